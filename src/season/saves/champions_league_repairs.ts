/**
 * What a career load does to bring the saved champions league back in line
 * with the rest of the career: the captains, the lists of clubs the coach does
 * not manage whose players left the career, and the coach's trophies.
 */

import { type Json, JsonFormatError, isJsonMap } from '../../models/json';
import { championsLeagueId } from '../leagues/league_lookups';
import { teamForFixture } from '../calendar/career_calendar';
import { recordChampionsLeagueTrophy } from '../champions_league_career/champions_league_trophy';
import type { SeasonState } from '../state/state';
import { _findPlayer } from '../state/world';

/** The league's keys read with the calendar's row ("clPlayers" and "clCaptains" are read later). */
export const championsLeagueSavedKeys = [
  'clQualificationSnapshots',
  'clConsumedEditions',
  'championsLeague',
  'clRegistration',
  'clBlockStart',
  'clRoundDates',
  'clFinalizedManaged',
  'clBackground',
] as const;

/** Every key the league owns in the save, the captains' included. */
export const championsLeagueKeptKeys: readonly string[] = [...championsLeagueSavedKeys, 'clPlayers', 'clCaptains'];

/** A new edition replaces the league a load could not read: its kept raw JSON is forgotten. */
export function forgetKeptChampionsLeague(state: SeasonState): void {
  for (const key of championsLeagueKeptKeys) state.saveFormat.rawSections.delete(key);
}

/** Whether this load dropped the saved league (its raw JSON is kept for the next save). */
export function championsLeagueKeptRaw(state: SeasonState): boolean {
  return championsLeagueSavedKeys.some((key) => state.saveFormat.rawSections.has(key));
}

/** The clubs the coach manages: the teams of the franchise appointments. */
function _managedTeamIds(state: SeasonState): Set<string> {
  return new Set(state.career.franchiseAppointments.map((a) => a.teamId));
}

/**
 * Drops captains of clubs that are not registered or not in their club's
 * registered list, and gives every registered club without one the first
 * player of its current squad who captains it and is registered, else the
 * first registered id.
 */
export function seedMissingChampionsLeagueCaptains(state: SeasonState): void {
  const cl = state.championsLeague;
  const registration = cl.registration;
  if (registration === null) return;
  const registered = new Set(registration.teamIds);
  for (const [teamId, playerId] of [...cl.captains]) {
    if (!registered.has(teamId) || !registration.playerIdsForTeam(teamId).includes(playerId)) cl.captains.delete(teamId);
  }
  for (const teamId of registration.teamIds) {
    if (cl.captains.has(teamId)) continue;
    const ids = registration.playerIdsForTeam(teamId);
    const captain = teamForFixture(state, teamId).squad.find((p) => p.isCaptain && ids.includes(p.id));
    const chosen = captain?.id ?? ids[0];
    if (chosen !== undefined) cl.captains.set(teamId, chosen);
  }
}

/**
 * Restores the saved captains ("clCaptains"): an entry naming a registered
 * club and one of its registered players is kept, any other is dropped; the
 * missing captains are then seeded. Throws a format error on a malformed value
 * or on captains saved without a registration.
 */
export function restoreChampionsLeagueCaptains(state: SeasonState, value: Json | undefined): void {
  const cl = state.championsLeague;
  cl.captains.clear();
  if (championsLeagueKeptRaw(state)) return;
  const saved = value !== undefined && value !== null;
  const registration = cl.registration;
  if (registration === null) {
    if (saved) throw new JsonFormatError('Champions League captain state has no registration');
    return;
  }
  if (saved) {
    if (!isJsonMap(value)) throw new JsonFormatError('Champions League captain state is malformed');
    const registered = new Set(registration.teamIds);
    for (const [teamId, playerId] of Object.entries(value)) {
      if (typeof playerId !== 'number' || !Number.isInteger(playerId)) {
        throw new JsonFormatError('Champions League captain state is invalid');
      }
      if (registered.has(teamId) && registration.playerIdsForTeam(teamId).includes(playerId)) cl.captains.set(teamId, playerId);
    }
  }
  seedMissingChampionsLeagueCaptains(state);
}

