/**
 * What the career keeps of everyone who took the field in a match it records: his short name in
 * the name book and the club or nation he played for. A cover brought in for one match belongs to
 * no squad, and a player may leave his squad or the world after he played; these notes are what
 * still name him beside his figures.
 */

import { nationalTeamIdPrefix } from '../../models/fixture';
import type { ImpactSub } from '../../models/scorecard';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { WorldFields } from '../state/state_fields';

/** One side of a played match: its team id and the players who took the field for it. */
export interface PlayedSide {
  readonly teamId: string;
  readonly players: readonly Player[];
}

/**
 * The players of each eleven (and the side's impact player who came on), found first in the
 * sides as they took the field, then through `elsewhere`; an id found nowhere is left out.
 */
export function playedSidesOf(o: {
  playingXIs: ReadonlyMap<string, readonly number[]>;
  impactPlayers: ReadonlyMap<string, ImpactSub>;
  sides: readonly Team[];
  elsewhere: (id: number) => Player | null;
}): PlayedSide[] {
  const byId = new Map<number, Player>();
  for (const side of o.sides) for (const p of side.squad) if (!byId.has(p.id)) byId.set(p.id, p);
  const played: PlayedSide[] = [];
  for (const [teamId, eleven] of o.playingXIs) {
    const ids = [...eleven];
    const cameOn = o.impactPlayers.get(teamId)?.inId;
    if (cameOn !== undefined && !ids.includes(cameOn)) ids.push(cameOn);
    const players: Player[] = [];
    for (const id of ids) {
      const player = byId.get(id) ?? o.elsewhere(id);
      if (player !== null) players.push(player);
    }
    played.push({ teamId, players });
  }
  return played;
}

/**
 * Notes each player's short name and the club or the nation he played for, apart: a national
 * side is never the side a club's figures are shown with. A later match overwrites an earlier one.
 */
export function notePlayedSides(world: Pick<WorldFields, 'playerNames' | 'playerSides' | 'playerNations'>, sides: Iterable<PlayedSide>): void {
  for (const side of sides) {
    const nation = side.teamId.startsWith(nationalTeamIdPrefix) ? side.teamId.slice(nationalTeamIdPrefix.length) : null;
    for (const player of side.players) {
      world.playerNames.set(player.id, player.shortName);
      if (nation === null) world.playerSides.set(player.id, side.teamId);
      else world.playerNations.set(player.id, nation);
    }
  }
}
