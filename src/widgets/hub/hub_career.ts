/**
 * The career as the hub sees it: what its views and rules read, and the
 * operations its flows call. The real one reads the shared career state
 * (season_hub_career.ts); tests hand in fakes. Families that are not in the
 * game yet (the champions league, national engagements, training) answer
 * neutrally there, and the fakes reach their branches.
 */
import type { ClResultCardModel } from '../league/champions_league_model';
import type { MatchRules } from '../../match/rules/match_rules';
import type { DomesticRules } from '../../models/domestic_rules';
import type { BoardVerdict } from '../../models/board_expectation_types';
import type { Fixture } from '../../models/fixture';
import type { JsonMap } from '../../models/json';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { NationalBoardReview } from '../../season/national_board';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { DayEvent } from '../../season/calendar/day_events';
import type { ChampionsLeagueProgress } from '../../season/champions_league_career/champions_league_stepping';
import type { SimResult } from '../../match/sim_result';

import type { TrainingFocus, TrainingIntensity } from '../../season/players/training_records';
import type { PlayersToWatchView } from '../match_day/players_to_watch_career';
import type { DomesticCelebrationFacts, EngagementCelebrationRead } from '../celebrations/champion_celebration_model';
import type { ScoutingChipCareer } from '../team/scouting_report_sheet';
import type { InboxCareer } from '../inbox/inbox_career';
import type { HubMoneyCareer } from './hub_money_career';
import type { MatchRewardCareer } from '../finance/club_money_career';

export type { TrainingIntensity };

export interface TrainingGainView {
  readonly playerName: string;
  readonly attr: string;
  readonly points: number;
}

export interface TrainingDepositView {
  readonly playerName: string;
  readonly attr: string;
  readonly xpAdded: number;
  /** The attribute's XP bank after the deposit, in percent. */
  readonly bankPct: number;
  readonly completedPoint: boolean;
}

export interface InjuryView {
  readonly playerName: string;
  readonly description: string;
  readonly daysOut: number;
}

/** A resolved training session as the training card shows it. */
export interface TrainingResultView {
  readonly intensity: TrainingIntensity;
  readonly focus: TrainingFocus;
  readonly gains: readonly TrainingGainView[];
  readonly deposits: readonly TrainingDepositView[];
  readonly injuries: readonly InjuryView[];
  readonly boosted: boolean;
}

/** One innings of a saved live match, by its saved keys. */
export interface InningsSnapshotView {
  readonly bt: string;
  readonly bw: string;
  readonly tg: number;
  readonly r: number;
  readonly w: number;
  readonly lb: number;
  readonly dec: boolean;
  readonly s: number;
  readonly ns: number;
  readonly cb: number;
  readonly bats: readonly { readonly p: number; readonly r: number; readonly b: number }[];
  readonly bowls: readonly { readonly p: number; readonly r: number; readonly w: number }[];
}

/** The career's saved live match. */
export interface MatchSnapshotView {
  readonly homeTeamId: string;
  readonly awayTeamId: string;
  readonly date: LocalDateTime;
  /** The day of a multi-day Test; null for a one-day match. */
  readonly tDay: number | null;
  readonly cur: InningsSnapshotView;
  readonly first: InningsSnapshotView | null;
  readonly innList: readonly InningsSnapshotView[];
  /** Decided, its record not yet filed: the page ended on its result. No match in progress. */
  readonly decided?: boolean;
  /** Played at a playoff stage: a level knockout under the hundred-ball rules goes to a Super 5. */
  readonly knockout?: boolean;
  /** The tie-break under way, where the main match ended level; `cur` is then its innings in play. */
  readonly superOver?: SuperOverSnapshotView | null;
}

/** A saved match's tie-break: which round, the main match's chase, this round's first innings and the tied rounds before it. */
export interface SuperOverSnapshotView {
  /** 1 for the first super over, 2 for the one after a tied first, and so on. */
  readonly number: number;
  readonly mainSecond: InningsSnapshotView | null;
  /** This round's first innings, once it is over: `cur` is then its chase. */
  readonly first: InningsSnapshotView | null;
  /** Both innings of every tied round before this one, in pairs, in order. */
  readonly past: readonly InningsSnapshotView[];
}

/** The national duty under way: the engagement's title and its short capitals name ("International duty" without one). */
export interface HeaderLeagueNames {
  readonly name: string;
  readonly shortName?: string;
}

export interface NationalDutyNames {
  readonly title: string;
  readonly shortName: string;
}

