import type { Player } from '../../models/player';
import { availabilityShareFor as _availabilityShareFor } from '../international/franchise_callups';
import { testPedigreeOf as _testPedigreeOf } from '../international/wtc';
import type { SeasonState } from './state';

/**
 * What the national-team career tells other modules about a player: his Test
 * pedigree from the Test forms, and the share of his league's matches he is
 * not away on national duty for.
 */

/** A player's Test pedigree, 0..1. */
export function testPedigreeOf(state: SeasonState, player: Player): number {
  return _testPedigreeOf(state, player);
}

/** The share (0..1) of the active league's matches the player is available for. */
export function availabilityShareFor(state: SeasonState, player: Player): number {
  return _availabilityShareFor(state, player);
}

/** Removes every retired player from the six per-player international form maps. */
export function _delistRetiredFromRankings(state: SeasonState): void {
  const retired = state.world.retiredPlayerIds;
  const intl = state.international;
  for (const forms of [
    intl.intlBatForm,
    intl.intlBowlForm,
    intl.intlOdiBatForm,
    intl.intlOdiBowlForm,
    intl.intlTestBatForm,
    intl.intlTestBowlForm,
  ]) {
    for (const id of retired) forms.delete(id);
  }
}
