/*
 * Checks how a retired player is judged as a future legend coach and how a season's new coaches
 * are picked. A player's coaching fit and a score for career achievements combine into greatness,
 * a tier and a yes or no on qualifying; the selection then ranks the qualifiers and returns at
 * most two in these cases. The small builders supply a plain player and an empty career, so a test
 * spells out just the numbers its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import {
  type LegendCareerEvidence,
  emptyLegendCareerEvidence,
  evaluateLegendCoachRetiree,
  legendAchievementScore,
  legendStaffRoleForNationalRole,
  legendStandingFor,
  nationalStaffRoleForLegendRole,
  selectLegendCoachEntrants,
} from '../../../src/finance/legend_coach_evaluation';
import { Player, type PlayerOptions } from '../../../src/models/player';

/**
 * The overrides are spread last, so a test can replace any default. The default role is a
 * top-order batter, which is what earns batter() its role bonus.
 */
function player(o: Partial<PlayerOptions> & { id: number }): Player {
  return new Player({ name: `Player ${o.id}`, jerseyNumber: 1, age: 37, role: 'topOrderBat', nationality: 'IND', ...o });
}

/** A batter whose batting coach fit is the given value (all six batting ratings alike, plus 3 for the role). */
function batter(id: number, fit: number, o: Partial<PlayerOptions> = {}): Player {
  // A fit of 98 needs six ratings of 95. If the role bonus changed, every batter here would shift
  // with it, and the 81 that is meant to fall just short could land on the other side of the
  // limit.
  const r = fit - 3;
  return player({ id, batting: r, technique: r, temperament: r, power: r, vsPace: r, vsSpin: r, ...o });
}

const evidence = (o: Partial<LegendCareerEvidence>): LegendCareerEvidence => ({ ...emptyLegendCareerEvidence, ...o });

describe('legend greatness, tier and qualification', () => {
  // All seven rows agree with 0.72 × fit + 0.7 × achievement, rounded and capped at 100: 82 and 24
  // give 59.04 + 16.8 = 75.84, so 76. The rows sit in pairs around the limits: greatness 76
  // qualifies and 75 does not, 86 is tier 5 and 85 is tier 4. Fit 81 fails even with greatness 86,
  // so a high total can't make up for a low fit.
  it.each([
    [82, 24, 76, 4, true],
    [82, 23, 75, 4, false],
    [81, 40, 86, 5, false],
    [100, 20, 86, 5, true],
    [100, 19, 85, 4, true],
    [100, 70, 100, 5, true],
    [90, 11, 73, 4, false],
  ])('fit %i with achievement %i gives greatness %i at tier %i, qualifying: %s', (fit, achievement, greatness, tier, qualifies) => {
    expect(legendStandingFor(fit, achievement)).toEqual({ greatnessScore: greatness, tier, qualifies });
  });

  it('counts the bowling average and economy only from 25 career wickets', () => {
    // Batting figures are zeroed so that the bowling side alone decides the score; one more wicket
    // then lifts it from 0 to 14.
    const bowler = (wickets: number): Player =>
      player({ id: 9, role: 'paceBowler', wickets, avgBowlAvg: 18, avgEconomy: 6.5, avgRuns: 0, avgStrikeRate: 0 });
    expect(legendAchievementScore(bowler(24), emptyLegendCareerEvidence)).toBe(0);
    expect(legendAchievementScore(bowler(25), emptyLegendCareerEvidence)).toBe(3 + 7 + 4);
  });

  it('adds the better of batting and bowling to the awards and fielding', () => {
    // The 60 wickets feed the bowling side, which is the smaller one here and adds nothing. The
    // total is 4 + 9 + 44 + 4 = 61.
    const p = player({ id: 3, avgRuns: 36, avgStrikeRate: 140, wickets: 60 });
    const e = evidence({ playerOfMatchAwards: 6, mostAwardedSeasons: 4, domesticRuns: 2500, internationalRuns: 1000, hundreds: 5,
      topRunScorerSeasons: 5, fieldingDismissals: 40, domesticWickets: 10 });
    // awards 4, award seasons 9 (capped), batting 11 + 3 + 14 + 4 + 4 + 8 = 44, fielding 4
    expect(legendAchievementScore(p, e)).toBe(4 + 9 + 44 + 4);
  });

  it('picks the department by fit and the role\'s tie-break, and its specialties', () => {
    const keeper = player({ id: 4, role: 'wicketKeeper', catching: 90, fielding: 90, running: 80, temperament: 70, batting: 60 });
    const evaluation = evaluateLegendCoachRetiree({ player: keeper, evidence: emptyLegendCareerEvidence });
    expect(evaluation.staffRole).toBe('fieldingCoach');
    expect(evaluation.specialties).toEqual(['wicketkeeping', 'catching']);
    const captain = player({ id: 5, isCaptain: true, temperament: 95, technique: 90, composure: 90, control: 60, batting: 70, fielding: 60 });
    expect(evaluateLegendCoachRetiree({ player: captain, evidence: emptyLegendCareerEvidence }).specialties).toEqual(['leadership', 'playerDevelopment']);
  });
});

