/*
 * Supplies an in-memory career, hub hooks and small builders for players, teams, fixtures and
 * results, so hub tests can run without a real season. Tests set the fake's public fields to
 * choose its answers, then call it through the hub's interface and read the log to see which
 * actions ran and in what order. Days advance by changing one date, and recorded results replace
 * entries in the fixture list, so later queries see the new state.
 */
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { Fixture, type FixtureOptions } from '../../../../src/models/fixture';
import type { JsonMap } from '../../../../src/models/json';
import type { MatchFormat } from '../../../../src/models/match_format';
import { Player, type PlayerOptions, type PlayerRole } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { type DayEvent, MatchDayEvent, TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import type { TrainingFocus } from '../../../../src/season/players/training_records';
import { SimResult, type SimResultOptions } from '../../../../src/match/sim_result';
import type {
  AdvanceBarFacts,
  HubCareer,
  InjuryView,
  MatchSnapshotView,
  NationalDutyNames,
  SkipKind,
  TrainingIntensity,
  TrainingResultView,
} from '../../../../src/widgets/hub/hub_career';
import type { HubHooks } from '../../../../src/widgets/hub/hub_flows';

/**
 * Shared by the whole module, so players made without an id get different ones across squads;
 * passing an explicit id does not use up a number.
 */
let nextId = 50001;
/**
 * Overrides come after the defaults, but the id comes last, so an override holding an undefined id
 * can't erase the generated one. Id 50001 gives shirt number 1.
 */
export function player(role: PlayerRole = 'allRounder', o: Partial<PlayerOptions> = {}): Player {
  const id = o.id ?? nextId++;
  return new Player({ name: `Test Player${id}`, jerseyNumber: id % 100, age: 26, role, nationality: 'IND', ...o, id });
}

/** Eleven fit players with a keeper, then `bench` fit reserves. */
export function squadOf(bench = 4): Player[] {
  // Order matters: the keeper and ten all-rounders fill indexes 0 to 10, and reserves start at 11,
  // where the injury swap looks for them. The default bench gives 15 players.
  return [player('wicketKeeper'), ...Array.from({ length: 10 + bench }, () => player('allRounder'))];
}

/**
 * The default squad is built anew on each call, so two teams made this way share no players.
 */
export function team(id: string, squad: Player[] = squadOf()): Team {
  return new Team({ id, name: `${id.toUpperCase()} City`, shortName: id.toUpperCase(), icon: 'bolt', primaryColor: 0xff2255aa, secondaryColor: 0xff113355, squad });
}

/** The first day from `from` on which the city's T20 league match is (or is not) washed out. */
export function dayWhere(washout: boolean, city = 'Mumbai', from = LocalDateTime.day(2026, 4, 1)): LocalDateTime {
  // Tries 2000 days in turn and throws if none fits, so a test can't carry on with the wrong
  // weather.
  for (let i = 0; i < 2000; i++) {
    const d = from.addDays(i);
    if (MatchConditions.forFixture(city, d, { format: 't20' }).abandoned === washout) return d;
  }
  throw new Error('no such day');
}

/**
 * The city matches the default of dayWhere, so a fixture dated dayWhere(true) is a washout when
 * the fake simulates it in the t20 format.
 */
export function fixture(date: LocalDateTime, home = 'mum', away = 'che', o: Partial<FixtureOptions> = {}): Fixture {
  return new Fixture({ date, leagueId: 'ipl', homeTeamId: home, awayTeamId: away, venue: 'Ground', city: 'Mumbai', ...o });
}

/**
 * The winner is taken as given and not worked out from the scores; the default 180 for 6 against
 * 170 for 9 suits a win for the side batting first.
 */
export function simResult(winnerId: string, o: Partial<SimResultOptions> = {}): SimResult {
  return new SimResult({ winnerId, resultText: `${winnerId} won`, firstRuns: 180, firstWickets: 6, firstBalls: 120, secondRuns: 170, secondWickets: 9, secondBalls: 120, ...o });
}

/**
 * Each new fake starts with this same object, so a test should assign a changed copy to its facts;
 * altering a field here would reach other tests.
 */
export const neutralFacts: AdvanceBarFacts = {
  activeLeagueChampionId: null,
  celebrationStage: 0,
  boardReviewAcknowledged: false,
  preseasonDate: null,
  activeLeagueName: 'IPL',
  nationCode: null,
  celebrationEngagement: null,
  cupCelebrationStage: 0,
  nationalReviewExists: false,
  nationalReviewDismissal: false,
  activeEngagement: null,
  nextEngagement: null,
  worldFlightTarget: null,
  championsLeagueRequiresEntrant: false,
  seasonComplete: false,
  otherClubOwingPostSeason: null,
};

/** A career in memory: fixtures and events by day, the coach's side "mum"; every call is logged. */
export class FakeHubCareer implements HubCareer {
  today: LocalDateTime;
  drainDepth = 0;
  userTeamId: string | null = 'mum';
  /**
   * Accepts whatever id it is given, without checking that a team exists for it.
   */
  selectFranchiseAppointment(teamId: string): boolean {
    this.log.push(`select:${teamId}`);
    this.userTeamId = teamId;
    return true;
  }
  teams = new Map<string, Team>();
  fixtures: Fixture[] = [];
  /**
   * Events other than matches, such as training days; match events are derived from the fixtures.
   */
  extraEvents: DayEvent[] = [];
  preSeason = false;
  liveTest: Fixture | null = null;
  /** The days a national engagement of the coach's nation starts. */
  engagementStarts: LocalDateTime[] = [];
  entrantPending = false;
  champion: string | null = null;
  awaitingCelebration: string | null = null;
  facts: AdvanceBarFacts = neutralFacts;
  matchSnapshot: MatchSnapshotView | null = null;
  /**
   * Keyed by the event object itself, so a lookup needs the same instance that was put in
   * extraEvents, not an equal copy.
   */
  trainingResults = new Map<DayEvent, TrainingResultView>();
  consecutiveSameXIMatches = 0;
  /**
   * Starts below the streak's initial 0, so the two differ until a warning has been marked as
   * shown.
   */
  streakAtLastRotationWarning = -10;
  injuries: InjuryView[] = [];
  assistanceEnabled = false;
  seen = new Set<string>();
  hasBoundSlot = false;
  flushAnswer = true;
  noResultPoints = 1;
  format: MatchFormat = 't20';
  overseasCap = true;
  rules = new DomesticRules({ dom: 'IND', xi: 4 });
  candidates: Team[] = [];
  /**
   * The takeover is left out because its day comes from takeoverOn.
   */
  skipTargets: Partial<Record<Exclude<SkipKind, 'takeover'>, LocalDateTime>> = {};
  /** A national job agreed and waiting for its nation's competition, taken over on this day; null: none agreed. */
  takeoverOn: LocalDateTime | null = null;
  /** What the simulation answers; by default the home side wins. */
  simAnswer: (f: Fixture) => SimResult = (f) => simResult(f.homeTeamId);
  /** Runs during a paced day, e.g. to decide a champion. */
  onAdvance: (() => void) | null = null;
  onAutoSim: (() => void) | null = null;
  state: JsonMap = { day: 0 };
  readonly log: string[] = [];

  /**
   * By default the career opens on a dry day for Mumbai, so a match there that day gets a result
   * instead of a washout.
   */
  constructor(today = dayWhere(false)) {
    this.today = today;
    for (const id of ['mum', 'che', 'kol', 'dc']) this.teams.set(id, team(id));
  }

  /**
   * Reduces a date to its day, so a 19:30 match and a midnight calendar date compare as equal.
   */
  private d(date: LocalDateTime): number {
    return date.dateOnly.epochMs;
  }
  /**
   * Without a user team this falls back to "mum". An id that is set must already be in the teams
   * map, since no team is created here.
   */
  activeUserTeam(): Team {
    return this.teams.get(this.userTeamId ?? 'mum')!;
  }
  fixturesOn(date: LocalDateTime): readonly Fixture[] {
    return this.fixtures.filter((f) => this.d(f.date) === this.d(date));
  }
  eventsOn(date: LocalDateTime): readonly DayEvent[] {
    // Matches come first and the extra events follow in the order they were added; nothing is
    // sorted by time.
    return [...this.fixturesOn(date).map((f) => new MatchDayEvent(f.date, f)), ...this.extraEvents.filter((e) => this.d(e.date) === this.d(date))];
  }
  allFixtures(): readonly Fixture[] {
    return this.fixtures;
  }
  isFixtureVisibleToUser(f: Fixture): boolean {
    return !f.isInternational || this.userControlledTeamIdForFixture(f) !== null;
  }
  userControlledTeamIdForFixture(f: Fixture): string | null {
    // With no user team, no fixture is the coach's, so auto-simulation plays them all.
    const me = this.userTeamId;
    return me !== null && (f.homeTeamId === me || f.awayTeamId === me) ? me : null;
  }
  isUserControlledFixture(f: Fixture): boolean {
    return this.userControlledTeamIdForFixture(f) !== null;
  }
  teamForScheduledFixture(_f: Fixture, id: string): Team {
    return this.teamForFixture(id);
  }
  /** Each injured starter changes places with the first fit player after the eleven. */
  swapOutInjuredStarters(teamId: string): readonly string[] {
    const squad = this.teamForFixture(teamId).squad;
    const messages: string[] = [];
    for (let i = 0; i < Math.min(11, squad.length); i++) {
      if (squad[i]!.injuredDays <= 0) continue;
      // A replaced starter lands on the bench still injured, so the next search passes over him.
      // With starters 2 and 5 hurt and a fit bench, 2 changes with 11 and then 5 with 12.
      const j = squad.findIndex((p, k) => k >= 11 && p.injuredDays <= 0);
      // With no fit reserve left, the injured starter stays in the eleven and no message is given.
      if (j < 0) continue;
      messages.push(`${squad[j]!.shortName} comes in for ${squad[i]!.shortName}.`);
      [squad[i], squad[j]] = [squad[j]!, squad[i]!];
    }
    return messages;
  }
  teamForFixture(id: string): Team {
    // An unknown id gets a team on first request, and it is stored so that later calls return the
    // same squad.
    let t = this.teams.get(id);
    if (t === undefined) this.teams.set(id, (t = team(id)));
    return t;
  }
  isPreSeason(): boolean {
    return this.preSeason;
  }
  liveTestFixtureOnDay(): Fixture | null {
    return this.liveTest;
  }
  engagementStartsOn(date: LocalDateTime): boolean {
    return this.engagementStarts.some((d) => this.d(d) === this.d(date));
  }
  championsLeagueRequiresEntrantSelection(): boolean {
    return this.entrantPending;
  }
  isChampionsLeagueFixture(f: Fixture): boolean {
    return f.leagueId === 'club_champions_league';
  }
  isChampionsLeagueKnockout(): boolean {
    return false;
  }
  formatForFixture(): MatchFormat {
    return this.format;
  }
  matchRulesForFixture(): MatchRules {
    return MatchRules.defaults;
  }
  domesticRulesForFixture(): DomesticRules {
    return this.rules;
  }
  isEveningFixture(): boolean {
    return true;
  }
  enforceOverseasCapForFixture(): boolean {
    return this.overseasCap;
  }
  kickoffTimeFor(): string {
    return '19:30';
  }
  matchLabelForFixture(): string | null {
    return null;
  }
  playoffStageLabelFor(f: Fixture): string | null {
    return f.playoffStage === null ? null : 'Final';
  }
  noResultPointsFor(): number {
    return this.noResultPoints;
  }
  nextCoachedSideFixture(): Fixture | null {
    // Compares with the start of today, so an unplayed match from earlier in the day still counts.
    // The filter yields a new array, so sorting leaves the fixture list's order alone.
    return this.fixtures.filter((f) => !f.played && this.isUserControlledFixture(f) && !f.date.isBefore(this.today.dateOnly)).sort((a, b) => a.date.compareTo(b.date))[0] ?? null;
  }
  recordFor(): { wins: number; losses: number; position: number } {
    return { wins: 0, losses: 0, position: 0 };
  }
  activeLeagueChampionId(): string | null {
    return this.champion;
  }
  engagementAwaitingCelebrationId(): string | null {
    return this.awaitingCelebration;
  }
  nationalDuty(): NationalDutyNames | null {
    return null;
  }
  advanceBarFacts(): AdvanceBarFacts {
    // The champion field fills in only where the facts name none, so a test can crown a side from
    // onAdvance without rebuilding the facts.
    return { ...this.facts, activeLeagueChampionId: this.facts.activeLeagueChampionId ?? this.champion };
  }
  todaysTraining(): DayEvent | null {
    return this.eventsOn(this.today).find((e) => e instanceof TrainingDayEvent) ?? null;
  }
  trainingResultOf(e: DayEvent): TrainingResultView | null {
    return this.trainingResults.get(e) ?? null;
  }
  trainingFocusOf(e: DayEvent): TrainingFocus {
    return e instanceof TrainingDayEvent ? e.focus : 'batting';
  }
  lastRecordSimInjuries(): readonly InjuryView[] {
    return this.injuries;
  }
  hasSeenTutorial(id: string): boolean {
    return this.seen.has(id);
  }
  progressFingerprint(): string {
    // Changes when the day moves or the number of played fixtures does: playing a fourth match
    // turns the ending "|3" into "|4".
    return `${this.today.toDateText()}|${this.fixtures.filter((f) => f.played).length}`;
  }

  async advanceOneDayPaced(): Promise<void> {
    this.log.push('advance');
    // Runs before the date moves, so the callback still sees the day being finished.
    this.onAdvance?.();
    this.today = this.today.addDays(1);
  }
  async advanceNationalGapDayPaced(): Promise<void> {
    this.log.push('gapDay');
    this.today = this.today.addDays(1);
  }
  async autoSimulateDueAiFixturesPaced(): Promise<void> {
    this.log.push('autoSim');
    // Recording replaces entries in the fixture list during this loop, which is harmless because
    // fixturesOn returned a separate array. The coach's own matches stay unplayed.
    for (const f of this.fixturesOn(this.today)) if (!f.played && !this.isUserControlledFixture(f)) this.record(f, this.simAnswer(f), true);
    this.onAutoSim?.();
  }
  /** Marks a fixture played in place of its record. */
  private record(f: Fixture, result: SimResult, simulated: boolean): void {
    // Found by identity: a fixture object that has already been replaced gives -1, so the list
    // stays as it is and just the log grows.
    const i = this.fixtures.indexOf(f);
    // A new object takes the old one's place and the original stays unplayed, so callers must
    // fetch the fixture again to see its result.
    const played = new Fixture({ ...f, played: true, winnerId: result.winnerId, scoreline: result.resultText });
    (played as unknown as { simulated: boolean }).simulated = simulated;
    if (i >= 0) this.fixtures[i] = played;
    this.log.push(`record:${f.homeTeamId}-${f.awayTeamId}:${result.winnerId}:${simulated ? 'sim' : 'live'}`);
  }
  simulateAndRecordFixture(f: Fixture): SimResult {
    // The weather is asked first and overrides simAnswer, so a scripted winner has no effect on a
    // washed-out day.
    const washout = MatchConditions.forFixture(f.city, f.date, { format: this.format }).abandoned;
    const result = washout ? SimResult.washedOut() : this.simAnswer(f);
    this.record(f, result, true);
    return result;
  }
  selectFranchiseForFixture(): void {}
  /**
   * Answers false with nothing logged when today has no training or its session already has a
   * result, so resting can't overwrite a completed session.
   */
  applyRestToday(): boolean {
    const t = this.todaysTraining();
    if (t === null || this.trainingResults.has(t)) return false;
    this.log.push('rest');
    this.trainingResults.set(t, { intensity: 'rest', focus: 'fitness', gains: [], deposits: [], injuries: [], boosted: false });
    return true;
  }
  /**
   * Needs a training event today, and unlike resting it replaces an existing result.
   */
  applyTrainingToday(focus: TrainingFocus, intensity: TrainingIntensity): void {
    const t = this.todaysTraining()!;
    this.log.push(`train:${focus}:${intensity}`);
    this.trainingResults.set(t, { intensity, focus, gains: [], deposits: [], injuries: [], boosted: false });
  }
  /**
   * The event must already have a result. The boosted version is a copy, so a view fetched earlier
   * keeps its old flag.
   */
  boostTraining(e: DayEvent): void {
    this.log.push('boost');
    this.trainingResults.set(e, { ...this.trainingResults.get(e)!, boosted: true });
  }
  markRotationWarningShown(): void {
    this.streakAtLastRotationWarning = this.consecutiveSameXIMatches;
  }
  championsLeagueEntrantCandidates(): readonly Team[] {
    return this.candidates;
  }
  /**
   * The choice is also written into state so that it shows up in the next snapshot; the pending
   * flag itself is not part of one.
   */
  selectChampionsLeagueEntrant(id: string): boolean {
    this.log.push(`entrant:${id}`);
    this.entrantPending = false;
    this.state = { ...this.state, entrant: id };
    return true;
  }
  skipTarget(kind: Exclude<SkipKind, 'takeover'>): LocalDateTime | null {
    return this.skipTargets[kind] ?? null;
  }
  /**
   * True up to the day before the takeover and false from that day on: agreed for the 10th, it is
   * pending on the 9th but not on the 10th.
   */
  nationalTakeoverPending(): boolean {
    return this.takeoverOn !== null && this.today.dateOnly.isBefore(this.takeoverOn.dateOnly);
  }
  parkOnStrandedUserFixture(): boolean {
    return false;
  }
  async completeSeasonHeadless(): Promise<void> {
    this.log.push('seasonEnd');
  }
  nextChampionsLeagueUserFixture(): Fixture | null {
    return null;
  }
  skipToNextChampionsLeagueFixture(): void {
    this.log.push('clNext');
  }
  /**
   * Finishes on a 5 ms timer, so a caller that doesn't await it carries on before the work is
   * done.
   */
  completeChampionsLeagueHeadless(): Promise<void> {
    this.log.push('clHeadless');
    return new Promise((r) => setTimeout(r, 5));
  }
  advanceCelebration(): void {
    this.log.push('celebration');
  }
  advanceCupCelebration(): void {}
  completeEngagementCelebration(): void {}
  recordLiveMatchResult(f: Fixture, result: SimResult): void {
    this.record(f, result, false);
  }
  /**
   * The trip through JSON text cuts shared references, so later changes to state can't alter a
   * snapshot already taken.
   */
  snapshotJson(): JsonMap {
    return JSON.parse(JSON.stringify({ ...this.state, today: this.today.toDateText() })) as JsonMap;
  }
  async restoreFromJson(json: JsonMap): Promise<void> {
    this.log.push('restore');
    // The day travels inside the snapshot and is split off again here. Only state and the date are
    // rolled back; fixtures, training results and the log stay as they are, and the JSON must hold
    // a readable day.
    const { today, ...rest } = json;
    this.state = rest;
    this.today = LocalDateTime.parse(String(today));
  }
  requestSave(): void {
    this.log.push('save');
  }
  /**
   * Setting flushAnswer to false plays a save that could not be stored; the call is logged either
   * way.
   */
  async flushSave(): Promise<boolean> {
    this.log.push('flush');
    return this.flushAnswer;
  }
  stepOnItsWay = false;
  /**
   * Runs the work at once, with no save before or after it, so it adds no entry of its own to the
   * log.
   */
  async savedBeforeShown<T>(work: () => T | Promise<T>): Promise<T> {
    return work();
  }
  takeLoadNotices(): readonly string[] {
    return [];
  }
}

/**
 * The counters live on the returned object, so read refreshes from it after the action; a number
 * copied out earlier won't move. Overrides are spread last, so replacing goToSquad or refresh also
 * replaces its recording.
 */
export function fakeHooks(over: Partial<HubHooks> = {}): HubHooks & { squads: string[]; refreshes: number } {
  const hooks = {
    squads: [] as string[],
    refreshes: 0,
    // Refers to the hooks object by name instead of through this, so it still records when passed
    // around as a bare function.
    goToSquad(id: string) {
      hooks.squads.push(id);
    },
    refresh() {
      hooks.refreshes++;
    },
    runWhileSimulating<T>(work: () => Promise<T>): Promise<T> {
      return work();
    },
    ...over,
  };
  return hooks;
}
