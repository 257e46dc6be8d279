/**
 * The day grid on which one packing pass lays out a world year of
 * international cricket. It answers whether an event may start on a day,
 * books it and takes it back, in any order; it enforces the hard rules
 * (closed days, home windows and Test holdouts, at most three matches
 * starting a day, global cups that overlap nothing, no side in two places,
 * rest days between a side's engagements, a yearly cap of white-ball
 * matches per side and format) and ranks candidate start days.
 *
 * Day 0 is the grid's start date; day i is that date plus i calendar days.
 * The grid is typed arrays indexed by day; `canPlace` allocates nothing.
 */

import type { MatchFormat } from '../../models/match_format';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { RandomSource } from '../../platform/random';
import { InternationalCup } from '../international/international_cup';
import { BilateralSeries, type IntlEngagement } from '../international/intl_engagement';
import { homeMonthsOf, occasionalHomeMonthsOf, peakTestMonthsOf, traditionalTestDayOf } from '../international/intl_programme';
import { _daysBetween } from './calendar_constraints';
import type { ScheduledEngagement } from './event_shapes';

/** How strictly a host's home months bind a unit: every match day, also its occasional months, a tail after the season, or not at all. */
export type HostMonths = 'strict' | 'opening' | 'occasional' | 'any';

/** Bilateral white-ball matches one side may play in a year. */
export const bilateralT20Cap = 34;
export const bilateralOdiCap = 35;
/** Matches that may start on one day. */
export const matchesPerDayCap = 3;
/** Days a Test keeps a side busy. */
const _testBusyDays = 5;
/** A gap between a side's engagements this long or longer costs a start nothing. */
const _easyGap = 12;
const _missingGap = 99;

/** The day pattern of one scheduled engagement, relative to its earliest date. */
export class EngagementShape {
  readonly scheduled: ScheduledEngagement;
  readonly engagement: IntlEngagement;
  readonly format: MatchFormat;
  readonly firstDate: LocalDateTime;
  /** The sides in the order they were first marked. */
  readonly sides: readonly string[];
  readonly firstDay: ReadonlyMap<string, number>;
  readonly lastDay: ReadonlyMap<string, number>;
  readonly matchesByDay: ReadonlyMap<number, number>;
  readonly fixtureDays: readonly number[];
  /** The span: the largest busy offset plus one. */
  readonly days: number;
  readonly isGlobalCup: boolean;
  readonly isBilateral: boolean;
  /** Series and group fixtures per side (knock-outs not counted). */
  readonly fixturesOf: ReadonlyMap<string, number>;
  // Flat copies for the inner loop.
  readonly _sideFirst: Int32Array;
  readonly _sideLast: Int32Array;
  readonly _dayOffsets: Int32Array;
  readonly _dayCounts: Int32Array;
  readonly _manySides: boolean;

  constructor(scheduled: ScheduledEngagement, defaultSides: readonly string[]) {
    this.scheduled = scheduled;
    const engagement = scheduled.engagement;
    this.engagement = engagement;
    this.format = engagement.format;
    const dates = [...scheduled.dated.map(([d]) => d), ...scheduled.stageDates.values()];
    let first = dates[0]!;
    for (const d of dates) if (d.isBefore(first)) first = d;
    this.firstDate = first;
    const firstDay = new Map<string, number>();
    const lastDay = new Map<string, number>();
    const matches = new Map<number, number>();
    const fixturesOf = new Map<string, number>();
    const busy = this.format === 'test' ? _testBusyDays - 1 : 0;
    let largest = 0;
    const mark = (side: string, o: number) => {
      firstDay.set(side, Math.min(firstDay.get(side) ?? o, o));
      lastDay.set(side, Math.max(lastDay.get(side) ?? o + busy, o + busy));
      largest = Math.max(largest, o + busy);
    };
    for (const [date, fixture] of scheduled.dated) {
      const o = _daysBetween(date, first);
      mark(fixture.home, o);
      mark(fixture.away, o);
      matches.set(o, (matches.get(o) ?? 0) + 1);
      for (const side of [fixture.home, fixture.away]) fixturesOf.set(side, (fixturesOf.get(side) ?? 0) + 1);
    }
    const own = engagement.participants;
    const stageSides = own.length > 0 ? own : defaultSides;
    for (const date of scheduled.stageDates.values()) {
      const o = _daysBetween(date, first);
      for (const side of stageSides) mark(side, o);
      matches.set(o, (matches.get(o) ?? 0) + 1);
    }
    this.firstDay = firstDay;
    this.lastDay = lastDay;
    this.sides = [...firstDay.keys()];
    this.matchesByDay = matches;
    this.fixtureDays = [...matches.keys()];
    this.days = largest + 1;
    this.fixturesOf = fixturesOf;
    this.isGlobalCup = engagement instanceof InternationalCup;
    this.isBilateral = engagement instanceof BilateralSeries;
    this._sideFirst = Int32Array.from(this.sides, (s) => firstDay.get(s)!);
    this._sideLast = Int32Array.from(this.sides, (s) => lastDay.get(s)!);
    this._dayOffsets = Int32Array.from(this.fixtureDays);
    this._dayCounts = Int32Array.from(this.fixtureDays, (o) => matches.get(o)!);
    this._manySides = engagement.participants.length > 2;
  }
}

