/**
 * A club's main sponsor for a season: three priced offers (safe, all-round,
 * title), the one the club signed, and the wins and playoff finish that turn
 * into sponsor payments with stable receipt ids. Every operation returns a new
 * value; the career books the money.
 */

import { ArgumentError, StateError } from '../platform/errors';
import { clamp } from '../platform/int_math';
import { applyBasisPoints } from './club_finance_core';
import {
  boundedUniqueIds,
  type CommercialInputs,
  commercialGameDay,
  commercialMoney,
  commercialOfferValueScaleBps,
  requireSeasonYear,
  requiredCommercialId,
  stableCommercialId,
  stableHash32,
} from './commercial_program_values';
import { type FinanceRewardEffect, sponsorNegotiationEffect } from './finance_rewards';
import { financeTuning } from './finance_tuning';

/** `results` is retired: never generated, still read from older saves. */
export const ClubSponsorPlans = ['safe', 'results', 'ambitious', 'allRound'] as const;
export type ClubSponsorPlan = (typeof ClubSponsorPlans)[number];

/**
 * The label can differ from the saved plan name: 'ambitious' is shown as 'Title'. The Record type
 * makes a plan without a label fail to compile.
 */
const _planLabels: Readonly<Record<ClubSponsorPlan, string>> = {
  safe: 'Safe',
  results: 'Results',
  ambitious: 'Title',
  allRound: 'All-round',
};

/**
 * mainSponsorCompanyName picks by position, from a hash and the length of the list. Adding,
 * removing or reordering names can therefore rename the sponsor of an offer that already exists.
 */
const _companies: Readonly<Record<ClubSponsorPlan, readonly string[]>> = {
  safe: [
    'Harborstone Mutual',
    'Everstead Assurance',
    'Northbridge Cooperative',
    'Hearthline Foods',
    'Oakmere Building Society',
    'Kestrel Rail',
    'Brightwater Utilities',
  ],
  results: [
    'BoundarySpark Energy',
    'Runline Mobile',
    'WicketWorks',
    'Velocity Eleven',
    'Quickstep Couriers',
    'Seamline Sportswear',
    'Crease Cola',
  ],
  ambitious: [
    'SummitArc Capital',
    'Crownforge Motors',
    'ZenithPitch Technologies',
    'TitanVale Sports',
    'Skyreach Airways',
    'Meridian Crown Hotels',
  ],
  allRound: [
    'Longroom Outfitters',
    'Linden Vale Insurance',
    'Stumpline Telecom',
    'Greenfield Grocers',
    'Pavilion Travel',
    'Brookhaven Bank',
    'Sweetspot Beverages',
  ],
};

export function clubSponsorPlanLabel(plan: ClubSponsorPlan): string {
  return _planLabels[plan];
}

/**
 * The retired plan is kept here so that a contract read from an older save still earns its win
 * money.
 */
function _paysWinBonus(plan: ClubSponsorPlan): boolean {
  return plan === 'allRound' || plan === 'results';
}

/**
 * Together with _paysWinBonus this decides which bonuses count. A plan in neither, 'safe', earns
 * its guarantee alone.
 */
function _paysPlayoffAndTitle(plan: ClubSponsorPlan): boolean {
  return plan === 'allRound' || plan === 'ambitious';
}

/** What the sponsors assume of a season: expected wins 0..64, chances in bps, title at most playoff. */
export interface SponsorSeasonForecast {
  readonly expectedWins: number;
  readonly playoffChanceBps: number;
  readonly titleChanceBps: number;
}

/**
 * The playoff chance is settled first because it is the ceiling for the title chance: 3000 and
 * 4000 bps become 3000 and 3000. Fractions are cut before clamping.
 */
export function clampedSponsorForecast(f: SponsorSeasonForecast): SponsorSeasonForecast {
  const playoffChanceBps = clamp(Math.trunc(f.playoffChanceBps), 0, 10000);
  return Object.freeze({
    expectedWins: clamp(Math.trunc(f.expectedWins), 0, 64),
    playoffChanceBps,
    titleChanceBps: clamp(Math.trunc(f.titleChanceBps), 0, playoffChanceBps),
  });
}

