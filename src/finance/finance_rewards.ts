/**
 * Finance rewards: one-off improved terms a club may take at a few fixed places
 * (a cheaper loan, a better sponsor guarantee, extra ticket money, a project
 * discount, a smaller emergency interest bill, a richer brand activation, extra
 * assessment evidence). A reward taken is kept as a receipt in the club's
 * finances; the receipts limit how many a club takes: one per placement and
 * target, one per game day, one or two per placement and six per season.
 */

import { type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError, StateError } from '../platform/errors';
import { LocalDateTime } from '../platform/local_date_time';
import { applyBasisPoints, boundedFinanceId, jsonWholeInt, maxMoneyHundredthsCF, maxSeasonYear } from './club_finance_core';
import { encodeIdComponent } from './club_finance_ids';
import { financeTuning } from './finance_tuning';
import { enumByName } from './legend_coach_profile';

/**
 * Works out what a reward changes, decides whether a club may take it, and keeps the taken ones as
 * checked receipts. An effect builder turns a base value into an effect, the claim check compares
 * ids and date with the receipts held, and recording adds a receipt to the list. One decision
 * function serves checking, recording and cleaning of lists, so the three apply the same limits.
 * The receipt constructor rebuilds the effect from its base and refuses one that differs.
 * Placement, unit and direction names go into the saved form, so renaming one makes stored
 * receipts unreadable.
 */
export const FinanceRewardPlacements = [
  'clubLoanNegotiation',
  'sponsorNegotiation',
  'promotedHomeFixture',
  'projectProcurement',
  'emergencySupportReview',
  'brandActivationEnhancement',
  'assistantVideoAnalysis',
] as const;
/**
 * Derived from the array, so the names accepted when reading saved data and the names the compiler
 * allows stay the same set.
 */
export type FinanceRewardPlacement = (typeof FinanceRewardPlacements)[number];

export const FinanceRewardEffectUnits = ['hundredthsClubFund', 'basisPoints', 'assessmentEvidence', 'matches'] as const;
export type FinanceRewardEffectUnit = (typeof FinanceRewardEffectUnits)[number];

export const FinanceRewardEffectDirections = ['increase', 'decrease'] as const;
export type FinanceRewardEffectDirection = (typeof FinanceRewardEffectDirections)[number];

export const FinanceRewardClaimStatuses = [
  'eligible',
  'alreadyClaimed',
  'seasonLimitReached',
  'gameDateLimitReached',
  'placementLimitReached',
] as const;
export type FinanceRewardClaimStatus = (typeof FinanceRewardClaimStatuses)[number];

/** The most receipts a club's list keeps. */
export const maxFinanceRewardReceipts = 512;

/**
 * Counted within one club season, since the decision receives the receipts of that season alone.
 */
function _placementLimit(placement: FinanceRewardPlacement): number {
  return placement === 'projectProcurement' || placement === 'assistantVideoAnalysis' ? 2 : 1;
}

function _checkBase(base: number, name: string): void {
  // The integer test also refuses NaN and infinities. Zero passes here; builders whose change is a
  // share of the base refuse it later.
  if (!Number.isInteger(base) || base < 0 || base > maxMoneyHundredthsCF) {
    throw new ArgumentError(name, 'must be 0..100000000', base);
  }
}

export interface FinanceRewardEffectOptions {
  unit: FinanceRewardEffectUnit;
  direction: FinanceRewardEffectDirection;
  /** The value before the reward, 0..100,000,000. */
  base: number;
  /** The improvement, 1..100,000,000, never taking the value below 0 or above 100,000,000. */
  change: number;
}

/** What value a reward improves, and by how much. */
export class FinanceRewardEffect {
  readonly unit: FinanceRewardEffectUnit;
  readonly direction: FinanceRewardEffectDirection;
  readonly base: number;
  readonly change: number;

