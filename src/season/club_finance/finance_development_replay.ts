/**
 * The record, kept per season year while club finance is on, of how that
 * year's ageing developed the world: the catch-up rate, the clubs and players
 * that developed at the normal rate, the names generated players had to avoid
 * and the national pathway bonuses in force. A load without the world's
 * squads replays the years from it.
 */

import { Nations } from '../../data/nations';
import type { YouthBonusesForKey } from '../players/progression/youth_bonuses';
import type { SeasonState } from '../state/state';

export type PathwayBonuses = ReadonlyMap<string, { readonly starting: number; readonly potential: number }>;

export interface FinanceDevelopmentContext {
  readonly year: number;
  readonly developmentBps: number;
  readonly managedNames: ReadonlySet<string>;
  readonly managedPlayerIds: ReadonlySet<number>;
  readonly managedTeamIds: ReadonlySet<string>;
  readonly nationalPathway: PathwayBonuses;
  /** Merge with what the year holds already (rollover, a job taken) instead of replacing it. */
  readonly mergeManagedContext?: boolean;
}

function _united<T>(stored: ReadonlySet<T> | undefined, given: ReadonlySet<T>, merge: boolean): Set<T> {
  return merge && stored !== undefined ? new Set([...stored, ...given]) : new Set(given);
}

/**
 * Records a year's context; nothing with club finance off. Merging keeps the
 * larger rate and unites the sets; the pathway bonuses always replace.
 */
export function storeFinanceDevelopmentReplayContext(state: SeasonState, context: FinanceDevelopmentContext): void {
  if (!state.money.clubFinanceEnabled) return;
  const replay = state.money.replay;
  const { year } = context;
  const merge = context.mergeManagedContext ?? false;
  replay.bps.set(year, merge ? Math.max(context.developmentBps, replay.bps.get(year) ?? 10000) : context.developmentBps);
  replay.teams.set(year, _united(replay.teams.get(year), context.managedTeamIds, merge));
  replay.players.set(year, _united(replay.players.get(year), context.managedPlayerIds, merge));
  replay.managedNames.set(year, _united(replay.managedNames.get(year), context.managedNames, merge));
  const pathway = new Map<string, { starting: number; potential: number }>();
  for (const [code, bonuses] of context.nationalPathway) pathway.set(code, { starting: bonuses.starting, potential: bonuses.potential });
  replay.nationalPathway.set(year, pathway);
}

/** The nations' pathway bonuses of a lookup, each nation that gives any. */
export function pathwayBonusesOf(lookup: YouthBonusesForKey | null): PathwayBonuses {
  const out = new Map<string, { starting: number; potential: number }>();
  if (lookup === null) return out;
  for (const code of Nations.codes) {
    const bonuses = lookup(code);
    if (bonuses !== null && bonuses !== undefined && (bonuses.starting !== 0 || bonuses.potential !== 0)) {
      out.set(code, { starting: bonuses.starting, potential: bonuses.potential });
    }
  }
  return out;
}

/** The pathway bonuses recorded for a replayed year: zero for a nation it does not name. */
export function recordedPathwayBonuses(state: SeasonState, year: number): YouthBonusesForKey | null {
  const recorded = state.money.replay.nationalPathway.get(year);
  if (recorded === undefined) return null;
  return (code) => recorded.get(code) ?? { starting: 0, potential: 0 };
}
