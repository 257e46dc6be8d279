/*
 * Holds file contents in a map keyed by the full checked path. Folders are not stored:
 * `listFromKeys` derives them from the paths at each listing, and the IndexedDB store hands its
 * keys to the same function. Bytes are copied on the way in and out, so a caller changing its
 * array never alters a stored file.
 */
import type { FileEntry, FileStore } from './files';
import { checkRelativePath } from './paths';

/** Files kept in memory: for tests and for running without storage. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  async read(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(checkRelativePath(path));
    return bytes ? bytes.slice() : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(checkRelativePath(path), bytes.slice());
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(checkRelativePath(path));
  }

  async delete(path: string): Promise<void> {
    this.files.delete(checkRelativePath(path));
  }

  async list(folder: string): Promise<FileEntry[]> {
    return listFromKeys(this.files.keys(), folder);
  }
}

/** Direct entries of `folder` among a flat set of file paths. */
export function listFromKeys(paths: Iterable<string>, folder: string): FileEntry[] {
  const prefix = folder === '' ? '' : `${checkRelativePath(folder)}/`;
  const entries = new Map<string, boolean>();
  for (const path of paths) {
    if (!path.startsWith(prefix)) continue;
    const rest = path.slice(prefix.length);
    const slash = rest.indexOf('/');
    // True marks a file, false a folder. Listing "a" with "a/b/c.txt" leaves "b/c.txt", so "b" is
    // entered once as a folder.
    if (slash < 0) entries.set(rest, true);
    else if (!entries.has(rest.slice(0, slash))) entries.set(rest.slice(0, slash), false);
  }
  return [...entries].map(([name, isFile]) => ({ name, isFile }));
}
