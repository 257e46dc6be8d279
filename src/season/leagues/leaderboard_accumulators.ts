/**
 * Folding one match's batting and bowling lines, or a finished match's record, into players'
 * records, created empty when missing. Matches played are credited elsewhere; only innings are
 * counted here.
 */

import { CareerBattingStats, CareerBowlingStats, isBetterBowlingFigures } from '../../models/career_stats';
import type { SimResult } from '../../match/sim_result';
import type { BattingLine, BowlingLine } from '../../models/scorecard';

/** The smaller positive ball count of a reached mark; 0 stands for a mark never reached. */
function _fewerBalls(record: number, line: number): number {
  if (line <= 0) return record;
  return record === 0 || line < record ? line : record;
}

/** Adds every line of a batter who came in, was out, faced a ball or scored. */
export function accumulateBatting(
  records: Map<number, CareerBattingStats>,
  lines: ReadonlyMap<number, BattingLine>,
): void {
  for (const [playerId, line] of lines) {
    if (!line.batted) continue;
    let record = records.get(playerId);
    if (record === undefined) {
      record = new CareerBattingStats();
      records.set(playerId, record);
    }
    record.innings += 1;
    record.runs += line.runs;
    record.balls += line.balls;
    record.fours += line.fours;
    record.sixes += line.sixes;
    if (!line.out) record.notOuts += 1;
    if (line.runs > record.highScore) record.highScore = line.runs;
    if (line.fours > record.mostFoursInInnings) record.mostFoursInInnings = line.fours;
    if (line.sixes > record.mostSixesInInnings) record.mostSixesInInnings = line.sixes;
    if (line.runs >= 100) record.hundreds += 1;
    else if (line.runs >= 50) record.fifties += 1;
    record.fastestFiftyBalls = _fewerBalls(record.fastestFiftyBalls, line.fiftyBall);
    record.fastestHundredBalls = _fewerBalls(record.fastestHundredBalls, line.hundredBall);
  }
}

/** Adds every line with at least one ball bowled. */
export function accumulateBowling(
  records: Map<number, CareerBowlingStats>,
  lines: ReadonlyMap<number, BowlingLine>,
): void {
  for (const [playerId, line] of lines) {
    if (line.balls < 1) continue;
    let record = records.get(playerId);
    if (record === undefined) {
      record = new CareerBowlingStats();
      records.set(playerId, record);
    }
    record.innings += 1;
    record.balls += line.balls;
    record.runs += line.runs;
    record.wickets += line.wickets;
    record.maidens += line.maidens;
    record.dots += line.dots;
    if (line.wickets >= 5) record.fiveFors += 1;
    if (isBetterBowlingFigures(line.wickets, line.runs, record.bestWickets, record.bestRuns)) {
      record.bestWickets = line.wickets;
      record.bestRuns = line.runs;
    }
  }
}

/**
 * Adds a result's batting to a leaderboard: innings card by innings card when it has cards
 * (a Test batter gets an innings for each he batted), else its match lines.
 */
export function accumulateSimBatting(board: Map<number, CareerBattingStats>, result: SimResult): void {
  if (result.inningsCards.length === 0) {
    accumulateBatting(board, result.battingLines);
    return;
  }
  for (const card of result.inningsCards) accumulateBatting(board, card.batting);
}

/** Adds a result's bowling to a leaderboard, card by card like `accumulateSimBatting`. */
export function accumulateSimBowling(board: Map<number, CareerBowlingStats>, result: SimResult): void {
  if (result.inningsCards.length === 0) {
    accumulateBowling(board, result.bowlingLines);
    return;
  }
  for (const card of result.inningsCards) accumulateBowling(board, card.bowling);
}
