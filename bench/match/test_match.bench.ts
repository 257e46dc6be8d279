/**
 * Whole headless Tests between two built-in national sides, from the eleven to the result. Each
 * timed run plays one Test under its own seed, so the median is the time of a typical Test.
 */
import { MatchConditions } from '../../src/match/conditions/match_conditions';
import { NationalTeams } from '../../src/season/state/national_teams';
import { simulateTestMatch } from '../../src/season/simulator/test_match';
import type { BenchCase } from '../run';

const home = NationalTeams.teamFor('IND');
const away = NationalTeams.teamFor('AUS');
const conditions = MatchConditions.neutral('test');

function runner(): () => void {
  let seed = 1;
  return () => {
    simulateTestMatch({
      away, home, city: null, date: null, conditions, enforceOverseasCap: true, awayFormBonus: 0, homeFormBonus: 0,
      seed: seed++, difficulty: null, userTeamId: null,
    });
  };
}

export const benches: readonly BenchCase[] = [
  { name: 'headless Test match', runs: 25, warmups: 3, fn: runner(), opName: 'Test', allocations: true },
];
