/**
 * One packing pass: lays a world year of international cricket on a day grid
 * under one packing option and answers the dated engagements, the report and
 * the counters packings are ranked by. Its phases run in a fixed order that is
 * also their priority: the Test championship final, marquee Test series (when
 * the option asks), the cups, the other Test series, the qualifier, the
 * white-ball season (drawn one or more times from a checkpoint), the top-up of
 * under-played nations and the host balancing. A pass never fails; what it
 * could not place is a label in its notes and a count in its result.
 */

import type { TestStanding } from '../../data/nations';
import type { CupStage, MatchFormat } from '../../models/match_format';
import type { LocalDateTime } from '../../platform/local_date_time';
import { SeededRandom } from '../../platform/random';
import { InternationalCup } from '../international/international_cup';
import { type CupFixture, WtcFinalEngagement } from '../international/intl_engagement';
import type { TestSeriesPlan } from '../international/intl_programme';
import { type QualifierSlots, placeAnchored, tryQualifier } from './anchored_events';
import {
  type DayWindow,
  type HomeWindow,
  _norm,
  internationalHomeWindowTestHoldouts,
  isHomeWindow,
  protectedInternationalFranchiseWindows,
} from './calendar_constraints';
import { type ScheduledEngagement, _continentalCups, _layQualifier, _stampDates, _worldCup } from './event_shapes';
import { hostsFor } from './event_hosts';
import { balanceHosts } from './host_balancing';
import { type EventHostLedger, type EventPolicy, type PackingPassState, newPackingPassState, whiteBallDraw } from './packing_state';
import { homeSeasonOpenFor, reach } from './pair_measures';
import { PlacementUnit, SeasonPlacer } from './season_placer';
import { placeMarqueeFirst, placeTestQueue, postponedNote, stageTestPlans } from './test_tours';
import { topUpUnderplayed } from './top_up';
import { homeWhiteBallMissing, whiteBallShortfall } from './white_ball_targets';
import { whiteBallSeason } from './white_ball_season';

/**
 * These labels go into the pass's notes when an anchored event finds no place. The notes become
 * the report's issues, which the option search counts when it ranks packings, so a label is data
 * and not only text for a reader.
 */
export const wtcFinalNote = 'WTC Final';
export const qualifierNote = 'qualifier';
export const t20MarqueeNote = 'T20 marquee';
export const odiMarqueeNote = 'ODI marquee';

/** What one packing pass runs under. */
export interface PackingOption {
  readonly marqueeFirst: boolean;
  readonly policy: EventPolicy;
  /**
   * Feeds the anchor generator's seed, moving it by 7919 per unit. A negative value also makes the
   * Test final take the latest day that fits instead of a seeded pick.
   */
  readonly shift: number;
  readonly step: number;
  readonly strictHostOrder: boolean;
}

/** The year's facts every pass is given alike. */
export interface PackingYear {
  readonly year: number;
  readonly seasonStart: LocalDateTime;
  readonly nextWorldYearStart: LocalDateTime;
  readonly worldCupYear: boolean;
  readonly isWtcFinalYear: boolean;
  readonly wtcCycleStartYear: number;
  readonly nations: readonly string[];
  /**
   * Closed to every nation. A list that is not empty also opens extra months to the T20 cups and
   * softens the miss of a cup that is not global.
   */
  readonly championsLeagueWindows: readonly DayWindow[];
  /**
   * A protected window that matches one of these is not closed to everyone; its days are marked
   * only for the nations it lists.
   */
  readonly homeWindows: readonly HomeWindow[];
  readonly testStandings: ReadonlyMap<string, TestStanding>;
  readonly wtcNations: ReadonlySet<string>;
  readonly qualifierPlan: { readonly format: MatchFormat; readonly codes: readonly string[] } | null;
  readonly carriedTests: readonly TestSeriesPlan[];
  readonly lastTestPairs: readonly (readonly [string, string])[];
  readonly eventHostLedger: EventHostLedger;
}

export interface PackingReport {
  /**
   * A copy of the notes with duplicates kept, so two postponed series count as two issues in the
   * ranking.
   */
  readonly issues: readonly string[];
  readonly margins: boolean;
  readonly postponedTests: readonly TestSeriesPlan[];
}

