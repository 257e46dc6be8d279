/**
 * What a held club's headquarters may do right now: the held club and its
 * finances every operation starts from, the staff renewal and programme
 * windows of its season, the quote for its next facility upgrade, its project
 * goal and its programme availability.
 *
 * Quotes are worked out fresh on every call and never stored.
 */

import { ClubFacilityProjectGoal, ClubFacilityUpgradeOffer } from '../../finance/club_construction';
import type { ClubFacility } from '../../finance/club_facility';
import type { ClubFinances } from '../../finance/club_finances';
import { maxFacilityLevel } from '../../finance/club_economy';
import { formatPreciseCF } from '../../finance/finance_format';
import { type FinanceRewardEffect, projectProcurementEffect } from '../../finance/finance_rewards';
import { financeTuning } from '../../finance/finance_tuning';
import { type ClubProgrammeAvailability, resolveClubProgrammeAvailability } from '../../finance/club_programmes';
import { ArgumentError } from '../../platform/errors';
import { allFixtures } from '../calendar/career_calendar';
import { leagueIdForFixture } from '../leagues/league_lookups';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import type { SeasonState } from '../state/state';
import { clubFinancesFor, managedFinanceAppointmentFor } from './club_finance_upkeep';

export interface HeldClub {
  readonly appointment: FranchiseAppointment;
  readonly finances: ClubFinances;
}

/** The held club with its finances, while club finance is on; null otherwise (nothing is made). */
export function heldClubWithFinances(state: SeasonState, teamId: string): HeldClub | null {
  if (!state.money.clubFinanceEnabled) return null;
  const appointment = managedFinanceAppointmentFor(state, teamId);
  const finances = clubFinancesFor(state, teamId);
  return appointment === null || finances === null ? null : { appointment, finances };
}

/** The days of construction by the level an upgrade reaches. */
const _constructionDays: Readonly<Record<number, number>> = { 2: 7, 3: 12, 4: 18, 5: 25 };

function _playedLeagueFixture(state: SeasonState, appointment: FranchiseAppointment): boolean {
  const { leagueId, teamId } = appointment;
  return allFixtures(state).some(
    (f) =>
      f.played &&
      !f.isInternational &&
      (f.homeTeamId === teamId || f.awayTeamId === teamId) &&
      leagueIdForFixture(f) === leagueId,
  );
}

/** This season's staff may still be renewed: nothing of the season has been booked or played yet. */
export function clubStaffRenewalWindowOpen(state: SeasonState, club: HeldClub): boolean {
  const { finances } = club;
  const contracts = finances.staffContracts;
  return (
    contracts.year === state.calendar.seasonYear &&
    !contracts.renewalConfirmed &&
    finances.currentSeason === null &&
    finances.currentSettlement === null &&
    !_playedLeagueFixture(state, club.appointment)
  );
}

export function clubStaffRenewalSettled(state: SeasonState, club: HeldClub): boolean {
  return club.finances.staffContracts.renewalConfirmed || !clubStaffRenewalWindowOpen(state, club);
}

/** Programmes run between the settled renewal and the season's settlement statement. */
export function clubProgrammeSeasonOpen(state: SeasonState, club: HeldClub): boolean {
  return (
    clubStaffRenewalSettled(state, club) &&
    club.finances.currentSettlement === null &&
    club.finances.staffContracts.year === state.calendar.seasonYear
  );
}

export function clubProgrammeAvailability(state: SeasonState, teamId: string): ClubProgrammeAvailability | null {
  const club = heldClubWithFinances(state, teamId);
  if (club === null) return null;
  const { finances } = club;
  return resolveClubProgrammeAvailability({
    cash: finances.cashHundredthsCF,
    currentProgramme: finances.currentProgramme,
    facilities: finances.facilities,
    seasonOpen: clubProgrammeSeasonOpen(state, club),
    seasonYear: state.calendar.seasonYear,
    programmesUnlocked: finances.programmesUnlocked,
  });
}

