/**
 * The world beyond the coach's league grows a year older when a season year
 * closes: league by league, with seeds, award lists, reserved names and id
 * counters fixed so that a load can replay the same years and get the same
 * players. The per-player rules live in the progression family; this module
 * decides which squads age, in which order and with what.
 */

import { LeagueTeams } from '../../data/league_teams';
import { HomeLeagueSides } from '../../data/home_league_sides';
import { PlayerPool } from '../../data/player_pool';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { _leagueSeedSalt } from '../../platform/hash';
import { everyLivePlayer } from '../state/career_reset';
import { activeLeagueTeams, everyLeagueTeam, managedLeagueIds } from '../leagues/league_lookups';
import { ageBackgroundLeagueSquad, ageUnattachedForSkippedSeason, type BackgroundAgingResult } from '../players/progression/background_ageing';
import type { YouthBonusesForKey } from '../players/progression/youth_bonuses';
import { rolloverHooks } from './rollover_hooks';
import type { RoundRobinLeague } from '../leagues/round_robin_league';
import { _youthFallbackBonusesForTeam, careerIntlForm } from './season_turn';
import { lineLeagueId } from '../records/season_lines';
import type { SeasonState } from '../state/state';

/** The seed of a league's background ageing for a closing year. */
export function backgroundAgeingSeed(year: number, leagueId: string): number {
  return year * 100003 + _leagueSeedSalt(leagueId);
}

/** The seed of the unattached pools' ageing in a season the career skips. */
export function skippedSeasonSeed(year: number): number {
  return year * 9973 + 2;
}

/** The leagues whose squads the save keeps with the coach's own data. */
export function _serializedSquadLeagueIds(state: SeasonState): Set<string> {
  return new Set(managedLeagueIds(state));
}

export interface LeagueAwardLists {
  /** Players with at least one run, most runs first; equal runs keep archive order. */
  readonly runScorerIds: number[];
  /** Players with at least one wicket, most wickets first; equal wickets keep archive order. */
  readonly wicketTakerIds: number[];
}

/** The year's domestic lines of the league in the season archive, ranked for the award boosts. */
export function _leagueAwardLists(state: SeasonState, leagueId: string, year: number): LeagueAwardLists {
  const runs: { id: number; value: number }[] = [];
  const wickets: { id: number; value: number }[] = [];
  for (const [playerId, lines] of state.records.seasonArchive) {
    for (const line of lines) {
      if (line.intl || line.year !== year || lineLeagueId(line) !== leagueId) continue;
      if (line.batting.runs >= 1) runs.push({ id: playerId, value: line.batting.runs });
      if (line.bowling.wickets >= 1) wickets.push({ id: playerId, value: line.bowling.wickets });
    }
  }
  // Array.prototype.sort is stable: ties stay in archive order, so a replay ranks them the same.
  runs.sort((a, b) => b.value - a.value);
  wickets.sort((a, b) => b.value - a.value);
  return { runScorerIds: runs.map((e) => e.id), wicketTakerIds: wickets.map((e) => e.id) };
}

export interface LeagueAgeingOptions {
  readonly managedTeamIds?: ReadonlySet<string>;
  readonly managedPlayerIds?: ReadonlySet<number>;
  readonly aiDevelopmentBps?: number;
  readonly youthFallbackBonusesForTeam?: YouthBonusesForKey | null;
  readonly youthPathwayBonusesForNationality?: YouthBonusesForKey | null;
}

function _stockSquads(league: RoundRobinLeague): Team[] {
  return league.config.teams.map((id) => HomeLeagueSides.teamById(id));
}

