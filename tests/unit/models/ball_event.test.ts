/*
 * Checks the ball event model and the delivery rules that go with it. The event cases turn a type,
 * a bonus and a wicket kind into runs, a label and a legality answer, then send events through
 * JSON and back, covering defaults, rejected input and fields that are not saved. The cue cases
 * check defaults and the reuse of one object per set of values. The delivery cases cover angles,
 * snapping of shares to stops, available movements and which lengths suit which bowler.
 */
import { describe, expect, it } from 'vitest';
import {
  BallCues,
  BallEvent,
  BallEventTypes,
  BallEventTypeX,
  ballRuns,
  FieldZone,
  isLegalBall,
  isRetirement,
  standardBallPricing,
  WicketKinds,
  type BallEventType,
} from '../../../src/models/ball_event';
import {
  BowlerEffortX,
  BowlerMovementX,
  BowlerPlanX,
  BowlerPlans,
  deliveryAngleFor,
  nearestPlanShareStop,
  variationShareFor,
  type BowlerAngle,
  type BowlerPlan,
} from '../../../src/models/delivery';
import { JsonFormatError, type Json, type JsonMap } from '../../../src/models/json';
import type { BowlerType, Handedness } from '../../../src/models/player';

const zone = new FieldZone(0.3, 0.7);

function event(type: BallEventType, batterRunsBonus = 0): BallEvent {
  // The third constructor argument is the value that toJson writes under "fi". Runs and labels do
  // not depend on it or on the zone, so one fixed pair serves these cases.
  return new BallEvent(type, zone, -1, { batterRunsBonus });
}

describe('BallEvent runs and labels', () => {
  // The columns are bonus, runs added and label. A wide or no-ball is worth its penalty of 1 plus
  // the bonus, so a no-ball with 6 adds 7, while the label shows just the bonus part as nb+6.
  it.each<[BallEventType, number, number, string]>([
    ['wide', 4, 5, 'wd+4'],
    ['wide', 0, 1, 'wd'],
    ['noBall', 0, 1, 'nb'],
    ['noBall', 6, 7, 'nb+6'],
    ['dot', 0, 0, '\u2022'],
    ['single', 0, 1, '1'],
    ['two', 0, 2, '2'],
    ['three', 0, 3, '3'],
    ['four', 0, 4, '4'],
    ['six', 0, 6, '6'],
    ['legBye', 0, 1, 'lb'],
    ['bye', 0, 1, 'b'],
    ['wicket', 0, 0, 'W'],
  ])('%s with bonus %i adds %i and shows %s', (type, bonus, runs, label) => {
    const e = event(type, bonus);
    expect(ballRuns(e, standardBallPricing)).toBe(runs);
    expect(e.displayLabel).toBe(label);
  });

  it('prices a no-ball by the rules and a wide at 1 plus its runs under any rules', () => {
    const hundred = { noBallPenalty: 2 };
    // The rules object changes the no-ball alone: 2 + 4 = 6. The wide stays at 1 + 2 = 3 even
    // though the same rules are passed in.
    expect([ballRuns(event('noBall'), hundred), ballRuns(event('noBall', 4), hundred)]).toEqual([2, 6]);
    expect([ballRuns(event('wide'), hundred), ballRuns(event('wide', 2), hundred)]).toEqual([1, 3]);
  });

  it('adds only the bonus-free run for byes and nothing for a wicket whatever the bonus field says', () => {
    // The bonus of 3 is ignored, so code that wants extra byes counted cannot pass them through
    // this field.
    expect(ballRuns(event('legBye', 3), standardBallPricing)).toBe(1);
    expect(ballRuns(event('bye', 2), standardBallPricing)).toBe(1);
    expect(ballRuns(event('wicket', 2), standardBallPricing)).toBe(0);
  });

  it('counts a retirement as a wicket but no legal ball', () => {
    // Both events have the type wicket, so the wicket kind is what separates a retirement, which
    // uses up no ball, from a dismissal off a delivery.
    const retired = new BallEvent('wicket', zone, -1, { wicketKind: 'retiredOut' });
    const bowled = new BallEvent('wicket', zone, -1, { wicketKind: 'bowled' });
    expect([isRetirement(retired), isLegalBall(retired)]).toEqual([true, false]);
    expect([isRetirement(bowled), isLegalBall(bowled), isLegalBall(event('wide'))]).toEqual([false, true, false]);
  });

  it('counts only wides and no-balls as illegal', () => {
    // This check sees the type alone, so wicket counts as legal here. Whether a particular wicket
    // used up a ball needs isLegalBall, which also looks at the kind.
    const illegal = BallEventTypes.filter((t) => !BallEventTypeX.isLegal(t));
    expect(illegal).toEqual(['wide', 'noBall']);
  });
});

