/**
 * The live auction room: plays the career's auction in progress one lot at a time. It introduces
 * each set, lets the AI clubs bid on paced timers, takes the user's bids and drop-outs, runs the
 * final call, the right to match and the last call, settles each lot through the engine, skips
 * sets or ends the auction on request, re-offers the unsold once and makes every squad legal.
 *
 * DOM-free: the view reads it and calls its operations; every wait ends in a check that the room
 * is still open, in the same phase and on the same lot.
 *
 * It runs over the ports of auction_room_ports.ts (timers, random, the `UiPort` and
 * `AuctionRoomCareer`, live in season_auction_career.ts), with its pacing, commentary and view
 * reads in auction_pacing.ts, auction_commentary.ts and auction_room_model.ts; its page is
 * auction_room_view.tsx. Beside it: the hall before the first lot (auction_lobby_model.ts,
 * auction_lobby_view.tsx), the room's side pages and sheets (the squad planner, the pools browser
 * and a club's squad sheet, their rules in auction_squad_model.ts and auction_pools_model.ts),
 * the squad reveal (squad_reveal.ts) and `resumeAuctionFlow` (resume_auction_flow.ts).
 */
import { type AuctionLot, type AuctionSet, AuctionSetX, type AuctionState, LotSaleUndo } from '../../auction/auction_state';
import { formatMoney } from '../../models/money_profile';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { ChangeNotifier } from '../../platform/notifier';
import type { RandomSource } from '../../platform/random';
import { freshRandom } from '../../platform/random';
import type { ReactNode } from 'react';
import type { SurfaceHandle, UiPort } from '../ui/ui_port';
import { type BidTrailEntry, type RoomPhase, liveCommentary, setIntroLine } from './auction_commentary';
import {
  AFTER_BANNER_MS,
  FINAL_CALL_MS,
  FINAL_CALL_TICK_MS,
  LAST_CALL_DWELL_MS,
  LOT_INTRO_MS,
  REFUSAL_TOAST_MS,
  RTM_DECISION_MS,
  SOLD_DWELL_MS,
  finalCallStep,
  nextSpeed,
  scaledMs,
  thinkingDelay,
} from './auction_pacing';
import {
  type AuctionEngine,
  type AuctionRoomCareer,
  type Cancel,
  type RoomTimers,
  type SaveOutcome,
  auctionEngine,
  enforceFloors,
} from './auction_room_ports';
import type { PoolsSkipRequest } from './auction_pools_model';
import { type SquadSheetInput, squadSheetInput } from './auction_squad_model';

/**
 * Upper bound on `trail`: when a thirteenth bid is made on a lot, `commitBid` drops the oldest and
 * keeps the latest twelve.
 */
export const MAX_TRAIL = 12;
/**
 * Toast shown when `flushSave` reports failure in `confirmExit`; in that case the room stays open
 * and the lot resumes.
 */
export const LEAVE_FAILED_TEXT = 'Could not save the auction. Free some storage and try again.';

export const SurfaceKeys = {
  setPreview: 'auction-set-preview',
  rtmTip: 'auction-rtm-tip',
  rtmOffer: 'auction-rtm-offer',
  cantRtm: 'auction-cant-rtm',
  rtmRaise: 'auction-rtm-raise',
  rtmMatch: 'auction-rtm-match',
  endAuction: 'auction-end',
  leave: 'auction-leave',
  moreMenu: 'auction-more-menu',
  planner: 'auction-planner',
  pools: 'auction-pools',
  teamSquad: 'auction-squad-sheet',
  playerStats: 'player-full-stats',
} as const;

/**
 * What the "More" menu closes with. The action starts only after the menu has gone and its pause
 * has ended, so it opens its own surface from a running room.
 */
export type MoreAction = 'browseSets' | 'squadPlanner' | 'endAuction';

/** What a sheet or dialog opened by the room shows; the view draws it. */
export type RoomSurface =
  | { readonly kind: 'setPreview'; readonly set: AuctionSet; readonly line: string; readonly lots: readonly AuctionLot[]; readonly teams: readonly Team[] }
  | {
      readonly kind: 'choice';
      readonly title: string;
      readonly message: string;
      readonly cancel: string;
      readonly confirm: string;
      readonly danger?: boolean;
    }
  | { readonly kind: 'notice'; readonly title: string; readonly message: string }
  | { readonly kind: 'menu'; readonly endEnabled: boolean; readonly plannerEnabled: boolean; readonly anchor: MenuAnchor | null }
  | { readonly kind: 'planner'; readonly team: Team; readonly auction: AuctionState }
  | { readonly kind: 'pools'; readonly auction: AuctionState; readonly initial: AuctionSet; readonly live: AuctionSet; readonly teams: readonly Team[] }
  | { readonly kind: 'teamSquad'; readonly input: SquadSheetInput }
  | { readonly kind: 'playerStats'; readonly player: Player };

/** Where the "More" button stands on screen: the menu opens just below it. */
export interface MenuAnchor {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Draws a `RoomSurface` and gets the handle that closes it. When no renderer is given the
 * constructor puts in one that returns null, so the room's logic also runs without a view.
 */
export type RoomSurfaceRenderer = (surface: RoomSurface, handle: SurfaceHandle<unknown>) => ReactNode;

/**
 * One chance to reopen the lot just sold. `undo` is captured before the sale is applied, and
 * `price` is one bidding step above the sale price, which becomes the user's bid if he takes it.
 */
export interface LastCallOffer {
  readonly lot: AuctionLot;
  readonly undo: LotSaleUndo;
  readonly price: number;
}

/** What the status strip's badge says about the settled lot's save. */
export type SaveBadge = 'none' | 'saved' | 'failed';

export interface AuctionRoomOptions {
  readonly userTeamId: string;
  readonly career: AuctionRoomCareer;
  readonly ui: UiPort;
  readonly timers: RoomTimers;
  /** Unseeded: the thinking delays need not repeat. */
  readonly random?: RandomSource;
  readonly engine?: AuctionEngine;
  readonly renderSurface?: RoomSurfaceRenderer;
  /** Called once, when every lot is settled and the squads are legal. */
  readonly onComplete: () => void;
  /** Leaving: closes every page above the first. */
  readonly onLeave: () => void;
}

/**
 * A state machine driven by `phase`. A lot goes from 'lotIntro' to 'bidding', may go back and
 * forth between 'bidding' and 'finalCall', may pass through the three rtm phases, and ends in
 * 'lotClose', from which the next lot is entered or the same lot is reopened. Timers and awaits
 * overlap with user input, so a continuation must check `isOpen`, the phase and the lot before it
 * changes anything.
 */
export class AuctionRoom extends ChangeNotifier {
  readonly userTeamId: string;
  readonly auction: AuctionState | null;
  private readonly career: AuctionRoomCareer;
  private readonly ui: UiPort;
  private readonly timers: RoomTimers;
  private readonly engine: AuctionEngine;
  private readonly renderSurface: RoomSurfaceRenderer;
  private readonly o: AuctionRoomOptions;
  /**
   * Stays null until the first thinking delay is needed, unless a source was passed in.
   */
  private random: RandomSource | null;

