import { type PitchPrep, PitchPreps } from '../../match/conditions/pitch_conditions';
import { type Json, JsonFormatError } from '../../models/json';
import { type MatchDifficulty, MatchDifficulties } from '../../match/rules/match_difficulty';

function _indexOf<T>(names: readonly T[], value: Json | undefined): T | null {
  if (typeof value !== 'number' || !Number.isInteger(value)) return null;
  return names[value] ?? null;
}

/** The saved difficulty index; absent or out of range reads `normal`. */
export function readMatchDifficulty(value: Json | undefined): MatchDifficulty {
  return _indexOf(MatchDifficulties, value) ?? 'normal';
}

/**
 * The saved pitch preparation index; absent, past the last preparation or not
 * an index reads `natural`. A negative index is no preparation at all and throws.
 */
export function readPitchPrep(value: Json | undefined): PitchPrep {
  if (typeof value === 'number' && Number.isInteger(value) && value < 0) {
    throw new JsonFormatError(`"pitchPrep" must not be negative, got ${value}`);
  }
  return _indexOf(PitchPreps, value) ?? 'natural';
}

/** How fans name the coach: his name, or "the coach" while it is blank or the default. */
export function coachNameForFans(coachName: string): string {
  const name = coachName.trim();
  return name === '' || name === 'Head Coach' ? 'the coach' : name;
}
