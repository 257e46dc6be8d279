import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumBuilds } from '../support/chromium_builds';
import { launchPersistentPhone, screenshot } from '../support/browser';
import { fingerOn } from '../support/finger';
import { advanceDay, dismissReleaseNotes, hubDay } from '../support/hub_days';
import { newCareerFromTitle, quickStartUpToBriefing } from '../support/new_career';
import { appUrl } from '../support/served_app';
import { smallDisk } from '../support/small_disk';
import { cardDate, listedCareers, slotListNotice } from '../support/slot_list';
import { stockRosterPreset } from '../../../src/season/rosters/stock_rosters';
import { prepareRostersInNode } from '../support/seed_roster';
import { seedBrowserStorage } from '../support/seed_save';
import { chennaiSave } from './chennai_save';

const readFromCopies = 'This device is full, so these careers were read from their copies on this device. They save again once there is room.';
const unreadableWhileFull = 'Could not read your saved careers: this device is full. Free some space on it, then try again.';
const newCareerRefused = "A new career can't start: this device is full, so your saved careers could not be read. Free some space on it, then try again.";
/** Where the room check cannot tell the room (Chromium 156 refuses its file handle on a disk full to the last byte), no full device is named. */
const unreadableRoomUnknown = 'Could not read your saved careers. Try again.';
const newCareerRefusedRoomUnknown = "A new career can't start: some of your saved careers could not be read, so no slot is known to be free. Try again.";

/** The title's sentence once it says the careers could not be read: for the full device, or where the room cannot be told. */
async function unreadableSaid(page: Page): Promise<string> {
  await expect.poll(() => saveReadNotice(page)).toMatch(/^Could not read your saved careers(: this device is full\. Free some space on it, then try again|\. Try again)\.$/);
  return (await saveReadNotice(page))!;
}

async function title(page: Page): Promise<void> {
  await page.getByTestId('title-screen').waitFor();
  await dismissReleaseNotes(page);
}

/** The title's sentence about reading the saves; null while it shows none. */
async function saveReadNotice(page: Page): Promise<string | null> {
  const notice = page.getByTestId('title-save-read-notice');
  return (await notice.count()) === 0 ? null : (await notice.locator('.title-notice__text').innerText()).trim();
}

/** NEW GAME, a quick start up to the briefing accepted, and the toast that refuses it with why: the full device, where the title named it. */
async function newCareerRefusedWithWhy(page: Page, said: string): Promise<void> {
  await quickStartUpToBriefing(page);
  const why = said === unreadableWhileFull ? newCareerRefused : newCareerRefusedRoomUnknown;
  const toasts: string[] = [];
  await expect
    .poll(async () => {
      for (const text of await page.getByTestId('toast').allInnerTexts()) if (!toasts.includes(text)) toasts.push(text);
      return page.getByTestId('toast').filter({ hasText: why }).count();
    })
    .toBe(1)
    .catch(async (error: unknown) => {
      throw new Error(`No toast "${why}" after NEW GAME (the title had said "${said}"); the toasts shown were "${toasts.join(' | ')}", and the title now says "${await saveReadNotice(page)}"`, { cause: error });
    });
}

/** Counts the page's opens of its databases from its first script on, so a walk can read how many the game made. */
async function countDatabaseOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = globalThis as unknown as { databaseOpens: number };
    counted.databaseOpens = 0;
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      counted.databaseOpens += 1;
      return open.call(this, name, version);
    };
  });
}

function databaseOpens(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as unknown as { databaseOpens: number }).databaseOpens);
}

/**
 * The title once it has read the slots on the full disk. A browser that still gives the game its
 * preferences there (Chromium 150) lets the careers be read from the copies kept in them: then CONTINUE
 * shows, and the slot list says they were read from their copies and lists `careers` on their days, and
 * the list is left again. Gives whether they were read so; where they were not, nothing was checked.
 */