  /**
   * Checks the base first, so the comparisons further down work on valid whole numbers. A refusal
   * is an ArgumentError, which the JSON readers turn into null.
   */
  constructor(o: FinanceRewardEffectOptions) {
    _checkBase(o.base, 'baseValue');
    if (!Number.isInteger(o.change) || o.change < 1 || o.change > maxMoneyHundredthsCF) {
      throw new ArgumentError('improvementValue', 'must be 1..100000000', o.change);
    }
    // A cut of 200 from a base of 150 is refused; from a base of 200 it is allowed and leaves 0.
    if (o.direction === 'decrease' && o.change > o.base) {
      throw new ArgumentError('improvementValue', 'cannot reduce a value below zero', o.change);
    }
    if (o.direction === 'increase' && o.base + o.change > maxMoneyHundredthsCF) {
      throw new ArgumentError('improvementValue', 'result is outside the supported range', o.change);
    }
    this.unit = o.unit;
    this.direction = o.direction;
    this.base = o.base;
    this.change = o.change;
  }

  /** The value with the reward applied. */
  get improvedValue(): number {
    // Needs no clamp, because the constructor has already kept the result within the range.
    return this.direction === 'increase' ? this.base + this.change : this.base - this.change;
  }

  /**
   * Goes through the constructor again, so lowering the base of a decrease below its change
   * throws.
   */
  copyWith(o: Partial<FinanceRewardEffectOptions>): FinanceRewardEffect {
    return new FinanceRewardEffect({ unit: this.unit, direction: this.direction, base: this.base, change: this.change, ...o });
  }

  /**
   * Compares by value. The receipt constructor relies on this to match a given effect with a newly
   * built one.
   */
  equals(other: FinanceRewardEffect | null | undefined): boolean {
    return (
      other != null &&
      other.unit === this.unit &&
      other.direction === this.direction &&
      other.base === this.base &&
      other.change === this.change
    );
  }

  toJson(): JsonMap {
    return { v: 1, unit: this.unit, direction: this.direction, base: this.base, change: this.change };
  }

  /**
   * Returns null for another version, an unknown name or an unreadable number, and then for values
   * the constructor refuses.
   */
  static fromJsonOrNull(value: unknown): FinanceRewardEffect | null {
    if (!isJsonMap(value) || jsonWholeInt(value.v) !== 1) return null;
    const unit = enumByName(FinanceRewardEffectUnits, value.unit);
    const direction = enumByName(FinanceRewardEffectDirections, value.direction);
    const base = jsonWholeInt(value.base);
    const change = jsonWholeInt(value.change);
    if (unit === null || direction === null || base === null || change === null) return null;
    return _orNull(() => new FinanceRewardEffect({ unit, direction, base, change }));
  }
}

/**
 * Turns a refused argument into null and lets other errors through, so a programming mistake is
 * not taken for bad data.
 */
function _orNull<T>(build: () => T): T | null {
  try {
    return build();
  } catch (e) {
    if (e instanceof ArgumentError) return null;
    throw e;
  }
}

/**
 * These amounts are part of what a stored receipt must match. After a change to one, receipts
 * saved with the old amount can fail the rebuild and be dropped on reading.
 */
const _loanInterestCut = 200;
const _sponsorUpliftBps = 1000;
const _sponsorUpliftCap = 200;
const _promotedFixtureBps = 1000;
const _emergencyInterestCutBps = 2500;
const _quickPaymentBonus = 100;
const _assessmentEvidenceBonus = 9;

/** The sponsor guarantee's uplift: 10 % of it, at most 2.00 CF. */
export function sponsorNegotiationUpliftHundredthsCF(guaranteedAmountHundredthsCF: number): number {
  _checkBase(guaranteedAmountHundredthsCF, 'guaranteedAmountHundredthsCF');
  // A guarantee of 1500 gives 150. One of 5000 would give 500 and is held at 200; the cap takes
  // over above 2000.
  return Math.min(applyBasisPoints(guaranteedAmountHundredthsCF, _sponsorUpliftBps), _sponsorUpliftCap);
}

