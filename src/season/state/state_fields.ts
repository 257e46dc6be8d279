/**
 * The career state's fields, one plain record per topic, each made by one
 * factory. A new state and a reset (`_clearAll`) take their values from the
 * same factories, so a value in a new state is written down once.
 *
 * Conventions: player-id maps are keyed by the integer id, team, league and
 * nation maps by their text ids (a `Map`, so any text, "__proto__" included,
 * stays data); day maps are keyed by the day's `epochMs`. Every map and set
 * keeps insertion order.
 */

import type { AuctionState } from '../../auction/auction_state';
import type { MoneyFields } from '../../finance/money_fields';
import type { PitchPrep } from '../../match/conditions/pitch_conditions';
import type { CareerBattingStats, CareerBowlingStats, PlayerAwards, SeasonStatLine } from '../../models/career_stats';
import type { TestStanding } from '../../data/nations';
import type { Fixture } from '../../models/fixture';
import type { Json } from '../../models/json';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { RosterPreset } from '../../models/roster_preset';
import type { BattingLine, BowlingLine } from '../../models/scorecard';
import type { TeamSeasonRecord } from '../../models/team_season_record';
import type { TradeDeal } from '../../models/trade_deal';
import type { SeasonRolloverReport } from '../players/progression/rollover_report';
import { CURRENT_POOL_VERSION } from '../../data/pool_version';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { InjuryEvent } from '../players/injuries';
import { freshRandom, type SeededRandom } from '../../platform/random';
import type { DayEvent } from '../calendar/day_events';
import type { FranchiseAppointment } from './franchise_appointment';
import type { FranchiseSquadBuild } from '../squad_building/franchise_squad_build';
import type { MatchSnapshot } from '../../models/snapshot/match_snapshot';
import type { DraftState } from '../../draft/draft_engine';
import type { HeldCreatedClub, HeldPendingMove } from './held_records';
import type { SavedRecord } from '../../models/saved_record';
import type { BackgroundChampionsLeagueEdition, ChampionsLeagueBackgroundResult } from '../champions_league/background_editions';
import type { ChampionsLeague } from '../champions_league/competition';
import type { ChampionsLeagueQualificationSnapshot } from '../champions_league/qualification';
import type { ChampionsLeagueRegistration } from '../champions_league/registration';
import type { ChampionsLeagueSchedule } from '../champions_league/schedule';
import type { NationalBoardState, NationalDismissalRecord } from '../national_board';
import type { WtcRecord } from '../../models/wtc_record';
import type { WorldCupQualification } from '../../models/world_cup_qualification';
import type { IntlEngagement } from '../international/intl_engagement';
import type { IntlForm, NationMatch } from '../international/rankings';
import type { TeamRating } from '../squads/team_rating';
import { WorldLog } from '../voices/world_log';
import { FanState } from '../voices/fan_state';
import { Inbox } from '../voices/inbox';
import { homeLeagueConfig } from '../leagues/home_league_config';
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import { RoundRobinLeague } from '../leagues/round_robin_league';
import { newCareerDay, newCareerYear } from './career_start';

/** The league a new career plays in. */
export const defaultLeagueId = 'ipl';
/** The first id of a generated youth player. */
export const firstYouthPlayerId = 100000;
/** The first id of a player regenerated in the background world. */
export const firstBackgroundRegenId = 400000;
/** Version of the international calendar and of the domestic schedule format written by this build. */
export const currentIntlCalendarVersion = 2;
export const currentScheduleFormatVersion = 2;
/** The same-eleven streak recorded as "last warned at" in a new career, so the first warning can come early. */
export const noRotationWarningYet = -10;

// ── Career, coach and jobs ──────────────────────────────────────────────

export interface CareerFields {
  userTeamId: string | null;
  franchiseAppointments: FranchiseAppointment[];
  unemployed: boolean;
  /**
   * The coach kept his country over his clubs: they are given up, held only as the chair a move fills
   * at the season boundary (or a job taken at once replaces), and none of them is his meanwhile.
   */
  keptCountryOverClub: boolean;
  pendingDomesticMoves: Map<string, HeldPendingMove>;
  /** What became of queued club moves that could not go ahead, for the hub to show once; not saved. */
  moveNotices: string[];
  leagueBeingLeftId: string | null;
  createdClubIdentity: HeldCreatedClub | null;
  createdClubOpeningSquadReady: boolean;
  activeCustomRoster: RosterPreset | null;
  boardConfidence: number;
  boardExpectations: Map<string, SavedRecord>;
  boardDecisionsCommitted: Set<string>;
  /** The coach's lifetime record; null stands for a new, empty history. */
  careerHistory: SavedRecord | null;
  franchiseRecords: Map<string, SavedRecord>;
  lastSeasonFinish: Map<string, number>;
  seenTutorials: Set<string>;
  assistanceEnabled: boolean;
  matchDifficulty: MatchDifficulty;
  homePitchPrep: PitchPrep;
}

