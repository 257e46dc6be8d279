import { CacheRoomPlace, FileRoomPlace, type RoomPlace, SyncFileRoomPlace, roomCacheName } from './room_places';
import { type SpaceErrorReporter, type StorageSpace, reportSpaceError, roomNeeded } from './storage_space';

/** Room the app holds back while the device has room, and gives back once it is full. */
export const roomReserveBytes = 4 << 20;
/** The smallest write a probe stands for: the margin covers a burst of small files as well as one. */
const probeFloorBytes = 256 << 10;
/** How long room found stands for further writes without a new probe: well inside what the margin absorbs. */
const recheckAfterMs = 250;
/** The reserve given back is looked for this often, this long apart, in scratch writes of this size. */
const freedRoomAttempts = 10;
const freedRoomWaitMs = 100;
const freedRoomProbeBytes = 1 << 20;

/**
 * Room as the browser tells it. Its estimate of the origin's quota is checked first, but a browser
 * may report a fixed figure that says nothing of the disk (Chromium does), so a write that passes
 * it is tried first as scratch bytes of the same size and the margin, whose refusal on a full disk
 * leaves everything else stored as it was; they are removed at once. On a full disk Chromium can
 * clear the whole origin's storage after a write it refuses for room, so the scratch bytes go where
 * a refusal is booked nowhere: files of the origin private file system written through synchronous
 * access handles, where this runs in a worker (see `SyncFileRoomPlace`); else the cache storage, else
 * files written as streams, whose refusals are booked. A browser with none tells nothing, and the write
 * goes ahead; one whose store cannot be reached at all (refused to this page) lets the write go ahead too.
 *
 * While the device has room the app also holds `roomReserveBytes` there. The first check that
 * finds the device full gives it back: that room is for the second home's copy and the preferences
 * (which hold the career refused meanwhile) to reach the disk and for the browser's own files, so
 * the databases are not written into it. Writes go ahead again once there is room for them and a
 * new reserve.
 */
export class BrowserStorageSpace implements StorageSpace {
  /** The room last found and when: writes in a burst (a day's files) are not each probed again. */
  private lastRoom: { bytes: number; at: number } | null = null;
  /** The check running now: the next waits for it, so two never probe with the same scratch file at once. */
  private checking: Promise<boolean> = Promise.resolve(true);
  /** A refused probe is told once per run of refusals: a full device refuses every check until space frees. */
  private refusalTold = false;

  constructor(
    private readonly storage: StorageManager | undefined = globalThis.navigator?.storage,
    private readonly now: () => number = () => performance.now(),
    /** Where the check's own failures go: the app's reporter on the page; a worker sends them back with its answer. */
    private readonly report: SpaceErrorReporter = reportSpaceError,
    private readonly caches: CacheStorage | undefined = globalThis.caches,
    syncFiles: boolean = SyncFileRoomPlace.available(),
  ) {
    const directory = storage?.getDirectory?.bind(storage);
    this.syncFiles = syncFiles && directory !== undefined ? new SyncFileRoomPlace(directory) : null;
  }

  /** The files written through handles, made once: they keep their handles from check to check. */
  private readonly syncFiles: SyncFileRoomPlace | null;
  /** Whether a reserve an earlier build kept in the origin private file system or the cache storage is still to be given back. */
  private fileReserveToClear = true;
  private cacheReserveToClear = true;

  hasRoom(bytes: number): Promise<boolean> {
    const check = this.checking.then(() => this.check(bytes));
    this.checking = check.catch(() => false);
    return check;
  }

  private async check(bytes: number): Promise<boolean> {
    const needed = roomNeeded(bytes);
    const last = this.lastRoom;
    if (last !== null && last.bytes >= needed && this.now() - last.at < recheckAfterMs) return true;
    this.lastRoom = null;
    // The browser's estimate is asked while the reserve is looked for: neither waits on the other.
    const estimated = this.estimatedFree();
    const root = await this.root();
    const held = root !== null && (await this.reserveHeld(root));
    const probedFor = Math.max(needed, roomNeeded(probeFloorBytes));
    const probed = probedFor + (held ? 0 : roomReserveBytes);
    const free = await estimated;
    if ((free === null || free >= probed) && (root === null || (await this.probeAllows(root, probed)))) {
      // A reserve that cannot be made is only a spare: the write goes ahead, and the next check tries again.
      if (root !== null && !held) {
        await root.write('reserve', roomReserveBytes).catch(async (e: unknown) => {
          this.report(e, 'space reserve not made');
          await root.remove('reserve').catch((removeError: unknown) => this.report(removeError, 'space reserve removal failed'));
        });
      }
      // Where files are written through handles they hold the reserve themselves, under an older build's names
      // (and another tab's worker may hold it now).
      if (this.syncFiles === null && root instanceof CacheRoomPlace) await this.clearFileReserve();
      if (root instanceof SyncFileRoomPlace) await this.clearCacheReserve();
      this.lastRoom = { bytes: probedFor, at: this.now() };
      return true;
    }
    if (root !== null && held) {
      await root.remove('reserve').catch((e: unknown) => this.report(e, 'space reserve removal failed'));
      if (root instanceof CacheRoomPlace) await this.reserveRoomShown(root);
    }
    return false;
  }

