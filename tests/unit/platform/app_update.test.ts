/*
 * Checks how a newer build of the web app takes over from the running page. A worker announces a
 * build as waiting or as already in control; the update then writes the save, asks for storage
 * room, activates a waiting worker and reloads, stopping at the first step that refuses. Most
 * cases drive the update over recorded fakes and compare the order of events. The later ones bind
 * it as the app does, with stubbed browser globals, to follow worker registration and the reload
 * marks kept in session storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindAppUpdate } from '../../../src/app/app_update_binding';
import { AppUpdateImpl, type AppWorkerChannel } from '../../../src/platform/app_update';
import { installPlatform, memoryPlatform, type Platform } from '../../../src/platform/platform';
import { QuietPlacesImpl } from '../../../src/platform/quiet_places';
import { firstScreenShown, resetFirstScreenForTests } from '../../../src/platform/after_first_screen';
import { SpaceCheckedFileStore } from '../../../src/platform/files_space_checked';
import { MemoryFileStore } from '../../../src/platform/files_memory';
import { noteStorageRoom } from '../../../src/platform/storage_space';
import { markReloadFor } from '../../../src/platform/build_reload';

/**
 * How the fake storage check answers: room found, none found, or the check itself throws.
 */
type RoomAnswer = 'room' | 'none' | 'fails';

/** The build the pages below were loaded from, and one served after it. */
const OWN = '648ede80faf96df5';
const NEWER = '0b3c9a7d21e4f860';

/** A tab's session storage as far as reload marks use it: kept across the tab's pages, and able to fail as a browser's does. */
class TabSession {
  readonly items = new Map<string, string>();
  /**
   * 'drops writes' stands for a storage that accepts a write without an error and keeps nothing,
   * which only reading the value back can reveal.
   */
  fails: 'no' | 'read' | 'write' | 'drops writes' = 'no';
  getItem(key: string): string | null {
    if (this.fails === 'read') throw new DOMException('The operation is insecure.', 'SecurityError');
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.fails === 'write') throw new DOMException("Failed to execute 'setItem' on 'Storage': exceeded the quota.", 'QuotaExceededError');
    if (this.fails !== 'drops writes') this.items.set(key, value);
  }
}

/**
 * Leaving out room, own or session leaves the matching hook unbound, which is a different case
 * from binding one that answers null or false.
 */
interface SetUpOptions {
  flushOk?: boolean;
  quiet?: boolean;
  full?: boolean;
  room?: RoomAnswer;
  /** The page's own build, and the tab's session storage its reloads are marked in (none: not marked). */
  own?: string | null;
  session?: TabSession;
}

