/**
 * The weekly challenge hub's state and flows, with no view in it: the selected tab and table
 * view, the busy guard, the start-up with its reveals, and the flows of the hub's buttons.
 * Every change of challenge data goes through the controller; after every wait a flow stops
 * quietly when the hub is no longer shown.
 */
import type { ChallengeShelf } from '../../challenge/challenge_cabinet';
import { challengeUserTeamId } from '../../challenge/challenge_club';
import type { ChallengeFixture } from '../../challenge/weekly_challenge';
import { simulateChallengeFixture } from '../../season/simulator/simulate_challenge_fixture';
import type { LiveChoiceLog } from '../../match/live/choice_log';
import type { LiveMatchParams } from '../../match/live/live_match';
import type { SimResult } from '../../match/sim_result';
import { ChangeNotifier } from '../../platform/notifier';
import { ChallengeBackendException, type ChallengeBoardRow } from '../../services/challenge/challenge_backend';
import { challengePlayers } from '../../services/challenge/challenge_content';
import type { ChallengeController } from '../../services/challenge/challenge_controller';
import { enterChallenge } from '../../services/challenge/challenge_enter';
import { markChallengeRevealed, syncChallengeFinalResults } from '../../services/challenge/challenge_final';
import {
  challengeDeviceCountryOffer,
  challengeEntryCountry,
  rollChallengeWeekIfNeeded,
  setAskedChallengeCountry,
  setChallengeClub,
} from '../../services/challenge/challenge_load';
import {
  challengeChoiceLogFor,
  challengeHostFor,
  challengeLiveMatchParams,
  challengeSnapshotFor,
  challengeTeamsFor,
  currentChallengeShelf,
  nextChallengeFixture,
  onChallengeDraftChanged,
  recordChallengeResult,
} from '../../services/challenge/challenge_play';
import { challengeEntryDetail, refreshChallengeTable, syncChallengeReports } from '../../services/challenge/challenge_reports';
import { ChallengeReportRetry, type RetryTimer } from '../../services/challenge/challenge_report_retry';
import { reportChallengeFault } from '../../services/challenge/challenge_saves';
import { UpdateService } from '../../services/update_service';
import type { UiPort } from '../../widgets/ui/ui_port';
import { challengeConfirm } from './challenge_dialogs';
import { playLiveMatch } from '../match/match_screen';
import { openDraftScreen } from '../squad_building/draft_screen';
import { challengeClubSheetSpec, challengeCountrySheetSpec } from './challenge_club_sheets';
import { challengeEntrySheetSpec } from './challenge_entry_sheet';
import { challengeRivalSheetSpec } from './challenge_rival_sheet';
import { showDraftSquadsSheet } from '../../widgets/draft/draft_views';
import { challengeRevealDialogSpec } from './challenge_reveal_dialog';
import { shareCardFor } from './challenge_share_card_model';
import { challengeShareSheetSpec } from './challenge_share_sheet';
import { challengeTeamSheetRoute } from './challenge_team_sheet';
import { capitalised, entryUnavailableText, failureTexts } from './challenge_texts';

export type HubTab = 'week' | 'table' | 'cabinet';
export type BoardView = 'wins' | 'runs' | 'wickets';

/**
 * Both pauses are in milliseconds and go to the draft screen from `openDraft`: 1.6 seconds for a
 * pick and 0.9 for thinking.
 */
export const challengeDraftPickPauseMs = 1600;
export const challengeDraftThinkPauseMs = 900;
/**
 * Shown by `askCountry` when the pick could not be kept. It is a notice, not a refusal: the flow
 * goes on with the picked country.
 */
export const countryNotKeptText = "Your country couldn't be saved on this device. It goes with your entries until the app closes, and you'll be asked again next time.";

/**
 * Only the controller and the UI port are required. The constructor fills in `playMatch` and
 * `haptic`, and passes `retryTimer` on as given, undefined included.
 */
export interface ChallengeHubOptions {
  readonly controller: ChallengeController;
  readonly ui: UiPort;
  /** Plays a fixture on the live match screen; the result of a finished match, else null. */
  readonly playMatch?: (ui: UiPort, params: LiveMatchParams, choices: LiveChoiceLog) => Promise<SimResult | null>;
  readonly haptic?: () => void;
  /** The waits between the report passes the hub retries while the server is away. */
  readonly retryTimer?: RetryTimer;
}

/**
 * The `typeof` checks let this run where there is no navigator or no vibration support; it then
 * does nothing. Otherwise the pulse lasts 10 ms.
 */
function _tick(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
}

/**
 * For work a flow does not wait for. The catch sends a rejection to the fault report with its
 * reason; without it the failure would surface as an unhandled rejection.
 */
