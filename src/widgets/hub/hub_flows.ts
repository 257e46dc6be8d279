/**
 * The hub's flows: the advance sequence, the user's match (gates, prompt,
 * simulation, result), training actions, skips and the advance bar's presses.
 * They run over the career read and the UI port; after every wait they check
 * that the hub is still on screen. Steps of flows that are not in the game yet
 * are hooks that do nothing.
 *
 * The hub's folder: its read of the career (`HubCareer` in hub_career.ts, over
 * the shared career state in season_hub_career.ts), its rules (hub_rules.ts),
 * the checkpoints that make a decision durable (checkpoints.ts), the cards,
 * views and dialogs with their `*_model.ts` rules beside them, and the
 * season's end (season_end_flows.ts over `SeasonEndCareer`: the board review,
 * the next season's pick, the squad-build queue with the rollover and its
 * report, the resume of an interrupted off-season).
 */
import { matchCityName } from '../../data/host_cities';
import { type Fixture, noResultWinnerId } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { LocalDateTime } from '../../platform/local_date_time';
import { timedSpan } from '../../platform/step_timing';
import { AnalyticsService } from '../../services/analytics';
import { DeadTapWatch, Diagnostics } from '../../services/diagnostics';
import { MatchDayEvent, type DayEvent } from '../../season/calendar/day_events';
import type { TrainingFocus } from '../../season/players/training_records';
import type { InboxMessage } from '../../season/voices/inbox_message';
import type { SimResult } from '../../match/sim_result';
import { showSendSaveDialog, type SupportFileHandOff, type SupportSaveSource } from '../info/send_save_sheet';
import { simResultScores, showSimResultDialog } from '../match_day/sim_result_dialog';
import type { UiPort } from '../ui/ui_port';
import type { BarButton } from './advance_bar_model';
import { injuryDurationLabel, restedOnToText, restedUntrainedText, roomWarningText } from './card_texts';
import { careerRollbackSnapshot, persistCareerCheckpoint } from './checkpoints';
import { pausedMatchLine, simToEndText } from './saved_match_texts';
import {
  advisoryDialogSpec,
  type BlockingAnswer,
  blockingDialogSpec,
  entrantDialogSpec,
  type MatchAction,
  matchDaySheetSpec,
  simToEndDialogSpec,
  stuckSendSaveRequest,
  standInDialogSpec,
  washoutDialogSpec,
} from './hub_dialogs';
import type { HubCareer, SkipKind, TrainingIntensity } from './hub_career';
import {
  canActOnHomeFixtureNow,
  isWashedOut,
  overseasCountIn,
  preMatchAdvice,
  sameDay,
  showsSimResultDialog,
  simOutcomeFor,
  standInNotice,
  capOutOfReach,
  overseasBeyondCapNotice,
  tooManyOverseasText,
  userControlledMatchOn,
  washoutText,
  type XiMatchGate,
  sideXiGate,
} from './hub_rules';

/** The eleven gate's one-tap mend of injured starters. */
export const swapInjuredLabel = 'SWAP AND CONTINUE';

/** A skip covers at most this many days in one press. */
export const SKIP_DAY_LIMIT = 400;

export interface HubHooks {
  /** Opens the Team tab on a team. */
  goToSquad(teamId: string): void;
  /** Rebuilds the hub. */
  refresh(): void;
  /** Long work behind the app-wide simulating overlay; only-if-slow holds the taps once the work outlasts one zero-length delay, and shows it once the work has run on. */
  runWhileSimulating<T>(work: () => Promise<T>, onlyIfSlow: boolean): Promise<T>;
  /** The live match screen: the result, or null when the user left. Absent until that screen is in the game. */
  playLive?(fixture: Fixture, autoSimToEnd: boolean): Promise<SimResult | null>;
  /** The national squad check for a match or for the next engagement. */
  ensureNationalSquadPicked?(target: Fixture | 'nextEngagement'): Promise<boolean>;
  presentMatchMoney?(fixture: Fixture): Promise<void>;
  showClubCommercialDecisions?(): Promise<void>;
  showFinalChampionsLeagueMoneyStatements?(): Promise<void>;
  /** Holds a title season for the store-rating ask. */
  recordTitleSeason?(season: number): void;
  /** The store-rating ask about a held title season, if any. */
  askIfTitleWon?(): Promise<void>;
  /** The system's review prompt after a live win, asked once per installation. */
  nativeReviewAfterWin?(): Promise<void>;
  onBoardReview?(): Promise<void>;
  onContinueBoardReview?(): Promise<void>;
  showNextSeasonChoice?(): Promise<void>;
  /** Pages the day panel (for "GO TO YOUR MATCH"). */
  goToPage?(page: number): void;
  /** Where the offer after presses that moved nothing sends the bound slot's save from; absent: no offer. */
  readonly supportSaves?: SupportSaveSource;
  /** Where that save file goes; the share sheet, else a download, by default. */
  readonly supportHandOff?: SupportFileHandOff;
}

