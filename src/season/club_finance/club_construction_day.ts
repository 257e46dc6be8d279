/**
 * Finishing the facility upgrades that fall due: each due project raises its
 * facility to the target level and records the milestones it earned (the
 * completed level and every half star the headquarters rating gained).
 */

import { clubHqStars } from '../../finance/club_economy';
import { clubFacilityDisplayName } from '../../finance/club_facility';
import type { ClubFacilityLevels } from '../../finance/club_economy';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { SeasonState } from '../state/state';
import { unlockNewClubFinanceMilestones } from './club_milestone_unlocks';

function _halfStars(levels: ClubFacilityLevels): number {
  return Math.round(clubHqStars(levels) * 2);
}

/** Completes every club's projects due on or before the date's day; true when any club had one due. */
export function reconcileClubConstruction(state: SeasonState, date: LocalDateTime): boolean {
  if (!state.money.clubFinanceEnabled) return false;
  const day = date.dateOnly;
  const seasonYear = state.calendar.seasonYear;
  let changed = false;
  for (const [teamId, finances] of [...state.money.clubFinances]) {
    const projects = finances.activeConstructionProjects;
    const due = projects.filter((p) => p.isDueOn(day));
    if (due.length === 0) continue;
    changed = true;
    let facilities = finances.facilities;
    let history = finances.milestoneHistory;
    for (const project of due) {
      if (facilities[project.facility] !== project.fromLevel) continue;
      const before = _halfStars(facilities);
      facilities = facilities.withLevel(project.facility, project.targetLevel);
      history = history.recordConstructionCompleted({
        completedLevel: project.targetLevel,
        date: day,
        facilityName: clubFacilityDisplayName(project.facility),
        projectId: project.id,
        seasonYear,
      });
      const after = _halfStars(facilities);
      for (let k = before + 1; k <= after; k++) {
        history = history.recordHqHalfStarMilestone({ date: day, halfStarUnits: k, seasonYear, sourceId: project.id });
      }
    }
    unlockNewClubFinanceMilestones(state, finances.milestoneHistory, history);
    state.money.clubFinances.set(
      teamId,
      finances.copyWith({
        facilities,
        activeConstructionProjects: projects.filter((p) => !p.isDueOn(day)),
        milestoneHistory: history,
      }),
    );
  }
  return changed;
}
