/**
 * The world population: every stock cricketer lives somewhere until he
 * retires — in a league squad, a free-agent pool, the auction or draft in
 * progress, or the rest of the world. These operations restore that after
 * squad moves, find a player anywhere, and take the stock squads' snapshot
 * when a career state is built. Players are told apart by id only.
 */

import { LeagueRosters } from '../../data/league_rosters';
import { LeagueTeams } from '../../data/league_teams';
import { HomeLeagueSides } from '../../data/home_league_sides';
import { PlayerPool } from '../../data/player_pool';
import { PristinePool } from '../../data/pristine_pool';
import type { Player } from '../../models/player';
import { SeededRandom } from '../../platform/random';
import { _delistRetiredFromRankings } from './international_lookups';
import { activeLeagueTeams, catalogueLeagueIdOf, everyLeagueTeam, managedLeagueTeams } from '../leagues/league_lookups';
import type { AuthoredDisciplines } from '../players/progression/authored_disciplines';
import { _shouldRetire } from '../players/progression/should_retire';
import type { SeasonState } from './state';

/** Multiplier of the player id in the seed of a returning player's ageing. */
const _returnSeedFactor = 7919;

function _addIds(ids: Set<number>, players: Iterable<Player>): void {
  for (const player of players) ids.add(player.id);
}

/** Ids of everyone in a squad, a free-agent pool, the auction or the draft. */
export function _personIdsOutsideRestOfWorld(state: SeasonState): Set<number> {
  const ids = new Set<number>();
  for (const team of HomeLeagueSides.allTeams) _addIds(ids, team.squad);
  for (const team of everyLeagueTeam(state)) _addIds(ids, team.squad);
  _addIds(ids, state.world.handAuthoredFreeAgents);
  _addIds(ids, state.world.syntheticFreeAgents);
  const auction = state.squadBuilding.auctionInProgress;
  if (auction !== null) {
    for (const lot of auction.lots) ids.add(lot.player.id);
    // Released players the auction holds outside its lots are saved with it: they are placed too.
    _addIds(ids, auction.unlisted);
  }
  const draft = state.squadBuilding.draftInProgress;
  if (draft !== null) {
    _addIds(ids, draft.pool);
    for (const squad of draft.squads.values()) _addIds(ids, squad);
  }
  return ids;
}

/** Ids of everyone anywhere in the world, the rest of the world included. */
export function _personIdsInWorld(state: SeasonState): Set<number> {
  const ids = _personIdsOutsideRestOfWorld(state);
  _addIds(ids, state.world.restOfWorld);
  return ids;
}

/**
 * Cleans the rest of the world (nobody placed elsewhere, nobody retired, each
 * id once, the first occurrence kept) and appends the given players who are
 * nowhere, each once.
 */
export function _keepEveryoneInTheWorld(state: SeasonState, players: readonly Player[] = []): void {
  const outside = _personIdsOutsideRestOfWorld(state);
  const retired = state.world.retiredPlayerIds;
  const seen = new Set<number>();
  const kept: Player[] = [];
  for (const player of state.world.restOfWorld) {
    if (outside.has(player.id) || retired.has(player.id) || seen.has(player.id)) continue;
    seen.add(player.id);
    kept.push(player);
  }
  for (const player of players) {
    if (outside.has(player.id) || retired.has(player.id) || seen.has(player.id)) continue;
    seen.add(player.id);
    kept.push(player);
  }
  state.world.restOfWorld = kept;
}

function _withoutRetiredAndRepeats(players: readonly Player[], retired: ReadonlySet<number>): Player[] {
  const seen = new Set<number>();
  return players.filter((player) => {
    if (retired.has(player.id) || seen.has(player.id)) return false;
    seen.add(player.id);
    return true;
  });
}

/**
 * Cleans both free-agent pools: no retired players, no repeats, nobody signed
 * by an active-league team, and nobody in both pools (the hand-authored entry
 * wins). Squads of other leagues do not count.
 */
export function _pruneFreeAgentPools(state: SeasonState): void {
  const squadIds = new Set<number>();
  for (const team of activeLeagueTeams(state)) _addIds(squadIds, team.squad);
  const retired = state.world.retiredPlayerIds;
  const hand = _withoutRetiredAndRepeats(state.world.handAuthoredFreeAgents, retired);
  const synthetic = _withoutRetiredAndRepeats(state.world.syntheticFreeAgents, retired);
  const handIds = new Set(hand.map((player) => player.id));
  state.world.syntheticFreeAgents = synthetic.filter((p) => !handIds.has(p.id) && !squadIds.has(p.id));
  state.world.handAuthoredFreeAgents = hand.filter((p) => !squadIds.has(p.id));
}

/**
 * Returns every stock player who is nowhere and not retired to the rest of the
 * world. Unless `asStocked`, he first ages one year per season of the career,
 * and may retire on the way instead; the seed (start year + 7919 × id) makes
 * the same player retire in the same year after every reload.
 */
