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
