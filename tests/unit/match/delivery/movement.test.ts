/*
 * Pins the direction of sideways ball movement and the help a Test bowler gets from ball, pitch
 * and day. Directions are seen from the batter: 1 moves in towards him, -1 moves away and 0 is
 * straight, which is why one bowler changes sign between right- and left-handers. The first block
 * checks the fixed directions by bowler type and by chosen movement. The second checks when over,
 * ball age, phase and variation switch conventional swing to none or to reverse. The last checks a
 * score kept within 0..1, with expected values built from the same fractions.
 */
import { describe, expect, it } from 'vitest';
import type { EnginePhase } from '../../../../src/match/delivery/engine_phase';
import {
  movementDirection,
  movementTypeFor,
  naturalSwingDir,
  reversingNow,
  spinTurnDir,
  stockMoveDir,
  stockMoveDirForPhase,
  testBowlerHelp,
} from '../../../../src/match/delivery/movement';
import type { BowlerMovement } from '../../../../src/models/delivery';
import type { MatchFormat } from '../../../../src/models/match_format';
import type { BowlerType, Handedness } from '../../../../src/models/player';
import { conditions, player } from '../foundation_fixtures';

describe('swing and turn directions', () => {
  it.each<[BowlerType, Handedness, number]>([
    ['rightArmFast', 'right', -1],
    ['rightArmFast', 'left', 1],
    ['leftArmSwing', 'right', 1],
    ['leftArmFast', 'left', -1],
    ['rightArmMediumFast', 'right', -1],
  ])('conventional swing of a %s bowler to a %s-hander is %i, reverse the opposite', (type, hand, dir) => {
    expect(naturalSwingDir(type, hand)).toBe(dir);
    // The third argument asks for reverse swing. Each row here has a non-zero direction, because
    // toBe tells 0 from -0 and negating a zero row would expect -0.
    expect(naturalSwingDir(type, hand, true)).toBe(-dir);
  });

  it.each<BowlerType>(['rightArmOffSpin', 'leftArmChinaman', 'none'])('%s has no natural swing', (type) => {
    // Reverse is requested on purpose: flipping the sign of no swing must still give plain 0,
    // since toBe(0) fails on -0.
    expect(naturalSwingDir(type, 'right', true)).toBe(0);
  });

  it.each<[BowlerType, number, number]>([
    ['rightArmOffSpin', 1, -1],
    ['leftArmChinaman', 1, -1],
    ['rightArmLegSpin', -1, 1],
    ['leftArmOrthodox', -1, 1],
    ['rightArmFast', 0, 0],
  ])('stock turn of %s: %i to a right-hander, %i to a left-hander', (type, right, left) => {
    expect(spinTurnDir(type, 'right')).toBe(right);
    expect(spinTurnDir(type, 'left')).toBe(left);
  });

  // Read these rows against the stock turn above. A leg-spinner turns -1 to a right-hander, so his
  // wrong'un and arm ball are 1; an off-spinner turns 1, so his carrom and arm ball are -1. A
  // quick has no stock turn to reverse, so a wrong'un from him gives 0. The natural movement also
  // gives 0 here, even for a leg-spinner.
  it.each<[BowlerMovement, BowlerType, Handedness, number]>([
    ['natural', 'rightArmLegSpin', 'right', 0],
    ['inswing', 'rightArmFast', 'left', 1],
    ['offCutter', 'rightArmFast', 'right', 1],
    ['outswing', 'leftArmSwing', 'right', -1],
    ['legCutter', 'rightArmFast', 'right', -1],
    ['armBall', 'rightArmFast', 'right', 1],
    ['armBall', 'rightArmLegSpin', 'right', 1],
    ['armBall', 'rightArmOffSpin', 'right', -1],
    ['wrongUn', 'rightArmFast', 'right', 0],
    ['wrongUn', 'rightArmLegSpin', 'right', 1],
    ['wrongUn', 'leftArmChinaman', 'left', 1],
    ['carrom', 'rightArmOffSpin', 'right', -1],
    ['carrom', 'leftArmOrthodox', 'left', -1],
  ])('%s from a %s bowler to a %s-hander moves %i', (movement, type, hand, dir) => {
    expect(movementDirection(movement, type, hand)).toBe(dir);
  });

  it('moves a bowler without a type as a quick or an off-spinner by his role', () => {
    expect(movementTypeFor(player({ bowlerType: 'none', role: 'paceBowler' }))).toBe('rightArmFast');
    expect(movementTypeFor(player({ bowlerType: 'none', role: 'spinBowler' }))).toBe('rightArmOffSpin');
    expect(movementTypeFor(player({ bowlerType: 'none', role: 'finisher' }))).toBe('rightArmOffSpin');
    // A real bowler type wins over the role; the role counts only when the type is 'none', and
    // then a role other than pace bowler, such as finisher, falls to off-spin.
    expect(movementTypeFor(player({ bowlerType: 'leftArmSwing', role: 'spinBowler' }))).toBe('leftArmSwing');
  });
});

