/**
 * The Test cricket of one packing pass: which series the year must hold,
 * the white-ball legs that dress some of them, the marquee series placed
 * first when the pass asks, the ladder of ever looser attempts for the
 * others (the other host, moving a placed Test aside, occasional home months,
 * fewer Tests, out of season) and the postponements to next year. Also the
 * tour primitives the white-ball season uses: placing a tour, finding what a
 * pair plays, and adding legs next to a tour.
 */

import type { MatchFormat } from '../../models/match_format';
import { BilateralSeries, pairKey } from '../international/intl_engagement';
import {
  type TestSeriesPlan,
  homeMonthsOf,
  occasionalHomeMonthsOf,
  seasonTestProgramme,
  wtcCycleProgramme,
} from '../international/intl_programme';
import { _bilateralLeg } from './event_shapes';
import type { PackingPassState, PairTour, PlacedTest, TestTour, TourLeg, TourSpan } from './packing_state';
import { counted, occasionalOpen } from './pair_measures';
import { type HostMonths, type Placed, PlacementUnit } from './season_placer';

export const postponedNote = 'Test series postponed';
export const shortenedNote = 'Test series shortened';
export const outOfSeasonNote = 'Test series out of season';

/** How far from its tour an added leg may land. */
const _extensionReach = 14;
const _extensionStarts = 15;

/** One attempt of `placeTour`: whether the hosts swap, and how strictly the host's months bind. */
export interface TourMode {
  readonly swap: boolean;
  readonly mode: HostMonths;
}

// ── The cycle and the year's series ─────────────────────────────────────

export function cycleStartOf(state: Pick<PackingPassState, 'wtcCycleStartYear' | 'isWtcFinalYear' | 'year'>): number {
  if (state.wtcCycleStartYear >= 1) return state.wtcCycleStartYear;
  return state.isWtcFinalYear ? state.year - 1 : state.year;
}

/** True in the first season of the two-year championship cycle. */
export function inFirstSeason(state: Pick<PackingPassState, 'wtcCycleStartYear' | 'isWtcFinalYear' | 'year'>): boolean {
  return (((state.year - cycleStartOf(state)) % 2) + 2) % 2 === 0;
}

export function inChampionship(state: Pick<PackingPassState, 'wtcNations'>, plan: TestSeriesPlan): boolean {
  return state.wtcNations.has(plan.home) && state.wtcNations.has(plan.away);
}

const _keyOf = (plan: TestSeriesPlan) => pairKey(plan.home, plan.away);

/** The Test series the year stages: this season's programme, repaired in the second season, then the carried series. */
export function yearTestSeries(state: PackingPassState): { plans: TestSeriesPlan[]; carried: TestSeriesPlan[] } {
  const cycleStart = cycleStartOf(state);
  const first = inFirstSeason(state);
  const lastPairs = new Set(first ? [] : state.lastTestPairs.map(([home, away]) => pairKey(home, away)));
  const known = new Set(state.nations);
  const owed = new Map<string, number>();
  const plans: TestSeriesPlan[] = [];
  for (const plan of seasonTestProgramme(cycleStart, state.year, state.testStandings, state.wtcNations)) {
    if (!known.has(plan.home) || !known.has(plan.away)) continue;
    if (inChampionship(state, plan) && lastPairs.has(_keyOf(plan))) {
      for (const code of [plan.home, plan.away]) owed.set(code, (owed.get(code) ?? 0) + 1);
    } else {
      plans.push(plan);
    }
  }
  if ([...owed.values()].some((n) => n > 0)) {
    for (const plan of seasonTestProgramme(cycleStart, state.year - 1, state.testStandings, state.wtcNations)) {
      const key = _keyOf(plan);
      if (!inChampionship(state, plan) || lastPairs.has(key) || plans.some((p) => _keyOf(p) === key)) continue;
      if ((owed.get(plan.home) ?? 0) < 1 || (owed.get(plan.away) ?? 0) < 1) continue;
      plans.push(plan);
      for (const code of [plan.home, plan.away]) owed.set(code, owed.get(code)! - 1);
    }
  }
  const taken = new Set(plans.map(_keyOf));
  if (first && state.carriedTests.length > 0) {
    const inCycle = new Map([...state.testStandings].filter(([code]) => state.wtcNations.has(code)));
    for (const entry of wtcCycleProgramme(cycleStart, inCycle)) taken.add(_keyOf(entry.series));
  }
  const carried: TestSeriesPlan[] = [];
  for (const plan of state.carriedTests) {
    const key = _keyOf(plan);
    const staged =
      state.testStandings.has(plan.home) && state.testStandings.has(plan.away) && known.has(plan.home) && known.has(plan.away) && !taken.has(key);
    if (!staged) continue;
    taken.add(key);
    carried.push(plan);
  }
  return { plans, carried };
}

