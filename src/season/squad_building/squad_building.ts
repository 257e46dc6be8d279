/**
 * Getting a squad rebuild ready: the career-start auction and draft, the
 * season-end draft with each club's picks, the ratings captured before a
 * rebuild, and the auction or draft the career holds while it runs. The
 * engines decide who goes where; this family only hands them the career's
 * squads and keeps what they return.
 *
 * Beside it: a career's first auction (first_auction.ts); the outcome written
 * back (squad_building_finalize.ts); the trade window and its purse
 * (trades.ts); the rebuild's title and tagline (auction_texts.ts); the
 * engines' hooks into the career (auction_brain_binding.ts); what the fans and
 * the created club answer (squad_building_hooks.ts). For the held clubs: the
 * mini and mega cycle (rebuild_cycle.ts), the pending build
 * (franchise_squad_build.ts), its queue (squad_build_queue.ts, bound into the
 * rollover by squad_build_hooks.ts) and switching the coached club
 * (franchise_selection.ts).
 */

import type { AuctionState } from '../../auction/auction_state';
import { academyPlacesReserved } from '../../auction/brain/brain_hooks';
import { freshPoolForSeasonEnd } from '../../auction/season_end_auctions';
import { DraftState, seasonEndDraftPicks } from '../../draft/draft_engine';
import type { CreatedClubIdentity } from '../../models/created_club_identity';
import type { Player } from '../../models/player';
import type { RosterPreset } from '../../models/roster_preset';
import type { Team } from '../../models/team';
import { _clearAll, _restoreBaselineSquads, _validateCreatedClubStart } from '../state/career_reset';
import { dayLoopHooks } from '../calendar/day_loop_hooks';
import { _setCareerAppointments } from '../state/franchise_appointments';
import { activeLeague, activeLeagueTeams } from '../leagues/league_lookups';
import { squadBuildingHooks } from './squad_building_hooks';
import { _capturePreAuctionRatings } from '../squads/squad_hooks';
import type { SeasonState } from '../state/state';
import { firstYouthPlayerId } from '../state/state_fields';
import { newCareerYear } from '../state/career_start';
import { _keepEveryoneInTheWorld } from '../state/world';
import { isPlayerRetired } from '../state/world_retirements';

export { preAuctionRatingFor } from '../squads/squad_hooks';

/** Players a club releases for the season-end draft. */
export const seasonEndDraftReleases = 5;

export interface CareerStartOptions {
  clubFinanceEnabled: boolean;
  leagueId: string;
  customRoster: RosterPreset | null;
  createdClub?: CreatedClubIdentity | null;
}

export interface DraftStartOptions extends CareerStartOptions {
  userTeamId: string;
}

/** Steps 1 to 5 of a career start: the created club checked, the career wiped, the league and the first season set. */
function _startCareer(state: SeasonState, o: CareerStartOptions, userTeamId?: string): void {
  const club = o.createdClub ?? null;
  _validateCreatedClubStart(
    state,
    club === null ? null : { league: club.leagueId, slotTeamId: club.replacedTeamId },
    o.leagueId,
    userTeamId === undefined ? {} : { userTeamId },
  );
  const hooks = dayLoopHooks(state);
  _clearAll(state);
  state.career.createdClubIdentity = club;
  state.career.createdClubOpeningSquadReady = false;
  state.money.clubFinanceEnabled = o.clubFinanceEnabled;
  hooks.calendar.setActiveLeague(o.leagueId, true);
  state.career.assistanceEnabled = true;
  state.calendar.seasonYear = newCareerYear;
  state.calendar.careerStartYear = newCareerYear;
  state.calendar.today = hooks.calendar.seasonClockStart();
  state.world.retiredPlayerIds = new Set();
  state.world.nextYouthPlayerId = firstYouthPlayerId;
  state.world.lastRolloverReport = null;
}

/** Steps 6 and 7: the custom roster, the baseline squads and the league's schedule. */
function _seatSquads(state: SeasonState, customRoster: RosterPreset | null): void {
  state.career.activeCustomRoster = customRoster === null ? null : customRoster.copy();
  _restoreBaselineSquads(state);
  dayLoopHooks(state).calendar.reseedLeagueSchedule();
}

/**
 * A new career that opens with an auction: everything up to building it. A
 * refused created club throws before anything changes. The caller sets the
 * coach's team, builds the auction and hands it over with `setAuctionInProgress`.
 */
export function prepareForAuction(state: SeasonState, o: CareerStartOptions): void {
  _startCareer(state, o);
  _seatSquads(state, o.customRoster);
  _capturePreAuctionRatings(state, activeLeagueTeams(state), o.createdClub?.replacedTeamId ?? null);
  state._notify();
}

