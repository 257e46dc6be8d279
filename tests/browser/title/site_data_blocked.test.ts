/**
 * A browser whose own settings block the site's cookies and data: the title comes as on any start and says that
 * nothing can be saved, NEW GAME answers the same, and the careers the site kept are there again once the block is
 * lifted. The block is the profile's own setting for the site, as a player sets it in the browser, written into the
 * profile's preferences while the browser is closed.
 */
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { chromiumBuilds } from '../support/chromium_builds';
import { clippedTexts, textsCutAtFoot } from '../support/clipped_text';
import { dismissReleaseNotes } from '../support/hub_days';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { noteTitleMoments, titleMoments } from '../support/title_timeline';

const blockedSentence = "This browser keeps no data for this site, so nothing can be saved until you allow site data for it in the browser's settings.";

/** The profile's own setting for the served site's cookies and data: blocked, or as the browser has it by default. */
function setSiteData(profile: string, blocked: boolean): void {
  const file = join(profile, 'Default', 'Preferences');
  mkdirSync(join(profile, 'Default'), { recursive: true });
  type Prefs = { profile?: { content_settings?: { exceptions?: { cookies?: Record<string, unknown> } } } };
  // A new profile has none yet; a used one has those the browser wrote as it closed.
  const prefs: Prefs = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Prefs) : {};
  const cookies = (((prefs.profile ??= {}).content_settings ??= {}).exceptions ??= {}).cookies ??= {};
  const site = `${new URL(appUrl()).origin},*`;
  if (blocked) cookies[site] = { setting: 2 };
  else delete cookies[site];
  writeFileSync(file, JSON.stringify(prefs));
}

/** A new Mumbai career for Asha Rao in slot 2, saved by the app's own code in Node. */
async function ashaInSlot2() {
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { newCareerState } = await import('../../../src/season/career');
  const { setCoachIdentity } = await import('../../../src/season/board/board_career');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  setCoachIdentity(state, 41, 'Asha Rao');
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), 2);
}

/** What the page's first read of localStorage meets: the browser's refusal, or nothing. */
function localStorageRefusal(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    try {
      void window.localStorage.length;
      return null;
    } catch (error) {
      return String(error);
    }
  });
}

/** The browser on the profile, its page open on the app, every error the page throws noted from its first script on. */
async function openApp(profile: string, binary: string): Promise<{ browser: KillableBrowser; errors: string[] }> {
  const browser = await launchKillable(profile, 'about:blank', { binary, touch: true, initScript: noteTitleMoments });
  const errors: string[] = [];
  browser.page.on('pageerror', (error) => errors.push(error.message));
  await browser.page.goto(appUrl(), { waitUntil: 'commit' });
  return { browser, errors };
}

/** The slot list's card of the slot: its state and coach. */
async function slotCard(page: Page, slot: number): Promise<string> {
  const card = page.getByTestId(`slot-card-${slot}`);
  await card.waitFor();
  const state = await card.getAttribute('data-state');
  return state === 'saved' ? `saved: ${await card.locator('.slot-card__coach').innerText()}` : `${state}`;
}

describe.each(chromiumBuilds())('$label with the site\'s cookies and data blocked by its own setting', (build) => {
  it('shows the title within 2 s saying nothing can be saved, throws nothing, refuses NEW GAME with that sentence, and has every career back once the block is lifted', { timeout: 180_000 }, async () => {
    const profile = mkdtempSync(join(tmpdir(), 'seamforge-site-data-blocked-'));
    let browser: KillableBrowser | null = null;
    try {
      // A career kept while the site's data is allowed.
      let opened = await openApp(profile, build.binary);
      browser = opened.browser;
      await browser.page.getByTestId('title-screen').waitFor();
      await dismissReleaseNotes(browser.page);
      await seedBrowserStorage(browser.page, await ashaInSlot2());
      await browser.page.reload();
      await browser.page.getByTestId('title-continue').waitFor();
      await browser.close();
      browser = null;

      setSiteData(profile, true);
      opened = await openApp(profile, build.binary);
      browser = opened.browser;
      const { page } = browser;
      const notice = page.getByTestId('title-storage-blocked-notice');
      const shown = await notice.waitFor({ timeout: 30_000 }).then(
        () => true,
        () => false,
      );
      expect({ shown, errors: opened.errors }).toEqual({ shown: true, errors: [] });
      // The block is the browser's own: the page may not touch its storage at all.
      expect(await localStorageRefusal(page)).toBe("SecurityError: Failed to read the 'localStorage' property from 'Window': Access is denied for this document.");
      const { loadedAt, heldMs, moments } = await titleMoments(page);
      const told = moments.find((m) => m.newGame && m.said.includes(blockedSentence));
      expect(told, JSON.stringify(moments)).toBeDefined();
      expect(told!.at - loadedAt, `browser held the page ${heldMs} ms`).toBeLessThanOrEqual(2_000);
      expect(await notice.innerText()).toBe(blockedSentence);
      expect([await clippedTexts(page), await textsCutAtFoot(page)]).toEqual([[], []]);
      await screenshot(page, `site-data-blocked-title-${build.label.replace(/\W+/g, '-')}`);
      // Nothing can be saved: no career is offered, and NEW GAME starts none, saying why.
      expect(await page.getByTestId('title-continue').count()).toBe(0);
      await browser.tap(page.getByTestId('title-play'));
      await expect.poll(() => page.getByTestId('toast').allInnerTexts()).toEqual([blockedSentence]);
      expect([await page.getByTestId('play-screen').count(), await page.getByTestId('title-screen').count()]).toEqual([0, 1]);
      expect(opened.errors).toEqual([]);
      await browser.close();
      browser = null;

      setSiteData(profile, false);
      opened = await openApp(profile, build.binary);
      browser = opened.browser;
      await browser.page.getByTestId('title-continue').waitFor();
      expect(await browser.page.getByTestId('title-storage-blocked-notice').count()).toBe(0);
      await browser.tap(browser.page.getByTestId('title-continue'));
      expect(await slotCard(browser.page, 2)).toBe('saved: Asha Rao');
      expect(opened.errors).toEqual([]);
    } finally {
      await browser?.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
