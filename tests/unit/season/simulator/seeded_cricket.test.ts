/**
 * Figures counted over a few hundred seeded headless matches between stock sides, each one a
 * thing any watcher of cricket sees in every season: who takes the catches, how the side batting
 * first fares when both sides have an impact player, what a Test innings holds.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import type { SimResult } from '../../../../src/match/sim_result';
import type { MatchFormat } from '../../../../src/models/match_format';
import type { BattingLine } from '../../../../src/models/scorecard';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';

const clubs = ['mum', 'che', 'blr', 'kol', 'del', 'pun', 'raj', 'hyd', 'lko', 'guj'];
const nations = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'PAK'];

/** `count` seeded matches between stock sides, every pairing in turn, home and away. */
function seeded(count: number, format: MatchFormat, rules: MatchRules = MatchRules.plain): SimResult[] {
  const ids = format === 'test' ? nations : clubs;
  const team = (id: string) => (format === 'test' ? NationalTeams.teamFor(id) : HomeLeagueSides.teamById(id));
  const results: SimResult[] = [];
  for (let i = 0; i < count; i++) {
    const away = ids[i % ids.length]!;
    let home = ids[(i * 3 + 1) % ids.length]!;
    if (home === away) home = ids[(i + 1) % ids.length]!;
    results.push(simulateMatch(team(away), team(home), 4000 + i * 29, { format, matchRules: rules }));
  }
  return results;
}

/** Every batting line of a match, each Test innings on its own. */
function battingLines(r: SimResult): BattingLine[] {
  if (r.inningsCards.length > 0) return r.inningsCards.flatMap((c) => [...c.batting.values()]);
  return [...r.battingLines.values()];
}

interface Catches {
  caught: number;
  byKeeper: number;
  caughtAndBowled: number;
}

function catchesIn(results: readonly SimResult[]): Catches {
  const tally: Catches = { caught: 0, byKeeper: 0, caughtAndBowled: 0 };
  for (const r of results) {
    for (const line of battingLines(r)) {
      const text = line.dismissal ?? '';
      if (!text.startsWith('c ')) continue;
      tally.caught++;
      if (text.startsWith('c \u2020')) tally.byKeeper++;
      if (text.startsWith('c & b ')) tally.caughtAndBowled++;
    }
  }
  return tally;
}

describe('who takes the catches', () => {
  it.each([
    ['t20', 200],
    ['odi', 80],
    ['test', 24],
  ] as const)('in %s matches the keeper and the bowler take their share (%i matches)', (format, count) => {
    const tally = catchesIn(seeded(count, format));
    expect(tally.caught).toBeGreaterThan(count * 5);
    // The keeper takes the edges the ball gives him, and every catch behind the bat where no
    // slip stands in the captain's field: at least one catch in twenty is his. Before the keeper
    // counted at all he held under one in thirty of white-ball catches.
    expect(tally.byKeeper * 20).toBeGreaterThanOrEqual(tally.caught);
    // The bowler takes a ball that comes straight back at him: at least once in a few hundred
    // catches; before, it never happened.
    expect(tally.caughtAndBowled).toBeGreaterThan(0);
    // Nor does he take them all: his is one narrow line down the pitch.
    expect(tally.caughtAndBowled * 5).toBeLessThan(tally.caught);
  });
});
