/**
 * Shirt numbers within a squad: 1 to 99, one player to a number. A player
 * joining a squad keeps his number while it is free there; when another
 * player of the squad wears it, he takes the lowest number nobody wears.
 */
import type { Player } from './player';

export const lowestShirtNumber = 1;
export const highestShirtNumber = 99;

/** The lowest number from 1 to 99 that no player of the squad other than `player` wears; null when all are worn. */
export function lowestFreeShirtNumber(squad: readonly Player[], player: Player): number | null {
  const worn = new Set<number>();
  for (const p of squad) if (p !== player && p.id !== player.id) worn.add(p.jerseyNumber);
  for (let n = lowestShirtNumber; n <= highestShirtNumber; n++) if (!worn.has(n)) return n;
  return null;
}

/** Gives the player the lowest free number when his own is worn by another player of the squad (or is out of range); true when it changed. */
export function freeShirtNumberFor(squad: readonly Player[], player: Player): boolean {
  const n = player.jerseyNumber;
  const clash = n < lowestShirtNumber || n > highestShirtNumber || squad.some((p) => p !== player && p.id !== player.id && p.jerseyNumber === n);
  if (!clash) return false;
  const free = lowestFreeShirtNumber(squad, player);
  if (free === null) return false;
  player.jerseyNumber = free;
  return true;
}

/** Adds the player at the end of the squad, with a number of his own in it. */
export function joinSquad(squad: Player[], player: Player): void {
  freeShirtNumberFor(squad, player);
  squad.push(player);
}