/** The project discount: 15 % of the list price. */
export function projectProcurementDiscountHundredthsCF(listPriceHundredthsCF: number): number {
  _checkBase(listPriceHundredthsCF, 'listPriceHundredthsCF');
  return applyBasisPoints(listPriceHundredthsCF, financeTuning.projectDiscountBps);
}

/** The club loan's interest rate 2 % lower. */
export function clubLoanNegotiationEffect(interestBps: number): FinanceRewardEffect {
  // A rate of 1000 bps becomes 800. The cut is a fixed 200 bps, so a rate below that is refused by
  // the effect's constructor.
  return new FinanceRewardEffect({ unit: 'basisPoints', direction: 'decrease', base: interestBps, change: _loanInterestCut });
}

/**
 * A guarantee of 1500 rises to 1650. One too small to give an uplift is refused here, so the error
 * names the guarantee and not the improvement.
 */
export function sponsorNegotiationEffect(guaranteedAmountHundredthsCF: number): FinanceRewardEffect {
  const uplift = sponsorNegotiationUpliftHundredthsCF(guaranteedAmountHundredthsCF);
  if (uplift <= 0) {
    throw new ArgumentError(
      'guaranteedAmountHundredthsCF',
      'must produce a positive sponsor uplift',
      guaranteedAmountHundredthsCF,
    );
  }
  return new FinanceRewardEffect({
    unit: 'hundredthsClubFund',
    direction: 'increase',
    base: guaranteedAmountHundredthsCF,
    change: uplift,
  });
}

/** The fixture's ticket income 10 % higher. */
export function promotedHomeFixtureEffect(ticketIncomeHundredthsCF: number): FinanceRewardEffect {
  // Income of 12000 gains 1200. Zero income passes this check but gives a change of 0, which the
  // effect's constructor refuses.
  _checkBase(ticketIncomeHundredthsCF, 'baseValue');
  return new FinanceRewardEffect({
    unit: 'hundredthsClubFund',
    direction: 'increase',
    base: ticketIncomeHundredthsCF,
    change: applyBasisPoints(ticketIncomeHundredthsCF, _promotedFixtureBps),
  });
}

/**
 * A list price of 2000 falls by 300 to 1700. A price whose discount comes to nothing is refused
 * before an effect is built.
 */
export function projectProcurementEffect(listPriceHundredthsCF: number): FinanceRewardEffect {
  const discount = projectProcurementDiscountHundredthsCF(listPriceHundredthsCF);
  if (discount <= 0) {
    throw new ArgumentError('listPriceHundredthsCF', 'must produce a positive 15% saving', listPriceHundredthsCF);
  }
  return new FinanceRewardEffect({
    unit: 'hundredthsClubFund',
    direction: 'decrease',
    base: listPriceHundredthsCF,
    change: discount,
  });
}

/** The emergency plan's interest due a quarter lower. */
export function emergencySupportReviewEffect(interestDueHundredthsCF: number): FinanceRewardEffect {
  _checkBase(interestDueHundredthsCF, 'baseValue');
  // Interest of 1000 falls by 250 to 750. The minimum keeps the cut from exceeding the interest
  // itself; interest of 0 gives no cut and is refused by the constructor.
  return new FinanceRewardEffect({
    unit: 'hundredthsClubFund',
    direction: 'decrease',
    base: interestDueHundredthsCF,
    change: Math.min(applyBasisPoints(interestDueHundredthsCF, _emergencyInterestCutBps), interestDueHundredthsCF),
  });
}

/** The brand activation's quick payment 1.00 CF higher. */
export function brandActivationQuickPaymentEffect(quickPaymentHundredthsCF: number): FinanceRewardEffect {
  // The bonus is a flat amount, so a payment of 0 is accepted too and becomes 100.
  return new FinanceRewardEffect({
    unit: 'hundredthsClubFund',
    direction: 'increase',
    base: quickPaymentHundredthsCF,
    change: _quickPaymentBonus,
  });
}

/** One more match of brand merchandise. */
export function brandActivationMerchandiseMatchesEffect(matches: number): FinanceRewardEffect {
  // The base is a count of matches, yet it passes through the same range check as money.
  return new FinanceRewardEffect({ unit: 'matches', direction: 'increase', base: matches, change: 1 });
}

