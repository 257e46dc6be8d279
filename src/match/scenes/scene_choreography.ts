/**
 * Where every figure stands while a scene plays: a fixed script per scene kind, written with a
 * few shaping functions, on a stage that holds the players' gate, the bowler's side and place
 * and the two batters. `scenePose` is given a figure's place without the scene (its base) and
 * returns its pose; the view smooths the positions over frames, so a pose may jump.
 */

import type { StandSegment } from '../conditions/atmosphere';
import { chatSpots, smoothStep as ease, type MatchScene } from './match_scenes';
import { add, distance, fromFieldPoint, lerpPoint, pt, scale, sub, type StagePoint } from '../field/stage_point';
import { clamp } from '../../platform/int_math';

export const SceneRoles = ['fielder', 'keeper', 'bowler', 'striker', 'nonStriker', 'umpire'] as const;
export type SceneRole = (typeof SceneRoles)[number];
export const sceneRoleText = (role: SceneRole): string => `SceneRole.${role}`;

/** The stage of one frame. */
export interface SceneStage {
  /**
   * The walk-offs end here and the returns start here; figures are invisible at this very point.
   */
  readonly gate: StagePoint;
  /**
   * Multiplies the x offsets of the huddle, chat and meeting spots, so its sign mirrors them
   * across the pitch.
   */
  readonly releaseSide: number;
  readonly bowlerSpot: StagePoint;
  readonly strikerId: number;
  readonly nonStrikerId: number;
}

export interface FigurePoseOptions {
  opacity?: number;
  scale?: number;
  glow?: number;
  raise?: number;
}

/** How one figure is drawn: where, how visible, how large, its halo and its raised bat or ball. */
export class FigurePose {
  readonly opacity: number;
  readonly scale: number;
  readonly glow: number;
  readonly raise: number;

  constructor(
    readonly position: StagePoint,
    o: FigurePoseOptions = {},
  ) {
    this.opacity = o.opacity ?? 1;
    this.scale = o.scale ?? 1;
    this.glow = o.glow ?? 0;
    this.raise = o.raise ?? 0;
  }

  /**
   * Passes the pose itself as the options, since its four drawing fields match them by name; only
   * the position changes.
   */
  at(position: StagePoint): FigurePose {
    return new FigurePose(position, this);
  }
}

/**
 * A point on the circle of radius 0.96, just inside the unit circle on which the winning fielders
 * finish.
 */
export const gateAt = (angle: number): StagePoint => pt(0.96 * Math.cos(angle), 0.96 * Math.sin(angle));

/** The middle of the first pavilion, else of the first media centre, else −3π/4. */
export function gateAngle(layout: readonly StandSegment[]): number {
  // The whole layout is searched for a pavilion first, so a media centre listed earlier does not
  // win over it.
  for (const kind of ['pavilion', 'mediaCentre'] as const) {
    const segment = layout.find((s) => s.kind === kind);
    if (segment) return (segment.start + segment.end) / 2;
  }
  return (-3 * Math.PI) / 4;
}

/** 0 up to `from`, 1 from `to`, smooth between. */
export function goAndStay(t: number, { from = 0, to = 1 }: { from?: number; to?: number } = {}): number {
  // Both ends return before the division, so `from` equal to `to` cannot divide by zero. With 0.04
  // to 0.56, t = 0.3 gives ease(0.5) = 0.5.
  if (t <= from) return 0;
  if (t >= to) return 1;
  return ease((t - from) / (to - from));
}

/** Out by `out`, held, back to 0 from `back` to 1; 0 outside 0..1. */
export function goHoldBack(t: number, { out = 0.3, back = 0.7 }: { out?: number; back?: number } = {}): number {
  if (t <= 0 || t >= 1) return 0;
  if (t < out) return ease(t / out);
  if (t < back) return 1;
  return 1 - ease((t - back) / (1 - back));
}

/**
 * A scale between 1 and 1 + height, seven bounces to a scene. The slot shifts the phase by 0.37 of
 * a bounce, so neighbours do not jump in step.
 */
export const hop = (slot: number, t: number, height: number): number =>
  1 + height * Math.abs(Math.sin((7 * t + 0.37 * slot) * Math.PI));

