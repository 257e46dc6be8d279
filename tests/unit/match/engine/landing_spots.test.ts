/*
 * Checks how a landing spot is chosen, from weighing candidate points to converting coordinates. A
 * candidate's base weight is adjusted for fielders, the striker's strengths, the shot fan and the
 * side of the field, and one random draw then selects an index. Aerial shots instead draw a
 * bearing bin, a jitter inside it and a radius. Scripted engines make the draws exact, so the
 * expected shares can be worked out by hand. The tests also fix the number of draws, since an
 * extra one would shift the values read by later code.
 */
import { describe, expect, it } from 'vitest';
import { debugDisabled } from '../../../../src/match/engine/effect_switches';
import {
  aerialAngle,
  aerialLanding,
  alongTheShot,
  canvasToZone,
  drawSpot,
  onTheRope,
  pathCoverage,
  pickSpot,
  spotWeights,
  weightedPick,
  zoneNearSlot,
  zoneSpot,
} from '../../../../src/match/engine/landing_spots';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import { neutralShotFan, ShotFan, ShotLobe } from '../../../../src/match/field/shot_direction';
import { FieldZone } from '../../../../src/models/ball_event';
import type { Player } from '../../../../src/models/player';
import { batter, engine, evenSides, sides, shares, type FakeEngine } from './builder_fixtures';

/**
 * Points are measured from the centre of the field: negative dy is straight down the ground and
 * positive dx is the off side. The striker is at (0, 0.18), not at the origin, which matters
 * wherever a bearing or a path is measured.
 */
const pt = (dx: number, dy: number): FieldPoint => new FieldPoint(dx, dy);
const plain = batter();

/** The shares of a pick over `points` with the given setup; every pick takes exactly one draw. */
function pickShares(
  points: readonly FieldPoint[],
  o: {
    fielders?: readonly FieldPoint[];
    striker?: Player;
    fan?: number;
    sideWeights?: { leg: number; off: number };
    path?: boolean;
    setup?: (e: FakeEngine) => void;
  } = {},
): number[] {
  // Equal base weights mean that any difference between the shares comes from the setup under
  // test.
  const weights = points.map(() => 1);
  return shares(points.length, (u) => {
    // Each sampled value gets a new engine with a one-value script, so no state passes from one
    // pick to the next.
    const e = engine([u]);
    o.setup?.(e);
    const i = pickSpot(e, {
      points,
      count: points.length,
      baseWeights: weights,
      fielders: o.fielders ?? [],
      striker: o.striker ?? plain,
      fanStrength: o.fan ?? 0.5,
      sideWeights: o.sideWeights ?? evenSides,
      alongThePath: o.path ?? false,
    });
    expect(e.rng.left).toBe(0);
    return i;
  });
}

