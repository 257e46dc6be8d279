/** The facilities tab's board, programme and heritage cards bound to one career state. */
import { clubBoardFor } from '../../../season/club_finance/club_board_view';
import { runClubProgramme } from '../../../season/club_finance/club_board_plan';
import { clubFinancesFor } from '../../../season/club_finance/club_finance_upkeep';
import { clubHeritageAvailability, commissionClubHeritage } from '../../../season/club_finance/club_heritage_actions';
import { clubProgrammeAvailability } from '../../../season/club_finance/club_hq_windows';
import type { SeasonState } from '../../../season/state/state';
import type { ClubProgrammeCareer } from './club_programme_career';

/**
 * Binds the board, programme and heritage functions to `state` without keeping any result, so
 * availability asked again after an action reflects the state as it is then. The facilities port
 * nests this object as its `programmes`.
 */
export function seasonClubProgrammes(state: SeasonState): ClubProgrammeCareer {
  return {
    // The same lookup as in the facilities and staff ports, so these cards work from the same
    // finances for a team.
    clubFinancesFor: (teamId) => clubFinancesFor(state, teamId),
    boardFor: (teamId) => clubBoardFor(state, teamId),
    programmeAvailability: (teamId) => clubProgrammeAvailability(state, teamId),
    runProgramme: (teamId, type) => runClubProgramme(state, teamId, type),
    heritageAvailability: (teamId) => clubHeritageAvailability(state, teamId),
    commissionHeritage: (teamId) => commissionClubHeritage(state, teamId),
  };
}
