/*
 * Walks through a career seeded on its season's final day and shares two cards as images, first
 * the squad and then the final's scorecard. openFinalDay brings the page to the hub; each share
 * then opens a preview, checks its text and hands over to shareAsDownload and closeByTapOutside.
 * That order matters: the download leaves the preview open, and it must be gone before the walk
 * can go on with the screen beneath. The last step toggles the scorecard's bookmark to show that
 * it still works after a share.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { seasonFinalSave } from '../season_end/season_end_save';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let prepared: PreparedSave;

beforeAll(async () => {
  // Slot 0 here matches the slot-card-0 tapped in openFinalDay. The parentheses let the line be
  // read as an assignment rather than a block.
  ({ prepared } = await seasonFinalSave(0));
}, 180_000);

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function openFinalDay(page: Page, finger: Finger): Promise<void> {
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  // The first load only makes the origin's storage reachable; the app reads the seeded career when
  // it starts again here.
  await page.reload();
  await finger.tap(page.getByTestId('title-continue'));
  await finger.tap(page.getByTestId('slot-card-0'));
  await page.getByTestId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** SHARE on the open preview: headless Chromium has no file sharing, so the PNG is downloaded. */
async function shareAsDownload(page: Page, finger: Finger, shot: string): Promise<void> {
  // Left without await on purpose: the listener must exist before the tap, or a quick download
  // could be missed, while awaiting it here would block the tap that causes it.
  const download = page.waitForEvent('download');
  await finger.tapInSheet(page.getByTestId('share-preview-share'));
  const file = await download;
  expect(file.suggestedFilename()).toBe('seamforge_share.png');
  // saveAs waits until the download has finished, then puts the image beside the screenshots under
  // the name in shot.
  await file.saveAs(join(process.cwd(), 'test-results', 'screenshots', `${shot}.png`));
  // The button's sharing state may outlast the download, so it is polled until it returns to 'no'.
  // Only then is the preview checked to be still open.
  await expect.poll(() => page.getByTestId('share-preview-share').getAttribute('data-sharing')).toBe('no');
  expect(await page.getByTestId('share-preview-sheet').count()).toBe(1);
}

/** Closes the share preview as a user does: a tap on the shade beside it. */
async function closeByTapOutside(page: Page, finger: Finger): Promise<void> {
  await finger.tapOutside(page.getByTestId('share-preview-sheet'));
  // Polled because the sheet may stay in the document for a moment while it closes.
  await expect.poll(() => page.getByTestId('share-preview-sheet').count()).toBe(0);
}

describe('sharing from the career on the 2026 final day', () => {
  it('the Team tab shares its squad, and the final\'s scorecard shares its summary beside a working bookmark', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await openFinalDay(page, finger);
    await settled(page);
    await screenshot(page, 'share-1-final-day');

    await finger.tap(page.getByTestId('nav-team'));
    await page.getByTestId('squad-screen').waitFor();
    await settled(page);
    await screenshot(page, 'share-2-team-tab');
    await finger.tap(page.getByTestId('squad-share'));
    await page.getByTestId('squad-share-card').waitFor();
    await settled(page);
    expect(await page.getByTestId('share-preview-sheet').innerText()).toContain('SHARE AS IMAGE');
    expect(await page.getByTestId('squad-share-card').innerText()).toContain('MUMBAI WAVES');
    expect(await page.getByTestId('share-squad-row').count()).toBe(11);
    expect(await clippedTexts(page, '[data-testid="share-preview-sheet"]')).toEqual([]);
    await screenshot(page, 'share-3-squad-preview');
    await shareAsDownload(page, finger, 'share-4-squad-png');
    await closeByTapOutside(page, finger);

    await finger.tap(page.getByTestId('nav-hub'));
    await finger.tap(page.getByTestId('match-summary-full-scorecard'));
    await page.getByTestId('sim-scorecard-sheet').waitFor();
    await settled(page);
    await screenshot(page, 'share-5-final-scorecard');
    await finger.tapInSheet(page.getByTestId('scorecard-share'));
    await page.getByTestId('scorecard-share-card').waitFor();
    await settled(page);
    // Read once, so the three checks below look at the same text.
    const card = await page.getByTestId('scorecard-share-card').innerText();
    expect(card).toContain('MATCH SUMMARY');
    expect(card).toContain('Final');
    expect(card).toMatch(/WON/);
    // The number of score rows depends on how the match went, so only an empty summary fails.
    expect(await page.getByTestId('share-score-row').count()).toBeGreaterThan(0);
    expect(await clippedTexts(page, '[data-testid="share-preview-sheet"]')).toEqual([]);
    await screenshot(page, 'share-6-scorecard-preview');
    await shareAsDownload(page, finger, 'share-7-scorecard-png');
    await closeByTapOutside(page, finger);

    // The bookmark beside the share still saves the card.
    const save = page.getByTestId('scorecard-save-toggle');
    // The starting state is not assumed: 'yes' must become 'no', and anything else must become
    // 'yes'. A fixed expected value would tie the test to whether this match was already
    // bookmarked.
    const before = await save.getAttribute('data-saved');
    await finger.tapInSheet(save);
    await expect.poll(() => save.getAttribute('data-saved')).toBe(before === 'yes' ? 'no' : 'yes');
    await settled(page);
    expect(await clippedTexts(page, '[data-testid="sim-scorecard-sheet"]')).toEqual([]);
    await screenshot(page, 'share-8-bookmarked');
  });
});
