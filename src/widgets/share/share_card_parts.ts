/** What the three share cards have in common: their colours, the difficulty badge and the rating pills. */
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import type { Team } from '../../models/team';

export const ShareColors = {
  green: '#3DCF7B',
  darkGreen: '#2fb56a',
  gold: '#E5B549',
  amber: '#F5A524',
  red: '#f06a6e',
  grey: '#8590a3',
  light: '#ECEFF7',
} as const;

export interface DifficultyBadgeModel {
  readonly text: string;
  readonly color: string;
}

const _badges: Readonly<Record<MatchDifficulty, DifficultyBadgeModel>> = {
  easy: { text: 'EASY', color: ShareColors.green },
  normal: { text: 'NORMAL', color: ShareColors.gold },
  hard: { text: 'HARD', color: ShareColors.red },
};

export function difficultyBadge(difficulty: MatchDifficulty): DifficultyBadgeModel {
  return _badges[difficulty];
}

/** Halves away from zero, as a rating is shown. */
export function roundRating(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface RatingPillModel {
  readonly label: string;
  readonly value: number;
  readonly color: string;
}

/** A squad rating as a pill: green from 80, gold from 70, grey below. */
export function ratingPill(label: string, rating: number): RatingPillModel {
  const value = roundRating(rating);
  const color = value >= 80 ? ShareColors.green : value >= 70 ? ShareColors.gold : ShareColors.grey;
  return { label, value, color };
}

/** A team's colour on a card ("#RRGGBB"): its primary colour, lifted where it would vanish on the dark card. */
export function teamColor(team: Team): string {
  return `#${(team.displayColor & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** A "#RRGGBB" colour at an opacity, as "rgba(r, g, b, a)". */
export function tint(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${alpha})`;
}
