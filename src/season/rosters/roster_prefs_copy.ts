import { bytesToText, textToBytes } from '../../platform/byte_text';
import type { Preferences } from '../../platform/preferences';

/**
 * A custom roster's file kept a third time in the preferences, which a browser that gives up an
 * origin's databases and files on a full disk has kept (as it keeps the roster list there). The
 * roster copies share `rosterPrefsCopyBudgetChars`, beside the save slots' own share: a roster that
 * does not fit beside the others is not kept there.
 */
export const rosterPrefsCopyBudgetChars = 1_000_000;

const keyPrefix = 'seamforge.roster-copy.';

export function rosterPrefsCopyKey(path: string): string {
  return `${keyPrefix}${path}`;
}

function othersLength(prefs: Preferences, key: string): number {
  let used = 0;
  for (const other of prefs.keys()) if (other.startsWith(keyPrefix) && other !== key) used += prefs.getString(other)?.length ?? 0;
  return used;
}

/** Keeps the file's bytes; false when they do not fit beside the other rosters' copies. The preferences' refusal is thrown. */
export async function keepRosterPrefsCopy(prefs: Preferences, path: string, bytes: Uint8Array, budgetChars = rosterPrefsCopyBudgetChars): Promise<boolean> {
  const key = rosterPrefsCopyKey(path);
  if (othersLength(prefs, key) + bytes.length > budgetChars) return false;
  await prefs.setString(key, bytesToText(bytes));
  return true;
}

/** The paths of the files whose copies the preferences keep. */
export function rosterPrefsCopyPaths(prefs: Preferences): string[] {
  return prefs.keys().filter((key) => key.startsWith(keyPrefix)).map((key) => key.slice(keyPrefix.length));
}

export function readRosterPrefsCopy(prefs: Preferences, path: string): Uint8Array | null {
  const text = prefs.getString(rosterPrefsCopyKey(path));
  return text === null ? null : textToBytes(text);
}

export function hasRosterPrefsCopy(prefs: Preferences, path: string): boolean {
  return prefs.getString(rosterPrefsCopyKey(path)) !== null;
}

export async function dropRosterPrefsCopy(prefs: Preferences, path: string): Promise<void> {
  await prefs.remove(rosterPrefsCopyKey(path));
}