/** A new career that opens with a draft of every player of the league's squads; the draft is held and returned. */
export function prepareForDraft(state: SeasonState, o: DraftStartOptions): DraftState {
  _startCareer(state, o, o.userTeamId);
  state.career.userTeamId = o.userTeamId;
  _setCareerAppointments(state, state.leagues.activeLeagueId, o.userTeamId);
  _seatSquads(state, o.customRoster);
  const teams = activeLeagueTeams(state);
  const pool: Player[] = [];
  for (const team of teams) {
    pool.push(...team.squad);
    team.squad = [];
  }
  const size = teams.length === 0 ? 0 : Math.ceil(pool.length / teams.length);
  const draft = new DraftState(teams.map((t) => t.id), o.userTeamId, activeLeague(state).config.domestic, size, pool);
  state.squadBuilding.draftInProgress = draft;
  if (draft !== null) _replaceSetAside(state, 'draftInProgress');
  state._notify();
  return draft;
}

/** The picks of a club that releases `released` players and keeps `retained`, its academy places allowed for. */
export function _seasonEndDraftPicksFor(state: SeasonState, team: Team, released: number, retained: number): number {
  const config = activeLeague(state).config;
  return seasonEndDraftPicks(academyPlacesReserved(team, config.domestic), config.econ.maxSquad, released, retained);
}

/** The picks a club would get back for the five players the release screen asks of it. */
export function seasonEndDraftPicksFor(state: SeasonState, team: Team): number {
  const released = seasonEndDraftReleases;
  return _seasonEndDraftPicksFor(state, team, released, Math.max(0, team.squad.length - released));
}

/**
 * The season-end draft: every club's released players pooled in club order,
 * then the fresh free agents; each club keeps the rest and picks back as many
 * as it may. The draft is held and returned.
 */
export function prepareSeasonEndDraft(state: SeasonState, releases: ReadonlyMap<string, readonly Player[]>): DraftState {
  const config = activeLeague(state).config;
  const teams = activeLeagueTeams(state);
  const pool: Player[] = [];
  const retained = new Map<string, Player[]>();
  const picks = new Map<string, number>();
  for (const team of teams) {
    const released = releases.get(team.id) ?? [];
    const releasedIds = new Set(released.map((p) => p.id));
    const kept = team.squad.filter((p) => !releasedIds.has(p.id));
    retained.set(team.id, kept);
    pool.push(...released);
    picks.set(team.id, _seasonEndDraftPicksFor(state, team, released.length, kept.length));
  }
  const world = state.world;
  pool.push(
    ...freshPoolForSeasonEnd(
      teams,
      config.domestic,
      world.handAuthoredFreeAgents,
      (id) => isPlayerRetired(state, id),
      world.syntheticFreeAgents,
    ),
  );
  const userTeamId = state.career.userTeamId ?? teams[0]?.id ?? '';
  const draft = new DraftState(teams.map((t) => t.id), userTeamId, config.domestic, seasonEndDraftReleases, pool, {
    retained,
    picks,
  });
  state.squadBuilding.draftInProgress = draft;
  if (draft !== null) _replaceSetAside(state, 'draftInProgress');
  state._notify();
  return draft;
}

/** Every active-league club's squad rating just before a season-end rebuild. */
export function captureSeasonEndPreAuctionRatings(state: SeasonState): void {
  _capturePreAuctionRatings(state, activeLeagueTeams(state));
}

/** A new rebuild of the kind replaces the unreadable one a load set aside. */
function _replaceSetAside(state: SeasonState, key: 'auctionInProgress' | 'draftInProgress'): void {
  state.saveFormat.setAside.delete(key);
  state.saveFormat.unreadableRebuildsTold.delete(key);
}

/** The career takes an auction: its difficulty, and the players it dropped from squads kept in the world. */
export function setAuctionInProgress(state: SeasonState, auction: AuctionState): void {
  auction.difficulty = state.career.matchDifficulty;
  if (state.career.createdClubIdentity !== null && !state.career.createdClubOpeningSquadReady) {
    squadBuildingHooks(state).forgetCreatedClubPredecessor(auction);
  }
  state.squadBuilding.auctionInProgress = auction;
  _replaceSetAside(state, 'auctionInProgress');
  if (auction.releasedOutsideLots.length > 0) {
    _keepEveryoneInTheWorld(state, auction.releasedOutsideLots);
    auction.releasedOutsideLots = [];
  }
  state._notify();
}

export function setDraftInProgress(state: SeasonState, draft: DraftState | null): void {
  state.squadBuilding.draftInProgress = draft;
  if (draft !== null) _replaceSetAside(state, 'draftInProgress');
  state._notify();
}