export function createCareerFields(): CareerFields {
  return {
    userTeamId: null,
    franchiseAppointments: [],
    unemployed: false,
    keptCountryOverClub: false,
    pendingDomesticMoves: new Map(),
    moveNotices: [],
    leagueBeingLeftId: null,
    createdClubIdentity: null,
    createdClubOpeningSquadReady: false,
    activeCustomRoster: null,
    boardConfidence: 0,
    boardExpectations: new Map(),
    boardDecisionsCommitted: new Set(),
    careerHistory: null,
    franchiseRecords: new Map(),
    lastSeasonFinish: new Map(),
    seenTutorials: new Set(),
    assistanceEnabled: false,
    matchDifficulty: 'normal',
    homePitchPrep: 'natural',
  };
}

// ── Calendar and dates ──────────────────────────────────────────────────

export interface ClubCampaignWait {
  readonly seasonYear: number;
  readonly finalDate: LocalDateTime;
}

export interface CalendarFields {
  today: LocalDateTime;
  seasonYear: number;
  careerStartYear: number;
  worldYear: number;
  legacyWorldEnd: LocalDateTime | null;
  worldNeedsStart: boolean;
  eventsByDate: Map<number, DayEvent[]>;
  fixturesByDate: Map<number, Fixture[]>;
  lastEventDay: LocalDateTime | null;
  lastDailyRestDay: LocalDateTime | null;
  consecutiveRestDays: number;
  playedSinceRest: Map<number, LocalDateTime>;
  daysSinceNets: Map<number, number>;
  clubCampaignWait: ClubCampaignWait | null;
  scheduleFormatVer: number;
}

export function createCalendarFields(): CalendarFields {
  return {
    today: newCareerDay(),
    seasonYear: newCareerYear,
    careerStartYear: newCareerYear,
    worldYear: newCareerYear,
    legacyWorldEnd: null,
    worldNeedsStart: true,
    eventsByDate: new Map(),
    fixturesByDate: new Map(),
    lastEventDay: null,
    lastDailyRestDay: null,
    consecutiveRestDays: 0,
    playedSinceRest: new Map(),
    daysSinceNets: new Map(),
    clubCampaignWait: null,
    scheduleFormatVer: currentScheduleFormatVersion,
  };
}

// ── Leagues and domestic competitions ───────────────────────────────────

export interface LeagueFields {
  leagues: RoundRobinLeague[];
  activeLeagueId: string;
  celebrationStages: Map<string, number>;
  cupCelebrationStage: number;
  celebratedEngagementIds: Set<string>;
  bgSimmed: Set<string>;
  bgWindowEnds: Map<string, LocalDateTime>;
  bgAgingSkips: Map<number, Set<string>>;
  bgRegenNext: number;
  pendingWorldRetirements: Set<number>;
}

/** One new season of the home league, with empty standings and statistics. */
export function createLeagueFields(): LeagueFields {
  return {
    leagues: [new RoundRobinLeague(homeLeagueConfig)],
    activeLeagueId: defaultLeagueId,
    celebrationStages: new Map(),
    cupCelebrationStage: 0,
    celebratedEngagementIds: new Set(),
    bgSimmed: new Set(),
    bgWindowEnds: new Map(),
    bgAgingSkips: new Map(),
    bgRegenNext: firstBackgroundRegenId,
    pendingWorldRetirements: new Set(),
  };
}

// ── Champions league ────────────────────────────────────────────────────

export interface ChampionsLeagueFields {
  /** The current cycle's edition, while one is held. */
  championsLeague: ChampionsLeague | null;
  registration: ChampionsLeagueRegistration | null;
  schedule: ChampionsLeagueSchedule | null;
  /** An edition the coach has no club in, waiting for its resolve day. */
  background: BackgroundChampionsLeagueEdition | null;
  /** The last background outcomes, oldest first. */
  backgroundResults: ChampionsLeagueBackgroundResult[];
  qualificationSnapshots: Map<string, ChampionsLeagueQualificationSnapshot>;
  consumedEditions: Set<string>;
  finalizedManaged: Set<string>;
  captains: Map<string, number>;
  calendarNotices: unknown[];
}

