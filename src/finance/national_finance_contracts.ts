/**
 * A national team's staff for one national season: six roles, each vacant
 * (tier 0) or held at tier 1..5, the wage guaranteed for the season per role,
 * the wage of each current appointment, the named profile (a legend coach)
 * holding a role and how much of the guarantee is paid.
 *
 * Hiring adds to the guarantee; a downgrade or a release changes only the
 * active tier and wage, so a guaranteed wage stays owed for the season. Every
 * operation returns new contracts, or the same contracts when nothing changes.
 */

import { type Json, type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError } from '../platform/errors';
import { clamp } from '../platform/int_math';
import {
  applyBasisPoints,
  boundedFinanceId,
  clampMoney,
  clampSeasonYear,
  fullBps,
  jsonWholeInt,
  maxRevision,
  nextRevision,
  saturatingMoneySum,
} from './club_finance_core';
import { clampStaffTier } from './club_finance_contracts';
import { NationalStaffRoles, type NationalStaffRole, requiredNationalIdentity } from './national_finance_core';

/** An amount of hundredths of NB for some roles; a missing role counts 0. */
export type NationalRoleAmounts = Readonly<Partial<Record<NationalStaffRole, number>>>;
export type NationalProfileIds = Readonly<Partial<Record<NationalStaffRole, string>>>;

function _perRole(read: (role: NationalStaffRole) => number): Readonly<Record<NationalStaffRole, number>> {
  const amounts = {} as Record<NationalStaffRole, number>;
  for (const role of NationalStaffRoles) amounts[role] = read(role);
  return Object.freeze(amounts);
}

export type NationalStaffTiersOptions = Readonly<Record<NationalStaffRole, number>>;

/** The tier 0..5 of each national staff role. */
export class NationalStaffTiers {
  readonly assistantCoach: number;
  readonly battingCoach: number;
  readonly bowlingCoach: number;
  readonly fieldingCoach: number;
  readonly physio: number;
  readonly scout: number;

  constructor(o: NationalStaffTiersOptions) {
    this.assistantCoach = clampStaffTier(o.assistantCoach);
    this.battingCoach = clampStaffTier(o.battingCoach);
    this.bowlingCoach = clampStaffTier(o.bowlingCoach);
    this.fieldingCoach = clampStaffTier(o.fieldingCoach);
    this.physio = clampStaffTier(o.physio);
    this.scout = clampStaffTier(o.scout);
    Object.freeze(this);
  }

  static all(tier: number): NationalStaffTiers {
    return new NationalStaffTiers(_perRole(() => tier));
  }

  /** Tiers in role order: assistant, batting, bowling, fielding, physio, scout. */
  static ofList(tiers: readonly number[]): NationalStaffTiers {
    return new NationalStaffTiers(_perRole((role) => tiers[NationalStaffRoles.indexOf(role)] ?? 0));
  }

  tierOf(role: NationalStaffRole): number {
    return this[role];
  }

  withRole(role: NationalStaffRole, tier: number): NationalStaffTiers {
    return new NationalStaffTiers(_perRole((r) => (r === role ? tier : this[r])));
  }

  equals(other: NationalStaffTiers | null | undefined): boolean {
    return other != null && NationalStaffRoles.every((role) => this[role] === other[role]);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const role of NationalStaffRoles) json[role] = this[role];
    return json;
  }

  /** Each whole stored tier clamped to 0..5; anything else keeps the fallback's tier. */
  static fromJson(value: unknown, fallback: NationalStaffTiers): NationalStaffTiers {
    if (!isJsonMap(value)) return fallback;
    return new NationalStaffTiers(_perRole((role) => jsonWholeInt(value[role]) ?? fallback[role]));
  }
}

export interface NationalSeasonStaffContractsOptions {
  seasonYear: number;
  activeTiers: NationalStaffTiers;
  guaranteedWages: NationalRoleAmounts;
  activeAnnualWages: NationalRoleAmounts;
  activeProfileIds: NationalProfileIds;
  revision: number;
  paidGuaranteedWagesHundredthsNB?: number;
}

