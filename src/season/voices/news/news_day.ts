/** Calendar arithmetic of the news, on year, month and day fields only. */

import { LocalDateTime } from '../../../platform/local_date_time';

/** Days from 1 March of year 0 to the date, proleptic Gregorian calendar. */
function _civilDays(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe;
}

const _epoch = _civilDays(2000, 1, 1);

/** Whole calendar days from 1 January 2000 to the date's day (1 January 2000 is day 0). */
export function newsDayNumber(date: LocalDateTime): number {
  return _civilDays(date.year, date.month, date.day) - _epoch;
}

/** Whole calendar days from `from` to `to`. */
export function daysBetween(from: LocalDateTime, to: LocalDateTime): number {
  return newsDayNumber(to) - newsDayNumber(from);
}

/** The seed of a day's build: year × 10000 + month × 100 + day. */
export function newsSeed(date: LocalDateTime): number {
  return date.year * 10000 + date.month * 100 + date.day;
}

/** Midnight of the calendar day of the date. */
export function newsDay(date: LocalDateTime): LocalDateTime {
  return LocalDateTime.day(date.year, date.month, date.day);
}

/** The calendar day before the date (the day before the 1st is the last of the previous month). */
export function dayBefore(date: LocalDateTime): LocalDateTime {
  return LocalDateTime.day(date.year, date.month, date.day - 1);
}

/** The same month and day a year earlier; 29 February becomes 1 March. */
export function yearBefore(date: LocalDateTime): LocalDateTime {
  return LocalDateTime.day(date.year - 1, date.month, date.day);
}

export function sameNewsDay(a: LocalDateTime, b: LocalDateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
