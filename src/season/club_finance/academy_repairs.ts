/**
 * Load-time repair of the academies' player references: the academy players
 * are stored apart from the academies that name them, so after a load a
 * registration can name nobody, and a stored player can belong to no academy.
 */

import { tellRefused } from '../../platform/refused_records';
import { ClubDevelopmentState } from '../../finance/club_development_state';
import { YouthAcademyState } from '../../finance/youth_academy';
import type { SeasonState } from '../state/state';

export const academyPartlyReadNotice = "This club's youth academy could not be read completely; the saved copy is kept.";

function _tell(state: SeasonState): void {
  if (!state.saveFormat.loadNotices.includes(academyPartlyReadNotice)) state.saveFormat.loadNotices.push(academyPartlyReadNotice);
}

/** The player ids an academy names: its registrations, then its active trip's undecided reports. */
export function academyNamedPlayerIds(academy: YouthAcademyState): number[] {
  const ids = academy.academyRoster.map((r) => r.playerId);
  const trip = academy.activeAssignment;
  if (trip !== null) for (const r of trip.reports) if (!trip.decisions.has(r.prospectId)) ids.push(r.playerId);
  return ids;
}

/**
 * The academy without the registrations that name missing players, everything
 * else kept; the empty academy of the club when what is left is not consistent.
 */
function _withoutMissing(academy: YouthAcademyState, present: (id: number) => boolean): YouthAcademyState {
  try {
    return new YouthAcademyState(academy.clubId, academy.domesticNation, {
      activeAssignment: academy.activeAssignment,
      assignmentHistory: academy.assignmentHistory,
      academyRoster: academy.academyRoster.filter((r) => present(r.playerId)),
      developmentSchedule: academy.developmentSchedule,
      receipts: academy.receipts,
      revision: academy.revision,
    });
  } catch (error) {
    tellRefused(error, 'YouthAcademyState without missing players');
    return YouthAcademyState.empty(academy.clubId, academy.domesticNation);
  }
}

/**
 * A club academy naming a missing player loses only those registrations; its
 * stored copy is kept for later saves and the player is told once. An academy
 * that could not be read at all is told the same way. Then the academy players
 * no club or national academy names are dropped. Club finance on only.
 */
export function repairClubDevelopmentPlayerReferences(state: SeasonState): void {
  const money = state.money;
  if (!money.clubFinanceEnabled) {
    money.academyPlayers.clear();
    return;
  }
  const present = (id: number): boolean => money.academyPlayers.has(id);
  const referenced = new Set<number>();
  for (const [teamId, finances] of [...money.clubFinances]) {
    let development = finances.development;
    if (development.unreadAcademyJson !== undefined) _tell(state);
    const named = academyNamedPlayerIds(development.academy);
    if (!named.every(present)) {
      const stored = development.unreadAcademyJson ?? development.academy.toJson();
      const academy = _withoutMissing(development.academy, present);
      development = new ClubDevelopmentState(academy, {
        assessments: development.assessments,
        participation: development.participation,
        focusedPlayerIds: development.focusedPlayerIds,
        academyMatches: development.academyMatches,
        academyMatchesPlayed: development.academyMatchesPlayed,
        academyMatchClockStartDayCount: development.academyMatchClockStartDayCount,
        lastAcademyMatchDayCount: development.lastAcademyMatchDayCount,
        unreadAcademyJson: stored,
      });
      money.clubFinances.set(teamId, finances.copyWith({ development }));
      _tell(state);
    }
    for (const id of academyNamedPlayerIds(development.academy)) if (present(id)) referenced.add(id);
  }
  for (const academy of money.nationalAcademies.values()) {
    for (const id of academyNamedPlayerIds(academy)) referenced.add(id);
  }
  for (const id of [...money.academyPlayers.keys()]) if (!referenced.has(id)) money.academyPlayers.delete(id);
}
