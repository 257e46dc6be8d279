/** Careers holding a champions-league edition, for the tests of its career side. */
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { teamForFixture } from '../../../../src/season/calendar/career_calendar';
import { syncChampionsLeagueFixturesToCalendar } from '../../../../src/season/calendar/champions_league_calendar';
import { ChampionsLeagueBackgroundResult } from '../../../../src/season/champions_league/background_editions';
import { ChampionsLeague } from '../../../../src/season/champions_league/competition';
import { ChampionsLeagueRegistration } from '../../../../src/season/champions_league/registration';
import { ChampionsLeagueSchedule } from '../../../../src/season/champions_league/schedule';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { restoreChampionsLeagueCaptains } from '../../../../src/season/saves/champions_league_repairs';
import type { SeasonState } from '../../../../src/season/state/state';
import { catalogueQualification, cycleId, playGroupStage, snapshot } from '../champions_league/cl_fixtures';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';

/**
 * A "mum" career holding an edition "mum" entered (with `managed`, the clubs given, each held), registered
 * from the clubs' current squads.
 */
export function careerWithEditionOn(
  state: SeasonState,
  played = 0,
  { clubFinanceEnabled = false, managed = ['mum'] }: { clubFinanceEnabled?: boolean; managed?: string[] } = {},
): SeasonState {
  // Everything below builds on this fresh career, and it lets tests reuse one state object. "mum"
  // becomes the coached club here, which is why the loop adds appointments only for the other
  // clubs.
  resetToNewCareer(state, 'ipl', null, 'mum', { clubFinanceEnabled });
  for (const teamId of managed.filter((id) => id !== 'mum')) {
    state.career.franchiseAppointments.push(new FranchiseAppointment(LeagueRegistry.leagueOfTeam(teamId)!.id, teamId));
  }
  const qualification = catalogueQualification();
  // The fixed draw seed gives the same fixtures on every call, so tests can count on their number
  // and order.
  const edition = ChampionsLeague.build({ id: cycleId, year: 2027, drawSeed: 77, qualification, managedTeamIds: managed });
  // Group results go in before the edition reaches the calendar, so matches already played arrive
  // there as played. The default of 0 leaves the edition untouched.
  playGroupStage(edition, played);
  const cl = state.championsLeague;
  cl.championsLeague = edition;
  // Takes the squads as they stand now, so it has to follow the reset. The free agents are the
  // pool from which cover is drawn for players that several entrants share.
  cl.registration = ChampionsLeagueRegistration.capture({
    managedTeamIds: new Set(managed),
    rulesByLeague: new Map(LeagueRegistry.all.map((c) => [c.id, c.domestic])),
    entrants: qualification.qualifiedTeamIds.map((id) => teamForFixture(state, id)),
    qualification,
    replacementPool: [...state.world.handAuthoredFreeAgents, ...state.world.syntheticFreeAgents],
  });
  cl.schedule = ChampionsLeagueSchedule.fromQualification(qualification);
  for (const id of qualification.editionIds) cl.consumedEditions.add(id);
  // A later qualification snapshot and an earlier background result give the career data beyond
  // the current edition, so tests that save and reload carry these through as well.
  cl.qualificationSnapshots.set('ipl', snapshot('ipl', LeagueRegistry.byId('ipl').teams, LocalDateTime.day(2028, 5, 20)));
  cl.backgroundResults.push(new ChampionsLeagueBackgroundResult('club-champions-2026', 2026, 'psl_isb', 'mum', LocalDateTime.day(2026, 6, 20)));
  restoreChampionsLeagueCaptains(state, undefined);
  // Comes last because it needs the edition and its schedule in place. Without it the calendar
  // would hold no champions league fixtures, and tests that look them up there would find none.
  syncChampionsLeagueFixturesToCalendar(state);
  return state;
}

