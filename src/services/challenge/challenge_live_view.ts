/**
 * What a live challenge match writes through: a view of the one attempt it was opened for. Once
 * the controller holds another attempt (a new week, a reload) the view's writes are ignored, so
 * a match can never write into another week's attempt. A decided match's record (its snapshot
 * marked finished) stays until the result is recorded, so a match that ended is never lost
 * between its screen closing and its record being filed.
 */
import type { ChallengeAttempt } from '../../challenge/challenge_attempt';
import type { ChallengeController as ChallengeMatchSaves } from '../../match/live/match_host';
import { type JsonMap, isJsonMap } from '../../models/json';
import type { ChallengeController } from './challenge_controller';
import { reportChallengeFault, saveChallenge, saveChallengeSoon } from './challenge_saves';

type LiveRecord = { i: number; snap: JsonMap };

/**
 * The number of the fixture's choices kept in the attempt as it stands: stored with each saved
 * match, so that a match picked up again keeps the choices its saved state holds and none made
 * after it was saved.
 */
export function keptChoiceCount(attempt: ChallengeAttempt, fixtureIndex: number): number {
  const kept = attempt.liveChoices;
  if (kept === null || kept.i !== fixtureIndex || !isJsonMap(kept.play)) return 0;
  const calls = kept.play.calls;
  return Array.isArray(calls) ? calls.length : 0;
}

/** The choices a stored live record's saved match holds, or null for a record that does not say. */
export function savedChoiceCount(record: JsonMap | null): number | null {
  const n = record?.n;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

/** A stored live record of a decided match: its snapshot holds the result. */
export function isFinishedLiveRecord(record: JsonMap | null): boolean {
  return record !== null && isJsonMap(record.snap) && isJsonMap(record.snap.fin);
}

export class ChallengeAttemptLiveView implements ChallengeMatchSaves {
  private open = true;

  constructor(
    private readonly c: ChallengeController,
    readonly attempt: ChallengeAttempt,
    private readonly onClosed: () => void,
  ) {}

  private get current(): boolean {
    return this.c.attempt === this.attempt;
  }

  get liveRecord(): LiveRecord | null {
    if (!this.current) return null;
    const live = this.attempt.liveSnapshot;
    return live === null ? null : (live as unknown as LiveRecord);
  }

  set liveRecord(record: LiveRecord | null) {
    if (!this.current) return;
    if (record === null && isFinishedLiveRecord(this.attempt.liveSnapshot)) return;
    this.attempt.liveSnapshot = record === null ? null : { i: record.i, snap: record.snap, n: keptChoiceCount(this.attempt, record.i) };
  }

  save(): void {
    if (!this.current) return;
    void saveChallenge(this.c).catch((error: unknown) => reportChallengeFault('challenge attempt save failed', error));
  }

  saveSoon(): void {
    if (this.current) saveChallengeSoon(this.c);
  }

  matchClosed(): void {
    if (!this.open) return;
    this.open = false;
    this.onClosed();
  }
}
