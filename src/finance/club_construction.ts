/**
 * Facility upgrades: a construction project in progress, the upgrade a club is
 * saving towards, and the quote for starting one. A facility rises one level at
 * a time; the project is paid for when it starts and is due on its completion day.
 *
 * Dates are calendar days (`LocalDateTime` at midnight, free of time zones), and
 * days are counted on the calendar, so a span across a clock change is as long
 * as any other.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError } from '../platform/errors';
import { clamp } from '../platform/int_math';
import { LocalDateTime } from '../platform/local_date_time';
import { enumByName } from './legend_coach_profile';
import { ClubFacilities, type ClubFacility } from './club_facility';
import { boundedFinanceId, clampMoney, jsonWholeInt, maxMoneyHundredthsCF, maxSeasonYear } from './club_finance_core';
import { maxFacilityLevel } from './club_economy';

/** True when the target is exactly one level above the from-level and at most 5. */
export function isValidConstructionTargetLevel(fromLevel: number, targetLevel: number): boolean {
  return targetLevel === fromLevel + 1 && targetLevel <= maxFacilityLevel;
}

function _isIntIn(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

export interface ClubConstructionProjectOptions {
  id: string;
  facility: ClubFacility;
  fromLevel: number;
  targetLevel: number;
  startedSeasonYear: number;
  startDate: LocalDateTime;
  completionDate: LocalDateTime;
  /** The list price before discounts. */
  listPriceHundredthsCF: number;
  /** What the club paid. */
  paidCostHundredthsCF: number;
}

/** One facility upgrade under construction. */
export class ClubConstructionProject {
  readonly id: string;
  readonly facility: ClubFacility;
  readonly fromLevel: number;
  readonly targetLevel: number;
  readonly startedSeasonYear: number;
  readonly startDate: LocalDateTime;
  readonly completionDate: LocalDateTime;
  readonly listPriceHundredthsCF: number;
  readonly paidCostHundredthsCF: number;

  constructor(o: ClubConstructionProjectOptions) {
    const id = boundedFinanceId(o.id);
    if (id === null) throw new ArgumentError('id', 'must be a bounded non-empty value', o.id);
    if (!_isIntIn(o.fromLevel, 1, 4)) throw new ArgumentError('fromLevel', 'must be from 1 to 4', o.fromLevel);
    if (!isValidConstructionTargetLevel(o.fromLevel, o.targetLevel)) {
      throw new ArgumentError('targetLevel', 'must be exactly one level above fromLevel', o.targetLevel);
    }
    if (!_isIntIn(o.startedSeasonYear, 1, maxSeasonYear)) {
      throw new ArgumentError('startedSeasonYear', 'must be from 1 to 999999', o.startedSeasonYear);
    }
    const startDate = o.startDate.dateOnly;
    const completionDate = o.completionDate.dateOnly;
    if (!completionDate.isAfter(startDate)) {
      throw new ArgumentError('completionDate', 'must be after startDate', o.completionDate);
    }
    if (!_isIntIn(o.listPriceHundredthsCF, 1, maxMoneyHundredthsCF)) {
      throw new ArgumentError(
        'listPriceHundredthsCF',
        'must be positive and fit the Club Funds range',
        o.listPriceHundredthsCF,
      );
    }
    if (!_isIntIn(o.paidCostHundredthsCF, 1, o.listPriceHundredthsCF)) {
      throw new ArgumentError(
        'paidCostHundredthsCF',
        'must be positive and no more than list price',
        o.paidCostHundredthsCF,
      );
    }
    this.id = id;
    this.facility = o.facility;
    this.fromLevel = o.fromLevel;
    this.targetLevel = o.targetLevel;
    this.startedSeasonYear = o.startedSeasonYear;
    this.startDate = startDate;
    this.completionDate = completionDate;
    this.listPriceHundredthsCF = o.listPriceHundredthsCF;
    this.paidCostHundredthsCF = o.paidCostHundredthsCF;
  }

  copyWith(o: Partial<ClubConstructionProjectOptions>): ClubConstructionProject {
    return new ClubConstructionProject({ ...this._options(), ...o });
  }

  /** Due on the completion day and every day after. */
  isDueOn(date: LocalDateTime): boolean {
    return !this.completionDate.isAfter(date.dateOnly);
  }

  /** Whole calendar days from the start to the completion. */
  get constructionDays(): number {
    return this.completionDate.daysSince(this.startDate);
  }

  /** Whole calendar days from the given day to the completion, within 0..`constructionDays`. */
  daysRemainingOn(date: LocalDateTime): number {
    return clamp(this.completionDate.daysSince(date), 0, this.constructionDays);
  }

  equals(other: ClubConstructionProject | null | undefined): boolean {
    return (
      other != null &&
      other.id === this.id &&
      other.facility === this.facility &&
      other.fromLevel === this.fromLevel &&
      other.targetLevel === this.targetLevel &&
      other.startedSeasonYear === this.startedSeasonYear &&
      other.startDate.equals(this.startDate) &&
      other.completionDate.equals(this.completionDate) &&
      other.listPriceHundredthsCF === this.listPriceHundredthsCF &&
      other.paidCostHundredthsCF === this.paidCostHundredthsCF
    );
  }

  toJson(): JsonMap {
    return {
      v: 1,
      id: this.id,
      facility: this.facility,
      fromLevel: this.fromLevel,
      targetLevel: this.targetLevel,
      startedSeasonYear: this.startedSeasonYear,
      startDate: this.startDate.toIso(),
      completionDate: this.completionDate.toIso(),
      listPrice: this.listPriceHundredthsCF,
      paidCost: this.paidCostHundredthsCF,
    };
  }

  /** The stored project, or null when anything about it is missing, malformed or against the rules. */
  static fromJsonOrNull(value: unknown): ClubConstructionProject | null {
    if (!isJsonMap(value) || jsonWholeInt(value.v) !== 1) return null;
    const facility = enumByName(ClubFacilities, value.facility);
    const fromLevel = jsonWholeInt(value.fromLevel);
    const targetLevel = jsonWholeInt(value.targetLevel);
    const startedSeasonYear = jsonWholeInt(value.startedSeasonYear);
    const listPrice = jsonWholeInt(value.listPrice);
    const paidCost = jsonWholeInt(value.paidCost);
    const startDate = typeof value.startDate === 'string' ? LocalDateTime.tryParse(value.startDate) : null;
    const completionDate = typeof value.completionDate === 'string' ? LocalDateTime.tryParse(value.completionDate) : null;
    if (
      typeof value.id !== 'string' ||
      facility === null ||
      fromLevel === null ||
      targetLevel === null ||
      startedSeasonYear === null ||
      listPrice === null ||
      paidCost === null ||
      startDate === null ||
      completionDate === null
    ) {
      return null;
    }
    try {
      return new ClubConstructionProject({
        id: value.id,
        facility,
        fromLevel,
        targetLevel,
        startedSeasonYear,
        startDate,
        completionDate,
        listPriceHundredthsCF: listPrice,
        paidCostHundredthsCF: paidCost,
      });
    } catch (e) {
      if (e instanceof ArgumentError) return null;
      throw e;
    }
  }

  private _options(): ClubConstructionProjectOptions {
    return {
      id: this.id,
      facility: this.facility,
      fromLevel: this.fromLevel,
      targetLevel: this.targetLevel,
      startedSeasonYear: this.startedSeasonYear,
      startDate: this.startDate,
      completionDate: this.completionDate,
      listPriceHundredthsCF: this.listPriceHundredthsCF,
      paidCostHundredthsCF: this.paidCostHundredthsCF,
    };
  }
}

export interface ClubFacilityProjectGoalOptions {
  facility: ClubFacility;
  /** 2..5. */
  targetLevel: number;
}

/** The facility upgrade a club is saving towards. */
export class ClubFacilityProjectGoal {
  readonly facility: ClubFacility;
  readonly targetLevel: number;

  constructor(o: ClubFacilityProjectGoalOptions) {
    if (!_isIntIn(o.targetLevel, 2, maxFacilityLevel)) {
      throw new ArgumentError('targetLevel', 'must be from 2 to 5', o.targetLevel);
    }
    this.facility = o.facility;
    this.targetLevel = o.targetLevel;
  }

  copyWith(o: Partial<ClubFacilityProjectGoalOptions>): ClubFacilityProjectGoal {
    return new ClubFacilityProjectGoal({ facility: o.facility ?? this.facility, targetLevel: o.targetLevel ?? this.targetLevel });
  }

  equals(other: ClubFacilityProjectGoal | null | undefined): boolean {
    return other != null && other.facility === this.facility && other.targetLevel === this.targetLevel;
  }

  toJson(): JsonMap {
    return { v: 1, facility: this.facility, targetLevel: this.targetLevel };
  }

  static fromJsonOrNull(value: unknown): ClubFacilityProjectGoal | null {
    if (!isJsonMap(value) || jsonWholeInt(value.v) !== 1) return null;
    const facility = enumByName(ClubFacilities, value.facility);
    const targetLevel = jsonWholeInt(value.targetLevel);
    if (facility === null || targetLevel === null || !_isIntIn(targetLevel, 2, maxFacilityLevel)) return null;
    return new ClubFacilityProjectGoal({ facility, targetLevel });
  }
}

export interface ClubFacilityUpgradeOfferOptions {
  currentLevel: number;
  targetLevel: number;
  /** 0 when the facility is already at the top level. */
  listPriceHundredthsCF: number;
  /** What starting the project costs the club, after the board's discount and any procurement reward. */
  priceHundredthsCF: number;
  boardDiscountHundredthsCF?: number;
  /** 0 when the facility is already at the top level. */
  constructionDays: number;
  startDate: LocalDateTime;
  completionDate: LocalDateTime;
  currentMaintenanceHundredthsCF: number;
  nextMaintenanceHundredthsCF: number;
  /** Empty when the project can start, else the first reason it cannot, as a sentence for the user. */
  blockedReason?: string;
}

/** The quote for raising one facility by one level, as the headquarters screen shows it. */
export class ClubFacilityUpgradeOffer {
  readonly currentLevel: number;
  readonly targetLevel: number;
  readonly listPriceHundredthsCF: number;
  readonly priceHundredthsCF: number;
  readonly boardDiscountHundredthsCF: number;
  readonly constructionDays: number;
  readonly startDate: LocalDateTime;
  readonly completionDate: LocalDateTime;
  readonly currentMaintenanceHundredthsCF: number;
  readonly nextMaintenanceHundredthsCF: number;
  readonly blockedReason: string;

  constructor(o: ClubFacilityUpgradeOfferOptions) {
    this.currentLevel = o.currentLevel;
    this.targetLevel = o.targetLevel;
    this.listPriceHundredthsCF = clampMoney(o.listPriceHundredthsCF);
    this.priceHundredthsCF = clampMoney(o.priceHundredthsCF);
    this.boardDiscountHundredthsCF = clampMoney(o.boardDiscountHundredthsCF ?? 0);
    this.constructionDays = Math.max(0, o.constructionDays);
    this.startDate = o.startDate.dateOnly;
    this.completionDate = o.completionDate.dateOnly;
    this.currentMaintenanceHundredthsCF = clampMoney(o.currentMaintenanceHundredthsCF);
    this.nextMaintenanceHundredthsCF = clampMoney(o.nextMaintenanceHundredthsCF);
    this.blockedReason = o.blockedReason ?? '';
  }

  get canStart(): boolean {
    return this.blockedReason === '';
  }

  copyWith(o: Partial<ClubFacilityUpgradeOfferOptions>): ClubFacilityUpgradeOffer {
    return new ClubFacilityUpgradeOffer({
      currentLevel: this.currentLevel,
      targetLevel: this.targetLevel,
      listPriceHundredthsCF: this.listPriceHundredthsCF,
      priceHundredthsCF: this.priceHundredthsCF,
      boardDiscountHundredthsCF: this.boardDiscountHundredthsCF,
      constructionDays: this.constructionDays,
      startDate: this.startDate,
      completionDate: this.completionDate,
      currentMaintenanceHundredthsCF: this.currentMaintenanceHundredthsCF,
      nextMaintenanceHundredthsCF: this.nextMaintenanceHundredthsCF,
      blockedReason: this.blockedReason,
      ...o,
    });
  }
}
