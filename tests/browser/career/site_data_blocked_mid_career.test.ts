/**
 * The browser's own setting of cookies and site data changed to block the site while a career is open, as a player
 * changes it on the browser's site settings page: the open page keeps its stores, but every new storage context is
 * refused. The next day's save says the browser refuses the site's data (never that the device has no room), the
 * in-game menu's "Back to title screen" reaches the title saying what was kept, and once the block is lifted and the
 * page reloaded the career is there on its last day, with no sentence naming room.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { chromiumBuilds } from '../support/chromium_builds';
import { clippedTexts } from '../support/clipped_text';
import { advanceDay, dismissReleaseNotes } from '../support/hub_days';
import { newCareerFromTitle } from '../support/new_career';
import { appUrl } from '../support/served_app';
import { walkWithSiteDataSettings } from '../support/site_data_setting';
import { cardDate, listedCareers } from '../support/slot_list';

const refusedSave = "Could not save this career: the browser is refusing this site's data now. It saves again once you allow site data for this site in the browser's settings.";
const leftKept = "The browser is refusing this site's data, so this career is kept as it is now in a copy on this device, which the game puts back in its saves once the browser keeps the site's data again.";
const titleBlocked = "This browser keeps no data for this site, so nothing can be saved until you allow site data for it in the browser's settings.";

/**
 * An init script: every sentence the game tells in a notice, a toast or the save banner is logged as it shows
 * ("said: …"), from the page's first script on, so that a walk hears them across reloads.
 */
function logSentencesSaid(): void {
  const seen = new Set<string>();
  const tell = () => {
    for (const node of document.querySelectorAll('.title-notice, [data-testid="toast"], [data-testid="save-health-banner"], [data-testid="save-slots-restored-notice"]')) {
      for (const line of (node as HTMLElement).innerText.split('\n').map((l) => l.trim())) {
        if (line === '' || seen.has(line)) continue;
        seen.add(line);
        console.log(`said: ${line}`);
      }
    }
  };
  new MutationObserver(tell).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Every sentence the page has told since the walk began hearing it. */
function sentencesSaid(page: Page): string[] {
  const said: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('said: ')) said.push(text.slice('said: '.length));
  });
  return said;
}

/** The game opened on the page and a new career started there, up to its hub; the sentences the page tells from then on. */
async function careerOpened(page: Page): Promise<string[]> {
  const said = sentencesSaid(page);
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  await dismissReleaseNotes(page);
  await newCareerFromTitle(page);
  return said;
}

const namesRoom = (sentence: string) => /\broom\b|device is full|free some (storage|space)/i.test(sentence);

describe.each(chromiumBuilds())('$label with the site data setting changed to block the site while a career is open', (build) => {
  it('ADVANCE DAY names the browser refusing the site, Back to title screen reaches the title, and once the block is lifted and the page reloaded the career is there on its last day with no sentence naming room', { timeout: 240_000 }, async () => {
    await walkWithSiteDataSettings({ binary: build.binary, profileName: 'blocked-mid-career', initScript: logSentencesSaid }, async ({ browser, page, settings, errors }) => {
      const said = await careerOpened(page);
      await advanceDay(page);
      expect(await page.getByTestId('save-health-banner').count(), 'a day played while the site data is kept').toBe(0);

      await settings.set({ site: appUrl() }, 'block');
      await page.bringToFront();
      const refusedDay = await advanceDay(page);
      const banner = page.getByTestId('save-health-banner');
      await expect.poll(() => banner.locator('.save-health-banner__message').innerText()).toBe(refusedSave);
      expect(await clippedTexts(page)).toEqual([]);
      await screenshot(page, `site-data-blocked-mid-career-banner-${build.label.replace(/\W+/g, '-')}`);

      // The in-game menu's way out reaches the title, saying what is kept; the title says why nothing can be saved.
      await browser.tap(page.getByTestId('hub-menu'));
      await page.getByTestId('in-game-menu').waitFor();
      await browser.tap(page.getByTestId('menu-back-to-title'));
      await page.getByTestId('title-screen').waitFor();
      await expect.poll(() => page.getByTestId('toast').allInnerTexts()).toEqual([leftKept]);
      await expect.poll(() => page.getByTestId('title-storage-blocked-notice').innerText()).toBe(titleBlocked);
      expect(await clippedTexts(page)).toEqual([]);
      await screenshot(page, `site-data-blocked-mid-career-title-${build.label.replace(/\W+/g, '-')}`);
      expect(said.filter(namesRoom), 'sentences naming room while the site is refused').toEqual([]);

      // The block lifted, and the page reloaded: the career is there on the day it was left on, and nothing names room.
      await settings.set({ site: appUrl() }, 'default');
      await page.reload();
      await page.locator('[data-testid="title-screen"][data-slots-read="true"]').waitFor();
      expect(await page.getByTestId('title-storage-blocked-notice').count()).toBe(0);
      await screenshot(page, `site-data-blocked-mid-career-lifted-${build.label.replace(/\W+/g, '-')}`);
      await browser.tap(page.getByTestId('title-continue'));
      expect((await listedCareers(page))[0], 'the career on the slot list once the block is lifted').toEqual({ coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(refusedDay) });
      expect(said.filter(namesRoom), 'sentences naming room').toEqual([]);
      // The copy kept while the site was refused was put back (after the reload, or before it once the game found the
      // block lifted), told as what it was by the title and by the slot list.
      expect(said.filter((s) => /put back/.test(s))).toEqual([
        `The browser keeps this site's data again, so a career saved to its copies while it refused it was put back in the game's saves store: Slot 1, Asha Rao, Mumbai Waves, back on ${cardDate(refusedDay)}.`,
        "The browser keeps this site's data again, so careers saved to their copies while it refused it were put back in the game's saves store.",
      ]);
      expect(errors).toEqual([]);
    });
  });

  it('lifted again while the career is still open, the refused day saves without a reload, and is there after one', { timeout: 240_000 }, async () => {
    await walkWithSiteDataSettings({ binary: build.binary, profileName: 'blocked-mid-career', initScript: logSentencesSaid }, async ({ browser, page, settings, errors }) => {
      const said = await careerOpened(page);
      await settings.set({ site: appUrl() }, 'block');
      await page.bringToFront();
      const refusedDay = await advanceDay(page);
      const banner = page.getByTestId('save-health-banner');
      await expect.poll(() => banner.locator('.save-health-banner__message').innerText()).toBe(refusedSave);
      await settings.set({ site: appUrl() }, 'default');
      await page.bringToFront();
      await expect.poll(() => banner.count(), { message: 'the banner once the site data is allowed again' }).toBe(0);
      await page.reload();
      await page.locator('[data-testid="title-screen"][data-slots-read="true"]').waitFor();
      await browser.tap(page.getByTestId('title-continue'));
      expect((await listedCareers(page))[0]).toEqual({ coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(refusedDay) });
      expect([said.filter(namesRoom), errors], 'sentences naming room, and errors').toEqual([[], []]);
    });
  });
});
