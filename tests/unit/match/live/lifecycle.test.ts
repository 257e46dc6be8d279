/*
 * Checks when a live match is saved and who keeps the save. `makeMatch` gives a challenge match by
 * default and a career match when `seed` is null and a `FakeCareer` is passed; the first writes
 * into its attempt, the second hands over to the career. Counters on those hosts and a
 * `saveSnapshot` hook show how often each step writes. The closing groups check the bowler labels
 * and scan the live-match sources for imports that would tie them to the screen.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindPageLifecycle, clearSnapshotForHost, keepAppliedChoice, keepShownBall, storeSnapshotForHost } from '../../../../src/match/live/saving/lifecycle';
import { ChallengeMatchHost, MemoryChallengeController } from '../../../../src/match/live/match_host';
import type { LiveMatchHooks } from '../../../../src/match/live/live_match';
import type { JsonMap } from '../../../../src/models/json';
import type { MatchSnapshot } from '../../../../src/models/snapshot/match_snapshot';
import { bowlerTypeLabel, bowlerTypeShortLabel } from '../../../../src/models/bowler_type_labels';
import { ball, FakeCareer, makeMatch } from './live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Stands in for both the document and the window. It holds one listener per event type, so adding
 * a second for the same type replaces the first, and removal goes by type alone. `fire` does
 * nothing when no listener is registered, and `count` shows whether unbinding left something
 * behind.
 */
class Events {
  visibilityState = 'visible';
  private readonly listeners = new Map<string, () => void>();
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, listener);
  }
  removeEventListener(type: string): void {
    this.listeners.delete(type);
  }
  fire(type: string): void {
    this.listeners.get(type)?.();
  }
  get count(): number {
    return this.listeners.size;
  }
}

describe('the app lifecycle', () => {
  it('going to the background twice saves twice and changes nothing else; coming back starts nothing', () => {
    const career = new FakeCareer();
    const saves: number[] = [];
    const { controller } = makeMatch({ seed: null, career, hooks: { saveSnapshot: () => void saves.push(1) } });
    const before = controller.state.currentInnings.ballLog.length;
    controller.appLifecycle('paused');
    // Two background states in a row each save and flush again; there is no check that the match
    // was already paused. Resuming leaves it paused, and the loop is not started.
    controller.appLifecycle('inactive');
    controller.appLifecycle('resumed');
    expect(saves).toHaveLength(2);
    expect(career.flushes).toBe(2);
    expect(controller.state.loopRunning).toBe(false);
    expect(controller.state.paused).toBe(true);
    expect(controller.state.currentInnings.ballLog).toHaveLength(before);
  });

  it('a ball in flight when the user leaves is applied before the match is saved', () => {
    let logged = -1;
    // The hook reads the ball log at the moment of saving. A length of 1 therefore proves that the
    // pending four was applied first; saving earlier would record 0 and lose the ball.
    const { controller } = makeMatch({ hooks: { saveSnapshot: (m) => void (logged = m.s.currentInnings.ballLog.length) } });
    controller.state.pendingBall = ball('four');
    controller.leave();
    expect(logged).toBe(1);
    expect(controller.state.currentInnings.runs).toBe(4);
    expect([controller.state.leaving, controller.state.paused]).toEqual([true, true]);
  });

  it('a challenge match saves its attempt at once on the way to the background', () => {
    const { controller } = makeMatch();
    controller.appLifecycle('hidden');
    const host = controller.match.host as ChallengeMatchHost;
    expect((host.controller as MemoryChallengeController).saves).toBe(1);
  });

  it('the page turning hidden, being hidden away or frozen each save; visible does not', () => {
    const saves: string[] = [];
    const { controller } = makeMatch({ hooks: { saveSnapshot: () => void saves.push('save') } });
    const doc = new Events();
    const win = new Events();
    const unbind = bindPageLifecycle(controller.match, doc, win);
    // The same event fires twice: it is ignored while the state is still "visible" and saves once
    // the state is "hidden". `pagehide` on the window and `freeze` on the document save whatever
    // the state, which makes three.
    doc.fire('visibilitychange');
    expect(saves).toHaveLength(0);
    doc.visibilityState = 'hidden';
    doc.fire('visibilitychange');
    win.fire('pagehide');
    doc.fire('freeze');
    expect(saves).toHaveLength(3);
    unbind();
    expect(doc.count + win.count).toBe(0);
  });

  it('closing stops the crowd and saves an unfinished match', () => {
    const saves: number[] = [];
    const { controller, sound } = makeMatch({ hooks: { saveSnapshot: () => void saves.push(1) } });
    expect(sound.ambient).toBe(true);
    controller.close();
    expect(sound.ambient).toBe(false);
    expect(saves).toHaveLength(1);
    expect(controller.match.shown).toBe(false);
  });
});

