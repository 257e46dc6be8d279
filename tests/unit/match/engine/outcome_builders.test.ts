/*
 * Checks the builders that turn a chosen outcome into a ball event: its type, landing zone,
 * fielder index and extras. Each builder runs on a fake engine that replays a scripted list of
 * draws and logs their kinds, so a test pins the result as well as the number and order of draws.
 * Helpers either run one script and require it to be used up, or sweep the first draw over 0 to 1
 * to list zones or measure their shares. The wicket tests follow one first draw through the causes
 * tried before the general mix, then the mix, then the choice of catcher.
 */
import { describe, expect, it } from 'vitest';
import type { WicketInputs } from '../../../../src/match/engine/builder_engine';
import { debugDisabled } from '../../../../src/match/engine/effect_switches';
import { zoneNearSlot } from '../../../../src/match/engine/landing_spots';
import {
  byeOffDot,
  byeRateFor,
  dotBall,
  four,
  noBall,
  runs,
  six,
  wicket,
  wide,
} from '../../../../src/match/engine/outcome_builders';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import { bowlerAtTheBall, comesBackToBowler, groundPointOf } from '../../../../src/match/fielding/catcher';
import { neutralShotFan } from '../../../../src/match/field/shot_direction';
import { ballRuns, standardBallPricing, type BallEvent, type FieldZone } from '../../../../src/models/ball_event';
import type { BowlerLine } from '../../../../src/models/delivery';
import { BowlerState } from '../../../../src/models/live_state';
import { Player, type BatterStrength, type PlayerOptions } from '../../../../src/models/player';
import { batter, engine, evenSides, shares, sides, type FakeEngine } from './builder_fixtures';

/**
 * Field points use canvas coordinates centred on 0, while landing zones run from 0 to 1 with y
 * turned over: x becomes (dx + 1) / 2 and y becomes 1 - (dy + 1) / 2. So pt(0, -0.5) matches the
 * zone (0.5, 0.75), on the way to the straight rope spot (0.5, 1).
 */
const pt = (dx: number, dy: number): FieldPoint => new FieldPoint(dx, dy);
/**
 * Stands for the highest draw the engine could give, since a draw stays below 1. The gap of 1e-12
 * is far too small to show in coordinates compared to nine decimals.
 */
const almostOne = 1 - 1e-12;
const plain = batter();
const withStrengths = (...strengths: BatterStrength[]) => batter({ strengths });

const xy = (z: FieldZone): [number, number] => [z.x, z.y];
/**
 * onRope defaults to false, so a call without it also asserts that the ball did not reach the
 * boundary.
 */
function expectZone(z: FieldZone, x: number, y: number, onRope = false): void {
  expect(z.x).toBeCloseTo(x, 9);
  expect(z.y).toBeCloseTo(y, 9);
  expect(z.onRope).toBe(onRope);
}

/** Runs a builder on a scripted engine and checks it took exactly the scripted draws. */
function built(values: number[], build: (e: FakeEngine) => BallEvent, o: Partial<FakeEngine> = {}): [BallEvent, string[]] {
  // A fresh engine per call keeps draws from leaking between cases. A builder that stops short
  // leaves values behind and fails on `left`, which is how an accidentally dropped draw shows up.
  const e = engine(values, o);
  const event = build(e);
  expect(e.rng.left).toBe(0);
  return [event, e.rng.log];
}

/** The distinct landing zones a builder gives as its first draw runs from 0 to 1, in order. */
function zonesInOrder(build: (e: FakeEngine) => BallEvent, rest: number[] = [], o: Partial<FakeEngine> = {}): [number, number][] {
  // Each step compares with the last zone seen, so a zone that came back later in the sweep would
  // be listed twice. A zone whose share of the draw is narrower than the 0.0005 step could be
  // missed.
  const seen: [number, number][] = [];
  for (let u = 0; u < 1; u += 0.0005) {
    const zone = build(engine([u, ...rest], o)).landingZone;
    // Rounding to nine decimals removes floating-point noise from scaling, so the lists can be
    // compared exactly with toEqual.
    const z: [number, number] = [Math.round(zone.x * 1e9) / 1e9, Math.round(zone.y * 1e9) / 1e9];
    const last = seen[seen.length - 1];
    if (last === undefined || last[0] !== z[0] || last[1] !== z[1]) seen.push(z);
  }
  return seen;
}

/**
 * The order matters: it is the order in which the builder lays the zones along the draw, and tests
 * refer to them by index. Index 4 is the straight four, and index 2 of sixRope is the straight
 * six.
 */
