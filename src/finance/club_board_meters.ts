/**
 * The club board's memory: its three meters, the season plan with the fans'
 * demands, its step-ins (when it took a decision over because a meter fell
 * too low), the insolvency strikes, the last reviewed season and the share of
 * profit it will take.
 */

import { type Json, type JsonMap, isJsonMap } from '../models/json';
import {
  type BoardMeter,
  BoardMeterReading,
  type ExpectationTier,
  ExpectationTiers,
} from '../models/board_expectation_types';
import { clamp } from '../platform/int_math';
import { divideFinanceRounded, jsonWholeInt } from './club_finance_core';
import { enumByName } from './legend_coach_profile';
import { countedNoun } from '../platform/counted_noun';

/**
 * The bare names are what a stored step-in carries under `k`, and loading looks them up here.
 * Renaming an entry makes older stored step-ins of that kind unreadable, and they are dropped on
 * load.
 */
export const ClubBoardStepInKinds = ['fanDay', 'fanFestival', 'safeSponsor'] as const;
export type ClubBoardStepInKind = (typeof ClubBoardStepInKinds)[number];

/**
 * The first three are the fans' demands, built per plan by `clubBoardFansDemands`; the last three
 * are the fixed ones in `clubBoardFinanceDemands`.
 */
export const ClubBoardDemandKinds = [
  'beatRival',
  'homeCrowds',
  'bigHomeWins',
  'noEmergency',
  'finishInProfit',
  'boardShare',
] as const;
export type ClubBoardDemandKind = (typeof ClubBoardDemandKinds)[number];

/**
 * The prefixed form differs from the stored one: JSON holds the bare kind, so this text cannot be
 * read back by `fromJsonOrNull`.
 */
export function clubBoardStepInKindText(kind: ClubBoardStepInKind): string {
  return `ClubBoardStepInKind.${kind}`;
}

export function clubBoardDemandKindText(kind: ClubBoardDemandKind): string {
  return `ClubBoardDemandKind.${kind}`;
}

/** The meter a step-in of this kind belongs to. */
export function clubBoardStepInMeter(kind: ClubBoardStepInKind): BoardMeter {
  // Both fan kinds share the fans meter, so either one uses up that meter's step-in for the
  // season. Results is never returned, in line with `clubBoardShouldStepIn`, which refuses it.
  return kind === 'safeSponsor' ? 'finance' : 'fans';
}

/** A meter below this asks the board to step in. */
export const clubBoardStepInThreshold = 40;
/** What a step-in costs its meter. */
export const clubBoardStepInPenalty = 8;

export interface ClubBoardStepInOptions {
  id: string;
  seasonYear: number;
  kind: ClubBoardStepInKind;
  before: BoardMeterReading;
  after: BoardMeterReading;
  costHundredthsCF?: number;
  shown?: boolean;
}

/**
 * An immutable record of one step-in. `before` and `after` hold readings of the whole board, not
 * just the meter that was charged.
 */
export class ClubBoardStepIn {
  readonly id: string;
  readonly seasonYear: number;
  readonly kind: ClubBoardStepInKind;
  readonly before: BoardMeterReading;
  readonly after: BoardMeterReading;
  readonly costHundredthsCF: number;
  readonly shown: boolean;

  constructor(o: ClubBoardStepInOptions) {
    this.id = o.id;
    this.seasonYear = o.seasonYear;
    this.kind = o.kind;
    this.before = o.before;
    this.after = o.after;
    this.costHundredthsCF = o.costHundredthsCF ?? 0;
    this.shown = o.shown ?? false;
  }