/** One for the app: counts identical presses that moved nothing across rebuilds of the hub. */
export const hubTapWatch = new DeadTapWatch();

const restToastKey = 'hub-rest';

/** The captain's or the board's word that the dressing room is turning. */
type RoomWarning = InboxMessage & { readonly kind: 'roomWarningCaptain' | 'roomWarningBoard' };

export class HubFlows {
  /** The date picked on the strip; null shows today. */
  selectedDate: LocalDateTime | null = null;
  dayPanelPage = 0;
  userSimBusy = false;
  skipping = false;
  /** A bar action runs; further presses are ignored until it ends. */
  barBusy = false;
  /** Today's other matches being played while the hub waits; a bar action waits for them first. */
  private playingAhead: Promise<void> | null = null;
  /** A decided saved match being filed; another ask meanwhile waits for it. */
  private decidedFiling: Promise<void> | null = null;
  /** The day whose other matches were played ahead, with the champion and celebration as they stood before them. */
  private playedAhead: { readonly day: number; readonly champion: string | null; readonly engagement: string | null } | null = null;

  constructor(
    readonly career: HubCareer,
    readonly ui: UiPort,
    readonly hooks: HubHooks,
    readonly tapWatch: DeadTapWatch = hubTapWatch,
  ) {}

  get effectiveDate(): LocalDateTime {
    return this.selectedDate ?? this.career.today;
  }

  /** Picks a date on the strip; today clears the pick. */
  pickDate(date: LocalDateTime): void {
    const before = this.effectiveDate;
    this.selectedDate = sameDay(date, this.career.today) ? null : date;
    if (!sameDay(before, this.effectiveDate)) this.dayPanelPage = 0;
    this.hooks.refresh();
  }

  private refresh(): void {
    if (this.ui.mounted()) this.hooks.refresh();
  }

  // ── The advance sequence ────────────────────────────────────────────

  async onAdvanceDay(): Promise<void> {
    if (this.playingAhead !== null) await this.playingAhead;
    const c = this.career;
    if (c.drainDepth >= 1) return;
    if (c.championsLeagueRequiresEntrantSelection()) {
      await this.chooseChampionsLeagueEntrant();
      return;
    }
    const match = userControlledMatchOn(c, c.today);
    if (match === null) {
      const training = c.todaysTraining();
      if (training !== null && c.trainingResultOf(training) === null && c.applyRestToday()) this.restToast(restedUntrainedText(c.today));
    } else {
      if (match.isInternational && !(await (this.hooks.ensureNationalSquadPicked?.(match) ?? true))) return;
      if (!(await this.ensureXiCompliant(match))) return;
      const action = await this.matchDayPrompt(match);
      if (action === 'cancel') return;
      if (action === 'simulate') {
        if (!(await this.commitUserSim(match))) return;
      } else {
        await this.openLiveMatch(match);
      }
    }
    // Played ahead while the hub waited, today's other matches leave only those due since (none, by the rule that let them).
    const ahead = this.playedAhead?.day === c.today.dateOnly.epochMs ? this.playedAhead : null;
    this.playedAhead = null;
    const champion0 = ahead === null ? c.activeLeagueChampionId() : ahead.champion;
    const engagement0 = ahead === null ? c.engagementAwaitingCelebrationId() : ahead.engagement;
    await timedSpan('other matches', () => c.autoSimulateDueAiFixturesPaced());
    await this.hooks.showFinalChampionsLeagueMoneyStatements?.();
    if (!this.ui.mounted()) return;
    const champion1 = c.activeLeagueChampionId();
    const engagement1 = c.engagementAwaitingCelebrationId();
    if ((champion0 === null && champion1 !== null) || (engagement1 !== null && engagement1 !== engagement0)) {
      this.hooks.refresh();
      return;
    }
    await this.advanceOneDay();
  }

