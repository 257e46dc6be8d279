/**
 * A club the coach designs in place of one league team slot, and its legacy:
 * the firsts and the seasons the career records for it. Both records are
 * immutable; a change returns a new record.
 */

import { ArgumentError } from '../platform/errors';
import { type Json, type JsonMap, JsonFormatError, isJsonMap } from './json';

/**
 * Cap on the distinct seasons in one year set. The record methods and the reading of stored lists
 * apply it; the constructor does not.
 */
const _maxYears = 80;
const _maxGraduates = 512;
/**
 * Counted after trimming, both when a fixture is recorded and when a stored one is read.
 */
const _maxFixtureIdLength = 240;
const _maxStoredYear = 999999;
const _academyHeavyStarters = 5;

/** Read in place of an unreadable stored colour: opaque 0xFF1F6E5A and 0xFFF0C85A. */
export const defaultPrimaryColor = 4280249946;
export const defaultSecondaryColor = 4293970010;
/**
 * The alpha byte at full strength, added to a colour stored without one.
 */
const _opaque = 0xff000000;
const _maxColor = 0xffffffff;

/**
 * Refuses NaN, the infinities and fractions such as 2.5. A stored 5.0 passes, since it is the same
 * number as 5.
 */
function _isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Brings a date text to one form: "2024-05-01T10:00:00+05:30" becomes "2024-05-01T04:30:00.000Z".
 * Null stands for anything but a string or for a text that does not parse, so callers choose
 * whether that is an error. A date and time without an offset is taken as local time.
 */
function _parseUtc(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : new Date(ms).toISOString();
}

/**
 * The comparator is needed because the default sort compares numbers as text and would put 10
 * before 9. The spread makes a copy, so the set keeps its own order.
 */
function _sortedList(values: ReadonlySet<number>): number[] {
  return [...values].sort((a, b) => a - b);
}

/**
 * Null means "nothing to change": the value is not positive, is already there, or the set is full.
 * The record methods then return the same record. Otherwise the result is a new set and the one
 * passed in stays as it was.
 */
function _withAdded(set: ReadonlySet<number>, value: number, bound: number): ReadonlySet<number> | null {
  if (value <= 0 || set.has(value) || set.size >= bound) return null;
  return Object.freeze(new Set([...set, value]));
}

/**
 * Reads a stored list leniently: anything but an array gives an empty set, and unfit items are
 * skipped one by one. With the year test, [2024, "2025", 0, 2024, 2026] gives 2024 and 2026.
 */
function _readIds(value: Json | undefined, accept: (n: number) => boolean, bound: number): ReadonlySet<number> {
  const kept = new Set<number>();
  if (!Array.isArray(value)) return Object.freeze(kept);
  for (const item of value) {
    // The bound counts kept distinct values, not items read, so duplicates and skipped items use
    // up no room. Past it the rest of the list is dropped; as `toJson` writes ascending lists,
    // those are the highest numbers.
    if (kept.size >= bound) break;
    if (_isInt(item) && accept(item)) kept.add(item);
  }
  return Object.freeze(kept);
}

const _storedYear = (n: number): boolean => n >= 1 && n <= _maxStoredYear;

/** The distinct starters who are academy graduates. */
export function academyGraduateStarterCount(graduateIds: ReadonlySet<number>, starterIds: Iterable<number>): number {
  let count = 0;
  // The set makes a repeated starter count once: starters 7, 7 and 9 with graduates 7 and 9 give
  // 2, not 3.
  for (const id of new Set(starterIds)) if (graduateIds.has(id)) count++;
  return count;
}

/** Five or more academy graduates in the starting eleven. */
export function isAcademyHeavyStartingXi(graduateIds: ReadonlySet<number>, starterIds: Iterable<number>): boolean {
  return academyGraduateStarterCount(graduateIds, starterIds) >= _academyHeavyStarters;
}

/**
 * A field left out and one given as null mean the same: no first yet, or an empty set.
 */
export interface CreatedClubLegacyOptions {
  firstWinDate?: string | null;
  playoffSeasonYears?: Iterable<number>;
  domesticTitleSeasonYears?: Iterable<number>;
  academyGraduatePlayerIds?: Iterable<number>;
  firstHomegrownCaptainPlayerId?: number | null;
  firstAcademyHeavyXiFixtureId?: string | null;
  championsLeagueQualificationYears?: Iterable<number>;
  championsLeagueTitleYears?: Iterable<number>;
}

