/*
 * Drives a new career in a phone-sized page to check where the save banner leaves room for other
 * things: a notice in one test, a page pushed over the hub in the other. Both tests set up the
 * refusal of save writes before the app is opened, then switch it on through the page's global
 * `storageFull` flag and advance a day so that the banner appears. Positions are compared as
 * measured boxes, so whatever moves is left to settle before it is measured.
 */
import type { Locator, Page } from 'playwright-core';
import { fingerOn } from '../support/finger';
import { describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { advanceDay } from '../support/hub_days';
import { newCareerOnFirstOpen } from '../support/new_career';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { refuseSaveWritesWhileFull } from '../support/refused_saves';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

async function box(target: Locator): Promise<{ top: number; bottom: number }> {
  const found = await target.boundingBox();
  // `boundingBox` gives null for an element that isn't visible; throwing here names the locator
  // instead of failing later on a null.
  if (found === null) throw new Error(`${String(target)} is not shown`);
  return { top: found.y, bottom: found.y + found.height };
}

/** ADVANCE DAY until a day brings a notice, at most `days` times; the notice once it has come to rest. */
async function dayWithNotice(page: Page, days: number): Promise<Locator> {
  const toast = page.getByTestId('toast');
  for (let i = 0; i < days; i++) {
    await advanceDay(page);
    // `isVisible` answers at once without waiting, so a day without a notice costs no timeout and
    // the loop moves on to the next.
    if (await toast.isVisible()) {
      await animationsSettled(page);
      return toast;
    }
  }
  throw new Error(`No notice in ${days} days`);
}

describe('a notice while the save banner shows', () => {
  it('stands below the banner, so the banner\'s sentence stays readable', async () => {
    const { page } = phone;
    await refuseSaveWritesWhileFull(page);
    await page.goto(appUrl());
    await newCareerOnFirstOpen(page);
    const banner = page.getByTestId('save-health-banner');
    const withoutBanner = await dayWithNotice(page, 8);
    // The number has to be taken now: a locator is looked up afresh at each use, so
    // `withoutBanner` would later point at whichever notice is showing then.
    const restingTop = (await box(withoutBanner)).top;

    await page.evaluate(() => ((globalThis as { storageFull?: boolean }).storageFull = true));
    await advanceDay(page);
    await banner.waitFor();
    const toast = await dayWithNotice(page, 8);
    expect(await banner.isVisible()).toBe(true);
    const [bannerBox, toastBox] = [await box(banner), await box(toast)];
    await screenshot(page, 'toast-below-save-banner');
    expect(toastBox.top).toBeGreaterThanOrEqual(bannerBox.bottom);
    // Being below the banner isn't enough by itself; this shows that the notice really moved down
    // from its usual place.
    expect(toastBox.top).toBeGreaterThan(restingTop);

    // Writes allowed again: the banner goes, and the next notice is back at the top.
    await page.evaluate(() => ((globalThis as { storageFull?: boolean }).storageFull = false));
    await banner.waitFor({ state: 'detached' });
    // The old notice must be gone first, or `dayWithNotice` could return it after one day and its
    // position would be measured in place of a new one's.
    await toast.waitFor({ state: 'detached' });
    expect((await box(await dayWithNotice(page, 8))).top).toBe(restingTop);
  }, 180_000);
});

describe('the save banner on a page pushed over the hub', () => {
  it('stays seen above the page, whose top starts below it', async () => {
    const { page } = phone;
    await refuseSaveWritesWhileFull(page);
    await page.goto(appUrl());
    await newCareerOnFirstOpen(page);
    const banner = page.getByTestId('save-health-banner');
    await page.evaluate(() => ((globalThis as { storageFull?: boolean }).storageFull = true));
    await advanceDay(page);
    await banner.waitFor();
    await (await fingerOn(page)).tap(page.getByTestId('hub-inbox'));
    // The pushed page itself, around the inbox's own screen.
    const inbox = page.locator('.nav-route[data-testid="inbox-screen"]');
    await inbox.waitFor();
    await animationsSettled(page);
    await screenshot(page, 'save-banner-over-pushed-page');
    const bannerBox = await box(banner);
    // The banner is what a finger at its middle meets, and the page's own top bar lies wholly below it.
    const onTop = await banner.evaluate((el) => {
      // `elementFromPoint` returns the topmost element at the banner's centre, and `contains` also
      // accepts the banner itself, so hitting its text or its background both count.
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    expect(onTop).toBe(true);
    expect((await box(page.getByTestId('inbox-back'))).top).toBeGreaterThanOrEqual(bannerBox.bottom);
    // The page starts where the banner ends, to the pixel.
    const pageTop = (await box(inbox)).top;
    // Together the two bounds allow a gap of less than one pixel: with a banner ending at 90, a
    // page top of 90 or 90.5 passes, while 89.9 (overlap) and 91 (gap) fail.
    expect(pageTop).toBeGreaterThanOrEqual(bannerBox.bottom);
    expect(pageTop).toBeLessThan(bannerBox.bottom + 1);
  }, 180_000);
});
