import type { RandomSource } from '../../../src/platform/random';

/** A generator that answers from scripts: doubles and integers in order, then a fixed fallback. */
export class ScriptedRandom implements RandomSource {
  readonly doubles: number[];
  readonly ints: number[];
  drawn = 0;

  constructor(o: { doubles?: number[]; ints?: number[] } = {}) {
    this.doubles = [...(o.doubles ?? [])];
    this.ints = [...(o.ints ?? [])];
  }

  nextDouble(): number {
    this.drawn += 1;
    return this.doubles.shift() ?? 0.999;
  }

  nextInt(max: number): number {
    this.drawn += 1;
    const value = this.ints.shift() ?? 0;
    return Math.min(value, max - 1);
  }

  nextBool(): boolean {
    return this.nextDouble() < 0.5;
  }
}
