/**
 * Every fixture the coach does not play is simulated off screen once its day
 * has come, earliest first, and recorded; one simulated fixture is one step.
 * A later pass picks up fixtures that became due meanwhile (a playoff whose
 * sides the last result decided), at most 64 passes in one run.
 */

import type { Fixture } from '../../models/fixture';
import type { PlayoffStage } from '../../models/match_format';
import { dayLoopHooks } from '../calendar/day_loop_hooks';
import {
  domesticRulesForFixture,
  formBonusInFixture,
  formatForFixture,
  isChampionsLeagueFixture,
  kickoffTimeFor,
  matchRulesForFixture,
  tiebreakFallbackWinnerForFixture,
} from '../calendar/fixture_rules';
import { recordFixtureResult } from './record_result';
import type { DiffParams } from '../../match/rules/match_difficulty';
import type { SimResult } from '../../match/sim_result';
import { simulateMatchSteps } from '../simulator/simulate_match';
import type { SeasonState } from '../state/state';
import { _drainPaced, _runStepsNow } from '../calendar/step_drain';
import { fixtureSeed } from './fixture_seed';
import { championsLeagueStageLabelOf } from '../champions_league/stage_labels';

export const autoSimulationPassLimit = 64;

export interface DueFixtureOptions {
  /** A further test a fixture must pass. */
  include?: ((fixture: Fixture) => boolean) | null;
  /** Let in fixtures in which the coach controls a side. */
  includeCoach?: boolean;
}

function _isDue(state: SeasonState, fixture: Fixture, o: DueFixtureOptions): boolean {
  const calendar = dayLoopHooks(state).calendar;
  if (fixture.played || fixture.hasTbdTeam) return false;
  if (fixture.date.dateOnly.isAfter(state.calendar.today.dateOnly)) return false;
  if (isChampionsLeagueFixture(fixture) && calendar.championsLeagueRequiresEntrantSelection()) return false;
  if (!(o.includeCoach ?? false) && calendar.userControlledTeamIdForFixture(fixture) !== null) return false;
  return o.include == null || o.include(fixture);
}

/** The due fixtures by date, those of one day in calendar order. */
export function dueFixtures(state: SeasonState, o: DueFixtureOptions = {}): Fixture[] {
  const due: Fixture[] = [];
  for (const day of state.calendar.fixturesByDate.values()) {
    for (const fixture of day) if (_isDue(state, fixture, o)) due.push(fixture);
  }
  return due.sort((a, b) => a.date.dateOnly.epochMs - b.date.dateOnly.epochMs);
}

const _playoffLabels: Readonly<Record<PlayoffStage, string>> = {
  q1: 'Qualifier 1',
  eliminator: 'Eliminator',
  q2: 'Qualifier 2',
  finalMatch: 'Final',
};

/** A fixture's playoff stage label: a knockout's own fixed label, else the league's label of the stage. */
export function stageLabelForFixture(state: SeasonState, fixture: Fixture): (stage: PlayoffStage) => string {
  const calendar = dayLoopHooks(state).calendar;
  if (isChampionsLeagueFixture(fixture)) {
    const stage = calendar.championsLeagueStage(fixture);
    const label = stage === null ? null : championsLeagueStageLabelOf(stage);
    return (playoff) => label ?? _playoffLabels[playoff];
  }
  const cup = fixture.cupStage;
  if (fixture.isInternational && (cup === 'semi1' || cup === 'semi2' || cup === 'finalMatch')) {
    const label = cup === 'semi1' ? 'Semi-final 1' : cup === 'semi2' ? 'Semi-final 2' : 'Final';
    return () => label;
  }
  return (stage) => calendar.playoffStageLabel(stage);
}

export function _playoffStageFor(state: SeasonState, fixture: Fixture): PlayoffStage | null {
  if (fixture.isInternational) {
    const cup = fixture.cupStage;
    return cup === 'semi1' || cup === 'semi2' || cup === 'finalMatch' ? 'finalMatch' : null;
  }
  if (isChampionsLeagueFixture(fixture)) {
    const stage = dayLoopHooks(state).calendar.championsLeagueStage(fixture);
    return stage !== null && stage !== 'group' ? 'finalMatch' : null;
  }
  return fixture.playoffStage;
}

/**
 * Simulates the fixture with the headless simulator, records its result and returns it. `userDifficulty`
 * is the coach's match difficulty, given when the coach's own fixture is simulated from the hub (the
 * background auto-simulation gives none).
 */
