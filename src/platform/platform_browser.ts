import { WorkerBackgroundRunner } from './background_browser';
import { IndexedDbFileStore } from './files_browser';
import { OriginPrivateFileStore } from './files_opfs';
import type { Platform } from './platform';
import { LocalStoragePreferences } from './preferences_browser';
import { SpaceCheckedFileStore } from './files_space_checked';
import { BrowserStorageSpace } from './storage_space_browser';

/** The IndexedDB databases of the support and scratch files (one object store "files", keyed by path). */
export const supportFilesDbName = 'seamforge.support';
export const tempFilesDbName = 'seamforge.tmp';
export const filesStoreName = 'files';

/**
 * The browser's services; `createWorker` starts the background worker with the app's job list.
 * The second home is the origin private file system, which outlives a dropped IndexedDB database.
 * The databases are written only when storage has room for the write: a database write that meets
 * a full disk can cost the origin all its storage.
 */
export function browserPlatform(createWorker: () => Worker): Platform {
  const space = new BrowserStorageSpace();
  const leaving = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';
  const database = (name: string) => new SpaceCheckedFileStore(new IndexedDbFileStore(name, filesStoreName), space, leaving);
  return {
    prefs: new LocalStoragePreferences(),
    supportFiles: database(supportFilesDbName),
    secondHome: OriginPrivateFileStore.available() ? new OriginPrivateFileStore() : null,
    tempFiles: database(tempFilesDbName),
    background: new WorkerBackgroundRunner(createWorker),
  };
}
