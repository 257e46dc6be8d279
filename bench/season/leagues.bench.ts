/**
 * What runs after every result and on hub frames: the league table, both
 * leaderboards of a full season's records, and the team-to-league lookups
 * (the index is built on the first call, so the timed calls only read it).
 */
import { CareerBattingStats, CareerBowlingStats } from '../../src/models/career_stats';
import { Fixture } from '../../src/models/fixture';
import { LocalDateTime } from '../../src/platform/local_date_time';
import { homeLeagueConfig } from '../../src/season/leagues/home_league_config';
import { leagueIdForFixture } from '../../src/season/leagues/league_lookups';
import { LeagueRegistry } from '../../src/season/leagues/league_registry';
import { RoundRobinLeague } from '../../src/season/leagues/round_robin_league';
import type { BenchCase } from '../run';

const league = new RoundRobinLeague(homeLeagueConfig);
const schedule = league.seedSchedule(2026);
schedule.forEach((f, i) => {
  league.recordStandings({
    fixture: f,
    homeRuns: 140 + ((i * 37) % 60),
    homeBalls: 120,
    awayRuns: 140 + ((i * 53) % 60),
    awayBalls: 114 + (i % 7),
    winnerId: i % 9 === 0 ? '--NR--' : i % 2 === 0 ? f.homeTeamId : f.awayTeamId,
  });
});
// A season's records for the ten squads: 250 batters and 150 bowlers, many level on the leading keys.
for (let id = 1; id <= 250; id++) {
  league.batting.set(id, new CareerBattingStats({ matches: 14, innings: 12, runs: (id * 97) % 520, balls: 200 + (id % 150), notOuts: id % 4 }));
  if (id % 5 < 3) {
    league.bowling.set(id, new CareerBowlingStats({ matches: 14, innings: 13, balls: 280, runs: 300 + (id % 90), wickets: id % 25 }));
  }
}

const teams = LeagueRegistry.all.flatMap((c) => c.teams);
const mixed = teams.map((home, i) => new Fixture({
  date: LocalDateTime.day(2026, 4, 1), homeTeamId: home, awayTeamId: teams[(i * 7) % teams.length]!, venue: 'v', city: 'c',
}));
LeagueRegistry.leagueOfTeam('mum');

export const benches: readonly BenchCase[] = [
  { name: 'leagues: table of ten after a result', runs: 2000, fn: () => league.table },
  { name: 'leagues: run and wicket boards of a season', runs: 500, fn: () => [league.topRunScorers, league.topWicketTakers] },
  {
    name: 'leagues: league of a fixture without a league id',
    runs: 200,
    opsPerRun: mixed.length,
    opName: 'fixture',
    fn: () => {
      for (const f of mixed) leagueIdForFixture(f);
    },
  },
];
