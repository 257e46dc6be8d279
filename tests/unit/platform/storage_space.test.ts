import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SpaceCheckedFileStore } from '../../../src/platform/files_space_checked';
import { MemoryFileStore } from '../../../src/platform/files_memory';
import { isDeviceFull, noteStorageRoom, storageLastFoundFull } from '../../../src/platform/storage_space';
import { BrowserStorageSpace } from '../../../src/platform/storage_space_browser';
import { MemoryStorageSpace } from './memory_storage_space';
import { NodeStorageSpace } from '../../../src/platform/storage_space_node';
import { HandleDisk } from './support/handle_disk';

const kb = (n: number) => new Uint8Array(n * 1024).fill(7);
const mib = 1 << 20;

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

/** Files whose writes the browser refuses under the name given, after `meanwhile` (another app filling the disk, or not). */
class RefusingFiles extends BatchFiles {
  constructor(
    private readonly refusal: () => Error,
    private readonly meanwhile: () => void,
  ) {
    super();
  }
  override write(): Promise<void> {
    this.meanwhile();
    return Promise.reject(this.refusal());
  }
}

describe('a write the browser refuses after room was found for it', () => {
  const names = ['QuotaExceededError', 'DataError', 'UnknownError', 'AbortError', 'InvalidStateError'];
  const cases = names.flatMap((name) => [
    // The disk filled between the check and the write: whatever the name, a full device, and the reserve given back.
    { name, disk: 'filled meanwhile', outcome: 'DeviceFullError', full: true, freeAfter: 4 * mib },
    // Room found again at once: a refusal for room is the browser's own (a storage it cleared), any other failure is as it came.
    { name, disk: 'with room', outcome: name === 'QuotaExceededError' ? 'StorageRefusedError' : name, full: false, freeAfter: 60 * mib },
  ]);

  it.each(cases)('$name on a disk $disk: $outcome', async ({ name, disk: diskState, outcome, full, freeAfter }) => {
    for (const leaving of [false, true]) {
      noteStorageRoom(false);
      const disk = new HandleDisk(64 * mib);
      const space = new BrowserStorageSpace(disk.storage(), () => {}, undefined, { handles: true });
      // The reserve is held before the day, as after any write with room.
      expect(await space.hasRoom(0)).toBe(true);
      const files = new RefusingFiles(
        () => new DOMException('The write was refused.', name),
        () => {
          if (diskState === 'filled meanwhile') disk.free = 0;
        },
      );
      const state = { leaving };
      const store = new SpaceCheckedFileStore(files, space, () => state.leaving);
      const failure = (write: Promise<void>) => write.then(() => ({ name: 'written', cause: null }), (e: Error) => ({ name: e.name, cause: (e.cause as Error | undefined)?.name ?? null }));
      const told = { name: outcome, cause: outcome === name ? null : name };
      expect(await failure(store.writeAll!([['saves/a.bin', kb(1)]])), 'a day put as one change').toEqual(told);
      expect([storageLastFoundFull(), disk.free]).toEqual([full, freeAfter]);
      // Room again (the reserve held again by the next check), and the same refusal.
      if (full) disk.free = 64 * mib;
      expect(await failure(store.write('saves/b.bin', kb(1))), 'a file written alone').toEqual(told);
      expect([storageLastFoundFull(), disk.free]).toEqual([full, freeAfter]);
      // Found full, a write as the page is left is held back: a database write on a full disk is the one that can cost it all.
      state.leaving = true;
      files.issued.length = 0;
      const left = await failure(store.writeAll!([['saves/c.bin', kb(1)]]));
      expect([left.name, files.issued]).toEqual(full ? ['DeviceFullError', []] : [outcome, ['saves/c.bin']]);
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
