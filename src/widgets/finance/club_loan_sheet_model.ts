/**
 * The club loan sheet's state and what it shows: the amount being chosen,
 * the improved rate held until the loan is taken, and the loan once taken.
 * Every figure is read afresh from the career on each redraw.
 */
import type { ClubLoanAccount, ClubLoanOffer, ClubLoanRepayment } from '../../finance/club_loans';
import { formatBps, formatPreciseCF } from '../../finance/finance_format';
import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import { financeTuning } from '../../finance/finance_tuning';
import { ChangeNotifier } from '../../platform/notifier';
import type { ClubMoneyCareer } from './club_money_career';
import { type TermCardInput, termGateFor } from './finance_reward_term';
import { countedNoun } from '../../platform/counted_noun';

/**
 * Floor for the opening amount and for the clamp in changeAmount; view() turns canDecrease off
 * once the amount is no longer above it.
 */
const _minimum = financeTuning.clubLoanMinimumAmountCF;
/**
 * Rounds the opening amount only; later changes take their size from whoever calls changeAmount.
 */
const _step = financeTuning.clubLoanAmountStepCF;
/** The picker never opens above this, whatever the club's limit. */
const _openingCeiling = 3000;

export const loanRefusedMessage = 'The Club Loan terms changed. Please review again.';
export const loanImprovedRefusedMessage = 'The improved terms changed before acceptance. The standard loan is shown again below. Nothing was signed.';

/**
 * Picks the amount the sheet starts with. A null limit counts as the minimum and a smaller limit
 * is raised to it, so the result does not prove that a loan can be had; the offer's own
 * availability decides that.
 */
export function openingLoanAmount(limit: number | null): number {
  // The ceiling is applied last and so wins: a limit of 12000 gives 3000.
  const clamped = Math.min(Math.max(limit ?? _minimum, _minimum), _openingCeiling);
  // Rounding goes down so that it cannot lift the amount past the clamped value: with a step of
  // 250, for instance, 2600 would become 2500.
  return Math.floor(clamped / _step) * _step;
}

export interface PlanRowModel {
  readonly number: number;
  readonly interest: string;
  readonly principal: string;
  readonly left: string;
}

/**
 * A non-null firstInterest replaces the interest of the first row only. With row interests of 500
 * and 300 and a firstInterest of 120, the rows show 120 and 300. An active account passes null and
 * keeps its own figures.
 */
function _planRows(rows: readonly ClubLoanRepayment[], firstInterest: number | null): readonly PlanRowModel[] {
  return rows.map((r, i) => ({
    number: i + 1,
    interest: `${formatPreciseCF(i === 0 && firstInterest !== null ? firstInterest : r.interestHundredthsCF)} interest through matches`,
    principal: `${formatPreciseCF(r.principalHundredthsCF)} loan repayment when the season ends`,
    left: formatPreciseCF(r.closingBalanceHundredthsCF),
  }));
}

/**
 * The form field tells the two shapes apart: 'active' when the club already has a loan account,
 * 'choose' otherwise. Texts arrive formatted, so the sheet needs no money arithmetic.
 */
export type LoanSheetView =
  | {
      readonly form: 'active';
      readonly intro: string;
      readonly progress: readonly { readonly label: string; readonly value: string }[];
      readonly plan: readonly PlanRowModel[];
    }
  | {
      readonly form: 'choose';
      readonly intro: string;
      readonly amount: string;
      readonly grid: string;
      readonly canDecrease: boolean;
      readonly canIncrease: boolean;
      readonly promise: readonly { readonly label: string; readonly value: string; readonly note?: string }[];
      readonly plan: readonly PlanRowModel[];
      readonly rateCard: TermCardInput | null;
      readonly blocked: string | null;
      readonly accept: { readonly label: string; readonly enabled: boolean };
    };

export class LoanSheetState extends ChangeNotifier {
  /**
   * Change this through changeAmount: a direct write skips both the clamp and the notification.
   * The offers are asked for with this value each time, so a new amount reprices them all.
   */
  amount: number;
  /**
   * True only while the career is being asked to take the loan. It blocks amount changes,
   * negotiation and a second accept, including calls made by a listener in the meantime.
   */
  accepting = false;
  negotiating = false;
  /** The improved rate, granted but not yet recorded. */
  held = false;

  constructor(
    readonly career: ClubMoneyCareer,
    readonly teamId: string,
  ) {
    super();
    this.amount = openingLoanAmount(career.clubLoanCreditLimit(teamId));
  }

  account(): ClubLoanAccount | null {
    return this.career.activeClubLoanAccount(this.teamId);
  }
  standardOffer(): ClubLoanOffer {
    return this.career.clubLoanOffer(this.amount, this.teamId);
  }
  negotiationOffer(): FinanceRewardOffer | null {
    return this.career.clubLoanNegotiationOffer(this.amount, this.teamId);
  }
  /**
   * The held flag alone is not enough: the offer is read again for the current amount and must
   * still be eligible. If it no longer is, this gives null and the sheet falls back to the
   * standard terms although held stays true.
   */
  heldNegotiation(): FinanceRewardOffer | null {
    const offer = this.negotiationOffer();
    return this.held && offer !== null && offer.claimDecision.status === 'eligible' ? offer : null;
  }
  /** The rate of the held negotiation: its base less its change. */
  private static negotiatedRate(offer: FinanceRewardOffer): number {
    return offer.effect.improvedValue;
  }
  /**
   * The terms that would be signed now. A held negotiation is priced by asking the career for the
   * same amount with the improved rate as override, so interest and repayments follow that rate.
   */
  signingOffer(): ClubLoanOffer {
    const held = this.heldNegotiation();
    return held === null ? this.standardOffer() : this.career.clubLoanOffer(this.amount, this.teamId, { interestBpsOverride: LoanSheetState.negotiatedRate(held) });
  }

