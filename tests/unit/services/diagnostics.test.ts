/*
 * Checks what reaches the crash log, under which reason and with which keys. Diagnostics is shared
 * static state, so each test starts from a reset and an init that connects it, then causes reports
 * and reads them back from the log. The dead-tap cases drive a DeadTapWatch, which compares
 * successive taps by label, fingerprint and the global push count and gives the third identical
 * one to onStuck instead of the action. Taps and error events do not wait for their reports, so
 * flush has to run before the log is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DeadTapWatch,
  Diagnostics,
  DiagnosticsNavigatorObserver,
  drawSessionCode,
  LocalCrashLog,
  type CrashReporter,
} from '../../../src/services/diagnostics';

/**
 * A zero timeout fires after the pending promise callbacks, by which time reports started without
 * an await are in the log.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The reset has to come first, and nothing is kept until init has connected. The watch is switched
// on again because one test below turns it off.
beforeEach(async () => {
  Diagnostics.resetForTests();
  await Diagnostics.init();
  Diagnostics.tapWatchEnabled = true;
});

afterEach(() => Diagnostics.resetForTests());

describe('session code', () => {
  it('is six characters of the alphabet without I, O, 0 and 1', () => {
    expect(Diagnostics.sessionCode).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    for (const value of [0, 0.2, 0.5, 0.999999]) expect(drawSessionCode(() => value)).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    // The two ends of the random range: 0 gives the first symbol and 0.999999 the last, since
    // 0.999999 × 32 is about 31.99997 and stays below 32.
    expect(drawSessionCode(() => 0)).toBe('AAAAAA');
    expect(drawSessionCode(() => 0.999999)).toBe('999999');
  });

  it('is set as a custom key once connected', () => {
    expect(Diagnostics.log.customKeys.get('session_code')).toBe(Diagnostics.sessionCode);
  });
});

describe('report keys', () => {
  it('puts the career facts first and lets own facts override them in place', async () => {
    Diagnostics.careerFacts = () => ({ app_version: '1.12.1+152', club: 'mum', date: '2026-04-01' });
    await Diagnostics.recordError('save read failed', { club: 'che', load_slot: 3 });
    const [report] = Diagnostics.log.reports;
    expect(report!.reason).toBe('save read failed');
    // `club` is in both sets of facts: it takes the report's value 'che' but keeps its second
    // place, while load_slot is new and goes to the end.
    expect(report!.keys).toEqual([
      ['app_version', '1.12.1+152'],
      ['club', 'che'],
      ['date', '2026-04-01'],
      ['load_slot', 3],
    ]);
    expect(report!.information).toEqual(['app_version=1.12.1+152', 'club=che', 'date=2026-04-01', 'load_slot=3']);
  });

  it('sends "career_facts" "unavailable" when the provider fails', async () => {
    // The provider runs while a report is being built, so its failure must not cost the report: a
    // placeholder takes the place of the career facts and the report's own facts follow.
    Diagnostics.careerFacts = () => {
      throw new Error('no career');
    };
    await Diagnostics.recordError('uncaught', { button: 'ADVANCE' });
    expect(Diagnostics.log.reports[0]!.keys).toEqual([
      ['career_facts', 'unavailable'],
      ['button', 'ADVANCE'],
    ]);
  });

  it('sends lists and maps as text', async () => {
    // The casts get values past the declared type, to show that they arrive as JSON text instead
    // of breaking the report.
    await Diagnostics.recordError('x', { list: [1, 2] as unknown as number, map: { a: 1 } as unknown as number });
    expect(Diagnostics.log.reports[0]!.keys).toEqual([
      ['list', '[1,2]'],
      ['map', '{"a":1}'],
    ]);
  });

  it('keeps nothing before it is connected, and never fails its caller', async () => {
    Diagnostics.resetForTests();
    await expect(Diagnostics.recordError('early')).resolves.toBeUndefined();
    expect(Diagnostics.log.reports).toEqual([]);
    const broken: CrashReporter = {
      setCustomKey: async (k) => {
        // session_code is let through because init needs it to connect. Refusing every other key
        // moves the failure into recordError, which still has to resolve.
        if (k !== 'session_code') throw new Error('rejected');
      },
      recordNonFatal: async () => {},
    };
    await Diagnostics.init(broken);
    await expect(Diagnostics.recordError('late', { a: 1 })).resolves.toBeUndefined();
  });

  it('stays unconnected when the reporter refuses the session code', async () => {
    Diagnostics.resetForTests();
    // init resolves although the key is refused, so the only sign of the failure is `connected`.
    await Diagnostics.init({ setCustomKey: async () => Promise.reject(new Error('down')), recordNonFatal: async () => {} });
    expect(Diagnostics.connected).toBe(false);
  });

  it('bounds the local log', async () => {
    // Five reports more than fit: r0 to r4 drop out, oldest first, which leaves r5 at the front.
    for (let i = 0; i < Diagnostics.log.capacity + 5; i++) await Diagnostics.recordError(`r${i}`);
    expect(Diagnostics.log.reports).toHaveLength(Diagnostics.log.capacity);
    expect(Diagnostics.log.reports[0]!.reason).toBe('r5');
  });
});

describe('dead tap watch', () => {
  // With the default fingerprint each tap looks as if the one before had changed nothing.
  function watched(watch: DeadTapWatch, fingerprint: () => string = () => 'same') {
    const action = vi.fn();
    const onStuck = vi.fn();
    const tap = () => watch.tap({ label: 'ADVANCE', facts: () => ({ button: 'ADVANCE' }), fingerprint, onStuck, action });
    return { action, onStuck, tap };
  }

  const softlocks = () => Diagnostics.log.reports.filter((r) => r.reason.startsWith('softlock'));

  it('three identical taps run the action twice, report once with dead_taps 3 and run onStuck', async () => {
    const { action, onStuck, tap } = watched(new DeadTapWatch());
    tap();
    tap();
    tap();
    await flush();
    // Taps 1 and 2 run the action; tap 3 runs onStuck in its place.
    expect(action).toHaveBeenCalledTimes(2);
    expect(onStuck).toHaveBeenCalledTimes(1);
    expect(softlocks()).toHaveLength(1);
    expect(softlocks()[0]!.reason).toBe('softlock: ADVANCE');
    expect(softlocks()[0]!.keys).toEqual([
      ['button', 'ADVANCE'],
      ['dead_taps', 3],
    ]);
    expect(softlocks()[0]!.error).toBe('HubSoftlock: ADVANCE did nothing');
  });

  it('six identical taps report once and run onStuck twice', async () => {
    const { action, onStuck, tap } = watched(new DeadTapWatch());
    for (let i = 0; i < 6; i++) tap();
    await flush();
    // Taps 3 and 6 go to onStuck, and 1, 2, 4 and 5 to the action. The count starts again after a
    // stuck tap, but the same signature is reported only once.
    expect(action).toHaveBeenCalledTimes(4);
    expect(onStuck).toHaveBeenCalledTimes(2);
    expect(softlocks()).toHaveLength(1);
  });

  it('a push between taps starts the count again at 1', async () => {
    const { action, onStuck, tap } = watched(new DeadTapWatch());
    tap();
    tap();
    // The push count is static and part of the signature, so any observer instance will do. The
    // taps count 1, 2, 1, 2 and never reach 3.
    new DiagnosticsNavigatorObserver().didPush();
    tap();
    tap();
    await flush();
    expect(action).toHaveBeenCalledTimes(4);
    expect(onStuck).not.toHaveBeenCalled();
  });

  it('a failing fingerprint still counts, as "<label>|unreadable|<pushes>"', async () => {
    const { onStuck, tap } = watched(new DeadTapWatch(), () => {
      throw new Error('career gone');
    });
    tap();
    tap();
    tap();
    await flush();
    expect(onStuck).toHaveBeenCalledTimes(1);
    // The same key is not reported twice: a second run of three stays silent.
    tap();
    tap();
    tap();
    await flush();
    expect(softlocks()).toHaveLength(1);
    const watch = new DeadTapWatch();
    // The cast reaches a field that is not public. It starts as null, so the signature checked
    // next can only come from the single SIM tap.
    expect((watch as unknown as { lastSignature: string | null }).lastSignature).toBeNull();
    watch.tap({ label: 'SIM', facts: () => ({}), fingerprint: () => { throw new Error('x'); }, onStuck: () => {}, action: () => {} });
    // pushCount is read at this point because the test does not fix its value.
    expect((watch as unknown as { lastSignature: string }).lastSignature).toBe(`SIM|unreadable|${DiagnosticsNavigatorObserver.pushCount}`);
  });

  it('reports a failing fingerprint and failing softlock facts, and still reports the softlock', async () => {
    const watch = new DeadTapWatch();
    const tap = () =>
      watch.tap({
        label: 'SIM',
        facts: () => {
          throw new Error('facts gone');
        },
        fingerprint: () => {
          throw new Error('career gone');
        },
        onStuck: () => {},
        action: () => {},
      });
    tap();
    tap();
    tap();
    await flush();
    const reports = Diagnostics.log.reports.map((r) => [r.reason, r.error]);
    // The fingerprint is tried at each tap, hence three reports. Unreadable fingerprints still
    // compare as equal, so the third tap counts as stuck.
    expect(reports.filter(([reason]) => reason === 'dead tap fingerprint unreadable')).toEqual(
      Array.from({ length: 3 }, () => ['dead tap fingerprint unreadable', 'Error: career gone']),
    );
    expect(reports).toContainEqual(['dead tap facts unreadable', 'Error: facts gone']);
    expect(softlocks()).toHaveLength(1);
    // The caller's facts are lost, but dead_taps is added by the watch itself and remains.
    expect(softlocks()[0]!.keys).toEqual([['dead_taps', 3]]);
  });

  it('runs actions unwatched while the watch is off', () => {
    Diagnostics.tapWatchEnabled = false;
    const { action, onStuck, tap } = watched(new DeadTapWatch());
    for (let i = 0; i < 4; i++) tap();
    // Unwatched, taps 3 and 4 reach the action too. No flush is needed, as the action runs inside
    // tap itself.
    expect(action).toHaveBeenCalledTimes(4);
    expect(onStuck).not.toHaveBeenCalled();
  });

  it('reports a failing action, at once or later, as "tap: <label>" and keeps it from the caller', async () => {
    const watch = new DeadTapWatch();
    const base = { facts: () => ({}), fingerprint: () => 'f', onStuck: () => {} };
    expect(() => watch.tap({ ...base, label: 'A', action: () => { throw new Error('boom'); } })).not.toThrow();
    // This failure comes after tap has returned, so the watch has to follow the promise the action
    // gives back; otherwise it would surface as an unhandled rejection.
    watch.tap({ ...base, label: 'B', action: () => Promise.reject(new Error('later')) });
    await flush();
    expect(Diagnostics.log.reports.map((r) => [r.reason, r.keys])).toEqual([
      ['tap: A', [['button', 'A']]],
      ['tap: B', [['button', 'B']]],
    ]);
  });
});

describe('error hooks', () => {
  it('reports uncaught errors and rejections as "uncaught", view errors with the view prefix', async () => {
    // A separate target keeps these events away from the test runner's own global handlers.
    const target = new EventTarget();
    Diagnostics.installErrorHandlers(target);
    // A plain Event with `error` attached does the job without the ErrorEvent class, which not
    // every test environment has.
    const error = Object.assign(new Event('error'), { error: new Error('thrown') });
    target.dispatchEvent(error);
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('rejected') }));
    Diagnostics.onToolkitError(new Error('render'), 'at HubScreen');
    await flush();
    expect(Diagnostics.log.reports.map((r) => [r.reason, r.error])).toEqual([
      ['uncaught', 'Error: thrown'],
      ['uncaught', 'Error: rejected'],
      ['React: at HubScreen', 'Error: render'],
    ]);
  });
});

describe('a report of a huge value', () => {
  it('quotes only a short prefix of the message, the stack and each fact', async () => {
    const log = new LocalCrashLog();
    Diagnostics.resetForTests();
    await Diagnostics.init(log);
    // The long text sits in a fact and in the message, and also in the stack on engines that begin
    // it with the message, so each of the three has to be cut.
    const huge = 'x'.repeat(5_000_000);
    await Diagnostics.recordError('save load failed', { load_slot: 1, offending: huge }, new Error(`Bad value ${huge}`));
    const report = log.reports.at(-1)!;
    // The bound leaves room for the closing note on top of the kept prefix, so the test does not
    // fix the exact length of the prefix.
    expect(report.error.length).toBeLessThan(2100);
    expect(report.error).toMatch(/^Error: Bad value x+… \(\d+ more characters\)$/);
    expect(report.stack.length).toBeLessThan(2100);
    expect(report.keys).toContainEqual(['load_slot', 1]);
    const offending = report.keys.find(([k]) => k === 'offending')![1] as string;
    expect(offending.length).toBeLessThan(2100);
    Diagnostics.resetForTests();
  });
});
