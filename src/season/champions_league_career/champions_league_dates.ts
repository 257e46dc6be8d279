/**
 * The dates of a world year's club champions league: which edition a
 * domestic season finishing on a day feeds, the draw day, the block start of
 * an edition and the ids editions and snapshots carry.
 */

import type { LocalDateTime } from '../../platform/local_date_time';
import { worldYearOf } from '../calendar/world_year_dates';
import type { ChampionsLeagueQualification } from '../champions_league/qualification';
import { championsLeagueEarliestBlockStart } from '../champions_league/schedule';
import { championsLeagueBlockStart } from '../intl_scheduler/calendar_constraints';

/** The block start of each world year; it depends on the catalogue leagues' own schedules only. */
const _blockStarts = new Map<number, LocalDateTime>();

/** The nominal block start of a world year, seeded from every league's schedule once. */
export function nominalBlockStart(year: number): LocalDateTime {
  let start = _blockStarts.get(year);
  if (start === undefined) {
    start = championsLeagueBlockStart(year);
    _blockStarts.set(year, start);
  }
  return start;
}

/** Days from the draw to the block's first day. */
export const championsLeagueDrawLeadDays = 7;

/** The edition id of a world year: "club-champions-2026". */
export function championsLeagueCycleId(year: number): string {
  return `club-champions-${year}`;
}

/** The world year in an edition's cycle id (the number after its last "-"). */
export function championsLeagueCycleYear(cycleId: string): number {
  return Number(cycleId.slice(cycleId.lastIndexOf('-') + 1));
}

/** A finished league's snapshot id: the league and its completion day, "ipl:2026-05-31". */
export function snapshotEditionId(leagueId: string, completedOn: LocalDateTime): string {
  return `${leagueId}:${completedOn.dateOnly.toDateText()}`;
}

/** A seeded snapshot's id: "bbl:seeded-2026". */
export function seededSnapshotEditionId(leagueId: string, year: number): string {
  return `${leagueId}:seeded-${year}`;
}

/**
 * The world year of the edition a season finishing on the day feeds: its own
 * world year when it finishes before that year's block start, else the next.
 */
export function championsLeagueWorldYearFor(date: LocalDateTime): number {
  const day = date.dateOnly;
  const year = worldYearOf(day);
  return day.isBefore(nominalBlockStart(year)) ? year : year + 1;
}

/** The draw day of a world year: its block start less seven days. */
export function championsLeagueDrawDay(year: number): LocalDateTime {
  return nominalBlockStart(year).addDays(-championsLeagueDrawLeadDays);
}

/** An edition's block start: the year's block start, or later when its last league finished late. */
export function championsLeagueBlockFor(year: number, qualification: ChampionsLeagueQualification): LocalDateTime {
  const nominal = nominalBlockStart(year);
  const earliest = championsLeagueEarliestBlockStart(qualification.latestCompletionDate);
  return earliest.isAfter(nominal) ? earliest : nominal;
}
