import { type StorageSpace, roomNeeded } from './storage_space';

const probeName = 'space-probe.bin';

function isQuotaExceeded(e: unknown): boolean {
  return (e as { name?: unknown } | null)?.name === 'QuotaExceededError';
}

/**
 * Room as the browser tells it. Its estimate of the origin's quota is checked first, but a browser
 * may report a fixed figure that says nothing of the disk (Chromium does), so a write that passes
 * it is tried first as a scratch file of the same size and the margin in the origin private file
 * system, whose refusal on a full disk leaves everything else stored as it was; the scratch file
 * is removed at once. A browser with neither tells nothing, and the write goes ahead; one whose
 * file system cannot be reached at all (refused to this page) lets the write go ahead too.
 */
export class BrowserStorageSpace implements StorageSpace {
  constructor(private readonly storage: StorageManager | undefined = globalThis.navigator?.storage) {}

  async hasRoom(bytes: number): Promise<boolean> {
    const needed = roomNeeded(bytes);
    if (!(await this.estimateAllows(needed))) return false;
    return this.probeAllows(needed);
  }

  private async estimateAllows(needed: number): Promise<boolean> {
    if (typeof this.storage?.estimate !== 'function') return true;
    try {
      const { usage, quota } = await this.storage.estimate();
      if (typeof usage !== 'number' || typeof quota !== 'number') return true;
      return quota - usage >= needed;
    } catch {
      return true;
    }
  }

  private async probeAllows(needed: number): Promise<boolean> {
    if (typeof this.storage?.getDirectory !== 'function') return true;
    let root: FileSystemDirectoryHandle;
    try {
      root = await this.storage.getDirectory();
    } catch (e) {
      return !isQuotaExceeded(e);
    }
    try {
      const handle = await root.getFileHandle(probeName, { create: true });
      const stream = await handle.createWritable();
      try {
        // A file of that length without the bytes written would not take the room on every file system.
        await stream.write(new Uint8Array(needed));
        await stream.close();
      } catch (e) {
        await stream.abort().catch(() => {});
        throw e;
      }
      return true;
    } catch {
      // The file system was there and would not take the bytes: on a full disk the browser names
      // the refusal differently from one step to another (quota, invalid state, unknown), so any is no room.
      return false;
    } finally {
      await root.removeEntry(probeName).catch(() => {});
    }
  }
}
