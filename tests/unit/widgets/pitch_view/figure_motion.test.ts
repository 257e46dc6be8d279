/*
 * These tests check how figures walk between places from one frame to the next. A frame is
 * beginFrame, then place for each figure with its target, then endFrame; place returns where the
 * figure stands now, which depends on its last position, the speed factor and the time passed. The
 * clock and the frame queue are fakes, so a test decides how much time goes by and when queued
 * callbacks run. The motion object carries its tracks across frames, and tests reuse one object to
 * see walking, restarts and settling.
 */
import { describe, expect, it } from 'vitest';
import { distance, pt, type StagePoint } from '../../../../src/match/field/stage_point';
import { FigureMotion, type FrameScheduler } from '../../../../src/widgets/pitch_view/figure_motion';
import { gateOf, liveLayout } from '../../../../src/widgets/pitch_view/live_layout';
import { cricketer, inputs, look } from './pitch_fixtures';
import { fielderIdFromPlayerId } from '../../../../src/match/field/field_placements';

/** A clock the test moves by hand and a next-frame queue the test runs by hand. */
function fakeScheduler(): FrameScheduler & { time: number; queue: (() => void)[]; runFrame(): void } {
  const s = {
    time: 0,
    queue: [] as (() => void)[],
    // The time is read from the object on each call, so a test that changes time moves the clock
    // for the motion as well.
    now: () => s.time,
    atNextFrame: (cb: () => void) => void s.queue.push(cb),
    runFrame: () => {
      // The queue is emptied before the callbacks run. A callback that asks for another frame then
      // lands in the next one instead of extending this one.
      const due = s.queue.splice(0);
      for (const cb of due) cb();
    },
  };
  return s;
}

/** Places figure 1 at `from`, then one frame `dt` later asks it to go to `to`; returns how far it went. */
function walked(speed: number, dt: number): number {
  const clock = fakeScheduler();
  const motion = new FigureMotion(clock);
  motion.speed = speed;
  const from = pt(0, 0);
  // The first frame has no earlier position to walk from, so it just puts the figure at its start.
  // The distance measured comes entirely from the second frame.
  motion.beginFrame();
  motion.place(1, from);
  motion.endFrame();
  clock.time += dt;
  motion.beginFrame();
  const at = motion.place(1, pt(0.5, 0));
  motion.endFrame();
  return distance(at, from);
}

