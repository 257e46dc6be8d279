/**
 * The brand activation choice: why the offer came, when it lapses, the three
 * terms as cards, the one enhancement held by the sheet, and what confirming
 * answers. The sheet changes nothing; the caller applies the answer.
 */
import { type BrandActivationOffer, type BrandActivationTerm, BrandActivationTerms } from '../../finance/brand_activation_program';
import { formatBps, formatPreciseCF, formatSignedCF } from '../../finance/finance_format';
import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import { ChangeNotifier } from '../../platform/notifier';
import { type TermCardInput, termGateFor } from './finance_reward_term';
import { countedNoun } from '../../platform/counted_noun';

/**
 * `claimEnhancement` is true only when the enhancement was negotiated and is still eligible for
 * this very term. The caller must pass both fields on together, as the flag means nothing without
 * its term.
 */
export interface BrandActivationDecision {
  readonly term: BrandActivationTerm;
  readonly claimEnhancement: boolean;
}

export interface BrandSheetInputs {
  readonly offer: BrandActivationOffer;
  /**
   * A term without an entry simply has no enhancement card.
   */
  readonly enhancementOffers: ReadonlyMap<BrandActivationTerm, FinanceRewardOffer>;
  readonly expiryText: string;
  /** When set only the quick campaign can be chosen, and this says why. */
  readonly restriction: string | null;
  /**
   * Absent and null both mean no estimate. Zero is a real estimate and is shown as one.
   */
  readonly merchandiseEstimateHundredthsCF?: number | null;
}

/** The improved terms held for each term of the pending offer that has them. */
export function brandEnhancementOffers(
  career: { clubBrandActivationEnhancementOffer(offerId: string, teamId: string, term: BrandActivationTerm): FinanceRewardOffer | null },
  offerId: string,
  teamId: string,
): ReadonlyMap<BrandActivationTerm, FinanceRewardOffer> {
  // Asks the career once per term and leaves out the nulls, so having an entry in the map means
  // there is an offer. An offer that can't be claimed is kept too; its status is checked later,
  // when it is negotiated.
  const offers = new Map<BrandActivationTerm, FinanceRewardOffer>();
  for (const term of BrandActivationTerms) {
    const offer = career.clubBrandActivationEnhancementOffer(offerId, teamId, term);
    if (offer !== null) offers.set(term, offer);
  }
  return offers;
}

export const restrictedDescription = 'Choose the quick campaign to use this earned opportunity now.';

/**
 * A text made only of spaces counts as missing, and the game day is used instead: with day 42 the
 * notice reads "Available through game day 42".
 */
export function expiryNotice(expiryText: string, expiresGameDay: number): string {
  return expiryText.trim() !== '' ? `Available until ${expiryText}` : `Available through game day ${expiresGameDay}`;
}

export function formatMatches(n: number): string {
  return countedNoun(n, 'MATCH', 'MATCHES');
}

/** Halves away from zero. */
function _roundHalfAway(value: number): number {
  // Math.round alone takes halves upwards, so -2.5 would become -2. Rounding the absolute value
  // and putting the sign back gives -3, to match 2.5 giving 3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface ChoiceCardModel {
  readonly term: BrandActivationTerm;
  readonly key: string;
  readonly title: string;
  readonly figure: string;
  readonly line: string;
  readonly description: string;
  readonly icon: string;
  readonly enabled: boolean;
  readonly selected: boolean;
}

/**
 * brandChoiceCards puts these keys on the cards and brandSheetSpec reads them through
 * brandChoiceKey to register the actions, so both sides agree on one table.
 */
const _keys: Readonly<Record<BrandActivationTerm, string>> = {
  quickCampaign: 'brand-activation-quick',
  merchandiseCollaboration: 'brand-activation-merchandise',
  winCampaign: 'brand-activation-win',
};

export function brandChoiceKey(term: BrandActivationTerm): string {
  return _keys[term];
}

/**
 * Builds the three cards afresh from the inputs and the selection. A restriction locks the last
 * two cards and replaces their line and description, while the quick campaign stays enabled so
 * that there is still something to choose.
 */
