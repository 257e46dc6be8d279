/**
 * A snake draft: a fixed list of teams takes turns choosing from a shared pool, the order reversing
 * every round, until every team has made its picks or the pool is empty. `DraftState` holds the
 * whole draft and is changed only through `pick` and `pickById`; the AI's choice for a team is the
 * legal player who most improves its squad strength. The stored form lists ids only; a reader
 * turns them back into players through the caller's lookup.
 *
 * The folder holds this engine, with the season-end pick counts (`seasonEndDraftPicks`), and the
 * hook through which the career tells the draft AI how often a player is available
 * (draft_availability_hook.ts). The draft AI's squad strength and replacement levels are
 * src/auction/auction_valuation.ts; the draft on screen is src/screens/squad_building/.
 */

import {
  AuctionMarket,
  squadStrengthsWith,
  whiteBallBatting,
  whiteBallBowling,
} from '../auction/auction_valuation';
import { isKeeper } from '../auction/auction_eligibility';
import { DomesticRules } from '../models/domestic_rules';
import { type Json, type JsonMap, JsonFormatError, isJsonMap } from '../models/json';
import type { Player } from '../models/player';
import { clamp, idiv } from '../platform/int_math';
import { draftAvailabilityHook } from './draft_availability_hook';
import { RankedOrder } from './ranked_order';
import { joinSquad } from '../models/shirt_numbers';

/** One pick made: who picked, in which round, the pick's number in the draft and the player taken. */
export class DraftPick {
  readonly teamId: string;
  readonly round: number;
  readonly pickNo: number;
  readonly playerId: number;

  constructor({ teamId, round, pickNo, playerId }: { teamId: string; round: number; pickNo: number; playerId: number }) {
    this.teamId = teamId;
    this.round = round;
    this.pickNo = pickNo;
    this.playerId = playerId;
  }
}

/** The rules of a stored draft written before they were stored. */
const _storedDefaultRules = new DomesticRules({ dom: 'AUS', sq: 6, xi: 3, loc: 0 });

/** A player can bowl for the draft's needs with a bowling rating of 50 or more. */
const _bowlsFor = (player: Player) => player.bowling >= 50;
const _wantedBowlers = 5;
const _shortlistUnder = 60;

/** Turns a stored player id into the player; answers null or undefined when it knows none. */
export type DraftPlayerLookup = (playerId: number) => Player | null | undefined;

export interface DraftOptions {
  /** Team id → the players it brings into the draft. */
  retained?: ReadonlyMap<string, readonly Player[]>;
  /** Team id → the picks it makes when fewer than `size`. */
  picks?: ReadonlyMap<string, number>;
}

export class DraftState {
  /** Team ids in draft order: the caller's own list. */
  readonly teams: readonly string[];
  readonly userTeamId: string;
  readonly domestic: DomesticRules;
  /** Rounds, and the picks of every team without a quota. */
  readonly size: number;
  /** Whether the AI weighs a candidate's availability. */
  weighAvailability = true;
  private readonly _quota = new Map<string, number>();
  private _overall = 0;
  private readonly _pool: Player[];
  private readonly _squads: Map<string, Player[]>;
  private readonly _picks: DraftPick[] = [];
  private readonly _retainedIds: Map<string, number[]>;
  /** The shortlist's orders, kept from one pick to the next (see `RankedOrder`). */
  private readonly _ranked = {
    batters: new RankedOrder(whiteBallBatting),
    bowlers: new RankedOrder(whiteBallBowling),
    keepers: new RankedOrder(whiteBallBatting),
    locals: new RankedOrder(DraftState._utility),
  };

  constructor(
    teams: readonly string[],
    userTeamId: string,
    domestic: DomesticRules,
    size: number,
    pool: readonly Player[],
    { retained, picks }: DraftOptions = {},
  ) {
    this.teams = teams;
    this.userTeamId = userTeamId;
    this.domestic = domestic;
    this.size = size;
    for (const [team, v] of picks ?? []) if (v < size) this._quota.set(team, Math.max(0, v));
    this._pool = [...pool];
    this._squads = new Map(teams.map((t) => [t, [...(retained?.get(t) ?? [])]]));
    this._retainedIds = new Map(teams.map((t) => [t, (retained?.get(t) ?? []).map((p) => p.id)]));
    this._skipFinishedTeams();
  }

  /** Per-team pick counts below `size`. */
  get quota(): ReadonlyMap<string, number> {
    return this._quota;
  }

  /** The slot the draft rests on: always one of a team with picks left, or past the last slot. */
  get overall(): number {
    return this._overall;
  }

  /** The players still available, in the order given at construction. */
  get pool(): readonly Player[] {
    return this._pool;
  }

  /** Each team's retained players, then its picks in order. */
  get squads(): ReadonlyMap<string, readonly Player[]> {
    return this._squads;
  }

  get picks(): readonly DraftPick[] {
    return this._picks;
  }

  /** The ids of the players each team brought into the draft. */
  get retainedIds(): ReadonlyMap<string, readonly number[]> {
    return this._retainedIds;
  }

