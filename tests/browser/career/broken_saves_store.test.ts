/**
 * The saves' database broken on disk while the browser is closed, as no stub can make it: its folder replaced by a
 * file, its CURRENT naming a manifest that is missing, or its folder mounted read-only (as root: a bind mount of it
 * over itself, remounted read-only). Chromium then answers every open of the site's databases with "Internal error
 * opening backing store for indexedDB.open." until the folder is mended, whatever the page does; on the read-only
 * folder each of those answers comes seconds late.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { screenshot } from '../support/browser';
import { chromiumBuilds } from '../support/chromium_builds';
import { clippedTexts } from '../support/clipped_text';
import { fingerOn } from '../support/finger';
import { advanceDay, dismissReleaseNotes, hubDay } from '../support/hub_days';
import { type KillableBrowser, launchKillable, orKilled } from '../support/killable_browser';
import { newCareerFromTitle } from '../support/new_career';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { cardDate, listedCareers, slotListNotice } from '../support/slot_list';
import { browserOpening, noteStoreCalls, noteTitleMoments, pageStartTimes, storeCalls, titleMoments } from '../support/title_timeline';
import { within } from '../support/within';
import { chennaiSave } from './chennai_save';

const withCopies =
  "This browser cannot open the game's saves store, so your careers were read from their copies on this device, and they save to those copies. REBUILD makes the store again from them.";
const noCopies = "This browser cannot open the game's saves store, so a career is saved only to its copies on this device. REBUILD makes the store again.";
const listedFromCopies = "This browser cannot open the game's saves store, so these careers were read from their copies on this device, and they save to those copies.";
const notRebuilt = 'This browser would not let its broken saves store be deleted, so it was not made again. Your careers stay in their copies on this device and save to them.';
const rebuilt = "The game's saves store was made again, and your careers were put back into it from their copies on this device.";

/** The ways the walk breaks the database on disk: each gives back the way to mend it, where it must be undone. */
const breakages: readonly { how: string; apply: (folder: string) => () => void }[] = [
  {
    how: 'its folder replaced by a file',
    apply: (folder) => {
      rmSync(folder, { recursive: true, force: true });
      writeFileSync(folder, 'not a folder');
      return () => {};
    },
  },
  {
    how: 'its CURRENT naming a missing manifest',
    apply: (folder) => {
      writeFileSync(join(folder, 'CURRENT'), 'MANIFEST-000999\n');
      return () => {};
    },
  },
  // Only root can mount; chmod means nothing to a browser run as root.
  ...(process.getuid?.() === 0 ? [{ how: 'its folder read-only', apply: readOnly }] : []),
];

/** The folder mounted over itself read-only; the way back unmounts it. */
function readOnly(folder: string): () => void {
  execFileSync('mount', ['--bind', folder, folder]);
  try {
    execFileSync('mount', ['-o', 'remount,bind,ro', folder]);
  } catch (e) {
    execFileSync('umount', [folder]);
    throw e;
  }
  return () => execFileSync('umount', [folder]);
}

/**
 * How long the title, and the slot list, may take to settle with a true sentence: the game's own time, where the
 * title's is counted without the time the browser took to refuse its opens of the store.
 */
const settleWithinMs = 10_000;
/** How long a delete may take to be told, where the saves store will not open. */
const toldWithinMs = 2000;
/** How long a card may take, from DELETE, to say its delete is under way or done. */
const deleteShownWithinMs = 1000;

/** The site's databases' folder in the profile. */
function databaseFolder(profile: string): string {
  return join(profile, 'Default', 'IndexedDB', `http_127.0.0.1_${new URL(appUrl()).port}.indexeddb.leveldb`);
}

/** The title's sentence about reading the saves; null while it shows none. */
async function saveReadNotice(page: Page): Promise<string | null> {
  const notice = page.getByTestId('title-save-read-notice');
  return (await notice.count()) === 0 ? null : (await notice.locator('.title-notice__text').innerText()).trim();
}

async function title(page: Page): Promise<void> {
  await page.getByTestId('title-screen').waitFor();
  await dismissReleaseNotes(page);
  await page.locator('[data-testid="title-screen"][data-slots-read="true"]').waitFor();
}

/**
 * The title of a page just loaded on the broken store, once it has read every slot and says `sentence`: within
 * `settleWithinMs` of the page's load (or of the browser's late answer to it), not counting the time the browser took
 * to refuse the page's opens of the store (seconds each, on a read-only folder), having tried the store no more than
 * twice. The release notes were seen on the first start.
 */
