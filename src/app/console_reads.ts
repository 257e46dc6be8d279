import { SaveManager, type SaveHealth, type SaveManagerSnapshot } from '../season/saves/save_manager';
import { type CrashReport, Diagnostics } from '../services/diagnostics';

/** What the page's console reads of the saves: the write side as it stands, and whether the career is on disk. */
export interface SavesRead extends SaveManagerSnapshot {
  readonly health: SaveHealth['state'];
}

/**
 * Lets the page's console (a developer, or a walk driving the page) read what the app keeps in memory alone:
 * `seamforgeCrashLog()` gives a copy of the kept diagnostics reports, oldest first; `seamforgeSaves()` the
 * saves' write side as it stands (a write under way, owed, or waiting on a timer) and the career's save health.
 */
export function exposeConsoleReads(target: object): void {
  const reads: Record<string, () => unknown> = {
    seamforgeCrashLog: (): CrashReport[] => Diagnostics.log.reports.map((report) => ({ ...report })),
    seamforgeSaves: (): SavesRead => ({ ...SaveManager.snapshot, health: SaveManager.health.state }),
  };
  for (const [name, read] of Object.entries(reads)) Object.defineProperty(target, name, { configurable: true, value: read });
}
