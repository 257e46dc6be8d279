/**
 * What the challenge core keeps: users, entries with their drafts, match records, the weeks'
 * tables and final results. One implementation per database; every method is synchronous and
 * `transaction` runs a whole callable atomically.
 */
import type { JsonMap } from '../../src/models/json';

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

export interface ChallengeStore {
  transaction<T>(work: () => T): T;

  addUser(user: StoredUser): void;
  userByTokenHash(tokenHash: string): StoredUser | null;

  entryOf(uid: string, week: string): StoredEntry | null;
  entry(entryId: string): StoredEntry | null;
  addEntry(entry: StoredEntry): void;
  setDraft(entryId: string, squad: readonly number[], picks: readonly { t: string; p: number }[]): void;
  weekEntries(week: string): StoredEntry[];

  matches(entryId: string): StoredMatch[];
  addMatch(match: StoredMatch): void;
  /** Every stored match of the week's entries, in entry then index order. */
  weekMatches(week: string): StoredMatch[];

  /** The week's top table document (plain JSON) and whether it is final. */
  board(week: string): { doc: JsonMap; final: boolean } | null;
  setBoard(week: string, doc: JsonMap, final: boolean): void;

  isFinalised(week: string): boolean;
  /** Marks the week finalised; false when it already was. */
  markFinalised(week: string, atMs: number): boolean;
  addResult(result: StoredResult): void;
  resultsOf(uid: string): StoredResult[];
  /** Weeks with entries that are not finalised. */
  openWeeks(): string[];

  close(): void;
}
