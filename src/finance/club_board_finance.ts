/**
 * The board's reward for a good season: a share (15 % to 30 %) of one facility
 * upgrade started next season, for one of one or two facilities it approves,
 * or, when every facility is already at the top, a share of next season's
 * heritage commission. Offers are derived from a stable hash of the club, the
 * season, the verdict and the tier, so the same review always makes the same
 * offer. Also the board's finance band, read from the club's finance health.
 */

import { nullWhenRefused } from '../platform/refused_records';
import { type Json, type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError, StateError } from '../platform/errors';
import { fnv1a32 } from '../platform/hash';
import { clamp } from '../platform/int_math';
import type { BoardVerdict, ExpectationTier } from '../models/board_expectation_types';
import type { ClubFacilityLevels } from './club_economy';
import { ClubFacilities, type ClubFacility, clubFacilityDisplayName } from './club_facility';
import { boundedFinanceId, fullBps, jsonWholeInt, maxMoneyHundredthsCF, maxSeasonYear } from './club_finance_core';
import type { ClubFinanceHealth } from './club_finance_health';
import { enumByName } from './legend_coach_profile';


const _idMessage = 'Must be a non-empty bounded ID';
const _yearMessage = 'Unsupported season year';
const _priceMessage = 'Unsupported facility project price';
const _minBps = 1500;
const _maxBps = 3000;

/**
 * Callers must store the returned id, not the raw value, since the bounded form is what has passed
 * the check.
 */
function _id(value: unknown, name: string): string {
  const id = boundedFinanceId(value);
  if (id === null) throw new ArgumentError(name, _idMessage, value);
  return id;
}

function _year(value: number, name: string): number {
  // The integer test also refuses NaN and fractions, which the two comparisons alone would not
  // catch.
  if (!Number.isInteger(value) || value < 1 || value > maxSeasonYear) throw new ArgumentError(name, _yearMessage, value);
  return value;
}

function _listPrice(value: number, name: string): number {
  if (!Number.isInteger(value) || value < 1 || value > maxMoneyHundredthsCF) throw new ArgumentError(name, _priceMessage, value);
  return value;
}

/** The board's share of a list price, halves up, never above the price. */
export function _discountFor(listPrice: number, bps: number): number {
  // Adding 5000 before truncating rounds halves up in whole numbers: 1010 at 1500 basis points is
  // 151.5 and becomes 152. The constructor compares saved discounts with this result, so a change
  // of rounding would make offers already saved as used fail that check.
  return clamp(Math.trunc((listPrice * bps + 5000) / fullBps), 0, listPrice);
}

export interface BoardCoInvestmentUse {
  projectId: string;
  facility: ClubFacility;
  listPriceHundredthsCF: number;
  discountHundredthsCF: number;
}

export interface BoardCoInvestmentOfferOptions {
  id: string;
  teamId: string;
  earnedSeasonYear: number;
  validSeasonYear: number;
  allowedFacilities: readonly ClubFacility[];
  coFundingBps: number;
  usedProjectId?: string | null;
  usedFacility?: ClubFacility | null;
  usedListPriceHundredthsCF?: number | null;
  usedDiscountHundredthsCF?: number | null;
}

/**
 * The result of spending an offer. usedOffer has to replace the stored open offer; the offer that
 * was applied is not changed and would still count as open.
 */
export interface BoardCoInvestmentApplication {
  readonly usedOffer: BoardCoInvestmentOffer;
  readonly listPriceHundredthsCF: number;
  readonly discountHundredthsCF: number;
}

/**
 * An offer is either open, with all four used fields null, or spent on one project, with all four
 * set. The constructor checks both forms in full, so an offer read from JSON obeys the same rules
 * as one just derived.
 */
export class BoardCoInvestmentOffer {
  readonly id: string;
  readonly teamId: string;
  readonly earnedSeasonYear: number;
  readonly validSeasonYear: number;
  /** In facility order. */
  readonly allowedFacilities: readonly ClubFacility[];
  readonly coFundingBps: number;
  readonly usedProjectId: string | null;
  readonly usedFacility: ClubFacility | null;
  readonly usedListPriceHundredthsCF: number | null;
  readonly usedDiscountHundredthsCF: number | null;