/** Engagements placed together at fixed distances. */
export class PlacementUnit {
  readonly shapes: readonly EngagementShape[];
  readonly offsets: readonly number[];
  readonly days: number;

  constructor(scheduled: readonly ScheduledEngagement[], defaultSides: readonly string[]) {
    this.shapes = scheduled.map((s) => new EngagementShape(s, defaultSides));
    let earliest = this.shapes[0]!.firstDate;
    for (const shape of this.shapes) if (shape.firstDate.isBefore(earliest)) earliest = shape.firstDate;
    this.offsets = this.shapes.map((shape) => _daysBetween(shape.firstDate, earliest));
    this.days = Math.max(...this.shapes.map((shape, i) => this.offsets[i]! + shape.days));
  }
}

/** One side's busy span (both days included). */
export interface Booking {
  readonly from: number;
  readonly to: number;
  readonly engagement: IntlEngagement;
}

/** One placed shape and the day its first date landed on. */
export interface Placed {
  readonly shape: EngagementShape;
  readonly start: number;
}

/** Rest days one side needs between two of its engagements. */
export function internationalRestBetween(earlier: IntlEngagement, later: IntlEngagement): number {
  if (later.format === 'test') return 6;
  if (
    earlier instanceof BilateralSeries &&
    later instanceof BilateralSeries &&
    earlier.home === later.home &&
    earlier.away === later.away &&
    earlier.leg === later.leg &&
    earlier.year === later.year
  ) {
    return 3;
  }
  return 4;
}

export interface SeasonPlacerOptions {
  readonly start: LocalDateTime;
  readonly length: number;
  readonly margins: boolean;
  /** Days closed to every side; `length` long (missing days are open). */
  readonly blocked?: ArrayLike<boolean | number>;
  /** Days of a nation's home windows: no white-ball international for it. */
  readonly homeWindowDays?: ReadonlyMap<string, ArrayLike<boolean | number>>;
  /** Days on which a nation may not play a Test. */
  readonly testHoldoutDays?: ReadonlyMap<string, ArrayLike<boolean | number>>;
}

function _flags(length: number, from: ArrayLike<boolean | number> | undefined): Uint8Array {
  const out = new Uint8Array(length);
  if (from !== undefined) for (let d = 0; d < length && d < from.length; d++) out[d] = from[d] ? 1 : 0;
  return out;
}

function _flagMap(length: number, from: ReadonlyMap<string, ArrayLike<boolean | number>> | undefined): Map<string, Uint8Array> {
  return new Map([...(from ?? new Map<string, ArrayLike<boolean | number>>())].map(([code, days]) => [code, _flags(length, days)]));
}

export class SeasonPlacer {
  readonly start: LocalDateTime;
  readonly length: number;
  readonly margins: boolean;
  readonly blocked: Uint8Array;
  readonly homeWindowDays: ReadonlyMap<string, Uint8Array>;
  readonly testHoldoutDays: ReadonlyMap<string, Uint8Array>;
  readonly matchesOnDay: Int32Array;
  readonly busySides: Int32Array;
  readonly cupDay: Uint8Array;
  readonly monthOfDay: Int8Array;
  readonly dayOfMonth: Int8Array;
  readonly bookings = new Map<string, Booking[]>();
  readonly placements: Placed[] = [];
  /** White-ball bilateral and cup matches per side: [T20, ODI]. */
  private readonly _formatCounts = new Map<string, [number, number]>();
  private _limit: number;

