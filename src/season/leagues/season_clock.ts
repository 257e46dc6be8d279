/**
 * Where each league's season clock starts, the next window a league opens,
 * and two small date and text helpers. Pure: the career state passes in its
 * today, season year and club-campaign waits.
 */

import { mod } from '../../platform/int_math';
import { LocalDateTime } from '../../platform/local_date_time';
import type { LeagueConfig } from './league_config';
import { LeagueRegistry } from './league_registry';

/** Days the season clock starts before a league's first scheduling day. */
const _clockLeadDays = 2;
/** Days after the champions-league block ends before a waiting club campaign may start. */
const _campaignRestDays = 7;

/** The calendar day `n` days after the date's day (at midnight); months and years carry over. */
export function _plusDays(date: LocalDateTime, n: number): LocalDateTime {
  return LocalDateTime.day(date.year, date.month, date.day + n);
}

/** The number with its English ordinal suffix: 1st, 2nd, 3rd, 11th, 22nd, 113th. */
export function _ordinal(n: number): string {
  const lastTwo = mod(n, 100);
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (mod(n, 10)) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

/** The league's first scheduling day in the year. */
export function schedulingStartFor(config: LeagueConfig, year: number): LocalDateTime {
  return LocalDateTime.day(year, config.sched.startMonth, config.sched.startDay);
}

/** The league's season clock start in the year: two days before its scheduling start. */
export function _clockStartFor(config: LeagueConfig, year: number): LocalDateTime {
  return _plusDays(schedulingStartFor(config, year), -_clockLeadDays);
}

/** The catalogue league's clock start in the year (an unknown id means the home league). */
export function _seasonClockStartForLeagueYear(leagueId: string, year: number): LocalDateTime {
  return _clockStartFor(LeagueRegistry.byId(leagueId), year);
}

/** True when the date's day is before the season clock start. */
export function isPreSeasonFor(date: LocalDateTime, clockStart: LocalDateTime): boolean {
  return date.dateOnly.isBefore(clockStart.dateOnly);
}

/** A club campaign held back by the club champions league: the season year it names and the day its block ends. */
export interface ClubCampaignWait {
  readonly year: number;
  readonly blockEnd: LocalDateTime;
}

/**
 * Whether the league's season of `year` waits for the champions league: the
 * record names that year, the league would start before a week after the
 * block ends, and that day has not passed.
 */
export function seasonWaitsForChampionsLeague(
  config: LeagueConfig,
  year: number,
  wait: ClubCampaignWait | null,
  today: LocalDateTime,
): boolean {
  if (wait === null || wait.year !== year) return false;
  const restEnd = _plusDays(wait.blockEnd, _campaignRestDays);
  return schedulingStartFor(config, year).isBefore(restEnd) && !restEnd.isBefore(today.dateOnly);
}

export interface NextWindowQuery {
  readonly config: LeagueConfig;
  readonly seasonYear: number;
  readonly today: LocalDateTime;
  /** The wait record that applies to a year, or null. */
  readonly waitFor: (year: number) => ClubCampaignWait | null;
}

/**
 * The clock start of the league's next season that has not begun: from the
 * season year on, the first clock start after today or of a season that waits
 * for the champions league; today's day when that start is not after today.
 */
export function nextWindowStart(q: NextWindowQuery): LocalDateTime {
  const today = q.today.dateOnly;
  let year = q.seasonYear;
  let start = _clockStartFor(q.config, year);
  while (!start.isAfter(today) && !seasonWaitsForChampionsLeague(q.config, year, q.waitFor(year), today)) {
    year += 1;
    start = _clockStartFor(q.config, year);
  }
  return start.isAfter(today) ? start : today;
}
