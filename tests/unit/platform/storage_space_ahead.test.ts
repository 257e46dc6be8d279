import { afterEach, describe, expect, it } from 'vitest';
import { SpaceCheckedFileStore } from '../../../src/platform/files_space_checked';
import { MemoryFileStore } from '../../../src/platform/files_memory';
import { setSpaceErrorReporter } from '../../../src/platform/storage_space';
import { BrowserStorageSpace } from '../../../src/platform/storage_space_browser';

const kb = (n: number) => new Uint8Array(n * 1024).fill(3);

/**
 * An origin private file system of flat files in memory, as far as the room checks use it: each file's
 * writable is written a piece at a time, a turn of the event loop per piece, and noted as it opens.
 */
class FakeDirectory {
  readonly sizes = new Map<string, number>();
  /** How many writables of each file were opened. */
  readonly opened = new Map<string, number>();
  /** The most writables of one file open at once. */
  mostOpenAtOnce = 0;
  private open = new Map<string, number>();

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.sizes.has(name)) {
      if (options?.create !== true) throw new DOMException('no such file', 'NotFoundError');
      this.sizes.set(name, 0);
    }
    return {
      getFile: async () => ({ size: this.sizes.get(name) ?? 0 }),
      createWritable: async () => {
        this.opened.set(name, (this.opened.get(name) ?? 0) + 1);
        const nowOpen = (this.open.get(name) ?? 0) + 1;
        this.open.set(name, nowOpen);
        this.mostOpenAtOnce = Math.max(this.mostOpenAtOnce, nowOpen);
        let written = 0;
        const closed = () => this.open.set(name, (this.open.get(name) ?? 1) - 1);
        return {
          write: async (piece: Uint8Array) => {
            await new Promise((resolve) => setTimeout(resolve, 0));
            written += piece.length;
          },
          close: async () => {
            this.sizes.set(name, written);
            closed();
          },
          abort: async () => closed(),
        };
      },
    };
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.sizes.delete(name)) throw new DOMException('no such file', 'NotFoundError');
  }
}

/** Files in memory that take several files as one change, as the browser's database does. */
class BatchFiles extends MemoryFileStore {
  writeAll(entries: readonly (readonly [string, Uint8Array])[]): Promise<void> {
    return Promise.all(entries.map(([path, bytes]) => this.write(path, bytes))).then(() => {});
  }
}

type Estimate = (() => Promise<{ usage?: number; quota?: number }>) | undefined;

function browserStore(leaving = false, estimate: Estimate = async () => ({ usage: 0, quota: 1 << 30 })) {
  const dir = new FakeDirectory();
  const storage = { getDirectory: async () => dir, estimate } as unknown as StorageManager;
  // The clock stands still: room found stays known for every write that follows.
  const space = new BrowserStorageSpace(storage, () => 0);
  const inner = new BatchFiles();
  return { dir, space, inner, store: new SpaceCheckedFileStore(inner, space, () => leaving) };
}

const probes = (dir: FakeDirectory) => dir.opened.get('space-probe.bin') ?? 0;

