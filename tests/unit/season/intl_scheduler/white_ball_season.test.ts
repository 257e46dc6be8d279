/*
 * Plays the white-ball planning of four open years once, then checks rules that must hold over the
 * placements of each. While a season is built, the placer's `commit` is wrapped so that each
 * engagement is sorted by the planning step found on the call stack; the cases then filter
 * placements by those sets. The later suites work on a fresh pass state and drive the tri-series
 * placing and the main loop directly.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../src/platform/random';
import { RoundRobinCup } from '../../../../src/season/international/international_cup';
import { BilateralSeries, pairKey } from '../../../../src/season/international/intl_engagement';
import { pairReserve, pairTours } from '../../../../src/season/intl_scheduler/pair_measures';
import type { PlacementUnit } from '../../../../src/season/intl_scheduler/season_placer';
import { attemptKey, whiteBallMainLoop } from '../../../../src/season/intl_scheduler/white_ball_loop';
import { whiteBallSeason } from '../../../../src/season/intl_scheduler/white_ball_season';
import { newWhiteBallRun, placeTri } from '../../../../src/season/intl_scheduler/white_ball_tools';
import { passState, stockStandings } from './pass_fixture';

/** The steps of the season that hold majors to touring years and associates to T20Is, as the stack names them. */
const strictSteps = ['_majorsVisit', '_homeSeries', '_homeShare', '_everyTestNationHosts', '_fillLacking'];

/** A season on an open grid, with the engagements placed by the steps above and by any step but the breaking of idle stretches. */
const season = (year: number) => {
  // Even years are World Cup years here, so the four seasons cover two of each kind.
  const state = passState({ year, worldCupYear: year % 2 === 0 });
  const outsideIdleBreaks = new Set<unknown>();
  const byStrictSteps = new Set<unknown>();
  // The real `commit` is taken, bound to its placer, before the property is replaced. The wrapper
  // calls it last, so placing works as usual and the sorting is a mere side record.
  const commit = state.placer.commit.bind(state.placer);
  state.placer.commit = (shape, s) => {
    // The step is recognised by its function name in the stack text. Renaming a step in
    // `strictSteps` would leave its engagements out of `byStrictSteps`, while renaming
    // `breakIdleStretches` would let its engagements into `outsideIdleBreaks` and make the case
    // about majors stricter than meant.
    const stack = new Error().stack!;
    if (!stack.includes('breakIdleStretches')) outsideIdleBreaks.add(shape.engagement);
    if (strictSteps.some((step) => stack.includes(step))) byStrictSteps.add(shape.engagement);
    commit(shape, s);
  };
  whiteBallSeason(state, new SeededRandom(year), { redraw: false });
  return Object.assign(state, { outsideIdleBreaks, byStrictSteps });
};
const years = [2026, 2027, 2028, 2029];
/**
 * The seasons are built once while the file loads and shared by the cases, which read them and
 * must not change them.
 */
const seasons = new Map(years.map((y) => [y, season(y)]));