describe('figure motion', () => {
  it('walks 2.6 times as far at a speed factor of 2.6', () => {
    expect(walked(2.6, 1 / 60)).toBeCloseTo(2.6 * walked(1, 1 / 60), 12);
    // The base speed is 0.62 stage units a second, about 0.0103 in a sixtieth. The target is 0.5
    // away, so no walk here is cut short by arriving.
    expect(walked(1, 1 / 60)).toBeCloseTo(0.62 / 60, 12);
  });

  // The cap keeps a stalled page from making figures jump: 0.5 s counts as 0.1 s, which is 0.62 ×
  // 0.1 = 0.062.
  it('moves a frame 0.5 s late as if 0.1 s had passed', () => {
    expect(walked(1, 0.5)).toBeCloseTo(walked(1, 0.1), 12);
    expect(walked(1, 0.1)).toBeCloseTo(0.062, 12);
  });

  it('restarts a track not placed for more than 90 frames at its place', () => {
    const clock = fakeScheduler();
    const motion = new FigureMotion(clock);
    const frame = (f: () => void) => {
      clock.time += 1 / 60;
      motion.beginFrame();
      f();
      motion.endFrame();
    };
    frame(() => motion.place(1, pt(0, 0)));
    // Figure 2 keeps the frames counting while figure 1 is absent. After these 90 the next frame
    // is the 91st since figure 1 was placed, one past the limit, so he appears at the target at
    // once.
    for (let i = 0; i < 90; i++) frame(() => motion.place(2, pt(0, 0)));
    let at: StagePoint = pt(9, 9);
    frame(() => (at = motion.place(1, pt(0.5, 0))));
    expect(at).toEqual(pt(0.5, 0));
    // Within 90 frames it walks instead.
    for (let i = 0; i < 89; i++) frame(() => motion.place(2, pt(0, 0)));
    frame(() => (at = motion.place(1, pt(0, 0))));
    // One step is about 0.0103, or 0.062 at the time cap, so a figure walking from 0.5 is still
    // beyond 0.4. A restart would have put him at 0.
    expect(at.x).toBeGreaterThan(0.4);
  });

  it('brings a new batter in from the gate, but shows every figure at its place on the first frame', () => {
    const clock = fakeScheduler();
    const motion = new FigureMotion(clock);
    const first = liveLayout(inputs({ scenesLive: true, motion }));
    expect(first.players.find((p) => p.player.id === 1)!.pose.position).toEqual(pt(-0.05, 0.2));
    clock.time += 1 / 60;
    const newBatter = cricketer(3);
    // The same motion object is passed again, so this is no longer its first frame and an unknown
    // id counts as a newcomer.
    const next = liveLayout(inputs({ scenesLive: true, motion, striker: newBatter }));
    expect(next.players.find((p) => p.player.id === 3)!.pose.position).toEqual(gateOf(look));
  });

  it('is settled only when every figure stands within 0.01 of its target', () => {
    const clock = fakeScheduler();
    const motion = new FigureMotion(clock);
    const ids = [1, 2, 10, -1001, -1002, ...Array.from({ length: 9 }, (_, i) => 20 + i)];
    liveLayout(inputs({ scenesLive: true, motion }));
    expect(motion.settledFor(ids)).toBe(true);
    clock.time += 1 / 60;
    const far = new Map(Array.from({ length: 9 }, (_, i) => [fielderIdFromPlayerId(20 + i), pt(0.9, 0)] as const));
    liveLayout(inputs({ scenesLive: true, motion, fieldPositions: far }));
    expect(motion.settledFor(ids)).toBe(false);
    // An id that was never placed, such as 999, does not hold up the answer. The two batters have
    // not been sent anywhere, so they count as settled.
    expect(motion.settledFor([1, 2, 999])).toBe(true);
    // The limit stops the test from hanging. 400 frames are about 6.7 seconds, enough for roughly
    // 4 units at speed factor 1, far more than any fielder needs.
    for (let i = 0; i < 400 && !motion.settledFor(ids); i++) {
      clock.time += 1 / 60;
      liveLayout(inputs({ scenesLive: true, motion, fieldPositions: far }));
    }
    expect(motion.settledFor(ids)).toBe(true);
  });

  it('asks for exactly one notification per frame while anything moves and none when still', () => {
    const clock = fakeScheduler();
    const motion = new FigureMotion(clock);
    let notified = 0;
    motion.addListener(() => (notified += 1));
    const paint = (target: StagePoint) => {
      motion.beginFrame();
      motion.place(1, target);
      motion.place(2, target);
      motion.endFrame();
    };
    paint(pt(0, 0));
    // Placing figures for the first time is not movement, so no further frame is asked for.
    expect(clock.queue).toHaveLength(0);
    clock.time += 1 / 60;
    paint(pt(0.3, 0));
    paint(pt(0.3, 0)); // a second paint in the same frame asks for nothing more
    expect(clock.queue).toHaveLength(1);
    clock.runFrame();
    expect(notified).toBe(1);
    let frames = 0;
    // Each pass paints once and then runs the queued frame, as a browser would. The loop ends at
    // the first paint that queues nothing, which is when both figures have arrived.
    for (;;) {
      clock.time += 1 / 60;
      paint(pt(0.3, 0));
      if (clock.queue.length === 0) break;
      expect(clock.queue).toHaveLength(1);
      clock.runFrame();
      frames += 1;
    }
    expect(frames).toBeGreaterThan(10);
    const before = notified;
    clock.time += 1 / 60;
    paint(pt(0.3, 0));
    clock.runFrame();
    expect(notified).toBe(before);
  });

  it('lets a caller wait for the end of the frame being drawn, or the next frame when nothing paints', async () => {
    const clock = fakeScheduler();
    const motion = new FigureMotion(clock);
    let ended = 0;
    void motion.frameEnd().then(() => (ended += 1));
    motion.beginFrame();
    motion.endFrame();
    // Giving way once lets the then callback run; a resolved promise never calls it synchronously.
    await Promise.resolve();
    expect(ended).toBe(1);
    // No frame is open here, so the promise depends on a callback in the scheduler's queue, and
    // running that queue resolves it.
    void motion.frameEnd().then(() => (ended += 1));
    clock.runFrame();
    await Promise.resolve();
    expect(ended).toBe(2);
  });
});