  /**
   * Derived from the kind instead of being stored, so the two cannot disagree after a load.
   */
  get meter(): BoardMeter {
    return clubBoardStepInMeter(this.kind);
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, y: this.seasonYear, k: this.kind, b: this.before.toJson(), a: this.after.toJson() };
    // A zero cost and an unshown step-in are left out; loading restores the same defaults when the
    // keys are absent.
    if (this.costHundredthsCF !== 0) json.cost = this.costHundredthsCF;
    if (this.shown) json.shown = true;
    return json;
  }

  /**
   * Id, season, kind and both readings are required, and one bad value rejects the step-in. Cost
   * and the shown flag are optional and fall back to their defaults.
   */
  static fromJsonOrNull(value: Json | undefined): ClubBoardStepIn | null {
    if (!isJsonMap(value)) return null;
    const id = typeof value.id === 'string' && value.id !== '' ? value.id : null;
    const seasonYear = jsonWholeInt(value.y);
    const kind = enumByName(ClubBoardStepInKinds, value.k);
    const before = BoardMeterReading.fromJsonOrNull(value.b);
    const after = BoardMeterReading.fromJsonOrNull(value.a);
    if (id === null || seasonYear === null || kind === null || before === null || after === null) return null;
    const cost = jsonWholeInt(value.cost);
    return new ClubBoardStepIn({
      id,
      seasonYear,
      kind,
      before,
      after,
      costHundredthsCF: cost !== null && cost > 0 ? cost : 0,
      shown: value.shown === true,
    });
  }
}

export interface ClubBoardSeasonPlanOptions {
  seasonYear: number;
  tier: ExpectationTier;
  crowd: number;
  big: number;
  bigWins: number;
  rival?: string | null;
}

/** The board's plan of one season: the tier it expects and what the fans demand. */
export class ClubBoardSeasonPlan {
  readonly seasonYear: number;
  readonly tier: ExpectationTier;
  /** Home-crowd target: average home attendance utilisation, in percent. */
  readonly crowd: number;
  /** A "big total", in runs. */
  readonly big: number;
  /** Home wins with a big total demanded; at least 1. */
  readonly bigWins: number;
  readonly rival: string | null;

  /**
   * Only `bigWins` is corrected here. The ranges of `crowd` and `big` are applied by the two
   * builders, `deriveClubBoardSeasonPlan` and `fromJsonOrNull`, so a direct caller must pass
   * sensible values.
   */
  constructor(o: ClubBoardSeasonPlanOptions) {
    this.seasonYear = o.seasonYear;
    this.tier = o.tier;
    this.crowd = o.crowd;
    this.big = o.big;
    this.bigWins = Math.max(1, o.bigWins);
    this.rival = o.rival ?? null;
  }

  toJson(): JsonMap {
    const json: JsonMap = { y: this.seasonYear, t: this.tier, crowd: this.crowd, big: this.big, bigWins: this.bigWins };
    if (this.rival !== null) json.rival = this.rival;
    return json;
  }

  static fromJsonOrNull(value: Json | undefined): ClubBoardSeasonPlan | null {
    if (!isJsonMap(value)) return null;
    const seasonYear = jsonWholeInt(value.y);
    const crowd = jsonWholeInt(value.crowd);
    const big = jsonWholeInt(value.big);
    const bigWins = jsonWholeInt(value.bigWins);
    const tier = enumByName(ExpectationTiers, value.t);
    if (seasonYear === null || crowd === null || big === null || bigWins === null || tier === null) return null;
    // Out-of-range numbers are pulled into range instead of rejecting the plan. The crowd range
    // here is wider than the 60 to 97 of a derived plan, so a derived target passes through
    // unchanged. An empty rival becomes null, which leaves out the rival demand.
    return new ClubBoardSeasonPlan({
      seasonYear,
      tier,
      crowd: clamp(crowd, 55, 100),
      big: Math.max(1, big),
      bigWins: Math.max(1, bigWins),
      rival: typeof value.rival === 'string' && value.rival !== '' ? value.rival : null,
    });
  }
}

/**
 * Percentage points added to the home-crowd target: the higher the tier, the fuller the ground
 * must be.
 */
const _tierSteps: Readonly<Record<ExpectationTier, number>> = Object.freeze({
  titleContender: 9,
  strong: 8,
  mid: 6,
  rebuilding: 5,
  bottom: 4,
});

/**
 * Share of the home games that must be big wins, in basis points: 4000 is 40 %.
 */
const _bigWinShareBps: Readonly<Record<ExpectationTier, number>> = Object.freeze({
  titleContender: 4000,
  strong: 3000,
  mid: 2500,
  rebuilding: 1500,
  bottom: 1500,
});

