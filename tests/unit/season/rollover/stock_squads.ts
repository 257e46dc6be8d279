import { afterEach } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { everyLeagueTeam } from '../../../../src/season/leagues/league_lookups';
import { clearPotentialCaps } from '../../../../src/season/players/progression/potential_caps';
import { newCareerState } from '../../../../src/season/career';

/**
 * League teams are shared objects: every test that ages them gets the stock
 * squads back (and fresh potential caps) afterwards.
 */
export function keepStockSquads(): () => void {
  const stock = new Map(everyLeagueTeam(newCareerState()).map((t) => [t.id, t.squad.map((p) => p.copy())]));
  const restore = (): void => {
    for (const [id, squad] of stock) HomeLeagueSides.teamById(id).squad = squad.map((p) => p.copy());
    clearPotentialCaps();
  };
  afterEach(restore);
  return restore;
}
