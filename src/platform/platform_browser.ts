import { WorkerBackgroundRunner } from './background_browser';
import { IndexedDbFileStore } from './files_browser';
import { OriginPrivateFileStore } from './files_opfs';
import type { Platform } from './platform';
import { LocalStoragePreferences } from './preferences_browser';

/** The IndexedDB databases of the support and scratch files (one object store "files", keyed by path). */
export const supportFilesDbName = 'seamforge.support';
export const tempFilesDbName = 'seamforge.tmp';
export const filesStoreName = 'files';

/**
 * The browser's services; `createWorker` starts the background worker with the app's job list.
 * The second home is the origin private file system, which outlives a dropped IndexedDB database.
 */
export function browserPlatform(createWorker: () => Worker): Platform {
  return {
    prefs: new LocalStoragePreferences(),
    supportFiles: new IndexedDbFileStore(supportFilesDbName, filesStoreName),
    secondHome: OriginPrivateFileStore.available() ? new OriginPrivateFileStore() : null,
    tempFiles: new IndexedDbFileStore(tempFilesDbName, filesStoreName),
    background: new WorkerBackgroundRunner(createWorker),
  };
}
