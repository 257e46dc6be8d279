/*
 * These tests check the ball's path from the bowler's hand to the bat and from the bat to where it
 * ends. The first group covers where and when a delivery pitches, how high it is and which side it
 * is released from. The second covers boundaries, shots close to the bowler's stumps, dismissals
 * and no-balls hit for six. Positions are stage points with the striker's end at y 0.2 and the
 * bowler's at -0.2, and time is a share t of the whole animation.
 */
import { describe, expect, it } from 'vitest';
import { FieldZone } from '../../../../src/models/ball_event';
import type { BowlerPlan } from '../../../../src/models/delivery';
import { distance, length, pt } from '../../../../src/match/field/stage_point';
import {
  boundaryRunsOf,
  boundarySpot,
  deliveryBallHeight,
  deliveryBallPos,
  deliveryHeight,
  deliveryPitchSpotFor,
  deliveryPitchTime,
  deliveryPitchY,
  pastTheBowlersStumps,
  releasePoint,
} from '../../../../src/widgets/pitch_view/delivery_flight';
import { easeIn } from '../../../../src/widgets/pitch_view/easing';
import { releaseSideFor } from '../../../../src/widgets/pitch_view/field_frame';
import { liveLayout, LiveFrame } from '../../../../src/widgets/pitch_view/live_layout';
import { animAt, ball, cued, inputs, near } from './pitch_fixtures';

/**
 * One release point serves all delivery tests, for release side 1.
 */
const P = releasePoint(1);

describe('the delivery', () => {
  // A larger y is fuller, nearer the striker: the yorker lands at 0.168 and the bouncer at -0.035.
  // The spinner flag matters for the stock ball, which pitches at 0.11 for a spinner and 0.065
  // otherwise.
  it.each<[BowlerPlan, boolean, number]>([
    ['yorker', false, 0.168],
    ['full', false, 0.125],
    ['stock', true, 0.11],
    ['stock', false, 0.065],
    ['wideLine', false, 0.065],
    ['short', false, 0.015],
    ['bouncer', false, -0.035],
    ['flighted', true, 0.14],
    ['darted', true, 0.09],
  ])('pitches a %s (spinner %s) at y %d', (plan, spin, y) => {
    expect(deliveryPitchY(plan, spin)).toBe(y);
    expect(deliveryPitchSpotFor(cued(ball('dot'), plan), false, P, spin)?.y).toBe(y);
  });

  it('a yorker rises only to 0.015 after pitching, a bouncer to 0.3', () => {
    // Without a digit count toBeCloseTo accepts any difference below 0.005, so these are
    // approximate heights, unlike the exact pitch spots above.
    expect(deliveryHeight('yorker', false, 1, 0.9)).toBeCloseTo(0.015);
    expect(deliveryHeight('bouncer', false, 1, 0.5)).toBeCloseTo(0.3);
    expect(deliveryHeight('stock', false, 0, 0.5)).toBeCloseTo(0.36);
  });

  it('a wide has no pitch spot: a straight path to (±0.1, 0.18) at height 0 and no puff', () => {
    // The side on which the wide passes follows the zone: x 0.7 ends at 0.1 and x 0.2 at -0.1.
    for (const [x, end] of [[0.7, 0.1], [0.2, -0.1]] as const) {
      const wide = cued(ball('wide', { zone: new FieldZone(x, 0.6) }), 'stock');
      expect(deliveryPitchSpotFor(wide, false, P, false)).toBeNull();
      expect(deliveryPitchTime(wide, false, P, false)).toBeNull();
      expect(near(deliveryBallPos(wide, false, P, false, 0.32), pt(end, 0.18))).toBe(true);
      const mid = deliveryBallPos(wide, false, P, false, 0.25);
      // The delivery runs from t 0.18 to 0.32, so 0.25 is halfway in time, (0.25 - 0.18) / 0.14 =
      // 0.5. The ball is not halfway in distance, because the share is eased.
      const share = easeIn(0.5);
      expect(near(mid, pt(P.x + (end - P.x) * share, P.y + (0.18 - P.y) * share), 1e-12)).toBe(true);
      for (const t of [0.18, 0.22, 0.3]) expect(deliveryBallHeight(wide, false, P, false, t)).toBe(0);
      // Small steps from release until after the ball has arrived, so that a puff showing up for
      // just a moment would still be caught.
      for (let t = 0.18; t <= 0.39; t += 0.01) {
        expect(liveLayout(inputs({ anim: animAt(wide, t) })).puff).toBeNull();
      }
    }
  });

  it.each<BowlerPlan>(['yorker', 'full', 'stock', 'short', 'bouncer', 'flighted', 'darted'])(
    'a %s pitches between t 0.18 and 0.32, where its track passes the spot',
    (plan) => {
      const event = cued(ball('dot'), plan, 'stumps', { moveDir: 1 });
      const tp = deliveryPitchTime(event, false, P, false)!;
      expect(tp).toBeGreaterThan(0.18);
      expect(tp).toBeLessThan(0.32);
      const spot = deliveryPitchSpotFor(event, false, P, false)!;
      // Time and spot are worked out by separate functions and have to agree, or the bounce would
      // be drawn away from the ball. The sideways movement given to the event is part of this
      // check.
      expect(distance(deliveryBallPos(event, false, P, false, tp), spot)).toBeLessThan(1e-4);
    },
  );

  // Bowling round the wicket flips the side that the arm gives: a right-armer goes from 1 to -1, a
  // left-armer from -1 to 1.
  it.each([
    ['rightArmFast', 'over', 1],
    ['leftArmFast', 'over', -1],
    ['rightArmOffSpin', 'round', -1],
    ['leftArmOrthodox', 'round', 1],
  ] as const)('the release side of %s %s the wicket is %d', (type, angle, side) => {
    expect(releaseSideFor(type, angle)).toBe(side);
  });
});

