/** The profile's read of the shared career state. */
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { BoardExpectation } from '../../models/board_expectation_types';
import type { Team } from '../../models/team';
import type { Listener } from '../../platform/notifier';
import { boardExpectation } from '../../season/board/board_career';
import { LeagueRegistry } from '../../season/leagues/league_registry';
import { leagueShortName } from '../../season/leagues/league_lookups';
import { careerHistoryOf } from '../../season/records/career_records';
import { selectFranchiseAppointment } from '../../season/squad_building/franchise_selection';
import type { SeasonState } from '../../season/state/state';
import { appointmentsStillHis, isClubGivenUpForCountry } from '../../season/state/franchise_appointments';
import { sideInPlaceOfClubLeft } from '../../season/jobs/club_left_behind';
import { noClubNoteFor } from '../hub/season_job_market_career';
import { activeUserEngagement } from '../../season/international/coach_engagements';
import { isNationalContext, nationalContextAhead } from '../../season/international/engagement_queries';
import { resignNationalJobPaced, resignSkipsToSeasonEnd } from '../../season/national_job/national_job';
import { hasTestStatus, natBestRank, natWinPct, nationRank } from '../../season/international/international_rankings';
import { testStatusStreak } from '../../season/international/wtc';
import { currentNationalObjective, nationalRecentFormLabel } from '../../season/national_job/national_board_results';
import type { MatchFormat } from '../../models/match_format';
import type { NationalRecord, ProfileAppointment, ProfileCareer, RankFormat } from './profile_career';

/**
 * Presents the shared career state to the profile page as one object, without keeping a copy of
 * it. Its getters query the state on each read, so a redraw after a state change picks up current
 * values, while its functions pass the page's actions back to that same state. The national record
 * is different: it is a plain object built afresh per read, and the pairs here tie each rank label
 * on it to the match format used for the lookup, such as 'T20I' to 't20'.
 */
const _rankFormats: readonly (readonly [RankFormat, MatchFormat])[] = [
  ['T20I', 't20'],
  ['ODI', 'odi'],
  ['Test', 'test'],
];

/** The coach's record with the nation he coaches; null without a national job. */
export function nationalRecordOf(state: SeasonState): NationalRecord | null {
  // The code doubles as the test for holding a national job and as the key for the rank and Test
  // status lookups below, so the null exit has to come first.
  const code = state.international.nationalJobCode;
  if (code === null) return null;
  // A best finish below 1 gives a null year: 0 yields null, while 2 yields the stored year.
  const r = state.international.natRecord;
  const objective = currentNationalObjective(state);
  return {
    tournaments: r.tournaments,
    worldCupFinals: r.finals,
    won: r.matchesWon,
    lost: r.matchesLost,
    winPct: natWinPct(state),
    t20WorldCupTitles: r.titles,
    triSeriesTitles: r.triTitles,
    continentalTitles: r.continentalTitles,
    odiTitles: r.odiTitles,
    t20iSeries: { won: r.seriesWins, lost: r.seriesLosses, drawn: r.seriesDraws },
    odiSeries: { won: r.odiSeriesWins, lost: r.odiSeriesLosses, drawn: r.odiSeriesDraws },
    testSeries: { won: r.testSeriesWins, lost: r.testSeriesLosses, drawn: r.testSeriesDraws },
    t20WorldCupBest: r.bestFinish,
    t20WorldCupBestYear: r.bestFinish >= 1 ? r.bestFinishYear : null,
    objective: objective === null ? null : { name: objective.name, label: objective.label },
    recentFormLabel: nationalRecentFormLabel(state),
    hasTestStatus: hasTestStatus(state, code),
    ranks: Object.fromEntries(_rankFormats.map(([label, format]) => [label, { current: nationRank(state, code, format), best: natBestRank(state, format) }])) as NationalRecord['ranks'],
    testStatusStreak: testStatusStreak(state, code),
  };
}

/**
 * Members are getters rather than plain values because the object may outlive a change of state;
 * copying a value here would freeze it at creation.
 */
export function seasonProfileCareer(state: SeasonState): ProfileCareer {
  return {
    // The listener goes through unwrapped, so the same function reference given to removeListener
    // matches the one added.
    addListener: (l: Listener) => state.addListener(l),
    removeListener: (l: Listener) => state.removeListener(l),
    get history() {
      return careerHistoryOf(state);
    },
    get userTeam(): Team {
      return HomeLeagueSides.teamById(state.career.userTeamId ?? '');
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
    // Null means the coach's own club is shown; headerCardModel and sharedSide then fall back to
    // userTeam.
    get sideInPlaceOfClub() {
      return sideInPlaceOfClubLeft(state)?.team ?? null;
    },
    // The length matters as well as the contents: myTeamsModel hides the team list when there are
    // fewer than two entries and no national job.
    get appointments(): ProfileAppointment[] {
      return appointmentsStillHis(state).map((a) => ({
        leagueId: a.leagueId,
        teamId: a.teamId,
        leagueShortName: leagueShortName(state, a.leagueId),
        startMonth: LeagueRegistry.byId(a.leagueId).sched.startMonth,
      }));
    },
    get nationalJobCode() {
      return state.international.nationalJobCode;
    },
    // Inside the body the name refers to the imported function, not to this getter, so there is no
    // recursion. The same holds for resignSkipsToSeasonEnd.
    get isNationalContext() {
      return isNationalContext(state);
    },
    get nationalEngagementName() {
      return state.international.nationalJobCode === null ? null : (activeUserEngagement(state)?.name ?? null);
    },
    // Null and a null day differ: null makes nationalRowText say no matches are left, while an
    // object with a null day still promises a later takeover.
    get nationalAhead() {
      const ahead = nationalContextAhead(state);
      return ahead === null ? null : { day: ahead.day, engagementName: ahead.engagement?.name ?? null };
    },
    get national() {
      return nationalRecordOf(state);
    },
    // Unlike the national record, this does not depend on the job code, so the INTL cell can count
    // titles while no national job is held.
    get nationalTitles() {
      const r = state.international.natRecord;
      return { t20WorldCupTitles: r.titles, odiTitles: r.odiTitles, continentalTitles: r.continentalTitles };
    },
    get noClub() {
      return noClubNoteFor(state);
    },
    get resignSkipsToSeasonEnd() {
      return resignSkipsToSeasonEnd(state);
    },
    resignNationalJob: () => resignNationalJobPaced(state),
    // A club given up for the country sets him no brief.
    boardExpectation: (): BoardExpectation | null => (isClubGivenUpForCountry(state, state.career.userTeamId ?? '') ? null : boardExpectation(state)),
    // The result must reach the caller, since tapTeamRow shows its refusal text when it is false.
    selectAppointment: (teamId) => selectFranchiseAppointment(state, teamId),
  };
}