/**
 * Compares the raw numbers, so both sides should be clamped first, as withForecast does. Otherwise
 * 70 and 64 expected wins would differ although both clamp to 64.
 */
export function sponsorForecastsEqual(a: SponsorSeasonForecast, b: SponsorSeasonForecast): boolean {
  return (
    a.expectedWins === b.expectedWins && a.playoffChanceBps === b.playoffChanceBps && a.titleChanceBps === b.titleChanceBps
  );
}

/**
 * winBonusCap is the total money the win bonuses may reach, not a number of wins. A
 * MainSponsorOffer has all these fields and can be passed wherever terms are wanted.
 */
interface SponsorTerms {
  guarantee: number;
  winBonus: number;
  winBonusCap: number;
  playoffBonus: number;
  titleBonus: number;
}

/** The cap rounded down to whole win bonuses; 0 when either is 0. */
function _normalizedWinBonusCap(winBonus: number, cap: number): number {
  // Returning early also keeps the division below from running with a bonus of 0. With a bonus of
  // 30 and a cap of 100, three whole bonuses fit and the cap becomes 90.
  if (winBonus === 0 || cap === 0) return 0;
  return Math.floor(cap / winBonus) * winBonus;
}

/**
 * Adds the sure money to each bonus weighted by its chance. A guarantee of 1000, a bonus of 30
 * capped at 90 with 5 expected wins, 400 for the playoffs at 5000 bps and 800 for the title at
 * 2500 bps give 1000 + 90 + 200 + 200 = 1490.
 */
function _sponsorExpectedValue(t: SponsorTerms, forecast: SponsorSeasonForecast): number {
  const f = clampedSponsorForecast(forecast);
  // A cap of 0 means no win money, not an unlimited bonus.
  const winTerm = t.winBonusCap === 0 ? 0 : Math.min(t.winBonusCap, t.winBonus * f.expectedWins);
  return (
    t.guarantee +
    winTerm +
    applyBasisPoints(t.playoffBonus, f.playoffChanceBps) +
    applyBasisPoints(t.titleBonus, f.titleChanceBps)
  );
}

export interface MainSponsorOfferOptions extends SponsorTerms {
  id: string;
  clubId: string;
  seasonYear: number;
  plan: ClubSponsorPlan;
  expectedValue: number;
}

/**
 * The expected value is taken as given and not derived in the constructor, so code that copies an
 * offer with a changed term must adjust it too, as withGuaranteeEnhancement and _withExpectedValue
 * do.
 */
export class MainSponsorOffer {
  readonly id: string;
  readonly clubId: string;
  readonly seasonYear: number;
  readonly plan: ClubSponsorPlan;
  readonly guarantee: number;
  readonly winBonus: number;
  /** A whole number of win bonuses. */
  readonly winBonusCap: number;
  readonly playoffBonus: number;
  readonly titleBonus: number;
  readonly expectedValue: number;

  constructor(o: MainSponsorOfferOptions) {
    this.id = requiredCommercialId(o.id, 'id');
    const winBonus = commercialMoney(o.winBonus);
    const cap = commercialMoney(o.winBonusCap);
    // This has to be checked before the cap is rounded: a bonus of 30 under a cap of 20 would
    // round to a cap of 0 and silently lose the bonus. A 0 on either side is allowed and means no
    // win money.
    if (cap < winBonus && cap !== 0 && winBonus !== 0) {
      throw new ArgumentError('winBonusCap', 'A win bonus cannot be larger than its total cap.', o.winBonusCap);
    }
    // The club id is only checked here and stored exactly as passed, because MainSponsorOfferSet
    // compares it strictly with its own.
    requiredCommercialId(o.clubId, 'clubId');
    this.clubId = o.clubId;
    this.seasonYear = requireSeasonYear(o.seasonYear);
    this.plan = o.plan;
    this.guarantee = commercialMoney(o.guarantee);
    this.winBonus = winBonus;
    this.winBonusCap = _normalizedWinBonusCap(winBonus, cap);
    this.playoffBonus = commercialMoney(o.playoffBonus);
    this.titleBonus = commercialMoney(o.titleBonus);
    this.expectedValue = commercialMoney(o.expectedValue);
    Object.freeze(this);
  }

