/**
 * The League tab of a career whose clubs field covers for players away with their country, tried
 * from a save made in Node: the covers are named in the leaders' tables and in the records and
 * their sheets, never "Unknown".
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { continueSeededCareer } from '../support/seeded_title';
import { type CoveredSave, coveredCareerSave } from './league_saves';

/**
 * Page errors fail these tests, so a walk that looks right on screen can still fail here.
 */
const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let covered: CoveredSave;

// The save is made once, before the test, with a limit of three minutes because the career is
// played day by day until covers rank. Slot 0 here has to match the slot handed to
// continueSeededCareer below.
beforeAll(async () => {
  covered = await coveredCareerSave(0);
}, 180_000);

/**
 * Waits for animations and then for the fonts, since text measured in a fallback font has other
 * widths and could give a wrong answer on what is cut off.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, name);
  expect(await clippedTexts(page)).toEqual([]);
}

/** The names of a leaders' table, top down. */
const leaderNames = (page: Page, table: string) => page.getByTestId(table).locator('.league-team-cell__name').allInnerTexts();

describe('the League tab while clubs field covers', () => {
  it('names the covers among the leaders and in the records, with the sheets naming every row', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await continueSeededCareer(page, finger, covered.prepared, 0);

    await finger.tap(page.getByTestId('nav-league'));
    const screen = page.getByTestId('league-screen');
    await page.getByTestId('batting-leaders').waitFor();
    const batting = await leaderNames(page, 'batting-leaders');
    const bowling = await leaderNames(page, 'bowling-leaders');
    expect(batting).toContain(covered.batter);
    expect(bowling).toContain(covered.bowler);
    // Filters rather than asserting on the whole list, so a failure prints just the offending
    // entries.
    expect([...batting, ...bowling].filter((name) => name === 'Unknown')).toEqual([]);
    await finger.reach(page.getByTestId('bowling-leaders'));
    await shot(page, 'league-covers-1-leaders');

    const records = page.getByTestId('records-list');
    await finger.reach(records);
    const subLabels = await records.locator('[data-testid^="record-"]').evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText));
    // A row that says "No leader yet" passes if it also shows "—"; the same text without the dash
    // fails.
    expect(subLabels.filter((text) => text.includes('No leader yet') && !text.includes('—'))).toEqual([]);
    await shot(page, 'league-covers-2-records');

    // Both records open a sheet with the same test id, so the first has to be detached before the
    // next tap, or the wait would find the old one.
    for (const record of ['record-BBI', 'record-DOT']) {
      await finger.tapWithin(screen, page.getByTestId(record));
      const sheet = page.getByTestId('stat-leaderboard-sheet');
      await sheet.waitFor();
      const names = await sheet.getByTestId('leaderboard-row').locator('.leaderboard-name').allInnerTexts();
      // An empty sheet would satisfy the "Unknown" check below, so rows are required first.
      expect(names.length).toBeGreaterThan(0);
      expect(names.filter((name) => name === 'Unknown')).toEqual([]);
      await shot(page, `league-covers-3-${record}`);
      await finger.closeSheet(sheet);
      await sheet.waitFor({ state: 'detached' });
    }
  }, 180_000);
});
