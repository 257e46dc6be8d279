/*
 * Walks a new career through a rest day, a hard batting session and the player card, checking
 * wording, colours and empty space as a player would see them. Before each test a fresh career is
 * started and the page and finger are stored in module variables that the tests share. The
 * measuring helpers run inside the browser and return plain numbers, strings or rows, which the
 * tests compare with fixed limits.
 */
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
  // The callback runs in the browser and cannot see this function's variables, so the selector is
  // passed in as an argument.
  return card.evaluate((el, selector) => {
    const row = el.querySelector(selector)!.getBoundingClientRect();
    // A row reaching past the card's edge gives a negative number, which passes an upper limit.
    return Math.round(el.getBoundingClientRect().bottom - row.bottom);
  }, lastRow);
}

/** Rows of the card's lower part standing more than 16 px below the one before them, the actions' foot aside. */
async function gapsAboveTheFoot(card: Locator): Promise<string[]> {
  return card.evaluate((el) => {
    // A card without this lower part throws here, so a missing part fails the test and does not
    // count as no gaps.
    const rows = Array.from(el.querySelector('.hub-match__lower')!.children) as HTMLElement[];
    // Where a row's own content ends, whatever height the row box has been stretched to.
    const contentBottom = (row: HTMLElement) =>
      row.children.length === 0 ? row.getBoundingClientRect().bottom : Math.max(...Array.from(row.children, (c) => c.getBoundingClientRect().bottom));
    const gaps: string[] = [];
    // Starts at the second row, as each row is measured against the one before it.
    for (let i = 1; i < rows.length; i++) {
      const row = rows[i]!;
      // The foot is left out here; the match-day test measures the band above it separately with
      // emptyBandAbove.
      if (row.classList.contains('hub-match__foot')) continue;
      // With the previous content ending at 100, a row starting at 120 leaves 20 px and is
      // reported, while one starting at 116 leaves 16 and passes.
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
    // Takes the row before and all its descendants, at any depth, so the lowest edge counts even
    // where a nested element hangs out of its parent. The element itself is included, so a row box
    // stretched downwards hides the empty space inside it.
    const bottoms = [before, ...Array.from(before.querySelectorAll('*'))].map((e) => e.getBoundingClientRect().bottom);
    return Math.round(at.getBoundingClientRect().top - Math.max(...bottoms));
  }, row);
}

/** Each XP row's name and value, and the computed colours of its name, bar and value. */
function xpRowsOf(card: Locator): Promise<{ name: string; value: string; nameColor: string; bar: string; valueColor: string }[]> {
  return card.evaluate((el) =>
    Array.from(el.querySelectorAll('.hub-xp'), (row) => {
      // Relies on each row having its name, track and value as its first three children, in that
      // order; the coloured bar is the track's first child.
      const [name, track, value] = Array.from(row.children) as HTMLElement[];
      const bar = track!.firstElementChild as HTMLElement;
      return {
        name: name!.innerText,
        value: value!.innerText,
        nameColor: getComputedStyle(name!).color,
        bar: getComputedStyle(bar).backgroundColor,
        valueColor: getComputedStyle(value!).color,
      };
    }),
  );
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
    // The list must hold exactly one text, so a second toast on screen keeps the poll waiting.
    await expect.poll(() => toast.allInnerTexts()).toEqual([expect.stringMatching(/^Squad rested\. On to \w{3} · \d+ \w{3}\.$/)]);
    await idleHubMenu(page).waitFor();
    await animationsSettled(page);
    await screenshot(page, 'rough-hub-2-rested');
    expect(await card.count()).toBeGreaterThan(0);

    const bar = page.getByTestId('hub-advance-bar');
    await finger.tap(bar);
    // Looks for the text among all the toasts, so another one still showing does no harm.
    await expect.poll(() => toast.allInnerTexts()).toContainEqual(expect.stringMatching(/^No training on \w{3} · \d+ \w{3}: the squad rested\.$/));
    await putOffActivationsUntilIdle(page);
    // The first match may be days away: presses on until the match card offers its simulation, ten
    // days at most. If it never comes, the wait after the loop fails the test.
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

  it('Batting and HARD trained say so at the header; a point made is gold, one still banking faded; DOUBLE XP turns every row green', async () => {
    const card = page.getByTestId('training-card');
    const hub = page.getByTestId('hub-screen');
    await page.getByTestId('training-sim').waitFor();
    await finger.tapWithin(hub, page.getByTestId('training-focus-batting'));
    await finger.tapWithin(hub, page.getByTestId('training-intensity-hard'));
    await finger.tapWithin(hub, page.getByTestId('training-sim'));
    const label = page.getByTestId('training-session-label');
    await label.waitFor();
    expect(await label.innerText()).toBe('HARD · BATTING NETS');
    // At most two lines of its own font.
    const lines = await label.evaluate((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight));
    // Two lines give a ratio of about 2 and three give about 3, so the extra 0.05 only absorbs
    // fractions of a pixel. A line height that is not a number gives NaN, which fails too.
    expect(lines).toBeLessThanOrEqual(2.05);
    expect(await card.locator('.hub-training__tag').innerText()).toBe('TRAINING');
    await animationsSettled(page);
    await screenshot(page, 'rough-hub-7-hard-batting-result');
    expect(await clippedTexts(page, '[data-testid="training-card"]')).toEqual([]);

    const gold = 'rgb(229, 181, 73)';
    const rows = await xpRowsOf(card);
    // With no rows the loop below would check nothing and pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // A value such as "+1 · 40%" counts as a point made; any other form is treated as still
      // banking.
      const completed = /^\+1 · \d+%$/.test(row.value);
      expect(row.nameColor).toBe(completed ? gold : 'rgb(236, 239, 247)');
      // The faded bar is the same gold at about half opacity; the pattern allows the extra digits
      // a browser may report, such as 0.502.
      expect(row.bar).toMatch(completed ? /^rgb\(229, 181, 73\)$/ : /^rgba\(229, 181, 73, 0\.5\d*\)$/);
    }

    await finger.tapWithin(hub, page.getByTestId('training-double-xp'));
    // The button going away is the sign that the boost was taken, so the rows are read again only
    // after that.
    await page.getByTestId('training-double-xp').waitFor({ state: 'detached' });
    const green = 'rgb(61, 207, 123)';
    const boosted = await xpRowsOf(card);
    // Same names in the same order: the boost recolours the rows without adding, dropping or
    // moving one.
    expect(boosted.map((r) => r.name)).toEqual(rows.map((r) => r.name));
    expect(boosted.map((r) => [r.nameColor, r.bar, r.valueColor])).toEqual(rows.map(() => [green, green, green]));
    await animationsSettled(page);
    await screenshot(page, 'rough-hub-8-hard-batting-boosted');
    expect(await clippedTexts(page, '[data-testid="training-card"]')).toEqual([]);
  });
});

