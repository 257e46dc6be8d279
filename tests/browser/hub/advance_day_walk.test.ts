import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { putOffActivationsUntilIdle } from '../support/hub_idle';
import { newCareerOnFirstOpen } from '../support/new_career';
import { Finger } from '../support/finger';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

let page: Page;

beforeEach(async () => {
  ({ page } = phone);
  await page.goto(appUrl());
  await newCareerOnFirstOpen(page);
});

/** The date of the strip's today cell, as its test id names it. */
async function todayOnStrip(): Promise<string> {
  const id = await page.locator('[data-testid^="calendar-day-"][data-today="true"]').getAttribute('data-testid');
  return id!.replace('calendar-day-', '');
}

const dayAfter = (date: string) => new Date(Date.parse(`${date}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

/** Starts noting each value the menu's inert flag takes, from now on. */
function watchMenuInert(): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { inertSeen: string[] };
    w.inertSeen = [];
    const menu = document.querySelector('[data-testid="hub-menu"]')!;
    new MutationObserver(() => w.inertSeen.push(menu.getAttribute('data-inert') ?? '')).observe(menu, { attributes: true, attributeFilter: ['data-inert'] });
  });
}

describe('ADVANCE DAY on the hub', () => {
  it('moves today on by one day each press, with a card for the new day, the menu inert while the day runs and open again after', async () => {
    const finger = await Finger.on(page);
    const bar = page.getByTestId('hub-advance-bar');
    for (let press = 0; press < 3; press++) {
      await expect.poll(() => bar.innerText()).toMatch(/ADVANCE DAY/);
      const before = await todayOnStrip();
      await watchMenuInert();
      await finger.tap(bar);
      await putOffActivationsUntilIdle(page);
      expect(await todayOnStrip()).toBe(dayAfter(before));
      expect(await page.locator('[data-testid="hub-day-panel"] [data-testid$="-card"]').count()).toBeGreaterThan(0);
      const seen = await page.evaluate(() => (window as unknown as { inertSeen: string[] }).inertSeen);
      expect(seen[0]).toBe('true');
      expect(seen.at(-1)).toBe('false');
      expect(await page.getByTestId('hub-menu').getAttribute('data-inert')).toBe('false');
    }
  });
});
