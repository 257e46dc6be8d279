/*
 * Checks who takes a catch, where the ball ends up and how a mishit or a scrambled leg-bye comes
 * about. Each builder gets an engine whose random draws are scripted in order, so a test steers it
 * into one branch and can also pin the number and kind of draws. Positions come in two systems:
 * field points run from -1 to 1 around the centre, with positive dy behind the wicket, while
 * landing zones run from 0 to 1 with y turned over. Probability limits are tested by drawing just
 * below and just above them.
 */
import { describe, expect, it } from 'vitest';
import {
  alongTheEdge,
  anyManOnTheSide,
  caughtBy,
  deepCatchShareFor,
  edgeCatch,
  hasCordon,
  lengthDismissalMix,
  maybeMishit,
  maybeScrambleStrike,
  reachFor,
  testCatch,
  whiteBallCatch,
} from '../../../../src/match/engine/catches';
import { caughtBehind, caughtClose, isCordonPosition } from '../../../../src/match/field/catch_zones';
import { debugDisabled } from '../../../../src/match/engine/effect_switches';
import { aerialLanding, alongTheShot, canvasToZone, zoneNearSlot } from '../../../../src/match/engine/landing_spots';
import type { EnginePhase } from '../../../../src/match/delivery/engine_phase';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import { neutralShotFan } from '../../../../src/match/field/shot_direction';
import {
  BallEvent,
  ballRuns,
  FieldZone,
  standardBallPricing,
  type BallEventType,
} from '../../../../src/models/ball_event';
import type { BatterTactic, BowlerPlan } from '../../../../src/models/delivery';
import type { Player } from '../../../../src/models/player';
import { batter, engine, evenSides, sides, type FakeEngine } from './builder_fixtures';

const pt = (dx: number, dy: number): FieldPoint => new FieldPoint(dx, dy);
const plain = batter();

function expectZone(z: FieldZone, x: number, y: number, onRope = false): void {
  expect(z.x).toBeCloseTo(x, 9);
  expect(z.y).toBeCloseTo(y, 9);
  expect(z.onRope).toBe(onRope);
}

/** Runs a builder on a scripted engine; returns the event and the kinds of draws it took (all of the script). */
function built<T>(values: number[], build: (e: FakeEngine) => T, o: Partial<FakeEngine> = {}): [T, string[], number[]] {
  // A builder that draws too much throws inside the scripted source, and one that draws too little
  // leaves values behind, so passing here means that it used exactly the script.
  const e = engine(values, o);
  const result = build(e);
  expect(e.rng.left).toBe(0);
  return [result, e.rng.log, e.rng.bounds];
}

describe('dismissal mix by length', () => {
  // A yorker's mix is blended between its missed and its landed row. At a landing of 0.5 the
  // bowled factor is halfway between 0.5 and 2.8, which is 1.65; a landing of 1.7 is held to 1.
  // For the other plans the type of bowler can pick the row instead, as it does for full balls and
  // bouncers.
  it.each([
    ['yorker', false, 1, [2.8, 0.2, 3.0, 0.3]],
    ['yorker', false, 0, [0.5, 0.3, 0.4, 0.2]],
    ['yorker', true, 0.5, [1.65, 0.25, 1.7, 0.25]],
    ['yorker', false, 1.7, [2.8, 0.2, 3.0, 0.3]],
    ['full', true, 1, [1.15, 0.9, 1.1, 1.3]],
    ['full', false, 1, [1.35, 0.8, 1.5, 1.0]],
    ['short', false, 1, [0.25, 1.3, 0.1, 0.1]],
    ['bouncer', true, 1, [0.25, 1.3, 0.1, 0.1]],
    ['bouncer', false, 1, [0, 1.4, 0, 0]],
    ['flighted', false, 1, [1.1, 1.0, 0.85, 1.7]],
    ['darted', true, 1, [1.25, 1.0, 1.6, 0.3]],
    ['stock', true, 1, [1, 1, 1, 1]],
    ['wideLine', false, 1, [1, 1, 1, 1]],
  ] as const)('%s (spinner %s, landing %s)', (plan, spin, landing, mix) => {
    const m = lengthDismissalMix(plan as BowlerPlan, spin, landing);
    const got = [m.bowled, m.keeper, m.lbw, m.stumped];
    got.forEach((v, i) => expect(v).toBeCloseTo(mix[i]!, 12));
  });
});

describe('deep catch share', () => {
  // The rows list phase and tactic first, but the function takes the must-go flag as its first
  // argument.
  it.each([
    ['pp3', 'slog', true, 0.88],
    ['death', 'attack', false, 0.66],
    ['pp1', 'defend', false, 0.1],
    ['powerplay', 'build', true, 0.32],
    ['middle', 'attack', false, 0.53],
    ['testNew', 'build', false, 0.2],
    ['testOld', 'defend', false, 0.25],
  ] as const)('%s, %s, must go %s: %s', (phase, tactic, mustGo, share) => {
    expect(deepCatchShareFor(mustGo, phase as EnginePhase, tactic as BatterTactic)).toBeCloseTo(share, 12);
  });
});

