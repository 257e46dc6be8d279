import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { launchBrowser, phonePage, type PhonePageOptions } from './browser';

/**
 * One Chromium for a test file: launched before its tests, closed after them.
 * Returns a getter, as the browser exists only once the hooks have run.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is launched before the tests run');
    return browser;
  };
}

export interface PhoneSession {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly errors: string[];
}

/**
 * A fresh phone page before each test, closed after it. With
 * `failOnErrors`, a test that logged a console or page error fails and
 * prints them. The file's own `beforeEach` hooks run after the page opens.
 */
export function usePhonePage(browser: () => Browser, options: { failOnErrors?: boolean } & PhonePageOptions = {}): PhoneSession {
  let opened: { context: BrowserContext; page: Page; errors: string[] } | undefined;
  beforeEach(async () => {
    opened = await phonePage(browser(), options);
  });
  afterEach(async () => {
    const current = opened;
    opened = undefined;
    if (!current) return;
    try {
      if (options.failOnErrors) {
        if (current.errors.length > 0) console.log(current.errors);
        expect(current.errors).toEqual([]);
      }
    } finally {
      await current.context.close();
    }
  });
  const now = () => {
    if (!opened) throw new Error('The phone page opens before each test');
    return opened;
  };
  return {
    get page() {
      return now().page;
    },
    get context() {
      return now().context;
    },
    get errors() {
      return now().errors;
    },
  };
}

/** A harness page being served: where it is, and how to stop serving it. */
export interface ServedHarness {
  readonly url: string;
  close(): Promise<void>;
}

/** Waits until the harness page says it is ready and its fonts have loaded. */
export async function harnessReady(page: Page): Promise<void> {
  await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });
  await page.evaluate(() => document.fonts.ready);
}

/**
 * A harness served for the file's tests (started before them, stopped after) and opened on the
 * phone page before each test, at the harness's address plus `query`. The file's own
 * `beforeEach` hooks run once it is open; `open` opens it afresh within a test.
 */
export function useHarnessPage(phone: PhoneSession, serve: () => Promise<ServedHarness>, { query = '' }: { query?: string } = {}): { open(): Promise<void> } {
  let harness: ServedHarness | undefined;
  beforeAll(async () => {
    harness = await serve();
  });
  afterAll(async () => {
    await harness?.close();
  });
  const open = async () => {
    if (!harness) throw new Error('The harness is served before the tests run');
    await phone.page.goto(`${harness.url}${query}`);
    await harnessReady(phone.page);
  };
  beforeEach(open);
  return { open };
}
