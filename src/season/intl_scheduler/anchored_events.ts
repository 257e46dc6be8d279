/**
 * The events of a year that belong to no tour (the World Cups and Champions
 * Trophy, the continental cups, the World Cup qualifier), each placed in a
 * window of its own with a host whose home season covers it and without
 * squeezing the Test series still to come. An event tries its month windows
 * (rotated by the year and the option's step, unused months first, then any
 * month), ranks the start days of each by host, the Test room it costs and
 * how stranded it leaves the days around it, and may lift a marquee Test to
 * reach a better window.
 */

import { InternationalCup } from '../international/international_cup';
import type { IntlEngagement } from '../international/intl_engagement';
import { homeMonthsOf } from '../international/intl_programme';
import { roundHalfAway } from '../international/rankings';
import { _registryOrder, hostsFor } from './event_hosts';
import type { PackingPassState } from './packing_state';
import { type TestDemand, TestOpenDays, homeStretches, testShortfall } from './pair_measures';
import { type HostMonths, PlacementUnit, type SeasonPlacer } from './season_placer';

/** Month sets in preference order; null is the open window (any month). */
export type MonthWindow = ReadonlySet<number> | null;

export interface HostChoice {
  readonly host: string | null;
  readonly rank: number;
}

export interface AnchorCost {
  readonly share: number;
  readonly short: number;
}

export interface AnchorOption {
  readonly cost: AnchorCost;
  readonly hostLevel: number;
  readonly hostRank: number;
  /** The index of its month window. */
  readonly rank: number;
  readonly starts: readonly number[];
  readonly tier: number;
  /** The host rank of its best start. */
  readonly bestHostRank: number;
}

/** The stretch of free days next to an event counted up to this many on each side; a full side counts nothing. */
const _wasteReach = 12;
const _strandedWaste = 7;
const _nearDays = 10;
const _usableStretch = 13;

/** The windows rotated by (year + step) mod n, those sharing no used month first, then the open window. */
export function orderedWindows(windows: readonly ReadonlySet<number>[], year: number, step: number, usedMonths: ReadonlySet<number>): MonthWindow[] {
  const n = windows.length;
  const r = n === 0 ? 0 : (((year + step) % n) + n) % n;
  const rotated = [...windows.slice(r), ...windows.slice(0, r)];
  const fresh = rotated.filter((w) => ![...w].some((m) => usedMonths.has(m)));
  const used = rotated.filter((w) => [...w].some((m) => usedMonths.has(m)));
  return [...fresh, ...used, null];
}

/** The host of a start: the first candidate holding every match day, else a participant that does, else one holding half. */
export function hostAt(o: { placer: SeasonPlacer; unit: PlacementUnit; participants: readonly string[]; candidates: readonly string[] }, d: number): HostChoice {
  const shape = o.unit.shapes[0]!;
  const days = shape.fixtureDays.length;
  const held = (code: string): number => {
    const months = homeMonthsOf(code);
    let n = 0;
    for (const k of shape.fixtureDays) {
      const day = d + k;
      if (day < 0 || day >= o.placer.length) continue;
      if (months === null || months.has(o.placer.monthOfDay[day]!)) n += 1;
    }
    return n;
  };
  const isParticipant = (code: string) => o.participants.includes(code);
  const allIndex = o.candidates.findIndex((code) => isParticipant(code) && held(code) === days);
  if (allIndex >= 0) return { host: o.candidates[allIndex]!, rank: allIndex };
  const any = _registryOrder(o.participants).find((code) => held(code) === days);
  if (any !== undefined) return { host: any, rank: 200 };
  const halfIndex = o.candidates.findIndex((code) => isParticipant(code) && 2 * held(code) >= days);
  if (halfIndex >= 0) return { host: o.candidates[halfIndex]!, rank: 300 + halfIndex };
  return { host: null, rank: 1000 };
}

