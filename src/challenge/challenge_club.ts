/**
 * The user's club on the weekly challenge's world table: an adjective and a noun, a crest and a
 * colour, each from a fixed list so that nothing typed reaches the shared table, and the country
 * the user plays from.
 */
import { countryNames, legacyCountryCodes } from '../data/countries';
import { crestIconFor } from '../data/crest_icons';
import { type Json, type JsonMap, isJsonMap, readInt, readString } from '../models/json';
import type { Player } from '../models/player';
import { type CrestGlyph, Team } from '../models/team';
import type { RandomSource } from '../platform/random';

/** The user's side in drafts, fixtures and match records. */
export const challengeUserTeamId = 'wk_user';

// prettier-ignore
export const challengeClubAdjectives: readonly string[] = [
  'Crimson', 'Midnight', 'Royal', 'Golden', 'Silent', 'Thunder', 'Silver', 'Electric', 'Iron', 'Scarlet',
  'Emerald', 'Northern', 'Blazing', 'Wild', 'Velvet', 'Cobalt', 'Rapid', 'Ancient', 'Rogue', 'Stormy',
  'Phantom', 'Lunar', 'Solar', 'Frozen', 'Copper', 'Jade', 'Amber', 'Ruthless', 'Fearless', 'Mighty',
];

// prettier-ignore
export const challengeClubNouns: readonly string[] = [
  'Strikers', 'Tuskers', 'Panthers', 'Cyclones', 'Mavericks', 'Falcons', 'Vipers', 'Wolves', 'Titans', 'Raptors',
  'Sharks', 'Rhinos', 'Hornets', 'Stallions', 'Jaguars', 'Ravens', 'Bulls', 'Comets', 'Knights', 'Sultans',
  'Warriors', 'Hurricanes', 'Spartans', 'Pythons', 'Leopards', 'Eagles', 'Barons', 'Gladiators', 'Mongooses', 'Monarchs',
];

// prettier-ignore
export const challengeCrestKeys: readonly string[] = [
  'sports_cricket', 'bolt', 'shield', 'local_fire_department', 'star', 'rocket_launch', 'diamond', 'pets',
  'castle', 'tsunami', 'cyclone', 'whatshot', 'volcano', 'emoji_events', 'military_tech', 'nightlight',
];

// prettier-ignore
export const challengeClubColours: readonly number[] = [
  0xffc0392b, 0xffe67e22, 0xffe5b549, 0xff27ae60, 0xff16a085, 0xff2da9f0,
  0xff2c5aa0, 0xff8e44ad, 0xffd6338a, 0xff7f8c8d, 0xff1abc9c, 0xffb7950b,
];

/** The upper-case code of the country table for a text that names one in any case; else null. */
export function challengeCountryCode(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = value.toUpperCase();
  return countryNames.has(code) ? code : null;
}

/** The English name of a code of the table, or null. */
export function challengeCountryName(code: string): string | null {
  return countryNames.get(code.toUpperCase()) ?? null;
}

/**
 * The device's country from its locales' country parts: the preferred ones in order, then the
 * current one. Retired codes count as their successors; the first code of the table wins.
 */
export function challengeDeviceCountry(preferred: readonly (string | null)[], current: string | null): string | null {
  for (const candidate of [...preferred, current]) {
    if (candidate === null || candidate === '') continue;
    const code = challengeCountryCode(legacyCountryCodes.get(candidate) ?? candidate);
    if (code !== null) return code;
  }
  return null;
}

function _letters(word: string): string {
  return word.replace(/[^A-Za-z]/g, '').toUpperCase();
}

export interface ChallengeClubParts {
  adjective?: string;
  noun?: string;
  crestKey?: string;
  colour?: number;
}

export class ChallengeClubIdentity {
  constructor(
    readonly adjective: string,
    readonly noun: string,
    readonly crestKey: string,
    /** 32-bit ARGB. */
    readonly colour: number,
    /** An upper-case code of the country table, or null. */
    readonly country: string | null = null,
  ) {}

  /** Four draws in order: adjective, noun, crest, colour. No country. */
  static random(random: RandomSource): ChallengeClubIdentity {
    const adjective = challengeClubAdjectives[random.nextInt(challengeClubAdjectives.length)]!;
    const noun = challengeClubNouns[random.nextInt(challengeClubNouns.length)]!;
    const crestKey = challengeCrestKeys[random.nextInt(challengeCrestKeys.length)]!;
    const colour = challengeClubColours[random.nextInt(challengeClubColours.length)]!;
    return new ChallengeClubIdentity(adjective, noun, crestKey, colour);
  }

  /** "Crimson Strikers". */
  get name(): string {
    return `${this.adjective} ${this.noun}`;
  }

  /** Two letters of the adjective and one of the noun: "CRS". */
  get shortName(): string {
    return _letters(this.adjective).slice(0, 2) + _letters(this.noun).slice(0, 1);
  }

  get icon(): CrestGlyph {
    return crestIconFor(this.crestKey);
  }

  get isValid(): boolean {
    return (
      challengeClubAdjectives.includes(this.adjective) &&
      challengeClubNouns.includes(this.noun) &&
      challengeCrestKeys.includes(this.crestKey) &&
      challengeClubColours.includes(this.colour)
    );
  }

  copyWith(parts: ChallengeClubParts): ChallengeClubIdentity {
    return new ChallengeClubIdentity(
      parts.adjective ?? this.adjective,
      parts.noun ?? this.noun,
      parts.crestKey ?? this.crestKey,
      parts.colour ?? this.colour,
      this.country,
    );
  }

  /** A copy with the code's country; an unknown or absent code clears it. */
  withCountry(code: string | null): ChallengeClubIdentity {
    return new ChallengeClubIdentity(this.adjective, this.noun, this.crestKey, this.colour, challengeCountryCode(code));
  }

  /** The side that stands for the user's club in a match. */
  team(players: readonly Player[]): Team {
    return new Team({
      id: challengeUserTeamId,
      name: this.adjective,
      nickname: this.noun,
      shortName: this.shortName,
      icon: this.icon,
      primaryColor: this.colour,
      secondaryColor: 0xffffffff,
      squad: [...players],
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChallengeClubIdentity &&
      other.adjective === this.adjective &&
      other.noun === this.noun &&
      other.crestKey === this.crestKey &&
      other.colour === this.colour &&
      other.country === this.country
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { adj: this.adjective, noun: this.noun, crest: this.crestKey, colour: this.colour };
    if (this.country !== null) json.country = this.country;
    return json;
  }

  /**
   * The identity of a JSON value, or null when it is not an object or not a valid identity. A
   * member of the wrong type throws a `JsonFormatError`: the caller treats the value as unreadable.
   */
  static fromJson(json: Json | undefined): ChallengeClubIdentity | null {
    if (!isJsonMap(json)) return null;
    const identity = new ChallengeClubIdentity(
      readString(json, 'adj', ''),
      readString(json, 'noun', ''),
      readString(json, 'crest', ''),
      readInt(json, 'colour', 0),
      challengeCountryCode(json.country),
    );
    return identity.isValid ? identity : null;
  }
}