export interface ClubBoardSeasonPlanInputs {
  homeGames: number;
  inningsBalls: number;
  popularity: number;
  rivalTeamId: string | null;
  seasonYear: number;
  tier: ExpectationTier;
}

/**
 * Turns the club's situation into fixed targets using whole numbers only. For a mid club with
 * popularity 60, 7 home games and 120 balls an innings, the plan asks for a 76 % crowd and 2 home
 * wins with a total of 168.
 */
export function deriveClubBoardSeasonPlan(o: ClubBoardSeasonPlanInputs): ClubBoardSeasonPlan {
  const popularity = clamp(o.popularity, 0, 100);
  // Popularity adds up to 25 points to a base of 55. Popularity 60 in the mid tier gives 55 + 15 +
  // 6 = 76. A bottom club with popularity 0 would get 59 and is lifted to 60.
  const crowd = clamp(55 + divideFinanceRounded(popularity * 25, 100) + _tierSteps[o.tier], 60, 97);
  // At least one game keeps the upper bound of the next clamp from falling below its lower bound
  // of 1.
  const homeGames = Math.max(1, o.homeGames);
  // Adding 5000 before dividing by 10000 rounds to the nearest win, halves upward. Seven games at
  // 2500 give 22500 / 10000, so 2 wins (1.75 rounded); five games give 1. The demand never exceeds
  // the home games.
  const bigWins = clamp(Math.floor((homeGames * _bigWinShareBps[o.tier] + 5000) / 10000), 1, homeGames);
  // 1.4 runs a ball, rounded up by the added 4: 61 balls need 85.4, so 86. Innings under 60 balls
  // count as 60, which makes 84 the lowest big total.
  const big = Math.floor((Math.max(o.inningsBalls, 60) * 7 + 4) / 5);
  return new ClubBoardSeasonPlan({ seasonYear: o.seasonYear, tier: o.tier, crowd, big, bigWins, rival: o.rivalTeamId });
}

export interface ClubBoardStateOptions {
  confidence?: BoardMeterReading;
  plan?: ClubBoardSeasonPlan | null;
  stepIns?: readonly ClubBoardStepIn[];
  insolvencyStrikes?: number;
  reviewedSeasonYear?: number | null;
  shareSeasonYear?: number | null;
  shareHundredthsCF?: number;
}

/** The neutral board's meters. */
export const neutralBoardReading = new BoardMeterReading(60, 60, 60);

/**
 * An immutable snapshot: `copyWith` and the `with…` methods leave it as it is, so a caller must
 * keep the state they return or the change is lost.
 */
export class ClubBoardState {
  readonly confidence: BoardMeterReading;
  readonly plan: ClubBoardSeasonPlan | null;
  /** In the order they happened; ids unique. */
  readonly stepIns: readonly ClubBoardStepIn[];
  readonly insolvencyStrikes: number;
  readonly reviewedSeasonYear: number | null;
  readonly shareSeasonYear: number | null;
  readonly shareHundredthsCF: number;

  /** The default state is the neutral board of a club without a stored one. */
  constructor(o: ClubBoardStateOptions = {}) {
    this.confidence = o.confidence ?? neutralBoardReading;
    this.plan = o.plan ?? null;
    const seen = new Set<string>();
    // The first step-in with a given id wins and later duplicates are dropped. `seen.add` returns
    // the set, which is truthy, so it both records the id and lets the entry through. The filtered
    // copy is frozen, not the caller's list.
    this.stepIns = Object.freeze((o.stepIns ?? []).filter((s) => !seen.has(s.id) && seen.add(s.id)));
    this.insolvencyStrikes = o.insolvencyStrikes ?? 0;
    this.reviewedSeasonYear = o.reviewedSeasonYear ?? null;
    this.shareSeasonYear = o.shareSeasonYear ?? null;
    this.shareHundredthsCF = o.shareHundredthsCF ?? 0;
  }

  copyWith(o: ClubBoardStateOptions): ClubBoardState {
    // Spreading lets an explicit null clear a field such as the plan. A key present with the value
    // undefined also overrides the current value and resets it to the default, so leave out keys
    // that should stay.
    return new ClubBoardState({ ...this, ...o });
  }

