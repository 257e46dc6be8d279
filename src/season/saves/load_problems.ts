/**
 * Where the load reports a saved section it could not read and set aside.
 * The app installs the diagnostics service; until then nothing is reported.
 */

export type LoadProblemReporter = (reason: string, error: unknown) => void;

let _reporter: LoadProblemReporter = () => {};

export function setLoadProblemReporter(reporter: LoadProblemReporter | null): void {
  _reporter = reporter ?? (() => {});
}

/** Never throws: a failing report must not fail the load. */
export function reportLoadProblem(reason: string, error: unknown): void {
  try {
    _reporter(reason, error);
  } catch {
    // the load goes on
  }
}
