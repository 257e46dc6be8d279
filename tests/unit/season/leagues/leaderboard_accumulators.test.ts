/*
 * Exercises the two accumulators that fold one match's scorecard lines into running career
 * records. Each call takes a map of records by player id and a map of that match's lines by the
 * same ids, and changes the first map in place, so repeated calls on one map build up a league's
 * totals. A line that does not count as an innings or a spell creates no record. The expected
 * values separate fields that are summed, such as runs, from bests that are only replaced by a
 * better figure.
 */
import { describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import { BattingLine, BowlingLine } from '../../../../src/models/scorecard';
import { accumulateBatting, accumulateBowling } from '../../../../src/season/leagues/leaderboard_accumulators';

describe('accumulateBatting', () => {
  // Most rows hold cameIn at false so that one other sign of an innings is tested alone: a
  // dismissal, a ball or a run each counts without the flag.
  it.each([
    ['not out 0 off 0 who never came in', { out: false, cameIn: false }, false],
    ['run out 0 off 0 without the crease flag', { out: true, cameIn: false }, true],
    ['not out 0 off 0 who came to the crease', { out: false, cameIn: true }, true],
    ['a ball faced', { balls: 1, cameIn: false }, true],
    ['a run scored', { runs: 1, cameIn: false }, true],
  ])('%s counts: %s', (_name, o, counts) => {
    const records = new Map<number, CareerBattingStats>();
    accumulateBatting(records, new Map([[7, new BattingLine(o)]]));
    // An uncounted line leaves no record at all, so the optional read falls back to 0, and the
    // next check confirms that no empty record was stored.
    expect(records.get(7)?.innings ?? 0).toBe(counts ? 1 : 0);
    expect(records.has(7)).toBe(counts);
  });

  it('adds the counts and keeps the bests of every innings', () => {
    // The record starts with 3 matches and a fastest fifty of 30 balls. Matches must stay at 3,
    // because accumulating innings does not credit appearances.
    const records = new Map<number, CareerBattingStats>([[1, new CareerBattingStats({ matches: 3, fastestFiftyBalls: 30 })]]);
    const innings = [
      new BattingLine({ runs: 64, balls: 40, fours: 7, sixes: 2, out: true, fiftyBall: 33, cameIn: true }),
      new BattingLine({ runs: 104, balls: 70, fours: 5, sixes: 6, out: false, fiftyBall: 28, hundredBall: 68, cameIn: true }),
      new BattingLine({ runs: 12, balls: 9, fours: 2, out: false, cameIn: true }),
      new BattingLine({ runs: 100, balls: 75, fours: 9, sixes: 1, out: true, fiftyBall: 35, hundredBall: 74, cameIn: true }),
    ];
    for (const line of innings) accumulateBatting(records, new Map([[1, line]]));
    // Runs are 64 + 104 + 12 + 100 = 280. Only the 64 counts as a fifty, since an innings of 100
    // or more goes to the hundreds instead. The fastest fifty drops from the stored 30 to 28, and
    // the innings of 33 and 35 balls leave it alone.
    expect(records.get(1)!.toJson()).toEqual({
      m: 3, i: 4, r: 280, b: 194, f: 23, s: 9, no: 2, hs: 104,
      '50': 1, '100': 2, mfi: 9, msi: 6, f50b: 28, f100b: 68,
    });
  });

  it('creates a record for every counted player of the match', () => {
    const records = new Map<number, CareerBattingStats>();
    accumulateBatting(records, new Map([
      [1, new BattingLine({ runs: 5, balls: 3, cameIn: true })],
      [2, new BattingLine({ runs: 0, cameIn: false })],
      [3, new BattingLine({ out: true, cameIn: true })],
    ]));
    expect([...records.keys()]).toEqual([1, 3]);
  });
});

describe('accumulateBowling', () => {
  it('skips a line without a ball', () => {
    const records = new Map<number, CareerBowlingStats>();
    // Runs without a ball, as here 6 of them, are not enough to make a spell, so the bowler gets
    // no record.
    accumulateBowling(records, new Map([[4, new BowlingLine({ runs: 6 })]]));
    expect(records.size).toBe(0);
  });

  it('adds the counts, counts five-fors and keeps the best figures', () => {
    const records = new Map<number, CareerBowlingStats>();
    const spells = [
      new BowlingLine({ balls: 24, runs: 30, wickets: 0, maidens: 1, dots: 10 }),
      new BowlingLine({ balls: 24, runs: 28, wickets: 2, dots: 9 }),
      new BowlingLine({ balls: 24, runs: 20, wickets: 2, dots: 12 }),
      new BowlingLine({ balls: 24, runs: 19, wickets: 1, dots: 11 }),
      new BowlingLine({ balls: 60, runs: 41, wickets: 5, maidens: 2, dots: 30 }),
    ];
    // The best figures are noted after every spell, because the final record alone could not show
    // that 1/19 left 2/20 in place.
    const bests: string[] = [];
    for (const line of spells) {
      accumulateBowling(records, new Map([[4, line]]));
      const r = records.get(4)!;
      bests.push(`${r.bestWickets}/${r.bestRuns}`);
    }
    // A wicketless spell never replaces the starting 0/0; as many wickets for fewer runs does.
    expect(bests).toEqual(['0/0', '2/28', '2/20', '2/20', '5/41']);
    // Wickets add up to 0 + 2 + 2 + 1 + 5 = 10 over five innings. Matches stay at 0, as they are
    // credited elsewhere.
    expect(records.get(4)!.toJson()).toEqual({ m: 0, i: 5, b: 156, r: 138, w: 10, md: 3, dt: 72, bw: 5, br: 41, f5: 1 });
  });
});
