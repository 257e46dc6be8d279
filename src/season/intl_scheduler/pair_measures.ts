/**
 * Small rules and measures one packing pass shares among its phases: whether
 * two nations tour this year, whether a nation may use its occasional home
 * months, the white-ball series tallies and the home-minus-away tilt, and how
 * much room a nation has (its reach, whether its home season is open, its
 * Test shortfall and its free home stretches).
 */

import type { MatchFormat } from '../../models/match_format';
import { RoundRobinCup } from '../international/international_cup';
import { BilateralSeries, type IntlEngagement, pairKey } from '../international/intl_engagement';
import { homeMonthsOf, occasionalHomeMonthsOf } from '../international/intl_programme';
import type { PackingPassState } from './packing_state';

/** h = (h × 31 + c) mod 9973 over the text's UTF-16 code units. */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) % 9973;
  return h;
}

type Standings = Pick<PackingPassState, 'testStandings' | 'year'>;

/** Test nations tour each other and associates each other every year; a major nation tours an associate one year in four. */
export function pairTours(state: Standings, a: string, b: string): boolean {
  const sa = state.testStandings.get(a);
  const sb = state.testStandings.get(b);
  if ((sa === undefined) === (sb === undefined)) return true;
  const m = (sa ?? sb) === 'major' ? 4 : 1;
  return (state.year + textHash(pairKey(a, b))) % m === 0;
}

/** A Test nation and an associate held in reserve this year. */
export function pairReserve(state: Standings, a: string, b: string): boolean {
  if (state.testStandings.has(a) === state.testStandings.has(b)) return false;
  return (state.year + textHash(pairKey(a, b))) % 12 === 6;
}

/** A nation may stage a match in its occasional home months once, in one year of three. */
export function occasionalOpen(state: Pick<PackingPassState, 'occasionalUsed' | 'year'>, code: string): boolean {
  if (occasionalHomeMonthsOf(code).size === 0 || state.occasionalUsed.has(code)) return false;
  return (state.year + textHash(code)) % 3 === 0;
}

/** Counts a placed bilateral white-ball series for both its nations. */
export function counted(state: Pick<PackingPassState, 't20Series' | 'odiSeries'>, engagement: IntlEngagement): void {
  if (!(engagement instanceof BilateralSeries) || engagement.format === 'test') return;
  const tally = engagement.format === 't20' ? state.t20Series : state.odiSeries;
  for (const code of [engagement.home, engagement.away]) tally.set(code, (tally.get(code) ?? 0) + 1);
}

/** Home minus away white-ball matches per nation over the bilateral series and tri-series placed. */
export function homeTilt(state: Pick<PackingPassState, 'nations' | 'placer'>): Map<string, number> {
  const tilt = new Map(state.nations.map((code) => [code, 0]));
  for (const { shape } of state.placer.placements) {
    const e = shape.engagement;
    if (e.format === 'test') continue;
    const host = e instanceof BilateralSeries ? e.home : e instanceof RoundRobinCup && e.type === 'triSeries' ? e.host : null;
    if (host === null) continue;
    for (const [, fixture] of shape.scheduled.dated) {
      for (const side of [fixture.home, fixture.away]) tilt.set(side, (tilt.get(side) ?? 0) + (side === host ? 1 : -1));
    }
  }
  return tilt;
}

/** The share of a year's reachable days open to the nation, at most 1. */
export function reach(state: Pick<PackingPassState, 'gridDays' | 'blocked' | 'homeWindowDays' | 'reachDays'>, code: string): number {
  const home = state.homeWindowDays.get(code);
  let open = 0;
  for (let d = 0; d < state.gridDays; d++) if (state.blocked[d] !== 1 && (home === undefined || home[d] !== 1)) open += 1;
  return Math.min(1, open / state.reachDays);
}

/** True unless a third or more of the nation's home-month days this year lie closed or past the grid. */
export function homeSeasonOpenFor(state: Pick<PackingPassState, 'gridDays' | 'blocked' | 'seasonStart'>, code: string): boolean {
  const months = homeMonthsOf(code);
  if (months === null) return true;
  let inMonths = 0;
  let lost = 0;
  for (let d = 0; d < 365; d++) {
    if (!months.has(state.seasonStart.addDays(d).month)) continue;
    inMonths += 1;
    if (d >= state.gridDays || state.blocked[d] === 1) lost += 1;
  }
  return inMonths === 0 || 3 * lost < inMonths;
}

/** A Test a nation must still find room for: its days, its host and the opponent (the nation itself for a home white-ball stay). */
export interface TestDemand {
  readonly days: number;
  readonly host: string;
  readonly other: string;
}

type Flags = ArrayLike<boolean | number>;

