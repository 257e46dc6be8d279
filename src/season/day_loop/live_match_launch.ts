/**
 * The parameters of the coach's live match for a fixture, read from the career the same way the
 * simulator reads them: the sides, the rules and format, the overseas cap, the kick-off and any
 * saved match of the fixture to resume.
 */

import { crowdLeanFor, kickoffHourOf } from '../../match/conditions/atmosphere';
import type { LiveMatchParams } from '../../match/live/live_match';
import { Nations } from '../../data/nations';
import type { Fixture } from '../../models/fixture';
import { _playoffStageFor, stageLabelForFixture } from './auto_simulation';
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

/** An international fixture is laid in its host nation, named by its city; none for any other. */
function _hostNationCode(fixture: Fixture): string | null {
  if (!fixture.isInternational) return null;
  return Nations.codes.find((code) => Nations.byCode(code)?.name === fixture.city) ?? null;
}

export function liveMatchParamsFor(state: SeasonState, fixture: Fixture, autoSimToEnd = false): LiveMatchParams {
  const { calendar } = dayLoopHooks(state);
  const home = calendar.teamForScheduledFixture(fixture, fixture.homeTeamId);
  const away = calendar.teamForScheduledFixture(fixture, fixture.awayTeamId);
  const neutral = fixture.isInternational || isChampionsLeagueFixture(fixture);
  const snap = matchSnapshotOf(state);
  const resume = snap !== null && snap.homeTeamId === fixture.homeTeamId && snap.awayTeamId === fixture.awayTeamId ? snap : null;
  const kickoff = kickoffTimeFor(state, fixture);
  return {
    home,
    away,
    venue: fixture.venue,
    city: fixture.city,
    userTeamId: calendar.userControlledTeamIdForFixture(fixture) ?? home.id,
    playoffStage: _playoffStageFor(state, fixture),
    stageLabel: stageLabelForFixture(state, fixture),
    evening: kickoff !== '11:00',
    kickoffHour: kickoffHourOf(kickoff),
    crowdLean: crowdLeanFor({
      awayTeamId: away.id,
      awayTeamName: away.name,
      city: fixture.city,
      homeTeamId: home.id,
      homeTeamName: home.name,
      hostNationCode: _hostNationCode(fixture),
      neutralVenue: fixture.playoffStage !== null || isChampionsLeagueFixture(fixture),
    }),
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
