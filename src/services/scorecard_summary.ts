/**
 * The stored per-player scorecard of one played fixture, as the scorecard views and the
 * saved-scorecard store read it. The career keeps the real record; these modules only
 * need the fields below and its JSON pair, so they take it through this narrow shape.
 */

import type { JsonMap } from '../models/json';
import type { BattingLine, BowlingLine, ImpactSub, InningsCard, InningsFow, InningsScore } from '../models/scorecard';

export interface ScorecardSummary {
  /** Batting lines of the match by player id, in stored order. */
  readonly batting: ReadonlyMap<number, BattingLine>;
  /** Bowling lines of the match by player id, in stored order. */
  readonly bowling: ReadonlyMap<number, BowlingLine>;
  /** Each side's playing eleven by team id, in batting order. */
  readonly playingXIs: ReadonlyMap<string, readonly number[]>;
  /** Each side's impact substitution by team id. */
  readonly impactSubs: ReadonlyMap<string, ImpactSub>;
  /** The player of the match, or null. */
  readonly manOfTheMatchId: number | null;
  /** The side that batted first; null (or empty) when not stored. */
  readonly firstBattingTeamId: string | null;
  /** One card per innings of a Test; empty for white-ball matches. */
  readonly inningsCards: readonly InningsCard[];
  /** One record per innings, in innings order. */
  readonly fallOfWickets: readonly InningsFow[];
  /** The foot of each innings' card (total, extras, batting order), in innings order; empty for a summary recorded without them. */
  readonly inningsScores: readonly InningsScore[];
  toJson(): JsonMap;
}

/** Reads a summary's JSON; throws on a malformed one. */
export type ScorecardSummaryReader = (json: JsonMap) => ScorecardSummary;
