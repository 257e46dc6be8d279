/**
 * The hub's read of the shared career state. Families that are not in the
 * game yet answer as a career without them would ("stand-in" below marks
 * each such answer).
 */
import { clResultCard, type ClResultCardModel } from '../league/champions_league_model';
import { teamFullName } from '../../models/team';
import type { MatchRules } from '../../match/rules/match_rules';
import { Achievements } from '../../services/achievements';
import { Diagnostics } from '../../services/diagnostics';
import { timedSpan } from '../../platform/step_timing';
import { AnalyticsService } from '../../services/analytics';
import { installSeasonCloseServices } from '../../season/rollover/season_close';
import { installPlayerStatePorts } from '../../season/players/player_state_ports';
import { installClubSeasonCloseServices } from '../../season/club_finance/club_season_close_services';
import { installInternationalServices } from '../../season/international/international_services';
import { completeInternationalSeasonSteps, internationalSeasonComplete, worldFlightTarget } from '../../season/international/international_season_end';
import { _drainPaced } from '../../season/calendar/step_drain';
import type { PitchPrep } from '../../match/conditions/pitch_conditions';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import type { Fixture } from '../../models/fixture';
import type { JsonMap } from '../../models/json';
import type { MatchFormat } from '../../models/match_format';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import { autoSimulateDueAiFixturesPaced, simulateAndRecordFixture, _autoSimulateDueAiFixtures } from '../../season/day_loop/auto_simulation';
import { careerToJson, loadCareer } from '../../season/career';
import {
  allFixtures,
  eventsOn,
  fixturesOn,
  isFixtureVisibleToUser,
  isUserControlledFixture,
  isUserSide,
  matchLabelForFixture,
  nextCoachedSideFixture,
  teamForFixture,
  teamForScheduledFixture,
  todaysEvents,
  userControlledTeamIdForFixture,
} from '../../season/calendar/career_calendar';
import { type DayEvent, TrainingDayEvent } from '../../season/calendar/day_events';
import type { TrainingFocus } from '../../season/players/training_records';
import { advanceOneDayPaced } from '../../season/day_loop/day_loop';
import { otherMatchesPlayableAhead } from '../../season/day_loop/play_ahead';
import { diffParamsFor } from '../../match/rules/match_difficulty';
import { dayLoopHooks, installDayLoopHooks } from '../../season/calendar/day_loop_hooks';
import {
  domesticRulesForFixture,
  formatForFixture,
  isChampionsLeagueFixture,
  isChampionsLeagueKnockout,
  isEveningFixture,
  kickoffTimeFor,
  matchRulesForFixture,
} from '../../season/calendar/fixture_rules';
import { activeLeague, activeLeagueTeams, leagueDisplayName, leagueForFixture } from '../../season/leagues/league_lookups';
import { standingFor, standingsTable } from '../../season/leagues/league_tables';
import { recordFixtureResult } from '../../season/day_loop/record_result';
import { SaveManager } from '../../season/saves/save_manager';
import { takeLoadNotices } from '../../season/saves/career_load';
import {
  activeDomesticPreseasonDate,
  advanceCelebration,
  celebrationStage,
  isPreSeason,
  parkOnStrandedUserFixture,
} from '../../season/calendar/season_clock_career';
import type { SimResult } from '../../match/sim_result';
import type { SeasonState } from '../../season/state/state';
import { careerProgressFingerprint } from '../../season/saves/career_diagnostics';
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { BoardExpectation, BoardVerdict } from '../../models/board_expectation_types';
import { evaluateBoardReview } from '../../season/board/board_review';
import { boardExpectation, boardReviewAcknowledged, boardReviewAcknowledgedForLeague } from '../../season/board/board_career';
import { acknowledgeBoardReview, jumpToBoardReview, pendingManagedBoardReviewAppointments } from '../../season/board/board_review_day';
import { activeAppointmentStillHis, activeFranchiseAppointment, franchiseAppointments, isLeagueOfClubGivenUpForCountry } from '../../season/state/franchise_appointments';
import { selectFranchiseAppointment } from '../../season/squad_building/franchise_selection';
import { SeasonEndCadenceRules } from '../../models/season_end_cadence';
import { leagueById } from '../../season/leagues/league_lookups';
import { LeagueRegistry } from '../../season/leagues/league_registry';
import { canCompleteSeasonRollover, seasonRolloverBlockedReason, startNextSeasonPaced } from '../../season/rollover/next_season';
import {
  _postSeasonBoundaryGates,
  incompleteManagedPostSeasonAppointments,
  managedPostSeasonCompleteForLeague,
  managedPostSeasonStepOwed,
  postSeasonStepOwedForLeague,
} from '../../season/board/post_season_gates';
import type { Retirement, SeasonRolloverReport } from '../../season/players/progression/rollover_report';
import { nextAuctionType, yearsUntilMega } from '../../season/squad_building/rebuild_cycle';
import {
  canPostponeRetirement,
  chooseAcademyRetirementReplacement,
  chooseGeneratedRetirementReplacement,
  eligibleAcademyRetirementReplacements,
  postponeRetirement,
} from '../../season/rollover/retirement_decisions';
import { playerAssessmentFor } from '../../season/club_finance/club_development';
import { primarySkillOf } from '../../season/players/progression/player_development';
import type { AcademyCandidateView } from '../season_end/season_rollover_sheet_model';
import { celebrationStageForLeague } from '../../season/calendar/season_clock_career';
import { completeManagedPostSeasonForLeague } from '../../season/board/post_season_gates';
import { acknowledgeRolloverReport } from '../../season/rollover/season_turn';
import {
  _consumeHeadFranchiseSquadBuild,
  activatePendingFranchiseSquadBuild,
  choosePendingFranchiseSquadBuild,
  claimFranchiseSquadBuildFlow,
  pendingFranchiseSquadBuild,
  queueManagedFranchiseSquadBuildsForNextSeason,
  recoverMissingFranchiseSquadBuildAfterRollover,
  releaseFranchiseSquadBuildFlow,
} from '../../season/squad_building/squad_build_queue';
import type { SeasonAuctionKind } from '../season_end/next_season_choice_sheet_model';
import type { AppointmentView, LeagueSquadBuildFacts, SeasonEndCareer, SquadBuildChoice, SquadBuildView } from './season_end_career';
import type { ClubSwitchRequest, PendingMoveView } from './job_market_career';
import { noClubNoteFor, SeasonJobMarketRead } from './season_job_market_career';
import { type ClubLeftBy, sideInPlaceOfClubLeft, sideNamedAsHis } from '../../season/jobs/club_left_behind';
import type { JobOfferView } from '../season_end/job_market_sheet_model';
import type { JobOfferFinanceSummary } from '../../season/jobs/job_offer_finance';
import type { CareerHistory } from '../../season/records/career_history';
import { rolloverHooks } from '../../season/rollover/rollover_hooks';
import { lastRecordSimInjuries } from '../../season/players/career_injuries';
import { applyRestToday, applyTrainingToday, boostTraining, todaysTraining } from '../../season/players/training_days';
import type { HomePitchCareer } from './home_pitch_sheet';
import { type PlayersToWatchView, playersToWatchFor } from '../match_day/players_to_watch_career';
import { matchSnapshotViewOf } from './match_snapshot_view';
import type { HubMoneyCareer } from './hub_money_career';
import { seasonHubMoney } from './season_hub_money';
import type { SeasonBriefingFlowCareer } from './season_briefing_flows';
import { liveSeasonBriefingCareer } from './season_briefing_live';
import { clearMatchSnapshot } from '../../season/saves/match_save';
import type { DomesticCelebrationFacts, EngagementCelebrationRead } from '../celebrations/champion_celebration_model';
import { careerBatting, careerBowling } from '../../season/records/career_records';
import { careerPlayerDirectory } from '../../season/records/player_directory';
import { scoutingOpponentIdFor, scoutingReportFor } from '../../season/squads/scouting_report';
import { squadCareerOf } from '../../season/squads/squad_career';
import { swapOutInjuredStarters } from '../../season/squads/squad_sheet';
import { coachPlayersAwayFor } from '../../season/squads/callup_notices';
import { seasonTeamCareer } from '../team/season_team_career';
import { SeasonInboxCareer } from '../inbox/season_inbox_career';
import type { MatchRewardCareer } from '../finance/club_money_career';
import { seasonClubMoney } from '../finance/season_club_money';
import { scoutingReportHeldBack } from './hub_rules';
import { activeUserEngagement, coachEngagementStartsOn, nextUserEngagement } from '../../season/international/coach_engagements';
import { agreedNationalTakeoverDate } from '../../season/national_job/national_job_market';
import {
  advanceCupCelebration,
  advanceNationalGapDayPaced,
  completeEngagementCelebration,
  engagementArrivalDate,
  engagementAwaitingCelebration,
  liveTestFixtureOnDay,
} from '../../season/national_job/national_calendar';
import { nationalReviewFor } from '../../season/national_job/national_board_results';
import { engagementCtaName, engagementViewOf } from './engagement_view';
import { SeasonNationalHubCareer } from './season_national_hub_career';
import { nationalGameplayEffectsForNation } from '../../season/club_finance/national_resources_state';
import { internationalFormatOf, isNationalContext } from '../../season/international/engagement_queries';
import { NationalTeams } from '../../season/state/national_teams';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { NationalBoardReview } from '../../season/national_board';
import { coachNationWonAwaited, engagementCelebrationRead, worldCupCelebrationRead } from './engagement_celebration_read';
import { championsLeagueRecordFor } from './champions_league_record';
import { nationalMatchRecordFor } from './national_match_record';
import { selectChampionsLeagueEntrant } from '../../season/champions_league_career/champions_league_entrants';
import {
  boardReviewDeferredToChampionsLeague,
  boardReviewHeldForChampionsLeagueRun,
  boardVerdictDeliveredBeforeChampionsLeague,
  championsLeagueBoardReviewWaitingFor,
} from '../../season/champions_league_career/champions_league_finish';
import {
  championsLeagueProgress,
  completeChampionsLeagueHeadlessAsync,
  nextChampionsLeagueUserFixture,
  skipToNextChampionsLeagueFixture,
} from '../../season/champions_league_career/champions_league_stepping';
import type {
  AdvanceBarFacts,
  ClubOwingPostSeason,
  AgreedTakeoverView,
  HeaderLeagueNames,
  HubCareer,
  PostSeasonBarFacts,
  HubScouting,
  InjuryView,
  MatchSnapshotView,
  NationalDutyNames,
  PlayerAwayView,
  SkipKind,
  TrainingIntensity,
  TrainingResultView,
} from './hub_career';

