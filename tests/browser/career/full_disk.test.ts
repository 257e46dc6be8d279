import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumBuilds } from '../support/chromium_builds';
import { stockRosterPreset } from '../../../src/season/rosters/stock_rosters';
import { launchPersistentPhone, screenshot } from '../support/browser';
import { fingerOn } from '../support/finger';
import { newCareerFromTitle } from '../support/new_career';
import { prepareRostersInNode } from '../support/seed_roster';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { smallDisk } from '../support/small_disk';
import { cardDate, listedCareers, slotListNotice, titleNotice } from '../support/slot_list';
import { chennaiSave } from './chennai_save';

const banner = (page: Page) => page.getByTestId('save-health-banner');

const deviceFull = 'Could not save this career. Free some storage and try again. This device is full.';
const newCareerNotStartedFull = 'The new career was not started: this device is full, so it could not be saved. Free some space on it, then start it again from NEW GAME.';
const newCareerNotStartedRoomUnknown = 'The new career was not started: the game cannot tell whether this device has room, so it could not be saved. Start it again from NEW GAME in a moment.';
const readFromCopies = 'This device is full, so these careers were read from their copies on this device. They save again once there is room.';
const madeFromCopies = 'Saves this device had no room for were made from their copies now that there is room.';
const putBack = 'Saves missing from storage were put back from their second copy on this device.';
/** The title's sentence for a career the browser gave up with a database it could not open on the full disk, put back from its copy. */
const lostCareerPutBack = (slot: number, coach: string, team: string) => `Storage on this device had lost a career, so it was put back from its copy: Slot ${slot}, ${coach}, ${team}.`;
/** The title's sentence for a career whose refused save was written from its copy at this start, the device having room again. */
const refusedCareerMadeFromCopy = (slot: number, coach: string, team: string, day: string) =>
  `This device had no room to save a career, so its last save was made from its copy now that there is room: Slot ${slot}, ${coach}, ${team}, back on ${cardDate(day)}.`;
/** The seeded second career as its card shows it: it is never opened, so its day never moves. */
const chennai = { coach: 'Meera Iyer', team: 'Chennai Cyclones', date: '30 Mar 2026' };
const mumbai = (day: string) => ({ coach: 'Asha Rao', team: 'Mumbai Waves', date: cardDate(day) });

async function tap(page: Page, testId: string): Promise<void> {
  await (await fingerOn(page)).tap(page.getByTestId(testId));
}

async function dismissReleaseNotes(page: Page): Promise<void> {
  const notes = page.getByTestId('release-notes-sheet');
  await notes.or(page.getByTestId('title-play')).first().waitFor();
  if ((await notes.count()) === 0) return;
  await (await fingerOn(page)).tapInSheet(page.getByTestId('release-notes-done'));
  await expect.poll(() => notes.count()).toBe(0);
}

async function hubDay(page: Page): Promise<string> {
  const today = page.locator('[data-testid^="calendar-day-"][data-today="true"]').first();
  await today.waitFor();
  return (await today.getAttribute('data-testid'))!.slice('calendar-day-'.length);
}

async function advanceDay(page: Page): Promise<string> {
  const bar = page.getByTestId('hub-advance-bar');
  const before = await hubDay(page);
  await expect.poll(() => bar.innerText()).toContain('ADVANCE DAY');
  await (await fingerOn(page)).tap(bar);
  await expect.poll(() => hubDay(page)).not.toBe(before);
  return hubDay(page);
}

/** The day ("YYYY-MM-DD") of the slot's copy in the page's local storage, or null without one. */
function copiedDay(page: Page, slot: number): Promise<string | null> {
  return page.evaluate((slot) => {
    const text = localStorage.getItem(`seamforge.slot-copy.${slot}`);
    if (text === null) return null;
    return (JSON.parse(text.split('\n', 3)[2]!) as { today: string }).today.slice(0, 10);
  }, slot);
}

