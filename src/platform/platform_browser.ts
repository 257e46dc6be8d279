import { WorkerBackgroundRunner, WorkerJobRunner } from './background_browser';
import { IndexedDbFileStore } from './files_browser';
import { OriginPrivateFileStore } from './files_opfs';
import type { Platform } from './platform';
import { LocalStoragePreferences } from './preferences_browser';
import { KeptPreferences } from './preferences_kept';
import { SpaceCheckedFileStore } from './files_space_checked';
import { privateWritesThrough } from './files_opfs_writes';
import { WorkerStorageSpace } from './storage_space_worker';
import { onStorageRoomFound } from './storage_space';
import { StoreOpenGate } from './store_open_gate';
import { browserStorageKeeping } from './storage_keeping';
import { BoundedReadsFileStore } from './files_bounded';
import { reportSpaceError } from './storage_space';
import { roomStepWithinMs } from './room_places';
import { DocumentSiteCookie } from './site_cookie_browser';
import { type StorageBlocked, storageBlockedIn } from './site_storage_blocked';
import { MemoryPreferences } from './preferences';
import { MemoryFileStore } from './files_memory';
import { SiteStorageAccess, framedByAnotherSite } from './site_storage_access';
import { freshContextProbe } from './site_storage_probe_browser';

/** The cookie of the record of the device's careers. */
const deviceRecordCookie = 'seamforge_careers';

/** The IndexedDB databases of the support and scratch files (one object store "files", keyed by path). */
export const supportFilesDbName = 'seamforge.support';
export const tempFilesDbName = 'seamforge.tmp';
export const filesStoreName = 'files';

/**
 * Whether the page is hidden or being left: a write then has no time to wait for anything. Told
 * by `pagehide`, heard in the capture phase so that it is known before the app's own listeners run.
 */
function pageBeingLeft(): () => boolean {
  if (typeof window === 'undefined') return () => false;
  let left = false;
  window.addEventListener('pagehide', () => (left = true), { capture: true });
  window.addEventListener('pageshow', () => (left = false), { capture: true });
  return () => left || document.visibilityState === 'hidden';
}

/**
 * The origin private file system as the second home: its writes go through the room worker, and each read gets as
 * long as a room check's call of the same file system, so that a file system that stops answering (as Chromium 150
 * leaves it once it has cleared the site) holds no read of the saves for long.
 */
function secondHome(room: WorkerJobRunner): BoundedReadsFileStore {
  return new BoundedReadsFileStore(new OriginPrivateFileStore(privateWritesThrough(room)), roomStepWithinMs, (e) => reportSpaceError(e, 'second home late failure'));
}

/** How the page starts its two workers. */
export interface BrowserWorkers {
  /** The background worker, with the app's job list: started on its first job, never for the title. */
  readonly background: () => Worker;
  /**
   * The room worker, of the room checks and the private files' writes alone: a few kilobytes, fetched
   * before the title, whose first database open waits for its answer.
   */
  readonly room: () => Worker;
}

/**
 * The browser's services, over the page's two workers (`BrowserWorkers`).
 * The second home is the origin private file system, which outlives a dropped IndexedDB database.
 * The databases are written only when storage has room for the write: a database write that meets
 * a full disk can cost the origin all its storage. The preferences `keepsPreference` names are kept
 * in the support files as well: a full disk can cost the origin its preferences while the databases stay.
 * The record of the device's careers is a cookie, which that clearing leaves.
 * No database is opened before the room is read, nor while the device is full, nor again at once after a failed open (`StoreOpenGate`).
 * Where the browser keeps no data for the site (`page`'s `localStorage` cannot be read), none of its stores is touched.
 */
export function browserPlatform(workers: BrowserWorkers, keepsPreference: (key: string) => boolean, page: { readonly localStorage: Storage } = globalThis): Platform {
  const blocked = storageBlockedIn(page);
  const siteStorage = siteStorageAccess(blocked !== null);
  if (blocked !== null) return storageBlockedPlatform(workers, blocked, siteStorage);
  const background = new WorkerBackgroundRunner(workers.background);
  // The room checks and the private writes share one worker: each write follows its own check there.
  const room = new WorkerJobRunner(workers.room);
  const space = new WorkerStorageSpace(room);
  const leaving = pageBeingLeft();
  const stores = new StoreOpenGate({ roomNow: () => space.roomToOpenAnswer(), onRoomFound: onStorageRoomFound });
  const databases = [supportFilesDbName, tempFilesDbName].map((name) => new IndexedDbFileStore(name, filesStoreName, undefined, stores));
  const [supportDatabase, tempDatabase] = databases as [IndexedDbFileStore, IndexedDbFileStore];
  const supportFiles = new SpaceCheckedFileStore(supportDatabase, space, leaving);
  return {
    prefs: new KeptPreferences(new LocalStoragePreferences(page.localStorage), { keeps: keepsPreference, files: () => supportFiles }),
    supportFiles,
    secondHome: OriginPrivateFileStore.available() ? secondHome(room) : null,
    tempFiles: new SpaceCheckedFileStore(tempDatabase, space, leaving),
    background,
    space,
    stores,
    keeping: browserStorageKeeping(globalThis.navigator?.storage) ?? undefined,
    rebuildStores: () => rebuildDatabases(databases, stores),
    deviceRecord: new DocumentSiteCookie(deviceRecordCookie, (e) => reportSpaceError(e, 'device record cookie failed')),
    siteStorage,
  };
}

/** Whether the browser lets the site keep its data, asked of a fresh worker; refused from the start where the page's first read was. */
function siteStorageAccess(refusedFromStart: boolean): SiteStorageAccess {
  const framed = typeof window !== 'undefined' && framedByAnotherSite(window);
  return new SiteStorageAccess({ refusedFromStart, framed, probe: freshContextProbe((e) => reportSpaceError(e, 'site storage probe failed')) });
}

/**
 * The browser's services where it keeps no data for the site: preferences and files in memory, so that no read or
 * write meets a store the browser refuses (each throws or fails there), no room worker, no second home, no cookie
 * record, and so no career the site keeps is touched. The background worker stores nothing and is kept.
 */
function storageBlockedPlatform(workers: BrowserWorkers, blocked: StorageBlocked, siteStorage: SiteStorageAccess): Platform {
  return {
    prefs: new MemoryPreferences(),
    supportFiles: new MemoryFileStore(),
    secondHome: null,
    tempFiles: new MemoryFileStore(),
    background: new WorkerBackgroundRunner(workers.background),
    storageBlocked: blocked,
    siteStorage,
  };
}

/**
 * Deletes the databases and opens the first afresh; throws where the browser refuses a delete, or will not open the new
 * one (a browser can say it deleted a database whose broken folder it keeps), for the caller to tell diagnostics.
 */
async function rebuildDatabases(databases: readonly IndexedDbFileStore[], stores: StoreOpenGate): Promise<boolean> {
  for (const database of databases) await database.deleteDatabase();
  stores.askAgain();
  await databases[0]!.list('');
  return true;
}
