import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { idleHubMenu, putOffActivationsUntilIdle } from '../support/hub_idle';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { newCareerOnFirstOpen } from '../support/new_career';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

let page: Page;
let finger: Finger;

/** The empty height between the bottom of a card's last row and the card's own bottom edge. */
async function emptyFootOf(card: Locator, lastRow: string): Promise<number> {
  return card.evaluate((el, selector) => {
    const row = el.querySelector(selector)!.getBoundingClientRect();
    return Math.round(el.getBoundingClientRect().bottom - row.bottom);
  }, lastRow);
}

/** Rows of the card's lower part standing more than 16 px below the one before them, the actions' foot aside. */
async function gapsAboveTheFoot(card: Locator): Promise<string[]> {
  return card.evaluate((el) => {
    const rows = Array.from(el.querySelector('.hub-match__lower')!.children) as HTMLElement[];
    // Where a row's own content ends, whatever height the row box has been stretched to.
    const contentBottom = (row: HTMLElement) =>
      row.children.length === 0 ? row.getBoundingClientRect().bottom : Math.max(...Array.from(row.children, (c) => c.getBoundingClientRect().bottom));
    const gaps: string[] = [];
    for (let i = 1; i < rows.length; i++) {
      const row = rows[i]!;
      if (row.classList.contains('hub-match__foot')) continue;
      const gap = row.getBoundingClientRect().top - contentBottom(rows[i - 1]!);
      if (gap > 16) gaps.push(`${row.className || row.tagName}: ${Math.round(gap)} px`);
    }
    return gaps;
  });
}

/** The empty height between a card's row (by selector) and the content of the row before it. */
async function emptyBandAbove(card: Locator, row: string): Promise<number> {
  return card.evaluate((el, selector) => {
    const at = el.querySelector(selector) as HTMLElement;
    const before = at.previousElementSibling as HTMLElement;
    const bottoms = [before, ...Array.from(before.querySelectorAll('*'))].map((e) => e.getBoundingClientRect().bottom);
    return Math.round(at.getBoundingClientRect().top - Math.max(...bottoms));
  }, row);
}

beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
  await page.goto(appUrl());
  await newCareerOnFirstOpen(page);
});

describe('a training day on the hub', () => {
  it('REST says the career moved on, and ADVANCE DAY says it rested an untrained day', async () => {
    const card = page.getByTestId('training-card');
    await page.getByTestId('training-rest').waitFor();
    await animationsSettled(page);
    await screenshot(page, 'rough-hub-1-training-day');
    expect(await emptyFootOf(card, '.hub-training__actions')).toBeLessThanOrEqual(24);
    expect(await emptyBandAbove(card, '.hub-training__actions')).toBeLessThanOrEqual(24);
    await finger.tapWithin(page.getByTestId('hub-screen'), page.getByTestId('training-rest'));
    const toast = page.getByTestId('toast');
    await expect.poll(() => toast.allInnerTexts()).toEqual([expect.stringMatching(/^Squad rested\. On to \w{3} · \d+ \w{3}\.$/)]);
    await idleHubMenu(page).waitFor();
    await animationsSettled(page);
    await screenshot(page, 'rough-hub-2-rested');
    expect(await card.count()).toBeGreaterThan(0);

    const bar = page.getByTestId('hub-advance-bar');
    await finger.tap(bar);
    await expect.poll(() => toast.allInnerTexts()).toContainEqual(expect.stringMatching(/^No training on \w{3} · \d+ \w{3}: the squad rested\.$/));
    await putOffActivationsUntilIdle(page);
    for (let day = 0; day < 10 && (await page.getByTestId('match-card-simulate').count()) === 0; day++) {
      await finger.tap(bar);
      await putOffActivationsUntilIdle(page);
    }
    await page.getByTestId('match-card-simulate').waitFor();
    await animationsSettled(page);
    await screenshot(page, 'rough-hub-3-match-day');
    expect(await gapsAboveTheFoot(page.getByTestId('match-card'))).toEqual([]);
    expect(await emptyBandAbove(page.getByTestId('match-card'), '.hub-match__foot')).toBeLessThanOrEqual(24);
  });
});

describe('the player card of a new career', () => {
  it('waits for a match before asking about the last one; Compare names the clubs and says whose figures are whose', async () => {
    await finger.tap(page.getByTestId('nav-team'));
    await page.getByTestId('squad-screen').waitFor({ state: 'visible' });
    const tip = page.getByTestId('coach-tip-squad.overview-got-it');
    if ((await tip.count()) > 0) await finger.tap(tip);
    await finger.tap(page.locator('[data-testid^="swap-drag-"]').first());
    await page.getByTestId('player-card').waitFor();
    const lastMatch = page.getByTestId('talk-last-match');
    await finger.swipeTo(page.getByTestId('player-card'), lastMatch);
    expect(await lastMatch.innerText()).toContain('No match yet this season to talk about.');
    expect(await page.getByTestId('talk-last-match-praise').isDisabled()).toBe(true);
    expect(await page.getByTestId('talk-form-praise').isDisabled()).toBe(false);
    await animationsSettled(page);
    await screenshot(page, 'rough-hub-4-player-card');

    await finger.tapWithin(page.getByTestId('player-card'), page.getByTestId('player-card-compare'));
    await page.getByTestId('compare-picker').waitFor();
    await page.getByTestId('compare-search').fill('an');
    const rows = page.locator('[data-testid^="compare-pick-"]');
    await rows.first().waitFor();
    const lines = await page.locator('.cmp-pick__line').allInnerTexts();
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines.slice(0, 8)) expect(line).toMatch(/^.+ · .+ · BAT \d+ · BWL \d+$/);
    expect(lines.some((line) => !line.startsWith('No club · '))).toBe(true);
    await animationsSettled(page);
    await screenshot(page, 'rough-hub-5-compare-search');
    expect(await clippedTexts(page, '[data-testid="compare-picker"]')).toEqual([]);

    await finger.tapWithin(page.getByTestId('compare-picker'), rows.first());
    await page.getByTestId('compare-page').waitFor();
    const note = page.getByTestId('compare-section-note');
    await finger.swipeTo(page.getByTestId('compare-page'), note);
    expect(await note.innerText()).toBe("His record in the matches of this career. The AVG and SR of a match's batter pickers are his profile figures.");
    await animationsSettled(page);
    await screenshot(page, 'rough-hub-6-compare-page');
  });
});
