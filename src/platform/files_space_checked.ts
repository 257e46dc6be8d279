import { timedSpan } from './step_timing';
import type { FileEntry, FileStore } from './files';
import { DeviceFullError, type RoomAnswer, type StorageSpace, StorageRefusedError, isDeviceFull, isStorageFull, noteStorageRoom, roomAnswer } from './storage_space';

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
  /** What the last check found; a write held back is refused as full, or as a room not told, by it. */
  private lastRoom: RoomAnswer = 'room';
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
        if (this.mustIssueNow()) return this.lastRoom !== 'room' ? Promise.reject(new DeviceFullError(bytes, { room: this.lastRoom })) : this.refusedAsFull(innerWriteAll(entries), bytes);
        return timedSpan('room wait', () => this.ensureRoom(bytes)).then(() => this.refusedAsFull(innerWriteAll(entries), bytes));
      };
    }
  }

  /**
   * Whether the device has room for `bytes` now, probed for this write alone: what a check found before stands for
   * none. A room that cannot be told is no room for a write, noted as a full one is; the refusal says which it was.
   */
  private async roomFound(bytes: number): Promise<RoomAnswer> {
    this.lastRoom = await roomAnswer(this.space, bytes);
    noteStorageRoom(this.lastRoom !== 'room');
    return this.lastRoom;
  }

  private async ensureRoom(bytes: number): Promise<void> {
    const room = await this.roomFound(bytes);
    if (room !== 'room') throw new DeviceFullError(bytes, { room });
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.ensureRoom(bytes.length);
    await this.refusedAsFull(this.inner.write(path, bytes), bytes.length);
  }

  /**
   * A write the browser itself refused, under whatever name (a database's put on a full disk fails as
   * `QuotaExceededError`, `DataError`, `UnknownError` or an aborted transaction, from one build to another),
   * has the device probed again at once. Found without room, the write is refused as the check found it (a full
   * device, which the reserve has been given back for, or a room not told), and a write as the page is left is held
   * back until room is found again.
   * With room, a refusal for room is told as such (`StorageRefusedError`: a browser that cleared the origin's
   * storage refuses its writes until it starts again), never as a full device, and any other failure as it
   * came. The browser's refusal rides along as the cause.
   */
  private async refusedAsFull(write: Promise<void>, bytes: number): Promise<void> {
    try {
      await write;
    } catch (e) {
      if (isDeviceFull(e)) throw e;
      const room = await this.roomFound(bytes);
      if (room !== 'room') throw new DeviceFullError(bytes, { cause: e, room });
      if (isStorageFull(e)) throw new StorageRefusedError(bytes, { cause: e });
      throw e;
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
