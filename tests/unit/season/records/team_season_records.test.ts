/*
 * Checks the season record of a team, which is worked out from its played fixtures, their
 * summaries, the league table and facts supplied through installed hooks. Results and winning runs
 * need the fixture alone, while totals, sixes and top players need a summary. Place, net run rate
 * and title come from the league, the international cups or the champions-league edition,
 * depending on the competition. Records are rebuilt from the state when asked for, so a test can
 * change the state or a hook's answer and read again. The last group checks the final order of
 * clubs in a champions-league edition.
 */
import { describe, expect, it } from 'vitest';
import { TeamSeasonRecord } from '../../../../src/models/team_season_record';
import { ChampionsLeagueStanding, rankChampionsLeagueStandings } from '../../../../src/season/champions_league/standings';
import { TeamStanding } from '../../../../src/models/team_standing';
import {
  _archiveTeamSeason,
  _buildTeamSeasonRecords,
  type ChampionsLeagueEditionFacts,
  allTeamSeasonRecords,
  championsLeagueFinalOrder,
  currentTeamSeasonRecords,
  installTeamSeasonRecordHooks,
  teamSeasonHistory,
} from '../../../../src/season/records/team_season_records';
import { april, bat, bowl, emptyCareer, played, summary } from './season_records_fixture';

/**
 * Takes the team's first current record, so it suits teams with one competition; with no record
 * the result is undefined despite the `!`.
 */
const record = (state: ReturnType<typeof emptyCareer>, teamId: string) => currentTeamSeasonRecords(state, teamId)[0]!;