/** What a created club has achieved so far; it only ever accumulates. */
export class CreatedClubLegacy {
  /** ISO text of the first win, UTC, or null. */
  readonly firstWinDate: string | null;
  readonly playoffSeasonYears: ReadonlySet<number>;
  readonly domesticTitleSeasonYears: ReadonlySet<number>;
  readonly academyGraduatePlayerIds: ReadonlySet<number>;
  readonly firstHomegrownCaptainPlayerId: number | null;
  readonly firstAcademyHeavyXiFixtureId: string | null;
  readonly championsLeagueQualificationYears: ReadonlySet<number>;
  readonly championsLeagueTitleYears: ReadonlySet<number>;

  /**
   * Shared by every identity built without a legacy. That works because recording on it returns a
   * new record and leaves this one empty.
   */
  static readonly empty = new CreatedClubLegacy();

  /**
   * Copies each iterable into a set of its own, so a later change to the caller's collection does
   * not reach the record. Values are taken as given: ranges and caps are the work of the record
   * methods and `fromJson`.
   */
  constructor(o: CreatedClubLegacyOptions = {}) {
    this.firstWinDate = o.firstWinDate ?? null;
    this.playoffSeasonYears = Object.freeze(new Set(o.playoffSeasonYears ?? []));
    this.domesticTitleSeasonYears = Object.freeze(new Set(o.domesticTitleSeasonYears ?? []));
    this.academyGraduatePlayerIds = Object.freeze(new Set(o.academyGraduatePlayerIds ?? []));
    this.firstHomegrownCaptainPlayerId = o.firstHomegrownCaptainPlayerId ?? null;
    this.firstAcademyHeavyXiFixtureId = o.firstAcademyHeavyXiFixtureId ?? null;
    this.championsLeagueQualificationYears = Object.freeze(new Set(o.championsLeagueQualificationYears ?? []));
    this.championsLeagueTitleYears = Object.freeze(new Set(o.championsLeagueTitleYears ?? []));
  }

  /**
   * Lists every field for `_with`. A new field has to be added here too, or the next recorded
   * event would reset it to none or empty.
   */
  private _options(): CreatedClubLegacyOptions {
    return {
      firstWinDate: this.firstWinDate,
      playoffSeasonYears: this.playoffSeasonYears,
      domesticTitleSeasonYears: this.domesticTitleSeasonYears,
      academyGraduatePlayerIds: this.academyGraduatePlayerIds,
      firstHomegrownCaptainPlayerId: this.firstHomegrownCaptainPlayerId,
      firstAcademyHeavyXiFixtureId: this.firstAcademyHeavyXiFixtureId,
      championsLeagueQualificationYears: this.championsLeagueQualificationYears,
      championsLeagueTitleYears: this.championsLeagueTitleYears,
    };
  }

  /**
   * The change is spread last so that it wins over the current values. A key present in it with
   * null or undefined also wins and clears that field, so callers pass just the key they set.
   */
  private _with(change: CreatedClubLegacyOptions): CreatedClubLegacy {
    return new CreatedClubLegacy({ ...this._options(), ...change });
  }

  /**
   * `CreatedClubIdentity.toJson` leaves out a legacy for which this is true. A new field must be
   * tested here as well, or a legacy holding nothing else would not be saved.
   */
  get isEmpty(): boolean {
    return (
      this.firstWinDate === null &&
      this.playoffSeasonYears.size === 0 &&
      this.domesticTitleSeasonYears.size === 0 &&
      this.academyGraduatePlayerIds.size === 0 &&
      this.firstHomegrownCaptainPlayerId === null &&
      this.firstAcademyHeavyXiFixtureId === null &&
      this.championsLeagueQualificationYears.size === 0 &&
      this.championsLeagueTitleYears.size === 0
    );
  }

  get hasAcademyGraduate(): boolean {
    return this.academyGraduatePlayerIds.size > 0;
  }

  get hasDomesticTitle(): boolean {
    return this.domesticTitleSeasonYears.size > 0;
  }

  /** The first win's date, kept once. */
  recordWin(date: Date | string): CreatedClubLegacy {
    // An earlier win reported later does not replace the stored one: the first call with a
    // readable date decides, not the earliest date.
    if (this.firstWinDate !== null) return this;
    const utc = _parseUtc(typeof date === 'string' ? date : date.toISOString());
    return utc === null ? this : this._with({ firstWinDate: utc });
  }

  /**
   * Recording the same season again returns this very record, so a caller may repeat the call
   * without effect. The other year records work the same way.
   */
  recordPlayoffSeason(year: number): CreatedClubLegacy {
    const years = _withAdded(this.playoffSeasonYears, year, _maxYears);
    return years === null ? this : this._with({ playoffSeasonYears: years });
  }

