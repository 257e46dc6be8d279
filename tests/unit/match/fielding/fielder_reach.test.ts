/*
 * Checks the separate questions of who can get to a ball: who stands in its line, which deep man
 * can ride round to the rope, who holds a chance close to the bat and where a ball run for two or
 * three is picked up. The helpers take ground positions and a landing point directly, so each
 * limit is tested just inside and just outside without the rest of the match rules. Distances
 * along a shot are measured from the striker's point at (0, 0.18), while ring and deep are told
 * apart by distance from the centre. Helpers that change a ball return a new event, and where
 * nothing applies they give null or the same object.
 */
import { describe, expect, it } from 'vitest';
import { analyzeField } from '../../../../src/match/field/field_positions';
import { defaultFielderPoints, fielderIdOf, fielderPoints } from '../../../../src/match/field/field_placements';
import {
  closeInCatch,
  closeInCatchChance,
  gatheredPastTheRing,
  interceptingFielder,
  ropeRiderFor,
} from '../../../../src/match/fielding/fielder_reach';
import { BallCues } from '../../../../src/models/ball_event';
import { ball, frozen, LoggingRandom, pt, side, zoneOf } from './fielding_fixtures';

/**
 * Bearing 0 points from the striker towards negative dy, and positive bearings swing towards
 * positive dx.
 */
const deg = Math.PI / 180;
/** A point `r` from the striker's point on bearing `b` degrees. */
const onBearing = (b: number, r: number) => pt(r * Math.sin(b * deg), 0.18 - r * Math.cos(b * deg));

describe('fielder points', () => {
  it('takes the placement, else the default table, else the centre', () => {
    const { fielders, positions } = side(Array.from({ length: 11 }, (_, i) => pt(i / 20, 0)));
    // Index 3 loses its placement and falls back to the default table, while index 10 ends at the
    // centre, so a missing placement still yields a usable point.
    positions.delete(fielderIdOf(fielders[3]!));
    positions.delete(fielderIdOf(fielders[10]!));
    const points = fielderPoints(fielders, positions);
    expect(points[2]).toBe(positions.get(fielderIdOf(fielders[2]!)));
    expect(points[3]).toBe(defaultFielderPoints[3]);
    expect([points[10]!.dx, points[10]!.dy]).toEqual([0, 0]);
  });
});

describe('interceptingFielder', () => {
  // The ball runs straight from the striker's point (0, 0.18) to (0, -0.62).
  const landing = pt(0, -0.62);

  // The line is 0.8 long and the man stands halfway down it. His foot, the point of the line
  // nearest to him, is then his own spot, and 0.4 is the most the chance can be.
  it('finds a fielder on the line with the full chance and meets the ball at his foot', () => {
    const { fielders, positions } = side([pt(0, -0.22)]);
    const hit = interceptingFielder(landing, fielders, positions)!;
    expect(hit.fielderIndex).toBe(0);
    expect(hit.distance).toBeCloseTo(0, 12);
    expect(hit.chance).toBeCloseTo(0.4, 12);
    expect(hit.meetingPoint.dx).toBeCloseTo(0, 12);
    expect(hit.meetingPoint.dy).toBeCloseTo(-0.22, 12);
  });

  it('reaches 0.075 from the line at fielding 100, 0.04 at fielding 0', () => {
    const best = side([pt(0.0749, -0.22)], [{ fielding: 100 }]);
    // The chance falls in a straight line from 0.4 on the line to 0 at the edge of his reach; at
    // 0.0749 of 0.075 it is about 0.0005. A man just beyond the edge is not returned at all,
    // rather than returned with a chance of 0.
    expect(interceptingFielder(landing, best.fielders, best.positions)!.chance).toBeCloseTo(0.4 * (1 - 0.0749 / 0.075), 9);
    const beyond = side([pt(0.0751, -0.22)], [{ fielding: 100 }]);
    expect(interceptingFielder(landing, beyond.fielders, beyond.positions)).toBeNull();
    const poor = side([pt(0.041, -0.22)], [{ fielding: 0 }]);
    expect(interceptingFielder(landing, poor.fielders, poor.positions)).toBeNull();
  });

  it('skips a fielder whose foot lies at the landing point or within 5 % of the start', () => {
    const short = pt(0, -0.42);
    const atLanding = side([pt(0, -0.42)]);
    expect(interceptingFielder(short, atLanding.fielders, atLanding.positions)).toBeNull();
    // His foot is 0.04 down a line of 0.8, which is the 5 % itself, so the limit is excluded.
    const atStart = side([pt(0.01, 0.14)]); // f = 0.05 exactly
    expect(interceptingFielder(landing, atStart.fielders, atStart.positions)).toBeNull();
  });

  it('looks only at ring fielders, or only at fielders beyond 0.6 with deep', () => {
    const far = pt(0, -0.85);
    const at061 = side([pt(0, -0.61)]);
    expect(interceptingFielder(far, at061.fielders, at061.positions)).toBeNull();
    expect(interceptingFielder(far, at061.fielders, at061.positions, { deep: true })!.fielderIndex).toBe(0);
    // He is less than 0.01 from the diagonal line below, well within reach, so it is the distance
    // of exactly 0.6 that rules him out as a deep fielder.
    const at06 = side([pt(0.36, -0.48)]); // exactly 0.6 from the centre
    const diagonal = pt(0.6, -0.9);
    expect(interceptingFielder(diagonal, at06.fielders, at06.positions, { deep: true })).toBeNull();
  });

  it('takes the nearest to the line, the first of equals', () => {
    // They are 0.05, 0.02 and 0.02 from the line. F1 and F2 tie and the earlier index wins, which
    // keeps the result steady for a given list.
    const { fielders, positions } = side([pt(0.05, -0.3), pt(-0.02, -0.2), pt(0.02, -0.1)]);
    expect(interceptingFielder(landing, fielders, positions)!.fielderIndex).toBe(1);
  });

  // Such a ball has no direction, so there is neither a line to stand in nor a bearing to ride
  // round to.
  it('gives nothing for a ball landing at the striker', () => {
    const { fielders, positions } = side([pt(0, 0.18), pt(0, 0)]);
    expect(interceptingFielder(pt(0, 0.18), fielders, positions)).toBeNull();
    expect(ropeRiderFor(pt(0, 0.18), fielders, positions, 'build')).toBeNull();
  });
});