  constructor(o: BoardCoInvestmentOfferOptions) {
    this.id = _id(o.id, 'id');
    this.teamId = _id(o.teamId, 'teamId');
    this.earnedSeasonYear = _year(o.earnedSeasonYear, 'earnedSeasonYear');
    this.validSeasonYear = _year(o.validSeasonYear, 'validSeasonYear');
    // An offer earned in 2026 must carry 2027. Storing both years lets the use checks compare with
    // validSeasonYear directly.
    if (this.validSeasonYear !== this.earnedSeasonYear + 1) {
      throw new ArgumentError('validSeasonYear', 'A board offer must be valid only in the next season', o.validSeasonYear);
    }
    const allowed = new Set(o.allowedFacilities);
    // A set smaller than the list shows a duplicate, which is refused instead of being merged into
    // one facility.
    if (o.allowedFacilities.length < 1 || o.allowedFacilities.length > 2 || allowed.size !== o.allowedFacilities.length) {
      throw new ArgumentError(
        'allowedFacilities',
        'A board offer must approve one or two distinct facilities',
        o.allowedFacilities,
      );
    }
    // Filtering the fixed facility list gives one order whatever order came in. equals and
    // hashCode compare JSON text and depend on this.
    this.allowedFacilities = Object.freeze(ClubFacilities.filter((f) => allowed.has(f)));
    // Whole percentages only: 1500, 1600 and so on to 3000. A value of 1550 is refused.
    if (!Number.isInteger(o.coFundingBps) || o.coFundingBps < _minBps || o.coFundingBps > _maxBps || o.coFundingBps % 100 !== 0) {
      throw new ArgumentError('coFundingBps', 'Must be a whole percentage from 15% to 30%', o.coFundingBps);
    }
    this.coFundingBps = o.coFundingBps;
    const use = [o.usedProjectId, o.usedFacility, o.usedListPriceHundredthsCF, o.usedDiscountHundredthsCF];
    // The loose comparison treats null and undefined alike as absent. Spreading an open offer
    // passes four nulls, which must count as not used. A partly filled use is refused, as it could
    // be neither replayed nor reopened reliably.
    const present = use.filter((v) => v != null).length;
    if (present !== 0 && present !== 4) throw new ArgumentError('', 'Board co-investment use fields must be all present');
    if (present === 0) {
      this.usedProjectId = null;
      this.usedFacility = null;
      this.usedListPriceHundredthsCF = null;
      this.usedDiscountHundredthsCF = null;
      return;
    }
    this.usedProjectId = _id(o.usedProjectId, 'usedProjectId');
    if (!allowed.has(o.usedFacility!)) {
      throw new ArgumentError('usedFacility', 'The used facility must be one of the two approved categories', o.usedFacility);
    }
    this.usedFacility = o.usedFacility!;
    this.usedListPriceHundredthsCF = _listPrice(o.usedListPriceHundredthsCF!, 'usedListPriceHundredthsCF');
    // The discount is worked out again and not taken on trust: a price of 10000 at 2000 basis
    // points must carry exactly 2000.
    if (o.usedDiscountHundredthsCF !== _discountFor(this.usedListPriceHundredthsCF, this.coFundingBps)) {
      throw new ArgumentError(
        'usedDiscountHundredthsCF',
        'The saved discount must match the frozen rate and list price',
        o.usedDiscountHundredthsCF,
      );
    }
    this.usedDiscountHundredthsCF = o.usedDiscountHundredthsCF!;
  }

  get isOpen(): boolean {
    // One field is enough to tell, because the constructor admits the four used fields only
    // together.
    return this.usedProjectId === null;
  }

  canUseFor(facility: ClubFacility, seasonYear: number): boolean {
    return this.isOpen && seasonYear === this.validSeasonYear && this.allowedFacilities.includes(facility);
  }

  /** What the board pays of this upgrade's list price; 0 when the offer does not apply to it. */
  discountFor(facility: ClubFacility, listPriceHundredthsCF: number, seasonYear: number): number {
    // The price is checked even if the offer does not apply, so an invalid price throws instead of
    // returning 0.
    _listPrice(listPriceHundredthsCF, 'listPriceHundredthsCF');
    return this.canUseFor(facility, seasonYear) ? _discountFor(listPriceHundredthsCF, this.coFundingBps) : 0;
  }

