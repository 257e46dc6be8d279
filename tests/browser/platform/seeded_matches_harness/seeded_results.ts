/**
 * Seeded headless matches of every format, written out in full, for comparing one engine run in
 * Node with the same run in the browser.
 */
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { simulateMatch, type SimulateMatchOptions } from '../../../../src/season/simulator/simulate_match';
import { resultJson } from '../../../unit/season/simulator/sim_fixtures';

interface SeededCase {
  readonly name: string;
  readonly away: string;
  readonly home: string;
  readonly nations: boolean;
  readonly options: SimulateMatchOptions;
}

const _cases: readonly SeededCase[] = [
  { name: 'T20', away: 'che', home: 'mum', nations: false, options: { format: 't20', matchRules: MatchRules.defaults } },
  { name: 'hundred-ball', away: 'kol', home: 'blr', nations: false, options: { format: 't20', matchRules: MatchRules.hundredBall } },
  { name: 'ODI', away: 'del', home: 'raj', nations: false, options: { format: 'odi', matchRules: MatchRules.defaults } },
  { name: 'Test', away: 'AUS', home: 'IND', nations: true, options: { format: 'test' } },
];

/** Each case's results for the given seeds, as JSON, by case name. */
export function seededResults(seeds: readonly number[]): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const c of _cases) {
    const team = (id: string) => (c.nations ? NationalTeams.teamFor(id) : HomeLeagueSides.teamById(id));
    out[c.name] = seeds.map((seed) => resultJson(simulateMatch(team(c.away), team(c.home), seed, { ...c.options })));
  }
  return out;
}
