/** The challenge screens' small shared views: the result chip and the award icon. */
import type { ReactNode } from 'react';
import type { ChallengeAwardKind } from '../../challenge/challenge_award_kind';
import { cssColor } from '../../theme';
import { Icon } from '../../widgets/ui/icon';
import { awardIcon, challengeAwardColor, resultChip } from './challenge_texts';

/**
 * With the margin shown "W12r" reads "W 12r", without it just "W". An empty text gives "-" with
 * tone none, and any other text not starting with W is toned as a loss.
 */
export function ChallengeResultChip({ text, showMargin }: { readonly text: string; readonly showMargin: boolean }): ReactNode {
  const chip = resultChip(text, showMargin);
  return (
    <span className={`challenge-chip challenge-chip--${chip.tone}${showMargin ? ' challenge-chip--margin' : ''}`} data-chip={chip.tone}>
      {chip.label}
    </span>
  );
}

/**
 * Kinds without a colour of their own in challengeAwardColor, such as centurion, are drawn grey.
 */
export function ChallengeAwardIcon({ kind, size }: { readonly kind: ChallengeAwardKind; readonly size: number }): ReactNode {
  return (
    <span className="challenge-award-icon" data-award={kind}>
      <Icon name={awardIcon(kind)} size={size} color={cssColor(challengeAwardColor(kind))} />
    </span>
  );
}