/**
 * nationalDuty hands out this one shared object in two cases: the coach is in a national context
 * but no engagement is under way to lend its name, or the side standing in place of the club he
 * left has no league. Both fields carry the same words, so the bar reads alike whichever of the
 * two it has room for.
 */
const internationalDuty: NationalDutyNames = { title: 'International duty', shortName: 'International duty' };

/** A league as the top bar names it: its display name without the country in brackets, in capitals, and its short name. */
function headerLeagueNames(displayName: string, shortName: string): HeaderLeagueNames {
  // The blank is part of the search, so the cut leaves no trailing space: "Coastal League (North)"
  // becomes "COASTAL LEAGUE". A name with no " (" gives -1 and is kept whole, and only the first
  // bracket counts, so anything after it goes as well.
  const cut = displayName.indexOf(' (');
  return { name: (cut < 0 ? displayName : displayName.slice(0, cut)).toUpperCase(), shortName };
}

/**
 * Wraps one SeasonState and keeps almost nothing of its own: a read works its answer out of the
 * state at the time of asking, and an action hands the state to a season function. What it does
 * hold is the set of reported faults, the pinned day of a step being saved, and sub-readers built
 * on first use. Those readers keep the state object they were built with, which works because the
 * reference is never replaced, not even by restoreFromJson, which loads into the same object.
 */
export class SeasonHubCareer implements HubCareer, SeasonEndCareer, HomePitchCareer {
  /**
   * Building the hub has effects on the state passed in: it installs the hooks and services
   * through which the season code reaches the calendar, the analytics and the achievements. They
   * are installed here, before any method of the hub can run a day or close a season.
   */
  constructor(readonly state: SeasonState) {
    // The day loop asks who the coach is and who takes the field; the calendar answers.
    installDayLoopHooks(state, {
      calendar: {
        // These answers are closures over the state, not values taken now, so each question from
        // the day loop is answered from the career as it stands at that moment.
        todaysEvents: () => todaysEvents(state),
        userControlledTeamIdForFixture: (f) => userControlledTeamIdForFixture(state, f),
        teamForScheduledFixture: (f, id) => teamForScheduledFixture(state, f, id),
      },
    });
    // `void` drops whatever the analytics call returns, so the injury is logged without the day's
    // work waiting for it. The same holds for the season-completed log below.
    installPlayerStatePorts(state, { logInjury: (subject) => void AnalyticsService.logInjury(subject) });
    installSeasonCloseServices(state, {
      logSeasonCompleted: (place) => void AnalyticsService.logSeasonCompleted(place),
      // The facts are spread into a new object, so a field reassigned by the achievements does not
      // change the season close's own object. The copy is shallow: arrays or objects inside it are
      // still shared.
      onSeasonFinalized: (facts) => Achievements.instance.onSeasonFinalized({ ...facts }),
    });
    installClubSeasonCloseServices(state, {
      onClubFinanceSeasonClosed: (facts) => Achievements.instance.onClubFinanceSeasonClosed({ ...facts }),
      onClubFinanceFeat: (feat) => Achievements.instance.onClubFinanceFeat(feat),
    });
    // Each callback looks up `Achievements.instance` when its event happens, not when it is
    // installed, so the hub can be built before the achievements are first used.
    installInternationalServices(state, {
      onNationRanked: (format, rank) => Achievements.instance.onNationRanked(format, rank),
      onTestStatusEarned: () => Achievements.instance.onTestStatusEarned(),
      onSeriesWon: (isOdi) => Achievements.instance.onSeriesWon(isOdi),
      onBilateralWhitewash: () => Achievements.instance.onBilateralWhitewash(),
      onWorldCupWon: () => Achievements.instance.onWorldCupWon(),
      onOdiWorldCupWon: () => Achievements.instance.onOdiWorldCupWon(),
      onChampionsTrophyWon: () => Achievements.instance.onChampionsTrophyWon(),
      onContinentalWon: () => Achievements.instance.onContinentalWon(),
      onWtcWon: () => Achievements.instance.onWtcWon(),
      onWorldCupQualified: () => Achievements.instance.onWorldCupQualified(),
      onNationalJobAccepted: (code) => Achievements.instance.onNationalJobAccepted(code),
    });
  }

  /** The hub's reads that fell back, by read and error, so a read redone at every draw is reported once. */
  private readonly fallbacksReported = new Set<string>();

  /** The read's answer, or the fallback when it throws; the fault is reported, since the bar would hide a button for it. */
  private _readOr<T>(read: string, fallback: T, work: () => T): T {
    // Only a throw during the call itself is caught. Work that returned a promise would leave this
    // block before it failed, so the helper is for synchronous reads.
    try {
      return work();
    } catch (error) {
      // The key joins the read's name and the error's text: a read "isPreSeason" failing with
      // Error("no window") gives "isPreSeason: Error: no window". The same failure at the next
      // redraw finds its key in the set and is not sent again, while another message, or another
      // read, is reported on its own. The set belongs to this object, so a newly built hub starts
      // with nothing reported.
      const signature = `${read}: ${String(error)}`;
      if (!this.fallbacksReported.has(signature)) {
        this.fallbacksReported.add(signature);
        void Diagnostics.recordError('Hub read failed, fell back', { read }, error);
      }
      // The fallback is returned on every failure, also on those already reported; only the report
      // is limited to once.
      return fallback;
    }
  }

