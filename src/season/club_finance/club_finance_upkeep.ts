/**
 * Club finance in the career state: the lookups every club finance operation
 * starts with, a club's finances made on first use, the catch-up of a club
 * whose finances were last used in an earlier season, the finance game day,
 * and two small queries of the current season.
 *
 * While club finance is off every operation here answers neutrally (none,
 * false) and changes nothing.
 */

import { clubStaffMarketWageBreakdown, ClubStaffTiers } from '../../finance/club_finance_contracts';
import { ClubSeasonFinanceSummary } from '../../finance/club_finance_records';
import type { ClubFinances } from '../../finance/club_finances';
import { startingClubFinancesFor, startingCreatedClubFinancesFor } from '../../finance/club_starting_finances';
import { clamp } from '../../platform/int_math';
import { LocalDateTime } from '../../platform/local_date_time';
import { clubSeasonWaitsForChampionsLeague } from '../board/post_season_gates';
import { LeagueRegistry } from '../leagues/league_registry';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import type { SeasonState } from '../state/state';
import { clubFinanceUpkeepHooks } from './club_finance_upkeep_hooks';

const _gameDayZero = LocalDateTime.day(2000, 1, 1);
const _maxGameDay = 1_000_000_000;

/** The calendar days from 1 January 2000 to the date's day, within 0..1,000,000,000. */
export function financeGameDayOrdinal(date: LocalDateTime): number {
  return clamp(date.daysSince(_gameDayZero), 0, _maxGameDay);
}

/** The club's finances, whether or not club finance is on. */
export function clubFinancesFor(state: SeasonState, teamId: string): ClubFinances | null {
  return state.money.clubFinances.get(teamId) ?? null;
}

/** The first held appointment of the team, or null. */
export function managedFinanceAppointmentFor(state: SeasonState, teamId: string): FranchiseAppointment | null {
  return state.career.franchiseAppointments.find((a) => a.teamId === teamId) ?? null;
}

/** The home nation of a league's local players ("IND"). */
export function domesticNationOfLeague(leagueId: string): string {
  return LeagueRegistry.byId(leagueId).domestic.dom;
}

/** Whether the career's created club takes this league's slot of the team. */
export function isCreatedClubSlot(state: SeasonState, leagueId: string, teamId: string): boolean {
  const identity = state.career.createdClubIdentity;
  return identity !== null && identity.leagueId === leagueId && identity.replacedTeamId === teamId;
}

/**
 * A club last brought forward in an earlier season, brought to this one: its
 * stale season closed, its staff renewed for this season at market wages (an
 * assistant coach at least), this season's maintenance on its facilities and
 * its health started for the season. Any other club is returned as it is.
 */
export function reconcileDormantClubFinances(finances: ClubFinances, seasonYear: number): ClubFinances {
  if (finances.staffContracts.year >= seasonYear) return finances;
  let club = finances;
  if (club.currentSeason !== null || club.currentSettlement !== null) {
    club = club.copyWith({
      lastSeason: club.currentSeason ?? club.lastSeason,
      lastSettlement: club.currentSettlement ?? club.lastSettlement,
      fanBuzz: 0,
      clearCurrentSeason: true,
      clearCurrentSettlement: true,
      clearSponsorProgram: true,
      clearBrandActivationProgram: true,
    });
  }
  const active = club.staffContracts.activeTiers;
  const tiers = new ClubStaffTiers({ ...active, assistantCoach: Math.max(active.assistantCoach, 1) });
  return club.copyWith({
    staffContracts: club.staffContracts.renewForSeason({
      wages: clubStaffMarketWageBreakdown(tiers, club.popularity),
      tiers,
      year: seasonYear,
    }),
    maintenanceLevels: club.facilities,
    financeHealth: club.financeHealth.startSeason(club.cashHundredthsCF, seasonYear),
  });
}

/** The club's finances, made on first use or brought up to date, and stored; null while club finance is off. */
export function ensureClubFinances(state: SeasonState, appointment: FranchiseAppointment): ClubFinances | null {
  if (!state.money.clubFinanceEnabled) return null;
  const hooks = clubFinanceUpkeepHooks(state);
  hooks.reconcileFinanceConstruction();
  const { leagueId, teamId } = appointment;
  const createdSlot = isCreatedClubSlot(state, leagueId, teamId);
  // A created club's programmes wait for its opening squad.
  const programmes = !createdSlot || state.career.createdClubOpeningSquadReady;
  const held = state.money.clubFinances.get(teamId);
  let finances: ClubFinances;
  if (held === undefined) {
    const club = { domesticNation: domesticNationOfLeague(leagueId), leagueId, seasonYear: state.calendar.seasonYear, teamId };
    finances = createdSlot ? startingCreatedClubFinancesFor(club) : startingClubFinancesFor(club);
  } else {
    finances = reconcileDormantClubFinances(held, state.calendar.seasonYear);
  }
  if (programmes) finances = hooks.ensureClubCommercialPrograms(appointment, finances);
  if (finances !== held) state.money.clubFinances.set(teamId, finances);
  return finances;
}

/** The configured legend coaches, then the finances of every held appointment in order; nothing while off. */
export function ensureManagedClubFinances(state: SeasonState): void {
  if (!state.money.clubFinanceEnabled) return;
  clubFinanceUpkeepHooks(state).ensureConfiguredLegendCoaches();
  for (const appointment of [...state.career.franchiseAppointments]) ensureClubFinances(state, appointment);
}

/** The club's summary of this season for the appointment, or a fresh one (not stored). */
export function currentClubFinanceSummary(
  state: SeasonState,
  finances: ClubFinances,
  appointment: FranchiseAppointment,
): ClubSeasonFinanceSummary {
  const year = state.calendar.seasonYear;
  const summary = finances.currentSeason;
  if (summary !== null && summary.leagueId === appointment.leagueId && summary.teamId === appointment.teamId && summary.year === year) {
    return summary;
  }
  return new ClubSeasonFinanceSummary({
    leagueId: appointment.leagueId,
    teamId: appointment.teamId,
    year,
    openingCash: finances.cashHundredthsCF,
  });
}

/** Whether the held club's season can close: finance on, a statement held, no wait for the champions league. */
export function clubSeasonBoundaryOpenFor(state: SeasonState, teamId: string): boolean {
  if (!state.money.clubFinanceEnabled) return false;
  const appointment = managedFinanceAppointmentFor(state, teamId);
  const finances = clubFinancesFor(state, teamId);
  if (appointment === null || finances === null || finances.currentSettlement === null) return false;
  return !clubSeasonWaitsForChampionsLeague(state, appointment.leagueId);
}