describe('team season records', () => {
  it('counts results, "--DRAW--" and any other winner as ties, so played is the sum of the outcomes', () => {
    const state = emptyCareer();
    played(state, april(1), 'mum', 'che', { winnerId: 'mum' });
    played(state, april(2), 'mum', 'che', { winnerId: 'che' });
    played(state, april(3), 'mum', 'che', { winnerId: '' });
    // "--NR--" has its own counter. The remaining values that name neither side, null included,
    // are ties: 1 + 1 + 3 + 1 = 6 played.
    played(state, april(4), 'mum', 'che', { winnerId: '--NR--' });
    played(state, april(5), 'mum', 'che', { winnerId: '--DRAW--' });
    played(state, april(6), 'mum', 'che', { winnerId: null });
    const mum = record(state, 'mum');
    expect(mum).toMatchObject({ played: 6, won: 1, lost: 1, tied: 3, noResult: 1 });
    expect(mum.won + mum.lost + mum.tied + mum.noResult).toBe(mum.played);
    expect(record(state, 'che')).toMatchObject({ played: 6, won: 1, lost: 1, tied: 3, noResult: 1 });
  });

  it('a played fixture without a summary counts only for played, results and the winning run', () => {
    const state = emptyCareer();
    played(state, april(1), 'mum', 'che');
    // Home and away are swapped here, so the run of two shows that wins follow the team and not
    // the home side.
    played(state, april(2), 'che', 'mum', { winnerId: 'mum' });
    expect(record(state, 'mum')).toMatchObject({
      played: 2, won: 2, bestWinStreak: 2, highestTotal: 0, sixes: 0, topScorerId: null, topWicketTakerId: null, lowestDefended: 0,
    });
  });

  it('skips unplayed fixtures and fixtures with an undecided side', () => {
    const state = emptyCareer();
    played(state, april(1), 'mum', 'che', { played: false });
    // The fixture is played, yet one undecided side drops it whole: "mum" gets no record from it
    // either.
    played(state, april(2), 'mum', '__tbd__');
    expect(_buildTeamSeasonRecords(state, 2026).size).toBe(0);
  });

  it('a tie ends a winning run, counted in date order', () => {
    const state = emptyCareer();
    // Added first but dated last. By date the runs are 1 and 2 April, then 4 and 9 April, both of
    // length two; in the order of adding, 9, 1 and 2 April would make three.
    played(state, april(9), 'mum', 'che', { winnerId: 'mum' });
    played(state, april(1), 'mum', 'che', { winnerId: 'mum' });
    played(state, april(2), 'mum', 'che', { winnerId: 'mum' });
    played(state, april(3), 'mum', 'che', { winnerId: '' });
    played(state, april(4), 'mum', 'che', { winnerId: 'mum' });
    expect(record(state, 'mum').bestWinStreak).toBe(2);
  });

  it('takes totals, defended and chased wins, sixes and top players from the summaries', () => {
    const state = emptyCareer();
    const xi: [string, number[]][] = [['mum', [1, 2, 3]], ['che', [11, 12]]];
    played(state, april(1), 'mum', 'che', {
      summary: summary({
        batting: [[1, bat(40, 20, { sixes: 3 })], [2, bat(40, 30)], [11, bat(90, 50, { sixes: 2 })]],
        bowling: [[3, bowl(24, 20, 2)], [12, bowl(24, 30, 1)]],
        xi, homeRuns: 210, awayRuns: 150, firstBatting: 'mum',
      }),
    });
    // "mum" is the away side batting second, so its 201 is a chase, and the figures must be read
    // from awayRuns.
    played(state, april(2), 'che', 'mum', {
      winnerId: 'mum',
      summary: summary({ batting: [[2, bat(5, 5)]], xi, homeRuns: 199, awayRuns: 201, firstBatting: 'che' }),
    });
    played(state, april(3), 'mum', 'che', { summary: summary({ xi, homeRuns: 180, awayRuns: 90, firstBatting: 'mum' }) });
    // The defended wins are 210 and 180, so the lowest is 180; 210 and 201 are the two totals of
    // 200 or more. Player 2 leads with 40 + 5 = 45, ahead of player 1's 40.
    expect(record(state, 'mum')).toMatchObject({
      highestTotal: 210, totals200: 2, highestChase: 201, chases200: 1, lowestDefended: 180, sixes: 3,
      topScorerId: 2, topScorerRuns: 45, topWicketTakerId: 3, topWicketTakerWickets: 2,
    });
    // The 199 falls one short of counting as a 200, and without a win there is no defended total,
    // which reads as 0.
    expect(record(state, 'che')).toMatchObject({ highestTotal: 199, totals200: 0, lowestDefended: 0, topScorerId: 11, sixes: 2 });
  });

  it('equal runs give the top scorer to the first to appear; a total of 0 changes no total figure, even in a win', () => {
    const state = emptyCareer();
    // Player 5 is listed before player 4 so that order of appearance, not the lower id, settles
    // the tie; a Map keeps its insertion order.
    played(state, april(1), 'mum', 'che', {
      summary: summary({
        batting: [[5, bat(30, 20)], [4, bat(30, 20)]],
        xi: [['mum', [5, 4]]],
        homeRuns: 0, awayRuns: 0, firstBatting: 'mum',
      }),
    });
    // A total of 0 also stands for no total, so the win is counted but sets no lowest defended
    // total.
    expect(record(state, 'mum')).toMatchObject({ topScorerId: 5, topScorerRuns: 30, highestTotal: 0, lowestDefended: 0, won: 1 });
  });

  it('places league teams by the ranked table (empty rows included), with net run rate, title and runner-up', () => {
    const state = emptyCareer();
    const league = state.leagues.leagues[0]!;
    // 120 balls are 20 overs, so the rate is 120/20 - 100/20 = 1 for "che" and -1 for "mum".
    league.standings.set('che', new TeamStanding({ played: 1, won: 1, runsFor: 120, ballsFor: 120, runsAgainst: 100, ballsAgainst: 120 }));
    league.standings.set('mum', new TeamStanding({ played: 1, lost: 1, runsFor: 100, ballsFor: 120, runsAgainst: 120, ballsAgainst: 120 }));
    // The champion is deliberately the bottom team, which shows that the title comes from this
    // field and not from the place in the table.
    league.champion = 'mum';
    league.runnerUp = 'che';
    played(state, april(1), 'mum', 'che', { winnerId: 'che' });
    expect(record(state, 'che')).toMatchObject({ finish: 1, netRunRate: 1, title: false, runnerUp: true });
    // Tenth, not second: teams that have not played rank between the two, since their rate of 0
    // beats -1 at equal points.
    expect(record(state, 'mum')).toMatchObject({ finish: 10, netRunRate: -1, title: true, runnerUp: false });
  });

  it('international records carry the world year, no league, no place, and a title from the cups', () => {
    const state = emptyCareer();
    state.calendar.worldYear = 2027;
    // The cup names its champion by nation code, which has to match the team id "NAT_IND".
    installTeamSeasonRecordHooks(state, { internationalCupChampions: () => [{ format: 't20', nationCode: 'IND' }] });
    played(state, april(1), 'NAT_IND', 'NAT_AUS', { leagueId: null });
    expect(record(state, 'NAT_IND')).toMatchObject({ year: 2027, intl: true, leagueId: null, finish: 0, netRunRate: 0, title: true, runnerUp: false });
    expect(record(state, 'NAT_AUS').title).toBe(false);
  });

  it('archives selected kinds, and keeps archived then current records of one competition', () => {
    const state = emptyCareer();
    played(state, april(1), 'mum', 'che');
    played(state, april(2), 'NAT_IND', 'NAT_AUS', { leagueId: null });
    _archiveTeamSeason(state, { intl: false });
    // The history holds archived records only; the current season's record for "NAT_IND" does not
    // show up in it.
    expect(teamSeasonHistory(state, 'mum')).toHaveLength(1);
    expect(teamSeasonHistory(state, 'NAT_IND')).toHaveLength(0);
    // The push relies on the archiving above, which created the list for "mum".
    state.records.teamSeasonHistory.get('mum')!.push(
      new TeamSeasonRecord({ ...record(state, 'mum'), leagueId: null, year: 2025 }),
    );
    // A record without a league counts as "ipl". Archived records come first in the order they
    // were stored, not sorted by year, and the current one follows.
    expect(allTeamSeasonRecords(state, 't20', false, 'ipl').get('mum')!.map((r) => r.year)).toEqual([2026, 2025, 2026]);
    expect(allTeamSeasonRecords(state, 't20', false, 'psl').size).toBe(0);
    expect([...allTeamSeasonRecords(state, 't20', true).keys()]).toEqual(['NAT_IND', 'NAT_AUS']);
  });
});