export function createChampionsLeagueFields(): ChampionsLeagueFields {
  return {
    championsLeague: null,
    registration: null,
    schedule: null,
    background: null,
    backgroundResults: [],
    qualificationSnapshots: new Map(),
    consumedEditions: new Set(),
    finalizedManaged: new Set(),
    captains: new Map(),
    calendarNotices: [],
  };
}

// ── Squads, players and the world population ────────────────────────────

export interface WorldFields {
  /** Copies of every league team's stock squad. */
  baselineSquads: Map<string, Player[]>;
  /** Copies of the home league's squads at the season's start. */
  seasonStartSquads: Map<string, Player[]>;
  baselinePoolVersion: number;
  poolVersion: number;
  handAuthoredFreeAgents: Player[];
  syntheticFreeAgents: Player[];
  /** Everyone in no league squad, no free-agent pool, no auction and no draft. */
  restOfWorld: Player[];
  retiredPlayerIds: Set<number>;
  nextYouthPlayerId: number;
  /** The last season's turn, kept until the coach has dealt with it. */
  lastRolloverReport: SeasonRolloverReport | null;
  /** The name book: the last known short name of every player the career has met. */
  playerNames: Map<number, string>;
  /** The club each player last took the field for in a recorded match, by team id. */
  playerSides: Map<number, string>;
  /** The nation each player last took the field for in a recorded match, by nation code. */
  playerNations: Map<number, string>;
  intlConditionIds: Set<number>;
  keeperFillCount: number;
}

export function createWorldFields(): WorldFields {
  return {
    baselineSquads: new Map(),
    seasonStartSquads: new Map(),
    baselinePoolVersion: CURRENT_POOL_VERSION,
    poolVersion: CURRENT_POOL_VERSION,
    handAuthoredFreeAgents: [],
    syntheticFreeAgents: [],
    restOfWorld: [],
    retiredPlayerIds: new Set(),
    nextYouthPlayerId: firstYouthPlayerId,
    lastRolloverReport: null,
    playerNames: new Map(),
    playerSides: new Map(),
    playerNations: new Map(),
    intlConditionIds: new Set(),
    keeperFillCount: 0,
  };
}

// ── Selection, training and man-management ──────────────────────────────

/** Written by index. */
export const ManagerActionKinds = ['praiseLastMatch', 'praiseForm', 'criticiseLastMatch', 'criticiseForm'] as const;
export type ManagerActionKind = (typeof ManagerActionKinds)[number];

export interface SelectionFields {
  lastUserXIIds: number[] | null;
  consecutiveSameXIMatches: number;
  streakAtLastRotationWarning: number;
  bowlFirstSheets: Map<string, number[]>;
  sheetRestore: Map<string, number[]>;
  /** Player id → attribute code ("BAT", "POW", …) → rating. */
  attributeBaseline: Map<number, Map<string, number>>;
  attrXP: Map<number, Map<string, number>>;
  lastBat: Map<number, BattingLine>;
  lastBowl: Map<number, BowlingLine>;
  actionLogMatches: Map<number, Map<ManagerActionKind, number>>;
  criticismStreak: Map<number, number>;
  benchMissStreak: Map<number, number>;
  playerReasons: Map<number, SavedRecord[]>;
  /** The match rewards taken, claim key → claim value, oldest first. */
  matchRewardClaims: Map<string, string>;
  squadInjuryNotifications: InjuryEvent[];
  lastSimInjuries: InjuryEvent[];
}

export function createSelectionFields(): SelectionFields {
  return {
    lastUserXIIds: null,
    consecutiveSameXIMatches: 0,
    streakAtLastRotationWarning: noRotationWarningYet,
    bowlFirstSheets: new Map(),
    sheetRestore: new Map(),
    attributeBaseline: new Map(),
    attrXP: new Map(),
    lastBat: new Map(),
    lastBowl: new Map(),
    actionLogMatches: new Map(),
    criticismStreak: new Map(),
    benchMissStreak: new Map(),
    playerReasons: new Map(),
    matchRewardClaims: new Map(),
    squadInjuryNotifications: [],
    lastSimInjuries: [],
  };
}

// ── Records and statistics ──────────────────────────────────────────────

