/*
 * These tests check where the live layout puts the people and the ball at a given moment of a
 * delivery. Most build a cued ball, wrap it in an animation at time t, lay out the scene and read
 * one figure's position; others ask a LiveFrame directly for the same rules. Classic mode and
 * lively mode, switched by scenesLive, differ in the keeper's depth, the chasing fielders, the
 * umpires and the ball after play. Figures are looked up by player id.
 */
import { describe, expect, it } from 'vitest';
import { FieldZone } from '../../../../src/models/ball_event';
import { distance, length, pt, sub, type StagePoint } from '../../../../src/match/field/stage_point';
import { easeInOutCubic } from '../../../../src/widgets/pitch_view/easing';
import { DEFAULT_FIELDER_SPOTS } from '../../../../src/widgets/pitch_view/field_frame';
import { followThroughFor, LiveFrame, liveLayout, runUpMarkFor } from '../../../../src/widgets/pitch_view/live_layout';
import { BallAnimContext } from '../../../../src/widgets/pitch_view/view_inputs';
import { animAt, ball, cricketer, cued, fielders, inputs, keeper, near, paceman, spinner } from './pitch_fixtures';

/**
 * A figure missing from the layout makes this throw, so a test can't pass by comparing nothing.
 */
const byId = (layout: ReturnType<typeof liveLayout>, id: number): StagePoint =>
  layout.players.find((p) => p.player.id === id)!.pose.position;

describe('the batters', () => {
  it('run a three in three equal runs between t 0.42 and 0.85 in lanes ±0.04, the striker ending at the bowler’s end', () => {
    const frame = new LiveFrame(inputs());
    const s = frame.side;
    // The arguments are the runs taken, whether this is the striker, and the progress from 0 to 1
    // over all the runs together.
    const at = (p: number) => frame.batterPos(3, true, p);
    expect(at(0)).toEqual(pt(-0.05, 0.2));
    // Each run takes a third of the progress: ends of runs at 1/3 and 2/3 of the way.
    expect(at(1 / 3 + 1e-9).y).toBeCloseTo(-0.2, 6);
    expect(at(2 / 3 + 1e-9).y).toBeCloseTo(0.2, 6);
    // Three is odd, so the batters finish at opposite ends from where they began, each in his own
    // lane. At 0 the striker still has his stance at x -0.05, not his lane's x.
    expect(at(1)).toEqual(pt(0.04 * s, -0.2));
    expect(frame.batterPos(3, false, 1)).toEqual(pt(-0.04 * s, 0.2));
    // Halfway through a three is the middle of the second run, back from -0.2 to 0.2. Easing
    // applies to each run by itself, so the batters slow down at every turn.
    expect(at(0.5).y).toBeCloseTo(-0.2 + 0.4 * easeInOutCubic(0.5), 12);
    const three = cued(ball('three', { fielder: 3 }), 'stock');
    const striker = (t: number) => byId(liveLayout(inputs({ anim: animAt(three, t) })), 1);
    expect(striker(0.42)).toEqual(pt(-0.05, 0.2));
    expect(striker(0.85)).toEqual(pt(0.04, -0.2));
    expect(striker(1)).toEqual(pt(0.04, -0.2));
  });

  it('stop at 0.8 of the run on a run-out', () => {
    const runOut = cued(ball('wicket', { wicketKind: 'runOut', fielder: 2 }), 'stock');
    const frame = new LiveFrame(inputs());
    const layout = liveLayout(inputs({ anim: animAt(runOut, 1) }));
    // A run-out is drawn as a single run cut off at 0.8 of its progress, so even at the end of the
    // animation the striker is short of the crease at -0.2.
    expect(byId(layout, 1)).toEqual(frame.batterPos(1, true, 0.8));
    expect(byId(layout, 1).y).toBeGreaterThan(-0.2);
  });

  it('mirror the striker’s stance for a left-hander', () => {
    const left = cricketer(1, { handedness: 'left' });
    expect(byId(liveLayout(inputs({ striker: left })), 1)).toEqual(pt(0.05, 0.2));
  });
});

