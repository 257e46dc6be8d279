import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackgroundRunner } from '../../../src/platform/background';
import { InlineBackgroundRunner } from '../../../src/platform/background_inline';
import { HandleDisk, type LastByteWrite, lastByteWrites } from './support/handle_disk';

const mib = 1 << 20;

/** A dedicated worker's scope as the room check sees it: synchronous access handles, over `disk`. */
function inAWorkerOver(disk: HandleDisk): void {
  vi.stubGlobal('navigator', { storage: disk.storage() });
  vi.stubGlobal('FileSystemSyncAccessHandle', function FileSystemSyncAccessHandle() {});
  vi.stubGlobal('caches', undefined);
}

/** The modules fresh, so each test's worker makes its own room check, as a new page's worker does. */
async function modules() {
  const storage = await import('../../../src/platform/storage_space');
  const worker = await import('../../../src/platform/storage_space_worker');
  const checked = await import('../../../src/platform/files_space_checked');
  const memory = await import('../../../src/platform/files_memory');
  const opfs = await import('../../../src/platform/files_opfs');
  const writes = await import('../../../src/platform/files_opfs_writes');
  return { ...storage, ...worker, ...checked, ...memory, ...opfs, ...writes };
}

function told(m: Awaited<ReturnType<typeof modules>>): [string, string, string][] {
  const heard: [string, string, string][] = [];
  m.setSpaceErrorReporter((error, reason) => heard.push([reason, (error as Error).name, (error as Error).message]));
  return heard;
}

beforeEach(() => vi.resetModules());
afterEach(() => vi.unstubAllGlobals());

describe('the room check in the background worker', () => {
  it('answers from the worker, its own failures told on the page with their names', async () => {
    inAWorkerOver(new HandleDisk(2 * mib));
    const m = await modules();
    const heard = told(m);
    const space = new m.WorkerStorageSpace(new InlineBackgroundRunner());
    // A save needs its bytes, the margin and the reserve: two megabytes hold none of that.
    expect(await space.hasRoom(100_000)).toBe(false);
    expect(heard).toEqual([['space probe refused', 'QuotaExceededError', `Only ${2 * mib} of ${256 * 1024 + mib + 4 * mib} bytes fit on the device`]]);
  });

  it('takes a worker that cannot answer as room unknown, which is no room for a write and no full device: said once per run of them, and the page writes nothing to find out', async () => {
    const disk = new HandleDisk(64 * mib);
    inAWorkerOver(disk);
    const m = await modules();
    const heard = told(m);
    let answering = false;
    const inline = new InlineBackgroundRunner();
    const background: BackgroundRunner = {
      run: (job, input) => (answering ? inline.run(job, input) : Promise.resolve(null)),
      encodeJsonGz: () => Promise.reject(new Error('unused')),
    };
    const space = new m.WorkerStorageSpace(background);
    expect([await space.hasRoom(5000), await space.hasRoom(5000), await space.roomToOpen(), await space.roomFor(0)]).toEqual([false, false, false, 'unknown']);
    expect(heard).toEqual([['space room unknown', 'Error', 'The room worker did not answer the room check']]);
    expect(disk.made).toEqual([]);
    answering = true;
    expect(await space.hasRoom(5000)).toBe(true);
  });

});