  constructor(o: SeasonPlacerOptions) {
    this.start = o.start.dateOnly;
    this.length = o.length;
    this.margins = o.margins;
    this.blocked = _flags(o.length, o.blocked);
    this.homeWindowDays = _flagMap(o.length, o.homeWindowDays);
    this.testHoldoutDays = _flagMap(o.length, o.testHoldoutDays);
    this.matchesOnDay = new Int32Array(o.length);
    this.busySides = new Int32Array(o.length);
    this.cupDay = new Uint8Array(o.length);
    this.monthOfDay = new Int8Array(o.length);
    this.dayOfMonth = new Int8Array(o.length);
    for (let d = 0; d < o.length; d++) {
      const date = this.start.addDays(d);
      this.monthOfDay[d] = date.month;
      this.dayOfMonth[d] = date.day;
    }
    this._limit = o.length;
  }

  /** Placements must end before this day; it only moves down. */
  get limit(): number {
    return this._limit;
  }
  set limit(day: number) {
    this._limit = Math.min(this._limit, day);
  }

  /** The month (1 to 12) of a grid day, also beyond the grid's end. */
  monthOf(d: number): number {
    return d >= 0 && d < this.length ? this.monthOfDay[d]! : this.start.addDays(d).month;
  }

  formatCount(side: string, format: MatchFormat): number {
    const counts = this._formatCounts.get(side);
    if (counts === undefined || format === 'test') return 0;
    return counts[format === 't20' ? 0 : 1];
  }

  /** Every (side, format) count that is not zero, as "side/format" → count. */
  formatCounts(): Map<string, number> {
    const out = new Map<string, number>();
    for (const [side, [t20, odi]] of this._formatCounts) {
      if (t20 !== 0) out.set(`${side}/t20`, t20);
      if (odi !== 0) out.set(`${side}/odi`, odi);
    }
    return out;
  }

  /** The side may play a white-ball match that day. */
  allowed(side: string, d: number): boolean {
    if (d < 0 || d >= this._limit || this.blocked[d] === 1) return false;
    const home = this.homeWindowDays.get(side);
    return home === undefined || home[d] !== 1;
  }

  allowedFor(side: string, d: number, format: MatchFormat): boolean {
    if (format !== 'test') return this.allowed(side, d);
    if (d < 0 || d >= this._limit || this.blocked[d] === 1) return false;
    const holdout = this.testHoldoutDays.get(side);
    return holdout === undefined || holdout[d] !== 1;
  }

  private _rest(earlier: IntlEngagement, later: IntlEngagement): number {
    return this.margins ? internationalRestBetween(earlier, later) : 0;
  }

  canPlace(shape: EngagementShape, s: number): boolean {
    if (s < 0 || s + shape.days > this._limit) return false;
    const format = shape.format;
    if (shape.isBilateral && format !== 'test') {
      const cap = format === 't20' ? bilateralT20Cap : bilateralOdiCap;
      for (let i = 0; i < shape.sides.length; i++) {
        const side = shape.sides[i]!;
        if (this.formatCount(side, format) + (shape.fixturesOf.get(side) ?? 0) > cap) return false;
      }
    }
    const offsets = shape._dayOffsets;
    const counts = shape._dayCounts;
    for (let i = 0; i < offsets.length; i++) {
      const d = s + offsets[i]!;
      if (this.matchesOnDay[d]! + counts[i]! > matchesPerDayCap || this.cupDay[d] === 1) return false;
    }
    const end = s + shape.days;
    if (shape.isGlobalCup) {
      for (let d = s; d < end; d++) if (this.busySides[d]! > 0) return false;
    }
    const sides = shape.sides;
    if (shape._manySides) {
      for (let i = 0; i < sides.length; i++) {
        for (let d = s; d < end; d++) if (!this.allowedFor(sides[i]!, d, format)) return false;
      }
    }
    const engagement = shape.engagement;
    for (let i = 0; i < sides.length; i++) {
      const side = sides[i]!;
      const first = s + shape._sideFirst[i]!;
      const last = s + shape._sideLast[i]!;
      for (let d = first; d <= last; d++) if (!this.allowedFor(side, d, format) || this.cupDay[d] === 1) return false;
      const booked = this.bookings.get(side);
      if (booked === undefined) continue;
      for (let k = 0; k < booked.length; k++) {
        const b = booked[k]!;
        if (b.to < first) {
          if (first - b.to - 1 < this._rest(b.engagement, engagement)) return false;
        } else if (b.from <= last || b.from - last - 1 < this._rest(engagement, b.engagement)) {
          return false;
        }
      }
    }
    return true;
  }

