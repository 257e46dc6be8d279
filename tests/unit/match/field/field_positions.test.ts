/*
 * Checks the geometry of fielder placement and the limit on how many may stand outside the ring.
 * Points use a frame centred on (0, 0), with a ring of radius 0.52, while close catchers are
 * measured from (0, 0.2). The two functions that correct a field return null when nothing has to
 * move; otherwise they return a new list in the same order, reusing the points they leave alone.
 * The final group checks how format, balls bowled, rules and surge together set the limit.
 */
import { describe, expect, it } from 'vitest';
import {
  analyzeField,
  countOutsideRing,
  FieldPoint,
  FieldPositions,
  fieldOffThePitch,
  fieldWithinOutsideLimit,
  isCloseCatcher,
  isOnPitchStrip,
  outsideFieldingLimit,
  zoneAt,
} from '../../../../src/match/field/field_positions';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { FieldZone } from '../../../../src/models/ball_event';
import type { MatchFormat } from '../../../../src/models/match_format';

const pt = (dx: number, dy: number) => new FieldPoint(dx, dy);
const dist = (p: FieldPoint) => Math.hypot(p.dx, p.dy);
/**
 * Measured in radians from the positive dx axis, around the middle of the field.
 */
const bearing = (p: FieldPoint) => Math.atan2(p.dy, p.dx);
/**
 * Freezing both the list and its points makes any write to them throw in module code, so a
 * function that altered its input would fail the test.
 */
const frozenCopy = (field: FieldPoint[]) => Object.freeze(field.map((p) => Object.freeze(pt(p.dx, p.dy))));

describe('zones and points', () => {
  // The mapping is dx = 2x - 1 and dy = 1 - 2y, so (0.75, 0.25) gives (0.5, 0.5). The corner (1,
  // 0) would give (1, 1), and each coordinate is held to 0.85 separately.
  it('turns an inner zone into its point, held to -0.85..0.85', () => {
    const p = FieldPositions.zoneToOffset(new FieldZone(0.75, 0.25));
    expect([p.dx, p.dy]).toEqual([0.5, 0.5]);
    const far = FieldPositions.zoneToOffset(new FieldZone(1, 0));
    expect([far.dx, far.dy]).toEqual([0.85, 0.85]);
  });

  // The ellipse reaches 0.92 sideways and 0.95 lengthwise. Zone (0.6, 0.4) is the offset (0.2,
  // 0.2), a bearing of 45 degrees, so its point is about (0.651, 0.672): the original distance is
  // dropped and only the bearing counts.
  it('puts a rope zone on the rope ellipse along its own bearing', () => {
    const p = FieldPositions.zoneToOffset(new FieldZone(0.5, 0.95, true));
    expect(p.dx).toBeCloseTo(0, 12);
    expect(p.dy).toBeCloseTo(-0.95, 12);
    const q = FieldPositions.zoneToOffset(new FieldZone(0.6, 0.4, true));
    expect(q.dx).toBeCloseTo(0.92 * Math.SQRT1_2, 12);
    expect(q.dy).toBeCloseTo(0.95 * Math.SQRT1_2, 12);
  });

  // For a left-hander dx changes sign first, so 0.3 becomes -0.3 and x = (1 - 0.3) / 2 = 0.35. The
  // point (1.2, -1.2) would give 1.1 on both axes and is held to 0.98. Points within the limits
  // survive the round trip.
  it('makes zones from points, mirrored for a left-hander and held to 0.02..0.98', () => {
    const z = zoneAt(pt(1.2, -1.2), false);
    expect([z.x, z.y, z.onRope]).toEqual([0.98, 0.98, false]);
    const l = zoneAt(pt(0.3, 0.1), true);
    expect(l.x).toBeCloseTo(0.35, 12);
    expect(l.y).toBeCloseTo(0.45, 12);
    const back = FieldPositions.zoneToOffset(zoneAt(pt(-0.4, 0.3), false));
    expect(back.dx).toBeCloseTo(-0.4, 12);
    expect(back.dy).toBeCloseTo(0.3, 12);
  });
});

