/** How long an injury keeps a player out, in words. */

import { clamp, roundHalfAway } from '../platform/int_math';

/** "fit", "out ~3 days", "out ~2 weeks". */
export function injuryDurationLabel(days: number): string {
  if (days < 1) return 'fit';
  if (days <= 6) return `out ~${days} day${days === 1 ? '' : 's'}`;
  const weeks = clamp(roundHalfAway(days / 7), 1, 52);
  return `out ~${weeks} week${weeks === 1 ? '' : 's'}`;
}
