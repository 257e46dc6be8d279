/**
 * The app's start as a player on a mid-range phone meets it: a production build served locally,
 * Chromium at 390×844 with its CPU slowed four times. Cold starts open a fresh context each time;
 * warm starts reload a page whose service worker is in control. Each prints the median of its runs
 * for the first paint and for the title's buttons, and the script bytes fetched before the buttons
 * showed, the workers' scripts counted with the page's (the title waits for the room worker's answer);
 * then the longest task on the page's thread while a new career is made. Figures only: nothing here
 * is asserted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { launchBrowser } from '../../tests/browser/support/browser';
import { newCareerFromTitle } from '../../tests/browser/support/new_career';
import { noteButtonsShownIn, scriptsBeforeTitle } from '../../tests/browser/support/scripts_before_title';
import type { BenchCase } from '../run';

const CPU_SLOWDOWN = 4;
const COLD_RUNS = 5;
const WARM_RUNS = 5;

const outDir = mkdtempSync(join(tmpdir(), 'sf-bench-startup-'));
await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
const server = await preview({ configFile: false, base: './', logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
const url = server.resolvedUrls!.local[0]!;
const browser = await launchBrowser();

interface StartFigures {
  readonly firstPaintMs: number;
  readonly buttonsMs: number;
  readonly scriptBytes: number;
}

async function newPhoneContext(): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'allow' });
  await noteButtonsShownIn(context);
  return context;
}

async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * From navigation start: the first paint, the title's NEW GAME button, and the script fetched before it,
 * the page's and its workers' (on a warm start, answered by the service worker).
 */
async function startFigures(page: Page): Promise<StartFigures> {
  await page.getByTestId('title-play').waitFor();
  const scripts = await scriptsBeforeTitle(page, outDir);
  const firstPaintMs = await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN);
  return { firstPaintMs, buttonsMs: scripts.buttonsMs, scriptBytes: scripts.bytes };
}

async function coldStart(): Promise<StartFigures> {
  const context = await newPhoneContext();
  const page = await context.newPage();
  await slowCpu(page);
  await page.goto(url, { waitUntil: 'commit' });
  const figures = await startFigures(page);
  await context.close();
  return figures;
}

/** One context whose worker has taken control; each run reloads it. */
async function warmStarts(): Promise<StartFigures[]> {
  const context = await newPhoneContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await slowCpu(page);
  const runs: StartFigures[] = [];
  for (let i = 0; i < WARM_RUNS; i++) {
    await page.reload({ waitUntil: 'commit' });
    runs.push(await startFigures(page));
  }
  await context.close();
  return runs;
}

/** The longest task on the page's thread from NEW GAME to the hub of a quick-start career. */
async function longestTaskWhileANewCareerIsMade(): Promise<number> {
  const context = await newPhoneContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('release-notes-done').tap();
  // The career engine's part, fetched once the title is drawn, has arrived and the page is idle: its
  // arrival belongs to the start, as it did when the engine came before the title.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/career_engine_part-[^/]*\.js$/.test(e.name)));
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve()))));
  await slowCpu(page);
  await page.evaluate(() => {
    const w = window as unknown as { longestTask: number };
    w.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longestTask = Math.max(w.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
  });
  await newCareerFromTitle(page);
  const longest = await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
  await context.close();
  return longest;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function line(name: string, value: string, runs: number): void {
  console.log(`${name.padEnd(60)} ${value.padStart(10)}   ${runs} runs`);
}

function printStarts(kind: string, runs: readonly StartFigures[]): void {
  line(`startup ${kind}: first paint (CPU ×${CPU_SLOWDOWN})`, `${median(runs.map((r) => r.firstPaintMs)).toFixed(0)} ms`, runs.length);
  line(`startup ${kind}: title buttons (CPU ×${CPU_SLOWDOWN})`, `${median(runs.map((r) => r.buttonsMs)).toFixed(0)} ms`, runs.length);
  line(`startup ${kind}: script before the title, workers' too`, `${(median(runs.map((r) => r.scriptBytes)) / 1024).toFixed(0)} KB`, runs.length);
}

const cold: StartFigures[] = [];
for (let i = 0; i < COLD_RUNS; i++) cold.push(await coldStart());
printStarts('cold', cold);
printStarts('warm', await warmStarts());
line(`startup new career: longest task (CPU ×${CPU_SLOWDOWN})`, `${(await longestTaskWhileANewCareerIsMade()).toFixed(0)} ms`, 1);

export const benches: BenchCase[] = [];

export async function cleanup(): Promise<void> {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
