/*
 * Runs single balls through resolveFieldGeometry against hand-placed fields and checks what comes
 * back. Most cases go through geo, which builds the fielders, feeds scripted draws and returns the
 * resulting event with the number of draws used, so a rule's chance and its place in the order of
 * draws are both pinned. Positions are measured from the centre of the ground with the striker at
 * (0, 0.18), and a ball's landing zone is given as the striker sees it. The last group replaces
 * the scripted draws with seeded random fields and checks properties that must hold whatever the
 * ball: texts that agree with the runs, left and right symmetry, and untouched inputs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugDisabled } from '../../../../src/match/engine/effect_switches';
import { resolveFieldGeometry } from '../../../../src/match/fielding/field_geometry';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import {
  BallCues,
  BallEvent,
  BallEventTypes,
  ballRuns,
  FieldZone,
  standardBallPricing,
  WicketKinds,
  type BallEventType,
} from '../../../../src/models/ball_event';
import { BatterTactics } from '../../../../src/models/delivery';
import type { Handedness, PlayerOptions } from '../../../../src/models/player';
import { SeededRandom, type RandomSource } from '../../../../src/platform/random';
import { ball, frozen, LoggingRandom, pt, side, zoneOf } from './fielding_fixtures';

// One case adds 'ropeRider' to this shared set. Left there, it would keep the rider out of later
// cases that depend on his draw, such as the one comparing a build shot with a slog.
afterEach(() => debugDisabled.clear());

/**
 * What a case may vary about the match. Whatever it leaves out gets a neutral default in geo: 60
 * balls left, no powerplay, no chase, not a Test, a right-handed striker.
 */
interface Situation {
  ballsLeft?: number;
  powerplay?: boolean;
  chase?: boolean;
  isTest?: boolean;
  /**
   * The default is -1, and the random cases run from -1 to 13, so a small positive number has to
   * be asked for before the end-game rule can matter.
   */
  runsNeeded?: number;
  hand?: Handedness;
  /**
   * Matched to the points by index, so a one-element list rates F0 alone and leaves the others at
   * the fixture's ratings, which show up as 60 in the texts.
   */
  ratings?: Partial<PlayerOptions>[];
}

/** Reads `event` against a field of fielders F0, F1, ... standing at `points`. */
function geo(event: BallEvent, points: FieldPoint[], draws: number[] | RandomSource = [], s: Situation = {}) {
  const { fielders, positions } = side(points, s.ratings);
  // The draw count matters as much as the result: a rule that draws when it should not shifts the
  // values seen by the rules after it, even when the event comes out the same.
  const random = new LoggingRandom(draws);
  const out = resolveFieldGeometry({
    ballsLeft: s.ballsLeft ?? 60,
    event,
    positions,
    fielders,
    powerplay: s.powerplay ?? false,
    chase: s.chase ?? false,
    isTest: s.isTest ?? false,
    random,
    runsNeeded: s.runsNeeded ?? -1,
    strikerHand: s.hand ?? 'right',
  });
  return { out, draws: random.draws };
}

/**
 * The landing zone and cues are left out because the cases compare those by identity or to a
 * tolerance, which toEqual on the whole event would not do.
 */
const summary = (e: BallEvent) => ({
  type: e.type,
  fielderIndex: e.fielderIndex,
  reasoning: e.reasoning,
  wicketKind: e.wicketKind,
});
/**
 * An index of -1 means that no fielder is credited yet.
 */
const caught = (zone: FieldZone, fielderIndex = -1) => ball('wicket', zone, fielderIndex, { wicketKind: 'caught' });

describe('events that pass through', () => {
  // The first man of the field below stands exactly on this landing point, so these events pass
  // through because of their kind and not because nobody was near enough to be credited.
  const zone = zoneOf(0.3, -0.3);
  const busy = [pt(0.3, -0.3), pt(0.3, -0.28), pt(0, -0.5), pt(-0.3, 0.3)];
  it.each([
    ['a no-ball hit for four', ball('noBall', zone, -1, { batterRunsBonus: 4 })],
    ['a wide', ball('wide', zone)],
    ['a dot', ball('dot', zone, 2)],
    ['a bye', ball('bye', zone)],
    ['a leg bye', ball('legBye', zone)],
    ['a bowled wicket', ball('wicket', zone, -1, { wicketKind: 'bowled' })],
    ['an lbw', ball('wicket', zone, -1, { wicketKind: 'lbw' })],
    ['a stumping', ball('wicket', zone, 99, { wicketKind: 'stumped' })],
    ['a retirement', ball('wicket', zone, -1, { wicketKind: 'retiredOut' })],
    ['a catch by the keeper', caught(zone, 99)],
  ])('%s comes back as the very same event without a draw', (_, event) => {
    // The event is frozen, so an attempt to write to it would throw in module code, and toBe below
    // asks for the same object rather than an equal copy.
    const { out, draws } = geo(frozen(event), busy);
    expect(out).toBe(event);
    expect(draws).toBe(0);
  });

  it('returns any event unchanged when there are no fielders', () => {
    // Without fielders there is no nearest man to measure from, so even a ball that the rules for
    // fours would look at must come back as it is.
    const four = ball('four', new FieldZone(0.5, 0.95, true));
    expect(geo(four, []).out).toBe(four);
  });
});

