/**
 * A finance reward the user may claim for an improved term: what it improves,
 * where, by how much, and whether the club may take it today. The sponsor
 * negotiation improves a sponsor offer's guarantee; a brand activation
 * improvement targets "<offer id>/<term name>".
 */

import type { BrandActivationOffer, BrandActivationTerm } from './brand_activation_program';
import type { MainSponsorOffer } from './club_sponsor_program';
import {
  brandActivationMerchandiseMatchesEffect,
  brandActivationQuickPaymentEffect,
  evaluateFinanceRewardClaim,
  type FinanceRewardClaimDecision,
  type FinanceRewardClaimOptions,
  type FinanceRewardEffect,
  type FinanceRewardPlacement,
  type FinanceRewardReceipt,
  sponsorNegotiationEffect,
} from './finance_rewards';

export interface FinanceRewardOffer {
  readonly teamId: string;
  readonly targetId: string;
  readonly placement: FinanceRewardPlacement;
  readonly effect: FinanceRewardEffect;
  readonly claimDecision: FinanceRewardClaimDecision;
}

export type FinanceRewardOfferContext = Omit<FinanceRewardClaimOptions, 'placement' | 'targetId'> & {
  receipts: readonly FinanceRewardReceipt[];
};

export function financeRewardOffer(
  o: FinanceRewardOfferContext & { placement: FinanceRewardPlacement; targetId: string; effect: FinanceRewardEffect },
): FinanceRewardOffer {
  return Object.freeze({
    teamId: o.teamId,
    targetId: o.targetId,
    placement: o.placement,
    effect: o.effect,
    claimDecision: evaluateFinanceRewardClaim(o),
  });
}

/** The sponsor negotiation of an offer: its guarantee raised by the negotiated uplift. */
export function sponsorNegotiationRewardOffer(o: FinanceRewardOfferContext & { offer: MainSponsorOffer }): FinanceRewardOffer {
  return financeRewardOffer({
    ...o,
    placement: 'sponsorNegotiation',
    targetId: o.offer.id,
    effect: sponsorNegotiationEffect(o.offer.guarantee),
  });
}

/** The improvement of a quick campaign or a collaboration; a win campaign has none, so none is offered. */
export function brandActivationRewardOffer(
  o: FinanceRewardOfferContext & { offer: BrandActivationOffer; term: BrandActivationTerm },
): FinanceRewardOffer | null {
  if (o.term === 'winCampaign') return null;
  const effect =
    o.term === 'quickCampaign'
      ? brandActivationQuickPaymentEffect(o.offer.quickPayment)
      : brandActivationMerchandiseMatchesEffect(o.offer.merchandiseMatchCount);
  return financeRewardOffer({ ...o, placement: 'brandActivationEnhancement', targetId: `${o.offer.id}/${o.term}`, effect });
}
