/*
 * Walks the hub through the days after a season's final, from the played final to the board
 * review, on a phone-sized page. A prepared save is written into browser storage and the app
 * reloaded to start from it. From there each press of the advance bar replaces the panel with the
 * next celebration, and each step checks its panel before pressing on, so the steps depend on
 * their order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { seasonFinalSave } from './season_end_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

const bar = (page: Page) => page.getByTestId('hub-advance-bar');
const panel = (page: Page) => page.getByTestId('hub-day-panel');

/** The bar reads its label; the shot is taken; the bar is pressed. */
async function pressBar(page: Page, finger: Finger, label: string, shot: string): Promise<void> {
  // Polled because the label changes some time after the previous press. Tapping before it has
  // changed would act on the step before.
  await expect.poll(() => bar(page).innerText()).toContain(label);
  await animationsSettled(page);
  await screenshot(page, shot);
  await finger.tap(bar(page));
}

describe('the champions on the hub', () => {
  it('the final day steps through the champions under confetti, the orange cap and the purple cap to the board review', async () => {
    const { prepared } = await seasonFinalSave(0, { strongSquad: true });
    const { page } = phone;
    const finger = await Finger.on(page);
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    // Storage can be written only once the page is open on the app's origin, hence the first visit
    // and the reload below. The version comes after the spread, so it wins over any value in the
    // prepared preferences.
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    await page.reload();
    await finger.tap(page.getByTestId('title-continue'));
    await finger.tap(page.getByTestId('slot-card-0'));
    await page.getByTestId('hub-screen').waitFor();

    // The final's own card, played, before the first press.
    expect(await page.locator('[data-testid="match-card"][data-takeover]').count()).toBe(0);
    await pressBar(page, finger, 'VIEW CHAMPIONS', 'celebration-01-final-day');

    await page.getByTestId('celebration-champion').waitFor();
    expect(await page.getByTestId('match-card').getAttribute('data-takeover')).toBe('champion');
    // Either heading passes, so the check does not depend on which of the two the prepared season
    // leads to.
    expect(await page.getByTestId('celebration-heading').innerText()).toMatch(/^(YOU LIFTED THE TROPHY|CHAMPIONS)$/);
    expect((await page.getByTestId('celebration-name').innerText()).length).toBeGreaterThan(0);
    expect(await page.getByTestId('celebration-record').innerText()).toContain('SEASON RECORD');
    const confetti = page.getByTestId('confetti-layer');
    expect(await confetti.getAttribute('data-particles')).toBe('50');
    // The confetti covers the panel and leaves its touches alone.
    const [layer, body] = await Promise.all([confetti.boundingBox(), page.getByTestId('celebration-champion').boundingBox()]);
    // One pixel of slack allows for fractional box sizes.
    expect(layer!.height).toBeGreaterThanOrEqual(body!.height - 1);
    // With pointer events off, touches fall through the confetti to the panel under it.
    expect(await confetti.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
    expect(await clippedTexts(page, '[data-testid="hub-day-panel"]')).toEqual([]);
    await pressBar(page, finger, 'VIEW LEADING RUN SCORER', 'celebration-02-champions');

    await expect.poll(() => page.getByTestId('celebration-leaderboard-title').innerText()).toContain('ORANGE CAP');
    expect(await panel(page).innerText()).toContain('Highest run-scorer of the tournament');
    expect(await page.locator('[data-testid^="leader-tile-"]').count()).toBe(10);
    // Only the leader's rank is drawn in the cap's orange.
    const rankColor = (rank: number) => page.getByTestId(`leader-tile-${rank}`).locator('.leader-tile__rank').evaluate((el) => getComputedStyle(el).color);
    expect(await rankColor(1)).toBe('rgb(245, 165, 36)');
    // The second and the last of the ten tiles stand for the rest: both must have the plain grey.
    expect([await rankColor(2), await rankColor(10)]).toEqual(['rgb(133, 144, 163)', 'rgb(133, 144, 163)']);
    expect(await clippedTexts(page, '[data-testid="hub-day-panel"]')).toEqual([]);
    await pressBar(page, finger, 'VIEW LEADING WICKET TAKER', 'celebration-03-orange-cap');

    // The orange cap's title has the same test id, so waiting for the element alone could succeed
    // on the old panel. Polling the text waits for the change itself.
    await expect.poll(() => page.getByTestId('celebration-leaderboard-title').innerText()).toContain('PURPLE CAP');
    expect(await panel(page).innerText()).toContain('Highest wicket-taker of the tournament');
    expect(await clippedTexts(page, '[data-testid="hub-day-panel"]')).toEqual([]);
    // The FINAL chip opens the final's scorecard over the celebration.
    await finger.tap(page.getByTestId('match-card-final'));
    await page.getByTestId('sim-scorecard-sheet').waitFor();
    await animationsSettled(page);
    await screenshot(page, 'celebration-04-final-scorecard');
    await finger.tap(page.getByTestId('scorecard-close'));
    // The sheet must be gone before the next press, or the tap could land on it instead of the
    // bar.
    await expect.poll(() => page.getByTestId('sim-scorecard-sheet').count()).toBe(0);
    await pressBar(page, finger, 'BOARD REVIEW', 'celebration-05-purple-cap');

    // The last press opens the review over the hub, and its continue button marks the content as
    // ready to read.
    await page.getByTestId('board-review-continue').waitFor();
    await animationsSettled(page);
    await screenshot(page, 'celebration-06-board-review');
    expect(await page.getByTestId('board-review-content').innerText()).toContain('SEASON 2026');
  }, 240_000);
});
