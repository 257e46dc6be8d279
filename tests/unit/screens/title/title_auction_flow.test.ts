/*
 * Drives the title's new career flow through an auction league with scripted answers in place of
 * screens, then checks the screens opened, the calls made on the career port, the saved slot and
 * the analytics. Each test builds a script, passes its UI to flowsWith, and runs openPlay, or
 * runAuctionFlow for a career that is already built. The tests share the world, the stock squads
 * and the analytics log, which the hooks set up and restore around each one. The early exits
 * differ in what they must leave behind: nothing, an unbound autosave, or a saved career with its
 * auction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeagueTeams } from '../../../../src/data/league_teams';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { Player } from '../../../../src/models/player';
import type { Team } from '../../../../src/models/team';
import { AnalyticsService } from '../../../../src/services/analytics';
import { CoachTipsDefault } from '../../../../src/services/coach_tips_default';
import { previewRetentionSetting } from '../../../../src/season/squad_building/first_auction';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { rosterChangedMessage, TitleFlows } from '../../../../src/screens/title/title_flows';
import type { AuctionLobbyInputs } from '../../../../src/widgets/auction/auction_lobby_model';
import type { Script, ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { extraPlayer } from '../../season/squad_building/fixtures';
import { tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { asha, coachesBySlot, pickTeamScript, ScriptedUiPort, setUpTitleWorld, type TitleWorld } from './title_fixtures';

let world: TitleWorld;
/** An auction cuts the shared stock sides' squads in place; each test puts them back. */
let squadsBefore: Map<Team, Player[]>;

beforeEach(async () => {
  // The inner spread copies each squad array. Holding the array itself would record the cut squad
  // too, since the cut happens in place. Teams are keyed by object, so one found in both lists is
  // stored once.
  squadsBefore = new Map([...HomeLeagueSides.allTeams, ...LeagueTeams.implemented].map((t) => [t, [...t.squad]]));
  world = setUpTitleWorld();
  await AnalyticsService.init();
  // The log is shared between tests, so it is emptied after init; otherwise earlier entries would
  // be counted by completedEvents.
  AnalyticsService.log.clear();
});

afterEach(() => {
  for (const [team, squad] of squadsBefore) team.squad = squad;
  CoachTipsDefault.resetForTests();
  tearDownSaveWorld();
});

/** Chennai's two best stock players, as the retention page would list them first. */
function bestTwo() {
  // A player ranks by the better of the two skills: batting 40 with bowling 85 counts as 85 and
  // goes ahead of 80 with 70. The squad is copied first because sort reorders in place, and this
  // runs on a shared squad.
  const setting = previewRetentionSetting('ipl', 'che')!;
  return [...setting.team.squad].sort((a, b) => Math.max(b.batting, b.bowling) - Math.max(a.batting, a.bowling)).slice(0, 2);
}

/**
 * Maps each screen to the answer it gives: a value closes it with that result, undefined backs out
 * of it, and a function works the surface by hand. The extra entries are spread last, so they
 * replace the defaults, even when their value is undefined.
 */
function auctionScript(extra: Script = {}, retentionsEnabled = true): Script {
  return {
    'play-screen': 'auctionDraft',
    'coach-identity-screen': { ...asha, retentionsEnabled },
    'team-picker-screen': pickTeamScript('che'),
    'board-briefing-sheet': true,
    'retention-screen': bestTwo(),
    'auction-lobby': true,
    ...extra,
  };
}

/**
 * Builds the flows on the test's world. A false finishes makes the squad building step report that
 * the player left before it was done, so entry must not follow.
 */
function flowsWith(ui: ScriptedUiPort, finishes = true) {
  const entered = vi.fn();
  const seen: { kind: string; teamId: string | null; lots: number; slot: number | null }[] = [];
  const flows = new TitleFlows({
    career: world.port,
    ui,
    onEnterCareer: entered,
    nextFrame: () => Promise.resolve(),
    // Takes the place of the auction room and records the state at the moment of the hand-over.
    // Reading the lots and the active slot here, not after the flow, proves that the auction was
    // built and the slot bound before the room opened.
    resumeSquadBuilding: async (kind, teamId) => {
      const auction = world.state.squadBuilding.auctionInProgress;
      seen.push({ kind, teamId, lots: auction?.lots.length ?? 0, slot: SaveManager.snapshot.activeSlot });
      return finishes;
    },
  });
  return { flows, entered, seen };
}

const completedEvents = () =>
  AnalyticsService.log.entries.flatMap((e) => (e.kind === 'event' && e.name === 'auction_completed' ? [e.params] : []));