describe('catches from the engine', () => {
  // None of these men is within 0.5 of the landing points they are used with, so the man placed in
  // front of them in the list, F0, is the nearest.
  const far = [pt(-0.5, 0.3), pt(-0.3, -0.6), pt(0.6, 0.5)];

  // F0 is 0.2 from the landing point, inside the limit. The event names fielder 3, so the credit
  // has to move to index 0, which needs a new event; when index 0 is already named, the same
  // object comes back.
  it('stands when the nearest man is within 0.22, credited to him with everything else kept', () => {
    const event = caught(zoneOf(0.3, -0.3), 3);
    event.cues = new BallCues('short', 'channel');
    const { out, draws } = geo(frozen(event), [pt(0.3, -0.5), ...far]);
    expect(out).not.toBe(event);
    expect(summary(out)).toEqual({ type: 'wicket', fielderIndex: 0, reasoning: null, wicketKind: 'caught' });
    expect(out.landingZone).toBe(event.landingZone);
    expect(out.cues).toBe(event.cues);
    expect(draws).toBe(0);
    const already = caught(zoneOf(0.3, -0.3), 0);
    expect(geo(already, [pt(0.3, -0.5), ...far]).out).toBe(already);
  });

  // R is half the landing point's distance from the centre: 0.4 out gives 0.2 and 0.5 out gives
  // 0.25. The deeper ball is worth two where the shorter one is worth a single.
  it.each([
    ['0.25 away, R 0.2', pt(0.4, 0), pt(0.4, 0.25), false, 'single', 1],
    ['reached by nobody, R 0.2', pt(0.4, 0), pt(0.4, 0.2), true, 'single', 1],
    ['0.25 away, R 0.25', pt(0.5, 0), pt(0.5, 0.25), false, 'two', 2],
  ])('drops safe %s without a draw', (_, landing, man, unreached, type, runs) => {
    const event = caught(zoneOf(landing.dx, landing.dy), 2);
    // In the second row the man is 0.2 away, near enough for a catch to stand, so this flag alone
    // makes the ball drop. The result carries it as false, since the catch is no longer pending.
    event.openCatch = unreached;
    const { out, draws } = geo(event, [man, ...far]);
    expect(summary(out)).toEqual({
      type,
      fielderIndex: 0,
      reasoning: `Up in the air, but it drops safe between the fielders, ${runs} taken.`,
      wicketKind: null,
    });
    expect(out.landingZone).toBe(event.landingZone);
    expect([draws, out.openCatch, out.cues]).toEqual([0, false, null]);
  });

  // The ball lands 0.8 out and the nearest man is 0.4 away. A draw below 0.5 sends it to the rope,
  // and 0.5 itself already gives the two, credited to the nearest man with its landing zone kept.
  it('runs away for four or two on one draw when far out with nobody within 0.3', () => {
    const event = caught(zoneOf(0.8, 0));
    const four = geo(event, [pt(0.4, 0), ...far], [0.4999]).out;
    expect(summary(four)).toEqual({
      type: 'four',
      fielderIndex: -1,
      reasoning: 'Skied, but nobody out there: it lands safe and runs away for four.',
      wicketKind: null,
    });
    // The landing point is pushed out along its own direction to 0.96 from the centre, so x is 0.5
    // + 0.96 / 2 = 0.98.
    expect(four.landingZone).toEqual(new FieldZone(0.98, 0.5, true));
    const two = geo(event, [pt(0.4, 0), ...far], [0.5]).out;
    expect([two.type, two.fielderIndex, two.landingZone]).toEqual(['two', 0, event.landingZone]);
  });

  it.each([
    ['a slip in the cordon', 'right', pt(0.15, 0.3), 'Edged, and it finds the gap in the cordon: away to third man for four.'],
    ['no cordon', 'right', pt(0.4, 0.05), 'Edged, and nobody in the cordon: it runs away to third man for four.'],
    ["a left-hander's slip", 'left', pt(-0.15, 0.3), 'Edged, and it finds the gap in the cordon: away to third man for four.'],
    ["a left-hander's leg side", 'left', pt(0.15, 0.3), 'Edged, and nobody in the cordon: it runs away to third man for four.'],
  ] as const)('in a Test an edge behind with nobody near runs for four (%s)', (_, hand, man, text) => {
    // The zone is in the striker's frame, so for a left-hander the ball lands at (-0.4, 0.3) on
    // the ground. His slip at (-0.15, 0.3) is then 0.25 away, just as the right-hander's is,
    // beyond the 0.22 within which a catch stands.
    const { out, draws } = geo(caught(zoneOf(0.4, 0.3)), [man], [], { isTest: true, hand });
    expect(summary(out)).toEqual({ type: 'four', fielderIndex: -1, reasoning: text, wicketKind: null });
    expect(out.landingZone.onRope).toBe(true);
    // The point (0.4, 0.3) is 0.5 from the centre. Pushed out to 0.96 it becomes (0.768, 0.576),
    // which gives x = 0.5 + 0.384 and y = 0.5 - 0.288. The left-hander's result has the same
    // numbers because the zone stays in his own frame.
    expect(out.landingZone.x).toBeCloseTo(0.884, 12);
    expect(out.landingZone.y).toBeCloseTo(0.212, 12);
    expect(draws).toBe(0);
  });

  it('drops the same edge safe outside a Test', () => {
    expect(geo(caught(zoneOf(0.4, 0.3)), [pt(0.15, 0.3)]).out.type).toBe('two');
  });

  // Index 5 names nobody in this field of two. The man 0.05 from the ball takes the credit, and a
  // run out is not put to the test of distance that can turn a catch into runs.
  it('credits a run out to the nearest man', () => {
    const runOut = ball('wicket', zoneOf(0.3, -0.3), 5, { wicketKind: 'runOut' });
    expect(geo(runOut, [pt(-0.3, 0.3), pt(0.3, -0.35)]).out.fielderIndex).toBe(1);
  });
});

