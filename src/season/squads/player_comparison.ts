import { CareerBattingStats, CareerBowlingStats, type SeasonStatLine } from '../../models/career_stats';
import type { MatchFormat } from '../../models/match_format';

export const CompareScopes = ['all', 'domestic', 'international'] as const;
export type CompareScope = (typeof CompareScopes)[number];

/** A player's career totals over the season lines that fit a format and scope. */
export class ComparedCareer {
  constructor(
    readonly battingTotals: CareerBattingStats,
    readonly bowlingTotals: CareerBowlingStats,
    readonly catches: number,
    readonly playerOfMatch: number,
    /** False while no line brought best bowling figures; the totals then hold 0/0. */
    readonly hasBestBowling: boolean,
  ) {}
}

function _inScope(line: SeasonStatLine, format: MatchFormat | null, scope: CompareScope): boolean {
  if (format !== null && line.format !== format) return false;
  if (scope === 'domestic' && line.intl) return false;
  if (scope === 'international' && !line.intl) return false;
  return true;
}

/** The smallest of two "fewest balls" counts, where 0 means none. */
function _fewest(running: number, value: number): number {
  if (value <= 0) return running;
  return running === 0 ? value : Math.min(running, value);
}

/** Folds the season lines (not changed) into one set of career totals. */
export function aggregateCareer(
  lines: Iterable<SeasonStatLine>,
  format: MatchFormat | null,
  scope: CompareScope,
): ComparedCareer {
  const bat = new CareerBattingStats();
  const bowl = new CareerBowlingStats();
  let catches = 0;
  let motm = 0;
  let hasBest = false;
  for (const line of lines) {
    if (!_inScope(line, format, scope)) continue;
    const b = line.batting;
    bat.matches += b.matches;
    bat.innings += b.innings;
    bat.runs += b.runs;
    bat.balls += b.balls;
    bat.fours += b.fours;
    bat.sixes += b.sixes;
    bat.notOuts += b.notOuts;
    bat.fifties += b.fifties;
    bat.hundreds += b.hundreds;
    bat.highScore = Math.max(bat.highScore, b.highScore);
    bat.mostFoursInInnings = Math.max(bat.mostFoursInInnings, b.mostFoursInInnings);
    bat.mostSixesInInnings = Math.max(bat.mostSixesInInnings, b.mostSixesInInnings);
    bat.fastestFiftyBalls = _fewest(bat.fastestFiftyBalls, b.fastestFiftyBalls);
    bat.fastestHundredBalls = _fewest(bat.fastestHundredBalls, b.fastestHundredBalls);

    const w = line.bowling;
    bowl.matches += w.matches;
    bowl.innings += w.innings;
    bowl.balls += w.balls;
    bowl.runs += w.runs;
    bowl.wickets += w.wickets;
    bowl.maidens += w.maidens;
    bowl.dots += w.dots;
    bowl.fiveFors += w.fiveFors;
    const counts = w.innings >= 1 && (w.bestWickets > 0 || w.bestRuns > 0);
    if (
      counts &&
      (!hasBest ||
        w.bestWickets > bowl.bestWickets ||
        (w.bestWickets === bowl.bestWickets && w.bestRuns < bowl.bestRuns))
    ) {
      bowl.bestWickets = w.bestWickets;
      bowl.bestRuns = w.bestRuns;
      hasBest = true;
    }

    catches += line.catches;
    motm += line.motm;
  }
  return new ComparedCareer(bat, bowl, catches, motm, hasBest);
}

/**
 * Which of two values is better: -1 for a, 1 for b, 0 when equal. With lower
 * better, 0 is the worst value (a bowling average without wickets).
 */
export function compareEdge(a: number, b: number, lowerIsBetter: boolean): -1 | 0 | 1 {
  if (a === b) return 0;
  if (!lowerIsBetter) return a > b ? -1 : 1;
  if (a === 0) return 1;
  if (b === 0) return -1;
  return a < b ? -1 : 1;
}