  /** The day the screen shows while a change of the day is on its way to storage; null when none is. */
  private shownToday: LocalDateTime | null = null;
  /** The `savedBeforeShown` steps running, the outer one and any inside it. */
  private stepsOnTheirWay = 0;

  /**
   * A count and not a flag, because `savedBeforeShown` can run inside itself. With an outer and an
   * inner step the count is 2; when the inner one ends it is 1, and the outer step still reads as
   * on its way.
   */
  get stepOnItsWay(): boolean {
    return this.stepsOnTheirWay > 0;
  }

  /**
   * The pinned day wins over the calendar while a step is being saved, so the screen can go on
   * showing yesterday although the state has already moved to the next day. Code that has to
   * decide by the real day reads `state.calendar.today` directly, as `headSquadBuild` does.
   */
  get today(): LocalDateTime {
    return this.shownToday ?? this.state.calendar.today;
  }
  playersToWatch(fixture: Fixture): PlayersToWatchView {
    return playersToWatchFor(this.state, fixture);
  }
  playersAwayFor(fixture: Fixture): readonly PlayerAwayView[] {
    return coachPlayersAwayFor(this.state, fixture).map((p) => ({ shortName: p.shortName, nationCode: p.nationality }));
  }
  private _scouting: HubScouting | null = null;
  get scouting(): HubScouting {
    // The bundle is built on first use and then kept, so callers get the same object at every
    // draw. The squad career inside it is asked for afresh at each question, whereas the player
    // card's career is made once, together with the bundle.
    if (this._scouting === null) {
      const state = this.state;
      this._scouting = {
        scoutingOpponentIdFor: (f) => scoutingOpponentIdFor(squadCareerOf(state), f),
        scoutingReportFor: (f) => scoutingReportFor(squadCareerOf(state), f),
        heldBack: (f) => scoutingReportHeldBack(squadCareerOf(state), f),
        playerCardCareer: seasonTeamCareer(state),
      };
    }
    return this._scouting;
  }
  private _national: SeasonNationalHubCareer | null = null;
  /** The hub's national flows' read of the career. */
  get national(): SeasonNationalHubCareer {
    // Built at the first ask and shared from then on. The inbox, money, match rewards, briefing
    // and job market readers follow the same pattern, so opening the hub does not pay for a part
    // that is never looked at.
    this._national ??= new SeasonNationalHubCareer(this.state);
    return this._national;
  }
  /** The national coach's unplayed international against another nation, with club finance on: the analytics depth on that opponent. */
  nationalOpponentIntel(f: Fixture): { opponent: Team; depth: number; format: MatchFormat } | null {
    const state = this.state;
    const code = state.international.nationalJobCode;
    // All four conditions must hold: he has a national job, the match is still to be played, it is
    // an international, and club finance is on. A played match gives null even when the opponent
    // is known.
    if (code === null || f.played || !f.isInternational || !state.money.clubFinanceEnabled) return null;
    const side = nationalTeamIdPrefix + code;
    // Picks the side across from the coach's own: at home the opponent is the away team, away it
    // is the home team. When his nation is on neither side the result is null, so an international
    // between two other nations yields no intel.
    const other = f.homeTeamId === side ? f.awayTeamId : f.awayTeamId === side ? f.homeTeamId : null;
    // An opponent whose id lacks the national prefix is turned away here, because the code below
    // strips that prefix to get the nation's code and would otherwise cut into an unrelated id.
    if (other === null || !other.startsWith(nationalTeamIdPrefix)) return null;
    // The team is the opponent's, but the depth comes from the coach's own nation: it measures
    // what his analysts can find out, not how strong the other side is. A match for which no
    // international format is found is treated as a T20.
    return {
      opponent: NationalTeams.teamFor(other.slice(nationalTeamIdPrefix.length)),
      depth: nationalGameplayEffectsForNation(state, code).analyticsInformationDepth,
      format: internationalFormatOf(state, f) ?? 't20',
    };
  }
  /** The board's review of the engagement whose celebration is at its last stage. */
  nationalBoardReviewShown(): { code: string; review: NationalBoardReview; noClub: { title: string; text: string } | null } | null {
    const state = this.state;
    const code = state.international.nationalJobCode;
    const awaiting = engagementAwaitingCelebration(state);
    // The review stays hidden until the cup celebration has reached stage 4; at stage 3 the answer
    // is still null. An engagement must also be awaiting its celebration, since its id is what the
    // review is looked up by.
    if (code === null || awaiting === null || state.leagues.cupCelebrationStage < 4) return null;
    const review = nationalReviewFor(state, awaiting.id);
    // An engagement can reach the last stage without a review on record, so a caller must take
    // null as nothing to show and not as an error.
    if (review === null) return null;
    return { code, review, noClub: noClubNoteFor(state) };
  }
  private _inbox: SeasonInboxCareer | null = null;
  get inbox(): SeasonInboxCareer {
    this._inbox ??= new SeasonInboxCareer(this.state);
    return this._inbox;
  }
  private _money: HubMoneyCareer | null = null;
  get money(): HubMoneyCareer {
    this._money ??= seasonHubMoney(this.state);
    return this._money;
  }
  private _matchRewards: MatchRewardCareer | null = null;
  get matchRewards(): MatchRewardCareer {
    this._matchRewards ??= seasonClubMoney(this.state);
    return this._matchRewards;
  }
  get drainDepth(): number {
    return this.state.drainDepth;
  }
  get userTeamId(): string | null {
    return this.state.career.userTeamId;
  }
  /** The coach's current team; while his club is left behind for the season boundary, his nation or the club he signed for. */
  activeUserTeam(): Team {
    return sideNamedAsHis(this.state);
  }
  headerLeague(): HeaderLeagueNames | null {
    // Two situations fold into null: no side stands in place of the club he left, or the side that
    // does has no league, as a nation would. In both there is no league name to put in the header.
    const leagueId = sideInPlaceOfClubLeft(this.state)?.leagueId ?? null;
    return leagueId === null ? null : headerLeagueNames(leagueDisplayName(this.state, leagueId), LeagueRegistry.byId(leagueId).shortName);
  }
  fixturesOn(date: LocalDateTime): readonly Fixture[] {
    return fixturesOn(this.state, date);
  }
  eventsOn(date: LocalDateTime): readonly DayEvent[] {
    return eventsOn(this.state, date);
  }
  allFixtures(): readonly Fixture[] {
    return allFixtures(this.state);
  }
  isFixtureVisibleToUser(f: Fixture): boolean {
    return isFixtureVisibleToUser(this.state, f);
  }
  userControlledTeamIdForFixture(f: Fixture): string | null {
    return userControlledTeamIdForFixture(this.state, f);
  }
  isUserControlledFixture(f: Fixture): boolean {
    return isUserControlledFixture(this.state, f);
  }
  teamForScheduledFixture(f: Fixture, teamId: string): Team {
    return teamForScheduledFixture(this.state, f, teamId);
  }
  teamForFixture(teamId: string): Team {
    return teamForFixture(this.state, teamId);
  }
  championsLeagueResultOn(date: LocalDateTime): ClResultCardModel | null {
    // The comparison is by day, so the time held in either date does not matter. Should two
    // background results share a day, the first in the list is the one shown.
    const result = this.state.championsLeague.backgroundResults.find((r) => r.decidedOn.isSameDay(date));
    if (result === undefined) return null;
    // Both finalists pass through the same lookup, so champion and runner-up are written in the
    // same form, name and nickname together.
    const full = (id: string) => {
      const team = teamForFixture(this.state, id);
      return teamFullName(team.name, team.nickname);
    };
    return clResultCard(full(result.champion), full(result.runnerUp));
  }
  isPreSeason(date: LocalDateTime): boolean {
    // A failed read counts the day as outside the pre-season, so the calendar still draws;
    // `_readOr` reports the failure once.
    return this._readOr('isPreSeason', false, () => isPreSeason(this.state, date));
  }
  liveTestFixtureOnDay(date: LocalDateTime): Fixture | null {
    return liveTestFixtureOnDay(this.state, date);
  }
  engagementStartsOn(date: LocalDateTime): boolean {
    return coachEngagementStartsOn(this.state, date);
  }
  championsLeagueRequiresEntrantSelection(): boolean {
    // Without an edition of the champions league there is nothing to choose, so the missing
    // edition reads as false.
    return this.state.championsLeague.championsLeague?.requiresCoachedEntrantSelection ?? false;
  }
  isChampionsLeagueFixture(f: Fixture): boolean {
    return isChampionsLeagueFixture(f);
  }
  isChampionsLeagueKnockout(f: Fixture): boolean {
    return isChampionsLeagueKnockout(this.state, f);
  }
  formatForFixture(f: Fixture): MatchFormat {
    return formatForFixture(this.state, f);
  }
  matchRulesForFixture(f: Fixture): MatchRules {
    return matchRulesForFixture(this.state, f);
  }
  domesticRulesForFixture(f: Fixture): DomesticRules {
    return domesticRulesForFixture(this.state, f);
  }
  swapOutInjuredStarters(teamId: string, fielded: () => readonly Player[]): readonly string[] {
    // `fielded` is passed on as a function, so the side is worked out only if and when the swap
    // code asks for it. Only the messages come back, ready to be shown.
    return swapOutInjuredStarters(squadCareerOf(this.state), teamId, fielded).map((o) => o.message);
  }
  isEveningFixture(f: Fixture): boolean {
    return isEveningFixture(this.state, f);
  }
  /** The cap holds for club fixtures; internationals and the champions league play without it. */
  enforceOverseasCapForFixture(f: Fixture): boolean {
    return !f.isInternational && !isChampionsLeagueFixture(f);
  }
  kickoffTimeFor(f: Fixture): string {
    return kickoffTimeFor(this.state, f);
  }
  matchLabelForFixture(f: Fixture): string | null {
    return matchLabelForFixture(this.state, f);
  }
  playoffStageLabelFor(f: Fixture): string | null {
    // A fixture without a playoff stage has no label. Where there is a stage, its wording comes
    // from the calendar hooks of this state and not from the fixture.
    return f.playoffStage === null ? null : dayLoopHooks(this.state).calendar.playoffStageLabel(f.playoffStage);
  }
  noResultPointsFor(f: Fixture): number {
    // Internationals and champions league matches are answered before any league is looked up,
    // with 1 point to a side. Other fixtures take the value from the points rules of their own
    // league, which need not be the active one.
    if (f.isInternational || isChampionsLeagueFixture(f)) return 1;
    return leagueForFixture(this.state, f).config.points.noResultPoints;
  }
  /** The live match in progress (or decided and not yet filed), by its saved keys. */
  get matchSnapshot(): MatchSnapshotView | null {
    return matchSnapshotViewOf(this.state.liveMatch.matchSnapshot);
  }
  nextCoachedSideFixture(): Fixture | null {
    return nextCoachedSideFixture(this.state);
  }
  recordFor(f: Fixture, teamId: string): { wins: number; losses: number; position: number } {
    // The source of the record is picked in order: national sides first, by the prefix of the team
    // id, then the champions league edition, then the league table. The prefix test comes first
    // because a national side has no row to look for in a club table.
    if (teamId.startsWith(nationalTeamIdPrefix)) return nationalMatchRecordFor(this.state, f, teamId);
    const edition = this.state.championsLeague.championsLeague;
    // Both parts are needed: the fixture must belong to the champions league and an edition must
    // be present to count from. If either is missing, the league table below answers.
    if (isChampionsLeagueFixture(f) && edition !== null) return championsLeagueRecordFor(edition, teamId);
    const standing = standingFor(this.state, teamId);
    // findIndex counts from 0, so the leader at index 0 gets position 1 and the fourth row, index
    // 3, gets position 4. A team that is not in the table gives -1 and so position 0, which means
    // no place and not first place.
    const position = standingsTable(this.state).findIndex((e) => e.teamId === teamId) + 1;
    return { wins: standing.won, losses: standing.lost, position };
  }
  activeLeagueChampionId(): string | null {
    return activeLeague(this.state).champion;
  }
  engagementAwaitingCelebrationId(): string | null {
    return engagementAwaitingCelebration(this.state)?.id ?? null;
  }
  /**
   * Gathers the facts the advance bar decides by, all from the same moment. The season counts as
   * complete only when the champions league cycle is; beyond that, either the rollover is still
   * held up by something or the internationals are done. With the cycle complete, the rollover
   * possible and internationals left, the test is true && (false || false), so false, and the bar
   * can offer to play those out first.
   */
  advanceBarFacts(): AdvanceBarFacts {
    const league = activeLeague(this.state);
    // The season of a league whose club he gave up for his country is not his to skip to.
    const preseason = isLeagueOfClubGivenUpForCountry(this.state, league.id)
      ? null
      : this._readOr('advanceBarFacts.preseasonDate', null, () => activeDomesticPreseasonDate(this.state));
    // The bar gets the name in the same shortened capitals as the header, because both go through
    // `headerLeagueNames`.
    const names = headerLeagueNames(leagueDisplayName(this.state, league.id), league.config.shortName);
    return {
      activeLeagueChampionId: league.champion,
      celebrationStage: celebrationStage(this.state),
      boardReviewAcknowledged: boardReviewAcknowledged(this.state),
      preseasonDate: preseason,
      activeLeagueName: names.name,
      activeLeagueShortName: names.shortName,
      ...this.nationalBarFacts(),
      worldFlightTarget: worldFlightTarget(this.state),
      championsLeagueRequiresEntrant: this.championsLeagueRequiresEntrantSelection(),
      championsLeague: championsLeagueProgress(this.state),
      // While something other than the world holds the rollover up (a held club's season or review still to
      // come), NEXT SEASON stays: its press moves on to that club or says what holds it. The world's
      // internationals are flown only once nothing else is left, so no club's season is flown over.
      seasonComplete:
        rolloverHooks(this.state).championsLeagueCycleComplete() &&
        (!canCompleteSeasonRollover(this.state) || internationalSeasonComplete(this.state)),
      postSeason: this.postSeasonBarFacts(),
      otherClubOwingPostSeason: this.otherClubOwingPostSeason(),
    };
  }
  private otherClubOwingPostSeason(): ClubOwingPostSeason | null {
    // The current club is left out because `postSeasonBarFacts` already speaks for it. What
    // remains is a further club of his that still owes a step, and null means none does.
    const owed = managedPostSeasonStepOwed(this.state, { exceptTeamId: this.state.career.userTeamId });
    return owed === null ? null : { teamId: owed.teamId, name: this.clubName(owed.teamId).toUpperCase() };
  }
  private postSeasonBarFacts(): PostSeasonBarFacts | null {
    const state = this.state;
    // A club given up for the country owes him no post-season: no review, no step of its off-season.
    const active = activeAppointmentStillHis(state);
    // Outside the post-season boundary the bar gets null, whatever the review flags say, so flags
    // set at another point of the season cannot bring up a post-season button.
    if (active === null || !_postSeasonBoundaryGates(state)) return null;
    // The first two answers are looked up by the league, the two about the champions league by the
    // club, since a run in that competition belongs to a team and not to its league.
    return {
      reviewAcknowledged: boardReviewAcknowledgedForLeague(state, active.leagueId),
      complete: managedPostSeasonCompleteForLeague(state, active.leagueId),
      reviewHeldForChampionsLeague: boardReviewHeldForChampionsLeagueRun(state, active.teamId),
      reviewWaitingForChampionsLeague: championsLeagueBoardReviewWaitingFor(state, active.teamId),
    };
  }
  nationalDuty(): NationalDutyNames | null {
    // Outside a national context three outcomes hide in one comparison. With no side in place of a
    // left club, the optional chain gives undefined, which is not null, so there is no duty. A
    // side with a league also gives none. Only a side whose league is null, one that plays in no
    // league, gives the general duty name.
    if (!isNationalContext(this.state)) return sideInPlaceOfClubLeft(this.state)?.leagueId === null ? internationalDuty : null;
    const e = activeUserEngagement(this.state);
    // In a national context but between engagements there is still a duty to name, so the general
    // wording is used instead of null.
    if (e === null) return internationalDuty;
    return { title: e.name, shortName: engagementCtaName(e, this.state.international.nationalJobCode) };
  }
  /** The national side of the bar: the job, the celebration waiting and its review, the engagements under way and ahead. */
  private nationalBarFacts() {
    const state = this.state;
    // The waiting engagement is read once and used for both its view and its review, so the two
    // always describe the same engagement.
    const awaiting = engagementAwaitingCelebration(state);
    // With no review the dismissal flag is false, the same as for a review that keeps him on.
    // `nationalReviewExists` is what tells these two cases apart.
    const review = awaiting === null ? null : nationalReviewFor(state, awaiting.id);
    return {
      nationCode: state.international.nationalJobCode,
      celebrationEngagement: engagementViewOf(state, awaiting),
      cupCelebrationStage: state.leagues.cupCelebrationStage,
      nationalReviewExists: review !== null,
      nationalReviewDismissal: review?.decision === 'dismissed',
      activeEngagement: engagementViewOf(state, activeUserEngagement(state)),
      nextEngagement: engagementViewOf(state, nextUserEngagement(state)),
      agreedTakeover: this.agreedTakeoverView(),
    };
  }
  private agreedTakeoverView(): AgreedTakeoverView | null {
    const code = this.state.international.pendingNationalJobCode;
    const date = agreedNationalTakeoverDate(this.state);
    // Both the nation and the date must be known before the bar can announce the takeover.
    // `nationalTakeoverPending` looks only at the code, so it can be true while this view is still
    // null.
    return code === null || date === null ? null : { nation: NationalTeams.nameOf(code).toUpperCase(), date };
  }
  domesticCelebrationFor(f: Fixture): DomesticCelebrationFacts | null {
    const league = activeLeague(this.state);
    // The celebration belongs to one match: the final of the active league, once that league has a
    // champion. The finals of other leagues, and earlier playoff matches, give null. The fixture's
    // league is compared last, so it is looked up only for a final.
    if (league.champion === null || f.playoffStage !== 'finalMatch' || leagueForFixture(this.state, f).id !== league.id) return null;
    // The active league's domestic rules are kept for the overseas test below, which is relative:
    // the same player can be overseas in one country's league and at home in another's.
    const rules = league.config.domestic;
    return {
      stage: celebrationStageForLeague(this.state, league.id),
      champion: HomeLeagueSides.teamById(league.champion),
      userTeamId: this.state.career.userTeamId,
      standing: standingFor(this.state, league.champion),
      captain: squadCareerOf(this.state).captainOf(league.champion),
      batting: careerBatting(this.state),
      bowling: careerBowling(this.state),
      leagueTeams: activeLeagueTeams(this.state),
      players: careerPlayerDirectory(this.state),
      // The rules are captured here so that the celebration can ask about any player without
      // knowing which league the final was played in.
      isOverseas: (p) => p.isOverseasIn(rules),
    };
  }
  worldCupCelebrationFor(f: Fixture): EngagementCelebrationRead | null {
    return worldCupCelebrationRead(this.state, f);
  }
  engagementCelebration(): EngagementCelebrationRead | null {
    return engagementCelebrationRead(this.state);
  }
  coachNationWonAwaitedEngagement(): boolean {
    return coachNationWonAwaited(this.state);
  }
  isChampionsLeagueFinal(f: Fixture): boolean {
    return dayLoopHooks(this.state).calendar.championsLeagueStage(f) === 'finalMatch';
  }
  todaysTraining(): DayEvent | null {
    return todaysTraining(this.state);
  }
  trainingResultOf(event: DayEvent): TrainingResultView | null {
    // Null covers two cases: the event is no training day, or it is one whose session has not been
    // held and so has no result yet.
    if (!(event instanceof TrainingDayEvent) || event.result === null) return null;
    // The record is rewritten into the view's own field names, so the sheet does not depend on how
    // the season stores it. A deposit keeps two separate figures: `amount` is what this session
    // added, `bank` is the level reached, and `tipped` says that a point was completed.
    const r = event.result;
    return {
      intensity: r.intensity,
      focus: r.focus,
      gains: r.gains.map((g) => ({ playerName: g.name, attr: g.attr, points: g.delta })),
      deposits: r.deposits.map((d) => ({ playerName: d.name, attr: d.attr, xpAdded: d.amount, bankPct: d.bank, completedPoint: d.tipped })),
      injuries: r.injuries.map((i) => ({ playerName: i.name, description: i.desc, daysOut: i.days })),
      boosted: r.boosted,
    };
  }
  trainingFocusOf(event: DayEvent): TrainingFocus {
    // An event that is not a training day answers "batting", so the caller always gets a usable
    // focus and needs no null check.
    return event instanceof TrainingDayEvent ? event.focus : 'batting';
  }
  get consecutiveSameXIMatches(): number {
    return this.state.selection.consecutiveSameXIMatches;
  }
  get streakAtLastRotationWarning(): number {
    return this.state.selection.streakAtLastRotationWarning;
  }
  /** The injuries of the last recorded match, for the message after a simulated match. */
  lastRecordSimInjuries(): readonly InjuryView[] {
    return lastRecordSimInjuries(this.state).map((i) => ({ playerName: i.name, description: i.desc, daysOut: i.days }));
  }
  get assistanceEnabled(): boolean {
    return this.state.career.assistanceEnabled;
  }
  hasSeenTutorial(id: string): boolean {
    return this.state.career.seenTutorials.has(id);
  }
  get hasBoundSlot(): boolean {
    // The slot belongs to the save manager and not to the career, so this is one of the few
    // answers that do not come from the state.
    return SaveManager.snapshot.activeSlot !== null;
  }
  progressFingerprint(): string {
    return careerProgressFingerprint(this.state);
  }

