/**
 * The club academy's graduates: whether a player came through a club's
 * academy, what a promotion records (the first graduate milestone, the
 * achievements, the created club's legacy) and the homegrown captain.
 */

import type { Player } from '../../models/player';
import { updateCreatedClubLegacy } from '../created_club/created_club_career';
import type { SeasonState } from '../state/state';
import { clubAcademyServices } from './academy_services';
import { clubDevelopmentFor } from './club_development';
import { clubFinancesFor, isCreatedClubSlot, managedFinanceAppointmentFor } from './club_finance_upkeep';
import { unlockNewClubFinanceMilestones } from './club_milestone_unlocks';

/** Whether the club's academy holds a promotion receipt for the player. */
export function isClubAcademyGraduate(state: SeasonState, teamId: string, playerId: number): boolean {
  const development = clubDevelopmentFor(state, teamId);
  return development !== null && development.academy.receipts.some((r) => r.kind === 'prospectPromoted' && r.playerId === playerId);
}

function _isCreatedSlot(state: SeasonState, teamId: string): boolean {
  const identity = state.career.createdClubIdentity;
  return identity !== null && isCreatedClubSlot(state, identity.leagueId, teamId);
}

/** A captain named at a club: a graduate of its academy is a homegrown captain. */
export function recordCreatedHomegrownCaptain(state: SeasonState, teamId: string, playerId: number): void {
  if (!isClubAcademyGraduate(state, teamId, playerId)) return;
  clubAcademyServices(state).onClubFinanceFeat('homegrownCaptain');
  if (_isCreatedSlot(state, teamId)) updateCreatedClubLegacy(state, (legacy) => legacy.recordHomegrownCaptain(playerId));
}

/** What a promotion records beyond the squad: the first graduate milestone, the achievements, the created club's legacy. */
export function recordAcademyGraduate(state: SeasonState, o: { teamId: string; player: Player; promotionId: string }): void {
  const finances = clubFinancesFor(state, o.teamId);
  if (finances === null || managedFinanceAppointmentFor(state, o.teamId) === null) return;
  const history = finances.milestoneHistory.recordFirstAcademyGraduate({
    date: state.calendar.today,
    seasonYear: state.calendar.seasonYear,
    playerId: o.player.id,
    playerName: o.player.name,
    promotionId: o.promotionId,
  });
  if (history !== finances.milestoneHistory) {
    state.money.clubFinances.set(o.teamId, finances.copyWith({ milestoneHistory: history }));
    unlockNewClubFinanceMilestones(state, finances.milestoneHistory, history);
  }
  clubAcademyServices(state).onClubAcademyGraduatePromoted();
  if (_isCreatedSlot(state, o.teamId)) updateCreatedClubLegacy(state, (legacy) => legacy.recordAcademyGraduate(o.player.id));
}
