/**
 * The outcome of a club's season-end settlement: from the season's credits,
 * the cash before settlement and the bills (wages, maintenance, the loan's
 * scheduled payment, the emergency debt) it works out what is paid, what is
 * borrowed anew as Emergency Support, how much surplus sweeps the emergency
 * debt down, and the cash left. Cash after settlement is never negative.
 */

import { StateError, ValueRangeError } from '../platform/errors';
import { applyBasisPoints, fullBps } from './club_finance_core';
import type { ClubEmergencyFinance } from './club_emergency_finance';
import { ClubEmergencySettlementPlan } from './club_emergency_settlement_plan';
import type { ClubLoanContract, ClubLoanSettlementPlan } from './club_loans';
import type { ClubFinancePaymentStatus } from './club_payment_status';

/** Cash a sweep always leaves: 15.00 CF. */
export const settlementCashBufferHundredthsCF = 1500;

/**
 * Amounts are whole hundredths of CF and must not be negative; _checkArguments enforces this for
 * the numbers given here, while the loans and the opening emergency debt are taken as they come.
 */
export interface ClubOperatingSettlementOptions {
  annualCreditsHundredthsCF: number;
  cashBeforeSettlementHundredthsCF: number;
  emergencyWorkoutSettlements: number;
  facilityMaintenanceHundredthsCF: number;
  normalLoans: readonly ClubLoanContract[];
  offeredEmergencyInterestBps: number;
  openingEmergencyFinance: ClubEmergencyFinance;
  seasonYear: number;
  staffWagesHundredthsCF: number;
  sweep: boolean;
  emergencyInterestReductionHundredthsCF?: number;
}

/**
 * emergencyPayment is null when there was neither an opening emergency debt nor new borrowing.
 */
export interface ClubOperatingSettlementProjection {
  readonly normalLoanPayments: readonly ClubLoanSettlementPlan[];
  readonly emergencyPayment: ClubEmergencySettlementPlan | null;
  readonly cashAfterSettlementHundredthsCF: number;
  readonly paymentStatus: ClubFinancePaymentStatus;
}

function _requireRange(name: string, value: number, start: number, end?: number): void {
  // isInteger also turns away NaN, infinities and fractions, so the settlement works in whole
  // hundredths throughout.
  if (!Number.isInteger(value) || value < start || (end !== undefined && value > end)) {
    throw new ValueRangeError({ argumentName: name, invalidValue: value, start, ...(end === undefined ? {} : { end }) });
  }
}

function _checkArguments(o: ClubOperatingSettlementOptions): number {
  const reduction = o.emergencyInterestReductionHundredthsCF ?? 0;
  _requireRange('cashBeforeSettlementHundredthsCF', o.cashBeforeSettlementHundredthsCF, 0);
  _requireRange('annualCreditsHundredthsCF', o.annualCreditsHundredthsCF, 0);
  _requireRange('staffWagesHundredthsCF', o.staffWagesHundredthsCF, 0);
  _requireRange('facilityMaintenanceHundredthsCF', o.facilityMaintenanceHundredthsCF, 0);
  _requireRange('offeredEmergencyInterestBps', o.offeredEmergencyInterestBps, 0);
  _requireRange('emergencyWorkoutSettlements', o.emergencyWorkoutSettlements, 0);
  _requireRange('emergencyInterestReductionHundredthsCF', reduction, 0);
  _requireRange('seasonYear', o.seasonYear, 1);
  // The two upper limits are tested after the plain lower bounds, which decides the range an error
  // reports: -1 workout settlements fails above with start 0, while 0 or 101 fails here with 1 to
  // 100.
  _requireRange('offeredEmergencyInterestBps', o.offeredEmergencyInterestBps, 0, fullBps);
  _requireRange('emergencyWorkoutSettlements', o.emergencyWorkoutSettlements, 1, 100);
  return reduction;
}

/**
 * Money is spent in a fixed order: operating bills and the loan payment, then emergency interest,
 * then emergency principal, then the sweep. Each step takes at most what is left in `funds`, which
 * is why the cash cannot go below zero.
 */
