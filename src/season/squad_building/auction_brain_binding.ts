/**
 * The auction and draft engines ask the career for a few facts through their
 * hooks: the contract length, a club's impact rule and home ground, a
 * player's potential, the academy places a club keeps and a player's
 * availability. Bound when a career state is made and again for every loaded
 * career, so the hooks always read the career in hand.
 */

import { installBrainHooks } from '../../auction/brain/brain_hooks';
import { setDraftAvailabilityHook } from '../../draft/draft_availability_hook';
import { _auctionContractSeasons, _auctionHomeGround, _auctionImpactRule } from './auction_league_lookups';
import { academyPlacesReservedFor, peekPlayerPotentialCap } from '../players/development_lookups';
import { availabilityShareFor } from '../state/international_lookups';
import type { SeasonState } from '../state/state';

export function bindAuctionBrain(state: SeasonState): void {
  installBrainHooks({
    academyReserveHook: (team, rules) => academyPlacesReservedFor(state, team, rules),
    bidAvailabilityHook: (player) => availabilityShareFor(state, player),
    homeGroundHook: _auctionHomeGround,
    impactRuleHook: _auctionImpactRule,
    potentialHook: peekPlayerPotentialCap,
    contractSeasonsHook: () => _auctionContractSeasons(state),
  });
  setDraftAvailabilityHook((player) => availabilityShareFor(state, player));
}
