import type { Json, JsonMap } from '../../models/json';
import type { SaveMetadataSource } from './save_metadata';

/**
 * What the save slots need of the live career: its JSON, the facts of its slot
 * record, loading a save into it, a reset to a fresh career and its autosave
 * switch. `saveableSeasonState` (season_saveable.ts) adapts the career state
 * to it; tests use small stand-ins.
 */
export interface SaveableCareer {
  /** The whole career as plain JSON; built when a write starts. */
  toJson(): JsonMap;
  saveMetadataSource(): SaveMetadataSource;
  /** Replaces the whole career by a saved one; throws when the save cannot be used. */
  loadFromJson(season: JsonMap): void | Promise<void>;
  /** Whether a saved career is one `loadFromJson` can take, as far as is told before loading it; absent: every one is. */
  canLoad?(season: JsonMap): boolean;
  /** A coach's career is open; false at a cold start (the title's world), where a refused load goes back to a fresh world. Absent: true. */
  holdsCareer?(): boolean;
  /** Puts a fresh, empty career in place: the last resort when neither a save nor the previous career can be loaded. */
  resetToFresh(): void;
  enableAutosave(): void;
  disableAutosave(): void;
  /** Resolves when no stepped operation runs, so a timer-started write never catches one half-way; at once when absent. */
  whenIdle?(): Promise<void>;
  /** True while a stepped operation runs (its state is half-way); absent counts as never. */
  isStepping?(): boolean;
}

/** Sends an error with its reason and facts to the crash reports. */
export type SaveErrorReporter = (error: unknown, reason: string, facts: Record<string, Json>) => void;
