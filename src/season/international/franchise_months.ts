/**
 * The months franchise leagues tie up each nation's players: every league's
 * window months go to its own nation and to each nation with a player in its
 * stock squads. The world year's calendar request carries them.
 */

import { LeagueRosters } from '../../data/league_rosters';
import type { Player } from '../../models/player';
import { leagueWindowMonths, substantiallyRepresentedNations } from '../jobs/franchise_job_compatibility';
import type { LeagueConfig } from '../leagues/league_config';
import { everyLeagueTeam } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import type { SeasonState } from '../state/state';

/** Nation code → month numbers, as plain rows. */
export type FranchiseMonthRows = readonly (readonly [string, readonly number[]])[];

/** The ids of each league's stock squads, by league id. */
export function stockSquadIdsByLeague(leagues: readonly LeagueConfig[]): Map<string, Set<number>> {
  return new Map(leagues.map((league) => [league.id, new Set(league.teams.flatMap((team) => LeagueRosters.stockSquadOf(team).map((p) => p.id)))]));
}

/** The players whose nationality is read: every league side's squad (the hundred-ball league's among them) and both pools of free agents. */
export function* franchisePoolOf(state: SeasonState): Generator<Player> {
  for (const team of everyLeagueTeam(state)) yield* team.squad;
  yield* state.world.handAuthoredFreeAgents;
  yield* state.world.syntheticFreeAgents;
}

/** Each nation's franchise months, nations in the order the leagues first tie them up. */
export function franchiseMonthsByNation(
  players: Iterable<Pick<Player, 'id' | 'nationality'>>,
  leagues: readonly LeagueConfig[] = LeagueRegistry.implemented,
): FranchiseMonthRows {
  const pool = [...players];
  const ids = stockSquadIdsByLeague(leagues);
  const byNation = new Map<string, Set<number>>();
  for (const league of leagues) {
    const window = leagueWindowMonths(league);
    for (const code of substantiallyRepresentedNations(pool, league, ids)) {
      const months = byNation.get(code) ?? new Set<number>();
      for (const month of window) months.add(month);
      byNation.set(code, months);
    }
  }
  return [...byNation].map(([code, months]) => [code, [...months]] as const);
}
