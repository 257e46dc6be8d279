/**
 * Loading a career: the one shared career state is emptied and the career
 * JSON read back in one fixed order of 32 rows, because later sections need
 * what earlier ones set (the active league before the squads, the squads
 * before the players' evolving values, the calendar before the training days).
 *
 * Each row runs the readers that sections registered at it (`loadRow`, see
 * career_sections.ts); the repairs run at fixed points between and inside the
 * rows. The load is synchronous, notifies the listeners once at its end and
 * requests no save. A malformed value that no section recovers from throws;
 * the state is then partly loaded and the caller restores the previous one.
 */

import { _pauseClubFinance } from '../../finance/club_finance_pause';
import { ClubFinanceSavePolicy, clubFinanceUnreadableMessage } from '../../finance/club_finance_save_policy';
import type { Json, JsonMap } from '../../models/json';
import { type CareerSection, careerSectionsInLoadOrder, keepUnownedSections, readCareerSection } from './career_sections';
import {
  type LoadRepairPoint,
  type LoadRun,
  LoadRow,
  beginLoadRun,
  careerLoadRows,
  endLoadRun,
} from './career_load_run';
import { bindLoadRepair, runLoadRepair, runLoadRepairInSteps } from './repairs';
import { type StepGenerator, _runStepsNow, _runStepsWithOffThreadBuilds } from '../calendar/step_drain';
import './repair_steps';
import { _clearAll, _restoreBaselineSquads, _usePoolVersion } from '../state/career_reset';
import { bindCareerReset, careerResetPort } from '../state/career_reset_port';
import './career_json';
import './sections/load_sections';
import './sections/squad_building_sections';
import type { SeasonState } from '../state/state';
import { checkSavedSectionsPresent, checkSavedYears, checkUserClubKnown } from './whole_career_checks';
import { reportLoadProblem } from './load_problems';

export * from './career_load_run';
export * from './repairs';

bindCareerReset({ clearAll: _clearAll, usePoolVersion: _usePoolVersion, restoreBaselineSquads: _restoreBaselineSquads });
bindLoadRepair(1, (state) => careerResetPort().restoreBaselineSquads(state));

// ── The load ────────────────────────────────────────────────────────────

/** Row 4: club finance is on exactly for a supported version; otherwise an unusable one pauses it. */
function _clubFinanceGate(state: SeasonState, run: LoadRun): void {
  const policy = ClubFinanceSavePolicy.active;
  const inspection = policy.inspect(run.raw);
  if (inspection.status === 'supported') {
    state.money.clubFinanceEnabled = true;
    try {
      run.save = policy.migrate(run.raw);
    } catch (error) {
      _pauseClubFinance(state.money, run.raw, clubFinanceUnreadableMessage);
      reportLoadProblem('saved club finance paused as unreadable', error);
    }
    return;
  }
  state.money.clubFinanceEnabled = false;
  if (inspection.status === 'unsupportedVersion') _pauseClubFinance(state.money, run.raw, inspection.message!);
}

/** Rows whose work the loader does itself, around the sections registered at them. */
const _rowWork: Partial<Record<number, (state: SeasonState, run: LoadRun) => void>> = {
  [LoadRow.gate]: _clubFinanceGate,
  [LoadRow.baselineSquads]: (state) => runLoadRepair(state, 'baselineSquads'),
  [LoadRow.leagueSchedule]: (state) => runLoadRepair(state, 'leagueSchedule'),
  [LoadRow.availability]: (state) => runLoadRepair(state, 'worldPopulation'),
};

/** Repair points that follow a row's readers. */
const _afterRow: Partial<Record<number, LoadRepairPoint>> = {
  [LoadRow.financeLayer]: 'financeLayer',
  [LoadRow.squads]: 'squads',
  [LoadRow.records]: 'rankings',
  [LoadRow.players]: 'players',
  [LoadRow.celebrations]: 'rollover',
  [LoadRow.generatedPlayers]: 'restOfWorld',
  [LoadRow.nationalCareer]: 'national',
  [LoadRow.liveMatchAndTrades]: 'auction',
  [LoadRow.final]: 'final',
};

/** Keys the held club-finance payload writes back: the live state keeps no raw copy of them. */
function _dropRawCarriedByPayload(state: SeasonState): void {
  const payload = state.money.pausedClubFinance;
  if (payload === null) return;
  for (const key of payload.keys()) state.saveFormat.rawSections.delete(key);
}

/**
 * Replaces the whole career held by the state with the one the JSON describes.
 * Notifies once on success (no save is requested); throws on a malformed
 * section that nothing recovers, leaving the state partly loaded.
 */
export function loadFromJson(state: SeasonState, json: JsonMap): void {
  _runStepsNow(loadFromJsonSteps(state, json));
}

/**
 * The same load with the world year's calendar, when a repair must build it again, built in the
 * background worker (once start-up has allowed it); the page's thread runs the rest as before.
 */
export function loadFromJsonOffThread(state: SeasonState, json: JsonMap): Promise<void> {
  // A drain bracket, not quiet: autosave waits for the load's end, and the load notifies once as on this thread.
  return state.inDrainAsync(() => _runStepsWithOffThreadBuilds(state, loadFromJsonSteps(state, json)), false);
}

/** The load as steps: its only pauses are those of a stepped repair. */
function* loadFromJsonSteps(state: SeasonState, json: JsonMap): StepGenerator {
  checkSavedSectionsPresent(json);
  checkSavedYears(json);
  careerResetPort().clearAll(state);
  const run = beginLoadRun(state, json);
  const sectionsByRow = new Map<number, CareerSection[]>();
  for (const section of careerSectionsInLoadOrder()) {
    const list = sectionsByRow.get(section.loadRow ?? 0) ?? [];
    list.push(section);
    sectionsByRow.set(section.loadRow ?? 0, list);
  }
  try {
    for (let row = 1; row <= careerLoadRows.length; row++) {
      if (row === LoadRow.gate + 1) keepUnownedSections(state, run.save);
      _rowWork[row]?.(state, run);
      for (const section of sectionsByRow.get(row) ?? []) {
        readCareerSection(section, state, run.save, { pause: (message) => _pauseClubFinance(state.money, run.raw, message) });
      }
      const point = _afterRow[row];
      if (point !== undefined) yield* runLoadRepairInSteps(state, point);
    }
    checkUserClubKnown(state);
    _dropRawCarriedByPayload(state);
    const reason = state.money.clubFinanceUnavailableMessage;
    if (reason !== null) state.saveFormat.loadNotices.unshift(reason);
  } finally {
    endLoadRun(state);
  }
  state.notifyListeners();
}

/** The load's sentences for the user (pause reasons and kept sections), each handed out once. */
export function takeLoadNotices(state: SeasonState): string[] {
  const notices = state.saveFormat.loadNotices;
  state.saveFormat.loadNotices = [];
  return notices;
}

/** A save value of the working object, for repairs. */
export function loadValue(run: LoadRun, key: string): Json | undefined {
  return Object.prototype.hasOwnProperty.call(run.save, key) ? run.save[key] : undefined;
}
