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
