/*
 * Checks how a career is made ready for an auction or a draft, at its start and between seasons,
 * and how the rebuild being held is recorded on it. The tests start from a new counting career,
 * call the function under test and read the result from the career's own state. Club squads live
 * in the process-wide HomeLeagueSides and the brain hooks are global too, so both are put back
 * afterwards. The season-end tests first deal squads out of a career-start draft pool, because
 * that draft leaves the clubs empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuctionState } from '../../../../src/auction/auction_state';
import { installBrainHooks } from '../../../../src/auction/brain/brain_hooks';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { CreatedClubIdentity } from '../../../../src/models/created_club_identity';
import { TeamRating } from '../../../../src/season/squads/team_rating';
import { activeLeague, activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { _seasonClockStart } from '../../../../src/season/calendar/season_clock_career';
import {
  preAuctionRatingFor,
  prepareForAuction,
  prepareForDraft,
  prepareSeasonEndDraft,
  seasonEndDraftPicksFor,
  setAuctionInProgress,
  setDraftInProgress,
} from '../../../../src/season/squad_building/squad_building';
import { type CountingCareer, countingCareer, createdClub, extraPlayer, ids, rebindBrain } from './fixtures';
import { SharedSchedule } from '../../../../src/season/calendar/shared_schedule';
import { careerToJson } from '../../../../src/season/career';

let state: CountingCareer;
const bblIds = ['bbl_ade', 'bbl_bri', 'bbl_hob', 'bbl_mlc', 'bbl_mlr', 'bbl_per', 'bbl_syl', 'bbl_sye'];
/**
 * Copied when the module loads, before a test has dealt or emptied a squad. The restore below
 * copies again, so a test that changes a squad in place cannot spoil these.
 */
const stockBbl = new Map(bblIds.map((id) => [id, [...HomeLeagueSides.teamById(id).squad]]));

beforeEach(() => {
  state = countingCareer();
});
afterEach(() => {
  rebindBrain(state);
  for (const [id, squad] of stockBbl) HomeLeagueSides.teamById(id).squad = [...squad];
});

const auctionStart = (club: CreatedClubIdentity | null) =>
  prepareForAuction(state, { clubFinanceEnabled: false, leagueId: 'ipl', customRoster: null, createdClub: club });

describe('the career-start auction', () => {
  it('sets up the first season, the baseline squads, the schedule and a rating per club; notifies once', () => {
    // Values a first season must not keep: the check below passes only if preparing resets both
    // years to 2026 and the youth id to 100000.
    state.calendar.seasonYear = 2031;
    state.world.nextYouthPlayerId = 123456;
    auctionStart(null);
    expect([state.calendar.seasonYear, state.calendar.careerStartYear, state.world.nextYouthPlayerId]).toEqual([2026, 2026, 100000]);
    expect(state.calendar.today.epochMs).toBe(_seasonClockStart(state).epochMs);
    expect(state.leagues.activeLeagueId).toBe('ipl');
    const teams = activeLeagueTeams(state);
    for (const team of teams) expect(ids(team.squad)).toEqual(ids(state.world.baselineSquads.get(team.id) ?? []));
    // The career's own date index is still empty at this point; the fixtures are in
    // SharedSchedule.
    expect(state.calendar.fixturesByDate.size).toBe(0);
    expect(SharedSchedule.fixtures.length).toBeGreaterThan(0);
    // Map keys come out in insertion order, so this also ties the order of the ratings to that of
    // the league's teams.
    expect([...state.squadBuilding.preAuctionRatings.keys()]).toEqual(teams.map((t) => t.id));
    expect(preAuctionRatingFor(state, 'mum')!.stars).toBeGreaterThanOrEqual(0);
    expect(state.notifications).toBe(1);
  });

  it("rates the created club's slot at zero and stores the club, its squad not ready yet", () => {
    const club = createdClub('ipl', 'mum');
    auctionStart(club);
    expect(preAuctionRatingFor(state, 'mum')!.toJson()).toEqual(TeamRating.zero.toJson());
    expect(preAuctionRatingFor(state, 'che')!.bat).toBeGreaterThan(0);
    expect(state.career.createdClubIdentity).toBe(club);
    expect(state.career.createdClubOpeningSquadReady).toBe(false);
  });

  it('refuses a created club outside the league and changes nothing', () => {
    state.calendar.seasonYear = 2030;
    // The whole career as text, with a season year of 2030 that a reset already begun would turn
    // into 2026. Equal text afterwards means the refusal left nothing half done.
    const before = JSON.stringify(careerToJson(state));
    expect(() => auctionStart(createdClub('psl', 'mum'))).toThrow('Created club must replace a team in its chosen league');
    expect(JSON.stringify(careerToJson(state))).toBe(before);
    expect(state.notifications).toBe(0);
  });
});

