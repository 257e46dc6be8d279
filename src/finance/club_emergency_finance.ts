/**
 * Emergency Support: what a club borrows, at once, when it cannot pay a bill,
 * so its cash never goes below 0. The debt is worked out over the next
 * season-end settlements, with interest at the first two of them.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError, StateError } from '../platform/errors';
import { clamp } from '../platform/int_math';
import {
  applyBasisPoints,
  clampMoney,
  clampSeasonYear,
  fullBps,
  jsonTruncatedInt,
  saturatingMoneySum,
} from './club_finance_core';
import type { ClubEmergencySettlementPlan } from './club_emergency_settlement_plan';
import { financeTuning } from './finance_tuning';

const _maxCounter = 1_000_000;
const _maxSettlements = 100;
/** Interest is charged at this many settlements of a debt, then no more. */
const _interestSettlements = 2;

/** A counter one step on, stopping at 1,000,000. */
export function nextFinanceCounter(count: number): number {
  return clamp(count + 1, 0, _maxCounter);
}

function _counter(value: number | undefined): number {
  return clamp(Math.trunc(value ?? 0) || 0, 0, _maxCounter);
}

function _ceilDiv(amount: number, parts: number): number {
  return Math.floor((amount + parts - 1) / parts);
}

export interface ClubEmergencyFinanceOptions {
  outstandingPrincipalHundredthsCF?: number;
  interestBps?: number;
  remainingWorkoutSettlements?: number | null;
  lifetimeEventCount?: number;
  consecutiveDefaultCount?: number;
  lastEventSeasonYear?: number | null;
  interestSettlementsCharged?: number;
}

export interface ClubEmergencyPaymentPreview {
  readonly principalHundredthsCF: number;
  readonly interestHundredthsCF: number;
}

/** A club's emergency debt; the record with every default is a club without debt. */
export class ClubEmergencyFinance {
  readonly outstandingPrincipalHundredthsCF: number;
  readonly interestBps: number;
  readonly remainingWorkoutSettlements: number;
  readonly lifetimeEventCount: number;
  readonly consecutiveDefaultCount: number;
  readonly lastEventSeasonYear: number | null;
  readonly interestSettlementsCharged: number;

  constructor(o: ClubEmergencyFinanceOptions = {}) {
    this.outstandingPrincipalHundredthsCF = clampMoney(Math.trunc(o.outstandingPrincipalHundredthsCF ?? 0) || 0);
    this.interestBps = clamp(Math.trunc(o.interestBps ?? 0) || 0, 0, fullBps);
    const owes = this.outstandingPrincipalHundredthsCF > 0;
    const remaining = o.remainingWorkoutSettlements ?? 1;
    this.remainingWorkoutSettlements = owes ? clamp(Math.trunc(remaining) || 0, 1, _maxSettlements) : 0;
    this.lifetimeEventCount = _counter(o.lifetimeEventCount);
    this.consecutiveDefaultCount = _counter(o.consecutiveDefaultCount);
    const year = o.lastEventSeasonYear ?? null;
    this.lastEventSeasonYear = year === null ? null : clampSeasonYear(year);
    this.interestSettlementsCharged = owes ? _counter(o.interestSettlementsCharged) : 0;
  }

  get owesSomething(): boolean {
    return this.outstandingPrincipalHundredthsCF > 0;
  }

  private _copy(o: ClubEmergencyFinanceOptions): ClubEmergencyFinance {
    return new ClubEmergencyFinance({ ...this, ...o });
  }

  /** The debt after a bill the club could not pay; a shortfall of 0 changes nothing. */
  addShortfall(shortfall: number, seasonYear: number): ClubEmergencyFinance {
    const amount = clampMoney(Math.trunc(shortfall) || 0);
    if (amount === 0) return this;
    return this._copy({
      outstandingPrincipalHundredthsCF: saturatingMoneySum(this.outstandingPrincipalHundredthsCF, amount),
      interestBps: this.owesSomething ? this.interestBps : financeTuning.emergencyInterestBps,
      remainingWorkoutSettlements: financeTuning.emergencyWorkoutSettlements,
      lifetimeEventCount: nextFinanceCounter(this.lifetimeEventCount),
      lastEventSeasonYear: seasonYear,
    });
  }

  get chargesInterestAtNextSettlement(): boolean {
    return this.owesSomething && this.interestSettlementsCharged < _interestSettlements;
  }

  get nextSettlementInterestHundredthsCF(): number {
    if (!this.chargesInterestAtNextSettlement) return 0;
    return Math.trunc((this.outstandingPrincipalHundredthsCF * this.interestBps + 5000) / fullBps);
  }

  /** The principal over the remaining settlements, rounded up; 0 without debt. */
  get nextSettlementPrincipalHundredthsCF(): number {
    if (!this.owesSomething) return 0;
    return _ceilDiv(this.outstandingPrincipalHundredthsCF, this.remainingWorkoutSettlements);
  }

