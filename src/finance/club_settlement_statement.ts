/**
 * A club's season-end settlement, frozen when its league season completes:
 * the credits it is owed, the income it already had, its cash before the
 * settlement, its bills and the outcome. It stays pending while the season's
 * money is reviewed; committing it moves the cash, the loan and the emergency
 * debt.
 */

import { nullWhenRefused } from '../platform/refused_records';
import { type JsonMap, isJsonMap } from '../models/json';
import { StateError } from '../platform/errors';
import { clampMoney, clampSeasonYear, jsonTruncatedInt, saturatingMoneySum } from './club_finance_core';
import type { ClubSeasonFinanceSummary } from './club_finance_records';
import { ClubEmergencySettlementPlan } from './club_emergency_settlement_plan';
import { ClubLoanSettlementPlan } from './club_loans';
import { ClubFinancePaymentStatuses, type ClubFinancePaymentStatus } from './club_payment_status';
import { enumByName } from './legend_coach_profile';
import { requiredRecordText } from './finance_record_reads';
import { financeTuning } from './finance_tuning';

/**
 * toJson writes these words as they stand and fromJsonOrNull looks the saved word up in this list,
 * so renaming an entry would cut the link to statements already saved.
 */
export const ClubFinanceSettlementStatuses = ['pending', 'committed'] as const;
export type ClubFinanceSettlementStatus = (typeof ClubFinanceSettlementStatuses)[number];

/**
 * Gives the type name and the status together: 'pending' becomes
 * 'ClubFinanceSettlementStatus.pending'. The saved form is the bare word, so the two must not be
 * mixed.
 */
export function clubFinanceSettlementStatusText(status: ClubFinanceSettlementStatus): string {
  return `ClubFinanceSettlementStatus.${status}`;
}

/** The money fields, in their saved order. */
const _moneyKeys = [
  'centralDistribution',
  'safeSponsor',
  'leagueMerit',
  'playoffPrize',
  'alreadyReceivedTickets',
  'alreadyReceivedMerchandise',
  'alreadyReceivedNonMatchBrandActivation',
  'cashBeforeSettlement',
  'staffWages',
  'facilityMaintenance',
] as const;
/**
 * The options interface, the toJson loop and the fromJsonOrNull loop all follow this union, so a
 * new key in _moneyKeys becomes a required figure in all three. The class also needs a field of
 * the same name, since toJson reads this[key].
 */
type _MoneyKey = (typeof _moneyKeys)[number];

export interface ClubFinanceSettlementStatementOptions extends Record<_MoneyKey, number> {
  id: string;
  leagueId: string;
  teamId: string;
  year: number;
  status: ClubFinanceSettlementStatus;
  normalLoanPayments: readonly ClubLoanSettlementPlan[];
  emergencyPayment: ClubEmergencySettlementPlan | null;
  cashAfterSettlement: number;
  paymentStatus: ClubFinancePaymentStatus;
  seasonMoneyPresented?: boolean;
}

/** The planned figures `pendingFromSummary` takes beside the season summary. */
export interface PendingSettlementOptions {
  cashAfterSettlement: number;
  cashBeforeSettlement: number;
  emergencyPayment: ClubEmergencySettlementPlan | null;
  facilityMaintenance: number;
  id: string;
  leagueMerit: number;
  normalLoanPayments: readonly ClubLoanSettlementPlan[];
  paymentStatus: ClubFinancePaymentStatus;
  playoffPrize: number;
  safeSponsor: number;
  staffWages: number;
}

/**
 * A club loan plan carries no interest, pays no more than is owed and closes at exactly the
 * difference. With 500 outstanding and 200 due, only a closing balance of 300 passes.
 */
function _validLoanPayment(plan: ClubLoanSettlementPlan): boolean {
  return (
    plan.product === 'club' &&
    plan.interestDue === 0 &&
    plan.principalDue <= plan.openingOutstanding &&
    plan.closingOutstanding === plan.openingOutstanding - plan.principalDue
  );
}

/**
 * No plan at all is valid, because every() holds for an empty list; a second plan is refused even
 * when both are sound.
 */
function _validLoanPayments(plans: readonly ClubLoanSettlementPlan[]): boolean {
  return plans.length <= 1 && plans.every(_validLoanPayment);
}

/**
 * The status and the presented flag move independently of each other. Both mark methods hand back
 * another statement instead of changing this one, so a caller has to keep the result.
 */
