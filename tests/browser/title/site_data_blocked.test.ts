/**
 * A browser whose own settings block the site's cookies and data: the title comes as on any start and says that
 * nothing can be saved, NEW GAME and the roster editor answer the same, a setting changed says it too, and the careers the site kept are there again once the block is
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

/** Where the profile blocks cookies and site data: for the served site alone, or for every site ("Block all cookies"). */
type BlockReach = 'the site' | 'every site';

/** The profile's own setting of cookies and site data, blocked for `reach` or as the browser has it by default. */
function setSiteData(profile: string, reach: BlockReach, blocked: boolean): void {
  const file = join(profile, 'Default', 'Preferences');
  mkdirSync(join(profile, 'Default'), { recursive: true });
  type Settings = Record<string, unknown>;
  type Prefs = { profile?: { default_content_setting_values?: Settings; content_settings?: { exceptions?: { cookies?: Settings } } } };
  // A new profile has none yet; a used one has those the browser wrote as it closed.
  const prefs: Prefs = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Prefs) : {};
  const own = (prefs.profile ??= {});
  const [settings, key, value] =
    reach === 'the site'
      ? [(((own.content_settings ??= {}).exceptions ??= {}).cookies ??= {}), `${new URL(appUrl()).origin},*`, { setting: 2 }]
      : [(own.default_content_setting_values ??= {}), 'cookies', 2];
  if (blocked) settings[key] = value;
  else delete settings[key];
  writeFileSync(file, JSON.stringify(prefs));
}

/** The careers the site keeps before the block: a new Mumbai career for each coach in the slot, saved by the app's own code in Node. */
const kept = [
  { slot: 2, coach: 'Asha Rao' },
  { slot: 5, coach: 'Meera Iyer' },
];

async function careerIn({ slot, coach }: { slot: number; coach: string }) {
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { newCareerState } = await import('../../../src/season/career');
  const { setCoachIdentity } = await import('../../../src/season/board/board_career');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  setCoachIdentity(state, 41, coach);
  return prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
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

/** The slot list's card of the slot: its state and coach (none while the list has no card of it). */
async function slotCard(page: Page, slot: number): Promise<string> {
  const card = page.getByTestId(`slot-card-${slot}`);
  if ((await card.count()) === 0) return 'none';
  const state = await card.getAttribute('data-state');
  return state === 'saved' ? `saved: ${await card.locator('.slot-card__coach').innerText()}` : `${state}`;
}

describe.each(chromiumBuilds())('$label with cookies and site data blocked by its own setting', (build) => {
  it.each<{ reach: BlockReach }>([{ reach: 'the site' }, { reach: 'every site' }])('for $reach: shows the title within 2 s saying nothing can be saved, throws nothing, refuses NEW GAME and the roster editor with that sentence, says it of a setting changed, and has every career back once the block is lifted', { timeout: 180_000 }, async ({ reach }) => {
    const profile = mkdtempSync(join(tmpdir(), 'seamforge-site-data-blocked-'));
    let browser: KillableBrowser | null = null;
    try {
      // Careers kept while the site's data is allowed.
      let opened = await openApp(profile, build.binary);
      browser = opened.browser;
      await browser.page.getByTestId('title-screen').waitFor();
      await dismissReleaseNotes(browser.page);
      for (const career of kept) await seedBrowserStorage(browser.page, await careerIn(career));
      await browser.page.reload();
      await browser.page.getByTestId('title-continue').waitFor();
      await browser.close();
      browser = null;

      setSiteData(profile, reach, true);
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
      await screenshot(page, `site-data-blocked-title-${reach.replace(' ', '-')}-${build.label.replace(/\W+/g, '-')}`);
      // Nothing can be saved: no career is offered, and NEW GAME starts none, saying why.
      expect(await page.getByTestId('title-continue').count()).toBe(0);
      await browser.tap(page.getByTestId('title-play'));
      await expect.poll(() => page.getByTestId('toast').allInnerTexts()).toEqual([blockedSentence]);
      expect([await page.getByTestId('play-screen').count(), await page.getByTestId('title-screen').count()]).toEqual([0, 1]);
      // Settings: the roster editor, whose work is to keep rosters, is refused with that sentence; a setting changed
      // holds for the visit and says the same. Each waits for the toast before it to go, so that its own is seen.
      const toastsGone = () => expect.poll(() => page.getByTestId('toast').count(), { timeout: 10_000 }).toBe(0);
      await toastsGone();
      await browser.tap(page.getByTestId('title-settings'));
      await browser.tap(page.getByTestId('settings-roster-editor'));
      await expect.poll(() => page.getByTestId('toast').allInnerTexts()).toEqual([blockedSentence]);
      expect([await page.getByTestId('settings-sheet').count(), await page.getByTestId('roster-presets-screen').count()]).toEqual([0, 0]);
      await toastsGone();
      await browser.tap(page.getByTestId('title-settings'));
      await browser.tap(page.getByTestId('tactics-auto-open-never'));
      await expect.poll(() => page.getByTestId('tactics-auto-open-description').innerText()).toBe('Only when you tap TACTICS.');
      await expect.poll(() => page.getByTestId('toast').allInnerTexts()).toEqual([blockedSentence]);
      await screenshot(page, `site-data-blocked-setting-${reach.replace(' ', '-')}-${build.label.replace(/\W+/g, '-')}`);
      expect([await page.getByTestId('roster-presets-screen').count(), await page.getByTestId('play-screen').count()]).toEqual([0, 0]);
      expect(opened.errors).toEqual([]);
      await browser.close();
      browser = null;

      setSiteData(profile, reach, false);
      opened = await openApp(profile, build.binary);
      browser = opened.browser;
      await browser.page.getByTestId('title-continue').waitFor();
      expect(await browser.page.getByTestId('title-storage-blocked-notice').count()).toBe(0);
      await browser.tap(browser.page.getByTestId('title-continue'));
      const { page: after } = browser;
      await expect.poll(() => Promise.all(kept.map(({ slot }) => slotCard(after, slot)))).toEqual(kept.map(({ coach }) => `saved: ${coach}`));
      expect(opened.errors).toEqual([]);
    } finally {
      await browser?.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
