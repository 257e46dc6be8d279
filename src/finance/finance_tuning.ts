/**
 * The balance constants of club money, one constant table. Money entries are
 * integers of hundredths of CF even where a key ends in "CF"; `toJson` writes
 * those in CF (hundredths / 100) for diagnostics, and nothing reads it back.
 * Rates end in "Bps"; counts and popularity points are plain integers; the last
 * two entries are fractions that no money rule applies.
 */

import type { Json, JsonMap } from '../models/json';
import { ArgumentError } from '../platform/errors';
import type { ClubFacility } from './club_facility';

type FacilityTable = Readonly<Record<ClubFacility, readonly number[]>>;

function _frozenTable(table: Record<ClubFacility, number[]>): FacilityTable {
  for (const row of Object.values(table)) Object.freeze(row);
  return Object.freeze(table);
}

/** The fields are declared in the order `toJson` writes them. */
export class FinanceTuning {
  readonly startingCashCF = 6000;
  readonly centralDistributionCF = 3400;
  readonly annualTicketPoolCF = 2000;
  readonly rainShortenedMultiplierBps = 8500;
  readonly merchandiseBaseCF = 1200;
  readonly playoffMerchandiseMultiplierBps = 12000;
  readonly finalMerchandiseMultiplierBps = 13000;
  readonly championsLeagueMerchandiseMultiplierBps = 14000;
  readonly championsLeagueFinalMerchandiseMultiplierBps = 16000;
  readonly sponsorSafeGuaranteeCF = 1300;
  readonly sponsorAllRoundGuaranteeCF = 800;
  readonly sponsorWinBonusCF = 80;
  readonly sponsorWinBonusCapCF = 600;
  readonly sponsorAllRoundPlayoffBonusCF = 300;
  readonly sponsorAllRoundTitleBonusCF = 400;
  readonly sponsorTitleGuaranteeCF = 350;
  readonly sponsorTitlePlayoffBonusCF = 1200;
  readonly sponsorTitleBonusCF = 1500;
  readonly leagueMeritFirstCF = 1000;
  readonly leagueMeritLastCF = 100;
  readonly playoffFourthPrizeCF = 1000;
  readonly playoffThirdPrizeCF = 1100;
  readonly playoffRunnerUpPrizeCF = 1500;
  readonly playoffChampionPrizeCF = 2400;
  readonly championsParticipationGrantCF = 500;
  readonly championsSemiFinalGrantCF = 300;
  readonly championsRunnerUpGrantCF = 500;
  readonly championsWinnerGrantCF = 800;
  readonly domesticTitlePopularityGain = 2;
  readonly championsSemiFinalPopularityGain = 1;
  readonly championsRunnerUpPopularityGain = 2;
  readonly championsWinnerPopularityGain = 4;
  readonly competitionPopularityGainSeasonCap = 5;
  readonly fieldingHeroBaseChanceBps = 400;
  readonly fieldingHeroQualitySlopeBps = 6;
  readonly fieldingHeroRunOutShareBps = 2500;
  /** By stadium level 1..5. */
  readonly stadiumMultipliersBps: readonly number[] = Object.freeze([10000, 12000, 14500, 17500, 21000]);
  /** By commercial centre level 1..5. */
  readonly commercialMultipliersBps: readonly number[] = Object.freeze([10000, 10800, 11800, 13000, 14000]);
  /** The list price of each facility's next level, for target levels 2..5. */
  readonly facilityUpgradeCostsCF: FacilityTable = _frozenTable({
    stadium: [900, 2700, 8600, 9000],
    training: [700, 2000, 6700, 7000],
    medical: [600, 1900, 6400, 6800],
    youth: [600, 1900, 6400, 6800],
    commercial: [500, 1600, 5300, 5800],
  });
  /** A season's upkeep of each facility, for levels 1..5. */
  readonly facilityMaintenanceCF: FacilityTable = _frozenTable({
    stadium: [0, 100, 200, 400, 600],
    training: [0, 100, 200, 300, 500],
    medical: [0, 100, 200, 300, 500],
    youth: [0, 100, 200, 300, 500],
    commercial: [0, 100, 100, 200, 300],
  });
  /** By target level 2..5. */
  readonly constructionDaysByTargetLevel: readonly number[] = Object.freeze([7, 12, 18, 25]);
  readonly domesticSeasonGameDays = 50;
  /** By staff tier 1..5. */
  readonly staffWagesCF: readonly number[] = Object.freeze([200, 500, 800, 1200, 1600]);
  readonly staffSigningFeeMultiplierBps = 10000;
  readonly clubLoanMinimumAmountCF = 1000;
  readonly clubLoanAmountStepCF = 500;
  readonly clubLoanBaseLimitCF = 2000;
  readonly clubLoanPerHqStarLimitCF = 1000;
  readonly clubLoanInterestBps = 1000;
  readonly clubLoanTerm = 3;
  readonly emergencyInterestBps = 1500;
  readonly emergencyWorkoutSettlements = 4;
  readonly projectDiscountBps = 1500;
  readonly maxProjectDiscountsPerSeason = 2;
  readonly maxFinanceRewardsPerSeason = 6;
  readonly localScoutingCostCF = 250;
  readonly foreignScoutingCostCF = 500;
  readonly createdClubScoutingTripsPerSeason = 2;
  readonly standardWashoutRate = 0.05;
  readonly standardShortenedRate = 0.12;

  /** One facility's season upkeep at a level, in hundredths of CF. */
  maintenanceFor(facility: string, level: number): number {
    const row = _row(this.facilityMaintenanceCF, facility);
    const value = row !== null && Number.isInteger(level) ? row[level - 1] : undefined;
    if (value === undefined) {
      throw new ArgumentError('facility', `Unknown facility/level: ${facility} L${level}`, facility);
    }
    return value;
  }

  /** The list price of raising a facility to the target level (2..5), in hundredths of CF. */
  upgradeCost(facility: string, targetLevel: number): number {
    const row = _row(this.facilityUpgradeCostsCF, facility);
    const value = row !== null && Number.isInteger(targetLevel) && targetLevel >= 2 ? row[targetLevel - 2] : undefined;
    if (value === undefined) {
      throw new ArgumentError('facility', `Unknown facility/target: ${facility} L${targetLevel}`, facility);
    }
    return value;
  }

  /** The whole table, money in CF. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [key, value] of Object.entries(this) as [string, unknown][]) {
      json[key] = _jsonValue(value, key.endsWith('CF'));
    }
    return json;
  }

  /** So that `JSON.stringify` of the table writes the same object. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

function _row(table: FacilityTable, facility: string): readonly number[] | null {
  return Object.hasOwn(table, facility) ? table[facility as ClubFacility] : null;
}

/** Hundredths of CF as CF. */
function _cfValue(hundredths: number): number {
  return hundredths / 100;
}

function _jsonValue(value: unknown, money: boolean): Json {
  if (typeof value === 'number') return money ? _cfValue(value) : value;
  if (Array.isArray(value)) return value.map((item) => _jsonValue(item, money));
  const map: JsonMap = {};
  for (const [key, item] of Object.entries(value as object)) map[key] = _jsonValue(item, money);
  return map;
}

/** The one table every money rule reads. */
export const financeTuning: FinanceTuning = Object.freeze(new FinanceTuning());
