/**
 * The Test programmes: the plan of a two-year Test championship cycle among
 * its nations (marquee trophy series, a randomised pairing search, balanced
 * hosting, Test counts and a split over the two seasons), one season's plan
 * with short series for the Test nations outside the championship, and the
 * small queries of the nations table the calendar uses.
 *
 * Every choice comes from generators seeded from the years, so the same
 * inputs always give the same plans; nothing here reads the career state.
 */

import { type DayOfYear, Nations, type TestStanding } from '../../data/nations';
import { SeededRandom } from '../../platform/random';
import { pairKey, testTrophies } from './intl_engagement';
import { shuffleInPlace } from './seeded_shuffle';

/** One planned Test series: who hosts whom, for how many Tests. */
export class TestSeriesPlan {
  readonly away: string;
  readonly home: string;
  readonly tests: number;
  readonly marquee: boolean;

  /**
   * The away side comes before the home side in the argument list. Both are plain strings, so a
   * swapped call still compiles and silently reverses who hosts.
   */
  constructor(away: string, home: string, tests: number, { marquee = false }: { marquee?: boolean } = {}) {
    this.away = away;
    this.home = home;
    this.tests = tests;
    this.marquee = marquee;
  }

  toString(): string {
    return `${this.away}@${this.home} x${this.tests}${this.marquee ? ' (trophy)' : ''}`;
  }
}

/** A series of a cycle with its season: 0 the cycle's first, 1 its second. */
export interface CycleSeries {
  readonly season: 0 | 1;
  readonly series: TestSeriesPlan;
}

/**
 * Series wanted per nation over both seasons together. Trophy series count toward the figure, so a
 * major with two of them needs four more from the pairing search.
 */
const _seriesTarget: Readonly<Record<TestStanding, number>> = { major: 6, established: 6, newcomer: 3 };
const _attempts = 40;
/**
 * Starting value far above any total of unfilled targets, so the first attempt of the pairing
 * search replaces the empty plan.
 */
const _noBestYet = 1073741824;
const _flipPasses = 4;
const _loadPerTest = 8;
const _repairPasses = 4;

// ── Nations table queries ───────────────────────────────────────────────