function _background(work: Promise<unknown>, reason: string): void {
  void work.catch((error: unknown) => reportChallengeFault(reason, error));
}

/**
 * Listeners hear from this notifier when the tab, board view or busy flag changes. The challenge
 * data sits in `c`, which the screen listens to separately.
 */
export class ChallengeHubModel extends ChangeNotifier {
  tab: HubTab = 'week';
  /**
   * Written only by `act`. The screen reads it to disable buttons and to swap labels for LOADING.
   */
  busy = false;
  boardView: BoardView = 'wins';
  readonly c: ChallengeController;
  private readonly ui: UiPort;
  private readonly playMatch: (ui: UiPort, params: LiveMatchParams, choices: LiveChoiceLog) => Promise<SimResult | null>;
  private readonly haptic: () => void;
  private readonly retry: ChallengeReportRetry;

  constructor(o: ChallengeHubOptions) {
    super();
    this.c = o.controller;
    this.ui = o.ui;
    // The default adapts `playLiveMatch`, which takes the choice log inside an options object, to
    // the three-argument shape that `play` and `simulate` call.
    this.playMatch = o.playMatch ?? ((ui, params, choices) => playLiveMatch(ui, params, { choices }));
    this.haptic = o.haptic ?? _tick;
    this.retry = new ChallengeReportRetry(this.c, o.retryTimer);
  }

  /**
   * Asks the port afresh on each read. The answer can change during an await, so flows must read
   * it again afterwards instead of keeping an earlier value.
   */
  get shown(): boolean {
    return this.ui.mounted();
  }

  private redraw(): void {
    if (this.shown) this.notifyListeners();
  }

  snack(text: string): void {
    this.ui.toast(text, { replace: true });
  }

  /** Runs one action at a time; a call while one runs is ignored. */
  async act(action: () => Promise<void>): Promise<void> {
    // The test comes before the haptic, so an ignored tap gives no buzz. Nothing is awaited
    // between this test and setting the flag, so two quick taps cannot both get through.
    if (this.busy) return;
    this.haptic();
    this.busy = true;
    this.redraw();
    try {
      await action();
    } finally {
      // Being in `finally`, this unlocks the hub after a failed action too; the error still
      // reaches the caller of `act`. Once the hub is gone, neither the flag nor the listeners are
      // touched.
      if (this.shown) {
        this.busy = false;
        this.redraw();
      }
    }
  }

  selectTab(tab: HubTab): void {
    this.tab = tab;
    // The refresh is not awaited, so the tab switches at once and shows the board the controller
    // already holds, or the spinner when there is none.
    if (tab === 'table') _background(refreshChallengeTable(this.c), 'challenge table refresh failed');
    this.redraw();
  }

  selectBoardView(view: BoardView): void {
    this.boardView = view;
    this.redraw();
  }

  /**
   * The start-up: load, report and refresh in the background, then reveal the closed weeks'
   * results, oldest first. From here until `leave`, reports the server could not take are sent
   * again as it answers.
   */
  async boot(): Promise<void> {
    // Awaited first so that the report pass, the table refresh and the final results start only
    // after the week roll has finished.
    await rollChallengeWeekIfNeeded(this.c);
    if (!this.shown) return;
    // Must come after the check above. If the hub was left during the wait, `leave` has already
    // run, and a retry started now would have nothing to stop it.
    this.retry.start();
    _background(syncChallengeReports(this.c), 'challenge report pass failed');
    _background(refreshChallengeTable(this.c), 'challenge table refresh failed');
    // Awaited, unlike the two passes above, because the reveals need the shelves it returns.
    const shelves = await syncChallengeFinalResults(this.c);
    // Each reveal is awaited before the next, so the dialogs don't stack. Leaving between two of
    // them ends the loop, and the remaining shelves are not marked as revealed here.
    for (const shelf of shelves) {
      if (!this.shown) return;
      await this.showReveal(shelf);
    }
  }

  /** The hub is gone: nothing more is retried for it. */
  leave(): void {
    this.retry.stop();
  }

  /** The minute tick: a new week is loaded when the clock has moved into one. */
  async tick(): Promise<void> {
    // The redraw follows even when the week stayed the same, because the "Closes in" texts are
    // worked out from the clock while rendering.
    await rollChallengeWeekIfNeeded(this.c);
    this.redraw();
  }

  async showReveal(shelf: ChallengeShelf): Promise<void> {
    // The callback lets the dialog open the share sheet on its own UI port; `then` drops the
    // sheet's value to leave a plain void promise. The `false` is the same value `openShelf`
    // passes for a finalized shelf.
    await this.ui.dialog(challengeRevealDialogSpec(shelf, (ui) => ui.sheet(challengeShareSheetSpec(shareCardFor(this.c, shelf, false))).then(() => undefined)));
    // Runs after the dialog has closed, so a week is not marked while its reveal is still on
    // screen.
    await markChallengeRevealed(this.c, shelf.week);
  }

