/*
 * Damages a save in the browser's database and checks that the game opens from the second copy
 * kept in the origin private file system. Each test makes a new career, advances a day, waits
 * until the copy has that day and reloads before the damage is done. One then opens the save
 * twice; the other stops at the slot list and reads its notice.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { fingerOn } from '../support/finger';
import { advanceDay, dismissReleaseNotes, hubDay, openSlotFromTitle } from '../support/hub_days';
import { newCareerFromTitle } from '../support/new_career';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

/** The game day of slot 0's copy in the origin private file system ("YYYY-MM-DD"), or null. */
function copyDay(page: Page): Promise<string | null> {
  // A missing folder or file makes the handle lookup throw, and unfinished JSON makes the parse
  // throw; both give null, so a caller that polls simply asks again.
  return page.evaluate(async () => {
    try {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('save_records');
      const file = await (await dir.getFileHandle('slot0.json')).getFile();
      return (JSON.parse(await file.text()) as { today: string }).today.slice(0, 10);
    } catch {
      return null;
    }
  });
}

/** Rewrites slot 0's save file in the database with one byte in the middle of its stream flipped; its length. */
function flipByteOfSavedFile(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('seamforge.support', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    // Each request opens its own transaction, since IndexedDB ends one by itself once no request
    // is pending on it.
    const files = () => db.transaction('files', 'readwrite').objectStore('files');
    // The record names the blob in use, and the save file's path is built from that name.
    const record = JSON.parse(new TextDecoder().decode((await request(files().get('save_records/slot0.json'))) as Uint8Array)) as { blob: string };
    const path = `saves/slot0.${record.blob}.json.gz`;
    const bytes = ((await request(files().get(path))) as Uint8Array).slice();
    // The shift halves the length and rounds down, so 1001 bytes give index 500. XOR with a mask
    // that is not zero always changes the byte, while the length stays the same.
    bytes[bytes.length >> 1] ^= 0x5a;
    await request(files().put(bytes, path));
    // close() lets the transaction that carries the write finish first.
    db.close();
    return bytes.length;
  });
}

describe('a damaged save in the database with a whole copy beside it', () => {
  it('opens from the copy, and the database then holds a save that opens again', async () => {
    const { page } = phone;
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    await newCareerFromTitle(page);
    const day = await advanceDay(page);
    // Without this wait the copy could still hold the day before, and a career opened from it
    // would be a day behind.
    await expect.poll(() => copyDay(page)).toBe(day);

    await page.reload();
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    // Done at the title, before the slot is opened, so that the next load meets the damage. The
    // length shows that a save of real size was changed.
    expect(await flipByteOfSavedFile(page)).toBeGreaterThan(1000);
    await openSlotFromTitle(page, 0);
    await page.getByTestId('hub-screen').waitFor();
    expect(await hubDay(page)).toBe(day);

    // Mended: the slot list shows the card as any saved one, and loads it again.
    await page.reload();
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    await openSlotFromTitle(page, 0);
    await page.getByTestId('hub-screen').waitFor();
    expect(await hubDay(page)).toBe(day);
  }, 180_000);

  it('on the slot list: the card is not marked damaged and the list says the copy took its place', async () => {
    const { page } = phone;
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    await newCareerFromTitle(page);
    const day = await advanceDay(page);
    await expect.poll(() => copyDay(page)).toBe(day);
    await page.reload();
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    await flipByteOfSavedFile(page);
    // Only the list is opened here, so the notice has to come without the career being opened from
    // its slot.
    await (await fingerOn(page)).tap(page.getByTestId('title-continue'));
    const notice = page.getByTestId('save-slots-restored-notice');
    await notice.waitFor();
    expect(await notice.innerText()).toBe('A damaged save was replaced by its second copy on this device.');
    expect(await page.getByTestId('slot-card-0').getAttribute('data-state')).toBe('saved');
    await screenshot(page, 'damaged-with-copy-slot-list');
  }, 180_000);
});
