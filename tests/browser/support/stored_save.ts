import { gunzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

/** The career JSON of a slot's current save file, as the app stored it in the page's IndexedDB. */
export async function storedCareer(page: Page, slot: number): Promise<Record<string, unknown>> {
  const base64 = await page.evaluate(async (n) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('seamforge.support', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = (key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const get = db.transaction('files').objectStore('files').get(key);
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      });
    const record = JSON.parse(new TextDecoder().decode((await read(`save_records/slot${n}.json`)) as Uint8Array)) as { blob: string };
    const bytes = (await read(`saves/slot${n}.${record.blob}.json.gz`)) as Uint8Array;
    db.close();
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, slot);
  return (JSON.parse(gunzipSync(Buffer.from(base64, 'base64')).toString('utf8')) as { season: Record<string, unknown> }).season;
}

/** Whether a slot's stored save has left squad building: no auction or draft is under way in it. */
export async function storedSquadBuildingDone(page: Page, slot: number): Promise<boolean> {
  const season = await storedCareer(page, slot);
  return (season.auctionInProgress ?? null) === null && (season.draftInProgress ?? null) === null;
}
