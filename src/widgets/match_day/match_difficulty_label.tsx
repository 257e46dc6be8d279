/*
 * Draws the match difficulty as one coloured word. The model picks text, colour and tooltip; the
 * component turns the numeric colour into CSS and gives the tooltip to screen readers too.
 */
import type { ReactNode } from 'react';
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import { cssColor } from '../../theme';
import { matchDifficultyLabel } from './match_difficulty_label_model';
import './match_day.css';

export function MatchDifficultyLabel({ difficulty }: { readonly difficulty: MatchDifficulty }): ReactNode {
  const model = matchDifficultyLabel(difficulty);
  return (
    <span className="md-difficulty" style={{ color: cssColor(model.color) }} title={model.tooltip} aria-label={model.tooltip} data-testid="match-difficulty">
      {model.text}
    </span>
  );
}
