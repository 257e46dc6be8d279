/**
 * Brand activations: short deals a club earns when a commercial moment lifts
 * its fan buzz across 20, 40 and 60. One offer at a time is pending or under
 * way, one more may wait in the queue; every payment is a receipt with a
 * stable id, so a replayed match or choice never pays twice. Operations are
 * pure; the career stores the programme and books the receipts.
 */

import { ArgumentError, StateError } from '../platform/errors';
import { clamp, roundHalfAway } from '../platform/int_math';
import { applyBasisPoints } from './club_finance_core';
import type { CommercialMoment, CommercialMomentCategory } from './commercial_moments';
import {
  boundedUniqueIds,
  type CommercialInputs,
  commercialGameDay,
  commercialMoney,
  commercialOfferValueScaleBps,
  maxCommercialGameDay,
  requireSeasonYear,
  requiredCommercialId,
  stableCommercialId,
} from './commercial_program_values';
import {
  brandActivationMerchandiseMatchesEffect,
  brandActivationQuickPaymentEffect,
  type FinanceRewardEffect,
} from './finance_rewards';

/**
 * The term decides how an offer pays. quickCampaign pays once, at the moment of choice, and the
 * other two become an ActiveBrandActivation that is settled match by match.
 */
export const BrandActivationTerms = ['quickCampaign', 'merchandiseCollaboration', 'winCampaign'] as const;
export type BrandActivationTerm = (typeof BrandActivationTerms)[number];

export const BrandActivationResolutions = [
  'quickCampaignPaid',
  'collaborationCompleted',
  'expired',
  'winCampaignCompleted',
] as const;
export type BrandActivationResolution = (typeof BrandActivationResolutions)[number];

/**
 * The limit on earning. The constructor accepts a stored count up to 8, but from 3 upward
 * nextBuzzThreshold gives 101, so a programme with such a count loads and earns nothing more.
 */
export const maxEarnedActivationOffers = 3;
export const maxMerchandiseMatches = 12;
const _maxEarnedOfferCountStored = 8;
const _maxProcessedMoments = 256;
const _maxResolved = 8;
const _maxReceipts = 16;
/**
 * Both spans count from the trigger's game day, and the resulting day is still open for a choice.
 * A trigger on day 100 gives 106 for an offer that opens at once and 110 for a queued one, which
 * needs the longer span because waiting uses it up.
 */
const _pendingDays = 6;
const _queuedDays = 10;
const _cooldownDays = 5;
/**
 * Counted from the last valid day, not from the day the lapse is noticed. An offer that expires on
 * day 106 holds the queue until day 112.
 */
const _expiredCooldownDays = 6;
const _winPaymentBps = 6000;
const _maxReasonLength = 1200;

function _invalidBuzz(): ArgumentError {
  return new ArgumentError('buzz', 'Invalid Brand Activation Buzz transition.');
}

export interface BrandActivationTriggerOptions {
  id: string;
  sourceFixtureId: string;
  evaluatedAfterClubFixtureId: string;
  playerId?: number | null;
  categories: readonly CommercialMomentCategory[];
  reason: string;
  buzzBefore: number;
  buzzAfter: number;
  threshold: number;
  gameDay: number;
  deferredInternationalHalo?: boolean;
}

/** The fan-buzz crossing that earned an offer. */
export class BrandActivationTrigger {
  readonly id: string;
  readonly sourceFixtureId: string;
  readonly evaluatedAfterClubFixtureId: string;
  readonly playerId: number | null;
  readonly categories: readonly CommercialMomentCategory[];
  readonly reason: string;
  readonly buzzBefore: number;
  readonly buzzAfter: number;
  readonly threshold: number;
  readonly gameDay: number;
  /** From a player's international match, evaluated after the club's next club match. */
  readonly deferredInternationalHalo: boolean;

