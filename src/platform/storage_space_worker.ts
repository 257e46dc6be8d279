import { type BackgroundJob, type JobRunner, defineBackgroundJob } from './background';
import { type RoomAnswer, type SpaceProblem, type StorageSpace, crossedError, reportSpaceError, tellSpaceProblems } from './storage_space';
import { BrowserStorageSpace } from './storage_space_browser';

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
 * cannot answer leaves the room unknown (no room for a write, never a full device): told once per run of them.
 */
export class WorkerStorageSpace implements StorageSpace {
  private unansweredTold = false;

  /**
   * `answerWithinMs` bounds the wait for the worker: a check whose file write never ends (as on a disk the
   * browser is busy clearing) would otherwise hold every write of the page behind it, and every check the
   * worker runs after it. A check left unanswered is no answer: the worker is started afresh and asked once more.
   */
  constructor(
    private readonly worker: RestartableRunner,
    private readonly answerWithinMs = 10_000,
  ) {}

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
    let answer = await this.answer(request);
    if (answer === 'late' && this.worker.startAfresh !== undefined) {
      this.worker.startAfresh(`The room worker did not answer a room check within ${this.answerWithinMs} ms`);
      answer = await this.answer(request);
    }
    if (answer === null || answer === 'late') {
      const why = answer === 'late' ? `did not answer the room check within ${this.answerWithinMs} ms` : 'did not answer the room check';
      if (!this.unansweredTold) reportSpaceError(new Error(`The room worker ${why}`), 'space room unknown');
      this.unansweredTold = true;
      // A worker that never answers would hold the checks after it too.
      if (answer === 'late') this.worker.startAfresh?.(`The room worker ${why}`);
      return 'unknown';
    }
    this.unansweredTold = false;
    tellSpaceProblems(answer.problems);
    return answer.room;
  }

  /** The worker's answer; 'late' once `answerWithinMs` have passed without one. */
  private async answer(request: StorageRoomRequest): Promise<StorageRoomAnswer | null | 'late'> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), this.answerWithinMs)));
    return Promise.race([this.worker.run(storageRoomJob, request), late]).finally(() => clearTimeout(timer));
  }
}
