import type { FileEntry, FileStore } from './files';
import { checkRelativePath } from './paths';

/** The origin private file system's directory handle, with the iteration Chromium gives it. */
type Directory = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };

function isNotFound(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/**
 * Files in the origin private file system, each path a chain of folders and a file. A write goes
 * to the file's writable stream, which replaces the file whole only when closed, so an
 * interrupted write leaves the previous content. The browser keeps these files apart from the
 * IndexedDB databases: a database the browser drops leaves them in place.
 */
export class OriginPrivateFileStore implements FileStore {
  private rootDir: Promise<Directory> | null = null;

  constructor(private readonly getRoot: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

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

  /** The folder holding the path's file (made when `create`), or null when a folder on the way is missing. */
  private async folderOf(path: string, create: boolean): Promise<{ dir: Directory; name: string } | null> {
    const parts = checkRelativePath(path).split('/');
    const name = parts.pop()!;
    let dir = await this.root();
    for (const part of parts) {
      try {
        dir = (await dir.getDirectoryHandle(part, { create })) as Directory;
      } catch (e) {
        if (!create && isNotFound(e)) return null;
        throw e;
      }
    }
    return { dir, name };
  }

  async read(path: string): Promise<Uint8Array | null> {
    const at = await this.folderOf(path, false);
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
    const at = (await this.folderOf(path, true))!;
    const handle = await at.dir.getFileHandle(at.name, { create: true });
    const stream = await handle.createWritable();
    try {
      await stream.write(bytes.slice() as BufferSource);
    } catch (e) {
      // The write's own error is the one thrown; a stream that cannot abort is closed by the browser.
      await stream.abort().catch(() => {});
      throw e;
    }
    await stream.close();
  }

  async exists(path: string): Promise<boolean> {
    const at = await this.folderOf(path, false);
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
    const at = await this.folderOf(path, false);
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
      const at = await this.folderOf(`${folder}/x`, false);
      dir = at?.dir ?? null;
    }
    if (dir === null) return [];
    const out: FileEntry[] = [];
    for await (const [name, handle] of dir.entries()) out.push({ name, isFile: handle.kind === 'file' });
    return out;
  }
}
