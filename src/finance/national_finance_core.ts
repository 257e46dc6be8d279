/**
 * What every part of a nation's economy shares: its enumerations, the nation
 * code and identity-string rules, the four National HQ facility levels and the
 * funding credited in one national season.
 *
 * National money is an integer of hundredths of National Budget (NB) and uses
 * the same clamps and saturating sums as club money. Dates are calendar days:
 * `LocalDateTime` at midnight.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError } from '../platform/errors';
import type { LocalDateTime } from '../platform/local_date_time';
import { clampFacilityLevel, maxFacilityLevel } from './club_economy';
import {
  boundedFinanceId,
  clampMoney,
  clampSeasonYear,
  jsonTruncatedInt,
  jsonWholeInt,
  saturatingMoneySum,
} from './club_finance_core';

export const NationalResourceBands = ['elite', 'strong', 'developing', 'emerging'] as const;
export type NationalResourceBand = (typeof NationalResourceBands)[number];

export const NationalFacilities = ['highPerformance', 'medical', 'pathway', 'analytics'] as const;
export type NationalFacility = (typeof NationalFacilities)[number];

export const NationalStaffRoles = [
  'assistantCoach',
  'battingCoach',
  'bowlingCoach',
  'fieldingCoach',
  'physio',
  'scout',
] as const;
export type NationalStaffRole = (typeof NationalStaffRoles)[number];

export const NationalExcellenceProgramTypes = [
  'eliteCamp',
  'injuryScreening',
  'expandedScoutingMission',
  'tournamentAnalyticsPackage',
] as const;
export type NationalExcellenceProgramType = (typeof NationalExcellenceProgramTypes)[number];

export const NationalFundingSources = ['boardAllocation', 'objectiveBonus', 'tournamentBonus', 'honoursGrant'] as const;
export type NationalFundingSource = (typeof NationalFundingSources)[number];

export const NationalBudgetLedgerCategories = [
  'boardAllocation',
  'objectiveFunding',
  'tournamentFunding',
  'honoursGrant',
  'facilityProject',
  'staffSigning',
  'staffWages',
  'facilityMaintenance',
  'excellenceProgram',
  'other',
  'youthScouting',
] as const;
export type NationalBudgetLedgerCategory = (typeof NationalBudgetLedgerCategories)[number];

/** The categories that optional spending may use; the rest are credits and guaranteed costs. */
export const optionalNationalSpendingCategories: ReadonlySet<NationalBudgetLedgerCategory> = new Set([
  'facilityProject',
  'staffSigning',
  'excellenceProgram',
  'other',
  'youthScouting',
]);

export const NationalObjectiveFundingTiers = ['standard', 'major'] as const;
export type NationalObjectiveFundingTier = (typeof NationalObjectiveFundingTiers)[number];

export const NationalTournamentFundingFinishes = ['participation', 'knockouts', 'runnerUp', 'champion'] as const;
export type NationalTournamentFundingFinish = (typeof NationalTournamentFundingFinishes)[number];

/** A tournament finish as the national ledger words it: "runner-up funding". */
export const nationalTournamentFundingFinishNames: Readonly<Record<NationalTournamentFundingFinish, string>> = Object.freeze({
  participation: 'participation',
  knockouts: 'knockout',
  runnerUp: 'runner-up',
  champion: 'champion',
});

export const NationalHonoursFundingKinds = ['seriesWin', 'tournamentTitle'] as const;
export type NationalHonoursFundingKind = (typeof NationalHonoursFundingKinds)[number];

const _nationCodePattern = /^[A-Z]{2,4}$/;

/** The code trimmed and upper-cased: " ind " is "IND". Anything but 2-4 letters fails. */
export function canonicalNationalCode(code: string): string {
  const canonical = typeof code === 'string' ? code.trim().toUpperCase() : '';
  if (!_nationCodePattern.test(canonical)) throw new ArgumentError('nationCode', 'must be a 2-4 letter code', code);
  return canonical;
}

/** The canonical code, or null for a text that is not a nation code. */
export function tryCanonicalNationalCode(code: unknown): string | null {
  if (typeof code !== 'string') return null;
  const canonical = code.trim().toUpperCase();
  return _nationCodePattern.test(canonical) ? canonical : null;
}

/** The owner tag a nation's player assessments carry: "NAT_IND". */
export function nationalAssessmentOwnerTag(nationCode: string): string {
  return `NAT_${canonicalNationalCode(nationCode)}`;
}

/** An id, source, description or name trimmed; it must then hold 1..512 characters. */
export function requiredNationalIdentity(value: string, name: string): string {
  const trimmed = boundedFinanceId(value);
  if (trimmed === null) throw new ArgumentError(name, 'must be non-empty and bounded', value);
  return trimmed;
}

/** The calendar day of a date-time: midnight, time of day dropped. */
export function nationalDay(date: LocalDateTime): LocalDateTime {
  return date.dateOnly;
}

export type NationalFacilityLevelsOptions = Readonly<Record<NationalFacility, number>>;

/** The level 1..5 of each National HQ facility. */
export class NationalFacilityLevels {
  readonly highPerformance: number;
  readonly medical: number;
  readonly pathway: number;
  readonly analytics: number;

