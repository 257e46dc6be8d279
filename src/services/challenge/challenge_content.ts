/**
 * The week's content as the controller holds it: the twist it is built with (the stored
 * ticket's, else the schedule's, else the week's own), and the fresh players it is played with.
 */
import { type ChallengeTwist, ChallengeTwists, challengeTwistByName, twistForWeek } from '../../challenge/challenge_twist';
import { ChallengeTwistSchedule } from '../../challenge/challenge_twist_schedule';
import { ChallengeTicket } from '../../challenge/challenge_records';
import type { ChallengeWeek } from '../../challenge/challenge_week';
import { WeeklyChallenge } from '../../challenge/weekly_challenge';
import type { JsonMap } from '../../models/json';
import type { Player } from '../../models/player';
import type { ChallengeController } from './challenge_controller';

/** Every twist this build plays, in declared order: what an entry tells the server it knows. */
export const knownTwists: readonly string[] = ChallengeTwists;

/** Builds the content for `week` with the given twist, or the schedule's when it names a known one. */
export function setChallengeContent(c: ChallengeController, twist: ChallengeTwist | null): void {
  const scheduled = challengeTwistByName(ChallengeTwistSchedule.current.nameFor(c.week));
  c.twistUnknown = twist === null && scheduled === null;
  const content = WeeklyChallenge.forWeek(c.week, { twist: twist ?? scheduled ?? twistForWeek(c.week) });
  if (c.loaded && content === c.content) return;
  c.content = content;
  c._players = null;
}

/** The twist a stored attempt was entered with; null when the file holds no ticket. */
export function ticketTwist(json: JsonMap | null, week: ChallengeWeek): ChallengeTwist | null {
  const ticket = json === null ? null : ChallengeTicket.fromJson(json.ticket);
  if (ticket === null) return null;
  return challengeTwistByName(ticket.twist) ?? twistForWeek(week);
}

/** The content's fresh players by id, made once per content. */
export function challengePlayers(c: ChallengeController): ReadonlyMap<number, Player> {
  c._players ??= c.content.freshPlayers();
  return c._players;
}
