/**
 * The saves' database broken on disk while the browser is closed, as no stub can make it: its folder replaced by a
 * file, or its CURRENT naming a manifest that is missing. Chromium then answers every open of the site's databases
 * with "Internal error opening backing store for indexedDB.open." until the folder is mended, whatever the page does.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { chromiumBuilds } from '../support/chromium_builds';
import { clippedTexts } from '../support/clipped_text';
import { fingerOn } from '../support/finger';
import { advanceDay, dismissReleaseNotes, hubDay } from '../support/hub_days';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { newCareerFromTitle } from '../support/new_career';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { cardDate, listedCareers, slotListNotice } from '../support/slot_list';
import { chennaiSave } from './chennai_save';

const withCopies =
  "This browser cannot open the game's saves store, so your careers were read from their copies on this device, and they save to those copies. REBUILD makes the store again from them.";
const noCopies = "This browser cannot open the game's saves store, so a career is saved only to its copies on this device. REBUILD makes the store again.";
const listedFromCopies = "This browser cannot open the game's saves store, so these careers were read from their copies on this device, and they save to those copies.";
const notRebuilt = 'This browser would not let its broken saves store be deleted, so it was not made again. Your careers stay in their copies on this device and save to them.';
const rebuilt = "The game's saves store was made again, and your careers were put back into it from their copies on this device.";

/** The two ways the walk breaks the database on disk. */
const breakages = [
  {
    how: 'its folder replaced by a file',
    apply: (folder: string) => {
      rmSync(folder, { recursive: true, force: true });
      writeFileSync(folder, 'not a folder');
    },
  },
  { how: 'its CURRENT naming a missing manifest', apply: (folder: string) => writeFileSync(join(folder, 'CURRENT'), 'MANIFEST-000999\n') },
] as const;

/** The site's databases' folder in the profile. */
function databaseFolder(profile: string): string {
  return join(profile, 'Default', 'IndexedDB', `http_127.0.0.1_${new URL(appUrl()).port}.indexeddb.leveldb`);
}

/** The title's sentence about reading the saves; null while it shows none. */
async function saveReadNotice(page: Page): Promise<string | null> {
  const notice = page.getByTestId('title-save-read-notice');
  return (await notice.count()) === 0 ? null : (await notice.locator('.title-notice__text').innerText()).trim();
}

async function title(page: Page): Promise<void> {
  await page.getByTestId('title-screen').waitFor();
  await dismissReleaseNotes(page);
  await page.locator('[data-testid="title-screen"][data-slots-read="true"]').waitFor();
}

/** Whether the slot's copies are made: its copy in the preferences, and its record in the second home. */
function copiesMade(page: Page, slot: number): Promise<boolean> {
  return page.evaluate(async (slot) => {
    if (localStorage.getItem(`seamforge.slot-copy.${slot}`) === null) return false;
    try {
      await (await (await navigator.storage.getDirectory()).getDirectoryHandle('save_records')).getFileHandle(`slot${slot}.json`);
      return true;
    } catch {
      return false;
    }
  }, slot);
}

