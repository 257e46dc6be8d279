import { jsonObject } from '../../finance/club_finance_save_policy';
import type { DomesticRules } from '../../models/domestic_rules';
import { type Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import { type Json, type JsonMap, JsonFormatError, asJsonMap } from '../../models/json';
import { type MatchFormat, MatchFormats, formatFromIndexKey, formatIndexKey } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { clamp } from '../../platform/int_math';
import { _synchronizeSharedDevelopmentFrom } from '../state/player_copies';
import type { ChampionsLeaguePort, CreatedClubHooks, NationalSquadPort } from './squad_ports';
import {
  RotationOutcome,
  alreadyInXiMessage,
  bestCaptainOf,
  clubSwapRefusal,
  comesInForMessage,
  injuryCoverFor,
  isShirtNumber,
  moveWithin,
  notInXiMessage,
  notOnBenchMessage,
  onlyKeeperMessage,
  overseasInLeadingXi,
  overseasStarterToStandDown,
  promotionDropIndex,
  reorderAllowed,
  xiSize,
} from './squad_sheet_rules';
import { type TalksState, _logReason } from './talks';
import { canKeepWicket } from './team_sheet_rules';
import { pickXI } from './xi_selector';
import { matchCaptainOf } from '../../match/rules/umpiring';

/** A club job the coach holds. */
export interface HeldAppointment {
  readonly leagueId: string;
  readonly teamId: string;
}

/** What the squad sheet reads of the career state. */
export interface SquadSheetState extends TalksState {
  /** The registered champions-league team in that context, else the club or national team. */
  teamForManagedSquad(squadId: string): Team;
  /** The national team for "NAT_" ids, else the club of that id. */
  teamForFixture(teamId: string): Team;
  /** Any club by id (the placeholder team when unknown). */
  teamById(teamId: string): Team;
  /** The active league's rules: the club squads' overseas rules. */
  activeLeagueRules(): DomesticRules;
  /** The side the coach acts for now, or null. */
  activeUserTeam(): Team | null;
  heldAppointments(): readonly HeldAppointment[];
  isChampionsLeagueFixture(fixture: Fixture): boolean;
  readonly national: NationalSquadPort;
  readonly championsLeague: ChampionsLeaguePort;
  readonly createdClub: CreatedClubHooks;
  readonly captains: CaptainBook;
}

/** The captains the sheet keeps beside the club armbands. */
export interface CaptainBook {
  /** Team id to the captain of its registered champions-league squad. */
  readonly championsLeague: Map<string, number>;
  /** Format to the national captain of the coach's nation. */
  readonly nationalByFormat: Map<MatchFormat, number | null>;
}

type _SquadKind = 'national' | 'championsLeague' | 'club';

function _kindOf(state: SquadSheetState, squadId: string): _SquadKind {
  if (squadId.startsWith(nationalTeamIdPrefix)) return 'national';
  if (state.championsLeague.squadContextFor(squadId)) return 'championsLeague';
  return 'club';
}

function _changeMorale(state: SquadSheetState, p: Player, change: number, reason: string | null): void {
  p.morale = clamp(p.morale + change, 1, 10);
  if (reason !== null) _logReason(state, p.id, change, 'morale', reason);
  _synchronizeSharedDevelopmentFrom(state, p);
}

function _findIn(players: readonly Player[], id: number): Player | null {
  return players.find((p) => p.id === id) ?? null;
}

/** Drops captains of unregistered teams and names one for every registered team without. */
export function _seedMissingChampionsLeagueCaptains(state: SquadSheetState): void {
  const captains = state.captains.championsLeague;
  const registered = new Set(state.championsLeague.registeredTeamIds());
  for (const teamId of [...captains.keys()]) if (!registered.has(teamId)) captains.delete(teamId);
  for (const teamId of registered) {
    if (captains.has(teamId)) continue;
    const ids = state.championsLeague.playerIdsForTeam(teamId) ?? [];
    const players = ids.map((id) => state._findPlayer(id)).filter((p): p is Player => p !== null);
    const captain = players.find((p) => p.isCaptain) ?? bestCaptainOf(players.slice(0, xiSize));
    if (captain !== null) captains.set(teamId, captain.id);
  }
}

/** Makes the player captain of the squad; true when he is (now) captain. */
export function setCaptain(state: SquadSheetState, squadId: string, playerId: number): boolean {
  const book = state.captains;
  switch (_kindOf(state, squadId)) {
    case 'national': {
      if (!state.national.editableSquadIds().includes(playerId)) return false;
      const format = state.national.activeFormat();
      const previous = book.nationalByFormat.get(format);
      if (previous === playerId) return true;
      book.nationalByFormat.set(format, playerId);
      const chosen = state._findPlayer(playerId);
      if (chosen !== null) _changeMorale(state, chosen, 2, 'Handed the captaincy');
      const former = previous === undefined || previous === null ? null : state._findPlayer(previous);
      if (former !== null) _changeMorale(state, former, -1, 'Lost the captaincy');
      break;
    }
    case 'championsLeague': {
      _seedMissingChampionsLeagueCaptains(state);
      const ids = state.championsLeague.playerIdsForTeam(squadId) ?? [];
      if (!ids.includes(playerId)) return false;
      const previous = book.championsLeague.get(squadId);
      if (previous === playerId) return true;
      book.championsLeague.set(squadId, playerId);
      const chosen = state._findPlayer(playerId);
      if (chosen !== null) _changeMorale(state, chosen, 2, 'Handed the captaincy');
      const former = previous !== undefined && ids.includes(previous) ? state._findPlayer(previous) : null;
      if (former !== null) _changeMorale(state, former, -1, 'Lost the captaincy');
      state.createdClub._recordCreatedHomegrownCaptain(squadId, playerId);
      break;
    }
    case 'club': {
      const squad = state.teamForManagedSquad(squadId).squad;
      const chosen = _findIn(squad, playerId);
      if (chosen === null) return false;
      for (const p of squad) {
        if (p !== chosen && p.isCaptain) {
          p.isCaptain = false;
          _changeMorale(state, p, -1, null);
        }
      }
      // Kept as designed: naming the sitting captain again lifts his morale again.
      chosen.isCaptain = true;
      _changeMorale(state, chosen, 2, 'Handed the captaincy');
      state.createdClub._recordCreatedHomegrownCaptain(squadId, playerId);
      break;
    }
  }
  state._notify();
  return true;
}

/** The coach's national side as the captain's lookup reads it. */
export interface NationalSideReader {
  /** The side, or null without a national job. */
  side(): Team | null;
  /** The side's player of that id, the squad of `format` (the one in use) read, when he is found without building the side; else undefined. */
  pickedPlayer?(id: number, format: MatchFormat): Player | undefined;
}

/** The squad's captain; `nationalSide` gives the coach's national side (a reader that keeps it may stand in). */
export function captainOf(
  state: SquadSheetState,
  squadId: string,
  nationalSide: NationalSideReader = { side: () => state.national.nationalTeamOrNull() },
): Player | null {
  switch (_kindOf(state, squadId)) {
    case 'national': {
      // Another nation's side names no captain of the career's: its match chooses its own.
      if (!_isCoachNationalSide(state, squadId)) return null;
      const format = state.national.activeFormat();
      const id = state.captains.nationalByFormat.get(format) ?? null;
      // A named captain of the picked squad is in the side without building it.
      const picked = id === null ? undefined : nationalSide.pickedPlayer?.(id, format);
      if (picked !== undefined) return picked;
      // Without a named captain in the side, the one who leads its eleven out: the match's own choice.
      const team = nationalSide.side();
      if (team === null) return null;
      return (id === null ? null : _findIn(team.squad, id)) ?? matchCaptainOf(team.squad.slice(0, xiSize));
    }
    case 'championsLeague': {
      _seedMissingChampionsLeagueCaptains(state);
      const id = state.captains.championsLeague.get(squadId);
      const ids = state.championsLeague.playerIdsForTeam(squadId) ?? [];
      return id === undefined || !ids.includes(id) ? null : state._findPlayer(id);
    }
    case 'club':
      return state.teamForManagedSquad(squadId).squad.find((p) => p.isCaptain) ?? null;
  }
}

/** Names the best captain of the team's eleven when the squad has none. */
export function _autoAssignCaptain(state: SquadSheetState, teamId: string): void {
  const team = state.teamById(teamId);
  if (team.squad.some((p) => p.isCaptain)) return;
  const captain = bestCaptainOf(pickXI(team));
  if (captain === null) return;
  captain.isCaptain = true;
  _changeMorale(state, captain, 1, 'Auto-promoted to captain');
  state.createdClub._recordCreatedHomegrownCaptain(teamId, captain.id);
}

function _nationalSwap(state: SquadSheetState, xiId: number, benchId: number): RotationOutcome {
  const ids = state.national.editableSquadIds();
  const i = ids.indexOf(xiId);
  const j = ids.indexOf(benchId);
  if (i < 0 || i >= xiSize) return RotationOutcome.refused(notInXiMessage);
  if (j < xiSize) return RotationOutcome.refused(notOnBenchMessage);
  ids[i] = benchId;
  ids[j] = xiId;
  const book = state.captains;
  const format = state.national.activeFormat();
  if (book.nationalByFormat.get(format) === xiId) book.nationalByFormat.set(format, benchId);
  state._notify();
  const eligible = state.national.eligiblePlayers();
  const incoming = _findIn(eligible, benchId);
  const dropped = _findIn(eligible, xiId);
  return new RotationOutcome(incoming === null || dropped === null ? 'Squad updated.' : comesInForMessage(incoming, dropped), true);
}

function _passArmband(state: SquadSheetState, squadId: string, dropped: Player, incoming: Player): void {
  _changeMorale(state, dropped, -2, 'Lost armband: dropped from XI');
  _changeMorale(state, incoming, 1, 'Handed the armband');
  state.createdClub._recordCreatedHomegrownCaptain(squadId, incoming.id);
}

function _championsLeagueSwap(state: SquadSheetState, teamId: string, xiId: number, benchId: number): RotationOutcome {
  const registered = state.championsLeague.playerIdsForTeam(teamId);
  if (registered === null) return RotationOutcome.refused('Champions League registration is unavailable.');
  const ids = [...registered];
  const i = ids.indexOf(xiId);
  const j = ids.indexOf(benchId);
  if (i < 0 || i >= xiSize) return RotationOutcome.refused(notInXiMessage);
  if (j < xiSize) return RotationOutcome.refused(notOnBenchMessage);
  _seedMissingChampionsLeagueCaptains(state);
  ids[i] = benchId;
  ids[j] = xiId;
  state.championsLeague.setPlayerOrder(teamId, ids);
  const dropped = state._findPlayer(xiId);
  const incoming = state._findPlayer(benchId);
  const captains = state.captains.championsLeague;
  if (captains.get(teamId) === xiId) {
    captains.set(teamId, benchId);
    if (dropped !== null && incoming !== null) _passArmband(state, teamId, dropped, incoming);
  }
  state._notify();
  return new RotationOutcome(incoming === null || dropped === null ? 'Squad updated.' : comesInForMessage(incoming, dropped), true);
}

/** Swaps an eleven player for a bench player; a refusal changes nothing. */
export function switchPlayers(state: SquadSheetState, squadId: string, xiPlayerId: number, benchPlayerId: number): RotationOutcome {
  const kind = _kindOf(state, squadId);
  if (kind === 'national') return _nationalSwap(state, xiPlayerId, benchPlayerId);
  if (kind === 'championsLeague') return _championsLeagueSwap(state, squadId, xiPlayerId, benchPlayerId);

  const squad = state.teamById(squadId).squad;
  const i = squad.findIndex((p) => p.id === xiPlayerId);
  const j = squad.findIndex((p) => p.id === benchPlayerId);
  const refusal = clubSwapRefusal(squad, i, j, state.activeLeagueRules());
  if (refusal !== null) return RotationOutcome.refused(refusal);
  const dropped = squad[i]!;
  const incoming = squad[j]!;
  squad[i] = incoming;
  squad[j] = dropped;
  if (dropped.isCaptain) {
    dropped.isCaptain = false;
    incoming.isCaptain = true;
    _passArmband(state, squadId, dropped, incoming);
  }
  state._notify();
  return new RotationOutcome(comesInForMessage(incoming, dropped), true);
}

/**
 * The players a switch with the eleven's `xiPlayerId` accepts, in squad order:
 * the bench of the list the switch edits (the named national squad, the
 * registered champions-league squad, the club's squad), without those the
 * overseas cap turns away. Empty when that player is not in the eleven.
 */
export function swapBench(state: SquadSheetState, squadId: string, xiPlayerId: number): Player[] {
  const kind = _kindOf(state, squadId);
  if (kind === 'club') {
    const squad = state.teamById(squadId).squad;
    const i = squad.findIndex((p) => p.id === xiPlayerId);
    const rules = state.activeLeagueRules();
    return squad.filter((_, j) => clubSwapRefusal(squad, i, j, rules) === null);
  }
  const ids = _squadIds(state, squadId);
  const i = ids.indexOf(xiPlayerId);
  if (i < 0 || i >= xiSize) return [];
  const bench = ids.slice(xiSize).map((id) => _squadPlayer(state, squadId, id));
  return bench.filter((p): p is Player => p !== null);
}

/**
 * Every injured player of the eleven, in batting order, switched for the fit
 * bench player who covers him best (`injuryCoverFor`); one who has no cover
 * stays. Where the hurt man is the eleven's only keeper and the overseas cap
 * keeps out every fit keeper of a club's bench, an overseas starter first
 * stands down for a local, so that a keeper can come in. `fielded` gives the eleven the fixture fields as the squad stands:
 * where players away with their nations leave gaps, a club's bench moves up
 * into it, and an injured man of the bench it brings up, before the switches
 * or after them, goes to the bench's end, behind the fit players who then take
 * his place. The changes made, each with its message.
 */
export function swapOutInjuredStarters(state: SquadSheetState, squadId: string, fielded: () => readonly Player[]): RotationOutcome[] {
  const sentBack = new Set<Player>();
  const outcomes = _benchInjuredMovedUp(state, squadId, fielded, sentBack);
  outcomes.push(..._injuredStartersSwitched(state, squadId));
  outcomes.push(..._benchInjuredMovedUp(state, squadId, fielded, sentBack));
  return outcomes;
}

function _injuredStartersSwitched(state: SquadSheetState, squadId: string): RotationOutcome[] {
  const outcomes: RotationOutcome[] = [];
  const tried = new Set<number>();
  for (;;) {
    const eleven = _squadIds(state, squadId)
      .slice(0, xiSize)
      .map((id) => _squadPlayer(state, squadId, id))
      .filter((p): p is Player => p !== null);
    const hurt = eleven.find((p) => p.injuredDays > 0 && !tried.has(p.id));
    if (hurt === undefined) return outcomes;
    const room = _roomForKeeper(state, squadId, hurt, eleven);
    if (room !== null) {
      outcomes.push(room);
      continue;
    }
    tried.add(hurt.id);
    const cover = injuryCoverFor(hurt, eleven, swapBench(state, squadId, hurt.id));
    if (cover === null) continue;
    const outcome = switchPlayers(state, squadId, hurt.id, cover.id);
    if (outcome.ok) outcomes.push(outcome);
  }
}

/**
 * When the hurt man is the eleven's only keeper and the overseas cap keeps every fit keeper of a
 * club's bench out, an overseas starter stands down for fit domestic cover, so that a keeper can
 * then take the gloves: that switch, or null when no room is wanted or none can be made.
 */
function _roomForKeeper(state: SquadSheetState, squadId: string, hurt: Player, eleven: readonly Player[]): RotationOutcome | null {
  if (_kindOf(state, squadId) !== 'club' || !canKeepWicket(hurt) || eleven.filter(canKeepWicket).length !== 1) return null;
  const fitKeeper = (p: Player): boolean => canKeepWicket(p) && p.injuredDays <= 0;
  const benchKeepers = state.teamById(squadId).squad.slice(xiSize).filter(fitKeeper);
  const switchable = swapBench(state, squadId, hurt.id);
  if (benchKeepers.length === 0 || switchable.some(fitKeeper)) return null;
  const rules = state.activeLeagueRules();
  const out = overseasStarterToStandDown(eleven, rules, hurt);
  if (out === null) return null;
  const cover = injuryCoverFor(out, eleven, swapBench(state, squadId, out.id).filter((p) => !p.isOverseasIn(rules)));
  if (cover === null) return null;
  const outcome = switchPlayers(state, squadId, out.id, cover.id);
  return outcome.ok ? outcome : null;
}

/**
 * The injured players of the fielded eleven who stand on the club squad's bench, each moved to its
 * end, until the eleven it then fields brings up none; each man once (`sentBack`), so a squad too
 * short of fit players to leave him out keeps him there.
 */
function _benchInjuredMovedUp(state: SquadSheetState, squadId: string, fielded: () => readonly Player[], sentBack: Set<Player>): RotationOutcome[] {
  if (_kindOf(state, squadId) !== 'club') return [];
  const squad = state.teamById(squadId).squad;
  const outcomes: RotationOutcome[] = [];
  for (;;) {
    const p = fielded().find((q) => q.injuredDays > 0 && !sentBack.has(q) && squad.indexOf(q) >= xiSize);
    if (p === undefined) return outcomes;
    sentBack.add(p);
    const at = squad.indexOf(p);
    if (at !== squad.length - 1 && reorderSquad(state, squadId, at, squad.length - 1)) {
      outcomes.push(new RotationOutcome(`${p.shortName} is injured and goes to the end of the bench.`, true));
    }
  }
}

function _squadIds(state: SquadSheetState, squadId: string): readonly number[] {
  switch (_kindOf(state, squadId)) {
    case 'national':
      return state.national.editableSquadIds();
    case 'championsLeague':
      return state.championsLeague.playerIdsForTeam(squadId) ?? [];
    case 'club':
      return state.teamById(squadId).squad.map((p) => p.id);
  }
}

function _squadPlayer(state: SquadSheetState, squadId: string, id: number): Player | null {
  switch (_kindOf(state, squadId)) {
    case 'national':
      return _findIn(state.national.eligiblePlayers(), id);
    case 'championsLeague':
      return state._findPlayer(id);
    case 'club':
      return _findIn(state.teamById(squadId).squad, id);
  }
}

/** Brings a bench player into the eleven in place of the eleventh, or of the last man before him when the eleventh is the only keeper. */
export function moveToXI(state: SquadSheetState, squadId: string, playerId: number): RotationOutcome {
  const ids = _squadIds(state, squadId);
  const index = ids.indexOf(playerId);
  if (index < xiSize) return RotationOutcome.refused(alreadyInXiMessage);
  const incoming = _squadPlayer(state, squadId, playerId);
  const eleven = ids.slice(0, xiSize).map((id) => _squadPlayer(state, squadId, id));
  if (incoming === null || eleven.some((p) => p === null)) return switchPlayers(state, squadId, ids[xiSize - 1]!, playerId);
  const players = eleven as Player[];
  const drop = promotionDropIndex(players, incoming);
  if (drop < 0) return RotationOutcome.refused(onlyKeeperMessage(players.find(canKeepWicket)!));
  return switchPlayers(state, squadId, ids[drop]!, playerId);
}

export function overseasInXI(state: SquadSheetState, squadId: string): number {
  if (squadId.startsWith(nationalTeamIdPrefix)) return 0;
  return overseasInLeadingXi(state.teamById(squadId).squad, state.activeLeagueRules());
}

/** Moves a player within the eleven or within the bench; true when moved. */
export function reorderSquad(state: SquadSheetState, squadId: string, from: number, to: number): boolean {
  switch (_kindOf(state, squadId)) {
    case 'national': {
      const ids = state.national.editableSquadIds();
      if (!reorderAllowed(ids.length, from, to)) return false;
      moveWithin(ids, from, to);
      break;
    }
    case 'championsLeague': {
      const ids = [...(state.championsLeague.playerIdsForTeam(squadId) ?? [])];
      if (!reorderAllowed(ids.length, from, to)) return false;
      moveWithin(ids, from, to);
      state.championsLeague.setPlayerOrder(squadId, ids);
      break;
    }
    case 'club': {
      const squad = state.teamById(squadId).squad;
      if (!reorderAllowed(squad.length, from, to)) return false;
      moveWithin(squad, from, to);
      break;
    }
  }
  state._notify();
  return true;
}

/** The players a shirt number is compared against: the managed squad, and for a champions-league squad the club's own. */
function _shirtRivals(state: SquadSheetState, squadId: string): Player[] {
  const players = [...state.teamForManagedSquad(squadId).squad];
  if (_kindOf(state, squadId) === 'championsLeague') {
    for (const p of state.teamForFixture(squadId).squad) if (!players.includes(p)) players.push(p);
  }
  return players;
}

export function jerseyTakenOnTeam(state: SquadSheetState, squadId: string, number: number, playerId: number): boolean {
  return _shirtRivals(state, squadId).some((p) => p.id !== playerId && p.jerseyNumber === number);
}

/** Gives the player a shirt number from 1 to 99 nobody else in the squad wears; true when he wears it. */
export function setJerseyNumber(state: SquadSheetState, squadId: string, playerId: number, number: number): boolean {
  if (!isShirtNumber(number)) return false;
  const player = _findIn(state.teamForManagedSquad(squadId).squad, playerId);
  if (player === null) return false;
  if (player.jerseyNumber === number) return true;
  if (jerseyTakenOnTeam(state, squadId, number, playerId)) return false;
  player.jerseyNumber = number;
  state._notify();
  return true;
}

export function overseasRulesForSquad(state: SquadSheetState, squadId: string): DomesticRules | null {
  return _kindOf(state, squadId) === 'club' ? state.activeLeagueRules() : null;
}

export function squadOverseasRules(state: SquadSheetState): DomesticRules {
  const team = state.activeUserTeam();
  if (team === null) return state.activeLeagueRules();
  return overseasRulesForSquad(state, team.id) ?? state.activeLeagueRules();
}

export function enforceOverseasCapForFixture(state: SquadSheetState, fixture: Fixture): boolean {
  return !fixture.isInternational && !state.isChampionsLeagueFixture(fixture);
}

function _isCoachNationalSide(state: SquadSheetState, squadId: string): boolean {
  const code = state.national.nationalJobCode();
  return code !== null && squadId === nationalTeamIdPrefix + code;
}

/** The team the squad screen shows for a squad id the coach runs, or null. */
export function coachSquadTeam(state: SquadSheetState, squadId: string): Team | null {
  if (squadId.startsWith(nationalTeamIdPrefix)) return _isCoachNationalSide(state, squadId) ? state.national.nationalTeamOrNull() : null;
  return state.heldAppointments().some((a) => a.teamId === squadId) ? state.teamForManagedSquad(squadId) : null;
}

// Saved form: "clCaptains" (team id to player id) and "nationalCaptainByFormat" (format name to player id).

function _id(value: Json, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFormatError(`${where} must be a player id, got ${JSON.stringify(value)}`);
  }
  return value;
}

