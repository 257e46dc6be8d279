import { type ChildProcess, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';
import { browserWaitTimeout, waitAsLongAsTheTest } from './browser';
import { defaultChromiumBinary } from './chromium_builds';
import { fingerOn } from './finger';

/**
 * A Chromium started by hand on a persistent profile, so a test can kill its
 * browser process by id (SIGKILL, as a phone ends an app) and start it again
 * on the same profile to see what storage kept.
 */
export interface KillableBrowser {
  readonly browser: Browser;
  readonly page: Page;
  readonly pid: number;
  /**
   * A finger's tap on `target` (the page is given touch input when the browser is launched with
   * `touch`): what holds it is swiped first when it lies out of reach, and a control no finger can
   * reach is refused. `timeout` bounds the wait for it to show (5 s when not given).
   */
  tap(target: Locator, o?: { timeout?: number }): Promise<void>;
  /** SIGKILL to the browser process, then to what it left of its own process group. */
  kill(): Promise<void>;
  /** Closes the browser as a user quits it (storage written out), and waits for it to exit. */
  close(): Promise<void>;
}

function devToolsUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    // As long as the test may wait: a machine busy with other browsers starts this one slowly.
    const timer = setTimeout(() => reject(new Error(`Chromium did not open DevTools: ${seen.slice(-500)}`)), browserWaitTimeout());
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]!);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}) before DevTools opened: ${seen.slice(-500)}`));
    });
  });
}

/**
 * Touch for a page of a browser Playwright did not launch (its context cannot be given
 * `hasTouch`): the page emulates a touch screen over the debugging protocol, and the walk's
 * finger taps it.
 */
async function touchInput(page: Page): Promise<(target: Locator, o?: { timeout?: number }) => Promise<void>> {
  const session: CDPSession = await page.context().newCDPSession(page);
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const finger = await fingerOn(page);
  // A short wait: a caller touching what it just saw should look again, not wait for it to come back.
  return (target, { timeout = 5_000 } = {}) => finger.reachAndTap(target, { timeout });
}

export interface KillableLaunch {
  /** The page takes touch input. */
  readonly touch?: boolean;
  /** The page sees no service workers, as a phone page launched with them blocked. */
  readonly blockServiceWorkers?: boolean;
  /** The browser binary to start (one of `chromiumBuilds()`); the machine's own build when not given. */
  readonly binary?: string;
  /**
   * The app as a player has it installed: the launch waits until its service worker is ready (every
   * file of the build stored). For a first start; a later one on the profile finds the worker there.
   */
  readonly installed?: boolean;
  /** Run in the page before any script of its own, on every load (each in order, where several are given). */
  readonly initScript?: (() => void) | readonly (() => void)[];
  /**
   * How far the first navigation is waited for: its load by default; 'commit' for a walk that times what the page
   * shows itself, where a file the page does not need for its title may hold the load event back.
   */
  readonly waitUntil?: 'load' | 'commit';
}

export async function launchKillable(profile: string, url: string, o: KillableLaunch = {}): Promise<KillableBrowser> {
  // A killed browser leaves its single-instance lock behind; the next start on the profile clears it.
  for (const name of ['SingletonLock', 'SingletonSocket', 'SingletonCookie']) rmSync(join(profile, name), { force: true });
  const child = spawn(
    o.binary ?? defaultChromiumBinary(),
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--window-size=390,844',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const pid = child.pid!;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const killGroup = () => {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // the group is gone already
    }
  };
  try {
    const browser = await chromium.connectOverCDP(await devToolsUrl(child), { timeout: browserWaitTimeout() });
    const context = waitAsLongAsTheTest(browser.contexts()[0]!);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.setViewportSize({ width: 390, height: 844 });
    // Run through tsx (the soak script), functions handed to the page carry a name helper the page lacks.
    await page.addInitScript('globalThis.__name ??= (f) => f');
    const touch = o.touch === true ? await touchInput(page) : null;
    if (o.blockServiceWorkers === true) {
      await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => undefined, configurable: true }));
    }
    for (const script of o.initScript === undefined ? [] : typeof o.initScript === 'function' ? [o.initScript] : o.initScript) await page.addInitScript(script);
    if (o.installed === true && o.blockServiceWorkers === true) throw new Error('An installed app has its service worker');
    await page.goto(url, { waitUntil: o.waitUntil ?? 'load' });
    if (o.installed === true) await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    return {
      browser,
      page,
      pid,
      async tap(target, tapping) {
        if (touch === null) throw new Error('This browser was launched without touch input');
        await touch(target, tapping);
      },
      async kill() {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // already gone
        }
        await exited;
        killGroup();
        await browser.close().catch(() => {});
      },
      async close() {
        const session = await browser.newBrowserCDPSession();
        await session.send('Browser.close').catch(() => {});
        const late = setTimeout(() => killGroup(), 15_000);
        await exited;
        clearTimeout(late);
        killGroup();
      },
    };
  } catch (error) {
    killGroup();
    await exited;
    throw error;
  }
}

/** The browser once `steps` have gone through on it; killed where they fail (the caller never gets it to kill), and the failure thrown. */
export async function orKilled(browser: KillableBrowser, steps: () => Promise<void>): Promise<KillableBrowser> {
  try {
    await steps();
  } catch (error) {
    await browser.kill();
    throw error;
  }
  return browser;
}
