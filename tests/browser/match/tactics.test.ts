import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { serveTacticsHarness } from './tactics_harness/serve';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
useHarnessPage(phone, serveTacticsHarness);

let page: Page;

beforeEach(async () => {
  ({ page } = phone);
});

const testId = (id: string) => page.getByTestId(id);
const shot = async (name: string) => {
  await animationsSettled(page);
  await screenshot(page, name);
};
const playState = () => testId('play-state').innerText();

describe('the batting tactics sheet on a live match', () => {
  it('opens at the innings start, applies a change with its confirm line, and play resumes', async () => {
    await testId('play').click();
    const sheet = testId('tactics-batting');
    await sheet.waitFor();
    const box = (await sheet.boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(844 * 0.86 + 1);
    await shot('tactics-sheet-simple');
    await expect.poll(playState).toBe('PAUSED');
    await testId('batting-mode-advanced').click();
    await shot('tactics-sheet-advanced');
    const strikerPanel = sheet.locator('[data-testid^="batter-panel-"]').first();
    await strikerPanel.locator('[data-testid$="-attack"]').first().click();
    await testId('running-push').click();
    await testId('pair-running-panel').scrollIntoViewIfNeeded();
    await shot('tactics-sheet-running');
    await testId('tactics-apply').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => testId('commentary-line').innerText()).toMatch(/^Tactics: Attack \(str\) · Build \(ns\) · Running Push hard\.$/);
    await expect.poll(playState).toBe('PLAYING');
    await shot('tactics-applied');
  });

  it('from TACTICS during play, a dismissed sheet lets play resume; the impact action leaves it paused', async () => {
    await testId('play').click();
    await testId('tactics-batting').waitFor();
    await testId('sheet-close').click();
    await expect.poll(playState).toBe('PLAYING');
    // Let a ball or two be bowled so that the impact player is available.
    await expect.poll(() => testId('score').innerText()).toMatch(/\((0\.[1-5]|[1-9]\d*\.\d)\)/);
    await testId('tactics').click();
    await testId('tactics-batting').waitFor();
    await expect.poll(playState).toBe('PAUSED');
    await testId('sheet-close').click();
    await expect.poll(playState).toBe('PLAYING');
    await testId('tactics').click();
    await testId('tactics-batting').waitFor();
    const impact = testId('tactics-impact');
    expect(await impact.locator('.mab__label').innerText()).toBe('USE IMPACT PLAYER');
    await impact.click();
    const impactSheet = testId('impact-sub');
    await impactSheet.waitFor();
    await shot('impact-sheet');
    const options = impactSheet.locator('[data-testid^="impact-option-"]');
    await options.first().click();
    await options.last().click();
    await shot('impact-sheet-picked');
    const confirm = testId('impact-confirm');
    expect(['BRING ON NOW', 'ARM SUBSTITUTION']).toContain(await confirm.innerText());
    await confirm.click();
    await impactSheet.waitFor({ state: 'detached' });
    await expect.poll(() => testId('commentary-line').innerText()).toMatch(/^(Impact armed: |IMPACT PLAYER: )/);
    await page.waitForTimeout(1500);
    await expect.poll(playState).toBe('PAUSED');
    await shot('impact-done');
  });

  it('SIMPLE / ADVANCED is kept for the next sheet even when the sheet is closed', async () => {
    await testId('tactics').click();
    await testId('tactics-batting').waitFor();
    await testId('batting-mode-advanced').click();
    await testId('sheet-close').click();
    await testId('tactics-batting').waitFor({ state: 'detached' });
    await testId('tactics').click();
    await testId('tactics-batting').waitFor();
    expect(await testId('side-off').count()).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.tactics.storedMode())).toBe('false');
    await testId('sheet-close').click();
    await expect.poll(() => page.evaluate(() => window.tactics.state().openSheets)).toBe(0);
  });
});