  /** The debt after a settlement; a plan that was not made from this debt is refused and changes nothing. */
  applySettlementPlan(plan: ClubEmergencySettlementPlan, interestReductionHundredthsCF = 0): ClubEmergencyFinance {
    if (interestReductionHundredthsCF < 0) {
      throw new ArgumentError('interestReductionHundredthsCF', 'must be non-negative', interestReductionHundredthsCF);
    }
    const p = this.outstandingPrincipalHundredthsCF;
    const interest = this.nextSettlementInterestHundredthsCF;
    const expectedInterest = interest - Math.min(interestReductionHundredthsCF, interest);
    const matches =
      plan.openingOutstanding === p &&
      plan.openingWorkoutSettlements === this.remainingWorkoutSettlements &&
      (p === 0 || plan.interestBps === this.interestBps) &&
      plan.principalDue - plan.swept === this.nextSettlementPrincipalHundredthsCF &&
      p >= plan.principalDue &&
      plan.interestDue === expectedInterest &&
      plan.hasValidAccounting;
    if (!matches) throw new StateError('Emergency settlement plan does not match opening debt');
    const borrowed = plan.newBorrowing > 0;
    return new ClubEmergencyFinance({
      outstandingPrincipalHundredthsCF: plan.closingOutstanding,
      interestBps: plan.interestBps,
      remainingWorkoutSettlements: plan.remainingWorkoutSettlementsAfter,
      lifetimeEventCount: borrowed ? nextFinanceCounter(this.lifetimeEventCount) : this.lifetimeEventCount,
      consecutiveDefaultCount: plan.defaulted ? nextFinanceCounter(this.consecutiveDefaultCount) : 0,
      lastEventSeasonYear: borrowed ? plan.year : this.lastEventSeasonYear,
      interestSettlementsCharged:
        p > 0 ? Math.min(this.interestSettlementsCharged + 1, _interestSettlements) : this.interestSettlementsCharged,
    });
  }

  equals(other: ClubEmergencyFinance | null | undefined): boolean {
    return other != null && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      v: 2,
      outstandingPrincipal: this.outstandingPrincipalHundredthsCF,
      interestBps: this.interestBps,
      remainingWorkoutSettlements: this.remainingWorkoutSettlements,
    };
    if (this.lifetimeEventCount !== 0) json.lifetimeEvents = this.lifetimeEventCount;
    if (this.consecutiveDefaultCount !== 0) json.consecutiveDefaults = this.consecutiveDefaultCount;
    if (this.lastEventSeasonYear !== null) json.lastEventYear = this.lastEventSeasonYear;
    if (this.interestSettlementsCharged !== 0) json.interestCharged = this.interestSettlementsCharged;
    return json;
  }

  /** The saved debt, key by key over the fallback; the interest count alone falls back to 0. */
  static fromJson(value: unknown, fallback: ClubEmergencyFinance): ClubEmergencyFinance {
    if (!isJsonMap(value)) return fallback;
    const read = (key: string, otherwise: number): number => jsonTruncatedInt(value[key]) ?? otherwise;
    const principal = read('outstandingPrincipal', fallback.outstandingPrincipalHundredthsCF);
    const remainingOtherwise = principal <= 0 ? 0 : fallback.owesSomething ? fallback.remainingWorkoutSettlements : 1;
    return new ClubEmergencyFinance({
      outstandingPrincipalHundredthsCF: principal,
      interestBps: read('interestBps', fallback.interestBps),
      remainingWorkoutSettlements: read('remainingWorkoutSettlements', remainingOtherwise),
      lifetimeEventCount: read('lifetimeEvents', fallback.lifetimeEventCount),
      consecutiveDefaultCount: read('consecutiveDefaults', fallback.consecutiveDefaultCount),
      lastEventSeasonYear: 'lastEventYear' in value ? jsonTruncatedInt(value.lastEventYear) : fallback.lastEventSeasonYear,
      interestSettlementsCharged: read('interestCharged', 0),
    });
  }
}

/** The next settlement's emergency payment as the debt card shows it. */
export function calculateClubEmergencyNextPayment(finance: ClubEmergencyFinance): ClubEmergencyPaymentPreview {
  if (!finance.owesSomething) return Object.freeze({ principalHundredthsCF: 0, interestHundredthsCF: 0 });
  const interest = finance.chargesInterestAtNextSettlement
    ? applyBasisPoints(finance.outstandingPrincipalHundredthsCF, finance.interestBps)
    : 0;
  return Object.freeze({ principalHundredthsCF: finance.nextSettlementPrincipalHundredthsCF, interestHundredthsCF: interest });
}

/** What a match's costs leave unpaid, and how the ledger and the match money report name the cover. */
export interface MatchEmergencyShortfall {
  readonly shortfallHundredthsCF: number;
  readonly ledgerText: string;
  readonly reportText: string;
}

/**
 * The emergency cover of a completed match: the costs (home operations, travel
 * and the loan's interest share) beyond the club's cash plus the match's
 * income; none when the club can pay.
 */
export function matchEmergencyShortfall(o: {
  cashHundredthsCF: number;
  incomeHundredthsCF: number;
  operationsAndTravelHundredthsCF: number;
  loanInterestHundredthsCF: number;
}): MatchEmergencyShortfall | null {
  const costs = o.operationsAndTravelHundredthsCF + o.loanInterestHundredthsCF;
  const shortfall = costs - (o.cashHundredthsCF + o.incomeHundredthsCF);
  if (shortfall <= 0) return null;
  const onlyInterest = o.operationsAndTravelHundredthsCF === 0;
  return Object.freeze({
    shortfallHundredthsCF: shortfall,
    ledgerText: onlyInterest ? 'Emergency support for Club Loan interest' : 'Emergency support for match costs',
    reportText: onlyInterest
      ? 'Emergency Support covered the exact unpaid Club Loan interest.'
      : 'Emergency Support covered the match costs the club could not pay.',
  });
}
