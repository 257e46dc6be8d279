/**
 * The club money half of the season's board review, which the club finance
 * family binds: the finance review that may confirm or overturn the cricket
 * verdict, and next season's board support. Until it is bound (or while club
 * finance is off) the review has no finance half.
 */

import type { BoardExpectation, BoardVerdict, ObjectiveResult } from '../../models/board_expectation_types';
import type { SeasonState } from '../state/state';

export interface BoardFinanceReviewFacts {
  readonly expectation: BoardExpectation;
  readonly primaryCatastrophic: boolean;
  readonly champion: boolean;
  readonly primaryResult: ObjectiveResult;
  readonly secondaryResults: readonly ObjectiveResult[];
  readonly position: number;
  readonly verdict: BoardVerdict;
}

export interface BoardFinanceVerdict {
  readonly verdict: BoardVerdict;
  /** The board sacks the coach because the club could not meet its debts. */
  readonly insolvency: boolean;
}

export interface BoardFinanceReviewHooks {
  /** The verdict with the club's money counted; null without club finance for the club. */
  reviewClubFinance(facts: BoardFinanceReviewFacts): BoardFinanceVerdict | null;
  /** Records the board's support for next season's projects, once the verdict is final. */
  recordNextSeasonSupport(expectation: BoardExpectation, verdict: BoardVerdict): void;
}

const _neutral: BoardFinanceReviewHooks = Object.freeze({
  reviewClubFinance: () => null,
  recordNextSeasonSupport: () => {},
});

const _installed = new WeakMap<SeasonState, BoardFinanceReviewHooks>();

export function boardFinanceReviewHooks(state: SeasonState): BoardFinanceReviewHooks {
  return _installed.get(state) ?? _neutral;
}

export function installBoardFinanceReviewHooks(state: SeasonState, hooks: Partial<BoardFinanceReviewHooks>): void {
  _installed.set(state, { ...boardFinanceReviewHooks(state), ...hooks });
}
