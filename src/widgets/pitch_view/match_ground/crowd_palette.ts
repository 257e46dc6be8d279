/**
 * The colours every spectator is drawn from: the two sides' colours weighted by whom the crowd
 * backs, and seven neutral colours sharing the rest. Weights sum to 1.
 */

import type { MatchCrowd } from '../view_inputs';

export interface PaletteEntry {
  readonly colour: number;
  readonly weight: number;
}

const _neutrals = [0xfff2f2ee, 0xff1c1c22, 0xff3f6fd8, 0xffe4572e, 0xfff2c14e, 0xff8c8f99, 0xff5bb36b] as const;

export function crowdPalette(crowd: MatchCrowd): PaletteEntry[] {
  const [h, a] = crowd.lean === 'home' ? [0.55, 0.2] : crowd.lean === 'away' ? [0.2, 0.55] : [0.375, 0.375];
  const neutral = (1 - h - a) / 7;
  return [
    { colour: crowd.homePrimary, weight: 0.72 * h },
    { colour: crowd.homeSecondary, weight: 0.28 * h },
    { colour: crowd.awayPrimary, weight: 0.72 * a },
    { colour: crowd.awaySecondary, weight: 0.28 * a },
    ..._neutrals.map((colour) => ({ colour, weight: neutral })),
  ];
}

/** The index of the entry a uniform draw u picks by weight; the last when rounding leaves it short. */
export function pickByWeight(palette: readonly PaletteEntry[], u: number): number {
  let total = 0;
  for (const e of palette) total += e.weight;
  let sum = 0;
  for (let i = 0; i < palette.length; i++) {
    sum += palette[i]!.weight / total;
    if (u < sum) return i;
  }
  return palette.length - 1;
}
