import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { idleHubMenu, putOffActivationsUntilIdle } from '../support/hub_idle';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

let page: Page;

/** A new user: NEW GAME, the defaults, a coach's name, Mumbai, the board's brief, then the hub; every step a tap. */
async function startNewCareer(): Promise<void> {
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  await page.getByTestId('release-notes-sheet').waitFor();
  await page.getByTestId('release-notes-done').tap();
  await page.getByTestId('title-play').tap();
  await page.getByTestId('play-mode-quick-start').tap();
  await page.getByTestId('coach-identity-name').fill('Asha Rao');
  await page.getByTestId('coach-identity-disclaimer').tap();
  await page.getByTestId('coach-identity-continue').tap();
  await page.getByTestId('team-card-mum').tap();
  await page.getByTestId('team-picker-confirm').tap();
  await page.getByTestId('board-briefing-accept').tap();
  await page.getByTestId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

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

beforeEach(async () => {
  ({ page } = phone);
  await startNewCareer();
});

describe('a training day on the hub', () => {
  it('REST says the career moved on, and ADVANCE DAY says it rested an untrained day', async () => {
    const card = page.getByTestId('training-card');
    await page.getByTestId('training-rest').waitFor();
    await animationsSettled(page);
    await screenshot(page, 'rough-hub-1-training-day');
    expect(await emptyFootOf(card, '.hub-training__actions')).toBeLessThanOrEqual(24);
    await page.getByTestId('training-rest').tap();
    const toast = page.getByTestId('toast');
    await expect.poll(() => toast.allInnerTexts()).toEqual([expect.stringMatching(/^Squad rested\. On to \w{3} · \d+ \w{3}\.$/)]);
    await idleHubMenu(page).waitFor();
    await animationsSettled(page);
    await screenshot(page, 'rough-hub-2-rested');
    expect(await card.count()).toBeGreaterThan(0);

    const bar = page.getByTestId('hub-advance-bar');
    await bar.tap();
    await expect.poll(() => toast.allInnerTexts()).toContainEqual(expect.stringMatching(/^No training on \w{3} · \d+ \w{3}: the squad rested\.$/));
    await putOffActivationsUntilIdle(page);
    for (let day = 0; day < 10 && (await page.getByTestId('match-card-simulate').count()) === 0; day++) {
      await bar.tap();
      await putOffActivationsUntilIdle(page);
    }
    await page.getByTestId('match-card-simulate').waitFor();
    await animationsSettled(page);
    await screenshot(page, 'rough-hub-3-match-day');
    expect(await gapsAboveTheFoot(page.getByTestId('match-card'))).toEqual([]);
  });
});
