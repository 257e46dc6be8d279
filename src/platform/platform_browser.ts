import { WorkerBackgroundRunner } from './background_browser';
import { IndexedDbFileStore } from './files_browser';
import type { Platform } from './platform';
import { LocalStoragePreferences } from './preferences_browser';

export function browserPlatform(): Platform {
  return {
    prefs: new LocalStoragePreferences(),
    supportFiles: new IndexedDbFileStore('seamforge.support'),
    tempFiles: new IndexedDbFileStore('seamforge.tmp'),
    background: new WorkerBackgroundRunner(),
  };
}
