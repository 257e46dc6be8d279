import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackgroundRunner } from '../../../src/platform/background';
import { InlineBackgroundRunner } from '../../../src/platform/background_inline';
import { OriginPrivateFileStore } from '../../../src/platform/files_opfs';
import { privateWritesThrough } from '../../../src/platform/files_opfs_writes';
import { isStorageFull, setSpaceErrorReporter } from '../../../src/platform/storage_space';
import { HandleDisk } from './support/handle_disk';

const bytes = (n: number, fill: number) => new Uint8Array(n).fill(fill);

/** The second home as the page has it, its writes made by the worker over `disk` (with handles unless told otherwise). */
function secondHome(disk: HandleDisk, o: { handles?: boolean; background?: BackgroundRunner } = {}) {
  vi.stubGlobal('navigator', { storage: disk.storage() });
  if (o.handles !== false) vi.stubGlobal('FileSystemSyncAccessHandle', function FileSystemSyncAccessHandle() {});
  return new OriginPrivateFileStore(privateWritesThrough(o.background ?? new InlineBackgroundRunner()), async () => disk.root as unknown as FileSystemDirectoryHandle);
}

const refusal = (write: Promise<void>) => write.then(() => null, (e: unknown) => `${(e as Error).name}: ${(e as Error).message}`);

afterEach(() => {
  vi.unstubAllGlobals();
  setSpaceErrorReporter(null);
});

describe('a private file written in the worker through handles', () => {
  it('replaces the file whole in new folders, leaves nothing else behind, and reads back on the page', async () => {
    const disk = new HandleDisk(8 << 20);
    const home = secondHome(disk);
    await home.write('saves/slot2.k1.json.gz', bytes(3000, 1));
    await home.write('saves/slot2.k1.json.gz', bytes(1200, 2));
    expect(await home.read('saves/slot2.k1.json.gz')).toEqual(bytes(1200, 2));
    expect(disk.files()).toEqual(['saves/slot2.k1.json.gz']);
    expect(await home.list('saves')).toEqual([{ name: 'slot2.k1.json.gz', isFile: true }]);
    expect(disk.free).toBe((8 << 20) - 1200);
  });

  it('is refused as for room when the disk takes only part of it: the previous file stays, and the part is given back', async () => {
    const disk = new HandleDisk(5000);
    const home = secondHome(disk);
    await home.write('save_records/slot0.json', bytes(3000, 1));
    const write = home.write('save_records/slot0.json', bytes(4000, 2));
    const error = await write.catch((e: unknown) => e);
    expect(`${(error as Error).name}: ${(error as Error).message}`).toBe('QuotaExceededError: Only 2000 of 4000 bytes fit on the device');
    expect(isStorageFull(error)).toBe(true);
    expect(await home.read('save_records/slot0.json')).toEqual(bytes(3000, 1));
    expect([disk.files(), disk.free]).toEqual([['save_records/slot0.json'], 2000]);
  });

  it.each([
    {
      where: 'a worker with no file handles',
      home: (disk: HandleDisk) => secondHome(disk, { handles: false }),
      refused: 'NotSupportedError: This browser gives no file handles to write its private files through',
    },
    {
      where: 'a worker that does not answer',
      home: (disk: HandleDisk) => secondHome(disk, { background: { run: async () => null, encodeJsonGz: () => Promise.reject(new Error('unused')) } }),
      refused: 'Error: The private file was not written: the background worker did not answer',
    },
  ])('is refused by $where, nothing written', async ({ home, refused }) => {
    const disk = new HandleDisk(8 << 20);
    expect(await refusal(home(disk).write('rosters/r1.json.gz', bytes(100, 1)))).toBe(refused);
    expect(disk.made).toEqual([]);
  });

  it('runs two writes of one file asked at once one after the other: the later one stands', async () => {
    const disk = new HandleDisk(8 << 20);
    const home = secondHome(disk);
    const heard: string[] = [];
    setSpaceErrorReporter((error, reason) => heard.push(`${reason}: ${(error as Error).message}`));
    expect(await Promise.all([refusal(home.write('rosters/r1.json.gz', bytes(100, 1))), refusal(home.write('rosters/r1.json.gz', bytes(50, 2)))])).toEqual([null, null]);
    expect(await home.read('rosters/r1.json.gz')).toEqual(bytes(50, 2));
    expect(heard).toEqual([]);
  });

  it('writes the file itself where the browser cannot move files', async () => {
    const disk = new HandleDisk(8 << 20);
    (disk.root as { move?: unknown }).move = undefined;
    const home = secondHome(disk);
    await home.write('rosters/r1.json.gz', bytes(100, 1));
    await home.write('rosters/r1.json.gz', bytes(40, 3));
    expect(await home.read('rosters/r1.json.gz')).toEqual(bytes(40, 3));
    expect(disk.files()).toEqual(['rosters/r1.json.gz']);
  });
});
