import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { chromiumBuilds } from '../support/chromium_builds';
import { fingerOn } from '../support/finger';
import { advanceDay, dismissReleaseNotes, hubDay } from '../support/hub_days';
import type { KillableBrowser } from '../support/killable_browser';
import { openKillableSlots, openListedSlot } from '../support/killable_career';
import { smallDisk } from '../support/small_disk';
import { cardDate, listedCareers } from '../support/slot_list';
import { storeWritesSince } from '../support/store_writes';
import { siteCleared, siteFolders } from '../support/site_clearing';
import { within } from '../support/within';
import { banner, bannerSaysFull, chennai, launchOn, persisted, storageKinds, twoCareersInstalled } from './installed_full_disk';

const log = (line: string) => console.log(`[installed start] ${line}`);

/** What the title says where a full device kept it from reading the careers. */
const unreadableFull = 'Could not read your saved careers: this device is full. Free some space on it, then try again.';
const backWithinMs = 10_000;
/** How long a day refused on the full disk takes to say so, at the most: its save is asked for a second after the day. */
const refusedWithinMs = 30_000;

/**
 * How the title's first read of the careers on the full disk went, once it has read every slot: the careers offered
 * (CONTINUE), the full device named as what kept them unread, or neither (a browser that keeps no grant may have
 * cleared them).
 */
async function firstRead(page: Page): Promise<'careers' | 'deviceFull' | 'neither'> {
  await page.locator('[data-testid="title-screen"][data-slots-read="true"]').waitFor();
  if ((await page.getByTestId('title-continue').count()) > 0) return 'careers';
  const notice = page.getByTestId('title-save-read-notice').locator('.title-notice__text');
  return (await notice.count()) > 0 && (await notice.innerText()) === unreadableFull ? 'deviceFull' : 'neither';
}

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('the installed app on $label, started on a disk that filled while the browser was closed (a small tmpfs of its own)', (build) => {
  it.each(storageKinds)('$kind: the careers offered, or the full device named and the careers back once space frees; a day refused on the full disk says so and reaches no store, and both careers are there once space frees', async ({ granted }) => {
    const disk = smallDisk();
    if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
    let browser: KillableBrowser | null = null;
    let stopFilling = () => {};
    try {
      const saved = await twoCareersInstalled(disk, build, granted);
      // Full while the browser is closed. The browser's own start frees files of its own (and more a few seconds on),
      // which may let the game read its careers before whatever fills the disk takes them back; from the title on the
      // disk is kept full, every byte that frees taken back at once, as other apps filling a phone do.
      disk.fill();
      const folders = siteFolders(disk.profile);
      browser = await launchOn(disk, build);
      const { page } = browser;
      await page.getByTestId('title-screen').waitFor();
      stopFilling = disk.keepFull();
      let filledAt = Date.now();
      await dismissReleaseNotes(page);
      expect(await persisted(page), 'the grant as the page reads it').toBe(granted);
      const read = await firstRead(page);
      log(`${build.label}, ${granted ? 'granted' : 'best effort'}: the title's first read on the full disk: ${read}`);
      // The grant keeps the careers: the read gives them, or the full device is named for what kept them unread.
      if (granted) expect(['careers', 'deviceFull'], 'what the title told of the careers on the full disk').toContain(read);
      if (read === 'deviceFull') {
        await screenshot(page, `installed-start-${build.label.replace(/\W+/g, '-')}-unreadable-full`);
        // Space frees: the title reads the stores again by itself and offers the careers, the disk then filled again.
        stopFilling();
        disk.free();
        const back = await within(backWithinMs, async () => (await page.getByTestId('title-continue').count()) > 0);
        expect(back || !granted, `the careers offered within ${backWithinMs} ms of space freeing; the title reads "${await page.getByTestId('title-screen').innerText()}"`).toBe(true);
        stopFilling = disk.keepFull();
        filledAt = Date.now();
      }
      const shown = [saved];
      let clearedUnder = false;
      if ((await page.getByTestId('title-continue').count()) > 0) {
        const finger = await fingerOn(page);
        await finger.tap(page.getByTestId('title-continue'));
        await finger.tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId('slot-card-0'));
        await page.getByTestId('hub-screen').waitFor();
        expect(await hubDay(page), 'opened while full').toBe(saved);
        shown.push(await advanceDay(page));
        // A browser that keeps no grant can clear the site by itself under the open career, and the room it frees
        // then can take the day's save before the disk is full again: what the game tells of that is the
        // browser-clears walks'.
        await within(refusedWithinMs, async () => (await banner(page).count()) > 0 || (!granted && siteCleared(disk.profile, folders)));
        clearedUnder = (await banner(page).count()) === 0 && !granted && siteCleared(disk.profile, folders);
        if (clearedUnder) log(`${build.label}, best effort: the browser cleared the site under the open career`);
        else {
          await bannerSaysFull(page, granted, 'a day refused on the full disk');
          await screenshot(page, `installed-start-${build.label.replace(/\W+/g, '-')}-refused-day`);
        }
      }
      if (!clearedUnder) expect(await storeWritesSince(page, filledAt), 'writes handed to IndexedDB on the full disk').toEqual([]);
      await browser.kill();

      // Space frees. A browser that keeps the game's storage has kept both careers; one that does not
      // may have cleared them itself (what it did is measured in the README).
      stopFilling();
      disk.free();
      if (granted) {
        browser = await openKillableSlots(disk.profile, { serviceWorkers: true, binary: build.binary });
        const listed = await listedCareers(browser.page);
        const day = shown.find((d) => cardDate(d) === listed[0]?.date);
        expect(listed, 'both careers, once space freed').toEqual({ 0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day ?? `one of ${shown.join(', ')}`) }, 1: chennai });
        await openListedSlot(browser);
        expect(await hubDay(browser.page)).toBe(day);
      }
    } finally {
      stopFilling();
      await browser?.kill();
      disk.release();
    }
  }, 300_000);
});
