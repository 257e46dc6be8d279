import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumBuilds } from '../support/chromium_builds';
import { screenshot } from '../support/browser';
import { advanceDay, dismissReleaseNotes, hubDay } from '../support/hub_days';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { appInstalled, openKillableSlots, openListedSlot } from '../support/killable_career';
import { clearingWithin, siteFolders, titleToldOfCareers } from '../support/site_clearing';
import { fingerOn } from '../support/finger';
import { newCareerFromTitle } from '../support/new_career';
import { appUrl } from '../support/served_app';
import { smallDisk } from '../support/small_disk';
import { cardDate, listedCareers, slotListNotice, titleNotice } from '../support/slot_list';

const banner = (page: Page) => page.getByTestId('save-health-banner');

const deviceFull = 'Could not save this career. Free some storage and try again. This device is full.';
const readFromCopies = 'This device is full, so these careers were read from their copies on this device. They save again once there is room.';
const putBack = 'Saves missing from storage were put back from their second copy on this device.';
const madeFromCopy = (day: string) => `This device had no room to save a career, so its last save was made from its copy now that there is room: Slot 1, Asha Rao, Mumbai Waves, back on ${cardDate(day)}.`;
const career = (day: string) => ({ 0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day) } });

/**
 * The app started again on the disk, on the slot list once the title has read its slots; or, where the browser cleared
 * the site at this start (it keeps no grant to keep it), null once the title has told of the career: named as gone,
 * gone as far as can be told, or put back from its copy. The browser is killed then: the walk has nothing more to open.
 */
async function slotsUnlessCleared(profile: string, binary: string, label: string): Promise<KillableBrowser | null> {
  const folders = siteFolders(profile);
  const browser = await launchKillable(profile, appUrl(), { touch: true, binary });
  const { page } = browser;
  try {
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    await page.locator('[data-testid="title-screen"][data-slots-read="true"]').waitFor();
    if (await clearingWithin(profile, folders, 1000)) {
      await expect.poll(() => titleToldOfCareers(page), { message: `${label}: the title once the browser cleared the site`, timeout: 10_000 }).not.toBeNull();
      console.log(`[full disk new career] ${label}: the browser cleared the site; the career ${await titleToldOfCareers(page)}`);
      await screenshot(page, 'full-disk-new-career-cleared');
      await browser.kill();
      return null;
    }
    await (await fingerOn(page)).tap(page.getByTestId('title-continue'));
    await page.getByTestId('slot-card-0').waitFor();
    return browser;
  } catch (error) {
    await browser.kill();
    throw error;
  }
}

/** Whether the game still holds back its room (its reserve file in the site's own file system). */
function roomHeldBack(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    try {
      const file = await (await (await navigator.storage.getDirectory()).getFileHandle('space-reserve.bin')).getFile();
      return file.size > 0;
    } catch (e) {
      if ((e as DOMException).name === 'NotFoundError') return false;
      throw e;
    }
  });
}

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('a new career on a disk that fills at once, the browser killed (a small tmpfs of its own), on $label', ({ binary }) => {
  it('opens while full on the day shown, a day refused then opens on that day after another kill, all of it is there once space frees, and so is a day played then, each step saying what it did; a start the browser clears the site at tells of the career and ends the walk', async () => {
    const disk = smallDisk();
    if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
    let browser: KillableBrowser = await launchKillable(disk.profile, appUrl(), { binary, touch: true });
    try {
      await browser.page.getByTestId('title-screen').waitFor();
      await appInstalled(browser.page);
      await dismissReleaseNotes(browser.page);
      await newCareerFromTitle(browser.page);
      let day = await hubDay(browser.page);
      // Full to the last byte as soon as the hub shows the new career, and the browser killed at once.
      disk.fill();
      await browser.kill();

      let listed = await slotsUnlessCleared(disk.profile, binary, 'relaunched while full');
      if (listed === null) return;
      browser = listed;
      // A browser started again frees files of its own: the disk is full to the last byte again.
      disk.fill();
      expect([null, readFromCopies, putBack], 'the slot list relaunched while full').toContain(await slotListNotice(browser.page));
      expect(await listedCareers(browser.page)).toEqual(career(day));
      await openListedSlot(browser);
      expect(await hubDay(browser.page), 'opened while full').toBe(day);
      // The room the game holds back is given up at the first refused write, for the refused career's copy; where a
      // check found the device full before the disk was filled again, it was given up then and the filling took it.
      const heldBack = await roomHeldBack(browser.page);
      const dayBefore = day;

      // A day played while full is refused, and says so; the browser is killed as soon as it shows.
      day = await advanceDay(browser.page);
      await banner(browser.page).waitFor();
      expect(await banner(browser.page).innerText()).toContain(deviceFull);
      await screenshot(browser.page, 'full-disk-new-career-refused-day');
      await browser.kill();

      listed = await slotsUnlessCleared(disk.profile, binary, 'relaunched after the refused day');
      if (listed === null) return;
      browser = listed;
      disk.fill();
      // The refused day is there from its copy; without the room held back, its copy had only the preferences, which
      // the browser may not have written out before the kill, and the career is then on the day before, as saved.
      const notice = await slotListNotice(browser.page);
      if (heldBack) expect(notice, 'the slot list after the refused day').toBe(readFromCopies);
      else expect([readFromCopies, null], 'the slot list after the refused day, no room held back').toContain(notice);
      const refusedDayKept = notice === readFromCopies;
      if (!refusedDayKept) day = dayBefore;
      expect(await listedCareers(browser.page)).toEqual(career(day));
      await openListedSlot(browser);
      expect(await hubDay(browser.page), 'opened on the refused day while full').toBe(day);
      await browser.kill();

      // Space frees: the career is written from its copy as it is read, and the title says so once.
      disk.free();
      browser = await launchKillable(disk.profile, appUrl(), { binary, touch: true });
      await browser.page.getByTestId('title-screen').waitFor();
      await dismissReleaseNotes(browser.page);
      expect(await titleNotice(browser.page), 'the title once space freed').toBe(refusedDayKept ? madeFromCopy(day) : null);
      await browser.kill();
      browser = await openKillableSlots(disk.profile, { serviceWorkers: true, binary });
      expect(await slotListNotice(browser.page), 'the slot list once space freed').toBeNull();
      expect(await listedCareers(browser.page)).toEqual(career(day));
      await openListedSlot(browser);
      expect(await hubDay(browser.page), 'opened once space freed').toBe(day);
      await expect.poll(() => banner(browser.page).count()).toBe(0);
      await screenshot(browser.page, 'full-disk-new-career-freed');

      // A day played with room, the disk full to the last byte as soon as it shows, the browser killed at once.
      day = await advanceDay(browser.page);
      disk.fill();
      expect(await banner(browser.page).count(), 'a day played with room').toBe(0);
      await browser.kill();
      listed = await slotsUnlessCleared(disk.profile, binary, 'relaunched after the played day');
      if (listed === null) return;
      browser = listed;
      // A browser started on a disk full to the last byte may give up the database it could not open; the
      // slot is then put back from its second copy, and the list says so.
      expect([null, readFromCopies, putBack], 'the slot list after the played day').toContain(await slotListNotice(browser.page));
      expect(await listedCareers(browser.page)).toEqual(career(day));
      await openListedSlot(browser);
      expect(await hubDay(browser.page), 'opened on the played day while full').toBe(day);
    } finally {
      await browser.kill();
      disk.release();
    }
  }, 300_000);
});
