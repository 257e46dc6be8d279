/**
 * Development bots: entrants that draft with the draft AI, have the captain play every fixture
 * whole as the app's hub does, and report through the same callables as the app.
 */
import { ChallengeClubIdentity, challengeUserTeamId } from '../../src/challenge/challenge_club';
import { ChallengeMatchRecord } from '../../src/challenge/challenge_records';
import { ChallengeTwists, challengeTwistByName } from '../../src/challenge/challenge_twist';
import { CHALLENGE_CONTENT_VERSION, ChallengeWeek } from '../../src/challenge/challenge_week';
import { WeeklyChallenge } from '../../src/challenge/weekly_challenge';
import { stableHash } from '../../src/platform/hash';
import { SeededRandom } from '../../src/platform/random';
import { challengeSides } from '../../src/challenge/challenge_match_setup';
import { simulateChallengeFixture } from '../../src/season/simulator/simulate_challenge_fixture';
import { ChallengeMatchPlay } from '../../src/challenge/challenge_match_play';
import { matchEngineVersion } from '../../src/match/engine_version';
import type { ChallengeCore } from './core';
import { invalid } from './errors';

/** The week's draft with every side picked by the AI, and each fixture's record for the user's side. */
export function botWeek(content: WeeklyChallenge, club: ChallengeClubIdentity): { picks: { t: string; p: number }[]; squad: number[]; records: ChallengeMatchRecord[] } {
  const draft = content.newDraft(content.freshPlayers());
  // The AI picks for whichever team is on the clock, the user's included, so no side waits for a
  // person and the loop ends only with a complete draft.
  while (!draft.isComplete) draft.pick(draft.aiChoiceFor(draft.currentTeamId));
  const picks = draft.picks.map((p) => ({ t: p.teamId, p: p.playerId }));
  // Filtering keeps pick order, so the squad lists the user's players in the order they were
  // drafted.
  const squad = picks.filter((p) => p.t === challengeUserTeamId).map((p) => p.p);
  const userIds = new Set(squad);
  // One play record serves every fixture: the same lineup throughout, marked as simulated.
  const play = new ChallengeMatchPlay({ engine: matchEngineVersion, content: CHALLENGE_CONTENT_VERSION, lineup: squad, simulated: true });
  const records = content.fixtures.map((fixture) => {
    // The rival fields the players it drafted here, so each result depends on this draft's picks
    // as well as on the fixture.
    const rivalSquad = picks.filter((p) => p.t === fixture.rival.id).map((p) => p.p);
    const result = simulateChallengeFixture(fixture, challengeSides(content, fixture, { club, lineup: squad, rivalSquad }));
    return ChallengeMatchRecord.fromSimResult(fixture, result, userIds, play);
  });
  return { picks, squad, records };
}

/** Enters `count` bots into the open week; gives their entry ids. */
export async function seedBots(core: ChallengeCore, weekId: string, count: number): Promise<string[]> {
  // Checked before the loop, so a malformed week id signs nobody in.
  const week = ChallengeWeek.tryParse(weekId);
  if (week === null) throw invalid(`"${weekId}" is not a week id such as 2026-W07.`);
  const ids: string[] = [];
  for (let n = 0; n < count; n++) {
    // The seed joins week, clock and index: bots 0 and 1 made in the same millisecond still hash
    // different texts, ending in |0 and |1.
    const club = ChallengeClubIdentity.random(new SeededRandom(stableHash(`bot|${weekId}|${core.clock.now()}|${n}`)));
    const { uid } = await core.signIn();
    // Every twist is offered, and the ticket names the one this entry plays.
    const ticket = await core.startAttempt(uid, { week: weekId, contentVersion: CHALLENGE_CONTENT_VERSION, club: club.toJson(), twists: [...ChallengeTwists] });
    const entryId = ticket.entryId as string;
    // The week is built with the ticket's twist before drafting, so the picks and results reported
    // below belong to the challenge this entry was given.
    const content = WeeklyChallenge.forWeek(week, { twist: challengeTwistByName(ticket.twist as string)! });
    const { picks, squad, records } = botWeek(content, club);
    await core.reportDraft(uid, { week: weekId, entryId, squad, picks });
    // Matches follow the draft one at a time in fixture order, each awaited before the next is
    // sent.
    for (const record of records) await core.reportMatch(uid, { week: weekId, entryId, match: record.toJson() }, { atOnce: true });
    // Reached only once every report has succeeded; a rejected call ends the whole run, and the
    // ids gathered so far are not returned.
    ids.push(entryId);
  }
  return ids;
}