export function brandChoiceCards(inputs: BrandSheetInputs, selected: BrandActivationTerm | null): readonly ChoiceCardModel[] {
  const { offer, restriction } = inputs;
  const estimate = inputs.merchandiseEstimateHundredthsCF ?? null;
  const n = offer.merchandiseMatchCount;
  // Tested against null, not for truth, so even an empty restriction text locks the cards. The
  // `??` in the two lines below follows the same rule.
  const locked = restriction !== null;
  const merchLine = restriction ?? (estimate !== null ? `About ${formatSignedCF(estimate)} over the next ${n} completed club matches` : `Next ${n} completed club matches`);
  const winLine = restriction ?? `Each win in the next ${n} completed club matches`;
  // Term, key and selection are filled in here, after the spread, so a card's own content can't
  // disagree with the term it stands for.
  const card = (term: BrandActivationTerm, c: Omit<ChoiceCardModel, 'term' | 'key' | 'selected'>): ChoiceCardModel => ({ ...c, term, key: _keys[term], selected: selected === term });
  // The bonus is rounded to a whole percent before formatting: 1250 basis points become 12.5, then
  // 13, and go on as 1300. The win figure is 60% of the quick payment, rounded to a whole unit: a
  // quick payment of 1234 gives 740.4, shown from 740. Both are display values, so a payout rule
  // that rounds differently would no longer match the card.
  return [
    card('quickCampaign', {
      title: 'QUICK CAMPAIGN',
      figure: formatPreciseCF(offer.quickPayment),
      line: 'Paid now',
      description: 'Take a smaller guaranteed commercial payment immediately.',
      icon: 'bolt',
      enabled: true,
    }),
    card('merchandiseCollaboration', {
      title: 'MERCHANDISE COLLABORATION',
      figure: formatBps(_roundHalfAway(offer.merchandiseBonusBps / 100) * 100, { signed: true }),
      line: merchLine,
      description: locked ? restrictedDescription : 'No payment now. Earn extra from each eligible merchandise sale.',
      icon: 'checkroom',
      enabled: !locked,
    }),
    card('winCampaign', {
      title: 'WIN CAMPAIGN',
      figure: `${formatPreciseCF(_roundHalfAway((offer.quickPayment * 60) / 100))} a win`,
      line: winLine,
      description: locked ? restrictedDescription : 'No payment now. Paid for every win, nothing for a defeat.',
      icon: 'emoji_events',
      enabled: !locked,
    }),
  ];
}

/**
 * `base` and `change` mean different things by term: money for the quick campaign, a number of
 * matches otherwise. Any term but the quick campaign falls through to the match wording, so the
 * win campaign must be kept out by the caller, as enhancementFor does.
 */
export function brandEnhancementTerms(term: BrandActivationTerm, offer: FinanceRewardOffer, busy: boolean, applied: boolean): TermCardInput {
  const { base, change } = offer.effect;
  // The gate comes from the claim status alone and is spread first in both results, so any field
  // named after it would win over the gate's own.
  const gate = termGateFor(offer.claimDecision.status);
  if (term === 'quickCampaign') {
    return {
      ...gate,
      title: 'ENHANCE QUICK PAYMENT',
      baseLabel: 'BASE PAYMENT',
      baseValue: formatPreciseCF(base),
      improvementLabel: 'PAYMENT IMPROVEMENT',
      improvementValue: formatSignedCF(change),
      resultLabel: 'ENHANCED PAYMENT',
      resultValue: formatPreciseCF(base + change),
      busy,
      applied,
    };
  }
  // Here a base of 3 and a change of 2 are counted as matches, giving a result of 5. The plus sign
  // is written by hand because formatMatches adds none.
  return {
    ...gate,
    title: 'EXTEND COLLABORATION',
    baseLabel: 'BASE DURATION',
    baseValue: formatMatches(base),
    improvementLabel: 'EXTRA COVERAGE',
    improvementValue: `+${formatMatches(change)}`,
    resultLabel: 'ENHANCED DURATION',
    resultValue: formatMatches(base + change),
    busy,
    applied,
  };
}

