/*
 * Plays a coach's season end in memory: board review, rollover into the next year, squad builds
 * and job moves, with refusals and failures switched on by fields the test sets. Progress lives in
 * `s`, which is copied into and out of the snapshot; the switches and the appointments lie outside
 * it, and the restore here does not touch them. Steps that change something mostly go through
 * `op`, which logs the step and can make it throw. The review must be acknowledged before the
 * post-season can complete, and builds are queued before the rollover that marks them complete.
 * The hooks at the end count screen updates and run work straight away.
 */
import type { JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { BoardExpectation, ObjectiveResult, PrimaryObjective, SecondaryObjective, type BoardVerdict } from '../../../../src/models/board_expectation_types';
import { Retirement, SeasonRolloverReport } from '../../../../src/season/players/progression/rollover_report';
import type { AppointmentView, LeagueSquadBuildFacts, SeasonEndCareer, SquadBuildChoice, SquadBuildView } from '../../../../src/widgets/hub/season_end_career';
import type { SeasonEndHooks } from '../../../../src/widgets/hub/season_end_flows';
import type { ClubSwitchRequest, PendingMoveView } from '../../../../src/widgets/hub/job_market_career';
import type { JobOfferView } from '../../../../src/widgets/season_end/job_market_sheet_model';
import type { JobOfferFinanceSummary } from '../../../../src/season/jobs/job_offer_finance';
import { CareerHistory } from '../../../../src/season/records/career_history';
import { FakeHubCareer } from './fake_hub_career';
import type { SeasonBriefingFlowCareer } from '../../../../src/widgets/hub/season_briefing_flows';

/** The part of the fake career that a snapshot holds. */
interface SeasonEndFakeState {
  /**
   * The whole state goes through JSON, so keep to plain values and arrays. A Set would come back
   * as an empty object.
   */
  year: number;
  stage: number;
  acknowledged: boolean;
  evaluated: boolean;
  verdict: BoardVerdict;
  complete: boolean;
  queue: SquadBuildView[];
  report: boolean;
  unemployed: boolean;
  moves: PendingMoveView[];
  /**
   * Clubs whose board decision is final. A sacked club listed here no longer awaits a replacement.
   */
  committed: string[];
  /** The held clubs whose boards sacked the coach. */
  sacked: string[];
  /** The held clubs he gave up for his country. */
  leftForCountry: string[];
}

/** How the fake takes a job or applies the queued moves. */
export type FakeJobMode = 'now' | 'queue' | 'refuse' | 'throw';

const clubNames: Record<string, readonly [string, string]> = {
  mum: ['Mumbai', 'Waves'],
  syd: ['Sydney', 'Surf'],
  per: ['Perth', 'Flames'],
  kol: ['Kolkata', 'Tigers'],
};
const leagueNames: Record<string, string> = { ipl: 'Indian Premier League', bbl: 'Big Bash League', cpl: 'Caribbean League' };

/**
 * The order of the checks matters: a leaving move is named as such whatever its other fields say.
 * Results look like `leave:mum`, `add:bbl/syd` or `replace:mum->bbl/syd`. Equal moves share an id,
 * so cancelling by id removes them all.
 */
function moveId(m: Omit<PendingMoveView, 'stableId'>): string {
  if (m.leaves) return `leave:${m.teamId}`;
  if (m.addsSecond) return `add:${m.leagueId}/${m.teamId}`;
  return `replace:${m.replacesTeamId}->${m.leagueId}/${m.teamId}`;
}

export function fakeMove(o: { leagueId: string; teamId: string; replacesTeamId?: string | null; addsSecond?: boolean; leaves?: boolean }): PendingMoveView {
  const m = { leagueId: o.leagueId, teamId: o.teamId, replacesTeamId: o.replacesTeamId ?? null, addsSecond: o.addsSecond ?? false, leaves: o.leaves ?? false };
  return { ...m, stableId: moveId(m) };
}

export class FakeSeasonEndCareer extends FakeHubCareer implements SeasonEndCareer {
  /**
   * A restore replaces this object, so read it through the career each time rather than keeping a
   * reference.
   */
  s: SeasonEndFakeState = {
    year: 2026,
    stage: 3,
    acknowledged: false,
    evaluated: false,
    verdict: 'satisfied',
    complete: false,
    queue: [],
    report: false,
    unemployed: false,
    moves: [],
    committed: [],
    sacked: [],
    leftForCountry: [],
  };
  clubFinanceEnabled = false;
  briefing: SeasonBriefingFlowCareer | null = null;
  offers: JobOfferView[] = [];
  /**
   * Also steers switchClubNowPaced, though a second club reacts to `throw` alone.
   */
  acceptMode: FakeJobMode = 'now';
  /**
   * Only `throw` and `refuse` are told apart here; the other two modes both apply the moves.
   */
  applyMode: FakeJobMode = 'now';
  movesBlockedReason: string | null = null;
  switchPossible = true;
  secondPossible = false;
  nationalFirst = false;
  /** The nation whose job the coach holds, by name; null without one. */
  nation: string | null = null;
  refusedNotices: string[] = [];
  history = new CareerHistory();
  switches: ClubSwitchRequest[] = [];
  appointments: AppointmentView[] = [{ leagueId: 'ipl', teamId: 'mum' }];
  claimed = false;
  /** Another screen holds the claim. */
  claimRefused = false;
  blockedReason: string | null = null;
  rolloverBlocked = false;
  /** The window of the build after the rollover opens this many days after today. */
  windowDelayDays = 0;
  /**
   * Must equal the full logged name, arguments included: `accept bbl/syd` fails that step, plain
   * `accept` matches nothing.
   */
  throwIn: string | null = null;
  reportRetirements: Retirement[] = [];
  auctionInProgress = false;
  draftInProgress = false;
  /** The league rebuilds by draft. */
  draftLeague = false;

  constructor() {
    super(LocalDateTime.day(2026, 5, 31));
    // The season-end lists and the completion check stay empty or false without a champion, so the
    // fake starts with one.
    this.champion = 'che';
  }

  /**
   * Logs before it throws, so a failed step still appears in the log. Callers run it first, which
   * means a forced failure leaves their own state unchanged.
   */
  private op(name: string): void {
    this.log.push(name);
    if (this.throwIn === name) throw new Error(`${name} failed`);
  }

  override snapshotJson(): JsonMap {
    // The JSON round trip makes a deep copy; without it, later pushes onto `s.moves` would alter a
    // snapshot already taken.
    return { ...super.snapshotJson(), se: JSON.parse(JSON.stringify(this.s)) };
  }
  override async restoreFromJson(json: JsonMap): Promise<void> {
    // The parent gets the snapshot without `se`, the key this class added.
    const { se, ...rest } = json;
    await super.restoreFromJson(rest);
    // Copied again, so one snapshot can be restored more than once.
    this.s = JSON.parse(JSON.stringify(se)) as SeasonEndFakeState;
    // Readiness depends on `windowDelayDays`, which is not in the snapshot and may have changed
    // since, so it is worked out afresh.
    for (const b of this.s.queue) Object.assign(b, { readyToday: this.isReady(b) });
  }

  get seasonYear(): number {
    return this.s.year;
  }
  get coachUnemployed(): boolean {
    return this.s.unemployed;
  }
  set coachUnemployed(v: boolean) {
    this.s.unemployed = v;
  }

  // ── The job market ──
  domesticJobOffers(chair: string | null): readonly JobOfferView[] {
    this.log.push(`offers ${chair}`);
    return this.offers;
  }
  sackedPostAwaitingReplacement(): string | null {
    // The first sacked club that is still held and not yet committed. A queued replacement alone
    // does not settle it; the commit does.
    return this.s.sacked.find((t) => !this.s.committed.includes(t) && this.appointments.some((a) => a.teamId === t)) ?? null;
  }
  clubKeptAfterSacking(sackedTeamId: string): string | null {
    // Keeping on needs a second club whose board has not sacked him. With mum and syd held and mum
    // sacked the answer is syd; with both sacked it is null.
    if (this.appointments.length < 2 || !this.s.sacked.includes(sackedTeamId)) return null;
    return this.appointments.find((a) => a.teamId !== sackedTeamId && !this.s.sacked.includes(a.teamId))?.teamId ?? null;
  }
  clubLeftBy(teamId: string): 'sacked' | 'leftForCountry' | null {
    // Checked first, so a club in both lists counts as given up for the country.
    if (this.s.leftForCountry.includes(teamId)) return 'leftForCountry';
    return this.s.sacked.includes(teamId) ? 'sacked' : null;
  }
  carryOnWithoutReplacement(sackedTeamId: string): boolean {
    this.op(`carryOn ${sackedTeamId}`);
    if (this.clubKeptAfterSacking(sackedTeamId) === null) return false;
    // Queues the departure; the appointment itself goes when the moves are applied.
    // `replacesTeamId` names the club being left, so a lookup by source finds this move too.
    this.s.moves.push(fakeMove({ leagueId: 'ipl', teamId: sackedTeamId, replacesTeamId: sackedTeamId, leaves: true }));
    this.s.committed.push(sackedTeamId);
    this.s.unemployed = false;
    return true;
  }
  enterJobMarket(): void {
    this.op('enterJobMarket');
    this.s.unemployed = true;
  }
  async acceptDomesticJobPaced(leagueId: string, teamId: string, chair: string | null): Promise<boolean> {
    this.op(`accept ${leagueId}/${teamId}`);
    // Yields once, so callers meet a real asynchronous gap before any state changes.
    await Promise.resolve();
    // Without a named chair, the active club is the one given up.
    const vacated = chair ?? this.userTeamId;
    if (this.acceptMode === 'throw') {
      // Changes state before failing, so a test can see whether the caller restores it.
      this.s.unemployed = false;
      throw new Error('the move broke');
    }
    if (this.acceptMode === 'refuse' || vacated === null) return false;
    // Returns false although the move was agreed. Callers must look at the pending moves to tell
    // this from a refusal.
    if (this.acceptMode === 'queue') {
      this.s.moves.push(fakeMove({ leagueId, teamId, replacesTeamId: vacated }));
      this.s.unemployed = false;
      return false;
    }
    // The new club takes the old one's place in the list, so the order of appointments holds.
    this.appointments = this.appointments.map((a) => (a.teamId === vacated ? { leagueId, teamId } : a));
    this.userTeamId = teamId;
    this.s.unemployed = false;
    // Taking the job at once also passes into the next season: 2026 becomes 2027. The queued path
    // leaves the year alone.
    this.s.year += 1;
    return true;
  }
  async switchClubNowPaced(o: ClubSwitchRequest): Promise<boolean> {
    this.op(`switch ${o.leagueId}/${o.teamId}${o.asSecond ? ' second' : ''}`);
    this.switches.push(o);
    if (this.acceptMode === 'throw') throw new Error('the switch broke');
    // A second club is added without changing the active club or the year. Any other switch goes
    // on to acceptDomesticJobPaced, so the log shows `switch` followed by `accept`.
    if (o.asSecond) this.appointments = [...this.appointments, { leagueId: o.leagueId, teamId: o.teamId }];
    else return this.acceptDomesticJobPaced(o.leagueId, o.teamId, o.chair);
    return true;
  }
  canSwitchClubNow(): boolean {
    return this.switchPossible;
  }
  canAddSecondFranchise(): boolean {
    return this.secondPossible;
  }
  nationalSeasonFirst(): boolean {
    return this.nationalFirst;
  }
  heldNationName(): string | null {
    return this.nation;
  }
  settleSackingWithAgreedReplacement(sackedTeamId: string): boolean {
    // Needs a queued move out of the sacked club. A departure queued by carryOnWithoutReplacement
    // counts as well, since it names that club as its source.
    if (!this.s.sacked.includes(sackedTeamId) || !this.s.moves.some((m) => m.replacesTeamId === sackedTeamId)) return false;
    this.s.committed.push(sackedTeamId);
    return true;
  }
  boardDecisionCommittedForTeam(teamId: string): boolean {
    return this.s.committed.includes(teamId);
  }
  markBoardDecisionCommittedForTeam(teamId: string): boolean {
    this.op(`commit ${teamId}`);
    // A second commit returns false and adds no duplicate.
    if (this.s.committed.includes(teamId)) return false;
    this.s.committed.push(teamId);
    return true;
  }
  pendingDomesticMoves(): readonly PendingMoveView[] {
    return this.s.moves;
  }
  pendingDomesticMoveForSource(source: string): PendingMoveView | null {
    return this.s.moves.find((m) => m.replacesTeamId === source) ?? null;
  }
  /**
   * Refuses a cancel that would undo a sacking. A departure from a sacked club stays, and its
   * replacement can be cancelled only while another club is kept: with mum sacked,
   * `replace:mum->bbl/syd` is cancellable if per is also held, but not if mum is the sole club.
   */
  canCancelPendingDomesticMove(move: PendingMoveView): boolean {
    if (!this.s.moves.some((m) => m.stableId === move.stableId)) return false;
    if (move.leaves) return !this.s.sacked.includes(move.teamId);
    if (move.replacesTeamId === null || !this.s.sacked.includes(move.replacesTeamId)) return true;
    return this.clubKeptAfterSacking(move.replacesTeamId) !== null;
  }
  cancelPendingDomesticMoveById(stableId: string): boolean {
    this.op(`cancel ${stableId}`);
    const before = this.s.moves.length;
    this.s.moves = this.s.moves.filter((m) => m.stableId !== stableId);
    // True if something was removed. The rule in canCancelPendingDomesticMove is not applied here,
    // so callers ask it first.
    return this.s.moves.length < before;
  }
  pendingDomesticMovesBlockedReason(): string | null {
    return this.s.moves.length === 0 ? null : this.movesBlockedReason;
  }
  async applyPendingDomesticMovesPaced(): Promise<boolean> {
    this.op('applyMoves');
    await Promise.resolve();
    if (this.applyMode === 'throw') {
      // The queue is emptied before the error, leaving a change for the caller's rollback to undo.
      this.s.moves = [];
      throw new Error('the boundary broke');
    }
    if (this.applyMode === 'refuse') {
      // A single refused move is dropped and leaves a notice. Two or more stay queued without one.
      const lone = this.s.moves.length === 1 ? this.s.moves[0]! : null;
      if (lone !== null) {
        this.s.moves = [];
        this.refusedNotices.push(`Your move to ${lone.teamId} could not go ahead, so you stay with Mumbai.`);
      }
      return false;
    }
    // Moves apply in queue order, each on the result of the last: mum to syd, then syd to per,
    // ends at per.
    for (const m of this.s.moves) {
      if (m.leaves) this.appointments = this.appointments.filter((a) => a.teamId !== m.teamId);
      else if (m.addsSecond) this.appointments = [...this.appointments, { leagueId: m.leagueId, teamId: m.teamId }];
      else this.appointments = this.appointments.map((a) => (a.teamId === m.replacesTeamId ? { leagueId: m.leagueId, teamId: m.teamId } : a));
    }
    // If the active club has gone, the first remaining one takes over, or null when none is left.
    if (!this.appointments.some((a) => a.teamId === this.userTeamId)) this.userTeamId = this.appointments[0]?.teamId ?? null;
    this.s.moves = [];
    return true;
  }
  takeRefusedMoveNotice(): string | null {
    // `splice(0)` empties the list as it reads it, so each notice is handed out once; several are
    // joined into one text.
    return this.refusedNotices.length === 0 ? null : this.refusedNotices.splice(0).join(' ');
  }
  leagueName(leagueId: string): string {
    return leagueNames[leagueId] ?? leagueId;
  }
  leagueNextWindowStart(leagueId: string): LocalDateTime | null {
    return leagueId === 'bbl' ? LocalDateTime.day(2026, 12, 10) : LocalDateTime.day(2027, 3, 22);
  }
  jobOfferFinance(offer: JobOfferView): JobOfferFinanceSummary | null {
    // Cash follows the offer's rating, so offers can be told apart: a rating of 80 gives 80000.
    return this.clubFinanceEnabled ? { cashHundredthsCF: offer.rating * 1000, hqStars: 3.5, staffWagesHundredthsCF: 4_560 } : null;
  }
  careerHistory(): CareerHistory {
    return this.history;
  }
  activeAppointment(): AppointmentView | null {
    return this.appointments.find((a) => a.teamId === this.userTeamId) ?? null;
  }
  franchiseAppointments(): readonly AppointmentView[] {
    return this.appointments;
  }
  pendingManagedBoardReviewAppointments(): readonly AppointmentView[] {
    // Ends at the acknowledgement, whereas the list below lasts until completion. Between those
    // two steps a club appears in the second list alone.
    return this.champion !== null && !this.s.acknowledged ? this.appointments : [];
  }
  incompleteManagedPostSeasonAppointments(): readonly AppointmentView[] {
    return this.champion !== null && !this.s.complete ? this.appointments : [];
  }
  postSeasonStepOwedForLeague(): boolean {
    return this.champion !== null && !this.s.complete;
  }
  override selectFranchiseAppointment(teamId: string): boolean {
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
  /** Clubs whose champions-league run is still open, and those whose final run waits for a global event. */
  runOpen = new Set<string>();
  runWaiting = new Set<string>();
  boardReviewHeldForChampionsLeagueRun(teamId: string): boolean {
    return this.runOpen.has(teamId);
  }
  championsLeagueBoardReviewWaitingFor(teamId: string): boolean {
    return this.runWaiting.has(teamId);
  }
  boardExpectation(): BoardExpectation | null {
    // Built anew on each call, so changes a caller makes to it are lost. The verdict shows after
    // evaluation or acknowledgement, the objective results after evaluation alone.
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
    return clubNames[teamId]?.[0] ?? teamId;
  }
  clubFullName(teamId: string): string {
    // An id without a name entry keeps the id as its name and gets the default second word: `che`
    // reads `che Waves`.
    return `${this.clubName(teamId)} ${clubNames[teamId]?.[1] ?? 'Waves'}`;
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
    // Completion before the acknowledgement is refused, with stage and flag unchanged, though the
    // attempt is logged.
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
    // Before the rollover a build is ready whatever the delay. Afterwards a delay of 3 holds it
    // back and 0 lets it through.
    return !b.rolloverComplete || this.windowDelayDays <= 0;
  }
  queueManagedFranchiseSquadBuildsForNextSeason(): void {
    this.op('queue');
    // Replaces any earlier queue with one build per appointment, numbered from 1: two clubs give 1
    // of 2 and 2 of 2.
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
    // Sets the choice on every queued build; setHeadSquadBuildChoice changes the first alone.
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
    // One holder at a time: a second claim fails until the release. The claim is outside the
    // snapshot, so a restore does not free it.
    if (this.claimed || this.claimRefused) return false;
    this.claimed = true;
    return true;
  }
  releaseFranchiseSquadBuildFlow(): void {
    // Logged directly rather than through `op`, so `throwIn` cannot make the release fail.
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
  async asOneStep(work: () => Promise<boolean>): Promise<boolean> {
    this.op('step begins');
    // If the work throws, the error passes through and no end entry is logged. A false result is
    // logged as unsaved, but nothing is undone here.
    const kept = await work();
    this.op(kept ? 'step ends' : 'step ends unsaved');
    return kept;
  }
  async startNextSeasonPaced(o: { rollback?: () => JsonMap } = {}): Promise<void> {
    try {
      this.op('startNextSeasonPaced');
    } catch (error) {
      // The rollback snapshot is asked for only on failure and restored before the error goes on,
      // so the caller catches it with the state already back.
      if (o.rollback !== undefined) await this.restoreFromJson(o.rollback());
      throw error;
    }
    await Promise.resolve();
    this.s.year += 1;
    this.s.stage = 0;
    this.s.acknowledged = false;
    this.s.evaluated = false;
    this.s.complete = false;
    // With no champion, the review and post-season lists are empty for the new season.
    this.champion = null;
    this.s.report = true;
    this.today = LocalDateTime.day(2027, 3, 30);
    this.s.queue = this.s.queue.map((b) => {
      // The flag is set on the copy before isReady looks at it; with the old value, the build
      // would count as ready despite any delay.
      const moved = { ...b, rolloverComplete: true };
      return { ...moved, readyToday: this.isReady(moved) };
    });
  }
  /** The window of the queued build opens: the day moved on. */
  openWindow(): void {
    // Cleared as well as the queue's flags, so a later restore does not close the window again.
    this.windowDelayDays = 0;
    this.s.queue = this.s.queue.map((b) => ({ ...b, readyToday: true }));
  }
  get rolloverReport(): SeasonRolloverReport | null {
    // The report is made on each read from the current retirements, and acknowledging it turns
    // this back to null.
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
  eligibleAcademyReplacements(): readonly never[] {
    return [];
  }
  chooseAcademyReplacement(): void {}
  chooseGeneratedReplacement(): boolean {
    return false;
  }
  acknowledgeRolloverReport(): boolean {
    this.op('acknowledgeRolloverReport');
    this.s.report = false;
    return true;
  }
}

export function fakeSeasonEndHooks(): SeasonEndHooks & { todays: number; refreshes: number; slowRuns: boolean[] } {
  // The methods use this constant rather than `this`, so they work when passed on bare. Tests
  // should read the counters from the returned object, since destructured numbers would not move.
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
      // Records the flag but runs the work at once either way, handing its result or error
      // straight back.
      hooks.slowRuns.push(onlyIfSlow);
      return work();
    },
  };
  return hooks;
}
