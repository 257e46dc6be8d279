/*
 * Runs a save harness page in a real browser and checks what its slots hold after sudden closes,
 * damaged bytes and documents encoded in a worker. One server is started for the whole file, while
 * each test opens a persistent browser on a temporary profile, so storage outlives a browser only
 * where a test reuses its profile. Expected values are built in Node and compared with what the
 * page hands back through window.saveHarness. Navigation and reloads must be followed by a wait
 * for the body's ready mark before the harness is called.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { slotLoadMessages } from '../../../src/season/saves/save_manager';
import { launchPersistentBrowser } from '../support/browser';
import { HarnessCareer } from './save_harness/harness_career';
import { serveSaveHarness } from './save_harness/serve';
import { corruptSaveFile, prepareSaveInNode, seedBrowserStorage } from '../support/seed_save';

/**
 * Assigned in beforeAll and read by openHarness, so no page can be opened before that hook has
 * finished.
 */
let harness: { url: string; close: () => Promise<void> };
const profiles: string[] = [];

beforeAll(async () => {
  harness = await serveSaveHarness();
});

afterAll(async () => {
  // If the server failed to start, harness is still undefined here; the optional call lets the
  // profile folders be removed all the same.
  await harness?.close();
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
});

function freshProfile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'sf-save-profile-'));
  profiles.push(dir);
  return dir;
}

/**
 * A persistent context usually starts with a page already open, which is reused. The wait asks for
 * attached rather than visible because a body with nothing laid out in it counts as hidden.
 */
async function openHarness(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(harness.url);
  await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });
  return page;
}

