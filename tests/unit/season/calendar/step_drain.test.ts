/*
 * Exercises the drain that runs a generator of steps in time slices, hands control back to the
 * platform between slices, and holds change notifications until a quiet run ends. A fake clock
 * replaces real time, so slice ends fall on exact steps. One career state with one listener serves
 * the whole file, so every drain has to finish and bring its counters back to zero before the next
 * test. The later groups cover waiting for idle, the results of paced operations, and calendar
 * builds that are handed to a background runner or done on the calling thread.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineBackgroundJob } from '../../../../src/platform/background';
import { InlineBackgroundRunner } from '../../../../src/platform/background_inline';
import { installPlatform, memoryPlatform, type Platform } from '../../../../src/platform/platform';
import type { StepClock } from '../../../../src/platform/scheduler';
import { _advanceOneDay } from '../../../../src/season/day_loop/day_loop';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import {
  _awaitCalendarBuild,
  _CalendarBuildJob,
  _drainPaced,
  _drainSteps,
  _runStepsNow,
  _runStepsPaced,
  setDrainErrorReporter,
  setOffThreadCalendarBuilds,
  useStepClock,
} from '../../../../src/season/calendar/step_drain';

/** A stopwatch that only moves when a step says so, and a yield that counts. */
class FakeClock implements StepClock {
  /**
   * Steps and tests add to this directly; nothing else moves it, so a step that leaves it alone
   * takes no time at all.
   */
  time = 0;
  /** Step numbers after which the drain yielded. */
  readonly yieldsAfter: number[] = [];
  stepsRun = 0;

  now(): number {
    return this.time;
  }

  async yieldToPlatform(): Promise<void> {
    // Notes how many steps had run when the slice ended, and resolves without any real delay.
    this.yieldsAfter.push(this.stepsRun);
  }

  /** A generator of `count` steps of `ms` each. */
  *steps(count: number, ms: number): Generator<void, void, void> {
    for (let i = 0; i < count; i++) {
      // The time is added before the yield, so the drain already sees the cost of a step when it
      // regains control.
      this.time += ms;
      this.stepsRun += 1;
      yield;
    }
  }
}

let state: SeasonState;
let clock: FakeClock;
let previousClock: StepClock;
const listener = vi.fn();
const save = vi.fn();

beforeAll(() => {
  state = newCareerState();
  state.addListener(listener);
});

beforeEach(() => {
  clock = new FakeClock();
  // The replaced clock is kept so that afterEach can reinstall it.
  previousClock = useStepClock(clock);
  setSaveRequestHandler(save);
  state.enableAutosave();
});

afterEach(() => {
  useStepClock(previousClock);
  setSaveRequestHandler(null);
  setOffThreadCalendarBuilds(false);
  setDrainErrorReporter(null);
  // The listener stays attached for the whole file, so its call count has to be cleared between
  // tests.
  listener.mockReset();
  save.mockReset();
});

describe('slices of the drain', () => {
  // A slice ends once about 12 ms have passed, and the stopwatch then restarts. Three steps of 4
  // ms reach 12 and yield; three of 3.9 ms reach only 11.7, so a fourth is needed. With 11 ms
  // steps the second brings the total to 22 and yields, and the third alone stays below the limit.
  it.each([
    { ms: 4, count: 9, yields: [3, 6, 9] },
    { ms: 3.9, count: 12, yields: [4, 8, 12] },
    { ms: 50, count: 2, yields: [1, 2] },
    { ms: 11, count: 3, yields: [2] },
  ])('steps of $ms ms yield after steps $yields', async ({ ms, count, yields }) => {
    await _drainSteps(state, clock.steps(count, ms));
    expect(clock.yieldsAfter).toEqual(yields);
  });

  it('a generator with no step neither yields nor notifies, and the counters come back', async () => {
    await _drainSteps(state, clock.steps(0, 5));
    expect(clock.yieldsAfter).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    // Both depth counters must return to zero even for an empty run, or the shared state would
    // look busy to later tests.
    expect([state.drainDepth, state.quietDepth, state.isStepping]).toEqual([0, 0, false]);
  });

  it('time spent awaiting a calendar build does not count for the next slice', async () => {
    setOffThreadCalendarBuilds(true);
    const slowBuild = new _CalendarBuildJob(defineBackgroundJob('toy', (n: number) => n * 2), 21);
    // Stands in for a build that takes 100 ms and leaves its result on the job, as the real method
    // does.
    slowBuild.runOffThread = async () => {
      clock.time += 100;
      slowBuild.result = 42;
    };
    const steps = function* (): Generator<void, void, void> {
      clock.time += 4;
      clock.stepsRun += 1;
      yield* _awaitCalendarBuild(state, slowBuild);
      yield* clock.steps(3, 4);
    };
    await _drainSteps(state, steps());
    // 4 ms, then the build (100 ms) restarts the stopwatch; 4 + 4 + 4 reach 12 at the fourth step.
    expect(clock.yieldsAfter).toEqual([4]);
  });
});

