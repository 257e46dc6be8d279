/**
 * The queued club moves made at the season boundary: a lone move through the
 * job-taking steps, or, with two clubs held and only replacements and leaves
 * queued, one batch: one rollover into the incoming season, the chairs
 * exchanged, the calendar rebuilt and the world flown to the earliest
 * incoming league start.
 */

import { previewBoardExpectation } from '../board/board_career';
import { _managedPostSeasonBlocksClubTransition } from '../board/post_season_gates';
import { _reseedLeagueSchedule } from '../calendar/career_calendar';
import { _seed } from '../calendar/calendar_seed';
import { _clampRolloverClock } from '../calendar/season_clock_career';
import { _runStepsPaced, _StepOut, type StepGenerator } from '../calendar/step_drain';
import { ensureClubFinances } from '../club_finance/club_finance_upkeep';
import { HomeLeagueSides } from '../../data/home_league_sides';
import { StateError } from '../../platform/errors';
import { _runDaySlotNow } from '../day_loop/day_loop';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { leagueById, _setActiveLeague } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import { _seasonClockStartForLeagueYear } from '../leagues/season_clock';
import type { SeasonRolloverReport } from '../players/progression/rollover_report';
import { _removeClubCalendar, _startNextSeasonSteps, canStartNextSeason } from '../rollover/next_season';
import { _settleRetirementDecisionsAtClubsNotCoached } from '../rollover/retirement_decisions';
import { rolloverHooks } from '../rollover/rollover_hooks';
import { _scheduleSquadBuildForWindow, _squadBuildFor } from '../squad_building/squad_build_queue';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import type { HeldPendingMove } from '../state/held_records';
import type { SeasonState } from '../state/state';
import { _clearPendingDomesticMoves, pendingMoveKey } from './pending_domestic_move';
import { currentScheduleFormatVersion } from '../state/state_fields';
import { _appointmentsAfterPendingMoves, _leavesBesideChairGivenUp } from './appointment_projection';
import { guardedJobMove } from './job_move_guard';
import { _closingChairCount, pendingDomesticMoves } from './pending_moves';
import { _acceptSecondFranchiseJobSteps } from './second_franchise';
import { _acceptDomesticJobSteps } from './take_domestic_job';
import { nationalBoardPort } from '../national_job/national_board_port';

/**
 * At the boundary the queue is first completed with the leaves that go with a given-up chair, then
 * routed by how many clubs are held and whether a second job is asked for. Both routes are step
 * generators that report through a shared out.value, which starts false and turns true on success.
 * The batch route does all its checks on a projected list of appointments before it changes
 * anything, because nothing here undoes a rollover once it has run. After that the order matters:
 * chairs, then clock, then calendar, then squad builds and board expectations.
 */
export const dormantClubSeasonMessage = 'Dormant club finance still contains an unclosed club-season';

export async function applyPendingDomesticMovesPaced(state: SeasonState): Promise<boolean> {
  return (await _runStepsPaced<boolean>(state, (out) => guardedJobMove(state, _applyPendingDomesticMovesSteps(state, out)))) ?? false;
}

export function* _applyPendingDomesticMovesSteps(state: SeasonState, out: _StepOut<boolean>): StepGenerator {
  out.value = false;
  // This comes before the queue is read, so the added leaves count in the routing below and can
  // turn a lone replacement into a batch.
  _queueLeavesBesideChairsGivenUp(state);
  const moves = pendingDomesticMoves(state);
  if (moves.length === 0 || leagueCareerHooks(state).championsLeagueUnderWay()) return;
  // A queued second job falls through to the lone route even with two clubs held, because the
  // batch refuses any move with addsSecond.
  if (state.career.franchiseAppointments.length > 1 && !moves.some((m) => m.addsSecond)) {
    yield* _applyPendingReplacementBatchSteps(state, out, moves);
    return;
  }
  const move = moves[0]!;
  // With one club held a leave is dropped and the result stays false: the projection refuses a
  // list with no club left in it.
  if (move.leaves) {
    _clearPendingDomesticMoves(state);
    return;
  }
  if (move.addsSecond) {
    yield* _acceptSecondFranchiseJobSteps(state, out, { leagueId: move.leagueId, teamId: move.teamId, requireEarned: false });
  } else {
    yield* _acceptDomesticJobSteps(state, out, {
      leagueId: move.leagueId,
      teamId: move.teamId,
      chair: move.replacesTeamId,
      applyingPendingDomesticMove: true,
    });
  }
  // The queue is emptied whether or not the steps succeeded, so a refused move is not tried again
  // at the next boundary.
  _clearPendingDomesticMoves(state);
  if (out.value as boolean) return;
  // He stays with the club whose chair the move was to fill: given up for his country or not, it is his again.
  state.career.keptCountryOverClub = false;
  _noteMoveRefused(state, move.teamId);
}

