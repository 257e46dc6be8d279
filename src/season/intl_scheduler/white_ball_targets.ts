/**
 * What the white-ball season of a packing pass aims at and how it is judged:
 * per-nation targets and caps of international matches, the running match
 * tallies, the deficits derived from them, free days and idle stretches, and
 * the two scores a finished season is ranked by (the white-ball shortfall and
 * the Test nations left without a home white-ball series). Everything here
 * only reads the grid and the pass's state.
 */

import type { TestStanding } from '../../data/nations';
import type { MatchFormat } from '../../models/match_format';
import { BilateralSeries } from '../international/intl_engagement';
import { homeMonthsOf } from '../international/intl_programme';
import type { PackingPassState } from './packing_state';

export type NationKind = 'associate' | TestStanding;
export type WhiteBallFormat = 't20' | 'odi';

/** Targets and caps of one nation's international matches in a year. */
export interface Aim {
  readonly totalTarget: number;
  readonly totalCap: number;
  readonly odiTarget: number;
  readonly odiCap: number;
  readonly t20Target: number;
  readonly t20Cap: number;
}

/** Matches placed so far for one nation: of all formats, ODIs and T20Is. */
export interface Counts {
  readonly all: number;
  readonly odi: number;
  readonly t20: number;
}

export type Tally = ReadonlyMap<string, Counts>;

/** A nation's longest idle stretch: its length and first and last grid days (both included). */
export interface IdleStretch {
  readonly length: number;
  readonly first: number;
  readonly last: number;
}

/** A format a Test nation lacks and how many matches of it. */
export interface Lack {
  readonly format: WhiteBallFormat;
  readonly count: number;
}

type Kinds = Pick<PackingPassState, 'testStandings'>;

export function nationKind(state: Kinds, code: string): NationKind {
  return state.testStandings.get(code) ?? 'associate';
}

export function isAssociate(state: Kinds, code: string): boolean {
  return !state.testStandings.has(code);
}

export function isMajor(state: Kinds, code: string): boolean {
  return state.testStandings.get(code) === 'major';
}

/** T20 leads in a World Cup year, ODI in the others. */
export function leadingFormat(state: Pick<PackingPassState, 'worldCupYear'>): WhiteBallFormat {
  return state.worldCupYear ? 't20' : 'odi';
}

export function secondFormat(state: Pick<PackingPassState, 'worldCupYear'>): WhiteBallFormat {
  return state.worldCupYear ? 'odi' : 't20';
}

const _aims: Readonly<Record<'associate' | 'newcomer' | 'senior', readonly [Aim, Aim]>> = {
  // [World Cup year, other year]
  associate: [
    { totalTarget: 25, totalCap: 30, odiTarget: 6, odiCap: 8, t20Target: 14, t20Cap: 18 },
    { totalTarget: 25, totalCap: 30, odiTarget: 9, odiCap: 11, t20Target: 11, t20Cap: 15 },
  ],
  newcomer: [
    { totalTarget: 30, totalCap: 34, odiTarget: 6, odiCap: 10, t20Target: 17, t20Cap: 22 },
    { totalTarget: 30, totalCap: 34, odiTarget: 16, odiCap: 20, t20Target: 9, t20Cap: 12 },
  ],
  senior: [
    { totalTarget: 41, totalCap: 52, odiTarget: 7, odiCap: 12, t20Target: 18, t20Cap: 24 },
    { totalTarget: 41, totalCap: 52, odiTarget: 18, odiCap: 24, t20Target: 10, t20Cap: 15 },
  ],
};

/** The targets of a kind of nation in a World Cup year or another. */
export function aimFor(kind: NationKind, worldCupYear: boolean): Aim {
  const row = kind === 'associate' ? _aims.associate : kind === 'newcomer' ? _aims.newcomer : _aims.senior;
  return row[worldCupYear ? 0 : 1];
}

export function aim(state: Pick<PackingPassState, 'testStandings' | 'worldCupYear'>, code: string): Aim {
  return aimFor(nationKind(state, code), state.worldCupYear);
}

const _zero: Counts = { all: 0, odi: 0, t20: 0 };

/** Every nation's matches over the placed engagements; knock-outs and the Test final count nothing. */
export function tally(state: Pick<PackingPassState, 'nations' | 'placer'>): Map<string, Counts> {
  const out = new Map<string, { all: number; odi: number; t20: number }>(state.nations.map((code) => [code, { all: 0, odi: 0, t20: 0 }]));
  for (const { shape } of state.placer.placements) {
    const format = shape.format;
    for (const [, fixture] of shape.scheduled.dated) {
      for (const side of [fixture.home, fixture.away]) {
        let c = out.get(side);
        if (c === undefined) out.set(side, (c = { all: 0, odi: 0, t20: 0 }));
        c.all += 1;
        if (format === 'odi') c.odi += 1;
        else if (format === 't20') c.t20 += 1;
      }
    }
  }
  return out;
}

