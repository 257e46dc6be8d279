/**
 * The parameters of the coach's live match for a fixture, read from the career the same way the
 * simulator reads them: the sides, the rules and format, the overseas cap, the kick-off and any
 * saved match of the fixture to resume.
 */

import type { LiveMatchParams } from '../../match/live/live_match';
import type { Fixture } from '../../models/fixture';
import { _playoffStageFor } from './auto_simulation';
import { dayLoopHooks } from '../calendar/day_loop_hooks';
import {
  domesticRulesForFixture,
  formatForFixture,
  isChampionsLeagueFixture,
  kickoffTimeFor,
  matchRulesForFixture,
  tiebreakFallbackWinnerForFixture,
} from '../calendar/fixture_rules';
import { matchSnapshotOf } from '../saves/match_save';
import type { SeasonState } from '../state/state';

export function liveMatchParamsFor(state: SeasonState, fixture: Fixture, autoSimToEnd = false): LiveMatchParams {
  const { calendar } = dayLoopHooks(state);
  const home = calendar.teamForScheduledFixture(fixture, fixture.homeTeamId);
  const away = calendar.teamForScheduledFixture(fixture, fixture.awayTeamId);
  const neutral = fixture.isInternational || isChampionsLeagueFixture(fixture);
  const snap = matchSnapshotOf(state);
  const resume = snap !== null && snap.homeTeamId === fixture.homeTeamId && snap.awayTeamId === fixture.awayTeamId ? snap : null;
  const kickoff = kickoffTimeFor(state, fixture);
  const hour = Number.parseInt(kickoff.split(':')[0] ?? '', 10);
  return {
    home,
    away,
    venue: fixture.venue,
    city: fixture.city,
    userTeamId: calendar.userControlledTeamIdForFixture(fixture) ?? home.id,
    playoffStage: _playoffStageFor(state, fixture),
    evening: kickoff !== '11:00',
    kickoffHour: Number.isFinite(hour) ? hour : null,
    date: fixture.date,
    enforceOverseasCap: !neutral,
    resumeFrom: resume,
    format: formatForFixture(state, fixture),
    rules: matchRulesForFixture(state, fixture),
    domesticRules: domesticRulesForFixture(state, fixture),
    autoSimToEnd,
    seed: null,
    tiebreakFallbackWinner: tiebreakFallbackWinnerForFixture(state, fixture),
    host: null,
  };
}
