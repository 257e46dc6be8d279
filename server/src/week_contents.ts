/**
 * The weeks' contents a server thread has built, by week, twist and content version: the pool,
 * fixtures, rivals and draft order are the same for every request of a week, so each thread builds
 * them once. A draft or a match is always played on fresh players of its own, never on these.
 * Kept for a few weeks at most, the oldest built dropped first.
 */
import { challengeTwistByName } from '../../src/challenge/challenge_twist';
import { CHALLENGE_CONTENT_VERSION, ChallengeWeek } from '../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../src/challenge/weekly_challenge';

const kept = new Map<string, WeeklyChallenge>();
export const weekContentsKept = 8;

/** The week's content for the twist, or null for a week id or twist this server cannot build. */
export function weekContent(weekId: string, twistName: string): WeeklyChallenge | null {
  const key = `${weekId}|${twistName}|${CHALLENGE_CONTENT_VERSION}`;
  const known = kept.get(key);
  if (known !== undefined) return known;
  const week = ChallengeWeek.tryParse(weekId);
  const twist = challengeTwistByName(twistName);
  if (week === null || twist === null) return null;
  const content = WeeklyChallenge._build(week, twist);
  if (kept.size >= weekContentsKept) kept.delete(kept.keys().next().value!);
  kept.set(key, content);
  return content;
}
