/*
 * Checks that a seed fully fixes its sequence of draws, that the whole seed counts and not just
 * its low 32 bits, and that draws stay inside their bounds. Seeds and bounds outside the supported
 * range throw.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, freshSeed } from '../../../src/platform/random';

function sequence(seed: number, n = 6): number[] {
  const r = new SeededRandom(seed);
  return Array.from({ length: n }, () => r.nextInt(1000));
}

describe('SeededRandom', () => {
  it('repeats exactly for a seed, and this sequence never changes between releases', () => {
    expect(sequence(42)).toEqual(sequence(42));
    // Frozen: saves and shared weekly content depend on these draws.
    const r = new SeededRandom(20260409);
    // Each draw moves the state on, so the order of these calls is part of what is frozen.
    expect([r.nextUint32(), r.nextUint32(), r.nextInt(6), r.nextDouble(), r.nextBool()]).toMatchInlineSnapshot(`
      [
        3939764542,
        2475904416,
        3,
        0.03010249014641897,
        true,
      ]
    `);
  });

  it('separates seeds that differ only above 32 bits, and negative seeds', () => {
    const base = 123;
    expect(sequence(base)).not.toEqual(sequence(base + 2 ** 32));
    // Both seeds have all their low 32 bits set and differ only higher up.
    expect(sequence(2 ** 53 - 1)).not.toEqual(sequence(2 ** 52 - 1));
    expect(sequence(-1)).not.toEqual(sequence(1));
    expect(sequence(0)).not.toEqual(sequence(1));
  });

  it('keeps every draw in range', () => {
    const r = new SeededRandom(7);
    const counts = new Array(6).fill(0);
    for (let i = 0; i < 60000; i++) counts[r.nextInt(6)]++;
    // Each face is expected 10000 times in 60000 draws. The seed is fixed, so this cannot fail by
    // chance.
    for (const c of counts) expect(c).toBeGreaterThan(9500);
    for (let i = 0; i < 10000; i++) {
      const d = r.nextDouble();
      expect(d >= 0 && d < 1).toBe(true);
    }
    expect(r.nextInt(1)).toBe(0);
    // The largest bound accepted; one more is refused in the next test.
    const big = r.nextInt(2 ** 32);
    expect(big >= 0 && big < 2 ** 32).toBe(true);
  });

  it('refuses seeds and bounds it cannot honour', () => {
    expect(() => new SeededRandom(1.5)).toThrow(RangeError);
    // A whole number, but beyond the safe integer range.
    expect(() => new SeededRandom(2 ** 54)).toThrow(RangeError);
    const r = new SeededRandom(1);
    expect(() => r.nextInt(0)).toThrow(RangeError);
    expect(() => r.nextInt(2 ** 32 + 1)).toThrow(RangeError);
  });

  it('draws fresh seeds from the platform', () => {
    const a = freshSeed();
    expect(Number.isSafeInteger(a)).toBe(true);
    expect(a).not.toBe(freshSeed());
  });
});
