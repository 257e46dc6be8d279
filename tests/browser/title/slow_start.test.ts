import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { fingerOn } from '../support/finger';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { chennaiSave } from '../career/chennai_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let prepared: PreparedSave;

beforeAll(async () => {
  prepared = await chennaiSave(0);
}, 120_000);

/**
 * Holds the opening of the saves' database while `localStorage['test.hold-saves']` is set, until the
 * page's `releaseSaves()` is called: the browser's "opened" is kept from the app and told it then.
 */
async function holdSavesOnNextLoads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    const held: IDBOpenDBRequest[] = [];
    let released = false;
    const passing = new WeakSet<Event>();
    (window as unknown as { releaseSaves: () => void }).releaseSaves = () => {
      released = true;
      for (const request of held.splice(0)) {
        const again = new Event('success');
        passing.add(again);
        request.dispatchEvent(again);
      }
    };
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      const request = open.call(this, name, version);
      if (name !== 'seamforge.support' || localStorage.getItem('test.hold-saves') !== '1') return request;
      request.addEventListener('success', (event) => {
        if (released || passing.has(event)) return;
        event.stopImmediatePropagation();
        held.push(request);
      });
      return request;
    };
  });
}

describe('the title while the saves are slow to read', () => {
  it('says so within a few seconds, shows its buttons, and offers CONTINUE CAREER once the saves are read', async () => {
    const { page } = phone;
    await page.goto(appUrl());
    // What's new is put away first: it would stand over the title after the reload too.
    await page.getByTestId('release-notes-sheet').waitFor();
    await (await fingerOn(page)).tapInSheet(page.getByTestId('release-notes-done'));
    await expect.poll(() => page.getByTestId('release-notes-sheet').count()).toBe(0);
    await seedBrowserStorage(page, prepared);
    await page.evaluate(() => localStorage.setItem('test.hold-saves', '1'));
    await holdSavesOnNextLoads(page);
    await page.reload();
    const notice = page.getByTestId('title-save-read-notice');
    await notice.waitFor({ timeout: 5000 });
    expect(await notice.innerText()).toBe('Still reading your saved careers. They will show here once read.');
    await page.getByTestId('title-play').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('title-continue').count()).toBe(0);
    await screenshot(page, 'title-saves-slow');
    await page.evaluate(() => (window as unknown as { releaseSaves: () => void }).releaseSaves());
    await page.getByTestId('title-continue').waitFor();
    expect(await notice.count()).toBe(0);
  });

  it('the first frame says the start-up is slow while it waits, and gives way to the title', async () => {
    const { page } = phone;
    let letGo: () => void = () => {};
    const held = new Promise<void>((resolve) => (letGo = resolve));
    await page.route(/startup_steps[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl());
    const said = page.getByTestId('startup-wait-notice');
    await said.waitFor({ timeout: 6000 });
    expect(await said.innerText()).toBe('Still starting. This can take a little while.');
    expect(await page.getByTestId('startup-loading').count()).toBe(1);
    await screenshot(page, 'startup-slow');
    letGo();
    await page.getByTestId('title-screen').waitFor();
    expect(await said.count()).toBe(0);
  });
});
