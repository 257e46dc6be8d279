import type { BowlerType, Handedness, PlayerRole } from '../models/player';
import type { BatProfile, BowlProfile } from './rating_profiles';

/**
 * One domestic player of an overseas league, as the argument list of `lp`: id, name, role,
 * nationality, team id, age, batting profile, batting base, bowler type, bowling base, batting
 * hand and, for bowlers, the bowling profile.
 */
export type LeaguePlayerRow = readonly [
  id: number,
  name: string,
  role: PlayerRole,
  nationality: string,
  teamId: string,
  age: number,
  batProfile: BatProfile,
  batBase: number,
  bowlerType: BowlerType,
  bowlBase: number,
  hand: Handedness,
  bowlProfile?: BowlProfile,
];
