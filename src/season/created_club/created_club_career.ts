/**
 * The created club in the running career: its look written onto the slot it
 * took, its founding legacy kept up to date, and the slot's former occupant
 * forgotten by the opening auction.
 */

import type { AuctionState } from '../../auction/auction_state';
import { HomeLeagueSides } from '../../data/home_league_sides';
import { CreatedClubIdentity, type CreatedClubLegacy } from '../../models/created_club_identity';
import { TeamBrandingSpec } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { SeasonState } from '../state/state';

/** The career's created club, or null in a career with a stock club. */
export function createdClubOf(state: SeasonState): CreatedClubIdentity | null {
  const identity = state.career.createdClubIdentity;
  return identity instanceof CreatedClubIdentity ? identity : null;
}

/** The created club's league and slot, or null without one. */
export function createdClubSlotOf(state: SeasonState): { readonly leagueId: string; readonly teamId: string } | null {
  const club = createdClubOf(state);
  return club === null ? null : { leagueId: club.leagueId, teamId: club.replacedTeamId };
}

/** The slot's team shows the created club: its city as the name, nickname, code, crest and colours. */
export function applyCreatedClubBranding(state: SeasonState): void {
  const club = createdClubOf(state);
  if (club === null) return;
  HomeLeagueSides.applyBranding([
    new TeamBrandingSpec({
      id: club.replacedTeamId,
      name: club.city,
      nickname: club.nickname,
      shortName: club.shortName,
      icon: club.iconKey,
      iconImg: null,
      primaryColor: club.primaryColor,
      secondaryColor: club.secondaryColor,
    }),
  ]);
}

/** Applies the update to the created club's legacy; a changed legacy is stored with a copy of the identity. */
export function updateCreatedClubLegacy(state: SeasonState, update: (legacy: CreatedClubLegacy) => CreatedClubLegacy): void {
  const club = createdClubOf(state);
  if (club === null) return;
  const legacy = update(club.legacy);
  if (legacy !== club.legacy) state.career.createdClubIdentity = club.copyWith({ legacy });
}

/** Until its opening squad is ready, the created club has no right to match on the players of the team it replaced. */
export function forgetCreatedClubPredecessor(state: SeasonState, auction: AuctionState | null): void {
  const club = createdClubOf(state);
  if (auction === null || club === null || state.career.createdClubOpeningSquadReady) return;
  auction.forgetFormerTeam(club.replacedTeamId);
}

/** The instant of a wall-clock reading in the device's zone. */
function _instantOf(date: LocalDateTime): Date {
  const u = new Date(date.epochMs);
  return new Date(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate(), u.getUTCHours(), u.getUTCMinutes(), u.getUTCSeconds(), u.getUTCMilliseconds());
}

export function recordCreatedClubWin(state: SeasonState, date: LocalDateTime): void {
  updateCreatedClubLegacy(state, (legacy) => legacy.recordWin(_instantOf(date)));
}

export function recordCreatedClubAcademyHeavyXi(state: SeasonState, fixtureKey: string, eleven: readonly number[]): void {
  updateCreatedClubLegacy(state, (legacy) => legacy.recordAcademyHeavyXi(fixtureKey, eleven));
}

export function recordCreatedClubPlayoffSeason(state: SeasonState, year: number): void {
  updateCreatedClubLegacy(state, (legacy) => legacy.recordPlayoffSeason(year));
}

export function recordCreatedClubDomesticTitle(state: SeasonState, year: number): void {
  updateCreatedClubLegacy(state, (legacy) => legacy.recordDomesticTitle(year));
}
