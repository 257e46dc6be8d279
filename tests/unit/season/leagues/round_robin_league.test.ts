/*
 * Tests a league season from its first result to its champion. Recorded results build the
 * standings, the table ranks them, the ranking fills the first playoff matches, and each playoff
 * result then moves sides along the bracket until the final sets the champion. Playoff matches
 * never touch the standings. Points are either derived from wins and ties or stored as competition
 * points, depending on the points rule. The saved form, the season reset and the player
 * leaderboards are checked on the same league object.
 */
import { describe, expect, it } from 'vitest';
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import { Fixture } from '../../../../src/models/fixture';
import { JsonFormatError } from '../../../../src/models/json';
import type { PlayoffStage } from '../../../../src/models/match_format';
import { TeamStanding } from '../../../../src/models/team_standing';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { homeLeagueConfig } from '../../../../src/season/leagues/home_league_config';
import { rankStandings } from '../../../../src/season/leagues/leaderboards';
import {
  LeagueConfig,
  PlayoffFormat,
  PointsRule,
  SchedulingConstraints,
} from '../../../../src/season/leagues/league_config';
import { RoundRobinLeague } from '../../../../src/season/leagues/round_robin_league';

/**
 * A win is worth 4, or 5 when the winner's run rate beats the loser's by the ratio of 1.25. Both
 * ranking flags put their count ahead of net run rate.
 */
const sa20Points = new PointsRule({
  winPoints: 4, tiePoints: 2, noResultPoints: 2, winBonus: 1, bonusRunRateRatio: 1.25,
  rankWinsBeforeNrr: true, rankBonusBeforeNrr: true,
});

/**
 * Team order matters here: it is the catalogue order that settles ties in the table. The default
 * points rule is the standard one.
 */
function league(teams: string[], points = PointsRule.standard): RoundRobinLeague {
  return new RoundRobinLeague(new LeagueConfig({
    id: 'test', name: 'Test', shortName: 'T', teams,
    cities: new Map(teams.map((t) => [t, 'Mumbai'])),
    rounds: 2, points,
    sched: new SchedulingConstraints({ startMonth: 4, startDay: 1, spanDays: 120, salt: 1 }),
    playoff: PlayoffFormat.top4Classic('Ahmedabad', 'First Ground', 'Kolkata', 'Second Ground'),
    cut: 4,
  }));
}

/**
 * A null stage marks an ordinary league match. Passing a stage makes it a playoff match, which the
 * standings ignore.
 */
function fixture(home: string, away: string, playoffStage: PlayoffStage | null = null): Fixture {
  return new Fixture({ date: LocalDateTime.day(2026, 4, 5), leagueId: 'test', homeTeamId: home, awayTeamId: away,
    venue: 'v', city: 'c', playoffStage });
}

/**
 * Takes runs then balls for the home side, followed by the same pair for the away side.
 */
function record(l: RoundRobinLeague, home: string, away: string, hr: number, hb: number, ar: number, ab: number, winnerId: string | null) {
  l.recordStandings({ fixture: fixture(home, away), homeRuns: hr, homeBalls: hb, awayRuns: ar, awayBalls: ab, winnerId });
}

