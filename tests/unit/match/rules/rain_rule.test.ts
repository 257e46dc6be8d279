/*
 * Checks the resource percentages for rain-shortened innings and the operations built on them:
 * resources lost, par score and full innings length. Expected percentages come from a second,
 * local copy of the curve and its wicket table, so a changed constant in the rule module fails
 * here until both sides agree. Exact comparison is kept for clamped or whole results, closeness
 * for computed ones.
 */
import { describe, expect, it } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import {
  dlsFullInningsBalls,
  dlsInningsBallResources,
  dlsParScore,
  dlsResourcePct,
  dlsResourcesLost,
} from '../../../../src/match/rules/rain_rule';
import type { MatchFormat } from '../../../../src/models/match_format';

/**
 * Indexed by wickets down, 0 to 9; ten down has no entry, which is why the rule must answer 0
 * before looking a factor up.
 */
const wicketFactors = [1.0, 0.89, 0.77, 0.65, 0.52, 0.4, 0.28, 0.19, 0.11, 0.05];

/**
 * Takes overs, not balls, and returns an unscaled value that nears the wicket factor as overs
 * grow. Callers divide by curve(0, full overs) to get a share of a full innings.
 */
function curve(w: number, overs: number): number {
  const f = wicketFactors[w]!;
  return f * (1 - Math.exp(-overs / (37 * f)));
}

describe('dlsResourcePct', () => {
  it('is about 52.95 for a 20-over chase with 60 balls left and 3 down', () => {
    // Written out by hand: 60 balls are 10 overs, the factor for 3 down is 0.65, and 24.05 is 37 ×
    // 0.65.
    const expected = (100 * 0.65 * (1 - Math.exp(-10 / 24.05))) / (1 - Math.exp(-20 / 37));
    expect(dlsResourcePct(60, 't20', 3)).toBeCloseTo(expected, 12);
    expect(dlsResourcePct(60, 't20', 3)).toBeCloseTo(52.95, 2);
  });

  it.each<[MatchFormat, number]>([
    ['t20', 120],
    ['odi', 300],
    ['test', 2700],
  ])('takes the %s full innings as %i balls', (format, balls) => {
    expect(dlsResourcePct(balls, format, 0)).toBe(100);
    // Half the balls in overs is balls / 2 / 6, hence balls / 12 above and balls / 6 for the full
    // innings below.
    expect(dlsResourcePct(balls / 2, format, 2)).toBeCloseTo((100 * curve(2, balls / 12)) / curve(0, balls / 6), 12);
  });

  it('uses every wicket factor of the table', () => {
    for (let w = 0; w < 10; w++) {
      expect(dlsResourcePct(90, 'odi', w, { fullInningsBalls: 300 })).toBeCloseTo((100 * curve(w, 15)) / curve(0, 50), 12);
    }
  });

  it.each([
    ['ten wickets down', 120, 10, 0],
    ['more than ten down', 60, 12, 0],
    ['no balls left', 0, 0, 0],
    ['negative balls left', -6, 0, 0],
    ['more balls than a full innings', 150, 0, 100],
  ])('with %s is %s', (_name, balls, wickets, expected) => {
    expect(dlsResourcePct(balls, 't20', wickets)).toBe(expected);
  });

  it('counts negative wickets as none', () => {
    expect(dlsResourcePct(60, 't20', -2)).toBe(dlsResourcePct(60, 't20', 0));
  });

  it('measures against the full innings it is given', () => {
    expect(dlsResourcePct(100, 't20', 0, { fullInningsBalls: 100 })).toBe(100);
    expect(dlsResourcePct(50, 't20', 0, { fullInningsBalls: 100 })).toBeCloseTo((100 * curve(0, 50 / 6)) / curve(0, 100 / 6), 12);
    // An empty full innings has to yield 0; the plain formula would divide 0 by 0 and give NaN.
    expect(dlsResourcePct(0, 't20', 0, { fullInningsBalls: 0 })).toBe(0);
  });
});

describe('the rain operations', () => {
  it('dlsResourcesLost is the drop in resources, never negative', () => {
    const lost = dlsResourcesLost(30, 90, 't20', 120, 2);
    expect(lost).toBeCloseTo(dlsResourcePct(90, 't20', 2) - dlsResourcePct(30, 't20', 2), 12);
    expect(lost).toBeGreaterThan(0);
    // With the two ball counts swapped the difference would be negative, so it is held at 0.
    expect(dlsResourcesLost(90, 30, 't20', 120, 2)).toBe(0);
  });

  it.each([
    [200, 0, 50, 200],
    [200, 100, 150, 200],
    [199, 100, 50, 99],
    [180, 100, -10, 0],
    [187, 100, 73.4, 137],
  ])('dlsParScore(%i, %s, %s) is %i', (score, full, available, par) => {
    // Par is score × available / full, rounded down: 199 × 50 / 100 = 99.5 gives 99. The share is
    // capped at the whole score and floored at 0, and a full value of 0 returns the score
    // unchanged.
    expect(dlsParScore(score, full, available)).toBe(par);
  });

  it.each<[string, MatchRules, MatchFormat, number]>([
    ['six-ball T20', MatchRules.defaults, 't20', 120],
    ['six-ball ODI', MatchRules.plain, 'odi', 300],
    ['six-ball Test', MatchRules.surge, 'test', 2700],
    ['hundred-ball T20', MatchRules.hundredBall, 't20', 100],
    ['hundred-ball ODI', MatchRules.hundredBall, 'odi', 100],
    ['hundred-ball Test', MatchRules.hundredBall, 'test', 100],
  ])('dlsFullInningsBalls under %s rules is %i', (_name, rules, format, balls) => {
    // The 100-ball innings of the rule set wins over the format, even for a Test; without it the
    // format decides.
    expect(dlsFullInningsBalls(format, rules)).toBe(balls);
  });

  it('dlsInningsBallResources is the no-wicket share of the full innings', () => {
    expect(dlsInningsBallResources(100, 't20', 100)).toBe(100);
    expect(dlsInningsBallResources(84, 't20', 120)).toBe(dlsResourcePct(84, 't20', 0, { fullInningsBalls: 120 }));
  });
});
