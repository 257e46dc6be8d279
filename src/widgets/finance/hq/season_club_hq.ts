/** The club headquarters' read of one career state. */
import { championsLeagueRunOpenFor } from '../../../season/champions_league_career/champions_league_queries';
import { HomeLeagueSides } from '../../../data/home_league_sides';
import type { Team } from '../../../models/team';
import type { Listener } from '../../../platform/notifier';
import {
  canPinClubFacilityProjectGoal,
  clearClubFacilityProjectGoal,
  clubProjectProcurementOffer,
  clubProjectProcurementReturn,
  pinClubFacilityProjectGoal,
  startClubFacilityUpgrade,
} from '../../../season/club_finance/club_facility_actions';
import { clubFinancesFor } from '../../../season/club_finance/club_finance_upkeep';
import { createdClubOf } from '../../../season/created_club/created_club_career';
import { availableLegendCoaches, clubStaffProrationBps, hireLegendCoach, hireOrUpgradeClubStaff, legendCoachForClubRole, releaseClubStaff } from '../../../season/club_finance/club_staff_actions';
import { needsClubStaffRenewal } from '../../../season/club_finance/season_briefing';
import { clubFacilityUpgradeOffer } from '../../../season/club_finance/club_hq_windows';
import { leagueCareerHooks } from '../../../season/leagues/league_career_hooks';
import { leagueShortName } from '../../../season/leagues/league_lookups';
import { selectFranchiseAppointment } from '../../../season/squad_building/franchise_selection';
import { activeAppointmentStillHis, appointmentsStillHis } from '../../../season/state/franchise_appointments';
import type { SeasonState } from '../../../season/state/state';
import { seasonClubMoney } from '../season_club_money';
import {
  decideScoutedProspect,
  dismissRemainingScoutReports,
  promoteAcademyProspect,
  releaseAcademyProspect,
  setAcademyDevelopmentFocus,
} from '../../../season/club_finance/academy_decisions';
import { availableYouthScoutingCountries, commissionYouthScout, isClubScoutingWindowOpen, youthScoutQuote } from '../../../season/club_finance/academy_scouting';
import { academyPlayerById, academyPlayersById, clubDevelopmentFor, setFocusedPlayerAssessments } from '../../../season/club_finance/club_development';
import type { ClubAcademyCareer } from './club_academy_career';
import type { ClubFacilitiesCareer } from './club_facilities_career';
import type { ClubHqAppointment, ClubHqCareer } from './club_hq_career';
import type { ClubStaffCareer } from './club_staff_career';
import { seasonClubProgrammes } from './season_club_programmes';

/**
 * Staff port over one career state. It stores nothing itself: each member hands `state` to a
 * season function at the moment of the call, so a caller holding this object for a long time still
 * sees the present state.
 */
function seasonClubStaff(state: SeasonState): ClubStaffCareer {
  return {
    // A getter, because a plain property would fix the year at the moment the port was built and
    // go stale once the calendar moves on.
    get seasonYear() {
      return state.calendar.seasonYear;
    },
    clubFinancesFor: (teamId) => clubFinancesFor(state, teamId),
    // Also supplies the legend names on the staff card, where a null result leaves the name out.
    legendCoachFor: (teamId, role) => legendCoachForClubRole(state, teamId, role),
    prorationBps: (teamId) => clubStaffProrationBps(state, teamId),
    needsRenewal: (teamId) => needsClubStaffRenewal(state, teamId),
    // The port puts role and tier before the team, whereas `release` below takes the team first.
    // Keep each order as its port type declares it.
    hireOrUpgrade: (role, tier, teamId) => hireOrUpgradeClubStaff(state, role, tier, teamId),
    release: (teamId, role) => releaseClubStaff(state, teamId, role),
    // True for as long as the world holds a rollover report. It is read afresh each time, so it
    // turns false as soon as that report is set to null.
    get rolloverReportPending() {
      return state.world.lastRolloverReport !== null;
    },
    availableLegendCoaches: (teamId) => availableLegendCoaches(state, teamId),
    hireLegendCoach: (profileId, teamId) => hireLegendCoach(state, profileId, teamId),
  };
}

/**
 * Facilities port over the same state. Besides offers and actions it carries the change signal and
 * counter, so a view holding nothing but this port can still follow the career.
 */
function seasonClubFacilities(state: SeasonState): ClubFacilitiesCareer {
  return {
    // Wrapped in an arrow so that `state` stays the receiver when the member is passed around on
    // its own. The listener itself goes through unwrapped, so the removal below hands over the
    // same function that was added.
    addListener: (l: Listener) => state.addListener(l),
    removeListener: (l: Listener) => state.removeListener(l),
    // Read live from the state; a copied number would never show a change.
    get changeCount() {
      return state.changeCount;
    },
    get today() {
      return state.calendar.today;
    },
    clubFinancesFor: (teamId) => clubFinancesFor(state, teamId),
    // The name comes from the league sides by id and not from the career state, unlike the
    // neighbouring members.
    teamName: (teamId) => HomeLeagueSides.teamById(teamId).fullName,
    upgradeOffer: (facility, teamId, o) => clubFacilityUpgradeOffer(state, facility, teamId, o),
    procurementOffer: (facility, teamId) => clubProjectProcurementOffer(state, facility, teamId),
    procurementReturn: (teamId) => clubProjectProcurementReturn(state, teamId),
    canPinGoal: (facility, teamId) => canPinClubFacilityProjectGoal(state, facility, teamId),
    pinGoal: (facility, teamId) => pinClubFacilityProjectGoal(state, facility, teamId),
    clearGoal: (teamId) => clearClubFacilityProjectGoal(state, teamId),
    // The procurement choice sits between the facility and the team, in the port and in the season
    // function alike.
    startUpgrade: (facility, takeProcurement, teamId) => startClubFacilityUpgrade(state, facility, takeProcurement, teamId),
    programmes: seasonClubProgrammes(state),
    // A legacy belongs to the one team that the created club replaced. If the created club
    // replaced team A, asking for A gives its legacy, while asking for B gives null, as does a
    // career without a created club.
    createdClubLegacy: (teamId) => {
      const club = createdClubOf(state);
      return club !== null && club.replacedTeamId === teamId ? club.legacy : null;
    },
  };
}

