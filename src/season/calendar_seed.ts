/**
 * Seeds the first season of the managed leagues: standings rows, the league
 * schedules with their match-day events, playoff slots, the international
 * programme, elevens and captains, baselines, training and assessments.
 * The career calendar does the work.
 */

export { _seed } from './career_calendar';
