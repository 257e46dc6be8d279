/**
 * The team form bonus: a side's current run of results in the active league's
 * table nudges its simulated and live career matches.
 */

import { clamp } from '../../platform/int_math';
import { activeLeague } from '../leagues/league_lookups';
import type { SeasonState } from '../state/state';

const _resultsRead = 5;

/**
 * The bonus of a run of results, newest first (true a win, false a loss, null
 * none): from two equal results on, 0.027 rising by 0.012 a result to 0.05;
 * negative for losses, 0 when the newest is none.
 */
export function streakFormBonus(recent: readonly (boolean | null)[]): number {
  const newest = recent[0];
  if (newest === undefined || newest === null) return 0;
  let run = 0;
  for (const result of recent.slice(0, _resultsRead)) {
    if (result !== newest) break;
    run += 1;
  }
  if (run < 2) return 0;
  const bonus = clamp((run - 1) * 0.012 + 0.015, 0, 0.05);
  return newest ? bonus : -bonus;
}

/** A team's form bonus from its row of the active league's table (0 without one). */
export function teamFormBonus(state: SeasonState, teamId: string): number {
  return streakFormBonus(activeLeague(state).standings.get(teamId)?.recentResults ?? []);
}