  phase: RoomPhase = 'lotIntro';
  /**
   * Null together with `leaderId` until someone bids; `finalizeLot` reads either null as an unsold
   * lot.
   */
  currentBid: number | null = null;
  leaderId: string | null = null;
  /**
   * The latest bid of each club on this lot. Having an entry for the user is also what makes him
   * eligible for a last call.
   */
  readonly bidsByTeam = new Map<string, number>();
  trail: BidTrailEntry[] = [];
  /**
   * The lot just settled. Applying a result moves `currentLot` on, so the banner needs its own
   * reference.
   */
  closedLot: AuctionLot | null = null;
  /**
   * The set whose preview was last shown. It is compared on each lot entry, so the preview opens
   * when the set changes and not for each lot.
   */
  introducedSet: AuctionSet | null = null;
  bannerUp = false;
  saveBadge: SaveBadge = 'none';
  /**
   * Guards the single re-offer of unsold lots. It is set before the round is appended, so reaching
   * the end a second time completes the auction.
   */
  unsoldRoundDone: boolean;
  appPaused = false;
  /**
   * True while lots are being settled in bulk. Bid scheduling and the final call refuse to start
   * meanwhile, or they would act on lots that the loop is settling.
   */
  resolving = false;
  /**
   * The user gave up this lot through SKIP; it rules out a last call offer and is cleared by
   * `resetLot`.
   */
  droppedOut = false;
  /**
   * The right to match was played on this lot, whatever its answer; a last call is then not
   * offered.
   */
  rtmRan = false;
  finalCallLeft = 0;
  speed = 1;
  lastCallOffer: LastCallOffer | null = null;
  lastCallBusy = false;

  private open = false;
  private completed = false;
  /** Sheets, dialogs and pages open over the room: while above 0 nothing moves on by itself. */
  private pausedActions = 0;
  /**
   * Resolvers of code parked in `untilUnpaused`, released when the last surface closes or the room
   * is disposed.
   */
  private unpausedWaiters: (() => void)[] = [];
  /**
   * At most one AI bid is pending: scheduling a new one cancels the old one first.
   */
  private aiTimer: Cancel | null = null;
  private finalCallTimer: Cancel | null = null;
  private dwellTimer: Cancel | null = null;
  /**
   * Not null only while `finalizeLot` waits under the sold banner. True means the last call was
   * taken; false means time ran out or the room closed.
   */
  private dwellResolve: ((taken: boolean) => void) | null = null;
  /** A skip asked for while the sold banner was up: it runs once the banner has gone, in place of the next lot's entry. */
  private pendingSkip: PoolsSkipRequest | null = null;

  constructor(o: AuctionRoomOptions) {
    super();
    this.o = o;
    this.userTeamId = o.userTeamId;
    this.career = o.career;
    this.ui = o.ui;
    this.timers = o.timers;
    this.engine = o.engine ?? auctionEngine;
    this.renderSurface = o.renderSurface ?? (() => null);
    this.random = o.random ?? null;
    this.auction = o.career.auction;
    // A resumed auction that already has lots of an accelerated set counts as having had its
    // unsold round, so a second one is not appended.
    this.unsoldRoundDone = this.auction?.lots.some((l) => AuctionSetX.isAccelerated(l.set)) ?? false;
  }

  // --- reading -------------------------------------------------------------

  get isOpen(): boolean {
    // Both halves are needed: `open` falls on `dispose`, while `mounted` covers a view that went
    // away without it.
    return this.open && this.ui.mounted();
  }

  /** No auction is in progress: the room shows an error with a way back. */
  get missingAuction(): boolean {
    return this.auction === null;
  }

  get teams(): readonly Team[] {
    return this.career.leagueTeams();
  }

  /** The call-up note of a player on show, or null when he is not away with his country. */
  callupLineOf(player: Player): string | null {
    return this.career.callupLine(player);
  }

  get userTeam(): Team | null {
    return this.teams.find((t) => t.id === this.userTeamId) ?? null;
  }

  get currentLot(): AuctionLot | null {
    return this.auction?.currentLot ?? null;
  }

  /** The lot on show: the closed lot under the banner, else the lot under the hammer. */
  get shownLot(): AuctionLot | null {
    // During 'lotClose' the auction already points at the following lot, so reading `currentLot`
    // here would show the wrong player under the banner.
    if (this.phase === 'lotClose' && this.closedLot !== null) return this.closedLot;
    return this.currentLot;
  }

  get nextBid(): number {
    const lot = this.currentLot;
    // The first bid is the base price itself, not one step above it. With a base of 50 the opening
    // bid is 50, and only the next one goes through `nextBidLakhs`. Without a lot the result is 0.
    if (this.currentBid === null) return lot?.basePriceLakhs ?? 0;
    return this.engine.nextBidLakhs(this.currentBid);
  }

  /** Why the user may not bid the next bid, or null. */
  userRefusal(price = this.nextBid): string | null {
    const lot = this.currentLot;
    const team = this.userTeam;
    // A missing team or auction gives the same answer as a missing lot, so callers need to handle
    // only a string or null.
    if (lot === null || team === null || this.auction === null) return 'NO LOT';
    return this.engine.cannotBidReason(price, lot.player, this.auction, team);
  }

  get commentary(): string | null {
    const lot = this.shownLot;
    if (lot === null || this.auction === null) return null;
    return liveCommentary({
      phase: this.phase,
      lot,
      lotIndex: this.auction.currentLotIndex,
      currentBid: this.currentBid,
      leaderId: this.leaderId,
      trail: this.trail,
      finalCallLeftMs: this.finalCallLeft,
      teams: this.teams,
    });
  }

  // --- lifecycle -----------------------------------------------------------

  /** Opens the room and enters the current lot. */
  start(): void {
    // A second call does nothing, so the current lot is not entered twice.
    if (this.open) return;
    this.open = true;
    if (this.auction === null) return;
    void this.enterCurrentLot();
  }

  /** The room goes away: every timer stops; waits end quietly. */
  dispose(): void {
    // The flag must fall before the waits are released: the code they wake checks `isOpen` first
    // and stops there.
    this.open = false;
    this.cancelAiTimer();
    this.cancelFinalCall();
    this.dwellTimer?.();
    this.dwellTimer = null;
    // Ends the banner wait as "not taken", so `finalizeLot` does not stay suspended on a timer
    // that has just been cancelled.
    this.dwellResolve?.(false);
    this.dwellResolve = null;
    this.releaseUnpaused();
  }

