/**
 * How the computer captain classes a bowler. Its spinner test looks at the role as well as
 * the type, so a part-timer listed as a spin bowler is handled as one whatever type he carries.
 */

import { BowlerTypeX, type Player } from '../../models/player';

/** A spin type, or the role `spinBowler` (whatever the type). */
export function isAiSpinner(bowler: Player): boolean {
  return BowlerTypeX.isSpin(bowler.bowlerType) || bowler.role === 'spinBowler';
}