  /**
   * Refuses anything that is not a real upward crossing: the threshold must lie above buzzBefore
   * and at or below buzzAfter. With threshold 20, 18 to 23 is accepted, while 20 to 25 is refused
   * because 20 had already been reached.
   */
  constructor(o: BrandActivationTriggerOptions) {
    this.id = requiredCommercialId(o.id, 'id');
    requiredCommercialId(o.sourceFixtureId, 'sourceFixtureId');
    requiredCommercialId(o.evaluatedAfterClubFixtureId, 'evaluatedAfterClubFixtureId');
    this.sourceFixtureId = o.sourceFixtureId;
    this.evaluatedAfterClubFixtureId = o.evaluatedAfterClubFixtureId;
    const { buzzBefore, buzzAfter, threshold, gameDay } = o;
    // Tested apart from the range checks because NaN would slip past a comparison such as gameDay
    // < 0.
    const whole = [buzzBefore, buzzAfter, threshold, gameDay].every(Number.isInteger);
    if (
      !whole ||
      buzzBefore < 0 ||
      buzzAfter > 100 ||
      buzzBefore > buzzAfter ||
      threshold < 1 ||
      threshold > 100 ||
      !(buzzBefore < threshold && threshold <= buzzAfter) ||
      gameDay < 0
    ) {
      throw _invalidBuzz();
    }
    // The set drops duplicates and keeps first-seen order. Spreading it also makes a new array, so
    // the freeze below does not touch the caller's list.
    const categories = [...new Set(o.categories)];
    if (categories.length === 0) {
      throw new ArgumentError('categories', 'A Brand Activation needs a cricket trigger category.', o.categories);
    }
    this.playerId = o.playerId ?? null;
    this.categories = Object.freeze(categories);
    // Trimmed first, then cut, so leading blanks do not use up the length. A reason of blanks
    // alone ends up empty and takes the fallback sentence.
    const reason = o.reason.trim().slice(0, _maxReasonLength);
    this.reason = reason.length === 0 ? 'Notable cricket performance.' : reason;
    this.buzzBefore = buzzBefore;
    this.buzzAfter = buzzAfter;
    this.threshold = threshold;
    // The cap matters beyond this class: the offer constructor clamps its expiry between this day
    // and maxCommercialGameDay, and that range would be inverted if the trigger day were larger.
    this.gameDay = Math.min(gameDay, maxCommercialGameDay);
    this.deferredInternationalHalo = o.deferredInternationalHalo ?? false;
    Object.freeze(this);
  }
}

export interface BrandActivationOfferOptions {
  id: string;
  clubId: string;
  seasonYear: number;
  trigger: BrandActivationTrigger;
  quickPayment: number;
  merchandiseBonusBps: number;
  merchandiseMatchCount: number;
  expiresGameDay: number;
}

/**
 * The figures of one earned offer, valid for whichever term is chosen. It is immutable: an
 * improved offer is a new object with the same id, so receipts and resolutions still refer to the
 * same offer.
 */
export class BrandActivationOffer {
  readonly id: string;
  readonly clubId: string;
  readonly seasonYear: number;
  readonly trigger: BrandActivationTrigger;
  readonly quickPayment: number;
  readonly merchandiseBonusBps: number;
  /** Club matches a collaboration or a win campaign lasts, 1..12. */
  readonly merchandiseMatchCount: number;
  /** The last game day on which the offer can be chosen. */
  readonly expiresGameDay: number;

  /**
   * Ids and the season year go through their checks, while the bonus, match count and expiry are
   * truncated and pulled into range instead of refused. A match count of 0 becomes 1, 12.9 becomes
   * 12 and 20 becomes 12.
   */
  constructor(o: BrandActivationOfferOptions) {
    this.id = requiredCommercialId(o.id, 'id');
    requiredCommercialId(o.clubId, 'clubId');
    this.clubId = o.clubId;
    this.seasonYear = requireSeasonYear(o.seasonYear);
    this.trigger = o.trigger;
    this.quickPayment = commercialMoney(o.quickPayment);
    this.merchandiseBonusBps = clamp(Math.trunc(o.merchandiseBonusBps), 0, 10000);
    this.merchandiseMatchCount = clamp(Math.trunc(o.merchandiseMatchCount), 1, maxMerchandiseMatches);
    this.expiresGameDay = clamp(Math.trunc(o.expiresGameDay), o.trigger.gameDay, maxCommercialGameDay);
    Object.freeze(this);
  }

