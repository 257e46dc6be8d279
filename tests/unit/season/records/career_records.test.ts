/*
 * These tests check two views of career records: the years in which a player led a domestic
 * ranking, and the all-time leaders of a format. Archived seasons are built with line() and stored
 * with archive(), while played() adds a match of the current season. Honours read only the
 * archive, whereas the leaders combine it with the current season. Player of the match awards for
 * the leaders come from separate stores, not from the season lines.
 */
import { describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats, PlayerAwards, SeasonStatLine } from '../../../../src/models/career_stats';
import { allTimeLeaders, playerAwards, playerHonours } from '../../../../src/season/records/career_records';
import type { SeasonState } from '../../../../src/season/state/state';
import { april, bat, emptyCareer, played, summary } from './season_records_fixture';

/**
 * An omitted leagueId becomes 'ipl', but an explicit null is kept, since some tests need a
 * domestic line without a league; a plain ?? would lose that difference. International lines have
 * no league. Without wickets the bowling record has 0 innings, though it still shows 20 runs
 * conceded.
 */
function line(o: { year?: number; leagueId?: string | null; intl?: boolean; runs?: number; wickets?: number; motm?: number; catches?: number }): SeasonStatLine {
  return new SeasonStatLine({
    year: o.year ?? 2025,
    intl: o.intl ?? false,
    leagueId: o.intl ? null : o.leagueId === undefined ? 'ipl' : o.leagueId,
    batting: new CareerBattingStats({ matches: 1, innings: 1, runs: o.runs ?? 0 }),
    bowling: new CareerBowlingStats({ matches: 1, innings: o.wickets === undefined ? 0 : 1, wickets: o.wickets ?? 0, runs: 20 }),
    motm: o.motm ?? 0,
    catches: o.catches ?? 0,
  });
}

/**
 * Lines are appended to those the player already has, so a test can call this repeatedly for one
 * player.
 */
function archive(state: SeasonState, playerId: number, ...lines: SeasonStatLine[]): void {
  state.records.seasonArchive.set(playerId, [...(state.records.seasonArchive.get(playerId) ?? []), ...lines]);
}

describe('honours', () => {
  it('ranks all domestic leagues of a year together; the champions league never counts', () => {
    const state = emptyCareer();
    // If the champions league counted, player 1 would have 700 runs and beat the 500 of player 2.
    // Player 3's line has no league and still counts as domestic for 2024.
    archive(state, 1, line({ leagueId: 'ipl', runs: 400 }), line({ leagueId: 'club_champions_league', runs: 300 }));
    archive(state, 2, line({ leagueId: 'psl', runs: 500 }));
    archive(state, 3, line({ leagueId: null, runs: 450, year: 2024 }));
    expect(playerHonours(state, 1).runScorerYears).toEqual([]);
    expect(playerHonours(state, 2).runScorerYears).toEqual([2025]);
    expect(playerHonours(state, 3).runScorerYears).toEqual([2024]);
  });

  it('merges a player\'s lines of one year across leagues, and sorts the years', () => {
    const state = emptyCareer();
    // Neither league alone beats the 500 of player 2, but 300 + 300 = 600 does. The 2025 line is
    // archived after 2027, so the sorted result does not come from insertion order. No awards were
    // given, and a count of 0 earns no honour.
    archive(state, 1, line({ year: 2027, leagueId: 'ipl', runs: 300 }), line({ year: 2027, leagueId: 'psl', runs: 300 }));
    archive(state, 1, line({ year: 2025, runs: 10, wickets: 9 }));
    archive(state, 2, line({ year: 2027, runs: 500, wickets: 2 }));
    expect(playerHonours(state, 1)).toEqual({ runScorerYears: [2025, 2027], wicketTakerYears: [2025], playerOfTheMatchYears: [] });
  });

  it('ranks bowlers as the leaderboards do: an average of 0 counts as the worst on equal wickets', () => {
    const state = emptyCareer();
    const bowler = (wickets: number, runs: number) =>
      new SeasonStatLine({ year: 2025, leagueId: 'ipl', bowling: new CareerBowlingStats({ matches: 1, innings: 1, wickets, runs }) });
    // Five wickets for no runs looks like the better return, but its average of 0 is ranked behind
    // the 10 of player 2. Changing this rule only here would make the honours disagree with the
    // leaderboards.
    archive(state, 1, bowler(5, 0));
    archive(state, 2, bowler(5, 50));
    expect(playerHonours(state, 2).wicketTakerYears).toEqual([2025]);
    expect(playerHonours(state, 1).wicketTakerYears).toEqual([]);
  });

  it('gives level awards to the lower id, and skips international lines', () => {
    const state = emptyCareer();
    // Id 9 is archived before id 4, so the tie cannot be settled by insertion order. Id 7 has the
    // most awards, but only in an international line.
    archive(state, 9, line({ motm: 3 }));
    archive(state, 4, line({ motm: 3 }));
    archive(state, 7, line({ intl: true, motm: 9 }));
    expect(playerHonours(state, 4).playerOfTheMatchYears).toEqual([2025]);
    expect(playerHonours(state, 9).playerOfTheMatchYears).toEqual([]);
    expect(playerHonours(state, 7).playerOfTheMatchYears).toEqual([]);
  });

  it('never counts the current season', () => {
    const state = emptyCareer();
    played(state, april(5), 'mum', 'che', { summary: summary({ batting: [[1, bat(90, 40)]], xi: [['mum', [1]]], motm: 1 }) });
    expect(playerHonours(state, 1)).toEqual({ runScorerYears: [], wicketTakerYears: [], playerOfTheMatchYears: [] });
    // The same match does appear among the all-time leaders, which shows that it was recorded and
    // that honours left it out on purpose.
    expect(allTimeLeaders(state, 't20', false).batting.get(1)!.runs).toBe(90);
  });
});

