import { type BackgroundJob, type JobRunner, defineBackgroundJob } from './background';
import { type RoomAnswer, type SpaceProblem, type StorageSpace, crossedError, reportSpaceError, tellSpaceProblems } from './storage_space';
import { orLate } from './time_bound';
import { BrowserStorageSpace, bytesProbedFor, estimatedFree, openProbeBytes, roomByEstimate } from './storage_space_browser';

export type StorageRoomRequest = { readonly bytes: number } | { readonly toOpen: true };

export interface StorageRoomAnswer {
  readonly room: RoomAnswer;
  /** The check's own failures since the last answer, to be told on the page. */
  readonly problems: readonly SpaceProblem[];
}

let workerSpace: BrowserStorageSpace | null = null;
let problems: SpaceProblem[] = [];

/** The worker's one room check: its reserve and its probe file are shared by every job that asks, which it runs one at a time. */
export function spaceHere(): BrowserStorageSpace {
  workerSpace ??= new BrowserStorageSpace(globalThis.navigator?.storage, (error, reason) => problems.push({ reason, ...crossedError(error) }));
  return workerSpace;
}

/**
 * The room check run in the room worker (src/app/room_worker.ts), with the worker's own view of the room
 * found. Its file writes and the browser's answers then wait on no work of the page, which builds the save
 * meanwhile. The private files' writes run in the same worker, after the same check.
 */
export const storageRoomJob: BackgroundJob<StorageRoomRequest, Promise<StorageRoomAnswer>> = defineBackgroundJob(
  'storageRoom',
  async (request: StorageRoomRequest): Promise<StorageRoomAnswer> => {
    const space = spaceHere();
    const room = 'toOpen' in request ? await space.roomToOpenAnswer() : await space.roomFor(request.bytes);
    const told = problems;
    problems = [];
    return { room, problems: told };
  },
);

/** A job runner that can end its worker and start another (the page's `WorkerJobRunner`). */
export interface RestartableRunner extends JobRunner {
  startAfresh?(why: string): void;
}

/**
 * Room as the room worker finds it (see `BrowserStorageSpace`), told to the page in one message.
 * The page itself has no wipe-safe way to tell the room (no file handles of its own), so a worker that
 * fails leaves the room unknown (no room for a write, never a full device): told once per run of them.
 */
export class WorkerStorageSpace implements StorageSpace {
  private unansweredTold = false;
  private lateTold = false;
  /** Counts the workers started afresh, so that checks left unanswered by one worker start it afresh once. */
  private startedAfresh = 0;
  private readonly answerWithinMs: number;
  private readonly startAfreshAfterMs: number;
  private readonly storage: StorageManager | undefined;

  /**
   * `answerWithinMs` bounds the wait for the worker's answer. A worker stuck in a file call (as in a browser that has
   * cleared the site on a full disk, where such calls take seconds or never end) answers nothing meanwhile, and holds
   * every check and private write behind it: past that time the room is read from the browser's estimate here, as the
   * worker reads it where its files hang everywhere (none given in time is unknown), and the worker's late answer is
   * dropped. A worker that has still not answered `startAfreshAfterMs` after it was asked is started afresh for the
   * checks after it.
   */
  constructor(
    private readonly worker: RestartableRunner,
    o: { readonly answerWithinMs?: number; readonly startAfreshAfterMs?: number; readonly storage?: StorageManager } = {},
  ) {
    this.answerWithinMs = o.answerWithinMs ?? 2000;
    this.startAfreshAfterMs = Math.max(o.startAfreshAfterMs ?? 10_000, this.answerWithinMs);
    this.storage = 'storage' in o ? o.storage : globalThis.navigator?.storage;
  }

  async hasRoom(bytes: number): Promise<boolean> {
    return (await this.roomFor(bytes)) === 'room';
  }

  roomFor(bytes: number): Promise<RoomAnswer> {
    return this.asked({ bytes });
  }

  /** Whether a database may be opened now, as the worker's `BrowserStorageSpace.roomToOpen` finds it. */
  async roomToOpen(): Promise<boolean> {
    return (await this.roomToOpenAnswer()) === 'room';
  }

  /** `roomToOpen`, with a room that cannot be told kept apart from a full device. */
  roomToOpenAnswer(): Promise<RoomAnswer> {
    return this.asked({ toOpen: true });
  }

  private async asked(request: StorageRoomRequest): Promise<RoomAnswer> {
    const asked: Promise<StorageRoomAnswer | null> = this.worker.run(storageRoomJob, request).then((answer) => answer);
    const answer = await orLate(asked, this.answerWithinMs);
    if (answer === 'late') return this.byEstimate(request, asked);
    this.lateTold = false;
    if (answer === null) {
      if (!this.unansweredTold) reportSpaceError(new Error('The room worker did not answer the room check'), 'space room unknown');
      this.unansweredTold = true;
      return 'unknown';
    }
    this.unansweredTold = false;
    tellSpaceProblems(answer.problems);
    return answer.room;
  }

  /** A check the worker left unanswered: read from the estimate, told once per run of them, the worker started afresh if it stays stuck. */
  private async byEstimate(request: StorageRoomRequest, asked: Promise<unknown>): Promise<RoomAnswer> {
    this.startAfreshIfStuck(asked);
    const room = roomByEstimate(await estimatedFree(this.storage, reportSpaceError), 'toOpen' in request ? openProbeBytes : bytesProbedFor(request.bytes));
    if (!this.lateTold) {
      const read = room === 'unknown' ? 'and the browser gave no estimate of it' : "so the room was read from the browser's estimate";
      reportSpaceError(new Error(`The room worker did not answer the room check within ${this.answerWithinMs} ms, ${read}`), room === 'unknown' ? 'space room unknown' : 'space read from the estimate');
    }
    this.lateTold = true;
    return room;
  }

  /** Starts the worker afresh where `asked` is still unanswered `startAfreshAfterMs` after it was asked, once per worker. */
  private startAfreshIfStuck(asked: Promise<unknown>): void {
    const worker = this.startedAfresh;
    let answered = false;
    void asked.finally(() => (answered = true));
    setTimeout(() => {
      if (answered || worker !== this.startedAfresh) return;
      this.startedAfresh += 1;
      this.worker.startAfresh?.(`The room worker did not answer a room check within ${this.startAfreshAfterMs} ms`);
    }, this.startAfreshAfterMs - this.answerWithinMs);
  }
}
