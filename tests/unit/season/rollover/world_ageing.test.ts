/*
 * Covers the ageing of players beyond the active league: which leagues are aged, from which seed,
 * with which award lists, and where ids and names for replacements come from. Most tests start a
 * career at "mum", set some players to an age at which they retire, run one of the ageing
 * functions, and read the shared squads and the counters. Two counters are kept apart: background
 * replacements are numbered from 400000, while those of leagues held by the coach use the youth
 * counter. Ageing changes shared teams, so the stock squads are put back after each test.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { PlayerPool } from '../../../../src/data/player_pool';
import { CareerBattingStats, CareerBowlingStats, SeasonStatLine } from '../../../../src/models/career_stats';
import { _leagueSeedSalt } from '../../../../src/platform/hash';
import { Team } from '../../../../src/models/team';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { ageBackgroundLeagueSquad } from '../../../../src/season/players/progression/background_ageing';
import { clearPotentialCaps, potentialCapsSnapshot } from '../../../../src/season/players/progression/potential_caps';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import { installRolloverHooks } from '../../../../src/season/rollover/rollover_hooks';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import {
  _ageBackgroundLeagues,
  _ageLivingWorldAtRollover,
  _ageOneBackgroundLeague,
  _ageWholeWorldForSkippedSeason,
  _capturePlayerNames,
  _leagueAwardLists,
  _nonActiveManagedLeaguePlayerNames,
  backgroundAgeingSeed,
  skippedSeasonSeed,
} from '../../../../src/season/rollover/world_ageing';
import { keepStockSquads } from './stock_squads';

/**
 * The call registers the cleanup after each test, and the returned function lets a test restore
 * the squads halfway through.
 */
const restoreStockSquads = keepStockSquads();

function career(): SeasonState {
  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  return state;
}

const line = (o: { year?: number; runs?: number; wickets?: number; league?: string | null; intl?: boolean }): SeasonStatLine =>
  new SeasonStatLine({
    year: o.year ?? 2026,
    intl: o.intl ?? false,
    leagueId: o.league === undefined ? 'psl' : o.league,
    batting: new CareerBattingStats({ runs: o.runs ?? 0 }),
    bowling: new CareerBowlingStats({ wickets: o.wickets ?? 0 }),
  });

function archive(state: SeasonState, entries: [number, SeasonStatLine][]): void {
  // New lines are added behind the player's earlier ones, and the map keeps players in the order
  // they were first entered. The test on equal figures relies on that order.
  for (const [id, l] of entries) state.records.seasonArchive.set(id, [...(state.records.seasonArchive.get(id) ?? []), l]);
}

/** Puts every player of the leagues' squads past the age at which everyone retires. */
function retireEveryoneIn(state: SeasonState, leagueIds: string[]): number {
  let n = 0;
  for (const id of leagueIds) {
    for (const teamId of leagueById(state, id)!.config.teams) {
      // Takes the first three players of each club, so a league of six clubs gives 18. Others may
      // retire because of their own age, so callers use the returned count as a lower limit.
      for (const p of HomeLeagueSides.teamById(teamId).squad.slice(0, 3)) {
        p.age = 44;
        n += 1;
      }
    }
  }
  return n;
}

describe('award lists of a league year', () => {
  it('a line without a league counts for "ipl"; other years, other leagues and international lines count for none', () => {
    const state = newCareerState();
    archive(state, [
      [1, line({ runs: 300, league: null })],
      [2, line({ runs: 400, league: 'ipl' })],
      [3, line({ runs: 900, league: 'psl' })],
      [4, line({ runs: 800, league: 'ipl', year: 2025 })],
      [5, line({ runs: 700, league: 'ipl', intl: true })],
    ]);
    // Player 2 with 400 runs comes before player 1 with 300. The higher scores of 900, 800 and 700
    // drop out because of the league, the year and the international mark.
    expect(_leagueAwardLists(state, 'ipl', 2026).runScorerIds).toEqual([2, 1]);
    expect(_leagueAwardLists(state, 'psl', 2026).runScorerIds).toEqual([3]);
  });

  it('players with 0 runs or 0 wickets are in no list, however short it is', () => {
    const state = newCareerState();
    archive(state, [
      [1, line({ runs: 0, wickets: 3 })],
      [2, line({ runs: 12, wickets: 0 })],
      [3, line({ runs: 0, wickets: 0 })],
    ]);
    // Each list is filtered by its own figure: player 1 is only among the wicket takers, player 2
    // only among the scorers, and player 3 is in neither.
    expect(_leagueAwardLists(state, 'psl', 2026)).toEqual({ runScorerIds: [2], wicketTakerIds: [1] });
  });

  it('equal figures keep archive order, so a replay ranks them the same', () => {
    const state = newCareerState();
    archive(state, [
      [7, line({ runs: 200, wickets: 5 })],
      [3, line({ runs: 250, wickets: 5 })],
      [9, line({ runs: 200, wickets: 9 })],
      [1, line({ runs: 200, wickets: 5 })],
    ]);
    // For runs, 250 puts player 3 first, and the three on 200 follow as archived: 7, 9, 1. For
    // wickets, player 9 leads with 9, then come 7, 3 and 1 with 5 each. Sorting ties by id would
    // give another order.
    expect(_leagueAwardLists(state, 'psl', 2026)).toEqual({ runScorerIds: [3, 7, 9, 1], wicketTakerIds: [9, 7, 3, 1] });
  });
});

