import { crestKeyFor, defaultCrestKey } from '../../data/crest_icons';
import { type Json, type JsonMap, JsonFormatError, isJsonMap, readInt, readString } from '../../models/json';
import type { Team } from '../../models/team';
import { defaultBrandingPrimaryColor, defaultBrandingSecondaryColor } from '../../models/team';
import { LocalDateTime } from '../../platform/local_date_time';
import { MatchDifficulties, type MatchDifficulty } from '../../match/rules/match_difficulty_levels';
import { Diagnostics } from '../../services/diagnostics';

/**
 * The summary of a saved slot kept in the preferences beside the save file: what
 * the slot list shows (so it never opens a save) and the storage id of the
 * slot's current file. Stored data is outside input: every bound is applied when
 * a record is read back as well as when one is built.
 */

const nameMaxLength = 64;
const shortMaxLength = 4;
const crestKeyMaxLength = 60;
const crestImageMaxLength = 4096;
const crestImageMaxSide = 4096;

/** A storage id names a file: 1 to 64 letters, digits, "_" or "-", so it can never leave its folder. */
const storageIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

export const invalidBlobPointerMessage = 'Invalid save blob pointer.';

/** The storage id when it is a valid one; a format error otherwise. */
export function requiredStorageId(value: unknown): string {
  if (typeof value !== 'string' || !storageIdPattern.test(value)) throw new JsonFormatError(invalidBlobPointerMessage);
  return value;
}

export interface SaveTeamBrandingSnapshotOptions {
  name: string;
  iconImg?: string | null;
  icon: string;
  primary: number;
  secondary: number;
  short: string;
}

/** What the slot list shows of the user team: names, crest and colours, within fixed bounds. */
export class SaveTeamBrandingSnapshot {
  readonly name: string;
  readonly short: string;
  readonly primary: number;
  readonly secondary: number;
  readonly icon: string;
  /** A base64 PNG that passed the image check; null otherwise. */
  readonly iconImg: string | null;

  constructor(o: SaveTeamBrandingSnapshotOptions) {
    this.name = o.name.trim().slice(0, nameMaxLength) || 'Created Club';
    this.short = o.short.toUpperCase().trim().slice(0, shortMaxLength) || 'CLB';
    this.primary = boundedColor(o.primary, defaultBrandingPrimaryColor);
    this.secondary = boundedColor(o.secondary, defaultBrandingSecondaryColor);
    this.icon = o.icon.trim().slice(0, crestKeyMaxLength) || defaultCrestKey;
    this.iconImg = boundedCrestImage(o.iconImg ?? null);
  }

  /** The snapshot of a team as the slot list shows it. */
  static ofTeam(team: Team): SaveTeamBrandingSnapshot {
    return new SaveTeamBrandingSnapshot({
      name: team.fullName,
      iconImg: team.iconImg,
      icon: crestKeyFor(team.icon) ?? defaultCrestKey,
      primary: team.primaryColor,
      secondary: team.secondaryColor,
      short: team.shortName,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      name: this.name,
      short: this.short,
      primary: this.primary,
      secondary: this.secondary,
      icon: this.icon,
    };
    if (this.iconImg !== null) json.iconImg = this.iconImg;
    return json;
  }

  /** The snapshot stored in `value`, or null when it is not one (no object, a blank name or short name). */
  static tryFromJson(value: unknown): SaveTeamBrandingSnapshot | null {
    try {
      if (!isJsonMap(value)) return null;
      const name = requiredText(value.name);
      const short = requiredText(value.short);
      if (name === null || short === null) return null;
      const icon = typeof value.icon === 'string' && value.icon.trim() !== '' ? value.icon : defaultCrestKey;
      return new SaveTeamBrandingSnapshot({
        name,
        short,
        icon,
        iconImg: typeof value.iconImg === 'string' ? value.iconImg : null,
        primary: readColor(value.primary, defaultBrandingPrimaryColor),
        secondary: readColor(value.secondary, defaultBrandingSecondaryColor),
      });
    } catch (error) {
      void Diagnostics.recordError('save record branding unreadable', {}, error);
      return null;
    }
  }
}

function requiredText(value: Json | undefined): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function isArgb(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

function readColor(value: Json | undefined, fallback: number): number {
  return isArgb(value) ? value : fallback;
}

/** An ARGB colour; one without alpha (0xFFFFFF and below) is made opaque, anything else gives the fallback. */
function boundedColor(value: number, fallback: number): number {
  if (!isArgb(value)) return fallback;
  return value <= 0xffffff ? value + 0xff000000 : value;
}

/**
 * The trimmed crest image when it is a plausible PNG of a sane size, else null:
 * base64 text of at most 4096 characters, the PNG signature, an IHDR chunk of
 * 1 to 4096 pixels a side and the IEND chunk at the end.
 */
export function boundedCrestImage(text: string | null): string | null {
  if (text === null || text.length < 1 || text.length > crestImageMaxLength) return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const bytes = decodeStandardBase64(trimmed);
  if (bytes === null || bytes.length < 45) return null;
  const signature = [137, 80, 78, 71, 13, 10, 26, 10];
  if (signature.some((b, i) => bytes[i] !== b)) return null;
  if (ascii(bytes, 12, 4) !== 'IHDR' || ascii(bytes, bytes.length - 8, 4) !== 'IEND') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.length);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  if (width < 1 || width > crestImageMaxSide || height < 1 || height > crestImageMaxSide) return null;
  return trimmed;
}

function ascii(bytes: Uint8Array, start: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(start, start + length));
}

