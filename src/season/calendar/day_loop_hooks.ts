/**
 * What the day loop and result recording ask of the career families that own
 * the calendar and leagues, the squads, money, board, national job, champions
 * league and news. Each answer starts as a career without that family would
 * give it (nothing happens, nothing is found); the family installs its own
 * with `installDayLoopHooks`, once per career state (the state's lookups
 * bind the families already built when it is made).
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { MatchRules } from '../../match/rules/match_rules';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Fixture } from '../../models/fixture';
import type { PlayoffStage } from '../../models/match_format';
import type { BattingLine, BowlingLine, ImpactSub } from '../../models/scorecard';
import type { Team } from '../../models/team';
import { StateError } from '../../platform/errors';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { DayEvent } from './day_events';
import type { StepGenerator } from './step_drain';
import { activeLeague } from '../leagues/league_lookups';
import type { RoundRobinLeague } from '../leagues/round_robin_league';
import type { SimResult } from '../../match/sim_result';
import type { MatchTotals } from '../records/conceded_total';
import type { SeasonState } from '../state/state';
import { newCareerDay } from '../state/career_start';

/** The calendar and league queries of the leagues family. */
export interface CalendarHooks {
  /** The events of today. */
  todaysEvents(): readonly DayEvent[];
  /** The domestic league a fixture belongs to, or null (then the active league). */
  leagueIdForFixture(fixture: Fixture): string | null;
  /** The side of the fixture the coach controls, or null. */
  userControlledTeamIdForFixture(fixture: Fixture): string | null;
  /** The team that takes the field for a side of a scheduled fixture. */
  teamForScheduledFixture(fixture: Fixture, teamId: string): Team;
  /** After a recorded domestic result: playoff places, brackets, the champion. */
  maybeProgressPlayoffs(fixture: Fixture, winnerId: string, league: RoundRobinLeague): void;
  /** The active league's name of a playoff stage. */
  playoffStageLabel(stage: PlayoffStage): string;
  /** The match rules of a league id from the catalogue, or null for an unknown id. */
  catalogueMatchRules(leagueId: string): MatchRules | null;
  /** The squad rules of a league id from the catalogue, or null for an unknown id. */
  catalogueDomesticRules(leagueId: string): DomesticRules | null;
  /** The match rules of a held league. */
  leagueMatchRules(league: RoundRobinLeague): MatchRules;
  /** The held league a fixture is played in (the active one when none is found). */
  leagueForFixture(fixture: Fixture): RoundRobinLeague;
  /** Makes the league the active one; `fresh` starts its season empty. */
  setActiveLeague(leagueId: string, fresh: boolean): void;
  /** Replaces the active league's shared schedule with its season's. */
  reseedLeagueSchedule(): void;
  /** Lays the new season into the calendar. */
  seed(): void;
  /** The same, as steps. */
  seedSteps(): StepGenerator;
  /** The first day of the season clock. */
  seasonClockStart(): LocalDateTime;
  /** The coach must still choose which club enters the champions league. */
  championsLeagueRequiresEntrantSelection(): boolean;
  /** The format of an international fixture from its engagement; null when none is found. */
  internationalFormat(fixture: Fixture): 't20' | 'odi' | 'test' | null;
  /** A champions-league fixture's stage: "group", "semi1", "semi2" or "final"; null when not found. */
  championsLeagueStage(fixture: Fixture): string | null;
  /** The catalogue's leagues with their team ids, in catalogue order. */
  catalogueLeagues(): readonly CatalogueLeague[];
}

export interface CatalogueLeague {
  readonly id: string;
  readonly teams: readonly string[];
}

/** The other families' parts of wiping the career and starting a new one. */
export interface CareerStartHooks {
  /** Empties what a family keeps for the career outside the state's fields. */
  clearFamilyState(): void;
  /** Brands the created club's slot with its identity; nothing without a created club. */
  applyCreatedClubBranding(): void;
  /** Logs the coach's hiring at every held club and tells the fans. */
  welcomeCoach(): void;
  sendCallupHeadsUps(): void;
  /** Sets the user team's board expectation to the board's preview. */
  setBoardExpectationToPreview(teamId: string): void;
  /** Gives every held club its club finances (club finance on only). */
  ensureManagedClubFinances(): void;
}