  /** The app went to the background (false) or came back (true). */
  setAppForeground(foreground: boolean): void {
    // Only the AI bid and the final call are stopped in the background; the phase and the bids
    // stay as they are. Repeated calls with the same value do nothing.
    if (!foreground) {
      if (this.appPaused) return;
      this.appPaused = true;
      this.cancelAiTimer();
      this.cancelFinalCall();
      return;
    }
    if (!this.appPaused) return;
    this.appPaused = false;
    if (!this.isOpen) return;
    // The final call starts again at its full length, and a pending AI bid is chosen anew with a
    // fresh delay. If a sheet is still open both calls return at once, and `runPaused` resumes the
    // lot when it closes.
    if (this.phase === 'finalCall') this.startFinalCallOrClose();
    else if (this.phase === 'bidding') this.scheduleNextAiAction();
  }

  // --- the lot loop --------------------------------------------------------

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // The cancel function is not kept, so this wait runs out even after `dispose`. Callers must
      // check `isOpen` after awaiting it.
      this.timers.after(ms, resolve);
    });
  }

  private untilUnpaused(): Promise<void> {
    // Resolves at once when nothing is open. Otherwise the caller sleeps until the pause count is
    // back at 0, however many surfaces were stacked.
    if (this.pausedActions === 0) return Promise.resolve();
    return new Promise((resolve) => this.unpausedWaiters.push(resolve));
  }

  private releaseUnpaused(): void {
    // The list is swapped before the calls, so a waiter that registers later belongs to the next
    // pause and is not released with this one.
    const waiters = this.unpausedWaiters;
    this.unpausedWaiters = [];
    for (const w of waiters) w();
  }

  private redraw(): void {
    this.notifyListeners();
  }

  /**
   * Clears what belongs to one lot. `introducedSet`, `speed`, `unsoldRoundDone` and `pendingSkip`
   * outlive a lot and are left alone.
   */
  private resetLot(): void {
    this.phase = 'lotIntro';
    this.currentBid = null;
    this.leaderId = null;
    this.closedLot = null;
    this.bidsByTeam.clear();
    this.trail = [];
    this.droppedOut = false;
    this.rtmRan = false;
  }

  /**
   * The head of the lot loop: it ends by scheduling bids, and `finalizeLot` calls it again after
   * the banner. A completed auction goes to `finishAuction`, which may come back here with the
   * unsold round.
   */
  async enterCurrentLot(): Promise<void> {
    const auction = this.auction;
    if (auction === null || !this.isOpen) return;
    if (auction.isComplete) {
      await this.finishAuction();
      return;
    }
    const lot = auction.currentLot!;
    if (lot.set !== this.introducedSet) {
      // Recorded before the sheet opens, so entering another lot of this set does not show the
      // preview again.
      this.introducedSet = lot.set;
      this.currentBid = null;
      this.leaderId = null;
      this.redraw();
      const answer = await this.ui.sheet<'skip'>({
        key: SurfaceKeys.setPreview,
        render: (h) =>
          this.renderSurface(
            { kind: 'setPreview', set: lot.set, line: setIntroLine(lot.set), lots: auction.lots.filter((l) => l.set === lot.set), teams: this.teams },
            h as SurfaceHandle<unknown>,
          ),
        actions: { skip: (h) => h.close('skip') },
      });
      if (!this.isOpen) return;
      // A skip that ran has already entered the next lot or completed the auction, so this call
      // must end here. If it could not run, the lot is entered as usual.
      if (answer === 'skip' && (await this.requestSkipCurrentSet())) return;
      if (!this.isOpen || auction.currentLot !== lot) return;
    }
    this.resetLot();
    this.redraw();
    await this.wait(scaledMs(LOT_INTRO_MS, this.speed));
    // The intro timer is not stopped by a sheet, so when it runs out under one the lot waits here
    // and bidding begins only after the sheet closes.
    await this.untilUnpaused();
    // A skip or an early end may have run during the waits. The lot or the phase then differs, and
    // opening the bidding here would start a second loop.
    if (!this.isOpen || auction.currentLot !== lot || this.phase !== 'lotIntro') return;
    this.phase = 'bidding';
    this.redraw();
    this.scheduleNextAiAction();
  }

  private cancelAiTimer(): void {
    this.aiTimer?.();
    this.aiTimer = null;
  }

  private cancelFinalCall(): void {
    this.finalCallTimer?.();
    this.finalCallTimer = null;
  }

  /**
   * Plans one AI bid, or starts closing the lot when no club wants the next price. It can be
   * called freely from any resume path: it replaces the pending timer and returns when the room
   * may not move.
   */
  scheduleNextAiAction(): void {
    this.cancelAiTimer();
    if (!this.isOpen || this.phase !== 'bidding' || this.appPaused || this.resolving || this.pausedActions > 0) return;
    const auction = this.auction!;
    const lot = auction.currentLot;
    if (lot === null) return;
    const next = this.nextBid;
    // The bidder is chosen before the delay, so the delay can depend on that club's ceiling and on
    // the price it is about to pay.
    const bid = this.engine.nextAiBidder(this.userTeamId, this.leaderId, lot, next, auction, this.teams);
    if (bid === null) {
      this.startFinalCallOrClose();
      return;
    }
    this.random ??= freshRandom();
    const delay = thinkingDelay(
      { ceiling: bid.ceiling, lot, nextBid: next, userTeamId: this.userTeamId, leaderId: this.leaderId, speed: this.speed },
      this.random,
    );
    this.aiTimer = this.timers.after(delay, () => {
      this.aiTimer = null;
      if (!this.isOpen || this.phase !== 'bidding' || auction.currentLot !== lot) return;
      // `next` was fixed when the timer was set. It is still the right price, because a user bid
      // reschedules and thereby cancels this timer.
      this.commitBid(bid.team.id, next);
      this.scheduleNextAiAction();
    });
  }

  /**
   * Records a bid without checking whether the club can afford it or already leads; callers must
   * have settled that. It does not touch the phase or any timer.
   */
  private commitBid(teamId: string, amount: number): void {
    if (!this.isOpen) return;
    const team = this.teams.find((t) => t.id === teamId);
    this.currentBid = amount;
    this.leaderId = teamId;
    this.bidsByTeam.set(teamId, amount);
    // A new array is built for each bid instead of changing the old one. A club that is not found
    // is shown by its id with colour 0.
    this.trail = [...this.trail, { teamShortName: team?.shortName ?? teamId, teamColor: team?.primaryColor ?? 0, amount }].slice(
      -MAX_TRAIL,
    );
    this.redraw();
  }

  /** The BID control. */
  onUserBid(): void {
    if (this.phase !== 'bidding' && this.phase !== 'finalCall') return;
    // The user cannot raise his own leading bid.
    if (this.leaderId === this.userTeamId) return;
    const next = this.nextBid;
    const refusal = this.userRefusal(next);
    if (refusal !== null) {
      this.ui.toast(refusal, { durationMs: REFUSAL_TOAST_MS, replace: true });
      return;
    }
    this.cancelFinalCall();
    this.commitBid(this.userTeamId, next);
    // The phase must be 'bidding' before scheduling, since `scheduleNextAiAction` does nothing in
    // a final call. This is how a bid in the final call reopens the lot to the AI clubs. If none
    // of them answers, the lot closes to the user at once.
    this.phase = 'bidding';
    this.redraw();
    this.scheduleNextAiAction();
  }

  /** The SKIP control: the user drops out and the AI clubs settle the lot at once. */
  onSkip(): void {
    if (this.phase !== 'bidding' && this.phase !== 'finalCall') return;
    this.cancelAiTimer();
    // Set before the lot closes, because `lastCallOfferFor` reads it. A bid of the user that leads
    // is not withdrawn: he still wins if no AI club goes higher.
    this.droppedOut = true;
    // The final call began because no AI club wanted the next price, so the lot closes with the
    // bids as they stand.
    if (this.phase === 'finalCall') {
      this.cancelFinalCall();
      void this.closeLot();
      return;
    }
    const auction = this.auction!;
    const lot = auction.currentLot!;
    // The same choice of bidder as in `scheduleNextAiAction`, run without delays. Each round
    // raises the price by a step until the engine finds no bidder, and then the lot closes.
    while (this.isOpen && this.phase === 'bidding') {
      const next = this.nextBid;
      const bid = this.engine.nextAiBidder(this.userTeamId, this.leaderId, lot, next, auction, this.teams);
      if (bid === null) {
        void this.closeLot();
        return;
      }
      this.commitBid(bid.team.id, next);
    }
  }

  /**
   * Reached when no AI club will bid. The countdown is a last chance for the user, so when he
   * already leads the lot closes immediately.
   */
  startFinalCallOrClose(): void {
    if (this.appPaused || this.resolving || this.pausedActions > 0) return;
    if (this.leaderId === this.userTeamId) {
      void this.closeLot();
      return;
    }
    const lot = this.currentLot;
    this.phase = 'finalCall';
    // Each start gets the full time, including a restart after a sheet or a return to the app.
    this.finalCallLeft = FINAL_CALL_MS;
    this.cancelFinalCall();
    const cancel = this.timers.every(FINAL_CALL_TICK_MS, () => {
      // A tick that finds the room closed, another phase or another lot stops its own timer.
      if (!this.isOpen || this.phase !== 'finalCall' || this.currentLot !== lot) {
        cancel();
        // The field is cleared only if it still holds this timer, so a stale tick cannot drop the
        // handle of a newer countdown.
        if (this.finalCallTimer === cancel) this.finalCallTimer = null;
        return;
      }
      // The speed is read on each tick, so changing it during the countdown takes effect at the
      // next tick.
      this.finalCallLeft -= finalCallStep(this.speed);
      this.redraw();
      if (this.finalCallLeft <= 0) {
        cancel();
        if (this.finalCallTimer === cancel) this.finalCallTimer = null;
        void this.closeLot();
      }
    });
    this.finalCallTimer = cancel;
    this.redraw();
  }

  /**
   * Decides whether the right to match applies, then settles. The former club must exist, must not
   * be leading, must face a real bid and must hold a card. With former club A, leader B and one
   * card left for A the flow runs; with no card, or with A leading, the lot is finalized directly.
   */
  private async closeLot(): Promise<void> {
    this.cancelAiTimer();
    const lot = this.currentLot;
    if (lot === null) return;
    const former = lot.formerTeamId;
    if (
      former !== null &&
      this.leaderId !== null &&
      this.leaderId !== former &&
      (this.auction!.rtmRemaining.get(former) ?? 0) >= 1
    ) {
      await this.runRtmFlow(former);
      if (!this.isOpen) return;
    }
    await this.finalizeLot();
  }

  // --- right to match ------------------------------------------------------

  private async rtmWait(): Promise<boolean> {
    // Gives an AI club's decision a visible pause. It returns false when the room has closed, and
    // the caller must then stop without changing the lot.
    await this.wait(scaledMs(RTM_DECISION_MS, this.speed));
    await this.untilUnpaused();
    return this.isOpen;
  }

  private choice(key: string, o: Omit<Extract<RoomSurface, { kind: 'choice' }>, 'kind'>): Promise<boolean> {
    // Closing without an answer counts as the cancel option, because only an explicit true passes.
    return this.ui
      .dialog<boolean>({
        key,
        dismissible: false,
        render: (h) => this.renderSurface({ kind: 'choice', ...o }, h as SurfaceHandle<unknown>),
        actions: { confirm: (h) => h.close(true), cancel: (h) => h.close(false) },
      })
      .then((answer) => answer === true);
  }

  private async notice(key: string, title: string, message: string): Promise<void> {
    await this.ui.dialog<void>({
      key,
      dismissible: false,
      render: (h) => this.renderSurface({ kind: 'notice', title, message }, h as SurfaceHandle<unknown>),
      actions: { ok: (h) => h.close() },
    });
  }

  /**
   * Leaves its outcome in `leaderId`, `currentBid` and `soldViaRtm` for `finalizeLot`. Say the bid
   * is 100 and the next step is 110. A pass leaves the winner at 100; a match with no raise gives
   * the former club the player at 100. A raise that is matched gives him to the former club at
   * 110, and one that is not leaves him with the winner at 110. The card is spent in each case but
   * the pass.
   */
  private async runRtmFlow(formerId: string): Promise<void> {
    const auction = this.auction!;
    const lot = auction.currentLot!;
    const teams = this.teams;
    const former = teams.find((t) => t.id === formerId);
    const winnerId = this.leaderId!;
    const winner = teams.find((t) => t.id === winnerId);
    // If either club is not in the league list the flow is left before `rtmRan` is set, and the
    // lot goes to the leader as an ordinary sale.
    if (former === undefined || winner === undefined) return;
    const price = this.currentBid!;
    this.rtmRan = true;
    this.phase = 'rtmOffer';
    this.redraw();
    const name = lot.player.name;
    let used: boolean;
    if (formerId === this.userTeamId) {
      if (this.career.assistanceEnabled && !this.career.hasSeenTutorial('auction.rtm')) {
        await this.notice(
          SurfaceKeys.rtmTip,
          'RIGHT TO MATCH',
          'A rival is about to sign your old player. Use an RTM card to match the price and keep him.',
        );
        // Marked only after the tip has been closed, so it is not counted as seen while still on
        // screen.
        this.career.markTutorialSeen('auction.rtm');
        if (!this.isOpen) return;
      }
      // Matching is held to the same limits as bidding that price, so a user who could not bid it
      // gets an explanation instead of a choice.
      const refusal = this.engine.cannotBidReason(price, lot.player, auction, former);
      const going = `${name} is going to ${winner.shortName} for ${formatMoney(price)}.`;
      if (refusal === null) {
        used = await this.choice(SurfaceKeys.rtmOffer, {
          title: 'RTM OFFER',
          message: `${going}\nUse RTM to match the price?`,
          cancel: 'PASS',
          confirm: 'RTM',
        });
      } else {
        await this.notice(SurfaceKeys.cantRtm, "CAN'T RTM", `${going}\n\nYou can't match: ${rtmBlockExplanation(refusal)}`);
        used = false;
      }
    } else {
      if (!(await this.rtmWait())) return;
      used = this.engine.aiWantsToRtm(price, lot, auction, former);
    }
    if (!this.isOpen) return;
    if (!used) {
      // Leader and price are untouched. No bids are scheduled here, and `closeLot` finalizes the
      // sale as soon as this returns.
      this.phase = 'bidding';
      this.redraw();
      return;
    }
    this.phase = 'rtmRaise';
    this.redraw();
    const raised = this.engine.nextBidLakhs(price);
    let raises: boolean;
    if (winnerId === this.userTeamId) {
      // The limit is checked first: a winner who may not bid the raised price is not asked, and
      // that counts as letting go.
      raises =
        this.engine.cannotBidReason(raised, lot.player, auction, winner) === null &&
        (await this.choice(SurfaceKeys.rtmRaise, {
          title: 'RTM RAISE',
          message: `${former.shortName} wants to match at ${formatMoney(price)}.\nRaise to ${formatMoney(raised)} to push them off?`,
          cancel: 'LET GO',
          confirm: 'RAISE',
        }));
    } else {
      if (!(await this.rtmWait())) return;
      raises = this.engine.aiWantsToRaiseAfterRtm(price, lot, auction, winner);
    }
    if (!this.isOpen) return;
    // The lot carries the card only once it is spent: a room closed before then leaves both the card and the lot as they were.
    const spendCard = () => {
      // `closeLot` starts the flow only when the former club has at least one card, so a single
      // card goes from 1 to 0 here.
      auction.rtmRemaining.set(formerId, (auction.rtmRemaining.get(formerId) ?? 0) - 1);
      lot.rtmCall = true;
    };
    if (!raises) {
      spendCard();
      // The sale moves to the former club by changing the leader alone; `currentBid` stays at the
      // matched price.
      this.leaderId = formerId;
      lot.soldViaRtm = true;
      this.redraw();
      return;
    }
    this.phase = 'rtmMatch';
    // The raise binds the winner before the former club answers: if the match is declined he pays
    // the raised price, not his earlier bid.
    this.currentBid = raised;
    this.bidsByTeam.set(winnerId, raised);
    this.redraw();
    let matches: boolean;
    if (formerId === this.userTeamId) {
      matches =
        this.engine.cannotBidReason(raised, lot.player, auction, former) === null &&
        (await this.choice(SurfaceKeys.rtmMatch, {
          title: 'MATCH THE RAISE?',
          message: `${winner.shortName} raised to ${formatMoney(raised)}.\nMatch to take the player?`,
          cancel: 'RELEASE',
          confirm: 'MATCH',
        }));
    } else {
      if (!(await this.rtmWait())) return;
      matches = this.engine.aiWantsToMatchRtmRaise(lot, raised, auction, former);
    }
    if (!this.isOpen) return;
    // Spent whether or not the raise is matched: by this point the former club has already used
    // its right.
    spendCard();
    if (matches) {
      this.leaderId = formerId;
      lot.soldViaRtm = true;
    }
    this.redraw();
  }

  // --- settling ------------------------------------------------------------

  private async finalizeLot(): Promise<void> {
    // Writes the result, applies it, holds the banner, then moves on. The order matters: the
    // result fields come before `applyLotResult`, and the last call offer is worked out after it.
    const auction = this.auction!;
    const lot = auction.currentLot!;
    if (this.leaderId === null || this.currentBid === null) {
      lot.unsold = true;
    } else {
      lot.wonByTeamId = this.leaderId;
      lot.finalPriceLakhs = this.currentBid;
    }
    // Taken before the result is applied, because `reopenLotForLastCall` gets this snapshot to
    // take the sale back.
    const undo = LotSaleUndo.capture(lot);
    this.closedLot = lot;
    this.phase = 'lotClose';
    this.engine.applyLotResult(lot, auction, this.teams);
    if (lot.wonByTeamId === this.userTeamId && lot.finalPriceLakhs !== null) {
      // The career receives the better of the two ratings: batting 82 and bowling 40 are reported
      // as 82.
      this.career.onAuctionLotWon(Math.max(lot.player.batting, lot.player.bowling), lot.finalPriceLakhs);
    }
    this.saveBadge = 'none';
    // The save is not awaited, so a slow one does not hold up the banner; its badge appears when
    // the outcome arrives.
    void this.career.notifyChanged().then((outcome) => this.showSaveOutcome(lot, outcome));
    this.lastCallOffer = this.lastCallOfferFor(lot, undo);
    this.bannerUp = true;
    this.redraw();

    // Three things can end this wait: the timer and `dispose` with false, the last-call button
    // with true. The banner has its own dwell time when there is an offer to consider.
    const taken = await new Promise<boolean>((resolve) => {
      this.dwellResolve = resolve;
      this.dwellTimer = this.timers.after(this.lastCallOffer !== null ? LAST_CALL_DWELL_MS : SOLD_DWELL_MS, () => resolve(false));
    });
    // After a tap the timer is still pending, so it is cancelled here.
    this.dwellTimer?.();
    this.dwellTimer = null;
    this.dwellResolve = null;
    // When the last call succeeds the lot is back in bidding and will reach `finalizeLot` again by
    // itself, so going on here would enter a second lot beside it.
    if (taken && this.isOpen && (await this.runLastCall())) return;
    // A sheet opened over the banner holds the next lot back until it closes.
    await this.untilUnpaused();
    if (!this.isOpen) return;
    this.bannerUp = false;
    this.saveBadge = 'none';
    this.lastCallOffer = null;
    this.redraw();
    await this.wait(AFTER_BANNER_MS);
    if (!this.isOpen) return;
    // Read after the short wait, since the phase is still 'lotClose' until then and a request made
    // in that gap is also parked in this field.
    const skip = this.pendingSkip;
    this.pendingSkip = null;
    if (skip !== null) {
      // A skip settles the current lot starting from `leaderId` and `currentBid`. Without this
      // reset the closed lot's winner and price would be carried over to the following lot.
      this.resetLot();
      if (await this.runSkipRequest(skip)) return;
      if (!this.isOpen) return;
    }
    await this.enterCurrentLot();
  }

  private showSaveOutcome(lot: AuctionLot, outcome: SaveOutcome): void {
    // A save may finish after its banner has gone or while another lot's banner is up; its outcome
    // is then dropped. With 'off' no badge is shown.
    if (!this.bannerUp || this.closedLot !== lot || outcome === 'off') return;
    this.saveBadge = outcome === 'saved' ? 'saved' : 'failed';
    this.redraw();
  }

  private lastCallOfferFor(lot: AuctionLot, undo: LotSaleUndo): LastCallOffer | null {
    const team = this.userTeam;
    // Only a user who bid on this lot and stayed in gets the offer, and not after a right to match
    // has been played.
    if (team === null || !this.bidsByTeam.has(this.userTeamId) || this.droppedOut || this.rtmRan) return null;
    // An unsold lot has no price to go above.
    if (lot.finalPriceLakhs === null) return null;
    if (this.engine.lastCallBlockReason(lot, this.auction!, team) !== null) return null;
    return { lot, undo, price: this.engine.nextBidLakhs(lot.finalPriceLakhs) };
  }

  /** The last-call button on the sold banner. */
  onLastCallTap(): void {
    // Outside the banner wait there is nothing to resolve. A second tap before the wait ends has
    // no effect, since a promise settles once.
    if (this.dwellResolve === null || this.lastCallBusy) return;
    this.dwellResolve(true);
  }

  /**
   * Returns true when the lot is open again with the user leading. On false nothing was reopened,
   * and `finalizeLot` carries on to the next lot.
   */
  private async runLastCall(): Promise<boolean> {
    const offer = this.lastCallOffer;
    const team = this.userTeam;
    if (offer === null || team === null) return false;
    this.lastCallBusy = true;
    this.redraw();
    try {
      const auction = this.auction!;
      // Checked again because the offer was made when the banner went up, and the auction may have
      // changed while it stood.
      if (this.engine.lastCallBlockReason(offer.lot, auction, team) !== null) return false;
      // Must come before the bid and the scheduling below, which work on the current lot: until it
      // is reopened that is the following one.
      this.engine.reopenLotForLastCall(offer.lot, auction, this.teams, offer.undo);
      // A skip asked for under the banner was meant for the lot that followed; the reopened lot comes first.
      this.pendingSkip = null;
      void this.career.notifyChanged();
      this.lastCallOffer = null;
      this.bannerUp = false;
      this.saveBadge = 'none';
      this.closedLot = null;
      this.phase = 'bidding';
      // The user's bid is the offered price, one step above the sale, and the AI clubs may answer
      // it like any other bid.
      this.commitBid(this.userTeamId, offer.price);
      this.scheduleNextAiAction();
      return true;
    } finally {
      this.lastCallBusy = false;
      this.redraw();
    }
  }

  private async finishAuction(): Promise<void> {
    const auction = this.auction!;
    if (!this.unsoldRoundDone) {
      // Set before appending, so the end of the unsold round falls through to completion. If no
      // lot is added the auction completes right away.
      this.unsoldRoundDone = true;
      if (this.engine.appendUnsoldRound(auction) > 0) {
        await this.enterCurrentLot();
        return;
      }
    }
    this.completeSquads();
    this.complete();
  }

  private completeSquads(): void {
    // Floors come first, so players they add to the user's squad can be picked for the eleven that
    // is ordered next.
    enforceFloors(this.engine, this.auction!, this.career.heldPlayerIds(), this.teams);
    this.orderUserSquadForMatchDay();
  }

  private complete(): void {
    // Several paths can reach the end; this keeps `onComplete` to one call.
    if (this.completed) return;
    this.completed = true;
    this.o.onComplete();
  }

  /** With club finance on, the picked eleven leads the user's squad list. */
  orderUserSquadForMatchDay(): void {
    if (!this.career.clubFinanceEnabled) return;
    const team = this.userTeam;
    // A squad of eleven or fewer has no reserves to put behind the eleven, so its order is left
    // alone. An incomplete eleven also changes nothing.
    if (team === null || team.squad.length <= 11) return;
    const xi = this.career.pickXI(team, this.auction!.domesticRules);
    if (xi.length < 11) return;
    const inXi = new Set(xi);
    // The array is changed in place, so whoever holds it sees the new order. For a squad of 15 the
    // eleven come first and the other 4 follow in their old order.
    team.squad.splice(0, team.squad.length, ...xi, ...team.squad.filter((p) => !inXi.has(p)));
  }

  // --- pausing and speed ---------------------------------------------------

  /** Runs a sheet, dialog or page with the room held still, and picks the lot up again afterwards. */
  async runPaused<T>(action: () => Promise<T>): Promise<T> {
    // Phase and lot index are noted before the pause, so that only the lot that was interrupted is
    // picked up again.
    const phase = this.phase;
    const index = this.auction?.currentLotIndex ?? -1;
    // A count and not a flag, because surfaces can overlap: closing the inner one brings 2 to 1,
    // and the room stays held.
    this.pausedActions++;
    this.cancelAiTimer();
    this.cancelFinalCall();
    try {
      return await action();
    } finally {
      // In `finally`, so an action that fails does not leave the room paused for good.
      this.pausedActions--;
      if (this.pausedActions === 0) {
        this.releaseUnpaused();
        if (this.isOpen && (this.auction?.currentLotIndex ?? -1) === index) {
          // An interrupted final call starts over at full length. If the lot changed while the
          // surface was open nothing is restarted, since the new lot has its own flow.
          if (phase === 'finalCall') this.startFinalCallOrClose();
          else if (this.phase === 'bidding') this.scheduleNextAiAction();
        }
      }
    }
  }

  get isPaused(): boolean {
    return this.pausedActions > 0;
  }

  toggleSpeed(): void {
    // Waits already running keep the length they started with; later waits, AI delays and final
    // call ticks use the new speed.
    this.speed = nextSpeed(this.speed);
    this.redraw();
  }

  // --- skips and the early end --------------------------------------------

  private isUnresolved(lot: AuctionLot): boolean {
    // A sale counts only with both a winner and a price; a lot is also settled when it is unsold
    // or retired.
    return !(lot.wonByTeamId !== null && lot.finalPriceLakhs !== null) && !lot.unsold && !lot.retired;
  }

  firstUnresolvedIndexOf(set: AuctionSet): number | null {
    const auction = this.auction;
    if (auction === null) return null;
    // Starts at the current lot, so earlier lots are ignored. With the current index at 5 and open
    // lots of the set at 6 and 8 the answer is 6.
    for (let i = auction.currentLotIndex; i < auction.lots.length; i++) {
      const lot = auction.lots[i]!;
      if (lot.set === set && this.isUnresolved(lot)) return i;
    }
    return null;
  }

  /**
   * True means the skip ran and has already entered the next lot or completed the auction, so the
   * caller must not enter one itself. False means nothing was changed.
   */
  async requestSkipCurrentSet(): Promise<boolean> {
    const auction = this.auction;
    const set = auction?.currentLot?.set;
    if (auction === null || set === undefined || !this.isOpen) return false;
    // Settling stops at the first lot that belongs to another set.
    await this.skipResolving(set, () => auction.currentLot?.set === set);
    return true;
  }

  async requestSkipTo(target: AuctionSet): Promise<boolean> {
    const auction = this.auction;
    const current = auction?.currentLot;
    if (auction === null || current === null || current === undefined || current.set === target) return false;
    const at = this.firstUnresolvedIndexOf(target);
    // Only forward skips are possible. From lot 10 to a set whose first open lot is 25, the lots
    // up to 24 are settled and 25 is entered.
    if (at === null || at <= auction.currentLotIndex || !this.isOpen) return false;
    await this.skipResolving(current.set, () => auction.currentLotIndex < at);
    return true;
  }

  private settleSeeded(): void {
    const auction = this.auction!;
    const lot = auction.currentLot;
    if (lot === null) return;
    // The current lot is settled from the bids already made, so a standing leader and price are
    // not lost when the user skips. The lots after it start with no bids.
    this.engine.resolveLotWithAi(this.userTeamId, lot, this.leaderId, this.currentBid, auction, this.teams);
    this.engine.applyLotResult(lot, auction, this.teams);
  }

  private async settleRemaining(goOn: () => boolean): Promise<void> {
    const auction = this.auction!;
    let settled = 0;
    while (!auction.isComplete && goOn()) {
      const lot = auction.currentLot!;
      this.engine.resolveLotWithAi(this.userTeamId, lot, null, null, auction, this.teams);
      this.engine.applyLotResult(lot, auction, this.teams);
      // Control goes back to the page after every eighth lot, at 8, 16, 24 and so on, so a long
      // run does not freeze the screen.
      if (++settled % 8 === 0) await this.timers.yieldFrame();
    }
  }

  /**
   * Settles lots while `goOn` allows, then puts the room back on its feet: it enters the next open
   * lot or completes the auction. Both skip requests end here.
   */
  private async skipResolving(set: AuctionSet, goOn: () => boolean): Promise<void> {
    const auction = this.auction!;
    this.cancelAiTimer();
    this.cancelFinalCall();
    this.resolving = true;
    try {
      this.settleSeeded();
      await this.career.runWhileSimulating(() => this.settleRemaining(goOn));
    } finally {
      // Must be cleared even after a failure, because no bid or final call can start while it is
      // set.
      this.resolving = false;
    }
    if (!this.isOpen) return;
    const userTeam = this.userTeam;
    // The user's squad is filled here only when the skipped set was accelerated and nothing is
    // left to auction.
    if (AuctionSetX.isAccelerated(set) && auction.isComplete && userTeam !== null) {
      this.engine.autoFillSquad(auction, userTeam, this.teams);
    }
    if (auction.isComplete && !this.unsoldRoundDone) {
      // A skip that runs to the end of the list adds the unsold round here. The auction may then
      // be incomplete again, which is why `isComplete` is read afresh below.
      this.unsoldRoundDone = true;
      this.engine.appendUnsoldRound(auction);
    }
    void this.career.notifyChanged();
    this.resetLot();
    this.redraw();
    if (!auction.isComplete) {
      await this.enterCurrentLot();
      return;
    }
    this.completeSquads();
    this.complete();
  }

  /** The menu's "End auction": confirm, then the AI clubs settle everything left. */
  async onEndAuction(): Promise<void> {
    const noted = this.phase;
    this.cancelAiTimer();
    this.cancelFinalCall();
    // The pause is counted by hand: `runPaused` would restart the lot's timers as the dialog
    // closes, before the answer is acted on.
    this.pausedActions++;
    let end: boolean;
    try {
      end = await this.ui
        .dialog<boolean>({
          key: SurfaceKeys.endAuction,
          render: (h) =>
            this.renderSurface(
              {
                kind: 'choice',
                title: 'End the auction now?',
                message:
                  'The AI teams bid on every remaining lot. You will not bid again.\n\nIf your squad is short of the minimum, players from the unsold pool fill it, so you always finish with a legal squad.',
                cancel: 'KEEP BIDDING',
                confirm: 'END AUCTION',
                danger: true,
              },
              h as SurfaceHandle<unknown>,
            ),
          actions: { confirm: (h) => h.close(true), cancel: (h) => h.close(false) },
        })
        .then((a) => a === true);
    } finally {
      this.pausedActions--;
      // An intro that ran out under the dialog is waiting here and continues only once the count
      // is back at 0.
      if (this.pausedActions === 0) this.releaseUnpaused();
    }
    if (!this.isOpen) return;
    if (!end) {
      // Keeping on bidding resumes the lot just as `runPaused` would, with a full final call or a
      // newly chosen AI bid.
      if (noted === 'finalCall') this.startFinalCallOrClose();
      else if (this.phase === 'bidding') this.scheduleNextAiAction();
      return;
    }
    const auction = this.auction!;
    this.resolving = true;
    try {
      // Bids already made on the current lot still count; the rest are settled from nothing.
      this.settleSeeded();
      await this.career.runWhileSimulating(async () => {
        await this.settleRemaining(() => true);
        // The unsold round is appended and settled within the same run, so ending early also gives
        // unsold players their second offer.
        if (!this.unsoldRoundDone) {
          this.unsoldRoundDone = true;
          if (this.engine.appendUnsoldRound(auction) > 0) await this.settleRemaining(() => true);
        }
      });
    } finally {
      this.resolving = false;
    }
    if (!this.isOpen) return;
    const userTeam = this.userTeam;
    // Filled before the floors are enforced and the eleven is ordered, so both work on the
    // enlarged squad.
    if (userTeam !== null) this.engine.autoFillSquad(auction, userTeam, this.teams);
    this.completeSquads();
    void this.career.notifyChanged();
    if (!this.isOpen) return;
    this.resetLot();
    this.redraw();
    this.complete();
  }

  // --- menu and leaving ----------------------------------------------------

  get endEnabled(): boolean {
    // Ending is shut while a right to match is being decided and under the sold banner, when the
    // lot already has a settlement under way.
    return this.phase === 'lotIntro' || this.phase === 'bidding' || this.phase === 'finalCall';
  }

  /** The squad planner, from the menu and the SQUAD button, is shut while the sold banner is up. */
  get plannerEnabled(): boolean {
    return this.phase !== 'lotClose';
  }

  /** The status strip's "More" menu. */
  async openMoreMenu(anchor: MenuAnchor | null = null): Promise<void> {
    const choice = await this.runPaused(() =>
      this.ui.dialog<MoreAction>({
        key: SurfaceKeys.moreMenu,
        render: (h) =>
          this.renderSurface({ kind: 'menu', endEnabled: this.endEnabled, plannerEnabled: this.plannerEnabled, anchor }, h as SurfaceHandle<unknown>),
        actions: {
          browseSets: (h) => h.close('browseSets'),
          // The state is read again at the tap, not when the menu opened; a choice that is not
          // allowed leaves the menu open.
          squadPlanner: (h) => (this.plannerEnabled ? h.close('squadPlanner') : undefined),
          endAuction: (h) => (this.endEnabled ? h.close('endAuction') : undefined),
        },
      }),
    );
    if (!this.isOpen) return;
    if (choice === 'endAuction') await this.onEndAuction();
    else if (choice === 'browseSets') await this.showCurrentSet();
    else if (choice === 'squadPlanner') await this.openSquadPlanner();
  }

  /** The pools browser on the current lot's set; a skip it asks for runs once it has closed. */
  async showCurrentSet(): Promise<void> {
    const auction = this.auction;
    const lot = this.currentLot;
    if (auction === null || lot === null) return;
    const request = await this.runPaused(() =>
      this.ui.push<PoolsSkipRequest>({
        key: SurfaceKeys.pools,
        render: (h) =>
          this.renderSurface({ kind: 'pools', auction, initial: lot.set, live: lot.set, teams: this.teams }, h as SurfaceHandle<unknown>),
        actions: { skipSet: (h) => h.close({ to: null }) },
      }),
    );
    // Closing the browser without asking for a skip gives undefined, and the lot simply goes on.
    if (!this.isOpen || request === undefined) return;
    // Under the banner `finalizeLot` is still running and will enter the next lot itself, so the
    // request is handed to it instead of being run beside it.
    if (this.phase === 'lotClose') {
      this.pendingSkip = request;
      return;
    }
    await this.runSkipRequest(request);
  }

  private runSkipRequest(request: PoolsSkipRequest): Promise<boolean> {
    // A null target means "the rest of this set"; otherwise the skip goes forward to the named
    // set.
    return request.to === null ? this.requestSkipCurrentSet() : this.requestSkipTo(request.to);
  }

  /** The user's squad so far against the purse, the slots, the overseas cap and the floor. */
  async openSquadPlanner(): Promise<void> {
    const auction = this.auction;
    const team = this.userTeam;
    // Checked again here because the SQUAD button gets to this method without passing through the
    // menu.
    if (auction === null || team === null || !this.plannerEnabled) return;
    await this.runPaused(() =>
      this.ui.push<void>({
        key: SurfaceKeys.planner,
        render: (h) => this.renderSurface({ kind: 'planner', team, auction }, h as SurfaceHandle<unknown>),
        actions: { resume: (h) => h.close() },
      }),
    );
  }

  /** A paddle's tap: that club's squad as it stands. */
  async showTeamSquad(teamId: string): Promise<void> {
    const auction = this.auction;
    const team = this.teams.find((t) => t.id === teamId);
    if (auction === null || team === undefined) return;
    // Built once at the tap, so each render of the sheet receives the same input.
    const input = squadSheetInput(team, auction, this.userTeamId);
    await this.runPaused(() =>
      this.ui.sheet<void>({
        key: SurfaceKeys.teamSquad,
        maxHeightFraction: 0.85,
        render: (h) => this.renderSurface({ kind: 'teamSquad', input }, h as SurfaceHandle<unknown>),
      }),
    );
  }

  /** The player card's tap: every rating of the player on show. */
  async showPlayerStats(): Promise<void> {
    // The lot is fixed at the tap, so the sheet keeps this player even if the lot on show changes
    // behind it.
    const lot = this.shownLot;
    if (lot === null) return;
    await this.runPaused(() =>
      this.ui.sheet<void>({
        key: SurfaceKeys.playerStats,
        maxHeightFraction: 0.85,
        render: (h) => this.renderSurface({ kind: 'playerStats', player: lot.player }, h as SurfaceHandle<unknown>),
      }),
    );
  }

  /** Back (button or gesture): "Leave the auction?" */
  async confirmExit(): Promise<void> {
    await this.runPaused(async () => {
      const leave = await this.ui.dialog<boolean>({
        key: SurfaceKeys.leave,
        render: (h) =>
          this.renderSurface(
            { kind: 'choice', title: 'Leave the auction?', message: 'Saves up to the last sold player.', cancel: 'STAY', confirm: 'GO BACK' },
            h as SurfaceHandle<unknown>,
          ),
        actions: { confirm: (h) => h.close(true), cancel: (h) => h.close(false) },
      });
      // Dismissing the dialog counts as staying. The timers are picked up by `runPaused` when this
      // returns.
      if (leave !== true || !this.isOpen) return;
      if (await this.career.flushSave()) {
        // Disposed before leaving, and still inside the pause: when `runPaused` ends it finds the
        // room closed and does not restart the lot.
        this.dispose();
        this.o.onLeave();
      } else {
        // The auction is not left with an unwritten save: the user stays, and the lot resumes once
        // this action ends.
        this.ui.toast(LEAVE_FAILED_TEXT, { durationMs: 4000 });
      }
    });
  }
}

/** What completes "You can't match: " for a refusal of `cannotBidReason`. */
export function rtmBlockExplanation(refusal: string): string {
  // Matches the engine's refusal texts exactly, so a change of wording there falls through to the
  // lower-case fallback below.
  switch (refusal) {
    case 'NOT ENOUGH PURSE':
      return "you don't have enough purse left.";
    case 'SQUAD FULL':
      return 'your squad is already full.';
    case 'OVERSEAS CAP':
      return "you're at the overseas player cap.";
    case 'WOULD LEAVE FLOOR UNFILLABLE':
      return 'matching would leave you unable to fill your minimum squad.';
  }
  // Tested by content, so any refusal that mentions a keeper gets this sentence.
  if (refusal.includes('KEEPER')) return 'you still need to sign a keeper and matching would leave you short on purse or slots.';
  // An unlisted refusal is still shown, in lower case to fit the middle of a sentence: 'NO LOT'
  // becomes 'no lot'.
  return refusal.toLowerCase();
}
