/**
 * The ball loop of a live match: one turn per delivery, run only while play is on. A turn
 * settles what comes before a ball (the end of the innings or the day, a batter to replace, the
 * break between overs), asks the engine for the delivery, passes it through live fielding,
 * umpiring and the free hit, animates it with its sounds, applies it, rolls injuries, brings in
 * the next batter after a wicket and saves the match. Every await is followed by the checks that
 * the screen is still shown, the match not over, play not paused and the user not leaving.
 */

import { freeHitSpares } from '../../rules/ball_rules';
import { applyApproachVsBowler, putBackUsualApproach } from '../../tactics/plans';
import { applyUmpiring } from '../../rules/umpiring';
import { BallEvent, isLegalBall } from '../../../models/ball_event';
import { applyPendingBall, showMilestoneBanner } from './apply_ball';
import { scheduleBallAudio } from './ball_sounds';
import { aiDeclares, declarationLine } from '../../test/declaration';
import { engineInputs } from './engine_inputs';
import { applyFielding, freeHitReprieveReason, maybeBallInjury } from './fielding_step';
import type { LiveMatch } from '../live_match';
import type { LiveSpeed } from '../live_match_state';
import { ballsPerSet, currentWicketsLimit, engineOverIdx, testLead } from '../phases';
import { keepAppliedChoice, keepShownBall } from '../saving/lifecycle';
import { checkNoConsecutiveOvers, promptBowlerChange } from './rotation';
import { beginChosenChunk } from './sim_chunk_start';

export interface SpeedTiming {
  /** The ball animation. */
  readonly animationMs: number;
  /** The wait after each ball. */
  readonly waitMs: number;
  /** The extra pause after a four or a six. */
  readonly boundaryMs: number;
  /** The factor on the wicket, hat-trick and five-for scene lengths. */
  readonly sceneFactor: number;
  readonly scenes: boolean;
}

export const speedTimings: Readonly<Record<LiveSpeed, SpeedTiming>> = {
  normal: { animationMs: 2400, waitMs: 500, boundaryMs: 900, sceneFactor: 1, scenes: true },
  fast: { animationMs: 1400, waitMs: 200, boundaryMs: 400, sceneFactor: 0.6, scenes: true },
  turbo: { animationMs: 780, waitMs: 190, boundaryMs: 300, sceneFactor: 0, scenes: false },
};

/** What the commentary says when a ball fails to play and the match stops for the user. */
export const loopFailureLine = 'Play paused: that ball could not be played. Press play to carry on.';

/** Simulated balls between yields to the page: a shown chunk lets its screen keep up; one played out unseen has only the page to answer. */
const _simBallsPerYield = 6;
const _unseenBallsPerYield = 24;

/** The turn may go on: the screen is shown, the match not over and play not paused. */
function _turnLive(m: LiveMatch): boolean {
  return m.shown && !m.s.matchOver && !m.s.paused;
}

export function onSpeed(m: LiveMatch, speed: LiveSpeed): void {
  m.s.speed = speed;
}

export function pause(m: LiveMatch): void {
  m.s.play.stop();
}

/**
 * Play: starts the loop, or resumes a running loop that a prompt or sheet paused (the turn
 * caught in it gives up its ball and a fresh turn bowls it). Nothing while the loop runs.
 */
export async function startMatch(m: LiveMatch): Promise<void> {
  const s = m.s;
  if (s.loopRunning) {
    if (s.paused) s.resumeCount += 1;
    s.play.go();
    return;
  }
  s.play.go();
  s.loopRunning = true;
  try {
    while (m.shown && !s.matchOver && !s.paused) {
      beginChosenChunk(m);
      if (s.simulating && !_simChunkGoesOn(m)) break;
      s.turnUnderWay = true;
      try {
        await bowlOneBall(m);
      } finally {
        s.turnUnderWay = false;
      }
      if (s.simulating) {
        s.simBallsSinceYield += 1;
        if (s.simBallsSinceYield >= (m.autoSimToEnd ? _unseenBallsPerYield : _simBallsPerYield)) {
          s.simBallsSinceYield = 0;
          await m.scheduler.wait(0);
        }
      } else if (s.chunkChosen === null) {
        await m.scheduler.wait(speedTimings[s.speed].waitMs);
      }
    }
  } catch (error) {
    // The match stops for the user rather than running on with no loop behind the control:
    // paused, reported, with the last saved match left as it was.
    s.play.stop();
    s.chunkChosen = null;
    m.crash.recordError('live match ball failed', { innings_balls: s.currentInnings.legalBalls }, error);
    m.comment(loopFailureLine);
  } finally {
    s.loopRunning = false;
  }
}

