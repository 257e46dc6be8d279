import { clamp, roundHalfAway } from '../platform/int_math';
import type { JsonMap } from './json';
import { LeagueCurrency } from './league_currency';

/** One point of a market-price curve: a player's standing and his price there. */
export interface PriceCurvePoint {
  readonly standing: number;
  readonly price: number;
}

export interface MoneyProfileOptions {
  purse: number;
  floor: number;
  cap: number;
  slabs: readonly number[];
  maxSquad?: number;
  tiers?: Readonly<Record<string, number>> | null;
  domesticPriceCurve?: readonly PriceCurvePoint[] | null;
  overseasPriceCurve?: readonly PriceCurvePoint[] | null;
  premiumShare?: number | null;
  softCapLow?: number | null;
  softCapHigh?: number | null;
}

const _standardPurse = 12000;
const _standardFloor = 20;
const _standardCap = 3400;
const _standardMaxSquad = 25;

/**
 * A league's auction economy. Every amount is an integer in the league's money
 * units; stock prices are written on the standard scale and converted with
 * `econPrice`, `econPriceForProfile` and `econPurse`.
 */
export class MoneyProfile {
  /** Each club's auction purse. */
  readonly purse: number;
  /** Lowest player price of the price scale. */
  readonly floor: number;
  /** Highest player price of the price scale. */
  readonly cap: number;
  /** Retention prices: the first entry for the first retained player, and so on. Never empty. */
  readonly slabs: readonly number[];
  readonly maxSquad: number;
  /** Base price per auction tier ("platinum", "diamond", "gold", "silver"), for leagues that sell in tiered sets. */
  readonly tiers: Readonly<Record<string, number>> | null;
  /** Market-price curve for domestic players, ascending by standing. */
  readonly domesticPriceCurve: readonly PriceCurvePoint[] | null;
  readonly overseasPriceCurve: readonly PriceCurvePoint[] | null;
  /** The bidders' league premium share; null means the auction's default. */
  readonly premiumShare: number | null;
  /** Lower fraction of a bidder's soft cap; null means the auction's default. */
  readonly softCapLow: number | null;
  /** Upper fraction of a bidder's soft cap; null means the auction's default. */
  readonly softCapHigh: number | null;

  constructor(o: MoneyProfileOptions) {
    this.purse = o.purse;
    this.floor = o.floor;
    this.cap = o.cap;
    this.slabs = o.slabs;
    this.maxSquad = o.maxSquad ?? _standardMaxSquad;
    this.tiers = o.tiers ?? null;
    this.domesticPriceCurve = o.domesticPriceCurve ?? null;
    this.overseasPriceCurve = o.overseasPriceCurve ?? null;
    this.premiumShare = o.premiumShare ?? null;
    this.softCapLow = o.softCapLow ?? null;
    this.softCapHigh = o.softCapHigh ?? null;
  }

  /** The scale the stock prices are written on (also the home league's profile). */
  static readonly standard = new MoneyProfile({
    purse: _standardPurse,
    floor: _standardFloor,
    cap: _standardCap,
    slabs: Object.freeze([1800, 1400, 1100]),
  });

  static readonly psl = new MoneyProfile({
    purse: 3800,
    floor: 60,
    cap: 900,
    slabs: Object.freeze([700, 500, 350]),
    maxSquad: 20,
    tiers: Object.freeze({ platinum: 420, diamond: 220, gold: 110, silver: 60 }),
  });

  static readonly sa20 = new MoneyProfile({
    purse: 410,
    floor: 2,
    cap: 165,
    slabs: Object.freeze([60, 45, 35]),
    maxSquad: 19,
    domesticPriceCurve: _curve([
      [60, 2], [66, 3], [70, 5], [73, 8], [76, 14], [79, 28], [82, 55], [85, 100], [88, 135], [92, 155], [99, 165],
    ]),
    overseasPriceCurve: _curve([
      [60, 2], [70, 4], [76, 8], [80, 10], [83, 15], [86, 30], [89, 45], [93, 65], [99, 80],
    ]),
    premiumShare: 0.5,
    softCapLow: 0.8,
    softCapHigh: 1.0,
  });

  static readonly hundred = new MoneyProfile({
    purse: 2050,
    floor: 31,
    cap: 465,
    slabs: Object.freeze([350, 250, 175, 130]),
    maxSquad: 18,
  });

  /** The profile the auction, retention, trade and salary code reads; set when a league is activated. */
  static active: MoneyProfile = MoneyProfile.standard;

  /** Purse, floor, cap, squad maximum and (absent) tiers are the standard ones; curves and fractions are not looked at. */
  get isStandard(): boolean {
    return (
      this.purse === _standardPurse &&
      this.floor === _standardFloor &&
      this.cap === _standardCap &&
      this.maxSquad === _standardMaxSquad &&
      this.tiers === null
    );
  }

  /** The price of the retained player at `index`; out-of-range indexes take the nearest end. */
  retentionSlab(index: number): number {
    return this.slabs[clamp(index, 0, this.slabs.length - 1)]!;
  }

  /** Written inside a league configuration only; never read back (profiles come from the catalogue). */
  toJson(): JsonMap {
    const json: JsonMap = { purse: this.purse, floor: this.floor, cap: this.cap, slabs: [...this.slabs] };
    if (this.maxSquad !== _standardMaxSquad) json.maxSquad = this.maxSquad;
    if (this.tiers !== null) json.tiers = { ...this.tiers };
    return json;
  }
}

function _curve(points: [number, number][]): readonly PriceCurvePoint[] {
  return Object.freeze(points.map(([standing, price]) => Object.freeze({ standing, price })));
}

/**
 * Maps a price on the standard scale (20 … 3400) linearly onto a profile's
 * floor … cap, halves away from zero, never below 1; 0 stays 0.
 */
export function econPriceForProfile(price: number, profile: MoneyProfile): number {
  if (price === 0 || profile.isStandard) return price;
  const scaled = ((price - _standardFloor) * (profile.cap - profile.floor)) / (_standardCap - _standardFloor);
  return Math.max(1, roundHalfAway(scaled + profile.floor));
}

/** `econPriceForProfile` under the active profile. */
export function econPrice(price: number): number {
  return econPriceForProfile(price, MoneyProfile.active);
}

/** Scales an amount on the standard purse onto the active purse, halves away from zero; may give 0. */
export function econPurse(amount: number): number {
  const profile = MoneyProfile.active;
  if (amount === 0 || profile.isStandard) return amount;
  return roundHalfAway((amount * profile.purse) / _standardPurse);
}

/** An amount in the active league's currency; "—" for 0. */
export function formatMoney(amount: number): string {
  return LeagueCurrency.active.format(amount);
}
