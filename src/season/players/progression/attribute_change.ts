/**
 * One applied change of one rating of one player, as the season's turn
 * reports it, and the growable log the yearly changes are collected in.
 */

import type { Json, JsonMap } from '../../../models/json';
import type { Player } from '../../../models/player';

export class AttributeChange {
  readonly playerId: number;
  readonly playerName: string;
  /** The club id; empty for a player of an unattached pool. */
  readonly teamId: string;
  readonly attribute: string;
  /** The change actually applied after caps and floors; never 0. */
  readonly delta: number;
  readonly reason: string;

  constructor(o: { playerId: number; playerName: string; teamId: string; attribute: string; delta: number; reason: string }) {
    this.playerId = o.playerId;
    this.playerName = o.playerName;
    this.teamId = o.teamId;
    this.attribute = o.attribute;
    this.delta = o.delta;
    this.reason = o.reason;
  }

  toJson(): JsonMap {
    return {
      playerId: this.playerId,
      playerName: this.playerName,
      teamId: this.teamId,
      attribute: this.attribute,
      delta: this.delta,
      reason: this.reason,
    };
  }

  static fromJson(value: Json): AttributeChange {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError('A rating change must be an object');
    }
    const m = value as JsonMap;
    const int = (key: string): number => {
      const v = m[key];
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
      return v;
    };
    const text = (key: string): string => {
      const v = m[key];
      if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
      return v;
    };
    return new AttributeChange({
      playerId: int('playerId'),
      playerName: text('playerName'),
      teamId: text('teamId'),
      attribute: text('attribute'),
      delta: int('delta'),
      reason: text('reason'),
    });
  }
}

export class _ChangeLog {
  readonly changes: AttributeChange[] = [];

  add(player: Player, teamId: string, label: string, delta: number, reason: string): void {
    if (delta === 0) return;
    this.changes.push(
      new AttributeChange({ playerId: player.id, playerName: player.name, teamId, attribute: label, delta, reason }),
    );
  }
}
