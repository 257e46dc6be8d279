/**
 * The preview's log, beside the challenge server's in npm start's output: every line it writes
 * begins "preview:", Vite's own lines too. A failure the preview tells itself, such as a request its
 * proxy could not pass to the server, is one line naming what failed; Vite's telling of the same
 * error (with its stack, once for each request) is left out.
 */
import type { Logger } from 'vite';

/** Writes one line to the log. */
export type LogLine = (line: string) => void;

export interface PreviewLogOutputs {
  /** Where what Vite tells is written. */
  info?: LogLine;
  /** Where warnings and failures are written. */
  error?: LogLine;
}

const prefix = 'preview: ';

/** Each line of `message` begun with the preview's prefix. */
const prefixed = (message: string): string[] => message.split('\n').map((line) => prefix + line);

export class PreviewLog {
  private readonly told = new WeakSet<object>();
  private readonly info: LogLine;
  private readonly error: LogLine;

  constructor({ info = (line) => console.log(line), error = (line) => console.error(line) }: PreviewLogOutputs = {}) {
    this.info = info;
    this.error = error;
  }

  /** Tells a failure in one sentence; `cause`, when Vite tells it too, is not written again. */
  failed(sentence: string, cause?: Error): void {
    if (cause !== undefined) this.told.add(cause);
    this.error(prefix + sentence);
  }

  /** Vite's logger for the preview (its `customLogger`), writing to this log. */
  viteLogger(): Logger {
    const warned = new Set<string>();
    const logged = new WeakSet<object>();
    const log = this;
    return {
      hasWarned: false,
      info(message) {
        for (const line of prefixed(message)) log.info(line);
      },
      warn(message) {
        this.hasWarned = true;
        for (const line of prefixed(message)) log.error(line);
      },
      warnOnce(message) {
        if (warned.has(message)) return;
        warned.add(message);
        this.warn(message);
      },
      error(message, options) {
        const cause = options?.error ?? null;
        if (cause !== null) {
          logged.add(cause);
          if (log.told.has(cause)) return;
        }
        for (const line of prefixed(message)) log.error(line);
      },
      // The preview shares its terminal with the challenge server's log: nothing is cleared.
      clearScreen() {},
      hasErrorLogged: (error) => logged.has(error),
    };
  }
}
