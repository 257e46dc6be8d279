import type { RandomSource } from '../../../platform/random';

const _baseChance = 0.18;
/** 1 − 0.18 in doubles (0.8200000000000001), kept as computed so every device retires the same players. */
const _rampFactor = 1 - _baseChance;

/**
 * Whether a player of this age retires now: never below 38, always from 42;
 * from 38 to 41 with a chance rising from 0.18 to 0.795, using exactly one draw.
 */
export function _shouldRetire(age: number, random: RandomSource): boolean {
  if (age < 38) return false;
  if (age > 41) return true;
  return random.nextDouble() < _baseChance + (_rampFactor * (age - 38)) / 4;
}
