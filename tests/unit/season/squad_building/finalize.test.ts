/*
 * Runs auctions and drafts to their end and checks what the finalisers write back to the career:
 * squads, season-start copies, free agents, salaries, calendar, trades and log events. A test
 * prepares an auction or draft, lets the computer clubs finish it or builds the finished state by
 * hand, then calls the finaliser and reads the career. The career, the event log and the fan
 * events are renewed before each test. The stock teams are shared objects, so their squads are
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isKeeper } from '../../../../src/auction/auction_eligibility';
import { AuctionLot, AuctionState } from '../../../../src/auction/auction_state';
import { runHeadlessAuction } from '../../../../src/auction/headless_auction';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { DraftState } from '../../../../src/draft/draft_engine';
import { TradeDeal } from '../../../../src/models/trade_deal';
import { _setCareerAppointments } from '../../../../src/season/state/franchise_appointments';
import { activeLeague, activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { prepareForAuction, prepareForDraft, prepareSeasonEndDraft, setAuctionInProgress } from '../../../../src/season/squad_building/squad_building';
import { type BigSigningEvent, installSquadBuildingHooks } from '../../../../src/season/squad_building/squad_building_hooks';
import {
  _keeperFloorTrackingUser,
  finalizeAuctionedSeason,
  finalizeDraftedSeason,
  finalizeSeasonEndAuction,
  finalizeSeasonEndDraft,
} from '../../../../src/season/squad_building/squad_building_finalize';
import { applyTrade } from '../../../../src/season/squad_building/trades';
import { type WorldEvent, setWorldLogSink } from '../../../../src/season/state/world_retirements';
import { startFirstIplAuction } from '../../../fixtures/first_auction';
import { type CountingCareer, countingCareer, createdClub, extraPlayer, ids } from './fixtures';
import { careerToJson } from '../../../../src/season/career';

let state: CountingCareer;
let logged: WorldEvent[];
let fans: BigSigningEvent[];
/**
 * Copied once at load, before a test can change a squad. The "bbl" sides are listed by id in a
 * second map, and both maps are restored together.
 */
const stock = new Map(HomeLeagueSides.allTeams.map((t) => [t.id, [...t.squad]]));
const bblIds = ['bbl_ade', 'bbl_bri', 'bbl_hob', 'bbl_mlc', 'bbl_mlr', 'bbl_per', 'bbl_syl', 'bbl_sye'];
const stockBbl = new Map(bblIds.map((id) => [id, [...HomeLeagueSides.teamById(id).squad]]));

beforeEach(() => {
  state = countingCareer();
  logged = [];
  fans = [];
  // The sink reads the variable logged when an event arrives, so a test may assign a new array
  // halfway and collect only what follows.
  setWorldLogSink((_s, event) => logged.push(event));
  installSquadBuildingHooks(state, { reactFansToBigSigning: (event) => fans.push(event) });
});
afterEach(() => {
  // The sink is module-wide and would otherwise go on receiving events after the test. Squads are
  // restored as fresh copies, so a later push cannot alter the saved lists.
  setWorldLogSink(null);
  for (const [id, squad] of [...stock, ...stockBbl]) HomeLeagueSides.teamById(id).squad = [...squad];
});

const squadIds = (): Set<number> => new Set(activeLeagueTeams(state).flatMap((t) => ids(t.squad)));
/**
 * Counts instead of testing for presence, so a player pooled twice shows up as 2.
 */
const countIn = (list: readonly { id: number }[], id: number): number => list.filter((p) => p.id === id).length;

/** A career-start "ipl" auction, held by the career and run to its end by the computer clubs. */
function firstAuction(): AuctionState {
  const { auction, teams } = startFirstIplAuction(state, 5);
  runHeadlessAuction(auction, teams);
  return auction;
}