export interface RecordFields {
  domesticCareerBatting: Map<number, CareerBattingStats>;
  domesticCareerBowling: Map<number, CareerBowlingStats>;
  natCareerBatting: Map<number, CareerBattingStats>;
  natCareerBowling: Map<number, CareerBowlingStats>;
  natSeasonBatting: Map<number, CareerBattingStats>;
  natSeasonBowling: Map<number, CareerBowlingStats>;
  clubCareerBatting: Map<string, Map<number, CareerBattingStats>>;
  clubCareerBowling: Map<string, Map<number, CareerBowlingStats>>;
  playerAwards: Map<number, PlayerAwards>;
  domMotmByLeague: Map<string, Map<number, number>>;
  motmSeasonDomByLeague: Map<string, Map<number, number>>;
  catchesSeasonDomByLeague: Map<string, Map<number, number>>;
  dropsSeasonDomByLeague: Map<string, Map<number, number>>;
  seasonArchive: Map<number, SeasonStatLine[]>;
  teamSeasonHistory: Map<string, TeamSeasonRecord[]>;
  fixtureSummaries: Map<string, SavedRecord>;
}

export function createRecordFields(): RecordFields {
  return {
    domesticCareerBatting: new Map(),
    domesticCareerBowling: new Map(),
    natCareerBatting: new Map(),
    natCareerBowling: new Map(),
    natSeasonBatting: new Map(),
    natSeasonBowling: new Map(),
    clubCareerBatting: new Map(),
    clubCareerBowling: new Map(),
    playerAwards: new Map(),
    domMotmByLeague: new Map(),
    motmSeasonDomByLeague: new Map(),
    catchesSeasonDomByLeague: new Map(),
    dropsSeasonDomByLeague: new Map(),
    seasonArchive: new Map(),
    teamSeasonHistory: new Map(),
    fixtureSummaries: new Map(),
  };
}

// ── International and national team ─────────────────────────────────────

/** The coach's record with national sides: each counter with its key in the saved record, in write order. */
export const nationalRecordCounters = [
  ['matchesWon', 'w'],
  ['matchesLost', 'l'],
  ['titles', 'titles'],
  ['tournaments', 'tournaments'],
  ['bestFinish', 'best'],
  ['bestFinishYear', 'bestYear'],
  ['knockouts', 'ko'],
  ['finals', 'finals'],
  ['seriesWins', 'seriesW'],
  ['seriesLosses', 'seriesL'],
  ['seriesDraws', 'seriesD'],
  ['triTitles', 'triTitles'],
  ['continentalTitles', 'ccTitles'],
  ['odiSeriesWins', 'odiSeriesW'],
  ['odiSeriesLosses', 'odiSeriesL'],
  ['odiSeriesDraws', 'odiSeriesD'],
  ['odiTitles', 'odiTitles'],
  ['odiTournaments', 'odiTournaments'],
  ['odiKnockouts', 'odiKo'],
  ['odiFinals', 'odiFinals'],
  ['odiBestFinish', 'odiBest'],
  ['odiBestFinishYear', 'odiBestYear'],
  ['testSeriesWins', 'testSeriesW'],
  ['testSeriesLosses', 'testSeriesL'],
  ['testSeriesDraws', 'testSeriesD'],
] as const;
export type NationalRecordCounter = (typeof nationalRecordCounters)[number][0];

export type NationalRecord = Record<NationalRecordCounter, number> & {
  bestRank: Map<MatchFormat, number>;
  recordedIds: Set<string>;
};

export function createNationalRecord(): NationalRecord {
  const counters = Object.fromEntries(nationalRecordCounters.map(([field]) => [field, 0])) as Record<
    NationalRecordCounter,
    number
  >;
  return { ...counters, bestRank: new Map(), recordedIds: new Set() };
}

/** An engagement entry a load skipped, with the year it belongs to. */
export interface UnreadEngagement {
  readonly year: number;
  readonly raw: Json;
}

