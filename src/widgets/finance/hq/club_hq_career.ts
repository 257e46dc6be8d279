/**
 * What the club headquarters reads of the career and the one change its
 * frame makes (switching club). The real one is bound to the career state
 * (season_club_hq.ts); tests give their own.
 */
import type { ClubFinances } from '../../../finance/club_finances';
import type { Team } from '../../../models/team';
import type { Listenable } from '../../../platform/notifier';
import type { ClubMoneyCareer } from '../club_money_career';
import type { ClubAcademyCareer } from './club_academy_career';
import type { ClubFacilitiesCareer } from './club_facilities_career';
import type { ClubStaffCareer } from './club_staff_career';

export interface ClubHqAppointment {
  readonly leagueId: string;
  readonly teamId: string;
}

export interface ClubHqCareer extends Listenable {
  readonly clubFinanceEnabled: boolean;
  /** The sentence recorded when the career set its club-finance records aside on loading; null when none. */
  readonly clubFinancePauseReason: string | null;
  /** The held appointment of the user's team, or null. */
  readonly activeAppointment: ClubHqAppointment | null;
  /** Every held appointment, in held order. */
  readonly appointments: readonly ClubHqAppointment[];
  readonly seasonYear: number;
  /** The coach works for his nation in the current part of the year. */
  readonly isNationalContext: boolean;
  clubFinancesFor(teamId: string): ClubFinances | null;
  team(teamId: string): Team;
  leagueShortName(leagueId: string): string;
  /** Makes the held club the user's team; false when it is not held or already current. */
  selectAppointment(teamId: string): boolean;
  /** The club still plays in this season's champions league. */
  championsLeagueRunOpenFor(teamId: string): boolean;
  readonly money: ClubMoneyCareer;
  readonly facilities: ClubFacilitiesCareer;
  readonly staff: ClubStaffCareer;
  readonly academy: ClubAcademyCareer;
}