describe('finishing the career-start auction', () => {
  it('copies the starting squads, places the players left over once, seeds salaries and the season, logs the buys', () => {
    const auction = firstAuction();
    // A lot can be marked unsold while its player has still ended up in a squad. Those are left
    // out, as they must not become free agents.
    const unsold = auction.lots.filter((l) => l.unsold && !squadIds().has(l.player.id));
    expect(unsold.length).toBeGreaterThan(0);
    // An unsold lot listed twice, a squad player listed unsold, a never-listed player out in the world.
    auction.lots.push(new AuctionLot({ player: unsold[0]!.player, set: unsold[0]!.set, basePriceLakhs: 20 }));
    auction.lots.at(-1)!.unsold = true;
    // This player is in a squad and also listed as unsold. The squad must win, so the count among
    // the free agents below is 0.
    const signed = activeLeagueTeams(state)[1]!.squad[0]!;
    auction.lots.push(new AuctionLot({ player: signed, set: unsold[0]!.set, basePriceLakhs: 20 }));
    auction.lots.at(-1)!.unsold = true;
    // Put both in the unlisted players and in the rest of the world. The finaliser must move him,
    // not copy him: one entry among the free agents and none left behind.
    const unlisted = extraPlayer('Never Listed');
    auction.unlisted.push(unlisted);
    state.world.restOfWorld.push(unlisted);
    // Set to zero so that the 1 expected below comes from the finaliser alone.
    state.notifications = 0;

    finalizeAuctionedSeason(state);

    const agents = state.world.handAuthoredFreeAgents;
    for (const lot of unsold) expect(countIn(agents, lot.player.id)).toBe(1);
    expect([countIn(agents, signed.id), countIn(agents, unlisted.id), countIn(state.world.restOfWorld, unlisted.id)]).toEqual([0, 1, 0]);
    // No squad player may be in either free agent pool, or he could be signed a second time.
    for (const id of squadIds()) expect(countIn([...agents, ...state.world.syntheticFreeAgents], id)).toBe(0);
    for (const team of activeLeagueTeams(state)) {
      const start = state.world.seasonStartSquads.get(team.id)!;
      // Seeding the season may reorder a squad for its eleven; the same players, as copies.
      expect(ids(start).sort()).toEqual(ids(team.squad).sort());
      // toContain compares by identity, so this fails if the season-start list holds the same
      // object as the squad. Equal ids alone would not show that.
      expect(team.squad).not.toContain(start[0]);
      expect(team.squad.every((p) => p.soldPrice > 0)).toBe(true);
    }
    expect([state.squadBuilding.auctionInProgress, state.notifications]).toEqual([null, 1]);
    expect(state.calendar.fixturesByDate.size).toBeGreaterThan(0);
    // Placements are the signings made by the squad floors, and none are made on this path.
    expect(auction.placements).toEqual([]);

    const buys = logged.filter((e) => e.kind === 'auctionBuy');
    // Sorted by number with the dearest first, so prices[0] belongs to the buy that must have rank
    // 1.
    const prices = auction.lots.filter((l) => !l.unsold && l.wonByTeamId !== null).map((l) => l.finalPriceLakhs!).sort((a, b) => b - a);
    expect(buys.map((e) => e.fields.rank)).toEqual([1, 2, 3]);
    // When two lots share the top price, the earlier one is expected.
    const dearest = auction.lots.find((l) => l.finalPriceLakhs === prices[0] && !l.unsold)!;
    expect([buys[0]!.playerId, buys[0]!.teamId]).toEqual([dearest.player.id, dearest.wonByTeamId]);
    // Three buys are logged for the league, but the fans react once, to the coach's club's own
    // dearest buy.
    expect(fans.map((e) => e.teamId)).toEqual(['mum']);
    const mumDearest = Math.max(...auction.lots.filter((l) => !l.unsold && l.wonByTeamId === 'mum').map((l) => l.finalPriceLakhs!));
    expect(fans[0]!.playerId).toBe(auction.lots.find((l) => l.wonByTeamId === 'mum' && l.finalPriceLakhs === mumDearest)!.player.id);
  });

  it('logs fewer buys when fewer were sold, and no fan event for a coach club that bought nobody; a created club is ready', () => {
    prepareForAuction(state, { clubFinanceEnabled: false, leagueId: 'ipl', customRoster: null, createdClub: createdClub('ipl', 'mum') });
    state.career.userTeamId = 'mum';
    _setCareerAppointments(state, 'ipl', 'mum');
    const [a, b] = activeLeagueTeams(state);
    // The sale is written by hand: winner, price and squad place are all set here, since no
    // bidding runs. The coach has "mum", which buys nobody, so no fan event may follow.
    const lot = new AuctionLot({ player: extraPlayer('Only Buy'), set: 'platinum', basePriceLakhs: 200 });
    lot.wonByTeamId = b!.id;
    lot.finalPriceLakhs = 450;
    b!.squad.push(lot.player);
    // The index 1 equals the number of lots, so the auction stands past its last lot.
    const auction = new AuctionState({ lots: [lot], purse: new Map([[a!.id, 100], [b!.id, 100]]), retainedPlayerIds: new Map(), rtmRemaining: new Map(), currentLotIndex: 1 });
    setAuctionInProgress(state, auction);
    finalizeAuctionedSeason(state);
    // With one sale the ranks stop at 1 and are not filled up to three.
    expect(logged.filter((e) => e.kind === 'auctionBuy').map((e) => [e.playerId, e.fields.rank])).toEqual([[lot.player.id, 1]]);
    expect(fans).toEqual([]);
    expect(state.career.createdClubOpeningSquadReady).toBe(true);
  });

  it('after the first season it is a season-end auction: trades and the window cleared, no new calendar', () => {
    const auction = firstAuction();
    // Moving the year on after the auction has run is what sends the same finaliser down the
    // season-end path.
    state.calendar.seasonYear = 2027;
    // The trade leaves a history entry and a purse adjustment, so the empty values expected below
    // prove a clearing.
    applyTrade(state, new TradeDeal({ from: 'mum', to: 'che', cash: 50 }));
    state.squadBuilding.tradeWindowFinalized = true;
    // Emptied first, so a newly seeded calendar would show as a size above 0.
    state.calendar.fixturesByDate.clear();
    finalizeAuctionedSeason(state);
    expect(auction.placements).toEqual([]);
    expect([state.squadBuilding.tradeHistory, state.squadBuilding.tradePurseAdj.size, state.squadBuilding.tradeWindowFinalized]).toEqual([[], 0, false]);
    expect(state.calendar.fixturesByDate.size).toBe(0);
  });

  it('runs the floors in a league whose target squad is not 18', () => {
    prepareForAuction(state, { clubFinanceEnabled: false, leagueId: 'sa20', customRoster: null });
    // Guards the premise: if this league's target became 18, the test would no longer cover the
    // case it names.
    expect(activeLeague(state).config.targetSquad).not.toBe(18);
    const teams = activeLeagueTeams(state);
    // Every club is left with no keeper and at most eight players, so the floors must sign at
    // least two keepers for each.
    for (const team of teams) team.squad = team.squad.filter((p) => !isKeeper(p)).slice(0, 8);
    // With no lots there is nothing to sell, so any signing comes from the floors.
    const auction = new AuctionState({ lots: [], purse: new Map(teams.map((t) => [t.id, 5000])), retainedPlayerIds: new Map(), rtmRemaining: new Map() });
    auction.domesticRules = activeLeague(state).config.domestic;
    setAuctionInProgress(state, auction);
    finalizeSeasonEndAuction(state);
    expect(auction.placements.length).toBeGreaterThan(0);
    for (const team of teams) expect(team.squad.filter(isKeeper).length).toBeGreaterThanOrEqual(2);
  });
});

