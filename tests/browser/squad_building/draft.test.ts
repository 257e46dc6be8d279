/*
 * Walks the draft screen through a whole short draft by finger, on a harness page served once for
 * the file. The test opens the draft from the last seat, lets the other clubs pick, looks at the
 * filters and the squads sheet, makes its own picks and finishes. The harness page shows a status
 * and a save count beside the draft, and the last checks read those to see that the screen
 * reported back to its caller.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { serveDraftHarness } from './draft_harness/serve';
import { useBrowser, usePhonePage } from '../support/phone_session';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

let harness: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  harness = await serveDraftHarness();
});

afterAll(async () => {
  // When serving fails in beforeAll, harness is still undefined here, and the optional call keeps
  // that first error from being joined by a second.
  await harness?.close();
});

describe('the draft screen', () => {
  let page: Page;
  let finger: Finger;
  beforeEach(async () => {
    ({ page } = phone);
    finger = await Finger.on(page);
  });
  /** Taps a control of the draft page, swiping the page to it. */
  const tapOnPage = (control: Locator) => finger.tapWithin(page.getByTestId('draft-page'), control);
  const text = (id: string) => page.getByTestId(id).innerText();

  it('runs a draft from the last seat: AI picks, fast-forward, the user’s picks, squads and the finish', async () => {
    await page.goto(harness.url);
    await finger.tap(page.getByTestId('open-draft-last'));
    await page.getByTestId('draft-feed').waitFor();
    expect(await text('draft-status-large')).toMatch(/PICKED$/);
    await screenshot(page, 'draft-01-ai-pick');
    await tapOnPage(page.getByTestId('draft-fast-forward'));
    await expect.poll(() => page.getByTestId('draft-fast-forward').getAttribute('aria-pressed')).toBe('true');
    // The pick list stands for the user's turn. With four clubs in snake order the last seat has
    // picks 4, 5 and 12, so three other picks pass before this appears.
    await page.getByTestId('draft-pick-list').waitFor();
    expect(await text('draft-status-large')).toBe('YOUR PICK');
    expect(await page.getByTestId('draft-recent').innerText()).toContain('SINCE YOUR LAST PICK');
    await screenshot(page, 'draft-02-your-pick');

    await tapOnPage(page.getByTestId('draft-filter-4'));
    await screenshot(page, 'draft-03-keepers');
    // A locator is looked up afresh at each use, so the same rows serve the filtered list here and
    // the full list in the pick loop below.
    const rows = page.locator('[data-testid^="draft-player-"]');
    expect(await rows.count()).toBeGreaterThan(0);
    await tapOnPage(page.getByTestId('draft-filter-0'));

    await tapOnPage(page.getByTestId('draft-squads'));
    await page.getByTestId('draft-squads-sheet').waitFor();
    // The sheet slides in, so its content is read and photographed after the animations have
    // stopped.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await text('draft-squad-chip-bbl_mlc')).toBe('MY SQUAD');
    expect(await page.getByTestId('draft-squads-sheet').innerText()).toContain('No picks yet.');
    await screenshot(page, 'draft-04-squads-sheet');
    await finger.tapOutside(page.getByTestId('draft-squads-sheet'));
    await page.getByTestId('draft-squads-sheet').waitFor({ state: 'detached' });

    // The last seat picks twice at each snake turn: three picks in all.
    for (let pick = 0; pick < 3; pick++) {
      await page.getByTestId('draft-pick-list').waitFor();
      await tapOnPage(rows.first());
      await page.getByTestId('confirm-dialog').waitFor();
      if (pick === 0) await screenshot(page, 'draft-05-confirm');
      await finger.tapInSheet(page.getByTestId('confirm-dialog-ok'));
      // Without this wait the next round could find the old dialog still closing and tap its
      // button again.
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    }
    await page.getByTestId('draft-complete').waitFor();
    expect(await text('draft-status-large')).toBe('DRAFT COMPLETE');
    expect(await page.getByTestId('draft-complete-body').innerText()).toContain('Your squad is set. 3 players drafted.');
    await screenshot(page, 'draft-06-complete');
    await tapOnPage(page.getByTestId('draft-complete'));
    // The status turns to completed when the draft screen has closed after calling onComplete;
    // leaving it early would give another word.
    await expect.poll(() => text('status')).toBe('completed');
    expect(Number(await text('saves'))).toBeGreaterThan(0);
  });
});