/** An update over a fake worker, recording what happened in order; `room`: storage is asked before a quiet reload. */
function setUp({ flushOk = true, quiet = true, full = false, room, own, session }: SetUpOptions = {}) {
  const events: string[] = [];
  const reported: string[] = [];
  // The hooks below read this object when they are called, so a test can change an answer halfway,
  // for instance turn quiet on or let the save succeed.
  const state = { quiet, flushOk, full, room, onFlush: () => {} };
  const channel: AppWorkerChannel = {
    checkForUpdate: async () => void events.push('check'),
    activateWaiting: async () => void events.push('activate'),
  };
  const update = new AppUpdateImpl();
  update.attachWorker(channel);
  update.bind({
    flush: async () => {
      events.push('flush');
      // Runs while the update is still waiting for the save, which lets a test change the
      // situation in the middle of a takeover.
      state.onFlush();
      return state.flushOk;
    },
    reload: () => void events.push('reload'),
    storageFull: () => state.full,
    report: (error, reason) => void reported.push(`${reason}: ${(error as Error).message}`),
    ...(room === undefined
      ? {}
      : {
          // Records 'room' before answering, so a check that throws still shows in the events.
          roomNow: async () => {
            events.push('room');
            if (state.room === 'fails') throw new Error('estimate refused');
            return state.room === 'room';
          },
        }),
    ...(own === undefined ? {} : { ownBuild: () => own }),
    ...(session === undefined ? {} : { markReload: (build: string | null) => markReloadFor(session, build) }),
  });
  update.setQuietCheck(() => state.quiet);
  /** Lets the update's awaited steps run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { update, events, state, settle, reported };
}

describe('a newer build taking over', () => {
  it.each([
    { case: 'waiting, at a quiet place', quiet: true, flushOk: true, expected: ['flush', 'activate', 'reload'], pending: 'waiting' },
    { case: 'waiting, elsewhere (a live match, an auction)', quiet: false, flushOk: true, expected: [], pending: 'waiting' },
    { case: 'waiting, the save cannot be written', quiet: true, flushOk: false, expected: ['flush'], pending: 'waiting' },
  ])('$case', async ({ quiet, flushOk, expected, pending }) => {
    const { update, events, settle } = setUp({ quiet, flushOk });
    // The announcement alone starts an attempt. The test does not await it, so settle lets the
    // asynchronous steps finish first.
    update.buildWaiting(NEWER);
    await settle();
    expect(events).toEqual(expected);
    expect(update.pending).toBe(pending);
  });

  it('waits until the player reaches a quiet place, then takes over once', async () => {
    const { update, events, state, settle } = setUp({ quiet: false });
    update.buildWaiting(NEWER);
    await settle();
    expect(events).toEqual([]);
    state.quiet = true;
    await expect(update.applyWhenQuiet()).resolves.toBe(true);
    // The second call still answers true, but the single set of events shows that nothing was run
    // twice.
    await expect(update.applyWhenQuiet()).resolves.toBe(true);
    expect(events).toEqual(['flush', 'activate', 'reload']);
  });

  it('does not take over when the player left the quiet place while the save was written', async () => {
    const { update, events, state, settle } = setUp();
    // The place is quiet when the attempt starts and no longer quiet once the save is written. It
    // therefore has to be checked again after the flush, or the reload would interrupt whatever
    // the player has just opened.
    state.onFlush = () => (state.quiet = false);
    update.buildWaiting(NEWER);
    await settle();
    expect(events).toEqual(['flush']);
    state.onFlush = () => {};
    state.quiet = true;
    await update.applyWhenQuiet();
    // The first flush is from the abandoned attempt. The next attempt starts over from the save,
    // because play may have gone on in between.
    expect(events).toEqual(['flush', 'flush', 'activate', 'reload']);
  });

  it('applied now (UPDATE NOW) wherever the player is, and nothing to apply without a newer build', async () => {
    const { update, events } = setUp({ quiet: false });
    // With no build pending, applyNow answers false and does not even write the save.
    await expect(update.applyNow()).resolves.toBe(false);
    expect(events).toEqual([]);
    update.buildWaiting(NEWER);
    await expect(update.applyNow()).resolves.toBe(true);
    expect(events).toEqual(['flush', 'activate', 'reload']);
  });

  it('never reloads by itself while storage was last found full, a worker taking over included; once room is found it does', async () => {
    const { update, events, state, settle } = setUp({ full: true });
    update.buildTookOver(NEWER);
    await settle();
    // The save is still written; the full device stops only the reload. 'activate' is missing here
    // and after the retry because this worker is already in control.
    expect(events).toEqual(['flush']);
    state.full = false;
    await expect(update.applyWhenQuiet()).resolves.toBe(true);
    expect(events).toEqual(['flush', 'flush', 'reload']);
  });

  it.each([
    { case: 'room', room: 'room' as const, expected: ['flush', 'room', 'activate', 'reload'], reported: [] },
    { case: 'no room', room: 'none' as const, expected: ['flush', 'room'], reported: [] },
    { case: 'a check that fails', room: 'fails' as const, expected: ['flush', 'room'], reported: ['newer build not applied: estimate refused'] },
  ])('asks storage itself just before a quiet reload, as a page that has written nothing knows nothing of a full device: $case', async ({ room, expected, reported }) => {
    const setup = setUp({ room });
    setup.update.buildWaiting(NEWER);
    await setup.settle();
    expect(setup.events).toEqual(expected);
    expect(setup.reported).toEqual(reported);
  });

  it('a worker taking over on a device found full just now reloads only once room is found; UPDATE NOW does not ask', async () => {
    const { update, events, state, settle } = setUp({ room: 'none' });
    update.buildTookOver(NEWER);
    await settle();
    expect(events).toEqual(['flush', 'room']);
    state.room = 'room';
    await expect(update.applyWhenQuiet()).resolves.toBe(true);
    expect(events).toEqual(['flush', 'room', 'flush', 'room', 'reload']);
    // A player who presses UPDATE NOW has decided: neither the quiet check nor the room check
    // holds it back, and 'room' is missing from the events.
    const now = setUp({ room: 'none', quiet: false });
    now.update.buildWaiting(NEWER);
    await expect(now.update.applyNow()).resolves.toBe(true);
    expect(now.events).toEqual(['flush', 'activate', 'reload']);
  });

  it('a build another tab already let take over only reloads, at a quiet place', async () => {
    const { update, events, settle } = setUp();
    update.buildTookOver(NEWER);
    await settle();
    expect(events).toEqual(['flush', 'reload']);
  });

  it('the check asks the worker and never fails, even without one', async () => {
    const { update, events } = setUp();
    await update.check();
    expect(events).toEqual(['check']);
    const failing = new AppUpdateImpl();
    failing.attachWorker({ checkForUpdate: () => Promise.reject(new Error('offline')), activateWaiting: async () => {} });
    // check resolves both when the worker's own check rejects and when no worker was ever
    // attached, so callers need no error handling around it.
    await expect(failing.check()).resolves.toBeUndefined();
    await expect(new AppUpdateImpl().check()).resolves.toBeUndefined();
  });

  it.each([
    { case: 'storage last found full', full: true, room: 'room' as const, expected: [] },
    { case: 'storage has no room as it is asked', full: false, room: 'none' as const, expected: ['room'] },
    { case: 'storage has room', full: false, room: 'room' as const, expected: ['room', 'check'] },
  ])('the check asks the worker only while the device has room: $case', async ({ full, room, expected }) => {
    const { update, events } = setUp({ quiet: false, full, room });
    // quiet is off in this setup, yet the worker is still asked: looking for a build does not
    // depend on where the player is.
    await update.check();
    expect(events).toEqual(expected);
  });

  it('a check whose room check fails asks nothing of the worker, and tells why', async () => {
    const { update, events, reported } = setUp({ quiet: false, room: 'fails' });
    await update.check();
    expect([events, reported]).toEqual([['room'], ['update check held: estimate refused']]);
  });

  it('tells its listeners once when a build is found', () => {
    const { update } = setUp({ quiet: false });
    let heard = 0;
    update.addListener(() => (heard += 1));
    update.buildWaiting(NEWER);
    // The same build announced again changes nothing, so the listener is not called a second time.
    update.buildWaiting(NEWER);
    expect([heard, update.ready]).toEqual([1, true]);
  });
});

describe('a tab reloading for a build', () => {
  // A build equal to the page's own is not an update, and ready stays false for it. A build of
  // null cannot be compared with the page's own, so it is treated as a newer one.
  it.each([
    { case: 'the page\'s own build installed again and waiting', offer: 'waiting', build: OWN, events: [] },
    { case: 'the page\'s own build installed again and taking over', offer: 'took-over', build: OWN, events: [] },
    { case: 'another build waiting', offer: 'waiting', build: NEWER, events: ['flush', 'activate', 'reload'] },
    { case: 'another build taking over', offer: 'took-over', build: NEWER, events: ['flush', 'reload'] },
    { case: 'a worker that does not say its build, taking over', offer: 'took-over', build: null, events: ['flush', 'reload'] },
  ] as const)('$case', async ({ offer, build, events: expected }) => {
    const { update, events, settle } = setUp({ own: OWN, session: new TabSession() });
    if (offer === 'waiting') update.buildWaiting(build);
    else update.buildTookOver(build);
    await settle();
    expect([events, update.ready]).toEqual([expected, expected.length > 0]);
  });

  it('reloads at most once for each build, however often the pages after the reload are offered it again', async () => {
    const session = new TabSession();
    /** The next page of the tab, loaded from build `own`, offered `build` taking over; what it did. */
    const nextPage = async (build: string | null, own = OWN) => {
      // Each page gets a new update object; only the session carries over, so the marks in it are
      // all a page can know of earlier reloads.
      const page = setUp({ own, session });
      page.update.buildTookOver(build);
      await page.settle();
      return [page.events, page.reported];
    };
    expect(await nextPage(NEWER)).toEqual([['flush', 'reload'], []]);
    // The reload came back on the old build (or the browser offers the build without end): no reload again.
    expect(await nextPage(NEWER)).toEqual([['flush'], [`newer build not reloaded for again: This tab reloaded for build ${NEWER} before.`]]);
    expect(await nextPage(NEWER)).toEqual([['flush'], [`newer build not reloaded for again: This tab reloaded for build ${NEWER} before.`]]);
    // A worker that does not say its build is reloaded for once too.
    expect(await nextPage(null)).toEqual([['flush', 'reload'], []]);
    // Unnamed builds share one mark, so a second worker that names no build causes no further
    // reload.
    expect((await nextPage(null))[0]).toEqual(['flush']);
    // A build served later is another build: one reload for it.
    expect(await nextPage('77aa01c3de5f9b12')).toEqual([['flush', 'reload'], []]);
    // On the build it reloaded into, a worker of that build taking over is its own.
    expect(await nextPage(NEWER, NEWER)).toEqual([[], []]);
  });

  it.each([
    { fails: 'read', told: 'reload for a newer build not marked: The operation is insecure.' },
    { fails: 'write', told: "reload for a newer build not marked: Failed to execute 'setItem' on 'Storage': exceeded the quota." },
    { fails: 'drops writes', told: `reload for a newer build not marked: The mark of the reload for build ${NEWER} was not kept` },
  ] as const)('a mark that cannot be kept ($fails) never reloads, leaves the build waiting and tells why once', async ({ fails, told }) => {
    const session = new TabSession();
    // Without a mark the next page could not tell that it had already reloaded, and an offer
    // repeated on each page would reload the tab without end. An attempt whose mark fails
    // therefore stops before activating.
    session.fails = fails;
    const { update, events, settle, reported } = setUp({ own: OWN, session });
    update.buildWaiting(NEWER);
    await settle();
    expect([events, reported, update.ready]).toEqual([['flush'], [told], false]);
    // Offered again (the page came back to a quiet place, a check found it again): nothing more is tried.
    update.buildWaiting(NEWER);
    update.buildTookOver(NEWER);
    // Even UPDATE NOW does nothing here: the flush count stays at one and the reason is not
    // reported again.
    await update.applyNow();
    await settle();
    expect([events, reported.length]).toEqual([['flush'], 1]);
  });

  it.each([
    { build: NEWER, applied: true, events: ['flush', 'activate', 'reload'] },
    { build: OWN, applied: false, events: [] },
  ])('UPDATE NOW pressed as a build installs, before its worker says it is $build, waits for the answer', async ({ build, applied, events: expected }) => {
    const { update, events } = setUp({ own: OWN, session: new TabSession(), quiet: false });
    // The build is handed over as a promise that settles after 20 ms, so applyNow is called before
    // it is known whether the build is the page's own.
    update.buildWaiting(new Promise((resolve) => setTimeout(() => resolve(build), 20)));
    await expect(update.applyNow()).resolves.toBe(applied);
    expect(events).toEqual(expected);
  });

  it('marks no reload that did not happen: a save that fails first leaves the build to reload for later', async () => {
    const session = new TabSession();
    const { update, events, state, settle } = setUp({ own: OWN, session, flushOk: false });
    // The save fails before the mark is made. Marking first would make the retry below look like a
    // second reload for the same build and block it.
    update.buildTookOver(NEWER);
    await settle();
    state.flushOk = true;
    await expect(update.applyWhenQuiet()).resolves.toBe(true);
    expect(events).toEqual(['flush', 'flush', 'reload']);
  });
});

