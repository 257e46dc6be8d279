import type { ChallengeAttempt } from '../challenge/challenge_attempt';
import type { ChallengeWeek } from '../challenge/challenge_week';
import type { JsonMap } from '../models/json';
import { BlobStore } from './blob_store';
import { readChallengeBlob } from './challenge_blob';

/** One gzip JSON file per week holds the user's attempt; files of past weeks are kept. */
export const ChallengeAttemptStore = {
  /** "challenge/attempt_2025-W07.json.gz". */
  pathFor(week: ChallengeWeek): string {
    return `challenge/attempt_${week.id}.json.gz`;
  },

  /** Writes the attempt as it is now; a failed write reaches the caller. */
  write(attempt: ChallengeAttempt): Promise<void> {
    return BlobStore.writeJson(ChallengeAttemptStore.pathFor(attempt.week), attempt.toJson());
  },

  /** The stored JSON of the week's attempt, or null; `ChallengeAttempt.fromJson` reads it. */
  read(week: ChallengeWeek): Promise<JsonMap | null> {
    return readChallengeBlob(ChallengeAttemptStore.pathFor(week));
  },
} as const;
