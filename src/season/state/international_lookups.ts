import { stockTestPedigreeStart, testPedigreeFrom } from '../../match/test/test_pedigree';
import type { Player } from '../../models/player';
import type { SeasonState } from './state';

/**
 * What the national-team career tells other modules about a player: his Test
 * pedigree, and the share of his league's matches he is not away on national
 * duty for. The international family binds both; unbound, the pedigree is the
 * stock start faded by the seasons played and nobody is away.
 */
export interface InternationalLookups {
  testPedigreeOf(player: Player): number;
  availabilityShareFor(player: Player): number;
}

const _bound = new WeakMap<SeasonState, InternationalLookups>();

export function installInternationalLookups(state: SeasonState, lookups: InternationalLookups): void {
  _bound.set(state, lookups);
}

/** A player's Test pedigree, 0..1. */
export function testPedigreeOf(state: SeasonState, player: Player): number {
  const bound = _bound.get(state);
  if (bound !== undefined) return bound.testPedigreeOf(player);
  const seasonsAway = state.calendar.seasonYear - state.calendar.careerStartYear;
  return testPedigreeFrom(null, seasonsAway, stockTestPedigreeStart(player.id), 0);
}

/** The share (0..1) of the active league's matches the player is available for. */
export function availabilityShareFor(state: SeasonState, player: Player): number {
  return _bound.get(state)?.availabilityShareFor(player) ?? 1.0;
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
