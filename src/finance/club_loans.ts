/**
 * The Club Loan: one loan at a time, its principal repaid in three equal parts
 * at three season-end settlements, its interest charged in small shares after
 * each regular league match. Money is hundredths of CF, rates basis points.
 */

import { nullWhenRefused } from '../platform/refused_records';
import { type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError, StateError, ValueRangeError } from '../platform/errors';
import { fnv1a32 } from '../platform/hash';
import { clamp } from '../platform/int_math';
import { type ClubFacilityLevels, clubHqEconomyHalfStars } from './club_economy';
import {
  applyBasisPoints,
  clampMoney,
  clampSeasonYear,
  fullBps,
  jsonTruncatedInt,
  maxMoneyHundredthsCF,
  saturatingMoneySum,
} from './club_finance_core';
import { formatPreciseCF } from './finance_format';
import { negotiatedClubLoanInterestBps } from './finance_rewards';
import { enumByName } from './legend_coach_profile';
import { requiredRecordText } from './finance_record_reads';
import { financeTuning } from './finance_tuning';

/**
 * Turns a requested amount and the club's facility levels into a loan contract, and works out
 * every figure the loan later needs. The contract is immutable: a season-end repayment is first
 * computed as a plan, and applying that plan returns a new contract with a lower balance and one
 * settlement fewer. Schedules and per-match interest are derived from the contract's current state
 * on each call and stored nowhere here, so the caller must keep the newest contract and the
 * interest already charged. Principal moves only through plans, while interest is charged
 * separately and never changes the balance.
 */
export const ClubLoanProducts = ['club'] as const;
/**
 * Derived from the array, so a product added there also widens this type and the names both JSON
 * readers accept.
 */
export type ClubLoanProduct = (typeof ClubLoanProducts)[number];

/**
 * Upper bound for settlement counts in contracts and plans; larger input is clamped to it, not
 * refused.
 */
const _maxSettlements = 100;

/**
 * NaN and negative zero become 0, since both are falsy. An infinity passes through unchanged and
 * is left to the clamp around the call.
 */
function _int(value: number): number {
  return Math.trunc(value) || 0;
}

/**
 * Raw values for the constructor, which truncates and clamps the numbers; a balance above the
 * principal is therefore lowered, not reported.
 */
export interface ClubLoanContractOptions {
  id: string;
  product: ClubLoanProduct;
  acceptedYear: number;
  originalPrincipal: number;
  outstandingPrincipal: number;
  interestBps: number;
  originalSettlements: number;
  remainingSettlements: number;
}

/** A loan taken by the club; repaid loans stay as records with nothing outstanding. */
export class ClubLoanContract {
  readonly id: string;
  readonly product: ClubLoanProduct;
  readonly acceptedYear: number;
  readonly originalPrincipal: number;
  readonly outstandingPrincipal: number;
  readonly interestBps: number;
  readonly originalSettlements: number;
  readonly remainingSettlements: number;

  /**
   * The order of assignments matters: the outstanding balance is bounded by the original
   * principal, and the remaining count depends on the outstanding balance and on the original
   * count, so each bound must be set before it is used.
   */
  constructor(o: ClubLoanContractOptions) {
    this.id = requiredRecordText(o.id, 'id');
    this.product = o.product;
    this.acceptedYear = clampSeasonYear(o.acceptedYear);
    // At least 1, so a contract cannot hold an empty principal. Code that must refuse a zero
    // amount has to do so before constructing.
    this.originalPrincipal = clamp(_int(o.originalPrincipal), 1, maxMoneyHundredthsCF);
    this.outstandingPrincipal = clamp(_int(o.outstandingPrincipal), 0, this.originalPrincipal);
    this.interestBps = clamp(_int(o.interestBps), 0, fullBps);
    this.originalSettlements = clamp(_int(o.originalSettlements), 1, _maxSettlements);
    // A balance of zero forces the count to zero, and a balance above zero keeps at least one
    // settlement, so money owed always has a settlement left to take it.
    this.remainingSettlements =
      this.outstandingPrincipal === 0 ? 0 : clamp(_int(o.remainingSettlements), 1, this.originalSettlements);
  }

