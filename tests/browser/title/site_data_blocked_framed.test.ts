/**
 * The game shown inside a page of another site, whose frames the browser's own setting keeps no data for (cookies
 * and site data blocked for what that site's pages frame): the title says the game keeps nothing there and to open
 * it in a tab of its own, not to allow site data, and NEW GAME answers the same. In a tab of its own the game saves.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { chromiumBuilds } from '../support/chromium_builds';
import { clippedTexts } from '../support/clipped_text';
import { dismissReleaseNotes } from '../support/hub_days';
import { serveHarness } from '../support/serve_harness';
import { appUrl } from '../support/served_app';
import { walkWithSiteDataSettings } from '../support/site_data_setting';

const framedSentence = "This game is open inside another site's page, where the browser keeps no data for it, so nothing can be saved here. Open the game in a tab of its own to save careers.";

let harness: { url: string; close: () => Promise<void> } | null = null;
beforeAll(async () => {
  harness = await serveHarness(join(dirname(fileURLToPath(import.meta.url)), 'framing_site_harness'));
});
afterAll(async () => {
  await harness?.close();
});

/** The framing page's address on another site than the game's: the same server, reached by the name localhost. */
function framingSite(): string {
  const url = new URL(harness!.url);
  url.hostname = 'localhost';
  return url.origin;
}

describe.each(chromiumBuilds())('$label showing the game inside another site whose frames it keeps no data for', (build) => {
  it('has the framed title say nothing can be saved there and to open the game in a tab of its own, NEW GAME answering the same, while the game in its own tab keeps its data', { timeout: 180_000 }, async () => {
    await walkWithSiteDataSettings({ binary: build.binary, profileName: 'site-data-framed' }, async ({ browser, page, settings, errors }) => {
      await settings.set({ framedIn: framingSite() }, 'block');
      await page.bringToFront();
      await page.goto(`${framingSite()}/?game=${encodeURIComponent(appUrl())}`);
      const game = page.frameLocator('iframe');
      const notice = game.getByTestId('title-storage-blocked-notice');
      await expect.poll(() => notice.innerText()).toBe(framedSentence);
      expect(await clippedTexts(page.frames().find((f) => f.url().startsWith(appUrl()))!)).toEqual([]);
      await screenshot(page, `site-data-blocked-framed-title-${build.label.replace(/\W+/g, '-')}`);
      await browser.tap(game.getByTestId('title-play'));
      await expect.poll(() => game.getByTestId('toast').allInnerTexts()).toEqual([framedSentence]);
      expect(await game.getByTestId('play-screen').count()).toBe(0);
      expect(errors).toEqual([]);

      // In a tab of its own the game keeps its data: no sentence of the block.
      await page.goto(appUrl());
      await page.getByTestId('title-screen').waitFor();
      await dismissReleaseNotes(page);
      await page.locator('[data-testid="title-screen"][data-slots-read="true"]').waitFor();
      expect(await page.getByTestId('title-storage-blocked-notice').count()).toBe(0);
    });
  });
});