/**
 * A sideways tremble of at most 0.002 that dies away at both ends of the scene; the id sets the
 * phase.
 */
export const clap = (id: number, t: number): StagePoint =>
  pt(0.002 * Math.sin(70 * t + id) * Math.sin(Math.PI * clamp(t, 0, 1)), 0);

export function ring(centre: StagePoint, i: number, n: number, radius: number): StagePoint {
  // Place `i` of `n` evenly round the circle, turned by 0.4 radians. The floor of 1 keeps an `n`
  // of 0 from dividing by zero, and an index of `n` or more wraps onto a place already used.
  const a = (2 * Math.PI * i) / Math.max(n, 1) + 0.4;
  return pt(centre.x + radius * Math.cos(a), centre.y + radius * Math.sin(a));
}

/** Figures fade out within 0.12 of the gate. */
export const fadeAtGate = (p: StagePoint, gate: StagePoint): number => clamp(distance(p, gate) / 0.12, 0, 1);

export const huddleSpot = (side: number): StagePoint => pt(0.05 * side, -0.1);
export const hundredMeetSpot = (side: number): StagePoint => pt(-0.035 * side, 0);

const _fielding = (role: SceneRole): boolean => role === 'fielder' || role === 'keeper' || role === 'bowler';
const _batter = (role: SceneRole): boolean => role === 'striker' || role === 'nonStriker';

function _walkOff(base: StagePoint, gate: StagePoint, share: number, o: FigurePoseOptions = {}): FigurePose {
  const position = lerpPoint(base, gate, share);
  // Opacity follows the distance to the gate, not the share walked, and comes after the spread so
  // that it overrides one passed in `o`. At 0.06 from the gate it is 0.5, at the gate 0.
  return new FigurePose(position, { ...o, opacity: fadeAtGate(position, gate) });
}

