import type { SpaceErrorReporter } from './storage_space';

/** The two things the room check holds: a scratch write of the size asked for, and the reserve. */
export type RoomFile = 'probe' | 'reserve';

/** Where the room check writes its scratch bytes and holds its reserve. */
export interface RoomPlace {
  /** The bytes held under the name; 0 when none. Throws when they cannot be read. */
  held(name: RoomFile): Promise<number>;
  /** Writes `size` bytes under the name, a piece at a time; throws a refusal (nothing is then held under it). */
  write(name: RoomFile, size: number): Promise<void>;
  /** Gives the name's bytes back; none held is no failure. */
  remove(name: RoomFile): Promise<void>;
}

const pieceBytes = 1 << 20;

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/** The file names in the origin private file system: where there is no cache storage, and where an earlier build held its reserve. */
const filePlaceNames: Readonly<Record<RoomFile, string>> = { probe: 'space-probe.bin', reserve: 'space-reserve.bin' };

/** Files in the origin private file system. */
export class FileRoomPlace implements RoomPlace {
  constructor(
    private readonly root: FileSystemDirectoryHandle,
    private readonly report: SpaceErrorReporter,
  ) {}

  async held(name: RoomFile): Promise<number> {
    try {
      return (await (await this.root.getFileHandle(filePlaceNames[name])).getFile()).size;
    } catch (e) {
      // No such file is the plain answer "none held", not a failure.
      if (isNotFound(e)) return 0;
      throw e;
    }
  }

  async write(name: RoomFile, size: number): Promise<void> {
    const handle = await this.root.getFileHandle(filePlaceNames[name], { create: true });
    const stream = await handle.createWritable();
    try {
      const piece = new Uint8Array(Math.min(size, pieceBytes));
      for (let left = size; left > 0; left -= piece.length) await stream.write(left >= piece.length ? piece : piece.subarray(0, left));
      await stream.close();
    } catch (e) {
      await stream.abort().catch((abortError: unknown) => this.report(abortError, 'space file abort failed'));
      throw e;
    }
  }

  async remove(name: RoomFile): Promise<void> {
    try {
      await this.root.removeEntry(filePlaceNames[name]);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }
}

/** The one cache the room check writes to, apart from the app's own cached files. */
export const roomCacheName = 'seamforge.room';
const sizeHeader = 'x-room-bytes';

/** `size` zero bytes as a body streamed a piece at a time, so no buffer of the whole size is made. */
function zeroBody(size: number): ReadableStream<Uint8Array> {
  let left = size;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (left <= 0) {
        controller.close();
        return;
      }
      const n = Math.min(left, pieceBytes);
      left -= n;
      controller.enqueue(new Uint8Array(n));
    },
  });
}

/**
 * Entries of the browser's cache storage. Chromium keeps the paths of the origin private file system in a
 * database of its own that a disk full to the last byte can leave unable to open until the browser starts
 * again: the room check's writes there would then cost the save's copies their only way onto the disk. A
 * refused cache write leaves that database alone, and giving back the cache's reserve frees its room at once.
 */
export class CacheRoomPlace implements RoomPlace {
  constructor(private readonly cache: Cache) {}

  private key(name: RoomFile): string {
    return `/room/${name}`;
  }

  async held(name: RoomFile): Promise<number> {
    const entry = await this.cache.match(this.key(name));
    const size = Number(entry?.headers.get(sizeHeader) ?? 0);
    return Number.isSafeInteger(size) && size > 0 ? size : 0;
  }

  async write(name: RoomFile, size: number): Promise<void> {
    await this.cache.put(this.key(name), new Response(zeroBody(size), { headers: { [sizeHeader]: String(size) } }));
  }

  async remove(name: RoomFile): Promise<void> {
    await this.cache.delete(this.key(name));
  }
}

/** What the room check uses of a file's synchronous access handle, which the browser gives in workers only. */
interface SyncAccess {
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
}

type SyncFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccess> };

/**
 * Files of the origin private file system, each written through a synchronous access handle kept open
 * from check to check. Such a write goes to the file itself: on a full disk it takes what fits and says
 * so, and nothing else is written, so no refusal is booked against the origin (a refusal the browser
 * books on a full disk can make it clear the whole origin's storage). Giving bytes back truncates the
 * file, which frees them at once; the files themselves stay, so a later check on a full disk finds them
 * without making a new one.
 */
export class SyncFileRoomPlace implements RoomPlace {
  private readonly handles = new Map<RoomFile, Promise<SyncAccess>>();

  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  /** Whether this scope has synchronous access handles (a dedicated worker does). */
  static available(): boolean {
    return typeof (globalThis as { FileSystemSyncAccessHandle?: unknown }).FileSystemSyncAccessHandle === 'function';
  }

  private handle(name: RoomFile): Promise<SyncAccess> {
    let opening = this.handles.get(name);
    if (opening === undefined) {
      opening = (async () => {
        const root = await this.root();
        // An existing file is looked up without making one: on a full disk making it is itself a refused write.
        const file = await root.getFileHandle(filePlaceNames[name]).catch((e: unknown) => {
          if (isNotFound(e)) return root.getFileHandle(filePlaceNames[name], { create: true });
          throw e;
        });
        return (file as SyncFileHandle).createSyncAccessHandle();
      })();
      this.handles.set(name, opening);
      opening.catch(() => {
        if (this.handles.get(name) === opening) this.handles.delete(name);
      });
    }
    return opening;
  }

  async held(name: RoomFile): Promise<number> {
    return (await this.handle(name)).getSize();
  }

  async write(name: RoomFile, size: number): Promise<void> {
    const access = await this.handle(name);
    const piece = new Uint8Array(Math.min(size, pieceBytes));
    let at = 0;
    try {
      while (at < size) {
        const written = access.write(size - at >= piece.length ? piece : piece.subarray(0, size - at), { at });
        if (written <= 0) break;
        at += written;
      }
    } catch (e) {
      access.truncate(0);
      throw e;
    }
    if (at < size) {
      access.truncate(0);
      access.flush();
      throw new DOMException(`Only ${at} of ${size} bytes fit on the device`, 'QuotaExceededError');
    }
    access.truncate(size);
    access.flush();
  }

  async remove(name: RoomFile): Promise<void> {
    const access = await this.handle(name);
    access.truncate(0);
    access.flush();
  }
}