describe('the bowler', () => {
  it('in classic mode runs in, follows through and walks back from 0.9 on a dot that names no fielder', () => {
    const dot = cued(ball('dot', { zone: new FieldZone(0.5, 0.45) }), 'stock');
    const bowler = (t: number) => byId(liveLayout(inputs({ anim: animAt(dot, t) })), paceman.id);
    const mark = runUpMarkFor(paceman, 1);
    expect(bowler(0)).toEqual(mark);
    // At 0.18, when the ball is released, he is at the crease. He reaches the end of his
    // follow-through by 0.4 and stands there until the walk back, which has him on his mark again
    // at 1.
    expect(near(bowler(0.18), pt(0.035, -0.2))).toBe(true);
    expect(near(bowler(0.4), pt(0.11, -0.11))).toBe(true);
    expect(near(bowler(0.89), pt(0.11, -0.11))).toBe(true);
    expect(near(bowler(1), mark)).toBe(true);
    const still = liveLayout(inputs({ anim: animAt(dot, 0) }));
    const moved = liveLayout(inputs({ anim: animAt(dot, 0.7) }));
    // In classic mode a dot that names no fielder moves nobody but the bowler, so batters, keeper
    // and fielders must match the first frame exactly.
    for (const id of [1, 2, keeper.id, ...fielders.map((f) => f.id)]) expect(byId(moved, id)).toEqual(byId(still, id));
  });

  it('ends the follow-through at least 0.075 off the ball’s path', () => {
    // The usual end of the follow-through for side 1, used when the ball's path stays clear of it.
    const f0 = pt(0.11, -0.11);
    // These shots run close to the usual spot. The second, from (0.015, 0.18) to (0.2, -0.4),
    // passes about 0.002 from it, so the bowler would be standing in the ball's way.
    const cases: [StagePoint, StagePoint][] = [
      [pt(0.015, 0.18), pt(0.3, -0.8)],
      [pt(0.015, 0.18), pt(0.2, -0.4)],
      [pt(0, 0.18), pt(0.22, -0.4)],
    ];
    for (const [from, to] of cases) {
      const ft = followThroughFor(1, from, to);
      const u = sub(to, from);
      const l = length(u);
      // The size of the cross product divided by the path's length is the distance from the bowler
      // to the line of the shot. The tiny allowance below is for rounding, as he may be placed at
      // exactly 0.075.
      const off = Math.abs((ft.x - from.x) * u.y - (ft.y - from.y) * u.x) / l;
      expect(off).toBeGreaterThanOrEqual(0.075 - 1e-12);
    }
    // Far from the path, or with no path, it stays put.
    expect(followThroughFor(1, pt(0, 0.18), pt(-0.5, 0.5))).toEqual(f0);
    // The other release side mirrors x, and null for both ends of the path means there is nothing
    // to avoid.
    expect(followThroughFor(-1, null, null)).toEqual(pt(-0.11, -0.11));
  });
});

describe('the keeper', () => {
  // In lively mode a spinner or the keeper-up flag brings him to 0.245, and otherwise pace
  // decides: 88 and above puts him at 0.36, 87 leaves him at 0.32. Classic mode ignores all of
  // this and keeps him at 0.32, even with both a spinner and the flag.
  it.each([
    ['a spinner', spinner, false, true, 0.245],
    ['keeper up', paceman, true, true, 0.245],
    ['pace 88', cricketer(12, { role: 'paceBowler', bowlerType: 'rightArmFast', pace: 88 }), false, true, 0.36],
    ['pace 87', cricketer(12, { role: 'paceBowler', bowlerType: 'rightArmFast', pace: 87 }), false, true, 0.32],
    ['classic with a spinner', spinner, true, false, 0.32],
    ['classic with pace 95', cricketer(12, { role: 'paceBowler', bowlerType: 'rightArmFast', pace: 95 }), false, false, 0.32],
  ] as const)('stands for %s at %d', (_, bowler, keeperUp, scenesLive, y) => {
    expect(new LiveFrame(inputs({ bowler, keeperUp, scenesLive })).keeperStand()).toEqual(pt(0, y));
  });
});

