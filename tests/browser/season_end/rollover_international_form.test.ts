/*
 * A career two seasons old is walked by touch from the hub to the rollover sheet, where the risers
 * credited to international form are checked. The save is prepared once in a hook and reaches the
 * test through a shared variable, so the hook has to finish first. The rises leave the page as
 * plain text and are judged by pattern and threshold; the sheet is then photographed, checked for
 * overflowing text and dismissed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Finger } from '../support/finger';
import { overflowingTexts } from '../support/clipped_text';
import { useBrowser, usePhonePage } from '../support/phone_session';
import type { PreparedSave } from '../support/seed_save';
import { openSavedCareer, pressOn, shown, stillShot } from './hub_walk';
import { secondSeasonEndSave } from './second_season_end_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let prepared: PreparedSave;

beforeAll(async () => {
  prepared = await secondSeasonEndSave(0);
}, 600_000);

describe('the rollover sheet two seasons into a career', () => {
  it('lists among the biggest risers a player lifted by his international form, at a rating that pays in his discipline', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await openSavedCareer(page, finger, prepared);
    // NEXT SEASON, the squads carried on, up to the rollover sheet.
    const labels: string[] = [];
    await pressOn(page, finger, shown('season-rollover-content'), labels);
    await page.getByTestId('rollover-continue-button').waitFor();
    const content = page.getByTestId('season-rollover-content');
    expect(await content.innerText()).toContain('BIGGEST RISERS');
    // The callback runs inside the browser, so it returns strings, not elements. A row without its
    // pill, name or reason throws here instead of yielding a blank.
    const rises = await page.getByTestId('rollover-rise').evaluateAll((els) =>
      els.map((el) => ({
        pill: el.querySelector('.change-row__pill')!.textContent ?? '',
        name: el.querySelector('.change-row__name')!.textContent ?? '',
        reason: el.querySelector('.change-row__reason')!.textContent ?? '',
      })),
    );
    const byForm = rises.filter((r) => r.reason.startsWith('International form'));
    // Without this check an empty list would skip the loop below and pass. On failure the message
    // prints the collected labels and every rise.
    expect(byForm.length, `${labels.join(', ')}: ${rises.map((r) => `${r.pill} ${r.name} | ${r.reason}`).join('; ')}`).toBeGreaterThan(0);
    for (const r of byForm) {
      // "+2 BAT" with "International form (672)" gives '+' and 672 >= 650, so it passes; "+2 BAT"
      // at 620 fails, while "+2 BOWL" at 620 passes. Text that doesn't match leaves undefined or
      // NaN, which fails too.
      const [, sign, attribute] = /^([+-])\d+ (\w+)$/.exec(r.pill) ?? [];
      const rating = Number(/^International form \((\d+)\)$/.exec(r.reason)?.[1]);
      // A batting form pays from 650, a bowling form from 600.
      expect([sign, attribute === 'BAT' ? rating >= 650 : attribute === 'BOWL' ? rating >= 600 : `a rise of ${attribute}`], `${r.pill} ${r.name} | ${r.reason}`).toEqual(['+', true]);
    }
    const row = page.getByTestId('rollover-rise').filter({ hasText: 'International form' }).first();
    await finger.swipeTo(content.locator('.season-end-sheet__body'), row);
    await stillShot(page, 'rollover-international-form');
    expect(await overflowingTexts(page, '[data-testid="season-rollover-content"]')).toEqual([]);
    await finger.tapInSheet(page.getByTestId('rollover-continue-button'));
    await expect.poll(() => content.count()).toBe(0);
  }, 300_000);
});
