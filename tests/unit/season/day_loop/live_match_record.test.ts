/*
 * Plays one match of the coach's team through the live controller, with faked timers and a
 * scripted UI, then files the resulting record and checks what the career stored. The controller's
 * career port and the hub career work on the same state, so the fixture, the league table, the
 * batting totals and the live snapshot can be read from it afterwards. The order counts: begin,
 * play, wait for the close, and only then file the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { teamForFixture } from '../../../../src/season/calendar/career_calendar';
import { liveMatchCareerPort } from '../../../../src/season/day_loop/live_match_career';
import type { SimResult } from '../../../../src/match/sim_result';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { playThroughScript, runUntil } from '../../match/live/live_fixtures';
import { april, coachingState, fixtureOn, schedule } from './day_loop_fixture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a live match's record in the career", () => {
  it('is filed through the career like a simulated one: the fixture played, the table and the lines counted', async () => {
    const state = coachingState();
    // The injury hook does nothing here, so that step cannot add an injury to what the result
    // leaves behind.
    installDayLoopHooks(state, { results: { maybeFreakUserMatchInjury: () => {} } });
    const fixture = fixtureOn(april(5), 'mum', 'che');
    schedule(state, fixture);
    const home = teamForFixture(state, 'mum');
    const away = teamForFixture(state, 'che');
    const controller = new LiveMatchController(
      { home, away, venue: 'Wankhede', stageLabel: null, city: fixture.city, userTeamId: 'mum', date: fixture.date },
      { ui: new ScriptedUiPort(playThroughScript), scheduler: platformLiveScheduler(), career: liveMatchCareerPort(state, fixture) },
    );
    await controller.begin();
    controller.match.s.simulating = true;
    // Not awaited: the timers are faked, and the test has to go on to runUntil for the match to
    // finish.
    void controller.play();
    // Undefined means not closed yet. A null record ends the wait as well, and then fails the
    // check for a real one.
    let record: SimResult | null | undefined;
    void controller.closed.then((r) => (record = r));
    await runUntil(() => record !== undefined, 50_000_000, 5000);
    expect(record).toBeTruthy();
    new SeasonHubCareer(state).recordLiveMatchResult(fixture, record!);
    const played = state.calendar.fixturesByDate.get(fixture.date.dateOnly.epochMs)![0]!;
    expect(played).toMatchObject({ played: true, winnerId: record!.winnerId, scoreline: record!.resultText });
    const league = state.leagues.leagues[0]!;
    expect(league.standings.get('mum')?.played).toBe(1);
    // This is the league's only counted match, so the batter's season runs equal those of his one
    // line.
    const [id, line] = [...record!.battingLines][0]!;
    expect(league.batting.get(id)?.runs).toBe(line.runs);
    expect(state.liveMatch.matchSnapshot).toBeNull();
  });
});
