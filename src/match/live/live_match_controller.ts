/**
 * The entry point of a live match for the screen: made from the match's parameters and ports,
 * it sets the match up at once, begins it after the first frame, and offers play, pause, the
 * speeds, leaving, the app's lifecycle and closing. The view reads `state`, `light` and `look`.
 *
 * This folder is the live match without its screen. At its root: the match (live_match.ts), its
 * one state record (live_match_state.ts), its ports (live_ports.ts: time, answers, sound,
 * analytics, crashes; match_host.ts: a career or weekly-challenge host), derived values
 * (phases.ts, difficulty.ts) and the hooks, whose plain defaults (live_match_hooks.ts) and
 * families' steps (match_flow_hooks.ts) make_live_match.ts binds, with the screen's tactics
 * steps over them (tactics_hooks.ts); above them this controller and the check of a saved match
 * before its screen opens (saved_match.ts). The families, each leaning only on those before it:
 * ball/ a delivery's turn and simulated chunks; field/ the field, idle life and scenes; tactics/
 * the user's sheets and decisions, the AI captain's tactics, impact substitutes; saving/ the
 * snapshot and the app's lifecycle; innings/ set-up, toss, innings changes, a Test's days, rain,
 * super overs and the result. The scenes' director is src/match/scenes/match_scenes.ts; the
 * career's side of a live match is src/season/day_loop/live_match_career.ts.
 */

import type { GroundLook, MatchLight } from '../conditions/atmosphere';
import { onSpeed, pause, playOnIfFree, startMatch } from './ball/ball_loop';
import type { ReleaseHold } from './play_holds';
import { closeMatch, keepAppliedChoice, leaveMatch, onAppLifecycle, type AppLifecycleState } from './saving/lifecycle';
import type { LiveMatch, LiveMatchParams, LivePorts } from './live_match';
import type { LiveMatchState, LiveSpeed } from './live_match_state';
import { makeLiveMatch } from './make_live_match';
import { retireBatterOut } from './innings/innings_change';
import { onMatchDone } from './innings/match_result';
import { promptSim } from './ball/sim_flow';
import type { BatterState } from '../../models/live_state';
import type { SimResult } from '../sim_result';
import { groundLook, matchLight, startUp } from './innings/setup';
import { beginMatchDay } from './innings/toss';

/** Plays a resumed match out to its end and closes with the record; nothing is shown on the way. */
async function autoSimToEnd(m: LiveMatch): Promise<void> {
  const s = m.s;
  if (!m.shown) return;
  s.simInstructions = null;
  s.simBowlerSettings = null;
  s.simBatterSettings = null;
  s.simStopBall = null;
  s.simStopAtInningsEnd = false;
  s.simulating = true;
  s.play.go();
  const inn = s.currentInnings;
  if (!s.matchOver && inn.legalBalls === 0 && s.thisOver.length === 0 && !s.secondInnings) {
    await m.hooks.startOfInnings(m);
    if (!m.shown) return;
    s.play.go();
  }
  // Its nights are kept in the career as they pass, but none is shown, so none is written on the
  // way: the recorded result's save writes them.
  const giveSavesBack = m.career?.holdSaves?.() ?? null;
  try {
    // A ball that fails pauses the loop; a few fresh starts get past it, no more.
    for (let attempt = 0; attempt < 5 && m.shown && !s.matchOver; attempt++) {
      s.play.go();
      await startMatch(m);
    }
  } finally {
    giveSavesBack?.();
  }
  if (m.shown) onMatchDone(m);
}

export class LiveMatchController {
  readonly match: LiveMatch;
  /** Resolves when the screen closes: with the record of a finished match, else with none. */
  readonly closed: Promise<SimResult | null>;

  constructor(params: LiveMatchParams, ports: LivePorts) {
    this.match = makeLiveMatch(params, ports);
    this.closed = new Promise((resolve) => {
      this.match.s.onClose = resolve;
    });
    startUp(this.match);
  }

  get state(): LiveMatchState {
    return this.match.s;
  }

  get light(): MatchLight {
    return matchLight(this.match);
  }

  get look(): GroundLook {
    return groundLook(this.match);
  }

  /**
   * After the first frame: the toss and the start-of-innings prompt of a new match; for a
   * resumed one the prompt only where no ball of the innings has been bowled (never at the
   * start of a white-ball chase, which continues straight on).
   */
  async begin(): Promise<void> {
    const m = this.match;
    if (m.resumeFrom === null) {
      await beginMatchDay(m);
      return;
    }
    const s = m.s;
    if (m.autoSimToEnd) {
      await autoSimToEnd(m);
      return;
    }
    if (s.matchOver) return;
    const fresh = s.currentInnings.legalBalls === 0 && s.thisOver.length === 0;
    const chaseStart = s.secondInnings && !m.isTest && s.superOverNo === 0;
    if (!fresh || chaseStart) return;
    await m.hooks.startOfInnings(m);
    if (m.shown) keepAppliedChoice(m);
  }

  /** The SIM control: the chooser, then the chosen chunk. */
  simulate(): Promise<void> {
    return promptSim(this.match);
  }

  play(): Promise<void> {
    return startMatch(this.match);
  }

  pause(): void {
    pause(this.match);
  }

  /** A sheet over the match holds play until the returned release is called. */
  holdForSheet(): ReleaseHold {
    return this.match.s.play.take('sheet');
  }

  /** Play runs on where nothing holds it and the coach has not stopped it. */
  playOnIfFree(): void {
    playOnIfFree(this.match);
  }

  setSpeed(speed: LiveSpeed): void {
    onSpeed(this.match, speed);
  }

  leave(): void {
    leaveMatch(this.match);
  }

  appLifecycle(state: AppLifecycleState): void {
    onAppLifecycle(this.match, state);
  }

  close(): void {
    const notify = this.match.s.onClose;
    this.match.s.onClose = null;
    closeMatch(this.match);
    notify?.(null);
  }

  /** Done, the back arrow or gesture: a finished match closes with its record (an open result dialog first takes CONTINUE). */
  done(): void {
    onMatchDone(this.match);
  }

  /** The coach retires a batter at the crease. */
  retireBatter(batter: BatterState): Promise<void> {
    return retireBatterOut(this.match, batter);
  }
}
