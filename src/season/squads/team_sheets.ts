import { LeagueTeams } from '../../data/league_teams';
import { HomeLeagueSides } from '../../data/home_league_sides';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Fixture } from '../../models/fixture';
import { nationalTeamIdPrefix } from '../../models/fixture';
import { type Json, JsonFormatError, asJsonMap } from '../../models/json';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { HeldAppointment } from './squad_sheet';
import {
  type RotationTracking,
  freshRotationMark,
  restoreRememberedOrder,
  sheetElevenProblem,
  squadLedBySheet,
  trackEleven,
} from './team_sheet_rules';
import { ensureLegalLeadingXi, orderForBatting } from './xi_selector';

/** What the team-sheet family reads of the career state. */
export interface TeamSheetsState {
  teamForManagedSquad(squadId: string): Team;
  teamById(teamId: string): Team;
  /** The clubs the coach manages: the held appointments, or the user's team in the active league. */
  _managedClubJobs(): readonly HeldAppointment[];
  /** The rules of the career's league of that id, or null when the career has no such league. */
  leagueRulesFor(leagueId: string): DomesticRules | null;
  /** The hand-authored squad the career started from, by team id; null when none is kept. */
  baselineSquadIds(teamId: string): readonly number[] | null;
  userControlledTeamIdForFixture(fixture: Fixture): string | null;
  readonly sheets: TeamSheetBook;
  _notify(): void;
}

/** The bowl-first sheets, the remembered squad orders and the rotation count of one career. */
export interface TeamSheetBook {
  /** Squad id to the ids of its bowl-first sheet. */
  readonly bowlFirstSheets: Map<string, number[]>;
  /** Team id to its squad order before a sheet was put in front. */
  readonly sheetRestore: Map<string, number[]>;
  lastUserXIIds: number[] | null;
  consecutiveSameXIMatches: number;
  streakAtLastRotationWarning: number;
}

function _rotationOf(book: TeamSheetBook): RotationTracking {
  return {
    lastXiIds: book.lastUserXIIds,
    consecutiveSameXi: book.consecutiveSameXIMatches,
    streakAtLastWarning: book.streakAtLastRotationWarning,
  };
}

/** Stores a copy of the sheet, or with null removes it (notifying only when there was one). */
export function setBowlFirstSheet(state: TeamSheetsState, squadId: string, ids: readonly number[] | null): void {
  const sheets = state.sheets.bowlFirstSheets;
  if (ids === null) {
    if (sheets.delete(squadId)) state._notify();
    return;
  }
  sheets.set(squadId, [...ids]);
  state._notify();
}

export function bowlFirstSheetFor(state: TeamSheetsState, squadId: string): readonly number[] | null {
  const sheet = state.sheets.bowlFirstSheets.get(squadId);
  return sheet === undefined ? null : Object.freeze([...sheet]);
}

/** The rules of the league in which the coach runs this club, or null. */
function _rulesOfManagedClub(state: TeamSheetsState, teamId: string): DomesticRules | null {
  const job = state._managedClubJobs().find((j) => j.teamId === teamId);
  return job === undefined ? null : state.leagueRulesFor(job.leagueId);
}

/**
 * Puts the team's bowl-first sheet in front of its squad; true when applied. A sheet whose eleven
 * no longer meets the league's rules (a player left and the next moved up) is not applied.
 */
export function leadSquadWithBowlFirstSheet(state: TeamSheetsState, team: Team): boolean {
  const book = state.sheets;
  const sheet = book.bowlFirstSheets.get(team.id);
  if (sheet === undefined) return false;
  const led = squadLedBySheet(team.squad, sheet);
  if (led === null) return false;
  const rules = _rulesOfManagedClub(state, team.id);
  if (rules !== null && sheetElevenProblem(led.slice(0, 11), rules) !== null) return false;
  // A second application keeps the order from before the first.
  if (!book.sheetRestore.has(team.id)) book.sheetRestore.set(team.id, team.squad.map((p) => p.id));
  team.squad.splice(0, team.squad.length, ...led);
  state._notify();
  return true;
}

export function restoreSquadAfterTeamSheet(state: TeamSheetsState, squadId: string): void {
  const book = state.sheets;
  const remembered = book.sheetRestore.get(squadId);
  if (remembered === undefined) return;
  book.sheetRestore.delete(squadId);
  restoreRememberedOrder(state.teamForManagedSquad(squadId).squad, remembered);
  state._notify();
}

export function _restoreAllTeamSheets(state: TeamSheetsState): void {
  for (const squadId of [...state.sheets.sheetRestore.keys()]) restoreSquadAfterTeamSheet(state, squadId);
}

