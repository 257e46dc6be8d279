/**
 * The openers picker and the batter picker after a wicket at 390 px: every
 * name reads whole (wrapping where it must) and every column of the table,
 * FORM last, can be brought into view whole within the sheet; wherever the
 * table rests, at the start or after a swipe, no figure or heading shows only
 * in part at its sides. The bowler picker's table, swiped sideways by touch,
 * shows each of its columns whole with the name column held in place.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import type { Finger } from '../support/finger';
import { clippedTexts, textsCutAtSide } from '../support/clipped_text';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { fingerOn, holdClock, newCareerToMatchDay, openMatchThroughToss, settled } from './live_match_walk';
import { columnsNeverWholeOnScreen } from './picker_columns';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let finger: Finger;

beforeEach(async () => {
  finger = await fingerOn(phone.page);
});

const testId = (id: string) => phone.page.getByTestId(id);

/**
 * Swipes the picker's table to its right end; every column was whole on the way, no text was cut at
 * the table's sides where it rested, and every header cell then lies whole inside the sheet.
 */
async function expectColumnsInReach(page: Page, picker: Locator): Promise<void> {
  const scroller = picker.getByTestId('stat-table-scroll');
  const swiped = await columnsNeverWholeOnScreen(page, picker);
  expect(swiped.unseen).toEqual([]);
  expect(swiped.cutAtRest).toEqual([]);
  await settled(page);
  const sheet = (await picker.boundingBox())!;
  const area = (await scroller.boundingBox())!;
  const heads = await picker.locator('[data-testid="stat-table-scroll"] .stat-head').evaluateAll((cells) =>
    cells.map((c) => {
      const r = c.getBoundingClientRect();
      const drawn = c.checkVisibility({ opacityProperty: true });
      return { label: c.textContent ?? '', left: r.left, right: r.right, scroll: c.scrollWidth, width: c.clientWidth, drawn };
    }),
  );
  const last = heads.at(-1)!;
  expect(last.drawn, last.label).toBe(true);
  expect(last.right).toBeLessThanOrEqual(Math.min(sheet.x + sheet.width, area.x + area.width) + 1);
  for (const h of heads) expect(h.scroll, h.label).toBeLessThanOrEqual(h.width + 1);
}

/** Closes the tactics sheets that open by themselves as play goes on. */
async function closeTactics(): Promise<void> {
  for (const key of ['tactics-batting', 'tactics-bowling']) {
    const sheet = testId(key);
    if ((await sheet.count()) > 0) {
      await finger.tap(sheet.getByTestId('sheet-close'));
      await sheet.waitFor({ state: 'detached' });
    }
  }
}

describe('the batting pickers at 390 px', () => {
  it('the openers picker and the batter picker after a wicket show whole names and every column', async () => {
    const page = phone.page;
    await newCareerToMatchDay(page);
    await openMatchThroughToss(page, 'bat');
    const openers = testId('opener-picker-sheet');
    await openers.waitFor();
    await holdClock(page);
    await settled(page);
    expect(await clippedTexts(page, '[data-testid="opener-picker-sheet"]')).toEqual([]);
    // At rest the seven columns don't all fit beside the names: the table scrolls, showing whole columns only.
    expect(await openers.getByTestId('stat-table-fade').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await textsCutAtSide(page, '[data-testid="opener-picker-sheet"]')).toEqual([]);
    await screenshot(page, 'widths-1-openers');
    await expectColumnsInReach(page, openers);
    await screenshot(page, 'widths-2-openers-scrolled');
    const rows = page.locator('[data-testid^="opener-row-"]');
    await finger.tap(rows.nth(0));
    await finger.tap(rows.nth(1));
    await settled(page);
    expect(await clippedTexts(page, '[data-testid="opener-picker-sheet"]')).toEqual([]);
    await screenshot(page, 'widths-3-openers-chosen');
    await finger.tap(testId('picker-confirm'));
    await openers.waitFor({ state: 'detached' });

    // Two balls, then play held and the striker retired out brings the batter picker, unless a wicket brought it first.
    const batter = testId('batter-picker-sheet');
    await closeTactics();
    await finger.tap(testId('speed-turbo'));
    await finger.tap(testId('match-play'));
    const bowled = () => page.locator('[data-testid="over-chip"]:not(:has-text("·"))').count();
    for (let i = 0; i < 200 && (await batter.count()) === 0 && (await bowled()) < 2; i++) {
      await page.clock.runFor(250);
      await closeTactics();
    }
    if ((await batter.count()) === 0) {
      await finger.tap(testId('match-play'));
      await expect.poll(() => testId('match-play').innerText()).toContain('PLAY');
      await page.clock.runFor(3000);
    }
    if ((await batter.count()) === 0) {
      await finger.tap(testId('scoreboard-striker'));
      await finger.tap(testId('retire-out'));
      await finger.tap(testId('retire-confirm'));
    }
    await batter.waitFor();
    await settled(page);
    expect(await clippedTexts(page, '[data-testid="batter-picker-sheet"]')).toEqual([]);
    expect(await textsCutAtSide(page, '[data-testid="batter-picker-sheet"]')).toEqual([]);
    await screenshot(page, 'widths-4-batter-picker');
    await expectColumnsInReach(page, batter);
    await screenshot(page, 'widths-5-batter-picker-scrolled');
  }, 180_000);
});

describe('the bowler picker at 390 px', () => {
  it('brings every column whole into view by a sideways swipe, the name column staying put', async () => {
    const page = phone.page;
    // Chennai's first match puts the coach's side in the field: the new ball first.
    await newCareerToMatchDay(page, { team: 'che' });
    await openMatchThroughToss(page, 'bowl');
    const picker = testId('bowler-picker-sheet');
    await picker.waitFor();
    await holdClock(page);
    await settled(page);
    expect(await clippedTexts(page, '[data-testid="bowler-picker-sheet"]')).toEqual([]);
    await screenshot(page, 'widths-6-bowler-picker');
    const heads = await picker.locator('.stat-head').evaluateAll((cells) => cells.map((c) => (c.textContent ?? '').trim()).filter((t) => t !== ''));
    expect(heads).toEqual(['MU', 'BOWL', 'STA', 'DTH', 'PACE', 'MOV', 'CTR', 'O', 'M', 'R', 'W', 'ECON', 'MOR', 'COMP']);
    expect(await columnsNeverWholeOnScreen(page, picker)).toEqual({ unseen: [], leadMoved: 0, cutAtRest: [] });
    await screenshot(page, 'widths-7-bowler-picker-swiped');
  }, 180_000);
});