  /** The offer with the sponsor negotiation's uplift on its guarantee; any other effect is refused. */
  withGuaranteeEnhancement(effect: FinanceRewardEffect): MainSponsorOffer {
    // The uplift is worked out again from this offer's guarantee instead of trusting the one
    // passed in. If that calculation throws, there is no uplift to match and the effect is refused
    // below like a wrong one.
    let expected: FinanceRewardEffect | null = null;
    try {
      expected = sponsorNegotiationEffect(this.guarantee);
    } catch {
      expected = null;
    }
    if (expected === null || !expected.equals(effect)) {
      throw new ArgumentError('enhancement', 'must match the locked sponsor negotiation term', effect);
    }
    // The guarantee counts in full towards the expected value, so both rise by the same change: a
    // base of 1000 with a change of 100 gives 1100, and an expected value of 1490 becomes 1590.
    // The id is carried over, which keeps the company name and the payment receipt ids as they
    // were.
    return new MainSponsorOffer({
      ...this,
      guarantee: effect.base + effect.change,
      expectedValue: this.expectedValue + effect.change,
    });
  }

  /** How many of n counted wins earn the win bonus. */
  payableWins(countedWins: number): number {
    // The plan is tested first, so a win bonus on a plan that doesn't pay one earns nothing.
    if (!_paysWinBonus(this.plan) || this.winBonus <= 0) return 0;
    // With a bonus of 30 and a cap of 90, three wins are allowed: five counted wins pay three, two
    // pay two.
    const allowed = this.winBonusCap === 0 ? 0 : Math.floor(this.winBonusCap / this.winBonus);
    return Math.max(0, Math.min(countedWins, allowed));
  }

  /** Money earned so far under this offer. */
  realisedValue(progress: SponsorMilestoneProgress): number {
    // Counts what has been earned whether or not it has been paid out; paidReceiptIds plays no
    // part. The sum follows the same rules as paymentEntitlements, so a change to one needs the
    // same change in the other.
    let value = this.payableWins(progress.winSourceIds.length) * this.winBonus + this.guarantee;
    if (_paysPlayoffAndTitle(this.plan)) {
      if (progress.playoffSourceId !== null) value += this.playoffBonus;
      if (progress.titleSourceId !== null) value += this.titleBonus;
    }
    return value;
  }

  /**
   * Only the expected value changes; the terms and the id stay, so receipts made from the offer
   * still match.
   */
  _withExpectedValue(forecast: SponsorSeasonForecast): MainSponsorOffer {
    return new MainSponsorOffer({ ...this, expectedValue: _sponsorExpectedValue(this, forecast) });
  }
}

/**
 * The order here is the order in which generate lists the offers.
 */
const _generatedPlans: readonly ClubSponsorPlan[] = ['safe', 'allRound', 'ambitious'];
/**
 * Still accepted by the MainSponsorOfferSet constructor, so that a set from an older save can be
 * rebuilt.
 */
const _retiredPlans: readonly ClubSponsorPlan[] = ['safe', 'results', 'ambitious'];

/**
 * Unscaled figures straight from the tuning; generate applies the club's scale. A bonus the plan
 * doesn't pay is 0, not left out.
 */
function _baseTerms(plan: ClubSponsorPlan): SponsorTerms {
  const t = financeTuning;
  switch (plan) {
    case 'safe':
      return { guarantee: t.sponsorSafeGuaranteeCF, winBonus: 0, winBonusCap: 0, playoffBonus: 0, titleBonus: 0 };
    case 'allRound':
      return {
        guarantee: t.sponsorAllRoundGuaranteeCF,
        winBonus: t.sponsorWinBonusCF,
        winBonusCap: t.sponsorWinBonusCapCF,
        playoffBonus: t.sponsorAllRoundPlayoffBonusCF,
        titleBonus: t.sponsorAllRoundTitleBonusCF,
      };
    case 'ambitious':
      return {
        guarantee: t.sponsorTitleGuaranteeCF,
        winBonus: 0,
        winBonusCap: 0,
        playoffBonus: t.sponsorTitlePlayoffBonusCF,
        titleBonus: t.sponsorTitleBonusCF,
      };
    case 'results':
      // generate doesn't come here, because _generatedPlans leaves this plan out.
      throw new StateError('The results plan is no longer offered.');
  }
}

