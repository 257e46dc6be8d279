/**
 * Flying the world forward over the days a career move skips. The flight runs
 * in passes, each moving today to a step target: the target itself, the last
 * day of the world year, the champions league draw day or the day of the
 * coach's own next fixture, whichever comes first. On the way injuries heal a
 * day at a time and club players rest, construction catches up on the day
 * reached, the world's fixtures due by then are played and the world year
 * turns on 25 March. After the passes the background league seasons that fell
 * due are played and the coach's unplayed training from the start on is
 * dropped.
 *
 * Everything international goes through the world flight port; the flight
 * itself is a step generator, so a paced caller keeps its progress overlay
 * and a synchronous one drains it at once.
 */

import type { LocalDateTime } from '../../platform/local_date_time';
import type { StepGenerator } from '../calendar/step_drain';
import { _runDueBackgroundLeagueSeasonsSteps } from '../day_loop/background_seasons';
import { _runDaySlotNow } from '../day_loop/day_loop';
import type { WorldFlightOptions } from '../leagues/league_career_hooks';
import { _restClubPlayersFor, _tickInjuriesDaily } from '../players/daily_recovery';
import { _dropUnresolvedTrainingFrom } from '../players/training_days';
import type { SeasonState } from '../state/state';
import { type WorldFixtureScope, type WorldFlightInternational, worldFlightInternational } from './world_flight_port';

/** The most passes one flight makes; a flight across many world years ends where it stands. */
export const maxWorldFlightPasses = 24;

/** The most rounds of adding missing engagement matches and playing them within one pass. */
const maxMaterialiseRounds = 8;

interface Flight {
  readonly state: SeasonState;
  readonly port: WorldFlightInternational;
  readonly start: LocalDateTime;
  readonly target: LocalDateTime;
  readonly scope: WorldFixtureScope;
  readonly tickDays: boolean;
}

/** How a pass ended: the flight goes on, reached its target, or stopped on the coach's fixture. */
type PassEnd = 'next' | 'arrived' | 'coachFixture';

function _today(flight: Flight): LocalDateTime {
  return flight.state.calendar.today.dateOnly;
}

/** Moves today to the day and lets club and national construction catch up on it (one day slot does both). */
function _arriveOn(flight: Flight, day: LocalDateTime): void {
  flight.state.calendar.today = day;
  _runDaySlotNow(flight.state, '_reconcileFinanceConstruction', day);
}

/** One day's injury tick for the day being left, when the flight ticks days. */
function _healOnce(flight: Flight): void {
  if (flight.tickDays) _tickInjuriesDaily(flight.state, _today(flight));
}

/** Moves today on to the step target: one injury tick a skipped day, the club players' rest for them all. */
function* _skipToSteps(flight: Flight, step: LocalDateTime): StepGenerator {
  const from = _today(flight);
  const days = flight.tickDays ? step.daysSince(from) : 0;
  for (let i = 0; i < days; i++) {
    _tickInjuriesDaily(flight.state, from.addDays(i));
    yield;
  }
  _restClubPlayersFor(flight.state, days);
  _arriveOn(flight, step);
}

/** Plays the world's due fixtures, then adds and plays missing engagement matches until none is missing. */
function* _playDueSteps(flight: Flight): StepGenerator {
  const { port, scope } = flight;
  yield* port.simulateDueWorldFixturesSteps(scope);
  for (let round = 0; round < maxMaterialiseRounds; round++) {
    if (port.allEngagementsComplete()) break;
    if (port.materialiseMissingEngagementMatches() === 0) break;
    yield* port.simulateDueWorldFixturesSteps(scope);
  }
}

/** The day of the coach's earliest own fixture when it is not after the day, else null. */
function _coachFixtureDayBy(flight: Flight, day: LocalDateTime): LocalDateTime | null {
  const fixture = flight.port.coachEarliestFixture(flight.scope.clubTournament);
  if (fixture === null) return null;
  const on = fixture.date.dateOnly;
  return on.isAfter(day) ? null : on;
}

function* _passSteps(flight: Flight): Generator<void, PassEnd, void> {
  const { port, scope, target } = flight;
  const yearEnd = port.worldYearEnd().dateOnly;
  let step = target.isBefore(yearEnd) ? target : yearEnd.addDays(-1);

  const drawDay = scope.clubTournament ? (port.championsLeagueDrawStop()?.dateOnly ?? null) : null;
  const drawStop = drawDay !== null && _today(flight).isBefore(drawDay) && !step.isBefore(drawDay);
  if (drawStop) step = drawDay;

  const cappedOn = scope.coachToo ? null : _coachFixtureDayBy(flight, step);
  if (cappedOn !== null) step = cappedOn;

  if (_today(flight).isBefore(step)) yield* _skipToSteps(flight, step);
  yield* _playDueSteps(flight);
  if (scope.clubTournament) yield* port.resolveBackgroundChampionsLeagueSteps();

  if (!scope.coachToo) {
    const stopOn = _coachFixtureDayBy(flight, _today(flight)) ?? cappedOn;
    if (stopOn !== null) {
      _arriveOn(flight, stopOn);
      _dropUnresolvedTrainingFrom(flight.state, flight.start, stopOn);
      return 'coachFixture';
    }
  }

  if (drawStop && _today(flight).equals(drawDay)) {
    yield* port.runChampionsLeagueDrawSteps();
    return target.isAfter(_today(flight)) ? 'next' : 'arrived';
  }
  if (target.isBefore(yearEnd)) {
    if (_today(flight).isBefore(target)) {
      _healOnce(flight);
      _arriveOn(flight, target);
    }
    return 'arrived';
  }
  _healOnce(flight);
  _arriveOn(flight, yearEnd);
  yield* port.rollWorldYearSteps();
  return target.isAfter(_today(flight)) ? 'next' : 'arrived';
}

/**
 * Flies the world from today to the date. Unless `coachToo`, the flight ends
 * early on the day of the coach's own first fixture, leaving it unplayed.
 */
export function* flyWorldToSteps(state: SeasonState, date: LocalDateTime, options: WorldFlightOptions = {}): StepGenerator {
  const flight: Flight = {
    state,
    port: worldFlightInternational(state),
    start: state.calendar.today.dateOnly,
    target: date.dateOnly,
    scope: { clubTournament: options.clubTournament ?? true, coachToo: options.coachToo ?? false },
    tickDays: options.tickDays ?? true,
  };
  if (!flight.port.allEngagementsComplete()) flight.port.materialiseMissingEngagementMatches();
  for (let pass = 0; pass < maxWorldFlightPasses; pass++) {
    const end = yield* _passSteps(flight);
    if (end === 'coachFixture') {
      state._notify();
      return;
    }
    if (end === 'arrived') break;
  }
  yield;
  yield* _runDueBackgroundLeagueSeasonsSteps(state);
  _dropUnresolvedTrainingFrom(state, flight.start);
  state._notify();
}
