import { ArgumentError } from '../../platform/errors';
import type { SaveMetadata } from './save_metadata';

/**
 * Where a save slot lives: its metadata key in the preferences and the names of
 * its files in the blob store. Slot numbers build storage paths and deletion
 * prefixes, so every entry point refuses anything but the integers 0 to 9.
 */

export const saveSlotCount = 10;

/** The slot numbers, in the order every walk over the slots takes. */
export const saveSlots: readonly number[] = Array.from({ length: saveSlotCount }, (_, i) => i);

/** The slot when it is one of 0 to 9; an argument error otherwise. */
export function checkSlot(slot: number): number {
  if (!Number.isInteger(slot) || slot < 0 || slot >= saveSlotCount) {
    throw new ArgumentError('slot', 'A save slot is a whole number from 0 to 9', slot);
  }
  return slot;
}

export function metaKey(slot: number): string {
  return `pitchlore.save.v1.slot${checkSlot(slot)}.meta`;
}

/** The slot's journal: sections written at once, ahead of the slot's next file. */
export function journalKey(slot: number): string {
  return `pitchlore.save.v1.slot${checkSlot(slot)}.journal`;
}

/** The slot's newest save while the file store has not taken it (held_save.ts). */
export function heldSaveKey(slot: number): string {
  return `pitchlore.save.v1.slot${checkSlot(slot)}.held`;
}

/** The mark of a slot the player emptied, kept until a career is saved in it again (slot_emptied_mark.ts). */
export function emptiedKey(slot: number): string {
  return `pitchlore.save.v1.slot${checkSlot(slot)}.emptied`;
}

/** The mark of a slot saved to its copies alone while the main store would not open (saved_past_store_mark.ts). */
export function savedPastStoreKey(slot: number): string {
  return `pitchlore.save.v1.slot${checkSlot(slot)}.saved-past-store`;
}

/** The file of one write of a slot, named by its storage id. */
export function slotPath(slot: number, storageId: string): string {
  return `saves/slot${checkSlot(slot)}.${storageId}.json.gz`;
}

/** The one file name older builds used for a slot. */
export function legacySlotPath(slot: number): string {
  return `saves/slot${checkSlot(slot)}.json.gz`;
}

/** The start of every file of the slot (legacy and temporary files included); the dot keeps slot 1 from matching 10. */
export function slotPrefix(slot: number): string {
  return `saves/slot${checkSlot(slot)}.`;
}

/** The file the slot's record points to. */
export function pathForMetadata(slot: number, metadata: SaveMetadata): string {
  return metadata.blob === null ? legacySlotPath(slot) : slotPath(slot, metadata.blob);
}

/** The save file's envelope version this build writes and reads. */
export const saveEnvelopeVersion = 3;

/**
 * The slot's record, stored beside its files in the same store: the store
 * commits its writes in order, so a record written after its file is never
 * on disk without it.
 */
export function recordPath(slot: number): string {
  return `save_records/slot${checkSlot(slot)}.json`;
}

/** The slot's journal in the file store too, whose writes outlive the browser process ending at once. */
export function journalPath(slot: number): string {
  return `save_records/slot${checkSlot(slot)}.journal.json`;
}

/** The order of one save file among its slot's: the legacy file first, then by storage id (time, then counter). */
function fileAge(slot: number, path: string): [number, number] | null {
  if (path === legacySlotPath(slot)) return [-1, -1];
  const prefix = slotPrefix(slot);
  if (!path.startsWith(prefix) || !path.endsWith('.json.gz')) return null;
  const id = path.slice(prefix.length, -'.json.gz'.length);
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) return null;
  const written = /^([a-z0-9]+)-([a-z0-9]+)$/.exec(id);
  // Ids this build writes carry their time; any other well-formed id counts as older than those.
  return written === null ? [0, 0] : [parseInt(written[1]!, 36), parseInt(written[2]!, 36)];
}

/** The slot's whole save files among `paths` (leftovers like ".tmp" left out), newest first. */
export function saveFilesNewestFirst(slot: number, paths: readonly string[]): string[] {
  const aged = paths.flatMap((path) => {
    const age = fileAge(slot, path);
    return age === null ? [] : [{ path, age }];
  });
  aged.sort((a, b) => b.age[0] - a.age[0] || b.age[1] - a.age[1]);
  return aged.map((a) => a.path);
}
