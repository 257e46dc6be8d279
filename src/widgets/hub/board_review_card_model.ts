/** The board review card of the day panel: its tag, text, chip and whether a tap opens the review. */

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

/**
 * Without the champions league no review is deferred. The club's name joins
 * the tag only while the coach holds jobs in two or more leagues.
 */
export function boardReviewCardModel(o: { acknowledged: boolean; clubName: string | null; isToday: boolean }): BoardReviewCardModel {
  return {
    tag: o.clubName === null ? 'BOARD REVIEW' : `BOARD REVIEW · ${o.clubName.toUpperCase()}`,
    status: o.acknowledged ? 'COMPLETE' : null,
    title: 'End-of-season review',
    text: o.acknowledged ? boardReviewSeenText : boardReviewReadyText,
    chip: o.acknowledged ? null : 'OPEN REVIEW',
    tappable: o.isToday,
    acknowledged: o.acknowledged,
  };
}
