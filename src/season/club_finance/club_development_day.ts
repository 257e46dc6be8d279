/**
 * The managed clubs' development day (the day loop's club development step):
 * on each eligible day of a club's league season the academy counts the day,
 * its fit prospects develop, its weekly match is played when due, and the
 * club's staff observe every owned player once. Also the squad places a club
 * keeps for its senior-eligible academy players.
 */

import { applyAcademyDevelopmentDay } from '../../finance/academy_development';
import { AcademyMatchRecord, type ClubDevelopmentState } from '../../finance/club_development_state';
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Fixture } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { clamp } from '../../platform/int_math';
import type { LocalDateTime } from '../../platform/local_date_time';
import { SeededRandom } from '../../platform/random';
import { allFixtures } from '../calendar/career_calendar';
import { playerDevelopmentTimingFor } from '../players/development_baselines';
import { primarySkillOf } from '../players/progression/player_development';
import { _potentialFor } from '../players/progression/potential_caps';
import { ProspectGenerator } from '../players/prospect_generator';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import type { SeasonState } from '../state/state';
import {
  academyPlayersForClub,
  academyPlayersOf,
  developmentSnapshotFor,
  reconcileManagedPlayerAssessments,
  reportTierOf,
} from './club_development';
import { clubFinancesFor, financeGameDayOrdinal } from './club_finance_upkeep';

/** The first regular fixture's day and the final's day of the appointment's league, or null. */
export function clubSeasonOf(state: SeasonState, appointment: FranchiseAppointment): { first: LocalDateTime; last: LocalDateTime } | null {
  // Both dates stay null until a matching fixture is found, so a league without a scheduled final
  // has no season yet and the function answers null.
  let first: LocalDateTime | null = null;
  let last: LocalDateTime | null = null;
  for (const f of allFixtures(state)) {
    // International fixtures and those with an engagement id are passed over even when their
    // league id matches, so they cannot stretch the season.
    if (f.leagueId !== appointment.leagueId || f.isInternational || f.engagementId !== null) continue;
    const day = f.date.dateOnly;
    // The opening day comes from fixtures that are neither playoff nor cup ties. The list is not
    // assumed to be in date order, hence the comparison with the earliest day so far.
    if (f.playoffStage === null && f.cupStage === null && (first === null || day.isBefore(first))) first = day;
    if (f.playoffStage === 'finalMatch' && (last === null || day.isAfter(last))) last = day;
  }
  if (first === null || last === null || last.isBefore(first)) return null;
  return { first, last };
}

/**
 * Simulates one academy match from a seed built of club, year, match number and day, so the same
 * inputs give the same scores again. The caller must pass at least one fit player, because the
 * mean divides by their number.
 */
function _academyMatch(
  state: SeasonState,
  o: { teamId: string; development: ClubDevelopmentState; fit: readonly Player[]; gameDay: number },
): AcademyMatchRecord {
  const year = state.calendar.seasonYear;
  // The number is one past the matches already played and goes into both the seed and the record
  // id, so this must run before the match is recorded.
  const number = o.development.academyMatchesPlayed + 1;
  const random = new SeededRandom(ProspectGenerator.stableSeed(['academy-match-v1', o.teamId, year, number, o.gameDay]));
  const mean = o.fit.reduce((sum, p) => sum + primarySkillOf(p), 0) / o.fit.length;
  // The academy's runs follow its players' skill: a mean of 60 and a draw of 20 give 60 + 90 + 20
  // = 170. The opponent's runs ignore skill and take the second draw, so swapping the two lines
  // would change the results.
  const runsFor = clamp(Math.round(mean + 90 + random.nextInt(45)), 40, 260);
  const runsAgainst = clamp(100 + random.nextInt(80), 40, 260);
  return new AcademyMatchRecord({
    id: `academy-match:${o.teamId}:${year}:${number}`,
    year,
    day: o.gameDay,
    clubDays: o.development.academy.developmentSchedule.days,
    players: o.fit.map((p) => p.id),
    runsFor,
    runsAgainst,
  });
}

