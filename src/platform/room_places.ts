import { type SyncAccess, isNotFound, notAllFit, openSyncAccess, syncAccessAvailable, writeWhatFits } from './sync_file_access';

/** The two things the room check holds: a scratch write of the size asked for, and the reserve. */
export type RoomFile = 'probe' | 'reserve';

/** Where the room check writes its scratch bytes and holds its reserve. */
export interface RoomPlace {
  /** The bytes held under the name; 0 when none. Throws when they cannot be read. */
  held(name: RoomFile): Promise<number>;
  /** Writes `size` bytes under the name; throws a refusal (nothing is then held under it). */
  write(name: RoomFile, size: number): Promise<void>;
  /** Gives the name's bytes back; none held is no failure. */
  remove(name: RoomFile): Promise<void>;
}

/** The files in the origin private file system (an earlier build held its reserve under the same name). */
const filePlaceNames: Readonly<Record<RoomFile, string>> = { probe: 'space-probe.bin', reserve: 'space-reserve.bin' };

/** The cache an earlier build held its reserve in: only ever deleted now. */
export const roomCacheName = 'seamforge.room';

/** The room files could not be reached (the file system, a file's handle): nothing was written, and no room is told by it. */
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

/**
 * Files of the origin private file system, each written through a synchronous access handle (see
 * sync_file_access.ts): on a full disk a write takes what fits and says so, and nothing is booked against
 * the origin. Giving bytes back truncates the file, which frees them at once; the files themselves stay,
 * so a later check on a full disk finds them without making new ones, and reading what a file holds
 * never makes it. Each handle is let go after its step, so the worker of another tab can take its turn.
 */
export class SyncFileRoomPlace implements RoomPlace {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  /** Whether this scope has synchronous access handles (a dedicated worker does). */
  static available(): boolean {
    return syncAccessAvailable();
  }

  /** The file of the name, or null when there is none (nothing is made). */
  private async existing(name: RoomFile): Promise<FileSystemFileHandle | null> {
    const root = await reaching(this.root);
    try {
      return await root.getFileHandle(filePlaceNames[name]);
    } catch (e) {
      if (isNotFound(e)) return null;
      throw new RoomFilesUnavailable(e);
    }
  }

  /** Opens the file's handle for `use` (let go after it); a handle that cannot be had is told as the files out of reach. */
  private async using<T>(file: FileSystemFileHandle, use: (access: SyncAccess) => T): Promise<T> {
    const access = await reaching(() => openSyncAccess(file));
    try {
      return use(access);
    } finally {
      access.close();
    }
  }

  async held(name: RoomFile): Promise<number> {
    const file = await this.existing(name);
    return file === null ? 0 : this.using(file, (access) => access.getSize());
  }

  /** Writes the bytes; a disk that takes only part refuses them. Making the file can be refused too (that is no unreachable file). */
  async write(name: RoomFile, size: number): Promise<void> {
    const file = (await this.existing(name)) ?? (await (await reaching(this.root)).getFileHandle(filePlaceNames[name], { create: true }));
    let zeros = new Uint8Array(0);
    const taken = await this.using(file, (access) => writeWhatFits(access, size, (_at, n) => (zeros.length === n ? zeros : (zeros = new Uint8Array(n)))));
    if (taken < size) throw notAllFit(taken, size);
  }

  async remove(name: RoomFile): Promise<void> {
    const file = await this.existing(name);
    if (file === null) return;
    await this.using(file, (access) => {
      access.truncate(0);
      access.flush();
    });
  }
}
