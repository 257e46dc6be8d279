/*
 * Drives the in-game menu's flows against a real career port and save layer, with a scripted UI in
 * place of the screens. Each test stores or opens careers in slots, scripts what the player does
 * on each surface, runs open() and then checks the surfaces opened, the messages with their
 * durations, the bound slot and the callbacks. Slots count from 0 in code and from 1 in messages,
 * so slot 1 reads as "slot 2". The world and the career port are shared through module variables
 * and set up anew before each test; hooks and repairs set on global objects must be cleared again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from '../../../src/screens/app_navigation';
import { type KeptOfCareer, SaveManager } from '../../../src/season/saves/save_manager';
import { setLoadRepair } from '../../../src/season/saves/career_load';
import { installCareerPort } from '../../../src/widgets/ui/career_port';
import {
  alreadyInSlotMessage,
  InGameMenuFlows,
  InGameMenuKeys,
  inGameMenuSections,
  loadedMessage,
  menuButtonInert,
} from '../../../src/screens/in_game_menu';
import { careerSaveFailedMessage, TitleFlows } from '../../../src/screens/title/title_flows';
import { HomeLeagueSides } from '../../../src/data/home_league_sides';
import { LeagueTeams } from '../../../src/data/league_teams';
import type { HomePitchCareer } from '../../../src/widgets/hub/home_pitch_sheet';
import { renderToStaticMarkup } from 'react-dom/server';
import { SendSaveKeys, type SupportFile } from '../../../src/widgets/info/send_save_sheet';
import type { SurfaceHandle, ToastOptions } from '../../../src/widgets/ui/ui_port';
import { type Script, type ScriptedSurface, ScriptedUiPort } from '../../../src/widgets/ui/scripted_ui_port';
import { settle, tearDownSaveWorld } from '../season/saves/save_fixtures';
import { installPlatform, platform } from '../../../src/platform/platform';
import { SiteStorageAccess } from '../../../src/platform/site_storage_access';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import { SaveMetadata } from '../../../src/season/saves/save_metadata';
import { dropSlotCopy } from '../../../src/season/saves/slot_second_home';
import { dropPrefsCopy } from '../../../src/season/saves/slot_prefs_copy';
import { enterJobMarket } from '../../../src/season/jobs/job_market';
import { saveCareerTo, setUpTitleWorld, type TitleWorld } from './title/title_fixtures';

/** Records each message with how long it shows. */
class TimedUi extends ScriptedUiPort {
  readonly timed: [string, number | undefined][] = [];
  /**
   * The base class gets the message alone; the duration is kept here, as undefined when the caller
   * gave none.
   */
  override toast(message: string, options?: ToastOptions): void {
    super.toast(message);
    this.timed.push([message, options?.durationMs]);
  }
}

let world: TitleWorld;
const pitch: HomePitchCareer = { homePitchPrep: 'natural', matchInProgress: false, setHomePitchPrep: () => true };

/**
 * What installCareerPort returned when the test's port went in, kept so that afterEach can install
 * it again.
 */
let previousPort: ReturnType<typeof installCareerPort> = null;

beforeEach(() => {
  world = setUpTitleWorld();
  previousPort = installCareerPort(world.port);
});

// Spies come off first, so the teardown runs on the real methods. Of the AppRoot hooks, this
// clears the quit hook alone; a test that sets another must clear it itself.
afterEach(() => {
  vi.restoreAllMocks();
  AppRoot.quitToTitleHook = null;
  if (previousPort !== null) installCareerPort(previousPort);
  tearDownSaveWorld();
});

/**
 * Builds the flows over a TimedUi and returns them with what the tests watch: quit for the way to
 * the title, loaded for a career entered, sent for files handed to support. The two optional
 * callbacks stay undefined unless a test passes them.
 */
