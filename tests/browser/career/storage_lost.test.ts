import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { stockRosterPreset } from '../../../src/season/rosters/stock_rosters';
import { launchPersistentPhone, screenshot } from '../support/browser';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { prepareRostersInNode } from '../support/seed_roster';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { newCareerFromTitle } from '../support/new_career';
import { fingerOn } from '../support/finger';
import { smallDisk } from '../support/small_disk';
import { refuseSaveWritesWhileFull } from '../support/refused_saves';

/** A new Chennai career in `slot`, made in Node with the app's own save code. */
async function chennaiSave(slot: number): Promise<PreparedSave> {
  const { newCareerState } = await import('../../../src/season/career');
  const { LiveCareerPort } = await import('../../../src/app/live_career_port');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = newCareerState();
  const port = new LiveCareerPort(state);
  port.resetToNewCareer({ leagueId: 'ipl', teamId: 'che', clubFinanceEnabled: false });
  port.setCoachIdentity(44, 'Meera Iyer');
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}

const bar = (page: Page) => page.getByTestId('hub-advance-bar');


/** A tap by the page's finger. */
async function tap(page: Page, testId: string): Promise<void> {
  await (await fingerOn(page)).tap(page.getByTestId(testId));
}

/** A tap by the page's finger on a control of a sheet, swiping the sheet to it when it lies out of reach. */
async function tapInSheet(page: Page, testId: string): Promise<void> {
  await (await fingerOn(page)).tapInSheet(page.getByTestId(testId));
}

/** A tap by the page's finger on a saved slot's card, swiping the list of slots to it. */
async function tapSlot(page: Page, slot: number): Promise<void> {
  await (await fingerOn(page)).tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId(`slot-card-${slot}`));
}

async function dismissReleaseNotes(page: Page): Promise<void> {
  const notes = page.getByTestId('release-notes-sheet');
  await notes.or(page.getByTestId('title-play')).first().waitFor();
  if ((await notes.count()) === 0) return;
  await tapInSheet(page, 'release-notes-done');
  await expect.poll(() => notes.count()).toBe(0);
}

/** The hub's today from its date strip, as "YYYY-MM-DD". */
async function hubDay(page: Page): Promise<string> {
  const today = page.locator('[data-testid^="calendar-day-"][data-today="true"]').first();
  await today.waitFor();
  return (await today.getAttribute('data-testid'))!.slice('calendar-day-'.length);
}

/** ADVANCE DAY, then the hub's new day once shown. */
async function advanceDay(page: Page): Promise<string> {
  const before = await hubDay(page);
  await expect.poll(() => bar(page).innerText()).toContain('ADVANCE DAY');
  await (await fingerOn(page)).tap(bar(page));
  await expect.poll(() => hubDay(page)).not.toBe(before);
  return hubDay(page);
}

