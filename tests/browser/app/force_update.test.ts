/*
 * Checks how the app starts under different remote configuration files, each answered by a
 * Playwright route instead of a server. A minimum above this build must lead to the update screen,
 * while a minimum it meets or an unreadable file must lead to the title. Routes are registered
 * before page.goto, because the configuration is requested while the app starts.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, framesDrawn, screenshot } from '../support/browser';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

const STORE = 'https://store.example/seamforge';

/** Serves the same-origin configuration file with `values`. */
async function serveConfig(page: Page, values: Record<string, string>): Promise<void> {
  await page.route('**/remote_config.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(values) }),
  );
}

describe('a build below the published minimum', () => {
  it('shows "Update required" instead of the title; the button opens the store once; back does nothing', async () => {
    const { page, context } = phone;
    await serveConfig(page, { min_supported_version: '2', android_store_url: STORE });
    // The store opens in a new page, which a route on page would not cover, so this one is set on
    // the whole context.
    await context.route('https://store.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await page.goto(appUrl());
    const screen = page.getByTestId('force-update-screen');
    await screen.waitFor();
    await expect.poll(() => page.getByTestId('startup-loading').count()).toBe(0);
    expect(await screen.innerText()).toContain('Update required');
    expect(await screen.innerText()).toContain('A new version of Seamforge is available. Please update to keep playing.');
    const button = page.getByTestId('force-update-now');
    expect(await button.innerText()).toBe('UPDATE NOW');
    await screenshot(page, 'force-update');

    const popups: Page[] = [];
    // Listening starts before the click so that no popup is missed. The double click is the test:
    // two quick presses must open one store page.
    context.on('page', (p) => popups.push(p));
    await button.dblclick();
    await expect.poll(() => popups.length).toBe(1);
    await page.bringToFront();
    expect(await button.innerText()).toBe('Opening...');
    expect(await button.isDisabled()).toBe(true);
    await screenshot(page, 'force-update-opening');
    await expect.poll(() => button.innerText()).toBe('UPDATE NOW');
    // Counted again once the button is usable, to catch a second popup that came late.
    expect(popups).toHaveLength(1);
    await popups[0]!.waitForLoadState();
    expect(popups[0]!.url()).toBe(STORE);
    await screenshot(page, 'force-update-after-store');

    // Going back may reject or find no entry; what counts is the screen that remains, so the
    // result is dropped.
    await page.goBack().catch(() => null);
    await framesDrawn(page);
    await animationsSettled(page);
    expect(await page.getByTestId('force-update-screen').count()).toBe(1);
    expect(await page.getByTestId('title-screen').count()).toBe(0);
    await screenshot(page, 'force-update-after-back');
  });

  it.each([
    ['a served minimum this build meets', JSON.stringify({ min_supported_version: '1.12.1' })],
    ['a file that is not JSON', 'not json'],
  ])('%s opens the title screen', async (_case, body) => {
    const { page } = phone;
    // The body is sent raw instead of through serveConfig, whose JSON.stringify would turn "not
    // json" into a valid JSON string.
    await page.route('**/remote_config.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    expect(await page.getByTestId('force-update-screen').count()).toBe(0);
  });
});
