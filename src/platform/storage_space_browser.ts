import { type SpaceErrorReporter, type StorageSpace, reportSpaceError, roomNeeded } from './storage_space';

const probeName = 'space-probe.bin';
const reserveName = 'space-reserve.bin';
/** Room the app holds back in a file of its own while the device has room, and gives back once it is full. */
export const roomReserveBytes = 4 << 20;
/** The smallest write a probe stands for: the margin covers a burst of small files as well as one. */
const probeFloorBytes = 256 << 10;
/** How long room found stands for further writes without a new probe: well inside what the margin absorbs. */
const recheckAfterMs = 250;

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/** Bytes written in pieces, so that a large file never needs one buffer of its size. */
async function writeFile(root: FileSystemDirectoryHandle, name: string, size: number, report: SpaceErrorReporter): Promise<void> {
  const handle = await root.getFileHandle(name, { create: true });
  const stream = await handle.createWritable();
  try {
    const piece = new Uint8Array(Math.min(size, 1 << 20));
    for (let left = size; left > 0; left -= piece.length) await stream.write(left >= piece.length ? piece : piece.subarray(0, left));
    await stream.close();
  } catch (e) {
    await stream.abort().catch((abortError: unknown) => report(abortError, 'space file abort failed'));
    throw e;
  }
}

/**
 * Room as the browser tells it. Its estimate of the origin's quota is checked first, but a browser
 * may report a fixed figure that says nothing of the disk (Chromium does), so a write that passes
 * it is tried first as a scratch file of the same size and the margin in the origin private file
 * system, whose refusal on a full disk leaves everything else stored as it was; the scratch file
 * is removed at once. A browser with neither tells nothing, and the write goes ahead; one whose
 * file system cannot be reached at all (refused to this page) lets the write go ahead too.
 *
 * While the device has room the app also holds `roomReserveBytes` in a file of its own. The first
 * check that finds the device full gives it back: that room is for the preferences (which hold the
 * career refused meanwhile) to reach the disk and for the browser's own files, so the databases
 * are not written into it. Writes go ahead again once there is room for them and a new reserve.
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
  ) {}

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
        await writeFile(root, reserveName, roomReserveBytes, this.report).catch(async (e: unknown) => {
          this.report(e, 'space reserve not made');
          // A reserve refused before its file was made leaves nothing to remove.
          await root.removeEntry(reserveName).catch((removeError: unknown) => {
            if (!isNotFound(removeError)) this.report(removeError, 'space reserve removal failed');
          });
        });
      }
      this.lastRoom = { bytes: probedFor, at: this.now() };
      return true;
    }
    if (root !== null && held) await root.removeEntry(reserveName).catch((e: unknown) => this.report(e, 'space reserve removal failed'));
    return false;
  }

  forgetRoom(): void {
    this.lastRoom = null;
  }

  private async root(): Promise<FileSystemDirectoryHandle | null> {
    if (typeof this.storage?.getDirectory !== 'function') return null;
    try {
      return await this.storage.getDirectory();
    } catch (e) {
      this.report(e, 'space file system unavailable');
      return null;
    }
  }

  private async reserveHeld(root: FileSystemDirectoryHandle): Promise<boolean> {
    try {
      return (await (await root.getFileHandle(reserveName)).getFile()).size >= roomReserveBytes;
    } catch (e) {
      // No reserve file is the plain answer "none held" (before the first and after a full disk), not a failure.
      if (!isNotFound(e)) this.report(e, 'space reserve unreadable');
      return false;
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

  private async probeAllows(root: FileSystemDirectoryHandle, needed: number): Promise<boolean> {
    try {
      await writeFile(root, probeName, needed, this.report);
      this.refusalTold = false;
      return true;
    } catch (e) {
      // The file system was there and would not take the bytes: on a full disk the browser names
      // the refusal differently from one step to another (quota, invalid state, unknown), so any is no room.
      if (!this.refusalTold) this.report(e, 'space probe refused');
      this.refusalTold = true;
      return false;
    } finally {
      // A probe refused before its file was made leaves nothing to remove.
      await root.removeEntry(probeName).catch((e: unknown) => {
        if (!isNotFound(e)) this.report(e, 'space probe removal failed');
      });
    }
  }
}