/**
 * A step that held play has let go: play runs on if nothing else holds it and the coach has not
 * stopped it. A running loop's turn caught waiting gives up its ball and a fresh turn bowls it.
 */
export function playOnIfFree(m: LiveMatch): void {
  const s = m.s;
  if (!m.shown || s.matchOver || s.paused || s.promptOpen) return;
  if (s.loopRunning) {
    s.resumeCount += 1;
    return;
  }
  void startMatch(m);
}

/** The stop checks of a simulated chunk before its next ball; false ends the chunk. */
function _simChunkGoesOn(m: LiveMatch): boolean {
  const s = m.s;
  if (m.hooks.inningsComplete(m)) {
    if (s.simStopAtInningsEnd) {
      s.simulating = false;
      s.simInstructions = null;
      s.simBowlerSettings = null;
      s.simBatterSettings = null;
      s.simStopBall = null;
      s.simStopAtInningsEnd = false;
      s.simStopDayBall = null;
      s.simToEndOfDay = false;
    }
    return true;
  }
  if (s.simStopBall !== null && s.currentInnings.legalBalls >= s.simStopBall) {
    m.hooks.endSimChunk(m);
    return false;
  }
  const clock = s.testClock;
  if (s.simStopDayBall !== null && clock !== null && clock.ballsToday >= s.simStopDayBall) {
    s.simStopDayBall = null;
    if (clock.ballsToday < clock.ballsAvailableToday) {
      m.hooks.endSimChunk(m);
      return false;
    }
    s.simToEndOfDay = true;
  }
  return true;
}

/** The over in play has had all its legal balls. */
function _overComplete(m: LiveMatch): boolean {
  return m.s.thisOver.filter(isLegalBall).length >= ballsPerSet(m);
}

/** The AI declares at a completed over whose break has not begun: the innings is declared. */
function _declaresAtOverEnd(m: LiveMatch): boolean {
  return _overComplete(m) && !m.s.overBreakPending && _maybeDeclare(m);
}

/** The AI may declare a Test innings at a completed over, before its break. */
function _maybeDeclare(m: LiveMatch): boolean {
  const s = m.s;
  if (!m.isTest || s.testInningsNo > 3) return false;
  const inn = s.currentInnings;
  const aiBats = inn.battingTeam.id !== m.userTeamId;
  const userRunsOn = s.simulating && s.simStopBall === null && s.simStopDayBall === null;
  if (!aiBats && !userRunsOn) return false;
  const clock = s.testClock;
  const ballsToday = clock?.ballsToday ?? 0;
  const declares = aiDeclares({
    inningsNo: s.testInningsNo,
    lead: s.testInningsNo === 1 ? inn.runs : testLead(m),
    wickets: inn.wickets,
    oversLeft: Math.floor((clock?.ballsLeftInMatch ?? 0) / 6),
    pinkBallEvening: s.conditions.dayNightTest && ballsToday >= 180,
  });
  if (!declares) return false;
  inn.declared = true;
  m.comment(declarationLine(inn.battingTeam.shortName, inn.runs, inn.wickets));
  return true;
}