/** What the advance bar reads beyond the day's events. */
export interface AdvanceBarFacts {
  /** The active league's champion, or null. */
  readonly activeLeagueChampionId: string | null;
  /** The active league's celebration stage (0 before the first step). */
  readonly celebrationStage: number;
  readonly boardReviewAcknowledged: boolean;
  /** The active league's pre-season date, when the domestic season is still to come. */
  readonly preseasonDate: LocalDateTime | null;
  /** The active league's name, capitals, cut before its first " (". */
  readonly activeLeagueName: string;
  /** The active league's short name ("IPL"); absent where unknown. */
  readonly activeLeagueShortName?: string;
  /** The coach's national job, or null. */
  readonly nationCode: string | null;
  /** The national engagement awaiting its celebration, or null. */
  readonly celebrationEngagement: EngagementView | null;
  /** The national engagements' celebration stage. */
  readonly cupCelebrationStage: number;
  readonly nationalReviewExists: boolean;
  readonly nationalReviewDismissal: boolean;
  readonly activeEngagement: EngagementView | null;
  readonly nextEngagement: EngagementView | null;
  /** A national job agreed on the board that starts once its nation's competition is over; absent or null: none agreed. */
  readonly agreedTakeover?: AgreedTakeoverView | null;
  /** The day the world is flown to when the season closes (next season's start); null: no such day known. */
  readonly worldFlightTarget: LocalDateTime | null;
  readonly championsLeagueRequiresEntrant: boolean;
  /** Where the coach's champions league stands; absent reads as a complete cycle. */
  readonly championsLeague?: ChampionsLeagueProgress;
  /** The international season and the champions-league cycle are both complete. */
  readonly seasonComplete: boolean;
  /** The active club's post-season, while club finance is on or two clubs are held; absent or null otherwise. */
  readonly postSeason?: PostSeasonBarFacts | null;
  /** The first other held club whose league still owes the coach a post-season step; null: none. */
  readonly otherClubOwingPostSeason: ClubOwingPostSeason | null;
}

export interface ClubOwingPostSeason {
  readonly teamId: string;
  /** The club's name in capitals. */
  readonly name: string;
}

/** Where the active club's board review stands once its league's celebration is over. */
export interface PostSeasonBarFacts {
  readonly reviewAcknowledged: boolean;
  /** The league's managed post-season is complete. */
  readonly complete: boolean;
  /** The club's season waits for its champions-league run and the review of that run is not ready yet. */
  readonly reviewHeldForChampionsLeague: boolean;
  /** The run is final but the coach's nation is in a global event under way. */
  readonly reviewWaitingForChampionsLeague: boolean;
}

/** The nation of an agreed national job and the day it is taken over. */
export interface AgreedTakeoverView {
  /** The nation's name in capitals. */
  readonly nation: string;
  readonly date: LocalDateTime;
}

export interface EngagementView {
  readonly id: string;
  readonly type: 'bilateral' | 'worldCup' | 'continentalCup' | 'triSeries' | 'wtcFinal' | 'wcQualifier' | 'other';
  /** Short capitals name, for "SKIP TO …". */
  readonly ctaName: string;
  readonly startDate: LocalDateTime | null;
  readonly arrivalDate: LocalDateTime | null;
}

export interface NationalOpponentIntel {
  readonly opponent: Team;
  /** The analytics department's information depth, not yet held to 0..100. */
  readonly depth: number;
  readonly format: MatchFormat;
}

/** A coached player missing a club match on national duty. */
export interface PlayerAwayView {
  readonly shortName: string;
  /** His country's code, for its flag. */
  readonly nationCode: string;
}

