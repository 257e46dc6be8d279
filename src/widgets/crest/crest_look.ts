/**
 * How a team's crest is drawn, as plain values: a national flag badge, a
 * custom image, or a badge of the crest icon or short code on its colours.
 */
import type { Team } from '../../models/team';
import { decodeCrestIcon } from './crest_decode';

export const ICON_MODE_MIN_SIZE = 28;

/** Gradient colours above luminance 0.5 are darkened, down to 0.45 of themselves for white. */
export function darkenForCrest(argb: number): number {
  const a = (argb >>> 24) & 0xff;
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const luminance = 0.299 * r + 0.587 * g + 0.114 * b;
  if (luminance <= 0.5) return argb >>> 0;
  const t = Math.min(1, Math.max(0, (luminance - 0.5) * 2));
  const k = 1 - 0.55 * t;
  const channel = (c: number) => Math.round(c * k * 255);
  return ((a << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

export interface CrestOptions {
  readonly size: number;
  readonly radius?: number;
  readonly tinted?: boolean;
  readonly forceIcon?: boolean;
}

export type CrestLook =
  | {
      readonly kind: 'national';
      readonly radius: number;
      readonly frameWidth: number;
      readonly content: 'flag' | 'code';
      /** Font size of the code; the flag's height for the flag. */
      readonly contentSize: number;
      readonly primary: number;
    }
  | { readonly kind: 'image'; readonly bytes: Uint8Array }
  | {
      readonly kind: 'badge';
      readonly radius: number;
      readonly content: 'icon' | 'code';
      readonly contentSize: number;
      readonly tinted: boolean;
      /** Tinted: the primary colour as it is; else the darkened gradient ends. */
      readonly colors: readonly [number, number];
    };

export function crestLook(team: Pick<Team, 'id' | 'iconImg' | 'primaryColor' | 'secondaryColor'>, o: CrestOptions): CrestLook {
  const radius = o.radius ?? o.size / 5;
  const iconMode = o.forceIcon === true || o.size >= ICON_MODE_MIN_SIZE;
  if (team.id.startsWith('NAT_')) {
    return {
      kind: 'national',
      radius,
      frameWidth: o.size >= ICON_MODE_MIN_SIZE ? 1.6 : 1.2,
      content: iconMode ? 'flag' : 'code',
      contentSize: iconMode ? 0.66 * o.size : 0.34 * o.size,
      primary: team.primaryColor,
    };
  }
  const bytes = decodeCrestIcon(team.iconImg);
  if (bytes !== null) return { kind: 'image', bytes };
  const tinted = o.tinted === true;
  return {
    kind: 'badge',
    radius,
    content: iconMode ? 'icon' : 'code',
    contentSize: iconMode ? 0.52 * o.size : 0.32 * o.size,
    tinted,
    colors: tinted ? [team.primaryColor, team.primaryColor] : [darkenForCrest(team.primaryColor), darkenForCrest(team.secondaryColor)],
  };
}
