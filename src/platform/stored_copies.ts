/**
 * The checks a spare copy of a stored file passes: read back as written when it is made, and
 * decoded before it is put back in place of the file it stands for. The save slots' copies and the
 * custom rosters' copies both go through these, so one rule holds for every copy.
 */
import { checkJsonGzJob } from './background_jobs_platform';
import type { FileStore } from './files';
import { platform } from './platform';

/** A copy's file did not read back as the bytes written: the store holds something else. */
export const copyNotReadBackMessage = 'The second copy did not read back as written.';

/** Whether `a` holds exactly the bytes of `b`; nothing read (null) never does. */
export function sameBytes(a: Uint8Array | null, b: Uint8Array): boolean {
  if (a === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Writes the file and reads it back: false when the store then holds other bytes. Storage errors are thrown. */
export async function writeReadsBack(store: FileStore, path: string, bytes: Uint8Array): Promise<boolean> {
  await store.write(path, bytes);
  return sameBytes(await store.read(path), bytes);
}

/** Whether stored bytes (gzipped or plain) decode to JSON, checked in the background worker (on this thread when it gave nothing). */
export async function storedJsonOpens(bytes: Uint8Array): Promise<boolean> {
  return (await platform().background.run(checkJsonGzJob, bytes)) ?? checkJsonGzJob.run(bytes);
}
