/*
 * Checks how a particular batter and bowler shift the odds of a ball. Turn, angle and control give
 * a matchup edge, which applyMatchup writes into a weight list in place. The batter's weaknesses
 * are scored against the bowler's ratings, and that score feeds the selection edge, the targeting
 * of plans and the weakness a ball reveals. Live state adds plan reads, familiarity and dot
 * pressure, and the last blocks cover shot tendencies, carry, batting position and fielding.
 */
import { describe, expect, it } from 'vitest';
import { FormatProfile } from '../../../../src/match/delivery/format_profile';
import {
  applyMatchup,
  bowlerEdgeFor,
  bowlerThreatOf,
  deliveryOffShare,
  directionFit,
  dotPressureFor,
  familiarityFor,
  isPinchHitter,
  matchupEdge,
  outOfPositionPenalty,
  planReadOf,
  planTargetsWeakness,
  playsAcrossTheLine,
  reachesForIt,
  sixCarryFor,
  teamFieldingQuality,
  weaknessExploit,
  weaknessExploitFor,
  weaknessShown,
} from '../../../../src/match/delivery/matchups';
import { BallCues, type BallCuesOptions } from '../../../../src/models/ball_event';
import type { BowlerAngle, BowlerLine, BowlerPlan, DeliveryAngle } from '../../../../src/models/delivery';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import type { BatterWeakness, BowlerType, Handedness } from '../../../../src/models/player';
import { player, rated } from '../foundation_fixtures';

const righty = player({ handedness: 'right' });
const lefty = player({ handedness: 'left' });
/**
 * The id of 7 is also the key under which the familiarity test stores the balls faced from this
 * bowler, so the two must stay in step.
 */
const bowlerOf = (bowlerType: BowlerType, o = {}) => rated(70, { id: 7, bowlerType, ...o });

describe('matchupEdge', () => {
  it.each<[BowlerType, Handedness, boolean, number]>([
    ['rightArmLegSpin', 'right', false, 0.8],
    ['rightArmLegSpin', 'left', false, -0.45],
    ['rightArmLegSpin', 'left', true, 0.8],
    ['rightArmLegSpin', 'right', true, -0.45],
    ['leftArmOrthodox', 'right', false, 0.8],
    ['rightArmOffSpin', 'right', false, -0.45],
    ['rightArmOffSpin', 'left', false, 0.8],
    ['leftArmChinaman', 'left', false, 0.8],
  ])('a %s bowler (control 100) against a %s-hander, otherWay %s: %f', (type, hand, otherWay, edge) => {
    const batter = hand === 'right' ? righty : lefty;
    // Turning away from the bat earns 0.8 and turning in costs 0.45. Changing the batter's hand or
    // setting the last argument swaps the two, and doing both brings the original value back.
    expect(matchupEdge(batter, bowlerOf(type, { control: 100 }), 'over', otherWay)).toBeCloseTo(edge, 12);
  });

  it('scales only a positive edge by control', () => {
    // At control 0 a positive edge keeps 55 percent, 0.8 * 0.55 = 0.44. The negative edge stays at
    // -0.45, so poor control does not soften a bad matchup.
    expect(matchupEdge(righty, bowlerOf('rightArmLegSpin', { control: 0 }))).toBeCloseTo(0.44, 12);
    expect(matchupEdge(righty, bowlerOf('rightArmOffSpin', { control: 0 }))).toBe(-0.45);
  });

  it.each<[BowlerType, BowlerAngle, Handedness, number]>([
    ['rightArmFast', 'over', 'right', 0],
    ['rightArmFast', 'round', 'right', 0.15],
    ['leftArmFast', 'over', 'right', 0.15],
    ['leftArmSwing', 'round', 'right', 0],
    ['rightArmMediumFast', 'over', 'left', 0.15],
  ])('a %s bowler %s the wicket to a %s-hander (control 100): %f', (type, angle, hand, edge) => {
    const batter = hand === 'right' ? righty : lefty;
    // Right arm over to a right-hander is the neutral case. Changing the arm, the side or the
    // batter's hand gives 0.15, and changing two of them, as with the left-armer round the wicket,
    // cancels out to 0.
    expect(matchupEdge(batter, bowlerOf(type, { control: 100 }), angle)).toBeCloseTo(edge, 12);
  });

  it('gives a bowler without a type no edge', () => {
    expect(matchupEdge(righty, bowlerOf('none'), 'round')).toBe(0);
  });
});

