/**
 * The held club jobs as they would stand after one or two queued moves, or
 * null when the moves are not allowed; and the unemployed flag's heal once
 * every sacking at a held club has its agreed move.
 */

import { boardExpectationForTeam } from '../board/board_career';
import { LeagueRegistry } from '../leagues/league_registry';
import type { LeagueConfig } from '../leagues/league_config';
import { FranchiseAppointment } from '../state/franchise_appointment';
import { isClubGivenUpForCountry } from '../state/franchise_appointments';
import type { HeldPendingMove } from '../state/held_records';
import type { SeasonState } from '../state/state';
import { franchiseJobCompatibility } from './franchise_job_compatibility';
import { PendingDomesticMove } from './pending_domestic_move';

/** The implemented league of that id holding the team, or null (an unknown id does not fall back here). */
function _leagueHolding(leagueId: string, teamId: string): LeagueConfig | null {
  const config = LeagueRegistry.implemented.find((c) => c.id === leagueId);
  return config !== undefined && config.teams.includes(teamId) ? config : null;
}

/** Pure over the held list: the projection of the moves in order. */
export function appointmentsAfterMoves(
  held: readonly FranchiseAppointment[],
  moves: readonly HeldPendingMove[],
): readonly FranchiseAppointment[] | null {
  if (moves.length < 1 || moves.length > 2) return null;
  if (moves.some((m) => m.addsSecond) && moves.length !== 1) return null;
  const after = [...held];
  for (const move of moves) {
    if (_leagueHolding(move.leagueId, move.teamId) === null) return null;
    const appointment = new FranchiseAppointment(move.leagueId, move.teamId);
    if (move.addsSecond) {
      if (move.replacesTeamId !== null || after.length >= 2) return null;
      after.push(appointment);
      continue;
    }
    const replaced = move.replacesTeamId;
    const at = replaced === null ? -1 : after.findIndex((a) => a.teamId === replaced);
    if (move.leaves) {
      if (replaced !== move.teamId || at < 0) return null;
      after.splice(at, 1);
      continue;
    }
    if (replaced === null || replaced === move.teamId || at < 0) return null;
    after[at] = appointment;
  }
  if (after.length < 1 || after.length > 2) return null;
  if (new Set(after.map((a) => a.teamId)).size !== after.length) return null;
  for (let i = 0; i < after.length; i++) {
    const config = _leagueHolding(after[i]!.leagueId, after[i]!.teamId);
    if (config === null || !franchiseJobCompatibility(config, after.slice(0, i)).compatible) return null;
  }
  return Object.freeze(after);
}

/**
 * The leaves of the other held clubs given up for the country beside a chair given up too, those with no
 * move of their own: the move that fills the chair leaves them at the same boundary, as none of them is his.
 */
export function _leavesBesideChairGivenUp(state: SeasonState, chair: string): PendingDomesticMove[] {
  if (!isClubGivenUpForCountry(state, chair)) return [];
  return state.career.franchiseAppointments
    .filter((a) => a.teamId !== chair && !state.career.pendingDomesticMoves.has(a.teamId))
    .map((a) => PendingDomesticMove.leave(a.leagueId, a.teamId));
}

export function _appointmentsAfterPendingMoves(state: SeasonState, moves: readonly HeldPendingMove[]): readonly FranchiseAppointment[] | null {
  return appointmentsAfterMoves(state.career.franchiseAppointments, moves);
}

export function isSackedAt(state: SeasonState, teamId: string): boolean {
  return boardExpectationForTeam(state, teamId)?.verdict === 'sacked';
}

/** At least one held club sacked the coach, and every such club has a queued move keyed on it. */
export function _everySackingHasAgreedReplacement(state: SeasonState): boolean {
  let seen = false;
  for (const appointment of state.career.franchiseAppointments) {
    if (!isSackedAt(state, appointment.teamId)) continue;
    if (!state.career.pendingDomesticMoves.has(appointment.teamId)) return false;
    seen = true;
  }
  return seen;
}

export function _healSettledUnemployment(state: SeasonState): void {
  if (state.career.unemployed && _everySackingHasAgreedReplacement(state)) state.career.unemployed = false;
}
