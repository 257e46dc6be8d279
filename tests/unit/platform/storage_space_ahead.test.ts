import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpaceCheckedFileStore } from '../../../src/platform/files_space_checked';
import { MemoryFileStore } from '../../../src/platform/files_memory';
import { RoomFiles } from '../../../src/platform/room_places';
import { setSpaceErrorReporter } from '../../../src/platform/storage_space';
import { BrowserStorageSpace, openProbeBytes } from '../../../src/platform/storage_space_browser';
import { HandleDisk, lastByteWrites } from './support/handle_disk';

const kb = (n: number) => new Uint8Array(n * 1024).fill(3);
const mib = 1 << 20;

/** Files in memory that take several files as one change, as the browser's database does. */
class BatchFiles extends MemoryFileStore {
  writeAll(entries: readonly (readonly [string, Uint8Array])[]): Promise<void> {
    return Promise.all(entries.map(([path, bytes]) => this.write(path, bytes))).then(() => {});
  }
}

type Estimate = (() => Promise<{ usage?: number; quota?: number }>) | undefined;

/** The check as the background worker runs it, over files written through handles on a disk of `free` bytes. */
function handleSpace(free = 64 * mib, o: { estimate?: Estimate; caches?: FakeCaches; handles?: boolean } = {}) {
  const disk = new HandleDisk(free);
  const storage = 'estimate' in o ? disk.storage(o.estimate ?? null) : disk.storage();
  const space = new BrowserStorageSpace(storage, undefined, o.caches as unknown as CacheStorage, { handles: o.handles ?? true });
  return { disk, space };
}

/** The check over a store of the app's files. */
function checkedStore(leaving = false) {
  const { disk, space } = handleSpace();
  const inner = new BatchFiles();
  return { disk, space, inner, store: new SpaceCheckedFileStore(inner, space, () => leaving) };
}

const probes = (disk: HandleDisk) => disk.writesStarted.get('space-probe.bin') ?? 0;

function hear(): string[] {
  const heard: string[] = [];
  setSpaceErrorReporter((error, reason) => heard.push(`${reason}: ${(error as Error).message}`));
  return heard;
}

afterEach(() => {
  setSpaceErrorReporter(null);
  vi.useRealTimers();
});

describe('every write probed for itself', () => {
  it('probes each write of a burst, however soon after the last, for its own bytes and the margin alone once the reserve is held', async () => {
    const { disk, store } = checkedStore();
    await store.write('saves/a.bin', kb(90));
    const probedBytes: number[] = [];
    for (const [path, size] of [['saves/b.bin', 90], ['saves/c.bin', 2048], ['saves/d.bin', 90]] as const) {
      const before = disk.free;
      disk.watchLowest();
      await store.writeAll!([[path, kb(size)]]);
      probedBytes.push(before - disk.lowestFree);
    }
    expect(probes(disk)).toBe(4);
    // A small write stands for 256 KiB at the least; the margin of 1 MiB is on top of either.
    expect(probedBytes).toEqual([256 * 1024 + mib, 2048 * 1024 + mib, 256 * 1024 + mib]);
    expect([disk.sizeOf('space-probe.bin'), disk.sizeOf('space-reserve.bin')]).toEqual([0, 4 * mib]);
  });

  it('refuses a write on a disk that filled just after room was found for the last: nothing written, the reserve given back', async () => {
    const { disk, inner, store } = checkedStore();
    await store.writeAll!([['saves/a.bin', kb(90)]]);
    disk.free = 0;
    const refused = await store.writeAll!([['saves/b.bin', kb(90)]]).then(() => 'written', (e: unknown) => (e as Error).name);
    expect([refused, await inner.exists('saves/b.bin'), disk.free]).toEqual(['DeviceFullError', false, 4 * mib]);
  });

  it('runs checks asked at once one after another: the scratch file is never written twice at a time', async () => {
    const { disk, space } = checkedStore();
    const heard = hear();
    const answers = await Promise.all([space.hasRoom(4 << 20), space.hasRoom(8 << 20), space.hasRoom(1024)]);
    expect(answers).toEqual([true, true, true]);
    expect(probes(disk)).toBe(3);
    // A handle asked while another held the file would have been refused, and told.
    expect(heard).toEqual([]);
  });
});

