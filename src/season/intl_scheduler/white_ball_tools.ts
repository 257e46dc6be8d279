/**
 * The placing tools of a white-ball season: the spacing of bilateral matches,
 * white-ball legs added to a placed Test tour, a tri-series for a given trio,
 * and breaking up long stretches in which a nation plays no international
 * cricket. The run record holds what one white-ball season keeps while it
 * runs (its generator, the tri-series hosts and members, the main loop's
 * memory); it is dropped when the season ends.
 */

import type { MatchFormat } from '../../models/match_format';
import type { RandomSource } from '../../platform/random';
import { BilateralSeries, pairKey } from '../international/intl_engagement';
import { _triSeries } from './event_shapes';
import type { PackingPassState, PlacedTest, TourLeg } from './packing_state';
import { pairReserve, pairTours } from './pair_measures';
import { type HostMonths, PlacementUnit } from './season_placer';
import { extendTour, placeTour } from './test_tours';
import { aim, isAssociate, isMajor, longestIdle, idleLimitOf, nationKind } from './white_ball_targets';

/** What one white-ball season keeps while it runs. */
export interface WhiteBallRun {
  readonly state: PackingPassState;
  readonly random: RandomSource;
  readonly redraw: boolean;
  /** Host code, "-" and format name: a nation hosts one tri-series of each format. */
  readonly triHosts: Set<string>;
  readonly triMembers: Set<string>;
  readonly freeDayCount: Map<string, number>;
  standingOrder: string[];
  readonly failedKeys: Set<string>;
  readonly exhausted: Set<string>;
  lastFocus: string | null;
}

export function newWhiteBallRun(state: PackingPassState, random: RandomSource, redraw: boolean): WhiteBallRun {
  return {
    state,
    random,
    redraw,
    triHosts: new Set(),
    triMembers: new Set(),
    freeDayCount: new Map(),
    standingOrder: [],
    failedKeys: new Set(),
    exhausted: new Set(),
    lastFocus: null,
  };
}

/** Days from one match of a bilateral series to the next. */
export function bilateralMatchSpacingDays(format: MatchFormat, { backToBack = false }: { backToBack?: boolean } = {}): number {
  if (format === 'test') return 8;
  if (format === 'odi') return 3;
  return backToBack ? 1 : 2;
}

/** The grid day of a placed Test series' last day. */
export function placedTestEnd(test: PlacedTest): number {
  return test.placed.start + test.placed.shape.days - 1;
}

/** Adds white-ball legs next to a placed Test series; on success the series counts as extended. */
export function addWhiteBallLegs(state: PackingPassState, test: PlacedTest, legs: readonly TourLeg[], { first }: { first: boolean }): boolean {
  const span = { home: test.home, away: test.away, leg: test.leg, start: test.placed.start, end: placedTestEnd(test) };
  if (!extendTour(state, span, legs, { first })) return false;
  state.extendedTests.add(test);
  return true;
}

/** Places a tri-series of the three nations, trying hosts in a shuffled order, strict months before opening ones. */
export function placeTri(run: WhiteBallRun, codes: readonly string[], format: 't20' | 'odi', { from }: { from?: number } = {}): boolean {
  const { state, random } = run;
  const placer = state.placer;
  const hosts = [...codes];
  for (let i = hosts.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [hosts[i], hosts[j]] = [hosts[j]!, hosts[i]!];
  }
  const modes: HostMonths[] = ['strict', 'opening'];
  for (const mode of modes) {
    for (const host of hosts) {
      const key = `${host}-${format}`;
      if (run.triHosts.has(key)) continue;
      const scheduled = _triSeries({ year: state.year, codes, host, format, start: state.templateDay });
      const unit = new PlacementUnit([scheduled], state.nations);
      const first = from ?? placer.target(random, host, host);
      const at = placer.placeChain([unit], placer.from(first), (u, d) => placer.inHomeSeason(u, d, host, mode));
      if (at === null) continue;
      run.triHosts.add(key);
      for (const code of codes) run.triMembers.add(code);
      return true;
    }
  }
  return false;
}

/** The first day of the longest stretch on which every nation of the group is clear by 6 days of any booking. */
export function idleFrom(state: PackingPassState, group: readonly string[]): number {
  const placer = state.placer;
  const clear = (d: number) => {
    if (placer.cupDay[d] === 1) return false;
    for (const code of group) {
      if (!placer.allowed(code, d)) return false;
      for (const b of placer.bookings.get(code) ?? []) if (b.from - 6 <= d && d <= b.to + 6) return false;
    }
    return true;
  };
  let best = 0;
  let bestStart = 0;
  let run = 0;
  for (let d = 0; d < placer.limit; d++) {
    if (!clear(d)) {
      run = 0;
      continue;
    }
    run += 1;
    if (run > best) {
      best = run;
      bestStart = d - run + 1;
    }
  }
  return bestStart;
}

