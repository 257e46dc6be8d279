/**
 * The clash between the coach's clubs and his country: which held (or
 * incoming) clubs' campaigns the nation's matches fall into, now and next
 * season, and keeping the country over those clubs. A refusal leaves the
 * queued moves as they were.
 */

import { Nations } from '../../data/nations';
import { LocalDateTime } from '../../platform/local_date_time';
import { _clubCampaignClash, _clubCampaignDays, _clubCampaignName, _clubCampaignOverFor } from '../jobs/club_campaigns';
import { enterJobMarket } from '../jobs/job_market';
import { domesticJobOffers } from '../jobs/job_offers';
import { forgetUnreadPendingMoves, pendingMoveSaveKeys, pendingMoveStableId } from '../jobs/pending_domestic_move';
import {
  _cancelPendingMove,
  _incomingAppointments,
  cancelPendingDomesticMoveById,
  canCancelPendingDomesticMove,
  leaveClubAtSeasonEnd,
  pendingDomesticMoves,
  queuePendingDomesticMove,
} from '../jobs/pending_moves';
import { allFixtures } from '../calendar/career_calendar';
import { leagueIdForFixture } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import type { Json } from '../../models/json';
import type { HeldPendingMove } from '../state/held_records';
import { isClubGivenUpForCountry } from '../state/franchise_appointments';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';
import { clashMatchesLabel, dayRangeLabel, nationMatchesBetween } from './clash_labels';
import { clashLineSeparator, clubClashLine, nationClashRequirement } from './national_job_texts';

export interface ClubCountryClash {
  /** The national job held, else the pending one. */
  readonly code: string;
  /** The clashing clubs, in appointment order. */
  readonly teamIds: readonly string[];
  /** One sentence per clashing club, joined with ". ". */
  readonly message: string;
  /** Keeping the country still leaves the coach a club that does not clash. */
  readonly keepsAClub: boolean;
  readonly canKeepCountry: boolean;
}

const _seasonLeadDays = 2;

function _nation(state: SeasonState): string | null {
  return state.international.nationalJobCode ?? state.international.pendingNationalJobCode;
}

/** Why the nation's job is closed while its matches fall inside a held club's campaign; null without a clash. */
export function nationalClubClashReason(state: SeasonState, code: string): string | null {
  const clash = _clubCampaignClash(state, code);
  if (clash === null) return null;
  return nationClashRequirement({
    nation: NationalTeams.nameOf(code),
    matches: clashMatchesLabel(state, clash.matches),
    campaign: clash.campaignName,
    days: dayRangeLabel(clash.matches),
  });
}

/** Whether a coach giving up every club could still find one: he has a team and the market offers one. */
export function countryCanFindAClub(state: SeasonState): boolean {
  return state.career.userTeamId !== null && domesticJobOffers(state).length > 0;
}

interface _ClashingClub {
  readonly teamId: string;
  readonly line: string;
}

function _clashingClub(state: SeasonState, o: { code: string; teamId: string; leagueId: string; start: LocalDateTime; end: LocalDateTime }): _ClashingClub | null {
  const matches = nationMatchesBetween(state, o.code, o.start, o.end);
  if (matches.length === 0) return null;
  const line = clubClashLine({
    nation: Nations.orFallback(o.code).name,
    matches: clashMatchesLabel(state, matches),
    campaign: _clubCampaignName(o.leagueId),
    days: dayRangeLabel(matches),
  });
  return { teamId: o.teamId, line };
}

function _clash(code: string, clubs: readonly _ClashingClub[], o: { keepsAClub: boolean; canKeepCountry: boolean }): ClubCountryClash {
  return { code, teamIds: clubs.map((c) => c.teamId), message: clubs.map((c) => c.line).join(clashLineSeparator), ...o };
}

/** A held club the coach has agreed to leave whose league matches are all played: none of its campaign is his to coach. */
function _handedOver(state: SeasonState, leagueId: string, teamId: string): boolean {
  const move = state.career.pendingDomesticMoves.get(teamId);
  if (move === undefined || (move.replacesTeamId !== teamId && !move.leaves)) return false;
  return !allFixtures(state).some(
    (f) => !f.played && !f.isInternational && leagueIdForFixture(f) === leagueId && (f.homeTeamId === teamId || f.awayTeamId === teamId),
  );
}

/** The held clubs whose campaign still to finish this season the nation plays into; null without one. */
export function clubCountryClashNow(state: SeasonState): ClubCountryClash | null {
  const code = _nation(state);
  if (state.career.unemployed || code === null) return null;
  const today = state.calendar.today.dateOnly;
  const held = state.career.franchiseAppointments;
  const clubs: _ClashingClub[] = [];
  for (const { leagueId, teamId } of held) {
    if (isClubGivenUpForCountry(state, teamId) || _handedOver(state, leagueId, teamId)) continue;
    const end = _clubCampaignOverFor(state, leagueId);
    if (end === null || end.isBefore(today)) continue;
    const sched = LeagueRegistry.byId(leagueId).sched;
    let start = LocalDateTime.day(end.year, sched.startMonth, sched.startDay).addDays(-_seasonLeadDays);
    if (end.isBefore(start)) start = LocalDateTime.day(end.year - 1, sched.startMonth, sched.startDay).addDays(-_seasonLeadDays);
    const club = _clashingClub(state, { code, teamId, leagueId, start, end });
    if (club !== null) clubs.push(club);
  }
  if (clubs.length === 0) return null;
  return _clash(code, clubs, { keepsAClub: false, canKeepCountry: clubs.length === held.length && countryCanFindAClub(state) });
}

