/**
 * The catching zones behind and around the bat, in the field frame: the slip cordon on the
 * striker's off side, and the close catches (the keeper, the cordon, and spots near the bat).
 */

import { keeperFielder, type BallEvent } from '../../models/ball_event';
import type { FieldPoint } from './field_positions';

const _cordonCentreDy = 0.2;

function _inCordon(dx: number, dy: number): boolean {
  const ddy = dy - _cordonCentreDy;
  return dx > 0.03 && dy > 0.22 && Math.sqrt(dx * dx + ddy * ddy) < 0.45;
}

/** A point in the slip cordon behind the striker on his off side. */
export function isCordonPosition(p: FieldPoint): boolean {
  return _inCordon(p.dx, p.dy);
}

/** Taken by the keeper, or at a spot in the cordon. */
export function caughtBehind(event: BallEvent): boolean {
  if (event.fielderIndex === keeperFielder) return true;
  const z = event.landingZone;
  return _inCordon((z.x - 0.5) * 2, (0.5 - z.y) * 2);
}

/** Caught behind, or at a spot close to the bat. */
export function caughtClose(event: BallEvent): boolean {
  if (caughtBehind(event)) return true;
  const z = event.landingZone;
  const dx = (z.x - 0.5) * 2;
  const dy = (0.5 - z.y) * 2 - _cordonCentreDy;
  return Math.sqrt(dx * dx + dy * dy) < 0.27;
}
