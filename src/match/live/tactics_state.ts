/**
 * What the live match keeps for the user's tactics sheets, the match decisions and the impact
 * substitutes: the memory of the automatic opening, the marks of what the user set by hand, the
 * per-batter bowling plans, the armed substitution and the new-ball offer. It sits beside the
 * match's state record, one per match, and carries the ports through which the screen's
 * preferences and the assistant reach these steps.
 */

import type { DisplayPhase } from '../engine_phase';
import { PerBatterBowling } from '../plans';
import type { Innings } from '../../models/innings';
import type { BatterState, BowlerState } from '../../models/live_state';
import type { Handedness } from '../../models/player';
import type { ImpactSub } from '../../models/scorecard';
import type { BowlerIntent, BowlerPlan } from '../../models/delivery';
import { applySimpleBowlingChoice } from '../sim_tactics';
import type { LiveMatch } from './live_match';

/** When the tactics sheet opens by itself (the user's preference). */
export type TacticsAutoOpenChoice = 'keyMoments' | 'everyOver' | 'never';

/** One point of an innings: equal when the innings (by identity), its deliveries, striker and bowler are. */
export class TacticsMoment {
  constructor(
    readonly innings: Innings,
    readonly deliveries: number,
    readonly strikerId: number,
    readonly bowlerId: number,
  ) {}

  equals(other: TacticsMoment | null): boolean {
    return (
      other !== null &&
      other.innings === this.innings &&
      other.deliveries === this.deliveries &&
      other.strikerId === this.strikerId &&
      other.bowlerId === this.bowlerId
    );
  }
}

/** What the screen and the assistant give these steps; each has a plain default. */
export interface TacticsPorts {
  /** The automatic-opening preference, read at every check. */
  autoOpen(): TacticsAutoOpenChoice;
  /** The assistant refreshes its picks for these batters before the batting sheet opens. */
  applyUserAutoBatting(m: LiveMatch, batters: readonly BatterState[]): void;
  /** The assistant sets the bowler's bowling (before the sheet opens and on "assistant's pick"). */
  applyUserAutoBowling(m: LiveMatch, bowler: BowlerState): void;
  /** A simple-mode choice put on the bowler. */
  applySimpleBowling(m: LiveMatch, bowler: BowlerState, plan: BowlerPlan, intent: BowlerIntent): void;
  /** The angle line for a bowler whose angle changed, or none. */
  angleLine(m: LiveMatch, bowler: BowlerState, striker: BatterState): string | null;
  /** A batter or bowler prompt of the screen is open. */
  promptOpen(m: LiveMatch): boolean;
}

export const defaultTacticsPorts: TacticsPorts = {
  autoOpen: () => 'keyMoments',
  applyUserAutoBatting: () => {},
  applyUserAutoBowling: () => {},
  applySimpleBowling: (_m, bowler, plan, intent) => applySimpleBowlingChoice(bowler, intent, plan),
  angleLine: () => null,
  promptOpen: (m) => m.s.promptOpen,
};

export class LiveTacticsState {
  ports: TacticsPorts = defaultTacticsPorts;

  // The sheet
  tacticsOpen = false;
  lastTacticsMoment: TacticsMoment | null = null;
  impactRequested = false;

  // The automatic opening's memory
  autoOpenInnings: Innings | null = null;
  autoOpenWickets = 0;
  autoOpenPhase: DisplayPhase | null = null;
  autoOpenOver = -1;

  // Set by hand
  readonly manualBatters = new Set<number>();
  manualRunning = false;
  fieldHand: Handedness = 'right';
  readonly perBatterBowling = new PerBatterBowling();

  // Impact
  armedImpactIn: number | null = null;
  armedImpactOut: number | null = null;
  pendingOpponentImpact: ImpactSub | null = null;

  // New ball
  newBallOfferedOver = -1;
}

const _states = new WeakMap<LiveMatch, LiveTacticsState>();

/** The match's tactics record, made on first use. */
export function tacticsOf(m: LiveMatch): LiveTacticsState {
  let t = _states.get(m);
  if (t === undefined) {
    t = new LiveTacticsState();
    _states.set(m, t);
  }
  return t;
}

/** The screen's ports for this match; what is not given keeps its default. */
export function configureTactics(m: LiveMatch, ports: Partial<TacticsPorts>): void {
  tacticsOf(m).ports = { ...defaultTacticsPorts, ...ports };
}
