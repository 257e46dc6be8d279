/**
 * National Budget money and the fixed tariffs of the national economy: staff
 * wages by tier, facility upgrade costs, construction days and upkeep,
 * excellence programmes, funding grants, the board's recurring allocation,
 * the National HQ star rating and the quote for a facility upgrade.
 *
 * Every tariff is a pure function of its arguments and reads one default
 * tuning. Amounts are integer hundredths of NB.
 */

import { ArgumentError, StateError, ValueRangeError } from '../platform/errors';
import type { LocalDateTime } from '../platform/local_date_time';
import { clubFacilityStarValue, maxFacilityLevel } from './club_economy';
import { clampSignedMoney, saturatingMoneySum } from './club_finance_core';
import { maxStaffTier } from './club_finance_contracts';
import { formatMoneyAmount } from './finance_format';
import {
  type NationalExcellenceProgramType,
  NationalFacilities,
  type NationalFacility,
  type NationalFacilityLevels,
  type NationalHonoursFundingKind,
  type NationalObjectiveFundingTier,
  type NationalResourceBand,
  type NationalTournamentFundingFinish,
  nationalDay,
} from './national_finance_core';

/** An amount of National Budget in hundredths; sums and differences stop at ±100,000,000. */
export class NbAmount {
  readonly hundredths: number;

  constructor(hundredths: number) {
    this.hundredths = hundredths;
    Object.freeze(this);
  }

  plus(other: NbAmount): NbAmount {
    return new NbAmount(clampSignedMoney(this.hundredths + other.hundredths));
  }

  minus(other: NbAmount): NbAmount {
    return new NbAmount(clampSignedMoney(this.hundredths - other.hundredths));
  }

  compareTo(other: NbAmount): number {
    return this.hundredths < other.hundredths ? -1 : this.hundredths > other.hundredths ? 1 : 0;
  }

  equals(other: unknown): boolean {
    return other instanceof NbAmount && other.hundredths === this.hundredths;
  }

  toString(): string {
    return `NbAmount(${this.hundredths})`;
  }
}

/** "12.34 NB" below 100 NB, then whole NB rounded half up: "100 NB", "101 NB", "-101 NB". */
export function formatNB(amount: NbAmount): string {
  return formatMoneyAmount(amount.hundredths, 'NB');
}

type LevelTable = readonly [number, number, number, number, number, number];

/** The national tariff tables; lists are indexed by level or tier 0..5. */
export interface NationalEconomyTuning {
  readonly constructionDays: LevelTable;
  readonly upgradeCostsHundredthsNB: Readonly<Record<NationalFacility, LevelTable>>;
  readonly facilityMaintenanceHundredthsNB: Readonly<Record<NationalFacility, LevelTable>>;
  readonly staffAnnualWagesHundredthsNB: LevelTable;
  readonly excellenceCostsHundredthsNB: Readonly<Record<NationalExcellenceProgramType, number>>;
  readonly boardAllocationsHundredthsNB: Readonly<Record<NationalResourceBand, number>>;
  readonly objectiveFundingHundredthsNB: Readonly<Record<NationalObjectiveFundingTier, number>>;
  readonly tournamentFundingHundredthsNB: Readonly<Record<NationalTournamentFundingFinish, number>>;
  readonly honoursFundingHundredthsNB: Readonly<Record<NationalHonoursFundingKind, number>>;
}

const _upkeep: LevelTable = [0, 0, 100, 200, 350, 500];

export const nationalEconomyTuning: NationalEconomyTuning = Object.freeze({
  constructionDays: [0, 0, 7, 12, 18, 25],
  upgradeCostsHundredthsNB: Object.freeze({
    highPerformance: [0, 0, 800, 1400, 2200, 3400],
    medical: [0, 0, 700, 1300, 2000, 3200],
    pathway: [0, 0, 700, 1200, 2000, 3000],
    analytics: [0, 0, 600, 1100, 1800, 2800],
  }),
  facilityMaintenanceHundredthsNB: Object.freeze({
    highPerformance: _upkeep,
    medical: _upkeep,
    pathway: _upkeep,
    analytics: [0, 0, 75, 150, 250, 400],
  }),
  staffAnnualWagesHundredthsNB: [0, 100, 225, 350, 500, 700],
  excellenceCostsHundredthsNB: Object.freeze({
    eliteCamp: 1200,
    injuryScreening: 1000,
    expandedScoutingMission: 1000,
    tournamentAnalyticsPackage: 800,
  }),
  boardAllocationsHundredthsNB: Object.freeze({ elite: 6000, strong: 4200, developing: 3000, emerging: 2000 }),
  objectiveFundingHundredthsNB: Object.freeze({ standard: 300, major: 600 }),
  tournamentFundingHundredthsNB: Object.freeze({ participation: 200, knockouts: 500, runnerUp: 1000, champion: 1600 }),
  honoursFundingHundredthsNB: Object.freeze({ seriesWin: 400, tournamentTitle: 1200 }),
} satisfies NationalEconomyTuning);

function _requireIntIn(value: number, start: number, end: number, name: string): void {
  if (!Number.isInteger(value) || value < start || value > end) {
    throw new ValueRangeError({ argumentName: name, invalidValue: value, start, end });
  }
}

/** One entry of a level table, which must hold levels 0 through 5 and no negative amount. */
function _levelEntry(table: LevelTable | undefined, index: number, tableName: string, key: string): number {
  if (table === undefined || table.length !== 6) {
    throw new ArgumentError(tableName, `must define levels 0 through 5 for ${key}`, table);
  }
  const value = table[index]!;
  if (!(value >= 0)) throw new ArgumentError(tableName, 'must not be negative', value);
  return value;
}

