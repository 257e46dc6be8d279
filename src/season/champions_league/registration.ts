/**
 * The squads the ten entrants of an edition may use, frozen when the edition
 * is built. A player in two entrants' squads is registered by one of them
 * (the coach's club, else the club of his nation's league, else the earlier
 * qualifier); every other entrant that had him loses him and takes a cover
 * from the unattached pool where one fits.
 */

import { ArgumentError, StateError } from '../../platform/errors';
import { type Json, JsonFormatError, type JsonMap, isJsonMap } from '../../models/json';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { applyInternationalCallups } from '../squads/callup_replacement';
import type { ChampionsLeagueQualification } from './qualification';

/**
 * The names are listed in the order in which resolveSharedPlayerOwner tries them. They are saved
 * with each conflict and checked against this list on loading, so renaming one makes saves that
 * contain it unreadable.
 */
export const ChampionsLeagueSharedPlayerRules = ['coachClub', 'homeLeague', 'qualificationOrder'] as const;
export type ChampionsLeagueSharedPlayerRule = (typeof ChampionsLeagueSharedPlayerRules)[number];

/** The smallest registered list an entrant may have. */
export const championsLeagueMinimumRegistered = 11;

/** One entrant's loss of a shared player. */
export class ChampionsLeagueSharedPlayerConflict {
  /**
   * keptBy is the club that registers the player and covering the one that loses him; cover is the
   * replacement the losing club received, or null if it got none. A player in three squads gives
   * two of these records, with the same player and keptBy but different covering clubs.
   */
  constructor(
    readonly player: number,
    readonly keptBy: string,
    readonly covering: string,
    readonly cover: number | null,
    readonly rule: ChampionsLeagueSharedPlayerRule,
  ) {}

  /** Whether the rosters still show this loss. */
  stillHolds(rosters: ReadonlyMap<string, readonly number[]>): boolean {
    // Holds when the keeper still lists the player, the other club does not, and the cover, if
    // there was one, is still with that other club. A club missing from the rosters counts as no.
    const kept = rosters.get(this.keptBy);
    const covering = rosters.get(this.covering);
    if (kept === undefined || covering === undefined) return false;
    if (!kept.includes(this.player) || covering.includes(this.player)) return false;
    return this.cover === null || covering.includes(this.cover);
  }

  toJson(): JsonMap {
    const json: JsonMap = { player: this.player, keptBy: this.keptBy, covering: this.covering };
    // A missing cover is left out and not written as null, because fromJson refuses a null there.
    if (this.cover !== null) json.cover = this.cover;
    json.rule = this.rule;
    return json;
  }

  static fromJson(json: Json): ChampionsLeagueSharedPlayerConflict {
    // The compiler does not treat a call to this helper as the end of the path, since the constant
    // has no declared type of its own. That is why the values below are cast although the checks
    // have already settled their types.
    const malformed = (): never => {
      throw new JsonFormatError('malformed registration conflict');
    };
    if (!isJsonMap(json)) malformed();
    const map = json as JsonMap;
    // Unknown fields are refused and not ignored, so a new field has to be added to this list as
    // well as to toJson.
    if (Object.keys(map).some((k) => !['player', 'keptBy', 'covering', 'cover', 'rule'].includes(k))) {
      throw new JsonFormatError('unexpected registration conflict field');
    }
    const { player, keptBy, covering, cover, rule } = map;
    const positiveInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;
    if (!positiveInt(player) || typeof keptBy !== 'string' || typeof covering !== 'string' || keptBy === covering) malformed();
    // The cover may be absent, but if present it must be a positive integer.
    if (cover !== undefined && !positiveInt(cover)) malformed();
    if (typeof rule !== 'string') malformed();
    if (!(ChampionsLeagueSharedPlayerRules as readonly string[]).includes(rule as string)) {
      throw new JsonFormatError(`unknown registration conflict rule: ${String(rule)}`);
    }
    return new ChampionsLeagueSharedPlayerConflict(
      player as number,
      keptBy as string,
      covering as string,
      cover === undefined ? null : (cover as number),
      rule as ChampionsLeagueSharedPlayerRule,
    );
  }
}

