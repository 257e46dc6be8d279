import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';

/** A step of an HQ walk: once the animations settle, no text of the HQ (or of the page over it, `root`) is cut off, and a screenshot. */
export async function hqStep(page: Page, name: string, root = 'hq-screen'): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await clippedTexts(page, `[data-testid="${root}"]`), name).toEqual([]);
  await screenshot(page, name);
}

/** CONTINUE CAREER into a save slot by a finger, to the hub with its fonts loaded. */
export async function continueInto(page: Page, slot: number): Promise<void> {
  const finger = await Finger.on(page);
  await finger.tap(page.getByTestId('title-continue'));
  await finger.tap(page.getByTestId(`slot-card-${slot}`));
  await page.getByTestId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** The app with these saves stored, CONTINUE CAREER into the slot's career, to its hub. */
export async function continueWithSaves(page: Page, saves: readonly PreparedSave[], slot = 0): Promise<void> {
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  for (const prepared of saves) {
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  }
  await page.reload();
  await continueInto(page, slot);
}

/** The app with these saves stored, CONTINUE CAREER into slot 0 and the HQ tab, which shows the national HQ. */
export async function continueIntoNationalHq(page: Page, saves: readonly PreparedSave[]): Promise<void> {
  await continueWithSaves(page, saves);
  await (await Finger.on(page)).tap(page.getByTestId('nav-hq'));
  await page.getByTestId('national-hq-screen').waitFor();
}