/** Runs a draft to its end with the computer's choice for every pick. */
function runDraft(draft: DraftState): void {
  while (!draft.isComplete) draft.pick(draft.aiChoiceFor(draft.currentTeamId));
}

describe('finishing drafts', () => {
  // Runs after the outer beforeEach, so the draft is prepared on the new career.
  beforeEach(() => {
    prepareForDraft(state, { clubFinanceEnabled: false, leagueId: 'bbl', customRoster: null, userTeamId: 'bbl_per' });
  });

  it('does nothing with no draft in progress', () => {
    // The setup has already started a draft, so it has to be removed to reach the empty case.
    state.squadBuilding.draftInProgress = null;
    const before = JSON.stringify(careerToJson(state));
    state.notifications = 0;
    // Both finalisers must return 0 and leave the serialised career and the notification count as
    // they were.
    expect([finalizeSeasonEndDraft(state), finalizeDraftedSeason(state)]).toEqual([0, 0]);
    expect([JSON.stringify(careerToJson(state)), state.notifications]).toEqual([before, 0]);
  });

  it('writes back the career-start draft and seeds the season', () => {
    const draft = state.squadBuilding.draftInProgress!;
    runDraft(draft);
    state.notifications = 0;
    finalizeDraftedSeason(state);
    for (const team of activeLeagueTeams(state)) {
      // The squad must contain the drafted players but may hold more, since the finaliser can add
      // keepers. Both lists are sorted, so order does not matter.
      expect(ids(team.squad).sort()).toEqual(expect.arrayContaining(ids(draft.squads.get(team.id)!).sort()));
      expect(ids(state.world.seasonStartSquads.get(team.id)!).sort()).toEqual(ids(team.squad).sort());
    }
    expect([state.squadBuilding.draftInProgress, state.notifications]).toEqual([null, 1]);
    expect(state.calendar.fixturesByDate.size).toBeGreaterThan(0);
    // Two picks are logged: the first of the draft and the first by the coach's club. If that
    // club's first pick is at index 3, the numbers are 1 and 4; if it opens the draft, one event
    // covers both.
    expect(logged.filter((e) => e.kind === 'draftPick').map((e) => e.fields.pick)).toEqual(
      draft.picks[0]!.teamId === 'bbl_per' ? [1] : [1, draft.picks.findIndex((p) => p.teamId === 'bbl_per') + 1],
    );
  });

  it("writes back a season-end draft: undrafted releases pooled once, free agents who were pooled stay where they were", () => {
    // The career-start draft must be finished first, as the season-end draft takes its releases
    // from the squads it fills.
    runDraft(state.squadBuilding.draftInProgress!);
    finalizeDraftedSeason(state);
    const fresh = extraPlayer('Fresh Keeper', 'wicketKeeper', 'AUS');
    // Replacing the list leaves one known free agent, so the counts below are not blurred by
    // earlier leftovers.
    state.world.handAuthoredFreeAgents = [fresh];
    const teams = activeLeagueTeams(state);
    const releases = new Map(teams.map((t) => [t.id, t.squad.slice(0, 5)]));
    applyTrade(state, new TradeDeal({ from: 'bbl_per', to: 'bbl_ade', cash: 10 }));
    const draft = prepareSeasonEndDraft(state, releases);
    runDraft(draft);
    logged = [];
    state.notifications = 0;
    finalizeSeasonEndDraft(state);
    const agents = state.world.handAuthoredFreeAgents;
    // Players still in the pool after the last pick went undrafted. Each must be a free agent
    // once, whether he was released or was already one.
    for (const player of draft.pool) expect(countIn(agents, player.id)).toBe(1);
    for (const id of squadIds()) expect(countIn(agents, id)).toBe(0);
    // Compared without sorting: here the season-start list must also keep the squad's order.
    for (const team of teams) expect(ids(state.world.seasonStartSquads.get(team.id)!)).toEqual(ids(team.squad));
    expect([state.squadBuilding.draftInProgress, state.squadBuilding.tradeHistory, state.notifications]).toEqual([null, [], 1]);
    expect(logged[0]!.fields).toEqual({ name: expect.any(String), pick: 1 });
  });

  it("counts the keepers the floor gives the coach's team and re-homes what it drops", () => {
    runDraft(state.squadBuilding.draftInProgress!);
    finalizeDraftedSeason(state);
    const teams = activeLeagueTeams(state);
    const user = teams.find((t) => t.id === 'bbl_per')!;
    // Kept so the last check can show that the club really had keepers to lose.
    const dropped = user.squad.filter(isKeeper);
    user.squad = user.squad.filter((p) => !isKeeper(p));
    const auction = new AuctionState({ lots: [], purse: new Map(teams.map((t) => [t.id, 12000])), retainedPlayerIds: new Map(), rtmRemaining: new Map() });
    auction.domesticRules = activeLeague(state).config.domestic;
    // The club has no keeper at this point, so the floor of two gives exactly 2.
    expect(_keeperFloorTrackingUser(state, auction, teams)).toBe(2);
    // An empty list means that players dropped to make room have been given a new place.
    expect(auction.releasedOutsideLots).toEqual([]);
    expect(dropped.length).toBeGreaterThan(0);
  });
});
