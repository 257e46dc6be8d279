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

describe('a room worker that answers nothing (stuck in a call that holds its thread, or gone)', () => {
  /**
   * A room worker that leaves every check unanswered while `hangs` (or answers each only when the test lets it, while
   * `held`), as the page's runner does: started afresh, it fails the checks it holds, and the new one answers.
   */
  function stuckWorker() {
    const inline = new InlineBackgroundRunner();
    const worker = { hangs: true, held: false, startedAfresh: [] as string[] };
    const holding: (() => void)[] = [];
    const failing: (() => void)[] = [];
    const runner = {
      run: <I, R>(job: Parameters<typeof inline.run<I, R>>[0], input: I): Promise<R | null> => {
        if (worker.held) return new Promise<void>((resolve) => holding.push(resolve)).then(() => inline.run(job, input));
        return worker.hangs ? new Promise<R | null>((resolve) => failing.push(() => resolve(null))) : inline.run(job, input);
      },
      startAfresh: (why: string) => {
        worker.startedAfresh.push(why);
        worker.hangs = false;
        for (const fail of failing.splice(0)) fail();
      },
    };
    return { worker, runner, answerHeld: () => holding.splice(0).forEach((go) => go()) };
  }

  const readFromEstimate = ['space read from the estimate', "The room worker did not answer the room check within 30 ms, so the room was read from the browser's estimate"];
  const noEstimate = ['space room unknown', 'The room worker did not answer the room check within 30 ms, and the browser gave no estimate of it'];
  const estimateSilent = ['space estimate failed', 'The browser did not give its estimate of the room within 1000 ms'];
  const startedOnce = ['The room worker did not answer a room check within 30 ms'];
  it.each([
    { estimate: 'plenty', given: async () => ({ usage: 0, quota: 1 << 30 }), answers: [true, true, 'room'], told: [readFromEstimate] },
    // Half a megabyte left: a database may open (a quarter of a megabyte is probed), a write of 5000 bytes and its margin may not.
    { estimate: 'half a megabyte left', given: async () => ({ usage: 99.5 * mib, quota: 100 * mib }), answers: [false, true, 'full'], told: [readFromEstimate] },
    { estimate: 'none', given: null, answers: [false, false, 'unknown'], told: [noEstimate] },
    { estimate: 'never given', given: () => new Promise<never>(() => {}), answers: [false, false, 'unknown'], told: [estimateSilent, noEstimate, estimateSilent, estimateSilent] },
  ])('reads the room of every check it left unanswered from the estimate ($estimate) once its time is up, told once per run of them; started afresh once, it answers again', async ({ given, answers, told: expected }) => {
    const disk = new HandleDisk(64 * mib);
    inAWorkerOver(disk);
    const m = await modules();
    const heard = told(m);
    const { worker, runner } = stuckWorker();
    const space = new m.WorkerStorageSpace(runner, { unansweredWithinMs: 30, storage: disk.storage(given) });
    expect(await Promise.all([space.hasRoom(5000), space.roomToOpen(), space.roomFor(0)])).toEqual(answers);
    expect(heard.map(([reason, , message]) => [reason, message])).toEqual(expected);
    // Nothing was written to find out, and the worker was started afresh once for the three.
    expect(disk.made).toEqual([]);
    expect(worker.startedAfresh).toEqual(startedOnce);
    expect(await space.hasRoom(5000)).toBe(true);
    expect(worker.startedAfresh).toEqual(startedOnce);
  });

  // The estimate says half a megabyte is left, and the worker's disk has 64: an answer read from the estimate refuses the write.
  const halfAMegabyteLeft = async () => ({ usage: 99.5 * mib, quota: 100 * mib });
  it.each([
    { while: 'the machine is slow', aheadMs: 0 },
    { while: "the page's clock is run five seconds ahead (as a walk runs it)", aheadMs: 5000 },
  ])('takes the answer of a worker that answers within that time as it came, $while, and leaves the worker be', async ({ aheadMs }) => {
    const disk = new HandleDisk(64 * mib);
    inAWorkerOver(disk);
    const m = await modules();
    const heard = told(m);
    const { worker, runner, answerHeld } = stuckWorker();
    worker.hangs = false;
    worker.held = true;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const space = new m.WorkerStorageSpace(runner, { storage: disk.storage(halfAMegabyteLeft) });
      const answered = space.hasRoom(5000);
      await vi.advanceTimersByTimeAsync(aheadMs);
      answerHeld();
      expect(await answered).toBe(true);
    } finally {
      vi.useRealTimers();
    }
    expect(heard).toEqual([]);
    expect(worker.startedAfresh).toEqual([]);
  });
});

describe('the room check in the room worker, timed by the worker', () => {
  /** The room worker's host over a scope whose replies the test reads, its file system answering while `answers`, else never. */
  async function roomWorkerOver(disk: HandleDisk) {
    const files = { answers: true };
    const storage = disk.storage();
    const getDirectory = storage.getDirectory.bind(storage);
    vi.stubGlobal('navigator', { storage: { estimate: storage.estimate, getDirectory: () => (files.answers ? getDirectory() : new Promise<never>(() => {})) } });
    vi.stubGlobal('FileSystemSyncAccessHandle', function FileSystemSyncAccessHandle() {});
    vi.stubGlobal('caches', undefined);
    const { roomJobs } = await import('../../../src/app/room_jobs');
    const { serveJobs } = await import('../../../src/platform/job_worker_host');
    const replies: { id: number; result?: unknown }[] = [];
    const scope = { postMessage: (reply: { id: number }) => replies.push(reply), onmessage: null } as unknown as Parameters<typeof serveJobs>[1];
    serveJobs(roomJobs, scope);
    let id = 0;
    const ask = (input: unknown) => {
      id += 1;
      const asked = id;
      void (scope.onmessage as (event: MessageEvent) => Promise<void>)({ data: { id: asked, job: 'storageRoom', input } } as MessageEvent);
      return () => replies.find((r) => r.id === asked)?.result;
    };
    return { files, ask };
  }

  const fromEstimate = { reason: 'space read from the estimate', name: 'Error', message: "The room check took longer than 2000 ms in the room worker, so the room was read from the browser's estimate" };
  it("answers a check whose file calls hang from the browser's estimate once 2 s of its own time have passed, told once per run of them; a check in time is answered as found", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { files, ask } = await roomWorkerOver(new HandleDisk(64 * mib));
      files.answers = false;
      const first = ask({ bytes: 5000 });
      await vi.advanceTimersByTimeAsync(1999);
      expect(first()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(first()).toEqual({ room: 'room', problems: [fromEstimate] });
      // The next check waits behind the one still hanging: read from the estimate too, and not told again.
      const second = ask({ toOpen: true });
      await vi.advanceTimersByTimeAsync(2000);
      expect(second()).toEqual({ room: 'room', problems: [] });
    } finally {
      vi.useRealTimers();
    }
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
