import { type BackgroundJob, type BackgroundRunner, runJobHereAwaited } from './background';
import { gzipJsonTextChecked, jsonTextOf } from './gzip_checked';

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
    const outcome = await runJobHereAwaited(job, copy);
    if (!outcome.ok) return null;
    try {
      return structuredClone(outcome.result);
    } catch {
      return null;
    }
  }

  async encodeJsonGz(value: unknown): Promise<Uint8Array> {
    return gzipJsonTextChecked(jsonTextOf(structuredClone(value)));
  }
}
