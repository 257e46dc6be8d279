/*
 * Plays the title's flows and its slot list against a second tab of the same browser, both tabs
 * living in one process. The two tabs meet through one claim registry and one notice group, made
 * anew for each test, and through the same stored slots. A test saves careers from this page, lets
 * the other tab take over or change a slot, then drives the title with a scripted UI. What counts
 * at the end is which coach each slot holds and what either tab says of its own saving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../../../src/services/analytics';
import { CoachTipsDefault } from '../../../../src/services/coach_tips_default';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import { TitleFlows } from '../../../../src/screens/title/title_flows';
import { SaveSlotsModel } from '../../../../src/screens/title/save_slots_model';
import { type ClaimRegistry, processClaims } from '../../../../src/platform/tab_claims';
import { type NoticeGroup, processNotices } from '../../../../src/platform/tab_notices';
import type { ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { FakeCareer, openOtherTab, tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { coachesBySlot, quickStartScript, saveCareerTo, ScriptedUiPort, setUpTitleWorld, type TitleWorld } from './title_fixtures';

let world: TitleWorld;
let registry: ClaimRegistry;
let group: NoticeGroup;

beforeEach(async () => {
  world = setUpTitleWorld();
  // The claims and notices are kept in variables so that a second tab can be built on the same two
  // objects. New ones for each test keep a slot claimed in one test from being held in the next.
  registry = new Map();
  group = new Set();
  SaveManager.useTabClaims(processClaims(registry));
  SaveManager.useSlotNotices(processNotices(group));
  await AnalyticsService.init();
});

afterEach(() => {
  vi.restoreAllMocks();
  CoachTipsDefault.resetForTests();
  tearDownSaveWorld();
});

function flowsWith(ui: ScriptedUiPort): TitleFlows {
  // Room is always found and frames pass at once, so a start or delete refused in these tests is
  // refused because of the other tab.
  return new TitleFlows({ career: world.port, ui, onEnterCareer: () => {}, nextFrame: () => Promise.resolve(), roomNow: async () => 'room' as const, askStoresAgain: () => {} });
}

/** Another tab of this browser with the career of `slot` open in its hub (taken from this page, which saved it), its coach saving as Kiran Das. */
async function otherTabPlaying(slot: number): Promise<{ saves: typeof SaveManager; career: FakeCareer }> {
  const tab = await openOtherTab({ claims: processClaims(registry), thisPage: careerSaveSlots(() => world.state) });
  tab.saves.useSlotNotices(processNotices(group));
  const career = new FakeCareer();
  // The original method is bound before it is replaced: the new one calls it for the other
  // metadata, and would call itself without end if it looked it up on the career.
  const source = career.saveMetadataSource.bind(career);
  career.saveMetadataSource = () => ({ ...source(), coachName: 'Kiran Das' });
  tab.saves.attach(career);
  expect(await tab.saves.loadSlot(slot, { takeOver: true })).toBe(true);
  tab.close();
  return { saves: tab.saves, career };
}

/** The other tab plays a day on: its save asked and waited for. */
async function playADay(tab: { saves: typeof SaveManager; career: FakeCareer }): Promise<void> {
  // The value goes up by one from what is there, 0 when unset, so each day played differs from the
  // last save.
  tab.career.change(Number(tab.career.data.value ?? 0) + 1);
  tab.saves.save({ urgent: true });
  expect(await tab.saves.flush()).toBe(true);
}

/**
 * Answers keyed by surface: a function works the screen, a plain value is the answer given. The
 * tap on delete leads to the confirm dialog, which is accepted.
 */
const deleteThenBack = {
  'save-slots-screen': async (s: ScriptedSurface<never>) => {
    await s.tap('slot-delete-0');
    s.back();
  },
  'confirm-dialog': true,
};

describe('the slot list beside a tab that has the career open', () => {
  it('deletes it once that tab has given it up, which says so; NEW GAME then saves here, and that tab writes nothing back', async () => {
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    const other = await otherTabPlaying(0);
    const ui = new ScriptedUiPort(quickStartScript(deleteThenBack));
    const flows = flowsWith(ui);
    await flows.probeSave();
    await flows.continueCareer();
    expect(other.saves.health).toEqual({ state: 'lost', message: 'This career was deleted in another tab, so this tab has stopped saving it.' });
    expect([ui.toasts, flows.hasSave]).toEqual([[], false]);

    await flows.openPlay();
    expect([SaveManager.snapshot.activeSlot, SaveManager.health]).toEqual([0, { state: 'saved' }]);
    // A flush that succeeds does not show that anything was written: this tab has lost the slot
    // and still gets true. The proof is slot 0 holding Asha Rao and not Kiran Das.
    await playADay(other);
    expect(await coachesBySlot(world.port)).toEqual(['Asha Rao', ...Array(9).fill(null)]);
  });

  it('keeps it where that tab does not give it up, and says why', async () => {
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    // Built on the same registry, so this page still sees the claim the other tab takes below.
    SaveManager.useTabClaims(processClaims(registry, 50));
    // A tab of an older build, which answers no ask, has the career open.
    expect(await processClaims(registry).claim('seamforge.save-slot.0', { takeOver: true, onLost: () => {} })).not.toBeNull();
    const ui = new ScriptedUiPort(deleteThenBack);
    const flows = flowsWith(ui);
    await flows.probeSave();
    await flows.continueCareer();
    // Slots count from 0 in code and from 1 in what the player reads, so slot 0 is "Slot 1" here.
    expect(ui.toasts).toEqual(['Slot 1 was not deleted: another tab has its career open and did not give it up. Close it there, or try again in a moment.']);
    expect([flows.hasSave, (await coachesBySlot(world.port))[0]]).toEqual([true, 'Ravi Shah']);
  });
});

