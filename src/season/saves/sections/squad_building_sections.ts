/**
 * The auction or draft in progress in the career JSON ("auctionInProgress",
 * "draftInProgress"), so an interrupted rebuild resumes where it stopped.
 *
 * A saved rebuild that cannot be read does not make the career unloadable:
 * the career loads without it, its raw JSON is set aside and written back
 * into every save until a new rebuild replaces it, the user is told once,
 * diagnostics hears of it, and the squads are set up again (the first
 * season's baseline, or the short squads healed later on).
 *
 * Registered after the core's load readers (career_load.ts imports it), so
 * the draft of row 25 finds the generated free agents read before it.
 */

import { AuctionState, storedDomesticRules } from '../../../auction/auction_state';
import { repairUnscaledMarqueeFloors } from '../../../auction/auction_prices';
import { PlayerPool } from '../../../data/player_pool';
import { DraftState } from '../../../draft/draft_engine';
import { deepCopyJson } from '../../../finance/club_finance_save_policy';
import { type Json, type JsonMap, asJsonMap } from '../../../models/json';
import type { Player } from '../../../models/player';
import { bindAuctionBrain } from '../../squad_building/auction_brain_binding';
import { type LoadRun, LoadRow, loadRunOf } from '../career_load_run';
import { careerResetPort } from '../../state/career_reset_port';
import { registerCareerSection } from '../career_sections';
import { reportLoadProblem } from '../load_problems';
import { dayLoopHooks } from '../../calendar/day_loop_hooks';
import { activeLeague, activeLeagueTeams, catalogueLeagueIdOf, leagueById, leagueDisplayName, managedLeagueTeams } from '../../leagues/league_lookups';
import type { RoundRobinLeague } from '../../leagues/round_robin_league';
import { bindLoadRepair } from '../repairs';
import { _savedPlayer } from '../../state/saved_players';
import { squadBuildingHooks } from '../../squad_building/squad_building_hooks';
import { _healShortSquadsFromFreeAgents, fullSquadSize } from '../squad_repairs';
import type { SeasonState } from '../../state/state';

const _auctionKey = 'auctionInProgress';
const _draftKey = 'draftInProgress';

export const unreadableAuctionNotice = 'The auction in this save could not be read. The squads were set up again.';
export const unreadableDraftNotice = 'The draft in this save could not be read. The squads were set up again.';
export const unreadableAuctionSquadsKeptNotice = 'The auction in this save could not be read. The squads stay as they were before it.';
export const unreadableDraftSquadsKeptNotice = 'The draft in this save could not be read. The squads stay as they were before it.';

interface UnreadableNotices {
  /** When squads were short and are set up again. */
  readonly squadsSetUp: string;
  /** When every squad is whole and stays as it is. */
  readonly squadsKept: string;
}

const _auctionNotices: UnreadableNotices = { squadsSetUp: unreadableAuctionNotice, squadsKept: unreadableAuctionSquadsKeptNotice };
const _draftNotices: UnreadableNotices = { squadsSetUp: unreadableDraftNotice, squadsKept: unreadableDraftSquadsKeptNotice };
const _toldKey = 'unreadableRebuildsTold';

export function unreadableAuctionRulesNotice(leagueName: string): string {
  return `The overseas rules of the auction in this save could not be read, so the ${leagueName} rules apply to it.`;
}

