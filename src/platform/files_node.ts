/*
 * Maps checked relative paths onto real files under a root, using Node's synchronous calls inside
 * async methods, so a failure reaches the caller as a rejection. Only the write path goes through
 * the replaceable calls; reading, listing and deleting use `fs` directly. Those turn a missing
 * path into null, false, an empty list or a no-op through `isMissing`, and rethrow other errors.
 */
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import type { FileEntry, FileStore } from './files';
import { checkRelativePath } from './paths';

/** The file-system calls a write makes, replaceable so tests can fail any one of them. */
export interface NodeFileIo {
  mkdirSync: typeof fs.mkdirSync;
  openSync: typeof fs.openSync;
  writeSync: (fd: number, bytes: Uint8Array) => number;
  fsyncSync: typeof fs.fsyncSync;
  closeSync: typeof fs.closeSync;
  renameSync: typeof fs.renameSync;
}

const realIo: NodeFileIo = {
  mkdirSync: fs.mkdirSync,
  openSync: fs.openSync,
  writeSync: (fd, bytes) => fs.writeSync(fd, bytes),
  fsyncSync: fs.fsyncSync,
  closeSync: fs.closeSync,
  renameSync: fs.renameSync,
};

/**
 * Real files under a root directory. A write goes to "<path>.tmp", is flushed to
 * disk, then renamed over the target, so an interrupted write never damages the
 * file that was there before.
 */
export class NodeFileStore implements FileStore {
  constructor(
    readonly root: string,
    private readonly io: NodeFileIo = realIo,
  ) {}

  private abs(path: string): string {
    return nodePath.join(this.root, ...checkRelativePath(path).split('/'));
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(fs.readFileSync(this.abs(path)));
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const target = this.abs(path);
    const temp = `${target}.tmp`;
    this.io.mkdirSync(nodePath.dirname(target), { recursive: true });
    const fd = this.io.openSync(temp, 'w');
    try {
      let written = 0;
      // One call may write fewer bytes than asked: if 4 of 10 go out, the next call starts at byte
      // 4. Empty input skips the loop and leaves an empty file.
      while (written < bytes.length) written += this.io.writeSync(fd, bytes.subarray(written));
      // Must come before the rename, or the new name could reach the disk ahead of its contents.
      this.io.fsyncSync(fd);
    } finally {
      // Runs on failure too, so the descriptor is not leaked; the error then skips the rename and
      // the target stays as it was.
      this.io.closeSync(fd);
    }
    this.io.renameSync(temp, target);
  }

  async exists(path: string): Promise<boolean> {
    try {
      return fs.statSync(this.abs(path)).isFile();
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  }

  async delete(path: string): Promise<void> {
    try {
      fs.unlinkSync(this.abs(path));
    } catch (e) {
      if (!isMissing(e)) throw e;
    }
  }

  async list(folder: string): Promise<FileEntry[]> {
    const dir = folder === '' ? this.root : this.abs(folder);
    try {
      return fs.readdirSync(dir, { withFileTypes: true }).map((d) => ({ name: d.name, isFile: d.isFile() }));
    } catch (e) {
      if (isMissing(e)) return [];
      throw e;
    }
  }
}

function isMissing(e: unknown): boolean {
  const code = (e as { code?: string } | null)?.code;
  // ENOTDIR arises when a parent in the path is itself a file, as with "a/b" where "a" is a file.
  return code === 'ENOENT' || code === 'ENOTDIR';
}