describe('a new career beside a tab that has a career open', () => {
  it('with all ten slots full, is refused the slot open there, and takes another picked', async () => {
    // With no slot left empty, the new career has to ask which one to replace, which brings up the
    // slot list scripted below.
    for (let slot = 0; slot < 10; slot++) await saveCareerTo(world.port, slot, `Coach ${slot + 1}`);
    const other = await otherTabPlaying(3);
    const ui = new ScriptedUiPort(
      quickStartScript({
        'save-slots-screen': async (s: ScriptedSurface<never>) => {
          // Lets promise work already queued finish before the first card is tapped.
          await new Promise((resolve) => setTimeout(resolve, 0));
          await s.tap('slot-card-3');
          await s.tap('slot-card-5');
        },
        'confirm-dialog': true,
      }),
    );
    await flowsWith(ui).openPlay();
    expect(ui.toasts).toEqual(["Slot 4 is open in another tab, so a new career can't take it. Pick another slot, or close that career there first."]);
    // The refused tap on slot 3 took nothing from the other tab, whose saving is still healthy,
    // while this page ends up on slot 5.
    expect([SaveManager.snapshot.activeSlot, SaveManager.health, other.saves.health]).toEqual([5, { state: 'saved' }, { state: 'saved' }]);
    await playADay(other);
    // Slots 3 to 5: the other tab's day is saved in its own slot, the one between is untouched,
    // and the new career has replaced Coach 6.
    expect((await coachesBySlot(world.port)).slice(3, 6)).toEqual(['Kiran Das', 'Coach 5', 'Asha Rao']);
  });
});

describe('a title told that the slots may have changed', () => {
  it('offers CONTINUE no more once another tab deleted its only career, and again once another tab saved one', async () => {
    await saveCareerTo(world.port, 2, 'Ravi Shah');
    const flows = flowsWith(new ScriptedUiPort());
    await flows.probeSave();
    // This tab is not given the notice group, so the title is told of each change by hand.
    const other = await openOtherTab({ claims: processClaims(registry), thisPage: careerSaveSlots(() => world.state) });
    expect(await other.saves.clearSlot(2)).toBe(true);
    flows.storesMayHaveChanged();
    // Polled, because the call above is not awaited and the title reads the slots again in its own
    // time.
    await vi.waitFor(() => expect([flows.hasSave, flows.clearedNotice]).toEqual([false, null]));

    other.saves.attach(new FakeCareer());
    other.close();
    // A different slot from the deleted one: CONTINUE depends on there being a career in any slot,
    // not on slot 2.
    expect(await other.saves.bindEmptySlot(6)).toBe(true);
    other.saves.save({ urgent: true });
    expect(await other.saves.flush()).toBe(true);
    flows.storesMayHaveChanged();
    await vi.waitFor(() => expect(flows.hasSave).toBe(true));
  });
});

describe('a slot list open while another tab changes the slots', () => {
  it('reads them again each time: a career deleted there shows empty, one saved there shows saved, and none once the list is gone', async () => {
    await saveCareerTo(world.port, 2, 'Ravi Shah');
    const list = new SaveSlotsModel({ mode: 'load', career: world.port, nextFrame: () => Promise.resolve() });
    await list.start();
    const stop = list.followChangesElsewhere();
    expect(list.status(2).state).toBe('saved');
    const other = await openOtherTab({ claims: processClaims(registry), thisPage: careerSaveSlots(() => world.state) });
    // Joined to the group this page listens on, so the list hears of the changes with no call from
    // the test.
    other.saves.useSlotNotices(processNotices(group));
    expect(await other.saves.clearSlot(2)).toBe(true);
    await vi.waitFor(() => expect(list.status(2).state).toBe('empty'));

    other.saves.attach(new FakeCareer());
    other.close();
    expect(await other.saves.bindEmptySlot(6)).toBe(true);
    other.saves.save({ urgent: true });
    expect(await other.saves.flush()).toBe(true);
    await vi.waitFor(() => expect(list.status(6).state).toBe('saved'));

    stop();
    // Spied on only after the list has stopped following, so the count leaves out its earlier
    // reads.
    const reads = vi.spyOn(world.port, 'listSlots');
    // The other tab's word reaches this tab's listeners as it deletes.
    expect(await other.saves.clearSlot(6)).toBe(true);
    // Slot 6 is empty in storage by now. The list still showing it as saved, with no reads made,
    // proves that it no longer reacts.
    expect([reads.mock.calls.length, list.status(6).state]).toEqual([0, 'saved']);
  });
});
