import type { ReactNode } from 'react';
import afg from 'flag-icons/flags/4x3/af.svg?no-inline';
import aus from 'flag-icons/flags/4x3/au.svg?no-inline';
import ban from 'flag-icons/flags/4x3/bd.svg?no-inline';
import eng from 'flag-icons/flags/4x3/gb-eng.svg?no-inline';
import ind from 'flag-icons/flags/4x3/in.svg?no-inline';
import sl from 'flag-icons/flags/4x3/lk.svg?no-inline';
import nep from 'flag-icons/flags/4x3/np.svg?no-inline';
import nz from 'flag-icons/flags/4x3/nz.svg?no-inline';
import pak from 'flag-icons/flags/4x3/pk.svg?no-inline';
import usa from 'flag-icons/flags/4x3/us.svg?no-inline';
import sa from 'flag-icons/flags/4x3/za.svg?no-inline';
import { Nations } from '../../data/nations';
import { cssColor } from '../../theme';
import { flagEmojiFor } from './flag_emoji';
import { Icon } from './icon';

/** The flag pictures of the nations the set covers, by nation code. */
const FLAG_IMAGES: Readonly<Record<string, string>> = {
  AFG: afg,
  AUS: aus,
  BAN: ban,
  ENG: eng,
  IND: ind,
  NEP: nep,
  NZ: nz,
  PAK: pak,
  SA: sa,
  SL: sl,
  USA: usa,
};

/** Which picture a nation gets: the flag set's, our own badge in its colours, or the white flag. */
export function flagArtFor(code: string): 'image' | 'badge' | 'white-flag' {
  if (FLAG_IMAGES[code] !== undefined) return 'image';
  return Nations.byCode(code) !== null ? 'badge' : 'white-flag';
}

/** A nation's flag at `height` (4:3): the flag picture, our badge, or the white flag when the nation is unknown. */
export function NationFlag({ code, height }: { readonly code: string; readonly height: number }): ReactNode {
  const width = Math.round((height * 4) / 3);
  const art = flagArtFor(code);
  if (art === 'image') {
    return <img className="nation-flag" src={FLAG_IMAGES[code]} alt="" width={width} height={height} data-flag={code} />;
  }
  if (art === 'badge') {
    const nation = Nations.byCode(code)!;
    return <NationBadge primary={cssColor(nation.primaryColor)} secondary={cssColor(nation.secondaryColor)} width={width} height={height} code={code} />;
  }
  // An unknown nation: the white flag, drawn as a glyph so it shows without an emoji font.
  return (
    <span className="nation-flag nation-flag--unknown" role="img" aria-label={flagEmojiFor(code)} data-flag={code} style={{ width, height }}>
      <Icon name="flag" size={height} color="#fff" />
    </span>
  );
}

/** Our own flag for a side the set has no flag of: a sun over the sea on the nation's first colour. */
function NationBadge({ primary, secondary, width, height, code }: { primary: string; secondary: string; width: number; height: number; code: string }): ReactNode {
  return (
    <svg className="nation-flag" viewBox="0 0 640 480" width={width} height={height} data-flag={code} aria-hidden="true">
      <rect width="640" height="480" fill={primary} />
      <circle cx="320" cy="250" r="120" fill={secondary} />
      <rect y="300" width="640" height="180" fill={primary} />
      <path d="M0 330h640v24H0zM0 390h640v24H0z" fill={secondary} />
      <path d="M320 130v-70M232 166l-46-46M408 166l46-46" stroke={secondary} strokeWidth="22" strokeLinecap="round" />
    </svg>
  );
}
