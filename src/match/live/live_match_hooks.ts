/**
 * The steps of a live match that later families own: innings changes and the next batter, the
 * Test day, breaks, the AI's tactics and field, scenes, and the snapshot. Each has a plain
 * default so that a match can already be played through off screen; the families replace them.
 */

import { aiNextBatterIndex } from '../ai/batting_order';
import { boundaryRunsOf } from '../ball_rules';
import { BatterState } from '../../models/live_state';
import type { BallEvent, WicketKind } from '../../models/ball_event';
import type { MatchScene } from '../match_scenes';
import type { LiveMatch } from './live_match';
import { currentBallLimit, currentWicketsLimit } from './phases';

export interface NextBatterRequest {
  nonStrikerOut: boolean;
  wicketKind: WicketKind | null;
  reasoning: string | null;
}

export interface LiveMatchHooks {
  /** The innings in play is over: all out, out of balls, the target reached or declared. */
  inningsComplete(m: LiveMatch): boolean;
  /** The innings is complete: close it (the next innings, the result). */
  endInnings(m: LiveMatch): Promise<void>;
  /** A batter is out and one is left: bring the next one in. */
  nextBatter(m: LiveMatch, request: NextBatterRequest): Promise<void>;
  /** The user picks the openers or the opening bowler at the start of an innings. */
  startOfInnings(m: LiveMatch): Promise<void>;
  /** Rain, impact substitutions and drinks at the break between overs. */
  overBreak(m: LiveMatch): Promise<void>;
  /** After the bowler change: the AI's field, the new-ball offer and the beat between overs. */
  afterBowlerChange(m: LiveMatch): Promise<void>;
  /** The tactics sheet opening by itself before a ball. */
  tacticsPrompt(m: LiveMatch): Promise<void>;
  /** The AI's tactics and field before a ball. */
  beforeBall(m: LiveMatch): void;
  /** The waits before a ball: the side back on the field, the batters back at their ends, the figures in place. */
  settleBeforeBall(m: LiveMatch): Promise<void>;
  /** The scene that follows the ball just applied (put on screen at once for a wicket), or none. */
  chooseScene(m: LiveMatch, ball: BallEvent): MatchScene | null;
  /** The strike changed: the field is remembered for the old striker and set for the new one. */
  afterStrikeChange(m: LiveMatch): void;
  /** The AI sets its field for the bowler now on. */
  maybeAiSetField(m: LiveMatch): void;
  /** The scene after a ball and the physio for an injured player, once the ball is applied. */
  afterBall(m: LiveMatch, injuredId: number | null): Promise<void>;
  /** Lunch or tea in a Test, when one is due. */
  sessionBreak(m: LiveMatch): Promise<void>;
  /** The day's balls are bowled in a Test. */
  stumps(m: LiveMatch): Promise<void>;
  /** The batting side's lead in a Test. */
  testLead(m: LiveMatch): number;
  /** Writes the resumable match; `notify` tells the career's listeners. */
  saveSnapshot(m: LiveMatch, notify: boolean): void;
  /** A simulated chunk reached its stop: leave simulation mode, paused. */
  endSimChunk(m: LiveMatch): void;
  /** Restores a saved match at start-up; the restored match is paused. */
  restore(m: LiveMatch, snapshot: unknown): void;
  /** The ball was a boundary: the view's rule. */
  isBoundary(m: LiveMatch): boolean;
  /** Scores are level in a match that goes to a tie-break: play it and finish the match. */
  beginSuperOver(m: LiveMatch): Promise<void>;
  /** A super-over innings is over: the next one, or the match decided. */
  endSuperOverInnings(m: LiveMatch): Promise<void>;
  /** A Test innings is over: the next one, or the match decided. */
  endTestInnings(m: LiveMatch): Promise<void>;
  /** Rain at the interval of a white-ball match: the target to chase (revised when rain cut the chase). */
  rainAtInterval(m: LiveMatch, target: number): { target: number; rainCut: boolean };
  /** Tells the user of rain at the interval. */
  showRainDialog(m: LiveMatch): Promise<void>;
  /** The opponent may bring on its impact substitute at the interval, and it is announced. */
  opponentImpact(m: LiveMatch): Promise<void>;
  /** An impact substitution the user armed earlier is made now, before the next batter comes in. */
  applyArmedImpact(m: LiveMatch): void;
  /** The user may still bring on an impact substitute at a wicket. */
  userImpactAvailable(m: LiveMatch): boolean;
  /** The user takes the impact option at the wicket of `dismissedId`. */
  userImpactAtWicket(m: LiveMatch, dismissedId: number): Promise<void>;
}