describe('weighted pick', () => {
  it('keeps the base weights without field, strengths, fan or side lean', () => {
    const points = [pt(0.9, 0.1), pt(0.8, 0.7), pt(0, -1), pt(-0.9, 0.1)];
    for (const s of pickShares(points)) expect(s).toBeCloseTo(0.25, 9);
  });

  it('cuts a candidate with a fielder standing on it to 1 / 3.5', () => {
    const points = [pt(0.9, 0.1), pt(0, -1), pt(-0.9, 0.1)];
    const s = pickShares(points, { fielders: [pt(0.9, 0.1)] });
    // The guarded spot weighs 0.2857 against 1 for each of the others, so its share is 0.2857 /
    // 2.2857 = 0.125 and theirs are 0.4375.
    const cut = 1 / 3.5;
    expect(s[0]).toBeCloseTo(cut / (2 + cut), 9);
    expect(s[1]).toBeCloseTo(1 / (2 + cut), 9);
  });

  it('adds the path cover of fielders between the striker and the spot only when asked', () => {
    const points = [pt(0, -0.9), pt(0.9, 0.1)];
    // This fielder is midway between the striker at dy 0.18 and the spot at -0.9, and too far from
    // the spot to cover it directly. Without the path the split is even; with it the spot's share
    // falls to about 0.222.
    const fielders = [pt(0, -0.36)];
    expect(pickShares(points, { fielders })[0]).toBeCloseTo(0.5, 9);
    expect(pickShares(points, { fielders, path: true })[0]).toBeCloseTo(1 / 3.5 / (1 + 1 / 3.5), 9);
  });

  it.each([
    ['0.12 is straight', 0.12, 1 / 4],
    ['0.1201 is off side', 0.1201, 3 / 6],
  ])('applies the side weight by dx: %s', (_, dx, first) => {
    // Leg weighs 1 and off 3. At exactly 0.12 the first spot keeps weight 1, giving 1 / (1 + 3);
    // just past it both spots weigh 3, giving 3 / 6.
    const s = pickShares([pt(dx, -0.6), pt(0.6, -0.6)], { sideWeights: sides(1, 3) });
    expect(s[0]).toBeCloseTo(first, 9);
  });

  it('raises a spot on a liked shot by 1 + 1.9 s, less where a fielder stands', () => {
    const cutter = batter({ strengths: ['cut'] });
    // (0.65, 0.18) is the cut's own spot: s = 1. The other spot lies on the far side, s = 0.
    const points = [pt(0.65, 0.18), pt(-0.65, 0.18)];
    expect(pickShares(points, { striker: cutter })[0]).toBeCloseTo(2.9 / 3.9, 9);
    // The fielder counts twice: the base drops to 1 / 3.5 and only a quarter of the strength bonus
    // remains. The weight is 1.475 / 3.5 = 0.421, a share of about 0.296 where the free spot had
    // 0.744.
    const guarded = (1 / 3.5) * (1 + 1.9 * 0.25);
    expect(pickShares(points, {
      striker: cutter,
      fielders: [pt(0.65, 0.18)],
    })[0]).toBeCloseTo(guarded / (guarded + 1), 9);
  });

  it('likes a spot along the direction of a shot: (1 - a / 0.55) * 0.85', () => {
    const driver = batter({ strengths: ['straightDrive'] });
    // Straight drive spot (0.05, -0.7); this spot is far from it but 0.25 rad round from it.
    const dir = Math.atan2(-0.7, 0.05) + 0.25;
    const points = [pt(0.9 * Math.cos(dir), 0.9 * Math.sin(dir)), pt(0, 0.9)];
    const s = (1 - 0.25 / 0.55) * 0.85;
    expect(pickShares(points, { striker: driver, fan: 0 })[0]).toBeCloseTo((1 + 1.9 * s) / (2 + 1.9 * s), 9);
  });

  it('follows the fan: 0.5 + 0.5 r above the mean, 2.5 r below a quarter of it, never under 0.1', () => {
    const a = pt(0, -0.6);
    // Both spots have a dx within 0.12 and so belong to the straight group, where the off/leg
    // split cannot hide the effect of the fan.
    const b = pt(0.1, 0.5);
    const thetaB = ShotFan.thetaOf(b);
    // g(a) = 1 and g(b) = w, so with equal weights m = (1 + w) / 2.
    const fanWith = (w: number) => new ShotFan([new ShotLobe(0, 10, 1), new ShotLobe(thetaB, 10, w)]);
    // This w gives a mean of 0.556, so rA = 1.8 and rB = 0.2. B is below the 0.25 limit and gets
    // 2.5 * 0.2 = 0.5, not 0.6 from the upper formula, while A gets 1.4. The two formulas meet at
    // r = 0.25, where both give 0.625.
    const w = 0.1 / 0.9;
    const rA = 2 / (1 + w);
    const rB = (2 * w) / (1 + w);
    const s = pickShares([a, b], { setup: (e) => (e._shotFan = fanWith(w)) });
    const va = 0.5 + 0.5 * rA;
    const vb = 2.5 * rB;
    expect(s[0]).toBeCloseTo(va / (va + vb), 9);
    // With w near 0, 2.5 r would be about 0.000005, so the floor of 0.1 applies and B keeps a
    // share of about 0.0625.
    const floor = pickShares([a, b], { setup: (e) => (e._shotFan = fanWith(1e-6)) });
    expect(floor[1]).toBeCloseTo(0.1 / (0.1 + 0.5 + 0.5 * (2 / (1 + 1e-6))), 6);
  });

  it('halves the fan strength by the Test fan scale', () => {
    const a = pt(0, -0.6);
    const b = pt(0.1, 0.5);
    const fan = new ShotFan([new ShotLobe(0, 10, 1), new ShotLobe(ShotFan.thetaOf(b), 10, 1 / 3)]);
    // m = 2 / 3, r = 1.5 and 0.5; t = 0.25 at scale 0.5.
    const s = pickShares([a, b], { setup: (e) => ((e._shotFan = fan), (e._shotFanScale = 0.5)) });
    const va = 0.75 * 1 + 0.25 * 1.5;
    const vb = 0.75 * 1 + 0.25 * 0.5;
    expect(s[0]).toBeCloseTo(va / (va + vb), 9);
  });

  it('keeps the off/leg split the field made while the fan moves weight towards straight', () => {
    const points = [pt(0.6, -0.3), pt(-0.6, -0.3), pt(0, -0.8), pt(0.5, 0.5)];
    const fan = new ShotFan([new ShotLobe(60, 20, 1), new ShotLobe(0, 20, 1)]);
    const setup = (e: FakeEngine) => (e._shotFan = fan);
    const lean = sides(1, 2);
    const before = pickShares(points, { sideWeights: lean });
    const after = pickShares(points, { sideWeights: lean, setup });
    // Index 2 is the straight spot and is left out, because the fan may change its share. Before
    // the fan the off spots weigh 2 each and the leg spot 1, so this ratio is 4 / 5.
    const offShare = (s: number[]) => (s[0]! + s[3]!) / (s[0]! + s[1]! + s[3]!);
    expect(offShare(after)).toBeCloseTo(offShare(before), 9);
    expect(after[2]).toBeGreaterThan(before[2]!);
    // Within the off side the fan still picks its lobe at 60 degrees over the spot behind.
    expect(after[0]! / after[3]!).toBeGreaterThan(before[0]! / before[3]!);
  });

  it('shapes each side group on its own when "fanStraight" is off', () => {
    const points = [pt(0.6, -0.3), pt(-0.6, -0.3), pt(0, -0.8)];
    const fan = new ShotFan([new ShotLobe(0, 20, 1)]);
    // The switch set is shared by the tests, so the key has to be removed even when an assertion
    // fails.
    debugDisabled.add('fanStraight');
    try {
      const s = pickShares(points, { setup: (e) => (e._shotFan = fan) });
      // Every group holds one candidate and is rescaled to its former total.
      for (const v of s) expect(v).toBeCloseTo(1 / 3, 9);
    } finally {
      debugDisabled.delete('fanStraight');
    }
  });

  it('draws from weights worked out before just as the pick itself does', () => {
    const points = [pt(0.6, 0.2), pt(0.05, -0.7), pt(-0.5, 0.1), pt(0.3, 0.65)];
    const cases: { name: string; striker: Player; fielders: readonly FieldPoint[]; path: boolean }[] = [
      { name: 'no strengths', striker: batter(), fielders: [], path: false },
      { name: 'strengths', striker: batter({ strengths: ['cut', 'straightDrive'] }), fielders: [], path: false },
      { name: 'a field', striker: batter({ strengths: ['pull'] }), fielders: [pt(0.55, 0.2)], path: true },
    ];
    for (const c of cases) {
      const pick = {
        points,
        count: points.length,
        baseWeights: [1, 0.5, 1, 2],
        fielders: c.fielders,
        striker: c.striker,
        fanStrength: 0.5,
        sideWeights: sides(1, 1.3),
        alongThePath: c.path,
      };
      // Working out the weights is given an empty script, since the only draw belongs to
      // `drawSpot`. Both routes must agree on the index for the same draw, from 0 to just under 1.
      const kept = spotWeights(engine([]), pick);
      for (const u of [0, 0.1, 0.35, 0.6, 0.85, 0.999999]) {
        expect(drawSpot(engine([u]), kept), `${c.name} at ${u}`).toBe(pickSpot(engine([u]), pick));
      }
    }
  });

  it('returns the first index whose running sum reaches the draw, and the last when none does', () => {
    const points = [pt(0, -0.6), pt(0, 0.6)];
    expect(pickSpot(engine([0]), {
      points,
      count: 2,
      baseWeights: [1, 1],
      fielders: [],
      striker: plain,
      fanStrength: 0.5,
      sideWeights: evenSides,
      alongThePath: false,
    })).toBe(0);
    // The weights add up to 2, so a draw of 0.5 aims at 1, which the first running sum reaches
    // exactly. The comparison includes equality, and the next case, slightly higher, moves on to
    // index 1.
    expect(pickSpot(engine([0.5]), {
      points,
      count: 2,
      baseWeights: [1, 1],
      fielders: [],
      striker: plain,
      fanStrength: 0.5,
      sideWeights: evenSides,
      alongThePath: false,
    })).toBe(0);
    expect(pickSpot(engine([0.5000001]), {
      points,
      count: 2,
      baseWeights: [1, 1],
      fielders: [],
      striker: plain,
      fanStrength: 0.5,
      sideWeights: evenSides,
      alongThePath: false,
    })).toBe(1);
    // With a total of 0, any draw aims at 0 and the first running sum already reaches it, so the
    // result is index 0 and not an error.
    expect(pickSpot(engine([0.3]), {
      points,
      count: 2,
      baseWeights: [0, 0],
      fielders: [],
      striker: plain,
      fanStrength: 0.5,
      sideWeights: evenSides,
      alongThePath: false,
    })).toBe(0);
  });

  it('takes any candidate type through its point function', () => {
    // These zones convert to (-0.6, -0.8) and (0.6, -0.8), mirror images with equal weight. A draw
    // of 0.75 aims at 1.5 of 2 and lands on the second.
    const zones = [new FieldZone(0.2, 0.9, true), new FieldZone(0.8, 0.9, true)];
    const e = engine([0.75]);
    expect(weightedPick(e, {
      candidates: zones,
      pointOf: zoneSpot,
      fielders: [],
      baseWeights: [1, 1],
      striker: plain,
      fanStrength: 0.5,
      sideWeights: evenSides,
    })).toBe(1);
    expect(e.rng.log).toEqual(['double']);
  });
});

