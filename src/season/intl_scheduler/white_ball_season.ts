/**
 * The white-ball season of a packing pass: once the cups, the Test final, the
 * Test tours and the qualifier lie on the grid, it fills the year with ODI and
 * T20I cricket (legs of the Test tours, tri-series, bilateral series between
 * every kind of nation) until the nations near their targets and nobody sits
 * idle for months. Fourteen steps in a fixed order; every loop is bounded.
 */

import { testTrophyFor, pairKey } from '../international/intl_engagement';
import { shuffleInPlace } from '../international/seeded_shuffle';
import type { RandomSource } from '../../platform/random';
import type { PackingPassState, TourLeg } from './packing_state';
import type { TourMode } from './test_tours';
import { homeTilt, occasionalOpen, pairReserve, pairTours } from './pair_measures';
import { extendTour, placeTour, tourOf } from './test_tours';
import {
  type WhiteBallFormat,
  aim,
  countsOf,
  cupNeed,
  freeDays,
  freeHomeDays,
  freeOn,
  homeMonthDay,
  hostsWhiteBall,
  inFormat,
  isAssociate,
  isMajor,
  lack,
  leadingFormat,
  most,
  secondFormat,
  tally,
  want,
} from './white_ball_targets';
import { whiteBallMainLoop } from './white_ball_loop';
import { type WhiteBallRun, addWhiteBallLegs, breakIdleStretches, idleFrom, newWhiteBallRun, placeTri } from './white_ball_tools';

/**
 * Recorded when an ODI group or the Test nations' tri-series finds no place; a T20 group that
 * fails leaves no note.
 */
export const triSeriesNote = 'tri-series';

const _strict = (swap: boolean): TourMode => ({ swap, mode: 'strict' });
/**
 * Lets the named home side host first and tries the opposite hosting second.
 */
const _either = [_strict(false), _strict(true)];

function _testNations(state: PackingPassState): string[] {
  // Any Test standing counts, newcomers included; the associates are exactly the rest, so the two
  // lists split the nations without overlap.
  return state.nations.filter((c) => state.testStandings.has(c));
}

function _associates(state: PackingPassState): string[] {
  return state.nations.filter((c) => !state.testStandings.has(c));
}

/** Groups of three in order; the last may hold one or two. */
function _threes(codes: readonly string[]): string[][] {
  const out: string[][] = [];
  // Seven codes become groups of 3, 3 and 1; an empty list gives no group.
  for (let i = 0; i < codes.length; i += 3) out.push(codes.slice(i, i + 3));
  return out;
}

