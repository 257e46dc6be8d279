import type { FileStore } from '../../platform/files';
import { utf8DecodeStrict, utf8Encode } from '../../platform/gzip';
import { copyNotReadBackMessage, writeReadsBack } from '../../platform/stored_copies';
import { Diagnostics } from '../../services/diagnostics';
import { type SaveMetadata, decodeSaveMetadata } from './save_metadata';
import { pathForMetadata, recordPath, saveFilesNewestFirst, slotPrefix } from './save_slot_files';

/**
 * A slot's copy in the second home: the newest good save's file and the record naming it, under
 * the same paths as in the main store. The file is written and read back before its record, and
 * the copy's older files go only once both have landed, so the copy always names a whole file.
 * A copy whose record cannot be read still holds its file: it is read without a record (`recordText`
 * null), as the main store reads a slot whose record is lost.
 */
export interface SlotCopy {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly recordText: string | null;
  readonly metadata: SaveMetadata | null;
}

async function slotFiles(home: FileStore, slot: number): Promise<string[]> {
  const prefix = slotPrefix(slot);
  return (await home.list('saves')).filter((e) => e.isFile && `saves/${e.name}`.startsWith(prefix)).map((e) => `saves/${e.name}`);
}

/** The record text of the slot's copy, or null without one. */
export async function slotCopyRecordText(home: FileStore, slot: number): Promise<string | null> {
  const bytes = await home.read(recordPath(slot));
  if (bytes === null) return null;
  try {
    return utf8DecodeStrict(bytes);
  } catch (error) {
    void Diagnostics.recordError('save copy record unreadable', { copy_slot: slot }, error);
    return null;
  }
}

/**
 * Makes `copy` the slot's copy in the second home, each part read back before the next is written.
 * Errors are thrown; the previous copy then stays whole (a file that read back wrong is removed).
 * The copy's older files stay until `sweepSlotCopy`.
 */
export async function keepSlotCopy(home: FileStore, slot: number, copy: { path: string; bytes: Uint8Array; recordText: string }): Promise<void> {
  if (!(await writeReadsBack(home, copy.path, copy.bytes))) {
    // The record is read only now, as the file's write leaves it alone: the file it names stays.
    const previous = decodeSaveMetadata(await slotCopyRecordText(home, slot));
    if (previous === null || copy.path !== pathForMetadata(slot, previous)) await home.delete(copy.path);
    throw new Error(copyNotReadBackMessage);
  }
  const record = utf8Encode(copy.recordText);
  if (!(await writeReadsBack(home, recordPath(slot), record))) throw new Error(copyNotReadBackMessage);
}

/** Removes the slot's files in the second home other than `kept`, the file its copy's record names. */
export async function sweepSlotCopy(home: FileStore, slot: number, kept: string): Promise<void> {
  for (const path of await slotFiles(home, slot)) if (path !== kept) await home.delete(path);
}

/** Whether the second home holds a copy's file of any slot. Storage errors are thrown. */
export async function holdsSlotCopies(home: FileStore): Promise<boolean> {
  return (await home.list('saves')).some((e) => e.isFile);
}

/**
 * The slot's copy, or null when the second home holds none. The file its record names is the copy
 * (none when that file is gone: a copy half removed); without a readable record the newest file
 * is, with no record. Storage errors are thrown.
 */
export async function readSlotCopy(home: FileStore, slot: number): Promise<SlotCopy | null> {
  const recordText = await slotCopyRecordText(home, slot);
  const metadata = decodeSaveMetadata(recordText);
  if (recordText !== null && metadata !== null) {
    const path = pathForMetadata(slot, metadata);
    const bytes = await home.read(path);
    return bytes === null ? null : { path, bytes, recordText, metadata };
  }
  for (const path of saveFilesNewestFirst(slot, await slotFiles(home, slot))) {
    const bytes = await home.read(path);
    if (bytes !== null) return { path, bytes, recordText: null, metadata: null };
  }
  return null;
}

/** Removes the slot's copy: its files first, so a copy half removed is a record naming no file, never read as one. */
export async function dropSlotCopy(home: FileStore, slot: number): Promise<void> {
  for (const path of await slotFiles(home, slot)) await home.delete(path);
  await home.delete(recordPath(slot));
}
