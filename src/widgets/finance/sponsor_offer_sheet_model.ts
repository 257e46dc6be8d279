/**
 * The main-sponsor choice: the season's offers as cards, one selected, the
 * guarantee improvement held by the sheet until signing, and what signing
 * answers. The sheet changes nothing; the caller signs the answer.
 */
import { type ClubSponsorPlan, type MainSponsorOffer, type MainSponsorOfferSet, mainSponsorCompanyName, mainSponsorDisplayName } from '../../finance/club_sponsor_program';
import { formatPreciseCF, formatSignedCF } from '../../finance/finance_format';
import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import { ChangeNotifier } from '../../platform/notifier';
import { FinanceColors } from './finance_kit_rules';
import { type TermCardInput, termGateFor } from './finance_reward_term';

export interface SponsorOfferDecision {
  readonly plan: ClubSponsorPlan;
  /** Sign with the held guarantee improvement. */
  readonly claimNegotiation: boolean;
}

/**
 * Keyed by the whole plan union, so a plan added there does not compile until it has a look here.
 * `results` and `allRound` share gold, so the accent alone does not tell the plans apart.
 */
export const sponsorPlanLooks: Readonly<Record<ClubSponsorPlan, { readonly accent: number; readonly description: string }>> = {
  safe: { accent: FinanceColors.blue, description: 'The biggest guaranteed payment and no bonuses: the same money however the season goes.' },
  results: { accent: FinanceColors.gold, description: 'A smaller guarantee, then more money as your club wins matches.' },
  ambitious: { accent: FinanceColors.green, description: 'A small guarantee, with a big bonus for winning the title and a slightly smaller one for reaching the playoffs.' },
  allRound: { accent: FinanceColors.gold, description: 'A medium guarantee, plus smaller bonuses for wins, reaching the playoffs and winning the title.' },
};

export const sponsorExplanation =
  'Amounts are in CF (Club Funds), your club\u2019s money. Safe pays the most for certain, with no bonuses. All-round and Title pay more only when the season goes well. \u201cExpected value\u201d is an estimate, not guaranteed money.';

/**
 * A club name of spaces only counts as blank and leaves just `Season 3`; any other name is shown
 * as given, without trimming.
 */
export function sponsorSubtitle(clubName: string, seasonYear: number): string {
  return clubName.trim() === '' ? `Season ${seasonYear}` : `${clubName} · Season ${seasonYear}`;
}

/**
 * The sheet uses `label` as the React key of the row, so labels must differ within one card.
 */
export interface OfferTermModel {
  readonly label: string;
  readonly value: string;
  readonly emphasised: boolean;
}

/**
 * Expected value has to stay last, since the sheet draws its dividing line above whichever term
 * ends the list. A bonus of zero is put in words instead of as an amount, and a zero win bonus
 * hides its cap too.
 */
export function sponsorOfferTerms(offer: MainSponsorOffer): readonly OfferTermModel[] {
  const plain = (label: string, value: string) => ({ label, value, emphasised: false });
  return [
    plain('GUARANTEED', formatPreciseCF(offer.guarantee)),
    plain('WIN BONUS', offer.winBonus !== 0 ? `${formatPreciseCF(offer.winBonus)} each · ${formatPreciseCF(offer.winBonusCap)} cap` : 'None'),
    plain('PLAYOFFS', offer.playoffBonus !== 0 ? formatSignedCF(offer.playoffBonus) : 'No bonus'),
    plain('TITLE', offer.titleBonus !== 0 ? formatSignedCF(offer.titleBonus) : 'No bonus'),
    { label: 'EXPECTED VALUE', value: formatPreciseCF(offer.expectedValue), emphasised: true },
  ];
}

/**
 * The gate fields are spread first, so a field written below wins over one of the same name. With
 * base 100 and change 20 the result shows 120 for `increase` and 80 for any other direction.
 */
export function sponsorNegotiationTerms(offer: FinanceRewardOffer, busy: boolean, applied: boolean): TermCardInput {
  const { base, change, direction } = offer.effect;
  return {
    ...termGateFor(offer.claimDecision.status),
    title: 'IMPROVE GUARANTEED PAYMENT',
    baseLabel: 'BASE GUARANTEE',
    baseValue: formatPreciseCF(base),
    improvementLabel: 'GUARANTEE IMPROVEMENT',
    improvementValue: formatSignedCF(change),
    resultLabel: 'NEGOTIATED GUARANTEE',
    resultValue: formatPreciseCF(direction === 'increase' ? base + change : base - change),
    busy,
    applied,
  };
}

/** The plans whose guarantee can be negotiated, in the order the sheet is handed them. */
const negotiablePlans: readonly ClubSponsorPlan[] = ['safe', 'allRound', 'ambitious'];