const fourRope: [number, number][] = [
  [0.95, 0.45], [0.9, 0.15], [0.85, 0.75], [0.7, 1.0], [0.5, 1.0], [0.3, 1.0], [0.15, 0.75], [0.05, 0.45], [0.1, 0.15],
];
const scoopRope: [number, number][] = [[0.27, 0.08], [0.4, 0.035], [0.5, 0.025], [0.63, 0.045], [0.76, 0.1]];
const sixRope: [number, number][] = [[0.85, 0.95], [0.65, 1.0], [0.5, 1.0], [0.35, 1.0], [0.15, 0.95], [0.2, 0.2]];

describe('dot ball', () => {
  it.each([
    [0.4999, 0.45, -1],
    [0.5, 0.34, 99],
  ])('a draw of %s is blocked in front or goes through to the keeper', (u, y, fielder) => {
    // The split falls at 0.5, and the draw 0.5 itself belongs to the keeper. Fielder index 99
    // means the keeper and -1 means nobody is named.
    const [ev, draws] = built([u], dotBall);
    expect([ev.type, ev.landingZone.x, ev.landingZone.y, ev.fielderIndex]).toEqual(['dot', 0.5, y, fielder]);
    expect(draws).toEqual(['double']);
  });
});

describe('runs', () => {
  it.each([
    [1, 'single', 0.61, 0.48],
    [2, 'two', 0.665, 0.47],
    [3, 'three', 0.7035, 0.463],
  ] as const)('%i run(s) off the first ring spot scale it and draw a jitter for x then y', (n, type, x, y) => {
    // A first draw of 0 picks the first spot and jitter draws of 0.5 add nothing, so what is left
    // is pure scaling. The single's zone (0.61, 0.48) is (0.22, 0.04) on the canvas; times 1.5 it
    // gives the two at (0.665, 0.47), times 1.85 the three at (0.7035, 0.463).
    const [ev, draws] = built([0, 0.5, 0.5], (e) => runs(e, n, [], plain, evenSides));
    expect(ev.type).toBe(type);
    expectZone(ev.landingZone, x, y);
    expect(ev.fielderIndex).toBe(-1);
    expect(draws).toEqual(['double', 'double', 'double']);
  });

  it('jitters each coordinate by at most 0.03 on the canvas, x first', () => {
    // A jitter draw of 0 gives -0.03 and one just under 1 gives +0.03. Using opposite ends for the
    // two coordinates makes a swapped order of x and y visible.
    const [low] = built([0, 0, almostOne], (e) => runs(e, 3, [], plain, evenSides));
    // (0.407, 0.074) moved by (-0.03, +0.03) on the canvas is (0.377, 0.104).
    expectZone(low.landingZone, (0.377 + 1) / 2, 1 - (0.104 + 1) / 2);
  });

  it('holds a scaled, jittered spot inside -0.85..0.85', () => {
    // The first draw just under 1 picks the last spot listed, which is the hook's. The limit has
    // to come after the jitter: holding 1.0175 to 0.85 first and then adding 0.03 would leave
    // 0.88.
    const [ev] = built([almostOne, 0.5, almostOne], (e) => runs(e, 3, [], withStrengths('hook'), evenSides));
    // The hook's extra spot (-0.3, 0.55) times 1.85 is (-0.555, 1.0175): y is held to 0.85.
    expectZone(ev.landingZone, (-0.555 + 1) / 2, 1 - 1.85 / 2);
  });

  it('adds the ramp spot before the hook spot, and the fan spots after the ring', () => {
    const both = zonesInOrder((e) => runs(e, 1, [], withStrengths('hook', 'ramp'), evenSides), [0.5, 0.5]);
    // Thirteen ring spots come first, so slice(13) is what was added. The strengths are passed as
    // hook then ramp, yet the ramp's spot comes first: the builder's own order decides, not the
    // batter's list.
    expect(both.length).toBe(15);
    expect(both.slice(13)).toEqual([[0.65, 0.225], [0.35, 0.225]]);
    const fanned = zonesInOrder((e) => runs(e, 1, [], plain, evenSides), [0.5, 0.5], { _shotFan: neutralShotFan });
    expect(fanned.length).toBe(15);
    expect(fanned.slice(13)).toEqual([[0.62, 0.34], [0.38, 0.34]]);
  });

  it('takes only the five scoop spots behind the keeper for a scoop, whatever the strengths', () => {
    const zones = zonesInOrder((e) => runs(e, 1, [], withStrengths('hook', 'ramp'), evenSides), [0.5, 0.5], {
      _scoopShot: true,
    });
    expect(zones).toEqual([
      [0.38, 0.3], [0.44, 0.255], [0.5, 0.25], [0.56, 0.255], [0.62, 0.3],
    ]);
  });
});