/** Standard base64 (the "+" and "/" alphabet, padding optional), strictly; null when the text is not that. */
function decodeStandardBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) return null;
  if (text.includes('=') && text.length % 4 !== 0) return null;
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

export interface SaveMetadataOptions {
  coachName?: string;
  coachAge?: number;
  teamId?: string;
  seasonYear?: number;
  savedAt?: LocalDateTime;
  today?: LocalDateTime;
  champion?: string | null;
  auction?: boolean;
  match?: boolean;
  difficulty?: MatchDifficulty;
  teamBranding?: SaveTeamBrandingSnapshot | null;
  finance?: boolean;
  created?: boolean;
  /** The storage id of the slot's current file; null for a save under the legacy file name. */
  blob?: string | null;
}

/** The epoch as this device's wall-clock time: the reading of a missing or unreadable time. */
function epochLocal(): LocalDateTime {
  return LocalDateTime.fromJsDate(new Date(0));
}

/** The record of one occupied save slot. */
export class SaveMetadata {
  readonly coachName: string;
  readonly coachAge: number;
  readonly teamId: string;
  readonly seasonYear: number;
  readonly savedAt: LocalDateTime;
  readonly today: LocalDateTime;
  readonly champion: string | null;
  readonly auction: boolean;
  readonly match: boolean;
  readonly difficulty: MatchDifficulty;
  readonly teamBranding: SaveTeamBrandingSnapshot | null;
  readonly finance: boolean;
  readonly created: boolean;
  readonly blob: string | null;

  constructor(o: SaveMetadataOptions = {}) {
    this.coachName = o.coachName ?? 'Head Coach';
    this.coachAge = o.coachAge ?? 34;
    this.teamId = o.teamId ?? '';
    this.seasonYear = o.seasonYear ?? 2026;
    this.savedAt = o.savedAt ?? epochLocal();
    this.today = o.today ?? epochLocal();
    this.champion = o.champion ?? null;
    this.auction = o.auction ?? false;
    this.match = o.match ?? false;
    this.difficulty = o.difficulty ?? 'normal';
    this.teamBranding = o.teamBranding ?? null;
    this.finance = o.finance ?? false;
    this.created = o.created ?? false;
    this.blob = o.blob == null ? null : requiredStorageId(o.blob);
  }

