/**
 * Where a ball went, as the commentary measures it. Landing zones are turned into the
 * field offset ((x - 0.5) * 2, (y - 0.5) * -2) without clamping, and the engine's own
 * names, bearings and cordon test are asked about that offset.
 */

import type { BallEvent, FieldZone } from '../../models/ball_event';
import type { BowlerPlan } from '../../models/delivery';
import { caughtBehind, isCordonPosition } from '../field/catch_zones';
import { boundaryDirection as _boundaryDirection, regionName as _regionName } from '../field/field_position_names';
import { FieldPoint } from '../field/field_positions';
import { ShotFan, shotVerb } from '../field/shot_direction';

export function fieldOffsetOf(zone: FieldZone): FieldPoint {
  return new FieldPoint((zone.x - 0.5) * 2, (zone.y - 0.5) * -2);
}

/** The distance of a zone's field offset from the point (px, py). */
export function offsetDistance(zone: FieldZone, px: number, py: number): number {
  const dx = (zone.x - 0.5) * 2 - px;
  const dy = (zone.y - 0.5) * -2 - py;
  return Math.sqrt(dx * dx + dy * dy);
}

/** The bearing of the landing zone from the striker: 0 past the bowler, positive off side. */
export function landingShotAngle(zone: FieldZone): number {
  return ShotFan.thetaOf(fieldOffsetOf(zone));
}

export function isCordonZone(zone: FieldZone): boolean {
  return isCordonPosition(fieldOffsetOf(zone));
}

/** Taken by the wicketkeeper or in the slip cordon. */
export function caughtBehindTheBat(event: BallEvent): boolean {
  return caughtBehind(event);
}

export function boundaryDirection(zone: FieldZone, six: boolean): string {
  return _boundaryDirection(zone, { six });
}

export function regionName(zone: FieldZone): string {
  return _regionName(zone);
}

/**
 * The shot verb for a plan; without a plan the engine's table for any plan other than a
 * short, bouncer, yorker, full or flighted ball applies, which is that of the stock ball.
 */
export function shotVerbFor(zone: FieldZone, plan: BowlerPlan | null, spinner: boolean): string {
  return shotVerb(zone, plan ?? 'stock', { spinner });
}