describe('byes and leg byes off a dot', () => {
  it.each([
    ['ODI pace', true, true, false, 1, 0.0275, 0.0319],
    ['Test', true, false, true, 1, 0.012, 0.017],
    ['T20 spin', false, false, false, 1, 0.025, 0.039],
    ['T20 pace, leaky keeper', true, false, false, 2, 0.05, 0.066],
  ])('%s: leg bye below the first band, bye below the second', (_, isPace, isOdi, isTest, factor, legBye, bye) => {
    // byeOffDot gives nothing when the dot stands, and the marker takes its place so that `built`
    // still has an event to return. Draws 1e-9 either side of an edge pin it without relying on
    // how the edge itself rounds.
    const at = (u: number) => built([u], (e) => byeOffDot(e, isPace, isOdi, isTest, factor) ?? dotMarker)[0];
    expect(at(legBye - 1e-9).type).toBe('legBye');
    expect(at(legBye + 1e-9).type).toBe('bye');
    expect(at(bye - 1e-9).type).toBe('bye');
    expect(at(bye + 1e-9)).toBe(dotMarker);
  });

  it('places the leg bye off the pad and the bye with the keeper, one run each', () => {
    const [legBye] = built([0], (e) => byeOffDot(e, true, false, false, 1)!);
    expect([legBye.type, ...xy(legBye.landingZone), legBye.fielderIndex, ballRuns(legBye, standardBallPricing)]).toEqual(['legBye', 0.42, 0.4, -1, 1]);
    // The draw 0.055 is above the 0.05 at which the T20 pace leg-bye band ends, and it is still a
    // bye at factor 1.
    const [bye] = built([0.055], (e) => byeOffDot(e, true, false, false, 1)!);
    expect([bye.type, ...xy(bye.landingZone), bye.fielderIndex, ballRuns(bye, standardBallPricing)]).toEqual(['bye', 0.5, 0.2, 99, 1]);
  });

  it.each([
    ['no keeper', null, 1],
    ['a sure keeper', { catching: 100, fielding: 100 }, 0.4],
    ['a hopeless keeper', { catching: 0, fielding: 0 }, 2.0],
    ['a keeper rated 60 / 60', { catching: 60, fielding: 60 }, 1.985],
    ['a keeper rated 80 / 79', { catching: 80, fielding: 79 }, 1.005],
  ])('the bye factor of %s', (_, ratings, factor) => {
    // Without a keeper the factor is a neutral 1. It flattens at the poor end: a keeper rated 60 /
    // 60 is already at 1.985, while one rated 0 / 0 gets no more than 2.0.
    const keeper = ratings === null ? null : batter(ratings as Partial<PlayerOptions>);
    expect(byeRateFor(keeper)).toBeCloseTo(factor, 12);
  });
});

/**
 * Compared by identity with toBe, so it must stay a single shared object. It is declared below the
 * tests that use it, which works because they read it when they run, after the module has loaded.
 */
const dotMarker = { type: 'none' } as unknown as BallEvent;

