import { timedSpan } from './step_timing';
import type { FileEntry, FileStore } from './files';
import { DeviceFullError, type StorageSpace, StorageRefusedError, isDeviceFull, isStorageFull, noteStorageRoom } from './storage_space';

function byteCount(entries: readonly (readonly [string, Uint8Array])[]): number {
  return entries.reduce((sum, [, bytes]) => sum + bytes.length, 0);
}

/**
 * A file store whose writes are made only when storage has room for them: a write that would not
 * fit is refused with a `DeviceFullError` and nothing is written. Reads and deletes go straight
 * through (a delete frees room).
 *
 * `writeAll` must start before the call returns while the page is being left (`mustIssueNow`):
 * there is no time to ask then, so it goes out unless the last answer was that storage is full.
 */
export class SpaceCheckedFileStore implements FileStore {
  private lastFull = false;
  readonly writeAll?: (entries: readonly (readonly [string, Uint8Array])[]) => Promise<void>;

  constructor(
    private readonly inner: FileStore,
    private readonly space: StorageSpace,
    private readonly mustIssueNow: () => boolean = () => false,
  ) {
    const innerWriteAll = inner.writeAll?.bind(inner);
    if (innerWriteAll !== undefined) {
      this.writeAll = (entries) => {
        const bytes = byteCount(entries);
        if (this.mustIssueNow()) return this.lastFull ? Promise.reject(new DeviceFullError(bytes)) : this.refusedAsFull(innerWriteAll(entries), bytes);
        return timedSpan('room wait', () => this.ensureRoom(bytes)).then(() => this.refusedAsFull(innerWriteAll(entries), bytes));
      };
    }
  }

  private async ensureRoom(bytes: number): Promise<void> {
    this.lastFull = !(await this.space.hasRoom(bytes));
    noteStorageRoom(this.lastFull);
    if (this.lastFull) throw new DeviceFullError(bytes);
  }

  /**
   * Asks for room for a write of `bytes` ahead of it: the space's answer stands for a short while, so a
   * write that comes soon and is no larger finds it already known. What the write itself finds decides.
   */
  expectWrite(bytes: number): void {
    if (this.mustIssueNow()) return;
    void this.space.hasRoom(bytes);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.ensureRoom(bytes.length);
    await this.refusedAsFull(this.inner.write(path, bytes), bytes.length);
  }

  /**
   * A write the browser itself refused for want of room is checked again at once: when the disk filled
   * after room was last found, it is told as a full device, and the next write checks again; when the
   * device has room all the same (a browser that cleared the origin's storage refuses its writes until it
   * starts again), it is told as such (`StorageRefusedError`), never as a full device. What the check found
   * stands meanwhile: a write as the page is left still goes out, as room may have freed since, and is kept
   * as well. The browser's refusal rides along as the cause.
   */
  private async refusedAsFull(write: Promise<void>, bytes: number): Promise<void> {
    try {
      await write;
    } catch (e) {
      if (!isStorageFull(e) || isDeviceFull(e)) throw e;
      this.space.forgetRoom?.();
      if (await this.space.hasRoom(bytes)) throw new StorageRefusedError(bytes, { cause: e });
      throw new DeviceFullError(bytes, { cause: e });
    }
  }

  read(path: string): Promise<Uint8Array | null> {
    return this.inner.read(path);
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  delete(path: string): Promise<void> {
    return this.inner.delete(path);
  }

  list(folder: string): Promise<FileEntry[]> {
    return this.inner.list(folder);
  }
}
