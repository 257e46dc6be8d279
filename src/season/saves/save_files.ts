import type { JsonMap } from '../../models/json';

/**
 * The file layer the save slots write through: the app's blob store, passed in
 * at start-up (it sits above the career code). Writes and deletes of one path
 * run in the order requested; paths are relative and checked.
 */
export interface SaveFiles {
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Several files as one change where the store can, else in the order given; issued before the call returns. */
  writeAll(entries: readonly (readonly [string, Uint8Array])[]): Promise<void>;
  /** Gzipped UTF-8 JSON of the map, encoded off the main thread and checked there to decode back to the map's JSON. */
  encodeJsonGz(map: JsonMap): Promise<Uint8Array>;
  /** The stored bytes as they are, or null when there is no file. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** The file as text (gunzipped when gzipped), or null when there is no file. */
  readString(path: string): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  deleteWithPrefix(prefix: string, options?: { exceptRelPath?: string }): Promise<void>;
  listWithPrefix(prefix: string): Promise<string[]>;
}
