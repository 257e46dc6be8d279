/*
 * Turns a team into its square badge on screen. `crestLook` decides between a national frame, a
 * custom image and a coloured badge, and also fixes sizes and colours; the component only
 * translates that decision into markup and CSS. Image bytes take one more step, into a data URL
 * that is remembered between renders. A roster identity can be drawn the same way once it has been
 * wrapped as a team without players.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { crestIconFor } from '../../data/crest_icons';
import { Team, type TeamBrandingSpec } from '../../models/team';
import { cssColor, withOpacity } from '../../theme';
import { crestLook } from './crest_look';
import { NationFlag } from '../ui/nation_flag';
import { Icon } from '../ui/icon';

/**
 * `btoa` accepts only characters up to 255, so each byte becomes one character. Appending in a
 * loop avoids passing a large image as one huge argument list.
 */
function pngUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]!);
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The square badge that stands for a team. */
export function TeamCrest({
  team,
  size,
  radius,
  tinted = false,
  forceIcon = false,
}: {
  readonly team: Team;
  readonly size: number;
  readonly radius?: number;
  readonly tinted?: boolean;
  readonly forceIcon?: boolean;
}): ReactNode {
  // Size 24 gives a badge with the short code at 7.68, unless `forceIcon` is set; size 28 gives
  // the icon at 14.56.
  const look = crestLook(team, { size, radius, tinted, forceIcon });
  const imageBytes = look.kind === 'image' ? look.bytes : null;
  // Runs before the early returns so the hook order stays the same when the look changes kind. The
  // memo compares the array by identity, which holds while the decode cache keeps returning the
  // same array for a text.
  const src = useMemo(() => (imageBytes ? pngUrl(imageBytes) : null), [imageBytes]);
  const box: CSSProperties = { width: size, height: size };
  if (look.kind === 'image') {
    return <img className="team-crest team-crest--image" src={src!} alt="" style={box} data-crest="image" />;
  }
  if (look.kind === 'national') {
    const style: CSSProperties = {
      ...box,
      borderRadius: look.radius,
      background: cssColor(withOpacity(look.primary, 0.14)),
      boxShadow: `inset 0 0 0 ${look.frameWidth}px ${cssColor(withOpacity(look.primary, 0.9))}`,
    };
    // The flag is drawn at three quarters of `contentSize`: size 40 gives 26.4, then 19.8, rounded
    // to 20.
    return (
      <span className="team-crest team-crest--national" style={style} data-crest="national" data-frame={look.frameWidth}>
        {look.content === 'flag' ? (
          <NationFlag code={team.shortName} height={Math.round((look.contentSize * 3) / 4)} />
        ) : (
          <span className="team-crest__code" style={{ fontSize: look.contentSize, letterSpacing: 0.4 }}>
            {team.shortName}
          </span>
        )}
      </span>
    );
  }
  // For a tinted badge both entries are the primary colour, so `from` alone is enough there.
  const [from, to] = look.colors;
  const style: CSSProperties = look.tinted
    ? {
        ...box,
        borderRadius: look.radius,
        background: cssColor(withOpacity(from, 0.15)),
        boxShadow: `inset 0 0 0 1.4px ${cssColor(withOpacity(from, 0.55))}`,
        color: cssColor(from),
      }
    : { ...box, borderRadius: look.radius, background: `linear-gradient(135deg, ${cssColor(from)}, ${cssColor(to)})`, color: '#fff' };
  return (
    <span className="team-crest team-crest--badge" style={style} data-crest={look.content}>
      {look.content === 'icon' ? (
        <Icon name={team.icon} size={look.contentSize} />
      ) : (
        <span className="team-crest__code" style={{ fontSize: look.contentSize, letterSpacing: 0.6 }}>
          {team.shortName}
        </span>
      )}
    </span>
  );
}

/** A display team for a roster's team identity: its names, crest and colours, no squad. */
export function teamFromBrandingSpec(spec: TeamBrandingSpec): Team {
  const team = new Team({
    id: spec.id,
    name: spec.name,
    nickname: spec.nickname,
    shortName: spec.shortName,
    icon: crestIconFor(spec.icon),
    iconImg: spec.iconImg,
    primaryColor: spec.primaryColor,
    secondaryColor: spec.secondaryColor,
    squad: [],
  });
  // A display team must stay without players: pushing onto the frozen array throws.
  Object.freeze(team.squad);
  return team;
}