/** Nine more pieces of assessment evidence for the player. */
export function assistantVideoAnalysisEffect(evidence: number): FinanceRewardEffect {
  return new FinanceRewardEffect({
    unit: 'assessmentEvidence',
    direction: 'increase',
    base: evidence,
    change: _assessmentEvidenceBonus,
  });
}

/** The club loan's one negotiation: the standard rate 2 % lower. */
export const clubLoanNegotiation = clubLoanNegotiationEffect(financeTuning.clubLoanInterestBps);

/** The club loan's interest rate after its negotiation reward: 800 bps. */
export const negotiatedClubLoanInterestBps = clubLoanNegotiation.improvedValue;

/** The placement's own effect for the base of the given effect. */
function _expectedEffect(placement: FinanceRewardPlacement, effect: FinanceRewardEffect): FinanceRewardEffect | null {
  // Uses the base alone, and the unit to tell the two brand activation forms apart. The caller
  // compares the result with the given effect: a sponsor base of 1500 with a change of 300 is
  // rebuilt with 150 and does not match. A base that the builder refuses gives null.
  return _orNull(() => {
    switch (placement) {
      case 'clubLoanNegotiation':
        return clubLoanNegotiationEffect(effect.base);
      case 'sponsorNegotiation':
        return sponsorNegotiationEffect(effect.base);
      case 'promotedHomeFixture':
        return promotedHomeFixtureEffect(effect.base);
      case 'projectProcurement':
        return projectProcurementEffect(effect.base);
      case 'emergencySupportReview':
        return emergencySupportReviewEffect(effect.base);
      case 'brandActivationEnhancement':
        // This placement has two forms, a payment or a match count, so the unit picks the builder.
        // Other units match neither and give null.
        if (effect.unit === 'hundredthsClubFund') return brandActivationQuickPaymentEffect(effect.base);
        if (effect.unit === 'matches') return brandActivationMerchandiseMatchesEffect(effect.base);
        return null;
      case 'assistantVideoAnalysis':
        return assistantVideoAnalysisEffect(effect.base);
    }
  });
}

/** The calendar day of the claim at midnight. */
export function canonicalFinanceRewardGameDate(date: LocalDateTime): LocalDateTime {
  // Dropping the time lets two claims on the same day compare as equal, which the limit of one per
  // day depends on.
  return date.dateOnly;
}

/** "2025-03-07". */
function _dateKey(date: LocalDateTime): string {
  return date.toDateText();
}

/**
 * The ids here have passed the claim check. The year is called `year` here and in the receipt, but
 * `seasonYear` in the options.
 */
interface _ClubSeason {
  leagueId: string;
  teamId: string;
  year: number;
}

export interface FinanceRewardClubSeasonOptions {
  leagueId: string;
  seasonYear: number;
  teamId: string;
}

export interface FinanceRewardClaimOptions extends FinanceRewardClubSeasonOptions {
  gameDate: LocalDateTime;
  placement: FinanceRewardPlacement;
  targetId: string;
}

/**
 * Callers must go on with the returned text and not with their input, so that ids and comparisons
 * use the same form.
 */
function _id(value: string, name: string): string {
  const id = boundedFinanceId(value);
  if (id === null) throw new ArgumentError(name, 'must be 1..512 chars', value);
  return id;
}

/**
 * Receipt ids are built from this result in the claim check, the receipt constructor and the
 * public id function alike, so equal input leads to equal ids in all three.
 */
function _checkedClaim(o: Omit<FinanceRewardClaimOptions, 'gameDate'>): _ClubSeason & { targetId: string } {
  const leagueId = _id(o.leagueId, 'leagueId');
  const teamId = _id(o.teamId, 'teamId');
  const targetId = _id(o.targetId, 'targetId');
  if (!Number.isInteger(o.seasonYear) || o.seasonYear < 1 || o.seasonYear > maxSeasonYear) {
    throw new ArgumentError('seasonYear', 'must be 1..999999', o.seasonYear);
  }
  return { leagueId, teamId, targetId, year: o.seasonYear };
}

