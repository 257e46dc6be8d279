/**
 * What the club job market asks of the national family: a nation's unplayed
 * matches in a span and their labels, and the national job's own steps. Until
 * that family installs them, a career has no national clash and no nation can
 * be managed.
 */

import type { Fixture } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { countedNoun } from '../../platform/counted_noun';

export interface JobMarketHooks {
  /** The nation's unplayed international matches from start to end, both days included. */
  nationMatchesBetween(nationCode: string, start: LocalDateTime, end: LocalDateTime): readonly Fixture[];
  /** "3 T20Is" and the like. */
  clashMatchesLabel(matches: readonly Fixture[]): string;
  /** "2–9 May" and the like. */
  dayRangeLabel(matches: readonly Fixture[]): string;
  nationName(nationCode: string): string;
  /** Whether the coach may take the nation's job now or later. */
  canManageNation(nationCode: string): boolean;
  /** Whether taking the nation's job must wait for its present competition to end. */
  nationalTakeoverMustWait(nationCode: string): boolean;
  acceptNationalJob(nationCode: string): void;
  withdrawNationalJob(): void;
}

const _neutral: JobMarketHooks = {
  nationMatchesBetween: () => [],
  clashMatchesLabel: (matches) => countedNoun(matches.length, 'match', 'matches'),
  dayRangeLabel: () => '',
  nationName: (code) => code,
  canManageNation: () => false,
  nationalTakeoverMustWait: () => false,
  acceptNationalJob: () => {},
  withdrawNationalJob: () => {},
};

const _installed = new WeakMap<object, JobMarketHooks>();

export function jobMarketHooks(state: object): JobMarketHooks {
  return _installed.get(state) ?? _neutral;
}

export function installJobMarketHooks(state: object, hooks: Partial<JobMarketHooks>): void {
  _installed.set(state, { ...jobMarketHooks(state), ...hooks });
}
