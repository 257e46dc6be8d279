import { bytesToText, textToBytes } from '../../platform/byte_text';
import type { Preferences } from '../../platform/preferences';
import { type SaveMetadata, decodeSaveMetadata } from './save_metadata';
import { checkSlot, pathForMetadata, saveSlots } from './save_slot_files';

/**
 * A slot's save kept a third time in the preferences, which a browser that gives up an origin's
 * databases and files on a full disk has kept every time, and which take a write even then (they
 * reach the disk once it has room). The preferences are small (about five million characters an
 * origin), so the copies share `prefsCopyBudgetChars`: the open career's copy may push the oldest
 * others out, any other copy is kept only where it fits beside them.
 *
 * One entry a slot: "v1", the file's path, the record's JSON text and the file's bytes one
 * character each, joined by line breaks (the path and the record hold none).
 */
export const prefsCopyBudgetChars = 3_000_000;

const header = 'v1';

export function prefsCopyKey(slot: number): string {
  return `seamforge.slot-copy.${checkSlot(slot)}`;
}

export interface PrefsSlotCopy {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly recordText: string;
  readonly metadata: SaveMetadata;
}

export function encodePrefsCopy(copy: { path: string; bytes: Uint8Array; recordText: string }): string {
  return [header, copy.path, copy.recordText, bytesToText(copy.bytes)].join('\n');
}

/** The copy an entry holds, or null when the entry is not one (or names another slot's file). */
export function decodePrefsCopy(slot: number, text: string | null): PrefsSlotCopy | null {
  if (text === null) return null;
  const first = text.indexOf('\n');
  const second = text.indexOf('\n', first + 1);
  const third = text.indexOf('\n', second + 1);
  if (first < 0 || second < 0 || third < 0 || text.slice(0, first) !== header) return null;
  const path = text.slice(first + 1, second);
  const recordText = text.slice(second + 1, third);
  const metadata = decodeSaveMetadata(recordText);
  const bytes = textToBytes(text.slice(third + 1));
  if (metadata === null || bytes === null || pathForMetadata(slot, metadata) !== path) return null;
  return { path, bytes, recordText, metadata };
}

export function readPrefsCopy(prefs: Preferences, slot: number): PrefsSlotCopy | null {
  return decodePrefsCopy(slot, prefs.getString(prefsCopyKey(slot)));
}

/** The record text of the slot's copy, or null without one; read without decoding the bytes. */
export function prefsCopyRecordText(prefs: Preferences, slot: number): string | null {
  const text = prefs.getString(prefsCopyKey(slot));
  if (text === null) return null;
  const lines = text.split('\n', 3);
  return lines.length === 3 && lines[0] === header ? lines[2] : null;
}

/** The slots other than `slot` whose copies `copy` may push out, oldest first, with their lengths. */
function othersOldestFirst(prefs: Preferences, slot: number): { slot: number; length: number; savedAt: string }[] {
  const out: { slot: number; length: number; savedAt: string }[] = [];
  for (const other of saveSlots) {
    if (other === slot) continue;
    const text = prefs.getString(prefsCopyKey(other));
    if (text === null) continue;
    const savedAt = decodeSaveMetadata(prefsCopyRecordText(prefs, other))?.savedAt.toIso() ?? '';
    out.push({ slot: other, length: text.length, savedAt });
  }
  return out.sort((a, b) => (a.savedAt < b.savedAt ? -1 : a.savedAt > b.savedAt ? 1 : 0));
}

/**
 * Makes `copy` the slot's copy in the preferences. The open career (`open`) pushes out the oldest
 * other copies until it fits; any other copy is kept only where it fits as things are. False when
 * it was not kept (too large, or no room); the preferences' own refusal is thrown.
 */
export async function keepPrefsCopy(
  prefs: Preferences,
  slot: number,
  copy: { path: string; bytes: Uint8Array; recordText: string },
  options: { open: boolean; budgetChars?: number },
): Promise<boolean> {
  const budget = options.budgetChars ?? prefsCopyBudgetChars;
  const text = encodePrefsCopy(copy);
  if (text.length > budget) return false;
  const others = othersOldestFirst(prefs, slot);
  let used = others.reduce((sum, o) => sum + o.length, 0);
  if (used + text.length > budget) {
    if (!options.open) return false;
    for (const other of others) {
      if (used + text.length <= budget) break;
      await prefs.remove(prefsCopyKey(other.slot));
      used -= other.length;
    }
  }
  await prefs.setString(prefsCopyKey(slot), text);
  return true;
}

export async function dropPrefsCopy(prefs: Preferences, slot: number): Promise<void> {
  await prefs.remove(prefsCopyKey(slot));
}
