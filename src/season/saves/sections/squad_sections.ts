/**
 * The people of the world in the career JSON: the managed squads (evolving
 * parts, non-baseline players in full, squad ids, second-league copies), the
 * background world's squads, and the three pools.
 */

import { jsonObject } from '../../../finance/club_finance_save_policy';
import { HomeLeagueSides } from '../../../data/home_league_sides';
import type { JsonMap } from '../../../models/json';
import type { Player } from '../../../models/player';
import { type CareerWriteContext, registerCareerSection } from '../career_sections';
import { managedLeagueIds, teamsForLeague } from '../../leagues/league_lookups';
import type { SeasonState } from '../../state/state';

/** Ids a load can rebuild from the pool: the managed teams' baseline squads, or a custom roster's placed players. */
function _baselineIds(state: SeasonState, leagueIds: readonly string[]): Set<number> {
  const ids = new Set<number>();
  const roster = state.career.activeCustomRoster;
  if (roster !== null) {
    for (const player of roster.players) if (player.startingTeamId !== null) ids.add(player.id);
    return ids;
  }
  for (const leagueId of leagueIds) {
    for (const team of teamsForLeague(state, leagueId)) {
      for (const player of state.world.baselineSquads.get(team.id) ?? []) ids.add(player.id);
    }
  }
  return ids;
}

/**
 * The evolving part to store for a player whose id may already be stored.
 * With club finance on, a larger injury of the earlier entry wins, with its
 * description and fitness; otherwise the later appearance replaces it.
 */
function _evolvingPart(player: Player, earlier: JsonMap | undefined, clubFinanceOn: boolean): JsonMap {
  const earlierDays = typeof earlier?.injuredDays === 'number' ? earlier.injuredDays : 0;
  if (!clubFinanceOn || earlier === undefined || earlierDays <= player.injuredDays) return player.toEvolvingJson();
  const merged = player.copy();
  merged.injuredDays = earlierDays;
  if (typeof earlier.injuryDesc === 'string' && earlier.injuryDesc !== '') merged.injuryDesc = earlier.injuryDesc;
  if ('fitness' in earlier) merged.explicitFitness = typeof earlier.fitness === 'number' ? earlier.fitness : null;
  return merged.toEvolvingJson();
}

interface ManagedSquadsJson {
  players: JsonMap;
  youthPlayers: JsonMap;
  squadIds: JsonMap;
  leagueCopies: JsonMap | undefined;
}

function _managedSquadsJson(state: SeasonState): ManagedSquadsJson {
  const leagueIds = managedLeagueIds(state);
  const several = leagueIds.length > 1;
  const baseline = _baselineIds(state, leagueIds);
  const clubFinanceOn = state.money.clubFinanceEnabled;
  const players = jsonObject();
  const youthPlayers = jsonObject();
  const squadIds = jsonObject();
  const leagueCopies = several ? jsonObject() : undefined;
  const claimedBy = new Map<number, string>();
  for (const leagueId of leagueIds) {
    for (const team of teamsForLeague(state, leagueId)) {
      squadIds[team.id] = team.squad.map((player) => player.id);
      for (const player of team.squad) {
        const claim = claimedBy.get(player.id);
        const key = String(player.id);
        if (!several || claim === undefined || claim === leagueId) {
          claimedBy.set(player.id, leagueId);
          players[key] = _evolvingPart(player, players[key] as JsonMap | undefined, clubFinanceOn);
          if (!baseline.has(player.id)) youthPlayers[key] = player.toFullJson();
        } else {
          const copies = (leagueCopies![leagueId] ??= jsonObject()) as JsonMap;
          copies[key] = player.toFullJson();
        }
      }
    }
  }
  return { players, youthPlayers, squadIds, leagueCopies };
}

/** The team ids of the background world: teams of held leagues that are neither active nor managed. */
export function _worldSquadTeamIds(state: SeasonState): string[] {
  const skipped = new Set([state.leagues.activeLeagueId, ...managedLeagueIds(state)]);
  const ids: string[] = [];
  for (const league of state.leagues.leagues) if (!skipped.has(league.id)) ids.push(...league.config.teams);
  return ids;
}

function _worldSquadsJson(state: SeasonState): JsonMap {
  const out = jsonObject();
  for (const teamId of _worldSquadTeamIds(state)) {
    out[teamId] = HomeLeagueSides.teamById(teamId).squad.map((player) => player.toFullJson());
  }
  return out;
}

const _full = (players: readonly Player[]) => players.map((player) => player.toFullJson());

registerCareerSection({
  name: 'squads',
  keys: [
    'players',
    'youthPlayers',
    'squadIds',
    'leagueCopies',
    'worldSquads',
    'restOfWorld',
    'syntheticFreeAgents',
    'handAuthoredFreeAgents',
  ],
  write: (state: SeasonState, ctx: CareerWriteContext) => {
    const managed = ctx.memo('managedSquads', () => _managedSquadsJson(state));
    const world = state.world;
    return {
      ...managed,
      worldSquads: _worldSquadsJson(state),
      restOfWorld: world.restOfWorld.length === 0 ? undefined : _full(world.restOfWorld),
      syntheticFreeAgents: _full(world.syntheticFreeAgents),
      handAuthoredFreeAgents: _full(world.handAuthoredFreeAgents),
    };
  },
});