describe('landmarks', () => {
  // The ring is a circle that includes its edge. The point (0.4, 0.4) is outside because it lies
  // about 0.566 away, though each coordinate is below 0.52.
  it.each([
    [pt(0.52, 0), true],
    [pt(0, -0.52), true],
    [pt(0.52 * Math.cos(1), 0.52 * Math.sin(1)), true],
    [pt(0.5201, 0), false],
    [pt(0.4, 0.4), false],
  ])('isInsideRing(%o) is %s', (p, inside) => {
    expect(FieldPositions.isInsideRing(p)).toBe(inside);
  });

  // Unlike the ring, the strip excludes its edges: 0.07 sideways or 0.24 lengthwise is already off
  // it.
  it.each([
    [pt(0, 0), true],
    [pt(0.069, 0.239), true],
    [pt(0.07, 0), false],
    [pt(-0.07, 0), false],
    [pt(0, 0.24), false],
    [pt(0, -0.24), false],
  ])('isOnPitchStrip(%o) is %s', (p, on) => {
    expect(isOnPitchStrip(p)).toBe(on);
  });

  it('counts close catchers strictly within 0.27 of the close-catching centre', () => {
    expect(isCloseCatcher(pt(0.14, 0.34))).toBe(true);
    expect(isCloseCatcher(pt(0, 0.469))).toBe(true);
    expect(isCloseCatcher(pt(0, 0.47))).toBe(false);
    expect(isCloseCatcher(pt(0.27, 0.2))).toBe(false);
  });

  // Being outside the ring and being deep are different tests: four of these fielders stand beyond
  // 0.52, yet only two count as deep. The close, ring and deep counts add up to the whole field.
  it('analyses a field into close, deep and ring fielders', () => {
    const field = [pt(0.14, 0.34), pt(0, 0.56), pt(0.55, 0), pt(0, -0.55), pt(0.3, -0.3), pt(-0.8, -0.6)];
    expect(analyzeField(field)).toEqual({ deepCount: 2, ringCount: 3, closeCount: 1 });
    expect(analyzeField([])).toEqual({ deepCount: 0, ringCount: 0, closeCount: 0 });
    expect(countOutsideRing(field)).toBe(4);
  });
});

describe('fieldOffThePitch', () => {
  it('returns null when nobody stands on the strip', () => {
    expect(fieldOffThePitch([pt(0.07, 0), pt(0, 0.24), pt(0.5, 0.5)])).toBeNull();
  });

  // Only dx changes, to 0.08 on the side where the fielder already stands, which is just clear of
  // the strip's 0.07 edge. A fielder exactly on the centre line goes to the positive side. Anyone
  // off the strip stays the same object.
  it('moves strip fielders sideways in a new list, leaving the given field as it was', () => {
    const field = frozenCopy([pt(0, 0.1), pt(-0.03, -0.2), pt(0.5, 0.5)]);
    const moved = fieldOffThePitch(field)!;
    expect(moved).not.toBe(field);
    expect(moved.map((p) => [p.dx, p.dy])).toEqual([
      [0.08, 0.1],
      [-0.08, -0.2],
      [0.5, 0.5],
    ]);
    expect(moved[2]).toBe(field[2]);
    expect(field[0]!.dx).toBe(0);
  });
});

describe('fieldWithinOutsideLimit', () => {
  const field = frozenCopy([
    pt(0.9, 0.1), // 0.906
    pt(0.2, 0.2), // inside
    pt(-0.6, -0.6), // 0.849
    pt(0, -0.95), // 0.95
    pt(0.6, 0), // 0.6
    pt(-0.7, 0.3), // 0.762
  ]);

  // Five fielders are outside, so with a limit of 2 those at 0.95 and 0.906 stay and the other
  // three come in. The target 0.4784 is 0.92 of the ring radius, comfortably inside it. Results
  // keep their places in the list, which lets callers match them by index.
  it('keeps the deepest out and brings the rest to 0.4784 on their own bearings', () => {
    const result = fieldWithinOutsideLimit(field, 2)!;
    expect(result).toHaveLength(6);
    expect(result[3]).toBe(field[3]);
    expect(result[0]).toBe(field[0]);
    expect(result[1]).toBe(field[1]);
    for (const i of [2, 4, 5]) {
      expect(dist(result[i]!)).toBeCloseTo(0.4784, 12);
      expect(bearing(result[i]!)).toBeCloseTo(bearing(field[i]!), 12);
      expect(FieldPositions.isInsideRing(result[i]!)).toBe(true);
    }
    expect(field[2]).toEqual(pt(-0.6, -0.6));
  });

  // A limit of 5 equals the number outside, so there is nothing to do and null comes back rather
  // than a copy.
  it('returns null with room for everyone outside and brings everyone in at limit 0', () => {
    expect(fieldWithinOutsideLimit(field, 5)).toBeNull();
    expect(fieldWithinOutsideLimit(field, 9)).toBeNull();
    const all = fieldWithinOutsideLimit(field, 0)!;
    expect(countOutsideRing(all)).toBe(0);
    expect(all[1]).toBe(field[1]);
  });

  // Swapping the twins shows that the tie is settled by place in the list and not by side of the
  // field.
  it('keeps the earlier of two equally deep fielders out', () => {
    const twins = [pt(0.8, 0), pt(0, 0.1), pt(-0.8, 0)];
    const result = fieldWithinOutsideLimit(twins, 1)!;
    expect(result[0]).toBe(twins[0]);
    expect(result[2]!.dx).toBeCloseTo(-0.4784, 12);
    const swapped = fieldWithinOutsideLimit([twins[2]!, twins[1]!, twins[0]!], 1)!;
    expect(swapped[0]!.dx).toBe(-0.8);
    expect(swapped[2]!.dx).toBeCloseTo(0.4784, 12);
  });

  // Straight in, each would stand within 0.2 of a man already there: he comes in beside him on
  // the same circle, at the nearest whole degree round from his own bearing that is clear, the
  // positive way first; 25 degrees clears a man 0.45 out on the same bearing.
  it.each([
    ['a ring fielder on his bearing', [pt(0.9, 0), pt(0.45, 0)], [25]],
    ['another surplus man on his bearing, the deeper coming in first', [pt(0.7, 0), pt(0.9, 0)], [25, 0]],
    ['ring fielders either side, the way round that is clear sooner', [pt(0.9, 0), pt(0.45, 0.02), pt(0.42, 0.18)], [-23]],
  ])('a fielder whose spot %s holds comes in clear of it', (_, field, degrees) => {
    const result = fieldWithinOutsideLimit(field, 0)!;
    const inside = field.filter((p) => FieldPositions.isInsideRing(p));
    // Works only because the result keeps the order of the input, so index i is the same fielder
    // in both lists.
    const broughtIn = result.filter((_, i) => !FieldPositions.isInsideRing(field[i]!));
    // Angles are listed in field order, not in the order of moving. In the second case the man at
    // 0.9 moves first and takes bearing 0, so the man at 0.7, listed first, ends at 25. On the
    // 0.4784 circle, 24 degrees leaves a gap of about 0.199 and 25 about 0.207, so 25 is the first
    // to reach 0.2.
    expect(broughtIn.map((p) => Math.round(bearing(p) / (Math.PI / 180)))).toEqual(degrees);
    for (const p of broughtIn) expect(dist(p)).toBeCloseTo(0.4784, 12);
    for (const p of broughtIn) {
      for (const q of result.filter((r) => r !== p)) expect(Math.hypot(p.dx - q.dx, p.dy - q.dy)).toBeGreaterThanOrEqual(0.2);
    }
    expect(result.filter((p) => inside.includes(p))).toEqual(inside);
  });

  // The ring includes its edge, so these two count as inside and even a limit of 0 leaves them
  // alone.
  it('never brings in a fielder standing exactly on the ring', () => {
    expect(fieldWithinOutsideLimit([pt(0.52, 0), pt(0, -0.52)], 0)).toBeNull();
  });
});

