/*
 * Opens the board review, the next-season choice and the rollover on a harness page by calling
 * window.seasonEnd, then checks their text, their colours and how they answer touch. A test starts
 * the call without awaiting it, because the sheet needs a tap before it can finish. Where the
 * result matters, the promise is awaited after that tap. The page, the error list and the finger
 * are shared variables refilled before each test, and each test ends by expecting the error list
 * to be empty.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, framesDrawn, screenshot } from '../support/browser';
import { clippedTexts, overflowingTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { serveSeasonEndHarness } from './season_end_harness/serve';

const phone = usePhonePage(useBrowser());
useHarnessPage(phone, serveSeasonEndHarness);
let page: Page;
let errors: string[];
let finger: Finger;

beforeEach(async () => {
  // Read from phone before each test, so testId and background, which look at page only when they
  // are called, work on the current page.
  ({ page, errors } = phone);
  finger = await Finger.on(page);
});

const testId = (id: string) => page.getByTestId(id);
/**
 * Animations must be at rest first, or the picture and the text measurements would catch a sheet
 * halfway in. It also asserts: a call fails the test when any text is clipped.
 */
const shot = async (name: string) => {
  await animationsSettled(page);
  await screenshot(page, name);
  expect(await clippedTexts(page)).toEqual([]);
};
/**
 * The computed style spells colours as rgb numbers, so a caller can look for a fragment such as
 * '241, 202, 104' without knowing the rest of the gradient.
 */
const background = (id: string) => testId(id).evaluate((el) => getComputedStyle(el).backgroundImage);

describe('the board review sheet', () => {
  it('shows a satisfied review, ignores outside taps, and closes on CONTINUE', async () => {
    // Left pending on purpose: awaiting here would block the test before it could tap the button
    // that settles the promise.
    const closed = page.evaluate(() => window.seasonEnd.review('satisfied', null, { sway: 1, room: 'happy' }));
    await testId('board-review-continue').waitFor();
    await shot('board-review-satisfied');
    const text = await testId('board-review-content').innerText();
    for (const line of ['BOARD REVIEW', 'SEASON 2026', 'Mumbai', 'PRIMARY', 'Reach the playoffs. Finish in the top four.', 'Reached the playoffs.', 'Finished 3rd.', 'The board is satisfied.', 'A solid campaign. The board backs you for another season.']) {
      expect(text).toContain(line);
    }
    // Exact matching counts only elements whose whole text is SECONDARY, so a sentence containing
    // the word does not add to the two.
    expect(await page.getByText('SECONDARY', { exact: true }).count()).toBe(2);
    expect(await testId('board-review-result-icon').first().getAttribute('data-met')).toBe('yes');
    expect(await background('board-review-continue')).toContain('241, 202, 104');
    await finger.tapOutside(testId('board-review-content'));
    // A sheet that was closing would still be visible right after the tap. Letting frames draw and
    // animations finish first makes the visibility check below mean that the tap was ignored.
    await framesDrawn(page);
    await animationsSettled(page);
    expect(await testId('board-review-continue').isVisible()).toBe(true);
    await finger.tap(testId('board-review-continue'));
    expect(await closed).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a sacked coach sees the verdict and a red GO TO THE JOB MARKET; a distressed finance block is red', async () => {
    // This test never closes the sheet, so the call may still be pending when the page goes away.
    // The catch keeps that rejection from surfacing as an unhandled one.
    page.evaluate(() => window.seasonEnd.review('sacked', 'GO TO THE JOB MARKET', { finance: true, sway: -1, reprieved: false })).catch(() => {});
    await testId('board-review-continue').waitFor();
    await shot('board-review-sacked');
    expect(await testId('board-review-continue').innerText()).toContain('GO TO THE JOB MARKET');
    expect(await background('board-review-continue')).toContain('204, 77, 77');
    const verdict = await testId('board-review-verdict').innerText();
    expect(verdict).toContain('The board has lost confidence.');
    expect(verdict).toContain('You have been relieved of your duties. Your time at the franchise is over.');
    expect(await testId('board-review-content').innerText()).not.toContain('keeps you in charge');
    expect(await testId('board-review-after-finance').innerText()).toBe('After finance review: Disappointed (unchanged)');
    expect(await testId('board-review-finance').getAttribute('data-tone')).toBe('#f06a6e');
    expect(errors).toEqual([]);
  });
});

