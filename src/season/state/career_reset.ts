/**
 * Every career starts clean: the wipe of the career state, a new career
 * without an auction, the check of a created club, the player-pool version of
 * the career and the squads rebuilt from the baseline. Squads never share
 * player objects: whatever is placed into a squad, a free-agent list or the
 * starting squads is a fresh copy.
 */

import { type StepGenerator, _runStepsNow } from '../calendar/step_drain';
import { HomeLeagueSides } from '../../data/home_league_sides';
import { PlayerPool } from '../../data/player_pool';
import { PristinePool } from '../../data/pristine_pool';
import type { Player } from '../../models/player';
import type { RosterPreset } from '../../models/roster_preset';
import { ArgumentError } from '../../platform/errors';
import { dayLoopHooks } from '../calendar/day_loop_hooks';
import { _setCareerAppointments } from './franchise_appointments';
import { leagueById } from '../leagues/league_lookups';
import { _seedMissingSalaries } from '../squads/squad_salaries';
import { settleDefaultXI } from '../squads/default_xi';
import { DomesticRules } from '../../models/domestic_rules';
import type { SeasonState } from './state';
import { firstYouthPlayerId } from './state_fields';
import { newCareerYear } from './career_start';
import { _bringBackLostPeople, _pristineBaselineSquads } from './world';

export const createdClubSlotMessage = 'Created club must replace a team in its chosen league';

const _copies = (players: readonly Player[]): Player[] => players.map((player) => player.copy());

/**
 * Returns the career to a fresh career's state without notifying. Kept: the
 * season year, the career start year, today, the retired ids, the next youth
 * id, the match difficulty, the baseline squads, the autosave switch and the
 * notification counters; every caller sets what it needs.
 */
export function _clearAll(state: SeasonState): void {
  const { today, seasonYear, careerStartYear } = state.calendar;
  const { retiredPlayerIds, nextYouthPlayerId, baselineSquads, baselinePoolVersion } = state.world;
  const matchDifficulty = state.career.matchDifficulty;

  state.resetFieldGroups();
  Object.assign(state.calendar, { today, seasonYear, careerStartYear });
  Object.assign(state.world, { retiredPlayerIds, nextYouthPlayerId, baselineSquads, baselinePoolVersion });
  state.career.matchDifficulty = matchDifficulty;

  _resetSharedPoolCondition();
  HomeLeagueSides.resetBranding();
  dayLoopHooks(state).careerStart.clearFamilyState();
}

/** Puts the shared stock players' day-to-day condition back to their pristine values. */
export function _resetSharedPoolCondition(): void {
  for (const player of PlayerPool.everyone) {
    const stock = PristinePool.stock(player.id);
    if (stock === null) continue;
    player.form = stock.form;
    player.morale = stock.morale;
    player.staminaPct = stock.staminaPct;
    player.injuredDays = stock.injuredDays;
    player.injuryDesc = stock.injuryDesc;
  }
}

export interface NewCareerOptions {
  clubFinanceEnabled?: boolean;
}

/** A new career in a league with the user's team, without an auction; notifies once. */
export function resetToNewCareer(
  state: SeasonState,
  leagueId: string,
  customRoster: RosterPreset | null,
  userTeamId: string,
  options: NewCareerOptions = {},
): void {
  _runStepsNow(resetToNewCareerSteps(state, { leagueId, customRoster, userTeamId, ...options }));
}

/** The same new career as steps, so that a drain can build its world year's calendar in the background worker. */
export function* resetToNewCareerSteps(
  state: SeasonState,
  { leagueId, customRoster, userTeamId, clubFinanceEnabled = false }: NewCareerOptions & { leagueId: string; customRoster: RosterPreset | null; userTeamId: string },
): StepGenerator {
  const hooks = dayLoopHooks(state);
  _clearAll(state);
  state.money.clubFinanceEnabled = clubFinanceEnabled;
  hooks.calendar.setActiveLeague(leagueId, true);
  state.career.assistanceEnabled = true;
  state.calendar.seasonYear = newCareerYear;
  state.calendar.careerStartYear = newCareerYear;
  state.calendar.today = hooks.calendar.seasonClockStart();
  state.world.retiredPlayerIds = new Set();
  state.world.nextYouthPlayerId = firstYouthPlayerId;
  state.career.userTeamId = userTeamId;
  _setCareerAppointments(state, state.leagues.activeLeagueId, userTeamId);
  state.career.activeCustomRoster = customRoster === null ? null : customRoster.copy();
  _restoreBaselineSquads(state);
  hooks.calendar.reseedLeagueSchedule();
  yield* hooks.calendar.seedSteps();
  const userTeam = HomeLeagueSides.teamById(userTeamId);
  if (userTeam.id === userTeamId) settleDefaultXI(userTeam, leagueById(state, state.leagues.activeLeagueId)?.config.domestic ?? DomesticRules.defaults);
  hooks.careerStart.welcomeCoach();
  hooks.careerStart.sendCallupHeadsUps();
  hooks.careerStart.setBoardExpectationToPreview(userTeamId);
  state._notify();
}

