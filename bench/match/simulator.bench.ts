/**
 * The headless match simulator: one whole match per run, a new seed each run, so the median
 * is the time of a typical seeded match between two stock sides.
 */
import { HomeLeagueSides } from '../../src/data/home_league_sides';
import { MatchRules } from '../../src/match/rules/match_rules';
import type { MatchFormat } from '../../src/models/match_format';
import { simulateMatch } from '../../src/season/simulator/simulate_match';
import type { BenchCase } from '../run';

function runner(format: MatchFormat, rules: MatchRules): () => void {
  const home = HomeLeagueSides.teamById('mum');
  const away = HomeLeagueSides.teamById('che');
  let seed = 1;
  return () => {
    simulateMatch(away, home, seed, { format, matchRules: rules });
    seed += 7919;
  };
}

export const benches: readonly BenchCase[] = [
  { name: 'headless T20 match', runs: 101, warmups: 5, fn: runner('t20', MatchRules.defaults), opName: 'match', allocations: true },
  { name: 'headless hundred-ball match', runs: 101, warmups: 5, fn: runner('t20', MatchRules.hundredBall), opName: 'match', allocations: true },
  { name: 'headless ODI match', runs: 61, warmups: 5, fn: runner('odi', MatchRules.defaults), opName: 'match', allocations: true },
];
