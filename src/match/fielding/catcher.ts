/**
 * Who takes a catch, from where the ball went and who stood there: one rule for a live ball and
 * a simulated one. The keeper takes what the ball gives him behind the stumps; the bowler takes
 * a ball that comes straight back at him; anyone else is the fielder standing nearest where it
 * came down. A ball played into a field on screen names that fielder already (the field
 * geometry finds him), and a catch it names nobody for is the bowler's own; a ball played with
 * no field names only a place, and this rule finds the man.
 *
 * Every point is in the ground's frame. A ball's landing zone is as for a right-hander and is
 * mirrored for a left-handed striker, as the field geometry does.
 */

import { keeperFielder, type FieldZone } from '../../models/ball_event';
import type { BowlerState } from '../../models/live_state';
import type { Handedness, Player } from '../../models/player';
import { followThroughEnd, releaseSideFor } from '../field/bowler_spot';
import { FieldPoint, FieldPositions, strikerPoint } from '../field/field_positions';
import { lineReach } from './fielder_reach';

/** Where the keeper stands: the spot of the engine's catches behind. */
export const keeperSpot = new FieldPoint(0, 0.32);

/** The keeper, the bowler, or the fielder at this index of the nine. */
export type Catcher = 'keeper' | 'bowler' | number;

/** The bowler once the ball has left his hand: where he finished and how far he reaches a ball's line. */
export interface BowlerAtTheBall {
  readonly spot: FieldPoint;
  readonly reach: number;
}

/** He finishes on his release side and reaches a ball's line as any fielder does. */
export function bowlerAtTheBall(bowler: BowlerState): BowlerAtTheBall {
  const p = bowler.player;
  return { spot: followThroughEnd(releaseSideFor(p.bowlerType, bowler.angle)), reach: lineReach(p.fielding) };
}

/** The fielding side as it stood for a ball played with no field on screen. */
export interface CatchField {
  /** The nine fielders' spots by fielder index. */
  readonly spots: readonly FieldPoint[];
  readonly strikerHand: Handedness;
  readonly bowler: BowlerAtTheBall;
  /** The side has a wicket-keeper. */
  readonly keeper: boolean;
}

export interface CatchFieldInputs {
  spots: readonly FieldPoint[];
  bowler: BowlerState;
  striker: Player;
  keeper: boolean;
}

export function catchFieldFor(o: CatchFieldInputs): CatchField {
  return { spots: o.spots, strikerHand: o.striker.handedness, bowler: bowlerAtTheBall(o.bowler), keeper: o.keeper };
}

/** What a catch names: where it came down and the fielder index the ball carries. */
export interface CaughtBall {
  readonly landingZone: FieldZone;
  readonly fielderIndex: number;
}

/** The fielders of a side for a ball: its eleven in order without the bowler and the keeper, nine at most. */
export function fieldersOf(eleven: readonly Player[], bowlerId: number, keeperId: number | null): Player[] {
  return eleven.filter((p) => p.id !== bowlerId && p.id !== keeperId).slice(0, 9);
}

/** Where a ball came down, in the ground's frame. */
export function groundPointOf(zone: FieldZone, strikerHand: Handedness): FieldPoint {
  const p = FieldPositions.zoneToOffset(zone);
  return strikerHand === 'left' ? new FieldPoint(-p.dx, p.dy) : p;
}

/** Who took the catch of a ball played with no field on screen. */
export function catcherOf(ball: CaughtBall, field: CatchField): Catcher {
  if (ball.fielderIndex === keeperFielder && field.keeper) return 'keeper';
  const at = groundPointOf(ball.landingZone, field.strikerHand);
  if (comesBackToBowler(at, field.bowler)) return 'bowler';
  return _nearest(at, field) ?? 'bowler';
}

/**
 * The ball comes straight back at the bowler: it is held inside the ring, its line from the bat
 * passes within his reach, and it reaches him on its way down, past the top of its flight (half
 * way), when it is at a height to catch. A ball that was still climbing as it passed him went
 * over his head to a fielder behind.
 */
export function comesBackToBowler(at: FieldPoint, bowler: BowlerAtTheBall): boolean {
  if (!FieldPositions.isInsideRing(at)) return false;
  const b = bowler.spot;
  const vx = at.dx - strikerPoint.dx;
  const vy = at.dy - strikerPoint.dy;
  const a = vx * vx + vy * vy;
  if (a <= 0) return false;
  const f = ((b.dx - strikerPoint.dx) * vx + (b.dy - strikerPoint.dy) * vy) / a;
  if (f < 0.5) return false;
  // Coming down short of him, he can still take it at his feet.
  const s = Math.min(f, 1);
  return Math.hypot(b.dx - strikerPoint.dx - s * vx, b.dy - strikerPoint.dy - s * vy) <= bowler.reach;
}

/** The fielder, or the keeper, standing nearest the point; the first of equals, the keeper last. */
function _nearest(at: FieldPoint, field: CatchField): Catcher | null {
  let best: Catcher | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  field.spots.forEach((spot, i) => {
    const d = Math.hypot(spot.dx - at.dx, spot.dy - at.dy);
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  });
  if (field.keeper && Math.hypot(keeperSpot.dx - at.dx, keeperSpot.dy - at.dy) < bestDistance) best = 'keeper';
  return best;
}
