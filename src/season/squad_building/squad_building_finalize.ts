/**
 * Finishing a squad rebuild: the auction's or draft's outcome written back
 * into the career. Squads are set and brought to the league's floors, every
 * player left without a club is placed once among the free agents, the new
 * squads become the season's baseline, new players get salaries, the
 * headline buys and picks go to the world log and the fans, and the rebuild
 * state is cleared.
 */

import { type StepGenerator, _runStepsNow } from '../calendar/step_drain';
import { AuctionState } from '../../auction/auction_state';
import { enforceKeeperFloor, enforceSquadFloor } from '../../auction/squad_floors';
import { isKeeper } from '../../auction/auction_eligibility';
import type { DraftState } from '../../draft/draft_engine';
import { econPurse, formatMoney } from '../../models/money_profile';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { dayLoopHooks } from '../calendar/day_loop_hooks';
import { _captureAttributeBaseline } from '../players/development_baselines';
import { activeLeague, activeLeagueTeams } from '../leagues/league_lookups';
import { _completeActivePendingFranchiseSquadBuild } from './squad_build_queue';
import { squadBuildingHooks } from './squad_building_hooks';
import { squadCareerOf } from '../squads/squad_career';
import { _seedMissingSalaries } from '../squads/squad_salaries';
import type { SeasonState } from '../state/state';
import { _ensureManagedXisLegal, heldPlayerIds } from '../squads/team_sheets';
import { _findPlayer } from '../state/world';
import { _logWorld } from '../state/world_retirements';

/** The purse of the floor check's stand-in auction, on the standard scale. */
const _floorCheckPurse = 12000;
/** The dearest buys of an auction that go to the world log. */
const _loggedBuys = 3;

// ── Players without a club ──────────────────────────────────────────────

/** Places players who are in no active-league squad and in neither free-agent pool; nobody is placed twice. */
class _Placer {
  private readonly _inSquad: Set<number>;
  private readonly _pooled: Set<number>;
  private readonly _state: SeasonState;

  constructor(state: SeasonState) {
    this._state = state;
    this._inSquad = new Set(activeLeagueTeams(state).flatMap((team) => team.squad.map((p) => p.id)));
    const world = state.world;
    this._pooled = new Set([...world.handAuthoredFreeAgents, ...world.syntheticFreeAgents].map((p) => p.id));
  }

  isPlaced(id: number): boolean {
    return this._inSquad.has(id) || this._pooled.has(id);
  }

  place(player: Player): void {
    if (this.isPlaced(player.id)) return;
    this._state.world.handAuthoredFreeAgents.push(player);
    this._pooled.add(player.id);
  }
}

function _dropSquadPlayersFromPools(state: SeasonState): void {
  const inSquad = new Set(activeLeagueTeams(state).flatMap((team) => team.squad.map((p) => p.id)));
  const world = state.world;
  world.handAuthoredFreeAgents = world.handAuthoredFreeAgents.filter((p) => !inSquad.has(p.id));
  world.syntheticFreeAgents = world.syntheticFreeAgents.filter((p) => !inSquad.has(p.id));
}

/** The players a floor step dropped from squads, placed in order; the auction's list is emptied. */
export function _rehomeFloorReleases(state: SeasonState, auction: AuctionState, placer = new _Placer(state)): void {
  if (auction.releasedOutsideLots.length === 0) return;
  for (const player of auction.releasedOutsideLots) placer.place(player);
  auction.releasedOutsideLots = [];
}

/** Free agents who found a squad leave the pools; the auction's floor releases, unsold and never-listed players are placed. */
export function _reconcileUnsoldAuctionPlayers(state: SeasonState): void {
  _dropSquadPlayersFromPools(state);
  const auction = state.squadBuilding.auctionInProgress;
  if (auction === null) return;
  const placer = new _Placer(state);
  _rehomeFloorReleases(state, auction, placer);
  for (const lot of auction.lots) if (lot.unsold) placer.place(lot.player);
  const leftTheWorld = new Set<number>();
  for (const player of auction.unlisted) {
    if (placer.isPlaced(player.id)) continue;
    placer.place(player);
    leftTheWorld.add(player.id);
  }
  if (leftTheWorld.size > 0) state.world.restOfWorld = state.world.restOfWorld.filter((p) => !leftTheWorld.has(p.id));
}

// ── Floors ──────────────────────────────────────────────────────────────

function _userKeepers(state: SeasonState, teams: readonly Team[]): number {
  const user = teams.find((team) => team.id === state.career.userTeamId);
  return user === undefined ? 0 : user.squad.filter(isKeeper).length;
}

