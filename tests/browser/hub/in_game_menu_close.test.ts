/*
 * Opens the in-game menu from a seeded career and closes it by two different gestures, checking
 * that neither one also triggers a row. The career is built on first use and kept in a module
 * variable for the next case. Each case seeds the browser, reloads, and goes through the title and
 * slot screens to the hub, then hands the open menu to its own closing gesture and runs the same
 * checks afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled } from '../match/live_match_walk';
import { seasonFinalSave } from '../season_end/season_end_save';
import { framesDrawn, screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { idleHubMenu } from '../support/hub_idle';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
const testId = (page: Page, id: string) => page.getByTestId(id);
const menu = (page: Page) => testId(page, 'in-game-menu');

let prepared: PreparedSave | undefined;

/** A kept coach's career on its final's day: its hub's menu lists every row, retiring last. */
async function hubSave(): Promise<PreparedSave> {
  // Assigned only once the save has been built: if building fails, the variable stays undefined
  // and the next case tries again.
  prepared ??= (await seasonFinalSave(0, { strongSquad: true, until: 'review' })).prepared;
  return prepared;
}

async function openMenu(page: Page, finger: Finger): Promise<void> {
  const save = await hubSave();
  // Browser storage belongs to an origin, so the app has to be open before its storage can be
  // seeded.
  await page.goto(appUrl());
  await testId(page, 'title-screen').waitFor();
  // The version key comes after the spread, so it wins over any value the save's own prefs hold
  // for it.
  await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
  // The app started before the storage was seeded; the reload makes it start again with the save
  // in place.
  await page.reload();
  await finger.tap(testId(page, 'title-continue'));
  await finger.tap(testId(page, 'slot-card-0'));
  await idleHubMenu(page).waitFor();
  await finger.tap(testId(page, 'hub-menu'));
  await menu(page).waitFor();
  await settled(page);
}

describe('the in-game menu closed by a finger', () => {
  it.each([
    { how: 'a tap outside it', shot: 'outside', close: (finger: Finger, page: Page) => finger.tapOutside(menu(page)) },
    // The finger's own way to close a sheet with a grabber: pulling it down.
    { how: 'its grabber pulled down', shot: 'grabber', close: (finger: Finger, page: Page) => finger.closeSheet(menu(page)) },
  ])('by $how: the menu goes and no row is taken, not even Retire from management at its foot', async ({ shot, close }) => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await openMenu(page, finger);
    // Retiring is the last row, right at the foot of the sheet.
    const rows = await menu(page).locator('.menu-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(rows.at(-1)).toBe('menu-retire');
    await screenshot(page, `in-game-menu-${shot}-01-open`);

    await close(finger, page);
    await menu(page).waitFor({ state: 'detached' });
    // The count checks below look once and do not wait, so a dialog opened late by the closing
    // touch needs time to appear first.
    await framesDrawn(page);
    await settled(page);
    expect(await testId(page, 'retire-confirm').count()).toBe(0);
    expect(await page.locator('.nav-backdrop').count()).toBe(0);
    await idleHubMenu(page).waitFor();
    await screenshot(page, `in-game-menu-${shot}-02-closed`);
  }, 240_000);
});
