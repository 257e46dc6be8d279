/** The brand activation sheet: why the offer came, its expiry, the three terms and the enhancement under the chosen one. */
import type { ReactNode } from 'react';
import { type BrandActivationTerm, BrandActivationTerms } from '../../finance/brand_activation_program';
import { useListenable } from '../../platform/use_listenable';
import { cssColor, withOpacity } from '../../theme';
import { Icon } from '../ui/icon';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { type BrandActivationDecision, type BrandSheetInputs, BrandSheetState, brandChoiceKey, expiryNotice } from './brand_activation_sheet_model';
import { FinanceFigures, FinancePrimaryButton, FinanceSheetHeader } from './finance_kit';
import { FinanceColors } from './finance_kit_rules';
import { FinanceRewardTermCard } from './finance_reward_term_card';

/**
 * These strings serve as test ids, and those of the controls are also the action names given to
 * `handle.tap`. A control whose key has no entry in brandSheetSpec's actions would have nothing
 * there to run. The keys of the three choice cards come from brandChoiceKey in the model instead.
 */
export const BrandSheetKeys = {
  sheet: 'brand-activation-sheet',
  close: 'brand-activation-close',
  scroll: 'brand-activation-scroll',
  why: 'brand-activation-why',
  reason: 'brand-activation-reason',
  threshold: 'brand-activation-threshold',
  expiry: 'brand-activation-expiry',
  confirm: 'brand-activation-confirm',
  // One key per term, so the enhancement card of one term can't be mistaken for that of another.
  enhancement: (term: BrandActivationTerm) => `brand-activation-enhancement-${term}`,
  // brandSheetSpec registers an action under this key for each term, and the card's negotiate
  // control taps the same key; both must build it through this function.
  negotiate: (term: BrandActivationTerm) => `brand-activation-negotiate-${term}`,
} as const;

/**
 * Used twice below, as visible text and inside the panel's aria-label, so that the two stay the
 * same.
 */
const _thresholdLine = 'The moment lifted the club\u2019s Buzz past the level brands respond to.';

/**
 * The component holds no state of its own: it draws what BrandSheetState answers and sends each
 * press to the handle by key. A press on a card runs the spec's action, which calls `select`; that
 * notifies, and the sheet is drawn again with the new frame, enhancement card and confirm label.
 */
