/** A weekly-challenge fixture played whole by the captain, none of it on screen: the app's hub and the server play it alike. */
import { challengeUserTeamId } from '../../challenge/challenge_club';
import { type ChallengeMatchTeams, challengeMatchRules } from '../../challenge/challenge_match_setup';
import { type ChallengeFixture, challengeDomesticRules } from '../../challenge/weekly_challenge';
import type { SimResult } from '../../match/sim_result';
import { simulateMatch } from './simulate_match';

export function simulateChallengeFixture(fixture: ChallengeFixture, sides: ChallengeMatchTeams): SimResult {
  return simulateMatch(sides.away, sides.home, fixture.seed, {
    userTeamId: challengeUserTeamId,
    enforceOverseasCap: false,
    conditions: fixture.conditions,
    evening: fixture.evening,
    domestic: challengeDomesticRules,
    matchRules: challengeMatchRules,
  });
}
