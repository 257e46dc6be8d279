/**
 * The world year: international cricket's own year, from 25 March to the
 * next 24 March (its dates: `world_year_dates.ts`). When the career's current year
 * ends, the span of the calendar's international fixtures, and clearing
 * them (with their match-day events and "NAT_" summaries) when a year closes.
 */

import { nationalTeamIdPrefix } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { SeasonState } from '../state/state';
import { MatchDayEvent } from './day_events';
import { worldYearStart } from './world_year_dates';

/** The first day of the next world year: the legacy end a save set, else 25 March after the current year. */
export function worldYearEnd(state: SeasonState): LocalDateTime {
  return state.calendar.legacyWorldEnd ?? worldYearStart(state.calendar.worldYear + 1);
}

/** Whether the calendar holds any international fixture. */
export function hasInternationalFixtures(state: SeasonState): boolean {
  for (const day of state.calendar.fixturesByDate.values()) if (day.some((f) => f.isInternational)) return true;
  return false;
}

/** Removes every international fixture, its match-day events and every "NAT_" summary; emptied days go. */
export function removeInternationalCalendar(state: SeasonState): void {
  const { fixturesByDate, eventsByDate } = state.calendar;
  for (const [day, fixtures] of [...fixturesByDate]) {
    const kept = fixtures.filter((f) => !f.isInternational);
    if (kept.length === 0) fixturesByDate.delete(day);
    else if (kept.length !== fixtures.length) fixturesByDate.set(day, kept);
  }
  for (const [day, events] of [...eventsByDate]) {
    const kept = events.filter((e) => !(e instanceof MatchDayEvent && e.fixture.isInternational));
    if (kept.length === 0) eventsByDate.delete(day);
    else if (kept.length !== events.length) eventsByDate.set(day, kept);
  }
  const summaries = state.records.fixtureSummaries;
  for (const key of [...summaries.keys()]) if (key.startsWith(nationalTeamIdPrefix)) summaries.delete(key);
}