/**
 * Encoding keeps the slash inside a target such as "offer-7/quickCampaign" from reading as a
 * further segment. Date and effect are left out, so claiming the same target on another day gives
 * the same id and counts as a repeat.
 */
function _receiptId(c: _ClubSeason & { targetId: string }, placement: FinanceRewardPlacement): string {
  return (
    `finance-reward/v1/${encodeIdComponent(c.leagueId)}/${encodeIdComponent(c.teamId)}/${c.year}` +
    `/${placement}/${encodeIdComponent(c.targetId)}`
  );
}

/** "finance-reward/v1/<league>/<team>/<year>/<placement>/<target>", the ids percent-encoded. */
export function financeRewardReceiptId(o: Omit<FinanceRewardClaimOptions, 'gameDate'>): string {
  return _receiptId(_checkedClaim(o), o.placement);
}

export interface FinanceRewardReceiptOptions extends FinanceRewardClaimOptions {
  effect: FinanceRewardEffect;
}

/** A reward the club has taken. */
export class FinanceRewardReceipt {
  readonly id: string;
  readonly leagueId: string;
  readonly teamId: string;
  readonly year: number;
  readonly placement: FinanceRewardPlacement;
  readonly targetId: string;
  readonly gameDate: LocalDateTime;
  readonly effect: FinanceRewardEffect;

  constructor(o: FinanceRewardReceiptOptions) {
    const claim = _checkedClaim(o);
    // The effect is recomputed and not taken on trust from the caller, so a receipt with a made-up
    // change cannot be built.
    const expected = _expectedEffect(o.placement, o.effect);
    if (expected === null || !expected.equals(o.effect)) {
      throw new ArgumentError('effect', `does not match the ${o.placement} contract`, o.effect);
    }
    // Id and fields come from the checked claim and not from the raw options, which keeps them in
    // step with each other.
    this.id = _receiptId(claim, o.placement);
    this.leagueId = claim.leagueId;
    this.teamId = claim.teamId;
    this.year = claim.year;
    this.placement = o.placement;
    this.targetId = claim.targetId;
    this.gameDate = canonicalFinanceRewardGameDate(o.gameDate);
    this.effect = o.effect;
  }

  static create(o: FinanceRewardReceiptOptions): FinanceRewardReceipt {
    return new FinanceRewardReceipt(o);
  }

  /**
   * Builds the receipt anew, so the id follows changed fields. A new placement generally needs its
   * matching effect in the same call, or the constructor throws.
   */
  copyWith(o: Partial<FinanceRewardReceiptOptions>): FinanceRewardReceipt {
    return new FinanceRewardReceipt({
      effect: this.effect,
      gameDate: this.gameDate,
      leagueId: this.leagueId,
      placement: this.placement,
      seasonYear: this.year,
      targetId: this.targetId,
      teamId: this.teamId,
      ...o,
    });
  }

  belongsTo(o: FinanceRewardClubSeasonOptions): boolean {
    // Trims the given ids because the stored ones were cleaned when the receipt was built. Letter
    // case must match.
    return this.leagueId === o.leagueId.trim() && this.teamId === o.teamId.trim() && this.year === o.seasonYear;
  }

  equals(other: FinanceRewardReceipt | null | undefined): boolean {
    return (
      other != null &&
      other.id === this.id &&
      other.leagueId === this.leagueId &&
      other.teamId === this.teamId &&
      other.year === this.year &&
      other.placement === this.placement &&
      other.targetId === this.targetId &&
      other.gameDate.equals(this.gameDate) &&
      other.effect.equals(this.effect)
    );
  }