  changeAmount(change: number): void {
    if (this.accepting || this.negotiating) return;
    // The credit limit is applied after the minimum, so it has the last word: 3000 plus 500 under
    // a limit of 3200 gives 3200.
    const next = Math.min(Math.max(this.amount + change, _minimum), this.standardOffer().creditLimitHundredthsCF);
    // A change that the clamp cancels out, such as an increase at the limit, causes no redraw.
    if (next === this.amount) return;
    this.amount = next;
    this.notifyListeners();
  }

  negotiate(): void {
    if (this.accepting || this.negotiating || this.held) return;
    if (this.negotiationOffer()?.claimDecision.status !== 'eligible') return;
    // The improvement is granted at once; it is recorded only with the loan.
    this.held = true;
    this.notifyListeners();
  }

  /** True when the loan was taken; otherwise the refusal's sentence, or null when nothing was tried. */
  accept(): true | string | null {
    if (this.accepting || this.negotiating || !this.standardOffer().available) return null;
    // Read before the career call, because that call may alter the offers, and the refusal below
    // must know which terms were asked for.
    const withGrant = this.heldNegotiation() !== null;
    this.accepting = true;
    this.notifyListeners();
    let taken = false;
    // There is no catch, so an exception still reaches the caller, but accepting is cleared first
    // and the sheet does not stay locked.
    try {
      taken = this.career.acceptClubLoan(withGrant, this.amount, this.teamId);
    } finally {
      this.accepting = false;
    }
    if (taken) return true;
    // Dropping the grant makes the next redraw show the standard loan, as the refusal message
    // promises. A refused standard loan has no grant to drop.
    if (withGrant) this.held = false;
    this.notifyListeners();
    return withGrant ? loanImprovedRefusedMessage : loanRefusedMessage;
  }

  view(): LoanSheetView {
    const account = this.account();
    if (account !== null) {
      const n = account.remainingRegularMatches;
      const due = n === 0 ? 'Interest still due this season' : `Interest still due across ${countedNoun(n, 'league match', 'league matches')}`;
      return {
        form: 'active',
        intro: 'Your accepted terms stay fixed. Interest is paid in small parts after completed league matches.',
        progress: [
          { label: 'Club Loan remaining', value: formatPreciseCF(account.loan.outstandingPrincipal) },
          { label: 'Interest paid after matches this season', value: formatPreciseCF(account.interestChargedHundredthsCF) },
          { label: due, value: formatPreciseCF(account.projectedInterestHundredthsCF) },
          { label: 'Next repayment when the season ends', value: formatPreciseCF(account.repayments[0]?.principalHundredthsCF ?? 0) },
        ],
        plan: _planRows(account.repayments, null),
      };
    }
    // Limits, steps and availability come from the standard offer; interest and repayments come
    // from the signing offer, which carries the improved rate once it is held.
    const standard = this.standardOffer();
    const signing = this.signingOffer();
    const negotiation = this.negotiationOffer();
    const held = this.heldNegotiation();
    const n = signing.remainingRegularMatches;
    // No negotiation offer means no card. Before the grant is held the card already previews the
    // negotiated rate; applied turns true only while the held offer is still eligible.
    const rateCard: TermCardInput | null =
      negotiation === null
        ? null
        : {
            ...termGateFor(negotiation.claimDecision.status),
            title: 'IMPROVE THIS CLUB LOAN',
            baseLabel: 'BASE INTEREST RATE',
            baseValue: formatBps(negotiation.effect.base),
            improvementLabel: 'RATE REDUCTION',
            improvementValue: formatBps(-negotiation.effect.change, { signed: true }),
            resultLabel: 'NEGOTIATED RATE',
            resultValue: formatBps(LoanSheetState.negotiatedRate(negotiation)),
            busy: this.negotiating,
            applied: held !== null,
          };
    const amount = formatPreciseCF(this.amount);
    const label = this.accepting
      ? 'TAKING LOAN…'
      : held === null
        ? `RECEIVE ${amount} NOW`
        : `RECEIVE ${amount} NOW · ${formatBps(LoanSheetState.negotiatedRate(held))} INTEREST`;
    // canDecrease and canIncrease mirror the bounds in changeAmount, and accept.enabled mirrors
    // the guards in accept(). Change each pair together, or a control will look usable and do
    // nothing.
    return {
      form: 'choose',
      intro: 'One loan at a time. Choose the amount and see every payment before you decide.',
      amount,
      grid: `${formatPreciseCF(standard.minimumPrincipalHundredthsCF)} minimum · ${formatPreciseCF(standard.principalStepHundredthsCF)} steps · ${formatPreciseCF(standard.creditLimitHundredthsCF)} club limit`,
      canDecrease: this.amount > _minimum,
      canIncrease: this.amount < standard.creditLimitHundredthsCF,
      promise: [
        { label: 'Cash added now', value: amount },
        { label: `Interest this season, over ${countedNoun(n, 'league match', 'league matches')}`, value: formatPreciseCF(signing.projectedInterestHundredthsCF), note: 'A small share is paid after each completed league match.' },
        { label: 'First loan repayment when the season ends', value: signing.repayments.length === 0 ? '—' : formatPreciseCF(signing.repayments[0]!.principalHundredthsCF) },
      ],
      plan: _planRows(signing.repayments, signing.projectedInterestHundredthsCF),
      rateCard,
      blocked: standard.available ? null : standard.unavailableReason,
      accept: { label, enabled: standard.available && !this.accepting && !this.negotiating },
    };
  }
}