/**
 * Who registers a player claimed by several entrants (claimants in
 * qualification order): the one club the coach manages; else, among the
 * managed claimants when two or more, or all of them, the one club whose league
 * is his nation's; else the first of those home clubs, or the first candidate.
 */
export function resolveSharedPlayerOwner(o: {
  managedTeamIds: ReadonlySet<string>;
  rulesByLeague: ReadonlyMap<string, DomesticRules>;
  claimants: readonly { readonly teamId: string; readonly leagueId: string }[];
  player: Pick<Player, 'nationality'>;
}): { rule: ChampionsLeagueSharedPlayerRule; teamId: string } {
  // The claimants must not be empty, and must come in qualification order, because the last step
  // simply takes the first one. _capture calls this just for players with at least two claimants.
  const managed = o.claimants.filter((c) => o.managedTeamIds.has(c.teamId));
  if (managed.length === 1) return { rule: 'coachClub', teamId: managed[0]!.teamId };
  // With two or more managed clubs the choice is narrowed to them, so an unmanaged club cannot win
  // the player even if it is the only one in his nation's league. With none managed, all claimants
  // stay in.
  const candidates = managed.length >= 2 ? managed : o.claimants;
  const home = candidates.filter((c) => o.rulesByLeague.get(c.leagueId)?.dom === o.player.nationality);
  if (home.length === 1) return { rule: 'homeLeague', teamId: home[0]!.teamId };
  // Reached with no home club or with several. If claimants x, y and z include home clubs y and z,
  // y gets the player, as the earlier qualifier of those two; with no home club it would be x.
  return { rule: 'qualificationOrder', teamId: (home.length >= 2 ? home[0]! : candidates[0]!).teamId };
}

/**
 * Both null and undefined stand for a player who cannot be found; resolveRoster turns either into
 * an error.
 */
export type PlayerLookup = (playerId: number) => Player | null | undefined;

/**
 * Holds the frozen lists, with each player id in at most one club. The constructor is private, and
 * of checks the rules whenever a registration is captured, loaded or repaired. Changes return a
 * new registration and leave this one as it was, so a holder of the old one sees no difference.
 */
export class ChampionsLeagueRegistration {
  readonly cycleId: string;
  /** Each qualified club's registered ids, clubs in qualification order. */
  readonly rosters: ReadonlyMap<string, readonly number[]>;
  readonly conflicts: readonly ChampionsLeagueSharedPlayerConflict[];

  /**
   * Neither copies nor checks. A caller inside the class must hand over lists that are already its
   * own and already valid.
   */
  private constructor(
    cycleId: string,
    rosters: ReadonlyMap<string, readonly number[]>,
    conflicts: readonly ChampionsLeagueSharedPlayerConflict[],
  ) {
    this.cycleId = cycleId;
    this.rosters = rosters;
    this.conflicts = conflicts;
  }

  /** A registration of the given lists, clubs put in qualification order, checked against the qualification. */
  static of(o: {
    conflicts: readonly ChampionsLeagueSharedPlayerConflict[];
    cycleId: string;
    rosters: ReadonlyMap<string, readonly number[]>;
    qualification: ChampionsLeagueQualification;
  }): ChampionsLeagueRegistration {
    const clubs = o.qualification.qualifiedTeamIds;
    // Has to come before the rosters are read below, where the lookup for each club assumes that
    // an entry exists.
    if (!_sameClubs(clubs, o.rosters)) throw new ArgumentError('rosters', 'registration clubs do not match the frozen qualification');
    const registration = new ChampionsLeagueRegistration(
      o.cycleId,
      new Map(clubs.map((id) => [id, Object.freeze([...o.rosters.get(id)!])])),
      Object.freeze([...o.conflicts]),
    );
    // Runs on the finished copy, so it tests the lists that will be kept and not the caller's.
    registration._validateFor(o.qualification);
    return registration;
  }

