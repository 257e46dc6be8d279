import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { Finger } from '../support/finger';

/**
 * After an "ipl" season the world's internationals still run to next March:
 * the bar offers SIM TO SEASON END, which flies them behind the simulating
 * panel, and then NEXT SEASON. The bar takes the press once the press
 * before it has finished.
 */
export async function simToSeasonEnd(page: Page): Promise<void> {
  const bar = page.getByTestId('hub-advance-bar');
  await expect.poll(() => bar.innerText()).toContain('SIM TO SEASON END');
  // The review's press still runs (the off-season and its saves) while the bar already reads its next step.
  await expect.poll(() => bar.getAttribute('data-busy'), { timeout: 60_000 }).toBe('false');
  await (await Finger.on(page)).tap(bar);
  await expect.poll(() => bar.innerText(), { timeout: 90_000 }).toContain('NEXT SEASON');
}

/** A kept coach's read review opens the next-season board: staying at the club, club-only. */
export async function stayOnNextSeasonBoard(page: Page): Promise<void> {
  const confirm = page.getByTestId('next-season-board-confirm');
  await confirm.waitFor({ timeout: 60_000 });
  expect(await confirm.innerText()).toMatch(/^STAY AT /);
  await (await Finger.on(page)).tap(confirm);
  await expect.poll(() => confirm.count()).toBe(0);
}
