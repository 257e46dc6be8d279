/**
 * Files of the origin private file system written through synchronous access handles, which the browser
 * gives in dedicated workers only. Such a write goes to the file itself: on a full disk it takes what fits
 * and says how much (or, at the disk's last byte, throws or gives a count that cannot be one), so nothing
 * is refused for room and nothing is booked against the origin (Chromium can clear a site's whole storage
 * after a write it refused for room: a file written as a stream, a database or cache entry; a write
 * through these handles, a file or folder made, moved over another or removed on a full disk did not).
 * What such a write adds is counted only until the browser is killed, so the room check gives its bytes
 * back within the same handle's turn (room_places.ts).
 */

/** What is used of a file's synchronous access handle. */
export interface SyncAccess {
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

type SyncFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccess> };

/** Whether this scope has synchronous access handles (a dedicated worker does). */
export function syncAccessAvailable(): boolean {
  return typeof (globalThis as { FileSystemSyncAccessHandle?: unknown }).FileSystemSyncAccessHandle === 'function';
}

export function isNotFound(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** A handle is held by one opener at a time: another tab's worker may hold the file for a moment. */
const lockedRetries = 5;
const lockedWaitMs = 20;

/** Opens the file's handle, waiting a moment while another holder lets it go; the caller closes it. */
export async function openSyncAccess(file: FileSystemFileHandle): Promise<SyncAccess> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await (file as SyncFileHandle).createSyncAccessHandle();
    } catch (e) {
      if ((e as { name?: unknown } | null)?.name !== 'NoModificationAllowedError' || attempt >= lockedRetries) throw e;
      await new Promise((resolve) => setTimeout(resolve, lockedWaitMs));
    }
  }
}

const pieceBytes = 1 << 20;

/**
 * Whether a handle's write of `handed` bytes says it took some of them. A browser's count outside 1 to
 * `handed` is a refusal: Chromium 150 answers a write on a disk full to its last byte with 4294967288
 * (−8 read as unsigned) and throws nothing.
 */
function tookSome(written: number, handed: number): boolean {
  return Number.isInteger(written) && written >= 1 && written <= handed;
}

/**
 * Writes `size` zero bytes from the start of the file, a piece at a time, then empties it again, so it
 * holds back nothing. Gives how many bytes the disk took: fewer than `size` when it filled.
 */
export function zerosTaken(access: SyncAccess, size: number): number {
  const piece = new Uint8Array(Math.min(pieceBytes, size));
  let at = 0;
  try {
    while (at < size) {
      const handed = size - at >= piece.length ? piece : piece.subarray(0, size - at);
      const written = access.write(handed, { at });
      if (!tookSome(written, handed.length)) break;
      at += written;
    }
  } finally {
    // Also where the browser tells a full disk by throwing: nothing is kept of the write.
    access.truncate(0);
    access.flush();
  }
  return at;
}

/** The refusal of a write that did not fit: only part of it was taken, and that part was given back. */
export function notAllFit(taken: number, size: number): DOMException {
  return new DOMException(`Only ${taken} of ${size} bytes fit on the device`, 'QuotaExceededError');
}
