/**
 * Work that runs off the main thread: each job is one named function on input
 * copied in (structured clone), its result copied back. The browser runs jobs in
 * a Web Worker; Node runs them inline on copies, which gives the same results.
 *
 * A job's function must be pure and self-contained: the worker knows it by name
 * from its registry (src/app/background_jobs.ts), never by a closure.
 */
export interface BackgroundJob<I, R> {
  readonly name: string;
  readonly run: (input: I) => R;
}

export function defineBackgroundJob<I, R>(name: string, run: (input: I) => R): BackgroundJob<I, R> {
  return { name, run };
}

/** How one run of a job ended: its result, or the error's message. */
export type BackgroundOutcome<R> = { readonly ok: true; readonly result: R } | { readonly ok: false; readonly error: string };

/** Runs named jobs elsewhere: the background worker, or a worker of a few jobs (the room worker). */
export interface JobRunner {
  /** Runs the job on a copy of `input`; null when the job threw or could not run. */
  run<I, R>(job: BackgroundJob<I, R>, input: I): Promise<R | null>;
}

export interface BackgroundRunner extends JobRunner {
  /**
   * Gzipped UTF-8 JSON of a plain JSON value, checked to inflate back to the value's JSON text before it is
   * handed back; errors of encoding, and a check that fails, reach the caller.
   */
  encodeJsonGz(value: unknown): Promise<Uint8Array>;
}

/** The error message of anything thrown. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** `runJobHere` that waits for a job whose function hands back a promise; its rejection is a failed outcome. */
export async function runJobHereAwaited<I, R>(job: BackgroundJob<I, R>, input: I): Promise<BackgroundOutcome<Awaited<R>>> {
  try {
    return { ok: true, result: await job.run(input) };
  } catch (e) {
    return { ok: false, error: errorText(e) };
  }
}

/** Runs a job's function here, turning a throw into a failed outcome. */
export function runJobHere<I, R>(job: BackgroundJob<I, R>, input: I): BackgroundOutcome<R> {
  try {
    return { ok: true, result: job.run(input) };
  } catch (e) {
    return { ok: false, error: errorText(e) };
  }
}