/** Draws a tour's white-ball legs: u1 (not for a marquee series), u2, u3 (World Cup years), then which comes first. */
export function tourFor(state: Pick<PackingPassState, 'random' | 'worldCupYear'>, plan: TestSeriesPlan, carried: boolean): TestTour {
  const random = state.random;
  const withWhiteBall = plan.marquee ? false : random.nextDouble() < (state.worldCupYear ? 0.8 : 0.65);
  const u2 = random.nextDouble();
  const t20s = state.worldCupYear ? (random.nextDouble() < 0.75 ? 5 : 3) : 3;
  const whiteBallFirst = random.nextBool();
  const t20: TourLeg = { format: 't20', matches: t20s };
  const odi: TourLeg = { format: 'odi', matches: 3 };
  const whiteBall = !withWhiteBall ? [] : u2 < 0.6 ? [t20, odi] : u2 < 0.8 ? [t20] : [odi];
  return { carried, plan, whiteBall, whiteBallFirst };
}

/** Fills `testPlans` and the two queues. */
export function stageTestPlans(state: PackingPassState): void {
  const { plans, carried } = yearTestSeries(state);
  state.testPlans = [...plans.map((plan) => tourFor(state, plan, false)), ...carried.map((plan) => tourFor(state, plan, true))];
  const all = state.testPlans.map((_, i) => i);
  state.marqueeQueue = state.marqueeFirst ? all.filter((i) => state.testPlans[i]!.plan.marquee) : [];
  state.testQueue = state.marqueeFirst ? all.filter((i) => !state.testPlans[i]!.plan.marquee) : all;
}

// ── Tour primitives ─────────────────────────────────────────────────────

function _leg(state: PackingPassState, o: { home: string; away: string; format: MatchFormat; matches: number; leg: number; backToBack?: boolean }): PlacementUnit {
  const scheduled = _bilateralLeg({ year: state.year, start: state.templateDay, backToBack: o.backToBack ?? false, ...o });
  return new PlacementUnit([scheduled], state.nations);
}

function _lastDay(placed: Placed): number {
  return placed.start + placed.shape.days - 1;
}

function _add(map: Map<string, number>, code: string, by: number): void {
  map.set(code, (map.get(code) ?? 0) + by);
}

/**
 * Places a tour of one or more legs between two nations, trying each mode in
 * order; candidate days are the given ones, else from a target day drawn
 * once per host. True with the tallies updated, or false with the grid unchanged.
 */
export function placeTour(
  state: PackingPassState,
  o: { home: string; away: string; legs: readonly TourLeg[]; modes: readonly TourMode[]; backToBack?: boolean; snug?: boolean; starts?: readonly number[] },
): boolean {
  const placer = state.placer;
  const key = pairKey(o.home, o.away);
  const leg = (state.pairSeries.get(key) ?? 0) + 1;
  const targets = new Map<boolean, number>();
  for (const { swap, mode } of o.modes) {
    const host = swap ? o.away : o.home;
    const visitor = swap ? o.home : o.away;
    const units = o.legs.map((l) => _leg(state, { home: host, away: visitor, format: l.format, matches: l.matches, leg, backToBack: o.backToBack }));
    let candidates: Iterable<number>;
    if (o.starts !== undefined) candidates = o.starts;
    else {
      if (!targets.has(swap)) targets.set(swap, placer.target(state.random, host, visitor));
      const target = targets.get(swap)!;
      candidates = o.snug === true ? placer.snugStarts(units[0]!, host, mode, target) : placer.from(target);
    }
    const mark = placer.placements.length;
    const start = placer.placeChain(units, candidates, (unit, day) => placer.inHomeSeason(unit, day, host, mode));
    if (start === null) continue;
    const placed = placer.placements.slice(mark);
    state.pairSeries.set(key, leg);
    _add(state.hostedSeries, host, 1);
    const home = homeMonthsOf(host);
    const occasional = occasionalHomeMonthsOf(host);
    for (const p of placed) {
      for (const k of p.shape.fixtureDays) {
        const month = placer.monthOf(p.start + k);
        if (home !== null && !home.has(month) && occasional.has(month)) state.occasionalUsed.add(host);
      }
      counted(state, p.shape.engagement);
    }
    state.lastTour = { home: host, away: visitor, leg, start, end: _lastDay(placed[placed.length - 1]!) };
    return true;
  }
  return false;
}