function menu(script: Script, o: { resumeSquadBuilding?: (kind: 'auction' | 'draft') => Promise<void>; runJobMarket?: () => Promise<void> } = {}) {
  const ui = new TimedUi(script);
  const quit = vi.fn();
  AppRoot.quitToTitleHook = quit;
  const loaded = vi.fn();
  const sent: SupportFile[] = [];
  const flows = new InGameMenuFlows({
    career: world.port,
    ui,
    homePitch: pitch,
    // Goes through AppRoot and not straight to the mock, so a counted quit shows that the hook was
    // reached the way the app reaches it.
    quitToTitle: () => AppRoot.quitToTitle(),
    onCareerLoaded: loaded,
    // Nothing is painted in these tests, so waiting for a frame resolves at once.
    nextFrame: () => Promise.resolve(),
    // void discards the new length that push returns, so the hand-off resolves to undefined. A
    // hand-off that answers 'downloaded' leads to a further dialog, tested below.
    handOff: async (file) => void sent.push(file),
    resumeSquadBuilding: o.resumeSquadBuilding,
    runJobMarket: o.runJobMarket,
  });
  return { ui, flows, quit, loaded, sent };
}

/** Opens a career bound to the slot, as one entered from the title. */
async function openCareer(slot: number, coach: string) {
  // The save is written before the slot is bound and autosave turned on, so the career is already
  // stored when the menu first flushes it.
  await saveCareerTo(world.port, slot, coach);
  world.port.bindActiveSlot(slot);
  world.port.enableAutosave();
}

/**
 * A script step for the slots screen. The zero timeout lets promises already pending run first, so
 * that the cards can be there before one is tapped. slotsPicking(1) taps the card that messages
 * call slot 2.
 */
const slotsPicking = (slot: number) => async (s: ScriptedSurface<never>) => {
  await new Promise((r) => setTimeout(r, 0));
  await s.tap(`slot-card-${slot}`);
};

describe('the menu', () => {
  it('"MENU" sections and texts in order; "Send save to support" only with a bound slot', () => {
    // Reduces each section to its title and entry titles, so one comparison covers wording,
    // grouping and order.
    const texts = (slotBound: boolean) => inGameMenuSections({ homePitchLabel: 'Natural', slotBound }).map((s) => [s.title, s.entries.map((e) => e.title)]);
    expect(texts(true)).toEqual([
      ['CLUB', ['Home pitch: Natural']],
      ['HELP', ['How to play']],
      ['SAVES', ['Load another save…', 'Send save to support', 'Back to title screen']],
    ]);
    expect(texts(false)[2]).toEqual(['SAVES', ['Load another save…', 'Back to title screen']]);
  });

  it.each([
    [InGameMenuKeys.homePitch, 'home-pitch-sheet'],
    [InGameMenuKeys.help, 'how-to-play-sheet'],
  ])('%s opens its sheet once the menu has closed', async (entry, sheet) => {
    // The step can use ui although menu() has not returned yet when it is written: it runs later,
    // inside flows.open().
    const { ui, flows } = menu({
      [InGameMenuKeys.sheet]: async (s: ScriptedSurface<never>) => {
        await s.tap(entry);
        // Checked between the tap and the sheet's opening: the menu must be gone by then, so the
        // two never lie on top of each other.
        expect(ui.openKeys).toEqual([]);
      },
      [sheet]: undefined,
    });
    await flows.open();
    expect(ui.opened).toEqual([InGameMenuKeys.sheet, sheet]);
  });

  it('the button is inert while a bar or match action, a simulation or a drain runs', () => {
    // Starts with everything idle, then turns on one condition at a time, which shows that each is
    // enough on its own.
    expect(menuButtonInert({ actionsRunning: 0, simulating: false, drainDepth: 0 })).toBe(false);
    expect(menuButtonInert({ actionsRunning: 1, simulating: false, drainDepth: 0 })).toBe(true);
    expect(menuButtonInert({ actionsRunning: 0, simulating: true, drainDepth: 0 })).toBe(true);
    expect(menuButtonInert({ actionsRunning: 0, simulating: false, drainDepth: 1 })).toBe(true);
  });
});