  /** The win campaign's payment per win: 60 % of the quick payment. */
  get winPaymentHundredthsCF(): number {
    // Derived on each read, so it follows quickPayment and needs no field of its own. A quick
    // payment of 300 gives 180 for each win.
    return applyBasisPoints(this.quickPayment, _winPaymentBps);
  }

  /** The offer with a finance reward's improvement of the term; a win campaign has none. */
  withTermEnhancement(effect: FinanceRewardEffect, term: BrandActivationTerm): BrandActivationOffer {
    if (term === 'winCampaign') throw new ArgumentError('term', 'A win campaign has no optional improvement', term);
    // The expected effect is worked out again from this offer's own figures. An effect prepared
    // for another offer with different figures, or for the other term, fails the comparison, so a
    // caller cannot bring its own amount.
    const expected =
      term === 'quickCampaign'
        ? brandActivationQuickPaymentEffect(this.quickPayment)
        : brandActivationMerchandiseMatchesEffect(this.merchandiseMatchCount);
    if (!expected.equals(effect)) {
      throw new ArgumentError('enhancement', `must match the locked ${term} improvement`, effect);
    }
    const improved = effect.base + effect.change;
    if (term === 'merchandiseCollaboration') {
      // Checked here because the constructor would clamp a longer duration to 12 without a word,
      // and the reward would then give less than it promised.
      if (improved > maxMerchandiseMatches) throw new StateError('Enhanced merchandise duration exceeds its safe cap.');
      // The spread carries over id, trigger and expiry, so improving an offer neither renames it
      // nor gives more time to choose.
      return new BrandActivationOffer({ ...this, merchandiseMatchCount: improved });
    }
    return new BrandActivationOffer({ ...this, quickPayment: improved });
  }
}

export interface ActiveBrandActivationOptions {
  offer: BrandActivationOffer;
  term: BrandActivationTerm;
  selectedGameDay: number;
  matchesRemaining: number;
  processedFixtureIds?: readonly unknown[];
}

/** A collaboration or win campaign under way. */
export class ActiveBrandActivation {
  readonly offer: BrandActivationOffer;
  readonly term: BrandActivationTerm;
  readonly selectedGameDay: number;
  readonly matchesRemaining: number;
  readonly processedFixtureIds: readonly string[];

  /**
   * An active campaign has at least one match left and is not a quick campaign. Whoever counts
   * down the last match must therefore set the programme's activeActivation to null instead of
   * building one with 0 remaining.
   */
  constructor(o: ActiveBrandActivationOptions) {
    // The offer's own match count is the upper limit, so for a three-match offer a stored 5
    // becomes 3. Negative values become 0 and are refused below.
    const remaining = clamp(Math.trunc(o.matchesRemaining), 0, o.offer.merchandiseMatchCount);
    if (o.term === 'quickCampaign' || remaining === 0) {
      throw new ArgumentError('term', 'Only an unfinished collaboration or win campaign can remain active.', o.term);
    }
    this.offer = o.offer;
    this.term = o.term;
    this.selectedGameDay = commercialGameDay(o.selectedGameDay);
    this.matchesRemaining = remaining;
    // The bound equals the longest possible campaign. A fixture is added only while another match
    // remains, so a full campaign of 12 records at most 11 ids here and none is cut off.
    this.processedFixtureIds = boundedUniqueIds(o.processedFixtureIds ?? [], maxMerchandiseMatches);
    Object.freeze(this);
  }
}

export interface BrandActivationReceiptOptions {
  id: string;
  offerId: string;
  fixtureId?: string | null;
  amount: number;
  term: BrandActivationTerm;
}

/** One brand activation payment. */
export class BrandActivationReceipt {
  readonly id: string;
  readonly offerId: string;
  /** The club fixture that paid it; none for a quick campaign. */
  readonly fixtureId: string | null;
  readonly amount: number;
  readonly term: BrandActivationTerm;

  constructor(o: BrandActivationReceiptOptions) {
    this.id = requiredCommercialId(o.id, 'id');
    requiredCommercialId(o.offerId, 'offerId');
    this.offerId = o.offerId;
    this.fixtureId = o.fixtureId ?? null;
    this.amount = commercialMoney(o.amount);
    this.term = o.term;
    Object.freeze(this);
  }
}

