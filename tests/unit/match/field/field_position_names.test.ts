/*
 * Pins down the words used for places on the field: fielder positions, regions and boundary
 * directions. Points are mostly built from an angle and a distance around the close-catching
 * centre, then named directly or turned into a zone first. Positive angles are the off side and
 * negative ones the leg side. Many rows sit on either side of a limit, so moving a limit by a
 * degree or so changes an expected name.
 */
import { describe, expect, it } from 'vitest';
import { boundaryDirection, positionName, regionName } from '../../../../src/match/field/field_position_names';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import { FieldZone } from '../../../../src/models/ball_event';

/** The point at `angle` degrees and distance `d` from the close-catching centre (0, 0.2). */
function polar(angle: number, d: number): FieldPoint {
  // Angle 0 runs towards negative dy, the bowler's end, and 180 runs behind the striker. For
  // example, 90 degrees at 0.2 gives the point (0.2, 0.2), and 0 degrees at 0.9 gives (0, -0.7).
  const r = (angle * Math.PI) / 180;
  return new FieldPoint(d * Math.sin(r), 0.2 - d * Math.cos(r));
}

/**
 * Maps a point from -1..1 to a zone in 0..1 with the vertical axis flipped, so (0, -0.9) becomes
 * (0.5, 0.95).
 */
const zoneOf = (p: FieldPoint) => new FieldZone((p.dx + 1) / 2, (1 - p.dy) / 2);

describe('regionName edge spots', () => {
  // A zone y of 0.34 is dy 0.32, which lies 0.12 behind the centre at 0.2. The angle is therefore
  // 180, and only closeNames decides between the two names.
  it('names the spot straight behind the striker third man, or slip with close names', () => {
    const z = new FieldZone(0.5, 0.34);
    expect(regionName(z)).toBe('third man');
    expect(regionName(z, { closeNames: true })).toBe('slip');
  });

  // Here dy is 0.1, still in front of the centre, so the angle is 0 although the spot is even
  // closer than the one above.
  it('names the spot just in front of the striker the bowler either way', () => {
    const z = new FieldZone(0.5, 0.45);
    expect(regionName(z)).toBe('the bowler');
    expect(regionName(z, { closeNames: true })).toBe('the bowler');
  });

  // A dx of exactly 0 counts as the off side, and a step of 0.01 the other way already gives
  // 'mid-on'.
  it('gives the straight line the off-side names', () => {
    expect(positionName(new FieldPoint(0, -0.9))).toBe('long-off');
    expect(positionName(new FieldPoint(0, -0.3))).toBe('mid-off');
    expect(positionName(new FieldPoint(-0.01, -0.3))).toBe('mid-on');
    expect(boundaryDirection(zoneOf(new FieldPoint(0, -0.9)))).toBe('straight down the ground');
    expect(boundaryDirection(zoneOf(polar(20, 0.9)))).toBe('past mid-off');
    expect(boundaryDirection(zoneOf(polar(-20, 0.9)))).toBe('past mid-on');
  });

  // This distance is measured from the middle of the field (0, 0), not from the close-catching
  // centre. The point (0, -0.62) is 0.82 from that centre and still not deep.
  it('counts a spot 0.62 from the centre as not deep, and anything beyond as deep', () => {
    expect(positionName(new FieldPoint(0.62, 0))).toBe('point');
    expect(positionName(new FieldPoint(0.6201, 0))).toBe('deep point');
    expect(positionName(new FieldPoint(0, -0.62))).toBe('mid-off');
    expect(positionName(new FieldPoint(0, -0.621))).toBe('long-off');
  });
});

describe('positionName', () => {
  // The two sides are not mirror images: at 0.2 with close names, 46 degrees is 'silly point'
  // while -46 is 'short leg'. Distance also matters behind square, where 125 degrees is 'slip' at
  // 0.3 but 'gully' at 0.34, and 100 degrees stops being 'gully' between 0.41 and 0.42.
  it.each([
    // The deep, by the size of the angle.
    [25, 0.9, false, 'long-off'],
    [-25, 0.9, false, 'long-on'],
    [26, 0.9, false, 'deep cover'],
    [-70, 0.9, false, 'deep midwicket'],
    [105, 0.9, false, 'deep point'],
    [-105, 0.9, false, 'deep square leg'],
    [106, 0.9, false, 'third man'],
    [-106, 0.9, false, 'fine leg'],
    // Close, with close names.
    [25, 0.2, true, 'the bowler'],
    [121, 0.2, true, 'slip'],
    [120, 0.2, true, 'gully'],
    [91, 0.2, true, 'gully'],
    [90, 0.2, true, 'silly point'],
    [46, 0.2, true, 'silly point'],
    [45, 0.2, true, 'silly mid-off'],
    [-91, 0.2, true, 'leg slip'],
    [-90, 0.2, true, 'short leg'],
    [-46, 0.2, true, 'short leg'],
    [-45, 0.2, true, 'silly mid-on'],
    // Close without close names falls through to the ring's names.
    [-45, 0.2, false, 'midwicket'],
    [90, 0.2, false, 'point'],
    [-150, 0.2, false, 'short fine leg'],
    // The ring.
    [22, 0.4, false, 'mid-off'],
    [-22, 0.4, false, 'mid-on'],
    [23, 0.4, false, 'cover'],
    [-60, 0.4, false, 'midwicket'],
    [98, 0.4, false, 'point'],
    [-100, 0.4, false, 'square leg'],
    [-101, 0.3, false, 'short fine leg'],
    [-101, 0.4, false, 'fine leg'],
    // Off side fine: slip and gully only with close names.
    [125, 0.3, true, 'slip'],
    [125, 0.3, false, 'third man'],
    [115, 0.3, true, 'gully'],
    [100, 0.41, true, 'gully'],
    [100, 0.42, true, 'third man'],
    [125, 0.34, true, 'gully'],
  ])('at %f degrees, %f from the close centre (close names %s): %s', (angle, d, close, name) => {
    expect(positionName(polar(angle, d), close)).toBe(name);
  });

  // Going through a zone must not change the name, which holds only while the zone mapping and the
  // point frame agree.
  it('reads a zone through the same frame', () => {
    const p = polar(-80, 0.45);
    expect(regionName(zoneOf(p))).toBe(positionName(p));
    expect(regionName(zoneOf(p))).toBe('square leg');
  });
});

describe('boundaryDirection', () => {
  // The limit at 110 degrees is inclusive on both sides, and 111 moves on to the next name.
  // Straight behind, at 180, takes the off-side wording.
  it.each([
    [10, 'straight down the ground', 'straight back over the bowler'],
    [-10, 'straight down the ground', 'straight back over the bowler'],
    [35, 'past mid-off', 'over long-off'],
    [-35, 'past mid-on', 'over long-on'],
    [70, 'through the covers', 'over extra cover'],
    [-70, 'through mid-wicket', 'over deep midwicket'],
    [110, 'through point', 'over point'],
    [-110, 'through square leg', 'over square leg'],
    [111, 'down to third man', 'over third man'],
    [-111, 'down to fine leg', 'over fine leg'],
    [180, 'down to third man', 'over third man'],
  ])('at %f degrees: "%s" for a four and "%s" for a six', (angle, four, six) => {
    // One zone serves both calls, so the six flag alone accounts for the different wording.
    const zone = zoneOf(polar(angle, 0.7));
    expect(boundaryDirection(zone)).toBe(four);
    expect(boundaryDirection(zone, { six: true })).toBe(six);
  });
});
