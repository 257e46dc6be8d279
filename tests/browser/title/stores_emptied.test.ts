import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { fingerOn } from '../support/finger';
import { advanceDay, dismissReleaseNotes, openSlotFromTitle } from '../support/hub_days';
import { deleteFirstSlot } from '../support/other_tab';
import { usePhonePage, useBrowser } from '../support/phone_session';
import type { PreparedSave } from '../support/seed_save';
import { titleOverSeeded } from '../support/seeded_title';
import { emptyPrivateFiles } from '../support/private_files';
import { quickStartUpToBriefing } from '../support/new_career';
import { storedRecordCoach } from '../support/stored_save';
import { chennaiSave } from '../career/chennai_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let saves: PreparedSave[];

beforeAll(async () => {
  saves = [await chennaiSave(0), await chennaiSave(1)];
}, 120_000);

/** Empties the origin's stores under the running app, as a browser that clears a site's storage does: its databases, its private files and the copies kept in its preferences. */
async function emptyStores(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const name of ['seamforge.support', 'seamforge.tmp']) {
      await new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      });
    }
  });
  await emptyPrivateFiles(page);
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('seamforge.slot-copy.') || /^pitchlore\.save\.v1\.slot\d\.(held|journal)$/.test(key)) localStorage.removeItem(key);
  });
}

/** The coach on a slot's record in the support files' database, read as well after its stores were emptied; null where it holds none. */
const storedCoach = (page: Page, slot: number) => storedRecordCoach(page, slot, { openEmptyWhereGone: true });

/** Whether the slot's copies are made: its record in the second home, and its copy in the preferences. */
function copiesMade(page: Page, slot: number): Promise<boolean> {
  return page.evaluate(async (slot) => {
    if (localStorage.getItem(`seamforge.slot-copy.${slot}`) === null) return false;
    try {
      const records = await (await navigator.storage.getDirectory()).getDirectoryHandle('save_records');
      await records.getFileHandle(`slot${slot}.json`);
      return true;
    } catch {
      return false;
    }
  }, slot);
}

const cleared =
  "2 saved careers were cleared from this device's storage by the browser: Slot 1, Meera Iyer, Chennai Cyclones, at 30 Mar 2026; Slot 2, Meera Iyer, Chennai Cyclones, at 30 Mar 2026.";

/** The title over Meera Iyer's careers in `slots`, read whole: every slot listed and each career copied to its second home. */
async function titleOverSaves(page: Page, slots: readonly number[]): Promise<void> {
  await titleOverSeeded(page, slots.map((slot) => saves[slot]!));
  await dismissReleaseNotes(page);
  await page.getByTestId('title-continue').waitFor();
  await page.locator('[data-testid="title-screen"][data-slots-read="true"]').waitFor();
  // The title's read copies each career to its second home: emptied before those copies land, the stores would get one back.
  for (const slot of slots) await expect.poll(() => copiesMade(page, slot)).toBe(true);
}

describe('the title when the browser empties the stores under it', () => {
  it('names the careers it had listed, and NEW GAME takes none of their slots', { timeout: 120_000 }, async () => {
    const { page } = phone;
    await titleOverSaves(page, [0, 1]);

    await emptyStores(page);
    // The new career's slot is read as the app reads it, after the briefing: the emptied stores are found then.
    await quickStartUpToBriefing(page);
    await expect.poll(() => page.getByTestId('toast').filter({ hasText: cleared }).count()).toBe(1);
    expect(await page.getByTestId('toast').innerText()).toBe(`${cleared} The new career was not started; start it again from NEW GAME.`);
    await page.getByTestId('title-screen').waitFor();
    await screenshot(page, 'stores-emptied-new-career-held-back');
    expect(await clippedTexts(page)).toEqual([]);
    expect(await page.getByTestId('title-cleared-notice').innerText()).toBe(cleared);
    expect(await page.getByTestId('title-continue').count()).toBe(0);
    expect([await storedCoach(page, 0), await storedCoach(page, 1), await storedCoach(page, 2)]).toEqual([null, null, null]);
    await expect.poll(() => page.getByTestId('toast').count()).toBe(0);
    await screenshot(page, 'stores-emptied-title');
    expect(await clippedTexts(page)).toEqual([]);

    // Started again, the career takes the first slot that held none of them.
    await quickStartUpToBriefing(page);
    await page.getByTestId('hub-screen').waitFor();
    await expect.poll(() => storedCoach(page, 2)).toBe('Ravi Menon');
    expect([await storedCoach(page, 0), await storedCoach(page, 1)]).toEqual([null, null]);
  });
});

describe('a career open as the browser empties the stores', () => {
  it('its next save finds the other career gone: the banner names it until OK, and the open career is saved again', { timeout: 120_000 }, async () => {
    const { page } = phone;
    await titleOverSaves(page, [0, 1]);
    await openSlotFromTitle(page, 0);
    await page.getByTestId('hub-screen').waitFor();

    await emptyStores(page);
    await advanceDay(page);
    const told = page.getByTestId('save-health-cleared');
    await told.waitFor();
    expect(await told.innerText()).toBe("A saved career was cleared from this device's storage by the browser: Slot 2, Meera Iyer, Chennai Cyclones, at 30 Mar 2026.");
    // The day's notice, shown before the banner, moves below it.
    await animationsSettled(page);
    await screenshot(page, 'stores-emptied-hub-names-other-career');
    expect(await clippedTexts(page)).toEqual([]);
    await (await fingerOn(page)).tap(page.getByTestId('save-health-cleared-ok'));
    await page.getByTestId('save-health-banner').waitFor({ state: 'detached' });
    expect([await storedCoach(page, 0), await storedCoach(page, 1)]).toEqual(['Meera Iyer', null]);
  });
});

describe('a career the player deletes in another tab', () => {
  it('is not told as cleared by the browser in the first, whose NEW GAME goes through to the hub in the first slot', { timeout: 120_000 }, async () => {
    const { page, context } = phone;
    await titleOverSaves(page, [0]);

    const other = await context.newPage();
    const otherErrors: string[] = [];
    other.on('pageerror', (error) => otherErrors.push(error.message));
    await deleteFirstSlot(other);
    const otherFinger = await fingerOn(other);
    await otherFinger.tap(other.getByTestId('save-slots-back'));
    // Its only career deleted, that tab's title offers it no more.
    await other.getByTestId('title-play').waitFor();
    await expect.poll(() => other.getByTestId('title-continue').count()).toBe(0);
    await screenshot(other, 'other-tab-deleted-career');
    expect(otherErrors).toEqual([]);

    await page.bringToFront();
    await quickStartUpToBriefing(page);
    await page.getByTestId('hub-screen').waitFor();
    await expect.poll(() => storedCoach(page, 0)).toBe('Ravi Menon');
    expect(await storedCoach(page, 1)).toBeNull();
    expect(await page.getByTestId('toast').filter({ hasText: 'cleared' }).count()).toBe(0);
    await screenshot(page, 'other-tab-deleted-new-career-hub');
  });
});