/** The engine's keeper floor over the active league's squads, its drops re-homed; gives the keepers the coach's team gained. */
export function _keeperFloorTrackingUser(state: SeasonState, auction: AuctionState, teams: readonly Team[]): number {
  const before = _userKeepers(state, teams);
  enforceKeeperFloor(auction, heldPlayerIds(squadCareerOf(state)), teams);
  _rehomeFloorReleases(state, auction);
  return Math.max(0, _userKeepers(state, teams) - before);
}

/** A stand-in auction with no lots that lets the engine's floor steps run over a drafted league. */
function _draftFloorAuction(teams: readonly Team[], draft: DraftState): AuctionState {
  const auction = new AuctionState({
    lots: [],
    purse: new Map(teams.map((team) => [team.id, econPurse(_floorCheckPurse)])),
    retainedPlayerIds: new Map(),
    rtmRemaining: new Map(),
  });
  auction.domesticRules = draft.domestic;
  return auction;
}

/** The keeper and squad floors, unless the league rebuilds to the standard 18 without a youth rule. */
function _enforceAuctionFloors(state: SeasonState, auction: AuctionState | null, teams: readonly Team[]): void {
  const config = activeLeague(state).config;
  if (auction === null || (config.targetSquad === 18 && config.minYouth <= 0)) return;
  const view = squadCareerOf(state);
  enforceKeeperFloor(auction, heldPlayerIds(view), teams);
  enforceSquadFloor(auction, heldPlayerIds(view), teams);
}

function _copySquadsToStart(state: SeasonState, teams: readonly Team[], { fresh }: { fresh: boolean }): void {
  if (fresh) state.world.seasonStartSquads = new Map();
  for (const team of teams) state.world.seasonStartSquads.set(team.id, team.squad.map((p) => p.copy()));
}

function _clearTradeWindow(state: SeasonState): void {
  const building = state.squadBuilding;
  building.tradePurseAdj = new Map();
  building.tradeHistory = [];
  building.tradeWindowFinalized = false;
}

/** A created club's squad is ready once its first rebuild is written back; its finances follow. */
function _openCreatedClub(state: SeasonState): void {
  if (state.career.createdClubIdentity === null) return;
  state.career.createdClubOpeningSquadReady = true;
  dayLoopHooks(state).careerStart.ensureManagedClubFinances();
}

function* _seedFirstSeasonSteps(state: SeasonState): StepGenerator {
  const hooks = dayLoopHooks(state);
  yield* hooks.calendar.seedSteps();
  hooks.careerStart.welcomeCoach();
  hooks.careerStart.sendCallupHeadsUps();
}

function _takeDraftSquads(teams: readonly Team[], draft: DraftState): void {
  for (const team of teams) team.squad = [...(draft.squads.get(team.id) ?? [])];
}

// ── The four finishes ───────────────────────────────────────────────────

/** A season-end draft written back; gives the keepers the floor added to the coach's team. Nothing without a draft. */
export function finalizeSeasonEndDraft(state: SeasonState): number {
  const draft = state.squadBuilding.draftInProgress;
  if (draft === null) return 0;
  const teams = activeLeagueTeams(state);
  _takeDraftSquads(teams, draft);
  const keepersAdded = _keeperFloorTrackingUser(state, _draftFloorAuction(teams, draft), teams);
  _ensureManagedXisLegal(squadCareerOf(state));
  _copySquadsToStart(state, teams, { fresh: false });
  _dropSquadPlayersFromPools(state);
  const placer = new _Placer(state);
  for (const player of draft.pool) placer.place(player);
  _seedMissingSalaries(state);
  _logDraftPicks(state, draft);
  state.squadBuilding.draftInProgress = null;
  _clearTradeWindow(state);
  _completeActivePendingFranchiseSquadBuild(state);
  _captureAttributeBaseline(state);
  state._notify();
  return keepersAdded;
}

/** The career-start draft written back and the first season seeded; gives the coach's floor keepers. Nothing without a draft. */
export function finalizeDraftedSeason(state: SeasonState): number {
  return _runStepsNow(finalizeDraftedSeasonSteps(state));
}

/** The same as steps, so that a drain can build the first world year's calendar in the background worker. */
export function* finalizeDraftedSeasonSteps(state: SeasonState): StepGenerator<number> {
  const draft = state.squadBuilding.draftInProgress;
  if (draft === null) return 0;
  const teams = activeLeagueTeams(state);
  _takeDraftSquads(teams, draft);
  const keepersAdded = _keeperFloorTrackingUser(state, _draftFloorAuction(teams, draft), teams);
  _copySquadsToStart(state, teams, { fresh: true });
  const inSquad = new Set(teams.flatMap((team) => team.squad.map((p) => p.id)));
  for (const player of draft.pool) if (!inSquad.has(player.id)) state.world.handAuthoredFreeAgents.push(player);
  _seedMissingSalaries(state);
  state.squadBuilding.draftInProgress = null;
  _openCreatedClub(state);
  yield* _seedFirstSeasonSteps(state);
  _logDraftPicks(state, draft);
  state._notify();
  return keepersAdded;
}