/**
 * Holds the selection and the held enhancement for as long as the sheet is open. Whatever changes
 * a field must call notifyListeners, or the sheet keeps showing the old choice. The answers
 * (cards, label, decision) are worked out from the fields on each call and never stored, so they
 * can't fall out of step with each other.
 */
export class BrandSheetState extends ChangeNotifier {
  selected: BrandActivationTerm | null = null;
  negotiating = false;
  /** One held enhancement for the sheet, not one per term. */
  held = false;

  constructor(readonly inputs: BrandSheetInputs) {
    super();
  }

  /**
   * The same rule brandChoiceCards uses to lock the cards; change the two together, or a card
   * could look open and refuse the tap.
   */
  private enabled(term: BrandActivationTerm): boolean {
    return term === 'quickCampaign' || this.inputs.restriction === null;
  }

  /**
   * `held` isn't tied to a term, so it is matched here with the term's own offer. After
   * negotiating on the quick campaign and switching to merchandise, this answers the merchandise
   * offer if that one is eligible, and null if it has none.
   */
  heldEnhancementFor(term: BrandActivationTerm): FinanceRewardOffer | null {
    if (term === 'winCampaign') return null;
    const offer = this.inputs.enhancementOffers.get(term) ?? null;
    return this.held && offer !== null && offer.claimDecision.status === 'eligible' ? offer : null;
  }

  /**
   * Choosing the selected term again does nothing, so a second tap neither clears the choice nor
   * redraws the sheet. Once a term is chosen it can be replaced but not taken back.
   */
  select(term: BrandActivationTerm): void {
    if (!this.enabled(term) || this.selected === term) return;
    this.selected = term;
    this.notifyListeners();
  }

  negotiate(term: BrandActivationTerm): void {
    if (this.negotiating || this.held || term === 'winCampaign') return;
    // A missing offer gives undefined here, which also differs from 'eligible', so one test covers
    // both no offer and an offer that can't be claimed.
    if (this.inputs.enhancementOffers.get(term)?.claimDecision.status !== 'eligible') return;
    this.held = true;
    this.notifyListeners();
  }

  /**
   * Null means the sheet can't be confirmed yet; the button's enabled state and the confirm action
   * both depend on it. The restriction isn't checked again, because `select` has already refused
   * locked terms.
   */
  decision(): BrandActivationDecision | null {
    if (this.selected === null || this.negotiating) return null;
    return { term: this.selected, claimEnhancement: this.heldEnhancementFor(this.selected) !== null };
  }

  cards(): readonly ChoiceCardModel[] {
    return brandChoiceCards(this.inputs, this.selected);
  }

  /** The enhancement card under the selected term's card, when that term has an offer. */
  enhancementFor(term: BrandActivationTerm): TermCardInput | null {
    if (term === 'winCampaign' || this.selected !== term) return null;
    const offer = this.inputs.enhancementOffers.get(term) ?? null;
    // `applied` is taken from the held offer for this term, so the card turns to its applied form
    // right after `negotiate` notifies.
    return offer === null ? null : brandEnhancementTerms(term, offer, this.negotiating, this.heldEnhancementFor(term) !== null);
  }

  /**
   * Follows the same selection and held offer as `decision`, so the label names what confirming
   * would answer. With an improved value of 5 matches held, the collaboration reads "START 5-MATCH
   * COLLABORATION".
   */
  confirmLabel(): string {
    const term = this.selected;
    if (term === null) return 'CHOOSE AN ACTIVATION';
    const held = this.heldEnhancementFor(term);
    if (term === 'quickCampaign') return held === null ? 'TAKE QUICK PAYMENT' : `TAKE ENHANCED PAYMENT · ${formatPreciseCF(held.effect.improvedValue)}`;
    if (term === 'merchandiseCollaboration') return held === null ? 'START COLLABORATION' : `START ${held.effect.improvedValue}-MATCH COLLABORATION`;
    return 'START WIN CAMPAIGN';
  }
}
