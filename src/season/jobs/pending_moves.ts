/**
 * The queue of club moves held until the season boundary: queueing with the
 * projection's check, cancelling, leaving one of two clubs, settling a
 * sacking at one of two clubs, the committed board decisions and why the
 * queue cannot be applied yet. Queueing is silent; the operations that say
 * so notify.
 */

import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { _managedPostSeasonBlocksClubTransition } from '../board/post_season_gates';
import { canStartNextSeason, championsLeagueStillToFinish, seasonRolloverBlockedReason } from '../rollover/next_season';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import type { HeldPendingMove } from '../state/held_records';
import type { SeasonState } from '../state/state';
import { _appointmentsAfterPendingMoves, _everySackingHasAgreedReplacement, _leavesBesideChairGivenUp, isSackedAt } from './appointment_projection';
import { forgetUnreadPendingMoves, PendingDomesticMove, pendingMoveKey, pendingMoveStableId, sameMove } from './pending_domestic_move';
import { isClubGivenUpForCountry } from '../state/franchise_appointments';

/**
 * Both messages are reasons returned by pendingDomesticMovesBlockedReason: this one is the
 * fallback when the post-season gate holds but the rollover gives no reason of its own, the next
 * one is for a queue that no longer projects.
 */
export const boardReviewStillToComeMessage = "A club's board review is still to come.";
export const seasonsCannotRunTogetherMessage = "Those two clubs' seasons cannot be run together any more.";

/**
 * A frozen copy in queue order, so callers cannot add or drop moves through it and later queue
 * changes do not show in it. The freeze covers the list, not the moves inside.
 */
export function pendingDomesticMoves(state: SeasonState): readonly HeldPendingMove[] {
  return Object.freeze([...state.career.pendingDomesticMoves.values()]);
}

export function hasPendingDomesticMove(state: SeasonState): boolean {
  return state.career.pendingDomesticMoves.size > 0;
}

/**
 * The source is a queue key: the team id of the chair given up, or addSecondFranchiseKey for an
 * addition.
 */
export function pendingDomesticMoveForSource(state: SeasonState, source: string): HeldPendingMove | null {
  return state.career.pendingDomesticMoves.get(source) ?? null;
}

/** The queue with the move under its key replaced, or the move appended. */
function _candidateQueue(state: SeasonState, move: HeldPendingMove): HeldPendingMove[] {
  const key = pendingMoveKey(move);
  const queue = [...state.career.pendingDomesticMoves.entries()];
  // Replacing in place mirrors what Map.set does to an existing key, so the projection checks the
  // moves in the order _store will leave them. With A and B queued, a new move for A gives A's new
  // move, then B.
  const at = queue.findIndex(([k]) => k === key);
  if (at >= 0) queue[at] = [key, move];
  else queue.push([key, move]);
  return queue.map(([, m]) => m);
}

/** Stores the move under its key, keeping the key's place in the order. */
function _store(state: SeasonState, move: HeldPendingMove): void {
  state.career.pendingDomesticMoves.set(pendingMoveKey(move), move);
  forgetUnreadPendingMoves(state);
}

/**
 * True only when the queue changed. False covers a missing chair, an identical move already
 * queued, a full queue and a refused projection, so a caller that treats a repeat as success must
 * tell it apart itself, as _queueReplacement does.
 */
export function queuePendingDomesticMove(
  state: SeasonState,
  leagueId: string,
  teamId: string,
  { addsSecond = false, replacesTeamId }: { addsSecond?: boolean; replacesTeamId?: string | null } = {},
): boolean {
  // Leaving replacesTeamId out means the coach's own club; an explicit null names no chair and is
  // refused on the next line unless the move is an addition.
  const replaced = addsSecond ? null : replacesTeamId === undefined ? state.career.userTeamId : replacesTeamId;
  if (!addsSecond && replaced === null) return false;
  const move = new PendingDomesticMove({ leagueId, teamId, addsSecond, replacesTeamId: replaced });
  const key = pendingMoveKey(move);
  const queued = state.career.pendingDomesticMoves.get(key);
  if (move.equals(queued)) return false;
  // The limit of two applies to new keys only: with two moves queued, a different club for an
  // already queued chair still passes.
  if (queued === undefined && state.career.pendingDomesticMoves.size >= 2) return false;
  if (_appointmentsAfterPendingMoves(state, _candidateQueue(state, move)) === null) return false;
  _store(state, move);
  return true;
}

