import { type BackgroundJob, type BackgroundRunner, defineBackgroundJob } from './background';
import { type StorageSpace, reportSpaceError } from './storage_space';
import { BrowserStorageSpace } from './storage_space_browser';

/** A check's own failure as it crosses from the worker: its name and message. */
export interface SpaceProblem {
  readonly reason: string;
  readonly name: string;
  readonly message: string;
}

export type StorageRoomRequest = { readonly bytes: number } | { readonly forget: true };

export interface StorageRoomAnswer {
  readonly room: boolean;
  /** The check's own failures since the last answer, to be told on the page. */
  readonly problems: readonly SpaceProblem[];
}

let workerSpace: BrowserStorageSpace | null = null;
let problems: SpaceProblem[] = [];

function spaceHere(): BrowserStorageSpace {
  workerSpace ??= new BrowserStorageSpace(globalThis.navigator?.storage, () => performance.now(), (error, reason) => {
    const e = error as { name?: unknown; message?: unknown } | null;
    problems.push({ reason, name: typeof e?.name === 'string' ? e.name : 'Error', message: typeof e?.message === 'string' ? e.message : String(error) });
  });
  return workerSpace;
}

/**
 * The room check run in the background worker, with the worker's own view of the room found. Its file
 * writes and the browser's answers then wait on no work of the page, which builds the save meanwhile.
 */
export const storageRoomJob: BackgroundJob<StorageRoomRequest, Promise<StorageRoomAnswer>> = defineBackgroundJob(
  'storageRoom',
  async (request: StorageRoomRequest): Promise<StorageRoomAnswer> => {
    const space = spaceHere();
    let room = true;
    if ('forget' in request) space.forgetRoom();
    else room = await space.hasRoom(request.bytes);
    const told = problems;
    problems = [];
    return { room, problems: told };
  },
);

/**
 * Room as the background worker finds it (see `BrowserStorageSpace`), told to the page in one message.
 * A worker that cannot answer leaves the check to `here`, made on the page.
 */
export class WorkerStorageSpace implements StorageSpace {
  constructor(
    private readonly background: BackgroundRunner,
    private readonly here: StorageSpace,
  ) {}

  async hasRoom(bytes: number): Promise<boolean> {
    const answer = await this.background.run(storageRoomJob, { bytes });
    if (answer === null) return this.here.hasRoom(bytes);
    for (const problem of answer.problems) reportSpaceError(Object.assign(new Error(problem.message), { name: problem.name }), problem.reason);
    return answer.room;
  }

  forgetRoom(): void {
    this.here.forgetRoom?.();
    void this.background.run(storageRoomJob, { forget: true });
  }
}