  /**
   * While the hub waits on today (nothing running, today shown, the coach's own match of the day
   * done or none): plays today's other matches when every one may be played ahead (ordinary league
   * matches, other nations' internationals), as ADVANCE DAY would have first, so the tap has only the
   * day itself left (where they field one of the coach's players, only once today's session is
   * trained or rested). Their results are saved with the day as ever; a bar action that comes
   * meanwhile waits for them.
   */
  playOtherMatchesAhead(): Promise<void> {
    const c = this.career;
    if (this.playingAhead !== null) return this.playingAhead;
    if (this.barBusy || this.userSimBusy || this.decidedFiling !== null || this.skipping || this.selectedDate !== null || c.drainDepth >= 1) return Promise.resolve();
    if (c.championsLeagueRequiresEntrantSelection() || userControlledMatchOn(c, c.today) !== null) return Promise.resolve();
    const training = c.todaysTraining();
    const sessionPending = training !== null && c.trainingResultOf(training) === null;
    if (c.otherMatchesPlayableAhead?.({ sessionPending }) !== true) return Promise.resolve();
    const before = { day: c.today.dateOnly.epochMs, champion: c.activeLeagueChampionId(), engagement: c.engagementAwaitingCelebrationId() };
    const playing = timedSpan('other matches ahead', () => c.autoSimulateDueAiFixturesPaced()).then(
      () => {
        this.playedAhead = before;
      },
      (error: unknown) => void Diagnostics.recordError('Playing the other matches ahead failed', {}, error),
    );
    this.playingAhead = playing.finally(() => {
      this.playingAhead = null;
    });
    return this.playingAhead;
  }

  async advanceOneDay(): Promise<void> {
    const warnedBefore = new Set(this.roomWarnings().map((m) => m.id));
    await this.hooks.runWhileSimulating(() => this.career.savedBeforeShown(() => this.career.advanceOneDayPaced()), true);
    if (!this.ui.mounted()) return;
    // A room turning restless or lost is said on the hub, not left to the inbox's badge.
    for (const m of this.roomWarnings()) {
      if (!warnedBefore.has(m.id)) this.ui.toast(roomWarningText(m.kind, m.from), { durationMs: 4000 });
    }
  }

  private roomWarnings(): RoomWarning[] {
    return (this.career.inbox?.messages() ?? []).filter((m): m is RoomWarning => m.kind === 'roomWarningCaptain' || m.kind === 'roomWarningBoard');
  }

  advanceNationalGapDay(): Promise<void> {
    return this.hooks.runWhileSimulating(() => this.career.savedBeforeShown(() => this.career.advanceNationalGapDayPaced()), true);
  }

  // ── The user's match ────────────────────────────────────────────────

  /** The side the user fields in a fixture, for the gates. */
  private gateTeamId(fixture: Fixture, international: boolean): string {
    const c = this.career;
    return c.userControlledTeamIdForFixture(fixture) ?? (international ? c.activeUserTeam().id : (c.userTeamId ?? ''));
  }

  /** The eleven gate; `offerSwap` lets "Injured players in XI" switch the injured starters for fit cover and go on. */
  async ensureXiCompliant(fixture: Fixture, offerSwap = true): Promise<boolean> {
    const c = this.career;
    c.selectFranchiseForFixture(fixture);
    const teamId = this.gateTeamId(fixture, fixture.isInternational);
    const squad = c.teamForScheduledFixture(fixture, teamId).squad;
    const rules = c.domesticRulesForFixture(fixture);
    const capOn = c.enforceOverseasCapForFixture(fixture);
    const isOverseas = (p: Player): boolean => p.isOverseasIn(rules);
    const gate = sideXiGate(teamId, squad, { rules, capOn });
    if (gate.injuredToSwap.length > 0) {
      const answer = await this.blocking(
        teamId,
        'Injured players in XI',
        'These players are unfit to play. Swap them for bench players before the match.',
        gate.injuredToSwap.map((p) => ({
          name: p.shortName,
          injury: { playerName: p.shortName, description: p.injuryDesc ?? '', daysOut: p.injuredDays },
        })),
        offerSwap ? swapInjuredLabel : null,
      );
      if (answer !== 'fix' || !this.ui.mounted()) return false;
      const swaps = c.swapOutInjuredStarters(teamId, () => c.teamForScheduledFixture(fixture, teamId).squad.slice(0, 11));
      if (swaps.length > 0) this.ui.toast(swaps.join(' '), { durationMs: 4000 });
      return this.ensureXiCompliant(fixture, false);
    }
    if (gate.keeperOnBench) {
      await this.blocking(
        teamId,
        'No wicketkeeper in the XI',
        'Your playing XI has no one who can keep wicket. Open the Team tab and bring a wicketkeeper into the first 11 before you play or simulate.',
      );
      return false;
    }
    if (gate.injuredPlayingOn.length > 0 || gate.noFitKeeper) {
      const goOn = await this.xiStandInNotice(teamId, gate);
      if (!goOn || !this.ui.mounted()) return false;
    }
    if (!capOn) return true;
    const count = overseasCountIn(teamId, squad.slice(0, 11), isOverseas);
    if (count <= rules.xi) return true;
    // No order of the squad keeps to the cap: the coach is told, and the match goes on, as the other sides' do.
    if (capOutOfReach(gate, rules.xi)) {
      const notice = overseasBeyondCapNotice(gate.fitOutsideCap!, count, rules.xi);
      const answer = await this.ui.dialog(standInDialogSpec(notice.title, notice.message));
      if (answer === 'review') this.hooks.goToSquad(teamId);
      return answer === 'continue' && this.ui.mounted();
    }
    await this.blocking(teamId, 'Too many overseas players', tooManyOverseasText(count, rules.xi));
    return false;
  }

