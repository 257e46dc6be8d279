/**
 * What the market will charge for a player, in lakhs: his standing read on a price curve (the
 * active money profile's own, else the stock curves below), adjusted for keepers, spinners and the
 * overseas-seamer bump, never below his base price. `PlayerValuer` memoises values and prices for
 * one auction brain or season-end run.
 */

import type { DomesticRules } from '../../models/domestic_rules';
import { MoneyProfile, type PriceCurvePoint, econPrice } from '../../models/money_profile';
import type { Player } from '../../models/player';
import { clamp, roundHalfAway } from '../../platform/int_math';
import { basePriceForPlayer } from '../auction_prices';
import { potentialOf } from './brain_hooks';
import { scoutedPotential } from './bid_rule';
import { type ValuedPlayer, battingComposite, bowlSkillNow, bowlsForReal, valuePlayer } from './player_value';

function _points(points: readonly (readonly [number, number])[]): readonly PriceCurvePoint[] {
  return Object.freeze(points.map(([standing, price]) => Object.freeze({ standing, price })));
}

/** Stock-lakh curve for domestic players when the money profile carries none. */
export const STOCK_DOMESTIC_CURVE = _points([
  [60, 30], [65, 40], [70, 90], [73, 230], [76, 580], [79, 920], [82, 1200], [85, 1450], [88, 1850], [91, 2250], [95, 2600], [99, 2750],
]);

/** Stock-lakh curve for overseas players when the money profile carries none. */
export const STOCK_OVERSEAS_CURVE = _points([
  [60, 50], [70, 60], [75, 75], [78, 100], [81, 200], [83, 350], [85, 700], [87, 1100], [89, 1400], [91, 1700], [95, 2100], [99, 2300],
]);

/** The curve's price at a standing, interpolated log-linearly between points. */
export function marketCurveAt(curve: readonly PriceCurvePoint[], standing: number): number {
  if (curve.length === 0) throw new Error('A price curve needs at least one point.');
  const first = curve[0]!;
  const last = curve[curve.length - 1]!;
  if (standing <= first.standing) return first.price;
  if (standing >= last.standing) return last.price;
  let i = 1;
  while (standing > curve[i]!.standing) i++;
  const lo = curve[i - 1]!;
  const hi = curve[i]!;
  const share = (standing - lo.standing) / (hi.standing - lo.standing);
  return Math.exp(Math.log(lo.price) + share * (Math.log(hi.price) - Math.log(lo.price)));
}

/** The better of batting and bowling, plus up to 8 for a real second skill, plus the contract drift. */
export function marketStanding(player: Player, drift: number): number {
  const battingFirst = player.batting >= player.bowling;
  const primary = battingFirst ? player.batting : player.bowling;
  const secondary = battingFirst ? player.bowling : player.batting;
  const f = !battingFirst || bowlsForReal(player) ? clamp((secondary - 50) / 40, 0, 1) : 0;
  return primary + 8 * f * f + drift;
}

function _isPrimaryBowler(player: Player): boolean {
  return player.batting < player.bowling && bowlsForReal(player);
}

/** The curve price adjusted for keepers, spinners and (stock curves only) overseas seamers near 84. */
export interface TypeAdjustment {
  domestic: boolean;
  /** The price came from the stock curves. */
  builtIn: boolean;
  standing: number;
}

export function _typeAdjusted(player: Player, price: number, { domestic, builtIn, standing }: TypeAdjustment): number {
  let adjusted = price;
  if ((player.role === 'wicketKeeper' || player.canKeep) && player.batting >= player.bowling) {
    adjusted *= domestic ? 1.3 : 1.1;
  }
  const primaryBowler = _isPrimaryBowler(player);
  if (primaryBowler && !player.isPaceBowlerType) adjusted *= 0.85;
  if (builtIn && !domestic && primaryBowler && player.isPaceBowlerType) {
    let bump = 0;
    if (standing > 82 && standing <= 84) bump = (standing - 82) / 2;
    else if (standing > 84 && standing < 88) bump = (88 - standing) / 4;
    adjusted *= 1 + bump;
  }
  return adjusted;
}

/** The stock-lakh price on the stock curves (not yet mapped onto the active economy). */
export function marketPriceDefaultLakhs(player: Player, domestic: boolean, drift: number): number {
  const standing = marketStanding(player, drift);
  const price = marketCurveAt(domestic ? STOCK_DOMESTIC_CURVE : STOCK_OVERSEAS_CURVE, standing);
  return _typeAdjusted(player, price, { domestic, builtIn: true, standing });
}