describe('the entrants of a season', () => {
  // One strong career is shared by the candidates below, which leaves fit and nation to decide
  // between them.
  const great = evidence({ domesticRuns: 6000, hundreds: 10, playerOfMatchAwards: 12 });

  it('takes the best, then the best of another nation, under canonical ids', () => {
    // Player 413 ranks second on fit but shares a nation with 412, so the second place goes to 414
    // at fit 90. Player 415 has fit 81 and doesn't qualify.
    const entrants = selectLegendCoachEntrants(2031, [
      { player: batter(412, 98), evidence: great },
      { player: batter(413, 97), evidence: great },
      { player: batter(414, 90, { nationality: 'AUS' }), evidence: great },
      { player: batter(415, 81), evidence: great },
    ]);
    expect(entrants.map((p) => p.id)).toEqual([
      'legend/retiree/v1/p412/y2031/battingCoach',
      'legend/retiree/v1/p414/y2031/battingCoach',
    ]);
    expect(entrants.map((p) => [p.origin, p.sourcePlayerId, p.availableFromYear])).toEqual([
      ['inSaveRetiree', 412, 2031],
      ['inSaveRetiree', 414, 2031],
    ]);
  });

  it('takes the next best when all share a nation, and nobody without qualifiers', () => {
    // The list is given in reverse rank, so the expected 412, 413 also shows that the result
    // follows rank and not input order.
    const entrants = selectLegendCoachEntrants(2031, [
      { player: batter(413, 97), evidence: great },
      { player: batter(412, 98), evidence: great },
    ]);
    expect(entrants.map((p) => p.sourcePlayerId)).toEqual([412, 413]);
    // The first candidate misses on fit; the second has fit 99 but player id 0, which is not
    // accepted.
    expect(selectLegendCoachEntrants(2031, [{ player: batter(1, 81), evidence: great }, { player: batter(0, 99), evidence: great }])).toEqual([]);
    // The year is checked even when there are no candidates to look at.
    expect(() => selectLegendCoachEntrants(0, [])).toThrow('must be a valid year');
  });

  it('maps the four coaching posts between club and nation, and neither physio nor scout', () => {
    // The cast to never lets plain strings through the role parameter's type; it has no effect at
    // run time.
    expect(['assistantCoach', 'battingCoach', 'bowlingCoach', 'fieldingCoach', 'physio', 'scout'].map((r) =>
      legendStaffRoleForNationalRole(r as never))).toEqual(['assistantCoach', 'battingCoach', 'bowlingCoach', 'fieldingCoach', null, null]);
    expect(nationalStaffRoleForLegendRole('scout')).toBeNull();
    expect(nationalStaffRoleForLegendRole('bowlingCoach')).toBe('bowlingCoach');
  });
});