/** The pose of one figure at progress `t` of a scene. */
export function scenePose(
  scene: MatchScene,
  role: SceneRole,
  slot: number,
  id: number,
  base: StagePoint,
  stage: SceneStage,
  t: number,
): FigurePose {
  const gate = stage.gate;
  const side = stage.releaseSide;
  const stay = new FigurePose(base);
  switch (scene.kind) {
    case 'wicket':
    case 'hatTrick': {
      const hat = scene.kind === 'hatTrick';
      // Tested before the role, so the dismissed batter leaves whichever role he is given; a null
      // `outBatterId` matches nobody.
      if (id === scene.outBatterId) return _walkOff(base, gate, goAndStay(t, { from: 0.04, to: 0.56 }), { scale: 0.95 });
      // Half of the way to 0.6 of the base is a fifth of the way to the centre: y = 0.2 becomes
      // 0.16 at the peak.
      if (_batter(role)) return new FigurePose(lerpPoint(base, scale(base, 0.6), 0.5 * goHoldBack(t, { out: 0.3, back: 0.8 })));
      if (role === 'umpire') return stay;
      const huddle = huddleSpot(side);
      // Only plain fielders can be too far away to join; the keeper and the bowler come from any
      // distance.
      if (role === 'fielder' && distance(base, huddle) >= 0.62) return stay;
      const k = hat ? 0.8 : 0.68;
      // The share is 1 from the very start, so the pose jumps straight to the ring and the view's
      // smoothing makes the run in. From `k` on the figures return, reaching their base at t = 1.
      const e = t <= k ? 1 : 1 - ease((t - k) / (1 - k));
      const position = lerpPoint(base, ring(huddle, slot, 11, hat ? 0.075 : 0.065), e);
      const hopScale = e > 0.95 ? hop(slot, t, hat ? 0.14 : 0.08) : 1;
      if (hat && role === 'bowler') {
        return new FigurePose(position, {
          scale: hopScale,
          glow: goHoldBack(t, { out: 0.2, back: 0.85 }),
          raise: goHoldBack(t, { out: 0.3, back: 0.8 }),
        });
      }
      return new FigurePose(position, { scale: hopScale });
    }
    case 'battingMilestone':
      // The same threshold of 100 gives this scene its longer duration in `sceneDurationFor`.
      return scene.milestone >= 100 ? _hundredPose(scene, role, id, base, stage, t) : _milestonePose(scene, role, id, base, t);
    case 'fiveFor': {
      if (id === scene.outBatterId) return _walkOff(base, gate, goAndStay(t, { from: 0.08, to: 1 }), { scale: 0.95 });
      if (role === 'bowler') {
        const g = goHoldBack(t, { out: 0.15, back: 0.85 });
        return new FigurePose(lerpPoint(base, pt(0.06 * side, -0.28), goHoldBack(t, { out: 0.3, back: 0.8 })), { glow: g, raise: g });
      }
      if (role === 'fielder' || role === 'keeper') {
        const towards = lerpPoint(base, lerpPoint(base, stage.bowlerSpot, 0.3), goHoldBack(t, { out: 0.35, back: 0.7 }));
        return new FigurePose(add(towards, clap(id, t)));
      }
      if (role === 'umpire') return new FigurePose(add(base, clap(id, t)));
      return stay;
    }
    case 'captainTalk': {
      if (id !== scene.actor || role === 'bowler') return stay;
      const b = stage.bowlerSpot;
      // Beside the bowler, on the side towards the centre line: with b.x = 0.05 the captain stands
      // at x = -0.015.
      const target = add(b, pt(b.x >= 0 ? -0.065 : 0.065, 0.03));
      return new FigurePose(lerpPoint(base, target, goHoldBack(t)));
    }
    case 'drinks': {
      const h = goHoldBack(t, { out: 0.3, back: 0.75 });
      const spots = chatSpots(side);
      if (role === 'striker') return new FigurePose(lerpPoint(base, fromFieldPoint(spots.striker), h));
      if (role === 'nonStriker') return new FigurePose(lerpPoint(base, fromFieldPoint(spots.nonStriker), h));
      if (role === 'fielder' || role === 'keeper') return new FigurePose(lerpPoint(base, scale(base, 0.55), h));
      return stay;
    }
    case 'rain':
      // Everyone, umpire included, has gone by 0.6; the rest of the scene plays on an empty field.
      return _walkOff(base, gate, goAndStay(t, { from: 0, to: 0.6 }));
    case 'inningsBreak':
      return _walkOff(base, gate, goAndStay(t, { from: 0, to: 1 }));
    case 'resume':
    case 'takeField': {
      // On a resume the figures wait at the gate until 0.35, unseen because the opacity there is
      // 0.
      const from = scene.kind === 'resume' ? 0.35 : 0;
      const position = lerpPoint(gate, base, goAndStay(t, { from, to: 1 }));
      return new FigurePose(position, { opacity: fadeAtGate(position, gate) });
    }
    case 'physio':
      return id === scene.actor ? new FigurePose(base, { scale: 1 - 0.12 * goHoldBack(t) }) : stay;
    case 'result':
      return _resultPose(scene, role, slot, base, stage, t);
  }
}

function _milestonePose(scene: MatchScene, role: SceneRole, id: number, base: StagePoint, t: number): FigurePose {
  if (id === scene.actor) {
    const g = goHoldBack(t, { out: 0.15, back: 0.85 });
    return new FigurePose(base, { glow: g, raise: g });
  }
  if (_batter(role)) {
    // The partner walks towards the milestone batter's end and stops 0.06 short on his own side.
    const otherIsStriker = role === 'nonStriker';
    const target = otherIsStriker ? pt(0, 0.2) : pt(0, -0.2);
    // Stops on the side he comes from: from y = -0.2 towards 0.2 he halts at 0.14.
    const stop = base.y > target.y ? add(target, pt(0, 0.06)) : sub(target, pt(0, 0.06));
    return new FigurePose(lerpPoint(base, stop, goHoldBack(t, { out: 0.32, back: 0.72 })));
  }
  // The umpire claps here too, whereas he stands still for a hundred.
  return new FigurePose(add(base, clap(id, t)));
}

