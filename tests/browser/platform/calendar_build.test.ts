/*
 * Opens a harness page in a real browser to check that a calendar build gives equal results in the
 * Web Worker and on the main thread, and for a stock season in Node too. One harness server is
 * started before the tests and shared by them, while each test opens its own page. A test must
 * wait for the body's ready mark before calling the page's window functions, since the harness
 * sets the mark after installing them.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from '../support/phone_session';
import { serveHarness } from '../support/serve_harness';
import { buildSeason, toBuildRecord } from '../../../src/season/intl_scheduler/season_build';
import { stockSeasonRequest } from '../../../src/season/intl_scheduler/stock_request';

let harness: { url: string; close: () => Promise<void> };
const browser = useBrowser();

beforeAll(async () => {
  harness = await serveHarness(join(dirname(fileURLToPath(import.meta.url)), 'calendar_build_harness'));
});

afterAll(async () => {
  // The optional call covers a `beforeAll` that failed before `harness` was assigned.
  await harness?.close();
});

describe('a calendar build handed to the Web Worker', () => {
  it('gives the same calendar as the build on the main thread', async () => {
    const page = await browser().newPage();
    await page.goto(harness.url);
    await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });
    const offThread = await page.evaluate(() => window.buildToyCalendar(true));
    const mainThread = await page.evaluate(() => window.buildToyCalendar(false));
    type Built = { days: unknown[]; inWorker: boolean };
    const [worker, inline] = [offThread.drained as Built, offThread.inline as Built];
    // The job reports whether `window` is undefined where it ran. Equal days alone would not show
    // that the work left the main thread.
    expect(worker.inWorker).toBe(true);
    expect(inline.inWorker).toBe(false);
    expect(worker.days).toEqual(inline.days);
    // Five teams meet once each: 5 × 4 / 2 = 10 pairings, one to a day.
    expect(worker.days).toHaveLength(10);
    expect((mainThread.drained as Built).inWorker).toBe(false);
    expect((mainThread.drained as Built).days).toEqual(inline.days);
    await page.close();
  });

  it('builds a stock world year in the worker exactly as on the main thread and in Node', async () => {
    const page = await browser().newPage();
    await page.goto(harness.url);
    await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });
    const { worker, inline } = await page.evaluate(() => window.buildStockSeason(2026));
    expect(worker).not.toBeNull();
    expect(worker).toEqual(inline);
    expect(worker).toEqual(structuredClone(toBuildRecord(buildSeason(stockSeasonRequest(2026)))));
    // Equal but nearly empty calendars would pass the comparisons above, so a minimum size is
    // asked for too.
    expect((inline as { engagements: unknown[] }).engagements.length).toBeGreaterThan(20);
    await page.close();
  });

  it('after the app has started, a drain meeting a pending world-year build runs it in the worker', async () => {
    const page = await browser().newPage();
    await page.goto(harness.url);
    await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });
    const { inline } = await page.evaluate(() => window.buildStockSeason(2028));
    const started = await page.evaluate(() => window.drainSeasonAfterStartup(2028));
    // The harness turns the switch off before running start-up, so `true` here comes from the
    // start-up steps.
    expect(started.offThread).toBe(true);
    // The job list is emptied after start-up, so the worker build made for `inline` above does not
    // show up in it.
    expect(started.jobs).toEqual(['internationalSeasonBuild']);
    expect(started.drained).toEqual(inline);
    await page.close();
  });
});