export function planClubOperatingSettlement(o: ClubOperatingSettlementOptions): ClubOperatingSettlementProjection {
  const reduction = _checkArguments(o);
  // Loans with no principal or no settlements left are ignored, so repaid contracts may stay in
  // the list.
  const active = o.normalLoans.filter((loan) => loan.outstandingPrincipal >= 1 && loan.remainingSettlements >= 1);
  if (active.length > 1) throw new StateError('A club may have only one active Club Loan');
  const loanPlans = active.map((loan) => loan.nextSettlementPlan());
  const loanDue = loanPlans[0]?.totalDueHundredthsCF ?? 0;

  let funds = o.annualCreditsHundredthsCF + o.cashBeforeSettlementHundredthsCF;
  const obligations = o.facilityMaintenanceHundredthsCF + o.staffWagesHundredthsCF + loanDue;
  // What the funds cannot cover is borrowed, so these bills count as met in full. Funds of 2500
  // against 2800 pay 2500, leave 0 and borrow 300.
  const operationsPaid = Math.min(funds, obligations);
  funds -= operationsPaid;
  const newBorrowing = obligations - operationsPaid;

  const debt = o.openingEmergencyFinance;
  const p = debt.outstandingPrincipalHundredthsCF;
  const n = debt.remainingWorkoutSettlements;
  const principalDue = debt.nextSettlementPrincipalHundredthsCF;
  // An existing debt keeps its own rate, even when new borrowing joins it; the offered rate
  // applies only when there was no debt before.
  const rate = p > 0 ? debt.interestBps : o.offeredEmergencyInterestBps;
  const interest = debt.chargesInterestAtNextSettlement ? applyBasisPoints(p, rate) : 0;
  // The reduction is capped at the interest itself: 200 of interest with a reduction of 250 leaves
  // 0 due, not a credit.
  const interestDue = interest - Math.min(reduction, interest);

  const interestPaid = Math.min(funds, interestDue);
  funds -= interestPaid;
  const principalPaid = Math.min(funds, principalDue);
  funds -= principalPaid;
  // Unpaid interest is added to the debt, whereas unpaid principal simply stays in it, so only
  // interest needs carrying over.
  const capitalizedInterest = interestDue - interestPaid;
  const defaulted = interestPaid < interestDue || principalPaid < principalDue;

  let swept = 0;
  if (o.sweep && !defaulted && newBorrowing === 0 && p > principalPaid) {
    // With 5000 owed, 1000 just paid and 4500 in funds, the sweep takes the smaller of 4000 and
    // 3000. That leaves 1500 in cash and 1000 of debt. Funds below the buffer give a negative
    // figure, which becomes 0.
    swept = Math.max(0, Math.min(p - principalPaid, funds - settlementCashBufferHundredthsCF));
    funds -= swept;
  }
  const closing = p - principalPaid - swept + capitalizedInterest + newBorrowing;
  // New borrowing restarts the workout at the offered length. Otherwise a fully paid instalment
  // uses up one settlement, but at least 1 remains while debt is left, and a missed or absent
  // instalment leaves the count alone.
  const remainingAfter =
    closing === 0
      ? 0
      : newBorrowing > 0
        ? o.emergencyWorkoutSettlements
        : principalDue > 0 && principalPaid === principalDue
          ? Math.max(n - 1, 1)
          : n;

  // The swept amount is added to both principal due and principal paid, so a voluntary extra
  // payment does not look like a mismatch between them.
  const emergencyPayment =
    p < 1 && newBorrowing === 0
      ? null
      : new ClubEmergencySettlementPlan({
          year: o.seasonYear,
          interestBps: rate,
          openingOutstanding: p,
          openingWorkoutSettlements: n,
          principalDue: principalDue + swept,
          interestDue,
          principalPaid: principalPaid + swept,
          interestPaid,
          capitalizedInterest,
          newBorrowing,
          newBorrowingWorkoutSettlements: newBorrowing > 0 ? o.emergencyWorkoutSettlements : 0,
          closingOutstanding: closing,
          remainingWorkoutSettlementsAfter: remainingAfter,
          defaulted,
          sweep: o.sweep,
          swept,
        });
  // A default outranks new borrowing: a club that borrowed and also missed emergency interest or
  // principal is reported as 'defaulted'.
  const paymentStatus: ClubFinancePaymentStatus = defaulted ? 'defaulted' : newBorrowing > 0 ? 'emergencyFinanced' : 'normal';
  return Object.freeze({
    normalLoanPayments: Object.freeze(loanPlans),
    emergencyPayment,
    cashAfterSettlementHundredthsCF: funds,
    paymentStatus,
  });
}
