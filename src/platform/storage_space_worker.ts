import { type BackgroundJob, type JobRunner, defineBackgroundJob } from './background';
import { type RoomAnswer, type SpaceErrorReporter, type SpaceProblem, type StorageSpace, crossedError, reportSpaceError, tellSpaceProblems } from './storage_space';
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
 * How long the room worker gives one check, by its own clock, from the moment it takes the check up: a file call that
 * hangs (as in a browser that has cleared the site on a full disk, where such calls take seconds or never end) holds
 * the check and every check behind it, and past this time the room is read from the browser's estimate instead. Timed
 * in the worker, it counts the check's own time alone: not a page's clock held or run ahead, nor a page too busy to
 * take the answer as it came.
 */
export const roomCheckWithinMs = 2000;

/**
 * Answers a room check within `withinMs` of its own time: the check's answer where it comes in time, else the room
 * as the browser's estimate tells it (none given is unknown), told once per run of such checks to `tell`. The check
 * left behind still runs, and later checks wait for it; its late answer is dropped.
 */
export class CheckInTime {
  private lateTold = false;

  constructor(private readonly o: { readonly withinMs: number; readonly storage: StorageManager | undefined; readonly tell: SpaceErrorReporter }) {}

  async answer(request: StorageRoomRequest, check: Promise<RoomAnswer>): Promise<RoomAnswer> {
    const answer = await orLate(check, this.o.withinMs);
    if (answer !== 'late') {
      this.lateTold = false;
      return answer;
    }
    const room = roomByEstimate(await estimatedFree(this.o.storage, this.o.tell), probedFor(request));
    if (!this.lateTold) {
      const read = room === 'unknown' ? 'and the browser gave no estimate of it' : "so the room was read from the browser's estimate";
      this.o.tell(new Error(`The room check took longer than ${this.o.withinMs} ms in the room worker, ${read}`), room === 'unknown' ? 'space room unknown' : 'space read from the estimate');
    }
    this.lateTold = true;
    return room;
  }
}

function probedFor(request: StorageRoomRequest): number {
  return 'toOpen' in request ? openProbeBytes : bytesProbedFor(request.bytes);
}

let inTime: CheckInTime | null = null;

/**
 * The room check run in the room worker (src/app/room_worker.ts), with the worker's own view of the room
 * found, answered within `roomCheckWithinMs` of the worker's own time. Its file writes and the browser's answers
 * then wait on no work of the page, which builds the save meanwhile. The private files' writes run in the same
 * worker, after the same check.
 */
export const storageRoomJob: BackgroundJob<StorageRoomRequest, Promise<StorageRoomAnswer>> = defineBackgroundJob(
  'storageRoom',
  async (request: StorageRoomRequest): Promise<StorageRoomAnswer> => {
    const space = spaceHere();
    inTime ??= new CheckInTime({ withinMs: roomCheckWithinMs, storage: globalThis.navigator?.storage, tell: (error, reason) => problems.push({ reason, ...crossedError(error) }) });
    const room = await inTime.answer(request, 'toOpen' in request ? space.roomToOpenAnswer() : space.roomFor(request.bytes));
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
 * Room as the room worker finds it (see `BrowserStorageSpace`), told to the page in one message; the worker answers
 * each check within its own time (`roomCheckWithinMs`), so the page sets no time of its own on the check. A worker
 * that answers nothing at all for `unansweredWithinMs` (stuck in a call that holds its thread, or gone) is started
 * afresh, and the room is read from the browser's estimate here meanwhile. The page itself has no wipe-safe way to
 * tell the room (no file handles of its own), so a worker that fails leaves the room unknown (no room for a write,
 * never a full device): told once per run of them.
 */
export class WorkerStorageSpace implements StorageSpace {
  private unansweredTold = false;
  private lateTold = false;
  /** Counts the workers started afresh, so that checks left unanswered by one worker start it afresh once. */
  private startedAfresh = 0;
  private readonly unansweredWithinMs: number;
  private readonly storage: StorageManager | undefined;

  constructor(
    private readonly worker: RestartableRunner,
    o: { readonly unansweredWithinMs?: number; readonly storage?: StorageManager } = {},
  ) {
    this.unansweredWithinMs = o.unansweredWithinMs ?? 10_000;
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
    const worker = this.startedAfresh;
    const asked: Promise<StorageRoomAnswer | null> = this.worker.run(storageRoomJob, request).then((answer) => answer);
    const answer = await orLate(asked, this.unansweredWithinMs);
    if (answer === 'late') {
      this.startAfresh(worker);
      return this.byEstimate(request);
    }
    // Started afresh under this check for another one it left unanswered: its room is read as that one's was.
    if (answer === null && worker !== this.startedAfresh) return this.byEstimate(request);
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

  /** A check the worker left unanswered: read from the estimate, told once per run of them. */
  private async byEstimate(request: StorageRoomRequest): Promise<RoomAnswer> {
    const room = roomByEstimate(await estimatedFree(this.storage, reportSpaceError), probedFor(request));
    if (!this.lateTold) {
      const read = room === 'unknown' ? 'and the browser gave no estimate of it' : "so the room was read from the browser's estimate";
      reportSpaceError(new Error(`The room worker did not answer the room check within ${this.unansweredWithinMs} ms, ${read}`), room === 'unknown' ? 'space room unknown' : 'space read from the estimate');
    }
    this.lateTold = true;
    return room;
  }

  /** The worker that left a check unanswered, started afresh once, however many checks it left so. */
  private startAfresh(worker: number): void {
    if (worker !== this.startedAfresh) return;
    this.startedAfresh += 1;
    this.worker.startAfresh?.(`The room worker did not answer a room check within ${this.unansweredWithinMs} ms`);
  }
}