/** A queue filling one chair given up for the country, saved without leaving the other clubs given up, leaves them too. */
function _queueLeavesBesideChairsGivenUp(state: SeasonState): void {
  for (const move of pendingDomesticMoves(state)) {
    if (move.leaves || move.replacesTeamId === null) continue;
    // The helper skips held clubs that already have an entry under their id, so a club with its
    // own queued replacement keeps it.
    for (const leave of _leavesBesideChairGivenUp(state, move.replacesTeamId)) state.career.pendingDomesticMoves.set(pendingMoveKey(leave), leave);
  }
}

/** One sentence for the hub when a lone queued move is dropped. */
function _noteMoveRefused(state: SeasonState, teamId: string): void {
  const current = state.career.userTeamId;
  const stay = current === null ? 'you stay where you are' : `you stay with ${HomeLeagueSides.teamById(current).name}`;
  state.career.moveNotices.push(`Your move to ${HomeLeagueSides.teamById(teamId).name} could not go ahead, so ${stay}.`);
  state._notify();
}

/**
 * Orders start days within a calendar year as one number: 5 April gives 405 and 20 September gives
 * 920, so April sorts first.
 */
function _startKey(leagueId: string): number {
  const sched = LeagueRegistry.byId(leagueId).sched;
  return sched.startMonth * 100 + sched.startDay;
}

/** A new club's books must be possible to open, and a dormant club's must hold no unclosed season. */
export function _preflightPendingReplacementFinances(state: SeasonState, incoming: readonly FranchiseAppointment[]): void {
  if (!state.money.clubFinanceEnabled) return;
  const held = new Set(state.career.franchiseAppointments.map((a) => a.teamId));
  const nextYear = state.calendar.seasonYear + 1;
  for (const appointment of incoming) {
    if (held.has(appointment.teamId)) continue;
    const finances = state.money.clubFinances.get(appointment.teamId);
    if (finances === undefined) continue;
    // With seasonYear 2026, nextYear is 2027: books last staffed for 2025 with a season or
    // settlement still open throw, while books already at 2027 pass.
    if (finances.staffContracts.year < nextYear && (finances.currentSeason !== null || finances.currentSettlement !== null)) {
      throw new StateError(dormantClubSeasonMessage);
    }
  }
}

/**
 * Each refusal returns before any state is changed and leaves the moves queued, unlike the lone
 * route.
 */