describe('a disk at its last byte, however the browser answers a write through a handle there', () => {
  const cases = lastByteWrites.flatMap((answer) => [
    { answer, free: 0 },
    // A few kilobytes left: the first piece takes them (a short count), the next meets the last byte.
    { answer, free: 3 * 1024 },
  ]);

  it.each(cases)('answered $answer with $free bytes free: no room to open, to copy or to save, and the reserve given back', async ({ answer, free }) => {
    const { disk, space } = handleSpace(64 * mib);
    expect(await space.hasRoom(90 * 1024)).toBe(true);
    disk.free = free;
    disk.lastByteWrite = answer;
    const heard = hear();
    const place = new RoomFiles({ own: async () => disk.root as unknown as FileSystemDirectoryHandle }, () => {});
    const fits = await place.fits(256 * 1024).then(() => 'fits', (e: Error) => e.name);
    expect([fits, await space.roomToOpen(), await space.fitsNow(600 * 1024), await space.hasRoom(90 * 1024)]).toEqual(['QuotaExceededError', false, false, false]);
    expect(disk.lastByteWritesMet).toBeGreaterThanOrEqual(4);
    // Nothing of a probe is kept; the save's check gave back the reserve.
    expect([disk.sizeOf('space-probe.bin'), disk.sizeOf('space-reserve.bin'), disk.free]).toEqual([0, null, free + 4 * mib]);
    // Told once for the run of refusals: the browser's own refusal where it threw one, else what fit.
    const refusal = answer === 'throws' ? 'The operation failed because it would cause the application to exceed its storage quota.' : `Only ${free} of ${openProbeBytes} bytes fit on the device`;
    expect(heard).toEqual([`space probe refused: ${refusal}`]);
  });
});

describe('room for a file beside the databases (a copy in the second home)', () => {
  it('is probed for itself after a save found room, and never takes or gives back the reserve', async () => {
    const { disk, space } = handleSpace(64 * mib);
    expect(await space.hasRoom(600 * 1024)).toBe(true);
    expect(await space.fitsNow(600 * 1024)).toBe(true);
    expect(probes(disk)).toBe(2);
    // Full: the save's check gives the reserve back, and the copy goes into that room, probed first.
    disk.free = 0;
    expect(await space.hasRoom(600 * 1024)).toBe(false);
    expect(await space.fitsNow(600 * 1024)).toBe(true);
    expect([probes(disk), disk.free]).toEqual([4, 4 * mib]);
    disk.free = mib;
    expect(await space.fitsNow(600 * 1024)).toBe(false);
    expect([disk.sizeOf('space-reserve.bin'), disk.free, disk.streamsRefused]).toEqual([null, mib, 0]);
  });
});