describe('edge catch', () => {
  // The keeper's share is 0.42 for pace and 0.3 for spin, with the limit itself going past him.
  // Index 99 stands for the keeper, who has no place in the fielder list.
  it.each([
    [true, 0.4199, true],
    [true, 0.42, false],
    [false, 0.2999, true],
    [false, 0.3, false],
  ])('pace %s, draw %s: the keeper takes it %s', (isPace, u, keeper) => {
    // The script is not checked for leftovers here, because the 0.9 is needed only when the keeper
    // misses; it then turns the edge into a single.
    const ev = edgeCatch(engine([u, 0.9]), null, isPace, false);
    expect(ev.fielderIndex === 99).toBe(keeper);
    if (keeper) expect([ev.type, ev.wicketKind, ev.landingZone.x, ev.landingZone.y]).toEqual(['wicket', 'caught', 0.5, 0.34]);
  });

  // With no field there are no positions to search, so the flag for close catchers alone decides,
  // and the slip gets index 0.
  it('gives the first slip the catch without a field when close catchers are in (one draw)', () => {
    const [ev, draws] = built([0.9], (e) => edgeCatch(e, null, true, true));
    expect([ev.wicketKind, ev.fielderIndex, ev.landingZone.x, ev.landingZone.y]).toEqual(['caught', 0, 0.6, 0.3]);
    expect(draws).toEqual(['double']);
  });

  // The second draw splits the runaway edge into a four below 0.55, two runs below 0.8 and a
  // single above that. All three share one landing zone, and the rope flag is set just for the
  // four.
  it.each([
    [0.5499, 'four', true, 'Edged, and nobody in the slips: it races away to third man for four.'],
    [0.55, 'two', false, 'Thick edge past the vacant slips, 2 taken.'],
    [0.7999, 'two', false, 'Thick edge past the vacant slips, 2 taken.'],
    [0.8, 'single', false, 'Thick edge past the vacant slips, 1 taken.'],
  ])('runs away to third man without a field or slips (runaway draw %s)', (u, type, onRope, reasoning) => {
    const [ev, draws] = built([0.9, u], (e) => edgeCatch(e, null, true, false));
    expect([ev.type, ev.wicketKind, ev.fielderIndex, ev.reasoning]).toEqual([type, null, -1, reasoning]);
    expectZone(ev.landingZone, 0.78, 0.12, onRope);
    expect(draws).toEqual(['double', 'double']);
  });

  // The second draw picks a band of bearings and a place inside it: 126 to 152 degrees for the
  // first 0.7, then 112 to 126, 100 to 112, and 152 upwards from 0.95. So 0.35 is halfway through
  // the first band, 126 + 13 = 139, and 0.79 is halfway through the second, 119. The
  // close-catchers flag is true here but gives no catch, since a known field overrides it.
  it.each([
    [0, 126],
    [0.35, 139],
    [0.7, 112],
    [0.79, 119],
    [0.88, 100],
    [0.915, 106],
    [0.95, 152],
    [0.975, 161],
  ])('with a field but no slip the edge (c %s) runs along the bearing %s', (c, bearing) => {
    const field = [pt(0.5, -0.5)];
    for (const [u, type] of [[0.1, 'four'], [0.6, 'two'], [0.9, 'single']] as const) {
      const [ev, draws] = built([0.9, c, u], (e) => edgeCatch(e, field, true, true));
      expect(ev.type).toBe(type);
      const z = alongTheEdge(type, bearing);
      expectZone(ev.landingZone, z.x, z.y, type === 'four');
      expect(draws).toEqual(['double', 'double', 'double']);
    }
  });

  const slipAt = (bearing: number) => alongTheShot(bearing, 0.4);
  // Inverts the first band of bearings, so it holds for 126 to 152 degrees: 139 gives 13 * 0.7 /
  // 26 = 0.35. A slightly lower bearing such as 126.99 still falls inside.
  const cAt = (bearing: number) => ((bearing - 126) * 0.7) / 26;

  // The slip stands at 140 degrees. An edge at 127 is exactly 13 away and is caught; one at 126.99
  // is 13.01 away, so a third draw is needed to settle the runs.
  it('finds the slip whose bearing lies within 13 degrees of the edge, the limit included', () => {
    const slip = slipAt(140);
    expect(isCordonPosition(slip)).toBe(true);
    const [caught, draws] = built([0.9, cAt(127)], (e) => edgeCatch(e, [pt(0.5, -0.5), slip], true, false));
    expect([caught.wicketKind, caught.fielderIndex]).toEqual(['caught', 1]);
    expectZone(caught.landingZone, (slip.dx + 1) / 2, 1 - (slip.dy + 1) / 2);
    expect(draws).toEqual(['double', 'double']);
    const missed = edgeCatch(engine([0.9, cAt(126.99), 0.1]), [slip], true, false);
    expect([missed.type, missed.fielderIndex]).toEqual(['four', -1]);
  });

  // For an edge at 137 the slips are 7, 3 and 13 degrees off, so the middle one takes it. At 135
  // both are 5 off and the later wins, unlike the other searches in these tests, where the first
  // of equals does. The man at third man has the perfect bearing but stands too deep to count.
  it('takes the nearest slip by bearing, the later of two equally near, and only in the cordon', () => {
    const c = cAt(137);
    expect(edgeCatch(engine([0.9, c]), [slipAt(130), slipAt(140), slipAt(150)], true, false).fielderIndex).toBe(1);
    expect(edgeCatch(engine([0.9, cAt(135)]), [slipAt(130), slipAt(140)], true, false).fielderIndex).toBe(1);
    expect(edgeCatch(engine([0.9, c]), [slipAt(137), slipAt(137)], true, false).fielderIndex).toBe(1);
    const thirdMan = alongTheShot(137, 0.9);
    expect(isCordonPosition(thirdMan)).toBe(false);
    expect(edgeCatch(engine([0.9, c, 0.1]), [thirdMan], true, false).type).toBe('four');
  });
});

