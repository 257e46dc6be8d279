import { type BackgroundJob, type BackgroundRunner, runJobHere } from './background';
import { encodeJsonGzJob } from './background_jobs_platform';

/**
 * Runs background jobs on the calling thread, on a structured-clone copy of the
 * input and handing back a copy of the result, as a worker would.
 */
export class InlineBackgroundRunner implements BackgroundRunner {
  async run<I, R>(job: BackgroundJob<I, R>, input: I): Promise<R | null> {
    let copy: I;
    try {
      copy = structuredClone(input);
    } catch {
      return null;
    }
    const outcome = runJobHere(job, copy);
    if (!outcome.ok) return null;
    try {
      return structuredClone(outcome.result);
    } catch {
      return null;
    }
  }

  async encodeJsonGz(value: unknown): Promise<Uint8Array> {
    return encodeJsonGzJob.run(structuredClone(value));
  }
}