/** How an offer ended. */
export class ResolvedBrandActivation {
  readonly offerId: string;
  readonly resolution: BrandActivationResolution;
  readonly gameDay: number;

  constructor(o: { offerId: string; resolution: BrandActivationResolution; gameDay: number }) {
    requiredCommercialId(o.offerId, 'offerId');
    this.offerId = o.offerId;
    this.resolution = o.resolution;
    this.gameDay = commercialGameDay(o.gameDay);
    Object.freeze(this);
  }
}

export interface BrandActivationActionResult {
  readonly program: BrandActivationProgram;
  /** The receipt the action paid or found. */
  readonly receipt: BrandActivationReceipt | null;
  /**
   * False when nothing new was counted or paid. The returned programme can still differ from the
   * one the call was made on, because the game day has been advanced, so it is the one to keep.
   */
  readonly applied: boolean;
}

export interface BrandActivationProgramOptions {
  clubId: string;
  seasonYear: number;
  earnedOfferCount?: number;
  processedMomentIds?: readonly unknown[];
  pendingOffer?: BrandActivationOffer | null;
  activeActivation?: ActiveBrandActivation | null;
  queuedOffer?: BrandActivationOffer | null;
  cooldownUntilGameDay?: number;
  resolved?: readonly ResolvedBrandActivation[];
  receipts?: readonly BrandActivationReceipt[];
}

/**
 * The inherited commercial inputs serve only to work out the value scale of a new offer. They have
 * no influence on whether the moment earns one.
 */
export interface ConsiderCommercialMomentOptions extends CommercialInputs {
  buzzAfter: number;
  buzzBefore: number;
  gameDay: number;
  moment: CommercialMoment;
  /** The club fixture after which the moment is evaluated; required for an international moment. */
  evaluatedAfterClubFixtureId?: string | null;
}

export interface SelectPendingOptions {
  gameDay: number;
  /**
   * Names the offer the user saw. If another offer has taken the pending slot meanwhile, the ids
   * differ and the choice is refused instead of landing on the wrong offer.
   */
  offerId: string;
  term: BrandActivationTerm;
  improvement?: FinanceRewardEffect | null;
}

export interface CompletedClubMatchOptions {
  /**
   * Read only for a collaboration, where it is the base of the bonus. The won flag below is in
   * turn read only for a win campaign.
   */
  merchandiseIncome: number;
  fixtureId: string;
  gameDay: number;
  won: boolean;
}

/**
 * Removes duplicates by key and stops at the limit, with the earliest entry winning in both cases.
 * Keys a, b, a, c with limit 3 give a, b, c; with limit 2 they give a, b. The result is a new
 * frozen array.
 */
function _firstBy<T>(items: readonly T[], key: (item: T) => string, limit: number): readonly T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const item of items) {
    if (out.length >= limit) break;
    const k = key(item);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(item);
  }
  return Object.freeze(out);
}

/**
 * An offer moves from the queue or straight from a buzz crossing into the pending slot, then by
 * choice either to a payment or to the active slot, and ends as a resolved entry followed by a
 * cooldown. The operations for moments, choices and matches first call advanceToGameDay, so they
 * judge the state as of their own day. Each returns a programme and leaves this one unchanged; a
 * caller that drops the result loses the change.
 */
export class BrandActivationProgram {
  readonly clubId: string;
  readonly seasonYear: number;
  readonly earnedOfferCount: number;
  readonly processedMomentIds: readonly string[];
  readonly pendingOffer: BrandActivationOffer | null;
  readonly activeActivation: ActiveBrandActivation | null;
  readonly queuedOffer: BrandActivationOffer | null;
  /** The game day before which a queued offer does not open; 0 when none. */
  readonly cooldownUntilGameDay: number;
  readonly resolved: readonly ResolvedBrandActivation[];
  readonly receipts: readonly BrandActivationReceipt[];