/**
 * Gives up the clubs for the country now; true when no clash is left or the coach is now out of work.
 * A club given up is left then: the squad build of a club just joined goes with it.
 */
export function keepCountryOverClubNow(state: SeasonState): boolean {
  const clash = clubCountryClashNow(state);
  if (clash === null) return true;
  if (!clash.canKeepCountry) return false;
  enterJobMarket(state);
  state.career.keptCountryOverClub = state.career.unemployed;
  if (state.career.keptCountryOverClub) {
    const building = state.squadBuilding;
    building.franchiseSquadBuilds = building.franchiseSquadBuilds.filter((b) => !isClubGivenUpForCountry(state, b.teamId));
    state._notify();
  }
  return state.career.unemployed;
}

/** The incoming clubs whose next campaign the nation plays into; null without one. */
export function nextSeasonClubCountryClash(state: SeasonState): ClubCountryClash | null {
  const code = _nation(state);
  if (code === null) return null;
  const incoming = _incomingAppointments(state);
  const clubs: _ClashingClub[] = [];
  for (const { leagueId, teamId } of incoming) {
    const days = _clubCampaignDays(leagueId, state.calendar.seasonYear + 1);
    const club = _clashingClub(state, { code, teamId, leagueId, start: days.start, end: days.end });
    if (club !== null) clubs.push(club);
  }
  if (clubs.length === 0) return null;
  const keepsAClub = clubs.length < incoming.length;
  return _clash(code, clubs, { keepsAClub, canKeepCountry: keepsAClub || countryCanFindAClub(state) });
}

interface _QueueSnapshot {
  readonly moves: readonly (readonly [string, HeldPendingMove])[];
  readonly raw: readonly (readonly [string, Json])[];
  readonly committed: ReadonlySet<string>;
  readonly unemployed: boolean;
  readonly keptCountry: boolean;
}

function _snapshot(state: SeasonState): _QueueSnapshot {
  const raw = state.saveFormat.rawSections;
  return {
    moves: [...state.career.pendingDomesticMoves],
    raw: pendingMoveSaveKeys.flatMap((key) => (raw.has(key) ? [[key, raw.get(key)!] as const] : [])),
    committed: new Set(state.career.boardDecisionsCommitted),
    unemployed: state.career.unemployed,
    keptCountry: state.career.keptCountryOverClub,
  };
}

function _restore(state: SeasonState, snapshot: _QueueSnapshot): void {
  const career = state.career;
  career.pendingDomesticMoves.clear();
  for (const [key, move] of snapshot.moves) career.pendingDomesticMoves.set(key, move);
  forgetUnreadPendingMoves(state);
  for (const [key, json] of snapshot.raw) state.saveFormat.rawSections.set(key, json);
  career.boardDecisionsCommitted.clear();
  for (const id of snapshot.committed) career.boardDecisionsCommitted.add(id);
  career.unemployed = snapshot.unemployed;
  career.keptCountryOverClub = snapshot.keptCountry;
  state._notify();
}

function _cancelIfAllowed(state: SeasonState, move: HeldPendingMove): void {
  if (canCancelPendingDomesticMove(state, move)) cancelPendingDomesticMoveById(state, pendingMoveStableId(move));
}

/** Leaves (or has replaced) each clashing held club; false when one of those moves is refused. */
function _dropClashingHeldClubs(state: SeasonState, teamIds: readonly string[]): boolean {
  const career = state.career;
  for (const teamId of teamIds) {
    if (!career.franchiseAppointments.some((a) => a.teamId === teamId)) continue;
    const filed = career.pendingDomesticMoves.get(teamId);
    if (filed !== undefined && canCancelPendingDomesticMove(state, filed)) _cancelPendingMove(state, teamId, filed);
    if (career.franchiseAppointments.length >= 2) {
      if (!leaveClubAtSeasonEnd(state, teamId)) return false;
      continue;
    }
    const addition = pendingDomesticMoves(state).find((m) => m.addsSecond);
    if (addition === undefined || !canCancelPendingDomesticMove(state, addition)) return false;
    if (!cancelPendingDomesticMoveById(state, pendingMoveStableId(addition))) return false;
    if (!queuePendingDomesticMove(state, addition.leagueId, addition.teamId, { replacesTeamId: teamId })) return false;
  }
  return true;
}

function _keepCountryOverClubsSteps(state: SeasonState, clash: ClubCountryClash): boolean {
  const clashing = new Set(clash.teamIds);
  for (const move of pendingDomesticMoves(state)) if (!move.leaves && clashing.has(move.teamId)) _cancelIfAllowed(state, move);
  const left = nextSeasonClubCountryClash(state);
  if (left === null) return true;
  if (left.keepsAClub) {
    if (!_dropClashingHeldClubs(state, left.teamIds)) return false;
    return nextSeasonClubCountryClash(state) === null;
  }
  for (const move of pendingDomesticMoves(state)) _cancelIfAllowed(state, move);
  enterJobMarket(state);
  state.career.keptCountryOverClub = state.career.unemployed;
  return state.career.unemployed;
}

/**
 * Settles next season's clash in the country's favour: moves to clashing clubs
 * are cancelled, clashing clubs left or replaced, or every club given up.
 * True when no clash remains or the coach is now out of work; on false the
 * queue, the committed board decisions and the unemployed flag are put back.
 */
export function keepCountryOverClubs(state: SeasonState): boolean {
  const clash = nextSeasonClubCountryClash(state);
  if (clash === null) return true;
  if (!clash.canKeepCountry) return false;
  const before = _snapshot(state);
  const kept = _keepCountryOverClubsSteps(state, clash);
  if (!kept) _restore(state, before);
  return kept;
}
