import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fingerOn } from '../support/finger';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { openKillableCareer } from '../support/killable_career';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { teamTabSave } from './team_tab_save';

/** The browser on `profile`, slot 0 opened from the title by finger, on the Team tab. */
async function openTeamTab(profile: string): Promise<KillableBrowser> {
  const browser = await openKillableCareer(profile);
  const { page } = browser;
  const finger = await fingerOn(page);
  await finger.tap(page.getByTestId('nav-team'));
  await page.getByTestId('squad-screen').waitFor({ state: 'visible' });
  const tip = page.getByTestId('coach-tip-squad.overview-got-it');
  await tip.or(page.getByTestId('squad-body')).first().waitFor();
  if ((await tip.count()) > 0) await finger.tap(tip);
  return browser;
}

/** The squad's players in their order on screen, by id. */
const order = (page: Page) => page.locator('[data-squad-pos]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.replace(/^(squad|bench|row)-/, '')));

/** The row's middle, and whether it lies clear of the list's edges, where a drag would scroll the list. */
function rowAt(page: Page, id: number): Promise<{ x: number; y: number; clear: boolean }> {
  return page.getByTestId('squad-body').evaluate((list, key) => {
    const box = list.getBoundingClientRect();
    const row = list.querySelector<HTMLElement>(`[data-testid="squad-${key}"], [data-testid="bench-${key}"]`)!.getBoundingClientRect();
    return { x: 120, y: row.top + row.height / 2, clear: row.top > box.top + 58 && row.bottom < box.bottom - 58 };
  }, String(id));
}

describe('the browser killed by its process id as soon as a squad change shows', () => {
  it('opens again with the change made: the last of the eleven on the bench, the reserve in his place', async () => {
    const save = await teamTabSave(0);
    const profile = mkdtempSync(join(tmpdir(), 'sf-squad-kill-'));
    let browser = await launchKillable(profile, appUrl(), { touch: true, blockServiceWorkers: true });
    try {
      await browser.page.getByTestId('title-screen').waitFor();
      // Seeded, then the browser quit as a user quits it: the preferences are written out only then.
      await seedBrowserStorage(browser.page, save.prepared);
      await browser.close();
      browser = await openTeamTab(profile);
      const { page } = browser;
      const finger = await fingerOn(page);
      const before = await order(page);
      // The last of the eleven, so both rows fit on screen at once, for the fit reserve on the bench.
      const [out, into] = [Number(before[10]), save.reserve.id];
      expect(before.indexOf(String(into))).toBeGreaterThanOrEqual(11);
      const body = page.getByTestId('squad-body');
      // The bench row lies lower: brought clear of the list's edges, then the starter's row checked.
      for (let i = 0; i < 6 && !(await rowAt(page, into)).clear; i++) await finger.swipe(body);
      const [from, to] = [await rowAt(page, out), await rowAt(page, into)];
      expect([from.clear, to.clear]).toEqual([true, true]);
      await finger.drag(from, to, { holdUntil: page.getByTestId('drag-chip') });
      await expect.poll(async () => (await order(page)).indexOf(String(into))).toBeLessThan(11);
      expect((await order(page)).indexOf(String(out))).toBeGreaterThanOrEqual(11);
      const shown = await order(page);
      await browser.kill();
      browser = await openTeamTab(profile);
      expect(await order(browser.page)).toEqual(shown);
    } finally {
      await browser.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  }, 300_000);
});
