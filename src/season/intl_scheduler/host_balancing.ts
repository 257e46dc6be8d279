/**
 * Who hosts what, once every engagement of the year has its days: each cup
 * and the qualifier gets a host whose season holds it, all-white-ball tours
 * swap home and away where that evens out the nations' shares of home
 * white-ball cricket, nations under one fifth of home matches are lifted, and
 * every Test nation keeps a white-ball home series. Nothing moves in time; a
 * host changes only when the new host's home months hold every match day.
 */

import { InternationalCup, RoundRobinCup } from '../international/international_cup';
import { BilateralSeries, type IntlEngagement, pairKey } from '../international/intl_engagement';
import { homeMonthsOf } from '../international/intl_programme';
import type { ScheduledEngagement } from './event_shapes';
import { eventHostKind, globalHostKind } from './event_hosts';
import type { PackingPassState } from './packing_state';
import type { Placed } from './season_placer';

/** What the assembly puts in place of the originals. */
export interface HostChanges {
  /** Events whose host changed, by their placed engagement. */
  readonly events: Map<IntlEngagement, IntlEngagement>;
  /** Series whose home and away were exchanged, by their placement. */
  readonly series: Map<Placed, ScheduledEngagement>;
}

/** A two-group cup, or a round-robin cup that is not a tri-series. */
export function hostable(e: IntlEngagement): boolean {
  return e instanceof InternationalCup || (e instanceof RoundRobinCup && e.type !== 'triSeries');
}

interface _Group {
  readonly series: Placed[];
  readonly days: number[];
  host: string;
  away: string;
  matches: number;
}

const _swapGain = 0.000000001;

