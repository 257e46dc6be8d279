import { WorkerBackgroundRunner } from './background_browser';
import { IndexedDbFileStore } from './files_browser';
import type { Platform } from './platform';
import { LocalStoragePreferences } from './preferences_browser';

/** The browser's services; `createWorker` starts the background worker with the app's job list. */
export function browserPlatform(createWorker: () => Worker): Platform {
  return {
    prefs: new LocalStoragePreferences(),
    supportFiles: new IndexedDbFileStore('seamforge.support'),
    tempFiles: new IndexedDbFileStore('seamforge.tmp'),
    background: new WorkerBackgroundRunner(createWorker),
  };
}
