import { LocalDateTime } from '../platform/local_date_time';
import {
  type JsonMap,
  JsonFormatError,
  enumIndex,
  readBool,
  readEnumIndex,
  readString,
} from './json';
import { type CupStage, CupStages, type PlayoffStage, PlayoffStages } from './match_format';

/** Team id of a side that is not yet known (a playoff slot). */
export const tbdTeamId = '__tbd__';
/** Winner marker of a match with no result (points shared). */
export const noResultWinnerId = '--NR--';
/** Winner marker of a drawn Test. */
export const drawWinnerId = '--DRAW--';
/** Prefix of a national side's team id. */
export const nationalTeamIdPrefix = 'NAT_';

export interface FixtureOptions {
  date: LocalDateTime;
  leagueId?: string | null;
  homeTeamId: string;
  awayTeamId: string;
  venue: string;
  city: string;
  played?: boolean;
  winnerId?: string | null;
  scoreline?: string | null;
  playoffStage?: PlayoffStage | null;
  cupStage?: CupStage | null;
  engagementId?: string | null;
}

/**
 * One scheduled match of any competition, with its result once played.
 * Immutable: a result, a moved date or a side becoming known replaces the fixture.
 */
export class Fixture {
  readonly date: LocalDateTime;
  /** Domestic league id or "club_champions_league"; null for international matches. */
  readonly leagueId: string | null;
  readonly homeTeamId: string;
  readonly awayTeamId: string;
  readonly venue: string;
  readonly city: string;
  readonly played: boolean;
  /** The winning side's id, `noResultWinnerId` or `drawWinnerId`; null until played. */
  readonly winnerId: string | null;
  readonly scoreline: string | null;
  readonly playoffStage: PlayoffStage | null;
  readonly cupStage: CupStage | null;
  readonly engagementId: string | null;

  constructor(o: FixtureOptions) {
    this.date = o.date;
    this.leagueId = o.leagueId ?? null;
    this.homeTeamId = o.homeTeamId;
    this.awayTeamId = o.awayTeamId;
    this.venue = o.venue;
    this.city = o.city;
    this.played = o.played ?? false;
    this.winnerId = o.winnerId ?? null;
    this.scoreline = o.scoreline ?? null;
    this.playoffStage = o.playoffStage ?? null;
    this.cupStage = o.cupStage ?? null;
    this.engagementId = o.engagementId ?? null;
  }

  get isInternational(): boolean {
    if (this.cupStage !== null) return true;
    return this.homeTeamId.startsWith(nationalTeamIdPrefix) || this.awayTeamId.startsWith(nationalTeamIdPrefix);
  }

  get hasTbdTeam(): boolean {
    return this.homeTeamId === tbdTeamId || this.awayTeamId === tbdTeamId;
  }

  get isPlayoff(): boolean {
    return this.playoffStage !== null;
  }

  /** A new fixture with the given fields replaced; a field given as null is cleared, one left undefined kept. */
  copyWith(changes: Partial<FixtureOptions>): Fixture {
    const options = this.options() as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) options[key] = value;
    }
    return new Fixture(options as unknown as FixtureOptions);
  }

  private options(): FixtureOptions {
    return {
      date: this.date,
      leagueId: this.leagueId,
      homeTeamId: this.homeTeamId,
      awayTeamId: this.awayTeamId,
      venue: this.venue,
      city: this.city,
      played: this.played,
      winnerId: this.winnerId,
      scoreline: this.scoreline,
      playoffStage: this.playoffStage,
      cupStage: this.cupStage,
      engagementId: this.engagementId,
    };
  }

  toJson(): JsonMap {
    const json: JsonMap = { date: this.date.toIso() };
    if (this.leagueId !== null) json.leagueId = this.leagueId;
    json.homeTeamId = this.homeTeamId;
    json.awayTeamId = this.awayTeamId;
    json.venue = this.venue;
    json.city = this.city;
    json.played = this.played;
    if (this.winnerId !== null) json.winnerId = this.winnerId;
    if (this.scoreline !== null) json.scoreline = this.scoreline;
    if (this.playoffStage !== null) json.playoffStage = enumIndex(PlayoffStages, this.playoffStage);
    if (this.cupStage !== null) json.cupStage = enumIndex(CupStages, this.cupStage);
    if (this.engagementId !== null) json.eng = this.engagementId;
    return json;
  }

  static fromJson(json: JsonMap): Fixture {
    return new Fixture({
      date: _readDate(json),
      leagueId: readString(json, 'leagueId', null),
      homeTeamId: _readRequiredString(json, 'homeTeamId'),
      awayTeamId: _readRequiredString(json, 'awayTeamId'),
      venue: _readRequiredString(json, 'venue'),
      city: _readRequiredString(json, 'city'),
      played: readBool(json, 'played', false),
      winnerId: readString(json, 'winnerId', null),
      scoreline: readString(json, 'scoreline', null),
      playoffStage: readEnumIndex(json, 'playoffStage', PlayoffStages, null),
      cupStage: readEnumIndex(json, 'cupStage', CupStages, null),
      engagementId: readString(json, 'eng', null),
    });
  }
}

function _readRequiredString(json: JsonMap, key: string): string {
  const value = readString(json, key, null);
  if (value === null) throw new JsonFormatError(`"${key}" is missing`);
  return value;
}

function _readDate(json: JsonMap): LocalDateTime {
  const text = _readRequiredString(json, 'date');
  const date = LocalDateTime.tryParse(text);
  if (date === null) throw new JsonFormatError(`"date" must be an ISO-8601 date, got "${text}"`);
  return date;
}