describe('back to the title', () => {
  it('a failed flush: the message for 4 s, the career open and bound', async () => {
    await openCareer(1, 'Ravi Shah');
    // Mocked after openCareer, so the fixture's own save is real and the failure is the first
    // thing the menu meets.
    vi.spyOn(world.port, 'flushSave').mockResolvedValue(false);
    // A plain value in the script is the surface's result, here as if the player had picked that
    // entry.
    const { ui, flows, quit } = menu({ [InGameMenuKeys.sheet]: 'backToTitle' });
    await flows.open();
    expect(ui.timed).toEqual([[careerSaveFailedMessage, 4000]]);
    expect(quit).not.toHaveBeenCalled();
    expect(world.port.activeSlot).toBe(1);
  });

  it('saved: the title, autosave unbound', async () => {
    await openCareer(1, 'Ravi Shah');
    const { flows, quit } = menu({ [InGameMenuKeys.sheet]: 'backToTitle' });
    await flows.open();
    expect(quit).toHaveBeenCalledOnce();
    expect(world.port.activeSlot).toBeNull();
  });

  // The three cases differ in what the device still holds of the career: all of it, an earlier
  // state, or nothing. For an earlier state the message takes its date from the metadata, so
  // day(2026, 4, 1) reads "1 Apr 2026".
  it.each<{ kept: KeptOfCareer; told: string }>([
    {
      kept: { kept: 'whole' },
      told: "The browser is refusing this site's data, so this career is kept as it is now in a copy on this device, which the game puts back in its saves once the browser keeps the site's data again.",
    },
    {
      kept: { kept: 'older', metadata: new SaveMetadata({ teamId: 'mum', coachName: 'Ravi Shah', today: LocalDateTime.day(2026, 4, 1) }) },
      told: "The browser is refusing this site's data, so this career was not saved as it is now: it goes on from 1 Apr 2026 once the browser keeps the site's data again.",
    },
    { kept: { kept: 'none' }, told: "The browser is refusing this site's data, so this career was not saved." },
  ])('a flush failed as the browser refuses the site its data, this device keeping $kept.kept: the title all the same, saying "$told" for 8 s', async ({ kept, told }) => {
    await openCareer(1, 'Ravi Shah');
    // Not refused at the start; the refusal comes from the probe, so check() has to be awaited
    // before the menu opens. The other platform services are carried over unchanged.
    installPlatform({ ...platform(), siteStorage: new SiteStorageAccess({ refusedFromStart: false, framed: false, probe: async () => ['refused'] }) });
    await platform().siteStorage!.check();
    vi.spyOn(world.port, 'flushSave').mockResolvedValue(false);
    vi.spyOn(world.port, 'keptOfCareer').mockResolvedValue(kept);
    const { ui, flows, quit } = menu({ [InGameMenuKeys.sheet]: 'backToTitle' });
    await flows.open();
    expect(ui.timed).toEqual([[told, 8000]]);
    // Unlike an ordinary failed flush, which keeps the career open, a refusal still lets the
    // player leave, since trying again would meet the same refusal.
    expect(quit).toHaveBeenCalledOnce();
    expect(world.port.activeSlot).toBeNull();
  });
});

