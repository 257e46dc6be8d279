/**
 * Merging one player's statistics into another record of the same player: the
 * career totals, the background leagues and the all-time leaders all fold
 * season lines together by these rules.
 */

import { CareerBattingStats, CareerBowlingStats, type SeasonStatLine } from '../../models/career_stats';

/**
 * The target absorbs the source: counts add up, the innings bests take the
 * larger, the fastest fifty and hundred the smaller reached mark (0 is none).
 */
export function _mergeBattingInto(target: CareerBattingStats, source: CareerBattingStats): void {
  target.add(source);
}

/** Counts add up; the source's best figures win with more wickets, or as many for fewer runs. */
export function _mergeBowlingInto(target: CareerBowlingStats, source: CareerBowlingStats): void {
  target.add(source);
}

/**
 * Folds a domestic season line into a player's batting and bowling totals,
 * each side only when the line has a match, an innings or a ball of it.
 * International lines are left out.
 */
export function _mergeDomesticLine(
  batting: Map<number, CareerBattingStats>,
  bowling: Map<number, CareerBowlingStats>,
  playerId: number,
  line: SeasonStatLine,
): void {
  if (line.intl) return;
  const bat = line.batting;
  if (bat.matches !== 0 || bat.innings !== 0 || bat.balls !== 0) {
    let into = batting.get(playerId);
    if (into === undefined) {
      into = new CareerBattingStats();
      batting.set(playerId, into);
    }
    _mergeBattingInto(into, bat);
  }
  const bowl = line.bowling;
  if (bowl.matches !== 0 || bowl.innings !== 0 || bowl.balls !== 0) {
    let into = bowling.get(playerId);
    if (into === undefined) {
      into = new CareerBowlingStats();
      bowling.set(playerId, into);
    }
    _mergeBowlingInto(into, bowl);
  }
}

/** The first entry with the largest value above 0; null and 0 when there is none. */
export function _maxEntry<K>(map: ReadonlyMap<K, number>): [K | null, number] {
  let best: [K | null, number] = [null, 0];
  for (const [key, value] of map) if (value > best[1]) best = [key, value];
  return best;
}
