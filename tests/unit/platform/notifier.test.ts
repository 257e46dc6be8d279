/*
 * Checks that listeners run in the order they were added, that the set may change during a round,
 * and that a value holder stays quiet when assigned what it already holds.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, ValueNotifier } from '../../../src/platform/notifier';

describe('change notification', () => {
  it('calls listeners in order and lets a listener remove itself mid-notification', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => {
      calls.push('a');
      // Removing itself here must not make the running round skip the next listener.
      n.removeListener(a);
    };
    n.addListener(a);
    n.addListener(() => calls.push('b'));
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('notifies a value change only when the value differs', () => {
    const v = new ValueNotifier<number | null>(null);
    let count = 0;
    v.addListener(() => count++);
    v.value = null;
    v.value = 1;
    v.value = 1;
    v.value = null;
    // Four assignments make two changes, null to 1 and 1 to null.
    expect(count).toBe(2);
  });
});
