/**
 * Committing a club's season settlement exactly once: the statement's money
 * moves (cash, loans, emergency debt, finance health, sponsor payments), its
 * ledger lines are posted under fixed ids, and its id joins the applied ones.
 * Before a reviewed commit a pending statement whose figures drifted from the
 * live books is rebuilt from them (a repair note records it); a statement
 * whose club-season no longer holds is never rebuilt.
 */

import { clubFinanceTransactionId } from '../../finance/club_finance_ids';
import { ClubFinanceLedgerEntry, type ClubFinanceLedgerCategory, type ClubSeasonFinanceSummary } from '../../finance/club_finance_records';
import type { ClubFinances, ClubFinancesChanges } from '../../finance/club_finances';
import type { ClubLoanContract } from '../../finance/club_loans';
import type { ClubFinanceSettlementStatement } from '../../finance/club_settlement_statement';
import type { ClubSponsorProgram } from '../../finance/club_sponsor_program';
import { StateError } from '../../platform/errors';
import type { SeasonState } from '../state/state';
import { hasPendingClubCommercialDecision } from './club_commercial_decisions';
import { reportClubFinanceError } from './club_finance_errors';
import { clubFinancesFor } from './club_finance_upkeep';
import { emergencyInterestRewardReduction, reprojectedClubSettlement } from './club_settlement';
import {
  clubSettlementStructureIntact,
  validateAppliedClubSettlement,
  validateClubSettlementScope,
  validatePendingClubSettlementAccounting,
} from './club_settlement_checks';
import { recordCommittedClubFinanceMilestones } from './club_season_close_rows';

export interface ClubSettlementRepairNote {
  readonly problem: string;
  readonly statementId: string;
}

/**
 * Keyed weakly by the season state, so the notes do not keep a discarded state in memory and
 * another state object starts without any.
 */
const _repairNotes = new WeakMap<SeasonState, ClubSettlementRepairNote[]>();

/** The repairs made to pending statements in this session (never saved). */
export function clubSettlementRepairNotes(state: SeasonState): readonly ClubSettlementRepairNote[] {
  // A state with notes gets its live list, which grows with later repairs, and not a copy.
  return _repairNotes.get(state) ?? [];
}

function _noteRepair(state: SeasonState, note: ClubSettlementRepairNote): void {
  const notes = _repairNotes.get(state) ?? [];
  notes.push(Object.freeze(note));
  _repairNotes.set(state, notes);
}

/**
 * The id is built from category, league, year, source and club, so posting the same settlement
 * line again yields the same id. That is what lets a repeated posting be recognised.
 */
function _line(statement: ClubFinanceSettlementStatement, o: { category: ClubFinanceLedgerCategory; sourceId: string; amount: number; description: string }) {
  const { leagueId, teamId, year } = statement;
  return new ClubFinanceLedgerEntry({
    id: clubFinanceTransactionId({ category: o.category, leagueId, seasonYear: year, sourceId: o.sourceId, teamId }),
    leagueId,
    teamId,
    year,
    category: o.category,
    sourceId: o.sourceId,
    amount: o.amount,
    description: o.description,
  });
}