  private async blocking(teamId: string, title: string, text: string, lines: Parameters<typeof blockingDialogSpec>[2] = [], fix: string | null = null): Promise<BlockingAnswer | undefined> {
    const answer = await this.ui.dialog(blockingDialogSpec(title, text, lines, fix));
    if (answer === 'review') this.hooks.goToSquad(teamId);
    return answer;
  }

  async xiStandInNotice(teamId: string, gate: XiMatchGate): Promise<boolean> {
    const notice = standInNotice(gate);
    const answer = await this.ui.dialog(standInDialogSpec(notice.title, notice.message));
    if (answer === 'review') this.hooks.goToSquad(teamId);
    return answer === 'continue';
  }

  async preMatchAdvisory(fixture: Fixture): Promise<boolean> {
    const c = this.career;
    const teamId = c.userControlledTeamIdForFixture(fixture) ?? c.userTeamId ?? '';
    const eleven = c.teamForScheduledFixture(fixture, teamId).squad.slice(0, 11);
    const advice = preMatchAdvice(eleven, c.consecutiveSameXIMatches, c.streakAtLastRotationWarning);
    if (advice.tiredStarters.length === 0 && !advice.rotationWarning) return true;
    const review = await this.ui.dialog(advisoryDialogSpec(advice));
    if (advice.rotationWarning) c.markRotationWarningShown();
    if (review === true) {
      this.hooks.goToSquad(teamId);
      return false;
    }
    return true;
  }

  /** "Paused at 87/3 (10.2) · Day 2", or null when no saved match belongs to the fixture. */
  private pausedLine(fixture: Fixture): string | null {
    const snap = this.career.matchSnapshot;
    if (snap === null || snap.decided === true || snap.homeTeamId !== fixture.homeTeamId || snap.awayTeamId !== fixture.awayTeamId) return null;
    return pausedMatchLine(snap, this.shortNameIn(fixture), this.career.matchRulesForFixture(fixture));
  }

  /** The short names of a fixture's sides, by their ids. */
  private shortNameIn(fixture: Fixture): (teamId: string) => string {
    return (teamId) => this.career.teamForScheduledFixture(fixture, teamId).shortName;
  }

  async matchDayPrompt(fixture: Fixture): Promise<MatchAction> {
    const c = this.career;
    const home = c.teamForScheduledFixture(fixture, fixture.homeTeamId);
    const away = c.teamForScheduledFixture(fixture, fixture.awayTeamId);
    const answer = await this.ui.sheet(matchDaySheetSpec(home, away, this.pausedLine(fixture), this.hooks.playLive !== undefined));
    return answer ?? 'cancel';
  }

  /** Simulates and records a fixture, then shows the injuries it caused. */
  simulateMatch(fixture: Fixture): SimResult {
    this.career.selectFranchiseForFixture(fixture);
    const result = this.career.simulateAndRecordFixture(fixture);
    this.surfaceSimInjuries();
    return result;
  }

  /** The committed simulation of the user's fixture; false when another is being committed. */
  async commitUserSim(fixture: Fixture, resumeAndSim = false): Promise<boolean> {
    if (this.userSimBusy) return false;
    this.userSimBusy = true;
    try {
      const washout = resumeAndSim ? false : isWashedOut(this.career, fixture);
      void AnalyticsService.logMatchSimulated();
      if (resumeAndSim) {
        await this.openLiveMatch(fixture, true);
        return true;
      }
      if (washout) await this.showWashoutDialog(fixture);
      const result = await this.career.savedBeforeShown(() => {
        this.career.selectFranchiseForFixture(fixture);
        return this.career.simulateAndRecordFixture(fixture);
      });
      this.surfaceSimInjuries();
      if (!washout && this.ui.mounted()) await this.showSimResult(fixture, result);
      if (!this.ui.mounted()) return true;
      await this.afterUserMatchFinished(fixture, result.winnerId);
      return true;
    } finally {
      this.userSimBusy = false;
    }
  }