/** Free days right before and after an event, each side counted up to 12; a side that reaches 12 counts 0. */
export function waste(placer: SeasonPlacer, d: number, span: number): number {
  const open = (day: number) => day >= 0 && day < placer.limit && placer.blocked[day] !== 1 && placer.cupDay[day] !== 1;
  let before = 0;
  while (before < _wasteReach && open(d - 1 - before)) before += 1;
  let after = 0;
  while (after < _wasteReach && open(d + span + after)) after += 1;
  return (before === _wasteReach ? 0 : before) + (after === _wasteReach ? 0 : after);
}

/** The Test demands of each participant: its queued series (longest first) and a short home stay for a Test nation. */
export function testDemands(state: PackingPassState, participants: readonly string[]): Map<string, TestDemand[]> {
  const out = new Map<string, TestDemand[]>(participants.map((code) => [code, []]));
  for (const i of [...state.marqueeQueue, ...state.testQueue]) {
    const plan = state.testPlans[i]!.plan;
    const days = 8 * plan.tests - 3;
    out.get(plan.home)?.push({ days, host: plan.home, other: plan.away });
    out.get(plan.away)?.push({ days, host: plan.home, other: plan.home });
  }
  for (const code of participants) if (state.testStandings.has(code)) out.get(code)!.push({ days: 3, host: code, other: code });
  for (const list of out.values()) list.sort((a, b) => b.days - a.days);
  return out;
}

interface _Start {
  readonly d: number;
  readonly host: HostChoice;
  readonly cost: AnchorCost;
  readonly waste: number;
}

