/*
 * Drives a live match page by touch and checks how the batting tactics sheet holds, changes and
 * releases play. The tests read the play state, score and commentary that the harness page prints
 * as text. The match moves on by itself between steps, so those values are mostly polled, and each
 * sheet is awaited before anything on it is tapped.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { serveTacticsHarness } from './tactics_harness/serve';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
useHarnessPage(phone, serveTacticsHarness);

let page: Page;
let finger: Finger;

beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
});

/**
 * Reads the page variable when called, so a locator made inside a test belongs to the page that
 * beforeEach has just set.
 */
const testId = (id: string) => page.getByTestId(id);
const shot = async (name: string) => {
  await animationsSettled(page);
  await screenshot(page, name);
};
const playState = () => testId('play-state').innerText();

describe('the batting tactics sheet on a live match', () => {
  it('opens at the innings start, applies a change with its confirm line, and play resumes', async () => {
    await finger.tap(testId('play'));
    const sheet = testId('tactics-batting');
    await sheet.waitFor();
    const box = (await sheet.boundingBox())!;
    // The height limit is 86 % of 844 pixels, which is 725.84, plus one pixel of slack: 726 passes
    // and 727 fails.
    expect(box.height).toBeLessThanOrEqual(844 * 0.86 + 1);
    await shot('tactics-sheet-simple');
    await expect.poll(playState).toBe('PAUSED');
    await finger.tap(testId('batting-mode-advanced'));
    await shot('tactics-sheet-advanced');
    const strikerPanel = sheet.locator('[data-testid^="batter-panel-"]').first();
    await finger.tapInSheet(strikerPanel.locator('[data-testid$="-attack"]').first());
    await finger.tapInSheet(testId('running-push'));
    await finger.swipeTo(sheet.locator('.md-sheet__body'), testId('pair-running-panel'));
    await shot('tactics-sheet-running');
    await finger.tap(testId('tactics-apply'));
    await sheet.waitFor({ state: 'detached' });
    // Only the first batter's approach and the running were changed, so the non-striker still
    // reads Build. The pattern is anchored at both ends, so a further change named in the line
    // would fail it.
    await expect.poll(() => testId('commentary-line').innerText()).toMatch(/^Tactics: Attack \(str\) · Build \(ns\) · Running Push hard\.$/);
    await expect.poll(playState).toBe('PLAYING');
    await shot('tactics-applied');
  });

  it('from TACTICS during play, a dismissed sheet lets play resume; the impact action leaves it paused', async () => {
    await finger.tap(testId('play'));
    await testId('tactics-batting').waitFor();
    await finger.tap(testId('sheet-close'));
    await expect.poll(playState).toBe('PLAYING');
    // Let a ball or two be bowled so that the impact player is available.
    await expect.poll(() => testId('score').innerText()).toMatch(/\((0\.[1-5]|[1-9]\d*\.\d)\)/);
    await finger.tap(testId('tactics'));
    await testId('tactics-batting').waitFor();
    await expect.poll(playState).toBe('PAUSED');
    await finger.tap(testId('sheet-close'));
    await expect.poll(playState).toBe('PLAYING');
    await finger.tap(testId('tactics'));
    await testId('tactics-batting').waitFor();
    const impact = testId('tactics-impact');
    expect(await impact.locator('.mab__label').innerText()).toBe('USE IMPACT PLAYER');
    await finger.tap(impact);
    const impactSheet = testId('impact-sub');
    await impactSheet.waitFor();
    await shot('impact-sheet');
    const options = impactSheet.locator('[data-testid^="impact-option-"]');
    await finger.tapInSheet(options.first());
    await finger.tapInSheet(options.last());
    await shot('impact-sheet-picked');
    const confirm = testId('impact-confirm');
    // Either label is accepted here, and either commentary opening below, because whether the
    // substitution happens at once or is armed for later depends on how far play has got.
    expect(['BRING ON NOW', 'ARM SUBSTITUTION']).toContain(await confirm.innerText());
    await finger.tap(confirm);
    await impactSheet.waitFor({ state: 'detached' });
    await expect.poll(() => testId('commentary-line').innerText()).toMatch(/^(Impact armed: |IMPACT PLAYER: )/);
    // A poll alone would pass at once on a PAUSED that was about to end. Waiting 1.5 seconds first
    // gives play the time to resume wrongly and be caught.
    await page.waitForTimeout(1500);
    await expect.poll(playState).toBe('PAUSED');
    await shot('impact-done');
  });

  it('SIMPLE / ADVANCED is kept for the next sheet even when the sheet is closed', async () => {
    await finger.tap(testId('tactics'));
    await testId('tactics-batting').waitFor();
    await finger.tap(testId('batting-mode-advanced'));
    await finger.tap(testId('sheet-close'));
    await testId('tactics-batting').waitFor({ state: 'detached' });
    await finger.tap(testId('tactics'));
    await testId('tactics-batting').waitFor();
    expect(await testId('side-off').count()).toBeGreaterThan(0);
    // The preference is stored as text and reads 'false' once ADVANCED is chosen. The sheet was
    // closed without APPLY, so the mode is saved apart from the tactics themselves.
    expect(await page.evaluate(() => window.tactics.storedMode())).toBe('false');
    await finger.tap(testId('sheet-close'));
    await expect.poll(() => page.evaluate(() => window.tactics.state().openSheets)).toBe(0);
  });
});
