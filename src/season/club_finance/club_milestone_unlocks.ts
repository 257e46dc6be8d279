/**
 * Telling the achievements about club milestones: every record a club's
 * history gained in one step is announced once, in the history's order.
 */

import type { ClubFinanceMilestoneHistory } from '../../finance/club_finance_milestones';
import type { SeasonState } from '../state/state';
import { clubAcademyServices } from './academy_services';

/** Announces each record of the later history whose id the earlier one lacks. */
export function unlockNewClubFinanceMilestones(
  state: SeasonState,
  before: ClubFinanceMilestoneHistory,
  after: ClubFinanceMilestoneHistory,
): void {
  if (after === before) return;
  const known = new Set(before.records.map((r) => r.id));
  const services = clubAcademyServices(state);
  for (const r of after.records) {
    if (!known.has(r.id)) services.onClubFinanceMilestone(r.kind, r.metricValue ?? 0);
  }
}
