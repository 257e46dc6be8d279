/**
 * When every career begins: its first day and the season year it opens in. Kept apart from the
 * state's fields so that what reads only these (the calendar's years, the save slots' checks of a
 * saved career before the career's own part of the game has arrived) brings in nothing else.
 */
import { LocalDateTime } from '../../platform/local_date_time';

/** The day a new career starts on. */
export function newCareerDay(): LocalDateTime {
  return LocalDateTime.day(2026, 3, 30);
}
export const newCareerYear = 2026;
