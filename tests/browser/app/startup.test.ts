import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

describe('opening the app on a phone', () => {
  it('shows the loading screen in the theme, then the title screen, without console errors', async () => {
    const { page } = phone;
    // Hold the services chunk so the loading screen stays up while we look at it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/startup_steps-.*\.js$/, async (route: Route) => {
      await held;
      await route.continue();
    });

    await page.goto(appUrl());
    const loading = page.getByTestId('startup-loading');
    await loading.waitFor();
    await page.locator('.startup-loading__icon').evaluate((img: HTMLImageElement) =>
      img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true })),
    );
    expect(await page.title()).toBe('Seamforge');
    const look = await page.evaluate(() => {
      const body = getComputedStyle(document.body);
      const spinner = getComputedStyle(document.querySelector('.spinner')!);
      const icon = document.querySelector<HTMLImageElement>('.startup-loading__icon')!;
      return {
        background: body.backgroundColor,
        text: body.color,
        spinner: spinner.borderTopColor,
        iconLoaded: icon.naturalWidth > 0,
        text_content: document.body.innerText.trim(),
      };
    });
    expect(look).toEqual({
      background: 'rgb(14, 17, 22)',
      text: 'rgb(236, 239, 247)',
      spinner: 'rgb(229, 181, 73)',
      iconLoaded: true,
      text_content: '',
    });
    await screenshot(page, 'startup-loading');

    release();
    await page.getByTestId('title-screen').waitFor();
    await expect.poll(() => page.getByTestId('startup-loading').count()).toBe(0);
    await screenshot(page, 'title');
  });
});
