import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { TitleFlows } from '../../../../src/screens/title/title_flows';
import type { RoomAnswer } from '../../../../src/platform/storage_space';
import type { SlotStatus } from '../../../../src/season/saves/save_manager';
import { SpaceCheckedFileStore } from '../../../../src/platform/files_space_checked';
import { MemoryFileStore } from '../../../../src/platform/files_memory';
import { installPlatform, platform } from '../../../../src/platform/platform';
import { SiteStorageAccess } from '../../../../src/platform/site_storage_access';
import { BlobStore } from '../../../../src/services/blob_store';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { readPrefsCopy } from '../../../../src/season/saves/slot_prefs_copy';
import { readSlotCopy } from '../../../../src/season/saves/slot_second_home';
import { MemoryStorageSpace } from '../../platform/memory_storage_space';
import { gate, settle } from '../../season/saves/save_fixtures';
import { coachesBySlot, quickStartScript, saveCareerTo, ScriptedUiPort, endTitleTest, openedTitlePages, startTitleTest, type TitleWorld } from './title_fixtures';

let world: TitleWorld;

beforeEach(async () => {
  world = await startTitleTest();
});

afterEach(endTitleTest);

function flowsWith(ui: ScriptedUiPort) {
  openedTitlePages.push(ui);
  const entered = vi.fn();
  // The room is checked on the platform's storage, as the app does: a device these tests fill is found full.
  const flows = new TitleFlows({ career: world.port, ui, onEnterCareer: entered, nextFrame: () => Promise.resolve(), askStoresAgain: () => {} });
  return { flows, entered };
}

/** A second home whose writes, once `held`, are answered only when `release` is called: a browser's file system slow to answer. */
class SlowHome extends MemoryFileStore {
  held = false;
  private readonly waiting: (() => void)[] = [];
  override write(path: string, bytes: Uint8Array): Promise<void> {
    if (!this.held) return super.write(path, bytes);
    return new Promise((resolve, reject) => this.waiting.push(() => super.write(path, bytes).then(resolve, reject)));
  }
  release(): void {
    this.held = false;
    for (const answer of this.waiting.splice(0)) answer();
  }
}

/**
 * NEW GAME through the quick start with the fake clock: the form goes through on the real clock's turns, and from the
 * brief accepted the fake clock moves on in steps of 100 ms until the start has ended or `untilMs` have passed. What
 * the title said at each step, and the ms from the brief accepted to the end.
 */
async function quickStart(flows: TitleFlows, untilMs: number): Promise<{ endedAfterMs: number | null; said: Map<number, string | null> }> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  let ended = false;
  const started = flows.openPlay().finally(() => (ended = true));
  while (!flows.starting && !ended) await new Promise((resolve) => setImmediate(resolve));
  const said = new Map<number, string | null>();
  let at = 0;
  while (flows.starting && at < untilMs) {
    await vi.advanceTimersByTimeAsync(100);
    at += 100;
    said.set(at, flows.startNotice);
  }
  const endedAfterMs = flows.starting ? null : at;
  vi.useRealTimers();
  if (ended) await started;
  return { endedAfterMs, said };
}

const starting = 'Starting your career…';

