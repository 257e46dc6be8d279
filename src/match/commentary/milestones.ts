/** Batting milestone and five-wicket lines, shown after the ball's own line. */

import { idiv } from '../../platform/int_math';
import { BattingMilestoneLabels, BattingMilestoneLines, FiveWicketHaulLine, MilestoneStats } from './milestone_lines';
import { fill } from './template';

/** The line for a batter reaching a multiple of 50, with his balls, fours and sixes after the ball. */
export function battingMilestoneLine(balls: number, fours: number, milestone: number, name: string, sixes: number): string {
  const stats = fill(MilestoneStats, { balls, fours, sixes });
  const template =
    milestone === 50 || milestone === 100 || milestone === 150 || milestone === 200 || milestone === 300
      ? BattingMilestoneLines[milestone]
      : BattingMilestoneLines.other;
  return fill(template, { name, stats, milestone });
}

/** The banner label: "FIFTY", "HUNDRED", ..., or the number itself ("150"). */
export function battingMilestoneLabel(milestone: number): string {
  return BattingMilestoneLabels[milestone] ?? String(milestone);
}

export function fiveWicketHaulLine(bowler: string, runs: number): string {
  return fill(FiveWicketHaulLine, { bowler, runs });
}

/**
 * The milestone a batter passed on this ball: the highest multiple of 50 above his score
 * before it that his score after it reaches; null when he passed none.
 */
export function battingMilestoneCrossed(runsBefore: number, runsAfter: number): number | null {
  if (runsAfter < 50) return null;
  const milestone = idiv(runsAfter, 50) * 50;
  return milestone > runsBefore ? milestone : null;
}

/** The bowler's wickets went from below five to five or more on this ball. */
export function reachedFiveWickets(wicketsBefore: number, wicketsAfter: number): boolean {
  return wicketsBefore < 5 && wicketsAfter >= 5;
}
