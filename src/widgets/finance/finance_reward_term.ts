/**
 * The improved-terms card's reading of a finance reward offer: whether it can
 * be taken now, the sentence that says why not, and what its button shows.
 */
import type { FinanceRewardClaimStatus } from '../../finance/finance_rewards';

/** The sentence for an offer that cannot be taken; null when it can. */
export function financeRewardNote(status: FinanceRewardClaimStatus): string | null {
  switch (status) {
    case 'eligible':
      return null;
    case 'alreadyClaimed':
      return 'This exact improvement has already been used.';
    case 'seasonLimitReached':
      return 'This club has used all six finance improvements this season.';
    case 'gameDateLimitReached':
      return 'One finance improvement has already been used on this in-game date.';
    case 'placementLimitReached':
      return 'This type of finance improvement has reached its seasonal limit.';
  }
}

export interface TermGate {
  readonly available: boolean;
  readonly note: string | null;
}

export function resolveTermGate(eligible: boolean, note: string | null): TermGate {
  return { available: eligible, note: eligible ? null : note };
}

export function termGateFor(status: FinanceRewardClaimStatus): TermGate {
  return resolveTermGate(status === 'eligible', financeRewardNote(status));
}

export const unavailableFallbackNote = 'This optional improvement is unavailable right now.';
export const appliedTermsText = 'IMPROVED TERMS READY · CONFIRM BELOW';

export interface TermCardInput extends TermGate {
  readonly title: string;
  readonly baseLabel: string;
  readonly baseValue: string;
  readonly improvementLabel: string;
  readonly improvementValue: string;
  readonly resultLabel: string;
  readonly resultValue: string;
  readonly busy: boolean;
  readonly applied: boolean;
}

export interface TermCardModel extends TermCardInput {
  /** The box under the rows when the offer cannot be taken; null otherwise. */
  readonly unavailableText: string | null;
  /** Null once the improvement is held: the card shows the applied line instead. */
  readonly button: { readonly label: string; readonly enabled: boolean; readonly busy: boolean; readonly accessibleLabel: string } | null;
}

function _sentenceCase(text: string): string {
  return text.length === 0 ? text : text[0] + text.slice(1).toLowerCase();
}

export function termCardModel(input: TermCardInput): TermCardModel {
  const unavailableText = !input.available && !input.applied ? (input.note?.trim() ? input.note : unavailableFallbackNote) : null;
  const label = input.busy ? 'NEGOTIATING…' : 'NEGOTIATE';
  const button = input.applied
    ? null
    : {
        label,
        enabled: input.available && !input.busy,
        busy: input.busy,
        accessibleLabel: input.busy ? `${_sentenceCase(label)} in progress` : `${label}. ${input.improvementLabel} ${input.improvementValue}`,
      };
  return { ...input, unavailableText, button };
}