describe('BallEvent JSON', () => {
  it('writes the keys in order and reads a full event back', () => {
    const e = new BallEvent('wicket', new FieldZone(0.25, 0.8, true), 3, {
      wicketKind: 'runOut',
      batterRunsBonus: 2,
      reasoning: 'Sent back too late.',
      nonStrikerOut: true,
      scrambled: true,
    });
    const json = e.toJson();
    // Key order gets its own check because toEqual ignores it.
    expect(Object.keys(json)).toEqual(['t', 'wk', 'lz', 'fi', 'brb', 'r', 'nso', 'sc']);
    // Types and wicket kinds are saved as integers, wicket as 10 and runOut as 3, and flags as 1.
    // Changing these numbers would give already saved events another meaning.
    expect(json).toEqual({ t: 10, wk: 3, lz: [0.25, 0.8, 1], fi: 3, brb: 2, r: 'Sent back too late.', nso: 1, sc: 1 });
    const back = BallEvent.fromJson(JSON.parse(JSON.stringify(json)) as Json);
    expect(back.toJson()).toEqual(json);
    expect(back.landingZone).toEqual(new FieldZone(0.25, 0.8, true));
  });

  it('reads a bare event with defaults, no cues, and writes none of the optional keys again', () => {
    // The zone may have two items on input but is written with three. The value 99 for "fi" is
    // read as it stands, with no upper limit applied.
    const e = BallEvent.fromJson({ t: 1, lz: [0.5, 0.45], fi: 99 });
    expect(e.type).toBe('single');
    expect(e.wicketKind).toBeNull();
    expect(e.batterRunsBonus).toBe(0);
    expect(e.reasoning).toBeNull();
    expect(e.nonStrikerOut).toBe(false);
    expect(e.scrambled).toBe(false);
    expect(e.cues).toBeNull();
    expect(e.openCatch).toBe(false);
    expect(e.toJson()).toEqual({ t: 1, lz: [0.5, 0.45, 0], fi: 99 });
  });

  it('never saves cues or an open catch', () => {
    const e = new BallEvent('wicket', FieldZone.keeperCatch, -1, { wicketKind: 'caught' });
    // Cues and the open catch flag are set on the event after construction and live in memory
    // only. Code that needs them must use them before the event is saved and reloaded.
    e.cues = new BallCues('stock', 'channel');
    e.openCatch = true;
    const back = BallEvent.fromJson(e.toJson());
    expect(back.cues).toBeNull();
    expect(back.openCatch).toBe(false);
  });

  it('takes the flags only from the value 1 and a wicket kind only from an integer', () => {
    // A text wicket kind is dropped to null without an error, and the flags accept neither true
    // nor 2. An integer kind is held to its range: 5 is the last valid one and 6 throws.
    const e = BallEvent.fromJson({ t: 10, wk: 'caught', lz: [0.5, 0.5], fi: 2, nso: true, sc: 2 });
    expect(e.wicketKind).toBeNull();
    expect(e.nonStrikerOut).toBe(false);
    expect(e.scrambled).toBe(false);
    expect(BallEvent.fromJson({ t: 10, wk: 5, lz: [0.5, 0.5], fi: 2, nso: 1 }).wicketKind).toBe('retiredOut');
    expect(WicketKinds).toHaveLength(6);
  });

  // Each row spoils one key and keeps the others valid, so the error can be traced to that key.
  // Optional keys such as "brb" and "r" may be absent, but when present they must have the right
  // type.
  it.each<[string, JsonMap]>([
    ['"t" missing', { lz: [0.5, 0.5], fi: 1 }],
    ['"t" a text', { t: '1', lz: [0.5, 0.5], fi: 1 }],
    ['"t" past the eleven types', { t: 11, lz: [0.5, 0.5], fi: 1 }],
    ['"t" negative', { t: -1, lz: [0.5, 0.5], fi: 1 }],
    ['"fi" missing', { t: 0, lz: [0.5, 0.5] }],
    ['"fi" a real', { t: 0, lz: [0.5, 0.5], fi: 1.5 }],
    ['"wk" past the six kinds', { t: 10, wk: 6, lz: [0.5, 0.5], fi: 1 }],
    ['"lz" missing', { t: 0, fi: 1 }],
    ['"lz" one item', { t: 0, lz: [0.5], fi: 1 }],
    ['"lz" not a list', { t: 0, lz: { x: 0.5 }, fi: 1 }],
    ['"lz" holding a text', { t: 0, lz: [0.5, '0.5'], fi: 1 }],
    ['"brb" a text', { t: 7, lz: [0.5, 0.5], fi: 1, brb: '2' }],
    ['"r" a number', { t: 0, lz: [0.5, 0.5], fi: 1, r: 3 }],
  ])('fails with JsonFormatError on %s', (_, json) => {
    expect(() => BallEvent.fromJson(json)).toThrow(JsonFormatError);
  });

  it('fails on a value that is not an object', () => {
    // An array is valid JSON, yet it has no named keys, so it is refused before any field is read.
    expect(() => BallEvent.fromJson([0, 1])).toThrow(JsonFormatError);
  });
});