describe('the next-season choice sheet', () => {
  it('waits for the tile before it starts the season', async () => {
    const picked = page.evaluate(() => window.seasonEnd.pick());
    await testId('next-season-start').waitFor();
    await shot('next-season-choice');
    const text = await testId('next-season-content').innerText();
    expect(text).toContain('SEASON 2027 BEGINS');
    expect(text).toContain('How do you want to start the new season?');
    expect(text).toContain('Roll over without trading.');
    expect(await testId('next-season-start').isDisabled()).toBe(true);
    // Neither this tap nor Escape has an assertion of its own. If one of them closed the sheet,
    // the tile tapped next would be gone and the test would fail there.
    await finger.tapOutside(testId('next-season-content'));
    await page.keyboard.press('Escape');
    await finger.tap(testId('next-season-tile-continueSquads'));
    await shot('next-season-choice-picked');
    expect(await testId('next-season-start').isDisabled()).toBe(false);
    await finger.tap(testId('next-season-start'));
    // The promise resolves to the same word that ends the tapped tile's test id.
    expect(await picked).toBe('continueSquads');
    expect(errors).toEqual([]);
  });
});

describe('the season rollover sheet', () => {
  it('counts every club, lists the own side, keeps a veteran on, and closes on TO THE NEW SEASON', async () => {
    const closed = page.evaluate(() => window.seasonEnd.rollover());
    await testId('rollover-continue-button').waitFor();
    await shot('season-rollover');
    expect(await testId('rollover-summary-counts').innerText()).toBe('7 retired · 3 up · 2 down');
    expect(await testId('retirement-card-10').innerText()).toContain('Retired at 38 · pace bowler · 71 OVR');
    // count() looks once and does not wait, so this absence means something only because the sheet
    // is already up.
    expect(await testId('retirement-postpone-11').count()).toBe(0);
    await finger.tap(testId('retirement-postpone-10'));
    // The card is rewritten by the tap; waiting for this mark keeps the later read from seeing the
    // old 'Retired at 38' text.
    await testId('retirement-postponed').waitFor();
    await shot('season-rollover-staying-on');
    expect(await testId('retirement-card-10').innerText()).toContain('Staying on · pace bowler · 71 OVR');
    await finger.tap(testId('rollover-continue-button'));
    await closed;
    expect(errors).toEqual([]);
  });

  it("lists a player among the risers and the falls, each row's reason read whole beside its change", async () => {
    const closed = page.evaluate(() => window.seasonEnd.rollover());
    await testId('rollover-continue-button').waitFor();
    // Turns each matching row into one line of text, so content, order and placement are compared
    // together. Everything is measured in a single call inside the page.
    const rows = async (id: string) =>
      page.getByTestId(id).evaluateAll((els) =>
        els.map((el) => {
          const part = (name: string) => el.querySelector(`.change-row__${name}`)!;
          const row = el.getBoundingClientRect();
          const reason = part('reason').getBoundingClientRect();
          // The reason must lie within its row and within the window, and have some width. With a
          // row from 16 to 400 in a window 390 wide, the right limit is 390: a reason ending at
          // 385 passes, one ending at 395 gets the suffix and breaks the comparison.
          const inside = reason.left >= row.left && reason.right <= Math.min(row.right, window.innerWidth) && reason.width > 0;
          return `${part('pill').textContent} ${part('name').textContent} | ${part('reason').textContent}${inside ? '' : ' (outside its row)'}`;
        }),
      );
    // There is a row per change, not per player: Arjun Mehta appears twice here, and Kiran
    // Venkataraghavan is also among the falls.
    expect(await rows('rollover-rise')).toEqual([
      '+4 BAT Arjun Mehta | Orange Cap',
      '+4 BOWL Kiran Venkataraghavan | Youth development',
      '+3 POW Arjun Mehta | Rounding out his game',
    ]);
    expect(await rows('rollover-fall')).toEqual(['-3 BOWL Vikram Joshi | Age 36: declining', '-2 BOWL Kiran Venkataraghavan | Rusty: missed match action']);
    const body = testId('season-rollover-content').locator('.season-end-sheet__body');
    // The body of the sheet is what scrolls, so the swipe is made on it to bring the last fall
    // into the picture.
    await finger.swipeTo(body, page.getByTestId('rollover-fall').last());
    await shot('season-rollover-risers-and-falls');
    expect(await overflowingTexts(page, '[data-testid="season-rollover-content"]')).toEqual([]);
    await finger.tap(testId('rollover-continue-button'));
    await closed;
    expect(errors).toEqual([]);
  });
});
