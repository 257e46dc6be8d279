/**
 * Where a champions-league step that had to be skipped is reported, so one
 * fixture the edition cannot take never stops the day it is met on. The app
 * installs the diagnostics service here; until then the console hears of it.
 */

export type ChampionsLeagueErrorReporter = (error: unknown, facts: Readonly<Record<string, string>>) => void;

const _console: ChampionsLeagueErrorReporter = (error, facts) => console.error('Champions League step skipped', facts, error);

let _reporter: ChampionsLeagueErrorReporter = _console;

/** Installs the reporter; null puts back the console. */
export function setChampionsLeagueErrorReporter(reporter: ChampionsLeagueErrorReporter | null): void {
  _reporter = reporter ?? _console;
}

export function reportChampionsLeagueError(error: unknown, facts: Readonly<Record<string, string>>): void {
  try {
    _reporter(error, facts);
  } catch {
    // A failing reporter must not fail the day either.
  }
}