function _nextBatterIn(m: LiveMatch, request: NextBatterRequest): void {
  const s = m.s;
  const inn = s.currentInnings;
  const squad = inn.battingTeam.squad;
  if (s.availableBattersIdx.length === 0) return;
  const candidates = s.availableBattersIdx.map((i) => squad[i]!);
  const at = aiNextBatterIndex(candidates, m.format, false, inn.wickets + 2);
  const squadIdx = s.availableBattersIdx.splice(at, 1)[0]!;
  const batter = new BatterState(squad[squadIdx]!, { battingPosition: inn.wickets + 2 });
  inn.batters.push(batter);
  const slot = inn.batters.length - 1;
  if (request.nonStrikerOut) {
    inn.nonStrikerIndex = slot;
    s.nonStrikerSquadIdx = squadIdx;
  } else {
    inn.strikerIndex = slot;
    s.strikerSquadIdx = squadIdx;
  }
}

export const defaultLiveMatchHooks: LiveMatchHooks = {
  inningsComplete(m) {
    const inn = m.s.currentInnings;
    if (inn.declared) return true;
    if (inn.wickets >= currentWicketsLimit(m)) return true;
    if (inn.legalBalls >= currentBallLimit(m)) return true;
    if (inn.target > 0 && inn.runs >= inn.target) return true;
    const striker = inn.batters[inn.strikerIndex];
    const nonStriker = inn.batters[inn.nonStrikerIndex];
    return (striker?.isOut === true || nonStriker?.isOut === true) && m.s.availableBattersIdx.length === 0;
  },
  async endInnings(m) {
    m.s.matchOver = true;
    m.s.paused = true;
  },
  async nextBatter(m, request) {
    _nextBatterIn(m, request);
  },
  async startOfInnings() {},
  async overBreak() {},
  async afterBowlerChange() {},
  async tacticsPrompt() {},
  beforeBall() {},
  async settleBeforeBall() {},
  chooseScene() {
    return null;
  },
  maybeAiSetField() {},
  afterStrikeChange() {},
  async afterBall() {},
  async sessionBreak() {},
  async stumps(m) {
    m.s.testClock?.startNextDay();
  },
  testLead(m) {
    return m.s.currentInnings.runs;
  },
  saveSnapshot() {},
  endSimChunk(m) {
    m.s.simulating = false;
    m.s.simStopBall = null;
    m.s.simStopAtInningsEnd = false;
    m.s.simStopDayBall = null;
    m.s.simToEndOfDay = false;
    m.s.paused = true;
  },
  restore() {
    throw new Error('This match cannot be resumed here: the saved match needs the snapshot reader.');
  },
  async beginSuperOver(m) {
    // Without the tie-break the level scores stand as a tie.
    m.s.matchOver = true;
    m.s.resultText = 'Match tied';
    m.s.winnerId = '';
  },
  async endSuperOverInnings(m) {
    m.s.matchOver = true;
  },
  async endTestInnings(m) {
    m.s.testInnings.push(m.s.currentInnings);
    m.s.matchOver = true;
    m.s.resultText = 'Match drawn';
    m.s.winnerId = '--DRAW--';
  },
  rainAtInterval(_m, target) {
    return { target, rainCut: false };
  },
  async showRainDialog() {},
  async opponentImpact() {},
  applyArmedImpact() {},
  userImpactAvailable() {
    return false;
  },
  async userImpactAtWicket() {},
  isBoundary(m) {
    const ball = m.s.currentInnings.ballLog.at(-1);
    return ball !== undefined && boundaryRunsOf(ball) > 0;
  },
};
