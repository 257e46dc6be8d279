/**
 * A custom roster: edited and created players, identities for the leagues'
 * teams, ordered squads and league names. Its JSON is also the body of a
 * roster file that users export, share and import.
 */

import { LocalDateTime } from '../platform/local_date_time';
import { clamp } from '../platform/int_math';
import {
  asJsonMap,
  type Json,
  JsonFormatError,
  type JsonMap,
  jsonItem,
  readInt,
  readList,
  readMap,
  readString,
} from './json';
import { Player } from './player';
import { TeamBrandingSpec } from './team';

export const rosterSchema = 1;
export const rosterKind = 'pitchlore_roster';

/** Ids from here on belong to players created in a custom roster; below it are the game's own. */
export const firstCustomPlayerId = 500000;
const _lastNextCustomId = 2147483648;

/** What a roster date reads as when it is missing or unreadable. */
export const rosterFallbackDate = LocalDateTime.of(2026, 1, 1);

/**
 * The body is not a readable roster: "not a roster file", "unsupported roster
 * schema" or "corrupted roster data". Wrong types elsewhere throw `JsonFormatError`.
 */
export class RosterFormatError extends Error {
  override name = 'RosterFormatError';
}

export interface RosterPresetOptions {
  id: string;
  name: string;
  createdAt: LocalDateTime;
  updatedAt: LocalDateTime;
  leagueId: string;
  players: Player[];
  teams: TeamBrandingSpec[];
  /** Defaults to a set holding only `leagueId`. */
  customizedLeagues?: Set<string>;
  leagueNames?: Map<string, string>;
  nextCustomId?: number;
  squads?: Map<string, number[]>;
}

export class RosterPreset {
  id: string;
  name: string;
  createdAt: LocalDateTime;
  updatedAt: LocalDateTime;
  /** The id the next created player gets. */
  nextCustomId: number;
  /** Identities of the teams this roster defines, in display order. */
  teams: TeamBrandingSpec[];
  players: Player[];
  leagueId: string;
  /** Leagues whose teams and squads this roster replaces, in insertion order. */
  customizedLeagues: Set<string>;
  leagueNames: Map<string, string>;
  /** Per team id, its squad as an ordered list of player ids. */
  squads: Map<string, number[]>;

  constructor(o: RosterPresetOptions) {
    this.id = o.id;
    this.name = o.name;
    this.createdAt = o.createdAt;
    this.updatedAt = o.updatedAt;
    this.leagueId = o.leagueId;
    this.players = o.players;
    this.teams = o.teams;
    this.customizedLeagues = o.customizedLeagues ?? new Set([o.leagueId]);
    this.leagueNames = o.leagueNames ?? new Map();
    this.nextCustomId = o.nextCustomId ?? firstCustomPlayerId;
    this.squads = o.squads ?? new Map();
  }

  /** A deep copy that shares no list, set or map with this preset. */
  copy(o: { id?: string; name?: string } = {}): RosterPreset {
    return new RosterPreset({
      id: o.id ?? this.id,
      name: o.name ?? this.name,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      nextCustomId: this.nextCustomId,
      leagueId: this.leagueId,
      teams: this.teams.map((t) => t.copy()),
      players: this.players.map((p) => p.copy()),
      customizedLeagues: new Set(this.customizedLeagues),
      leagueNames: new Map(this.leagueNames),
      squads: new Map([...this.squads].map(([teamId, ids]) => [teamId, [...ids]])),
    });
  }

  /**
   * The team's players: from its squad manifest in manifest order when it has one
   * (unknown ids skipped, repeated ids repeated), else by starting team.
   */
  playersForTeam(teamId: string): Player[] {
    const manifest = this.squads.get(teamId);
    if (manifest === undefined) return this.players.filter((p) => p.startingTeamId === teamId);
    const byId = new Map<number, Player>();
    for (const p of this.players) if (!byId.has(p.id)) byId.set(p.id, p);
    const result: Player[] = [];
    for (const id of manifest) {
      const player = byId.get(id);
      if (player !== undefined) result.push(player);
    }
    return result;
  }

  /**
   * The squad a career or a preview fields for the team: `playersForTeam`
   * with each player once, at his first place (a manifest naming an id twice
   * must not field one player twice).
   */
  fieldedSquad(teamId: string): Player[] {
    const seen = new Set<number>();
    return this.playersForTeam(teamId).filter((p) => !seen.has(p.id) && seen.add(p.id) !== undefined);
  }

  /** Players without a starting team, whatever the manifests list. */
  freeAgents(): Player[] {
    return this.players.filter((p) => p.startingTeamId === null);
  }

  customizes(leagueId: string): boolean {
    return this.customizedLeagues.has(leagueId);
  }

  brandingFor(teamId: string): TeamBrandingSpec | null {
    return this.teams.find((t) => t.id === teamId) ?? null;
  }

  /** Hands out the id for a newly created player. */
  claimCustomId(): number {
    return this.nextCustomId++;
  }