async function readFromCopiesWhileFull(page: Page, careers: Record<number, { coach: string; team: string; date: string }>): Promise<boolean> {
  await page.locator('[data-testid="title-screen"][data-slots-read="true"]').waitFor();
  if ((await page.getByTestId('title-continue').count()) === 0) return false;
  const finger = await fingerOn(page);
  await finger.tap(page.getByTestId('title-continue'));
  expect(await slotListNotice(page), 'the slot list while full').toBe(readFromCopies);
  expect(await listedCareers(page), 'the careers read from their copies while full').toEqual(careers);
  await finger.tap(page.getByTestId('save-slots-back'));
  await title(page);
  return true;
}

/**
 * Once space frees, CONTINUE: the title reads the careers again by itself once a room check finds room, and TRY
 * AGAIN, where it still shows, is tapped as a player would.
 */
async function continueOnceFreed(page: Page): Promise<void> {
  const again = page.getByTestId('title-read-saves-again');
  await expect
    .poll(async () => {
      if ((await page.getByTestId('title-continue').count()) > 0) return true;
      // A TRY AGAIN gone from under the finger (the title read them by itself meanwhile) is looked for again.
      if ((await again.count()) > 0 && (await again.isEnabled())) await (await fingerOn(page)).tap(again, { timeout: 1000 }).catch(() => {});
      return false;
    }, { interval: 1000 })
    .toBe(true);
}

