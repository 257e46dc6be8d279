/**
 * Where the ball is at every moment of a ball's animation and how high: the delivery from the
 * hand through the pitch spot to the striker, the shot, a six's flight and what the ball does
 * after the shot. Pure functions of the event, the frame's inputs and the progress t; points are
 * field units, heights unitless (0 the ground, 0.36 the release height, 1 the top of a six).
 * Delivery points are built for a right-handed striker and mirrored for a left-hander.
 */

import type { BallEvent } from '../../models/ball_event';
import type { BowlerPlan } from '../../models/delivery';
import { boundaryRunsOf } from '../../match/rules/ball_rules';
import { FieldPositions } from '../../match/field/field_positions';
import { clamp } from '../../platform/int_math';
import { add, distance, dot, length, mirrored, pt, scale, sub, type StagePoint } from '../../match/field/stage_point';
import { easeIn, easeInOut } from './easing';
import { BOWLERS_STUMPS, STRIKERS_STUMPS } from './field_frame';

export const RAN_TYPES: ReadonlySet<BallEvent['type']> = new Set(['single', 'two', 'three', 'four']);
export const isRanType = (event: BallEvent): boolean => RAN_TYPES.has(event.type);

export const releasePoint = (side: number): StagePoint => pt(0.02 * side, -0.16);

/** The arrival at a right-handed striker. */
export function deliveryArrivalIn(event: BallEvent): StagePoint {
  if (event.type === 'wide') return pt(event.landingZone.x >= 0.5 ? 0.1 : -0.1, 0.18);
  const line = event.cues?.line;
  return pt(line === 'stumps' ? -0.01 : line === 'wide' ? 0.038 : 0.015, 0.18);
}

export const deliveryArrival = (event: BallEvent, mirror: boolean): StagePoint => mirrored(deliveryArrivalIn(event), mirror);

export function deliveryPitchY(plan: BowlerPlan, spinner: boolean): number {
  switch (plan) {
    case 'yorker':
      return 0.168;
    case 'full':
      return 0.125;
    case 'stock':
    case 'wideLine':
      return spinner ? 0.11 : 0.065;
    case 'short':
      return 0.015;
    case 'bouncer':
      return -0.035;
    case 'flighted':
      return 0.14;
    case 'darted':
      return 0.09;
  }
}

export function deliveryPitchSpot(arrival: StagePoint, moveDir: number, plan: BowlerPlan, release: StagePoint, spinner: boolean): StagePoint {
  const y = deliveryPitchY(plan, spinner);
  const span = arrival.y - release.y;
  const share = span <= 0 ? 1 : clamp((y - release.y) / span, 0, 1);
  const x0 = release.x + (arrival.x - release.x) * share;
  const k = clamp((arrival.y - y) / 0.1, 0, 1);
  return pt(clamp(x0 + Math.sign(moveDir) * (spinner ? 0.02 : 0.012) * k, -0.055, 0.055), y);
}

/** The pitch spot, or null for a wide or a ball without cues. */
export function deliveryPitchSpotFor(event: BallEvent, mirror: boolean, release: StagePoint, spinner: boolean): StagePoint | null {
  const cues = event.cues;
  if (cues === null || event.type === 'wide') return null;
  const spot = deliveryPitchSpot(deliveryArrivalIn(event), cues.moveDir, cues.plan, mirrored(release, mirror), spinner);
  return mirrored(spot, mirror);
}

export function deliveryPitchFraction(release: StagePoint, spot: StagePoint, arrival: StagePoint): number {
  const a = distance(spot, release);
  const total = a + distance(arrival, spot);
  return total === 0 ? 1 : a / total;
}

/** The progress at which the ball pitches: ease-in inverted by 18 halvings. */
export function deliveryPitchTime(event: BallEvent, mirror: boolean, release: StagePoint, spinner: boolean): number | null {
  const spot = deliveryPitchSpotFor(event, mirror, release, spinner);
  if (spot === null) return null;
  const f = deliveryPitchFraction(release, spot, deliveryArrival(event, mirror));
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 18; i++) {
    const mid = (lo + hi) / 2;
    if (f > easeIn(mid)) lo = mid;
    else hi = mid;
  }
  return 0.18 + 0.14 * hi;
}

/** The point a share `a` of the way along release → spot → arrival, by length. */
export function deliveryTrackPos(release: StagePoint, spot: StagePoint, arrival: StagePoint, a: number): StagePoint {
  if (a >= 1) return arrival;
  const l1 = distance(spot, release);
  const l2 = distance(arrival, spot);
  if (l1 + l2 === 0) return arrival;
  const d = clamp(a, 0, 1) * (l1 + l2);
  if (d <= l1) return l1 === 0 ? spot : add(release, scale(sub(spot, release), d / l1));
  return add(spot, scale(sub(arrival, spot), clamp((d - l1) / l2, 0, 1)));
}

