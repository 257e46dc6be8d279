/**
 * A club move changes much of the career in many steps (a league played out,
 * the world flown, squads rebuilt). It keeps the career as JSON before the
 * first change and, on any failure, puts that career back (no save asked for
 * meanwhile) and throws on, so a failed move never reaches the next save
 * half done.
 */

import { loadFromJson } from '../saves/career_load';
import { toJson } from '../saves/career_json';
import type { StepGenerator } from '../calendar/step_drain';
import type { SeasonState } from '../state/state';

export function* guardedJobMove<T>(state: SeasonState, steps: StepGenerator<T>): StepGenerator<T> {
  const snapshot = toJson(state);
  try {
    return yield* steps;
  } catch (error) {
    const autosave = state.autosaveEnabled;
    state.disableAutosave();
    try {
      loadFromJson(state, snapshot);
    } finally {
      if (autosave) state.enableAutosave();
    }
    throw error;
  }
}
