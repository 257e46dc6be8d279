import type { FileEntry, FileStore } from './files';
import { checkRelativePath } from './paths';
import { isNotFound } from './sync_file_access';

/** The origin private file system's directory handle, with the iteration Chromium gives it. */
type Directory = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };

/** Writes a file whole (see files_opfs_writes.ts: in the room worker, once it has found room for it). */
export type PrivateFileWriter = (path: string, bytes: Uint8Array) => Promise<void>;

/**
 * Files in the origin private file system, each path a chain of folders and a file. They are read,
 * listed and removed here; a write goes to `writeFile`, which replaces the file whole, so an interrupted
 * write leaves the previous content, and writes nothing the disk has no room for. The
 * browser keeps these files apart from the IndexedDB databases: a database the browser drops leaves
 * them in place.
 */
export class OriginPrivateFileStore implements FileStore {
  private rootDir: Promise<Directory> | null = null;

  constructor(
    private readonly writeFile: PrivateFileWriter,
    private readonly getRoot: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  /** Whether the browser gives an origin private file system. */
  static available(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  private root(): Promise<Directory> {
    if (this.rootDir === null) {
      const opening = this.getRoot() as Promise<Directory>;
      this.rootDir = opening;
      opening.catch(() => {
        if (this.rootDir === opening) this.rootDir = null;
      });
    }
    return this.rootDir;
  }

  /** The folder that holds `path`'s file, and the file's name; null where a folder on the way is missing. */
  private async folderOf(path: string): Promise<{ dir: Directory; name: string } | null> {
    const parts = checkRelativePath(path).split('/');
    const name = parts.pop()!;
    let dir = await this.root();
    for (const part of parts) {
      try {
        dir = (await dir.getDirectoryHandle(part)) as Directory;
      } catch (e) {
        if (isNotFound(e)) return null;
        throw e;
      }
    }
    return { dir, name };
  }

  async read(path: string): Promise<Uint8Array | null> {
    const at = await this.folderOf(path);
    if (at === null) return null;
    try {
      const file = await (await at.dir.getFileHandle(at.name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.writeFile(checkRelativePath(path), bytes);
  }

  async exists(path: string): Promise<boolean> {
    const at = await this.folderOf(path);
    if (at === null) return false;
    try {
      await at.dir.getFileHandle(at.name);
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }

  async delete(path: string): Promise<void> {
    const at = await this.folderOf(path);
    if (at === null) return;
    try {
      await at.dir.removeEntry(at.name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async list(folder: string): Promise<FileEntry[]> {
    let dir: Directory | null;
    if (folder === '') dir = await this.root();
    else {
      const at = await this.folderOf(`${folder}/x`);
      dir = at?.dir ?? null;
    }
    if (dir === null) return [];
    const out: FileEntry[] = [];
    for await (const [name, handle] of dir.entries()) out.push({ name, isFile: handle.kind === 'file' });
    return out;
  }
}
