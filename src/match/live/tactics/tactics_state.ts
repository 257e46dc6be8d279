/**
 * What the live match keeps for the user's tactics sheets, the match decisions and the impact
 * substitutes: the memory of the automatic opening, the requests of an open sheet, the armed
 * substitution and the new-ball offer. It sits beside the
 * match's state record, one per match, with the port through which the screen's preference
 * reaches these steps.
 */

import type { DisplayPhase } from '../../delivery/engine_phase';
import type { Innings } from '../../../models/innings';
import type { ImpactSub } from '../../../models/scorecard';
import type { LiveMatch } from '../live_match';

/** When the tactics sheet opens by itself (the user's preference). */
export const tacticsAutoOpenChoices = ['keyMoments', 'everyOver', 'never'] as const;
export type TacticsAutoOpenChoice = (typeof tacticsAutoOpenChoices)[number];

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

/** What the screen gives these steps; each has a plain default. */
export interface TacticsPorts {
  /** The automatic-opening preference, read at every check. */
  autoOpen(): TacticsAutoOpenChoice;
}

export const defaultTacticsPorts: TacticsPorts = {
  autoOpen: () => 'keyMoments',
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
