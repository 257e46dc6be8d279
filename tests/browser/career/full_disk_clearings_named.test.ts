import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { chromiumBuilds, type ChromiumBuild } from '../support/chromium_builds';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { dismissReleaseNotes } from '../support/hub_days';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { appUrl } from '../support/served_app';
import type { SmallDisk } from '../support/small_disk';
import { noteStoreCalls, noteTitleMoments, pageStartTimes, refusedOpens, type TitleMoment, titleMoments } from '../support/title_timeline';
import { type CareersTold, clearingWithin, saysStoreShut, toldOfCareers } from '../support/site_clearing';
import { chennai, startsOfInstalledApp } from './installed_full_disk';
import { within } from '../support/within';

const log = (line: string) => console.log(`[clearings named] ${line}`);

/** How many starts on a disk filled while the browser was closed the walk makes at most: the browser clears the site in about half. */
const startsAtMost = 12;

/** The clearings of a disk full to the last byte the walk sees through. */
const clearingsWanted = 2;

const clearingWatchMs = 10_000;
const settleWithinMs = 10_000;
const namedWithinMs = 5_000;

/** The two careers made before the browser was closed, as the title names them once gone: the one started in the app, and the seeded one. */
const careers = [
  { coach: 'Asha Rao', club: 'Mumbai' },
  { coach: chennai.coach, club: chennai.team },
];

/** Whether a sentence names every career made before, by coach and club. */
const namesEach = (s: string) => careers.every((c) => s.includes(`, ${c.coach}, ${c.club}`));

