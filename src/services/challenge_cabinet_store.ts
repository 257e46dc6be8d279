/**
 * The trophy cabinet's file. A file that does not read as a cabinet loads as an empty one, and
 * so does every shelf of it that does not read; so that the next save cannot overwrite what is
 * stored, the file as it was is first copied aside ("challenge/cabinet.json.gz.bad-<ms>") and
 * the copy is noted in diagnostics. Saves are written one after another in the order asked, so
 * the last cabinet saved is the one on disk.
 */
import { ChallengeCabinet, readChallengeCabinet } from '../challenge/challenge_cabinet';
import { type JsonMap, isJsonMap } from '../models/json';
import { gunzip, isGzip, utf8DecodeStrict } from '../platform/gzip';
import { BlobStore } from './blob_store';
import { Diagnostics } from './diagnostics';

export const challengeCabinetPath = 'challenge/cabinet.json.gz';

/** Stored bytes that did not read in full, waiting to be copied aside before the next save. */
let _unreadBytes: Uint8Array | null = null;
let _saves: Promise<void> = Promise.resolve();

/** The object the stored bytes hold, or null when they cannot be unzipped, decoded or parsed into one. */
function _decode(bytes: Uint8Array): JsonMap | null {
  try {
    const json: unknown = JSON.parse(utf8DecodeStrict(isGzip(bytes) ? gunzip(bytes) : bytes));
    return isJsonMap(json) ? json : null;
  } catch {
    return null;
  }
}

export const ChallengeCabinetStore = {
  /** The stored cabinet; empty when there is none or it does not read. */
  async load(): Promise<ChallengeCabinet> {
    const bytes = await BlobStore.readBytes(challengeCabinetPath);
    if (bytes === null) return new ChallengeCabinet();
    const json = _decode(bytes);
    const read = json === null ? null : readChallengeCabinet(json);
    if (read !== null && read.skippedShelves === 0) return read.cabinet;
    _unreadBytes = bytes;
    const problem = read === null ? 'challenge cabinet unreadable' : 'challenge cabinet shelves unreadable';
    void Diagnostics.recordError(problem, {
      cabinet_path: challengeCabinetPath,
      skipped_shelves: read?.skippedShelves ?? -1,
      copied_aside_before_next_save: true,
    });
    return read?.cabinet ?? new ChallengeCabinet();
  },

  /**
   * Writes the cabinet as it is now, after any earlier save, copying a file that did not read
   * aside first. When the copy fails the cabinet is not written and the error reaches the caller.
   */
  save(cabinet: ChallengeCabinet): Promise<void> {
    const json = cabinet.toJson();
    const run = _saves.then(async () => {
      const unread = _unreadBytes;
      if (unread !== null) {
        const aside = `${challengeCabinetPath}.bad-${Date.now()}`;
        await BlobStore.writeBytes(aside, unread);
        _unreadBytes = null;
        void Diagnostics.recordError('challenge cabinet copied aside', { cabinet_path: challengeCabinetPath, copy_path: aside });
      }
      await BlobStore.writeJson(challengeCabinetPath, json);
    });
    _saves = run.catch(() => {});
    return run;
  },

  /** Forgets a pending copy and queued saves (tests). */
  resetForTests(): void {
    _unreadBytes = null;
    _saves = Promise.resolve();
  },
} as const;
