/**
 * The club sides as they ship: each side's stock identity and its stock squad
 * under the current pool, whatever career is loaded. A new career is chosen
 * and previewed on these, never on the sides of the career that was played
 * last, whose squads have aged, developed and changed hands.
 */
import type { Player } from '../models/player';
import type { Team } from '../models/team';
import { crestIconFor } from './crest_icons';
import { LeagueRosters } from './league_rosters';
import { HomeLeagueSides } from './home_league_sides';
import { CURRENT_POOL_VERSION } from './pool_version';
import { PristinePool } from './pristine_pool';

function squadOf(teamId: string, all: readonly Player[], byId: ReadonlyMap<number, Player>): Player[] {
  const ids = LeagueRosters.idsFor(teamId);
  if (ids.length === 0) return all.filter((p) => p.startingTeamId === teamId).map((p) => p.copy());
  return ids.flatMap((id) => byId.get(id)?.copy() ?? []);
}

/** Fresh copies of each club's stock squad under the current pool, in the order given. */
export function stockSquadsFor(teamIds: readonly string[]): Player[][] {
  return PristinePool.withVersion(CURRENT_POOL_VERSION, () => {
    const all = PristinePool.copyAll();
    const byId = new Map(all.map((p) => [p.id, p]));
    return teamIds.map((id) => squadOf(id, all, byId));
  });
}

/** Fresh copies of a club's stock squad under the current pool. */
export function stockSquadFor(teamId: string): Player[] {
  return stockSquadsFor([teamId])[0]!;
}

function withStockIdentity(teamId: string, squad: Player[]): Team {
  const live = HomeLeagueSides.teamById(teamId);
  const brand = HomeLeagueSides.stockBrandingFor(live.id);
  const identity =
    brand === null
      ? {}
      : {
          name: brand.name,
          nickname: brand.nickname,
          shortName: brand.shortName,
          icon: crestIconFor(brand.icon),
          iconImg: brand.iconImg,
          primaryColor: brand.primaryColor,
          secondaryColor: brand.secondaryColor,
        };
  return live.copyWith({ ...identity, squad: live.id === teamId ? squad : [] });
}

/** New side objects for the ids, in order: each its stock identity and stock squad (an unknown id gives a copy of the "TBD" side). */
export function stockSides(teamIds: readonly string[]): Team[] {
  const squads = stockSquadsFor(teamIds);
  return teamIds.map((id, i) => withStockIdentity(id, squads[i]!));
}

/** One side as it ships (see `stockSides`). */
export function stockSide(teamId: string): Team {
  return stockSides([teamId])[0]!;
}
