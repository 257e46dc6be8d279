/** What a club and a nation add to a generated youth: a starting rating and a potential bonus. */

import { clamp } from '../../../platform/int_math';

export interface YouthFallbackBonuses {
  /** Added to a generated youth's starting primary rating. */
  readonly starting: number;
  /** Added to his drawn potential cap. */
  readonly potential: number;
}

export const noYouthBonuses: YouthFallbackBonuses = Object.freeze({ starting: 0, potential: 0 });

export type YouthBonusesForKey = (key: string) => YouthFallbackBonuses | null | undefined;

function _isZero(b: YouthFallbackBonuses): boolean {
  return b.starting === 0 && b.potential === 0;
}

/** Either alone unchanged; both together summed within 0..4 and 0..6. */
export function combineYouthFallbackBonuses(club: YouthFallbackBonuses, nation: YouthFallbackBonuses): YouthFallbackBonuses {
  if (_isZero(nation)) return club;
  if (_isZero(club)) return nation;
  return {
    starting: clamp(club.starting + nation.starting, 0, 4),
    potential: clamp(club.potential + nation.potential, 0, 6),
  };
}

/** The club's and his nation's bonuses joined; an absent lookup or answer counts zero. */
export function joinedYouthBonuses(
  forTeam: YouthBonusesForKey | null | undefined,
  forNation: YouthBonusesForKey | null | undefined,
  teamId: string,
  nationality: string,
): YouthFallbackBonuses {
  return combineYouthFallbackBonuses(forTeam?.(teamId) ?? noYouthBonuses, forNation?.(nationality) ?? noYouthBonuses);
}
