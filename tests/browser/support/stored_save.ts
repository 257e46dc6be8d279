import { gunzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

/** The bytes of a file the app keeps in the page's support files' database, or null when there is none. */
export async function storedSupportFile(page: Page, path: string): Promise<Buffer | null> {
  const base64 = await page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('seamforge.support', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      const bytes = await new Promise<unknown>((resolve, reject) => {
        const get = db.transaction('files').objectStore('files').get(key);
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      });
      if (!(bytes instanceof Uint8Array)) return null;
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    } finally {
      db.close();
    }
  }, path);
  return base64 === null ? null : Buffer.from(base64, 'base64');
}

/** The career JSON of a slot's current save file, as the app stored it in the page's IndexedDB. */
export async function storedCareer(page: Page, slot: number): Promise<Record<string, unknown>> {
  const record = JSON.parse((await storedSupportFile(page, `save_records/slot${slot}.json`))!.toString('utf8')) as { blob: string };
  const bytes = (await storedSupportFile(page, `saves/slot${slot}.${record.blob}.json.gz`))!;
  return (JSON.parse(gunzipSync(bytes).toString('utf8')) as { season: Record<string, unknown> }).season;
}

/** Whether a slot's stored save has left squad building: no auction or draft is under way in it. */
export async function storedSquadBuildingDone(page: Page, slot: number): Promise<boolean> {
  const season = await storedCareer(page, slot);
  return (season.auctionInProgress ?? null) === null && (season.draftInProgress ?? null) === null;
}

/**
 * The coach's name on a slot's record in the support files' database; null where it holds none. Where the page's
 * stores may have been emptied, `openEmptyWhereGone` opens a database that is gone as an empty one, so the read
 * answers null rather than failing.
 */
export function storedRecordCoach(page: Page, slot: number, o: { openEmptyWhereGone?: boolean } = {}): Promise<string | null> {
  return page.evaluate(
    async ({ slot, openEmptyWhereGone }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('seamforge.support', 1);
        if (openEmptyWhereGone) open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const bytes = await new Promise<unknown>((resolve, reject) => {
        const get = db.transaction('files').objectStore('files').get(`save_records/slot${slot}.json`);
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      });
      db.close();
      return bytes instanceof Uint8Array ? (JSON.parse(new TextDecoder().decode(bytes)) as { coachName: string }).coachName : null;
    },
    { slot, openEmptyWhereGone: o.openEmptyWhereGone ?? false },
  );
}
