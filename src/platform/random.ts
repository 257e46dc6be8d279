/**
 * The game's one pseudo-random generator.
 *
 * Algorithm: xoshiro128** (Blackman and Vigna) on four 32-bit words. The seed is
 * any safe integer (|seed| <= 2^53, negative seeds allowed). It is split into its
 * low and high 32-bit halves in two's complement, and the four state words are
 * filled by running splitmix32 over those halves, so nearby seeds give unrelated
 * sequences and every seed gives a non-zero state.
 *
 * Draws:
 *  - `nextUint32()`: one step of the generator.
 *  - `nextInt(max)`: uniform in 0..max-1 for 1 <= max <= 2^32, by rejection so
 *    it is exactly uniform; it usually costs one step, rarely more.
 *  - `nextDouble()`: uniform in [0, 1) with 53 bits, always two steps.
 *  - `nextBool()`: one step, the top bit.
 *
 * Everything is 32-bit integer arithmetic (Math.imul and shifts), so the same
 * seed gives the same sequence on every engine and device.
 */

const TWO_POW_32 = 4294967296;
const TWO_POW_53 = 9007199254740992;

export interface RandomSource {
  nextInt(max: number): number;
  nextDouble(): number;
  nextBool(): boolean;
}

function splitmix32(state: number): [next: number, output: number] {
  const next = (state + 0x9e3779b9) | 0;
  let z = next;
  z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
  z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
  z ^= z >>> 16;
  return [next, z >>> 0];
}

export class SeededRandom implements RandomSource {
  private s0: number;
  private s1: number;
  private s2: number;
  private s3: number;

  constructor(seed: number) {
    if (!Number.isSafeInteger(seed)) {
      throw new RangeError(`Random seed must be a safe integer, got ${seed}`);
    }
    const low = lowWord(seed);
    const high = highWord(seed);
    let st = low ^ Math.imul(high, 0x27d4eb2d);
    let out: number;
    [st, out] = splitmix32(st);
    this.s0 = out;
    [st, out] = splitmix32(st ^ high);
    this.s1 = out;
    [st, out] = splitmix32(st);
    this.s2 = out;
    [st, out] = splitmix32(st ^ low);
    this.s3 = out;
    if ((this.s0 | this.s1 | this.s2 | this.s3) === 0) this.s0 = 1;
  }

  nextUint32(): number {
    const s0 = this.s0;
    const s1 = this.s1;
    const s2 = this.s2;
    const s3 = this.s3;
    const result = Math.imul(rotl(Math.imul(s1, 5), 7), 9) >>> 0;
    const t = s1 << 9;
    let n2 = s2 ^ s0;
    let n3 = s3 ^ s1;
    const n1 = s1 ^ n2;
    const n0 = s0 ^ n3;
    n2 ^= t;
    n3 = rotl(n3, 11);
    this.s0 = n0 | 0;
    this.s1 = n1 | 0;
    this.s2 = n2 | 0;
    this.s3 = n3 | 0;
    return result;
  }

  nextInt(max: number): number {
    if (!Number.isInteger(max) || max <= 0 || max > TWO_POW_32) {
      throw new RangeError(`nextInt bound must be an integer in 1..2^32, got ${max}`);
    }
    const limit = TWO_POW_32 - (TWO_POW_32 % max);
    for (;;) {
      const u = this.nextUint32();
      if (u < limit) return u % max;
    }
  }

  nextDouble(): number {
    const a = this.nextUint32() >>> 5; // 27 bits
    const b = this.nextUint32() >>> 6; // 26 bits
    return (a * 67108864 + b) / TWO_POW_53;
  }

  nextBool(): boolean {
    return this.nextUint32() >>> 31 === 1;
  }
}

function rotl(x: number, k: number): number {
  return (x << k) | (x >>> (32 - k));
}

function lowWord(seed: number): number {
  const r = seed % TWO_POW_32;
  return (r < 0 ? r + TWO_POW_32 : r) >>> 0;
}

function highWord(seed: number): number {
  return Math.floor(seed / TWO_POW_32) >>> 0;
}

/** A generator with a fresh, unpredictable seed: for randomness that need not repeat. */
export function freshRandom(): SeededRandom {
  return new SeededRandom(freshSeed());
}

/** A fresh 53-bit seed from the platform's cryptographic source. */
export function freshSeed(): number {
  const words = new Uint32Array(2);
  globalThis.crypto.getRandomValues(words);
  return (words[0]! & 0x1fffff) * TWO_POW_32 + words[1]!;
}