describe('a new career in an auction league', () => {
  it('keeps two, builds the first auction, saves it and runs lobby, room and reveal before entering', async () => {
    let lobby: AuctionLobbyInputs | null = null;
    const ui = new ScriptedUiPort(
      auctionScript({
        'auction-lobby': (s: ScriptedSurface<never>) => {
          lobby = s.data as AuctionLobbyInputs;
          return s.tap('auction-lobby-start');
        },
      }),
    );
    const { flows, entered, seen } = flowsWith(ui);
    await flows.openPlay();
    expect(ui.opened).toEqual(['play-screen', 'coach-identity-screen', 'team-picker-screen', 'board-briefing-sheet', 'retention-screen', 'auction-lobby']);
    // The whole list is compared, so an extra, missing or reordered call fails. The slot is
    // unbound before the career is prepared and bound to 0 once coach, difficulty and team are
    // set. The flush comes last, so the first save already holds the auction.
    expect(world.port.calls).toEqual([
      'retentions che preview',
      'nextEmptySlot',
      'bind null',
      'prepareForAuction ipl',
      'coach 41 Asha Rao',
      'difficulty hard',
      'team che',
      'bind 0',
      'aiRetentions che',
      'build retentions',
      'auctionInProgress',
      'flush true',
    ]);
    const auction = world.state.squadBuilding.auctionInProgress!;
    expect(auction.retainedPlayerIds.get('che')).toEqual(bestTwo().map((p) => p.id));
    expect(lobby!.userTeamId).toBe('che');
    // Compares ids in order, so the lobby must list the teams just as the career's active league
    // does.
    expect(lobby!.teams.map((t) => t.id)).toEqual(world.port.activeLeagueTeams().map((t) => t.id));
    expect(seen).toEqual([{ kind: 'auction', teamId: 'che', lots: auction.lots.length, slot: 0 }]);
    expect((await coachesBySlot(world.port))[0]).toBe('Asha Rao');
    expect(completedEvents()).toEqual([{ type: 'career_start' }]);
    expect(entered).toHaveBeenCalledOnce();
  });

  it('with retentions off asks nobody and builds an open auction', async () => {
    const ui = new ScriptedUiPort(auctionScript({}, false));
    const { flows, entered } = flowsWith(ui);
    await flows.openPlay();
    expect(ui.opened).not.toContain('retention-screen');
    expect(world.port.calls).toContain('build open');
    expect(world.port.calls).not.toContain('aiRetentions che');
    // Checks the lists of all clubs, not just the user's: with retentions off the computer's clubs
    // keep nobody either.
    expect([...world.state.squadBuilding.auctionInProgress!.retainedPlayerIds.values()].every((ids) => ids.length === 0)).toBe(true);
    expect(entered).toHaveBeenCalledOnce();
  });

  it('backing out of the retention page, before the slot, changes nothing', async () => {
    const ui = new ScriptedUiPort(auctionScript({ 'retention-screen': undefined }));
    const { flows, entered } = flowsWith(ui);
    await flows.openPlay();
    // The preview is the sole call on the port. The slot search and the unbinding come after the
    // retention page, so backing out here has nothing to undo.
    expect([world.port.calls, entered.mock.calls.length, flows.busy]).toEqual([['retentions che preview'], 0, false]);
  });

  it('leaving at the lobby keeps the career in its slot with the auction, and the title has a save', async () => {
    const ui = new ScriptedUiPort(auctionScript({ 'auction-lobby': undefined }));
    const { flows, entered, seen } = flowsWith(ui);
    await flows.openPlay();
    // The flush ran before the lobby opened, which is why there is a save although the room was
    // not reached and no career was entered.
    expect([entered.mock.calls.length, seen.length, flows.busy, flows.hasSave]).toEqual([0, 0, false, true]);
    expect(world.state.squadBuilding.auctionInProgress).not.toBeNull();
    expect((await coachesBySlot(world.port))[0]).toBe('Asha Rao');
    expect(completedEvents()).toEqual([]);
  });

  it('leaving the room keeps the auction in the slot', async () => {
    const ui = new ScriptedUiPort(auctionScript());
    // Here the room does open but reports false, unlike the lobby test, where it is not reached.
    // The outcome for the save is the same.
    const { flows, entered } = flowsWith(ui, false);
    await flows.openPlay();
    expect([entered.mock.calls.length, flows.hasSave]).toEqual([0, true]);
    expect(world.state.squadBuilding.auctionInProgress).not.toBeNull();
  });

  it('kept players no longer in the club end the start with the roster message and keep nothing', async () => {
    // An invented player stands for a choice that no longer matches the club's squad. The flow
    // must stop before the lobby and leave slot 0 without a coach, so no half-built career can be
    // continued.
    const ui = new ScriptedUiPort(auctionScript({ 'retention-screen': [extraPlayer('Gone Player')] }));
    const { flows, entered } = flowsWith(ui);
    await flows.openPlay();
    expect(ui.toasts).toEqual([rosterChangedMessage]);
    expect(ui.opened).not.toContain('auction-lobby');
    expect([entered.mock.calls.length, flows.busy, flows.hasSave]).toEqual([0, false, false]);
    expect(world.state.autosaveEnabled).toBe(false);
    expect(SaveManager.snapshot.activeSlot).toBeNull();
    expect((await coachesBySlot(world.port))[0]).toBeNull();
  });

  it('a build that throws leaves the title idle with autosave off and unbound', async () => {
    const ui = new ScriptedUiPort(auctionScript());
    const { flows, entered } = flowsWith(ui);
    world.port.buildInitialAuction = () => {
      throw new Error('no pool');
    };
    // The error has to reach the caller, yet the flow must still clear its busy flag and unbind
    // the slot on the way out; a busy flag left set would outlast the failed start.
    await expect(flows.openPlay()).rejects.toThrow('no pool');
    expect([entered.mock.calls.length, flows.busy, world.state.autosaveEnabled, SaveManager.snapshot.activeSlot]).toEqual([0, false, false, null]);
  });

  it('a failed first flush shows the storage message, turns autosave off and unbinds it', async () => {
    // Failing the writes under the saves folder makes the flush fail after the auction is built,
    // so this covers the last point at which the start can be called off before the lobby.
    world.files.failingWrites.add('saves/');
    const ui = new ScriptedUiPort(auctionScript());
    const { flows, entered, seen } = flowsWith(ui);
    await flows.openPlay();
    world.files.failingWrites.clear();
    expect(ui.toasts).toEqual(['The new career was not started: it could not be saved. Free some storage, then start it again from NEW GAME.']);
    expect(ui.opened).not.toContain('auction-lobby');
    expect([seen.length, entered.mock.calls.length, flows.busy]).toEqual([0, 0, false]);
    expect(world.state.autosaveEnabled).toBe(false);
    expect(SaveManager.snapshot.activeSlot).toBeNull();
  });
});