function _stableBy<T>(items: readonly T[], key: (x: T) => number): T[] {
  // Ascending by key, ties in the given order. Callers that want the largest first pass a negated
  // key.
  return items
    .map((x, i) => ({ x, i, k: key(x) }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((e) => e.x);
}

/** The trios of an associate group with its partners: the group itself, with each partner, or with each pair of partners. */
function _groupTrios(group: readonly string[], partners: readonly string[]): string[][] {
  // Three associates need no partner. With six partners a group of two gives 6 trios and a lone
  // associate 15, earlier partners first.
  if (group.length >= 3) return [[...group]];
  if (group.length === 2) return partners.map((p) => [group[0]!, group[1]!, p]);
  const out: string[][] = [];
  for (let i = 0; i < partners.length; i++) for (let j = i + 1; j < partners.length; j++) out.push([group[0]!, partners[i]!, partners[j]!]);
  return out;
}

/** Days before the limit, latest first, from which `length` consecutive days are the host's home-month days, free for both. */
function _latestRuns(state: PackingPassState, host: string, visitor: string, length: number): number[] {
  const limit = Math.max(0, state.placer.limit);
  const out: number[] = [];
  let run = 0;
  for (let d = limit - 1; d >= 0; d--) {
    // The run counts usable days from this day onward. If days 10 to 16 are usable and 5 are asked
    // for, the count reaches 5 on day 12, and the answer is 12, 11, 10.
    run = homeMonthDay(state, host, d) && freeOn(state, host, d) && freeOn(state, visitor, d) ? run + 1 : 0;
    if (run >= length) out.push(d);
  }
  return out;
}

/** Step 1: the Test tours' white-ball legs, drawn afresh on every attempt but the first. */
function _testTourLegs(run: WhiteBallRun): void {
  const { state, random } = run;
  // Works on a copy of the list, so changes made to it while legs are added don't disturb the
  // loop.
  for (const test of [...state.placedTests]) {
    let legs: readonly TourLeg[] = test.whiteBall;
    let first = test.whiteBallFirst;
    // Marquee series keep their planned legs even on a redraw.
    if (run.redraw && !test.marquee) {
      const a = random.nextDouble();
      // Without the World Cup flag the second draw isn't made, so such years use one random number
      // less per series.
      const b = state.worldCupYear && random.nextDouble() < 0.75 ? 5 : 3;
      first = random.nextBool();
      const c = random.nextDouble();
      const drawn: TourLeg[] = [];
      // The last draw decides whether there are legs at all, the first which ones: 0.5 gives both
      // formats, 0.7 T20 alone and 0.9 ODI alone.
      if (c < (state.worldCupYear ? 0.8 : 0.65)) {
        if (a < 0.8) drawn.push({ format: 't20', matches: b });
        if (a < 0.6 || a >= 0.8) drawn.push({ format: 'odi', matches: 3 });
      }
      legs = drawn;
    }
    if (legs.length === 0) continue;
    // If both legs don't fit together, each is tried alone in order, and the first that fits ends
    // the search.
    if (addWhiteBallLegs(state, test, legs, { first })) continue;
    if (legs.length === 2) for (const leg of legs) if (addWhiteBallLegs(state, test, [leg], { first })) break;
  }
}

/** Steps 3 and 9: a tri-series for each group of three associates. */
function _associateTris(run: WhiteBallRun, format: 't20' | 'odi'): void {
  const { state } = run;
  for (const group of _threes(_associates(state))) {
    if (format === 'odi') {
      // ODI partners are non-majors not yet in a tri-series, those with the most free days first.
      // The free-day counts come from the start of the season and aren't refreshed here.
      const pool = run.standingOrder.filter((c) => !isMajor(state, c) && !run.triMembers.has(c));
      const partners = _stableBy(pool, (c) => -(run.freeDayCount.get(c) ?? 0)).slice(0, 6);
      const trios = _groupTrios(group, partners);
      // Too few partners to form a trio; the group is skipped without a note.
      if (trios.length === 0) continue;
      if (!trios.some((trio) => placeTri(run, trio, 'odi'))) state.notes.push(triSeriesNote);
      continue;
    }
    const m = state.placer.matchesBySide();
    const mOf = (c: string) => m.get(c) ?? 0;
    // For T20 the least-played non-majors come first, whether or not they have been in a
    // tri-series.
    const partners = _stableBy(
      run.standingOrder.filter((c) => !isMajor(state, c)),
      mOf,
    ).slice(0, 6);
    const start = idleFrom(state, group);
    // Each member must be at least one match under its total cap: with a cap of 30, a nation on 29
    // passes and one on 30 doesn't. The check allows a tri-series to carry a nation slightly over
    // the cap.
    const trios = _groupTrios(group, partners).filter((trio) => trio.every((c) => mOf(c) + 5 <= aim(state, c).totalCap + 4));
    trios.some((trio) => placeTri(run, trio, 't20', { from: start }));
  }
}

/** Step 4: one tri-series of Test nations in the second format. */
function _testTri(run: WhiteBallRun): void {
  const { state } = run;
  const pool = shuffleInPlace(
    _testNations(state).filter((c) => !isMajor(state, c) && !run.triMembers.has(c)),
    run.random,
  );
  // The earlier shuffle settles ties in free days.
  const sorted = _stableBy(pool, (c) => -(run.freeDayCount.get(c) ?? 0));
  if (sorted.length <= 2) return;
  const trios: string[][] = [];
  for (let i = 0; i < sorted.length; i++)
    for (let j = i + 1; j < sorted.length; j++) for (let k = j + 1; k < sorted.length; k++) trios.push([sorted[i]!, sorted[j]!, sorted[k]!]);
  // Only the first twelve trios are tried, which bounds the search. As the list runs in nested
  // order, with seven or more candidates all twelve include the nation with the most free days.
  if (!trios.slice(0, 12).some((trio) => placeTri(run, trio, secondFormat(state)))) state.notes.push(triSeriesNote);
}

/** Step 5: majors visit the associates they tour this year. */
function _majorsVisit(run: WhiteBallRun): void {
  const { state } = run;
  for (const major of state.nations.filter((c) => isMajor(state, c))) {
    for (const associate of _associates(state)) {
      // A pair that already has a series is left alone, so this step adds at most one per pair.
      if (!pairTours(state, major, associate) || state.pairSeries.has(pairKey(major, associate))) continue;
      // Three T20 matches, first with the associate as host, then the other way round. Failure has
      // no consequence here; later steps may still find matches for both.
      placeTour(state, { home: associate, away: major, legs: [{ format: 't20', matches: 3 }], modes: _either });
    }
  }
}

/**
 * A major meets only the nations it tours this year; two non-majors may meet freely.
 */
const _mayMeet = (state: PackingPassState, a: string, b: string) => pairTours(state, a, b) || (!isMajor(state, a) && !isMajor(state, b));

/** Step 6: a home series for the Test nations that host none, the tightest first. */
function _homeSeries(run: WhiteBallRun): void {
  const { state } = run;
  // Nations with the fewest free home days choose first, before others take their possible
  // visitors.
  const hosts = _stableBy(
    _testNations(state).filter((c) => !hostsWhiteBall(state, c)),
    (c) => freeHomeDays(state, c),
  );
  for (const host of hosts) {
    if (hostsWhiteBall(state, host)) continue;
    // Counted once per host, which is enough because the search for a host stops at its first
    // placed series.
    const t = tally(state);
    let done = false;
    for (const format of [leadingFormat(state), secondFormat(state)]) {
      // A visitor needs room for three matches under its cap even if only two end up being played.
      // Associates come only for T20.
      const visitors = state.nations
        .filter(
          (v) =>
            v !== host &&
            !state.pairSeries.has(pairKey(host, v)) &&
            _mayMeet(state, host, v) &&
            countsOf(t, v).all + 3 <= aim(state, v).totalCap &&
            (!isAssociate(state, v) || format === 't20'),
        )
        .map((v, i) => ({ v, i, w: want(state, t, v, format) }))
        .sort((a, b) => b.w - a.w || a.i - b.i)
        .map((x) => x.v);
      // Length outranks the choice of visitor: three matches are offered to every visitor before
      // two are offered to any.
      for (const matches of [3, 2]) {
        for (const v of visitors) {
          // No swapped hosting is allowed, because a series away would not give this nation the
          // home cricket the step is for.
          if (placeTour(state, { home: host, away: v, legs: [{ format, matches }], modes: [_strict(false)] })) {
            done = true;
            break;
          }
        }
        if (done) break;
      }
      if (done) break;
    }
  }
}

/** Step 8: every nation gets a bilateral series of each format. */
function _eachFormat(run: WhiteBallRun): void {
  const { state } = run;
  for (const code of state.nations) {
    for (const format of ['t20', 'odi'] as const) {
      const series = format === 't20' ? state.t20Series : state.odiSeries;
      // A nation with one series of the format is done, whichever side hosted it.
      if ((series.get(code) ?? 0) > 0) continue;
      if (format === 'odi' && isAssociate(state, code)) {
        const t = tally(state);
        // An associate that has reached its ODI target through other events needs no bilateral ODI
        // series.
        if (countsOf(t, code).odi >= aim(state, code).odiTarget) continue;
      }
      // Touring pairs come first, then partners with the fewest series of this format, then nation
      // order.
      const partners = state.nations
        .filter((p) => p !== code && !state.pairSeries.has(pairKey(code, p)) && _mayMeet(state, code, p))
        .map((p, i) => ({ p, i, touring: pairTours(state, code, p) ? 0 : 1, n: series.get(p) ?? 0 }))
        .sort((a, b) => a.touring - b.touring || a.n - b.n || a.i - b.i)
        .map((x) => x.p);
      let done = false;
      for (const matches of [3, 2]) {
        for (const p of partners) {
          const ownHosted = state.hostedSeries.get(code) ?? 0;
          const theirs = state.hostedSeries.get(p) ?? 0;
          // The side that has hosted fewer series hosts, and a tie goes to the nation being
          // served. With 1 hosted by the partner against 2, the partner is named as home side.
          const [home, away] = theirs < ownHosted ? [p, code] : [code, p];
          if (placeTour(state, { home, away, legs: [{ format, matches }], modes: _either })) {
            done = true;
            break;
          }
        }
        if (done) break;
      }
    }
  }
}

/** Step 11: established and major nations with too little home cricket host a 3-match series. */
function _homeShare(run: WhiteBallRun): void {
  const { state } = run;
  const considered = state.nations.filter((c) => {
    const s = state.testStandings.get(c);
    return s === 'established' || s === 'major';
  });
  const lead = leadingFormat(state);
  const second = secondFormat(state);
  // Allows four placements per considered nation on average; the loop ends sooner once an
  // iteration places nothing.
  for (let iteration = 0; iteration < 4 * considered.length; iteration++) {
    const all = new Map<string, number>();
    const home = new Map<string, number>();
    for (const { shape } of state.placer.placements) {
      // Cups and tri-series are left out, so the share reflects bilateral cricket alone.
      if (!shape.isBilateral) continue;
      const host = shape.engagement.hostCode;
      for (const [, fixture] of shape.scheduled.dated) {
        for (const side of [fixture.home, fixture.away]) {
          all.set(side, (all.get(side) ?? 0) + 1);
          if (side === host) home.set(side, (home.get(side) ?? 0) + 1);
        }
      }
    }
    // A nation without bilateral matches gets a share of 0 and so ranks among the neediest.
    // Dividing zero by zero would give NaN, which fails the comparison below and would drop the
    // nation.
    const shareOf = (c: string) => ((all.get(c) ?? 0) === 0 ? 0 : (home.get(c) ?? 0) / all.get(c)!);
    const low = _stableBy(
      considered.filter((c) => shareOf(c) < 0.45),
      shareOf,
    );
    const t = tally(state);
    let placed = false;
    for (const code of low) {
      const a = aim(state, code);
      if (countsOf(t, code).all + 3 > a.totalCap) continue;
      for (const format of [lead, second]) {
        const cap = format === 't20' ? a.t20Cap : a.odiCap;
        // The format's cap is checked as well as the total one, so home cricket isn't gained by
        // overloading one format.
        if (inFormat(t, code, format) + 3 > cap) continue;
        const partners = state.nations
          .filter(
            (p) =>
              p !== code &&
              !state.pairSeries.has(pairKey(code, p)) &&
              pairTours(state, code, p) &&
              countsOf(t, p).all + 3 <= aim(state, p).totalCap &&
              (!isAssociate(state, p) || format === 't20') &&
              !(format === second && state.testStandings.has(p) && cupNeed(state, t, p) > 3),
          )
          .map((p, i) => ({ p, i, k: countsOf(t, p).all - aim(state, p).totalTarget }))
          .sort((x, y) => x.k - y.k || x.i - y.i)
          .map((x) => x.p);
        for (const p of partners) {
          // Five days hold three matches played every other day. Starting with the latest run puts
          // the series late in the host's year.
          const starts = _latestRuns(state, code, p, 5);
          if (starts.length === 0) continue;
          if (placeTour(state, { home: code, away: p, legs: [{ format, matches: 3 }], modes: [_strict(false)], starts })) {
            placed = true;
            break;
          }
        }
        if (placed) break;
      }
      if (placed) break;
    }
    // Nothing could be placed for any nation on the list, so another iteration would see the same
    // grid and fail again.
    if (!placed) return;
  }
}

/** Step 12: every Test nation hosts some white-ball cricket, late in its season or next to a tour it hosts. */
function _everyTestNationHosts(run: WhiteBallRun): void {
  const { state, random } = run;
  for (const code of _testNations(state)) {
    if (hostsWhiteBall(state, code)) continue;
    const t = tally(state);
    // Caps are stretched by 2 in this step, for host and partner alike: hosting something matters
    // more here than a small excess.
    if (countsOf(t, code).all > aim(state, code).totalCap + 2) continue;
    let done = false;
    for (const format of [leadingFormat(state), secondFormat(state)]) {
      const partners = _stableBy(
        state.nations.filter(
          (p) =>
            p !== code &&
            !state.pairSeries.has(pairKey(code, p)) &&
            _mayMeet(state, code, p) &&
            countsOf(t, p).all <= aim(state, p).totalCap + 2 &&
            (!isAssociate(state, p) || format === 't20'),
        ),
        (p) => countsOf(t, p).all,
      );
      for (const matches of [3, 2]) {
        for (const p of partners) {
          // Room for matches every other day: 5 days for three, 3 days for two.
          const starts = _latestRuns(state, code, p, 2 * matches - 1);
          if (starts.length === 0) continue;
          if (placeTour(state, { home: code, away: p, legs: [{ format, matches }], modes: [_strict(false)], starts })) {
            done = true;
            break;
          }
        }
        if (done) break;
      }
      if (done) break;
      // When no new series fits, a tour the nation already hosts is given this format, unless the
      // pair shares a Test trophy. This comes before the second format is considered.
      for (const other of state.nations) {
        if (other === code) continue;
        const tour = tourOf(state, code, other);
        if (tour === null || tour.home !== code || tour.formats.has(format)) continue;
        if (testTrophyFor(code, other) !== null) continue;
        if (extendTour(state, tour, [{ format, matches: 3 }], { first: random.nextBool() })) {
          done = true;
          break;
        }
      }
      if (done) break;
    }
  }
}

/** Step 13: what the Test nations still lack, back to back. */
function _fillLacking(run: WhiteBallRun): void {
  const { state, random } = run;
  // At most three series per nation on average; each iteration places one and recounts, and one
  // without success ends the step.
  for (let iteration = 0; iteration < state.nations.length * 3; iteration++) {
    const t = tally(state);
    const lacking = state.nations
      .map((code, i) => ({ code, i, l: lack(state, t, code) }))
      .filter((x) => x.l !== null && countsOf(t, x.code).all + 3 <= most(state, x.code))
      .sort((a, b) => b.l!.count - a.l!.count || a.i - b.i);
    let placed = false;
    for (const { code, l } of lacking) {
      const format: WhiteBallFormat = l!.format;
      // Repeat meetings are allowed here, unlike in the earlier steps, but partners not yet met
      // come first.
      const partners = state.nations
        .filter(
          (p) =>
            p !== code &&
            (pairTours(state, code, p) || pairReserve(state, code, p) || (!isMajor(state, code) && !isMajor(state, p))) &&
            countsOf(t, p).all <= aim(state, p).totalCap + 2 &&
            (!isAssociate(state, p) || format === 't20'),
        )
        .map((p, i) => ({ p, i, toured: state.pairSeries.has(pairKey(code, p)) ? 1 : 0, all: countsOf(t, p).all }))
        .sort((a, b) => a.toured - b.toured || a.all - b.all || a.i - b.i)
        .map((x) => x.p);
      // The lack is clamped to two or three matches: 1 becomes 2, 2 stays, and 7 becomes 3, with
      // two matches as the fallback.
      for (const matches of [Math.min(Math.max(2, l!.count), 3), 2]) {
        for (const p of partners) {
          const tour = tourOf(state, code, p);
          if (tour === null) {
            const tilt = homeTilt(state);
            // The side with the lower tilt is named as home and a tie goes to the lacking nation,
            // but both hostings are open.
            const [home, away] = (tilt.get(p) ?? 0) < (tilt.get(code) ?? 0) ? [p, code] : [code, p];
            const modes: TourMode[] = [..._either];
            // Occasional home months come after both strict options; the swapped entry uses those
            // of the side named as away.
            if (matches <= 3) {
              if (occasionalOpen(state, home)) modes.push({ swap: false, mode: 'occasional' });
              if (occasionalOpen(state, away)) modes.push({ swap: true, mode: 'occasional' });
            }
            placed = placeTour(state, { home, away, legs: [{ format, matches }], modes, backToBack: true });
          } else {
            // Skips tours that already have the format, and tours with Tests between trophy
            // rivals.
            if (tour.formats.has(format) || (tour.formats.has('test') && testTrophyFor(code, p) !== null)) continue;
            placed = extendTour(state, tour, [{ format, matches }], { first: random.nextBool(), backToBack: true });
          }
          if (placed) break;
        }
        if (placed) break;
      }
      if (placed) break;
    }
    if (!placed) return;
  }
}

/** Fills the year with white-ball cricket; `redraw` draws the Test tours' legs afresh. */
export function whiteBallSeason(state: PackingPassState, random: RandomSource, { redraw }: { redraw: boolean }): void {
  const run = newWhiteBallRun(state, random, redraw);
  // Runs first, so the legs of the Test tours can claim days near their Tests before other series
  // fill them.
  _testTourLegs(run);
  const tests = _testNations(state);
  // Within one standing the nations run in reverse of their usual order.
  const byStanding = (standing: string) => [...tests].reverse().filter((c) => state.testStandings.get(c) === standing);
  // Must be set before the associates' tri-series, which take their partners from this order,
  // newcomers first and majors last.
  run.standingOrder = [...byStanding('newcomer'), ...byStanding('established'), ...byStanding('major')];
  // Measured once the Test tours have their legs, as a fixed yardstick for the tri-series steps
  // that follow.
  for (const code of state.nations) run.freeDayCount.set(code, freeDays(state, code));
  _associateTris(run, 'odi');
  _testTri(run);
  _majorsVisit(run);
  // Comes before the main loop, which could otherwise use up the free home days of nations that
  // host nothing yet.
  _homeSeries(run);
  whiteBallMainLoop(run);
  // Follows the main loop to catch nations that got through it without a series in one of the
  // formats.
  _eachFormat(run);
  _associateTris(run, 't20');
  breakIdleStretches(run);
  _homeShare(run);
  _everyTestNationHosts(run);
  _fillLacking(run);
  // Repeated because the three steps before it have changed the grid since the first pass over the
  // idle stretches.
  breakIdleStretches(run);
}
