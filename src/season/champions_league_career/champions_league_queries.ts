/**
 * What the rest of the career asks of the club champions league: will a
 * club qualify, is its run open, must its season wait for the competition, is
 * the year's cycle complete, which squad a club fields in it, which players
 * the national sides release to it.
 */

import { nationalTeamIdPrefix } from '../../models/fixture';
import type { Team } from '../../models/team';
import { StateError } from '../../platform/errors';
import type { LocalDateTime } from '../../platform/local_date_time';
import { fixturesOn, isUserSide, teamForFixture } from '../calendar/career_calendar';
import { allocateChampionsLeaguePlaces, leagueFinalOrder } from '../champions_league/qualification';
import { worldFlightTarget } from '../international/international_season_end';
import { championsLeagueId, leagueById } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import type { SeasonState } from '../state/state';
import { _findPlayer } from '../state/world';
import { championsLeagueCycleId, championsLeagueWorldYearFor, nominalBlockStart } from './champions_league_dates';
import { championsLeagueDrawn, championsLeagueYearForTeam, laterChampionsLeagueDrawn } from './champions_league_editions';

export const registrationUnavailableMessage = 'Champions League registration is unavailable';

/** Days before the block from which national sides release the registered players. */
const _releaseLeadDays = 7;

function _undecided(state: SeasonState): boolean {
  const edition = state.championsLeague.championsLeague;
  return edition !== null && edition.championTeamId === null;
}

function _qualifiers(state: SeasonState): ReadonlySet<string> {
  return new Set(state.championsLeague.championsLeague?.qualification.qualifiedTeamIds ?? []);
}

/** Whether the club plays (or, forecast from its finished league, will play) in its year's edition. */
export function willTeamQualifyForChampionsLeague(state: SeasonState, teamId: string): boolean {
  const year = championsLeagueYearForTeam(state, teamId);
  const edition = state.championsLeague.championsLeague;
  if (year === null) return _undecided(state) && _qualifiers(state).has(teamId);
  if (edition?.id === championsLeagueCycleId(year)) return _qualifiers(state).has(teamId);
  if (championsLeagueDrawn(state, year)) return false;
  if (!state.calendar.today.dateOnly.isBefore(nominalBlockStart(year)) && laterChampionsLeagueDrawn(state, year)) return false;
  const config = LeagueRegistry.leagueOfTeam(teamId)!;
  const places = allocateChampionsLeaguePlaces(new Map(LeagueRegistry.implemented.map((c) => [c.id, c.teams.length])));
  const league = leagueById(state, config.id)!;
  const at = leagueFinalOrder(league).indexOf(teamId);
  return at >= 0 && at < (places.get(config.id) ?? 0);
}

/** Whether the club's run in the competition is still open. */
export function championsLeagueRunOpenFor(state: SeasonState, teamId: string): boolean {
  const cl = state.championsLeague;
  const edition = cl.championsLeague;
  if (edition === null) return cl.qualificationSnapshots.size > 0 && willTeamQualifyForChampionsLeague(state, teamId);
  return edition.managedEntrantIds.has(teamId) && !cl.finalizedManaged.has(teamId);
}

/** Whether the club's post-season (review, settlements, moves) waits for the competition. */
export function seasonWaitsForChampionsLeagueRun(state: SeasonState, teamId: string): boolean {
  if (!willTeamQualifyForChampionsLeague(state, teamId)) return false;
  const year = championsLeagueYearForTeam(state, teamId);
  if (year === null || state.championsLeague.championsLeague?.id === championsLeagueCycleId(year)) return true;
  return nominalBlockStart(year).isBefore(worldFlightTarget(state));
}

/** A club of the coach will enter an edition not drawn yet whose block comes before next season. */
export function managedChampionsLeagueEntryPending(state: SeasonState): boolean {
  if (_undecided(state)) return false;
  const target = worldFlightTarget(state);
  return state.career.franchiseAppointments.some((a) => {
    const year = championsLeagueYearForTeam(state, a.teamId);
    if (year === null || championsLeagueDrawn(state, year)) return false;
    return nominalBlockStart(year).isBefore(target) && willTeamQualifyForChampionsLeague(state, a.teamId);
  });
}

/**
 * The day the coach's champions league is expected to begin: the drawn
 * edition's block start while it is undecided, else the block start of the
 * edition a club of his is still to enter; null otherwise.
 */
