import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { chromiumBuilds } from '../support/chromium_builds';
import { hubDay } from '../support/hub_days';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { newCareerFromTitle } from '../support/new_career';
import { newCareerRefusedOnFullDisk } from '../support/refused_start';
import { appUrl } from '../support/served_app';
import { smallDisk } from '../support/small_disk';
import { within } from '../support/within';

const log = (line: string) => console.log(`[refused start freed] ${line}`);

/** What the title says of a new career refused because the device is full: at its first save, or before a slot was found. */
const refusedFull = [
  'The new career was not started: this device is full, so it could not be saved. Free some space on it, then start it again from NEW GAME.',
  "A new career can't start: this device is full, so your saved careers could not be read. Free some space on it, then try again.",
];
const namesFullDevice = /this device is full/i;
const refusedWithinMs = 15_000;
/** Longer than the title takes between two looks at the room, so a sentence still there has met a check that found the device full. */
const heldWhileFullMs = 5_000;
const goneWithinMs = 5_000;

/** What the title shows now, its notices and buttons; read at once, never waited for. */
function titleText(page: Page): Promise<string> {
  return page.evaluate(() => (document.querySelector('[data-testid="title-screen"]') as HTMLElement | null)?.innerText ?? '');
}

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('a new career refused on a disk kept full to its last byte (a small tmpfs of its own), on $label', ({ binary }) => {
  it('says the device is full while it is, no longer says so within 5 s of space freeing, and starts the career from NEW GAME then', async () => {
    const disk = smallDisk();
    if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
    let browser: KillableBrowser | null = null;
    let stopFilling = () => {};
    try {
      browser = await launchKillable(disk.profile, appUrl(), { binary, touch: true });
      const { page } = browser;
      const refused = await newCareerRefusedOnFullDisk(browser, disk, refusedWithinMs);
      stopFilling = refused.stopFilling;
      const why = refused.told;
      log(`refused: ${why}`);
      expect(refusedFull, 'what the title says of the new career refused on the full disk').toContain(why);

      // The title goes on saying so while its room checks find the device full.
      await new Promise((resolve) => setTimeout(resolve, heldWhileFullMs));
      expect(await titleText(page), 'the title while the device stays full').toContain(why);
      await screenshot(page, 'full-disk-refused-start-while-full');

      stopFilling();
      disk.free();
      const freedAt = Date.now();
      const gone = await within(goneWithinMs, async () => !namesFullDevice.test(await titleText(page)));
      const shown = await titleText(page);
      expect(gone, `the title naming no full device within ${goneWithinMs} ms of space freeing (${Date.now() - freedAt} ms); it reads "${shown}"`).toBe(true);
      log(`${Date.now() - freedAt} ms after space freed the title reads: ${shown.replace(/\n+/g, ' | ')}`);
      await screenshot(page, 'full-disk-refused-start-freed');

      // NEW GAME, offered again, starts the career now that there is room.
      await newCareerFromTitle(page);
      expect(await hubDay(page), 'the new career started once space freed').toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(await page.getByTestId('save-health-banner').count(), 'the new career saved').toBe(0);
    } finally {
      stopFilling();
      await browser?.kill();
      disk.release();
    }
  }, 300_000);
});
