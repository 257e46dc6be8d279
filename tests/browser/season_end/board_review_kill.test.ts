/*
 * Checks that an acknowledged board review survives the sudden death of the browser. One profile
 * directory is carried through three launches: the first seeds the save and closes normally, the
 * second acknowledges the review and is killed, and the third reads what reached the disk. The
 * order matters, because only the profile links one launch to the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fingerOn } from '../support/finger';
import { launchKillable } from '../support/killable_browser';
import { openKillableCareer } from '../support/killable_career';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { seasonFinalSave } from './season_end_save';

const bar = (page: Page) => page.getByTestId('hub-advance-bar');

describe('the browser killed by its process id as soon as the board review is acknowledged', () => {
  it('opens again on the review acknowledged, never on the review to acknowledge again', async () => {
    const { prepared } = await seasonFinalSave(0, { strongSquad: true, until: 'review' });
    const profile = mkdtempSync(join(tmpdir(), 'sf-review-kill-'));
    let browser = await launchKillable(profile, appUrl(), { touch: true, blockServiceWorkers: true });
    try {
      await browser.page.getByTestId('title-screen').waitFor();
      // Seeded, then the browser quit as a user quits it: the preferences are written out only then.
      await seedBrowserStorage(browser.page, prepared);
      await browser.close();
      browser = await openKillableCareer(profile);
      const { page } = browser;
      await expect.poll(() => bar(page).innerText()).toContain('BOARD REVIEW');
      // The label can show while the bar is still busy, so the tap waits for it to be idle.
      await expect.poll(() => bar(page).getAttribute('data-busy')).toBe('false');
      const finger = await fingerOn(page);
      await finger.tap(bar(page));
      const review = page.getByTestId('board-review-content');
      await page.getByTestId('board-review-continue').waitFor();
      await finger.tapWithin(review.locator('.season-end-sheet__body'), page.getByTestId('board-review-continue'));
      // Killed as soon as the hub behind the closing review shows it acknowledged.
      await expect.poll(() => bar(page).innerText(), { interval: 5 }).toContain('CONTINUE BOARD REVIEW');
      await browser.kill();
      browser = await openKillableCareer(profile);
      await expect.poll(() => bar(browser.page).getAttribute('data-busy')).toBe('false');
      // The longer label is needed here, as BOARD REVIEW alone is part of both labels and would
      // also match a review not yet acknowledged.
      expect(await bar(browser.page).innerText()).toContain('CONTINUE BOARD REVIEW');
    } finally {
      // The variable is reassigned at each launch, so this ends the latest browser. It goes before
      // the removal, since a running browser still writes to its profile.
      await browser.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  }, 300_000);
});
