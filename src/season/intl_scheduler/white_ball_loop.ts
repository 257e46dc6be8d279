/**
 * The white-ball season's main loop: it works the nations' shortfalls down
 * one placement at a time. Each iteration picks the most urgent short nation,
 * ranks partners by how well they suit it, sizes one or two legs and places a
 * bilateral series, adds legs to a Test tour, or extends a tour, on days that
 * suit both sides. Failed attempts are remembered for the run, and a nation
 * that finds nothing is not chosen again.
 */

import { pairKey } from '../international/intl_engagement';
import { homeMonthsOf, occasionalHomeMonthsOf } from '../international/intl_programme';
import { shuffleInPlace } from '../international/seeded_shuffle';
import type { PairTour, PlacedTest, TourLeg } from './packing_state';
import { homeTilt, occasionalOpen, pairTours } from './pair_measures';
import type { HostMonths } from './season_placer';
import { extendTour, placeTour, tourOf } from './test_tours';
import {
  type Tally,
  type WhiteBallFormat,
  aim,
  countsOf,
  fits,
  freeDayFlags,
  full,
  homeMonthDay,
  inFormat,
  isAssociate,
  isMajor,
  leadingFormat,
  mostInSeason,
  nationKind,
  need,
  short,
  tally,
} from './white_ball_targets';
import { type WhiteBallRun, addWhiteBallLegs, bilateralMatchSpacingDays } from './white_ball_tools';

/**
 * Each iteration either makes one placement or retires one nation, so the loop usually has a
 * natural end; this caps it regardless.
 */
export const mainLoopIterations = 200;

/**
 * Ranks used only for their distance from each other when a pairing is weighed.
 */
const _tier = { associate: 0, newcomer: 1, established: 2, major: 3 } as const;

/** 3 for nations at most one tier apart, 2 at two tiers, 1 at three. */
export function pairWeightOf(tierA: number, tierB: number): number {
  // An associate and a major are 3 apart and weigh 1, a newcomer and a major are 2 apart and weigh
  // 2, and neighbours or equals weigh 3.
  const d = Math.abs(tierA - tierB);
  return d <= 1 ? 3 : d === 2 ? 2 : 1;
}

/** The key a failed attempt is remembered by: pair key, ":" and each leg's format name and size. */
export function attemptKey(a: string, b: string, legs: readonly TourLeg[]): string {
  // A 3-match T20 leg followed by a 3-match ODI leg ends the key in "t203odi3". Leg order matters,
  // so the caller builds the key before it may swap the legs.
  return `${pairKey(a, b)}:${legs.map((l) => `${l.format}${l.matches}`).join('')}`;
}

/** One iteration's view: the focus, its tally, tilts and free days. */
interface _Iteration {
  /**
   * All of these values describe the grid before the iteration's placement. They stay valid
   * because the iteration ends at its first success.
   */
  readonly t: Tally;
  readonly tilt: Map<string, number>;
  readonly free: Map<string, Uint8Array>;
  /**
   * For each day, how many nations are free and in a home month, that is, could host.
   */
  readonly hostable: Int32Array;
  readonly focus: string;
  readonly needed: WhiteBallFormat[];
  /**
   * The two flags compare the Test tours already given white-ball legs with shares of the
   * non-marquee Tests. With 20 Tests, strong holds up to 10 extended tours and allows more of
   * them; weak holds up to 8 and also makes them more appealing.
   */
  readonly strong: boolean;
  readonly weak: boolean;
  readonly tours: Map<string, PairTour | null>;
}

function _freeOf(it: Pick<_Iteration, 'free'>, code: string, d: number): boolean {
  // An unknown nation or a day outside the array reads as not free.
  return it.free.get(code)?.[d] === 1;
}

/** Runs the loop; the run keeps its failed keys, exhausted nations and last focus. */
export function whiteBallMainLoop(run: WhiteBallRun): void {
  for (let i = 0; i < mainLoopIterations; i++) if (!_iterate(run)) return;
}

