/*
 * Checks that a career's progress survives reloads, a second tab and refused writes, and that a
 * save which can't be opened is explained in the right words. The tests compare two views of one
 * career: the day the hub shows and the day read straight from IndexedDB. Fingers are kept per
 * page because one test drives two tabs at once. The last group builds its saves in Node, puts
 * them into the browser's storage, spoils one there, and reloads before opening the slots.
 */
import { gunzipSync, gzipSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { HarnessCareer } from '../platform/save_harness/harness_career';
import { type PreparedSave, asOlderBuildSave, corruptSaveFile, prepareSaveInNode, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { newCareerOnFirstOpen } from '../support/new_career';
import { refuseSaveWritesWhileFull } from '../support/refused_saves';

const browser = useBrowser();
const phone = usePhonePage(browser);

const bar = (page: Page) => page.getByTestId('hub-advance-bar');

/**
 * Keyed weakly by page, so a tab's finger can be collected together with the tab.
 */
const fingers = new WeakMap<Page, Finger>();
/** The one finger on this page. */
async function fingerOn(page: Page): Promise<Finger> {
  if (!fingers.has(page)) fingers.set(page, await Finger.on(page));
  return fingers.get(page)!;
}
/** Taps a control where it stands. */
const tap = async (page: Page, control: Locator) => (await fingerOn(page)).tap(control);
/** Taps a control of the hub, swiping the hub to it. */
const tapOnHub = async (page: Page, control: Locator) => (await fingerOn(page)).tapWithin(page.getByTestId('hub-screen'), control);
/** Taps a slot's card, swiping the list of slots to it. */
const tapSlot = async (page: Page, slot: number) => (await fingerOn(page)).tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId(`slot-card-${slot}`));
/** Taps a control of a dialog. */
const tapInDialog = async (page: Page, control: Locator) => (await fingerOn(page)).tapInSheet(control);

/** The hub's today from its date strip, as "YYYY-MM-DD". */
async function hubDay(page: Page): Promise<string> {
  const today = page.locator('[data-testid^="calendar-day-"][data-today="true"]').first();
  await today.waitFor();
  // What follows the prefix is the date itself: "calendar-day-2031-04-02" gives "2031-04-02".
  return (await today.getAttribute('data-testid'))!.slice('calendar-day-'.length);
}

/** The game day of slot 0's record as stored beside its file ("YYYY-MM-DD"), or null. */
async function storedDay(page: Page): Promise<string | null> {
  // Runs inside the page because IndexedDB belongs to the page's origin. It goes past the game's
  // own code, so it tells what is really stored and not what the game believes it stored.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // There is no upgrade handler, so the game must have created the database and its "files"
      // store before this is called.
      const open = indexedDB.open('seamforge.support', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const bytes = await new Promise<unknown>((resolve, reject) => {
      // A key that isn't there is a success with an undefined result, not an error; the type check
      // below turns it into null.
      const get = db.transaction('files').objectStore('files').get('save_records/slot0.json');
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    // An open connection can hold up a later upgrade or deletion of the database, so it is closed
    // once the bytes are in hand.
    db.close();
    if (!(bytes instanceof Uint8Array)) return null;
    return (JSON.parse(new TextDecoder().decode(bytes)) as { today: string }).today.slice(0, 10);
  });
}

/** ADVANCE DAY, then the hub's new day once shown. */
async function advanceDay(page: Page): Promise<string> {
  // The old day is read before the tap, as the new one is recognised only by being different from
  // it.
  const before = await hubDay(page);
  await expect.poll(() => bar(page).innerText()).toContain('ADVANCE DAY');
  await tap(page, bar(page));
  await expect.poll(() => hubDay(page)).not.toBe(before);
  return hubDay(page);
}

/** From the title: CONTINUE CAREER and slot `slot`'s card. */
async function openSlot(page: Page, slot: number): Promise<void> {
  // Needs the title on show, which is where the page stands after a load or a reload.
  await tap(page, page.getByTestId('title-continue'));
  await tapSlot(page, slot);
}

describe('saves a phone cannot lose', () => {
  it('a reload 0.1 s after a day is shown reopens on that day, and after a match result on the result', async () => {
    const { page } = phone;
    await page.goto(appUrl());
    await newCareerOnFirstOpen(page);
    for (let i = 0; i < 3; i++) {
      const day = await advanceDay(page);
      // This short pause is all the time the game gets to store the day before the reload, so a
      // save put off for longer must still be written by then.
      await page.waitForTimeout(100);
      await page.reload();
      await openSlot(page, 0);
      await page.getByTestId('hub-screen').waitFor();
      expect(await hubDay(page)).toBe(day);
    }
    // On to the first match day; the result is filed, then the page is reloaded at once.
    for (let day = 0; day < 15 && (await page.getByTestId('match-card-simulate').count()) === 0; day++) await advanceDay(page);
    // The loop above ends at a day with a match to simulate or after 15 days; in the latter case
    // this tap finds no button and the test fails here.
    await tapOnHub(page, page.getByTestId('match-card-simulate'));
    await tapInDialog(page, page.getByTestId('sim-result-continue'));
    await expect.poll(() => page.getByTestId('match-card').getAttribute('data-played')).toBe('true');
    await page.waitForTimeout(100);
    await page.reload();
    await openSlot(page, 0);
    await page.getByTestId('hub-screen').waitFor();
    await expect.poll(() => page.getByTestId('match-card').getAttribute('data-played')).toBe('true');
  }, 180_000);

  it('a second tab is told the slot is open elsewhere; the first keeps its days; a take-over stops the first', async () => {
    const { page: first, context } = phone;
    await first.goto(appUrl());
    await newCareerOnFirstOpen(first);
    // A page of the same context shares its storage with the first, which is what makes the two
    // tabs compete for one slot.
    const second = await context.newPage();
    await second.goto(appUrl());
    await openSlot(second, 0);
    const dialog = second.getByTestId('failed-load-dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('This career is open in another tab. Take it over here, and the other tab stops saving it.');
    await screenshot(second, 'save-safety-second-tab-told');
    await tapInDialog(second, second.getByTestId('failed-load-cancel'));

    const stored: string[] = [];
    for (let i = 0; i < 3; i++) {
      const day = await advanceDay(first);
      // Polled because the day can appear on the hub before its record has been written.
      await expect.poll(() => storedDay(first)).toBe(day);
      stored.push((await storedDay(first))!);
    }
    // The second tab is still on the list of slots after CANCEL, so it taps the card directly
    // without going through the title.
    await tapSlot(second, 0);
    await tapInDialog(second, second.getByTestId('failed-load-take-over'));
    await second.getByTestId('hub-screen').waitFor();
    expect(await hubDay(second)).toBe(stored.at(-1));
    const banner = first.getByTestId('save-health-banner');
    await banner.waitFor();
    expect(await banner.innerText()).toContain('This career was opened in another tab, so this tab has stopped saving it.');
    await screenshot(first, 'save-safety-first-tab-stopped');

    // The first tab plays on but stores nothing; the second's days go on from the newest.
    await advanceDay(first);
    // Gives any write from the first tab time to land before the stored day is read again.
    await first.waitForTimeout(800);
    stored.push((await storedDay(first))!);
    const day = await advanceDay(second);
    await expect.poll(() => storedDay(second)).toBe(day);
    stored.push(day);
    // Dates written year first sort as text in calendar order, so equality means the stored day
    // did not go back; a repeated day passes. The copy matters: sort works in place, and without
    // it the array would be compared with itself.
    expect([...stored].sort()).toEqual(stored);
    await second.close();
  }, 180_000);

  it('saves refused with room on the device: the message says so at the first failed save; once the browser takes them again the retry lands unasked', async () => {
    const { page } = phone;
    // Set up before the first load. The career is created and stored while the flag is unset; the
    // test then turns refusals on and off through it.
    await refuseSaveWritesWhileFull(page);
    await page.goto(appUrl());
    await newCareerOnFirstOpen(page);
    const before = await storedDay(page);
    // The flag lives on the page's global object and would be lost in a reload, so the page stays
    // loaded until the end of the test.
    await page.evaluate(() => ((globalThis as { storageFull?: boolean }).storageFull = true));
    const day = await advanceDay(page);
    const banner = page.getByTestId('save-health-banner');
    await banner.waitFor();
    expect(await banner.innerText()).toContain('Could not save this career. The browser is refusing saves although this device has room: close the browser and open the game again.');
    // The refused write must leave the previous record as it was.
    expect(await storedDay(page)).toBe(before);
    await screenshot(page, 'save-safety-storage-full');
    await page.waitForTimeout(2500);
    expect(await banner.isVisible()).toBe(true);
    await page.evaluate(() => ((globalThis as { storageFull?: boolean }).storageFull = false));
    // Nothing is tapped between clearing the flag and this wait, so the banner can go only through
    // a retry the game makes by itself.
    await banner.waitFor({ state: 'detached' });
    expect(await storedDay(page)).toBe(day);
  }, 120_000);
});

/** The save's envelope with another version number, as a newer build would write it. */
function withVersion(prepared: PreparedSave, version: number): PreparedSave {
  // A copy, so the prepared save passed in keeps its own files.
  const files = { ...prepared.files };
  for (const [path, base64] of Object.entries(files)) {
    // Only the save files hold the zipped envelope; anything else is passed on untouched.
    if (!path.startsWith('saves/')) continue;
    const envelope = JSON.parse(gunzipSync(Buffer.from(base64, 'base64')).toString('utf8')) as Record<string, unknown>;
    // The version comes after the spread and so replaces the envelope's own, while the other
    // fields stay as they were.
    files[path] = gzipSync(Buffer.from(JSON.stringify({ ...envelope, version }))).toString('base64');
  }
  return { prefs: prepared.prefs, files };
}

/** Puts a value that is no file's bytes where slot `slot`'s save file is: reading it fails. */
async function breakReads(page: Page, prepared: PreparedSave): Promise<void> {
  const path = Object.keys(prepared.files).find((p) => p.startsWith('saves/'))!;
  // The path is passed as an argument because the callback is sent to the page as source and can't
  // see this function's variables.
  await page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('seamforge.support', 1);
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put(-1, key);
      // Waits for the whole transaction, not just the put, so the value is committed before the
      // caller reloads the page.
      tx.oncomplete = () => resolve();
    });
    db.close();
  }, path);
}

