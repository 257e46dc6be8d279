/**
 * The career calendar's two maps, fixtures by day and day events by day, as
 * one view. Both are keyed by the calendar day (the wall-clock date, whatever
 * the device's zone or daylight-saving rules); every query takes its date to
 * its day first, so any time of day finds the day's entries. Days keep the
 * order in which they first entered a map, and a day's list the order in which
 * its entries were added.
 */

import type { Fixture } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { type DayEvent, dayEventRank } from './day_events';

/**
 * A calendar day: the `epochMs` of the date's `dateOnly`, the wall-clock
 * midnight taken as UTC, so a key never moves with the device's zone.
 */
export type CalendarDay = number;

/** The calendar day of a date, from its date part alone. */
export function calendarDayOf(date: LocalDateTime): CalendarDay {
  return date.dateOnly.epochMs;
}

export type FixturesByDay = Map<CalendarDay, Fixture[]>;
export type EventsByDay = Map<CalendarDay, DayEvent[]>;

function _push<T>(map: Map<CalendarDay, T[]>, day: CalendarDay, item: T): void {
  const list = map.get(day);
  if (list === undefined) map.set(day, [item]);
  else list.push(item);
}

/** Adds a fixture to its day. */
export function addFixture(byDay: FixturesByDay, fixture: Fixture): void {
  _push(byDay, calendarDayOf(fixture.date), fixture);
}

/** Adds an event to its day. */
export function addEvent(byDay: EventsByDay, event: DayEvent): void {
  _push(byDay, calendarDayOf(event.date), event);
}

/** The day's fixtures as stored (an empty list when none); callers must not change it. */
export function fixturesOnDay(byDay: FixturesByDay, date: LocalDateTime): readonly Fixture[] {
  return byDay.get(calendarDayOf(date)) ?? [];
}

/** The day's events as stored (an empty list when none); callers must not change it. */
export function eventsStoredOn(byDay: EventsByDay, date: LocalDateTime): readonly DayEvent[] {
  return byDay.get(calendarDayOf(date)) ?? [];
}

/** Every fixture, day by day in the map's order, as one new list. */
export function allFixturesOf(byDay: FixturesByDay): Fixture[] {
  const all: Fixture[] = [];
  for (const list of byDay.values()) for (const f of list) all.push(f);
  return all;
}

/** A new list of the events: training first, then matches, then the rest, each group in stored order. */
export function sortedDayEvents(events: readonly DayEvent[]): DayEvent[] {
  const groups: DayEvent[][] = [[], [], []];
  for (const e of events) groups[dayEventRank(e)]!.push(e);
  return [...groups[0]!, ...groups[1]!, ...groups[2]!];
}