export interface HubCareer {
  // ── Reads ────────────────────────────────────────────────────────────
  readonly today: LocalDateTime;
  /** Step drains running; the hub ignores advance, rest and train while it is 1 or more. */
  readonly drainDepth: number;
  readonly userTeamId: string | null;
  /** Makes the held club the active one; false when it is not held. */
  selectFranchiseAppointment(teamId: string): boolean;
  activeUserTeam(): Team;
  /** The unplayed match card's players to watch; absent where the career cannot say. */
  playersToWatch?(fixture: Fixture): PlayersToWatchView;
  /** The coach's players away with their countries on a club match's day, in squad order; absent where the career cannot say. */
  playersAwayFor?(fixture: Fixture): readonly PlayerAwayView[];
  /** The scouting report's reads for the user's unplayed match card; absent where the career cannot say. */
  readonly scouting?: HubScouting;
  /** The opponent report behind the "INTEL" chip of the national coach's unplayed international; null: no chip. */
  nationalOpponentIntel?(fixture: Fixture): NationalOpponentIntel | null;
  /**
   * The national board's review of the engagement whose celebration is at its last stage, with what a coach
   * who holds no club of his own is told of his club career (null while a franchise is his); null: none.
   */
  nationalBoardReviewShown?(): {
    readonly code: string;
    readonly review: NationalBoardReview;
    readonly noClub: { readonly title: string; readonly text: string } | null;
  } | null;
  /** The coach's inbox with the news and fans it shows; absent where the career has none. */
  readonly inbox?: InboxCareer;
  /** The club money the hub presents; absent where the career has none. */
  readonly money?: HubMoneyCareer;
  /** The match card's one-off rewards and the home-match promotion; absent where the career has none. */
  readonly matchRewards?: MatchRewardCareer;
  fixturesOn(date: LocalDateTime): readonly Fixture[];
  eventsOn(date: LocalDateTime): readonly DayEvent[];
  allFixtures(): readonly Fixture[];
  isFixtureVisibleToUser(fixture: Fixture): boolean;
  userControlledTeamIdForFixture(fixture: Fixture): string | null;
  isUserControlledFixture(fixture: Fixture): boolean;
  teamForScheduledFixture(fixture: Fixture, teamId: string): Team;
  teamForFixture(teamId: string): Team;
  isPreSeason(date: LocalDateTime): boolean;
  /** The card of a champions league played out without the coach's clubs, on the day it was decided; else null. */
  championsLeagueResultOn?(date: LocalDateTime): ClResultCardModel | null;
  /** The user's multi-day Test live on a day, or null. */
  liveTestFixtureOnDay(date: LocalDateTime): Fixture | null;
  /** Whether an engagement of the coach's nation starts on the day (false without a national job). */
  engagementStartsOn(date: LocalDateTime): boolean;
  championsLeagueRequiresEntrantSelection(): boolean;
  isChampionsLeagueFixture(fixture: Fixture): boolean;
  isChampionsLeagueKnockout(fixture: Fixture): boolean;
  formatForFixture(fixture: Fixture): MatchFormat;
  matchRulesForFixture(fixture: Fixture): MatchRules;
  domesticRulesForFixture(fixture: Fixture): DomesticRules;
  /**
   * Switches each injured player of a side's eleven for his best fit cover from the bench, and sends to the bench's end an
   * injured man the fixture's eleven (`fielded`, as the squad stands) brings up from it; the message of each change made.
   */
  swapOutInjuredStarters(teamId: string, fielded: () => readonly Player[]): readonly string[];
  isEveningFixture(fixture: Fixture): boolean;
  enforceOverseasCapForFixture(fixture: Fixture): boolean;
  /** "11:00" style. */
  kickoffTimeFor(fixture: Fixture): string;
  matchLabelForFixture(fixture: Fixture): string | null;
  /** The league's name of a fixture's play-off stage, or null without one. */
  playoffStageLabelFor(fixture: Fixture): string | null;
  /** Points each side takes for a no result in the fixture's competition. */
  noResultPointsFor(fixture: Fixture): number;
  readonly matchSnapshot: MatchSnapshotView | null;
  /** The next unplayed match of the side the coach coaches now (another held club's left out), or null. */
  nextCoachedSideFixture(): Fixture | null;
  /** A team's wins, losses and place (0: none) in the fixture's competition. */
  recordFor(fixture: Fixture, teamId: string): { wins: number; losses: number; position: number };
  /** The active league's champion, or null. */
  activeLeagueChampionId(): string | null;
  /** The id of the national engagement awaiting its celebration, or null. */
  engagementAwaitingCelebrationId(): string | null;
  advanceBarFacts(): AdvanceBarFacts;
  /** What the top bar names while the coach acts as national coach; null in a club's context. */
  nationalDuty(): NationalDutyNames | null;
  /** The league the top bar names when it is not the active league's (the club he signed for, his own left behind); null or absent: the active league. */
  headerLeague?(): HeaderLeagueNames | null;
  /** The active league's title celebration when the fixture is its final and it has a champion; null otherwise. */
  domesticCelebrationFor?(fixture: Fixture): DomesticCelebrationFacts | null;
  /** The celebration of the World Cup whose final the fixture is, or null. */
  worldCupCelebrationFor?(fixture: Fixture): EngagementCelebrationRead | null;
  /** The celebration of the national engagement awaiting it, while the coach holds a national job; null otherwise. */
  engagementCelebration?(): EngagementCelebrationRead | null;
  /** Whether the coach's nation won the engagement awaiting its celebration. */
  coachNationWonAwaitedEngagement?(): boolean;
  /** The fixture is the champions league's final. */
  isChampionsLeagueFinal?(fixture: Fixture): boolean;
  /** The career's season year. */
  readonly seasonYear?: number;
  /** Today's training event, or null. */
  todaysTraining(): DayEvent | null;
  trainingResultOf(event: DayEvent): TrainingResultView | null;
  /** The suggested focus of a training event. */
  trainingFocusOf(event: DayEvent): TrainingFocus;
  readonly consecutiveSameXIMatches: number;
  readonly streakAtLastRotationWarning: number;
  /** Injuries the last recorded match caused. */
  lastRecordSimInjuries(): readonly InjuryView[];
  readonly assistanceEnabled: boolean;
  hasSeenTutorial(id: string): boolean;
  /** A save slot is bound to this career. */
  readonly hasBoundSlot: boolean;
  /** The coached club's name in a league while jobs in two or more leagues are held, else null. */
  clubNameForManagedLeague?(leagueId: string): string | null;
  /** Whether the league's review waits for the club's champions-league run. */
  boardReviewDeferredToChampionsLeague?(leagueId: string): boolean;
  /** The verdict the board gave before the champions league, while the review waits for the run. */
  boardVerdictDeliveredBeforeChampionsLeague?(leagueId: string): BoardVerdict | null;
  /** What a soft-lock report compares: changes whenever the career moves on. */
  progressFingerprint(): string;

