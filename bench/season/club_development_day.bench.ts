/**
 * The day loop's club development step for two held clubs with full
 * academies (twelve prospects each) and 25-man squads: one eligible day per
 * call, with the reconciliation, the prospects' development, the weekly
 * academy match and every owned player's observation.
 */
import { HomeLeagueSides } from '../../src/data/home_league_sides';
import { ClubFacilityLevels } from '../../src/finance/club_economy';
import { YouthAcademyState } from '../../src/finance/youth_academy';
import { YouthAcademyActionCommand } from '../../src/finance/youth_academy_records';
import {
  ScoutAssignmentCommand,
  ScoutProspectCommissionInput,
  quoteScoutAssignment,
  scoutReportCountForSeed,
} from '../../src/finance/youth_academy_scouting';
import { Player } from '../../src/models/player';
import { newCareerState } from '../../src/season/career';
import { advanceManagedClubDevelopmentForDay, clubSeasonOf } from '../../src/season/club_finance/club_development_day';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { FranchiseAppointment } from '../../src/season/state/franchise_appointment';
import type { BenchCase } from '../run';

const state = newCareerState();
resetToNewCareer(state, 'ipl', null, 'mum', { clubFinanceEnabled: true });
const clubs = ['mum', 'che'];
state.career.franchiseAppointments = clubs.map((id) => new FranchiseAppointment('ipl', id));
/**
 * One counter serves both clubs and both trips, so no two prospects share a player id.
 */
let nextId = 900_000;

/**
 * Fills an academy through its own actions: for each of two trips it commissions the scouts,
 * records days until they return, then accepts every report. Each action hands back a new academy,
 * which must replace the old one before the next action reads its revision.
 */
function fullAcademy(teamId: string): YouthAcademyState {
  let academy = YouthAcademyState.empty(teamId, 'IND');
  const template = HomeLeagueSides.teamById(teamId).squad[0]!;
  for (const trip of ['t1', 't2']) {
    const seed = 1;
    // The number of candidates comes from the same seed that the command below carries, so the two
    // agree.
    const candidates = Array.from({ length: scoutReportCountForSeed(seed) }, (_, i) => {
      const playerId = nextId++;
      const p = Player.fromFullJson({ ...template.toFullJson(), id: playerId, name: `Bench ${teamId} ${trip} ${i}` });
      // The template is a squad player, so age and injury are overwritten; 17 matches the age
      // given to the scouts' input.
      Object.assign(p, { age: 17, injuredDays: 0 });
      // The player is stored under the same id the candidate carries, so a prospect's playerId can
      // be found in the career.
      state.money.academyPlayers.set(playerId, p);
      return new ScoutProspectCommissionInput({
        prospectId: `${trip}-p${i}`, playerId, displayName: p.name, age: 17, role: 'topOrderBat', nationality: 'IND',
        hand: 'right', strengths: ['cut', 'coverDrive'], weaknesses: ['none', 'spin'], currentAbility: 45, hiddenPotential: 70,
      });
    });
    academy = academy.commissionScoutAssignment(
      candidates,
      new ScoutAssignmentCommand({
        transactionId: `tx-${trip}`, assignmentId: trip, expectedRevision: academy.revision, seasonYear: state.calendar.seasonYear,
        eligibleClubDayOrdinal: academy.developmentSchedule.days, seed, scoutTier: 3, youthAcademyLevel: 5,
        quote: quoteScoutAssignment('IND', 'local'),
      }),
    ).state;
    // Days carry on from the last one the schedule recorded, so the second trip continues after
    // the first instead of repeating its days. The condition reads the replaced academy on each
    // pass.
    for (let day = academy.developmentSchedule.lastDay + 1; !academy.activeAssignment!.hasReturned; day++) {
      academy = academy.recordEligibleClubDay(day);
    }
    // The list of reports is taken once, at the start of the loop, although academy is replaced
    // inside it. The revision is read again for each command, because an earlier acceptance may
    // have moved it on.
    for (const r of academy.activeAssignment!.reports) {
      const command = new YouthAcademyActionCommand({
        transactionId: `acc-${r.prospectId}`, subjectId: r.prospectId, expectedRevision: academy.revision, seasonYear: state.calendar.seasonYear,
      });
      academy = academy.acceptProspect(command, 5, academy.developmentSchedule.days).state;
    }
  }
  return academy;
}

for (const teamId of clubs) {
  // Today's step runs before the finances are read, so the copy stored below keeps whatever that
  // step changed.
  advanceManagedClubDevelopmentForDay(state, state.calendar.today);
  const f = state.money.clubFinances.get(teamId)!;
  const academy = fullAcademy(teamId);
  state.money.clubFinances.set(
    teamId,
    f.copyWith({ facilities: ClubFacilityLevels.all(5), development: f.development.withAcademy(academy) }),
  );
  // Cuts the squad in place to its first 25 players; a shorter squad is left as it is.
  HomeLeagueSides.teamById(teamId).squad.splice(25);
}
/**
 * Starts on the first day of the club's season and lives outside the case, because the career
 * keeps its changes between runs.
 */
let day = clubSeasonOf(state, state.career.franchiseAppointments[0]!)!.first;

export const benches: BenchCase[] = [
  {
    name: 'club development: one eligible day of two held clubs with full academies',
    runs: 30,
    opName: 'day',
    allocations: true,
    fn: () => {
      advanceManagedClubDevelopmentForDay(state, day);
      // Moves on after each call, so no run repeats a day: the first call plays the opening day,
      // the second the day after.
      day = day.addDays(1);
    },
  },
];
