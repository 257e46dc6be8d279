import type { BackgroundRunner } from './background';
import { encodeJsonGzSync } from './gzip';

/** Runs background jobs on the calling thread, after a copy of the input like a worker would take. */
export class InlineBackgroundRunner implements BackgroundRunner {
  async encodeJsonGz(value: unknown): Promise<Uint8Array> {
    return encodeJsonGzSync(structuredClone(value));
  }
}
