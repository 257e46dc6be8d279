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
import { type CareersTold, clearSiteInClosedProfile, clearingWithin, saysStoreShut, siteCleared, siteFileSystem, toldOfCareers } from '../support/site_clearing';
import { chennai, startsOfInstalledApp } from './installed_full_disk';
import { within } from '../support/within';

const log = (line: string) => console.log(`[clearings named] ${line}`);

/**
 * The starts on a disk filled while the browser was closed that the walk makes: the browser clears the site at some of
 * them by itself (none to about half, as its eviction pass at start meets the game's first reads), and the walk holds
 * what the game tells at each, cleared or not.
 */
const startsMade = 6;

const clearingWatchMs = 10_000;
const settleWithinMs = 10_000;
const namedWithinMs = 5_000;
/**
 * How long the slot list may take to tell of careers whose copies it reads: after a clearing Chromium 150's file system
 * of the site can answer each call seconds late, and each read of a copy is given up after 3 s.
 */
const listedWithinMs = 30_000;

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

/**
 * What the walk takes as a true telling of the careers at a clearing: as `CareersTold` reads it, or, on the slot list,
 * every one's save there but unread (its copies in a file system that answers late or not at all after the clearing).
 */
type Telling = CareersTold | 'copies unread';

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

/** What a slot card says where its save is there and its details are not (a copy put back whose record was lost). */
const detailsLost = "This slot's details could not be read. Its newest save will be loaded.";
/** What a slot card says where its save could not be read (its copies in a file system that does not answer). */
const saveUnread = "This slot's save could not be read from storage.";

/** What each slot of the careers made before says on the slot list now (a saved card's coach and club, or its problem); never waited for. */
async function slotLines(page: Page): Promise<string[]> {
  return Promise.all(
    careers.map(async (_, slot) => {
      const card = page.getByTestId(`slot-card-${slot}`);
      if ((await card.count()) === 0) return 'no card';
      const state = await card.getAttribute('data-state');
      const problem = page.getByTestId(`slot-problem-${slot}`);
      return state === 'saved' ? (await card.innerText()).replace(/\s+/g, ' ') : `${state}: ${(await problem.count()) > 0 ? (await problem.innerText()).trim() : ''}`;
    }),
  );
}

/** What a slot card says of a career the browser cleared with its copies. */
const clearedLine = "empty: This slot's career was cleared from this device's storage by the browser.";

/** Whether a slot's line on the slot list lists the career by coach and club, or keeps it with its details lost (its save there, and loaded). */
const offersCareer = (line: string, c: { coach: string; club: string }) => (line.includes(c.coach) && line.includes(c.club)) || line === `unreadable: ${detailsLost}`;

/**
 * Whether every career made before is listed (or kept), or said cleared by the browser, one at least listed: the
 * browser's own clearing on the full disk can take part of the site's file system, and a career's copy with it.
 */
const listsOrKeepsEvery = async (page: Page) => {
  const lines = await slotLines(page);
  return careers.some((c, slot) => offersCareer(lines[slot]!, c)) && careers.every((c, slot) => offersCareer(lines[slot]!, c) || lines[slot] === clearedLine);
};

/** Whether the slot list says it could not read the save of every career made before: none told gone, none told free. */
const readsNone = async (page: Page) => (await slotLines(page)).every((line) => line === `unreadable: ${saveUnread}`);

/** On the slot list that lists them: the first career made before that it offers opens on its hub. */
async function openFirstListed(page: Page, label: string): Promise<void> {
  const lines = await slotLines(page);
  const slot = Math.max(0, careers.findIndex((c, at) => offersCareer(lines[at]!, c)));
  await (await Finger.on(page)).tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId(`slot-card-${slot}`));
  await page.getByTestId('hub-screen').waitFor({ timeout: 10_000 }).catch(async (error: unknown) => {
    throw new Error(`${label}: the career listed did not open; the page reads "${await pageText(page, 400)}"`, { cause: error });
  });
}

/**
 * CONTINUE on the title until the slot list shows: a tap can land as a sentence of the title's own read comes above
 * CONTINUE and moves it, and a player taps again then.
 */
async function continueToSlots(page: Page, label: string): Promise<void> {
  const slots = page.getByTestId('save-slots-screen');
  await (await Finger.on(page)).tapUntil(page.getByTestId('title-continue'), async () => (await slots.count()) > 0, { state: async () => `${label}: the page reads "${await pageText(page, 300)}"` });
}

