/*
 * Starts a career, lets one day pass with storage working, then has writes refused for two more
 * days and reloads the page while they still are. The career must reopen on the last day that was
 * on screen, not on the day from before the refusal. A second reload then checks that the same day
 * comes back again.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { advanceDay, dismissReleaseNotes, hubDay, openSlotFromTitle } from '../support/hub_days';
import { newCareerFromTitle } from '../support/new_career';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { refuseSaveWritesWhileFull } from '../support/refused_saves';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

describe('a page left while storage refuses writes', () => {
  it('the write sent as it goes is refused too; the reload, once writes are allowed, reopens the last day shown', async () => {
    const { page } = phone;
    // Set up before the app is opened, though the refusal itself waits for the storageFull flag
    // raised further down.
    await refuseSaveWritesWhileFull(page);
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    await newCareerFromTitle(page);
    const saved = await advanceDay(page);
    // The flag sits on this page's global object. A reload brings a new global object without it,
    // which is how writes come to be allowed again.
    await page.evaluate(() => ((globalThis as { storageFull?: boolean }).storageFull = true));
    let day = '';
    for (let i = 0; i < 2; i++) day = await advanceDay(page);
    // Without a difference between the two days, the checks after the reload would pass on the
    // older day as well.
    expect(day).not.toBe(saved);
    await page.getByTestId('save-health-banner').waitFor();
    // Left while still refused: the page's own write on leaving is refused as every other.
    await page.evaluate(() => location.reload());
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    await openSlotFromTitle(page, 0);
    await page.getByTestId('hub-screen').waitFor();
    expect(await hubDay(page)).toBe(day);
    await screenshot(page, 'leave-while-refused-reopened');
    // Written back into the file store: a second reload reopens the same day.
    await page.reload();
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    await openSlotFromTitle(page, 0);
    await page.getByTestId('hub-screen').waitFor();
    expect(await hubDay(page)).toBe(day);
  }, 180_000);
});
