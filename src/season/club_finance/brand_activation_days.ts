/**
 * Brand activations between the coach's decisions: each day the held clubs'
 * programmes move on to the day (offers arriving, queueing and lapsing), and
 * at the season boundary an offer still waiting is taken as a quick campaign,
 * its cash noted for the screens until shown.
 */

import type { BrandActivationProgram } from '../../finance/brand_activation_program';
import type { SeasonState } from '../state/state';
import { hasPendingClubCommercialDecision, selectClubBrandActivation } from './club_commercial_decisions';
import { clubFinancesFor, clubSeasonBoundaryOpenFor, financeGameDayOrdinal, managedFinanceAppointmentFor } from './club_finance_upkeep';

function _sameProgress(a: BrandActivationProgram, b: BrandActivationProgram): boolean {
  return (
    a.pendingOffer?.id === b.pendingOffer?.id &&
    a.queuedOffer?.id === b.queuedOffer?.id &&
    a.cooldownUntilGameDay === b.cooldownUntilGameDay &&
    a.resolved.length === b.resolved.length
  );
}

/** Moves every held club's programme of this season on to today; does not notify (the day loop does). */
export function advanceClubBrandActivations(state: SeasonState): void {
  if (!state.money.clubFinanceEnabled) return;
  const gameDay = financeGameDayOrdinal(state.calendar.today);
  const year = state.calendar.seasonYear;
  for (const appointment of [...state.career.franchiseAppointments]) {
    const finances = clubFinancesFor(state, appointment.teamId);
    const program = finances?.brandActivationProgram ?? null;
    if (finances === null || program === null || program.clubId !== appointment.teamId || program.seasonYear !== year) continue;
    const advanced = program.advanceToGameDay(gameDay);
    if (_sameProgress(program, advanced)) continue;
    state.money.clubFinances.set(appointment.teamId, finances.copyWith({ brandActivationProgram: advanced }));
  }
}

function _boundaryOpen(state: SeasonState, teamId: string, afterChampionsLeague: boolean): boolean {
  if (!afterChampionsLeague) return clubSeasonBoundaryOpenFor(state, teamId);
  if (!state.money.clubFinanceEnabled || managedFinanceAppointmentFor(state, teamId) === null) return false;
  const statement = clubFinancesFor(state, teamId)?.currentSettlement ?? null;
  return state.championsLeague.finalizedManaged.has(teamId) && statement !== null && statement.status === 'pending';
}

/** Takes the waiting offer as a quick campaign and notes its cash; null when nothing was taken. */
export function settleBoundaryBrandActivation(
  state: SeasonState,
  teamId: string,
  o: { afterChampionsLeague?: boolean } = {},
): number | null {
  if (!_boundaryOpen(state, teamId, o.afterChampionsLeague ?? false)) return null;
  if (!hasPendingClubCommercialDecision(state, teamId)) return null;
  const offer = clubFinancesFor(state, teamId)?.brandActivationProgram?.pendingOffer ?? null;
  if (offer === null) return null;
  const before = clubFinancesFor(state, teamId)!.cashHundredthsCF;
  if (!selectClubBrandActivation(state, offer.id, teamId, 'quickCampaign')) return null;
  const change = clubFinancesFor(state, teamId)!.cashHundredthsCF - before;
  const notes = state.money.boundaryBrandActivationNotes;
  notes.set(teamId, (notes.get(teamId) ?? 0) + change);
  return change;
}

export function clearBoundaryBrandActivationNotes(state: SeasonState, teamIds: Iterable<string>): void {
  for (const teamId of teamIds) state.money.boundaryBrandActivationNotes.delete(teamId);
}

/** Clears the deferral and its final-reminder mark, when either is set. */
export function clearClubBrandActivationDeferral(state: SeasonState, teamId: string): void {
  if (!state.money.clubFinanceEnabled) return;
  const finances = clubFinancesFor(state, teamId);
  if (finances === null) return;
  if (finances.deferredBrandActivationOfferId === null && finances.brandActivationFinalRepromptOfferId === null) return;
  state.money.clubFinances.set(teamId, finances.copyWith({ clearBrandActivationDeferral: true }));
  state._notify();
}

export function clubBrandActivationProgramFor(state: SeasonState, teamId: string): BrandActivationProgram | null {
  if (!state.money.clubFinanceEnabled) return null;
  return clubFinancesFor(state, teamId)?.brandActivationProgram ?? null;
}
