import type { Preferences } from '../../platform/preferences';
import { savedPastStoreKey } from './save_slot_files';

/**
 * A slot whose career was saved to its copies alone is marked in the preferences, with why, until the store holds
 * that career again: the browser would not open the main store ('storeShut'), or refused the site's data altogether
 * while the career was open ('siteRefused'). A copy found newer than the store's save once the store takes it again
 * is then told as what it was, not as a save the device had no room for; the mark outlives the page, since the store
 * may take it again only at a later start.
 */
export type SavedPastStoreWhy = 'storeShut' | 'siteRefused';

/** The mark's stored value for each why; a store shut is marked as earlier builds marked it. */
const markValues: Readonly<Record<SavedPastStoreWhy, string>> = { storeShut: 'saved', siteRefused: 'site refused' };

export function markSavedPastStore(prefs: Preferences, slot: number, why: SavedPastStoreWhy = 'storeShut'): Promise<void> {
  return prefs.getString(savedPastStoreKey(slot)) === markValues[why] ? Promise.resolve() : prefs.setString(savedPastStoreKey(slot), markValues[why]);
}

export function savedPastStore(prefs: Preferences, slot: number): boolean {
  return prefs.getString(savedPastStoreKey(slot)) !== null;
}

/** Why the slot was saved past the store; null where it bears no mark (a value of no build's is a store shut, as marks began). */
export function savedPastStoreWhy(prefs: Preferences, slot: number): SavedPastStoreWhy | null {
  const value = prefs.getString(savedPastStoreKey(slot));
  if (value === null) return null;
  return value === markValues.siteRefused ? 'siteRefused' : 'storeShut';
}

/** The store holds the slot's newest save again, or the slot was emptied: the mark, if it has one, goes. */
export async function dropSavedPastStoreMark(prefs: Preferences, slot: number): Promise<void> {
  if (savedPastStore(prefs, slot)) await prefs.remove(savedPastStoreKey(slot));
}