/**
 * Three entries, all different and all allowed, mean that each plan of a three-plan list appears
 * exactly once, in whatever order.
 */
function _sameMembers(plans: readonly ClubSponsorPlan[], allowed: readonly ClubSponsorPlan[]): boolean {
  return plans.length === 3 && new Set(plans).size === 3 && plans.every((p) => allowed.includes(p));
}

export interface MainSponsorOfferSetOptions {
  clubId: string;
  seasonYear: number;
  forecast: SponsorSeasonForecast;
  offers: readonly MainSponsorOffer[];
}

export interface GenerateSponsorOffersOptions extends CommercialInputs {
  teamId: string;
  forecast: SponsorSeasonForecast;
  seasonYear: number;
}

/**
 * Holds one offer per plan for a single club and season, all priced under the one forecast kept
 * beside them.
 */
export class MainSponsorOfferSet {
  readonly clubId: string;
  readonly seasonYear: number;
  readonly forecast: SponsorSeasonForecast;
  readonly offers: readonly MainSponsorOffer[];

  constructor(o: MainSponsorOfferSetOptions) {
    requiredCommercialId(o.clubId, 'clubId');
    this.clubId = o.clubId;
    this.seasonYear = requireSeasonYear(o.seasonYear);
    const plans = o.offers.map((offer) => offer.plan);
    const fits = o.offers.every((offer) => offer.clubId === o.clubId && offer.seasonYear === this.seasonYear);
    // The plans must match one whole list. A mix such as safe, all-round and results fits neither
    // and is refused, as is an offer for another club or season.
    if (!fits || !(_sameMembers(plans, _generatedPlans) || _sameMembers(plans, _retiredPlans))) {
      throw new ArgumentError('offers', 'A sponsor set must contain one offer for each plan.', o.offers);
    }
    this.forecast = clampedSponsorForecast(o.forecast);
    this.offers = Object.freeze([...o.offers]);
    Object.freeze(this);
  }

  /** The safe, all-round and title offers priced from the club's commercial standing; alike on every device. */
  static generate(o: GenerateSponsorOffersOptions): MainSponsorOfferSet {
    // One scale is used for all three plans, so a club's standing moves them together and keeps
    // their proportions, apart from rounding.
    const scale = commercialOfferValueScaleBps(o);
    const offers = _generatedPlans.map((plan) => {
      const base = _baseTerms(plan);
      const terms: SponsorTerms = {
        guarantee: applyBasisPoints(commercialMoney(base.guarantee), scale),
        winBonus: applyBasisPoints(commercialMoney(base.winBonus), scale),
        winBonusCap: applyBasisPoints(commercialMoney(base.winBonusCap), scale),
        playoffBonus: applyBasisPoints(commercialMoney(base.playoffBonus), scale),
        titleBonus: applyBasisPoints(commercialMoney(base.titleBonus), scale),
      };
      // The bonus and the cap are scaled separately, so the cap may no longer be a whole number of
      // bonuses. It is rounded before the expected value is worked out, to price the cap the offer
      // will store: a bonus of 33 with a cap of 110 and 4 expected wins counts 99, not 110.
      terms.winBonusCap = _normalizedWinBonusCap(terms.winBonus, terms.winBonusCap);
      // The id depends on the team, the year and the plan and not on the money, so generating the
      // set again gives the same ids even if the prices have moved.
      return new MainSponsorOffer({
        ...terms,
        id: stableCommercialId('sponsor', `${o.teamId}|${o.seasonYear}|${plan}`),
        clubId: o.teamId,
        seasonYear: o.seasonYear,
        plan,
        expectedValue: _sponsorExpectedValue(terms, o.forecast),
      });
    });
    return new MainSponsorOfferSet({ clubId: o.teamId, seasonYear: o.seasonYear, forecast: o.forecast, offers });
  }

