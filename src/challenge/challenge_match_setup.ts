/**
 * One challenge fixture's match as both the app and the server set it up: the two sides made of
 * fresh players of the week's pool and the live match's parameters. The app plays it; the server
 * plays it again from the same pieces (the match the captain plays whole is
 * season/simulator/simulate_challenge_fixture.ts).
 */
import type { LiveMatchParams } from '../match/live/live_match';
import type { MatchHost } from '../match/live/match_host';
import { MatchRules } from '../match/rules/match_rules';
import type { Player } from '../models/player';
import type { Team } from '../models/team';
import { type ChallengeClubIdentity, challengeUserTeamId } from './challenge_club';
import { type ChallengeFixture, type WeeklyChallenge, challengeDomesticRules } from './weekly_challenge';

/** A challenge match's delivery rules: the plain T20 ones. */
export const challengeMatchRules = new MatchRules();

export interface ChallengeMatchTeams {
  readonly away: Team;
  readonly home: Team;
  readonly rival: Team;
  readonly user: Team;
}

export interface ChallengeSidesInput {
  readonly club: ChallengeClubIdentity;
  /** The user's side in batting order, by player id. */
  readonly lineup: readonly number[];
  /** The rival's drafted squad in pick order, by player id. */
  readonly rivalSquad: readonly number[];
}

/** The sides of a fixture, made of new fresh players so every match starts rested and fit. Throws for a player not in the pool. */
export function challengeSides(content: WeeklyChallenge, fixture: ChallengeFixture, o: ChallengeSidesInput): ChallengeMatchTeams {
  const fresh = content.freshPlayers();
  const of = (id: number): Player => {
    const player = fresh.get(id);
    if (player === undefined) throw new Error(`Player ${id} is not in the week's pool.`);
    return player;
  };
  const user = o.club.team(o.lineup.map(of));
  const rival = fixture.rival.team(o.rivalSquad.map(of));
  return fixture.home ? { away: rival, home: user, rival, user } : { away: user, home: rival, rival, user };
}

/** What the live match of the fixture is opened with. */
export function challengeLiveMatchParams(
  fixture: ChallengeFixture,
  o: { away: Team; home: Team; host: MatchHost | null; resumeFrom: unknown; autoSimToEnd?: boolean },
): LiveMatchParams {
  return {
    home: o.home,
    away: o.away,
    venue: fixture.venue,
    city: fixture.city,
    userTeamId: challengeUserTeamId,
    evening: fixture.evening,
    date: fixture.date,
    enforceOverseasCap: false,
    seed: fixture.seed,
    host: o.host,
    resumeFrom: o.resumeFrom,
    format: 't20',
    rules: challengeMatchRules,
    domesticRules: challengeDomesticRules,
    crowdLean: 'home',
    autoSimToEnd: o.autoSimToEnd ?? false,
    stageLabel: null,
  };
}
