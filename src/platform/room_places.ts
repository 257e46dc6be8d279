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

/** The storage bucket of the room files' own, where they go once the site's own file system stops answering. */
export const roomBucketName = 'seamforge-room';

/**
 * How long one call of the site's own file system may take before the room files leave it for their bucket. Such a
 * call takes a few milliseconds; after Chromium 150 has cleared the site's storage on a full disk, each one takes
 * two to nine seconds and then fails, in every worker and page of the site, until the browser is started again.
 */
export const roomStepWithinMs = 3000;

/**
 * The room files could not be reached (the file system, the probe's handle): nothing was written, and no room is
 * told by it. `hung` where no place for them answered at all, their bucket included (as after Chromium 150 has
 * cleared the site on a full disk), rather than refusing: the room is then read where the browser still answers.
 */
export class RoomFilesUnavailable extends Error {
  constructor(
    cause: unknown,
    readonly hung = false,
  ) {
    super((cause as { message?: unknown } | null)?.message?.toString() ?? String(cause), { cause });
    this.name = 'RoomFilesUnavailable';
  }
}

/**
 * Whether the room files were out of reach because the browser's file system would not record the step: Chromium 156
 * answers an open or a making of a file there (or of the file system itself) with an InvalidStateError where the disk has
 * less room left than the file system's own records take. Measured: at every start on a disk full to its last byte, and
 * with 4 KB free, in the site's file system and in a bucket alike; never with 16 KB free or more, nor after the site's
 * storage was cleared with room. Chromium 150 opens them there and tells the write short.
 */
export function refusedToRecord(error: unknown): boolean {
  return error instanceof RoomFilesUnavailable && !error.hung && (error.cause as { name?: unknown } | null)?.name === 'InvalidStateError';
}

/** Runs a step of reaching the files; its failure is told as the files being out of reach. */
async function reaching<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (e) {
    throw e instanceof RoomFilesUnavailable ? e : new RoomFilesUnavailable(e);
  }
}

/** Runs one call of a file system: as it is, or given up once `withinMs` have passed (and `letGo` then takes what it gives late). */
type FileStep = <T>(call: () => Promise<T>, letGo?: (late: T) => void) => Promise<T>;

const asItIs: FileStep = (call) => call();

/** The site's own storage bucket's file system, or a named bucket's, as the browser gives them. */
export interface RoomRoots {
  /** The site's own file system (`navigator.storage.getDirectory`). */
  readonly own: () => Promise<FileSystemDirectoryHandle>;
  /** The room files' own bucket's file system; none where the browser has no storage buckets. */
  readonly bucket?: () => Promise<FileSystemDirectoryHandle>;
}

type BucketManager = { open(name: string): Promise<{ getDirectory(): Promise<FileSystemDirectoryHandle> }> };

/** The room files' bucket as this scope's browser opens it (made on first open); undefined where it has none. */
export function roomBucketRoot(scope: object | undefined = globalThis.navigator): (() => Promise<FileSystemDirectoryHandle>) | undefined {
  const buckets = (scope as { storageBuckets?: BucketManager } | undefined)?.storageBuckets;
  if (typeof buckets?.open !== 'function') return undefined;
  return async () => (await buckets.open(roomBucketName)).getDirectory();
}

const pieceBytes = 1 << 20;

/**
 * The room files in the origin private file system, as a worker has them: the probe written through a
 * synchronous access handle, which on a full disk takes what fits and says so, booking no refusal; the
 * reserve a plain file, read by its size and removed to give it back (neither is a write the browser can
 * refuse for room). The probe's file stays, empty, so a later check on a full disk finds it.
 * They are in the site's own file system until one of its calls goes unanswered (`roomStepWithinMs`), and
 * from then on in a storage bucket of their own, on the same disk: a bucket opened after such a clearing
 * answers as the site's own file system did before it (one that cannot be made, as on a full disk, leaves
 * the room unknown). Where the browser has no buckets, the site's own file system is waited for. A call of the
 * bucket gets as long; one it leaves unanswered too has the files told as hung (`RoomFilesUnavailable.hung`), and
 * until that call ends, every later one is told so at once, so that no check waits on the bucket twice.
 */
export class RoomFiles implements RoomPlace {
  /** The site's own file system left a call unanswered: the room files are in their bucket from then on. */
  private ownLost = false;
  /** Whether the reserve was last found held in the site's own file system. */
  private ownHolds = false;
  /** A call of the bucket given up unanswered, until it ends. */
  private bucketStall: Promise<unknown> | null = null;

  constructor(
    private readonly roots: RoomRoots,
    private readonly report: SpaceErrorReporter,
    private readonly stepWithinMs = roomStepWithinMs,
  ) {}

  /** Whether this scope has synchronous access handles (a dedicated worker does). */
  static available(): boolean {
    return syncAccessAvailable();
  }

  held(): Promise<number> {
    return this.inPlace(async (root, step, own) => {
      let size: number;
      try {
        size = (await step(async () => (await root.getFileHandle(reserveFileName)).getFile())).size;
      } catch (e) {
        if (!isNotFound(e)) throw e instanceof RoomFilesUnavailable ? e : new RoomFilesUnavailable(e);
        size = 0;
      }
      if (own) this.ownHolds = size > 0;
      return size;
    });
  }

