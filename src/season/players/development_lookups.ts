/**
 * Player-development facts other modules ask of the career. The academy's
 * reserved places are the club development family's; the potential caps are
 * the season progression's.
 */

/** Senior squad places a club keeps for its academy players. */
export { academyPlacesReservedFor } from '../club_finance/club_development_day';

export { peekPlayerPotentialCap, potentialCapsSnapshot } from './progression/potential_caps';