  constructor(o: NationalFacilityLevelsOptions) {
    this.highPerformance = clampFacilityLevel(o.highPerformance);
    this.medical = clampFacilityLevel(o.medical);
    this.pathway = clampFacilityLevel(o.pathway);
    this.analytics = clampFacilityLevel(o.analytics);
    Object.freeze(this);
  }

  /** Every facility at the same level. */
  static all(level: number): NationalFacilityLevels {
    return new NationalFacilityLevels({ highPerformance: level, medical: level, pathway: level, analytics: level });
  }

  levelOf(facility: NationalFacility): number {
    return this[facility];
  }

  copyWith(o: Partial<NationalFacilityLevelsOptions>): NationalFacilityLevels {
    return new NationalFacilityLevels({
      highPerformance: o.highPerformance ?? this.highPerformance,
      medical: o.medical ?? this.medical,
      pathway: o.pathway ?? this.pathway,
      analytics: o.analytics ?? this.analytics,
    });
  }

  withLevel(facility: NationalFacility, level: number): NationalFacilityLevels {
    return this.copyWith({ [facility]: level });
  }

  /** The five-star National HQ: every facility at level 5. */
  get allAtMaximum(): boolean {
    return NationalFacilities.every((f) => this[f] === maxFacilityLevel);
  }

  equals(other: NationalFacilityLevels | null | undefined): boolean {
    return other != null && NationalFacilities.every((f) => this[f] === other[f]);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const f of NationalFacilities) json[f] = this[f];
    return json;
  }

  /** Each stored level truncated and clamped; a missing or non-numeric one keeps the fallback's. */
  static fromJson(value: unknown, fallback: NationalFacilityLevels): NationalFacilityLevels {
    if (!isJsonMap(value)) return fallback;
    const read = {} as Record<NationalFacility, number>;
    for (const f of NationalFacilities) read[f] = jsonTruncatedInt(value[f]) ?? fallback[f];
    return new NationalFacilityLevels(read);
  }
}

export interface NationalBudgetAllocationOptions {
  seasonYear: number;
  boardAllocationHundredthsNB?: number;
  objectiveFundingHundredthsNB?: number;
  tournamentFundingHundredthsNB?: number;
  honoursFundingHundredthsNB?: number;
}

const _allocationFieldBySource: Readonly<Record<NationalFundingSource, keyof NationalBudgetAllocationOptions>> = {
  boardAllocation: 'boardAllocationHundredthsNB',
  objectiveBonus: 'objectiveFundingHundredthsNB',
  tournamentBonus: 'tournamentFundingHundredthsNB',
  honoursGrant: 'honoursFundingHundredthsNB',
};

/** The funding credited in one national season, by source; its year is the nation's current season. */
export class NationalBudgetAllocation {
  readonly seasonYear: number;
  readonly boardAllocationHundredthsNB: number;
  readonly objectiveFundingHundredthsNB: number;
  readonly tournamentFundingHundredthsNB: number;
  readonly honoursFundingHundredthsNB: number;

  constructor(o: NationalBudgetAllocationOptions) {
    this.seasonYear = clampSeasonYear(o.seasonYear);
    this.boardAllocationHundredthsNB = clampMoney(o.boardAllocationHundredthsNB ?? 0);
    this.objectiveFundingHundredthsNB = clampMoney(o.objectiveFundingHundredthsNB ?? 0);
    this.tournamentFundingHundredthsNB = clampMoney(o.tournamentFundingHundredthsNB ?? 0);
    this.honoursFundingHundredthsNB = clampMoney(o.honoursFundingHundredthsNB ?? 0);
    Object.freeze(this);
  }

  totalFor(source: NationalFundingSource): number {
    return this[_allocationFieldBySource[source]] as number;
  }

  /** The allocation with the amount added to the source's total, stopping at 100,000,000. */
  addFunding(source: NationalFundingSource, amountHundredthsNB: number): NationalBudgetAllocation {
    const field = _allocationFieldBySource[source];
    return new NationalBudgetAllocation({
      ...this._options(),
      [field]: saturatingMoneySum(this.totalFor(source), clampMoney(amountHundredthsNB)),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { v: 1, seasonYear: this.seasonYear };
    for (const source of NationalFundingSources) json[source] = this.totalFor(source);
    return json;
  }

  /** The stored allocation; a bad version or year gives the fallback, a bad total the fallback's total. */
  static fromJson(value: unknown, fallback: NationalBudgetAllocation): NationalBudgetAllocation {
    if (!isJsonMap(value) || jsonWholeInt(value.v) !== 1) return fallback;
    const seasonYear = jsonWholeInt(value.seasonYear);
    if (seasonYear === null || seasonYear <= 0) return fallback;
    const o: NationalBudgetAllocationOptions = { seasonYear };
    for (const source of NationalFundingSources) {
      (o as unknown as Record<string, number>)[_allocationFieldBySource[source]] =
        jsonWholeInt(value[source]) ?? fallback.totalFor(source);
    }
    return new NationalBudgetAllocation(o);
  }

  private _options(): NationalBudgetAllocationOptions {
    return {
      seasonYear: this.seasonYear,
      boardAllocationHundredthsNB: this.boardAllocationHundredthsNB,
      objectiveFundingHundredthsNB: this.objectiveFundingHundredthsNB,
      tournamentFundingHundredthsNB: this.tournamentFundingHundredthsNB,
      honoursFundingHundredthsNB: this.honoursFundingHundredthsNB,
    };
  }
}