/** The guarantee improvement held for each negotiable plan of the club that has one. */
export function sponsorNegotiationOffers(
  career: { clubSponsorNegotiationOffer(teamId: string, plan: ClubSponsorPlan): FinanceRewardOffer | null },
  teamId: string,
): ReadonlyMap<ClubSponsorPlan, FinanceRewardOffer> {
  // A plan without an offer is left out rather than stored as null. `results` is not among the
  // negotiable plans, so it is never asked for.
  const offers = new Map<ClubSponsorPlan, FinanceRewardOffer>();
  for (const plan of negotiablePlans) {
    const offer = career.clubSponsorNegotiationOffer(teamId, plan);
    if (offer !== null) offers.set(plan, offer);
  }
  return offers;
}

export interface SponsorSheetInputs {
  readonly offerSet: MainSponsorOfferSet;
  readonly clubName: string;
  readonly negotiationOffers: ReadonlyMap<ClubSponsorPlan, FinanceRewardOffer>;
  readonly initialPlan?: ClubSponsorPlan | null;
}

export class SponsorSheetState extends ChangeNotifier {
  /**
   * The constructor and `select` both check the offer set first, so a plan they store here has an
   * offer in it.
   */
  selected: ClubSponsorPlan | null;
  negotiating = false;
  /** One held improvement for the sheet, not one per plan. */
  held = false;

  constructor(readonly inputs: SponsorSheetInputs) {
    super();
    const initial = inputs.initialPlan ?? null;
    // An initial plan that is not among the season's offers is dropped, and the sheet opens with
    // nothing selected.
    this.selected = initial !== null && inputs.offerSet.offerOrNull(initial) !== null ? initial : null;
  }

  /** Nothing to sign: the sheet may then be closed without an answer. */
  get empty(): boolean {
    return this.inputs.offerSet.offers.length === 0;
  }

  /**
   * Ties the sheet-wide `held` flag to one plan. Hold it on `safe`, then select `results`: there
   * is no offer in the map, so the answer is null. Select `allRound` with an eligible offer and
   * the improvement counts there; going back to `safe` makes it count there again.
   */
  heldNegotiationFor(plan: ClubSponsorPlan): FinanceRewardOffer | null {
    const offer = this.inputs.negotiationOffers.get(plan) ?? null;
    return this.held && offer !== null && offer.claimDecision.status === 'eligible' ? offer : null;
  }

  /**
   * Leaves `held` alone, so switching plans neither loses the improvement nor asks for it twice.
   * Selecting the current plan again, or one without an offer, notifies nobody.
   */
  select(plan: ClubSponsorPlan): void {
    if (this.selected === plan || this.inputs.offerSet.offerOrNull(plan) === null) return;
    this.selected = plan;
    this.notifyListeners();
  }

  /**
   * Can succeed once per sheet, and nothing here releases the improvement afterwards.
   */
  negotiate(plan: ClubSponsorPlan): void {
    if (this.negotiating || this.held) return;
    // A plan missing from the map gives `undefined` here, which also differs from `eligible`, so
    // one test covers both cases.
    if (this.inputs.negotiationOffers.get(plan)?.claimDecision.status !== 'eligible') return;
    this.held = true;
    this.notifyListeners();
  }

  /** The decision signing answers; null when there is nothing to sign yet. */
  decision(): SponsorOfferDecision | null {
    if (this.selected === null || this.negotiating) return null;
    // The claim is worked out for the plan selected now, not the one the improvement was taken on,
    // so it is false when the current plan has no eligible offer.
    return { plan: this.selected, claimNegotiation: this.heldNegotiationFor(this.selected) !== null };
  }

  confirmLabel(): string {
    const offer = this.selected === null ? null : this.inputs.offerSet.offerOrNull(this.selected);
    if (offer === null) return 'CHOOSE A SPONSOR';
    const name = mainSponsorCompanyName(offer).toUpperCase();
    const held = this.heldNegotiationFor(offer.plan);
    // The amount comes from `improvedValue`, while the term card works out its result from base
    // and change; the two must agree or the button and the card show different guarantees.
    return held === null ? `SIGN ${name}` : `SIGN ${name} · ${formatPreciseCF(held.effect.improvedValue)} GUARANTEED`;
  }

  /**
   * Rebuilt from the inputs on each call, in offer order. Only the selected plan can carry
   * negotiation terms, so the improvement card moves with the selection.
   */
  cards(): readonly { readonly offer: MainSponsorOffer; readonly name: string; readonly selected: boolean; readonly terms: readonly OfferTermModel[]; readonly negotiation: TermCardInput | null }[] {
    return this.inputs.offerSet.offers.map((offer) => {
      const selected = offer.plan === this.selected;
      const negotiationOffer = this.inputs.negotiationOffers.get(offer.plan) ?? null;
      return {
        offer,
        name: mainSponsorDisplayName(offer),
        selected,
        terms: sponsorOfferTerms(offer),
        negotiation: selected && negotiationOffer !== null ? sponsorNegotiationTerms(negotiationOffer, this.negotiating, this.heldNegotiationFor(offer.plan) !== null) : null,
      };
    });
  }
}
