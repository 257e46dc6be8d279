/**
 * Legend coaches: great former players who can be hired into one coaching
 * department. A profile is immutable and checks itself on construction; its
 * stored form is read leniently (`fromJsonOrNull` never throws).
 */

import { tellRefused } from '../platform/refused_records';
import { type Json, type JsonMap, isJsonMap } from '../models/json';
import { type PlayerRole, PlayerRoles } from '../models/player';
import { ArgumentError } from '../platform/errors';

/**
 * The origin decides what `sourcePlayerId` may hold: an `inSaveRetiree` needs a positive one and
 * an id built from it, a `configuredRetiredGreat` must have none. These names are also the stored
 * text, so renaming one makes profiles saved under the old name read as null.
 */
export const LegendCoachOrigins = ['configuredRetiredGreat', 'inSaveRetiree'] as const;
export type LegendCoachOrigin = (typeof LegendCoachOrigins)[number];

/** A club's staff roles; the first four are the coaching departments. */
export const ClubStaffRoles = [
  'assistantCoach',
  'battingCoach',
  'bowlingCoach',
  'fieldingCoach',
  'physio',
  'scout',
] as const;
export type ClubStaffRole = (typeof ClubStaffRoles)[number];

/** A staff role as a player reads it: on the staff sheet, the briefing and the ledger. */
export const clubStaffRoleNames: Readonly<Record<ClubStaffRole, string>> = Object.freeze({
  assistantCoach: 'Assistant coach',
  battingCoach: 'Batting coach',
  bowlingCoach: 'Bowling coach',
  fieldingCoach: 'Fielding coach',
  physio: 'Physio',
  scout: 'Scout',
});

/**
 * Physio and scout are left out, so a profile with either role is refused. Both the retiree id
 * builder and the profile constructor test roles against this list.
 */
export const coachingDepartments: readonly ClubStaffRole[] = Object.freeze([
  'assistantCoach',
  'battingCoach',
  'bowlingCoach',
  'fieldingCoach',
]);

export function isCoachingDepartment(role: ClubStaffRole): boolean {
  return coachingDepartments.includes(role);
}

/**
 * Stored by name and matched exactly on reading; a single name not in this list makes the whole
 * stored profile read as null.
 */
export const LegendCoachSpecialties = [
  'leadership',
  'playerDevelopment',
  'battingTechnique',
  'powerHitting',
  'paceBatting',
  'spinBatting',
  'bowlingControl',
  'paceBowling',
  'swingBowling',
  'spinBowling',
  'deathBowling',
  'catching',
  'groundFielding',
  'wicketkeeping',
] as const;
export type LegendCoachSpecialty = (typeof LegendCoachSpecialties)[number];

const _maxYear = 999999;

/**
 * Whole years from 1 to 999999. `Number.isInteger` also turns away NaN, infinities and fractions.
 */
function _isValidYear(year: number): boolean {
  return Number.isInteger(year) && year >= 1 && year <= _maxYear;
}

function _checkRole(role: ClubStaffRole): void {
  if (!isCoachingDepartment(role)) throw new ArgumentError('role', 'must be a coaching department', role);
}

/** The canonical id of a career player who retires into a coaching department. */
export function retiredPlayerLegendCoachId(seasonYear: number, playerId: number, role: ClubStaffRole): string {
  // Everything that goes into the id is checked before the text is built, so a fraction, a zero
  // player id or a physio role throws instead of producing an id.
  if (!Number.isInteger(playerId) || playerId < 1) throw new ArgumentError('playerId', 'must be positive', playerId);
  if (!_isValidYear(seasonYear)) throw new ArgumentError('seasonYear', 'must be a valid year', seasonYear);
  _checkRole(role);
  // Player 42 retiring as batting coach in 2031 gives "legend/retiree/v1/p42/y2031/battingCoach".
  // The constructor rebuilds this text and compares it with the profile's id, so a change of
  // format would make already stored retirees unreadable.
  return `legend/retiree/v1/p${playerId}/y${seasonYear}/${role}`;
}

