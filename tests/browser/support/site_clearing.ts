import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { TitleMoment } from './title_timeline';

/**
 * The site's own folders of its databases and its service worker's caches in the profile, each with its inode: read
 * from the disk, so that nothing asks the browser (a page's look at its storage on a full disk can make it clear it).
 */
export function siteFolders(profile: string): Map<string, number> {
  const out = new Map<string, number>();
  for (const [parent, own] of [
    ['IndexedDB', /^http_127\.0\.0\.1_\d+\.indexeddb\.leveldb$/],
    [join('Service Worker', 'CacheStorage'), /^[0-9a-f]{40}$/],
  ] as const) {
    const dir = join(profile, 'Default', parent);
    let names: string[] = [];
    try {
      names = readdirSync(dir);
    } catch {
      // none yet
    }
    for (const name of names.filter((n) => own.test(n))) {
      const stat = statSync(join(dir, name), { throwIfNoEntry: false });
      if (stat !== undefined) out.set(join(parent, name), stat.ino);
    }
  }
  return out;
}

/**
 * The site's storage removed from a closed profile as the browser's own clearing of it on a full disk leaves the
 * profile (as measured on Chromium 150 and 156): its databases (the IndexedDB folders), its file system, its
 * preferences (local and session storage), and its service worker with the precache; its cookies, where the record of
 * the device's careers is, are kept. The profile holds no other site's storage, so their folders go whole.
 */
export function clearSiteInClosedProfile(profile: string): void {
  const own = join(profile, 'Default');
  let databases: string[] = [];
  try {
    databases = readdirSync(join(own, 'IndexedDB')).filter((n) => /^http_127\.0\.0\.1_\d+\.indexeddb\.(leveldb|blob)$/.test(n));
  } catch {
    // none made
  }
  for (const name of databases) rmSync(join(own, 'IndexedDB', name), { recursive: true, force: true });
  for (const folder of ['File System', 'Local Storage', 'Session Storage', 'Service Worker']) rmSync(join(own, folder), { recursive: true, force: true });
}

/** The inode of the site's file system's folder in the profile (the only site there), or null without one: read from the disk. */
export function siteFileSystem(profile: string): number | null {
  return statSync(join(profile, 'Default', 'File System', '000'), { throwIfNoEntry: false })?.ino ?? null;
}

/** Whether the browser has cleared the site since `before` was read: one of its folders is gone (or made again). */
export function siteCleared(profile: string, before: Map<string, number>): boolean {
  const now = siteFolders(profile);
  return [...before].some(([path, ino]) => now.get(path) !== ino);
}

/** Waits up to `ms` for the browser to clear the site; whether it did. */
export async function clearingWithin(profile: string, before: Map<string, number>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (siteCleared(profile, before)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return siteCleared(profile, before);
}

const clearedNamed = /^(A saved career was|\d+ saved careers were) cleared from this device's storage by the browser: .+\.$/;
const putBack = /^Storage on this device had lost (a career|\d+ careers), so (it was|they were) put back from (its copy|their copies): .+\.$/;

/** How the title can tell truly of careers a clearing took: named as gone, or put back from copies the clearing left. */
export type CareersTold = 'named as gone' | 'put back from their copies';

/** What the title tells of the careers once a moment shows it: named as gone, or put back from their copies (and offered). */
export function toldOfCareers(moment: TitleMoment): CareersTold | null {
  const said = moment.said.map((s) => s.split('\n')[0]!.trim());
  if (said.some((s) => clearedNamed.test(s))) return 'named as gone';
  if (moment.continues && moment.slotsRead && said.some((s) => putBack.test(s))) return 'put back from their copies';
  return null;
}


const storeShutSaid = /^This browser cannot open the game's saves store/;

/** Whether a moment says the browser will not open the saves store: what the title says in place of naming careers it cannot read. */
export function saysStoreShut(moment: TitleMoment): boolean {
  return moment.said.some((s) => storeShutSaid.test(s.trim()));
}

/** What the title tells of the careers now (see `toldOfCareers`); null while it tells nothing of them. */
export async function titleToldOfCareers(page: Page): Promise<CareersTold | null> {
  const now = await page.evaluate(() => {
    const title = document.querySelector('[data-testid="title-screen"]');
    const said = title === null ? [] : [...title.querySelectorAll('.title-notice')].map((n) => (n as HTMLElement).innerText.trim());
    return { said, continues: document.querySelector('[data-testid="title-continue"]') !== null, slotsRead: title?.getAttribute('data-slots-read') === 'true' };
  });
  return toldOfCareers({ at: Date.now(), newGame: true, full: [], toasts: [], ...now });
}