/** The summary with the settlement's lines; a line of 0 is not posted and a held id is not posted again. */
export function withClubSettlementLedger(summary: ClubSeasonFinanceSummary, statement: ClubFinanceSettlementStatement): ClubSeasonFinanceSummary {
  // Money in is positive and bills are negative: wages of 800 are posted as -800. These lines
  // occur once per season and category, so the fixed source 'annual' is enough to tell them apart.
  const lines: { category: ClubFinanceLedgerCategory; sourceId: string; amount: number; description: string }[] = [
    { category: 'centralDistribution', sourceId: 'annual', amount: statement.centralDistribution, description: 'Central distribution' },
    { category: 'safeSponsor', sourceId: 'annual', amount: statement.safeSponsor, description: 'Selected main sponsor' },
    { category: 'leagueMerit', sourceId: 'annual', amount: statement.leagueMerit, description: 'Regular-season merit payment' },
    { category: 'playoffPrize', sourceId: 'annual', amount: statement.playoffPrize, description: 'Playoff finish payment' },
    { category: 'staffWages', sourceId: 'annual', amount: -statement.staffWages, description: 'Guaranteed staff wages' },
    { category: 'facilityMaintenance', sourceId: 'annual', amount: -statement.facilityMaintenance, description: 'Facility maintenance' },
  ];
  // Loan lines use the loan id as their source, because several loans may be paid in one season
  // and would otherwise share an id within a category.
  for (const plan of statement.normalLoanPayments) {
    lines.push({ category: 'loanPrincipal', sourceId: plan.loanId, amount: -plan.principalDue, description: 'Club Loan principal payment' });
    lines.push({ category: 'loanInterest', sourceId: plan.loanId, amount: -plan.interestDue, description: 'Club Loan interest payment' });
  }
  const emergency = statement.emergencyPayment;
  if (emergency !== null) {
    // New borrowing brings cash in and is positive, while the interest and principal paid on
    // emergency debt are negative.
    lines.push(
      { category: 'emergencyFinance', sourceId: 'annual', amount: emergency.newBorrowing, description: 'Emergency finance for mandatory bills' },
      { category: 'emergencyInterest', sourceId: 'annual', amount: -emergency.interestPaid, description: 'Emergency finance interest payment' },
      { category: 'emergencyPrincipal', sourceId: 'annual', amount: -emergency.principalPaid, description: 'Emergency finance principal payment' },
    );
  }
  let next = summary;
  // The test also drops a negated zero, since -0 equals 0 in JavaScript. Each entry returns a new
  // summary, so the result must be carried forward.
  for (const line of lines) if (line.amount !== 0) next = next.withLedgerEntry(_line(statement, line));
  return next;
}

/** The programme with every unpaid payment marked paid. */
export function markClubSponsorPaymentsPaid(program: ClubSponsorProgram | null): ClubSponsorProgram | null {
  if (program === null) return null;
  let next = program;
  // The loop reads the original programme while the changes build up in next.
  for (const e of program.paymentEntitlements) if (!e.paid) next = next.markPaymentPaid(e.receiptId);
  return next;
}

/**
 * Shared by the first commit and the repeated one. The season summary must be present, which the
 * scope check at the start of prepareClubFinanceSettlement ensures.
 */
function _posted(finances: ClubFinances, statement: ClubFinanceSettlementStatement): ClubFinancesChanges {
  return {
    currentSeason: withClubSettlementLedger(finances.currentSeason!, statement),
    sponsorProgram: markClubSponsorPaymentsPaid(finances.sponsorProgram),
    currentSettlement: statement.markCommitted(),
  };
}

/** The club's finances with its current statement committed (nothing is stored). */
export function prepareClubFinanceSettlement(state: SeasonState, finances: ClubFinances): ClubFinances {
  const statement = finances.currentSettlement;
  if (statement === null) throw new StateError('Missing club finance settlement');
  validateClubSettlementScope(state, finances, statement);
  // The applied id shows that the money has already moved. The books are verified against the
  // statement, then the ledger, sponsor payments and committed mark are set again, while cash,
  // loans, debt and finance health are left alone.
  if (finances.appliedTransactionIds.has(statement.id)) {
    validateAppliedClubSettlement(state, finances, statement);
    return finances.copyWith(_posted(finances, statement));
  }
  // A statement marked committed without an applied id is contradictory. Settling it could move
  // the money twice, so it is refused.
  if (statement.status !== 'pending') throw new StateError('Committed settlement is missing its applied receipt');
  // Must pass before the plans are applied, because they were calculated for exactly these loans,
  // this debt and this cash.
  validatePendingClubSettlementAccounting(finances, statement);

  // Each active loan is removed from this map once its plan is found, so plans and loans must pair
  // off one to one. A second plan for the same loan finds nothing and throws, and a loan left over
  // throws after the loop.
  const open = new Map<string, ClubLoanContract>(finances.normalLoans.filter((l) => l.isActive).map((l) => [l.id, l]));
  const loans: ClubLoanContract[] = [];
  for (const plan of statement.normalLoanPayments) {
    const loan = open.get(plan.loanId);
    if (loan === undefined) throw new StateError('Settlement references a missing Club Loan');
    open.delete(plan.loanId);
    const after = loan.applySettlementPlan(plan);
    // A loan that its payment closes is dropped. The new list replaces the old one, so loans that
    // were already inactive go as well.
    if (after.isActive) loans.push(after);
  }
  if (open.size > 0) throw new StateError('Settlement omitted an active Club Loan');
  const plan = statement.emergencyPayment;
  let emergency = finances.emergencyFinance;
  if (plan !== null) {
    // The reward reduction must be the one the projection used, so it is looked up by the same
    // function.
    emergency = emergency.applySettlementPlan(plan, emergencyInterestRewardReduction(finances, statement));
  } else if (emergency.outstandingPrincipalHundredthsCF >= 1) {
    throw new StateError('Settlement omitted active emergency finance');
  }
  let health = finances.financeHealth;
  // New borrowing is recorded as an emergency event before the settlement is closed, so the
  // closing step works on a health record that already includes it.
  if (plan !== null && plan.newBorrowing > 0) health = health.recordEmergencyEvent({ defaulted: plan.defaulted });
  health = health.closeSettlement(statement.cashAfterSettlement, statement.paymentStatus);
  // The applied id and the moved money belong to one returned value, so a caller cannot store one
  // without the other. This is what makes a second commit take the branch that moves nothing.
  return finances.withAppliedTransaction(statement.id).copyWith({
    ..._posted(finances, statement),
    cashHundredthsCF: statement.cashAfterSettlement,
    normalLoans: loans,
    emergencyFinance: emergency,
    financeHealth: health,
  });
}