  get teamIds(): readonly string[] {
    return Object.freeze([...this.rosters.keys()]);
  }

  playerIdsForTeam(teamId: string): readonly number[] {
    const ids = this.rosters.get(teamId);
    if (ids === undefined) throw new ArgumentError('teamId', 'is not registered', teamId);
    return ids;
  }

  /** The club's registered players, in registered order. */
  resolveRoster(lookup: PlayerLookup, teamId: string): readonly Player[] {
    return Object.freeze(
      this.playerIdsForTeam(teamId).map((id) => {
        const player = lookup(id);
        // The id is compared as well, so a lookup that returns a different player is caught here
        // and does not slip into the squad.
        if (player == null || player.id !== id) throw new StateError(`registered player ${id} for ${teamId} cannot be resolved`);
        return player;
      }),
    );
  }

  /** A new team of the club's identity and branding with its registered players as the squad. */
  resolveTeam(lookup: PlayerLookup, team: Team): Team {
    if (!this.rosters.has(team.id)) throw new ArgumentError('team', 'is not registered', team.id);
    // resolveRoster returns a frozen list, so the squad is spread into a new array that the team
    // can hold as its own.
    return team.copyWith({ squad: [...this.resolveRoster(lookup, team.id)] });
  }

  /** A copy with one club's list replaced, keeping the conflicts that still hold. */
  withRepairedRoster(playerIds: readonly number[], qualification: ChampionsLeagueQualification, teamId: string): ChampionsLeagueRegistration {
    if (!this.rosters.has(teamId)) throw new ArgumentError('teamId', 'is not registered', teamId);
    // The map is copied so that this registration keeps its old list. Going through of then
    // repeats the full check, which refuses a repair that is too short or brings in a player of
    // another club. A conflict whose cover was dropped by the repair no longer holds and is left
    // out.
    const rosters = new Map(this.rosters);
    rosters.set(teamId, [...playerIds]);
    return ChampionsLeagueRegistration.of({
      conflicts: this.conflicts.filter((c) => c.stillHolds(rosters)),
      cycleId: this.cycleId,
      rosters,
      qualification,
    });
  }

  /** A copy with one club's list reordered; this same registration when the order is unchanged. */
  withPlayerOrder(playerIds: readonly number[], teamId: string): ChampionsLeagueRegistration {
    const current = this.rosters.get(teamId);
    if (current === undefined) throw new ArgumentError('teamId', 'is not registered', teamId);
    // Equal length, no repeats and every current id present together prove that the new list is a
    // reordering. Length alone would accept a swapped-in player.
    if (playerIds.length !== current.length || new Set(playerIds).size !== playerIds.length || current.some((id) => !playerIds.includes(id))) {
      throw new ArgumentError('playerIds', 'ordered roster must contain exactly the registered players', playerIds);
    }
    if (current.every((id, i) => playerIds[i] === id)) return this;
    const rosters = new Map(this.rosters);
    rosters.set(teamId, Object.freeze([...playerIds]));
    // Calls the constructor directly and needs no qualification: the ids are the same, so the size
    // and uniqueness rules still hold, and so do the conflicts, which do not depend on order.
    return new ChampionsLeagueRegistration(this.cycleId, rosters, this.conflicts);
  }