  /**
   * Runs for stored data and again after every _copy, so no operation can return a programme that
   * breaks these rules.
   */
  constructor(o: BrandActivationProgramOptions) {
    this.clubId = requiredCommercialId(o.clubId, 'clubId');
    this.seasonYear = requireSeasonYear(o.seasonYear);
    const earned = o.earnedOfferCount ?? 0;
    if (!Number.isInteger(earned) || earned < 0 || earned > _maxEarnedOfferCountStored) {
      throw new ArgumentError('earnedOfferCount', 'Must be 0..8.', earned);
    }
    const pending = o.pendingOffer ?? null;
    const active = o.activeActivation ?? null;
    const queued = o.queuedOffer ?? null;
    // Pending and active exclude each other because both stand for the one running deal. A queued
    // offer may exist beside either of them.
    if (pending !== null && active !== null) throw new ArgumentError('activeActivation', 'Only one pending or active activation is allowed.');
    for (const offer of [pending, active?.offer ?? null, queued]) {
      // The offer inside an active campaign is checked too, so a deal cannot be carried over into
      // the next season's programme or to another club.
      if (offer !== null && (offer.clubId !== this.clubId || offer.seasonYear !== this.seasonYear)) {
        throw new ArgumentError('offer', 'Activation belongs to another club-season.', offer.id);
      }
    }
    this.earnedOfferCount = earned;
    this.processedMomentIds = boundedUniqueIds(o.processedMomentIds ?? [], _maxProcessedMoments);
    this.pendingOffer = pending;
    this.activeActivation = active;
    this.queuedOffer = queued;
    this.cooldownUntilGameDay = commercialGameDay(o.cooldownUntilGameDay ?? 0);
    // One entry per offer and, below, one per receipt id. Appending a duplicate therefore has no
    // effect, and the first recorded outcome stands.
    this.resolved = _firstBy(o.resolved ?? [], (r) => r.offerId, _maxResolved);
    this.receipts = _firstBy(o.receipts ?? [], (r) => r.id, _maxReceipts);
    Object.freeze(this);
  }

  static start(clubId: string, seasonYear: number): BrandActivationProgram {
    return new BrandActivationProgram({ clubId, seasonYear });
  }

  private _copy(o: Partial<BrandActivationProgramOptions>): BrandActivationProgram {
    // Works because the fields and the options have the same names. A slot is emptied by passing
    // null explicitly; leaving it out keeps the present value.
    return new BrandActivationProgram({ ...this, ...o });
  }

  /** 20, 40, 60 for the three offers of a season; 101 (unreachable) once three are earned. */
  get nextBuzzThreshold(): number {
    if (this.earnedOfferCount >= maxEarnedActivationOffers) return 101;
    // Only an earned offer moves the threshold, one step at a time. With none earned, a jump from
    // 10 to 65 crosses 20 and earns a single offer; the next one needs a later crossing of 40 that
    // starts below it.
    return clamp(20 * (this.earnedOfferCount + 1), 1, 101);
  }

  /** Lapsed offers expire and a queued offer opens once the way is clear. */
  advanceToGameDay(gameDay: number): BrandActivationProgram {
    // Lapses are handled before the queue opens. In the other order a lapsed queued offer could
    // become pending, or the queue could open without the cooldown of an offer that has just
    // expired. Repeating the call for the same day changes nothing further.
    let pending = this.pendingOffer;
    let queued = this.queuedOffer;
    let cooldown = this.cooldownUntilGameDay;
    const resolved = [...this.resolved];
    // The expiry day itself still counts: an offer expiring on 106 is pending on 106 and is
    // resolved as expired on 107.
    if (pending !== null && pending.expiresGameDay < gameDay) {
      resolved.push(_resolution(pending.id, 'expired', pending.expiresGameDay + 1));
      // Based on the expiry day so that the result does not depend on when the programme is
      // advanced: 106 leads to 112 whether this runs on day 107 or day 120. The maximum keeps a
      // longer cooldown that is already set.
      cooldown = Math.max(cooldown, pending.expiresGameDay + _expiredCooldownDays);
      pending = null;
    }
    if (queued !== null && queued.expiresGameDay < gameDay) {
      // Sets no cooldown, because this offer was never open to the user.
      resolved.push(_resolution(queued.id, 'expired', queued.expiresGameDay + 1));
      queued = null;
    }
    // Opening does not renew the expiry. If the pending offer expires on 106 and another was
    // queued on day 103 with expiry 113, the cooldown ends on 112 and the queued offer can be
    // chosen on 112 and 113 only.
    if (pending === null && this.activeActivation === null && queued !== null && gameDay >= cooldown) {
      pending = queued;
      queued = null;
    }
    return this._copy({ pendingOffer: pending, queuedOffer: queued, cooldownUntilGameDay: cooldown, resolved });
  }

