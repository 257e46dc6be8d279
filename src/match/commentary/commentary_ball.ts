/**
 * What the commentary knows about the ball it is telling: the event with its cues, the
 * striker and the bowler, the match situation, and how the ball ended if it was a dot.
 * The live commentary makes one per `lineFor`; the outcome pools only read it.
 */

import { BallEventTypeX, type BallCues, type BallEvent, type BallEventType } from '../../models/ball_event';
import type { BowlerLine, BowlerPlan } from '../../models/delivery';
import type { BatterState, BowlerState } from '../../models/live_state';
import { BowlerTypeX, type Player } from '../../models/player';
import { idiv } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';
import type { EnginePhase } from '../delivery/engine_phase';

/** How a dot ball ended. Never saved. */
export const DotKinds = ['unknown', 'blocked', 'carried', 'fielded'] as const;
export type DotKind = (typeof DotKinds)[number];

export interface CommentaryBallOptions {
  event: BallEvent;
  striker: BatterState;
  bowler: BowlerState;
  fielderName: string | null;
  isTest: boolean;
  isOdi: boolean;
  phase: EnginePhase | null;
  over: number;
  outcomeChanged: boolean;
  dotKind: DotKind | null;
  random: RandomSource;
  pick: (lines: readonly string[]) => string;
}

export class CommentaryBall {
  readonly event: BallEvent;
  readonly cues: BallCues | null;
  readonly striker: BatterState;
  readonly bowler: BowlerState;
  readonly strikerName: string;
  readonly bowlerName: string;
  /** The fielder's short name; null when no fielder was involved. */
  readonly fielderName: string | null;
  readonly isTest: boolean;
  readonly isOdi: boolean;
  readonly phase: EnginePhase | null;
  /** The 0-based index of the over. */
  readonly over: number;
  readonly outcomeChanged: boolean;
  /** The plan of the cues, else the plan the bowler has set. */
  readonly plan: BowlerPlan;
  /** The line of the cues; null without cues. */
  readonly line: BowlerLine | null;
  readonly dotKind: DotKind | null;
  readonly random: RandomSource;
  /** The live commentary's choice among lines, which never repeats the last line shown. */
  readonly pick: (lines: readonly string[]) => string;

  constructor(o: CommentaryBallOptions) {
    this.event = o.event;
    this.cues = o.event.cues;
    this.striker = o.striker;
    this.bowler = o.bowler;
    this.strikerName = o.striker.player.shortName;
    this.bowlerName = o.bowler.player.shortName;
    this.fielderName = o.fielderName;
    this.isTest = o.isTest;
    this.isOdi = o.isOdi;
    this.phase = o.phase;
    this.over = o.over;
    this.outcomeChanged = o.outcomeChanged;
    this.plan = this.cues !== null ? this.cues.plan : o.bowler.plan;
    this.line = this.cues !== null ? this.cues.line : null;
    this.dotKind = o.dotKind;
    this.random = o.random;
    this.pick = o.pick;
  }

  get isDeath(): boolean {
    return this.phase !== null ? this.phase === 'death' || this.phase === 'pp3' : this.over >= 15;
  }

  get isPowerplay(): boolean {
    return this.phase !== null ? this.phase === 'powerplay' || this.phase === 'pp1' : this.over < 6;
  }

  /** The new ball that does not grip for a spinner: overs 0 to 7 of an ODI, 0 to 5 otherwise. */
  get newBallSkids(): boolean {
    if (this.isTest || this.isDeath) return false;
    return this.isOdi ? idiv(this.over, 2) < 4 : this.over < 6;
  }

  /** The cues mark a short-pitched ball (never without cues). */
  get cuesShortPitched(): boolean {
    return this.cues !== null && (this.cues.plan === 'short' || this.cues.plan === 'bouncer');
  }

  get strikerSwinging(): boolean {
    return this.striker.tactic === 'attack' || this.striker.tactic === 'slog';
  }
}

/** The runs of an outcome as the commentary counts them: one for each extra, none for a dot or wicket. */
export function commentaryRunsOf(type: BallEventType): number {
  switch (type) {
    case 'wide':
    case 'noBall':
    case 'legBye':
    case 'bye':
      return 1;
    default:
      return BallEventTypeX.shotRuns(type);
  }
}

/** A spinner by bowler type or by role. */
export function isSpinnerByTypeOrRole(player: Player): boolean {
  return BowlerTypeX.isSpin(player.bowlerType) || player.role === 'spinBowler';
}

export function isSwingBowler(player: Player): boolean {
  return player.bowlerType === 'rightArmSwing' || player.bowlerType === 'leftArmSwing';
}
