/*
 * Checks the retirement chance by age: none at 37, certain from 42, and in between a straight rise
 * from 0.18 at 38, decided by a single draw. At 40, for example, the chance is about 0.18 + 0.82 ×
 * 2 / 4 = 0.59.
 */
import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../../../../../src/platform/random';
import { _shouldRetire } from '../../../../../src/season/players/progression/should_retire';

/** A generator that always draws `value` and counts its draws. */
function fixed(value: number): RandomSource & { draws: number } {
  return {
    draws: 0,
    nextDouble() {
      this.draws += 1;
      return value;
    },
    nextInt: () => 0,
    nextBool: () => false,
  };
}

describe('retiring', () => {
  it.each([
    { age: 37, retires: false, draws: 0 },
    { age: 42, retires: true, draws: 0 },
    { age: 50, retires: true, draws: 0 },
  ])('at $age: $retires without a draw', ({ age, retires, draws }) => {
    // A draw of 0 would fall below any positive chance, so staying on at 37 cannot be luck.
    const random = fixed(0);
    expect(_shouldRetire(age, random)).toBe(retires);
    expect(random.draws).toBe(draws);
  });

  it.each([
    { age: 38, chance: 0.18 },
    { age: 39, chance: 0.18 + 0.8200000000000001 / 4 },
    { age: 40, chance: 0.18 + (0.8200000000000001 * 2) / 4 },
    { age: 41, chance: 0.18 + (0.8200000000000001 * 3) / 4 },
  ])('at $age retires exactly below the chance, with one draw', ({ age, chance }) => {
    const below = fixed(chance - 1e-12);
    expect(_shouldRetire(age, below)).toBe(true);
    expect(below.draws).toBe(1);
    // The comparison is strict: a draw equal to the chance means he plays on.
    expect(_shouldRetire(age, fixed(chance))).toBe(false);
  });

  it('uses the factor 1 − 0.18 as computed in doubles', () => {
    // 0.18 + 0.82 × 2 / 4 would be 0.59; with 0.8200000000000001 the edge sits a hair above.
    expect(0.18 + (0.8200000000000001 * 2) / 4).not.toBe(0.18 + (0.82 * 2) / 4);
    // This draw would not be below an edge computed with 0.82, so retiring here depends on the
    // slightly higher one.
    expect(_shouldRetire(40, fixed(0.18 + (0.82 * 2) / 4))).toBe(true);
  });
});