/** One iteration; false when no nation is left to help. */
function _iterate(run: WhiteBallRun): boolean {
  const { state, random } = run;
  const placer = state.placer;
  const limit = Math.max(0, placer.limit);
  // Tally, tilts and free days are measured afresh each time, since the previous iteration may
  // have changed them.
  const t = tally(state);
  const tilt = homeTilt(state);
  // The shuffle decides between nations of equal urgency, because the ranking below falls back on
  // this order.
  const candidates = shuffleInPlace(
    state.nations.filter((c) => !run.exhausted.has(c) && !full(state, t, c) && short(state, t, c) > 0),
    random,
  );
  if (candidates.length === 0) return false;
  const free = new Map(state.nations.map((c) => [c, freeDayFlags(state, c)]));
  const hostable = new Int32Array(limit);
  for (const c of state.nations) {
    const flags = free.get(c)!;
    for (let d = 0; d < limit; d++) if (flags[d] === 1 && homeMonthDay(state, c, d)) hostable[d]! += 1;
  }
  // Days on which the nation is free and at least one nation could host, itself included.
  const usefulDays = (c: string) => {
    const flags = free.get(c)!;
    let n = 0;
    for (let d = 0; d < limit; d++) if (flags[d] === 1 && hostable[d]! > 0) n += 1;
    return n;
  };
  // Shortfall per useful day, so a nation with little room left goes first. Lacking 6 matches by
  // format but 8 in total, with 70 useful days, gives 8 / 80 = 0.1. The added 10 avoids a division
  // by zero and tempers the lead of nations with hardly any days.
  const urgency = (c: string) => {
    const a = aim(state, c);
    const k = countsOf(t, c);
    const formats = Math.max(a.t20Target - k.t20, 0) + Math.max(a.odiTarget - k.odi, 0);
    return Math.max(formats, Math.max(a.totalTarget - k.all, 0)) / (usefulDays(c) + 10);
  };
  const ranked = candidates.map((c, i) => ({ c, i, u: urgency(c) })).sort((a, b) => b.u - a.u || a.i - b.i);
  // Stays with the last nation helped while it is still a candidate, and turns to the most urgent
  // one otherwise.
  const focus = run.lastFocus !== null && candidates.includes(run.lastFocus) ? run.lastFocus : ranked[0]!.c;
  // The format with the larger need leads; a tie goes to T20.
  const needed = (['t20', 'odi'] as const)
    .map((f, i) => ({ f, i, n: need(state, t, focus, f) }))
    .filter((x) => x.n > 0)
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map((x) => x.f);
  const tests = state.placedTests.filter((p) => !p.marquee).length;
  const extended = state.extendedTests.size;
  const tours = new Map(state.nations.filter((p) => p !== focus).map((p) => [p, tourOf(state, focus, p)]));
  const it: _Iteration = { t, tilt, free, hostable, focus, needed, strong: tests * 0.55 > extended, weak: tests * 0.45 > extended, tours };

  const placed = _tryPartners(run, it);
  if (!placed) {
    // Retired only as the nation to help. It may still be chosen as a partner, since partners are
    // not filtered by this set.
    run.exhausted.add(focus);
    run.lastFocus = null;
  } else {
    run.lastFocus = focus;
  }
  return true;
}

/**
 * Finds a non-marquee Test series of the pair, whichever side hosts, that has no white-ball legs
 * yet.
 */
function _testOnlyTour(run: WhiteBallRun, it: _Iteration, p: string): PlacedTest | null {
  const f = it.focus;
  return (
    run.state.placedTests.find(
      (x) => !x.marquee && !run.state.extendedTests.has(x) && ((x.home === f && x.away === p) || (x.home === p && x.away === f)),
    ) ?? null
  );
}

/**
 * Without a tour the pair is free to start one. A tour that already has one of the formats
 * refuses; a tour with some white-ball cricket accepts the other format; a tour of Tests alone
 * accepts only while the strong flag holds and the series can be extended.
 */
function _canJoin(run: WhiteBallRun, it: _Iteration, p: string, formats: readonly WhiteBallFormat[]): boolean {
  const tour = it.tours.get(p) ?? null;
  if (tour === null) return true;
  if (formats.some((f) => tour.formats.has(f))) return false;
  if (!tour.formats.has('test')) return true;
  if (tour.formats.size > 1) return true;
  return it.strong && _testOnlyTour(run, it, p) !== null;
}

/**
 * Looks for five days in a row on which both are free and the host is in a home month. One
 * unusable day resets the count.
 */
function _hostRoom(run: WhiteBallRun, it: _Iteration, host: string, visitor: string): boolean {
  const limit = Math.max(0, run.state.placer.limit);
  let length = 0;
  for (let d = 0; d < limit; d++) {
    length = _freeOf(it, host, d) && _freeOf(it, visitor, d) && homeMonthDay(run.state, host, d) ? length + 1 : 0;
    if (length >= 5) return true;
  }
  return false;
}

/**
 * Scores a partner; higher is better. A newcomer meeting an established side starts at 3; if the
 * partner needs 2 T20 matches that adds 2, and if its ODI need is below -3 that takes 2 off,
 * leaving 3.
 */
