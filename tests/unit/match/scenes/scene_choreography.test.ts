/*
 * Pins where people stand, what is drawn around them and how the crowd, rain and umpire behave at
 * given moments of a scene. Time runs from 0 to 1 within a scene, and each helper is asked for the
 * state at one t without stepping through earlier ones. The pose tests share one stage and two
 * fixed scenes, and they compare the returned positions with the gate, the huddle ring or the base
 * position that was passed in.
 */
import { describe, expect, it } from 'vitest';
import { StandSegment } from '../../../../src/match/conditions/atmosphere';
import { MatchScene } from '../../../../src/match/scenes/match_scenes';
import {
  fadeAtGate,
  gateAngle,
  gateAt,
  huddleSpot,
  ring,
  scenePose,
  type SceneRole,
  type SceneStage,
} from '../../../../src/match/scenes/scene_choreography';
import {
  confettiFor,
  coverShare,
  crowdRise,
  rainShare,
  sceneExtras,
  umpireArms,
  umpireSignalFor,
} from '../../../../src/match/scenes/scene_extras';
import { distance, pt, type StagePoint } from '../../../../src/match/field/stage_point';
import { BallEvent, FieldZone, type BallEventType, type WicketKind } from '../../../../src/models/ball_event';

const gate = gateAt((-3 * Math.PI) / 4);
/**
 * The striker's id equals outBatterId in both shared scenes, so the striker is the one who walks
 * off. The release side of 1 is also what the tests pass to huddleSpot to work out the expected
 * centre.
 */
const stage: SceneStage = { gate, releaseSide: 1, bowlerSpot: pt(0.1, -0.1), strikerId: 1, nonStrikerId: 2 };
const wicket = new MatchScene('wicket', { actor: 10, outBatterId: 1, stamp: 30 });
const hatTrick = new MatchScene('hatTrick', { actor: 10, outBatterId: 1, stamp: 31 });

/**
 * Ring positions are compared to 12 decimals because they are computed; bases and the gate are
 * compared exactly elsewhere.
 */
const expectNear = (a: StagePoint, b: StagePoint) => {
  expect(a.x).toBeCloseTo(b.x, 12);
  expect(a.y).toBeCloseTo(b.y, 12);
};

const pose = (scene: MatchScene, role: SceneRole, slot: number, id: number, base: StagePoint, t: number) =>
  scenePose(scene, role, slot, id, base, stage, t);

describe('the players’ gate', () => {
  it('with no pavilion or media centre is at −3π/4, radius 0.96', () => {
    const layout = [new StandSegment(0, 2, 'seats', 1.4, 0), new StandSegment(2, 4, 'grassBank', 1.4, 0)];
    expect(gateAngle(layout)).toBe((-3 * Math.PI) / 4);
    expect(Math.hypot(gate.x, gate.y)).toBeCloseTo(0.96, 12);
    // The pavilion wins over the media centre although it comes second in the list, and the gate
    // sits in its middle: (3 + 4) / 2 = 3.5.
    expect(gateAngle([new StandSegment(1, 2, 'mediaCentre', 1.4, 0), new StandSegment(3, 4, 'pavilion', 1.4, 0)])).toBe(3.5);
  });
});

describe('the wicket huddle', () => {
  const far = pt(0.5, 0.6); // 0.62 or more from the huddle spot (0.05, -0.1)
  const close = pt(0.2, 0.2);
  it('holds until 0.68 (0.8 for a hat-trick) and is back at base at 1', () => {
    for (const [scene, k] of [[wicket, 0.68], [hatTrick, 0.8]] as const) {
      const radius = scene === hatTrick ? 0.075 : 0.065;
      // The ring has 11 places: the keeper uses slot 9 and the bowler slot 10, which leaves 0 to 8
      // for the fielders. Two players given the same slot would stand on top of each other.
      const spot = ring(huddleSpot(1), 2, 11, radius);
      expectNear(pose(scene, 'fielder', 2, 22, close, 0.3).position, spot);
      expectNear(pose(scene, 'fielder', 2, 22, close, k).position, spot);
      // The hold includes k itself, and 0.05 later the fielder has already left. At t 1 the
      // position must equal the base exactly, so no rounding error may remain when the scene hands
      // back to normal play.
      expect(distance(pose(scene, 'fielder', 2, 22, close, k + 0.05).position, spot)).toBeGreaterThan(0);
      expect(pose(scene, 'fielder', 2, 22, close, 1).position).toEqual(close);
    }
  });

  it('a fielder 0.62 or more away stays; the keeper and bowler always join', () => {
    expect(distance(far, huddleSpot(1))).toBeGreaterThanOrEqual(0.62);
    expect(pose(wicket, 'fielder', 0, 20, far, 0.4).position).toEqual(far);
    // The same far base is used for all three roles, so the 0.62 limit applies to the fielder role
    // and not to these two.
    expectNear(pose(wicket, 'keeper', 9, 9, far, 0.4).position, ring(huddleSpot(1), 9, 11, 0.065));
    expectNear(pose(wicket, 'bowler', 10, 10, far, 0.4).position, ring(huddleSpot(1), 10, 11, 0.065));
  });

  it('the out batter walks to the gate and is transparent there', () => {
    const atGate = pose(wicket, 'striker', 0, 1, pt(-0.05, 0.2), 0.56);
    expect(atGate.position).toEqual(gate);
    expect(atGate.opacity).toBe(0);
    expect(pose(wicket, 'striker', 0, 1, pt(-0.05, 0.2), 0.2).opacity).toBe(1);
    // The fade depends on distance from the gate rather than on time: 0.06 away gives half
    // opacity.
    expect(fadeAtGate(pt(gate.x + 0.06, gate.y), gate)).toBeCloseTo(0.5, 12);
  });
});

