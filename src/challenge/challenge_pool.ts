/**
 * The week's pool of 120 players: quotas per role group drawn from the eligible stock players,
 * topped up to at least twelve stars, strongest first.
 */
import type { Player, PlayerRole } from '../models/player';
import type { SeededRandom } from '../platform/random';
import { shuffleFromBack } from './seeded_shuffle';

/** In drawing order. */
export const ChallengePoolBuckets = ['keeper', 'batter', 'allRounder', 'paceBowler', 'spinBowler'] as const;
export type ChallengePoolBucket = (typeof ChallengePoolBuckets)[number];

export const challengePoolQuotas: Readonly<Record<ChallengePoolBucket, number>> = {
  keeper: 14,
  batter: 38,
  allRounder: 22,
  paceBowler: 26,
  spinBowler: 20,
};

/** Ratings of at least this enter the pool (more than 65). */
export const challengePoolMinRating = 66;
export const challengePoolMaxAge = 40;
export const challengeStarRating = 85;
export const challengeStarsWanted = 12;

export function challengeBucketOf(role: PlayerRole): ChallengePoolBucket {
  switch (role) {
    case 'wicketKeeper':
      return 'keeper';
    case 'allRounder':
      return 'allRounder';
    case 'paceBowler':
      return 'paceBowler';
    case 'spinBowler':
      return 'spinBowler';
    default:
      return 'batter';
  }
}

/** The larger of batting and bowling. */
export function challengeRatingOf(player: Player): number {
  return Math.max(player.batting, player.bowling);
}

export function isChallengeEligible(player: Player): boolean {
  return challengeRatingOf(player) >= challengePoolMinRating && player.age <= challengePoolMaxAge;
}

export function isChallengeStar(player: Player): boolean {
  return challengeRatingOf(player) >= challengeStarRating;
}

/**
 * The pool's ids from the stock players (any order) and the pool generator P, every draw in the
 * fixed order: one shuffle per bucket, one shuffle of the extra stars, one draw per star swapped in.
 */
export function drawChallengePool(stock: readonly Player[], random: SeededRandom): number[] {
  const base = [...stock].sort((a, b) => a.id - b.id);
  const eligible = base.filter(isChallengeEligible);
  const pool: Player[] = [];
  for (const bucket of ChallengePoolBuckets) {
    const candidates = shuffleFromBack(eligible.filter((p) => challengeBucketOf(p.role) === bucket), random);
    pool.push(...candidates.slice(0, challengePoolQuotas[bucket]));
  }

  let wanted = challengeStarsWanted - pool.filter(isChallengeStar).length;
  const taken = new Set(pool.map((p) => p.id));
  const extras = shuffleFromBack(eligible.filter((p) => isChallengeStar(p) && !taken.has(p.id)), random);
  for (const extra of extras) {
    if (wanted < 1) break;
    const bucket = challengeBucketOf(extra.role);
    const replaceable = pool.filter((p) => !isChallengeStar(p) && challengeBucketOf(p.role) === bucket);
    if (replaceable.length === 0) continue;
    const out = replaceable[random.nextInt(replaceable.length)]!;
    pool.splice(pool.indexOf(out), 1);
    pool.push(extra);
    wanted -= 1;
  }

  pool.sort((a, b) => challengeRatingOf(b) - challengeRatingOf(a) || a.id - b.id);
  return pool.map((p) => p.id);
}
