/**
 * Where the bowler stands once the ball has left his hand: at the end of his follow-through, a
 * little down the pitch on the side he delivered from. The match view draws him there and a catch
 * coming straight back at him is his.
 */

import type { BowlerAngle } from '../../models/delivery';
import { BowlerTypeX, type BowlerType } from '../../models/player';
import { FieldPoint } from './field_positions';

/** +1 for right-arm over and left-arm round, −1 for right-arm round and left-arm over. */
export function releaseSideFor(type: BowlerType, angle: BowlerAngle): 1 | -1 {
  return BowlerTypeX.isLeftArm(type) === (angle === 'round') ? 1 : -1;
}

/** The end of the follow-through on the release side, in the ground's frame. */
export function followThroughEnd(side: number): FieldPoint {
  return new FieldPoint(0.11 * side, -0.11);
}