describe('a room worker stuck on its checks (as in a browser that has cleared the site on a full disk)', () => {
  /** A room worker that leaves every check unanswered while `hangs` (or answers it only after `lateByMs`), until it is started afresh. */
  function stuckWorker() {
    const inline = new InlineBackgroundRunner();
    const worker = { hangs: true, lateByMs: null as number | null, startedAfresh: [] as string[] };
    const runner = {
      run: <I, R>(job: Parameters<typeof inline.run<I, R>>[0], input: I): Promise<R | null> => {
        const late = worker.lateByMs;
        if (late !== null) return new Promise((resolve) => setTimeout(resolve, late)).then(() => inline.run(job, input));
        return worker.hangs ? new Promise<R | null>(() => {}) : inline.run(job, input);
      },
      startAfresh: (why: string) => {
        worker.startedAfresh.push(why);
        worker.hangs = false;
      },
    };
    return { worker, runner };
  }

  const readFromEstimate = ['space read from the estimate', "The room worker did not answer the room check within 30 ms, so the room was read from the browser's estimate"];
  const noEstimate = ['space room unknown', 'The room worker did not answer the room check within 30 ms, and the browser gave no estimate of it'];
  const estimateSilent = ['space estimate failed', 'The browser did not give its estimate of the room within 1000 ms'];
  it.each([
    { estimate: 'plenty', given: async () => ({ usage: 0, quota: 1 << 30 }), answers: [true, true, 'room'], told: [readFromEstimate] },
    // Half a megabyte left: a database may open (a quarter of a megabyte is probed), a write of 5000 bytes and its margin may not.
    { estimate: 'half a megabyte left', given: async () => ({ usage: 99.5 * mib, quota: 100 * mib }), answers: [false, true, 'full'], told: [readFromEstimate] },
    { estimate: 'none', given: null, answers: [false, false, 'unknown'], told: [noEstimate] },
    { estimate: 'never given', given: () => new Promise<never>(() => {}), answers: [false, false, 'unknown'], told: [estimateSilent, noEstimate, estimateSilent, estimateSilent] },
  ])('reads the room from the estimate ($estimate) once its time is up, told once per run of them, and answers from the worker again once it does', async ({ given, answers, told: expected }) => {
    const disk = new HandleDisk(64 * mib);
    inAWorkerOver(disk);
    const m = await modules();
    const heard = told(m);
    const { worker, runner } = stuckWorker();
    const space = new m.WorkerStorageSpace(runner, { answerWithinMs: 30, startAfreshAfterMs: 60_000, storage: disk.storage(given) });
    expect([await space.hasRoom(5000), await space.roomToOpen(), await space.roomFor(0)]).toEqual(answers);
    expect(heard.map(([reason, , message]) => [reason, message])).toEqual(expected);
    // Nothing was written to find out, and the worker was not started afresh before its time.
    expect(disk.made).toEqual([]);
    expect(worker.startedAfresh).toEqual([]);
    worker.hangs = false;
    expect(await space.hasRoom(5000)).toBe(true);
  });

  it('starts a worker that stays stuck afresh once, however many checks it left unanswered, and not one that answers late within that time', async () => {
    inAWorkerOver(new HandleDisk(64 * mib));
    const m = await modules();
    told(m);
    const { worker, runner } = stuckWorker();
    const space = new m.WorkerStorageSpace(runner, { answerWithinMs: 30, startAfreshAfterMs: 120 });
    expect(await Promise.all([space.hasRoom(5000), space.roomToOpen(), space.roomFor(0)])).toEqual([true, true, 'room']);
    await vi.waitFor(() => expect(worker.startedAfresh).toEqual(['The room worker did not answer a room check within 120 ms']), { timeout: 2000 });
    // The worker started afresh answers; a check it answers after the check's time but before the restart's leaves it be.
    expect(await space.roomFor(0)).toBe('room');
    worker.lateByMs = 60;
    expect(await space.roomFor(0)).toBe('room');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(worker.startedAfresh).toHaveLength(1);
  });
});

describe('refused days on a disk that fills again after each (a save and its copy, the way a day writes them)', () => {
  it.each(lastByteWrites)('a handle write at the last byte answered %s: refuses each save as a full device, puts the first copy in the room the reserve gave back, and holds the reserve again once there is room', async (answer: LastByteWrite) => {
    const disk = new HandleDisk(64 * mib);
    disk.lastByteWrite = answer;
    inAWorkerOver(disk);
    const m = await modules();
    const heard = told(m);
    const background = new InlineBackgroundRunner();
    const space = new m.WorkerStorageSpace(background);
    const saves = new m.SpaceCheckedFileStore(new m.MemoryFileStore(), space);
    const copies = new m.OriginPrivateFileStore(m.privateWritesThrough(background), async () => disk.root as unknown as FileSystemDirectoryHandle);
    const save = new Uint8Array(600 * 1024).fill(7);
    /** A day as it comes at once after the last: whether a database may open, then its save and its copy (the refusal's name, or 'kept'). */
    const day = async (n: number) => {
      const opens = await space.roomToOpen();
      const outcome = (write: Promise<void>) => write.then(() => 'kept', (e: unknown) => (e as Error).name);
      const saved = await outcome(saves.write(`saves/slot0.d${n}.json.gz`, save));
      const copied = await outcome(copies.write(`saves/slot0.d${n}.json.gz`, save));
      return [opens, saved, copied];
    };

    expect(await day(1)).toEqual([true, 'kept', 'kept']);
    expect(disk.sizeOf('space-reserve.bin')).toBe(4 * mib);
    const refused: (string | boolean)[][] = [];
    for (let n = 2; n <= 4; n++) {
      disk.free = 0;
      refused.push(await day(n));
    }
    // The first refused day's copy lands in the room the reserve gave back; the next find none, and nothing is written.
    expect(refused).toEqual([
      [false, 'DeviceFullError', 'kept'],
      [false, 'DeviceFullError', 'DeviceFullError'],
      [false, 'DeviceFullError', 'DeviceFullError'],
    ]);
    if (answer !== 'zero') expect(disk.lastByteWritesMet).toBeGreaterThan(0);
    expect(await copies.read('saves/slot0.d2.json.gz')).toEqual(save);
    expect(await copies.read('saves/slot0.d3.json.gz')).toBeNull();
    expect(disk.files()).toEqual(['saves/slot0.d1.json.gz', 'saves/slot0.d2.json.gz', 'space-probe.bin']);
    // No write was refused by the browser for room, the kind that can cost the site all its storage, and none went to the cache storage.
    expect(disk.streamsRefused).toBe(0);
    // Told once per run of refusals: the first refused day's copy found room between its check and the next.
    expect(heard.map(([reason]) => reason)).toEqual(['space probe refused', 'space probe refused']);

    disk.free = 64 * mib;
    expect(await day(5)).toEqual([true, 'kept', 'kept']);
    expect(disk.sizeOf('space-reserve.bin')).toBe(4 * mib);
    disk.free = 0;
    expect(await day(6)).toEqual([false, 'DeviceFullError', 'kept']);
  });
});