export function* _applyPendingReplacementBatchSteps(state: SeasonState, out: _StepOut<boolean>, moves: readonly HeldPendingMove[]): StepGenerator {
  out.value = false;
  const held = [...state.career.franchiseAppointments];
  if (moves.length === 0 || moves.some((m) => m.addsSecond)) return;
  if (!canStartNextSeason(state) || leagueCareerHooks(state).championsLeagueUnderWay()) return;
  if (_managedPostSeasonBlocksClubTransition(state)) return;
  const after = _appointmentsAfterPendingMoves(state, moves);
  // Each held chair must be accounted for: with two held, one replacement and one leave make one
  // club after plus one closing chair, which matches.
  if (after === null || after.length + _closingChairCount(moves) !== held.length) return;

  const replaced = new Map<string, FranchiseAppointment>();
  // The assertion on replacesTeamId rests on the projection, which returns null for a replacement
  // that names no chair.
  for (const move of moves) if (!move.leaves) replaced.set(move.replacesTeamId!, after.find((a) => a.teamId === move.teamId)!);
  const leaving = new Set(moves.filter((m) => m.leaves).map((m) => m.teamId));
  // Squad builds of the clubs he keeps are taken before the rollover and the exchange of chairs,
  // and scheduled again at the end.
  const keptBuilds = new Map(
    held.filter((a) => !replaced.has(a.teamId) && !leaving.has(a.teamId)).map((a) => [a.teamId, _squadBuildFor(state, a)]),
  );
  const today = state.calendar.today;
  const user = state.career.userTeamId;
  let anchor = after[0]!;
  // The strict comparison keeps the earlier entry when two leagues start on the same day.
  for (const a of after) if (_startKey(a.leagueId) < _startKey(anchor.leagueId)) anchor = a;
  const clock = _seasonClockStartForLeagueYear(anchor.leagueId, state.calendar.seasonYear + 1);
  // Run before the rollover, so a throw here leaves the season and the chairs as they were.
  _preflightPendingReplacementFinances(state, after);
  // The earlier of the two days: today 1 March with a 5 April start gives 1 March, today 10 April
  // gives 5 April.
  const incomingDate = clock.isAfter(today.dateOnly) ? today.dateOnly : clock;

  yield* _startNextSeasonSteps(state, new _StepOut<SeasonRolloverReport>(), new Set(after.map((a) => a.teamId)), {
    incomingSeasonDateOverride: incomingDate,
  });
  state.career.franchiseAppointments = [...after];
  _settleRetirementDecisionsAtClubsNotCoached(state);

  const nonLeaves = moves.filter((m) => !m.leaves);
  // The successor at his own club comes first, then his own club if still held. Failing both, it
  // is the first remaining club when nothing was replaced, else the last replacement queued: if he
  // leaves A while B is replaced by C, he lands at C.
  const nextUser =
    (user !== null && replaced.get(user)?.teamId) ||
    (user !== null && after.some((a) => a.teamId === user) ? user : null) ||
    (replaced.size === 0 ? after[0]!.teamId : nonLeaves[nonLeaves.length - 1]!.teamId);
  state.career.userTeamId = nextUser;
  _setActiveLeague(state, after.find((a) => a.teamId === nextUser)!.leagueId);

  // The day saved before the rollover is put back, so the clock is settled from there and not from
  // wherever the rollover left it.
  state.calendar.today = today;
  const clamped = state.money.clubFinanceEnabled ? _clampRolloverClock(state, clock) : clock.dateOnly;
  // Only a start on or before today is set directly; a later one is reached by flying the world
  // forward once the calendar exists.
  if (!clamped.dateOnly.isAfter(state.calendar.today.dateOnly)) state.calendar.today = clamped.dateOnly;
  _runDaySlotNow(state, '_reconcileFinanceConstruction', state.calendar.today);

  for (const appointment of replaced.values()) {
    const league = leagueById(state, appointment.leagueId);
    if (league !== null) league.resetForNewSeason();
    if (state.money.clubFinanceEnabled) ensureClubFinances(state, appointment);
  }
  // The old club calendar goes before the new one is seeded, so the two seasons' entries do not
  // mix.
  _removeClubCalendar(state);
  state.calendar.lastEventDay = null;
  state.calendar.scheduleFormatVer = currentScheduleFormatVersion;
  _reseedLeagueSchedule(state);
  _seed(state);
  nationalBoardPort(state).seedObjectives();
  rolloverHooks(state).openNationalSeason();
  yield;
  // Flying waits until the fixtures and national season are in place, since the days passed on the
  // way are played from them.
  if (clamped.dateOnly.isAfter(state.calendar.today.dateOnly)) {
    yield* leagueCareerHooks(state).flyWorldTo(clamped);
  }
  state.career.unemployed = false;
  state.career.keptCountryOverClub = false;

  const incomingIds = new Set([...replaced.values()].map((a) => a.teamId));
  state.squadBuilding.franchiseSquadBuilds = after.map((a) =>
    _scheduleSquadBuildForWindow(state, incomingIds.has(a.teamId) ? _squadBuildFor(state, a, { joinMode: true }) : keptBuilds.get(a.teamId)!),
  );
  // Cleared first so that no expectation remains for a club he has left.
  state.career.boardExpectations.clear();
  for (const a of after) state.career.boardExpectations.set(a.teamId, previewBoardExpectation(state, a.teamId));
  _clearPendingDomesticMoves(state);
  state._notify();
  // Set last, so a caller sees true only when the whole batch has gone through.
  out.value = true;
}
