import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../../../src/services/analytics';
import { CoachTipsDefault } from '../../../../src/services/coach_tips_default';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { dropPrefsCopy } from '../../../../src/season/saves/slot_prefs_copy';
import { installPlatform, platform } from '../../../../src/platform/platform';
import { MemorySiteCookie } from '../../../../src/platform/site_cookie';
import { TitleFlows } from '../../../../src/screens/title/title_flows';
import { SaveSlotsModel } from '../../../../src/screens/title/save_slots_model';
import { settle, tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { quickStartScript, relaunchTitleWorld, saveCareerTo, ScriptedUiPort, setUpTitleWorld, type TitleWorld } from './title_fixtures';

/**
 * The record of the device's careers, kept where the browser's clearing of the site does not reach, against what
 * the stores hold at each read: the title and the slot list name a career gone however the clearing fell.
 */

let world: TitleWorld;
const opened: ScriptedUiPort[] = [];

beforeEach(async () => {
  world = setUpTitleWorld();
  await AnalyticsService.init();
});

afterEach(() => {
  for (const ui of opened.splice(0)) ui.unmount();
  vi.restoreAllMocks();
  CoachTipsDefault.resetForTests();
  tearDownSaveWorld();
});

function titleOn(ui = new ScriptedUiPort(quickStartScript())): { flows: TitleFlows; ui: ScriptedUiPort } {
  opened.push(ui);
  return { flows: new TitleFlows({ career: world.port, ui, onEnterCareer: () => {}, nextFrame: () => Promise.resolve(), roomNow: async () => 'room', askStoresAgain: () => {} }), ui };
}

/** Empties every store under the page, as the browser's clearing of the site does: the main store, the second home and the copies in the preferences. */
async function clearSite(): Promise<void> {
  await settle();
  for (const path of (await world.files.copyAll()).keys()) await world.files.delete(path);
  const home = platform().secondHome!;
  for (const folder of ['saves', 'save_records']) for (const e of await home.list(folder)) await home.delete(`${folder}/${e.name}`);
  for (let slot = 0; slot < 10; slot++) await dropPrefsCopy(platform().prefs, slot);
}

/** What the slot list opened now names as gone, and its card of each slot the page saved into before. */
async function slotListNow(): Promise<{ named: string | null; cards: (string | undefined)[] }> {
  const model = new SaveSlotsModel({ mode: 'load', career: world.port, nextFrame: () => Promise.resolve() });
  await model.start();
  model.dispose();
  return { named: model.clearedNotice, cards: [0, 3].map((slot) => { const s = model.status(slot); return s.state === 'empty' ? (s.message ?? 'empty') : s.state; }) };
}

const both = "2 saved careers were cleared from this device's storage by the browser: Slot 1, Ravi Shah, Mumbai Waves, at 30 Mar 2026; Slot 4, Meera Iyer, Mumbai Waves, at 30 Mar 2026.";
const meeraOnly = "A saved career was cleared from this device's storage by the browser: Slot 4, Meera Iyer, Mumbai Waves, at 30 Mar 2026.";
const clearedCard = "This slot's career was cleared from this device's storage by the browser.";

/** Ravi in slot 0 and Meera in slot 3, saved by a page before the browser was closed; the browser started again over those stores. */
async function relaunchedOverTwoCareers(): Promise<void> {
  await saveCareerTo(world.port, 0, 'Ravi Shah');
  await saveCareerTo(world.port, 3, 'Meera Iyer');
  world = relaunchTitleWorld(await world.files.copyAll());
}

describe('careers the browser cleared, named from the record of the device', () => {
  it.each([
    {
      case: 'cleared while the browser was closed',
      before: async () => void (world = relaunchTitleWorld()),
      during: false,
    },
    { case: 'cleared before the page first read the stores', before: clearSite, during: false },
    { case: 'cleared as the first read had found the first career', before: async () => {}, during: true },
  ])('$case: the title names each by coach, club and day, and so does the slot list', async ({ before, during }) => {
    await relaunchedOverTwoCareers();
    await before();
    // The browser clears the site as the read reaches the second career, the first one read already.
    if (during) {
      world.files.beforeRead = async (path) => {
        if (!path.includes('slot3')) return;
        world.files.beforeRead = null;
        await clearSite();
      };
    }
    const { flows } = titleOn();
    await flows.probeSave();
    // Read during the clearing, the first career is offered until the stores are read again; the later one is named at once.
    expect([flows.hasSave, flows.clearedNotice]).toEqual(during ? [true, meeraOnly] : [false, both]);
    expect(await slotListNow()).toEqual({ named: both, cards: [clearedCard, clearedCard] });
  });

  it('cleared after the title read them: the slot list opened later names them, and the title once back from it', async () => {
    await relaunchedOverTwoCareers();
    const ui = new ScriptedUiPort({ 'save-slots-screen': (s: { back(): void }) => s.back() });
    const { flows } = titleOn(ui);
    await flows.probeSave();
    expect([flows.hasSave, flows.clearedNotice]).toEqual([true, null]);
    await clearSite();
    expect((await slotListNow()).named).toBe(both);
    await flows.continueCareer();
    expect([flows.hasSave, flows.clearedNotice]).toEqual([false, both]);
  });

  it('named again after a relaunch, until the player has seen them and saved a career: then the record drops them', async () => {
    await relaunchedOverTwoCareers();
    await clearSite();
    world = relaunchTitleWorld();
    const first = titleOn();
    await first.flows.probeSave();
    expect(first.flows.clearedNotice).toBe(both);

    // Closed without a career saved: the next start names them again.
    world = relaunchTitleWorld();
    const again = titleOn();
    await again.flows.probeSave();
    expect(again.flows.clearedNotice).toBe(both);
    await again.flows.openPlay();
    expect([again.ui.toasts, SaveManager.snapshot.activeSlot]).toEqual([[], 1]);

    world = relaunchTitleWorld(await world.files.copyAll());
    const after = titleOn();
    await after.flows.probeSave();
    expect([after.flows.hasSave, after.flows.clearedNotice]).toEqual([true, null]);
  });

  it('a career saved before the record was kept enters it as the title reads it, and is named once cleared', async () => {
    await saveCareerTo(world.port, 3, 'Meera Iyer');
    // As an older build left it: the career stored, no record of it.
    platform().deviceRecord!.write('');
    world = relaunchTitleWorld(await world.files.copyAll());
    await titleOn().flows.probeSave();
    world = relaunchTitleWorld();
    const { flows } = titleOn();
    await flows.probeSave();
    expect(flows.clearedNotice).toBe(meeraOnly);
  });

  it.each([
    { case: 'deleted by the player before the clearing', cookie: undefined, deleted: true },
    { case: 'cleared where the browser keeps no cookie', cookie: new MemorySiteCookie(true), deleted: false },
  ])('$case: nothing is named, and NEW GAME takes the first slot', async ({ cookie, deleted }) => {
    if (cookie !== undefined) installPlatform({ ...platform(), deviceRecord: cookie });
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    if (deleted) expect(await world.port.clearSlot(0)).toBe(true);
    world = relaunchTitleWorld();
    const { flows, ui } = titleOn();
    await flows.probeSave();
    expect([flows.hasSave, flows.clearedNotice]).toEqual([false, null]);
    await flows.openPlay();
    expect([ui.toasts, SaveManager.snapshot.activeSlot]).toEqual([[], 0]);
  });

  it.each([
    { case: 'a store that will not open', check: 'storeWillNotOpen' as const, said: "This browser cannot open the game's saves store, so a career is saved only to its copies on this device. REBUILD makes the store again." },
    { case: 'a read that fails', check: 'unreadable' as const, said: 'Could not read your saved careers. Try again.' },
  ])('where the stores cannot be read ($case), that is said, not that the careers are gone', async ({ check, said }) => {
    await relaunchedOverTwoCareers();
    vi.spyOn(world.port, 'saveCheck').mockResolvedValue(check);
    const { flows } = titleOn();
    await flows.probeSave();
    expect([flows.saveReadNotice, flows.clearedNotice]).toEqual([said, null]);
  });
});