export interface LegendCoachProfileOptions {
  id: string;
  origin: LegendCoachOrigin;
  sourcePlayerId?: number | null;
  name: string;
  nationality: string;
  playingRole: PlayerRole;
  staffRole: ClubStaffRole;
  specialties: readonly LegendCoachSpecialty[];
  tier: number;
  availableFromYear: number;
  greatness: number;
}

/**
 * Length is measured after trimming, so a text of spaces counts as empty and outer spaces do not
 * use up the limit. The error carries the untrimmed value as it was given.
 */
function _boundedText(value: string, max: number, argumentName: string): string {
  const trimmed = value.trim();
  if (trimmed.length < 1 || trimmed.length > max) {
    throw new ArgumentError(argumentName, 'must be bounded and non-empty', value);
  }
  return trimmed;
}

/** One legend coach, as the career's pool keeps it. */
export class LegendCoachProfile {
  readonly id: string;
  readonly origin: LegendCoachOrigin;
  readonly sourcePlayerId: number | null;
  readonly name: string;
  /** Two to four capital letters. */
  readonly nationality: string;
  readonly playingRole: PlayerRole;
  readonly staffRole: ClubStaffRole;
  /** One to three, without repeats, in first-seen order. */
  readonly specialties: readonly LegendCoachSpecialty[];
  /** 4 or 5. */
  readonly tier: number;
  readonly availableFromYear: number;
  /** 0 to 100. */
  readonly greatness: number;

  /** Checks in a fixed order and throws an `ArgumentError` on the first rule broken. */
  constructor(o: LegendCoachProfileOptions) {
    this.id = _boundedText(o.id, 192, 'id');
    this.origin = o.origin;
    this.sourcePlayerId = o.sourcePlayerId ?? null;
    this.name = _boundedText(o.name, 96, 'name');
    // Normalised before the test, so " ind " is kept as "IND". The pattern accepts only A to Z,
    // and it checks the shape of the code, not whether such a country exists.
    const nationality = o.nationality.trim().toUpperCase();
    if (!/^[A-Z]{2,4}$/.test(nationality)) {
      throw new ArgumentError('nationality', 'must be a country code', o.nationality);
    }
    this.nationality = nationality;
    this.playingRole = o.playingRole;
    this.staffRole = o.staffRole;
    // A `Set` keeps the first of each repeat, and the count is taken after that: four entries with
    // one repeated pass as three, while an empty list fails. The spread makes a new array, so the
    // freeze below does not touch the caller's.
    const specialties = [...new Set(o.specialties)];
    if (specialties.length < 1 || specialties.length > 3) {
      throw new ArgumentError('specialties', 'must contain one to three unique specialties', o.specialties);
    }
    this.specialties = Object.freeze(specialties);
    if (o.tier !== 4 && o.tier !== 5) throw new ArgumentError('tier', 'must be tier 4 or 5', o.tier);
    this.tier = o.tier;
    if (!_isValidYear(o.availableFromYear)) {
      throw new ArgumentError('seasonYear', 'must be a valid year', o.availableFromYear);
    }
    this.availableFromYear = o.availableFromYear;
    if (!Number.isInteger(o.greatness) || o.greatness < 0 || o.greatness > 100) {
      throw new ArgumentError('greatnessScore', 'must be from 0 to 100', o.greatness);
    }
    this.greatness = o.greatness;

    // `ClubStaffRole` also admits physio and scout, so the type alone does not keep them out and
    // the role has to be checked at run time.
    if (!isCoachingDepartment(o.staffRole)) {
      throw new ArgumentError('staffRole', 'Legend Coaches may only fill coaching departments', o.staffRole);
    }
    // Must come before the id comparison further down, which asserts that `sourcePlayerId` is not
    // null and passes it to the id builder.
    if (this.origin === 'inSaveRetiree' && (this.sourcePlayerId === null || this.sourcePlayerId <= 0)) {
      throw new ArgumentError(
        'sourcePlayerId',
        'an in-save retiree needs a positive source player id',
        this.sourcePlayerId,
      );
    }
    if (this.origin === 'configuredRetiredGreat' && this.sourcePlayerId !== null) {
      throw new ArgumentError(
        'sourcePlayerId',
        'configured retired greats do not reference a live player',
        this.sourcePlayerId,
      );
    }
    // Ties the id to the player, year and role: for a retiree, `availableFromYear` is the year in
    // the id. A profile for player 42 from 2031 cannot be given 2032 without a new id as well.
    // Configured greats skip this and may use any id within the length limit.
    if (
      this.origin === 'inSaveRetiree' &&
      this.id !== retiredPlayerLegendCoachId(this.availableFromYear, this.sourcePlayerId!, this.staffRole)
    ) {
      throw new ArgumentError('id', 'an in-save retiree must use their canonical player/year/role id', this.id);
    }
  }