/**
 * Queues the replacement; also true when exactly that replacement is already queued. The other clubs given up
 * for the country beside a chair given up are queued to be left with it; nothing is queued when the replacement is refused.
 */
export function _queueReplacement(state: SeasonState, leagueId: string, teamId: string, chair: string): boolean {
  // Kept because the leaves are stored before the replacement is known to be accepted, and one may
  // overwrite a move already queued.
  const before = [...state.career.pendingDomesticMoves];
  // The leaves go in first because queuePendingDomesticMove projects the queue as it stands; they
  // also count towards its limit of two.
  for (const leave of _leavesBesideChairGivenUp(state, chair)) _store(state, leave);
  if (queuePendingDomesticMove(state, leagueId, teamId, { replacesTeamId: chair })) return true;
  const queued = state.career.pendingDomesticMoves.get(chair);
  if (queued !== undefined && !queued.addsSecond && !queued.leaves && queued.leagueId === leagueId && queued.teamId === teamId) return true;
  // Clearing and refilling brings back overwritten moves as well as the original order, which
  // deleting the added leaves would not.
  state.career.pendingDomesticMoves.clear();
  for (const [key, move] of before) state.career.pendingDomesticMoves.set(key, move);
  forgetUnreadPendingMoves(state);
  return false;
}

/**
 * The other held club, when he is sacked at the named one but not there. Null when he holds fewer
 * than two clubs, does not hold or was not sacked at the named one, or is sacked at both.
 */
export function clubKeptAfterSacking(state: SeasonState, sackedTeamId: string): string | null {
  const held = state.career.franchiseAppointments;
  if (held.length < 2 || !held.some((a) => a.teamId === sackedTeamId) || !isSackedAt(state, sackedTeamId)) return null;
  return held.find((a) => a.teamId !== sackedTeamId && !isSackedAt(state, a.teamId))?.teamId ?? null;
}

export function canCancelPendingDomesticMove(state: SeasonState, move: HeldPendingMove): boolean {
  // Compared by value with what is queued now, so a move that has since been replaced under its
  // key cannot be cancelled.
  if (!sameMove(state.career.pendingDomesticMoves.get(pendingMoveKey(move)), move)) return false;
  // Cancelled, the move would leave him the club he gave up for his country.
  if (move.replacesTeamId !== null && isClubGivenUpForCountry(state, move.replacesTeamId)) return false;
  // Without the leave he would still hold the chair that sacked him.
  if (move.leaves) return !isSackedAt(state, move.teamId);
  if (move.replacesTeamId === null) return true;
  if (!isSackedAt(state, move.replacesTeamId)) return true;
  // Cancelling a sacked chair's replacement turns it into a leave, which needs another club to
  // carry on with.
  return clubKeptAfterSacking(state, move.replacesTeamId) !== null;
}

export function cancelPendingDomesticMoveById(state: SeasonState, stableId: string): boolean {
  for (const [key, move] of state.career.pendingDomesticMoves) {
    if (pendingMoveStableId(move) !== stableId) continue;
    return canCancelPendingDomesticMove(state, move) && _cancelPendingMove(state, key, move);
  }
  return false;
}

/** A sacked chair's replacement, cancelled, gives that post up instead of leaving it empty. */
export function _cancelPendingMove(state: SeasonState, key: string, move: HeldPendingMove): boolean {
  if (move.replacesTeamId !== null && !move.leaves && isSackedAt(state, move.replacesTeamId)) {
    // The leave is stored under the same key and so overwrites the replacement; no delete is
    // needed. If the leave is refused, the replacement stays queued and the result is false.
    return carryOnWithoutReplacement(state, move.replacesTeamId);
  }
  state.career.pendingDomesticMoves.delete(key);
  forgetUnreadPendingMoves(state);
  state._notify();
  return true;
}

function _appointmentOf(state: SeasonState, teamId: string): FranchiseAppointment | null {
  return state.career.franchiseAppointments.find((a) => a.teamId === teamId) ?? null;
}

export function leaveClubAtSeasonEnd(state: SeasonState, teamId: string): boolean {
  const appointment = _appointmentOf(state, teamId);
  if (state.career.franchiseAppointments.length < 2 || appointment === null) return false;
  const leave = PendingDomesticMove.leave(appointment.leagueId, teamId);
  const queue = [...[...state.career.pendingDomesticMoves].filter(([k]) => k !== teamId).map(([, m]) => m), leave];
  // One of two clubs must remain, so a second leave is refused. Leaving A while B has a
  // replacement queued makes two moves and passes; leaving A while B is also being left does not.
  if (queue.filter((m) => m.leaves).length > 1 || queue.length >= 3 || queue.some((m) => m.addsSecond)) return false;
  if (_appointmentsAfterPendingMoves(state, queue) === null) return false;
  _store(state, leave);
  state._notify();
  return true;
}