describe('room for a write asked ahead of it', () => {
  it.each([
    // the room told ahead (KiB), the write (KiB), the page being left; probes made before the write, and in all
    { ahead: 'none', write: 90, leaving: false, before: 0, probes: 1 },
    { ahead: 88, write: 90, leaving: false, before: 1, probes: 1 },
    { ahead: 0, write: 90, leaving: false, before: 1, probes: 1 },
    { ahead: 88, write: 2048, leaving: false, before: 1, probes: 2 },
    { ahead: 88, write: 90, leaving: true, before: 0, probes: 0 },
  ])('told ahead of $ahead KiB, a write of $write KiB (page left: $leaving): $before probes before it, $probes in all', async ({ ahead, write, leaving, before, probes: expected }) => {
    const { dir, space, inner, store } = browserStore(leaving);
    if (typeof ahead === 'number') store.expectWrite(ahead * 1024);
    // Waits for the checks asked so far; room for nothing is already known once one has found any.
    if (ahead !== 'none' && !leaving) await space.hasRoom(0);
    expect(probes(dir)).toBe(before);
    await store.writeAll!([['saves/slot0.k1.json.gz', kb(write)]]);
    expect((await inner.read('saves/slot0.k1.json.gz'))?.length).toBe(write * 1024);
    expect(probes(dir)).toBe(expected);
    // The scratch file is gone and the reserve made once, as when nothing is told ahead.
    expect(dir.sizes.has('space-probe.bin')).toBe(false);
    expect(dir.opened.get('space-reserve.bin') ?? 0).toBe(leaving ? 0 : 1);
  });

  it('runs checks asked at once one after another: the scratch file is never written twice at a time', async () => {
    const { dir, space } = browserStore();
    const answers = await Promise.all([space.hasRoom(4 << 20), space.hasRoom(8 << 20), space.hasRoom(1024)]);
    expect(answers).toEqual([true, true, true]);
    // The second asks for more than the first found, the third for less than the second.
    expect(probes(dir)).toBe(2);
    expect(dir.mostOpenAtOnce).toBe(1);
  });
});

describe("the browser's estimate of the room left", () => {
  const mib = 1 << 20;
  it.each([
    // what the estimate says; whether there is room, and the probes made
    { says: 'plenty', estimate: async () => ({ usage: 0, quota: 1 << 30 }), room: true, probes: 1 },
    // The probe floor, the margin and the reserve come to over 5 MiB.
    { says: 'only 5 MiB left', estimate: async () => ({ usage: 95 * mib, quota: 100 * mib }), room: false, probes: 0 },
    { says: 'no figures', estimate: async () => ({}), room: true, probes: 1 },
    { says: 'nothing (it fails)', estimate: () => Promise.reject(new Error('refused')), room: true, probes: 1 },
    { says: 'nothing (there is none)', estimate: undefined, room: true, probes: 1 },
  ])('says $says: room $room, $probes probes', async ({ estimate, room, probes: expected }) => {
    const { dir, space } = browserStore(false, estimate as Estimate);
    expect(await space.hasRoom(90 * 1024)).toBe(room);
    expect(probes(dir)).toBe(expected);
  });
});

describe("a check's own failures are told", () => {
  afterEach(() => setSpaceErrorReporter(null));
  const refused = (name: string) => () => Promise.reject(new DOMException(`${name} refused`, 'UnknownError'));
  it.each([
    // what fails; whether there is room all the same, and what is told
    { fails: 'nothing (no reserve held yet is no failure either)', spoil: () => {}, room: true, told: [] },
    { fails: 'the file system, refused to this page', spoil: (s: { getDirectory: unknown }) => (s.getDirectory = refused('directory')), room: true, told: ['space file system unavailable: directory refused'] },
    { fails: 'the estimate', spoil: (s: { estimate: unknown }) => (s.estimate = refused('estimate')), room: true, told: ['space estimate failed: estimate refused'] },
  ])('when $fails fails the write goes ahead, and only a failure is told', async ({ spoil, room, told }) => {
    const { storage, space } = spoiledStore();
    spoil(storage as never);
    const heard = hear();
    expect(await space.hasRoom(90 * 1024)).toBe(room);
    expect(heard).toEqual(told);
  });

  it.each([
    // the file and the step that fail; whether there is room, and what is told
    { file: 'space-reserve.bin', step: 'reading', room: true, told: ['space reserve unreadable: reserve refused'] },
    // The reserve refused before its file was made: nothing is left to remove, and no removal is told.
    { file: 'space-reserve.bin', step: 'writing', room: true, told: ['space reserve not made: reserve refused'] },
    { file: 'space-probe.bin', step: 'writing', room: false, told: ['space probe refused: probe refused'] },
  ])('$step $file fails: told once, and the room is as the check found it', async ({ file, step, room, told }) => {
    const { dir, space } = spoiledStore();
    const open = dir.getFileHandle.bind(dir);
    dir.getFileHandle = async (name, options) => {
      const writing = options?.create === true;
      if (name === file && writing === (step === 'writing')) throw new DOMException(`${file === 'space-probe.bin' ? 'probe' : 'reserve'} refused`, 'QuotaExceededError');
      return open(name, options);
    };
    const heard = hear();
    expect(await space.hasRoom(90 * 1024)).toBe(room);
    expect(heard).toEqual(told);
  });

  it('a full device refusing check after check is told once, and again once a refusal follows room found', async () => {
    let clock = 0;
    const dir = new FakeDirectory();
    const storage = { getDirectory: async () => dir, estimate: async () => ({ usage: 0, quota: 1 << 30 }) };
    const space = new BrowserStorageSpace(storage as unknown as StorageManager, () => clock);
    let full = true;
    const open = dir.getFileHandle.bind(dir);
    dir.getFileHandle = async (name, options) => {
      if (full && name === 'space-probe.bin' && options?.create === true) throw new DOMException('probe refused', 'QuotaExceededError');
      return open(name, options);
    };
    const heard = hear();
    const answers: boolean[] = [];
    for (const fullNow of [true, true, true, false, true]) {
      full = fullNow;
      // Each check well after the last, so none reuses the room found before.
      clock += 10_000;
      answers.push(await space.hasRoom(90 * 1024));
    }
    expect(answers).toEqual([false, false, false, true, false]);
    expect(heard).toEqual(['space probe refused: probe refused', 'space probe refused: probe refused']);
  });

  function spoiledStore() {
    const dir = new FakeDirectory();
    const storage = { getDirectory: async () => dir, estimate: async () => ({ usage: 0, quota: 1 << 30 }) };
    return { dir, storage, space: new BrowserStorageSpace(storage as unknown as StorageManager, () => 0) };
  }

  function hear(): string[] {
    const heard: string[] = [];
    setSpaceErrorReporter((error, reason) => heard.push(`${reason}: ${(error as Error).message}`));
    return heard;
  }
});

