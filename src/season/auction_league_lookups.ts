import type { GroundProfile } from '../match/ground_profile';
import type { SeasonState } from './state';

/**
 * League facts the auction asks of the career. Neutral until the league
 * family answers them: no home ground, no impact rule, one-season contracts.
 */

export function _auctionHomeGround(_clubId: string): GroundProfile | null {
  return null;
}

export function _auctionImpactRule(_clubId: string): boolean {
  return false;
}

export function _auctionContractSeasons(_state: SeasonState): number {
  return 1;
}
