/**
 * A save whose years the game's calendar cannot hold, that no play can have written together, or
 * with a fixture far off its season, tried from the title as a player meets it: the slot says it is
 * damaged, offers SEND SAVE, and its file stays as it was.
 */
import { gunzipSync, gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, prepareSaveInNode, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser());

/**
 * Kept loose on purpose: the damages write values into the parsed JSON that the game's own types
 * need not allow.
 */
type SavedSeason = Record<string, unknown>;

/** The saved career with its last fixture dated on the given day. */
const lastFixtureOn =
  (date: string) =>
  (season: SavedSeason): void => {
    // Changes the season in place, and needs at least one fixture in it.
    const fixtures = season.fixtures as SavedSeason[];
    fixtures[fixtures.length - 1]!.date = date;
  };

/** How each save's years are damaged. */
const damages: Record<string, (season: SavedSeason) => void> = {
  'a season year off the calendar': (s) => void Object.assign(s, { seasonYear: 2_000_000_000 }),
  "a world year far behind today's": (s) => void Object.assign(s, { today: '2040-04-10T00:00:00.000', seasonYear: 2040, worldYear: 2026 }),
  'a fixture in 9999': lastFixtureOn('9999-01-01T19:30:00.000'),
  'a fixture in 275757': lastFixtureOn('+275757-06-01T19:30:00.000'),
};
/**
 * Filled once before the tests and keyed by the damage's name, which is also the name of the test
 * that reads it.
 */
const saves = new Map<string, PreparedSave>();

/** A new Mumbai career in slot 0 whose saved years are changed so, its file alone (no copy beside it). */
async function damagedSave(damage: (season: SavedSeason) => void): Promise<PreparedSave> {
  const { newCareerState } = await import('../../../src/season/career');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { careerSaveSlots } = await import('../../../src/season/saves/season_saveable');
  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  const prepared = await prepareSaveInNode(careerSaveSlots(() => state), 0);
  // A shallow copy is enough because the values are strings, and the prepared save's own record
  // stays as it was.
  const files = { ...prepared.files };
  for (const [path, base64] of Object.entries(files)) {
    // Files outside the saves folder go through unchanged.
    if (!path.startsWith('saves/')) continue;
    // A save file is base64 over gzip over JSON. It is unpacked in that order, its season is
    // changed in place, and the whole envelope is packed again in reverse, so the file still
    // unzips and parses and only the values inside are wrong.
    const envelope = JSON.parse(gunzipSync(Buffer.from(base64, 'base64')).toString('utf8')) as { season: SavedSeason };
    damage(envelope.season);
    files[path] = gzipSync(Buffer.from(JSON.stringify(envelope))).toString('base64');
  }
  // These entries were prepared before the damage, so keeping them would leave unchanged data
  // beside the damaged file.
  const prefs = Object.fromEntries(Object.entries(prepared.prefs).filter(([key]) => !key.startsWith('seamforge.slot-copy.')));
  return { prefs, files };
}

beforeAll(async () => {
  for (const [name, damage] of Object.entries(damages)) saves.set(name, await damagedSave(damage));
}, 120_000);

/** The bytes stored under a support file's path, base64. */
function storedFile(page: Page, path: string): Promise<string | null> {
  // The callback runs inside the page and sees nothing of this module, so the path is handed over
  // as an argument and the bytes come back as a base64 string, which can be compared directly with
  // the prepared one.
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('seamforge.support', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const bytes = await new Promise<unknown>((resolve, reject) => {
      // The store is keyed by the file's path. A missing store makes the transaction call throw,
      // which rejects this promise and fails the test.
      const get = db.transaction('files').objectStore('files').get(key);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    // An open connection could hold up a later upgrade or deletion of the same database.
    db.close();
    // A path with nothing stored gives undefined here and so null, which then fails the comparison
    // with the expected text.
    if (!(bytes instanceof Uint8Array)) return null;
    let text = '';
    // One character for each byte, since btoa takes only character codes up to 255.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, path);
}

describe('a save whose years cannot be loaded', () => {
  // Runs once for each damage, with its name put in place of %s.
  it.each(Object.keys(damages))('%s: is refused with the damaged-save sentence and SEND SAVE, and its file is left as it was', async (name) => {
    const offCalendar = saves.get(name)!;
    const { page } = phone;
    const finger = await Finger.on(page);
    // Browser storage belongs to an origin, so the app is opened first, then seeded, then reloaded
    // to start over the seeded files.
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...offCalendar.prefs, release_notes_seen_version: '1.12.1+152' }, files: offCalendar.files });
    await page.reload();
    await finger.tap(page.getByTestId('title-continue'));
    const dialog = page.getByTestId('send-save-dialog');
    const card = page.getByTestId('slot-card-0');
    // CONTINUE may lead straight to the dialog or to the list of slots, so the test waits for
    // whichever shows first.
    await dialog.or(card).first().waitFor();
    // The count does not wait, which is enough here because one of the two is already on the page.
    // Without the dialog, tapping the slot's card has to bring it up.
    if ((await dialog.count()) === 0) await finger.tapWithin(page.getByTestId('save-slots-screen'), card);
    await dialog.waitFor();
    const text = await dialog.innerText();
    // The slot is number 0 in the code and on its card's test id, but the player reads it counted
    // from one.
    expect(text).toContain('Slot 1 will not load');
    expect(text).toContain("This save is damaged and can't be opened.");
    expect(text).toContain('SEND SAVE');
    // The damage's position, 0 to 3, keeps one run's picture from replacing another's.
    await screenshot(page, `damaged-years-save-refused-${Object.keys(damages).indexOf(name)}`);
    expect(await clippedTexts(page, '[data-testid="send-save-dialog"]')).toEqual([]);
    await finger.tapInSheet(page.getByTestId('send-save-not-now'));
    await dialog.waitFor({ state: 'detached' });
    // Checked only after the dialog has gone, so a hub opened behind it would be found too.
    expect(await page.getByTestId('hub-screen').count()).toBe(0);
    for (const [path, base64] of Object.entries(offCalendar.files)) {
      // Compares the stored bytes themselves, so a file written anew with different bytes would
      // fail even if it held the same season.
      if (path.startsWith('saves/')) expect(await storedFile(page, path)).toBe(base64);
    }
  }, 120_000);
});