describe('stock movement by over and ball age', () => {
  // A right-arm quick swings -1 to a right-hander, so in the tables below -1 means conventional
  // swing, 1 means reverse and 0 means neither.
  const quick = (variation: number) => player({ bowlerType: 'rightArmFast', variation });
  const swinger = player({ bowlerType: 'leftArmSwing', variation: 90 });

  it.each<[MatchFormat, number, number | null, number, number]>([
    // T20: swing for six overs, dead until 15, reverse from 15 with variation 75.
    ['t20', 5, null, 75, -1],
    ['t20', 6, null, 90, 0],
    ['t20', 14, null, 90, 0],
    ['t20', 15, null, 75, 1],
    ['t20', 15, null, 74, 0],
    // ODI: two new balls swing through over 15; reverse from 45 with variation 80.
    ['odi', 15, null, 50, -1],
    ['odi', 16, null, 90, 0],
    ['odi', 44, null, 90, 0],
    ['odi', 45, null, 80, 1],
    ['odi', 45, null, 79, 0],
    // Test: swing below age 12, reverse from 40 with variation 70; the ball is renewed every 80 overs.
    ['test', 11, null, 50, -1],
    ['test', 12, null, 90, 0],
    ['test', 95, null, 90, 0],
    ['test', 40, null, 70, 1],
    ['test', 39, null, 90, 0],
    ['test', 40, null, 69, 0],
    ['test', 3, 45, 70, 1],
    ['test', 50, 5, 70, -1],
  ])('%s over %i (ball age %s), variation %i, to a right-hander: %i', (format, over, age, variation, dir) => {
    // With a null age the age comes from the over: Test over 95 is age 95 - 80 = 15, in the dead
    // stretch between 12 and 40. A given age wins, so over 3 with age 45 reverses and over 50 with
    // age 5 swings normally. Variation gates reverse only; conventional swing appears at 50 too.
    expect(stockMoveDir('right', quick(variation), format, over, age)).toBe(dir);
  });

  it('keeps the pink ball swinging at night for a swing bowler only', () => {
    // Over 30 lies in the dead stretch of a Test ball, so the last flag alone brings the swing
    // back. The 1 is this left-armer's conventional direction to a right-hander, not reverse.
    expect(stockMoveDir('right', swinger, 'test', 30, null, true)).toBe(1);
    expect(stockMoveDir('right', swinger, 'test', 30, null, false)).toBe(0);
    expect(stockMoveDir('right', quick(90), 'test', 30, null, true)).toBe(0);
  });

  it('gives spinners no stock movement, and a typeless quick a right-arm quick\'s', () => {
    expect(stockMoveDir('right', player({ bowlerType: 'rightArmLegSpin' }), 't20', 0)).toBe(0);
    expect(stockMoveDir('left', player({ bowlerType: 'none', role: 'paceBowler' }), 't20', 0)).toBe(1);
    // A typeless top-order batter is treated as an off-spinner, so even the new ball gives him 0.
    expect(stockMoveDir('right', player({ bowlerType: 'none', role: 'topOrderBat' }), 't20', 0)).toBe(0);
  });

  it.each<[EnginePhase, number, number]>([
    ['powerplay', 50, -1],
    ['pp1', 50, -1],
    ['testNew', 50, -1],
    ['middle', 99, 0],
    ['pp2', 99, 0],
    ['testMid', 99, 0],
    ['testOld', 70, 1],
    ['testOld', 69, 0],
    ['death', 75, 1],
    ['pp3', 74, 0],
  ])('by phase %s with variation %i: %i', (phase, variation, dir) => {
    // This variant sees no over, age or format, so the phase alone picks the rule: testOld
    // reverses from variation 70 and death at 75.
    expect(stockMoveDirForPhase(quick(variation), 'right', phase)).toBe(dir);
  });

  it('says when the old ball is reversing', () => {
    expect(reversingNow(null, quick(100), 't20', 14, false)).toBe(false);
    expect(reversingNow(null, quick(75), 't20', 15, false)).toBe(true);
    expect(reversingNow(null, quick(74), 't20', 19, false)).toBe(false);
    expect(reversingNow(null, quick(80), 'odi', 45, false)).toBe(true);
    expect(reversingNow(null, quick(80), 'odi', 44, false)).toBe(false);
    expect(reversingNow(null, quick(70), 'test', 40, false)).toBe(true);
    expect(reversingNow(null, quick(70), 'test', 39, false)).toBe(false);
    // Over 120 is age 120 - 80 = 40 on the second ball, just old enough to reverse.
    expect(reversingNow(null, quick(70), 'test', 120, false)).toBe(true);
    expect(reversingNow(10, quick(70), 'test', 60, false)).toBe(false);
    // At night the swing bowler still swings the ball conventionally, so it does not count as
    // reversing, while the quick on the next line does reverse.
    expect(reversingNow(null, swinger, 'test', 60, true)).toBe(false);
    expect(reversingNow(null, quick(70), 'test', 60, true)).toBe(true);
    expect(reversingNow(null, player({ bowlerType: 'rightArmLegSpin', variation: 100 }), 't20', 18, false)).toBe(false);
  });
});

