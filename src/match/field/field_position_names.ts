/**
 * Cricket's words for where a ball went: the fielding position nearest a spot of the field and
 * the direction of a boundary. Angles are measured from the centre of the close-catching
 * region, a little behind the striker: 0 straight down the ground, +90 square on the off side,
 * -90 square on the leg side, +-180 behind towards the keeper. An angle of 0 or more is the off
 * side. Thresholds are compared as written ("25 or less" includes 25, "above 90" excludes 90),
 * with a hair of slack so that a spot exactly on a boundary, up to rounding, counts as written.
 */

import type { FieldZone } from '../../models/ball_event';
import { closeCatchCentre, type FieldPoint } from './field_positions';

const _degPerRad = 180 / Math.PI;
const _slack = 1e-9;
const _cy = closeCatchCentre.dy;

function _le(value: number, limit: number): boolean {
  return value <= limit + _slack;
}

function _gt(value: number, limit: number): boolean {
  return value > limit + _slack;
}

function _lt(value: number, limit: number): boolean {
  return value < limit - _slack;
}

/** Signed angle in degrees from the close-catching centre; `+ 0` keeps a mirrored -0 on the off side. */
function _angleOf(dx: number, dy: number): number {
  return Math.atan2(dx + 0, _cy - dy) * _degPerRad;
}

function _nameAt(dx: number, dy: number, closeNames: boolean): string {
  const angle = _angleOf(dx, dy);
  const off = angle >= 0;
  const a = Math.abs(angle);
  const ddy = dy - _cy;
  const d = Math.sqrt(dx * dx + ddy * ddy);

  if (_gt(Math.sqrt(dx * dx + dy * dy), 0.62)) {
    if (_le(a, 25)) return off ? 'long-off' : 'long-on';
    if (_le(a, 70)) return off ? 'deep cover' : 'deep midwicket';
    if (_le(a, 105)) return off ? 'deep point' : 'deep square leg';
    return off ? 'third man' : 'fine leg';
  }

  if (_lt(d, 0.29)) {
    if (_le(a, 25)) return 'the bowler';
    if (closeNames) {
      if (off) {
        if (_gt(a, 120)) return 'slip';
        if (_gt(a, 90)) return 'gully';
        if (_gt(a, 45)) return 'silly point';
        return 'silly mid-off';
      }
      if (_gt(a, 90)) return 'leg slip';
      if (_gt(a, 45)) return 'short leg';
      return 'silly mid-on';
    }
  }

  if (_le(a, 22)) return off ? 'mid-off' : 'mid-on';
  if (_le(a, 60)) return off ? 'cover' : 'midwicket';

  if (off) {
    if (_le(a, 98)) return 'point';
    if (closeNames && _lt(d, 0.34) && _gt(a, 120)) return 'slip';
    if (closeNames && _lt(d, 0.42)) return 'gully';
    return 'third man';
  }
  if (_le(a, 100)) return 'square leg';
  if (_lt(d, 0.4)) return 'short fine leg';
  return 'fine leg';
}

/**
 * The fielding position at a point of the field frame. With `closeNames` the close-catching
 * positions (slip, gully, short leg, ...) are named; without, those spots take the ring's names.
 */
export function positionName(point: FieldPoint, closeNames = false): string {
  return _nameAt(point.dx, point.dy, closeNames);
}

/** The fielding position at a landing zone. */
export function regionName(zone: FieldZone, { closeNames = false }: { closeNames?: boolean } = {}): string {
  return _nameAt(2 * zone.x - 1, 1 - 2 * zone.y, closeNames);
}

/** The direction phrase of a four (or, with `six`, a six) that landed in the zone. */
export function boundaryDirection(zone: FieldZone, { six = false }: { six?: boolean } = {}): string {
  const angle = _angleOf(2 * zone.x - 1, 1 - 2 * zone.y);
  const off = angle >= 0;
  const a = Math.abs(angle);
  if (_le(a, 10)) return six ? 'straight back over the bowler' : 'straight down the ground';
  if (_le(a, 35)) return six ? (off ? 'over long-off' : 'over long-on') : off ? 'past mid-off' : 'past mid-on';
  if (_le(a, 70)) {
    return six ? (off ? 'over extra cover' : 'over deep midwicket') : off ? 'through the covers' : 'through mid-wicket';
  }
  if (_le(a, 110)) return six ? (off ? 'over point' : 'over square leg') : off ? 'through point' : 'through square leg';
  return six ? (off ? 'over third man' : 'over fine leg') : off ? 'down to third man' : 'down to fine leg';
}