/** A stand-in for a saved match: only its JSON is read here. */
function savedMatch(json: JsonMap): MatchSnapshot {
  return { toJson: () => json } as unknown as MatchSnapshot;
}

describe('where the saved match lives', () => {
  it('a challenge match keeps it in the attempt and saves soon; a career match hands it to the career', () => {
    const challenge = makeMatch().controller.match;
    storeSnapshotForHost(challenge, savedMatch({ x: 1 }), false);
    const controller = (challenge.host as ChallengeMatchHost).controller as MemoryChallengeController;
    expect(controller.liveRecord).toEqual({ i: 0, snap: { x: 1 } });
    clearSnapshotForHost(challenge);
    expect(controller.liveRecord).toBeNull();
    // One deferred save comes from storing the snapshot and one from clearing it, since removing
    // the record also changes the attempt.
    expect(controller.soonSaves).toBe(2);
    const career = new FakeCareer();
    storeSnapshotForHost(makeMatch({ seed: null, career }).controller.match, savedMatch({ x: 2 }), true);
    expect(career.snapshots).toBe(1);
  });

  // Each row returns the match with a `written` function instead of a number, so the host's
  // counter is read again at each check.
  it.each([
    ['a challenge match writes its attempt', (hooks: Partial<LiveMatchHooks>) => {
      const m = makeMatch({ hooks }).controller.match;
      return { m, written: () => ((m.host as ChallengeMatchHost).controller as MemoryChallengeController).saves };
    }],
    ['a career match journals it', (hooks: Partial<LiveMatchHooks>) => {
      const career = new FakeCareer();
      return { m: makeMatch({ seed: null, career, hooks }).controller.match, written: () => career.journals };
    }],
  ] as const)('a choice applied between balls is saved and %s at once, each choice of a delivery; none once the match is over', (_label, made) => {
    let saved = 0;
    const { m, written } = made({ saveSnapshot: () => void (saved += 1) });
    keepAppliedChoice(m);
    // No ball is bowled between the two calls, yet both are written: a second choice before the
    // same delivery must not be lost. Once `matchOver` is set, neither counter moves.
    keepAppliedChoice(m);
    expect([saved, written()]).toEqual([2, 2]);
    m.s.matchOver = true;
    keepAppliedChoice(m);
    expect([saved, written()]).toEqual([2, 2]);
  });

  it('a challenge match with a ball just shown is written at once, once a delivery', () => {
    const m = makeMatch().controller.match;
    const controller = (m.host as ChallengeMatchHost).controller as MemoryChallengeController;
    const written: number[] = [];
    const shown = () => {
      keepShownBall(m);
      written.push(controller.saves);
    };
    shown();
    shown();
    // A longer ball log is what marks a new delivery. The second call above found the same log and
    // left the count at 1; after this push the next call writes again and makes it 2.
    m.s.currentInnings.ballLog.push(ball('single'));
    shown();
    expect(written).toEqual([1, 1, 2]);
  });
});

describe('bowler-type labels', () => {
  it('the left-arm wrist-spinner reads so, long and short', () => {
    // The key stays as it is in the data, while both labels shown to the user speak of wrist-spin.
    expect(bowlerTypeLabel('leftArmChinaman')).toBe('Left-arm wrist-spin');
    expect(bowlerTypeShortLabel('leftArmChinaman')).toBe('L-Wrist');
    expect(bowlerTypeShortLabel('rightArmFast')).toBe('RAF');
  });
});

describe('the live match stays off the screen', () => {
  it('imports nothing of the view, the browser or the career state', () => {
    const dir = join(__dirname, '../../../../src/match/live');
    // `recursive` takes in the subfolders and gives paths relative to `dir`, so they are joined to
    // it again before reading.
    for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts'))) {
      const text = readFileSync(join(dir, file), 'utf8');
      // The paths are taken from the source text, so type-only imports and re-exports count as
      // well.
      const imports = [...text.matchAll(/from '([^']+)'/g)].map((m) => m[1]!);
      for (const path of imports) {
        // The words are matched anywhere in the path, so a new module in this folder must not
        // import from a path that contains one of them. The message names the file and the import
        // at fault.
        expect(path, `${file} imports ${path}`).not.toMatch(/react|widgets|screens|\/season\/state|document|window/);
      }
      // This looks at the whole text, comments and strings included, so even a mention of either
      // global followed by a dot fails the test.
      expect(text, file).not.toMatch(/\bdocument\.|\bwindow\./);
    }
  });
});
