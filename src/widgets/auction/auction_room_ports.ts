/**
 * What the auction room needs from outside: timers, an unseeded random source, the career and the
 * auction engine. The browser passes the real ones; tests pass a fake clock, scripted draws and a
 * fake career over the real engine.
 */
import { aiWantsToMatchRtmRaise, aiWantsToRaiseAfterRtm, aiWantsToRtm, nextAiBidder, resolveLotWithAi } from '../../auction/ai_bidder';
import { appendUnsoldRound, applyLotResult, reopenLotForLastCall } from '../../auction/auction_engine';
import { cannotBidReason, lastCallBlockReason, nextBidLakhs } from '../../auction/auction_eligibility';
import type { AuctionState } from '../../auction/auction_state';
import { autoFillSquad, enforceKeeperFloor, enforceSquadFloor } from '../../auction/squad_floors';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { yieldToPlatform } from '../../platform/scheduler';

export type Cancel = () => void;

export interface RoomTimers {
  /** Runs `fn` once after `ms`. */
  after(ms: number, fn: () => void): Cancel;
  /** Runs `fn` every `ms` until cancelled. */
  every(ms: number, fn: () => void): Cancel;
  /** A zero-length wait that lets a frame be drawn. */
  yieldFrame(): Promise<void>;
}

export const browserTimers: RoomTimers = {
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
  yieldFrame: yieldToPlatform,
};

/** What became of the save a settled lot asked for. */
export type SaveOutcome = 'saved' | 'failed' | 'off';

/** The career as the auction room and the squad reveal reach it. */
export interface AuctionRoomCareer {
  /** The auction in progress; the room works on this very object. */
  readonly auction: AuctionState | null;
  /** The active league's teams, in the league's order. */
  leagueTeams(): readonly Team[];
  heldPlayerIds(): Iterable<number>;
  /** The career's change notification, which asks for an autosave; resolves when that save is done. */
  notifyChanged(): Promise<SaveOutcome>;
  readonly clubFinanceEnabled: boolean;
  readonly assistanceEnabled: boolean;
  hasSeenTutorial(id: string): boolean;
  markTutorialSeen(id: string): void;
  /** Writes every owed save; false when a write failed. */
  flushSave(): Promise<boolean>;
  /** Runs the work behind the simulating overlay. */
  runWhileSimulating<T>(work: () => Promise<T>): Promise<T>;
  onAuctionLotWon(rating: number, price: number): void;
  pickXI(team: Team, rules: DomesticRules): Player[];
  /** A pool player's call-up note for the coach's club, or null. */
  callupLine(player: Player): string | null;
}

/** The auction engine's operations the room calls. */
export const auctionEngine = {
  nextAiBidder,
  resolveLotWithAi,
  aiWantsToRtm,
  aiWantsToRaiseAfterRtm,
  aiWantsToMatchRtmRaise,
  appendUnsoldRound,
  applyLotResult,
  reopenLotForLastCall,
  cannotBidReason,
  lastCallBlockReason,
  nextBidLakhs,
  autoFillSquad,
  enforceKeeperFloor,
  enforceSquadFloor,
};
export type AuctionEngine = typeof auctionEngine;

/** Makes every squad legal once bidding is over. */
export function enforceFloors(engine: AuctionEngine, auction: AuctionState, held: Iterable<number>, teams: readonly Team[]): void {
  const ids = [...held];
  engine.enforceKeeperFloor(auction, ids, teams);
  engine.enforceSquadFloor(auction, ids, teams);
}
