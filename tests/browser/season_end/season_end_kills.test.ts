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
import { stayOnNextSeasonBoard } from './sim_to_season_end';

const bar = (page: Page) => page.getByTestId('hub-advance-bar');

/**
 * What `read` finds on the page, as soon as it finds anything (read every few milliseconds), so that the
 * browser can be killed the moment a step shows.
 */
async function asSoonAsShown(page: Page, read: () => string | null): Promise<string> {
  const found = await page.waitForFunction(read, undefined, { polling: 5, timeout: 90_000 });
  return (await found.jsonValue()) as string;
}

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

  it('opens again on the step shown, never one back: the season flown to its end, and the new season its pick rolled over to', async () => {
    const { prepared } = await seasonFinalSave(0, { strongSquad: true, until: 'review' });
    const profile = mkdtempSync(join(tmpdir(), 'sf-season-change-kill-'));
    let browser = await launchKillable(profile, appUrl(), { touch: true, blockServiceWorkers: true });
    try {
      await browser.page.getByTestId('title-screen').waitFor();
      // Seeded, then the browser quit as a user quits it: the preferences are written out only then.
      await seedBrowserStorage(browser.page, prepared);
      await browser.close();
      browser = await openKillableCareer(profile);
      let { page } = browser;
      // The review read and the coach staying at his club: the world's internationals are left to fly to their end.
      expect(await barStep(page)).toContain('BOARD REVIEW');
      await (await fingerOn(page)).tap(bar(page));
      await page.getByTestId('board-review-continue').waitFor();
      await (await fingerOn(page)).tapWithin(page.getByTestId('board-review-content').locator('.season-end-sheet__body'), page.getByTestId('board-review-continue'));
      await stayOnNextSeasonBoard(page);
      expect(await barStep(page)).toContain('SIM TO SEASON END');
      await (await fingerOn(page)).tap(bar(page));
      // Killed as soon as the season's end shows: the bar offers the next season, on the day the flight ended.
      const endDay = await asSoonAsShown(page, () => {
        const step = document.querySelector<HTMLElement>('[data-testid="hub-advance-bar"]')?.innerText ?? '';
        const today = document.querySelector('[data-testid^="calendar-day-"][data-today="true"]');
        return step.includes('NEXT SEASON') && today !== null ? today.getAttribute('data-testid')!.slice('calendar-day-'.length) : null;
      });
      await browser.kill();
      browser = await openKillableCareer(profile);
      page = browser.page;
      // Opened at the season's end, the hub offers the next season's pick by itself.
      await page.getByTestId('next-season-content').waitFor();
      expect(await bar(page).innerText(), "killed once the season's end showed").toContain('NEXT SEASON');
      expect(await hubDay(page)).toBe(endDay);
      const pick = page.getByTestId('next-season-content').locator('.season-end-sheet__body');
      await (await fingerOn(page)).tapWithin(pick, page.getByTestId('next-season-tile-continueSquads'));
      await (await fingerOn(page)).tapWithin(pick, page.getByTestId('next-season-start'));
      // Killed as soon as the rollover's summary shows over the new season.
      const summary = await asSoonAsShown(page, () => document.querySelector('[data-testid="rollover-summary-counts"]')?.textContent ?? null);
      await browser.kill();
      browser = await openKillableCareer(profile);
      page = browser.page;
      // The new season, its summary still to read: not the old season's end with its pick to make again.
      await page.getByTestId('rollover-continue-button').waitFor({ timeout: 90_000 });
      expect(await page.getByTestId('rollover-summary-counts').innerText(), 'killed once the rollover summary showed').toBe(summary);
      expect(await hubDay(page)).toBe('2027-03-30');
      expect(await page.getByTestId('next-season-start').count()).toBe(0);
    } finally {
      await browser.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  }, 600_000);
});
