/**
 * The start of a simulated chunk: the user's calls kept to hand back at its stop, where it
 * stops, and the match put into simulation. A chunk chosen while a turn was under way is begun
 * by the ball loop once that turn has ended.
 */

import { planSimChunk, type SimChunk } from '../../rules/sim_chunks';
import { BatterSimChoice } from '../../tactics/sim_tactics';
import { testSessionBalls } from '../../test/test_day_clock';
import type { BatterState, BowlerState } from '../../../models/live_state';
import { clamp, idiv } from '../../../platform/int_math';
import { openWithAiBowler } from './rotation';
import { captainAssist } from '../difficulty';
import type { LiveMatch } from '../live_match';
import type { BatterSettings, BowlerSettings } from '../live_match_state';
import { ballsPerSet } from '../phases';

function _bowlerSettings(b: BowlerState): BowlerSettings {
  return {
    angle: b.angle,
    effort: b.effort,
    intent: b.intent,
    keeperUp: b.keeperUp,
    line: b.line,
    movement: b.movement,
    plan: b.plan,
    planShare: b.planShare,
    speed: b.speed,
  };
}

export function usualTactic(b: BatterState) {
  return b.usualTactic ?? b.tactic;
}

/** The end of the session in play, within the day's budget; none outside a Test. */
export function sessionStopBall(m: LiveMatch): number | null {
  const clock = m.s.testClock;
  if (clock === null) return null;
  const index = clamp(idiv(clock.ballsToday, testSessionBalls), 0, 2);
  return clamp((index + 1) * testSessionBalls, 0, clock.ballsAvailableToday);
}

/** Records the hand-back settings and puts the match into simulation, stopping where the chunk ends. */
export function beginChunk(m: LiveMatch, chunk: SimChunk): void {
  const s = m.s;
  const inn = s.currentInnings;
  const plan = planSimChunk(chunk, ballsPerSet(m), inn.legalBalls);
  if (m.userBatting) {
    const kept = new Map<number, BatterSimChoice>();
    for (const b of inn.batters) {
      if (!s.manualRunning && !s.manualBatters.has(b.player.id)) continue;
      kept.set(b.player.id, new BatterSimChoice({ tactic: usualTactic(b), runningTactic: b.runningTactic }));
    }
    s.simInstructions = kept;
  } else {
    s.simInstructions = null;
  }
  if (captainAssist(m)) {
    s.simBowlerSettings = null;
    s.simBatterSettings = null;
  } else {
    s.simBowlerSettings = new Map(m.userFielding ? inn.bowlers.map((b) => [b, _bowlerSettings(b)]) : []);
    s.simBatterSettings = new Map(
      m.userBatting
        ? inn.batters.filter((b) => !b.isOut).map((b): [BatterState, BatterSettings] => [b, { tactic: usualTactic(b), runningTactic: b.runningTactic, side: b.side }])
        : [],
    );
  }
  s.simStopBall = plan.targetBall;
  s.simStopAtInningsEnd = plan.stopAtInningsEnd;
  s.simStopDayBall = chunk === 'session' ? sessionStopBall(m) : null;
  s.simToEndOfDay = chunk === 'day';
  s.simulating = true;
  if (!m.userFielding) openWithAiBowler(m);
}

/**
 * Before a turn: the chunk chosen during the last one begins. One chosen for the rest of an
 * innings that has since ended has nothing left to run, and play goes on as it is.
 */
export function beginChosenChunk(m: LiveMatch): void {
  const s = m.s;
  const chosen = s.chunkChosen;
  if (chosen === null) return;
  s.chunkChosen = null;
  if (chosen.chunk === 'innings' && chosen.innings !== s.currentInnings) return;
  beginChunk(m, chosen.chunk);
}
