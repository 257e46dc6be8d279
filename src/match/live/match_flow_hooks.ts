/**
 * The steps of a turn that the innings, tactics, field, scenes and result families fill: every
 * live match runs with them unless a caller replaces one.
 */

import { MatchScene, sceneDurationFor } from '../scenes/match_scenes';
import { maybeApplyAiBatterTactics, maybeApplyAiBowlerTactics, maybeElectAiSurge } from './tactics/ai_tactics';
import {
  battersBackToTheirEnds,
  crossFieldForStriker,
  enforceFieldRestrictions,
  followStrikerWithAiField,
  maybeAiSetField,
  playersInPlace,
  rememberAndRestoreField,
  wakeIdleLife,
} from './field/field_placement';
import { endOfInnings, inningsComplete, promptNextBatsman, promptStartOfInnings } from './innings/innings_change';
import { overBreakInterruptions, rainAtInterval, showIntervalRainDialog } from './innings/interruptions';
import { endPartialSim } from './ball/sim_flow';
import { persistMatchSnapshot, restoreSaved } from './saving/snapshot_flow';
import { beginSuperOver, endOfSuperOverInnings } from './innings/super_over_flow';
import { currentTestLead, endOfTestInnings, maybeTestSessionBreak, onStumps } from './innings/test_flow';
import type { LiveMatch, LiveMatchHooks } from './live_match';
import { ballsPerSet, engineOverIdx } from './phases';
import { overBreakBeat, playScene, sceneAfterBall, takeTheFieldIfOff } from './field/scenes';
import { matchScenesLive } from './field/scenes_live';

/**
 * These are the kinds that _playChosen plays with `hold`, so the two lists must stay in step:
 * _chooseScene puts such a scene in `activeScene` and _beforeBall takes it down.
 */
const _heldKinds = new Set(['wicket', 'hatTrick', 'fiveFor']);

/**
 * Scales scene durations: 1 at normal speed, 0.6 at fast, and 0 at any other speed, such as turbo.
 */
function _speedFactor(m: LiveMatch): number {
  return m.s.speed === 'normal' ? 1 : m.s.speed === 'fast' ? 0.6 : 0;
}

function _beforeBall(m: LiveMatch): void {
  const s = m.s;
  maybeApplyAiBatterTactics(m);
  maybeApplyAiBowlerTactics(m);
  maybeElectAiSurge(m, engineOverIdx(m));
  followStrikerWithAiField(m);
  crossFieldForStriker(m);
  enforceFieldRestrictions(m);
  // Only a held scene is dropped here; one of another kind stays in `activeScene`, where
  // _settleBeforeBall still sees it.
  if (s.activeScene !== null && _heldKinds.has(s.activeScene.kind)) s.activeScene = null;
}

async function _settleBeforeBall(m: LiveMatch): Promise<void> {
  const s = m.s;
  // A function rather than a value, because the match can be closed, left or finished during
  // either wait below and must be asked again after each.
  const stopped = (): boolean => !m.shown || s.leaving || s.matchOver;
  wakeIdleLife(m);
  // The small tolerance ignores leftover drift: 0.0005 counts as home, while 0.01 sends the
  // batters back.
  if (s.activeScene !== null || s.batterDrift > 0.001) {
    await takeTheFieldIfOff(m);
    if (stopped()) return;
    await battersBackToTheirEnds(m);
    if (stopped()) return;
  }
  if (matchScenesLive(m)) await playersInPlace(m);
}

function _chooseScene(m: LiveMatch, ball: Parameters<LiveMatchHooks['chooseScene']>[1]): MatchScene | null {
  if (!matchScenesLive(m)) return null;
  const scene = sceneAfterBall(m, ball);
  if (scene !== null && _heldKinds.has(scene.kind)) {
    const ms = sceneDurationFor(scene.kind, m.scenesMode(), _speedFactor(m), { milestone: scene.milestone });
    // Set as soon as the scene is chosen, before _playChosen runs. With a zero duration nothing is
    // stored, yet the scene is still returned.
    if (ms > 0) m.s.activeScene = scene;
  }
  return scene;
}

async function _afterBall(m: LiveMatch, injuredId: number | null): Promise<void> {
  const s = m.s;
  const inn = s.currentInnings;
  // Skipped when the legal balls fill whole sets: with six-ball sets, 7 leaves 1 and the field
  // follows, 12 leaves 0 and it does not. A wide before the first legal ball also leaves 0.
  if (!s.matchOver && inn.legalBalls % ballsPerSet(m) !== 0) followStrikerWithAiField(m);
  const scene = s.sceneChosen;
  // Cleared before the first wait, so the same choice cannot be played twice.
  s.sceneChosen = null;
  if (scene !== null) {
    // Saved before the scene is awaited, so leaving during it does not lose the ball; the injury
    // scene below follows the same order.
    m.hooks.saveSnapshot(m, false);
    await _playChosen(m, scene);
    if (!m.shown || s.leaving) return;
  }
  if (injuredId !== null && matchScenesLive(m)) {
    m.hooks.saveSnapshot(m, false);
    await playScene(m, new MatchScene('physio', { actor: injuredId }));
  }
}

async function _playChosen(m: LiveMatch, scene: MatchScene): Promise<void> {
  switch (scene.kind) {
    case 'wicket':
    case 'hatTrick':
      await playScene(m, scene, { hold: true, until: 0.6 });
      return;
    case 'fiveFor':
      await playScene(m, scene, { hold: true });
      return;
    default:
      await playScene(m, scene);
  }
}

/**
 * Spread over the defaults, so a hook absent here keeps its default, but one set to undefined
 * would erase it.
 */
export const matchFlowHooks: Partial<LiveMatchHooks> = {
  inningsComplete,
  endInnings: endOfInnings,
  nextBatter: promptNextBatsman,
  startOfInnings: promptStartOfInnings,
  beforeBall: _beforeBall,
  settleBeforeBall: _settleBeforeBall,
  chooseScene: _chooseScene,
  afterBall: _afterBall,
  maybeAiSetField,
  afterStrikeChange(m) {
    const inn = m.s.currentInnings;
    // Read after the change, so this is the batter now at the non-striker's end; the index must
    // point at an existing batter or this throws.
    rememberAndRestoreField(m, inn.batters[inn.nonStrikerIndex]!.player.id);
    crossFieldForStriker(m);
  },
  async afterBowlerChange(m) {
    await overBreakBeat(m, engineOverIdx(m));
  },
  beginSuperOver,
  endSuperOverInnings: endOfSuperOverInnings,
  endTestInnings: endOfTestInnings,
  sessionBreak: maybeTestSessionBreak,
  stumps: onStumps,
  testLead: currentTestLead,
  overBreak: overBreakInterruptions,
  rainAtInterval,
  showRainDialog: showIntervalRainDialog,
  saveSnapshot: persistMatchSnapshot,
  restore: restoreSaved,
  endSimChunk: endPartialSim,
};
