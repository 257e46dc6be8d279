/**
 * The band colours of a player's condition and ratings, shared by every list,
 * card and gauge that shows them so that one colour means one thing everywhere.
 */
import { roundHalfAway } from '../../platform/int_math';

export const BAND_RED = 0xfff06a6e;
export const BAND_ORANGE = 0xfff5a524;
export const BAND_GOLD = 0xffe5b549;
export const BAND_GREEN = 0xff3dcf7b;
export const BAND_DEEP_GREEN = 0xff2fb56a;
export const NEAR_WHITE = 0xffeceff7;
export const DIM_GREY = 0xff8590a3;
/** The empty track behind a stamina bar or a form ring. */
export const GAUGE_TRACK = 0xff1d2430;

/** Stamina: below 35 red, 35 to 64 orange, 65 and up green (no gold band). */
export function staminaBandColor(stamina: number): number {
  if (stamina < 35) return BAND_RED;
  if (stamina < 65) return BAND_ORANGE;
  return BAND_GREEN;
}

/** Form (and the red-ball figure): below 40 red, 40 to 54 orange, 55 to 69 gold, 70 and up green. */
export function formBandColor(form: number): number {
  if (form < 40) return BAND_RED;
  if (form < 55) return BAND_ORANGE;
  if (form < 70) return BAND_GOLD;
  return BAND_GREEN;
}

/** The share of a bar or ring that is filled, 0 to 1. */
export function gaugeFraction(value: number): number {
  return Math.min(1, Math.max(0, value / 100));
}

export const MoraleFaces = ['veryDissatisfied', 'dissatisfied', 'neutral', 'satisfied', 'verySatisfied'] as const;
export type MoraleFace = (typeof MoraleFaces)[number];

/** The morale face and its colour; face and colour change at different values. */
export function moraleLook(morale: number): { readonly face: MoraleFace; readonly color: number } {
  if (morale <= 2) return { face: 'veryDissatisfied', color: BAND_RED };
  if (morale === 3) return { face: 'dissatisfied', color: BAND_RED };
  if (morale === 4) return { face: 'dissatisfied', color: BAND_ORANGE };
  if (morale === 5) return { face: 'neutral', color: BAND_ORANGE };
  if (morale === 6) return { face: 'neutral', color: BAND_GOLD };
  if (morale === 7) return { face: 'satisfied', color: BAND_GOLD };
  if (morale === 8) return { face: 'satisfied', color: BAND_GREEN };
  return { face: 'verySatisfied', color: BAND_GREEN };
}

/** The tint of the player card's morale tile: 8 and up green, 6 to 7 gold, 4 to 5 orange, below red. */
export function moraleToneColor(morale: number): number {
  if (morale >= 8) return BAND_GREEN;
  if (morale >= 6) return BAND_GOLD;
  if (morale >= 4) return BAND_ORANGE;
  return BAND_RED;
}

/** A single rating (0 to 100) in a pill: 86 up bright green, 80 to 85 deep green, 60 to 79 near-white, 40 to 59 orange, below dim grey. */
export function ratingPillColor(rating: number): number {
  if (rating >= 86) return BAND_GREEN;
  if (rating >= 80) return BAND_DEEP_GREEN;
  if (rating >= 60) return NEAR_WHITE;
  if (rating >= 40) return BAND_ORANGE;
  return DIM_GREY;
}

/** A team's rating as shown: whole, halves away from zero (79.5 shows "80"). */
export function teamRatingText(rating: number): string {
  return String(roundHalfAway(rating));
}

/**
 * A team's rating colour, picked by the shown whole figure so that the colour
 * always agrees with the number: 86 up bright green, 80 to 85 deep green, 70 to 79 gold, below red.
 */
export function teamRatingColor(rating: number): number {
  const shown = roundHalfAway(rating);
  if (shown >= 86) return BAND_GREEN;
  if (shown >= 80) return BAND_DEEP_GREEN;
  if (shown >= 70) return BAND_GOLD;
  return BAND_RED;
}

/** A team's star count chip: grey with no star player, gold from one up. */
export function teamStarColor(count: number): number {
  return count < 1 ? DIM_GREY : BAND_GOLD;
}
