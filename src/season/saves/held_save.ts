import { isJsonMap } from '../../models/json';
import { base64ToBytes, bytesToBase64 } from '../../platform/png_bytes';
import { saveFilesNewestFirst, slotPrefix } from './save_slot_files';

/**
 * A save the file store has not taken, held in the preferences: their writes finish before the
 * call returns, so a page left or reloaded straight after still leaves it behind, where a file
 * store write issued then may never complete. The next time the slot is read, a held save newer
 * than every file of the slot is written into the file store; an older one is dropped.
 */
export interface HeldSave {
  /** The file it is stored as, under a storage id of its own. */
  readonly path: string;
  readonly recordText: string;
  readonly bytes: Uint8Array;
}

/** The most a held save may take of the preferences (their quota is a few million characters, shared). */
export const maxHeldSaveChars = 2_000_000;

export function encodeHeldSave(held: HeldSave): string {
  return JSON.stringify({ path: held.path, record: held.recordText, bytes: bytesToBase64(held.bytes) });
}

/**
 * The held save of the slot in `text`, or null when it is none (absent, not ours, or not whole).
 * Text that is not JSON goes to `unreadable`, so the caller that lets the held save go can report it.
 */
export function decodeHeldSave(slot: number, text: string | null, unreadable?: (error: unknown) => void): HeldSave | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    unreadable?.(error);
    return null;
  }
  if (!isJsonMap(value) || typeof value.path !== 'string' || typeof value.record !== 'string' || typeof value.bytes !== 'string') return null;
  if (!value.path.startsWith(slotPrefix(slot)) || saveFilesNewestFirst(slot, [value.path]).length !== 1) return null;
  const bytes = base64ToBytes(value.bytes);
  return bytes === null ? null : { path: value.path, recordText: value.record, bytes };
}

/** Whether the held save is newer than every one of the slot's stored files (and is not one of them). */
export function heldSaveIsNewest(slot: number, held: HeldSave, stored: readonly string[]): boolean {
  if (stored.includes(held.path)) return false;
  return saveFilesNewestFirst(slot, [...stored, held.path])[0] === held.path;
}
