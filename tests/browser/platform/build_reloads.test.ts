import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { type ReleaseServer, useTwoReleases } from '../support/app_builds';
import { dismissReleaseNotes } from '../support/hub_days';
import { newCareerFromTitle } from '../support/new_career';
import { useBrowser, usePhonePage } from '../support/phone_session';

declare global {
  interface Window {
    /** Set by the test on the page it last saw loaded: a reload clears it. */
    __seenByTest?: boolean;
    /** How many times a worker took control of the page since it loaded. */
    __controllersTaken?: number;
    /** How many times the page read its tab's session storage. */
    __sessionReads?: number;
  }
}

const REMOTE_CONFIG = '/remote_config.json';

const phone = usePhonePage(useBrowser(), {
  failOnErrors: true,
  serviceWorkers: true,
  // The release server serves no remote configuration: the browser logs the failed load, and the app keeps its defaults.
  expectedError: ({ text, url }) => text.startsWith('Failed to load resource') && url.endsWith(REMOTE_CONFIG),
});

const { buildB, serveA } = useTwoReleases();
/** Each walk here starts the app several times and plays a new career into the hub: a busy machine takes far longer than the default. */
const WALK_TIMEOUT_MS = 180_000;

/** Counts the page's loads from now on: the test's own starts and whatever the page does by itself. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => (loads += 1));
  return () => loads;
}

/** Counts, in each page from its first script on, the workers that take control of it. */
async function countControllersTaken(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__controllersTaken = 0;
    navigator.serviceWorker?.addEventListener('controllerchange', () => {
      if (navigator.serviceWorker.controller !== null) window.__controllersTaken! += 1;
    });
  });
}

/** The app's first start, its worker installed and active, the title up; then a start under that worker. */
async function installed(page: Page, server: ReleaseServer): Promise<void> {
  await page.goto(server.url);
  await dismissReleaseNotes(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.goto(server.url);
  await page.getByTestId('title-screen').waitFor();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * From now on the browser installs the site's worker afresh at each load and lets it take over at once, the
 * page already running: what it does after it dropped the worker it had (DevTools' "update on reload" asks it
 * to do the same). The worker it installs is of the build served.
 */
async function workerInstalledAfreshAtEachLoad(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('ServiceWorker.enable');
  await session.send('ServiceWorker.setForceUpdateOnPageLoad', { forceUpdateOnPageLoad: true });
  return session;
}

/** The site's service worker registration and caches removed with the page open, as the browser's own clearing leaves them. */
async function clearWorkerAndCaches(page: Page, server: ReleaseServer): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.clearDataForOrigin', { origin: new URL(server.url).origin, storageTypes: 'service_workers,cache_storage' });
  await session.detach();
}

/**
 * A start, once the worker the browser installed at it has taken control of the page and nothing more is
 * installing, and the title is up; the page is marked as the one the test saw load.
 */
async function startUnderAFreshWorker(page: Page, server: ReleaseServer, loads: () => number): Promise<void> {
  const before = loads();
  // A reload of the page's own, before its load is over, would end the start's wait for it.
  await page.goto(server.url, { waitUntil: 'commit' }).catch((error: Error) => {
    throw new Error(`The start was cut off, as by the page reloading itself: ${error.message.split('\n')[0]}`);
  });
  await expect.poll(() => page.evaluate(() => window.__controllersTaken ?? 0)).toBeGreaterThan(0);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.installing === null && r.waiting === null && r.active?.state === 'activated')))
    .toBe(true);
  await page.getByTestId('title-screen').waitFor();
  if (loads() === before + 1) await page.evaluate(() => (window.__seenByTest = true));
}

/** The title's version button, which names the running build. */
function titleVersion(page: Page): Promise<string> {
  return page.getByTestId('title-version').innerText().catch(() => '');
}

/** Whether the page is still the one the test last saw load. */
function sameLoad(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__seenByTest === true);
}