export interface InternationalFields {
  nationalJobCode: string | null;
  pendingNationalJobCode: string | null;
  nationalTakeoverBriefingOwed: boolean;
  nationalBoard: NationalBoardState | null;
  nationalRebuildRequired: boolean;
  nationalDismissedSeason: number | null;
  lastNationalDismissal: NationalDismissalRecord | null;
  intlEngagements: IntlEngagement[];
  /** Engagements a load could not read: their raw JSON goes back into saves until their world year closes. */
  unreadEngagements: UnreadEngagement[];
  intlCalVer: number;
  /** World year → the Test series the packer put back that year, for the next year's build. */
  testPutBack: Map<number, { readonly home: string; readonly away: string; readonly tests: number; readonly marquee: boolean }[]>;
  lastYearTestPairs: [string, string][];
  /** Event kind → the last six host codes, oldest first. */
  eventHostLedger: Map<string, string[]>;
  calendarBuildJob: unknown;
  nationalSquadByFormat: Map<MatchFormat, number[]>;
  nationalCaptainByFormat: Map<MatchFormat, number | null>;
  pickedSquadEngagementByFormat: Map<MatchFormat, string | null>;
  intlBatForm: Map<number, IntlForm>;
  intlBowlForm: Map<number, IntlForm>;
  intlOdiBatForm: Map<number, IntlForm>;
  intlOdiBowlForm: Map<number, IntlForm>;
  intlTestBatForm: Map<number, IntlForm>;
  intlTestBowlForm: Map<number, IntlForm>;
  intlNationLedger: NationMatch[];
  intlOdiNationLedger: NationMatch[];
  intlTestNationLedger: NationMatch[];
  /** Moves whenever a ledger or the Test status changes; the rating tables are kept per format against it. */
  rankingRevision: number;
  ratingTables: Map<MatchFormat, { readonly key: string; readonly ratings: ReadonlyMap<string, number> }>;
  /** The national sides' squad ratings (null without players), kept against the career's change serial. */
  squadRatings: { readonly key: string; readonly ratings: ReadonlyMap<string, TeamRating | null> } | null;
  wtcRecords: WtcRecord[];
  wtcAnchorYear: number | null;
  testStanding: Map<string, TestStanding>;
  testStatus: Map<string, number>;
  testStreak: Map<string, number>;
  testGrowthStreak: Map<string, number>;
  testDeclineStreak: Map<string, number>;
  wcQual: Map<MatchFormat, WorldCupQualification>;
  natRecord: NationalRecord;
  worldNumberOne: Map<MatchFormat, string>;
  availabilityShareCache: Map<string, number>;
  clubCallupAbsencesCache: Map<string, unknown[]>;
  clubCallupAbsencesDate: LocalDateTime | null;
}

export function createInternationalFields(): InternationalFields {
  return {
    nationalJobCode: null,
    pendingNationalJobCode: null,
    nationalTakeoverBriefingOwed: false,
    nationalBoard: null,
    nationalRebuildRequired: false,
    nationalDismissedSeason: null,
    lastNationalDismissal: null,
    intlEngagements: [],
    unreadEngagements: [],
    intlCalVer: currentIntlCalendarVersion,
    testPutBack: new Map(),
    lastYearTestPairs: [],
    eventHostLedger: new Map(),
    calendarBuildJob: null,
    nationalSquadByFormat: new Map(),
    nationalCaptainByFormat: new Map(),
    pickedSquadEngagementByFormat: new Map(),
    intlBatForm: new Map(),
    intlBowlForm: new Map(),
    intlOdiBatForm: new Map(),
    intlOdiBowlForm: new Map(),
    intlTestBatForm: new Map(),
    intlTestBowlForm: new Map(),
    intlNationLedger: [],
    intlOdiNationLedger: [],
    intlTestNationLedger: [],
    rankingRevision: 0,
    ratingTables: new Map(),
    squadRatings: null,
    wtcRecords: [],
    wtcAnchorYear: null,
    testStanding: new Map(),
    testStatus: new Map(),
    testStreak: new Map(),
    testGrowthStreak: new Map(),
    testDeclineStreak: new Map(),
    wcQual: new Map(),
    natRecord: createNationalRecord(),
    worldNumberOne: new Map(),
    availabilityShareCache: new Map(),
    clubCallupAbsencesCache: new Map(),
    clubCallupAbsencesDate: null,
  };
}

// ── Money: club finance, national resources, academies and development ──

