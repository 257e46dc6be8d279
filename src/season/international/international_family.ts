/**
 * Binds the international family to a career state: national sides read the
 * career's world, the player-state ports get the world and national pools,
 * the day loop records international results and knows their format, and the
 * season's turn prunes the ranking window.
 */

import { installCallupAbsenceSource } from '../squads/callup_notices';
import { installInternationalLookups } from '../state/international_lookups';
import { NationalTeams } from '../state/national_teams';
import type { Player } from '../../models/player';
import { installDayLoopHooks } from '../calendar/day_loop_hooks';
import { installPlayerStatePorts } from '../players/player_state_ports';
import { installBackgroundSeasonHooks } from '../day_loop/background_seasons';
import { installLeagueCareerHooks } from '../leagues/league_career_hooks';
import { installRolloverHooks } from '../rollover/rollover_hooks';
import type { SeasonState } from '../state/state';
import { _pruneIntlRankingWindow } from './international_rankings';
import { recordIntlFixtureResult } from './intl_result';
import { engagementForFixture, engagementInvolves, internationalFormatOf, internationalMatchLabel, isNationalContext, isTestFixture } from './engagement_queries';
import { materializeMissingIntlFixtures } from './engagement_slots';
import { installWorldFlightInternational } from './world_flight_port';
import {
  internationalProgrammeComplete,
  rollWorldIfDueSteps,
  seedInternationalScheduleSteps,
} from './world_year_seeding';
import { worldYearEnd } from '../calendar/world_year';
import { bindSteppedLoadRepair } from '../saves/repairs';
import { installTeamSeasonRecordHooks } from '../records/team_season_records';
import { InternationalCup } from './international_cup';
import {
  availabilityShareFor,
  calledUpPartyFor,
  calledUpPlayerIdsOn,
  callupAbsencesFor,
  callupCoverPool,
  coverClubSide,
  coverCalledUpPlayers,
  ensureNationalPoolsFieldable,
} from './franchise_callups';
import { testPedigreeOf } from './wtc';
import { nationalSquadIds, nationalTeamOrNull } from './national_squads';
import { activeSquadFormat } from './coach_engagements';
import { flyWorldToSteps } from './world_flight';
import { coachEarliestFlightStop, flightSimulates } from './world_flight_stops';
import { _autoSimulateDueAiFixtureSteps } from '../day_loop/auto_simulation';
import { installSquadLookups } from '../squads/squad_lookups';

/** The first player of the world with that id who can play for a national side and has not retired. */
/** The first player of the world in pool order with the id and a nation's nationality; none once retired. */
function _nationalPoolFinder(state: SeasonState): (id: number) => Player | null {
  // The index is built on the first lookup that needs it and kept as long as this finder lives,
  // which spares a walk through the whole world for each id. Players who join the world later are
  // not in it.
  let byId: Map<number, Player> | null = null;
  return (id) => {
    // Checked on every call and outside the index, so a player who retires after the index was
    // built is no longer returned.
    if (state.world.retiredPlayerIds.has(id)) return null;
    if (byId === null) {
      byId = new Map();
      const codes = new Set(NationalTeams.codes);
      for (const player of NationalTeams.worldInPoolOrder(state)) {
        // The first player in pool order keeps an id that occurs twice, and a nationality without
        // a national side is left out.
        if (codes.has(player.nationality) && !byId.has(player.id)) byId.set(player.id, player);
      }
    }
    return byId.get(id) ?? null;
  };
}

// A load whose calendar holds fixtures but no engagement seeds the world year's programme.
bindSteppedLoadRepair(17, (state) => seedInternationalScheduleSteps(state));

/**
 * Hands each subsystem callbacks bound to this career, so those subsystems need not import the
 * international modules directly. The callbacks read the state when they are called, not when they
 * are installed, and so follow the career as it changes.
 */
