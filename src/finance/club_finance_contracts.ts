/**
 * A managed club's staff for one season: six roles, each at a tier from 0
 * (vacant) to 5, the wage promised for the season per role (paid at the season
 * settlement; a release never lowers it) and the wage of each current contract.
 * Every operation returns a new record, or the same record when nothing changes.
 */

import { type Json, type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError, ValueRangeError } from '../platform/errors';
import { clamp } from '../platform/int_math';
import {
  applyBasisPoints,
  boundedFinanceId,
  clampMoney,
  clampSeasonYear,
  fullBps,
  jsonTruncatedInt,
  maxRevision,
  nextRevision,
  saturatingMoneySum,
} from './club_finance_core';
import { hasStockClubStartingProfile } from './club_finance_setup';
import { financeTuning } from './finance_tuning';
import { type ClubStaffRole, ClubStaffRoles } from './legend_coach_profile';

export const maxStaffTier = 5;

/** An amount of hundredths of CF for each of the six roles. */
export type StaffAmounts = Readonly<Record<ClubStaffRole, number>>;
/** Amounts for some roles; a missing role is 0 (or, where a wage must be supplied, an error). */
export type StaffAmountsInput = Readonly<Partial<Record<ClubStaffRole, number>>>;
/** The staff profile (a legend coach) that fills a role, for the roles a named person fills. */
export type StaffProfileIds = Readonly<Partial<Record<ClubStaffRole, string>>>;

/** A staff tier truncated and clamped to 0..5 (0 is a vacant role). */
export function clampStaffTier(tier: number): number {
  return clamp(Math.trunc(tier) || 0, 0, maxStaffTier);
}

function _frozenAmounts(read: (role: ClubStaffRole) => number): StaffAmounts {
  const amounts = {} as Record<ClubStaffRole, number>;
  for (const role of ClubStaffRoles) amounts[role] = read(role);
  return Object.freeze(amounts);
}

export type ClubStaffTiersOptions = Readonly<Record<ClubStaffRole, number>>;

/** The tier of each role, 0..5; 0 is a vacant role. */
export class ClubStaffTiers {
  readonly assistantCoach: number;
  readonly battingCoach: number;
  readonly bowlingCoach: number;
  readonly fieldingCoach: number;
  readonly physio: number;
  readonly scout: number;

  constructor(o: ClubStaffTiersOptions) {
    this.assistantCoach = clampStaffTier(o.assistantCoach);
    this.battingCoach = clampStaffTier(o.battingCoach);
    this.bowlingCoach = clampStaffTier(o.bowlingCoach);
    this.fieldingCoach = clampStaffTier(o.fieldingCoach);
    this.physio = clampStaffTier(o.physio);
    this.scout = clampStaffTier(o.scout);
  }

  /** Every role at the same tier. */
  static all(tier: number): ClubStaffTiers {
    return ClubStaffTiers._from(() => tier);
  }

  tierOf(role: ClubStaffRole): number {
    return this[role];
  }

  copyWith(o: Partial<ClubStaffTiersOptions>): ClubStaffTiers {
    return ClubStaffTiers._from((role) => o[role] ?? this[role]);
  }

  copyWithRole(role: ClubStaffRole, tier: number): ClubStaffTiers {
    return this.copyWith({ [role]: tier });
  }

  equals(other: ClubStaffTiers | null | undefined): boolean {
    return other != null && ClubStaffRoles.every((role) => this[role] === other[role]);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const role of ClubStaffRoles) json[role] = this[role];
    return json;
  }

  private static _from(read: (role: ClubStaffRole) => number): ClubStaffTiers {
    return new ClubStaffTiers(_frozenAmounts(read));
  }
}

/** The base annual wage of a tier: 0 for a vacant role, then the tuning's staff wages. */
export function clubStaffAnnualWageForTier(tier: number): number {
  if (!Number.isInteger(tier) || tier < 0 || tier > maxStaffTier) {
    throw new ValueRangeError({ argumentName: 'tier', invalidValue: tier, start: 0, end: maxStaffTier });
  }
  return tier === 0 ? 0 : financeTuning.staffWagesCF[tier - 1]!;
}