const _has = (save: JsonMap, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(save, key) && save[key] !== null;

/** The active league's squad players as the baseline squads of row 9 left them, per load. */
const _baselinePlayers = new WeakMap<LoadRun, readonly Player[]>();

/** A rebuild the save holds but the load cannot read: set aside, the user told once, short squads set up again. */
function _recoverUnreadable(state: SeasonState, key: string, raw: Json, notices: UnreadableNotices, error: unknown): void {
  const saveFormat = state.saveFormat;
  saveFormat.setAside.set(key, deepCopyJson(raw));
  const whole = activeLeagueTeams(state).every((team) => team.squad.length >= fullSquadSize);
  // An earlier load told the user, and (if it had to) set the squads up again: the kept rebuild changes nothing more.
  if (whole && saveFormat.unreadableRebuildsTold.has(key)) return;
  reportLoadProblem(`saved ${key === _auctionKey ? 'auction' : 'draft'} unreadable`, error);
  const notice = whole ? notices.squadsKept : notices.squadsSetUp;
  if (!saveFormat.loadNotices.includes(notice)) saveFormat.loadNotices.push(notice);
  saveFormat.unreadableRebuildsTold.add(key);
  if (whole) return;
  const calendar = state.calendar;
  if (calendar.seasonYear <= calendar.careerStartYear) {
    // As a quick start sets up its first season.
    careerResetPort().restoreBaselineSquads(state);
    const hooks = dayLoopHooks(state).calendar;
    hooks.reseedLeagueSchedule();
    hooks.seed();
  } else {
    _healShortSquadsFromFreeAgents(state);
  }
}

/** The overseas rules of the league whose clubs hold the auction; the active league's when no catalogue league holds them. */
function _auctionLeague(state: SeasonState, auction: AuctionState): RoundRobinLeague {
  const firstClub = auction.purse.keys().next().value;
  const leagueId = firstClub === undefined ? null : catalogueLeagueIdOf(firstClub);
  return leagueById(state, leagueId) ?? activeLeague(state);
}

/** An auction whose stored overseas rules cannot be read takes its league's, and the user is told. */
function _useLeagueRules(state: SeasonState, auction: AuctionState): void {
  const league = _auctionLeague(state, auction);
  auction.domesticRules = league.config.domestic;
  const notice = unreadableAuctionRulesNotice(leagueDisplayName(state, league.id));
  if (!state.saveFormat.loadNotices.includes(notice)) state.saveFormat.loadNotices.push(notice);
}

/** Players a saved draft may name, a later source replacing an earlier one; the stock player otherwise. */
function _draftLookup(state: SeasonState, run: LoadRun): (id: number) => Player | null {
  const byId = new Map<number, Player>();
  const add = (players: Iterable<Player>): void => {
    for (const player of players) byId.set(player.id, player);
  };
  add(_baselinePlayers.get(run) ?? []);
  add(state.world.handAuthoredFreeAgents);
  add(state.world.syntheticFreeAgents);
  add(run.youthPlayers.values());
  for (const team of managedLeagueTeams(state)) add(team.squad);
  for (const team of activeLeagueTeams(state)) add(team.squad);
  return (id) => byId.get(id) ?? PlayerPool.byId(id)?.copy() ?? null;
}

// An unreadable rebuild set aside at load goes back into every save until a new one replaces it.
registerCareerSection({
  name: 'squadBuilding: rebuild in progress',
  keys: [_auctionKey, _draftKey],
  write: (state) => {
    const setAside = state.saveFormat.setAside;
    const kept = (key: string): Json | undefined => {
      const raw = setAside.get(key);
      return raw === undefined ? undefined : deepCopyJson(raw);
    };
    return {
      [_auctionKey]: state.squadBuilding.auctionInProgress?.toJson() ?? kept(_auctionKey),
      [_draftKey]: state.squadBuilding.draftInProgress?.toJson() ?? kept(_draftKey),
    };
  },
});

// Which set-aside rebuilds the user was told of, read before the rebuilds themselves.
registerCareerSection({
  name: 'squadBuilding: unreadable rebuilds told',
  keys: [_toldKey],
  write: (state) => {
    const told = [...state.saveFormat.unreadableRebuildsTold].filter((key) => state.saveFormat.setAside.has(key)).sort();
    return { [_toldKey]: told.length === 0 ? undefined : told };
  },
  loadRow: 1,
  read: (state, save) => {
    const told = state.saveFormat.unreadableRebuildsTold;
    told.clear();
    const stored = save[_toldKey];
    // A mark that cannot be read only means the user may be told once more.
    if (!Array.isArray(stored)) return;
    for (const key of stored) if (key === _auctionKey || key === _draftKey) told.add(key);
  },
});

registerCareerSection({
  name: 'squadBuilding: the engines bound to the loaded career',
  keys: [],
  write: () => ({}),
  loadRow: 1,
  read: (state) => bindAuctionBrain(state),
});

registerCareerSection({
  name: 'squadBuilding: baseline for the draft',
  keys: [],
  write: () => ({}),
  loadRow: LoadRow.baselineSquads,
  read: (state) => {
    _baselinePlayers.set(loadRunOf(state), activeLeagueTeams(state).flatMap((team) => [...team.squad]));
  },
});

registerCareerSection({
  name: 'squadBuilding: draft',
  keys: [],
  write: () => ({}),
  loadRow: LoadRow.generatedPlayers,
  read: (state, save) => {
    state.squadBuilding.draftInProgress = null;
    if (!_has(save, _draftKey)) return;
    const raw = save[_draftKey]!;
    try {
      state.squadBuilding.draftInProgress = DraftState.fromJson(asJsonMap(raw, _draftKey), _draftLookup(state, loadRunOf(state)));
    } catch (error) {
      _recoverUnreadable(state, _draftKey, raw, _draftNotices, error);
    }
  },
});

registerCareerSection({
  name: 'squadBuilding: auction',
  keys: [],
  write: () => ({}),
  loadRow: LoadRow.liveMatchAndTrades,
  read: (state, save) => {
    state.squadBuilding.auctionInProgress = null;
    if (!_has(save, _auctionKey)) return;
    const raw = save[_auctionKey]!;
    try {
      const json = asJsonMap(raw, _auctionKey);
      const auction = AuctionState.fromJson(json, (player) => _savedPlayer(state, player));
      if (storedDomesticRules(json.domesticRules) === null) _useLeagueRules(state, auction);
      state.squadBuilding.auctionInProgress = auction;
    } catch (error) {
      _recoverUnreadable(state, _auctionKey, raw, _auctionNotices, error);
    }
  },
});

bindLoadRepair(35, (state) => void repairUnscaledMarqueeFloors(state.squadBuilding.auctionInProgress!));
bindLoadRepair(36, (state) => squadBuildingHooks(state).forgetCreatedClubPredecessor(state.squadBuilding.auctionInProgress!));
