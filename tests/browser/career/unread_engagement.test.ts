/*
 * Loads a save holding an engagement of an unknown kind into the browser's storage, continues that
 * career from the title screen and checks that the hub opens with exactly one notice about it. The
 * save is built once in Node, before the page is used.
 */
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { unreadEngagementSave } from './unread_engagement_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
const notice =
  'An international series or tournament in this save could not be read. Its matches stay on the calendar without it, and it is kept in the save unchanged.';
let prepared: PreparedSave;
let page: Page;
let finger: Finger;

beforeAll(async () => {
  // Slot 3 has to agree with the `slot-card-3` looked for in the test.
  prepared = await unreadEngagementSave(3);
}, 120_000);

beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
});

describe('a save with an engagement this build cannot read', () => {
  it('CONTINUE CAREER opens the career and tells it once', async () => {
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    // Storage belongs to the app's origin, so the app is opened before seeding and reloaded
    // afterwards to start from the seeded save.
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    await page.reload();
    await page.getByTestId('title-screen').waitFor();
    await finger.tap(page.getByTestId('title-continue'));
    const slot = page.getByTestId('slot-card-3');
    // Continuing may lead straight to the hub or to the slot cards; `first()` keeps the wait valid
    // should both match.
    await page.getByTestId('hub-screen').or(slot).first().waitFor();
    if ((await slot.count()) > 0) await finger.tap(slot);
    await page.getByTestId('hub-screen').waitFor();
    const toasts = page.getByTestId('toast').filter({ hasText: notice });
    await toasts.waitFor();
    expect(await toasts.count()).toBe(1);
    await screenshot(page, 'unread-engagement-told');
    await toasts.waitFor({ state: 'detached' });
  }, 120_000);
});
