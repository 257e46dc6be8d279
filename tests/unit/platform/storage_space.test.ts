import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SpaceCheckedFileStore } from '../../../src/platform/files_space_checked';
import { MemoryFileStore } from '../../../src/platform/files_memory';
import { isDeviceFull, noteStorageRoom, roomNeeded, storageLastFoundFull } from '../../../src/platform/storage_space';
import { MemoryStorageSpace } from './memory_storage_space';
import { NodeStorageSpace } from '../../../src/platform/storage_space_node';

const kb = (n: number) => new Uint8Array(n * 1024).fill(7);

/** Files in memory that take a change of several files at once, and note each change as it is issued. */
class BatchFiles extends MemoryFileStore {
  readonly issued: string[] = [];

  writeAll(entries: readonly (readonly [string, Uint8Array])[]): Promise<void> {
    this.issued.push(...entries.map(([path]) => path));
    return Promise.all(entries.map(([path, bytes]) => this.write(path, bytes))).then(() => {});
  }
}

function checkedStore(freeBytes: number, leaving = false) {
  const inner = new BatchFiles();
  const space = new MemoryStorageSpace(freeBytes);
  const state = { leaving };
  return { inner, space, state, store: new SpaceCheckedFileStore(inner, space, () => state.leaving) };
}

async function refusal(write: Promise<void>): Promise<string> {
  try {
    await write;
    return 'written';
  } catch (e) {
    return isDeviceFull(e) ? 'device full' : `other: ${String(e)}`;
  }
}

describe('writes checked against the room left', () => {
  it.each([
    // free bytes, size of the write in KiB, outcome: the margin of 1 MiB counts on top of the write
    { free: 4 << 20, size: 512, outcome: 'written' },
    { free: (1 << 20) + 512 * 1024, size: 512, outcome: 'written' },
    { free: (1 << 20) + 512 * 1024 - 1, size: 512, outcome: 'device full' },
    { free: 0, size: 1, outcome: 'device full' },
  ])('$free bytes free, a write of $size KiB: $outcome', async ({ free, size, outcome }) => {
    const { inner, store } = checkedStore(free);
    expect(await refusal(store.write('saves/a.bin', kb(size)))).toBe(outcome);
    expect(await refusal(store.writeAll!([['saves/b.bin', kb(size)]]))).toBe(outcome);
    expect((await inner.list('saves')).length).toBe(outcome === 'written' ? 2 : 0);
  });

  it('leaves what is stored when it refuses, deletes and reads as ever, and writes again once room frees', async () => {
    const { inner, space, store } = checkedStore(8 << 20);
    await store.write('saves/a.bin', kb(4));
    space.freeBytes = 0;
    expect(await refusal(store.write('saves/a.bin', kb(8)))).toBe('device full');
    expect((await store.read('saves/a.bin'))!.length).toBe(4096);
    await store.delete('saves/a.bin');
    expect(await inner.exists('saves/a.bin')).toBe(false);
    space.freeBytes = 8 << 20;
    await store.write('saves/a.bin', kb(8));
    expect((await inner.read('saves/a.bin'))!.length).toBe(8192);
  });

  it('while the page is left, sends a change at once unless storage was last found full', async () => {
    const { inner, space, state, store } = checkedStore(8 << 20, false);
    state.leaving = true;
    // Not asked: nothing has said the device is full, so it goes out without a wait.
    space.freeBytes = 0;
    const sent = store.writeAll!([['saves/a.bin', kb(1)]]);
    expect(inner.issued).toEqual(['saves/a.bin']);
    await sent;
    expect(await inner.exists('saves/a.bin')).toBe(true);
    state.leaving = false;
    expect(await refusal(store.writeAll!([['saves/b.bin', kb(1)]]))).toBe('device full');
    state.leaving = true;
    expect(await refusal(store.writeAll!([['saves/c.bin', kb(1)]]))).toBe('device full');
    expect(await inner.exists('saves/c.bin')).toBe(false);
  });
});

/** Room found, as a check made a moment before the disk filled still says; the one check made once it is forgotten finds `freeBytesAfter`. */
class StaleRoom extends MemoryStorageSpace {
  forgotten = 0;
  private askedAgain = false;
  constructor(private readonly freeBytesAfter: number) {
    super();
  }
  forgetRoom(): void {
    this.forgotten++;
    this.askedAgain = true;
  }
  override async hasRoom(bytes: number): Promise<boolean> {
    if (!this.askedAgain) return true;
    this.askedAgain = false;
    return this.freeBytesAfter >= roomNeeded(bytes);
  }
}

/** Files whose writes the browser refuses as a full disk does, or for another reason. */
class RefusingFiles extends BatchFiles {
  constructor(private readonly refusal: Error) {
    super();
  }
  override write(): Promise<void> {
    return Promise.reject(this.refusal);
  }
}

describe('a write the browser refuses after room was found', () => {
  const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  it.each([
    // Told as a full device when a check made again finds none, with the room found forgotten; the leave's write is not held back by it.
    { refusal: quota, roomAfter: 'none', freeAfter: 0, outcome: 'device full', full: false, forgotten: 1 },
    // Room found again at once: the browser refuses writes with room on the disk, which is no full device.
    { refusal: quota, roomAfter: 'plenty', freeAfter: 64 << 20, outcome: 'other: StorageRefusedError: The browser refused a write of 1024 bytes although the device has room for it', full: false, forgotten: 1 },
    { refusal: new DOMException('The transaction was aborted.', 'AbortError'), roomAfter: 'none', freeAfter: 0, outcome: 'other: AbortError: The transaction was aborted.', full: false, forgotten: 0 },
  ])('$refusal.name, then $roomAfter found: $outcome', async ({ refusal: refused, freeAfter, outcome, full, forgotten }) => {
    for (const leaving of [false, true]) {
      noteStorageRoom(false);
      const space = new StaleRoom(freeAfter);
      const store = new SpaceCheckedFileStore(new RefusingFiles(refused), space, () => leaving);
      expect(await refusal(store.writeAll!([['saves/a.bin', kb(1)]]))).toBe(outcome);
      expect(await refusal(store.write('saves/b.bin', kb(1)))).toBe(outcome);
      expect([storageLastFoundFull(), space.forgotten]).toEqual([full, 2 * forgotten]);
    }
    noteStorageRoom(false);
  });
});

describe('room on a Node file system', () => {
  it('finds room for a small write under a folder not made yet, and none for more than the disk holds', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sf-space-'));
    try {
      const space = new NodeStorageSpace(join(dir, 'not', 'made'));
      expect(await space.hasRoom(1024)).toBe(true);
      expect(await space.hasRoom(Number.MAX_SAFE_INTEGER)).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
