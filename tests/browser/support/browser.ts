import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { accessibilityViolations } from './axe';

/** Chromium from the CHROMIUM_PATH setting, else the first chromium on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A context whose waits give up only when the test itself would (Playwright's own 30 s is not the app's pace on a busy machine). */
export function waitAsLongAsTheTest(context: BrowserContext): BrowserContext {
  context.setDefaultTimeout(browserWaitTimeout());
  return context;
}

/** The test run's wait; a script run outside Vitest (the kill soak) waits two minutes. */
export function browserWaitTimeout(): number {
  try {
    return inject('browserWaitTimeout');
  } catch {
    return 120_000;
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
}

/**
 * A browser whose storage lives in `userDataDir`, so it survives closing the
 * browser: open it again on the same folder to see what a relaunched app sees.
 */
export async function launchPersistentBrowser(userDataDir: string): Promise<BrowserContext> {
  return waitAsLongAsTheTest(await chromium.launchPersistentContext(userDataDir, { executablePath: chromiumPath(), headless: true, args: chromiumArgs }));
}

/**
 * A phone-sized persistent browser (390 × 844 at 2x, touch enabled) whose storage lives in `userDataDir`:
 * the build at `binary` (one of `chromiumBuilds()`), else the machine's own.
 */
export async function launchPersistentPhone(userDataDir: string, o: { binary?: string } = {}): Promise<BrowserContext> {
  return waitAsLongAsTheTest(
    await chromium.launchPersistentContext(userDataDir, {
      executablePath: o.binary ?? chromiumPath(),
      headless: true,
      args: chromiumArgs,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    }),
  );
}

export interface PhonePageOptions {
  /**
   * Lets the app register its service worker. Off by default: a test routes the
   * page's requests itself, and a worker would answer them from its cache.
   */
  readonly serviceWorkers?: boolean;
  /** A console error this test expects (the browser's line for a request it expects to fail); not recorded. */
  readonly expectedError?: (error: { text: string; url: string }) => boolean;
}

/** A phone-sized page: 390 × 844 CSS pixels at 2x, touch enabled. */
export async function phonePage(browser: Browser, { serviceWorkers = false, expectedError = () => false }: PhonePageOptions = {}): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: serviceWorkers ? 'allow' : 'block',
  });
  waitAsLongAsTheTest(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !expectedError({ text: msg.text(), url: msg.location().url })) errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/** Waits until no animation of the page runs: the sheets have risen, the backdrops faded in. A spinner's endless turn is not waited for. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/**
 * Waits until the page has drawn two more frames: whatever an input before this set off has been
 * handled and shown, so a check that nothing changed reads what the app did with it.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

const SHOTS_DIR = join(process.cwd(), 'test-results', 'screenshots');

/** The page as it is now, kept as test-results/screenshots/<name>.png, and checked for accessibility. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  const path = join(SHOTS_DIR, `${name}.png`);
  await page.screenshot({ path });
  // Every screen a walk shows passes axe-core's WCAG 2 A and AA rules; the walk goes on after a
  // fault so that one run names every screen's.
  expect.soft(await accessibilityViolations(page), `${name}: WCAG 2 A and AA`).toEqual([]);
  return path;
}