describe('seeds', () => {
  it.each([
    ['psl', 2026],
    ['bbl', 2031],
  ])('background ageing of "%s" in %i is year × 100003 + the league salt', (leagueId, year) => {
    // For 2026 the year's part is 202606078. The salt is what separates leagues aged in the same
    // year. A change to this formula would make replayed seasons age differently.
    expect(backgroundAgeingSeed(year, leagueId)).toBe(year * 100003 + _leagueSeedSalt(leagueId));
  });

  it('a skipped season ages the pools with year × 9973 + 2', () => {
    // For 2027 this is 20215271 + 2 = 20215273.
    expect(skippedSeasonSeed(2027)).toBe(2027 * 9973 + 2);
  });

  it('a league ages exactly as its squads would with the league\'s seed and award lists', () => {
    const state = career();
    const psl = leagueById(state, 'psl')!;
    const scorer = HomeLeagueSides.teamById(psl.config.teams[1]!).squad[2]!.id;
    // With 500 runs and 2 wickets in the only archived line, this player is first on both award
    // lists.
    archive(state, [[scorer, line({ runs: 500, wickets: 2 })]]);
    retireEveryoneIn(state, ['psl']);
    const teams = psl.config.teams.map((id) => HomeLeagueSides.teamById(id));
    // The copies must be made after the ages are set and before the league is aged, so that both
    // runs start from equal squads.
    const copies = teams.map((t) => new Team({ id: t.id, name: t.name, shortName: t.shortName, icon: t.icon, squad: t.squad.map((p) => p.copy()) } as never));
    _ageOneBackgroundLeague(state, psl, 2026, 400000, new Set());
    // The caps are kept before they are cleared. The second run has to start without any, as the
    // first did, and its caps are compared with these at the end.
    const caps = potentialCapsSnapshot();
    clearPotentialCaps();
    // Passes by hand what the league call has to work out for itself: the seed, the two award
    // lists and the neutral settings of a career without club finance.
    ageBackgroundLeagueSquad({
      aiDevelopmentBps: 10000, year: 2026, managedPlayerIds: new Set(), managedTeamIds: new Set(), runScorerIds: [scorer],
      wicketTakerIds: [scorer], firstId: 400000, seed: 2026 * 100003 + _leagueSeedSalt('psl'), namesInUse: new Set(), teams: copies,
    });
    expect(copies.map((t) => t.squad.map((p) => p.toFullJson()))).toEqual(teams.map((t) => t.squad.map((p) => p.toFullJson())));
    expect(potentialCapsSnapshot()).toEqual(caps);
  });

  it('the same year, archive and squads age a league the same way twice', () => {
    const run = (): unknown => {
      const state = career();
      archive(state, [[HomeLeagueSides.teamById(leagueById(state, 'psl')!.config.teams[0]!).squad[0]!.id, line({ runs: 500 })]]);
      retireEveryoneIn(state, ['psl']);
      _ageOneBackgroundLeague(state, leagueById(state, 'psl')!, 2026, 400000, new Set());
      return leagueById(state, 'psl')!.config.teams.map((id) => HomeLeagueSides.teamById(id).squad.map((p) => p.toFullJson()));
    };
    const first = run();
    // The first run aged the shared squads, and the cleanup after the test would come too late, so
    // they are restored here. The first result is plain JSON and is not touched by this.
    restoreStockSquads();
    expect(run()).toEqual(first);
  });
});

