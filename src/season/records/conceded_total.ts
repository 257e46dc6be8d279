/**
 * What a side conceded in a finished match: the one rule behind the coach's
 * lowest total conceded, each club's record lowest (all time and this season)
 * and the board's targets and objectives read from them.
 */

import type { SimResult } from '../../match/sim_result';
import type { Fixture } from '../../models/fixture';
import { noResultWinnerId } from '../../models/fixture';

/** The two totals of a finished match, in home and away order, and how it was decided. */
export interface MatchTotals {
  readonly homeTeamId: string;
  readonly awayTeamId: string;
  readonly homeRuns: number;
  readonly awayRuns: number;
  readonly homeBattedFirst: boolean;
  readonly winnerId: string;
  /** Decided by a super over: both main innings ran their full course. */
  readonly superOver: boolean;
}

/**
 * The totals of a recorded result; a result that does not say who batted first
 * has the home side batting first.
 */
export function matchTotalsOf(
  fixture: Fixture,
  figures: { readonly homeRuns: number; readonly awayRuns: number },
  winnerId: string,
  sim: SimResult | null,
): MatchTotals {
  return {
    homeTeamId: fixture.homeTeamId,
    awayTeamId: fixture.awayTeamId,
    homeRuns: figures.homeRuns,
    awayRuns: figures.awayRuns,
    homeBattedFirst: sim === null || sim.homeBattedFirst(fixture.homeTeamId),
    winnerId,
    superOver: sim?.superOver === true,
  };
}

/** The side's opponent in the match. */
export function opponentIn(match: MatchTotals, teamId: string): string {
  return teamId === match.homeTeamId ? match.awayTeamId : match.homeTeamId;
}

/** The runs the side made in the match. */
export function runsOf(match: MatchTotals, teamId: string): number {
  return teamId === match.homeTeamId ? match.homeRuns : match.awayRuns;
}

/**
 * The total the side conceded: its opponent's runs, unless the opponent won
 * batting second (a chase stops once the target falls, or when rain ends it
 * ahead, so its score is no total conceded) or the match gave no result.
 */
export function totalConcededBy(match: MatchTotals, teamId: string): number | null {
  if (match.winnerId === noResultWinnerId) return null;
  const opponent = opponentIn(match, teamId);
  const opponentBattedSecond = (opponent === match.homeTeamId) !== match.homeBattedFirst;
  if (opponentBattedSecond && match.winnerId === opponent && !match.superOver) return null;
  return runsOf(match, opponent);
}