describe('along the edge', () => {
  // The path starts at (0.5, 0.41), and bearing 180 runs straight behind the wicket, towards
  // smaller y. A single travels 0.175, a two 0.275 and a four 0.4. The straight four would reach y
  // = 0.01 and is held at 0.02.
  it.each([
    ['four', 180, 0.5, 0.02, true],
    ['two', 90, 0.775, 0.41, false],
    ['single', 0, 0.5, 0.585, false],
    ['four', 135, 0.5 + 0.4 * Math.SQRT1_2, 0.41 - 0.4 * Math.SQRT1_2, true],
  ] as const)('a %s at bearing %s runs to (%s, %s)', (type, bearing, x, y, onRope) => {
    expectZone(alongTheEdge(type as BallEventType, bearing), x, y, onRope);
  });
});

describe('Test catch', () => {
  const field = [pt(0.2, 0.36), pt(0.21, 0.06), pt(-0.16, 0.16), pt(0.5, -0.5), pt(-0.8, 0.3)];

  // The first draw picks the catching position, and the catch then goes to the fielder nearest to
  // that spot: silly point at (0.2, 0.06) belongs to the man at (0.21, 0.06). A slip catch takes
  // one more draw for its sideways place, and the last band draws a fielder's index instead,
  // bounded by the size of the field.
  it.each([
    ['the keeper', 0.1599, [], 99, [0.5, 0.34]],
    ['a slip', 0.17, [0.5], 0, [0.6, 0.32]],
    ['silly point', 0.33, [], 1, [0.6, 0.47]],
    ['short leg', 0.5, [], 2, [0.42, 0.42]],
    ['any fielder', 0.6, [4], 4, [0.1, 0.35]],
  ])('a spinner with keeper factor 1 is caught by %s', (_, g, rest, fielder, zone) => {
    const [ev, draws, bounds] = built([g, ...rest], (e) => testCatch(e, field, 30, true, 1));
    expect([ev.type, ev.wicketKind, ev.fielderIndex]).toEqual(['wicket', 'caught', fielder]);
    expectZone(ev.landingZone, zone[0]!, zone[1]!);
    expect(draws.length).toBe(1 + rest.length);
    expect(bounds).toEqual(fielder === 4 ? [5] : []);
  });

  // The ends are running totals of the shares. An older ball lowers the keeper's share from 0.36
  // to 0.3 and the slip's from 0.38 to 0.24 over 25 overs; halfway the slip's 0.31 is still held
  // to 0.3. The keeper factor raises the shares of keeper and slip, but the keeper stops at 0.5
  // and the slip at 0.3. Gully, silly point and short leg keep theirs.
  it.each([
    // spinner k = 1: keeper 0.16, slip 0.16, silly point 0.06, short leg 0.2, the rest 0.42
    ['spinner', true, 0, 1, [0.16, 0.32, 0.38, 0.58]],
    // new ball: keeper 0.36, slip 0.38 held to 0.3, gully 0.08, short leg 0.04
    ['pace, new ball', false, 0, 1, [0.36, 0.66, 0.74, 0.78]],
    ['pace, 25 overs old', false, 25, 1, [0.3, 0.54, 0.62, 0.66]],
    ['pace, half new', false, 12.5, 1, [0.33, 0.63, 0.71, 0.75]],
    ['spinner, keeper factor 2', true, 0, 2, [0.32, 0.62, 0.68, 0.88]],
    ['pace, keeper factor 2', false, 0, 2, [0.5, 0.8, 0.88, 0.92]],
  ])('%s: the bands of keeper, slip, gully or silly point and short leg', (_, isSpin, age, k, ends) => {
    // Names the band from the event alone. The slip is told by its y, because the out-of-range
    // draw of 3 moves its x far to the side; that test must come before the one for the random
    // fielder, whose x of 0.75 a displaced slip can share.
    const spot = (g: number) => {
      // A slip's draw and a random fielder's index both read the 3.
      const ev = testCatch(engine([g, 3]), field, age, isSpin, k);
      const z = ev.landingZone;
      if (ev.fielderIndex === 99) return 'keeper';
      if (z.y === 1 - (0.36 + 1) / 2) return 'slip';
      if (z.x === (-0.16 + 1) / 2 && z.y === 1 - (0.16 + 1) / 2) return 'short leg';
      if (ev.fielderIndex === 3 && z.x === 0.75) return 'random';
      return 'gully or silly point';
    };
    const order = ['keeper', 'slip', 'gully or silly point', 'short leg', 'random'];
    const eps = 1e-7;
    // Testing both sides of each end also proves the order of the bands, as the next one must
    // begin right where the last stops.
    ends.forEach((end, i) => {
      expect(spot(end - eps)).toBe(order[i]);
      expect(spot(end + eps)).toBe(order[i + 1]);
    });
  });

  // For a new ball the gully band runs from 0.66 to 0.74. No one stands there, so the nearest man,
  // the slip at (0.2, 0.36), gets the catch.
  it('places a pace bowler\'s gully catch at (0.32, 0.3)', () => {
    const ev = testCatch(engine([0.7]), field, 0, false, 1);
    expectZone(ev.landingZone, 0.66, 0.35);
    expect(ev.fielderIndex).toBe(0);
  });

  // An empty field must not break the nearest-fielder search, so a fixed index stands in. The
  // random catch then draws one of six ring slots, and toBe requires the very zone object that the
  // slot lookup returns.
  it('credits fielder 6 without a field, and a random catch to a ring slot with fielder 0', () => {
    const [slip] = built([0.2, 0], (e) => testCatch(e, [], 0, true, 1));
    expect(slip.fielderIndex).toBe(6);
    expectZone(slip.landingZone, 0.57, 0.32);
    const [random, draws, bounds] = built([0.9, 5], (e) => testCatch(e, [], 0, true, 1));
    expect(random.fielderIndex).toBe(0);
    expect(random.landingZone).toBe(zoneNearSlot(5));
    expect([draws, bounds]).toEqual([['double', 'int'], [6]]);
  });

  // A draw of 0.5 falls in the short-leg band, at (-0.16, 0.16). The two men at (-0.1, 0.16) tie
  // for nearest, and the earlier index wins.
  it('gives the catch to the first of two fielders equally near', () => {
    expect(testCatch(engine([0.5]), [pt(0.5, 0.5), pt(-0.1, 0.16), pt(-0.1, 0.16)], 0, true, 1).fielderIndex).toBe(1);
  });
});

