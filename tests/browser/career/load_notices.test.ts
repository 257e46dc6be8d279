/*
 * Opens a career whose save needs mending and follows its notice: shown on the first entry, gone
 * by itself, and absent after a reload. The save is made once in Node, put into browser storage,
 * and read by the app on the next reload. The same career then simulates its first match, and the
 * win must bring up an achievement toast.
 */
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, framesDrawn, screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { mendedSave } from './mended_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
const notice = "Some players' potential could not be read; it is worked out again.";
/**
 * The 2 has to agree with mendedSave(2) and slot-card-2. A key found in neither place would
 * compare null with undefined, and the poll for a rewritten record would pass at once.
 */
const metaKey = 'pitchlore.save.v1.slot2.meta';
let prepared: PreparedSave;
let page: Page;
let finger: Finger;

beforeAll(async () => {
  prepared = await mendedSave(2);
}, 120_000);

beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
});

/**
 * Works whether the title leads straight to the hub or to the slot cards first: it waits for
 * whichever appears, then taps the card if there is one.
 */
async function continueCareer(): Promise<void> {
  await finger.tap(page.getByTestId('title-continue'));
  const slot = page.getByTestId('slot-card-2');
  await page.getByTestId('hub-screen').or(slot).first().waitFor();
  if ((await slot.count()) > 0) await finger.tap(slot);
  await page.getByTestId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

const noticeToasts = () => page.getByTestId('toast').filter({ hasText: notice });

describe('a save the load mends', () => {
  it('CONTINUE CAREER tells it once; after a reload it is gone; the first win shows its achievement', async () => {
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    // Browser storage belongs to the app's origin, so the app is opened before seeding and
    // reloaded after it. The release notes key comes after the spread and so wins over one in the
    // prepared prefs.
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    await page.reload();
    await page.getByTestId('title-screen').waitFor();
    await continueCareer();
    await noticeToasts().waitFor();
    await screenshot(page, 'load-notice-1-told');
    // Told once: it goes and does not come back on the hub.
    await noticeToasts().waitFor({ state: 'detached' });
    // The mended career is saved, so the slot's record is written again.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), metaKey)).not.toBe(prepared.prefs[metaKey]);
    await finger.tap(page.getByTestId('nav-team'));
    await finger.tap(page.getByTestId('nav-hub'));
    expect(await noticeToasts().count()).toBe(0);

    await page.reload();
    await page.getByTestId('title-screen').waitFor();
    await continueCareer();
    await page.getByTestId('match-card-simulate').waitFor();
    await framesDrawn(page);
    await animationsSettled(page);
    // A count does not wait. Reading zero before the hub has drawn and settled would prove
    // nothing, hence the waits above.
    expect(await noticeToasts().count()).toBe(0);

    await finger.tap(page.getByTestId('match-card-simulate'));
    await page.getByTestId('sim-result-dialog').waitFor();
    const toast = page.getByTestId('achievement-toast');
    await toast.waitFor();
    expect(await toast.innerText()).toContain('First Blood');
    // The picture is taken in the holding phase, so the toast is not caught sliding in or out.
    await page.locator('[data-phase="holding"]').waitFor();
    await screenshot(page, 'load-notice-2-first-win');
    await finger.tapInSheet(page.getByTestId('sim-result-continue'));
  }, 120_000);
});
