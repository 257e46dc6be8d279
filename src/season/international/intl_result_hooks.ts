/**
 * What recording an international result hands to the national board, the
 * national funding claims and the international money. Each answers as a
 * career without those systems (no board, no claims, no club finance) until
 * its family installs the real one.
 */

import type { RecordedMatch } from '../calendar/day_loop_hooks';
import type { SeasonState } from '../state/state';
import type { IntlEngagement } from './intl_engagement';

export interface IntlResultHooks {
  /** The job nation's funding baseline for the engagement, taken before the result changes anything. */
  takeNationalFundingBaseline(engagement: IntlEngagement): void;
  /** The national board records a match of the job nation. */
  recordNationalBoardMatch(match: RecordedMatch, opponent: string): void;
  /** The international match money (the club halo, national resources). */
  applyInternationalCommercialFinance(match: RecordedMatch, motm: number | null): void;
  /** Opens or refreshes the job nation's funding claim on the engagement after a fresh result. */
  updateNationalFundingClaimAfterFreshResult(engagement: IntlEngagement, jobNationPlayed: boolean): void;
  /** Settles the pending funding claims of a completed engagement. */
  settleNationalFundingClaimsFor(engagement: IntlEngagement): void;
  /** The national board resolves its objective for a completed engagement. */
  completeNationalBoardObjective(engagement: IntlEngagement): void;
  /** The national player assessments observe a booked match. */
  observeNationalAssessments(match: RecordedMatch): void;
}

const _nothing = (): void => {};
const _neutral: IntlResultHooks = Object.freeze({
  takeNationalFundingBaseline: _nothing,
  recordNationalBoardMatch: _nothing,
  applyInternationalCommercialFinance: _nothing,
  updateNationalFundingClaimAfterFreshResult: _nothing,
  settleNationalFundingClaimsFor: _nothing,
  completeNationalBoardObjective: _nothing,
  observeNationalAssessments: _nothing,
});

const _installed = new WeakMap<SeasonState, IntlResultHooks>();

export function intlResultHooks(state: SeasonState): IntlResultHooks {
  return _installed.get(state) ?? _neutral;
}

export function installIntlResultHooks(state: SeasonState, hooks: Partial<IntlResultHooks>): void {
  _installed.set(state, { ...intlResultHooks(state), ...hooks });
}