/** The day of a slot's record ("YYYY-MM-DD"): in the support files' database, or in the second home; null when it has none. */
function recordDay(page: Page, slot: number, where: 'database' | 'secondHome'): Promise<string | null> {
  return page.evaluate(
    async ({ slot, where }) => {
      let bytes: unknown = null;
      if (where === 'secondHome') {
        try {
          const root = await navigator.storage.getDirectory();
          const dir = await root.getDirectoryHandle('save_records');
          bytes = new Uint8Array(await (await (await dir.getFileHandle(`slot${slot}.json`)).getFile()).arrayBuffer());
        } catch {
          return null;
        }
      } else {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open('seamforge.support', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('files');
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        bytes = await new Promise<unknown>((resolve, reject) => {
          const get = db.transaction('files').objectStore('files').get(`save_records/slot${slot}.json`);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        });
        db.close();
      }
      if (!(bytes instanceof Uint8Array)) return null;
      return (JSON.parse(new TextDecoder().decode(bytes)) as { today: string }).today.slice(0, 10);
    },
    { slot, where },
  );
}

/** Whether the second home holds the roster's file. */
function rosterCopied(page: Page, id: string): Promise<boolean> {
  return page.evaluate(async (name) => {
    try {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('rosters');
      await dir.getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }, `${id}.json.gz`);
}

/** The origin's IndexedDB databases by name, or why the browser would not say (a full disk can refuse even this). */
function databases(page: Page): Promise<string> {
  return page.evaluate(async () => {
    try {
      return JSON.stringify((await indexedDB.databases()).map((d) => d.name ?? ''));
    } catch (e) {
      return `not listed: ${(e as Error).message}`;
    }
  });
}

/** Deletes the support files' database under the running app, as a browser that drops it does. */
function dropDatabase(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('seamforge.support');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
  );
}

async function openPage(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  await dismissReleaseNotes(page);
  return { page, errors };
}

describe('storage that loses its database', () => {
  it('loses no slot: careers and rosters list and load after space frees and after a relaunch, and the open career is written back', async () => {
    const disk = smallDisk();
    const profile = disk?.profile ?? mkdtempSync(join(tmpdir(), 'sf-lost-db-'));
    const log = (line: string) => console.log(`[storage lost${disk === null ? ', database dropped' : ', full disk'}] ${line}`);
    let context = await launchPersistentPhone(profile);
    try {
      let { page, errors } = await openPage(context);
      // A bystander career and a custom roster, stored as an older build stored them (no second copy yet).
      await seedBrowserStorage(page, await chennaiSave(1));
      await seedBrowserStorage(page, await prepareRostersInNode([stockRosterPreset('harbour1', 'Harbour XI')], null));
      await page.reload();
      await page.getByTestId('title-screen').waitFor();
      await dismissReleaseNotes(page);
      await newCareerFromTitle(page);
      let day = await advanceDay(page);
      await expect.poll(() => recordDay(page, 0, 'database')).toBe(day);
      await expect.poll(() => recordDay(page, 0, 'secondHome')).toBe(day);
      await expect.poll(() => recordDay(page, 1, 'secondHome')).not.toBeNull();
      await expect.poll(() => rosterCopied(page, 'harbour1')).toBe(true);

      const banner = page.getByTestId('save-health-banner');
      if (disk !== null) {
        // The database may free space of its own once the disk is full (files it drops after tidying its
        // tables), so a day's save can still fit: the disk is filled again before each of a few days.
        for (let days = 1; ; days++) {
          disk.fill();
          day = await advanceDay(page);
          if (await banner.waitFor({ timeout: 10_000 }).then(() => true, () => false)) break;
          if (days === 3) throw new Error('A full disk never refused a save');
        }
        expect(await banner.innerText()).toContain('Could not save this career. Free some storage and try again.');
        day = await advanceDay(page);
        await screenshot(page, 'storage-lost-disk-full');
        log(`databases while the disk is full: ${await databases(page)}`);
        disk.free();
        await banner.waitFor({ state: 'detached' });
      } else {
        await dropDatabase(page);
        day = await advanceDay(page);
      }
      // The open career's days were written back into a working store.
      await expect.poll(() => recordDay(page, 0, 'database')).toBe(day);
      await expect.poll(() => recordDay(page, 0, 'secondHome')).toBe(day);
      expect(errors).toEqual([]);

      // Whatever the database kept, a relaunch finds every slot; a lost database is rebuilt from the second home.
      const bothLost = disk !== null && (await recordDay(page, 1, 'database')) !== null;
      if (bothLost) await dropDatabase(page);
      log(`slot 1 in the database before the relaunch: ${await recordDay(page, 1, 'database')}`);
      await context.close();
      context = await launchPersistentPhone(profile);
      ({ page, errors } = await openPage(context));
      // The title names each career it put back, as the slot list shows it.
      expect(await page.getByTestId('title-restored-notice').innerText()).toBe(
        bothLost
          ? 'Storage on this device had lost 2 careers, so they were put back from their copies: Slot 1, Asha Rao, Mumbai Waves; Slot 2, Meera Iyer, Chennai Cyclones.'
          : 'Storage on this device had lost a career, so it was put back from its copy: Slot 2, Meera Iyer, Chennai Cyclones.',
      );
      await screenshot(page, 'storage-lost-title-names-careers');
      await tap(page, 'title-continue');
      await page.getByTestId('slot-card-0').waitFor();
      const notice = page.getByTestId('save-slots-restored-notice');
      await notice.waitFor();
      expect(await notice.innerText()).toBe('Saves missing from storage were put back from their second copy on this device.');
      expect(await page.getByTestId('slot-card-0').getAttribute('data-state')).toBe('saved');
      expect(await page.getByTestId('slot-card-1').getAttribute('data-state')).toBe('saved');
      expect(await page.getByTestId('slot-card-1').innerText()).toContain('Meera Iyer');
      await screenshot(page, 'storage-lost-slots-rebuilt');
      await tapSlot(page, 1);
      await page.getByTestId('hub-screen').waitFor();
      expect(await page.getByTestId('hub-club').innerText()).toContain('Chennai');

      await page.reload();
      await page.getByTestId('title-screen').waitFor();
      await dismissReleaseNotes(page);
      await tap(page, 'title-continue');
      await page.getByTestId('slot-card-0').waitFor();
      // Said once: the list read again has nothing put back.
      expect(await notice.count()).toBe(0);
      await tapSlot(page, 0);
      await page.getByTestId('hub-screen').waitFor();
      expect(await hubDay(page)).toBe(day);

      await page.reload();
      await page.getByTestId('title-screen').waitFor();
      await dismissReleaseNotes(page);
      await tap(page, 'title-settings');
      await tapInSheet(page, 'settings-roster-editor');
      await page.getByTestId('roster-presets-screen').waitFor();
      expect(await page.getByTestId('roster-preset-harbour1').innerText()).toContain('Harbour XI');
      // The badge shows once the preset's file has been read.
      await page.getByTestId('roster-badge-harbour1').waitFor();
      await (await fingerOn(page)).tapWithin(page.getByTestId('roster-presets-screen'), page.getByTestId('roster-preset-harbour1'));
      await page.getByTestId('roster-teams-screen').waitFor();
      await screenshot(page, 'storage-lost-roster-loads');
      expect(errors).toEqual([]);
    } finally {
      await context.close().catch(() => {});
      if (disk !== null) disk.release();
      else rmSync(profile, { recursive: true, force: true });
    }
  }, 300_000);
});

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

describe('refused writes', () => {
  it('the retry lands once space frees; a reload once space frees keeps every day shown; the banner offers EXPORT meanwhile, to the downloads or to the share sheet', async () => {
    const { page } = phone;
    await refuseSaveWritesWhileFull(page);
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    await newCareerFromTitle(page);
    await page.evaluate(() => ((globalThis as { storageFull?: boolean }).storageFull = true));
    // Up to the first match day are four days: two refused, then two more after a retry has landed.
    let day = '';
    for (let i = 0; i < 2; i++) day = await advanceDay(page);
    const banner = page.getByTestId('save-health-banner');
    await banner.waitFor();
    // Days of refused saves, then space frees: the retry lands unasked and the banner goes.
    const freed = Date.now();
    await page.evaluate(() => ((globalThis as { storageFull?: boolean }).storageFull = false));
    await banner.waitFor({ state: 'detached' });
    console.log(`[refused writes] the banner cleared ${Date.now() - freed} ms after space freed, after two refused days`);
    await expect.poll(() => recordDay(page, 0, 'database')).toBe(day);
    await page.evaluate(() => ((globalThis as { storageFull?: boolean }).storageFull = true));
    for (let i = 0; i < 2; i++) day = await advanceDay(page);
    await banner.waitFor();
    expect(await page.getByTestId('save-health-export').innerText()).toBe('EXPORT');
    await screenshot(page, 'refused-writes-banner-export');
    const download = page.waitForEvent('download');
    await tap(page, 'save-health-export');
    expect((await download).suggestedFilename()).toMatch(/^seamforge-save-slot1-.+\.json\.gz$/);
    await page.getByTestId('send-save-downloaded').waitFor();
    expect(await page.getByTestId('send-save-downloaded').innerText()).toContain('The career as it is now (slot 1) is in your downloads');
    await tapInSheet(page, 'send-save-downloaded-ok');
    // Where the phone shares files, EXPORT hands the career to the share sheet, and a toast says what that file is for.
    await page.evaluate(() => {
      const nav = navigator as unknown as Record<string, unknown>;
      nav.canShare = () => true;
      nav.share = async () => {};
    });
    await tap(page, 'save-health-export');
    // It comes once a notice of the day before it has gone.
    await expect
      .poll(() => page.getByTestId('toast').first().innerText().catch(() => ''), { timeout: 20_000 })
      .toBe('The career as it is now was handed over as a file for support: send it to support@seamforge.app with a line on what went wrong. The game cannot load it back.');
    await screenshot(page, 'refused-writes-banner-shared');
    // Space frees and the page is left at once, before any retry: the leave's write carries the last day.
    await page.evaluate(() => {
      (globalThis as { storageFull?: boolean }).storageFull = false;
      location.reload();
    });
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    await tap(page, 'title-continue');
    await tapSlot(page, 0);
    await page.getByTestId('hub-screen').waitFor();
    expect(await hubDay(page)).toBe(day);
  }, 180_000);
});