describe("the app's worker installed again by the browser", () => {
  it('cleared with the page open, then installed afresh at every start after it: the page never reloads itself, and plays on', async () => {
    const { page } = phone;
    const server = await serveA();
    await countControllersTaken(page);
    await installed(page, server);
    const loads = countLoads(page);

    await page.evaluate(() => (window.__seenByTest = true));
    await clearWorkerAndCaches(page, server);
    // The page is left with no worker: the one it had is gone with its caches. (The page may register its worker
    // again at once, as it does wherever the browser dropped it; that one does not control this page.)
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller === null)).toBe(true);

    const session = await workerInstalledAfreshAtEachLoad(page);
    // The start after the clearing installs the worker again; the page is not yet under it.
    await page.goto(server.url);
    await page.getByTestId('title-screen').waitFor();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated'))).toBe(true);
    // Each start after that: the worker installed afresh takes over the running page.
    for (let start = 0; start < 2; start++) {
      await startUnderAFreshWorker(page, server, loads);
      expect(await sameLoad(page), `start ${start + 2} after the clearing: the page reloaded itself`).toBe(true);
    }
    expect(await titleVersion(page)).toContain('V1.12.1');
    await screenshot(page, 'worker-installed-again-title');
    // The player goes on to a new career, past the title and into the hub, both places a reload would be made at.
    await newCareerFromTitle(page);
    expect([await sameLoad(page), loads()]).toEqual([true, 3]);
    await session.detach();
  }, WALK_TIMEOUT_MS);
});

describe('a newer build served', () => {
  it('found on the return to the app: the page reloads into it once, and not again though the browser installs its worker afresh at each load', async () => {
    const { page } = phone;
    const server = await serveA();
    await countControllersTaken(page);
    await installed(page, server);
    const session = await workerInstalledAfreshAtEachLoad(page);
    server.release(buildB());
    const loads = countLoads(page);
    await comeBackToForeground(page);
    await expect.poll(() => titleVersion(page)).toContain('V1.12.2');
    await dismissReleaseNotes(page);
    expect(loads()).toBe(1);
    // The reload itself, and each start after it, get the new build's worker installed afresh: no reload for it.
    await startUnderAFreshWorker(page, server, loads);
    expect([await sameLoad(page), loads()]).toEqual([true, 2]);
    await newCareerFromTitle(page);
    expect([await sameLoad(page), loads()]).toEqual([true, 2]);
    await session.detach();
  }, WALK_TIMEOUT_MS);

  it('in a tab whose session storage cannot be read: the page does not reload for it, and the build waits', async () => {
    const { page } = phone;
    const server = await serveA();
    await countControllersTaken(page);
    await page.addInitScript(() => {
      const read = Storage.prototype.getItem;
      window.__sessionReads = 0;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (this !== window.sessionStorage) return read.call(this, key);
        window.__sessionReads! += 1;
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    });
    await installed(page, server);
    server.release(buildB());
    const loads = countLoads(page);
    await page.evaluate(() => (window.__seenByTest = true));
    await comeBackToForeground(page);
    // The newer build installed and waiting, the page at the title asks the tab whether it reloaded for it before
    // (or, where it asks nothing, reloads).
    const asked = () => page.evaluate(() => ({ sameLoad: window.__seenByTest === true, asked: (window.__sessionReads ?? 0) > 0 })).catch(() => null);
    await expect
      .poll(async () => {
        const now = await asked();
        return now !== null && (now.asked || !now.sameLoad);
      })
      .toBe(true);
    expect(await asked()).toEqual({ sameLoad: true, asked: true });
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting?.state))).toBe('installed');
    expect(await titleVersion(page)).toContain('V1.12.1');
    await newCareerFromTitle(page);
    expect([await sameLoad(page), loads()]).toEqual([true, 0]);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting?.state))).toBe('installed');
  }, WALK_TIMEOUT_MS);
});

/** The page is hidden and shown again, as when the player switches back to the app: it looks for a newer build. */
async function comeBackToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}
