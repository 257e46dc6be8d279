/*
 * Checks the generated salary table against the stock home squads: one row per squad player, pay
 * within fixed bounds and rising with ability, and a ceiling on each squad's total. Players
 * outside those squads have no salary, which reads as null.
 */
import { describe, expect, it } from 'vitest';
import { stockSalaryRows } from '../../../src/data/generated/stock_salary_rows';
import { HomeLeagueSides } from '../../../src/data/home_league_sides';
import { PlayerPool } from '../../../src/data/player_pool';
import { stockSalaryLakhs } from '../../../src/data/stock_salaries';

/**
 * A player's ability here is the larger of batting and bowling, so specialists are not marked down
 * for their other skill.
 */
const better = (id: number) => {
  const p = PlayerPool.byId(id)!;
  return Math.max(p.batting, p.bowling);
};

describe('the stock salary table', () => {
  it('has one row per stock home-league squad player, by id, and nobody else', () => {
    const squadIds = HomeLeagueSides.allTeams.flatMap((t) => t.squad.map((p) => p.id)).sort((a, b) => a - b);
    // Also fixes the order: the table is sorted by id, as numbers.
    expect(stockSalaryRows.map(([id]) => id)).toEqual(squadIds);
    expect(stockSalaryLakhs(squadIds[0]!)).toBe(stockSalaryRows[0]![1]);
    expect(stockSalaryLakhs(5001)).toBeNull();
    expect(stockSalaryLakhs(300001)).toBeNull();
  });

  it('pays 30 to 2700 lakhs, rising with the better rating', () => {
    for (const [, lakhs] of stockSalaryRows) {
      expect(lakhs).toBeGreaterThanOrEqual(30);
      expect(lakhs).toBeLessThanOrEqual(2700);
    }
    const byRating = [...stockSalaryRows].sort((a, b) => better(a[0]) - better(b[0]));
    for (let i = 1; i < byRating.length; i++) {
      // Equal ratings may be paid in either order; the pay must not fall just where the rating
      // really rises between neighbours.
      if (better(byRating[i]![0]) > better(byRating[i - 1]![0])) expect(byRating[i]![1]).toBeGreaterThanOrEqual(byRating[i - 1]![1]);
    }
  });

  it('keeps every stock squad within 11000 lakhs', () => {
    for (const team of HomeLeagueSides.allTeams) {
      const total = team.squad.reduce((sum, p) => sum + stockSalaryLakhs(p.id)!, 0);
      expect(total, team.id).toBeLessThanOrEqual(11000);
    }
  });
});
