/**
 * Prints one fingerprint per rule set of a few thousand seeded headless matches: a hash of
 * every result in full (scores, batting and bowling lines, fall of wickets, Test innings cards,
 * elevens, impact players, the commercial context) and, where a delivery listener is given, of
 * every ball it hears. A change meant to keep seeded results (a speed-up, a tidy-up) must leave
 * every line the same; run it before and after and compare.
 *
 *   npx tsx scripts/sim_fingerprint.ts [group prefix]
 *
 * The lines as they stand since the bowler holds only a catch that reaches him at a height he can
 * catch, a share of them struck straight back at him:
 *
 *   t20                800 matches  1967290038
 *   t20-dated          300 matches  320812198
 *   hundred            600 matches  342547335
 *   surge              300 matches  1371308933
 *   plain              300 matches  1096576263
 *   user-side          300 matches  1521874481
 *   odi                200 matches  443753725
 *   test               60 matches  1463811823
 *   t20-listened       120 matches  1362295298
 *   hundred-listened   120 matches  1818375680
 */

import { HomeLeagueSides } from '../src/data/home_league_sides';
import { MatchRules } from '../src/match/rules/match_rules';
import type { Team } from '../src/models/team';
import { LocalDateTime } from '../src/platform/local_date_time';
import { stableHash } from '../src/platform/hash';
import { diffParamsFor, MatchDifficulties } from '../src/match/rules/match_difficulty';
import { NationalTeams } from '../src/season/state/national_teams';
import { simulateMatch, type SimulateMatchOptions } from '../src/season/simulator/simulate_match';
import type { SimDelivery } from '../src/season/simulator/white_ball_innings';
import { comparableJson, resultJson } from '../tests/unit/season/simulator/sim_fixtures';

const _clubs = ['mum', 'che', 'blr', 'kol', 'del', 'pun', 'raj', 'hyd', 'lko', 'guj'];
const _nations = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'PAK'];

interface Group {
  name: string;
  matches: number;
  test: boolean;
  listen: boolean;
  options: (i: number, home: Team) => SimulateMatchOptions;
}

/** A group's options: a plain T20 under these rules. */
function _t20(rules: MatchRules): () => SimulateMatchOptions {
  return () => ({ format: 't20', matchRules: rules });
}

const _groups: readonly Group[] = [
  { name: 't20', matches: 800, test: false, listen: false, options: _t20(MatchRules.defaults) },
  {
    name: 't20-dated',
    matches: 300,
    test: false,
    listen: false,
    options: (i, home) => ({
      format: 't20',
      matchRules: MatchRules.defaults,
      date: LocalDateTime.day(2026, 4 + (i % 5), 1 + (i % 27)),
      city: home.name,
    }),
  },
  { name: 'hundred', matches: 600, test: false, listen: false, options: _t20(MatchRules.hundredBall) },
  { name: 'surge', matches: 300, test: false, listen: false, options: _t20(MatchRules.surge) },
  { name: 'plain', matches: 300, test: false, listen: false, options: _t20(MatchRules.plain) },
  {
    name: 'user-side',
    matches: 300,
    test: false,
    listen: false,
    options: (i, home) => ({
      format: 't20',
      matchRules: MatchRules.defaults,
      userTeamId: home.id,
      userDifficulty: diffParamsFor(MatchDifficulties[i % MatchDifficulties.length]!),
    }),
  },
  { name: 'odi', matches: 200, test: false, listen: false, options: () => ({ format: 'odi', matchRules: MatchRules.defaults }) },
  { name: 'test', matches: 60, test: true, listen: false, options: () => ({ format: 'test' }) },
  { name: 't20-listened', matches: 120, test: false, listen: true, options: _t20(MatchRules.defaults) },
  { name: 'hundred-listened', matches: 120, test: false, listen: true, options: _t20(MatchRules.hundredBall) },
];

function _heard(d: SimDelivery): string {
  return comparableJson({
    event: d.event,
    striker: [d.striker.player.id, d.striker.runs, d.striker.balls, d.striker.tactic, d.striker.confidence, d.striker.stamina],
    bowler: [d.bowler.player.id, d.bowler.plan, d.bowler.line, d.bowler.intent, d.bowler.speed, d.bowler.movement],
    score: [d.runs, d.wickets, d.legalBalls, d.freeHit, d.outcomeChanged, d.dismissal, d.fielderName],
  });
}

function _sides(i: number, test: boolean): [Team, Team] {
  const ids = test ? _nations : _clubs;
  const team = (id: string): Team => (test ? NationalTeams.teamFor(id) : HomeLeagueSides.teamById(id));
  const away = team(ids[i % ids.length]!);
  let home = team(ids[(i * 3 + 1) % ids.length]!);
  if (home.id === away.id) home = team(ids[(i + 1) % ids.length]!);
  return [away, home];
}

const only = process.argv[2] ?? '';
for (const group of _groups) {
  if (!group.name.startsWith(only)) continue;
  let hash = 0;
  for (let i = 0; i < group.matches; i++) {
    const [away, home] = _sides(i, group.test);
    const heard: string[] = [];
    const options: SimulateMatchOptions = { ...group.options(i, home) };
    if (group.listen) options.onDelivery = (d) => heard.push(_heard(d));
    const result = simulateMatch(away, home, 1000 + i * 37, options);
    hash = stableHash(`${hash}:${resultJson(result)}:${heard.join('|')}`);
  }
  console.log(`${group.name.padEnd(18)} ${group.matches} matches  ${hash}`);
}