  get isActive(): boolean {
    // The constructor makes both values zero or both positive, so the two conditions agree on
    // every contract it builds.
    return this.outstandingPrincipal > 0 && this.remainingSettlements > 0;
  }

  /** The same loan at a new point of its schedule. */
  withScheduleState(outstandingPrincipal: number, remainingSettlements: number): ClubLoanContract {
    // Spreading copies the instance's fields, and the two named after it override the old ones.
    // The result goes through the constructor again, so its clamps apply to the new state as well.
    return new ClubLoanContract({ ...this, outstandingPrincipal, remainingSettlements });
  }

  /** The plan of the next season-end repayment; interest is charged per match, so none falls due here. */
  nextSettlementPlan(): ClubLoanSettlementPlan {
    // Throws StateError for a loan that is not active, so check isActive before asking for a plan.
    const next = calculateClubNextLoanRepayment(this);
    return new ClubLoanSettlementPlan({
      loanId: this.id,
      product: this.product,
      openingOutstanding: this.outstandingPrincipal,
      principalDue: next.principalHundredthsCF,
      interestDue: 0,
      closingOutstanding: this.outstandingPrincipal - next.principalHundredthsCF,
      remainingAfter: this.remainingSettlements - 1,
    });
  }

  /** The loan after the plan; only the loan's own next plan is accepted, so a stale plan cannot repay twice. */
  applySettlementPlan(plan: ClubLoanSettlementPlan): ClubLoanContract {
    // The active check comes first because nextSettlementPlan throws its own error on a repaid
    // loan. Example: a 2000 loan over three settlements plans 667 due, 1333 closing and 2
    // remaining. Once that is applied the next plan opens at 1333, so offering the first plan
    // again no longer matches and throws.
    if (!this.isActive || !plan.equals(this.nextSettlementPlan())) {
      throw new StateError(`Loan settlement plan does not match ${this.id}`);
    }
    // The closing balance can be used as it stands because the comparison above has just
    // recomputed it from this loan.
    return this.withScheduleState(plan.closingOutstanding, plan.remainingAfter);
  }

  equals(other: ClubLoanContract | null | undefined): boolean {
    // Comparing the text works because toJson writes its keys in a fixed order and holds only
    // strings and numbers. A field left out of toJson would be ignored here too.
    return other != null && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  /**
   * The version written here must be the one fromJsonOrNull accepts; raise both together, or newly
   * written records are read back as null.
   */
  toJson(): JsonMap {
    return {
      v: 2,
      id: this.id,
      product: this.product,
      acceptedYear: this.acceptedYear,
      originalPrincipal: this.originalPrincipal,
      outstandingPrincipal: this.outstandingPrincipal,
      interestBps: this.interestBps,
      originalSettlements: this.originalSettlements,
      remainingSettlements: this.remainingSettlements,
    };
  }

  /**
   * Product, year, original principal and original settlements are required. The other numbers
   * fall back to the state of a fresh loan: the full principal outstanding, every settlement
   * remaining, and an interest rate of 0.
   */
  static fromJsonOrNull(value: unknown): ClubLoanContract | null {
    if (!isJsonMap(value) || value.v !== 2) return null;
    const product = enumByName(ClubLoanProducts, value.product);
    const originalPrincipal = jsonTruncatedInt(value.originalPrincipal);
    const acceptedYear = jsonTruncatedInt(value.acceptedYear);
    const originalSettlements = jsonTruncatedInt(value.originalSettlements);
    if (product === null || acceptedYear === null) return null;
    // Refused here because the constructor would raise 0 or a negative amount to 1 and so turn a
    // broken record into a real debt.
    if (originalPrincipal === null || originalPrincipal <= 0) return null;
    if (originalSettlements === null || originalSettlements <= 0) return null;
    // The id is only cast, not checked, at this point; requiredRecordText in the constructor is
    // what examines it, which is why construction runs inside this wrapper.
    return nullWhenRefused(
      'ClubLoanContract',
      () =>
        new ClubLoanContract({
          id: value.id as string,
          product,
          acceptedYear,
          originalPrincipal,
          outstandingPrincipal: jsonTruncatedInt(value.outstandingPrincipal) ?? originalPrincipal,
          interestBps: jsonTruncatedInt(value.interestBps) ?? 0,
          originalSettlements,
          remainingSettlements: jsonTruncatedInt(value.remainingSettlements) ?? originalSettlements,
        }),
    );
  }
}

/**
 * Carries both the opening and the closing state, so that a plan can be matched against the loan
 * it was made for.
 */
export interface ClubLoanSettlementPlanOptions {
  loanId: string;
  product: ClubLoanProduct;
  openingOutstanding: number;
  principalDue: number;
  interestDue: number;
  closingOutstanding: number;
  remainingAfter: number;
}

/** One loan's part of a season-end settlement. */
export class ClubLoanSettlementPlan {
  readonly loanId: string;
  readonly product: ClubLoanProduct;
  readonly openingOutstanding: number;
  readonly principalDue: number;
  readonly interestDue: number;
  readonly closingOutstanding: number;
  readonly remainingAfter: number;

