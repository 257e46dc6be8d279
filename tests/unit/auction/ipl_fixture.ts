/*
 * Builds the starting point for whole-auction tests from the stock squads and the unattached
 * players. The teams are created first, the optional retention choice is made on those same
 * objects, and the builder then turns everything into an auction state. State and teams are
 * returned together because a run needs both.
 */
import { buildInitialAuction } from '../../../src/auction/auction_builder';
import type { AuctionState } from '../../../src/auction/auction_state';
import { HomeLeagueSides } from '../../../src/data/home_league_sides';
import { PristinePool } from '../../../src/data/pristine_pool';
import { DomesticRules } from '../../../src/models/domestic_rules';
import type { Player } from '../../../src/models/player';
import { Team } from '../../../src/models/team';
import { SeededRandom } from '../../../src/platform/random';
import { auctionInputs } from '../../fixtures/auction_inputs';

/** The ten home clubs with copies of their stock squads, so runs never share players. */
export function iplTeams(): Team[] {
  return HomeLeagueSides.allTeams.map(
    (t) => new Team({ id: t.id, name: t.name, shortName: t.shortName, icon: t.icon, primaryColor: t.primaryColor, secondaryColor: t.secondaryColor, squad: t.squad.map((p) => p.copy()) }),
  );
}

export interface IplAuction {
  state: AuctionState;
  teams: Team[];
}

/** A first "ipl" auction from the stock squads, built with the seeded generator. */
export function iplAuction(seed = 7, retain: (teams: Team[]) => Map<string, Player[]> = () => new Map()): IplAuction {
  const teams = iplTeams();
  // Players with a starting club are already in that club's squad, so taking them here too would
  // list them twice.
  const free = PristinePool.copyAll().filter((p) => p.startingTeamId === null);
  const state = buildInitialAuction(auctionInputs({ rules: DomesticRules.defaults, freePlayers: free, retentions: retain(teams), teams, random: new SeededRandom(seed) }));
  // The state must point at the same team objects that the caller gets back, so that sales show up
  // in the returned squads.
  state.auctionTeamsCache = teams;
  return { state, teams };
}
