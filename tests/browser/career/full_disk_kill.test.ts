import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { stockRosterPreset } from '../../../src/season/rosters/stock_rosters';
import { advanceDay, dismissReleaseNotes, hubDay } from '../support/hub_days';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { openKillableCareer } from '../support/killable_career';
import { newCareerFromTitle } from '../support/new_career';
import { prepareRostersInNode } from '../support/seed_roster';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { smallDisk } from '../support/small_disk';
import { chennaiSave } from './chennai_save';

const banner = (page: Page) => page.getByTestId('save-health-banner');

describe.skipIf(process.getuid?.() !== 0)('the browser killed by its process id on a full disk (a small tmpfs of its own)', () => {
  it('opens again while full on the last day shown, and still there once space frees', async () => {
    const disk = smallDisk();
    if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
    let browser: KillableBrowser = await launchKillable(disk.profile, appUrl(), { touch: true, blockServiceWorkers: true });
    try {
      await browser.page.getByTestId('title-screen').waitFor();
      // A second career and a custom roster seeded, then the browser quit as a user quits it: the
      // preferences are written out only then. The career killed is one started in the app.
      await seedBrowserStorage(browser.page, await chennaiSave(1));
      await seedBrowserStorage(browser.page, await prepareRostersInNode([stockRosterPreset('harbour1', 'Harbour XI')], null));
      await browser.close();
      browser = await launchKillable(disk.profile, appUrl(), { touch: true, blockServiceWorkers: true });
      await dismissReleaseNotes(browser.page);
      await newCareerFromTitle(browser.page);
      await advanceDay(browser.page);
      await banner(browser.page).waitFor({ state: 'detached' });

      disk.fill();
      let day = '';
      for (let i = 0; i < 3; i++) day = await advanceDay(browser.page);
      await banner(browser.page).waitFor();
      // Killed as soon as the last day shows, long before the browser writes its preferences out.
      await browser.kill();

      browser = await openKillableCareer(disk.profile);
      expect(await hubDay(browser.page), 'reopened while full').toBe(day);
      day = await advanceDay(browser.page);
      await browser.kill();
      browser = await openKillableCareer(disk.profile);
      expect(await hubDay(browser.page), 'reopened while full a second time').toBe(day);

      disk.free();
      await banner(browser.page).waitFor({ state: 'detached' });
      await browser.kill();
      browser = await openKillableCareer(disk.profile);
      expect(await hubDay(browser.page), 'reopened once space freed').toBe(day);
      await expect.poll(() => banner(browser.page).count()).toBe(0);
    } finally {
      await browser.kill();
      disk.release();
    }
  }, 300_000);
});
