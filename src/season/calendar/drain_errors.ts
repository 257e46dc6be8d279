/**
 * Where a failed step drain is reported: the app installs the diagnostics service here at
 * start-up, before the career's own part (and the drain with it) has arrived.
 */

export type DrainErrorReporter = (error: unknown) => void;

let _reporter: DrainErrorReporter = () => {};

/** Where a failed drain is reported (the diagnostics service); null reports nowhere. */
export function setDrainErrorReporter(reporter: DrainErrorReporter | null): void {
  _reporter = reporter ?? (() => {});
}

export function reportDrainError(error: unknown): void {
  _reporter(error);
}
