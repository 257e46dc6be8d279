/**
 * Umpiring and reviews of one ball: after the engine has played a delivery the umpire may
 * get a dismissal wrong either way, and either side may review within its allowance for the
 * innings. Every draw comes from the engine's umpiring generator, so umpiring never moves
 * the delivery sequence; draws are made only where a decision is open.
 */

import { BallEvent, keeperFielder, noFielder } from '../../models/ball_event';
import type { BowlerLine } from '../../models/delivery';
import { isJsonMap, type Json, type JsonMap } from '../../models/json';
import type { Player } from '../../models/player';
import type { RandomSource } from '../../platform/random';
import { captainJudgement } from './captaincy';
import { possessive } from '../../platform/possessive';

const _testAllowance = 3;
const _whiteBallAllowance = 2;

export interface DrsReviewsOptions {
  battingLeft?: number;
  bowlingLeft?: number;
}

/** The reviews each side has left in the current innings; the umpiring step lowers them in place. */
export class DrsReviews {
  battingLeft: number;
  bowlingLeft: number;

  constructor(o: DrsReviewsOptions = {}) {
    this.battingLeft = o.battingLeft ?? _whiteBallAllowance;
    this.bowlingLeft = o.bowlingLeft ?? _whiteBallAllowance;
  }

  /** A fresh allowance per side: 3 in a Test, 2 in any other format. */
  static allowanceFor(isTest: boolean): number {
    return isTest ? _testAllowance : _whiteBallAllowance;
  }

  static fresh(isTest: boolean): DrsReviews {
    const allowance = DrsReviews.allowanceFor(isTest);
    return new DrsReviews({ battingLeft: allowance, bowlingLeft: allowance });
  }

  toJson(): JsonMap {
    return { b: this.battingLeft, w: this.bowlingLeft };
  }

  /**
   * Reads the counts of a match snapshot; null when the value is not a map. A count that is
   * missing or not a number takes the format's fresh allowance, and every count is truncated
   * and held to 0..allowance, so a snapshot can never grant a side more reviews than the format.
   */
  static fromJson(value: Json | undefined, isTest = false): DrsReviews | null {
    if (!isJsonMap(value)) return null;
    const allowance = DrsReviews.allowanceFor(isTest);
    const count = (raw: Json | undefined): number => {
      if (typeof raw !== 'number' || !Number.isFinite(raw)) return allowance;
      const n = Math.trunc(raw);
      return n <= 0 ? 0 : Math.min(n, allowance);
    };
    return new DrsReviews({ battingLeft: count(value.b), bowlingLeft: count(value.w) });
  }
}

/** The ball as finally given, and what the umpiring added to it for the commentary. */
export class UmpiringResult {
  constructor(
    /** The engine's own event object when nothing changed. */
    readonly event: BallEvent,
    readonly note: string | null = null,
  ) {}
}

/**
 * The captain of a playing eleven: the player with `captainId` when one is given (the captain
 * flags are then not consulted), else the first flagged captain; failing both, the best judge
 * of a review, the earlier one on equal judgement. Null for an empty eleven.
 */
export function matchCaptainOf(eleven: readonly Player[], o: { captainId?: number | null } = {}): Player | null {
  if (eleven.length === 0) return null;
  const captainId = o.captainId ?? null;
  const named = captainId !== null ? eleven.find((p) => p.id === captainId) : eleven.find((p) => p.isCaptain);
  if (named !== undefined) return named;
  let best = eleven[0]!;
  let bestJudgement = captainJudgement(best);
  for (let i = 1; i < eleven.length; i++) {
    const judgement = captainJudgement(eleven[i]!);
    if (judgement > bestJudgement) {
      best = eleven[i]!;
      bestJudgement = judgement;
    }
  }
  return best;
}

function _lbwChanceOnDot(line: BowlerLine): number {
  switch (line) {
    case 'channel':
      return 0.0015;
    case 'stumps':
      return 0.004;
    case 'wide':
      return 0;
  }
}

/** The same delivery given differently: landing zone and cues kept, no bonus, no run-out extras. */
function _regiven(event: BallEvent, given: 'dot' | 'lbw' | 'caughtBehind', reasoning: string): BallEvent {
  let result: BallEvent;
  if (given === 'dot') {
    result = new BallEvent('dot', event.landingZone, noFielder, { reasoning });
  } else if (given === 'lbw') {
    result = new BallEvent('wicket', event.landingZone, noFielder, { wicketKind: 'lbw', reasoning });
  } else {
    result = new BallEvent('wicket', event.landingZone, keeperFielder, { wicketKind: 'caught', reasoning });
  }
  result.cues = event.cues;
  return result;
}