describe('ropeRiderFor', () => {
  const landing = pt(0, -0.9); // bearing 0

  // At fielding 100 the limit is about 18 degrees for build and 10.8 for slog; defend allows more
  // than build, and attack less. The harder the shot, the less time he has to come round.
  it.each([
    ['build', 17.9, true],
    ['build', 18.1, false],
    ['slog', 10.7, true],
    ['slog', 10.9, false],
    ['defend', 19.7, true],
    ['attack', 13.6, false],
  ] as const)('a rider of fielding 100 under %s %s degrees off the shot: reaches %s', (tactic, off, reaches) => {
    const { fielders, positions } = side([onBearing(off, 0.9)], [{ fielding: 100 }]);
    expect(ropeRiderFor(landing, fielders, positions, tactic) !== null).toBe(reaches);
  });

  it('gives 0.8 on the shot bearing and meets the ball at 0.85 of his distance from the centre', () => {
    const { fielders, positions } = side([pt(0.3, 0.1), pt(0, -0.72)]);
    const ride = ropeRiderFor(landing, fielders, positions, 'build')!;
    expect(ride.fielderIndex).toBe(1);
    expect(ride.chance).toBeCloseTo(0.8, 12);
    expect(ride.meetingPoint.dx).toBeCloseTo(0, 12);
    // The 0.612 is his 0.72 from the centre times 0.85, but it is laid off from the striker's
    // point along the shot, which puts the meeting at (0, -0.432).
    expect(ride.meetingPoint.dy).toBeCloseTo(0.18 - 0.85 * 0.72, 12);
  });

  it('chooses the best chance among deep fielders only', () => {
    const { fielders, positions } = side(
      [pt(0, -0.5), onBearing(8, 0.9), onBearing(-4, 0.9), onBearing(4, 0.9)],
      [{ fielding: 100 }, { fielding: 100 }, { fielding: 50 }, { fielding: 50 }],
    );
    const ride = ropeRiderFor(landing, fielders, positions, 'build')!;
    expect(ride.fielderIndex).toBe(2);
    expect(ride.chance).toBeCloseTo(0.8 * (1 - (4 / 13.5) ** 2), 6);
  });
});