/** Everything a recorded result carries, home and away figures in home and away order. */
export interface RecordedMatch {
  readonly fixture: Fixture;
  readonly scoreline: string;
  readonly winnerId: string;
  readonly homeRuns: number;
  readonly homeBalls: number;
  readonly awayRuns: number;
  readonly awayBalls: number;
  readonly battingLines: ReadonlyMap<number, BattingLine>;
  readonly bowlingLines: ReadonlyMap<number, BowlingLine>;
  readonly playingXIs: ReadonlyMap<string, readonly number[]>;
  readonly impactPlayers: ReadonlyMap<string, ImpactSub>;
  readonly simulated: boolean;
  readonly sim: SimResult | null;
  /** Whether the caller gave the lines and elevens (missing ones read as empty). */
  readonly given: { readonly batting: boolean; readonly bowling: boolean; readonly elevens: boolean };
}

/** The facts of the coach's match for the achievements service. */
export interface CoachMatchFacts {
  readonly coachWon: boolean;
  readonly coachRuns: number;
  readonly opponentRuns: number;
  readonly sixes: number;
  readonly topScore: number;
  readonly bestWickets: number;
  readonly battedFirst: boolean | null;
  readonly wicketsLost: number | null;
  readonly wicketsTaken: number | null;
  readonly ballsFaced: number | null;
  readonly rainReduced: boolean | null;
  readonly target: number | null;
  readonly inningsBalls: number | null;
  readonly isOdi: boolean;
  readonly economicalSpell: boolean | null;
  readonly retiredOut: boolean | null;
  readonly impactWin: boolean | null;
  readonly superOver: boolean | null;
}

/** The other families' parts of recording a result. */
export interface ResultHooks {
  clearLastRecordInjuries(): void;
  restoreSquadAfterTeamSheet(teamId: string): void;
  recordChampionsLeagueFixtureResult(match: RecordedMatch): void;
  recordIntlFixtureResult(match: RecordedMatch): void;
  /** The club-money snapshot of the clubs in the fixture before play. */
  captureClubFinancePreMatch(fixture: Fixture, leagueId: string): unknown;
  recordWashoutClubFinanceReports(fixture: Fixture, snapshot: unknown): void;
  reactFansToMatch(match: RecordedMatch, abandoned: boolean, rainAffected: boolean): void;
  /** Created club: a win and an academy-heavy eleven (its impact substitute left out). */
  recordCreatedClubWin(date: LocalDateTime): void;
  recordCreatedClubAcademyHeavyXi(fixtureKey: string, eleven: readonly number[]): void;
  /** The created club's league and team, or null without one. */
  createdClub(): { readonly leagueId: string; readonly teamId: string } | null;
  updateFranchiseRecords(match: MatchTotals): void;
  applyDomesticClubFinance(match: RecordedMatch, leagueId: string, motm: number | null, snapshot: unknown): void;
  maybeClubBoardStepInsAfterMatch(fixture: Fixture, leagueId: string): void;
  updatePlayerStatesAfterMatch(match: RecordedMatch): void;
  observeSeniorAssessmentsForFixture(fixture: Fixture, elevens: ReadonlyMap<string, readonly number[]>): void;
  maybeFreakUserMatchInjury(fixture: Fixture, elevens: ReadonlyMap<string, readonly number[]>): void;
  rollPlayingHurtSetbacks(fixture: Fixture, sim: SimResult | null): void;
  trackUserXIRotation(fixture: Fixture, elevens: ReadonlyMap<string, readonly number[]>): void;
  /** Hands the coach's match to the achievements service. */
  onMatchResult(facts: CoachMatchFacts): void;
  /** The rating bonus of a team's current run of results. */
  formBonus(teamId: string): number;
}

/** The sixteen day steps other families own, each given the new (or, before step 9, the ending) day's date. */
export const boundDaySlots = [
  '_advanceManagedClubDevelopmentForDay',
  '_advanceNationalAssessmentsForDay',
  '_advanceNationalAcademyForDay',
  '_checkFiveStarNationalHq',
  '_recoverStaminaForEndingDay',
  '_tickNetsAbsence',
  '_tickInjuriesDaily',
  '_reconcileFinanceConstruction',
  '_rollWorldIfDueSteps',
  '_maybeDrawChampionsLeagueOnScheduleSteps',
  '_maybeStartAgreedNationalJob',
  '_advanceClubBrandActivations',
  '_activateFranchiseForDate',
  '_maybeRunDueBackgroundLeaguesSteps',
  '_fanChatterForToday',
] as const;
export type BoundDaySlot = (typeof boundDaySlots)[number];

/** A day step: plain work, or a step generator whose pauses are the day's pauses. */
export type DaySlotStep = (date: LocalDateTime) => void | Generator<void, unknown, void>;

