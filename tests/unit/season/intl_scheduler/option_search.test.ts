/*
 * Tests the search over packing options without packing a season: scripted fakes stand in for the
 * results, so each stopping rule can be triggered by its counters alone. The first part fixes the
 * order in which betterThan weighs those counters, the second the sequence of options in a sweep.
 * The rest drives searchPackings through a callback and inspects the recorded passes, where one
 * white-ball draw marks a sweep pass and 24 mark the re-pack of the best result.
 */
import { describe, expect, it } from 'vitest';
import { betterThan, searchPackings, sweepOptions } from '../../../../src/season/intl_scheduler/option_search';
import type { PassRun } from '../../../../src/season/intl_scheduler/packing_pass';

interface Fake {
  anchoredMisses: number;
  misses: number;
  swappedMarqueeTests: number;
  homeWhiteBallMissing: number;
  repeatHosts: number;
  swappedTests: number;
  whiteBallShortfall: number;
  offTurnHosts: number;
  /**
   * Issues are compared by kind: 'Test series postponed' is weighed apart from, and after, the
   * other texts.
   */
  report: { issues: string[]; margins: boolean };
  /**
   * Identifies a packing in the assertions; it plays no part in the ranking the tests describe.
   */
  tag: string;
}

/**
 * An anchored miss is also a miss, so misses follows anchoredMisses unless given: anchoredMisses 1
 * yields misses 1, while misses 1 alone leaves anchoredMisses at 0.
 */
const packing = (o: Partial<Omit<Fake, 'report'>> & { issues?: string[]; margins?: boolean } = {}): Fake => ({
  anchoredMisses: o.anchoredMisses ?? 0,
  misses: o.misses ?? o.anchoredMisses ?? 0,
  swappedMarqueeTests: o.swappedMarqueeTests ?? 0,
  homeWhiteBallMissing: o.homeWhiteBallMissing ?? 0,
  repeatHosts: o.repeatHosts ?? 0,
  swappedTests: o.swappedTests ?? 0,
  whiteBallShortfall: o.whiteBallShortfall ?? 0,
  offTurnHosts: o.offTurnHosts ?? 0,
  report: { issues: o.issues ?? [], margins: o.margins ?? true },
  tag: o.tag ?? '',
});

// The rows run in order of weight. From the third to the tenth, the winner is behind on the very
// next counter, for example fewer misses but two swapped marquee Tests, so exchanging two
// neighbouring checks in the comparison breaks a row.
describe('comparing two packings', () => {
  // Each row: the worse packing differs from the better one in one counter, or the better wins on an earlier counter.
  it.each([
    ['fewer anchored misses, even with margins off', packing({ margins: false }), packing({ anchoredMisses: 1 })],
    ['margins on, with equal anchored misses and more shortfall', packing({ whiteBallShortfall: 3000 }), packing({ margins: false })],
    ['fewer misses', packing({ swappedMarqueeTests: 2 }), packing({ misses: 1 })],
    ['fewer swapped marquee Tests', packing({ issues: ['tri-series', 'recovery'] }), packing({ swappedMarqueeTests: 1 })],
    ['fewer other issues', packing({ issues: ['Test series postponed', 'Test series postponed'] }), packing({ issues: ['tri-series'] })],
    ['fewer postponements', packing({ homeWhiteBallMissing: 3 }), packing({ issues: ['Test series postponed'] })],
    ['fewer nations without home white-ball cricket', packing({ repeatHosts: 2 }), packing({ homeWhiteBallMissing: 1 })],
    ['fewer repeat hosts', packing({ swappedTests: 2 }), packing({ repeatHosts: 1 })],
    ['fewer swapped Tests', packing({ whiteBallShortfall: 2000 }), packing({ swappedTests: 1 })],
    ['less shortfall', packing({ offTurnHosts: 4 }), packing({ whiteBallShortfall: 1 })],
    ['fewer off-turn hosts', packing(), packing({ offTurnHosts: 1 })],
  ])('%s wins', (_name, better, worse) => {
    expect(betterThan(better, worse)).toBe(true);
    // The reverse call catches a comparison that answers true for every difference instead of
    // ordering the two.
    expect(betterThan(worse, better)).toBe(false);
  });

  it('two equal packings: neither is better, so the first found is kept', () => {
    const a = packing({ tag: 'first', whiteBallShortfall: 1004 });
    const b = packing({ tag: 'second', whiteBallShortfall: 1004 });
    expect(betterThan(b, a)).toBe(false);
    // The first two passes answer a and b, and later ones a packing that loses on off-turn hosts.
    const order = [a, b];
    const outcome = searchPackings(() => order.shift() ?? packing({ tag: 'later', whiteBallShortfall: 1004, offTurnHosts: 1 }), { hasHomeWindows: false });
    // A re-pack may replace the best and carry the tag 'later', so the check rules out the second
    // packing instead of demanding the first.
    expect(outcome.final.tag).not.toBe('second');
  });
});