async function titleSettles(page: Page, sentence: string): Promise<void> {
  const settled = page.locator('[data-testid="title-screen"][data-slots-read="true"] [data-testid="title-save-read-notice"]').filter({ hasText: sentence });
  const { loadedAt } = await titleMoments(page);
  const late = async () => {
    const { until, ms } = await browserOpening(page, loadedAt);
    return until - loadedAt - ms > settleWithinMs;
  };
  await within(inject('browserWaitTimeout'), async () => (await settled.count()) > 0 || (await late()));
  const { moments } = await titleMoments(page);
  const settledAt = moments.find((m) => m.slotsRead && m.said.some((said) => said.includes(sentence)))?.at;
  const spent = await browserOpening(page, loadedAt, settledAt);
  const gameMs = spent.until - loadedAt - spent.ms;
  if (settledAt === undefined || gameMs > settleWithinMs) {
    const shown = moments.map((m) => `${m.at - loadedAt}: ${m.slotsRead ? 'read' : 'reading'}${m.said.map((said) => ` "${said.split('\n')[0]}"`).join('')}`);
    throw new Error(
      `The title did not settle saying "${sentence}" within ${settleWithinMs} ms of the game's own time (${gameMs} ms of it, and ${spent.ms} ms the browser took to answer its opens); it showed (ms from the load) ${shown.join('; ')}; the page's start (ms) ${await pageStartTimes(page)}; the browser was asked (ms from the load) ${(await storeCalls(page, loadedAt)).join(', ')}`,
    );
  }
  console.log(`[broken store] the title settled in ${gameMs} ms of the game's own and ${spent.ms} ms of the browser's answering its ${spent.opens} opens`);
  expect(spent.opens, 'the store tried twice running, then given up').toBeLessThanOrEqual(2);
}

/** CONTINUE tapped: the slot list has read its slots and checked their files within `settleWithinMs`, and says what it says then. */
async function slotListSettles(page: Page): Promise<string | null> {
  await (await fingerOn(page)).tap(page.getByTestId('title-continue'));
  await page.locator('.slots-list[data-checking-files="false"]').waitFor({ timeout: settleWithinMs });
  return slotListNotice(page);
}

/** Whether the slot's copies are made: its copy in the preferences, and its record in the second home. */
function copiesMade(page: Page, slot: number): Promise<boolean> {
  return page.evaluate(async (slot) => {
    if (localStorage.getItem(`seamforge.slot-copy.${slot}`) === null) return false;
    try {
      await (await (await navigator.storage.getDirectory()).getDirectoryHandle('save_records')).getFileHandle(`slot${slot}.json`);
      return true;
    } catch {
      return false;
    }
  }, slot);
}

/** Slot 1's career opened from the slot list on the day it was left, and a day played on, saved to its copies: gives that day. */
async function playADayFromCopies(page: Page, left: string): Promise<string> {
  await (await fingerOn(page)).tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId('slot-card-0'));
  await page.getByTestId('hub-screen').waitFor();
  expect(await hubDay(page)).toBe(left);
  const day = await advanceDay(page);
  expect(await page.getByTestId('save-health-banner').count(), 'the day saved to the copies').toBe(0);
  return day;
}