describe('the player card of a new career', () => {
  it('waits for a match before asking about the last one; Compare names the clubs and says whose figures are whose', async () => {
    await finger.tap(page.getByTestId('nav-team'));
    await page.getByTestId('squad-screen').waitFor({ state: 'visible' });
    const tip = page.getByTestId('coach-tip-squad.overview-got-it');
    // The tip is optional: count does not wait, so the walk goes straight on when it is not there.
    if ((await tip.count()) > 0) await finger.tap(tip);
    await finger.tap(page.locator('[data-testid^="swap-drag-"]').first());
    await page.getByTestId('player-card').waitFor();
    const lastMatch = page.getByTestId('talk-last-match');
    await finger.swipeTo(page.getByTestId('player-card'), lastMatch);
    expect(await lastMatch.innerText()).toContain('No match yet this season to talk about.');
    expect(await page.getByTestId('talk-last-match-praise').isDisabled()).toBe(true);
    // Praise for form stays open while praise for the last match is closed, so the block comes
    // from the missing match and not from the whole talk section.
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
    // Reads the first eight lines at most, each with a club part, a middle part and both ratings.
    for (const line of lines.slice(0, 8)) expect(line).toMatch(/^.+ · .+ · BAT \d+ · BWL \d+$/);
    // "No club" also fits the pattern above, so at least one line has to name a real club.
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