describe('caught by a fielder', () => {
  // The two draws shift the zone by up to 0.01 each way, so a pair of 0.5 leaves it on the
  // fielder. The man at (1, 1) would be caught outside the field's zone, and both coordinates are
  // held within 0.02 and 0.98.
  it.each([
    [pt(0.2, -0.4), 0.5, 0.5, 0.6, 0.7],
    [pt(0.2, -0.4), 0, 1, 0.59, 0.69],
    [pt(1, 1), 1, 0, 0.98, 0.02],
  ])('%o with draws %s, %s lands at (%s, %s)', (fielder, a, b, x, y) => {
    const [ev, draws] = built([a, b], (e) => caughtBy(e, [pt(0, 0), fielder], 1));
    expect([ev.type, ev.wicketKind, ev.fielderIndex]).toEqual(['wicket', 'caught', 1]);
    expectZone(ev.landingZone, x, y);
    expect(draws).toEqual(['double', 'double']);
  });
});

describe('reach', () => {
  const landing = pt(0.5, 0);
  // In the ring the chance is full up to 0.14 and falls to nothing at 0.26, so 0.2 gives 0.06 /
  // 0.12 = 0.5. A deep catch stretches this to 0.22 and 0.38, where 0.3 gives 0.08 / 0.16 = 0.5.
  // Once the chance reaches 0 the index becomes -1.
  it.each([
    ['on the spot, ring', 0, false, 0, 1],
    ['0.14 away, ring', 0.14, false, 0, 1],
    ['0.2 away, ring', 0.2, false, 0, 0.5],
    ['0.26 away, ring', 0.26, false, -1, 0],
    ['0.22 away, deep', 0.22, true, 0, 1],
    ['0.3 away, deep', 0.3, true, 0, 0.5],
    ['0.38 away, deep', 0.38, true, -1, 0],
  ])('a fielder %s', (_, d, deep, index, chance) => {
    // The fielder stands square of the landing, no nearer the centre than it: no run back.
    const r = reachFor(landing, [pt(0.5, d)], deep);
    expect(r.index).toBe(index);
    expect(r.chance).toBeCloseTo(chance, 9);
  });

  // The ground made towards the rope is added on top of the distance. The first man pays 0.4 in
  // all, beyond the deep limit of 0.38; the one at -0.9 comes in towards the centre and pays just
  // his 0.1.
  it('charges a fielder for running back towards the rope', () => {
    expect(reachFor(pt(0, -0.8), [pt(0, -0.6)], true).index).toBe(-1); // 0.2 + 0.2 back
    expect(reachFor(pt(0, -0.8), [pt(0, -0.9)], true)).toEqual({ index: 0, chance: 1 });
    const r = reachFor(pt(0, -0.8), [pt(0, -0.7)], true); // 0.1 + 0.1 back
    expect(r.index).toBe(0);
    expect(r.chance).toBe(1);
  });

  it('takes the cheapest fielder, the first of equals, and nobody without a field', () => {
    expect(reachFor(landing, [pt(0.5, 0.3), pt(0.5, 0.2), pt(0.5, -0.2)], false).index).toBe(1);
    expect(reachFor(landing, [], false)).toEqual({ index: -1, chance: 0 });
  });
});