function _fielderName(bowlingCaptain: Player | null): string {
  return bowlingCaptain?.shortName ?? 'the captain';
}

/** Whose word a batter reviews on: his captain's, or his own when he is the captain or no captain is known. */
function _reviewCall(batter: Player, battingCaptain: Player | null): string {
  return battingCaptain === null || battingCaptain.id === batter.id ? 'his own call' : `${possessive(battingCaptain.shortName, "'")} word`;
}

/**
 * Applies the umpire and the reviews to one ball. `batter` is the striker; the captains come
 * from `matchCaptainOf` and may be null; `random` is the engine's umpiring generator.
 * Only a failed review costs a side one of its reviews.
 */
export function applyUmpiring(
  batter: Player,
  battingCaptain: Player | null,
  bowlingCaptain: Player | null,
  event: BallEvent,
  reviews: DrsReviews,
  random: RandomSource,
  o?: { freeHit?: boolean },
): UmpiringResult {
  if (o?.freeHit === true) return new UmpiringResult(event);

  // The captains' judgement and the names are read only on the rare balls that need them.

  if (event.type === 'wicket') {
    const lbw = event.wicketKind === 'lbw';
    const caughtBehind = event.wicketKind === 'caught' && event.fielderIndex === keeperFielder;
    if (!lbw && !caughtBehind) return new UmpiringResult(event);

    if (random.nextDouble() < (lbw ? 0.1 : 0.06)) {
      // The umpire wrongly says not out.
      if (reviews.bowlingLeft > 0 && random.nextDouble() < captainJudgement(bowlingCaptain) * 0.45 + 0.5) {
        const replay = lbw ? 'hitting the stumps' : 'a thin edge';
        return new UmpiringResult(
          event,
          `Given not out, but ${_fielderName(bowlingCaptain)} reviews. Replays show ${replay}: OVERTURNED, ${batter.shortName} has to go.`,
        );
      }
      const replay = lbw ? 'that was hitting' : 'he got a thin edge';
      const note =
        reviews.bowlingLeft < 1
          ? `Not out, and no reviews left. Replays show ${replay}: ${batter.shortName} survives.`
          : `Not out, says the umpire, and ${_fielderName(bowlingCaptain)} keeps the review. Replays show ${replay}: ${batter.shortName} survives.`;
      return new UmpiringResult(_regiven(event, 'dot', note), note);
    }
    if (reviews.battingLeft >= 1 && random.nextDouble() < (1 - captainJudgement(battingCaptain)) * 0.2) {
      reviews.battingLeft -= 1;
      return new UmpiringResult(event, `${batter.shortName} reviews on ${_reviewCall(batter, battingCaptain)}, but it was out. Review lost.`);
    }
    return new UmpiringResult(event);
  }

  if (event.type !== 'dot') return new UmpiringResult(event);

  const line = event.cues?.line ?? 'channel';
  const beaten = event.cues?.beaten ?? false;
  const lbwChance = _lbwChanceOnDot(line);
  const u = random.nextDouble();
  if (u < lbwChance + (beaten ? 0.006 : 0)) {
    // The umpire wrongly gives the batter out.
    const lbw = u < lbwChance;
    if (reviews.battingLeft > 0 && random.nextDouble() < captainJudgement(battingCaptain) * 0.45 + 0.5) {
      return new UmpiringResult(
        event,
        lbw
          ? `Given out lbw! ${batter.shortName} reviews: it was missing leg. Overturned, not out.`
          : `Given out caught behind! ${batter.shortName} reviews: no bat on it. Overturned, not out.`,
      );
    }
    let note: string;
    if (reviews.battingLeft < 1) {
      note = lbw
        ? 'Given out lbw, and no reviews left. Replays show it was missing: a poor call.'
        : 'Given out caught behind, and no reviews left. Replays show no bat on it: a poor call.';
    } else {
      note = lbw
        ? `Given out lbw, and ${batter.shortName} walks without a review. Replays show it was missing: a poor call.`
        : `Given out caught behind, and ${batter.shortName} does not review. Replays show no bat on it: a poor call.`;
    }
    return new UmpiringResult(_regiven(event, lbw ? 'lbw' : 'caughtBehind', note), note);
  }
  if (line === 'stumps' && reviews.bowlingLeft > 0 && random.nextDouble() < (1 - captainJudgement(bowlingCaptain)) * 0.02) {
    reviews.bowlingLeft -= 1;
    return new UmpiringResult(event, `Big appeal, not out. ${_fielderName(bowlingCaptain)} reviews, but it was missing. Review lost.`);
  }
  return new UmpiringResult(event);
}