describe('fours and sixes', () => {
  it('makes each of the nine rope zones equally likely without field, strengths or fan', () => {
    const index = (u: number) => {
      const z = built([u], (e) => four(e, [], plain, evenSides))[0].landingZone;
      expect(z.onRope).toBe(true);
      // Rope zones come back without jitter, so exact equality finds them. A zone outside the
      // table would give index -1 and spoil the shares.
      return fourRope.findIndex(([x, y]) => x === z.x && y === z.y);
    };
    for (const s of shares(9, index)) expect(s).toBeCloseTo(1 / 9, 9);
  });

  it('lets a ring fielder on the path cut off a straight four but not a straight six', () => {
    const mid = [pt(0, -0.5)];
    const straightFour = shares(9, (u) => fourRope.findIndex(([x, y]) => {
      const z = four(engine([u]), mid, plain, evenSides).landingZone;
      return x === z.x && y === z.y;
    }))[4]!;
    // The fielder in the way cuts the straight zone's weight from 1 to 1 / 3.5 while the other
    // eight keep 1. Its share is then 0.2857 / 8.2857, about 0.034, down from 0.111.
    expect(straightFour).toBeCloseTo(1 / 3.5 / (8 + 1 / 3.5), 9);
    const straightSix = shares(6, (u) => sixRope.findIndex(([x, y]) => {
      const z = six(engine([u]), mid, plain, evenSides).landingZone;
      return x === z.x && y === z.y;
    }))[2]!;
    // The same fielder leaves the six at an even 1 / 6, because a ball in the air clears him.
    expect(straightSix).toBeCloseTo(1 / 6, 9);
  });

  it('adds the strength zones of a four in the order ramp, hook, slog-sweep', () => {
    const zones = zonesInOrder((e) => four(e, [], withStrengths('slogSweep', 'hook', 'ramp'), evenSides));
    expect(zones).toEqual([...fourRope, [0.65, 0.18], [0.3, 0.2], [0.2, 0.4]]);
  });

  it('adds the fan zones and then the hook and slog-sweep zones of a six', () => {
    expect(zonesInOrder((e) => six(e, [], plain, evenSides))).toEqual(sixRope);
    const fanned = zonesInOrder((e) => six(e, [], withStrengths('slogSweep', 'hook', 'ramp'), evenSides), [], {
      _shotFan: neutralShotFan,
    });
    // The ramp strength adds no zone to a six, so the twelve are six rope zones, four from the
    // fan, then the hook's and the slog-sweep's.
    expect(fanned).toEqual([...sixRope, [0.97, 0.55], [0.85, 0.2], [0.03, 0.55], [0.1, 0.8], [0.3, 0.3], [0.2, 0.4]]);
  });

  it.each([
    ['four', four],
    ['six', six],
  ] as const)('a scooped %s lands on one of the five fine zones behind the keeper', (_, build) => {
    expect(zonesInOrder((e) => build(e, [], withStrengths('hook', 'ramp', 'slogSweep'), evenSides), [], {
      _scoopShot: true,
    })).toEqual(scoopRope);
  });

  it('lists a striker afresh for a scoop, a fan or a side favoured after his plain balls', () => {
    const striker = withStrengths('slogSweep', 'hook', 'ramp');
    const plainFours = [...fourRope, [0.65, 0.18], [0.3, 0.2], [0.2, 0.4]];
    // The same striker object is used throughout, and the second round repeats the plain ball
    // after a scoop and a fan. A list kept from one of those special balls would show up there.
    for (let round = 0; round < 2; round++) {
      expect(zonesInOrder((e) => four(e, [], striker, evenSides))).toEqual(plainFours);
      expect(zonesInOrder((e) => four(e, [], striker, evenSides), [], { _scoopShot: true })).toEqual(scoopRope);
      expect(zonesInOrder((e) => six(e, [], striker, evenSides))).toEqual([...sixRope, [0.3, 0.3], [0.2, 0.4]]);
      const fanned = zonesInOrder((e) => six(e, [], striker, evenSides), [], { _shotFan: neutralShotFan });
      expect(fanned.length).toBe(12);
    }
    // Favouring the off side moves the boundaries between the zones, as a plain ball's do not.
    const plainShares = shares(12, (u) => index(four(engine([u]), [], striker, evenSides)));
    // The twelve zones are the same with a favoured side, so listing them would show no
    // difference. What changes is the width each gets on the draw, which is why shares are
    // measured here.
    const offShares = shares(12, (u) => index(four(engine([u]), [], striker, sides(1, 2))));
    expect(offShares[0]!).toBeGreaterThan(plainShares[0]!);
    function index(ev: BallEvent): number {
      return plainFours.findIndex(([x, y]) => x === ev.landingZone.x && y === ev.landingZone.y);
    }
  });

  it('takes one draw for a four or a six, with no fielder', () => {
    for (const build of [four, six]) {
      const [ev, draws] = built([0.3], (e) => build(e, [pt(0.5, -0.5)], plain, evenSides));
      expect(ev.fielderIndex).toBe(-1);
      expect(draws).toEqual(['double']);
    }
  });
});

describe('wides', () => {
  // Zone x is 0.56 on the off side, 0.44 down leg and 0.5 over the head. On the channel line the
  // bool is drawn even when the movement already settles the side, so the count of draws there
  // does not depend on moveDir.
  it.each([
    ['channel, bool true', 'channel', false, 0, [1], 0.56, ['bool']],
    ['channel, bool false', 'channel', false, 0, [0], 0.44, ['bool']],
    ['channel moving in still draws the bool', 'channel', false, 1, [1], 0.44, ['bool']],
    ['wide line moving in goes down leg', 'wide', false, 1, [], 0.44, []],
    ['wide line', 'wide', false, 0, [], 0.56, []],
    ['stumps line moving away goes off side', 'stumps', false, -1, [], 0.56, []],
    ['stumps line', 'stumps', false, 0, [], 0.44, []],
    ['a bouncer over the head', 'wide', true, 0, [], 0.5, []],
  ] as const)('%s', (_, line, overHead, moveDir, values, x, log) => {
    const [ev, draws] = built([...values], (e) => wide(e, line as BowlerLine, overHead, moveDir));
    expect([ev.type, ev.landingZone.x, ev.landingZone.y, ev.fielderIndex, ballRuns(ev, standardBallPricing)]).toEqual(['wide', x, 0.34, 99, 1]);
    expect(draws).toEqual(log);
  });
});