  constructor(o: ClubLoanSettlementPlanOptions) {
    this.loanId = requiredRecordText(o.loanId, 'loanId');
    this.product = o.product;
    this.openingOutstanding = clampMoney(_int(o.openingOutstanding));
    this.principalDue = clampMoney(_int(o.principalDue));
    this.interestDue = clampMoney(_int(o.interestDue));
    this.closingOutstanding = clampMoney(_int(o.closingOutstanding));
    // Zero is allowed, unlike for an owing contract, because the plan for the last settlement
    // leaves none. The upper bound is the general cap, since a plan does not know its loan's
    // original count.
    this.remainingAfter = clamp(_int(o.remainingAfter), 0, _maxSettlements);
  }

  get totalDueHundredthsCF(): number {
    return saturatingMoneySum(this.principalDue, this.interestDue);
  }

  /**
   * The single list behind both equals and hashCode. A new field must be added here, or two plans
   * differing only in it would count as equal and applySettlementPlan would accept either.
   */
  private _fields(): readonly (string | number)[] {
    return [
      this.loanId,
      this.product,
      this.openingOutstanding,
      this.principalDue,
      this.interestDue,
      this.closingOutstanding,
      this.remainingAfter,
    ];
  }

  equals(other: ClubLoanSettlementPlan | null | undefined): boolean {
    if (other == null) return false;
    const mine = this._fields();
    // Both lists come from _fields, so they have equal length and order and comparing position by
    // position is enough.
    return other._fields().every((value, i) => value === mine[i]);
  }

  hashCode(): number {
    // The separator keeps neighbouring numbers apart: without it, 1 followed by 23 would hash the
    // same text as 12 followed by 3.
    return fnv1a32(this._fields().join('|'));
  }

  toJson(): JsonMap {
    return {
      v: 2,
      loanId: this.loanId,
      product: this.product,
      openingOutstanding: this.openingOutstanding,
      principalDue: this.principalDue,
      interestDue: this.interestDue,
      closingOutstanding: this.closingOutstanding,
      remainingAfter: this.remainingAfter,
    };
  }

