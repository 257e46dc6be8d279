import type { Player } from '../../src/models/player';
import { clamp } from '../../src/platform/int_math';
import { homeTeams } from './stock';

/** Salaries run from this … */
const lowest = 30;
/** … to this, in lakhs. */
const highest = 2700;
/** Better ratings at or below the first earn the lowest salary, at or above the second the highest. */
const ratingFloor = 50;
const ratingTop = 98;
/** No stock squad's salaries add up to more than this. */
const squadBudget = 11000;

/** A salary rising with the cube of the better rating's place between the two ends, to the nearest 5 lakhs. */
function salaryFor(player: Player): number {
  const t = (clamp(Math.max(player.batting, player.bowling), ratingFloor, ratingTop) - ratingFloor) / (ratingTop - ratingFloor);
  return Math.round((lowest + (highest - lowest) * t ** 3) / 5) * 5;
}

/**
 * The stock salary table: one row per stock home-league squad player, sorted by id. A squad whose
 * salaries would add up to more than the budget has each scaled down by the same factor (to 5
 * lakhs below, never under the lowest salary).
 */
export function stockSalaryRows(stock: readonly Player[]): [id: number, lakhs: number][] {
  const rows: [number, number][] = [];
  for (const teamId of homeTeams) {
    const squad = stock.filter((p) => p.startingTeamId === teamId);
    const salaries = squad.map(salaryFor);
    const total = salaries.reduce((sum, s) => sum + s, 0);
    const scaled = total <= squadBudget ? salaries : salaries.map((s) => Math.max(lowest, Math.floor((s * squadBudget) / total / 5) * 5));
    if (scaled.reduce((sum, s) => sum + s, 0) > squadBudget) throw new Error(`stock salaries of ${teamId} exceed ${squadBudget}`);
    squad.forEach((p, i) => rows.push([p.id, scaled[i]!]));
  }
  return rows.sort((a, b) => a[0] - b[0]);
}