describe("the browser's estimate of the room left", () => {
  it.each([
    // what the estimate says, whether this scope has file handles; whether there is room, and the probes made
    { says: 'plenty', estimate: async () => ({ usage: 0, quota: 1 << 30 }), handles: true, room: true, probes: 1 },
    // The probe floor, the margin and the reserve come to over 5 MiB.
    { says: 'only 5 MiB left', estimate: async () => ({ usage: 95 * mib, quota: 100 * mib }), handles: true, room: false, probes: 0 },
    { says: 'no figures', estimate: async () => ({}), handles: true, room: true, probes: 1 },
    { says: 'nothing (it fails)', estimate: () => Promise.reject(new Error('refused')), handles: true, room: true, probes: 1 },
    { says: 'nothing (there is none)', estimate: undefined, handles: true, room: true, probes: 1 },
    // A browser with no handles to write scratch bytes through is taken at its estimate; without one the room is unknown.
    { says: 'plenty', estimate: async () => ({ usage: 0, quota: 1 << 30 }), handles: false, room: true, probes: 0 },
    { says: 'only 1 MiB left', estimate: async () => ({ usage: 99 * mib, quota: 100 * mib }), handles: false, room: false, probes: 0 },
    { says: 'no figures', estimate: async () => ({}), handles: false, room: false, probes: 0 },
    { says: 'nothing (it fails)', estimate: () => Promise.reject(new Error('refused')), handles: false, room: false, probes: 0 },
    { says: 'nothing (there is none)', estimate: undefined, handles: false, room: false, probes: 0 },
  ])('says $says, file handles $handles: room $room, $probes probes', async ({ estimate, handles, room, probes: expected }) => {
    const { disk, space } = handleSpace(64 * mib, { estimate: estimate as Estimate, handles });
    expect(await space.hasRoom(90 * 1024)).toBe(room);
    expect(probes(disk)).toBe(expected);
    if (!handles) expect(disk.made).toEqual([]);
  });
});

describe("a check's own failures are told", () => {
  const refused = (what: string) => new DOMException(`${what} refused`, 'UnknownError');

  it.each([
    // what fails; whether there is room all the same, and what is told
    { fails: 'nothing (no reserve held yet is no failure either)', spoil: () => {}, room: true, told: [] },
    // With no wipe-safe way to tell, the room is unknown, which is no room.
    { fails: 'the file system, refused to this scope', spoil: (s: { getDirectory: unknown }) => (s.getDirectory = () => Promise.reject(refused('directory'))), room: false, told: ['space room unknown: directory refused'] },
    { fails: 'the estimate', spoil: (s: { estimate: unknown }) => (s.estimate = () => Promise.reject(refused('estimate'))), room: true, told: ['space estimate failed: estimate refused'] },
  ])('when $fails fails: room $room, and only a failure is told', async ({ spoil, room, told }) => {
    const disk = new HandleDisk(64 * mib);
    const storage = disk.storage();
    spoil(storage as never);
    const space = new BrowserStorageSpace(storage, undefined, undefined, { handles: true });
    const heard = hear();
    expect(await space.hasRoom(90 * 1024)).toBe(room);
    expect(heard).toEqual(told);
  });

  it.each([
    // the file and the step that fail; whether there is room, and what is told
    { file: 'space-reserve.bin', step: 'reading', room: false, told: ['space room unknown: reserve refused'] },
    // The reserve refused before its file was made: nothing is left to give back, and no removal is told.
    { file: 'space-reserve.bin', step: 'writing', room: true, told: ['space reserve not made: reserve refused'] },
    { file: 'space-probe.bin', step: 'writing', room: false, told: ['space probe refused: probe refused'] },
  ])('$step $file fails: told once, and the room is as the check found it', async ({ file, step, room, told }) => {
    const { disk, space } = handleSpace();
    const open = disk.root.getFileHandle.bind(disk.root);
    disk.root.getFileHandle = async (name, options) => {
      const writing = options?.create === true;
      if (name === file && writing === (step === 'writing')) throw new DOMException(`${file === 'space-probe.bin' ? 'probe' : 'reserve'} refused`, 'QuotaExceededError');
      return open(name, options);
    };
    const heard = hear();
    expect(await space.hasRoom(90 * 1024)).toBe(room);
    expect(heard).toEqual(told);
  });

  it('a full device refusing check after check is told once, and again once a refusal follows room found', async () => {
    const { disk, space } = handleSpace(0);
    const heard = hear();
    const answers: boolean[] = [];
    for (const free of [0, 0, 0, 64 * mib, 0]) {
      // Full: what the reserve gave back is taken again by whatever filled the disk.
      disk.free = free;
      answers.push(await space.hasRoom(90 * 1024));
    }
    expect(answers).toEqual([false, false, false, true, false]);
    // The probe stands for at least 256 KiB and the margin, beside the reserve until one is held.
    expect(heard).toEqual([
      `space probe refused: Only 0 of ${256 * 1024 + mib + 4 * mib} bytes fit on the device`,
      `space probe refused: Only 0 of ${256 * 1024 + mib} bytes fit on the device`,
    ]);
  });
});

