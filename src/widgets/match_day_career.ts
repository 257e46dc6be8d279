/**
 * What the match-day sheets and cards read of the career: today's game date, the match
 * difficulty, a fixture's stored summary and its rules. The career state installs itself;
 * until then the stand-in has no summaries.
 */
import { MatchRules } from '../match/match_rules';
import type { Fixture } from '../models/fixture';
import { LocalDateTime } from '../platform/local_date_time';
import type { MatchDifficulty } from '../season/match_difficulty';
import type { ScorecardSummary } from '../services/scorecard_summary';

export interface MatchDayCareer {
  /** The career's current game day. */
  readonly today: LocalDateTime;
  readonly matchDifficulty: MatchDifficulty;
  /** The stored summary of a played fixture, or null. */
  summaryFor(fixture: Fixture): ScorecardSummary | null;
  matchRulesForFixture(fixture: Fixture): MatchRules;
}

export const noMatchDayCareer: MatchDayCareer = {
  get today() {
    return LocalDateTime.now().dateOnly;
  },
  matchDifficulty: 'normal',
  summaryFor: () => null,
  matchRulesForFixture: () => MatchRules.defaults,
};

let _installed: MatchDayCareer = noMatchDayCareer;

export function matchDayCareer(): MatchDayCareer {
  return _installed;
}

export function installMatchDayCareer(career: MatchDayCareer | null): void {
  _installed = career ?? noMatchDayCareer;
}