/** The outcome of one pass with the counters packings are ranked by. */
export interface PackedSeason {
  readonly engagements: readonly ScheduledEngagement[];
  readonly report: PackingReport;
  readonly anchoredMisses: number;
  /**
   * The anchored misses plus what the top-up gave up, so it is never below anchoredMisses. The
   * search reads equality of the two as nothing given up by the top-up.
   */
  readonly misses: number;
  readonly swappedTests: number;
  readonly swappedMarqueeTests: number;
  /**
   * Events whose chosen host differs from the first candidate; an event without a chosen host is
   * not counted.
   */
  readonly offTurnHosts: number;
  readonly repeatHosts: number;
  readonly whiteBallShortfall: number;
  readonly homeWhiteBallMissing: number;
  readonly doesNotFit: boolean;
  /** White-ball seasons drawn (one more when the winning draw was run again). */
  readonly whiteBallRuns: number;
}

export interface PassRun {
  readonly option: PackingOption;
  readonly margins: boolean;
  readonly whiteBallDraws: number;
}

/** The seed of the draw among the Test final's latest days. */
export function wtcFinalSeed(year: number): number {
  // Depends on the year alone, so passes under different options draw from the same seed. For 2027
  // it is 2027 * 7919 + 13 = 16051826.
  return year * 7919 + 13;
}

/** Grid days of the year: up to 7 days before the next world year with margins, else up to the day before. */
export function gridLength(seasonStart: LocalDateTime, nextWorldYearStart: LocalDateTime, margins: boolean): number {
  // The last grid day is itself usable, hence the + 1 below. From 1 April 2026 to 1 April 2027 the
  // grid has 365 days without margins, and 359 with them, ending on 25 March. A last day before
  // the start gives 0 rather than a negative array length.
  const last = _norm(nextWorldYearStart).addDays(margins ? -7 : -1);
  return Math.max(0, last.daysSince(_norm(seasonStart)) + 1);
}

/**
 * Each array has one byte per grid day, index 0 being the season start, and 1 marks a day as taken
 * by a window.
 */
interface _Grids {
  readonly length: number;
  readonly blocked: Uint8Array;
  readonly homeWindowDays: Map<string, Uint8Array>;
  readonly testHoldoutDays: Map<string, Uint8Array>;
}

/** The closed days and the per-nation home-window and Test-holdout days; windows widen 6 days before and 3 after with margins. */
export function packingGrids(year: PackingYear, margins: boolean): _Grids {
  const start = _norm(year.seasonStart);
  const length = gridLength(year.seasonStart, year.nextWorldYearStart, margins);
  const [lead, trail] = margins ? [6, 3] : [0, 0];
  // Marks a window clipped to the grid. With margins, a window on days 100 to 110 fills 94 to 113.
  // The from <= to test matters for windows wholly outside the grid: fill reads a negative end as
  // counted from the back, so a window that ended well before day 0 would otherwise mark most of
  // the year.
  const mark = (grid: Uint8Array, w: DayWindow) => {
    const from = Math.max(0, _norm(w.start).daysSince(start) - lead);
    const to = Math.min(length - 1, _norm(w.end).daysSince(start) + trail);
    if (from <= to) grid.fill(1, from, to + 1);
  };
  const blocked = new Uint8Array(length);
  const lastDay = start.addDays(length - 1);
  // Starts a year early and ends a year late, so that a window belonging to a neighbouring year
  // but reaching into the grid is still marked; those that miss the grid are dropped by mark.
  for (let y = start.year - 1; y <= lastDay.year + 1; y++) {
    for (const w of protectedInternationalFranchiseWindows(y)) if (!year.homeWindows.some((h) => isHomeWindow(w, h))) mark(blocked, w);
  }
  for (const w of year.championsLeagueWindows) mark(blocked, w);
  const homeWindowDays = new Map<string, Uint8Array>();
  const testHoldoutDays = new Map<string, Uint8Array>();
  // Creates a nation's grid on first use, so a nation without such a window has no entry at all
  // rather than a grid of zeroes.
  const gridOf = (m: Map<string, Uint8Array>, code: string) => {
    let g = m.get(code);
    if (g === undefined) m.set(code, (g = new Uint8Array(length)));
    return g;
  };
  for (const w of year.homeWindows) {
    for (const code of w.nations) mark(gridOf(homeWindowDays, code), w);
    for (const code of internationalHomeWindowTestHoldouts(w)) mark(gridOf(testHoldoutDays, code), w);
  }
  return { length, blocked, homeWindowDays, testHoldoutDays };
}