describe('FieldZone JSON', () => {
  // The third item is a flag that is set only by the number 1. A missing item, 0 and 2 all read as
  // false, and 1.0 is the same number as 1 in JavaScript.
  it.each<[Json, boolean]>([
    [[0.1, 0.2], false],
    [[0.1, 0.2, 1.0], true],
    [[0.1, 0.2, 1], true],
    [[0.1, 0.2, 0], false],
    [[0.1, 0.2, 2], false],
  ])('%j reads onRope %s', (json, onRope) => {
    const z = FieldZone.fromJson(json);
    expect(z.x).toBe(0.1);
    expect(z.y).toBe(0.2);
    expect(z.onRope).toBe(onRope);
  });

  it('reads whole numbers as reals and writes three items', () => {
    expect(FieldZone.fromJson([1, 0]).toJson()).toEqual([1, 0, 0]);
    expect(FieldZone.straightRope.toJson()).toEqual([0.5, 0.95, 1]);
  });
});

describe('BallCues', () => {
  it('stores what it is given and defaults the rest', () => {
    const c = new BallCues('yorker', 'stumps', { dotStreak: 3, swingIn: false, tactic: 'slog' });
    expect([c.plan, c.line, c.dotStreak, c.swingIn, c.tactic]).toEqual(['yorker', 'stumps', 3, false, 'slog']);
    expect([c.bowlerAngle, c.angle, c.side, c.speed, c.movement]).toEqual(['over', 'into', 'natural', 'stock', 'natural']);
    expect(c.variationLanded).toBeNull();
    expect(c.leakyKeeperCatching).toBeNull();
    expect(c.beaten).toBe(false);
  });

  it('gives result-only cues equal to the plain ones, one object per set of values', () => {
    const values = [
      ['yorker', 'stumps', 'slower', 'inswing', true, false],
      ['short', 'wide', 'quicker', 'carrom', false, true],
      ['stock', 'channel', 'stock', 'natural', false, false],
    ] as const;
    const made = values.map(([plan, line, speed, movement, beaten, declinedSingle]) => {
      // The first check compares contents with a plainly constructed object; the second, with
      // toBe, requires a repeated call to return the very same object. Holders of equal cues
      // therefore share one instance.
      const cues = BallCues.resultOnly(plan, line, speed, movement, beaten, declinedSingle);
      expect(cues).toEqual(new BallCues(plan, line, { speed, movement, beaten, declinedSingle }));
      expect(BallCues.resultOnly(plan, line, speed, movement, beaten, declinedSingle)).toBe(cues);
      return cues;
    });
    expect(new Set(made).size).toBe(values.length);
    // Only the beaten flag differs from the first set, so it must be part of what identifies a
    // stored object.
    expect(BallCues.resultOnly('yorker', 'stumps', 'slower', 'inswing', false, false)).not.toBe(made[0]);
  });
});

