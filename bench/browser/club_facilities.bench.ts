import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { register } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { clubFacilitiesRestDaySave } from '../../tests/browser/career/club_hq_facilities_save';
import { launchBrowser } from '../../tests/browser/support/browser';
import { seedBrowserStorage } from '../../tests/browser/support/seed_save';
import type { BenchCase } from '../run';

// A production build served locally; each run seeds a fresh phone-sized context with a Club Finances save made in Node
// (a day without the club's own match, a stadium build running).
const outDir = mkdtempSync(join(tmpdir(), 'sf-bench-club-facilities-'));
await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
const server = await preview({ logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
const url = server.resolvedUrls!.local[0]!;
const browser = await launchBrowser();
// The save is made with the app's own career code, some of which imports pictures and styles as the bundler serves them:
// in Node they read as their paths.
const assetLoader = `export async function load(url, context, next) {
  if (/\\.(svg|png|webp|css)(\\?.*)?$/.test(url)) return { format: 'module', source: 'export default ' + JSON.stringify(url), shortCircuit: true };
  return next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(assetLoader)}`, import.meta.url);
const prepared = await clubFacilitiesRestDaySave(0);

const frame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

/** Opens the seeded save at the hub; the timed part is left to the caller. */
async function atTheHub(timed: (page: Page) => Promise<void>): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  await page.getByTestId('title-continue').click();
  await page.getByTestId('slot-card-0').click();
  await page.getByTestId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
  // The hub's opening work done, so that the timed part is the tab's alone.
  await page.getByTestId('hub-advance-bar').waitFor();
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 15_000 })));
  await timed(page);
  await context.close();
}

let firstMs: number[] = [];
let rebuildMs: number[] = [];

/** The median of the timed runs (the first entry is the warm-up). */
function medianOf(values: number[]): number {
  const sorted = values.slice(1).sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? 0;
}

const tapToCampusFrame = `new Promise((resolve) => {
  const t0 = performance.now();
  document.querySelector('[data-testid="nav-hq"]').click();
  const poll = () => (document.querySelector('[data-testid="hq-campus-map-surface"]') === null ? requestAnimationFrame(poll) : requestAnimationFrame(() => resolve(performance.now() - t0)));
  requestAnimationFrame(poll);
})`;
const slotText = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="club-hq-construction-slot-1"]')?.textContent ?? '');

export const benches: BenchCase[] = [
  {
    name: "the HQ tab to the facilities tab's first frame with its campus (390×844, chromium; whole run incl. seeding)",
    runs: 5,
    warmups: 1,
    fn: () =>
      atTheHub(async (page) => {
        await page.getByTestId('nav-hq').waitFor();
        // Timed in the page, from the tap to the first frame painted with the campus (a string: the bundler's helpers are not in the page).
        firstMs.push(await page.evaluate<number>(tapToCampusFrame));
      }),
  },
  {
    name: "a day advanced under the open facilities tab to its rebuilt frame (390×844, chromium; whole run incl. seeding)",
    runs: 5,
    warmups: 1,
    fn: () =>
      atTheHub(async (page) => {
        await page.getByTestId('nav-hq').click();
        await page.getByTestId('hq-campus-map-surface').waitFor();
        const before = await slotText(page);
        // The hub stays mounted (hidden) under the HQ tab: its advance is pressed from there.
        const t0 = Date.now();
        await page.evaluate(() => (document.querySelector('[data-testid="hub-advance-bar"]') as HTMLButtonElement).click());
        await page.waitForFunction((text) => document.querySelector('[data-testid="club-hq-construction-slot-1"]')?.textContent !== text, before, { timeout: 60_000 });
        await frame(page);
        rebuildMs.push(Date.now() - t0);
      }),
  },
];

export async function cleanup(): Promise<void> {
  console.log(`club facilities: HQ tab → facilities first frame, median ${medianOf(firstMs)} ms (${firstMs.length - 1} runs)`);
  console.log(`club facilities: a day advance → the tab rebuilt, median ${medianOf(rebuildMs)} ms (${rebuildMs.length - 1} runs)`);
  firstMs = [];
  rebuildMs = [];
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
