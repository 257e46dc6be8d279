/**
 * A club's facility levels and what they are worth: the headquarters star
 * ratings and the season maintenance bill.
 *
 * The stars are computed in integers of 1/80 star (the weights 0.25, 0.2 and
 * 0.15 times 20, the star values times 4), so a level set whose weighted sum is
 * exactly a half star rounds as a half star; in doubles some of them land just
 * below the half and lose it.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { StateError, ValueRangeError } from '../platform/errors';
import { clamp } from '../platform/int_math';
import { ClubFacilities, type ClubFacility } from './club_facility';
import { divideFinanceRounded, saturatingMoneySum } from './club_finance_core';
import { financeTuning } from './finance_tuning';

export const minFacilityLevel = 1;
export const maxFacilityLevel = 5;

/** A level truncated and clamped to 1..5. */
export function clampFacilityLevel(level: number): number {
  return clamp(Math.trunc(level) || minFacilityLevel, minFacilityLevel, maxFacilityLevel);
}

/** Fails with a range error unless the level is 1..5; income rules call it before indexing a level table. */
export function requireFacilityLevel(level: number, name: string): void {
  if (!Number.isInteger(level) || level < minFacilityLevel || level > maxFacilityLevel) {
    throw new ValueRangeError({ argumentName: name, invalidValue: level, start: minFacilityLevel, end: maxFacilityLevel });
  }
}

export type ClubFacilityLevelsOptions = Readonly<Record<ClubFacility, number>>;

/** The five facility levels of a club, each 1..5. */
export class ClubFacilityLevels {
  readonly stadium: number;
  readonly training: number;
  readonly medical: number;
  readonly youth: number;
  readonly commercial: number;

  constructor(o: ClubFacilityLevelsOptions) {
    this.stadium = clampFacilityLevel(o.stadium);
    this.training = clampFacilityLevel(o.training);
    this.medical = clampFacilityLevel(o.medical);
    this.youth = clampFacilityLevel(o.youth);
    this.commercial = clampFacilityLevel(o.commercial);
  }

  /** Every facility at the same level. */
  static all(level: number): ClubFacilityLevels {
    return new ClubFacilityLevels({ stadium: level, training: level, medical: level, youth: level, commercial: level });
  }

  levelOf(facility: ClubFacility): number {
    return this[facility];
  }

  copyWith(o: Partial<ClubFacilityLevelsOptions>): ClubFacilityLevels {
    return new ClubFacilityLevels({
      stadium: o.stadium ?? this.stadium,
      training: o.training ?? this.training,
      medical: o.medical ?? this.medical,
      youth: o.youth ?? this.youth,
      commercial: o.commercial ?? this.commercial,
    });
  }

  withLevel(facility: ClubFacility, level: number): ClubFacilityLevels {
    return this.copyWith({ [facility]: level });
  }

  get allAtMaximum(): boolean {
    return ClubFacilities.every((f) => this[f] === maxFacilityLevel);
  }

  equals(other: ClubFacilityLevels | null | undefined): boolean {
    return other != null && ClubFacilities.every((f) => this[f] === other[f]);
  }

  toJson(): JsonMap {
    return {
      stadium: this.stadium,
      training: this.training,
      medical: this.medical,
      youth: this.youth,
      commercial: this.commercial,
    };
  }

  /** The stored levels, each key falling back to the fallback's level when it is not a finite number. */
  static fromJson(value: unknown, fallback: ClubFacilityLevels): ClubFacilityLevels {
    if (!isJsonMap(value)) return fallback;
    const read = (f: ClubFacility): number => {
      const v = value[f];
      return typeof v === 'number' && Number.isFinite(v) ? v : fallback[f];
    };
    return new ClubFacilityLevels({
      stadium: read('stadium'),
      training: read('training'),
      medical: read('medical'),
      youth: read('youth'),
      commercial: read('commercial'),
    });
  }
}

/** Star value of a level in quarter stars: 0.5, 1.5, 2.5, 3.75, 5.0. */
const _starQuarters = [2, 6, 10, 15, 20] as const;
/** Weights of the headquarters rating in twentieths: 0.15, 0.25, 0.2, 0.25, 0.15; they sum to 20. */
const _weightTwentieths: Readonly<Record<ClubFacility, number>> = Object.freeze({
  stadium: 3,
  training: 5,
  medical: 4,
  youth: 5,
  commercial: 3,
});
const _eightiethsPerStar = 80;
const _eightiethsPerHalfStar = 40;

/** The star value of one facility level (clamped to 1..5): 0.5, 1.5, 2.5, 3.75 or 5.0. */
export function clubFacilityStarValue(level: number): number {
  return _starQuarters[clampFacilityLevel(level) - 1]! / 4;
}

/** The weighted headquarters rating in 1/80 star, 40 (0.5 stars) to 400 (5 stars). */
function _rawStarEightieths(levels: ClubFacilityLevels): number {
  let sum = 0;
  for (const f of ClubFacilities) sum += _weightTwentieths[f] * _starQuarters[levels[f] - 1]!;
  return sum;
}

/** The weighted rating before rounding, 0.5 to 5.0. */
export function clubHqRawStars(levels: ClubFacilityLevels): number {
  return _rawStarEightieths(levels) / _eightiethsPerStar;
}

/** The rating where stars feed money: the raw stars to the nearest half, halves up. */
export function clubHqEconomyStars(levels: ClubFacilityLevels): number {
  return clubHqEconomyHalfStars(levels) / 2;
}

/** `clubHqEconomyStars` counted in half stars (1..10), for rules that multiply by it. */
export function clubHqEconomyHalfStars(levels: ClubFacilityLevels): number {
  return divideFinanceRounded(_rawStarEightieths(levels), _eightiethsPerHalfStar);
}

/** The rating shown to the user: the raw stars rounded down to a half, at most 4.5 unless every facility is at 5. */
export function clubHqStars(levels: ClubFacilityLevels): number {
  if (levels.allAtMaximum) return maxFacilityLevel;
  const halves = Math.floor(_rawStarEightieths(levels) / _eightiethsPerHalfStar);
  return Math.min(halves, 9) / 2;
}

/** Each facility's season maintenance at its level, in hundredths of CF, in facility order. */
export function clubFacilityMaintenanceBreakdown(levels: ClubFacilityLevels): ReadonlyMap<ClubFacility, number> {
  const breakdown = new Map<ClubFacility, number>();
  for (const f of ClubFacilities) {
    const row = financeTuning.facilityMaintenanceCF[f];
    if (row.length !== 5) throw new StateError(`facilityMaintenance[${f}] must contain five levels`);
    requireFacilityLevel(levels[f], `${f}Level`);
    const amount = row[levels[f] - 1]!;
    if (amount < 0) throw new ValueRangeError({ argumentName: `${f}Maintenance`, invalidValue: amount });
    breakdown.set(f, amount);
  }
  return breakdown;
}

/** The club's season maintenance bill, in hundredths of CF. */
export function calculateClubFacilityMaintenance(levels: ClubFacilityLevels): number {
  return saturatingMoneySum(...clubFacilityMaintenanceBreakdown(levels).values());
}