  /** The simulate button of a day card: starts the flow and returns at once. */
  simulateFixtureFromUi(fixture: Fixture): void {
    void this.simulateFixtureFlow(fixture);
  }

  async simulateFixtureFlow(fixture: Fixture): Promise<void> {
    const c = this.career;
    if (!canActOnHomeFixtureNow(c, fixture, this.selectedDate === null)) return;
    if (c.isUserControlledFixture(fixture)) {
      const snap = c.matchSnapshot;
      if (snap !== null && snap.homeTeamId === fixture.homeTeamId && snap.awayTeamId === fixture.awayTeamId) {
        if (snap.decided === true) {
          await this.fileDecided(fixture);
          return;
        }
        const go = await this.ui.dialog(simToEndDialogSpec(simToEndText(snap, this.shortNameIn(fixture), c.matchRulesForFixture(fixture))));
        if (go === true && this.ui.mounted()) await this.commitUserSim(fixture, true);
        return;
      }
      if (!isWashedOut(c, fixture)) {
        if (fixture.isInternational && !(await (this.hooks.ensureNationalSquadPicked?.(fixture) ?? true))) return;
        if (!(await this.ensureXiCompliant(fixture))) return;
        if (!fixture.isInternational && !(await this.preMatchAdvisory(fixture))) return;
      }
      await this.commitUserSim(fixture);
      return;
    }
    this.simulateMatch(fixture);
    if (c.isChampionsLeagueFixture(fixture)) await this.hooks.showFinalChampionsLeagueMoneyStatements?.();
    this.refresh();
  }

  /** The live launch; without the live match screen only its gates and washout run. */
  async openLiveMatch(fixture: Fixture, autoSimToEnd = false): Promise<void> {
    const c = this.career;
    if (!canActOnHomeFixtureNow(c, fixture, this.selectedDate === null)) return;
    c.selectFranchiseForFixture(fixture);
    const snap = c.matchSnapshot;
    const resume = snap !== null && snap.homeTeamId === fixture.homeTeamId && snap.awayTeamId === fixture.awayTeamId;
    if (resume && snap.decided === true) {
      await this.fileDecided(fixture);
      return;
    }
    if (!resume) {
      if (isWashedOut(c, fixture)) {
        await this.showWashoutDialog(fixture);
        const result = c.simulateAndRecordFixture(fixture);
        await this.afterUserMatchFinished(fixture, result.winnerId);
        return;
      }
      if (fixture.isInternational && !(await (this.hooks.ensureNationalSquadPicked?.(fixture) ?? true))) return;
      if (!(await this.ensureXiCompliant(fixture))) return;
      if (!fixture.isInternational && !(await this.preMatchAdvisory(fixture))) return;
      void AnalyticsService.logMatchPlayed();
    }
    await this.playLiveAndFile(fixture, autoSimToEnd && resume);
  }

  /**
   * A live match decided and kept before its record was filed (the page ended on its result
   * screen) is filed now, as leaving that screen files it, so the hub shows it played. True when
   * there was one.
   */
  async fileDecidedLiveMatch(): Promise<boolean> {
    const c = this.career;
    const snap = c.matchSnapshot;
    if (snap === null || snap.decided !== true) return false;
    const fixture = c.fixturesOn(snap.date).find((f) => !f.played && f.homeTeamId === snap.homeTeamId && f.awayTeamId === snap.awayTeamId);
    if (fixture === undefined) return false;
    await this.fileDecided(fixture);
    return true;
  }

  /** Files the decided saved match of the fixture once, however many taps and openings ask for it meanwhile. */
  private fileDecided(fixture: Fixture): Promise<void> {
    this.decidedFiling ??= (async () => {
      try {
        this.career.selectFranchiseForFixture(fixture);
        await this.playLiveAndFile(fixture, false);
      } finally {
        this.decidedFiling = null;
      }
    })();
    return this.decidedFiling;
  }

