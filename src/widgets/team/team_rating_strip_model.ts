/** The squad header's rating strip: batting, bowling and depth chips and the star count. */
import type { TeamRating } from '../../season/squads/team_rating';
import { teamRatingColor, teamRatingText, teamStarColor } from './indicator_bands';

export interface TeamStatChipModel {
  readonly label: string;
  readonly text: string;
  readonly color: number;
}

export interface TeamStarChipModel {
  readonly text: string;
  readonly color: number;
}

/**
 * Text and colour come from the same value, so a chip's colour can't disagree with its number; the
 * label affects neither.
 */
export function teamStatChip(label: string, value: number): TeamStatChipModel {
  return { label, text: teamRatingText(value), color: teamRatingColor(value) };
}

export function teamStarChip(count: number): TeamStarChipModel {
  return { text: String(count), color: teamStarColor(count) };
}

/**
 * Asks for just these four fields, so a caller without a whole rating can still build the strip.
 */
export function teamRatingStrip(rating: Pick<TeamRating, 'bat' | 'bowl' | 'depth' | 'stars'>): {
  readonly chips: readonly TeamStatChipModel[];
  readonly star: TeamStarChipModel;
} {
  return {
    chips: [teamStatChip('BAT', rating.bat), teamStatChip('BWL', rating.bowl), teamStatChip('DPT', rating.depth)],
    star: teamStarChip(rating.stars),
  };
}