describe('white-ball catch', () => {
  const far = [pt(0.9, 0.9)];

  // The pace keeper starts at 0.16, loses 0.04 when the bowler attacks the stumps and gains on
  // wide lines up to 0.2. Standing up to a quick bowler halves his share, while for a slow one it
  // stays whole. The keeper factor multiplies the result: 0.16 * 1.3 = 0.208.
  it.each([
    ['pace, stumps line 0', true, 0, {}, 1, 0.16],
    ['pace, attacking the stumps', true, 1, {}, 1, 0.12],
    ['pace, far wide', true, -5, {}, 1, 0.2],
    ['pace, keeper up to a quick', true, 0, { _keeperUp: true, _keeperUpSlow: 0 }, 1, 0.08],
    ['pace, keeper up to a slow bowler', true, 0, { _keeperUp: true, _keeperUpSlow: 1 }, 1, 0.16],
    ['pace, short-ball keeper factor', true, 0, {}, 1.3, 0.208],
    ['spin', false, 1, {}, 1, 0.07],
    ['spin, keeper factor 2', false, 1, {}, 2, 0.14],
  ])('%s: the keeper takes it below %s', (_, isPace, stumps, o, k, chance) => {
    // The later values matter only once the keeper has missed: 0.99 keeps the ball in the ring,
    // and the other three place it. The lone fielder is too far away to need a draw for reach.
    const at = (u: number) => whiteBallCatch(engine([u, 0.99, 0.5, 0.5, 0.5], o), {
      fielders: far,
      striker: plain,
      isPace,
      sideWeights: evenSides,
      deepShare: 0.5,
      keeperFactor: k,
      stumpsAttack: stumps,
    });
    const taken = at(chance - 1e-9);
    expect([taken.fielderIndex, taken.landingZone.x, taken.landingZone.y]).toEqual([99, 0.5, 0.34]);
    expect(at(chance + 1e-9).fielderIndex).not.toBe(99);
  });

  // Replays the three landing draws on an engine of its own, which tells a test where the ball
  // will come down before it sets the field.
  const landingOf = (values: number[], deep: boolean) => aerialLanding(engine(values), plain, deep, evenSides);

  // The seven draws are one for the keeper, one for depth, three for the landing and two for the
  // small shift of the catch. A full reach needs no draw of its own.
  it('gives it to a fielder standing where it comes down (seven draws)', () => {
    const aerial = [0.3, 0.5, 0.5];
    const spot = landingOf(aerial, false);
    const field = [pt(0.9, 0.9), spot];
    const [ev, draws] = built([0.9, 0.6, ...aerial, 0.5, 0.5], (e) => whiteBallCatch(e, {
      fielders: field,
      striker: plain,
      isPace: true,
      sideWeights: evenSides,
      deepShare: 0.5,
      keeperFactor: 1,
      stumpsAttack: 0,
    }));
    expect([ev.wicketKind, ev.fielderIndex, ev.openCatch]).toEqual(['caught', 1, false]);
    expectZone(ev.landingZone, (spot.dx + 1) / 2, 1 - (spot.dy + 1) / 2);
    expect(draws.length).toBe(7);
  });

  // The partial reach adds a draw between the landing and the shift. A catch thus takes eight
  // draws, while a ball that beats the fielder stops after six and is marked open.
  it('draws against a part reach: caught when the reach is above the draw', () => {
    const aerial = [0.7, 0.5, 0.5];
    const spot = landingOf(aerial, true);
    // 0.3 square of the landing and farther from the centre: cost 0.3, deep reach 0.5.
    const len = Math.hypot(spot.dx, spot.dy);
    // Steps 0.3 at a right angle to the line from the centre to the landing. That puts the man
    // farther out than the ball, so he pays nothing for running back.
    const field = [pt(spot.dx - (0.3 * spot.dy) / len, spot.dy + (0.3 * spot.dx) / len)];
    const [caught, draws] = built([0.9, 0.1, ...aerial, 0.49, 0.5, 0.5], (e) => whiteBallCatch(e, {
      fielders: field,
      striker: plain,
      isPace: true,
      sideWeights: evenSides,
      deepShare: 0.5,
      keeperFactor: 1,
      stumpsAttack: 0,
    }));
    expect([caught.fielderIndex, caught.openCatch]).toEqual([0, false]);
    expect(draws.length).toBe(8);
    const [dropped, fewer] = built([0.9, 0.1, ...aerial, 0.51], (e) => whiteBallCatch(e, {
      fielders: field,
      striker: plain,
      isPace: true,
      sideWeights: evenSides,
      deepShare: 0.5,
      keeperFactor: 1,
      stumpsAttack: 0,
    }));
    expect([dropped.fielderIndex, dropped.openCatch]).toEqual([-1, true]);
    expect(fewer.length).toBe(6);
  });

  // The one fielder stands opposite the landing, through the centre, and has no chance at all. The
  // event is still a caught wicket; the open flag and index -1 say that no one has been credited.
  it('marks a catch that nobody reached as open, at the landing (five draws)', () => {
    const aerial = [0.2, 0.5, 0.5];
    const spot = landingOf(aerial, false);
    const [ev, draws] = built([0.9, 0.6, ...aerial], (e) => whiteBallCatch(e, {
      fielders: [pt(-spot.dx, -spot.dy)],
      striker: plain,
      isPace: true,
      sideWeights: evenSides,
      deepShare: 0.5,
      keeperFactor: 1,
      stumpsAttack: 0,
    }));
    expect([ev.type, ev.wicketKind, ev.fielderIndex, ev.openCatch]).toEqual(['wicket', 'caught', -1, true]);
    const z = canvasToZone(spot);
    expectZone(ev.landingZone, z.x, z.y);
    expect(draws.length).toBe(5);
  });

  // The draw must be below the deep share of 0.5 for a deep catch, which lands at radius 0.78; 0.5
  // itself stays in the ring, at 0.39.
  it('takes the catch deep when the deep share beats the draw', () => {
    const radius = (e: number) => {
      const ev = whiteBallCatch(engine([0.9, e, 0.3, 0.5, 0.5]), {
        fielders: far,
        striker: plain,
        isPace: true,
        sideWeights: evenSides,
        deepShare: 0.5,
        keeperFactor: 1,
        stumpsAttack: 0,
      });
      // Turns the zone back into field coordinates, with y flipped, to measure the distance from
      // the centre.
      return Math.hypot(ev.landingZone.x * 2 - 1, 1 - 2 * ev.landingZone.y);
    };
    expect(radius(0.4999)).toBeCloseTo(0.78, 9);
    expect(radius(0.5)).toBeCloseTo(0.39, 9);
  });

  // The set of disabled effects is shared by the whole module, so the finally block must take the
  // entry out even after a failed check, or later tests would run without catch directions. The
  // second draw of 0.9 asks for a ring catch, which leaves the man at 0.3 as the one candidate.
  it('picks any man on the side when "catchDirection" is off', () => {
    debugDisabled.add('catchDirection');
    try {
      const [ev, draws] = built([0.9, 0.9, 0.5, 0.5, 0.5], (e) => whiteBallCatch(e, {
        fielders: [pt(0.3, 0), pt(0.8, 0)],
        striker: plain,
        isPace: true,
        sideWeights: evenSides,
        deepShare: 0.5,
        keeperFactor: 1,
        stumpsAttack: 0,
      }));
      expect(ev.fielderIndex).toBe(0);
      expect(draws.length).toBe(5);
    } finally {
      debugDisabled.delete('catchDirection');
    }
  });
});