  /**
   * The id could be worked out from the other fields; it is stored so that reading can compare the
   * two. The date is written as day text without a time.
   */
  toJson(): JsonMap {
    return {
      v: 1,
      id: this.id,
      leagueId: this.leagueId,
      teamId: this.teamId,
      year: this.year,
      placement: this.placement,
      targetId: this.targetId,
      gameDate: _dateKey(this.gameDate),
      effect: this.effect.toJson(),
    };
  }

  /** The stored receipt, kept only when it is built anew from its values with the same id. */
  static fromJsonOrNull(value: unknown): FinanceRewardReceipt | null {
    if (!isJsonMap(value) || jsonWholeInt(value.v) !== 1) return null;
    const { id, leagueId, teamId, targetId, gameDate } = value;
    if (
      boundedFinanceId(id) === null ||
      typeof leagueId !== 'string' ||
      typeof teamId !== 'string' ||
      typeof targetId !== 'string' ||
      typeof gameDate !== 'string'
    ) {
      return null;
    }
    const year = jsonWholeInt(value.year);
    const placement = enumByName(FinanceRewardPlacements, value.placement);
    // The pattern demands the exact shape before parsing, so a text with a time part is refused.
    const date = /^\d{4}-\d{2}-\d{2}$/.test(gameDate) ? LocalDateTime.tryParse(gameDate) : null;
    const effect = FinanceRewardEffect.fromJsonOrNull(value.effect);
    // Writing the date back as text catches a day that parsing shifted: if "2025-02-30" came out
    // as a day in March, the texts would differ and the receipt be dropped.
    if (year === null || placement === null || date === null || _dateKey(date) !== gameDate || effect === null) {
      return null;
    }
    const receipt = _orNull(
      () => new FinanceRewardReceipt({ effect, gameDate: date, leagueId, placement, seasonYear: year, targetId, teamId }),
    );
    // A stored year or target that no longer fits the stored id makes the rebuilt id differ, and
    // the result is null.
    return receipt !== null && receipt.id === id ? receipt : null;
  }
}

export interface FinanceRewardClaimDecision {
  readonly status: FinanceRewardClaimStatus;
  /** The receipt that blocks the claim, for `alreadyClaimed` only. */
  readonly existingReceipt: FinanceRewardReceipt | null;
}

/**
 * A receipt has these four fields as well, so the decision takes either a new claim or an existing
 * receipt.
 */
interface _Claim {
  id: string;
  placement: FinanceRewardPlacement;
  targetId: string;
  gameDate: LocalDateTime;
}

/** The claim against receipts of its own club season. */
function _decide(claim: _Claim, seasonReceipts: readonly FinanceRewardReceipt[]): FinanceRewardClaimDecision {
  // Looked for first, so a repeat is reported as a repeat even when a limit is also reached.
  // Recording depends on this order to answer a repeat without an error.
  const existing = seasonReceipts.find(
    (r) => r.id === claim.id || (r.placement === claim.placement && r.targetId === claim.targetId),
  );
  if (existing !== undefined) return { status: 'alreadyClaimed', existingReceipt: existing };
  if (seasonReceipts.length >= financeTuning.maxFinanceRewardsPerSeason) return _status('seasonLimitReached');
  // Both dates were cut to midnight beforehand, so this compares calendar days. A reward at
  // another placement on that day blocks the claim too.
  if (seasonReceipts.some((r) => r.gameDate.equals(claim.gameDate))) return _status('gameDateLimitReached');
  const samePlacement = seasonReceipts.filter((r) => r.placement === claim.placement).length;
  // With one project discount held this season, a second for another target passes; a third is
  // refused.
  if (samePlacement >= _placementLimit(claim.placement)) return _status('placementLimitReached');
  return _status('eligible');
}

function _status(status: FinanceRewardClaimStatus): FinanceRewardClaimDecision {
  return { status, existingReceipt: null };
}