/** A cache storage as an earlier build's reserve left it; any write to it is a test failure. */
class FakeCaches {
  readonly deleted: string[] = [];
  held = true;

  async open(): Promise<never> {
    throw new Error('the room check opened a cache to write to');
  }

  async delete(name: string): Promise<boolean> {
    this.deleted.push(name);
    const had = this.held;
    this.held = false;
    return had;
  }
}

describe('the reserve an earlier build held in the cache storage', () => {
  it('is given back once room is found, and nothing is ever written to the cache', async () => {
    const caches = new FakeCaches();
    const { disk, space } = handleSpace(0, { caches });
    // While full the cache is left alone: its index is a write like any other.
    expect(await space.hasRoom(90 * 1024)).toBe(false);
    expect(caches.deleted).toEqual([]);
    disk.free = 64 * mib;
    expect(await space.hasRoom(90 * 1024)).toBe(true);
    expect(await space.hasRoom(90 * 1024)).toBe(true);
    expect(caches.deleted).toEqual(['seamforge.room']);
  });
});

describe('room held in files written through handles, as in the worker', () => {
  it.each([
    // free MiB beside what the check asks; room, the reserve held after it, the free bytes left
    { free: 64 * mib, room: true, reserve: 4 * mib, left: 60 * mib },
    // Room for the write and its margin but not the reserve beside it: the disk is full.
    { free: 5 * mib, room: false, reserve: null, left: 5 * mib },
    { free: 0, room: false, reserve: null, left: 0 },
  ])('$free bytes free: room $room, a reserve of $reserve, $left bytes left, the scratch bytes given back', async ({ free, room, reserve, left }) => {
    const { disk, space } = handleSpace(free);
    expect(await space.hasRoom(90 * 1024)).toBe(room);
    expect([disk.sizeOf('space-reserve.bin'), disk.sizeOf('space-probe.bin'), disk.free]).toEqual([reserve, 0, left]);
    expect(disk.streamsRefused).toBe(0);
  });

  it('gives its reserve back at once on a full disk, finds its files there without making them again, and holds it again once there is room', async () => {
    const { disk, space } = handleSpace(64 * mib);
    expect(await space.hasRoom(90 * 1024)).toBe(true);
    disk.free = 0;
    expect(await space.hasRoom(90 * 1024)).toBe(false);
    expect(disk.free).toBe(4 * mib);
    // The disk filled again: nothing is left to give back.
    disk.free = 0;
    expect(await space.hasRoom(90 * 1024)).toBe(false);
    expect(disk.free).toBe(0);
    // Room again: the save goes ahead and the reserve is held again, to be given back at the next full disk.
    disk.free = 64 * mib;
    expect(await space.hasRoom(90 * 1024)).toBe(true);
    expect([disk.sizeOf('space-reserve.bin'), disk.free]).toEqual([4 * mib, 60 * mib]);
    disk.free = 0;
    expect(await space.hasRoom(90 * 1024)).toBe(false);
    expect(disk.free).toBe(4 * mib);
    // The probe's file is found again on the full disk, never made twice; the reserve's goes and comes with it.
    expect(disk.made).toEqual(['space-probe.bin', 'space-reserve.bin', 'space-reserve.bin']);
    expect(disk.streamsRefused).toBe(0);
  });

  it('reads a reserve that is not there as none, without making its file', async () => {
    const disk = new HandleDisk(0);
    const place = new RoomFiles({ own: async () => disk.root as unknown as FileSystemDirectoryHandle }, () => {});
    expect(await place.held()).toBe(0);
    await place.giveBack();
    expect(disk.made).toEqual([]);
  });

  it('takes no room while another tab holds the files, says so once, writes nowhere else, and finds room once they are let go', async () => {
    const caches = new FakeCaches();
    const { disk, space } = handleSpace(64 * mib, { caches });
    disk.refuseHandles = true;
    const heard = hear();
    expect(await space.hasRoom(90 * 1024)).toBe(false);
    expect(await space.hasRoom(90 * 1024)).toBe(false);
    expect(heard).toEqual(['space room unknown: the file is held by another handle']);
    expect(disk.free).toBe(64 * mib);
    disk.refuseHandles = false;
    expect(await space.hasRoom(90 * 1024)).toBe(true);
    expect(disk.sizeOf('space-reserve.bin')).toBe(4 * mib);
  });
});

