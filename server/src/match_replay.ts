/**
 * Plays a reported match again from what the server holds and what the record carries: the
 * week's content, the entry's club and checked draft, the fixture's seed, the user's lineup and
 * his choices in order. The answer is the replay's own record of the result, or the sentence of
 * why the record cannot be played again. Nothing the client says of the result is read here.
 */
import { ChallengeClubIdentity } from '../../src/challenge/challenge_club';
import { challengeLiveMatchParams, challengeSides } from '../../src/challenge/challenge_match_setup';
import { simulateChallengeFixture } from '../../src/season/simulator/simulate_challenge_fixture';
import { ChallengeMatchPlay } from '../../src/challenge/challenge_match_play';
import { ChallengeMatchRecord } from '../../src/challenge/challenge_records';
import { speedTimings } from '../../src/match/live/ball/ball_loop';
import { replayLiveMatch } from '../../src/match/live/replay_match';
import { ChallengeMatchHost, MemoryChallengeController } from '../../src/match/live/match_host';
import type { SimResult } from '../../src/match/sim_result';
import type { Json, JsonMap } from '../../src/models/json';
import type { ReportedPick } from './draft_check';
import { weekContent } from './week_contents';

/**
 * The steps of play one replay may take (balls, prompts and pauses): an honest T20 takes some hundreds (287 for one
 * with a tactics sheet opened and its chase simulated), super overs a few dozen more each. A record whose choices
 * would keep its replay going is refused at this many, by the replay's own work rather than the clock.
 */
export const replayStepLimit = 5_000;

/**
 * Real time a check may hold a worker thread before the thread is taken as stuck and replaced: far beyond what the
 * step limit lets a replay cost (some milliseconds a T20), so that a busy machine never ends an honest one.
 */
export const checkHangMs = 60_000;

export interface MatchQuestion {
  readonly week: string;
  readonly twist: string;
  /** The entry's club, as stored. */
  readonly club: Json;
  readonly picks: readonly ReportedPick[];
  readonly squad: readonly number[];
  readonly fixtureIndex: number;
  /** The record's play, as sent. */
  readonly play: Json;
}

/** The replay's figures and the real time the match takes at least in the app; or the fault. */
export type MatchAnswer = { readonly figures: JsonMap; readonly minPlayMs: number } | { readonly fault: string };

/** The least a match the captain plays whole takes in the app: the hub's question answered, the result shown. */
export const simulatedMatchMinMs = 1_000;
/** The least a delivery shown on screen takes in the app: the fastest speed's ball and the pause after it. */
export const shownDeliveryMinMs = speedTimings.turbo.animationMs + speedTimings.turbo.waitMs;

const _fault = (fault: string): MatchAnswer => ({ fault });

/** The replay's record of the match, or the fault. Throws for a week, twist or club this server cannot build. */
export async function replayReportedMatch(q: MatchQuestion): Promise<MatchAnswer> {
  const content = weekContent(q.week, q.twist);
  const club = ChallengeClubIdentity.fromJson(q.club);
  if (content === null || club === null) throw new Error(`the entry of ${q.week} with the twist "${q.twist}" cannot be built here`);
  const fixture = content.fixtures[q.fixtureIndex];
  if (fixture === undefined) return _fault(`The week has no match ${q.fixtureIndex + 1}.`);
  const play = ChallengeMatchPlay.fromJson(q.play);
  const squad = new Set(q.squad);
  if (play.lineup.length !== squad.size || new Set(play.lineup).size !== squad.size || !play.lineup.every((id) => squad.has(id))) {
    return _fault(`The match's lineup must hold the ${squad.size} drafted players exactly, each once.`);
  }
  const rivalSquad = q.picks.filter((p) => p.t === fixture.rival.id).map((p) => p.p);
  const sides = () => challengeSides(content, fixture, { club, lineup: play.lineup, rivalSquad });
  let result: SimResult;
  let minPlayMs = simulatedMatchMinMs;
  if (play.simulated) {
    if (play.choices.length > 0) return _fault('A match the captain played whole holds no choices of the user.');
    result = simulateChallengeFixture(fixture, sides());
  } else {
    const outcome = await replayLiveMatch({
      makeParams: () => {
        const { away, home } = sides();
        const host = new ChallengeMatchHost(new MemoryChallengeController(), fixture, home, away);
        return challengeLiveMatchParams(fixture, { away, home, host, resumeFrom: null });
      },
      choices: play.choices,
      stepLimit: replayStepLimit,
    });
    if (outcome.kind === 'unfit') return _fault(`Match ${fixture.index + 1} cannot be played again from its choices: ${outcome.reason}.`);
    result = outcome.result;
    minPlayMs = Math.max(minPlayMs, outcome.shownDeliveries * shownDeliveryMinMs);
  }
  return { figures: ChallengeMatchRecord.fromSimResult(fixture, result, squad).figuresJson(), minPlayMs };
}