  fits(size: number): Promise<void> {
    return this.inPlace(async (root, step) => {
      // Made when missing: a file made on a full disk takes no room and books no refusal.
      const file = await step(() => root.getFileHandle(probeFileName, { create: true }));
      const access = await reaching(() => step(() => openSyncAccess(file), (late) => late.close()));
      let taken: number;
      try {
        taken = zerosTaken(access, size);
      } finally {
        access.close();
      }
      if (taken < size) throw notAllFit(taken, size);
    });
  }

  hold(size: number): Promise<void> {
    return this.inPlace(async (root, step, own) => {
      if (own) this.ownHolds = true;
      const file = await step(() => root.getFileHandle(reserveFileName, { create: true }));
      const stream = await step(() => file.createWritable(), (late) => void late.abort().catch((e: unknown) => this.report(e, 'space reserve abort failed')));
      try {
        const piece = new Uint8Array(Math.min(size, pieceBytes));
        for (let left = size; left > 0; left -= piece.length) await step(() => stream.write(left >= piece.length ? piece : piece.subarray(0, left)));
      } catch (e) {
        // The stream's own error is the one thrown; the browser drops a stream that cannot abort when it goes.
        await stream.abort().catch((abortError: unknown) => this.report(abortError, 'space reserve abort failed'));
        throw e;
      }
      await step(() => stream.close());
    });
  }

  giveBack(): Promise<void> {
    return this.inPlace(async (root, step, own) => {
      try {
        await step(() => root.removeEntry(reserveFileName));
      } catch (e) {
        if (!isNotFound(e)) throw e;
      }
      if (own) this.ownHolds = false;
    });
  }

  /**
   * Runs `work` on the folder the room files are in: the site's own file system, each of its calls bounded by
   * `stepWithinMs`; once one has gone unanswered, the bucket's, where the same work runs again at once. A call of
   * the own file system given up is told as the files being out of reach (no refusal: nothing was found full).
   */
  private async inPlace<T>(work: (root: FileSystemDirectoryHandle, step: FileStep, own: boolean) => Promise<T>): Promise<T> {
    const bucket = this.roots.bucket;
    if (!this.ownLost || bucket === undefined) {
      const step = bucket === undefined ? asItIs : this.bounded;
      try {
        return await work(await reaching(() => step(this.roots.own)), step, true);
      } catch (e) {
        if (!this.ownLost || bucket === undefined) throw e;
      }
    }
    return work(await reaching(() => this.inBucket(bucket)), this.inBucket, false);
  }

  /**
   * The room files leave the site's own file system for good: said once, and a reserve held there given back as it
   * can be (the bucket holds its own), so that the two never hold the room twice.
   */
  private leaveOwn(why: Error): void {
    this.ownLost = true;
    this.report(why, 'space files moved to their bucket');
    if (!this.ownHolds) return;
    this.ownHolds = false;
    void this.roots
      .own()
      .then((root) => root.removeEntry(reserveFileName))
      .catch((e: unknown) => {
        if (!isNotFound(e)) this.report(e, 'space reserve removal failed');
      });
  }

  /** A call of the bucket, given up after `stepWithinMs` (told as hung), and refused at once while one given up has not ended. */
  private readonly inBucket: FileStep = (call, letGo) => {
    if (this.bucketStall !== null) return Promise.reject(new RoomFilesUnavailable(new Error("The room files' bucket has not answered an earlier call yet"), true));
    return new Promise((resolve, reject) => {
      let late = false;
      const work = call();
      const timer = setTimeout(() => {
        late = true;
        const stall: Promise<unknown> = work.then(
          (value) => letGo?.(value),
          () => undefined,
        ).finally(() => {
          if (this.bucketStall === stall) this.bucketStall = null;
        });
        this.bucketStall = stall;
        reject(new RoomFilesUnavailable(new Error(`The room files' bucket did not answer within ${this.stepWithinMs} ms`), true));
      }, this.stepWithinMs);
      work.then(
        (value) => {
          clearTimeout(timer);
          if (!late) resolve(value);
        },
        (e: unknown) => {
          clearTimeout(timer);
          if (!late) reject(e);
        },
      );
    });
  };

  /** A call of the site's own file system, given up after `stepWithinMs`: the room files leave it for good then. */
  private readonly bounded: FileStep = (call, letGo) =>
    new Promise((resolve, reject) => {
      let late = false;
      const timer = setTimeout(() => {
        late = true;
        const unanswered = new Error(`The site's file system did not answer within ${this.stepWithinMs} ms`);
        if (!this.ownLost) this.leaveOwn(unanswered);
        reject(new RoomFilesUnavailable(unanswered));
      }, this.stepWithinMs);
      call().then(
        (value) => {
          clearTimeout(timer);
          if (late) letGo?.(value);
          else resolve(value);
        },
        (e: unknown) => {
          clearTimeout(timer);
          if (!late) reject(e);
        },
      );
    });
}