/** The title once shown, its release notes put away. */
async function title(page: Page): Promise<void> {
  await page.getByTestId('title-screen').waitFor();
  await dismissReleaseNotes(page);
}

async function openApp(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('crash', () => console.log('[full disk] the page crashed'));
  await page.goto(appUrl());
  await title(page);
  return { page, errors };
}

/** NEW GAME to the hub's briefing, as `newCareerFromTitle` goes, stopping where the career's first save is made. */
async function startNewCareer(page: Page): Promise<void> {
  const finger = await fingerOn(page);
  const testId = (id: string) => page.getByTestId(id);
  await finger.tap(testId('title-play'));
  await finger.tap(testId('play-mode-quick-start'));
  await testId('coach-identity-name').fill('Ravi Menon');
  await finger.tapWithin(testId('coach-identity-screen'), testId('coach-identity-disclaimer'));
  await finger.tapWithin(testId('coach-identity-screen'), testId('coach-identity-continue'));
  await finger.tapWithin(testId('team-picker-screen'), testId('team-card-kol'));
  await finger.tapWithin(testId('team-picker-screen'), testId('team-picker-confirm'));
  await finger.tapInSheet(testId('board-briefing-accept'));
}

const unreadableWhileFull = 'Could not read your saved careers: this device is full. Free some space on it, then try again.';

/**
 * Waits for the title to offer CONTINUE. A browser started on a full disk can give the game's stores as
 * failing for a while: the title then says the full device is why, and TRY AGAIN, tapped as a player
 * would, reads them again once the browser has them back.
 */
async function continueOffered(page: Page, log: (line: string) => void): Promise<void> {
  const notice = page.getByTestId('title-save-read-notice');
  let said = false;
  await expect
    .poll(
      async () => {
        if ((await page.getByTestId('title-continue').count()) > 0) return true;
        const again = page.getByTestId('title-read-saves-again');
        if ((await again.count()) > 0 && (await again.isEnabled())) {
          expect(await notice.innerText()).toContain(unreadableWhileFull);
          if (!said) log('the stores were not read at the relaunch: the title said the device is full, and TRY AGAIN read them again');
          said = true;
          await (await fingerOn(page)).tap(again);
        }
        return false;
      },
      { interval: 2000 },
    )
    .toBe(true);
}

/** CONTINUE, then the slot list's states of slots 0 to 3. */
async function slotStates(page: Page): Promise<(string | null)[]> {
  await tap(page, 'title-continue');
  await page.getByTestId('slot-card-0').waitFor();
  return Promise.all([0, 1, 2, 3].map((slot) => page.getByTestId(`slot-card-${slot}`).getAttribute('data-state')));
}

async function openSlot(page: Page, slot: number): Promise<void> {
  await (await fingerOn(page)).tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId(`slot-card-${slot}`));
  await page.getByTestId('hub-screen').waitFor();
}