  /** The same set when the forecast is equal; otherwise only the expected values change. */
  withForecast(forecast: SponsorSeasonForecast): MainSponsorOfferSet {
    // Clamped before comparing, so a forecast that differs only beyond the allowed range returns
    // the same set.
    const next = clampedSponsorForecast(forecast);
    if (sponsorForecastsEqual(next, this.forecast)) return this;
    return new MainSponsorOfferSet({
      clubId: this.clubId,
      seasonYear: this.seasonYear,
      forecast: next,
      offers: this.offers.map((offer) => offer._withExpectedValue(next)),
    });
  }

  /**
   * Null is an ordinary answer: a generated set has no 'results' offer and a retired set has no
   * 'allRound' one.
   */
  offerOrNull(plan: ClubSponsorPlan): MainSponsorOffer | null {
    return this.offers.find((offer) => offer.plan === plan) ?? null;
  }

  /**
   * For callers that need the plan to be there. Use offerOrNull where the set may come from an
   * older save.
   */
  offerFor(plan: ClubSponsorPlan): MainSponsorOffer {
    const offer = this.offerOrNull(plan);
    if (offer === null) throw new StateError(`The sponsor set has no ${plan} offer.`);
    return offer;
  }

  /**
   * Both accepted plan lists contain 'safe', so a set that passed the constructor has this offer.
   */
  get safeOffer(): MainSponsorOffer {
    return this.offerFor('safe');
  }

  /**
   * True exactly for sets built from the retired list, since the generated one has no such plan.
   */
  get carriesRetiredPlan(): boolean {
    return this.offers.some((offer) => offer.plan === 'results');
  }
}

/**
 * The two limits belong together: 128 paid wins with the guarantee, the playoffs and the title
 * make 131 receipts, which fits within 160. Raising this one may call for raising the other.
 */
export const maxSponsorWinSources = 128;
export const maxSponsorPaidReceipts = 160;

export interface SponsorMilestoneProgressOptions {
  winSourceIds?: readonly unknown[];
  playoffSourceId?: string | null;
  titleSourceId?: string | null;
  paidReceiptIds?: readonly unknown[];
}

/**
 * Progress only grows: the methods add ids and remove none. When there is nothing to add they
 * return the same instance, which ClubSponsorProgram.withProgress relies on to notice that nothing
 * changed.
 */
export class SponsorMilestoneProgress {
  /** Club finance fixture ids of counted wins, in the order counted. */
  readonly winSourceIds: readonly string[];
  readonly playoffSourceId: string | null;
  readonly titleSourceId: string | null;
  readonly paidReceiptIds: readonly string[];

  constructor(o: SponsorMilestoneProgressOptions = {}) {
    this.winSourceIds = boundedUniqueIds(o.winSourceIds ?? [], maxSponsorWinSources);
    this.playoffSourceId = o.playoffSourceId ?? null;
    this.titleSourceId = o.titleSourceId ?? null;
    this.paidReceiptIds = boundedUniqueIds(o.paidReceiptIds ?? [], maxSponsorPaidReceipts);
    Object.freeze(this);
  }

  /**
   * One shared instance can serve every programme that starts without progress, because it is
   * frozen.
   */
  static readonly empty = new SponsorMilestoneProgress();

  private _copy(o: SponsorMilestoneProgressOptions): SponsorMilestoneProgress {
    return new SponsorMilestoneProgress({ ...this, ...o });
  }

  /**
   * A fixture counts once, however often it is reported. New ids go to the end, and that order
   * matters because the earliest wins are the ones paid. Wins beyond the payable number are still
   * recorded.
   */
  recordWin(fixtureId: string): SponsorMilestoneProgress {
    const id = requiredCommercialId(fixtureId, 'fixtureId');
    if (this.winSourceIds.includes(id)) return this;
    return this._copy({ winSourceIds: [...this.winSourceIds, id] });
  }