describe('all-time leaders', () => {
  it('merges archived and current lines of the league, both records for every kept line', () => {
    const state = emptyCareer();
    // For 'ipl', player 1 keeps 100 archived runs and adds 50 from the current match. The 1000
    // from another league and the 77 international runs stay out. Player 2's line has no league
    // and is kept under the league filter.
    archive(state, 1, line({ runs: 100, catches: 2 }), line({ leagueId: 'psl', runs: 1000 }), line({ intl: true, runs: 77 }));
    archive(state, 2, line({ leagueId: null, runs: 30 }));
    played(state, april(5), 'mum', 'che', { summary: summary({ batting: [[1, bat(50, 40)]], xi: [['mum', [1]]] }) });
    const leaders = allTimeLeaders(state, 't20', false, 'ipl');
    expect(leaders.batting.get(1)!.runs).toBe(150);
    expect(leaders.batting.get(2)!.runs).toBe(30);
    // Player 2 has a bowling record although he took no wickets, so readers can look up either
    // record for a kept line. Catches work differently: a player with 0 has no entry.
    expect(leaders.bowling.has(2)).toBe(true);
    expect([...leaders.catches]).toEqual([[1, 2]]);
    expect([...leaders.fieldingDismissals]).toEqual([[1, 2]]);
    expect(allTimeLeaders(state, 't20', true).batting.get(1)!.runs).toBe(77);
  });

  it('takes a league\'s awards from its own counts, otherwise from the stored awards of the format', () => {
    const state = emptyCareer();
    // The league count of 4 and the stored 6 differ on purpose, so the result shows which source
    // was used. Players with 0 awards are left out in both cases.
    state.records.domMotmByLeague.set('psl', new Map([[1, 4], [2, 0]]));
    state.records.playerAwards.set(1, new PlayerAwards({ motmT20Domestic: 6, motmOdiIntl: 1 }));
    state.records.playerAwards.set(3, new PlayerAwards({ motmOdiIntl: 0 }));
    expect([...allTimeLeaders(state, 't20', false, 'psl').motm]).toEqual([[1, 4]]);
    expect([...allTimeLeaders(state, 't20', false).motm]).toEqual([[1, 6]]);
    expect([...allTimeLeaders(state, 'odi', true).motm]).toEqual([[1, 1]]);
  });

  it('an unknown player has all-zero awards that are not stored', () => {
    const state = emptyCareer();
    expect(playerAwards(state, 5).motmFor('t20', false)).toBe(0);
    // Reading must not create an entry, or merely looking at a player would add empty awards to
    // the career's records.
    expect(state.records.playerAwards.has(5)).toBe(false);
  });
});