describe.skipIf(process.getuid?.() !== 0).each(chromiumBuilds())('a full disk (a small tmpfs of its own for the browser), on $label', ({ binary }) => {
  it('loses no career: days played, a reload, a relaunch and a new career while full, each saying what it did; then every career and the roster once space frees', async () => {
    const disk = smallDisk();
    if (disk === null) throw new Error('No tmpfs could be mounted for the browser profile');
    const log = (line: string) => console.log(`[full disk] ${line}`);
    const fullAgain = (before: string) => {
      log(`${disk.freeBytes()} bytes free before ${before}; filled again to the last byte`);
      disk.fill();
    };
    let context = await launchPersistentPhone(disk.profile, { binary });
    try {
      let { page, errors } = await openApp(context);
      // A second career and a custom roster, stored before this build ran.
      await seedBrowserStorage(page, await chennaiSave(1));
      await seedBrowserStorage(page, await prepareRostersInNode([stockRosterPreset('harbour1', 'Harbour XI')], null));
      await page.reload();
      await title(page);
      await newCareerFromTitle(page);
      let day = await advanceDay(page);
      await expect.poll(() => copiedDay(page, 0)).toBe(day);
      await expect.poll(() => copiedDay(page, 1)).not.toBeNull();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('seamforge.roster-copy.rosters/harbour1.json.gz') !== null)).toBe(true);

      // Full: each day's save is refused, and the banner says why. The disk fills once the day's save
      // and its copy have landed (above), between two days; room the app found a moment before is no
      // promise, and a write the browser then refuses is a full device as well.
      disk.fill();
      day = await advanceDay(page);
      await banner(page).waitFor();
      expect(await banner(page).innerText()).toContain(deviceFull);
      // This profile's browser was never made to keep the site's storage: it refused when asked after the first save.
      expect(await banner(page).innerText()).toContain("This browser may clear the game's storage when the device fills. EXPORT makes a file of this career for support; the game cannot load it back.");
      expect(await page.getByTestId('save-health-export').innerText()).toBe('EXPORT');
      day = await advanceDay(page);
      await expect.poll(() => copiedDay(page, 0)).toBe(day);
      log(`the open career's copy in local storage: ${await page.evaluate(() => localStorage.getItem('seamforge.slot-copy.0')!.length)} characters`);
      await screenshot(page, 'full-disk-banner');

      // A reload while full: a title with CONTINUE at once, the careers listed from their copies, the last day back.
      const reloaded = Date.now();
      await page.reload();
      await title(page);
      await page.getByTestId('title-continue').waitFor();
      log(`the title offered CONTINUE ${Date.now() - reloaded} ms after a reload while full`);
      expect(await slotStates(page)).toEqual(['saved', 'saved', 'empty', 'empty']);
      expect(await slotListNotice(page)).toBe(readFromCopies);
      expect(await listedCareers(page)).toEqual({ 0: mumbai(day), 1: chennai });
      await screenshot(page, 'full-disk-slots-after-reload');
      await openSlot(page, 0);
      expect(await hubDay(page)).toBe(day);
      day = await advanceDay(page);
      await banner(page).waitFor();
      expect(await banner(page).innerText()).toContain(deviceFull);
      await expect.poll(() => copiedDay(page, 0)).toBe(day);

      // The browser closed and opened again while full. Its own files shrink as it runs and closes (and the
      // app has given its reserve back), so before each step that is about a full disk it is filled again
      // to the last byte.
      await context.close();
      fullAgain('a relaunch');
      context = await launchPersistentPhone(disk.profile, { binary });
      ({ page, errors } = await openApp(context));
      await continueOffered(page, log);
      expect(await slotStates(page)).toEqual(['saved', 'saved', 'empty', 'empty']);
      // The browser's own start frees files of its own, in which a check can find room before the disk is full again:
      // the refused day is then made from its copy, and the slot list says so.
      expect([readFromCopies, madeFromCopies], 'the slot list after a relaunch while full').toContain(await slotListNotice(page));
      expect(await listedCareers(page)).toEqual({ 0: mumbai(day), 1: chennai });
      await openSlot(page, 0);
      expect(await hubDay(page)).toBe(day);
      const firstCareerDay = day;

      // A new career while full is not started unsaved: it says why, and the title still lists the careers.
      // Filled once the reloaded title shows: the reload itself frees files of the browser's.
      await page.reload();
      await title(page);
      fullAgain('a new career');
      await startNewCareer(page);
      const accepted = Date.now();
      // Said on the title, and as a toast, by what the save found of the room: the device full, or its room untold.
      const startNotice = page.getByTestId('title-start-notice');
      // Read as it is seen: a room check that finds room takes a sentence naming a full device away again.
      let why = '';
      await expect.poll(async () => (why = (await startNotice.filter({ hasText: 'The new career was not started' }).allInnerTexts())[0] ?? ''), { timeout: 10_000 }).not.toBe('');
      expect([newCareerNotStartedFull, newCareerNotStartedRoomUnknown], 'what the title says of the new career').toContain(why);
      expect(await page.getByTestId('toast').filter({ hasText: why }).count(), 'the toast of the new career not started').toBe(1);
      log(`the refusal was said ${Date.now() - accepted} ms after the briefing was accepted: ${why}`);
      await screenshot(page, 'full-disk-new-career-refused');
      await page.getByTestId('title-screen').waitFor();
      await page.getByTestId('title-continue').waitFor();
      log(`the title offered CONTINUE ${Date.now() - accepted} ms after the briefing was accepted`);
      expect(await slotStates(page)).toEqual(['saved', 'saved', 'empty', 'empty']);
      // The browser's own files shrink and grow meanwhile: where it freed room of its own, the refused saves were made from their copies.
      expect([readFromCopies, madeFromCopies], 'the slot list after a new career refused while full').toContain(await slotListNotice(page));
      expect(await listedCareers(page)).toEqual({ 0: mumbai(firstCareerDay), 1: chennai });
      expect(errors).toEqual([]);

      // Space frees: the career opened from the list it said would save again shows on its day, and the
      // banner stays away. Its save lands as it opens where the stores were open; where they were kept shut
      // since the relaunch on the full disk (nothing has read the room since), nothing reaches them until a
      // write or the next start finds the room, and that start makes the save from its copy and says so.
      disk.free();
      await openSlot(page, 0);
      expect(await hubDay(page), 'opened as space freed').toBe(firstCareerDay);
      await banner(page).waitFor({ state: 'detached' });
      await page.reload();
      await title(page);
      // A browser that could not open a database on the full disk may have given it up: a career it held is
      // then put back from its copy, and said so once.
      const freedTitle = await titleNotice(page);
      const madeAtThisStart = refusedCareerMadeFromCopy(1, 'Asha Rao', 'Mumbai Waves', firstCareerDay);
      expect([null, madeAtThisStart, lostCareerPutBack(1, 'Asha Rao', 'Mumbai Waves'), lostCareerPutBack(2, 'Meera Iyer', 'Chennai Cyclones')], 'the title once space freed').toContain(freedTitle);
      log(`the title once space freed: ${freedTitle ?? 'nothing to tell'}`);
      expect(await slotStates(page)).toEqual(['saved', 'saved', 'empty', 'empty']);
      expect(await slotListNotice(page), 'the slot list once space freed').toBe(freedTitle === null ? null : freedTitle === madeAtThisStart ? madeFromCopies : putBack);
      expect(await listedCareers(page)).toEqual({ 0: mumbai(firstCareerDay), 1: chennai });
      await tap(page, 'save-slots-back');
      // A new career starts as ever.
      await title(page);
      await newCareerFromTitle(page, { coach: 'Ravi Menon', team: 'kol' });
      const newCareerDay = await advanceDay(page);
      await page.reload();
      await title(page);
      expect(await slotStates(page)).toEqual(['saved', 'saved', 'saved', 'empty']);
      expect(await slotListNotice(page)).toBeNull();
      expect(await listedCareers(page)).toEqual({
        0: mumbai(firstCareerDay),
        1: chennai,
        2: { coach: 'Ravi Menon', team: 'Kolkata Tigers', date: cardDate(newCareerDay) },
      });
      await screenshot(page, 'full-disk-freed-slots');
      await openSlot(page, 0);
      expect(await hubDay(page)).toBe(firstCareerDay);

      await page.reload();
      await title(page);
      await tap(page, 'title-settings');
      await (await fingerOn(page)).tapInSheet(page.getByTestId('settings-roster-editor'));
      await page.getByTestId('roster-presets-screen').waitFor();
      await page.getByTestId('roster-badge-harbour1').waitFor();
      await (await fingerOn(page)).tapWithin(page.getByTestId('roster-presets-screen'), page.getByTestId('roster-preset-harbour1'));
      await page.getByTestId('roster-teams-screen').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close().catch(() => {});
      disk.release();
    }
  }, 300_000);
});