/** The player ids the background repair filled in and those it could not find anywhere. */
export interface RegistrationRepair {
  readonly filled: ReadonlySet<number>;
  readonly unresolved: ReadonlySet<number>;
}

const _noRepair: RegistrationRepair = { filled: new Set(), unresolved: new Set() };
const _repairs = new WeakMap<SeasonState, RegistrationRepair>();

/** What the last background registration repair of this load did (nothing when it has not run). */
export function registrationRepairOf(state: SeasonState): RegistrationRepair {
  return _repairs.get(state) ?? _noRepair;
}

/** Forgets the last repair (each load starts without one). */
export function clearRegistrationRepair(state: SeasonState): void {
  _repairs.delete(state);
}

/**
 * Replaces, in the lists of clubs the coach does not manage, every registered
 * player who is neither in the club's squad nor anywhere in the career by the
 * first squad players no club registers. A list left with fewer than eleven
 * players ends the load with the registration's argument error.
 */
export function repairBackgroundChampionsLeagueRegistration(state: SeasonState): RegistrationRepair {
  const cl = state.championsLeague;
  const edition = cl.championsLeague;
  let registration = cl.registration;
  if (edition === null || registration === null) return _noRepair;
  const managed = _managedTeamIds(state);
  const filled = new Set<number>();
  const unresolved = new Set<number>();
  for (const teamId of registration.teamIds) {
    if (managed.has(teamId)) continue;
    const squad = teamForFixture(state, teamId).squad;
    const inSquad = new Set(squad.map((p) => p.id));
    const listed = registration.playerIdsForTeam(teamId);
    const missing = listed.filter((id) => !inSquad.has(id) && _findPlayer(state, id) === null);
    if (missing.length === 0) continue;
    const kept = listed.filter((id) => !missing.includes(id));
    const elsewhere = new Set<number>();
    for (const other of registration.teamIds) if (other !== teamId) for (const id of registration.playerIdsForTeam(other)) elsewhere.add(id);
    const fills = squad
      .map((p) => p.id)
      .filter((id) => !kept.includes(id) && !listed.includes(id) && !elsewhere.has(id))
      .slice(0, missing.length);
    registration = registration.withRepairedRoster([...kept, ...fills], edition.qualification, teamId);
    for (const id of missing) unresolved.add(id);
    for (const id of fills) filled.add(id);
    console.debug(`Champions League: repaired ${teamId} registration (${missing.length} unresolved, ${fills.length} filled).`);
  }
  cl.registration = registration;
  if (unresolved.size > 0) seedMissingChampionsLeagueCaptains(state);
  const repair = { filled, unresolved };
  _repairs.set(state, repair);
  return repair;
}

/**
 * Checks that every registered player of the edition can be found: in his
 * club's squad first, else anywhere in the career.
 */
export function validateChampionsLeagueRegistrationPlayers(state: SeasonState): void {
  const { championsLeague: edition, registration } = state.championsLeague;
  if (edition === null || registration === null) return;
  try {
    for (const qualifier of edition.qualification.qualifiers) {
      const squad = teamForFixture(state, qualifier.teamId).squad;
      registration.resolveRoster((id) => squad.find((p) => p.id === id) ?? _findPlayer(state, id), qualifier.teamId);
    }
  } catch (error) {
    throw new JsonFormatError('Champions League registration references an unknown player', { cause: error });
  }
}

/**
 * Records the coach's champions-league trophies the save implies: this
 * season's when the loaded edition's champion is one of the coach's clubs, and
 * every title in the season history of a club with a finance record for that
 * year. A trophy is never added twice for one year.
 */
export function restoreChampionsLeagueTrophies(state: SeasonState): void {
  const add = (year: number): void => recordChampionsLeagueTrophy(state, year);
  const champion = state.championsLeague.championsLeague?.championTeamId ?? null;
  if (champion !== null && _managedTeamIds(state).has(champion)) add(state.calendar.seasonYear);
  for (const [clubId, finances] of state.money.clubFinances) {
    const years = new Set(finances.legacyRows.map((row) => row.year));
    for (const record of state.records.teamSeasonHistory.get(clubId) ?? []) {
      if (!record.intl && record.title && record.leagueId === championsLeagueId && years.has(record.year)) add(record.year);
    }
  }
}