describe('save slots in a real browser', () => {
  it('a browser closed at random moments during autosaves always reopens to the previous or the new save', async () => {
    const profile = freshProfile();
    // The highest value known to be committed, carried from one try to the next as the floor for
    // the following load.
    let committed = 0;
    const tries = 12;
    for (let attempt = 0; attempt < tries; attempt++) {
      const context = await launchPersistentBrowser(profile);
      const page = await openHarness(context);
      if (attempt > 0) {
        const loaded = await page.evaluate(() => window.saveHarness.load(0));
        const where = `reopening after try ${attempt}: ${JSON.stringify(loaded)}`;
        if (committed === 0 && !loaded.loaded) {
          // Closed before the first save reached the disk: the previous state is an empty slot.
          expect(loaded, where).toMatchObject({ problem: 'empty' });
        } else {
          expect(loaded, where).toMatchObject({ loaded: true });
          // The save on disk is never older than the last one reported committed before the close.
          expect(loaded.value).toBeGreaterThanOrEqual(committed);
          // The close can fall between a commit and its report, so the disk may be ahead of the
          // floor. With 7 reported and 8 loaded, the floor becomes 8, and a later reload to 7
          // fails.
          committed = loaded.value;
        }
        expect(await page.evaluate(() => window.saveReports)).toEqual([]);
      }
      // Carries each reported value from the page to Node, where it survives the close. A report
      // cut off by the close only leaves the floor lower, and the maximum keeps a late, smaller
      // report from pulling it down.
      await page.exposeFunction(`committed${attempt}`, (value: number) => {
        committed = Math.max(committed, value);
      });
      // The function passed to evaluate runs in the page and cannot see this test's variables, so
      // the exposed name goes in as an argument.
      await page.evaluate((name) => {
        const report = (window as unknown as Record<string, (v: number) => void>)[name]!;
        window.saveHarness.stream(0, (value) => void report(value));
      }, `committed${attempt}`);
      // Between 150 and 1050 ms, so the close falls at a different point of the save stream on
      // each try.
      await page.waitForTimeout(150 + Math.random() * 900);
      await context.close();
    }
    // Guards against an empty pass: if hardly anything were ever committed, the checks above would
    // hold without testing much.
    expect(committed).toBeGreaterThan(tries);
  }, 240_000);

  it('a slot with flipped or cut bytes reads as damaged with a sentence, and the other slots load', async () => {
    // One career object serves all three saves, so each must be prepared before the value changes:
    // slot 3 gets 41, slots 1 and 2 get 42.
    const career = new HarnessCareer();
    career.value = 41;
    const good = await prepareSaveInNode(career, 3);
    career.value = 42;
    const flipped = corruptSaveFile(await prepareSaveInNode(career, 1), 'flip');
    const cut = corruptSaveFile(await prepareSaveInNode(career, 2), 'cut');

    const context = await launchPersistentBrowser(freshProfile());
    const page = await openHarness(context);
    for (const prepared of [good, flipped, cut]) await seedBrowserStorage(page, prepared);
    await page.reload();
    await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });

    // The list is indexed by slot. Damaged slots 1 and 2 still read as saved here; the damage
    // shows only when they are loaded.
    expect(await page.evaluate(() => window.saveHarness.states())).toEqual([
      'empty', 'saved', 'saved', 'saved', 'empty', 'empty', 'empty', 'empty', 'empty', 'empty',
    ]);
    for (const slot of [1, 2]) {
      const outcome = await page.evaluate((s) => window.saveHarness.load(s), slot);
      expect(outcome).toEqual({ loaded: false, problem: 'unreadable', message: slotLoadMessages.unreadable, value: 0 });
    }
    expect(await page.evaluate(() => window.saveHarness.load(3))).toEqual({ loaded: true, value: 41 });
    // Both jobs really run in the Web Worker: a round trip through it gives the value back.
    const value = { a: [1, 'é', null], b: { c: true } };
    expect(await page.evaluate((v) => window.saveHarness.roundTripInWorker(v), value)).toEqual(value);
    await context.close();
  }, 120_000);

  it("a career-sized document encoded in the worker reads back here as it was, and a value that is not JSON is refused", async () => {
    const context = await launchPersistentBrowser(freshProfile());
    const page = await openHarness(context);
    // Every third name has accented letters, so characters and bytes differ in number throughout
    // the text. Runs vary within 0 to 300: player 9 gets 333 % 301 = 32.
    const players = Array.from({ length: 4000 }, (_, i) => ({ id: `p${i}`, name: i % 3 === 0 ? `Zoë Ñandú ${i}` : `Player ${i}`, runs: (i * 37) % 301, form: [1.5, null, true] }));
    const value = { version: 3, season: { players, note: 'Captain’s pick — 🏏' } };
    expect(await page.evaluate((v) => window.saveHarness.encodedInWorkerReadHere({ value: v }), value)).toEqual({ gzip: true, read: value });
    // With the wrapper object empty, the value handed on is undefined, which has no JSON form.
    expect(await page.evaluate(() => window.saveHarness.encodedInWorkerReadHere({}))).toEqual({ refused: 'Only a JSON value can be encoded' });
    await context.close();
  }, 120_000);

  it("a career's own save, deflated in pieces by the worker's deflate workers, is within a fifth of one gzip of its JSON", async () => {
    const { careerToJson, newCareerState } = await import('../../../src/season/career');
    const { midSeasonCareer } = await import('../../unit/season/saves/career_load_fixtures');
    const state = newCareerState();
    midSeasonCareer(state, 12);
    const text = JSON.stringify({ version: 3, savedAt: '2027-04-02T09:30:00.000', journalSeq: 0, season: careerToJson(state) });
    const context = await launchPersistentBrowser(freshProfile());
    const page = await openHarness(context);
    const stored = await page.evaluate((json) => window.saveHarness.storedSizeInWorker(JSON.parse(json)), text);
    const trace = await page.evaluate(() => window.saveHarness.deflatePoolTrace());
    // Without more than one segment the size check below would say nothing about the cost of
    // deflating in pieces.
    expect(trace?.segmentsDeflated).toBeGreaterThan(1);
    expect(stored).toBeLessThan(gzipSync(text).length * 1.2);
    await context.close();
  }, 120_000);

  it('the worker stores exactly the JSON text of awkward documents written to it in pieces', async () => {
    const context = await launchPersistentBrowser(freshProfile());
    const page = await openHarness(context);
    // Two entries change the text itself: JSON drops the undefined one, and the integer-like key
    // '10' comes first in the object although it is added last.
    const awkward: [string, unknown][] = [
      ['coach', 'Zoë Ñandú 🏏'],
      ['quote"key\\', 'tab\tline\n\u2028'],
      ['empty', {}],
      ['none', []],
      ['gone', undefined],
      ['10', 'a key that reads as an integer'],
    ];
    // Each awkward entry followed by a long one, so that each starts a piece of its own.
    const season: Record<string, unknown> = {};
    awkward.forEach(([key, value], i) => {
      season[key] = value;
      season[`pad${i}`] = 'é'.repeat(40_000 + i);
    });
    for (const value of [{ version: 3, savedAt: 'x', journalSeq: 0, season: {} }, { version: 3, savedAt: 'x', journalSeq: 7, season }]) {
      const before = await page.evaluate(() => window.saveHarness.deflatePoolTrace());
      const { stored, json } = await page.evaluate((v) => window.saveHarness.storedTextInWorker(v), value);
      expect(stored.length).toBe(json.length);
      // Compared as a boolean so that a mismatch does not print two texts of some 240,000
      // characters.
      expect(stored === json).toBe(true);
      // Deflated in the background worker's own workers, a segment per piece of the text.
      const after = await page.evaluate(() => window.saveHarness.deflatePoolTrace());
      // The six pads alone come to 240,015 characters, giving at least 7 pieces; the document with
      // an empty season is far below 32,768 and counts as 1. The trace keeps running totals, hence
      // the difference from the count taken before.
      const pieces = Math.max(1, Math.floor(json.length / 32_768));
      expect(after!.segmentsDeflated - before!.segmentsDeflated).toBeGreaterThanOrEqual(pieces);
      expect(after!.workersStarted).toBeGreaterThan(0);
    }
    await context.close();
  }, 120_000);

  it("the worker builds a new career of its own for the call-up preview (nobody is away until the calendar names them)", async () => {
    const context = await launchPersistentBrowser(freshProfile());
    const page = await openHarness(context);
    // The profile is new and nothing has been saved in it, so the answer cannot come from a stored
    // career.
    expect(await page.evaluate(() => window.saveHarness.callupPreviewInWorker('ipl', 'mum'))).toEqual([]);
    await context.close();
  }, 120_000);
});
