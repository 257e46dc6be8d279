/**
 * A held club's backroom staff during its season: the share of a wage a
 * signing still owes, hiring or upgrading a role, releasing one, and signing
 * a legend coach from the pool. Every signing pays its fee once, under its
 * own transaction id; a refusal returns false and changes nothing.
 */

import { calculateClubStaffProrationBps, clubStaffMarketWageForTier, maxStaffTier } from '../../finance/club_finance_contracts';
import { clubStaffRoleNames, type ClubStaffRole, type LegendCoachProfile } from '../../finance/legend_coach_profile';
import type { SeasonState } from '../state/state';
import { clubSeasonOf } from './club_development_day';
import { type HeldClub, clubStaffRenewalSettled, heldClubWithFinances } from './club_hq_windows';
import { bookClubMoneyMove } from './club_money_moves';
import { availableLegendCoachProfiles } from './legend_coach_pool';

/** The share of an annual wage a signing made today owes, in basis points; null after the league's final day. */
export function clubStaffProrationBps(state: SeasonState, teamId: string): number | null {
  const club = heldClubWithFinances(state, teamId);
  const season = club === null ? null : clubSeasonOf(state, club.appointment);
  const today = state.calendar.today.dateOnly;
  if (season === null || today.isAfter(season.last)) return null;
  const total = Math.max(1, season.last.daysSince(season.first));
  return calculateClubStaffProrationBps(today.daysSince(season.first), total);
}

/** The renewal is settled, no settlement statement yet, and the contracts are this season's. */
function _staffSeasonOpen(state: SeasonState, club: HeldClub): boolean {
  return (
    clubStaffRenewalSettled(state, club) &&
    club.finances.currentSettlement === null &&
    club.finances.staffContracts.year === state.calendar.seasonYear
  );
}

export function hireOrUpgradeClubStaff(state: SeasonState, role: ClubStaffRole, tier: number, teamId: string): boolean {
  if (!Number.isInteger(tier) || tier < 1 || tier > maxStaffTier) return false;
  const club = heldClubWithFinances(state, teamId);
  if (club === null || !_staffSeasonOpen(state, club)) return false;
  const contracts = club.finances.staffContracts;
  if (contracts.activeTiers[role] >= tier) return false;
  const proration = clubStaffProrationBps(state, teamId);
  if (proration === null) return false;
  const wage = clubStaffMarketWageForTier(tier, club.finances.popularity);
  if (club.finances.cashHundredthsCF < wage) return false;
  const hired = contracts.hireOrUpgrade({ role, tier, annualWage: wage, prorationBps: proration });
  if (hired === contracts) return false;
  const booked = bookClubMoneyMove(state, club, {
    idCategory: 'staffSigning',
    idSource: `${role}/l${tier}/r${contracts.revision + 1}`,
    category: 'staffSigning',
    amount: -wage,
    description: `${clubStaffRoleNames[role]} tier ${tier} signing fee`,
  });
  if (booked === null) return false;
  state.money.clubFinances.set(teamId, booked.copyWith({ staffContracts: hired }));
  state._notify();
  return true;
}

/** Empties a role (never the assistant coach); the season's promised wage stays owed. */
export function releaseClubStaff(state: SeasonState, teamId: string, role: ClubStaffRole): boolean {
  if (role === 'assistantCoach') return false;
  const club = heldClubWithFinances(state, teamId);
  if (club === null || !_staffSeasonOpen(state, club)) return false;
  const contracts = club.finances.staffContracts;
  if (contracts.activeTiers[role] === 0) return false;
  state.money.clubFinances.set(teamId, club.finances.copyWith({ staffContracts: contracts.release(role) }));
  state._notify();
  return true;
}

/** The legend filling the club's role, when the role names one the pool holds. */
export function legendCoachForClubRole(state: SeasonState, teamId: string, role: ClubStaffRole): LegendCoachProfile | null {
  if (!state.money.clubFinanceEnabled) return null;
  const id = heldClubWithFinances(state, teamId)?.finances.staffContracts.activeProfileIdFor(role) ?? null;
  return id === null ? null : (state.money.legendCoaches.get(id) ?? null);
}

/** The legends a held club may sign this season; empty for a club not held. */
export function availableLegendCoaches(state: SeasonState, teamId: string): readonly LegendCoachProfile[] {
  if (heldClubWithFinances(state, teamId) === null) return Object.freeze([]);
  return availableLegendCoachProfiles(state);
}

export function hireLegendCoach(state: SeasonState, profileId: string, teamId: string): boolean {
  if (state.world.lastRolloverReport !== null) return false;
  const club = heldClubWithFinances(state, teamId);
  const profile = state.money.legendCoaches.get(profileId);
  if (club === null || profile === undefined || profile.availableFromYear > state.calendar.seasonYear) return false;
  if (!_staffSeasonOpen(state, club)) return false;
  if (!availableLegendCoaches(state, teamId).some((p) => p.id === profileId)) return false;
  const proration = clubStaffProrationBps(state, teamId);
  if (proration === null) return false;
  const wage = clubStaffMarketWageForTier(profile.tier, club.finances.popularity);
  if (club.finances.cashHundredthsCF < wage) return false;
  const contracts = club.finances.staffContracts;
  const booked = bookClubMoneyMove(state, club, {
    idCategory: 'legendStaffSigning',
    idSource: `${profileId}/r${contracts.revision + 1}`,
    category: 'staffSigning',
    amount: -wage,
    description: `${profile.name} · ${clubStaffRoleNames[profile.staffRole]} L${profile.tier}`,
  });
  if (booked === null) return false;
  const hired = contracts.hireProfile({
    profileId,
    prorationBps: proration,
    role: profile.staffRole,
    annualWage: wage,
    tier: profile.tier,
  });
  state.money.clubFinances.set(teamId, booked.copyWith({ staffContracts: hired }));
  state._notify();
  return true;
}
