import { seedDefaultAuctionExclusions } from './auction_exclusions';
import type { Player } from '../models/player';
import { stockRows } from './generated/stock_rows';
import { leagueDomesticPlayers } from './league_players';
import {
  CURRENT_POOL_VERSION,
  type PoolRow,
  applyPoolRow,
  dormantPlayerIds,
  legacyPoolRow,
  poolRowOf,
} from './pool_version';
import { stockPlayerFromRow } from './stock_row';

interface _PoolState {
  everyone: Player[];
  byId: Map<number, Player>;
  /** Copies of every player taken right after the build, before anyone could change a player. */
  snapshot: Player[] | null;
}

/**
 * Every built-in cricketer: the stock table followed by the overseas leagues' domestic players.
 *
 * The players are single shared objects: the home and overseas sides hold them, the career changes
 * their condition in place, and switching the pool version rewrites their versioned data in place.
 * Everything is built on first use.
 */
export class PlayerPool {
  private static _state: _PoolState | null = null;
  private static _rows: ReadonlyMap<number, PoolRow> | null = null;
  private static _versionInForce = CURRENT_POOL_VERSION;
  private static _live: Player[] | null = null;

  private static _built(): _PoolState {
    if (PlayerPool._state === null) {
      const everyone = stockRows.map(stockPlayerFromRow);
      for (const player of leagueDomesticPlayers()) everyone.push(player);
      seedDefaultAuctionExclusions(everyone);
      PlayerPool._captureCurrentRows(everyone);
      const byId = new Map<number, Player>();
      for (const player of everyone) byId.set(player.id, player);
      PlayerPool._state = { everyone, byId, snapshot: everyone.map((p) => p.copy()) };
    }
    return PlayerPool._state;
  }

  /** The whole table, dormant players included; built on first read. */
  static get everyone(): Player[] {
    return PlayerPool._built().everyone;
  }

  /** The pool version in force. */
  static get _version(): number {
    return PlayerPool._versionInForce;
  }

  /** Every player of the table by id, dormant players included. */
  static get _byId(): ReadonlyMap<number, Player> {
    return PlayerPool._built().byId;
  }

  /** The current (latest version's) row of every player, as the table was built. */
  static get _currentRows(): ReadonlyMap<number, PoolRow> {
    PlayerPool._built();
    return PlayerPool._rows!;
  }

  /** The live players of the version in force: the same list object until the version changes. Do not modify it. */
  static get all(): Player[] {
    if (PlayerPool._live === null) PlayerPool._live = PlayerPool._liveFor(PlayerPool._versionInForce);
    return PlayerPool._live;
  }

  /** The players of the table, in order, that are not dormant in the version. */
  static _liveFor(version: number): Player[] {
    const everyone = PlayerPool.everyone;
    const dormant = dormantPlayerIds(version);
    if (dormant.size === 0) return everyone;
    return everyone.filter((p) => !dormant.has(p.id));
  }

  static byId(id: number): Player | null {
    return PlayerPool._byId.get(id) ?? null;
  }

  /** A new list of the live players whose starting team is the team, in pool order. */
  static forTeam(teamId: string): Player[] {
    return PlayerPool.all.filter((p) => p.startingTeamId === teamId);
  }

  /** The row a player has in a version: its legacy row when it has one, else the current row; null for an unknown id. */
  static rowFor(id: number, version: number): PoolRow | null {
    const current = PlayerPool._currentRows;
    return legacyPoolRow(version, id) ?? current.get(id) ?? null;
  }

  /**
   * Rewrites the shared players' versioned data for another version. Callers switch through
   * `PristinePool.useVersion`, which keeps the pristine copies in step.
   */
  static useVersion(version: number): void {
    if (version === PlayerPool._versionInForce) return;
    const current = PlayerPool._currentRows;
    for (const player of PlayerPool.everyone) {
      const row = legacyPoolRow(version, player.id) ?? current.get(player.id);
      if (row !== undefined) applyPoolRow(player, row);
    }
    PlayerPool._versionInForce = version;
    PlayerPool._live = null;
  }

  /** Records the pool row of each player as the current data; the rows are recorded only once. */
  static _captureCurrentRows(players: Player[]): Player[] {
    if (PlayerPool._rows === null) {
      const rows = new Map<number, PoolRow>();
      for (const player of players) rows.set(player.id, poolRowOf(player));
      PlayerPool._rows = rows;
    }
    return players;
  }

  /**
   * Hands the copies taken when the table was built to the pristine pool, once; later calls get
   * null. Taking them at build time means later changes to the shared players never count as pristine.
   */
  static _takeBuildSnapshot(): Player[] | null {
    const state = PlayerPool._built();
    const snapshot = state.snapshot;
    state.snapshot = null;
    return snapshot;
  }
}
