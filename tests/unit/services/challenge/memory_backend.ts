/** A backend held in memory: it answers like the server, logs every call and fails or waits where a test says. */
import type { ChallengeClubIdentity } from '../../../../src/challenge/challenge_club';
import type { ChallengeMatchRecord } from '../../../../src/challenge/challenge_records';
import { ChallengeTicket } from '../../../../src/challenge/challenge_records';
import type { ChallengeWeek } from '../../../../src/challenge/challenge_week';
import {
  type ChallengeBackend,
  ChallengeBackendException,
  type ChallengeBackendFailure,
  type ChallengeBoard,
  type ChallengeDraftPick,
  type ChallengeEntryDetail,
  type ChallengeMyStanding,
  type ChallengeWeekFinalResult,
} from '../../../../src/services/challenge/challenge_backend';

/**
 * The names equal the method names of MemoryBackend, so a test can fail or hold one kind of call
 * while the others keep working.
 */
export type CallName = 'startAttempt' | 'reportDraft' | 'reportMatch' | 'myStanding' | 'board' | 'entryDetail' | 'finalResults';

/**
 * Every method goes through _enter before it changes or returns anything. A refused report is
 * therefore found in `calls` but not in reportedMatches or reportedDrafts.
 */
export class MemoryBackend implements ChallengeBackend {
  readonly calls: CallName[] = [];
  /** Each call of that name fails with the failure until cleared. */
  readonly failing = new Map<CallName, ChallengeBackendFailure>();
  /** Each call of that name waits for the gate before it answers. */
  readonly gates = new Map<CallName, Promise<void>>();
  /**
   * Read after the gate has opened, so a value set while startAttempt waits still reaches the
   * ticket.
   */
  ticketTwist: string | null = null;
  reportedMatches: number[] = [];
  reportedDrafts = 0;
  standing: ChallengeMyStanding | null = { rank: 1, entrants: 3, wins: 1, played: 1, nrrMilli: 500 };
  boardDoc: ChallengeBoard = { entrants: 0, rows: [], mostRuns: [], mostWickets: [], updatedAtMs: 1000 };
  results: ChallengeWeekFinalResult[] = [];

  /**
   * The order is log, wait, fail. A held call is counted at once, and its failure is looked up
   * after the gate, so a test can set or clear it meanwhile. Awaiting a missing gate still yields
   * once, so no method answers synchronously.
   */
  private async _enter(name: CallName): Promise<void> {
    this.calls.push(name);
    await this.gates.get(name);
    const failure = this.failing.get(name);
    if (failure !== undefined) throw new ChallengeBackendException(failure, null);
  }

  /**
   * Counts attempts, including those that failed or are still waiting.
   */
  count(name: CallName): number {
    return this.calls.filter((c) => c === name).length;
  }

  async startAttempt(_week: ChallengeWeek, _club: ChallengeClubIdentity, _twists: readonly string[]): Promise<ChallengeTicket> {
    await this._enter('startAttempt');
    return new ChallengeTicket('Entry0001', 1234, this.ticketTwist);
  }
  async reportDraft(_week: ChallengeWeek, _entryId: string, _picks: readonly ChallengeDraftPick[], _squad: readonly number[]): Promise<void> {
    await this._enter('reportDraft');
    this.reportedDrafts += 1;
  }
  async reportMatch(_week: ChallengeWeek, _entryId: string, match: ChallengeMatchRecord): Promise<void> {
    await this._enter('reportMatch');
    this.reportedMatches.push(match.fixtureIndex);
  }
  async myStanding(): Promise<ChallengeMyStanding | null> {
    await this._enter('myStanding');
    return this.standing;
  }
  async board(): Promise<ChallengeBoard> {
    await this._enter('board');
    // The object itself is handed out, not a copy, so changing it would change later answers.
    return this.boardDoc;
  }
  async entryDetail(): Promise<ChallengeEntryDetail | null> {
    await this._enter('entryDetail');
    return null;
  }
  async finalResults(): Promise<ChallengeWeekFinalResult[]> {
    await this._enter('finalResults');
    return this.results;
  }
}

/** A promise and the function that settles it. */
export function gate(): { promise: Promise<void>; open: () => void } {
  // The Promise constructor runs its callback at once, so `open` is already the real resolver when
  // it is returned. Opening twice does nothing more, and calls that come to an opened gate pass
  // straight through.
  let open = () => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}
