import type { MaterialIcon } from 'material-icons';
import { readableOnDark } from './colors';
import { type JsonMap, JsonFormatError, readInt, readString } from './json';
import type { Player } from './player';

/** A crest's glyph: one of the regular Material Icons font, named by its ligature. */
export type CrestGlyph = MaterialIcon;

/**
 * A team's display name from its two parts: the first part alone when the second
 * repeats it (ignoring case and outer blanks), else both joined by one blank,
 * each as given.
 */
export function teamFullName(first: string, second: string): string {
  if (second.trim().toLowerCase() === first.trim().toLowerCase()) return first;
  return `${first} ${second}`;
}

export interface TeamOptions {
  id: string;
  name: string;
  nickname?: string;
  shortName: string;
  icon: CrestGlyph;
  iconImg?: string | null;
  primaryColor: number;
  secondaryColor: number;
  squad?: Player[];
}

/**
 * A club or national side: identity, colours and its current squad.
 *
 * Stock sides are shared objects: a custom identity is written onto them in
 * place and the squad list is changed in place, so every holder sees the change.
 */
export class Team {
  /** A short lower-case club id, "NAT_" plus the nation code, or "__tbd__". Never changes. */
  readonly id: string;
  /** First part of the full name, as a rule the place. */
  name: string;
  /** Second part of the full name; empty for national sides. */
  nickname: string;
  /** Two to four letters for tight places. */
  shortName: string;
  /** A crest glyph; national sides use a flag glyph. */
  icon: CrestGlyph;
  /** A custom crest image as base64 PNG text; null for stock sides. */
  iconImg: string | null;
  primaryColor: number;
  secondaryColor: number;
  squad: Player[];

  constructor(o: TeamOptions) {
    this.id = o.id;
    this.name = o.name;
    this.nickname = o.nickname ?? '';
    this.shortName = o.shortName;
    this.icon = o.icon;
    this.iconImg = o.iconImg ?? null;
    this.primaryColor = o.primaryColor;
    this.secondaryColor = o.secondaryColor;
    this.squad = o.squad ?? [];
  }

  get fullName(): string {
    return teamFullName(this.name, this.nickname);
  }

  /** A new team of this identity with the given fields replaced; without a squad given, a copy of this one's list. */
  copyWith(changes: Partial<TeamOptions>): Team {
    return new Team({
      id: this.id,
      name: this.name,
      nickname: this.nickname,
      shortName: this.shortName,
      icon: this.icon,
      iconImg: this.iconImg,
      primaryColor: this.primaryColor,
      secondaryColor: this.secondaryColor,
      ...changes,
      squad: changes.squad ?? this.squad.slice(),
    });
  }

  /** The primary colour, lifted to lightness 0.55 when darker than 0.45. */
  get displayColor(): number {
    return readableOnDark(this.primaryColor);
  }
}

/** Colours a branding spec takes when its JSON lacks them. */
export const defaultBrandingPrimaryColor = 0xff2e3849;
export const defaultBrandingSecondaryColor = 0xff98a1b0;

export interface TeamBrandingSpecOptions {
  id: string;
  name?: string;
  nickname?: string;
  shortName?: string;
  icon?: string;
  iconImg?: string | null;
  primaryColor?: number;
  secondaryColor?: number;
}

/** The editable identity of one team in a custom roster; the editor writes every field but `id` in place. */
export class TeamBrandingSpec {
  readonly id: string;
  name: string;
  nickname: string;
  shortName: string;
  /** A crest key of the crest table. */
  icon: string;
  /** A custom crest image as base64 PNG text. */
  iconImg: string | null;
  primaryColor: number;
  secondaryColor: number;

  constructor(o: TeamBrandingSpecOptions) {
    this.id = o.id;
    this.name = o.name ?? '';
    this.nickname = o.nickname ?? '';
    this.shortName = o.shortName ?? '';
    this.icon = o.icon ?? '';
    this.iconImg = o.iconImg ?? null;
    this.primaryColor = o.primaryColor ?? defaultBrandingPrimaryColor;
    this.secondaryColor = o.secondaryColor ?? defaultBrandingSecondaryColor;
  }

  copy(): TeamBrandingSpec {
    return new TeamBrandingSpec(this);
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      nickname: this.nickname,
      shortName: this.shortName,
      icon: this.icon,
    };
    if (this.iconImg !== null && this.iconImg !== '') json.iconImg = this.iconImg;
    json.primaryColor = this.primaryColor;
    json.secondaryColor = this.secondaryColor;
    return json;
  }

  static fromJson(json: JsonMap): TeamBrandingSpec {
    const id = readString(json, 'id', null);
    if (id === null) throw new JsonFormatError('"id" is missing');
    const iconImg = readString(json, 'iconImg', null);
    return new TeamBrandingSpec({
      id,
      name: readString(json, 'name', ''),
      nickname: readString(json, 'nickname', ''),
      shortName: readString(json, 'shortName', ''),
      icon: readString(json, 'icon', ''),
      iconImg: iconImg === '' ? null : iconImg,
      primaryColor: readInt(json, 'primaryColor', defaultBrandingPrimaryColor),
      secondaryColor: readInt(json, 'secondaryColor', defaultBrandingSecondaryColor),
    });
  }
}