describe('outsideFieldingLimit', () => {
  // Puts the arguments that vary first and gives the rest defaults. A null pp means no powerplay
  // override.
  const limit = (format: MatchFormat, ballLimit: number, balls: number, rules = MatchRules.defaults, surge = false, pp: number | null = null) =>
    outsideFieldingLimit(ballLimit, format, balls, pp, rules, surge);

  it('allows nine in a Test whatever the phase or surge', () => {
    expect(limit('test', 540, 0)).toBe(9);
    expect(limit('test', 540, 0, MatchRules.hundredBall, true)).toBe(9);
  });

  it('allows two during a surge, even past the powerplay balls', () => {
    expect(limit('t20', 120, 80, MatchRules.surge, true)).toBe(2);
    expect(limit('t20', 100, 60, MatchRules.hundredBall, true)).toBe(2);
  });

  // The count is of balls already bowled, so the wider limit starts at 25, once the powerplay's 25
  // balls are done.
  it('follows the powerplay balls when the rules carry them', () => {
    expect(limit('t20', 100, 24, MatchRules.hundredBall)).toBe(2);
    expect(limit('t20', 100, 25, MatchRules.hundredBall)).toBe(5);
  });

  // The powerplay is six overs, so the change comes at 36 balls.
  it.each([
    [0, 2],
    [35, 2],
    [36, 5],
    [90, 5],
    [119, 5],
  ])('T20 of 20 overs after %i balls: %i', (balls, expected) => {
    expect(limit('t20', 120, balls)).toBe(expected);
  });

  // An ODI has three stages, changing at 60 balls (10 overs) and again at 240 (40 overs).
  it.each([
    [59, 2],
    [60, 4],
    [239, 4],
    [240, 5],
  ])('ODI of 50 overs after %i balls: %i', (balls, expected) => {
    expect(limit('odi', 300, balls)).toBe(expected);
  });

  // The rounded two overs end at 12 balls. The override of 4 is in overs as well, so it ends at 24
  // balls instead of the usual 36.
  it('shrinks the powerplay with the innings and honours a powerplay override', () => {
    // 8 overs: the powerplay is round(2.4) = 2 overs.
    expect(limit('t20', 48, 11)).toBe(2);
    expect(limit('t20', 48, 12)).toBe(5);
    // A four-over powerplay override in a full innings.
    expect(limit('t20', 120, 23, MatchRules.surge, false, 4)).toBe(2);
    expect(limit('t20', 120, 24, MatchRules.surge, false, 4)).toBe(5);
  });
});