  /**
   * The offer spent on a project. Replaying the same start gives the same used
   * offer and discount; any other use of a spent offer is refused.
   */
  applyToProject(o: {
    facility: ClubFacility;
    listPriceHundredthsCF: number;
    projectId: string;
    seasonYear: number;
  }): BoardCoInvestmentApplication {
    const projectId = _id(o.projectId, 'projectId');
    const listPrice = _listPrice(o.listPriceHundredthsCF, 'listPriceHundredthsCF');
    // The spent case comes first so that a repeated start is recognised before the checks for a
    // new use.
    if (!this.isOpen) {
      // Project, facility, season and price must all agree. The discount needs no comparison,
      // since it follows from the price and the fixed rate.
      const replay =
        this.usedProjectId === projectId &&
        this.usedFacility === o.facility &&
        this.validSeasonYear === o.seasonYear &&
        this.usedListPriceHundredthsCF === listPrice;
      if (!replay) throw new StateError('This board co-investment was already used on another project');
      return Object.freeze({
        usedOffer: this,
        listPriceHundredthsCF: listPrice,
        discountHundredthsCF: this.usedDiscountHundredthsCF!,
      });
    }
    // Unlike discountFor, which answers 0 for a season or facility that does not fit, an actual
    // use throws, so a project cannot start as funded when it is not.
    if (o.seasonYear !== this.validSeasonYear) {
      throw new StateError(`This board offer is valid only in season ${this.validSeasonYear}`);
    }
    if (!this.allowedFacilities.includes(o.facility)) throw new StateError('This facility is not approved by the board offer');
    const discount = _discountFor(listPrice, this.coFundingBps);
    // Copies the open offer and sets the four used fields together. The id stays the same, and the
    // constructor checks the finished record once more.
    const usedOffer = new BoardCoInvestmentOffer({
      ...this,
      usedProjectId: projectId,
      usedFacility: o.facility,
      usedListPriceHundredthsCF: listPrice,
      usedDiscountHundredthsCF: discount,
    });
    return Object.freeze({ usedOffer, listPriceHundredthsCF: listPrice, discountHundredthsCF: discount });
  }

  equals(other: BoardCoInvestmentOffer | null | undefined): boolean {
    // Comparing text works because toJson writes its keys in a fixed order and the facilities are
    // already in facility order. An open and a spent offer with the same id are not equal.
    return other != null && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  hashCode(): number {
    return fnv1a32(JSON.stringify(this.toJson()));
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      v: 1,
      id: this.id,
      teamId: this.teamId,
      earnedSeasonYear: this.earnedSeasonYear,
      validSeasonYear: this.validSeasonYear,
      allowedFacilities: [...this.allowedFacilities],
      coFundingBps: this.coFundingBps,
    };
    // Written only for a spent offer. On reading, a missing entry means open.
    if (!this.isOpen) {
      json.used = {
        projectId: this.usedProjectId!,
        facility: this.usedFacility!,
        listPrice: this.usedListPriceHundredthsCF!,
        discount: this.usedDiscountHundredthsCF!,
      };
    }
    return json;
  }

  static fromJsonOrNull(value: Json | undefined): BoardCoInvestmentOffer | null {
    // Another version number, or something that is not a map, gives null. This method checks only
    // the shape and the types; ranges and the links between fields are left to the constructor.
    if (!isJsonMap(value) || jsonWholeInt(value.v) !== 1) return null;
    const earned = jsonWholeInt(value.earnedSeasonYear);
    const valid = jsonWholeInt(value.validSeasonYear);
    const bps = jsonWholeInt(value.coFundingBps);
    const list = value.allowedFacilities;
    if (typeof value.id !== 'string' || typeof value.teamId !== 'string') return null;
    if (earned === null || valid === null || bps === null || !Array.isArray(list)) return null;
    const facilities = list.map((item) => enumByName(ClubFacilities, item));
    // One unknown facility rejects the whole offer. Dropping just that name would quietly narrow
    // what the board had approved.
    if (facilities.some((f) => f === null)) return null;
    let use: Partial<BoardCoInvestmentOfferOptions> = {};
    if (value.used !== undefined && value.used !== null) {
      const used = value.used;
      // A damaged use entry rejects the offer as a whole. Ignoring it would turn a spent offer
      // back into an open one that could be used again.
      if (!isJsonMap(used) || typeof used.projectId !== 'string') return null;
      const facility = enumByName(ClubFacilities, used.facility);
      const listPrice = jsonWholeInt(used.listPrice);
      const discount = jsonWholeInt(used.discount);
      if (facility === null || listPrice === null || discount === null) return null;
      use = {
        usedProjectId: used.projectId,
        usedFacility: facility,
        usedListPriceHundredthsCF: listPrice,
        usedDiscountHundredthsCF: discount,
      };
    }
    return nullWhenRefused(
      'BoardCoInvestmentOffer',
      () =>
        new BoardCoInvestmentOffer({
          id: value.id as string,
          teamId: value.teamId as string,
          earnedSeasonYear: earned,
          validSeasonYear: valid,
          allowedFacilities: facilities as ClubFacility[],
          coFundingBps: bps,
          ...use,
        }),
    );
  }
}

