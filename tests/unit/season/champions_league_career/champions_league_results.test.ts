/*
 * Records results through `recordFixtureResult` and checks that they reach the places that hold
 * them: the edition, the calendar's fixtures and events, the coach's history, the match records
 * and the club's pending settlement. The edition decides what stands, and the calendar copy
 * follows it. A calendar fixture is tied to its edition fixture by `engagementId`. The tests share
 * one career state and begin by calling `careerWithEditionOn`, which has to run before anything is
 * read from that state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Fixture, noResultWinnerId } from '../../../../src/models/fixture';
import { BattingLine, BowlingLine } from '../../../../src/models/scorecard';
import { _fixtureKey } from '../../../../src/season/calendar/fixture_key';
import { ClubFinanceSettlementStatement } from '../../../../src/finance/club_settlement_statement';
import { ensureClubFinances } from '../../../../src/season/club_finance/club_finance_upkeep';
import { buildPendingClubSettlement } from '../../../../src/season/club_finance/club_settlement';
import { leagueById } from '../../../../src/season/leagues/league_lookups';
import { addFixtureWithEvent, matchLabelForFixture } from '../../../../src/season/calendar/career_calendar';
import { newCareerState } from '../../../../src/season/career';
import { setChampionsLeagueErrorReporter } from '../../../../src/season/champions_league_career/champions_league_errors';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { careerWithEditionOn } from './cl_career_fixtures';

const state = newCareerState();

// The reporter is set outside the career state, so without this a test's message list would go on
// collecting errors from later tests.
afterEach(() => setChampionsLeagueErrorReporter(null));

const calendarFixtures = (): Fixture[] =>
  [...state.calendar.fixturesByDate.values()].flat().filter((f) => f.leagueId === 'club_champions_league');
/**
 * Returns a list rather than the first match, so a test can tell a removed fixture (empty) or a
 * duplicated one (two) from the single copy it expects.
 */
const calendarFixture = (id: string): Fixture[] => calendarFixtures().filter((f) => f.engagementId === id);
/**
 * Match events carry a fixture of their own, so a result has to show up here as well as in the
 * fixture map. Events without a fixture are passed over by the optional access.
 */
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
    // The edition is kept as text and the calendar as plain data, so later changes to the live
    // objects cannot alter what they are compared with.
    const before = JSON.stringify(edition.toJson());
    const calendarBefore = calendarFixtures().map((f) => f.toJson());
    // The repeat names the other club as winner, 151 to 150, through the fixture object fetched
    // before the first result. If it were not ignored, the edition or the calendar would show a
    // different winner and scoreline.
    recordFixtureResult(state, fixture, 'won by 1 run', fixture.awayTeamId, { homeRuns: 150, homeBalls: 120, awayRuns: 151, awayBalls: 110 });
    expect(JSON.stringify(edition.toJson())).toBe(before);
    expect(calendarFixtures().map((f) => f.toJson())).toEqual(calendarBefore);
  });

  it('a no-result plays the calendar fixture as "--NR--" and the edition as a no-result', () => {
    careerWithEditionOn(state);
    const first = state.championsLeague.championsLeague!.fixtures[0]!;
    // No figures are passed. The reserved winner id alone marks the no-result: the calendar keeps
    // it as its winner, while the edition turns it into its `noResult` flag.
    recordFixtureResult(state, calendarFixture(first.id)[0]!, 'No result', noResultWinnerId);
    expect(state.championsLeague.championsLeague!.fixtures[0]!.noResult).toBe(true);
    expect(calendarFixture(first.id).map((f) => [f.played, f.winnerId])).toEqual([[true, noResultWinnerId]]);
  });

  it('the group\'s last result brings the semi-finals onto the calendar', () => {
    // With 19 group results in place, index 19 is the one still to play, and its result completes
    // the groups.
    careerWithEditionOn(state, 19);
    const last = state.championsLeague.championsLeague!.fixtures[19]!;
    expect(calendarFixtures()).toHaveLength(20);
    recordFixtureResult(state, calendarFixture(last.id)[0]!, 'won', last.homeTeamId, { homeRuns: 170, homeBalls: 120, awayRuns: 160, awayBalls: 120 });
    const semis = state.championsLeague.championsLeague!.fixtures.slice(20);
    expect(semis.map((f) => f.stage)).toEqual(['semiFinal1', 'semiFinal2']);
    // Exactly one calendar fixture for each semi-final is expected, so adding them twice would
    // fail as surely as leaving them out.
    expect(semis.map((f) => calendarFixture(f.id).length)).toEqual([1, 1]);
  });

  it('labels the semi-finals and the final each by its own stage on the calendar', () => {
    careerWithEditionOn(state, 19);
    const last = state.championsLeague.championsLeague!.fixtures[19]!;
    recordFixtureResult(state, calendarFixture(last.id)[0]!, 'won', last.homeTeamId, { homeRuns: 170, homeBalls: 120, awayRuns: 160, awayBalls: 120 });
    // The loop runs over a copy holding the two semi-finals. The final appears in the edition
    // after the second of them, which is why the knockouts are read again below.
    for (const semi of state.championsLeague.championsLeague!.fixtures.slice(20)) {
      recordFixtureResult(state, calendarFixture(semi.id)[0]!, 'won', semi.homeTeamId, { homeRuns: 170, homeBalls: 120, awayRuns: 160, awayBalls: 120 });
    }
    const knockouts = state.championsLeague.championsLeague!.fixtures.slice(20);
    expect(knockouts.map((f) => matchLabelForFixture(state, calendarFixture(f.id)[0]!))).toEqual([
      'Champions League · Semi-final 1',
      'Champions League · Semi-final 2',
      'Champions League · Final',
    ]);
  });

  it('a fixture the edition does not own is reported and taken off the calendar, not thrown', () => {
    careerWithEditionOn(state);
    const messages = reported();
    const template = calendarFixtures()[0]!;
    // The copy differs from a real fixture in its `engagementId` alone, sharing its clubs and
    // date. Removal therefore has to go by that id, and the last check makes sure the real fixture
    // stays.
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
    // Recording straight on the edition goes round the career, so the calendar is left behind with
    // the fixture unplayed.
    edition.recordResult({ fixtureId: first.id, winnerTeamId: first.awayTeamId, noResult: false, homeRuns: 140, homeBalls: 120, awayRuns: 141, awayBalls: 100, scoreline: 'won by 6 wickets' });
    // This result contradicts the edition's: a home win by 170 to 160 against an away win by 141
    // to 140. It is dropped, and the calendar takes the winner and scoreline the edition already
    // holds.
    recordFixtureResult(state, stale, 'won', stale.homeTeamId, { homeRuns: 170, homeBalls: 120, awayRuns: 160, awayBalls: 120 });
    expect(edition.fixtures[0]!.winnerTeamId).toBe(first.awayTeamId);
    expect(calendarFixture(first.id).map((f) => [f.played, f.winnerId, f.scoreline])).toEqual([[true, first.awayTeamId, 'won by 6 wickets']]);
  });
});

