/** The hub's store-rating moments, bound to the review service over the hub's screen. */
import type { ReviewService } from '../../services/review_service';
import { ratingAskerFor } from '../info/rating_dialog';
import type { UiPort } from '../ui/ui_port';
import type { HubHooks } from './hub_flows';
import type { SeasonEndHooks } from './season_end_flows';

/**
 * Required drops any optional mark from the picked hooks, so leaving one out of the returned
 * object is a compile error.
 */
export type HubReviewHooks = Required<Pick<HubHooks, 'recordTitleSeason' | 'askIfTitleWon' | 'nativeReviewAfterWin'>> &
  Required<Pick<SeasonEndHooks, 'askAtSeasonBoundary'>>;

export function hubReviewHooks(review: ReviewService, ui: UiPort): HubReviewHooks {
  // Built once and shared by the two hooks that pass it on.
  const asker = ratingAskerFor(ui);
  return {
    recordTitleSeason: (season) => {
      // Only notes the season, asking nothing; a later call overwrites the earlier season.
      review.pendingTitleSeason = season;
    },
    askIfTitleWon: () => review.askIfTitleWon(asker),
    // Takes no asker, unlike its neighbours.
    nativeReviewAfterWin: () => review.maybeNativeReviewOnce(),
    askAtSeasonBoundary: (season) => review.askAtSeasonBoundary(asker, season),
  };
}
