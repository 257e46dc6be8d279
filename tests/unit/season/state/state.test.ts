/*
 * Pins the starting values of a career state, its reset, and the way it reports changes. A change
 * goes through `_notify`, which calls the listeners and, with autosave on, the save handler.
 * Drains bracket a batch of changes: a quiet one holds them until the outermost quiet drain ends,
 * then sends one notification and one save request. The depth counters have to return to 0 on
 * success, on a throw and on a rejected promise alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { careerState, newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { nationalRecordCounters } from '../../../../src/season/state/state_fields';

describe('a fresh career state', () => {
  // The tests here only read this instance, so they can share it. The reset test changes values
  // and therefore builds its own.
  const state = newCareerState();

  it('starts on 30 March 2026 in the home league with no team', () => {
    const { calendar, leagues, career, world, international, money } = state;
    expect(calendar.today.toIso()).toBe('2026-03-30T00:00:00.000');
    expect([calendar.seasonYear, calendar.careerStartYear, calendar.worldYear]).toEqual([2026, 2026, 2026]);
    expect(leagues.activeLeagueId).toBe('ipl');
    expect(leagues.leagues.map((l) => l.id)).toEqual(['ipl']);
    expect(career.userTeamId).toBeNull();
    expect(world.poolVersion).toBe(3);
    expect(world.nextYouthPlayerId).toBe(100000);
    expect(leagues.bgRegenNext).toBe(400000);
    expect(international.intlCalVer).toBe(2);
    expect(calendar.scheduleFormatVer).toBe(2);
    expect(state.selection.streakAtLastRotationWarning).toBe(-10);
    expect(career.homePitchPrep).toBe('natural');
    expect(career.matchDifficulty).toBe('normal');
    expect(money.clubFinanceEnabled).toBe(false);
    expect(state.autosaveEnabled).toBe(false);
  });

  it('has all 25 national record counters at 0', () => {
    const record = state.international.natRecord;
    expect(nationalRecordCounters).toHaveLength(25);
    expect(nationalRecordCounters.map(([field]) => record[field])).toEqual(Array(25).fill(0));
  });

  it('has one shared instance', () => {
    // `careerState` hands back the same object on each call, while `newCareerState` builds one
    // apart from it.
    expect(careerState()).toBe(careerState());
    expect(careerState()).not.toBe(state);
  });

  it('resets every field group to the values of a new state', () => {
    const other = newCareerState();
    other.calendar.seasonYear = 2031;
    other.career.userTeamId = 'mum';
    other.world.retiredPlayerIds.add(7);
    other.resetFieldGroups();
    // The groups are read again through `other` after the reset, so the checks hold whether the
    // reset replaces the group objects or refills them.
    expect(other.calendar.seasonYear).toBe(2026);
    expect(other.career.userTeamId).toBeNull();
    expect(other.world.retiredPlayerIds.size).toBe(0);
  });
});

describe('notification, autosave and quiet drains', () => {
  let state: SeasonState;
  const listener = vi.fn();
  const save = vi.fn();

  beforeEach(() => {
    state = newCareerState();
    state.addListener(listener);
    // The handler is registered outside any state, so it would outlive the test's state. That is
    // why it is set back to null afterwards.
    setSaveRequestHandler(save);
    state.enableAutosave();
  });

  afterEach(() => {
    setSaveRequestHandler(null);
    // Both mocks serve the whole group, so their call counts must go back to 0 or the exact counts
    // in the next test would be off.
    listener.mockReset();
    save.mockReset();
  });

  it('notifies and requests a save for each change outside a drain', () => {
    state._notify();
    state._notify();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('holds changes of two nested quiet drains for one notification and one save at the outer end', () => {
    state.inDrain(() => {
      state._notify();
      state.inDrain(() => state._notify());
      expect(listener).not.toHaveBeenCalled();
      // The inner drain has already ended here, taking both counters from 2 to 1. Its change stays
      // held because the outer drain is still open.
      expect(state.quietDepth).toBe(1);
      expect(state.drainDepth).toBe(1);
    });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect([state.quietDepth, state.drainDepth, state.notifyPending]).toEqual([0, 0, false]);
  });

  it('sends nothing for drains without changes', () => {
    state.inDrain(() => state.inDrain(() => undefined));
    expect(listener).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('requests no save with autosave off, and turning it on requests none', () => {
    state.disableAutosave();
    state._notify();
    // One direct change and one drain give two notifications. Changes made while autosave was off
    // are not caught up when it is switched on again.
    state.inDrain(() => state._notify());
    state.enableAutosave();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(save).not.toHaveBeenCalled();
  });

  it('on a throw restores the counters, notifies the held change, requests no save and rethrows', () => {
    const failure = new Error('step failed');
    // The throw passes through both drains, and each has to take its own count off on the way out.
    // The two held changes still become one notification, since the state may already differ from
    // what listeners last saw, but no save is requested for the broken-off step.
    expect(() =>
      state.inDrain(() => {
        state._notify();
        state.inDrain(() => {
          state._notify();
          throw failure;
        });
      }),
    ).toThrow(failure);
    expect([state.quietDepth, state.drainDepth, state.notifyPending]).toEqual([0, 0, false]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
  });

  it('counts a drain that is not quiet without holding its changes', async () => {
    // The trailing `false` makes the drain non-quiet: it raises drainDepth only, so the change
    // reaches the listener at once, inside the drain.
    await state.inDrainAsync(async () => {
      expect(state.drainDepth).toBe(1);
      expect(state.quietDepth).toBe(0);
      state._notify();
      expect(listener).toHaveBeenCalledTimes(1);
    }, false);
    expect(state.drainDepth).toBe(0);
  });

  it('holds a change made by a non-quiet drain inside a quiet one until the quiet one ends', async () => {
    // The outer drain is quiet by default, and it is the quiet depth that holds changes. The inner
    // non-quiet drain therefore cannot let its change through early.
    await state.inDrainAsync(() => state.inDrainAsync(async () => state._notify(), false));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('brackets an asynchronous drain until it settles', async () => {
    await state.inDrainAsync(async () => {
      state._notify();
      // The await gives up control in mid-drain. If the bracket closed when the callback first
      // returned its promise, the second change would be sent on its own and the listener count
      // would be 2.
      await Promise.resolve();
      state._notify();
    });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
    await expect(
      state.inDrainAsync(async () => {
        state._notify();
        throw new Error('late failure');
      }),
    ).rejects.toThrow('late failure');
    // The totals run on from the first drain: the rejected one adds a notification (1 to 2) but no
    // save request, so save stays at 1.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(save).toHaveBeenCalledTimes(1);
    expect(state.drainDepth).toBe(0);
  });
});
