/*
 * Checks how a list of innings in batting order becomes a match result and a printed scoreline. A
 * small helper builds each innings, and the result cases compare side totals, the number of
 * innings played and how the last one ended to tell wins, ties and draws apart. The scoreline
 * cases group the same kind of list by side and mark declarations and unfinished innings.
 */
import { describe, expect, it } from 'vitest';
import { TestInns } from '../../../../src/match/test/test_innings_record';
import { resolveTestResult, TestResult, testMatchScoreline } from '../../../../src/match/test/test_result';

/** An innings written as team, runs, wickets and "out", "dec" or "" (not out, not declared). */
function inns(teamId: string, runs: number, wickets: number, end: 'out' | 'dec' | '' = 'out'): TestInns {
  // The two flags come from the end argument alone, never from the wickets. An empty string leaves
  // both false, which stands for an innings still open when play stopped.
  return new TestInns({ teamId, runs, wickets, allOut: end === 'out', declared: end === 'dec' });
}

describe('resolveTestResult', () => {
  // Margins follow from side totals. A's 500 against B's 200 + 250 = 450 is an innings and 50
  // runs, because A batted once. When the side batting last passes the target, the margin is
  // wickets in hand: 3 down gives 10 - 3 = 7. When it is bowled out behind, the margin is runs, as
  // in 500 against 499.
  it.each<[string, TestInns[], string, string]>([
    ['follow-on enforced, still behind', [inns('A', 500, 10), inns('B', 200, 10), inns('B', 250, 10)], 'A', 'won by an innings and 50 runs'],
    ['follow-on enforced, one short', [inns('A', 451, 10), inns('B', 200, 10), inns('B', 250, 10)], 'A', 'won by an innings and 1 run'],
    ['no follow-on, first side collapses', [inns('A', 150, 10), inns('B', 400, 10), inns('A', 200, 10)], 'B', 'won by an innings and 50 runs'],
    ['target passed with 3 down', [inns('A', 300, 10), inns('B', 250, 10), inns('A', 200, 10), inns('B', 251, 3, '')], 'B', 'won by 7 wickets'],
    ['target passed with 9 down', [inns('A', 300, 10), inns('B', 250, 10), inns('A', 200, 10), inns('B', 251, 9, '')], 'B', 'won by 1 wicket'],
    ['target passed after a follow-on', [inns('A', 450, 10), inns('B', 200, 10), inns('B', 400, 10), inns('A', 151, 0, '')], 'A', 'won by 10 wickets'],
    ['bowled out one run short', [inns('A', 300, 10), inns('B', 250, 10), inns('A', 200, 10), inns('B', 249, 10)], 'A', 'won by 1 run'],
    ['bowled out well short', [inns('A', 300, 7, 'dec'), inns('B', 250, 10), inns('A', 200, 10), inns('B', 150, 10)], 'A', 'won by 100 runs'],
    ['declared behind after following on', [inns('A', 500, 10), inns('B', 200, 10), inns('B', 120, 2, 'dec')], 'A', 'won by an innings and 180 runs'],
    ['declared behind without a follow-on', [inns('A', 150, 10), inns('B', 400, 10), inns('A', 60, 1, 'dec')], 'B', 'won by an innings and 190 runs'],
    ['declared one run behind', [inns('A', 300, 10), inns('B', 351, 6, 'dec'), inns('A', 50, 0, 'dec')], 'B', 'won by an innings and 1 run'],
  ])('%s', (_, innings, winnerId, text) => {
    const result = resolveTestResult(innings);
    expect([result.winnerId, result.text, result.isDraw]).toEqual([winnerId, text, false]);
  });

  it('ties when the side batting last is bowled out level: no winner, and not a draw', () => {
    const result = resolveTestResult([inns('A', 300, 10), inns('B', 250, 10), inns('A', 200, 10), inns('B', 250, 10)]);
    // Both sides total 500. The identity check means ties return the shared constant, so callers
    // may compare against it directly.
    expect(result).toBe(TestResult.tied);
    expect([result.winnerId, result.text, result.isDraw]).toEqual(['', 'Match tied', false]);
  });

  // A side that is behind loses only once its innings is closed: B's 200 + 250 is short of 500 but
  // with 4 down it is a draw. A third innings closed level or ahead is also a draw, since the
  // other side has not batted again.
  it.each<[string, TestInns[]]>([
    ['time runs out in the fourth innings', [inns('A', 300, 10), inns('B', 250, 10), inns('A', 200, 10), inns('B', 240, 6, '')]],
    ['the third innings is not bowled out', [inns('A', 500, 10), inns('B', 200, 10), inns('B', 250, 4, '')]],
    ['the third innings is bowled out but ahead', [inns('A', 500, 10), inns('B', 200, 10), inns('B', 320, 10)]],
    ['the third innings is declared level', [inns('A', 300, 10), inns('B', 400, 10), inns('A', 100, 3, 'dec')]],
    ['the third innings is declared ahead', [inns('A', 300, 10), inns('B', 400, 10), inns('A', 180, 3, 'dec')]],
    ['only two innings', [inns('A', 500, 10), inns('B', 200, 3, '')]],
    ['a first-innings side still batting', [inns('A', 300, 4, '')]],
  ])('draws when %s', (_, innings) => {
    const result = resolveTestResult(innings);
    expect(result).toBe(TestResult.drawn);
    // A draw carries a marker string as its winner id, while a tie carries an empty one, so
    // testing for a non-empty id does not prove that a side won.
    expect([result.winnerId, result.text, result.isDraw]).toEqual(['--DRAW--', 'Match drawn', true]);
  });

  it('refuses a match without an innings', () => {
    expect(() => resolveTestResult([])).toThrow(RangeError);
  });
});

describe('testMatchScoreline', () => {
  // An id without an entry falls back to itself.
  const names = (id: string) => ({ A: 'Alpha', B: 'Bravo' })[id] ?? id;

  it('writes each side in batting order, all-out innings as runs alone', () => {
    const innings = [inns('A', 412, 10), inns('B', 260, 10), inns('A', 198, 5, 'dec'), inns('B', 190, 8, '')];
    expect(testMatchScoreline(innings, (id) => id)).toBe('A 412 & 198/5d, B 260 & 190/8');
    expect(testMatchScoreline(innings, names)).toBe('Alpha 412 & 198/5d, Bravo 260 & 190/8');
  });

  it('groups a follow-on by side and writes a declaration at nought for none as 0/0d', () => {
    // The second and third innings belong to the same side here, so they must be joined with an
    // ampersand although they are consecutive.
    const innings = [inns('A', 0, 0, 'dec'), inns('B', 120, 10), inns('B', 90, 2, '')];
    expect(testMatchScoreline(innings, names)).toBe('Alpha 0/0d, Bravo 120 & 90/2');
  });
});
