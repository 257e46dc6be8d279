import type { CSSProperties, ReactNode } from 'react';
import type { ChallengeClubIdentity } from '../../challenge/challenge_club';
import { cssColor, withOpacity } from '../../theme';
import { Icon } from '../ui/icon';

/**
 * A weekly-challenge club's round badge: the club colour at 22 % as the fill, a 1.4 ring in the
 * full colour, and the crest glyph (the shield for an unknown key) at 0.56 of the diameter.
 */
export function ChallengeCrest({ club, size }: { readonly club: ChallengeClubIdentity; readonly size: number }): ReactNode {
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: size,
    height: size,
    borderRadius: '50%',
    background: cssColor(withOpacity(club.colour, 0.22)),
    border: `1.4px solid ${cssColor(club.colour)}`,
    flexShrink: 0,
  };
  return (
    <span className="challenge-crest" style={style} data-crest={club.crestKey} aria-label={club.name} role="img">
      <Icon name={club.icon} size={Math.round(size * 56) / 100} color={cssColor(club.colour)} />
    </span>
  );
}