describe('testBowlerHelp', () => {
  it('gives a spinner nothing before day 4 with a young ball and no conditions', () => {
    // The arguments are ball age, conditions, flags for seamer, spinner and swing type, match day
    // and session, where 2 is the evening.
    expect(testBowlerHelp(10, null, false, true, false, 3, 0)).toBe(0);
  });

  it('helps the spinner from day 4 and with an older ball', () => {
    // Neutral conditions count as 1.0, which scales to (1.0 - 0.6) / 0.9 = 0.444 and gives a base
    // of about 0.667. The shares fit 0.375 for each day past the third plus 0.2 for the older
    // ball, so day 5 has 0.75 + 0.2 = 0.95.
    const spinBase = 0.4 + 0.6 * (0.4 / 0.9);
    expect(testBowlerHelp(30, null, false, true, false, 3, 0)).toBeCloseTo(0.2 * spinBase, 12);
    expect(testBowlerHelp(10, null, false, true, false, 4, 0)).toBeCloseTo(0.375 * spinBase, 12);
    expect(testBowlerHelp(30, null, false, true, false, 5, 0)).toBeCloseTo(0.95 * spinBase, 12);
    const turner = conditions({ format: 'test', pitch: { dryness: 1, grass: 0 } });
    expect(testBowlerHelp(30, turner, false, true, false, 6, 0)).toBeCloseTo(0.95, 12);
  });

  it('helps the seamer with the new ball, fading to nothing after 25 overs', () => {
    const seamBase = 0.4 / 0.9;
    expect(testBowlerHelp(0, null, true, false, false, 1, 0)).toBeCloseTo(seamBase, 12);
    // The fade is linear: 12.5 of 25 overs leaves half.
    expect(testBowlerHelp(12.5, null, true, false, false, 1, 0)).toBeCloseTo(seamBase / 2, 12);
    expect(testBowlerHelp(25, null, true, false, false, 1, 0)).toBe(0);
    // A swing type uses the mean of seam and swing.
    const green = conditions({ format: 'test', pitch: { grass: 1 } }); // seam 1.7, swing 0.9175
    expect(testBowlerHelp(0, green, true, false, true, 1, 0)).toBeCloseTo(((1.7 + 0.9175) / 2 - 0.6) / 0.9, 12);
    // Seam alone gives (1.7 - 0.6) / 0.9 = 1.22, which is cut to 1; the mean with swing stays
    // below the cap at about 0.79.
    expect(testBowlerHelp(0, green, true, false, false, 1, 0)).toBe(1);
  });

  it('keeps the pink ball new longer and adds evening help', () => {
    const pink = conditions({ format: 'test', dayNightTest: true, humidity: 1, cloud: 1 }); // swing 1.9
    const seamHelp = (1.05 - 0.6) / 0.9;
    // Half is left at age 16, so the pink ball fades over 32 overs; a 25-over fade would leave
    // only 0.36.
    expect(testBowlerHelp(16, pink, true, false, false, 1, 1)).toBeCloseTo(0.5 * seamHelp, 12);
    expect(testBowlerHelp(16, pink, true, false, false, 1, 2)).toBeCloseTo(0.5 * seamHelp + 0.25, 12);
    // By age 40 the new-ball part is gone and only the evening's 0.25 remains.
    expect(testBowlerHelp(40, pink, true, false, false, 1, 2)).toBeCloseTo(0.25, 12);
  });

  it('adds half the cracks for anyone, within 0..1', () => {
    const cracked = conditions({ format: 'test', pitch: { cracks: 0.7 } });
    expect(testBowlerHelp(50, cracked, false, false, false, 1, 0)).toBeCloseTo(0.35, 12);
    // Even the neutral day-5 share of 0.633 plus 0.5 for the cracks passes 1, so this checks the
    // upper cap.
    expect(testBowlerHelp(30, conditions({ format: 'test', pitch: { cracks: 1, dryness: 1 } }), false, true, false, 5, 0)).toBe(1);
  });
});
