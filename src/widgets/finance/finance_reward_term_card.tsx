/** The card every improved-terms offer shows: the standard term, the change, the improved term and the way to ask for it. */
import type { ReactNode } from 'react';
import { cssColor, withOpacity } from '../../theme';
import { Icon } from '../ui/icon';
import { FinanceColors } from './finance_kit_rules';
import { financeCardStyle } from './finance_kit';
import { appliedTermsText, type TermCardInput, termCardModel } from './finance_reward_term';

/**
 * Fixed ids for the card's parts. Only the outer card id can be replaced, through the testId prop,
 * so two cards on one page share their inner ids.
 */
export const TermCardKeys = {
  card: 'finance-reward-term-card',
  title: 'finance-reward-term-title',
  base: 'finance-reward-term-base',
  improvement: 'finance-reward-term-improvement',
  total: 'finance-reward-term-total',
  unavailable: 'finance-reward-term-unavailable',
  earned: 'finance-reward-term-earned',
  earnedLabel: 'finance-reward-term-earned-label',
  action: 'finance-reward-term-action',
  progress: 'finance-reward-term-progress',
} as const;

/**
 * One label and value pair. The colour is a number that cssColor converts and applies to the value
 * alone; total adds the modifier class for the result row.
 */
function TermRow({ label, value, color, total, testId }: { label: string; value: string; color: number; total?: boolean; testId: string }): ReactNode {
  return (
    <div className={`term-row${total ? ' term-row--total' : ''}`} data-testid={testId}>
      <span className="term-row__label">{label}</span>
      <span className="term-row__value" style={{ color: cssColor(color) }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Keeps no state: a tap only calls onNegotiate, and the card changes when the caller passes a new
 * input. With applied set, a status line replaces the button. Otherwise the button stays, disabled
 * while busy or unavailable, and the unavailable case adds a note above it.
 */
export function FinanceRewardTermCard({ input, onNegotiate, testId }: { readonly input: TermCardInput; readonly onNegotiate: () => void; readonly testId?: string }): ReactNode {
  // The model settles texts and button state together. An available, idle input gives an enabled
  // NEGOTIATE button; with busy set, the label changes, the spinner appears and taps are ignored.
  const m = termCardModel(input);
  // The gold border follows available alone, not applied. Colours are passed as numbers because
  // financeCardStyle does the CSS conversion itself.
  const frame = financeCardStyle(FinanceColors.card, { borderColor: m.available ? withOpacity(FinanceColors.gold, 0.42) : FinanceColors.border });
  return (
    <div className="term-card" style={frame} data-testid={testId ?? TermCardKeys.card} data-available={m.available}>
      <div className="term-card__head">
        <span className="term-card__tile">
          <Icon name="auto_awesome" size={16} color={cssColor(FinanceColors.gold)} />
        </span>
        <span data-testid={TermCardKeys.title}>{m.title}</span>
      </div>
      <TermRow label={m.baseLabel} value={m.baseValue} color={FinanceColors.text} testId={TermCardKeys.base} />
      <TermRow label={m.improvementLabel} value={m.improvementValue} color={FinanceColors.blue} testId={TermCardKeys.improvement} />
      <div className="term-card__line" />
      <TermRow label={m.resultLabel} value={m.resultValue} color={FinanceColors.text} total testId={TermCardKeys.total} />
      {m.unavailableText !== null && (
        <div className="finance-info" role="status" data-testid={TermCardKeys.unavailable}>
          <Icon name="info" size={16} color={cssColor(FinanceColors.secondary)} />
          <span>{m.unavailableText}</span>
        </div>
      )}
      {m.button === null ? (
        <div className="term-card__applied" data-testid={TermCardKeys.earned} role="status" aria-label="Improved terms ready. Confirm below.">
          <Icon name="check_circle" size={16} />
          <span data-testid={TermCardKeys.earnedLabel}>{appliedTermsText}</span>
        </div>
      ) : (
        <button type="button" className="finance-primary" disabled={!m.button.enabled} aria-label={m.button.accessibleLabel} data-testid={TermCardKeys.action} onClick={m.button.enabled ? onNegotiate : undefined}>
          {m.button.busy && <span className="finance-spinner" data-testid={TermCardKeys.progress} />}
          {m.button.label}
        </button>
      )}
    </div>
  );
}
