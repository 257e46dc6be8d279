import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { chromiumBuilds } from '../support/chromium_builds';
import { clippedTexts } from '../support/clipped_text';
import { dismissReleaseNotes } from '../support/hub_days';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { quickStartUpToBriefing } from '../support/new_career';
import { appUrl } from '../support/served_app';
import { noteRoomAnswers, noteStoreCalls, noteTitleMoments, pageStartTimes, refusedOpens, roomAnswers, storeCalls, titleMoments } from '../support/title_timeline';
import { clearingWithin, saysStoreShut, toldOfCareers } from '../support/site_clearing';
import { startsOfInstalledApp } from './installed_full_disk';

const log = (line: string) => console.log(`[browser clears] ${line}`);

/** A start not made, whether it stopped at its first save or before it found a slot. */
const notStarted = /^The new career was not started|^A new career can't start yet/;
/** What the title says of a new career it did not start, by why: the device full, its room untold, the browser refusing saves with room, its storage too slow, its slots still being read. */
const startRefusals = [
  'The new career was not started: this device is full, so it could not be saved. Free some space on it, then start it again from NEW GAME.',
  'The new career was not started: the game cannot tell whether this device has room, so it could not be saved. Start it again from NEW GAME in a moment.',
  'The new career was not started: the browser is refusing saves although this device has room. Close the browser, open the game again and start it from NEW GAME.',
  "The new career was not started: this device's storage was too slow to answer, so it could not be saved in time. Start it again from NEW GAME in a moment.",
  "A new career can't start yet: your saved careers are still being read, so no slot is known to be free. Try again in a moment.",
];

/** How many starts on a disk filled while the browser was closed the walk makes at most: the browser clears the site in about half. */
const startsAtMost = 8;
/** How long a start is watched for the browser's clearing: it comes a fraction of a second after the page's load. */
const clearingWatchMs = 10_000;

/**
 * The documents the page loads after its first: a page that reloads itself counts them, each known by its own time
 * origin, so the first document counts once whether or not it had loaded when the count began. A history entry the
 * app pushes (its back guard) is no new document, and is not counted; a document gone before it could be asked is.
 */
