import type { SpaceErrorReporter } from './storage_space';
import { isNotFound, notAllFit, openSyncAccess, syncAccessAvailable, zerosTaken } from './sync_file_access';

/**
 * Where the room check asks whether bytes fit and holds its reserve. Chromium counts what is written
 * through a synchronous access handle only in memory until it shuts down cleanly: a browser killed after
 * such a write forgets it, and giving those bytes back later takes them off the site's count again, until
 * the count runs below nothing and the browser refuses the site's database writes as over quota. So the
 * probe's bytes are written and given back in one handle's turn (a kill between the two is all it can
 * cost), and the reserve is a file written as a stream, which the browser counts at once, only just after
 * the probe found room for it (a stream refused for room is the write that can clear a site's storage).
 */
export interface RoomPlace {
  /** The reserve's bytes; 0 when none. Reading it makes no file. Throws when they cannot be read. */
  held(): Promise<number>;
  /** Whether `size` bytes fit now: written and given back at once; throws a refusal when they do not. */
  fits(size: number): Promise<void>;
  /** Holds `size` bytes as the reserve; asked only once `fits` found room for them. */
  hold(size: number): Promise<void>;
  /** Gives the reserve back; none held is no failure. */
  giveBack(): Promise<void>;
}

/** The files in the origin private file system (an earlier build held its reserve under the same name). */
const probeFileName = 'space-probe.bin';
const reserveFileName = 'space-reserve.bin';

/** The cache an earlier build held its reserve in: only ever deleted now. */
export const roomCacheName = 'seamforge.room';

/** The room files could not be reached (the file system, the probe's handle): nothing was written, and no room is told by it. */
export class RoomFilesUnavailable extends Error {
  constructor(cause: unknown) {
    super((cause as { message?: unknown } | null)?.message?.toString() ?? String(cause), { cause });
    this.name = 'RoomFilesUnavailable';
  }
}

/** Runs a step of reaching the files; its failure is told as the files being out of reach. */
async function reaching<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (e) {
    throw e instanceof RoomFilesUnavailable ? e : new RoomFilesUnavailable(e);
  }
}

const pieceBytes = 1 << 20;

/**
 * The room files in the origin private file system, as a worker has them: the probe written through a
 * synchronous access handle, which on a full disk takes what fits and says so, booking no refusal; the
 * reserve a plain file, read by its size and removed to give it back (neither is a write the browser can
 * refuse for room). The probe's file stays, empty, so a later check on a full disk finds it.
 */
export class RoomFiles implements RoomPlace {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle>,
    private readonly report: SpaceErrorReporter,
  ) {}

  /** Whether this scope has synchronous access handles (a dedicated worker does). */
  static available(): boolean {
    return syncAccessAvailable();
  }

  async held(): Promise<number> {
    const root = await reaching(this.root);
    try {
      return (await (await root.getFileHandle(reserveFileName)).getFile()).size;
    } catch (e) {
      if (isNotFound(e)) return 0;
      throw new RoomFilesUnavailable(e);
    }
  }

  async fits(size: number): Promise<void> {
    const root = await reaching(this.root);
    // Made when missing: a file made on a full disk takes no room and books no refusal.
    const file = await root.getFileHandle(probeFileName, { create: true });
    const access = await reaching(() => openSyncAccess(file));
    let taken: number;
    try {
      taken = zerosTaken(access, size);
    } finally {
      access.close();
    }
    if (taken < size) throw notAllFit(taken, size);
  }

  async hold(size: number): Promise<void> {
    const file = await (await reaching(this.root)).getFileHandle(reserveFileName, { create: true });
    const stream = await file.createWritable();
    try {
      const piece = new Uint8Array(Math.min(size, pieceBytes));
      for (let left = size; left > 0; left -= piece.length) await stream.write(left >= piece.length ? piece : piece.subarray(0, left));
    } catch (e) {
      // The stream's own error is the one thrown; the browser drops a stream that cannot abort when it goes.
      await stream.abort().catch((abortError: unknown) => this.report(abortError, 'space reserve abort failed'));
      throw e;
    }
    await stream.close();
  }

  async giveBack(): Promise<void> {
    try {
      await (await reaching(this.root)).removeEntry(reserveFileName);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }
}