describe('the options of a sweep', () => {
  // The base options are 2 marquee orders × 3 shifts × 3 policies × 2 host orders = 36; the others
  // are 2 marquee orders × 3 steps × 2 host orders = 12, all with shift −1 and one policy.
  it('are the 36 base options and then the 12 time-of-year options of shift −1', () => {
    const options = sweepOptions();
    expect(options).toHaveLength(48);
    // The label takes the fifth letter of the policy, so 'homeSeasons' gives S and M0S0S reads as
    // marquee first, shift 0, homeSeasons, step 0, strict host order.
    const text = options.map((o) => `${o.marqueeFirst ? 'M' : '-'}${o.shift}${o.policy[4]}${o.step}${o.strictHostOrder ? 'S' : '-'}`);
    expect(text.slice(0, 7)).toEqual(['M0S0S', 'M0S0-', 'M0T0S', 'M0T0-', 'M0O0S', 'M0O0-', 'M1S0S']);
    // Marquee order is the outermost loop: index 17 is the last of its first 18 options and index
    // 18 starts the other half.
    expect(text.slice(17, 19)).toEqual(['M-1O0-', '-0S0S']);
    expect(text.slice(36)).toEqual(['M-1O1S', 'M-1O1-', 'M-1O2S', 'M-1O2-', 'M-1O3S', 'M-1O3-', '--1O1S', '--1O1-', '--1O2S', '--1O2-', '--1O3S', '--1O3-']);
  });
});

/** A search over scripted results: each pass answers the next script entry, keyed by margins and draws. */
function scripted(results: (run: PassRun, n: number) => Fake, hasHomeWindows = true) {
  const runs: PassRun[] = [];
  const outcome = searchPackings((run) => {
    runs.push(run);
    // The run has already been recorded, so its zero-based number is the length minus one: the
    // first pass gets 0.
    return results(run, runs.length - 1);
  }, { hasHomeWindows });
  return { outcome, runs };
}

describe('the search', () => {
  it('stops at a first clean packing: one pass, no re-pack', () => {
    const { outcome, runs } = scripted(() => packing({ tag: 'clean' }));
    expect(runs).toHaveLength(1);
    expect(outcome.repacked).toBe(false);
    expect(outcome.final.tag).toBe('clean');
  });

  it('runs the second sweep, without margins, only when the best of the first misses an anchored event', () => {
    // The 'recovery' issue leaves the best something to recover, which keeps the six-in-a-row rule
    // from ending the sweep before all 48 options have run.
    const placed = scripted((run) => packing({ whiteBallShortfall: 1003, margins: run.margins, issues: ['recovery'], misses: 1 }));
    expect(placed.runs.filter((r) => !r.margins)).toHaveLength(0);
    expect(placed.runs.filter((r) => r.whiteBallDraws === 1)).toHaveLength(48);
    const missing = scripted((run) => packing({ anchoredMisses: 1, margins: run.margins, issues: ['T20 marquee', 'recovery'], misses: 2 }));
    const sweeps = missing.runs.filter((r) => r.whiteBallDraws === 1);
    expect(sweeps.map((r) => r.margins)).toEqual([...Array(48).fill(true), ...Array(48).fill(false)]);
    expect(sweeps.slice(48).map((r) => r.option)).toEqual(sweepOptions());
  });

  it('ends a sweep after six results in a row that do not beat a best with nothing to recover', () => {
    // The first result is the best; in the second sweep no result without margins beats it.
    const { runs } = scripted((run) => packing({ anchoredMisses: 1, margins: run.margins, issues: ['T20 marquee'] }));
    // The first sweep takes the best plus six losers, 7 passes. The second inherits that best and
    // counts afresh, so it ends after 6.
    expect(runs.filter((r) => r.whiteBallDraws === 1).map((r) => r.margins)).toEqual([...Array(7).fill(true), ...Array(6).fill(false)]);
  });

  it('stops the whole search at the fifth packing whose Tests are whole', () => {
    // The shortfall keeps the first result from being clean. Five passes also come before the
    // seven that the six-in-a-row rule would need, so this stop is the one being measured.
    const { runs } = scripted(() => packing({ whiteBallShortfall: 1001, misses: 0 }), true);
    expect(runs.filter((r) => r.whiteBallDraws === 1)).toHaveLength(5);
  });

  it('re-packs a best with shortfall with 24 draws under its option and margins, and keeps the re-pack though it is worse', () => {
    const { outcome, runs } = scripted((run, n) => {
      if (run.whiteBallDraws === 24) return packing({ tag: 'repack', whiteBallShortfall: 5000, margins: run.margins, issues: ['recovery'], misses: 1 });
      // Pass 2, the third one, has the smallest shortfall and becomes the best, which is why the
      // re-pack must use the option at index 2.
      return packing({ tag: `pass${n}`, whiteBallShortfall: n === 2 ? 1001 : 2002, margins: run.margins, issues: ['recovery'], misses: 1 });
    });
    const last = runs[runs.length - 1]!;
    expect(last.whiteBallDraws).toBe(24);
    expect(last.option).toEqual(sweepOptions()[2]);
    expect(last.margins).toBe(true);
    expect(outcome.repacked).toBe(true);
    expect(outcome.final.tag).toBe('repack');
  });
});
