/**
 * Binds the end of a held club's finance season into the career: the pending
 * statements when a league's final is recorded, the refresh of a pending
 * statement when money moves before it is presented, the board's step-ins
 * after a league match, the club half of the season's board review, and the
 * close of every held club's books at the rollover.
 */

import { installBoardFinanceReviewHooks } from '../board/board_finance_review_hooks';
import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { installLeagueCareerHooks } from '../leagues/league_career_hooks';
import { installRolloverHooks } from '../rollover/rollover_hooks';
import type { SeasonState } from '../state/state';
import { installClubFinanceUpkeepHooks } from './club_finance_upkeep_hooks';
import { maybeClubBoardStepInsAfterMatch } from './club_board_plan';
import { recordNextSeasonBoardSupport, reviewClubFinanceForBoard } from './club_board_review';
import { closeClubFinanceForRollover, createPendingClubSettlements, refreshPendingClubSettlement } from './club_money_close';

export function installClubSeasonCloseHooks(state: SeasonState): void {
  installLeagueCareerHooks(state, { createPendingClubSettlements: (league) => createPendingClubSettlements(state, league) });
  installClubFinanceUpkeepHooks(state, { refreshPendingClubSettlement: (appointment) => refreshPendingClubSettlement(state, appointment) });
  installRolloverHooks(state, { closeClubFinanceForRollover: () => closeClubFinanceForRollover(state) });
  installDayLoopHooks(state, {
    results: { maybeClubBoardStepInsAfterMatch: (fixture, leagueId) => maybeClubBoardStepInsAfterMatch(state, fixture, leagueId) },
  });
  installBoardFinanceReviewHooks(state, {
    reviewClubFinance: (facts) => reviewClubFinanceForBoard(state, facts),
    recordNextSeasonSupport: (expectation, verdict) => recordNextSeasonBoardSupport(state, expectation, verdict),
  });
}
