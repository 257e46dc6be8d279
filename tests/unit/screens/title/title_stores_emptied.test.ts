/*
 * Tests what the title says and does when the browser has cleared saved careers, as opposed to
 * careers the player deleted or the page cannot read. The tests save careers through `world.port`,
 * empty the stores or relaunch the world, then read again through `TitleFlows` and compare
 * `hasSave`, `clearedNotice` and the slot NEW GAME takes. A clearing not yet shown on the title
 * stops NEW GAME once, with the careers named; the next try goes ahead in a slot they did not
 * hold. Failed reads, a full device, gated stores and a second tab are brought in by spies and
 * fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { dropPrefsCopy } from '../../../../src/season/saves/slot_prefs_copy';
import { platform } from '../../../../src/platform/platform';
import type { StorageSpace } from '../../../../src/platform/storage_space';
import { TitleFlows } from '../../../../src/screens/title/title_flows';
import type { ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { type ClaimRegistry, processClaims } from '../../../../src/platform/tab_claims';
import { DeviceFullError } from '../../../../src/platform/storage_space';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import { FakeCareer, openOtherTab, settle } from '../../season/saves/save_fixtures';
import { coachesBySlot, quickStartScript, relaunchTitleWorld, saveCareerTo, ScriptedUiPort, endTitleTest, openedTitlePages, startTitleTest, storesBehindRoomGate, type TitleWorld } from './title_fixtures';

let world: TitleWorld;

beforeEach(async () => {
  world = await startTitleTest();
});

afterEach(endTitleTest);

/**
 * Tests answer `roomNow` with a boolean, turned here into the 'room' or 'full' the title expects.
 * It is asked anew at each call, so a test can change a variable it closes over and have the
 * device fill or gain room midway.
 */
function flowsWith(ui: ScriptedUiPort, onEnterCareer = () => {}, roomNow = async (): Promise<boolean> => true): TitleFlows {
  openedTitlePages.push(ui);
  const room = async () => ((await roomNow()) ? ('room' as const) : ('full' as const));
  return new TitleFlows({ career: world.port, ui, onEnterCareer, nextFrame: () => Promise.resolve(), roomNow: room, askStoresAgain: () => {} });
}

/** Empties every store under the title, as a browser that clears the site's storage does: the main store, the second home and the copies in the preferences. What the main store held. */
async function emptyStores(): Promise<Map<string, Uint8Array>> {
  // Lets work still under way finish first; a copy written after the deletions below would bring a
  // career back.
  await settle();
  const held = await world.files.copyAll();
  for (const path of held.keys()) await world.files.delete(path);
  const home = platform().secondHome!;
  for (const folder of ['saves', 'save_records']) for (const e of await home.list(folder)) await home.delete(`${folder}/${e.name}`);
  for (let slot = 0; slot < 10; slot++) await dropPrefsCopy(platform().prefs, slot);
  return held;
}

const heldBack = 'The new career was not started; start it again from NEW GAME.';
/**
 * Slots are numbered from 0 in code and from 1 for the player: careers in slots 0 and 3 are named
 * as Slot 1 and Slot 4, in slot order.
 */
const clearedTwo = "2 saved careers were cleared from this device's storage by the browser: Slot 1, Ravi Shah, Mumbai Waves, at 30 Mar 2026; Slot 4, Meera Iyer, Mumbai Waves, at 30 Mar 2026.";
/** Ravi's career, saved before the browser was closed and named by the record of the device's careers once it is gone. */
const clearedRavi = "A saved career was cleared from this device's storage by the browser: Slot 1, Ravi Shah, Mumbai Waves, at 30 Mar 2026.";

/** A career saved in slot 0 by an earlier page, then the browser closed and its storage cleared: the page opened now read none of it. */
async function relaunchedAfterClearing(): Promise<void> {
  await saveCareerTo(world.port, 0, 'Ravi Shah');
  // Replaces `world`, so tests set their spies on `world.port` after this returns, on the port the
  // new title is given.
  world = relaunchTitleWorld();
}

