/**
 * How the auction ranks and prices players: the value rating that orders tiers and unsold rounds,
 * base prices by rating band or by the profile's tier prices, salary valuations and a squad's
 * effective wages, and the repair of marquee base prices written by older saves.
 */

import type { DomesticRules } from '../models/domestic_rules';
import { MoneyProfile, econPrice, econPriceForProfile, econPurse } from '../models/money_profile';
import type { Player } from '../models/player';
import { clamp, roundHalfAway } from '../platform/int_math';
import type { AuctionSet, AuctionState } from './auction_state';

/** A player's worth as one number, used to rank lots; higher is better. */
export function effRatingForValue(player: Player, rules: DomesticRules): number {
  const battingFirst = player.batting >= player.bowling;
  const primary = battingFirst ? player.batting : player.bowling;
  const other = battingFirst ? player.bowling : player.batting;
  const bowls =
    player.bowlerType !== 'none' ||
    player.role === 'allRounder' ||
    player.role === 'paceBowler' ||
    player.role === 'spinBowler';
  const secondary = !battingFirst || bowls ? other : 0;
  const share = clamp((secondary - 50) / 40, 0, 1);
  const weight = clamp(10 - 0.95 * clamp(primary - 80, 0, 20), 2, 10);
  let rating = primary + weight * share * share;
  if (player.role === 'wicketKeeper') rating -= 4;
  rating += _intrinsicValueDelta(player);
  if (player.isDomesticFor(rules)) rating += 1.5;
  return rating;
}

/** −1 … 1: how the player's detailed ratings, age and form sit against his headline rating. */
export function _intrinsicValueDelta(player: Player): number {
  const battingFirst = player.batting >= player.bowling;
  const primary = Math.max(player.batting, player.bowling);
  const detail = battingFirst
    ? (player.power + player.technique + player.temperament + player.vsPace + player.vsSpin) / 5
    : (player.control + player.variation + player.death + player.composure) / 4;
  let delta = (detail - (primary - 6)) / 20;
  const age = player.age;
  if (age <= 21) delta += 0.15;
  else if (age >= 31 && age <= 33) delta -= 0.25;
  else if (age >= 34 && age <= 36) delta -= 0.5;
  else if (age > 36) delta -= 0.9;
  delta += clamp((player.form - 70) / 70, -0.2, 0.25);
  return clamp(delta, -1, 1);
}

/** Stock base prices by the age-adjusted rating, best band first. */
const _baseBands: readonly (readonly [atLeast: number, lakhs: number])[] = [
  [92, 200], [86, 150], [80, 100], [72, 75], [62, 50], [52, 30],
];
const _lowestBase = 20;
const _marqueeBase = 100;

/** The opening price by rating band, on the active profile's scale; a marquee lot opens at 100 or more. */
export function basePriceForPlayer(player: Player, { forceMarquee = false }: { forceMarquee?: boolean } = {}): number {
  const x = Math.max(player.batting, player.bowling) + 0.5 * clamp(28 - player.age, -4, 4);
  let stock = _lowestBase;
  for (const [atLeast, lakhs] of _baseBands) {
    if (x >= atLeast) {
      stock = lakhs;
      break;
    }
  }
  if (forceMarquee) stock = Math.max(stock, _marqueeBase);
  return econPrice(stock);
}

function _tierOf(set: AuctionSet): string {
  switch (set) {
    case 'platinum':
      return 'platinum';
    case 'diamondBat':
    case 'diamondBowl':
    case 'diamondAr':
      return 'diamond';
    case 'keeper':
    case 'goldBat':
    case 'goldBowl':
    case 'goldAr':
      return 'gold';
    default:
      return 'silver';
  }
}

/** The active profile's base price for the set's tier, or null when the profile sells without tiers. */
export function tierBaseLakhsFor(set: AuctionSet): number | null {
  const tiers = MoneyProfile.active.tiers;
  if (tiers === null) return null;
  return tiers[_tierOf(set)] ?? null;
}

/** Stock wages by the adjusted rating, best band first. */
const _wageBands: readonly (readonly [atLeast: number, lakhs: number])[] = [
  [94, 1800], [90, 1400], [86, 1100], [82, 750], [78, 500], [74, 350], [70, 220], [65, 120], [58, 60],
];
const _lowestWage = 30;
const _youthWageCap = 200;
const _youthWageAge = 22;

/** What a player would be paid, by rating, all-round value and age; a player of 22 or under at most 200 stock. */
export function salaryValuationLakhs(
  player: Player,
  { moneyProfile = MoneyProfile.active }: { moneyProfile?: MoneyProfile } = {},
): number {
  const allRound = player.batting + player.bowling >= 150 ? 5 : 0;
  const x = Math.max(player.batting, player.bowling) + allRound + 0.6 * clamp(28 - player.age, -6, 4);
  let stock = _lowestWage;
  for (const [atLeast, lakhs] of _wageBands) {
    if (x >= atLeast) {
      stock = lakhs;
      break;
    }
  }
  if (player.age <= _youthWageAge) stock = Math.min(stock, _youthWageCap);
  return econPriceForProfile(stock, moneyProfile);
}

/** A club's wage budget on the active profile's scale. */
export function wageBudgetLakhs(): number {
  return econPurse(11000);
}

/**
 * Each player's wage from what he was bought for; nothing for a player never bought. A player
 * bought above the profile's cap (possible only outside the standard profile) earns his salary
 * valuation instead, scaled down with the others like him when they would break the wage budget.
 */
export function effectiveWagesLakhs(players: readonly Player[]): Map<number, number> {
  const profile = MoneyProfile.active;
  const wages = new Map<number, number>();
  const overCap: Player[] = [];
  let settled = 0;
  for (const player of players) {
    if (player.soldPrice <= 0) {
      wages.set(player.id, 0);
    } else if (profile.isStandard || player.soldPrice <= profile.cap) {
      wages.set(player.id, player.soldPrice);
      settled += player.soldPrice;
    } else {
      overCap.push(player);
    }
  }
  if (overCap.length === 0) return wages;
  const valuations = overCap.map((p) => salaryValuationLakhs(p));
  const valued = valuations.reduce((sum, v) => sum + v, 0);
  const budget = wageBudgetLakhs();
  const overBudget = settled + valued > budget;
  const scale = Math.max(budget - settled, 0) / valued;
  const lowest = econPrice(20);
  overCap.forEach((player, i) => {
    const valuation = valuations[i]!;
    wages.set(player.id, overBudget ? Math.max(roundHalfAway(valuation * scale), lowest) : valuation);
  });
  return wages;
}

/**
 * Older saves opened marquee lots at an unscaled 100. On a profile whose scale makes that far too
 * dear, every open lot at exactly 100 is repriced (and its player's base price with it). Returns
 * the number of lots repriced.
 */
export function repairUnscaledMarqueeFloors(state: AuctionState): number {
  const profile = MoneyProfile.active;
  if (profile.isStandard || profile.tiers?.platinum !== undefined || econPrice(200) >= 100) return 0;
  let repaired = 0;
  state.lots.forEach((lot, i) => {
    if (lot.wonByTeamId !== null || lot.unsold || lot.retired || lot.basePriceLakhs !== _marqueeBase) return;
    const base = Math.max(basePriceForPlayer(lot.player), econPrice(_marqueeBase));
    lot.player.basePrice = base;
    state.lots[i] = lot.copyWith({ basePriceLakhs: base, rtmCall: false });
    repaired++;
  });
  return repaired;
}
