/*
 * Covers two helpers for playing an innings through in steps: when the drinks break falls, and
 * which stretches of play can be simulated at once and where each one stops. Everything is counted
 * in legal innings balls plus the balls per over, so six-ball overs and five-ball sets go through
 * the same arithmetic. The functions take all their state as arguments, so each test stands alone.
 */
import { describe, expect, it } from 'vitest';
import {
  availableSimChunks,
  drinksBreakAtBall,
  isDrinksBreak,
  planSimChunk,
  SimChunkX,
  type SimChunk,
} from '../../../../src/match/rules/sim_chunks';
import type { MatchFormat } from '../../../../src/models/match_format';

describe('drinks break', () => {
  it.each<[string, number, number, MatchFormat, number | null]>([
    ['a 50-over ODI: end of the 25th over', 300, 6, 'odi', 150],
    ['an ODI cut to 33 overs: round(16.5) = 17 overs', 198, 6, 'odi', 102],
    ['an ODI cut to 31 overs: round(15.5) = 16 overs', 186, 6, 'odi', 96],
    ['an ODI of 100 five-ball sets', 500, 5, 'odi', 250],
    ['a one-over ODI innings rounds up to its only over', 6, 6, 'odi', 6],
    ['a T20', 120, 6, 't20', null],
    ['a Test', 540, 6, 'test', null],
    ['no balls per over', 300, 0, 'odi', null],
    ['an innings without balls', 0, 6, 'odi', null],
  ])('%s', (_name, limit, perOver, format, at) => {
    // The break comes after half the overs, with halves rounded up, then turned back into balls:
    // 198 / 6 = 33 overs, 16.5 becomes 17, and 17 × 6 = 102. Rounding halves to even would give 16
    // there.
    expect(drinksBreakAtBall(limit, perOver, format)).toBe(at);
  });

  it('falls only at the break ball of an ODI innings, once', () => {
    // Fixes a 50-over ODI, whose break ball is 150, so that each check varies only the ball count,
    // the taken flag or the super over flag.
    const due = (balls: number, taken = false, superOver = false) => isDrinksBreak(taken, 300, 6, 'odi', superOver, balls);
    expect([149, 150, 151].map((b) => due(b))).toEqual([false, true, false]);
    expect(due(150, true)).toBe(false);
    expect(due(150, false, true)).toBe(false);
  });

  it('never falls in a T20 or a Test, nor at the ball limit', () => {
    expect(isDrinksBreak(false, 120, 6, 't20', false, 60)).toBe(false);
    expect(isDrinksBreak(false, 540, 6, 'test', false, 270)).toBe(false);
    // A one-over innings would break at its last ball, which ends it.
    expect(isDrinksBreak(false, 6, 6, 'odi', false, 6)).toBe(false);
  });

  it('is not due when the innings ended before the break ball', () => {
    // All out after 140 balls: the innings never reaches ball 150.
    for (let balls = 0; balls <= 140; balls++) expect(isDrinksBreak(false, 300, 6, 'odi', false, balls)).toBe(false);
  });
});

describe('simulation chunks on offer', () => {
  it.each<[string, number, boolean, SimChunk[]]>([
    ['11 overs left, first innings', 300 - 66, false, ['fiveOvers', 'tenOvers', 'innings', 'toEnd']],
    ['exactly 10 left, first innings', 300 - 60, false, ['fiveOvers', 'innings', 'toEnd']],
    ['10 overs and a ball left count as 11', 300 - 61, false, ['fiveOvers', 'tenOvers', 'innings', 'toEnd']],
    ['exactly 6 left, second innings', 300 - 36, true, ['fiveOvers', 'toEnd']],
    ['5 left, second innings', 300 - 30, true, ['toEnd']],
    ['5 left, first innings', 300 - 30, false, ['innings', 'toEnd']],
    ['the whole of a 50-over chase', 0, true, ['fiveOvers', 'tenOvers', 'toEnd']],
  ])('%s', (_name, ballsBowled, second, chunks) => {
    // A chunk is offered only when more overs remain than it covers, with a part over counted as
    // whole: 61 balls left are 11 overs, so tenOvers appears, while 60 are exactly 10 and it does
    // not. The innings chunk is dropped in the second innings, where toEnd remains.
    expect(availableSimChunks(300, 6, ballsBowled, second, false)).toEqual(chunks);
  });

  it('counts overs by the balls of an over', () => {
    // 100-ball innings of five-ball sets, 51 balls left: 11 sets.
    expect(availableSimChunks(100, 5, 49, false, false)).toEqual(['fiveOvers', 'tenOvers', 'innings', 'toEnd']);
    // One ball fewer than above: 50 balls are exactly 10 sets, so tenOvers disappears.
    expect(availableSimChunks(100, 5, 50, false, false)).toEqual(['fiveOvers', 'innings', 'toEnd']);
  });

  it('offers a Test always the same four', () => {
    const a = availableSimChunks(0, 6, 0, false, true);
    expect(a).toEqual(['fiveOvers', 'session', 'day', 'toEnd']);
    // Changes the returned array on purpose: the next call must hand out a fresh list and not a
    // shared one that now holds five entries.
    a.push('innings');
    expect(availableSimChunks(0, 6, 5000, true, true)).toEqual(['fiveOvers', 'session', 'day', 'toEnd']);
  });
});

describe('planSimChunk', () => {
  it.each<[SimChunk, number, number, number | null, boolean]>([
    ['fiveOvers', 6, 37, 67, true],
    ['tenOvers', 6, 37, 97, true],
    ['fiveOvers', 5, 10, 35, true],
    ['tenOvers', 5, 10, 60, true],
    ['innings', 6, 37, null, true],
    ['toEnd', 6, 37, null, false],
    ['session', 6, 37, null, false],
    ['day', 6, 37, null, false],
  ])('%s with %i-ball overs after %i balls', (chunk, perOver, bowled, target, stopAtEnd) => {
    // The target is counted from the balls already bowled, not from an over boundary: 37 + 5 × 6 =
    // 67. A null target means no ball count ends the chunk; of those, only innings stops at the
    // innings end.
    const plan = planSimChunk(chunk, perOver, bowled);
    expect([plan.targetBall, plan.stopAtInningsEnd]).toEqual([target, stopAtEnd]);
  });

  it('names the chunks in text form', () => {
    expect(SimChunkX.text('tenOvers')).toBe('SimChunk.tenOvers');
  });
});
