/**
 * The repair loop for nations that still play too little after the
 * white-ball season: it aims at 24 matches a nation and, turn by turn, gives
 * the nation with the fewest matches more cricket, from the mildest remedy
 * (a new short series) to the most drastic (shortening or postponing one of
 * its Test series), or gives up on it. It works straight on the grid.
 */

import { BilateralSeries, WtcFinalEngagement, pairKey, testTrophyFor } from '../international/intl_engagement';
import { InternationalCup } from '../international/international_cup';
import { _bilateralLeg, _triSeries } from './event_shapes';
import type { PackingPassState, PlacedTest } from './packing_state';
import type { TourMode } from './test_tours';
import { pairTours } from './pair_measures';
import { PlacementUnit } from './season_placer';
import { extendTour, placeTour, postponedNote, shortenedNote, tourOf } from './test_tours';

/**
 * The same note goes on record in two cases: when a minor nation is rescued by a series outside
 * its strict home months, and when such a nation is given up.
 */
export const recoveryNote = 'recovery';
/** Matches a nation is topped up to. */
export const topUpAim = 24;
/**
 * Upper bound on remedies in one run. A turn either places or changes one thing, or gives up on
 * one nation, so the bound ends the run even while some nations are still short.
 */
const _turns = 80;

/**
 * With swap false the tour is hosted as the caller names it; with swap true the two sides trade
 * places.
 */
const _strict = (swap: boolean): TourMode => ({ swap, mode: 'strict' });
const _either = [_strict(false), _strict(true)];

/**
 * A nation without any Test standing and a Test newcomer are treated alike here: both may use the
 * looser remedies, and both count as a miss when given up.
 */
function _isMinor(state: PackingPassState, code: string): boolean {
  const s = state.testStandings.get(code);
  return s === undefined || s === 'newcomer';
}

/**
 * Sorts a copy by ascending key and breaks ties by the original position, so equal nations keep
 * their given order and the result is repeatable. Keys 5, 3, 5 give the second item, then the
 * first, then the third. The key is computed once per item.
 */