/** The part of a created club's identity checked at a career start. */
export interface CreatedClubSlot {
  /** The league the club plays in. */
  readonly league: string;
  /** The catalogue team whose slot it takes. */
  readonly slotTeamId: string;
}

/** Throws unless the created club takes a team's slot in its chosen league (and is the user's team when given). */
export function _validateCreatedClubStart(
  state: SeasonState,
  identity: CreatedClubSlot | null,
  leagueId: string,
  { userTeamId }: { userTeamId?: string } = {},
): void {
  if (identity === null) return;
  const league = dayLoopHooks(state).calendar.catalogueLeagues().find((l) => l.id === leagueId);
  const accepted =
    league !== undefined &&
    identity.league === leagueId &&
    league.teams.includes(identity.slotTeamId) &&
    (userTeamId === undefined || userTeamId === identity.slotTeamId);
  if (!accepted) throw new ArgumentError('identity', createdClubSlotMessage, identity.slotTeamId);
}

/**
 * Puts the career's pool version in force and, when the baseline squads were
 * built for another version, rebuilds them from that version's pristine pool.
 */
export function _usePoolVersion(state: SeasonState): void {
  const world = state.world;
  PristinePool.useVersion(world.poolVersion);
  if (world.baselinePoolVersion === world.poolVersion) return;
  world.baselineSquads = _pristineBaselineSquads();
  world.baselinePoolVersion = world.poolVersion;
}

function _baselineCopy(state: SeasonState, teamId: string): Player[] {
  return _copies(state.world.baselineSquads.get(teamId) ?? []);
}

function _activeLeagueTeamIds(state: SeasonState): readonly string[] {
  return leagueById(state, state.leagues.activeLeagueId)?.config.teams ?? [];
}

/** Rebuilds every squad of the career from the baseline (or the custom roster), each player a fresh copy. */
export function _restoreBaselineSquads(state: SeasonState): void {
  _usePoolVersion(state);
  const world = state.world;
  const starting = new Map<string, Player[]>();
  const roster = state.career.activeCustomRoster;
  const activeId = state.leagues.activeLeagueId;
  const activeTeamIds = _activeLeagueTeamIds(state);
  HomeLeagueSides.resetBranding();
  if (roster === null) {
    for (const teamId of activeTeamIds) {
      const team = HomeLeagueSides.teamById(teamId);
      team.squad = _baselineCopy(state, teamId);
      starting.set(teamId, _copies(team.squad));
    }
    for (const league of state.leagues.leagues) {
      if (league.id === activeId) continue;
      for (const teamId of league.config.teams) {
        if (!world.baselineSquads.has(teamId)) continue;
        HomeLeagueSides.teamById(teamId).squad = _baselineCopy(state, teamId);
      }
    }
    world.handAuthoredFreeAgents =
      activeId === 'ipl' ? PristinePool.copyAll().filter((player) => player.startingTeamId === null) : [];
  } else {
    HomeLeagueSides.applyBranding(roster.teams);
    for (const league of dayLoopHooks(state).calendar.catalogueLeagues()) {
      for (const teamId of league.teams) {
        const source = roster.customizes(league.id)
          ? roster.fieldedSquad(teamId)
          : (world.baselineSquads.get(teamId) ?? []);
        const team = HomeLeagueSides.teamById(teamId);
        team.squad = _copies(source);
        if (league.id === activeId) starting.set(teamId, _copies(team.squad));
      }
    }
    const inActiveSquads = new Set(activeTeamIds.flatMap((id) => HomeLeagueSides.teamById(id).squad.map((p) => p.id)));
    world.handAuthoredFreeAgents = _copies(roster.freeAgents().filter((player) => !inActiveSquads.has(player.id)));
  }
  world.seasonStartSquads = starting;
  dayLoopHooks(state).careerStart.applyCreatedClubBranding();
  _seedMissingSalaries(state);
  world.restOfWorld = [];
  _bringBackLostPeople(state, { asStocked: true });
}

/** Every live player: the active league's squads in order, the free agents, then the rest of the world; repeats kept. */
export function* everyLivePlayer(state: SeasonState): Generator<Player, void, void> {
  for (const teamId of _activeLeagueTeamIds(state)) yield* HomeLeagueSides.teamById(teamId).squad;
  yield* state.world.handAuthoredFreeAgents;
  yield* state.world.syntheticFreeAgents;
  yield* state.world.restOfWorld;
}

/** The home league's players by id (a later squad wins a repeat), then free agents not yet listed. */
export function _livePlayersById(state: SeasonState): Map<number, Player> {
  const byId = new Map<number, Player>();
  for (const team of HomeLeagueSides.allTeams) for (const player of team.squad) byId.set(player.id, player);
  for (const player of [...state.world.handAuthoredFreeAgents, ...state.world.syntheticFreeAgents]) {
    if (!byId.has(player.id)) byId.set(player.id, player);
  }
  return byId;
}
