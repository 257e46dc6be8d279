/**
 * Over a few hundred seeded matches of every rule set, each innings of the stored card adds up
 * by the Laws: the batters' runs and the extras make the total, the bowlers' runs and the byes
 * and leg byes make it too, and every batter who came in has a row, in the order he came in.
 */
import { describe, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import type { MatchFormat } from '../../../../src/models/match_format';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';
import { checkPlayedCard } from '../../support/scorecard_laws';

const clubs = HomeLeagueSides.allTeams;
const nations = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'PAK'].map((code) => NationalTeams.teamFor(code));

function checkSeeded(rules: MatchRules, format: MatchFormat, count: number): void {
  const sides = format === 'test' ? nations : clubs;
  for (let i = 0; i < count; i++) {
    const home = sides[i % sides.length]!;
    const away = sides[(i * 7 + 3) % sides.length]!;
    if (home === away) continue;
    // Every other match at the home ground, some shortened by rain.
    const fixture = i % 2 === 1 ? { city: home.name, date: LocalDateTime.day(2026, 4 + (i % 4), 1 + (i % 28)) } : {};
    const result = simulateMatch(away, home, 7000 + i * 13, { ...fixture, format, matchRules: rules });
    checkPlayedCard(`${format} match ${i}`, result, home, away, rules);
  }
}

describe('the stored card of a simulated match adds up', () => {
  it.each([
    ['the default rules', MatchRules.defaults],
    ['the plain rules', MatchRules.plain],
    ['the power-surge rules', MatchRules.surge],
    ['the hundred-ball rules', MatchRules.hundredBall],
  ])('over 200 seeded T20s under %s', (_, rules) => checkSeeded(rules, 't20', 200), 120_000);

  it('over 60 seeded one-day matches', () => checkSeeded(MatchRules.defaults, 'odi', 60), 120_000);

  it('over 30 seeded Tests', () => checkSeeded(MatchRules.defaults, 'test', 30), 120_000);
});