/** The page's service worker container as the registration sees it: it counts registrations and update checks. */
class CountingWorkers {
  readonly controller = null;
  registered = 0;
  checked = 0;
  /** How many of the next registrations the browser refuses, and how many it has refused. */
  refuseNext = 0;
  refused = 0;
  private readonly registration = Object.assign(new EventTarget(), { waiting: null, active: null, installing: null, update: async () => void this.checked++ });
  async register(): Promise<unknown> {
    if (this.refuseNext > 0) {
      this.refuseNext--;
      this.refused++;
      throw new DOMException('Failed to register a ServiceWorker: the script could not be fetched.', 'TypeError');
    }
    this.registered++;
    return this.registration;
  }
  /**
   * Does nothing, so the page hears no event from the worker container.
   */
  addEventListener(): void {}
}

/** The document as far as the binding listens to it: the player leaves the app and comes back. */
class Visibility extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
  /**
   * Sends the event even when the state stays the same, so setting 'visible' twice counts as two
   * returns to the app.
   */
  set(state: 'visible' | 'hidden'): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('bound in the app', () => {
  let previous: Platform | null = null;
  // The platform, the storage note, the stubbed globals and the first-screen flag live outside the
  // test, so each is put back; otherwise a full device or an already shown screen would carry over
  // into the next test.
  afterEach(() => {
    if (previous !== null) installPlatform(previous);
    previous = null;
    noteStorageRoom(false);
    vi.unstubAllGlobals();
    resetFirstScreenForTests();
  });

  /** The app bound with its worker on a device whose room the test sets; the saves' files ask the same space before each write. */
  function boundWithWorker(room: boolean) {
    const space = { room, asked: 0 };
    // Counts the question and then answers with the room at that moment. The platform and the save
    // files share this object, so asked covers both.
    const hasRoom = { hasRoom: async () => (space.asked++, space.room) };
    previous = installPlatform({ ...memoryPlatform(), space: hasRoom });
    const saves = new SpaceCheckedFileStore(new MemoryFileStore(), hasRoom);
    const workers = new CountingWorkers();
    const page = new Visibility();
    // The globals have to be in place before bindAppUpdate runs, as it attaches to the worker
    // container and the document.
    vi.stubGlobal('navigator', { serviceWorker: workers });
    vi.stubGlobal('document', page);
    vi.stubGlobal('window', { location: { reload: () => {} } });
    bindAppUpdate({ registerWorker: true }, new AppUpdateImpl());
    // Comes after binding: registration is work left until the first screen, so before this call
    // nothing is registered.
    firstScreenShown();
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Gives 'written' or the error's name instead of rejecting, so a test can compare a refused
    // save as a plain value.
    const saveDay = () => saves.write('saves/slot0.bin', new Uint8Array(64)).then(() => 'written', (e: unknown) => (e as Error).name);
    return { space, workers, page, settle, saveDay };
  }

  it('registers the worker and looks for a newer build once the first screen is up, when the device has room', async () => {
    const { workers, settle } = boundWithWorker(true);
    // Two rounds, because registering and the check that follows take several asynchronous steps.
    await settle();
    await settle();
    expect([workers.registered, workers.checked]).toEqual([1, 1]);
  });

  it.each([
    {
      how: 'a save finds room',
      // The save that fails first matters: a save that finds room after one that did not is what
      // releases the worker here.
      roomBack: async ({ saveDay, space, settle, workers }: ReturnType<typeof boundWithWorker>) => {
        space.room = false;
        expect(await saveDay()).toBe('DeviceFullError');
        await settle();
        expect(workers.registered).toBe(0);
        space.room = true;
        await saveDay();
      },
    },
    { how: 'the player comes back to the app', roomBack: async ({ page }: ReturnType<typeof boundWithWorker>) => page.set('visible') },
  ])('holds the worker back while the device has no room, and registers it once when $how', async ({ roomBack }) => {
    const bound = boundWithWorker(false);
    const { space, workers, page, settle, saveDay } = bound;
    await settle();
    // Room was asked, which shows the worker was held back by the answer and not because nothing
    // had run yet.
    expect([space.asked > 0, workers.registered, workers.checked]).toEqual([true, 0, 0]);
    // Still full: a return to the app registers nothing.
    page.set('hidden');
    page.set('visible');
    await settle();
    expect([workers.registered, workers.checked]).toEqual([0, 0]);

    // The change alone is noticed by nobody; roomBack supplies the save or the return to the app
    // that makes the binding look again.
    space.room = true;
    await roomBack(bound);
    await settle();
    await settle();
    expect([workers.registered, workers.checked]).toEqual([1, 1]);
    // Room found again later registers nothing more.
    await saveDay();
    page.set('visible');
    await settle();
    expect(workers.registered).toBe(1);
  });

  it('tries a refused registration again only once room comes back after a save found it missing, never at each save', async () => {
    const { space, workers, page, settle, saveDay } = boundWithWorker(true);
    // Two refusals are lined up, so the attempts run: refused at start, refused after the first
    // loss of room, accepted after the second.
    workers.refuseNext = 2;
    await settle();
    await settle();
    expect([workers.refused, workers.registered]).toEqual([1, 0]);
    // Saves that find room and returns to the app try nothing again: no room check of the hold's, no registration.
    const asked = space.asked;
    for (let day = 0; day < 3; day++) expect(await saveDay()).toBe('written');
    page.set('visible');
    await settle();
    // The three new questions are the three saves' own, one each, so neither the saves nor the
    // return to the app made the binding ask for itself.
    expect([workers.refused, workers.registered, space.asked - asked]).toEqual([1, 0, 3]);
    // A save finds the device full; the next that finds room again tries once more.
    space.room = false;
    expect(await saveDay()).toBe('DeviceFullError');
    space.room = true;
    expect(await saveDay()).toBe('written');
    await settle();
    await settle();
    expect([workers.refused, workers.registered]).toEqual([2, 0]);
    // Refused again with room all along: saves go on trying nothing.
    expect(await saveDay()).toBe('written');
    await settle();
    expect([workers.refused, workers.registered]).toEqual([2, 0]);
    space.room = false;
    await saveDay();
    space.room = true;
    await saveDay();
    await settle();
    await settle();
    // The third attempt succeeds, and the check for a newer build follows it once.
    expect([workers.refused, workers.registered, workers.checked]).toEqual([2, 1, 1]);
    // Registered: room lost and found again registers nothing more.
    space.room = false;
    await saveDay();
    space.room = true;
    await saveDay();
    await settle();
    expect(workers.registered).toBe(1);
  });

  it('tries a refused registration again where room never went once its wait has passed, the wait doubling after each refusal', async () => {
    // Only performance is faked, so the wait can be moved forward by hand while the setTimeout in
    // settle keeps running for real.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      const { workers, settle, saveDay } = boundWithWorker(true);
      workers.refuseNext = 2;
      await settle();
      await settle();
      /** A save some seconds after the last, then what the browser was asked by then. */
      const saveAfter = async (seconds: number) => {
        vi.advanceTimersByTime(seconds * 1000);
        await saveDay();
        await settle();
        await settle();
        return [workers.refused, workers.registered];
      };
      // The first wait is 60 seconds: nothing at 59, a second refused attempt at 60. The wait is
      // then 120: nothing after 60 or 119 more seconds, and at 120 the third attempt registers.
      expect(await saveAfter(59)).toEqual([1, 0]);
      expect(await saveAfter(1)).toEqual([2, 0]);
      expect(await saveAfter(60)).toEqual([2, 0]);
      expect(await saveAfter(59)).toEqual([2, 0]);
      expect(await saveAfter(1)).toEqual([2, 1]);
    } finally {
      // In a finally block, so a failed expectation cannot leave the faked clock to later tests.
      vi.useRealTimers();
    }
  });

  /** The page the app is bound in: loaded from build OWN (named as the build names it), in a tab with its session storage. */
  function loadedPage(session = new TabSession()) {
    const reload = vi.fn();
    vi.stubGlobal('window', { location: { reload }, sessionStorage: session });
    const meta = { getAttribute: (name: string) => (name === 'content' ? OWN : null) };
    // Answers only the selector for the build's meta element, whose content is OWN; this is how
    // the bound update learns its own build.
    vi.stubGlobal('document', { querySelector: (selector: string) => (selector === 'meta[name="seamforge-build"]' ? meta : null) });
    return reload;
  }

  it("a fresh page's quiet reload asks the platform's space check, and waits while the device has no room", async () => {
    const space = { room: false, asked: 0 };
    previous = installPlatform({ ...memoryPlatform(), space: { hasRoom: async () => (space.asked++, space.room) } });
    const reload = loadedPage();
    const update = new AppUpdateImpl();
    // No worker is registered here; the takeover is announced by hand, which leaves only the
    // reload path under test.
    bindAppUpdate({ registerWorker: false }, update);
    update.setQuietCheck(() => true);
    update.buildTookOver(NEWER);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One question and no reload: the fresh page has written nothing yet, so it learns of the full
    // device only by asking.
    expect([space.asked, reload.mock.calls.length]).toEqual([1, 0]);
    space.room = true;
    await expect(update.applyWhenQuiet()).resolves.toBe(true);
    expect(reload).toHaveBeenCalledOnce();
  });

  it("takes the page's build from the page, and marks its reloads in the tab's session storage, which the next page reads", async () => {
    previous = installPlatform(memoryPlatform());
    const session = new TabSession();
    /** The tab's next page, bound as the app binds it, offered `build` taking over; how often it reloaded. */
    const offeredOnNextPage = async (build: string) => {
      // A new reload spy and a new update for each page, with the session shared, so the count
      // returned belongs to that page alone.
      const reload = loadedPage(session);
      const update = new AppUpdateImpl();
      bindAppUpdate({ registerWorker: false }, update);
      update.setQuietCheck(() => true);
      update.buildTookOver(build);
      await new Promise((resolve) => setTimeout(resolve, 0));
      return reload.mock.calls.length;
    };
    expect(await offeredOnNextPage(OWN)).toBe(0);
    expect(await offeredOnNextPage(NEWER)).toBe(1);
    expect(await offeredOnNextPage(NEWER)).toBe(0);
    // Only the offer of NEWER left a mark: the page's own build made none, and the repeated offer
    // added no second key.
    expect([...session.items.keys()]).toHaveLength(1);
  });
});

describe('quiet places', () => {
  it('count while any screen is quiet; leaving twice counts once', () => {
    const places = new QuietPlacesImpl();
    const leaveTitle = places.enter();
    const leaveHub = places.enter();
    leaveHub();
    // Leaving the same place again must do nothing. A plain counter would drop to zero here and
    // report no quiet place while the title is still open.
    leaveHub();
    expect(places.any).toBe(true);
    leaveTitle();
    expect(places.any).toBe(false);
  });
});
