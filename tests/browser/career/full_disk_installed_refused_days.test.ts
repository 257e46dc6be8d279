import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { chromiumBuilds } from '../support/chromium_builds';
import { advanceDay, hubDay } from '../support/hub_days';
import type { KillableBrowser } from '../support/killable_browser';
import { openKillableSlots, openListedSlot } from '../support/killable_career';
import { smallDisk } from '../support/small_disk';
import { cardDate, listedCareers } from '../support/slot_list';
import { noteStoreWrites, storeWritesSince } from '../support/store_writes';
import { bannerSaysFull, chennai, persisted, storageKinds, twoCareersInstalled } from './installed_full_disk';

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('the installed app on $label, three refused days then a kill (a small tmpfs of its own)', (build) => {
  it.each(storageKinds)('$kind: each refused day says the device is full and reaches no store, and the career is there after the kill', async ({ granted }) => {
    const disk = smallDisk();
    if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
    let browser: KillableBrowser | null = null;
    try {
      const played = await twoCareersInstalled(disk, build, granted);
      browser = await openKillableSlots(disk.profile, { serviceWorkers: true, binary: build.binary, initScript: noteStoreWrites });
      await openListedSlot(browser);
      expect(await hubDay(browser.page)).toBe(played);
      expect(await persisted(browser.page), 'the grant as the page reads it').toBe(granted);

      // A day played with room, the disk full to the last byte as soon as it shows and the next day asked
      // for at once, as a player taps on while another app fills the device; the disk refilled after each
      // refused day (the first gives up the room the game held back, and whatever filled the disk takes it).
      const shown = [played, await advanceDay(browser.page)];
      disk.fill();
      const filledAt = Date.now();
      for (const refused of ['first', 'second', 'third']) {
        if (refused !== 'first') disk.fill();
        shown.push(await advanceDay(browser.page));
        await bannerSaysFull(browser.page, granted, `the ${refused} refused day`);
      }
      expect(await storeWritesSince(browser.page, filledAt), 'writes handed to IndexedDB on the full disk').toEqual([]);
      await screenshot(browser.page, `installed-${build.label.replace(/\W+/g, '-')}-third-refused-day`);
      await browser.kill();

      // Space frees. A browser that keeps the game's storage has kept both careers; one that does not
      // may have cleared them itself (what it did is measured in the README).
      disk.free();
      if (granted) {
        browser = await openKillableSlots(disk.profile, { serviceWorkers: true, binary: build.binary });
        const listed = await listedCareers(browser.page);
        // The first refused day went to the room the game held back; a later one may be lost to the kill.
        const refusedDays = shown.slice(2);
        const day = refusedDays.find((d) => cardDate(d) === listed[0]?.date);
        expect(listed, 'both careers, once space freed').toEqual({ 0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day ?? `one of ${refusedDays.join(', ')}`) }, 1: chennai });
        await openListedSlot(browser);
        expect(await hubDay(browser.page)).toBe(day);
      }
    } finally {
      await browser?.kill();
      disk.release();
    }
  }, 300_000);
});