describe('a result', () => {
  it('without a winner sends only the umpires to the gate', () => {
    const draw = new MatchScene('result');
    const roles: [SceneRole, number, number][] = [
      ['fielder', 0, 20],
      ['keeper', 9, 9],
      ['bowler', 10, 10],
      ['striker', 0, 1],
      ['nonStriker', 1, 2],
    ];
    // The base is on the opposite side of the ground from the gate, so a player who stayed near it
    // passes easily, while one sent to the gate would be at distance 0.
    for (const [role, slot, id] of roles) expect(distance(pose(draw, role, slot, id, pt(0.3, 0.3), 1).position, gate)).toBeGreaterThan(0.3);
    expect(pose(draw, 'umpire', 0, -1001, pt(0, -0.3), 1).position).toEqual(gate);
    expect(sceneExtras(draw, stage, null, 0.5)).toEqual([]);
    expect(confettiFor(draw, 0.5)).toEqual([]);
    expect(crowdRise(draw, 0.5)).toBeNull();
  });

  it('won by the fielding side has confetti and a fielding crowd rise but no team-mates', () => {
    // battingWon has three meanings: absent is no winner, false is a win for the fielding side,
    // true is a win for the batting side. Treating absent and false alike would take the confetti
    // away from a fielding win.
    const won = new MatchScene('result', { battingWon: false });
    expect(sceneExtras(won, stage, null, 0.5)).toEqual([]);
    expect(confettiFor(won, 0.5).length).toBeGreaterThan(0);
    expect(crowdRise(won, 0.5)?.batting).toBe(false);
    expect(sceneExtras(new MatchScene('result', { battingWon: true }), stage, null, 0.5)).toHaveLength(5);
  });
});

describe('signals', () => {
  const event = (type: BallEventType, o: { wicketKind?: WicketKind; batterRunsBonus?: number } = {}) =>
    new BallEvent(type, new FieldZone(0.5, 0.5), -1, o);
  // Runs off the bat outrank the no-ball signal only when they are 4 or 6; with 2 the no-ball is
  // still shown. Among wickets, caught gives a signal while bowled and run out give null.
  it.each([
    ['a no-ball hit for six signals six', event('noBall', { batterRunsBonus: 6 }), 'six'],
    ['a no-ball hit for four signals four', event('noBall', { batterRunsBonus: 4 }), 'four'],
    ['a no-ball with 2 runs signals no-ball', event('noBall', { batterRunsBonus: 2 }), 'noBall'],
    ['a bowled wicket signals nothing', event('wicket', { wicketKind: 'bowled' }), null],
    ['a run-out signals nothing', event('wicket', { wicketKind: 'runOut' }), null],
    ['a catch signals out', event('wicket', { wicketKind: 'caught' }), 'out'],
    ['a wide signals wide', event('wide'), 'wide'],
    ['a single signals nothing', event('single'), null],
  ])('%s', (_, e, signal) => {
    expect(umpireSignalFor(e)).toBe(signal);
  });

  it('arms appear from t 0.62', () => {
    // The start is inclusive: nothing at 0.61, both arms at 0.62. Angles are in radians, 0.25 to
    // each side of -π/2 for a six and directly opposite each other for a wide.
    expect(umpireArms('six', 0.61)).toEqual([]);
    expect(umpireArms('six', 0.62)).toEqual([-Math.PI / 2 - 0.25, -Math.PI / 2 + 0.25]);
    expect(umpireArms('wide', 0.9)).toEqual([0, Math.PI]);
  });
});

describe('sky and extras', () => {
  it('confetti is empty at t 0 and 1 and equal for equal t', () => {
    expect(confettiFor(hatTrick, 0)).toEqual([]);
    expect(confettiFor(hatTrick, 1)).toEqual([]);
    // A separately built scene with the same fields gives the same confetti, so the pieces come
    // from the scene's data and t, not from a fresh random draw. Redrawing a frame therefore does
    // not make them jump.
    expect(confettiFor(hatTrick, 0.4)).toEqual(confettiFor(new MatchScene('hatTrick', { actor: 10, outBatterId: 1, stamp: 31 }), 0.4));
    expect(confettiFor(hatTrick, 0.4)).not.toEqual(confettiFor(new MatchScene('hatTrick', { stamp: 32 }), 0.4));
    expect(confettiFor(wicket, 0.4)).toEqual([]);
  });

  it('in a rain scene the ground staff are gone from 0.9 while the covers stay on', () => {
    const rain = new MatchScene('rain');
    expect(sceneExtras(rain, stage, null, 0.05)).toEqual([]);
    expect(sceneExtras(rain, stage, null, 0.6)).toHaveLength(2);
    // Extras and covers are separate: the list of staff empties while the cover share stays at its
    // full value of 1.
    for (const t of [0.9, 0.95, 1]) {
      expect(sceneExtras(rain, stage, null, t)).toEqual([]);
      expect(coverShare(rain, t)).toBe(1);
    }
    expect(rainShare(rain, 0.25)).toBe(1);
    expect(rainShare(new MatchScene('resume'), 0.3)).toBe(0);
  });
});
