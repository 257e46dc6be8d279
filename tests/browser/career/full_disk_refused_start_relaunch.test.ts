import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { chromiumBuilds } from '../support/chromium_builds';
import { dismissReleaseNotes } from '../support/hub_days';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { newCareerRefusedOnFullDisk } from '../support/refused_start';
import { appUrl } from '../support/served_app';
import { smallDisk } from '../support/small_disk';
import { noteRoomAnswers, noteTitleMoments, pageStartTimes, roomAnswers, type TitleMoment, titleMoments } from '../support/title_timeline';
import { within } from '../support/within';

const log = (line: string) => console.log(`[refused start relaunched] ${line}`);

/** What the title says of a new career refused because the device is full: at its first save, or before a slot was found. */
const refusedFull = /^(The new career was not started: this device is full|A new career can't start: this device is full)/;
const refusedWithinMs = 15_000;
const relaunches = 10;
/** How long after the page's start (or the browser's late answer of it) the title has to name the full device. */
const namedWithinMs = 5_000;
/** How much longer a title that has not named it yet is watched, so that the failure says when it came, if it did. */
const lateLookMs = 5_000;

/** What the title shows now, its notices and buttons; read at once, never waited for. */
function titleText(page: Page): Promise<string> {
  return page.evaluate(() => (document.querySelector('[data-testid="title-screen"]') as HTMLElement | null)?.innerText ?? '').catch(() => '');
}

/** The room worker's answers since the page started, each timed from `from`, with what it told beside them. */
async function answersFrom(page: Page, from: number): Promise<string> {
  const answers = (await roomAnswers(page).catch(() => [])).filter((a) => a.at !== 0);
  return answers.map((a) => `${a.room} (asked ${a.asked - from}, told ${a.at - from})${a.problems.length > 0 ? ` [${a.problems.join('; ')}]` : ''}`).join(', ') || 'none';
}

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('the app relaunched on a disk kept full to its last byte after a refused NEW GAME (a small tmpfs of its own), on $label', ({ binary }) => {
  it(`names the full device on the title within ${namedWithinMs / 1000} s at each of ${relaunches} relaunches while it stays full`, async () => {
    const disk = smallDisk();
    if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
    let browser: KillableBrowser | null = null;
    let stopFilling = () => {};
    try {
      browser = await launchKillable(disk.profile, appUrl(), { binary, touch: true });
      const refused = await newCareerRefusedOnFullDisk(browser, disk, refusedWithinMs);
      stopFilling = refused.stopFilling;
      log(`refused: ${refused.told}`);
      expect(refused.told, 'what the title says of the new career refused on the full disk').toMatch(refusedFull);

      const named: number[] = [];
      for (let relaunch = 1; relaunch <= relaunches; relaunch++) {
        await browser.kill();
        browser = null;
        browser = await launchKillable(disk.profile, appUrl(), { binary, touch: true, initScript: [noteTitleMoments, noteRoomAnswers], waitUntil: 'commit' });
        const relaunched = browser.page;
        const namesFull = (m: TitleMoment) => m.newGame && m.full.some((line) => /this device is full/i.test(line));
        // Waited for past its bound, so that a late naming is told with its time; the page's start is read once it has shown.
        await within(namedWithinMs + lateLookMs, async () => (await titleMoments(relaunched)).moments.some(namesFull));
        const { loadedAt, heldMs, moments } = await titleMoments(relaunched);
        const at = moments.find(namesFull)?.at ?? null;
        const answers = await answersFrom(relaunched, loadedAt);
        log(`relaunch ${relaunch}: ${at === null ? 'no full device named' : `the full device named ${at - loadedAt} ms after the page's start`}${heldMs > 0 ? ` (the browser answered the page ${heldMs} ms late)` : ''}; the room worker: ${answers}`);
        expect(at !== null && at - loadedAt <= namedWithinMs, `relaunch ${relaunch}: the title naming the full device within ${namedWithinMs} ms of the page's start; it reads "${await titleText(relaunched)}"; the room worker answered ${answers}; the page's start (ms) ${await pageStartTimes(relaunched)}`).toBe(true);
        named.push(at! - loadedAt);
        if (relaunch === 1) {
          // The browser started on the full disk gives none of the preferences: the release notes show again over the title.
          await dismissReleaseNotes(relaunched);
          await screenshot(relaunched, 'full-disk-refused-start-relaunched');
        }
      }
      log(`the full device named ${Math.min(...named)}–${Math.max(...named)} ms after the page's start`);

      // Space frees: the title no longer names a full device, and offers NEW GAME.
      stopFilling();
      disk.free();
      const freedAt = Date.now();
      const gone = await within(namedWithinMs, async () => !/this device is full/i.test(await titleText(browser!.page)));
      expect(gone, `the title naming no full device within ${namedWithinMs} ms of space freeing (${Date.now() - freedAt} ms); it reads "${await titleText(browser.page)}"`).toBe(true);
    } finally {
      stopFilling();
      await browser?.kill();
      disk.release();
    }
  }, 600_000);
});