export function countsOf(t: Tally, code: string): Counts {
  return t.get(code) ?? _zero;
}

export function formatCountOf(c: Counts, format: WhiteBallFormat): number {
  return format === 't20' ? c.t20 : c.odi;
}

/** Below its format target a nation needs the difference; above it, up to the cap while its total is short. */
export function needOf(a: Aim, c: Counts, format: WhiteBallFormat): number {
  const [target, cap, count] = format === 't20' ? [a.t20Target, a.t20Cap, c.t20] : [a.odiTarget, a.odiCap, c.odi];
  return Math.max(target - count, Math.min(cap - count, a.totalTarget - c.all));
}

export function wantOf(a: Aim, c: Counts, format: WhiteBallFormat): number {
  return format === 't20' ? a.t20Target - c.t20 : a.odiTarget - c.odi;
}

export function shortOf(a: Aim, c: Counts): number {
  return Math.max(
    Math.max(needOf(a, c, 't20'), 0) / a.t20Target,
    Math.max(needOf(a, c, 'odi'), 0) / a.odiTarget,
    Math.max(a.totalTarget - c.all, 0) / a.totalTarget,
  );
}

type Measures = Pick<PackingPassState, 'testStandings' | 'worldCupYear'>;

export function need(state: Measures, t: Tally, code: string, format: WhiteBallFormat): number {
  return needOf(aim(state, code), countsOf(t, code), format);
}

export function want(state: Measures, t: Tally, code: string, format: WhiteBallFormat): number {
  return wantOf(aim(state, code), countsOf(t, code), format);
}

export function cupNeed(state: Measures, t: Tally, code: string): number {
  return want(state, t, code, leadingFormat(state));
}

export function short(state: Measures, t: Tally, code: string): number {
  return shortOf(aim(state, code), countsOf(t, code));
}

export function fits(state: Measures, t: Tally, code: string, n: number): boolean {
  return countsOf(t, code).all + n <= aim(state, code).totalCap;
}

export function full(state: Measures, t: Tally, code: string): boolean {
  return countsOf(t, code).all >= aim(state, code).totalCap;
}

export function most(state: Measures, code: string): number {
  return nationKind(state, code) === 'newcomer' ? 40 : aim(state, code).totalCap;
}

export function mostInSeason(state: Measures, code: string, format: WhiteBallFormat): number {
  if (isAssociate(state, code) && format === 'odi') return 14;
  return format === leadingFormat(state) ? 28 : 14;
}

/** The thresholds a Test nation of the given reach is judged by: leading format, T20 (outside World Cup years), all. */
export function reachThresholds(kind: NationKind, reachValue: number): { leading: number; t20: number; all: number } {
  const k = kind === 'newcomer' ? 20 : 35;
  return { leading: Math.ceil(15 * reachValue), t20: Math.ceil(7 * reachValue), all: Math.ceil(Math.max(24, k * reachValue)) };
}

/** What a Test nation still lacks, by its reach; nothing for an associate. */
export function lackOf(o: { kind: NationKind; worldCupYear: boolean; reach: number; counts: Counts }): Lack | null {
  if (o.kind === 'associate') return null;
  const th = reachThresholds(o.kind, o.reach);
  const leading: WhiteBallFormat = o.worldCupYear ? 't20' : 'odi';
  const a = th.leading - formatCountOf(o.counts, leading);
  if (a > 0) return { format: leading, count: a };
  if (!o.worldCupYear) {
    const b = th.t20 - o.counts.t20;
    if (b > 0) return { format: 't20', count: b };
  }
  const c = th.all - o.counts.all;
  if (c > 0) return { format: o.counts.t20 <= o.counts.odi ? 't20' : 'odi', count: c };
  return null;
}

export function lack(state: PackingPassState, t: Tally, code: string): Lack | null {
  return lackOf({ kind: nationKind(state, code), worldCupYear: state.worldCupYear, reach: state.reachOf.get(code) ?? 1, counts: countsOf(t, code) });
}

/** The day is before the limit, open to the nation, outside a global cup and not covered by one of its bookings. */
export function freeOn(state: Pick<PackingPassState, 'placer'>, code: string, d: number): boolean {
  const placer = state.placer;
  if (!placer.allowed(code, d) || placer.cupDay[d] === 1) return false;
  for (const b of placer.bookings.get(code) ?? []) if (b.from <= d && d <= b.to) return false;
  return true;
}

/** One flag per day before the limit: free for the nation. */
export function freeDayFlags(state: Pick<PackingPassState, 'placer'>, code: string): Uint8Array {
  const placer = state.placer;
  const limit = Math.max(0, placer.limit);
  const out = new Uint8Array(limit);
  for (let d = 0; d < limit; d++) out[d] = placer.allowed(code, d) && placer.cupDay[d] !== 1 ? 1 : 0;
  for (const b of placer.bookings.get(code) ?? []) out.fill(0, Math.max(0, b.from), Math.min(limit, b.to + 1));
  return out;
}