  /** Counts a commercial moment of the club once; a crossing of the next buzz threshold earns an offer. */
  considerCommercialMoment(o: ConsiderCommercialMomentOptions): BrandActivationProgram {
    const m = o.moment;
    // Moments of other clubs, or without a gain in buzz, return this same object; not even the
    // game day is advanced.
    if (m.recipientClubId !== this.clubId || m.buzzDelta < 1) return this;
    const given = o.evaluatedAfterClubFixtureId ?? null;
    // An international moment has to wait for a club fixture other than its own. Until then it is
    // not recorded, so it can be submitted again once that fixture is known.
    if (m.international && (given === null || given === m.fixtureId)) return this;
    const evaluatedAfter = given ?? m.fixtureId;
    const key = commercialMomentKey(m, evaluatedAfter);
    const advanced = this.advanceToGameDay(o.gameDay);
    // The key is recorded whether or not the moment earned an offer, so a replay cannot earn one
    // later under a different threshold.
    if (advanced.processedMomentIds.includes(key)) return advanced;
    // A full list keeps its oldest keys, so the new one would be dropped anyway.
    const processedMomentIds =
      advanced.processedMomentIds.length >= _maxProcessedMoments
        ? advanced.processedMomentIds
        : [...advanced.processedMomentIds, key];
    const threshold = advanced.nextBuzzThreshold;
    const a = o.buzzAfter;
    const b = o.buzzBefore;
    // The same crossing rule as in BrandActivationTrigger, tested first so that buzz values out of
    // range or falling simply earn nothing instead of throwing. With one offer earned the
    // threshold is 40, so 35 to 42 earns and 41 to 48 does not.
    const earned =
      threshold <= 100 &&
      b >= 0 &&
      b <= 100 &&
      b <= a &&
      a <= 100 &&
      b < threshold &&
      threshold <= a &&
      advanced.earnedOfferCount < maxEarnedActivationOffers;
    if (!earned) return advanced._copy({ processedMomentIds });
    // The id comes from the moment key, and the offer id is built from it in turn, so the same
    // moment in the same state leads to the same offer.
    const trigger = new BrandActivationTrigger({
      id: stableCommercialId('activation-trigger', key),
      sourceFixtureId: m.fixtureId,
      evaluatedAfterClubFixtureId: evaluatedAfter,
      playerId: m.playerId,
      categories: m.categories,
      reason: m.reason,
      buzzBefore: b,
      buzzAfter: a,
      threshold,
      gameDay: o.gameDay,
      deferredInternationalHalo: m.international,
    });
    const scale = commercialOfferValueScaleBps(o);
    // A cooldown counts as busy even with both slots empty, so an offer earned during it goes to
    // the queue and gets the longer expiry.
    const busy =
      advanced.pendingOffer !== null || advanced.activeActivation !== null || o.gameDay < advanced.cooldownUntilGameDay;
    // With the queue taken, the moment is used up but the earned count stays. The threshold
    // therefore does not move, and a later crossing of the same value can still earn the offer.
    if (busy && advanced.queuedOffer !== null) return advanced._copy({ processedMomentIds });
    const offer = _activationOffer({
      program: advanced,
      scale,
      ordinal: advanced.earnedOfferCount + 1,
      busy,
      trigger,
    });
    // Key, count and offer change in one copy. Raising the count without storing the offer would
    // lose it, and storing it without the count would let the same threshold earn again.
    return advanced._copy({
      processedMomentIds,
      earnedOfferCount: advanced.earnedOfferCount + 1,
      ...(busy ? { queuedOffer: offer } : { pendingOffer: offer }),
    });
  }