  /** The live match screen of the fixture (a decided saved match gives its record without it), then its record filed. */
  private async playLiveAndFile(fixture: Fixture, playOut: boolean): Promise<void> {
    const c = this.career;
    const play = this.hooks.playLive;
    if (play === undefined) return;
    const result = await play(fixture, playOut);
    if (result === null) return;
    await c.savedBeforeShown(() => c.recordLiveMatchResult(fixture, result));
    // Read when recorded: a win that decided the league's title is not a win "while the league has no champion".
    const winBeforeTitle = result.winnerId === c.userControlledTeamIdForFixture(fixture) && c.activeLeagueChampionId() === null;
    if (playOut && this.ui.mounted()) await this.showSimResult(fixture, result);
    if (!this.ui.mounted()) return;
    await this.afterUserMatchFinished(fixture, result.winnerId);
    if (winBeforeTitle && this.ui.mounted()) await this.hooks.nativeReviewAfterWin?.();
  }

  async afterUserMatchFinished(fixture: Fixture, winnerId: string): Promise<void> {
    const h = this.hooks;
    if (this.ui.mounted()) await h.presentMatchMoney?.(fixture);
    if (this.ui.mounted()) await h.showClubCommercialDecisions?.();
    if (this.ui.mounted() && this.career.isChampionsLeagueFixture(fixture)) await h.showFinalChampionsLeagueMoneyStatements?.();
    if (winnerId === noResultWinnerId || !this.ui.mounted()) return;
    const c = this.career;
    const side = c.userControlledTeamIdForFixture(fixture);
    if (side !== null && winnerId === side && (c.isChampionsLeagueFinal?.(fixture) ?? false) && c.seasonYear !== undefined) {
      h.recordTitleSeason?.(c.seasonYear);
      await h.askIfTitleWon?.();
    }
  }

  async showSimResult(fixture: Fixture, result: SimResult): Promise<void> {
    if (!showsSimResultDialog(result)) return;
    const c = this.career;
    let scores: string | null = null;
    if (c.formatForFixture(fixture) !== 'test') {
      const firstId = result.firstBattingTeamId ?? fixture.homeTeamId;
      const secondId = firstId === fixture.homeTeamId ? fixture.awayTeamId : fixture.homeTeamId;
      scores = simResultScores(result, c.teamForFixture(firstId).shortName, c.teamForFixture(secondId).shortName);
    }
    const outcome = simOutcomeFor(result.winnerId, fixture, c.userControlledTeamIdForFixture(fixture));
    await showSimResultDialog(this.ui, outcome, result.resultText, scores);
  }

  surfaceSimInjuries(): void {
    if (!this.ui.mounted()) return;
    for (const injury of this.career.lastRecordSimInjuries()) {
      this.ui.toast(`${injury.playerName} · ${injury.description} · ${injuryDurationLabel(injury.daysOut)}`, { durationMs: 2600 });
    }
  }

  async showWashoutDialog(fixture: Fixture): Promise<void> {
    if (!this.ui.mounted()) return;
    const c = this.career;
    const home = c.teamForScheduledFixture(fixture, fixture.homeTeamId);
    const away = c.teamForScheduledFixture(fixture, fixture.awayTeamId);
    await this.ui.dialog(washoutDialogSpec(washoutText(matchCityName(fixture), home.shortName, away.shortName, c.noResultPointsFor(fixture))));
  }

  // ── Training ────────────────────────────────────────────────────────

  async onRestToday(): Promise<void> {
    if (this.playingAhead !== null) await this.playingAhead;
    const c = this.career;
    if (c.drainDepth >= 1) return;
    if (!c.applyRestToday()) return;
    const shown = c
      .eventsOn(c.today)
      .filter((e: DayEvent) => !(e instanceof MatchDayEvent) || c.isFixtureVisibleToUser(e.fixture)).length;
    if (shown <= 1) {
      const rested = c.today;
      await this.advanceOneDay();
      if (this.ui.mounted() && c.today.daysSince(rested) > 0) this.restToast(restedOnToText(c.today));
    }
    this.refresh();
  }

  /** A rest's toast; a newer one takes the place of one still showing or waiting, so quick presses never queue stale days. */
  private restToast(message: string): void {
    this.ui.dismissToast?.(restToastKey);
    this.ui.toast(message, { durationMs: 2600, key: restToastKey });
  }

  onTrainToday(intensity: TrainingIntensity, focus: TrainingFocus): void {
    const c = this.career;
    if (c.drainDepth >= 1) return;
    const training = c.todaysTraining();
    if (training === null || c.trainingResultOf(training) !== null) return;
    c.applyTrainingToday(focus, intensity);
    this.refresh();
  }