describe('sixes', () => {
  const six = ball('six', new FieldZone(0.5, 0.95, true)); // lands at (0, -0.95)
  const ratings = [{ catching: 80 }];

  it('are caught on the rope by a man 0.08 away with chance 0.14 on one draw', () => {
    // The two draws, 0.1399 here and 0.1401 below, bracket the chance. A miss leaves the six as
    // the same object, with no trace of the attempt in its text or its credit.
    const taken = geo(six, [pt(0, -0.87)], [0.1399], { ratings }).out;
    expect(summary(taken)).toEqual({
      type: 'wicket',
      fielderIndex: 0,
      reasoning: 'CAUGHT on the boundary by F. F0 (CTC 80)! Held it.',
      wicketKind: 'caught',
    });
    expect(taken.landingZone).toBe(six.landingZone);
    expect(geo(six, [pt(0, -0.87)], [0.1401], { ratings }).out).toBe(six);
  });

  it('are never caught here from 0.16 away, and draw nothing', () => {
    const { out, draws } = geo(six, [pt(0, -0.78)], [], { ratings });
    expect([out === six, draws]).toEqual([true, 0]);
  });
});

describe('fours', () => {
  // A function rather than a shared constant, because a case below sets cues on its own event and
  // must not hand them on to the others.
  const four = () => ball('four', new FieldZone(0.5, 0.95, true)); // lands at (0, -0.95), bearing 0
  const ring3 = [pt(0.3, 0.1), pt(-0.3, 0.1), pt(0.2, -0.2)];
  const deep6 = [pt(0.65, -0.5), pt(-0.65, -0.5), pt(0.8, 0.2), pt(-0.8, 0.2), pt(0.5, 0.6), pt(-0.5, 0.6)];
  // The last two men come in to 0.42 from the centre, so the field keeps its size and what changes
  // is how many stand deep.
  const deep4 = [...deep6.slice(0, 4), pt(0.3, 0.3), pt(-0.3, 0.3)];

  it.each([
    ['6 men back', deep6, 0.21],
    ['4 men back', deep4, 0.05],
  ])('are cut off in the deep with %s at chance %s', (_, deep, chance) => {
    const event = four();
    // A Test keeps the rope rider out, so the first draw belongs to the cut-off. The second, 0.99,
    // settles how many are run, and a high value means two.
    const cut = geo(event, [...deep, ...ring3], [chance - 1e-9, 0.99], { isTest: true }).out;
    expect(summary(cut)).toEqual({
      type: 'two',
      fielderIndex: 0, // the nearer of the two equally near, the first
      reasoning: `Cut off in the deep by F. F0 (FLD 60): ${deep === deep6 ? 6 : 4} men back, only 2 taken.`,
      wicketKind: null,
    });
    // The ball is gathered at (0, -0.85), short of its landing point at the rope: y is 0.5 + 0.85
    // / 2 = 0.925.
    expect(cut.landingZone.x).toBeCloseTo(0.5, 9);
    expect(cut.landingZone.y).toBeCloseTo(0.925, 9);
    // When the draw just fails, nobody is near the line or the landing spot, so no later rule
    // draws or credits anyone and the same object comes back.
    const { out, draws } = geo(event, [...deep, ...ring3], [chance + 1e-9], { isTest: true });
    expect([out === event, draws]).toEqual([true, 1]);
  });

  it('are cut off for three by a poor fielder now and then', () => {
    // The first draw, 0, cuts the ball off. The second is low enough for a fielder rated 20 to let
    // them run a third.
    const cut = geo(four(), [...deep6, ...ring3], [0, 0.1499], { isTest: true, ratings: [{ fielding: 20 }] }).out;
    expect(cut.reasoning).toBe('Cut off in the deep by F. F0 (FLD 20): 6 men back, only 3 taken.');
  });

  it('are never cut off in the deep with 3 men back', () => {
    // Again nine men, but only three of them stand beyond 0.6 from the centre. The empty list of
    // draws goes with the expected count of 0: the rule drops out before drawing instead of
    // drawing against a tiny chance.
    const field = [...deep6.slice(0, 3), pt(0.3, 0.3), pt(-0.3, 0.3), pt(0.45, 0), ...ring3];
    const { out, draws } = geo(four(), field, [], { isTest: true });
    expect([out.type, draws]).toEqual(['four', 0]);
  });

  describe('at the rope', () => {
    // F0 rides round on the shot's bearing; F1 stands nearest the landing spot (0.158 away).
    const field = [pt(0, -0.7), pt(0.15, -0.9), pt(0.45, 0.1), pt(-0.45, 0.1), pt(0.3, 0.4)];

    it('a boundary rider who gets there saves two at his meeting point', () => {
      const saved = geo(four(), field, [0, 0.99, 0.99]).out;
      expect(summary(saved)).toEqual({
        type: 'two',
        fielderIndex: 0,
        reasoning: 'Saved at the rope by F. F0 (FLD 60), only 2 taken.',
        wicketKind: null,
      });
      // He meets the ball 0.85 x 0.7 = 0.595 from the striker's point along the shot, which is (0,
      // -0.415) on the ground, so y is 0.7075.
      expect(saved.landingZone.y).toBeCloseTo(0.5 + (0.85 * 0.7 - 0.18) / 2, 9);
    });

    it('a boundary rider catches it below catching x 0.12 x his chance, where it comes down within his reach', () => {
      // Catching 60 as a fraction, times 0.12, times the 0.8 chance of a rider standing exactly on
      // the shot's bearing, makes 0.0576. It is tested by the second draw, after the first has got
      // him to the ball.
      const chance = 0.6 * 0.12 * 0.8;
      // F0 a step deeper: 0.15 from where it comes down.
      const under = [pt(0, -0.8), ...field.slice(1)];
      expect(geo(four(), under, [0, chance - 1e-6]).out.reasoning).toBe('CAUGHT on the boundary by F. F0 (CTC 60)! Held it.');
      expect(geo(four(), under, [0, chance + 1e-6, 0.99]).out.type).toBe('two');
    });

    it('a boundary rider who gets there but stands beyond his reach of where it comes down can only save it, with no catch drawn', () => {
      // F0 is 0.25 from the landing spot, beyond the 0.22 a catch is held within.
      const { out, draws } = geo(four(), field, [0, 0.99]);
      expect([out.type, out.fielderIndex, out.reasoning, draws]).toEqual(['two', 0, 'Saved at the rope by F. F0 (FLD 60), only 2 taken.', 2]);
    });

    it('a rider who does not get there ends nothing: the in-line check follows, not the nearest man', () => {
      const event = four();
      // The draw equals F0's chance of 0.8, and a draw must be below the chance to succeed. F0
      // also stands deep in the line of the shot, so the in-line check credits the four to him
      // without drawing again.
      const { out, draws } = geo(event, field, [0.8]);
      expect([out.type, out.fielderIndex, out.reasoning, draws]).toEqual(['four', 0, null, 1]);
    });

    it.each([
      ['in a Test', { isTest: true }],
      ['with the rope rider switched off', {}],
    ])('the nearest man saves or catches it %s', (_, s) => {
      // The Test row must not touch the switch, so that it proves a Test leaves the rider out by
      // itself.
      if (!('isTest' in s)) debugDisabled.add('ropeRider');
      // The draws go in order: 0 gets F1 to the ball, 0.99 fails the catch and the last settles
      // the runs. In the next line a second 0 holds the catch instead.
      expect(geo(four(), field, [0, 0.99, 0.99], s).out.reasoning).toBe('Saved at the rope by F. F1 (FLD 60), only 2 taken.');
      expect(geo(four(), field, [0, 0], s).out.reasoning).toBe('CAUGHT on the boundary by F. F1 (CTC 60)! Held it.');
      // F1 is 0.158 from the landing spot, so his chance of getting there is 0.7 x (1 - 0.158 /
      // 0.18), about 0.085. A draw just above it ends the attempt after one draw, with no second
      // try by the rider F0.
      const missed = geo(four(), field, [0.7 * (1 - Math.hypot(0.15, 0.05) / 0.18) + 1e-9], s);
      expect([missed.out.type, missed.draws]).toEqual(['four', 1]);
    });

    it('a quick fielder close to the landing spot saves all but one', () => {
      // He is about 0.07 from the landing spot, and his rating of 80 keeps the batters to one
      // where a fielder rated 60 gives away two.
      const { out, draws } = geo(four(), [pt(0.05, -0.9)], [0, 0.99], { isTest: true, ratings: [{ fielding: 80 }] });
      expect([out.type, out.reasoning, draws]).toEqual(['single', 'Saved at the rope by F. F0 (FLD 80), only 1 taken.', 2]);
    });

    it('a harder-hitting batter leaves the rider less ground', () => {
      // F0 stands 0.9 from the striker's point, 12 degrees off the shot's bearing, between the two
      // limits given below. The number of draws therefore tells whether he was considered at all.
      const twelveOff = [pt(0.9 * Math.sin((12 * Math.PI) / 180), 0.18 - 0.9 * Math.cos((12 * Math.PI) / 180))];
      expect(geo(four(), twelveOff, [0.99]).draws).toBe(1); // build: 14.4 degrees
      const slog = four();
      slog.cues = new BallCues('full', 'channel', { tactic: 'slog' }); // 8.64 degrees
      // Out of the rider's narrower range there is no attempt, so nothing may be drawn; with a
      // build shot the same man costs one draw even though he misses.
      expect(geo(slog, twelveOff, []).draws).toBe(0);
    });
  });

  describe('in the line', () => {
    const ring = pt(0.03, -0.3);
    const deep = pt(0.03, -0.7);

    it('a ring fielder in the line cuts it off on one draw of his chance', () => {
      // The draw of 0 stops the ball and 0.99 keeps the runs at two. The deep man in the same line
      // is not asked, because the stop has already ended the ball.
      const cut = geo(four(), [ring, deep], [0, 0.99], { isTest: true }).out;
      expect(summary(cut)).toEqual({
        type: 'two',
        fielderIndex: 0,
        reasoning: 'F. F0 (FLD 60) cuts it off in the line, 2 taken.',
        wicketKind: null,
      });
      expect(cut.landingZone.y).toBeCloseTo(0.65, 2); // at his foot on the line, near (0, -0.3)
    });

    it('the four stands, credited to the ring man when he misses, else to a deep man in the line', () => {
      const event = four();
      const missed = geo(event, [ring, deep], [0.99], { isTest: true });
      // A miss still names the ring man as the one beaten. The deep man takes the credit only when
      // no ring man was in the line, and that costs no draw since he has nothing to stop.
      expect([missed.out.type, missed.out.fielderIndex, missed.draws]).toEqual(['four', 0, 1]);
      const chased = geo(event, [pt(0.5, 0), deep], [], { isTest: true });
      expect([chased.out.type, chased.out.fielderIndex, chased.draws]).toEqual(['four', 1, 0]);
      // With nobody in the line there is no credit to give, so the event itself is returned.
      expect(geo(event, [pt(0.5, 0), pt(-0.5, 0)], [], { isTest: true }).out).toBe(event);
    });
  });
});

