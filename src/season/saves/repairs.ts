/**
 * The repairs a career load runs: one chain of numbered steps, each at its
 * fixed point of the load order, each run at most once per load and only under
 * its condition, none notifying (the load notifies once at its end).
 *
 * Every step is named here; the family that owns a step's operation binds it
 * (`bindLoadRepair`). A step nobody has bound yet is a named hook: it holds its
 * place in the chain and does nothing. The load's own rows do steps 45 (rest
 * and availability) and 54 (the notification); they are listed for the order.
 */

import { type LoadRepair, type LoadRepairPoint, type LoadRun, loadRunOf } from './career_load_run';
import { managedLeagueIds } from '../leagues/league_lookups';
import { type StepGenerator, _runStepsNow } from '../calendar/step_drain';
import type { SeasonState } from '../state/state';

type Condition = (state: SeasonState, run: LoadRun) => boolean;

export interface LoadRepairStep {
  readonly step: number;
  readonly name: string;
  /** The point it runs at; null for the two steps the load does in its own rows. */
  readonly point: LoadRepairPoint | null;
  /** Runs only when this holds; without one it always runs. */
  readonly when?: Condition;
}

const _present = (run: LoadRun, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(run.save, key) && run.save[key] !== null;
const _finance = (state: SeasonState): boolean => state.money.clubFinanceEnabled;
const _calendarHeld = (state: SeasonState): boolean => state.calendar.fixturesByDate.size > 0;
const _legacyPlayoffs: Condition = (_state, run) => run.legacyPlayoffLeagues.size > 0;
const _nationalJob = (state: SeasonState): boolean => state.international.nationalJobCode !== null;
const _nationalJobAndBoard = (state: SeasonState): boolean => _nationalJob(state) && state.international.nationalBoard !== null;
const _auctionHeld = (state: SeasonState): boolean => state.squadBuilding.auctionInProgress !== null;

// prettier-ignore
const _steps: readonly LoadRepairStep[] = [
  { step: 1, name: 'Baseline squads', point: 'baselineSquads' },
  { step: 2, name: 'Managed club finances', point: 'financeLayer', when: _finance },
  { step: 3, name: 'Development references', point: 'financeLayer', when: _finance },
  { step: 4, name: 'Configured legend coaches', point: 'financeLayer', when: _finance },
  { step: 5, name: 'Legend coach employment', point: 'financeLayer', when: _finance },
  { step: 6, name: 'Free-agent pruning', point: 'squads' },
  { step: 7, name: 'Under-strength squads', point: 'squads',
    when: (_s, run) => !_present(run, 'auctionInProgress') && !_present(run, 'draftInProgress') },
  { step: 8, name: 'Construction', point: 'squads' },
  { step: 9, name: 'League schedule', point: 'squads' },
  { step: 10, name: 'Champions League calendar', point: 'calendar',
    when: (s) => s.championsLeague.championsLeague !== null && s.championsLeague.schedule !== null },
  { step: 11, name: 'Empty days', point: 'calendar' },
  { step: 12, name: 'Legacy playoff slots', point: 'calendar', when: _legacyPlayoffs },
  { step: 13, name: 'Stranded legacy playoff', point: 'calendar', when: _legacyPlayoffs },
  { step: 14, name: 'Training days', point: 'calendar', when: _calendarHeld },
  { step: 15, name: 'Board review day', point: 'calendar' },
  { step: 16, name: 'Background results', point: 'calendar' },
  { step: 18, name: 'World squads', point: 'worldSquads' },
  { step: 19, name: 'World Test Championship cycle', point: 'rankings' },
  { step: 20, name: 'Ranking window', point: 'rankings' },
  { step: 21, name: 'Shared legacy players', point: 'players',
    when: (s, run) => run.leagueCopiesMissing && managedLeagueIds(s).length > 1 },
  { step: 22, name: 'Retirement decisions', point: 'rollover', when: (s) => s.world.lastRolloverReport !== null },
  { step: 23, name: 'Background registrations', point: 'restOfWorld',
    when: (s) => s.championsLeague.championsLeague !== null && s.championsLeague.registration !== null },
  // The international programme waits until the saved engagements are read,
  // and is generated only when none were: so its fixtures keep their engagements.
  { step: 17, name: 'International programme', point: 'national',
    when: (s) => _calendarHeld(s) && s.international.intlEngagements.length === 0 },
  { step: 24, name: 'National board and resources', point: 'nationalBoard' },
  { step: 25, name: 'Training on match days', point: 'national' },
  { step: 26, name: 'National squads cleared', point: 'nationalSquads' },
  { step: 27, name: 'Funding claims settled', point: 'national',
    when: (s, run) => _finance(s) && Array.isArray(run.save.nationalFundingClaims) },
  { step: 28, name: 'Board objectives', point: 'national', when: _nationalJobAndBoard },
  { step: 29, name: 'Nation ledgers', point: 'national' },
  { step: 30, name: 'Picked engagement', point: 'national' },
  { step: 31, name: 'National assessments', point: 'national', when: (s) => _finance(s) && _nationalJob(s) },
  { step: 32, name: 'Legacy cup celebration', point: 'national', when: (_s, run) => !_present(run, 'nationalBoard') },
  { step: 33, name: 'Pre-appointment engagements', point: 'national', when: _nationalJobAndBoard },
  { step: 34, name: 'Post-engagement training', point: 'national',
    when: (s, run) => _nationalJob(s) && !Object.prototype.hasOwnProperty.call(run.save, 'trainingDays') },
  { step: 35, name: 'Auction floors', point: 'auction', when: _auctionHeld },
  { step: 36, name: 'Created club predecessor', point: 'auction',
    when: (s) => _auctionHeld(s) && s.career.createdClubIdentity !== null && !s.career.createdClubOpeningSquadReady },
  { step: 37, name: 'Free-agent pools', point: 'worldPopulation' },
  { step: 38, name: 'Rest of world', point: 'worldPopulation', when: (_s, run) => !Array.isArray(run.save.restOfWorld) },
  { step: 39, name: 'Everyone in the world', point: 'worldPopulation' },
  { step: 40, name: 'World retirements', point: 'worldPopulation' },
  { step: 41, name: 'Lost people', point: 'worldPopulation' },
  { step: 42, name: 'Salaries', point: 'worldPopulation' },
  { step: 43, name: 'Club assessments', point: 'worldPopulation', when: _finance },
  { step: 44, name: 'Fieldable national pools', point: 'worldPopulation' },
  { step: 45, name: 'Rest and availability', point: null },
  { step: 46, name: 'Domestic ledger backfill', point: 'ledger', when: (_s, run) => run.domesticLedgerVersion < 2 },
  { step: 47, name: 'Champions League bookkeeping', point: 'final' },
  { step: 48, name: 'Authored batting order', point: 'final', when: (s) => s.liveMatch.matchSnapshot === null },
  { step: 49, name: 'Legacy world end', point: 'final', when: (_s, run) => run.worldYearMissing },
  { step: 50, name: 'Stranded fixtures', point: 'final' },
  { step: 51, name: 'Settled unemployment', point: 'final' },
  { step: 52, name: 'Stranded sackings', point: 'final' },
  { step: 53, name: 'Champions League trophies', point: 'final' },
  { step: 55, name: 'Won chases out of lowest totals', point: 'final' },
  { step: 54, name: 'Notification', point: null },
];

/** Every step of the chain, in the order a load meets them. */
export const loadRepairSteps: readonly LoadRepairStep[] = Object.freeze(_steps.map((s) => Object.freeze({ ...s })));

const _byNumber = new Map(loadRepairSteps.map((s) => [s.step, s]));
const _bindings = new Map<number, LoadRepair>();
/** Steps whose operation is a step generator: a load in slices hands their calendar builds to the background worker. */
const _stepped = new Map<number, SteppedLoadRepair>();

/** A repair run as steps; a pending calendar build at one of its pauses may be built off the thread. */
export type SteppedLoadRepair = (state: SeasonState, run: LoadRun) => StepGenerator;

function _stepOf(step: number): LoadRepairStep {
  const found = _byNumber.get(step);
  if (found === undefined || found.point === null) throw new Error(`No repair step ${step} runs at a point of the load`);
  return found;
}

/** Binds the operation of a step (a later binding replaces it); null leaves the step a named hook again. */
export function bindLoadRepair(step: number, repair: LoadRepair | null): void {
  _stepOf(step);
  _stepped.delete(step);
  if (repair === null) _bindings.delete(step);
  else _bindings.set(step, repair);
}

/** Binds the operation of a step as a step generator: drained at once in a load on this thread, in steps in a load in slices. */
export function bindSteppedLoadRepair(step: number, repair: SteppedLoadRepair): void {
  _stepOf(step);
  _stepped.set(step, repair);
  _bindings.set(step, (state, run) => _runStepsNow(repair(state, run)));
}

/** The operation bound to a step, or null while it is a named hook. */
export function loadRepairBinding(step: number): LoadRepair | null {
  return _bindings.get(step) ?? null;
}

export type LoadRepairRecorder = (step: LoadRepairStep) => void;
let _recorder: LoadRepairRecorder | null = null;

/** Hears of every bound step as it runs (diagnostics and tests); null stops it. */
export function setLoadRepairRecorder(recorder: LoadRepairRecorder | null): void {
  _recorder = recorder;
}

/** Runs the bound steps of a point whose conditions hold, each once per load. */
export function runLoadRepairSteps(state: SeasonState, run: LoadRun, point: LoadRepairPoint): void {
  _runStepsNow(repairStepsOf(state, run, point));
}

/** The bound steps of a point whose conditions hold, each once per load, a stepped one in its own steps. */
function* repairStepsOf(state: SeasonState, run: LoadRun, point: LoadRepairPoint): StepGenerator {
  for (const step of loadRepairSteps) {
    if (step.point !== point || run.repairsRun.has(step.step)) continue;
    const repair = _bindings.get(step.step);
    if (repair === undefined) continue;
    if (step.when !== undefined && !step.when(state, run)) continue;
    run.repairsRun.add(step.step);
    _recorder?.(step);
    const stepped = _stepped.get(step.step);
    if (stepped !== undefined) yield* stepped(state, run);
    else repair(state, run);
  }
}

const _extraRepairs = new Map<LoadRepairPoint, LoadRepair>();

/**
 * Binds an extra repair at a point, run after the point's numbered steps; a
 * later binding replaces it, null unbinds it. Families bind their numbered
 * step with `bindLoadRepair` instead.
 */
export function setLoadRepair(point: LoadRepairPoint, repair: LoadRepair | null): void {
  if (repair === null) _extraRepairs.delete(point);
  else _extraRepairs.set(point, repair);
}

/** Runs the point's numbered steps, then its extra repair, if any. */
export function runLoadRepair(state: SeasonState, point: LoadRepairPoint): void {
  _runStepsNow(runLoadRepairInSteps(state, point));
}

/** `runLoadRepair` as steps: a stepped repair's pauses are the only ones. */
export function* runLoadRepairInSteps(state: SeasonState, point: LoadRepairPoint): StepGenerator {
  const run = loadRunOf(state);
  yield* repairStepsOf(state, run, point);
  _extraRepairs.get(point)?.(state, run);
}
