/**
 * The rating bonus of a side's current run in the active league's table: a
 * run of two or more equal results (wins or losses, newest first) is worth
 * 0.015 plus 0.012 for each result of the run after the first, at most 0.05;
 * positive for wins, negative for losses.
 */

import { activeLeague } from './league_lookups';
import type { SeasonState } from './state';

const _runBase = 0.015;
const _perExtraResult = 0.012;
const _maxBonus = 0.05;

export function formBonusOfRun(recent: readonly (boolean | null)[]): number {
  const latest = recent[0];
  if (latest === undefined || latest === null) return 0;
  let run = 1;
  while (run < recent.length && recent[run] === latest) run += 1;
  if (run < 2) return 0;
  const size = Math.min(_maxBonus, _runBase + _perExtraResult * (run - 1));
  return latest ? size : -size;
}

export function formBonus(state: SeasonState, teamId: string): number {
  const row = activeLeague(state).standings.get(teamId);
  return row === undefined ? 0 : formBonusOfRun(row.recentResults);
}
