/**
 * The frame of the ground in which fielders, landing spots and shot bearings are measured,
 * its landmarks, and the fielding restrictions with the two corrections that make a field
 * legal. Every function here is pure: a correction returns a new field, or null when nothing
 * needs to change, and never changes the field it is given.
 *
 * Frame: the centre of the ground is (0, 0) and the diagram spans -1..1 on both axes.
 * Negative `dy` lies towards the bowler's end, positive `dy` behind the striker; positive `dx`
 * is a right-handed striker's off side. Fielders stand in the ground's own frame (mirrored for
 * a left-hander when the field is made); landing zones are always as for a right-hander.
 */

import { FieldZone } from '../../models/ball_event';
import type { MatchFormat } from '../../models/match_format';
import { clamp, idiv } from '../../platform/int_math';
import { FormatProfile } from '../delivery/format_profile';
import type { MatchRules } from '../rules/match_rules';

/** A point of the field frame. */
export class FieldPoint {
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}
}

/** Shot bearings are measured from here. */
export const strikerPoint = new FieldPoint(0, 0.18);
/** Centre of the close-catching region. */
export const closeCatchCentre = new FieldPoint(0, 0.2);
/** A point strictly nearer than this to the close-catching centre is a close catcher. */
export const closeCatchRadius = 0.27;
/** A fielder farther than this from the centre is in the deep (field analysis). */
export const deepRadius = 0.55;
/** The inner ring; a point exactly on it is inside. */
export const innerRingRadius = 0.52;
/** Where a surplus outside fielder is brought in to: 0.92 of the ring. */
export const bringInRadius = 0.4784;
/** A fielder brought in keeps at least this far from every other, as the captain's white-ball fields space their men. */
export const bringInClearance = 0.2;
/** Half-width and half-length of the pitch strip (both strict). */
export const pitchStripHalfWidth = 0.07;
export const pitchStripHalfLength = 0.24;
/** Where a fielder moved off the strip stands, either side. */
export const offStripDx = 0.08;
/** Semi-axes of the rope for zones flagged on it. */
export const ropeSemiAxisX = 0.92;
export const ropeSemiAxisY = 0.95;
/** An inner zone's point is held to -0.85..0.85 on each axis. */
const _innerClamp = 0.85;
/** A zone made from a point is held to 0.02..0.98 on each axis. */
const _zoneMin = 0.02;
const _zoneMax = 0.98;

/**
 * Slack on squared-distance comparisons, so that a point that lies on a circle up to rounding
 * (0.52 * 0.52 is 0.27040000000000003 in doubles) falls on the side the rule says the line is.
 */
const _lineSlack = 1e-9;
const _ringSq = innerRingRadius * innerRingRadius;
const _deepSq = deepRadius * deepRadius;
const _closeSq = closeCatchRadius * closeCatchRadius;

function _isInsideRing(dx: number, dy: number): boolean {
  return dx * dx + dy * dy <= _ringSq + _lineSlack;
}

/** Static helpers of the field frame; no instances. */
export const FieldPositions = {
  /**
   * The field point of a zone. A zone on the rope is put on the rope's ellipse along its own
   * bearing from the centre; any other zone is held inside -0.85..0.85.
   */
  zoneToOffset(zone: FieldZone): FieldPoint {
    const dx = (zone.x - 0.5) * 2;
    const dy = (0.5 - zone.y) * 2;
    if (zone.onRope) {
      const theta = Math.atan2(dy, dx);
      return new FieldPoint(ropeSemiAxisX * Math.cos(theta), ropeSemiAxisY * Math.sin(theta));
    }
    return new FieldPoint(clamp(dx, -_innerClamp, _innerClamp), clamp(dy, -_innerClamp, _innerClamp));
  },

  /** Inside the inner ring, the line included. */
  isInsideRing(point: FieldPoint): boolean {
    return _isInsideRing(point.dx, point.dy);
  },
} as const;

/** The zone of a ground point, mirrored into the striker's frame for a left-hander; never on the rope. */
export function zoneAt(point: FieldPoint, leftHanded: boolean): FieldZone {
  const dx = leftHanded ? -point.dx : point.dx;
  return new FieldZone(clamp(dx / 2 + 0.5, _zoneMin, _zoneMax), clamp(0.5 - point.dy / 2, _zoneMin, _zoneMax));
}

export function isCloseCatcher(point: FieldPoint): boolean {
  const ddy = point.dy - closeCatchCentre.dy;
  return point.dx * point.dx + ddy * ddy < _closeSq - _lineSlack;
}

export function isOnPitchStrip(point: FieldPoint): boolean {
  return Math.abs(point.dx) < pitchStripHalfWidth && Math.abs(point.dy) < pitchStripHalfLength;
}

