/**
 * What the club job market asks of the national family: a nation's unplayed
 * matches in a span and their labels. Until that family installs them, a
 * career has no national clash.
 */

import type { Fixture } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';

export interface JobMarketHooks {
  /** The nation's unplayed international matches from start to end, both days included. */
  nationMatchesBetween(nationCode: string, start: LocalDateTime, end: LocalDateTime): readonly Fixture[];
  /** "3 T20Is" and the like. */
  clashMatchesLabel(matches: readonly Fixture[]): string;
  /** "2–9 May" and the like. */
  dayRangeLabel(matches: readonly Fixture[]): string;
  nationName(nationCode: string): string;
}

const _neutral: JobMarketHooks = {
  nationMatchesBetween: () => [],
  clashMatchesLabel: (matches) => `${matches.length} matches`,
  dayRangeLabel: () => '',
  nationName: (code) => code,
};

const _installed = new WeakMap<object, JobMarketHooks>();

export function jobMarketHooks(state: object): JobMarketHooks {
  return _installed.get(state) ?? _neutral;
}

export function installJobMarketHooks(state: object, hooks: Partial<JobMarketHooks>): void {
  _installed.set(state, { ...jobMarketHooks(state), ...hooks });
}