describe('the read of the room before a database is opened', () => {
  it.each([
    // free KiB as the database is about to open; whether it may; the fewest KiB the read left the disk with
    { free: 0, opens: false, lowest: 0 },
    { free: 100, opens: false, lowest: 0 },
    // A browser started on a full disk has freed a few hundred kilobytes of its own files: the read takes part of them, never the last.
    { free: 400, opens: true, lowest: 144 },
    { free: 600, opens: true, lowest: 344 },
    { free: 64 * 1024, opens: true, lowest: 64 * 1024 - 256 },
  ])('$free KiB free: opens $opens, the disk never below $lowest KiB, the reserve left as it was', async ({ free, opens, lowest }) => {
    const { disk, space } = handleSpace(64 * mib);
    expect(await space.hasRoom(90 * 1024)).toBe(true);
    disk.free = free * 1024;
    disk.watchLowest();
    expect(await space.roomToOpen()).toBe(opens);
    expect([disk.lowestFree, disk.free, disk.sizeOf('space-reserve.bin'), disk.sizeOf('space-probe.bin')]).toEqual([lowest * 1024, free * 1024, 4 * mib, 0]);
    expect(disk.streamsRefused).toBe(0);
  });

  it('takes a browser with no handles at its estimate, and one that tells nothing as no room', async () => {
    const byEstimate = handleSpace(64 * mib, { handles: false, estimate: async () => ({ usage: 0, quota: 300 * 1024 }) });
    expect(await byEstimate.space.roomToOpen()).toBe(true);
    const untold = handleSpace(64 * mib, { handles: false, estimate: undefined });
    expect(await untold.space.roomToOpen()).toBe(false);
    expect([byEstimate.disk.made, untold.disk.made]).toEqual([[], []]);
  });
});

/**
 * The site's own file system as Chromium 150 leaves it after it has cleared the site's storage on a full disk, from
 * `lose()` on: every call answers seconds late with an InvalidStateError (or, `never`, not at all), in every worker,
 * until the browser starts again. A bucket opened then answers as the file system did before; on a full disk it cannot
 * be made.
 */
function losableFiles(disk: HandleDisk, late: 'seconds' | 'never') {
  let lost = false;
  const stalled = () =>
    late === 'never'
      ? new Promise<never>(() => {})
      : new Promise<never>((_, reject) => setTimeout(() => reject(new DOMException('The state had changed since it was read from disk.', 'InvalidStateError')), 4000));
  const own = async () => {
    if (!lost) return disk.root as unknown as FileSystemDirectoryHandle;
    return { getFileHandle: stalled, removeEntry: stalled } as unknown as FileSystemDirectoryHandle;
  };
  let bucketMade = false;
  const bucket = async () => {
    if (!bucketMade && disk.free === 0) throw new DOMException('The bucket could not be made.', 'UnknownError');
    bucketMade = true;
    return (await disk.root.getDirectoryHandle('bucket', { create: true })) as unknown as FileSystemDirectoryHandle;
  };
  return { own, bucket, lose: () => (lost = true) };
}

