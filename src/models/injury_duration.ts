/** How long an injury keeps a player out, in words. */

import { clamp, roundHalfAway } from '../platform/int_math';
import { countedNoun } from '../platform/counted_noun';

/** "fit", "out ~3 days", "out ~2 weeks". */
export function injuryDurationLabel(days: number): string {
  if (days < 1) return 'fit';
  if (days <= 6) return `out ~${countedNoun(days, 'day')}`;
  const weeks = clamp(roundHalfAway(days / 7), 1, 52);
  return `out ~${countedNoun(weeks, 'week')}`;
}
