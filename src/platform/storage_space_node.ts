import { statfs } from 'node:fs/promises';
import * as path from 'node:path';
import { type StorageSpace, roomNeeded } from './storage_space';

/** Room on the file system that holds `dir` (or, before it is made, its nearest folder that exists), as the system reports it to this process. */
export class NodeStorageSpace implements StorageSpace {
  constructor(private readonly dir: string) {}

  async hasRoom(bytes: number): Promise<boolean> {
    for (let dir = path.resolve(this.dir); ; dir = path.dirname(dir)) {
      try {
        const fs = await statfs(dir);
        return fs.bavail * fs.bsize >= roomNeeded(bytes);
      } catch {
        // Not there yet: the folder above it is on the same file system or holds its mount.
        if (path.dirname(dir) === dir) return true;
      }
    }
  }
}
