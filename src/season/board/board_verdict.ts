/**
 * How a board turns a graded season into its verdict and moves its standing
 * confidence: the count of objectives met, a catastrophic miss, the results
 * reprieve, the dressing room, a title, and the confidence the board spends
 * or builds. Pure: the review hands in the facts and stores the outcome.
 */

import { clamp } from '../../platform/int_math';
import type { DressingRoomMood } from '../squads/dressing_room_score';
import type { BoardVerdict, ExpectationTier } from '../../models/board_expectation_types';

/** The board's patience runs from 0 to this. */
export const boardConfidenceMax = 4;
/** Seasons since a title within which a results sacking becomes a warning. */
const _titleReprieveSeasons = 3;
/** What a reprieve by confidence costs. */
const _confidenceReprieveCost = 2;

const _byCount: readonly BoardVerdict[] = ['sacked', 'disappointed', 'satisfied', 'delighted'];

/** 0 met gives `sacked`, 1 `disappointed`, 2 `satisfied`, 3 or more `delighted`. */
export function verdictForMetCount(met: number): BoardVerdict {
  return _byCount[clamp(met, 0, _byCount.length - 1)]!;
}

/** One step down; `sacked` stays. */
export function verdictDroppedOneStep(verdict: BoardVerdict): BoardVerdict {
  switch (verdict) {
    case 'delighted':
      return 'satisfied';
    case 'satisfied':
      return 'disappointed';
    case 'disappointed':
    case 'sacked':
      return 'sacked';
  }
}

const _confidenceStep: Readonly<Record<BoardVerdict, number>> = {
  delighted: 2,
  satisfied: 1,
  disappointed: -1,
  sacked: 0,
};

export interface VerdictFacts {
  readonly tier: ExpectationTier;
  readonly primaryMet: boolean;
  readonly primaryCatastrophic: boolean;
  readonly secondariesMet: number;
  readonly position: number;
  readonly cut: number;
  readonly seasonYear: number;
  /** The coach's last title season, or null. */
  readonly lastTitleSeason: number | null;
  /** The club won the league; and whether it lost no league match. */
  readonly champion: boolean;
  readonly unbeaten: boolean;
}

export interface CricketVerdict {
  readonly verdict: BoardVerdict;
  readonly reprieved: boolean;
  /** The stored note of the room: its mood, null when settled. */
  readonly dressingRoom: string | null;
}

/**
 * The verdict on the cricket alone (steps before the board's confidence):
 * the count, a catastrophic miss, the results reprieve, the room (`settled`
 * on a later evaluation, which writes no note) and a title.
 */
export function cricketVerdict(facts: VerdictFacts, mood: DressingRoomMood): CricketVerdict {
  let verdict = verdictForMetCount(facts.secondariesMet + (facts.primaryMet ? 1 : 0));
  if (!facts.primaryMet && facts.primaryCatastrophic) verdict = 'sacked';
  let reprieved = false;
  const recentTitle = facts.lastTitleSeason !== null && facts.seasonYear - facts.lastTitleSeason <= _titleReprieveSeasons;
  if (verdict === 'sacked' && !facts.primaryCatastrophic && (facts.position <= facts.cut || recentTitle)) {
    verdict = 'disappointed';
    reprieved = true;
  }
  if (mood === 'lost') verdict = verdictDroppedOneStep(verdict);
  if (facts.champion) {
    if (facts.unbeaten || facts.tier !== 'titleContender') verdict = 'delighted';
    else if (verdict === 'disappointed' || verdict === 'sacked') verdict = 'satisfied';
    reprieved = false;
  }
  return { verdict, reprieved, dressingRoom: mood === 'settled' ? null : mood };
}

export interface ConfidenceOutcome {
  readonly verdict: BoardVerdict;
  /** Set when the board spent confidence instead of sacking. */
  readonly reprievedByConfidence: boolean;
  readonly confidence: number;
}

const _keep = (confidence: number): number => clamp(confidence, 0, boardConfidenceMax);

/**
 * The first evaluation's moves of the board's confidence, in order: the fans'
 * sway, the room, then either a reprieve bought with confidence (never for an
 * insolvency sacking) or the verdict's own step (a title sets it full).
 */
export function applyBoardConfidence(options: {
  readonly verdict: BoardVerdict;
  readonly confidence: number;
  readonly fanSway: number;
  readonly mood: DressingRoomMood;
  readonly champion: boolean;
  readonly insolvency: boolean;
}): ConfidenceOutcome {
  let confidence = _keep(options.confidence + options.fanSway);
  if (options.mood === 'happy') confidence = _keep(confidence + 1);
  if (options.mood === 'restless') confidence = _keep(confidence - 1);
  if (options.verdict === 'sacked' && !options.insolvency && confidence >= _confidenceReprieveCost) {
    return { verdict: 'disappointed', reprievedByConfidence: true, confidence: confidence - _confidenceReprieveCost };
  }
  confidence = options.champion ? boardConfidenceMax : _keep(confidence + _confidenceStep[options.verdict]);
  return { verdict: options.verdict, reprievedByConfidence: false, confidence };
}
