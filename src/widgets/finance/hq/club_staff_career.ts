/**
 * What the staff card and the MANAGE STAFF sheet read of the career and the
 * changes they make. Every change re-checks in the career and answers false
 * when the offer no longer holds. The real one is bound to the career state
 * (season_club_hq.ts).
 */
import type { ClubFinances } from '../../../finance/club_finances';
import type { ClubStaffRole, LegendCoachProfile } from '../../../finance/legend_coach_profile';

export interface ClubStaffCareer {
  readonly seasonYear: number;
  clubFinancesFor(teamId: string): ClubFinances | null;
  legendCoachFor(teamId: string, role: ClubStaffRole): LegendCoachProfile | null;
  /** The share of a wage a signing made today owes, in basis points; null once the league's final is past. */
  prorationBps(teamId: string): number | null;
  /** This season's staff are still to be confirmed in the season briefing. */
  needsRenewal(teamId: string): boolean;
  hireOrUpgrade(role: ClubStaffRole, tier: number, teamId: string): boolean;
  release(teamId: string, role: ClubStaffRole): boolean;
  /** A season rollover report is still waiting for the coach. */
  readonly rolloverReportPending: boolean;
  /** The legend coaches the club may sign, highest tier first. */
  availableLegendCoaches(teamId: string): readonly LegendCoachProfile[];
  hireLegendCoach(profileId: string, teamId: string): boolean;
}
