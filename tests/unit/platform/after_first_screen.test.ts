/*
 * Checks the queue that holds back work until the first screen is shown. Work is handed in with
 * its own error report, stays queued until firstScreenShown, and runs at the next idle moment
 * after it. The queue is module state, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenShown, resetFirstScreenForTests } from '../../../src/platform/after_first_screen';

afterEach(() => {
  resetFirstScreenForTests();
  vi.useRealTimers();
});

describe('work left until the first screen is shown', () => {
  it('waits for the first screen, then runs each piece once at an idle moment; later work runs at the next one', async () => {
    // Fake timers go in before anything is queued, so that the idle moment is scheduled on them.
    vi.useFakeTimers();
    const ran: string[] = [];
    afterFirstScreen(() => void ran.push('sound'), () => {});
    afterFirstScreen(() => void ran.push('slot count'), () => {});
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([]);

    firstScreenShown();
    // Showing the screen runs nothing within the same call; the pieces wait for the timer step
    // below.
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['sound', 'slot count']);

    // A second call must not run the finished pieces again.
    firstScreenShown();
    afterFirstScreen(() => void ran.push('late'), () => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['sound', 'slot count', 'late']);
  });

  it('hands a throw or a rejection to its own error report, and the next piece still runs', async () => {
    vi.useFakeTimers();
    const failures: string[] = [];
    const report = (error: unknown) => void failures.push((error as Error).message);
    let ranAfter = false;
    afterFirstScreen(() => {
      throw new Error('no audio');
    }, report);
    // A rejected promise has to be caught as well as a throw; each message reaches the report
    // once, in queue order.
    afterFirstScreen(() => Promise.reject(new Error('slots unreadable')), report);
    afterFirstScreen(() => void (ranAfter = true), report);
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(failures).toEqual(['no audio', 'slots unreadable']);
    expect(ranAfter).toBe(true);
  });
});
