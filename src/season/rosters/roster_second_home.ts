/**
 * The custom rosters' files kept a second time in the platform's second home, under the same
 * paths, and a third time in the preferences where they fit (roster_prefs_copy.ts): written after
 * the main store took a file, read when the main store has lost one (and then copied back),
 * removed before the main file is. A failure of a copy never fails the roster operation; it goes
 * to diagnostics.
 */
import { platform } from '../../platform/platform';
import { BlobStore } from '../../services/blob_store';
import { Diagnostics } from '../../services/diagnostics';
import { dropRosterPrefsCopy, hasRosterPrefsCopy, keepRosterPrefsCopy, readRosterPrefsCopy } from './roster_prefs_copy';

async function keepInPrefs(path: string, bytes: Uint8Array): Promise<void> {
  try {
    if (!(await keepRosterPrefsCopy(platform().prefs, path, bytes))) {
      void Diagnostics.recordError('roster prefs copy skipped', { roster_path: path, roster_bytes: bytes.length });
    }
  } catch (error) {
    void Diagnostics.recordError('roster prefs copy failed', { roster_path: path }, error);
  }
}

/** Keeps the file's bytes in the second home and the preferences. */
export async function keepRosterCopy(path: string, bytes: Uint8Array): Promise<void> {
  await keepInPrefs(path, bytes);
  const home = platform().secondHome;
  if (home === null) return;
  try {
    await home.write(path, bytes);
  } catch (error) {
    void Diagnostics.recordError('roster copy failed', { roster_path: path }, error);
  }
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

async function readHomeCopy(path: string): Promise<Uint8Array | null> {
  const home = platform().secondHome;
  if (home === null) return null;
  try {
    return await home.read(path);
  } catch (error) {
    void Diagnostics.recordError('roster copy read failed', { roster_path: path }, error);
    return null;
  }
}

/** A copy's bytes for a file the main store has lost, written back to the main store on the way; null without a copy. */
export async function restoreRosterCopy(path: string): Promise<Uint8Array | null> {
  const bytes = (await readHomeCopy(path)) ?? readRosterPrefsCopy(platform().prefs, path);
  if (bytes === null) return null;
  try {
    await BlobStore.writeBytes(path, bytes);
  } catch (error) {
    void Diagnostics.recordError('roster restore failed', { roster_path: path }, error);
  }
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
    if (!inHome) await home!.write(path, bytes);
  } catch (error) {
    void Diagnostics.recordError('roster copy failed', { roster_path: path }, error);
  }
}

/** Whether a copy of the file is kept anywhere. Storage errors of the second home are thrown. */
export async function hasRosterCopy(path: string): Promise<boolean> {
  if (hasRosterPrefsCopy(platform().prefs, path)) return true;
  const home = platform().secondHome;
  return home !== null && (await home.exists(path));
}