/**
 * Academy port over the same state. Several members reorder their arguments on the way to the
 * season functions, so check both signatures before changing either side.
 */
function seasonClubAcademy(state: SeasonState): ClubAcademyCareer {
  return {
    get seasonYear() {
      return state.calendar.seasonYear;
    },
    availableCountries: (teamId) => availableYouthScoutingCountries(state, teamId),
    quote: (destination, kind, teamId) => youthScoutQuote(state, destination, kind, teamId),
    // `void` drops whatever the season function returns: a caller of this port gets no result and
    // has to read the state again to see the effect. `promote` below does the same.
    commission: (destination, kind, teamId) => void commissionYouthScout(state, destination, kind, teamId),
    // The arguments are turned round here: the port takes accept, prospect, team, while the season
    // function wants team, prospect, accept.
    decide: (accept, prospectId, teamId) => decideScoutedProspect(state, teamId, prospectId, accept),
    development: (teamId) => clubDevelopmentFor(state, teamId),
    dismissRemaining: (teamId) => dismissRemainingScoutReports(state, teamId),
    academyPlayer: (playerId) => academyPlayerById(state, playerId),
    // A function and not a getter, unlike `seasonYear`, so callers must write the parentheses. The
    // lookup is made anew on each call.
    academyPlayersById: () => academyPlayersById(state),
    promote: (prospectId, teamId) => void promoteAcademyProspect(state, prospectId, teamId),
    release: (prospectId, teamId) => releaseAcademyProspect(state, prospectId, teamId),
    setFocus: (focus, teamId) => setAcademyDevelopmentFocus(state, focus, teamId),
    setFocusedPlayers: (ids, teamId) => setFocusedPlayerAssessments(state, ids, teamId),
    scoutingWindowOpen: (teamId) => isClubScoutingWindowOpen(state, teamId),
  };
}

/**
 * Root port of the headquarters. It answers the frame's own questions directly and nests one port
 * each for money, facilities, staff and academy, all bound to the same `state`, so a change made
 * through one is visible through the others. The nested ports are built once per call of this
 * function, whereas the getters are evaluated at each read. A different career state needs a new
 * port.
 */
export function seasonClubHqCareer(state: SeasonState): ClubHqCareer {
  // Built once here and exposed below as a fixed member, so repeated reads of `money` give the
  // same object.
  const money = seasonClubMoney(state);
  // Copies just the two ids into a new object, so further fields of an appointment do not leak to
  // the views. Each read therefore gives a fresh object: compare appointments by their ids, not by
  // identity.
  const plain = (a: ClubHqAppointment): ClubHqAppointment => ({ leagueId: a.leagueId, teamId: a.teamId });
  return {
    addListener: (l: Listener) => state.addListener(l),
    removeListener: (l: Listener) => state.removeListener(l),
    get clubFinanceEnabled() {
      return state.money.clubFinanceEnabled;
    },
    // Passes on the message held by the state's money side, read at the same moment as the enabled
    // flag above if both are asked for together.
    get clubFinancePauseReason() {
      return state.money.clubFinanceUnavailableMessage;
    },
    // Null means that no active appointment is still his. That case has to be caught before
    // `plain`, which reads fields of its argument.
    get activeAppointment() {
      const a = activeAppointmentStillHis(state);
      return a === null ? null : plain(a);
    },
    // Gives a new array of new objects at each read, so it is unsuitable as a dependency compared
    // by identity.
    get appointments() {
      return appointmentsStillHis(state).map(plain);
    },
    get seasonYear() {
      return state.calendar.seasonYear;
    },
    // The hooks are fetched from the state at each read instead of being kept, so the answer
    // follows the current context.
    get isNationalContext() {
      return leagueCareerHooks(state).isNationalContext();
    },
    clubFinancesFor: (teamId) => clubFinancesFor(state, teamId),
    // Looks the team up by id among the league sides; the career state plays no part.
    team: (teamId): Team => HomeLeagueSides.teamById(teamId),
    leagueShortName: (leagueId) => leagueShortName(state, leagueId),
    selectAppointment: (teamId) => selectFranchiseAppointment(state, teamId),
    championsLeagueRunOpenFor: (teamId) => championsLeagueRunOpenFor(state, teamId),
    money,
    facilities: seasonClubFacilities(state),
    staff: seasonClubStaff(state),
    academy: seasonClubAcademy(state),
  };
}