describe('the coach\'s record in the champions league', () => {
  // The four numbers are changes, not totals, in the order won, lost, tied and current win streak.
  // A no-result moves none of them.
  it.each([
    ['a win of his club', 'mum', [1, 0, 0, 1]],
    ['a defeat', 'other', [0, 1, 0, 0]],
    ['a winner naming neither side: a tie', 'nobody', [0, 0, 1, 0]],
    ['a no-result', noResultWinnerId, [0, 0, 0, 0]],
  ] as const)('%s', (_name, who, counts) => {
    careerWithEditionOn(state);
    const fixture = calendarFixtures().find((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum')!;
    const history = careerHistoryOf(state);
    // The numbers are copied out here because `history` is the live object, which is read again
    // after the result.
    const before = [history.matchesWon, history.matchesLost, history.matchesTied, history.currentWinStreak];
    const other = fixture.homeTeamId === 'mum' ? fixture.awayTeamId : fixture.homeTeamId;
    // The opponent depends on which fixture is found, so the row can only say "other" and the id
    // is filled in here.
    const winner = who === 'other' ? other : who;
    // The figures have the home side ahead, 160 to 150, in all four rows, whoever is named the
    // winner. What is counted therefore follows the winner's id and not the runs.
    recordFixtureResult(state, fixture, 'won', winner, { homeRuns: 160, homeBalls: 120, awayRuns: 150, awayBalls: 120 });
    const after = [history.matchesWon, history.matchesLost, history.matchesTied, history.currentWinStreak];
    expect(after.map((n, i) => n - before[i]!)).toEqual(counts);
  });
});

describe('a champions-league result with its scorecard', () => {
  const bat = (runs: number, balls: number) => new BattingLine({ cameIn: true, runs, balls, out: true });
  const bowl = (wickets: number) => new BowlingLine({ balls: 24, runs: 20, wickets });

  it('keeps the scorecard, the player of the match outside the league\'s season race, the career figures and the coach\'s records', () => {
    careerWithEditionOn(state);
    const fixture = calendarFixtures().find((f) => f.homeTeamId === 'mum')!;
    const registration = state.championsLeague.registration!;
    const home = registration.playerIdsForTeam('mum').slice(0, 11);
    const away = registration.playerIdsForTeam(fixture.awayTeamId).slice(0, 11);
    // With 118 from 60 balls for the winning side, against 12 runs and a single wicket in the
    // other lines, the star is the clear choice for player of the match.
    const star = home[0]!;
    const bowler = away[10]!;
    const history = careerHistoryOf(state);
    // Clearing the old best makes 201 the highest total, whatever the career held before.
    history.careerHighestTotal = null;
    // A player may already have career runs, or no entry at all, so the test measures the 118
    // added rather than the sum.
    const runsBefore = state.records.domesticCareerBatting.get(star)?.runs ?? 0;
    recordFixtureResult(state, fixture, 'won by 40 runs', 'mum', {
      homeRuns: 201,
      homeBalls: 120,
      awayRuns: 161,
      awayBalls: 120,
      battingLines: new Map([[star, bat(118, 60)], [away[0]!, bat(12, 15)]]),
      bowlingLines: new Map([[bowler, bowl(1)]]),
      playingXIs: new Map([['mum', home], [fixture.awayTeamId, away]]),
    });
    expect(state.records.fixtureSummaries.get(_fixtureKey(fixture))).toMatchObject({ motm: star, homeRuns: 201, awayRuns: 161, firstBattingTeamId: 'mum' });
    expect(state.records.domMotmByLeague.get('club_champions_league')?.get(star)).toBe(1);
    // The award counts in the lasting tally per league, but the season's race must get no entry
    // for this competition at all.
    expect(state.records.motmSeasonDomByLeague.get('club_champions_league')).toBeUndefined();
    expect(state.records.domesticCareerBatting.get(star)!.runs - runsBefore).toBe(118);
    expect([history.careerHighestTotal, history.careerHighestForTeamId, history.careerLowestOpp]).toEqual([201, 'mum', 161]);
  });

  it('a no-result keeps no scorecard and names no player of the match', () => {
    careerWithEditionOn(state);
    const fixture = calendarFixtures().find((f) => f.homeTeamId === 'mum')!;
    const star = state.championsLeague.registration!.playerIdsForTeam('mum')[0]!;
    // A batting line is handed over on purpose: the no-result has to win over it, so that neither
    // a summary nor an award is stored.
    recordFixtureResult(state, fixture, 'No result', noResultWinnerId, { battingLines: new Map([[star, bat(50, 30)]]) });
    expect(state.records.fixtureSummaries.has(_fixtureKey(fixture))).toBe(false);
    expect(state.records.domMotmByLeague.get('club_champions_league')).toBeUndefined();
  });
});

describe('the pending settlement of a held club after its champions-league match', () => {
  // An easily recognised figure planted in the statement. If it is still there after a match, the
  // statement was not rebuilt.
  const staleTickets = 987_654;
  function withStaleStatement(): void {
    careerWithEditionOn(state, 0, { clubFinanceEnabled: true });
    const league = leagueById(state, 'ipl')!;
    league.champion = league.config.teams.find((id) => id !== 'mum')!;
    const appointment = state.career.franchiseAppointments.find((a) => a.teamId === 'mum')!;
    const finances = ensureClubFinances(state, appointment)!;
    const built = buildPendingClubSettlement(state, appointment, finances, league);
    // The statement is built by the real code and then changed in two members: the planted ticket
    // figure, which a rebuild must replace, and the presented flag, which a rebuild must carry
    // over.
    const stale = new ClubFinanceSettlementStatement({ ...built, alreadyReceivedTickets: staleTickets, seasonMoneyPresented: true });
    // `copyWith` gives a new finance record, so it has to be put into the map for the career to
    // see the planted statement.
    state.money.clubFinances.set('mum', finances.copyWith({ currentSettlement: stale }));
  }
  const play = () => {
    const fixture = calendarFixtures().find((f) => f.homeTeamId === 'mum')!;
    recordFixtureResult(state, fixture, 'won', 'mum', { homeRuns: 170, homeBalls: 120, awayRuns: 160, awayBalls: 120 });
  };
  // Looked up anew at each call, because a rebuild may put another record in the map and a
  // reference held from before would show old figures.
  const statement = () => state.money.clubFinances.get('mum')!.currentSettlement!;

  it('is rebuilt from the club\'s books while its run is open and stays presented', () => {
    withStaleStatement();
    play();
    expect([statement().status, statement().seasonMoneyPresented]).toEqual(['pending', true]);
    expect(statement().alreadyReceivedTickets).not.toBe(staleTickets);
  });

  it('is left alone once the club\'s run is finalised', () => {
    withStaleStatement();
    // The mark has to be set before the match is recorded. The same result that rebuilds the
    // statement in the test above then leaves the planted figure in place.
    state.championsLeague.finalizedManaged.add('mum');
    play();
    expect(statement().alreadyReceivedTickets).toBe(staleTickets);
  });
});
