/** The board review card of the day panel: its tag, text, chip and whether a tap opens the review. */

import type { BoardVerdict } from '../../models/board_expectation_types';
import { verdictTexts } from '../season_end/board_review_sheet_model';

export interface BoardReviewCardModel {
  readonly tag: string;
  /** "COMPLETE" at the right once acknowledged. */
  readonly status: string | null;
  readonly title: string;
  readonly text: string;
  readonly chip: string | null;
  readonly tappable: boolean;
  readonly acknowledged: boolean;
}

export const boardReviewReadyText = 'The board is ready to grade your season.';
export const boardReviewSeenText = "You've seen the verdict. Continue when ready.";
export const boardReviewAfterChampionsLeagueText = 'The board will grade your season after the Champions League, once its money is in.';
const _runNoteToCome = ' The board adds a note on the Champions League run once it is over.';

/**
 * A review deferred to the club's champions-league run shows the verdict the
 * board gave before it (to read again) or, with none yet, waits for the run.
 * The club's name joins the tag only while the coach holds jobs in two or
 * more leagues.
 */
export function boardReviewCardModel(o: {
  acknowledged: boolean;
  clubName: string | null;
  isToday: boolean;
  deferred?: boolean;
  verdictBeforeChampionsLeague?: BoardVerdict | null;
}): BoardReviewCardModel {
  const deferred = !o.acknowledged && (o.deferred ?? false);
  const verdict = deferred ? (o.verdictBeforeChampionsLeague ?? null) : null;
  const waiting = deferred && verdict === null;
  const text = o.acknowledged
    ? boardReviewSeenText
    : verdict !== null
      ? verdictTexts[verdict].headline + _runNoteToCome
      : waiting
        ? boardReviewAfterChampionsLeagueText
        : boardReviewReadyText;
  return {
    tag: o.clubName === null ? 'BOARD REVIEW' : `BOARD REVIEW · ${o.clubName.toUpperCase()}`,
    status: o.acknowledged ? 'COMPLETE' : null,
    title: 'End-of-season review',
    text,
    chip: o.acknowledged ? null : verdict !== null ? 'READ VERDICT' : waiting ? 'AFTER THE CHAMPIONS LEAGUE' : 'OPEN REVIEW',
    tappable: o.isToday && !waiting,
    acknowledged: o.acknowledged,
  };
}