  async editClub(): Promise<void> {
    const club = await this.ui.sheet(challengeClubSheetSpec(this.c.club));
    // Undefined means the sheet closed without a club. The present club stays, and `enter` notices
    // this by reading `c.club` again.
    if (club === undefined || !this.shown) return;
    await setChallengeClub(this.c, club);
  }

  /** The club card's country button: a new pick is the country of the entries from then on. */
  async editCountry(): Promise<void> {
    // The boolean from `askCountry` is dropped here; it matters only to `enter`, which must not go
    // on without a pick.
    await this.askCountry();
  }

  /** Asks where the user plays from and keeps the pick; false when the sheet was dismissed or the hub left. */
  private async askCountry(): Promise<boolean> {
    const code = await this.ui.sheet(challengeCountrySheetSpec(challengeDeviceCountryOffer(this.c)));
    if (code === undefined || !this.shown) return false;
    // `kept` tells whether the pick was saved, not whether there is one. A failed save brings the
    // notice but still returns true, so an entry under way can continue.
    const kept = await setAskedChallengeCountry(this.c, code);
    if (!this.shown) return false;
    if (!kept) this.snack(countryNotKeptText);
    return true;
  }

  async enter(): Promise<void> {
    // The steps run in a fixed order: club, country, confirmation, entry, draft. `editClub`
    // returns nothing, so the club is read again to tell a saved one from a dismissed sheet.
    if (this.c.club === null) {
      await this.editClub();
      if (this.c.club === null || !this.shown) return;
    }
    // The user is asked only when no entry country is known. Dismissing that sheet ends the flow
    // before the confirmation, so no attempt is used up.
    if ((await challengeEntryCountry(this.c)) === null) {
      if (!this.shown || !(await this.askCountry())) return;
    }
    const yes = await challengeConfirm(this.ui, {
      title: `Enter Week ${this.c.week.isoWeek}?`,
      message: 'You get one attempt. The draft starts now and cannot be redone, and results count as soon as each match ends.',
      yes: 'ENTER',
      no: 'NOT YET',
      yesKey: 'challenge-enter-confirm',
    });
    if (!yes || !this.shown) return;
    try {
      await enterChallenge(this.c);
    } catch (error) {
      // Backend failures are expected and become a toast worded by their failure kind. Other
      // errors are thrown on through `act`, so a programming fault is not shown as a server
      // problem.
      if (error instanceof ChallengeBackendException) {
        if (this.shown) this.snack(failureTexts[error.failure]);
        return;
      }
      throw error;
    }
    if (this.shown) await this.openDraft();
  }

  async openDraft(): Promise<void> {
    const attempt = this.c.attempt;
    if (attempt === null) return;
    const content = this.c.content;
    // Holds the flow until the draft screen is done. `onComplete` can be empty because the work
    // after the draft simply follows this await. `persist` hands draft changes to the controller's
    // side, and `teamName` uses the club stored in the attempt, not the one now on the club card.
    await openDraftScreen(this.ui, {
      draft: attempt.draft,
      onComplete: () => undefined,
      persist: (draft) => onChallengeDraftChanged(this.c, draft),
      teamName: (id) => content.teamShortName(id, attempt.club),
      title: 'WEEKLY DRAFT',
      pickPauseMs: challengeDraftPickPauseMs,
      thinkPauseMs: challengeDraftThinkPauseMs,
      completeLabel: 'SEE YOUR MATCHES',
    });
    // The attempt may have moved on while the draft screen was open, so the hub is drawn again to
    // show the card and action for its present phase.
    this.redraw();
  }

  async openTeamSheet(): Promise<void> {
    // An empty lineup leaves nothing to arrange, so the sheet does not open.
    if (this.c.attempt === null || this.c.attempt.lineup.length === 0) return;
    await this.ui.push(challengeTeamSheetRoute(this.c));
  }

  /**
   * The host is worked out from the two teams, so they come first. The snapshot is read at call
   * time: a fixture left midway resumes from it. `autoSimToEnd` is the only difference between how
   * `play` and `simulate` call this.
   */
  private params(fixture: ChallengeFixture, autoSimToEnd: boolean): LiveMatchParams {
    const { away, home } = challengeTeamsFor(this.c, fixture);
    const host = challengeHostFor(this.c, fixture, away, home);
    return challengeLiveMatchParams(fixture, { away, home, host, resumeFrom: challengeSnapshotFor(this.c, fixture), autoSimToEnd });
  }