describe('path coverage', () => {
  it.each([
    ['on the line halfway', pt(0, -0.9), pt(0, -0.36), 1],
    ['0.05 off the line', pt(0, -0.9), pt(0.05, -0.36), 0.5],
    ['behind the striker', pt(0, -0.9), pt(0, 0.4), 0],
    ['beyond the spot', pt(0, -0.4), pt(0, -0.5), 0],
    ['farther than 0.6 from the centre', pt(0, -0.9), pt(0, -0.61), 0],
  ])('a fielder %s', (_, spot, fielder, cover) => {
    expect(pathCoverage(spot, [fielder])).toBeCloseTo(cover, 9);
  });

  it('is 0 for a spot on the striker', () => {
    // The spot coincides with the striker, so the path has no length and no direction. Coverage
    // has to be 0 even with a fielder only 0.08 away.
    expect(pathCoverage(pt(0, 0.18), [pt(0, 0.1)])).toBe(0);
  });
});

describe('aerial bearing and landing', () => {
  it('draws a bin and a jitter inside it', () => {
    // The circle is split into 72 bins of 5 degrees starting at -180. A jitter of 0.5 gives the
    // bin's centre, here -177.5, and a jitter of 0 its lower edge, so the last bin gives 175.
    expect(aerialAngle(engine([0, 0.5]), plain, evenSides)).toBeCloseTo(-177.5, 9);
    expect(aerialAngle(engine([0.999999999, 0]), plain, evenSides)).toBeCloseTo(175, 9);
    const e = engine([0.4, 0.9]);
    aerialAngle(e, plain, evenSides);
    expect(e.rng.log).toEqual(['double', 'double']);
  });

  it('never lands in a bin whose side weight is 0', () => {
    for (let u = 0; u < 1; u += 0.01) {
      // Holding the jitter at 0.5 returns bin centres, so the closest bearings still allowed are
      // 7.5 and 172.5.
      const b = aerialAngle(engine([u, 0.5]), plain, sides(1, 0));
      // The off-side bins (sine above 0.2) run from 12.5 to 167.5.
      expect(b < 10 || b > 170).toBe(true);
    }
  });

  it('uses the delivery fan instead of the default one', () => {
    const fan = new ShotFan([new ShotLobe(90, 5, 1)]);
    for (const u of [0.01, 0.5, 0.99]) {
      const b = aerialAngle(engine([u, 0.5], { _shotFan: fan }), plain, evenSides);
      // The limit of 25 degrees is five sigmas of the only lobe, so even draws near either end of
      // the range must stay close to 90.
      expect(Math.abs(b - 90)).toBeLessThan(25);
    }
  });

  it('lifts the bins near a strength by 1 + 1.9 (1 - e / 31) 0.85', () => {
    const cutter = batter({ strengths: ['cut'] }); // the cut's spot lies at bearing 90
    const binShares = (striker: Player) => {
      // This reverses the bin formula to recover the index: 87.5 gives (87.5 + 177.5) / 5 = 53.
      const s = shares(72, (u) => Math.round((aerialAngle(engine([u, 0.5]), striker, evenSides) + 177.5) / 5));
      return s;
    };
    const base = binShares(plain);
    const lifted = binShares(cutter);
    const near = 53; // centre 87.5, 2.5 degrees from the cut
    const far = 0; // centre -177.5
    const lift = 1 + 1.9 * (1 - 2.5 / 31) * 0.85;
    // Lifting some bins changes the total and with it every share. Dividing by a far bin that gets
    // no lift cancels that, leaving the pure factor of about 2.48.
    expect(lifted[near]! / lifted[far]!).toBeCloseTo((base[near]! / base[far]!) * lift, 6);
  });

  it.each([
    [false, 0, 0.28],
    [false, 1, 0.5],
    [true, 0, 0.66],
    [true, 0.5, 0.78],
  ])('lands deep=%s at radius 0.66 + 0.24 r or 0.28 + 0.22 r (r %s)', (deep, r, radius) => {
    // The draws are used in the order bin, jitter, radius. For a deep shot r = 0.5 gives 0.66 +
    // 0.12 = 0.78. The deep range starts at 0.66, above the 0.5 where the shallow one ends.
    const e = engine([0.3, 0.5, r]);
    const p = aerialLanding(e, plain, deep, evenSides);
    expect(Math.hypot(p.dx, p.dy)).toBeCloseTo(radius, 9);
    expect(e.rng.log).toEqual(['double', 'double', 'double']);
  });
});

