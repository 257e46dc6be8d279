/*
 * Opens a prepared career and compares the hub's match card with the list of absent players that
 * came with the save. The names are checked as one exact sentence, the flags by count and by
 * whether each picture loaded, and the card for cut-off text. The save is built once and seeded by
 * the helper before the career is continued.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { Finger } from '../support/finger';
import { seedBrowserStorage } from '../support/seed_save';
import { type CallupsSave, callupsSave } from './callups_save';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: CallupsSave;

beforeAll(async () => {
  save = await callupsSave(1);
}, 180_000);

async function continueCareer(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...save.prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.prepared.files });
  await page.reload();
  const finger = await Finger.on(page);
  await finger.tap(page.getByTestId('title-continue'));
  const slot = page.getByTestId('slot-card-1');
  // Either screen may come next. Taking the first match keeps the wait from failing if both are
  // present.
  await page.getByTestId('hub-screen').or(slot).first().waitFor();
  if ((await slot.count()) > 0) await finger.tap(slot);
  await page.getByTestId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

describe("the match card's players away", () => {
  it('lists the coach\'s players away with their country, each behind a flag picture', async () => {
    const page = phone.page;
    await continueCareer(page);
    const line = page.getByTestId('match-card-callups');
    await line.waitFor();
    // The order of the names counts too: an away list of A and B must read "Away with their
    // country: A, B. Cover players take their places."
    expect(await line.innerText()).toBe(`Away with their country: ${save.away.join(', ')}. Cover players take their places.`);
    const flags = line.locator('img.nation-flag');
    // One flag for each name, so two absent players of the same country still need two pictures.
    expect(await flags.count()).toBe(save.away.length);
    // Each flag is a file of its own, drawn once it has arrived.
    for (let i = 0; i < save.away.length; i++) await expect.poll(() => flags.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.getByTestId('match-card-simulate').waitFor();
    // Text is measured only once no animation is running, because boxes in motion are not yet in
    // their final place.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await clippedTexts(page, '[data-testid="match-card"]')).toEqual([]);
    await screenshot(page, 'callups-1-match-card');
  });
});
