import { LocalDateTime } from '../../platform/local_date_time';
import type { Preferences } from '../../platform/preferences';
import { emptiedKey } from './save_slot_files';

/**
 * A slot the player empties (deleted from the slot list, or its career ended) is marked in the
 * preferences before its files go, and the mark stays until a career is saved in the slot again. Every
 * tab of the game reads the same preferences, including one opened after the deletion, so a tab that had
 * read a career in the slot and finds it gone tells the player's own emptying from the browser clearing
 * the site's storage. A mark only ever names a slot emptied since its last save, so a slot the browser
 * clears while it holds a career has none, whether or not the preferences are cleared with it.
 *
 * Where the main store would not open as the slot was emptied, the mark also says when: the store keeps the
 * slot's record until it opens again, and a record saved before then is the career the player deleted.
 */

const pastStore = 'emptied before ';

export function markSlotEmptied(prefs: Preferences, slot: number): Promise<void> {
  return prefs.setString(emptiedKey(slot), 'emptied');
}

/** As `markSlotEmptied`, where the main store could not be reached: what it holds of the slot, saved up to `at`, was deleted. */
export function markSlotEmptiedPastStore(prefs: Preferences, slot: number, at: LocalDateTime): Promise<void> {
  return prefs.setString(emptiedKey(slot), `${pastStore}${at.toIso()}`);
}

export function slotWasEmptied(prefs: Preferences, slot: number): boolean {
  return prefs.getString(emptiedKey(slot)) !== null;
}

/** Whether a save of the slot made at `savedAt`, found in the main store, is one the player deleted while the store was shut. */
export function deletedPastStore(prefs: Preferences, slot: number, savedAt: LocalDateTime): boolean {
  const mark = prefs.getString(emptiedKey(slot));
  if (mark === null || !mark.startsWith(pastStore)) return false;
  const at = LocalDateTime.tryParse(mark.slice(pastStore.length));
  return at !== null && !savedAt.isAfter(at);
}

/** A career is saved in the slot: its mark, if it has one, goes. */
export async function dropEmptiedMark(prefs: Preferences, slot: number): Promise<void> {
  if (slotWasEmptied(prefs, slot)) await prefs.remove(emptiedKey(slot));
}