export interface NationalStaffHire {
  role: NationalStaffRole;
  /** The appointment's annual wage, hundredths of NB. */
  annualWage: number;
  targetTier: number;
  /** The share of the national season still to run, 0..10000 bps. */
  prorationBps: number;
}

/** One national season's staff contracts. */
export class NationalSeasonStaffContracts {
  readonly seasonYear: number;
  readonly activeTiers: NationalStaffTiers;
  readonly guaranteedWages: Readonly<Record<NationalStaffRole, number>>;
  readonly activeAnnualWages: Readonly<Record<NationalStaffRole, number>>;
  readonly activeProfileIds: NationalProfileIds;
  readonly paidGuaranteedWagesHundredthsNB: number;
  readonly revision: number;

  constructor(o: NationalSeasonStaffContractsOptions) {
    this.seasonYear = clampSeasonYear(o.seasonYear);
    this.activeTiers = o.activeTiers;
    this.guaranteedWages = _perRole((role) => clampMoney(o.guaranteedWages[role] ?? 0));
    this.activeAnnualWages = _perRole((role) =>
      o.activeTiers[role] >= 1 ? clampMoney(o.activeAnnualWages[role] ?? 0) : 0,
    );
    const profiles: Partial<Record<NationalStaffRole, string>> = {};
    for (const role of NationalStaffRoles) {
      const id = o.activeTiers[role] >= 1 ? boundedFinanceId(o.activeProfileIds[role]) : null;
      if (id !== null) profiles[role] = id;
    }
    this.activeProfileIds = Object.freeze(profiles);
    const total = saturatingMoneySum(...NationalStaffRoles.map((role) => this.guaranteedWages[role]));
    this.paidGuaranteedWagesHundredthsNB = clamp(Math.trunc(o.paidGuaranteedWagesHundredthsNB ?? 0) || 0, 0, total);
    this.revision = clamp(Math.trunc(o.revision) || 0, 0, maxRevision);
    Object.freeze(this);
  }

  /** A freshly opened season: each held role is guaranteed its whole annual wage, nothing paid. */
  static renewed(o: {
    annualWages: NationalRoleAmounts;
    activeTiers: NationalStaffTiers;
    seasonYear: number;
    activeProfileIds?: NationalProfileIds;
    revision?: number;
  }): NationalSeasonStaffContracts {
    const wages = _perRole((role) => (o.activeTiers[role] >= 1 ? clampMoney(o.annualWages[role] ?? 0) : 0));
    return new NationalSeasonStaffContracts({
      seasonYear: o.seasonYear,
      activeTiers: o.activeTiers,
      guaranteedWages: wages,
      activeAnnualWages: wages,
      activeProfileIds: o.activeProfileIds ?? {},
      revision: o.revision ?? 0,
    });
  }

  guaranteedWageFor(role: NationalStaffRole): number {
    return this.guaranteedWages[role];
  }

  activeAnnualWageFor(role: NationalStaffRole): number {
    return this.activeAnnualWages[role];
  }

  activeProfileIdFor(role: NationalStaffRole): string | null {
    return this.activeProfileIds[role] ?? null;
  }

  get totalGuaranteedWagesHundredthsNB(): number {
    return saturatingMoneySum(...NationalStaffRoles.map((role) => this.guaranteedWages[role]));
  }

  get unpaidGuaranteedWagesHundredthsNB(): number {
    return clampMoney(this.totalGuaranteedWagesHundredthsNB - this.paidGuaranteedWagesHundredthsNB);
  }

