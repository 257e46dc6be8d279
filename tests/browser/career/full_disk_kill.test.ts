import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumBuilds } from '../support/chromium_builds';
import { stockRosterPreset } from '../../../src/season/rosters/stock_rosters';
import { screenshot } from '../support/browser';
import { fingerOn } from '../support/finger';
import { advanceDay, dismissReleaseNotes, hubDay } from '../support/hub_days';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { openKillableSlots, openListedSlot } from '../support/killable_career';
import { newCareerFromTitle } from '../support/new_career';
import { prepareRostersInNode } from '../support/seed_roster';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { smallDisk } from '../support/small_disk';
import { cardDate, listedCareers, slotListNotice, titleNotice } from '../support/slot_list';
import { chennaiSave } from './chennai_save';

const banner = (page: Page) => page.getByTestId('save-health-banner');

const deviceFull = 'Could not save this career. Free some storage and try again. This device is full.';
const madeFromCopies = 'Saves this device had no room for were made from their copies now that there is room.';
const relisted = 'The list of your rosters was lost from this device\'s storage, so it was made again from their files: "Harbour XI".';
const readFromCopies = 'This device is full, so these careers were read from their copies on this device. They save again once there is room.';
/** The seeded second career as its card shows it: it is never opened, so its day never moves. */
const chennai = { coach: 'Meera Iyer', team: 'Chennai Cyclones', date: '30 Mar 2026' };
const mumbai = (day: string) => ({ coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day) });

/**
 * The slot list reopened after a kill while full, then the career opened from it on one of the days
 * `shown`: the list names it, and says when it was read from the copies, or made from them where the
 * relaunched browser had freed room of its own; the other career is as it was. Gives that day.
 */
async function reopenedWhileFull(browser: KillableBrowser, shown: Set<string>, label: string): Promise<string> {
  expect([null, readFromCopies, madeFromCopies], label).toContain(await slotListNotice(browser.page));
  const listed = await listedCareers(browser.page);
  const day = [...shown].find((d) => cardDate(d) === listed[0]?.date);
  expect(listed, label).toEqual({ 0: mumbai(day ?? `one of ${[...shown].join(', ')}`), 1: chennai });
  await openListedSlot(browser);
  expect(await hubDay(browser.page), label).toBe(day);
  return day!;
}

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('the browser killed by its process id on a full disk (a small tmpfs of its own), on $label', ({ binary }) => {
  it('opens again while full on a day it was shown on, the one the list names, saying how it was read; every career there once space frees', async () => {
    const disk = smallDisk();
    if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
    let browser: KillableBrowser = await launchKillable(disk.profile, appUrl(), { binary, touch: true, blockServiceWorkers: true });
    try {
      await browser.page.getByTestId('title-screen').waitFor();
      // A second career and a custom roster seeded, then the browser quit as a user quits it: the
      // preferences are written out only then. The career killed is one started in the app.
      await seedBrowserStorage(browser.page, await chennaiSave(1));
      await seedBrowserStorage(browser.page, await prepareRostersInNode([stockRosterPreset('harbour1', 'Harbour XI')], null));
      await browser.close();
      browser = await launchKillable(disk.profile, appUrl(), { binary, touch: true, blockServiceWorkers: true });
      await dismissReleaseNotes(browser.page);
      await newCareerFromTitle(browser.page);
      const shown = new Set([await advanceDay(browser.page)]);
      // Full to the last byte as soon as the day shows: its writes, the copies among them, are done by then.
      disk.fill();
      expect(await banner(browser.page).count()).toBe(0);
      let day = '';
      // Two days while full: the day after either reopening is then a plain day, the match day after it.
      for (let i = 0; i < 2; i++) shown.add((day = await advanceDay(browser.page)));
      await banner(browser.page).waitFor();
      expect(await banner(browser.page).innerText()).toContain(deviceFull);
      // Killed as soon as the last day shows, long before the browser writes its preferences out.
      await browser.kill();

      // The reserve the app gave back as the disk filled took the refused day's copy in the second home,
      // on the disk before the day was shown: the career opens on the last day shown.
      browser = await openKillableSlots(disk.profile, { binary });
      day = await reopenedWhileFull(browser, new Set([day]), 'reopened while full');
      // A browser started again frees files of its own: the disk is filled again to the last byte. With no
      // reserve left to give back, a day refused then has only its copy in the preferences, which reach the
      // disk seconds later, and a browser on a full disk may give up their latest writes: the career may
      // open on any day shown since its last save landed (each told as not saved).
      disk.fill();
      shown.add((day = await advanceDay(browser.page)));
      await banner(browser.page).waitFor();
      expect(await banner(browser.page).innerText(), 'a day played after reopening while full').toContain(deviceFull);
      await browser.kill();
      browser = await openKillableSlots(disk.profile, { binary });
      day = await reopenedWhileFull(browser, shown, 'reopened while full a second time');

      // Room again while the career is open: its owed save lands by itself, and the banner goes.
      disk.free();
      await banner(browser.page).waitFor({ state: 'detached' });
      await browser.kill();
      browser = await openKillableSlots(disk.profile, { binary });
      // The owed save landed before the kill; the kill may still cut short what the store had to keep of
      // it, and then the save is made from its copy, which the list says.
      expect([null, madeFromCopies], 'the slot list reopened once space freed').toContain(await slotListNotice(browser.page));
      expect(await listedCareers(browser.page)).toEqual({ 0: mumbai(day), 1: chennai });
      await openListedSlot(browser);
      expect(await hubDay(browser.page), 'reopened once space freed').toBe(day);
      await expect.poll(() => banner(browser.page).count()).toBe(0);
      await browser.kill();
      browser = await launchKillable(disk.profile, appUrl(), { binary, touch: true, blockServiceWorkers: true });
      await browser.page.getByTestId('title-screen').waitFor();
      await dismissReleaseNotes(browser.page);
      expect(await titleNotice(browser.page)).toBeNull();

      // The custom roster is there too. A browser on a full disk may drop its preferences, the
      // roster list among them; the list is then made again from the roster's file, and the page says so.
      await (await fingerOn(browser.page)).tap(browser.page.getByTestId('title-settings'));
      await (await fingerOn(browser.page)).tapInSheet(browser.page.getByTestId('settings-roster-editor'));
      await browser.page.getByTestId('roster-presets-screen').waitFor();
      await browser.page.getByTestId('roster-preset-harbour1').waitFor();
      const toasts = await browser.page.getByTestId('toast').allInnerTexts();
      expect([[], [relisted]]).toContainEqual(toasts);
      await screenshot(browser.page, 'full-disk-kill-rosters');
      await (await fingerOn(browser.page)).tapWithin(browser.page.getByTestId('roster-presets-screen'), browser.page.getByTestId('roster-preset-harbour1'));
      await browser.page.getByTestId('roster-teams-screen').waitFor();
    } finally {
      await browser.kill();
      disk.release();
    }
  }, 300_000);
});
