import type { Preferences } from '../../platform/preferences';
import { savedPastStoreKey } from './save_slot_files';

/**
 * A slot whose career was saved to its copies alone, as the browser would not open the main store, is marked in the
 * preferences until the store holds that career again. A copy found newer than the store's save once the store
 * opens is then told as a save the store missed while shut, not as one the device had no room for; the mark
 * outlives the page, since the store may open again only at a later start.
 */

export function markSavedPastStore(prefs: Preferences, slot: number): Promise<void> {
  return prefs.getString(savedPastStoreKey(slot)) === null ? prefs.setString(savedPastStoreKey(slot), 'saved') : Promise.resolve();
}

export function savedPastStore(prefs: Preferences, slot: number): boolean {
  return prefs.getString(savedPastStoreKey(slot)) !== null;
}

/** The store holds the slot's newest save again, or the slot was emptied: the mark, if it has one, goes. */
export async function dropSavedPastStoreMark(prefs: Preferences, slot: number): Promise<void> {
  if (savedPastStore(prefs, slot)) await prefs.remove(savedPastStoreKey(slot));
}
