/*
 * Writes private files through a background runner onto a simulated disk, and checks what is
 * stored, what is refused and how much space remains. Each case stubs the browser globals first,
 * then loads the store's modules anew, then builds the store over the disk's root. Refusals are
 * compared as text, with null standing for a write that went through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackgroundRunner } from '../../../src/platform/background';
import { InlineBackgroundRunner } from '../../../src/platform/background_inline';
import { HandleDisk } from './support/handle_disk';

const bytes = (n: number, fill: number) => new Uint8Array(n).fill(fill);
const mib = 1 << 20;

/**
 * The second home as the page has it, its writes made by the worker over `disk`: with synchronous
 * access handles unless told otherwise, and the browser's estimate given (plenty by default).
 */
async function secondHome(disk: HandleDisk, o: { handles?: boolean; estimate?: null; background?: BackgroundRunner } = {}) {
  // The key's presence is what counts, not its value: `{ estimate: null }` takes the estimate
  // away, while leaving the key out keeps the disk's own.
  vi.stubGlobal('navigator', { storage: 'estimate' in o ? disk.storage(null) : disk.storage() });
  vi.stubGlobal('caches', undefined);
  if (o.handles !== false) vi.stubGlobal('FileSystemSyncAccessHandle', function FileSystemSyncAccessHandle() {});
  // Imported here and not at the top, so that the modules are evaluated after the globals above
  // are stubbed.
  const { OriginPrivateFileStore } = await import('../../../src/platform/files_opfs');
  const { privateWritesThrough } = await import('../../../src/platform/files_opfs_writes');
  return new OriginPrivateFileStore(privateWritesThrough(o.background ?? new InlineBackgroundRunner()), async () => disk.root as unknown as FileSystemDirectoryHandle);
}

/**
 * Turns a write into a comparable value: null when it resolves, otherwise the error's name and
 * message. As it never rejects, several can be awaited together.
 */
const refusal = (write: Promise<void>) => write.then(() => null, (e: unknown) => `${(e as Error).name}: ${(e as Error).message}`);

// Without the reset, a later case would get the modules already loaded under an earlier case's
// globals, along with any state they hold.
beforeEach(() => vi.resetModules());
afterEach(() => vi.unstubAllGlobals());

describe('a private file written in the worker once it has found room', () => {
  it('replaces the file whole in new folders, leaves only the probe behind, and reads back on the page', async () => {
    const disk = new HandleDisk(8 * mib);
    const home = await secondHome(disk);
    await home.write('saves/slot2.k1.json.gz', bytes(3000, 1));
    await home.write('saves/slot2.k1.json.gz', bytes(1200, 2));
    expect(await home.read('saves/slot2.k1.json.gz')).toEqual(bytes(1200, 2));
    expect(disk.files()).toEqual(['saves/slot2.k1.json.gz', 'space-probe.bin']);
    expect(await home.list('saves')).toEqual([{ name: 'slot2.k1.json.gz', isFile: true }]);
    // The probe stays as an empty file, and the first version's 3000 bytes are given back, so only
    // the 1200 of the second count against the disk.
    expect([disk.sizeOf('space-probe.bin'), disk.free]).toEqual([0, 8 * mib - 1200]);
  });

  it('is refused as for a full device where the disk has no room for it and its margin: the previous file stays, nothing is written', async () => {
    const disk = new HandleDisk(2 * mib);
    const home = await secondHome(disk);
    await home.write('save_records/slot0.json', bytes(3000, 1));
    // After the first write 2,097,152 − 3000 = 2,094,152 bytes are free, more than the 1,048,576
    // asked for, so it is the margin on top that the disk cannot give.
    expect(await refusal(home.write('save_records/slot0.json', bytes(mib, 2)))).toBe(`DeviceFullError: There is no room on this device for ${mib} bytes, so nothing was written`);
    expect(await home.read('save_records/slot0.json')).toEqual(bytes(3000, 1));
    expect([disk.free, disk.streamsRefused]).toEqual([2 * mib - 3000, 0]);
  });

  it.each([
    { where: 'a worker with no file handles, taken at the estimate', o: { handles: false }, refused: null },
    {
      where: 'a worker with neither file handles nor an estimate',
      o: { handles: false, estimate: null },
      refused: 'RoomUnknownError: The room on this device could not be told, so nothing of 100 bytes was written',
    },
    {
      where: 'a worker that does not answer',
      o: { background: { run: async () => null, encodeJsonGz: () => Promise.reject(new Error('unused')) } },
      refused: 'Error: The private file was not written: the room worker did not answer',
    },
  ] as const)('by $where: refused $refused', async ({ o, refused }) => {
    const disk = new HandleDisk(8 * mib);
    const home = await secondHome(disk, o);
    expect(await refusal(home.write('rosters/r1.json.gz', bytes(100, 1)))).toBe(refused);
    // With no file handles the write leaves no probe file, so the roster stands alone; a refused
    // write leaves no file at all.
    expect(disk.files()).toEqual(refused === null ? ['rosters/r1.json.gz'] : []);
  });

  it('runs two writes of one file asked at once one after the other: the later one stands', async () => {
    const disk = new HandleDisk(8 * mib);
    const home = await secondHome(disk);
    // Both writes start before either is awaited, so their order comes from the store and not from
    // the caller. Both must succeed, and the 50 bytes asked for last are what remains.
    expect(await Promise.all([refusal(home.write('rosters/r1.json.gz', bytes(100, 1))), refusal(home.write('rosters/r1.json.gz', bytes(50, 2)))])).toEqual([null, null]);
    expect(await home.read('rosters/r1.json.gz')).toEqual(bytes(50, 2));
  });
});