describe('no-balls', () => {
  // 0.5499 and 0.55 sit either side of the edge where runs off the bat begin. The count includes
  // that first draw: a single or a two adds three for its spot and jitter, a boundary adds one.
  it.each([
    ['nothing off the bat', 0.5499, [], 0, 1],
    ['a single', 0.55, [0, 0.5, 0.5], 1, 4],
    ['a two', 0.82, [0, 0.5, 0.5], 2, 4],
    ['a four', 0.88, [0], 4, 2],
    ['a six', 0.96, [0], 6, 2],
  ])('%s off the bat from a first draw of %s, the inner draws after it', (_, a, rest, bonus, count) => {
    const [ev, draws] = built([a, ...rest], (e) => noBall(e, [], plain, evenSides));
    // The no-ball itself is worth one run on top of the bonus, so a four off the bat makes 5 in
    // all.
    expect([ev.type, ev.batterRunsBonus, ballRuns(ev, standardBallPricing), ev.fielderIndex]).toEqual(['noBall', bonus, 1 + bonus, -1]);
    expect(draws.length).toBe(count);
  });

  it('carries the landing of what came off the bat', () => {
    const [ev] = built([0.6, 0, 0.5, 0.5], (e) => noBall(e, [], plain, evenSides));
    expectZone(ev.landingZone, 0.61, 0.48);
    const [boundary] = built([0.9, 0], (e) => noBall(e, [], plain, evenSides));
    expectZone(boundary.landingZone, 0.95, 0.45, true);
    const [blocked] = built([0.1], (e) => noBall(e, [], plain, evenSides));
    // With nothing off the bat the ball lands where a blocked dot does, at (0.5, 0.45).
    expect(xy(blocked.landingZone)).toEqual([0.5, 0.45]);
  });
});

const paceBowler = new Player({
  id: 1,
  name: 'Rob Vane',
  jerseyNumber: 3,
  age: 28,
  role: 'paceBowler',
  bowlerType: 'rightArmFast',
});
const spinBowler = new Player({
  id: 2,
  name: 'Ash Dell',
  jerseyNumber: 4,
  age: 28,
  role: 'spinBowler',
  bowlerType: 'rightArmOffSpin',
});

function args(o: Partial<WicketInputs> & { spin?: boolean } = {}): WicketInputs {
  // `spin` merely picks the bowler and is taken out because WicketInputs has no such field. The
  // rest is spread last, so an explicit bowler wins over that choice. The defaults set the into,
  // away and run-out shares to 0, so one draw goes straight to the general mix.
  const { spin, ...rest } = o;
  return {
    bowler: new BowlerState(spin ? spinBowler : paceBowler),
    striker: plain,
    holdRunning: false,
    plan: 'stock',
    isOdi: false,
    deepShare: 0.45,
    awayShare: 0,
    intoShare: 0,
    runOutShare: 0,
    stumpsAttack: 0,
    yorkerLanding: 1,
    isTest: false,
    running: 50,
    scoopYorker: false,
    sideWeights: evenSides,
    slipAttack: false,
    ballAgeOvers: 10,
    testFielders: null,
    whiteFielders: null,
    ...rest,
  };
}

/** The kind of wicket for a first draw l, with any further draws the kind needs answered by `rest`. */
function kindAt(l: number, a: WicketInputs, o: Partial<FakeEngine> = {}, before: number[] = []): string {
  // Two spare zeros cover kinds that need more draws, such as a ring slot for a catch. Leftovers
  // are not checked here, because the kinds use different numbers of them.
  const e = engine([l, ...before, 0, 0], o);
  const ev = wicket(e, a);
  return ev.wicketKind ?? ev.type;
}