/** CONTINUE on the title, then the slot list listing every career made before (or keeping it, its details lost), within `namedWithinMs`, and the first of them opened. */
async function listedAndOpen(page: Page, label: string): Promise<void> {
  await continueToSlots(page, label);
  const listed = await within(namedWithinMs, () => listsOrKeepsEvery(page));
  expect(listed, `${label}: the slot list listing every career put back from its copy; its slots read ${(await slotLines(page)).join(' | ')}`).toBe(true);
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
      await continueToSlots(page, label);
      const notice = page.getByTestId('save-slots-cleared-notice');
      const restored = page.getByTestId('save-slots-restored-notice');
      // Put back from their copies where the title says so, or the slot list as it read them, every one listed (or
      // kept, its details lost with its copy's record).
      const putBack = async () =>
        ((await titleTells(page)) === 'put back from their copies' || (await restored.allInnerTexts()).some((s) => s.includes('put back from their second copy'))) && (await listsOrKeepsEvery(page));
      const tellingNow = async (): Promise<Telling | null> =>
        namesEvery((await notice.allInnerTexts()).map((s) => s.trim())) ? 'named as gone' : (await putBack()) ? 'put back from their copies' : (await readsNone(page)) ? 'copies unread' : null;
      let told: Telling | null = null;
      await within(listedWithinMs, async () => (told = await tellingNow()) !== null);
      expect(told, `${label}: the slot list naming every career as cleared, listing every one put back from its copy, or saying it could not read their saves, within ${listedWithinMs} ms of space freeing (${Date.now() - freedAt} ms); its slots read ${(await slotLines(page)).join(' | ')}; it reads "${await pageText(page, 400)}"`).not.toBeNull();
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

/**
 * A start the browser was not seen to clear the site at: space frees once the title has settled, and the title offers
 * every career made before (CONTINUE, once the full device no longer keeps them unread), which the slot list lists.
 * Where the title tells of them as gone or put back instead, the browser cleared the site after the walk's watch, and
 * its folders say so: that telling is given.
 */
async function keptTold(o: { page: Page; label: string; freeSpace: () => void; cleared: () => boolean }): Promise<Telling | 'offered'> {
  const { page, label } = o;
  const settled = await settledAt(page, label);
  o.freeSpace();
  const { loadedAt } = await titleMoments(page);
  expect(settled, `${label}: the title's buttons within ${settleWithinMs} ms of the page's start; the page's start (ms) ${await pageStartTimes(page)}`).not.toBeNull();
  const freedAt = Date.now();
  const offers = (m: TitleMoment | undefined) => m !== undefined && m.continues && m.slotsRead && !m.said.some((said) => said.startsWith('Could not read your saved careers'));
  let told: Telling | null = null;
  const answered = await within(namedWithinMs, async () => (told = await titleTells(page)) !== null || offers((await titleMoments(page)).moments.at(-1)));
  const shown = (await titleMoments(page)).moments.map((m) => shownLine(m, loadedAt));
  expect(answered, `${label}: the careers offered, or told of, within ${namedWithinMs} ms of space freeing (${Date.now() - freedAt} ms); the title showed ${shown.join('; ')}`).toBe(true);
  if (told !== null) {
    expect(o.cleared(), `${label}: the title told the careers ${told} with no clearing of the site's folders; it showed ${shown.join('; ')}`).toBe(true);
    return told;
  }
  // A start on a full disk can find the preferences lost: the release notes show again over the title.
  await dismissReleaseNotes(page);
  await continueToSlots(page, label);
  const listed = await within(namedWithinMs, () => listsEvery(page));
  expect(listed, `${label}: the slot list listing every career; its slots read ${(await slotLines(page)).join(' | ')}`).toBe(true);
  return 'offered';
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

  it(`tells of every career made before at each of ${startsMade} starts: offered where the browser left the site, and where it cleared it named as cleared by coach and club or put back from their copies and open, and again after a relaunch with room; the slot list tells where the title had read one before the clearing`, async () => {
    await startsOfInstalledApp(build, async ({ disk, fullFromInstalled, stopFilling, opened }) => {
      let browser: KillableBrowser | null = null;
      let clearings = 0;
      let readBeforeClearing = 0;
      for (let start = 1; start <= startsMade; start++) {
        // Each start from the profile as the app was installed, on a disk filled to its last byte while the browser was
        // closed and kept full from the start.
        const folders = fullFromInstalled();
        browser = await startOn(disk, build);
        opened(browser);
        const { page } = browser;
        const label = `${build.label}, start ${start}`;
        const cleared = await clearingWithin(disk.profile, folders, clearingWatchMs);
        log(`${label}: ${cleared ? 'the browser cleared the site' : 'no clearing'}; the page's start (ms): ${await pageStartTimes(page)}`);
        const freeSpace = () => {
          stopFilling();
          disk.free();
        };
        // Where CONTINUE is offered once the title settles, it read a career before the clearing: the slot list tells of them once.
        const { told, listed } = cleared
          ? await clearingTold({ page, label, shot: (what) => shot(`${what}-start-${start}`), freeSpace, listFirst: readBeforeClearing === 0 })
          : { told: await keptTold({ page, label, freeSpace, cleared: () => siteCleared(disk.profile, folders) }), listed: false };
        await browser.close();
        browser = null;
        opened(null);
        if (told === 'offered') continue;
        clearings += 1;
        log(`${label}: the careers ${told}`);
        // A clearing that left the browser's store broken tells nothing the title can read.
        if (told === 'storeShut') continue;
        if (listed) readBeforeClearing += 1;

        // Started again with room: the careers are told of again.
        browser = await startOn(disk, build);
        opened(browser);
        await relaunchTold({ page: browser.page, label: `${label}, relaunched with room`, shot: shot(`relaunch-start-${start}`), told });
        await browser.close();
        browser = null;
        opened(null);
      }
      // Whether the browser clears the site at a start is its own race with the game's first reads: counted, never asked for.
      log(`${build.label}: the browser cleared the site at ${clearings} of ${startsMade} starts${clearings > 0 && readBeforeClearing === 0 ? '; at none of them had the title read a career before the clearing' : ''}`);
    });
  }, 1_200_000);

  it('started on a full disk after the site\'s storage was cleared while the browser was closed, as the browser\'s own clearing leaves the profile: names every career made before as cleared by coach and club, and again after a relaunch with room', async () => {
    await startsOfInstalledApp(build, async ({ disk, fullFromInstalled, stopFilling, opened }) => {
      fullFromInstalled();
      clearSiteInClosedProfile(disk.profile);
      let browser: KillableBrowser | null = await startOn(disk, build);
      opened(browser);
      const label = `${build.label}, cleared while closed`;
      const freeSpace = () => {
        stopFilling();
        disk.free();
      };
      expect(await titleTellsOfThemAll({ page: browser.page, label, freeSpace, shutTaken: false }), `${label}: the careers the record of the device's careers names`).toBe('named as gone');
      await shownWhole(browser.page, shot('title-cleared-while-closed'));
      log(`${label}: ${(await titleMoments(browser.page)).moments.find((m) => toldOfEvery(m) !== null)!.said.join(' | ')}`);
      await browser.close();
      browser = null;
      opened(null);

      browser = await startOn(disk, build);
      opened(browser);
      await relaunchTold({ page: browser.page, label: `${label}, relaunched with room`, shot: shot('relaunch-cleared-while-closed'), told: 'named as gone' });
      await browser.close();
      opened(null);
    });
  }, 600_000);

  it('where the clearing leaves the copies in the site\'s file system, after the title read the careers: tells of them as put back from their copies, listed and open (those the browser\'s own clearing took from the file system named as gone, their saves said unread while it answers late), and again after a relaunch with room', async () => {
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
      const fileSystem = siteFileSystem(disk.profile);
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
        const label = `${build.label}, arranged clearing`;
        const { told } = await clearingTold({ page, label, shot: (what) => shot(`${what}-arranged`), freeSpace, listFirst: true });
        // The browser's own clearing on the full disk can come on top of the walk's and take the file system too: the
        // careers are named as gone then.
        const fileSystemCleared = siteFileSystem(disk.profile) !== fileSystem;
        log(`${label}: the careers ${told}${fileSystemCleared ? "; the browser cleared the site's file system too" : ''}`);
        // Else their copies are read, and put back; or, where the file system answers late after the clearing, their saves are told unread, never gone.
        const tellings: readonly (Telling | 'storeShut')[] = fileSystemCleared ? ['named as gone'] : ['put back from their copies', 'copies unread'];
        expect(tellings, 'the careers whose copies outlived the clearing').toContain(told);
        await browser.close();
        browser = null;
        opened(null);

        browser = await startOn(disk, build);
        opened(browser);
        await relaunchTold({ page: browser.page, label: `${label}, relaunched with room`, shot: shot('relaunch-arranged'), told: told as Telling });
        await browser.close();
        opened(null);
      } finally {
        stopKeepingFull();
      }
    });
  }, 600_000);
});
