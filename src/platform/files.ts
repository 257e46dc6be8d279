/** One entry directly inside a folder. */
export interface FileEntry {
  /** The entry's name within its folder. */
  readonly name: string;
  readonly isFile: boolean;
}

/**
 * A folder of files addressed by relative "/"-separated paths (see paths.ts).
 * Implementations: IndexedDB in the browser, real files under a directory in Node,
 * and memory for tests.
 */
export interface FileStore {
  /** The whole content, or null when no file is at the path. */
  read(path: string): Promise<Uint8Array | null>;
  /** Replaces the file's whole content atomically, creating missing folders. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Writes every file, in order, as one change: all of them or none. Started
   * before the call returns, so a page that is being left still issues it.
   * Absent where the store cannot; the files are then written one by one in order.
   */
  writeAll?(entries: readonly (readonly [string, Uint8Array])[]): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Deletes the file when present; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** The direct entries of a folder ("" is the top); empty when the folder is missing. */
  list(folder: string): Promise<FileEntry[]>;
}
