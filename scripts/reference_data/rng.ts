import { roundToDecimals } from '../../src/platform/int_math';
import { SeededRandom } from '../../src/platform/random';

/** Draw helpers over the game's seeded generator, for the reference-data generator only. */
export class Rng {
  private readonly random: SeededRandom;

  constructor(seed: number) {
    this.random = new SeededRandom(seed);
  }

  /** Uniform integer from lo to hi inclusive. */
  int(lo: number, hi: number): number {
    return lo + this.random.nextInt(hi - lo + 1);
  }

  /** Integer from lo to hi inclusive, leaning to the middle (mean of two draws). */
  tri(lo: number, hi: number): number {
    return Math.floor((this.int(lo, hi) + this.int(lo, hi) + 1) / 2);
  }

  chance(p: number): boolean {
    return this.random.nextDouble() < p;
  }

  double(): number {
    return this.random.nextDouble();
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new Error('pick from an empty list');
    return items[this.random.nextInt(items.length)]!;
  }

  shuffle<T>(items: T[]): T[] {
    for (let i = items.length - 1; i > 0; i--) {
      const k = this.random.nextInt(i + 1);
      const t = items[i]!;
      items[i] = items[k]!;
      items[k] = t;
    }
    return items;
  }

  /** `count` distinct items, each chosen with probability proportional to its weight. */
  weightedSample<T>(items: readonly T[], count: number, weight: (item: T) => number): T[] {
    const pool = items.slice();
    const chosen: T[] = [];
    if (count > pool.length) throw new Error(`cannot sample ${count} of ${pool.length}`);
    while (chosen.length < count) {
      let total = 0;
      for (const item of pool) total += weight(item);
      let x = this.random.nextDouble() * total;
      let index = pool.length - 1;
      for (let i = 0; i < pool.length; i++) {
        x -= weight(pool[i]!);
        if (x < 0) {
          index = i;
          break;
        }
      }
      chosen.push(pool[index]!);
      pool.splice(index, 1);
    }
    return chosen;
  }
}

/** A multiset as a flat list: { a: 2, b: 1 } gives ['a', 'a', 'b']. */
export function expand<K extends string>(counts: Partial<Record<K, number>>): K[] {
  const out: K[] = [];
  for (const key of Object.keys(counts) as K[]) for (let i = 0; i < (counts[key] ?? 0); i++) out.push(key);
  return out;
}

export function clampTo(value: number, lo: number, hi: number): number {
  return value < lo ? lo : value > hi ? hi : value;
}

export function round(value: number, decimals: number): number {
  return roundToDecimals(value, decimals);
}
