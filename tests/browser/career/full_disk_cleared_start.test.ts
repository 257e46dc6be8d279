import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { chromiumBuilds } from '../support/chromium_builds';
import { clippedTexts } from '../support/clipped_text';
import { fingerOn } from '../support/finger';
import { dismissReleaseNotes } from '../support/hub_days';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { appUrl } from '../support/served_app';
import { quickStartUpToBriefing } from '../support/new_career';
import { smallDisk } from '../support/small_disk';
import { titleContinues, twoCareersInstalled } from './installed_full_disk';

declare global {
  interface Window {
    /** What the page said of a full device, each sentence from when it showed to when it last did. */
    __saidFull?: { from: number; to: number; text: string }[];
    /** From now on the room worker finds the site's own file system as Chromium 150 leaves it once it has cleared the site. */
    __loseOwnFiles?: () => void;
  }
}

/**
 * An init script for the page. It notes what the page says of a full device, and when. And it starts the room
 * worker over a stand-in for what Chromium 150 does to a site's own file system once it has cleared the site's
 * storage on a full disk: from `__loseOwnFiles()` on, every call of it answers four seconds late with an
 * InvalidStateError, in that worker and in every one started after it, while a storage bucket opened then answers
 * as the file system did before.
 */
function clearingStandIn(): void {
  const said: { from: number; to: number; text: string }[] = [];
  window.__saidFull = said;
  new MutationObserver(() => {
    const text = (document.body?.innerText ?? '')
      .split('\n')
      .filter((line) => /this device is full/i.test(line))
      .join(' | ');
    const last = said.at(-1);
    if (text === '') return;
    if (last !== undefined && last.text === text && last.to >= Date.now() - 1000) last.to = Date.now();
    else said.push({ from: Date.now(), to: Date.now(), text });
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });

  let lost = false;
  const standIn = (lostAtStart: boolean) => {
    let lostHere = lostAtStart;
    new BroadcastChannel('own-files-lost').onmessage = () => (lostHere = true);
    const own = new WeakSet<object>();
    const getDirectory = StorageManager.prototype.getDirectory;
    StorageManager.prototype.getDirectory = async function (this: StorageManager) {
      const root = await getDirectory.call(this);
      own.add(root);
      return root;
    };
    const stalled = () =>
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new DOMException('An operation that depends on state cached in an interface object was made but the state had changed since it was read from disk.', 'InvalidStateError')), 4000),
      );
    const folder = FileSystemDirectoryHandle.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const name of ['getFileHandle', 'getDirectoryHandle', 'removeEntry']) {
      const call = folder[name]!;
      folder[name] = function (this: object, ...args: unknown[]) {
        return lostHere && own.has(this) ? stalled() : call.apply(this, args);
      };
    }
  };
  const RealWorker = window.Worker;
  window.Worker = function (url: string | URL, options?: WorkerOptions) {
    const href = new URL(String(url), location.href).href;
    if (!href.includes('room_worker')) return new RealWorker(url, options);
    // The real worker's module, then the stand-in, both before the worker takes its first message.
    const code = `import ${JSON.stringify(href)};\nglobalThis.__name ??= (f) => f;\n(${standIn.toString()})(${lost});`;
    return new RealWorker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })), { ...options, type: 'module' });
  } as unknown as typeof Worker;
  window.__loseOwnFiles = () => {
    lost = true;
    new BroadcastChannel('own-files-lost').postMessage('lost');
  };
}

/** What the page said of a full device at `since` (the page's clock) or later. */
function saidFullSince(page: Page, since: number): Promise<string[]> {
  return page.evaluate((at) => (window.__saidFull ?? []).filter((s) => s.to >= at).map((s) => s.text), since);
}

/** The text of the element with the test id (or of `part` within it), or null while there is none. */
function textOf(page: Page, testId: string, part = ''): Promise<string | null> {
  return page.evaluate(({ id, part }) => document.querySelector(`[data-testid="${id}"] ${part}`.trim())?.textContent ?? null, { id: testId, part });
}

/** The site's stores emptied under the page, as the browser's own clearing of a site's storage empties them: its databases, files, caches and preferences. */
async function emptyStores(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.clearDataForOrigin', { origin: new URL(appUrl()).origin, storageTypes: 'indexeddb,file_systems,cache_storage,local_storage' });
  await session.detach();
  await page.evaluate(() => window.__loseOwnFiles!());
}

/** The two careers the app was installed with, by slot: the coach on the card, and how a sentence names the career. */
const careers = [
  { slot: 0, coach: 'Asha Rao', named: 'Slot 1, Asha Rao, Mumbai Waves, at 30 Mar 2026' },
  { slot: 1, coach: 'Meera Iyer', named: 'Slot 2, Meera Iyer, Chennai Cyclones, at 30 Mar 2026' },
];