/** From the title: CONTINUE, the slot's card, and the hub's day once it opens. */
async function openedOn(page: Page, slot: number): Promise<string> {
  const finger = await fingerOn(page);
  await finger.tap(page.getByTestId('title-continue'));
  await finger.tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId(`slot-card-${slot}`));
  await page.getByTestId('hub-screen').waitFor();
  return hubDay(page);
}

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('a browser started on a disk that filled while it was closed (a small tmpfs of its own), on $label', ({ binary }) => {
  it('opens no database while full, so the browser clears nothing; says the device is full with TRY AGAIN and gives no slot to a new career, or lists both careers read from their copies; once space frees opens both on their days', async () => {
    const disk = smallDisk();
    if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
    let context = await launchPersistentPhone(disk.profile, { binary });
    let stopFilling = () => {};
    try {
      let page = context.pages()[0] ?? (await context.newPage());
      await page.goto(appUrl());
      await title(page);
      await seedBrowserStorage(page, await chennaiSave(1));
      await page.reload();
      await title(page);
      await newCareerFromTitle(page);
      const day = await advanceDay(page);
      await context.close();

      // The disk fills while the browser is closed, and stays full as it starts: what its own start frees is taken again.
      disk.fill();
      context = await launchPersistentPhone(disk.profile, { binary });
      stopFilling = disk.keepFull();
      page = context.pages()[0] ?? (await context.newPage());
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await countDatabaseOpens(page);
      await page.goto(appUrl());
      await title(page);
      const finger = await fingerOn(page);
      const careers = { 0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day) }, 1: { coach: 'Meera Iyer', team: 'Chennai Cyclones', date: '30 Mar 2026' } };
      const fromCopies = await readFromCopiesWhileFull(page, careers);
      if (!fromCopies) {
        const said = await unreadableSaid(page);
        expect(await page.getByTestId('title-continue').count()).toBe(0);
        await screenshot(page, 'full-disk-closed-start-unreadable');
        await newCareerRefusedWithWhy(page, said);
        await title(page);
        expect(await page.getByTestId('save-slots-screen').count()).toBe(0);
        // TRY AGAIN while still full reads the room again and opens nothing.
        await finger.tap(page.getByTestId('title-read-saves-again'));
        expect([unreadableWhileFull, unreadableRoomUnknown]).toContain(await unreadableSaid(page));
      }
      expect(await databaseOpens(page), 'databases opened on the full device').toBe(0);

      stopFilling();
      disk.free();
      if (!fromCopies) await continueOnceFreed(page);
      await page.getByTestId('title-continue').waitFor();
      await finger.tap(page.getByTestId('title-continue'));
      expect(await listedCareers(page)).toEqual({
        0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day) },
        1: { coach: 'Meera Iyer', team: 'Chennai Cyclones', date: '30 Mar 2026' },
      });
      await finger.tap(page.getByTestId('save-slots-back'));
      expect(await openedOn(page, 0)).toBe(day);
      await page.reload();
      await title(page);
      expect(await openedOn(page, 1)).toBe('2026-03-30');
      expect(errors).toEqual([]);
    } finally {
      stopFilling();
      await context.close().catch(() => {});
      disk.release();
    }
  }, 180_000);
});

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('a browser started again on a disk that fills before the game opens (a small tmpfs of its own), on $label', ({ binary }) => {
  it('says the full device is why the careers cannot be read and hands out no slot that may hold one, or lists them read from their copies; shows the career on its day once space frees', async () => {
    const disk = smallDisk();
    if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
    let context = await launchPersistentPhone(disk.profile, { binary });
    try {
      let page = context.pages()[0] ?? (await context.newPage());
      await page.goto(appUrl());
      await title(page);
      // A second career and a custom roster, stored before this build ran.
      await seedBrowserStorage(page, await chennaiSave(1));
      await seedBrowserStorage(page, await prepareRostersInNode([stockRosterPreset('harbour1', 'Harbour XI')], null));
      await page.reload();
      await title(page);
      await newCareerFromTitle(page);
      await advanceDay(page);
      // Full as the day ends: its save is refused, and the career is kept in its copies.
      disk.fill();
      const day = await advanceDay(page);
      await page.getByTestId('save-health-banner').waitFor();
      await context.close();
      disk.fill();

      // The browser starts with room, and the disk fills to its last byte before the game is opened:
      // the browser then opens none of the game's stores, and reads its copies as failing.
      context = await launchPersistentPhone(disk.profile, { binary });
      page = context.pages()[0] ?? (await context.newPage());
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('about:blank');
      await new Promise((resolve) => setTimeout(resolve, 500));
      disk.fill();
      await page.goto(appUrl());
      await title(page);
      const finger = await fingerOn(page);
      const fromCopies = await readFromCopiesWhileFull(page, {
        0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day) },
        1: { coach: 'Meera Iyer', team: 'Chennai Cyclones', date: '30 Mar 2026' },
      });
      if (!fromCopies) {
        const said = await unreadableSaid(page);
        expect(await page.getByTestId('title-continue').count()).toBe(0);
        await screenshot(page, 'full-disk-start-unreadable');
        // A new career is given no slot, as none is known to be free: it is refused with why.
        await newCareerRefusedWithWhy(page, said);
        await screenshot(page, 'full-disk-start-new-career-refused');
        await title(page);
        expect(await page.getByTestId('save-slots-screen').count()).toBe(0);
        expect(await page.getByTestId('title-continue').count()).toBe(0);
        // Still full: TRY AGAIN says the same.
        await finger.tap(page.getByTestId('title-read-saves-again'));
        expect([unreadableWhileFull, unreadableRoomUnknown]).toContain(await unreadableSaid(page));
      }

      disk.free();
      if (!fromCopies) await continueOnceFreed(page);
      // The title's read once space freed can put its sentence above CONTINUE as it is tapped: a player taps again.
      await finger.tapUntil(page.getByTestId('title-continue'), async () => (await page.getByTestId('slot-card-0').count()) > 0);
      await page.getByTestId('slot-card-0').waitFor();
      expect(await listedCareers(page)).toEqual({
        0: { coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day) },
        1: { coach: 'Meera Iyer', team: 'Chennai Cyclones', date: '30 Mar 2026' },
      });
      await finger.tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId('slot-card-0'));
      await page.getByTestId('hub-screen').waitFor();
      expect(await hubDay(page)).toBe(day);
      expect(errors).toEqual([]);
    } finally {
      await context.close().catch(() => {});
      disk.release();
    }
  }, 180_000);
});
