/**
 * Binds the national board to a career: recording an international result
 * takes the job nation's funding baseline, logs the match with the board and
 * has a completed engagement's objective reviewed; taking a job (through the
 * market or the next-season choice) opens the nation's fresh board and seeds
 * its objectives. The funding latch and the nation's resources are the
 * national headquarters' and stay as the port leaves them.
 */

import { NationalBoardState } from '../national_board';
import { engagementForFixture } from '../international/engagement_queries';
import { installIntlResultHooks } from '../international/intl_result_hooks';
import type { SeasonState } from '../state/state';
import { nationalJobCode } from './held_national_job';
import { installNationalBoardPort } from './national_board_port';
import { completeNationalBoardObjective, recordNationalBoardMatch } from './national_board_results';
import { ensureNationalFundingObjectiveBaseline, seedNationalBoardObjectives } from './national_objectives';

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
  installNationalBoardPort(state, {
    openBoard: (code, seasonYear) => {
      state.international.nationalBoard = new NationalBoardState(code, seasonYear);
    },
    seedObjectives: () => seedNationalBoardObjectives(state),
  });
}
