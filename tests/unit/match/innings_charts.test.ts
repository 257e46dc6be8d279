/*
 * Checks how a ball log turns into chart data: runs and wickets for each over, and the scoring
 * shots of a wagon wheel with their tally. Logs are built from short ball types, and some are
 * passed in frozen, so code that wrote to the log would throw.
 */
import { describe, expect, it } from 'vitest';
import {
  OverTally,
  overTallies,
  wagonShots,
  wagonTally,
  WagonShot,
  WagonTally,
} from '../../../src/match/innings_charts';
import { BallEvent, FieldZone, type BallEventType } from '../../../src/models/ball_event';

const at = new FieldZone(0.7, 0.3);
const b = (type: BallEventType, o: { bonus?: number; retired?: boolean; zone?: FieldZone } = {}) =>
  new BallEvent(type, o.zone ?? at, -1, {
    batterRunsBonus: o.bonus ?? 0,
    wicketKind: type === 'wicket' ? (o.retired ? 'retiredOut' : 'bowled') : null,
  });
const tallies = (log: BallEvent[], bps = 6, nbp = 1) => overTallies(Object.freeze(log), bps, nbp).map((t) => [t.runs, t.wickets]);

describe('overTallies', () => {
  // 1 + 0 + 4 + 1 + 0 + 0 + 2 makes 8 runs. The wide adds its run but no ball, which leaves six
  // legal balls among the seven.
  const over = [b('single'), b('dot'), b('four'), b('wide'), b('dot'), b('wicket'), b('two')];

  it('closes an over at its sixth legal ball, extras included', () => {
    expect(tallies(over)).toEqual([[8, 1]]);
    expect(overTallies(over, 6, 1)[0]).toBeInstanceOf(OverTally);
  });

  it('tallies a part-over of wides alone after the last full over', () => {
    expect(tallies([...over, b('wide')])).toEqual([
      [8, 1],
      [1, 0],
    ]);
  });

  it('counts a retirement as a wicket of its over but not as a ball', () => {
    // Six legal balls surround the retirement. Were it counted as a ball, the over would close at
    // the fifth dot and the last single would open a second one.
    const log = [b('dot'), b('dot'), b('wicket', { retired: true }), b('dot'), b('dot'), b('dot'), b('single')];
    expect(tallies(log)).toEqual([[1, 1]]);
    expect(tallies(log.slice(0, 6))).toEqual([[0, 1]]);
  });

  it('follows the balls per over and the no-ball penalty', () => {
    // Penalty 2 plus bonus 2 gives the first over 4 runs. The five dots fill it at five balls an
    // over, so the six opens the next.
    const log = [b('noBall', { bonus: 2 }), b('dot'), b('dot'), b('dot'), b('dot'), b('dot'), b('six')];
    expect(tallies(log, 5, 2)).toEqual([
      [4, 0],
      [6, 0],
    ]);
  });

  it('gives nothing for an empty log', () => {
    expect(overTallies([], 6, 1)).toEqual([]);
  });
});

describe('wagon wheel', () => {
  const centre = new FieldZone(0.5, 0.5);

  it('takes every scoring shot off the bat with its zone and runs, in bowling order', () => {
    const six = new FieldZone(0.5, 0.95, true);
    // The wide and the no-ball give no shot here, even with a bonus of 4.
    const log = [b('single'), b('wide', {
      bonus: 4 }), b('noBall', { bonus: 4 }), b('bye'), b('legBye'), b('dot'), b('wicket'), b('six', { zone: six,
    }), b('three')];
    const shots = wagonShots(Object.freeze(log));
    expect(shots.map((s) => [s.zone, s.runs])).toEqual([
      [at, 1],
      [six, 6],
      [at, 3],
    ]);
    expect(shots[1]!.zone).toBe(six);
    expect(shots[0]).toBeInstanceOf(WagonShot);
  });

  it('leaves off a shot restored without a landing spot, but not a real spot at the centre on the rope', () => {
    const restored = BallEvent.fromJson(new BallEvent('six', centre, -1).toJson());
    const ropeCentre = new FieldZone(0.5, 0.5, true);
    // A zone at exactly 0.5, 0.5 without the third argument counts as no landing spot, for the
    // restored six and the fresh four alike.
    expect(wagonShots([restored, b('four', { zone: centre })])).toEqual([]);
    expect(wagonShots([b('six', { zone: ropeCentre })]).map((s) => s.runs)).toEqual([6]);
  });

  it('tallies run shots, fours and sixes', () => {
    const shots = [1, 2, 3, 4, 6, 6, 4, 1].map((runs) => new WagonShot(at, runs));
    expect(wagonTally(shots)).toEqual(new WagonTally(4, 2, 2));
    expect(wagonTally([])).toEqual(new WagonTally(0, 0, 0));
    expect(wagonShots([])).toEqual([]);
  });
});