describe('champions-league order', () => {
  // With 100 runs on both sides the net run rate is 0; over the same 20 overs, 130 gives 1.5 and
  // 140 gives 2.
  const standing = (won: number, runsFor = 100) => ({ won, tied: 0, noResults: 0, runsFor, ballsFor: 120, runsAgainst: 100, ballsAgainst: 120 });
  const edition = (championId: string | null): ChampionsLeagueEditionFacts => ({
    championId,
    runnerUpId: championId === null ? null : 'b',
    semiFinalTeamIds: ['a', 'c', 'b', 'd'],
    qualifiedTeamIds: ['a', 'b', 'c', 'd', 'e', 'f'],
    standings: new Map([['a', standing(3)], ['b', standing(2)], ['c', standing(1)], ['d', standing(2, 130)], ['e', standing(1)], ['f', standing(1, 140)]]),
  });

  it('orders champion, runner-up, the semi-finalists by standing, then the rest', () => {
    // "b" is second as runner-up although "d" has the better rate at equal wins. "d" then leads
    // "c" on wins, and "f" leads "e" on run rate.
    expect(championsLeagueFinalOrder(edition('a'))).toEqual(['a', 'b', 'd', 'c', 'f', 'e']);
  });

  it('ranks by the group tables\' own rule; clubs level on points, run rate and wins keep the order in which they qualified', () => {
    // The map's order differs from the qualifying order below, so a result that followed the map
    // would fail.
    const standings = new Map([['c', standing(1)], ['e', standing(1)], ['f', standing(1)]]);
    const level = { ...edition(null), semiFinalTeamIds: [], qualifiedTeamIds: ['f', 'e', 'c'], standings };
    expect(championsLeagueFinalOrder(level)).toEqual(['f', 'e', 'c']);
    const group = new Map(['c', 'e', 'f'].map((id) => [id, new ChampionsLeagueStanding({ played: 1, won: 1, runsFor: 100, ballsFor: 120, runsAgainst: 100, ballsAgainst: 120 })]));
    // The second argument is the order that breaks full ties, here unlike the map's order too.
    expect(rankChampionsLeagueStandings(group, ['e', 'c', 'f']).map((e) => e.teamId)).toEqual(['e', 'c', 'f']);
    // A rate of 2 now lifts "f" from last to first in the group table, so the tie order yields to
    // run rate; the final order must agree.
    group.set('f', new ChampionsLeagueStanding({ played: 1, won: 1, runsFor: 140, ballsFor: 120, runsAgainst: 100, ballsAgainst: 120 }));
    standings.set('f', standing(1, 140));
    expect(rankChampionsLeagueStandings(group, ['e', 'c', 'f']).map((e) => e.teamId)).toEqual(['f', 'e', 'c']);
    expect(championsLeagueFinalOrder(level)).toEqual(['f', 'e', 'c']);
  });

  it('places teams only once the edition has a champion, but always gives the net run rate', () => {
    const state = emptyCareer();
    let current = edition(null);
    // The hook is a function over `current`, so the reassignment below takes effect without
    // installing it again.
    installTeamSeasonRecordHooks(state, { championsLeagueEdition: () => current });
    played(state, april(1), 'd', 'a', { leagueId: 'club_champions_league' });
    // A finish of 0 means not placed yet, while the rate is known already: 130/20 - 100/20 = 1.5.
    expect(record(state, 'd')).toMatchObject({ leagueId: 'club_champions_league', finish: 0, netRunRate: 1.5 });
    current = edition('a');
    // Third, behind the champion "a" and the runner-up "b", as the better placed of the other two
    // semi-finalists.
    expect(record(state, 'd')).toMatchObject({ finish: 3, netRunRate: 1.5 });
    expect(record(state, 'a')).toMatchObject({ finish: 1, title: true });
  });
});
