import { onPageShownAgain } from '../platform/page_shown_again';
import { onStorageRoomBack } from '../platform/storage_space';

/**
 * Calls `listener` whenever the game's stores may hold something else than the title last read from them: a
 * check before a write finds room after a full device (the browser may have cleared them, or their careers can
 * be written again), or the page is shown again (another tab, or the browser, may have changed them meanwhile).
 * Returns the way to stop.
 */
export function onStoresMayHaveChanged(listener: () => void): () => void {
  const stops = [onStorageRoomBack(listener), onPageShownAgain(listener)];
  return () => {
    for (const stop of stops) stop();
  };
}