describe('the first auction of a career already built', () => {
  function builtCareer(): void {
    world.port.prepareForAuction({ leagueId: 'ipl', clubFinanceEnabled: false });
    world.port.setUserTeamId('che');
    // Drops the calls made by this setup, so a test sees just those of the flow. Setting the
    // length empties the port's own array instead of replacing it.
    world.port.calls.length = 0;
  }

  it('without chosen players asks the retention page on the career club; back builds nothing', async () => {
    builtCareer();
    const ui = new ScriptedUiPort({ 'retention-screen': undefined });
    const { flows } = flowsWith(ui);
    // Null for the preselected ids means nobody has been asked yet, so the page opens. The
    // recorded call lacks the word preview: the squad comes from the career already built, not
    // from a preview of the league.
    const finished = await flows.runAuctionFlow('che', { retentionsEnabled: true, preselectedUserRetentionIds: null, createdClubTeamId: null });
    expect([finished, world.port.calls, world.state.squadBuilding.auctionInProgress]).toEqual([false, ['retentions che'], null]);
  });

  it('a created club keeps nobody and holds no right-to-match card', async () => {
    builtCareer();
    const ui = new ScriptedUiPort({ 'auction-lobby': true });
    const { flows, seen } = flowsWith(ui);
    expect(await flows.runAuctionFlow('che', { retentionsEnabled: true, preselectedUserRetentionIds: null, createdClubTeamId: 'che' })).toBe(true);
    const auction = world.state.squadBuilding.auctionInProgress!;
    expect(ui.opened).toEqual(['auction-lobby']);
    // The created club is the user's own, so no retention page opens even though retentions are
    // on. Mumbai's count above zero shows that cards are in use in this auction and that the 0
    // belongs to the created club.
    expect([auction.retainedPlayerIds.get('che'), auction.rtmRemaining.get('che')]).toEqual([[], 0]);
    expect(auction.rtmRemaining.get('mum')).toBeGreaterThan(0);
    expect(seen.map((s) => s.kind)).toEqual(['auction']);
  });
});
