/*
 * Runs the room worker's jobs in-process, over a fake message scope and a fake disk, to check that
 * a room check and a file write work one after the other. It also checks that no job name is
 * served by both this worker and the background one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backgroundJobs } from '../../../src/app/background_jobs';
import { roomJobs } from '../../../src/app/room_jobs';
import { type BackgroundReply, type BackgroundWorkerScope, serveJobs } from '../../../src/platform/job_worker_host';
import { HandleDisk } from './support/handle_disk';

const mib = 1 << 20;

/** The room worker's host over a scope whose replies the test reads; `ask` posts one request and waits for its reply. */
function roomWorker(): { ask: (job: string, input: unknown) => Promise<BackgroundReply> } {
  const replies: BackgroundReply[] = [];
  // Holds just what the host needs here: a place to post replies and a handler slot that serveJobs
  // fills.
  const scope = { postMessage: (reply: BackgroundReply) => replies.push(reply), onmessage: null } as unknown as BackgroundWorkerScope;
  serveJobs(roomJobs, scope);
  let id = 0;
  return {
    async ask(job, input) {
      id += 1;
      // Awaiting the handler lets the job finish, so its reply is already in the list when it is
      // looked up by id.
      await (scope.onmessage as (event: MessageEvent) => Promise<void>)({ data: { id, job, input } } as MessageEvent);
      return replies.find((r) => r.id === id)!;
    },
  };
}

// The stubs replace globals, so they must not outlast the test.
afterEach(() => vi.unstubAllGlobals());

describe('the room worker', () => {
  it('runs the room check and then the private write after it, on the disk its handles reach', async () => {
    const disk = new HandleDisk(64 * mib);
    vi.stubGlobal('navigator', { storage: disk.storage() });
    // An empty function is enough to make the name exist as a global.
    vi.stubGlobal('FileSystemSyncAccessHandle', function FileSystemSyncAccessHandle() {});
    vi.stubGlobal('caches', undefined);
    const worker = roomWorker();
    expect(await worker.ask('storageRoom', { bytes: 5000 })).toMatchObject({ ok: true, result: { room: 'room', problems: [] } });
    expect(await worker.ask('privateFileWrite', { path: 'saves/slot0.json.gz', bytes: new Uint8Array([1, 2, 3]) })).toMatchObject({ ok: true, result: { failure: null } });
    expect(disk.sizeOf('saves/slot0.json.gz')).toBe(3);
  });

  it('is the only worker with the room checks and the private writes: two workers would hold one reserve file each', () => {
    const inBackground = new Set(backgroundJobs.map((job) => job.name));
    expect(roomJobs.map((job) => job.name).filter((name) => inBackground.has(name))).toEqual([]);
  });
});
