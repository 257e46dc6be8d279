import type { Player } from '../models/player';
import { PlayerPool } from './player_pool';
import { CURRENT_POOL_VERSION, applyPoolRow, dormantPlayerIds, legacyPoolRow } from './pool_version';

/**
 * Untouched copies of every stock player, kept in step with the pool version in force: the
 * reference for resetting players' condition, for stock names, for baseline squads and for a new
 * career's world of players.
 */
export class PristinePool {
  private static _pristine: Player[] | null = null;
  private static _pristineById: Map<number, Player> | null = null;
  /** The version whose rows the copies carry. */
  private static _pristineVersion = CURRENT_POOL_VERSION;

  /**
   * Takes the copies once; later calls do nothing. The copies are the ones the pool took when it
   * was built, so changes made to the shared players before this first call are not taken as pristine.
   */
  static capture(): void {
    if (PristinePool._pristine !== null) return;
    const snapshot = PlayerPool._takeBuildSnapshot();
    if (snapshot !== null) {
      PristinePool._pristine = snapshot;
      PristinePool._pristineVersion = CURRENT_POOL_VERSION;
    } else {
      PristinePool._pristine = PlayerPool.everyone.map((p) => p.copy());
      PristinePool._pristineVersion = PlayerPool._version;
    }
  }

  /** Brings the copies to the version in force, should the pool have been switched without them. */
  private static _inStep(): Player[] {
    PristinePool.capture();
    const pristine = PristinePool._pristine!;
    const version = PlayerPool._version;
    if (PristinePool._pristineVersion !== version) {
      const current = PlayerPool._currentRows;
      for (const player of pristine) {
        const row = legacyPoolRow(version, player.id) ?? current.get(player.id);
        if (row !== undefined) applyPoolRow(player, row);
      }
      PristinePool._pristineVersion = version;
    }
    return pristine;
  }

  /** The pristine player itself, or null; copy it before changing anything. */
  static stock(id: number): Player | null {
    const pristine = PristinePool._inStep();
    if (PristinePool._pristineById === null) {
      PristinePool._pristineById = new Map(pristine.map((p) => [p.id, p]));
    }
    return PristinePool._pristineById.get(id) ?? null;
  }

  /** Fresh copies of the pristine players not dormant in the version in force, in pool order. */
  static copyAll(): Player[] {
    const pristine = PristinePool._inStep();
    const dormant = dormantPlayerIds(PlayerPool._version);
    const copies: Player[] = [];
    for (const player of pristine) if (!dormant.has(player.id)) copies.push(player.copy());
    return copies;
  }

  /** Switches the pristine copies and then the shared pool to another version. */
  static useVersion(version: number): void {
    if (version === PlayerPool._version && version === PristinePool._pristineVersion) return;
    PristinePool.capture();
    PlayerPool.useVersion(version);
    PristinePool._inStep();
  }

  /**
   * Runs the body with another version in force and restores the previous version afterwards,
   * also when the body throws (the error is passed on unchanged). The body runs synchronously.
   */
  static withVersion<T>(version: number, body: () => T): T {
    const previous = PlayerPool._version;
    PristinePool.useVersion(version);
    try {
      return body();
    } finally {
      PristinePool.useVersion(previous);
    }
  }
}
