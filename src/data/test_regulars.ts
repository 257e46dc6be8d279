/**
 * The stock players with a Test pedigree: the established Test regulars and the fringe Test
 * players of the reference pool. They are the strongest red-ball cricketers of the Test nations
 * in the stock table, by a fixed rating of batting or bowling craft (ties by id), so the sets
 * follow the table and stay the same from run to run; only membership counts.
 */

import type { PlayerRole } from '../models/player';
import { stockRows } from './generated/stock_rows';
import { Nations } from './nations';
import type { StockRow } from './stock_row';

/** How many stock players are established Test regulars, and how many more are fringe players. */
export const testRegularCount = 119;
export const fringeTestPlayerCount = 27;

interface _TestSets {
  regulars: ReadonlySet<number>;
  fringe: ReadonlySet<number>;
}

let _sets: _TestSets | null = null;

function _isBowler(role: PlayerRole): boolean {
  return role === 'paceBowler' || role === 'spinBowler';
}

/** Red-ball craft: batting with technique and temperament, bowling with control and variation. */
export function testCraftOf(row: StockRow): number {
  const role = row[4];
  const batting = row[7] * 0.5 + row[9] * 0.3 + row[10] * 0.2;
  const bowling = row[16] * 0.6 + row[18] * 0.25 + row[19] * 0.15;
  if (_isBowler(role)) return bowling;
  if (role === 'allRounder') return Math.max(batting, bowling);
  return batting;
}

function _build(): _TestSets {
  const eligible = stockRows.filter((row) => Nations.byCode(row[5])?.hasTestStatus === true);
  eligible.sort((a, b) => testCraftOf(b) - testCraftOf(a) || a[0] - b[0]);
  const regulars = new Set<number>();
  const fringe = new Set<number>();
  for (let i = 0; i < eligible.length && i < testRegularCount + fringeTestPlayerCount; i++) {
    (i < testRegularCount ? regulars : fringe).add(eligible[i]![0]);
  }
  return { regulars, fringe };
}

function _built(): _TestSets {
  if (_sets === null) _sets = _build();
  return _sets;
}

/** The established Test regulars' ids. */
export function testRegularIds(): ReadonlySet<number> {
  return _built().regulars;
}

/** The fringe Test players' ids (none of them a regular). */
export function fringeTestPlayerIds(): ReadonlySet<number> {
  return _built().fringe;
}
