/**
 * What the match-day sheets and cards read of the career: today's game date, the match
 * difficulty, a fixture's stored summary and its rules, and everyone the career has met (who
 * names a player no squad holds). By default they read the shared career state; tests and test
 * pages hand them their own.
 */
import type { MatchRules } from '../../match/rules/match_rules';
import type { Fixture } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { matchRulesForFixture } from '../../season/calendar/fixture_rules';
import { summaryFor } from '../../season/calendar/fixture_key';
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import { careerState } from '../../season/career';
import { careerPlayerDirectory, type PlayerDirectory } from '../../season/records/player_directory';
import type { SeasonState } from '../../season/state/state';
import { FixtureScorecardSummary } from '../../services/fixture_scorecard_summary';
import type { ScorecardSummary } from '../../services/scorecard_summary';

export interface MatchDayCareer {
  /** The career's current game day. */
  readonly today: LocalDateTime;
  readonly matchDifficulty: MatchDifficulty;
  /** The stored summary of a played fixture, or null. */
  summaryFor(fixture: Fixture): ScorecardSummary | null;
  matchRulesForFixture(fixture: Fixture): MatchRules;
  /** Names a player on a card whom neither side's squad holds. */
  readonly players: PlayerDirectory;
}

/** The match-day view of a career state. */
export function seasonMatchDayCareer(state: SeasonState): MatchDayCareer {
  return {
    get today() {
      return state.calendar.today;
    },
    get matchDifficulty() {
      return state.career.matchDifficulty;
    },
    summaryFor: (fixture) => {
      const summary = summaryFor(state, fixture);
      return summary === null ? null : new FixtureScorecardSummary(summary);
    },
    matchRulesForFixture: (fixture) => matchRulesForFixture(state, fixture),
    // Read afresh each time: a directory walks the world as it stands when first asked.
    get players() {
      return careerPlayerDirectory(state);
    },
  };
}

/** The shared career state's view. */
export function matchDayCareer(): MatchDayCareer {
  return seasonMatchDayCareer(careerState());
}
