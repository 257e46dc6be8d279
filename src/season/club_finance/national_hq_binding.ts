/**
 * Binds the nations' headquarters into the career: the job nation's record
 * ensured when the job is taken and on each day, every nation's construction
 * completed when the day's construction is, and the funding claims opened by
 * results, latched on leaving the job and paid when an engagement completes.
 */

import { dayLoopHooks, installDayLoopHooks } from '../calendar/day_loop_hooks';
import { installIntlResultHooks } from '../international/intl_result_hooks';
import { installNationalBoardPort } from '../national_job/national_board_port';
import type { SeasonState } from '../state/state';
import {
  latchNationalFundingClaimsForCurrentJob,
  settleNationalFundingClaimsFor,
  updateNationalFundingClaimAfterFreshResult,
} from './national_funding_claims';
import { ensureJobNationResources, ensureNationalResourcesReported, reconcileNationalConstruction } from './national_resources_state';

export function installNationalHqHooks(state: SeasonState): void {
  installNationalBoardPort(state, {
    ensureResources: (code) => void ensureNationalResourcesReported(state, code),
    latchFundingClaims: () => latchNationalFundingClaimsForCurrentJob(state),
  });
  installIntlResultHooks(state, {
    updateNationalFundingClaimAfterFreshResult: (engagement, jobNationPlayed) =>
      updateNationalFundingClaimAfterFreshResult(state, engagement, jobNationPlayed),
    settleNationalFundingClaimsFor: (engagement) => settleNationalFundingClaimsFor(state, engagement),
  });
  const clubConstruction = dayLoopHooks(state).slots._reconcileFinanceConstruction;
  installDayLoopHooks(state, {
    slots: {
      _advanceNationalAssessmentsForDay: () => void ensureJobNationResources(state),
      _reconcileFinanceConstruction: (date) => {
        clubConstruction?.(date);
        reconcileNationalConstruction(state, date);
      },
    },
  });
}