  /** Raises the role to the tier; only the rise over the current wage is guaranteed, pro rata. Tier 0 releases. */
  hireOrUpgrade(o: NationalStaffHire): NationalSeasonStaffContracts {
    const target = clampStaffTier(o.targetTier);
    if (target === 0) return this.release(o.role);
    const wage = clampMoney(o.annualWage);
    const rise = Math.max(wage - this.activeAnnualWages[o.role], 0);
    const added = applyBasisPoints(rise, clamp(o.prorationBps, 0, fullBps));
    return this._copy({
      activeTiers: this.activeTiers.withRole(o.role, target),
      guaranteedWages: { ...this.guaranteedWages, [o.role]: saturatingMoneySum(this.guaranteedWages[o.role], added) },
      activeAnnualWages: { ...this.activeAnnualWages, [o.role]: wage },
      activeProfileIds: this._profilesWithout(o.role),
      revision: nextRevision(this.revision),
    });
  }

  /** Puts a named profile in the role; its whole wage is guaranteed pro rata, whatever the role held. */
  hireProfile(o: NationalStaffHire & { profileId: string }): NationalSeasonStaffContracts {
    const profileId = requiredNationalIdentity(o.profileId, 'profileId');
    const target = clampStaffTier(o.targetTier);
    if (target === 0) throw new ArgumentError('targetTier', 'must be 1..5', o.targetTier);
    const wage = clampMoney(o.annualWage);
    const added = applyBasisPoints(wage, clamp(o.prorationBps, 0, fullBps));
    return this._copy({
      activeTiers: this.activeTiers.withRole(o.role, target),
      guaranteedWages: { ...this.guaranteedWages, [o.role]: saturatingMoneySum(this.guaranteedWages[o.role], added) },
      activeAnnualWages: { ...this.activeAnnualWages, [o.role]: wage },
      activeProfileIds: { ...this.activeProfileIds, [o.role]: profileId },
      revision: nextRevision(this.revision),
    });
  }

  /** Lowers the role's tier and active wage; the guarantee stays. A target at or above the tier changes nothing. */
  downgrade(o: { role: NationalStaffRole; annualWage: number; targetTier: number }): NationalSeasonStaffContracts {
    const target = clampStaffTier(o.targetTier);
    if (target === 0) return this.release(o.role);
    if (target >= this.activeTiers[o.role]) return this;
    return this._copy({
      activeTiers: this.activeTiers.withRole(o.role, target),
      activeAnnualWages: { ...this.activeAnnualWages, [o.role]: clampMoney(o.annualWage) },
      activeProfileIds: this._profilesWithout(o.role),
      revision: nextRevision(this.revision),
    });
  }

  /** Empties the role; its guarantee and the paid wages stay. */
  release(role: NationalStaffRole): NationalSeasonStaffContracts {
    if (this.activeTiers[role] === 0) return this;
    return this._copy({
      activeTiers: this.activeTiers.withRole(role, 0),
      activeAnnualWages: { ...this.activeAnnualWages, [role]: 0 },
      activeProfileIds: this._profilesWithout(role),
      revision: nextRevision(this.revision),
    });
  }

  /** The same contracts without the named profile in the role (the revision does not move). */
  withoutProfileIdentity(role: NationalStaffRole): NationalSeasonStaffContracts {
    if (this.activeProfileIds[role] === undefined) return this;
    return this._copy({ activeProfileIds: this._profilesWithout(role) });
  }

  markGuaranteedWagesPaid(): NationalSeasonStaffContracts {
    if (this.unpaidGuaranteedWagesHundredthsNB === 0) return this;
    return this._copy({
      paidGuaranteedWagesHundredthsNB: this.totalGuaranteedWagesHundredthsNB,
      revision: nextRevision(this.revision),
    });
  }

