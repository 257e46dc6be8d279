/*
 * Drives one store that stacks pages, sheets and dialogs and also holds toasts, a modal and tap
 * holds. Opening puts a surface on top and returns a promise that settles when that surface
 * closes, whether by its own close, by back or by an outside tap. Each test gets a fresh store on
 * a fake clock, and the store is disposed before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiagnosticsNavigatorObserver } from '../../../../src/services/diagnostics';
import { NavigatorStore } from '../../../../src/widgets/ui/navigator_store';

const spec = (key: string, extra: object = {}) => ({ key, render: () => null, ...extra });

let store: NavigatorStore;
beforeEach(() => {
  vi.useFakeTimers();
  store = new NavigatorStore();
});
afterEach(() => {
  store.dispose();
  vi.useRealTimers();
});

describe('navigator stack', () => {
  it('answers with the close value; back answers nothing', async () => {
    const page = store.open<string>('route', spec('page'));
    const sheet = store.open<number>('sheet', spec('sheet'));
    expect(store.entries.map((e) => e.spec.key)).toEqual(['page', 'sheet']);
    // Closing carries a value to the promise, while back ends it with undefined, so a caller can
    // tell an answer from leaving.
    store.top!.close(3);
    await expect(sheet).resolves.toBe(3);
    expect(store.back()).toBe(true);
    await expect(page).resolves.toBeUndefined();
    expect(store.back()).toBe(false);
  });

  it('refuses back on a page that refuses it and on a locked sheet or dialog', () => {
    store.open('route', spec('blocked', { refuseBack: true }));
    expect(store.back()).toBe(false);
    store.open('sheet', spec('locked', { dismissible: false }));
    expect(store.back()).toBe(false);
    // An outside tap meets the same lock as back, for the sheet and then for the dialog on top of
    // it.
    store.tapOutside(store.top!);
    store.open('dialog', spec('ask', { dismissible: false }));
    store.tapOutside(store.top!);
    expect(store.entries.map((e) => e.spec.key)).toEqual(['blocked', 'locked', 'ask']);
  });

  it('tells a page that refuses back that back was pressed, and only the top page', () => {
    const asked: string[] = [];
    store.open('route', spec('lower', { refuseBack: true, onRefusedBack: () => asked.push('lower') }));
    store.open('route', spec('upper', { refuseBack: true, onRefusedBack: () => asked.push('upper') }));
    expect(store.back()).toBe(false);
    expect([asked, store.entries.length]).toEqual([['upper'], 2]);
  });

  it('an outside tap closes only the top dismissible surface', async () => {
    const lower = store.open('sheet', spec('lower'));
    store.open('dialog', spec('upper'));
    // The sheet is dismissible but covered, so tapping outside it does nothing; the two taps after
    // it read top afresh and close the dialog, then the sheet.
    store.tapOutside(store.entries[0]!);
    expect(store.entries).toHaveLength(2);
    store.tapOutside(store.top!);
    store.tapOutside(store.top!);
    await expect(lower).resolves.toBeUndefined();
  });

  it('counts every opened surface, never a close', () => {
    // The counter is static and keeps earlier tests' pushes, so only the difference is checked.
    const before = DiagnosticsNavigatorObserver.pushCount;
    store.open('route', spec('a'));
    store.open('dialog', spec('b'));
    store.back();
    store.back();
    expect(DiagnosticsNavigatorObserver.pushCount - before).toBe(2);
  });

  it('shows toasts one at a time for their duration', () => {
    store.toast('one', { durationMs: 1000 });
    store.toast('two');
    expect(store.currentToast?.message).toBe('one');
    vi.advanceTimersByTime(999);
    expect(store.currentToast?.message).toBe('one');
    vi.advanceTimersByTime(1);
    expect(store.currentToast?.message).toBe('two');
    // 'two' names no duration; 4000 ms is enough for the default to run out.
    vi.advanceTimersByTime(4000);
    expect(store.currentToast).toBeNull();
  });

  it('lets a replacing message hide the one shown at once and run its own time, ahead of any waiting', () => {
    store.toast('one', { durationMs: 4000 });
    store.toast('queued', { durationMs: 1000 });
    vi.advanceTimersByTime(500);
    // At 500 ms 'one' is dropped for good and doesn't come back, while 'queued' keeps its place
    // and its full 1000 ms.
    store.toast('NOT ENOUGH PURSE', { durationMs: 1000, replace: true });
    expect(store.currentToast?.message).toBe('NOT ENOUGH PURSE');
    store.toast('SQUAD FULL', { durationMs: 1000, replace: true });
    expect(store.currentToast?.message).toBe('SQUAD FULL');
    vi.advanceTimersByTime(999);
    expect(store.currentToast?.message).toBe('SQUAD FULL');
    vi.advanceTimersByTime(1);
    expect(store.currentToast?.message).toBe('queued');
    vi.advanceTimersByTime(1000);
    expect(store.currentToast).toBeNull();
    store.toast('alone', { durationMs: 1000, replace: true });
    expect(store.currentToast?.message).toBe('alone');
    vi.advanceTimersByTime(1000);
    expect(store.currentToast).toBeNull();
  });

  it('holds one modal above everything', () => {
    const heard = vi.fn();
    store.addListener(heard);
    store.setModal('celebration');
    expect(store.modal).toBe('celebration');
    store.setModal(null);
    expect(store.modal).toBeNull();
    // Setting and clearing each tell the listeners once.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('holds the taps while any hold is held, each let go once, and tells only its own listeners', () => {
    const stack = vi.fn();
    store.addListener(stack);
    const first = store.holdTaps();
    const second = store.holdTaps();
    first();
    // The repeated release must not undo the second hold: the count stays at 1.
    first();
    expect(store.tapHolds.value).toBe(1);
    second();
    expect([store.tapHolds.value, stack.mock.calls.length]).toEqual([0, 0]);
  });
});