/** How the board's share reads in a sentence. */
export function coFundingShareWords(bps: number): string {
  if (bps < 1800) return 'about a sixth';
  if (bps < 2300) return 'about a fifth';
  if (bps >= 2800) return 'nearly a third';
  return 'about a quarter';
}

/** Two different facilities chosen by the hash. */
export function _deterministicFacilityPair(h: number): readonly [ClubFacility, ClubFacility] {
  const first = h % 5;
  // The step added is 1 to 4, so modulo 5 it cannot come back to the first index. For h = 23 the
  // first is 3, the step is 4 % 4 + 1 = 1 and the second is 4. The order of ClubFacilities is part
  // of the result: moving an entry changes the pair for the same hash.
  const second = (first + (Math.floor(h / 5) % 4) + 1) % 5;
  return [ClubFacilities[first]!, ClubFacilities[second]!];
}

function _shareBps(h: number, verdict: BoardVerdict, bonus: number): number {
  const low = verdict === 'delighted' ? 20 : 15;
  // Base, a hash draw of 0 to 5 and a bonus of 0 to 5 add up to 15 to 25 for satisfied and 20 to
  // 30 for delighted. Satisfied with h = 1000 and bonus 5 gives 15 + 4 + 5 = 24, so 2400. A bonus
  // of NaN counts as 0.
  const percent = clamp(low + (Math.floor(h / 97) % 6) + clamp(Math.trunc(bonus) || 0, 0, 5), 15, 30);
  return percent * 100;
}

function _rewardsClub(verdict: BoardVerdict): boolean {
  return verdict === 'delighted' || verdict === 'satisfied';
}

export interface BoardCoInvestmentInputs {
  /** 5 when the season's finance objective was met, else 0. */
  bonus: number;
  earnedSeasonYear: number;
  expectationTier: ExpectationTier;
  facilityLevels: ClubFacilityLevels;
  teamId: string;
  /** The highest level; facilities at it cannot be upgraded. */
  levelCeiling: number;
  verdict: BoardVerdict;
}

/** Next season's offer of a board that is satisfied or delighted, or none. */
export function deriveBoardCoInvestmentOffer(o: BoardCoInvestmentInputs): BoardCoInvestmentOffer | null {
  if (!_rewardsClub(o.verdict)) return null;
  const teamId = _id(o.teamId, 'teamId');
  const year = _year(o.earnedSeasonYear, 'earnedSeasonYear');
  // The last supported year has no next season the offer could be valid in, so this throws instead
  // of building a record the constructor would refuse.
  if (year === maxSeasonYear) {
    throw new ArgumentError('earnedSeasonYear', 'Cannot create a next-season offer beyond the supported year range', year);
  }
  // The exact text fixes the draw, so changing its parts, order or suffix changes the offers for
  // the same review. Bonus and facility levels are not in it; they act later, on the share and on
  // the approved list.
  const h = fnv1a32(`${teamId}|${year}|${o.verdict}|${o.expectationTier}|board-co-v1`);
  // These are wishes only. A rebuilding club prefers youth and training whatever the hash, but a
  // preferred facility already at the ceiling drops out below.
  const preferred: readonly ClubFacility[] =
    o.expectationTier === 'rebuilding' ? ['youth', 'training'] : _deterministicFacilityPair(h);
  const eligible = ClubFacilities.filter((f) => o.facilityLevels.levelOf(f) < o.levelCeiling);
  // Null here means there is nothing left to upgrade, and null above means the verdict earned
  // nothing; the caller cannot tell the two apart from the result.
  if (eligible.length === 0) return null;
  const approved = preferred.filter((f) => eligible.includes(f));
  const n = eligible.length;
  const start = Math.floor(h / 7) % n;
  // Fills the places left by dropped preferences, starting at a position taken from the hash and
  // wrapping round. With three eligible facilities and start 2 it visits 2, 0, 1. The limit of n
  // steps ends the walk when only one facility is eligible, and the offer then names just that
  // one.
  for (let visit = 0; visit < n && approved.length < 2; visit++) {
    const facility = eligible[(start + visit) % n]!;
    if (!approved.includes(facility)) approved.push(facility);
  }
  return new BoardCoInvestmentOffer({
    id: `board-co-${year}-${h.toString(16).padStart(8, '0')}`,
    teamId,
    earnedSeasonYear: year,
    validSeasonYear: year + 1,
    allowedFacilities: approved,
    coFundingBps: _shareBps(h, o.verdict, o.bonus),
  });
}

