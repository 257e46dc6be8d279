/**
 * The career's pool of legend coaches: the configured greats kept in force,
 * the retirees who enter it at each rollover, who is employed (by a club or a
 * nation), who a held club may sign, and the load-time repair that keeps each
 * legend with one employer in the role and tier he fits.
 *
 * With club finance off the pool is neither filled, read nor repaired.
 */

import { configuredLegendCoachProfiles } from '../../data/legend_coaches';
import type { ClubStaffRole, LegendCoachProfile } from '../../finance/legend_coach_profile';
import { ClubStaffRoles } from '../../finance/legend_coach_profile';
import {
  type LegendCareerEvidence,
  legendQualifyingRoleFit,
  legendRoleFitOf,
  legendStaffRoleForNationalRole,
  selectLegendCoachEntrants,
} from '../../finance/legend_coach_evaluation';
import { NationalResources } from '../../finance/national_resources';
import { NationalStaffRoles } from '../../finance/national_finance_core';
import type { Player } from '../../models/player';
import { playerAwards, playerHonours } from '../records/career_records';
import type { SeasonState } from '../state/state';

function _compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The configured greats of the career's start year replace those held under their ids; retirees stay. */
export function ensureConfiguredLegendCoaches(state: SeasonState): void {
  if (!state.money.clubFinanceEnabled) return;
  const pool = state.money.legendCoaches;
  const configured = configuredLegendCoachProfiles(state.calendar.careerStartYear);
  const ids = new Set(configured.map((p) => p.id));
  for (const [id, profile] of [...pool]) {
    if (profile.origin === 'configuredRetiredGreat' && !ids.has(id)) pool.delete(id);
  }
  for (const profile of configured) pool.set(profile.id, profile);
}

/** Adds a retiree unless his id or another retiree profile of the same player is held already. */
export function addRetireeLegendCoachIfUnique(state: SeasonState, profile: LegendCoachProfile): boolean {
  const pool = state.money.legendCoaches;
  if (profile.origin !== 'inSaveRetiree' || profile.sourcePlayerId === null || pool.has(profile.id)) return false;
  for (const held of pool.values()) {
    if (held.origin === 'inSaveRetiree' && held.sourcePlayerId === profile.sourcePlayerId) return false;
  }
  pool.set(profile.id, profile);
  return true;
}

/** The player's career counts from the season archive, his awards and his domestic honours. */
export function legendCareerEvidenceFor(state: SeasonState, playerId: number): LegendCareerEvidence {
  let domesticRuns = 0;
  let internationalRuns = 0;
  let domesticWickets = 0;
  let internationalWickets = 0;
  let hundreds = 0;
  let fiveWicketHauls = 0;
  let fieldingDismissals = 0;
  for (const line of state.records.seasonArchive.get(playerId) ?? []) {
    if (line.intl) {
      internationalRuns += line.batting.runs;
      internationalWickets += line.bowling.wickets;
    } else {
      domesticRuns += line.batting.runs;
      domesticWickets += line.bowling.wickets;
    }
    hundreds += line.batting.hundreds;
    fiveWicketHauls += line.bowling.fiveFors;
    fieldingDismissals += line.fieldingDismissals;
  }
  const a = playerAwards(state, playerId);
  const honours = playerHonours(state, playerId);
  return Object.freeze({
    domesticRuns,
    internationalRuns,
    domesticWickets,
    internationalWickets,
    hundreds,
    fiveWicketHauls,
    fieldingDismissals,
    playerOfMatchAwards:
      a.motmT20Domestic + a.motmOdiDomestic + a.motmT20Intl + a.motmOdiIntl + a.motmTestDomestic + a.motmTestIntl,
    topRunScorerSeasons: honours.runScorerYears.length,
    topWicketTakerSeasons: honours.wicketTakerYears.length,
    mostAwardedSeasons: honours.playerOfTheMatchYears.length,
  });
}

/**
 * Offers the retirees to the pool for the coming season (club finance on
 * only). Only those fit enough to qualify have their careers read from the archive.
 */
export function registerLegendCoachRetirees(state: SeasonState, retirees: readonly Player[], seasonYear: number): void {
  if (!state.money.clubFinanceEnabled || retirees.length === 0) return;
  const candidates = retirees
    .filter((player) => legendRoleFitOf(player) >= legendQualifyingRoleFit)
    .map((player) => ({ player, evidence: legendCareerEvidenceFor(state, player.id) }));
  for (const profile of selectLegendCoachEntrants(seasonYear, candidates)) addRetireeLegendCoachIfUnique(state, profile);
}