/** The codes in the nations table's order; unknown codes after them, by text. */
export function _canonical(codes: Iterable<string>): string[] {
  const order = Nations.codes;
  const place = (code: string): number => {
    const i = order.indexOf(code);
    return i < 0 ? order.length : i;
  };
  // Codes missing from the table all share the place after its end, and the text comparison then
  // orders them. The result therefore does not depend on the order of the input, which the seeded
  // draws rely on to repeat.
  return [...codes].sort((a, b) => place(a) - place(b) || (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * A code the table does not know and a nation without Test status both count as newcomers, so
 * callers get a usable standing for any code.
 */
export function defaultTestStanding(code: string): TestStanding {
  const nation = Nations.byCode(code);
  return nation === null || nation === undefined || !nation.hasTestStatus ? 'newcomer' : nation.defaultTestStanding;
}

/**
 * Null covers both an unknown nation and one with no months listed. The two month queries below
 * return an empty set instead, so callers must handle this one differently.
 */
export function homeMonthsOf(code: string): ReadonlySet<number> | null {
  return Nations.byCode(code)?.homeMonths ?? null;
}

export function occasionalHomeMonthsOf(code: string): ReadonlySet<number> {
  return Nations.byCode(code)?.occasionalHomeMonths ?? new Set();
}

export function peakTestMonthsOf(code: string): ReadonlySet<number> {
  return Nations.byCode(code)?.peakTestMonths ?? new Set();
}

export function traditionalTestDayOf(code: string): DayOfYear | null {
  return Nations.byCode(code)?.traditionalTestDay ?? null;
}

/** How often two standings are paired: symmetric. */
export function _pairWeight(a: TestStanding, b: TestStanding): number {
  if (a === 'newcomer' && b === 'newcomer') return 1;
  // A newcomer meets an established nation with weight 3, but a major with weight 1, the same as
  // another newcomer.
  if (a === 'newcomer' || b === 'newcomer') return a === 'established' || b === 'established' ? 3 : 1;
  if (a === 'major' && b === 'major') return 2;
  return 3;
}

/** Walks the weights until the draw falls below 0; the last when the walk ends. */
function _weightedPick<T>(items: readonly T[], weightOf: (item: T) => number, random: SeededRandom): T {
  // The draw is spread over the summed weights. With weights 3, 1 and 2 the total is 6: draws 0 to
  // 2 take the first item, 3 the second, 4 and 5 the third. Callers check for an empty list first,
  // since there would be nothing to return.
  const total = items.reduce((sum, item) => sum + weightOf(item), 0);
  let draw = random.nextInt(total);
  for (const item of items) {
    draw -= weightOf(item);
    if (draw < 0) return item;
  }
  return items[items.length - 1]!;
}

// ── Marquee series ──────────────────────────────────────────────────────

export function trophySeriesForCycle(cycleYear: number, nations: ReadonlySet<string>): CycleSeries[] {
  // Sorting the keys fixes each pair's index whatever order the trophy table was filled in. Season
  // and host both derive from that index among the pairs whose two nations take part, so a change
  // of nations can shift them.
  const pairs = [...testTrophies.keys()]
    .sort()
    .map((key) => key.split('-') as [string, string])
    .filter(([a, b]) => nations.has(a) && nations.has(b));
  const n = pairs.length;
  const h = Math.floor(cycleYear / 2);
  const out: CycleSeries[] = [];
  for (let i = 0; i < n; i++) {
    // The starting pair moves on by one each cycle, which changes the season most pairs fall in.
    // With no pairs the loop body does not run, so the remainder by zero is not reached.
    const p = (i + h) % n;
    const [first, second] = pairs[p]!;
    // The host alternates between cycles while the list of pairs stays the same. For 2025, h is
    // 1012, so pair 2 gives 1014, even, and the first nation hosts; for 2027 the sum is 1015 and
    // the second hosts.
    const firstHosts = (h + p) % 2 === 0;
    const home = firstHosts ? first : second;
    const away = firstHosts ? second : first;
    const tests = testTrophies.get(pairKey(first, second))!.tests;
    out.push({ season: (i % 2) as 0 | 1, series: new TestSeriesPlan(away, home, tests, { marquee: true }) });
  }
  return out;
}

// ── Cycle programme ─────────────────────────────────────────────────────

interface Pairing {
  readonly unmet: number;
  readonly pairs: readonly [string, string][];
}

/**
 * Greedy search with restarts: each attempt builds a full set of pairs from the same running
 * generator, so attempts differ. The attempt with the fewest unfilled series wins, the earlier one
 * on a tie, and a perfect one ends the search.
 */
function _pairingSearch(
  nations: readonly string[],
  standings: ReadonlyMap<string, TestStanding>,
  targets: ReadonlyMap<string, number>,
  marqueeUsed: ReadonlySet<string>,
  random: SeededRandom,
): Pairing {
  let best: Pairing = { unmet: _noBestYet, pairs: [] };
  for (let attempt = 0; attempt < _attempts; attempt++) {
    const remaining = new Map(targets);
    const used = new Set(marqueeUsed);
    const pairs: [string, string][] = [];
    let unmet = 0;
    for (;;) {
      const candidates = shuffleInPlace(
        nations.filter((code) => remaining.get(code)! > 0),
        random,
      );
      if (candidates.length === 0) break;
      // The sort is stable, so the shuffle above decides between nations with equal need. Serving
      // the neediest first lowers the risk that it runs out of unused partners later.
      candidates.sort((a, b) => remaining.get(b)! - remaining.get(a)!);
      const nation = candidates[0]!;
      const partners = candidates.filter((other) => {
        if (other === nation) return false;
        const key = pairKey(nation, other);
        // A pair meets at most once in a cycle, and trophy pairs are left to the marquee list.
        return !used.has(key) && !testTrophies.has(key);
      });
      if (partners.length === 0) {
        // Nobody is left to play this nation, so its shortfall is counted and its need set to
        // zero. Without the zero it would be picked again and the loop could not end.
        unmet += remaining.get(nation)!;
        remaining.set(nation, 0);
        continue;
      }
      const own = standings.get(nation)!;
      const partner = _weightedPick(partners, (other) => _pairWeight(own, standings.get(other)!), random);
      used.add(pairKey(nation, partner));
      pairs.push([nation, partner]);
      remaining.set(nation, remaining.get(nation)! - 1);
      remaining.set(partner, remaining.get(partner)! - 1);
    }
    if (unmet < best.unmet) best = { unmet, pairs };
    if (best.unmet === 0) break;
  }
  return best;
}

interface Hosted {
  home: string;
  away: string;
}

function _swap(series: Hosted): void {
  const home = series.home;
  series.home = series.away;
  series.away = home;
}

/** Hosts each pair, then flips and reverses chains of series until home and away series balance. */
function _balanceHosts(nations: readonly string[], marquee: readonly CycleSeries[], pairs: readonly [string, string][], random: SeededRandom): Hosted[] {
  // Balance is home series minus away series. Trophy series are counted first, and since their
  // hosts are not changed here, the new series have to even them out.
  const balance = new Map(nations.map((code) => [code, 0]));
  const move = (code: string, by: number) => balance.set(code, balance.get(code)! + by);
  for (const { series } of marquee) {
    move(series.home, 1);
    move(series.away, -1);
  }
  const hosted: Hosted[] = pairs.map(([first, second]) => {
    const b1 = balance.get(first)!;
    const b2 = balance.get(second)!;
    const firstHosts = b1 === b2 ? random.nextBool() : b1 < b2;
    const home = firstHosts ? first : second;
    const away = firstHosts ? second : first;
    move(home, 1);
    move(away, -1);
    return { home, away };
  });

  for (let pass = 0; pass < _flipPasses; pass++) {
    let flipped = false;
    for (const series of hosted) {
      const bh = balance.get(series.home)!;
      const ba = balance.get(series.away)!;
      // Flipping moves the host down by 2 and the visitor up by 2, and happens only if the summed
      // distance from zero shrinks. Balances 2 and -1 go from 3 to 1 and flip; 1 and -1 would
      // become -1 and 1, so they stay.
      if (Math.abs(bh - 2) + Math.abs(ba + 2) < Math.abs(bh) + Math.abs(ba)) {
        move(series.home, -2);
        move(series.away, 2);
        _swap(series);
        flipped = true;
      }
    }
    if (!flipped) break;
  }

  for (let round = 0; round < 4 * nations.length; round++) {
    const path = _reversiblePath(nations, balance, hosted);
    if (path === null) break;
    // Only the ends of the chain change. A nation in the middle loses one home series and gains
    // another, so its balance stands.
    move(path.from, -2);
    move(path.to, 2);
    for (const series of path.series) _swap(series);
  }
  return hosted;
}

/** The first nation (in order) with a surplus and a host-to-away chain to a nation short enough. */
function _reversiblePath(
  nations: readonly string[],
  balance: ReadonlyMap<string, number>,
  hosted: readonly Hosted[],
): { from: string; to: string; series: Hosted[] } | null {
  for (const from of nations) {
    const surplus = balance.get(from)!;
    if (surplus <= 0) continue;
    // The limit ensures that a reversal helps. A surplus of 2 may pair with -1, giving 0 and 1; a
    // surplus of 1 needs -2, giving -1 and 0, because with -1 the two would merely trade places.
    const limit = surplus >= 2 ? -1 : -2;
    const via = new Map<string, Hosted>();
    const visited = new Set([from]);
    const queue = [from];
    while (queue.length > 0) {
      const at = queue.shift()!;
      for (const series of hosted) {
        if (series.home !== at || visited.has(series.away)) continue;
        visited.add(series.away);
        via.set(series.away, series);
        if (balance.get(series.away)! <= limit) {
          const path: Hosted[] = [];
          // Walks back from the far end through the series that first reached each nation. These
          // are the same objects as in the hosted list, so swapping them changes the plan itself.
          for (let node = series.away; node !== from; node = via.get(node)!.home) path.push(via.get(node)!);
          return { from, to: series.away, series: path };
        }
        queue.push(series.away);
      }
    }
  }
  return null;
}

function _testsFor(a: TestStanding, b: TestStanding, f: number): number {
  // The newcomer test comes first, so a newcomer against a major also gets the short series. For a
  // draw of 0.3 a newcomer's series has 1 Test, a major's 3, and one between two established
  // nations 2.
  if (a === 'newcomer' || b === 'newcomer') return f < 0.45 ? 1 : 2;
  if (a === 'major' || b === 'major') return f < 0.5 ? 3 : 2;
  return f < 0.1 ? 3 : 2;
}

/** Per-nation counters of the two seasons. */
class _SeasonBook {
  readonly load = new Map<string, [number, number]>();
  readonly count = new Map<string, [number, number]>();
  readonly homeLoad = new Map<string, [number, number]>();
  readonly homeCount = new Map<string, [number, number]>();

  constructor(nations: readonly string[]) {
    for (const code of nations) {
      // Each map gets its own new pair of counters, because booking changes the arrays in place.
      for (const map of [this.load, this.count, this.homeLoad, this.homeCount]) map.set(code, [0, 0]);
    }
  }

  /**
   * A sign of -1 takes back an earlier booking of the same series and season, which is how the
   * repair step moves a series.
   */
  book(series: TestSeriesPlan, season: 0 | 1, sign: 1 | -1): void {
    const load = _loadPerTest * series.tests * sign;
    for (const code of [series.home, series.away]) {
      this.load.get(code)![season] += load;
      this.count.get(code)![season] += sign;
    }
    this.homeLoad.get(series.home)![season] += load;
    this.homeCount.get(series.home)![season] += sign;
  }
}

export function wtcCycleProgramme(cycleYear: number, standings: ReadonlyMap<string, TestStanding>): CycleSeries[] {
  const nations = _canonical(standings.keys());
  // One generator serves the parity fix, pairing, hosting, Test counts and season split in turn.
  // An extra draw in any step changes the results of the steps after it.
  const random = new SeededRandom(cycleYear * 92821 + 7);

  const marquee = trophySeriesForCycle(cycleYear, new Set(nations));
  const used = new Set<string>();
  const marqueeCount = new Map(nations.map((code) => [code, 0]));
  for (const { series } of marquee) {
    used.add(pairKey(series.home, series.away));
    for (const code of [series.home, series.away]) marqueeCount.set(code, marqueeCount.get(code)! + 1);
  }

  const targets = new Map(nations.map((code) => [code, _seriesTarget[standings.get(code)!] - marqueeCount.get(code)!]));
  const sum = [...targets.values()].reduce((a, b) => a + b, 0);
  // Each series fills a place for two nations, so an odd sum would leave one place unfilled. Three
  // newcomers and six others want 9 + 36 = 45 places, and each trophy series removes two, so one
  // newcomer takes an extra series.
  if (sum % 2 !== 0) {
    const newcomers = nations.filter((code) => standings.get(code) === 'newcomer');
    const established = nations.filter((code) => standings.get(code) === 'established');
    if (newcomers.length > 0) {
      const code = newcomers[random.nextInt(newcomers.length)]!;
      targets.set(code, targets.get(code)! + 1);
    } else if (established.length > 0) {
      const code = established[random.nextInt(established.length)]!;
      targets.set(code, Math.max(0, targets.get(code)! - 1));
    }
  }

  const best = _pairingSearch(nations, standings, targets, used, random);
  const hosted = _balanceHosts(nations, marquee, best.pairs, random);
  const plans = hosted.map(({ home, away }) => new TestSeriesPlan(away, home, _testsFor(standings.get(home)!, standings.get(away)!, random.nextDouble())));

  const seasons = _splitSeasons(nations, standings, marquee, plans, random);
  return [...marquee, ...plans.map((series, i) => ({ season: seasons[i]!, series }))];
}

/** Splits the new series over the cycle's two seasons by a cost that spreads each nation's Test load. */
function _splitSeasons(
  nations: readonly string[],
  standings: ReadonlyMap<string, TestStanding>,
  marquee: readonly CycleSeries[],
  plans: readonly TestSeriesPlan[],
  random: SeededRandom,
): (0 | 1)[] {
  const book = new _SeasonBook(nations);
  const total = new Map(nations.map((code) => [code, 0]));
  const homeTotal = new Map(nations.map((code) => [code, 0]));
  const add = (map: Map<string, number>, code: string) => map.set(code, map.get(code)! + 1);
  for (const { season, series } of marquee) book.book(series, season, 1);
  for (const series of [...marquee.map((m) => m.series), ...plans]) {
    add(total, series.home);
    add(total, series.away);
    add(homeTotal, series.home);
  }
  // Fewest series a nation should have in either season: 2 of 6, leaving at most 4 for the other,
  // or 1 of 3, leaving at most 2.
  const least = new Map(nations.map((code) => [code, Math.min(Math.floor(total.get(code)! / 2), 2)]));
  const most = new Map(nations.map((code) => [code, total.get(code)! - least.get(code)!]));

  // Longest series are placed first, while the load is still easy to spread; the shuffle orders
  // those of equal length.
  const order = shuffleInPlace(plans.map((_, i) => i), random).sort((a, b) => plans[b]!.tests - plans[a]!.tests);

  const cost = (series: TestSeriesPlan, s: 0 | 1): number => {
    const lh = book.load.get(series.home)![s];
    const la = book.load.get(series.away)![s];
    // The season with the lower cost wins. Loads of 16 and 8 with a home load of 8 give 16 + 12 +
    // 8 = 36; the same loads in the second season cost 61.2, so that season is filled more
    // sparingly.
    let c = (Math.max(lh, la) + (lh + la) / 2 + book.homeLoad.get(series.home)![s]) * (s === 1 ? 1.7 : 1);
    for (const code of [series.home, series.away]) {
      const n = book.count.get(code)![s];
      if (n === 0) c -= 40;
      // A strong penalty rather than a ban: if both seasons are over a limit, the series still
      // goes to the cheaper one. For a nation with 6 series, the 30 below applies from 3 and this
      // one from 4.
      if (n >= most.get(code)!) c += 1000;
      if (2 * n >= total.get(code)!) c += 30;
    }
    // Steers a major with at least two home series toward hosting in both seasons.
    if (standings.get(series.home) === 'major' && homeTotal.get(series.home)! >= 2) {
      const here = book.homeCount.get(series.home)![s];
      const there = book.homeCount.get(series.home)![s === 0 ? 1 : 0];
      if (here === 0 && there > 0) c -= 50;
      if (here > 0 && there === 0) c += 50;
    }
    return c;
  };

  const seasons: (0 | 1)[] = plans.map(() => 0);
  for (const i of order) {
    const c0 = cost(plans[i]!, 0);
    const c1 = cost(plans[i]!, 1);
    const season: 0 | 1 = c0 < c1 ? 0 : c1 < c0 ? 1 : (random.nextInt(2) as 0 | 1);
    seasons[i] = season;
    book.book(plans[i]!, season, 1);
  }

  // Greedy placement can leave a nation below its minimum. A move made for one nation may free an
  // opponent for another, hence several passes, ending early once nothing moves.
  for (let pass = 0; pass < _repairPasses; pass++) {
    let moved = false;
    for (const code of nations) {
      for (const s of [0, 1] as const) {
        const other: 0 | 1 = s === 0 ? 1 : 0;
        while (book.count.get(code)![s] < least.get(code)!) {
          const found = order.find((i) => {
            const series = plans[i]!;
            if (seasons[i] !== other || (series.home !== code && series.away !== code)) return false;
            const opponent = series.home === code ? series.away : series.home;
            // The opponent must stay within its own limits in both seasons, so a repair does not
            // create a new shortage. Trophy series keep their season, as the order holds only the
            // new plans.
            return book.count.get(opponent)![s] < most.get(opponent)! && book.count.get(opponent)![other] - 1 >= least.get(opponent)!;
          });
          if (found === undefined) break;
          book.book(plans[found]!, other, -1);
          book.book(plans[found]!, s, 1);
          seasons[found] = s;
          moved = true;
        }
      }
    }
    if (!moved) break;
  }
  return seasons;
}

// ── Season programme ────────────────────────────────────────────────────

/**
 * The Test series of season `seasonYear` of the cycle starting `cycleYear`:
 * the championship's series of that season, then one or two short series for
 * each Test nation outside the championship.
 */
export function seasonTestProgramme(
  cycleYear: number,
  seasonYear: number,
  standings: ReadonlyMap<string, TestStanding>,
  championship: ReadonlySet<string>,
): TestSeriesPlan[] {
  const inCycle = new Map([...standings].filter(([code]) => championship.has(code)));
  // The second remainder keeps the result at 0 or 1 when the season precedes the cycle year: a
  // difference of -1 gives -1, then 1.
  const season = (((seasonYear - cycleYear) % 2) + 2) % 2;
  // The whole cycle is planned again on each call and then filtered, so both seasons fit together
  // only if they are asked for with the same standings and championship.
  const result = wtcCycleProgramme(cycleYear, inCycle)
    .filter((entry) => entry.season === season)
    .map((entry) => entry.series);
  const others = _canonical([...standings.keys()].filter((code) => !championship.has(code)));
  if (others.length === 0 || standings.size < 2) return result;

  const random = new SeededRandom(seasonYear * 7349 + 3);
  const used = new Set(result.map((series) => pairKey(series.home, series.away)));
  const everyone = _canonical(standings.keys());
  for (const nation of others) {
    const extra = random.nextDouble() < 0.5 ? 2 : 1;
    for (let k = 0; k < extra; k++) {
      // Pairs are added as they are made, so two outside nations that could choose each other
      // still meet only once in the season.
      const candidates = everyone.filter((code) => code !== nation && !used.has(pairKey(nation, code)));
      if (candidates.length === 0) break;
      const own = standings.get(nation)!;
      const partner = _weightedPick(candidates, (code) => _pairWeight(own, standings.get(code)!), random);
      used.add(pairKey(nation, partner));
      const tests = random.nextDouble() < 0.5 ? 1 : 2;
      // The first series is at home, the second away. A nation can also be drawn as a partner by
      // another outside nation, so its total may exceed its own one or two.
      result.push(k === 0 ? new TestSeriesPlan(partner, nation, tests) : new TestSeriesPlan(nation, partner, tests));
    }
  }
  return result;
}
