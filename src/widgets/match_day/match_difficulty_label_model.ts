/*
 * Maps a match difficulty to its word, ARGB colour and tooltip, without any drawing.
 */
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import { MatchColors } from './match_colors';

export interface MatchDifficultyLabelModel {
  readonly text: string;
  readonly color: number;
  /** Tooltip and accessibility label. */
  readonly tooltip: string;
}

const _easyGreen = MatchColors.green;

/**
 * With no default case, strict type checks reject a new difficulty until it gets a case of its own
 * here.
 */
export function matchDifficultyLabel(difficulty: MatchDifficulty): MatchDifficultyLabelModel {
  switch (difficulty) {
    case 'easy':
      return { text: 'EASY', color: _easyGreen, tooltip: 'Easy difficulty' };
    case 'normal':
      return { text: 'NORMAL', color: MatchColors.gold, tooltip: 'Normal difficulty' };
    case 'hard':
      return { text: 'HARD', color: MatchColors.red, tooltip: 'Hard difficulty' };
  }
}