const _months = (...m: number[]) => new Set(m);

interface _Marquee {
  readonly unit: PlacementUnit;
  readonly windows: ReadonlySet<number>[];
  readonly label: string;
  readonly global: boolean;
}

/**
 * Lists the year's cups in the order they are to be placed, each with its month sets and the label
 * noted if it is missed. Everything is built on the template day; placing moves it later.
 */
function _marquees(state: PackingPassState, clWindows: boolean): _Marquee[] {
  const { year, templateDay, nations } = state;
  const entry = (scheduled: ScheduledEngagement, windows: ReadonlySet<number>[], label: string): _Marquee => ({
    unit: new PlacementUnit([scheduled], nations),
    windows,
    label,
    global: scheduled.engagement instanceof InternationalCup,
  });
  const list: _Marquee[] = [];
  if (state.worldCupYear) {
    const t20 = [_months(6, 7), _months(2, 3), _months(9, 10, 11)];
    // These months are offered only when the year has Champions League windows, and they come
    // after the usual ones.
    if (clWindows) t20.push(_months(8), _months(4, 5), _months(12, 1));
    list.push(entry(_worldCup(year, templateDay, nations), t20, t20MarqueeNote));
    list.push(
      entry(
        _worldCup(year, templateDay, nations, { format: 'odi', idSlug: 'ct', nameOverride: `Champions Trophy ${year}`, teams: 8 }),
        [_months(2, 3), _months(6, 7), _months(9, 10), _months(10, 11)],
        odiMarqueeNote,
      ),
    );
  } else {
    // The cups are built with the pass's main generator, so moving this call among the other users
    // of state.random can change what they draw.
    for (const cup of _continentalCups(state.random, year, templateDay, nations)) {
      const asia = cup.engagement.id.endsWith('asia');
      const windows = asia
        ? [_months(8, 9), _months(7), _months(6), _months(2, 3), _months(10, 11)]
        : [_months(6, 7), _months(2, 3), _months(8, 9), _months(10, 11), ...(clWindows ? [_months(4, 5), _months(12, 1)] : [])];
      list.push(entry(cup, windows, t20MarqueeNote));
    }
    list.push(
      entry(
        _worldCup(year, templateDay, nations, { format: 'odi', idSlug: 'wc-odi', teams: 10, singleTable: true }),
        [_months(10, 11), _months(2, 3), _months(9), _months(6, 7)],
        odiMarqueeNote,
      ),
    );
  }
  // Both filters keep the list order, so this only moves the global cups ahead. They are placed
  // first and so meet a grid with fewer days taken.
  return [...list.filter((m) => m.global), ...list.filter((m) => !m.global)];
}

interface _Misses {
  anchored: number;
  doesNotFit: boolean;
}

function _placeWtcFinal(state: PackingPassState, misses: _Misses): void {
  const placer = state.placer;
  const stageDates = new Map<CupStage, LocalDateTime>([['finalMatch', state.templateDay]]);
  const scheduled: ScheduledEngagement = { engagement: new WtcFinalEngagement(state.wtcCycleStartYear, state.year), dated: [], stageDates };
  const unit = new PlacementUnit([scheduled], state.nations);
  const candidates: number[] = [];
  // Walks back from the last start that still leaves room for the unit and stops at nine fits, so
  // candidates[0] is the latest possible day.
  for (let d = state.gridDays - unit.days; d >= 0 && candidates.length < 9; d--) if (placer.canPlace(unit.shapes[0]!, d)) candidates.push(d);
  const day = candidates.length === 0 ? null : state.shift < 0 ? candidates[0]! : candidates[new SeededRandom(wtcFinalSeed(state.year)).nextInt(candidates.length)]!;
  if (day !== null && placer.tryUnit(unit, day)) {
    // Set only once the final is on the grid, and before any other phase places something; a
    // missed final leaves the limit as it was.
    placer.limit = day;
    return;
  }
  state.notes.push(wtcFinalNote);
  misses.anchored += 1;
  misses.doesNotFit = true;
}

/**
 * Tries the qualifier on the grid as it stands, then with one or two ordinary Test series lifted
 * out of the way, and last with the anywhere option. Only when all of that fails does it become an
 * anchored miss that fails the year.
 */