/** The stored goal while club finance is on and its level can still be reached. */
export function activeClubProjectGoal(state: SeasonState, teamId: string): ClubFacilityProjectGoal | null {
  if (!state.money.clubFinanceEnabled) return null;
  const goal = clubFinancesFor(state, teamId)?.projectGoal ?? null;
  return goal !== null && goal.targetLevel <= maxFacilityLevel ? goal : null;
}

function _sameEffect(a: FinanceRewardEffect, b: FinanceRewardEffect): boolean {
  return a.unit === b.unit && a.direction === b.direction && a.base === b.base && a.change === b.change;
}

function _blockedReason(state: SeasonState, o: { club: HeldClub | null; facility: ClubFacility; atMaximum: boolean; cost: number }): string {
  if (!state.money.clubFinanceEnabled) return 'Turn on Club Finances when starting a new career.';
  const { club } = o;
  if (club === null) return 'This club is not currently managed.';
  if (o.atMaximum) return 'This facility is already at the maximum level.';
  const { finances } = club;
  if (finances.currentSettlement !== null) return 'The season money calculation is already in progress.';
  const projects = finances.activeConstructionProjects;
  if (projects.some((p) => p.facility === o.facility)) return 'This facility is already being upgraded.';
  if (projects.length >= 2) return 'Both construction slots are already in use.';
  const cash = finances.cashHundredthsCF;
  if (cash < o.cost) return `You need ${formatPreciseCF(o.cost - cash)} more. Save toward it or take a Club Loan separately.`;
  return '';
}

/**
 * The quote for raising the facility one level. A procurement saving must be
 * exactly the 15 % saving on this quote's cost; any other is refused.
 */
export function clubFacilityUpgradeOffer(
  state: SeasonState,
  facility: ClubFacility,
  teamId: string,
  o: { procurementEnhancement?: FinanceRewardEffect | null } = {},
): ClubFacilityUpgradeOffer {
  const club = heldClubWithFinances(state, teamId);
  const finances = clubFinancesFor(state, teamId);
  const currentLevel = finances?.facilities[facility] ?? 1;
  const atMaximum = currentLevel >= maxFacilityLevel;
  const targetLevel = Math.min(currentLevel + 1, maxFacilityLevel);
  const listPrice = atMaximum ? 0 : financeTuning.upgradeCost(facility, targetLevel);
  const seasonYear = state.calendar.seasonYear;
  const offer = finances?.boardCoInvestmentOffer ?? null;
  const discount = offer === null || atMaximum ? 0 : offer.discountFor(facility, listPrice, seasonYear);
  let cost = listPrice - discount;
  const enhancement = o.procurementEnhancement ?? null;
  if (enhancement !== null) {
    if (cost <= 0 || !_sameEffect(enhancement, projectProcurementEffect(cost))) {
      throw new ArgumentError('procurementEnhancement', 'must be the exact project procurement improvement for this quote', enhancement);
    }
    cost = enhancement.direction === 'increase' ? enhancement.base + enhancement.change : enhancement.base - enhancement.change;
  }
  const constructionDays = atMaximum ? 0 : _constructionDays[targetLevel]!;
  const startDate = state.calendar.today.dateOnly;
  return new ClubFacilityUpgradeOffer({
    currentLevel,
    targetLevel,
    listPriceHundredthsCF: listPrice,
    priceHundredthsCF: cost,
    boardDiscountHundredthsCF: discount,
    constructionDays,
    startDate,
    completionDate: startDate.addDays(constructionDays),
    currentMaintenanceHundredthsCF: financeTuning.maintenanceFor(facility, currentLevel),
    nextMaintenanceHundredthsCF: financeTuning.maintenanceFor(facility, targetLevel),
    blockedReason: _blockedReason(state, { club, facility, atMaximum, cost }),
  });
}
