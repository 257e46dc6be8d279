/*
 * Drives the harness page through window.pitch inside page.evaluate and judges what its canvases
 * hold. The tests count frames over six balls, read one pixel where the layout puts the ball,
 * compare whole layers as strings, and take screenshots. A view stays as the last show call left
 * it, and that call is awaited so that nothing is read before it is painted.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { servePitchViewHarness } from './pitch_view_harness/serve';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
useHarnessPage(phone, servePitchViewHarness);

let page: Page;

beforeEach(async () => {
  ({ page } = phone);
});

describe('the pitch view', () => {
  it.each(['normal', 'fast', 'turbo'] as const)('plays an over at %s speed, drawing the ball and figures with no console error', async (speed) => {
    const played = await page.evaluate((s) => window.pitch.playOver(s), speed);
    // Six balls must average more than ten frames each, and more than four of those with a ball in
    // the layout, so painting far too slow for the speed fails here.
    expect(played.frames).toBeGreaterThan(6 * 10);
    expect(played.ballFrames).toBeGreaterThan(6 * 4);
    await screenshot(page, `pitch-view-over-${speed}`);
  }, 60_000);

  it('draws the ball in flight where its path says', async () => {
    await page.evaluate(() => window.pitch.show({ ball: 'six', t: 0.45 }));
    const at = (await page.evaluate(() => window.pitch.ballAt('six', 0.45)))!;
    const pixel = await page.evaluate(({ x, y }) => window.pitch.liveAt(x, y), at);
    // The pixel is [r, g, b, a]: a high alpha means something is drawn on the live layer there,
    // and a lowest colour channel above 200 means it is nearly white.
    expect(pixel[3]).toBeGreaterThan(200);
    expect(Math.min(pixel[0]!, pixel[1]!, pixel[2]!)).toBeGreaterThan(200);
    await screenshot(page, 'pitch-view-ball-in-flight');
    await page.evaluate(() => window.pitch.show({ ball: 'bouncer', t: 0.27 }));
    await screenshot(page, 'pitch-view-bouncer');
  });

  it('shows a boundary ring and a wicket huddle', async () => {
    await page.evaluate(() => window.pitch.show({ ball: 'four', t: 0.72 }));
    await screenshot(page, 'pitch-view-boundary-ring');
    await page.evaluate(() => window.pitch.show({ ball: 'caught', t: 1, animating: false, scene: 'wicket', sceneT: 0.4 }));
    await screenshot(page, 'pitch-view-wicket-huddle');
    await page.evaluate(() => window.pitch.show({ test: true, day: 5, hour: 18.6 }));
    await screenshot(page, 'pitch-view-test-day-five-dusk');
  });

  it('equal inputs give equal pixels, the background rasterised afresh', async () => {
    await page.evaluate(() => window.pitch.show({ test: true, day: 3 }));
    const first = await page.evaluate(() => [window.pitch.layer('background'), window.pitch.layer('live')]);
    // Day 4 (wear 0.75 against 0.5 for day 3) has to change the background; without it the last
    // comparison could read a canvas that was never repainted.
    await page.evaluate(() => window.pitch.show({ test: true, day: 4 }));
    const other = await page.evaluate(() => window.pitch.layer('background'));
    await page.evaluate(() => window.pitch.show({ test: true, day: 3 }));
    const again = await page.evaluate(() => [window.pitch.layer('background'), window.pitch.layer('live')]);
    expect(other).not.toBe(first[0]);
    expect(again).toEqual(first);
  });
});
