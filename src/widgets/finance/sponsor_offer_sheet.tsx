/** The main-sponsor sheet: the season's offer cards, the guarantee improvement under the selected one, and signing. */
import type { ReactNode } from 'react';
import type { ClubSponsorPlan } from '../../finance/club_sponsor_program';
import { useListenable } from '../../platform/use_listenable';
import { cssColor, withOpacity } from '../../theme';
import { Icon } from '../ui/icon';
import { SheetGrabber } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import { FinanceFigures, FinancePrimaryButton, FinanceSheetHeader } from './finance_kit';
import { FinanceColors } from './finance_kit_rules';
import { FinanceRewardTermCard } from './finance_reward_term_card';
import { sponsorExplanation, type SponsorOfferDecision, sponsorPlanLooks, SponsorSheetState, type SponsorSheetInputs, sponsorSubtitle } from './sponsor_offer_sheet_model';

/**
 * The confirm and card strings serve both as test ids and as the names passed to `handle.tap`, and
 * `sponsorSheetSpec` registers its actions under the same strings. Build them from here on both
 * sides: a string changed on one side alone would leave a button without its action. `scroll` and
 * `negotiation` only mark elements and have no action.
 */
export const SponsorSheetKeys = {
  sheet: 'sponsor-offer-sheet',
  scroll: 'sponsor-offer-scroll',
  confirm: 'sponsor-offer-confirm',
  close: 'sponsor-offer-close',
  negotiation: 'sponsor-negotiation-term',
  // `safe` gives `sponsor-offer-safe`. The prefix is shared with the fixed keys above, so a plan
  // called `confirm` or `close` would replace that action, because the offers are registered after
  // it.
  card: (plan: ClubSponsorPlan) => `sponsor-offer-${plan}`,
  negotiate: (plan: ClubSponsorPlan) => `sponsor-negotiate-${plan}`,
} as const;

/**
 * Holds no state of its own. A click goes through `handle.tap` to an action of the spec, the
 * action changes `state`, and the notification from `state` draws the sheet again.
 */
function SponsorSheet({ handle, state }: { handle: SurfaceHandle<SponsorOfferDecision>; state: SponsorSheetState }): ReactNode {
  // `select` and `negotiate` change the same `state` object, so the props stay equal; without this
  // subscription the cards and the button would keep their old look.
  useListenable(state);
  const cards = state.cards();
  // Used here only to enable the button. The confirm action asks `state` again when it runs, so it
  // answers with the choice as it stands then.
  const decision = state.decision();
  return (
    <FinanceFigures className="finance-sheet">
      <SheetGrabber />
      <FinanceSheetHeader
        title="CHOOSE YOUR MAIN SPONSOR"
        icon="handshake"
        subtitle={sponsorSubtitle(state.inputs.clubName, state.inputs.offerSet.seasonYear)}
        showClose={state.empty}
        closeKey={SponsorSheetKeys.close}
      />
      <div tabIndex={0} className="finance-sheet__scroll" data-testid={SponsorSheetKeys.scroll}>
        <div className="finance-info finance-info--blue">
          <Icon name="info" size={16} />
          <span>{sponsorExplanation}</span>
        </div>
        {cards.map((card) => {
          const look = sponsorPlanLooks[card.offer.plan];
          // An unselected card gets no inline frame, which leaves its look to the `choice-card`
          // class; the selected one takes an 11% tint and a border in its plan's accent.
          const frame = card.selected
            ? { background: cssColor(withOpacity(look.accent, 0.11)), border: `1.6px solid ${cssColor(look.accent)}` }
            : undefined;
          return (
            <div key={card.offer.plan} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <button
                type="button"
                className="choice-card"
                style={frame}
                aria-pressed={card.selected}
                aria-label={`${card.name} sponsor deal`}
                data-testid={SponsorSheetKeys.card(card.offer.plan)}
                data-selected={card.selected}
                onClick={() => void handle.tap(SponsorSheetKeys.card(card.offer.plan))}
              >
                <span className="choice-card__body">
                  <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
                    <span className="choice-card__title" style={{ color: cssColor(look.accent) }}>
                      {card.name}
                    </span>
                    <Icon name={card.selected ? 'check_circle' : 'radio_button_unchecked'} size={20} color={cssColor(card.selected ? look.accent : FinanceColors.muted)} />
                  </span>
                  <span className="choice-card__desc">{look.description}</span>
                  {card.terms.map((t, i) => (
                    <span key={t.label}>
                      {i === card.terms.length - 1 && <span className="term-card__line" style={{ display: 'block', margin: '4px 0' }} />}
                      <span className={`offer-term${t.emphasised ? ' offer-term--emph' : ''}`}>
                        <span className="offer-term__label">{t.label}</span>
                        <span className="offer-term__value">{t.value}</span>
                      </span>
                    </span>
                  ))}
                </span>
              </button>
              {card.negotiation !== null && (
                <div data-testid={SponsorSheetKeys.negotiation}>
                  <FinanceRewardTermCard input={card.negotiation} onNegotiate={() => void handle.tap(SponsorSheetKeys.negotiate(card.offer.plan))} />
                  <div className="choice-card__desc" style={{ marginTop: 6 }}>
                    Win, playoff, and title bonuses stay unchanged.
                  </div>
                </div>
              )}
            </div>
          );
        })}
      </div>
      <div className="finance-sheet__foot">
        <FinancePrimaryButton label={state.confirmLabel()} enabled={decision !== null} testId={SponsorSheetKeys.confirm} onPressed={() => void handle.tap(SponsorSheetKeys.confirm)} />
      </div>
    </FinanceFigures>
  );
}