  onBoostTraining(event: DayEvent): void {
    const result = this.career.trainingResultOf(event);
    if (result === null || result.intensity === 'rest' || result.boosted) return;
    this.career.boostTraining(event);
    this.refresh();
  }

  // ── Skips and the champions league ──────────────────────────────────

  /** Runs a skip under the `skipping` flag; a second press while one runs does nothing. */
  private async asSkip(body: () => Promise<void>): Promise<void> {
    if (this.skipping) return;
    this.skipping = true;
    try {
      await body();
    } finally {
      this.skipping = false;
      this.refresh();
    }
  }

  /**
   * Gap days while the skip has somewhere to go, at most 400, the other matches due played each day on
   * the way: to the domestic window, stopping on a user match before them and on a fresh celebration
   * after them; to the next engagement, stopping on a fresh celebration or a user match after them; to
   * an agreed takeover, while the job is pending, stopping on a user match after them.
   */
  private async dayLoop(kind: SkipKind, target: LocalDateTime | null): Promise<void> {
    const c = this.career;
    const waiting = c.engagementAwaitingCelebrationId();
    const freshCelebration = () => kind !== 'takeover' && c.engagementAwaitingCelebrationId() !== null && c.engagementAwaitingCelebrationId() !== waiting;
    const userPlays = () => userControlledMatchOn(c, c.today) !== null;
    for (let day = 0; day < SKIP_DAY_LIMIT; day++) {
      if (kind === 'takeover' ? !c.nationalTakeoverPending() : target === null || !c.today.dateOnly.isBefore(target.dateOnly)) return;
      if (kind === 'domesticWindow' && userPlays()) return;
      await c.autoSimulateDueAiFixturesPaced();
      if (freshCelebration() || userPlays()) return;
      await c.advanceNationalGapDayPaced();
    }
  }

  /** When the skip moved nothing and nothing waits, one gap day, so a press always moves the career on. */
  private async atLeastOneDay(before: LocalDateTime): Promise<void> {
    const c = this.career;
    if (sameDay(before, c.today) && c.engagementAwaitingCelebrationId() === null && userControlledMatchOn(c, c.today) === null) {
      await this.advanceNationalGapDay();
    }
  }

  skipToSeasonEnd(): Promise<void> {
    return this.asSkip(() => this.hooks.runWhileSimulating(() => this.career.savedBeforeShown(() => this.career.completeSeasonHeadless()), false));
  }

  skipToActiveDomesticWindow(): Promise<void> {
    return this.skipDayByDay('domesticWindow', [true, false]);
  }

  skipToNextUserEngagement(): Promise<void> {
    return this.skipDayByDay('nextEngagement', [false, true]);
  }

  private skipDayByDay(kind: Exclude<SkipKind, 'takeover'>, strandedOrder: readonly boolean[]): Promise<void> {
    return this.asSkip(async () => {
      const c = this.career;
      const target = c.skipTarget(kind);
      if (target === null) return;
      if (kind === 'nextEngagement') {
        if (!(await (this.hooks.ensureNationalSquadPicked?.('nextEngagement') ?? true))) return;
        if (!this.ui.mounted()) return;
      }
      const before = c.today;
      for (const domestic of strandedOrder) if (c.parkOnStrandedUserFixture(domestic)) return;
      await this.hooks.runWhileSimulating(() => this.dayLoop(kind, target), false);
      await this.atLeastOneDay(before);
    });
  }

  skipToAgreedNationalTakeover(): Promise<void> {
    return this.asSkip(async () => {
      const c = this.career;
      if (!c.nationalTakeoverPending() || c.parkOnStrandedUserFixture(true)) return;
      const before = c.today;
      await this.hooks.runWhileSimulating(() => this.dayLoop('takeover', null), false);
      await this.atLeastOneDay(before);
    });
  }

  async advanceChampionsLeague(): Promise<void> {
    const c = this.career;
    if (c.championsLeagueRequiresEntrantSelection()) {
      await this.chooseChampionsLeagueEntrant();
      return;
    }
    if (c.nextChampionsLeagueUserFixture() !== null) {
      c.skipToNextChampionsLeagueFixture();
    } else {
      if (this.skipping) return;
      this.skipping = true;
      try {
        await this.hooks.runWhileSimulating(() => c.completeChampionsLeagueHeadless(), false);
      } finally {
        this.skipping = false;
      }
    }
    if (!this.ui.mounted()) return;
    await this.hooks.showFinalChampionsLeagueMoneyStatements?.();
    if (!this.ui.mounted()) return;
    this.selectedDate = null;
    this.hooks.refresh();
  }

