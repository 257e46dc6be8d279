/*
 * Measures how long the built app takes to show its title screen to a visitor with no stored data.
 * The build goes to a temporary folder and is served from a free local port before any run starts.
 * Server and browser are shared by the runs, while the context is new in each, so neither cache
 * nor saved files carry over.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { launchBrowser } from '../../tests/browser/support/browser';
import type { BenchCase } from '../run';

// A production build served locally, opened in a fresh phone-sized context each run.
const outDir = mkdtempSync(join(tmpdir(), 'sf-bench-cold-'));
await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
const server = await preview({ logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
const url = server.resolvedUrls!.local[0]!;
const browser = await launchBrowser();

/** Navigation start to the first frame painted with the title screen. */
async function coldStartToTitle(): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Returns once the navigation is committed instead of waiting for the load event, so the title
  // screen alone decides when the wait ends.
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByTestId('title-screen').waitFor();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  await context.close();
}

export const benches: BenchCase[] = [
  { name: 'cold start to first title frame (390×844, chromium)', runs: 5, warmups: 1, fn: coldStartToTitle },
];

export async function cleanup(): Promise<void> {
  await browser.close();
  // The server reads from outDir, so its closing is awaited before the folder is deleted.
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
