/**
 * An entry the server no longer holds (its store was reset or moved): the attempt is taken off
 * the device so the week can be entered again. Its file is kept aside ("….json.gz.gone-<ms>"),
 * never deleted unread, the week's shelf leaves the cabinet and the standing is forgotten, so
 * nothing on screen still claims a place. What was removed, with the number of results that went
 * unsent, stays as `goneEntry` until the next entry; the failure is settled, so `lastError` is cleared.
 */
import type { ChallengeAttempt } from '../../challenge/challenge_attempt';
import { BlobStore } from '../blob_store';
import { ChallengeAttemptStore } from '../challenge_attempt_store';
import { Diagnostics } from '../diagnostics';
import { setChallengeContent } from './challenge_content';
import type { ChallengeController } from './challenge_controller';
import { saveCabinetInBackground } from './challenge_saves';

export async function dropGoneChallengeEntry(c: ChallengeController, attempt: ChallengeAttempt): Promise<void> {
  if (c.attempt !== attempt) return;
  const unsent = attempt.ticket === null ? 0 : attempt.matches.length - attempt.matchesReported;
  if (c._saveTimer !== null) {
    clearTimeout(c._saveTimer);
    c._saveTimer = null;
  }
  c.attempt = null;
  c.myStanding = null;
  c._standingReported = -1;
  c._standingBoardAt = null;
  c.goneEntry = { weekId: attempt.week.id, unsent };
  c.lastError = null;
  c.reportFailure = null;
  setChallengeContent(c, null);
  if (c.cabinet.shelfFor(attempt.week.id) !== null) {
    c.cabinet.remove(attempt.week.id);
    saveCabinetInBackground(c);
  }
  c.notify();
  const path = ChallengeAttemptStore.pathFor(attempt.week);
  const aside = `${path}.gone-${c.now}`;
  // After every write already asked for, so none lands after the file is set aside.
  const run = c._attemptWrites.then(async () => {
    const bytes = await BlobStore.readBytes(path);
    if (bytes !== null) await BlobStore.writeBytes(aside, bytes);
    await BlobStore.delete(path);
  });
  // The queue only must not stay rejected for later writes: this write's own failure is awaited and reported below.
  c._attemptWrites = run.catch(() => {});
  try {
    await run;
    void Diagnostics.recordError('challenge entry gone from the server', { week: attempt.week.id, unsent_results: unsent, copy_path: aside });
  } catch (error) {
    void Diagnostics.recordError('challenge entry gone; its file was not set aside', { week: attempt.week.id, attempt_path: path }, error);
  }
}
