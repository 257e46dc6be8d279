import type { DomesticRules } from '../../models/domestic_rules';
import type { Team } from '../../models/team';
import type { SeasonState } from '../state/state';

/**
 * Player-development facts other modules ask of the career. The academy's
 * reserved places stay neutral until the academy lands; the potential caps are
 * the season progression's.
 */

/** Senior squad places a club keeps for its academy players. */
export function academyPlacesReservedFor(_state: SeasonState, _team: Team, _rules: DomesticRules): number {
  return 0;
}

export { peekPlayerPotentialCap, potentialCapsSnapshot } from './progression/potential_caps';