describe('singles, twos and threes', () => {
  const deep4 = [pt(0.7, -0.5), pt(-0.7, -0.5), pt(0.6, 0.6), pt(-0.6, 0.6)];

  describe('the end-game stop', () => {
    // Five men in the ring and four back are too many for the thin-ring rule and too few for the
    // packed one, so neither adds a draw. F0 is the nearest, 0.29 from the ball.
    const field = [pt(0.3, 0.19), pt(-0.4, -0.1), pt(-0.2, -0.4), pt(0, -0.45), pt(-0.45, 0.1), ...deep4];
    // The first row sits on both limits, 8 runs and 12 balls. The others each break one condition,
    // balls, runs or chase, and the single stands.
    it.each([
      [8, 12, true, 'dot'],
      [8, 13, true, 'single'],
      [9, 12, true, 'single'],
      [8, 12, false, 'single'],
    ])('with %i needed off %i balls (chasing %s) a single 0.29 from the man is a %s, without a draw', (needed, left, chase, type) => {
      const { out, draws } = geo(ball('single', zoneOf(0.3, -0.1)), field, [], {
        chase,
        runsNeeded: needed,
        ballsLeft: left,
      });
      expect([out.type, out.fielderIndex, draws]).toEqual([type, 0, 0]);
      if (type === 'dot') expect(out.reasoning).toBe('F. F0 rushes in and cuts it off. No run in the end-game!');
    });
  });

  describe('the ring', () => {
    const deep5 = [...deep4, pt(0, -0.8)];
    // Each row swaps one more close man for a man in the ring. The men around the bat do not count
    // as ring fielders here, and every man added to the ring takes 0.07 off the chance of a second
    // run.
    it.each([
      [0, [pt(0.15, 0.35), pt(-0.15, 0.35), pt(0.1, 0.1), pt(-0.1, 0.1)], 0.3, 'Nobody in the ring, so they come back for the second.'],
      [1, [pt(0.15, 0.35), pt(-0.15, 0.35), pt(0.1, 0.1), pt(-0.3, -0.2)], 0.23, 'Only one man in the ring, so they come back for the second.'],
      [2, [pt(0.15, 0.35), pt(-0.15, 0.35), pt(-0.4, 0), pt(-0.3, -0.2)], 0.16, 'Only two men in the ring, so they come back for the second.'],
    ])('with %i in the ring a single becomes a two with chance %f', (_, rest, chance, text) => {
      const event = ball('single', zoneOf(0.35, -0.2));
      const two = geo(event, [...deep5, ...rest], [chance - 1e-9]).out;
      expect([two.type, two.reasoning, two.landingZone]).toEqual(['two', text, event.landingZone]);
      // A draw equal to the chance fails, so a chance of 0 could never succeed.
      expect(geo(event, [...deep5, ...rest], [chance]).out.type).not.toBe('two');
    });

    const ring8 = [pt(0.5, 0), pt(-0.5, 0), pt(0, -0.5), pt(0.35, 0.35), pt(-0.35, 0.35), pt(-0.35, -0.35), pt(0.45, -0.25), pt(-0.2, 0.1)];
    // A slip behind the bat does not help to pack the ring, so the chance halves to 0.075, while a
    // short leg in front counts like a ninth ring man.
    it.each([
      ['9 in the ring', pt(0.2, 0.45), 0.15],
      ['8 in the ring and a slip', pt(0.15, 0.35), 0.075],
      ['8 in the ring and a short leg in front', pt(-0.1, 0.1), 0.15],
    ])('a packed ring with %s stops a single with chance %f', (_, ninth, chance) => {
      const event = ball('single', zoneOf(0.2, -0.2));
      // Nobody stands deep in these fields. The powerplay keeps out the rule for a ball that
      // clears the ring, so the first draw belongs to the packed ring.
      const dot = geo(event, [...ring8, ninth], [chance - 1e-9], { powerplay: true }).out;
      expect([dot.type, dot.fielderIndex, dot.reasoning]).toEqual(['dot', 6, 'F. F6 is in quickly. The ring is packed, no run.']);
      expect(geo(event, [...ring8, ninth], [chance], { powerplay: true }).out.type).toBe('single');
    });

    it.each([
      [0, 0.26, 'Clears the ring and there is nobody out there. Four!'],
      [1, 0.16, "Clears the ring, and the lone man in the deep can't stop it: four!"],
    ])('outside the powerplay, with %i men back, a ball past the ring is four with chance %f', (deep, chance, text) => {
      const field = [...ring8, deep === 1 ? pt(0.7, 0.5) : pt(0.2, 0.45)];
      // This lands 0.63 from the centre, past the ring, which with at most one man back opens the
      // way to a four.
      const event = ball('single', zoneOf(0.6, -0.2));
      const cleared = geo(event, field, [chance - 1e-9]).out;
      expect([cleared.type, cleared.fielderIndex, cleared.reasoning, cleared.landingZone.onRope]).toEqual(['four', -1, text, true]);
      // The second value is for the packed ring, which gets its draw once the four has been
      // missed; 0.99 makes that fail too.
      expect(geo(event, field, [chance, 0.99]).out.type).not.toBe('four');
      // In the powerplay the first draw is the packed ring's instead.
      expect(geo(event, field, [0], { powerplay: true }).out.type).toBe('dot');
    });
  });

  it('a close catcher may snap up a single near the bat', () => {
    // Three men are close to the bat, three in the ring and three back, so the catch is the one
    // rule here that draws. F2 stands 0.05 from the ball.
    const field = [pt(0.2, 0.35), pt(-0.2, 0.35), pt(0.1, 0.15), pt(0.4, -0.2), pt(-0.4, -0.2), pt(0, -0.5), ...deep4.slice(0, 3)];
    const { out, draws } = geo(ball('single', zoneOf(0.1, 0.1)), field, [0]);
    expect(summary(out)).toEqual({
      type: 'wicket',
      fielderIndex: 2,
      reasoning: 'CAUGHT! F. F2 snaps it up close in. Bat-pad, taken!',
      wicketKind: 'caught',
    });
    expect(draws).toBe(1);
  });

  it('a two reached quickly is cut to one', () => {
    // The man is 0.05 from the ball, near enough to save a run for certain, hence no draw.
    const { out, draws } = geo(ball('two', zoneOf(0.33, -0.34)), [pt(0.7, -0.5), pt(-0.7, -0.5), pt(0.3, -0.3)]);
    expect([out.type, out.fielderIndex, out.reasoning, draws]).toEqual(['single', 2, 'F. F2 (FLD 60) cuts it off, only 1 taken.', 0]);
  });

  it.each([
    [false, 'four'],
    [true, 'three'],
  ])('a wide-open gap sends a two to the rope (powerplay %s: %s)', (powerplay, type) => {
    // Only two men are back. With four back, as in the gaps below, a two that finds a gap ends as
    // a two or a three and does not reach the rope.
    const field = [pt(0.7, 0.5), pt(-0.7, -0.5), pt(0.5, 0.15)]; // nearest 0.364 away
    const { out } = geo(ball('two', zoneOf(0.6, -0.2)), field, [], { powerplay });
    expect(out.type).toBe(type);
    if (type === 'four') expect(out.reasoning).toBe('Wide-open gap: ball races away to the rope, no-one within range!');
  });

  describe('gaps', () => {
    // R is again half the landing point's distance from the centre. The nearest man is 0.4 away in
    // every row, so the depth of the landing decides: at R 0.4 the batters get one run more, at
    // 0.25 or 0.32 they keep what the ball was worth.
    it.each([
      ['a two, R 0.4', 'two', pt(0, -0.8), pt(0, -0.4), 'three', 'Gap in the field: batters take 3.'],
      ['a two, R 0.25', 'two', pt(0, -0.5), pt(0, -0.1), 'two', 'Gap in the field: batters take 2.'],
      ['a single, R 0.25', 'single', pt(0, -0.5), pt(0, -0.1), 'single', 'Gap in the field: batters take 1.'],
      ['a single, R 0.4', 'single', pt(0, -0.8), pt(0, -0.4), 'two', 'Gap in the field: batters take 2.'],
      ['a three, R 0.4', 'three', pt(0, -0.8), pt(0, -0.4), 'four', 'Ball beats the gap and runs away for FOUR.'],
      ['a three, R 0.32', 'three', pt(0, -0.64), pt(0, -0.24), 'three', 'Gap in the field: batters take 3.'],
    ] as const)('%s with the nearest man 0.4 away and 4 men back', (_, type, landing, man, after, text) => {
      // A single first gets the thin ring's draw for a second run (one man in the ring).
      const { out, draws } = geo(ball(type, zoneOf(landing.dx, landing.dy)), [man, ...deep4], type === 'single' ? [0.99] : []);
      expect([out.type, out.reasoning, draws]).toEqual([after, text, type === 'single' ? 1 : 0]);
      // A ball that reaches the rope names no fielder; otherwise the nearest man is credited.
      expect(out.fielderIndex).toBe(after === 'four' ? -1 : 0);
    });
  });

  it('a two with a man in reach is credited to him and gathered past the ring', () => {
    const event = ball('two', zoneOf(0, -0.7));
    const { out } = geo(event, [pt(0.3, -0.6), pt(0, 0.9), pt(-0.7, 0.5)]);
    expect([out.type, out.fielderIndex, out.reasoning]).toEqual(['two', 0, null]);
    // The ball lands at (0, -0.7) but F0 at (0.3, -0.6) picks it up level with himself, at (0,
    // -0.6), so y is 0.5 + 0.6 / 2.
    expect(out.landingZone.y).toBeCloseTo(0.8, 12);
  });
});