describe.each(chromiumBuilds())('the saves store broken on disk while the browser was closed, on $label', (build) => {
  const launch = (profile: string) => launchKillable(profile, appUrl(), { touch: true, binary: build.binary });

  it.each(breakages)('$how: a first visit is offered NEW GAME alone, which takes SLOT 1 and keeps it in its copies', async ({ apply }) => {
    const profile = mkdtempSync(join(tmpdir(), 'sf-broken-store-'));
    let browser: KillableBrowser | null = null;
    try {
      // The app opened once, so that its databases have a folder to break, and nothing saved.
      browser = await launch(profile);
      await title(browser.page);
      await browser.close();
      apply(databaseFolder(profile));

      browser = await launch(profile);
      const { page } = browser;
      await title(page);
      await expect.poll(() => saveReadNotice(page)).toBe(noCopies);
      expect(await page.getByTestId('title-continue').count()).toBe(0);
      expect(await page.getByTestId('title-rebuild-saves').isVisible()).toBe(true);
      await screenshot(page, `broken-store-${build.label.replace(/\W+/g, '-')}-first-visit`);
      expect(await clippedTexts(page)).toEqual([]);

      await newCareerFromTitle(page);
      const day = await hubDay(page);
      expect(await page.getByTestId('save-health-banner').count(), 'the new career saved').toBe(0);
      await expect.poll(() => copiesMade(page, 0)).toBe(true);
      await browser.close();

      browser = await launch(profile);
      await title(browser.page);
      await (await fingerOn(browser.page)).tap(browser.page.getByTestId('title-continue'));
      expect(await slotListNotice(browser.page)).toBe(listedFromCopies);
      expect(await listedCareers(browser.page)).toEqual({ 0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day) } });
    } finally {
      await browser?.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  }, 180_000);

  it.each(breakages)('$how: careers with copies are listed and open from them, a day played lands in them, and REBUILD says what the browser let it do', async ({ apply }) => {
    const profile = mkdtempSync(join(tmpdir(), 'sf-broken-store-'));
    let browser: KillableBrowser | null = null;
    try {
      browser = await launch(profile);
      await title(browser.page);
      await seedBrowserStorage(browser.page, await chennaiSave(1));
      await browser.close();
      browser = await launch(profile);
      await title(browser.page);
      await newCareerFromTitle(browser.page);
      const played = await hubDay(browser.page);
      for (const slot of [0, 1]) await expect.poll(() => copiesMade(browser!.page, slot)).toBe(true);
      await browser.close();
      apply(databaseFolder(profile));

      browser = await launch(profile);
      let { page } = browser;
      await title(page);
      await expect.poll(() => saveReadNotice(page)).toBe(withCopies);
      await screenshot(page, `broken-store-${build.label.replace(/\W+/g, '-')}-title`);
      expect(await clippedTexts(page)).toEqual([]);
      const finger = await fingerOn(page);
      await finger.tap(page.getByTestId('title-continue'));
      expect(await slotListNotice(page)).toBe(listedFromCopies);
      const careers = { 0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(played) }, 1: { coach: 'Meera Iyer', team: 'Chennai Cyclones', date: '30 Mar 2026' } };
      expect(await listedCareers(page)).toEqual(careers);
      await screenshot(page, `broken-store-${build.label.replace(/\W+/g, '-')}-slots`);
      expect(await clippedTexts(page)).toEqual([]);
      await finger.tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId('slot-card-0'));
      await page.getByTestId('hub-screen').waitFor();
      expect(await hubDay(page)).toBe(played);
      const day = await advanceDay(page);
      expect(await page.getByTestId('save-health-banner').count(), 'the day saved to the copies').toBe(0);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('seamforge.slot-copy.0')?.length ?? 0)).toBeGreaterThan(0);
      await browser.close();

      browser = await launch(profile);
      page = browser.page;
      await title(page);
      await expect.poll(() => saveReadNotice(page)).toBe(withCopies);
      await (await fingerOn(page)).tap(page.getByTestId('title-rebuild-saves'));
      await (await fingerOn(page)).tap(page.getByTestId('confirm-dialog-ok'));
      const toast = page.getByTestId('toast');
      await toast.filter({ hasText: /saves store/ }).waitFor();
      const told = await toast.innerText();
      expect([notRebuilt, rebuilt], 'what REBUILD says').toContain(told);
      console.log(`[broken store] ${build.label}: REBUILD said "${told}"`);
      await title(page);
      // Where the browser let the store be made again, the careers are back in it; else they stay in their copies.
      expect(await saveReadNotice(page)).toBe(told === rebuilt ? null : withCopies);
      await (await fingerOn(page)).tap(page.getByTestId('title-continue'));
      expect(await slotListNotice(page)).toBe(told === rebuilt ? 'Saves missing from storage were put back from their second copy on this device.' : listedFromCopies);
      expect(await listedCareers(page)).toEqual({ ...careers, 0: { ...careers[0], date: cardDate(day) } });
    } finally {
      await browser?.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  }, 240_000);
});
