/*
 * Tests how the platform, the start-up steps, the title and its settings behave when the browser
 * refuses the site's storage, beside control tests where storage works. A page object whose
 * `localStorage` throws is handed to `browserPlatform`, the result is installed, and `TitleFlows`
 * is then driven through a `ScriptedUiPort` that records toasts and opened pages.
 * `installPlatform` has to come before the flows are used, since what they say depends on the
 * platform in place. The last group instead moves a `SiteStorageAccess` between states while the
 * title is shown, and follows the notice from one check to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform, siteStorageBlocked } from '../../../../src/platform/platform';
import { browserPlatform } from '../../../../src/platform/platform_browser';
import { SiteStorageAccess, type StoreAnswer } from '../../../../src/platform/site_storage_access';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { TitleFlows } from '../../../../src/screens/title/title_flows';
import { ReleaseNotes } from '../../../../src/widgets/info/release_notes';
import { runStartupSequence } from '../../../../src/app/startup_sequence';
import { startupSteps } from '../../../../src/app/startup_steps';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { NoCareerPort } from '../../../../src/widgets/ui/career_port';
import { UpdateService } from '../../../../src/services/update_service';
import { resetFirstScreenForTests } from '../../../../src/platform/after_first_screen';
import { endTitleTest, openedTitlePages, quickStartScript, ScriptedUiPort, startTitleTest, type TitleWorld } from './title_fixtures';
import { SettingsKeys, settingsSheetSpec } from '../../../../src/screens/title/title_screen';
import { CoachTipsDefault } from '../../../../src/services/coach_tips_default';
import { CoachTipsReset } from '../../../../src/services/coach_tips_reset';
import { MatchScenesPref, TacticsAutoOpenPref } from '../../../../src/services/match_control_prefs';
import type { ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';

/**
 * A browser whose settings block the site's cookies and data: the page's first read of `localStorage` throws, as
 * Chromium's does, and every other store of the site is refused as well.
 */
const blockedPage = {
  // A getter rather than a value, so the throw comes at the moment of reading, and again at every
  // later read; handing the object over does not throw.
  get localStorage(): Storage {
    // The second argument becomes the error's `name`, so turned into text it reads `SecurityError:
    // Failed to read ...`, the form the diagnostics test compares in full.
    throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
  },
};

/** A page whose localStorage keeps what it is given. */
function keptPage(): { localStorage: Storage; items: Map<string, string> } {
  const items = new Map<string, string>();
  const localStorage = {
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  } as Storage;
  return { localStorage, items };
}

/** Workers a test must not see started: the blocked platform stores nothing, so it has no room worker to ask. */
const workersStarted: string[] = [];
/**
 * Each starter notes its name before it throws, so a start is seen in `workersStarted` even where
 * the caller catches the error.
 */
const workers = {
  background: () => {
    workersStarted.push('background');
    throw new Error('no background worker in Node');
  },
  room: () => {
    workersStarted.push('room');
    throw new Error('no room worker in Node');
  },
};

const blockedSentence = "This browser keeps no data for this site, so nothing can be saved until you allow site data for it in the browser's settings.";

let world: TitleWorld;

beforeEach(async () => {
  world = await startTitleTest();
  // Emptied in place, because the `workers` closures hold this same array.
  workersStarted.length = 0;
});

// The preferences, reports and other state reset here are held outside the objects a test builds,
// so a choice such as `TacticsAutoOpenPref` at 'never' could otherwise reach the next test.
afterEach(() => {
  endTitleTest();
  Diagnostics.resetForTests();
  UpdateService.resetForTests();
  resetFirstScreenForTests();
  CoachTipsReset.resetForTests();
  MatchScenesPref.resetForTests();
  TacticsAutoOpenPref.resetForTests();
});

