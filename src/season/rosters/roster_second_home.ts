/**
 * The custom rosters' files kept a second time in the platform's second home, under the same
 * paths, and a third time in the preferences where they fit (roster_prefs_copy.ts): written after
 * the main store took a file, read when the main store has lost one (and then copied back),
 * removed before the main file is. A failure of a copy never fails the roster operation; it goes
 * to diagnostics.
 *
 * A copy in the second home is read back as soon as it is written, and one that reads back
 * otherwise is removed at once (the preferences refuse such a write themselves). Before a copy is
 * put back in the main store it must decode: a damaged copy gives way to the next one (the second
 * home's, then the preferences'), and with none whole the file reads as gone.
 */
import type { FileStore } from '../../platform/files';
import { platform } from '../../platform/platform';
import { copyNotReadBackMessage, storedJsonOpens, writeReadsBack } from '../../platform/stored_copies';
import { BlobStore } from '../../services/blob_store';
import { Diagnostics } from '../../services/diagnostics';
import { dropRosterPrefsCopy, hasRosterPrefsCopy, keepRosterPrefsCopy, readRosterPrefsCopy, rosterPrefsCopyPaths } from './roster_prefs_copy';

async function keepInPrefs(path: string, bytes: Uint8Array): Promise<void> {
  try {
    if (!(await keepRosterPrefsCopy(platform().prefs, path, bytes))) {
      void Diagnostics.recordError('roster prefs copy skipped', { roster_path: path, roster_bytes: bytes.length });
    }
  } catch (error) {
    void Diagnostics.recordError('roster prefs copy failed', { roster_path: path }, error);
  }
}

async function keepInHome(home: FileStore, path: string, bytes: Uint8Array): Promise<void> {
  try {
    if (await writeReadsBack(home, path, bytes)) return;
    void Diagnostics.recordError('roster copy not read back', { roster_path: path }, new Error(copyNotReadBackMessage));
    await home.delete(path);
  } catch (error) {
    void Diagnostics.recordError('roster copy failed', { roster_path: path }, error);
  }
}

/** Keeps the file's bytes in the second home and the preferences. */
export async function keepRosterCopy(path: string, bytes: Uint8Array): Promise<void> {
  await keepInPrefs(path, bytes);
  const home = platform().secondHome;
  if (home !== null) await keepInHome(home, path, bytes);
}

/** Removes the file's copies; false (and told to diagnostics) when one stays. */
export async function dropRosterCopy(path: string): Promise<boolean> {
  let dropped = true;
  try {
    await dropRosterPrefsCopy(platform().prefs, path);
  } catch (error) {
    void Diagnostics.recordError('roster copy removal failed', { roster_path: path }, error);
    dropped = false;
  }
  const home = platform().secondHome;
  if (home === null) return dropped;
  try {
    await home.delete(path);
    return dropped;
  } catch (error) {
    void Diagnostics.recordError('roster copy removal failed', { roster_path: path }, error);
    return false;
  }
}

type CopyPlace = 'second home' | 'preferences';

/** The copy's bytes as read from its place; null without one. Storage errors are thrown. */
async function readCopy(place: CopyPlace, path: string): Promise<Uint8Array | null> {
  if (place === 'second home') return (await platform().secondHome?.read(path)) ?? null;
  const prefs = platform().prefs;
  const bytes = readRosterPrefsCopy(prefs, path);
  // Kept text that is no bytes' text is a damaged copy, not a missing one.
  return bytes === null && hasRosterPrefsCopy(prefs, path) ? new Uint8Array(0) : bytes;
}

/**
 * The copy kept in that place when it decodes (`bytes`), and whether one is kept there that does
 * not (`damaged`). A damaged copy and a read that fails are told to diagnostics.
 */
async function wholeCopy(place: CopyPlace, path: string): Promise<{ bytes: Uint8Array | null; damaged: boolean }> {
  let bytes: Uint8Array | null;
  try {
    bytes = await readCopy(place, path);
  } catch (error) {
    void Diagnostics.recordError('roster copy read failed', { roster_path: path, copy_place: place }, error);
    return { bytes: null, damaged: false };
  }
  if (bytes === null) return { bytes: null, damaged: false };
  if (await storedJsonOpens(bytes)) return { bytes, damaged: false };
  void Diagnostics.recordError('roster copy damaged', { roster_path: path, copy_place: place, roster_bytes: bytes.length });
  return { bytes: null, damaged: true };
}

/**
 * A whole copy's bytes for a file the main store has lost, written back to the main store on the
 * way; null without a copy that decodes. A damaged copy in the second home is replaced by the
 * preferences' copy that was put back.
 */
export async function restoreRosterCopy(path: string): Promise<Uint8Array | null> {
  const inHome = await wholeCopy('second home', path);
  const bytes = inHome.bytes ?? (await wholeCopy('preferences', path)).bytes;
  if (bytes === null) return null;
  try {
    await BlobStore.writeBytes(path, bytes);
  } catch (error) {
    void Diagnostics.recordError('roster restore failed', { roster_path: path }, error);
  }
  const home = platform().secondHome;
  if (inHome.damaged && home !== null) await keepInHome(home, path, bytes);
  return bytes;
}

/** Copies the main store's file to where a copy is missing (a roster saved before copies were kept). */
export async function copyRosterIfMissing(path: string): Promise<void> {
  const home = platform().secondHome;
  try {
    const inHome = home === null || (await home.exists(path));
    const inPrefs = hasRosterPrefsCopy(platform().prefs, path);
    if (inHome && inPrefs) return;
    const bytes = await BlobStore.readBytes(path);
    if (bytes === null) return;
    if (!inPrefs) await keepInPrefs(path, bytes);
    if (!inHome) await keepInHome(home!, path, bytes);
  } catch (error) {
    void Diagnostics.recordError('roster copy failed', { roster_path: path }, error);
  }
}

/**
 * Whether a copy of the file that decodes is kept anywhere: a damaged copy is none. Storage errors
 * of the second home are thrown.
 */
export async function hasWholeRosterCopy(path: string): Promise<boolean> {
  const inPrefs = readRosterPrefsCopy(platform().prefs, path);
  if (inPrefs !== null && (await storedJsonOpens(inPrefs))) return true;
  const inHome = (await platform().secondHome?.read(path)) ?? null;
  return inHome !== null && (await storedJsonOpens(inHome));
}

/**
 * The paths of every roster file kept anywhere: in the main store, in the second home and among the
 * preferences' copies, sorted. A store that cannot be listed is told to diagnostics and the others
 * still count.
 */
export async function keptRosterPaths(folder: string): Promise<string[]> {
  const paths = new Set<string>(rosterPrefsCopyPaths(platform().prefs).filter((p) => p.startsWith(`${folder}/`)));
  const listings: [string, () => Promise<string[]>][] = [
    ['main store', () => BlobStore.listWithPrefix(`${folder}/`)],
    ['second home', async () => (await platform().secondHome?.list(folder) ?? []).filter((e) => e.isFile).map((e) => `${folder}/${e.name}`)],
  ];
  for (const [place, listing] of listings) {
    try {
      for (const path of await listing()) paths.add(path);
    } catch (error) {
      void Diagnostics.recordError('roster files not listed', { copy_place: place }, error);
    }
  }
  return [...paths].sort();
}