describe('the white-ball season of an open year', () => {
  it.each(years)('%i: tri-series of Test nations alone are ODI in a World Cup year, T20I otherwise; associates play an ODI tri-series', (year) => {
    const state = seasons.get(year)!;
    const tris = state.placer.placements.map((p) => p.shape.engagement).filter((e): e is RoundRobinCup => e instanceof RoundRobinCup && e.type === 'triSeries');
    // A code missing from `stockStandings` stands for an associate, so these are the tri-series
    // without one. For 2026 they must all be ODI, for 2027 all T20I.
    const testOnly = tris.filter((t) => t.codes.every((c) => stockStandings.has(c)));
    expect(testOnly.length).toBeGreaterThan(0);
    expect(new Set(testOnly.map((t) => t.format))).toEqual(new Set([year % 2 === 0 ? 'odi' : 't20']));
    expect(tris.some((t) => t.format === 'odi' && t.codes.some((c) => !stockStandings.has(c)))).toBe(true);
  });

  it.each(years)('%i: a major nation meets an associate only in a year they tour or hold in reserve (idle stretches aside)', (year) => {
    const state = seasons.get(year)!;
    const meetings = state.placer.placements
      .map((p) => p.shape.engagement)
      .filter((e) => state.outsideIdleBreaks.has(e))
      .filter((e): e is BilateralSeries => e instanceof BilateralSeries)
      .filter((e) => [e.home, e.away].some((c) => stockStandings.get(c) === 'major') && [e.home, e.away].some((c) => !stockStandings.has(c)));
    // The pair key is passed as the message, so a failure names the two nations.
    for (const e of meetings) expect(pairTours(state, e.home, e.away) || pairReserve(state, e.home, e.away), pairKey(e.home, e.away)).toBe(true);
  });

  it.each(years)('%i: an associate gets no ODIs from the steps for majors visiting, home series, home shares and what is lacking', (year) => {
    const state = seasons.get(year)!;
    // Without this check an empty set, for instance after a step was renamed, would let the case
    // pass with nothing examined.
    expect(state.byStrictSteps.size).toBeGreaterThan(0);
    const odis = [...state.byStrictSteps].filter(
      (e) => e instanceof BilateralSeries && e.format === 'odi' && [e.home, e.away].some((c) => !stockStandings.has(c)),
    );
    expect(odis).toEqual([]);
  });

  it.each(years)('%i: keeps the pass tallies of what it placed', (year) => {
    const state = seasons.get(year)!;
    const bilateral = state.placer.placements.map((p) => p.shape.engagement).filter((e): e is BilateralSeries => e instanceof BilateralSeries);
    // Counts series, not matches, and counts one for the host as well as the visitor; tri-series
    // are left out. The running tally must agree with this recount from the placements.
    const t20 = (c: string) => bilateral.filter((e) => e.format === 't20' && (e.home === c || e.away === c)).length;
    for (const c of state.nations) expect(state.t20Series.get(c), c).toBe(t20(c));
  });
});

describe('a tri-series', () => {
  it('is not placed for a trio whose every member already hosts one of the format', () => {
    const state = passState();
    const run = newWhiteBallRun(state, new SeededRandom(3), false);
    // The host entries carry the format, so three ODI hosts bar this trio from an ODI tri-series
    // and leave the T20I one open, as the last line shows.
    for (const c of ['SL', 'BAN', 'PAK']) run.triHosts.add(`${c}-odi`);
    expect(placeTri(run, ['SL', 'BAN', 'PAK'], 'odi')).toBe(false);
    expect(state.placer.placements).toHaveLength(0);
    expect(placeTri(run, ['SL', 'BAN', 'PAK'], 't20')).toBe(true);
  });
});

describe('the main loop', () => {
  it('never tries a failed attempt again and gives up each nation it cannot help', () => {
    const state = passState();
    const keys: string[] = [];
    // Nothing can be placed: every chain is refused, and the pair and leg of each one-leg attempt noted
    // (two legs may be offered in either order, so their key is not what the chain shows).
    state.placer.placeChain = (units: readonly PlacementUnit[]) => {
      const series = units.map((u) => u.shapes[0]!.engagement as BilateralSeries);
      if (series.length === 1) keys.push(attemptKey(series[0]!.home, series[0]!.away, [{ format: series[0]!.format, matches: series[0]!.matches }]));
      // Null is the placer's answer for a chain that does not fit, so the loop sees every attempt
      // fail.
      return null;
    };
    const run = newWhiteBallRun(state, new SeededRandom(7), false);
    whiteBallMainLoop(run);
    expect(keys.length).toBeGreaterThan(0);
    // One attempt may offer its chain several times in a row, so neighbouring repeats are merged.
    // A, A, B becomes A, B and passes; A, B, A stays three entries with two distinct keys and
    // fails, because A was tried again later.
    const blocks = keys.filter((k, i) => i === 0 || keys[i - 1] !== k);
    expect(blocks.length).toBe(new Set(blocks).size);
    // The loop ends with all nations given up, which is also what lets it finish when nothing can
    // be placed.
    expect([...run.exhausted].sort()).toEqual([...state.nations].sort());
    expect(run.failedKeys.size).toBeGreaterThan(0);
  });

  it('writes attempt keys as the pair key and each leg’s format and size', () => {
    // The pair is put in alphabetical order whatever the order of the arguments, and the legs keep
    // theirs: `t20` with 3, then `odi` with 3.
    expect(attemptKey('IND', 'AUS', [{ format: 't20', matches: 3 }, { format: 'odi', matches: 3 }])).toBe('AUS-IND:t203odi3');
  });
});