describe('the platform over a browser that keeps no data for the site', () => {
  it('is built without a throw, keeps its preferences and files in memory, and has no second home, cookie record or room check', async () => {
    installPlatform(browserPlatform(workers, () => true, blockedPage));
    const built = platform();
    expect(siteStorageBlocked()).toBe(true);
    expect(String(built.storageBlocked?.why)).toContain('Access is denied for this document');
    await built.prefs.setString('sound', 'off');
    await built.supportFiles.write('saves/note.txt', new Uint8Array([1]));
    expect([built.prefs.getString('sound'), await built.supportFiles.exists('saves/note.txt')]).toEqual(['off', true]);
    // `toEqual` tells null from undefined here: the second home is null, while the other five
    // members are undefined.
    expect([built.secondHome, built.deviceRecord, built.space, built.stores, built.keeping, built.rebuildStores]).toEqual([null, undefined, undefined, undefined, undefined, undefined]);
    expect(workersStarted).toEqual([]);
  });

  it('runs every start-up step over it, and diagnostics is told why nothing is kept', async () => {
    installPlatform(browserPlatform(workers, () => true, blockedPage));
    const failed: string[] = [];
    // The callback is given each step that fails, so a failing step shows up by name in `failed`
    // and does not have to reject the sequence.
    await runStartupSequence(startupSteps(new NoCareerPort()), (step) => failed.push(step));
    expect(failed).toEqual([]);
    // Picked out by reason, as other steps may report too; the one-element list below also proves
    // that the blocked storage is reported once and not by several steps.
    const told = Diagnostics.log.reports.filter((r) => r.reason === 'site storage blocked');
    expect(told.map((r) => r.error)).toEqual(["SecurityError: Failed to read the 'localStorage' property from 'Window': Access is denied for this document."]);
  });

  it("is not built so where the page's localStorage reads: the preferences are kept in it", async () => {
    const page = keptPage();
    installPlatform(browserPlatform(workers, () => false, page));
    expect(siteStorageBlocked()).toBe(false);
    await platform().prefs.setString('sound', 'off');
    expect(page.items.get('sound')).toBe('off');
  });
});

describe('the title where the browser keeps no data for the site', () => {
  function titleOn(ui: ScriptedUiPort): TitleFlows {
    openedTitlePages.push(ui);
    return new TitleFlows({ career: world.port, ui, onEnterCareer: () => {}, nextFrame: () => Promise.resolve(), roomNow: async () => 'room', askStoresAgain: () => {} });
  }

  it('says so, and NEW GAME and the saves list answer with that sentence: no page opens, no career starts, nothing is written', async () => {
    installPlatform(browserPlatform(workers, () => true, blockedPage));
    // Were the play menu to open, the script would start a quick career.
    const ui = new ScriptedUiPort(quickStartScript({ 'save-slots-screen': (s: { back(): void }) => s.back() }));
    const flows = titleOn(ui);
    await flows.probeSave();
    // Probing ends normally: `checking` is false and no career is offered, while the notice
    // carries the reason.
    expect([flows.checking, flows.hasSave, flows.storageBlockedNotice]).toEqual([false, false, blockedSentence]);
    await flows.openPlay();
    await flows.manageSaves();
    // One toast for `openPlay` and one for `manageSaves`: each refused tap answers anew, unlike
    // the settings' warning, which is given once.
    expect(ui.toasts).toEqual([blockedSentence, blockedSentence]);
    // Listing from the root finds nothing, so neither the probe nor the two refused calls left a
    // file even in the in-memory store.
    expect([ui.opened, SaveManager.snapshot.activeSlot, await platform().supportFiles.list('')]).toEqual([[], null, []]);
    // The notes of a build are shown once: where nothing is kept, that would be at every start.
    expect(await ReleaseNotes.shouldShow()).toBe(false);
  });

  it('says nothing of it where the site keeps its data, and NEW GAME opens the play menu', async () => {
    const ui = new ScriptedUiPort({ 'play-screen': (s: { back(): void }) => s.back() });
    const flows = titleOn(ui);
    await flows.probeSave();
    expect(flows.storageBlockedNotice).toBeNull();
    await flows.openPlay();
    expect([ui.toasts, ui.opened]).toEqual([[], ['play-screen']]);
  });
});

