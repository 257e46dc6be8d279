/**
 * The configured retired greats that every career's legend coach pool starts
 * with, and their stable ids.
 */

import {
  type ClubStaffRole,
  type LegendCoachSpecialty,
  LegendCoachProfile,
  isCoachingDepartment,
} from '../finance/legend_coach_profile';
import type { PlayerRole } from '../models/player';
import { ArgumentError } from '../platform/errors';

/**
 * Rejects an empty slug, leading, trailing or doubled hyphens, underscores and slashes, so a slug
 * always fills exactly one segment of the id.
 */
const _slugPattern = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** The stable profile id of a configured great: "legend/seed/v1/" + normalised slug + "/" + role. */
export function seededLegendCoachId(role: ClubStaffRole, slug: string): string {
  if (!isCoachingDepartment(role)) throw new ArgumentError('role', 'must be a coaching department', role);
  // Trimming and lower-casing come before the test, so " Tarrowby " is accepted as "tarrowby",
  // while a space inside the slug still fails. The error carries the slug as it was passed in.
  const normalised = slug.trim().toLowerCase();
  if (!_slugPattern.test(normalised)) throw new ArgumentError('slug', 'must be a stable kebab-case id', slug);
  // The Australian seed becomes "legend/seed/v1/tarrowby/assistantCoach". The role is part of the
  // id, so one slug may serve two roles, but two seeds sharing both would collide. Editing a slug
  // or role gives the great a new id that no longer matches the old one.
  return `legend/seed/v1/${normalised}/${role}`;
}

/** One configured great. */
export class ConfiguredLegendCoachSeed {
  /** Lower-case letters and digits in groups joined by single hyphens. */
  readonly slug: string;
  readonly name: string;
  readonly nationality: string;
  /**
   * Independent of the staff role: the South African all-rounder, for example, is a batting coach.
   */
  readonly playingRole: PlayerRole;
  /**
   * Must be a coaching department. The constructor does not check this; toProfile throws when it
   * builds the id.
   */
  readonly staffRole: ClubStaffRole;
  readonly specialties: readonly LegendCoachSpecialty[];
  /**
   * In the table below, tier 5 goes with a greatness of 97 to 100 and tier 4 with 91 or 92;
   * nothing here derives one from the other.
   */
  readonly tier: number;
  readonly greatness: number;

  constructor(o: {
    slug: string;
    name: string;
    nationality: string;
    playingRole: PlayerRole;
    staffRole: ClubStaffRole;
    specialties: readonly LegendCoachSpecialty[];
    tier: number;
    greatness: number;
  }) {
    this.slug = o.slug;
    this.name = o.name;
    this.nationality = o.nationality;
    this.playingRole = o.playingRole;
    this.staffRole = o.staffRole;
    // Copies before freezing, so the caller's array stays unfrozen and later changes to it cannot
    // reach the seed. This matters for `_mentor`, which several seeds pass in.
    this.specialties = Object.freeze([...o.specialties]);
    this.tier = o.tier;
    this.greatness = o.greatness;
  }

  /** The seed's profile, available from the career's start year. */
  toProfile(careerStartYear: number): LegendCoachProfile {
    // The id depends on role and slug alone, so the same great has the same id whatever the start
    // year. There is no source player, as these greats come from configuration and not from a
    // player in the career.
    return new LegendCoachProfile({
      id: seededLegendCoachId(this.staffRole, this.slug),
      origin: 'configuredRetiredGreat',
      sourcePlayerId: null,
      name: this.name,
      nationality: this.nationality,
      playingRole: this.playingRole,
      staffRole: this.staffRole,
      specialties: this.specialties,
      tier: this.tier,
      availableFromYear: careerStartYear,
      greatness: this.greatness,
    });
  }
}

/**
 * Shared by the three assistant coaches in the table; an edit here changes all of them.
 */
const _mentor: readonly LegendCoachSpecialty[] = ['leadership', 'playerDevelopment'];

/** One great per nation, in this order: IND, AUS, SA, PAK, SL, WI, NZ, ENG. */
export const configuredLegendCoachSeeds: readonly ConfiguredLegendCoachSeed[] = Object.freeze([
  new ConfiguredLegendCoachSeed({
    slug: 'vasundrekar', name: 'Pallavenkar', nationality: 'IND', playingRole: 'topOrderBat',
    staffRole: 'battingCoach', specialties: ['battingTechnique', 'spinBatting'], tier: 5, greatness: 100,
  }),
  new ConfiguredLegendCoachSeed({
    slug: 'tarrowby', name: 'Quellbrook', nationality: 'AUS', playingRole: 'wicketKeeper',
    staffRole: 'assistantCoach', specialties: _mentor, tier: 5, greatness: 98,
  }),
  new ConfiguredLegendCoachSeed({
    slug: 'rietvolker', name: 'Kleinhaart', nationality: 'SA', playingRole: 'allRounder',
    staffRole: 'battingCoach', specialties: ['battingTechnique', 'bowlingControl'], tier: 5, greatness: 97,
  }),
  new ConfiguredLegendCoachSeed({
    slug: 'zarmankhel', name: 'Ibrazai', nationality: 'PAK', playingRole: 'paceBowler',
    staffRole: 'bowlingCoach', specialties: ['swingBowling', 'paceBowling'], tier: 5, greatness: 99,
  }),
  new ConfiguredLegendCoachSeed({
    slug: 'velagodage', name: 'Thilakapura', nationality: 'SL', playingRole: 'spinBowler',
    staffRole: 'bowlingCoach', specialties: ['spinBowling', 'bowlingControl'], tier: 5, greatness: 98,
  }),
  new ConfiguredLegendCoachSeed({
    slug: 'pellowray', name: 'Gaskerville', nationality: 'WI', playingRole: 'topOrderBat',
    staffRole: 'battingCoach', specialties: ['battingTechnique', 'spinBatting'], tier: 5, greatness: 97,
  }),
  new ConfiguredLegendCoachSeed({
    slug: 'tussockby', name: 'Kowhaiwood', nationality: 'NZ', playingRole: 'allRounder',
    staffRole: 'assistantCoach', specialties: _mentor, tier: 4, greatness: 92,
  }),
  new ConfiguredLegendCoachSeed({
    slug: 'fenwickham', name: 'Pottersby', nationality: 'ENG', playingRole: 'topOrderBat',
    staffRole: 'assistantCoach', specialties: _mentor, tier: 4, greatness: 91,
  }),
]);

/** The eight configured greats, available from the career's start year; a new frozen list each call. */
export function configuredLegendCoachProfiles(careerStartYear: number): readonly LegendCoachProfile[] {
  // Profiles are built anew on each call and follow the seed order: a start year of 2030 gives
  // eight profiles available from 2030. The freeze covers the list, not the profile objects in it.
  // One seed with a bad slug or role makes the whole call throw.
  return Object.freeze(configuredLegendCoachSeeds.map((seed) => seed.toProfile(careerStartYear)));
}
