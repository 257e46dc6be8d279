/**
 * Stable text hashes: the same value on every run and every device.
 *
 * `stableHash` is FNV-1a over UTF-16 code units with the running value cut to
 * 31 bits after every step, so any non-empty text hashes into 0..2^31-1. The
 * empty text returns the offset basis unchanged (2166136261), which is above
 * that range; callers that seed generators accept it as is.
 */

const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;

export function stableHash(text: string): number {
  let h = FNV_OFFSET_BASIS;
  for (let i = 0; i < text.length; i++) {
    // Math.imul keeps the low 32 bits of the product exactly; we keep 31 of them.
    h = Math.imul(h ^ text.charCodeAt(i), FNV_PRIME) & 0x7fffffff;
  }
  return h;
}

/**
 * The 30-bit league seed salt mixed into the seeds of background seasons and
 * world ageing: FNV-1a as above, keeping 30 bits after every step. The empty
 * text gives the offset basis unmasked.
 */
export function _leagueSeedSalt(leagueId: string): number {
  let h = FNV_OFFSET_BASIS;
  for (let i = 0; i < leagueId.length; i++) {
    h = Math.imul(h ^ leagueId.charCodeAt(i), FNV_PRIME) & 0x3fffffff;
  }
  return h;
}

const GOLDEN_RATIO_32 = 2654435761;

/**
 * A repeatable value in −1 … 1 (steps of 0.0001) from a seed, a text, an integer key and a salt.
 * FNV-1a over the text's UTF-16 code units and the key's low 32 bits, started from the seed and
 * the salt, then finished with two shift-xors and one multiply so that near keys spread apart.
 * Every step keeps unsigned 32 bits (Math.imul for products, >>> 0 after each step).
 */
export function seededUnit(seed: number, text: string, key: number, salt: number): number {
  let x = (seed ^ FNV_OFFSET_BASIS ^ Math.imul(salt, GOLDEN_RATIO_32)) >>> 0;
  for (let i = 0; i < text.length; i++) x = Math.imul(x ^ text.charCodeAt(i), FNV_PRIME) >>> 0;
  x = Math.imul(x ^ key, FNV_PRIME) >>> 0;
  x = (x ^ (x >>> 15)) >>> 0;
  x = Math.imul(x, 739982445) >>> 0;
  x = (x ^ (x >>> 12)) >>> 0;
  return (x % 20001) / 10000 - 1;
}

/**
 * A 32-bit FNV-1a over a list of values, each value's UTF-16 code units fed
 * low byte then high byte and closed by a 255 separator, so ["a","bc"] and
 * ["abc"] differ. Numbers hash by their decimal text, a missing value as
 * "<null>". The result is kept to 31 bits: 0..2^31-1.
 */
export function stableSeedOf(values: readonly unknown[]): number {
  let h = FNV_OFFSET_BASIS;
  for (const value of values) {
    const text = value === null || value === undefined ? '<null>' : String(value);
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      h = Math.imul((h ^ (c & 255)) >>> 0, FNV_PRIME) >>> 0;
      h = Math.imul((h ^ (c >>> 8)) >>> 0, FNV_PRIME) >>> 0;
    }
    h = Math.imul((h ^ 255) >>> 0, FNV_PRIME) >>> 0;
  }
  return h & 0x7fffffff;
}

/** FNV-1a over UTF-16 code units keeping all 32 bits: 0..2^32-1. */
export function fnv1a32(text: string): number {
  let h = FNV_OFFSET_BASIS;
  for (let i = 0; i < text.length; i++) h = Math.imul((h ^ text.charCodeAt(i)) >>> 0, FNV_PRIME) >>> 0;
  return h;
}

/**
 * A repeatable roll of a player id on a numbered stream, modulo m: a golden
 * ratio multiply plus the stream, then a three-round shift-xor-multiply mix.
 */
export function idRoll(id: number, stream: number, modulus: number): number {
  let x = (Math.imul(id >>> 0, 0x9e3779b1) + Math.imul(stream, 0x9e37)) >>> 0;
  x = (x ^ (x >>> 15)) >>> 0;
  x = Math.imul(x, 0x2c1b3c6d) >>> 0;
  x = (x ^ (x >>> 12)) >>> 0;
  x = Math.imul(x, 0x297a2d39) >>> 0;
  x = (x ^ (x >>> 15)) >>> 0;
  return x % modulus;
}