describe("the title's settings where the browser keeps no data for the site", () => {
  /**
   * The settings sheet worked as a player works it: each step is tapped in turn, and the toasts shown so far are
   * noted after it. A choice setting taps `changed` once its preference is set, as its pills do.
   */
  async function workSettings(steps: readonly (readonly [string, (s: ScriptedSurface<never>) => Promise<void>])[]) {
    let worked: Promise<void> = Promise.resolve();
    const ui = new ScriptedUiPort({
      'settings-sheet': (s: ScriptedSurface<never>) => {
        // Run as a promise of its own and kept in `worked`, so `workSettings` can wait for the
        // steps themselves and a failing step rejects there.
        worked = (async () => {
          for (const [, step] of steps) {
            await step(s);
            toastsAfter.push(ui.toasts.length);
          }
          s.close();
        })();
        return worked;
      },
      // Were the roster editor let in, it would open here.
      'roster-presets-screen': undefined,
    });
    // Declared after the script that fills it, which works because the script runs only once
    // `ui.sheet` opens the page below.
    const toastsAfter: number[] = [];
    openedTitlePages.push(ui);
    const flows = new TitleFlows({ career: world.port, ui, onEnterCareer: () => {}, nextFrame: () => Promise.resolve(), roomNow: async () => 'room', askStoresAgain: () => {} });
    await ui.sheet(settingsSheetSpec(flows));
    await worked;
    // Counts are matched to steps by position, then keyed by name, so two steps of the same name
    // in one run would leave only the later count.
    return { ui, toastsAfter: Object.fromEntries(steps.map(([name], i) => [name, toastsAfter[i]])) };
  }

  const tap = (key: string) => (s: ScriptedSurface<never>) => s.tap(key);
  const choose = (set: () => Promise<void>) => async (s: ScriptedSurface<never>) => {
    await set();
    await s.tap(SettingsKeys.changed);
  };

  it('refuses the coach tips reset and the roster editor with the sentence, and lets the settings act for the visit, saying once that they are not saved', async () => {
    installPlatform(browserPlatform(workers, () => true, blockedPage));
    const { ui, toastsAfter } = await workSettings([
      ['reset coach tips', tap(SettingsKeys.resetCoachTips)],
      ['coach tips off', tap(SettingsKeys.coachTips)],
      ['tactics never', choose(() => TacticsAutoOpenPref.set('never'))],
      ['scenes classic', choose(() => MatchScenesPref.set('off'))],
      ['coach tips on', tap(SettingsKeys.coachTips)],
      ['roster editor', tap(SettingsKeys.rosterEditor)],
    ]);
    // The count rises from 0 to 1 at the refused reset, to 2 at the first changed setting, stays
    // at 2 through the next three changes, and reaches 3 at the refused roster editor.
    expect(toastsAfter).toEqual({ 'reset coach tips': 1, 'coach tips off': 2, 'tactics never': 2, 'scenes classic': 2, 'coach tips on': 2, 'roster editor': 3 });
    expect(ui.toasts).toEqual([blockedSentence, blockedSentence, blockedSentence]);
    expect(ui.opened).toEqual(['settings-sheet']);
    // The refused reset leaves no time behind. Coach tips went off and on again, so true is their
    // second change taking effect; the other two hold the values chosen for the visit.
    expect([CoachTipsReset.at, CoachTipsDefault.value, TacticsAutoOpenPref.value, MatchScenesPref.value]).toEqual([null, true, 'never', 'off']);
  });

  it('says nothing of it where the site keeps its data: the settings change quietly, and the reset says it is done', async () => {
    const { ui } = await workSettings([
      ['coach tips off', tap(SettingsKeys.coachTips)],
      ['tactics never', choose(() => TacticsAutoOpenPref.set('never'))],
      ['coach tips on', tap(SettingsKeys.coachTips)],
      ['reset coach tips', tap(SettingsKeys.resetCoachTips)],
    ]);
    expect(ui.toasts).toEqual(['Coach tips reset: every hint shows again.']);
    expect([CoachTipsReset.at !== null, CoachTipsDefault.value, TacticsAutoOpenPref.value]).toEqual([true, true, 'never']);
  });
});