/** A season-end auction written back. */
export function finalizeSeasonEndAuction(state: SeasonState): void {
  const auction = state.squadBuilding.auctionInProgress;
  const teams = activeLeagueTeams(state);
  _enforceAuctionFloors(state, auction, teams);
  _ensureManagedXisLegal(squadCareerOf(state));
  _copySquadsToStart(state, teams, { fresh: false });
  _reconcileUnsoldAuctionPlayers(state);
  _seedMissingSalaries(state);
  if (auction !== null) _logAuctionBuys(state, auction);
  state.squadBuilding.auctionInProgress = null;
  _clearTradeWindow(state);
  _completeActivePendingFranchiseSquadBuild(state);
  _captureAttributeBaseline(state);
  state._notify();
}

/** The career-start auction written back and the first season seeded; past the first season it is a season-end auction. */
export function finalizeAuctionedSeason(state: SeasonState): void {
  _runStepsNow(finalizeAuctionedSeasonSteps(state));
}

/** The same as steps, so that a drain can build the first world year's calendar in the background worker. */
export function* finalizeAuctionedSeasonSteps(state: SeasonState): StepGenerator {
  const calendar = state.calendar;
  if (calendar.seasonYear - calendar.careerStartYear + 1 > 1) {
    finalizeSeasonEndAuction(state);
    return;
  }
  const auction = state.squadBuilding.auctionInProgress;
  const teams = activeLeagueTeams(state);
  _enforceAuctionFloors(state, auction, teams);
  _copySquadsToStart(state, teams, { fresh: true });
  _reconcileUnsoldAuctionPlayers(state);
  _seedMissingSalaries(state);
  state.squadBuilding.auctionInProgress = null;
  _openCreatedClub(state);
  yield* _seedFirstSeasonSteps(state);
  if (auction !== null) _logAuctionBuys(state, auction);
  state._notify();
}

// ── The world log and the fans ──────────────────────────────────────────

/** The draft's first pick, and the coach's first pick when it is not that one. */
export function _logDraftPicks(state: SeasonState, draft: DraftState): void {
  const picks = draft.picks;
  if (picks.length === 0) return;
  const log = (index: number): void => {
    const pick = picks[index]!;
    const player = _findPlayer(state, pick.playerId);
    if (player === null) return;
    _logWorld(state, {
      date: state.calendar.today.epochMs,
      kind: 'draftPick',
      teamId: pick.teamId,
      playerId: player.id,
      fields: { name: player.shortName, pick: index + 1 },
    });
  };
  log(0);
  const coachFirst = picks.findIndex((pick) => pick.teamId === draft.userTeamId);
  if (coachFirst > 0) log(coachFirst);
}

/** The three dearest buys to the world log; each coach club's dearest buy to its fans. */
export function _logAuctionBuys(state: SeasonState, auction: AuctionState): void {
  const sold = auction.lots
    .filter((lot) => !lot.unsold && lot.wonByTeamId !== null && (lot.finalPriceLakhs ?? 0) > 0)
    .sort((a, b) => b.finalPriceLakhs! - a.finalPriceLakhs!);
  const date = state.calendar.today.epochMs;
  sold.slice(0, _loggedBuys).forEach((lot, i) => {
    _logWorld(state, {
      date,
      kind: 'auctionBuy',
      teamId: lot.wonByTeamId,
      playerId: lot.player.id,
      fields: { name: lot.player.shortName, price: formatMoney(lot.finalPriceLakhs!), rank: i + 1 },
    });
  });
  const hooks = squadBuildingHooks(state);
  for (const appointment of state.career.franchiseAppointments) {
    const dearest = sold.find((lot) => lot.wonByTeamId === appointment.teamId);
    if (dearest === undefined) continue;
    hooks.reactFansToBigSigning({
      date,
      teamId: appointment.teamId,
      playerId: dearest.player.id,
      playerName: dearest.player.shortName,
      detail: formatMoney(dearest.finalPriceLakhs!),
    });
  }
}

/** The keepers a draft's finalisation would add to the team, by the keeper floor run on copies; 0 without a draft. */
export function previewDraftKeepersFor(state: SeasonState, teamId: string): number {
  const draft = state.squadBuilding.draftInProgress;
  if (draft === null) return 0;
  const copies = activeLeagueTeams(state).map((team) => team.copyWith({ squad: (draft.squads.get(team.id) ?? []).map((p) => p.copy()) }));
  const user = copies.find((t) => t.id === teamId);
  if (user === undefined) return 0;
  const before = user.squad.filter(isKeeper).length;
  enforceKeeperFloor(_draftFloorAuction(copies, draft), heldPlayerIds(squadCareerOf(state)), copies);
  return Math.max(0, user.squad.filter(isKeeper).length - before);
}