/** 10000 bps up to popularity 60, then 50 bps a point, at most 12000 (at 100). */
export function clubStaffMarketMultiplierBps(popularity: number): number {
  const p = clamp(Math.trunc(popularity) || 0, 0, 100);
  return p <= 60 ? fullBps : Math.min(12_000, fullBps + 50 * (p - 60));
}

/** Tiers 3 to 5 cost more at a popular club; tiers 0 to 2 never do. */
export function clubStaffMarketWageForTier(tier: number, popularity: number): number {
  const base = clubStaffAnnualWageForTier(tier);
  return tier >= 3 ? applyBasisPoints(base, clubStaffMarketMultiplierBps(popularity)) : base;
}

function _requireRoleTier(tiers: ClubStaffTiers, role: ClubStaffRole): number {
  const tier = tiers[role];
  if (!Number.isInteger(tier) || tier < 0 || tier > maxStaffTier) {
    throw new ValueRangeError({ argumentName: `${role}Tier`, invalidValue: tier, start: 0, end: maxStaffTier });
  }
  return tier;
}

/** The base wage of each role's tier. */
export function clubStaffWageBreakdown(tiers: ClubStaffTiers): StaffAmounts {
  return _frozenAmounts((role) => clubStaffAnnualWageForTier(_requireRoleTier(tiers, role)));
}

/** The market wage of each role's tier at the club's popularity. */
export function clubStaffMarketWageBreakdown(tiers: ClubStaffTiers, popularity: number): StaffAmounts {
  if (clubStaffMarketMultiplierBps(popularity) === fullBps) return clubStaffWageBreakdown(tiers);
  return _frozenAmounts((role) => clubStaffMarketWageForTier(_requireRoleTier(tiers, role), popularity));
}

/**
 * The share of a season wage that a signing made now adds: the full wage in the
 * first quarter of the staff season, then 75 %, 50 % and 25 %. A day exactly on
 * a quarter's boundary falls into the later quarter.
 */
export function calculateClubStaffProrationBps(elapsedGameDays: number, totalGameDays: number): number {
  if (!(totalGameDays > 0)) throw new ArgumentError('totalGameDays', 'must be > 0', totalGameDays);
  const elapsed = clamp(elapsedGameDays, 0, totalGameDays);
  if (4 * elapsed < totalGameDays) return 10_000;
  if (2 * elapsed < totalGameDays) return 7_500;
  if (4 * elapsed < 3 * totalGameDays) return 5_000;
  return 2_500;
}

/** How many players the club may keep in focus for assessments: 0, 1, 1, 2, 2, 3 by the assistant coach's tier. */
export function assistantCoachFocusCapacity(tier: number): number {
  return [0, 1, 1, 2, 2, 3][clampStaffTier(tier)]!;
}

/** The starting tiers of a stock club's league (assistant, batting, bowling, fielding, physio, scout). */
const _startingTiersByLeague: ReadonlyMap<string, readonly number[]> = new Map([
  ['ipl', [3, 3, 3, 2, 2, 2]],
  ['psl', [2, 2, 2, 2, 1, 1]],
  ['bbl', [2, 2, 2, 2, 2, 2]],
  ['hundred', [2, 2, 2, 2, 2, 2]],
]);

/** A stock club's staff by its league (tier 1 everywhere in any other league); any other club all at tier 1. */
export function startingClubStaffTiersFor(leagueId: string, teamId: string): ClubStaffTiers {
  const row = hasStockClubStartingProfile(teamId) ? _startingTiersByLeague.get(leagueId) : undefined;
  if (row === undefined) return ClubStaffTiers.all(1);
  return new ClubStaffTiers(_frozenAmounts((role) => row[ClubStaffRoles.indexOf(role)]!));
}

function _startingContracts(tiers: ClubStaffTiers, seasonYear: number): ClubSeasonStaffContracts {
  return ClubSeasonStaffContracts.renewed({ wages: clubStaffWageBreakdown(tiers), tiers, year: seasonYear });
}

