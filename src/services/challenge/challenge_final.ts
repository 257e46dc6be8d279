/**
 * The final results of closed weeks: asked for in the two weeks after a week with an unsettled
 * shelf has closed, and once per installation to restore a cabinet; each result settles its
 * week's shelf, and the hub reveals the settled shelves one by one.
 */
import { ChallengeAttempt } from '../../challenge/challenge_attempt';
import { type ChallengeShelf, challengeShelfOf } from '../../challenge/challenge_cabinet';
import { twistForWeek } from '../../challenge/challenge_twist';
import { ChallengeWeek } from '../../challenge/challenge_week';
import { WeeklyChallenge } from '../../challenge/weekly_challenge';
import { ChallengeAttemptStore } from '../challenge_attempt_store';
import { ChallengeCabinetStore } from '../challenge_cabinet_store';
import { ChallengeBackendException } from './challenge_backend';
import { ticketTwist } from './challenge_content';
import type { ChallengeController } from './challenge_controller';
import { markResultsRestored, resultsRestored } from './challenge_prefs';

const minute = 60_000;
const day = 24 * 60 * minute;
/** A week's results are settled a little after it closes, and asked for during two weeks after that. */
export const finalResultsFromMs = 7 * day + 15 * minute;
export const finalResultsUntilMs = 21 * day;

export function shouldAskForFinalResults(c: ChallengeController): boolean {
  const now = c.now;
  for (const shelf of c.cabinet.shelves) {
    if (shelf.finalized) continue;
    const week = ChallengeWeek.tryParse(shelf.week);
    if (week !== null && now > week.startsAtMs + finalResultsFromMs && now < week.startsAtMs + finalResultsUntilMs) return true;
  }
  const restored = resultsRestored();
  return restored === false;
}

/** The shelf of a closed week from its attempt file, or null without a file that reads. */
async function _shelfForClosedWeek(week: ChallengeWeek): Promise<ChallengeShelf | null> {
  const json = await ChallengeAttemptStore.read(week);
  if (json === null) return null;
  const content = WeeklyChallenge.forWeek(week, { twist: ticketTwist(json, week) ?? twistForWeek(week) });
  const players = content.freshPlayers();
  const attempt = ChallengeAttempt.fromJson(json, content, players);
  return attempt === null ? null : challengeShelfOf(attempt, content, (id) => players.get(id)?.name ?? '');
}

/** Fetches and applies final results when due; gives the settled shelves not yet revealed, oldest first. */
export async function syncChallengeFinalResults(c: ChallengeController): Promise<ChallengeShelf[]> {
  if (shouldAskForFinalResults(c)) {
    try {
      const results = await c.backend.finalResults();
      for (const result of results) {
        const held = c.cabinet.shelfFor(result.week.id);
        if (held?.finalized === true) continue;
        const shelf = held ?? (await _shelfForClosedWeek(result.week));
        if (shelf === null) continue;
        c.cabinet.put(shelf.finalizedWith(result));
      }
      await ChallengeCabinetStore.save(c.cabinet);
      await markResultsRestored();
      c.lastError = null;
    } catch (error) {
      if (!(error instanceof ChallengeBackendException)) throw error;
      c.lastError = error;
    }
    c.notify();
  }
  return c.cabinet.unrevealed;
}

export async function markChallengeRevealed(c: ChallengeController, weekId: string): Promise<void> {
  const shelf = c.cabinet.shelfFor(weekId);
  if (shelf === null) return;
  c.cabinet.put(shelf.copyWith({ revealed: true }));
  await ChallengeCabinetStore.save(c.cabinet);
  c.notify();
}
