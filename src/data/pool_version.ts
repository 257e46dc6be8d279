import { BowlerTypes, Handednesses, type Player, type PlayerRole, PlayerRoles } from '../models/player';
import { legacyManifestRowsV1, legacyPoolRowRowsV1 } from './generated/legacy_v1_rows';

/**
 * Which built-in player data is in force. A saved career keeps the version it was created with;
 * new careers and custom rosters use the current one.
 */
export const CURRENT_POOL_VERSION = 3;

/**
 * The versioned data of one player, 22 integers: age, role index, bowler type index, batting hand
 * index, 1 when held out of the default auction (else 0), then batting, power, technique,
 * temperament, aggression, style, running, vsPace, vsSpin, bowling, pace, control, variation,
 * death, composure, catching and fielding.
 */
export type PoolRow = readonly number[];

const _ratingKeys = [
  'batting', 'power', 'technique', 'temperament', 'aggression', 'style', 'running', 'vsPace', 'vsSpin',
  'bowling', 'pace', 'control', 'variation', 'death', 'composure', 'catching', 'fielding',
] as const;
const _firstRating = 5;

/** The pool row of a player as he stands. */
export function poolRowOf(player: Player): number[] {
  const row = [
    player.age,
    PlayerRoles.indexOf(player.role),
    BowlerTypes.indexOf(player.bowlerType),
    Handednesses.indexOf(player.handedness),
    player.excludeFromAuction ? 1 : 0,
  ];
  for (const key of _ratingKeys) row.push(player[key]);
  return row;
}

/** Writes a row's age, role, bowler type, hand, auction exclusion and ratings onto the player; nothing else. */
export function applyPoolRow(player: Player, row: PoolRow): void {
  player.age = row[0]!;
  player.role = PlayerRoles[row[1]!]!;
  player.bowlerType = BowlerTypes[row[2]!]!;
  player.handedness = Handednesses[row[3]!]!;
  player.excludeFromAuction = row[4] === 1;
  for (let i = 0; i < _ratingKeys.length; i++) player[_ratingKeys[i]!] = row[_firstRating + i]!;
}

export function poolRowBatting(row: PoolRow): number {
  return row[5]!;
}

export function poolRowBowling(row: PoolRow): number {
  return row[14]!;
}

export function poolRowRole(row: PoolRow): PlayerRole {
  return PlayerRoles[row[1]!]!;
}

/** Version-1 rows of the players whose version-1 data differ from the current data. */
export const legacyPoolRowsV1: ReadonlyMap<number, PoolRow> = new Map(legacyPoolRowRowsV1);

/** Version-1 rosters of the four overseas teams whose lists differed then. */
export const legacyManifestV1: ReadonlyMap<string, readonly number[]> = new Map(legacyManifestRowsV1);

/**
 * League players who duplicate a person already in the pool under another id, mapped to that id.
 * Only the keys matter: these players are dormant from version 2 on.
 */
export const duplicatePoolIds: ReadonlyMap<number, number> = new Map([
  [302034, 604],
  [303051, 6024],
  [300096, 301041],
  [300016, 303052],
]);

/** The version-1 player who joined the pool only with version 2. */
const _addedInVersion2 = 302057;
/** Players 6200 to 6220 exist from version 3 on. */
const _addedInVersion3First = 6200;
const _addedInVersion3Last = 6220;

/** The ids that exist in the table but are out of play in a version; a new set on each call. */
export function dormantPlayerIds(version: number): Set<number> {
  const ids = new Set<number>();
  if (version === 1) ids.add(_addedInVersion2);
  else for (const id of duplicatePoolIds.keys()) ids.add(id);
  if (version === 1 || version === 2) {
    for (let id = _addedInVersion3First; id <= _addedInVersion3Last; id++) ids.add(id);
  }
  return ids;
}

/** The version-1 row of a player, or null (always null for other versions). */
export function legacyPoolRow(version: number, id: number): PoolRow | null {
  return version === 1 ? (legacyPoolRowsV1.get(id) ?? null) : null;
}

/** The version-1 roster of an overseas team, or null (always null for other versions). */
export function legacyManifest(version: number, teamId: string): readonly number[] | null {
  return version === 1 ? (legacyManifestV1.get(teamId) ?? null) : null;
}