/** The options of an event: one per month window with candidate starts, best first. */
export function anchorOptions(
  state: PackingPassState,
  o: { unit: PlacementUnit; windows: readonly MonthWindow[]; candidates: readonly string[]; u: number },
): AnchorOption[] {
  const placer = state.placer;
  const shape = o.unit.shapes[0]!;
  const event = shape.engagement;
  const participants = event.participants;
  const demands = testDemands(state, participants);
  const recency = state.hostRecency.get(event) ?? new Map<string, number>();
  const strict = state.strictHostOrder;
  const booked = new Map<string, Uint8Array>();
  const openDays = new TestOpenDays(placer, booked);
  const usable = (code: string, from: number, to: number) =>
    homeStretches(state, { code, from, to, openDays }).filter((n) => n >= _usableStretch).reduce((sum, n) => sum + n, 0);
  const usableBefore = new Map(participants.map((code) => [code, usable(code, -1, -1)]));
  const markBooked = (code: string) => {
    if (booked.has(code)) return;
    const days = new Uint8Array(Math.max(0, placer.limit));
    for (const b of placer.bookings.get(code) ?? []) days.fill(1, Math.max(0, b.from), Math.min(days.length, b.to + 1));
    booked.set(code, days);
  };
  for (const code of participants) {
    markBooked(code);
    for (const demand of demands.get(code)!) markBooked(demand.other);
  }
  const homeOf = (code: string) => demands.get(code)!.filter((x) => x.other !== x.host);
  const shortfall = (code: string, list: readonly TestDemand[], from: number, to: number) => testShortfall(state, { code, demands: list, from, to, openDays });
  const homeShort = new Map(participants.map((code) => [code, shortfall(code, homeOf(code), -1, -1)]));
  const otherShort = new Map(participants.map((code) => [code, shortfall(code, demands.get(code)!, -1, -1) - homeShort.get(code)!]));
  const totals = new Map(participants.map((code) => [code, demands.get(code)!.reduce((sum, x) => sum + x.days, 0)]));

  const homeCost = (d: number): AnchorCost => {
    const from = d - 4;
    const to = d + o.unit.days + 5;
    let share = 0;
    let short = 0;
    for (const code of participants) {
      let increase = 0;
      if (state.policy !== 'timeOfYear') {
        const homeX = shortfall(code, homeOf(code), from, to);
        const allX = shortfall(code, demands.get(code)!, from, to);
        if (otherShort.get(code)! < allX - homeX) share = Math.max(share, 0.45);
        increase = homeX - homeShort.get(code)!;
      }
      const before = usableBefore.get(code)!;
      if (before > 0) share = Math.max(share, (before - usable(code, from, to)) / before);
      if (state.policy === 'homeTests') short += increase;
      else if (state.policy === 'homeSeasons') short = Math.max(short, roundHalfAway((increase * 100) / Math.max(totals.get(code)!, 1)));
    }
    return { share, short };
  };

  const rankOf = (s: _Start) => (strict ? s.host.rank : s.host.rank > 200 ? 1 : 0);
  const bucket = (s: _Start) => (state.policy === 'homeSeasons' ? roundHalfAway(s.cost.share * 20) : 0);
  const recent = (s: _Start) => s.host.rank < 200 && s.host.host !== null && (recency.get(s.host.host) ?? 0) > 1;
  const stranded = (s: _Start) => s.waste > _strandedWaste;
  const within = (w: ReadonlySet<number>, d: number) => {
    if (!w.has(placer.monthOf(d))) return false;
    let inside = 0;
    for (const k of shape.fixtureDays) if (d + k < placer.length && w.has(placer.monthOfDay[d + k]!)) inside += 1;
    return 2 * inside >= shape.fixtureDays.length;
  };

  const options: AnchorOption[] = [];
  o.windows.forEach((w, rank) => {
    const starts: _Start[] = [];
    for (let d = 0; d < placer.limit; d++) {
      if (w !== null && !within(w, d)) continue;
      if (!placer.canPlace(shape, d)) continue;
      starts.push({ d, host: hostAt({ placer, unit: o.unit, participants, candidates: o.candidates }, d), cost: homeCost(d), waste: waste(placer, d, o.unit.days) });
    }
    if (starts.length === 0) return;
    starts.sort(
      (x, y) =>
        Number(x.host.rank > 200) - Number(y.host.rank > 200) ||
        Number(recent(x)) - Number(recent(y)) ||
        x.cost.short - y.cost.short ||
        rankOf(x) - rankOf(y) ||
        bucket(x) - bucket(y) ||
        Number(stranded(x)) - Number(stranded(y)) ||
        x.d - y.d,
    );
    const b = starts[0]!;
    const near = starts.filter(
      (p) =>
        Math.abs(p.d - b.d) <= _nearDays &&
        p.cost.short <= b.cost.short + 5 &&
        rankOf(p) === rankOf(b) &&
        bucket(p) <= bucket(b) + 1 &&
        (b.cost.share > 0.4 || p.cost.share <= 0.4) &&
        !(!stranded(b) && stranded(p)),
    );
    const byDay = [...near].sort((x, y) => x.d - y.d);
    const centre = state.shift < 0 ? b.d : byDay[Math.floor(o.u * byDay.length)]!.d;
    const nearOrder = [...near].sort((x, y) => Math.abs(x.d - centre) - Math.abs(y.d - centre) || x.d - y.d);
    const nearSet = new Set(near);
    const tier = w === null ? 3 : b.cost.short > 0 ? 2 : state.policy === 'homeSeasons' && b.cost.share > 0.4 ? 1 : 0;
    options.push({
      cost: b.cost,
      hostLevel: b.host.host === null || b.host.rank >= 200 ? 4 : (recency.get(b.host.host) ?? 0),
      hostRank: rankOf(b),
      rank,
      starts: [...nearOrder.map((s) => s.d), ...starts.filter((s) => !nearSet.has(s)).map((s) => s.d)],
      tier,
      bestHostRank: b.host.rank,
    });
  });

  const isCup = event instanceof InternationalCup;
  const tierKey = (t: number) => (strict && t <= 1 ? 0 : t);
  options.sort((x, y) => {
    const steps = [
      Number(x.bestHostRank > 200) - Number(y.bestHostRank > 200),
      Number(x.hostLevel >= 2) - Number(y.hostLevel >= 2),
      tierKey(x.tier) - tierKey(y.tier),
      x.tier === 2 && y.tier === 2 ? x.cost.short - y.cost.short : 0,
      isCup && x.tier <= 1 && y.tier <= 1 ? (strict ? x.hostLevel - y.hostLevel : 0) || x.rank - y.rank : 0,
      x.tier - y.tier,
      x.tier === 1 && y.tier === 1 ? x.cost.share - y.cost.share : 0,
      strict ? x.hostLevel - y.hostLevel : 0,
      x.rank - y.rank,
      x.hostRank - y.hostRank,
    ];
    return steps.find((v) => v !== 0) ?? 0;
  });
  return options;
}

