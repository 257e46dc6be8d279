import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engineInputs } from '../../../../src/match/live/ball/engine_inputs';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import type { Fixture } from '../../../../src/models/fixture';
import { newCareerState } from '../../../../src/season/career';
import { allFixturesOf } from '../../../../src/season/calendar/calendar_days';
import { simulateAndRecordFixture } from '../../../../src/season/day_loop/auto_simulation';
import { liveMatchCareerPort } from '../../../../src/season/day_loop/live_match_career';
import { liveMatchParamsFor } from '../../../../src/season/day_loop/live_match_launch';
import { championsLeagueId } from '../../../../src/season/leagues/league_lookups';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import * as simulator from '../../../../src/season/simulator/simulate_match';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { playThroughScript } from '../../match/live/live_fixtures';
import { freshCareer } from '../saves/career_load_fixtures';

vi.mock('../../../../src/season/simulator/simulate_match', async (actual) => {
  const real = await actual<typeof import('../../../../src/season/simulator/simulate_match')>();
  return { ...real, simulateMatchSteps: vi.fn(real.simulateMatchSteps) };
});

let state: SeasonState;

beforeEach(() => {
  vi.useFakeTimers();
  state = newCareerState();
  freshCareer(state);
  setSaveRequestHandler(() => undefined);
});

afterEach(() => {
  setSaveRequestHandler(null);
  vi.useRealTimers();
});

/** Mumbai's league fixtures in date order. */
function mumbaiFixtures(): Fixture[] {
  return allFixturesOf(state.calendar.fixturesByDate)
    .filter((f) => !f.isPlayoff && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'))
    .sort((a, b) => a.date.epochMs - b.date.epochMs);
}

/** Records Mumbai's first results, oldest first ("W" a win, "L" a loss), and returns the next fixture. */
function afterResults(results: string): Fixture {
  const fixtures = mumbaiFixtures();
  [...results].forEach((result, i) => {
    const fixture = fixtures[i]!;
    const other = fixture.homeTeamId === 'mum' ? fixture.awayTeamId : fixture.homeTeamId;
    recordFixtureResult(state, fixture, 'won', result === 'W' ? 'mum' : other);
  });
  const next = fixtures[results.length]!;
  state.calendar.today = next.date.dateOnly;
  return next;
}

const runs = [
  { results: 'WWWWW', bonus: 0.05 },
  { results: 'LWWW', bonus: 0.039 },
  { results: 'WW', bonus: 0.027 },
  { results: 'WLLL', bonus: -0.039 },
  { results: 'WWWL', bonus: 0 },
  { results: '', bonus: 0 },
];

describe('the form bonus of a run of results', () => {
  it.each(runs)('after $results Mumbai\'s simulated match gets $bonus', ({ results, bonus }) => {
    const fixture = afterResults(results);
    const simulate = vi.mocked(simulator.simulateMatchSteps);
    simulate.mockClear();
    simulateAndRecordFixture(state, fixture, true);
    const options = simulate.mock.calls[0]![3]!;
    const mumbai = fixture.homeTeamId === 'mum' ? options.homeFormBonus : options.awayFormBonus;
    const opponent = fixture.homeTeamId === 'mum' ? options.awayFormBonus : options.homeFormBonus;
    expect(mumbai).toBeCloseTo(bonus, 10);
    expect(opponent).toBe(0);
  });

  it.each(runs)('after $results Mumbai\'s live match feeds $bonus to the engine', async ({ results, bonus }) => {
    const fixture = afterResults(results);
    const controller = new LiveMatchController(liveMatchParamsFor(state, fixture), {
      ui: new ScriptedUiPort(playThroughScript),
      scheduler: platformLiveScheduler(),
      career: liveMatchCareerPort(state, fixture),
    });
    await controller.begin();
    const m = controller.match;
    const inputs = engineInputs(m, 0);
    const mumbaiBats = m.s.currentInnings.battingTeam.id === 'mum';
    expect(mumbaiBats ? inputs.battingTeamFormBonus : inputs.bowlingTeamFormBonus).toBeCloseTo(bonus, 10);
    expect(mumbaiBats ? inputs.bowlingTeamFormBonus : inputs.battingTeamFormBonus).toBe(0);
  });
});

describe('a champions-league match', () => {
  /** Mumbai's next fixture after five wins, played in the champions league. */
  function championsLeagueFixture(): Fixture {
    return afterResults('WWWWW').copyWith({ leagueId: championsLeagueId });
  }

  it('gets no domestic streak bonus when simulated, nor when played live', async () => {
    const fixture = championsLeagueFixture();
    const simulate = vi.mocked(simulator.simulateMatchSteps);
    simulate.mockClear();
    simulateAndRecordFixture(state, fixture, true);
    const options = simulate.mock.calls[0]![3]!;
    expect([options.homeFormBonus, options.awayFormBonus]).toEqual([0, 0]);

    const controller = new LiveMatchController(liveMatchParamsFor(state, fixture), {
      ui: new ScriptedUiPort(playThroughScript),
      scheduler: platformLiveScheduler(),
      career: liveMatchCareerPort(state, fixture),
    });
    await controller.begin();
    const inputs = engineInputs(controller.match, 0);
    expect([inputs.battingTeamFormBonus, inputs.bowlingTeamFormBonus]).toEqual([0, 0]);
  });
});

