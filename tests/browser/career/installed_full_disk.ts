import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ChromiumBuild } from '../support/chromium_builds';
import { storeDurableGrant } from '../support/durable_grant';
import { dismissReleaseNotes, hubDay } from '../support/hub_days';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { newCareerFromTitle } from '../support/new_career';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { type SmallDisk, smallDisk } from '../support/small_disk';
import { siteFolders } from '../support/site_clearing';
import { noteStoreWrites } from '../support/store_writes';
import { chennaiSave } from './chennai_save';

export const deviceFull = 'Could not save this career. Free some storage and try again. This device is full.';
/** The seeded second career as its card shows it: it is never opened, so its day never moves. */
export const chennai = { coach: 'Meera Iyer', team: 'Chennai Cyclones', date: '30 Mar 2026' };

export const banner = (page: Page) => page.getByTestId('save-health-banner');

/** Whether the browser keeps the site's storage: its grant stored in the profile as the browser stores it, or not. */
export const storageKinds = [
  { kind: 'storage the browser keeps (the durable grant stored)', granted: true },
  { kind: 'best-effort storage (no grant)', granted: false },
] as const;

/** A browser on the small disk's profile, of `build`, its page noting every IndexedDB write. */
export function launchOn(disk: SmallDisk, build: ChromiumBuild, o: { installed?: boolean } = {}): Promise<KillableBrowser> {
  return launchKillable(disk.profile, appUrl(), { touch: true, binary: build.binary, initScript: noteStoreWrites, installed: o.installed });
}

/**
 * The app installed (its service worker ready) with two careers: Chennai seeded in slot 2 and Mumbai
 * started in the app; the browser quit as a user quits it, and, when `granted`, the
 * site's durable grant then stored in the closed profile. Gives the day Mumbai was left on.
 */
export async function twoCareersInstalled(disk: SmallDisk, build: ChromiumBuild, granted: boolean): Promise<string> {
  let browser = await launchOn(disk, build, { installed: true });
  try {
    await browser.page.getByTestId('title-screen').waitFor();
    await seedBrowserStorage(browser.page, await chennaiSave(1));
    await browser.close();
    browser = await launchOn(disk, build);
    await browser.page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(browser.page);
    await newCareerFromTitle(browser.page);
    const day = await hubDay(browser.page);
    await browser.close();
    if (granted) storeDurableGrant(disk.profile, appUrl());
    return day;
  } catch (error) {
    await browser.kill();
    throw error;
  }
}

/** Whether the page's origin is kept out of the browser's eviction, as the page reads it. */
export function persisted(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.storage.persisted());
}

export const mayBeCleared = "This browser may clear the game's storage when the device fills. EXPORT makes a file of this career for support; the game cannot load it back.";

/**
 * The save banner once it names the full device, and, where the browser keeps no storage of the game's (no grant),
 * that it may clear it. The banner can show first with a refusal of another kind (a read of the store that failed on
 * the full disk, say) and say the device is full at the retry after it: it is waited for until it names the device.
 */
export async function bannerSaysFull(page: Page, granted: boolean, label: string): Promise<void> {
  await banner(page).waitFor();
  await expect.poll(() => banner(page).innerText(), { message: label }).toContain(deviceFull);
  if (granted) expect(await banner(page).innerText(), `${label}: says nothing of the browser clearing the storage`).not.toContain(mayBeCleared);
  else await expect.poll(() => banner(page).innerText(), { message: `${label}: says the browser may clear the storage` }).toContain(mayBeCleared);
}

/** Whether the title, once it has read every slot, offers CONTINUE. */
export async function titleContinues(page: Page): Promise<boolean> {
  await page.locator('[data-testid="title-screen"][data-slots-read="true"]').waitFor();
  return (await page.getByTestId('title-continue').count()) > 0;
}

/** A walk's starts of the installed app, each from a copy of its profile as installed, on a small disk kept full. */
export interface InstalledStarts {
  readonly disk: SmallDisk;
  /**
   * The profile put back as the app was installed, the disk filled to its last byte and kept full from now on, as
   * other apps filling a phone keep it: gives the site's folders on the profile as put back.
   */
  fullFromInstalled(): Map<string, number>;
  /** The disk no longer kept full. */
  stopFilling(): void;
  /** The browser open now, or null once it is closed: one still open at the walk's end is killed. */
  opened(browser: KillableBrowser | null): void;
}

/**
 * A walk on the app installed with two careers (see `twoCareersInstalled`) on a small disk of its own: `run` starts it
 * from copies of that profile. However the walk ends, the filling stops, a browser still open is killed, the disk is
 * let go and the copy removed.
 */
export async function startsOfInstalledApp(build: ChromiumBuild, run: (starts: InstalledStarts) => Promise<void>): Promise<void> {
  const disk = smallDisk();
  if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
  const installed = mkdtempSync(join(tmpdir(), 'sf-installed-profile-'));
  let browser: KillableBrowser | null = null;
  let stopFilling = () => {};
  try {
    await twoCareersInstalled(disk, build, false);
    // Each start begins from the profile as the app was installed: a start the browser did not clear the site at
    // leaves records of its own (of its look for what to clear) that would tell the next start's browser otherwise.
    cpSync(disk.profile, installed, { recursive: true });
    await run({
      disk,
      fullFromInstalled: () => {
        stopFilling();
        disk.free();
        rmSync(disk.profile, { recursive: true, force: true });
        cpSync(installed, disk.profile, { recursive: true });
        const folders = siteFolders(disk.profile);
        stopFilling = disk.keepFull();
        return folders;
      },
      stopFilling: () => stopFilling(),
      opened: (open) => (browser = open),
    });
  } finally {
    stopFilling();
    await (browser as KillableBrowser | null)?.kill();
    disk.release();
    rmSync(installed, { recursive: true, force: true });
  }
}
