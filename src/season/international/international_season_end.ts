/**
 * The end of the season as the world sees it: the day the world is flown to
 * when the season closes, whether anything international is left to play
 * before that day, and the steps that fly the rest of the season.
 */

import type { LocalDateTime } from '../../platform/local_date_time';
import { allFixtures } from '../calendar/career_calendar';
import type { StepGenerator } from '../calendar/step_drain';
import { _stableRolloverClockStartForYear } from '../calendar/season_clock_career';
import { worldYearEnd } from '../calendar/world_year';
import { _appointmentsAfterPendingMoves } from '../jobs/appointment_projection';
import { _seasonClockStartForLeagueYear } from '../leagues/season_clock';
import type { SeasonState } from '../state/state';
import { flyWorldToSteps } from './world_flight';

/**
 * The day the world is flown to at the season's end: next season's clock
 * start, or, with domestic moves queued, the earliest league start of the
 * clubs held after them when that comes sooner.
 */
export function worldFlightTarget(state: SeasonState): LocalDateTime {
  const nextYear = state.calendar.seasonYear + 1;
  let target = _stableRolloverClockStartForYear(state, nextYear).dateOnly;
  const moves = [...state.career.pendingDomesticMoves.values()];
  if (moves.length === 0) return target;
  for (const appointment of _appointmentsAfterPendingMoves(state, moves) ?? []) {
    const start = _seasonClockStartForLeagueYear(appointment.leagueId, nextYear).dateOnly;
    if (start.isBefore(target)) target = start;
  }
  return target;
}

/**
 * Whether nothing international is left before the flight target: the target
 * falls in the current world year, no unplayed international is dated before
 * it, and every unfinished engagement ends on or after it.
 */
export function internationalSeasonComplete(state: SeasonState): boolean {
  const target = worldFlightTarget(state);
  if (!target.isBefore(worldYearEnd(state).dateOnly)) return false;
  for (const f of allFixtures(state)) {
    if (f.isInternational && !f.played && f.date.dateOnly.isBefore(target)) return false;
  }
  return state.international.intlEngagements.every((e) => e.complete || (e.end !== null && !e.end.dateOnly.isBefore(target)));
}

/** Flies the world, the coach's own fixtures stopping it, to the season's end. */
export function completeInternationalSeasonSteps(state: SeasonState): StepGenerator {
  return flyWorldToSteps(state, worldFlightTarget(state));
}