/** A cache storage of sized entries, as far as the room checks use it; it refuses the next `refusals` writes. */
class FakeCaches {
  readonly sizes = new Map<string, number>();
  refusals = 0;

  async open() {
    const sizes = this.sizes;
    return {
      match: async (key: string) => (sizes.has(key) ? new Response('', { headers: { 'x-room-bytes': String(sizes.get(key)) } }) : undefined),
      put: async (key: string, response: Response) => {
        await response.arrayBuffer();
        if (this.refusals-- > 0) throw new DOMException('Unexpected internal error.', 'UnknownError');
        sizes.set(key, Number(response.headers.get('x-room-bytes')));
      },
      delete: async (key: string) => sizes.delete(key),
    };
  }
}

describe('room held in the cache storage', () => {
  afterEach(() => setSpaceErrorReporter(null));

  it('probes and holds the reserve there, gives back a reserve an older build kept as a file, and waits for the room it frees', async () => {
    const dir = new FakeDirectory();
    dir.sizes.set('space-reserve.bin', 4 << 20);
    const caches = new FakeCaches();
    const storage = { getDirectory: async () => dir, estimate: async () => ({ usage: 0, quota: 1 << 30 }) } as unknown as StorageManager;
    let clock = 0;
    const space = new BrowserStorageSpace(storage, () => clock, undefined, caches as unknown as CacheStorage);
    expect(await space.hasRoom(90 * 1024)).toBe(true);
    expect([...caches.sizes]).toEqual([['/room/reserve', 4 << 20]]);
    // The file system is touched only to give back the old reserve, while there is room.
    expect([...dir.sizes.keys()]).toEqual([]);
    expect(dir.opened.size).toBe(0);

    // Full: the probe is refused, and the room the reserve gives back shows only after two more refusals,
    // the browser freeing the cache's files behind the call. The check answers once a scratch write is taken.
    caches.refusals = 3;
    clock += 10_000;
    expect(await space.hasRoom(90 * 1024)).toBe(false);
    expect(caches.refusals).toBe(-1);
    expect([...caches.sizes]).toEqual([]);
  });
});