  /** The next season's contracts; a profile stays only where its role keeps the same tier. */
  renewForSeason(o: {
    annualWages: NationalRoleAmounts;
    activeTiers: NationalStaffTiers;
    seasonYear: number;
  }): NationalSeasonStaffContracts {
    const carried: Partial<Record<NationalStaffRole, string>> = {};
    for (const role of NationalStaffRoles) {
      const id = this.activeProfileIds[role];
      const tier = o.activeTiers[role];
      if (id !== undefined && tier >= 1 && tier === this.activeTiers[role]) carried[role] = id;
    }
    return NationalSeasonStaffContracts.renewed({
      ...o,
      activeProfileIds: carried,
      revision: nextRevision(this.revision),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      v: 2,
      seasonYear: this.seasonYear,
      activeTiers: this.activeTiers.toJson(),
      guaranteedWagesNB: _amountsJson(this.guaranteedWages),
      activeAnnualWagesNB: _amountsJson(this.activeAnnualWages),
    };
    const profiles: JsonMap = {};
    for (const role of NationalStaffRoles) {
      const id = this.activeProfileIds[role];
      if (id !== undefined) profiles[role] = id;
    }
    if (Object.keys(profiles).length > 0) json.activeProfiles = profiles;
    json.paidGuaranteedWagesNB = this.paidGuaranteedWagesHundredthsNB;
    json.revision = this.revision;
    return json;
  }

  /** The stored contracts; a bad version or season gives the fallback, a bad part the fallback's part. */
  static fromJson(value: unknown, fallback: NationalSeasonStaffContracts): NationalSeasonStaffContracts {
    if (!isJsonMap(value) || jsonWholeInt(value.v) !== 2) return fallback;
    const seasonYear = jsonWholeInt(value.seasonYear);
    if (seasonYear === null || seasonYear <= 0) return fallback;
    const profilesJson = value.activeProfiles;
    let profiles: NationalProfileIds = fallback.activeProfileIds;
    if (isJsonMap(profilesJson)) {
      const read: Partial<Record<NationalStaffRole, string>> = {};
      for (const role of NationalStaffRoles) {
        const id = boundedFinanceId(profilesJson[role]);
        if (id !== null) read[role] = id;
      }
      profiles = read;
    }
    return new NationalSeasonStaffContracts({
      seasonYear,
      activeTiers: NationalStaffTiers.fromJson(value.activeTiers, fallback.activeTiers),
      guaranteedWages: _amountsFromJson(value.guaranteedWagesNB, fallback.guaranteedWages),
      activeAnnualWages: _amountsFromJson(value.activeAnnualWagesNB, fallback.activeAnnualWages),
      activeProfileIds: profiles,
      paidGuaranteedWagesHundredthsNB: jsonWholeInt(value.paidGuaranteedWagesNB) ?? fallback.paidGuaranteedWagesHundredthsNB,
      revision: jsonWholeInt(value.revision) ?? fallback.revision,
    });
  }

  private _copy(o: Partial<NationalSeasonStaffContractsOptions>): NationalSeasonStaffContracts {
    return new NationalSeasonStaffContracts({
      seasonYear: this.seasonYear,
      activeTiers: this.activeTiers,
      guaranteedWages: this.guaranteedWages,
      activeAnnualWages: this.activeAnnualWages,
      activeProfileIds: this.activeProfileIds,
      paidGuaranteedWagesHundredthsNB: this.paidGuaranteedWagesHundredthsNB,
      revision: this.revision,
      ...o,
    });
  }

  private _profilesWithout(role: NationalStaffRole): NationalProfileIds {
    const kept: Partial<Record<NationalStaffRole, string>> = {};
    for (const r of NationalStaffRoles) {
      const id = this.activeProfileIds[r];
      if (id !== undefined && r !== role) kept[r] = id;
    }
    return kept;
  }
}

function _amountsJson(amounts: Readonly<Record<NationalStaffRole, number>>): JsonMap {
  const json: JsonMap = {};
  for (const role of NationalStaffRoles) json[role] = amounts[role];
  return json;
}

function _amountsFromJson(value: Json | undefined, fallback: NationalRoleAmounts): NationalRoleAmounts {
  if (!isJsonMap(value)) return fallback;
  return _perRole((role) => jsonWholeInt(value[role]) ?? fallback[role] ?? 0);
}