/** A demand against the nation itself is a home white-ball stay; any other is a Test. */
const _demandFormat = (demand: TestDemand): MatchFormat => (demand.other === demand.host ? 't20' : 'test');

/**
 * The days of a pass that no start of a unit opens or closes for Tests, by nation and by demand. Kept
 * while the placer and the bookings stay as they are (one search of a unit's starts), where every
 * start reads them again with its own days left out.
 */
export class TestOpenDays {
  private readonly _days = new Map<string, Uint8Array>();

  constructor(
    private readonly placer: PackingPassState['placer'],
    private readonly booked: ReadonlyMap<string, Flags>,
  ) {}

  /** The days a Test of the demand could be played for the nation: in its host's home months, clear of cup days, open and unbooked for both nations. */
  forDemand(code: string, demand: TestDemand): Uint8Array {
    const key = `${code}|${demand.host}|${demand.other}`;
    let days = this._days.get(key);
    if (days === undefined) this._days.set(key, (days = this._demandDays(code, demand)));
    return days;
  }

  /** The days on which the nation could host a Test: open for Tests, clear of cup days, in its home months and outside its bookings. */
  hostable(code: string): Uint8Array {
    let days = this._days.get(code);
    if (days === undefined) this._days.set(code, (days = this._hostableDays(code)));
    return days;
  }

  private _hostableDays(code: string): Uint8Array {
    const placer = this.placer;
    const months = homeMonthsOf(code);
    const bookings = placer.bookings.get(code) ?? [];
    const open = new Uint8Array(Math.max(0, placer.limit));
    for (let d = 0; d < open.length; d++) {
      const closed =
        !placer.allowedFor(code, d, 'test') ||
        placer.cupDay[d] === 1 ||
        (months !== null && !months.has(placer.monthOfDay[d]!)) ||
        bookings.some((b) => b.from <= d && d <= b.to);
      open[d] = closed ? 0 : 1;
    }
    return open;
  }

  private _demandDays(code: string, demand: TestDemand): Uint8Array {
    const placer = this.placer;
    const format = _demandFormat(demand);
    const months = homeMonthsOf(demand.host);
    const own = this.booked.get(code);
    const theirs = this.booked.get(demand.other);
    const open = new Uint8Array(Math.max(0, placer.limit));
    for (let d = 0; d < open.length; d++) {
      const closed =
        placer.cupDay[d] === 1 ||
        (months !== null && !months.has(placer.monthOfDay[d]!)) ||
        !placer.allowedFor(code, d, format) ||
        !placer.allowedFor(demand.other, d, format) ||
        (own !== undefined && own[d]) ||
        (theirs !== undefined && theirs[d]);
      open[d] = closed ? 0 : 1;
    }
    return open;
  }
}

/**
 * The days of the demands that find no run of free days, served first come,
 * first served: each claims the first long enough run below the limit, in its
 * host's home months, outside from..to, clear of cup days and open and unbooked
 * for both nations, as the bookings give them or as `openDays` keeps them.
 */
export function testShortfall(
  state: Pick<PackingPassState, 'placer'>,
  o: { code: string; demands: readonly TestDemand[]; from: number; to: number } & ({ booked: ReadonlyMap<string, Flags> } | { openDays: TestOpenDays }),
): number {
  const limit = state.placer.limit;
  const openDays = 'openDays' in o ? o.openDays : new TestOpenDays(state.placer, o.booked);
  const claimed = new Uint8Array(Math.max(0, limit));
  let total = 0;
  for (const demand of o.demands) {
    const need = demand.days + (_demandFormat(demand) === 'test' ? 6 : 4);
    const open = openDays.forDemand(o.code, demand);
    let run = 0;
    let met = false;
    for (let d = 0; d < limit; d++) {
      const closed = claimed[d] === 1 || (d >= o.from && d <= o.to) || open[d] === 0;
      run = closed ? 0 : run + 1;
      if (run === need) {
        claimed.fill(1, d - need + 1, d + 1);
        met = true;
        break;
      }
    }
    if (!met) total += demand.days;
  }
  return total;
}

/** The lengths, in day order, of the longest runs of days on which the nation could host a Test. */
export function homeStretches(state: Pick<PackingPassState, 'placer'>, o: { code: string; from: number; to: number; openDays?: TestOpenDays }): number[] {
  const limit = state.placer.limit;
  const open = (o.openDays ?? new TestOpenDays(state.placer, new Map())).hostable(o.code);
  const out: number[] = [];
  let run = 0;
  for (let d = 0; d <= limit; d++) {
    const ends = d === limit || (d >= o.from && d <= o.to) || open[d] === 0;
    if (!ends) {
      run += 1;
      continue;
    }
    if (run >= 1) out.push(run);
    run = 0;
  }
  return out;
}
