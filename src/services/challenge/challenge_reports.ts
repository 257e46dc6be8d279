/**
 * Reporting the attempt to the backend, refreshing the week's table and the user's standing, and
 * other clubs' entries. One report pass runs at a time with at most one queued behind it; the
 * attempt's two markers send the draft first and then the records by index, each once.
 */
import type { ChallengeAttempt } from '../../challenge/challenge_attempt';
import { ChallengeBackendException, type ChallengeEntryDetail } from './challenge_backend';
import type { ChallengeController } from './challenge_controller';
import { dropGoneChallengeEntry } from './challenge_gone_entry';
import { saveChallenge } from './challenge_saves';

const minute = 60_000;
/** A kept table is reused this long while the user holds a ticket for the week, and for an hour otherwise. */
export const boardAgeEnteredMs = 5 * minute;
export const boardAgeMs = 60 * minute;

/** How many of the attempt's results the backend has not been sent yet (none without a ticket). */
export function challengeResultsWaiting(c: ChallengeController): number {
  const attempt = c.attempt;
  return attempt === null || attempt.ticket === null ? 0 : attempt.matches.length - attempt.matchesReported;
}

/** Whether anything of the attempt still waits to be reported: its finished draft or a result. */
export function challengeReportsWaiting(c: ChallengeController): boolean {
  const attempt = c.attempt;
  if (attempt === null || attempt.ticket === null) return false;
  return (attempt.draft.isComplete && !attempt.draftReported) || attempt.matchesReported < attempt.matches.length;
}

/** Starts a report pass, or gives the one queued behind the running pass. */
export function syncChallengeReports(c: ChallengeController): Promise<void> {
  if (c._syncRunning === null) {
    const run = _syncOnce(c).finally(() => {
      if (c._syncRunning === run) c._syncRunning = null;
    });
    c._syncRunning = run;
    return run;
  }
  if (c._syncQueued !== null) return c._syncQueued;
  const queued = c._syncRunning
    .catch(() => {})
    .then(() => {
      c._syncQueued = null;
      return syncChallengeReports(c);
    });
  c._syncQueued = queued;
  return queued;
}

async function _syncOnce(c: ChallengeController): Promise<void> {
  const attempt = c.attempt;
  const ticket = attempt?.ticket ?? null;
  if (attempt === null || ticket === null) return;
  try {
    if (attempt.draft.isComplete && !attempt.draftReported) {
      const picks = attempt.draft.picks.map((p) => ({ teamId: p.teamId, playerId: p.playerId }));
      await c.backend.reportDraft(attempt.week, ticket.entryId, picks, attempt.userSquad.map((p) => p.id));
      attempt.draftReported = true;
      await saveChallenge(c);
    }
    let reported = 0;
    while (attempt.draftReported && attempt.matchesReported < attempt.matches.length) {
      await c.backend.reportMatch(attempt.week, ticket.entryId, attempt.matches[attempt.matchesReported]!);
      attempt.matchesReported += 1;
      reported += 1;
      await saveChallenge(c);
    }
    c.reportFailure = null;
    if (reported > 0 && c.attempt === attempt) await _refreshStanding(c);
    c.lastError = null;
  } catch (error) {
    if (!(error instanceof ChallengeBackendException)) throw error;
    c.lastError = error;
    if (challengeReportsWaiting(c)) c.reportFailure = error.failure;
    if (error.failure === 'entryGone') await _forgetGoneEntry(c, attempt);
  } finally {
    c.notify();
  }
}

/** Takes the entry the server no longer holds off the device, then reads the table afresh, as a kept copy still lists it. */
async function _forgetGoneEntry(c: ChallengeController, attempt: ChallengeAttempt): Promise<void> {
  await dropGoneChallengeEntry(c, attempt);
  try {
    c.board = await c.backend.board(c.week, 0);
  } catch (error) {
    if (!(error instanceof ChallengeBackendException)) throw error;
    c.lastError = error;
  }
}

/** Asks for the standing again only after new reports or a newer table. */
async function _refreshStanding(c: ChallengeController): Promise<void> {
  const attempt = c.attempt;
  const ticket = attempt?.ticket ?? null;
  if (attempt === null || ticket === null || attempt.matchesReported === 0) {
    c.myStanding = null;
    return;
  }
  const boardAt = c.board?.updatedAtMs ?? null;
  if (attempt.matchesReported === c._standingReported && boardAt === c._standingBoardAt) return;
  const reported = attempt.matchesReported;
  c.myStanding = await c.backend.myStanding(attempt.week, ticket.entryId);
  c._standingReported = reported;
  c._standingBoardAt = boardAt;
}

export async function refreshChallengeTable(c: ChallengeController): Promise<void> {
  const attempt = c.attempt;
  try {
    const entered = c.attempt?.ticket != null;
    c.board = await c.backend.board(c.week, entered ? boardAgeEnteredMs : boardAgeMs);
    await _refreshStanding(c);
    // A table read says nothing of the reports: a kept copy is served offline, so a report
    // failure stays shown until a pass sends what waits.
    if (!challengeReportsWaiting(c)) c.lastError = null;
  } catch (error) {
    if (!(error instanceof ChallengeBackendException)) throw error;
    c.lastError = error;
    if (error.failure === 'entryGone' && attempt !== null) await _forgetGoneEntry(c, attempt);
  }
  c.notify();
}

/** One entrant's week: the user's own made here; another's only once the week has closed. */
export async function challengeEntryDetail(c: ChallengeController, entryId: string): Promise<ChallengeEntryDetail | null> {
  const attempt = c.attempt;
  if (attempt !== null && attempt.ticket !== null && attempt.ticket.entryId === entryId) {
    const squad = attempt.userSquad.map((p) => p.id);
    return {
      club: attempt.club,
      squad,
      roundOf: new Map(squad.map((id) => [id, attempt.pickRoundOf(id)])),
      matches: [...attempt.matches],
    };
  }
  if (c.week.isOpenAt(c.now)) return null;
  try {
    return await c.backend.entryDetail(c.week, entryId);
  } catch (error) {
    if (!(error instanceof ChallengeBackendException)) throw error;
    c.lastError = error;
    c.notify();
    return null;
  }
}
