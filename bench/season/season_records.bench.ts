/**
 * The current season's player lines and team records, built from every played
 * fixture and its stored summary on each call (there is no cache): a full home
 * league season of league matches and playoffs with full scorecards.
 */
import { HomeLeagueSides } from '../../src/data/home_league_sides';
import { Fixture } from '../../src/models/fixture';
import { FixtureSummary } from '../../src/models/fixture_summary';
import { BattingLine, BowlingLine } from '../../src/models/scorecard';
import { addFixture } from '../../src/season/calendar/calendar_days';
import { _fixtureKey } from '../../src/season/calendar/fixture_key';
import { _buildSeasonLines } from '../../src/season/records/season_lines';
import { newCareerState } from '../../src/season/career';
import { _buildTeamSeasonRecords } from '../../src/season/records/team_season_records';
import type { BenchCase } from '../run';

const state = newCareerState();
// The new career's own fixtures are cleared away, so only those added below are read and the count
// `n` in the case names holds.
state.calendar.fixturesByDate.clear();
const league = state.leagues.leagues[0]!;
const schedule = league.seedSchedule(2026);
const last = schedule[schedule.length - 1]!.date;
/**
 * The pairs are positions in the league's team list. The four playoffs fall 2, 4, 6 and 8 days
 * after the last league match, so they share no date with it or with each other.
 */
const playoffs = [
  [1, 2],
  [3, 4],
  [2, 3],
  [1, 3],
].map(([h, a], i) => ({ home: league.config.teams[h!]!, away: league.config.teams[a!]!, date: last.addDays(2 + 2 * i) }));

/**
 * Figures follow from the seed and the batting position alone, so they repeat in every process.
 * With seed 1, the batter at i = 2 gets (31 + 34) % 70 = 65 runs from 5 + 25 = 30 balls, with 65 %
 * 6 = 5 fours and 65 % 4 = 1 six.
 */
function innings(batters: readonly number[], bowlers: readonly number[], seed: number) {
  const batting = new Map<number, BattingLine>();
  batters.forEach((id, i) => {
    const runs = (seed * 31 + i * 17) % 70;
    // The run-out falls to i = 7, which is not a multiple of 3, so no batter is both caught and
    // run out.
    batting.set(id, new BattingLine({
      runs, balls: 5 + (runs % 40), fours: runs % 6, sixes: runs % 4, out: i < 8, cameIn: i < 9,
      caughtById: i % 3 === 0 ? bowlers[i % bowlers.length]! : null, runOutById: i === 7 ? bowlers[0]! : null,
    }));
  });
  const bowling = new Map<number, BowlingLine>();
  // Each bowler has four overs, 20 to 44 runs and at most two wickets; seed 1 and i = 2 give 20 +
  // 15 = 35 runs and 3 % 3 = 0 wickets.
  bowlers.forEach((id, i) => bowling.set(id, new BowlingLine({ balls: 24, runs: 20 + ((seed + i * 7) % 25), wickets: (seed + i) % 3 })));
  return { batting, bowling };
}

let n = 0;
for (const f of [...schedule.map((s) => ({ home: s.homeTeamId, away: s.awayTeamId, date: s.date })), ...playoffs]) {
  n += 1;
  // `n` starts at 1, so the away side wins the first match and the home side the second, and no
  // fixture is left without a winner.
  const fixture = new Fixture({ date: f.date, leagueId: 'ipl', homeTeamId: f.home, awayTeamId: f.away, venue: 'v', city: 'c', played: true, winnerId: n % 2 === 0 ? f.home : f.away });
  addFixture(state.calendar.fixturesByDate, fixture);
  const homeXi = HomeLeagueSides.teamById(f.home).squad.slice(0, 11).map((p) => p.id);
  const awayXi = HomeLeagueSides.teamById(f.away).squad.slice(0, 11).map((p) => p.id);
  // The last six of each eleven bowl at the other side. The second innings takes seed n + 3, which
  // shifts its runs by 93, or 23 after the remainder by 70, so the two cards differ.
  const first = innings(homeXi, awayXi.slice(5), n);
  const second = innings(awayXi, homeXi.slice(5), n + 3);
  // Both innings go into one map keyed by player id, so the two elevens must not share a player.
  // The summary is stored under the fixture's own key, which ties it to the fixture added above.
  state.records.fixtureSummaries.set(_fixtureKey(fixture), new FixtureSummary({
    battingLines: new Map([...first.batting, ...second.batting]),
    bowlingLines: new Map([...first.bowling, ...second.bowling]),
    playingXIs: new Map([[f.home, homeXi], [f.away, awayXi]]),
    motm: homeXi[n % 11]!,
    homeRuns: 150 + (n % 60),
    awayRuns: 140 + ((n * 7) % 70),
    firstBattingTeamId: f.home,
  }));
}

/**
 * The year asked for must be the one the schedule was seeded with, 2026.
 */
export const benches: readonly BenchCase[] = [
  { name: `season records: _buildSeasonLines over a full season (${n} fixtures)`, runs: 50, fn: () => _buildSeasonLines(state, 2026) },
  { name: `season records: _buildTeamSeasonRecords over a full season (${n} fixtures)`, runs: 50, fn: () => _buildTeamSeasonRecords(state, 2026) },
];
