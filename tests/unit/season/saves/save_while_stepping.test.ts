/*
 * Checks that a save asked for while a day is half played waits for its end or leaves the stored
 * state alone. The step clock is replaced so that a day stops at its first pause and stays there
 * until a test calls `releaseSlice`. In that gap a test triggers a save by timer, by flush or by
 * leaving the page, and looks at `toJsonCalls` or at the files. Two tests instead let the day end
 * first and check how soon its save is written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StepClock } from '../../../../src/platform/scheduler';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { newCareerState } from '../../../../src/season/career';
import { _drainSteps, useStepClock } from '../../../../src/season/calendar/step_drain';
import { type SaveWorld, setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

let world: SaveWorld;
let previousClock: StepClock;
/**
 * Resolver of the latest pause. It is set only once a running day has yielded, so a test must
 * start its day before calling it.
 */
let releaseSlice: () => void;

beforeEach(() => {
  world = setUpSaveWorld();
  let time = 0;
  previousClock = useStepClock({
    // Every reading is 20 ms on: each step ends a slice.
    now: () => (time += 20),
    yieldToPlatform: () => new Promise<void>((resolve) => (releaseSlice = resolve)),
  });
  // `setImmediate` is not in the list, so it stays real and can be used to let pending work run.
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
  // Not awaited here: the day cannot finish before `releaseSlice`, so an await would hang the
  // test.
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

describe('a page hidden or left while a day is half-way', () => {
  /** A career state whose day sets its value in two halves, so a save built mid-day shows a half day. */
  function halfDayWorld() {
    const state = newCareerState();
    state.career.userTeamId = 'mum';
    Object.assign(world.career, {
      whenIdle: () => state.whenIdle(),
      isStepping: () => state.isStepping,
    });
    // Without autosave the `_notify` at the end of the day would request no save.
    state.enableAutosave();
    const day = (value: number) =>
      _drainSteps(state, (function* () {
        world.career.data = { ...world.career.data, value, half: 'first' };
        yield;
        world.career.data = { ...world.career.data, value, half: 'second' };
        state._notify();
      })());
    return { state, day };
  }

  // The slot's record names the blob that holds the career, so the record has to be read first.
  async function stored(): Promise<unknown> {
    const record = JSON.parse((await world.files.record(0))!) as { blob: string };
    return JSON.parse(await world.files.text(`saves/slot0.${record.blob}.json.gz`)).season;
  }

  it('a flush asked mid-day (the page hidden) waits for the day to end and stores the whole day', async () => {
    vi.useRealTimers();
    const { day } = halfDayWorld();
    SaveManager.bindActiveSlot(0);
    world.career.autosave = true;
    world.career.change(1);
    const running = day(2);
    // Awaiting the flush at this point would deadlock, as it waits for a day that only
    // `releaseSlice` below can finish.
    const flushed = SaveManager.flush();
    await Promise.resolve();
    expect(world.career.toJsonCalls).toBe(0);
    releaseSlice();
    await running;
    expect(await flushed).toBe(true);
    expect(await stored()).toEqual({ value: 2, name: 'first', half: 'second' });
  });

  it('leaving the page mid-day sends no half day: storage keeps the last whole state', async () => {
    vi.useRealTimers();
    const { day } = halfDayWorld();
    SaveManager.bindActiveSlot(0);
    world.career.data = { value: 1, name: 'first' };
    SaveManager.save();
    expect(await SaveManager.flush()).toBe(true);
    // Memory now holds value 2 with its first half, while storage still holds value 1; the exit
    // must not replace the latter with the former.
    const running = day(2);
    SaveManager.save();
    SaveManager.flushOnExit();
    await new Promise((resolve) => setImmediate(resolve));
    expect(await stored()).toEqual({ value: 1, name: 'first' });
    releaseSlice();
    await running;
  });

  it('leaving the page between days sends the day shown before the handler returns', async () => {
    vi.useRealTimers();
    const { day } = halfDayWorld();
    SaveManager.bindActiveSlot(0);
    // The day's end asks for its save at once; that write is still encoding when the page goes.
    world.runner.encodeGate = new Promise(() => {});
    const running = day(3);
    releaseSlice();
    await running;
    await new Promise((resolve) => setImmediate(resolve));
    expect(SaveManager.snapshot.writing).toBe(true);
    expect(world.files.writes).toBe(0);
    SaveManager.flushOnExit();
    // No await stands between the call and this check: the write must have begun synchronously,
    // because a page being left may get no further turn.
    expect(world.files.writes).toBeGreaterThan(0);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await stored()).toEqual({ value: 3, name: 'first', half: 'second' });
  });

  it('a day that ends is written at once, without the debounce', async () => {
    const { day } = halfDayWorld();
    SaveManager.bindActiveSlot(0);
    const running = day(4);
    releaseSlice();
    await running;
    // Advancing by 0 ms runs only what is already due, so a save still held back by a delay would
    // leave the count at 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(world.career.toJsonCalls).toBe(1);
    expect(SaveManager.snapshot.debouncing).toBe(false);
  });
});