/** The market price in the active economy's lakhs, never below the player's base price. */
export function marketPriceLakhs(player: Player, rules: DomesticRules, drift: number): number {
  const domestic = player.isDomesticFor(rules);
  const profile = MoneyProfile.active;
  const curve = domestic ? profile.domesticPriceCurve : profile.overseasPriceCurve;
  let price: number;
  if (curve === null) {
    price = econPrice(roundHalfAway(marketPriceDefaultLakhs(player, domestic, drift)));
  } else {
    const standing = marketStanding(player, drift);
    price = roundHalfAway(_typeAdjusted(player, marketCurveAt(curve, standing), { domestic, builtIn: false, standing }));
  }
  return Math.max(price, basePriceForPlayer(player));
}

/** Half the projected growth of the player's main skill over the contract. */
export function contractDrift(player: Player, valued: ValuedPlayer): number {
  switch (player.role) {
    case 'paceBowler':
    case 'spinBowler':
    case 'allRounder':
      return 0.5 * (valued.bowl - bowlSkillNow(player));
    default:
      return 0.5 * (valued.bat - battingComposite(player));
  }
}

export interface PlayerValuerOptions {
  horizon: number;
  rules: DomesticRules;
  aiSeed: number;
  domesticYouthAge: number;
}

function _memo<K, V>(table: Map<K, V>, key: K, make: () => V): V {
  const known = table.get(key);
  if (known !== undefined) return known;
  const made = make();
  table.set(key, made);
  return made;
}

function _inner<V>(table: Map<string, Map<number, V>>, clubId: string): Map<number, V> {
  return _memo(table, clubId, () => new Map<number, V>());
}

/**
 * Values and market prices for one auction brain or season-end run, memoised and never cleared:
 * players' ratings, ages and potentials are taken not to change while the valuer lives. Prospects
 * (young players well short of their potential) are valued per club through its scouts' view.
 */
export class PlayerValuer {
  readonly horizon: number;
  readonly rules: DomesticRules;
  readonly aiSeed: number;
  /** Held for the callers; no value depends on it. */
  readonly domesticYouthAge: number;
  private readonly _neutralValues = new Map<number, ValuedPlayer>();
  private readonly _clubValues = new Map<string, Map<number, ValuedPlayer>>();
  private readonly _neutralPrices = new Map<number, number>();
  private readonly _clubPrices = new Map<string, Map<number, number>>();
  private readonly _prospectPotentials = new Map<number, number | null>();

  constructor(o: PlayerValuerOptions) {
    this.horizon = o.horizon;
    this.rules = o.rules;
    this.aiSeed = o.aiSeed;
    this.domesticYouthAge = o.domesticYouthAge;
  }

  /** The potential of a prospect worth scouting, null for anyone else. */
  _prospectPotential(player: Player): number | null {
    return _memo(this._prospectPotentials, player.id, () => {
      if (this.horizon <= 1 || player.age >= 25) return null;
      const potential = potentialOf(player);
      if (potential === null) return null;
      return Math.max(player.batting, player.bowling) + 1 < potential ? potential : null;
    });
  }

  neutral(player: Player): ValuedPlayer {
    return _memo(this._neutralValues, player.id, () => valuePlayer(player, this.horizon, this.rules, potentialOf(player)));
  }

  forClub(clubId: string, player: Player): ValuedPlayer {
    const potential = this._prospectPotential(player);
    if (potential === null) return this.neutral(player);
    return _memo(_inner(this._clubValues, clubId), player.id, () =>
      valuePlayer(player, this.horizon, this.rules, scoutedPotential(this.aiSeed, clubId, player, potential)),
    );
  }

  /** The market price as the club sees it, at least `floor` (the floor is not memoised). */
  market(clubId: string, player: Player, floor: number): number {
    const price =
      this._prospectPotential(player) === null
        ? _memo(this._neutralPrices, player.id, () => this._marketOf(player, this.neutral(player)))
        : _memo(_inner(this._clubPrices, clubId), player.id, () => this._marketOf(player, this.forClub(clubId, player)));
    return Math.max(price, floor);
  }

  _marketOf(player: Player, valued: ValuedPlayer): number {
    return roundHalfAway(marketPriceLakhs(player, this.rules, contractDrift(player, valued)) * (0.6 + 0.4 * valued.availability));
  }
}
