/**
 * An AI club's personality for one auction: tastes for batters, bowlers and stars, the money it
 * keeps back, the weight of its bench, the squad size it aims for and its home ground. Drawn from
 * seeded units, so the same auction seed always gives the same clubs.
 */

import type { GroundProfile } from '../../match/conditions/ground_profile';
import type { Player } from '../../models/player';
import { seededUnit } from '../../platform/hash';
import { clamp, roundHalfAway } from '../../platform/int_math';
import { NoiseSalt } from './bid_rule';
import { battingComposite, bowlSkillNow } from './player_value';

export interface ClubProfileOptions {
  clubId: string;
  batTaste?: number;
  bowlTaste?: number;
  reserveFactor?: number;
  starTaste?: number;
  benchWeight?: number;
  targetSquad: number;
  homeGround?: GroundProfile | null;
  placesPremium?: boolean;
}

export interface ClubProfileDraw {
  homeGround: GroundProfile | null;
  upperSize: number;
  lowerSize: number;
  seed: number;
  clubId: string;
  placesPremium: boolean;
}

export class ClubProfile {
  readonly clubId: string;
  /** 0.94 … 1.06, for players whose batting value is at least their bowling value. */
  readonly batTaste: number;
  /** 0.94 … 1.06, for players whose bowling value is the higher. */
  readonly bowlTaste: number;
  /** 0.6 … 1.4: scales the money the club aims to keep at the end. */
  readonly reserveFactor: number;
  /** 0.92 … 1.08: how much more the club pays for expensive players. */
  readonly starTaste: number;
  /** 0.85 … 1.15: the club's bench weight in its squad model. */
  readonly benchWeight: number;
  readonly targetSquad: number;
  readonly homeGround: GroundProfile | null;
  /** The premium share shrinks with the places left instead of the league's share applying. */
  readonly placesPremium: boolean;

  constructor(o: ClubProfileOptions) {
    this.clubId = o.clubId;
    this.batTaste = o.batTaste ?? 1;
    this.bowlTaste = o.bowlTaste ?? 1;
    this.reserveFactor = o.reserveFactor ?? 1;
    this.starTaste = o.starTaste ?? 1;
    this.benchWeight = o.benchWeight ?? 1;
    this.targetSquad = o.targetSquad;
    this.homeGround = o.homeGround ?? null;
    this.placesPremium = o.placesPremium ?? false;
  }

  /** The club's personality drawn from the auction seed; the target squad lies between the two sizes. */
  static of(draw: ClubProfileDraw): ClubProfile {
    const u = (key: number) => seededUnit(draw.seed, draw.clubId, key, NoiseSalt.clubProfile);
    const lower = Math.min(draw.lowerSize, draw.upperSize);
    const upper = Math.max(draw.lowerSize, draw.upperSize);
    const target = clamp(roundHalfAway(lower + ((u(5) + u(6)) / 4 + 0.5) * (upper - lower)), lower, upper);
    return new ClubProfile({
      clubId: draw.clubId,
      batTaste: 1 + 0.06 * u(1),
      bowlTaste: 1 + 0.06 * u(2),
      reserveFactor: 1 + 0.4 * u(3),
      starTaste: 1 + 0.08 * u(4),
      benchWeight: 1 + 0.15 * u(7),
      targetSquad: target,
      homeGround: draw.homeGround,
      placesPremium: draw.placesPremium,
    });
  }

  /** The profile used outside an auction's own clubs: every multiplier 1, the league's premium share. */
  static neutral(clubId: string, targetSquad: number): ClubProfile {
    return new ClubProfile({ clubId, targetSquad });
  }
}

const _fitRange = 0.04;

/** How well the player suits a home ground, 0.96 … 1.04; exactly 1 without a ground. */
export function homeGroundFit(player: Player, ground: GroundProfile | null): number {
  if (ground === null) return 1.0;
  const bowling = bowlSkillNow(player);
  let fit: number;
  if (bowling > 0 && bowling >= battingComposite(player)) {
    const surface = player.isPaceBowlerType ? ground.grass - ground.dryness : ground.dryness - ground.grass;
    fit = _fitRange * clamp(surface, -1, 1);
  } else {
    fit =
      _fitRange *
      clamp((player.power - 75) / 15, -1, 1) *
      clamp((0.5 - ground.boundarySize + 0.5 * ground.altitude) * 2, -1, 1);
  }
  return 1 + clamp(fit, -_fitRange, _fitRange);
}
