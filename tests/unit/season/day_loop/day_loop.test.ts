/*
 * Checks the order of a day's steps, where the day may pause, and how moving the calendar turns
 * into lived days. One career is shared by most tests: each bound slot is replaced by a recorder
 * that writes its name and the current day to a common list, and a state listener writes
 * notifications to the same list. The setup before each test puts back the date, the list and the
 * recorders. The tests of throwing listeners build their own careers instead.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  _advanceOneDay,
  _advanceOneDaySteps,
  _routeCalendarTo,
  advanceOneDayPaced,
  daySteps,
} from '../../../../src/season/day_loop/day_loop';
import { MatchDayEvent } from '../../../../src/season/calendar/day_events';
import { type DaySlotStep, boundDaySlots, installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { setListenerErrorReporter } from '../../../../src/season/state/listener_errors';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';

let state: SeasonState;
let ran: string[];
const start = LocalDateTime.day(2026, 4, 10);

/**
 * Builds a recorder for each bound slot, unless an override is given. The recorder reads `ran`
 * when it is called, so entries land in the list of the current test although that variable is
 * reassigned between tests.
 */
function recordingSlots(overrides: Partial<Record<string, DaySlotStep>> = {}) {
  const slots: Record<string, DaySlotStep> = {};
  for (const name of boundDaySlots) {
    slots[name] = overrides[name] ?? ((date) => void ran.push(`${name}@${date.day}`));
  }
  return slots;
}

beforeAll(() => {
  state = newCareerState();
});

// The career is created once, so a date or hook changed by one test would reach the next without
// this reset.
beforeEach(() => {
  ran = [];
  state.calendar.today = start;
  state.calendar.lastEventDay = null;
  installDayLoopHooks(state, {
    slots: recordingSlots(),
    calendar: {
      todaysEvents: () => {
        ran.push(`todaysEvents@${state.calendar.today.day}`);
        return [];
      },
    },
  });
  state.addListener(onNotify);
});

afterEach(() => {
  state.removeListener(onNotify);
  setSaveRequestHandler(null);
});

/**
 * The entry takes the name of the day's notification step, so it can be compared with the step
 * table like a slot's own entry.
 */
function onNotify(): void {
  ran.push(`_notify@${state.calendar.today.day}`);
}

describe('one day', () => {
  it('runs the eighteen steps in table order and moves today on by one day between steps 8 and 10', () => {
    _advanceOneDay(state);
    // The move itself has no recorder, so it is left out and shown by the dates instead: a step
    // before it in the table is expected at day 10, a step after it at day 11.
    const expected = daySteps
      .filter((name) => name !== 'moveToNextDay')
      .map((name) => `${name}@${daySteps.indexOf(name) < daySteps.indexOf('moveToNextDay') ? 10 : 11}`);
    expect(ran).toEqual(expected);
    expect(state.calendar.today.toDateText()).toBe('2026-04-11');
  });

  it('a national gap day skips only the absence from nets', () => {
    const steps = _advanceOneDaySteps(state, false);
    for (let next = steps.next(); next.done !== true; next = steps.next());
    const names = ran.map((entry) => entry.split('@')[0]);
    expect(names).toEqual(daySteps.filter((name) => name !== 'moveToNextDay' && name !== '_tickNetsAbsence'));
  });

  it('is one step when no generator pauses, and pauses only where the generators do', () => {
    // A generator that yields n times is cut into n + 1 pieces of work, so a day without any pause
    // counts as 1.
    const count = () => {
      let steps = 0;
      const day = _advanceOneDaySteps(state, true);
      while (day.next().done !== true) steps += 1;
      return steps + 1;
    };
    expect(count()).toBe(1);
    installDayLoopHooks(state, {
      slots: recordingSlots({
        _rollWorldIfDueSteps: function* () {
          yield;
          yield;
        },
        _maybeRunDueBackgroundLeaguesSteps: function* () {
          ran.push('background');
          yield;
        },
      }),
    });
    // Two yields from the world roll and one from the background leagues make three pauses, hence
    // four pieces.
    expect(count()).toBe(4);
  });

  it('marks the day being left as the last event day when it shows events', () => {
    const fixture = new Fixture({ date: start, homeTeamId: 'mum', awayTeamId: 'che', venue: 'V', city: 'Mumbai' });
    installDayLoopHooks(state, { calendar: { todaysEvents: () => [new MatchDayEvent(start, fixture)] } });
    _advanceOneDay(state);
    // The date is the 10th and not the 11th: the events looked at are those of the day being left,
    // before the calendar moves.
    expect(state.calendar.lastEventDay?.toDateText()).toBe('2026-04-10');
  });

  it('paced, a day of five changes ends in one notification and one save request', async () => {
    const save = vi.fn();
    setSaveRequestHandler(save);
    state.enableAutosave();
    // Each of the five slots below notifies by itself. Paced, these are held back and merged, so
    // listeners hear once, when the date is already the 11th.
    const change: DaySlotStep = () => state._notify();
    installDayLoopHooks(state, {
      slots: recordingSlots({
        _recoverStaminaForEndingDay: change,
        _tickInjuriesDaily: change,
        _reconcileFinanceConstruction: change,
        _activateFranchiseForDate: change,
        _fanChatterForToday: change,
      }),
    });
    await advanceOneDayPaced(state);
    expect(ran.filter((entry) => entry.startsWith('_notify'))).toEqual(['_notify@11']);
    expect(save).toHaveBeenCalledTimes(1);
    // The career is shared, so autosave must not stay on for the tests that follow.
    state.disableAutosave();
  });

  it('an unbound step does nothing', () => {
    // Null takes the place of the recorder from the setup, so the day has to pass over this slot
    // instead of calling it.
    installDayLoopHooks(state, { slots: { _fanChatterForToday: null } });
    _advanceOneDay(state);
    expect(ran.some((entry) => entry.startsWith('_fanChatterForToday'))).toBe(false);
  });
});

