/**
 * The user's kept scorecards: up to five played matches, newest first, independent of the
 * career's own records. Each card is one gzip JSON file in the blob store; a small index of
 * the kept cards lives in one preference key.
 *
 * Every operation waits for the one before it, so quick taps on a save toggle can never
 * interleave two read-change-write cycles of the index.
 */

import type { Fixture } from '../models/fixture';
import { Fixture as FixtureRecord } from '../models/fixture';
import { isJsonMap, JsonFormatError, type Json, type JsonMap } from '../models/json';
import type { Team } from '../models/team';
import { LocalDateTime } from '../platform/local_date_time';
import { platform } from '../platform/platform';
import { BlobStore } from './blob_store';
import { Diagnostics } from './diagnostics';
import { readFixtureScorecardSummary } from './fixture_scorecard_summary';
import type { ScorecardSummary, ScorecardSummaryReader } from './scorecard_summary';
import { savedScorecardsPrefKey } from './saved_scorecards_key';

export { savedScorecardsPrefKey };
/** How many cards are kept; a sixth save drops the oldest. */
export const maxSavedScorecards = 5;
/** What an index entry without a readable date lists as. */
export const savedAtFallback = LocalDateTime.of(2026, 1, 1);

export interface SavedScorecardMetaOptions {
  id: string;
  savedAt: LocalDateTime;
  home?: string;
  away?: string;
  score?: string;
  motm?: string;
}

/** One entry of the index. */
export class SavedScorecardMeta {
  readonly id: string;
  /** The career's game date when the card was saved. */
  readonly savedAt: LocalDateTime;
  /** The home side's short name. */
  readonly home: string;
  readonly away: string;
  /** The fixture's scoreline; empty when it had none. */
  readonly score: string;
  /** The player of the match's short name; empty when none. */
  readonly motm: string;

  constructor(o: SavedScorecardMetaOptions) {
    this.id = o.id;
    this.savedAt = o.savedAt;
    this.home = o.home ?? '';
    this.away = o.away ?? '';
    this.score = o.score ?? '';
    this.motm = o.motm ?? '';
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, savedAt: this.savedAt.toIso(), home: this.home, away: this.away };
    if (this.score !== '') json.score = this.score;
    if (this.motm !== '') json.motm = this.motm;
    return json;
  }

  /** Null for an entry that is not an object or has no text "id"; other fields read leniently. */
  static tryFromJson(value: Json): SavedScorecardMeta | null {
    if (!isJsonMap(value) || typeof value.id !== 'string') return null;
    const text = (key: string): string => (typeof value[key] === 'string' ? (value[key] as string) : '');
    const savedAt = typeof value.savedAt === 'string' ? LocalDateTime.tryParse(value.savedAt) : null;
    return new SavedScorecardMeta({
      id: value.id,
      savedAt: savedAt ?? savedAtFallback,
      home: text('home'),
      away: text('away'),
      score: text('score'),
      motm: text('motm'),
    });
  }
}

/** A loaded card. */
export interface SavedScorecard {
  readonly fixture: Fixture;
  readonly summary: ScorecardSummary;
  readonly homeId: string;
  readonly awayId: string;
  /** Short names by player id. */
  readonly names: ReadonlyMap<number, string>;
}

export interface SaveScorecardOptions {
  fixture: Fixture;
  summary: ScorecardSummary;
  home: Team;
  away: Team;
  /** The player of the match's short name; empty when none. */
  motm: string;
  /** The career's current game date. */
  gameDate: LocalDateTime;
  /** Short names of the players on the card whom neither squad holds (a cover, one who has left since). */
  otherNames?: ReadonlyMap<number, string>;
}

/** The index as stored: its cards and any other keys, which are written back untouched. */
interface _Index {
  readonly rest: JsonMap;
  readonly cards: SavedScorecardMeta[];
}

const _decimal = /^-?\d+$/;

export class SavedScorecardStore {
  private constructor() {}

  private static _readSummary: ScorecardSummaryReader | null = readFixtureScorecardSummary;
  private static _tail: Promise<unknown> = Promise.resolve();

  /** Replaces the reader of stored summaries (the career's fixture summary by default); null loads every card as null. */
  static useSummaryReader(reader: ScorecardSummaryReader | null): void {
    SavedScorecardStore._readSummary = reader;
  }

  static resetForTests(): void {
    SavedScorecardStore._readSummary = readFixtureScorecardSummary;
    SavedScorecardStore._tail = Promise.resolve();
  }

  /** Home id, "_", away id, "_", the fixture date in milliseconds. */
  static idFor(fixture: Fixture): string {
    return `${fixture.homeTeamId}_${fixture.awayTeamId}_${fixture.date.epochMs}`;
  }

