/**
 * Where a club money step that had to be skipped is reported, so a fault in
 * one fixture's money never stops the day it is recorded on. The app installs
 * the diagnostics service here; until then the console hears of it.
 */

export type ClubFinanceErrorReporter = (error: unknown, facts: Readonly<Record<string, string>>) => void;

const _console: ClubFinanceErrorReporter = (error, facts) => console.error('Club finance step skipped', facts, error);

let _reporter: ClubFinanceErrorReporter = _console;

/** Installs the reporter; null puts back the console. */
export function setClubFinanceErrorReporter(reporter: ClubFinanceErrorReporter | null): void {
  _reporter = reporter ?? _console;
}

export function reportClubFinanceError(error: unknown, facts: Readonly<Record<string, string>>): void {
  try {
    _reporter(error, facts);
  } catch {
    // A failing reporter must not fail the recording either.
  }
}
