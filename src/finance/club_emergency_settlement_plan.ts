/**
 * The emergency-finance part of one season-end settlement: what was owed, what
 * fell due, what was paid, swept or borrowed anew, and what is owed after.
 * The constructor only clamps; `hasValidAccounting` says whether the figures
 * add up, and the settlement statement and the emergency debt refuse a plan
 * whose figures do not.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { fnv1a32 } from '../platform/hash';
import { clamp } from '../platform/int_math';
import { clampMoney, clampSeasonYear, fullBps, jsonTruncatedInt } from './club_finance_core';

/**
 * Equal to the cap the debt record puts on its own settlement count. With a lower cap here, a debt
 * with more settlements left could not match its plan, because `applySettlementPlan` compares the
 * two counts exactly.
 */
const _maxSettlements = 100;

export interface ClubEmergencySettlementPlanOptions {
  year: number;
  interestBps: number;
  openingOutstanding: number;
  openingWorkoutSettlements: number;
  principalDue: number;
  interestDue: number;
  principalPaid: number;
  interestPaid: number;
  capitalizedInterest: number;
  newBorrowing: number;
  newBorrowingWorkoutSettlements: number;
  closingOutstanding: number;
  remainingWorkoutSettlementsAfter: number;
  defaulted?: boolean;
  sweep?: boolean;
  swept?: number;
}

/** The thirteen integer fields, in their saved order. */
const _integerKeys = [
  'year',
  'interestBps',
  'openingOutstanding',
  'openingWorkoutSettlements',
  'principalDue',
  'interestDue',
  'principalPaid',
  'interestPaid',
  'capitalizedInterest',
  'newBorrowing',
  'newBorrowingWorkoutSettlements',
  'closingOutstanding',
  'remainingWorkoutSettlementsAfter',
] as const;

/**
 * The final `|| 0` turns NaN into 0, and also -0, so later comparisons and the saved JSON see a
 * plain zero.
 */
function _int(value: number | undefined): number {
  return Math.trunc(value ?? 0) || 0;
}

function _money(value: number | undefined): number {
  return clampMoney(_int(value));
}

function _settlements(value: number): number {
  return clamp(_int(value), 0, _maxSettlements);
}

/**
 * An immutable record that `ClubEmergencyFinance.applySettlementPlan` checks against the opening
 * debt before taking over its closing figures. There `principalDue` less `swept` must equal the
 * regular instalment, so a sweep has to be added to both the due and the paid principal.
 */
export class ClubEmergencySettlementPlan {
  readonly year: number;
  readonly interestBps: number;
  readonly openingOutstanding: number;
  readonly openingWorkoutSettlements: number;
  /** Including what was swept. */
  readonly principalDue: number;
  /** After any reduction. */
  readonly interestDue: number;
  /** Including what was swept. */
  readonly principalPaid: number;
  readonly interestPaid: number;
  readonly capitalizedInterest: number;
  readonly newBorrowing: number;
  readonly newBorrowingWorkoutSettlements: number;
  readonly closingOutstanding: number;
  readonly remainingWorkoutSettlementsAfter: number;
  readonly defaulted: boolean;
  readonly sweep: boolean;
  readonly swept: number;

  constructor(o: ClubEmergencySettlementPlanOptions) {
    this.year = clampSeasonYear(_int(o.year));
    this.interestBps = clamp(_int(o.interestBps), 0, fullBps);
    this.openingOutstanding = _money(o.openingOutstanding);
    this.openingWorkoutSettlements = _settlements(o.openingWorkoutSettlements);
    this.principalDue = _money(o.principalDue);
    this.interestDue = _money(o.interestDue);
    this.principalPaid = _money(o.principalPaid);
    this.interestPaid = _money(o.interestPaid);
    this.capitalizedInterest = _money(o.capitalizedInterest);
    this.newBorrowing = _money(o.newBorrowing);
    // Tests the clamped `newBorrowing`, so that field must be assigned first. Without borrowing
    // the count is forced to 0, with borrowing it is at least 1; `closingOutstanding` and its
    // count below follow the same pattern.
    this.newBorrowingWorkoutSettlements = this.newBorrowing === 0 ? 0 : clamp(_int(o.newBorrowingWorkoutSettlements), 1, _maxSettlements);
    this.closingOutstanding = _money(o.closingOutstanding);
    this.remainingWorkoutSettlementsAfter =
      this.closingOutstanding === 0 ? 0 : clamp(_int(o.remainingWorkoutSettlementsAfter), 1, _maxSettlements);
    this.defaulted = o.defaulted ?? false;
    this.sweep = o.sweep ?? false;
    this.swept = _money(o.swept);
  }