/**
 * Gives up the sacked chair at the boundary and keeps the other club. A leave already queued skips
 * the checks and only has its decision committed.
 */
export function carryOnWithoutReplacement(state: SeasonState, sackedTeamId: string): boolean {
  if (clubKeptAfterSacking(state, sackedTeamId) === null) return false;
  const appointment = _appointmentOf(state, sackedTeamId)!;
  const leave = PendingDomesticMove.leave(appointment.leagueId, sackedTeamId);
  if (!leave.equals(state.career.pendingDomesticMoves.get(sackedTeamId))) {
    const queue = [...[...state.career.pendingDomesticMoves].filter(([k]) => k !== sackedTeamId).map(([, m]) => m), leave];
    if (queue.length > 2 || queue.some((m) => m.addsSecond) || _appointmentsAfterPendingMoves(state, queue) === null) return false;
    _store(state, leave);
  }
  // Committed after the leave is stored, so the sackings check in _commitDecision runs with the
  // leave in the queue.
  _commitDecision(state, sackedTeamId);
  return true;
}

export function settleSackingWithAgreedReplacement(state: SeasonState, sackedTeamId: string): boolean {
  if (!isSackedAt(state, sackedTeamId) || _appointmentOf(state, sackedTeamId) === null) return false;
  // Whatever is queued under the chair's own key settles it, a leave included; an addition sits
  // under its own key and does not.
  if (!state.career.pendingDomesticMoves.has(sackedTeamId)) return false;
  _commitDecision(state, sackedTeamId);
  return true;
}

function _commitDecision(state: SeasonState, teamId: string): void {
  state.career.boardDecisionsCommitted.add(teamId);
  // He stays out of work while another sacking is still unsettled. The notification follows both
  // changes, so listeners see them together.
  if (_everySackingHasAgreedReplacement(state)) state.career.unemployed = false;
  state._notify();
}

export function boardDecisionCommittedForTeam(state: SeasonState, teamId: string): boolean {
  return state.career.boardDecisionsCommitted.has(teamId);
}

/**
 * Unlike _commitDecision, this leaves the unemployed flag alone. False when the club is not held
 * or its decision is already committed.
 */
export function markBoardDecisionCommittedForTeam(state: SeasonState, teamId: string): boolean {
  if (_appointmentOf(state, teamId) === null || state.career.boardDecisionsCommitted.has(teamId)) return false;
  state.career.boardDecisionsCommitted.add(teamId);
  state._notify();
  return true;
}

export function _closingChairCount(moves: readonly HeldPendingMove[]): number {
  return moves.filter((m) => m.leaves).length;
}

/** The held clubs after the queue when it projects; a copy of the held ones otherwise. */
export function _incomingAppointments(state: SeasonState): readonly FranchiseAppointment[] {
  const moves = pendingDomesticMoves(state);
  const after = moves.length > 0 ? _appointmentsAfterPendingMoves(state, moves) : null;
  return after ?? [...state.career.franchiseAppointments];
}

/**
 * Null means the queue is empty or nothing here holds it back. An unfinished Champions League
 * blocks whatever the number of clubs; the later checks apply only with more than one club held
 * and no addition queued.
 */
export function pendingDomesticMovesBlockedReason(state: SeasonState): string | null {
  const moves = pendingDomesticMoves(state);
  if (moves.length === 0) return null;
  if (leagueCareerHooks(state).championsLeagueUnderWay()) return championsLeagueStillToFinish;
  const held = state.career.franchiseAppointments.length;
  if (held > 1 && !moves.some((m) => m.addsSecond)) {
    if (!canStartNextSeason(state)) return seasonRolloverBlockedReason(state);
    if (_managedPostSeasonBlocksClubTransition(state)) return seasonRolloverBlockedReason(state) ?? boardReviewStillToComeMessage;
    const after = _appointmentsAfterPendingMoves(state, moves);
    // A replacement swaps one club for another and a leave removes one, so the count is known
    // beforehand: from two clubs, two replacements must give 2, and a replacement with a leave
    // must give 1.
    if (after === null || after.length !== held - _closingChairCount(moves)) return seasonsCannotRunTogetherMessage;
  }
  return null;
}
