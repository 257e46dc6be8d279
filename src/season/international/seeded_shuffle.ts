import type { RandomSource } from '../../platform/random';

/** Shuffles the list in place (Fisher–Yates from the end), drawing from the given generator. */
export function shuffleInPlace<T>(items: T[], random: RandomSource): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    const t = items[i]!;
    items[i] = items[j]!;
    items[j] = t;
  }
  return items;
}