describe('delivery rules', () => {
  // A right-arm bowler over the wicket to a right-hander angles in. Each change of arm, side of
  // the wicket or batting hand flips the answer: left arm, round, to a left-hander is three flips
  // and gives across. The type none counts as right arm.
  it.each<[BowlerType, BowlerAngle, Handedness, string]>([
    ['rightArmFast', 'over', 'right', 'into'],
    ['rightArmFast', 'round', 'right', 'across'],
    ['leftArmFast', 'over', 'right', 'across'],
    ['leftArmSwing', 'round', 'right', 'into'],
    ['rightArmFast', 'over', 'left', 'across'],
    ['rightArmOffSpin', 'round', 'left', 'into'],
    ['leftArmOrthodox', 'round', 'left', 'across'],
    ['leftArmChinaman', 'over', 'left', 'into'],
    ['none', 'over', 'right', 'into'],
  ])('%s %s the wicket to a %s-hander angles %s', (type, angle, hand, expected) => {
    expect(deliveryAngleFor(angle, hand, type)).toBe(expected);
  });

  // Shares of 0.2 and 0.6 are kept as they are, within a tiny tolerance, but they do not attract
  // other values. That is why 0.1 goes to 1/3 although 0.2 is nearer. Input above the range ends
  // at 1.
  it.each<[number, number]>([
    [0.6, 0.6],
    [0.2, 0.2],
    [1.0, 1.0],
    [0.6 + 5e-10, 0.6],
    [0.45, 0.5],
    [0.9, 5 / 6],
    [0.1, 1 / 3],
    [0.7, 2 / 3],
    [1.4, 1],
  ])('snaps %d to %d without stops', (share, stop) => {
    expect(nearestPlanShareStop(share)).toBe(stop);
  });

  it('uses only the stops given, starting from the last on ties', () => {
    expect(nearestPlanShareStop(0.58, { stops: [0.2, 0.4, 0.6, 0.8, 1.0] })).toBe(0.6);
    expect(nearestPlanShareStop(0.45, { stops: [0.25, 0.5] })).toBe(0.5);
    // 0.5 is as far from 0.25 as from 0.75: the last stop is kept.
    expect(nearestPlanShareStop(0.5, { stops: [0.25, 0.75] })).toBe(0.75);
    // With no stops there is nothing to snap to, so the share comes back unchanged.
    expect(nearestPlanShareStop(0.4, { stops: [] })).toBe(0.4);
  });

  // A plan share of 0.7, within a tiny tolerance, is halved to 0.35. It is a match on that one
  // value and not a threshold, since 0.71 passes through. Values above 1 are cut to 1.
  it.each<[number, number]>([
    [0.7, 0.35],
    [0.7 + 1e-10, 0.35],
    [1.3, 1],
    [1, 1],
    [0.5, 0.5],
    [0.71, 0.71],
  ])('variation share of plan share %d is %d', (planShare, share) => {
    expect(variationShareFor(planShare)).toBe(share);
  });

  // Leg spin and chinaman get the wrongUn, off spin and orthodox the carrom. The type none gets
  // the same five moves as the swing bowler.
  it.each<[BowlerType, string[]]>([
    ['rightArmLegSpin', ['natural', 'armBall', 'wrongUn']],
    ['leftArmChinaman', ['natural', 'armBall', 'wrongUn']],
    ['rightArmOffSpin', ['natural', 'armBall', 'carrom']],
    ['leftArmOrthodox', ['natural', 'armBall', 'carrom']],
    ['none', ['natural', 'inswing', 'outswing', 'offCutter', 'legCutter']],
    ['leftArmSwing', ['natural', 'inswing', 'outswing', 'offCutter', 'legCutter']],
  ])('movesFor %s', (type, moves) => {
    expect(BowlerMovementX.movesFor(type)).toEqual(moves);
  });

  it('hands out move lists that callers cannot change', () => {
    // Freezing matters if a list is handed to more than one caller: a push or sort on it would
    // throw instead of altering what others see.
    expect(Object.isFrozen(BowlerMovementX.movesFor('rightArmFast'))).toBe(true);
  });

  it('gives the straightness and stamina factors', () => {
    expect(BowlerMovementX.straightness('outswing')).toBe(-0.5);
    expect(BowlerMovementX.straightness('armBall')).toBe(0.6);
    expect(BowlerMovementX.straightness('natural')).toBe(0);
    // The standard effort is the neutral factor 1, with conserve below it and max above it.
    expect(BowlerEffortX.staminaMult('conserve')).toBe(0.65);
    expect(BowlerEffortX.staminaMult('standard')).toBe(1);
    expect(BowlerEffortX.staminaMult('max')).toBe(1.55);
  });

  it('labels lengths by bowler kind', () => {
    // The second argument says whether the bowler is a spinner, and the same plan can carry a
    // different label for each kind.
    expect(BowlerPlanX.lengthLabel('stock', true)).toBe('Stock');
    expect(BowlerPlanX.lengthLabel('stock', false)).toBe('Good');
    expect(BowlerPlanX.lengthLabel('darted', true)).toBe('Flat');
    expect(BowlerPlanX.lengthLabel('wideLine', false)).toBe('Wide line');
  });

  it('keeps pace lengths from spinners (by type or role) and spin lengths from everyone else', () => {
    // Either the type or the role is enough to make a spinner: an off-spinner listed as a pace
    // bowler still gets the spin lengths. The filter keeps the order of BowlerPlans, so reordering
    // that list would break the expected arrays. Stock and wideLine suit both groups.
    const okFor = (type: BowlerType, role: 'spinBowler' | 'paceBowler'): BowlerPlan[] =>
      BowlerPlans.filter((p) => BowlerPlanX.isAppropriateFor(p, type, role));
    expect(okFor('rightArmOffSpin', 'paceBowler')).toEqual(['stock', 'wideLine', 'flighted', 'darted']);
    expect(okFor('none', 'spinBowler')).toEqual(['stock', 'wideLine', 'flighted', 'darted']);
    expect(okFor('rightArmFast', 'paceBowler')).toEqual(['yorker', 'stock', 'bouncer', 'wideLine', 'full', 'short']);
    expect(okFor('none', 'paceBowler')).toEqual(['yorker', 'stock', 'bouncer', 'wideLine', 'full', 'short']);
  });
});