describe('a title whose stores are emptied under it', () => {
  it('that showed careers: NEW GAME is stopped once with their names, then the new career takes a slot none of them held', async () => {
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    await saveCareerTo(world.port, 3, 'Meera Iyer');
    const ui = new ScriptedUiPort(quickStartScript());
    const flows = flowsWith(ui);
    await flows.probeSave();
    expect([flows.hasSave, flows.clearedNotice]).toEqual([true, null]);

    // The title has already shown both careers, so the loss is met by NEW GAME itself, when it
    // reads the stores before starting.
    await emptyStores();
    await flows.openPlay();
    expect(ui.toasts).toEqual([`${clearedTwo} ${heldBack}`]);
    // The title names the careers, and says under them that the new career was not started, once the toast has gone.
    expect([flows.clearedNotice, flows.startNotice, flows.hasSave, flows.busy, SaveManager.snapshot.activeSlot]).toEqual([clearedTwo, heldBack, false, false, null]);
    expect(await coachesBySlot(world.port)).toEqual(Array(10).fill(null));

    // The second try goes through, as the careers have been named. Slot 0 was Ravi's and slot 3
    // Meera's, so the new career goes to slot 1, though slot 0 is empty too.
    await flows.openPlay();
    expect(ui.toasts).toHaveLength(1);
    expect(SaveManager.snapshot.activeSlot).toBe(1);
    expect((await coachesBySlot(world.port))[1]).toBe('Asha Rao');
    expect([flows.clearedNotice, flows.startNotice]).toEqual([clearedTwo, null]);
  });

  it('that could not read the careers on a device still full, finding them readable and empty: NEW GAME is stopped once with the careers the record names, then goes ahead', async () => {
    await relaunchedAfterClearing();
    // Only the first check is answered by the mock; later calls reach the real `saveCheck`, which
    // finds the stores readable and empty.
    vi.spyOn(world.port, 'saveCheck').mockResolvedValueOnce('unreadableFull');
    const ui = new ScriptedUiPort(quickStartScript());
    const flows = flowsWith(ui, () => {}, async () => false);
    await flows.probeSave();
    // A failed read is not taken for empty stores: nothing is said to be cleared until a read
    // succeeds.
    expect([flows.saveReadFailed, flows.clearedNotice]).toEqual([true, null]);

    await flows.openPlay();
    expect(ui.toasts).toEqual([`${clearedRavi} ${heldBack}`]);
    expect([flows.clearedNotice, flows.saveReadFailed, SaveManager.snapshot.activeSlot]).toEqual([clearedRavi, false, null]);

    await flows.openPlay();
    expect(ui.toasts).toHaveLength(1);
    expect(SaveManager.snapshot.activeSlot).toBe(1);
  });

  it('that could not read the careers on a full device that has room a moment later: it reads them again by itself and names those the record holds, and NEW GAME goes ahead', async () => {
    await relaunchedAfterClearing();
    vi.spyOn(world.port, 'saveCheck').mockResolvedValueOnce('unreadableFull');
    const ui = new ScriptedUiPort(quickStartScript());
    const flows = flowsWith(ui);
    await flows.probeSave();
    // No call in the test starts this second read, so it polls for the outcome. With room
    // reported, the title goes back to the stores by itself, unlike in the test above, where the
    // device stays full.
    await vi.waitFor(() => expect([flows.saveReadFailed, flows.clearedNotice]).toEqual([false, clearedRavi]));

    await flows.openPlay();
    // No toast this time: the career was already named on the title before NEW GAME was tapped, so
    // it is not stopped, and it still passes over Ravi's slot 0.
    expect([ui.toasts, SaveManager.snapshot.activeSlot]).toEqual([[], 1]);
  });

  it('that could not read the careers, reading them again with TRY AGAIN: the title says they may be gone, or shows them', async () => {
    await saveCareerTo(world.port, 2, 'Meera Iyer');
    // Two failures are queued, for `probeSave` and the first `readSavesAgain`; the third read is
    // real and finds the career still there.
    vi.spyOn(world.port, 'saveCheck').mockResolvedValueOnce('unreadableFull').mockResolvedValueOnce('unreadableFull');
    const flows = flowsWith(new ScriptedUiPort(), () => {}, async () => false);
    await flows.probeSave();
    await flows.readSavesAgain();
    expect([flows.saveReadFailed, flows.clearedNotice]).toEqual([true, null]);
    await flows.readSavesAgain();
    expect([flows.hasSave, flows.clearedNotice]).toEqual([true, null]);

    // One more failed read comes between the last good one and the clearing, and must not keep the
    // title from naming the career.
    vi.spyOn(world.port, 'saveCheck').mockResolvedValueOnce('unreadableFull');
    await flows.readSavesAgain();
    await emptyStores();
    await flows.readSavesAgain();
    expect([flows.hasSave, flows.clearedNotice]).toEqual([false, "A saved career was cleared from this device's storage by the browser: Slot 3, Meera Iyer, Mumbai Waves, at 30 Mar 2026."]);
  });

  it('where the player deleted the careers: nothing is said and NEW GAME takes the first slot', async () => {
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    const ui = new ScriptedUiPort(quickStartScript());
    const flows = flowsWith(ui);
    await flows.probeSave();
    // Deleted through the port, as a player's deletion is, so the empty slot is no clearing: slot
    // 0 may be taken again, where a cleared one is passed over.
    expect(await world.port.clearSlot(0)).toBe(true);
    await flows.openPlay();
    expect([ui.toasts, flows.clearedNotice, SaveManager.snapshot.activeSlot]).toEqual([[], null, 0]);
  });

  it('whose store gives the careers back after a blank read: the title names them while gone, and shows them again once back', async () => {
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    const flows = flowsWith(new ScriptedUiPort());
    await flows.probeSave();
    const held = await emptyStores();
    await flows.readSavesAgain();
    expect([flows.hasSave, flows.clearedNotice]).toEqual([false, "A saved career was cleared from this device's storage by the browser: Slot 1, Ravi Shah, Mumbai Waves, at 30 Mar 2026."]);
    // Only the main store is written back, not the second home or the copies in the preferences,
    // and that is enough for the career to be offered and the notice withdrawn.
    for (const [path, bytes] of held) await world.files.write(path, bytes);
    await flows.readSavesAgain();
    expect([flows.hasSave, flows.clearedNotice]).toEqual([true, null]);
  });

  it('that said a full device slows the read: NEW GAME finding the stores readable and empty is stopped once with the careers the record names', async () => {
    await relaunchedAfterClearing();
    // The first check never settles, like a read held up by a full device; later checks are real.
    vi.spyOn(world.port, 'saveCheck').mockReturnValueOnce(new Promise(() => {}));
    const ui = new ScriptedUiPort(quickStartScript());
    openedTitlePages.push(ui);
    const flows = new TitleFlows({ career: world.port, ui, onEnterCareer: () => {}, nextFrame: () => Promise.resolve(), roomNow: async () => 'full', askStoresAgain: () => {} });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Not awaited, as it waits on the check that never settles; moving the timers on by 3000 ms
      // is enough for the title to stop checking and show its slow-read notice.
      void flows.probeSave();
      await vi.advanceTimersByTimeAsync(3000);
      expect([flows.checking, flows.saveReadNotice]).toEqual([false, 'This device is full, so your saved careers are slow to read. Free some space on it; they will show here once read.']);
    } finally {
      // Put back even if the expectation fails, so that NEW GAME below and the tests after this
      // one run on real timers.
      vi.useRealTimers();
    }
    await flows.openPlay();
    expect(ui.toasts).toEqual([`${clearedRavi} ${heldBack}`]);
    expect([flows.clearedNotice, SaveManager.snapshot.activeSlot]).toEqual([clearedRavi, null]);
  });
});