describe('quiet notification', () => {
  function* changes(count: number): Generator<void, void, void> {
    // Each change is notified before its step yields. At 5 ms a step the third one, at 15 ms, ends
    // a slice, so held changes have to survive a pause in the run.
    for (let i = 0; i < count; i++) {
      state._notify();
      clock.time += 5;
      yield;
    }
  }

  it('a quiet run of five changes gives one listener call and one save request, stepping throughout', async () => {
    const seen: boolean[] = [];
    const steps = function* (): Generator<void, void, void> {
      for (let i = 0; i < 5; i++) {
        // Sampled inside the steps, because the flag is true only while a drain is running.
        seen.push(state.isStepping);
        state._notify();
        yield;
      }
    };
    await _drainSteps(state, steps());
    expect(seen).toEqual([true, true, true, true, true]);
    expect(state.isStepping).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('reaches the save manager as one save request', async () => {
    // The save manager is process-wide, so it is reset both before attaching and after the test.
    SaveManager.resetForTests();
    const spy = vi.spyOn(SaveManager, 'save');
    SaveManager.attach(state as never);
    await _drainSteps(state, changes(5));
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
    SaveManager.resetForTests();
  });

  it.each([
    { name: 'nested quiet drains', inner: { quiet: true } },
    { name: 'a non-quiet drain inside a quiet one', inner: { quiet: false } },
  ])('$name notify once, when the outer one ends', async ({ inner }) => {
    let innerDone: Promise<void> = Promise.resolve();
    const outer = function* (): Generator<void, void, void> {
      state._notify();
      // The inner drain starts within an outer step, which cannot await it. Its promise is kept so
      // that the test can wait for both before counting calls. A non-quiet inner drain is held
      // back too, because the outer quiet one is still open.
      innerDone = _drainSteps(state, changes(3), inner);
      yield;
      clock.time += 20;
      yield;
    };
    await _drainSteps(state, outer());
    await innerDone;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a second drain started between slices is held until the last quiet one ends', async () => {
    let second: Promise<void> | null = null;
    let started = false;
    clock.yieldToPlatform = async () => {
      clock.yieldsAfter.push(clock.stepsRun);
      // The second drain yields through this same clock, so without the guard each of its slices
      // would start another drain.
      if (started) return;
      started = true;
      second = _drainSteps(state, changes(4));
    };
    const first = _drainSteps(state, (function* () {
      for (let i = 0; i < 6; i++) {
        state._notify();
        // Twelve milliseconds fill a slice, so the first drain pauses after each step and gives
        // the second a chance to overlap.
        clock.time += 12;
        clock.stepsRun += 1;
        yield;
      }
    })());
    await first;
    await second;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a non-quiet drain alone lets each change through', async () => {
    // Unlike `_drainSteps`, this call is not quiet by default, so three changes reach the listener
    // three times.
    await _drainPaced(state, changes(3));
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('a failing drain delivers the held change, requests no save, reports and rethrows', async () => {
    const reported: unknown[] = [];
    setDrainErrorReporter((error) => reported.push(error));
    const failure = new Error('step failed');
    const failing = function* (): Generator<void, void, void> {
      // This change is already held when the next step throws. The listener must still hear of it,
      // but no save is requested for a run that failed halfway.
      state._notify();
      yield;
      throw failure;
    };
    // The very same error object has to come back, not a wrapped copy.
    await expect(_drainSteps(state, failing())).rejects.toBe(failure);
    expect(reported).toEqual([failure]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    expect([state.drainDepth, state.quietDepth, state.isStepping]).toEqual([0, 0, false]);
  });
});

describe('idle', () => {
  it('resolves at once when idle, and when the last drain ends otherwise', async () => {
    await state.whenIdle();
    const order: string[] = [];
    let idle: Promise<unknown> | null = null;
    const steps = function* (): Generator<void, void, void> {
      idle = state.whenIdle().then(() => {
        order.push('idle');
      });
      // Twenty milliseconds force a slice end here, so the waiter would show up too early in the
      // order if a pause between slices counted as idle.
      clock.time += 20;
      yield;
      order.push('last step');
    };
    await _drainSteps(state, steps());
    await idle;
    expect(order).toEqual(['last step', 'idle']);
  });

  it('a save timer firing mid-drain waits until the drain ends', async () => {
    let releaseSlice!: () => void;
    // The pause lasts until the test calls releaseSlice, which keeps the drain suspended in
    // mid-run.
    clock.yieldToPlatform = () => new Promise<void>((resolve) => (releaseSlice = resolve));
    const order: string[] = [];
    const drain = _drainSteps(state, (function* () {
      clock.time += 20;
      yield;
      order.push('drain ended');
    })());
    const save = state.whenIdle().then(() => order.push('save built'));
    // Gives pending promise callbacks a turn; had whenIdle resolved already, its entry would now
    // be in the order list.
    await Promise.resolve();
    expect(order).toEqual([]);
    releaseSlice();
    await drain;
    await save;
    expect(order).toEqual(['drain ended', 'save built']);
  });
});

describe('results of paced operations', () => {
  it('gives back what the generator returns, else what it left in the box', async () => {
    expect(await _runStepsPaced<number>(state, function* () {
      yield;
      return 7;
    })).toBe(7);
    // This generator returns nothing, so the value comes from the box it was handed.
    expect(await _runStepsPaced<string>(state, function* (out) {
      yield;
      out.value = 'boxed';
    })).toBe('boxed');
  });
});

describe('calendar build hand-over', () => {
  const double = defineBackgroundJob('double', (request: { n: number }) => ({ n: request.n * 2 }));
  let previous: Platform | null;
  let runner: InlineBackgroundRunner;

  beforeAll(() => {
    runner = new InlineBackgroundRunner();
    previous = installPlatform({ ...memoryPlatform(), background: runner });
  });

  afterAll(() => {
    // Without an earlier platform there is nothing to put back, and the test one stays installed.
    if (previous !== null) installPlatform(previous);
  });

  function* seeding(job: _CalendarBuildJob<{ n: number }, { n: number }>, into: { n: number }[]) {
    // The delegation passes the steps of the build through to whoever drives this generator, and
    // its return value is the finished calendar.
    into.push(yield* _awaitCalendarBuild(state, job));
  }

  it.each([
    { name: 'switch on: the worker builds', on: true, worker: 'ok', built: 'worker' },
    { name: 'switch off: built on this thread', on: false, worker: 'ok', built: 'here' },
    { name: 'a failing worker: built on this thread', on: true, worker: 'fails', built: 'here' },
  ])('$name', async ({ on, worker, built }) => {
    setOffThreadCalendarBuilds(on);
    const calls: string[] = [];
    const runSpy = vi.spyOn(runner, 'run').mockImplementation(async () => {
      calls.push('worker');
      // A null result is how the runner signals failure here, and the drain answers it by building
      // on this thread.
      return worker === 'ok' ? ({ n: 84 } as never) : null;
    });
    const job = new _CalendarBuildJob(double, { n: 42 });
    const hereSpy = vi.spyOn(job, 'buildHere');
    const results: { n: number }[] = [];
    await _drainSteps(state, seeding(job, results));
    expect(results).toEqual([{ n: 84 }]);
    // The result is 84 whichever side builds it, so only the spies can tell them apart: one runner
    // call for the worker, or exactly one buildHere call otherwise.
    expect(built === 'worker' ? calls : hereSpy.mock.calls.length).toEqual(built === 'worker' ? ['worker'] : 1);
    // The job must not stay on the state once its result has been taken.
    expect(state.international.calendarBuildJob).toBeNull();
    runSpy.mockRestore();
  });

  it('a day lived at once with `_advanceOneDay` builds its calendar on this thread, even with the switch on', () => {
    setOffThreadCalendarBuilds(true);
    const runSpy = vi.spyOn(runner, 'run');
    const results: { n: number }[] = [];
    // The day loop runs this slot as one of its steps, which puts a build inside a day that is
    // lived synchronously.
    installDayLoopHooks(state, {
      slots: { _rollWorldIfDueSteps: () => seeding(new _CalendarBuildJob(double, { n: 6 }), results) },
    });
    _advanceOneDay(state);
    // The state is shared by the file, so the slot is emptied again before anything else lives a
    // day.
    installDayLoopHooks(state, { slots: { _rollWorldIfDueSteps: null } });
    expect(results).toEqual([{ n: 12 }]);
    expect(runSpy).not.toHaveBeenCalled();
    runSpy.mockRestore();
  });

  it('run without the drain, the step builds it itself', () => {
    setOffThreadCalendarBuilds(true);
    const results: { n: number }[] = [];
    // No drain is present to start the runner, so the step finds no result and computes 5 * 2
    // itself.
    _runStepsNow(seeding(new _CalendarBuildJob(double, { n: 5 }), results));
    expect(results).toEqual([{ n: 10 }]);
  });

  it('a toy build gives the same result through the inline runner as on this thread', async () => {
    const job = new _CalendarBuildJob(double, { n: 3 });
    // The off-thread run stores its result on the job, while buildHere returns one; both give 6
    // for a request of 3.
    await job.runOffThread();
    expect(job.result).toEqual(job.buildHere());
  });
});