export function championsLeagueExpectedBlockStart(state: SeasonState): LocalDateTime | null {
  const schedule = state.championsLeague.schedule;
  if (_undecided(state) && schedule !== null) return schedule.blockStart;
  return managedChampionsLeagueEntryPending(state) ? nominalBlockStart(championsLeagueWorldYearFor(state.calendar.today)) : null;
}

/** With an edition of the coach's, whether it is undecided; without one, whether a club of his is still to enter one. */
export function championsLeagueCyclePending(state: SeasonState): boolean {
  return state.championsLeague.championsLeague === null ? managedChampionsLeagueEntryPending(state) : _undecided(state);
}

/** The competition owns today: a side of the coach plays one of its matches today, and none of his sides an international. */
export function championsLeagueOwnsToday(state: SeasonState): boolean {
  if (state.championsLeague.championsLeague === null) return false;
  const own = fixturesOn(state, state.calendar.today).filter((f) => !f.played && (isUserSide(state, f.homeTeamId) || isUserSide(state, f.awayTeamId)));
  const international = own.some((f) => f.cupStage !== null || f.homeTeamId.startsWith(nationalTeamIdPrefix) || f.awayTeamId.startsWith(nationalTeamIdPrefix));
  return !international && own.some((f) => f.leagueId === championsLeagueId);
}

/** Whether the season's competition is over for the coach (always, while no club of his is in it). */
export function championsLeagueCycleComplete(state: SeasonState): boolean {
  return !_undecided(state) && !managedChampionsLeagueEntryPending(state);
}

/** An edition exists without a champion: clubs may not change. */
export function championsLeagueBlocksClubTransition(state: SeasonState): boolean {
  return _undecided(state);
}

/** Whether the club fields its registered squad now: the active entrant, run open, registered. */
export function championsLeagueSquadContextFor(state: SeasonState, teamId: string): boolean {
  const { championsLeague: edition, registration } = state.championsLeague;
  if (edition === null || registration === null) return false;
  return edition.activeCoachedTeamId === teamId && championsLeagueRunOpenFor(state, teamId) && registration.teamIds.includes(teamId);
}

/** The club's team with its registered squad in registered order (the live player records). */
export function registeredChampionsLeagueTeam(state: SeasonState, teamId: string): Team {
  const registration = state.championsLeague.registration;
  if (registration === null) throw new StateError(registrationUnavailableMessage);
  const team = teamForFixture(state, teamId);
  const byId = new Map(team.squad.map((p) => [p.id, p]));
  return registration.resolveTeam((id) => byId.get(id) ?? _findPlayer(state, id), team);
}

/** The registered players a national side other than the coach's cannot use on the day. */
export function championsLeagueReleasedPlayerIdsOn(state: SeasonState, date: LocalDateTime, teamId: string): ReadonlySet<number> {
  const { registration, schedule } = state.championsLeague;
  if (!teamId.startsWith(nationalTeamIdPrefix) || isUserSide(state, teamId) || registration === null || schedule === null) return new Set();
  const day = date.dateOnly;
  if (day.isBefore(schedule.blockStart.dateOnly.addDays(-_releaseLeadDays)) || day.isAfter(schedule.blockEnd.dateOnly)) return new Set();
  return new Set(registration.teamIds.flatMap((id) => registration.playerIdsForTeam(id)));
}

export interface ChampionsLeagueSharedPlayerLines {
  /** Clashes touching one of the coach's clubs. */
  readonly coach: readonly string[];
  readonly others: readonly string[];
}

/** The registration's shared-player clashes told in words, in registration order. */
export function championsLeagueSharedPlayerLines(state: SeasonState): ChampionsLeagueSharedPlayerLines {
  const conflicts = state.championsLeague.registration?.conflicts ?? [];
  const held = new Set(state.career.franchiseAppointments.map((a) => a.teamId));
  const playerName = (id: number) => _findPlayer(state, id)?.name ?? `Player ${id}`;
  const clubName = (id: string) => teamForFixture(state, id).fullName;
  const coach: string[] = [];
  const others: string[] = [];
  for (const c of conflicts) {
    const [player, kept, covering] = [playerName(c.player), clubName(c.keptBy), clubName(c.covering)];
    const cover = c.cover === null ? null : playerName(c.cover);
    if (held.has(c.keptBy) || held.has(c.covering)) {
      coach.push(cover === null ? `${player} is registered with ${kept}; ${covering} had no cover available.` : `${player} is registered with ${kept}; ${covering} called up ${cover} as cover.`);
    } else {
      others.push(cover === null ? `${player}: ${kept} (no cover for ${covering})` : `${player}: ${kept} (${cover} covers for ${covering})`);
    }
  }
  return { coach, others };
}