/** Commits the club's statement; true when this call committed it. A failed check propagates and stores nothing. */
export function commitClubFinanceSettlement(state: SeasonState, teamId: string, o: { notify: boolean }): boolean {
  // Returns false when there is nothing to do, which differs from a failed check: that throws.
  if (!state.money.clubFinanceEnabled) return false;
  const finances = clubFinancesFor(state, teamId);
  const statement = finances?.currentSettlement ?? null;
  if (finances === null || statement === null) return false;
  // Read before the commit, so a repeat on a committed statement returns false and does not
  // notify, even though the finances are verified and stored again.
  const wasCommitted = statement.status === 'committed';
  // The new finances are fully worked out before set runs, so an error on the way leaves the
  // stored ones as they were.
  state.money.clubFinances.set(teamId, recordCommittedClubFinanceMilestones(state, prepareClubFinanceSettlement(state, finances)));
  if (o.notify && !wasCommitted) state._notify();
  return !wasCommitted;
}

/** The finances with a drifted pending statement rebuilt from the live books; the same value when nothing drifted. */
export function healClubSettlement(state: SeasonState, finances: ClubFinances): ClubFinances {
  const statement = finances.currentSettlement;
  if (statement === null) return finances;
  const applied = finances.appliedTransactionIds.has(statement.id);
  try {
    validateClubSettlementScope(state, finances, statement);
    if (applied) validateAppliedClubSettlement(state, finances, statement);
    else {
      if (statement.status !== 'pending') throw new StateError('Committed settlement is missing its applied receipt');
      validatePendingClubSettlementAccounting(finances, statement);
    }
    // The same object is returned on purpose: repairClubFinanceSettlement compares by identity to
    // learn whether anything was rebuilt.
    return finances;
  } catch (error) {
    if (!(error instanceof StateError)) throw error;
    // Rebuilding is limited to a pending, unapplied statement whose club-season still holds. After
    // the money has moved, new figures would no longer describe what was done.
    if (statement.status !== 'pending' || applied || !clubSettlementStructureIntact(state, finances, statement)) throw error;
    _noteRepair(state, { problem: error.message, statementId: statement.id });
    const summary = finances.currentSeason!;
    // Incomes, cash and wages are all taken live here, unlike in refreshPendingClubSettlementCash,
    // which keeps tickets, merchandise and wages. The presented mark is kept, so
    // commitReviewedClubFinanceSettlement can tell that the coach saw the earlier figures.
    const rebuilt = reprojectedClubSettlement(finances, statement, {
      alreadyReceivedTickets: summary.ticketIncomeHundredthsCF,
      alreadyReceivedMerchandise: summary.merchandiseIncomeHundredthsCF,
      alreadyReceivedNonMatchBrandActivation: summary.nonMatchBrandActivationIncomeHundredthsCF,
      cashBeforeSettlement: finances.cashHundredthsCF,
      staffWages: finances.staffContracts.totalGuaranteedWagesHundredthsCF,
      seasonMoneyPresented: statement.seasonMoneyPresented,
    });
    return finances.copyWith({ currentSettlement: rebuilt });
  }
}