  recordDomesticTitle(year: number): CreatedClubLegacy {
    const years = _withAdded(this.domesticTitleSeasonYears, year, _maxYears);
    return years === null ? this : this._with({ domesticTitleSeasonYears: years });
  }

  recordChampionsLeagueQualification(year: number): CreatedClubLegacy {
    const years = _withAdded(this.championsLeagueQualificationYears, year, _maxYears);
    return years === null ? this : this._with({ championsLeagueQualificationYears: years });
  }

  /**
   * Touches the title years alone; the qualification for the same season is recorded by its own
   * call.
   */
  recordChampionsLeagueTitle(year: number): CreatedClubLegacy {
    const years = _withAdded(this.championsLeagueTitleYears, year, _maxYears);
    return years === null ? this : this._with({ championsLeagueTitleYears: years });
  }

  /**
   * Has to come before `recordHomegrownCaptain` and `recordAcademyHeavyXi` for the same player,
   * because both look him up in this set.
   */
  recordAcademyGraduate(playerId: number): CreatedClubLegacy {
    const ids = _withAdded(this.academyGraduatePlayerIds, playerId, _maxGraduates);
    return ids === null ? this : this._with({ academyGraduatePlayerIds: ids });
  }

  /** The first captain who came through the academy, kept once. */
  recordHomegrownCaptain(playerId: number): CreatedClubLegacy {
    // A player not yet recorded as a graduate is ignored without an error, and the place stays
    // open for a later call.
    if (this.firstHomegrownCaptainPlayerId !== null || !this.academyGraduatePlayerIds.has(playerId)) return this;
    return this._with({ firstHomegrownCaptainPlayerId: playerId });
  }

  /** The first fixture whose starting eleven held five or more graduates, kept once. */
  recordAcademyHeavyXi(fixtureId: string, starterIds: Iterable<number>): CreatedClubLegacy {
    if (this.firstAcademyHeavyXiFixtureId !== null) return this;
    // Judged by the graduates known at this moment. If four starters are recorded and the fifth is
    // added afterwards, this fixture does not count unless it is passed again.
    if (!isAcademyHeavyStartingXi(this.academyGraduatePlayerIds, starterIds)) return this;
    const id = fixtureId.trim();
    if (id.length < 1 || id.length > _maxFixtureIdLength) return this;
    return this._with({ firstAcademyHeavyXiFixtureId: id });
  }

  /**
   * Writes only what is set, so an empty legacy gives an empty map. Sorting makes the output
   * independent of the order in which the seasons and players were recorded. The keys must match
   * those in `fromJson`.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.firstWinDate !== null) json.firstWin = this.firstWinDate;
    if (this.playoffSeasonYears.size > 0) json.playoffs = _sortedList(this.playoffSeasonYears);
    if (this.domesticTitleSeasonYears.size > 0) json.titles = _sortedList(this.domesticTitleSeasonYears);
    if (this.academyGraduatePlayerIds.size > 0) json.graduates = _sortedList(this.academyGraduatePlayerIds);
    if (this.firstHomegrownCaptainPlayerId !== null) json.captain = this.firstHomegrownCaptainPlayerId;
    if (this.firstAcademyHeavyXiFixtureId !== null) json.academyXi = this.firstAcademyHeavyXiFixtureId;
    if (this.championsLeagueQualificationYears.size > 0) json.clQual = _sortedList(this.championsLeagueQualificationYears);
    if (this.championsLeagueTitleYears.size > 0) json.clTitles = _sortedList(this.championsLeagueTitleYears);
    return json;
  }

  /** Never fails: whatever cannot be read reads as none or empty. */
  static fromJson(json: JsonMap): CreatedClubLegacy {
    const captain = json.captain;
    // A value that is not a string becomes a text too short for the length test below, and so
    // reads as null.
    const fixture = typeof json.academyXi === 'string' ? json.academyXi.trim() : '';
    return new CreatedClubLegacy({
      firstWinDate: _parseUtc(json.firstWin),
      playoffSeasonYears: _readIds(json.playoffs, _storedYear, _maxYears),
      domesticTitleSeasonYears: _readIds(json.titles, _storedYear, _maxYears),
      academyGraduatePlayerIds: _readIds(json.graduates, (n) => n > 0, _maxGraduates),
      firstHomegrownCaptainPlayerId: _isInt(captain) && captain >= 1 ? captain : null,
      firstAcademyHeavyXiFixtureId: fixture.length >= 1 && fixture.length <= _maxFixtureIdLength ? fixture : null,
      championsLeagueQualificationYears: _readIds(json.clQual, _storedYear, _maxYears),
      championsLeagueTitleYears: _readIds(json.clTitles, _storedYear, _maxYears),
    });
  }
}

