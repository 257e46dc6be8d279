/*
 * Checks the player-placement, scene-choice, scene-length and ball-motion helpers of match_scenes
 * against hand-set limits. The assignment of fielders to spots is compared with an exhaustive
 * search over random fields, while the other suites feed small tables of inputs that sit on each
 * side of a threshold. The scene director is called through its static methods, so the cases share
 * no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import {
  bailFlight,
  backingUpIndex,
  nearestFieldAssignment,
  SceneDirector,
  sceneDurationFor,
  type AfterBallInputs,
} from '../../../../src/match/scenes/match_scenes';
import { SeededRandom } from '../../../../src/platform/random';
import { ball } from '../live/live_fixtures';

/**
 * Builds the orderings of 0..n-1 by inserting n-1 into every gap of each ordering of the smaller
 * set. The base case must hold one empty ordering, or the loops would produce nothing. The count
 * is n!, so n = 8 already gives 40320.
 */
function permutations(n: number): number[][] {
  if (n === 0) return [[]];
  const out: number[][] = [];
  for (const rest of permutations(n - 1)) for (let i = 0; i <= rest.length; i++) out.push([...rest.slice(0, i), n - 1, ...rest.slice(i)]);
  return out;
}

const sq = (a: FieldPoint, b: FieldPoint) => (a.dx - b.dx) ** 2 + (a.dy - b.dy) ** 2;

describe('the least-movement walk to a new field', () => {
  it('equals the brute-force minimum for random fields of up to eight', () => {
    const rng = new SeededRandom(42);
    const pt = () => new FieldPoint(rng.nextDouble() * 2 - 1, rng.nextDouble() * 2 - 1);
    for (let trial = 0; trial < 60; trial++) {
      // Sizes cycle 1 to 8, which keeps the factorial search affordable.
      const n = 1 + (trial % 8);
      const ids = Array.from({ length: n }, (_, i) => 10 + i);
      const spots = Array.from({ length: n }, pt);
      const current = new Map(ids.map((id) => [id, pt()] as const));
      const got = nearestFieldAssignment(ids, spots, current);
      const cost = ids.reduce((c, id) => c + sq(current.get(id)!, got.get(id)!), 0);
      let best = Infinity;
      for (const perm of permutations(n)) best = Math.min(best, ids.reduce((c, id, i) => c + sq(current.get(id)!, spots[perm[i]!]!), 0));
      expect(cost).toBeCloseTo(best, 9);
      // A Set compares points by identity, so size n proves that no two ids share a spot.
      expect(new Set(got.values()).size).toBe(n);
    }
  });

  it('three fielders and two spots give two entries; one with no spot takes what is left', () => {
    const spots = [new FieldPoint(0.5, 0), new FieldPoint(-0.5, 0)];
    // Only fielder 2 has a known position, 0.05 from the first spot and 0.95 from the second. He
    // claims the first, fielder 1 gets the remaining one, and fielder 3 has no entry.
    const got = nearestFieldAssignment([1, 2, 3], spots, new Map([[2, new FieldPoint(0.45, 0)]]));
    expect([...got.keys()]).toEqual([1, 2]);
    expect(got.get(2)).toBe(spots[0]);
    expect(got.get(1)).toBe(spots[1]);
  });
});

describe('the scene director', () => {
  const after = (o: Partial<AfterBallInputs>): AfterBallInputs => ({
    legalBalls: 30,
    bowlerId: 7,
    consecutiveWickets: 1,
    ball: ball('wicket', { wicketKind: 'bowled' }),
    fiveFor: false,
    milestoneRuns: null,
    milestoneBatterId: null,
    outBatterId: 3,
    ...o,
  });

  it.each([
    ['a run of 3 with the five-for flag is a hat-trick', { consecutiveWickets: 3, fiveFor: true }, 'hatTrick'],
    ['the five-for flag alone', { fiveFor: true }, 'fiveFor'],
    ['a wicket with a milestone is a wicket', { milestoneRuns: 50, milestoneBatterId: 3 }, 'wicket'],
    ['a four with a milestone', { ball: ball('four'), milestoneRuns: 100, milestoneBatterId: 3 }, 'battingMilestone'],
    ['a four alone', { ball: ball('four') }, null],
  ] as const)('%s', (_, o, kind) => {
    expect(SceneDirector.afterBall(after(o))?.kind ?? null).toBe(kind);
  });

  it('a wicket scene names the bowler, the out batter and the ball count', () => {
    const scene = SceneDirector.afterBall(after({}))!;
    expect([scene.actor, scene.outBatterId, scene.stamp]).toEqual([7, 3, 30]);
  });

  // Pressure of 0.75 is enough by itself; at the death, 15 runs from the last over are enough even
  // at pressure 0.2. No talk happens when the captain is the bowler (both 5) or is null.
  it.each([
    [0.75, false, 0, 9, true],
    [0.74, true, 14, 9, false],
    [0.2, true, 15, 9, true],
    [0.9, true, 20, 5, false],
    [0.9, false, 0, null, false],
  ] as const)('pressure %s, death %s after %i runs, captain %s: a talk %s', (pressure, death, runs, captainId, talk) => {
    const scene = SceneDirector.atOverBreak({ bowlerId: 5, captainId, death, previousOverRuns: runs, oversCompleted: 12, pressure });
    expect(scene?.kind === 'captainTalk').toBe(talk);
  });
});

describe('scene lengths', () => {
  it.each([
    ['battingMilestone', 'quick', 0.6, 100, 810],
    ['battingMilestone', 'full', 1, 50, 1700],
    ['battingMilestone', 'full', 1, 200, 2700],
    ['wicket', 'full', 0.6, null, 1080],
    ['result', 'quick', 0.6, null, 840],
    ['wicket', 'off', 1, null, 0],
    ['hatTrick', 'full', 0, null, 0],
  ] as const)('%s in %s at %s (milestone %s) lasts %i ms', (kind, mode, factor, milestone, ms) => {
    expect(sceneDurationFor(kind, mode, factor, { milestone })).toBe(ms);
  });
});

describe('motion helpers', () => {
  it('nobody backs up from 0.55 or farther', () => {
    const target = new FieldPoint(0, 0);
    expect(backingUpIndex([new FieldPoint(0.55, 0), new FieldPoint(0, -0.6)], target, -1)).toBeNull();
    // The nearer point, at 0.2, has index 1, which the last argument excludes, so index 0 wins.
    // The -1 above excludes nobody.
    expect(backingUpIndex([new FieldPoint(0.3, 0), new FieldPoint(0.2, 0)], target, 1)).toBe(0);
  });

  it('a bail flies only for 0.22 of the ball from its start, the same for the same seed', () => {
    // With a start of 0.345 the flight ends at 0.565: 0.3 is too early and 0.575 too late.
    expect(bailFlight(0, 9, 0.3, 0.345)).toBeNull();
    expect(bailFlight(0, 9, 0.345 + 0.23, 0.345)).toBeNull();
    expect(bailFlight(1, 9, 0.45, 0.345)).toEqual(bailFlight(1, 9, 0.45, 0.345));
  });
});
