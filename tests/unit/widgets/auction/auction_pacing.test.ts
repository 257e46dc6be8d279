/*
 * Checks how long an AI club seems to think before a bid, and how the speed setting cycles and
 * shortens times. `ScriptedRandom` supplies the whole and the real rolls, so an expected delay is
 * an exact number.
 */
import { describe, expect, it } from 'vitest';
import type { AuctionSet } from '../../../../src/auction/auction_state';
import { nextSpeed, scaledMs, thinkingDelay } from '../../../../src/widgets/auction/auction_pacing';
import { lot, player } from '../../auction/auction_fixtures';
import { ScriptedRandom } from './room_fakes';

describe('thinking delay', () => {
  const base = { ceiling: 1000, nextBid: 750, userTeamId: 'usr', leaderId: null as string | null, speed: 1 };
  const gold = (o: { set?: AuctionSet; formerTeamId?: string } = {}) => lot(player(), o.set ?? 'goldBat', 50, { formerTeamId: o.formerTeamId ?? null });

  // These rows fit 520 ms plus the whole roll of 180, plus 1400 times the bid's share of the
  // ceiling: 700 + 0.75 × 1400 = 1750. The share stops at 1 and is 0 without a ceiling; the speed
  // divides the sum.
  it.each([
    ['a gold set', {}, 1750],
    ['at 2×', { speed: 2 }, 875],
    ['a platinum set', { lot: gold({ set: 'platinum' }) }, 2000],
    ["the user's former player", { lot: gold({ formerTeamId: 'usr' }) }, 2100],
    ['the user leading', { leaderId: 'usr' }, 2350],
    ['far below the ceiling at 3×', { nextBid: 0, speed: 3, ceiling: 1000 }, 233],
    ['past the ceiling', { nextBid: 2000 }, 2100],
    ['no ceiling', { ceiling: 0 }, 700],
  ])('%s', (_name, o, ms) => {
    expect(thinkingDelay({ lot: gold(), ...base, ...o }, new ScriptedRandom([180], [0.5]))).toBe(ms);
  });

  it('adds 1599 for a long pause (real 0.05, whole 699)', () => {
    expect(thinkingDelay({ lot: gold(), ...base }, new ScriptedRandom([180, 699], [0.05]))).toBe(1750 + 1599);
  });

  it('clamps to 140…3800; at 3× the quickest is 173', () => {
    expect(thinkingDelay({ lot: gold(), ...base, nextBid: 0, speed: 3 }, new ScriptedRandom([0], [0.5]))).toBe(173);
    expect(thinkingDelay({ lot: gold(), ...base, ceiling: 0, speed: 3 }, new ScriptedRandom([0], [0.5]))).toBe(173);
    expect(thinkingDelay({ lot: gold(), ...base, nextBid: 0, speed: 4 }, new ScriptedRandom([0], [0.5]))).toBe(140);
    // The parts add up to 520 + 359 + 1400 + 250 + 350 + 600 + 1599 = 5078, so the upper limit
    // decides the result.
    expect(
      thinkingDelay({ lot: gold({ set: 'platinum', formerTeamId: 'usr' }), ...base, nextBid: 1000, leaderId: 'usr' }, new ScriptedRandom([359, 699], [0])),
    ).toBe(3800);
  });
});

describe('speed', () => {
  it('cycles 1 → 2 → 3 → 1 and scales the intro', () => {
    expect([nextSpeed(1), nextSpeed(2), nextSpeed(3)]).toEqual([2, 3, 1]);
    expect(scaledMs(1800, 3)).toBe(600);
  });
});
