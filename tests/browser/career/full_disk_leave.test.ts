import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumBuilds } from '../support/chromium_builds';
import { launchPersistentPhone, screenshot } from '../support/browser';
import { advanceDay, dismissReleaseNotes, hubDay } from '../support/hub_days';
import { fingerOn } from '../support/finger';
import { newCareerFromTitle } from '../support/new_career';
import { appUrl } from '../support/served_app';
import { smallDisk } from '../support/small_disk';
import { cardDate, listedCareers, slotListNotice, titleNotice } from '../support/slot_list';

const banner = (page: Page) => page.getByTestId('save-health-banner');

const deviceFull = 'Could not save this career. Free some storage and try again. This device is full.';

/** The title once shown after a reload, its release notes put away. */
async function title(page: Page): Promise<void> {
  await page.getByTestId('title-screen').waitFor();
  await dismissReleaseNotes(page);
}

async function continueToSlots(page: Page): Promise<void> {
  await (await fingerOn(page)).tap(page.getByTestId('title-continue'));
  await page.getByTestId('slot-card-0').waitFor();
}

async function openSlot(page: Page, slot: number): Promise<void> {
  await (await fingerOn(page)).tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId(`slot-card-${slot}`));
  await page.getByTestId('hub-screen').waitFor();
}

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('a page left as soon as a full disk frees (a small tmpfs of its own for the browser), on $label', ({ binary }) => {
  it('opens again on the last day shown, says the days it could not save were put back, and says nothing more the next time', async () => {
    const disk = smallDisk();
    if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
    const context = await launchPersistentPhone(disk.profile, { binary });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(appUrl());
      await title(page);
      await newCareerFromTitle(page);
      const saved = await advanceDay(page);
      await expect.poll(() => banner(page).count()).toBe(0);

      // Full: every day's save is refused, and the banner says so each time.
      disk.fill();
      let day = saved;
      for (let i = 0; i < 3; i++) {
        day = await advanceDay(page);
        await banner(page).waitFor();
        expect(await banner(page).innerText(), `day ${i + 1} while full`).toContain(deviceFull);
      }
      expect(day).not.toBe(saved);

      // Room again, and the page left at once: the write sent as it goes is refused without being tried
      // (the last check found the disk full), long before the owed save's next try.
      disk.free();
      await page.evaluate(() => location.reload());
      await title(page);
      // The career comes back on the last day shown (the third refused day), and the sentence names it.
      expect(await titleNotice(page)).toBe(`This device had no room to save a career, so its last save was made from its copy now that there is room: Slot 1, Asha Rao, Mumbai Waves, back on ${cardDate(day)}.`);
      await continueToSlots(page);
      expect(await listedCareers(page)).toEqual({ 0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day) } });
      expect(await slotListNotice(page)).toBe('Saves this device had no room for were made from their copies now that there is room.');
      await screenshot(page, 'full-disk-left-as-freed-slots');
      await openSlot(page, 0);
      expect(await hubDay(page), 'reopened after leaving as space freed').toBe(day);
      expect(await banner(page).count()).toBe(0);

      // Written into the store on that reading: the next opening finds it there and has nothing to say.
      await page.reload();
      await title(page);
      expect(await titleNotice(page)).toBeNull();
      await continueToSlots(page);
      expect(await slotListNotice(page)).toBeNull();
      expect(await listedCareers(page)).toEqual({ 0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day) } });
      await openSlot(page, 0);
      expect(await hubDay(page), 'reopened a second time').toBe(day);
      expect(errors).toEqual([]);
    } finally {
      await context.close().catch(() => {});
      disk.release();
    }
  }, 300_000);
});
