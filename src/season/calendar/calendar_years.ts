/**
 * The years the game's calendar can hold.
 *
 * Every career starts in 2026 (its first day is 30 March 2026) and no date of one goes back
 * before it. At the other end the platform's dates stop on 13 September 275760. A season reads
 * dates up to two years past its own: its world year runs to the next March, and the
 * international scheduler lays its day grid a year either side of that; the last year whose
 * calendar is whole is therefore 275757 (from 275758 on the world year's programme no longer
 * builds, and from 275760 the league schedule's dates are not dates at all). The seeded
 * generator's seeds stay safe integers far past that: the largest multiplier of a year in a
 * seed, 1,000,003, reaches 2^53 only near the year 9,000,000,000.
 */

import type { LocalDateTime } from '../../platform/local_date_time';
import { newCareerYear } from '../state/career_start';

export const firstCalendarYear = newCareerYear;
export const lastCalendarYear = 275_757;

/** Whether a season, world or career-start year is one the calendar holds. */
export function isCalendarYear(year: number): boolean {
  return Number.isInteger(year) && year >= firstCalendarYear && year <= lastCalendarYear;
}

/** Whether a game day falls in the calendar: in one of its years, or in the year after the last, where that year's seasons end. */
export function isCalendarDay(date: LocalDateTime): boolean {
  return isCalendarYear(date.year) || date.year === lastCalendarYear + 1;
}

/**
 * How far before the earliest of the career's years, and after the latest, a season's fixture may fall.
 * The international programme is laid from a year before its world year, which may trail today's by two
 * and is missing from older saves; it runs to March two years after it, where a Test may run on.
 */
const seasonFixtureLeadYears = 3;
const seasonFixtureTrailYears = 3;

/**
 * The years a season's calendar holds fixtures in, from the years a career keeps (its season year,
 * its world year, today's year: those a save has). The club season opens in its season year and ends
 * in the next at the latest (a league that opens in December plays its final in February); the world
 * year runs to the next March and the international programme is laid a year either side of it, and a
 * Test begun on the last days of a year runs into the next. Play keeps the career's years within a few
 * of each other, so the span is a handful of years.
 */
export function seasonFixtureYears(careerYears: readonly [number, ...number[]]): { first: number; last: number } {
  return { first: Math.min(...careerYears) - seasonFixtureLeadYears, last: Math.max(...careerYears) + seasonFixtureTrailYears };
}
