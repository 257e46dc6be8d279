/**
 * Who takes a catch, from where the ball went and who stood there: one rule for a live ball and
 * a simulated one. The keeper takes what the ball gives him behind the stumps; the bowler takes
 * a ball that reaches him at a height he can catch; anyone else is the fielder standing nearest
 * where it came down. A ball played into a field on screen names that fielder already (the field
 * geometry finds him), and a catch it names nobody for is the bowler's own; a ball played with
 * no field names only a place, and this rule finds the man.
 *
 * Every point is in the ground's frame. A ball's landing zone is as for a right-hander and is
 * mirrored for a left-handed striker, as the field geometry does.
 */

import { keeperFielder, type FieldZone } from '../../models/ball_event';
import type { BowlerState } from '../../models/live_state';
import type { Handedness, Player } from '../../models/player';
import { followThroughOf } from '../field/bowler_spot';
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
  return { spot: followThroughOf(bowler), reach: lineReach(bowler.player.fielding) };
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
 * How a catch flies and how far the bowler gets to one, in the ground's frame (the stumps stand
 * 0.4 apart, so a unit is about 50 m). From the bat to where it is held a catch rises above that
 * height by an eighth of its carry (a ball struck up at about 27 degrees). The bowler reaches
 * 0.024 (about 1.2 m) above it, and his follow-through carries him onto a ball that comes down up
 * to 0.08 (4 m) short of where it ends.
 */
const _apexPerCarry = 1 / 8;
const _bowlerReachAbove = 0.024;
const _bowlerRunIn = 0.08;

/**
 * The ball reaches the bowler at a height he can catch: its line from the bat passes within his
 * reach of where his follow-through ends, and it either comes down a stride or two short of him,
 * or passes him no higher than he reaches on its way down to where it was held. A catch held
 * farther on went over his head to the man who took it.
 */
export function comesBackToBowler(at: FieldPoint, bowler: BowlerAtTheBall): boolean {
  const vx = at.dx - strikerPoint.dx;
  const vy = at.dy - strikerPoint.dy;
  const carry = Math.hypot(vx, vy);
  if (carry <= 0) return false;
  const bx = bowler.spot.dx - strikerPoint.dx;
  const by = bowler.spot.dy - strikerPoint.dy;
  // How far down the ball's line he stands, and how far off it.
  const along = (bx * vx + by * vy) / carry;
  if (along <= 0 || Math.abs(bx * vy - by * vx) / carry > bowler.reach) return false;
  if (along >= carry) return along - carry <= _bowlerRunIn;
  // The flight is a parabola from the bat to the hands: at a fraction f of it, 4·apex·f·(1 − f) up.
  const f = along / carry;
  return 4 * _apexPerCarry * carry * f * (1 - f) <= _bowlerReachAbove;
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
