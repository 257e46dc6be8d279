import { SaveManager } from '../season/saves/save_manager';
import { Diagnostics } from '../services/diagnostics';

/**
 * After the first committed save, asks the browser once to keep the site's
 * storage when the device runs short, so a career is not evicted with the
 * cache. (Flushing owed saves when the page is hidden is the app root's.)
 * Returns the way to stop waiting.
 */
export function requestPersistentStorageAfterFirstSave(navigator: Navigator = window.navigator): () => void {
  const stop = SaveManager.onCommit(() => {
    stop();
    void requestPersistentStorage(navigator);
  });
  return stop;
}

/** A refusal or a missing API changes nothing. */
async function requestPersistentStorage(navigator: Navigator): Promise<void> {
  try {
    if (await navigator.storage?.persisted?.()) return;
    await navigator.storage?.persist?.();
  } catch (error) {
    // best effort
    void Diagnostics.recordError('persistent storage request failed', {}, error);
  }
}