  private _countFormats(shape: EngagementShape, sign: number): void {
    if (shape.format === 'test') return;
    const i = shape.format === 't20' ? 0 : 1;
    for (const [side, n] of shape.fixturesOf) {
      let counts = this._formatCounts.get(side);
      if (counts === undefined) this._formatCounts.set(side, (counts = [0, 0]));
      counts[i] += sign * n;
    }
  }

  private _spanBusy(from: number, to: number, by: number): void {
    for (let d = Math.max(0, from); d <= to && d < this.length; d++) this.busySides[d]! += by;
  }

  commit(shape: EngagementShape, s: number): void {
    for (let i = 0; i < shape._dayOffsets.length; i++) this.matchesOnDay[s + shape._dayOffsets[i]!]! += shape._dayCounts[i]!;
    shape.sides.forEach((side, i) => {
      const booking: Booking = { from: s + shape._sideFirst[i]!, to: s + shape._sideLast[i]!, engagement: shape.engagement };
      let list = this.bookings.get(side);
      if (list === undefined) this.bookings.set(side, (list = []));
      list.push(booking);
      this._spanBusy(booking.from, booking.to, 1);
    });
    if (shape.isGlobalCup) this.cupDay.fill(1, s, Math.min(this.length, s + shape.days));
    this.placements.push({ shape, start: s });
    this._countFormats(shape, 1);
  }

  private _takeBack(placed: Placed, last: boolean): void {
    const { shape, start: s } = placed;
    this._countFormats(shape, -1);
    for (let i = 0; i < shape._dayOffsets.length; i++) this.matchesOnDay[s + shape._dayOffsets[i]!]! -= shape._dayCounts[i]!;
    shape.sides.forEach((side, i) => {
      const list = this.bookings.get(side)!;
      const from = s + shape._sideFirst[i]!;
      const to = s + shape._sideLast[i]!;
      const at = last ? list.length - 1 : list.findIndex((b) => b.engagement === shape.engagement && b.from === from && b.to === to);
      list.splice(at, 1);
      this._spanBusy(from, to, -1);
    });
    if (shape.isGlobalCup) this.cupDay.fill(0, s, Math.min(this.length, s + shape.days));
  }

  /** Takes back the last placement. */
  undo(): void {
    const placed = this.placements.pop();
    if (placed !== undefined) this._takeBack(placed, true);
  }

  undoTo(mark: number): void {
    while (this.placements.length > mark) this.undo();
  }

  /** Takes back one placement wherever it is; later placements stay. */
  remove(placed: Placed): void {
    const at = this.placements.indexOf(placed);
    if (at < 0) return;
    this.placements.splice(at, 1);
    this._takeBack(placed, false);
  }

  /** Books every shape of the unit from day s, or nothing. */
  tryUnit(unit: PlacementUnit, s: number): boolean {
    const mark = this.placements.length;
    for (let i = 0; i < unit.shapes.length; i++) {
      const shape = unit.shapes[i]!;
      if (!this.canPlace(shape, s + unit.offsets[i]!)) {
        this.undoTo(mark);
        return false;
      }
      this.commit(shape, s + unit.offsets[i]!);
    }
    return true;
  }

  /** Whether the host keeps the unit, starting on day a, inside its home season. */
  inHomeSeason(unit: PlacementUnit, a: number, host: string, mode: HostMonths): boolean {
    if (mode === 'any') return true;
    const home = homeMonthsOf(host);
    if (home === null) return true;
    const extra = mode === 'occasional' ? occasionalHomeMonthsOf(host) : null;
    let counted = 0;
    let inSeason = 0;
    for (let i = 0; i < unit.shapes.length; i++) {
      const shape = unit.shapes[i]!;
      for (const k of shape.fixtureDays) {
        const d = a + unit.offsets[i]! + k;
        if (d < 0 || d >= this.length) return false;
        counted += 1;
        const month = this.monthOfDay[d]!;
        if (home.has(month) || (extra !== null && extra.has(month))) {
          inSeason += 1;
          continue;
        }
        if (mode !== 'opening' || (i === 0 && k === 0) || !home.has(this.monthOf(d - 14))) return false;
      }
    }
    return 2 * inSeason >= counted;
  }

