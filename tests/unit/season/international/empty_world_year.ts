import { removeInternationalCalendar } from '../../../../src/season/calendar/world_year';
import type { SeasonState } from '../../../../src/season/state/state';

/** Takes the seeded world year's programme out, for cases that lay out their own engagements. */
export function emptyWorldYear(state: SeasonState): void {
  removeInternationalCalendar(state);
  state.international.intlEngagements = [];
}
