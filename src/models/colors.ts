/** Colour helpers. Colours are 32-bit ARGB integers (0xAARRGGBB, never negative). */

import { roundHalfAway } from '../platform/int_math';

/** Hue in degrees 0 … 360, saturation and lightness 0 … 1. */
export interface Hsl {
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

export function argbToHsl(argb: number): Hsl {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((((g - b) / delta) % 6) + 6) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  // A grey (black and white included) has no saturation; the guard also avoids 0 / 0.
  const saturation =
    delta === 0 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1))));
  return { hue, saturation, lightness };
}

/** The colour of the given hue, saturation and lightness with the given alpha (0 … 255). */
export function hslToArgb(hsl: Hsl, alpha = 0xff): number {
  const chroma = (1 - Math.abs(2 * hsl.lightness - 1)) * hsl.saturation;
  const h = hsl.hue / 60;
  const secondary = chroma * (1 - Math.abs((h % 2) - 1));
  const match = hsl.lightness - chroma / 2;
  let r: number;
  let g: number;
  let b: number;
  if (h < 1) [r, g, b] = [chroma, secondary, 0];
  else if (h < 2) [r, g, b] = [secondary, chroma, 0];
  else if (h < 3) [r, g, b] = [0, chroma, secondary];
  else if (h < 4) [r, g, b] = [0, secondary, chroma];
  else if (h < 5) [r, g, b] = [secondary, 0, chroma];
  else [r, g, b] = [chroma, 0, secondary];
  const channel = (v: number) => roundHalfAway((v + match) * 255) & 0xff;
  return ((alpha & 0xff) * 0x1000000 + channel(r) * 0x10000 + channel(g) * 0x100 + channel(b)) >>> 0;
}

/** Lightness below which a team colour is lifted for display. */
export const minDisplayLightness = 0.45;
const _liftedLightness = 0.55;

/** The colour itself when light enough, else the same hue and saturation at lightness 0.55, alpha kept. */
export function readableOnDark(argb: number): number {
  const hsl = argbToHsl(argb);
  if (hsl.lightness >= minDisplayLightness) return argb >>> 0;
  return hslToArgb({ ...hsl, lightness: _liftedLightness }, alphaOf(argb));
}
