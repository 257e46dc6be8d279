import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { fingerOn } from './finger';

/** Closes the release notes when the title shows them. */
export async function dismissReleaseNotes(page: Page): Promise<void> {
  const notes = page.getByTestId('release-notes-sheet');
  await notes.or(page.getByTestId('title-play')).first().waitFor();
  if ((await notes.count()) === 0) return;
  await (await fingerOn(page)).tapInSheet(page.getByTestId('release-notes-done'));
  await expect.poll(() => notes.count()).toBe(0);
}

/** The hub's today from its date strip, as "YYYY-MM-DD". */
export async function hubDay(page: Page): Promise<string> {
  const today = page.locator('[data-testid^="calendar-day-"][data-today="true"]').first();
  await today.waitFor();
  return (await today.getAttribute('data-testid'))!.slice('calendar-day-'.length);
}

/** ADVANCE DAY, then the hub's new day once shown. */
export async function advanceDay(page: Page): Promise<string> {
  const bar = page.getByTestId('hub-advance-bar');
  const before = await hubDay(page);
  await expect.poll(() => bar.innerText()).toContain('ADVANCE DAY');
  await (await fingerOn(page)).tap(bar);
  await expect.poll(() => hubDay(page)).not.toBe(before);
  return hubDay(page);
}

/** From the title: CONTINUE CAREER, then the slot's card, swiping the list of slots to it. */
export async function openSlotFromTitle(page: Page, slot: number): Promise<void> {
  const finger = await fingerOn(page);
  await finger.tap(page.getByTestId('title-continue'));
  await finger.tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId(`slot-card-${slot}`));
}
