/**
 * Writes of the origin private file system's files, made in the background worker through synchronous
 * access handles (sync_file_access.ts), never as streams from the page: a stream the browser refuses for
 * room on a full disk can cost the origin all its storage, and one through a handle books nothing. The
 * page reads the files itself; only their writes come here, one at a time.
 */
import { type BackgroundJob, type BackgroundRunner, defineBackgroundJob } from './background';
import { checkRelativePath } from './paths';
import { type CrossedError, type SpaceErrorReporter, type SpaceProblem, crossedError, errorFromAcross, tellSpaceProblems } from './storage_space';
import { isNotFound, notAllFit, syncAccessAvailable, withSyncAccess, writeWhatFits } from './sync_file_access';

export interface PrivateFileWrite {
  readonly path: string;
  readonly bytes: Uint8Array;
}

export interface PrivateFileWriteAnswer {
  /** Why the file was not written; null once it is. */
  readonly failure: CrossedError | null;
  /** The write's own failures beside it (a scratch file left behind), to be told on the page. */
  readonly problems: readonly SpaceProblem[];
}

/** Where each file is written before it takes its place: a folder of its own, which no listing of the app's folders sees. */
const scratchFolder = 'writing';

type Movable = FileSystemHandle & { move?(to: FileSystemDirectoryHandle, name: string): Promise<void> };

/** Writes the bytes from the start of the file and makes them its whole content; a disk that takes only part refuses it. */
async function writeWhole(file: FileSystemFileHandle, bytes: Uint8Array): Promise<void> {
  const taken = await withSyncAccess(file, (access) => writeWhatFits(access, bytes.length, (at, n) => bytes.subarray(at, at + n)));
  if (taken < bytes.length) throw notAllFit(taken, bytes.length);
}

/**
 * Writes the file at `path` whole: the bytes go to a scratch file, which then takes the file's place, so
 * an interrupted write leaves the previous content. A disk that takes only part of the bytes refuses the
 * write (`QuotaExceededError`), the scratch file given back. A browser that cannot move files (its
 * handles have no `move`) has the file itself written.
 */
export async function writeThroughHandles(root: FileSystemDirectoryHandle, path: string, bytes: Uint8Array, report: SpaceErrorReporter): Promise<void> {
  const parts = checkRelativePath(path).split('/');
  const name = parts.pop()!;
  let folder = root;
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
  if (typeof (root as Movable).move !== 'function') {
    await writeWhole(await folder.getFileHandle(name, { create: true }), bytes);
    return;
  }
  const scratches = await root.getDirectoryHandle(scratchFolder, { create: true });
  const scratchName = encodeURIComponent(path);
  const scratch = (await scratches.getFileHandle(scratchName, { create: true })) as Movable;
  try {
    await writeWhole(scratch as FileSystemFileHandle, bytes);
    await scratch.move!(folder, name);
  } catch (e) {
    await scratches.removeEntry(scratchName).catch((removeError: unknown) => {
      if (!isNotFound(removeError)) report(removeError, 'private file scratch removal failed');
    });
    throw e;
  }
}

/** The worker's writes, one after another: two writes of one file never hold its handles at once. */
let writing: Promise<unknown> = Promise.resolve();

async function answerOf({ path, bytes }: PrivateFileWrite): Promise<PrivateFileWriteAnswer> {
  const problems: SpaceProblem[] = [];
  try {
    const storage = globalThis.navigator?.storage;
    if (!syncAccessAvailable() || typeof storage?.getDirectory !== 'function') {
      throw new DOMException('This browser gives no file handles to write its private files through', 'NotSupportedError');
    }
    await writeThroughHandles(await storage.getDirectory(), path, bytes, (error, reason) => problems.push({ reason, ...crossedError(error) }));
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

/** Writes a private file through the background worker: its failure is thrown under its own name. */
export function privateWritesThrough(background: BackgroundRunner): (path: string, bytes: Uint8Array) => Promise<void> {
  return async (path, bytes) => {
    const answer = await background.run(privateFileWriteJob, { path, bytes });
    if (answer === null) throw new Error('The private file was not written: the background worker did not answer');
    tellSpaceProblems(answer.problems);
    if (answer.failure !== null) throw errorFromAcross(answer.failure);
  };
}
