/**
 * Flying the world forward over days a career move skips: the world's injuries
 * heal and its club players rest for the skipped days, construction catches up
 * on the day reached, the background league seasons that fell due are played
 * and the coach's unplayed training from the start on is dropped.
 *
 * The flight runs in passes, each moving today to a step target; the world's
 * own fixtures (international matches, the club champions league) and the turn
 * of the world year have no place in a career yet, so a pass always reaches the
 * target.
 */

import type { LocalDateTime } from '../../platform/local_date_time';
import { _runStepsNow } from '../calendar/step_drain';
import { _runDueBackgroundLeagueSeasonsSteps } from '../day_loop/background_seasons';
import { _runDaySlotNow } from '../day_loop/day_loop';
import type { WorldFlightOptions } from '../leagues/league_career_hooks';
import { _restClubPlayersFor, _tickInjuriesDaily } from '../players/daily_recovery';
import { _dropUnresolvedTrainingFrom } from '../players/training_days';
import type { SeasonState } from '../state/state';

/** The most passes one flight makes; a flight across many world years ends where it stands. */
const maxPasses = 24;

interface FlightRun {
  readonly state: SeasonState;
  readonly target: LocalDateTime;
  readonly tickDays: boolean;
}

/** Heals one day of injuries for the day being left. */
function _healOnce(run: FlightRun, day: LocalDateTime): void {
  if (run.tickDays) _tickInjuriesDaily(run.state, day);
}

/** Moves today to the day and lets construction catch up on it. */
function _arriveOn(state: SeasonState, day: LocalDateTime): void {
  state.calendar.today = day;
  _runDaySlotNow(state, '_reconcileFinanceConstruction', day);
}

/** Moves today to the step target through the skipped days: one injury tick and one day of rest each. */
function _skipTo(run: FlightRun, step: LocalDateTime): void {
  const today = run.state.calendar.today.dateOnly;
  if (!today.isBefore(step)) return;
  const days = run.tickDays ? step.daysSince(today) : 0;
  for (let i = 0; i < days; i++) _tickInjuriesDaily(run.state, today.addDays(i));
  _restClubPlayersFor(run.state, days);
  _arriveOn(run.state, step);
}

/** One pass; true when the flight has reached its target. */
function _pass(run: FlightRun): boolean {
  const step = run.target;
  _skipTo(run, step);
  const today = run.state.calendar.today.dateOnly;
  if (today.isBefore(run.target)) {
    _healOnce(run, today);
    _arriveOn(run.state, run.target);
  }
  return true;
}

/** Flies the world from today to the date; a date not after today only tidies up. */
export function flyWorldTo(state: SeasonState, date: LocalDateTime, options: WorldFlightOptions = {}): void {
  const run: FlightRun = { state, target: date.dateOnly, tickDays: options.tickDays ?? true };
  const start = state.calendar.today.dateOnly;
  for (let pass = 0; pass < maxPasses; pass++) if (_pass(run)) break;
  _runStepsNow(_runDueBackgroundLeagueSeasonsSteps(state));
  _dropUnresolvedTrainingFrom(state, start);
  state._notify();
}
