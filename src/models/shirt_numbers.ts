/**
 * Shirt numbers within a squad: 1 to 99, one player to a number. A player
 * joining a squad keeps his number while it is free there; when another
 * player of the squad wears it, he takes the lowest number nobody wears.
 */
import type { Player } from './player';

/** The number a player wears in one place: his side's, which for a national side is not his club's. */
export type ShirtOf = (player: Player) => number;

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

/**
 * The numbers a squad of players from several squads wears (a national side):
 * each player his own, unless out of range or worn by a player of a lower id,
 * who keeps it; those left over take, in id order, the lowest numbers nobody
 * wears. Nothing is written to the players, whose own numbers stay their clubs'.
 */
export function squadShirtNumbers(squad: readonly Player[]): Map<number, number> {
  const byId = [...new Map(squad.map((p) => [p.id, p])).values()].sort((a, b) => a.id - b.id);
  const numbers = new Map<number, number>();
  const used = new Set<number>();
  const left: Player[] = [];
  for (const p of byId) {
    const n = p.jerseyNumber;
    if (n >= lowestShirtNumber && n <= highestShirtNumber && !used.has(n)) {
      used.add(n);
      numbers.set(p.id, n);
    } else left.push(p);
  }
  let next = lowestShirtNumber;
  for (const p of left) {
    while (next <= highestShirtNumber && used.has(next)) next++;
    const n = next <= highestShirtNumber ? next : p.jerseyNumber;
    used.add(n);
    numbers.set(p.id, n);
  }
  return numbers;
}
