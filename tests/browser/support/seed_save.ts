/**
 * Seeding a browser's storage with a save prepared in Node.
 *
 * Browser tests that need a career on disk (a title screen with a save to
 * continue, a damaged slot, ten full slots) should not play one into being
 * through the UI. Instead:
 *
 *   const prepared = await prepareSaveInNode(career, 2);   // the real save code, in memory
 *   corruptSaveFile(prepared, 'flip');                      // optional: damage the file
 *   await page.goto(appUrl);                                // any page of the app's origin
 *   await seedBrowserStorage(page, prepared);
 *   await page.reload();                                    // the app now finds slot 2
 *
 * `prepareSaveInNode` runs `SaveManager` against an in-memory platform, so the
 * record and file are exactly what the app writes; `seedBrowserStorage` puts
 * them where the browser platform keeps them (the support files' IndexedDB;
 * `asOlderBuildSave` moves the record to localStorage, where older builds kept it). Several prepared saves can be
 * seeded one after the other.
 */
import type { Page } from 'playwright-core';
import { communityRosterId } from '../../../src/data/community_rosters';
import { installPlatform, memoryPlatform } from '../../../src/platform/platform';
import { filesStoreName, supportFilesDbName } from '../../../src/platform/platform_browser';
import { BlobStore } from '../../../src/services/blob_store';
import { SaveManager } from '../../../src/season/saves/save_manager';
import { rosterIndexPrefKey } from '../../../src/season/rosters/roster_store';
import type { SaveableCareer } from '../../../src/season/saves/saveable_career';

export interface PreparedSave {
  /** Preference entries: the slot's metadata record. */
  readonly prefs: Record<string, string>;
  /** Support files by relative path, as base64 of their stored bytes. */
  readonly files: Record<string, string>;
}

/** Saves `career` into `slot` with the app's own save code, in memory, and returns what was stored. */
export async function prepareSaveInNode(career: SaveableCareer, slot: number): Promise<PreparedSave> {
  const world = memoryPlatform();
  const previous = installPlatform(world);
  BlobStore.resetForTests();
  SaveManager.resetForTests();
  try {
    SaveManager.attach(career);
    SaveManager.useFiles(BlobStore);
    SaveManager.bindActiveSlot(slot);
    SaveManager.save();
    if (!(await SaveManager.flush())) throw new Error(`The save could not be prepared: ${SaveManager.lastWriteFailure}`);
    const prefs: Record<string, string> = {};
    for (const key of world.prefs.keys()) prefs[key] = world.prefs.getString(key)!;
    const files: Record<string, string> = {};
    for (const folder of ['saves', 'save_records']) {
      for (const entry of await world.supportFiles.list(folder)) {
        const path = `${folder}/${entry.name}`;
        if (entry.isFile) files[path] = Buffer.from((await world.supportFiles.read(path))!).toString('base64');
      }
    }
    return { prefs, files };
  } finally {
    SaveManager.resetForTests();
    installPlatform(previous ?? memoryPlatform());
    BlobStore.resetForTests();
  }
}

/** The same save as an older build stored it: its record in the preferences instead of beside its file. */
export function asOlderBuildSave(prepared: PreparedSave): PreparedSave {
  const prefs: Record<string, string> = { ...prepared.prefs };
  const files: Record<string, string> = {};
  for (const [path, base64] of Object.entries(prepared.files)) {
    const record = /^save_records\/slot(\d)\.json$/.exec(path);
    if (record) prefs[`pitchlore.save.v1.slot${record[1]}.meta`] = Buffer.from(base64, 'base64').toString('utf8');
    else files[path] = base64;
  }
  return { prefs, files };
}

/** Damages every save file of a prepared save: one byte flipped in the middle, or the last third cut off. */
export function corruptSaveFile(prepared: PreparedSave, how: 'flip' | 'cut'): PreparedSave {
  const files: Record<string, string> = {};
  for (const [path, base64] of Object.entries(prepared.files)) {
    if (!path.startsWith('saves/')) {
      files[path] = base64;
      continue;
    }
    const bytes = Buffer.from(base64, 'base64');
    const damaged = how === 'cut' ? bytes.subarray(0, Math.floor((bytes.length * 2) / 3)) : Buffer.from(bytes);
    if (how === 'flip') damaged[damaged.length >> 1]! ^= 0x5a;
    files[path] = damaged.toString('base64');
  }
  // A damaged file alone: the whole copy the save kept in the preferences does not come with it.
  const prefs = Object.fromEntries(Object.entries(prepared.prefs).filter(([key]) => !key.startsWith('seamforge.slot-copy.')));
  return { prefs, files };
}

/** Writes a prepared save into the storage of the page's origin (the page must be open on it). */
export async function seedBrowserStorage(page: Page, prepared: PreparedSave): Promise<void> {
  if (rosterIndexPrefKey in prepared.prefs) await rosterSeedingWritten(page);
  await page.evaluate(
    async ({ prefs, files, dbName, storeName }) => {
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(key, value);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(dbName, 1);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(storeName, 'readwrite');
        for (const [path, base64] of Object.entries(files)) {
          const binary = atob(base64);
          const bytes = new Uint8Array(binary.length);
          for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
          tx.objectStore(storeName).put(bytes, path);
        }
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { ...prepared, dbName: supportFilesDbName, storeName: filesStoreName },
  );
}

/**
 * The title seeds the community roster and then writes the roster index it read before writing the
 * roster's file: a roster index seeded meanwhile would be written over, so rosters are seeded once
 * the index lists the community roster.
 */
async function rosterSeedingWritten(page: Page): Promise<void> {
  await page.waitForFunction(
    ([key, id]) => (localStorage.getItem(key) ?? '').includes(id),
    [rosterIndexPrefKey, communityRosterId] as const,
  );
}
