/** The active league's table, leaderboards and rows as the career state shows them. */

import type { CareerBattingStats, CareerBowlingStats } from '../../models/career_stats';
import { TeamStanding } from '../../models/team_standing';
import type { LeaderEntry, TableEntry } from './leaderboards';
import { rankRunScorers, rankWicketTakers } from './leaderboards';
import type { SeasonState } from '../state/state';
import { activeLeague } from './league_lookups';

/** The active league's ranked table. */
export function standingsTable(state: SeasonState): TableEntry[] {
  return activeLeague(state).table;
}

export function topRunScorers(state: SeasonState, count: number): LeaderEntry<CareerBattingStats>[] {
  return rankRunScorers(activeLeague(state).batting, count);
}

export function topWicketTakers(state: SeasonState, count: number): LeaderEntry<CareerBowlingStats>[] {
  return rankWicketTakers(activeLeague(state).bowling, count);
}

/** The active league's row of the team, or a fresh empty row that is not stored. */
export function standingFor(state: SeasonState, teamId: string): TeamStanding {
  return activeLeague(state).standings.get(teamId) ?? new TeamStanding();
}