export function championsLeagueCaptainsToJson(book: CaptainBook): JsonMap | undefined {
  if (book.championsLeague.size === 0) return undefined;
  const json: JsonMap = jsonObject();
  for (const [teamId, id] of book.championsLeague) json[teamId] = id;
  return json;
}

export function nationalCaptainsToJson(book: CaptainBook): JsonMap | undefined {
  const json: JsonMap = {};
  for (const [format, id] of book.nationalByFormat) if (id !== null) json[formatIndexKey(format)] = id;
  return Object.keys(json).length === 0 ? undefined : json;
}

/**
 * Reads the national captains by format. Keys are format indexes as text; saves
 * written before that used the format's name, still read. Any other key is skipped.
 * `singleCaptain` is an older save's one (T20) captain, read when there is no map.
 */
export function readNationalCaptains(book: CaptainBook, value: Json | undefined, singleCaptain?: Json): void {
  book.nationalByFormat.clear();
  if (value === undefined || value === null) {
    if (singleCaptain !== undefined && singleCaptain !== null) book.nationalByFormat.set('t20', _id(singleCaptain, '"nationalCaptainId"'));
    return;
  }
  for (const [key, id] of Object.entries(asJsonMap(value, 'nationalCaptainByFormat'))) {
    const format = formatFromIndexKey(key) ?? MatchFormats.find((f) => f === key);
    if (format !== undefined) book.nationalByFormat.set(format, _id(id, `"nationalCaptainByFormat" of ${key}`));
  }
}