export function installInternationalFamily(state: SeasonState): void {
  NationalTeams.bindCareer(state);
  installPlayerStatePorts(state, {
    worldInPoolOrder: () => NationalTeams.worldInPoolOrder(state),
    nationalSide: (code) => NationalTeams.eligible(code, state),
    // Each call makes a fresh finder with an empty index. A caller with many ids should hold on to
    // one finder for the batch and ask for a new one once the pool has changed.
    nationalPoolFinder: () => _nationalPoolFinder(state),
    // Null covers two cases, a career outside the national context and one with no national team.
    // Otherwise only the team's id and squad are passed on.
    nationalContextSide: () => {
      const team = isNationalContext(state) ? nationalTeamOrNull(state) : null;
      return team === null ? null : { teamId: team.id, squad: team.squad };
    },
  });
  installDayLoopHooks(state, {
    calendar: { internationalFormat: (fixture) => internationalFormatOf(state, fixture) },
    results: { recordIntlFixtureResult: (match) => recordIntlFixtureResult(state, match) },
    slots: { _rollWorldIfDueSteps: () => rollWorldIfDueSteps(state) },
  });
  installWorldFlightInternational(state, {
    allEngagementsComplete: () => internationalProgrammeComplete(state),
    materialiseMissingEngagementMatches: () => materializeMissingIntlFixtures(state),
    worldYearEnd: () => worldYearEnd(state),
    // The scope acts in two places: clubTournament helps flightSimulates decide which fixtures are
    // included, while coachToo says whether the coach's own are simulated as well.
    simulateDueWorldFixturesSteps: (scope) =>
      _autoSimulateDueAiFixtureSteps(state, { include: (f) => flightSimulates(f, scope.clubTournament), includeCoach: scope.coachToo }),
    coachEarliestFixture: (clubTournament) => coachEarliestFlightStop(state, clubTournament),
    // The same steps as the day loop's roll-over slot above, so flying ahead and playing day by
    // day turn the world year in the same way.
    rollWorldYearSteps: () => rollWorldIfDueSteps(state),
  });
  installRolloverHooks(state, {
    // The hook does more than its name says: after pruning the ranking window it also runs the
    // check that national pools can field a side. Replacing it with the pruning alone would drop
    // that step from the season's turn.
    pruneIntlRankingWindow: () => {
      _pruneIntlRankingWindow(state);
      ensureNationalPoolsFieldable(state);
    },
  });
  installLeagueCareerHooks(state, {
    // The background seasons below are given the same query, so both agree on who is away on a
    // date.
    calledUpPlayerIdsOn: (date) => calledUpPlayerIdsOn(state, date),
    coverCalledUpPlayers: (team, calledUp, fixture) => coverCalledUpPlayers(state, team, calledUp, fixture),
    // A fixture that belongs to no engagement has no called-up party, and null tells the caller
    // so.
    calledUpPartyFor: (code, fixture) => {
      const engagement = engagementForFixture(state, fixture);
      return engagement === null ? null : calledUpPartyFor(state, code, engagement);
    },
    nationalTeamOrNull: () => nationalTeamOrNull(state),
    flyWorldTo: (date, options) => flyWorldToSteps(state, date, options),
    seedInternationalScheduleSteps: () => seedInternationalScheduleSteps(state),
    internationalProgrammeComplete: () => internationalProgrammeComplete(state),
    isNationalContext: () => isNationalContext(state),
    engagementInvolves: (fixture, code) => engagementInvolves(state, fixture, code),
    internationalMatchLabel: (fixture) => internationalMatchLabel(state, fixture),
    isTestFixture: (fixture) => isTestFixture(state, fixture),
  });
  // Takes no state: the career arrives with each lookup. The callbacks inside must use that
  // career, since reaching for state would tie them to the one being installed here.
  installSquadLookups({
    national: (career) => ({
      activeFormat: () => activeSquadFormat(career),
      // Without a job there is no squad to edit, and nothing is created.
      editableSquadIds: () => (career.international.nationalJobCode === null ? [] : nationalSquadIds(career)),
      eligiblePlayers: () => {
        // The code is null while the career holds no national job, and the list is then empty, as
        // with the editable squad.
        const code = career.international.nationalJobCode;
        return code === null ? [] : NationalTeams.eligible(code, career);
      },
      nationalTeamOrNull: () => nationalTeamOrNull(career),
      nationalJobCode: () => career.international.nationalJobCode,
    }),
  });
  installTeamSeasonRecordHooks(state, {
    // Only World Cups count, as the other cups are of another class, and only those already won.
    // The filter's null check is what makes the assertion on champion below hold.
    internationalCupChampions: () =>
      state.international.intlEngagements
        .filter((e): e is InternationalCup => e instanceof InternationalCup && e.champion !== null)
        .map((cup) => ({ format: cup.format, nationCode: cup.champion! })),
  });
  installInternationalLookups(state, {
    testPedigreeOf: (player) => testPedigreeOf(state, player),
    availabilityShareFor: (player) => availabilityShareFor(state, player),
  });
  // Clubs learn of call-up absences through this source, asked per player with the options passed
  // along unchanged.
  installCallupAbsenceSource(state, (player, o) => callupAbsencesFor(state, player, o));
  installBackgroundSeasonHooks(state, {
    calledUpPlayerIdsOn: (date) => calledUpPlayerIdsOn(state, date),
    callupCoverPool: () => callupCoverPool(state),
    coverClubSide,
  });
}
