/**
 * Match scenes on screen (whether they play at all is `matchScenesLive`'s): playing one on the
 * scene clock for its length, the scene that follows a ball, the beat between overs and the
 * side taking the field after an innings break. Drawing them is the pitch view's.
 */

import { MatchScene, SceneDirector, sceneDurationFor } from '../../scenes/match_scenes';
import type { BallEvent } from '../../../models/ball_event';
import type { LiveMatch } from '../live_match';
import { idleLifeOn, wakeIdleLife } from './field_placement';
import { inSuperOver, livePressure, phaseAt } from '../phases';
import { matchCaptain, previousOverRuns } from '../ball/rotation';
import { matchScenesLive } from './scenes_live';

/** The quiet beat between overs when no captain walks over. */
export const overBreakBeatMs = 1100;

function _speedFactor(m: LiveMatch): number {
  return m.s.speed === 'normal' ? 1 : m.s.speed === 'fast' ? 0.6 : 0;
}

export interface PlaySceneOptions {
  /** The scene stays on screen at its last frame when it ends. */
  hold?: boolean;
  /** How far the clock runs, 0..1. */
  until?: number;
}

/**
 * Plays a scene on the scene clock and resolves when it has played. A play overtaken by a later
 * one, or by the screen closing, ends quietly and leaves the scene on screen to its successor.
 */
export async function playScene(m: LiveMatch, scene: MatchScene, { hold = false, until = 1 }: PlaySceneOptions = {}): Promise<void> {
  if (!matchScenesLive(m) || !m.shown) return;
  wakeIdleLife(m);
  const s = m.s;
  const duration = sceneDurationFor(scene.kind, m.scenesMode(), _speedFactor(m), { milestone: scene.milestone });
  if (duration <= 0) return;
  s.activeScene = scene;
  s.sceneDurationMs = duration;
  s.sceneUntil = Math.min(1, until);
  s.sceneStartedAt = Date.now();
  const run = ++s.sceneRun;
  await m.scheduler.animate(Math.round(duration * s.sceneUntil));
  if (run !== s.sceneRun || !m.shown) return;
  if (!hold) s.activeScene = null;
}

/** The scene after a ball (a wicket's, a five-for, a hat-trick, a milestone), or none. */
export function sceneAfterBall(m: LiveMatch, ball: BallEvent): MatchScene | null {
  const s = m.s;
  const milestone = s.pendingMilestone;
  const fiveFor = s.pendingFiveFor;
  s.pendingMilestone = null;
  s.pendingFiveFor = false;
  const inn = s.currentInnings;
  const striker = inn.batters[inn.strikerIndex];
  const nonStriker = inn.batters[inn.nonStrikerIndex];
  const dismissed = striker?.isOut === true ? striker : nonStriker?.isOut === true ? nonStriker : null;
  const bowlerId = inn.bowlers[inn.bowlerIndex]!.player.id;
  const inningsNo = m.isTest ? s.testInningsNo : s.secondInnings ? 2 : 1;
  const consecutive = inSuperOver(m) ? 0 : s.commercialTracker.consecutiveWicketsFor(bowlerId, inningsNo);
  return SceneDirector.afterBall({
    legalBalls: inn.legalBalls,
    bowlerId,
    consecutiveWickets: consecutive,
    ball,
    fiveFor,
    milestoneRuns: milestone?.runs ?? null,
    milestoneBatterId: milestone?.playerId ?? null,
    outBatterId: dismissed?.player.id ?? null,
  });
}

/** The beat between overs, after the bowler change: a captain's talk, or on a quiet beat a short pause. */
export async function overBreakBeat(m: LiveMatch, comingOver: number): Promise<void> {
  const s = m.s;
  if (!matchScenesLive(m) || s.currentInnings.legalBalls < 1) return;
  const quiet = idleLifeOn(m) && s.speed === 'normal';
  if (quiet) s.idleQuiet = 2.5;
  const inn = s.currentInnings;
  const scene = SceneDirector.atOverBreak({
    bowlerId: inn.bowlers[inn.bowlerIndex]!.player.id,
    captainId: matchCaptain(m, inn.bowlingTeam)?.id ?? null,
    death: phaseAt(m, comingOver) === 'death',
    previousOverRuns: previousOverRuns(m),
    oversCompleted: comingOver,
    pressure: livePressure(m),
  });
  if (scene !== null) await playScene(m, scene);
  else if (quiet) await m.scheduler.wait(overBreakBeatMs);
}

/** Before the next ball after an innings break scene: the side takes the field. */
export async function takeTheFieldIfOff(m: LiveMatch): Promise<void> {
  if (m.s.activeScene?.kind === 'inningsBreak') await playScene(m, MatchScene.takeField);
}
