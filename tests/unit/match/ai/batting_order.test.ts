/*
 * Pins four batting decisions of the computer captain: who comes in next, which side of the stumps
 * a batter takes, whether the weaker partner is shielded, and how boldly to run. Players and
 * innings are built from a few ratings and scores, and many cases sit just on either side of a
 * limit, so a moved limit fails a named row. Some tests turn a rule off through the shared
 * debugDisabled set to check what is left without it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  aiBatterSide,
  aiNextBatterIndex,
  aiShouldShield,
  aiWhiteBallRunningTactic,
} from '../../../../src/match/ai/batting_order';
import { debugDisabled } from '../../../../src/match/engine/effect_switches';
import type { BowlerLine, RunningTactic } from '../../../../src/models/delivery';
import { BatterState } from '../../../../src/models/live_state';
import type { BatterStrength } from '../../../../src/models/player';
import { liveInnings, man } from './ai_fixtures';

// The set is shared module state, so a switch left in it would still be off in the tests that
// follow.
afterEach(() => debugDisabled.clear());

const hitter = (slot: number) => man({ power: 85, aggression: 75, batting: 60, preferredBattingPosition: slot });
const anchor = (slot: number) => man({ power: 60, aggression: 50, batting: 75, preferredBattingPosition: slot });

describe('the next batter', () => {
  const order = [anchor(3), anchor(4), hitter(6), anchor(5)];

  it('sends a hitter up in a T20 powerplay when he would bat three or more places lower', () => {
    // The answer is an index into the list, not a batting position. The hitter at index 2 has slot
    // 6, and 6 - 3 = 3 is just enough; in the next line slot 5 is two lower and the order stands.
    expect(aiNextBatterIndex(order, 't20', true, 3)).toBe(2);
    expect(aiNextBatterIndex([anchor(3), anchor(4), hitter(5)], 't20', true, 3)).toBe(0);
    expect(aiNextBatterIndex(order, 't20', true, 4)).toBe(0); // slot 6 is only two below 4
    expect(aiNextBatterIndex([anchor(4), anchor(5), anchor(6), anchor(7), hitter(9)], 't20', true, 4)).toBe(4);
    // The same hitter, still five places below position 4, is now sixth in the list instead of
    // fifth and is passed over, so the search stops after five names.
    expect(aiNextBatterIndex([anchor(4), anchor(5), anchor(6), anchor(7), anchor(8), hitter(9)], 't20', true, 4)).toBe(0);
  });

  it.each([
    ['after the third wicket', 't20', true, 5],
    ['in an ODI', 'odi', true, 3],
    ['outside the powerplay', 't20', false, 3],
  ] as const)('sends the next in the order %s', (_label, format, powerplay, position) => {
    // The ODI row and the row outside the powerplay use the list and position that give 2 in a T20
    // powerplay, so there the format or the phase alone keeps the order.
    expect(aiNextBatterIndex(order, format, powerplay, position)).toBe(0);
  });

  it('keeps the order when the next man is a hitter already, when the list is empty, or with the pinch hitter switched off', () => {
    expect(aiNextBatterIndex([hitter(7), anchor(4), hitter(8)], 't20', true, 3)).toBe(0);
    // An empty list also gives 0, so a caller must check that there is a batter at that index.
    expect(aiNextBatterIndex([], 't20', true, 3)).toBe(0);
    debugDisabled.add('aiPinchHitter');
    expect(aiNextBatterIndex(order, 't20', true, 3)).toBe(0);
  });
});

describe('the side a batter takes', () => {
  function facing(line: BowlerLine, streak: number, strengths: BatterStrength[] = []): BatterState {
    const s = new BatterState(man({ strengths }));
    s.lastLine = line;
    s.lineStreak = streak;
    return s;
  }

  // Three balls running on one line make him move: to leg against the stumps, to off against the
  // wide line. A strength on the side he would give up, such as coverDrive or pull, keeps him
  // still, and the channel does not move him even after five.
  it.each<[string, BatterState, string]>([
    ['two balls at the stumps', facing('stumps', 2), 'natural'],
    ['three at the stumps', facing('stumps', 3), 'leg'],
    ['three at the stumps for an off-side player', facing('stumps', 3, ['coverDrive']), 'natural'],
    ['three wide', facing('wide', 3), 'off'],
    ['three wide for a leg-side player', facing('wide', 4, ['pull', 'hook']), 'natural'],
    ['five in the channel', facing('channel', 5), 'natural'],
  ])('%s: %s', (_label, state, side) => {
    expect(aiBatterSide(state)).toBe(side);
  });
});

describe('shielding the weaker batter', () => {
  const strong = man({ batting: 80 });

  // At the death a gap of 30 (80 and 50) brings the shield and one of 24 (70 and 46) does not.
  // Before it a partner rated 50 is left alone and one rated 45 is shielded, but not until the
  // opening overs are done.
  it.each([
    ['80 and 50 before the death', 50, false, true, false],
    ['80 and 50 at the death', 50, true, true, true],
    ['80 and 45 before the death', 45, false, true, true],
    ['70 and 46, 24 apart, at the death', 46, true, true, false],
    ['80 and 30 in the opening overs', 30, true, false, false],
  ] as const)('%s', (_label, weaker, death, opened, shield) => {
    const partner = man({ batting: weaker });
    // The weaker rating doubles as the key for the 70-rated partner; changing 46 in the table
    // would silently pair that row with the 80.
    const top = weaker === 46 ? man({ batting: 70 }) : strong;
    expect(aiShouldShield(top, death, partner, opened)).toBe(shield);
    // Swapping the two batters must not matter: the function finds the weaker one itself.
    expect(aiShouldShield(partner, death, top, opened)).toBe(shield);
  });

  it('shields from the end of the opening overs when the death rule is switched off', () => {
    debugDisabled.add('aiShield');
    expect(aiShouldShield(strong, false, man({ batting: 50 }), true)).toBe(true);
    expect(aiShouldShield(strong, false, man({ batting: 50 }), false)).toBe(false);
  });
});

describe('running between the wickets', () => {
  interface Score {
    runs: number;
    wickets: number;
    legalBalls: number;
    target?: number;
    ballLimit?: number;
    nonStriker?: number;
  }

  function run(s: Score, present: RunningTactic = 'standard'): RunningTactic {
    const striker = new BatterState(man({ batting: 80 }));
    const other = new BatterState(man({ batting: s.nonStriker ?? 65 }));
    const { runs, wickets, legalBalls, target, ballLimit } = s;
    // Values left out arrive as undefined and take the defaults of liveInnings: target 0, which
    // means batting first, and 120 balls.
    return aiWhiteBallRunningTactic(liveInnings(striker, other, { runs, wickets, legalBalls, target, ballLimit }), 6, present);
  }

  // In a chase the required rate is set against the current one. At 100 off 90 chasing 150 that is
  // 10 against 6.67: three down pushes, four or five down stays standard, seven down holds. A gap
  // of 1.6 (7.6 against 6) does not start a push but keeps one going, and a lead of 0.8 (7 against
  // 6.2) likewise keeps a hold. After 12 balls the required rate itself decides: 201 off 108 is
  // 11.17 and pushes, 181 off 108 is 10.06 and does not.
  it.each<[string, Score, RunningTactic, RunningTactic]>([
    ['a close chase five down', { runs: 100, wickets: 5, legalBalls: 90, target: 150 }, 'standard', 'standard'],
    ['a close chase seven down', { runs: 100, wickets: 7, legalBalls: 90, target: 150 }, 'standard', 'hold'],
    ['a chase well behind', { runs: 100, wickets: 3, legalBalls: 90, target: 150 }, 'standard', 'push'],
    ['a chase behind with four down', { runs: 100, wickets: 4, legalBalls: 90, target: 150 }, 'standard', 'standard'],
    ['1.5 behind', { runs: 90, wickets: 2, legalBalls: 90, target: 128 }, 'standard', 'standard'],
    ['1.6 behind while pushing', { runs: 90, wickets: 2, legalBalls: 90, target: 128 }, 'push', 'push'],
    ['well ahead', { runs: 120, wickets: 2, legalBalls: 90, target: 150 }, 'standard', 'hold'],
    ['one ahead', { runs: 105, wickets: 2, legalBalls: 90, target: 136 }, 'standard', 'standard'],
    ['one ahead while holding', { runs: 105, wickets: 2, legalBalls: 90, target: 136 }, 'hold', 'hold'],
    ['early in a chase at 11 an over', { runs: 10, wickets: 3, legalBalls: 12, target: 211 }, 'standard', 'push'],
    ['early in a chase at 10 an over', { runs: 10, wickets: 3, legalBalls: 12, target: 191 }, 'standard', 'standard'],
    ['batting first from over 40 of 50', { runs: 200, wickets: 3, legalBalls: 240, ballLimit: 300 }, 'standard', 'push'],
    ['batting first at over 39 of 50', { runs: 200, wickets: 3, legalBalls: 234, ballLimit: 300 }, 'standard', 'standard'],
  ])('%s', (_label, score, present, expected) => {
    expect(run(score, present)).toBe(expected);
  });

  it('shields a weak partner from the death of the innings, or from over 6 when he is rated 45 or less', () => {
    // A 50-over innings: the death is the last 13 overs, from over 37.
    expect(run({ runs: 150, wickets: 2, legalBalls: 216, ballLimit: 300, nonStriker: 50 })).toBe('standard');
    expect(run({ runs: 150, wickets: 2, legalBalls: 222, ballLimit: 300, nonStriker: 50 })).toBe('shield');
    expect(run({ runs: 150, wickets: 2, legalBalls: 216, ballLimit: 300, nonStriker: 45 })).toBe('shield');
    // The gap is 80 - 56 = 24, too small for a shield even at the death.
    expect(run({ runs: 150, wickets: 2, legalBalls: 222, ballLimit: 300, nonStriker: 56 })).toBe('standard');
    // 30 balls are five overs, so the opening overs still run and even a partner rated 20 gets no
    // shield.
    expect(run({ runs: 20, wickets: 2, legalBalls: 30, nonStriker: 20 })).toBe('standard');
  });
});