/**
 * Carries one club through the day in a fixed order: count the day, develop the fit prospects,
 * play the match if due, then observe the players. The new development state is built up locally
 * and stored once at the end.
 */
function _developClub(state: SeasonState, appointment: FranchiseAppointment, date: LocalDateTime, gameDay: number): void {
  const season = clubSeasonOf(state, appointment);
  const day = date.dateOnly;
  // Both ends are included, so the opening day and the day of the final still count.
  if (season === null || day.isBefore(season.first) || day.isAfter(season.last)) return;
  const { teamId } = appointment;
  const finances = clubFinancesFor(state, teamId);
  if (finances === null) return;
  const before = finances.development;
  const academy = before.academy.recordEligibleClubDay(gameDay);
  // An unchanged last day means the schedule did not accept this day, for instance as already
  // counted. Leaving here keeps prospects from developing twice for it.
  if (academy.developmentSchedule.lastDay === before.academy.developmentSchedule.lastDay) return;
  let development = before.withAcademy(academy);
  const players = academyPlayersOf(state, academy);
  const fit = players.filter((p) => p.injuredDays < 1);
  // Read after the day is counted and before the match is recorded, so the prospects' training and
  // the match below work from the same answer.
  const matchDue = development.academyMatchDue;
  for (const player of fit) {
    // The return value is not used: the step takes effect through the player record and the shared
    // experience store passed in. Skills read further down, for the match and the observations,
    // therefore come after today's development.
    applyAcademyDevelopmentDay({
      focus: academy.developmentSchedule.focus,
      gameDay,
      academyMatchDay: matchDue,
      player,
      timing: playerDevelopmentTimingFor(state, player.id),
      experience: state.selection.attrXP,
      youthAcademyLevel: finances.facilities.youth,
      potentialFor: _potentialFor,
    });
  }
  let played = new Set<number>();
  // With no fit prospect a due match is not played or recorded, which also keeps the mean in
  // _academyMatch from dividing by zero.
  if (matchDue && fit.length > 0) {
    const record = _academyMatch(state, { teamId, development, fit, gameDay });
    development = development.recordAcademyMatch(record);
    played = new Set(record.players);
  }
  const tier = reportTierOf(finances);
  const roster = new Set(academy.academyRoster.map((r) => r.playerId));
  for (const player of [...HomeLeagueSides.teamById(teamId).squad, ...players]) {
    const assessment = development.assessmentFor(player.id);
    // Players without an assessment are skipped, as are those last observed on a later day. With a
    // last observation on day 120, day 120 still passes but day 119 does not; a missing day counts
    // as -1.
    if (assessment === null || (assessment.lastObservedGameDay ?? -1) > gameDay) continue;
    const playedMatch = played.has(player.id);
    const isAcademy = playedMatch || roster.has(player.id);
    // Having played makes a player eligible whatever his injury days say now; the others need to
    // be free of injury. Focus below applies to eligible players alone.
    const eligible = playedMatch || player.injuredDays < 1;
    development = development.withAssessment(
      assessment.observeClubDay({
        academyMatch: playedMatch,
        assistantTier: tier,
        demonstratedAbility: primarySkillOf(player),
        // Read from the state as stored before today's step.
        snapshot: developmentSnapshotFor(state, { player, academy: isAcademy, teamId }),
        timing: playerDevelopmentTimingFor(state, player.id),
        eligible,
        focused: eligible && development.focusedPlayerIds.has(player.id),
        gameDay,
        hiddenPotential: _potentialFor(player),
        playedMatch,
      }),
    );
  }
  state.money.clubFinances.set(teamId, finances.copyWith({ development }));
}

