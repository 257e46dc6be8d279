import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/** Waits until a box's sideways scroll has come to rest after a swipe (read twice alike); where it rests. */
export async function scrollAtRest(scroller: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await scroller.evaluate((el) => el.scrollLeft);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}
