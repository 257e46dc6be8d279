import type { SeasonState } from './state';

/**
 * Seeds the first season of the managed leagues: standings rows, the league
 * schedules with their match-day events, playoff slots, the international
 * programme, elevens and captains, baselines, training and assessments.
 * The calendar family fills this in; until then a new state starts with an
 * empty calendar.
 */
export function _seed(_state: SeasonState): void {}