/** Whether a sentence names every career made before as cleared, by coach and club. */
function namesEvery(said: readonly string[]): boolean {
  return said.some((s) => /cleared from this device's storage by the browser: /.test(s) && namesEach(s));
}

/**
 * How the title tells, at a moment, of every career made before: named as gone, or put back from their copies and
 * offered (a clearing that left the copies in the site's file system), as `toldOfCareers` reads it, its sentence
 * naming each by coach and club; null while it does not.
 */
function toldOfEvery(m: TitleMoment): Telling | null {
  const told = toldOfCareers(m);
  return told !== null && m.said.some(namesEach) ? told : null;
}

/** What the walk takes as a true telling of the careers at a clearing. */
type Telling = CareersTold;

const shownLine = (m: TitleMoment, from: number) => `${m.at - from} ms: ${m.said.join(' | ') || (m.newGame ? (m.continues ? 'CONTINUE and NEW GAME' : 'NEW GAME alone') : 'no buttons')}`;

/** What the page reads now, its start, for a failure's message; never waited for. */
const pageText = async (page: Page, chars: number) => (await page.evaluate(() => document.body?.innerText ?? '').catch(() => '')).slice(0, chars);

/** When the title first showed its buttons (the page's clock), waited for up to `settleWithinMs` of the page's start; null where it never did. */
async function settledAt(page: Page, label: string): Promise<number | null> {
  const started = await titleMoments(page);
  if (started.heldMs > 0) log(`${label}: the browser began answering the page ${started.heldMs} ms after its start; the title's time counts from there`);
  await within(Math.max(started.loadedAt + settleWithinMs + 2_000 - Date.now(), 0), async () => (await titleMoments(page)).moments.some((m) => m.newGame));
  const { loadedAt, moments } = await titleMoments(page);
  const at = moments.find((m) => m.newGame)?.at ?? null;
  return at !== null && at - loadedAt <= settleWithinMs ? at : null;
}

/** How the title has told of every career made before since its page loaded, or null while it has not. */
const titleTells = async (page: Page): Promise<Telling | null> => (await titleMoments(page)).moments.map(toldOfEvery).find((t) => t !== null) ?? null;

/** Whether the title says now that it could not read the careers: the full device keeps the stores from it until space frees. */
const titleCannotRead = async (page: Page) => (await titleMoments(page)).moments.at(-1)?.said.some((s) => s.startsWith('Could not read your saved careers')) ?? false;

/**
 * The title, settled, tells of every career made before within `namedWithinMs` of its settling, or of space freeing
 * where the full device kept it from reading the stores until then (space is freed as soon as the title says it could
 * not read them, else once it has told of them or its time is up): named as gone, or put back from their copies. The
 * walk fails where it does not, except where `shutTaken` and the clearing left the browser's store of the site's
 * databases broken: the title says the saves store will not open, and the browser refused the page's own opens since
 * space freed ('storeShut').
 */
async function titleTellsOfThemAll(o: { page: Page; label: string; freeSpace: () => void; shutTaken: boolean }): Promise<Telling | 'storeShut'> {
  const settled = await settledAt(o.page, o.label);
  const { loadedAt, moments } = await titleMoments(o.page);
  if (settled === null) o.freeSpace();
  const body = settled === null ? await pageText(o.page, 300) : '';
  expect(settled, `${o.label}: the title's buttons within ${settleWithinMs} ms of the page's start (or of the browser's late answer); it showed ${moments.map((m) => shownLine(m, loadedAt)).join('; ') || 'nothing'}; the page's start (ms) ${await pageStartTimes(o.page)}; the page reads "${body}"`).not.toBeNull();
  // Told at the settle's read, or told unreadable, where the stores need space before they can be read: it is freed then.
  let told: Telling | null = null;
  await within(Math.max(settled! + namedWithinMs - Date.now(), 0), async () => (told = await titleTells(o.page)) !== null || (await titleCannotRead(o.page)));
  const freedAt = Date.now();
  o.freeSpace();
  if (told === null) await within(namedWithinMs, async () => (told = await titleTells(o.page)) !== null);
  const shown = (await titleMoments(o.page)).moments.map((m) => shownLine(m, loadedAt));
  const showing = (await titleMoments(o.page)).moments.at(-1);
  if (told === null && o.shutTaken && showing !== undefined && saysStoreShut(showing) && (await refusedOpens(o.page, freedAt)) > 0) {
    log(`${o.label}: the browser refused the page's database opens after space freed, and the title says the saves store will not open: ${shown.join('; ')}`);
    return 'storeShut';
  }
  expect(told, `${o.label}: every career made before named by coach and club, as gone or put back from their copies, within ${namedWithinMs} ms of the title's settling (${settled! - loadedAt} ms) or of space freeing (${freedAt - loadedAt} ms); the title showed ${shown.join('; ')}`).not.toBeNull();
  return told!;
}

/** The slot list's saved cards as they read now; never waited for. */
const savedCards = (page: Page) => page.locator('[data-testid^="slot-card-"][data-state="saved"]').allInnerTexts();

/** Whether the slot list now lists every career made before, by coach and club. */
const listsEvery = async (page: Page) => {
  const cards = await savedCards(page);
  return careers.every((c) => cards.some((card) => card.includes(c.coach) && card.includes(c.club)));
};

/** On the slot list that lists them: the first career made before opens on its hub. */
async function openFirstListed(page: Page, label: string): Promise<void> {
  const card = page.locator('[data-testid^="slot-card-"][data-state="saved"]').filter({ hasText: careers[0]!.coach });
  await (await Finger.on(page)).tapWithin(page.getByTestId('save-slots-screen'), card);
  await page.getByTestId('hub-screen').waitFor({ timeout: 10_000 }).catch(async (error: unknown) => {
    throw new Error(`${label}: the career listed did not open; the page reads "${await pageText(page, 400)}"`, { cause: error });
  });
}

/** CONTINUE on the title, then the slot list listing every career made before, within `namedWithinMs`, and the first of them opened. */
async function listedAndOpen(page: Page, label: string): Promise<void> {
  await (await Finger.on(page)).tap(page.getByTestId('title-continue'));
  const listed = await within(namedWithinMs, () => listsEvery(page));
  expect(listed, `${label}: the slot list listing every career put back from its copy; it reads "${await pageText(page, 400)}"`).toBe(true);
  await openFirstListed(page, label);
}

/**
 * A start the browser cleared the site at, from the title's settling: space frees, and the walk holds what the app
 * tells of the careers made before. Where the title read a career before the clearing and still offers CONTINUE once
 * space freed (`listFirst`), the slot list tells: every career named as cleared, or, where the clearing left their
 * copies, every one listed, put back from its copy, and opened. Else the title tells (`titleTellsOfThemAll`), and a
 * career put back is then listed and opened. Gives how it was told, or 'storeShut'.
 */
async function clearingTold(o: { page: Page; label: string; shot: (what: string) => string; freeSpace: () => void; listFirst: boolean }): Promise<{ told: Telling | 'storeShut'; listed: boolean }> {
  const { page, label } = o;
  await settledAt(page, label);
  const continues = page.getByTestId('title-continue');
  if (o.listFirst && (await continues.count()) > 0) {
    await dismissReleaseNotes(page);
    o.freeSpace();
    const freedAt = Date.now();
    // The title may have read the stores again at once and found the career gone: then it is the title that tells of them.
    if ((await continues.count()) > 0) {
      await (await Finger.on(page)).tap(continues);
      const notice = page.getByTestId('save-slots-cleared-notice');
      const restored = page.getByTestId('save-slots-restored-notice');
      // Put back from their copies where the title says so, or the slot list as it read them, every one listed.
      const putBack = async () =>
        ((await titleTells(page)) === 'put back from their copies' || (await restored.allInnerTexts()).some((s) => s.includes('put back from their second copy'))) && (await listsEvery(page));
      let told: Telling | null = null;
      await within(namedWithinMs, async () => (told = namesEvery((await notice.allInnerTexts()).map((s) => s.trim())) ? 'named as gone' : (await putBack()) ? 'put back from their copies' : null) !== null);
      expect(told, `${label}: the slot list naming every career as cleared, or listing every one put back from its copy, within ${namedWithinMs} ms of space freeing (${Date.now() - freedAt} ms); it reads "${await pageText(page, 400)}"`).not.toBeNull();
      await shownWhole(page, o.shot('slot-list'));
      log(`${label}: the title had read a career before the clearing; the slot list tells they were ${told}: ${(await notice.allInnerTexts()).join(' ') || (await restored.allInnerTexts()).join(' ') || (await titleMoments(page)).moments.find((m) => toldOfEvery(m) !== null)?.said.join(' | ')}`);
      if (told === 'put back from their copies') await openFirstListed(page, label);
      return { told: told!, listed: true };
    }
  }
  log(`${label}: the title settled ${(await continues.count()) > 0 ? 'offering CONTINUE' : 'with no career to continue'}`);
  const told = await titleTellsOfThemAll({ page, label, freeSpace: o.freeSpace, shutTaken: true });
  if (told === 'storeShut') return { told, listed: false };
  await shownWhole(page, o.shot('title'));
  log(`${label}: ${(await titleMoments(page)).moments.find((m) => toldOfEvery(m) !== null)!.said.join(' | ')}`);
  if (told === 'put back from their copies') await listedAndOpen(page, label);
  return { told, listed: false };
}

/**
 * Started again with room after a clearing told as `told`: careers named as gone are named again; careers put back from
 * their copies are offered, listed and open. The title is written for a look (`shot`).
 */
async function relaunchTold(o: { page: Page; label: string; shot: string; told: Telling }): Promise<void> {
  const { page, label } = o;
  if (o.told === 'named as gone') {
    expect(await titleTellsOfThemAll({ page, label, freeSpace: () => {}, shutTaken: false }), `${label}: the careers named as gone again`).toBe('named as gone');
    await shownWhole(page, o.shot);
    return;
  }
  expect(await settledAt(page, label), `${label}: the title's buttons within ${settleWithinMs} ms of the page's start`).not.toBeNull();
  await shownWhole(page, o.shot);
  await listedAndOpen(page, label);
}

/** A start on the profile: the browser launched on the page, its title noted from its first script. */
function startOn(disk: SmallDisk, build: ChromiumBuild): Promise<KillableBrowser> {
  return launchKillable(disk.profile, appUrl(), { touch: true, binary: build.binary, initScript: [noteTitleMoments, noteStoreCalls], waitUntil: 'commit' });
}

/** The screen as it shows now, written for a look, with no sentence cut off. */
async function shownWhole(page: Page, name: string): Promise<void> {
  await dismissReleaseNotes(page);
  await screenshot(page, name);
  expect(await clippedTexts(page), `${name}: texts cut off`).toEqual([]);
}

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('the installed app on $label with best-effort storage, started on disks filled while the browser was closed (a small tmpfs of its own)', (build) => {
  const shot = (what: string) => `clearings-named-${build.label.replace(/\W+/g, '-')}-${what}`;

  it('tells of every career made before at each of two clearings, named as cleared by coach and club or put back from their copies and open, and again after a relaunch with room; the slot list tells where the title had read one before the clearing', async () => {
    await startsOfInstalledApp(build, async ({ disk, fullFromInstalled, stopFilling, opened }) => {
      let browser: KillableBrowser | null = null;
      let clearings = 0;
      let readBeforeClearing = 0;
      for (let start = 1; start <= startsAtMost && clearings < clearingsWanted; start++) {
        // Each start from the profile as the app was installed, on a disk filled to its last byte while the browser was
        // closed and kept full from the start.
        const folders = fullFromInstalled();
        browser = await startOn(disk, build);
        opened(browser);
        const { page } = browser;
        const cleared = await clearingWithin(disk.profile, folders, clearingWatchMs);
        log(`${build.label}, start ${start}: ${cleared ? 'the browser cleared the site' : 'no clearing'}; the page's start (ms): ${await pageStartTimes(page)}`);
        if (!cleared) {
          stopFilling();
          await browser.close();
          browser = null;
          opened(null);
          continue;
        }
        clearings += 1;
        const freeSpace = () => {
          stopFilling();
          disk.free();
        };
        // Where CONTINUE is offered once the title settles, it read a career before the clearing: the slot list tells of them once.
        const { told, listed } = await clearingTold({ page, label: `${build.label}, start ${start}`, shot: (what) => shot(`${what}-start-${start}`), freeSpace, listFirst: readBeforeClearing === 0 });
        await browser.close();
        browser = null;
        opened(null);
        // A clearing that left the browser's store broken tells nothing the title can read: another start is made.
        if (told === 'storeShut') {
          clearings -= 1;
          continue;
        }
        if (listed) readBeforeClearing += 1;

        // Started again with room: the careers are told of again.
        browser = await startOn(disk, build);
        opened(browser);
        await relaunchTold({ page: browser.page, label: `${build.label}, start ${start}, relaunched with room`, shot: shot(`relaunch-start-${start}`), told });
        await browser.close();
        browser = null;
        opened(null);
      }
      expect(clearings, `starts the browser cleared the site at, of at most ${startsAtMost}: a walk that sees fewer than ${clearingsWanted} proves nothing`).toBeGreaterThanOrEqual(clearingsWanted);
      // The browser's clearing comes before the stores of a full disk open in nearly every start: the slot list's start is taken where one comes.
      if (readBeforeClearing === 0) log(`${build.label}: in none of the starts did the title read a career before the browser cleared the site`);
    });
  }, 1_200_000);

  it('where the clearing leaves the copies in the site\'s file system, after the title read the careers: tells of them as put back from their copies, listed and open, and again after a relaunch with room', async () => {
    await startsOfInstalledApp(build, async ({ disk, fullFromInstalled, stopFilling, opened }) => {
      // Started with room, so that the title reads the careers and the browser clears nothing by itself; the disk is
      // filled to its last byte once they are offered, and kept full.
      fullFromInstalled();
      stopFilling();
      disk.free();
      let browser: KillableBrowser | null = await startOn(disk, build);
      opened(browser);
      const { page } = browser;
      await page.locator('[data-testid="title-screen"][data-slots-read="true"]').waitFor({ timeout: settleWithinMs });
      expect(await page.getByTestId('title-continue').count(), 'CONTINUE offered with room').toBe(1);
      // Kept full by the walk itself until space frees, and however the walk ends.
      const stopKeepingFull = disk.keepFull();
      try {
        // The browser clears the site's databases, caches and preferences, as its own clearing on the full disk can, and
        // leaves its file system, where the careers' copies are.
        const session = await page.context().newCDPSession(page);
        await session.send('Storage.clearDataForOrigin', { origin: new URL(appUrl()).origin, storageTypes: 'indexeddb,cache_storage,local_storage' });
        await session.detach();
        const freeSpace = () => {
          stopKeepingFull();
          disk.free();
        };
        const { told } = await clearingTold({ page, label: `${build.label}, arranged clearing`, shot: (what) => shot(`${what}-arranged`), freeSpace, listFirst: true });
        expect(told, 'the careers whose copies outlived the clearing').toBe('put back from their copies');
        await browser.close();
        browser = null;
        opened(null);

        browser = await startOn(disk, build);
        opened(browser);
        await relaunchTold({ page: browser.page, label: `${build.label}, arranged clearing, relaunched with room`, shot: shot('relaunch-arranged'), told: 'put back from their copies' });
        await browser.close();
        opened(null);
      } finally {
        stopKeepingFull();
      }
    });
  }, 600_000);
});