describe('recordStandings', () => {
  it('keeps no stored points under the standard rule and counts the result, runs and balls', () => {
    const l = league(['a', 'b']);
    record(l, 'a', 'b', 180, 120, 150, 120, 'a');
    const a = l.standings.get('a')!;
    const b = l.standings.get('b')!;
    // Null competition points mean that points are worked out when read: one win gives 2.
    expect([a.played, a.won, a.lost, a.runsFor, a.ballsAgainst, a.competitionPoints, a.points]).toEqual([1, 1, 0, 180, 120, null, 2]);
    expect([b.lost, b.runsFor, b.runsAgainst, b.recentResults]).toEqual([1, 150, 180, [false]]);
  });

  it('counts "--NR--" as a no result and a winner that is neither side as a tie', () => {
    const l = league(['a', 'b']);
    record(l, 'a', 'b', 40, 30, 0, 0, '--NR--');
    record(l, 'a', 'b', 150, 120, 150, 120, '');
    record(l, 'a', 'b', 150, 120, 150, 120, null);
    const a = l.standings.get('a')!;
    // The no result is worth 1 and each tie 1, which makes 3 points. Its runs still count, so
    // runsFor is 40 + 150 + 150 = 340. Ties and no results both go into the recent list as null.
    expect([a.noResults, a.tied, a.played, a.runsFor, a.points, a.recentResults]).toEqual([1, 2, 3, 340, 3, [null, null, null]]);
  });

  it('keeps only the five newest results, newest first', () => {
    const l = league(['a', 'b']);
    // Six results go in and the oldest, a win, falls off the end. The last one, a loss, comes
    // first.
    for (const w of ['a', 'a', 'b', 'a', 'a', 'b']) record(l, 'a', 'b', 100, 60, 90, 60, w);
    expect(l.standings.get('a')!.recentResults).toEqual([false, true, true, false, true]);
  });

  it('awards custom points with a run-rate bonus (150 from 120 against 100 from 120)', () => {
    const l = league(['a', 'b', 'c'], sa20Points);
    record(l, 'a', 'b', 150, 120, 100, 120, 'a');
    // The rates are 1.25 and 0.83 runs a ball, a ratio of 1.5, which is above 1.25. The win gives
    // 4 and the bonus 1; the stored 5 includes the bonus.
    expect([l.standings.get('a')!.competitionPoints, l.standings.get('a')!.bonusPoints]).toEqual([5, 1]);
    expect(l.standings.get('b')!.competitionPoints).toBe(0);
    record(l, 'c', 'a', 120, 120, 100, 120, 'c');
    // Here 120 against 100 from equal balls is a ratio of only 1.2, so there is no bonus.
    expect([l.standings.get('c')!.competitionPoints, l.standings.get('c')!.bonusPoints]).toEqual([4, 0]);
    record(l, 'b', 'c', 0, 0, 0, 0, '--NR--');
    // The no result adds 2 to each side: b goes from 0 to 2 and c from 4 to 6.
    expect([l.standings.get('b')!.competitionPoints, l.standings.get('c')!.competitionPoints]).toEqual([2, 6]);
  });

  it('leaves the standings alone for a playoff fixture', () => {
    const l = league(['a', 'b']);
    l.recordStandings({ fixture: fixture('a', 'b', 'q1'), homeRuns: 1, homeBalls: 1, awayRuns: 0, awayBalls: 1, winnerId: 'a' });
    expect(l.standings.size).toBe(0);
  });
});

describe('table', () => {
  it('ranks level sides in catalogue order, and sides without a row with 0 points', () => {
    const l = league(['a', 'b', 'c', 'd']);
    // Equal scores with a named winner keep the net run rate of both at 0, so c, beaten and on 0
    // points, is level with a and b, who have no row.
    record(l, 'd', 'c', 100, 120, 100, 120, 'd');
    expect(l.table.map((e) => e.teamId)).toEqual(['d', 'a', 'b', 'c']);
    // Ranking gives missing sides a place without storing a row for them.
    expect(l.standings.has('a')).toBe(false);
  });

  it('puts wins before bonus points and net run rate under the bonus rule', () => {
    // Both sides have 8 points. The first has the better run rate and more bonus points, the
    // second more wins, so the order shows which key is compared first.
    const standings = new Map([
      ['bonus', new TeamStanding({ won: 1, tied: 0, bonusPoints: 2, competitionPoints: 8, runsFor: 300, ballsFor: 120, runsAgainst: 100, ballsAgainst: 120 })],
      ['wins', new TeamStanding({ won: 2, competitionPoints: 8, runsFor: 100, ballsFor: 120, runsAgainst: 300, ballsAgainst: 120 })],
    ]);
    expect(rankStandings(standings, ['bonus', 'wins'], { rankWinsBeforeNrr: true, rankBonusBeforeNrr: true })
      .map((e) => e.teamId)).toEqual(['wins', 'bonus']);
    // Without the flags net run rate decides after points, and the order turns round.
    expect(rankStandings(standings, ['bonus', 'wins']).map((e) => e.teamId)).toEqual(['bonus', 'wins']);
  });

  it('gives a side with balls against but none faced a net run rate of 0', () => {
    const standings = new Map([
      ['x', new TeamStanding({ runsAgainst: 50, ballsAgainst: 30 })],
      ['y', new TeamStanding({ runsFor: 10, ballsFor: 60, runsAgainst: 200, ballsAgainst: 60 })],
    ]);
    // Both are on 0 points and y is listed first, so run rate has to lift x above it: y stands at
    // (10 − 200) / 60, about −3.17 a ball.
    expect(rankStandings(standings, ['y', 'x']).map((e) => e.teamId)).toEqual(['x', 'y']);
  });
});

