/**
 * Writing the attempt file: at once (`saveChallenge`) or once within 800 ms (`saveChallengeSoon`).
 * Writes of the file go out one after another in the order asked, each with the attempt as it
 * was when asked, so overlapping saves leave the latest state. A stored file that did not read is
 * copied aside ("….json.gz.bad-<ms>") before the first write over it.
 */
import type { ChallengeAttempt } from '../../challenge/challenge_attempt';
import { ChallengeCabinetStore } from '../challenge_cabinet_store';
import { BlobStore } from '../blob_store';
import { ChallengeAttemptStore } from '../challenge_attempt_store';
import { Diagnostics } from '../diagnostics';
import type { ChallengeController } from './challenge_controller';

export const saveSoonDelayMs = 800;

/** Writes the attempt as it is now, after every earlier write; a failed write reaches the caller. */
export function writeChallengeAttempt(c: ChallengeController, attempt: ChallengeAttempt): Promise<void> {
  const json = attempt.toJson();
  const run = c._attemptWrites.then(async () => {
    const unread = c._unreadAttempt;
    if (unread !== null && unread.weekId === attempt.week.id) {
      const path = ChallengeAttemptStore.pathFor(attempt.week);
      const aside = `${path}.bad-${c.now}`;
      await BlobStore.writeBytes(aside, unread.bytes);
      c._unreadAttempt = null;
      void Diagnostics.recordError('challenge attempt copied aside', { attempt_path: path, copy_path: aside });
    }
    await BlobStore.writeJson(ChallengeAttemptStore.pathFor(attempt.week), json);
  });
  // The queue only must not stay rejected for later writes: this write's own failure reaches the caller through `run`.
  c._attemptWrites = run.catch(() => {});
  return run;
}

/** Cancels a pending delayed save and writes the attempt, when there is one. */
export function saveChallenge(c: ChallengeController): Promise<void> {
  if (c._saveTimer !== null) {
    clearTimeout(c._saveTimer);
    c._saveTimer = null;
  }
  const attempt = c.attempt;
  return attempt === null ? Promise.resolve() : writeChallengeAttempt(c, attempt);
}

/** Saves once 800 ms from now unless a delayed save is already pending, which then takes this change too. */
export function saveChallengeSoon(c: ChallengeController): void {
  if (c._saveTimer !== null) return;
  c._saveTimer = setTimeout(() => {
    c._saveTimer = null;
    void saveChallenge(c).catch((error: unknown) => reportChallengeFault('challenge attempt save failed', error));
  }, saveSoonDelayMs);
}

/** Writes the cabinet in the background; a failure goes to diagnostics. */
export function saveCabinetInBackground(c: ChallengeController): void {
  void ChallengeCabinetStore.save(c.cabinet).catch((error: unknown) => reportChallengeFault('challenge cabinet save failed', error));
}

/** A failure of work nobody waits for: kept in diagnostics, never left unhandled. */
export function reportChallengeFault(reason: string, error: unknown): void {
  void Diagnostics.recordError(reason, {}, error);
}