/** The board's share of next season's heritage commission, in basis points, or none. */
export function deriveBoardHeritageSupportBps(o: {
  bonus: number;
  seasonYear: number;
  teamId: string;
  verdict: BoardVerdict;
}): number | null {
  if (!_rewardsClub(o.verdict)) return null;
  // The separate suffix gives this reward its own draw, so its share need not match the facility
  // offer of the same review. The tier plays no part, and surrounding blanks in the team id do not
  // change the result.
  const h = fnv1a32(`${o.teamId.trim()}|${o.seasonYear}|${o.verdict}|heritage-v1`);
  return _shareBps(h, o.verdict, o.bonus);
}

export const ClubBoardFinanceBands = ['healthy', 'watch', 'distressed', 'defaulted'] as const;
export type ClubBoardFinanceBand = (typeof ClubBoardFinanceBands)[number];

/** How the board reads the club's finance health, worst first. */
export function clubBoardFinanceBandFor(health: ClubFinanceHealth): ClubBoardFinanceBand {
  // The first match decides, so a default outweighs a milder sign elsewhere. A default at the last
  // settlement is enough even if the current season is in order, and a second emergency in one
  // season counts as much as a default.
  if (
    health.currentSeasonStatus === 'defaulted' ||
    health.lastSettlementStatus === 'defaulted' ||
    health.consecutiveDefaultSettlements >= 1 ||
    health.emergencyEventsThisSeason >= 2
  ) {
    return 'defaulted';
  }
  if (health.currentSeasonStatus === 'emergencyFinanced' || health.emergencyEventsThisSeason === 1) return 'distressed';
  // Past trouble weighs less than present trouble: emergency financing at the last settlement
  // gives watch, while the same status in the current season has already returned distressed. Cash
  // that touched exactly 0 also leads here.
  if (health.minimumCashHundredthsCF === 0 || health.lastSettlementStatus === 'emergencyFinanced') return 'watch';
  return 'healthy';
}

/**
 * The Record type requires a label for each band, so adding a band without one does not compile.
 */
const _bandLabels: Readonly<Record<ClubBoardFinanceBand, string>> = Object.freeze({
  healthy: 'Healthy',
  watch: 'Watch',
  distressed: 'Distressed',
  defaulted: 'Default',
});

/** The band as the board review labels it. */
export function clubBoardFinanceBandLabel(band: ClubBoardFinanceBand): string {
  return _bandLabels[band];
}

/** The review's line for an offer: "The board will pay about a fifth of one Stadium or Youth Academy upgrade in Season 2027." */
export function boardCoInvestmentSummaryLine(offer: BoardCoInvestmentOffer): string {
  // With a single approved facility the join adds no "or", and the sentence names just that one.
  const names = offer.allowedFacilities.map(clubFacilityDisplayName).join(' or ');
  return `The board will pay ${coFundingShareWords(offer.coFundingBps)} of one ${names} upgrade in Season ${offer.validSeasonYear}.`;
}

/** The review's line for heritage support. */
export function boardHeritageSupportSummaryLine(bps: number): string {
  return `The board will pay ${coFundingShareWords(bps)} of next season's heritage commission.`;
}

/**
 * Puts the type name in front, as in ClubBoardFinanceBand.watch, and so differs from the label
 * shown in the review.
 */
export function clubBoardFinanceBandText(band: ClubBoardFinanceBand): string {
  return `ClubBoardFinanceBand.${band}`;
}
