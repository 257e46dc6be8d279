/*
 * A touch phone opens the app with its long side across, so the alert stands where the title would
 * be; swapping the viewport's width and height must bring the title back with no reload and no
 * console error.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, waitAsLongAsTheTest } from '../support/browser';
import { useBrowser } from '../support/phone_session';
import { appUrl } from '../support/served_app';

const browser = useBrowser();

describe('a phone held sideways', () => {
  it('asks to be turned upright and shows the title again once it is', async () => {
    const context = waitAsLongAsTheTest(await browser().newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' }));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.goto(appUrl());
    // The title is in the page but hidden while the phone lies sideways, so a wait for the default
    // visible state would time out here.
    await page.getByTestId('title-screen').waitFor({ state: 'attached' });
    expect(await page.getByRole('alert').innerText()).toContain('Turn your phone upright to play.');
    expect(await page.getByTestId('title-screen').isVisible()).toBe(false);
    await screenshot(page, 'landscape-notice');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => page.getByTestId('title-screen').isVisible()).toBe(true);
    expect(await page.getByRole('alert').isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
