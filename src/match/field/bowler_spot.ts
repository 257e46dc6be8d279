/**
 * Where the bowler stands once the ball has left his hand: at the end of his follow-through, a
 * little down the pitch on the side he delivered from. The match view draws him there, and a
 * catch that reaches him there is his; a ball driven back at him he takes as he runs on to it.
 */

import type { BowlerAngle } from '../../models/delivery';
import type { BowlerState } from '../../models/live_state';
import { BowlerTypeX, type BowlerType } from '../../models/player';
import { FieldPoint, strikerPoint } from './field_positions';

/** +1 for right-arm over and left-arm round, −1 for right-arm round and left-arm over. */
export function releaseSideFor(type: BowlerType, angle: BowlerAngle): 1 | -1 {
  return BowlerTypeX.isLeftArm(type) === (angle === 'round') ? 1 : -1;
}

/** The end of the follow-through on the release side, in the ground's frame. */
export function followThroughEnd(side: number): FieldPoint {
  return new FieldPoint(0.11 * side, -0.11);
}

/** Where this bowler's follow-through ends, on the side his type and angle release the ball from. */
export function followThroughOf(bowler: BowlerState): FieldPoint {
  return followThroughEnd(releaseSideFor(bowler.player.bowlerType, bowler.angle));
}

/** How far short of the end of his follow-through he holds a ball driven back at him: a stride or two. */
const _returnShort = 0.06;

/**
 * Where the bowler holds a ball driven back at him: on its line from the bat, as he runs on
 * towards the end of his follow-through.
 */
export function returnCatchSpot(bowler: BowlerState): FieldPoint {
  const end = followThroughOf(bowler);
  const dx = end.dx - strikerPoint.dx;
  const dy = end.dy - strikerPoint.dy;
  const k = 1 - _returnShort / Math.hypot(dx, dy);
  return new FieldPoint(strikerPoint.dx + dx * k, strikerPoint.dy + dy * k);
}
