/**
 * Work that runs off the main thread: each job is one function on input copied
 * in, its result copied back. The browser runs jobs in a Web Worker; Node runs
 * them inline, which gives the same results.
 */
export interface BackgroundRunner {
  /** Gzipped UTF-8 JSON of a plain JSON value. */
  encodeJsonGz(value: unknown): Promise<Uint8Array>;
}