function _latestTestEntry(state: PackingPassState, home: string, away: string): Placed {
  const placements = state.placer.placements;
  for (let i = placements.length - 1; i >= 0; i--) {
    const e = placements[i]!.shape.engagement;
    if (e instanceof BilateralSeries && e.format === 'test' && e.home === home && e.away === away) return placements[i]!;
  }
  throw new Error(`no placed Test series of ${away} in ${home}`);
}

/** Records the Test series just placed (by `placeTour` or `makeRoom`). */
export function recordTest(state: PackingPassState, tour: TestTour): void {
  const { home, away, leg } = state.lastTour!;
  _add(state.testSeriesCount, home, 1);
  _add(state.testSeriesCount, away, 1);
  state.placedTests.push({
    home,
    away,
    leg,
    plan: tour.plan,
    whiteBall: tour.whiteBall,
    whiteBallFirst: tour.whiteBallFirst,
    marquee: tour.plan.marquee,
    placed: _latestTestEntry(state, home, away),
  });
}

/**
 * Makes room for a plan by lifting one placed Test that shares a nation,
 * placing the plan, and putting the lifted Test back (with its hosts swapped
 * only when it is not a marquee series). False with everything as it was.
 */
export function makeRoom(state: PackingPassState, plan: TestSeriesPlan, { ownHost = false }: { ownHost?: boolean } = {}): boolean {
  const placer = state.placer;
  const key = pairKey(plan.home, plan.away);
  const leg = (state.pairSeries.get(key) ?? 0) + 1;
  const shares = (t: PlacedTest) => [t.home, t.away].some((code) => code === plan.home || code === plan.away);
  for (const t of [...state.placedTests]) {
    if (!shares(t)) continue;
    const s0 = t.placed.start;
    placer.remove(t.placed);
    const options: [string, string][] = [[plan.home, plan.away]];
    if (!ownHost) options.push([plan.away, plan.home]);
    for (const [host, visitor] of options) {
      const unit = _leg(state, { home: host, away: visitor, format: 'test', matches: plan.tests, leg });
      const mark = placer.placements.length;
      const at = placer.placeChain([unit], placer.snugStarts(unit, host, 'strict', 0), (u, day) => placer.inHomeSeason(u, day, host, 'strict'));
      if (at === null) continue;
      const planPlaced = placer.placements[mark]!;
      const own = new PlacementUnit([t.placed.shape.scheduled], state.nations);
      const tests = (t.placed.shape.engagement as BilateralSeries).matches;
      const candidates: [PlacementUnit, string, boolean][] = [[own, t.home, false]];
      if (!t.marquee) candidates.push([_leg(state, { home: t.away, away: t.home, format: 'test', matches: tests, leg: t.leg }), t.away, true]);
      let moved = false;
      for (const [candidate, candidateHost, swapped] of candidates) {
        const start = placer.snugStarts(candidate, candidateHost, 'strict', s0).find((s) => placer.tryUnit(candidate, s));
        if (start === undefined) continue;
        const entry = placer.placements[placer.placements.length - 1]!;
        if (!swapped) t.placed = entry;
        else {
          state.placedTests[state.placedTests.indexOf(t)] = { ...t, home: t.away, away: t.home, placed: entry };
          _add(state.hostedSeries, t.home, -1);
          _add(state.hostedSeries, t.away, 1);
        }
        moved = true;
        break;
      }
      if (!moved) {
        placer.remove(planPlaced);
        continue;
      }
      state.pairSeries.set(key, leg);
      _add(state.hostedSeries, host, 1);
      state.lastTour = { home: host, away: visitor, leg, start: planPlaced.start, end: _lastDay(planPlaced) };
      return true;
    }
    placer.commit(t.placed.shape, s0);
    t.placed = placer.placements[placer.placements.length - 1]!;
  }
  return false;
}

