/**
 * The three guards of a club's settlement statement: that it still belongs
 * to a held club-season that can be settled (scope), that a pending one still
 * describes the live books (pending accounting), and that a committed one left
 * the books as it said (applied state). Each raises a StateError with its
 * sentence and returns nothing when it passes.
 */

import { clubFinanceSettlementId } from '../../finance/club_finance_ids';
import type { ClubFinances } from '../../finance/club_finances';
import type { ClubLoanSettlementPlan } from '../../finance/club_loans';
import type { ClubFinanceSettlementStatement } from '../../finance/club_settlement_statement';
import { StateError } from '../../platform/errors';
import { leagueById } from '../leagues/league_lookups';
import type { SeasonState } from '../state/state';
import { managedFinanceAppointmentFor } from './club_finance_upkeep';
import { projectFrozenClubSettlement } from './club_settlement';

/** The scope without the income snapshot: a held club-season of a finished league with its summary. */
export function clubSettlementStructureIntact(
  state: SeasonState,
  finances: ClubFinances,
  statement: ClubFinanceSettlementStatement,
): boolean {
  // The club must still be held, and in the same league as the statement.
  const appointment = managedFinanceAppointmentFor(state, statement.teamId);
  if (appointment === null || appointment.leagueId !== statement.leagueId) return false;
  const year = state.calendar.seasonYear;
  if (statement.year !== year) return false;
  // The id is derived again from league, year and club, so a statement whose id does not fit its
  // own fields is refused.
  if (statement.id !== clubFinanceSettlementId({ leagueId: statement.leagueId, seasonYear: year, teamId: statement.teamId })) return false;
  // The loose comparison covers both an unknown league and a league without a champion.
  if (leagueById(state, statement.leagueId)?.champion == null) return false;
  // Incomes are left out on purpose of this test: healClubSettlement rebuilds a pending statement
  // when just its figures drifted, and gives up when this structure no longer holds.
  const summary = finances.currentSeason;
  return summary !== null && summary.leagueId === statement.leagueId && summary.teamId === statement.teamId && summary.year === year;
}

/**
 * Adds to the structural test that the three incomes recorded in the statement still equal those
 * in the season summary. Income posted after the statement was built therefore makes it fail until
 * it is rebuilt.
 */
export function validateClubSettlementScope(state: SeasonState, finances: ClubFinances, statement: ClubFinanceSettlementStatement): void {
  const summary = finances.currentSeason;
  const intact =
    clubSettlementStructureIntact(state, finances, statement) &&
    summary !== null &&
    summary.ticketIncomeHundredthsCF === statement.alreadyReceivedTickets &&
    summary.merchandiseIncomeHundredthsCF === statement.alreadyReceivedMerchandise &&
    summary.nonMatchBrandActivationIncomeHundredthsCF === statement.alreadyReceivedNonMatchBrandActivation;
  if (!intact) throw new StateError('Club settlement scope or income snapshot is invalid');
}

/**
 * The comparison depends on order, so plans must be listed in the order the planner returns them.
 * The length test is needed because every() alone would accept a longer second list.
 */
function _samePlans(a: readonly ClubLoanSettlementPlan[], b: readonly ClubLoanSettlementPlan[]): boolean {
  return a.length === b.length && a.every((plan, i) => plan.equals(b[i]));
}

/**
 * Applies to statements not yet committed: the projection starts from live loans and debt, which a
 * commit changes.
 */
export function validatePendingClubSettlementAccounting(finances: ClubFinances, statement: ClubFinanceSettlementStatement): void {
  // Cash and wages are compared directly because the projection below takes both from the
  // statement itself, and so could not reveal that the live values had moved.
  if (
    statement.cashBeforeSettlement !== finances.cashHundredthsCF ||
    statement.staffWages !== finances.staffContracts.totalGuaranteedWagesHundredthsCF
  ) {
    throw new StateError('Pending club settlement does not match live obligations');
  }
  const projection = projectFrozenClubSettlement(finances, statement);
  const plan = statement.emergencyPayment;
  // Both sides must agree on whether there is an emergency plan at all. A statement without one
  // fails when the live debt now produces one.
  const samePlan = plan === null ? projection.emergencyPayment === null : plan.equals(projection.emergencyPayment);
  if (
    !_samePlans(projection.normalLoanPayments, statement.normalLoanPayments) ||
    !samePlan ||
    projection.cashAfterSettlementHundredthsCF !== statement.cashAfterSettlement ||
    projection.paymentStatus !== statement.paymentStatus
  ) {
    throw new StateError('Pending club settlement does not match frozen accounting');
  }
}

/**
 * Holds for the books exactly as the commit left them. Cash must equal the statement's closing
 * cash, so a payment or income booked afterwards makes this check fail.
 */
export function validateAppliedClubSettlement(state: SeasonState, finances: ClubFinances, statement: ClubFinanceSettlementStatement): void {
  validateClubSettlementScope(state, finances, statement);
  if (!finances.appliedTransactionIds.has(statement.id) || finances.cashHundredthsCF !== statement.cashAfterSettlement) {
    throw new StateError('Applied club settlement cash or receipt is invalid');
  }
  const active = finances.normalLoans.filter((loan) => loan.isActive);
  const checked = new Set<string>();
  for (const plan of statement.normalLoanPayments) {
    // A loan paid off in full should no longer be active, so there is no schedule to compare. If
    // it is still active, the count after the loop catches it.
    if (plan.closingOutstanding === 0) continue;
    const loan = active.find((l) => l.id === plan.loanId);
    if (
      loan === undefined ||
      loan.product !== plan.product ||
      loan.outstandingPrincipal !== plan.closingOutstanding ||
      loan.remainingSettlements !== plan.remainingAfter
    ) {
      throw new StateError('Applied Club Loan schedule is invalid');
    }
    checked.add(plan.loanId);
  }
  // Each active loan must have been matched by a plan. If plan A closes at 0 and plan B at 400,
  // only B may remain; with A still active there are two loans against one checked id. Comparing
  // sizes also catches two active loans sharing an id.
  if (active.length !== checked.size || active.some((loan) => !checked.has(loan.id))) {
    throw new StateError('Applied settlement left an unexpected Club Loan');
  }
  const debt = finances.emergencyFinance;
  const plan = statement.emergencyPayment;
  if (plan !== null) {
    // The rate is compared only while debt remains, so a debt paid down to 0 may carry any rate.
    if (
      debt.outstandingPrincipalHundredthsCF !== plan.closingOutstanding ||
      debt.remainingWorkoutSettlements !== plan.remainingWorkoutSettlementsAfter ||
      (debt.outstandingPrincipalHundredthsCF > 0 && debt.interestBps !== plan.interestBps)
    ) {
      throw new StateError('Applied emergency-finance schedule is invalid');
    }
  } else if (debt.outstandingPrincipalHundredthsCF > 0) {
    throw new StateError('Applied settlement has unexpected emergency debt');
  }
  if (finances.financeHealth.lastSettlementStatus !== statement.paymentStatus) {
    throw new StateError('Applied settlement finance-health status is invalid');
  }
}

/** The scope and, for a pending statement, the accounting; a StateError names what drifted. */
export function validatePendingClubSettlement(state: SeasonState, finances: ClubFinances, statement: ClubFinanceSettlementStatement): void {
  // Scope goes first, so a statement of the wrong club or season is reported as such and not as an
  // accounting mismatch.
  validateClubSettlementScope(state, finances, statement);
  validatePendingClubSettlementAccounting(finances, statement);
}
