/**
 * Where the fielders stand, keyed by each fielder's player id: the one form of a field that the
 * live match keeps and that every reader of it takes (the engine's input, the fielding geometry
 * and its lapses, the AI's fields, the user's field per batter, the field editor and the view).
 *
 * The key is a branded number that only a player's id becomes (`fielderIdOf` a player, or
 * `fielderIdFromPlayerId` for an id a save wrote), so a fielder's index in the field, or any
 * other number, is refused where a field is read or built.
 */

import type { Player } from '../../models/player';
import { FieldPoint } from './field_positions';

declare const _fielderIdBrand: unique symbol;

/** A player's id as a field is keyed by it. */
export type FielderId = number & { readonly [_fielderIdBrand]: true };

/** The key of this player's place in a field. */
export function fielderIdOf(player: Pick<Player, 'id'>): FielderId {
  return player.id as FielderId;
}

/** The key of a place written under a player's id (a save's field). */
export function fielderIdFromPlayerId(playerId: number): FielderId {
  return playerId as FielderId;
}

/** A field of any kind of point, by fielder id. */
export type FielderMap<P> = ReadonlyMap<FielderId, P>;

/** The fielders' placements by player id; a fielder missing from it stands on his index's default spot. */
export type FieldPlacements = FielderMap<FieldPoint>;

/** Where fielder i stands when the placements hold nobody for him (i = 0..8). */
export const defaultFielderPoints: readonly FieldPoint[] = Object.freeze([
  new FieldPoint(0.46, 0.1),
  new FieldPoint(0.38, -0.22),
  new FieldPoint(0.18, -0.45),
  new FieldPoint(-0.18, -0.45),
  new FieldPoint(-0.38, -0.22),
  new FieldPoint(-0.46, 0.1),
  new FieldPoint(0.14, 0.34),
  new FieldPoint(0.58, 0.58),
  new FieldPoint(-0.58, 0.58),
]);

const _centre = new FieldPoint(0, 0);

/** Fielder `index`'s point: his placement, else the default table, else the centre. */
export function fielderPoint(index: number, fielders: readonly Player[], positions: FieldPlacements): FieldPoint {
  const placed = positions.get(fielderIdOf(fielders[index]!));
  if (placed !== undefined) return placed;
  return index < defaultFielderPoints.length ? defaultFielderPoints[index]! : _centre;
}

/** Every fielder's point, in fielder-index order. */
export function fielderPoints(fielders: readonly Player[], positions: FieldPlacements): FieldPoint[] {
  const points = new Array<FieldPoint>(fielders.length);
  for (let i = 0; i < fielders.length; i++) points[i] = fielderPoint(i, fielders, positions);
  return points;
}

/** The i-th fielder on the i-th spot, while both exist. */
export function placementsFromSlots<P>(fielders: readonly Player[], slots: readonly P[]): Map<FielderId, P> {
  const out = new Map<FielderId, P>();
  const n = Math.min(fielders.length, slots.length);
  for (let i = 0; i < n; i++) out.set(fielderIdOf(fielders[i]!), slots[i]!);
  return out;
}

/** The same field with every point turned into another form (the view's points, a mirrored point). */
export function mapPlacements<P, Q>(field: FielderMap<P>, f: (p: P) => Q): Map<FielderId, Q> {
  const out = new Map<FielderId, Q>();
  for (const [id, p] of field) out.set(id, f(p));
  return out;
}

/**
 * A field kept earlier, put back for the fielders on the field now: each keeps his kept spot;
 * the spot of a man kept but not fielding now (he has the ball since) goes to a fielder the kept
 * field did not hold (the bowler he took over from), in the order of each; anyone left over
 * keeps his present spot, if he has one.
 */
export function keptFieldFor(fielders: readonly Player[], kept: FieldPlacements, present: FieldPlacements): Map<FielderId, FieldPoint> {
  const out = new Map<FielderId, FieldPoint>();
  const onField = new Set(fielders.map(fielderIdOf));
  const handedOn: FieldPoint[] = [];
  for (const [id, p] of kept) if (!onField.has(id)) handedOn.push(p);
  for (const f of fielders) {
    const id = fielderIdOf(f);
    const spot = kept.get(id) ?? handedOn.shift() ?? present.get(id);
    if (spot !== undefined) out.set(id, spot);
  }
  return out;
}
