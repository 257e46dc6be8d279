/**
 * The player of the match, from the scorecard alone: points for runs, boundaries, milestones,
 * strike rate, wickets, maidens, dots and economy against a par for the format, a bonus for
 * the winning side, and a fixed order of tie-breaks so one scorecard always names one player.
 */

import type { MatchFormat } from '../../models/match_format';
import type { BattingLine, BowlingLine } from '../../models/scorecard';

/** The chosen player. */
export class MotmScore {
  constructor(readonly playerId: number) {}
}

interface _Par {
  /** Runs per 100 balls. */
  readonly strikeRate: number;
  /** Runs per over. */
  readonly economy: number;
}

function _parFor(format: MatchFormat): _Par {
  switch (format) {
    case 't20':
      return { strikeRate: 130, economy: 8 };
    case 'odi':
      return { strikeRate: 88, economy: 5.5 };
    case 'test':
      return { strikeRate: 52, economy: 3.4 };
  }
}

function _battingPoints(line: BattingLine, par: _Par, favoured: boolean): number {
  if (!line.batted) return 0;
  let points = line.runs + line.fours + 2 * line.sixes;
  if (line.runs >= 50) points += 8;
  if (line.runs >= 100) points += 8;
  if (line.balls >= 6) {
    const strikeRate = (line.runs / line.balls) * 100;
    // A slow innings loses points.
    points += ((strikeRate - par.strikeRate) / 100) * line.balls * 0.5;
  }
  if (favoured && !line.out && line.runs >= 40) points += 5;
  return points;
}

function _bowlingPoints(line: BowlingLine, par: _Par): number {
  if (line.balls === 0) return 0;
  const economy = (line.runs / line.balls) * 6;
  // An expensive spell loses points.
  return 20 * line.wickets + 4 * line.maidens + 0.5 * line.dots + (line.balls / 6) * (par.economy - economy) * 2;
}

/**
 * Every player's match points. A player whose every line earned exactly 0 is left out (and
 * gets no winning-side bonus); negative totals stay in.
 */
export function manOfTheMatchPoints(
  batting: ReadonlyMap<number, BattingLine>,
  bowling: ReadonlyMap<number, BowlingLine>,
  format: MatchFormat,
  favoured: ReadonlySet<number>,
): Map<number, number> {
  const par = _parFor(format);
  const points = new Map<number, number>();
  for (const [id, line] of batting) {
    const p = _battingPoints(line, par, favoured.has(id));
    if (p !== 0) points.set(id, (points.get(id) ?? 0) + p);
  }
  for (const [id, line] of bowling) {
    const p = _bowlingPoints(line, par);
    if (p !== 0) points.set(id, (points.get(id) ?? 0) + p);
  }
  for (const [id, total] of points) {
    if (favoured.has(id)) points.set(id, total + 10);
  }
  return points;
}

interface _Candidate {
  readonly id: number;
  readonly points: number;
  readonly favoured: boolean;
  /** Runs plus 20 a wicket. */
  readonly weight: number;
}

function _tieBreakWeight(
  id: number,
  batting: ReadonlyMap<number, BattingLine>,
  bowling: ReadonlyMap<number, BowlingLine>,
): number {
  const bowled = bowling.get(id);
  return (batting.get(id)?.runs ?? 0) + (bowled === undefined ? 0 : 20 * bowled.wickets);
}

/**
 * The player of the match: most points, then a winning-side player, then more runs plus 20 a
 * wicket, then the lower id. Null when nobody earned any points. `favoured` is the winning
 * side's eleven (empty without a winner).
 */
export function computeManOfTheMatch(
  batting: ReadonlyMap<number, BattingLine>,
  bowling: ReadonlyMap<number, BowlingLine>,
  format: MatchFormat,
  favoured: ReadonlySet<number>,
): MotmScore | null {
  const points = manOfTheMatchPoints(batting, bowling, format, favoured);
  let best: _Candidate | null = null;
  for (const [id, total] of points) {
    const candidate: _Candidate = {
      id,
      points: total,
      favoured: favoured.has(id),
      weight: _tieBreakWeight(id, batting, bowling),
    };
    if (best === null || _ranksBefore(candidate, best)) best = candidate;
  }
  return best === null ? null : new MotmScore(best.id);
}

function _ranksBefore(a: _Candidate, b: _Candidate): boolean {
  if (a.points !== b.points) return a.points > b.points;
  if (a.favoured !== b.favoured) return a.favoured;
  if (a.weight !== b.weight) return a.weight > b.weight;
  return a.id < b.id;
}
