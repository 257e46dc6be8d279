/**
 * Binds the club champions league's career hooks to a career: the draw
 * day's step, the recording of its results, its editions and background
 * editions, the squads its clubs field, the waits it imposes on club seasons
 * and the records and squad sheet's views of it.
 */

import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { installBackgroundSeasonHooks } from '../day_loop/background_seasons';
import { installWorldFlightInternational } from '../international/world_flight_port';
import { installLeagueCareerHooks } from '../leagues/league_career_hooks';
import { installTeamSeasonRecordHooks } from '../records/team_season_records';
import { installRolloverHooks } from '../rollover/rollover_hooks';
import { installSquadLookups } from '../squads/squad_lookups';
import type { SeasonState } from '../state/state';
import { resolveBackgroundChampionsLeagueSteps } from './champions_league_background';
import { moveBlockClearOfCoachEvents, syncChampionsLeagueCalendar } from './champions_league_block';
import { championsLeagueDrawDay } from './champions_league_dates';
import { captureChampionsLeagueQualification, maybeDrawChampionsLeagueOnScheduleSteps, nextChampionsLeagueWorldYear } from './champions_league_editions';
import { championsLeaguePortFor, clubCampaignWaitDays } from './champions_league_entrants';
import { championsLeagueFixtureFor, recordChampionsLeagueFixtureResult } from './champions_league_results';
import {
  championsLeagueCycleComplete,
  championsLeagueCyclePending,
  championsLeagueOwnsToday,
  championsLeagueBlocksClubTransition,
  championsLeagueRunOpenFor,
  championsLeagueReleasedPlayerIdsOn,
  championsLeagueSquadContextFor,
  registeredChampionsLeagueTeam,
} from './champions_league_queries';
import { clubCampaignWaitAfterChampionsLeague } from './champions_league_stepping';

/**
 * Each closure captures the career's state object and looks inside it when called, so an edition,
 * registration or schedule that is replaced later is seen without installing again. A copy of one
 * of these fields taken here would go stale as soon as the next edition is created or the managed
 * one is cleared.
 */
export function installChampionsLeague(state: SeasonState): void {
  // The fields are replaced when a career is reset: read them at each call.
  const cl = () => state.championsLeague;
  installDayLoopHooks(state, {
    calendar: { championsLeagueRequiresEntrantSelection: () => cl().championsLeague?.requiresCoachedEntrantSelection ?? false },
    results: { recordChampionsLeagueFixtureResult: (match) => recordChampionsLeagueFixtureResult(state, match) },
    slots: { _maybeDrawChampionsLeagueOnScheduleSteps: () => maybeDrawChampionsLeagueOnScheduleSteps(state) },
  });
  installLeagueCareerHooks(state, {
    championsLeagueFixtureFor: (fixture) => {
      const found = championsLeagueFixtureFor(state, fixture);
      // A fixture without a group is given an empty string, while null is kept for a fixture the
      // lookup does not find.
      return found === null ? null : { stage: found.stage, group: found.group ?? '', round: found.round };
    },
    // The wait is 0 unless the calendar holds a wait record for this very season year and a team
    // is given; otherwise it is worked out from the league's seeded schedule and cached until the
    // record changes.
    clubCampaignWaitDays: (config, year, teamId) => clubCampaignWaitDays(state, config, year, teamId),
    championsLeagueSquadTeam: (teamId) => (championsLeagueSquadContextFor(state, teamId) ? registeredChampionsLeagueTeam(state, teamId) : null),
    // Membership is checked before the lookup, so a club outside the registration gives null.
    // Unlike the hook above, this one does not ask for a squad context.
    registeredChampionsLeagueTeam: (teamId) => {
      const registration = cl().registration;
      return registration === null || !registration.teamIds.includes(teamId) ? null : registeredChampionsLeagueTeam(state, teamId);
    },
    championsLeagueReleasedPlayerIdsOn: (date, teamId) => championsLeagueReleasedPlayerIdsOn(state, date, teamId),
    championsLeagueActiveCoachedTeamId: () => cl().championsLeague?.activeCoachedTeamId ?? null,
    // Without a completion day, the league's last played fixture on the calendar supplies it. That
    // day picks the edition: in world year 2026, a finish before the block start feeds 2026, and
    // one on or after it feeds 2027.
    captureChampionsLeagueQualification: (league, completedOn) => captureChampionsLeagueQualification(state, league, completedOn),
    championsLeagueUnderWay: () => championsLeagueBlocksClubTransition(state),
    championsLeagueOwnsToday: () => championsLeagueOwnsToday(state),
    championsLeagueCyclePending: () => championsLeagueCyclePending(state),
    championsLeagueRunOpenFor: (teamId) => championsLeagueRunOpenFor(state, teamId),
    clubCampaignWaitAfterChampionsLeague: (year) => clubCampaignWaitAfterChampionsLeague(state, year),
    nationalJobTaken: () => {
      // A true result means the block's fixtures have already been taken off the calendar, so the
      // sync must follow to put them back on their new days and reseed training. On false nothing
      // has moved and no sync is needed.
      if (moveBlockClearOfCoachEvents(state)) syncChampionsLeagueCalendar(state);
    },
  });
  installRolloverHooks(state, { championsLeagueCycleComplete: () => championsLeagueCycleComplete(state) });
  installBackgroundSeasonHooks(state, {
    captureChampionsLeagueQualification: (league, completedOn) => captureChampionsLeagueQualification(state, league, completedOn),
    resolveBackgroundChampionsLeagueSteps: (force) => resolveBackgroundChampionsLeagueSteps(state, force),
  });
  installWorldFlightInternational(state, {
    // The stop is seven days before the nominal block start, so a block starting on the 20th is
    // drawn on the 13th. From the block's first day on, the year moves forward and the stop is
    // next year's draw day.
    championsLeagueDrawStop: () => championsLeagueDrawDay(nextChampionsLeagueWorldYear(state)),
    resolveBackgroundChampionsLeagueSteps: () => resolveBackgroundChampionsLeagueSteps(state),
    // This returns a generator, so nothing is drawn until the caller iterates it. Once the year's
    // edition is drawn, another run ends without effect.
    runChampionsLeagueDrawSteps: () => maybeDrawChampionsLeagueOnScheduleSteps(state),
  });
  installTeamSeasonRecordHooks(state, {
    championsLeagueEdition: () => {
      const edition = cl().championsLeague;
      if (edition === null) return null;
      // Each semi-final adds its home and then its away club, so two fixtures give four ids; with
      // none in the edition the list is empty.
      const semis = edition.fixtures.filter((f) => f.stage === 'semiFinal1' || f.stage === 'semiFinal2');
      return {
        championId: edition.championTeamId,
        runnerUpId: edition.runnerUpTeamId,
        semiFinalTeamIds: semis.flatMap((f) => [f.homeTeamId, f.awayTeamId]),
        qualifiedTeamIds: edition.qualification.qualifiedTeamIds,
        standings: edition.standings,
      };
    },
  });
  // No state is bound here: the career arrives with each lookup, and the port reads that career's
  // current registration every time.
  installSquadLookups({ championsLeague: (career) => championsLeaguePortFor(career) });
}