export function deliveryBallPos(event: BallEvent, mirror: boolean, release: StagePoint, spinner: boolean, t: number): StagePoint {
  const a = easeIn(clamp((t - 0.18) / 0.14, 0, 1));
  const arrival = deliveryArrival(event, mirror);
  const spot = deliveryPitchSpotFor(event, mirror, release, spinner);
  if (spot === null) return add(release, scale(sub(arrival, release), a));
  return deliveryTrackPos(release, spot, arrival, a);
}

export function deliveryArrivalHeight(plan: BowlerPlan, spinner: boolean): number {
  switch (plan) {
    case 'yorker':
      return 0.015;
    case 'full':
      return 0.055;
    case 'stock':
    case 'wideLine':
      return spinner ? 0.08 : 0.11;
    case 'short':
      return 0.19;
    case 'bouncer':
      return 0.3;
    case 'flighted':
      return 0.06;
    case 'darted':
      return 0.05;
  }
}

export function deliveryHeight(plan: BowlerPlan, spinner: boolean, a0: number, f0: number): number {
  const a = clamp(a0, 0, 1);
  const f = clamp(f0, 0, 1);
  if (a < f) {
    const u = a / f;
    const loop = plan === 'flighted' ? 0.16 : plan === 'darted' ? 0.03 : spinner ? 0.08 : 0.04;
    return (1 - u) * 0.36 + loop * 4 * u * (1 - u);
  }
  const g = f >= 1 ? 1 : (a - f) / (1 - f);
  return deliveryArrivalHeight(plan, spinner) * g * (2 - g);
}

export function deliveryBallHeight(event: BallEvent, mirror: boolean, release: StagePoint, spinner: boolean, t: number): number {
  if (!(t >= 0.18 && t < 0.32)) return 0;
  const spot = deliveryPitchSpotFor(event, mirror, release, spinner);
  if (spot === null || event.cues === null) return 0;
  const f = deliveryPitchFraction(release, spot, deliveryArrival(event, mirror));
  return deliveryHeight(event.cues.plan, spinner, easeIn((t - 0.18) / 0.14), f);
}

export { boundaryRunsOf };

/** The landing zone's field point. */
export function zonePoint(event: BallEvent): StagePoint {
  const offset = FieldPositions.zoneToOffset(event.landingZone);
  return pt(offset.dx, offset.dy);
}

/** The landing zone's point; a boundary's is put on its own direction at 0.99 (four) or 1.02 (six). */
export function boundarySpot(event: BallEvent): StagePoint {
  const p = zonePoint(event);
  const runs = boundaryRunsOf(event);
  const r = length(p);
  if (runs === 0 || r === 0) return p;
  return scale(p, (runs === 4 ? 0.99 : 1.02) / r);
}

/** Keeps a ground shot from running through the bowler's stumps: turns it 0.035 beside them. */
export function pastTheBowlersStumps(from: StagePoint, to: StagePoint, side: number): StagePoint {
  const v = sub(to, from);
  const l = length(v);
  if (l <= 0) return to;
  const u = scale(v, 1 / l);
  const w = sub(BOWLERS_STUMPS, from);
  const q = dot(w, u);
  if (q <= 0 || q >= l) return to;
  if (length(sub(w, scale(u, q))) >= 0.035) return to;
  const aim = sub(pt(0.035 * Math.sign(side), -0.2), from);
  const aimLength = length(aim);
  if (aimLength === 0) return to;
  return add(from, scale(aim, l / aimLength));
}

export const sixFlightPos = (from: StagePoint, to: StagePoint, a: number): StagePoint => add(from, scale(sub(to, from), clamp(a, 0, 1)));

export function sixFlightHeight(a0: number): number {
  const a = clamp(a0, 0, 1);
  return 4 * a * (1 - a);
}

/** After the shot: at the rope, at rest, carried in for a run-out, or back to the bowler's stumps. */
export function ballAfterShot(event: BallEvent, dest: StagePoint, rest: StagePoint, t: number): StagePoint | null {
  if (boundaryRunsOf(event) > 0) return dest;
  if (event.type === 'wicket' && event.wicketKind !== 'runOut') return rest;
  if (event.type === 'wicket') return add(dest, scale(sub(rest, dest), easeIn(clamp((t - 0.62) / 0.16, 0, 1))));
  if (t >= 0.92) return null;
  return add(dest, scale(sub(BOWLERS_STUMPS, dest), easeInOut(clamp((t - 0.62) / 0.3, 0, 1))));
}

/** Where the ball comes to rest after a wicket. */
export function wicketRest(event: BallEvent, dest: StagePoint, arrival: StagePoint): StagePoint {
  switch (event.wicketKind) {
    case 'bowled':
      return STRIKERS_STUMPS;
    case 'runOut':
      return event.nonStrikerOut ? STRIKERS_STUMPS : BOWLERS_STUMPS;
    case 'lbw':
      return pt(0.6 * arrival.x, arrival.y + 0.005);
    default:
      return dest;
  }
}