function _appeal(run: WhiteBallRun, it: _Iteration, p: string): number {
  const { state } = run;
  let score = pairWeightOf(_tier[nationKind(state, it.focus)], _tier[nationKind(state, p)]);
  for (const f of it.needed) {
    const n = need(state, it.t, p, f);
    if (n > 0) score += 2;
    else if (n < -3) score -= 2;
  }
  // Outweighs the tier weight, to steer cricket towards Test tours while few of them have been
  // extended.
  if (it.weak && _testOnlyTour(run, it, p) !== null) score += 4;
  const a = it.tilt.get(it.focus) ?? 0;
  const b = it.tilt.get(p) ?? 0;
  // When the home balance differs by more than 2, the pairing gains if the side with the lower
  // tilt has room to host, as that evens things out.
  if (Math.abs(a - b) > 2) {
    const [low, high] = a < b ? [it.focus, p] : [p, it.focus];
    if (_hostRoom(run, it, low, high)) score += 2;
  }
  return score;
}

/** The size of one leg for the focus and a partner; may draw from the run's generator. */
function _leg(run: WhiteBallRun, it: _Iteration, p: string, format: WhiteBallFormat): TourLeg {
  const { state, random } = run;
  const f = it.focus;
  const bothTest = state.testStandings.has(f) && state.testStandings.has(p);
  const minor = [f, p].some((c) => isAssociate(state, c) || nationKind(state, c) === 'newcomer');
  // Only the focus nation's need sets the size; the partner's limits are checked afterwards.
  const n = need(state, it.t, f, format);
  if (format === 't20') {
    // The generator is drawn from only for a need above 3 and up to 5: a need of 4 gives five
    // matches with a chance of 0.6, a need of 6 gives five without a draw, and 3 gives three.
    // Reordering these conditions would shift later random choices.
    const five = bothTest && state.worldCupYear && n > 3 && (n > 5 || random.nextDouble() < 0.6);
    return { format, matches: five ? 5 : 3 };
  }
  // ODI series with an associate or newcomer are shortened to two matches three times in ten.
  if (minor && random.nextDouble() < 0.3) return { format, matches: 2 };
  const five = bothTest && !minor && !state.worldCupYear && n > 3 && random.nextDouble() < 0.15;
  return { format, matches: five ? 5 : 3 };
}

/**
 * The strict pass turns down a partner more than 3 over its need in the format, whatever the leg's
 * size. The later passes only ask that the leg keeps it within its season maximum.
 */
function _rejected(run: WhiteBallRun, it: _Iteration, p: string, leg: TourLeg, strict: boolean): boolean {
  const { state } = run;
  const format = leg.format as WhiteBallFormat;
  if (format === 'odi' && isAssociate(state, p) && need(state, it.t, p, 'odi') < 1) return true;
  if (strict) return need(state, it.t, p, format) < -3;
  return inFormat(it.t, p, format) + leg.matches > mostInSeason(state, p, format);
}

/** Start days for a leg of the host, from the target forward and round, the visitor's home months last. */
function _startDays(run: WhiteBallRun, it: _Iteration, o: { host: string; visitor: string; leg: TourLeg; occasional: boolean; target: number }): number[] {
  const { state } = run;
  const placer = state.placer;
  const limit = Math.max(0, placer.limit);
  // Days from first to last match: three matches at a spacing of 2 days need 5.
  const window = bilateralMatchSpacingDays(o.leg.format) * (o.leg.matches - 1) + 1;
  const extra = o.occasional ? occasionalHomeMonthsOf(o.host) : null;
  const usable = new Uint8Array(limit);
  for (let d = 0; d < limit; d++) {
    const inMonths = homeMonthDay(state, o.host, d) || (extra !== null && extra.has(placer.monthOf(d)));
    usable[d] = _freeOf(it, o.host, d) && _freeOf(it, o.visitor, d) && inMonths ? 1 : 0;
  }
  const visitorMonths = homeMonthsOf(o.visitor);
  const out: { d: number; away: number; r: number }[] = [];
  let usableRun = 0;
  // Scanning backwards makes the run length at a day the number of usable days from it onward, so
  // one pass finds each start with enough room.
  for (let d = limit - 1; d >= 0; d--) {
    usableRun = usable[d] === 1 ? usableRun + 1 : 0;
    if (usableRun < window) continue;
    const away = visitorMonths !== null && visitorMonths.has(placer.monthOf(d)) ? 1 : 0;
    // Distance forward from the target, wrapping at the limit. With a limit of 100 and a target of
    // 90, day 95 is 5 away and day 5 is 15. The second remainder is needed because the first can
    // be negative.
    out.push({ d, away, r: (((d - o.target) % limit) + limit) % limit });
  }
  out.sort((a, b) => a.away - b.away || a.r - b.r || a.d - b.d);
  return out.map((x) => x.d);
}