  /** The season's playoff finish; a later call can only add the title. */
  recordPlayoffFinish(sourceId: string, wonTitle: boolean): SponsorMilestoneProgress {
    const id = requiredCommercialId(sourceId, 'sourceId');
    // With the playoffs recorded, a call goes on only if it brings a title that isn't there yet. A
    // repeated finish or a second title changes nothing.
    if (this.playoffSourceId !== null && (!wonTitle || this.titleSourceId !== null)) return this;
    // The first playoff source is kept. A finish 'a' without the title followed by 'b' with it
    // leaves 'a' for the playoffs and 'b' for the title; a title won in the first call uses one id
    // for both.
    return this._copy({
      playoffSourceId: this.playoffSourceId ?? id,
      titleSourceId: this.titleSourceId ?? (wonTitle ? id : null),
    });
  }

  /**
   * Doesn't check that the receipt belongs to an earned payment;
   * ClubSponsorProgram.markPaymentPaid does that before calling it.
   */
  markPaid(receiptId: string): SponsorMilestoneProgress {
    const id = requiredCommercialId(receiptId, 'receiptId');
    if (this.paidReceiptIds.includes(id)) return this;
    return this._copy({ paidReceiptIds: [...this.paidReceiptIds, id] });
  }

  /**
   * The order of the ids counts: the same wins recorded in another order are not equal.
   */
  equals(other: SponsorMilestoneProgress): boolean {
    return (
      _sameList(this.winSourceIds, other.winSourceIds) &&
      this.playoffSourceId === other.playoffSourceId &&
      this.titleSourceId === other.titleSourceId &&
      _sameList(this.paidReceiptIds, other.paidReceiptIds)
    );
  }
}

function _sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

export interface SignedMainSponsorContractOptions {
  offer: MainSponsorOffer;
  signedGameDay: number;
  usedSafeFallback?: boolean;
}

/**
 * Holds the offer as it was signed, including a raised guarantee, so pricing the offer set again
 * under a new forecast doesn't alter the contract.
 */
export class SignedMainSponsorContract {
  readonly offer: MainSponsorOffer;
  readonly signedGameDay: number;
  /** The safe offer was signed for the club because no choice had been made. */
  readonly usedSafeFallback: boolean;

  constructor(o: SignedMainSponsorContractOptions) {
    this.offer = o.offer;
    this.signedGameDay = commercialGameDay(o.signedGameDay);
    this.usedSafeFallback = o.usedSafeFallback ?? false;
    Object.freeze(this);
  }
}

/**
 * A paid entitlement stays in the list with its flag set, so code that books money must skip those
 * where paid is true.
 */
export interface SponsorPaymentEntitlement {
  readonly receiptId: string;
  readonly amount: number;
  readonly paid: boolean;
}

export interface ClubSponsorProgramOptions {
  offerSet: MainSponsorOfferSet;
  signedContract?: SignedMainSponsorContract | null;
  progress?: SponsorMilestoneProgress;
}

/**
 * Joins the offers on the table, the contract once signed and the progress towards its payments.
 * What is due is worked out from the contract and the progress on each request, not stored.
 */
export class ClubSponsorProgram {
  readonly offerSet: MainSponsorOfferSet;
  readonly signedContract: SignedMainSponsorContract | null;
  readonly progress: SponsorMilestoneProgress;

  constructor(o: ClubSponsorProgramOptions) {
    this.offerSet = o.offerSet;
    this.signedContract = o.signedContract ?? null;
    this.progress = o.progress ?? SponsorMilestoneProgress.empty;
    Object.freeze(this);
  }

  static start(offerSet: MainSponsorOfferSet): ClubSponsorProgram {
    return new ClubSponsorProgram({ offerSet });
  }