describe('the title as the browser changes whether it keeps the site data while the title is shown', () => {
  const framedSentence = "This game is open inside another site's page, where the browser keeps no data for it, so nothing can be saved here. Open the game in a tab of its own to save careers.";
  const reloadSentence = 'This browser keeps data for this site again, but this page started without it: reload the game to save careers.';

  /** The site's storage as a fresh context finds it, which the test moves by setting `answers`. */
  function installSiteStorage(o: { refusedFromStart: boolean; framed: boolean }) {
    // The probe reads `browser.answers` afresh at each check, so a test changes what the browser
    // says by assigning the property.
    const browser = { answers: [] as StoreAnswer[] };
    const siteStorage = new SiteStorageAccess({ ...o, probe: async () => browser.answers });
    installPlatform({ ...platform(), siteStorage });
    return { browser, siteStorage };
  }

  // `framed` picks the sentence: the same refusal gives `blockedSentence` in a tab and
  // `framedSentence` in another site's page. A page that started refused does not recover when the
  // stores answer 'allowed', so it asks for a reload; an empty list or 'failed' tells nothing new
  // and leaves the starting state's sentence.
  it.each<{ case: string; refusedFromStart: boolean; framed: boolean; finds: StoreAnswer[]; said: string | null }>([
    { case: 'blocked while the title is shown', refusedFromStart: false, framed: false, finds: ['refused', 'refused'], said: blockedSentence },
    { case: 'blocked while the title is shown in the frame of another site', refusedFromStart: false, framed: true, finds: ['refused'], said: framedSentence },
    { case: 'started blocked in the frame of another site', refusedFromStart: true, framed: true, finds: [], said: framedSentence },
    { case: 'started blocked, then allowed', refusedFromStart: true, framed: false, finds: ['allowed', 'allowed'], said: reloadSentence },
    { case: 'started blocked, and nothing told since', refusedFromStart: true, framed: false, finds: ['failed'], said: blockedSentence },
  ])('$case: says "$said", NEW GAME answering the same and the title redrawn as it changes', async ({ refusedFromStart, framed, finds, said }) => {
    const { browser, siteStorage } = installSiteStorage({ refusedFromStart, framed });
    const ui = new ScriptedUiPort(quickStartScript());
    openedTitlePages.push(ui);
    const flows = new TitleFlows({ career: world.port, ui, onEnterCareer: () => {}, nextFrame: () => Promise.resolve(), roomNow: async () => 'room', askStoresAgain: () => {} });
    // Following begins before the check, since it is what carries a change of `siteStorage` to the
    // title's listeners; `stop` ends it.
    const stop = flows.followSiteStorage();
    let redrawn = 0;
    flows.addListener(() => redrawn++);
    browser.answers = finds;
    const before = siteStorage.state;
    await siteStorage.check();
    expect(flows.storageBlockedNotice).toBe(said);
    // Compared with whether the state moved, so a row whose check changes nothing also demands
    // that the title is not redrawn.
    expect(redrawn > 0).toBe(siteStorage.state !== before);
    await flows.openPlay();
    expect([ui.toasts, ui.opened]).toEqual([[said], []]);
    stop();
  });

  it('reads the saves again once the browser keeps the site data again for the stores the page holds open, and says nothing of it then', async () => {
    const { browser, siteStorage } = installSiteStorage({ refusedFromStart: false, framed: false });
    const ui = new ScriptedUiPort({});
    openedTitlePages.push(ui);
    const flows = new TitleFlows({ career: world.port, ui, onEnterCareer: () => {}, nextFrame: () => Promise.resolve(), roomNow: async () => 'room', askStoresAgain: () => {} });
    await flows.probeSave();
    const stop = flows.followSiteStorage();
    browser.answers = ['refused'];
    await siteStorage.check();
    expect(flows.storageBlockedNotice).toBe(blockedSentence);
    // The spy still calls the real method. It is set after the refusal, so the count of 1 belongs
    // to the change back to 'allowed' and not to the earlier check.
    const readAgain = vi.spyOn(flows, 'storesMayHaveChanged');
    browser.answers = ['allowed'];
    await siteStorage.check();
    // Unlike the row that started refused, this page began with its stores, so 'allowed' clears
    // the notice and asks for no reload.
    expect([flows.storageBlockedNotice, readAgain.mock.calls.length]).toEqual([null, 1]);
    stop();
  });
});