function _tryPartners(run: WhiteBallRun, it: _Iteration): boolean {
  const { state, random } = run;
  const f = it.focus;
  const lead = leadingFormat(state);
  // Shuffled before the sort so that partners of equal appeal come in random order.
  const partners = shuffleInPlace(
    state.nations.filter((p) => p !== f && !full(state, it.t, p) && it.needed.some((fmt) => _canJoin(run, it, p, [fmt]))),
    random,
  )
    .map((p, i) => ({ p, i, a: _appeal(run, it, p) }))
    .sort((x, y) => y.a - x.a || x.i - y.i)
    .map((x) => x.p);
  // Both formats in one tour first, then the more needed one, then the other. If neither format is
  // needed there is nothing to try, and the focus is retired.
  const sets: WhiteBallFormat[][] = it.needed.length === 2 ? [[...it.needed], [it.needed[0]!], [it.needed[1]!]] : it.needed.length === 1 ? [[it.needed[0]!]] : [];
  // Each pass relaxes one rule: first the stricter test of the partner's need, then the demand
  // that the pair tours this year.
  const passes: { strict: boolean; touring: boolean }[] = [
    { strict: true, touring: true },
    { strict: false, touring: true },
    { strict: false, touring: false },
  ];
  for (const pass of passes) {
    for (const set of sets) {
      for (const p of partners) {
        const touring = pairTours(state, f, p);
        if (touring !== pass.touring) continue;
        // Outside this year's touring pairs, majors neither give nor receive a series.
        if (!pass.touring && (isMajor(state, f) || isMajor(state, p))) continue;
        if (!_canJoin(run, it, p, set)) continue;
        // In the strict pass a Test partner that still needs more than 3 matches in the leading
        // format isn't used up on the other one.
        if (pass.strict && !set.includes(lead) && state.testStandings.has(p) && need(state, it.t, p, lead) > 3) continue;
        // Sizes are drawn anew for each combination, before the checks below, so a rejected
        // partner can still use up random numbers.
        let legs = set.map((fmt) => _leg(run, it, p, fmt));
        if (legs.some((leg) => _rejected(run, it, p, leg, pass.strict))) continue;
        const n = legs.reduce((sum, l) => sum + l.matches, 0);
        // The tour's total must fit both nations, even when each leg fits alone.
        if (!fits(state, it.t, f, n) || !fits(state, it.t, p, n)) continue;
        const key = attemptKey(f, p, legs);
        // Remembered across iterations, so the same pair with the same legs isn't searched again.
        // A different size makes a different key and gets its chance.
        if (run.failedKeys.has(key)) continue;
        // The key was made before this swap, so both orders of the legs count as one attempt.
        if (legs.length === 2 && random.nextBool()) legs = [legs[1]!, legs[0]!];
        if (_attempt(run, it, p, legs)) return true;
        run.failedKeys.add(key);
      }
    }
  }
  return false;
}

function _attempt(run: WhiteBallRun, it: _Iteration, p: string, legs: TourLeg[]): boolean {
  const { state, random } = run;
  const placer = state.placer;
  const f = it.focus;
  const tour = it.tours.get(p) ?? null;
  if (tour === null) {
    const tf = it.tilt.get(f) ?? 0;
    const tp = it.tilt.get(p) ?? 0;
    // The side with the lower tilt hosts first, with a coin toss on equal tilts. The other side is
    // tried as host afterwards.
    const firstHost = tf === tp ? (random.nextBool() ? f : p) : tf < tp ? f : p;
    const other = firstHost === f ? p : f;
    const options: { host: string; mode: HostMonths }[] = [
      { host: firstHost, mode: 'strict' },
      { host: other, mode: 'strict' },
    ];
    // Occasional home months are a last resort, open only to a single leg of at most three
    // matches.
    if (legs.length === 1 && legs[0]!.matches <= 3) {
      if (occasionalOpen(state, firstHost)) options.push({ host: firstHost, mode: 'occasional' });
      if (occasionalOpen(state, other)) options.push({ host: other, mode: 'occasional' });
    }
    for (const option of options) {
      const visitor = option.host === f ? p : f;
      const target = placer.target(random, option.host, visitor);
      // Only the first leg is measured here, so a start day isn't yet a promise that a second leg
      // fits.
      const starts = _startDays(run, it, { host: option.host, visitor, leg: legs[0]!, occasional: option.mode === 'occasional', target });
      if (starts.length === 0) continue;
      if (placeTour(state, { home: option.host, away: visitor, legs, modes: [{ swap: false, mode: option.mode }], starts })) return true;
    }
    return false;
  }
  // A tour of Tests alone takes its legs through the Test series. Any other existing tour is
  // extended as a whole.
  const testsOnly = tour.formats.size === 1 && tour.formats.has('test');
  const test = testsOnly ? _testOnlyTour(run, it, p) : null;
  if (test !== null) return addWhiteBallLegs(state, test, legs, { first: random.nextBool() });
  return extendTour(state, tour, legs, { first: random.nextBool() });
}
