/** The coach's champions-league trophy, kept once a season year. */

import { careerHistoryOf } from '../records/career_records';
import type { SeasonState } from '../state/state';

export function recordChampionsLeagueTrophy(state: SeasonState, year: number): void {
  const history = careerHistoryOf(state);
  if (!history.trophiesIn(year).includes('championsLeague')) history.addTrophy(year, 'championsLeague');
}
