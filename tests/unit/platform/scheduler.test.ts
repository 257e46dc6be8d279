/*
 * Checks that a platform yield resolves on a later turn and that clock readings do not decrease.
 */
import { describe, expect, it } from 'vitest';
import { now, yieldToPlatform } from '../../../src/platform/scheduler';

describe('the main-thread scheduler in Node', () => {
  it('resolves on a later turn, after pending promise callbacks', async () => {
    const order: string[] = [];
    // Asked before the microtask is queued: a yield resolving as a promise callback would come
    // first.
    const yielded = yieldToPlatform().then(() => order.push('yield'));
    void Promise.resolve().then(() => order.push('microtask'));
    await yielded;
    expect(order).toEqual(['microtask', 'yield']);
  });

  it('reads a clock that never goes back', () => {
    const a = now();
    const b = now();
    expect(b).toBeGreaterThanOrEqual(a);
  });
});