/** Rebuilds the stored statement when it drifted; true when it did. A statement that cannot be healed stays as it is. */
export function repairClubFinanceSettlement(state: SeasonState, teamId: string): boolean {
  if (!state.money.clubFinanceEnabled) return false;
  const finances = clubFinancesFor(state, teamId);
  if (finances === null || finances.currentSettlement === null) return false;
  let healed: ClubFinances;
  try {
    healed = healClubSettlement(state, finances);
  } catch (error) {
    // Anything other than a StateError is a programming error and is passed on.
    if (!(error instanceof StateError)) throw error;
    reportClubFinanceError(error, { step: 'settlement repair', team: teamId, statement: finances.currentSettlement.id });
    // False can mean either that nothing drifted or that healing failed. A commit that follows
    // runs the checks again, so the failure is raised there.
    return false;
  }
  if (healed === finances) return false;
  state.money.clubFinances.set(teamId, healed);
  state._notify();
  return true;
}

/**
 * How a reviewed commit ended: committed; nothing to commit (off, no
 * statement, committed before); the figures changed in a repair of a statement
 * the coach had already seen, so they are shown again before committing; or a
 * check failed, with its sentence.
 */
export type ReviewedSettlementCommit =
  | { readonly status: 'committed' }
  | { readonly status: 'nothingToCommit' }
  | { readonly status: 'figuresChanged'; readonly statement: ClubFinanceSettlementStatement }
  | { readonly status: 'failed'; readonly reason: string };

/** Repairs, then commits the statement the coach has reviewed. */
export function commitReviewedClubFinanceSettlement(state: SeasonState, teamId: string): ReviewedSettlementCommit {
  // Taken before the repair, because the repair replaces the stored statement and the old figures
  // are needed for the comparison.
  const before = clubFinancesFor(state, teamId)?.currentSettlement ?? null;
  try {
    // The repair runs whether or not the statement was presented; the second half decides only if
    // the coach has to be asked again.
    if (repairClubFinanceSettlement(state, teamId) && before !== null && before.seasonMoneyPresented) {
      const healed = clubFinancesFor(state, teamId)!.currentSettlement!;
      // Closing cash and payment status decide. If closing cash went from 900 to 850, the call
      // stops with the new statement, and a second call with no further drift commits it. A repair
      // that leaves both unchanged is committed at once.
      const moved = healed.cashAfterSettlement !== before.cashAfterSettlement || healed.paymentStatus !== before.paymentStatus;
      if (moved) return { status: 'figuresChanged', statement: healed };
    }
    return commitClubFinanceSettlement(state, teamId, { notify: true }) ? { status: 'committed' } : { status: 'nothingToCommit' };
  } catch (error) {
    // Failed checks become a status with a sentence for the coach, while other errors propagate.
    if (!(error instanceof StateError)) throw error;
    reportClubFinanceError(error, { step: 'settlement commit', team: teamId });
    return { status: 'failed', reason: `The season's money could not be settled: ${error.message}.` };
  }
}

/** Marks the club's pending statement as shown to the coach; true when it did. */
export function markClubSeasonMoneyPresented(state: SeasonState, statementId: string, teamId: string): boolean {
  // An open commercial decision blocks the presentation.
  if (!state.money.clubFinanceEnabled || hasPendingClubCommercialDecision(state, teamId)) return false;
  const finances = clubFinancesFor(state, teamId);
  const statement = finances?.currentSettlement ?? null;
  if (finances === null || statement === null || statement.status !== 'pending') return false;
  // The id must match the statement that was shown, so a call made for an earlier statement cannot
  // mark its successor. A second call for the same statement returns false and does not notify
  // again.
  if (statement.teamId !== teamId || statement.id !== statementId || statement.seasonMoneyPresented) return false;
  // From here on refreshPendingClubSettlementCash refuses the statement, and a repair that moves
  // its closing cash or status makes a reviewed commit return 'figuresChanged'.
  state.money.clubFinances.set(teamId, finances.copyWith({ currentSettlement: statement.markSeasonMoneyPresented() }));
  state._notify();
  return true;
}
