/** Where a failed season rollover is reported; the app installs the diagnostics service here. */

export type RolloverErrorReporter = (error: unknown, facts: Readonly<Record<string, string | number | boolean>>) => void;

let _reporter: RolloverErrorReporter = () => {};

/** Where a failed rollover is reported (the diagnostics service). */
export function setRolloverErrorReporter(reporter: RolloverErrorReporter | null): void {
  _reporter = reporter ?? (() => {});
}

export function reportRolloverError(error: unknown, facts: Readonly<Record<string, string | number | boolean>>): void {
  _reporter(error, facts);
}