/** A club's first staff, confirmed, at base wages (not market wages). */
export function startingClubStaffContractsFor(
  leagueId: string,
  seasonYear: number,
  teamId: string,
): ClubSeasonStaffContracts {
  return _startingContracts(startingClubStaffTiersFor(leagueId, teamId), seasonYear);
}

/** A created club's first staff: every role at tier 1. */
export function startingCreatedClubStaffContractsFor(seasonYear: number): ClubSeasonStaffContracts {
  return _startingContracts(ClubStaffTiers.all(1), seasonYear);
}

export interface ClubSeasonStaffContractsOptions {
  year: number;
  activeTiers: ClubStaffTiers;
  guaranteedWages: StaffAmountsInput;
  activeAnnualWages: StaffAmountsInput;
  activeProfileIds?: StaffProfileIds;
  renewalConfirmed?: boolean;
  revision?: number;
}

export interface StaffRenewalOptions {
  wages: StaffAmountsInput;
  tiers: ClubStaffTiers;
  year: number;
}

export interface StaffHireOptions {
  role: ClubStaffRole;
  tier: number;
  /** The contract's annual wage, in hundredths of CF. */
  annualWage: number;
  /** The share of the annual wage this season still owes, 0..10000 bps. */
  prorationBps: number;
}

/** One club-season's staff contracts. */
export class ClubSeasonStaffContracts {
  readonly year: number;
  readonly activeTiers: ClubStaffTiers;
  readonly guaranteedWages: StaffAmounts;
  readonly activeAnnualWages: StaffAmounts;
  readonly activeProfileIds: StaffProfileIds;
  readonly renewalConfirmed: boolean;
  readonly revision: number;

  constructor(o: ClubSeasonStaffContractsOptions) {
    this.year = clampSeasonYear(o.year);
    this.activeTiers = o.activeTiers;
    this.guaranteedWages = _frozenAmounts((role) => clampMoney(o.guaranteedWages[role] ?? 0));
    this.activeAnnualWages = _frozenAmounts((role) => clampMoney(o.activeAnnualWages[role] ?? 0));
    const profiles: Partial<Record<ClubStaffRole, string>> = {};
    for (const role of ClubStaffRoles) {
      const id = this.activeTiers[role] >= 1 ? boundedFinanceId(o.activeProfileIds?.[role]) : null;
      if (id !== null) profiles[role] = id;
    }
    this.activeProfileIds = Object.freeze(profiles);
    this.renewalConfirmed = o.renewalConfirmed ?? true;
    this.revision = clamp(Math.trunc(o.revision ?? 0) || 0, 0, maxRevision);
  }

  /**
   * Contracts at the given wages and tiers, confirmed unless told otherwise. Every
   * role in post needs a wage that is not negative; a vacant role is paid 0.
   */
  static renewed(
    o: StaffRenewalOptions & { activeProfileIds?: StaffProfileIds; renewalConfirmed?: boolean; revision?: number },
  ): ClubSeasonStaffContracts {
    const wages = _frozenAmounts((role) => {
      if (o.tiers[role] === 0) return 0;
      const wage = o.wages[role];
      if (wage === undefined || !(wage >= 0)) {
        throw new ArgumentError(`${role}AnnualWageHundredthsCF`, 'must be supplied and nonnegative', wage);
      }
      return clampMoney(wage);
    });
    return new ClubSeasonStaffContracts({
      year: o.year,
      activeTiers: o.tiers,
      guaranteedWages: wages,
      activeAnnualWages: wages,
      activeProfileIds: o.activeProfileIds ?? {},
      renewalConfirmed: o.renewalConfirmed ?? true,
      revision: o.revision ?? 0,
    });
  }

  copyWith(o: Partial<ClubSeasonStaffContractsOptions>): ClubSeasonStaffContracts {
    return new ClubSeasonStaffContracts({
      year: this.year,
      activeTiers: this.activeTiers,
      guaranteedWages: this.guaranteedWages,
      activeAnnualWages: this.activeAnnualWages,
      activeProfileIds: this.activeProfileIds,
      renewalConfirmed: this.renewalConfirmed,
      revision: this.revision,
      ...o,
    });
  }