describe('a title that could not read the careers', () => {
  it('for a full device, then reads none with TRY AGAIN once there is room: names the careers the record holds, and NEW GAME then goes ahead', async () => {
    await relaunchedAfterClearing();
    // Every read of the main store is refused for room, and no copy is kept anywhere: the slots cannot be told.
    world.files.beforeRead = () => {
      throw new DeviceFullError(0);
    };
    let room = false;
    const ui = new ScriptedUiPort(quickStartScript());
    const flows = flowsWith(ui, () => {}, async () => room);
    await flows.probeSave();
    expect([flows.saveReadFailed, flows.saveReadNotice]).toEqual([true, 'Could not read your saved careers: this device is full. Free some space on it, then try again.']);

    world.files.beforeRead = null;
    room = true;
    await flows.readSavesAgain();
    expect([flows.saveReadFailed, flows.saveReadNotice, flows.hasSave, flows.clearedNotice]).toEqual([false, null, false, clearedRavi]);

    await flows.openPlay();
    expect([ui.toasts, SaveManager.snapshot.activeSlot]).toEqual([[], 1]);
  });

  it('on a first visit, the read failing with room: nothing is said of careers gone, and NEW GAME goes ahead to the first slot', async () => {
    // 'unreadable' and not 'unreadableFull', so the notice below leaves out the full device and
    // its advice to free space.
    vi.spyOn(world.port, 'saveCheck').mockResolvedValueOnce('unreadable');
    const ui = new ScriptedUiPort(quickStartScript());
    let entered = 0;
    const flows = flowsWith(ui, () => entered++);
    await flows.probeSave();
    expect([flows.saveReadFailed, flows.saveReadNotice]).toEqual([true, 'Could not read your saved careers. Try again.']);

    await flows.openPlay();
    // With no career recorded before, nothing is named, NEW GAME is not stopped, and slot 0 is
    // free to take.
    expect([ui.toasts, flows.clearedNotice, flows.saveReadFailed, entered, SaveManager.snapshot.activeSlot]).toEqual([[], null, false, 1, 0]);
    expect((await coachesBySlot(world.port))[0]).toBe('Asha Rao');
  });
});

