import type { Locator, Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shippedCampusArt } from '../../../src/widgets/finance/hq/campus_art_shipped';
import { releaseNotesSeenKey } from '../../../src/widgets/info/release_notes';
import { screenshot } from '../support/browser';
import { type ReleaseServer, useTwoReleases } from '../support/app_builds';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { fingerOn } from '../support/finger';
import { answerPrompts, openMatchThroughToss, quickStartToMatchDay, settled } from '../match/live_match_walk';

const REMOTE_CONFIG = '/remote_config.json';
/** The part one test has the network refuse. */
const REFUSED_PART = /\/assets\/roster_presets_screen-[^/]*\.js$/;

const phone = usePhonePage(useBrowser(), {
  failOnErrors: true,
  serviceWorkers: true,
  // Offline, the remote configuration cannot be read (the app keeps its defaults) and the browser logs that failed load;
  // so it does for the part one test refuses.
  expectedError: ({ text, url }) => text.startsWith('Failed to load resource') && (url.endsWith(REMOTE_CONFIG) || REFUSED_PART.test(url)),
});

const { buildB, serveA } = useTwoReleases();

/** The app's worker has precached the build and is active. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** The paths the worker's precache holds, as the server names them ("/index.html", "/assets/..."). */
function precachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** The page's own requests (not the worker's fetches behind them) to `origin`, and every request that failed. */
function watchRequests(page: Page, origin: string): { requested: Set<string>; failed: string[] } {
  const requested = new Set<string>();
  const failed: string[] = [];
  const ownRequest = (request: Request) => request.serviceWorker() === null && new URL(request.url()).origin === origin;
  page.context().on('request', (request) => {
    if (!ownRequest(request)) return;
    const path = new URL(request.url()).pathname;
    requested.add(path === '/' ? '/index.html' : path);
  });
  page.context().on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
  return { requested, failed };
}

const testId = (page: Page, id: string) => page.getByTestId(id);


/** A tap by the page's finger on a control, or on a control of a sheet, swiping the sheet to it when it lies out of reach. */
async function tap(page: Page, control: string | Locator, { inSheet = false }: { inSheet?: boolean } = {}): Promise<void> {
  const finger = await fingerOn(page);
  const target = typeof control === 'string' ? testId(page, control) : control;
  await (inSheet ? finger.tapInSheet(target) : finger.tap(target));
}

/** How many pixels of the pitch view's ground layer are painted. */
function paintedGround(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="pitch-view"] canvas[data-layer="background"]');
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx || canvas.width === 0 || canvas.height === 0) return 0;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
    return n;
  });
}

/** From the match-day hub: the live match through the toss, a few balls bowled, then SIM to the end and back to the hub. */
async function playMatchLiveThenSimulate(page: Page): Promise<void> {
  await openMatchThroughToss(page, 'bowl');
  await answerPrompts(page);
  await testId(page, 'score-panel').waitFor();
  await tap(page, 'speed-turbo');
  await page.clock.install();
  await tap(page, 'match-play');
  const bowled = () => page.locator('[data-testid="over-chip"]:not(:has-text("·"))').count();
  for (let i = 0; i < 40 && (await bowled()) < 3; i++) {
    await page.clock.runFor(500);
    await answerPrompts(page);
  }
  expect(await bowled()).toBeGreaterThanOrEqual(3);
  await expect.poll(() => paintedGround(page)).toBeGreaterThan(10_000);
  await settled(page);
  await screenshot(page, 'offline-live-match');
  if ((await testId(page, 'match-play').innerText()).includes('PAUSE')) await tap(page, 'match-play');
  // A ball in flight as play paused still lands, and the over it ends may raise a picker: it lands first.
  for (let i = 0; i < 8; i++) {
    await page.clock.runFor(250);
    await answerPrompts(page);
  }
  // A sheet that opened by itself at the end of the over is answered first.
  for (let i = 0; i < 20 && (await page.locator('.nav-backdrop').count()) > 0; i++) {
    await answerPrompts(page);
    await page.clock.runFor(250);
  }
  // A picker can still rise over the SIM dialog from the over's last ball: answer it, then simulate.
  const picker = page.locator('[data-testid$="-picker-sheet"]');
  for (let i = 0; i < 20; i++) {
    if ((await testId(page, 'sim-toEnd').count()) === 0) {
      // SIM stands down while a prompt is open.
      if ((await testId(page, 'match-sim').count()) === 0) {
        await answerPrompts(page);
        await page.clock.runFor(250);
        continue;
      }
      await tap(page, 'match-sim');
    }
    await testId(page, 'sim-toEnd').waitFor();
    await settled(page);
    if ((await picker.count()) === 0) break;
    await answerPrompts(page);
    await page.clock.runFor(250);
  }
  await tap(page, 'sim-toEnd', { inSheet: true });
  for (let i = 0; i < 400 && (await testId(page, 'match-result').count()) === 0; i++) {
    await page.clock.runFor(1000);
    await answerPrompts(page);
  }
  await testId(page, 'match-result').waitFor();
  await tap(page, 'match-result-continue');
  for (let i = 0; i < 10 && (await testId(page, 'hub-screen').count()) === 0; i++) await page.clock.runFor(500);
  await testId(page, 'hub-screen').waitFor();
  for (let i = 0; i < 6; i++) {
    await page.clock.runFor(500);
    const close = page.locator('[data-testid$="-continue"], [data-testid$="-done"], [data-testid="sim-result-close"]');
    if ((await close.count()) > 0) await tap(page, close.first()).catch(() => undefined);
  }
  await expect.poll(() => page.locator('[data-testid="match-card"][data-played="true"]').count()).toBeGreaterThan(0);
}

