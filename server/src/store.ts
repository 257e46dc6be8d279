/**
 * What the challenge core keeps: users, entries with their drafts, match records, the weeks'
 * tables and final results. One implementation per database. Every write runs inside
 * `transaction`, which commits the whole callable at once or nothing of it; a store may run the
 * work again from the start when the database asks for a retry, so the work touches nothing but
 * the store it is given. Reads on their own may run in `read`.
 */
import type { JsonMap } from '../../src/models/json';
import type { RateCounter } from './rate_counter';

export interface StoredUser {
  readonly uid: string;
  readonly tokenHash: string;
}

export interface StoredEntry {
  readonly entryId: string;
  readonly uid: string;
  readonly week: string;
  /** The club identity's JSON. */
  readonly club: JsonMap;
  readonly twist: string;
  readonly startedAtMs: number;
  /** Null until the draft is reported. */
  readonly squad: readonly number[] | null;
  readonly picks: readonly { readonly t: string; readonly p: number }[] | null;
}

/** One stored match with the figures the table is ranked by. */
export interface StoredMatch {
  readonly entryId: string;
  readonly index: number;
  /** The record's JSON text as first stored. */
  readonly recordJson: string;
  readonly storedAtMs: number;
}

/** An entry's standing over its stored matches, kept beside it so the table is read in rank order. */
export interface StoredStanding {
  readonly entryId: string;
  readonly week: string;
  readonly wins: number;
  readonly played: number;
  readonly nrrMilli: number;
  readonly teamRuns: number;
  readonly teamWickets: number;
  /** The balls the entry's innings faced, which split a tie of team runs (fewer first). */
  readonly ballsFaced: number;
  /** The runs its rivals scored, which split a tie of team wickets (fewer first). */
  readonly runsAgainst: number;
  /** When the last match was stored. */
  readonly lastMatchAtMs: number;
}

/** A kept standing with the entry's club, as the table shows it. */
export interface StandingRow extends StoredStanding {
  readonly club: JsonMap;
}

/** What a category of the table ranks by. */
export type StandingCategory = 'teamRuns' | 'teamWickets';

export interface StoredResult {
  readonly entryId: string;
  readonly uid: string;
  readonly week: string;
  readonly rank: number;
  readonly entrants: number;
  readonly wins: number;
  readonly played: number;
  readonly nrrMilli: number;
  readonly trophies: readonly string[];
  readonly teamRuns: number;
  readonly teamWickets: number;
}

/** The reads and writes of one transaction. */
export interface StoreTx {
  addUser(user: StoredUser): Promise<void>;
  userByTokenHash(tokenHash: string): Promise<StoredUser | null>;
  /** Holds the user until the transaction ends: another transaction locking them waits. */
  lockUser(uid: string): Promise<void>;

  entryOf(uid: string, week: string): Promise<StoredEntry | null>;
  entry(entryId: string): Promise<StoredEntry | null>;
  /** The entry, held until the transaction ends (its draft and matches change only under this hold). */
  lockEntry(entryId: string): Promise<StoredEntry | null>;
  addEntry(entry: StoredEntry): Promise<void>;
  setDraft(entryId: string, squad: readonly number[], picks: readonly { t: string; p: number }[]): Promise<void>;
  weekEntries(week: string): Promise<StoredEntry[]>;

  matches(entryId: string): Promise<StoredMatch[]>;
  addMatch(match: StoredMatch): Promise<void>;
  /** Every stored match of the week's entries, in entry then index order. */
  weekMatches(week: string): Promise<StoredMatch[]>;

  setStanding(standing: StoredStanding): Promise<void>;
  standing(entryId: string): Promise<StoredStanding | null>;
  /** How many of the week's standings rank above this one (wins, net run rate, runs, earlier last match, entry id). */
  standingsAbove(standing: StoredStanding): Promise<number>;
  rankedCount(week: string): Promise<number>;
  /** The week's first standings in rank order. */
  topStandings(week: string, limit: number): Promise<StandingRow[]>;
  /** The week's best standings in the category, ties by earlier last match then entry id. */
  categoryTop(week: string, category: StandingCategory, limit: number): Promise<StandingRow[]>;
  /** Entries of weeks not finalised that have matches but no kept standing (kept from before standings were). */
  entriesWithoutStanding(): Promise<string[]>;

  /** Holds the week until the transaction ends, alone: its finalisation waits for every report under way, and they for it. */
  lockWeek(week: string): Promise<void>;
  /** Holds the week against its finalisation until the transaction ends, beside other holders of this share. */
  shareWeek(week: string): Promise<void>;
  /** The week's top table document (plain JSON) and whether it is final. */
  board(week: string): Promise<{ doc: JsonMap; final: boolean } | null>;
  setBoard(week: string, doc: JsonMap, final: boolean): Promise<void>;

  isFinalised(week: string): Promise<boolean>;
  /** Marks the week finalised; false when it already was. */
  markFinalised(week: string, atMs: number): Promise<boolean>;
  addResult(result: StoredResult): Promise<void>;
  resultsOf(uid: string): Promise<StoredResult[]>;
  /** Weeks with entries that are not finalised. */
  openWeeks(): Promise<string[]>;
}

export interface ChallengeStore {
  /** "SQLite file …" or "PostgreSQL database …", for sentences about this store; never holds a password. */
  readonly label: string;
  /** Where the request limits count their hits. */
  readonly rates: RateCounter;
  transaction<T>(work: (tx: StoreTx) => Promise<T>): Promise<T>;
  /**
   * Work that only reads, which sees only what is committed. A store may run it outside a transaction
   * where that changes nothing of what it reads (each statement at read committed sees what was committed
   * before it, in a transaction or not) and saves the round trips that open and close one.
   */
  read<T>(work: (tx: StoreTx) => Promise<T>): Promise<T>;
  /** The user of a token's hash, as `StoreTx.userByTokenHash` in a transaction of its own: every call asks it, so a store may ask it in one round trip. */
  userByTokenHash(tokenHash: string): Promise<StoredUser | null>;
  /** How many numbered migrations the database has applied. */
  schemaVersion(): Promise<number>;
  close(): Promise<void>;
}

/** Thrown at opening when the database was made by a newer server. */
export class NewerSchemaError extends Error {
  override name = 'NewerSchemaError';
  constructor(label: string, found: number, known: number) {
    super(`The ${label} has schema version ${found}, newer than the ${known} this server knows; start a newer server on it.`);
  }
}
