/**
 * A first visit whose first open of the saves' database fails once, as browsers now and then answer
 * an open with UnknownError on a device with plenty of room: the title never names a full device,
 * never says careers may be gone, and NEW GAME goes through to the hub in the first slot.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { dismissReleaseNotes } from '../support/hub_days';
import { quickStartUpToBriefing } from '../support/new_career';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { storedSupportFile } from '../support/stored_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: false });

/** The first open of the saves' database on this page answers UnknownError; every later one opens as usual. */
async function refuseFirstOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    let refused = false;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      const request = open.call(this, name, version);
      if (name !== 'seamforge.support' || refused) return request;
      refused = true;
      const failing = new WeakSet<Event>();
      request.addEventListener('success', (event) => {
        if (failing.has(event)) return;
        event.stopImmediatePropagation();
        request.result.close();
        Object.defineProperty(request, 'error', { value: new DOMException('Internal error opening backing store.', 'UnknownError') });
        Object.defineProperty(request, 'result', { get: () => { throw new DOMException('The request has not finished.', 'InvalidStateError'); } });
        const error = new Event('error', { cancelable: true });
        failing.add(error);
        request.dispatchEvent(error);
      });
      return request;
    };
    (window as unknown as { firstOpenRefused: () => boolean }).firstOpenRefused = () => refused;
  });
}

/** Every sentence the title and its toasts show now, one text. */
async function titleSays(page: Page): Promise<string> {
  return page.getByTestId('title-screen').innerText();
}

describe('a first visit whose first database open fails', () => {
  it('is not told the device is full or that careers may be gone, and NEW GAME takes the first slot', { timeout: 120_000 }, async () => {
    const { page } = phone;
    await refuseFirstOpen(page);
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    expect(await page.evaluate(() => (window as unknown as { firstOpenRefused: () => boolean }).firstOpenRefused())).toBe(true);
    await page.locator('[data-testid="title-screen"][data-slots-read="true"]').or(page.getByTestId('title-save-read-notice')).first().waitFor();
    await screenshot(page, 'first-open-refused-title');
    expect(await clippedTexts(page)).toEqual([]);
    const said = await titleSays(page);
    expect(said).not.toMatch(/full/i);
    expect(said).not.toMatch(/cleared|none are found/i);
    expect(await page.getByTestId('title-continue').count()).toBe(0);

    await quickStartUpToBriefing(page);
    await page.getByTestId('hub-screen').waitFor();
    const toasts = await page.getByTestId('toast').allInnerTexts();
    expect(toasts.filter((t) => /full|cleared|none are found/i.test(t))).toEqual([]);
    await expect
      .poll(async () => {
        const record = await storedSupportFile(page, 'save_records/slot0.json');
        return record === null ? null : (JSON.parse(record.toString('utf8')) as { coachName: string }).coachName;
      })
      .toBe('Ravi Menon');
  });
});
