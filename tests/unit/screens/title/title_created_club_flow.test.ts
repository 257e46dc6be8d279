/*
 * Runs the title's new career flow for a club the player designs, which takes over the slot of an
 * existing team, in a league that starts with an auction and in one that starts with a draft.
 * Scripted answers fill in the design form and confirm the replacement; the flow then saves the
 * career and hands over to squad building, where a stub records what it was given. The tests also
 * hold the flow to its exits: backing out before the replacement is confirmed changes nothing, a
 * failed first save unbinds the slot, and leaving the auction keeps the save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeagueTeams } from '../../../../src/data/league_teams';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { Player } from '../../../../src/models/player';
import type { Team } from '../../../../src/models/team';
import { AnalyticsService } from '../../../../src/services/analytics';
import { CoachTipsDefault } from '../../../../src/services/coach_tips_default';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { careerToJson } from '../../../../src/season/career';
import type { CreateClubForm } from '../../../../src/screens/title/create_club_form';
import { TitleFlows } from '../../../../src/screens/title/title_flows';
import type { Script, ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { asha, coachesBySlot, saveCareerTo, ScriptedUiPort, setUpTitleWorld, type TitleWorld } from './title_fixtures';

let world: TitleWorld;
let squadsBefore: Map<Team, Player[]>;

beforeEach(async () => {
  // Copies every squad array before the test, since squads of these shared teams can be cut in
  // place; afterEach assigns the copies back.
  squadsBefore = new Map([...HomeLeagueSides.allTeams, ...LeagueTeams.implemented].map((t) => [t, [...t.squad]]));
  world = setUpTitleWorld();
  await AnalyticsService.init();
  AnalyticsService.log.clear();
});

afterEach(() => {
  for (const [team, squad] of squadsBefore) team.squad = squad;
  // The created club's name is applied to the shared side itself, so without this reset the kol
  // team would still be Riverport Falcons in the next test.
  HomeLeagueSides.resetBranding();
  CoachTipsDefault.resetForTests();
  tearDownSaveWorld();
});

/** Designs Riverport Falcons in the slot of the team. */
function designScript(slot: string) {
  return async (s: ScriptedSurface<never>) => {
    // The surface's data is the live form, so these edits are what the review tap submits. That
    // tap leads to the replacement question, which the script answers under its own key.
    const form = s.data as CreateClubForm;
    form.choose(slot);
    form.edit('city', 'Riverport');
    form.edit('nickname', 'Falcons');
    form.edit('code', 'RVF');
    await s.tap('create-club-review');
  };
}

/**
 * The defaults give an auction league and the kol slot. League and slot must be changed together,
 * as with bbl and bbl_per, because the slot has to be a team of the chosen league. Entries in
 * extra replace the default answers.
 */
function createdClubScript(o: { leagueId?: string; slot?: string; extra?: Script } = {}): Script {
  return {
    'play-screen': 'createClub',
    'coach-identity-screen': { ...asha, leagueId: o.leagueId ?? 'ipl', clubFinanceEnabled: true },
    'create-club-screen': designScript(o.slot ?? 'kol'),
    'replace-club-dialog': true,
    'auction-lobby': true,
    ...o.extra,
  };
}

function flowsWith(ui: ScriptedUiPort, finishes = true) {
  const entered = vi.fn();
  const seen: { kind: string; teamId: string | null; slot: number | null }[] = [];
  const flows = new TitleFlows({
    career: world.port,
    ui,
    onEnterCareer: entered,
    nextFrame: () => Promise.resolve(),
    // Stands in for both the auction and the draft. It notes the kind, the team and the slot bound
    // at that moment, and its result decides whether the career is entered.
    resumeSquadBuilding: async (kind, teamId) => {
      seen.push({ kind, teamId, slot: SaveManager.snapshot.activeSlot });
      return finishes;
    },
  });
  return { flows, entered, seen };
}

const completedEvents = () =>
  AnalyticsService.log.entries.flatMap((e) => (e.kind === 'event' && e.name === 'auction_completed' ? [e.params] : []));

