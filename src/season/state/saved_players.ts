/**
 * Saved players come back under the name the world now gives them: the
 * active custom roster's name for the id, else the stock player's; a player
 * neither knows keeps the name he was saved with.
 */

import { PristinePool } from '../../data/pristine_pool';
import { type Json, isJsonMap } from '../../models/json';
import { Player } from '../../models/player';
import type { SeasonState } from './state';

/** The person's current name, or null when neither the custom roster nor the stock pool knows the id. */
export function _currentNameOf(state: SeasonState, id: number): string | null {
  const roster = state.career.activeCustomRoster;
  if (roster !== null) {
    let cache = state.caches.currentNamesCache;
    if (cache === null || cache.roster !== roster) {
      cache = { roster, byId: new Map(roster.players.map((player) => [player.id, player.name])) };
      state.caches.currentNamesCache = cache;
    }
    const name = cache.byId.get(id);
    if (name !== undefined) return name;
  }
  return PristinePool.stock(id)?.name ?? null;
}

/** A saved full player JSON as a player, with his current name; throws when `Player.fromFullJson` refuses it. */
export function _savedPlayer(state: SeasonState, value: Json): Player {
  if (isJsonMap(value) && typeof value.id === 'number' && Number.isInteger(value.id)) {
    const name = _currentNameOf(state, value.id);
    if (name !== null && name !== value.name) return Player.fromFullJson({ ...value, name });
  }
  return Player.fromFullJson(value);
}
