/**
 * Small bid rules of the auction's AI, built on the seeded noise and the active money profile.
 * Every club trait comes from `seededUnit` keyed by the auction's AI seed, the club id and the
 * player id with a fixed salt per rule, so an auction replays the same on every device.
 */

import { MoneyProfile } from '../../models/money_profile';
import type { Player } from '../../models/player';
import { seededUnit } from '../../platform/hash';
import { roundHalfAway } from '../../platform/int_math';
import { bidAvailabilityShare } from './brain_hooks';

/** Salts of the seeded noise; the club profile's traits use `clubProfile` with keys 1 … 7. */
export const NoiseSalt = Object.freeze({ bidNoise: 23, softCap: 31, scoutedPotential: 41, clubProfile: 53 });

const _defaultPremiumShare = 0.35;
const _defaultSoftCapLow = 0.68;
const _defaultSoftCapHigh = 0.8;

/** Scales the part of a ceiling above the base price by the player's availability share. */
export function withAvailability(player: Player, base: number, ceiling: number): number {
  if (base >= ceiling) return ceiling;
  const share = bidAvailabilityShare(player);
  if (share >= 1) return ceiling;
  return base + roundHalfAway((ceiling - base) * share);
}

/** The league's premium share: the active profile's, else 0.35. */
export function leaguePremiumShare(): number {
  return MoneyProfile.active.premiumShare ?? _defaultPremiumShare;
}

/** The premium share for a club with that many squad places left: higher as the places run out. */
export function premiumShareFor(placesLeft: number): number {
  const share = leaguePremiumShare();
  const top = Math.max(share, 0.55);
  if (placesLeft <= 1) return top;
  return Math.max(share, Math.min(top, 2.4 / placesLeft));
}

/** A club's soft cap on one player: a seeded share of the cap between the profile's two ends. */
export function softCapFor(seed: number, clubId: string, playerId: number, cap: number): number {
  const low = MoneyProfile.active.softCapLow ?? _defaultSoftCapLow;
  const high = MoneyProfile.active.softCapHigh ?? _defaultSoftCapHigh;
  return cap * (low + (high - low) * (0.5 * seededUnit(seed, clubId, playerId, NoiseSalt.softCap) + 0.5));
}

/** A club's multiplier on its bid for one player, 0.93 … 1.07. */
export function bidNoiseFor(seed: number, clubId: string, playerId: number): number {
  return 1 + 0.07 * seededUnit(seed, clubId, playerId, NoiseSalt.bidNoise);
}

/** The potential a club's scouts see in a prospect: within 3 of the truth, never below his better rating. */
export function scoutedPotential(seed: number, clubId: string, player: Player, potential: number): number {
  const noise = roundHalfAway(3 * seededUnit(seed, clubId, player.id, NoiseSalt.scoutedPotential));
  return Math.max(Math.max(player.batting, player.bowling), potential + noise);
}