/** Books the event on the first of the option's starts that fits, noting its months and host. */
function _take(state: PackingPassState, unit: PlacementUnit, candidates: readonly string[], option: AnchorOption): boolean {
  const placer = state.placer;
  const event = unit.shapes[0]!.engagement;
  for (const s of option.starts) {
    if (!placer.tryUnit(unit, s)) continue;
    for (let d = s; d < s + unit.days; d++) state.usedMonths.add(placer.monthOf(d));
    const { host } = hostAt({ placer, unit, participants: event.participants, candidates }, s);
    if (host !== null) state.chosenHosts.set(event, host);
    return true;
  }
  return false;
}

/** Places one cup in the best of its month windows; may lift a marquee Test to reach a better one. */
export function placeAnchored(state: PackingPassState, unit: PlacementUnit, windows: readonly ReadonlySet<number>[]): boolean {
  const placer = state.placer;
  const event: IntlEngagement = unit.shapes[0]!.engagement;
  const ordered = orderedWindows(windows, state.year, state.step, state.usedMonths);
  const u = state.anchorRandom.nextDouble();
  const candidates = hostsFor(state, event);
  if (candidates.length > 0) state.preferredHosts.set(event, candidates[0]!);
  const optionsNow = () => anchorOptions(state, { unit, windows: ordered, candidates, u });
  const options = optionsNow();
  if (options.length === 0) return false;
  if (options[0]!.tier > 0 && state.policy !== 'timeOfYear') {
    for (const t of state.placedTests) {
      if (!t.plan.marquee) continue;
      const s0 = t.placed.start;
      placer.remove(t.placed);
      const again = optionsNow();
      if (again.length > 0 && again[0]!.tier < options[0]!.tier && _take(state, unit, candidates, again[0]!)) {
        const eventEntry = placer.placements[placer.placements.length - 1]!;
        const series = new PlacementUnit([t.placed.shape.scheduled], state.nations);
        const start = placer.snugStarts(series, t.home, 'strict', s0).find((s) => placer.tryUnit(series, s));
        if (start !== undefined) {
          t.placed = placer.placements[placer.placements.length - 1]!;
          return true;
        }
        placer.remove(eventEntry);
        state.chosenHosts.delete(event);
      }
      placer.commit(t.placed.shape, s0);
      t.placed = placer.placements[placer.placements.length - 1]!;
    }
  }
  return options.some((option) => _take(state, unit, candidates, option));
}

/** The qualifier's unit, its host candidates in order and a target start day for each. */
export interface QualifierSlots {
  readonly unit: PlacementUnit;
  readonly candidates: readonly string[];
  readonly targets: ReadonlyMap<string, number>;
}

/** Places the qualifier in a candidate's strict, then opening, then (with `anywhere`) any months. */
export function tryQualifier(state: PackingPassState, slots: QualifierSlots, { anywhere = false }: { anywhere?: boolean } = {}): boolean {
  const placer = state.placer;
  const passes: HostMonths[] = anywhere ? ['strict', 'opening', 'any'] : ['strict', 'opening'];
  const event = slots.unit.shapes[0]!.engagement;
  for (const mode of passes) {
    for (const candidate of slots.candidates) {
      for (const day of placer.from(slots.targets.get(candidate) ?? 0)) {
        if (placer.inHomeSeason(slots.unit, day, candidate, mode) && placer.tryUnit(slots.unit, day)) {
          state.chosenHosts.set(event, candidate);
          return true;
        }
      }
    }
  }
  return false;
}
