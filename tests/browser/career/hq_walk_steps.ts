import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';

/** A step of an HQ walk: once the animations settle, no text of the HQ (or of the page over it, `root`) is cut off, and a screenshot. */
export async function hqStep(page: Page, name: string, root = 'hq-screen'): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await clippedTexts(page, `[data-testid="${root}"]`), name).toEqual([]);
  await screenshot(page, name);
}

/** CONTINUE CAREER into a save slot, to the hub with its fonts loaded. */
export async function continueInto(page: Page, slot: number): Promise<void> {
  await page.getByTestId('title-continue').click();
  const card = page.getByTestId(`slot-card-${slot}`);
  await card.waitFor();
  await card.click();
  await page.getByTestId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
}