  /**
   * The paced steps return their promise to the caller. The state may be part of the way through a
   * day until it settles, so the next step should wait for it.
   */
  advanceOneDayPaced(): Promise<void> {
    return advanceOneDayPaced(this.state);
  }
  advanceNationalGapDayPaced(): Promise<void> {
    return advanceNationalGapDayPaced(this.state);
  }
  /** At once, for scripts that play a career without the screen. */
  autoSimulateDueAiFixtures(): void {
    _autoSimulateDueAiFixtures(this.state);
  }
  autoSimulateDueAiFixturesPaced(): Promise<void> {
    return autoSimulateDueAiFixturesPaced(this.state);
  }
  otherMatchesPlayableAhead(o: { sessionPending: boolean }): boolean {
    return otherMatchesPlayableAhead(this.state, o);
  }
  simulateAndRecordFixture(f: Fixture): SimResult {
    // A difficulty is applied only when the user controls one of the sides. A match between two
    // other teams passes null, so his setting does not tilt results he has no part in.
    const userSide = userControlledTeamIdForFixture(this.state, f);
    const userDifficulty = userSide === null ? null : diffParamsFor(this.state.career.matchDifficulty);
    return simulateAndRecordFixture(this.state, f, true, { userDifficulty });
  }
  /** Stand-in: one club appointment, nothing to select. */
  selectFranchiseForFixture(): void {}
  applyRestToday(): boolean {
    // The season function answers null when no rest was taken; the screen only needs to know
    // whether it was, so the details are dropped.
    return applyRestToday(this.state) !== null;
  }
  applyTrainingToday(focus: TrainingFocus, intensity: TrainingIntensity): void {
    applyTrainingToday(this.state, focus, intensity);
  }
  boostTraining(event: DayEvent): void {
    // An event of another kind is ignored without an error, in line with `trainingResultOf`, which
    // gives null for it.
    if (event instanceof TrainingDayEvent) boostTraining(this.state, event);
  }
  markRotationWarningShown(): void {
    // Stores the streak at which the warning was shown. With 5 matches in a row the mark becomes
    // 5; after another match with the same side the streak is 6 and differs from the mark again,
    // so a caller comparing the two can tell that things have moved on.
    this.state.selection.streakAtLastRotationWarning = this.state.selection.consecutiveSameXIMatches;
    // The field above is written directly on the state, so listeners have to be told here or the
    // screen would not learn of it.
    this.state._notify();
  }
  championsLeagueEntrantCandidates(): readonly Team[] {
    const edition = this.state.championsLeague.championsLeague;
    // With no edition the list is empty instead of null. The ids are spread into an array first so
    // that they can be mapped to teams.
    return edition === null ? [] : [...edition.managedEntrantIds].map((id) => teamForFixture(this.state, id));
  }
  selectChampionsLeagueEntrant(teamId: string): boolean {
    return selectChampionsLeagueEntrant(this.state, teamId);
  }
  skipTarget(kind: Exclude<SkipKind, 'takeover'>): LocalDateTime | null {
    // For a national engagement the target is the arrival date and not the day of its first match.
    // Each other kind the type allows aims at the active league's pre-season; `takeover` is
    // excluded by the type and has to be handled by the caller.
    if (kind === 'nextEngagement') {
      const next = nextUserEngagement(this.state);
      return next === null ? null : engagementArrivalDate(this.state, next);
    }
    // A failing read gives null, the same answer as having no window to skip to, so the caller has
    // one case to deal with.
    return this._readOr('skipTarget.domesticWindow', null, () => activeDomesticPreseasonDate(this.state));
  }
  nationalTakeoverPending(): boolean {
    return this.state.international.pendingNationalJobCode !== null;
  }
  parkOnStrandedUserFixture(domestic: boolean): boolean {
    return parkOnStrandedUserFixture(this.state, domestic);
  }
  /** Plays the rest of the season's internationals in paced slices, up to the season's end or the coach's own next match. */
  completeSeasonHeadless(): Promise<void> {
    return _drainPaced(this.state, completeInternationalSeasonSteps(this.state));
  }
  nextChampionsLeagueUserFixture(): Fixture | null {
    return nextChampionsLeagueUserFixture(this.state);
  }
  skipToNextChampionsLeagueFixture(): void {
    skipToNextChampionsLeagueFixture(this.state);
  }
  completeChampionsLeagueHeadless(): Promise<void> {
    return completeChampionsLeagueHeadlessAsync(this.state);
  }
  advanceCelebration(): void {
    advanceCelebration(this.state);
  }
  advanceCupCelebration(): void {
    advanceCupCelebration(this.state);
  }
  completeEngagementCelebration(): void {
    // The engagement is looked up at the time of the call, so the caller need not pass an id that
    // may have gone stale. With none waiting, the call does nothing.
    const awaiting = engagementAwaitingCelebration(this.state);
    if (awaiting !== null) completeEngagementCelebration(this.state, awaiting.id);
  }
  recordLiveMatchResult(f: Fixture, result: SimResult): void {
    // The result is kept in batting order, the fixture's record by home and away, and this flag
    // turns one into the other. If the away side made 180 batting first and the home side 181 in
    // reply, the flag is false, so `homeRuns` takes the second innings, 181, and `awayRuns` the
    // first, 180. The balls have to follow the same choice or the run rates would be swapped.
    const homeFirst = result.homeBattedFirst(f.homeTeamId);
    // Recording comes before the saved match is cleared. If it throws, the lines below are not
    // reached and the live match is still there to be filed again.
    recordFixtureResult(this.state, f, result.resultText, result.winnerId, {
      homeRuns: homeFirst ? result.firstRuns : result.secondRuns,
      homeBalls: homeFirst ? result.firstBalls : result.secondBalls,
      awayRuns: homeFirst ? result.secondRuns : result.firstRuns,
      awayBalls: homeFirst ? result.secondBalls : result.firstBalls,
      battingLines: result.battingLines,
      bowlingLines: result.bowlingLines,
      playingXIs: result.playingXIs,
      impactPlayers: result.impactPlayers,
      sim: result,
    });
    // Filed: the saved match (kept, marked finished, until now) goes.
    clearMatchSnapshot(this.state);
    // The result is written now, so a page closed right after it still finds the result.
    this.state._autosave(true);
  }

