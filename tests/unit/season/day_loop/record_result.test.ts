/*
 * Records finished matches through recordFixtureResult and reads the effects back from the career:
 * calendar, league table, statistics, records, coach history and listener calls. The setup hands
 * every case a new state with one scheduled match, mum at home to che, and a listener whose calls
 * start at zero. Where the order or choice of steps matters, hooks take the place of the
 * neighbouring modules and append text to an array, so that order and arguments can be compared as
 * plain values. Those hooks have to be installed before the result is recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fixture } from '../../../../src/models/fixture';
import { FixtureSummary } from '../../../../src/models/fixture_summary';
import { ImpactSub } from '../../../../src/models/scorecard';
import { MatchDayEvent } from '../../../../src/season/calendar/day_events';
import { type ResultHooks, installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { _fixtureKey } from '../../../../src/season/calendar/fixture_key';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { SimResult } from '../../../../src/match/sim_result';
import type { SeasonState } from '../../../../src/season/state/state';
import { april, bat, bowl, coachingState, fixtureOn, schedule } from './day_loop_fixture';
import { careerToJson } from '../../../../src/season/career';

let state: SeasonState;
let fixture: Fixture;
const listener = vi.fn();

/**
 * A function rather than a constant, so each call builds new maps and no case sees another's
 * changes. Players 1 and 2 are mum's and 3 and 4 are che's; 1 falls to a catch by 4 and 3 to a
 * catch by 2.
 */
const lines = () => ({
  battingLines: new Map([
    [1, bat(72, 40, { sixes: 4, caughtBy: 4 })],
    [2, bat(20, 18, { out: false })],
    [3, bat(50, 41, { caughtBy: 2 })],
  ]),
  bowlingLines: new Map([
    [4, bowl(24, 30, 1)],
    [2, bowl(24, 28, 1)],
  ]),
  playingXIs: new Map([
    ['mum', [1, 2]],
    ['che', [3, 4]],
  ]),
});

beforeEach(() => {
  state = coachingState();
  // A freak injury in the coach's match is a notification of its own, drawn at random; these cases count the record's.
  installDayLoopHooks(state, { results: { maybeFreakUserMatchInjury: () => {} } });
  fixture = fixtureOn(april(5), 'mum', 'che');
  schedule(state, fixture);
  // The mock is shared by the whole module, so calls from the previous case have to be dropped. It
  // joins the state after the scheduling, which keeps anything the scheduling announces out of the
  // counts.
  listener.mockReset();
  state.addListener(listener);
});

/**
 * Looks the day up by its date without the time, so the lists hold everything on that day and not
 * just the given match. A day missing from the calendar gives two empty lists.
 */
function playedOn(day: Fixture): { fixtures: Fixture[]; events: MatchDayEvent[] } {
  const key = day.date.dateOnly.epochMs;
  return {
    fixtures: state.calendar.fixturesByDate.get(key) ?? [],
    events: (state.calendar.eventsByDate.get(key) ?? []).filter((e): e is MatchDayEvent => e instanceof MatchDayEvent),
  };
}