describe('close-in catches', () => {
  // The rows fit 0.012 for each catcher after the first, held at 0.05: five give 0.048, nine would
  // give 0.096. The distance r takes it down to half at 0.15 and to nothing from 0.3 on.
  it.each([
    [1, 0, 0],
    [5, 0, 0.048],
    [9, 0, 0.05],
    [5, 0.15, 0.024],
    [5, 0.3, 0],
    [5, 0.4, 0],
  ])('closeInCatchChance(%i catchers, r %f) is %f', (n, r, chance) => {
    expect(closeInCatchChance(n, r)).toBeCloseTo(chance, 12);
  });

  const ring = [pt(0.4, -0.2), pt(-0.4, -0.2)];
  it.each([
    [pt(0.1, 0.15), false, 'CAUGHT! F. F2 snaps it up close in. Bat-pad, taken!'],
    [pt(0.21, 0.22), false, 'CAUGHT! F. F2 snaps it up close in. Bat-pad, taken!'],
    [pt(0.2, 0.35), false, 'CAUGHT! F. F2 holds it in the cordon!'],
    [pt(-0.2, 0.35), false, 'CAUGHT! F. F2 takes it close in at leg slip!'],
    [pt(0.02, 0.4), false, 'CAUGHT! F. F2 takes it close in behind the bat!'],
    [pt(-0.2, 0.35), true, 'CAUGHT! F. F2 holds it in the cordon!'],
    [pt(0.2, 0.35), true, 'CAUGHT! F. F2 takes it close in at leg slip!'],
  ])('the catcher at %o (left-handed striker %s) is told as "%s"', (catcher, left, text) => {
    // One close catcher alone has a chance of 0, so the man at (0, 0.46) is there to make a
    // second; the draw of 0 then holds the catch.
    const points = [...ring, catcher, pt(0, 0.46)];
    const { fielders } = side(points);
    const event = frozen(ball('single', zoneOf(0, 0.2), 4));
    // The landing point passed in is the catcher's own spot, so he is the nearest. Points are on
    // the ground, and the flag for a left-hander swaps which side is the cordon and which is leg
    // slip.
    const caught = closeInCatch(event, catcher, points, fielders, analyzeField(points), new LoggingRandom([0]), left)!;
    expect(caught.type).toBe('wicket');
    expect(caught.wicketKind).toBe('caught');
    expect(caught.fielderIndex).toBe(2);
    expect(caught.landingZone).toBe(event.landingZone);
    expect(caught.reasoning).toBe(text);
    expect(caught.cues).toBeNull();
  });

  it('draws once against the chance of the nearest close catcher, scaled by his catching', () => {
    // F2 is about 0.11 from the ball and the two slips 0.25, so the rating of 100 that counts is
    // his.
    const points = [pt(0.2, 0.35), pt(-0.2, 0.35), pt(0.1, 0.15), pt(0.5, -0.3)];
    const { fielders } = side(points, [{}, {}, { catching: 100 }]);
    const chance = closeInCatchChance(3, 0); // 0.024, times 1 at catching 100
    const at = (d: number) => {
      const random = new LoggingRandom([d]);
      const out = closeInCatch(ball('single', zoneOf(0, 0.2)), pt(0, 0.2), points, fielders, analyzeField(points), random, false);
      expect(random.draws).toBe(1);
      return out;
    };
    expect(at(chance - 1e-9)?.fielderIndex).toBe(2);
    // A draw equal to the chance is not a catch, and null tells the caller to go on with the ball
    // as it was.
    expect(at(chance)).toBeNull();
  });

  it('does not draw when the nearest close catcher stands beyond the reach of where it comes down', () => {
    // A bat-pad ball on the leg side, in front, with only the slip close in, 0.41 away from it.
    const slips = [pt(0.14, 0.34), pt(0.26, 0.3), pt(0.5, -0.3)];
    const random = new LoggingRandom([]);
    // This is 0.21 from the close-catching centre at (0, 0.2), inside the 0.3, and two men are
    // close, so the chance itself is above 0. What stops the draw is the distance to the nearest
    // catcher.
    const landing = pt(-0.15, 0.05);
    expect(closeInCatch(ball('single', zoneOf(-0.15, 0.05)), landing, slips, side(slips).fielders, analyzeField(slips), random, false)).toBeNull();
    expect(random.draws).toBe(0);
  });

  it('does not draw for a ball beyond 0.3 of the close-catching centre or with nobody close', () => {
    const points = [pt(0.2, 0.35), pt(-0.2, 0.35)];
    const { fielders } = side(points);
    const random = new LoggingRandom([]);
    // The ball lands 0.31 from that centre, just past the limit; in the second call it lands right
    // on it, but nobody is close. Both share one random source, so the count of 0 covers them
    // together.
    expect(closeInCatch(ball('single', zoneOf(0, -0.11)), pt(0, -0.11), points, fielders, analyzeField(points), random, false)).toBeNull();
    const open = [pt(0.5, 0), pt(-0.5, 0)];
    expect(closeInCatch(ball('single', zoneOf(0, 0.2)), pt(0, 0.2), open, side(open).fielders, analyzeField(open), random, false)).toBeNull();
    expect(random.draws).toBe(0);
  });
});

