import type { FileStore } from '../../platform/files';
import { utf8DecodeStrict, utf8Encode } from '../../platform/gzip';
import { type SaveMetadata, decodeSaveMetadata } from './save_metadata';
import { pathForMetadata, recordPath, slotPrefix } from './save_slot_files';

/**
 * A slot's copy in the second home: the newest good save's file and the record naming it, under
 * the same paths as in the main store. The file is written before its record and the copy's older
 * files go only once both have landed, so the copy always names a whole file.
 */
export interface SlotCopy {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly recordText: string;
  readonly metadata: SaveMetadata;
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
  } catch {
    return null;
  }
}

/** Makes `copy` the slot's copy in the second home. Errors are thrown; the previous copy then stays whole. */
export async function keepSlotCopy(home: FileStore, slot: number, copy: { path: string; bytes: Uint8Array; recordText: string }): Promise<void> {
  await home.write(copy.path, copy.bytes);
  await home.write(recordPath(slot), utf8Encode(copy.recordText));
  for (const path of await slotFiles(home, slot)) if (path !== copy.path) await home.delete(path);
}

/** The slot's copy, or null when the second home holds none (or only part of one). Storage errors are thrown. */
export async function readSlotCopy(home: FileStore, slot: number): Promise<SlotCopy | null> {
  const recordText = await slotCopyRecordText(home, slot);
  const metadata = decodeSaveMetadata(recordText);
  if (recordText === null || metadata === null) return null;
  const path = pathForMetadata(slot, metadata);
  const bytes = await home.read(path);
  if (bytes === null) return null;
  return { path, bytes, recordText, metadata };
}

/** Removes the slot's copy: its record first, so a copy half removed is never read as one. */
export async function dropSlotCopy(home: FileStore, slot: number): Promise<void> {
  await home.delete(recordPath(slot));
  for (const path of await slotFiles(home, slot)) await home.delete(path);
}
