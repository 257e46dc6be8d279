/**
 * One calendar day of the career, as a step generator: eighteen steps in a
 * fixed order. The day's own are marking the last event day, moving the date
 * on and the closing notification; the other families bind theirs through the
 * day-loop hooks, and an unbound step does nothing. Only the generator steps
 * (the world year, the champions-league draw, background leagues) pause, so a
 * day whose generators never pause is one step.
 *
 * This folder plays the days: auto_simulation.ts and record_result.ts play and
 * record fixtures, with match_statistics.ts and man_of_the_match.ts; leagues
 * the coach is not in play off screen in background_seasons.ts; the career's
 * side of a live match is live_match_launch.ts and live_match_career.ts; the
 * league family's steps are bound in league_family_binding.ts.
 *
 * Below it, the calendar (../calendar/): step_drain.ts runs step generators in
 * 12 ms slices; the other families plug their steps in through
 * day_loop_hooks.ts; the calendar itself is career_calendar.ts over
 * calendar_days.ts and day_events.ts, with the fixtures' rules in
 * fixture_rules.ts and the playoffs in playoffs.ts, filled for a season by
 * calendar_seed.ts, on the clock of season_clock_career.ts.
 */

import type { LocalDateTime } from '../../platform/local_date_time';
import { type BoundDaySlot, type DaySlotStep, dayLoopHooks } from '../calendar/day_loop_hooks';
import type { SeasonState } from '../state/state';
import { _drainSteps, _runStepsNow } from '../calendar/step_drain';

/** The day's steps in order: the day's own three (`todaysEvents`, `moveToNextDay`, `_notify`) and the bound ones. */
export const daySteps = [
  'todaysEvents',
  '_advanceManagedClubDevelopmentForDay',
  '_advanceNationalAssessmentsForDay',
  '_advanceNationalAcademyForDay',
  '_checkFiveStarNationalHq',
  '_recoverStaminaForEndingDay',
  '_tickNetsAbsence',
  '_tickInjuriesDaily',
  'moveToNextDay',
  '_reconcileFinanceConstruction',
  '_rollWorldIfDueSteps',
  '_maybeDrawChampionsLeagueOnScheduleSteps',
  '_maybeStartAgreedNationalJob',
  '_advanceClubBrandActivations',
  '_activateFranchiseForDate',
  '_maybeRunDueBackgroundLeaguesSteps',
  '_fanChatterForToday',
  '_notify',
] as const;
export type DayStep = (typeof daySteps)[number];

function* _runSlot(state: SeasonState, name: BoundDaySlot): Generator<void, void, void> {
  const step: DaySlotStep | undefined = dayLoopHooks(state).slots[name];
  if (step === undefined) return;
  const outcome = step(state.calendar.today);
  if (typeof outcome === 'object' && outcome !== null) yield* outcome;
}

/** When the day being left shows any events, it becomes the last event day. */
function _markLastEventDay(state: SeasonState): void {
  if (dayLoopHooks(state).calendar.todaysEvents().length > 0) state.calendar.lastEventDay = state.calendar.today;
}

/**
 * One day. `countNetsAbsence` is false on a national gap day, which skips only
 * the absence-from-nets step.
 */
export function* _advanceOneDaySteps(state: SeasonState, countNetsAbsence: boolean): Generator<void, void, void> {
  for (const name of daySteps) {
    switch (name) {
      case 'todaysEvents':
        _markLastEventDay(state);
        break;
      case 'moveToNextDay':
        state.calendar.today = state.calendar.today.dateOnly.addDays(1);
        break;
      case '_notify':
        state._notify();
        break;
      case '_tickNetsAbsence':
        if (countNetsAbsence) yield* _runSlot(state, name);
        break;
      default:
        yield* _runSlot(state, name);
    }
  }
}

/** The hub's advance: one ordinary day, drained quietly, ending in one notification and one save request. */
export function advanceOneDayPaced(state: SeasonState): Promise<void> {
  return _drainSteps(state, _advanceOneDaySteps(state, true));
}

/** One ordinary day at once: no slices, no background worker, the drain counters untouched. */
export function _advanceOneDay(state: SeasonState): void {
  _runStepsNow(_advanceOneDaySteps(state, true));
}

/**
 * Moves today to a date's day. Back in time it only reconciles construction
 * and picks the active club appointment for that day; forward it lives every
 * day on the way.
 */
export function _routeCalendarTo(state: SeasonState, date: LocalDateTime): void {
  const target = date.dateOnly;
  const calendar = state.calendar;
  if (target.isBefore(calendar.today.dateOnly)) {
    calendar.today = target;
    _runStepsNow(_runSlot(state, '_reconcileFinanceConstruction'));
    _runStepsNow(_runSlot(state, '_activateFranchiseForDate'));
    return;
  }
  while (calendar.today.dateOnly.isBefore(target)) _advanceOneDay(state);
}

/** Runs one bound day step at once for the date, outside a day; an unbound one does nothing. */
export function _runDaySlotNow(state: SeasonState, name: BoundDaySlot, date: LocalDateTime): void {
  const outcome = dayLoopHooks(state).slots[name]?.(date);
  if (typeof outcome === 'object' && outcome !== null) _runStepsNow(outcome);
}