  /** The next season's contracts at full wages, awaiting the user's confirmation; profiles of kept roles stay. */
  renewForSeason(o: StaffRenewalOptions): ClubSeasonStaffContracts {
    return ClubSeasonStaffContracts.renewed({
      ...o,
      activeProfileIds: this._profilesWhere((role) => o.tiers[role] >= 1),
      renewalConfirmed: false,
      revision: nextRevision(this.revision),
    });
  }

  /** Keeps the retained roles (the assistant coach among them) and drops the rest, who owe nothing this season. */
  confirmRenewal(o: { wages: StaffAmountsInput; retainedRoles: Iterable<ClubStaffRole> }): ClubSeasonStaffContracts {
    if (this.renewalConfirmed) return this;
    const retained = new Set(o.retainedRoles);
    if (this.activeTiers.assistantCoach <= 0 || !retained.has('assistantCoach')) {
      throw new ArgumentError('retainedRoles', 'must retain the Assistant Coach', [...retained]);
    }
    let tiers = this.activeTiers;
    for (const role of ClubStaffRoles) if (!retained.has(role)) tiers = tiers.copyWithRole(role, 0);
    return ClubSeasonStaffContracts.renewed({
      wages: o.wages,
      tiers,
      year: this.year,
      activeProfileIds: this._profilesWhere((role) => tiers[role] >= 1),
      renewalConfirmed: true,
      revision: nextRevision(this.revision),
    });
  }

  /** Empties the role; the wage promised for the season stays in the bill. */
  release(role: ClubStaffRole): ClubSeasonStaffContracts {
    if (this.activeTiers[role] === 0) return this;
    return this.copyWith({
      activeTiers: this.activeTiers.copyWithRole(role, 0),
      activeAnnualWages: { ...this.activeAnnualWages, [role]: 0 },
      activeProfileIds: this._profilesWhere((r) => r !== role),
      revision: nextRevision(this.revision),
    });
  }

  /**
   * Sets a role's tier and contract wage. The active wage never falls; the
   * season's promised wage grows by the prorated rise in wage. Tier 0 releases.
   */
  hireOrUpgrade(o: StaffHireOptions): ClubSeasonStaffContracts {
    const tier = clampStaffTier(o.tier);
    if (tier === 0) return this.release(o.role);
    const wage = clampMoney(o.annualWage);
    const proration = clamp(o.prorationBps, 0, fullBps);
    const current = this.activeAnnualWageFor(o.role);
    const increase = Math.max(0, wage - current);
    const added = _prorated(increase, proration);
    if (tier === this.activeTiers[o.role] && added === 0 && wage <= current) return this;
    return this.copyWith({
      activeTiers: this.activeTiers.copyWithRole(o.role, tier),
      guaranteedWages: {
        ...this.guaranteedWages,
        [o.role]: saturatingMoneySum(this.guaranteedWages[o.role], added),
      },
      activeAnnualWages: { ...this.activeAnnualWages, [o.role]: Math.max(current, wage) },
      activeProfileIds: this._profilesWhere((r) => r !== o.role),
      revision: nextRevision(this.revision),
    });
  }

  /** Puts a named person (a legend coach) in the role; the season owes the prorated whole wage. */
  hireProfile(o: StaffHireOptions & { profileId: string }): ClubSeasonStaffContracts {
    const profileId = boundedFinanceId(o.profileId);
    if (profileId === null) throw new ArgumentError('profileId', 'must be non-empty and bounded', o.profileId);
    const tier = clampStaffTier(o.tier);
    if (tier === 0) throw new ArgumentError('targetTier', 'must be 1..5', o.tier);
    const wage = clampMoney(o.annualWage);
    const added = _prorated(wage, clamp(o.prorationBps, 0, fullBps));
    return this.copyWith({
      activeTiers: this.activeTiers.copyWithRole(o.role, tier),
      guaranteedWages: {
        ...this.guaranteedWages,
        [o.role]: saturatingMoneySum(this.guaranteedWages[o.role], added),
      },
      activeAnnualWages: { ...this.activeAnnualWages, [o.role]: wage },
      activeProfileIds: { ...this.activeProfileIds, [o.role]: profileId },
      revision: nextRevision(this.revision),
    });
  }

