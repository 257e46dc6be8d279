/**
 * The career as the app, its screens, the save slots and the title flows see
 * it: building a new one, the shared one, and writing and reading its saved
 * form. The career state holds the fields; this runs the families a new state
 * needs, in the order they need it. Nothing in the career families imports
 * this module.
 *
 * The families live in folders: state/ (the state and its field groups),
 * saves/, leagues/, calendar/ (the calendar, its clock and its hook tables),
 * day_loop/ (the days played, results recorded, and in live_match_career.ts the
 * career's side of a live match), players/, squads/, records/, board/,
 * squad_building/, rollover/ and the headless simulator/. Each is a set of
 * modules of functions taking the state; they reach one another's parts
 * through hook tables (calendar/day_loop_hooks.ts, rollover/rollover_hooks.ts
 * and the like), which lookups.ts binds to every state built here.
 */

import { claimOnlyCopy } from '../platform/one_copy';
import type { JsonMap } from '../models/json';
import { _seed, _seedSteps } from './calendar/calendar_seed';
import { _runStepsWithOffThreadBuilds } from './calendar/step_drain';
import { toJson } from './saves/career_json';
import { loadFromJson } from './saves/career_load';
import { registerCareerLookups } from './lookups';
import { SeasonState } from './state/state';
import { _bringBackLostPeople, _snapshotInitialPlayerState } from './state/world';

/**
 * Builds a complete default world with no managed team. The app uses
 * `careerState`; a background worker that needs a career state builds its own.
 * Registering the lookups binds them to the newest state built.
 */
export function newCareerState(): SeasonState {
  const state = _unseededCareerState();
  _seed(state);
  return state;
}

function _unseededCareerState(): SeasonState {
  const state = new SeasonState();
  registerCareerLookups(state);
  _snapshotInitialPlayerState(state);
  _bringBackLostPeople(state, { asStocked: true });
  return state;
}

// The shared career lives in one copy of this module: a screen reading another copy would see a blank career.
claimOnlyCopy('the shared career', import.meta.url);

let _shared: SeasonState | null = null;

/** The shared career, built on first use; a new career and a load reuse it. */
export function careerState(): SeasonState {
  return (_shared ??= newCareerState());
}

/** The shared career as `careerState` builds it, its world year's calendar built in the background worker once start-up allows it. */
export async function careerStateOffThread(): Promise<SeasonState> {
  if (_shared !== null) return _shared;
  const state = _unseededCareerState();
  await _runStepsWithOffThreadBuilds(state, _seedSteps(state));
  // Asked for on this thread meanwhile: that one is the shared career.
  return (_shared ??= state);
}

/** The whole career as one JSON object of plain values (the "season" of a save); cleans the world first. */
export function careerToJson(state: SeasonState): JsonMap {
  return toJson(state);
}

/**
 * Replaces the whole career with the one the JSON describes; notifies once
 * and requests no save. Throws on a malformed save (the caller restores).
 */
export function loadCareer(state: SeasonState, json: JsonMap): void {
  loadFromJson(state, json);
}
