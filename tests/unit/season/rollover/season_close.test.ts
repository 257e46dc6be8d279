/*
 * Closes a season for the coach of "mum" and checks what is left behind: the place, the career
 * history and the facts handed to the listeners. Each test builds a career with recording
 * listeners, arranges the table, the champion or the player figures, runs the close, and then
 * reads the history and what was heard. Squad players are shared between tests, so changed prices
 * are put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import { TeamStanding } from '../../../../src/models/team_standing';
import { leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { type SeasonFinalizedFacts, _finalizeCareerStatsForSeason, installSeasonCloseServices } from '../../../../src/season/rollover/season_close';
import type { SeasonState } from '../../../../src/season/state/state';
import { emptyCareer } from '../records/season_records_fixture';

/**
 * Each close adds to these lists, so their lengths also tell how often the listeners were called.
 */
interface Heard {
  places: number[];
  facts: SeasonFinalizedFacts[];
}

function closingCareer(): { state: SeasonState; heard: Heard } {
  const state = emptyCareer();
  const heard: Heard = { places: [], facts: [] };
  // The listeners have to be in place before the season is closed, so they are installed while the
  // career is built.
  installSeasonCloseServices(state, { logSeasonCompleted: (p) => heard.places.push(p), onSeasonFinalized: (f) => heard.facts.push(f) });
  return { state, heard };
}

/** Puts "mum" at the place by giving the teams above it wins. */
function placeMumAt(state: SeasonState, place: number): void {
  const league = state.leagues.leagues[0]!;
  const others = league.config.teams.filter((t) => t !== 'mum');
  // For place 3 the first two other teams get a win and "mum" gets a tie, which leaves two teams
  // above it and those without a result below. For place 1 the slice is empty and nobody gets a
  // win.
  others.slice(0, place - 1).forEach((t) => league.standings.set(t, new TeamStanding({ played: 1, won: 1 })));
  league.standings.set('mum', new TeamStanding({ played: 1, tied: 1 }));
}

const mumPlayer = (i: number) => HomeLeagueSides.teamById('mum').squad[i]!;
const prices = new Map<number, number>();
function pricePlayer(i: number, price: number): number {
  const p = mumPlayer(i);
  // Only the first price seen is kept. Pricing the same player twice would otherwise save the
  // test's own price as the original.
  if (!prices.has(p.id)) prices.set(p.id, p.soldPrice);
  p.soldPrice = price;
  return p.id;
}

afterEach(() => {
  // Runs before the map is cleared, and touches only players whose price was changed.
  for (const p of HomeLeagueSides.teamById('mum').squad) if (prices.has(p.id)) p.soldPrice = prices.get(p.id)!;
  prices.clear();
});

describe('closing the coach\'s season', () => {
  it('places the team, records the season and logs "season_completed" with the place', () => {
    const { state, heard } = closingCareer();
    placeMumAt(state, 3);
    _finalizeCareerStatsForSeason(state);
    const history = careerHistoryOf(state);
    // Third place counts as a playoff appearance but not as a title. The test below closes in
    // fifth place and counts none.
    expect(history).toMatchObject({ seasonsPlayed: 1, lastTeamId: 'mum', titles: 0, playoffAppearances: 1, bestFinish: 3, bestFinishSeason: 2026, bestFinishTeamId: 'mum', bestFranchiseId: 'mum' });
    expect(state.career.lastSeasonFinish.get('mum')).toBe(3);
    expect(heard.places).toEqual([3]);
    expect(heard.facts[0]).toMatchObject({ madePlayoffs: true, wonTitle: false, leagueId: 'ipl', seasonYear: 2026 });
    // The full list of keys is fixed here, so a fact added or removed has to be changed in this
    // list too.
    expect(Object.keys(heard.facts[0]!).sort()).toEqual(
      ['captainId', 'doubleCrown', 'leaderInSquad', 'leagueId', 'madePlayoffs', 'seasonYear', 'signedLeader', 'wonTitle'],
    );
  });

  it('the first season sets the best place; an equal later one does not replace it', () => {
    const { state } = closingCareer();
    placeMumAt(state, 5);
    _finalizeCareerStatsForSeason(state);
    // The table stays as it was, so "mum" is fifth again in 2027. The best season remains 2026,
    // because only a better place replaces it.
    state.calendar.seasonYear = 2027;
    _finalizeCareerStatsForSeason(state);
    expect(careerHistoryOf(state)).toMatchObject({ seasonsPlayed: 2, bestFinish: 5, bestFinishSeason: 2026, playoffAppearances: 0 });
  });

  it('a team missing from the table is placed last', () => {
    const { state, heard } = closingCareer();
    state.career.userTeamId = 'nowhere';
    _finalizeCareerStatsForSeason(state);
    // With no row to find, the place is the length of the table, the same number as the last team
    // gets.
    expect(heard.places).toEqual([state.leagues.leagues[0]!.table.length]);
  });

  it('a title counts in the history and the facts', () => {
    const { state, heard } = closingCareer();
    // Only the champion is set and the table is left alone, so the title is read from this field
    // and not from the place.
    state.leagues.leagues[0]!.champion = 'mum';
    _finalizeCareerStatsForSeason(state);
    expect(careerHistoryOf(state)).toMatchObject({ titles: 1, lastTitleSeason: 2026 });
    expect(careerHistoryOf(state).domesticTitles.map((t) => [t.leagueId, t.teamId, t.seasonYear])).toEqual([['ipl', 'mum', 2026]]);
    expect(heard.facts[0]!.wonTitle).toBe(true);
  });

  // The two rows sit on either side of the limit: a price of 200 is enough for a signing and 199
  // is not.
  it.each([
    [200, true],
    [199, false],
  ])('a top player of the squad bought for %i counts as a signing: %s', (price, signed) => {
    const { state, heard } = closingCareer();
    const id = pricePlayer(0, price);
    state.leagues.leagues[0]!.batting.set(id, new CareerBattingStats({ innings: 1, runs: 500 }));
    _finalizeCareerStatsForSeason(state);
    expect(heard.facts[0]).toMatchObject({ leaderInSquad: true, signedLeader: signed, doubleCrown: false });
  });

  it('one squad player on top of both lists is a double crown', () => {
    const { state, heard } = closingCareer();
    // The price of 0 keeps this leader from counting as a signing, so the double crown is seen to
    // depend on the two lists alone.
    const id = pricePlayer(1, 0);
    const league = state.leagues.leagues[0]!;
    league.batting.set(id, new CareerBattingStats({ innings: 1, runs: 500 }));
    league.bowling.set(id, new CareerBowlingStats({ innings: 1, wickets: 20 }));
    _finalizeCareerStatsForSeason(state);
    expect(heard.facts[0]).toMatchObject({ leaderInSquad: true, doubleCrown: true, signedLeader: false });
  });

  it('runs when the playoffs close the season', () => {
    const { state, heard } = closingCareer();
    // Goes through the league's hook instead of calling the close directly. One recorded place
    // shows that the hook leads to the close and runs it once.
    leagueCareerHooks(state).finalizeCareerStatsForSeason();
    expect(heard.places).toHaveLength(1);
  });
});
