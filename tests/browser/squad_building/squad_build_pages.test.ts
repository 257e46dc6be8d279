/*
 * Opens the retention, release and trade pages one by one on a harness page and checks their
 * figures and looks. A test calls a function on the window to open its page and then works on it
 * by finger or reads it. That call resolves when the opened page gives its answer, so most tests
 * do not wait for it; the first one does, because it checks what comes back. Page and finger are
 * renewed before each test and shared by the helpers.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { serveSquadBuildHarness } from './squad_build_harness/serve';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
useHarnessPage(phone, serveSquadBuildHarness);
let page: Page;
let finger: Finger;

beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
});

/** The pages the tests leave open are closed with the context; their pending answers are dropped. */
const testId = (id: string) => page.getByTestId(id);
/** Taps a control of the retention page, swiping the page to it. */
const tapOnMega = (control: Locator) => finger.tapWithin(testId('mega-retention-page'), control);
/**
 * Animations are let finish first, so that a picture does not catch a page halfway in.
 */
const shot = async (name: string) => {
  await animationsSettled(page);
  await screenshot(page, name);
};

describe('the season-end rebuild pages', () => {
  it('mega retentions under the standard rules: picks, the footer and TO AUCTION', async () => {
    // Not awaited here, because the promise stays open until the retention page closes, and
    // awaiting it now would block the taps that close it. An answer without a capped list becomes
    // null, which fails the check at the end.
    const result = page.evaluate(() => window.squadBuild.mega('triennialMega').then((r) => (r as { capped: unknown[] } | undefined)?.capped.length ?? null));
    await testId('mega-retention-page').waitFor();
    await shot('squad-build-mega-empty');
    const cards = page.locator('[data-testid^="mega-card-"]');
    for (let i = 0; i < 3; i++) await tapOnMega(cards.nth(i));
    // Three cards tapped count as 3 of 6 places, and the three stars beside it show the rights to
    // match that are left.
    expect(await testId('mega-metric-TOTAL').innerText()).toBe('3/6');
    expect(await testId('mega-metric-RTM').innerText()).toBe('★★★');
    await shot('squad-build-mega-picked');
    await tapOnMega(testId('mega-to-auction'));
    expect(await result).toBeGreaterThan(0);
  });

  it('marks the players away with their country by a bold amber line that wraps whole onto more lines when too long', async () => {
    // The page stays open, so this promise would be rejected when the browser context closes.
    // Catching it keeps that from counting as an unhandled error.
    void page.evaluate(() => window.squadBuild.megaAway()).catch(() => {});
    await testId('mega-retention-page').waitFor();
    const cards = page.locator('[data-testid^="mega-card-"]');
    const lines = cards.locator('[data-testid="callup-away-line"]');
    // Sorted so that the order of the cards does not matter. The second line sums both series, 2
    // and 3 matches, and gives their number in place of the names.
    expect((await lines.allInnerTexts()).sort()).toEqual([
      'Away ~2 matches: The Long Summer Tri-Nation Championship of the Southern Hemisphere, 2-9 May',
      'Away ~5 matches with his country (2 series)',
    ]);
    const long = lines.filter({ hasText: 'Long Summer' });
    const look = await long.evaluate((el) => {
      const style = getComputedStyle(el);
      // A line height of "normal" does not parse as a number, so 1.3 times the font size stands
      // in: 12 px gives 15.6. The extra pixel in the comparisons below absorbs rounding.
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.3;
      return {
        cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1,
        wraps: el.getBoundingClientRect().height > lineHeight + 1,
        colour: style.color,
        bold: Number(style.fontWeight) >= 700,
        insideCard: el.getBoundingClientRect().right <= el.closest('button')!.getBoundingClientRect().right,
      };
    });
    // Compared as one object, so a failure shows all five findings together.
    expect(look).toEqual({ cut: false, wraps: true, colour: 'rgb(245, 165, 36)', bold: true, insideCard: true });
    await shot('squad-build-mega-away');
  });

  it.each(['biennialGrand', 'triennialReset'] as const)('mega retentions under the %s rules price by slot', async (cadence) => {
    void page.evaluate((c) => window.squadBuild.mega(c), cadence).catch(() => {});
    await testId('mega-retention-page').waitFor();
    await tapOnMega(page.locator('[data-testid^="mega-card-"]').first());
    // These two sets of rules have no right-to-match figure, unlike the standard ones above.
    expect(await testId('mega-metric-RTM').count()).toBe(0);
    await shot(`squad-build-mega-${cadence}`);
  });

  it('mini releases with a keep limit of 7: preselected, the short-squad warning in red', async () => {
    // Keep at most 7 players, 2 of them from overseas, with one year to go until the next mega
    // auction.
    void page.evaluate(() => window.squadBuild.mini(7, 2, 1)).catch(() => {});
    await testId('mini-release-page').waitFor();
    expect(await testId('mini-metric-KEPT').innerText()).toBe('7/7');
    // A squad needs 14, and 14 less the 7 kept leaves 7 to buy.
    expect(await testId('mini-squad-warning').innerText()).toContain('Squad below 14. Buy 7 more at auction.');
    expect(await testId('mini-cycle-hint').getAttribute('data-gold')).toBe('true');
    await shot('squad-build-mini-keep-7');
  });

  it('the trade builder opened on an offer: step 2 with both players picked, the deltas and the purse strip', async () => {
    // The offer already names a player on either side, so the builder opens past the choice of
    // club, with nothing to tap first.
    void page.evaluate(() => window.squadBuild.offer()).catch(() => {});
    await testId('trade-builder-page').waitFor();
    expect(await testId('trade-give-summary').count()).toBe(1);
    expect(await testId('trade-purse-strip').count()).toBe(1);
    await shot('squad-build-builder-offer');
  });

  it('the trade window of a fresh "ipl" career with its offers', async () => {
    void page.evaluate(() => window.squadBuild.window()).catch(() => {});
    await testId('trade-window-page').waitFor();
    await shot('squad-build-window');
    expect(await page.locator('[data-testid^="trade-club-"]').count()).toBe(9);
  });
});