/**
 * What the slot list shows of a slot's career: put back (listed, with the sentence that says so), kept (a save of it
 * is there, its details not), cleared (the sentence that says so), or what else it shows.
 */
async function fateOf(page: Page, slot: number): Promise<string> {
  const card = page.getByTestId(`slot-card-${slot}`);
  const coach = careers.find((c) => c.slot === slot)!.coach;
  const state = await card.getAttribute('data-state');
  if (state === 'saved') {
    const restored = await textOf(page, 'save-slots-restored-notice');
    const listed = await card.locator('.slot-card__coach').innerText();
    return listed === coach && restored === 'Saves missing from storage were put back from their second copy on this device.' ? 'put back' : `listed as ${listed} (${restored})`;
  }
  const problem = await textOf(page, `slot-problem-${slot}`);
  if (state === 'unreadable' && problem === "This slot's details could not be read. Its newest save will be loaded.") return 'kept';
  return problem === "This slot's career was cleared from this device's storage by the browser." ? 'cleared' : `${state}: ${problem}`;
}

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('the installed app on $label with best-effort storage, its stores emptied under the title at a start on a full disk (a small tmpfs of its own)', (build) => {
  it('settles on what the stores hold once space frees: never says the device is full then, puts back each career it showed or names it as gone, and starts a new career', async () => {
    const disk = smallDisk();
    if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
    let browser: KillableBrowser | null = null;
    let stopFilling = () => {};
    try {
      await twoCareersInstalled(disk, build, false);
      // Full while the browser is closed, and kept full from the title on.
      disk.fill();
      browser = await launchKillable(disk.profile, appUrl(), { touch: true, binary: build.binary, initScript: clearingStandIn });
      const { page } = browser;
      await page.getByTestId('title-screen').waitFor();
      stopFilling = disk.keepFull();
      await dismissReleaseNotes(page);
      const shown = await titleContinues(page);

      await emptyStores(page);
      stopFilling();
      disk.free();
      let roomSince = await page.evaluate(() => Date.now());
      const finger = await fingerOn(page);
      if (shown) {
        // The careers the title showed: the slot list reads the emptied stores and says what became of each. One the
        // page still holds a copy of (read from it on the full disk) is put back, one whose copy was being written as
        // the stores emptied is kept by it, and the others are named as cleared.
        await finger.tap(page.getByTestId('title-continue'));
        await page.locator('.slots-list[data-checking-files="false"]').waitFor();
        const fates = await Promise.all(careers.map(({ slot }) => fateOf(page, slot)));
        expect(fates.every((fate) => ['put back', 'kept', 'cleared'].includes(fate)), `what became of each career: ${fates.join(', ')}`).toBe(true);
        await screenshot(page, `cleared-start-${build.label.replace(/\W+/g, '-')}-slots`);
        expect(await clippedTexts(page)).toEqual([]);
        await finger.tap(page.getByTestId('save-slots-back'));
        const gone = careers.filter((_, i) => fates[i] === 'cleared');
        if (gone.length > 0) {
          // Back on the title, the slots are read again: the careers gone are named there, so NEW GAME below goes ahead.
          const named = gone.length === 1 ? `A saved career was cleared from this device's storage by the browser: ${gone[0]!.named}.` : `2 saved careers were cleared from this device's storage by the browser: ${gone.map((c) => c.named).join('; ')}.`;
          await page.getByTestId('title-screen').waitFor();
          await expect.poll(() => textOf(page, 'title-cleared-notice')).toBe(named);
        }
      } else {
        // A title that could not read them on the full disk names the full device until a check of its finds room.
        await expect.poll(() => textOf(page, 'title-save-read-notice', '.title-notice__text')).toBe('Could not read your saved careers. Try again.');
        roomSince = await page.evaluate(() => Date.now());
        await finger.tap(page.getByTestId('title-read-saves-again'));
        await page.locator('[data-testid="title-screen"][data-slots-read="true"]').waitFor();
        expect(await page.getByTestId('title-continue').count()).toBe(0);
      }
      await screenshot(page, `cleared-start-${build.label.replace(/\W+/g, '-')}-title`);
      expect(await clippedTexts(page)).toEqual([]);

      // A new career starts in the emptied stores.
      await quickStartUpToBriefing(page);
      await page.getByTestId('hub-screen').waitFor();
      expect(await page.getByTestId('toast').filter({ hasText: 'The new career was not started' }).count()).toBe(0);
      expect(await page.getByTestId('save-health-banner').count()).toBe(0);
      expect(await saidFullSince(page, roomSince), 'what the page said of a full device once space had freed').toEqual([]);
    } finally {
      stopFilling();
      await browser?.kill();
      disk.release();
    }
  }, 300_000);
});