  /** The team of a slot in snake order: A B C C B A A B C … */
  teamAtOverall(overall: number): string {
    const n = this.teams.length;
    const round = idiv(overall, n);
    const position = overall % n;
    return this.teams[round % 2 === 0 ? position : n - 1 - position]!;
  }

  /** The team on the clock; not to be asked once the draft is complete. */
  get currentTeamId(): string {
    return this.teamAtOverall(this.overall);
  }

  picksFor(teamId: string): number {
    return this.quota.get(teamId) ?? this.size;
  }

  picksLeftFor(teamId: string): number {
    return this.picksFor(teamId) - this._draftedCount(teamId);
  }

  _draftedCount(teamId: string): number {
    return (this.squads.get(teamId)?.length ?? 0) - (this.retainedIds.get(teamId)?.length ?? 0);
  }

  get totalPicks(): number {
    let total = 0;
    for (const team of this.teams) total += this.picksFor(team);
    return total;
  }

  get isComplete(): boolean {
    return this.picks.length >= this.totalPicks || this.pool.length === 0;
  }

  get isUserPick(): boolean {
    return !this.isComplete && this.currentTeamId === this.userTeamId;
  }

  overseasCount(teamId: string): number {
    let count = 0;
    for (const player of this.squads.get(teamId) ?? []) if (player.isOverseasIn(this.domestic)) count++;
    return count;
  }

  _canTake(teamId: string, player: Player): boolean {
    return !player.isOverseasIn(this.domestic) || this.overseasCount(teamId) < this.domestic.sq;
  }

  /** The pool players the team may take, in pool order; the whole pool when it may take none. */
  legalPicksFor(teamId: string): Player[] {
    const legal = this.pool.filter((p) => this._canTake(teamId, p));
    return legal.length > 0 ? legal : [...this.pool];
  }

  /** Gives the player to the team on the clock and moves the clock on; checks no legality. */
  pick(player: Player): void {
    const team = this.teamAtOverall(this._overall);
    joinSquad(this._squads.get(team)!, player);
    for (let i = this._pool.length - 1; i >= 0; i--) if (this._pool[i]!.id === player.id) this._pool.splice(i, 1);
    this._record(team, player.id);
  }

  /** `pick` of the first pool player with the id; throws and changes nothing when none has it. */
  pickById(playerId: number): void {
    const player = this.pool.find((p) => p.id === playerId);
    if (player === undefined) throw new RangeError(`No player with id ${playerId} is left in the draft pool.`);
    this.pick(player);
  }

  private _record(teamId: string, playerId: number): void {
    const round = idiv(this._overall, this.teams.length);
    this._picks.push(new DraftPick({ teamId, round, pickNo: this._picks.length, playerId }));
    this._overall++;
    this._skipFinishedTeams();
  }

  private _skipFinishedTeams(): void {
    const slots = this.size * this.teams.length;
    while (this._overall < slots && this.picksLeftFor(this.teamAtOverall(this._overall)) <= 0) this._overall++;
  }

  /** The player the AI takes for the team: the best squad-strength gain; equal scores go to the lower id. */
  aiChoiceFor(teamId: string): Player {
    const squad = this.squads.get(teamId) ?? [];
    const left = this.picksLeftFor(teamId);
    const candidates = this._shortlist(this._mustFill(teamId, this.legalPicksFor(teamId)));
    const levels = AuctionMarket.draftLevels(
      this.domestic,
      this.totalPicks - this.picks.length,
      this.pool,
      this.teams.map((t) => this.squads.get(t) ?? []),
    );
    const bench = Math.max(4, squad.length + left - 11);
    const hook = this.weighAvailability ? draftAvailabilityHook() : null;
    const { alone: base, withEach: strengths } = squadStrengthsWith(squad, candidates, levels, this.domestic, bench);
    let best: Player | null = null;
    let bestScore = -Infinity;
    for (const [k, c] of candidates.entries()) {
      const gain = strengths[k]! - base;
      const factor = hook === null ? 1.0 : hook(c);
      const score = gain * factor + 0.001 * DraftState._utility(c);
      if (score > bestScore || (score === bestScore && best !== null && c.id < best.id)) {
        best = c;
        bestScore = score;
      }
    }
    if (best === null) throw new RangeError('The draft pool is empty.');
    return best;
  }

  static _utility(player: Player): number {
    return Math.max(whiteBallBatting(player), whiteBallBowling(player));
  }

  /** With no more picks than the squad's missing keeper and bowlers, only those are offered. */
  _mustFill(teamId: string, legal: readonly Player[]): readonly Player[] {
    const squad = this.squads.get(teamId) ?? [];
    const left = this.picksLeftFor(teamId);
    const needKeeper = squad.some(isKeeper) ? 0 : 1;
    const needBowlers = Math.max(0, _wantedBowlers - squad.filter(_bowlsFor).length);
    const forced = left <= needKeeper + needBowlers;
    if (needKeeper === 1 && forced) {
      const keepers = legal.filter(isKeeper);
      if (keepers.length > 0) return keepers;
    }
    if (needBowlers > 0 && forced) {
      const bowlers = legal.filter(_bowlsFor);
      if (bowlers.length > 0) return bowlers;
    }
    return legal;
  }