describe('routing the calendar', () => {
  it('back to an earlier date runs only construction and the club appointment for that date', () => {
    // Going back lives no days, so the steps run at the target date itself. The time 18:30 is
    // dropped and the calendar lands on midnight.
    _routeCalendarTo(state, LocalDateTime.of(2026, 4, 3, 18, 30));
    expect(ran).toEqual(['_reconcileFinanceConstruction@3', '_activateFranchiseForDate@3']);
    expect(state.calendar.today.toIso()).toBe('2026-04-03T00:00:00.000');
  });

  it('three days ahead lives three full days', () => {
    // From the 10th to the 13th is three moves. The chatter step runs after each move, so it sees
    // the 11th, 12th and 13th; the hour of the target adds no further day.
    _routeCalendarTo(state, LocalDateTime.of(2026, 4, 13, 9));
    expect(ran.filter((entry) => entry.startsWith('_fanChatterForToday'))).toEqual([
      '_fanChatterForToday@11',
      '_fanChatterForToday@12',
      '_fanChatterForToday@13',
    ]);
    expect(state.calendar.today.toDateText()).toBe('2026-04-13');
  });

  it('to today changes nothing', () => {
    _routeCalendarTo(state, start);
    // The list also holds notifications, so an empty one shows that listeners were not told
    // either.
    expect(ran).toEqual([]);
  });
});

describe('a listener that throws', () => {
  it.each([
    ['a paced day (a quiet drain)', (career: SeasonState) => advanceOneDayPaced(career), 1],
    ['a change outside any drain', async (career: SeasonState) => career._notify(), 0],
  ])('in %s is reported; the later listeners hear of it, the save is requested, the work succeeds', async (_name, change, days) => {
    // A career of its own keeps the failing listener and the autosave away from the shared one.
    const career = newCareerState();
    resetToNewCareer(career, 'ipl', null, 'mum');
    const reported: unknown[] = [];
    setListenerErrorReporter((error) => reported.push(error));
    const heard: string[] = [];
    const save = vi.fn();
    setSaveRequestHandler(save);
    const failing = () => {
      heard.push('first');
      throw new Error('listener broke');
    };
    const later = () => heard.push('later');
    // The failing listener must be added first: only then does the second one show that the round
    // goes on after a throw.
    career.addListener(failing);
    career.addListener(later);
    career.enableAutosave();
    const expectedDay = career.calendar.today.addDays(days).toDateText();
    // The error reporter is not tied to this career, so it is taken down even when the change
    // rejects.
    try {
      await expect(change(career)).resolves.toBeUndefined();
    } finally {
      setListenerErrorReporter(null);
      career.disableAutosave();
    }
    expect(heard).toEqual(['first', 'later']);
    expect(reported.map((e) => (e as Error).message)).toEqual(['listener broke']);
    expect(save).toHaveBeenCalledTimes(1);
    expect(career.calendar.today.toDateText()).toBe(expectedDay);
  });
});
