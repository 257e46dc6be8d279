/**
 * Hands the day loop and result recording the league family's answers: the
 * calendar queries, the playoffs, the catalogue's rules, the active league and
 * the season clock. Installed once for each career state.
 */

import { _reseedLeagueSchedule, teamForScheduledFixture, todaysEvents, userControlledTeamIdForFixture } from '../calendar/career_calendar';
import { _seed, _seedSteps } from '../calendar/calendar_seed';
import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { _setActiveLeague, leagueForFixture, leagueIdForFixture } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import { _maybeProgressPlayoffs, playoffStageLabel } from '../calendar/playoffs';
import { _seasonClockStart } from '../calendar/season_clock_career';
import type { SeasonState } from '../state/state';

/** The catalogue league of exactly that id (no fallback to the home league), or null. */
function _catalogued(leagueId: string) {
  return LeagueRegistry.all.find((config) => config.id === leagueId) ?? null;
}

export function bindLeagueFamily(state: SeasonState): void {
  installDayLoopHooks(state, {
    calendar: {
      todaysEvents: () => todaysEvents(state),
      leagueIdForFixture: (fixture) => leagueIdForFixture(fixture),
      userControlledTeamIdForFixture: (fixture) => userControlledTeamIdForFixture(state, fixture),
      teamForScheduledFixture: (fixture, teamId) => teamForScheduledFixture(state, fixture, teamId),
      maybeProgressPlayoffs: (fixture, winnerId, league) => _maybeProgressPlayoffs(state, fixture, winnerId, league),
      playoffStageLabel: (stage) => playoffStageLabel(state, stage),
      catalogueMatchRules: (leagueId) => _catalogued(leagueId)?.rules ?? null,
      catalogueDomesticRules: (leagueId) => _catalogued(leagueId)?.domestic ?? null,
      leagueMatchRules: (league) => league.config.rules,
      leagueForFixture: (fixture) => leagueForFixture(state, fixture),
      setActiveLeague: (leagueId, fresh) => _setActiveLeague(state, leagueId, { fresh }),
      reseedLeagueSchedule: () => _reseedLeagueSchedule(state),
      seed: () => _seed(state),
      seedSteps: () => _seedSteps(state),
      seasonClockStart: () => _seasonClockStart(state),
      championsLeagueStage: (fixture) => leagueCareerHooks(state).championsLeagueFixtureFor(fixture)?.stage ?? null,
      catalogueLeagues: () => LeagueRegistry.all.map((config) => ({ id: config.id, teams: config.teams })),
    },
  });
}
