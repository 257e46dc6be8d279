import type { SeededRandom } from '../platform/random';

/**
 * Shuffles the list in place from the back: for k from n down to 2, j = nextInt(k), swap k − 1
 * and j. The draws and their order are part of every week's content, so this is never changed.
 */
export function shuffleFromBack<T>(list: T[], random: SeededRandom): T[] {
  for (let k = list.length; k >= 2; k--) {
    const j = random.nextInt(k);
    const item = list[k - 1]!;
    list[k - 1] = list[j]!;
    list[j] = item;
  }
  return list;
}