/** Counts the matches in a row in which the user fielded the same eleven. */
export function _trackUserXIRotation(state: TeamSheetsState, fixture: Fixture, fielded: ReadonlyMap<string, readonly number[]>): void {
  const teamId = state.userControlledTeamIdForFixture(fixture);
  if (teamId === null) return;
  const ids = fielded.get(teamId);
  if (ids === undefined || ids.length === 0) return;
  const book = state.sheets;
  const next = trackEleven(_rotationOf(book), ids);
  book.lastUserXIIds = [...next.lastXiIds!];
  book.consecutiveSameXIMatches = next.consecutiveSameXi;
  book.streakAtLastRotationWarning = next.streakAtLastWarning;
}

export function markRotationWarningShown(state: TeamSheetsState): void {
  const book = state.sheets;
  book.streakAtLastRotationWarning = book.consecutiveSameXIMatches;
  state._notify();
}

/** Reorders every managed club whose leading eleven breaks its league's rules; a legal one stays as arranged. */
export function _ensureManagedXisLegal(state: TeamSheetsState): void {
  for (const job of state._managedClubJobs()) {
    if (job.teamId.startsWith(nationalTeamIdPrefix)) continue;
    const rules = state.leagueRulesFor(job.leagueId);
    if (rules === null) continue;
    const team = state.teamById(job.teamId);
    ensureLegalLeadingXi(team, rules);
    _batAuthoredXiInOrder(state, team);
  }
}

/** While the leading eleven is still the hand-authored one, it bats in the usual order. */
export function _batAuthoredXiInOrder(state: TeamSheetsState, team: Team): void {
  const baseline = state.baselineSquadIds(team.id);
  if (baseline === null || baseline.length < 11 || team.squad.length < 11) return;
  for (let i = 0; i < 11; i++) if (team.squad[i]!.id !== baseline[i]) return;
  const eleven = orderForBatting(team.squad.slice(0, 11));
  team.squad.splice(0, 11, ...eleven);
}

// Saved form.

function _idLists(value: Json | undefined, section: string): Map<string, number[]> {
  const map = new Map<string, number[]>();
  if (value === undefined || value === null) return map;
  for (const [key, list] of Object.entries(asJsonMap(value, section))) {
    if (!Array.isArray(list)) throw new JsonFormatError(`"${section}" of ${key} must be a list`);
    map.set(key, list.map((id) => _int(id, `"${section}" of ${key}`)));
  }
  return map;
}

function _int(value: Json | undefined, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFormatError(`${where} must be an integer, got ${JSON.stringify(value ?? null)}`);
  }
  return value;
}

export function readBowlFirstSheets(book: TeamSheetBook, value: Json | undefined): void {
  _replace(book.bowlFirstSheets, _idLists(value, 'bowlFirstSheets'));
}

export function readSheetRestore(book: TeamSheetBook, value: Json | undefined): void {
  _replace(book.sheetRestore, _idLists(value, 'sheetRestore'));
}

export function readLastUserXIIds(book: TeamSheetBook, value: Json | undefined): void {
  if (value === undefined || value === null) {
    book.lastUserXIIds = null;
    return;
  }
  if (!Array.isArray(value)) throw new JsonFormatError('"lastUserXIIds" must be a list');
  book.lastUserXIIds = value.map((id) => _int(id, '"lastUserXIIds"'));
}

export function readConsecutiveSameXI(book: TeamSheetBook, value: Json | undefined): void {
  book.consecutiveSameXIMatches = value === undefined || value === null ? 0 : _int(value, '"consecutiveSameXI"');
}

export function readStreakAtLastRotationWarning(book: TeamSheetBook, value: Json | undefined): void {
  book.streakAtLastRotationWarning =
    value === undefined || value === null ? freshRotationMark : _int(value, '"streakAtLastRotationWarning"');
}

function _replace(target: Map<string, number[]>, source: Map<string, number[]>): void {
  target.clear();
  for (const [key, ids] of source) target.set(key, ids);
}

/** The pools `heldPlayerIds` reads beside the home and overseas league squads. */
export interface HeldPlayersState {
  /** The hand-authored free agents. */
  handAuthoredFreeAgents(): Iterable<Player>;
  restOfWorld(): Iterable<Player>;
}

/** Every player somebody holds: the home and overseas league squads, the hand-authored free agents and the rest of the world. */
export function heldPlayerIds(state: HeldPlayersState): Set<number> {
  const ids = new Set<number>();
  for (const team of HomeLeagueSides.allTeams) for (const p of team.squad) ids.add(p.id);
  for (const team of LeagueTeams.all) for (const p of team.squad) ids.add(p.id);
  for (const p of state.handAuthoredFreeAgents()) ids.add(p.id);
  for (const p of state.restOfWorld()) ids.add(p.id);
  return ids;
}