describe('a title whose first read meets the stores kept shut for a full device', () => {
  it('that then give way with room and hold no career: names the careers the record holds, as a browser clearing them as it freed room leaves them', async () => {
    await relaunchedAfterClearing();
    // The first read of the room finds none, every later one finds room: the stores open on the read after the first.
    let reads = 0;
    // The count is compared before it is raised: the first call gives 0 > 0, false, and the next 1
    // > 0, true.
    const space: StorageSpace = { hasRoom: async () => reads++ > 0 };
    storesBehindRoomGate(world, space);
    vi.spyOn(world.port, 'seedBuiltinRosters').mockResolvedValue(undefined);
    const flows = flowsWith(new ScriptedUiPort());
    await flows.probeSave();
    expect([flows.hasSave, flows.clearedNotice]).toEqual([false, clearedRavi]);
  });
});

describe('a title whose stores the browser clears on a full device just after they were read', () => {
  it('offers the career it read until room comes back, then reads them again and names it gone', async () => {
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    let full = false;
    const gate = storesBehindRoomGate(world, { hasRoom: async () => !full });
    vi.spyOn(world.port, 'seedBuiltinRosters').mockResolvedValue(undefined);
    // The first slot answers; as the later ones are read, the disk fills, the browser closes the database and clears the site.
    const held = await world.files.copyAll();
    const check = world.port.saveCheck.bind(world.port);
    vi.spyOn(world.port, 'saveCheck').mockImplementationOnce(async () => {
      const found = await check();
      // The career is found first and lost afterwards, so `found` is already out of date when it
      // is returned. `full` is set before the gate is put in doubt, so a reading of the room from
      // then on finds none.
      full = true;
      gate.roomInDoubt();
      for (const path of held.keys()) await world.files.delete(path);
      const home = platform().secondHome!;
      for (const folder of ['saves', 'save_records']) for (const e of await home.list(folder)) await home.delete(`${folder}/${e.name}`);
      for (let slot = 0; slot < 10; slot++) await dropPrefsCopy(platform().prefs, slot);
      return found;
    });
    const flows = flowsWith(new ScriptedUiPort(), () => {}, async () => !full);
    await flows.probeSave();
    // With the device full the title keeps to what it read, neither withdrawing the career nor
    // calling it cleared.
    expect([flows.hasSave, flows.clearedNotice, flows.saveReadNotice]).toEqual([true, null, null]);
    full = false;
    await vi.waitFor(() => expect(flows.clearedNotice).toBe("A saved career was cleared from this device's storage by the browser: Slot 1, Ravi Shah, Mumbai Waves, at 30 Mar 2026."), { timeout: 5000, interval: 50 });
    expect(flows.hasSave).toBe(false);
  });
});

