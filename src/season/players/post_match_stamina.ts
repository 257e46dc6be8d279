/**
 * What a match takes out of a player (bowlers by their effort-weighted overs, batters by a long
 * innings, everyone a little, the fitter the less) and what the career offers the user's side
 * after its latest result: a recovery session that gives back part of it, or a team talk that
 * lifts the players whose morale is low.
 */

import type { Player } from '../../models/player';
import type { BattingLine, BowlingLine } from '../../models/scorecard';
import { clamp, roundHalfAway } from '../../platform/int_math';

/** The two rewards the user may claim after a result. */
export const PostMatchRewards = ['recovery', 'teamTalk'] as const;
export type PostMatchReward = (typeof PostMatchRewards)[number];

export const PostMatchRewardX = {
  /** Text form, e.g. "PostMatchReward.teamTalk". */
  text(reward: PostMatchReward): string {
    return `PostMatchReward.${reward}`;
  },
} as const;

/** An over at standard effort costs this much stamina. */
const _staminaPerOver = 7;
/** Balls a batter faces before his innings starts to tire him. */
const _freeBallsFaced = 20;
const _staminaPerLongBall = 0.15;
/** What a player who neither bowled nor batted long still spends. */
const _baseSpend = 2;
/** Players below this morale are the ones a team talk lifts. */
const _talkMoraleBelow = 8;

/** The stamina, a whole number, that a player spent in one match. */
export function matchStaminaSpent(batting: BattingLine | null, bowling: BowlingLine | null, fitness: number): number {
  let sum = 0;
  if (bowling !== null && bowling.balls >= 1) sum += (bowling.effortBalls / 6) * _staminaPerOver;
  if (batting !== null && batting.batted && batting.balls >= _freeBallsFaced) {
    sum += (batting.balls - _freeBallsFaced) * _staminaPerLongBall;
  }
  const factor = clamp(1.3 - ((fitness - 50) / 100) * 1.1, 0.7, 1.4);
  return roundHalfAway((sum === 0 ? _baseSpend : sum) * factor);
}

export interface PostMatchRewardOfferOptions {
  teamId: string;
  staminaByPlayer?: ReadonlyMap<number, number>;
  talkPlayerIds?: readonly number[];
}

/** The rewards on offer to the user's side after its latest result. */
export class PostMatchRewardOffer {
  /** The user-controlled side the offer is for. */
  readonly teamId: string;
  /** Stamina a recovery session gives back, by player id; every amount is at least 1. */
  readonly staminaByPlayer: ReadonlyMap<number, number>;
  /** The eleven's players whose morale is low enough for a team talk to lift. */
  readonly talkPlayerIds: readonly number[];

  constructor(o: PostMatchRewardOfferOptions) {
    this.teamId = o.teamId;
    this.staminaByPlayer = new Map(o.staminaByPlayer ?? []);
    this.talkPlayerIds = Object.freeze([...(o.talkPlayerIds ?? [])]);
  }

  get canTalk(): boolean {
    return this.talkPlayerIds.length > 0;
  }
}

/**
 * The offer for a side's eleven after a match, from each player's lines of that match (by
 * player id; a player without a line did not bat or bowl). Each player gets back half of what
 * he spent, rounded, but never beyond 100. Null when there is neither stamina to give back nor
 * anyone to talk to. Whether an offer is due at all is the career's business.
 */
export function postMatchRewardOfferFrom(
  teamId: string,
  eleven: readonly Player[],
  battingLines: ReadonlyMap<number, BattingLine>,
  bowlingLines: ReadonlyMap<number, BowlingLine>,
): PostMatchRewardOffer | null {
  const staminaByPlayer = new Map<number, number>();
  const talkPlayerIds: number[] = [];
  for (const player of eleven) {
    const spent = matchStaminaSpent(battingLines.get(player.id) ?? null, bowlingLines.get(player.id) ?? null, player.fitness);
    const back = Math.min(100 - player.staminaPct, roundHalfAway(spent / 2));
    if (back > 0) staminaByPlayer.set(player.id, back);
    if (player.morale < _talkMoraleBelow) talkPlayerIds.push(player.id);
  }
  if (staminaByPlayer.size === 0 && talkPlayerIds.length === 0) return null;
  return new PostMatchRewardOffer({ teamId, staminaByPlayer, talkPlayerIds });
}