export interface CreatedClubIdentityOptions {
  identityId: string;
  /** Creation time: ISO text, UTC. */
  createdAt: string;
  leagueId: string;
  /** The league's team slot the club takes over. */
  replacedTeamId: string;
  city: string;
  nickname: string;
  shortName: string;
  iconKey: string;
  /** 32-bit ARGB colours. */
  primaryColor: number;
  secondaryColor: number;
  venueName: string;
  legacy?: CreatedClubLegacy;
}

export interface FreshClubOptions {
  leagueId: string;
  replacedTeamId: string;
  city: string;
  nickname: string;
  shortName: string;
  iconKey: string;
  primaryColor: number;
  secondaryColor: number;
  venueName: string;
  /** Now, in microseconds since the epoch; the clock by default. */
  nowMicros?: number;
}

/** Each text field: its name for errors and its longest untrimmed length, in checking order. */
const _textBounds = [
  ['identityId', 160],
  ['leagueId', 40],
  ['replacedTeamId', 80],
  ['city', 30],
  ['nickname', 30],
  ['shortName', 4],
  ['iconKey', 60],
  ['venueName', 80],
] as const;

/**
 * `timeOrigin` is in milliseconds since the epoch and `now()` adds the milliseconds since then,
 * with a fraction. A sum of 1700000000000.25 gives 1700000000000250, which is still below the
 * largest exact integer of a number.
 */
function _nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** The identity of a club the user designs: the league slot it takes and its look. */
export class CreatedClubIdentity {
  readonly identityId: string;
  readonly createdAt: string;
  readonly leagueId: string;
  readonly replacedTeamId: string;
  readonly city: string;
  readonly nickname: string;
  readonly shortName: string;
  readonly iconKey: string;
  readonly primaryColor: number;
  readonly secondaryColor: number;
  readonly venueName: string;
  readonly legacy: CreatedClubLegacy;

  /** Throws an `ArgumentError` naming the first text that is blank or too long, or a short name under 2 letters. */
  constructor(o: CreatedClubIdentityOptions) {
    // The names double as keys of the options, so a renamed option must be renamed in
    // `_textBounds` too.
    for (const [name, bound] of _textBounds) {
      const value = o[name];
      // Trimming serves only the blank test. The length counts surrounding spaces, and the text is
      // stored as given; `fresh` and `fromJson` trim before they call.
      if (value.trim().length === 0 || value.length > bound) {
        throw new ArgumentError(name, `must contain 1-${bound} characters`, value);
      }
    }
    // The loop lets " A " through as three characters; trimmed it has one and is refused here.
    if (o.shortName.trim().length < 2) throw new ArgumentError('shortName', 'must have 2-4 letters', o.shortName);
    this.identityId = o.identityId;
    this.createdAt = o.createdAt;
    this.leagueId = o.leagueId;
    this.replacedTeamId = o.replacedTeamId;
    this.city = o.city;
    this.nickname = o.nickname;
    this.shortName = o.shortName;
    this.iconKey = o.iconKey;
    this.primaryColor = o.primaryColor;
    this.secondaryColor = o.secondaryColor;
    this.venueName = o.venueName;
    this.legacy = o.legacy ?? CreatedClubLegacy.empty;
  }

  /** A new identity created now: the id encodes the values as given; the texts are stored trimmed, the short name in capitals. */
  static fresh(o: FreshClubOptions): CreatedClubIdentity {
    // One reading serves both the id and the creation time, so the two agree. The time keeps whole
    // milliseconds: 1700000000000250 becomes 2023-11-14T22:13:20.000Z. Encoding turns a colon
    // inside an id into %3A, which keeps the separators distinct, but it also lengthens the text,
    // and the whole id must stay within 160 characters or the constructor throws.
    const micros = o.nowMicros ?? _nowMicros();
    return new CreatedClubIdentity({
      identityId: `created:${encodeURIComponent(o.leagueId)}:${encodeURIComponent(o.replacedTeamId)}:${micros}`,
      createdAt: new Date(Math.floor(micros / 1000)).toISOString(),
      leagueId: o.leagueId.trim(),
      replacedTeamId: o.replacedTeamId.trim(),
      city: o.city.trim(),
      nickname: o.nickname.trim(),
      shortName: o.shortName.trim().toUpperCase(),
      iconKey: o.iconKey.trim(),
      primaryColor: o.primaryColor,
      secondaryColor: o.secondaryColor,
      venueName: o.venueName.trim(),
    });
  }