  // ── The season's end ─────────────────────────────────────────────────

  get seasonYear(): number {
    return this.state.calendar.seasonYear;
  }
  get clubFinanceEnabled(): boolean {
    return this.state.money.clubFinanceEnabled;
  }
  private _briefing: SeasonBriefingFlowCareer | null = null;
  get briefing(): SeasonBriefingFlowCareer {
    // The briefing's career is built when a briefing is first asked for and kept after that.
    this._briefing ??= liveSeasonBriefingCareer(this.state);
    return this._briefing;
  }
  get coachUnemployed(): boolean {
    return this.state.career.unemployed;
  }
  activeAppointment(): AppointmentView | null {
    return activeFranchiseAppointment(this.state);
  }
  franchiseAppointments(): readonly AppointmentView[] {
    return franchiseAppointments(this.state);
  }
  pendingManagedBoardReviewAppointments(): readonly AppointmentView[] {
    return pendingManagedBoardReviewAppointments(this.state);
  }
  incompleteManagedPostSeasonAppointments(): readonly AppointmentView[] {
    return incompleteManagedPostSeasonAppointments(this.state);
  }
  postSeasonStepOwedForLeague(leagueId: string): boolean {
    return postSeasonStepOwedForLeague(this.state, leagueId);
  }
  selectFranchiseAppointment(teamId: string): boolean {
    return selectFranchiseAppointment(this.state, teamId);
  }
  leagueKnown(leagueId: string): boolean {
    // Tells a league the career does not hold from one that has no champion yet;
    // `leagueChampionId` answers null for both.
    return leagueById(this.state, leagueId) !== null;
  }
  leagueChampionId(leagueId: string): string | null {
    return leagueById(this.state, leagueId)?.champion ?? null;
  }
  celebrationStageForLeague(leagueId: string): number {
    return celebrationStageForLeague(this.state, leagueId);
  }
  boardReviewAcknowledgedForLeague(leagueId: string): boolean {
    return boardReviewAcknowledgedForLeague(this.state, leagueId);
  }
  managedPostSeasonCompleteForLeague(leagueId: string): boolean {
    return managedPostSeasonCompleteForLeague(this.state, leagueId);
  }
  boardReviewHeldForChampionsLeagueRun(teamId: string): boolean {
    return boardReviewHeldForChampionsLeagueRun(this.state, teamId);
  }
  championsLeagueBoardReviewWaitingFor(teamId: string): boolean {
    return championsLeagueBoardReviewWaitingFor(this.state, teamId);
  }
  boardExpectation(): BoardExpectation | null {
    return boardExpectation(this.state);
  }
  clubName(teamId: string): string {
    // The club is found by its id in the home league sides and not through the career's fixtures,
    // so the name can be given for a club that has no match coming up.
    return HomeLeagueSides.teamById(teamId).name;
  }
  clubFullName(teamId: string): string {
    return HomeLeagueSides.teamById(teamId).fullName;
  }
  // ── The job market (season_job_market_career.ts) ──────────────────────

