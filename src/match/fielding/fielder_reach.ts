/**
 * Who can reach a hit ball: a fielder standing near its path who can cut it off, a boundary
 * rider who can run round to a ball heading for the rope, a close catcher who can snatch a ball
 * that lands near the bat, and where a ball that runs on past the ring is gathered.
 *
 * A hit ball travels in a straight line from the striker's point S = (0, 0.18) towards its
 * landing point P. Every point is in the ground's frame; the caller has already mirrored the
 * landing point for a left-handed striker. Everything here is pure: nothing it is given changes.
 */

import { BallEvent, type BallEventType } from '../../models/ball_event';
import type { BatterTactic } from '../../models/delivery';
import type { Player } from '../../models/player';
import { clamp } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';
import { isCordonPosition } from '../field/catch_zones';
import { closeCatchCentre, FieldPoint, isCloseCatcher, strikerPoint, zoneAt, type FieldAnalysis } from '../field/field_positions';
import { fielderPoint, type FieldPlacements } from '../field/field_placements';

/**
 * A fielder is deep, for reaching a ball, farther than this from the centre. (The field analysis
 * counts a fielder as deep from 0.55; the two differ on purpose.)
 */
export const reachDeepRadius = 0.6;

/** Slack on squared-distance comparisons so that a point on a line up to rounding stays on it. */
const _lineSlack = 1e-9;
const _reachDeepSq = reachDeepRadius * reachDeepRadius;
const _sx = strikerPoint.dx;
const _sy = strikerPoint.dy;
const _sSq = _sx * _sx + _sy * _sy;
const _radToDeg = 180 / Math.PI;

/** A ball in the air that comes down farther than this from every fielder drops safe. */
export const heldCatchReach = 0.22;

/** How far from a ball's line a fielder of this fielding rating gets to it: 0.04, and up to 0.035 more. */
export function lineReach(fielding: number): number {
  return 0.04 + (0.035 * fielding) / 100;
}

/** Farther than 0.6 from the centre. */
export function isDeepForReach(p: FieldPoint): boolean {
  return p.dx * p.dx + p.dy * p.dy > _reachDeepSq + _lineSlack;
}

/** A fielder who can cut the ball off on its line. */
export class Interception {
  constructor(
    readonly fielderIndex: number,
    /** His distance from the ball's line. */
    readonly distance: number,
    /** Where he meets the line. */
    readonly meetingPoint: FieldPoint,
    /** 0..0.4. */
    readonly chance: number,
  ) {}
}

/** A boundary rider who can run round to the ball. */
export class RopeRide {
  constructor(
    readonly fielderIndex: number,
    /** 0..0.8. */
    readonly chance: number,
    readonly meetingPoint: FieldPoint,
  ) {}
}

/**
 * The fielder nearest the ball's line within his reach (0.04 plus up to 0.035 for fielding),
 * among the ring fielders, or among the deep ones with `deep`; the first of equals wins. Only a
 * fielder whose foot on the line lies strictly between 5 % of the path and the landing point counts.
 */
export function interceptingFielder(
  landing: FieldPoint,
  fielders: readonly Player[],
  positions: FieldPlacements,
  o: { deep?: boolean } = {},
): Interception | null {
  const deep = o.deep ?? false;
  const vx = landing.dx - _sx;
  const vy = landing.dy - _sy;
  const a = vx * vx + vy * vy;
  if (a <= 0) return null;
  let best = -1;
  let bestE = 0;
  let bestG = 0;
  let bestF = 0;
  for (let i = 0; i < fielders.length; i++) {
    const p = fielderPoint(i, fielders, positions);
    if (isDeepForReach(p) !== deep) continue;
    const rx = p.dx - _sx;
    const ry = p.dy - _sy;
    const f = (rx * vx + ry * vy) / a;
    if (!(f > 0.05 && f < 1)) continue;
    const ex = rx - f * vx;
    const ey = ry - f * vy;
    const e = Math.sqrt(ex * ex + ey * ey);
    const g = lineReach(fielders[i]!.fielding);
    if (e <= g && (best < 0 || e < bestE)) {
      best = i;
      bestE = e;
      bestG = g;
      bestF = f;
    }
  }
  if (best < 0) return null;
  return new Interception(
    best,
    bestE,
    new FieldPoint(_sx + bestF * vx, _sy + bestF * vy),
    clamp((1 - bestE / bestG) * 0.4, 0, 0.4),
  );
}