/** Ages one league's stock squads in place; its retirees join the pending world retirements. */
export function _ageOneBackgroundLeague(
  state: SeasonState,
  league: RoundRobinLeague,
  year: number,
  firstId: number,
  namesInUse: Set<string>,
  options: LeagueAgeingOptions = {},
): BackgroundAgingResult {
  const awards = _leagueAwardLists(state, league.id, year);
  const result = ageBackgroundLeagueSquad({
    aiDevelopmentBps: options.aiDevelopmentBps ?? 10000,
    year,
    managedPlayerIds: options.managedPlayerIds ?? new Set(),
    managedTeamIds: options.managedTeamIds ?? new Set(),
    runScorerIds: awards.runScorerIds,
    wicketTakerIds: awards.wicketTakerIds,
    firstId,
    seed: backgroundAgeingSeed(year, league.id),
    namesInUse,
    teams: _stockSquads(league),
    youthFallbackBonusesForTeam: options.youthFallbackBonusesForTeam ?? null,
    youthPathwayBonusesForNationality: options.youthPathwayBonusesForNationality ?? null,
  });
  for (const id of result.retiredIds) state.leagues.pendingWorldRetirements.add(id);
  return result;
}

export interface BackgroundAgeingOptions extends LeagueAgeingOptions {
  /** Leagues left out; the active league alone by default. */
  readonly skip?: ReadonlySet<string>;
  /** When given, every league not in it ages in list order and skip, replay and the finance context play no part. */
  readonly recordedOutOfStream?: ReadonlySet<string> | null;
  /** Age only the candidates that are not saved-squad leagues. */
  readonly replay?: boolean;
  /** Age the leagues that are not saved-squad leagues first, then the saved-squad ones. */
  readonly useFinanceDevelopmentContext?: boolean;
  readonly collectRetirees?: boolean;
  /** Names that generated replacements must not take. */
  readonly reservedManagedNames?: ReadonlySet<string>;
}

function _namesOfSquads(leagues: readonly RoundRobinLeague[], into: Set<string>): Set<string> {
  for (const league of leagues) for (const team of _stockSquads(league)) for (const p of team.squad) into.add(p.name);
  return into;
}

/** Ages the chosen leagues one after another from the background counter; the retirees when collected. */
export function _ageBackgroundLeagues(state: SeasonState, year: number, options: BackgroundAgeingOptions = {}): readonly Player[] {
  const all = state.leagues.leagues;
  const reserved = options.reservedManagedNames ?? new Set<string>();
  let order: RoundRobinLeague[];
  let namesInUse: Set<string>;
  let collect = options.collectRetirees ?? false;
  const outOfStream = options.recordedOutOfStream ?? null;
  if (outOfStream !== null) {
    order = all.filter((l) => !outOfStream.has(l.id));
    namesInUse = _namesOfSquads(order, new Set(reserved));
    collect = false;
  } else {
    const skip = options.skip ?? new Set([state.leagues.activeLeagueId]);
    const saved = _serializedSquadLeagueIds(state);
    const candidates = all.filter((l) => !skip.has(l.id));
    const background = candidates.filter((l) => !saved.has(l.id));
    if (options.replay === true) order = background;
    else if (options.useFinanceDevelopmentContext === true) order = [...background, ...candidates.filter((l) => saved.has(l.id))];
    else order = candidates;
    namesInUse = options.useFinanceDevelopmentContext === true ? _namesOfSquads(background, new Set(reserved)) : _namesOfSquads(candidates, new Set());
  }
  const retirees: Player[] = [];
  for (const league of order) {
    const result = _ageOneBackgroundLeague(state, league, year, state.leagues.bgRegenNext, namesInUse, options);
    state.leagues.bgRegenNext += result.idsIssued;
    if (collect) retirees.push(...result.retirees);
  }
  return Object.freeze(retirees);
}

function _logAgeingSkip(state: SeasonState, year: number, leagueIds: Iterable<string>): void {
  state.leagues.bgAgingSkips.set(year, new Set(leagueIds));
}