describe('any man on the side', () => {
  const field = [pt(0.3, 0), pt(0.8, 0), pt(-0.8, 0), pt(-0.3, 0.1)];
  // Each row has one off-side and one leg-side man at the wanted depth, so their weights give the
  // limits. With off at 3 and leg at 1 the off man takes draws below 0.75; with the weights
  // swapped he takes those below 0.25.
  it.each([
    ['deep, off weight 3', true, sides(1, 3), 0.7, 1],
    ['deep, past the off weight', true, sides(1, 3), 0.8, 2],
    ['ring, leg-heavy', false, sides(3, 1), 0.2, 0],
    ['ring, past the off fielder', false, sides(3, 1), 0.3, 3],
  ])('%s', (_, deep, weights, u, index) => {
    const [ev, draws] = built([u, 0.5, 0.5], (e) => anyManOnTheSide(e, field, deep, weights));
    expect(ev.fielderIndex).toBe(index);
    expect(draws.length).toBe(3);
  });

  // The returned index refers to the full field and not to the filtered list of deep or ring men.
  it('falls back to the other list when the wanted one is empty, and refuses an empty field', () => {
    expect(anyManOnTheSide(engine([0.99, 0.5, 0.5]), [pt(0.2, 0), pt(0.3, 0)], true, evenSides).fielderIndex).toBe(1);
    expect(anyManOnTheSide(engine([0.1, 0.5, 0.5]), [pt(0.9, 0)], false, evenSides).fielderIndex).toBe(0);
    expect(() => anyManOnTheSide(engine([0.5]), [], true, evenSides)).toThrow(RangeError);
  });
});

describe('the slip cordon and close catches', () => {
  // The cordon lies on the off side behind the bat: dx must exceed 0.03, dy must exceed 0.22, and
  // a man at (0.3, 0.55) is already too far back.
  it.each([
    [pt(0.2, 0.4), true],
    [pt(0.03, 0.4), false],
    [pt(0.031, 0.4), true],
    [pt(0.2, 0.22), false],
    [pt(0.3, 0.55), false],
    [pt(-0.2, 0.4), false],
  ])('%o in the cordon: %s', (p, inside) => {
    expect(isCordonPosition(p)).toBe(inside);
    expect(hasCordon([pt(0.5, -0.5), p])).toBe(inside);
  });

  const caughtAt = (p: FieldPoint, fielder = 3) => new BallEvent('wicket', canvasToZone(p), fielder, {
    wicketKind: 'caught',
  });
  // The keeper counts as behind and close by his index, wherever the ball lands. Other catches are
  // judged by their spot, so short leg is close without being behind.
  it.each([
    ['by the keeper anywhere', caughtAt(pt(0.5, -0.5), 99), true, true],
    ['at slip', caughtAt(pt(0.2, 0.4)), true, true],
    ['at short leg', caughtAt(pt(-0.16, 0.16)), false, true],
    ['at mid-off', caughtAt(pt(0.3, -0.4)), false, false],
  ])('a catch %s is behind %s, close %s', (_, ev, behind, close) => {
    expect(caughtBehind(ev)).toBe(behind);
    expect(caughtClose(ev)).toBe(close);
  });
});