const _strictEither = [
  { swap: false, mode: 'strict' as const },
  { swap: true, mode: 'strict' as const },
];

function _byStanding(state: PackingPassState, standing: 'newcomer' | 'established'): string[] {
  return state.nations.filter((code) => state.testStandings.get(code) === standing);
}

/** One nation's idle-stretch attempts; true when the attempt shortened or filled its stretch. */
function _breakOnce(run: WhiteBallRun, code: string, cap: number, limit: number, used: Set<string>): boolean {
  const { state } = run;
  const placer = state.placer;
  const s = longestIdle(state, code);
  if (s.length <= limit) return false;
  const m = placer.matchesBySide();
  const mOf = (c: string) => m.get(c) ?? 0;
  const middle = Math.floor((s.first + s.last) / 2);
  const days: number[] = [];
  for (let d = Math.max(s.first, 0); d <= s.last; d++) days.push(d);
  days.sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle) || a - b);
  const capOf = (c: string) => aim(state, c).totalCap + 4;
  const partners = state.nations
    .filter(
      (p) =>
        p !== code &&
        !used.has(p) &&
        !state.pairSeries.has(pairKey(code, p)) &&
        mOf(p) + 2 <= capOf(p) &&
        (pairTours(state, code, p) || pairReserve(state, code, p) || !isMajor(state, p)),
    )
    .map((p, i) => ({ p, i, turn: pairTours(state, code, p) ? 0 : 1 }))
    .sort((a, b) => a.turn - b.turn || mOf(a.p) - mOf(b.p) || a.i - b.i)
    .map((x) => x.p);
  const legs: TourLeg[] = [
    { format: 't20', matches: 3 },
    { format: 't20', matches: 2 },
    { format: 'odi', matches: 2 },
  ];
  for (const leg of legs) {
    if (mOf(code) + leg.matches > cap) continue;
    for (const p of partners) {
      if (mOf(p) + leg.matches > capOf(p)) continue;
      if (placeTour(state, { home: code, away: p, legs: [leg], modes: _strictEither, starts: days })) {
        used.add(p);
        return true;
      }
    }
  }
  if (isAssociate(state, code)) {
    const reversed = (list: string[]) => [...list].reverse();
    const q = [
      ...state.nations.filter((c) => isAssociate(state, c)),
      ...reversed(_byStanding(state, 'newcomer')),
      ...reversed(_byStanding(state, 'established')),
    ].filter((c) => c !== code && mOf(c) + 5 <= capOf(c));
    for (let i = 0; i < Math.min(q.length, 5); i++) {
      for (let j = i + 1; j < Math.min(q.length, 6); j++) {
        if (mOf(code) + 5 > cap) break;
        const mark = placer.placements.length;
        const members = new Set(run.triMembers);
        const hosts = new Set(run.triHosts);
        if (!placeTri(run, [code, q[i]!, q[j]!], 't20', { from: s.first })) continue;
        if (longestIdle(state, code).length < s.length) return true;
        placer.undoTo(mark);
        run.triMembers.clear();
        for (const c of members) run.triMembers.add(c);
        run.triHosts.clear();
        for (const k of hosts) run.triHosts.add(k);
      }
      if (mOf(code) + 5 > cap) break;
    }
  }
  const lone = placer.placements.filter(({ shape }) => {
    const e = shape.engagement;
    if (!(e instanceof BilateralSeries) || e.format === 'test' || (e.home !== code && e.away !== code)) return false;
    const key = pairKey(e.home, e.away);
    return !placer.placements.some((p) => {
      const other = p.shape.engagement;
      return other !== e && other instanceof BilateralSeries && pairKey(other.home, other.away) === key;
    });
  });
  for (const placed of lone) {
    const e = placed.shape.engagement as BilateralSeries;
    placer.remove(placed);
    const unit = new PlacementUnit([placed.shape.scheduled], state.nations);
    for (const t of days) {
      if (!placer.inHomeSeason(unit, t, e.home, 'strict') || !placer.tryUnit(unit, t)) continue;
      if (longestIdle(state, code).length < s.length) return true;
      placer.undo();
    }
    placer.commit(placed.shape, placed.start);
  }
  return false;
}

/** Shortens long idle stretches: a short series in the stretch, a tri-series for an associate, or a lone series moved into it. */
export function breakIdleStretches(run: WhiteBallRun): void {
  const { state } = run;
  const order = [
    ...state.nations.filter((c) => isAssociate(state, c)),
    ...state.nations.filter((c) => nationKind(state, c) === 'newcomer'),
    ...state.nations.filter((c) => nationKind(state, c) === 'established' || nationKind(state, c) === 'major'),
  ];
  for (const code of order) {
    const cap = isAssociate(state, code) ? 38 : aim(state, code).totalCap + 4;
    const limit = idleLimitOf(state, code);
    const used = new Set<string>();
    for (let attempt = 0; attempt < 6; attempt++) if (!_breakOnce(run, code, cap, limit, used)) break;
  }
}
