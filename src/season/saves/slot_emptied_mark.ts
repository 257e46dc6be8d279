import type { Preferences } from '../../platform/preferences';
import { emptiedKey } from './save_slot_files';

/**
 * A slot the player empties (deleted from the slot list, or its career ended) is marked in the
 * preferences before its files go, and the mark stays until a career is saved in the slot again. Every
 * tab of the game reads the same preferences, including one opened after the deletion, so a tab that had
 * read a career in the slot and finds it gone tells the player's own emptying from the browser clearing
 * the site's storage. A mark only ever names a slot emptied since its last save, so a slot the browser
 * clears while it holds a career has none, whether or not the preferences are cleared with it.
 */

export function markSlotEmptied(prefs: Preferences, slot: number): Promise<void> {
  return prefs.setString(emptiedKey(slot), 'emptied');
}

export function slotWasEmptied(prefs: Preferences, slot: number): boolean {
  return prefs.getString(emptiedKey(slot)) !== null;
}

/** A career is saved in the slot: its mark, if it has one, goes. */
export async function dropEmptiedMark(prefs: Preferences, slot: number): Promise<void> {
  if (slotWasEmptied(prefs, slot)) await prefs.remove(emptiedKey(slot));
}