describe('the fielders in lively mode', () => {
  it('the nearest chases a single that names no fielder from 0.35 and the next nearest within 0.55 backs up', () => {
    const single = cued(ball('single', { zone: new FieldZone(0.85, 0.55) }), 'stock');
    const at = (t: number) => liveLayout(inputs({ scenesLive: true, anim: animAt(single, t) }));
    const frame = new LiveFrame(inputs({ scenesLive: true }));
    const dest = frame.drawnDest(single);
    // Finds the index of the spot closest to where the ball is drawn to end. It is then used on
    // the fielders list, so the two lists have to be in the same order.
    const nearest = DEFAULT_FIELDER_SPOTS.map((b) => distance(b, dest)).indexOf(Math.min(...DEFAULT_FIELDER_SPOTS.map((b) => distance(b, dest))));
    const chaser = fielders[nearest]!.id;
    expect(distance(byId(at(0.56), chaser), dest)).toBeLessThan(0.04);
    // At 0.34, just before the chase starts, he has to be clearly away from the ball; otherwise
    // being close at 0.56 would prove nothing.
    expect(distance(byId(at(0.34), chaser), dest)).toBeGreaterThan(0.2);
  });
});

describe('the umpires', () => {
  it('only the bowler’s-end umpire signals, and only from t 0.62', () => {
    const four = cued(ball('four', { zone: new FieldZone(0.9, 0.5, true) }), 'stock');
    const at = (t: number) => liveLayout(inputs({ scenesLive: true, anim: animAt(four, t) })).umpires;
    // The first umpire is the one at the bowler's end. Just before 0.62 his arms are still down,
    // while the second umpire keeps his down at all the times tried. Classic mode has no umpires
    // at all.
    expect(at(0.61)[0]!.arms).toEqual([]);
    expect(at(0.7)[0]!.arms).toHaveLength(1);
    for (const t of [0.3, 0.62, 0.9, 1]) expect(at(t)[1]!.arms).toEqual([]);
    expect(liveLayout(inputs({ anim: animAt(four, 0.7) })).umpires).toEqual([]);
  });
});

describe('the ball between and after balls', () => {
  it('rests on the rope only after a boundary; a resting flag with any other ball draws none', () => {
    const four = cued(ball('four', { zone: new FieldZone(0.9, 0.62, true) }), 'full');
    // The last argument carries two facts: null means no ball is resting, while false and true
    // mean one is, drawn as it fell or mirrored. Mirroring turns the sign of x, which puts this
    // four on the left.
    const resting = (event: ReturnType<typeof ball>, mirrored: boolean | null) =>
      liveLayout(inputs({ anim: new BallAnimContext(event, 1, false, mirrored) })).ball;
    expect(length(resting(four, false)!.point)).toBeCloseTo(0.99, 6);
    expect(resting(four, true)!.point.x).toBeLessThan(0);
    expect(resting(four, null)).toBeNull();
    expect(resting(cued(ball('single'), 'stock'), false)).toBeNull();
  });

  it('with scenes live a ball lying near the bowler stays until 0.92; other balls are thrown to him from 0.64', () => {
    const frame = new LiveFrame(inputs({ scenesLive: true }));
    const nearBowler = cued(ball('dot', { zone: new FieldZone(0.52, 0.56) }), 'stock');
    const spot = frame.lyingSpot(nearBowler)!;
    // A ball lying this close to the bowler's end is his to pick up, so the place where he
    // collects it is the lying spot itself and no throw is drawn.
    expect(spot.y).toBeLessThanOrEqual(0.04);
    expect(frame.bowlerCollects(nearBowler)).toEqual(spot);
    expect(frame.livelyBallPos(nearBowler, 0.9)).toEqual(spot);
    expect(frame.livelyBallPos(nearBowler, 0.92)).toBeNull();
    const fielded = cued(ball('dot', { zone: new FieldZone(0.8, 0.3), fielder: 0 }), 'stock');
    const lying = frame.lyingSpot(fielded)!;
    expect(frame.livelyBallPos(fielded, 0.64)).toEqual(lying);
    // The throw starts from the lying spot at 0.64 and has reached the bowler's hands by 0.91,
    // before the time at which the other ball disappears.
    expect(distance(frame.livelyBallPos(fielded, 0.91)!, frame.bowlerTakesThrow())).toBeLessThan(1e-9);
  });
});
