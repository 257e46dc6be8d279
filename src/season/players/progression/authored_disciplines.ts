/**
 * A stock player's disciplines as the game authors them: his batting and
 * bowling ratings and role. An active custom roster may author them anew; the
 * career state installs the lookup that answers for the roster when it is built.
 */

import { PlayerPool } from '../../../data/player_pool';
import { poolRowBatting, poolRowBowling, poolRowRole } from '../../../data/pool_version';
import type { PlayerRole } from '../../../models/player';

export interface AuthoredDisciplines {
  readonly batting: number;
  readonly bowling: number;
  readonly role: PlayerRole;
}

export type CustomRosterDisciplinesLookup = (playerId: number, teamId: string | null) => AuthoredDisciplines | null;

let _lookup: CustomRosterDisciplinesLookup | null = null;

/** Installs the custom-roster lookup, or removes it with null. */
export function setCustomRosterDisciplinesLookup(lookup: CustomRosterDisciplinesLookup | null): void {
  _lookup = lookup;
}

export function customRosterDisciplinesLookup(): CustomRosterDisciplinesLookup | null {
  return _lookup;
}

/**
 * None when the pool has no row for the id in the version in force; else the
 * custom roster's answer when it gives one; else the pool row's values.
 */
export function authoredDisciplinesOf(playerId: number, teamId: string | null = null): AuthoredDisciplines | null {
  const row = PlayerPool.rowFor(playerId, PlayerPool._version);
  if (row === null) return null;
  const custom = _lookup?.(playerId, teamId) ?? null;
  if (custom !== null) return custom;
  return { batting: poolRowBatting(row), bowling: poolRowBowling(row), role: poolRowRole(row) };
}
