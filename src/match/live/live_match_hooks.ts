/**
 * The plain default of every hook of a live match (innings changes and the next batter, the
 * Test day, breaks, the AI's tactics and field, scenes, and the snapshot), so that a match can
 * already be played through off screen; the families' own steps replace them.
 */

import { aiNextBatterIndex } from '../ai/batting_order';
import { boundaryRunsOf } from '../rules/ball_rules';
import { BatterState } from '../../models/live_state';
import type { LiveMatch, LiveMatchHooks, NextBatterRequest } from './live_match';
import { currentBallLimit, currentWicketsLimit } from './phases';

/**
 * Fills the end left empty by a wicket. The chosen squad index leaves `availableBattersIdx`, so
 * nobody can bat twice. With nobody left it changes nothing: the dismissed batter stays at that
 * end, which is what `inningsComplete` looks for.
 */
function _nextBatterIn(m: LiveMatch, request: NextBatterRequest): void {
  const s = m.s;
  const inn = s.currentInnings;
  const squad = inn.battingTeam.squad;
  if (s.availableBattersIdx.length === 0) return;
  const candidates = s.availableBattersIdx.map((i) => squad[i]!);
  // `at` is a position in `candidates`, which runs parallel to `availableBattersIdx`, so the same
  // position can be spliced there. The wicket must already be counted: with one down, 1 + 2 makes
  // the newcomer number 3.
  const at = aiNextBatterIndex(candidates, m.format, false, inn.wickets + 2);
  const squadIdx = s.availableBattersIdx.splice(at, 1)[0]!;
  const batter = new BatterState(squad[squadIdx]!, { battingPosition: inn.wickets + 2 });
  inn.batters.push(batter);
  // Two indexes are kept per end: the slot in `inn.batters`, in order of arrival, and the player's
  // place in the squad.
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
    // A target of 0 means no chase. Chasing 151, the innings goes on at 150 and ends at 151.
    if (inn.target > 0 && inn.runs >= inn.target) return true;
    const striker = inn.batters[inn.strikerIndex];
    const nonStriker = inn.batters[inn.nonStrikerIndex];
    // An out batter still at the crease ends the innings only when no replacement remains, even
    // below the wickets limit.
    return (striker?.isOut === true || nonStriker?.isOut === true) && m.s.availableBattersIdx.length === 0;
  },
  async endInnings(m) {
    m.s.matchOver = true;
    m.s.play.stop();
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
  // Every stop condition is cleared together, so the next chunk cannot end on a mark left by this
  // one.
  endSimChunk(m) {
    m.s.simulating = false;
    m.s.simStopBall = null;
    m.s.simStopAtInningsEnd = false;
    m.s.simStopDayBall = null;
    m.s.simToEndOfDay = false;
    m.s.play.stop();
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
    // The innings is recorded before the match ends, so `testInnings` includes the last one
    // played.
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
  // Judges the latest logged ball, so it must be asked after that ball is logged; an empty log
  // gives false.
  isBoundary(m) {
    const ball = m.s.currentInnings.ballLog.at(-1);
    return ball !== undefined && boundaryRunsOf(ball) > 0;
  },
};