describe('the career-start draft', () => {
  it('drafts the league from one pool: 8 clubs and 170 players make rounds of 22', () => {
    const bbl = ['bbl_ade', 'bbl_bri', 'bbl_hob', 'bbl_mlc', 'bbl_mlr', 'bbl_per', 'bbl_syl', 'bbl_sye'];
    // Six squads of 21 and two of 22, in this career's own copy of the baseline.
    state.world.baselineSquads = new Map(state.world.baselineSquads);
    // 6 × 21 = 126 and 2 × 22 = 44 give the pool of 170. Shared among 8 clubs that is 21.25 each,
    // rounded up to 22 rounds.
    bbl.forEach((teamId, i) => {
      state.world.baselineSquads.set(teamId, Array.from({ length: i < 6 ? 21 : 22 }, () => extraPlayer('Pool Player', 'middleOrderBat', 'AUS')));
    });
    const draft = prepareForDraft(state, { clubFinanceEnabled: false, leagueId: 'bbl', customRoster: null, userTeamId: 'bbl_per' });
    expect([draft.size, draft.pool.length, draft.userTeamId]).toEqual([22, 170, 'bbl_per']);
    expect(draft.teams).toEqual(bbl);
    expect(activeLeague(state).config.id).toBe('bbl');
    // The squads went into the pool, so the clubs own nobody until they pick.
    expect(activeLeagueTeams(state).every((t) => t.squad.length === 0)).toBe(true);
    expect(state.career.franchiseAppointments.map((a) => `${a.leagueId}/${a.teamId}`)).toEqual(['bbl/bbl_per']);
    expect([state.career.userTeamId, state.squadBuilding.draftInProgress]).toEqual(['bbl_per', draft]);
    expect(state.notifications).toBe(1);
  });

  it("refuses a created club that is not the coach's team", () => {
    expect(() =>
      prepareForDraft(state, { clubFinanceEnabled: false, leagueId: 'bbl', customRoster: null, userTeamId: 'bbl_per', createdClub: createdClub('bbl', 'bbl_ade') }),
    ).toThrow('Created club must replace a team');
    expect(state.squadBuilding.draftInProgress).toBeNull();
  });
});

