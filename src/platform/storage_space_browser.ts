import { orLate } from './time_bound';
import { type RoomPlace, RoomFiles, RoomFilesUnavailable, refusedToRecord, roomBucketRoot, roomCacheName } from './room_places';
import { type RoomAnswer, type SpaceErrorReporter, type StorageSpace, reportSpaceError, roomNeeded } from './storage_space';

/** Room the app holds back while the device has room, and gives back once it is full. */
export const roomReserveBytes = 4 << 20;
/** The smallest write a probe stands for: the margin covers a burst of small files as well as one. */
const probeFloorBytes = 256 << 10;
/**
 * What the read before a database is opened probes: more than an open writes (its log and manifest), and less than
 * a browser started on a full disk has left of what it freed of its own files (400 to 600 KB on a small disk).
 */
export const openProbeBytes = 256 << 10;

/** How long the browser's estimate is waited for: it answers in a few milliseconds, and one that does not tells nothing. */
export const estimateWithinMs = 1000;

/** What a check of a write of `bytes` probes for: the write and the margin, and never less than the smallest write a probe stands for. */
export function bytesProbedFor(bytes: number): number {
  return Math.max(roomNeeded(bytes), roomNeeded(probeFloorBytes));
}

/**
 * The origin's quota left as the browser estimates it, waited for `estimateWithinMs` at most; null where it tells
 * nothing in that time (its failure, or its silence, told to `report`).
 */
export async function estimatedFree(storage: StorageManager | undefined, report: SpaceErrorReporter): Promise<number | null> {
  if (typeof storage?.estimate !== 'function') return null;
  try {
    const estimate = await orLate(storage.estimate(), estimateWithinMs);
    if (estimate === 'late') {
      report(new Error(`The browser did not give its estimate of the room within ${estimateWithinMs} ms`), 'space estimate failed');
      return null;
    }
    const { usage, quota } = estimate;
    if (typeof usage !== 'number' || typeof quota !== 'number') return null;
    return quota - usage;
  } catch (e) {
    report(e, 'space estimate failed');
    return null;
  }
}

/** The room for `probedFor` bytes as the estimate tells it: none told is unknown. */
export function roomByEstimate(free: number | null, probedFor: number): RoomAnswer {
  if (free === null) return 'unknown';
  return free >= probedFor ? 'room' : 'full';
}

/**
 * Room as the browser tells it. Its estimate of the origin's quota is checked first, but a browser
 * may report a fixed figure that says nothing of the disk (Chromium does), so a write that passes it
 * is tried first as scratch bytes of the same size and the margin, whose refusal on a full disk leaves
 * everything else stored as it was; they are removed at once. On a full disk Chromium can clear the
 * whole origin's storage after a write it refuses for room, so the scratch bytes go only where a
 * refusal is booked nowhere: a file of the origin private file system written through a synchronous
 * access handle, which a worker has (see `RoomFiles`). Nothing else is written to find out.
 * Every write is probed for itself: room found a moment before stands for no later write, as the disk
 * can fill between the two (the probe costs 1 to 2 ms a megabyte). A browser that gives no such handles
 * at all is taken at its estimate, and so is one whose files hang in every place they can be (a call that
 * never answers, in the site's own file system and in the files' bucket, as Chromium 150 leaves them once it
 * has cleared the site): the estimate is what still answers then. Files the browser's file system will not record,
 * opened again and refused again, are a disk with less room than those records take (Chromium 156 answers so on a
 * disk full to its last byte): the device is full. Where they are given but refused otherwise now (another tab's
 * worker holding the files, a file system or bucket that will not open), or where nothing tells, the room is unknown, and unknown room is no room for a write: it is refused as on a full device,
 * which keeps the last save and the copies, where a write refused for room could cost them all. The
 * answers keep unknown apart from full (`roomFor`), so that the player is never told of a full device then.
 *
 * While the device has room the app also holds `roomReserveBytes` there. The first check that
 * finds the device full gives it back: that room is for the second home's copy and the preferences
 * (which hold the career refused meanwhile) to reach the disk and for the browser's own files, so
 * the databases are not written into it. Writes go ahead again, and the reserve is held again, once
 * there is room for both.
 */