function _tacticReach(tactic: BatterTactic): number {
  switch (tactic) {
    case 'defend':
      return 1.1;
    case 'build':
      return 1.0;
    case 'attack':
      return 0.75;
    case 'slog':
      return 0.6;
  }
}

/**
 * The deep fielder with the best chance of running round to the ball: he covers 9 to 18 degrees
 * of bearing either side by fielding, less against a batter who hits harder; the chance falls
 * from 0.8 on the shot's own bearing to 0 at the edge of his reach.
 */
export function ropeRiderFor(
  landing: FieldPoint,
  fielders: readonly Player[],
  positions: FieldPlacements,
  tactic: BatterTactic,
): RopeRide | null {
  const k = _tacticReach(tactic);
  const vx = landing.dx - _sx;
  const vy = landing.dy - _sy;
  const b = Math.sqrt(vx * vx + vy * vy);
  if (b <= 0) return null;
  const shotBearing = Math.atan2(vx, -vy);
  let best = -1;
  let bestC = 0;
  for (let i = 0; i < fielders.length; i++) {
    const p = fielderPoint(i, fielders, positions);
    if (!isDeepForReach(p)) continue;
    let phi = Math.abs(Math.atan2(p.dx, -(p.dy - _sy)) - shotBearing);
    if (phi > Math.PI) phi = 2 * Math.PI - phi;
    const h = phi * _radToDeg;
    const g = k * (9 + (9 * fielders[i]!.fielding) / 100);
    if (!(h < g)) continue;
    const ratio = h / g;
    const c = 0.8 * (1 - ratio * ratio);
    if (best < 0 || c > bestC) {
      best = i;
      bestC = c;
    }
  }
  if (best < 0) return null;
  const p = fielderPoint(best, fielders, positions);
  const scale = (0.85 * Math.sqrt(p.dx * p.dx + p.dy * p.dy)) / b;
  return new RopeRide(best, bestC, new FieldPoint(_sx + vx * scale, _sy + vy * scale));
}

/**
 * The chance that a close catcher snatches a ball `r` from the close-catching centre: nothing
 * with fewer than two close in, then 0.012 for each beyond the first, fading to 0 at 0.3; at most 0.05.
 */
export function closeInCatchChance(closeCatchers: number, r: number): number {
  if (closeCatchers < 2) return 0;
  return clamp((closeCatchers - 1) * 0.012 * (1 - clamp(r / 0.3, 0, 1)), 0, 0.05);
}

/**
 * A catch by the close catcher nearest a ball that lands within 0.3 of the close-catching
 * centre, or null. Draws once when there is a close catcher to try: one the ball comes down
 * within the held-catch reach of.
 */
export function closeInCatch(
  event: BallEvent,
  landing: FieldPoint,
  points: readonly FieldPoint[],
  fielders: readonly Player[],
  analysis: FieldAnalysis,
  random: RandomSource,
  leftHanded: boolean,
): BallEvent | null {
  const rx = landing.dx - closeCatchCentre.dx;
  const ry = landing.dy - closeCatchCentre.dy;
  const r = Math.sqrt(rx * rx + ry * ry);
  if (r > 0.3) return null;
  let best = -1;
  let bestSq = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    if (!isCloseCatcher(p)) continue;
    const dx = p.dx - landing.dx;
    const dy = p.dy - landing.dy;
    const sq = dx * dx + dy * dy;
    if (best < 0 || sq < bestSq) {
      best = i;
      bestSq = sq;
    }
  }
  if (best < 0 || bestSq > heldCatchReach * heldCatchReach) return null;
  const catcher = fielders[best]!;
  const chance = closeInCatchChance(analysis.closeCount, r) * (0.6 + (0.4 * catcher.catching) / 100);
  if (!(random.nextDouble() < chance)) return null;
  const p = points[best]!;
  const name = catcher.shortName;
  let reasoning: string;
  if (p.dy <= 0.22) {
    reasoning = `CAUGHT! ${name} snaps it up close in. Bat-pad, taken!`;
  } else {
    const own = leftHanded ? new FieldPoint(-p.dx, p.dy) : p;
    if (isCordonPosition(own)) reasoning = `CAUGHT! ${name} holds it in the cordon!`;
    else if (own.dx < 0) reasoning = `CAUGHT! ${name} takes it close in at leg slip!`;
    else reasoning = `CAUGHT! ${name} takes it close in behind the bat!`;
  }
  return new BallEvent('wicket', event.landingZone, best, { wicketKind: 'caught', reasoning });
}

