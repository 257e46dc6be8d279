/**
 * The kept copies of weeks' tables: in memory for the app's life and as one gzip file per week
 * ("challenge/boards/2026-W07.json.gz" holding {"at": fetched-at ms, "doc": the document}), so a
 * settled table is fetched once per device. Of two copies of a week the one the server updated
 * later is kept, and a settled copy is never replaced by an unsettled one.
 */
import { type JsonMap, isJsonMap } from '../../models/json';
import { BlobStore } from '../blob_store';
import { readChallengeBlob } from '../challenge_blob';
import { Diagnostics } from '../diagnostics';
import { wireInt } from './challenge_wire';

export interface CachedBoard {
  /** Milliseconds since the epoch when it was fetched. */
  readonly atMs: number;
  readonly doc: JsonMap;
}

export const challengeBoardPath = (weekId: string): string => `challenge/boards/${weekId}.json.gz`;

export const isFinalBoard = (doc: JsonMap): boolean => doc.final === true;

/** Whether `next` may replace `kept`: never unsettled over settled, never an older server update. */
export function supersedes(next: JsonMap, kept: JsonMap | null): boolean {
  if (kept === null) return true;
  if (isFinalBoard(kept) && !isFinalBoard(next)) return false;
  return wireInt(next.updatedAt) >= wireInt(kept.updatedAt) || (isFinalBoard(next) && !isFinalBoard(kept));
}

export class ChallengeBoardCache {
  private readonly byWeek = new Map<string, CachedBoard>();

  /** The kept copy of the week, read from its file on the first ask; null without one. */
  async get(weekId: string): Promise<CachedBoard | null> {
    const held = this.byWeek.get(weekId);
    if (held !== undefined) return held;
    const stored = await readChallengeBlob(challengeBoardPath(weekId));
    if (stored === null || !isJsonMap(stored.doc) || !Number.isInteger(stored.at)) return null;
    const read = { atMs: stored.at as number, doc: stored.doc };
    // A fetch that finished while the file was read keeps its place.
    const raced = this.byWeek.get(weekId);
    if (raced !== undefined) return raced;
    this.byWeek.set(weekId, read);
    return read;
  }

  /** Keeps a fetched copy unless the one held supersedes it; gives the copy now held. Its file is written in the background. */
  put(weekId: string, fetched: CachedBoard): CachedBoard {
    const held = this.byWeek.get(weekId) ?? null;
    if (held !== null && !supersedes(fetched.doc, held.doc)) return held;
    this.byWeek.set(weekId, fetched);
    void BlobStore.writeJson(challengeBoardPath(weekId), { at: fetched.atMs, doc: fetched.doc }).catch((error: unknown) =>
      Diagnostics.recordError('challenge board copy not stored', { week: weekId }, error),
    );
    return fetched;
  }
}
