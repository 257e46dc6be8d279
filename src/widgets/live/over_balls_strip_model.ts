/**
 * The band of the live match screen that shows the over (or set) in progress ball by ball:
 * its header, the free-hit badge, the previous over in short labels, and one chip per delivery.
 */

import type { MatchRules } from '../../match/rules/match_rules';
import { isLegalBall, type BallEvent } from '../../models/ball_event';
import { MatchColors } from '../match_day/match_colors';

export interface OverStripInput {
  readonly balls: readonly BallEvent[];
  readonly completedOvers: number;
  readonly previousOver: readonly BallEvent[];
  readonly rules: MatchRules;
  readonly legalBalls: number;
  readonly freeHit: boolean;
  readonly compact: boolean;
}

export interface OverChip {
  /** Null for a slot still to come. */
  readonly text: string;
  readonly fill: number | null;
  readonly fillOpacity: number;
  readonly rim: number;
  readonly textColor: number;
  readonly fontSize: number;
  readonly empty: boolean;
}

export interface OverStripModel {
  readonly header: string;
  readonly freeHit: boolean;
  /** The previous over in short labels, or null when there is none. */
  readonly previous: string | null;
  readonly dense: boolean;
  readonly chipHeight: number;
  readonly gap: number;
  readonly rowGap: number;
  readonly chips: readonly OverChip[];
}

const _nearWhite = 0xffeceff7;
const _black = 0xff000000;

/** The chip text, with the no-ball's penalty folded in where it is not 1. */
export function chipLabel(ball: BallEvent, rules: MatchRules): string {
  if (ball.type === 'wide') return ball.batterRunsBonus > 0 ? `wd+${ball.batterRunsBonus}` : 'wd';
  if (ball.type === 'noBall') {
    if (rules.noBallPenalty !== 1) return `${rules.noBallPenalty + ball.batterRunsBonus}nb`;
    return ball.batterRunsBonus > 0 ? `nb+${ball.batterRunsBonus}` : 'nb';
  }
  return ball.displayLabel;
}

/** The short label of the PREV pill: extra runs left out. */
export function shortLabel(ball: BallEvent): string {
  switch (ball.type) {
    case 'wide':
      return 'wd';
    case 'noBall':
      return 'nb';
    default:
      return ball.displayLabel;
  }
}

/** The fill of a delivery's chip and its opacity. */
export function chipFill(ball: BallEvent): { color: number; opacity: number } {
  const bonusFill = (runs: number): { color: number; opacity: number } =>
    runs === 4 ? { color: MatchColors.gold, opacity: 0.7 } : runs === 6 ? { color: MatchColors.blue, opacity: 0.85 } : { color: MatchColors.amber, opacity: 0.7 };
  switch (ball.type) {
    case 'four':
      return { color: MatchColors.gold, opacity: 0.7 };
    case 'six':
      return { color: MatchColors.blue, opacity: 0.85 };
    case 'wide':
      return { color: MatchColors.amber, opacity: 0.7 };
    case 'noBall':
      return bonusFill(ball.batterRunsBonus);
    case 'wicket':
      return { color: MatchColors.red, opacity: 1 };
    default:
      return { color: MatchColors.panel, opacity: 1 };
  }
}

function _chip(ball: BallEvent, rules: MatchRules, dense: boolean): OverChip {
  const fill = chipFill(ball);
  const long = ball.displayLabel.length >= 3;
  return {
    text: chipLabel(ball, rules),
    fill: fill.color,
    fillOpacity: fill.opacity,
    rim: fill.color,
    textColor: fill.color === MatchColors.panel ? _nearWhite : _black,
    fontSize: long ? (dense ? 9 : 11) : dense ? 11 : 13,
    empty: false,
  };
}

function _emptyChip(dense: boolean): OverChip {
  return { text: '\u00b7', fill: null, fillOpacity: 0, rim: MatchColors.border, textColor: MatchColors.dim, fontSize: dense ? 14 : 16, empty: true };
}

export function overStripModel(input: OverStripInput): OverStripModel {
  const { balls, rules } = input;
  const bps = rules.ballsPerSet;
  const legalInSet = balls.filter(isLegalBall).length;
  const slots = Math.max(balls.length, bps);
  const dense = slots >= 7;
  const header = rules.isSixBall
    ? `OVER ${legalInSet < bps ? input.completedOvers + 1 : input.completedOvers}`
    : `BALLS ${input.legalBalls - legalInSet + 1}\u2013${input.legalBalls - legalInSet + bps}`;
  const chips: OverChip[] = [];
  for (let i = 0; i < slots; i++) {
    const ball = balls[i];
    chips.push(ball === undefined ? _emptyChip(dense) : _chip(ball, rules, dense));
  }
  return {
    header,
    freeHit: input.freeHit,
    previous: input.previousOver.length === 0 ? null : input.previousOver.map(shortLabel).join(' '),
    dense,
    chipHeight: dense ? 28 : 32,
    gap: dense ? 4 : 6,
    rowGap: input.compact ? 5 : 8,
    chips,
  };
}