export function simulateAndRecordFixture(
  state: SeasonState,
  fixture: Fixture,
  includeCoach: boolean,
  o: { userDifficulty?: DiffParams | null } = {},
): SimResult {
  return _runStepsNow(simulateAndRecordFixtureSteps(state, fixture, includeCoach, o));
}

/** `simulateAndRecordFixture` in steps: the simulator's innings, then the recording. */
function* simulateAndRecordFixtureSteps(
  state: SeasonState,
  fixture: Fixture,
  includeCoach: boolean,
  { userDifficulty = null }: { userDifficulty?: DiffParams | null } = {},
): Generator<void, SimResult, void> {
  const hooks = dayLoopHooks(state);
  const { calendar } = hooks;
  const home = calendar.teamForScheduledFixture(fixture, fixture.homeTeamId);
  const away = calendar.teamForScheduledFixture(fixture, fixture.awayTeamId);
  const neutral = fixture.isInternational || isChampionsLeagueFixture(fixture);
  const knockout =
    fixture.isInternational || fixture.playoffStage !== null || _playoffStageFor(state, fixture) !== null;
  const sim = yield* simulateMatchSteps(away, home, hooks.matchSeed() ?? fixtureSeed(state, fixture), {
    homeFormBonus: formBonusInFixture(state, fixture, fixture.homeTeamId),
    awayFormBonus: formBonusInFixture(state, fixture, fixture.awayTeamId),
    playoffStage: _playoffStageFor(state, fixture),
    enforceOverseasCap: !neutral,
    domestic: domesticRulesForFixture(state, fixture),
    userTeamId: includeCoach ? calendar.userControlledTeamIdForFixture(fixture) : null,
    city: fixture.city,
    date: fixture.date,
    format: formatForFixture(state, fixture),
    matchRules: matchRulesForFixture(state, fixture),
    playoffLabel: stageLabelForFixture(state, fixture),
    tiebreakFallbackWinnerId: tiebreakFallbackWinnerForFixture(state, fixture),
    knockout,
    evening: kickoffTimeFor(state, fixture) !== '11:00',
    userDifficulty,
    bowlFirstSheets: state.selection.bowlFirstSheets,
  });
  yield;
  const homeFirst = sim.homeBattedFirst(fixture.homeTeamId);
  recordFixtureResult(state, fixture, sim.resultText, sim.winnerId, {
    homeRuns: homeFirst ? sim.firstRuns : sim.secondRuns,
    homeBalls: homeFirst ? sim.firstBalls : sim.secondBalls,
    awayRuns: homeFirst ? sim.secondRuns : sim.firstRuns,
    awayBalls: homeFirst ? sim.secondBalls : sim.firstBalls,
    battingLines: sim.battingLines,
    bowlingLines: sim.bowlingLines,
    playingXIs: sim.playingXIs,
    impactPlayers: sim.impactPlayers,
    simulated: true,
    sim,
    sides: [home, away],
  });
  return sim;
}

/** Simulates and records every due fixture, one step each. */
export function* _autoSimulateDueAiFixtureSteps(
  state: SeasonState,
  o: DueFixtureOptions = {},
): Generator<void, void, void> {
  const includeCoach = o.includeCoach ?? false;
  for (let pass = 0; pass < autoSimulationPassLimit; pass++) {
    const due = dueFixtures(state, o);
    if (due.length === 0) return;
    for (const fixture of due) {
      // A copy of a match already recorded in this pass has left the calendar: nothing to play.
      if (!(state.calendar.fixturesByDate.get(fixture.date.dateOnly.epochMs) ?? []).includes(fixture)) continue;
      yield* simulateAndRecordFixtureSteps(state, fixture, includeCoach);
      yield;
    }
  }
}

/** The hub's "simulate the rest of today": every due fixture but the coach's, at once. */
export function _autoSimulateDueAiFixtures(state: SeasonState): void {
  _runStepsNow(_autoSimulateDueAiFixtureSteps(state));
}

/**
 * The same in the drain's slices, so a day of many matches never holds the page for all of them at once.
 * As when they are played at once, the results ask for the usual debounced save (the day that follows
 * writes them) and listeners hear of them together at the end.
 */
export async function autoSimulateDueAiFixturesPaced(state: SeasonState): Promise<void> {
  const release = state.holdNotifications();
  try {
    await _drainPaced(state, _autoSimulateDueAiFixtureSteps(state));
  } finally {
    release();
  }
}
