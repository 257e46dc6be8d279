/**
 * The national player assessments a nation's record keeps: its own senior
 * assessments only, at most 256 (the protected and focused players first, then
 * the most recently observed), by player id; and the focused ids that still
 * have an assessment.
 */

import type { PlayerPotentialAssessment } from './player_assessments';

export const maxNationalAssessments = 256;

export function sanitizeNationalPlayerAssessments(
  ownerTag: string,
  assessments: ReadonlyMap<number, PlayerPotentialAssessment>,
  protectedIds: ReadonlySet<number>,
): ReadonlyMap<number, PlayerPotentialAssessment> {
  const kept: [number, PlayerPotentialAssessment][] = [];
  for (const [id, assessment] of assessments) {
    if (!(id > 0) || assessment.playerId !== id || assessment.clubId !== ownerTag || assessment.academy) continue;
    kept.push([id, assessment]);
  }
  if (kept.length > maxNationalAssessments) {
    kept.sort(([a, x], [b, y]) => {
      const pa = protectedIds.has(a) ? 0 : 1;
      const pb = protectedIds.has(b) ? 0 : 1;
      if (pa !== pb) return pa - pb;
      const da = x.lastObservedGameDay ?? -1;
      const db = y.lastObservedGameDay ?? -1;
      return da !== db ? db - da : a - b;
    });
    kept.length = maxNationalAssessments;
  }
  kept.sort(([a], [b]) => a - b);
  return new Map(kept);
}

/** The focused ids in their order that have an assessment; duplicates collapse. */
export function sanitizeNationalFocusedIds(
  focused: Iterable<number>,
  assessments: ReadonlyMap<number, PlayerPotentialAssessment>,
): readonly number[] {
  const kept = new Set<number>();
  for (const id of focused) if (id >= 1 && assessments.has(id)) kept.add(id);
  return Object.freeze([...kept]);
}
