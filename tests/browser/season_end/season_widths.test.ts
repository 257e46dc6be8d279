/**
 * At 390 px the season's tables and the rollover read whole: the League tab's
 * standings and leaders on a season's last day, and the rollover report's
 * players with their changes. No text is cut and no column is cut off.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { seasonFinalSave } from './season_end_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

/**
 * Passes at once on a page without animations, since every() is true for an empty list. Paused and
 * finished ones do not hold it up, but one that runs without end would keep it waiting until the
 * timeout.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Seeds a save, reloads so the app starts from it, and opens slot 0. With 'final' the career
 * stands on the season's last day; with 'reviewed' it is past the board review, and the
 * next-season sheet comes up without a press of the bar.
 */
async function openCareer(page: Page, finger: Finger, until: 'final' | 'reviewed'): Promise<void> {
  const { prepared } = await seasonFinalSave(0, { strongSquad: true, until });
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  await finger.tap(page.getByTestId('title-continue'));
  await finger.tap(page.getByTestId('slot-card-0'));
  await page.getByTestId('hub-screen').waitFor();
  // Text measured in a fallback font has other widths, so the fonts must be loaded before anything
  // is checked for fit.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Every column of every stat table inside `root` can be seen whole inside the card that holds it:
 * at once in a table that fits, or scrolled to its end in one whose numbers scroll sideways.
 */
async function expectTablesWhole(page: Page, root: string): Promise<void> {
  // The function runs inside the page and cannot see variables out here, so root is handed over as
  // its argument.
  const cut = await page.evaluate((selector) => {
    const out: string[] = [];
    for (const table of document.querySelectorAll<HTMLElement>(`${selector} .stat-table`)) {
      // A table outside a card is measured against its own box.
      const clip = (table.closest('.league-card') ?? table).getBoundingClientRect();
      const view = table.querySelector<HTMLElement>('[data-testid="stat-table-scroll"]');
      const heads = [...table.querySelectorAll('.stat-head')];
      // A column is judged by its header cell, which must lie inside both the card and the
      // scrolling view, give or take a pixel for fractional layout. With the card ending at 374
      // and the view at 360, a header ending at 361 passes and one ending at 362 does not.
      const seen = (head: Element) => {
        const r = head.getBoundingClientRect();
        const box = view?.getBoundingClientRect() ?? clip;
        return r.right <= Math.min(clip.right, box.right) + 1 && r.left >= Math.max(clip.left, box.left) - 1;
      };
      if (view !== null) {
        // The browser caps scrollLeft at the furthest position: content 500 wide in a view of 300
        // stops at 200. The boxes are read again after each move, so the last header is tested at
        // the end and the first at the start. Such a table needs at least one header.
        view.scrollLeft = view.scrollWidth;
        if (!seen(heads[heads.length - 1]!)) out.push(`${table.dataset.testid ?? 'table'}: ${heads[heads.length - 1]!.textContent} out of reach`);
        view.scrollLeft = 0;
        if (!seen(heads[0]!)) out.push(`${table.dataset.testid ?? 'table'}: ${heads[0]!.textContent} out of reach`);
      } else {
        for (const head of heads) if (!seen(head)) out.push(`${table.dataset.testid ?? 'table'}: ${head.textContent} cut`);
      }
    }
    return out;
  }, root);
  expect(cut).toEqual([]);
}

describe('the season at 390 px', () => {
  it("the League tab on the season's last day: standings and leaders whole", async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await openCareer(page, finger, 'final');
    await finger.tap(page.getByTestId('nav-league'));
    await page.getByTestId('league-screen').waitFor();
    // A root without tables would give an empty list and pass, so the standings must be there
    // before they are measured.
    await page.getByTestId('standings-table').waitFor();
    await settled(page);
    expect(await clippedTexts(page, '[data-testid="league-screen"]')).toEqual([]);
    await expectTablesWhole(page, '[data-testid="league-screen"]');
    // The standings fit the phone whole: no column waits behind the edge.
    expect(await page.getByTestId('standings-table').getAttribute('data-layout')).toBe('full');
    const league = page.getByTestId('league-screen');
    await finger.swipeTo(league, page.getByTestId('standings-table'));
    await screenshot(page, 'season-widths-1-league');
    await finger.swipeTo(league, page.getByTestId('bowling-leaders'));
    await settled(page);
    await screenshot(page, 'season-widths-2-league-leaders');
  }, 240_000);

  it("the rollover report: every player's name and change whole", async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await openCareer(page, finger, 'reviewed');
    await page.getByTestId('next-season-start').waitFor();
    // The tile comes before the start button, which stays disabled until a choice is made.
    await finger.tapInSheet(page.getByTestId('next-season-tile-continueSquads'));
    await finger.tapInSheet(page.getByTestId('next-season-start'));
    await page.getByTestId('rollover-continue-button').waitFor({ timeout: 60_000 });
    await settled(page);
    expect(await clippedTexts(page, '[data-testid="season-rollover-content"]')).toEqual([]);
    await screenshot(page, 'season-widths-3-rollover');
    // One selector covers rises and falls, so last() is the final row in page order, whichever
    // kind it is.
    const rows = page.locator('[data-testid="rollover-rise"], [data-testid="rollover-fall"]');
    // A season may bring no changes to list; then there is nothing to swipe to, and the
    // clipped-text check above stands alone.
    if ((await rows.count()) > 0) {
      await finger.swipeTo(page.getByTestId('season-rollover-content').locator('.season-end-sheet__body'), rows.last());
      await settled(page);
      await screenshot(page, 'season-widths-4-rollover-changes');
    }
  }, 240_000);
});