  /**
   * Stricter than the contract's reader: one missing or unreadable number refuses the whole plan,
   * as a default could describe a repayment that was never planned.
   */
  static fromJsonOrNull(value: unknown): ClubLoanSettlementPlan | null {
    if (!isJsonMap(value) || value.v !== 2) return null;
    const product = enumByName(ClubLoanProducts, value.product);
    // The order of these keys must match the destructuring below, which assigns the numbers by
    // position.
    const keys = ['openingOutstanding', 'principalDue', 'interestDue', 'closingOutstanding', 'remainingAfter'] as const;
    const numbers = keys.map((key) => jsonTruncatedInt(value[key]));
    if (product === null || numbers.some((n) => n === null)) return null;
    // The cast holds because the line above has already returned if any entry was null.
    const [openingOutstanding, principalDue, interestDue, closingOutstanding, remainingAfter] = numbers as number[];
    return nullWhenRefused(
      'ClubLoanSettlementPlan',
      () =>
        new ClubLoanSettlementPlan({
          loanId: value.loanId as string,
          product,
          openingOutstanding: openingOutstanding!,
          principalDue: principalDue!,
          interestDue: interestDue!,
          closingOutstanding: closingOutstanding!,
          remainingAfter: remainingAfter!,
        }),
    );
  }
}

/**
 * The agreed amount, rate and number of settlements before a contract exists, so a schedule can be
 * previewed without creating a loan.
 */
export interface ClubLoanTerms {
  readonly principalHundredthsCF: number;
  readonly interestBps: number;
  readonly settlements: number;
}

/**
 * The interest of a row depends on who built it: schedule rows charge the rate on the opening
 * balance, the next season-end repayment carries 0, and the first account row carries the season's
 * charged and projected interest.
 */
export interface ClubLoanRepayment {
  /** 1-based position among the loan's repayments. */
  readonly number: number;
  readonly openingBalanceHundredthsCF: number;
  readonly principalHundredthsCF: number;
  readonly interestHundredthsCF: number;
  /** Opening less principal. */
  readonly closingBalanceHundredthsCF: number;
}

/** What the loan sheet shows for a requested amount. */
export interface ClubLoanOffer {
  readonly amountHundredthsCF: number;
  readonly minimumPrincipalHundredthsCF: number;
  readonly principalStepHundredthsCF: number;
  readonly creditLimitHundredthsCF: number;
  readonly remainingRegularMatches: number;
  readonly projectedInterestHundredthsCF: number;
  readonly repayments: readonly ClubLoanRepayment[];
  readonly available: boolean;
  /** Empty when available. */
  readonly unavailableReason: string;
}

/** What the headquarters shows of the active loan. */
export interface ClubLoanAccount {
  readonly loan: ClubLoanContract;
  readonly interestChargedHundredthsCF: number;
  readonly remainingRegularMatches: number;
  readonly projectedInterestHundredthsCF: number;
  readonly repayments: readonly ClubLoanRepayment[];
}

/**
 * Rounds up for whole, non-negative amounts: 1000 in 3 parts is floor(1002 / 3) = 334, while 999
 * stays at exactly 333.
 */
function _ceilDiv(amount: number, parts: number): number {
  return Math.floor((amount + parts - 1) / parts);
}

/** 2000 plus 1000 per HQ economy star, part stars counted as whole ones: 2.5 stars give 5000. */
export function calculateClubLoanCreditLimit(levels: ClubFacilityLevels): number {
  // The input counts half stars, so two make a whole one: 4 half stars give 2, and 5 give floor(6
  // / 2) = 3.
  const wholeStars = _ceilDiv(clubHqEconomyHalfStars(levels), 2);
  return financeTuning.clubLoanBaseLimitCF + wholeStars * financeTuning.clubLoanPerHqStarLimitCF;
}

/** At least 1000, a whole multiple of 500 and within the credit limit. */
export function isValidClubLoanPrincipal(levels: ClubFacilityLevels, principal: number): boolean {
  return (
    Number.isInteger(principal) &&
    principal >= financeTuning.clubLoanMinimumAmountCF &&
    principal % financeTuning.clubLoanAmountStepCF === 0 &&
    principal <= calculateClubLoanCreditLimit(levels)
  );
}

/** The base rate, or the negotiated rate when the negotiation reward was earned; no other rate is accepted. */
export function _resolvedClubLoanInterestBps(override: number | null = null): number {
  const base = financeTuning.clubLoanInterestBps;
  if (override === null) return base;
  // When the two rates differ, even the base rate is refused as an explicit override; pass null to
  // get it.
  if (override !== negotiatedClubLoanInterestBps) {
    const cut = base - negotiatedClubLoanInterestBps;
    throw new ArgumentError(
      'interestBpsOverride',
      `must be the exact ${cut} bps negotiation from ${base} to ${negotiatedClubLoanInterestBps}`,
      override,
    );
  }
  return override;
}

/**
 * Checks the rate but not the amount. createClubLoanContract validates the amount first, and the
 * schedule only requires it to be above zero.
 */
export function clubLoanTermsFromTuning(principalHundredthsCF: number, override: number | null = null): ClubLoanTerms {
  return {
    principalHundredthsCF,
    interestBps: _resolvedClubLoanInterestBps(override),
    settlements: financeTuning.clubLoanTerm,
  };
}

export interface CreateClubLoanOptions {
  acceptedYear: number;
  facilityLevels: ClubFacilityLevels;
  id: string;
  interestBpsOverride?: number | null;
  requestedPrincipalHundredthsCF: number;
}

/**
 * Checks the amount and the rate only. Whether another loan is active or the season has matches
 * left is judged from the facts given to clubLoanUnavailableReason.
 */
export function createClubLoanContract(o: CreateClubLoanOptions): ClubLoanContract {
  // Must run before construction, because the contract's constructor clamps an unsuitable amount
  // instead of refusing it.
  if (!isValidClubLoanPrincipal(o.facilityLevels, o.requestedPrincipalHundredthsCF)) {
    throw new ArgumentError(
      'requestedPrincipalHundredthsCF',
      'must match the configured minimum/step and current HQ credit limit',
      o.requestedPrincipalHundredthsCF,
    );
  }
  const terms = clubLoanTermsFromTuning(o.requestedPrincipalHundredthsCF, o.interestBpsOverride ?? null);
  return new ClubLoanContract({
    id: o.id,
    product: 'club',
    acceptedYear: o.acceptedYear,
    originalPrincipal: terms.principalHundredthsCF,
    outstandingPrincipal: terms.principalHundredthsCF,
    interestBps: terms.interestBps,
    originalSettlements: terms.settlements,
    remainingSettlements: terms.settlements,
  });
}

/**
 * Interest is taken on the balance before this row's principal, so it falls as the loan is repaid.
 * For 3000 at 1000 basis points, repaid 1000 a row, the rows carry 300, 200 and 100.
 */
function _repayment(number: number, opening: number, principal: number, interestBps: number): ClubLoanRepayment {
  return Object.freeze({
    number,
    openingBalanceHundredthsCF: opening,
    principalHundredthsCF: principal,
    interestHundredthsCF: applyBasisPoints(opening, interestBps),
    closingBalanceHundredthsCF: opening - principal,
  });
}

/** Rows of equal principal (the regular part rounded up), the last row taking whatever is left. */
function _schedule(o: { balance: number; regular: number; rows: number; first: number; bps: number }): ClubLoanRepayment[] {
  const rows: ClubLoanRepayment[] = [];
  let balance = o.balance;
  for (let i = 0; i < o.rows; i++) {
    // The minimum stops a rounded-up part from exceeding what is left, and the last row clears the
    // rest, so the principals add up exactly to the balance. With 4 over three rows the regular
    // part is 2, giving 2, 2 and 0.
    const principal = i === o.rows - 1 ? balance : Math.min(o.regular, balance);
    rows.push(_repayment(o.first + i, balance, principal, o.bps));
    // Lowered only after the row is built, since the row needs the opening balance.
    balance -= principal;
  }
  return rows;
}

export function calculateClubEqualPrincipalLoanSchedule(terms: ClubLoanTerms): readonly ClubLoanRepayment[] {
  // Written as a negated comparison so that NaN is refused as well; a plain test for zero or less
  // would let it through.
  if (!(terms.principalHundredthsCF > 0)) {
    throw new ValueRangeError({ argumentName: 'principal', invalidValue: terms.principalHundredthsCF });
  }
  if (!(terms.interestBps >= 0)) throw new ValueRangeError({ argumentName: 'interestBps', invalidValue: terms.interestBps });
  const rows = 3;
  // For 2000 this is 667, which gives rows of 667, 667 and 666.
  const regular = _ceilDiv(terms.principalHundredthsCF, rows);
  return Object.freeze(_schedule({ balance: terms.principalHundredthsCF, regular, rows, first: 1, bps: terms.interestBps }));
}

/**
 * Previews an amount without a contract, so neither the step nor the credit limit is checked here.
 */
export function calculateClubLoanSchedule(principal: number, override: number | null = null): readonly ClubLoanRepayment[] {
  return calculateClubEqualPrincipalLoanSchedule(clubLoanTermsFromTuning(principal, override));
}

/**
 * Based on the original principal, not the current balance, so the regular part stays the same
 * through the whole life of the loan.
 */
function _regularPrincipal(loan: ClubLoanContract): number {
  return _ceilDiv(loan.originalPrincipal, loan.originalSettlements);
}

/**
 * With three settlements, a fresh loan gives 3 - 3 + 1 = 1 and the last one 3 - 1 + 1 = 3. A
 * repaid loan would give 4, so callers check isActive first.
 */
function _nextNumber(loan: ClubLoanContract): number {
  return loan.originalSettlements - loan.remainingSettlements + 1;
}

/** The repayments still to come, interest on each opening balance. */
export function calculateClubRemainingLoanSchedule(loan: ClubLoanContract): readonly ClubLoanRepayment[] {
  // A repaid loan simply has no rows, whereas calculateClubNextLoanRepayment throws for the same
  // loan.
  if (!loan.isActive) return Object.freeze([]);
  return Object.freeze(
    _schedule({
      balance: loan.outstandingPrincipal,
      regular: _regularPrincipal(loan),
      rows: loan.remainingSettlements,
      first: _nextNumber(loan),
      bps: loan.interestBps,
    }),
  );
}

/** The next season-end repayment, without interest; the last settlement takes the whole balance. */
export function calculateClubNextLoanRepayment(loan: ClubLoanContract): ClubLoanRepayment {
  if (!loan.isActive) throw new StateError(`Loan ${loan.id} has no remaining payment`);
  const outstanding = loan.outstandingPrincipal;
  // The same rule as the first row of _schedule; keep the two in step, or the amount shown will
  // differ from the amount settled. If a restored loan owes 900 with one settlement left, all 900
  // falls due even when the regular part is smaller.
  const principal = loan.remainingSettlements === 1 ? outstanding : Math.min(_regularPrincipal(loan), outstanding);
  return Object.freeze({
    number: _nextNumber(loan),
    openingBalanceHundredthsCF: outstanding,
    principalHundredthsCF: principal,
    interestHundredthsCF: 0,
    closingBalanceHundredthsCF: outstanding - principal,
  });
}

/**
 * The interest one regular league match adds: the season's interest split over
 * the expected matches, the earliest matches taking the remainder one each, so
 * the shares add up exactly to the season's interest.
 */
export function calculateClubLoanRegularMatchInterestShare(
  expectedRegularMatches: number,
  loan: ClubLoanContract,
  regularMatchOrdinal: number,
): number {
  // Both arguments are checked before the loan is looked at, so a bad count or ordinal throws even
  // for a repaid loan.
  if (!Number.isInteger(expectedRegularMatches) || expectedRegularMatches <= 0) {
    throw new ValueRangeError({ argumentName: 'expectedRegularMatches', invalidValue: expectedRegularMatches, start: 1 });
  }
  if (!Number.isInteger(regularMatchOrdinal) || regularMatchOrdinal < 0 || regularMatchOrdinal >= expectedRegularMatches) {
    throw new ValueRangeError({
      argumentName: 'regularMatchOrdinal',
      invalidValue: regularMatchOrdinal,
      start: 0,
      end: expectedRegularMatches - 1,
    });
  }
  if (!loan.isActive) return 0;
  // Uses the current balance, so the shares add up to one season's interest only while the
  // balance, the rate and the expected match count stay unchanged between its matches.
  const interest = applyBasisPoints(loan.outstandingPrincipal, loan.interestBps);
  const share = Math.floor(interest / expectedRegularMatches);
  // Interest of 100 over 14 matches gives a share of 7 and a remainder of 2: ordinals 0 and 1
  // charge 8, the other twelve charge 7, and 16 + 84 = 100. Interest smaller than the match count
  // charges 1 for the earliest matches and 0 afterwards.
  return regularMatchOrdinal < interest - share * expectedRegularMatches ? share + 1 : share;
}

/** What stands between the club and a new loan, as the loan sheet reads it. */
export interface ClubLoanAvailabilityFacts {
  clubFinanceEnabled: boolean;
  managedWithFinances: boolean;
  settlementInProgress: boolean;
  emergencySupportOutstanding: boolean;
  hasActiveLoan: boolean;
  /**
   * Judged by the caller; the credit limit below serves only to word the message and is not
   * compared with any amount here.
   */
  amountValid: boolean;
  creditLimitHundredthsCF: number;
  remainingRegularMatches: number;
}

/** The first reason that applies, or the empty text when the loan can be taken. */
export function clubLoanUnavailableReason(f: ClubLoanAvailabilityFacts): string {
  // The order decides which message is shown when several apply: obstacles that no choice of
  // amount can remove come before the advice on the amount.
  if (!f.clubFinanceEnabled) return 'Turn on Club Finances when starting a new career.';
  if (!f.managedWithFinances) return 'This club is not currently managed.';
  if (f.settlementInProgress) return 'The season money calculation is already in progress.';
  if (f.emergencySupportOutstanding) return 'Clear Emergency Support before taking a Club Loan.';
  if (f.hasActiveLoan) return 'This club already has an active Club Loan.';
  if (!f.amountValid) {
    const minimum = formatPreciseCF(financeTuning.clubLoanMinimumAmountCF);
    const step = formatPreciseCF(financeTuning.clubLoanAmountStepCF);
    return `Choose ${minimum} to ${formatPreciseCF(f.creditLimitHundredthsCF)} in ${step} steps.`;
  }
  // Interest is charged only after regular matches, so a loan taken with none left would have no
  // match to carry this season's share.
  if (f.remainingRegularMatches <= 0) return 'No regular league matches remain for this season.';
  return '';
}

/**
 * The account's schedule: the remaining repayments, the first carrying this
 * season's interest (charged so far plus what the unplayed matches will add)
 * in place of the schedule's; later rows keep the interest on their opening balance.
 */
export function clubLoanAccountRepayments(
  loan: ClubLoanContract,
  interestChargedHundredthsCF: number,
  projectedInterestHundredthsCF: number,
): readonly ClubLoanRepayment[] {
  const rows = calculateClubRemainingLoanSchedule(loan);
  // Without this return, spreading a missing first row would produce an entry holding nothing but
  // interest.
  if (rows.length === 0) return rows;
  const seasonInterest = saturatingMoneySum(interestChargedHundredthsCF, projectedInterestHundredthsCF);
  // The first row is frozen, so it is copied with its interest replaced; the later rows are reused
  // as they are. Principal and balances stay those of the remaining schedule.
  return Object.freeze([Object.freeze({ ...rows[0]!, interestHundredthsCF: seasonInterest }), ...rows.slice(1)]);
}

export function clubLoanProductText(product: ClubLoanProduct): string {
  // The product "club" gives "ClubLoanProduct.club".
  return `ClubLoanProduct.${product}`;
}

/** "Club Loan interest · league match 3/14". */
export function clubLoanInterestLedgerText(matchIndex: number, regularMatches: number): string {
  // The index counts from 0, so index 2 of 14 matches reads 3/14.
  return `Club Loan interest · league match ${matchIndex + 1}/${regularMatches}`;
}
