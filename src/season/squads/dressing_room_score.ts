import { clamp, roundHalfAway } from '../../platform/int_math';

export const DressingRoomMoods = ['lost', 'restless', 'settled', 'happy'] as const;
export type DressingRoomMood = (typeof DressingRoomMoods)[number];

/** Promises the coach broke, requests he ignored and promises he kept, over the recent past. */
export interface DressingRoomGrievances {
  readonly broken: number;
  readonly ignored: number;
  readonly kept: number;
}

/** One squad player as the dressing room weighs him. */
export interface DressingRoomEntry {
  readonly morale: number;
  /** The larger of batting and bowling. */
  readonly rating: number;
}

const _emptySquadScore = 60;

function _weight(rating: number): number {
  if (rating >= 80) return 2;
  if (rating >= 70) return 1;
  return 0.5;
}

/**
 * The mood score 0..100: the rating-weighted mean of morale on a 0..100 scale
 * (60 for an empty squad), −6 per broken promise, −3 per ignored request, +2 per kept promise.
 */
export function dressingRoomScore(grievances: DressingRoomGrievances, squad: Iterable<DressingRoomEntry>): number {
  let weighted = 0;
  let weights = 0;
  for (const entry of squad) {
    const w = _weight(entry.rating);
    weighted += (((clamp(entry.morale, 1, 10) - 1) / 9) * 100) * w;
    weights += w;
  }
  const mean = weights === 0 ? _emptySquadScore : weighted / weights;
  const score = mean - 6 * grievances.broken - 3 * grievances.ignored + 2 * grievances.kept;
  return clamp(roundHalfAway(score), 0, 100);
}

/** A low score is a lost room only when promises broken and requests ignored reach three. */
export function dressingRoomMoodOf(score: number, grievances: DressingRoomGrievances): DressingRoomMood {
  if (score >= 68) return 'happy';
  if (score >= 42) return 'settled';
  if (score >= 28) return 'restless';
  return grievances.broken + grievances.ignored >= 3 ? 'lost' : 'restless';
}
