/**
 * Entering the week: the backend's ticket, the content of the ticket's twist, a new draft and the
 * attempt, stored before it is handed back. Nothing is stored unless the whole entry succeeds.
 */
import { ChallengeAttempt } from '../../challenge/challenge_attempt';
import { challengeTwistByName, twistForWeek } from '../../challenge/challenge_twist';
import { CHALLENGE_CONTENT_VERSION } from '../../challenge/challenge_week';
import { StateError } from '../../platform/errors';
import { ChallengeBackendException } from './challenge_backend';
import { challengePlayers, knownTwists, setChallengeContent } from './challenge_content';
import type { ChallengeController } from './challenge_controller';
import { challengeEntryCountry } from './challenge_load';
import { saveChallenge } from './challenge_saves';

export const pickClubFirst = 'Pick a club first';

/**
 * Resolves in a later timer task. An already resolved promise would continue as a microtask,
 * before the browser could draw.
 */
const _frame = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the held attempt as it is, so a repeated call after a successful entry asks for no
 * second ticket. Failures reach the caller as exceptions.
 */
export async function enterChallenge(c: ChallengeController): Promise<ChallengeAttempt> {
  if (c.attempt !== null) return c.attempt;
  if (c.club === null) throw new StateError(pickClubFirst);
  const club = c.club.withCountry(await challengeEntryCountry(c));
  if (c.twistUnknown) throw new ChallengeBackendException('versionMismatch', "This week's twist needs a newer version of the app.");
  c.entering = true;
  c.enterStage = 'joining';
  c.notify();
  try {
    const ticket = await c.backend.startAttempt(c.week, club, knownTwists);
    // A ticket without a twist means the week's own; a named twist this build lacks gives null and
    // ends the entry instead of being swapped for another.
    const twist = ticket.twist === null ? twistForWeek(c.week) : challengeTwistByName(ticket.twist);
    if (twist === null) throw new ChallengeBackendException('versionMismatch', `The week plays the twist "${ticket.twist}", which this version does not know.`);
    // Must come before the draft: changed content drops the cached players, so `challengePlayers`
    // below makes them from the ticket's twist.
    setChallengeContent(c, twist);
    c.enterStage = 'settingUp';
    c.notify();
    // Lets listeners show `settingUp` before the synchronous draft setup.
    await _frame();
    const attempt = new ChallengeAttempt({
      week: c.week,
      content: CHALLENGE_CONTENT_VERSION,
      club,
      createdMs: c.now,
      draft: c.content.newDraft(challengePlayers(c)),
      ticket,
    });
    // Set before saving because `saveChallenge` receives only the controller.
    c.attempt = attempt;
    c.lastError = null;
    c.goneEntry = null;
    try {
      await saveChallenge(c);
    } catch (error) {
      // Otherwise the next call would return this unsaved attempt from the check at the top.
      c.attempt = null;
      throw error;
    }
    return attempt;
  } catch (error) {
    // Other errors, such as a failed save, reach only the caller.
    if (error instanceof ChallengeBackendException) c.lastError = error;
    throw error;
  } finally {
    c.entering = false;
    c.enterStage = null;
    c.notify();
  }
}