export function createMoneyFields(): MoneyFields {
  return {
    clubFinanceEnabled: false,
    clubFinances: new Map(),
    nationalResources: new Map(),
    nationalResourcesUnread: new Map(),
    nationalResourcesResetNotice: new Set(),
    nationalFundingClaims: new Map(),
    nationalAcademies: new Map(),
    academyPlayers: new Map(),
    playerFame: new Map(),
    processedIntlCommercial: new Set(),
    internationalCommercialMoments: [],
    legendCoaches: new Map(),
    injuryRecoveryCarry: new Map(),
    developmentInjuryDays: new Map(),
    playerDevelopmentTiming: new Map(),
    replay: {
      bps: new Map(),
      teams: new Map(),
      players: new Map(),
      managedNames: new Map(),
      nextRegenId: new Map(),
      outOfStream: new Map(),
      nationalPathway: new Map(),
    },
    pausedClubFinance: null,
    clubFinanceUnavailableMessage: null,
    boundaryBrandActivationNotes: new Map(),
    settlementProblems: [],
  };
}

// ── Squad building ──────────────────────────────────────────────────────

export interface TeamRatingFields {
  readonly batting: number;
  readonly bowling: number;
  readonly depth: number;
  readonly stars: number;
}

export interface SquadBuildingFields {
  auctionInProgress: AuctionState | null;
  draftInProgress: DraftState | null;
  preAuctionRatings: Map<string, TeamRatingFields>;
  /** Team id → purse change in lakhs. */
  tradePurseAdj: Map<string, number>;
  tradeHistory: TradeDeal[];
  tradeWindowFinalized: boolean;
  squadBuildUsedYear: number | null;
  /** The queue of held clubs' squad rebuilds, head first. */
  franchiseSquadBuilds: FranchiseSquadBuild[];
  /** Saved builds a load could not read, kept as read for the next save. */
  unreadSquadBuilds: Json[];
  franchiseSquadBuildFlowClaimed: boolean;
}

export function createSquadBuildingFields(): SquadBuildingFields {
  return {
    auctionInProgress: null,
    draftInProgress: null,
    preAuctionRatings: new Map(),
    tradePurseAdj: new Map(),
    tradeHistory: [],
    tradeWindowFinalized: false,
    squadBuildUsedYear: null,
    franchiseSquadBuilds: [],
    unreadSquadBuilds: [],
    franchiseSquadBuildFlowClaimed: false,
  };
}

// ── News, fans and inbox; the live match ────────────────────────────────

export interface FeedFields {
  worldLog: WorldLog;
  fans: FanState;
  inbox: Inbox;
}

export function createFeedFields(): FeedFields {
  return {
    worldLog: new WorldLog(),
    fans: new FanState(),
    inbox: new Inbox(),
  };
}

export interface LiveMatchFields {
  /** The career's live match in progress, saved after every ball; null when none is. */
  matchSnapshot: MatchSnapshot | null;
}

export function createLiveMatchFields(): LiveMatchFields {
  return { matchSnapshot: null };
}

// ── The saved form ──────────────────────────────────────────────────────

/** What a load kept of the save for writing back as it was read. */
export interface SaveFormatFields {
  /** Key → raw value of a section no module reads, or one whose reader failed and kept it. */
  rawSections: Map<string, Json>;
  /** Key → entry key → raw value of single entries a reader skipped. */
  rawEntries: Map<string, Map<string, Json>>;
  /** Sentences for the user about sections kept unread. */
  loadNotices: string[];
  /**
   * Key → raw value of a saved rebuild (auction, draft) that could not be read:
   * held for diagnostics, never written back, so later loads do not set the
   * squads up again.
   */
  setAside: Map<string, Json>;
  /** Keys of the set-aside rebuilds the user has been told of; saved with them, so a later load tells nothing again. */
  unreadableRebuildsTold: Set<string>;
}

export function createSaveFormatFields(): SaveFormatFields {
  return { rawSections: new Map(), rawEntries: new Map(), loadNotices: [], setAside: new Map(), unreadableRebuildsTold: new Set() };
}

// ── Caches and generators ───────────────────────────────────────────────

export interface CacheFields {
  customRosterPlayers: { roster: RosterPreset; byId: Map<number, Player> } | null;
  currentNamesCache: { roster: RosterPreset; byId: Map<number, string> } | null;
  clubCampaignWaitCache: Map<string, number>;
}

export function createCacheFields(): CacheFields {
  return { customRosterPlayers: null, currentNamesCache: null, clubCampaignWaitCache: new Map() };
}

/** Unseeded generators made once with the state; a reset or a load keeps them. */
export interface RandomFields {
  readonly injury: SeededRandom;
  readonly training: SeededRandom;
  readonly pick: SeededRandom;
}

export function createRandomFields(): RandomFields {
  return { injury: freshRandom(), training: freshRandom(), pick: freshRandom() };
}