describe('wicket: the general mix', () => {
  // For T20 pace R is 0.935, S is 0 and W is 0.07, so catches end at 0.865 and run-outs take the
  // top 0.065. Holding the running shrinks that top to 0.026. A stumps attack of 1.6 multiplies
  // both the bowled and the lbw widths by 1.32: 0.17 becomes 0.2244 and 0.07 becomes 0.0924.
  it.each([
    // name, inputs, band edges: bowled below B, caught below R - W - S, lbw below R - S, stumped below R
    ['T20 pace', args(), 0.17, 0.865, 0.935, 0.935],
    ['ODI pace', args({ isOdi: true }), 0.17, 0.825, 0.935, 0.935],
    ['Test pace', args({ isTest: true }), 0.17, 0.772, 0.972, 0.972],
    ['T20 pace, batters holding', args({ holdRunning: true }), 0.17, 0.904, 0.974, 0.974],
    ['T20 pace, fast runners', args({ running: 100 }), 0.17, 0.8845, 0.9545, 0.9545],
    ['T20 pace, stumps attacked 1.6', args({ stumpsAttack: 1.6 }), 0.2244, 0.935 - 0.0924, 0.935, 0.935],
    ['T20 pace, wide of the stumps', args({ stumpsAttack: -3 }), 0.03, 0.935 - 0.02, 0.935, 0.935],
    ['T20 pace, full length', args({ plan: 'full' }), 0.2295, 0.83, 0.935, 0.935],
    ['T20 pace, landed yorker', args({ plan: 'yorker', stumpsAttack: 1.6 }), 0.6, 0.935 - 0.2772, 0.935, 0.935],
    ['T20 spin', args({ spin: true }), 0.13, 0.798, 0.878, 0.958],
    ['ODI spin', args({ spin: true, isOdi: true }), 0.13, 0.958 - 0.17, 0.898, 0.958],
    ['Test spin', args({ spin: true, isTest: true }), 0.16, 0.641, 0.891, 0.981],
    ['T20 spin, scooped yorker', args({ spin: true, plan: 'yorker', scoopYorker: true }), 0.208, 0.91, 0.958, 0.958],
  ])('%s', (_, a, bowled, caught, lbw, stumped) => {
    const eps = 1e-7;
    expect(kindAt(bowled - eps, a)).toBe('bowled');
    expect(kindAt(bowled + eps, a)).toBe('caught');
    expect(kindAt(caught - eps, a)).toBe('caught');
    expect(kindAt(caught + eps, a)).toBe('lbw');
    expect(kindAt(lbw - eps, a)).toBe('lbw');
    // Where the two edges are equal there is no stumping band, and the next kind above lbw is the
    // run-out.
    if (stumped > lbw) {
      expect(kindAt(lbw + eps, a)).toBe('stumped');
      expect(kindAt(stumped - eps, a)).toBe('stumped');
    }
    expect(kindAt(stumped + eps, a)).toBe('runOut');
  });

  it('lets a keeper standing up to a slow bowler stump off a pace bowler', () => {
    const up = { _keeperUp: true, _keeperUpSlow: 0.5 };
    // S = 0.5 * 0.06 = 0.03 below R = 0.935.
    expect(kindAt(0.9051, args(), up)).toBe('stumped');
    expect(kindAt(0.9049, args(), up)).toBe('lbw');
    // 0.92 would be a stumping with the keeper up as above. With him back, pace has no stumping
    // band and the same draw is lbw.
    expect(kindAt(0.92, args())).toBe('lbw');
  });

  it('uses the even mix when "lengthDismissal" is off: a bouncer can bowl him', () => {
    expect(kindAt(0.1, args({ plan: 'bouncer' }))).toBe('caught');
    // The switch set is shared by the whole module, so the finally block must remove the entry
    // even when the assertion fails, or later tests would run with the even mix.
    debugDisabled.add('lengthDismissal');
    try {
      expect(kindAt(0.1, args({ plan: 'bouncer' }))).toBe('bowled');
    } finally {
      debugDisabled.delete('lengthDismissal');
    }
  });

  it('makes exactly one draw before the general mix, and places each kind', () => {
    const cases: [number, number[], string, [number, number], number, string[]][] = [
      [0.1, [], 'bowled', [0.5, 0.4], -1, ['double']],
      [0.9, [], 'lbw', [0.5, 0.42], -1, ['double']],
      [0.5, [4], 'caught', xy(zoneNearSlot(4)), 4, ['double', 'int']],
      [0.95, [5], 'runOut', xy(zoneNearSlot(5)), 5, ['double', 'int']],
    ];
    for (const [l, rest, kind, zone, fielder, log] of cases) {
      const e = engine([l, ...rest]);
      const ev = wicket(e, args());
      expect([ev.type, ev.wicketKind, ...xy(ev.landingZone), ev.fielderIndex]).toEqual(['wicket', kind, ...zone, fielder]);
      expect(e.rng.log).toEqual(log);
      // The bounds differ by kind: a catch draws one of nine ring slots, a run-out one of six.
      // Bowled and lbw draw nothing further.
      expect(e.rng.bounds).toEqual(kind === 'caught' ? [9] : kind === 'runOut' ? [6] : []);
    }
    const e = engine([0.9, 0.5], { _keeperUp: true, _keeperUpSlow: 1 });
    const stumped = wicket(e, args({ spin: true }));
    expect([stumped.wicketKind, ...xy(stumped.landingZone), stumped.fielderIndex]).toEqual(['stumped', 0.5, 0.32, 99]);
  });
});

