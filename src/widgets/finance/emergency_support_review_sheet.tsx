/**
 * The emergency support review: the one interest charge with and without the
 * review, and the choice to take the review or keep the base terms. It changes
 * nothing; the caller claims the review when it answers true.
 */
import type { ReactNode } from 'react';
import { formatPreciseCF, formatSignedCF } from '../../finance/finance_format';
import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { FinanceFigures, FinanceSecondaryButton, FinanceSheetHeader } from './finance_kit';
import { FinanceColors } from './finance_kit_rules';
import { FinanceRewardTermCard } from './finance_reward_term_card';
import { type TermCardInput, termGateFor } from './finance_reward_term';

/**
 * Each key serves as a tap key and as the name of an action in the spec. The value of take must
 * also equal the action id in TermCardKeys, which the card puts on its button.
 */
export const EmergencyReviewKeys = {
  sheet: 'emergency-support-review-sheet',
  take: 'finance-reward-term-action',
  keepBase: 'continue-with-base-emergency-terms',
} as const;

export const emergencyReviewRefusedMessage = 'Those review terms changed. The ordinary payment is unchanged.';

/**
 * Turns the offer into card texts. For a reduction with base 1200 and change 300, the saving is
 * formatted from -300 and the result from 900. Both busy and applied stay false because taking the
 * review closes the sheet, so the card has no waiting or applied state to show here.
 */
export function emergencyReviewTerms(offer: FinanceRewardOffer): TermCardInput {
  const { base, change, direction } = offer.effect;
  return {
    ...termGateFor(offer.claimDecision.status),
    title: 'Review this interest charge',
    baseLabel: 'Base interest',
    baseValue: formatPreciseCF(base),
    improvementLabel: 'Review saving',
    improvementValue: formatSignedCF(-change),
    resultLabel: 'Interest after review',
    resultValue: formatPreciseCF(direction === 'increase' ? base + change : base - change),
    busy: false,
    applied: false,
  };
}

function EmergencyReviewSheet({ handle, terms }: { handle: SurfaceHandle<boolean>; terms: TermCardInput }): ReactNode {
  return (
    <FinanceFigures className="finance-sheet">
      <SheetGrabber />
      <FinanceSheetHeader title="EMERGENCY SUPPORT REVIEW" icon="support" accent={FinanceColors.amber} />
      <div tabIndex={0} className="finance-sheet__scroll">
        <div className="choice-card__desc">This changes one interest charge only. The emergency support amount and the saved interest rate stay unchanged.</div>
        <FinanceRewardTermCard input={terms} onNegotiate={() => void handle.tap(EmergencyReviewKeys.take)} />
        <FinanceSecondaryButton label="CONTINUE WITH BASE TERMS" testId={EmergencyReviewKeys.keepBase} onPressed={() => void handle.tap(EmergencyReviewKeys.keepBase)} />
      </div>
    </FinanceFigures>
  );
}

export function emergencyReviewSheetSpec(offer: FinanceRewardOffer): SheetSpec<boolean> & { readonly data: TermCardInput } {
  // Built once per spec and shared by data, the card and the take action, so what is shown and
  // what can be taken agree while the sheet is open. A later change in the career does not reach
  // these terms.
  const terms = emergencyReviewTerms(offer);
  return {
    key: EmergencyReviewKeys.sheet,
    data: terms,
    maxHeightFraction: 0.9,
    actions: {
      // When the terms are unavailable a tap does nothing and the sheet stays open. The card
      // disables its button too, but this check also covers a tap that arrives by key.
      [EmergencyReviewKeys.take]: (h) => {
        if (terms.available) h.close(true);
      },
      // Needs no availability check: keeping the base terms is possible whatever the offer's
      // status.
      [EmergencyReviewKeys.keepBase]: (h) => h.close(false),
    },
    render: (h) => <EmergencyReviewSheet handle={h} terms={terms} />,
  };
}

/** True only when the review was taken; a dismissal answers false like the base terms. */
export async function showEmergencySupportReviewSheet(ui: UiPort, offer: FinanceRewardOffer): Promise<boolean> {
  return (await ui.sheet(emergencyReviewSheetSpec(offer))) === true;
}
