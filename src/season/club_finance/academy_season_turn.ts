/**
 * The managed academies at the season's turn: prospects at the academy age
 * limit must be promoted or released before the next season starts, a
 * finished trip's undecided reports are closed as left unsigned, and every
 * academy prospect grows a year older. Club finance on only.
 */

import { clubFinanceTransactionId } from '../../finance/club_finance_ids';
import type { AcademyProspectRegistration } from '../../finance/youth_academy_records';
import { YouthAcademyActionCommand } from '../../finance/youth_academy_records';
import { clamp } from '../../platform/int_math';
import { forgetDevelopmentRecords } from '../players/development_records';
import type { SeasonState } from '../state/state';
import { clubFinancesFor } from './club_finance_upkeep';

/** The age at which a prospect must leave the academy. */
export const academyAgeLimit = 22;

export interface AcademyRolloverDecision {
  readonly prospect: AcademyProspectRegistration;
  readonly teamId: string;
}

/** The prospects at the age limit, club by club in appointment order, each in roster order. */
export function academyRolloverDecisions(state: SeasonState): readonly AcademyRolloverDecision[] {
  if (!state.money.clubFinanceEnabled) return Object.freeze([]);
  const out: AcademyRolloverDecision[] = [];
  for (const { teamId } of state.career.franchiseAppointments) {
    const finances = clubFinancesFor(state, teamId);
    if (finances === null) continue;
    for (const prospect of finances.development.academy.academyRoster) {
      const player = state.money.academyPlayers.get(prospect.playerId);
      if (player !== undefined && player.age >= academyAgeLimit) out.push({ prospect, teamId });
    }
  }
  return Object.freeze(out);
}

/** The refusal of the next season while decisions are open; the list must not be empty. */
export function academyRolloverBlockMessage(state: SeasonState, decisions: readonly AcademyRolloverDecision[]): string {
  const first = decisions[0]!.prospect;
  const name = state.money.academyPlayers.get(first.playerId)?.name ?? first.report.name;
  const whom = decisions.length === 1 ? 'this player' : `this player and ${decisions.length - 1} more`;
  return `${name} has reached the academy age limit. Open Club HQ → Academy and promote or release ${whom} before starting the next season.`;
}

/** The block message of the open decisions, or null when there are none. */
export function openAcademyRolloverBlock(state: SeasonState): string | null {
  const decisions = academyRolloverDecisions(state);
  return decisions.length === 0 ? null : academyRolloverBlockMessage(state, decisions);
}

/** Forgets an academy player who leaves the career, with every development record of his. */
export function discardAcademyPlayer(state: SeasonState, _teamId: string, playerId: number): void {
  state.money.academyPlayers.delete(playerId);
  forgetDevelopmentRecords(state, playerId);
}

/** Closes the undecided reports of each held club's finished trip as left unsigned. */
export function expireUndecidedScoutReportsForRollover(state: SeasonState): void {
  if (!state.money.clubFinanceEnabled) return;
  const year = state.calendar.seasonYear;
  for (const { leagueId, teamId } of [...state.career.franchiseAppointments]) {
    const finances = clubFinancesFor(state, teamId);
    const academy = finances?.development.academy;
    const assignment = academy?.activeAssignment ?? null;
    if (finances === null || academy === undefined || assignment === null || !assignment.hasReturned) continue;
    const undecided = academy.undecidedReports;
    if (undecided.length === 0) continue;
    const command = new YouthAcademyActionCommand({
      transactionId: clubFinanceTransactionId({ category: 'academyUnsigned', leagueId, seasonYear: year, sourceId: assignment.id, teamId }),
      subjectId: assignment.id,
      expectedRevision: academy.revision,
      seasonYear: year,
    });
    const result = academy.declineUndecidedReports(command, 'prospectLeftUnsigned');
    if (!result.applied) continue;
    for (const report of undecided) discardAcademyPlayer(state, teamId, report.playerId);
    state.money.clubFinances.set(teamId, finances.copyWith({ development: finances.development.withAcademy(result.state) }));
  }
}

/** Every prospect of the held clubs' academies a year older, within 15..60. */
export function ageManagedAcademyPlayersForRollover(state: SeasonState): void {
  if (!state.money.clubFinanceEnabled) return;
  const held = new Set(state.career.franchiseAppointments.map((a) => a.teamId));
  const ids = new Set<number>();
  for (const [teamId, finances] of state.money.clubFinances) {
    if (held.has(teamId)) for (const r of finances.development.academy.academyRoster) ids.add(r.playerId);
  }
  for (const id of ids) {
    const player = state.money.academyPlayers.get(id);
    if (player !== undefined) player.age = clamp(player.age + 1, 15, 60);
  }
}