describe('wicket: causes before the mix', () => {
  // The comparison is strict: 0.49 beats a share of 0.5 and 0.5 does not. When it fails, the first
  // draw is still used for the mix, and 0.1 is below 0.17, so he is bowled.
  it('runs him out when the running share beats a fresh draw after l, with none drawn at share 0', () => {
    const a = args({ runOutShare: 0.5 });
    let e = engine([0.1, 0.49, 2]);
    expect(wicket(e, a).wicketKind).toBe('runOut');
    expect(e.rng.log).toEqual(['double', 'double', 'int']);
    e = engine([0.1, 0.5]);
    expect(wicket(e, a).wicketKind).toBe('bowled');
    expect(e.rng.log).toEqual(['double', 'double']);
  });

  it('draws v after l and before the run-out draw', () => {
    // The values make a swapped order visible: if 0.2 were taken as the run-out draw it would beat
    // the share of 0.5 and he would be run out.
    const e = engine([0.1, 0.2, 0.99]);
    // v = 0.2 is below the into share: beaten on the inside, l below 0.45 is bowled.
    expect(wicket(e, args({ intoShare: 0.3, awayShare: 0.2, runOutShare: 0.5 })).wicketKind).toBe('bowled');
    expect(e.rng.log).toEqual(['double', 'double', 'double']);
  });

  // With shares of 0.3 and 0.2, v below 0.3 beats him on the inside, v from 0.3 up to 0.5 finds
  // the edge, and v from 0.5 leaves the matter to the general mix. A short ball or a bouncer on
  // the inside gives a catch instead of bowled or lbw.
  it.each([
    ['beaten inside, l below 0.45', 0.44, 0.29, 'stock', 'bowled'],
    ['beaten inside, l from 0.45', 0.45, 0.29, 'stock', 'lbw'],
    ['beaten inside by a short ball', 0.1, 0.29, 'short', 'caught'],
    ['beaten inside by a bouncer', 0.1, 0.0, 'bouncer', 'caught'],
    ['the edge at the into share', 0.1, 0.3, 'stock', 'caught'],
    ['the edge below into + away', 0.1, 0.4999, 'stock', 'caught'],
    ['neither at into + away', 0.1, 0.5, 'stock', 'bowled'],
  ] as const)('%s', (_, l, v, plan, kind) => {
    const e = engine([l, v, 0]);
    expect(wicket(e, args({ intoShare: 0.3, awayShare: 0.2, plan })).wicketKind).toBe(kind);
  });

  it('bowls him with an edged yorker below half its landing, else the edge is caught', () => {
    // Half of the landing 0.8 is 0.4, which the first draws 0.39 and 0.41 straddle. The second
    // draw, 0.1, is below the away share and so makes it an edge.
    const a = args({ plan: 'yorker', yorkerLanding: 0.8, awayShare: 0.5 });
    expect(wicket(engine([0.39, 0.1]), a).wicketKind).toBe('bowled');
    expect(wicket(engine([0.41, 0.1, 0.1]), a).wicketKind).toBe('caught');
  });
});