  /** The user's choice of a term for the pending offer. */
  selectPending(o: SelectPendingOptions): BrandActivationActionResult {
    const advanced = this.advanceToGameDay(o.gameDay);
    // Looked for before the availability check, because a paid offer is no longer pending and a
    // repeated choice would otherwise throw. The caller gets the original receipt back.
    const existing = advanced.receipts.find((r) => r.offerId === o.offerId && r.term === o.term);
    if (existing !== undefined) return { program: advanced, receipt: existing, applied: false };
    // Covers repeats without a matching receipt: a campaign already under way, an expired offer,
    // or a second choice with another term. None of them starts anything.
    if (advanced.resolved.some((r) => r.offerId === o.offerId) || advanced.activeActivation?.offer.id === o.offerId) {
      return { program: advanced, receipt: null, applied: false };
    }
    const pending = advanced.pendingOffer;
    // An offer still waiting in the queue also ends here, since only the pending slot can be
    // chosen from.
    if (pending === null || pending.id !== o.offerId || pending.expiresGameDay < o.gameDay) {
      throw new StateError('That Brand Activation offer is not available.');
    }
    const offer = o.improvement ? pending.withTermEnhancement(o.improvement, o.term) : pending;
    if (o.term === 'quickCampaign') {
      const receipt = new BrandActivationReceipt({
        id: stableCommercialId('activation-payment', `${offer.id}|quick`),
        offerId: offer.id,
        amount: offer.quickPayment,
        term: 'quickCampaign',
      });
      // Payment and closing happen in one copy: the slot is cleared, the outcome and receipt are
      // added, and the cooldown starts on the day of choice. A choice on day 104 lets a queued
      // offer open from day 109.
      const program = advanced._copy({
        pendingOffer: null,
        cooldownUntilGameDay: o.gameDay + _cooldownDays,
        resolved: [...advanced.resolved, _resolution(offer.id, 'quickCampaignPaid', o.gameDay)],
        receipts: [...advanced.receipts, receipt],
      });
      return { program, receipt, applied: true };
    }
    // No cooldown is set yet. The active campaign itself keeps the queue closed, and the cooldown
    // starts with its last match.
    const activeActivation = new ActiveBrandActivation({
      offer,
      term: o.term,
      selectedGameDay: o.gameDay,
      matchesRemaining: offer.merchandiseMatchCount,
    });
    return { program: advanced._copy({ pendingOffer: null, activeActivation }), receipt: null, applied: true };
  }

  /** Counts a completed club match against the campaign under way, once per fixture. */
  applyToCompletedClubMatch(o: CompletedClubMatchOptions): BrandActivationActionResult {
    const fixtureId = requiredCommercialId(o.fixtureId, 'fixtureId');
    const advanced = this.advanceToGameDay(o.gameDay);
    // Advancing the day does not end a campaign. It has no expiry of its own and finishes only by
    // counting matches.
    const active = advanced.activeActivation;
    if (active === null || active.term === 'quickCampaign') return { program: advanced, receipt: null, applied: false };
    const win = active.term === 'winCampaign';
    const receiptId = stableCommercialId('activation-payment', `${active.offer.id}|${win ? 'win' : 'merchandise'}|${fixtureId}`);
    const existing = advanced.receipts.find((r) => r.id === receiptId);
    if (existing !== undefined) return { program: advanced, receipt: existing, applied: false };
    // Needed beside the receipt check because a win campaign's match that was not won leaves no
    // receipt. Without it, replaying that match would use up a second one.
    if (active.processedFixtureIds.includes(fixtureId)) return { program: advanced, receipt: null, applied: false };
    let receipt: BrandActivationReceipt | null = null;
    // A collaboration pays after each counted match, a win campaign only after a win. A match that
    // is not won still lowers matchesRemaining below.
    if (!win || o.won) {
      // A win pays the same fixed amount each time, while a collaboration depends on the match: an
      // income of 5000 at a bonus of 2500 basis points pays 1250.
      const amount = win
        ? active.offer.winPaymentHundredthsCF
        : applyBasisPoints(commercialMoney(o.merchandiseIncome), active.offer.merchandiseBonusBps);
      receipt = new BrandActivationReceipt({ id: receiptId, offerId: active.offer.id, fixtureId, amount, term: active.term });
    }
    const receipts = receipt === null ? advanced.receipts : [...advanced.receipts, receipt];
    // The last match takes the other path, because ActiveBrandActivation refuses 0 remaining. A
    // three-match campaign goes from 3 to 2 to 1 and is then closed.
    if (active.matchesRemaining >= 2) {
      const next = new ActiveBrandActivation({
        ...active,
        matchesRemaining: active.matchesRemaining - 1,
        processedFixtureIds: [...active.processedFixtureIds, fixtureId],
      });
      return { program: advanced._copy({ activeActivation: next, receipts }), receipt, applied: true };
    }
    const program = advanced._copy({
      activeActivation: null,
      cooldownUntilGameDay: o.gameDay + _cooldownDays,
      resolved: [
        ...advanced.resolved,
        _resolution(active.offer.id, win ? 'winCampaignCompleted' : 'collaborationCompleted', o.gameDay),
      ],
      receipts,
    });
    return { program, receipt, applied: true };
  }
}