export function _bringBackLostPeople(state: SeasonState, { asStocked = false }: { asStocked?: boolean } = {}): void {
  const inWorld = _personIdsInWorld(state);
  const retired = state.world.retiredPlayerIds;
  const { seasonYear, careerStartYear } = state.calendar;
  const years = asStocked ? 0 : seasonYear - careerStartYear;
  let anyRetired = false;
  for (const stockPlayer of PlayerPool.all) {
    if (inWorld.has(stockPlayer.id) || retired.has(stockPlayer.id)) continue;
    const player = (PristinePool.stock(stockPlayer.id) ?? stockPlayer).copy();
    const random = new SeededRandom(careerStartYear + _returnSeedFactor * player.id);
    let retires = false;
    for (let year = 0; year < years && !retires; year++) {
      player.age += 1;
      retires = _shouldRetire(player.age, random);
    }
    if (retires) {
      retired.add(player.id);
      anyRetired = true;
    } else {
      state.world.restOfWorld.push(player);
    }
  }
  if (anyRetired) _delistRetiredFromRankings(state);
}

function _firstWithId(players: readonly Player[], id: number): Player | null {
  for (const player of players) if (player.id === id) return player;
  return null;
}

function _firstInSquads(teams: Iterable<{ squad: readonly Player[] }>, id: number): Player | null {
  for (const team of teams) {
    const player = _firstWithId(team.squad, id);
    if (player !== null) return player;
  }
  return null;
}

/**
 * The live player object of an id anywhere in the world, searching the managed
 * leagues' squads first; a retired id found only in the rest of the world
 * gives null.
 */
export function _findPlayer(state: SeasonState, id: number): Player | null {
  const found =
    _firstInSquads(managedLeagueTeams(state), id) ??
    _firstInSquads(HomeLeagueSides.allTeams, id) ??
    _firstWithId(state.world.handAuthoredFreeAgents, id) ??
    _firstWithId(state.world.syntheticFreeAgents, id) ??
    _firstInSquads(everyLeagueTeam(state), id);
  if (found !== null) return found;
  if (state.world.retiredPlayerIds.has(id)) return null;
  return _firstWithId(state.world.restOfWorld, id);
}

/**
 * Every side's stock squad in the pool version in force, each player a fresh
 * copy of the pristine pool: the catalogue sides by their starting team, the
 * league sides in roster order.
 */
export function _pristineBaselineSquads(): Map<string, Player[]> {
  const byId = new Map(PristinePool.copyAll().map((player) => [player.id, player]));
  const baseline = new Map<string, Player[]>();
  for (const team of HomeLeagueSides.allTeams) {
    baseline.set(
      team.id,
      [...byId.values()].filter((player) => player.startingTeamId === team.id).map((player) => player.copy()),
    );
  }
  for (const team of LeagueTeams.implemented) {
    const squad: Player[] = [];
    for (const id of LeagueRosters.idsFor(team.id)) {
      const player = byId.get(id);
      if (player !== undefined) squad.push(player.copy());
    }
    baseline.set(team.id, squad);
  }
  return baseline;
}

/**
 * Captures the baseline and season-start squads and seeds the hand-authored
 * free agents. They come from the pristine pool, never from the shared sides,
 * which hold whatever an earlier career in this process did to its players.
 */
export function _snapshotInitialPlayerState(state: SeasonState): void {
  PristinePool.capture();
  const world = state.world;
  world.baselinePoolVersion = PlayerPool._version;
  world.baselineSquads = _pristineBaselineSquads();
  for (const team of HomeLeagueSides.allTeams) world.seasonStartSquads.set(team.id, (world.baselineSquads.get(team.id) ?? []).map((p) => p.copy()));
  if (world.handAuthoredFreeAgents.length === 0) {
    world.handAuthoredFreeAgents = PristinePool.copyAll().filter((player) => player.startingTeamId === null);
  }
}

/**
 * The ratings and role the active custom roster authors for a player, or null:
 * without a roster, for a team of a league the roster leaves alone, or for an
 * id the roster lacks.
 */
export function _customRosterDisciplines(
  state: SeasonState,
  playerId: number,
  { teamId = null }: { teamId?: string | null } = {},
): AuthoredDisciplines | null {
  const roster = state.career.activeCustomRoster;
  if (roster === null) return null;
  if (teamId !== null && teamId !== '') {
    const leagueId = catalogueLeagueIdOf(teamId);
    if (leagueId !== null && !roster.customizes(leagueId)) return null;
  }
  let cache = state.caches.customRosterPlayers;
  if (cache === null || cache.roster !== roster) {
    cache = { roster, byId: new Map(roster.players.map((player) => [player.id, player])) };
    state.caches.customRosterPlayers = cache;
  }
  const player = cache.byId.get(playerId);
  return player === undefined ? null : { batting: player.batting, bowling: player.bowling, role: player.role };
}
