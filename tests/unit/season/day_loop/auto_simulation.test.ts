/*
 * Tests the catch-up that plays unplayed matches dated up to today. The work is a generator, so
 * the tests either step it by hand through matchesRecordedBySteps, drain it, or call the version
 * that runs straight through. Before each test the state is rebuilt with today at 10 April and the
 * day loop hooks are installed; schedule then adds the fixtures. Some tests install their own
 * playoff hook to make new matches appear while the run is under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tbdTeamId } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  _autoSimulateDueAiFixtureSteps,
  _autoSimulateDueAiFixtures,
  autoSimulationPassLimit,
} from '../../../../src/season/day_loop/auto_simulation';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import type { SeasonState } from '../../../../src/season/state/state';
import { _drainSteps } from '../../../../src/season/calendar/step_drain';
import { april, coachingState, fixtureOn, schedule } from './day_loop_fixture';

let state: SeasonState;
/**
 * Not reset between tests; each request for a match seed gets the next number, 1, 2, 3 and so on.
 */
let seed = 0;

beforeEach(() => {
  state = coachingState();
  state.calendar.today = april(10);
  installDayLoopHooks(state, { matchSeed: () => (seed += 1) });
});

/**
 * Follows the map's insertion order, not the dates: a day scheduled first is listed first.
 */
const played = () =>
  [...state.calendar.fixturesByDate.values()].flat().filter((f) => f.played).map((f) => `${f.homeTeamId}-${f.awayTeamId}`);

/** Runs the steps to the end; the matches they recorded, which no step records more than one of. */
function matchesRecordedBySteps(o: Parameters<typeof _autoSimulateDueAiFixtureSteps>[1] = {}): number {
  let recorded = 0;
  let before = played().length;
  const run = _autoSimulateDueAiFixtureSteps(state, o);
  // Only steps that yield are counted, so the total relies on a yield after each recorded match.
  while (run.next().done !== true) {
    const now = played().length;
    // Allows zero as well as one, since a step may pass without a result.
    expect(now - before).toBeLessThanOrEqual(1);
    recorded += now - before;
    before = now;
  }
  return recorded;
}

describe('due fixtures', () => {
  it('with nothing due there is no step and no notification', async () => {
    // One day after today, so it is not yet due.
    schedule(state, fixtureOn(april(11), 'kol', 'del'));
    const listener = vi.fn();
    state.addListener(listener);
    await _drainSteps(state, _autoSimulateDueAiFixtureSteps(state), { quiet: false });
    // The very first call ends the generator, so there was not even an empty step.
    expect(_autoSimulateDueAiFixtureSteps(state).next().done).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('never runs a later fixture, catches up earlier unplayed ones, earliest first, one at a time', () => {
    schedule(
      state,
      fixtureOn(april(11), 'kol', 'del'),
      fixtureOn(april(10), 'raj', 'pun'),
      fixtureOn(april(8), 'hyd', 'lko'),
    );
    expect(matchesRecordedBySteps()).toBe(2);
    // 10 April was scheduled before 8 April and so is listed first; this shows which matches were
    // played, while kol-del on 11 April stays out.
    expect(played()).toEqual(['raj-pun', 'hyd-lko']);
    const order = [...state.calendar.fixturesByDate.entries()]
      .flatMap(([, list]) => list)
      .filter((f) => f.played)
      .sort((a, b) => a.date.compareTo(b.date))
      .map((f) => f.homeTeamId);
    expect(order).toEqual(['hyd', 'raj']);
  });

  it('two copies of one match due together are played once', () => {
    schedule(state, fixtureOn(april(9), 'kol', 'del'), fixtureOn(april(9), 'kol', 'del'));
    expect(matchesRecordedBySteps()).toBe(1);
    expect(played()).toEqual(['kol-del']);
  });

  it("leaves the coach's fixture unless includeCoach", () => {
    schedule(state, fixtureOn(april(10), 'mum', 'che'), fixtureOn(april(10), 'kol', 'del'));
    // The coach's club is mum, so without the option mum-che is left unplayed. The stepped run
    // below then finds just that one match.
    _autoSimulateDueAiFixtures(state);
    expect(played()).toEqual(['kol-del']);
    expect(matchesRecordedBySteps({ includeCoach: true })).toBe(1);
    expect(played()).toEqual(['mum-che', 'kol-del']);
  });

  it('runs a "__tbd__" playoff in the next pass once the last league result fills it', () => {
    schedule(state, fixtureOn(april(10), 'kol', 'del'), fixtureOn(april(10), tbdTeamId, tbdTeamId, { playoffStage: 'finalMatch' }));
    installDayLoopHooks(state, {
      calendar: {
        maybeProgressPlayoffs: (fixture) => {
          // Only a league result fills the open playoff; the playoff's own result passes through
          // without changing the day.
          if (fixture.playoffStage !== null) return;
          const day = state.calendar.fixturesByDate.get(april(10).epochMs)!;
          // Stores a new list under the same day key, so the run has to look at the calendar again
          // to find raj against pun.
          state.calendar.fixturesByDate.set(
            april(10).epochMs,
            day.map((f) => (f.hasTbdTeam ? f.copyWith({ homeTeamId: 'raj', awayTeamId: 'pun' }) : f)),
          );
        },
      },
    });
    expect(matchesRecordedBySteps()).toBe(2);
    expect(played()).toEqual(['kol-del', 'raj-pun']);
  });

  it(`stops after ${autoSimulationPassLimit} passes even when results keep making fixtures due`, () => {
    let next = 1;
    installDayLoopHooks(state, {
      calendar: {
        // Each result adds a match on a fresh day, 2 January, then 3 January and so on, so none is
        // a second copy of another and there is always one more due.
        maybeProgressPlayoffs: () => schedule(state, fixtureOn(LocalDateTime.day(2026, 1, 1).addDays(next++), 'kol', 'del')),
      },
    });
    schedule(state, fixtureOn(april(10), 'raj', 'pun'));
    // Each pass finds one match due, so the number of recorded matches equals the number of
    // passes, and the limit alone ends the run.
    expect(matchesRecordedBySteps()).toBe(autoSimulationPassLimit);
  });
});
