/**
 * The managed edition's block on the coach's calendar: training on the
 * block's free days, and a block not yet begun moved clear of the national
 * side's engagements when the coach holds (or is about to take) a national job.
 */

import { LocalDateTime } from '../../platform/local_date_time';
import { isUserControlledFixture } from '../calendar/career_calendar';
import { removeChampionsLeagueFromCalendar, syncChampionsLeagueFixturesToCalendar } from '../calendar/champions_league_calendar';
import { TrainingDayEvent } from '../calendar/day_events';
import {
  type ChampionsLeagueCalendarEvent,
  ChampionsLeagueSchedule,
  championsLeagueBlockOverlapsEvent,
  championsLeagueBlockStartClearOf,
  championsLeagueEarliestBlockStart,
} from '../champions_league/schedule';
import { engagementById } from '../international/engagement_queries';
import { championsLeagueId } from '../leagues/league_lookups';
import { _dropUnresolvedTrainingOn } from '../players/training_days';
import { TrainingFocuses } from '../players/training_records';
import type { SeasonState } from '../state/state';

const _testTrailDays = 4;
const _epoch = LocalDateTime.day(2000, 1, 1);

function _competitionFixtures(state: SeasonState) {
  return [...state.calendar.fixturesByDate.values()].flat().filter((f) => f.leagueId === championsLeagueId);
}

/** Training on every day of the block from today on without a match of the coach, in rotating focus. */
export function seedChampionsLeagueTraining(state: SeasonState): void {
  const fixtures = _competitionFixtures(state);
  if (!fixtures.some((f) => !f.played && isUserControlledFixture(state, f))) return;
  const days = fixtures.map((f) => f.date.dateOnly);
  const first = days.reduce((a, b) => (b.isBefore(a) ? b : a));
  const last = days.reduce((a, b) => (b.isAfter(a) ? b : a));
  const today = state.calendar.today.dateOnly;
  const { fixturesByDate, eventsByDate } = state.calendar;
  for (let day = first; !day.isAfter(last); day = day.addDays(1)) {
    if (day.isBefore(today)) continue;
    if ((fixturesByDate.get(day.epochMs) ?? []).some((f) => isUserControlledFixture(state, f))) continue;
    const events = eventsByDate.get(day.epochMs) ?? [];
    if (events.some((e) => e instanceof TrainingDayEvent)) continue;
    const focus = TrainingFocuses[((day.daysSince(_epoch) % 5) + 5) % 5]!;
    events.push(new TrainingDayEvent(day, focus));
    eventsByDate.set(day.epochMs, events);
  }
}

/** The national side's unfinished engagements on the calendar, each a span with its rest days. */
function _coachEvents(state: SeasonState, code: string): ChampionsLeagueCalendarEvent[] {
  const spans = new Map<string, { start: LocalDateTime; end: LocalDateTime; test: boolean }>();
  for (const fixture of [...state.calendar.fixturesByDate.values()].flat()) {
    const engagement = engagementById(state, fixture.engagementId);
    if (engagement === null || engagement.complete || !engagement.involves(code)) continue;
    const test = engagement.format === 'test';
    const day = fixture.date.dateOnly;
    const end = test && fixture.isInternational ? day.addDays(_testTrailDays) : day;
    const span = spans.get(engagement.id);
    if (span === undefined) spans.set(engagement.id, { start: day, end, test });
    else {
      if (day.isBefore(span.start)) span.start = day;
      if (end.isAfter(span.end)) span.end = end;
    }
  }
  return [...spans.values()].map((s) => ({ start: s.start, end: s.end, restDaysBefore: s.test ? 6 : 4 }));
}

/**
 * Moves a block that has not begun clear of the coach's national engagements;
 * once any of its fixtures is played it stays. The caller syncs the calendar.
 */
export function moveBlockClearOfCoachEvents(state: SeasonState): boolean {
  const cl = state.championsLeague;
  const { championsLeague: edition, schedule } = cl;
  const code = state.international.nationalJobCode ?? state.international.pendingNationalJobCode;
  if (edition === null || schedule === null || code === null) return false;
  if (edition.fixtures.some((f) => f.played)) return false;
  const events = _coachEvents(state, code);
  if (!championsLeagueBlockOverlapsEvent(schedule.blockStart, schedule.blockEnd, events)) return false;
  const start = championsLeagueBlockStartClearOf(championsLeagueEarliestBlockStart(edition.qualification.latestCompletionDate), events);
  cl.schedule = ChampionsLeagueSchedule.fromQualification(edition.qualification, start);
  removeChampionsLeagueFromCalendar(state);
  for (const [day, list] of [...state.calendar.fixturesByDate]) if (list.length === 0) state.calendar.fixturesByDate.delete(day);
  for (const [day, list] of [...state.calendar.eventsByDate]) if (list.length === 0) state.calendar.eventsByDate.delete(day);
  return true;
}

/**
 * The calendar brought in step with the managed edition: its fixtures on
 * their days, the coach's match days cleared of unplayed training and the
 * block's free days given training.
 */
export function syncChampionsLeagueCalendar(state: SeasonState): void {
  syncChampionsLeagueFixturesToCalendar(state);
  for (const fixture of _competitionFixtures(state)) {
    if (!fixture.played && isUserControlledFixture(state, fixture)) _dropUnresolvedTrainingOn(state, fixture.date);
  }
  seedChampionsLeagueTraining(state);
}