  /**
   * `sourcePlayerId` is written only when there is one; the reader turns the absent key back into
   * null. The specialties are copied so that the caller gets an ordinary array, not the frozen
   * one.
   */
  toJson(): JsonMap {
    const json: JsonMap = { v: 1, id: this.id, origin: this.origin };
    if (this.sourcePlayerId !== null) json.sourcePlayerId = this.sourcePlayerId;
    json.name = this.name;
    json.nationality = this.nationality;
    json.playingRole = this.playingRole;
    json.staffRole = this.staffRole;
    json.specialties = [...this.specialties];
    json.tier = this.tier;
    json.availableFromYear = this.availableFromYear;
    json.greatness = this.greatness;
    return json;
  }

  /** The stored profile, or null when anything about it is wrong; never throws. */
  static fromJsonOrNull(value: unknown): LegendCoachProfile | null {
    // The `try` also covers the constructor, so a broken rule there ends as null too. Only thrown
    // errors reach `tellRefused`; the early returns below give null without it.
    try {
      if (!isJsonMap(value)) return null;
      // The version is tested before other fields are read. Raising the number in `toJson` without
      // accepting it here would make new saves unreadable.
      if (_integerValued(value.v) !== 1) return null;
      const origin = enumByName(LegendCoachOrigins, value.origin);
      const playingRole = enumByName(PlayerRoles, value.playingRole);
      const staffRole = enumByName(ClubStaffRoles, value.staffRole);
      if (origin === null || playingRole === null || staffRole === null) return null;
      const rawSpecialties = value.specialties;
      if (!Array.isArray(rawSpecialties)) return null;
      const specialties: LegendCoachSpecialty[] = [];
      // An unknown specialty refuses the profile; it is not skipped. Repeats are let through,
      // because the constructor collapses them and checks the count.
      for (const item of rawSpecialties) {
        const specialty = enumByName(LegendCoachSpecialties, item);
        if (specialty === null) return null;
        specialties.push(specialty);
      }
      const { id, name, nationality } = value;
      if (typeof id !== 'string' || typeof name !== 'string' || typeof nationality !== 'string') return null;
      const tier = _integerValued(value.tier);
      const availableFromYear = _integerValued(value.availableFromYear);
      const greatness = _integerValued(value.greatness);
      if (tier === null || availableFromYear === null || greatness === null) return null;
      return new LegendCoachProfile({
        id,
        origin,
        sourcePlayerId: _integerValued(value.sourcePlayerId),
        name,
        nationality,
        playingRole,
        staffRole,
        specialties,
        tier,
        availableFromYear,
        greatness,
      });
    } catch (error) {
      tellRefused(error, 'LegendCoachProfile');
      return null;
    }
  }
}

/** A finite number equal to its rounded value (5 and 5.0 both give 5), else null. */
function _integerValued(value: Json | undefined): number | null {
  // The finite test is needed because `Infinity` equals its own rounded value. Numeric text such
  // as "5" gives null, as does 5.5.
  return typeof value === 'number' && Number.isFinite(value) && value === Math.round(value) ? value : null;
}

/** The member of `values` named by `value` when it is a text, else null. */
export function enumByName<T extends string>(values: readonly T[], value: unknown): T | null {
  // The match is exact, including case. The list is widened to strings because `includes` on a
  // `T[]` would not accept a plain string.
  return typeof value === 'string' && (values as readonly string[]).includes(value) ? (value as T) : null;
}