describe("room files whose site's file system stops answering", () => {
  it.each(['seconds', 'never'] as const)('calls answered %s late: the check moves the files to their bucket, tells room and a full disk there, and says so once', async (late) => {
    vi.useFakeTimers();
    const disk = new HandleDisk(64 * mib);
    const files = losableFiles(disk, late);
    const heard = hear();
    const space = new BrowserStorageSpace({ getDirectory: files.own } as unknown as StorageManager, undefined, undefined, { handles: true, bucket: files.bucket });
    const answer = async (check: Promise<boolean>) => {
      await vi.advanceTimersByTimeAsync(10_000);
      return check;
    };
    expect(await answer(space.hasRoom(90 * 1024))).toBe(true);
    files.lose();
    expect([await answer(space.hasRoom(90 * 1024)), await answer(space.roomToOpen())]).toEqual([true, true]);
    // The reserve is held again, in the bucket's files, on the same disk.
    expect([disk.sizeOf('space-reserve.bin'), disk.sizeOf('bucket/space-reserve.bin')]).toEqual([4 * mib, 4 * mib]);
    disk.free = 0;
    expect([await answer(space.roomToOpen()), await answer(space.hasRoom(90 * 1024))]).toEqual([false, false]);
    disk.free = 64 * mib;
    expect(await answer(space.hasRoom(90 * 1024))).toBe(true);
    expect(heard.filter((told) => told.startsWith('space files moved to their bucket'))).toHaveLength(1);
    expect(disk.streamsRefused).toBe(0);
  });

  it('takes a bucket that cannot be made on the full disk as room unknown, and finds room there once space frees', async () => {
    vi.useFakeTimers();
    const disk = new HandleDisk(64 * mib);
    const files = losableFiles(disk, 'seconds');
    const space = new BrowserStorageSpace({ getDirectory: files.own } as unknown as StorageManager, undefined, undefined, { handles: true, bucket: files.bucket });
    const heard = hear();
    files.lose();
    disk.free = 0;
    const full = space.roomToOpen();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await full).toBe(false);
    expect(heard.map((told) => told.split(':')[0])).toEqual(['space files moved to their bucket', 'space room unknown']);
    disk.free = 64 * mib;
    const freed = space.roomToOpen();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await freed).toBe(true);
  });
});

describe('room files that hang in their bucket too (every call of the site left unanswered, as after Chromium 150 cleared it)', () => {
  /** The own file system and the bucket: both open, and no call in either ever answers from `hang()` on. */
  function hangingEverywhere(disk: HandleDisk) {
    let hung = false;
    const calls = { bucket: 0 };
    const never = () => new Promise<never>(() => {});
    const folder = (root: FileSystemDirectoryHandle, counted: boolean) =>
      hung ? ({ getFileHandle: () => (counted && calls.bucket++, never()), removeEntry: never } as unknown as FileSystemDirectoryHandle) : root;
    const own = async () => folder(disk.root as unknown as FileSystemDirectoryHandle, false);
    const bucket = async () => folder((await disk.root.getDirectoryHandle('bucket', { create: true })) as unknown as FileSystemDirectoryHandle, true);
    return { own, bucket, calls, hang: () => (hung = true) };
  }

  it.each([
    { estimate: 'room', quota: 1 << 30, answers: ['room', 'room'] },
    { estimate: 'a full quota', quota: 100, answers: ['full', 'full'] },
  ])('reads the room from the estimate ($estimate), tells it once, and waits on the bucket no more while its call hangs', async ({ quota, answers }) => {
    vi.useFakeTimers();
    const disk = new HandleDisk(64 * mib);
    const files = hangingEverywhere(disk);
    const heard = hear();
    const storage = { getDirectory: files.own, estimate: async () => ({ usage: 0, quota }) } as unknown as StorageManager;
    const space = new BrowserStorageSpace(storage, undefined, undefined, { handles: true, bucket: files.bucket });
    files.hang();
    const first = space.roomFor(90 * 1024);
    await vi.advanceTimersByTimeAsync(6_000);
    const second = space.roomToOpenAnswer();
    // The second is answered without a wait of its own: the bucket's call given up still hangs.
    await vi.advanceTimersByTimeAsync(1);
    expect([await first, await second]).toEqual(answers);
    expect(files.calls.bucket).toBe(1);
    expect(heard.map((told) => told.split(':')[0])).toEqual(['space files moved to their bucket', 'space read from the estimate']);
  });

  it('with no estimate either, the room is unknown: no room for a write, and never told as a full device', async () => {
    vi.useFakeTimers();
    const disk = new HandleDisk(64 * mib);
    const files = hangingEverywhere(disk);
    const space = new BrowserStorageSpace({ getDirectory: files.own } as unknown as StorageManager, undefined, undefined, { handles: true, bucket: files.bucket });
    files.hang();
    const answer = space.roomFor(90 * 1024);
    const write = space.hasRoom(90 * 1024);
    await vi.advanceTimersByTimeAsync(6_001);
    expect([await answer, await write]).toEqual(['unknown', false]);
  });
});

