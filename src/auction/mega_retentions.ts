/**
 * What a club may keep before a season-end mega auction and what keeping costs: the three rule
 * sets (standard, the grand mega auction and the reset auction), one club's retained players, and
 * the standard pricing by capped position. Slab prices are written in the league's own lakhs.
 */

import type { DomesticRules } from '../models/domestic_rules';
import { MoneyProfile, econPrice, econPriceForProfile } from '../models/money_profile';
import type { Player } from '../models/player';
import { StateError } from '../platform/errors';
import { clamp } from '../platform/int_math';
import type { SeasonEndCadence } from '../models/season_end_cadence';

/** Stock prices of the 1st to 5th capped retention; the fourth is again the dearest. */
export const STANDARD_CAPPED_PRICES: readonly number[] = Object.freeze([1800, 1400, 1100, 1800, 1400]);
/** Stock price of an uncapped retention. */
export const STANDARD_UNCAPPED_PRICE = 400;
/** Uncapped retentions the standard pricing counts. */
const _pricedUncapped = 2;
/** Oldest age that counts as uncapped under the standard rules. */
export const UNCAPPED_MAX_AGE = 22;

/** The standard price of the capped retention at `position` (from 0) on the active profile. */
export function standardCappedPriceLakhs(position: number): number {
  return econPriceForProfile(STANDARD_CAPPED_PRICES[position]!, MoneyProfile.active);
}

export interface MegaRetentionRulesOptions {
  title: string;
  maxTotal: number;
  maxDomestic?: number | null;
  maxOverseas?: number | null;
  maxCapped: number;
  maxUncapped: number;
  openPlacesAsRtm: boolean;
  slabs?: readonly number[] | null;
}

export class MegaRetentionRules {
  /** The event's name; the retention screen heads itself with it and " RETENTIONS". */
  readonly title: string;
  readonly maxTotal: number;
  /** Retained players who are not overseas; null for no limit. */
  readonly maxDomestic: number | null;
  readonly maxOverseas: number | null;
  readonly maxCapped: number;
  readonly maxUncapped: number;
  /** Retention places left open become right-to-match cards. */
  readonly openPlacesAsRtm: boolean;
  /** Price of the 1st, 2nd … retention; null for the standard pricing. */
  readonly slabs: readonly number[] | null;

  private constructor(o: MegaRetentionRulesOptions) {
    this.title = o.title;
    this.maxTotal = o.maxTotal;
    this.maxDomestic = o.maxDomestic ?? null;
    this.maxOverseas = o.maxOverseas ?? null;
    this.maxCapped = o.maxCapped;
    this.maxUncapped = o.maxUncapped;
    this.openPlacesAsRtm = o.openPlacesAsRtm;
    this.slabs = o.slabs ?? null;
  }

  static readonly standard = new MegaRetentionRules({
    title: 'MEGA AUCTION',
    maxTotal: 6,
    maxCapped: 5,
    maxUncapped: 2,
    openPlacesAsRtm: true,
  });

  static readonly biennialGrand = new MegaRetentionRules({
    title: 'MEGA AUCTION',
    maxTotal: 5,
    maxCapped: 5,
    maxUncapped: 5,
    openPlacesAsRtm: false,
    slabs: Object.freeze([700, 500, 350, 220, 110]),
  });

  static readonly triennialReset = new MegaRetentionRules({
    title: 'RESET AUCTION',
    maxTotal: 7,
    maxDomestic: 4,
    maxOverseas: 4,
    maxCapped: 7,
    maxUncapped: 7,
    openPlacesAsRtm: false,
    slabs: Object.freeze([60, 45, 35, 30, 25, 20, 15]),
  });

  /** The rule set of a league's season-end cadence. */
  static forCadence(cadence: SeasonEndCadence): MegaRetentionRules {
    if (cadence === 'biennialGrand') return MegaRetentionRules.biennialGrand;
    if (cadence === 'triennialReset') return MegaRetentionRules.triennialReset;
    return MegaRetentionRules.standard;
  }

  /** The slab of the n-th retention (from 0), the index clamped to the list; only for rules with slabs. */
  slabFor(n: number): number {
    const slabs = this.slabs;
    if (slabs === null) throw new StateError('These retention rules price by capped position, not by slab.');
    return slabs[clamp(n, 0, slabs.length - 1)]!;
  }

  /** Whether one more player may join `kept` under the total and the overseas or domestic limit. */
  canAlsoKeep(player: Player, kept: readonly Player[], domestic: DomesticRules): boolean {
    if (kept.length >= this.maxTotal) return false;
    const overseas = player.isOverseasIn(domestic);
    const limit = overseas ? this.maxOverseas : this.maxDomestic;
    if (limit === null) return true;
    let sameSide = 0;
    for (const p of kept) if (p.isOverseasIn(domestic) === overseas) sameSide++;
    return sameSide < limit;
  }
}

/** The standard cost of keeping `capped` capped and `uncapped` uncapped players, on the active profile. */
export function megaRetentionCostLakhs(capped: number, uncapped: number): number {
  let total = 0;
  for (let i = 0; i < Math.min(Math.max(capped, 0), STANDARD_CAPPED_PRICES.length); i++) total += standardCappedPriceLakhs(i);
  return total + Math.min(Math.max(uncapped, 0), _pricedUncapped) * econPrice(STANDARD_UNCAPPED_PRICE);
}

/** One club's retentions before a mega auction. */
export class MegaRetentions {
  /** In retention order; under slab rules every retained player is here. */
  readonly capped: readonly Player[];
  /** Standard rules only. */
  readonly uncapped: readonly Player[];
  readonly rules: MegaRetentionRules;

  constructor({ capped = [], uncapped = [], rules }: { capped?: readonly Player[]; uncapped?: readonly Player[]; rules: MegaRetentionRules }) {
    this.capped = capped;
    this.uncapped = uncapped;
    this.rules = rules;
  }

  get retainedCount(): number {
    return this.capped.length + this.uncapped.length;
  }

  get costLakhs(): number {
    if (this.rules.slabs === null) return megaRetentionCostLakhs(this.capped.length, this.uncapped.length);
    let total = 0;
    for (let i = 0; i < Math.min(this.rules.maxTotal, this.retainedCount); i++) total += this.rules.slabFor(i);
    return total;
  }
}