/**
 * A disk of `free` bytes under files opened through synchronous handles, as far as the room checks use
 * them: a write takes what fits and says how much, a truncation gives bytes back at once.
 */
class HandleDisk {
  readonly sizes = new Map<string, number>();
  /** Files made, by name: a check on a full disk must find its files, not make them. */
  readonly made: string[] = [];
  refuseHandles = false;

  constructor(public free: number) {}

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.sizes.has(name)) {
      if (options?.create !== true) throw new DOMException('no such file', 'NotFoundError');
      this.sizes.set(name, 0);
      this.made.push(name);
    }
    return {
      createSyncAccessHandle: async () => {
        if (this.refuseHandles) throw new DOMException('the file is held by another handle', 'NoModificationAllowedError');
        return {
          getSize: () => this.sizes.get(name)!,
          write: (buffer: Uint8Array, { at }: { at: number }) => {
            const size = this.sizes.get(name)!;
            const grows = Math.max(0, at + buffer.length - size);
            const fits = Math.min(buffer.length, buffer.length - grows + Math.min(grows, this.free));
            this.free -= Math.max(0, at + fits - size);
            this.sizes.set(name, Math.max(size, at + fits));
            return fits;
          },
          truncate: (to: number) => {
            const size = this.sizes.get(name)!;
            this.free += Math.max(0, size - to);
            this.sizes.set(name, to);
          },
          flush: () => {},
        };
      },
    };
  }
}

describe('room held in files written through handles, as in the worker', () => {
  afterEach(() => setSpaceErrorReporter(null));
  const mib = 1 << 20;

  function handleSpace(free: number, caches?: FakeCaches) {
    const disk = new HandleDisk(free);
    const storage = { getDirectory: async () => disk, estimate: async () => ({ usage: 0, quota: 1 << 30 }) } as unknown as StorageManager;
    let clock = 0;
    const space = new BrowserStorageSpace(storage, () => clock, undefined, caches as unknown as CacheStorage, true);
    return { disk, space, later: () => (clock += 10_000) };
  }

  it.each([
    // free MiB beside what the check asks; room, the reserve held after it, the free bytes left
    { free: 64 * mib, room: true, reserve: 4 * mib, left: 60 * mib },
    // Room for the write and its margin but not the reserve beside it: the disk is full.
    { free: 5 * mib, room: false, reserve: 0, left: 5 * mib },
    { free: 0, room: false, reserve: 0, left: 0 },
  ])('$free bytes free: room $room, a reserve of $reserve, $left bytes left, the scratch bytes given back', async ({ free, room, reserve, left }) => {
    const { disk, space } = handleSpace(free);
    expect(await space.hasRoom(90 * 1024)).toBe(room);
    expect([disk.sizes.get('space-reserve.bin'), disk.sizes.get('space-probe.bin'), disk.free]).toEqual([reserve, 0, left]);
  });

  it('gives its reserve back at once on a full disk, and finds its files there without making them again', async () => {
    const { disk, space, later } = handleSpace(64 * mib);
    expect(await space.hasRoom(90 * 1024)).toBe(true);
    disk.free = 0;
    later();
    expect(await space.hasRoom(90 * 1024)).toBe(false);
    expect(disk.free).toBe(4 * mib);
    later();
    expect(await space.hasRoom(90 * 1024)).toBe(false);
    expect(disk.made).toEqual(['space-reserve.bin', 'space-probe.bin']);
  });

  it('goes to the next place when the files cannot be opened (another tab holds them), and says so once', async () => {
    const caches = new FakeCaches();
    const { disk, space, later } = handleSpace(64 * mib, caches);
    disk.refuseHandles = true;
    const heard: string[] = [];
    setSpaceErrorReporter((error, reason) => heard.push(`${reason}: ${(error as Error).message}`));
    expect(await space.hasRoom(90 * 1024)).toBe(true);
    later();
    expect(await space.hasRoom(90 * 1024)).toBe(true);
    expect([...caches.sizes]).toEqual([['/room/reserve', 4 * mib]]);
    expect(heard).toEqual(['space file handles unavailable: the file is held by another handle']);
  });
});