function BrandSheet({ handle, state }: { handle: SurfaceHandle<BrandActivationDecision>; state: BrandSheetState }): ReactNode {
  // Without this subscription a choice would change the state but leave the old cards on screen,
  // since the same state object is passed on every render.
  useListenable(state);
  const { offer } = state.inputs;
  return (
    <FinanceFigures className="finance-sheet">
      <SheetGrabber />
      <FinanceSheetHeader
        title="BRAND ACTIVATION"
        icon="campaign"
        accent={FinanceColors.blue}
        subtitle="Your results earned a commercial offer."
        showClose
        closeKey={BrandSheetKeys.close}
        closeTooltip="Decide later"
        onClose={() => void handle.tap(BrandSheetKeys.close)}
      />
      <div tabIndex={0} className="finance-sheet__scroll" data-testid={BrandSheetKeys.scroll}>
        <div className="finance-info finance-info--gold" data-testid={BrandSheetKeys.why} role="group" aria-label={`Why this unlocked. ${offer.trigger.reason} ${_thresholdLine}`}>
          <Icon name="auto_awesome" size={16} color={cssColor(FinanceColors.gold)} />
          <span style={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
            <span className="finance-caption" style={{ color: cssColor(FinanceColors.gold) }}>
              WHY THIS UNLOCKED
            </span>
            <span data-testid={BrandSheetKeys.reason}>{offer.trigger.reason}</span>
            <span style={{ color: cssColor(FinanceColors.secondary) }} data-testid={BrandSheetKeys.threshold}>
              {_thresholdLine}
            </span>
          </span>
        </div>
        <div className="finance-info finance-info--amber" data-testid={BrandSheetKeys.expiry}>
          <Icon name="schedule" size={16} />
          <span>{expiryNotice(state.inputs.expiryText, offer.expiresGameDay)}</span>
        </div>
        <div className="finance-caption">CHOOSE ONE ACTIVATION</div>
        {state.cards().map((card) => {
          // Null for every card but the selected one, so at most one enhancement card is open at a
          // time and it moves with the choice.
          const enhancement = state.enhancementFor(card.term);
          // An unselected card gets no inline style at all, which leaves its background and border
          // to the stylesheet.
          const frame = card.selected ? { background: cssColor(withOpacity(FinanceColors.blue, 0.11)), border: `1.6px solid ${cssColor(FinanceColors.blue)}` } : undefined;
          // A locked card is marked with `aria-disabled`, not `disabled`, so it can still be
          // focused and pressed. The press does reach the spec's action, and it is `select` in the
          // state that refuses the term; that guard must stay even though the card shows a lock.
          return (
            <div key={card.term} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <button
                type="button"
                className="choice-card"
                style={frame}
                aria-disabled={!card.enabled}
                aria-pressed={card.selected}
                aria-label={`${card.title}, ${card.figure}, ${card.line}`}
                data-testid={card.key}
                data-selected={card.selected}
                onClick={() => void handle.tap(card.key)}
              >
                <span className="choice-card__tile">
                  <Icon name={card.enabled ? card.icon : 'lock'} size={18} color={cssColor(FinanceColors.blue)} />
                </span>
                <span className="choice-card__body">
                  <span className="choice-card__title">{card.title}</span>
                  <span className="finance-figure" style={{ color: cssColor(FinanceColors.gold), fontSize: 20 }}>
                    {card.figure}
                  </span>
                  <span className="choice-card__line">{card.line}</span>
                  <span className="choice-card__desc">{card.description}</span>
                </span>
                <Icon
                  name={!card.enabled ? 'lock' : card.selected ? 'check_circle' : 'radio_button_unchecked'}
                  size={20}
                  color={cssColor(card.selected ? FinanceColors.blue : FinanceColors.muted)}
                />
              </button>
              {enhancement !== null && (
                <FinanceRewardTermCard testId={BrandSheetKeys.enhancement(card.term)} input={enhancement} onNegotiate={() => void handle.tap(BrandSheetKeys.negotiate(card.term))} />
              )}
            </div>
          );
        })}
      </div>
      <div className="finance-sheet__foot">
        <FinancePrimaryButton label={state.confirmLabel()} enabled={state.decision() !== null} testId={BrandSheetKeys.confirm} onPressed={() => void handle.tap(BrandSheetKeys.confirm)} />
      </div>
    </FinanceFigures>
  );
}

/**
 * Builds the state once and shares it between the actions and the render function, so a tap
 * changes the same object the sheet draws. It is also exposed as `data`, which lets a caller read
 * the state without going through the component. A new call starts with nothing selected and
 * nothing held.
 */
export function brandSheetSpec(inputs: BrandSheetInputs): SheetSpec<BrandActivationDecision> & { readonly data: BrandSheetState } {
  const state = new BrandSheetState(inputs);
  // The handlers differ in their result type, so the table accepts any return value. It starts
  // with the two fixed controls and is filled for the terms by the loop below.
  const actions: Record<string, (h: SurfaceHandle<BrandActivationDecision>) => unknown> = {
    // Closing with undefined means no decision was made, which the caller must treat as leaving
    // the offer as it is, not as a refusal.
    [BrandSheetKeys.close]: (h) => h.close(undefined),
    [BrandSheetKeys.confirm]: (h) => {
      // The decision is worked out at the moment of the tap and checked again here, so the rule
      // doesn't rest on the button being drawn disabled: with nothing chosen the sheet stays open.
      const decision = state.decision();
      if (decision !== null) h.close(decision);
    },
  };
  // Every term gets both actions, the win campaign included, although it never has an enhancement;
  // `negotiate` returns early for it.
  for (const term of BrandActivationTerms) {
    actions[brandChoiceKey(term)] = () => state.select(term);
    actions[BrandSheetKeys.negotiate(term)] = () => state.negotiate(term);
  }
  // The height limit is a fraction, so the sheet may take up to 94% of the height it is measured
  // against.
  return { key: BrandSheetKeys.sheet, data: state, maxHeightFraction: 0.94, actions, render: (h) => <BrandSheet handle={h} state={state} /> };
}

/**
 * Resolves with the chosen term and whether the held enhancement is to be claimed, or undefined
 * when the sheet ends without a decision. Nothing has been applied to the career at that point.
 */
export function showBrandActivationDecisionSheet(ui: UiPort, inputs: BrandSheetInputs): Promise<BrandActivationDecision | undefined> {
  return ui.sheet(brandSheetSpec(inputs));
}
