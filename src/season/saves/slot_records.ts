import { utf8DecodeStrict, utf8Encode } from '../../platform/gzip';
import type { Preferences } from '../../platform/preferences';
import { Diagnostics } from '../../services/diagnostics';
import type { SaveFiles } from './save_files';
import { type SaveMetadata, decodeSaveMetadata } from './save_metadata';
import { metaKey, recordPath } from './save_slot_files';

/**
 * A slot's record as read: none stored, stored but not decodable, or the
 * record (with the exact text stored, and whether it still lives only in the
 * preferences where older builds kept it).
 */
export type SlotRecordRead =
  | { readonly state: 'none' }
  | { readonly state: 'bad' }
  | { readonly state: 'ok'; readonly metadata: SaveMetadata; readonly text: string; readonly inPreferences: boolean };

/** The record text stored beside the slot's files, or null when there is none. Storage errors are thrown. */
export async function readStoredRecordText(files: SaveFiles, slot: number): Promise<string | null> {
  const bytes = await files.readBytes(recordPath(slot));
  if (bytes === null) return null;
  try {
    return utf8DecodeStrict(bytes);
  } catch {
    return '';
  }
}

/**
 * The slot's record: the one beside its files, else the one older builds kept
 * in the preferences. A record beside the files always wins, so a stale
 * preference never shadows a newer save.
 */
export async function readSlotRecord(files: SaveFiles, prefs: Preferences, slot: number): Promise<SlotRecordRead> {
  const stored = await readStoredRecordText(files, slot);
  const inPreferences = stored === null;
  const text = stored ?? prefs.getString(metaKey(slot));
  if (text === null) return { state: 'none' };
  const metadata = decodeSaveMetadata(text);
  return metadata === null ? { state: 'bad' } : { state: 'ok', metadata, text, inPreferences };
}

/** Stores the record text beside the slot's files (or removes it for null) and reads it back; true when it reads as written. */
export async function writeRecordConfirmed(files: SaveFiles, slot: number, text: string | null): Promise<boolean> {
  try {
    if (text === null) await files.delete(recordPath(slot));
    else await files.writeBytes(recordPath(slot), utf8Encode(text));
    return (await readStoredRecordText(files, slot)) === text;
  } catch (error) {
    void Diagnostics.recordError('save record write failed', { save_slot: slot }, error);
    return false;
  }
}