describe('a new career with a created club', () => {
  it('in an auction league: design → slot → the club in its slot, club finance on → an auction where it keeps nobody → entered', async () => {
    const ui = new ScriptedUiPort(createdClubScript());
    const { flows, entered, seen } = flowsWith(ui);
    await flows.openPlay();
    expect(ui.opened).toEqual(['play-screen', 'coach-identity-screen', 'create-club-screen', 'replace-club-dialog', 'auction-lobby']);
    // No retention preview comes first, because a created club has no players to keep. The other
    // clubs' retentions are still worked out, so the auction is built with retentions, and the
    // flush follows once it exists.
    expect(world.port.calls).toEqual([
      'nextEmptySlot',
      'bind null',
      'prepareForAuction ipl',
      'coach 41 Asha Rao',
      'difficulty hard',
      'team kol',
      'bind 0',
      'aiRetentions kol',
      'build retentions',
      'auctionInProgress',
      'flush true',
    ]);
    const state = world.state;
    expect(state.career.createdClubIdentity).toMatchObject({ leagueId: 'ipl', replacedTeamId: 'kol', city: 'Riverport', nickname: 'Falcons', shortName: 'RVF' });
    expect([state.career.userTeamId, state.money.clubFinanceEnabled]).toEqual(['kol', true]);
    const auction = state.squadBuilding.auctionInProgress!;
    expect(auction.retainedPlayerIds.get('kol')).toEqual([]);
    // A missing entry counts as zero here, so the created club may be absent from the map or hold
    // 0.
    expect(auction.rtmRemaining.get('kol') ?? 0).toBe(0);
    // No lot may name kol as its former team: the replaced club's players do not count as the new
    // club's own.
    expect(auction.lots.some((lot) => lot.formerTeamId === 'kol')).toBe(false);
    // At least one other club kept somebody, which shows that the empty list for kol comes from
    // its being a created club and not from retentions being off.
    expect([...auction.retainedPlayerIds.entries()].some(([id, kept]) => id !== 'kol' && kept.length > 0)).toBe(true);
    expect(seen).toEqual([{ kind: 'auction', teamId: 'kol', slot: 0 }]);
    expect(HomeLeagueSides.teamById('kol').fullName).toBe('Riverport Falcons');
    expect((await coachesBySlot(world.port))[0]).toBe('Asha Rao');
    expect(completedEvents()).toEqual([{ type: 'created_club_auction' }]);
    const started = AnalyticsService.log.entries.find((e) => e.kind === 'event' && e.name === 'new_career_started');
    expect(started).toMatchObject({ params: { with_auction: 'true', team_id: 'kol' } });
    expect(entered).toHaveBeenCalledOnce();
  });

  it('in a draft league: the club holds its slot in the draft, saved first, then drafted and entered', async () => {
    const ui = new ScriptedUiPort(createdClubScript({ leagueId: 'bbl', slot: 'bbl_per' }));
    const { flows, entered, seen } = flowsWith(ui);
    await flows.openPlay();
    // The draft path records no auction preparation, no team call and no auction build. The slot
    // is bound and flushed before the draft is handed over, so leaving midway would find a saved
    // career.
    expect(world.port.calls).toEqual(['nextEmptySlot', 'bind null', 'coach 41 Asha Rao', 'difficulty hard', 'bind 0', 'flush true']);
    expect(world.state.squadBuilding.draftInProgress).not.toBeNull();
    expect(world.state.career.createdClubIdentity).toMatchObject({ leagueId: 'bbl', replacedTeamId: 'bbl_per' });
    expect([world.state.career.userTeamId, world.state.money.clubFinanceEnabled]).toEqual(['bbl_per', true]);
    expect(seen).toEqual([{ kind: 'draft', teamId: 'bbl_per', slot: 0 }]);
    expect(completedEvents()).toEqual([{ type: 'created_club_draft' }]);
    expect(entered).toHaveBeenCalledOnce();
  });

  // Each row pairs the wording for the test's name with the answers that replace the defaults. In
  // the last row, refusing the replacement leaves the creation page open, so the script has to go
  // back from it as well.
  const backOuts: [string, Script][] = [
    ['the identity screen', { 'coach-identity-screen': undefined }],
    ['the club creation page', { 'create-club-screen': (s: ScriptedSurface<never>) => s.back() }],
    [
      'the replacement question, then the page',
      {
        'create-club-screen': async (s: ScriptedSurface<never>) => {
          await designScript('kol')(s);
          s.back();
        },
        'replace-club-dialog': false,
      },
    ],
  ];
  it.each(backOuts)('backing out of %s changes neither the career nor any slot', async (_, extra) => {
    // Puts a career in slot 2 first, so that the check on the slots has something to lose; with
    // all slots empty, a wrongly cleared one would go unnoticed.
    await saveCareerTo(world.port, 2, 'Ravi Shah');
    // A string is kept because the state is a live object: comparing it with itself later would
    // pass whatever had changed.
    const before = JSON.stringify(careerToJson(world.state));
    const slotsBefore = await coachesBySlot(world.port);
    const ui = new ScriptedUiPort(createdClubScript({ extra }));
    const { flows, entered } = flowsWith(ui);
    await flows.openPlay();
    expect(JSON.stringify(careerToJson(world.state))).toEqual(before);
    expect(await coachesBySlot(world.port)).toEqual(slotsBefore);
    expect([entered.mock.calls.length, flows.busy]).toEqual([0, false]);
  });

  it.each([
    ['ipl', 'kol'],
    ['bbl', 'bbl_per'],
  ])('in %s a failed first save tells the player, unbinds autosave and enters nothing', async (leagueId, slot) => {
    world.files.failingWrites.add('saves/');
    const ui = new ScriptedUiPort(createdClubScript({ leagueId, slot }));
    const { flows, entered, seen } = flowsWith(ui);
    await flows.openPlay();
    // Writes work again before the checks, so the slots are read under normal conditions and show
    // just what the failed start left.
    world.files.failingWrites.clear();
    expect(ui.toasts).toEqual(['The new career was not started: it could not be saved. Free some storage, then start it again from NEW GAME.']);
    expect([seen.length, entered.mock.calls.length, flows.busy]).toEqual([0, 0, false]);
    expect([world.state.autosaveEnabled, SaveManager.snapshot.activeSlot]).toEqual([false, null]);
    // All ten slots must be empty, including slot 0, which the flow had bound: a failed save may
    // not leave a part-written career behind.
    expect(await coachesBySlot(world.port)).toEqual(Array(10).fill(null));
  });

  it('leaving the auction keeps the career with its auction in the slot', async () => {
    const ui = new ScriptedUiPort(createdClubScript());
    const { flows, entered } = flowsWith(ui, false);
    await flows.openPlay();
    expect(entered).not.toHaveBeenCalled();
    // The career was saved before the auction was handed over, so leaving it still gives the title
    // a save to offer, while the completion event is held back.
    expect([flows.busy, flows.hasSave]).toEqual([false, true]);
    expect((await coachesBySlot(world.port))[0]).toBe('Asha Rao');
    expect(world.state.squadBuilding.auctionInProgress).not.toBeNull();
    expect(completedEvents()).toEqual([]);
  });
});