/** Every profile id named in a club's or a nation's staff contracts. */
export function employedLegendCoachProfileIds(state: SeasonState): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const finances of state.money.clubFinances.values()) {
    for (const role of ClubStaffRoles) {
      const id = finances.staffContracts.activeProfileIdFor(role);
      if (id !== null) ids.add(id);
    }
  }
  for (const resources of state.money.nationalResources.values()) {
    if (!(resources instanceof NationalResources)) continue;
    for (const role of NationalStaffRoles) {
      const id = resources.staffContracts.activeProfileIds[role];
      if (id !== undefined && id !== null) ids.add(id);
    }
  }
  return ids;
}

/** Drops the player's unsigned retiree profile of the season, as when his retirement is put off. */
export function removeUncontractedRetireeLegendCoach(state: SeasonState, playerId: number, seasonYear: number): void {
  const pool = state.money.legendCoaches;
  const employed = employedLegendCoachProfileIds(state);
  for (const [id, profile] of [...pool]) {
    if (profile.origin === 'inSaveRetiree' && profile.sourcePlayerId === playerId && profile.availableFromYear === seasonYear && !employed.has(id)) {
      pool.delete(id);
    }
  }
}

/** The pool's legends free to sign this season: by tier, greatness, name and id. */
export function availableLegendCoachProfiles(state: SeasonState): readonly LegendCoachProfile[] {
  const year = state.calendar.seasonYear;
  const employed = employedLegendCoachProfileIds(state);
  const listed = [...state.money.legendCoaches.values()].filter((p) => p.availableFromYear <= year && !employed.has(p.id));
  listed.sort((a, b) => b.tier - a.tier || b.greatness - a.greatness || _compareText(a.name, b.name) || _compareText(a.id, b.id));
  return Object.freeze(listed);
}

/** Whether the named legend may stay in the role: known, available, of the role and the role's tier, not claimed. */
function _keeps(state: SeasonState, o: { id: string; role: ClubStaffRole; tier: number; claimed: Set<string> }): boolean {
  const profile = state.money.legendCoaches.get(o.id);
  const fits =
    profile !== undefined &&
    state.calendar.seasonYear >= profile.availableFromYear &&
    profile.staffRole === o.role &&
    profile.tier === o.tier &&
    !o.claimed.has(o.id);
  if (fits) o.claimed.add(o.id);
  return fits;
}

/** The contracts without each named legend that `keeps` turns away, role by role in order. */
function _withoutRefused<Role, Contracts extends { activeProfileIdFor(role: Role): string | null; withoutProfileIdentity(role: Role): Contracts }>(
  contracts: Contracts,
  roles: readonly Role[],
  keeps: (id: string, role: Role) => boolean,
): Contracts {
  let repaired = contracts;
  for (const role of roles) {
    const id = repaired.activeProfileIdFor(role);
    if (id !== null && !keeps(id, role)) repaired = repaired.withoutProfileIdentity(role);
  }
  return repaired;
}

/**
 * One employer per legend, in the role and at the tier his profile names:
 * clubs by id, then nations by code, roles in order; a national post is
 * matched to the club department of its kind. A role that loses its legend
 * keeps its tier and wages.
 */
export function repairLegendCoachEmployment(state: SeasonState): void {
  if (!state.money.clubFinanceEnabled) return;
  const claimed = new Set<string>();
  const clubs = state.money.clubFinances;
  for (const teamId of [...clubs.keys()].sort(_compareText)) {
    const finances = clubs.get(teamId)!;
    const tiers = finances.staffContracts.activeTiers;
    const contracts = _withoutRefused(finances.staffContracts, ClubStaffRoles, (id, role) => _keeps(state, { id, role, tier: tiers[role], claimed }));
    if (contracts !== finances.staffContracts) clubs.set(teamId, finances.copyWith({ staffContracts: contracts }));
  }
  const nations = state.money.nationalResources;
  for (const code of [...nations.keys()].sort(_compareText)) {
    const resources = nations.get(code)!;
    const tiers = resources.staffContracts.activeTiers;
    const contracts = _withoutRefused(resources.staffContracts, NationalStaffRoles, (id, role) => {
      const clubRole = legendStaffRoleForNationalRole(role);
      return clubRole !== null && _keeps(state, { id, role: clubRole, tier: tiers[role], claimed });
    });
    if (contracts !== resources.staffContracts) nations.set(code, resources.copyWith({ staffContracts: contracts }));
  }
}
