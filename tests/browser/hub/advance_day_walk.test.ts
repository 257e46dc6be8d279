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

/** How far the middle of the strip's today cell is from the middle of the strip, in pixels. */
function todayOffCentre(): Promise<number> {
  return page.evaluate(() => {
    const strip = document.querySelector('[data-testid="hub-date-strip"]')!.getBoundingClientRect();
    const today = document.querySelector('[data-testid^="calendar-day-"][data-today="true"]')!.getBoundingClientRect();
    return Math.abs(today.left + today.width / 2 - (strip.left + strip.width / 2));
  });
}

/** Half a cell of the strip: today's cell is centred when its middle is nearer the strip's than this. */
const halfCell = 28;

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
  it('moves today on by one day each press, centred on the strip, with a card for the new day, the menu inert while the day runs and it and every tap free again after', async () => {
    const finger = await Finger.on(page);
    const bar = page.getByTestId('hub-advance-bar');
    await expect.poll(todayOffCentre).toBeLessThan(halfCell);
    for (let press = 0; press < 3; press++) {
      await expect.poll(() => bar.innerText()).toMatch(/ADVANCE DAY/);
      const before = await todayOnStrip();
      await watchMenuInert();
      await finger.tap(bar);
      await putOffActivationsUntilIdle(page);
      expect(await todayOnStrip()).toBe(dayAfter(before));
      await expect.poll(todayOffCentre).toBeLessThan(halfCell);
      expect(await page.locator('[data-testid="hub-day-panel"] [data-testid$="-card"]').count()).toBeGreaterThan(0);
      const seen = await page.evaluate(() => (window as unknown as { inertSeen: string[] }).inertSeen);
      expect(seen[0]).toBe('true');
      expect(seen.at(-1)).toBe('false');
      expect(await page.getByTestId('hub-menu').getAttribute('data-inert')).toBe('false');
      // Whatever held the taps while the day ran has let them through again.
      expect(await page.locator('[data-testid="tap-shield"], [data-testid="simulating-overlay"]').count()).toBe(0);
    }
  });
});