export function freeDays(state: Pick<PackingPassState, 'placer'>, code: string): number {
  return freeDayFlags(state, code).reduce((n, f) => n + f, 0);
}

/** The day's month is one of the nation's home months (every month for a nation without any). */
export function homeMonthDay(state: Pick<PackingPassState, 'placer'>, code: string, d: number): boolean {
  const months = homeMonthsOf(code);
  return months === null || months.has(state.placer.monthOf(d));
}

export function freeHomeDays(state: Pick<PackingPassState, 'placer'>, code: string): number {
  const flags = freeDayFlags(state, code);
  let n = 0;
  for (let d = 0; d < flags.length; d++) if (flags[d] === 1 && homeMonthDay(state, code, d)) n += 1;
  return n;
}

/** Some placed bilateral T20I or ODI series has the nation at home. */
export function hostsWhiteBall(state: Pick<PackingPassState, 'placer'>, code: string): boolean {
  return state.placer.placements.some(({ shape }) => {
    const e = shape.engagement;
    return e instanceof BilateralSeries && e.format !== 'test' && e.home === code;
  });
}

export function idleLimitOf(state: Kinds, code: string): number {
  const kind = nationKind(state, code);
  return kind === 'associate' || kind === 'newcomer' ? 100 : 110;
}

/**
 * The longest run of grid days (the whole grid, not only before the limit)
 * without a booking; closed days and the nation's home-window days neither
 * count nor break a run. Of equal runs the earliest wins.
 */
export function longestIdle(state: Pick<PackingPassState, 'placer' | 'gridDays' | 'blocked' | 'homeWindowDays'>, code: string): IdleStretch {
  const bookings = state.placer.bookings.get(code) ?? [];
  const busy = new Uint8Array(state.gridDays);
  for (const b of bookings) busy.fill(1, Math.max(0, b.from), Math.min(state.gridDays, b.to + 1));
  const home = state.homeWindowDays.get(code);
  let best: IdleStretch = { length: 0, first: 0, last: -1 };
  let length = 0;
  let first = -1;
  let last = -1;
  const close = () => {
    if (length > best.length) best = { length, first, last };
    length = 0;
    first = -1;
  };
  for (let d = 0; d < state.gridDays; d++) {
    if (state.blocked[d] === 1 || (home !== undefined && home[d] === 1)) continue;
    if (busy[d] === 1) {
      close();
      continue;
    }
    if (first < 0) first = d;
    last = d;
    length += 1;
  }
  close();
  return best;
}

/** Tenths of the days an idle stretch runs over its limit, rounded down. */
export function idlePenalty(stretch: number, limit: number): number {
  return Math.floor(Math.max(stretch - limit, 0) / 10);
}

/** One nation's share of the shortfall score (0 when it is not short). */
export function nationShortfall(o: {
  kind: NationKind;
  worldCupYear: boolean;
  reach: number;
  counts: Counts;
  idle: number;
  idleLimit: number;
  /** A Test nation with an open home season and no home white-ball series. */
  homeMissing: boolean;
}): number {
  let sum = o.homeMissing ? 3 : 0;
  sum += idlePenalty(o.idle, o.idleLimit);
  if (o.kind === 'associate') return sum + Math.max(24 - o.counts.all, 0);
  const th = reachThresholds(o.kind, o.reach);
  if (o.worldCupYear) sum += Math.max(th.leading - o.counts.t20, 0);
  else sum += Math.max(th.leading - o.counts.odi, 0) + Math.max(th.t20 - o.counts.t20, 0);
  return sum + Math.max(th.all - o.counts.all, 0);
}

function _homeMissing(state: PackingPassState, code: string): boolean {
  return state.testStandings.has(code) && (state.homeSeasonOpen.get(code) ?? true) && !hostsWhiteBall(state, code);
}

/** The sum of every nation's shortfall plus 1000 per short nation; 0 exactly when nobody is short. */
export function whiteBallShortfall(state: PackingPassState): number {
  const t = tally(state);
  let total = 0;
  for (const code of state.nations) {
    const own = nationShortfall({
      kind: nationKind(state, code),
      worldCupYear: state.worldCupYear,
      reach: state.reachOf.get(code) ?? 1,
      counts: countsOf(t, code),
      idle: longestIdle(state, code).length,
      idleLimit: idleLimitOf(state, code),
      homeMissing: _homeMissing(state, code),
    });
    if (own > 0) total += own + 1000;
  }
  return total;
}

export function homeWhiteBallMissing(state: PackingPassState): number {
  return state.nations.filter((code) => _homeMissing(state, code)).length;
}

/** The count of a nation in one format of a tally. */
export function inFormat(t: Tally, code: string, format: MatchFormat): number {
  const c = countsOf(t, code);
  return format === 't20' ? c.t20 : format === 'odi' ? c.odi : 0;
}
