import type { Page } from 'playwright-core';

/**
 * Fixes the page's dice before the app loads: every word the platform's cryptographic source
 * gives is `seed`. The app's fresh draws (a new career's salt, the career's injury, training and
 * pick draws, a toss without a seed) all come from there, so each run of a walk deals the same
 * career and the same results, and a walk can be set where the play it needs happens.
 */
export async function fixDice(page: Page, seed: number): Promise<void> {
  await page.addInitScript((word) => {
    crypto.getRandomValues = (<T extends ArrayBufferView | null>(array: T): T => {
      if (array instanceof Uint32Array || array instanceof Int32Array || array instanceof Uint8Array || array instanceof Uint16Array) array.fill(word);
      return array;
    }) as typeof crypto.getRandomValues;
  }, seed);
}
