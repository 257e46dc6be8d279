/** The commitments group's debt card as lines: the Club Loan, emergency support and the way into the loan sheet. */
import { calculateClubEmergencyNextPayment } from '../../../finance/club_emergency_finance';
import type { ClubFinances } from '../../../finance/club_finances';
import type { ClubLoanAccount } from '../../../finance/club_loans';
import { formatPreciseCF } from '../../../finance/finance_format';
import { FinanceColors } from '../finance_kit_rules';

/**
 * Both parts are finished text, so counts and money can share one row type.
 */
export interface DebtLineModel {
  readonly label: string;
  readonly value: string;
}

/**
 * A null list means that the whole section is absent, which also decides the separator.
 */
export interface DebtCardModel {
  readonly total: string;
  readonly totalColor: number;
  /** Amber-tinted border while 0.01 CF or more is owed. */
  readonly owing: boolean;
  readonly loanLines: readonly DebtLineModel[] | null;
  readonly emergencyLines: readonly DebtLineModel[] | null;
  /** A separator between the loan and the emergency sections. */
  readonly separator: boolean;
  readonly noDebtText: string | null;
  readonly button: { readonly label: string; readonly enabled: boolean };
}

/**
 * Only the no-debt text is used by debtCardModel; the two notes are exported for the view to
 * place.
 */
export const debtTexts = {
  none: 'No club debt. A Club Loan is optional and never starts by itself.',
  loanNote: 'One Club Loan at a time. Repay this loan before borrowing again.',
  emergencyNote: 'Added automatically when the club could not cover a required bill. New Club Loans stay locked until this is cleared; missed payments also hurt Board confidence.',
} as const;

/**
 * Adds the two kinds of debt for the headline but keeps their sections apart. Amounts are whole
 * hundredths until formatPreciseCF writes them.
 */
export function debtCardModel(finances: ClubFinances, account: ClubLoanAccount | null): DebtCardModel {
  const normal = finances.outstandingNormalLoanPrincipalHundredthsCF;
  const emergency = finances.emergencyFinance.outstandingPrincipalHundredthsCF;
  // For example, 250,000 of loan and 40,000 of emergency support give 290,000 hundredths, shown in
  // amber with both parts counted.
  const total = normal + emergency;
  // Needs both some debt in total and an open account. The schedule may be empty, so the next
  // repayment then shows a dash instead of reading a first entry that is not there.
  const loanLines =
    total !== 0 && account !== null
      ? [
          { label: 'Club Loan remaining', value: formatPreciseCF(normal) },
          { label: 'Interest paid after matches this season', value: formatPreciseCF(account.interestChargedHundredthsCF) },
          { label: 'Next repayment when the season ends', value: account.repayments.length === 0 ? '\u2014' : formatPreciseCF(account.repayments[0]!.principalHundredthsCF) },
          { label: 'Season-end repayments left', value: String(account.loan.remainingSettlements) },
        ]
      : null;
  let emergencyLines: DebtLineModel[] | null = null;
  // The next payment is calculated only when something is owed. Its principal and interest are
  // added, so the row shows the full amount due.
  if (emergency > 0) {
    const next = calculateClubEmergencyNextPayment(finances.emergencyFinance);
    emergencyLines = [
      { label: 'Remaining', value: formatPreciseCF(emergency) },
      { label: 'Next payment when the season ends', value: formatPreciseCF(next.principalHundredthsCF + next.interestHundredthsCF) },
      { label: 'Successful repayments still needed', value: String(finances.emergencyFinance.remainingWorkoutSettlements) },
    ];
  }
  // An account wins over emergency debt, so an existing loan can still be opened. Without an
  // account, emergency debt locks the button, matching the enabled test below; with neither, the
  // button opens the loan offer.
  const label = account !== null ? 'VIEW LOAN DETAILS' : emergency > 0 ? 'NEW CLUB LOAN LOCKED' : 'VIEW CLUB LOAN';
  return {
    total: formatPreciseCF(total),
    totalColor: total < 1 ? FinanceColors.green : FinanceColors.amber,
    owing: total >= 1,
    loanLines,
    emergencyLines,
    separator: loanLines !== null && emergencyLines !== null,
    noDebtText: total === 0 ? debtTexts.none : null,
    button: { label, enabled: account !== null || emergency === 0 },
  };
}