function _placeQualifier(state: PackingPassState, plan: NonNullable<PackingYear['qualifierPlan']>, misses: _Misses): void {
  const placer = state.placer;
  const scheduled = _layQualifier(state.year, plan, state.templateDay);
  const unit = new PlacementUnit([scheduled], state.nations);
  const event = scheduled.engagement;
  const candidates = hostsFor(state, event);
  // Kept so that the host counters can later tell whether the event went to a host other than its
  // first candidate.
  if (candidates.length > 0) state.preferredHosts.set(event, candidates[0]!);
  const targets = new Map<string, number>();
  // Worked out once, before the first try, so every later try aims at the same days and takes no
  // further draws here.
  for (const c of candidates) targets.set(c, placer.target(state.random, c, c));
  const slots: QualifierSlots = { unit, candidates, targets };
  if (tryQualifier(state, slots)) return;
  const codes = new Set(plan.codes);
  // Only series that involve a nation of the qualifier can be lifted, and never marquee ones. The
  // shortest come first, with ties in the order they were placed.
  const lifted = state.placedTests
    .filter((t) => !t.marquee && (codes.has(t.home) || codes.has(t.away)))
    .map((t, i) => ({ t, i }))
    .sort((a, b) => a.t.placed.shape.days - b.t.placed.shape.days || a.i - b.i)
    .map((x) => x.t);
  // Single series are tried before pairs, to disturb as little as possible. Three series A, B and
  // C give six tries: A, B, C, AB, AC, BC.
  const tries: (typeof lifted)[] = [...lifted.map((t) => [t])];
  for (let i = 0; i < lifted.length; i++) for (let j = i + 1; j < lifted.length; j++) tries.push([lifted[i]!, lifted[j]!]);
  for (const group of tries) {
    // Read before anything is removed, because these starts are needed both to put the group back
    // and to search near the old days.
    const starts = group.map((t) => t.placed.start);
    for (const t of group) placer.remove(t.placed);
    if (!tryQualifier(state, slots)) {
      // The try failed, so each series returns to its exact old start. Committing appends a new
      // placement, and t.placed must point at that one, or a later removal would work on a stale
      // entry.
      group.forEach((t, k) => {
        placer.commit(t.placed.shape, starts[k]!);
        t.placed = placer.placements[placer.placements.length - 1]!;
      });
      continue;
    }
    group.forEach((t, k) => {
      const back = new PlacementUnit([t.placed.shape.scheduled], state.nations);
      // The find does the placing: tryUnit commits the unit on the first start that works, which
      // ends the search. The host stays the same and the starts are sought from the old one.
      const at = placer.snugStarts(back, t.home, 'strict', starts[k]!).find((s) => placer.tryUnit(back, s));
      if (at !== undefined) {
        t.placed = placer.placements[placer.placements.length - 1]!;
        return;
      }
      // No room is left for this series, so it leaves the placed list, both nations lose one from
      // their Test count, and the plan is reported as postponed. The qualifier keeps its place.
      state.placedTests.splice(state.placedTests.indexOf(t), 1);
      for (const code of [t.home, t.away]) state.testSeriesCount.set(code, (state.testSeriesCount.get(code) ?? 0) - 1);
      state.postponedTests.push(t.plan);
      state.notes.push(postponedNote);
    });
    return;
  }
  if (tryQualifier(state, slots, { anywhere: true })) return;
  state.notes.push(qualifierNote);
  misses.anchored += 1;
  misses.doesNotFit = true;
}

/**
 * What a white-ball draw is rolled back to. The two lists are remembered by length, since a
 * rollback only cuts off what was added; the maps and sets are copied.
 */
interface _Checkpoint {
  readonly placements: number;
  readonly notes: number;
  readonly pairSeries: Map<string, number>;
  readonly hostedSeries: Map<string, number>;
  readonly t20Series: Map<string, number>;
  readonly odiSeries: Map<string, number>;
  readonly extendedTests: Set<PackingPassState['placedTests'][number]>;
  readonly occasionalUsed: Set<string>;
}

function _checkpoint(state: PackingPassState): _Checkpoint {
  return {
    placements: state.placer.placements.length,
    notes: state.notes.length,
    pairSeries: new Map(state.pairSeries),
    hostedSeries: new Map(state.hostedSeries),
    t20Series: new Map(state.t20Series),
    odiSeries: new Map(state.odiSeries),
    extendedTests: new Set(state.extendedTests),
    occasionalUsed: new Set(state.occasionalUsed),
  };
}