describe('ageing the background leagues', () => {
  it('background replacements take ids from 400000 and the counter moves on by the ids used', () => {
    const state = career();
    const retiring = retireEveryoneIn(state, ['psl', 'bbl', 'sa20', 'hundred']);
    const youth = state.world.nextYouthPlayerId;
    const retirees = _ageBackgroundLeagues(state, 2026, { collectRetirees: true });
    // At least the players set to 44 must be among the retirees; others may join them because of
    // their own age.
    expect(retirees.length).toBeGreaterThanOrEqual(retiring);
    const used = retirees.length;
    // Each retiree uses up one id: with 80 retirees the counter stands at 400080 and the last
    // replacement is 400079.
    expect(state.leagues.bgRegenNext).toBe(400000 + used);
    expect(state.world.nextYouthPlayerId).toBe(youth);
    const ids = ['psl', 'bbl', 'sa20', 'hundred'].flatMap((l) =>
      leagueById(state, l)!.config.teams.flatMap((t) => HomeLeagueSides.teamById(t).squad.map((p) => p.id)),
    );
    // Sorted, the new ids must form one run without gaps or doubles across all four leagues, which
    // shows that the counter is passed on from league to league.
    expect(ids.filter((id) => id >= 400000).sort((a, b) => a - b)).toEqual(Array.from({ length: used }, (_, i) => 400000 + i));
    for (const r of retirees) expect(state.leagues.pendingWorldRetirements.has(r.id)).toBe(true);
  });

  it('two leagues aged in one call never give two replacements the same name', () => {
    const state = career();
    retireEveryoneIn(state, ['psl', 'bbl', 'sa20', 'hundred']);
    _ageBackgroundLeagues(state, 2026);
    // An id from 400000 upwards marks a replacement, so stock players who happen to share a name
    // are left out of the check.
    const names = ['psl', 'bbl', 'sa20', 'hundred'].flatMap((l) =>
      leagueById(state, l)!.config.teams.flatMap((t) => HomeLeagueSides.teamById(t).squad.filter((p) => p.id >= 400000).map((p) => p.name)),
    );
    // Without this, the check for unique names would also pass on an empty list.
    expect(names.length).toBeGreaterThan(20);
    expect(new Set(names).size).toBe(names.length);
  });

  it('retirees are gathered only when asked, and never on the recorded out-of-stream path', () => {
    const state = career();
    retireEveryoneIn(state, ['psl']);
    // The request to collect is overruled: with a recorded set of skipped leagues the result is
    // empty. The counter below shows that the ageing itself still took place.
    expect(_ageBackgroundLeagues(state, 2026, { recordedOutOfStream: new Set(['ipl']), collectRetirees: true })).toEqual([]);
    expect(state.leagues.bgRegenNext).toBeGreaterThan(400000);
  });

  it('a replay ages only the leagues whose squads are not saved with the career', () => {
    const state = career();
    // The appointment makes "psl" a league whose squads are saved with the career. Those are
    // already aged when loaded, and a replay would age them a second time.
    state.career.franchiseAppointments.push(new FranchiseAppointment('psl', leagueById(state, 'psl')!.config.teams[0]!));
    const pslTeam = HomeLeagueSides.teamById(leagueById(state, 'psl')!.config.teams[0]!);
    const bblTeam = HomeLeagueSides.teamById(leagueById(state, 'bbl')!.config.teams[0]!);
    const [pslAge, bblAge] = [pslTeam.squad[0]!.age, bblTeam.squad[0]!.age];
    _ageBackgroundLeagues(state, 2026, { replay: true });
    expect(pslTeam.squad[0]!.age).toBe(pslAge);
    // Nobody holds "bbl", so its squads are not in the save and the replay has to bring them
    // forward by the year.
    expect(bblTeam.squad[0]!.age).toBe(bblAge + 1);
  });
});

describe('the rollover\'s ageing with club finance off', () => {
  it('with no other saved-squad league only the active league is left out, and the skip log says so', () => {
    const state = career();
    const bbl = HomeLeagueSides.teamById(leagueById(state, 'bbl')!.config.teams[0]!);
    const age = bbl.squad[0]!.age;
    const mum = HomeLeagueSides.teamById('mum');
    const mumAge = mum.squad[0]!.age;
    expect(_ageLivingWorldAtRollover(state, 2026)).toEqual([]);
    // The log is kept by year and names the leagues left out of background ageing.
    expect([...state.leagues.bgAgingSkips.get(2026)!]).toEqual(['ipl']);
    expect(bbl.squad[0]!.age).toBe(age + 1);
    // The active league is not aged on this path; its players get their year in the players'
    // season turn.
    expect(mum.squad[0]!.age).toBe(mumAge);
  });

  it('another held league ages after the background ones, its replacements from the youth counter', () => {
    const state = career();
    state.career.franchiseAppointments.push(new FranchiseAppointment('psl', leagueById(state, 'psl')!.config.teams[0]!));
    const heldRetiring = retireEveryoneIn(state, ['psl']);
    // Retirements in "bbl" make the background counter move too, so the test can tell the two
    // sources of ids apart.
    const bgRetiring = retireEveryoneIn(state, ['bbl']);
    const youth = state.world.nextYouthPlayerId;
    const pslIds = (): number[] => leagueById(state, 'psl')!.config.teams.flatMap((t) => HomeLeagueSides.teamById(t).squad.map((p) => p.id));
    // Ids held before the ageing; whatever is not among them afterwards is a replacement.
    const before = new Set(pslIds());
    _ageLivingWorldAtRollover(state, 2026);
    // "psl" is logged as skipped although it does age in this call, because the log speaks only of
    // the background step.
    expect([...state.leagues.bgAgingSkips.get(2026)!].sort()).toEqual(['ipl', 'psl']);
    const pslNew = pslIds().filter((id) => !before.has(id));
    expect(pslNew.length).toBeGreaterThanOrEqual(heldRetiring);
    expect(state.world.nextYouthPlayerId).toBe(youth + pslNew.length);
    // The ids start at the youth counter and run on without gaps: ten replacements take the
    // counter's old value up to that value plus 9.
    expect(pslNew.sort((a, b) => a - b)).toEqual(Array.from({ length: pslNew.length }, (_, i) => youth + i));
    expect(state.leagues.bgRegenNext).toBeGreaterThanOrEqual(400000 + bgRetiring);
  });
});

