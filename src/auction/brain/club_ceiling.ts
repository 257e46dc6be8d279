/**
 * The bidding rule the live AI and the market forecast share: a club's need for a player read from
 * its squad model, its taste and soft cap per player (`BidTerms`), and the ceiling it would bid to.
 */

import { econPrice } from '../../models/money_profile';
import type { Player } from '../../models/player';
import { clamp, roundHalfAway } from '../../platform/int_math';
import { nextBidLakhs } from '../auction_eligibility';
import { bidNoiseFor, leaguePremiumShare, premiumShareFor, softCapFor } from './bid_rule';
import { type ClubProfile, homeGroundFit } from './club_profile';
import type { FreeLevels, ValuedPlayer } from './player_value';
import type { PlaceRead } from './squad_model';

/**
 * How much the club needs the player, 0 … 1.3: the squad gain measured against what he adds over
 * the free level of his kind; 1 for a starter who fills a free place.
 */
export function needFor(read: PlaceRead, valued: ValuedPlayer, levels: FreeLevels): number {
  if (read.gain <= 0) return 0;
  if (read.starts && read.fillsGap) return 1;
  const overseas = valued.overseas;
  let surplus: number;
  if (valued.canKeep) {
    surplus = valued.bat - (overseas ? levels.osKeep : levels.domKeep);
  } else {
    surplus = valued.bat - (overseas ? levels.osBat : levels.domBat);
    const bowlSurplus = valued.bowl - (overseas ? levels.osBowl : levels.domBowl);
    if (valued.bowl > 0 && bowlSurplus > surplus) surplus = bowlSurplus;
  }
  let need = read.gain / Math.max(surplus, 3);
  if (read.impact) need = Math.min(need, 0.6);
  else if (!read.starts) need = Math.min(need, 0.3);
  return Math.min(need, 1.3);
}

/** The purse a club plans to keep at the end: 0.6 % of the stock purse, scaled by its reserve factor. */
export function leftoverTarget(profile: ClubProfile, stockPurse: number): number {
  return roundHalfAway(stockPurse * 0.006 * profile.reserveFactor);
}

/** The club's star taste, phased in between `econPrice`(500) and `econPrice`(1800). */
export function starTasteFor(profile: ClubProfile, market: number): number {
  const lo = econPrice(500);
  const hi = econPrice(1800);
  if (lo >= hi) return 1;
  return 1 + (profile.starTaste - 1) * clamp((market - lo) / (hi - lo), 0, 1);
}

/** A club's taste for a player and its soft cap on him. */
export interface BidTerm {
  readonly taste: number;
  readonly softCap: number;
}

/** Tastes and soft caps per club and player for one auction brain, fixed at their first request. */
export class BidTerms {
  /** The AI seed. */
  readonly seed: number;
  /** The active money profile's price cap. */
  readonly cap: number;
  private readonly _cache = new Map<string, Map<number, BidTerm>>();

  constructor({ seed, cap }: { seed: number; cap: number }) {
    this.seed = seed;
    this.cap = cap;
  }

  static of(terms: BidTerms, profile: ClubProfile, player: Player, valued: ValuedPlayer, market: number): BidTerm {
    let byPlayer = terms._cache.get(profile.clubId);
    if (byPlayer === undefined) terms._cache.set(profile.clubId, (byPlayer = new Map()));
    const known = byPlayer.get(player.id);
    if (known !== undefined) return known;
    const kindTaste = valued.bowl > valued.bat ? profile.bowlTaste : profile.batTaste;
    const term: BidTerm = {
      taste:
        kindTaste *
        starTasteFor(profile, market) *
        homeGroundFit(player, profile.homeGround) *
        bidNoiseFor(terms.seed, profile.clubId, player.id),
      softCap: softCapFor(terms.seed, profile.clubId, player.id, terms.cap),
    };
    byPlayer.set(player.id, term);
    return term;
  }
}

/** What `clubCeiling` weighs; the forecast reuses one mutable copy for every ceiling it asks. */
export interface CeilingInputs {
  basePrice: number;
  /** Below its floor, or a keeper for a club holding fewer than two. */
  urgent: boolean;
  domestic: boolean;
  marketPrice: number;
  taste: number;
  profile: ClubProfile;
  heat: number;
  need: number;
  /** Money the club may spend on this player. */
  spendable: number;
  softCap: number;
  squadSize: number;
  /** The club's base XI fields no free player. */
  fullXi: boolean;
}

/** The highest price the club would bid for the player in lakhs; 0 means no bid. */
export function clubCeiling(c: CeilingInputs): number {
  const base = c.basePrice;
  const target = c.profile.targetSquad;
  const bargain = c.domestic && 1.5 * base >= c.marketPrice && (c.urgent || c.fullXi || c.need >= 0.5);
  const baseBid = bargain && base <= econPrice(100) ? base : 0;
  const need = c.urgent && bargain && c.need <= 0 ? 0.000001 : c.need;
  const pressing = c.urgent || c.squadSize < target;
  let value = 0;
  if (need > 0) {
    value = c.heat * c.marketPrice * need;
    if (pressing && value < baseBid) value = baseBid;
  }
  const step = nextBidLakhs(base) - base;
  const urgencyBonus = c.squadSize < target && c.need > 0 ? (step * (target - c.squadSize)) / target : 0;
  const share = c.profile.placesPremium ? premiumShareFor(target - c.squadSize) : leaguePremiumShare();
  if (value < base) return 0;
  let bid = base + (value - base) * c.taste + urgencyBonus;
  bid = Math.min(bid, c.softCap, base + share * Math.max(0, c.spendable - base));
  bid = Math.min(bid, c.spendable);
  return bid >= base ? Math.floor(bid) : 0;
}