/**
 * Builds a new state on each call, so a choice or a held improvement never carries over from an
 * earlier opening. The same object goes out as `data` and into `render`, so whoever holds the spec
 * sees what the sheet shows.
 */
export function sponsorSheetSpec(inputs: SponsorSheetInputs): SheetSpec<SponsorOfferDecision> & { readonly data: SponsorSheetState } {
  const state = new SponsorSheetState(inputs);
  const actions: Record<string, (h: SurfaceHandle<SponsorOfferDecision>) => unknown> = {
    [SponsorSheetKeys.confirm]: (h) => {
      const decision = state.decision();
      // With nothing selected the tap does nothing and the sheet stays open, even if the tap did
      // not come through the disabled button.
      if (decision !== null) h.close(decision);
    },
    [SponsorSheetKeys.close]: (h) => {
      // Follows the same rule as `dismissible`: while there are offers, this action does not close
      // the sheet.
      if (state.empty) h.close(undefined);
    },
  };
  // Every offer gets both actions, including plans without a negotiation offer. That is harmless
  // because `SponsorSheetState.negotiate` itself turns down a plan that has no eligible one.
  for (const offer of inputs.offerSet.offers) {
    actions[SponsorSheetKeys.card(offer.plan)] = () => state.select(offer.plan);
    actions[SponsorSheetKeys.negotiate(offer.plan)] = () => state.negotiate(offer.plan);
  }
  return {
    key: SponsorSheetKeys.sheet,
    data: state,
    // Only signing closes a sheet with offers; one with nothing to sign can be left.
    dismissible: state.empty,
    draggable: state.empty,
    maxHeightFraction: 0.94,
    actions,
    render: (h) => <SponsorSheet handle={h} state={state} />,
  };
}

/**
 * Answers with the chosen plan and whether to claim the improvement, or `undefined` when a sheet
 * without offers is closed. Nothing is signed here, so the caller has to act on the answer.
 */
export function showSponsorOfferDecisionSheet(ui: UiPort, inputs: SponsorSheetInputs): Promise<SponsorOfferDecision | undefined> {
  return ui.sheet(sponsorSheetSpec(inputs));
}
