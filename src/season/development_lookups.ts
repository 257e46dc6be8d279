import type { DomesticRules } from '../models/domestic_rules';
import type { Player } from '../models/player';
import type { Team } from '../models/team';
import type { SeasonState } from './state';

/**
 * Player-development facts other modules ask of the career. Neutral until the
 * academy and season progression land: no places held for academy players and
 * no potential cap known.
 */

/** Senior squad places a club keeps for its academy players. */
export function academyPlacesReservedFor(_state: SeasonState, _team: Team, _rules: DomesticRules): number {
  return 0;
}

/** A player's cached potential cap, without caching it. */
export function peekPlayerPotentialCap(_player: Player): number | null {
  return null;
}

/** A copy of the season progression's cache of potential caps, player id → cap. */
export function potentialCapsSnapshot(): Map<number, number> {
  return new Map();
}
