import { execFileSync } from 'node:child_process';
import { closeSync, ftruncateSync, fstatSync, mkdirSync, mkdtempSync, openSync, rmSync, statfsSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A disk of its own for the browser profile, which the test can fill up and free again. */
export interface SmallDisk {
  readonly profile: string;
  /** Fills the disk to its last byte, or to `leaveBytes` short of it. Filling a full disk again takes what has freed since. */
  fill(leaveBytes?: number): void;
  /**
   * Fills the disk, then takes back every byte that frees on it every 50 ms, as other apps filling a
   * phone do, until the function returned is called.
   */
  keepFull(): () => void;
  /** The bytes the disk has free now. */
  freeBytes(): number;
  free(): void;
  release(): void;
}

/** A small tmpfs for the profile where this process may mount one (as root); null elsewhere. */
export function smallDisk(): SmallDisk | null {
  if (process.getuid?.() !== 0) return null;
  const dir = mkdtempSync(join(tmpdir(), 'sf-small-disk-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=192m', 'tmpfs', dir], { stdio: 'ignore' });
  } catch {
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
  const filler = join(dir, 'filler');
  const profile = join(dir, 'profile');
  mkdirSync(profile);
  return {
    profile,
    fill(leaveBytes = 0) {
      const fd = openSync(filler, 'a');
      try {
        for (const size of [1 << 20, 4096, 1]) {
          const chunk = Buffer.alloc(size, 1);
          try {
            for (;;) writeSync(fd, chunk);
          } catch (e) {
            if ((e as { code?: string }).code !== 'ENOSPC') throw e;
          }
        }
        if (leaveBytes > 0) ftruncateSync(fd, Math.max(0, fstatSync(fd).size - leaveBytes));
      } finally {
        closeSync(fd);
      }
    },
    keepFull() {
      this.fill();
      const timer = setInterval(() => this.fill(), 50);
      return () => clearInterval(timer);
    },
    freeBytes() {
      const { bavail, bsize } = statfsSync(dir);
      return bavail * bsize;
    },
    free() {
      rmSync(filler, { force: true });
    },
    release() {
      execFileSync('umount', ['-l', dir], { stdio: 'ignore' });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
