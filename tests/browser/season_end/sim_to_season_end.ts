import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * After an "ipl" season the world's internationals still run to next March:
 * the bar offers SIM TO SEASON END, which flies them behind the simulating
 * panel, and then NEXT SEASON.
 */
export async function simToSeasonEnd(page: Page): Promise<void> {
  const bar = page.getByTestId('hub-advance-bar');
  await expect.poll(() => bar.innerText()).toContain('SIM TO SEASON END');
  await bar.click();
  await expect.poll(() => bar.innerText(), { timeout: 90_000 }).toContain('NEXT SEASON');
}