  /** At most 60 players unchanged; more are cut to the best batters, bowlers, keepers and locals. */
  _shortlist(list: readonly Player[]): readonly Player[] {
    if (list.length <= _shortlistUnder) return list;
    const ranked = this._ranked;
    const chosen = new Set<Player>([
      ...ranked.batters.best(list, 25),
      ...ranked.bowlers.best(list, 25),
      ...ranked.keepers.best(list.filter(isKeeper), 6),
    ]);
    if (this.domestic.loc > 0) {
      for (const p of ranked.locals.best(list.filter((p) => !p.isOverseasIn(this.domestic)), 12)) chosen.add(p);
    }
    return [...chosen];
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      kind: 'draft',
      teams: [...this.teams],
      user: this.userTeamId,
      domestic: this.domestic.toJson(),
      size: this.size,
    };
    if (this._quota.size > 0) json.quota = Object.fromEntries(this._quota);
    if ([...this._retainedIds.values()].some((ids) => ids.length > 0)) {
      json.retained = Object.fromEntries([...this._retainedIds].map(([team, ids]) => [team, [...ids]]));
    }
    json.picks = this.picks.map((p) => ({ t: p.teamId, p: p.playerId }));
    json.pool = this.pool.map((p) => p.id);
    return json;
  }

  /** Rebuilds a stored draft; throws a `JsonFormatError` when it cannot, and nothing is produced. */
  static fromJson(json: JsonMap, lookup: DraftPlayerLookup): DraftState {
    const teams = _stringList(json.teams, 'teams');
    const user = json.user;
    if (typeof user !== 'string') throw new JsonFormatError('A saved draft has no user team.');
    const size = json.size;
    if (!_isInt(size)) throw new JsonFormatError('A saved draft has no whole-number size.');
    const domestic = json.domestic === undefined ? _storedDefaultRules : DomesticRules.fromJson(_map(json.domestic, 'domestic'));
    const find = (id: Json): Player => {
      if (!_isInt(id)) throw new JsonFormatError('A saved draft lists a player id that is not a whole number.');
      const player = lookup(id);
      if (player === null || player === undefined) throw new JsonFormatError(`A saved draft names an unknown player (${id}).`);
      return player;
    };
    const picksJson = json.picks;
    if (!Array.isArray(picksJson)) throw new JsonFormatError('A saved draft has no list of picks.');
    const poolJson = json.pool;
    if (!Array.isArray(poolJson)) throw new JsonFormatError('A saved draft has no pool.');

    const retained = new Map<string, Player[]>();
    if (json.retained !== undefined) {
      for (const [team, ids] of Object.entries(_map(json.retained, 'retained'))) {
        if (!Array.isArray(ids)) throw new JsonFormatError(`A saved draft's retained players of "${team}" are not a list.`);
        retained.set(team, ids.map(find));
      }
    }
    const quota = new Map<string, number>();
    if (json.quota !== undefined) {
      for (const [team, v] of Object.entries(_map(json.quota, 'quota'))) {
        if (!_isInt(v)) throw new JsonFormatError(`A saved draft's pick count of "${team}" is not a whole number.`);
        quota.set(team, v);
      }
    }
    const replay = picksJson.map((entry) => {
      if (!isJsonMap(entry) || typeof entry.t !== 'string') throw new JsonFormatError('A saved draft pick is unreadable.');
      if (!teams.includes(entry.t)) throw new JsonFormatError(`A saved draft pick names a team outside the draft ("${entry.t}").`);
      return { teamId: entry.t, player: find(entry.p as Json) };
    });
    const pool = poolJson.map(find);

    const state = new DraftState(teams, user, domestic, size, pool, {
      retained: retained.size > 0 ? retained : undefined,
      picks: quota,
    });
    for (const { teamId, player } of replay) {
      state._squads.get(teamId)!.push(player);
      state._record(teamId, player.id);
    }
    return state;
  }
}

function _isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function _map(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonFormatError(`A saved draft's "${key}" is not an object.`);
  return value;
}

function _stringList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new JsonFormatError(`A saved draft's "${key}" is not a list of ids.`);
  }
  return value as string[];
}

/**
 * A club's picks in the season-end draft: the players it released, or, while its academy holds
 * places, the room left in its squad kept between a floor (up to 13 players in all) and that count.
 */
export function seasonEndDraftPicks(reservedAcademyPlaces: number, maxSquad: number, basePicks: number, kept: number): number {
  if (reservedAcademyPlaces < 1) return basePicks;
  const room = maxSquad - kept - reservedAcademyPlaces;
  const floor = Math.min(basePicks, Math.max(0, 13 - kept));
  return clamp(room, floor, basePicks);
}
