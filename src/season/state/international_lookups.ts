import { stockTestPedigreeStart, testPedigreeFrom } from '../../match/test/test_pedigree';
import type { Player } from '../../models/player';
import type { SeasonState } from './state';

/**
 * What the national-team career tells other modules about a player. Until its
 * records land the pedigree is the stock start faded by the seasons played,
 * and nobody is away on national duty.
 */

/** A player's Test pedigree, 0..1. */
export function testPedigreeOf(state: SeasonState, player: Player): number {
  const seasonsAway = state.calendar.seasonYear - state.calendar.careerStartYear;
  return testPedigreeFrom(null, seasonsAway, stockTestPedigreeStart(player.id), 0);
}

/** The share (0..1) of the active league's matches the player is available for. */
export function availabilityShareFor(_state: SeasonState, _player: Player): number {
  return 1.0;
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