describe('a title whose career the player empties in another tab', () => {
  const registry: ClaimRegistry = new Map();

  beforeEach(() => {
    registry.clear();
    // Both tabs' claims are kept in one registry, so a slot claimed in one is seen as taken in the
    // other. This hook runs after the file's own `beforeEach`, and so after `startTitleTest`.
    SaveManager.useTabClaims(processClaims(registry));
  });

  /** What the player does in the other tab with the career in slot 0. */
  const emptyings: [string, (tab: typeof SaveManager) => Promise<void>][] = [
    ['deleted from the slot list there', async (tab) => expect(await tab.clearSlot(0)).toBe(true)],
    [
      'taken over there from this tab, played on and ended',
      async (tab) => {
        tab.attach(new FakeCareer());
        expect(await tab.loadSlot(0, { takeOver: true })).toBe(true);
        // Saved and flushed before the clearing, so the slot given up holds a later save than the
        // one the title read.
        tab.save({ urgent: true });
        expect(await tab.flush()).toBe(true);
        // As the hub ends a career: unbound, then cleared.
        tab.bindActiveSlot(null);
        expect(await tab.clearSlot(0)).toBe(true);
      },
    ],
  ];

  it.each(emptyings)('%s: nothing is said of a clearing, and NEW GAME goes through to that first slot', async (_, empty) => {
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    const ui = new ScriptedUiPort(quickStartScript());
    let entered = 0;
    const flows = flowsWith(ui, () => entered++);
    await flows.probeSave();
    expect(flows.hasSave).toBe(true);

    const other = await openOtherTab({ claims: processClaims(registry), thisPage: careerSaveSlots(() => world.state) });
    await empty(other.saves);
    other.close();
    await flows.openPlay();
    expect([ui.toasts, flows.clearedNotice, entered, SaveManager.snapshot.activeSlot, SaveManager.health]).toEqual([[], null, 1, 0, { state: 'saved' }]);
    expect(await coachesBySlot(world.port)).toEqual(['Asha Rao', ...Array(9).fill(null)]);
  });

  it('and a career saved in the slot since: the browser emptying the stores is told of that one', async () => {
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    const flows = flowsWith(new ScriptedUiPort());
    await flows.probeSave();
    const other = await openOtherTab({ claims: processClaims(registry), thisPage: careerSaveSlots(() => world.state) });
    expect(await other.saves.clearSlot(0)).toBe(true);
    other.close();
    // Same slot, different coach: the deletion of Ravi's career must not hide a later clearing of
    // slot 0, and the notice must name Meera, who held it last.
    await saveCareerTo(world.port, 0, 'Meera Iyer');
    await flows.readSavesAgain();
    expect([flows.hasSave, flows.clearedNotice]).toEqual([true, null]);

    await emptyStores();
    await flows.readSavesAgain();
    expect([flows.hasSave, flows.clearedNotice]).toEqual([false, "A saved career was cleared from this device's storage by the browser: Slot 1, Meera Iyer, Mumbai Waves, at 30 Mar 2026."]);
  });
});

describe('the title after the slot list', () => {
  it('where its only career was deleted: CONTINUE CAREER is no longer offered', async () => {
    await saveCareerTo(world.port, 4, 'Ravi Shah');
    const ui = new ScriptedUiPort({
      'save-slots-screen': async (s: ScriptedSurface<never>) => {
        // The tap is awaited, with the scripted 'confirm-dialog' answering yes, so the career is
        // gone before the list is left.
        await s.tap('slot-delete-4');
        s.back();
      },
      'confirm-dialog': true,
    });
    const flows = flowsWith(ui);
    await flows.probeSave();
    expect(flows.hasSave).toBe(true);
    await flows.continueCareer();
    // The title learns of the deletion once the list has closed, with no new `probeSave` from the
    // test, and as the player made it nothing is said to be cleared.
    expect([flows.hasSave, flows.clearedNotice]).toEqual([false, null]);
    expect(await coachesBySlot(world.port)).toEqual(Array(10).fill(null));
  });
});