  async chooseChampionsLeagueEntrant(): Promise<void> {
    const c = this.career;
    if (!c.championsLeagueRequiresEntrantSelection() || !this.ui.mounted()) return;
    const candidates = c.championsLeagueEntrantCandidates();
    if (candidates.length < 2) return;
    const teamId = await this.ui.dialog(entrantDialogSpec(candidates));
    if (teamId === undefined || !this.ui.mounted()) return;
    const snapshot = careerRollbackSnapshot(c);
    if (c.selectChampionsLeagueEntrant(teamId)) await persistCareerCheckpoint(this.ui, c, snapshot);
  }

  // ── The advance bar ─────────────────────────────────────────────────

  /** What a bar action does. */
  /** Today's other matches being played ahead are waited for first. */
  private runBarAction(button: BarButton): Promise<void> {
    const ahead = this.playingAhead;
    return ahead === null ? this.runBarActionNow(button) : ahead.then(() => this.runBarActionNow(button));
  }

  private runBarActionNow(button: BarButton): Promise<void> {
    const c = this.career;
    const h = this.hooks;
    switch (button.action) {
      case 'advance':
        return this.onAdvanceDay();
      case 'goToPresent':
        this.pickDate(c.today);
        return Promise.resolve();
      case 'goToMatch':
        return Promise.resolve();
      // Each step of a celebration is on storage before the hub shows it, as a day is.
      case 'advanceCelebration':
        return c.savedBeforeShown(() => c.advanceCelebration());
      case 'advanceCupCelebration':
        return c.savedBeforeShown(() => c.advanceCupCelebration());
      case 'closeEngagementCelebration': {
        const won = c.coachNationWonAwaitedEngagement?.() ?? false;
        c.completeEngagementCelebration();
        // Asked the next time the hub opens.
        if (won && c.seasonYear !== undefined) h.recordTitleSeason?.(c.seasonYear);
        return Promise.resolve();
      }
      case 'boardReview':
        return h.onBoardReview?.() ?? Promise.resolve();
      case 'continueBoardReview':
        return h.onContinueBoardReview?.() ?? Promise.resolve();
      case 'nextSeason':
        return h.showNextSeasonChoice?.() ?? Promise.resolve();
      case 'skipToEngagement':
        return this.skipToNextUserEngagement();
      case 'skipToDomesticWindow':
        return this.skipToActiveDomesticWindow();
      case 'skipToTakeover':
        return this.skipToAgreedNationalTakeover();
      case 'continueOtherClub': {
        const owing = c.advanceBarFacts().otherClubOwingPostSeason;
        if (owing !== null) c.selectFranchiseAppointment(owing.teamId);
        return Promise.resolve();
      }
      case 'simToSeasonEnd':
        return this.skipToSeasonEnd();
      case 'championsLeague':
        return this.advanceChampionsLeague();
    }
  }

  /**
   * A press of the bar. "GO TO YOUR MATCH" pages the panel directly; every
   * other press goes through the dead-tap watch and is ignored while an
   * earlier bar action still runs. Resolves when the action has ended.
   */
  pressBar(button: BarButton, matchPage: number | null): Promise<void> {
    if (button.action === 'goToMatch') {
      if (matchPage !== null) this.hooks.goToPage?.(matchPage);
      return Promise.resolve();
    }
    if (this.barBusy) return Promise.resolve();
    let finished: Promise<void> = Promise.resolve();
    this.tapWatch.tap({
      label: button.label,
      fingerprint: () => this.career.progressFingerprint(),
      facts: () => ({ button: button.label }),
      onStuck: () => {
        const saves = this.hooks.supportSaves;
        const slot = saves?.activeSlot ?? null;
        if (saves === undefined || slot === null || !this.ui.mounted()) return;
        void showSendSaveDialog(this.ui, saves, stuckSendSaveRequest(slot, button.label), this.hooks.supportHandOff).catch((error: unknown) => {
          void Diagnostics.recordError('Send save failed', { button: button.label }, error);
        });
      },
      action: () => {
        this.barBusy = true;
        finished = this.runBarAction(button)
          .catch((error: unknown) => {
            // The button stays for another try; the failure is reported, never left unhandled.
            void Diagnostics.recordError('Hub bar action failed', { button: button.label }, error);
          })
          .finally(() => {
            this.barBusy = false;
          });
        return finished;
      },
    });
    return finished.catch(() => {});
  }
}