  /**
   * Waits a moment for the room the reserve gave back to show: the cache frees its files behind the
   * call, and the copies written next (the refused save's) need that room. A scratch write that the
   * disk takes says it is there; each one refused leaves the stores as they were.
   */
  private async reserveRoomShown(root: CacheRoomPlace): Promise<void> {
    for (let attempt = 0; attempt < freedRoomAttempts; attempt++) {
      const shown = await root.write('probe', freedRoomProbeBytes).then(
        () => true,
        () => false,
      );
      await root.remove('probe').catch((e: unknown) => this.report(e, 'space probe removal failed'));
      if (shown) return;
      await new Promise((resolve) => setTimeout(resolve, freedRoomWaitMs));
    }
  }

  forgetRoom(): void {
    this.lastRoom = null;
  }

  /**
   * Where the scratch bytes and the reserve go: files written through handles where they can be opened,
   * else the cache storage, else files written as streams.
   */
  private async root(): Promise<RoomPlace | null> {
    if (this.syncFiles !== null && (await this.opens(this.syncFiles))) return this.syncFiles;
    try {
      if (typeof this.caches?.open === 'function') return new CacheRoomPlace(await this.caches.open(roomCacheName));
      if (typeof this.storage?.getDirectory !== 'function') return null;
      return new FileRoomPlace(await this.storage.getDirectory(), this.report);
    } catch (e) {
      this.report(e, 'space file system unavailable');
      return null;
    }
  }

  /** Whether the handles' files can be opened here (another tab's worker may hold them); told once when not. */
  private async opens(place: SyncFileRoomPlace): Promise<boolean> {
    try {
      await place.held('reserve');
      await place.held('probe');
      return true;
    } catch (e) {
      if (!this.syncFilesRefusalTold) this.report(e, 'space file handles unavailable');
      this.syncFilesRefusalTold = true;
      return false;
    }
  }

  private syncFilesRefusalTold = false;

  private async reserveHeld(root: RoomPlace): Promise<boolean> {
    try {
      return (await root.held('reserve')) >= roomReserveBytes;
    } catch (e) {
      this.report(e, 'space reserve unreadable');
      return false;
    }
  }

  /** The reserve an earlier build held as a file, given back once, while there is room to touch the file system. */
  private async clearFileReserve(): Promise<void> {
    if (!this.fileReserveToClear || typeof this.storage?.getDirectory !== 'function') return;
    this.fileReserveToClear = false;
    try {
      await new FileRoomPlace(await this.storage.getDirectory(), this.report).remove('reserve');
    } catch (e) {
      this.report(e, 'space reserve removal failed');
    }
  }

  /** The reserve an earlier build held in the cache storage, given back once, while there is room. */
  private async clearCacheReserve(): Promise<void> {
    if (!this.cacheReserveToClear || typeof this.caches?.delete !== 'function') return;
    this.cacheReserveToClear = false;
    try {
      await this.caches.delete(roomCacheName);
    } catch (e) {
      this.report(e, 'space reserve removal failed');
    }
  }

  /** The origin's quota left as the browser estimates it; null when it tells nothing (the probe decides then). */
  private async estimatedFree(): Promise<number | null> {
    if (typeof this.storage?.estimate !== 'function') return null;
    try {
      const { usage, quota } = await this.storage.estimate();
      if (typeof usage !== 'number' || typeof quota !== 'number') return null;
      return quota - usage;
    } catch (e) {
      this.report(e, 'space estimate failed');
      return null;
    }
  }

  private async probeAllows(root: RoomPlace, needed: number): Promise<boolean> {
    try {
      await root.write('probe', needed);
      this.refusalTold = false;
      return true;
    } catch (e) {
      // The store was there and would not take the bytes: on a full disk the browser names the
      // refusal differently from one step to another (quota, invalid state, unknown), so any is no room.
      if (!this.refusalTold) this.report(e, 'space probe refused');
      this.refusalTold = true;
      return false;
    } finally {
      await root.remove('probe').catch((e: unknown) => this.report(e, 'space probe removal failed'));
    }
  }
}
