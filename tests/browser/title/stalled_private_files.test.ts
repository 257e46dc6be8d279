import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { fingerOn } from '../support/finger';
import { dismissReleaseNotes } from '../support/hub_days';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { emptyPrivateFiles } from '../support/private_files';
import { quickStartUpToBriefing } from '../support/new_career';
import { appUrl } from '../support/served_app';
import { storedRecordCoach } from '../support/stored_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

/**
 * From the next load on, the background worker's writes of the private files (the second home's copies)
 * never end, as a browser call can stay unanswered on a disk that fills or a site the browser is clearing;
 * the room checks' own files are written as ever.
 */
async function privateWritesNeverEnd(page: Page): Promise<void> {
  await page.route(/background_worker[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const stall = `{ const write = FileSystemFileHandle.prototype.createWritable;
      FileSystemFileHandle.prototype.createWritable = function (...args) { return this.name.startsWith('space-') ? write.apply(this, args) : new Promise(() => {}); }; }`;
    await route.fulfill({ response, body: `${stall}\n${await response.text()}` });
  });
}

/**
 * From the next load on, the room worker's writes of the saves' copies in the private files never end, as a browser
 * call can stay unanswered on a site the browser is clearing; every other private file is written as ever.
 */
async function saveCopiesNeverEnd(page: Page): Promise<void> {
  await page.route(/room_worker[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const stall = `{ const write = FileSystemFileHandle.prototype.createWritable;
      FileSystemFileHandle.prototype.createWritable = function (...args) { return this.name.startsWith('slot') ? new Promise(() => {}) : write.apply(this, args); }; }`;
    await route.fulfill({ response, body: `${stall}\n${await response.text()}` });
  });
}

describe('private files whose writes never end', () => {
  it('NEW GAME still shows the name field, and the new career opens once its copy is given up', async () => {
    const { page } = phone;
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    // The private files the browser dropped: the roster seeding of the next start writes their copies again.
    await emptyPrivateFiles(page);
    await privateWritesNeverEnd(page);
    await page.reload();
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);

    const finger = await fingerOn(page);
    await finger.tap(page.getByTestId('title-play'));
    await finger.tap(page.getByTestId('play-mode-quick-start'));
    await page.getByTestId('coach-identity-name').fill('Ravi Menon');
    await screenshot(page, 'stalled-private-files-identity');
    await finger.tapWithin(page.getByTestId('coach-identity-screen'), page.getByTestId('coach-identity-disclaimer'));
    await finger.tapWithin(page.getByTestId('coach-identity-screen'), page.getByTestId('coach-identity-continue'));
    await finger.tapWithin(page.getByTestId('team-picker-screen'), page.getByTestId('team-card-kol'));
    await finger.tapWithin(page.getByTestId('team-picker-screen'), page.getByTestId('team-picker-confirm'));
    await finger.tapInSheet(page.getByTestId('board-briefing-accept'));
    await page.getByTestId('hub-screen').waitFor();
    expect(await storedRecordCoach(page, 0)).toBe('Ravi Menon');
    expect(await page.getByTestId('save-health-banner').count()).toBe(0);
  });

  it("a new career's first save lands without its copy: the hub within 10 s of ACCEPT BRIEF, the career in the saves store", async () => {
    const { page } = phone;
    // The first call left unanswered is the new career's own copy, given up only 10 s after it began.
    await saveCopiesNeverEnd(page);
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    await quickStartUpToBriefing(page);
    await page.getByTestId('hub-screen').waitFor({ timeout: 10_000 });
    expect(await storedRecordCoach(page, 0)).toBe('Ravi Menon');
    expect(await page.getByTestId('save-health-banner').count()).toBe(0);
  });
});
