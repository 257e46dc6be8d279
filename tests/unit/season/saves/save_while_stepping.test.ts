import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { StepClock } from '../../../../src/platform/scheduler';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { newCareerState } from '../../../../src/season/career';
import { _drainSteps, useStepClock } from '../../../../src/season/calendar/step_drain';
import { type SaveWorld, setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

let world: SaveWorld;
let previousClock: StepClock;
let releaseSlice: () => void;

beforeEach(() => {
  world = setUpSaveWorld();
  let time = 0;
  previousClock = useStepClock({
    // Every reading is 20 ms on: each step ends a slice.
    now: () => (time += 20),
    yieldToPlatform: () => new Promise<void>((resolve) => (releaseSlice = resolve)),
  });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  useStepClock(previousClock);
  tearDownSaveWorld();
});

it('a save timer firing in the middle of a day waits until the day has ended', async () => {
  const state = newCareerState();
  Object.assign(world.career, { whenIdle: () => state.whenIdle() });
  SaveManager.bindActiveSlot(0);
  const order: string[] = [];
  const day = _drainSteps(state, (function* () {
    order.push('first half');
    yield;
    order.push('second half');
  })());
  SaveManager.save();
  await vi.advanceTimersByTimeAsync(6000);
  expect(world.career.toJsonCalls).toBe(0);
  releaseSlice();
  await day;
  await vi.advanceTimersByTimeAsync(10);
  expect(order).toEqual(['first half', 'second half']);
  expect(world.career.toJsonCalls).toBe(1);
});
