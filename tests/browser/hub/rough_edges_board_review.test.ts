/*
 * Raises a board review in the season-end harness and checks that the MORE chip covers no line of
 * its text, first at the top and then after each short scroll down. The page comes from the shared
 * phone session and is picked up again before each test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { serveSeasonEndHarness } from '../season_end/season_end_harness/serve';
import { textsUnderMoreChip } from '../support/more_chip';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
useHarnessPage(phone, serveSeasonEndHarness);
let page: Page;

beforeEach(() => {
  ({ page } = phone);
});

/** The texts of the review's body that the visible MORE chip lies over. */
const textsUnderTheMoreChip = () => textsUnderMoreChip(page, '[data-testid="board-review-content"]');

describe('the board review', () => {
  it('its MORE chip never lies over a line of the review, at the top or scrolled part way', async () => {
    // Not awaited, so the walk goes on while the review is still up. The empty catch keeps a late
    // rejection, such as the page closing first, from surfacing as an unhandled one.
    page.evaluate(() => window.seasonEnd.review('sacked', 'GO TO THE JOB MARKET', { finance: true, sway: -1, room: 'restless', reprieved: true })).catch(() => {});
    await page.getByTestId('board-review-continue').waitFor();
    await animationsSettled(page);
    await screenshot(page, 'rough-review-1-top');
    expect(await page.getByTestId('scroll-more-hint').getAttribute('data-visible')).toBe('true');
    expect(await textsUnderTheMoreChip()).toEqual([]);
    const body = page.locator('[data-testid="board-review-content"] .season-end-sheet__body');
    // Stops once the chip hides or after six steps of 60 px, 360 px in all.
    for (let step = 0; step < 6 && (await page.getByTestId('scroll-more-hint').getAttribute('data-visible')) === 'true'; step++) {
      await body.evaluate((el) => el.scrollBy(0, 60));
      await animationsSettled(page);
      expect(await textsUnderTheMoreChip(), `after ${step + 1} scrolls`).toEqual([]);
    }
    await screenshot(page, 'rough-review-2-scrolled');
  });
});