  /** Whether the figures add up: what is paid never exceeds what is due, and the closing debt follows from the rest. */
  get hasValidAccounting(): boolean {
    const p = this;
    // The constructor does not tie these two together, so a debt without settlements, or
    // settlements without a debt, is caught here.
    if ((p.openingOutstanding === 0) !== (p.openingWorkoutSettlements === 0)) return false;
    if ((p.newBorrowing === 0) !== (p.newBorrowingWorkoutSettlements === 0)) return false;
    if (p.principalDue > p.openingOutstanding || p.principalPaid > p.principalDue) return false;
    // Unpaid interest is not dropped but must be added to the debt in full: 80 due and 30 paid
    // needs 50 capitalized.
    if (p.interestPaid > p.interestDue || p.capitalizedInterest !== p.interestDue - p.interestPaid) return false;
    if (p.swept > p.principalDue) return false;
    // A sweep counts only when the flag is set and all principal due was paid, so it cannot sit
    // beside a missed instalment.
    if (p.swept > 0 && (!p.sweep || p.principalPaid !== p.principalDue)) return false;
    // With 1000 owed, 100 of 250 principal paid, 50 interest capitalized and nothing borrowed, 950
    // must remain.
    const closing = p.openingOutstanding - p.principalPaid + p.capitalizedInterest + p.newBorrowing;
    if (p.closingOutstanding !== closing) return false;
    if (p.remainingWorkoutSettlementsAfter !== _expectedRemaining(p, closing)) return false;
    // The flag must agree both ways: set when principal or interest fell short, clear when both
    // were paid in full.
    return p.defaulted === (p.principalPaid < p.principalDue || p.interestPaid < p.interestDue);
  }

  /**
   * Equality compares these by position and the hash joins them in this order. A field left out
   * would be ignored by both, and a reordering changes the hash.
   */
  private _fields(): readonly (number | boolean)[] {
    return [..._integerKeys.map((key) => this[key]), this.defaulted, this.sweep, this.swept];
  }

  equals(other: ClubEmergencySettlementPlan | null | undefined): boolean {
    if (other == null) return false;
    const mine = this._fields();
    return other._fields().every((value, i) => value === mine[i]);
  }

  hashCode(): number {
    return fnv1a32(this._fields().join('|'));
  }

  /**
   * The two flags and `swept` are written only when they differ from false or 0, the values
   * `fromJsonOrNull` restores for a missing key.
   */
  toJson(): JsonMap {
    const json: JsonMap = { v: 2 };
    for (const key of _integerKeys) json[key] = this[key];
    if (this.defaulted) json.defaulted = true;
    if (this.sweep) json.sweep = true;
    if (this.swept !== 0) json.swept = this.swept;
    return json;
  }

  /**
   * One missing or unreadable integer field rejects the whole plan, while the flags and `swept`
   * fall back to defaults. The figures are clamped but not checked against each other, so the
   * caller still has to ask `hasValidAccounting`.
   */
  static fromJsonOrNull(value: unknown): ClubEmergencySettlementPlan | null {
    if (!isJsonMap(value)) return null;
    const numbers: Partial<Record<(typeof _integerKeys)[number], number>> = {};
    for (const key of _integerKeys) {
      const n = jsonTruncatedInt(value[key]);
      if (n === null) return null;
      numbers[key] = n;
    }
    return new ClubEmergencySettlementPlan({
      ...(numbers as Record<(typeof _integerKeys)[number], number>),
      defaulted: typeof value.defaulted === 'boolean' ? value.defaulted : false,
      sweep: value.sweep === true,
      swept: jsonTruncatedInt(value.swept) ?? 0,
    });
  }
}

/**
 * The order of the cases matters: a cleared debt has no settlements left, and new borrowing puts
 * the whole remaining debt on its own schedule, whatever was paid.
 */
function _expectedRemaining(p: ClubEmergencySettlementPlan, closing: number): number {
  if (closing === 0) return 0;
  if (p.newBorrowing > 0) return p.newBorrowingWorkoutSettlements;
  // Paying 250 of 1000 with 4 settlements left leaves 3. The floor of 1 covers the last
  // settlement, where the principal is paid but capitalized interest keeps a debt open.
  if (p.principalDue > 0 && p.principalDue === p.principalPaid) return Math.max(p.openingWorkoutSettlements - 1, 1);
  // A missed or partly paid instalment, or none due, does not use up a settlement.
  return p.openingWorkoutSettlements;
}