/**
 * Refills the live map instead of replacing it, so anyone holding a reference to it sees the
 * restored values, and the checkpoint's copy stays untouched for the next restore.
 */
function _refill<K, V>(live: Map<K, V>, from: ReadonlyMap<K, V>): void {
  live.clear();
  for (const [k, v] of from) live.set(k, v);
}

function _restore(state: PackingPassState, c: _Checkpoint): void {
  state.placer.undoTo(c.placements);
  state.notes.length = c.notes;
  _refill(state.pairSeries, c.pairSeries);
  _refill(state.hostedSeries, c.hostedSeries);
  _refill(state.t20Series, c.t20Series);
  _refill(state.odiSeries, c.odiSeries);
  state.extendedTests.clear();
  for (const t of c.extendedTests) state.extendedTests.add(t);
  state.occasionalUsed.clear();
  for (const code of c.occasionalUsed) state.occasionalUsed.add(code);
}

/** Draws the white-ball season up to `draws` times from one checkpoint and keeps the first with the least shortfall. */
function _whiteBallDraws(state: PackingPassState, draws: number): number {
  const c = _checkpoint(state);
  let best = -1;
  let bestShortfall = Infinity;
  let last = -1;
  let runs = 0;
  for (let j = 0; j < draws; j++) {
    // The first draw starts from the checkpoint state itself, so only later draws need a rollback.
    if (j > 0) _restore(state, c);
    whiteBallSeason(state, whiteBallDraw(state.year, j), { redraw: j >= 1 });
    runs += 1;
    last = j;
    const shortfall = whiteBallShortfall(state);
    // Strictly less, so the earliest draw wins a tie. Shortfalls of 3, 1, 1, 2 over four draws
    // keep draw 1.
    if (shortfall < bestShortfall) {
      best = j;
      bestShortfall = shortfall;
    }
    // Nothing can beat zero. The draw just run is then also the best, so the state already holds
    // it and no further run follows.
    if (shortfall === 0) break;
  }
  // The state holds the last draw, not the best one. The winner is run again from the checkpoint
  // with its own generator and redraw flag, which must match the first run to give the same
  // season. In the example above this makes five runs.
  if (last !== best && best >= 0) {
    _restore(state, c);
    whiteBallSeason(state, whiteBallDraw(state.year, best), { redraw: best >= 1 });
    runs += 1;
  }
  return runs;
}

/** The year's dated engagements: each placement moved to its grid days, with the hosts the balancing chose, by earliest date. */
function _assemble(state: PackingPassState, changes: ReturnType<typeof balanceHosts>): ScheduledEngagement[] {
  const out: { s: ScheduledEngagement; first: LocalDateTime; i: number }[] = [];
  state.placer.placements.forEach((p, i) => {
    // Host changes come in two layers: a replaced series is looked up by its placement, a replaced
    // event by the engagement it stands for. Without a change the placed original is used.
    const source = changes.series.get(p) ?? p.shape.scheduled;
    const engagement = changes.events.get(source.engagement) ?? source.engagement;
    const origin = p.shape.firstDate;
    // Keeps each date's distance from the shape's first date. A match four days after that date,
    // in a shape placed on day 100, lands on grid day 104.
    const at = (d: LocalDateTime) => state.seasonStart.addDays(p.start + d.daysSince(origin));
    const dated = source.dated.map(([d, slot]) => [at(d), slot] as readonly [LocalDateTime, CupFixture]);
    const stageDates = new Map([...source.stageDates].map(([stage, d]) => [stage, at(d)] as const));
    const s: ScheduledEngagement = { engagement, dated, stageDates };
    const dates = [...dated.map(([d]) => d), ...stageDates.values()];
    // Needs at least one date, as reduce has no starting value here. Stage dates are included
    // because the Test final has no dated fixtures, only its stage date.
    const first = dates.reduce((a, b) => (b.isBefore(a) ? b : a));
    out.push({ s, first, i });
  });
  // Engagements that start on the same date keep the order in which they were placed, so the
  // result is the same on every run.
  out.sort((a, b) => a.first.compareTo(b.first) || a.i - b.i);
  for (const { s } of out) _stampDates(s);
  return out.map((x) => x.s);
}