describe('gatheredPastTheRing', () => {
  const landing = pt(0, -0.7);
  // The events below start out credited to F1, far behind the bat, so a credit to F0 shows that
  // the helper chose again.
  const points = [pt(0.3, -0.6), pt(0, 0.9)];

  it('returns a single, a four or a ball with no line as the same object', () => {
    for (const type of ['single', 'four', 'six', 'dot'] as const) {
      const e = ball(type, zoneOf(0, -0.7), 1);
      expect(gatheredPastTheRing(e, landing, points, false)).toBe(e);
    }
    // Here the landing point is the striker's own, which gives no line to follow. With an empty
    // list, one line further down, there is nobody to gather the ball.
    const two = ball('two', zoneOf(0, 0.18), 1);
    expect(gatheredPastTheRing(two, pt(0, 0.18), points, false)).toBe(two);
    expect(gatheredPastTheRing(two, landing, [], false)).toBe(two);
  });

  it('credits the fielder with the least run to the band and moves the ball there, keeping the rest', () => {
    const cues = new BallCues('full', 'stumps');
    const event = ball('two', zoneOf(0, -0.7), 1, { reasoning: 'Pushed for two.', scrambled: true });
    event.cues = cues;
    event.openCatch = true;
    // Every field has to be carried over to a copy, since the event given cannot be written to.
    // The open catch is the exception: it is cleared, because a ball gathered for two is no longer
    // up for a catch.
    frozen(event);
    const out = gatheredPastTheRing(event, landing, points, false);
    expect(out).not.toBe(event);
    expect(out.fielderIndex).toBe(0);
    expect(out.landingZone.x).toBeCloseTo(0.5, 12);
    expect(out.landingZone.y).toBeCloseTo(0.8, 12); // gathered at (0, -0.6)
    expect(out.landingZone.onRope).toBe(false);
    expect([out.type, out.reasoning, out.scrambled, out.cues, out.openCatch]).toEqual(['two', 'Pushed for two.', true, cues, false]);
  });

  it('gathers a three in its deeper band', () => {
    const out = gatheredPastTheRing(ball('three', zoneOf(0, -0.9), 1), pt(0, -0.9), [pt(0.2, -0.5), pt(0, 0.9)], false);
    expect(out.fielderIndex).toBe(0);
    expect(out.landingZone.y).toBeCloseTo(0.5 + 0.76 / 2, 12); // clamped to the inner edge, (0, -0.76)
  });

  // The stopper is 0.03 from the line and 0.2 out. A ball pitching at 0.7 has gone over him and is
  // left unchanged; one pitching at 0.1 still has to pass him, so he gathers it at his foot.
  it('leaves a ball that pitched beyond a man in the line, and stops one short of him at his spot', () => {
    const withStopper = [...points, pt(0.03, -0.2)];
    const beyond = ball('two', zoneOf(0, -0.7), 1);
    expect(gatheredPastTheRing(beyond, landing, withStopper, false)).toBe(beyond);
    const short = gatheredPastTheRing(ball('two', zoneOf(0, -0.1), 1), pt(0, -0.1), withStopper, false);
    expect(short.fielderIndex).toBe(2);
    expect(short.landingZone.y).toBeCloseTo(0.6, 12); // at (0, -0.2)
  });

  it('counts the ground a spot lies deeper than a fielder against him', () => {
    // F0 is nearer the band but would have to run back 0.27; F1 only runs across to it.
    const out = gatheredPastTheRing(ball('two', zoneOf(0, -0.7), 1), landing, [pt(0.07, -0.3), pt(0.4, -0.7)], false);
    // On plain distance F0 would win, about 0.28 to reach the band against 0.4 for F1. The added
    // cost of running back turns it round, and F1 meets the ball level with himself at (0, -0.7).
    expect(out.fielderIndex).toBe(1);
    expect(out.landingZone.y).toBeCloseTo(0.85, 12);
  });

  it('stops the ball at the man in the line nearest the striker, whatever the list order', () => {
    // F1 and F2 both stand in the line. The ball starts short of both and reaches F1 first,
    // although F0 heads the list and is the one credited beforehand.
    const line = [pt(0.4, -0.7), pt(0.02, -0.12), pt(-0.02, -0.32)];
    const out = gatheredPastTheRing(ball('two', zoneOf(0, 0.1), 0), pt(0, 0.1), line, false);
    expect(out.fielderIndex).toBe(1);
    expect(out.landingZone.y).toBeCloseTo(0.56, 12); // at (0, -0.12)
  });

  it('mirrors the gathering spot back into the striker frame for a left-hander', () => {
    const ground = [pt(-0.45, -0.35), pt(0.2, 0.6), pt(0.6, -0.1)];
    const p = pt(-0.5, -0.55);
    const right = gatheredPastTheRing(ball('two', zoneOf(-0.5, -0.55), 1), p, ground, false);
    // The landing point and fielders are the same ground positions as in the call above; only the
    // event's zone is mirrored, as a left-hander sees it. The result must go back into that frame,
    // so the two x values add up to 1.
    const left = gatheredPastTheRing(ball('two', zoneOf(0.5, -0.55), 1), p, ground, true);
    expect(right.fielderIndex).toBe(left.fielderIndex);
    expect(left.landingZone.x).toBeCloseTo(1 - right.landingZone.x, 12);
    expect(left.landingZone.y).toBeCloseTo(right.landingZone.y, 12);
  });
});