  async play(): Promise<void> {
    // Null when there is no fixture left to play; the flow then ends without a message.
    const fixture = nextChallengeFixture(this.c);
    if (fixture === null) return;
    const choices = challengeChoiceLogFor(this.c, fixture);
    const result = await this.playMatch(this.ui, this.params(fixture, false), choices);
    await this.afterMatch(fixture, result);
  }

  async simulate(): Promise<void> {
    const fixture = nextChallengeFixture(this.c);
    if (fixture === null) return;
    // Read once, before the question, so the wording the user agrees to and the path taken below
    // rest on the same answer.
    const inProgress = challengeSnapshotFor(this.c, fixture) !== null;
    const yes = await challengeConfirm(this.ui, {
      title: `Simulate match ${fixture.index + 1}?`,
      message: inProgress
        ? 'The captain finishes the match from where you left it, making every call. The result counts.'
        : 'The captain plays the match for you with your team sheet, making every call. The result counts.',
      yes: 'SIMULATE',
      no: 'CANCEL',
      yesKey: 'challenge-sim-confirm',
    });
    if (!yes || !this.shown) return;
    let result: SimResult | null;
    if (inProgress) {
      const choices = challengeChoiceLogFor(this.c, fixture);
      // Noted in the choice log before the match is resumed, and that same log is handed to the
      // match.
      choices.noteSimulateRest();
      result = await this.playMatch(this.ui, this.params(fixture, true), choices);
    } else {
      // A match that was never started needs no match screen: it is simulated directly from the
      // fixture and its teams, and the result is there without a wait.
      result = simulateChallengeFixture(fixture, challengeTeamsFor(this.c, fixture));
    }
    // `simulated` is true only for a match simulated from its first ball. One that was started by
    // hand and finished by the captain is recorded with false.
    await this.afterMatch(fixture, result, { simulated: !inProgress });
  }

  async afterMatch(fixture: ChallengeFixture, result: SimResult | null, how: { simulated?: boolean } = {}): Promise<void> {
    // A null result means the match was not finished, so nothing is recorded and the fixture stays
    // next.
    if (result === null || !this.shown) return;
    const record = await recordChallengeResult(this.c, fixture, result, how);
    if (record === null || !this.shown) return;
    // The table is fetched after the report pass so that it can take the new result into account.
    // The chain runs in the background, so the toast below does not wait for the network.
    _background(
      syncChallengeReports(this.c).then(() => refreshChallengeTable(this.c)),
      'challenge report pass failed',
    );
    this.snack(`Match ${fixture.index + 1}: ${capitalised(record.margin)} against ${fixture.rival.name} ${fixture.rival.nickname}.`);
    // The phase is read after recording, since the last result is what completes the attempt. The
    // refresh is awaited here so that the share card is built after the table update.
    if (this.c.attempt?.phase === 'complete') {
      await refreshChallengeTable(this.c);
      if (this.shown) await this.shareMyWeek();
    }
  }

  async shareMyWeek(): Promise<void> {
    const shelf = currentChallengeShelf(this.c);
    if (shelf === null) return;
    await this.ui.sheet(challengeShareSheetSpec(shareCardFor(this.c, shelf, true)));
  }

  async openShelf(shelf: ChallengeShelf): Promise<void> {
    // An open week's shelf passes true, as `shareMyWeek` does for the current week; a finalized
    // one passes false, as the reveal does.
    await this.ui.sheet(challengeShareSheetSpec(shareCardFor(this.c, shelf, !shelf.finalized)));
  }

  async openEntry(row: ChallengeBoardRow): Promise<void> {
    const detail = await challengeEntryDetail(this.c, row.entryId);
    if (!this.shown) return;
    // No detail for this entry: the user gets a text that depends on the week and the current
    // time, and no sheet opens.
    if (detail === null) {
      this.snack(entryUnavailableText(this.c.week, this.c.now));
      return;
    }
    await this.ui.sheet(challengeEntrySheetSpec(detail, challengePlayers(this.c), row.rank));
  }

  async showRival(fixture: ChallengeFixture): Promise<void> {
    await this.ui.sheet(challengeRivalSheetSpec(fixture));
  }

  async showSquads(fixture: ChallengeFixture): Promise<void> {
    const attempt = this.c.attempt;
    if (attempt === null) return;
    const content = this.c.content;
    // Opens on the rival of the tapped fixture. `short` depends on the window width at this
    // moment: 359 pixels gives true, 360 gives false, and without a window it is false.
    await showDraftSquadsSheet(this.ui, {
      draft: attempt.draft,
      userTeamId: challengeUserTeamId,
      initialTeamId: fixture.rival.id,
      teamName: (id) => content.teamShortName(id, attempt.club),
      short: typeof window !== 'undefined' && window.innerWidth < 360,
    });
  }

  async openStore(): Promise<void> {
    await this.ui.openUrl(UpdateService.storeUrl);
  }
}