/** The page is hidden and shown again, as when the player switches back to the app. */
async function comeBackToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** A newer build has installed and waits behind the running one. */
function buildWaiting(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting != null));
}

/** Marks the running page; a reload clears the mark. */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => Object.assign(window, { markedBeforeUpdate: true }));
}
function pageStillMarked(page: Page): Promise<boolean> {
  return page.evaluate(() => 'markedBeforeUpdate' in window);
}

/** Counts the page's own loads from now on. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => (loads += 1));
  return () => loads;
}

/** True once the running build's release notes are marked seen: shown and closed, or seen before. */
function runningNotesSeen(page: Page): Promise<boolean> {
  return page.evaluate((key) => {
    const seen = localStorage.getItem(key);
    const running = document.querySelector<HTMLElement>('[data-testid="title-version"]')?.innerText ?? '';
    return seen !== null && running.includes(`V${seen.split('+')[0]}`);
  }, releaseNotesSeenKey);
}

/**
 * The version the About sheet shows, read from the title screen. A new version's notes rise a frame or
 * more after the title, so the title is given until they are marked seen, closing them if they show.
 */
async function aboutVersion(page: Page): Promise<string> {
  await testId(page, 'title-screen').waitFor();
  const notes = testId(page, 'release-notes-done');
  await expect
    .poll(async () => {
      if (await notes.isVisible()) await tap(page, notes, { inSheet: true });
      return runningNotesSeen(page);
    })
    .toBe(true);
  await tap(page, 'title-about');
  const version = await page.locator('[data-testid="about-sheet"] .about__version').innerText();
  await tap(page, 'about-close', { inSheet: true });
  return version;
}

/** The title's own version button, which names the running build. */
function titleVersion(page: Page): Promise<string> {
  return testId(page, 'title-version').innerText().catch(() => '');
}

/** Build A opened once, its worker active and the app's first look for a newer build over, the title up. */
async function openA(page: Page, server: ReleaseServer): Promise<void> {
  await page.goto(server.url);
  await tap(page, 'release-notes-done', { inSheet: true });
  await testId(page, 'title-screen').waitFor();
  await workerReady(page);
  // The app looks for a newer build once its worker registers. A look asked for while that one is under way
  // joins it and reports what it fetched, so a build released meanwhile would wait for the next look.
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()).then(() => undefined));
}