function _hundredPose(scene: MatchScene, role: SceneRole, id: number, base: StagePoint, stage: SceneStage, t: number): FigurePose {
  const m = hundredMeetSpot(stage.releaseSide);
  if (_batter(role)) {
    const centurion = id === scene.actor;
    // The two stand 0.032 apart, the centurion always on the higher y, whichever end he came from.
    const point = add(m, pt(0, centurion ? 0.016 : -0.016));
    const position = lerpPoint(base, point, goHoldBack(t, { out: 0.22, back: 0.84 }));
    if (!centurion) return new FigurePose(position);
    // The bat goes up only once the two have met at 0.22, and he hops only while it is almost
    // fully raised.
    const r = goHoldBack(t, { out: 0.34, back: 0.9 });
    return new FigurePose(position, { glow: goHoldBack(t, { out: 0.2, back: 0.92 }), raise: r, scale: r > 0.95 ? hop(3, t, 0.06) : 1 });
  }
  if (role === 'umpire') return new FigurePose(base);
  const near = distance(base, m) < 0.5;
  const position = near ? lerpPoint(base, lerpPoint(base, m, 0.35), goHoldBack(t, { out: 0.4, back: 0.78 })) : base;
  return new FigurePose(add(position, clap(id, t)));
}

function _resultPose(scene: MatchScene, role: SceneRole, slot: number, base: StagePoint, stage: SceneStage, t: number): FigurePose {
  const gate = stage.gate;
  const side = stage.releaseSide;
  if (role === 'umpire') return _walkOff(base, gate, goAndStay(t, { from: 0.3 }));
  const w = scene.battingWon;
  // Must come before `!w` below, which would turn a null into a win for the fielding side.
  if (w === null) {
    // A line along x = 0.12, 0.07 between neighbours: slot 0 at y = -0.35, slot 10 at 0.35.
    if (_fielding(role)) return new FigurePose(lerpPoint(base, pt(0.12, 0.07 * slot - 0.35), goAndStay(t, { to: 0.35 })));
    const a = role === 'striker' ? pt(0.03, -0.4) : pt(0.03, -0.48);
    const b = role === 'striker' ? pt(0.03, 0.42) : pt(0.03, 0.34);
    const down = goAndStay(t, { from: 0.3, to: 1 });
    // Two legs: to the head of the line by 0.3, then along it with the striker 0.08 ahead. Both
    // branches give `a` at t = 0.3, so the path has no break.
    return new FigurePose(down > 0 ? lerpPoint(a, b, down) : lerpPoint(base, a, goAndStay(t, { from: 0, to: 0.3 })));
  }
  const batter = _batter(role);
  const winner = batter ? w : !w;
  if (winner && batter) {
    const s = goAndStay(t, { from: 0, to: 0.3 });
    const meet = pt(-0.03 * side, role === 'striker' ? 0.035 : -0.035);
    // The batters pause together from 0.3 to 0.4, then walk to 0.82 of the gate's distance from
    // the centre, stopping short without fading.
    const position = lerpPoint(lerpPoint(base, meet, s), scale(gate, 0.82), goAndStay(t, { from: 0.4, to: 1 }));
    return new FigurePose(position, { glow: s, raise: s });
  }
  if (winner) {
    const s2 = goAndStay(t, { from: 0, to: 0.3 });
    const s3 = goAndStay(t, { from: 0.55, to: 1 });
    const huddle = ring(huddleSpot(side), slot, 11, 0.075);
    // The slots spread along the boundary from 0.5 radians past the gate, 0.06 apart, so slot 10
    // ends 1.1 radians past it.
    const angle = Math.atan2(gate.y, gate.x) + 0.5 + 0.06 * slot;
    const rope = pt(Math.cos(angle), Math.sin(angle));
    const position = lerpPoint(lerpPoint(base, huddle, s2), rope, s3);
    // `goAndStay` returns exactly 1 and 0 at its ends, so these equality tests hold from 0.3 to
    // 0.55, while the huddle stands.
    return new FigurePose(position, {
      scale: s2 === 1 && s3 === 0 ? hop(slot, t, 0.12) : 1,
      raise: role === 'bowler' ? s2 : 0,
    });
  }
  if (batter) return _walkOff(base, gate, goAndStay(t, { from: 0.15 }), { scale: 0.9 });
  // The beaten fielders go only 40 % of the way to the gate and stay in view, slightly faded and
  // smaller.
  return new FigurePose(lerpPoint(base, lerpPoint(base, gate, 0.4), goAndStay(t, { from: 0.3 })), { opacity: 0.85, scale: 0.9 });
}
