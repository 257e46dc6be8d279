/**
 * A folder no file can be made in: a read-only tmpfs where this process may mount one (as root, whom a
 * folder's modes do not stop), else a folder without write permission. `remove` undoes it.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function unwritableFolder(): { folder: string; remove: () => void } {
  const folder = mkdtempSync(join(tmpdir(), 'challenge-unwritable-'));
  if (process.getuid?.() === 0) {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'ro,size=1m', 'tmpfs', folder], { stdio: 'ignore' });
    return {
      folder,
      remove: () => {
        execFileSync('umount', ['-l', folder], { stdio: 'ignore' });
        rmSync(folder, { recursive: true, force: true });
      },
    };
  }
  chmodSync(folder, 0o555);
  return {
    folder,
    remove: () => {
      chmodSync(folder, 0o755);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