describe('applyMatchup', () => {
  // A new list for each call matters, because applyMatchup changes its argument and the untouched
  // copy serves as the baseline.
  const base = () => FormatProfile.t20.baseProbs('middle');

  it('moves dots and wickets for the bowler and boundaries for the batter', () => {
    const w = base();
    applyMatchup(w, 0.5, 0.42, 2);
    const b = base();
    expect(w[0]! - b[0]!).toBeCloseTo(0.02, 12);
    // The third argument scales the wicket gain: 0.01 * 0.42 = 0.0042 is added for an edge of 0.5.
    expect(w[6]! - b[6]!).toBeCloseTo(0.01 * 0.42, 12);
    expect(w[1]! - b[1]!).toBeCloseTo(-0.008, 12);
    expect(w[4]! - b[4]!).toBeCloseTo(-0.012, 12);
    expect(w[5]! - b[5]!).toBeCloseTo(-0.008, 12);
    // Entries that must not move are compared exactly, while the moved ones need a tolerance
    // because they are differences of floating-point numbers.
    expect([w[2], w[3], w[7], w[8]]).toEqual([b[2], b[3], b[7], b[8]]);

    const v = base();
    applyMatchup(v, -0.5, 1, 1);
    expect(v[4]! - b[4]!).toBeCloseTo(0.006, 12);
    expect(v[5]! - b[5]!).toBeCloseTo(0.003, 12);
    expect(v[6]! - b[6]!).toBeCloseTo(-0.002, 12);
    expect(v[0]! - b[0]!).toBeCloseTo(-0.004, 12);
    // The two directions are not mirror images: index 1 loses weight when the bowler has the edge
    // but gains nothing when the batter has it.
    expect(v[1]).toBe(b[1]);
  });

  it('leaves the weights alone for no edge', () => {
    const w = base();
    applyMatchup(w, 0, 1, 1);
    expect(w).toEqual(base());
  });
});

describe('bowler threat and selection edge', () => {
  it('centres the threat on a bowling mix of 82 and bounds it', () => {
    expect(bowlerThreatOf(rated(82))).toBeCloseTo(0, 12);
    expect(bowlerThreatOf(rated(100))).toBe(1);
    expect(bowlerThreatOf(rated(0))).toBe(-1);
    // Fourteen points above or below 82 make a full step: (89 - 82) / 14 = 0.5. A mix of 100 would
    // give about 1.29 and is held to 1.
    expect(bowlerThreatOf(rated(89))).toBeCloseTo(0.5, 12);
  });

  it('shifts a bowler who exploits nothing by the format', () => {
    const b = bowlerOf('rightArmFast');
    // A batter without weaknesses leaves only the format's shift. It is 4 * (0 - 0.33) = -1.32 in
    // an ODI and a Test, and a T20 adds 0.165 inside the brackets, which halves it to -0.66.
    expect(bowlerEdgeFor(righty, b, 't20')).toBeCloseTo(-0.66, 12);
    expect(bowlerEdgeFor(righty, b, 'odi')).toBeCloseTo(-1.32, 12);
    expect(bowlerEdgeFor(righty, b, 'test')).toBeCloseTo(-1.32, 12);
    const leg = bowlerOf('rightArmLegSpin', { control: 100 });
    expect(bowlerEdgeFor(righty, leg, 't20')).toBeCloseTo(0.8 - 0.66, 12);
  });

  it('adds the exploit of the batter\'s weakness, halved in a T20 and a Test', () => {
    const spinBatter = player({ weaknesses: ['spin'] });
    const off = bowlerOf('rightArmOffSpin', { bowling: 100, control: 100 });
    // The -0.45 is the off-spinner's poor matchup, and the exploit of 0.9 outweighs it: -0.45 + 4
    // * 0.57 = 1.83. Halving the exploit leaves 0.69 in the T20 and only 0.03 in the Test.
    expect(bowlerEdgeFor(spinBatter, off, 'odi')).toBeCloseTo(-0.45 + 4 * (0.9 - 0.33), 12);
    expect(bowlerEdgeFor(spinBatter, off, 't20')).toBeCloseTo(-0.45 + 4 * (0.45 + 0.165 - 0.33), 12);
    expect(bowlerEdgeFor(spinBatter, off, 'test')).toBeCloseTo(-0.45 + 4 * (0.45 - 0.33), 12);
  });
});