describe('the season-end draft', () => {
  // Runs after the outer beforeEach, so it starts from a new career. The draft serves as a source
  // of players: the first club takes pool entries 0 to 17, the second 18 to 35, and so on, with no
  // entry dealt twice.
  beforeEach(() => {
    prepareForDraft(state, { clubFinanceEnabled: false, leagueId: 'bbl', customRoster: null, userTeamId: 'bbl_per' });
    const draft = state.squadBuilding.draftInProgress!;
    let from = 0;
    for (const team of activeLeagueTeams(state)) {
      team.squad = draft.pool.slice(from, from + 18).map((p) => p.copy());
      from += 18;
    }
    // Cleared so that a draft found here later can only come from prepareSeasonEndDraft.
    state.squadBuilding.draftInProgress = null;
    state.world.handAuthoredFreeAgents = [extraPlayer('Fresh One', 'paceBowler', 'AUS'), extraPlayer('Fresh Two', 'wicketKeeper', 'AUS')];
  });

  it("pools each club's releases in club order, then the fresh players; a club releasing nobody picks nobody", () => {
    const [ade, bri] = activeLeagueTeams(state);
    const releases = new Map([
      ['bbl_ade', ade!.squad.slice(0, 5)],
      ['bbl_bri', bri!.squad.slice(2, 4)],
    ]);
    const fresh = ids(state.world.handAuthoredFreeAgents);
    const draft = prepareSeasonEndDraft(state, releases);
    expect(ids(draft.pool)).toEqual([...ids(releases.get('bbl_ade')!), ...ids(releases.get('bbl_bri')!), ...fresh]);
    // Picks match releases: 5, 2 and none. The size is the largest of these, not their sum of 7,
    // and the pool of 9 leaves two players over.
    expect([draft.picksFor('bbl_ade'), draft.picksFor('bbl_bri'), draft.picksFor('bbl_hob'), draft.size]).toEqual([5, 2, 0, 5]);
    expect(ids(draft.squads.get('bbl_bri')!)).toEqual(ids(bri!.squad.filter((_, i) => i < 2 || i >= 4)));
    expect(state.squadBuilding.draftInProgress).toBe(draft);
  });

  it('lets a club with academy places pick fewer than it released, never below a squad of 13', () => {
    const max = activeLeague(state).config.econ.maxSquad;
    const [ade, bri] = activeLeagueTeams(state);
    // Kept 13 with room for 2 more: 2 picks. Kept 10 with room for 1: still 3, to reach 13.
    ade!.squad = ade!.squad.slice(0, 18);
    bri!.squad = bri!.squad.slice(0, 15);
    // Written against the league's own limit so that the usable squad comes out as 15 for bbl_ade
    // and 11 for bbl_bri, whatever maxSquad is.
    const places = new Map([['bbl_ade', max - 15], ['bbl_bri', max - 11]]);
    installBrainHooks({ academyReserveHook: (team) => places.get(team.id) ?? 0 });
    const draft = prepareSeasonEndDraft(state, new Map([['bbl_ade', ade!.squad.slice(0, 5)], ['bbl_bri', bri!.squad.slice(0, 5)]]));
    expect([draft.picksFor('bbl_ade'), draft.picksFor('bbl_bri')]).toEqual([2, 3]);
  });

  it('shows the picks for releasing five: the squad less five kept', () => {
    const max = activeLeague(state).config.econ.maxSquad;
    const [ade, bri] = activeLeagueTeams(state);
    installBrainHooks({ academyReserveHook: (team) => (team.id === 'bbl_ade' ? max - 15 : 0) });
    // bbl_ade keeps 18 - 5 = 13 with 15 usable places, which leaves 2. bbl_bri reserves nothing,
    // so the five released are the cap.
    expect([seasonEndDraftPicksFor(state, ade!), seasonEndDraftPicksFor(state, bri!)]).toEqual([2, 5]);
    ade!.squad = [];
    // With no squad there is room for 15, yet the answer stays at five.
    expect(seasonEndDraftPicksFor(state, ade!)).toBe(5);
  });
});

describe('holding a rebuild', () => {
  it('an auction takes the difficulty; its released players go to the world once; one notification', () => {
    const released = [extraPlayer('Left Out')];
    const auction = new AuctionState({ lots: [], purse: new Map(), retainedPlayerIds: new Map(), rtmRemaining: new Map() });
    auction.releasedOutsideLots = released;
    state.career.matchDifficulty = 'hard';
    // Zeroed here so that the 1 below belongs to setAuctionInProgress alone.
    state.notifications = 0;
    setAuctionInProgress(state, auction);
    expect([auction.difficulty, auction.releasedOutsideLots, state.squadBuilding.auctionInProgress]).toEqual(['hard', [], auction]);
    // Looked up through the test's own array, which still holds the player although the auction's
    // list is now empty; a length of 1 means the player was not added twice.
    expect(ids(state.world.restOfWorld).filter((id) => id === released[0]!.id)).toHaveLength(1);
    expect(state.notifications).toBe(1);
    setDraftInProgress(state, null);
    expect(state.notifications).toBe(2);
  });
});
