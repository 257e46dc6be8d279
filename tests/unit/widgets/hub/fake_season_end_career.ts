import type { JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { BoardExpectation, ObjectiveResult, PrimaryObjective, SecondaryObjective, type BoardVerdict } from '../../../../src/models/board_expectation_types';
import { Retirement, SeasonRolloverReport } from '../../../../src/season/players/progression/rollover_report';
import type { AppointmentView, LeagueSquadBuildFacts, SeasonEndCareer, SquadBuildChoice, SquadBuildView } from '../../../../src/widgets/hub/season_end_career';
import type { SeasonEndHooks } from '../../../../src/widgets/hub/season_end_flows';
import { FakeHubCareer } from './fake_hub_career';

/** The part of the fake career that a snapshot holds. */
interface SeasonEndFakeState {
  year: number;
  stage: number;
  acknowledged: boolean;
  evaluated: boolean;
  verdict: BoardVerdict;
  complete: boolean;
  queue: SquadBuildView[];
  report: boolean;
}

export class FakeSeasonEndCareer extends FakeHubCareer implements SeasonEndCareer {
  s: SeasonEndFakeState = { year: 2026, stage: 3, acknowledged: false, evaluated: false, verdict: 'satisfied', complete: false, queue: [], report: false };
  clubFinanceEnabled = false;
  coachUnemployed = false;
  appointments: AppointmentView[] = [{ leagueId: 'ipl', teamId: 'mum' }];
  claimed = false;
  /** Another screen holds the claim. */
  claimRefused = false;
  blockedReason: string | null = null;
  rolloverBlocked = false;
  /** The window of the build after the rollover opens this many days after today. */
  windowDelayDays = 0;
  throwIn: string | null = null;
  reportRetirements: Retirement[] = [];
  auctionInProgress = false;
  draftInProgress = false;
  /** The league rebuilds by draft. */
  draftLeague = false;

  constructor() {
    super(LocalDateTime.day(2026, 5, 31));
    this.champion = 'che';
  }

  private op(name: string): void {
    this.log.push(name);
    if (this.throwIn === name) throw new Error(`${name} failed`);
  }

  override snapshotJson(): JsonMap {
    return { ...super.snapshotJson(), se: JSON.parse(JSON.stringify(this.s)) };
  }
  override async restoreFromJson(json: JsonMap): Promise<void> {
    const { se, ...rest } = json;
    await super.restoreFromJson(rest);
    this.s = JSON.parse(JSON.stringify(se)) as SeasonEndFakeState;
    for (const b of this.s.queue) Object.assign(b, { readyToday: this.isReady(b) });
  }

  get seasonYear(): number {
    return this.s.year;
  }
  activeAppointment(): AppointmentView | null {
    return this.appointments.find((a) => a.teamId === this.userTeamId) ?? null;
  }
  franchiseAppointments(): readonly AppointmentView[] {
    return this.appointments;
  }
  pendingManagedBoardReviewAppointments(): readonly AppointmentView[] {
    return this.champion !== null && !this.s.acknowledged ? this.appointments : [];
  }
  incompleteManagedPostSeasonAppointments(): readonly AppointmentView[] {
    return this.champion !== null && !this.s.complete ? this.appointments : [];
  }
  postSeasonStepOwedForLeague(): boolean {
    return this.champion !== null && !this.s.complete;
  }
  selectFranchiseAppointment(teamId: string): boolean {
    this.op(`select ${teamId}`);
    this.userTeamId = teamId;
    return true;
  }
  leagueKnown(leagueId: string): boolean {
    return leagueId === 'ipl';
  }
  leagueChampionId(): string | null {
    return this.champion;
  }
  celebrationStageForLeague(): number {
    return this.s.stage;
  }
  boardReviewAcknowledgedForLeague(): boolean {
    return this.s.acknowledged;
  }
  managedPostSeasonCompleteForLeague(): boolean {
    return this.champion !== null && this.s.complete;
  }
  boardExpectation(): BoardExpectation | null {
    const e = new BoardExpectation({
      year: this.s.year,
      team: 'mum',
      tier: 'strong',
      primary: new PrimaryObjective('makePlayoffs'),
      secondaries: [new SecondaryObjective('fourHomeWins'), new SecondaryObjective('winMatches', { n: 8 })],
      verdict: this.s.evaluated || this.s.acknowledged ? this.s.verdict : null,
    });
    if (this.s.evaluated) {
      e.primaryResult = new ObjectiveResult(true, 'Reached the playoffs.', 'Finished 3rd.');
      e.secondaryResults = [new ObjectiveResult(true, 'Four home wins.', ''), new ObjectiveResult(false, 'Seven wins.', '')];
    }
    return e;
  }
  clubName(teamId: string): string {
    return teamId === 'mum' ? 'Mumbai' : teamId;
  }
  clubFullName(teamId: string): string {
    return `${this.clubName(teamId)} Waves`;
  }
  jumpToBoardReview(): void {
    this.op('jumpToBoardReview');
    this.today = this.today.addDays(2);
  }
  evaluateBoardReview(): BoardVerdict | null {
    this.op('evaluateBoardReview');
    this.s.evaluated = true;
    return this.s.verdict;
  }
  acknowledgeBoardReview(): void {
    this.op('acknowledgeBoardReview');
    this.s.acknowledged = true;
  }
  completeManagedPostSeasonForLeague(): boolean {
    this.op('completeManagedPostSeason');
    if (!this.s.acknowledged) return false;
    this.s.stage = 4;
    this.s.complete = true;
    return true;
  }
  canCompleteSeasonRollover(): boolean {
    return !this.rolloverBlocked;
  }
  seasonRolloverBlockedReason(): string | null {
    return this.blockedReason;
  }
  internationalSeasonComplete(): boolean {
    return true;
  }
  championsLeagueCycleComplete(): boolean {
    return true;
  }
  nextAuctionType(): 'mini' {
    return 'mini';
  }
  yearsUntilMega(): number {
    return 2;
  }
  leagueSquadBuildFacts(): LeagueSquadBuildFacts {
    return { draftLeague: this.draftLeague, megaCycle: true, cadence: 'triennialMega', keepCount: null, overseasKeepCount: null };
  }
  recoverMissingFranchiseSquadBuildAfterRollover(): void {}
  private isReady(b: SquadBuildView): boolean {
    return !b.rolloverComplete || this.windowDelayDays <= 0;
  }
  queueManagedFranchiseSquadBuildsForNextSeason(): void {
    this.op('queue');
    this.s.queue = this.appointments.map((a, i) => ({
      ...a,
      auctionType: 'mini',
      yearsUntilMega: 2,
      joinMode: false,
      choice: null,
      rolloverComplete: false,
      readyToday: true,
      sequenceIndex: i + 1,
      sequenceCount: this.appointments.length,
    }));
  }
  choosePendingFranchiseSquadBuild(choice: SquadBuildChoice | null): void {
    this.op(`choose ${choice}`);
    this.s.queue = this.s.queue.map((b) => ({ ...b, choice }));
  }
  headSquadBuild(): SquadBuildView | null {
    return this.s.queue[0] ?? null;
  }
  setHeadSquadBuildChoice(choice: SquadBuildChoice | null): void {
    this.op(`headChoice ${choice}`);
    const [head, ...rest] = this.s.queue;
    if (head !== undefined) this.s.queue = [{ ...head, choice }, ...rest];
  }
  claimFranchiseSquadBuildFlow(): boolean {
    this.op('claim');
    if (this.claimed || this.claimRefused) return false;
    this.claimed = true;
    return true;
  }
  releaseFranchiseSquadBuildFlow(): void {
    this.log.push('release');
    this.claimed = false;
  }
  activatePendingFranchiseSquadBuild(): boolean {
    this.op('activate');
    return true;
  }
  consumeHeadFranchiseSquadBuild(): void {
    this.op('consume');
    this.s.queue = this.s.queue.slice(1);
  }
  async startNextSeasonPaced(): Promise<void> {
    this.op('startNextSeasonPaced');
    await Promise.resolve();
    this.s.year += 1;
    this.s.stage = 0;
    this.s.acknowledged = false;
    this.s.evaluated = false;
    this.s.complete = false;
    this.champion = null;
    this.s.report = true;
    this.today = LocalDateTime.day(2027, 3, 30);
    this.s.queue = this.s.queue.map((b) => {
      const moved = { ...b, rolloverComplete: true };
      return { ...moved, readyToday: this.isReady(moved) };
    });
  }
  /** The window of the queued build opens: the day moved on. */
  openWindow(): void {
    this.windowDelayDays = 0;
    this.s.queue = this.s.queue.map((b) => ({ ...b, readyToday: true }));
  }
  get rolloverReport(): SeasonRolloverReport | null {
    return this.s.report ? new SeasonRolloverReport({ fromYear: 2026, toYear: 2027, retirements: this.reportRetirements }) : null;
  }
  isUserSide(teamId: string): boolean {
    return teamId === 'mum';
  }
  canPostponeRetirement(): boolean {
    return false;
  }
  postponeRetirement(): boolean {
    return false;
  }
  acknowledgeRolloverReport(): boolean {
    this.op('acknowledgeRolloverReport');
    this.s.report = false;
    return true;
  }
}

export function fakeSeasonEndHooks(): SeasonEndHooks & { todays: number; refreshes: number; slowRuns: boolean[] } {
  const hooks = {
    todays: 0,
    refreshes: 0,
    slowRuns: [] as boolean[],
    refresh() {
      hooks.refreshes++;
    },
    showToday() {
      hooks.todays++;
    },
    runWhileSimulating<T>(work: () => Promise<T>, onlyIfSlow: boolean): Promise<T> {
      hooks.slowRuns.push(onlyIfSlow);
      return work();
    },
  };
  return hooks;
}