describe('the app without a network', () => {
  it('registers its worker once the title\'s buttons are up, so the precaching waits for them, and the worker then installs', async () => {
    const { page } = phone;
    const server = await serveA();
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { startOrder: string[] }).startOrder = seen;
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="title-play"]') === null) return;
        seen.push('buttons');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (this: ServiceWorkerContainer, ...args: Parameters<typeof register>) {
        seen.push('worker registered');
        return register.apply(this, args);
      };
    });
    await page.goto(server.url);
    await workerReady(page);
    expect(await page.evaluate(() => (window as unknown as { startOrder: string[] }).startOrder)).toEqual(['buttons', 'worker registered']);
  });

  it('opened once, then offline: starts, plays a career day and a live match with its sounds, saves and continues', async () => {
    const { page, context } = phone;
    const server = await serveA();
    const origin = new URL(server.url).origin;
    await page.goto(server.url);
    await tap(page, 'release-notes-done', { inSheet: true });
    await testId(page, 'title-screen').waitFor();
    await workerReady(page);

    // No network at all from here: the browser is offline and the server is gone.
    await context.setOffline(true);
    await server.close();
    const { requested, failed } = watchRequests(page, origin);
    const sounds: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.includes('/audio/sfx/') && response.ok() && response.fromServiceWorker()) sounds.push(path.slice(path.lastIndexOf('/') + 1));
    });

    await page.reload();
    await testId(page, 'title-screen').waitFor();
    await screenshot(page, 'offline-title');
    await quickStartToMatchDay(page);
    await playMatchLiveThenSimulate(page);
    await screenshot(page, 'offline-hub-after-match');

    // Back to the title saves the career; a new offline start continues it.
    await page.clock.runFor(1000);
    await tap(page, 'hub-menu');
    await tap(page, 'menu-back-to-title', { inSheet: true });
    await testId(page, 'title-screen').waitFor();
    await page.reload();
    await tap(page, 'title-continue');
    await tap(page, 'slot-card-0');
    await testId(page, 'hub-screen').waitFor();
    await expect.poll(() => page.locator('[data-testid="match-card"][data-played="true"]').count()).toBeGreaterThan(0);
    await screenshot(page, 'offline-continued');

    const precached = new Set(await precachedPaths(page));
    const missing = [...requested].filter((path) => path !== REMOTE_CONFIG && !precached.has(path));
    expect(missing, 'requested offline but not precached').toEqual([]);
    // Every campus picture is in the precache, for an HQ opened offline.
    expect([...shippedCampusArt].filter((path) => !precached.has(`/${path}`))).toEqual([]);
    expect(requested.size).toBeGreaterThan(10);
    expect(failed.filter((path) => path !== REMOTE_CONFIG)).toEqual([]);
    // The match's sounds and the crowd loop played from the worker's cache.
    expect(sounds).toContain('crowd_ambient.wav');
    expect(new Set(sounds).size).toBeGreaterThan(1);
  }, 300_000);
});

describe('installing the app', () => {
  it('keeps no part the network refused while its worker installed: the next start installs it whole, and the part opens offline', async () => {
    const { page, context } = phone;
    const server = await serveA();
    const editorPart = REFUSED_PART;
    let refusedToWorker = 0;
    const refusal = (route: Route) => {
      if (route.request().serviceWorker() !== null) refusedToWorker += 1;
      return route.abort('internetdisconnected');
    };
    await context.route(editorPart, refusal);
    await page.goto(server.url);
    await tap(page, 'release-notes-done', { inSheet: true });
    await testId(page, 'title-screen').waitFor();
    // The install that met the refusal fails whole: no worker takes the page, and the precache holds no such part.
    await expect.poll(() => refusedToWorker).toBeGreaterThan(0);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.installing == null && r?.waiting == null && r?.active == null))).toBe(true);
    expect((await precachedPaths(page)).filter((path) => editorPart.test(path))).toEqual([]);

    await context.unroute(editorPart, refusal);
    await page.reload();
    await testId(page, 'title-screen').waitFor();
    await workerReady(page);
    expect((await precachedPaths(page)).filter((path) => editorPart.test(path))).toHaveLength(1);

    await context.setOffline(true);
    await server.close();
    await page.reload();
    await tap(page, 'title-settings');
    await tap(page, 'settings-roster-editor', { inSheet: true });
    await testId(page, 'roster-presets-screen').waitFor();
    // A part imported again after a refused import carries a retry query: the precache answers it as the file.
    const [editorPath] = (await precachedPaths(page)).filter((path) => editorPart.test(path));
    expect(await page.evaluate((path) => fetch(`${path}?part_retry=1`).then((answer) => answer.status, () => 0), editorPath!)).toBe(200);
  });

  it('has its manifest and icons offline: standalone, portrait, the theme colour', async () => {
    const { page, context } = phone;
    const server = await serveA();
    await page.goto(server.url);
    await testId(page, 'title-screen').waitFor();
    await workerReady(page);
    await context.setOffline(true);
    await page.reload();
    await testId(page, 'title-screen').waitFor();
    const installed = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
      const manifest = (await (await fetch(link)).json()) as { display: string; orientation: string; theme_color: string; icons: { src: string }[] };
      const icons = await Promise.all(manifest.icons.map(async (icon) => (await fetch(new URL(icon.src, link))).status));
      return { display: manifest.display, orientation: manifest.orientation, theme: manifest.theme_color, icons };
    });
    expect(installed).toEqual({ display: 'standalone', orientation: 'portrait-primary', theme: '#0E1116', icons: [200, 200, 200] });
  });
});