describe("room files the browser's file system will not record (Chromium 156 on a disk full to its last byte)", () => {
  /** A disk whose file system records nothing below 16 KiB free, as Chromium 156's; its estimate a fixed 1 GiB, which says nothing of the disk. */
  function recordlessSpace(o: { reserveHeld: boolean }) {
    const { disk, space } = handleSpace(o.reserveHeld ? 64 * mib : 4 * 1024);
    disk.recordsNeed = 16 * 1024;
    return { disk, space };
  }

  const checks = [
    { check: 'a save', ask: (space: BrowserStorageSpace) => space.roomFor(90 * 1024) },
    { check: 'an open', ask: (space: BrowserStorageSpace) => space.roomToOpenAnswer() },
    { check: 'a copy', ask: (space: BrowserStorageSpace) => space.fitsNowAnswer(90 * 1024) },
  ];
  const cases = checks.flatMap((c) => [
    { ...c, start: 'a check that held the reserve with room', reserveHeld: true },
    { ...c, start: 'a start on the full disk', reserveHeld: false },
  ]);

  it.each(cases)('$check after $start: told full, never room by the estimate, said once, and room once space frees', async ({ ask, reserveHeld }) => {
    const { disk, space } = recordlessSpace({ reserveHeld });
    if (reserveHeld) {
      expect(await space.roomFor(90 * 1024)).toBe('room');
      disk.free = 4 * 1024;
    }
    const heard = hear();
    expect([await ask(space), await ask(space), await space.hasRoom(90 * 1024)]).toEqual(['full', 'full', false]);
    expect(disk.recordsRefused).toBeGreaterThan(0);
    expect(heard.map((told) => told.split(':')[0])).toEqual(['space probe refused']);
    disk.free = 64 * mib;
    expect(await ask(space)).toBe('room');
    expect(disk.streamsRefused).toBe(0);
  });

  it('takes the second open where only the first was refused: no full device told, nothing said', async () => {
    const disk = new HandleDisk(64 * mib);
    let refusals = 1;
    const storage = {
      getDirectory: async () => {
        if (refusals-- > 0) throw new DOMException('An operation that depends on state cached in an interface object was made but the state had changed since it was read from disk.', 'InvalidStateError');
        return disk.root;
      },
      estimate: async () => ({ usage: 0, quota: 1 << 30 }),
    } as unknown as StorageManager;
    const space = new BrowserStorageSpace(storage, undefined, undefined, { handles: true });
    const heard = hear();
    expect(await space.roomToOpenAnswer()).toBe('room');
    expect(heard).toEqual([]);
  });

  it('still takes files another tab holds as room unknown: that refusal says nothing of the disk', async () => {
    const { disk, space } = handleSpace(64 * mib);
    disk.refuseHandles = true;
    expect([await space.roomToOpenAnswer(), await space.roomFor(90 * 1024)]).toEqual(['unknown', 'unknown']);
  });
});