/** Whether the club may take this reward now, given the receipts it holds. */
export function evaluateFinanceRewardClaim(
  o: FinanceRewardClaimOptions & { receipts: readonly FinanceRewardReceipt[] },
): FinanceRewardClaimDecision {
  const claim = _checkedClaim(o);
  const season = { leagueId: claim.leagueId, seasonYear: claim.year, teamId: claim.teamId };
  // Receipts of other leagues, teams or seasons are filtered out before the decision. The given
  // list is taken as it stands, without sorting or cleaning.
  return _decide(
    {
      id: _receiptId(claim, o.placement),
      placement: o.placement,
      targetId: claim.targetId,
      gameDate: canonicalFinanceRewardGameDate(o.gameDate),
    },
    o.receipts.filter((r) => r.belongsTo(season)),
  );
}

function _scopeKey(r: FinanceRewardReceipt): string {
  // The separators keep "ab" with "c" apart from "a" with "bc". Padding the year to six digits
  // makes text order agree with number order: 000999 comes before 002025.
  return `${r.leagueId}\u0000${r.teamId}\u0000${String(r.year).padStart(6, '0')}`;
}

/**
 * Compares by code unit, so the list order is the same in every locale.
 */
function _compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The receipts in their one order (club season, then game day, then id), keeping
 * only those the limits allow in that order: of two receipts for the same
 * placement and target the earlier stays. At most the last 512 are kept.
 */
export function canonicalFinanceRewardReceipts(
  receipts: readonly FinanceRewardReceipt[],
  expectedTeamId?: string | null,
): readonly FinanceRewardReceipt[] {
  // Without an expected team, receipts of different teams stay together in one list.
  const team = expectedTeamId?.trim() ?? null;
  // Filtering makes a new array, so the sort leaves the caller's list alone. A comparison that
  // gives 0 falls through to the next, with the id as the last tie-break.
  const sorted = receipts
    .filter((r) => team === null || r.teamId === team)
    .map((r) => ({ r, scope: _scopeKey(r) }))
    .sort(
      (a, b) =>
        _compareText(a.scope, b.scope) ||
        a.r.gameDate.compareTo(b.r.gameDate) ||
        _compareText(a.r.id, b.r.id),
    );
  const kept: FinanceRewardReceipt[] = [];
  let scope: string | null = null;
  let scopeKept: FinanceRewardReceipt[] = [];
  for (const { r, scope: key } of sorted) {
    // Sorting has put receipts of one club season next to each other, so a single running list is
    // enough and starts over when the key changes.
    if (key !== scope) {
      scope = key;
      scopeKept = [];
    }
    // Measured against the receipts kept so far, so a dropped one does not count against later
    // ones. Of two on the same day for different targets, the one with the smaller id stays.
    if (_decide(r, scopeKept).status !== 'eligible') continue;
    scopeKept.push(r);
    kept.push(r);
  }
  // The cut removes from the front of the sort order, which goes by league and team before year.
  // For a single club in one league that means its earliest receipts.
  return Object.freeze(kept.length > maxFinanceRewardReceipts ? kept.slice(-maxFinanceRewardReceipts) : kept);
}

/**
 * The list with the receipt added. A reward already taken leaves the list as it
 * is; a reward the limits refuse is a programming error (callers evaluate first).
 */
export function recordFinanceRewardReceipt(
  receipt: FinanceRewardReceipt,
  receipts: readonly FinanceRewardReceipt[],
): readonly FinanceRewardReceipt[] {
  // Cleaned before the decision, so receipts beyond the limits do not block the new one. A repeat
  // returns this cleaned list and not the caller's array.
  const held = canonicalFinanceRewardReceipts(receipts);
  const decision = _decide(
    receipt,
    held.filter((r) => r.belongsTo({ leagueId: receipt.leagueId, seasonYear: receipt.year, teamId: receipt.teamId })),
  );
  if (decision.status === 'alreadyClaimed') return held;
  // A StateError and not an ArgumentError, so this refusal is not mistaken for bad input data.
  if (decision.status !== 'eligible') throw new StateError(`Finance reward blocked: ${decision.status}`);
  // Sorts the new receipt into its place. One dated before the held ones pushes none of them over
  // a limit, because the limits give the same answer in whatever order the receipts are counted.
  return canonicalFinanceRewardReceipts([...held, receipt]);
}