function _stable<T>(items: readonly T[], key: (x: T) => number): T[] {
  return items
    .map((x, i) => ({ x, i, k: key(x) }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((e) => e.x);
}

/** The id an engagement is known by among the year's placements. */
function _placedId(e: unknown): string {
  if (e instanceof WtcFinalEngagement) return `${e.year}-wtcf`;
  if (e instanceof InternationalCup) return `${e.year}-${e.idSlug}`;
  // Anything that is neither the Test final nor a cup must carry its own id; the cast doesn't
  // check that.
  return (e as { id: string }).id;
}

/** Places one tri-series of the first trio and host that fit: T20 before ODI, hosts in trio order. */
export function triWith(state: PackingPassState, trios: readonly (readonly string[])[]): boolean {
  // Built once, because the function returns on its first success and so the set cannot go stale
  // during the search.
  const placer = state.placer;
  const placed = new Set(placer.placements.map((p) => _placedId(p.shape.engagement)));
  for (const trio of trios) {
    for (const format of ['t20', 'odi'] as const) {
      for (const host of trio) {
        // This text has to match the id the tri-series carries once it is on the grid. It lets a
        // host stage one T20 and one ODI tri-series in a year but no second of the same format.
        const id = `${state.year}-tri-${host}${format === 'odi' ? '-odi' : ''}`;
        if (placed.has(id)) continue;
        const unit = new PlacementUnit([_triSeries({ year: state.year, codes: trio, host, format, start: state.templateDay })], state.nations);
        // The trio's days must lie in the host's strict home season. A null answer means no start
        // day worked, and the next host is tried.
        if (placer.placeChain([unit], placer.from(0), (u, d) => placer.inHomeSeason(u, d, host, 'strict')) !== null) return true;
      }
    }
  }
  return false;
}

/**
 * What one turn knows about the nation it helps. It is measured before any remedy is tried and
 * thrown away after the first success, so remedies can rely on it without refreshing it.
 */
interface _Turn {
  readonly neediest: string;
  readonly m: number;
  readonly partners: string[];
  /**
   * Partners the neediest nation has no series with yet, those it tours this year first.
   */
  readonly newPairPartners: string[];
  readonly firstFormat: 't20' | 'odi';
  /**
   * Two or three matches, by the gap to the aim: 21 matches leave a gap of 3 and give 3, while 23
   * leave a gap of 1 and still give 2, ending at 25.
   */
  readonly seriesLength: number;
  readonly testPartners: string[];
}

/**
 * Answers home side, then away side. The partner hosts only if it has hosted fewer series; with 2
 * hosted against 1 the partner hosts, and with 2 against 2 the neediest nation does.
 */
function _hostRule(state: PackingPassState, neediest: string, partner: string): [string, string] {
  return (state.hostedSeries.get(partner) ?? 0) < (state.hostedSeries.get(neediest) ?? 0) ? [partner, neediest] : [neediest, partner];
}

const _trophy = (a: string, b: string) => testTrophyFor(a, b) !== null;

/**
 * Searches by format first, then by length from long to short, and within a length prefers a new
 * pair to lengthening a tour. A 3-match leg on an existing tour therefore beats a 2-match series
 * against a new opponent.
 */
function _newOrLonger(state: PackingPassState, turn: _Turn): boolean {
  const { neediest } = turn;
  // The format the nation has fewer series of leads, which keeps the two formats near balance.
  for (const format of [turn.firstFormat, turn.firstFormat === 'odi' ? 't20' : 'odi'] as const) {
    for (let n = turn.seriesLength; n >= 2; n--) {
      for (const p of turn.newPairPartners) {
        const [home, away] = _hostRule(state, neediest, p);
        if (placeTour(state, { home, away, legs: [{ format, matches: n }], modes: _either, backToBack: true })) return true;
      }
      for (const p of turn.partners) {
        const tour = tourOf(state, neediest, p);
        // A tour takes each format at most once, and a tour with Tests between two sides that
        // share a trophy is left as it is.
        if (tour === null || tour.formats.has(format) || (tour.formats.has('test') && _trophy(neediest, p))) continue;
        if (extendTour(state, tour, [{ format, matches: n }], { first: false })) return true;
      }
    }
  }
  return false;
}

/**
 * Gives a pair that has already met another series, at the turn's full length only. Pairs that
 * share a Test trophy are left out.
 */
function _secondTour(state: PackingPassState, turn: _Turn): boolean {
  const { neediest } = turn;
  for (const format of [turn.firstFormat, turn.firstFormat === 'odi' ? 't20' : 'odi'] as const) {
    for (const p of turn.partners) {
      if (!state.pairSeries.has(pairKey(neediest, p)) || _trophy(neediest, p)) continue;
      const [home, away] = _hostRule(state, neediest, p);
      if (placeTour(state, { home, away, legs: [{ format, matches: turn.seriesLength }], modes: _either, backToBack: true })) return true;
    }
  }
  return false;
}

/**
 * Swaps a placed white-ball series of the nation for a copy with two more matches, or failing that
 * one more, on the same start day. Home side, format and leg stay the same, so only the match
 * count and perhaps the spacing change.
 */
function _longerSeries(state: PackingPassState, neediest: string): boolean {
  const placer = state.placer;
  for (const extra of [2, 1]) {
    // Iterates over a copy, because removing and committing placements changes the placer's own
    // list during the loop.
    for (const original of [...placer.placements]) {
      let placed = original;
      const e = placed.shape.engagement;
      if (!(e instanceof BilateralSeries) || e.format === 'test' || (e.home !== neediest && e.away !== neediest)) continue;
      // Five matches is the ceiling: a 3-match series can gain 2, while a 4-match one is skipped
      // here and reached again when the extra is 1.
      if (e.matches + extra > 5) continue;
      const dated = placed.shape.scheduled.dated;
      // Reads the spacing off the grid: first and second match on consecutive days means back to
      // back. A lone match counts as spaced.
      const own = dated.length >= 2 && dated[1]![0].daysSince(dated[0]![0]) === 1;
      // A spaced T20 series is tried first at its own spacing and then back to back, which may
      // squeeze the extra matches into the same gap. Other series keep the spacing they have.
      const styles = e.format === 't20' && !own ? [own, true] : [own];
      for (const backToBack of styles) {
        const scheduled = _bilateralLeg({ year: state.year, home: e.home, away: e.away, format: e.format, leg: e.leg, matches: e.matches + extra, backToBack, start: state.templateDay });
        const unit = new PlacementUnit([scheduled], state.nations);
        const start = placed.start;
        // Checked before the removal, so a refusal here leaves nothing to put back.
        if (!placer.inHomeSeason(unit, start, e.home, 'strict')) continue;
        placer.remove(placed);
        if (placer.tryUnit(unit, start)) return true;
        placer.commit(placed.shape, start);
        // Putting the old series back creates a new placement at the end of the list. Without this
        // step the next style would try to remove an object that is no longer on the grid.
        placed = placer.placements[placer.placements.length - 1]!;
      }
    }
  }
  return false;
}

/**
 * Cuts one match from the nation's longest Test series that can spare it. This adds no cricket by
 * itself; it frees days that a later turn can fill.
 */
function _shortenTest(state: PackingPassState, neediest: string): boolean {
  const placer = state.placer;
  // The shortest length a series may be cut to: one Test if either side is a newcomer, otherwise
  // two.
  const floor = (t: PlacedTest) => (state.testStandings.get(t.home) === 'newcomer' || state.testStandings.get(t.away) === 'newcomer' ? 1 : 2);
  const testsOf = (t: PlacedTest) => (t.placed.shape.engagement as BilateralSeries).matches;
  let best: PlacedTest | null = null;
  for (const t of state.placedTests) {
    if ((t.home !== neediest && t.away !== neediest) || t.marquee || state.extendedTests.has(t) || testsOf(t) <= floor(t)) continue;
    // The strict comparison keeps the earlier series when two are equally long.
    if (best === null || testsOf(t) > testsOf(best)) best = t;
  }
  if (best === null) return false;
  const start = best.placed.start;
  placer.remove(best.placed);
  const unit = new PlacementUnit(
    [_bilateralLeg({ year: state.year, home: best.home, away: best.away, leg: best.leg, format: 'test', matches: testsOf(best) - 1, start: state.templateDay })],
    state.nations,
  );
  if (placer.tryUnit(unit, start)) {
    // The record must follow the new placement, since later turns remove and measure the series
    // through it.
    best.placed = placer.placements[placer.placements.length - 1]!;
    state.notes.push(shortenedNote);
    return true;
  }
  placer.commit(best.placed.shape, start);
  best.placed = placer.placements[placer.placements.length - 1]!;
  return false;
}

/**
 * The last remedy: takes a whole Test series off the grid, at most once per minor nation in a run.
 */
function _postponeTest(state: PackingPassState, neediest: string, postponedFor: Set<string>): boolean {
  if (!_isMinor(state, neediest) || postponedFor.has(neediest)) return false;
  const count = (c: string) => state.testSeriesCount.get(c) ?? 0;
  let best: PlacedTest | null = null;
  for (const t of state.placedTests) {
    if ((t.home !== neediest && t.away !== neediest) || t.marquee || state.extendedTests.has(t)) continue;
    // Both sides need at least two Test series, so each keeps one after the loss.
    if (count(t.home) < 2 || count(t.away) < 2) continue;
    if (best === null || t.placed.shape.days < best.placed.shape.days) best = t;
  }
  if (best === null) return false;
  postponedFor.add(neediest);
  state.placer.remove(best.placed);
  // The list of placed Tests and both series counts change along with the grid, and the plan moves
  // to the postponed list so that it isn't lost.
  state.placedTests.splice(state.placedTests.indexOf(best), 1);
  state.testSeriesCount.set(best.home, count(best.home) - 1);
  state.testSeriesCount.set(best.away, count(best.away) - 1);
  state.postponedTests.push(best.plan);
  state.notes.push(postponedNote);
  return true;
}

/** Tops up the nations under 24 matches; answers the minor nations it gave up on (each a miss). */
export function topUpUnderplayed(state: PackingPassState): number {
  const givenUp = new Set<string>();
  const postponedFor = new Set<string>();
  let misses = 0;
  for (let turnNo = 0; turnNo < _turns; turnNo++) {
    // Counted anew each turn, because the last remedy changed the grid.
    const counts = state.placer.matchesBySide();
    const mOf = (c: string) => counts.get(c) ?? 0;
    const underplayed = _stable(
      state.nations.filter((c) => mOf(c) < topUpAim && !givenUp.has(c)),
      mOf,
    );
    if (underplayed.length === 0) return misses;
    const neediest = underplayed[0]!;
    const m = mOf(neediest);
    const rest = new Set(underplayed);
    // Other short nations come first, so one series can help two of them. Those at the aim, and
    // those already given up, follow from fewest matches to most.
    const partners = [...underplayed.slice(1), ..._stable(state.nations.filter((c) => c !== neediest && !rest.has(c)), mOf)];
    const fresh = partners.filter((p) => !state.pairSeries.has(pairKey(neediest, p)));
    const turn: _Turn = {
      neediest,
      m,
      partners,
      newPairPartners: [...fresh.filter((p) => pairTours(state, neediest, p)), ...fresh.filter((p) => !pairTours(state, neediest, p))],
      firstFormat: (state.odiSeries.get(neediest) ?? 0) < (state.t20Series.get(neediest) ?? 0) ? 'odi' : 't20',
      seriesLength: Math.min(3, Math.max(2, topUpAim - m)),
      testPartners: _stable(
        state.nations.filter((c) => c !== neediest && state.testStandings.has(c)),
        mOf,
      ),
    };
    const isTest = state.testStandings.has(neediest);
    const minor = _isMinor(state, neediest);
    const associates = state.nations.filter((c) => c !== neediest && !state.testStandings.has(c));
    const tp = turn.testPartners;
    // Trios of the nation with two of the six least-played Test partners, at most 15.
    const pairsOf6 = () => {
      const out: string[][] = [];
      for (let i = 0; i < Math.min(6, tp.length); i++) for (let j = i + 1; j < Math.min(6, tp.length); j++) out.push([neediest, tp[i]!, tp[j]!]);
      return out;
    };
    // Each success restarts the turn, so the next choice rests on fresh counts and a milder remedy
    // is retried before a harsher one.
    if (_newOrLonger(state, turn)) continue;
    // A nation without Test standing tries a tri-series this early and with another associate
    // first; a Test nation tries it later and prefers two Test partners.
    if (!isTest && triWith(state, [...associates.flatMap((a) => tp.slice(0, 8).map((p) => [neediest, a, p])), ...pairsOf6()])) continue;
    if (minor && _secondTour(state, turn)) continue;
    if (isTest && triWith(state, [...pairsOf6(), ...associates.flatMap((a) => tp.slice(0, 6).map((p) => [neediest, a, p]))])) continue;
    if (_longerSeries(state, neediest)) continue;
    // Two matches are enough from here: 22 becomes 24 and 23 becomes 25. Unlike the first remedy,
    // this also accepts partners already met and doesn't ask for back-to-back days.
    if (m === 22 || m === 23) {
      const two = partners.some(
        (p) => !_trophy(neediest, p) && placeTour(state, { home: neediest, away: p, legs: [{ format: turn.firstFormat, matches: 2 }], modes: _either }),
      );
      if (two) continue;
    }
    // For minor nations alone the home-season rule is dropped, with partners not yet met ahead of
    // the others.
    if (minor) {
      const toured = (p: string) => state.pairSeries.has(pairKey(neediest, p));
      const order = [...partners.filter((p) => !toured(p)), ...partners.filter(toured)];
      const any = [
        { swap: false, mode: 'any' as const },
        { swap: true, mode: 'any' as const },
      ];
      const recovered = order.some(
        (p) =>
          !_trophy(neediest, p) &&
          placeTour(state, { home: neediest, away: p, legs: [{ format: turn.firstFormat, matches: turn.seriesLength }], modes: any, backToBack: true }),
      );
      if (recovered) {
        state.notes.push(recoveryNote);
        continue;
      }
    }
    if (_shortenTest(state, neediest)) continue;
    if (_postponeTest(state, neediest, postponedFor)) continue;
    // Leaves the nation out of later turns as the one to help, though it can still serve as a
    // partner.
    givenUp.add(neediest);
    if (minor) {
      state.notes.push(recoveryNote);
      misses += 1;
    }
  }
  // Reached when the turns run out; nations still short at that point are not added to the count.
  return misses;
}
