/*
 * Pins the text hash, the salt made from a league id and the seeded number to exact values, so a
 * change in their arithmetic shows up as a failure. Other cases check ranges and that each input
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { _leagueSeedSalt, seededUnit, stableHash } from '../../../src/platform/hash';

describe('stableHash', () => {
  it('gives the documented values', () => {
    // The empty text gives a value above 2147483647, outside the range checked below, where the
    // texts all have at least one character.
    expect(stableHash('')).toBe(2166136261);
    expect(stableHash('a')).toBe(1678518572);
    expect(stableHash('abc')).toBe(440920331);
  });

  it('hashes whole 16-bit code units and stays within 31 bits', () => {
    const wide = stableHash('₨ Lahore');
    // Keeps only the low byte of the first character, so the two texts differ in its high byte
    // alone; a hash that dropped that byte would give both the same value.
    const narrowed = stableHash(String.fromCharCode('₨'.charCodeAt(0) & 0xff) + ' Lahore');
    expect(wide).not.toBe(narrowed);
    for (const text of ['x', 'Mumbai|2026-4-9|conditions', '日本語テキスト', '\uffff\uffff']) {
      const h = stableHash(text);
      expect(h).toBeGreaterThanOrEqual(0);
      expect(h).toBeLessThanOrEqual(2147483647);
    }
  });
});

describe('_leagueSeedSalt', () => {
  it.each([
    ['', 2166136261],
    ['ipl', 436308368],
    ['psl', 762884200],
    ['hundred', 1055470947],
  ])('gives %j the salt %i', (id, salt) => {
    expect(_leagueSeedSalt(id)).toBe(salt);
  });

  // The empty id is left out because its salt, 2166136261, is above 2 ** 30.
  it('stays within 30 bits for any non-empty id', () => {
    for (const id of ['bbl', 'sa20', 'club-champions-2027', '\uffff']) {
      expect(_leagueSeedSalt(id)).toBeGreaterThanOrEqual(0);
      expect(_leagueSeedSalt(id)).toBeLessThan(2 ** 30);
    }
  });
});

describe('seededUnit', () => {
  it.each([
    [0, '', 0, 23, -0.8729],
    [1, 'mum', 17, 23, 0.3309],
    [123456789, 'che', 604, 31, 0.7108],
    [1073741823, 'hyd', 300025, 41, -0.1458],
    [42, 'guj', 7, 53, -0.3209],
    [-5, 'x', -1, 23, 0.812],
  ])('(%i, %j, %i, %i) gives %d', (seed, text, key, salt, expected) => {
    expect(seededUnit(seed, text, key, salt)).toBeCloseTo(expected, 10);
    expect(seededUnit(seed, text, key, salt)).toBe(seededUnit(seed, text, key, salt));
  });

  it('stays within −1 … 1 and moves with every input', () => {
    const seen = new Set<number>();
    for (let key = 0; key < 2000; key++) {
      const u = seededUnit(7, 'blr', key, 23);
      expect(u).toBeGreaterThanOrEqual(-1);
      expect(u).toBeLessThanOrEqual(1);
      seen.add(u);
    }
    // Some repeats among the 2000 keys are allowed, but more than 1800 values must differ.
    expect(seen.size).toBeGreaterThan(1800);
    const base = seededUnit(7, 'blr', 5, 23);
    // Each call changes one input from the base: the seed, the case of one letter, the key, then
    // the salt.
    expect([seededUnit(8, 'blr', 5, 23), seededUnit(7, 'blR', 5, 23), seededUnit(7, 'blr', 6, 23), seededUnit(7, 'blr', 5, 31)]).not.toContain(base);
  });
});