describe('playoff ladder', () => {
  const teams = ['a', 'b', 'c', 'd', 'e'];
  function ranked(): RoundRobinLeague {
    const l = league(teams);
    // e > d > c > b > a on wins.
    teams.forEach((winner, i) => {
      // Each side beats all those listed before it, so its index is its number of wins: a has 0
      // and e has 4. All wins have the same score.
      for (let k = 0; k < i; k++) record(l, winner, teams[k]!, 100, 120, 90, 120, winner);
    });
    return l;
  }

  it('fills the first qualifier and the eliminator from the table', () => {
    // The q1 match takes the first and second sides, the eliminator the third and fourth. The side
    // ranked fifth, a, does not qualify.
    const fills = ranked().qualifiedTeamFills();
    expect(fills.map((f) => [f.stage.key, f.homeTeamId, f.awayTeamId])).toEqual([
      ['q1', 'e', 'd'],
      ['elim', 'c', 'b'],
    ]);
  });

  it('leaves a side open when the table is shorter than its position', () => {
    // No match has been recorded, so catalogue order ranks the three sides. There is no fourth
    // side, and its place comes back as null instead of failing.
    const fills = league(['a', 'b', 'c']).qualifiedTeamFills();
    expect(fills.map((f) => [f.stage.key, f.homeTeamId, f.awayTeamId])).toEqual([
      ['q1', 'a', 'b'],
      ['elim', 'c', null],
    ]);
  });

  it('sends the first qualifier\'s loser to q2 and winner to the final', () => {
    const l = ranked();
    // A null side in a fill means that this result does not decide it. The q2 match gets its home
    // side from q1 and its away side from the eliminator, so a caller must not overwrite a side
    // already filled with that null.
    const fills = l.advanceBracket(fixture('e', 'd', 'q1'), 'e');
    expect(fills.map((f) => [f.stage.key, f.homeTeamId, f.awayTeamId])).toEqual([
      ['q2', 'd', null],
      ['final', 'e', null],
    ]);
    expect(l.advanceBracket(fixture('c', 'b', 'eliminator'), 'b').map((f) => [f.stage.key, f.homeTeamId, f.awayTeamId]))
      .toEqual([['q2', null, 'b']]);
    // Earlier rounds move sides along but leave the champion unset; that is the final's job.
    expect(l.champion).toBeNull();
  });

  it('sets champion and runner-up from the final and fills nothing', () => {
    const l = ranked();
    expect(l.advanceBracket(fixture('e', 'b', 'finalMatch'), 'b')).toEqual([]);
    // The away side wins this final, so the runner-up is the other side of the fixture and not
    // simply the away team.
    expect([l.champion, l.runnerUp]).toEqual(['b', 'e']);
    // A fixture without a playoff stage moves nobody in the bracket.
    expect(l.advanceBracket(fixture('e', 'b'), 'e')).toEqual([]);
    expect(homeLeagueConfig.playoff.finalStage.key).toBe('final');
  });
});