describe('along the shot', () => {
  it.each([
    [0, 0.96, 0, -0.96],
    [180, 0.5, 0, 0.5],
    [90, 0.5, Math.sqrt(0.25 - 0.0324), 0.18],
  ])('bearing %s radius %s lands at (%s, %s)', (bearing, radius, dx, dy) => {
    const p = alongTheShot(bearing, radius);
    expect(p.dx).toBeCloseTo(dx, 9);
    expect(p.dy).toBeCloseTo(dy, 9);
  });

  it('lies on the radius from the centre in the direction of the bearing from the striker', () => {
    for (const bearing of [-150, -60, 30, 120]) {
      // The bearing starts at the striker but the radius is measured from the centre, so the point
      // is where that ray meets the circle. Square of the wicket dy therefore stays 0.18, and dx
      // is sqrt(0.25 - 0.0324), about 0.466.
      const p = alongTheShot(bearing, 0.8);
      expect(Math.hypot(p.dx, p.dy)).toBeCloseTo(0.8, 9);
      expect(ShotFan.thetaOf(p)).toBeCloseTo(bearing, 9);
    }
  });
});

describe('conversions', () => {
  it('turns canvas points into zones and back', () => {
    // Zones run from 0 to 1 with y pointing the other way: x = 0.5 + 0.22 / 2 = 0.61 and y = 0.5 -
    // 0.04 / 2 = 0.48.
    const z = canvasToZone(pt(0.22, 0.04));
    expect([z.x, z.y, z.onRope]).toEqual([0.61, 0.48, false]);
    const p = zoneSpot(new FieldZone(0.95, 0.45));
    expect(p.dx).toBeCloseTo(0.9, 12);
    expect(p.dy).toBeCloseTo(0.1, 12);
  });

  it.each([
    [0, 0.61, 0.48],
    [6, 0.56, 0.36],
    [8, 0.225, 0.2],
    [9, 0.5, 0.5],
    [-1, 0.5, 0.5],
  ])('ring slot %i is the zone (%s, %s)', (i, x, y) => {
    // Indexes 9 and -1 give the centre of the field instead of failing.
    const z = zoneNearSlot(i);
    expect(z.x).toBeCloseTo(x, 12);
    expect(z.y).toBeCloseTo(y, 12);
    expect(z.onRope).toBe(false);
  });

  it.each([
    [0.5, 0.5, 0.5, 0.95],
    [1.0, 0.5, 0.98, 0.5],
    [0.5, 0.1, 0.5, 0.02],
    [0.8, 0.9, 0.5 + 0.48 * 0.6, 0.5 + 0.48 * 0.8],
  ])('puts (%s, %s) on the rope at (%s, %s)', (x, y, rx, ry) => {
    // The point moves along its direction from the centre to radius 0.48, inwards or outwards:
    // (0.8, 0.9) is 0.5 away and comes in to (0.788, 0.884). The centre itself has no direction
    // and gets the fixed point (0.5, 0.95).
    const z = onTheRope(new FieldZone(x, y));
    expect(z.x).toBeCloseTo(rx, 12);
    expect(z.y).toBeCloseTo(ry, 12);
    expect(z.onRope).toBe(true);
  });
});

describe('the default aerial fan', () => {
  it('is the neutral fan of the shot module', () => {
    // Each row is angle, sigma and weight, with negative angles on the leg side, which is slightly
    // favoured. The weights add up to 2.95, so only their ratios matter.
    expect(neutralShotFan.lobes.map((l) => [l.angle, l.sigma, l.weight])).toEqual([
      [0, 35, 1.0],
      [55, 30, 0.7],
      [-55, 30, 0.8],
      [100, 30, 0.2],
      [-100, 30, 0.25],
    ]);
  });
});