  /** Signs the plan's offer; a signed programme, or a plan the set lacks, is returned unchanged. */
  select(
    plan: ClubSponsorPlan,
    gameDay: number,
    o?: { guaranteeEnhancement?: FinanceRewardEffect | null; usedSafeFallback?: boolean },
  ): ClubSponsorProgram {
    // The first signature stands: a repeated call, or a fallback arriving after the club has
    // chosen, can't replace it.
    if (this.signedContract !== null) return this;
    const offer = this.offerSet.offerOrNull(plan);
    if (offer === null) return this;
    const enhancement = o?.guaranteeEnhancement ?? null;
    // Only the contract receives the raised guarantee; the offer set keeps the offer as it was
    // first priced.
    const signed = enhancement === null ? offer : offer.withGuaranteeEnhancement(enhancement);
    return new ClubSponsorProgram({
      offerSet: this.offerSet,
      signedContract: new SignedMainSponsorContract({ offer: signed, signedGameDay: gameDay, usedSafeFallback: o?.usedSafeFallback ?? false }),
      progress: this.progress,
    });
  }

  /**
   * Compares by identity, not with equals, so an equal copy still produces a new programme.
   */
  withProgress(progress: SponsorMilestoneProgress): ClubSponsorProgram {
    return progress === this.progress ? this : new ClubSponsorProgram({ ...this, progress });
  }

  /** The guarantee, the payable wins in the order counted, then the playoff and title bonuses, each above 0. */
  get paymentEntitlements(): readonly SponsorPaymentEntitlement[] {
    // Nothing is due before signing, even if wins are already recorded. select carries the
    // progress over, so those wins count once a contract exists.
    if (this.signedContract === null) return Object.freeze([]);
    const offer = this.signedContract.offer;
    const p = this.progress;
    const candidates: [string, number][] = [['guarantee', offer.guarantee]];
    const wins = offer.payableWins(p.winSourceIds.length);
    // With five wins and three payable, the first three in the list are paid. Each key carries its
    // own win id, so a later win doesn't shift the receipts of earlier ones.
    for (const winId of p.winSourceIds.slice(0, wins)) candidates.push([`win|${winId}`, offer.winBonus]);
    if (_paysPlayoffAndTitle(offer.plan)) {
      if (p.playoffSourceId !== null) candidates.push(['playoffs', offer.playoffBonus]);
      if (p.titleSourceId !== null) candidates.push(['title', offer.titleBonus]);
    }
    const paid = new Set(p.paidReceiptIds);
    const out: SponsorPaymentEntitlement[] = [];
    for (const [key, amount] of candidates) {
      // A bonus of 0 gets no receipt, so there is no empty payment to book or mark.
      if (amount <= 0) continue;
      // Built from the offer and the reason for the payment, not from the amount or its place in
      // the list. The same payment therefore gets the same id on each reading, which is how its
      // paid mark is found again.
      const receiptId = stableCommercialId('sponsor-payment', `${offer.id}|${key}`);
      out.push(Object.freeze({ receiptId, amount, paid: paid.has(receiptId) }));
    }
    return Object.freeze(out);
  }

  /**
   * Accepts only a receipt that is due now, so a win beyond the cap or a programme without a
   * contract throws. A receipt already paid is still listed, and marking it again returns this
   * same programme.
   */
  markPaymentPaid(receiptId: string): ClubSponsorProgram {
    if (!this.paymentEntitlements.some((e) => e.receiptId === receiptId)) {
      throw new ArgumentError('receiptId', 'Unknown entitlement', receiptId);
    }
    return this.withProgress(this.progress.markPaid(receiptId));
  }
}

/**
 * The name isn't stored but follows from the offer id: a hash of 10 over six names gives index 4,
 * the fifth name. The same id and plan thus show the same company as long as the list is
 * unchanged.
 */
export function mainSponsorCompanyName(offer: MainSponsorOffer): string {
  const names = _companies[offer.plan];
  return names[stableHash32(offer.id) % names.length]!;
}

/** "Kestrel Rail (Safe)". */
export function mainSponsorDisplayName(offer: MainSponsorOffer): string {
  return `${mainSponsorCompanyName(offer)} (${clubSponsorPlanLabel(offer.plan)})`;
}
