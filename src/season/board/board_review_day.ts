/**
 * The board review's day on the calendar: finding it, jumping the calendar to
 * it, which held clubs still owe their review, and acknowledging a review,
 * which tells the world log and the fans the verdict once.
 */

import type { LocalDateTime } from '../../platform/local_date_time';
import { _autoSimulateDueAiFixtures } from '../day_loop/auto_simulation';
import { boardExpectationForTeam, boardReviewAcknowledgedForLeague, boardReviewEventsForLeague } from './board_career';
import { BoardVerdicts } from '../../models/board_expectation_types';
import { allFixtures, eventsOn, isUserSide } from '../calendar/career_calendar';
import { _runDaySlotNow } from '../day_loop/day_loop';
import { _fanEvent } from './fan_events';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import { leagueById } from '../leagues/league_lookups';
import { careerHistoryOf } from '../records/career_records';
import type { SeasonState } from '../state/state';
import { _logWorld } from '../state/world_retirements';

/** The first day, in the calendar's order, holding a review of the league; null when none. */
export function boardReviewDateForLeague(state: SeasonState, leagueId: string): LocalDateTime | null {
  return boardReviewEventsForLeague(state, leagueId)[0]?.date ?? null;
}

export function boardReviewDate(state: SeasonState): LocalDateTime | null {
  return boardReviewDateForLeague(state, state.leagues.activeLeagueId);
}

/** The review day, pulled back to the coach's first unplayed match from today on that comes before it. */
function _jumpTarget(state: SeasonState, review: LocalDateTime): LocalDateTime {
  const today = state.calendar.today.dateOnly;
  let target = review.dateOnly;
  for (const fixture of allFixtures(state)) {
    if (fixture.played || fixture.hasTbdTeam) continue;
    if (!isUserSide(state, fixture.homeTeamId) && !isUserSide(state, fixture.awayTeamId)) continue;
    const day = fixture.date.dateOnly;
    if (!day.isBefore(today) && day.isBefore(target)) target = day;
  }
  return target;
}

/**
 * Moves the calendar on to the active league's review day, or to the coach's
 * next match when one comes first. The other sides' fixtures due on the way
 * are played; the skipped days run no daily step (no training, recovery,
 * news or fan chatter).
 */
export function jumpToBoardReview(state: SeasonState): void {
  const review = boardReviewDate(state);
  const calendar = state.calendar;
  if (review === null || !review.dateOnly.isAfter(calendar.today.dateOnly)) return;
  if (eventsOn(state, calendar.today).length > 0) calendar.lastEventDay = calendar.today;
  _runDaySlotNow(state, '_advanceManagedClubDevelopmentForDay', calendar.today);
  const target = _jumpTarget(state, review);
  if (target.isAfter(calendar.today.dateOnly)) {
    calendar.today = target.addDays(-1);
    _autoSimulateDueAiFixtures(state);
  }
  calendar.today = target;
  _runDaySlotNow(state, '_reconcileFinanceConstruction', target);
  state._notify();
}

/** Tells the world log and the fans the verdict of the league's first held club; nothing without one. */
export function _announceBoardVerdict(state: SeasonState, leagueId: string): void {
  const appointment = state.career.franchiseAppointments.find((a) => a.leagueId === leagueId);
  if (appointment === undefined) return;
  const verdict = boardExpectationForTeam(state, appointment.teamId)?.verdict ?? null;
  if (verdict === null) return;
  _logWorld(state, {
    date: state.calendar.today.dateOnly.epochMs,
    kind: verdict === 'sacked' ? 'coachSacked' : 'boardVerdict',
    teamId: appointment.teamId,
    playerId: null,
    fields: { coach: careerHistoryOf(state).coachName, verdict: BoardVerdicts.indexOf(verdict) },
  });
  const fans = verdict === 'sacked' ? 'coachSacked' : verdict === 'disappointed' ? 'boardWarned' : 'boardKept';
  _fanEvent(state, fans, appointment.teamId);
}

/** Marks the league's reviews acknowledged and announces the verdict the first time; always notifies. */
export function acknowledgeBoardReviewForLeague(state: SeasonState, leagueId: string): void {
  let changed = false;
  for (const event of boardReviewEventsForLeague(state, leagueId)) {
    if (event.acknowledged) continue;
    event.acknowledged = true;
    changed = true;
  }
  if (changed) _announceBoardVerdict(state, leagueId);
  state._notify();
}

export function acknowledgeBoardReview(state: SeasonState): void {
  acknowledgeBoardReviewForLeague(state, state.leagues.activeLeagueId);
}

/** The held clubs whose league has a champion and a review day whose review is not acknowledged, in held order. */
export function pendingManagedBoardReviewAppointments(state: SeasonState): readonly FranchiseAppointment[] {
  return Object.freeze(
    state.career.franchiseAppointments.filter(
      (a) =>
        leagueById(state, a.leagueId)?.champion != null &&
        boardReviewDateForLeague(state, a.leagueId) !== null &&
        !boardReviewAcknowledgedForLeague(state, a.leagueId),
    ),
  );
}