/** A grant or allocation from its table: it must be there and not negative. */
function _requiredNationalFunding(value: number | undefined, tableName: string, keyName: string): NbAmount {
  if (value === undefined || !(value >= 0)) {
    throw new ArgumentError(tableName, `must define a non-negative amount for ${keyName}`, value);
  }
  return new NbAmount(value);
}

/** The annual wage of a role at a tier 0..5 (the same for every role). */
export function nationalStaffAnnualWage(tier: number): NbAmount {
  _requireIntIn(tier, 0, maxStaffTier, 'tier');
  const t = nationalEconomyTuning;
  return new NbAmount(_levelEntry(t.staffAnnualWagesHundredthsNB, tier, 'staffAnnualWagesHundredthsNB', 'tier'));
}

/** The cost of raising a facility to a target level 2..5. */
export function nationalFacilityUpgradeCost(facility: NationalFacility, targetLevel: number): NbAmount {
  _requireIntIn(targetLevel, 2, maxFacilityLevel, 'targetLevel');
  const table = nationalEconomyTuning.upgradeCostsHundredthsNB[facility];
  return new NbAmount(_levelEntry(table, targetLevel, 'upgradeCostsHundredthsNB', facility));
}

/** The days of construction for a target level 2..5. */
export function nationalConstructionDaysForTargetLevel(targetLevel: number): number {
  _requireIntIn(targetLevel, 2, maxFacilityLevel, 'targetLevel');
  const days = nationalEconomyTuning.constructionDays[targetLevel]!;
  if (!(days > 0)) throw new ArgumentError('constructionDays', 'must be positive', days);
  return days;
}

/** The annual upkeep of the four facilities at their levels. */
export function nationalFacilityAnnualMaintenance(levels: NationalFacilityLevels): NbAmount {
  let total = 0;
  for (const f of NationalFacilities) {
    const table = nationalEconomyTuning.facilityMaintenanceHundredthsNB[f];
    total = saturatingMoneySum(total, _levelEntry(table, levels[f], 'facilityMaintenanceHundredthsNB', f));
  }
  return new NbAmount(total);
}

export function nationalExcellenceProgramCost(program: NationalExcellenceProgramType): NbAmount {
  const cost = nationalEconomyTuning.excellenceCostsHundredthsNB[program];
  if (cost === undefined || !(cost >= 0)) {
    throw new ArgumentError('excellenceCostsHundredthsNB', `must define a non-negative cost for ${program}`, cost);
  }
  return new NbAmount(cost);
}

export function nationalHonoursFunding(kind: NationalHonoursFundingKind): NbAmount {
  return _requiredNationalFunding(nationalEconomyTuning.honoursFundingHundredthsNB[kind], 'honoursFundingHundredthsNB', kind);
}

export function nationalTournamentFunding(finish: NationalTournamentFundingFinish): NbAmount {
  const t = nationalEconomyTuning.tournamentFundingHundredthsNB;
  return _requiredNationalFunding(t[finish], 'tournamentFundingHundredthsNB', finish);
}

export function nationalObjectiveFunding(tier: NationalObjectiveFundingTier): NbAmount {
  const t = nationalEconomyTuning.objectiveFundingHundredthsNB;
  return _requiredNationalFunding(t[tier], 'objectiveFundingHundredthsNB', tier);
}

/** The board's allocation for each season after a nation's first. */
export function recurringNationalBoardAllocation(band: NationalResourceBand): NbAmount {
  const t = nationalEconomyTuning.boardAllocationsHundredthsNB;
  return _requiredNationalFunding(t[band], 'boardAllocationsHundredthsNB', band);
}

/** The price and timing of raising one facility by one level. */
export interface NationalFacilityUpgradeQuote {
  readonly fromLevel: number;
  readonly targetLevel: number;
  readonly cost: NbAmount;
  readonly constructionDays: number;
  /** The quoting day at midnight. */
  readonly startDate: LocalDateTime;
  /** `constructionDays` calendar days after the start. */
  readonly completionDate: LocalDateTime;
}

export function quoteNationalFacilityUpgrade(
  levels: NationalFacilityLevels,
  facility: NationalFacility,
  today: LocalDateTime,
): NationalFacilityUpgradeQuote {
  const level = levels[facility];
  if (level >= maxFacilityLevel) throw new StateError(`${facility} is already at level 5`);
  const constructionDays = nationalConstructionDaysForTargetLevel(level + 1);
  const startDate = nationalDay(today);
  return Object.freeze({
    fromLevel: level,
    targetLevel: level + 1,
    cost: nationalFacilityUpgradeCost(facility, level + 1),
    constructionDays,
    startDate,
    completionDate: startDate.addDays(constructionDays),
  });
}

/** The facility weights in twentieths: 0.30, 0.25, 0.25, 0.20. */
const _weightTwentieths: Readonly<Record<NationalFacility, number>> = {
  highPerformance: 6,
  medical: 5,
  pathway: 5,
  analytics: 4,
};

/**
 * The National HQ rating in half stars rounded down, 0.5..4.5, and 5.0 only with
 * every facility at level 5. Counted in integers of 1/80 star so an exact half
 * star is never lost to rounding.
 */
export function nationalHqStars(levels: NationalFacilityLevels): number {
  if (levels.allAtMaximum) return 5;
  let eightieths = 0;
  for (const f of NationalFacilities) eightieths += _weightTwentieths[f] * clubFacilityStarValue(levels[f]) * 4;
  return Math.min(Math.floor(eightieths / 40) / 2, 4.5);
}