  /**
   * Compares exactly, case and spaces included. `fresh` and `fromJson` store both ids trimmed, so
   * pass them in that form.
   */
  ownsSlot(leagueId: string, teamId: string): boolean {
    return this.leagueId === leagueId && this.replacedTeamId === teamId;
  }

  /** The same identity with another legacy; nothing else changes. */
  copyWith({ legacy }: { legacy: CreatedClubLegacy }): CreatedClubIdentity {
    return new CreatedClubIdentity({ ...this._options(), legacy });
  }

  /**
   * Feeds `copyWith`. An optional field missing here would silently fall back to its default in
   * every copy.
   */
  private _options(): CreatedClubIdentityOptions {
    return {
      identityId: this.identityId,
      createdAt: this.createdAt,
      leagueId: this.leagueId,
      replacedTeamId: this.replacedTeamId,
      city: this.city,
      nickname: this.nickname,
      shortName: this.shortName,
      iconKey: this.iconKey,
      primaryColor: this.primaryColor,
      secondaryColor: this.secondaryColor,
      venueName: this.venueName,
      legacy: this.legacy,
    };
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      v: 1,
      id: this.identityId,
      createdAt: this.createdAt,
      league: this.leagueId,
      slot: this.replacedTeamId,
      city: this.city,
      nickname: this.nickname,
      short: this.shortName,
      icon: this.iconKey,
      primary: this.primaryColor,
      secondary: this.secondaryColor,
      venue: this.venueName,
    };
    // Without the key, `fromJson` falls back to the shared empty legacy, so nothing is lost by
    // leaving it out.
    if (!this.legacy.isEmpty) json.legacy = this.legacy.toJson();
    return json;
  }

  /** Reads a stored identity; every failure is a `JsonFormatError`. */
  static fromJson(json: JsonMap): CreatedClubIdentity {
    // A strict comparison: a missing version or the text "1" is refused as well. It runs first,
    // before any other field is read by the rules of this version.
    if (json.v !== 1) throw new JsonFormatError('unsupported created-club schema version');
    const createdAt = _parseUtc(json.createdAt);
    if (createdAt === null) throw new JsonFormatError('created club has an invalid creation time');
    // Reads one required text. The bound applies to the trimmed value, so padding in the stored
    // text does no harm. Errors name the stored key, such as `slot`, not the field
    // `replacedTeamId`. The bounds repeat those of `_textBounds` and must change with them.
    const text = (key: string, bound: number): string => {
      const value = json[key];
      if (typeof value !== 'string') throw new JsonFormatError(`created club ${key} is missing`);
      const trimmed = value.trim();
      if (trimmed.length < 1 || trimmed.length > bound) throw new JsonFormatError(`created club ${key} is invalid`);
      return trimmed;
    };
    const identityId = text('id', 160);
    const leagueId = text('league', 40);
    const replacedTeamId = text('slot', 80);
    const city = text('city', 30);
    const nickname = text('nickname', 30);
    // Capitals can be longer than the stored text: "ß" becomes "SS". The constructor checks the
    // length again after this step.
    const shortName = text('short', 4).toUpperCase();
    const iconKey = text('icon', 60);
    // Unlike a text, an unreadable colour does not fail the read; it takes the default.
    const primaryColor = _readColor(json.primary, defaultPrimaryColor);
    const secondaryColor = _readColor(json.secondary, defaultSecondaryColor);
    const venueName = text('venue', 80);
    // A damaged legacy costs only its unreadable parts, while the identity itself still loads.
    const legacy = isJsonMap(json.legacy) ? CreatedClubLegacy.fromJson(json.legacy) : CreatedClubLegacy.empty;
    try {
      return new CreatedClubIdentity({
        identityId, createdAt, leagueId, replacedTeamId, city, nickname, shortName, iconKey,
        primaryColor, secondaryColor, venueName, legacy,
      });
    } catch (error) {
      // Reached, for example, by a stored short name of one letter: `text` accepts it, but the
      // constructor asks for two. Other errors pass through unchanged.
      if (error instanceof ArgumentError) throw new JsonFormatError(`created club ${error.argumentName}: ${error.message}`);
      throw error;
    }
  }
}

function _readColor(value: Json | undefined, fallback: number): number {
  // Zero is a valid colour and does not take the fallback; the next step makes it opaque black.
  if (!_isInt(value) || value < 0 || value > _maxColor) return fallback;
  // A value of at most 24 bits has no alpha and is made opaque: 0x1F6E5A, or 2059866, becomes
  // 4280249946. A larger one keeps the alpha it has. Addition is used because a bitwise OR in
  // JavaScript yields a signed 32-bit number, which would be negative here.
  return value <= 0xffffff ? value + _opaque : value;
}