/** The club development step of one day; nothing while club finance is off. */
export function advanceManagedClubDevelopmentForDay(state: SeasonState, date: LocalDateTime): void {
  if (!state.money.clubFinanceEnabled) return;
  // Must come before the clubs are advanced: it seeds assessments for new players, and the
  // observation loop skips anyone who has none. It also stores its result, which _developClub then
  // reads back.
  reconcileManagedPlayerAssessments(state);
  const gameDay = financeGameDayOrdinal(date);
  for (const appointment of [...state.career.franchiseAppointments]) _developClub(state, appointment, date, gameDay);
}

/** Squad places the club keeps free for its senior-eligible academy players. */
export function academyPlacesReservedFor(state: SeasonState, team: Team, rules: DomesticRules): number {
  // A prospect already listed in the senior squad needs no reserved place, so he is left out of
  // the candidates.
  const inSquad = new Set(team.squad.map((p) => p.id));
  const candidates = academyPlayersForClub(state, team.id).filter((p) => p.age >= 18 && !inSquad.has(p.id));
  if (candidates.length === 0) return 0;
  // Overseas places still open. With rules.sq at 4 and three overseas players in the squad, room
  // is 1: two foreign candidates and one domestic candidate then reserve two places, as the second
  // foreigner finds no room. The total may start below zero, which also blocks foreigners.
  let room = rules.sq - team.squad.filter((p) => p.isOverseasIn(rules)).length;
  let count = 0;
  for (const p of candidates) {
    if (rules.dom !== '' && p.nationality !== rules.dom) {
      if (room < 1) continue;
      room -= 1;
    }
    count += 1;
  }
  return count;
}

/** A recorded club fixture: one senior fixture of participation and one observed day for each assessed squad player. */
export function observeSeniorAssessmentsForFixture(
  state: SeasonState,
  fixture: Fixture,
  elevens: ReadonlyMap<string, readonly number[]>,
): void {
  if (!state.money.clubFinanceEnabled || fixture.isInternational) return;
  const gameDay = financeGameDayOrdinal(fixture.date);
  for (const { teamId } of [...state.career.franchiseAppointments]) {
    // A fixture between two managed clubs is handled once for each of them.
    if (teamId !== fixture.homeTeamId && teamId !== fixture.awayTeamId) continue;
    const finances = clubFinancesFor(state, teamId);
    if (finances === null) continue;
    // A club missing from the map gets an empty eleven, so its whole squad counts as not having
    // played.
    const eleven = new Set(elevens.get(teamId) ?? []);
    const squad = HomeLeagueSides.teamById(teamId).squad;
    let development = finances.development;
    // Participation is added unless the whole squad was already last observed on this very day. A
    // player without an assessment counts as not observed.
    if (squad.some((p) => development.assessmentFor(p.id)?.lastObservedGameDay !== gameDay)) {
      development = development.recordSeniorFixture(eleven, squad.map((p) => p.id));
    }
    const tier = reportTierOf(finances);
    for (const player of squad) {
      const assessment = development.assessmentFor(player.id);
      // Same rule as in the daily step: an observation may repeat or follow the last one, but not
      // go back before it.
      if (assessment === null || (assessment.lastObservedGameDay ?? -1) > gameDay) continue;
      const played = eleven.has(player.id);
      const available = played || player.injuredDays < 1;
      development = development.withAssessment(
        assessment.observeClubDay({
          academyMatch: false,
          assistantTier: tier,
          demonstratedAbility: primarySkillOf(player),
          // The snapshot reads the participation as stored before this fixture.
          snapshot: developmentSnapshotFor(state, { player, academy: false, teamId }),
          timing: playerDevelopmentTimingFor(state, player.id),
          eligible: available,
          focused: available && development.focusedPlayerIds.has(player.id),
          gameDay,
          hiddenPotential: _potentialFor(player),
          playedMatch: played,
        }),
      );
    }
    // Stored after the whole squad is done, so the snapshots taken in the loop all see the same
    // earlier participation.
    state.money.clubFinances.set(teamId, finances.copyWith({ development }));
  }
}
