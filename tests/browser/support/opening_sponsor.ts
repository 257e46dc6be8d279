import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { Finger } from './finger';

/** Signs the safe main sponsor the hub of a new Club Finances season asks for before anything else, by finger. */
export async function signOpeningSponsor(page: Page): Promise<void> {
  const finger = await Finger.on(page);
  await finger.tapInSheet(page.getByTestId('sponsor-offer-safe'));
  await finger.tapInSheet(page.getByTestId('sponsor-offer-confirm'));
  await expect.poll(() => page.getByTestId('sponsor-offer-sheet').count()).toBe(0);
}