describe('a save that will not load', () => {
  it('says a newer version, a damaged file and a read error each in its own sentence, offering SEND SAVE only for the damaged one', async () => {
    const { page } = phone;
    const career = new HarnessCareer();
    // The slot numbers given here, 1 to 3, must match those in the table of cases below.
    const newer = withVersion(await prepareSaveInNode(career, 1), 4);
    const damaged = corruptSaveFile(await prepareSaveInNode(career, 2), 'flip');
    const unreadable = asOlderBuildSave(await prepareSaveInNode(career, 3));
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    for (const prepared of [newer, damaged, unreadable]) await seedBrowserStorage(page, prepared);
    // Comes after the seeding, which would otherwise write good bytes over the broken value.
    await breakReads(page, unreadable);
    await page.reload();
    await tapInDialog(page, page.getByTestId('release-notes-done'));

    // Each case is the slot, the sentence expected, and whether SEND SAVE is offered; the last
    // also decides which dialog and which closing button are looked for.
    const cases: [number, string, boolean][] = [
      [1, "This save can't be opened by this version of the game.", false],
      [2, "This save is damaged and can't be opened.", true],
      [3, "This save couldn't be read from storage. Nothing was changed; try again.", false],
    ];
    await tap(page, page.getByTestId('title-continue'));
    for (const [slot, sentence, sendable] of cases) {
      await tapSlot(page, slot);
      const dialog = page.getByTestId(sendable ? 'send-save-dialog' : 'failed-load-dialog');
      await dialog.waitFor();
      const text = await dialog.innerText();
      // Slots count from 0 in the code and from 1 on screen, so slot 1 reads "Slot 2".
      expect(text).toContain(`Slot ${slot + 1} will not load`);
      expect(text).toContain(sentence);
      expect(text.includes('SEND SAVE')).toBe(sendable);
      await screenshot(page, `failed-load-slot-${slot + 1}`);
      await tapInDialog(page, page.getByTestId(sendable ? 'send-save-not-now' : 'failed-load-ok'));
      // The dialog must be gone before the next card is tapped, since it lies over the list.
      await dialog.waitFor({ state: 'detached' });
    }
  }, 120_000);
});