  /**
   * Matches on the meter, not the kind: a fan day this season also counts as a step-in when a fan
   * festival is considered.
   */
  hasStepIn(seasonYear: number, meter: BoardMeter): boolean {
    return this.stepIns.some((s) => s.seasonYear === seasonYear && s.meter === meter);
  }

  stepInsIn(seasonYear: number): readonly ClubBoardStepIn[] {
    return this.stepIns.filter((s) => s.seasonYear === seasonYear);
  }

  /** The board steps in: its meter falls by 8; step-ins older than last season are forgotten. A held id changes nothing. */
  withStepIn(id: string, kind: ClubBoardStepInKind, seasonYear: number, o: { costHundredthsCF?: number } = {}): ClubBoardState {
    // Checked before the penalty is applied, so repeating a call with the same id cannot charge
    // the meter twice.
    if (this.stepIns.some((s) => s.id === id)) return this;
    const after = this.confidence.adjusted(clubBoardStepInMeter(kind), -clubBoardStepInPenalty);
    // The verdict weighs step-ins of this season and the last, so both must survive. A step-in in
    // season 5 keeps those of seasons 4 and 5 and drops the rest, including any dated later.
    const kept = this.stepIns.filter((s) => s.seasonYear === seasonYear || s.seasonYear === seasonYear - 1);
    const stepIn = new ClubBoardStepIn({
      id,
      seasonYear,
      kind,
      before: this.confidence,
      after,
      costHundredthsCF: o.costHundredthsCF ?? 0,
    });
    // The new entry goes last to keep the order of events, and the meters change in the same copy,
    // so the penalty and its record cannot drift apart.
    return this.copyWith({ confidence: after, stepIns: [...kept, stepIn] });
  }

  withStepInPresented(id: string): ClubBoardState {
    // Marks the step-in as shown by rebuilding it, since its fields are read-only. An unknown or
    // already shown id leaves every entry as it was.
    return this.copyWith({
      stepIns: this.stepIns.map((s) => (s.id === id && !s.shown ? new ClubBoardStepIn({ ...s, shown: true }) : s)),
    });
  }

  toJson(): JsonMap {
    // The version must stay in step with the check in `fromJsonOrNull`, which accepts only 1.
    // Null, zero and empty fields are omitted below and come back as defaults.
    const json: JsonMap = { v: 1, c: this.confidence.toJson() };
    if (this.plan !== null) json.plan = this.plan.toJson();
    if (this.stepIns.length > 0) json.steps = this.stepIns.map((s) => s.toJson());
    if (this.insolvencyStrikes !== 0) json.strikes = this.insolvencyStrikes;
    if (this.reviewedSeasonYear !== null) json.reviewed = this.reviewedSeasonYear;
    if (this.shareSeasonYear !== null) json.shareY = this.shareSeasonYear;
    if (this.shareHundredthsCF !== 0) json.share = this.shareHundredthsCF;
    return json;
  }

  static fromJsonOrNull(value: Json | undefined): ClubBoardState | null {
    // A wrong version or unreadable meters reject the whole state. Damage elsewhere is contained:
    // a bad plan becomes null, and a bad step-in is dropped while the others stay.
    if (!isJsonMap(value) || value.v !== 1) return null;
    const confidence = BoardMeterReading.fromJsonOrNull(value.c);
    if (confidence === null) return null;
    const steps = Array.isArray(value.steps) ? value.steps : [];
    // Missing, malformed or negative amounts all read as 0, the same value that `toJson` expresses
    // by leaving the key out.
    const positive = (v: Json | undefined): number => {
      const n = jsonWholeInt(v);
      return n !== null && n >= 1 ? n : 0;
    };
    return new ClubBoardState({
      confidence,
      plan: ClubBoardSeasonPlan.fromJsonOrNull(value.plan),
      stepIns: steps.map((s) => ClubBoardStepIn.fromJsonOrNull(s)).filter((s): s is ClubBoardStepIn => s !== null),
      insolvencyStrikes: positive(value.strikes),
      reviewedSeasonYear: jsonWholeInt(value.reviewed),
      shareSeasonYear: jsonWholeInt(value.shareY),
      shareHundredthsCF: positive(value.share),
    });
  }
}