export class BrowserStorageSpace implements StorageSpace {
  /** The check running now: the next waits for it, so two never probe with the same scratch file at once. */
  private checking: Promise<RoomAnswer> = Promise.resolve('room');
  /** A refused probe, or a room that cannot be told, is told once per run of them: it lasts until space frees or the files open. */
  private refusalTold = false;
  private unknownTold = false;
  /** Room read from the estimate for files that hang is told once per run of such reads. */
  private estimateTold = false;
  /** Whether a reserve an earlier build kept in the cache storage is still to be given back. */
  private cacheReserveToClear = true;
  /** The room files: where this scope has the handles to probe with. */
  private readonly files: RoomPlace | null;

  constructor(
    private readonly storage: StorageManager | undefined = globalThis.navigator?.storage,
    /** Where the check's own failures go: the app's reporter on the page; a worker sends them back with its answer. */
    private readonly report: SpaceErrorReporter = reportSpaceError,
    /** Only to give back the reserve an earlier build held there: nothing is written to it. */
    private readonly caches: CacheStorage | undefined = globalThis.caches,
    /** Whether this scope has the handles to probe with, and the bucket the room files move to should the site's own file system stop answering. */
    rooms: { readonly handles: boolean; readonly bucket?: () => Promise<FileSystemDirectoryHandle> } = { handles: RoomFiles.available(), bucket: roomBucketRoot() },
  ) {
    const own = storage?.getDirectory?.bind(storage);
    this.files = rooms.handles && own !== undefined ? new RoomFiles({ own, bucket: rooms.bucket }, report) : null;
  }

  async hasRoom(bytes: number): Promise<boolean> {
    return (await this.roomFor(bytes)) === 'room';
  }

  roomFor(bytes: number): Promise<RoomAnswer> {
    return this.inTurn(() => this.check(bytes));
  }

  /**
   * Whether a write of `bytes` (and the margin) fits now, asked of the disk itself: for a file written
   * beside the databases (the second home's), which may go into the room the reserve gave back. Neither
   * takes nor gives back the reserve.
   */
  async fitsNow(bytes: number): Promise<boolean> {
    return (await this.fitsNowAnswer(bytes)) === 'room';
  }

  /** `fitsNow`, with a room that cannot be told kept apart from a full device. */
  fitsNowAnswer(bytes: number): Promise<RoomAnswer> {
    return this.inTurn(() => this.fitsOnDisk(roomNeeded(bytes)));
  }

  /**
   * Whether a database may be opened now: `openProbeBytes` probed on the disk itself, with no margin, and the reserve
   * neither taken nor given back. An open that Chromium refuses for room makes it clear the site's storage at once, so
   * this is read before the first open of a start. The probe is kept small so that a disk with a few hundred kilobytes
   * left takes it whole and is never brought to its last byte by it (the browser's own writes would fail meanwhile);
   * a disk with less than the probe left is full, and one at its last byte takes none of it, which changes nothing.
   */
  async roomToOpen(): Promise<boolean> {
    return (await this.roomToOpenAnswer()) === 'room';
  }

  /** `roomToOpen`, with a room that cannot be told kept apart from a full device. */
  roomToOpenAnswer(): Promise<RoomAnswer> {
    return this.inTurn(() => this.fitsOnDisk(openProbeBytes));
  }

  /** Whether `bytes` fit now, probed on the disk itself (or read from the estimate where there are no handles, or they hang). */
  private async fitsOnDisk(bytes: number): Promise<RoomAnswer> {
    const place = this.files;
    if (place === null) return this.byEstimate(await this.estimatedFree(), bytes);
    return this.reachedOrFull(async () => ((await this.probeAllows(place, bytes)) ? 'room' : 'full'), bytes);
  }

  /**
   * Runs a check that reaches the room files. Files the browser's file system would not record (`refusedToRecord`) are
   * opened again at once, once: a file system that could not record one step may record the next. Refused again, the
   * disk has less room than the file system's own records take, let alone the probe: the device is full. Files out of
   * reach otherwise are `unreached`.
   */
  private async reachedOrFull(run: () => Promise<RoomAnswer>, bytes: number): Promise<RoomAnswer> {
    for (let opened = 1; ; opened++) {
      try {
        return await run();
      } catch (e) {
        if (!refusedToRecord(e)) return this.unreached(e, bytes);
        if (opened === 2) return this.refused(e);
      }
    }
  }

