/*
 * Checks how a player's ceiling is worked out from his ratings and id, and how it is then held in
 * a module-wide map. Peeking reads or computes a cap, first use stores it, and from then on the
 * stored value wins over the ratings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { peekPlayerPotentialCap as registeredPeek } from '../../../../../src/season/players/development_lookups';
import {
  _naturalPotential,
  _potentialFor,
  clearPotentialCaps,
  forgetPlayerPotential,
  naturalPotentialBonus,
  overridePlayerPotential,
  peekPlayerPotentialCap,
  potentialCapsSnapshot,
  seedGeneratedPlayerPotential,
  seedPotentialCaps,
} from '../../../../../src/season/players/progression/potential_caps';
import { bat } from '../../xi_fixtures';

// The map outlives a test, and several tests reuse id 1, so a cap left behind would replace the
// computed one.
beforeEach(() => clearPotentialCaps());

describe('natural potential', () => {
  it.each([
    [1, 5],
    [2, 3],
    [3, 4],
    [100000, 1],
  ])('gives id %i a bonus of %i', (id, bonus) => {
    expect(naturalPotentialBonus(id)).toBe(bonus);
  });

  it.each([
    // [batting, bowling, cap] for id 1 (bonus 5)
    [80, 20, 85],
    [93, 20, 96],
    [97, 20, 99],
    [20, 99, 99],
  ])('for id 1 with batting %i and bowling %i is %i', (batting, bowling, cap) => {
    // At 80 the full bonus gives 85, but 93 yields 96 rather than 98, so the gain shrinks near 99.
    // The last row shows that bowling counts when it is the higher rating.
    expect(_naturalPotential(bat(batting, { id: 1, bowling }))).toBe(cap);
  });
});

describe('the cap map', () => {
  it('peeks without storing and fixes the cap on first use', () => {
    const p = bat(80, { id: 1 });
    expect([peekPlayerPotentialCap(p), peekPlayerPotentialCap(p)]).toEqual([85, 85]);
    expect(potentialCapsSnapshot().size).toBe(0);
    expect(_potentialFor(p)).toBe(85);
    // A cap recomputed from 90 could not be 85, so this tells a stored cap from a fresh one.
    p.batting = 90;
    expect([_potentialFor(p), peekPlayerPotentialCap(p)]).toEqual([85, 85]);
  });

  it('is the lookup the career registers for the auction', () => {
    expect(registeredPeek).toBe(peekPlayerPotentialCap);
  });

  it('lets seeding keep an existing cap, overriding replace it, both clamped to 25..99', () => {
    seedGeneratedPlayerPotential(7, 60);
    seedGeneratedPlayerPotential(7, 70);
    expect(potentialCapsSnapshot().get(7)).toBe(60);
    overridePlayerPotential(7, 120);
    expect(potentialCapsSnapshot().get(7)).toBe(99);
    overridePlayerPotential(7, 10);
    seedGeneratedPlayerPotential(8, 120);
    seedGeneratedPlayerPotential(9, 10);
    // Overriding id 7 keeps its place, since a Map lists keys by first insertion.
    expect([...potentialCapsSnapshot()]).toEqual([
      [7, 25],
      [8, 99],
      [9, 25],
    ]);
    forgetPlayerPotential(8);
    // Seeding from a map replaces everything: ids 7 and 9 were never forgotten, yet they vanish.
    seedPotentialCaps(new Map([[3, 50]]));
    expect([...potentialCapsSnapshot()]).toEqual([[3, 50]]);
  });
});
