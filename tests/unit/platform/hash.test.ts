import { describe, expect, it } from 'vitest';
import { _leagueSeedSalt, stableHash } from '../../../src/platform/hash';

describe('stableHash', () => {
  it('gives the documented values', () => {
    expect(stableHash('')).toBe(2166136261);
    expect(stableHash('a')).toBe(1678518572);
    expect(stableHash('abc')).toBe(440920331);
  });

  it('hashes whole 16-bit code units and stays within 31 bits', () => {
    const wide = stableHash('₨ Lahore');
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

  it('stays within 30 bits for any non-empty id', () => {
    for (const id of ['bbl', 'sa20', 'club-champions-2027', '\uffff']) {
      expect(_leagueSeedSalt(id)).toBeGreaterThanOrEqual(0);
      expect(_leagueSeedSalt(id)).toBeLessThan(2 ** 30);
    }
  });
});
