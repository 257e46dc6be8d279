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
import { clearingWithin, saysStoreShut } from '../support/site_clearing';
import { chennai, startsOfInstalledApp } from './installed_full_disk';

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

/** Whether a sentence names every career made before as cleared, by coach and club. */
function namesEvery(said: readonly string[]): boolean {
  return said.some((s) => /cleared from this device's storage by the browser: /.test(s) && careers.every((c) => s.includes(`, ${c.coach}, ${c.club}`)));
}

const shownLine = (m: TitleMoment, from: number) => `${m.at - from} ms: ${m.said.join(' | ') || (m.newGame ? (m.continues ? 'CONTINUE and NEW GAME' : 'NEW GAME alone') : 'no buttons')}`;

/** Polls `ok` every 100 ms until it holds or `ms` have passed; whether it held. */
async function within(ms: number, ok: () => Promise<boolean>): Promise<boolean> {
  const end = Date.now() + ms;
  for (;;) {
    if (await ok()) return true;
    if (Date.now() >= end) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** When the title first showed its buttons (the page's clock), waited for up to `settleWithinMs` of the page's start; null where it never did. */
async function settledAt(page: Page, label: string): Promise<number | null> {
  const started = await titleMoments(page);
  if (started.heldMs > 0) log(`${label}: the browser began answering the page ${started.heldMs} ms after its start; the title's time counts from there`);
  await within(Math.max(started.loadedAt + settleWithinMs + 2_000 - Date.now(), 0), async () => (await titleMoments(page)).moments.some((m) => m.newGame));
  const { loadedAt, moments } = await titleMoments(page);
  const at = moments.find((m) => m.newGame)?.at ?? null;
  return at !== null && at - loadedAt <= settleWithinMs ? at : null;
}

const titleNamesEvery = async (page: Page) => (await titleMoments(page)).moments.some((m) => namesEvery(m.said));

/** Whether the title says now that it could not read the careers: the full device keeps the stores from it until space frees. */
const titleCannotRead = async (page: Page) => (await titleMoments(page)).moments.at(-1)?.said.some((s) => s.startsWith('Could not read your saved careers')) ?? false;

/**
 * The title, settled, names every career made before within `namedWithinMs` of its settling, or of space freeing where
 * the full device kept it from reading the stores until then (space is freed as soon as the title says it could not read
 * them, else once it has named them or its time is up). The walk fails where it does not, except where `shutTaken` and
 * the clearing left the browser's store of the site's databases broken: the title says the saves store will not open,
 * and the browser refused the page's own opens since space freed ('storeShut').
 */
async function titleNamesThemAll(o: { page: Page; label: string; freeSpace: () => void; shutTaken: boolean }): Promise<'named' | 'storeShut'> {
  const settled = await settledAt(o.page, o.label);
  const { loadedAt, moments } = await titleMoments(o.page);
  if (settled === null) o.freeSpace();
  const body = settled === null ? (await o.page.locator('body').innerText().catch(() => '')).slice(0, 300) : '';
  expect(settled, `${o.label}: the title's buttons within ${settleWithinMs} ms of the page's start (or of the browser's late answer); it showed ${moments.map((m) => shownLine(m, loadedAt)).join('; ') || 'nothing'}; the page's start (ms) ${await pageStartTimes(o.page)}; the page reads "${body}"`).not.toBeNull();
  // Named at the settle's read, or told unreadable, where the stores need space before they can be read: it is freed then.
  let named = false;
  await within(Math.max(settled! + namedWithinMs - Date.now(), 0), async () => (named = await titleNamesEvery(o.page)) || (await titleCannotRead(o.page)));
  const freedAt = Date.now();
  o.freeSpace();
  if (!named) named = await within(namedWithinMs, () => titleNamesEvery(o.page));
  const shown = (await titleMoments(o.page)).moments.map((m) => shownLine(m, loadedAt));
  const showing = (await titleMoments(o.page)).moments.at(-1);
  if (!named && o.shutTaken && showing !== undefined && saysStoreShut(showing) && (await refusedOpens(o.page, freedAt)) > 0) {
    log(`${o.label}: the browser refused the page's database opens after space freed, and the title says the saves store will not open: ${shown.join('; ')}`);
    return 'storeShut';
  }
  expect(named, `${o.label}: every career made before named by coach and club within ${namedWithinMs} ms of the title's settling (${settled! - loadedAt} ms) or of space freeing (${freedAt - loadedAt} ms); the title showed ${shown.join('; ')}`).toBe(true);
  return 'named';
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

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('the installed app on $label with best-effort storage, started on disks filled while the browser was closed, until the browser has cleared the site twice (a small tmpfs of its own)', (build) => {
  it('names every career made before as cleared, by coach and club, at each clearing and again after a relaunch with room; the slot list names them where the title had read one before the clearing', async () => {
    const shot = (what: string) => `clearings-named-${build.label.replace(/\W+/g, '-')}-${what}`;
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
        // CONTINUE offered once the title settles: it read a career before the clearing took every store and copy.
        await settledAt(page, `start ${start}`);
        const continues = page.getByTestId('title-continue');
        let listed = false;
        if ((await continues.count()) > 0 && readBeforeClearing === 0) {
          await dismissReleaseNotes(page);
          freeSpace();
          const freedAt = Date.now();
          // The title may have read the stores again at once and found the career gone: then it is the title that names them.
          if ((await continues.count()) > 0) {
            listed = true;
            readBeforeClearing += 1;
            await (await Finger.on(page)).tap(continues);
            const notice = page.getByTestId('save-slots-cleared-notice');
            const named = await within(namedWithinMs, async () => namesEvery([(await notice.innerText().catch(() => '')).trim()]));
            expect(named, `start ${start}: the slot list naming every career within ${namedWithinMs} ms of space freeing (${Date.now() - freedAt} ms); it reads "${(await page.locator('body').innerText().catch(() => '')).slice(0, 400)}"`).toBe(true);
            await shownWhole(page, shot(`slot-list-start-${start}`));
            log(`${build.label}, start ${start}: the title had read a career before the clearing; the slot list names them: ${await notice.innerText()}`);
          }
        }
        if (!listed) {
          log(`${build.label}, start ${start}: the title settled ${(await continues.count()) > 0 ? 'offering CONTINUE' : 'with no career to continue'}`);
          // A clearing that left the browser's store broken names nothing the title can read: another start is made.
          if ((await titleNamesThemAll({ page, label: `start ${start}`, freeSpace, shutTaken: true })) === 'storeShut') {
            clearings -= 1;
            await browser.close();
            browser = null;
            opened(null);
            continue;
          }
          await shownWhole(page, shot(`title-start-${start}`));
          log(`${build.label}, start ${start}: ${(await titleMoments(page)).moments.find((m) => namesEvery(m.said))!.said.join(' | ')}`);
        }
        await browser.close();
        browser = null;
        opened(null);

        // Started again with room: the careers are named again.
        browser = await startOn(disk, build);
        opened(browser);
        await titleNamesThemAll({ page: browser.page, label: `start ${start}, relaunched with room`, freeSpace: () => {}, shutTaken: false });
        await shownWhole(browser.page, shot(`relaunch-start-${start}`));
        await browser.close();
        browser = null;
        opened(null);
      }
      expect(clearings, `starts the browser cleared the site at, of at most ${startsAtMost}: a walk that sees fewer than ${clearingsWanted} proves nothing`).toBeGreaterThanOrEqual(clearingsWanted);
      // The browser's clearing comes before the stores of a full disk open in nearly every start: the slot list's start is taken where one comes.
      if (readBeforeClearing === 0) log(`${build.label}: in none of the starts did the title read a career before the browser cleared the site`);
    });
  }, 1_200_000);
});
