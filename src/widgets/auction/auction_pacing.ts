/**
 * How fast the auction room moves: the AI bidders' thinking delays, the lot intro, the final call
 * and the speed control. Pure: the random draws come from the caller's source.
 */
import type { AuctionLot } from '../../auction/auction_state';
import { clamp } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';

export const LOT_INTRO_MS = 1800;
export const FINAL_CALL_MS = 4500;
export const FINAL_CALL_TICK_MS = 100;
export const RTM_DECISION_MS = 1600;
export const SOLD_DWELL_MS = 1600;
export const LAST_CALL_DWELL_MS = 4500;
export const AFTER_BANNER_MS = 200;
export const REFUSAL_TOAST_MS = 1000;
export const MIN_THINKING_MS = 140;
export const MAX_THINKING_MS = 3800;

export interface ThinkingDelayInput {
  readonly ceiling: number;
  readonly lot: AuctionLot;
  readonly nextBid: number;
  readonly userTeamId: string;
  readonly leaderId: string | null;
  readonly speed: number;
}

/**
 * The AI bidder's pause before its bid: longer near its ceiling, on platinum lots, on the user's
 * former players and against the user's lead, with jitter and now and then a long pause.
 */
export function thinkingDelay(o: ThinkingDelayInput, random: RandomSource): number {
  const headroom = o.ceiling <= 0 ? 1 : Math.min(Math.max((o.ceiling - o.nextBid) / o.ceiling, 0), 1);
  let ms = Math.round((1 - headroom) * 1400);
  ms += o.lot.set === 'platinum' ? 950 : 700;
  if (o.lot.formerTeamId === o.userTeamId) ms += 350;
  if (o.leaderId === o.userTeamId) ms += 600;
  ms += random.nextInt(360) - 180;
  if (random.nextDouble() < 0.12) ms += random.nextInt(700) + 900;
  return clamp(Math.round(ms / o.speed), MIN_THINKING_MS, MAX_THINKING_MS);
}

/** A wait taken over the speed. */
export function scaledMs(ms: number, speed: number): number {
  return Math.round(ms / speed);
}

/** The final call's countdown step per 100 ms tick. */
export function finalCallStep(speed: number): number {
  return Math.round(speed * FINAL_CALL_TICK_MS);
}

/** 1 → 2 → 3 → 1. */
export function nextSpeed(speed: number): number {
  if (speed >= 3) return 1;
  if (speed >= 2) return 3;
  return 2;
}
