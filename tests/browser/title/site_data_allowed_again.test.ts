/**
 * A start with the site's data blocked by the browser's own setting, which the player then changes to allow it while
 * the game is open: the page's stores stay in memory until it is loaded again, so the title stops asking to allow
 * site data and says a reload is needed, and NEW GAME answers the same. Reloaded, the game saves again.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { chromiumBuilds } from '../support/chromium_builds';
import { clippedTexts } from '../support/clipped_text';
import { dismissReleaseNotes } from '../support/hub_days';
import { newCareerFromTitle } from '../support/new_career';
import { appUrl } from '../support/served_app';
import { walkWithSiteDataSettings } from '../support/site_data_setting';

const blockedSentence = "This browser keeps no data for this site, so nothing can be saved until you allow site data for it in the browser's settings.";
const reloadSentence = 'This browser keeps data for this site again, but this page started without it: reload the game to save careers.';

describe.each(chromiumBuilds())('$label started with the site data blocked by its own setting, then allowing it while the game is open', (build) => {
  it('has the title say a reload is needed in place of asking to allow site data, NEW GAME answering the same, and saves a career once reloaded', { timeout: 180_000 }, async () => {
    await walkWithSiteDataSettings({ binary: build.binary, profileName: 'site-data-allowed-again' }, async ({ browser, page, settings, errors }) => {
      await settings.set({ site: appUrl() }, 'block');
      await page.bringToFront();
      await page.goto(appUrl());
      const notice = page.getByTestId('title-storage-blocked-notice');
      await expect.poll(() => notice.innerText()).toBe(blockedSentence);

      await settings.set({ site: appUrl() }, 'default');
      await page.bringToFront();
      await expect.poll(() => notice.innerText(), { message: 'the title once the setting allows the site data' }).toBe(reloadSentence);
      expect(await clippedTexts(page)).toEqual([]);
      await screenshot(page, `site-data-allowed-again-title-${build.label.replace(/\W+/g, '-')}`);
      await browser.tap(page.getByTestId('title-play'));
      await expect.poll(() => page.getByTestId('toast').allInnerTexts()).toEqual([reloadSentence]);
      expect(await page.getByTestId('play-screen').count()).toBe(0);

      await page.reload();
      await page.getByTestId('title-screen').waitFor();
      await dismissReleaseNotes(page);
      expect(await notice.count()).toBe(0);
      await newCareerFromTitle(page);
      expect(await page.getByTestId('save-health-banner').count(), 'the new career saved').toBe(0);
      expect(errors).toEqual([]);
    });
  });
});