describe('mishit', () => {
  const at = (dx: number, dy: number) => canvasToZone(pt(dx, dy));

  // Distance is measured from the shot's own spot: the cut's is (0.65, 0.18), so a landing at dy
  // -0.0999 is 0.2799 away and still counts. A returned null can hide a draw that failed, so the
  // draw log tells the two cases apart.
  it('needs a strength within 0.28 or a shot weakness within 0.32 of the landing, else no draw', () => {
    const cutter = batter({ strengths: ['cut'], shotWeaknesses: ['pull'] });
    const [none, draws] = built([], (e) => maybeMishit(e, cutter, at(0, -0.9)));
    expect([none, draws]).toEqual([null, []]);
    expect(built([0.9], (e) => maybeMishit(e, cutter, at(0.65, -0.0999)))[1]).toEqual(['double']); // 0.2799 from the cut
    expect(built([], (e) => maybeMishit(e, cutter, at(0.65, -0.1001)))[0]).toBeNull();
    expect(built([0.9], (e) => maybeMishit(e, cutter, at(-0.55, 0.3699)))[1]).toEqual(['double']); // 0.3199 from the pull
    expect(built([], (e) => maybeMishit(e, cutter, at(-0.55, 0.3701)))[0]).toBeNull();
    expect(built([], (e) => maybeMishit(e, batter(), at(0.65, 0.18)))[0]).toBeNull();
  });

  // The second draw sets how far the ball carries along the shot. At 0 it is not stretched, and
  // the catch lands at the cut's own spot, which is (0.825, 0.41) as a zone.
  it('mistimes a strength at 0.025 r, lobbing it out along the shot (two draws)', () => {
    const cutter = batter({ name: 'Jo Pike', strengths: ['cut'] });
    // Ratings 50: r = 1.7 - 0.75 = 0.95, g = 0.02375.
    const [ev, draws] = built([0.02374, 0], (e) => maybeMishit(e, cutter, at(0.65, 0.18)));
    expect([ev!.type, ev!.wicketKind, ev!.fielderIndex]).toEqual(['wicket', 'caught', -1]);
    expect(ev!.reasoning).toBe('J. Pike mistimes the Cut; lobs it in the air. Catching chance.');
    expectZone(ev!.landingZone, 0.825, 0.41);
    expect(draws).toEqual(['double', 'double']);
    expect(built([0.02376], (e) => maybeMishit(e, cutter, at(0.65, 0.18)))[0]).toBeNull();
  });

  // The landing is near both the pull and the hook, so the chances add up: 0.02375 + 0.0475 +
  // 0.018 = 0.08925. The weakness then decides both the wording and the spot from which the ball
  // is stretched.
  it('skies a known weak shot at (0.05 r + 0.018) on top of a strength there, the weakness named', () => {
    const hooker = batter({ name: 'Lu Barr', strengths: ['pull'], shotWeaknesses: ['hook'] });
    const g = 0.025 * 0.95 + 0.05 * 0.95 + 0.018;
    const [ev] = built([g - 1e-9, 0.5], (e) => maybeMishit(e, hooker, at(-0.5, 0.3)));
    expect(ev!.reasoning).toBe('L. Barr goes for the Hook (a known weak shot) and skies it. Caught chance.');
    // The hook's spot (-0.45, 0.5) stretched by 1.325 is 0.8811 long: not pulled in.
    expectZone(ev!.landingZone, (-0.45 * 1.325 + 1) / 2, 1 - (0.5 * 1.325 + 1) / 2);
    expect(built([g + 1e-9], (e) => maybeMishit(e, hooker, at(-0.5, 0.3)))[0]).toBeNull();
  });

  // The largest second draw would carry a straight drive beyond 0.92, so the point is drawn back
  // along its direction and stays inside the rope.
  it('pulls a long mishit in to 0.92 from the centre', () => {
    const driver = batter({ strengths: ['straightDrive'] });
    const [ev] = built([0, 1], (e) => maybeMishit(e, driver, at(0.05, -0.7)));
    const z = ev!.landingZone;
    expect(Math.hypot(2 * z.x - 1, 1 - 2 * z.y)).toBeCloseTo(0.92, 9);
  });

  // The risk is 1.7 less 1.5 times the weighted rating as a fraction. Top ratings would give 0.2
  // and are held at 0.25. The mixed row comes to 0.66 rather than the plain mean of 0.6, so the
  // three ratings do not count equally.
  it.each([
    [{ batting: 100, technique: 100, temperament: 100 }, 0.25],
    [{ batting: 0, technique: 0, temperament: 0 }, 1.7],
    [{ batting: 80, technique: 60, temperament: 40 }, 1.7 - 0.66 * 1.5],
  ])('holds the risk of %o to %s', (ratings, risk) => {
    const p = batter({ strengths: ['cut'], ...ratings });
    const g = 0.025 * risk;
    expect(built([g - 1e-9, 0], (e) => maybeMishit(e, p, at(0.65, 0.18)))[0]).not.toBeNull();
    expect(built([g + 1e-9], (e) => maybeMishit(e, p, at(0.65, 0.18)))[0]).toBeNull();
  });

  // With a chance of 0 the builder must return before drawing, or the empty script would throw.
  // For the short ball a draw of 0.0237 still succeeds, so the unscaled chance of 0.02375 is not
  // noticeably reduced.
  it('scales the chance by how much the delivery feeds the shot', () => {
    const cutter = batter({ strengths: ['cut'] });
    const fanned = { _shotFan: neutralShotFan, _shotLength: 'yorker' as BowlerPlan };
    // A yorker does not feed the cut at all: no chance, no draw.
    expect(built([], (e) => maybeMishit(e, cutter, at(0.65, 0.18)), fanned)[0]).toBeNull();
    const short = { _shotFan: neutralShotFan, _shotLength: 'short' as BowlerPlan };
    expect(built([0.0237, 0], (e) => maybeMishit(e, cutter, at(0.65, 0.18)), short)[0]).not.toBeNull();
  });
});