function _resolution(offerId: string, resolution: BrandActivationResolution, gameDay: number): ResolvedBrandActivation {
  return new ResolvedBrandActivation({ offerId, resolution, gameDay });
}

/** The key under which a moment is considered once; an international moment has one key whatever fixture follows it. */
export function commercialMomentKey(m: CommercialMoment, evaluatedAfterClubFixtureId: string): string {
  const after = m.international ? 'next-club-match' : evaluatedAfterClubFixtureId;
  const player = m.playerId === null ? 'club' : String(m.playerId);
  // Sorting makes the key independent of the order in which categories were listed. It works on a
  // copy, so the moment's own array keeps its order.
  const categories = [...m.categories].sort().join(',');
  // The buzz values are not part of the key, so submitting the same moment with different buzz
  // still counts as a replay.
  return stableCommercialId('commercial-moment', `${m.fixtureId}|${after}|${player}|${categories}|${m.international}`);
}

function _activationOffer(o: {
  program: BrandActivationProgram;
  scale: number;
  ordinal: number;
  busy: boolean;
  trigger: BrandActivationTrigger;
}): BrandActivationOffer {
  // Maps a value scale from 8000 to 14000 onto 0 to 6000; anything outside gets the nearest end. A
  // scale of 10000 gives x = 2000, hence a quick payment of 200 + 67 = 267 and a bonus of 2000 +
  // 333 = 2333 basis points.
  const x = clamp(o.scale - 8000, 0, 6000);
  const p = o.program;
  return new BrandActivationOffer({
    id: stableCommercialId('activation', `${p.clubId}|${p.seasonYear}|${o.ordinal}|${o.trigger.id}`),
    clubId: p.clubId,
    seasonYear: p.seasonYear,
    trigger: o.trigger,
    quickPayment: clamp(200 + roundHalfAway((x * 200) / 6000), 200, 400),
    merchandiseBonusBps: clamp(2000 + roundHalfAway((x * 1000) / 6000), 2000, 3000),
    merchandiseMatchCount: 3,
    expiresGameDay: o.trigger.gameDay + (o.busy ? _queuedDays : _pendingDays),
  });
}

/** What a collaboration may earn: the mean of the positive recent incomes at the bonus over the matches. */
export function estimateMerchandiseCollaborationHundredthsCF(
  bonusBps: number,
  matchCount: number,
  recentIncomes: readonly number[],
): number | null {
  // Matches without income are left out of the mean instead of counting as zero. Without a
  // positive income there is nothing to estimate from, and the result is null, not 0.
  const kept = recentIncomes.filter((income) => income > 0);
  if (kept.length === 0 || bonusBps < 1 || matchCount < 1) return null;
  const mean = kept.reduce((sum, income) => sum + income, 0) / kept.length;
  // Rounded once at the end, so no error is multiplied by the match count. Incomes 4000, 0 and
  // 6000 at 2000 basis points over 3 matches give a mean of 5000, 1000 per match and 3000 in
  // total.
  return roundHalfAway(((mean * bonusBps) / 10000) * matchCount);
}