  private _jobs: SeasonJobMarketRead | null = null;
  private get jobs(): SeasonJobMarketRead {
    // The job market methods below go through this one reader, so whatever it remembers between
    // two calls is shared by them. It is private: callers reach it only through the hub.
    return (this._jobs ??= new SeasonJobMarketRead(this.state));
  }
  domesticJobOffers(chair: string | null): readonly JobOfferView[] {
    return this.jobs.domesticJobOffers(chair);
  }
  sackedPostAwaitingReplacement(): string | null {
    return this.jobs.sackedPostAwaitingReplacement();
  }
  clubKeptAfterSacking(sackedTeamId: string): string | null {
    return this.jobs.clubKeptAfterSacking(sackedTeamId);
  }
  clubLeftBy(teamId: string): ClubLeftBy | null {
    return this.jobs.clubLeftBy(teamId);
  }
  carryOnWithoutReplacement(sackedTeamId: string): boolean {
    return this.jobs.carryOnWithoutReplacement(sackedTeamId);
  }
  enterJobMarket(): void {
    this.jobs.enterJobMarket();
  }
  acceptDomesticJobPaced(leagueId: string, teamId: string, chair: string | null): Promise<boolean> {
    return this.jobs.acceptDomesticJobPaced(leagueId, teamId, chair);
  }
  switchClubNowPaced(o: ClubSwitchRequest): Promise<boolean> {
    return this.jobs.switchClubNowPaced(o);
  }
  canSwitchClubNow(): boolean {
    return this.jobs.canSwitchClubNow();
  }
  canAddSecondFranchise(leagueId: string): boolean {
    return this.jobs.canAddSecondFranchise(leagueId);
  }
  nationalSeasonFirst(): boolean {
    // True only while he holds a national job and the year's internationals are not finished.
    // Without the job, unfinished internationals do not hold anything back here.
    return this.state.international.nationalJobCode !== null && !this.internationalSeasonComplete();
  }
  heldNationName(): string | null {
    return this.jobs.heldNationName();
  }
  settleSackingWithAgreedReplacement(sackedTeamId: string): boolean {
    return this.jobs.settleSackingWithAgreedReplacement(sackedTeamId);
  }
  boardDecisionCommittedForTeam(teamId: string): boolean {
    return this.jobs.boardDecisionCommittedForTeam(teamId);
  }
  markBoardDecisionCommittedForTeam(teamId: string): boolean {
    return this.jobs.markBoardDecisionCommittedForTeam(teamId);
  }
  pendingDomesticMoves(): readonly PendingMoveView[] {
    return this.jobs.pendingDomesticMoves();
  }
  pendingDomesticMoveForSource(source: string): PendingMoveView | null {
    return this.jobs.pendingDomesticMoveForSource(source);
  }
  canCancelPendingDomesticMove(move: PendingMoveView): boolean {
    return this.jobs.canCancelPendingDomesticMove(move);
  }
  cancelPendingDomesticMoveById(stableId: string): boolean {
    return this.jobs.cancelPendingDomesticMoveById(stableId);
  }
  pendingDomesticMovesBlockedReason(): string | null {
    return this.jobs.pendingDomesticMovesBlockedReason();
  }
  applyPendingDomesticMovesPaced(): Promise<boolean> {
    return this.jobs.applyPendingDomesticMovesPaced();
  }
  takeRefusedMoveNotice(): string | null {
    return this.jobs.takeRefusedMoveNotice();
  }
  leagueName(leagueId: string): string {
    return this.jobs.leagueName(leagueId);
  }
  leagueNextWindowStart(leagueId: string): LocalDateTime | null {
    return this.jobs.leagueNextWindowStart(leagueId);
  }
  jobOfferFinance(offer: JobOfferView): JobOfferFinanceSummary | null {
    return this.jobs.jobOfferFinance(offer);
  }
  careerHistory(): CareerHistory {
    return this.jobs.careerHistory();
  }