describe('strike scramble', () => {
  // A rating of 55 is the highest from which a striker still scrambles, and with the partner's 73
  // it makes a gap of 18, the smallest that allows it.
  const weak = (o: { batting?: number; running?: number } = {}): Player => batter({
    name: 'Ned Fox',
    batting: 55,
    running: 60,
    ...o,
  });
  const partner = batter({ name: 'Sam Holt', batting: 73 });

  // Each row breaks one of the limits: the first has a gap of 17, and the second has a gap of 24
  // but a striker one point too good.
  it.each([
    ['a gap of 17', weak({ batting: 56 }), batter({ batting: 73 })],
    ['a striker rated 56', weak({ batting: 56 }), batter({ batting: 80 })],
  ])('never scrambles with %s, and draws nothing', (_, striker, other) => {
    expect(built([], (e) => maybeScrambleStrike(e, striker, other, false))[0]).toBeNull();
  });

  // For the gap of 18 the chance is 0.0474 + 0.045, about 0.092. The second draw is the run-out
  // check, which 0.9 passes, so the leg-bye stands and scores one run.
  it('goes for it below gap / 380 + 0.045', () => {
    const chance = 18 / 380 + 0.045;
    expect(built([chance + 1e-9], (e) => maybeScrambleStrike(e, weak(), partner, false))[0]).toBeNull();
    const [ev, draws] = built([chance - 1e-9, 0.9], (e) => maybeScrambleStrike(e, weak(), partner, false));
    expect([ev!.type, ev!.scrambled, ev!.fielderIndex, ev!.landingZone.x, ev!.landingZone.y, ballRuns(ev!, standardBallPricing)]).toEqual([
      'legBye', true, -1, 0.5, 0.4, 1,
    ]);
    expect(ev!.reasoning).toBe('N. Fox scrambles a leg-bye, S. Holt now on strike.');
    expect(draws).toEqual(['double', 'double']);
  });

  // The gap of 63 would give about 0.21 without the cap. The draw must be below 0.16, so 0.16
  // itself does not go.
  it('holds the chance to go at 0.16', () => {
    const striker = weak({ batting: 10 });
    expect(built([0.1599, 0.9], (e) => maybeScrambleStrike(e, striker, partner, false))[0]).not.toBeNull();
    expect(built([0.16], (e) => maybeScrambleStrike(e, striker, partner, false))[0]).toBeNull();
  });

  // The run-out chance is 0.1 less 0.0007 for each point of the striker's running: 60 gives 0.058
  // and 100 gives 0.03. A Test multiplies it by 0.3, hence 0.0174. The integer draw for the
  // fielder's slot follows only on a run-out, so the leg-bye case needs two values and the wicket
  // three.
  it.each([
    ['white ball, running 60', 60, false, 0.058],
    ['Test, running 60', 60, true, 0.0174],
    ['white ball, running 100', 100, false, 0.03],
    ['white ball, running 0', 0, false, 0.1],
  ])('runs the partner out below the run-out chance: %s', (_, running, isTest, chance) => {
    const striker = weak({ running });
    const [out, draws, bounds] = built([0, chance - 1e-9, 3], (e) => maybeScrambleStrike(e, striker, partner, isTest));
    expect([out!.type, out!.wicketKind, out!.nonStrikerOut, out!.scrambled, out!.fielderIndex]).toEqual(['wicket', 'runOut', true, false, 3]);
    expect(out!.landingZone).toBe(zoneNearSlot(3));
    expect(out!.reasoning).toBe("N. Fox pushes for the leg-bye, but S. Holt is run out at the non-striker's end.");
    expect([draws, bounds]).toEqual([['double', 'double', 'int'], [6]]);
    expect(built([0, chance + 1e-9], (e) => maybeScrambleStrike(e, striker, partner, isTest))[0]!.type).toBe('legBye');
  });
});