  // ── Operations ───────────────────────────────────────────────────────
  advanceOneDayPaced(): Promise<void>;
  advanceNationalGapDayPaced(): Promise<void>;
  /** Simulates and records every due fixture the user does not play, in slices that let the page draw. */
  autoSimulateDueAiFixturesPaced(): Promise<void>;
  /**
   * Whether the due fixtures the user does not play may be played while the hub waits, before the day's advance
   * asks for them; `sessionPending`: today's session is still to train or rest.
   */
  otherMatchesPlayableAhead?(o: { sessionPending: boolean }): boolean;
  /** Simulates the fixture with the career's settings and records it as simulated. */
  simulateAndRecordFixture(fixture: Fixture): SimResult;
  selectFranchiseForFixture(fixture: Fixture): void;
  /** Rests the squad today; whether a session result came of it. */
  applyRestToday(): boolean;
  applyTrainingToday(focus: TrainingFocus, intensity: TrainingIntensity): void;
  boostTraining(event: DayEvent): void;
  markRotationWarningShown(): void;
  /** The managed champions-league entrants, sorted by full name. */
  championsLeagueEntrantCandidates(): readonly Team[];
  selectChampionsLeagueEntrant(teamId: string): boolean;
  /** Where a skip goes: the active league's pre-season or the next engagement's arrival; null: nowhere. */
  skipTarget(kind: Exclude<SkipKind, 'takeover'>): LocalDateTime | null;
  /** A national job is agreed and waits for its nation's competition to end. */
  nationalTakeoverPending(): boolean;
  /** Whether a stranded user fixture moved today back (the skip then stops). */
  parkOnStrandedUserFixture(domestic: boolean): boolean;
  completeSeasonHeadless(): Promise<void>;
  nextChampionsLeagueUserFixture(): Fixture | null;
  skipToNextChampionsLeagueFixture(): void;
  completeChampionsLeagueHeadless(): Promise<void>;
  advanceCelebration(): void;
  advanceCupCelebration(): void;
  completeEngagementCelebration(): void;
  /** Records a match the live screen returned (not simulated). */
  recordLiveMatchResult(fixture: Fixture, result: SimResult): void;
  // ── Durability ───────────────────────────────────────────────────────
  /** The whole career as JSON, a deep copy: a tree made afresh at each call, sharing no object with the live career. */
  snapshotJson(): JsonMap;
  /** Replaces the whole career by a snapshot, in place, and notifies. */
  restoreFromJson(json: JsonMap): Promise<void>;
  requestSave(): void;
  /** A write of the bound slot is owed or running. */
  saveUnderWay?(): boolean;
  flushSave(): Promise<boolean>;
  /** `flushSave`, done once each write has landed and read back: the tidying of older files behind it is not waited for. */
  flushSaveLanded?(): Promise<boolean>;
  /**
   * Runs `work` with the screen kept from hearing of its changes until the save
   * they asked for has been written (or has failed, which the save banner then
   * says): nothing shown is newer than storage.
   */
  savedBeforeShown<T>(work: () => T | Promise<T>): Promise<T>;
  /** True while a `savedBeforeShown` step runs: its changes are not on storage yet, so the hub draws what it drew before. */
  readonly stepOnItsWay: boolean;
  /** What the last load of a save mended or kept aside, as sentences for the user; each handed out once. */
  takeLoadNotices(): readonly string[];
}

export interface HubScouting extends ScoutingChipCareer {
  /** His international's report is kept from him: club finance on, a national job held, the report not unlocked. */
  heldBack(fixture: Fixture): boolean;
}

export type SkipKind = 'domesticWindow' | 'nextEngagement' | 'takeover';