describe('a skipped season', () => {
  it('ages the pools from the youth counter and every league from the background counter, logging an empty skip', () => {
    const state = career();
    const agent = state.world.handAuthoredFreeAgents[0]!;
    const agentAge = agent.age;
    const mum = HomeLeagueSides.teamById('mum').squad[0]!;
    const mumAge = mum.age;
    _ageWholeWorldForSkippedSeason(state, 2026);
    // The entry must exist and be empty, which says that no league was left out. A year without an
    // entry would fail here.
    expect([...state.leagues.bgAgingSkips.get(2026)!]).toEqual([]);
    // Here the active league ages as well, unlike in an ordinary rollover.
    expect(mum.age).toBe(mumAge + 1);
    // If the agent has retired he is no longer found, and the fallback lets the check pass. If he
    // is still in the pool, he must be exactly one year older.
    expect(state.world.handAuthoredFreeAgents.find((p) => p.id === agent.id)?.age ?? agentAge + 1).toBe(agentAge + 1);
  });
});

describe('a skipped season with club finance on', () => {
  it('ages every league with the year\'s stored context, records the counter and offers the retirees to the next year', () => {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum', { clubFinanceEnabled: true });
    const retiring = retireEveryoneIn(state, ['ipl', 'psl']);
    state.money.replay.bps.set(2026, 12000);
    const offered: [number, number][] = [];
    // Installed before the ageing, the hook notes the year and the number of retirees of each
    // offer.
    installRolloverHooks(state, { registerLegendCoachRetirees: (year, retirees) => offered.push([year, retirees.length]) });
    _ageWholeWorldForSkippedSeason(state, 2026);
    // The counter is stored under the skipped year as it stands after the ageing, not as it stood
    // before.
    expect(state.money.replay.nextRegenId.get(2026)).toBe(state.leagues.bgRegenNext);
    // One id is used for each retiree offered, so the counter's progress equals the length of the
    // list.
    expect(state.leagues.bgRegenNext - 400000).toBe(offered[0]![1]);
    expect([...state.money.replay.outOfStream.get(2026)!]).toEqual([]);
    // Players who retire in the skipped season of 2026 are offered for 2027.
    expect(offered[0]![0]).toBe(2027);
    expect(offered[0]![1]).toBeGreaterThanOrEqual(retiring);
  });
});

describe('the name book', () => {
  it('names every stock and pooled player, and the names of other held leagues exclude the active league', () => {
    const state = career();
    _capturePlayerNames(state);
    const someone = HomeLeagueSides.teamById('mum').squad[0]!;
    // The book keeps the short name, while the set of names checked further down holds full names.
    expect(state.world.playerNames.get(someone.id)).toBe(someone.shortName);
    expect(state.world.playerNames.size).toBeGreaterThanOrEqual(PlayerPool.all.length);
    // Only the active league is held at this point, so there is nothing to collect.
    expect(_nonActiveManagedLeaguePlayerNames(state).size).toBe(0);
    const pslTeamId = leagueById(state, 'psl')!.config.teams[0]!;
    state.career.franchiseAppointments.push(new FranchiseAppointment('psl', pslTeamId));
    // Asked for again after the appointment, since the earlier set was built without "psl".
    const names = _nonActiveManagedLeaguePlayerNames(state);
    expect(names.has(HomeLeagueSides.teamById(pslTeamId).squad[0]!.name)).toBe(true);
    expect(names.has(someone.name)).toBe(false);
  });
});