describe('after the bat', () => {
  it('a four rests at radius 0.99 and a six lands at 1.02, on the zone direction', () => {
    const zone = new FieldZone(0.8, 0.3);
    const four = boundarySpot(ball('four', { zone }));
    const six = boundarySpot(ball('six', { zone }));
    expect(length(four)).toBeCloseTo(0.99, 12);
    expect(length(six)).toBeCloseTo(1.02, 12);
    expect(Math.atan2(four.y, four.x)).toBeCloseTo(Math.atan2(six.y, six.x), 12);
  });

  it('turns a ground shot that passes within 0.035 of the bowler’s stumps to pass 0.035 beside them', () => {
    const from = pt(0.015, 0.18);
    // Unturned, this path crosses y -0.2 at x of about 0.013, well inside the 0.035 margin around
    // the stumps at x 0.
    const straight = pastTheBowlersStumps(from, pt(0.01, -0.9), 1);
    const v = pt(straight.x - from.x, straight.y - from.y);
    const l = length(v);
    // The shot is turned about its start and not stretched, so it travels as far as before.
    expect(l).toBeCloseTo(distance(from, pt(0.01, -0.9)), 12);
    // The turned path runs through (0.035, -0.2).
    const aim = pt(0.035 - from.x, -0.2 - from.y);
    // The cross product of two parallel vectors is zero, so this shows that the turned shot points
    // at the spot beside the stumps. The last argument picks the side, and -1 sends the ball past
    // at negative x.
    expect(Math.abs(v.x * aim.y - v.y * aim.x)).toBeLessThan(1e-12);
    expect(pastTheBowlersStumps(from, pt(-0.01, -0.9), -1).x).toBeLessThan(0);
    // Paths that miss by 0.035 or more, or end before the stumps, are not changed.
    for (const to of [pt(0.3, -0.9), pt(0, -0.1), pt(0.5, 0.5)]) expect(pastTheBowlersStumps(from, to, 1)).toBe(to);
  });

  it('a bowled ball stays at (0, 0.2) to the end; an lbw at the pad spot', () => {
    const bowled = cued(ball('wicket', { wicketKind: 'bowled' }), 'yorker');
    const frame = new LiveFrame(inputs());
    for (const t of [0.38, 0.5, 0.62, 0.8, 1]) expect(near(frame.ballPos(bowled, t)!, pt(0, 0.2))).toBe(true);
    const lbw = cued(ball('wicket', { wicketKind: 'lbw' }), 'full', 'stumps');
    expect(near(frame.ballPos(lbw, 0.9)!, pt(0.6 * -0.01, 0.185))).toBe(true);
  });

  it('a no-ball hit for six is a boundary everywhere but the turn past the stumps', () => {
    // This zone sends the ball straight back past the bowler, where a turn would be needed. Both
    // the no-ball and the four use it, so any difference between them comes from the kind of ball.
    const zone = new FieldZone(0.5, 0.99, true);
    const nb6 = cued(ball('noBall', { zone, batterRunsBonus: 6 }), 'stock');
    const nb2 = ball('noBall', { batterRunsBonus: 2 });
    // Six bonus runs off a no-ball count as a boundary, two do not and give 0.
    expect(boundaryRunsOf(nb6)).toBe(6);
    expect(boundaryRunsOf(nb2)).toBe(0);
    expect(length(boundarySpot(nb6))).toBeCloseTo(1.02, 12);
    const frame = new LiveFrame(inputs());
    // A four along the same straight line is turned; the no-ball six is not.
    const four = cued(ball('four', { zone }), 'stock');
    expect(frame.drawnDest(nb6)).toEqual(boundarySpot(nb6));
    expect(frame.drawnDest(four)).not.toEqual(boundarySpot(four));
    const layout = liveLayout(inputs({ anim: animAt(nb6, 0.8) }));
    expect(layout.boundaryRing?.six).toBe(true);
  });
});