describe('weaknesses', () => {
  it.each<[BatterWeakness, BowlerType, Record<string, number>, number]>([
    ['spin', 'rightArmOffSpin', { bowling: 100 }, 0.9],
    ['spin', 'rightArmOffSpin', { bowling: 30 }, 0.36],
    ['spin', 'rightArmFast', { bowling: 100 }, 0],
    ['swing', 'leftArmSwing', { bowling: 100 }, 0.95],
    ['swing', 'rightArmFast', { bowling: 100 }, 0.25],
    ['swing', 'leftArmOrthodox', { bowling: 100 }, 0],
    ['pace', 'rightArmFast', { bowling: 100, pace: 84 }, 0.5],
    ['pace', 'rightArmFast', { bowling: 100, pace: 85 }, 0.9],
    ['bouncer', 'rightArmFast', { bowling: 100, pace: 75 }, 0.425],
    ['bouncer', 'rightArmFast', { bowling: 100, pace: 70 }, 0],
    ['yorker', 'rightArmFast', { bowling: 100, death: 78, control: 70 }, 0.9],
    ['yorker', 'rightArmFast', { bowling: 100, death: 77, control: 70 }, 0],
    ['yorker', 'rightArmFast', { bowling: 100, death: 90, control: 69 }, 0],
    ['slowerBall', 'rightArmMediumFast', { bowling: 100, variation: 75 }, 0.85],
    ['slowerBall', 'rightArmMediumFast', { bowling: 100, variation: 74 }, 0],
    ['flighted', 'rightArmLegSpin', { bowling: 100, variation: 65, control: 60 }, 0.9],
    ['flighted', 'rightArmLegSpin', { bowling: 100, variation: 64, control: 60 }, 0],
    ['darted', 'leftArmOrthodox', { bowling: 100, control: 70 }, 0.85],
    ['darted', 'leftArmOrthodox', { bowling: 100, control: 69 }, 0],
    ['spin', 'none', { bowling: 100 }, 0],
    ['none', 'rightArmOffSpin', { bowling: 100 }, 0],
  ])('%s against %s %o exploits %f', (weakness, type, ratings, expected) => {
    // Neighbouring rows sit on either side of a cut-off, such as pace 84 and 85, or death 77 and
    // 78. Where two ratings are required, missing one of them gives 0 whatever the other is. The
    // bowling rating then scales the result: 0.9 falls to 0.36 at bowling 30.
    expect(weaknessExploitFor(weakness, bowlerOf(type, ratings))).toBeCloseTo(expected, 12);
  });

  it('takes the best exploit over the batter\'s weaknesses', () => {
    const b = bowlerOf('rightArmFast', { bowling: 100, pace: 90 });
    // The highest value counts and not the sum: 0 for spin, 0.9 for pace and 0.25 for swing give
    // 0.9.
    expect(weaknessExploit(player({ weaknesses: ['spin', 'pace', 'swing'] }), b)).toBe(0.9);
    expect(weaknessExploit(player({ weaknesses: ['spin'] }), b)).toBe(0);
    expect(weaknessExploit(player(), b)).toBe(0);
  });

  it('targets a weakness only with its plan and a bowler who can exploit it', () => {
    const batter = player({ weaknesses: ['swing', 'bouncer'] });
    expect(planTargetsWeakness(batter, bowlerOf('rightArmFast', { pace: 80 }), 'bouncer')).toBe(true);
    expect(planTargetsWeakness(batter, bowlerOf('rightArmFast', { pace: 70 }), 'bouncer')).toBe(false);
    // A small exploit is enough for targeting: a fast bowler who is no swing bowler still makes
    // the full ball count against a swing weakness. Showing the weakness, tested next, demands
    // more than 0.5.
    expect(planTargetsWeakness(batter, bowlerOf('rightArmFast'), 'full')).toBe(true);
    expect(planTargetsWeakness(batter, bowlerOf('rightArmOffSpin'), 'full')).toBe(false);
    expect(planTargetsWeakness(batter, bowlerOf('rightArmFast', { pace: 80 }), 'yorker')).toBe(false);
  });

  describe('weaknessShown', () => {
    const cues = (plan: BowlerPlan, o: BallCuesOptions = {}) => new BallCues(plan, 'channel', o);
    // The ratings clear every cut-off for pace, yorker and slower ball, so pace and yorker both
    // score 0.9 and the slower ball 0.85. What is shown then depends on the cues and the order of
    // the weaknesses.
    const quick = bowlerOf('rightArmFast', { bowling: 100, pace: 90, death: 80, control: 75, variation: 80 });

    it('never shows a weakness the bowler cannot exploit above 0.5', () => {
      expect(weaknessShown(player({ weaknesses: ['spin'] }), quick, cues('stock'))).toBe('none');
      // The ball did swing, but this bowler's swing exploit is only 0.25, so the cue alone does
      // not reveal the weakness.
      expect(weaknessShown(player({ weaknesses: ['swing'] }), quick, cues('full', { swingIn: true }))).toBe('none');
      const swinger = bowlerOf('rightArmSwing', { bowling: 100 });
      expect(weaknessShown(player({ weaknesses: ['swing'] }), swinger, cues('full', { swingIn: false }))).toBe('swing');
      // A missing swing cue differs from false: false means the ball swung the other way and still
      // shows the weakness, while a missing cue means there was no swing to show it.
      expect(weaknessShown(player({ weaknesses: ['swing'] }), swinger, cues('full'))).toBe('none');
    });

    it('shows pace only off a pace ball at pace, and the slower ball only when it landed', () => {
      const batter = player({ weaknesses: ['pace', 'slowerBall'] });
      expect(weaknessShown(batter, quick, cues('stock'))).toBe('pace');
      // A slower ball that failed to land shows neither weakness: it was not bowled at pace, and
      // the variation did not come off.
      expect(weaknessShown(batter, quick, cues('stock', { speed: 'slower', variationLanded: false }))).toBe('none');
      expect(weaknessShown(batter, quick, cues('stock', { speed: 'slower', variationLanded: true }))).toBe(
        'slowerBall',
      );
    });

    it('shows a length weakness only when the plan targeted it', () => {
      const batter = player({ weaknesses: ['yorker'] });
      expect(weaknessShown(batter, quick, cues('yorker', { planTargeted: true }))).toBe('yorker');
      expect(weaknessShown(batter, quick, cues('yorker'))).toBe('none');
      // The plan has to match the weakness as well. The targeted flag on a full ball says nothing
      // about yorkers.
      expect(weaknessShown(batter, quick, cues('full', { planTargeted: true }))).toBe('none');
    });

    it('lets the highest exploit win and the first of equals stay', () => {
      const c = cues('yorker', { planTargeted: true });
      expect(weaknessShown(player({ weaknesses: ['yorker', 'pace'] }), quick, c)).toBe('yorker');
      // Pace and yorker tie at 0.9 for this bowler, so the order of the batter's own list decides.
      // The medium bowler below, with pace 84, has only 0.5 for pace, and the yorker wins from
      // second place.
      expect(weaknessShown(player({ weaknesses: ['pace', 'yorker'] }), quick, c)).toBe('pace');
      const medium = bowlerOf('rightArmFast', { bowling: 100, pace: 84, death: 80, control: 75 });
      expect(weaknessShown(player({ weaknesses: ['pace', 'yorker'] }), medium, c)).toBe('yorker');
    });
  });
});