/** Everything placed between two nations, either way round and of any format; null when nothing is. */
export function tourOf(state: Pick<PackingPassState, 'placer'>, a: string, b: string): PairTour | null {
  let found: { home: string; away: string; leg: number; start: number; end: number; formats: Set<MatchFormat> } | null = null;
  for (const p of state.placer.placements) {
    const e = p.shape.engagement;
    if (!(e instanceof BilateralSeries)) continue;
    if (!((e.home === a && e.away === b) || (e.home === b && e.away === a))) continue;
    if (found === null) found = { home: e.home, away: e.away, leg: e.leg, start: p.start, end: _lastDay(p), formats: new Set() };
    found.start = Math.min(found.start, p.start);
    found.end = Math.max(found.end, _lastDay(p));
    found.formats.add(e.format);
  }
  return found;
}

/** Adds legs right before or after a tour, within 14 days of it; false with nothing placed. */
export function extendTour(
  state: PackingPassState,
  span: TourSpan,
  legs: readonly TourLeg[],
  { backToBack = false, first }: { backToBack?: boolean; first: boolean },
): boolean {
  const placer = state.placer;
  const units = legs.map((l) => _leg(state, { home: span.home, away: span.away, format: l.format, matches: l.matches, leg: span.leg, backToBack }));
  const need = units.reduce((sum, u) => sum + u.days, 0) + 3 * (units.length - 1);
  const after = Array.from({ length: _extensionStarts }, (_, k) => span.end + 1 + k);
  const before = Array.from({ length: _extensionStarts }, (_, k) => span.start - need - 1 - k);
  for (const s of first ? [...before, ...after] : [...after, ...before]) {
    const mark = placer.placements.length;
    if (placer.placeChain(units, [s], (u, day) => placer.inHomeSeason(u, day, span.home, 'strict')) === null) continue;
    const placed = placer.placements.slice(mark);
    const gap = span.end < s ? s - span.end - 1 : span.start - _lastDay(placed[placed.length - 1]!) - 1;
    if (gap > _extensionReach) {
      placer.undoTo(mark);
      continue;
    }
    for (const p of placed) counted(state, p.shape.engagement);
    return true;
  }
  return false;
}

// ── The Test loops ──────────────────────────────────────────────────────

/** Days on which a one-leg Test unit of the plan, hosted as planned (or by its away side), fits in its host's season. */
export function hostStarts(state: PackingPassState, plan: TestSeriesPlan, { swap = false }: { swap?: boolean } = {}): number {
  const host = swap ? plan.away : plan.home;
  const unit = _leg(state, { home: host, away: swap ? plan.home : plan.away, format: 'test', matches: plan.tests, leg: 1 });
  const placer = state.placer;
  let n = 0;
  for (let d = 0; d < placer.limit; d++) if (placer.inHomeSeason(unit, d, host, 'strict') && placer.canPlace(unit.shapes[0]!, d)) n += 1;
  return n;
}

export function inSeasonStarts(state: PackingPassState, plan: TestSeriesPlan): number {
  return hostStarts(state, plan) + hostStarts(state, plan, { swap: true });
}

/** The fewest Tests a plan may be cut to: 3 for a marquee series, 1 with a newcomer, else 2. */
export function minimumTests(state: Pick<PackingPassState, 'testStandings'>, plan: TestSeriesPlan): number {
  if (plan.marquee) return 3;
  return state.testStandings.get(plan.home) === 'newcomer' || state.testStandings.get(plan.away) === 'newcomer' ? 1 : 2;
}

const _queued = (state: PackingPassState, code: string) =>
  state.testQueue.some((i) => state.testPlans[i]!.plan.home === code || state.testPlans[i]!.plan.away === code);