  private _validateFor(qualification: ChampionsLeagueQualification): void {
    if (this.cycleId !== qualification.cycleId) {
      throw new ArgumentError('cycleId', `registration cycle ${this.cycleId} does not match ${qualification.cycleId}`, this.cycleId);
    }
    if (!_sameClubs(qualification.qualifiedTeamIds, this.rosters)) {
      throw new ArgumentError('rosters', 'registration clubs do not match the frozen qualification');
    }
    // One set for all clubs, so it catches an id repeated inside a list and an id shared between
    // two lists.
    const seen = new Set<number>();
    for (const teamId of qualification.qualifiedTeamIds) {
      const ids = this.rosters.get(teamId)!;
      if (ids.length < championsLeagueMinimumRegistered) {
        throw new ArgumentError('rosters', `${teamId} registration must contain at least ${championsLeagueMinimumRegistered} players`, ids.length);
      }
      for (const id of ids) {
        // The negated form refuses NaN as well as zero and negative ids.
        if (!(id >= 1)) throw new ArgumentError('rosters', 'registered player ids must be positive', id);
        if (seen.has(id)) throw new ArgumentError('rosters', `player id ${id} appears more than once in the registration`, id);
        seen.add(id);
      }
    }
  }

  toJson(): JsonMap {
    // The conflicts are added below when there are any; reading treats a missing list as an empty
    // one. The rosters are spread into new arrays because the stored ones are frozen.
    const json: JsonMap = {
      version: 1,
      cycleId: this.cycleId,
      rosters: Object.fromEntries([...this.rosters].map(([id, ids]) => [id, [...ids]])),
    };
    if (this.conflicts.length > 0) json.conflicts = this.conflicts.map((c) => c.toJson());
    return json;
  }

  /** A saved registration, checked against the qualification of the edition being loaded. */
  static fromJson(json: Json, qualification: ChampionsLeagueQualification): ChampionsLeagueRegistration {
    // Format errors pass through unchanged. Anything else, such as an argument error from the
    // checks in of, is wrapped as a format error, so callers have one kind to handle for bad saved
    // data.
    try {
      return _readRegistration(json, qualification);
    } catch (error) {
      if (error instanceof JsonFormatError) throw error;
      throw new JsonFormatError(`invalid Champions League registration: ${error instanceof Error ? error.toString() : String(error)}`);
    }
  }

  /** Freezes the squads of the ten entrants of a cycle. */
  static capture(o: {
    managedTeamIds: ReadonlySet<string>;
    rulesByLeague: ReadonlyMap<string, DomesticRules>;
    entrants: readonly Team[];
    qualification: ChampionsLeagueQualification;
    replacementPool: readonly Player[];
  }): ChampionsLeagueRegistration {
    return _capture(o);
  }
}

function _sameClubs(clubs: readonly string[], rosters: ReadonlyMap<string, unknown>): boolean {
  // Equal counts and every club present make the two sides the same set, whatever their order.
  return rosters.size === new Set(clubs).size && clubs.every((id) => rosters.has(id));
}

/**
 * Runs in stages that depend on each other: check the entrants, clean the pool, list who claims
 * each player, settle the owner of each shared one, build the rosters club by club, then record
 * the losses. Owners have to be settled before the first roster is built, because an early club
 * may lose a player to one that comes later.
 */
