import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumBuilds } from '../support/chromium_builds';
import { screenshot } from '../support/browser';
import { advanceDay, dismissReleaseNotes, hubDay } from '../support/hub_days';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { appInstalled, openKillableSlots, openListedSlot } from '../support/killable_career';
import { newCareerFromTitle } from '../support/new_career';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { smallDisk } from '../support/small_disk';
import { cardDate, listedCareers, slotListNotice } from '../support/slot_list';
import { chennaiSave } from './chennai_save';

const banner = (page: Page) => page.getByTestId('save-health-banner');

const deviceFull = 'Could not save this career. Free some storage and try again. This device is full.';
const readFromCopies = 'This device is full, so these careers were read from their copies on this device. They save again once there is room.';
const putBack = 'Saves missing from storage were put back from their second copy on this device.';
const madeFromCopies = 'Saves this device had no room for were made from their copies now that there is room.';
/** The seeded second career as its card shows it: it is never opened, so its day never moves. */
const chennai = { coach: 'Meera Iyer', team: 'Chennai Cyclones', date: '30 Mar 2026' };

/**
 * The slot list: both careers there, the new one on a day it was shown on (the first refused day's copy
 * went to the room the game held back; a later refused day has only the copy the browser may not have
 * written out before the kill). Gives the day it is listed on.
 */
async function bothListed(page: Page, shown: readonly string[], label: string): Promise<string> {
  const listed = await listedCareers(page);
  const day = shown.find((d) => cardDate(d) === listed[0]?.date);
  expect(listed, label).toEqual({ 0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day ?? `one of ${shown.join(', ')}`) }, 1: chennai });
  return day!;
}

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('refused days on a disk that fills again after each (a small tmpfs of its own), on $label', ({ binary }) => {
  it('says the device is full on each of three refused days, loses no career to the kill after them, and saves again once space frees', async () => {
    const disk = smallDisk();
    if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
    let browser: KillableBrowser = await launchKillable(disk.profile, appUrl(), { binary, touch: true });
    try {
      await browser.page.getByTestId('title-screen').waitFor();
      await appInstalled(browser.page);
      // A second career, then the browser quit as a user quits it: the preferences are written out only then.
      await seedBrowserStorage(browser.page, await chennaiSave(1));
      await browser.close();
      browser = await launchKillable(disk.profile, appUrl(), { binary, touch: true });
      await browser.page.getByTestId('title-screen').waitFor();
      await dismissReleaseNotes(browser.page);
      await newCareerFromTitle(browser.page);
      await advanceDay(browser.page);
      expect(await banner(browser.page).count(), 'a day played with room').toBe(0);

      // Each day is refused on a disk full to the last byte; the first gives up the room the game held back,
      // and whatever filled the disk takes that room again before the next.
      const shown: string[] = [];
      for (const refused of ['first', 'second', 'third']) {
        disk.fill();
        shown.push(await advanceDay(browser.page));
        await banner(browser.page).waitFor();
        expect(await banner(browser.page).innerText(), `the ${refused} refused day`).toContain(deviceFull);
      }
      await screenshot(browser.page, 'full-disk-third-refused-day');
      await browser.kill();

      // Relaunched on the full disk (the browser frees files of its own as it starts, and the disk is full again
      // once the slot list shows): both careers are there.
      browser = await openKillableSlots(disk.profile, { serviceWorkers: true, binary });
      disk.fill();
      // Read before the walk fills the disk again, the slots may find the room the browser freed: the refused saves are then made from their copies.
      expect([null, readFromCopies, putBack, madeFromCopies], 'the slot list relaunched while full').toContain(await slotListNotice(browser.page));
      const day = await bothListed(browser.page, shown, 'relaunched while full');
      await browser.kill();

      // Space frees: both careers are there, the new one on the same day, and it saves again.
      disk.free();
      browser = await openKillableSlots(disk.profile, { serviceWorkers: true, binary });
      expect([null, putBack, madeFromCopies], 'the slot list once space freed').toContain(await slotListNotice(browser.page));
      expect(await bothListed(browser.page, shown, 'once space freed')).toBe(day);
      await openListedSlot(browser);
      expect(await hubDay(browser.page)).toBe(day);
      const next = await advanceDay(browser.page);
      await expect.poll(() => banner(browser.page).count(), { message: 'a day played once space freed' }).toBe(0);
      await browser.kill();
      browser = await openKillableSlots(disk.profile, { serviceWorkers: true, binary });
      expect((await listedCareers(browser.page))[0]?.date, 'the day played once space freed, after a kill').toBe(cardDate(next));
    } finally {
      await browser.kill();
      disk.release();
    }
  }, 300_000);
});
