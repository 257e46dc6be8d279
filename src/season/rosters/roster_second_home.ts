/**
 * The custom rosters' files kept a second time in the platform's second home, under the same
 * paths: written after the main store took a file, read when the main store has lost one (and
 * then copied back), removed before the main file is. A failure of the second home never fails
 * the roster operation; it goes to diagnostics.
 */
import { platform } from '../../platform/platform';
import { BlobStore } from '../../services/blob_store';
import { Diagnostics } from '../../services/diagnostics';

/** Keeps the file's bytes in the second home. */
export async function keepRosterCopy(path: string, bytes: Uint8Array): Promise<void> {
  const home = platform().secondHome;
  if (home === null) return;
  try {
    await home.write(path, bytes);
  } catch (error) {
    void Diagnostics.recordError('roster copy failed', { roster_path: path }, error);
  }
}

/** Removes the file's copy; false (and told to diagnostics) when it stays. */
export async function dropRosterCopy(path: string): Promise<boolean> {
  const home = platform().secondHome;
  if (home === null) return true;
  try {
    await home.delete(path);
    return true;
  } catch (error) {
    void Diagnostics.recordError('roster copy removal failed', { roster_path: path }, error);
    return false;
  }
}

/** The copy's bytes for a file the main store has lost, written back to the main store on the way; null without a copy. */
export async function restoreRosterCopy(path: string): Promise<Uint8Array | null> {
  const home = platform().secondHome;
  if (home === null) return null;
  let bytes: Uint8Array | null;
  try {
    bytes = await home.read(path);
  } catch (error) {
    void Diagnostics.recordError('roster copy read failed', { roster_path: path }, error);
    return null;
  }
  if (bytes === null) return null;
  try {
    await BlobStore.writeBytes(path, bytes);
  } catch (error) {
    void Diagnostics.recordError('roster restore failed', { roster_path: path }, error);
  }
  return bytes;
}

/** Copies the main store's file to the second home when the copy is missing (a roster saved before copies were kept). */
export async function copyRosterIfMissing(path: string): Promise<void> {
  const home = platform().secondHome;
  if (home === null) return;
  try {
    if (await home.exists(path)) return;
    const bytes = await BlobStore.readBytes(path);
    if (bytes !== null) await home.write(path, bytes);
  } catch (error) {
    void Diagnostics.recordError('roster copy failed', { roster_path: path }, error);
  }
}