describe('reads, familiarity and dot pressure', () => {
  it('reads a plan he has seen a lot of, less against a varied bowler, never the stock ball', () => {
    const striker = new BatterState(player());
    striker.planReads.set('bouncer', 0.8);
    striker.planReads.set('stock', 1);
    expect(planReadOf(striker, player({ variation: 50 }), 'bouncer')).toBeCloseTo(0.75, 12);
    expect(planReadOf(striker, player({ variation: 50 }), 'stock')).toBe(0);
    striker.planReads.set('bouncer', 0.35);
    // A share of 0.35 reads as nothing even against a bowler without variation, so the zero comes
    // from a threshold and not from the bowler's discount.
    expect(planReadOf(striker, player({ variation: 0 }), 'bouncer')).toBe(0);
    expect(planReadOf(striker, player(), 'yorker')).toBe(0);
  });

  it('marks a new bowler to a set batter and builds familiarity after the start', () => {
    const bowler = new BowlerState(bowlerOf('rightArmFast', { variation: 100 }));
    const striker = new BatterState(player());
    expect(familiarityFor(striker, bowler, 't20')).toBe(0);
    striker.ballsByBowler.set(7, 1);
    striker.ballsByBowler.set(8, 11);
    striker.balls = 12;
    // A negative value favours the bowler. The batter is set after 12 balls but has seen only one
    // from this bowler; with 11 balls in all, as below, he is not yet set and the effect vanishes.
    expect(familiarityFor(striker, bowler, 't20')).toBeCloseTo(-2 / 3, 12);
    striker.balls = 11;
    expect(familiarityFor(striker, bowler, 't20')).toBe(0);
    striker.ballsByBowler.set(7, 21);
    striker.balls = 40;
    expect(familiarityFor(striker, bowler, 't20')).toBeCloseTo(0.5 * 0.45, 12);
    // Familiarity builds at a different pace in each format, so the same 21 balls give 0.225 in a
    // T20, 0.045 in an ODI and nothing in a Test.
    expect(familiarityFor(striker, bowler, 'odi')).toBeCloseTo((3 / 30) * 0.45, 12);
    expect(familiarityFor(striker, bowler, 'test')).toBe(0);
  });

  it('builds dot pressure from the start of the streak, halved in defence', () => {
    const striker = new BatterState(player({ temperament: 50, aggression: 50 }));
    // Temperament 50 takes 0.9 * 0.5 = 0.45 off the base of 1.15 and aggression 50 adds 0.35 * 0.5
    // = 0.175, which makes 0.875. The calm batter at the end gets 1.15 - 0.9 = 0.25.
    const temper = 1.15 - 0.45 + 0.175;
    striker.dotStreak = 2;
    expect(dotPressureFor(striker, 't20')).toBe(0);
    striker.dotStreak = 3;
    expect(dotPressureFor(striker, 't20')).toBeCloseTo(0.2 * temper, 12);
    expect(dotPressureFor(striker, 'odi')).toBe(0);
    striker.dotStreak = 10;
    expect(dotPressureFor(striker, 'test')).toBeCloseTo((1 / 20) * temper, 12);
    expect(dotPressureFor(striker, 't20')).toBeCloseTo(temper, 12);
    // The tactic stays on this striker, so the checks that expect full pressure have to come
    // before this line.
    striker.tactic = 'defend';
    expect(dotPressureFor(striker, 't20')).toBeCloseTo(temper / 2, 12);
    const calm = new BatterState(player({ temperament: 100, aggression: 0 }));
    calm.dotStreak = 20;
    expect(dotPressureFor(calm, 't20')).toBeCloseTo(0.25, 12);
  });
});

