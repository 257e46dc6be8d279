import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Signs the safe main sponsor the hub of a new Club Finances season asks for before anything else. */
export async function signOpeningSponsor(page: Page): Promise<void> {
  await page.getByTestId('sponsor-offer-safe').click();
  await page.getByTestId('sponsor-offer-confirm').click();
  await expect.poll(() => page.getByTestId('sponsor-offer-sheet').count()).toBe(0);
}
