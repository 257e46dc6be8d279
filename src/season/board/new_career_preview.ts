/**
 * The board's brief of a career not yet started, for the team picker: worked
 * out on the squads that career will hold (the stock squads of the current
 * player pool, or the custom roster's for the leagues it customises), in its
 * first season, with no records, places or history yet. It reads the career
 * in memory not at all and changes nothing, so it equals the brief a new
 * career stores whatever career was open before.
 */

import { LeagueRosters } from '../../data/league_rosters';
import { MockData } from '../../data/mock_data';
import { PlayerPool } from '../../data/player_pool';
import { PristinePool } from '../../data/pristine_pool';
import { CURRENT_POOL_VERSION, applyPoolRow, dormantPlayerIds } from '../../data/pool_version';
import type { Player } from '../../models/player';
import type { RosterPreset } from '../../models/roster_preset';
import type { Team } from '../../models/team';
import { LeagueRegistry } from '../leagues/league_registry';
import { newCareerYear } from '../state/state_fields';
import { _leagueFieldFor } from './board_expectations';
import type { BoardExpectation } from './board_expectation_types';
import { previewBrief } from './board_preview';

const _homeTeamIds = (): ReadonlySet<string> => new Set(MockData.allTeams.map((team) => team.id));

/** A stock player as the current pool version has him, as a new copy. */
function _currentStock(id: number): Player | null {
  const stock = PristinePool.stock(id);
  const row = PlayerPool.rowFor(id, CURRENT_POOL_VERSION);
  if (stock === null || row === null) return null;
  const player = stock.copy();
  applyPoolRow(player, row);
  return player;
}

/** The club's stock squad in a new career: home clubs by starting team in pool order, the others by roster list. */
function _baselineSquad(teamId: string, homeIds: ReadonlySet<string>, dormant: ReadonlySet<number>): Player[] {
  const ids = homeIds.has(teamId)
    ? PlayerPool.everyone.filter((p) => p.startingTeamId === teamId).map((p) => p.id)
    : (LeagueRosters._rosters.get(teamId) ?? []);
  const squad: Player[] = [];
  for (const id of ids) {
    if (dormant.has(id)) continue;
    const player = _currentStock(id);
    if (player !== null) squad.push(player);
  }
  return squad;
}

function _newCareerSquad(teamId: string, roster: RosterPreset | null, homeIds: ReadonlySet<string>, dormant: ReadonlySet<number>): Player[] {
  const league = LeagueRegistry.leagueOfTeam(teamId);
  if (roster !== null && league !== null && roster.customizes(league.id)) return roster.playersForTeam(teamId);
  return _baselineSquad(teamId, homeIds, dormant);
}

/** A stand-in for the club with the squad the new career gives it; the shared team is left as it is. */
function _withSquad(teamId: string, squad: Player[]): Team {
  return MockData.teamById(teamId).copyWith({ squad });
}

/** The brief a new career in the league for the team (with the roster, with or without club finance) will store. */
export function previewNewCareerBoardExpectation(
  leagueId: string,
  teamId: string,
  roster: RosterPreset | null,
  financeBoard: boolean,
): BoardExpectation {
  const homeIds = _homeTeamIds();
  const dormant = dormantPlayerIds(CURRENT_POOL_VERSION);
  const teams = new Map<string, Team>();
  const teamFor = (id: string): Team => {
    let team = teams.get(id);
    if (team === undefined) {
      team = _withSquad(id, _newCareerSquad(id, roster, homeIds, dormant));
      teams.set(id, team);
    }
    return team;
  };
  const field = LeagueRegistry.leagueOfTeam(teamId) === null
    ? MockData.allTeams.map((team) => teamFor(team.id))
    : _leagueFieldFor(teamId, teamFor);
  const playoffCut = (LeagueRegistry.leagueOfTeam(teamId) ?? LeagueRegistry.byId(leagueId)).cut;
  return previewBrief({
    team: teamFor(teamId),
    field,
    year: newCareerYear,
    financeBoard,
    records: null,
    lastFinish: null,
    history: [],
    playoffCut,
    createdClubLeagueSize: null,
  });
}
