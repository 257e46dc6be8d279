/**
 * Writes of the origin private file system's files, made in the room worker, one at a time, each
 * only once the worker's room check (`BrowserStorageSpace.fitsNow`, which writes its probe through a
 * synchronous access handle) has found room for it on the disk itself. A file written as a stream that
 * the browser refuses for room on a full disk can cost the origin all its storage, so none is written
 * without that room; one written through a handle is not counted by Chromium across a killed browser
 * (giving it back later would take it off the site's count again, until the browser refuses the site's
 * database writes as over quota), so the file itself is written as a stream, which replaces it whole on
 * close. The page reads the files itself; only their writes come here.
 */
import { type BackgroundJob, type JobRunner, defineBackgroundJob } from './background';
import { checkRelativePath } from './paths';
import { type CrossedError, DeviceFullError, type RoomAnswer, type SpaceErrorReporter, type SpaceProblem, crossedError, errorFromAcross, tellSpaceProblems } from './storage_space';
import { spaceHere } from './storage_space_worker';

export interface PrivateFileWrite {
  readonly path: string;
  readonly bytes: Uint8Array;
}

export interface PrivateFileWriteAnswer {
  /** Why the file was not written; null once it is. */
  readonly failure: CrossedError | null;
  /** The write's own failures beside it, to be told on the page. */
  readonly problems: readonly SpaceProblem[];
}

/**
 * Writes the file at `path` whole, once `fits` says the disk has room for it (else `DeviceFullError` for a full
 * disk or a room not told, nothing made): the stream replaces the file only when closed, so an interrupted write leaves the
 * previous content.
 */
export async function writePrivateFile(
  root: FileSystemDirectoryHandle,
  path: string,
  bytes: Uint8Array,
  o: { fits: (bytes: number) => Promise<RoomAnswer>; report: SpaceErrorReporter },
): Promise<void> {
  const parts = checkRelativePath(path).split('/');
  const name = parts.pop()!;
  const room = await o.fits(bytes.length);
  if (room !== 'room') throw new DeviceFullError(bytes.length, { room });
  let folder = root;
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
  const stream = await (await folder.getFileHandle(name, { create: true })).createWritable();
  try {
    await stream.write(bytes as BufferSource);
  } catch (e) {
    // The write's own error is the one thrown; the browser drops a stream that cannot abort when it goes.
    await stream.abort().catch((abortError: unknown) => o.report(abortError, 'private file abort failed'));
    throw e;
  }
  await stream.close();
}

/** The worker's writes, one after another: two writes of one file never hold it at once. */
let writing: Promise<unknown> = Promise.resolve();

async function answerOf({ path, bytes }: PrivateFileWrite): Promise<PrivateFileWriteAnswer> {
  const problems: SpaceProblem[] = [];
  try {
    const storage = globalThis.navigator?.storage;
    if (typeof storage?.getDirectory !== 'function') throw new DOMException('This browser gives no private file system here', 'NotSupportedError');
    const space = spaceHere();
    await writePrivateFile(await storage.getDirectory(), path, bytes, {
      fits: (n) => space.fitsNowAnswer(n),
      report: (error, reason) => problems.push({ reason, ...crossedError(error) }),
    });
    return { failure: null, problems };
  } catch (e) {
    return { failure: crossedError(e), problems };
  }
}

/** A private file written in the worker; the answer says how it went (the job itself never fails). */
export const privateFileWriteJob: BackgroundJob<PrivateFileWrite, Promise<PrivateFileWriteAnswer>> = defineBackgroundJob(
  'privateFileWrite',
  (request: PrivateFileWrite): Promise<PrivateFileWriteAnswer> => {
    const answer = writing.then(() => answerOf(request));
    writing = answer;
    return answer;
  },
);

/** Writes a private file through the room worker: its failure is thrown under its own name. */
export function privateWritesThrough(worker: JobRunner): (path: string, bytes: Uint8Array) => Promise<void> {
  return async (path, bytes) => {
    const answer = await worker.run(privateFileWriteJob, { path, bytes });
    if (answer === null) throw new Error('The private file was not written: the room worker did not answer');
    tellSpaceProblems(answer.problems);
    if (answer.failure !== null) throw errorFromAcross(answer.failure);
  };
}
