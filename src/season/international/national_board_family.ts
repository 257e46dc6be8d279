/**
 * Binds the national board to a career: recording an international result
 * takes the job nation's funding baseline, logs the match with the board and
 * has a completed engagement's objective reviewed; the next-season choice
 * takes or leaves the national job through the board's appointment steps.
 */

import { installJobMarketHooks, jobMarketHooks } from '../jobs/job_market_hooks';
import { _dropTrainingOnUserMatchDays, _seedTrainingEvents } from '../players/training_days';
import type { SeasonState } from '../state/state';
import { engagementForFixture } from './engagement_queries';
import { installIntlResultHooks } from './intl_result_hooks';
import { leaveNationalJob, takeNationalJob } from './national_appointment';
import { completeNationalBoardObjective, recordNationalBoardMatch } from './national_board_results';
import { nationalJobCode } from './national_job';
import { ensureNationalFundingObjectiveBaseline } from './national_objectives';

export function installNationalBoardFamily(state: SeasonState): void {
  installIntlResultHooks(state, {
    takeNationalFundingBaseline: (engagement) => {
      const code = nationalJobCode(state);
      if (code !== null) ensureNationalFundingObjectiveBaseline(state, engagement, code);
    },
    recordNationalBoardMatch: (match, opponent) =>
      recordNationalBoardMatch(state, match, opponent, engagementForFixture(state, match.fixture)?.format ?? 't20'),
    completeNationalBoardObjective: (engagement) => void completeNationalBoardObjective(state, engagement),
  });
  installJobMarketHooks(state, {
    acceptNationalJob: (code) => {
      if (!jobMarketHooks(state).canManageNation(code)) return;
      takeNationalJob(state, code);
      _dropTrainingOnUserMatchDays(state);
      state._notify();
    },
    withdrawNationalJob: () => {
      if (nationalJobCode(state) === null) return;
      leaveNationalJob(state);
      _seedTrainingEvents(state);
      state._notify();
    },
  });
}
