/**
 * The world year's dates alone: where international cricket's year begins and which one a date
 * falls in. They read no calendar, so a saved career's years can be checked by them before the
 * career's own part of the game has arrived.
 */
import { LocalDateTime } from '../../platform/local_date_time';

/** The world year begins on 25 March. */
export function worldYearStart(year: number): LocalDateTime {
  return LocalDateTime.day(year, 3, 25);
}

/** The world year holding the date: its own year from 25 March on, else the year before. */
export function worldYearOf(date: LocalDateTime): number {
  const d = date.dateOnly;
  return d.isBefore(worldYearStart(d.year)) ? d.year - 1 : d.year;
}
