/**
 * The profile's read of the shared career state. The national record is not
 * in the game yet, so it answers as a career without one would ("stand-in"
 * marks the answer).
 */
import { MockData } from '../../data/mock_data';
import type { BoardExpectation } from '../../models/board_expectation_types';
import type { Team } from '../../models/team';
import type { Listener } from '../../platform/notifier';
import { boardExpectation } from '../../season/board/board_career';
import { LeagueRegistry } from '../../season/leagues/league_registry';
import { leagueShortName } from '../../season/leagues/league_lookups';
import { careerHistoryOf } from '../../season/records/career_records';
import { selectFranchiseAppointment } from '../../season/squad_building/franchise_selection';
import type { SeasonState } from '../../season/state/state';
import { isNationalContext } from '../../season/international/engagement_queries';
import { resignNationalJobPaced, resignSkipsToSeasonEnd } from '../../season/national_job/national_job';
import type { ProfileAppointment, ProfileCareer } from './profile_career';

export function seasonProfileCareer(state: SeasonState): ProfileCareer {
  return {
    addListener: (l: Listener) => state.addListener(l),
    removeListener: (l: Listener) => state.removeListener(l),
    get history() {
      return careerHistoryOf(state);
    },
    get userTeam(): Team {
      return MockData.teamById(state.career.userTeamId ?? '');
    },
    get difficulty() {
      return state.career.matchDifficulty;
    },
    get careerStartYear() {
      return state.calendar.careerStartYear;
    },
    get seasonYear() {
      return state.calendar.seasonYear;
    },
    get appointments(): ProfileAppointment[] {
      return state.career.franchiseAppointments.map((a) => ({
        leagueId: a.leagueId,
        teamId: a.teamId,
        leagueShortName: leagueShortName(state, a.leagueId),
        startMonth: LeagueRegistry.byId(a.leagueId).sched.startMonth,
      }));
    },
    get nationalJobCode() {
      return state.international.nationalJobCode;
    },
    get isNationalContext() {
      return isNationalContext(state);
    },
    // stand-in: no national record yet
    national: null,
    get resignSkipsToSeasonEnd() {
      return resignSkipsToSeasonEnd(state);
    },
    resignNationalJob: () => resignNationalJobPaced(state),
    boardExpectation: (): BoardExpectation | null => boardExpectation(state),
    selectAppointment: (teamId) => void selectFranchiseAppointment(state, teamId),
  };
}