describe('loading another save', () => {
  it.each([
    { browser: 'keeping the site data', refused: false, told: 'Could not save the current career. Free some storage before switching saves.' },
    {
      browser: 'refusing the site data',
      refused: true,
      told: "Could not save the current career: the browser is refusing this site's data. Allow site data for this site in the browser's settings before switching saves.",
    },
  ])('a failed flush, the browser $browser: "$told" for 4 s and no slots screen', async ({ refused, told }) => {
    await openCareer(1, 'Ravi Shah');
    // Here the refusal is given from the start, so no check() is needed. The flush fails in both
    // cases and just the advice in the message differs.
    installPlatform({ ...platform(), siteStorage: new SiteStorageAccess({ refusedFromStart: refused, framed: false, probe: async () => [] }) });
    vi.spyOn(world.port, 'flushSave').mockResolvedValue(false);
    const { ui, flows } = menu({ [InGameMenuKeys.sheet]: 'loadAnother' });
    await flows.open();
    expect(ui.timed).toEqual([[told, 4000]]);
    // The slots screen would be listed here had it opened; the failed save stops the flow before
    // it.
    expect(ui.opened).toEqual([InGameMenuKeys.sheet]);
  });

  it('without a bound slot nothing is saved first', async () => {
    await saveCareerTo(world.port, 1, 'Ravi Shah');
    // These spies have no replacement, so they count calls and let them through. They are set
    // after saveCareerTo, so the fixture's own saving is not counted.
    const save = vi.spyOn(world.port, 'requestSave');
    const flush = vi.spyOn(world.port, 'flushSave');
    const { flows, ui } = menu({ [InGameMenuKeys.sheet]: 'loadAnother', 'save-slots-screen': undefined });
    await flows.open();
    expect([save.mock.calls.length, flush.mock.calls.length]).toEqual([0, 0]);
    expect(ui.opened).toContain('save-slots-screen');
  });

  it('the bound third slot: "Already in slot 3. Nothing to load." for 1.6 s', async () => {
    // The third slot has index 2, and the message adds one.
    await openCareer(2, 'Ravi Shah');
    const { ui, flows, loaded } = menu({ [InGameMenuKeys.sheet]: 'loadAnother', 'save-slots-screen': slotsPicking(2) });
    await flows.open();
    expect(ui.timed).toEqual([[alreadyInSlotMessage(2), 1600]]);
    expect(alreadyInSlotMessage(2)).toBe('Already in slot 3. Nothing to load.');
    expect(loaded).not.toHaveBeenCalled();
  });

  it('slot 2: the undismissable "Loading save…", then the loaded message for 2.4 s, autosave bound there', async () => {
    // Mira Das is stored first and Ravi Shah opened after, so the port holds Ravi Shah when the
    // menu opens. Finding Mira Das there at the end can then come from the load alone.
    await saveCareerTo(world.port, 1, 'Mira Das');
    await openCareer(4, 'Ravi Shah');
    let overlay: ScriptedSurface<never> | null = null;
    const { ui, flows, loaded } = menu({
      [InGameMenuKeys.sheet]: 'loadAnother',
      'save-slots-screen': slotsPicking(1),
      'confirm-dialog': true,
      // Tries the two ways a player could dismiss the overlay, then leaves the closing to
      // loadingDone, which the flows fire when the load is over.
      [InGameMenuKeys.loading]: (s: ScriptedSurface<never>) => {
        overlay = s;
        s.tapOutside();
        s.back();
        flows.loadingDone?.addListener(() => s.close());
      },
    });
    await flows.open();
    expect(overlay!.closed).toBe(true);
    expect(ui.timed).toEqual([[loadedMessage('Mira Das', 1), 2400]]);
    expect(loadedMessage('Mira Das', 1)).toBe('Loaded Mira Das (slot 2). Autosaves go here now.');
    expect(world.port.activeSlot).toBe(1);
    expect(world.port.coachName).toBe('Mira Das');
    expect(loaded).toHaveBeenCalledOnce();
  });

  it('slot 2 holding a coach between jobs: the menu runs the job market, with no loaded message, and the shell is built again after it', async () => {
    await saveCareerTo(world.port, 1, 'Mira Das');
    // Puts the stored career between jobs: it is loaded, its state moved into the job market, and
    // then saved back to the same slot.
    await world.port.loadSlot(1, () => {});
    enterJobMarket(world.port.state);
    world.port.bindActiveSlot(1);
    world.port.requestSave();
    // Without this check a failed write would leave the employed career in the slot, and the test
    // would fail later for a reason hard to see.
    expect(await SaveManager.flush()).toBe(true);
    // Unbound before the next career is made, so that one does not go into slot 1 as well.
    world.port.bindActiveSlot(null);
    await openCareer(4, 'Ravi Shah');
    // The open career has a job, so the "true" recorded by the market below must belong to the
    // loaded one.
    expect(world.port.coachUnemployed).toBe(false);
    const order: string[] = [];
    const { ui, flows, loaded } = menu(
      {
        [InGameMenuKeys.sheet]: 'loadAnother',
        'save-slots-screen': slotsPicking(1),
        'confirm-dialog': true,
        [InGameMenuKeys.loading]: (s: ScriptedSurface<never>) => flows.loadingDone?.addListener(() => s.close()),
      },
      { runJobMarket: async () => void order.push(`market:${world.port.coachName}:${world.port.coachUnemployed}`) },
    );
    // Writes to the same list as the market, which makes the order of the two visible: the shell
    // is rebuilt after the market ends, not before.
    loaded.mockImplementation(() => void order.push('loaded'));
    await flows.open();
    // Name and job state were read while the market ran, so the loaded career was already in the
    // port by then.
    expect(order).toEqual(['market:Mira Das:true', 'loaded']);
    expect(ui.timed).toEqual([]);
    expect(world.port.activeSlot).toBe(1);
  });

  it('an unloadable slot: "Slot 2 will not load", the previous career deep-equal and still bound', async () => {
    await saveCareerTo(world.port, 1, 'Mira Das');
    // A slot can have more than one file, so each one whose name starts with "slot1." is
    // overwritten with three bytes that are no save.
    for (const entry of await world.files.list('saves')) {
      if (entry.name.startsWith('slot1.')) await world.files.write(`saves/${entry.name}`, new Uint8Array([1, 2, 3]));
    }
    // Damaged with no whole copy of it left on the device, which would otherwise mend it.
    for (let i = 0; i < 3; i++) await settle();
    // A platform may have no second home, in which case there is no copy there to drop.
    const home = platform().secondHome;
    if (home !== null) await dropSlotCopy(home, 1);
    await dropPrefsCopy(platform().prefs, 1);
    await openCareer(4, 'Ravi Shah');
    // Kept as a string, so nothing done to the live career afterwards can change what it is
    // compared with.
    const before = JSON.stringify(world.port.careerJson());
    let dialog: ScriptedSurface<never> | null = null;
    const { flows, loaded } = menu({
      [InGameMenuKeys.sheet]: 'loadAnother',
      'save-slots-screen': slotsPicking(1),
      'confirm-dialog': true,
      [InGameMenuKeys.loading]: (s: ScriptedSurface<never>) => flows.loadingDone?.addListener(() => s.close()),
      'send-save-dialog': (s: ScriptedSurface<never>) => {
        dialog = s;
        // Answers the offer to send the save with no. The cast just satisfies the surface's never
        // type.
        s.close(false as never);
      },
    });
    await flows.open();
    expect(dialog).not.toBeNull();
    expect(JSON.stringify(world.port.careerJson())).toBe(before);
    // Slot 4 is still bound, so later autosaves go to the career that is still open and not to the
    // damaged slot.
    expect(world.port.activeSlot).toBe(4);
    expect(loaded).not.toHaveBeenCalled();
  });
  it('a refused slot whose load leaves the open career unrestorable: the title, not the hub', async () => {
    await saveCareerTo(world.port, 1, 'Mira Das');
    await openCareer(4, 'Ravi Shah');
    // Every load fails from here on, so the open career cannot be put back either.
    setLoadRepair('final', () => {
      throw new Error('unreadable');
    });
    let dialog: ScriptedSurface<never> | null = null;
    const { flows, loaded, quit } = menu({
      [InGameMenuKeys.sheet]: 'loadAnother',
      'save-slots-screen': slotsPicking(1),
      'confirm-dialog': true,
      [InGameMenuKeys.loading]: (s: ScriptedSurface<never>) => flows.loadingDone?.addListener(() => s.close()),
      'send-save-dialog': (s: ScriptedSurface<never>) => {
        dialog = s;
        s.close(false as never);
      },
    });
    try {
      await flows.open();
    } finally {
      // The repair is global and afterEach does not clear it, so leaving it set would make loads
      // in later tests fail too.
      setLoadRepair('final', null);
    }
    expect(dialog).not.toBeNull();
    expect(quit).toHaveBeenCalledOnce();
    expect(loaded).not.toHaveBeenCalled();
    // With neither career usable no slot may stay bound, or a later save could go over a stored
    // career.
    expect(world.port.activeSlot).toBeNull();
  });
});

