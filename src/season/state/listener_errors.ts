/**
 * Where a career-state listener that threw is reported. A listener's failure
 * never stops the others, the save request or the drain that notified; the
 * app installs the diagnostics service here.
 */

export type ListenerErrorReporter = (error: unknown) => void;

const _console: ListenerErrorReporter = (error) => console.error('Career listener failed', error);

let _reporter: ListenerErrorReporter = _console;

/** Installs the reporter; null puts back the console. */
export function setListenerErrorReporter(reporter: ListenerErrorReporter | null): void {
  _reporter = reporter ?? _console;
}

export function reportListenerError(error: unknown): void {
  try {
    _reporter(error);
  } catch {
    // A failing reporter must not fail the notification either.
  }
}