function countReloads(page: Page): () => number {
  const origins = new Set<number>();
  let unasked = 0;
  const note = () => void page.evaluate(() => performance.timeOrigin).then((origin) => origins.add(origin), () => (unasked += 1));
  page.on('domcontentloaded', note);
  note();
  return () => Math.max(origins.size - 1, 0) + unasked;
}

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('the installed app on $label with best-effort storage, started on a disk filled while the browser was closed, until the browser clears the site (a small tmpfs of its own)', (build) => {
  it('settles within 10 s of the page’s start, names no full device once there is room, says the careers are gone within 5 s of space freeing, starts a new career and never reloads itself', async () => {
    await startsOfInstalledApp(build, async ({ disk, fullFromInstalled, stopFilling, opened }) => {
      let browser: KillableBrowser | null = null;
      let cleared = false;
      let reloads = () => 0;
      let folders = new Map<string, number>();
      for (let start = 1; start <= startsAtMost && !cleared; start++) {
        // Filled while the browser is closed, and kept full from its start.
        folders = fullFromInstalled();
        expect(folders.size, 'the site folders of the installed app').toBe(2);
        // The walk times the title from the page's own start, so it waits for the navigation alone, not its load event.
        browser = await launchKillable(disk.profile, appUrl(), { touch: true, binary: build.binary, initScript: [noteTitleMoments, noteRoomAnswers, noteStoreCalls], waitUntil: 'commit' });
        opened(browser);
        reloads = countReloads(browser.page);
        cleared = await clearingWithin(disk.profile, folders, clearingWatchMs);
        log(`${build.label}, start ${start}: ${cleared ? 'the browser cleared the site' : 'no clearing'}; the page's start (ms): ${await pageStartTimes(browser.page)}`);
        if (!cleared) {
          stopFilling();
          await browser.close();
          browser = null;
          opened(null);
        }
      }
      if (!cleared || browser === null) throw new Error(`The browser cleared the site in none of ${startsAtMost} starts on a disk filled while it was closed`);
      const { page } = browser;
      const settledAfter = async () => {
        const { loadedAt, moments } = await titleMoments(page);
        const settled = moments.find((m) => m.newGame);
        return settled === undefined ? Date.now() - loadedAt : settled.at - loadedAt;
      };
      // Read once NEW GAME shows or its 10 s are up, whichever comes first.
      await expect.poll(async () => (await titleMoments(page)).moments.some((m) => m.newGame) || (await settledAfter()) > 10_000, { timeout: 15_000 }).toBe(true);
      const { heldMs } = await titleMoments(page);
      if (heldMs > 0) log(`${build.label}: the browser began answering the page ${heldMs} ms after its start; the title's time counts from there`);
      const shownAtStart = (await titleMoments(page)).moments.map((m) => m.said.join(' | ') || (m.newGame ? 'NEW GAME alone' : 'no buttons'));
      expect(await settledAfter(), `ms from the page's start (or the browser's late answer) to the title showing NEW GAME; the title showed ${shownAtStart.join('; ') || 'nothing'}; the page's start (ms) ${await pageStartTimes(page)}; the page reads "${(await page.locator('body').innerText().catch(() => '')).slice(0, 300)}"`).toBeLessThanOrEqual(10_000);

      // Space frees: within 5 s the title says what became of the careers, and names no full device from then on.
      stopFilling();
      disk.free();
      const freedAt = Date.now();
      // What the title showed as space freed counts as told then: a read that answered first may have told it already.
      const toldSince = async () => {
        const { moments } = await titleMoments(page);
        const showing = moments.filter((m) => m.at < freedAt).at(-1);
        return [...(showing === undefined ? [] : [showing]), ...moments.filter((m) => m.at >= freedAt)];
      };
      while (Date.now() < freedAt + 5_000 && !(await toldSince()).some((m) => toldOfCareers(m) !== null)) await new Promise((resolve) => setTimeout(resolve, 100));
      const since = await toldSince();
      let told = since.find((m) => toldOfCareers(m) !== null);
      // A clearing on a full disk can leave the browser's own store of the site's databases broken, so that none
      // opens though there is room again: the title then says the saves store will not open, and names no career it
      // cannot read. That is its telling where the browser refused the page's own opens of a database since space freed.
      const showing = since.at(-1);
      const opensRefused = await refusedOpens(page, freedAt);
      if (told === undefined && showing !== undefined && saysStoreShut(showing) && opensRefused > 0) {
        log(`${build.label}: the browser refused ${opensRefused} of the page's database opens after space freed; the title says so: ${showing.said[0]!.split('\n')[0]}`);
        told = showing;
      }
      const shown = (await titleMoments(page)).moments.map((m) => `${m.at - freedAt} ms: ${m.said.join(' | ') || (m.newGame ? 'NEW GAME alone' : 'no buttons')}`);
      const checks = (await roomAnswers(page)).map((a) => `${a.room} (asked ${a.asked - freedAt}, told ${a.at - freedAt})`);
      const calls = await storeCalls(page, freedAt);
      expect(told, `the title telling of the careers within 5 s of space freeing; from the load on (ms from space freeing) it showed ${shown.join('; ')}; room checks ${checks.join(', ')}; the browser asked ${calls.join(', ')}`).toBeDefined();
      if (told === undefined) return;
      log(`${build.label}: ${Math.max(told.at - freedAt, 0)} ms after space freed, the careers ${toldOfCareers(told) ?? 'not read, the saves store shut'}: ${told.said.join(' | ')}`);
      expect(since.filter((m) => m.at >= told.at).flatMap((m) => m.full), 'a full device named once the title told of the careers').toEqual([]);
      // A cleared site shows what is new again, over the title.
      await dismissReleaseNotes(page);
      await screenshot(page, `browser-clears-${build.label.replace(/\W+/g, '-')}-title`);
      expect(await clippedTexts(page)).toEqual([]);

      // NEW GAME in the emptied stores reaches the hub, or says why it did not, within 10 s of ACCEPT BRIEF; the
      // title says the career is being started while it waits.
      await quickStartUpToBriefing(page);
      const startedAt = Date.now();
      const hub = page.getByTestId('hub-screen');
      const refused = page.getByTestId('title-start-notice').filter({ hasText: notStarted });
      await hub.or(refused).first().waitFor({ timeout: 10_000 }).catch(async (error: unknown) => {
        const checks = (await roomAnswers(page)).filter((a) => a.asked >= startedAt - 5_000).map((a) => `${a.room} (asked ${a.asked - startedAt}, told ${a.at === 0 ? 'not yet' : a.at - startedAt})`);
        const text = (await page.locator('body').innerText().catch(() => '')).slice(0, 300);
        const shownSince = (await titleMoments(page)).moments.filter((m) => m.at >= startedAt - 1_000).map((m) => `${m.at - startedAt} ms: ${[...m.said, ...m.toasts.map((t) => `toast "${t}"`)].join(' | ') || (m.newGame ? 'NEW GAME alone' : 'no buttons')}`);
        throw new Error(`Neither the hub nor why the career was not started within 10 s of ACCEPT BRIEF; the page reads "${text}"; the title showed (ms from the start) ${shownSince.join('; ')}; room checks (ms from the start) ${checks.join(', ')}; the browser asked ${(await storeCalls(page, startedAt)).join(', ')}`, { cause: error });
      });
      const endedAfter = Date.now() - startedAt;
      const saidWhileStarting = (await titleMoments(page)).moments.filter((m) => m.at >= startedAt).flatMap((m) => m.said);
      if (endedAfter > 1_500) expect(saidWhileStarting, `what the title said in the ${endedAfter} ms the start took`).toContain('Starting your career…');
      expect(reloads(), 'the page reloading itself').toBe(0);
      if ((await hub.count()) === 0) {
        // Read at once, never waited for: a sentence naming a full device goes as soon as a room check finds room, and its toast says it still.
        const why = [...(await refused.allInnerTexts()), ...(await page.getByTestId('toast').allInnerTexts())].map((s) => s.trim()).find((s) => notStarted.test(s)) ?? '';
        log(`${build.label}: ${endedAfter} ms after ACCEPT BRIEF the title said "${why}"`);
        expect(startRefusals, 'the sentence of a start not made').toContain(why);
        return;
      }
      log(`${build.label}: the hub ${endedAfter} ms after ACCEPT BRIEF`);
      expect(await page.getByTestId('save-health-banner').count(), 'the new career saved').toBe(0);
      expect((await titleMoments(page)).moments.filter((m) => m.at >= told.at).flatMap((m) => m.full), 'a full device named after space freed').toEqual([]);
      expect(reloads(), 'the page reloading itself').toBe(0);
    });
  }, 600_000);
});