  /** A copy naming the file of the given storage id. */
  withStorageId(storageId: string): SaveMetadata {
    return new SaveMetadata({ ...this, blob: storageId });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      coachName: this.coachName,
      coachAge: this.coachAge,
      teamId: this.teamId,
      seasonYear: this.seasonYear,
      savedAt: this.savedAt.toIso(),
      today: this.today.toIso(),
    };
    if (this.champion !== null) json.champion = this.champion;
    if (this.auction) json.auction = 1;
    if (this.match) json.match = 1;
    json.difficulty = MatchDifficulties.indexOf(this.difficulty);
    if (this.teamBranding !== null) json.teamBranding = this.teamBranding.toJson();
    if (this.finance) json.finance = 1;
    if (this.created) json.created = 1;
    if (this.blob !== null) json.blob = this.blob;
    return json;
  }

  /**
   * Reads a stored record. A value of the wrong type under one of the summary's
   * keys, or an invalid "blob", throws a `JsonFormatError`: the record is then
   * unreadable as a whole.
   */
  static fromJson(json: JsonMap): SaveMetadata {
    const difficulty = readInt(json, 'difficulty', null);
    return new SaveMetadata({
      coachName: readString(json, 'coachName', 'Head Coach').slice(0, maxCoachNameChars),
      coachAge: readInt(json, 'coachAge', 34),
      teamId: readString(json, 'teamId', ''),
      seasonYear: readInt(json, 'seasonYear', 2026),
      savedAt: readLocalTime(json, 'savedAt'),
      today: readLocalTime(json, 'today'),
      champion: readString(json, 'champion', null),
      auction: readInt(json, 'auction', 0) === 1,
      match: readInt(json, 'match', 0) === 1,
      difficulty: difficulty !== null && difficulty >= 0 && difficulty < MatchDifficulties.length
        ? MatchDifficulties[difficulty]!
        : 'normal',
      teamBranding: SaveTeamBrandingSnapshot.tryFromJson(json.teamBranding),
      finance: json.finance === 1,
      created: json.created === 1,
      blob: 'blob' in json ? requiredStorageId(json.blob) : null,
    });
  }
}

function readLocalTime(json: JsonMap, key: string): LocalDateTime {
  const text = readString(json, key, null);
  return (text === null ? null : LocalDateTime.tryParse(text)) ?? epochLocal();
}

/** A record this long is no record the game wrote (a crest image and names fit in a few kilobytes): it is not read. */
export const maxRecordChars = 256 * 1024;
/** What a slot card shows of the coach's name at most. */
export const maxCoachNameChars = 64;

/** The record stored as `text`, or null when there is none or it cannot be read. */
export function decodeSaveMetadata(text: string | null): SaveMetadata | null {
  if (text === null || text.length > maxRecordChars) return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonMap(json) ? SaveMetadata.fromJson(json) : null;
  } catch {
    return null;
  }
}

/** What a career tells its slot's record: everything but the time of saving and the team's look. */
export interface SaveMetadataSource {
  /** The user-managed team's id; null when the career has none, and then nothing can be saved. */
  readonly userTeamId: string | null;
  /** That team as looked up by its id; null when the look-up fails (the record is then kept without branding). */
  readonly userTeam: Team | null;
  readonly coachName: string;
  readonly coachAge: number;
  readonly seasonYear: number;
  readonly today: LocalDateTime;
  /** The active league's champion, once decided. */
  readonly championId: string | null;
  readonly auctionInProgress: boolean;
  readonly hasMatchSnapshot: boolean;
  readonly difficulty: MatchDifficulty;
  readonly clubFinanceEnabled: boolean;
  /** The keys of the club-finance payload kept while club finance is paused; null when none is held. */
  readonly pausedClubFinanceKeys: readonly string[] | null;
  readonly hasCreatedClub: boolean;
}

export interface BuildSaveMetadataOptions {
  /** The time the record is built; now by default. */
  now?: LocalDateTime;
}

/** The record of a career's save (without a storage id), or null when the career has no user team. */
export function buildSaveMetadata(source: SaveMetadataSource, options: BuildSaveMetadataOptions = {}): SaveMetadata | null {
  const teamId = source.userTeamId;
  if (teamId === null || teamId === '') return null;
  const team = source.userTeam;
  const paused = source.pausedClubFinanceKeys;
  return new SaveMetadata({
    coachName: source.coachName,
    coachAge: source.coachAge,
    teamId,
    seasonYear: source.seasonYear,
    savedAt: options.now ?? LocalDateTime.now(),
    today: source.today,
    champion: source.championId,
    auction: source.auctionInProgress,
    match: source.hasMatchSnapshot,
    difficulty: source.difficulty,
    teamBranding: team === null ? null : SaveTeamBrandingSnapshot.ofTeam(team),
    finance: source.clubFinanceEnabled || paused !== null,
    created: source.hasCreatedClub || (paused !== null && paused.includes('createdClub')),
  });
}