  /** Writes the card, then puts its entry first in the index, dropping the oldest beyond five. */
  static save(o: SaveScorecardOptions): Promise<void> {
    return SavedScorecardStore._queued(async () => {
      const id = SavedScorecardStore.idFor(o.fixture);
      const names: JsonMap = {};
      for (const [id, name] of o.otherNames ?? []) names[String(id)] = name;
      for (const player of [...o.home.squad, ...o.away.squad]) {
        const key = String(player.id);
        delete names[key]; // a later squad's entry replaces an earlier one
        names[key] = player.shortName;
      }
      await BlobStore.writeJson(SavedScorecardStore._path(id), {
        fixture: o.fixture.toJson(),
        summary: o.summary.toJson(),
        homeId: o.home.id,
        awayId: o.away.id,
        names,
      });
      const index = SavedScorecardStore._readIndex();
      const cards = index.cards.filter((card) => card.id !== id);
      cards.unshift(
        new SavedScorecardMeta({
          id,
          savedAt: o.gameDate,
          home: o.home.shortName,
          away: o.away.shortName,
          score: o.fixture.scoreline ?? '',
          motm: o.motm,
        }),
      );
      while (cards.length > maxSavedScorecards) {
        const dropped = cards.pop()!;
        await BlobStore.delete(SavedScorecardStore._path(dropped.id));
      }
      await SavedScorecardStore._writeIndex({ rest: index.rest, cards });
    });
  }

  /** Every kept card's entry, newest first. */
  static list(): Promise<SavedScorecardMeta[]> {
    return SavedScorecardStore._queued(async () => SavedScorecardStore._readIndex().cards);
  }

  /** The card, or null when it is missing or cannot be read. */
  static load(id: string): Promise<SavedScorecard | null> {
    return SavedScorecardStore._queued(async () => {
      let text: string | null;
      try {
        text = await BlobStore.readString(SavedScorecardStore._path(id));
      } catch (error) {
        void Diagnostics.recordError('saved scorecard file unreadable', {}, error);
        return null;
      }
      if (text === null) return null;
      try {
        return SavedScorecardStore._decode(text);
      } catch (error) {
        void Diagnostics.recordError('saved scorecard undecodable', {}, error);
        return null;
      }
    });
  }

  /** Deletes the card's file, then its entry. */
  static delete(id: string): Promise<void> {
    return SavedScorecardStore._queued(async () => {
      await BlobStore.delete(SavedScorecardStore._path(id));
      const index = SavedScorecardStore._readIndex();
      await SavedScorecardStore._writeIndex({ rest: index.rest, cards: index.cards.filter((c) => c.id !== id) });
    });
  }

  static async isSaved(fixture: Fixture): Promise<boolean> {
    const id = SavedScorecardStore.idFor(fixture);
    return (await SavedScorecardStore.list()).some((card) => card.id === id);
  }

  private static _queued<T>(op: () => Promise<T>): Promise<T> {
    const run = SavedScorecardStore._tail.then(op);
    SavedScorecardStore._tail = run.catch(() => {});
    return run;
  }

  private static _decode(text: string): SavedScorecard {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new JsonFormatError('a scorecard file must hold an object');
    const reader = SavedScorecardStore._readSummary;
    if (reader === null) throw new JsonFormatError('no summary reader');
    if (!isJsonMap(json.summary)) throw new JsonFormatError('"summary" must be an object');
    const summary = reader(json.summary);
    const names = new Map<number, string>();
    if (json.names !== undefined && json.names !== null) {
      if (!isJsonMap(json.names)) throw new JsonFormatError('"names" must be an object');
      for (const [key, value] of Object.entries(json.names)) {
        if (!_decimal.test(key)) throw new JsonFormatError(`"names" has a key that is not a player id: "${key}"`);
        if (typeof value !== 'string') throw new JsonFormatError(`"names" of ${key} must be a text`);
        names.set(Number.parseInt(key, 10), value);
      }
    }
    if (!isJsonMap(json.fixture)) throw new JsonFormatError('"fixture" must be an object');
    const fixture = FixtureRecord.fromJson(json.fixture);
    const idOf = (key: string): string => {
      const value = json[key];
      if (value === undefined || value === null) return '';
      if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be a text`);
      return value;
    };
    return { fixture, summary, homeId: idOf('homeId'), awayId: idOf('awayId'), names };
  }

  /**
   * The stored index. Anything unreadable reads as no cards: text that is not a JSON object,
   * a "cards" that is not a list; entries that are not objects or lack a text id are skipped.
   */
  private static _readIndex(): _Index {
    const text = platform().prefs.getString(savedScorecardsPrefKey);
    let json: unknown = null;
    if (text !== null) {
      try {
        json = JSON.parse(text);
      } catch (error) {
        void Diagnostics.recordError('saved scorecards index unreadable', {}, error);
        json = null;
      }
    }
    if (!isJsonMap(json)) return { rest: {}, cards: [] };
    const { cards, ...rest } = json;
    const entries = Array.isArray(cards) ? cards : [];
    const metas: SavedScorecardMeta[] = [];
    for (const entry of entries) {
      const meta = SavedScorecardMeta.tryFromJson(entry);
      if (meta !== null) metas.push(meta);
    }
    return { rest, cards: metas };
  }

  private static _writeIndex(index: _Index): Promise<void> {
    const json: JsonMap = { ...index.rest, cards: index.cards.map((card) => card.toJson()) };
    return platform().prefs.setString(savedScorecardsPrefKey, JSON.stringify(json));
  }

  private static _path(id: string): string {
    return `scorecards/${id}.json.gz`;
  }
}