export class ClubFinanceSettlementStatement {
  readonly id: string;
  readonly leagueId: string;
  readonly teamId: string;
  readonly year: number;
  readonly status: ClubFinanceSettlementStatus;
  readonly centralDistribution: number;
  readonly safeSponsor: number;
  readonly leagueMerit: number;
  readonly playoffPrize: number;
  /** Shown, not paid again. */
  readonly alreadyReceivedTickets: number;
  readonly alreadyReceivedMerchandise: number;
  readonly alreadyReceivedNonMatchBrandActivation: number;
  readonly cashBeforeSettlement: number;
  readonly staffWages: number;
  readonly facilityMaintenance: number;
  readonly normalLoanPayments: readonly ClubLoanSettlementPlan[];
  readonly emergencyPayment: ClubEmergencySettlementPlan | null;
  readonly cashAfterSettlement: number;
  readonly paymentStatus: ClubFinancePaymentStatus;
  readonly seasonMoneyPresented: boolean;

  constructor(o: ClubFinanceSettlementStatementOptions) {
    this.id = requiredRecordText(o.id, 'id');
    this.leagueId = requiredRecordText(o.leagueId, 'leagueId');
    this.teamId = requiredRecordText(o.teamId, 'teamId');
    this.year = clampSeasonYear(o.year);
    this.status = o.status;
    // The "|| 0" turns a NaN left by Math.trunc into 0 before clamping, and a negative zero into a
    // plain one. The money fields below go through the same steps.
    this.centralDistribution = clampMoney(Math.trunc(o.centralDistribution) || 0);
    this.safeSponsor = clampMoney(Math.trunc(o.safeSponsor) || 0);
    this.leagueMerit = clampMoney(Math.trunc(o.leagueMerit) || 0);
    this.playoffPrize = clampMoney(Math.trunc(o.playoffPrize) || 0);
    this.alreadyReceivedTickets = clampMoney(Math.trunc(o.alreadyReceivedTickets) || 0);
    this.alreadyReceivedMerchandise = clampMoney(Math.trunc(o.alreadyReceivedMerchandise) || 0);
    this.alreadyReceivedNonMatchBrandActivation = clampMoney(Math.trunc(o.alreadyReceivedNonMatchBrandActivation) || 0);
    this.cashBeforeSettlement = clampMoney(Math.trunc(o.cashBeforeSettlement) || 0);
    this.staffWages = clampMoney(Math.trunc(o.staffWages) || 0);
    this.facilityMaintenance = clampMoney(Math.trunc(o.facilityMaintenance) || 0);
    // Odd amounts are clamped, but a loan plan whose figures disagree is thrown out: no single
    // figure in it could be corrected without guessing which one is wrong.
    if (!_validLoanPayments(o.normalLoanPayments)) throw new StateError('Invalid or duplicate Club Loan settlement plan');
    // Copied before freezing, so the caller's own array stays usable and later changes to it don't
    // reach the statement.
    this.normalLoanPayments = Object.freeze([...o.normalLoanPayments]);
    // Null means there is no emergency payment; a plan that is given must pass its own accounting
    // check.
    if (o.emergencyPayment !== null && !o.emergencyPayment.hasValidAccounting) {
      throw new StateError('Invalid emergency settlement plan');
    }
    this.emergencyPayment = o.emergencyPayment;
    // Stored as planned, not worked out from the credits and bills above, so whoever builds the
    // statement must pass a figure that agrees with them.
    this.cashAfterSettlement = clampMoney(Math.trunc(o.cashAfterSettlement) || 0);
    this.paymentStatus = o.paymentStatus;
    this.seasonMoneyPresented = o.seasonMoneyPresented ?? false;
  }

  /** A pending statement of the summary's club-season; the income already received is read from the summary. */
  static pendingFromSummary(
    summary: ClubSeasonFinanceSummary,
    o: PendingSettlementOptions,
  ): ClubFinanceSettlementStatement {
    // The caller's figures are spread first, so the club, year, status and received income set
    // below win over anything of the same name in them. The central distribution is copied from
    // the tuning now, and a later tuning change leaves this statement as it was.
    return new ClubFinanceSettlementStatement({
      ...o,
      leagueId: summary.leagueId,
      teamId: summary.teamId,
      year: summary.year,
      status: 'pending',
      centralDistribution: financeTuning.centralDistributionCF,
      alreadyReceivedTickets: summary.ticketIncomeHundredthsCF,
      alreadyReceivedMerchandise: summary.merchandiseIncomeHundredthsCF,
      alreadyReceivedNonMatchBrandActivation: summary.nonMatchBrandActivationIncomeHundredthsCF,
    });
  }

  /**
   * Spreading the instance copies its stored fields but not the getter, and the changes come last
   * so that they win. The copy runs through the constructor, so every check is made again.
   */
  _copyWith(o: { status?: ClubFinanceSettlementStatus; seasonMoneyPresented?: boolean }): ClubFinanceSettlementStatement {
    return new ClubFinanceSettlementStatement({ ...this, ...o });
  }

