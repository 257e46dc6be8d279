/*
 * Tests the title when the browser cannot open the saves store, with `world.files.willNotOpen` as
 * the switch. Careers are then read from and saved to their copies, the title's notice says so,
 * and the store comes back either through REBUILD or through retries the title makes by itself. A
 * test that needs a career saves it and waits for its copies before shutting the store, since the
 * copies are all the title has left to read. `flowsWith` builds each title with a scripted UI that
 * answers its pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { installPlatform, platform } from '../../../../src/platform/platform';
import { TitleFlows } from '../../../../src/screens/title/title_flows';
import type { ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { settle } from '../../season/saves/save_fixtures';
import { coachesBySlot, quickStartScript, saveCareerTo, ScriptedUiPort, endTitleTest, openedTitlePages, startTitleTest, type TitleWorld } from './title_fixtures';

let world: TitleWorld;

beforeEach(async () => {
  world = await startTitleTest();
});

afterEach(endTitleTest);

function flowsWith(ui: ScriptedUiPort, onEnterCareer = () => {}, askStoresAgain = () => {}): TitleFlows {
  openedTitlePages.push(ui);
  return new TitleFlows({ career: world.port, ui, onEnterCareer, nextFrame: () => Promise.resolve(), roomNow: async () => 'room', askStoresAgain });
}

/**
 * Three rounds, so that work started by earlier work is also done before a test shuts the store.
 */
async function copiesDone(): Promise<void> {
  for (let i = 0; i < 3; i++) await settle();
}

const withCopies =
  "This browser cannot open the game's saves store, so your careers were read from their copies on this device, and they save to those copies. REBUILD makes the store again from them.";
const noCopies = "This browser cannot open the game's saves store, so a career is saved only to its copies on this device. REBUILD makes the store again.";

describe('a title whose saves store the browser will not open', () => {
  it('says so once, offers the careers read from their copies, and opens one from them', async () => {
    await saveCareerTo(world.port, 2, 'Meera Iyer');
    await copiesDone();
    world.files.willNotOpen = true;
    let entered = 0;
    const ui = new ScriptedUiPort({ 'save-slots-screen': (s: ScriptedSurface<never>) => s.tap('slot-card-2') });
    const flows = flowsWith(ui, () => entered++);
    await flows.probeSave();
    // `clearedNotice` stays null, as a store that will not open is not taken for one the browser
    // emptied.
    expect([flows.hasSave, flows.saveReadNotice, flows.clearedNotice]).toEqual([true, withCopies, null]);
    await flows.continueCareer();
    expect([entered, SaveManager.snapshot.activeSlot, world.state.career.userTeamId]).toEqual([1, 2, 'mum']);
  });

  it('on a first visit offers NEW GAME alone, which takes the first slot and is kept in its copies', async () => {
    world.files.willNotOpen = true;
    const ui = new ScriptedUiPort(quickStartScript());
    let entered = 0;
    const flows = flowsWith(ui, () => entered++);
    await flows.probeSave();
    expect([flows.hasSave, flows.saveReadNotice]).toEqual([false, noCopies]);
    await flows.openPlay();
    // The new career counts as saved with the main store shut; the slot list checked below has ten
    // places, the first taken and nine null.
    expect([ui.toasts, entered, SaveManager.snapshot.activeSlot, SaveManager.health]).toEqual([[], 1, 0, { state: 'saved' }]);
    await copiesDone();
    expect(await coachesBySlot(world.port)).toEqual(['Asha Rao', ...Array(9).fill(null)]);
  });

  it.each([
    { case: 'the browser keeps the broken store', deletes: false, said: 'This browser would not let its broken saves store be deleted, so it was not made again. Your careers stay in their copies on this device and save to them.', then: withCopies },
    { case: 'the browser deletes it', deletes: true, said: "The game's saves store was made again, and your careers were put back into it from their copies on this device.", then: null },
  ])('REBUILD, once confirmed, says how it ended and reads the saves again: $case', async ({ deletes, said, then }) => {
    await saveCareerTo(world.port, 2, 'Meera Iyer');
    await copiesDone();
    world.files.willNotOpen = true;
    installPlatform({
      ...platform(),
      // Plays the browser's part: either it refuses and the store stays shut, or the store opens
      // but empty. In the second case the career can return only from its copies, which is what
      // the check of record 2 at the end shows.
      rebuildStores: async () => {
        if (!deletes) return false;
        world.files.willNotOpen = false;
        for (const path of (await world.files.copyAll()).keys()) await world.files.delete(path);
        return true;
      },
    });
    const ui = new ScriptedUiPort({ 'confirm-dialog': true });
    const flows = flowsWith(ui);
    await flows.probeSave();
    await flows.rebuildSavesStore();
    expect([ui.opened, ui.toasts, flows.saveReadNotice, flows.hasSave, flows.busy]).toEqual([['confirm-dialog'], [said], then, true, false]);
    if (deletes) expect(await world.files.record(2)).not.toBeNull();
  });

  it('is tried again by itself, later each time, with nothing shown changed while it stays shut, and the saves read once it opens', async () => {
    await saveCareerTo(world.port, 2, 'Meera Iyer');
    await copiesDone();
    world.files.willNotOpen = true;
    const asked: number[] = [];
    const flows = flowsWith(new ScriptedUiPort({}), () => {}, () => asked.push(Date.now()));
    await flows.probeSave();
    const readAt = Date.now();
    // A notice is added only when it differs from the last one, so redraws with the same text
    // leave a single entry, and a change to null between retries would show up.
    const shown: (string | null)[] = [flows.saveReadNotice];
    flows.addListener(() => {
      if (shown.at(-1) !== flows.saveReadNotice) shown.push(flows.saveReadNotice);
    });
    // Real timers are used: the two retries need about 1 + 2 = 3 seconds, and the test's own limit
    // of 15 seconds covers both waits, at most 5 + 6 = 11.
    await vi.waitFor(() => expect(asked).toHaveLength(2), { timeout: 5000, interval: 50 });
    expect([shown, flows.hasSave]).toEqual([[withCopies], true]);
    // A second, then two more.
    expect([asked[0]! - readAt, asked[1]! - asked[0]!].map((ms) => Math.round(ms / 1000))).toEqual([1, 2]);
    // `askStoresAgain` only notes the time here, so it is this switch that lets the next retry
    // succeed.
    world.files.willNotOpen = false;
    await vi.waitFor(() => expect(flows.saveReadNotice).toBeNull(), { timeout: 6000, interval: 50 });
    expect([shown, flows.hasSave, flows.clearedNotice]).toEqual([[withCopies, null], true, null]);
  }, 15_000);

  it('REBUILD left unconfirmed changes nothing', async () => {
    world.files.willNotOpen = true;
    // Would report success if called, so an unconfirmed REBUILD going through would be caught by
    // the call count.
    const rebuilds = vi.fn(async () => true);
    installPlatform({ ...platform(), rebuildStores: rebuilds });
    const ui = new ScriptedUiPort({ 'confirm-dialog': false });
    const flows = flowsWith(ui);
    await flows.probeSave();
    await flows.rebuildSavesStore();
    expect([rebuilds.mock.calls.length, ui.toasts, flows.saveReadNotice]).toEqual([0, [], noCopies]);
  });
});