/** The rollover's ageing of the rest of the world with club finance off; no retirees are gathered. */
export function _ageLivingWorldAtRollover(state: SeasonState, year: number): readonly Player[] {
  const active = state.leagues.activeLeagueId;
  const saved = _serializedSquadLeagueIds(state);
  saved.delete(active);
  if (saved.size === 0) {
    _logAgeingSkip(state, year, [active]);
    _ageBackgroundLeagues(state, year);
    return [];
  }
  const skip = new Set([active, ...saved]);
  _logAgeingSkip(state, year, skip);
  _ageBackgroundLeagues(state, year, { skip });
  const namesInUse = new Set<string>();
  for (const team of everyLeagueTeam(state)) for (const p of team.squad) namesInUse.add(p.name);
  for (const league of state.leagues.leagues) {
    if (!saved.has(league.id)) continue;
    const result = _ageOneBackgroundLeague(state, league, year, state.world.nextYouthPlayerId, namesInUse);
    state.world.nextYouthPlayerId += result.idsIssued;
  }
  return [];
}

/** One season year the coach's career jumps over: the unattached pools and every league age. */
export function _ageWholeWorldForSkippedSeason(state: SeasonState, year: number): void {
  const namesInUse = new Set<string>();
  for (const p of everyLivePlayer(state)) namesInUse.add(p.name);
  for (const team of everyLeagueTeam(state)) for (const p of team.squad) namesInUse.add(p.name);
  const squadIds = new Set(activeLeagueTeams(state).flatMap((t) => t.squad.map((p) => p.id)));
  const world = state.world;
  const pools = ageUnattachedForSkippedSeason({
    firstId: world.nextYouthPlayerId,
    squadIds,
    pools: world,
    seed: skippedSeasonSeed(year),
    namesInUse,
    intlForm: careerIntlForm(state),
  });
  world.nextYouthPlayerId += pools.idsIssued;
  for (const id of pools.retiredIds) state.leagues.pendingWorldRetirements.add(id);
  _logAgeingSkip(state, year, []);
  if (!state.money.clubFinanceEnabled) {
    _ageBackgroundLeagues(state, year, { skip: new Set() });
    return;
  }
  const replay = state.money.replay;
  const hooks = rolloverHooks(state);
  const retirees = _ageBackgroundLeagues(state, year, {
    skip: new Set(),
    managedTeamIds: replay.teams.get(year) ?? new Set(),
    managedPlayerIds: replay.players.get(year) ?? new Set(),
    aiDevelopmentBps: replay.bps.get(year) ?? 10000,
    reservedManagedNames: replay.managedNames.get(year) ?? new Set(),
    youthFallbackBonusesForTeam: _youthFallbackBonusesForTeam(state),
    youthPathwayBonusesForNationality: hooks.nationalPathwayBonusesForReplayYear(year),
    collectRetirees: true,
    useFinanceDevelopmentContext: true,
  });
  replay.nextRegenId.set(year, state.leagues.bgRegenNext);
  replay.outOfStream.set(year, new Set());
  hooks.registerLegendCoachRetirees(year + 1, retirees);
}

/** Refreshes the name book; a later source overwrites an earlier one. */
export function _capturePlayerNames(state: SeasonState): void {
  const book = state.world.playerNames;
  const note = (players: Iterable<Player>): void => {
    for (const p of players) book.set(p.id, p.shortName);
  };
  for (const team of HomeLeagueSides.allTeams) note(team.squad);
  note(state.world.handAuthoredFreeAgents);
  note(state.world.syntheticFreeAgents);
  note(state.world.restOfWorld);
  note(PlayerPool.all);
  for (const team of LeagueTeams.implemented) note(team.squad);
}

/** The names of every player in the saved-squad leagues' squads, the active league's excepted. */
export function _nonActiveManagedLeaguePlayerNames(state: SeasonState): Set<string> {
  const names = new Set<string>();
  for (const leagueId of _serializedSquadLeagueIds(state)) {
    if (leagueId === state.leagues.activeLeagueId) continue;
    const league = state.leagues.leagues.find((l) => l.id === leagueId);
    if (league === undefined) continue;
    for (const team of _stockSquads(league)) for (const p of team.squad) names.add(p.name);
  }
  return names;
}