export interface DayLoopHooks {
  readonly calendar: CalendarHooks;
  readonly results: ResultHooks;
  readonly careerStart: CareerStartHooks;
  /** The bound day steps; an unbound one does nothing. Each binder applies its own conditions. */
  readonly slots: Partial<Record<BoundDaySlot, DaySlotStep>>;
  /** The seed of a simulated fixture; null draws fresh randomness. */
  matchSeed(): number | null;
}

const _stageLabels: Readonly<Record<PlayoffStage, string>> = {
  q1: 'Qualifier 1',
  eliminator: 'Eliminator',
  q2: 'Qualifier 2',
  finalMatch: 'Final',
};

function _defaults(state: SeasonState): DayLoopHooks {
  const nothing = (): void => {};
  const calendar: CalendarHooks = {
    todaysEvents: () => [],
    leagueIdForFixture: (fixture) => fixture.leagueId,
    userControlledTeamIdForFixture: () => null,
    teamForScheduledFixture: (_fixture, teamId) => HomeLeagueSides.teamById(teamId),
    maybeProgressPlayoffs: nothing,
    playoffStageLabel: (stage) => _stageLabels[stage],
    catalogueMatchRules: () => null,
    catalogueDomesticRules: () => null,
    leagueMatchRules: () => MatchRules.defaults,
    leagueForFixture: () => activeLeague(state),
    setActiveLeague: nothing,
    reseedLeagueSchedule: nothing,
    seed: nothing,
    seedSteps: function* () {},
    seasonClockStart: () => newCareerDay(),
    championsLeagueRequiresEntrantSelection: () => false,
    internationalFormat: () => null,
    championsLeagueStage: () => null,
    catalogueLeagues: () => [],
  };
  const careerStart: CareerStartHooks = {
    clearFamilyState: nothing,
    applyCreatedClubBranding: nothing,
    welcomeCoach: nothing,
    sendCallupHeadsUps: nothing,
    setBoardExpectationToPreview: nothing,
    ensureManagedClubFinances: nothing,
  };
  const results: ResultHooks = {
    clearLastRecordInjuries: nothing,
    restoreSquadAfterTeamSheet: nothing,
    // Without a champions league no fixture belongs to its cycle.
    recordChampionsLeagueFixtureResult: () => {
      throw new StateError('Champions League fixture is not owned by this cycle');
    },
    recordIntlFixtureResult: nothing,
    captureClubFinancePreMatch: () => [],
    recordWashoutClubFinanceReports: nothing,
    reactFansToMatch: nothing,
    recordCreatedClubWin: nothing,
    recordCreatedClubAcademyHeavyXi: nothing,
    createdClub: () => null,
    updateFranchiseRecords: nothing,
    applyDomesticClubFinance: nothing,
    maybeClubBoardStepInsAfterMatch: nothing,
    updatePlayerStatesAfterMatch: nothing,
    observeSeniorAssessmentsForFixture: nothing,
    maybeFreakUserMatchInjury: nothing,
    rollPlayingHurtSetbacks: nothing,
    trackUserXIRotation: nothing,
    onMatchResult: nothing,
    formBonus: () => 0,
  };
  return { calendar, results, careerStart, slots: {}, matchSeed: () => null };
}

const _installed = new WeakMap<SeasonState, DayLoopHooks>();

/** The hooks in force for a career state. */
export function dayLoopHooks(state: SeasonState): DayLoopHooks {
  let hooks = _installed.get(state);
  if (hooks === undefined) {
    hooks = _defaults(state);
    _installed.set(state, hooks);
  }
  return hooks;
}

export interface DayLoopHookChanges {
  calendar?: Partial<CalendarHooks>;
  results?: Partial<ResultHooks>;
  careerStart?: Partial<CareerStartHooks>;
  slots?: Partial<Record<BoundDaySlot, DaySlotStep | null>>;
  matchSeed?: () => number | null;
}

/** Replaces some hooks of a career state; a slot given as null is unbound again. */
export function installDayLoopHooks(state: SeasonState, changes: DayLoopHookChanges): void {
  const current = dayLoopHooks(state);
  const slots: Partial<Record<BoundDaySlot, DaySlotStep>> = { ...current.slots };
  for (const [name, step] of Object.entries(changes.slots ?? {}) as [BoundDaySlot, DaySlotStep | null][]) {
    if (step === null) delete slots[name];
    else slots[name] = step;
  }
  _installed.set(state, {
    calendar: { ...current.calendar, ...changes.calendar },
    results: { ...current.results, ...changes.results },
    careerStart: { ...current.careerStart, ...changes.careerStart },
    slots,
    matchSeed: changes.matchSeed ?? current.matchSeed,
  });
}