function _capture(o: Parameters<typeof ChampionsLeagueRegistration.capture>[0]): ChampionsLeagueRegistration {
  const { qualification } = o;
  const byId = new Map<string, Team>();
  for (const team of o.entrants) {
    // Checked before storing, since the map would otherwise silently keep just the last of two
    // teams with the same id.
    if (byId.has(team.id)) throw new ArgumentError('entrants', `duplicate Champions League entrant: ${team.id}`, team.id);
    byId.set(team.id, team);
  }
  if (!_sameClubs(qualification.qualifiedTeamIds, byId)) {
    throw new ArgumentError('entrants', 'entrants must contain exactly the qualified Champions League clubs');
  }
  // Checked up front because the rules are later read for each qualifier's league with no test for
  // a missing entry.
  if (qualification.qualifiers.some((q) => !o.rulesByLeague.has(q.leagueId))) {
    throw new ArgumentError('rulesByLeague', 'domestic rules are required for every qualifying league');
  }
  // Collects the players of every entrant, so that none of them can be handed out as a cover from
  // the pool.
  const attached = new Set<number>();
  for (const team of o.entrants) {
    // A new set for each team: a player twice in one squad is an error, while the same player in
    // two squads is the shared case that this function exists to settle.
    const ids = new Set<number>();
    for (const p of team.squad) {
      if (ids.has(p.id)) throw new ArgumentError('entrants', `entrant ${team.id} contains duplicate player id ${p.id}`, p.id);
      ids.add(p.id);
      attached.add(p.id);
    }
  }
  const pool: Player[] = [];
  const poolIds = new Set<number>();
  for (const p of o.replacementPool) {
    // The attached test comes before the duplicate test, so an attached player listed twice in the
    // pool is passed over and raises no error.
    if (attached.has(p.id)) continue;
    if (poolIds.has(p.id)) throw new ArgumentError('replacementPool', `replacement pool contains duplicate player id ${p.id}`, p.id);
    poolIds.add(p.id);
    pool.push(p);
  }

  // Filled by walking the qualifiers in order, which puts each claimant list in the qualification
  // order that resolveSharedPlayerOwner relies on. firstMet keeps the player object from the
  // earliest of those squads, and it is this object's nationality that the home-league rule reads.
  const claimants = new Map<number, { teamId: string; leagueId: string }[]>();
  const firstMet = new Map<number, Player>();
  for (const q of qualification.qualifiers) {
    for (const p of byId.get(q.teamId)!.squad) {
      const list = claimants.get(p.id) ?? [];
      list.push({ teamId: q.teamId, leagueId: q.leagueId });
      claimants.set(p.id, list);
      if (!firstMet.has(p.id)) firstMet.set(p.id, p);
    }
  }
  const owners = new Map<number, { rule: ChampionsLeagueSharedPlayerRule; teamId: string }>();
  for (const [id, list] of claimants) {
    // A player with one claimant gets no entry, so a missing owner later means that nobody else
    // wants him.
    if (list.length < 2) continue;
    owners.set(id, resolveSharedPlayerOwner({ managedTeamIds: o.managedTeamIds, rulesByLeague: o.rulesByLeague, claimants: list, player: firstMet.get(id)! }));
  }

  const registered = new Set<number>();
  const rosters = new Map<string, number[]>();
  const coversByTeam = new Map<string, Map<number, number>>();
  for (const q of qualification.qualifiers) {
    const team = byId.get(q.teamId)!;
    // Starts from everyone registered so far and adds the shared players who belong elsewhere.
    // Both are needed: if the third qualifier owns a player whom the first also has, he is not yet
    // registered when the first club's turn comes, and only the owner map keeps him out.
    const unavailable = new Set(registered);
    for (const p of team.squad) {
      const owner = owners.get(p.id);
      if (owner !== undefined && owner.teamId !== q.teamId) unavailable.add(p.id);
    }
    // The pool is filtered again for each club, so a cover taken by an earlier qualifier is not
    // offered a second time. Earlier qualifiers therefore choose from the fuller pool.
    const { team: covered, replacements } = applyInternationalCallups({
      rules: o.rulesByLeague.get(q.leagueId)!,
      pool: pool.filter((p) => !registered.has(p.id)),
      team,
      unavailableIds: unavailable,
    });
    const ids = covered.squad.map((p) => p.id);
    if (ids.length < championsLeagueMinimumRegistered) {
      throw new StateError(`${q.teamId} has only ${ids.length} available registered players; ${championsLeagueMinimumRegistered} are required`);
    }
    // Tests the squad that came back from the call-up step before it is accepted, both for repeats
    // within it and for players already registered by an earlier club.
    if (new Set(ids).size !== ids.length || ids.some((id) => registered.has(id))) {
      throw new StateError('registration did not resolve duplicate player ids');
    }
    rosters.set(q.teamId, ids);
    for (const id of ids) registered.add(id);
    // Maps each player left out to the one who replaced him, so that the conflicts below can name
    // the cover.
    coversByTeam.set(q.teamId, new Map(replacements.map((r) => [r.out.id, r.cover.id])));
  }

  const conflicts: ChampionsLeagueSharedPlayerConflict[] = [];
  // Goes over the original squads again, because the new rosters no longer show who was lost. Each
  // club that had a shared player but does not own him gets one record, with a null cover if no
  // replacement was made for him.
  for (const q of qualification.qualifiers) {
    for (const p of byId.get(q.teamId)!.squad) {
      const owner = owners.get(p.id);
      if (owner === undefined || owner.teamId === q.teamId) continue;
      conflicts.push(new ChampionsLeagueSharedPlayerConflict(p.id, owner.teamId, q.teamId, coversByTeam.get(q.teamId)!.get(p.id) ?? null, owner.rule));
    }
  }
  return ChampionsLeagueRegistration.of({ conflicts, cycleId: qualification.cycleId, rosters, qualification });
}