  /** Runs a check after those asked before it, so two never probe with the same file at once. */
  private inTurn(check: () => Promise<RoomAnswer>): Promise<RoomAnswer> {
    const turn = this.checking.then(check);
    this.checking = turn.catch(() => 'unknown' as const);
    return turn;
  }

  /** The room files out of reach: read from the estimate where they hang everywhere (nothing else answers then), else unknown. */
  private async unreached(error: unknown, bytes: number): Promise<RoomAnswer> {
    if (error instanceof RoomFilesUnavailable && error.hung) return this.byEstimate(await this.estimatedFree(), bytes, error);
    return this.unknown(error);
  }

  private async check(bytes: number): Promise<RoomAnswer> {
    const probedFor = bytesProbedFor(bytes);
    const place = this.files;
    if (place === null) return this.byEstimate(await this.estimatedFree(), probedFor);
    return this.reachedOrFull(() => this.probeWithReserve(place, probedFor), probedFor);
  }

  /** The check of a write of `probedFor` bytes (and the reserve, where it is not held) in the room files; throws where they are out of reach. */
  private async probeWithReserve(place: RoomPlace, probedFor: number): Promise<RoomAnswer> {
    // The browser's estimate is asked while the reserve is looked for: neither waits on the other.
    const estimated = this.estimatedFree();
    let held: boolean;
    try {
      held = (await place.held()) >= roomReserveBytes;
    } catch (e) {
      await estimated;
      throw e;
    }
    const probed = probedFor + (held ? 0 : roomReserveBytes);
    const free = await estimated;
    const room = (free === null || free >= probed) && (await this.probeAllows(place, probed));
    if (room) {
      this.unknownTold = false;
      // A reserve that cannot be made is only a spare: the write goes ahead, and the next check tries again.
      if (!held) {
        await place.hold(roomReserveBytes).catch(async (e: unknown) => {
          this.report(e, 'space reserve not made');
          await place.giveBack().catch((removeError: unknown) => this.report(removeError, 'space reserve removal failed'));
        });
      }
      await this.clearCacheReserve();
      return 'room';
    }
    if (held) await place.giveBack().catch((e: unknown) => this.report(e, 'space reserve removal failed'));
    return 'full';
  }

  /**
   * Read from the browser's estimate (no handles, or files that hang: `hung` is why, told once per run of such
   * answers); where it gives none the room is unknown.
   */
  private byEstimate(free: number | null, probedFor: number, hung?: Error): RoomAnswer {
    if (free === null) return this.unknown(hung ?? new Error('This browser tells the room left neither by an estimate nor through file handles'));
    this.unknownTold = false;
    if (hung !== undefined && !this.estimateTold) this.report(hung, 'space read from the estimate');
    this.estimateTold = hung !== undefined;
    return roomByEstimate(free, probedFor);
  }

  /** The room files refused twice running for want of room to record them (see `reachedOrFull`): told once per run of refusals, as a refused probe is. */
  private refused(error: unknown): 'full' {
    if (!this.refusalTold) this.report(error, 'space probe refused');
    this.refusalTold = true;
    this.unknownTold = false;
    this.estimateTold = false;
    return 'full';
  }

  /** No wipe-safe way to tell the room: told once per run of them. */
  private unknown(error: unknown): 'unknown' {
    if (!this.unknownTold) this.report(error, 'space room unknown');
    this.unknownTold = true;
    this.estimateTold = false;
    return 'unknown';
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
  private estimatedFree(): Promise<number | null> {
    return estimatedFree(this.storage, this.report);
  }

  /** Whether the scratch bytes fit; throws `RoomFilesUnavailable` when their file could not be reached (nothing was written). */
  private async probeAllows(place: RoomPlace, needed: number): Promise<boolean> {
    try {
      await place.fits(needed);
    } catch (e) {
      if (e instanceof RoomFilesUnavailable) throw e;
      // The file was there and would not take the bytes (and holds none of them now): on a full disk the
      // browser names the refusal differently from one step to another (quota, invalid state, unknown), so
      // any is no room.
      if (!this.refusalTold) this.report(e, 'space probe refused');
      this.refusalTold = true;
      return false;
    }
    this.refusalTold = false;
    return true;
  }
}