  /**
   * Only the status changes here; no cash, loan or debt is touched by this call. Nothing in the
   * class leads back to pending, and a repeated call returns the same instance.
   */
  markCommitted(): ClubFinanceSettlementStatement {
    return this.status === 'committed' ? this : this._copyWith({ status: 'committed' });
  }

  /**
   * Leaves the status alone, so a statement can be shown while it is still pending. Calling it
   * again returns the same instance.
   */
  markSeasonMoneyPresented(): ClubFinanceSettlementStatement {
    return this.seasonMoneyPresented ? this : this._copyWith({ seasonMoneyPresented: true });
  }

  /**
   * The constructor admits at most one plan, so this amounts to that plan's principal due.
   */
  get scheduledNormalLoanPrincipalHundredthsCF(): number {
    return saturatingMoneySum(...this.normalLoanPayments.map((plan) => plan.principalDue));
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      v: 2,
      id: this.id,
      leagueId: this.leagueId,
      teamId: this.teamId,
      year: this.year,
      status: this.status,
    };
    // Keeps the keys in the order of _moneyKeys, between the status and the loan payments.
    for (const key of _moneyKeys) json[key] = this[key];
    json.normalLoanPayments = this.normalLoanPayments.map((plan) => plan.toJson());
    // Null is written out instead of being left off, because fromJsonOrNull refuses a map without
    // this key.
    json.emergencyPayment = this.emergencyPayment?.toJson() ?? null;
    json.cashAfterSettlement = this.cashAfterSettlement;
    json.paymentStatus = this.paymentStatus;
    // Written only when true; the reader takes a missing key as false.
    if (this.seasonMoneyPresented) json.moneyPresented = true;
    return json;
  }

  /**
   * One unreadable part refuses the whole statement, so a caller gets either complete figures or
   * null.
   */
  static fromJsonOrNull(value: unknown): ClubFinanceSettlementStatement | null {
    if (!isJsonMap(value) || value.v !== 2) return null;
    const year = jsonTruncatedInt(value.year);
    const status = enumByName(ClubFinanceSettlementStatuses, value.status);
    const paymentStatus = enumByName(ClubFinancePaymentStatuses, value.paymentStatus);
    const cashAfterSettlement = jsonTruncatedInt(value.cashAfterSettlement);
    // A year of 0 or less is refused here, before the constructor's clampSeasonYear could turn it
    // into some other season.
    if (year === null || year <= 0 || status === null || paymentStatus === null || cashAfterSettlement === null) return null;
    const money: Partial<Record<_MoneyKey, number>> = {};
    for (const key of _moneyKeys) {
      // This is the one amount that may be missing, and it then counts as 0. If the key is there
      // but unreadable, the statement is refused like any other.
      const absent = key === 'alreadyReceivedNonMatchBrandActivation' && !(key in value);
      const amount = absent ? 0 : jsonTruncatedInt(value[key]);
      // Compared with null and not by truthiness, because 0 is a valid amount.
      if (amount === null) return null;
      money[key] = amount;
    }
    const loans = value.normalLoanPayments;
    if (!Array.isArray(loans) || loans.length > 1) return null;
    const loanPlans = loans.map((item) => ClubLoanSettlementPlan.fromJsonOrNull(item));
    if (loanPlans.some((plan) => plan === null)) return null;
    // A missing key is not the same as a saved null: null says there was no emergency payment,
    // while a missing key leaves that unknown.
    if (!('emergencyPayment' in value)) return null;
    let emergencyPayment: ClubEmergencySettlementPlan | null = null;
    if (value.emergencyPayment !== null) {
      emergencyPayment = ClubEmergencySettlementPlan.fromJsonOrNull(value.emergencyPayment);
      // Dropping an unreadable plan would make the settlement look free of emergency debt, so the
      // whole statement is refused.
      if (emergencyPayment === null) return null;
    }
    // The constructor throws on loan or emergency plans that don't add up, so it runs inside
    // nullWhenRefused. The three ids are only cast here; requiredRecordText in the constructor is
    // what checks them.
    return nullWhenRefused(
      'ClubFinanceSettlementStatement',
      () =>
        new ClubFinanceSettlementStatement({
          ...(money as Record<_MoneyKey, number>),
          id: value.id as string,
          leagueId: value.leagueId as string,
          teamId: value.teamId as string,
          year,
          status,
          normalLoanPayments: loanPlans as ClubLoanSettlementPlan[],
          emergencyPayment,
          cashAfterSettlement,
          paymentStatus,
          seasonMoneyPresented: value.moneyPresented === true,
        }),
    );
  }
}