function _hostCounters(state: PackingPassState): { offTurnHosts: number; repeatHosts: number } {
  let offTurnHosts = 0;
  for (const [event, preferred] of state.preferredHosts) {
    const chosen = state.chosenHosts.get(event);
    if (chosen !== undefined && chosen !== preferred) offTurnHosts += 1;
  }
  let repeatHosts = 0;
  for (const [event, chosen] of state.chosenHosts) {
    const recency = state.hostRecency.get(event);
    if (recency === undefined) continue;
    // A repeat counts only when it was avoidable: the chosen host has a recency of 2 or more while
    // another one is below 2. With A at 2 and B at 1, choosing A counts; with both at 2 it does
    // not. A host without an entry is taken as 0.
    if ((recency.get(chosen) ?? 0) >= 2 && [...recency.values()].some((r) => r < 2)) repeatHosts += 1;
  }
  return { offTurnHosts, repeatHosts };
}

/** Packs the year once under the option; never throws. */
export function packProtectedSeason(year: PackingYear, run: PassRun): PackedSeason {
  const grids = packingGrids(year, run.margins);
  const seasonStart = _norm(year.seasonStart);
  const placer = new SeasonPlacer({
    start: seasonStart,
    length: grids.length,
    margins: run.margins,
    blocked: grids.blocked,
    homeWindowDays: grids.homeWindowDays,
    testHoldoutDays: grids.testHoldoutDays,
  });
  const state = newPackingPassState({
    year: year.year,
    seasonStart,
    placer,
    nations: year.nations,
    testStandings: year.testStandings,
    wtcNations: year.wtcNations,
    worldCupYear: year.worldCupYear,
    isWtcFinalYear: year.isWtcFinalYear,
    wtcCycleStartYear: year.wtcCycleStartYear,
    carriedTests: year.carriedTests,
    lastTestPairs: year.lastTestPairs,
    eventHostLedger: year.eventHostLedger,
    ...run.option,
    blocked: grids.blocked,
    homeWindowDays: grids.homeWindowDays,
  });
  const misses: _Misses = { anchored: 0, doesNotFit: false };
  // Goes first, while the grid holds only closed days, so that the final can get one of the latest
  // days of the year.
  if (year.isWtcFinalYear) _placeWtcFinal(state, misses);
  stageTestPlans(state);
  if (state.marqueeFirst) placeMarqueeFirst(state);
  const clWindows = year.championsLeagueWindows.length > 0;
  for (const m of _marquees(state, clWindows)) {
    if (placeAnchored(state, m.unit, m.windows)) continue;
    state.notes.push(m.label);
    misses.anchored += 1;
    // A missed cup always counts as an anchored miss, but one that is not global does not fail the
    // year when Champions League windows take up days.
    if (m.global || !clWindows) misses.doesNotFit = true;
  }
  placeTestQueue(state);
  if (year.qualifierPlan !== null) _placeQualifier(state, year.qualifierPlan, misses);
  // Measured after the Tests, cups and qualifier are settled and before the first white-ball draw.
  // The checkpoint does not hold these values, so every draw shares them.
  for (const code of state.nations) {
    state.reachOf.set(code, reach(state, code));
    state.homeSeasonOpen.set(code, homeSeasonOpenFor(state, code));
  }
  const whiteBallRuns = _whiteBallDraws(state, run.whiteBallDraws);
  const givenUp = topUpUnderplayed(state);
  const changes = balanceHosts(state);
  const engagements = _assemble(state, changes);
  // Compares the actual host with the planned one. Postponed series have already left placedTests,
  // so they are not counted as swapped.
  const swapped = state.placedTests.filter((t) => t.home !== t.plan.home);
  return {
    engagements,
    report: { issues: [...state.notes], margins: run.margins, postponedTests: Object.freeze([...state.postponedTests]) },
    anchoredMisses: misses.anchored,
    misses: misses.anchored + givenUp,
    swappedTests: swapped.length,
    swappedMarqueeTests: swapped.filter((t) => t.plan.marquee).length,
    ..._hostCounters(state),
    whiteBallShortfall: whiteBallShortfall(state),
    homeWhiteBallMissing: homeWhiteBallMissing(state),
    doesNotFit: misses.doesNotFit,
    whiteBallRuns,
  };
}
