/**
 * The club the coach has left behind while its chair waits for the season
 * boundary: one he gave up for his country, or one that let him go. Until a
 * move fills the chair he still holds it on paper, but it is not his, so the
 * hub names the side he coaches (his nation) or, without one, the club he
 * has signed for.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { activeUserTeam } from '../calendar/career_calendar';
import type { Team } from '../../models/team';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { NationalTeams } from '../state/national_teams';
import { isClubGivenUpForCountry } from '../state/franchise_appointments';
import type { SeasonState } from '../state/state';
import { isSackedAt } from './appointment_projection';

export type ClubLeftBy = 'sacked' | 'leftForCountry';

/** How the coach left the held club, or null while it is his. */
export function clubLeftBy(state: SeasonState, teamId: string): ClubLeftBy | null {
  if (isClubGivenUpForCountry(state, teamId)) return 'leftForCountry';
  if (state.career.franchiseAppointments.some((a) => a.teamId === teamId) && isSackedAt(state, teamId)) return 'sacked';
  return null;
}

/** The side the coach's hub and profile name while his club is left behind; `leagueId` is null for his nation. */
export interface SideInPlaceOfClubLeft {
  readonly team: Team;
  readonly leagueId: string | null;
}

/**
 * While the coach's club is left behind: the nation he holds, else the club whose move fills the chair
 * at the boundary; null while the club is his, or when nothing is agreed yet.
 */
export function sideInPlaceOfClubLeft(state: SeasonState): SideInPlaceOfClubLeft | null {
  const club = state.career.userTeamId;
  if (club === null || clubLeftBy(state, club) === null) return null;
  const code = state.international.nationalJobCode;
  if (code !== null) return { team: leagueCareerHooks(state).nationalTeamOrNull() ?? NationalTeams.teamFor(code), leagueId: null };
  return clubJoiningInPlaceOfClubLeft(state);
}

/** The side the coach's surfaces name as his: while his club is left behind, the side in its place, else his current team. */
export function sideNamedAsHis(state: SeasonState): Team {
  return sideInPlaceOfClubLeft(state)?.team ?? activeUserTeam(state);
}

/**
 * The club whose agreed move fills the chair of the coach's club left behind at the boundary, with its
 * league, nation held or not; null while the club is his, or when nothing is agreed yet.
 */
export function clubJoiningInPlaceOfClubLeft(state: SeasonState): { readonly team: Team; readonly leagueId: string } | null {
  const club = state.career.userTeamId;
  if (club === null || clubLeftBy(state, club) === null) return null;
  const move = state.career.pendingDomesticMoves.get(club);
  if (move === undefined || move.leaves || move.replacesTeamId !== club) return null;
  return { team: HomeLeagueSides.teamById(move.teamId), leagueId: move.leagueId };
}
