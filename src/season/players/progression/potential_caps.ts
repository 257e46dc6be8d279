/**
 * Potential caps: the highest rating each player may reach (25..99), one map
 * for the whole program keyed by player id. A player without a cap gets a
 * natural one from his id and his ratings the first time it is needed, and
 * keeps it. The career saves the map and replaces it whole on load.
 */

import type { Player } from '../../../models/player';
import { clamp, roundHalfAway } from '../../../platform/int_math';

const _potentialCache = new Map<number, number>();

const _lowestCap = 25;
const _highestCap = 99;

/** The natural cap's bonus over the primary: 1..3, 4..6 or 7..10, from a multiplicative hash of the id. */
export function naturalPotentialBonus(playerId: number): number {
  const low = playerId >>> 0;
  const h = Number((BigInt(low) * 2654435761n) % 4294967296n);
  const c = h % 100;
  if (c < 55) return (c % 3) + 1;
  if (c < 90) return (c % 3) + 4;
  return (c % 4) + 7;
}

/** The cap a player would get now: his higher rating plus his bonus, the part above 95 counting 0.4. */
export function _naturalPotential(player: Player): number {
  const primary = Math.max(player.batting, player.bowling);
  let p = primary + naturalPotentialBonus(player.id);
  if (p > 95) {
    const base = Math.max(95, primary);
    p = base + roundHalfAway((p - base) * 0.4);
  }
  return clamp(p, primary, Math.max(primary, _highestCap));
}

/** The player's cap, fixing the natural one on first use. */
export function _potentialFor(player: Player): number {
  const cached = _potentialCache.get(player.id);
  if (cached !== undefined) return cached;
  const natural = _naturalPotential(player);
  _potentialCache.set(player.id, natural);
  return natural;
}

/** The player's cap without fixing it: looking at players does not decide their caps. */
export function peekPlayerPotentialCap(player: Player): number {
  return _potentialCache.get(player.id) ?? _naturalPotential(player);
}

export function overridePlayerPotential(playerId: number, cap: number): void {
  _potentialCache.set(playerId, clamp(cap, _lowestCap, _highestCap));
}

export function seedGeneratedPlayerPotential(playerId: number, cap: number): void {
  if (!_potentialCache.has(playerId)) _potentialCache.set(playerId, clamp(cap, _lowestCap, _highestCap));
}

export function forgetPlayerPotential(playerId: number): void {
  _potentialCache.delete(playerId);
}

export function clearPotentialCaps(): void {
  _potentialCache.clear();
}

/** Replaces the map with the given entries (loading a career). */
export function seedPotentialCaps(caps: ReadonlyMap<number, number>): void {
  _potentialCache.clear();
  for (const [id, cap] of caps) _potentialCache.set(id, cap);
}

export function potentialCapsSnapshot(): Map<number, number> {
  return new Map(_potentialCache);
}