describe('a new career on storage slow to answer', () => {
  it('whose second home holds its copy: the career opens once the store has its first save, and the copy follows', async () => {
    const home = new SlowHome();
    installPlatform({ ...platform(), secondHome: home });
    home.held = true;
    const ui = new ScriptedUiPort(quickStartScript());
    const { flows, entered } = flowsWith(ui);
    const { endedAfterMs } = await quickStart(flows, 12_000);
    expect(endedAfterMs, 'ms from the brief accepted to the hub').not.toBeNull();
    expect(endedAfterMs!).toBeLessThan(1_000);
    expect([entered.mock.calls.length, ui.toasts, flows.startNotice, flows.starting]).toEqual([1, [], null, false]);
    expect((await coachesBySlot(world.port))[0]).toBe('Asha Rao');
    expect(await readSlotCopy(home, 0)).toBeNull();
    home.release();
    for (let i = 0; i < 3; i++) await settle();
    expect(await readSlotCopy(home, 0)).not.toBeNull();
    // The career comes back whole from that copy once the store has lost it.
    expect(await SaveManager.flush()).toBe(true);
    SaveManager.bindActiveSlot(null);
    for (const path of (await world.files.copyAll()).keys()) await world.files.delete(path);
    expect((await coachesBySlot(world.port))[0]).toBe('Asha Rao');
  });

  it('whose store does not answer the first save: the title says the career is being started from 1 s, and at 9 s that it was not started, keeping nothing once the store answers', async () => {
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    const answer = gate();
    world.files.afterWrite = (path) => (path.startsWith('saves/slot1.') ? answer.wait : undefined);
    const reports = vi.spyOn(Diagnostics, 'recordError');
    const ui = new ScriptedUiPort(quickStartScript());
    const { flows, entered } = flowsWith(ui);
    const { endedAfterMs, said } = await quickStart(flows, 12_000);
    expect([said.get(900), said.get(1_000), said.get(8_900)]).toEqual([null, starting, starting]);
    expect(endedAfterMs).toBe(9_000);
    const late = "The new career was not started: this device's storage was too slow to answer, so it could not be saved in time. Start it again from NEW GAME in a moment.";
    expect([ui.toasts, flows.startNotice, flows.starting, flows.busy, entered.mock.calls.length]).toEqual([[late], late, false, false, 0]);
    expect(SaveManager.snapshot.activeSlot).toBeNull();
    expect(reports.mock.calls.map((c) => c[0])).toContain('new career first save late');

    // The store answers at last: the save it took is undone, as the start was given up.
    answer.open();
    for (let i = 0; i < 3; i++) await settle();
    expect(await coachesBySlot(world.port)).toEqual(['Ravi Shah', null, null, null, null, null, null, null, null, null]);
    expect(flows.hasSave).toBe(true);
  });
});

describe('a new career whose first save is refused for room, or by the browser refusing the site its data', () => {
  const cases: { room: 'full' | 'unknown'; browser: 'keeping the site' | 'refusing the site' | 'refusing the site in a frame'; said: string }[] = [
    { room: 'full', browser: 'keeping the site', said: 'The new career was not started: this device is full, so it could not be saved. Free some space on it, then start it again from NEW GAME.' },
    {
      room: 'unknown',
      browser: 'keeping the site',
      said: 'The new career was not started: the game cannot tell whether this device has room, so it could not be saved. Start it again from NEW GAME in a moment.',
    },
    // Blocked while the title was shown: the room check cannot reach its files, and a fresh context is refused.
    {
      room: 'unknown',
      browser: 'refusing the site',
      said: "The new career was not started: the browser is refusing this site's data, so it could not be saved. Allow site data for this site in the browser's settings, then start it again from NEW GAME.",
    },
    {
      room: 'unknown',
      browser: 'refusing the site in a frame',
      said: "The new career was not started: the browser keeps no data for this game inside another site's page, so it could not be saved. Open the game in a tab of its own to start it.",
    },
  ];
  it.each(cases)('the device $room, the browser $browser: the title says the career was not started and why, and nothing of it is kept anywhere', async ({ room, browser, said }) => {
    const space = new MemoryStorageSpace();
    const refusing = browser !== 'keeping the site';
    const siteStorage = new SiteStorageAccess({ refusedFromStart: false, framed: browser === 'refusing the site in a frame', probe: async () => (refusing && space.freeBytes === 0 ? ['refused'] : ['allowed']) });
    installPlatform({ ...platform(), supportFiles: new SpaceCheckedFileStore(world.files, space), space, siteStorage });
    BlobStore.resetForTests();
    const ui = new ScriptedUiPort(quickStartScript());
    const { flows, entered } = flowsWith(ui);
    await flows.probeSave();
    // The room goes once the slot is found, as a disk that fills while the career is built.
    const nextEmptySlot = world.port.nextEmptySlot.bind(world.port);
    vi.spyOn(world.port, 'nextEmptySlot').mockImplementationOnce(async () => {
      const slot = await nextEmptySlot();
      space.freeBytes = 0;
      if (room === 'unknown') (space as MemoryStorageSpace & { roomFor?: () => Promise<'unknown'> }).roomFor = async () => 'unknown';
      return slot;
    });
    await flows.openPlay();
    expect([ui.toasts, flows.startNotice]).toEqual([[said], said]);
    expect([entered.mock.calls.length, flows.busy, flows.starting, flows.hasSave, SaveManager.snapshot.activeSlot]).toEqual([0, false, false, false, null]);
    for (let i = 0; i < 3; i++) await settle();
    // Nothing is held back: no copy of the career, and every slot empty once there is room.
    expect(readPrefsCopy(platform().prefs, 0)).toBeNull();
    expect(await readSlotCopy(platform().secondHome!, 0)).toBeNull();
    space.freeBytes = Number.POSITIVE_INFINITY;
    delete (space as { roomFor?: unknown }).roomFor;
    await siteStorage.check();
    expect(await coachesBySlot(world.port)).toEqual(Array(10).fill(null));

    // The next start goes ahead, and the sentence of the refused one is gone.
    await flows.openPlay();
    expect([entered.mock.calls.length, flows.startNotice]).toEqual([1, null]);
    expect((await coachesBySlot(world.port))[0]).toBe('Asha Rao');
  });
});