  customPlayerCount(): number {
    let count = 0;
    for (const p of this.players) if (p.id >= firstCustomPlayerId) count++;
    return count;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      schema: rosterSchema,
      kind: rosterKind,
      id: this.id,
      name: this.name,
      createdAt: this.createdAt.toIso(),
      updatedAt: this.updatedAt.toIso(),
      nextCustomId: this.nextCustomId,
      leagueId: this.leagueId,
      customLeagues: [...this.customizedLeagues],
    };
    if (this.leagueNames.size > 0) json.leagueNames = Object.fromEntries(this.leagueNames);
    if (this.squads.size > 0) {
      json.squads = Object.fromEntries([...this.squads].map(([teamId, ids]) => [teamId, [...ids]]));
    }
    json.teams = this.teams.map((t) => t.toJson());
    json.players = this.players.map((p) => p.toFullJson());
    return json;
  }

  /**
   * Reads a roster body. Throws `RosterFormatError` when it is not a roster, has
   * another schema or its players or teams cannot be read; a wrong type in any
   * other field throws `JsonFormatError`.
   */
  static fromJson(json: JsonMap): RosterPreset {
    if (json.kind !== rosterKind) throw new RosterFormatError('not a roster file');
    if (readInt(json, 'schema', 0) !== rosterSchema) throw new RosterFormatError('unsupported roster schema');

    let players: Player[];
    let teams: TeamBrandingSpec[];
    try {
      players = readList(json, 'players', (e, where) => Player.fromFullJson(asJsonMap(e, where)));
      teams = readList(json, 'teams', (e, where) => TeamBrandingSpec.fromJson(asJsonMap(e, where)));
    } catch (cause) {
      throw new RosterFormatError('corrupted roster data', { cause });
    }

    const leagueId = readString(json, 'leagueId', 'ipl');
    const customLeagues =
      json.customLeagues === undefined || json.customLeagues === null
        ? undefined
        : new Set(readList(json, 'customLeagues', jsonItem.string));
    const squads = _readSquads(json);
    const storedNextId = clamp(readInt(json, 'nextCustomId', firstCustomPlayerId), firstCustomPlayerId, _lastNextCustomId);

    return new RosterPreset({
      id: readString(json, 'id', 'roster'),
      name: readString(json, 'name', 'Roster'),
      createdAt: _readDate(json, 'createdAt'),
      updatedAt: _readDate(json, 'updatedAt'),
      // A stored counter can lag behind the ids in use (older files, hand edits);
      // handing those ids out again would merge two players into one.
      nextCustomId: Math.max(storedNextId, _highestCustomId(players, squads) + 1),
      leagueId,
      customizedLeagues: customLeagues,
      leagueNames: _readLeagueNames(json),
      squads,
      players,
      teams,
    });
  }
}

function _readDate(json: JsonMap, key: string): LocalDateTime {
  const text = readString(json, key, null);
  return (text === null ? null : LocalDateTime.tryParse(text)) ?? rosterFallbackDate;
}

function _asText(value: Json): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function _readLeagueNames(json: JsonMap): Map<string, string> {
  const map = readMap(json, 'leagueNames');
  const names = new Map<string, string>();
  if (map) for (const [leagueId, name] of Object.entries(map)) names.set(leagueId, _asText(name));
  return names;
}

function _readSquads(json: JsonMap): Map<string, number[]> {
  const map = readMap(json, 'squads');
  const squads = new Map<string, number[]>();
  if (!map) return squads;
  for (const [teamId, ids] of Object.entries(map)) {
    if (!Array.isArray(ids)) throw new JsonFormatError(`"squads.${teamId}" must be a list, got ${JSON.stringify(ids)}`);
    squads.set(teamId, ids.map((id, i) => jsonItem.int(id, `squads.${teamId}[${i}]`)));
  }
  return squads;
}

/** The highest custom id among the players and the manifests, or one below the first custom id. */
function _highestCustomId(players: readonly Player[], squads: ReadonlyMap<string, readonly number[]>): number {
  let highest = firstCustomPlayerId - 1;
  for (const p of players) if (p.id > highest) highest = p.id;
  for (const ids of squads.values()) for (const id of ids) if (id > highest) highest = id;
  return highest;
}

export const RosterIssueSeverities = ['error', 'warning'] as const;
/** `error`: the roster would break a career; `warning`: it works but is poor. */
export type RosterIssueSeverity = (typeof RosterIssueSeverities)[number];

/** One finding of the roster validator. */
export class RosterIssue {
  readonly severity: RosterIssueSeverity;
  /** The team concerned; null for findings about leagues, single players or the whole pool. */
  readonly teamId: string | null;
  /** A dotted code naming the check, such as "squad.size". */
  readonly code: string;
  readonly message: string;

  constructor(o: { severity: RosterIssueSeverity; teamId?: string | null; code: string; message: string }) {
    this.severity = o.severity;
    this.teamId = o.teamId ?? null;
    this.code = o.code;
    this.message = o.message;
  }

  toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}