export function hasTests(state: PackingPassState, code: string): boolean {
  return (state.testSeriesCount.get(code) ?? 0) > 0 || _queued(state, code);
}

export function lastChance(state: PackingPassState, code: string): boolean {
  return state.testSeriesCount.get(code) === 0 && !_queued(state, code);
}

function _tests(tests: number): TourLeg[] {
  return [{ format: 'test', matches: tests }];
}

function _postpone(state: PackingPassState, plan: TestSeriesPlan): void {
  state.postponedTests.push(plan);
  state.notes.push(postponedNote);
}

/** Places the marquee series first, the one with the fewest host starts each time. */
export function placeMarqueeFirst(state: PackingPassState): void {
  const first = inFirstSeason(state);
  while (state.marqueeQueue.length > 0) {
    const starts = state.marqueeQueue.map((i) => [hostStarts(state, state.testPlans[i]!.plan), i] as const);
    const [, index] = starts.reduce((best, x) => (x[0] < best[0] || (x[0] === best[0] && x[1] < best[1]) ? x : best));
    state.marqueeQueue.splice(state.marqueeQueue.indexOf(index), 1);
    const tour = state.testPlans[index]!;
    const { plan } = tour;
    if (placeTour(state, { home: plan.home, away: plan.away, legs: _tests(plan.tests), modes: [{ swap: false, mode: 'strict' }], snug: true })) {
      recordTest(state, tour);
    } else if (first) _postpone(state, plan);
    else state.testQueue.push(index);
  }
}

/** Places every other Test series through the ladder of attempts; what still does not fit is postponed. */
export function placeTestQueue(state: PackingPassState): void {
  const first = inFirstSeason(state);
  while (state.testQueue.length > 0) {
    const ranked = state.testQueue.map((i) => {
      const tour = state.testPlans[i]!;
      return { i, tour, starts: inSeasonStarts(state, tour.plan) };
    });
    ranked.sort(
      (x, y) =>
        Number(y.tour.plan.marquee) - Number(x.tour.plan.marquee) ||
        Number(y.tour.carried) - Number(x.tour.carried) ||
        x.starts - y.starts ||
        y.tour.plan.tests - x.tour.plan.tests ||
        x.i - y.i,
    );
    const { i, tour } = ranked[0]!;
    state.testQueue.splice(state.testQueue.indexOf(i), 1);
    if (placeTestSeries(state, tour, { firstSeason: first })) recordTest(state, tour);
    else _postpone(state, tour.plan);
  }
}

/** The ladder of attempts for one series; true when it was placed in some form. */
export function placeTestSeries(state: PackingPassState, tour: TestTour, { firstSeason }: { firstSeason: boolean }): boolean {
  const { plan } = tour;
  const { home, away, tests } = plan;
  const min = minimumTests(state, plan);
  const strict = (swap: boolean): TourMode => ({ swap, mode: 'strict' });
  const attempts: (() => boolean)[] = [
    () => placeTour(state, { home, away, legs: _tests(tests), modes: [strict(false)], snug: true }),
    () => makeRoom(state, plan, { ownHost: true }),
    () => placeTour(state, { home, away, legs: _tests(tests), modes: [strict(true)], snug: true }),
    () => makeRoom(state, plan),
    () => tests <= 2 && occasionalOpen(state, home) && placeTour(state, { home, away, legs: _tests(tests), modes: [{ swap: false, mode: 'occasional' }], snug: true }),
  ];
  if (attempts.some((attempt) => attempt())) return true;
  if (firstSeason && !tour.carried && hasTests(state, home) && hasTests(state, away)) return false;
  for (let k = tests - 1; k >= min; k--) {
    if (placeTour(state, { home, away, legs: _tests(k), modes: [strict(false), strict(true)], snug: true })) {
      state.notes.push(shortenedNote);
      return true;
    }
  }
  if (lastChance(state, home) || lastChance(state, away)) {
    for (let k = tests; k >= min; k--) {
      const any = (swap: boolean): TourMode => ({ swap, mode: 'any' });
      if (placeTour(state, { home, away, legs: _tests(k), modes: [any(false), any(true)], snug: true })) {
        state.notes.push(outOfSeasonNote);
        return true;
      }
    }
  }
  return false;
}
