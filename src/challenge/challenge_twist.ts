/**
 * The week's pitch twist: one of five variations of the playing conditions, dealt in blocks of
 * five weeks so that every twist comes once a block and none plays two weeks running.
 */
import type { PitchPrep } from '../match/conditions/pitch_conditions';
import { stableHash } from '../platform/hash';
import { SeededRandom } from '../platform/random';
import type { ChallengeWeek } from './challenge_week';
import { shuffleFromBack } from './seeded_shuffle';

/** In shuffle order: the index of a twist is its place here. */
export const ChallengeTwists = ['classic', 'dustBowls', 'greenTops', 'flatRoads', 'dewNights'] as const;
export type ChallengeTwist = (typeof ChallengeTwists)[number];

const _pitchPreps: Readonly<Record<ChallengeTwist, PitchPrep>> = {
  classic: 'natural',
  dustBowls: 'dustBowl',
  greenTops: 'greenTop',
  flatRoads: 'flatDeck',
  dewNights: 'natural',
};

const _displayNames: Readonly<Record<ChallengeTwist, string>> = {
  classic: 'Classic',
  dustBowls: 'Dust Bowls',
  greenTops: 'Green Tops',
  flatRoads: 'Flat Roads',
  dewNights: 'Dew Nights',
};

export const ChallengeTwistX = {
  pitchPrep(twist: ChallengeTwist): PitchPrep {
    return _pitchPreps[twist];
  },
  /** What the hub and the cabinet show: "Dew Nights". Stored and sent by value name instead. */
  displayName(twist: ChallengeTwist): string {
    return _displayNames[twist];
  },
  /** "ChallengeTwist.dewNights", for diagnostics. */
  text(twist: ChallengeTwist): string {
    return `ChallengeTwist.${twist}`;
  },
} as const;

/** The twist of that exact value name (case-sensitive), or null. */
export function challengeTwistByName(name: string | null | undefined): ChallengeTwist | null {
  return ChallengeTwists.find((twist) => twist === name) ?? null;
}

function _block(block: number): ChallengeTwist[] {
  return shuffleFromBack([...ChallengeTwists], new SeededRandom(stableHash(`weekly-twist|${block}`)));
}

/** The week's twist from the fixed schedule (before any override). */
export function twistForWeek(week: ChallengeWeek): ChallengeTwist {
  const block = Math.floor(week.index / 5);
  const position = week.index - block * 5;
  const twists = _block(block);
  const previous = _block(block - 1);
  if (twists[0] === previous[4]) [twists[0], twists[1]] = [twists[1]!, twists[0]!];
  return twists[position]!;
}