describe.each(chromiumBuilds())('the saves store broken on disk while the browser was closed, on $label', (build) => {
  const launch = (profile: string) => launchKillable(profile, appUrl(), { touch: true, binary: build.binary, initScript: [noteTitleMoments, noteStoreCalls] });

  /** Slot 1 seeded with the Chennai career and slot 0 begun from NEW GAME, both copied, the browser closed: gives the day the new career's hub showed. */
  async function twoCareersCopied(profile: string): Promise<string> {
    const seeding = await launch(profile);
    await orKilled(seeding, async () => {
      await title(seeding.page);
      await seedBrowserStorage(seeding.page, await chennaiSave(1));
    });
    await seeding.close();
    const playing = await launch(profile);
    let played = '';
    await orKilled(playing, async () => {
      await title(playing.page);
      await newCareerFromTitle(playing.page);
      played = await hubDay(playing.page);
      for (const slot of [0, 1]) await expect.poll(() => copiesMade(playing.page, slot)).toBe(true);
    });
    await playing.close();
    return played;
  }

  /**
   * A case on a profile of its own: the browser it last launched is ended and the store's breakage mended however the
   * case ends, and the profile removed.
   */
  async function onOwnProfile(run: (p: { profile: string; launch: () => Promise<KillableBrowser>; breakStore: (apply: (folder: string) => () => void) => void; mend: () => void }) => Promise<void>): Promise<void> {
    const profile = mkdtempSync(join(tmpdir(), 'sf-broken-store-'));
    let browser: KillableBrowser | null = null;
    let mended = () => {};
    const mend = () => {
      const undo = mended;
      mended = () => {};
      undo();
    };
    try {
      await run({
        profile,
        launch: async () => (browser = await launch(profile)),
        breakStore: (apply) => (mended = apply(databaseFolder(profile))),
        mend,
      });
    } finally {
      await (browser as KillableBrowser | null)?.kill();
      mend();
      rmSync(profile, { recursive: true, force: true });
    }
  }

  it.each(breakages)('$how: a first visit is offered NEW GAME alone, which takes SLOT 1 and keeps it in its copies', async ({ apply }) => {
    await onOwnProfile(async ({ launch, breakStore }) => {
      // The app opened once, so that its databases have a folder to break, and nothing saved.
      let browser = await launch();
      await title(browser.page);
      await browser.close();
      breakStore(apply);

      browser = await launch();
      const { page } = browser;
      await titleSettles(page, noCopies);
      expect(await saveReadNotice(page)).toBe(noCopies);
      expect(await page.getByTestId('title-continue').count()).toBe(0);
      expect(await page.getByTestId('title-rebuild-saves').isVisible()).toBe(true);
      await screenshot(page, `broken-store-${build.label.replace(/\W+/g, '-')}-first-visit`);
      expect(await clippedTexts(page)).toEqual([]);

      await newCareerFromTitle(page);
      const day = await hubDay(page);
      expect(await page.getByTestId('save-health-banner').count(), 'the new career saved').toBe(0);
      await expect.poll(() => copiesMade(page, 0)).toBe(true);
      await browser.close();

      browser = await launch();
      await titleSettles(browser.page, withCopies);
      expect(await slotListSettles(browser.page)).toBe(listedFromCopies);
      expect(await listedCareers(browser.page)).toEqual({ 0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day) } });
    });
  }, 180_000);

  it.each(breakages)('$how: careers with copies are listed and open from them, a day played lands in them, and REBUILD says what the browser let it do', async ({ apply }) => {
    await onOwnProfile(async ({ profile, launch, breakStore }) => {
      const played = await twoCareersCopied(profile);
      breakStore(apply);

      let browser = await launch();
      let { page } = browser;
      await titleSettles(page, withCopies);
      await screenshot(page, `broken-store-${build.label.replace(/\W+/g, '-')}-title`);
      expect(await clippedTexts(page)).toEqual([]);
      expect(await slotListSettles(page)).toBe(listedFromCopies);
      const careers = { 0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(played) }, 1: { coach: 'Meera Iyer', team: 'Chennai Cyclones', date: '30 Mar 2026' } };
      expect(await listedCareers(page)).toEqual(careers);
      await screenshot(page, `broken-store-${build.label.replace(/\W+/g, '-')}-slots`);
      expect(await clippedTexts(page)).toEqual([]);
      const day = await playADayFromCopies(page, played);
      await expect.poll(() => page.evaluate(() => localStorage.getItem('seamforge.slot-copy.0')?.length ?? 0)).toBeGreaterThan(0);
      await browser.close();

      browser = await launch();
      page = browser.page;
      await titleSettles(page, withCopies);
      await (await fingerOn(page)).tap(page.getByTestId('title-rebuild-saves'));
      await (await fingerOn(page)).tapInSheet(page.getByTestId('confirm-dialog-ok'));
      const toast = page.getByTestId('toast');
      await toast.filter({ hasText: /saves store/ }).waitFor();
      const told = await toast.innerText();
      expect([notRebuilt, rebuilt], 'what REBUILD says').toContain(told);
      console.log(`[broken store] ${build.label}: REBUILD said "${told}"`);
      // The title reads the saves again after REBUILD: where the browser let the store be made again, the careers are
      // back in it; else they stay in their copies. Either is told within the same bound as at a start.
      await expect.poll(() => saveReadNotice(page), { timeout: settleWithinMs }).toBe(told === rebuilt ? null : withCopies);
      // The day played on slot 0 was saved to its copies alone, never lost from the store: it is told as such.
      expect(await slotListSettles(page)).toBe(told === rebuilt ? "The game's saves store opens again, so careers saved to their copies meanwhile were put back in it." : listedFromCopies);
      expect(await listedCareers(page)).toEqual({ ...careers, 0: { ...careers[0], date: cardDate(day) } });
    });
  }, 240_000);

  it.skipIf(process.getuid?.() !== 0)('its folder read-only: a career deleted is told deleted at once and is not listed again once the store is writable, and a day saved meanwhile is told put back in the store', async () => {
    await onOwnProfile(async ({ profile, launch, breakStore, mend }) => {
      const played = await twoCareersCopied(profile);
      breakStore(readOnly);

      let browser = await launch();
      let { page } = browser;
      await titleSettles(page, withCopies);
      expect(await slotListSettles(page)).toBe(listedFromCopies);
      const finger = await fingerOn(page);
      await finger.tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId('slot-delete-1'));
      await finger.tapInSheet(page.getByTestId('confirm-dialog-ok'));
      const confirmedAt = await page.evaluate(() => performance.now());
      const told = page.getByTestId('toast').filter({ hasText: 'Slot 2 was deleted' });
      await told.waitFor({ timeout: toldWithinMs });
      expect(await told.innerText()).toBe("Slot 2 was deleted. This browser cannot open the game's saves store now, so the career's old save in it is dropped once it opens.");
      await expect.poll(() => page.getByTestId('slot-card-1').getAttribute('data-state'), { timeout: toldWithinMs }).toBe('empty');
      console.log(`[broken store] ${build.label}: the delete told ${Math.round((await page.evaluate(() => performance.now())) - confirmedAt)} ms after DELETE`);
      await screenshot(page, `broken-store-${build.label.replace(/\W+/g, '-')}-deleted`);
      expect(await clippedTexts(page)).toEqual([]);
      // The other career plays a day on, saved to its copies alone.
      const day = await playADayFromCopies(page, played);
      await browser.close();
      mend();

      // The store writable again: the record it kept of the deleted career is dropped, not listed, and the day saved
      // meanwhile is put back in it, told as such; after a relaunch, the same careers and nothing more said.
      const said = ["The game's saves store opens again, so careers saved to their copies meanwhile were put back in it.", null];
      for (const sentence of said) {
        browser = await launch();
        page = browser.page;
        await title(page);
        expect(await slotListSettles(page)).toBe(sentence);
        expect(await listedCareers(page)).toEqual({ 0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day) } });
        await browser.close();
      }
    });
  }, 240_000);
  it.skipIf(process.getuid?.() !== 0).each([1000, 2000, 3000])('its folder read-only: a delete confirmed %i ms after the trash tap is said under way or done on its card at once, and the career does not come back', async (confirmAfterMs) => {
    await onOwnProfile(async ({ profile, launch, breakStore }) => {
      const played = await twoCareersCopied(profile);
      breakStore(readOnly);

      const browser = await launch();
      const { page } = browser;
      await titleSettles(page, withCopies);
      expect(await slotListSettles(page)).toBe(listedFromCopies);
      const finger = await fingerOn(page);
      await finger.tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId('slot-delete-1'));
      const trashAt = await page.evaluate(() => performance.now());
      await page.getByTestId('confirm-dialog-ok').waitFor();
      await page.waitForTimeout(Math.max(0, confirmAfterMs - ((await page.evaluate(() => performance.now())) - trashAt)));
      await finger.tapInSheet(page.getByTestId('confirm-dialog-ok'));
      const card = page.getByTestId('slot-card-1');
      const underWayOrDone = card.filter({ hasText: 'Deleting this save…' }).or(page.locator('[data-testid="slot-card-1"][data-state="empty"]'));
      await underWayOrDone.waitFor({ timeout: deleteShownWithinMs });
      console.log(`[broken store] ${build.label}: confirmed ${confirmAfterMs} ms after the trash tap, the card said "${(await card.innerText()).replace(/\s+/g, ' ')}"`);
      const told = page.getByTestId('toast').filter({ hasText: 'Slot 2 was deleted' });
      await told.waitFor({ timeout: settleWithinMs });
      expect(await told.innerText()).toBe("Slot 2 was deleted. This browser cannot open the game's saves store now, so the career's old save in it is dropped once it opens.");
      await expect.poll(() => card.getAttribute('data-state'), { timeout: toldWithinMs }).toBe('empty');
      // The delete done, the card says no more of it: an empty slot.
      await expect.poll(async () => (await card.locator('.slot-card__text').innerText()).replace(/\s+/g, ' ').trim(), { timeout: toldWithinMs }).toBe('SLOT 2 Empty slot');

      // Reloaded at once, the page may meet the last one's try of the store still under way in the browser, which
      // holds its first read back: the title is waited for as long as any wait, not the bound of a quiet start.
      await page.reload();
      await title(page);
      console.log(`[broken store] ${build.label}: reloaded after the delete, the title read the slots ${Math.round(await page.evaluate(() => performance.now()))} ms after the load`);
      expect(await saveReadNotice(page)).toBe(withCopies);
      expect(await slotListSettles(page)).toBe(listedFromCopies);
      expect(await listedCareers(page)).toEqual({ 0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(played) } });
    });
  }, 240_000);
});