export function balanceHosts(state: PackingPassState): HostChanges {
  const placer = state.placer;
  const codes = state.nations;
  const zero = () => new Map(codes.map((c) => [c, 0]));
  const matches = zero();
  const homeMatches = zero();
  const wbMatches = zero();
  const wbHome = zero();
  const add = (m: Map<string, number>, c: string, n: number) => m.set(c, (m.get(c) ?? 0) + n);
  const get = (m: Map<string, number>, c: string) => m.get(c) ?? 0;
  const count = (p: Placed, host: string) => {
    const white = p.shape.format !== 'test';
    for (const [, f] of p.shape.scheduled.dated) {
      for (const side of [f.home, f.away]) {
        add(matches, side, 1);
        if (white) add(wbMatches, side, 1);
        if (side === host) {
          add(homeMatches, side, 1);
          if (white) add(wbHome, side, 1);
        }
      }
    }
  };
  const daysOf = (p: Placed) => p.shape.fixtureDays.map((k) => p.start + k);
  const inMonths = (x: string, d: number) => {
    const months = homeMonthsOf(x);
    return months === null || (d >= 0 && d < placer.length && months.has(placer.monthOfDay[d]!));
  };
  const holds = (x: string, days: readonly number[]) => homeMonthsOf(x) === null || days.every((d) => inMonths(x, d));

  // 1. Tallies and groups.
  const events: Placed[] = [];
  const groups = new Map<string, _Group>();
  for (const p of placer.placements) {
    const e = p.shape.engagement;
    if (hostable(e)) events.push(p);
    else if (e instanceof BilateralSeries) {
      count(p, e.home);
      const key = `${pairKey(e.home, e.away)}|${e.leg}`;
      let g = groups.get(key);
      if (g === undefined) groups.set(key, (g = { series: [], days: [], host: e.home, away: e.away, matches: 0 }));
      g.series.push(p);
      g.days.push(...daysOf(p));
      g.matches += p.shape.scheduled.dated.length;
    } else if (e instanceof RoundRobinCup) count(p, e.host);
  }
  const eventOrder = events.map((p, i) => ({ p, i })).sort((a, b) => a.p.start - b.p.start || a.i - b.i).map((x) => x.p);

  const share = (x: string) => (get(wbMatches, x) === 0 ? 0 : get(wbHome, x) / get(wbMatches, x));
  const shareOf = (x: string, extra = 0) => (get(matches, x) === 0 ? 1 : (extra + get(homeMatches, x)) / get(matches, x));

  // 2. Event hosts.
  for (const p of eventOrder) {
    const e = p.shape.engagement;
    const days = daysOf(p);
    const candidates = [e.hostCode, ...e.participants.filter((c) => c !== e.hostCode)];
    const inSeason = (x: string) => (homeMonthsOf(x) === null ? 1 : days.filter((d) => inMonths(x, d)).length / Math.max(1, days.length));
    const ranked = candidates
      .map((c, i) => ({ c, i, s: inSeason(c), w: share(c) }))
      .sort((a, b) => {
        const ha = a.s >= 0.5 ? 0 : 1;
        const hb = b.s >= 0.5 ? 0 : 1;
        if (ha !== hb) return ha - hb;
        if (ha === 1 && a.s !== b.s) return b.s - a.s;
        return a.w - b.w || a.i - b.i;
      });
    if (!state.chosenHosts.has(e)) state.chosenHosts.set(e, ranked[0]!.c);
    const host = state.chosenHosts.get(e)!;
    for (const [, f] of p.shape.scheduled.dated) {
      for (const side of [f.home, f.away]) {
        add(matches, side, 1);
        if (side === host) add(homeMatches, side, 1);
      }
    }
  }

  // 3. Swappable groups.
  const all = [...groups.values()];
  const swappable = all.filter((g) => g.series.every((p) => p.shape.format !== 'test') && holds(g.away, g.days) && g.days.every((d) => d < placer.length));
  const swappableSet = new Set(swappable);
  const whiteBallHosted = (x: string) =>
    all.filter((g) => g.series.some((p) => p.shape.format !== 'test') && (swappableSet.has(g) ? g.host : (g.series[0]!.shape.engagement as BilateralSeries).home) === x)
      .length;
  const keepsLast = (x: string) => state.testStandings.has(x) && whiteBallHosted(x) < 2;
  const meanHomeShare = [...wbHome.values()].reduce((a, b) => a + b, 0) / Math.max(1, [...wbMatches.values()].reduce((a, b) => a + b, 0));
  const cost = (x: string, h: number) => (get(wbMatches, x) === 0 ? 0 : (h / get(wbMatches, x) - meanHomeShare) ** 2);
  const swap = (g: _Group) => {
    const [u, v, n] = [g.host, g.away, g.matches];
    add(wbHome, u, -n);
    add(homeMatches, u, -n);
    add(wbHome, v, n);
    add(homeMatches, v, n);
    g.host = v;
    g.away = u;
  };

  // 4. Even out white-ball home shares.
  for (let k = 0; k < 4 * swappable.length; k++) {
    let best: _Group | null = null;
    let bestGain = _swapGain;
    for (const g of swappable) {
      const [u, v, n] = [g.host, g.away, g.matches];
      if (keepsLast(u) || !holds(v, g.days)) continue;
      const gain = cost(u, get(wbHome, u)) + cost(v, get(wbHome, v)) - cost(u, get(wbHome, u) - n) - cost(v, get(wbHome, v) + n);
      if (gain > bestGain) {
        best = g;
        bestGain = gain;
      }
    }
    if (best === null) break;
    swap(best);
  }

  // 5. A floor of one fifth of home matches.
  const last = (kind: string, n: number) => (state.eventHostLedger.get(kind) ?? []).slice(-n);
  let changes = 0;
  const changeLimit = 2 * codes.length;
  const helpOne = (): boolean => {
    const low = codes
      .map((c, i) => ({ c, i }))
      .filter(({ c }) => get(matches, c) >= 1 && shareOf(c) < 0.2)
      .sort((a, b) => shareOf(a.c) - shareOf(b.c) || a.i - b.i)
      .map((x) => x.c);
    for (const x of low) {
      let pick: _Group | null = null;
      for (const g of swappable) {
        if (g.away !== x) continue;
        const v = g.host;
        if (shareOf(v, -g.matches) < 0.2 || keepsLast(v) || !holds(x, g.days)) continue;
        if (pick === null || g.matches > pick.matches) pick = g;
      }
      if (pick !== null) {
        swap(pick);
        return true;
      }
      if ([...state.chosenHosts.values()].includes(x)) continue;
      for (const p of eventOrder) {
        const e = p.shape.engagement;
        const v = state.chosenHosts.get(e);
        if (v === undefined || v === x || !e.participants.includes(x)) continue;
        const recent = [...last(eventHostKind(e), 2), ...(e instanceof InternationalCup ? last(globalHostKind, 3) : [])];
        if (recent.includes(x) || !holds(x, daysOf(p))) continue;
        const dated = p.shape.scheduled.dated;
        const nOld = dated.filter(([, f]) => f.home === v || f.away === v).length;
        const nNew = dated.filter(([, f]) => f.home === x || f.away === x).length;
        if (shareOf(v, -nOld) < 0.2) continue;
        add(homeMatches, v, -nOld);
        add(homeMatches, x, nNew);
        state.chosenHosts.set(e, x);
        return true;
      }
    }
    return false;
  };
  while (changes < changeLimit && helpOne()) changes += 1;

  // 6. A white-ball home series for every Test nation.
  for (const x of codes) {
    if (!state.testStandings.has(x) || whiteBallHosted(x) !== 0) continue;
    let pick: _Group | null = null;
    for (const g of swappable) {
      if (g.away !== x) continue;
      const v = g.host;
      if (get(wbHome, v) - g.matches < 1 || keepsLast(v) || !holds(x, g.days)) continue;
      if (pick === null || g.matches < pick.matches) pick = g;
    }
    if (pick !== null) swap(pick);
  }

  // 7. The copies.
  const out: HostChanges = { events: new Map(), series: new Map() };
  for (const p of eventOrder) {
    const e = p.shape.engagement;
    const host = state.chosenHosts.get(e);
    if (host === undefined || host === e.hostCode) continue;
    if (e instanceof InternationalCup || e instanceof RoundRobinCup) out.events.set(e, e.withHost(host));
  }
  for (const g of swappable) {
    for (const p of g.series) {
      const old = p.shape.engagement as BilateralSeries;
      if (old.home === g.host) continue;
      const series = BilateralSeries.build({ year: old.year, format: old.format, leg: old.leg, matches: old.matches, home: old.away, away: old.home });
      const dated = p.shape.scheduled.dated;
      out.series.set(p, { engagement: series, dated: series.fixtures.map((slot, i) => [dated[i]![0], slot] as const), stageDates: new Map() });
    }
  }
  return out;
}
