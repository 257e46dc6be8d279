/**
 * The weekly challenge's backend as the controller reaches it: seven operations, the records they
 * give and the one failure they raise. The HTTP client (http_challenge_backend.ts) is the real
 * implementation; tests put an in-memory one in its place.
 */
import type { ChallengeAwardKind } from '../../challenge/challenge_award_kind';
import type { ChallengeFinalResult } from '../../challenge/challenge_cabinet';
import type { ChallengeClubIdentity } from '../../challenge/challenge_club';
import type { ChallengeMatchRecord, ChallengeTicket } from '../../challenge/challenge_records';
import type { ChallengeWeek } from '../../challenge/challenge_week';

/**
 * `entryGone`: the server holds no entry of the id the attempt's ticket names (its store was reset or
 * moved). `busy`: the server asks for a wait (too many requests, or too many connections). `tooLate`:
 * the week closed before the reported match began, so it cannot count.
 */
export const ChallengeBackendFailures = ['offline', 'busy', 'tooSoon', 'tooLate', 'weekClosed', 'versionMismatch', 'unverified', 'rejected', 'entryGone'] as const;
export type ChallengeBackendFailure = (typeof ChallengeBackendFailures)[number];

/** The one error the backend raises itself. */
export class ChallengeBackendException extends Error {
  override name = 'ChallengeBackendException';

  constructor(
    readonly failure: ChallengeBackendFailure,
    readonly details: string | null = null,
  ) {
    super(`ChallengeBackendException(${failure}, ${details})`);
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The failure of a server status code: the transient ones are `offline`; a closed week, a
 * refused content version and a missing entry are named by the details text; anything else is
 * `rejected`.
 */
export function challengeFailureFor(code: string, details: unknown): ChallengeBackendException {
  const text = typeof details === 'string' ? details : null;
  switch (code) {
    case 'unavailable':
    case 'deadline-exceeded':
    case 'internal':
    case 'unknown':
      return new ChallengeBackendException('offline', text);
    case 'unauthenticated':
      return new ChallengeBackendException('unverified', text);
    case 'failed-precondition':
      if (text === 'week') return new ChallengeBackendException('weekClosed', text);
      if (text === 'version') return new ChallengeBackendException('versionMismatch', text);
      if (text === 'pace') return new ChallengeBackendException('tooSoon', text);
      if (text === 'late') return new ChallengeBackendException('tooLate', text);
      return new ChallengeBackendException('rejected', text);
    case 'resource-exhausted':
      return new ChallengeBackendException('busy', text);
    case 'not-found':
      return new ChallengeBackendException(text === 'entry' ? 'entryGone' : 'rejected', text);
    default:
      return new ChallengeBackendException('rejected', text);
  }
}

export interface ChallengeMyStanding {
  readonly rank: number;
  readonly entrants: number;
  readonly wins: number;
  readonly played: number;
  readonly nrrMilli: number;
}

export interface ChallengeBoardRow {
  readonly entryId: string;
  readonly club: ChallengeClubIdentity;
  readonly wins: number;
  readonly played: number;
  readonly nrrMilli: number;
  /** 1-based place. */
  readonly rank: number;
}

export interface ChallengeCategoryRow {
  readonly entryId: string;
  readonly club: ChallengeClubIdentity;
  /** Team runs or team wickets over the week. */
  readonly value: number;
  /** 1-based place; 0 shows no place. */
  readonly rank: number;
}

export interface ChallengeBoard {
  readonly entrants: number;
  readonly rows: readonly ChallengeBoardRow[];
  readonly mostRuns: readonly ChallengeCategoryRow[];
  readonly mostWickets: readonly ChallengeCategoryRow[];
  /** Milliseconds since the epoch of the server's last update. */
  readonly updatedAtMs: number;
}

/** One entrant's week. */
export interface ChallengeEntryDetail {
  readonly club: ChallengeClubIdentity;
  readonly squad: readonly number[];
  /** Draft round from 1 of each squad player; 0 when no pick of him is found. */
  readonly roundOf: ReadonlyMap<number, number>;
  readonly matches: readonly ChallengeMatchRecord[];
}

/** A closed week's result of the user's entry. */
export interface ChallengeWeekFinalResult extends ChallengeFinalResult {
  readonly week: ChallengeWeek;
  readonly trophies: readonly ChallengeAwardKind[];
}

export interface ChallengeDraftPick {
  readonly teamId: string;
  readonly playerId: number;
}

export interface ChallengeBackend {
  /** A ticket for the week; `rejected` when the answer holds none. */
  startAttempt(week: ChallengeWeek, club: ChallengeClubIdentity, twists: readonly string[]): Promise<ChallengeTicket>;
  reportDraft(week: ChallengeWeek, entryId: string, picks: readonly ChallengeDraftPick[], squad: readonly number[]): Promise<void>;
  reportMatch(week: ChallengeWeek, entryId: string, match: ChallengeMatchRecord): Promise<void>;
  /** Null while the server has no place for the entry. */
  myStanding(week: ChallengeWeek, entryId: string): Promise<ChallengeMyStanding | null>;
  /** The week's table, served from a kept copy younger than `maxAgeMs`. */
  board(week: ChallengeWeek, maxAgeMs: number): Promise<ChallengeBoard>;
  /** Null while the week is open, or for an entry that is missing or does not read. */
  entryDetail(week: ChallengeWeek, entryId: string): Promise<ChallengeEntryDetail | null>;
  /** Newest week first. */
  finalResults(): Promise<ChallengeWeekFinalResult[]>;
}

/** The ids the server hands out; any other text never goes into a request path. */
export function isChallengeEntryId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(value);
}