  boardReviewDeferredToChampionsLeague(leagueId: string): boolean {
    return boardReviewDeferredToChampionsLeague(this.state, leagueId);
  }
  boardVerdictDeliveredBeforeChampionsLeague(leagueId: string): BoardVerdict | null {
    return boardVerdictDeliveredBeforeChampionsLeague(this.state, leagueId);
  }
  clubNameForManagedLeague(leagueId: string): string | null {
    const held = franchiseAppointments(this.state);
    // Counts different leagues, not clubs. With one league the name would tell the user nothing he
    // needs, so the answer is null: two appointments in the same league give a set of size 1 and
    // no name, while two in different leagues give size 2 and the name is looked up.
    if (new Set(held.map((a) => a.leagueId)).size < 2) return null;
    const a = held.find((x) => x.leagueId === leagueId);
    // A league in which he holds no club also gives null, so null alone does not say how many
    // leagues he works in.
    return a === undefined ? null : HomeLeagueSides.teamById(a.teamId).name;
  }
  jumpToBoardReview(): void {
    jumpToBoardReview(this.state);
  }
  evaluateBoardReview(): BoardVerdict | null {
    return evaluateBoardReview(this.state);
  }
  acknowledgeBoardReview(): void {
    acknowledgeBoardReview(this.state);
  }
  completeManagedPostSeasonForLeague(leagueId: string): boolean {
    return completeManagedPostSeasonForLeague(this.state, leagueId);
  }
  canCompleteSeasonRollover(): boolean {
    return canCompleteSeasonRollover(this.state);
  }
  seasonRolloverBlockedReason(): string | null {
    return seasonRolloverBlockedReason(this.state);
  }
  internationalSeasonComplete(): boolean {
    return internationalSeasonComplete(this.state);
  }
  championsLeagueCycleComplete(): boolean {
    // The answer goes through the rollover hooks, the same path `advanceBarFacts` uses, so the bar
    // and the season's end cannot disagree on it.
    return rolloverHooks(this.state).championsLeagueCycleComplete();
  }
  nextAuctionType(): SeasonAuctionKind {
    return nextAuctionType(this.state);
  }
  yearsUntilMega(): number {
    return yearsUntilMega(this.state);
  }
  leagueSquadBuildFacts(leagueId: string): LeagueSquadBuildFacts {
    // The career's own copy of the league is preferred, so its settings count where the league is
    // in play. A league the career does not hold is described from the registry, which lets the
    // choice sheet ask about it too.
    const config = leagueById(this.state, leagueId)?.config ?? LeagueRegistry.byId(leagueId);
    // Everything but "draft" counts as an auction league here. The keep counts are the limits of a
    // mini auction; whether the league has a mega year at all is read from its cadence.
    return {
      draftLeague: config.acquisition === 'draft',
      megaCycle: SeasonEndCadenceRules.hasMegaCycle(config.cadence),
      cadence: config.cadence,
      keepCount: config.miniMaxKept,
      overseasKeepCount: config.miniOverseasKeepLimit,
    };
  }
  get auctionInProgress(): boolean {
    return this.state.squadBuilding.auctionInProgress !== null;
  }
  get draftInProgress(): boolean {
    return this.state.squadBuilding.draftInProgress !== null;
  }
  recoverMissingFranchiseSquadBuildAfterRollover(): void {
    recoverMissingFranchiseSquadBuildAfterRollover(this.state);
  }
  queueManagedFranchiseSquadBuildsForNextSeason(): void {
    queueManagedFranchiseSquadBuildsForNextSeason(this.state);
  }
  choosePendingFranchiseSquadBuild(choice: SquadBuildChoice | null): void {
    choosePendingFranchiseSquadBuild(this.state, choice);
  }
  headSquadBuild(): SquadBuildView | null {
    // Describes the build at the head of the queue as a plain view, so the sheet cannot change the
    // queued entry by writing to it. `readyToday` is judged by the calendar's real day and not by
    // the hub's `today`, which may still show the day before while a step is being saved.
    const b = pendingFranchiseSquadBuild(this.state);
    if (b === null) return null;
    return {
      leagueId: b.leagueId,
      teamId: b.teamId,
      auctionType: b.auctionType,
      yearsUntilMega: b.yearsUntilMega,
      joinMode: b.joinMode,
      choice: b.choice,
      rolloverComplete: b.rolloverComplete,
      readyToday: b.isReadyOn(this.state.calendar.today),
      sequenceIndex: b.sequenceIndex,
      sequenceCount: b.sequenceCount,
    };
  }
  setHeadSquadBuildChoice(choice: SquadBuildChoice | null): void {
    // Makes the same write as `choosePendingFranchiseSquadBuild`, offered under the name that goes
    // with `headSquadBuild`. Null is passed on as well.
    choosePendingFranchiseSquadBuild(this.state, choice);
  }
  claimFranchiseSquadBuildFlow(): boolean {
    return claimFranchiseSquadBuildFlow(this.state);
  }
  releaseFranchiseSquadBuildFlow(): void {
    releaseFranchiseSquadBuildFlow(this.state);
  }
  activatePendingFranchiseSquadBuild(): boolean {
    return activatePendingFranchiseSquadBuild(this.state);
  }
  consumeHeadFranchiseSquadBuild(): void {
    // The queue moves on first and listeners are told after it, so a redraw set off by the notice
    // finds the next build, or none, at the head.
    _consumeHeadFranchiseSquadBuild(this.state);
    this.state._notify();
  }
  async asOneStep(work: () => Promise<boolean>): Promise<boolean> {
    // Opens a bracket around the whole work, and the value it returns must be handed back to
    // `leaveDrain`. Every way out therefore has to pass through the `finally` below, or
    // `drainDepth` would no longer match the steps really running.
    const bracket = this.state.enterDrain(true);
    // Starts as false so that a throw counts as not kept; only work that finishes and answers true
    // changes it.
    let kept = false;
    try {
      // The wait matters: returning the promise without it would run the `finally` block, and
      // close the bracket, while the work was still going on.
      kept = await work();
      return kept;
    } finally {
      // The second argument is the opposite of the outcome. Work that answers true leaves with
      // false; work that answers false or throws leaves with true, and a throw still travels on to
      // the caller afterwards.
      this.state.leaveDrain(bracket, !kept);
    }
  }
  async startNextSeasonPaced(o: { rollback?: () => JsonMap } = {}): Promise<void> {
    // Waits for the rollover and gives no value, so a caller learns of a failure only by the
    // rejection. The optional `rollback` is passed through untouched.
    await startNextSeasonPaced(this.state, o);
  }
  get rolloverReport(): SeasonRolloverReport | null {
    return this.state.world.lastRolloverReport;
  }
  isUserSide(teamId: string): boolean {
    return isUserSide(this.state, teamId);
  }
  canPostponeRetirement(r: Retirement): boolean {
    return canPostponeRetirement(this.state, r);
  }
  postponeRetirement(r: Retirement): boolean {
    return postponeRetirement(this.state, r);
  }
  eligibleAcademyReplacements(r: Retirement): readonly AcademyCandidateView[] {
    // The candidates are judged from the point of view of the retiring player's club, because the
    // assessment is asked for with `r.teamId`.
    return eligibleAcademyRetirementReplacements(this.state, r).map((p) => {
      // The potential is a range and not one number. A candidate without an assessment, or with
      // one that has no band, gets null, so the sheet can leave the range out instead of showing
      // zeros.
      const band = playerAssessmentFor(this.state, r.teamId, p.id)?.band ?? null;
      return { id: p.id, name: p.name, ovr: primarySkillOf(p), age: p.age, role: p.role, potential: band === null ? null : { minimum: band.minimum, maximum: band.maximum } };
    });
  }
  chooseAcademyReplacement(playerId: number, r: Retirement): void {
    chooseAcademyRetirementReplacement(this.state, playerId, r);
  }
  chooseGeneratedReplacement(r: Retirement): boolean {
    return chooseGeneratedRetirementReplacement(this.state, r);
  }
  acknowledgeRolloverReport(): boolean {
    return acknowledgeRolloverReport(this.state);
  }