describe('wicket: who takes the catch', () => {
  it('sends a Test catch to the close field with the mix keeper factor', () => {
    // A bouncer's keeper factor 1.4 on a new ball: K = 0.36 * 1.4, held to 0.5.
    const a = args({ plan: 'bouncer', isTest: true, ballAgeOvers: 0, testFielders: [] });
    let e = engine([0.5, 0.499]);
    let ev = wicket(e, a);
    expect([ev.wicketKind, ev.fielderIndex]).toEqual(['caught', 99]);
    e = engine([0.5, 0.501, 0.5]);
    ev = wicket(e, a);
    expect([ev.wicketKind, ev.fielderIndex]).toEqual(['caught', 6]);
    expect(e.rng.log).toEqual(['double', 'double', 'double']);
  });

  it('sends an edge to the edge catch, which may run away for runs', () => {
    const field = [pt(0.5, -0.5)];
    const e = engine([0.1, 0.3, 0.9, 0.1, 0.1]);
    const ev = wicket(e, args({ intoShare: 0.2, awayShare: 0.3, whiteFielders: field }));
    // wicket can return an event that is no wicket at all, with a null wicketKind, so a caller has
    // to look at the type.
    expect([ev.type, ev.wicketKind, ev.fielderIndex]).toEqual(['four', null, -1]);
    expect(ev.reasoning).toBe('Edged, and nobody in the slips: it races away to third man for four.');
    expect(e.rng.log.length).toBe(5);
  });

  it('sends a catch off the general mix to the white-ball catch when there is a field', () => {
    const e = engine([0.5, 0.1]);
    const ev = wicket(e, args({ whiteFielders: [pt(0.5, -0.5)] }));
    expect([ev.wicketKind, ev.fielderIndex, ...xy(ev.landingZone)]).toEqual(['caught', 99, 0.5, 0.34]);
    expect(e.rng.log).toEqual(['double', 'double']);
  });

  describe('a catch held in front of the bat comes straight back to the bowler at the bottom of the catch band', () => {
    // The T20 pace band of catches runs from l = 0.17 to 0.865, the spin band from 0.13 to 0.798;
    // where l falls within it decides, with no draw of its own.
    const paceAt = (within: number) => 0.17 + within * (0.865 - 0.17);
    const spinAt = (within: number) => 0.13 + within * (0.798 - 0.13);
    const lefty = batter({ handedness: 'left' });
    const spinnerRound = Object.assign(new BowlerState(spinBowler), { angle: 'round' as const });

    it.each([
      ['pace, at the foot of the band', args(), paceAt(0.01), [0], 'bowler'],
      ['pace, a tenth of the way up', args(), paceAt(0.1), [4], 4],
      ['spin, a tenth of the way up: twice the pace share', args({ spin: true }), spinAt(0.1), [4], 'bowler'],
      ['spin, half way up', args({ spin: true }), spinAt(0.5), [4], 4],
      ['pace, to a left-hander', args({ striker: lefty }), paceAt(0.01), [0], 'bowler'],
      ['spin bowled round the wicket', args({ spin: true, bowler: spinnerRound }), spinAt(0.01), [0], 'bowler'],
    ] as const)('%s', (_, a, l, rest, who) => {
      const e = engine([l, ...rest]);
      const ev = wicket(e, a);
      // The ring slot is drawn either way, so nothing after the catch moves.
      expect(e.rng.bounds).toEqual([9]);
      expect(ev.wicketKind).toBe('caught');
      // The bowler's is held where the rule of catches gives it him: where his follow-through
      // left him, on his side of the pitch for the striker's hand. It names nobody of the field.
      const his = comesBackToBowler(groundPointOf(ev.landingZone, a.striker.handedness), bowlerAtTheBall(a.bowler));
      // A catch by the bowler has fielder index -1, so he is recognised from the landing point
      // alone. The second element checks that -1 when the catch is his and is fixed at -1
      // otherwise.
      expect([his ? 'bowler' : ev.fielderIndex, his ? ev.fielderIndex : -1]).toEqual([who, -1]);
    });

    it('never takes one from the keeper, from behind the bat, or one nobody reached', () => {
      // This l would give the bowler a catch in front of the bat, so each case shows that where
      // the ball went takes precedence.
      const low = paceAt(0.01);
      // A Test catch behind, off the new ball, and one at slip.
      const test = args({ isTest: true, ballAgeOvers: 0, testFielders: [] });
      expect(wicket(engine([low, 0.1]), test).fielderIndex).toBe(99);
      expectZone(wicket(engine([low, 0.4, 0.5]), test).landingZone, 0.6, 0.32);
      // A white-ball catch behind, and one that came down out of every fielder's reach.
      const far = args({ whiteFielders: [pt(0.9, 0.9)] });
      expect(wicket(engine([low, 0.1]), far).fielderIndex).toBe(99);
      const open = wicket(engine([low, 0.99, 0.5, 0.5, 0.5, 0.99]), far);
      // Index -1 is also what a bowler's catch carries, so openCatch is needed to tell that nobody
      // got to the ball.
      expect([open.fielderIndex, open.openCatch]).toEqual([-1, true]);
    });
  });

  it('places a catch without any field at a ring slot drawn below 9', () => {
    const e = engine([0.5, 8]);
    const ev = wicket(e, args());
    expect([ev.fielderIndex, ...xy(ev.landingZone)]).toEqual([8, ...xy(zoneNearSlot(8))]);
    expect(e.rng.bounds).toEqual([9]);
  });
});