describe('recording a domestic result', () => {
  it('plays the fixture, counts the table, the statistics, the summary and the coach\'s win, and notifies once', () => {
    recordFixtureResult(state, fixture, 'Mumbai won by 22 runs', 'mum', {
      homeRuns: 182, homeBalls: 120, awayRuns: 160, awayBalls: 120, ...lines(),
    });
    const { fixtures, events } = playedOn(fixture);
    expect(fixtures).toHaveLength(1);
    expect(fixtures[0]).toMatchObject({ played: true, winnerId: 'mum', scoreline: 'Mumbai won by 22 runs' });
    expect(events.map((e) => e.fixture)).toEqual([fixtures[0]]);
    const league = state.leagues.leagues[0]!;
    expect(league.standings.get('mum')).toMatchObject({ played: 1, won: 1, runsFor: 182 });
    expect(league.batting.get(1)).toMatchObject({ matches: 1, innings: 1, runs: 72, fifties: 1 });
    expect(state.records.domesticCareerBatting.get(3)).toMatchObject({ matches: 1, runs: 50 });
    // The two catches come from the caughtBy fields of the batting lines: 4 caught player 1 and 2
    // caught player 3.
    expect(state.records.catchesSeasonDomByLeague.get('ipl')).toEqual(new Map([[4, 1], [2, 1]]));
    const summary = state.records.fixtureSummaries.get(_fixtureKey(fixture));
    expect(summary).toBeInstanceOf(FixtureSummary);
    // No simulator result is passed here, and the home side then counts as having batted first.
    expect(summary).toMatchObject({ homeRuns: 182, awayRuns: 160, firstBattingTeamId: 'mum', motm: 1 });
    expect(careerHistoryOf(state)).toMatchObject({ matchesWon: 1, currentWinStreak: 1 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a repeated result changes and notifies nothing', () => {
    recordFixtureResult(state, fixture, 'Mumbai won by 22 runs', 'mum', { homeRuns: 182, awayRuns: 160, ...lines() });
    // Comparing the whole saved form as text catches a change in any saved part, not just in those
    // a case thinks to look at. The second result names another winner and other runs, so an
    // overwrite would show.
    const before = JSON.stringify(careerToJson(state));
    listener.mockReset();
    recordFixtureResult(state, fixture, 'Chennai won by 3 wickets', 'che', { homeRuns: 150, awayRuns: 151, ...lines() });
    expect(JSON.stringify(careerToJson(state))).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('two unplayed copies of a match collapse into one played fixture and one match event', () => {
    // The setup has already scheduled one copy. The second differs in having no league id, so the
    // two must be matched by what they share. The kol match shows that others on that day survive:
    // three fixtures go in and two remain.
    schedule(state, fixtureOn(april(5), 'mum', 'che', { leagueId: null }), fixtureOn(april(5), 'kol', 'del'));
    recordFixtureResult(state, fixture, 'Mumbai won by 22 runs', 'mum', { homeRuns: 182, awayRuns: 160 });
    const { fixtures, events } = playedOn(fixture);
    expect(fixtures.map((f) => [f.homeTeamId, f.played])).toEqual([['mum', true], ['kol', false]]);
    expect(events.map((e) => [e.fixture.homeTeamId, e.fixture.played])).toEqual([['mum', true], ['kol', false]]);
  });

  it("turns a simulator's batting-order figures round when the away side batted first", () => {
    const sim = new SimResult({
      winnerId: 'che', resultText: 'Chennai won by 10 runs', firstBattingTeamId: 'che',
      firstRuns: 170, firstBalls: 120, secondRuns: 160, secondBalls: 120,
    });
    // The home and away figures are passed in batting order: 170 belongs to che, who batted first
    // although they are the away side. With sim naming che as first, the record must swap them,
    // giving mum 160 for and 170 against.
    recordFixtureResult(state, fixture, sim.resultText, 'che', { homeRuns: 170, homeBalls: 120, awayRuns: 160, awayBalls: 120, sim });
    const league = state.leagues.leagues[0]!;
    expect(league.standings.get('mum')).toMatchObject({ runsFor: 160, runsAgainst: 170, lost: 1 });
    expect(state.records.fixtureSummaries.get(_fixtureKey(fixture))).toMatchObject({ homeRuns: 160, awayRuns: 170, firstBattingTeamId: 'che' });
  });

  it('counts a loss and a tie for the coach, breaking the streak', () => {
    // Fetched once and read after both results, so careerHistoryOf has to hand out the live object
    // for the counts below to show.
    const history = careerHistoryOf(state);
    recordFixtureResult(state, fixture, 'Chennai won', 'che', {});
    const second = fixtureOn(april(6), 'che', 'mum');
    schedule(state, second);
    recordFixtureResult(state, second, 'Match tied', '', {});
    expect([history.matchesWon, history.matchesLost, history.matchesTied, history.currentWinStreak]).toEqual([0, 1, 1, 0]);
  });
});

describe('ids that are also names of object members', () => {
  it('a side "__proto__" stays data in the club records and in the saved form', () => {
    // On an ordinary object, assigning to this key sets the prototype instead of adding an entry,
    // and the club's figures would vanish from the saved form.
    const odd = fixtureOn(april(6), '__proto__', 'che');
    schedule(state, odd);
    recordFixtureResult(state, odd, 'won', '__proto__', {
      battingLines: new Map([[1, bat(30, 20)]]),
      playingXIs: new Map([['__proto__', [1]], ['che', [3]]]),
    });
    expect(state.records.clubCareerBatting.get('__proto__')?.get(1)).toMatchObject({ runs: 30, matches: 1 });
    const saved = careerToJson(state).clubCareerBatting as Record<string, unknown>;
    // Borrowed from Object.prototype because an object without a prototype has no hasOwnProperty
    // of its own.
    expect(Object.prototype.hasOwnProperty.call(saved, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(saved)).toBeNull();
  });
});

describe('a washout ("--NR--")', () => {
  it('updates standings, fans and playoffs only: no statistics, records, player states or coach result', () => {
    const calls: string[] = [];
    installDayLoopHooks(state, {
      calendar: { maybeProgressPlayoffs: (f, winner) => void calls.push(`playoffs ${f.played} ${winner}`) },
      results: {
        reactFansToMatch: (_m, abandoned) => void calls.push(`fans abandoned=${abandoned}`),
        recordWashoutClubFinanceReports: () => void calls.push('washout money'),
        updatePlayerStatesAfterMatch: () => void calls.push('player states'),
        updateFranchiseRecords: () => void calls.push('franchise records'),
      },
    });
    // Batting and bowling figures are passed on purpose, so the empty statistics below follow from
    // the winner id and not from a lack of data.
    recordFixtureResult(state, fixture, 'Match abandoned: persistent rain. Points shared.', '--NR--', {
      simulated: true, ...lines(),
    });
    // The exact list also proves that the player state and franchise record hooks were not called,
    // and that the fixture was already marked played when the playoffs were told.
    expect(calls).toEqual(['washout money', 'fans abandoned=true', 'playoffs true --NR--']);
    const league = state.leagues.leagues[0]!;
    expect(league.standings.get('mum')).toMatchObject({ played: 1, noResults: 1 });
    expect(league.batting.size).toBe(0);
    expect(state.records.fixtureSummaries.size).toBe(0);
    expect(state.records.playerAwards.size).toBe(0);
    const history = careerHistoryOf(state);
    expect([history.matchesWon, history.matchesLost, history.matchesTied]).toEqual([0, 0, 0]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the order of a result', () => {
  it('the other families see their steps in order, each after the steps before it', () => {
    // The leading numbers rise with the expected position; entries that share a number are still
    // compared in the order they were called.
    const seen: string[] = [];
    const league = state.leagues.leagues[0]!;
    const note = (name: string) => () => void seen.push(name);
    const results: Partial<ResultHooks> = {
      clearLastRecordInjuries: note('1 injuries cleared'),
      restoreSquadAfterTeamSheet: (teamId) => void seen.push(`2 sheet ${teamId}`),
      // The returned text stands for the snapshot and must turn up again in step 22, which shows
      // that the value taken before the match reaches the finance step.
      captureClubFinancePreMatch: () => {
        seen.push('7 money snapshot');
        return 'snapshot';
      },
      recordCreatedClubWin: note('13 created club win'),
      // The list given for mum is [1, 2] and the substitution names 2 and 9; the hook is expected
      // to receive player 1 alone.
      recordCreatedClubAcademyHeavyXi: (key, xi) => void seen.push(`13 academy xi ${key} ${xi.join(',')}`),
      createdClub: () => ({ leagueId: 'ipl', teamId: 'mum' }),
      // Reads the live table at the moment of the call. A played count of 1 proves the standings
      // were updated earlier; steps 22 and 25 check the summary and the batting statistics the
      // same way.
      updateFranchiseRecords: () => {
        seen.push(`14 franchise records, table ${league.standings.get('mum')?.played}`);
      },
      applyDomesticClubFinance: (_m, leagueId, motm, snapshot) => {
        const summary = state.records.fixtureSummaries.has(_fixtureKey(fixture));
        seen.push(`22 money ${leagueId} ${motm} ${String(snapshot)} summary=${summary}`);
      },
      maybeClubBoardStepInsAfterMatch: note('23 board'),
      updatePlayerStatesAfterMatch: () => void seen.push(`25 player states, matches ${league.batting.get(1)?.matches}`),
      observeSeniorAssessmentsForFixture: note('26 assessments'),
      maybeFreakUserMatchInjury: note('26 freak injury'),
      rollPlayingHurtSetbacks: note('26 playing hurt'),
      trackUserXIRotation: note('26 rotation'),
      onMatchResult: (facts) => void seen.push(`27 achievements won=${facts.coachWon}`),
      // The "(DLS)" in the result text is the one hint of rain in this call, and it has to arrive
      // here as rain=true.
      reactFansToMatch: (_m, _abandoned, rain) => void seen.push(`28 fans rain=${rain}`),
    };
    installDayLoopHooks(state, {
      results,
      calendar: { maybeProgressPlayoffs: () => void seen.push('29 playoffs') },
    });
    state.addListener(() => seen.push('30 notify'));
    const { battingLines, bowlingLines, playingXIs } = lines();
    recordFixtureResult(state, fixture, 'Mumbai won by 22 runs (DLS)', 'mum', {
      homeRuns: 182, awayRuns: 160, battingLines, bowlingLines, playingXIs,
      impactPlayers: new Map([['mum', new ImpactSub(2, 9)]]),
    });
    expect(seen).toEqual([
      '1 injuries cleared',
      '2 sheet mum',
      '2 sheet che',
      '7 money snapshot',
      '13 created club win',
      `13 academy xi ${_fixtureKey(fixture)} 1`,
      '14 franchise records, table 1',
      '22 money ipl 1 snapshot summary=true',
      '23 board',
      '25 player states, matches 1',
      '26 assessments',
      '26 freak injury',
      '26 playing hurt',
      '26 rotation',
      '27 achievements won=true',
      '28 fans rain=true',
      '29 playoffs',
      '30 notify',
    ]);
  });

  it('champions-league and international results go to their families and end there', () => {
    const sent: string[] = [];
    installDayLoopHooks(state, {
      results: {
        recordChampionsLeagueFixtureResult: (m) => void sent.push(`cl ${m.fixture.homeTeamId}`),
        recordIntlFixtureResult: (m) => void sent.push(`intl ${m.fixture.homeTeamId}`),
      },
    });
    // The league id picks the first route. The second match has no league id and is told apart by
    // its national team ids. Neither reaches the closing notification, so the listener stays
    // silent.
    recordFixtureResult(state, fixtureOn(april(5), 'mum', 'psl_isb', { leagueId: 'club_champions_league' }), 'x', 'mum');
    recordFixtureResult(state, fixtureOn(april(5), 'NAT_IND', 'NAT_AUS', { leagueId: null }), 'x', 'NAT_IND');
    expect(sent).toEqual(['cl mum', 'intl NAT_IND']);
    expect(listener).not.toHaveBeenCalled();
  });
});