/** One turn of the loop; the loop calls it and nothing else does. */
export async function bowlOneBall(m: LiveMatch): Promise<void> {
  const s = m.s;
  if (s.matchOver || s.paused) return;
  const hooks = m.hooks;

  if (hooks.inningsComplete(m)) {
    await hooks.endInnings(m);
    return;
  }

  const clock = s.testClock;
  if (m.isTest && clock !== null && clock.ballsToday >= clock.ballsAvailableToday) {
    await hooks.stumps(m);
    return;
  }
  if (m.isTest) {
    await hooks.sessionBreak(m);
    if (!m.live) return;
  }

  // A side that declares at the over's end does so before a batter walks out for a wicket on its last ball.
  if (_declaresAtOverEnd(m)) return;

  let inn = s.currentInnings;
  const strikerOut = inn.batters[inn.strikerIndex]!.isOut;
  const nonStrikerOut = inn.batters[inn.nonStrikerIndex]!.isOut;
  if (strikerOut || nonStrikerOut) {
    if (s.availableBattersIdx.length === 0) {
      await hooks.endInnings(m);
      return;
    }
    const out = inn.batters[nonStrikerOut ? inn.nonStrikerIndex : inn.strikerIndex]!;
    await hooks.nextBatter(m, { nonStrikerOut, wicketKind: out.wicketKind, reasoning: null });
    if (!_turnLive(m)) return;
  }

  const over = engineOverIdx(m);
  const overComplete = _overComplete(m);

  if (overComplete || s.overBreakPending) {
    if (!s.overBreakPending) {
      s.overBreakPending = true;
      const current = inn.bowlers[inn.bowlerIndex]!.player.id;
      s.overDoneBy = current;
      s.lastOverBowlerId = current;
      s.previousOver = [...s.thisOver];
      s.thisOver = [];
      await hooks.overBreak(m);
      if (s.matchOver || !m.shown) return;
      // Rain at the break may revise the target to one the chase has already passed.
      if (hooks.inningsComplete(m)) {
        s.overBreakPending = false;
        s.overDoneBy = null;
        await hooks.endInnings(m);
        return;
      }
    }
    const picked = s.overDoneBy !== null && (await promptBowlerChange(m));
    if (s.paused || s.matchOver || !m.shown) return;
    s.overBreakPending = false;
    inn = s.currentInnings;
    const now = inn.bowlers[inn.bowlerIndex];
    for (const b of inn.bowlers) if (b !== now) b.recoverBetweenOver();
    hooks.maybeAiSetField(m);
    // The bowler the user picked is kept with the break behind him, as the match stands for his first ball.
    if (picked) keepAppliedChoice(m);
    await hooks.afterBowlerChange(m);
    if (!_turnLive(m)) return;
  }

  await hooks.tacticsPrompt(m);
  if (!_turnLive(m)) return;

  // Prepare the ball.
  const resumeAt = s.resumeCount;
  hooks.beforeBall(m);
  const bowlerState = inn.bowlers[inn.bowlerIndex]!;
  if (m.isTest) s.spellBook.note(bowlerState.player.id, over);
  await hooks.settleBeforeBall(m);
  if (s.paused || s.resumeCount !== resumeAt || !m.shown) return;

  // Bowl.
  checkNoConsecutiveOvers(m);
  const bowler = inn.bowlers[inn.bowlerIndex]!;
  const striker = inn.batters[inn.strikerIndex]!;
  // The user's plan for this batter bowls this ball whoever bowls it; his own settings come back after it.
  const own = m.userFielding && !s.simulating ? s.perBatterBowling.applyFor(bowler, striker.player.id) : null;
  if (own !== null) bowler.simpleChoice = false;
  putBackUsualApproach(inn.batters[inn.nonStrikerIndex]!);
  applyApproachVsBowler(striker, bowler.player.id);
  const inputs = engineInputs(m, over);
  const rolled = s.engine.next(inputs);
  own?.applyTo(bowler);
  // A simulated ball was played with no field placed: the field's lapses are the engine's.
  let ball = s.simulating ? rolled : applyFielding(m, rolled);
  const umpired = applyUmpiring(
    striker.player,
    // The captains the ball was bowled under.
    inputs.battingCaptain ?? null,
    inputs.bowlingCaptain ?? null,
    ball,
    s.reviews,
    s.engine.umpiringRng,
    { freeHit: s.freeHitNext },
  );
  const note = umpired.note;
  if (umpired.event === ball && note !== null) {
    ball = _withReasoning(ball, ball.reasoning === null || ball.reasoning === '' ? note : `${ball.reasoning} ${note}`);
  } else {
    ball = umpired.event;
  }
  s.umpiringNote = note;
  if (freeHitSpares(s.freeHitNext, ball)) {
    const reprieve = freeHitReprieveReason(m, {
      kind: ball.wicketKind,
      striker: striker.player.shortName,
      bowler: bowler.player.shortName,
      plan: ball.cues?.plan ?? rolled.cues?.plan ?? bowler.plan,
      fielderIndex: ball.fielderIndex,
    });
    const cues = ball.cues;
    ball = new BallEvent('dot', ball.landingZone, ball.fielderIndex, { reasoning: reprieve });
    ball.cues = cues;
  }
  if (ball.cues === null) ball.cues = rolled.cues;
  if (ball.type !== rolled.type) {
    const runaway = rolled.cues?.edgeRunaway === true;
    const runs = ball.type === 'single' || ball.type === 'two' || ball.type === 'three' || ball.type === 'four';
    if (!(runaway && runs)) s.changedOutcomes.add(ball);
  }
  s.pendingBall = ball;
  s.ballInFlight = ball;
  s.animating = !s.simulating;
  s.lastBoundary = null;
  s.activeScene = null;

  // Animate.
  const timing = speedTimings[s.speed];
  if (!s.simulating) {
    s.ballAnimMs = timing.animationMs;
    scheduleBallAudio(m, ball, timing.animationMs);
    await m.scheduler.animate(timing.animationMs);
    if (!m.shown || s.leaving) return;
  }

  // Apply, and keep the match as it now shows at once: the waits below leave a ball on screen that a kill would lose.
  applyPendingBall(m);
  if (!s.simulating) _keepShownBall(m);
  const boundary = hooks.isBoundary(m);
  if (boundary && !s.simulating) s.lastBoundary = { hand: striker.player.handedness, innings: inn };
  s.sceneChosen = hooks.chooseScene(m, ball);
  s.pendingMilestone = null;
  s.pendingFiveFor = false;

  const banner = s.pendingBanner;
  s.pendingBanner = null;
  if (banner !== null && !s.simulating) showMilestoneBanner(m, banner);

  if (!s.simulating && (ball.type === 'four' || ball.type === 'six')) {
    await m.scheduler.wait(timing.boundaryMs);
    if (!_turnLive(m)) return;
  }

  const injuredId = maybeBallInjury(m);
  await hooks.afterBall(m, injuredId);
  if (!m.shown || s.leaving) return;

  if (ball.type === 'wicket' && inn.wickets < currentWicketsLimit(m) && !hooks.inningsComplete(m) && !_declaresAtOverEnd(m)) {
    hooks.saveSnapshot(m, false);
    await hooks.nextBatter(m, { nonStrikerOut: ball.nonStrikerOut, wicketKind: ball.wicketKind, reasoning: ball.reasoning });
    if (!m.shown) return;
  }
  // A match played out unseen keeps only its nights and its end (the snapshot flow's rule).
  if (s.simulating) hooks.saveSnapshot(m, false);
  else _keepShownBall(m);
}

/** Saves the match with the ball just shown and writes it ahead of the host's next save. */
function _keepShownBall(m: LiveMatch): void {
  m.hooks.saveSnapshot(m, false);
  keepShownBall(m);
}

function _withReasoning(ball: BallEvent, reasoning: string): BallEvent {
  const copy = new BallEvent(ball.type, ball.landingZone, ball.fielderIndex, {
    wicketKind: ball.wicketKind,
    batterRunsBonus: ball.batterRunsBonus,
    reasoning,
    nonStrikerOut: ball.nonStrikerOut,
    scrambled: ball.scrambled,
  });
  copy.cues = ball.cues;
  return copy;
}
