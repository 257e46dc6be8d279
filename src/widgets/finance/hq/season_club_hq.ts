/** The club headquarters' read of one career state. */
import { MockData } from '../../../data/mock_data';
import type { Team } from '../../../models/team';
import type { Listener } from '../../../platform/notifier';
import { clubFinancesFor } from '../../../season/club_finance/club_finance_upkeep';
import { leagueCareerHooks } from '../../../season/leagues/league_career_hooks';
import { leagueShortName } from '../../../season/leagues/league_lookups';
import { selectFranchiseAppointment } from '../../../season/squad_building/franchise_selection';
import { activeFranchiseAppointment, franchiseAppointments } from '../../../season/state/franchise_appointments';
import type { SeasonState } from '../../../season/state/state';
import { seasonClubMoney } from '../season_club_money';
import type { ClubHqAppointment, ClubHqCareer } from './club_hq_career';

export function seasonClubHqCareer(state: SeasonState): ClubHqCareer {
  const money = seasonClubMoney(state);
  const plain = (a: ClubHqAppointment): ClubHqAppointment => ({ leagueId: a.leagueId, teamId: a.teamId });
  return {
    addListener: (l: Listener) => state.addListener(l),
    removeListener: (l: Listener) => state.removeListener(l),
    get clubFinanceEnabled() {
      return state.money.clubFinanceEnabled;
    },
    get clubFinancePauseReason() {
      return state.money.clubFinanceUnavailableMessage;
    },
    get activeAppointment() {
      const a = activeFranchiseAppointment(state);
      return a === null ? null : plain(a);
    },
    get appointments() {
      return franchiseAppointments(state).map(plain);
    },
    get seasonYear() {
      return state.calendar.seasonYear;
    },
    get isNationalContext() {
      return leagueCareerHooks(state).isNationalContext();
    },
    clubFinancesFor: (teamId) => clubFinancesFor(state, teamId),
    team: (teamId): Team => MockData.teamById(teamId),
    leagueShortName: (leagueId) => leagueShortName(state, leagueId),
    selectAppointment: (teamId) => selectFranchiseAppointment(state, teamId),
    // The club champions league is not in the game yet: no club's run is open.
    championsLeagueRunOpenFor: () => false,
    money,
  };
}
