/**
 * The ball-by-ball list of the innings in play: each delivery with its place in the innings, a
 * chip for what happened and the engine's reason, the most recent first.
 */

import type { MatchRules } from '../../match/rules/match_rules';
import { isLegalBall, isRetirement, type BallEvent } from '../../models/ball_event';
import { MatchColors } from '../match_day/match_colors';

export const commentaryEmptyText = 'No balls bowled yet.';

export interface CommentaryRow {
  readonly position: string;
  readonly chip: string;
  readonly chipBg: number;
  readonly chipBgOpacity: number;
  readonly chipFg: number;
  readonly reason: string;
}

function _chipText(ball: BallEvent): string {
  if (isRetirement(ball)) return 'RO';
  if (ball.type === 'wicket') return 'W';
  if (ball.type === 'six') return '6';
  if (ball.type === 'four') return '4';
  return ball.displayLabel.toUpperCase();
}

function _chipColours(ball: BallEvent): { bg: number; opacity: number; fg: number } {
  switch (ball.type) {
    case 'wicket':
      return { bg: MatchColors.red, opacity: 1, fg: 0xff000000 };
    case 'six':
      return { bg: MatchColors.blue, opacity: 1, fg: 0xff000000 };
    case 'four':
      return { bg: MatchColors.gold, opacity: 1, fg: 0xff000000 };
    case 'wide':
    case 'noBall':
      return { bg: MatchColors.amber, opacity: 0.6, fg: 0xff000000 };
    default:
      return { bg: MatchColors.panel, opacity: 1, fg: MatchColors.light };
  }
}

/**
 * The rows of a ball log, newest first; empty for an empty log. Six-ball overs number each
 * ball by the overs count the score panel shows once it is bowled (the first ball 0.1, the
 * sixth 1.0, the next 1.1), so the newest row always reads what the panel reads; an extra
 * carries the number of the legal ball still to come, marked "+". Other rules count the balls.
 */
export function commentaryRows(ballLog: readonly BallEvent[], rules: MatchRules): CommentaryRow[] {
  const numbered = !rules.isSixBall;
  let legal = 0;
  const rows: CommentaryRow[] = [];
  for (const ball of ballLog) {
    const isLegal = isLegalBall(ball);
    const extra = isLegal ? '' : '+';
    const position = isRetirement(ball)
      ? '\u2014'
      : numbered
        ? `${legal + 1}${extra}`
        : `${rules.inningsProgressText(legal + 1)}${extra}`;
    const colours = _chipColours(ball);
    rows.push({
      position,
      chip: _chipText(ball),
      chipBg: colours.bg,
      chipBgOpacity: colours.opacity,
      chipFg: colours.fg,
      reason: ball.reasoning !== null && ball.reasoning !== '' ? ball.reasoning : '\u2014',
    });
    if (isLegal) legal += 1;
  }
  return rows.reverse();
}