  /** Candidate first days for the unit, best first, judged on its first shape. */
  snugStarts(unit: PlacementUnit, host: string, mode: HostMonths, preferred: number): number[] {
    const shape = unit.shapes[0]!;
    const offset = unit.offsets[0]!;
    const isTest = shape.format === 'test';
    const peak = isTest ? peakTestMonthsOf(host) : null;
    const traditional = isTest ? traditionalTestDayOf(host) : null;
    const engagement = shape.engagement;
    const away = engagement instanceof BilateralSeries ? homeMonthsOf(engagement.away) : null;
    const scored: [number, number, number][] = [];
    for (let w = 0; w < this._limit; w++) {
      if (!this.inHomeSeason(unit, w, host, mode)) continue;
      const e = w + offset;
      if (!this.canPlace(shape, e)) continue;
      let score = 0;
      if (peak !== null && peak.size > 0) {
        for (const k of shape.fixtureDays) if (e + k >= this.length || !peak.has(this.monthOfDay[e + k]!)) score += 100;
      }
      if (traditional !== null) {
        const hits = shape.fixtureDays.some(
          (k) => e + k < this.length && this.monthOfDay[e + k] === traditional.month && this.dayOfMonth[e + k] === traditional.day,
        );
        if (!hits) score += 50;
      }
      if (away !== null) {
        for (const k of shape.fixtureDays) if (e + k < this.length && away.has(this.monthOfDay[e + k]!)) score += 25;
      }
      shape.sides.forEach((side, i) => {
        const first = e + shape._sideFirst[i]!;
        const last = e + shape._sideLast[i]!;
        let before = _missingGap;
        let after = _missingGap;
        for (const b of this.bookings.get(side) ?? []) {
          if (b.to < first) before = Math.min(before, first - b.to - 1 - this._rest(b.engagement, engagement));
          else if (b.from > last) after = Math.min(after, b.from - last - 1 - this._rest(engagement, b.engagement));
        }
        for (const gap of [before, after]) if (gap < _easyGap) score += gap;
      });
      scored.push([score, Math.abs(w - preferred), w]);
    }
    scored.sort((x, y) => x[0] - y[0] || x[1] - y[1] || x[2] - y[2]);
    return scored.map(([, , w]) => w);
  }

  /** Placed fixtures per side over every placement. */
  matchesBySide(): Map<string, number> {
    const out = new Map<string, number>();
    for (const { shape } of this.placements) {
      for (const [, fixture] of shape.scheduled.dated) {
        out.set(fixture.home, (out.get(fixture.home) ?? 0) + 1);
        out.set(fixture.away, (out.get(fixture.away) ?? 0) + 1);
      }
    }
    return out;
  }

  /** A random day in a's home months on which both sides may play white-ball cricket; 0 when there is none. */
  target(random: RandomSource, a: string, b: string): number {
    const home = homeMonthsOf(a);
    const days: number[] = [];
    for (let d = 0; d < this._limit; d++) {
      if ((home === null || home.has(this.monthOfDay[d]!)) && this.allowed(a, d) && this.allowed(b, d)) days.push(d);
    }
    return days.length === 0 ? 0 : days[random.nextInt(days.length)]!;
  }

  /** Every day below the limit from `day` on, then from 0 up to `day` − 1. */
  *from(day: number): Generator<number> {
    const start = Math.max(0, Math.min(day, this._limit));
    for (let d = start; d < this._limit; d++) yield d;
    for (let d = 0; d < start; d++) yield d;
  }

  /**
   * Lays units back to back: the first on the first acceptable candidate day,
   * each next one within 12 days after the previous ends. Answers the first
   * unit's day with everything booked, or null with nothing changed.
   */
  placeChain(units: readonly PlacementUnit[], candidates: Iterable<number>, accept: (unit: PlacementUnit, day: number) => boolean): number | null {
    for (const c of candidates) {
      if (!accept(units[0]!, c)) continue;
      const mark = this.placements.length;
      if (!this.tryUnit(units[0]!, c)) continue;
      let end = c + units[0]!.days - 1;
      let placedAll = true;
      for (let u = 1; u < units.length; u++) {
        const unit = units[u]!;
        let at = -1;
        for (let i = end + 1; i <= end + 12; i++) {
          if (accept(unit, i) && this.tryUnit(unit, i)) {
            at = i;
            break;
          }
        }
        if (at < 0) {
          placedAll = false;
          break;
        }
        end = at + unit.days - 1;
      }
      if (placedAll) return c;
      this.undoTo(mark);
    }
    return null;
  }
}
