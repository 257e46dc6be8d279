import { afterEach, describe, expect, it } from 'vitest';
import { type Fixture, noResultWinnerId } from '../../../../src/models/fixture';
import { addFixtureWithEvent } from '../../../../src/season/calendar/career_calendar';
import { newCareerState } from '../../../../src/season/career';
import { setChampionsLeagueErrorReporter } from '../../../../src/season/champions_league_career/champions_league_errors';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { careerWithEditionOn } from './cl_career_fixtures';

const state = newCareerState();

afterEach(() => setChampionsLeagueErrorReporter(null));

const calendarFixtures = (): Fixture[] =>
  [...state.calendar.fixturesByDate.values()].flat().filter((f) => f.leagueId === 'club_champions_league');
const calendarFixture = (id: string): Fixture[] => calendarFixtures().filter((f) => f.engagementId === id);
const matchEvents = (id: string) =>
  [...state.calendar.eventsByDate.values()].flat().filter((e: any) => e.fixture?.engagementId === id);

function reported(): string[] {
  const messages: string[] = [];
  setChampionsLeagueErrorReporter((error) => messages.push((error as Error).message));
  return messages;
}

describe('a champions-league result recorded through the career', () => {
  it('plays the edition fixture and its calendar fixture; the same result again changes nothing', () => {
    careerWithEditionOn(state);
    const edition = state.championsLeague.championsLeague!;
    const first = edition.fixtures[0]!;
    const fixture = calendarFixture(first.id)[0]!;
    recordFixtureResult(state, fixture, 'won by 12 runs', fixture.homeTeamId, { homeRuns: 172, homeBalls: 120, awayRuns: 160, awayBalls: 120 });
    expect(edition.fixtures[0]!.winnerTeamId).toBe(fixture.homeTeamId);
    expect(calendarFixture(first.id).map((f) => [f.played, f.winnerId, f.scoreline])).toEqual([[true, fixture.homeTeamId, 'won by 12 runs']]);
    expect(matchEvents(first.id).map((e: any) => e.fixture.played)).toEqual([true]);
    const before = JSON.stringify(edition.toJson());
    const calendarBefore = calendarFixtures().map((f) => f.toJson());
    recordFixtureResult(state, fixture, 'won by 1 run', fixture.awayTeamId, { homeRuns: 150, homeBalls: 120, awayRuns: 151, awayBalls: 110 });
    expect(JSON.stringify(edition.toJson())).toBe(before);
    expect(calendarFixtures().map((f) => f.toJson())).toEqual(calendarBefore);
  });

  it('a no-result plays the calendar fixture as "--NR--" and the edition as a no-result', () => {
    careerWithEditionOn(state);
    const first = state.championsLeague.championsLeague!.fixtures[0]!;
    recordFixtureResult(state, calendarFixture(first.id)[0]!, 'No result', noResultWinnerId);
    expect(state.championsLeague.championsLeague!.fixtures[0]!.noResult).toBe(true);
    expect(calendarFixture(first.id).map((f) => [f.played, f.winnerId])).toEqual([[true, noResultWinnerId]]);
  });

  it('the group\'s last result brings the semi-finals onto the calendar', () => {
    careerWithEditionOn(state, 19);
    const last = state.championsLeague.championsLeague!.fixtures[19]!;
    expect(calendarFixtures()).toHaveLength(20);
    recordFixtureResult(state, calendarFixture(last.id)[0]!, 'won', last.homeTeamId, { homeRuns: 170, homeBalls: 120, awayRuns: 160, awayBalls: 120 });
    const semis = state.championsLeague.championsLeague!.fixtures.slice(20);
    expect(semis.map((f) => f.stage)).toEqual(['semiFinal1', 'semiFinal2']);
    expect(semis.map((f) => calendarFixture(f.id).length)).toEqual([1, 1]);
  });

  it('a fixture the edition does not own is reported and taken off the calendar, not thrown', () => {
    careerWithEditionOn(state);
    const messages = reported();
    const template = calendarFixtures()[0]!;
    const orphan = template.copyWith({ engagementId: 'club-champions-1999-g1' });
    addFixtureWithEvent(state, orphan);
    expect(() => recordFixtureResult(state, orphan, 'won', orphan.homeTeamId)).not.toThrow();
    expect(messages).toEqual(['Champions League fixture is not owned by this cycle']);
    expect(calendarFixture('club-champions-1999-g1')).toEqual([]);
    expect(matchEvents('club-champions-1999-g1')).toEqual([]);
    expect(calendarFixture(template.engagementId!)).toHaveLength(1);
  });

  it('a calendar fixture left unplayed though the edition played it is brought up to the edition\'s result', () => {
    careerWithEditionOn(state);
    const edition = state.championsLeague.championsLeague!;
    const first = edition.fixtures[0]!;
    const stale = calendarFixture(first.id)[0]!;
    edition.recordResult({ fixtureId: first.id, winnerTeamId: first.awayTeamId, noResult: false, homeRuns: 140, homeBalls: 120, awayRuns: 141, awayBalls: 100, scoreline: 'won by 6 wickets' });
    recordFixtureResult(state, stale, 'won', stale.homeTeamId, { homeRuns: 170, homeBalls: 120, awayRuns: 160, awayBalls: 120 });
    expect(edition.fixtures[0]!.winnerTeamId).toBe(first.awayTeamId);
    expect(calendarFixture(first.id).map((f) => [f.played, f.winnerId, f.scoreline])).toEqual([[true, first.awayTeamId, 'won by 6 wickets']]);
  });
});

describe('the coach\'s record in the champions league', () => {
  it.each([
    ['a win of his club', 'mum', [1, 0, 0, 1]],
    ['a defeat', 'other', [0, 1, 0, 0]],
    ['a winner naming neither side: a tie', 'nobody', [0, 0, 1, 0]],
    ['a no-result', noResultWinnerId, [0, 0, 0, 0]],
  ] as const)('%s', (_name, who, counts) => {
    careerWithEditionOn(state);
    const fixture = calendarFixtures().find((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum')!;
    const history = careerHistoryOf(state);
    const before = [history.matchesWon, history.matchesLost, history.matchesTied, history.currentWinStreak];
    const other = fixture.homeTeamId === 'mum' ? fixture.awayTeamId : fixture.homeTeamId;
    const winner = who === 'other' ? other : who;
    recordFixtureResult(state, fixture, 'won', winner, { homeRuns: 160, homeBalls: 120, awayRuns: 150, awayBalls: 120 });
    const after = [history.matchesWon, history.matchesLost, history.matchesTied, history.currentWinStreak];
    expect(after.map((n, i) => n - before[i]!)).toEqual(counts);
  });
});