describe('a save left in its auction', () => {
  /** Chennai's first auction built and stored in the slot, as a new career leaves it when the room is left. */
  async function saveMidAuction(slot: number) {
    const port = world.port;
    // Autosave is off and no slot bound while the career is being put together, so no half-made
    // state is written. Slot and autosave come back just for the one save at the end.
    port.disableAutosave();
    port.bindActiveSlot(null);
    port.prepareForAuction({ leagueId: 'ipl', clubFinanceEnabled: false });
    port.setCoachIdentity(41, 'Mira Das');
    port.setUserTeamId('che');
    port.setAuctionInProgress(port.buildInitialAuction({ retentions: new Map(), retentionsEnabled: false, megaCycle: true, createdClubTeamId: null }));
    port.bindActiveSlot(slot);
    port.enableAutosave();
    port.requestSave();
    // Stops at the fixture if the write fails, so the test does not go on to load an empty slot.
    if (!(await SaveManager.flush())) throw new Error('fixture save failed');
    // Leaves the port as it was found, so the career opened next is not saved over the auction.
    port.bindActiveSlot(null);
    port.disableAutosave();
  }

  it('loaded from the hub: no hub of the half-built career, the title resumes the auction; CONTINUE CAREER resumes it the same way', async () => {
    // The team objects are shared by every test in this process and building an auction can change
    // their squads. The arrays are copied, since holding the same array would follow any change
    // made in place.
    const squadsBefore = new Map([...HomeLeagueSides.allTeams, ...LeagueTeams.implemented].map((t) => [t, [...t.squad]]));
    try {
      await saveMidAuction(1);
      await openCareer(4, 'Ravi Shah');
      const leaveForTitle = vi.fn();
      // Stands in for the title screen: the flows call the callback passed to menu(), which goes
      // through AppRoot to this hook.
      AppRoot.resumeSquadBuildingHook = leaveForTitle;
      const { ui, flows, loaded } = menu(
        { [InGameMenuKeys.sheet]: 'loadAnother', 'save-slots-screen': slotsPicking(1), 'confirm-dialog': true, [InGameMenuKeys.loading]: (s: ScriptedSurface<never>) => flows.loadingDone?.addListener(() => s.close()) },
        { resumeSquadBuilding: async () => AppRoot.resumeSquadBuildingFromTitle() },
      );
      await flows.open();
      // The load itself went through: the auction is in the port and slot 1 is bound. What does
      // not follow is the loaded callback or a message, since there is no finished career to show.
      expect(world.port.auctionInProgress).toBe(true);
      expect(world.port.activeSlot).toBe(1);
      expect(leaveForTitle).toHaveBeenCalledOnce();
      expect(loaded).not.toHaveBeenCalled();
      expect(ui.timed).toEqual([]);

      // The title then resumes the auction in progress before it enters the career, as CONTINUE CAREER does.
      for (const finishes of [false, true]) {
        const resumed: [string, string | null][] = [];
        const entered = vi.fn();
        const title = new TitleFlows({
          career: world.port,
          ui: new ScriptedUiPort({}),
          onEnterCareer: entered,
          resumeSquadBuilding: async (kind, teamId) => {
            resumed.push([kind, teamId]);
            return finishes;
          },
        });
        await title.proceedAfterLoad();
        // 'che' is the team id set by the fixture, here read back from the loaded save.
        expect(resumed).toEqual([['auction', 'che']]);
        expect(entered).toHaveBeenCalledTimes(finishes ? 1 : 0);
        expect(title.busy).toBe(finishes);
      }
    } finally {
      // Both are restored even when an expectation fails: afterEach does not clear this hook, and
      // changed squads would reach other tests.
      AppRoot.resumeSquadBuildingHook = null;
      for (const [team, squad] of squadsBefore) team.squad = squad;
    }
  });
});