/** Inner and outer radius from the centre of the band in which a two or a three is gathered. */
const _twoBand = [0.58, 0.84] as const;
const _threeBand = [0.76, 0.9] as const;

function _gatheringBand(type: BallEventType): readonly [number, number] | null {
  if (type === 'two') return _twoBand;
  if (type === 'three') return _threeBand;
  return null;
}

/**
 * Where a two or a three that ran past the ring is picked up: by the fielder with the least run
 * to the ball's line within the gathering band, unless another fielder stands in the line
 * (within 0.06 of it) nearer the striker; a ball that pitched at or beyond that man is left as
 * it is. Returns the event itself, or a copy with the gatherer's index and zone, every other
 * field kept (cues included) and the unreached flag cleared.
 */
export function gatheredPastTheRing(
  event: BallEvent,
  landing: FieldPoint,
  points: readonly FieldPoint[],
  leftHanded: boolean,
): BallEvent {
  const band = _gatheringBand(event.type);
  if (band === null) return event;
  const vx = landing.dx - _sx;
  const vy = landing.dy - _sy;
  const length = Math.sqrt(vx * vx + vy * vy);
  if (length <= 0 || points.length === 0) return event;
  const ux = vx / length;
  const uy = vy / length;
  const c = _sx * ux + _sy * uy;
  const q = c * c - _sSq;
  const s1 = -c + Math.sqrt(Math.max(0, q + band[0] * band[0]));
  const s2 = -c + Math.sqrt(Math.max(0, q + band[1] * band[1]));

  let gatherer = -1;
  let gatherAt = 0;
  let bestCost = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    const s = clamp((p.dx - _sx) * ux + (p.dy - _sy) * uy, s1, s2);
    const tx = _sx + s * ux;
    const ty = _sy + s * uy;
    const run = Math.sqrt((p.dx - tx) * (p.dx - tx) + (p.dy - ty) * (p.dy - ty));
    const deeper = Math.sqrt(tx * tx + ty * ty) - Math.sqrt(p.dx * p.dx + p.dy * p.dy);
    const cost = run + Math.max(0, deeper);
    if (gatherer < 0 || cost < bestCost) {
      gatherer = i;
      gatherAt = s;
      bestCost = cost;
    }
  }

  let stopper = -1;
  let bound = gatherAt;
  for (let j = 0; j < points.length; j++) {
    if (j === gatherer) continue;
    const p = points[j]!;
    const rx = p.dx - _sx;
    const ry = p.dy - _sy;
    const t = rx * ux + ry * uy;
    if (!(t > 0 && t < bound)) continue;
    const ex = rx - t * ux;
    const ey = ry - t * uy;
    if (Math.sqrt(ex * ex + ey * ey) < 0.06) {
      stopper = j;
      bound = t;
    }
  }
  if (stopper >= 0 && length >= bound) return event;

  const at = stopper >= 0 ? bound : gatherAt;
  const copy = new BallEvent(event.type, zoneAt(new FieldPoint(_sx + ux * at, _sy + uy * at), leftHanded), stopper >= 0 ? stopper : gatherer, {
    wicketKind: event.wicketKind,
    batterRunsBonus: event.batterRunsBonus,
    reasoning: event.reasoning,
    nonStrikerOut: event.nonStrikerOut,
    scrambled: event.scrambled,
  });
  copy.cues = event.cues;
  return copy;
}
