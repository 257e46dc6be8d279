import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fingerOn } from '../support/finger';
import { hubDay } from '../support/hub_days';
import { launchKillable } from '../support/killable_browser';
import { openKillableCareer } from '../support/killable_career';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { seasonFinalSave } from './season_end_save';

const bar = (page: Page) => page.getByTestId('hub-advance-bar');

/** The bar's step once it is idle. */
async function barStep(page: Page): Promise<string> {
  await expect.poll(() => bar(page).getAttribute('data-busy'), { timeout: 90_000 }).toBe('false');
  return bar(page).innerText();
}

describe("the browser killed by its process id as soon as a season's end step shows", () => {
  it('opens again on the step shown, never one back: each view of the leaders, and the board review on its day', async () => {
    const { prepared } = await seasonFinalSave(0);
    const profile = mkdtempSync(join(tmpdir(), 'sf-season-end-kill-'));
    let browser = await launchKillable(profile, appUrl(), { touch: true, blockServiceWorkers: true });
    try {
      await browser.page.getByTestId('title-screen').waitFor();
      // Seeded, then the browser quit as a user quits it: the preferences are written out only then.
      await seedBrowserStorage(browser.page, prepared);
      await browser.close();
      browser = await openKillableCareer(profile);
      // Each press, and the step its bar offers once the press has shown what it opened.
      const steps = [
        ['VIEW CHAMPIONS', 'VIEW LEADING RUN SCORER'],
        ['VIEW LEADING RUN SCORER', 'VIEW LEADING WICKET TAKER'],
        ['VIEW LEADING WICKET TAKER', 'BOARD REVIEW'],
      ] as const;
      for (const [pressed, shown] of steps) {
        expect(await barStep(browser.page)).toContain(pressed);
        await (await fingerOn(browser.page)).tap(bar(browser.page));
        await expect.poll(() => bar(browser.page).innerText()).toContain(shown);
        await browser.kill();
        browser = await openKillableCareer(profile);
        expect(await barStep(browser.page), `killed once ${shown} showed`).toContain(shown);
      }
      await (await fingerOn(browser.page)).tap(bar(browser.page));
      await browser.page.getByTestId('board-review-continue').waitFor();
      const day = await hubDay(browser.page);
      await browser.kill();
      browser = await openKillableCareer(profile);
      expect(await hubDay(browser.page)).toBe(day);
    } finally {
      await browser.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  }, 600_000);
});