/** Whether a meter has fallen low enough for the board to step in this season; never for results. */
export function clubBoardShouldStepIn(meter: BoardMeter, seasonYear: number, state: ClubBoardState): boolean {
  if (meter === 'results') return false;
  // The comparison is strict: 39 triggers a step-in, 40 does not. The penalty pushes the meter
  // further down, so without the second check the board would step in again and again within one
  // season.
  return state.confidence[meter] < clubBoardStepInThreshold && !state.hasStepIn(seasonYear, meter);
}

/** One demand as shown. */
export class ClubBoardDemand {
  readonly kind: ClubBoardDemandKind;
  /** The big home wins of `bigHomeWins`, else 0. */
  readonly count: number;
  /** The rival's display name of `beatRival`, else none. */
  readonly rivalName: string | null;

  constructor(kind: ClubBoardDemandKind, o: { count?: number; rivalName?: string | null } = {}) {
    this.kind = kind;
    this.count = o.count ?? 0;
    this.rivalName = o.rivalName ?? null;
  }

  /**
   * The tier only changes the wording; mid is neither ambitious nor struggling and gets the
   * neutral text. The number of big wins comes from this demand's own `count`, not from the plan
   * passed in.
   */
  titleFor(plan: ClubBoardSeasonPlan): string {
    const ambitious = plan.tier === 'titleContender' || plan.tier === 'strong';
    const struggling = plan.tier === 'rebuilding' || plan.tier === 'bottom';
    switch (this.kind) {
      case 'beatRival':
        return `Beat ${this.rivalName ?? 'your rival'} in both league games.`;
      case 'homeCrowds':
        if (ambitious) return 'Keep the home ground close to full.';
        return struggling ? 'Bring the home crowds back.' : 'Keep home crowds healthy.';
      case 'bigHomeWins':
        return `Win ${countedNoun(this.count, 'home game')} with a big total.`;
      case 'noEmergency':
        return 'Pay every bill without Emergency Support.';
      case 'finishInProfit':
        return struggling ? 'Keep the season close to break-even.' : 'Finish the season in profit.';
      case 'boardShare':
        return 'Hand the board its share of any profit.';
    }
  }
}

/** The fans' demands of the plan: the rival (when there is one), the home crowds, the big home wins. */
export function clubBoardFansDemands(plan: ClubBoardSeasonPlan, rivalName: string | null): readonly ClubBoardDemand[] {
  const demands: ClubBoardDemand[] = [];
  // The plan's rival decides whether the demand exists; the name passed in only affects its title,
  // which falls back to "your rival" when it is null.
  if (plan.rival !== null) demands.push(new ClubBoardDemand('beatRival', { rivalName }));
  demands.push(new ClubBoardDemand('homeCrowds'));
  demands.push(new ClubBoardDemand('bigHomeWins', { count: plan.bigWins }));
  return Object.freeze(demands);
}

/** The three finance demands, in their shown order. */
export const clubBoardFinanceDemands: readonly ClubBoardDemand[] = Object.freeze([
  new ClubBoardDemand('noEmergency'),
  new ClubBoardDemand('finishInProfit'),
  new ClubBoardDemand('boardShare'),
]);

/** The board as its card and briefing draw it. */
export interface ClubBoardView {
  readonly confidence: BoardMeterReading;
  /**
   * The demands arrive here as finished text, so the tier wording of `titleFor` must already have
   * been applied.
   */
  readonly resultsDemands: readonly string[];
  readonly fansDemands: readonly string[];
  readonly financeDemands: readonly string[];
  readonly warning: string | null;
}

/**
 * The advice after the first sentence matches `_advice` in the verdict's warnings word for word,
 * so change both together to keep the board's message consistent.
 */
export const clubBoardDebtWarning =
  'The board has warned the club about its debts. Clear the Emergency Support balance, keep the staff wage bill inside what the club earns, and start no new building until every bill is covered.';
