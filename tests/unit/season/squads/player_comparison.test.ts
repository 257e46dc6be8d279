/*
 * Checks how season lines are folded into one set of career figures and how two such figures are
 * compared. Aggregation first filters by format and scope, then sums the counts, takes maxima for
 * highs and picks the best bowling and fastest innings by their own rules. In several of these
 * figures 0 stands for "none", so it must not win as a low value.
 */
import { describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats, SeasonStatLine } from '../../../../src/models/career_stats';
import { aggregateCareer, compareEdge } from '../../../../src/season/squads/player_comparison';

/**
 * Builds a season line from only the fields a case cares about; the rest default to a domestic t20
 * line with no catches or awards.
 */
const line = (o: {
  format?: 't20' | 'odi' | 'test';
  intl?: boolean;
  bat?: ConstructorParameters<typeof CareerBattingStats>[0];
  bowl?: ConstructorParameters<typeof CareerBowlingStats>[0];
  catches?: number;
  motm?: number;
}) =>
  new SeasonStatLine({
    format: o.format ?? 't20',
    intl: o.intl ?? false,
    batting: new CareerBattingStats(o.bat),
    bowling: new CareerBowlingStats(o.bowl),
    catches: o.catches ?? 0,
    motm: o.motm ?? 0,
  });

/**
 * One innings whose totals equal its best figures, which is enough to test the choice of best
 * bowling.
 */
const figures = (w: number, r: number) => ({ innings: 1, bestWickets: w, bestRuns: r, wickets: w, runs: r });

describe('aggregateCareer', () => {
  it('gives zeros and no best bowling without lines', () => {
    const c = aggregateCareer([], null, 'all');
    expect(c.battingTotals).toEqual(new CareerBattingStats());
    expect(c.bowlingTotals).toEqual(new CareerBowlingStats());
    expect([c.catches, c.playerOfMatch, c.hasBestBowling]).toEqual([0, 0, false]);
  });

  it('skips a domestic line of the format under the international scope', () => {
    const lines = [line({ bat: { runs: 40 } }), line({ intl: true, bat: { runs: 7 } }), line({ format: 'odi', intl: true, bat: { runs: 100 } })];
    expect(aggregateCareer(lines, 't20', 'international').battingTotals.runs).toBe(7);
    expect(aggregateCareer(lines, 't20', 'domestic').battingTotals.runs).toBe(40);
    // A null format with scope 'all' filters nothing: 40 + 7 + 100 = 147.
    expect(aggregateCareer(lines, null, 'all').battingTotals.runs).toBe(147);
  });

  it('keeps best bowling 0/30 then 0/20, and a later 1/50 replaces it; 0/0 never counts', () => {
    const best = (ls: SeasonStatLine[]) => {
      const b = aggregateCareer(ls, null, 'all').bowlingTotals;
      return `${b.bestWickets}/${b.bestRuns}`;
    };
    const l30 = line({ bowl: figures(0, 30) });
    const l20 = line({ bowl: figures(0, 20) });
    const l50 = line({ bowl: figures(1, 50) });
    // At equal wickets fewer runs win, so 0/20 replaces 0/30; more wickets beat any run count, so
    // 1/50 then replaces both.
    expect(best([l30, l20])).toBe('0/20');
    expect(best([l30, l20, l50])).toBe('1/50');
    // The first line has innings but 0/0 as its best, which would beat 0/30 on runs if it were
    // counted.
    expect(best([line({ bowl: { innings: 2 } }), l30])).toBe('0/30');
    // 4/9 would win easily, but a line without bowling innings is left out of the choice.
    expect(best([line({ bowl: { innings: 0, bestWickets: 4, bestRuns: 9 } }), l30])).toBe('0/30');
  });

  it('sums, takes maxima, and keeps the fewest balls above 0', () => {
    const c = aggregateCareer(
      [
        line({ bat: { matches: 3, runs: 90, highScore: 60, fastestFiftyBalls: 31, mostSixesInInnings: 4 }, catches: 2, motm: 1 }),
        line({ bat: { matches: 2, runs: 20, highScore: 15, fastestFiftyBalls: 0, mostSixesInInnings: 1 }, catches: 1 }),
        line({ bat: { fastestHundredBalls: 58 } }),
      ],
      null,
      'all',
    );
    const b = c.battingTotals;
    // The fifty in 31 balls survives the later 0, which means no fifty was made, and the hundred
    // in 58 balls comes through although the other lines hold none. Matches and runs add up, while
    // high score and sixes keep the largest.
    expect([b.matches, b.runs, b.highScore, b.fastestFiftyBalls, b.fastestHundredBalls, b.mostSixesInInnings]).toEqual([5, 110, 60, 31, 58, 4]);
    expect([c.catches, c.playerOfMatch]).toEqual([3, 1]);
  });
});

describe('compareEdge', () => {
  it.each([
    [5, 5, false, 0],
    [6, 5, false, -1],
    [5, 6, false, 1],
    [20, 24.5, true, -1],
    [0, 24.5, true, 1],
    [24.5, 0, true, -1],
  ] as const)('compareEdge(%d, %d, lower better %s) is %d', (a, b, lower, edge) => {
    // -1 favours the first value, 1 the second. Where lower is better, 0 counts as having no
    // figure, so it loses to 24.5 from either side.
    expect(compareEdge(a, b, lower)).toBe(edge);
  });
});
