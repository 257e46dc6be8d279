/*
 * Checks what the pitch view draws by setting a state through window.pitch.show and reading a
 * canvas layer back through window.pitch.layer. Drawing has to be repeatable: the same ground or
 * scene, shown again after a different one, must give an identical layer. Screenshots are taken
 * along the way, and the six and bowled scenes have only those, with no comparison of their own.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { servePitchViewHarness } from './pitch_view_harness/serve';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
useHarnessPage(phone, servePitchViewHarness);
let page: Page;

// Fetched again before each test, because phone holds the current page and a copy taken at load
// time would be too early.
beforeEach(async () => {
  ({ page } = phone);
});

type Style = 'subcontinent' | 'english' | 'newZealand' | 'australian' | 'southAfrican' | 'caribbean';
/**
 * Three of the six styles are covered. The seed is part of what is shown, so day and repaint must
 * use the same entry.
 */
const grounds: readonly { style: Style; seed: number; roof?: boolean }[] = [
  { style: 'subcontinent', seed: 61 * 3 * 7, roof: true },
  { style: 'english', seed: 4321 },
  { style: 'newZealand', seed: 777 },
];

describe('the ground and the stadium', () => {
  it.each(grounds)('a $style ground by day and under lights, the same pixels on a repaint', async (ground) => {
    await page.evaluate((g) => window.pitch.show({ ground: g, hour: 14 }), ground);
    const day = await page.evaluate(() => window.pitch.layer('background'));
    await screenshot(page, `ground-${ground.style}-day`);
    await page.evaluate((g) => window.pitch.show({ ground: g, hour: 20 }), ground);
    const night = await page.evaluate(() => window.pitch.layer('background'));
    await screenshot(page, `ground-${ground.style}-lights`);
    expect(night).not.toBe(day);
    expect(await page.getByTestId('pitch-view').getAttribute('data-background-by')).toBe('worker');
    // Showing another fill first makes the next call a real change of state; otherwise the
    // comparison could pass on a layer that was never redrawn.
    await page.evaluate((g) => window.pitch.show({ ground: g, hour: 14, fill: 0.5 }), ground);
    await page.evaluate((g) => window.pitch.show({ ground: g, hour: 14 }), ground);
    expect(await page.evaluate(() => window.pitch.layer('background'))).toBe(day);
  });
});

describe('the scenes on the field', () => {
  it('rain with its covers, a won result with confetti and a rising crowd, a six’s wave, bails at a bowled wicket', async () => {
    await page.evaluate(() => window.pitch.show({ scene: 'rain', sceneT: 0.7 }));
    await screenshot(page, 'scene-rain');
    await page.evaluate(() => window.pitch.show({ scene: 'result', sceneT: 0.5, sceneFlag: true }));
    const result = await page.evaluate(() => window.pitch.layer('live'));
    await screenshot(page, 'scene-result-confetti');
    // Rain comes in between for the same reason: the confetti must land identically when the
    // result scene is drawn anew at sceneT 0.5.
    await page.evaluate(() => window.pitch.show({ scene: 'rain', sceneT: 0.7 }));
    await page.evaluate(() => window.pitch.show({ scene: 'result', sceneT: 0.5, sceneFlag: true }));
    expect(await page.evaluate(() => window.pitch.layer('live'))).toBe(result);
    await page.evaluate(() => window.pitch.show({ ball: 'six', t: 0.76, scene: 'none' }));
    await screenshot(page, 'scene-six-wave');
    await page.evaluate(() => window.pitch.show({ ball: 'bowled', t: 0.45, scene: 'none' }));
    await screenshot(page, 'scene-bowled-bails');
  });
});