describe('a newer build', () => {
  it('is found at the next start, takes over at the title with one reload, and About shows its version', async () => {
    const { page } = phone;
    const server = await serveA();
    await openA(page, server);
    expect(await aboutVersion(page)).toBe('v1.12.1+152');
    server.release(buildB());
    const loads = countLoads(page);
    await page.reload();
    await expect.poll(() => titleVersion(page)).toContain('V1.12.2');
    expect(await aboutVersion(page)).toBe('v1.12.2+152');
    await screenshot(page, 'update-after-start');
    // The start we made and the one reload into B.
    expect(loads()).toBe(2);
  });

  it('is found on the return to the foreground and takes over at the title', async () => {
    const { page } = phone;
    const server = await serveA();
    await openA(page, server);
    server.release(buildB());
    await markPage(page);
    const loads = countLoads(page);
    await comeBackToForeground(page);
    await expect.poll(() => titleVersion(page)).toContain('V1.12.2');
    expect(await aboutVersion(page)).toBe('v1.12.2+152');
    expect(await pageStillMarked(page)).toBe(false);
    expect(loads()).toBe(1);
  });

  it('found during a live match waits until the match is left, the match kept in the save', async () => {
    const { page } = phone;
    const server = await serveA();
    await openA(page, server);
    // A player's next visit runs under the installed build: the page is the worker's client,
    // so a newer build has a page to wait behind.
    await page.reload();
    await testId(page, 'title-screen').waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await quickStartToMatchDay(page);
    await openMatchThroughToss(page, 'bowl');
    await answerPrompts(page);
    await testId(page, 'score-panel').waitFor();
    server.release(buildB());
    await markPage(page);
    await comeBackToForeground(page);
    await expect.poll(() => buildWaiting(page)).toBe(true);
    // Given time to take over, it does not: the match goes on in build A.
    await page.waitForTimeout(1000);
    expect(await pageStillMarked(page)).toBe(true);
    expect(await testId(page, 'match-screen').count()).toBe(1);
    await screenshot(page, 'update-waits-in-match');

    await tap(page, 'match-back');
    await expect.poll(() => titleVersion(page)).toContain('V1.12.2');
    expect(await aboutVersion(page)).toBe('v1.12.2+152');
    await tap(page, 'title-continue');
    await expect.poll(() => testId(page, 'slot-card-0').innerText()).toContain('LIVE MATCH');
  });

  it('below the published minimum: "Update required", and UPDATE NOW with the newer build waiting reloads into it', async () => {
    const { page } = phone;
    const remoteConfig = { min_supported_version: '1.12.2' };
    const server = await serveA({ remoteConfig });
    await page.goto(server.url);
    await testId(page, 'force-update-screen').waitFor();
    await workerReady(page);
    server.release(buildB(), { remoteConfig });
    await page.reload();
    await testId(page, 'force-update-screen').waitFor();
    await expect.poll(() => buildWaiting(page)).toBe(true);
    // The screen stays until the player asks.
    expect(await testId(page, 'force-update-screen').innerText()).toContain('Update required');
    await tap(page, 'force-update-now');
    await testId(page, 'title-screen').waitFor();
    expect(await testId(page, 'force-update-screen').count()).toBe(0);
    expect(await aboutVersion(page)).toBe('v1.12.2+152');
  });
});