describe('a refused start that named a full device, once space frees', () => {
  const full = 'The new career was not started: this device is full, so it could not be saved. Free some space on it, then start it again from NEW GAME.';
  const unreadableFull = "A new career can't start: this device is full, so your saved careers could not be read. Free some space on it, then try again.";
  const unreadableSlot = (slot: number): SlotStatus => ({ slot, state: 'unreadable', message: 'This device is full, so this slot could not be read. Free some space on it to see its career.', keptBy: 'full' });
  /** Storage that refuses the new career's first save: it fills once the slot is found. */
  function firstSaveRefused(): () => void {
    const space = new MemoryStorageSpace();
    installPlatform({ ...platform(), supportFiles: new SpaceCheckedFileStore(world.files, space), space });
    BlobStore.resetForTests();
    const nextEmptySlot = world.port.nextEmptySlot.bind(world.port);
    vi.spyOn(world.port, 'nextEmptySlot').mockImplementationOnce(async () => {
      const slot = await nextEmptySlot();
      space.freeBytes = 0;
      return slot;
    });
    return () => (space.freeBytes = Number.POSITIVE_INFINITY);
  }
  /** Two careers and eight slots unreadable on the full device: no slot is known free. */
  async function slotsUnreadable(): Promise<() => void> {
    for (const slot of [0, 1]) await saveCareerTo(world.port, slot, `Coach ${slot + 1}`);
    const saved = (await world.port.listSlots()).slice(0, 2);
    vi.spyOn(world.port, 'listSlots').mockResolvedValue([...saved, ...Array.from({ length: 8 }, (_, i) => unreadableSlot(2 + i))]);
    vi.spyOn(world.port, 'nextEmptySlot').mockResolvedValue(null);
    return () => vi.restoreAllMocks();
  }
  const cases = [
    { case: 'its first save refused', said: full, arrange: async () => firstSaveRefused() },
    { case: 'no slot known free, the saved careers unreadable', said: unreadableFull, arrange: slotsUnreadable },
  ];

  it.each(cases)('$case: the title says so while room checks find the device full, and stops within 5 s of one finding room', async ({ said, arrange }) => {
    const freeSpace = await arrange();
    let room: RoomAnswer = 'room';
    const roomNow = vi.fn(async () => room);
    const ui = new ScriptedUiPort(quickStartScript());
    openedTitlePages.push(ui);
    const flows = new TitleFlows({ career: world.port, ui, onEnterCareer: vi.fn(), nextFrame: () => Promise.resolve(), roomNow, askStoresAgain: () => {} });
    await flows.probeSave();
    // The device fills after the title showed.
    room = 'full';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    let ended = false;
    const started = flows.openPlay().finally(() => (ended = true));
    // The form is gone through on the real clock's turns, the start's waits on the fake one.
    for (let turn = 0; turn < 200 && !ended; turn++) {
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(ended, 'the start ended').toBe(true);
    await started;
    expect([ui.toasts, flows.startNotice, flows.starting]).toEqual([[said], said, false]);

    // Checks that find the device still full leave the sentence as it is.
    const askedBefore = roomNow.mock.calls.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(roomNow.mock.calls.length, 'room checks while full').toBeGreaterThan(askedBefore + 2);
    expect(flows.startNotice).toBe(said);

    room = 'room';
    freeSpace();
    await vi.advanceTimersByTimeAsync(5_000);
    vi.useRealTimers();
    expect(flows.startNotice).toBeNull();
    expect(flows.starting).toBe(false);
  });
});