describe('sending the save to support', () => {
  it('saved: the bound slot\'s stored save goes, the menu stays', async () => {
    await openCareer(3, 'Ravi Shah');
    const { flows, sent, ui } = menu({ [InGameMenuKeys.sheet]: async (s: ScriptedSurface<never>) => {
      await s.tap(InGameMenuKeys.sendSave);
      // Sending does not close the menu, so the step has to close it for open() to finish.
      expect(s.closed).toBe(false);
      s.close();
    } });
    await flows.open();
    // Index 3 gives "slot4" in the file name. Comparing with a list of one true checks the prefix
    // and also that exactly one file was sent.
    expect(sent.map((f) => f.name.startsWith('seamforge-save-slot4-'))).toEqual([true]);
    expect(ui.timed).toEqual([]);
  });

  it.each([
    ['saved', true, 'The save in slot 4 is in your downloads as seamforge-save-slot4-'],
    ['a failed flush', false, 'The career as it is now (slot 4) is in your downloads as seamforge-save-slot4-'],
  ])('%s, downloaded: a dialog says what was saved, where it is and where to send it', async (_name, flushed, start) => {
    await openCareer(3, 'Ravi Shah');
    if (!flushed) vi.spyOn(world.port, 'flushSave').mockResolvedValue(false);
    // Built by hand and not by menu(), whose hand-off resolves to undefined and so never brings up
    // the downloaded dialog.
    const ui = new TimedUi({
      [InGameMenuKeys.sheet]: async (s: ScriptedSurface<never>) => {
        await s.tap(InGameMenuKeys.sendSave);
        s.close();
      },
      [SendSaveKeys.downloaded]: (s: ScriptedSurface<never>) => s.tap(SendSaveKeys.downloadedOk),
    });
    // Lets the call through and keeps its spec, so the dialog can be rendered after the flow is
    // over.
    const dialogs = vi.spyOn(ui, 'dialog');
    const flows = new InGameMenuFlows({
      career: world.port,
      ui,
      homePitch: pitch,
      quitToTitle: () => {},
      onCareerLoaded: () => {},
      handOff: async () => 'downloaded',
    });
    await flows.open();
    expect(ui.opened).toEqual([InGameMenuKeys.sheet, SendSaveKeys.downloaded]);
    // Rendering needs a handle, but the markup alone is read, so its methods do nothing.
    const stub = { key: 'k', ui, close: () => {}, tap: async () => {} } as unknown as SurfaceHandle<never>;
    const text = renderToStaticMarkup(dialogs.mock.calls[0]![0].render(stub) as never);
    expect(text).toContain(start);
    // Checks that an address stands there without fixing which one, and that the file name ends in
    // .json.gz.
    expect(text).toMatch(/\.json\.gz\. Email that file to \S+@\S+ and say in a line what went wrong/);
    expect(ui.timed).toEqual([]);
  });

  it('a failed flush sends the live career and says so', async () => {
    await openCareer(3, 'Ravi Shah');
    vi.spyOn(world.port, 'flushSave').mockResolvedValue(false);
    // Shows which source was used: after a failed flush the stored save is behind the open career,
    // so it must not be read at all.
    const stored = vi.spyOn(world.port, 'rawSlotForSupport');
    const { flows, sent, ui } = menu({ [InGameMenuKeys.sheet]: async (s: ScriptedSurface<never>) => {
      await s.tap(InGameMenuKeys.sendSave);
      s.close();
    } });
    await flows.open();
    expect(stored).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
    expect(ui.toasts).toHaveLength(1);
    // Sending leaves the career as it was, still bound to its slot in the save manager.
    expect(SaveManager.snapshot.activeSlot).toBe(3);
  });
});
