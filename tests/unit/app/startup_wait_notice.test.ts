/*
 * Checks the messages shown while start-up drags on: nothing before 3 seconds, then a "still
 * starting" line, then a second line if the device turns out to be full. Fake timers drive the
 * clock, and `startUp` gathers what was said, what was reported and how often the room was asked
 * for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sayWhileStartupWaits } from '../../../src/app/startup_wait_notice';
import type { RoomAnswer } from '../../../src/platform/storage_space';

afterEach(() => {
  vi.useRealTimers();
});

const slow = 'Still starting. This can take a little while.';
const full = 'This device is full, so the game is slow to start. Free some space on it.';

/** A start-up that ends when told, with what the first frame said and what was reported. */
function startUp(roomNow: () => Promise<RoomAnswer>) {
  let end: () => void = () => {};
  const started = new Promise<void>((resolve) => (end = resolve));
  const said: string[] = [];
  const reported: string[] = [];
  const asked = vi.fn(roomNow);
  // `say` and `report` write to arrays in order, so a test can tell a failed space check, which is
  // reported, from a message shown to the player.
  sayWhileStartupWaits({ started, say: (text) => said.push(text), roomNow: asked, report: (error) => reported.push((error as Error).message) });
  return { end, said, reported, asked };
}

describe('the first frame while the start-up is slow', () => {
  it.each([
    { case: 'with room', room: async (): Promise<RoomAnswer> => 'room', said: [slow], reported: [] },
    { case: 'on a full device', room: async (): Promise<RoomAnswer> => 'full', said: [slow, full], reported: [] },
    { case: 'where no check could tell the room', room: async (): Promise<RoomAnswer> => 'unknown', said: [slow], reported: [] },
    {
      case: 'when the space check fails',
      room: async (): Promise<RoomAnswer> => {
        throw new Error('estimate refused');
      },
      said: [slow],
      reported: ['estimate refused'],
    },
  ])('says nothing for 3 s, then that it is still starting, naming a full device: $case', async ({ room, said, reported }) => {
    vi.useFakeTimers();
    const run = startUp(room);
    // One millisecond short of the limit: 2999 gives neither a message nor a room check, and the
    // next 1 brings both.
    await vi.advanceTimersByTimeAsync(2999);
    expect([run.said, run.asked.mock.calls.length]).toEqual([[], 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.said).toEqual(said);
    expect(run.reported).toEqual(reported);
  });

  it('a start-up that ends in time says nothing and asks for no room', async () => {
    vi.useFakeTimers();
    const run = startUp(async () => 'full');
    await vi.advanceTimersByTimeAsync(2000);
    run.end();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([run.said, run.asked.mock.calls.length]).toEqual([[], 0]);
  });

  // Covers the race where the answer `full` arrives after start-up has ended.
  it('a start-up that ends while the space check runs is not told of a full device after', async () => {
    vi.useFakeTimers();
    let answer: (room: RoomAnswer) => void = () => {};
    const run = startUp(() => new Promise<RoomAnswer>((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(3000);
    run.end();
    // Advancing by 0 moves no time but lets pending promise callbacks run, so the end of start-up
    // is noticed before the answer arrives.
    await vi.advanceTimersByTimeAsync(0);
    answer('full');
    await vi.advanceTimersByTimeAsync(0);
    expect(run.said).toEqual([slow]);
  });
});