describe('deliveryOffShare', () => {
  it.each<[DeliveryAngle, BowlerLine, BowlerPlan, number, number]>([
    ['into', 'channel', 'stock', 0, 0.54],
    ['across', 'channel', 'stock', 0, 0.62],
    ['across', 'wide', 'full', -1, 0.85],
    ['into', 'stumps', 'short', 1, 0.21],
    ['into', 'stumps', 'bouncer', 2, 0.2],
    ['across', 'stumps', 'yorker', 0, 0.4],
  ])('%s, %s line, %s, moving %i: %f', (angle, line, plan, moveDir, expected) => {
    // The first two rows differ only in the angle: a ball going across the batter adds 0.08 to the
    // off-side share.
    expect(deliveryOffShare(angle, line, plan, moveDir)).toBeCloseTo(expected, 12);
  });
});

describe('batter ratings', () => {
  const driver = player({ strengths: ['coverDrive', 'cut'], weaknesses: ['swing'], aggression: 80, technique: 40 });
  const puller = player({ strengths: ['pull', 'sweep', 'straightDrive'], style: 50, aggression: 60, technique: 50 });

  it('rates reaching and playing across the line from strengths and technique', () => {
    // The terms stand for cover drive, cut, the swing weakness, aggression 80 and the technique
    // missing above 40, and they add up to 0.98. The next check isolates the cut: no aggression
    // and full technique leave just its 0.2.
    expect(reachesForIt(driver)).toBeCloseTo(0.3 + 0.2 + 0.1 + 0.2 + 0.18, 12);
    expect(reachesForIt(player({ strengths: ['cut'], aggression: 0, technique: 100 }))).toBeCloseTo(0.2, 12);
    // The straight drive counts against playing across the line, so its 0.15 is subtracted and the
    // total is 0.59. With nothing to offset it, as in the next check, the result stops at 0 and
    // does not go negative.
    expect(playsAcrossTheLine(puller)).toBeCloseTo(0.25 + 0.15 + 0.1 + 0.09 + 0.15 - 0.15, 12);
    expect(playsAcrossTheLine(player({ strengths: ['straightDrive'], style: 0, aggression: 0, technique: 100 }))).toBe(0);
  });

  it('fits the batter to the movement he is prone to', () => {
    expect(directionFit(driver, 0)).toBe(0);
    const r = reachesForIt(driver);
    const c = playsAcrossTheLine(driver);
    // Only what lies above the reference levels of 0.349 for reaching and 0.43 for playing across
    // counts, and half of the opposite tendency is taken off. For movement in the other direction
    // the two tendencies change places, as the puller shows below.
    expect(directionFit(driver, -1)).toBeCloseTo(Math.min(1, (r - 0.349 - 0.5 * (c - 0.43)) / 0.22), 12);
    expect(directionFit(driver, -1)).toBe(1);
    const rp = reachesForIt(puller);
    const cp = playsAcrossTheLine(puller);
    expect(directionFit(puller, 1)).toBeCloseTo((cp - 0.43 - 0.5 * (rp - 0.349)) / 0.22, 12);
  });

  it.each([
    [88, 1],
    [80, (80 / 88) ** 3],
    [40, 0.6],
    [100, 1.15],
  ])('sixCarryFor(power %i) = %f', (power, expected) => {
    // Carry follows the cube of power / 88, held between 0.6 and 1.15. Power 80 gives about 0.751,
    // while 40 would give about 0.094 and 100 about 1.467, so both meet a bound.
    expect(sixCarryFor(player({ power }))).toBeCloseTo(expected, 12);
  });

  it('needs power, aggression and batting for a pinch hitter', () => {
    expect(isPinchHitter(player({ power: 82, aggression: 72, batting: 55 }))).toBe(true);
    // One point short in power is enough to fail, however high the other two ratings are.
    expect(isPinchHitter(player({ power: 81, aggression: 90, batting: 90 }))).toBe(false);
    expect(isPinchHitter(player({ power: 90, aggression: 90, batting: 54 }))).toBe(false);
  });

  it.each([
    [3, 8, false, 0.021],
    [8, 3, false, 0.036],
    [8, 3, true, 0],
    [3, 8, true, 0.021],
    [4, 6, false, 0],
    [6, 4, false, 0],
    [1, 11, false, 0.056],
    [11, 1, false, 0.06],
    [4, 0, false, 0],
  ])('outOfPositionPenalty(preferred %i, at %i, pinch %s) = %f', (preferred, position, pinch, expected) => {
    // Two places either way are free. Batting lower costs 0.007 for each further place, so 3 to 8
    // gives 3 * 0.007 = 0.021. Batting higher costs 0.012 a place up to 0.06, which 11 to 1
    // reaches. A pinch hitter is excused only from the cost of going up, and position 0 carries no
    // penalty.
    expect(outOfPositionPenalty(preferred, position, pinch)).toBeCloseTo(expected, 12);
  });

  it('averages the fielding side, 75.9 for nobody', () => {
    // An empty side gets a fixed value, since an average over no players would divide by zero.
    expect(teamFieldingQuality([])).toBe(75.9);
    // Catching counts 0.6 and fielding 0.4: 48 + 24 = 72 for the first player and 30 + 40 = 70 for
    // the second, so the side averages 71.
    expect(teamFieldingQuality([player({ catching: 80, fielding: 60 }), player({ catching: 50, fielding: 100 })])).toBeCloseTo(
      (72 + 70) / 2,
      12,
    );
  });
});
