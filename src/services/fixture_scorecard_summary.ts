/**
 * The career's `FixtureSummary` as the scorecard views and the saved-scorecard
 * store read it; `readFixtureScorecardSummary` is the reader to install with
 * `SavedScorecardStore.useSummaryReader`.
 */

import { FixtureSummary } from '../models/fixture_summary';
import type { JsonMap } from '../models/json';
import type { BattingLine, BowlingLine, ImpactSub, InningsCard, InningsFow, InningsScore } from '../models/scorecard';
import type { ScorecardSummary, ScorecardSummaryReader } from './scorecard_summary';

export class FixtureScorecardSummary implements ScorecardSummary {
  constructor(readonly summary: FixtureSummary) {}

  get batting(): ReadonlyMap<number, BattingLine> {
    return this.summary.battingLines;
  }
  get bowling(): ReadonlyMap<number, BowlingLine> {
    return this.summary.bowlingLines;
  }
  get playingXIs(): ReadonlyMap<string, readonly number[]> {
    return this.summary.playingXIs;
  }
  get impactSubs(): ReadonlyMap<string, ImpactSub> {
    return this.summary.impactPlayers;
  }
  get manOfTheMatchId(): number | null {
    return this.summary.motm;
  }
  get firstBattingTeamId(): string | null {
    return this.summary.firstBattingTeamId;
  }
  get inningsCards(): readonly InningsCard[] {
    return this.summary.inningsCards ?? [];
  }
  get fallOfWickets(): readonly InningsFow[] {
    return this.summary.fallOfWickets ?? [];
  }
  get inningsScores(): readonly InningsScore[] {
    return this.summary.inningsScores;
  }
  toJson(): JsonMap {
    return this.summary.toJson();
  }
}

/** Strict, like the summary's own reader: a malformed summary throws. */
export const readFixtureScorecardSummary: ScorecardSummaryReader = (json) =>
  new FixtureScorecardSummary(FixtureSummary.fromJson(json));