  /** The same contracts without the named person in the role. */
  withoutProfileIdentity(role: ClubStaffRole): ClubSeasonStaffContracts {
    if (this.activeProfileIds[role] === undefined) return this;
    return this.copyWith({ activeProfileIds: this._profilesWhere((r) => r !== role) });
  }

  activeProfileIdFor(role: ClubStaffRole): string | null {
    return this.activeProfileIds[role] ?? null;
  }

  activeAnnualWageFor(role: ClubStaffRole): number {
    return this.activeAnnualWages[role];
  }

  guaranteedWageFor(role: ClubStaffRole): number {
    return this.guaranteedWages[role];
  }

  /** The season's staff bill. */
  get totalGuaranteedWagesHundredthsCF(): number {
    return saturatingMoneySum(...ClubStaffRoles.map((role) => this.guaranteedWages[role]));
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      v: 2,
      year: this.year,
      activeTiers: this.activeTiers.toJson(),
      guaranteedWages: _amountsJson(this.guaranteedWages),
      activeAnnualWages: _amountsJson(this.activeAnnualWages),
    };
    const profiles: JsonMap = {};
    for (const role of ClubStaffRoles) {
      const id = this.activeProfileIds[role];
      if (id !== undefined) profiles[role] = id;
    }
    if (Object.keys(profiles).length > 0) json.activeProfiles = profiles;
    if (!this.renewalConfirmed) json.renewalConfirmed = false;
    if (this.revision !== 0) json.revision = this.revision;
    return json;
  }

  /** The stored contracts, each key falling back to the fallback's value when missing or malformed. */
  static fromJson(value: unknown, fallback: ClubSeasonStaffContracts): ClubSeasonStaffContracts {
    if (!isJsonMap(value)) return fallback;
    const tiersJson = value.activeTiers;
    const tiers = isJsonMap(tiersJson)
      ? new ClubStaffTiers(_frozenAmounts((role) => jsonTruncatedInt(tiersJson[role]) ?? fallback.activeTiers[role]))
      : fallback.activeTiers;
    const profilesJson = value.activeProfiles;
    let profiles: StaffProfileIds = fallback.activeProfileIds;
    if (isJsonMap(profilesJson)) {
      const read: Partial<Record<ClubStaffRole, string>> = {};
      for (const role of ClubStaffRoles) {
        const id = boundedFinanceId(profilesJson[role]);
        if (id !== null) read[role] = id;
      }
      profiles = read;
    }
    return new ClubSeasonStaffContracts({
      year: jsonTruncatedInt(value.year) ?? fallback.year,
      activeTiers: tiers,
      guaranteedWages: _amountsFromJson(value.guaranteedWages, fallback.guaranteedWages),
      activeAnnualWages: _amountsFromJson(value.activeAnnualWages, fallback.activeAnnualWages),
      activeProfileIds: profiles,
      renewalConfirmed: typeof value.renewalConfirmed === 'boolean' ? value.renewalConfirmed : fallback.renewalConfirmed,
      revision: jsonTruncatedInt(value.revision) ?? fallback.revision,
    });
  }

  private _profilesWhere(keep: (role: ClubStaffRole) => boolean): StaffProfileIds {
    const kept: Partial<Record<ClubStaffRole, string>> = {};
    for (const role of ClubStaffRoles) {
      const id = this.activeProfileIds[role];
      if (id !== undefined && keep(role)) kept[role] = id;
    }
    return kept;
  }
}

/** The share of an amount, with the half hundredth rounded up. */
function _prorated(amount: number, prorationBps: number): number {
  return Math.floor((prorationBps * amount + 5_000) / fullBps);
}

function _amountsJson(amounts: StaffAmounts): JsonMap {
  const json: JsonMap = {};
  for (const role of ClubStaffRoles) json[role] = amounts[role];
  return json;
}

function _amountsFromJson(value: Json | undefined, fallback: StaffAmounts): StaffAmountsInput {
  if (!isJsonMap(value)) return fallback;
  return _frozenAmounts((role) => jsonTruncatedInt(value[role]) ?? fallback[role]);
}
