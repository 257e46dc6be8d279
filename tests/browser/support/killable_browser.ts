import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, waitAsLongAsTheTest } from './browser';

/**
 * A Chromium started by hand on a persistent profile, so a test can kill its
 * browser process by id (SIGKILL, as a phone ends an app) and start it again
 * on the same profile to see what storage kept.
 */
export interface KillableBrowser {
  readonly browser: Browser;
  readonly page: Page;
  readonly pid: number;
  /** SIGKILL to the browser process, then to what it left of its own process group. */
  kill(): Promise<void>;
  /** Closes the browser as a user quits it (storage written out), and waits for it to exit. */
  close(): Promise<void>;
}

/** The browser binary itself, not a wrapper script, so the id killed is the browser's. */
function browserBinary(): string {
  const direct = '/usr/lib/chromium/chromium';
  return existsSync(direct) ? direct : chromiumPath();
}

function devToolsUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not open DevTools: ${seen.slice(-500)}`)), 30_000);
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

export async function launchKillable(profile: string, url: string): Promise<KillableBrowser> {
  // A killed browser leaves its single-instance lock behind; the next start on the profile clears it.
  for (const name of ['SingletonLock', 'SingletonSocket', 'SingletonCookie']) rmSync(join(profile, name), { force: true });
  const child = spawn(
    browserBinary(),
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
    const browser = await chromium.connectOverCDP(await devToolsUrl(child));
    const context = waitAsLongAsTheTest(browser.contexts()[0]!);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(url);
    return {
      browser,
      page,
      pid,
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