  get homePitchPrep(): PitchPrep {
    return this.state.career.homePitchPrep;
  }
  get matchInProgress(): boolean {
    // True also for a match that is decided but not yet filed: the snapshot goes only when
    // `recordLiveMatchResult` clears it.
    return this.state.liveMatch.matchSnapshot !== null;
  }
  setHomePitchPrep(prep: PitchPrep): boolean {
    // A pitch cannot be changed under a match being played on it, so the request is refused with
    // false and the old preparation stays.
    if (this.matchInProgress) return false;
    // Choosing the preparation already in place changes nothing and sets off no redraw, yet still
    // answers true below. The return value says whether the choice stands, not whether anything
    // was altered.
    if (this.state.career.homePitchPrep !== prep) {
      this.state.career.homePitchPrep = prep;
      this.state._notify();
    }
    return true;
  }

  snapshotJson(): JsonMap {
    // Gives the career in the form `restoreFromJson` reads back, so a flow can take a copy before
    // a risky step and return to it.
    return careerToJson(this.state);
  }
  async restoreFromJson(json: JsonMap): Promise<void> {
    // Loads into the existing state object instead of making a new one, so the hub's kept readers
    // and the hooks installed by the constructor go on working with the restored career.
    loadCareer(this.state, json);
    // A rollback reads the career the user was already told about: its notices are not news.
    takeLoadNotices(this.state);
  }
  takeLoadNotices(): readonly string[] {
    return takeLoadNotices(this.state);
  }
  requestSave(): void {
    SaveManager.save();
  }
  saveUnderWay(): boolean {
    // One snapshot is read for both flags, so they describe the same moment. A write that is owed
    // but not begun counts as under way just as one in progress does, since in both cases storage
    // is behind the career.
    const save = SaveManager.snapshot;
    return save.writeOwed || save.writing;
  }
  flushSave(): Promise<boolean> {
    return SaveManager.flush();
  }
  flushSaveLanded(): Promise<boolean> {
    return SaveManager.flushLanded();
  }
  async savedBeforeShown<T>(work: () => T | Promise<T>): Promise<T> {
    // Listeners are held back before any work starts, so no redraw can show a day that storage
    // does not have yet. The matching `release` is in the `finally` block, so a failed step cannot
    // leave the screen frozen.
    const release = this.state.holdNotifications();
    // A redraw for another reason meanwhile (the busy overlay) still shows the day already saved.
    const outerShownToday = this.shownToday;
    // Pins the day before the work can move it, and takes it from `today` so that steps can nest.
    // Say the saved day is the 10th: the outer step pins the 10th and its work moves the calendar
    // to the 11th. An inner step then reads `today`, gets the pinned 10th and pins that again.
    // Reading the calendar instead would show the 11th too early.
    this.shownToday = this.today;
    this.stepsOnTheirWay += 1;
    try {
      // The work is waited for before the save is asked for, so the save holds the whole step. If
      // the work throws, the save is skipped and the error goes to the caller once the cleanup
      // below is done.
      const result = await timedSpan('step work', work);
      // Shown once the save has landed and read back; the sweep of older files goes on behind the redraw.
      await timedSpan('step save', () => SaveManager.flushLanded());
      return result;
    } finally {
      // Puts back the outer step's day, or null for the outermost, after which `today` follows the
      // calendar again. The day and the count are restored before the listeners are released,
      // because a redraw that ran first would still draw the old day and a step on its way.
      this.shownToday = outerShownToday;
      this.stepsOnTheirWay -= 1;
      release();
    }
  }
}

