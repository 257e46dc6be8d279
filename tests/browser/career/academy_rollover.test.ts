/*
 * Takes a saved career through the end-of-season sheet, where a retiree's place is filled by
 * promoting an academy player, and on into the new season. The save is built once and comes with
 * the prospect's id, which the test needs to find the right promotion button. After the reload the
 * sheet is worked by finger taps, and its main button stays disabled until the place is filled.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { clippedTexts } from '../support/clipped_text';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { academyRolloverSave } from './academy_rollover_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: { prepared: PreparedSave; prospectId: number };

// Building the save gets its own limit of five minutes, apart from the test's.
beforeAll(async () => {
  save = await academyRolloverSave(0);
}, 300_000);

/**
 * Checks that no text in the sheet is cut off, then takes the picture; `name` labels both. It
 * needs the sheet open, so the last shot, taken after it has closed, calls `screenshot` directly.
 */
async function step(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await clippedTexts(page, '[data-testid="season-rollover-content"]'), name).toEqual([]);
  await screenshot(page, name);
}

describe('the rollover sheet with an academy player for a retiree’s place', () => {
  it('promotes the 18-year-old into the place, then TO THE NEW SEASON', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...save.prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.prepared.files });
    await page.reload();
    await finger.tap(testId('title-continue'));
    await finger.tap(testId('slot-card-0'));
    await testId('hub-screen').waitFor();
    await page.evaluate(() => document.fonts.ready);

    await testId('rollover-continue-button').waitFor({ timeout: 60_000 });
    const button = testId('rollover-continue-button');
    expect(await button.innerText()).toContain('CHOOSE 1 REPLACEMENT');
    // One place is open, so the label asks for one replacement and the season can't be started
    // yet.
    expect(await button.isDisabled()).toBe(true);
    expect(await testId('retirement-choice-990300').innerText()).toContain('OR PROMOTE FROM ACADEMY');
    await step(page, 'academy-rollover-1-choice');

    await finger.tapInSheet(testId(`retirement-use-academy-${save.prospectId}`));
    // Ends in the same number as the choice read above, which ties the confirmation to that
    // retiree's place.
    await testId('retirement-replacement-confirmed-990300').waitFor();
    expect(await testId('retirement-replacement-confirmed-990300').innerText()).toContain('Academy promotion confirmed: ');
    // The label is polled first; once it has changed, the enabled state can be read directly.
    await expect.poll(() => button.innerText()).toContain('TO THE NEW SEASON');
    expect(await button.isDisabled()).toBe(false);
    await step(page, 'academy-rollover-2-promoted');

    await finger.tapInSheet(button);
    // The sheet has to leave the page entirely before the next one is waited for.
    await expect.poll(() => testId('season-rollover-content').count()).toBe(0);
    // The new season's board brief comes next.
    await testId('season-brief-sheet').waitFor();
    await screenshot(page, 'academy-rollover-3-new-season');
  }, 300_000);
});