function _readRegistration(json: Json, qualification: ChampionsLeagueQualification): ChampionsLeagueRegistration {
  // Falls back to an empty object so that the key tests below can run on any input; the condition
  // still tests the original value.
  const map = isJsonMap(json) ? json : {};
  const keys = Object.keys(map);
  // The three main fields are required, conflicts is optional and any other field is refused.
  if (!isJsonMap(json) || !['version', 'cycleId', 'rosters'].every((k) => keys.includes(k)) || keys.some((k) => !['version', 'cycleId', 'rosters', 'conflicts'].includes(k))) {
    throw new JsonFormatError('registration JSON must contain version, cycleId, and rosters only');
  }
  if (map.version !== 1) throw new JsonFormatError(`unsupported Champions League registration version: ${JSON.stringify(map.version)}`);
  if (typeof map.cycleId !== 'string') throw new JsonFormatError('registration cycleId must be a string');
  if (!isJsonMap(map.rosters)) throw new JsonFormatError('registration rosters must be a map');
  const rosters = new Map<string, number[]>();
  for (const [teamId, list] of Object.entries(map.rosters)) {
    if (!Array.isArray(list)) throw new JsonFormatError('malformed registration roster');
    // Tests just that the ids are integers. Positive values, the minimum size and uniqueness are
    // left to of, which checks them for captured registrations too.
    if (list.some((id) => typeof id !== 'number' || !Number.isInteger(id))) throw new JsonFormatError(`${teamId} roster must contain integer ids`);
    rosters.set(teamId, list as number[]);
  }
  let conflicts: ChampionsLeagueSharedPlayerConflict[] = [];
  if (map.conflicts !== undefined) {
    if (!Array.isArray(map.conflicts)) throw new JsonFormatError('registration conflicts must be a list');
    conflicts = map.conflicts.map((c) => {
      if (!isJsonMap(c)) throw new JsonFormatError('malformed registration conflict');
      return ChampionsLeagueSharedPlayerConflict.fromJson(c);
    });
  }
  const registration = ChampionsLeagueRegistration.of({ conflicts, cycleId: map.cycleId, rosters, qualification });
  const seen = new Set<string>();
  // Applies the same tests as stillHolds, but throws where a repair would drop the record: in
  // saved data a mismatch means that the rosters and conflicts do not belong together.
  for (const c of conflicts) {
    const kept = registration.rosters.get(c.keptBy);
    const covering = registration.rosters.get(c.covering);
    if (kept === undefined || covering === undefined) throw new JsonFormatError('conflict names an unregistered club');
    if (!kept.includes(c.player) || covering.includes(c.player)) throw new JsonFormatError('conflict does not match the rosters');
    if (c.cover !== null && !covering.includes(c.cover)) throw new JsonFormatError('conflict cover is not registered');
    // The key joins the player and the losing club. One player may be lost by two clubs, as with
    // 7|x and 7|y, but a second 7|x is a repeat.
    const key = `${c.player}|${c.covering}`;
    if (seen.has(key)) throw new JsonFormatError('conflict is repeated');
    seen.add(key);
  }
  return registration;
}