describe('saved form and reset', () => {
  it('writes the kind first and reads the base form back into a new league', () => {
    const l = league(['a', 'b']);
    record(l, 'a', 'b', 150, 120, 100, 120, 'a');
    l.batting.set(7, new CareerBattingStats({ matches: 1, innings: 1, runs: 55, balls: 30 }));
    l.champion = 'a';
    const json = l.toJson();
    // Only the champion has been set, and no runner-up key appears among those written.
    expect(Object.keys(json)).toEqual(['kind', 'config', 'standings', 'batting', 'bowling', 'champion']);
    // The new league gets the same configuration from the helper; readBase then fills in the
    // season's data.
    const back = league(['a', 'b']);
    back.readBase(json);
    expect(back.baseJson()).toEqual(l.baseJson());
    expect(back.batting.get(7)!.runs).toBe(55);
  });

  it('adds to its maps, and sets champion and runner-up to none when absent', () => {
    const l = league(['a', 'b']);
    record(l, 'a', 'b', 1, 1, 0, 1, 'a');
    l.champion = 'a';
    // An empty form leaves the two existing rows in place but clears the champion. To load a
    // season cleanly, read into a new or reset league.
    l.readBase({});
    expect(l.standings.size).toBe(2);
    expect(l.champion).toBeNull();
  });

  // Player maps need keys that read as ids, standings must be an object whose values are objects,
  // and the champion must be text. Each of these fails with the format error and is not skipped.
  it.each([
    [{ batting: { x1: {} } }],
    [{ bowling: { '': {} } }],
    [{ standings: [] }],
    [{ standings: { a: 5 } }],
    [{ champion: 3 }],
  ])('refuses a malformed base form %j', (json) => {
    // The cast to never lets the wrong shapes past the type checker, so the check made at run time
    // is what gets tested.
    expect(() => league(['a']).readBase(json as never)).toThrow(JsonFormatError);
  });

  it('empties itself for a new season and keeps its configuration', () => {
    const l = league(['a', 'b']);
    record(l, 'a', 'b', 1, 1, 0, 1, 'a');
    l.champion = 'a';
    l.runnerUp = 'b';
    const config = l.config;
    // The league object itself is kept and emptied, so references to it stay valid in the new
    // season.
    l.resetForNewSeason();
    expect([l.standings.size, l.batting.size, l.champion, l.runnerUp, l.config]).toEqual([0, 0, null, null, config]);
  });
});

describe('leaderboards', () => {
  it('ranks a never-dismissed batter by his runs as average, and wicketless bowlers are left out', () => {
    const l = league(['a']);
    // Both batters have 40 runs. The first was never out, so his average is taken as 40, while the
    // second has 40 / 2 = 20. Average is compared before scoring speed, as the second scored twice
    // as fast. The third has no runs and is left out.
    l.batting.set(1, new CareerBattingStats({ innings: 2, notOuts: 2, runs: 40, balls: 40 }));
    l.batting.set(2, new CareerBattingStats({ innings: 2, notOuts: 0, runs: 40, balls: 20 }));
    l.batting.set(3, new CareerBattingStats());
    expect(l.topRunScorers.map((e) => e.playerId)).toEqual([1, 2]);
    expect(league(['a']).topWicketTakers).toEqual([]);
  });

  it('ranks 2 wickets for 0 runs below 2 wickets at a positive average', () => {
    const l = league(['a']);
    l.bowling.set(1, new CareerBowlingStats({ innings: 1, balls: 6, runs: 0, wickets: 2 }));
    l.bowling.set(2, new CareerBowlingStats({ innings: 1, balls: 24, runs: 30, wickets: 2 }));
    l.bowling.set(3, new CareerBowlingStats({ innings: 1, balls: 24, runs: 20, wickets: 1 }));
    // Wickets come first, which puts bowler 3 last with 1. Of the two with 2 wickets, bowler 2
    // averages 30 / 2 = 15, and bowler 1's average of 0 is treated as infinite.
    expect(l.topWicketTakers.map((e) => e.playerId)).toEqual([2, 1, 3]);
  });
});
