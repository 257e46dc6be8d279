/**
 * Long operations of the career state are step generators: each `yield` is a
 * pause, and the drain runs the steps on the main thread in slices of about
 * 12 ms, giving the platform a turn between slices so the screen keeps
 * drawing. A generator may return its result or leave it in a `_StepOut` box.
 *
 * The drain enters and leaves the career state's one drain bracket, which
 * counts drains and holds back notifications of quiet ones; a drain that
 * fails still delivers the held notification but asks for no save, is
 * reported to diagnostics and rethrows.
 */

import type { BackgroundJob } from '../../platform/background';
import { platform } from '../../platform/platform';
import { type StepClock, platformClock } from '../../platform/scheduler';
import type { SeasonState } from '../state/state';
import { offThreadCalendarBuilds, setOffThreadCalendarBuilds } from './off_thread_calendar_builds';
import { reportDrainError, setDrainErrorReporter } from './drain_errors';

/** A resumable operation: every `yield` is one step's end. */
export type StepGenerator<T = void> = Generator<void, T, void>;

/** A result box for a step generator that leaves its result instead of returning it. */
export class _StepOut<T> {
  value: T | null = null;
}

/** A slice ends with the first step that finishes this many whole milliseconds after it began. */
export const sliceMs = 12;

let _clock: StepClock = platformClock;

/** Replaces the drain's stopwatch and yield (tests); returns the previous ones. */
export function useStepClock(clock: StepClock): StepClock {
  const previous = _clock;
  _clock = clock;
  return previous;
}

export { offThreadCalendarBuilds, setOffThreadCalendarBuilds, setDrainErrorReporter };

/**
 * A calendar build a step waits for: a named background job and its request.
 * `result` stays null until the build ran in the worker, and again when it
 * failed there.
 */
export class _CalendarBuildJob<I, R> {
  readonly job: BackgroundJob<I, R>;
  readonly request: I;
  result: R | null = null;

  constructor(job: BackgroundJob<I, R>, request: I) {
    this.job = job;
    this.request = request;
  }

  /** Builds in the background worker on a copy of the request; a failure leaves `result` null. */
  async runOffThread(): Promise<void> {
    this.result = await platform().background.run(this.job, this.request);
  }

  /** Builds on this thread. */
  buildHere(): R {
    return this.job.run(this.request);
  }
}

export function pendingCalendarBuild(state: SeasonState): _CalendarBuildJob<unknown, unknown> | null {
  const job = state.international.calendarBuildJob;
  return job instanceof _CalendarBuildJob ? job : null;
}

/**
 * The step side of a calendar build: leaves the job pending for one pause, so
 * a drain with the switch on can run it off the thread, then takes its result
 * or, when there is none (switch off, no drain, failed worker), builds here.
 */
export function* _awaitCalendarBuild<I, R>(state: SeasonState, job: _CalendarBuildJob<I, R>): StepGenerator<R> {
  state.international.calendarBuildJob = job;
  try {
    yield;
  } finally {
    state.international.calendarBuildJob = null;
  }
  return job.result ?? job.buildHere();
}

/**
 * Runs every step of the generator in slices and resolves with what it
 * returns. Quiet (the default): notifications are held until the last quiet
 * drain ends, then sent once with one save request.
 */
export async function _drainSteps<T>(
  state: SeasonState,
  steps: Generator<void, T, void>,
  { quiet = true }: { quiet?: boolean } = {},
): Promise<T> {
  const bracket = state.enterDrain(quiet);
  const clock = _clock;
  let failed = true;
  try {
    let sliceStart = clock.now();
    for (;;) {
      const next = steps.next();
      if (next.done === true) {
        failed = false;
        return next.value;
      }
      const build = pendingCalendarBuild(state);
      if (build !== null && offThreadCalendarBuilds()) {
        await build.runOffThread();
        sliceStart = clock.now();
      }
      if (Math.floor(clock.now() - sliceStart) >= sliceMs) {
        await clock.yieldToPlatform();
        sliceStart = clock.now();
      }
    }
  } catch (error) {
    reportDrainError(error);
    throw error;
  } finally {
    state.leaveDrain(bracket, failed);
  }
}

/** `_drainSteps` that lets each notification through (unless a quiet drain runs too). */
export function _drainPaced<T>(state: SeasonState, steps: Generator<void, T, void>): Promise<T> {
  return _drainSteps(state, steps, { quiet: false });
}

/**
 * Drains, quietly, the generator built over a fresh result box; the result is
 * what the generator returns, else what it left in the box.
 */
export async function _runStepsPaced<T>(
  state: SeasonState,
  build: (out: _StepOut<T>) => Generator<void, T | void, void>,
): Promise<T | null> {
  const out = new _StepOut<T>();
  const returned = await _drainSteps(state, build(out));
  return returned === undefined ? out.value : (returned as T);
}

/** Runs every step at once, without slices, the worker or the drain counters. */
export function _runStepsNow<T>(steps: Generator<void, T, void>): T {
  for (;;) {
    const next = steps.next();
    if (next.done === true) return next.value;
  }
}

/**
 * Runs every step at once, without slices or the drain counters, except that a pending calendar
 * build goes to the background worker while the switch is on.
 */
export async function _runStepsWithOffThreadBuilds<T>(state: SeasonState, steps: Generator<void, T, void>): Promise<T> {
  for (;;) {
    const next = steps.next();
    if (next.done === true) return next.value;
    const build = pendingCalendarBuild(state);
    if (build !== null && offThreadCalendarBuilds()) await build.runOffThread();
  }
}

/** A zero-length wait that lets the platform draw and handle input. */
export function _yieldToPlatform(): Promise<void> {
  return _clock.yieldToPlatform();
}