/** How many of a field's fielders stand deep, in the ring and close; each counts once. */
export class FieldAnalysis {
  constructor(
    readonly deepCount: number,
    readonly ringCount: number,
    readonly closeCount: number,
  ) {}
}

export function analyzeField(field: readonly FieldPoint[]): FieldAnalysis {
  let deep = 0;
  let ring = 0;
  let close = 0;
  for (let i = 0; i < field.length; i++) {
    const p = field[i]!;
    if (isCloseCatcher(p)) close++;
    else if (p.dx * p.dx + p.dy * p.dy > _deepSq + _lineSlack) deep++;
    else ring++;
  }
  return new FieldAnalysis(deep, ring, close);
}

export function countOutsideRing(field: readonly FieldPoint[]): number {
  let n = 0;
  for (let i = 0; i < field.length; i++) {
    if (!_isInsideRing(field[i]!.dx, field[i]!.dy)) n++;
  }
  return n;
}

/** The field with everyone on the pitch strip moved sideways off it, or null when nobody is on it. */
export function fieldOffThePitch(field: readonly FieldPoint[]): FieldPoint[] | null {
  if (!field.some(isOnPitchStrip)) return null;
  return field.map((p) => (isOnPitchStrip(p) ? new FieldPoint(p.dx >= 0 ? offStripDx : -offStripDx, p.dy) : p));
}

const _degree = Math.PI / 180;

/**
 * Where a surplus fielder standing at `p`, `d` from the centre, comes in to: the bring-in circle
 * on his own bearing, or, when someone in `taken` stands within the clearance of that spot, the
 * nearest bearing round the circle (a degree at a time, the positive way first) clear of them
 * all; his own bearing when no bearing is clear.
 */
function _broughtIn(p: FieldPoint, d: number, taken: readonly FieldPoint[]): FieldPoint {
  const clear = (q: FieldPoint): boolean => taken.every((t) => Math.hypot(t.dx - q.dx, t.dy - q.dy) >= bringInClearance);
  const own = new FieldPoint((p.dx * bringInRadius) / d, (p.dy * bringInRadius) / d);
  if (clear(own)) return own;
  const angle = Math.atan2(p.dy, p.dx);
  for (let step = 1; step <= 180; step++) {
    for (const a of [angle + step * _degree, angle - step * _degree]) {
      const q = new FieldPoint(bringInRadius * Math.cos(a), bringInRadius * Math.sin(a));
      if (clear(q)) return q;
    }
  }
  return own;
}

/**
 * The field with its surplus outside fielders brought in to the bring-in radius along their own
 * bearings, the deepest `limit` staying out (the earlier in the field of two equally deep);
 * null when no more than `limit` stand outside the ring. A fielder whose spot there another
 * already holds (within the clearance) comes in beside it instead, round the circle.
 */
export function fieldWithinOutsideLimit(field: readonly FieldPoint[], limit: number): FieldPoint[] | null {
  const outside: number[] = [];
  for (let i = 0; i < field.length; i++) {
    if (!_isInsideRing(field[i]!.dx, field[i]!.dy)) outside.push(i);
  }
  if (outside.length <= Math.max(limit, 0)) return null;
  const dist = field.map((p) => Math.sqrt(p.dx * p.dx + p.dy * p.dy));
  // Array sort is stable, so equal distances keep field order.
  outside.sort((a, b) => dist[b]! - dist[a]!);
  const result = field.slice();
  const surplus = new Set(outside.slice(Math.max(limit, 0)));
  const taken = field.filter((_, i) => !surplus.has(i));
  for (let k = Math.max(limit, 0); k < outside.length; k++) {
    const i = outside[k]!;
    const d = dist[i]!;
    if (!(d > 0)) continue;
    result[i] = _broughtIn(field[i]!, d, taken);
    taken.push(result[i]);
  }
  return result;
}

/**
 * How many fielders may stand outside the ring at this ball: 9 in a Test, 2 during a power
 * surge or a powerplay, 4 in the middle stage of a one-day innings, else 5.
 * `powerplayOvers` overrides a T20 powerplay's length (null: the format's own).
 */
export function outsideFieldingLimit(
  ballLimit: number,
  format: MatchFormat,
  ballsBowled: number,
  powerplayOvers: number | null,
  rules: MatchRules,
  surgeRunning: boolean,
): number {
  if (format === 'test') return 9;
  if (surgeRunning) return 2;
  if (rules.powerplayBalls !== null) return ballsBowled < rules.powerplayBalls ? 2 : 5;
  const bps = rules.ballsPerSet;
  const phase = FormatProfile.of(format).phaseFor(idiv(ballsBowled, bps), idiv(ballLimit, bps), null, powerplayOvers);
  switch (phase) {
    case 'powerplay':
    case 'pp1':
      return 2;
    case 'pp2':
      return 4;
    default:
      return 5;
  }
}
