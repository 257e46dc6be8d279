/*
 * Times the ageing of players at a season's end, once for the active league with its three pools
 * and once for ten clubs treated as a background league. Player copies are set aside at load, and
 * every run works on new copies of those, so no run ages players that an earlier one has aged. The
 * copying happens inside the timed calls and is part of their figures.
 */
import { Team } from '../../src/models/team';
import type { Player } from '../../src/models/player';
import { SeededRandom } from '../../src/platform/random';
import { activeLeagueTeams, everyLeagueTeam } from '../../src/season/leagues/league_lookups';
import { ageBackgroundLeagueSquad } from '../../src/season/players/progression/background_ageing';
import { applySeasonRollover, rolloverSeed } from '../../src/season/players/progression/season_rollover';
import { clearPotentialCaps } from '../../src/season/players/progression/potential_caps';
import { careerIntlForm, rolloverWorldOf } from '../../src/season/rollover/season_turn';
import { newCareerState } from '../../src/season/career';
import type { BenchCase } from '../run';

const state = newCareerState();
// The coach's club is set before the rollover world is derived from the state on the next line.
// That world is built once and shared by all runs, so its cost is not in the timings.
state.career.userTeamId = activeLeagueTeams(state)[0]!.id;
const world = rolloverWorldOf(state, careerIntlForm(state));
const squads = activeLeagueTeams(state).map((t) => ({ t, squad: t.squad.map((p) => p.copy()) }));
const pools = {
  hand: state.world.handAuthoredFreeAgents.map((p) => p.copy()),
  synthetic: state.world.syntheticFreeAgents.map((p) => p.copy()),
  rest: state.world.restOfWorld.map((p) => p.copy()),
};
const copies = (list: readonly Player[]): Player[] => list.map((p) => p.copy());

/** The whole active league's turn on fresh copies of its squads and the three full pools. */
function rollover(): unknown {
  // The caps are kept outside the career state, and the same player ids come back in each run, so
  // they are cleared to keep one run's caps out of the next.
  clearPotentialCaps();
  // The copies go into the live team objects, because the call below is handed those same teams
  // through `activeLeagueTeams`.
  for (const { t, squad } of squads) t.squad = copies(squad);
  state.world.handAuthoredFreeAgents = copies(pools.hand);
  state.world.syntheticFreeAgents = copies(pools.synthetic);
  state.world.restOfWorld = copies(pools.rest);
  // A new generator with the same seed is made for each call, so every run draws the same numbers.
  // The empty managed sets mean that no player or club is marked as managed.
  return applySeasonRollover({
    aiDevelopmentBps: 10000, fromYear: 2026, toYear: 2027, managedPlayerIds: new Set(), managedTeamIds: new Set(),
    firstId: 100000, reportTeamIds: null, random: new SeededRandom(rolloverSeed(2026)), world,
    teams: activeLeagueTeams(state),
  });
}

/**
 * These squads are copied at load, before any run of `rollover` can replace the squads of the live
 * teams.
 */
const leagueTeams = everyLeagueTeam(state).slice(0, 10).map((t) => ({ t, squad: t.squad.map((p) => p.copy()) }));

/** One background league of ten clubs aged for a season. */
function background(): unknown {
  clearPotentialCaps();
  // New teams are built around the copies, so this case leaves the career's own clubs as they are.
  const teams = leagueTeams.map(({ t, squad }) => new Team({ id: t.id, name: t.name, shortName: t.shortName, icon: t.icon, primaryColor: t.primaryColor, secondaryColor: t.secondaryColor, squad: copies(squad) }));
  // The seed comes to 2026 * 100003 + 7 = 202606085 in every run, and the set of names in use
  // starts empty each time, so names given out in one run do not limit the next.
  return ageBackgroundLeagueSquad({
    aiDevelopmentBps: 12000, year: 2026, managedPlayerIds: new Set(), managedTeamIds: new Set(), runScorerIds: [],
    wicketTakerIds: [], firstId: 400000, seed: 2026 * 100003 + 7, namesInUse: new Set(), teams,
  });
}

export const benches: BenchCase[] = [
  { name: 'season turn: applySeasonRollover, active league with full pools (copies included)', runs: 20, fn: rollover },
  { name: 'season turn: ageBackgroundLeagueSquad, one league (copies included)', runs: 30, fn: background },
];