describe('any ball against any field', () => {
  // Listing the wicket twice makes it two in eight, since its draws are spread over all the wicket
  // kinds.
  const kinds: BallEventType[] = ['single', 'two', 'three', 'four', 'six', 'wicket', 'wicket', 'dot'];

  function randomCase(r: SeededRandom) {
    // Gives 0 to 11 fielders, so the empty field is among the cases.
    const n = r.nextInt(12);
    const points = Array.from({ length: n }, () => pt(r.nextDouble() * 1.9 - 0.95, r.nextDouble() * 1.9 - 0.95));
    const type = kinds[r.nextInt(kinds.length)]!;
    const wicketKind = type === 'wicket' ? WicketKinds[r.nextInt(WicketKinds.length)]! : null;
    const zone = new FieldZone(r.nextDouble(), r.nextDouble(), type === 'four' || type === 'six' ? r.nextBool() : false);
    // Half the time an index from 0 to n, where n itself names nobody in the list; otherwise 99 or
    // -1 with equal chance.
    const fielderIndex = r.nextBool() ? r.nextInt(n + 1) : r.nextBool() ? 99 : -1;
    // Each call draws from r again, so two calls give different events and shift every later case.
    // The tests call it once per case and reuse the event.
    const make = () => {
      const e = new BallEvent(type, zone, fielderIndex, { wicketKind, reasoning: 'engine' });
      e.openCatch = r.nextInt(4) === 0;
      if (r.nextBool()) e.cues = new BallCues('full', 'channel', { tactic: BatterTactics[r.nextInt(4)]! });
      return e;
    };
    const ratings = points.map(() => ({ catching: r.nextInt(101), fielding: r.nextInt(101) }));
    const s: Situation = {
      ballsLeft: r.nextInt(30),
      powerplay: r.nextBool(),
      chase: r.nextBool(),
      isTest: r.nextInt(4) === 0,
      runsNeeded: r.nextInt(15) - 1,
      ratings,
    };
    // The rules draw from a generator of their own started from this seed, so a case can be
    // replayed for both hands, and a change in how many draws they use leaves the later cases as
    // they were.
    return { points, make, s, seed: r.nextInt(1_000_000) };
  }

  it('names in its text the runs the ball is worth by the one rule of a ball\'s runs', () => {
    const r = new SeededRandom(9001);
    let named = 0;
    for (let k = 0; k < 3000; k++) {
      const { points, make, s, seed } = randomCase(r);
      const { out } = geo(make(), points, new SeededRandom(seed), s);
      // The texts name the runs either as "2 taken." or as "batters take 2.", so the digit is in
      // one of two groups. Texts without a number, such as those for a four, are skipped.
      const taken = /(?:(\d) taken|batters take (\d))\./.exec(out.reasoning ?? '');
      if (taken === null) continue;
      named++;
      expect(Number(taken[1] ?? taken[2]), out.reasoning ?? '').toBe(ballRuns(out, standardBallPricing));
    }
    // Without this the test would pass even if no text matched the pattern.
    expect(named).toBeGreaterThan(50);
  });

  it('mirrors exactly for a left-handed striker facing the mirrored field', () => {
    const r = new SeededRandom(4181);
    for (let k = 0; k < 3000; k++) {
      const { points, make, s, seed } = randomCase(r);
      // One event serves both hands, because its zone is in the striker's frame; only the
      // fielders' positions are mirrored.
      const event = make();
      const mirrored = points.map((p) => pt(-p.dx, p.dy));
      // Both runs start from the same seed, so a rule that drew for one hand and not for the other
      // would show up in the count or in a different outcome.
      const right = geo(event, points, new SeededRandom(seed), { ...s, hand: 'right' });
      const left = geo(event, mirrored, new SeededRandom(seed), { ...s, hand: 'left' });
      expect(summary(left.out)).toEqual(summary(right.out));
      expect(left.draws).toBe(right.draws);
      expect(left.out === event).toBe(right.out === event);
      expect(left.out.landingZone.x).toBeCloseTo(right.out.landingZone.x, 9);
      expect(left.out.landingZone.y).toBeCloseTo(right.out.landingZone.y, 9);
      expect(left.out.landingZone.onRope).toBe(right.out.landingZone.onRope);
    }
  });

  it('never changes what it is given and returns a new event only for a change', () => {
    const r = new SeededRandom(4182);
    for (let k = 0; k < 3000; k++) {
      const { points, make, s, seed } = randomCase(r);
      const event = frozen(make());
      const { fielders, positions } = side(points.map((p) => Object.freeze(p)), s.ratings);
      fielders.forEach((f) => Object.freeze(f));
      // Freezing a Map does not stop entries from being set or deleted, so the positions are
      // copied here and compared afterwards, while the points, fielders and event are frozen.
      const before = [...positions.entries()];
      const out = resolveFieldGeometry({
        ballsLeft: s.ballsLeft!,
        event,
        positions,
        fielders: Object.freeze(fielders),
        powerplay: s.powerplay!,
        chase: s.chase!,
        isTest: s.isTest!,
        random: new SeededRandom(seed),
        runsNeeded: s.runsNeeded!,
        strikerHand: 'right',
      });
      expect([...positions.entries()]).toEqual(before);
      if (out !== event) {
        // A new object must differ in at least one of these. An open catch that was set counts as
        // a change, because the resolved event clears it.
        const same =
          out.type === event.type && out.fielderIndex === event.fielderIndex && out.landingZone === event.landingZone &&
          out.reasoning === event.reasoning && !event.openCatch;
        expect(same).toBe(false);
      }
      expect(BallEventTypes).toContain(out.type);
    }
  });
});
