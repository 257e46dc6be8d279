/**
 * Two small rules of the live match: the one drinks break of an ODI innings, at the end of the
 * over nearest halfway, and the stretches the user may let play themselves (which are offered
 * now, and where a chosen one stops).
 */

import type { MatchFormat } from '../../models/match_format';
import { idiv, roundHalfAway } from '../../platform/int_math';

/** The stretches of a match that can be simulated, in the order the screen lists them. */
export const SimChunks = ['fiveOvers', 'tenOvers', 'innings', 'toEnd', 'session', 'day'] as const;
export type SimChunk = (typeof SimChunks)[number];

export const SimChunkX = {
  /** Text form, e.g. "SimChunk.fiveOvers". */
  text(chunk: SimChunk): string {
    return `SimChunk.${chunk}`;
  },
} as const;

export interface SimChunkPlanOptions {
  targetBall?: number | null;
  stopAtInningsEnd?: boolean;
}

/**
 * Where a simulated stretch stops. With neither a target ball nor a stop at the innings' end
 * it runs to the end of the match, unless the caller adds a stop of its own (a Test session
 * or day ends by the day clock).
 */
export class SimChunkPlan {
  /** The innings' legal-ball count at which simulation stops; null for none. */
  readonly targetBall: number | null;
  /** Simulation also stops when the innings ends. */
  readonly stopAtInningsEnd: boolean;

  constructor(o: SimChunkPlanOptions = {}) {
    this.targetBall = o.targetBall ?? null;
    this.stopAtInningsEnd = o.stopAtInningsEnd ?? false;
  }
}

/** The legal-ball count of an ODI innings' drinks break, or null when the innings has none. */
export function drinksBreakAtBall(ballLimit: number, ballsPerOver: number, format: MatchFormat): number | null {
  if (format !== 'odi' || ballsPerOver < 1) return null;
  const halfwayOvers = roundHalfAway(ballLimit / 2 / ballsPerOver);
  return halfwayOvers > 0 ? halfwayOvers * ballsPerOver : null;
}

/**
 * Whether the drinks break falls now, after `ballsBowled` legal balls. The caller marks the
 * innings as having had it when this is true, so it comes once per innings; a break ball the
 * innings never reaches, or one equal to the limit, is no break.
 */
export function isDrinksBreak(
  alreadyTaken: boolean,
  ballLimit: number,
  ballsPerOver: number,
  format: MatchFormat,
  inSuperOver: boolean,
  ballsBowled: number,
): boolean {
  if (alreadyTaken || inSuperOver) return false;
  const at = drinksBreakAtBall(ballLimit, ballsPerOver, format);
  return at !== null && ballsBowled === at && ballsBowled < ballLimit;
}

const _testChunks: readonly SimChunk[] = Object.freeze(['fiveOvers', 'session', 'day', 'toEnd'] as SimChunk[]);

/**
 * The stretches offered now, in order. In white-ball cricket an over already begun counts as
 * left, and the second innings offers no `innings` since its end is the end of the match.
 */
export function availableSimChunks(
  ballLimit: number,
  ballsPerOver: number,
  ballsBowled: number,
  secondInnings: boolean,
  isTest: boolean,
): SimChunk[] {
  if (isTest) return _testChunks.slice();
  const oversLeft = idiv(ballLimit - ballsBowled + ballsPerOver - 1, ballsPerOver);
  const chunks: SimChunk[] = [];
  if (oversLeft > 5) chunks.push('fiveOvers');
  if (oversLeft > 10) chunks.push('tenOvers');
  if (!secondInnings) chunks.push('innings');
  chunks.push('toEnd');
  return chunks;
}

/** Where a chosen stretch stops, counted from the legal balls bowled so far in the innings. */
export function planSimChunk(chunk: SimChunk, ballsPerOver: number, ballsBowled: number): SimChunkPlan {
  switch (chunk) {
    case 'fiveOvers':
      return new SimChunkPlan({ targetBall: ballsBowled + 5 * ballsPerOver, stopAtInningsEnd: true });
    case 'tenOvers':
      return new SimChunkPlan({ targetBall: ballsBowled + 10 * ballsPerOver, stopAtInningsEnd: true });
    case 'innings':
      return new SimChunkPlan({ stopAtInningsEnd: true });
    case 'toEnd':
    case 'session':
    case 'day':
      return new SimChunkPlan();
  }
}
