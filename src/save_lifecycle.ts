import { SaveManager } from './season/save_manager';

/**
 * The page's part in keeping saves: owed writes are flushed when the page is
 * hidden or being left (a phone may kill a hidden page without warning), and
 * after the first committed save the browser is asked to keep the site's
 * storage under pressure. Returns the way to stop listening.
 */
export function installSaveLifecycle(win: Window = window): () => void {
  const flush = () => void SaveManager.flush();
  const onVisibility = () => {
    if (win.document.visibilityState === 'hidden') flush();
  };
  win.addEventListener('pagehide', flush);
  win.document.addEventListener('visibilitychange', onVisibility);
  const stopPersistRequest = SaveManager.onCommit(() => {
    stopPersistRequest();
    void requestPersistentStorage(win.navigator);
  });
  return () => {
    win.removeEventListener('pagehide', flush);
    win.document.removeEventListener('visibilitychange', onVisibility);
    stopPersistRequest();
  };
}

/** Asks once for storage the browser will not evict; a refusal or a missing API changes nothing. */
async function requestPersistentStorage(navigator: Navigator): Promise<void> {
  try {
    if (await navigator.storage?.persisted?.()) return;
    await navigator.storage?.persist?.();
  } catch {
    // best effort
  }
}
