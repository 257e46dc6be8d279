/**
 * The money picture of a club as the job offers print it: its cash, its
 * headquarters' stars and its staff's wages for a season. An offered club
 * without finances of its own yet is read from the finances it would start
 * with; the coach's own club is read only from what it holds.
 */

import { clubHqStars } from '../../finance/club_economy';
import type { ClubFinances } from '../../finance/club_finances';
import { startingClubFinancesFor } from '../../finance/club_starting_finances';
import { formatPreciseCF } from '../../finance/finance_format';
import type { ClubStaffRole } from '../../finance/legend_coach_profile';
import { activeAppointmentStillHis } from '../state/franchise_appointments';
import type { SeasonState } from '../state/state';
import { domesticNationOfLeague } from '../club_finance/club_finance_upkeep';

export interface JobOfferFinanceSummary {
  readonly cashHundredthsCF: number;
  /** 0 to 5 in halves. */
  readonly hqStars: number;
  /** The six staff roles' active annual wages together, hundredths of CF a season. */
  readonly staffWagesHundredthsCF: number;
}

const _wageRoles: readonly ClubStaffRole[] = ['assistantCoach', 'battingCoach', 'bowlingCoach', 'fieldingCoach', 'physio', 'scout'];

/** 4 reads "4", 3.5 reads "3.5". */
export function starLabel(stars: number): string {
  return Number.isInteger(stars) ? stars.toFixed(0) : String(stars);
}

/** The line as it is read aloud. */
export function jobOfferFinanceLabel(f: JobOfferFinanceSummary): string {
  return `Club cash ${formatPreciseCF(f.cashHundredthsCF)}, HQ ${starLabel(f.hqStars)} stars, staff wages ${formatPreciseCF(f.staffWagesHundredthsCF)} a season`;
}

function _summaryOf(finances: ClubFinances): JobOfferFinanceSummary {
  const wages = finances.staffContracts.activeAnnualWages;
  return {
    cashHundredthsCF: finances.cashHundredthsCF,
    hqStars: clubHqStars(finances.facilities),
    staffWagesHundredthsCF: _wageRoles.reduce((sum, role) => sum + (wages[role] ?? 0), 0),
  };
}

/** None while club finance is off. */
export function jobOfferFinanceSummary(state: SeasonState, offer: { readonly leagueId: string; readonly teamId: string }): JobOfferFinanceSummary | null {
  if (!state.money.clubFinanceEnabled) return null;
  const held = state.money.clubFinances.get(offer.teamId);
  const finances =
    held ??
    startingClubFinancesFor({ domesticNation: domesticNationOfLeague(offer.leagueId), leagueId: offer.leagueId, seasonYear: state.calendar.seasonYear, teamId: offer.teamId });
  return _summaryOf(finances);
}

/** None unless club finance is on and the coached club holds finances. */
export function currentClubFinanceSummary(state: SeasonState): JobOfferFinanceSummary | null {
  if (!state.money.clubFinanceEnabled) return null;
  const active = activeAppointmentStillHis(state);
  const held = active === null ? undefined : state.money.clubFinances.get(active.teamId);
  return held === undefined ? null : _summaryOf(held);
}
