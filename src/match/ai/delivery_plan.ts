/**
 * The computer captain's settings of a white-ball bowler for one delivery: length, line, side
 * of the wicket (chosen once per over and striker), intent, effort, variation and whether the
 * keeper stands up, all written into the bowler's state for the delivery engine to read.
 * Called before every ball, so the common path allocates nothing.
 */

import type { BowlerLine, BowlerPlan } from '../../models/delivery';
import type { BatterState, BowlerState } from '../../models/live_state';
import type { MatchFormat } from '../../models/match_format';
import { Player } from '../../models/player';
import { idiv } from '../../platform/int_math';
import { hasCordon } from '../engine/catches';
import { EnginePhaseX, type EnginePhase } from '../delivery/engine_phase';
import type { FieldPoint } from '../field/field_positions';
import type { MatchConditions } from '../conditions/match_conditions';
import { DirectionFitMemo } from '../delivery/matchups';
import { debugDisabled } from '../engine/effect_switches';
import { stockMoveDir } from '../delivery/movement';
import {
  aiKeeperUp,
  aiPreferredWhiteBallPlan,
  aiWhiteBallEffort,
  aiWhiteBallIntent,
  planAfterReads,
  planForBallAt,
  TargetedPlanMemo,
  whiteBallAngleAt,
  whiteBallLineAt,
  type WhiteBallIntentInputs,
} from './delivery_plan_rules';
import { VariationChoice, whiteBallVariationInto, type WhiteBallVariationInputs } from './delivery_variation';

/** The ball a white-ball bowler is set for, with the choices the user may have fixed. */
export interface AiSetWhiteBallBowlingOptions {
  ballLimit: number;
  /** The ball's engine phase. */
  ballPhase: EnginePhase;
  ballsPerOver: number;
  bowler: BowlerState;
  conditions: MatchConditions | null;
  format: MatchFormat;
  legalBalls: number;
  /** The powerplay during a power-surge over, else the ball's shown phase. */
  displayPhase: EnginePhase;
  runs: number;
  secondInnings: boolean;
  striker: BatterState;
  /** 0 without a target. */
  target: number;
  /** The field in the striker's frame (positive `dx` his off side); none in a headless match. */
  batterFrameField?: readonly FieldPoint[] | null;
  /** A length the user fixed; it is bowled and announced as it stands. */
  lockedLength?: BowlerPlan | null;
  /** With a locked length, bowl it wide of off stump. */
  lockedWide?: boolean;
  /** The computer's sharper bowling on the hardest match difficulty. */
  sharp?: boolean;
  /** What the setter keeps through a match; everything is worked out each time when not given. */
  memo?: WhiteBallSettingMemo | null;
}

/**
 * What `aiSetWhiteBallBowling` keeps from ball to ball of one match: pure choices of the
 * players' ratings and the ball's situation, kept while their inputs stay the same. Keep one for
 * a match at most: a player's ratings move between matches.
 */
export class WhiteBallSettingMemo {
  /** The batters' direction fits. */
  readonly fits = new DirectionFitMemo();
  // The stock length of `_plannedBy` in `_plannedIn`.
  private _plannedBy: Player | null = null;
  private _plannedIn: EnginePhase = 'middle';
  private _preferred: BowlerPlan = 'stock';
  // Whether the keeper stands up to `_keptTo`.
  private _keptTo: Player | null = null;
  private _keeperUp = false;
  // The last few variation choices, so that the two batters at the crease and the bowlers at
  // the two ends each keep theirs; a new choice takes the place of the oldest.
  private readonly _variations = [new _KeptVariation(), new _KeptVariation(), new _KeptVariation(), new _KeptVariation()];
  private _oldestVariation = 0;

  /** The targeted plans. */
  readonly targets = new TargetedPlanMemo();

  /** The stock length for the phase. */
  preferred(player: Player, phase: EnginePhase): BowlerPlan {
    if (player !== this._plannedBy || phase !== this._plannedIn || debugDisabled.size > 0) {
      this._plannedBy = player;
      this._plannedIn = phase;
      this._preferred = aiPreferredWhiteBallPlan(player, phase);
    }
    return this._preferred;
  }

  keeperUp(player: Player): boolean {
    if (player !== this._keptTo || debugDisabled.size > 0) {
      this._keptTo = player;
      this._keeperUp = aiKeeperUp(player);
    }
    return this._keeperUp;
  }

  /** The variation for these inputs, written into `out`. */
  variationInto(out: VariationChoice, v: WhiteBallVariationInputs): void {
    const ballPhase = v.ballPhase ?? v.displayPhase;
    const kept = this._variations;
    let slot: _KeptVariation | null = null;
    if (debugDisabled.size === 0) {
      for (let i = 0; i < kept.length && slot === null; i++) if (kept[i]!.is(v, ballPhase)) slot = kept[i]!;
    }
    if (slot === null) {
      slot = kept[this._oldestVariation]!;
      this._oldestVariation = (this._oldestVariation + 1) % kept.length;
      slot.keep(v, ballPhase);
    }
    const choice = slot.choice;
    out.speed = choice.speed;
    out.movement = choice.movement;
    out.variation = choice.variation;
  }
}

/** One kept variation choice and the inputs it was chosen from. */
class _KeptVariation {
  readonly choice = new VariationChoice();
  private _filled = false;
  private _bowler: Player | null = null;
  private _conditions: MatchConditions | null = null;
  private _line: BowlerLine = 'channel';
  private _naturalDir = 0;
  private _displayPhase: EnginePhase = 'middle';
  private _secondInnings = false;
  private _cordon: boolean | null = null;
  private _striker: Player | null = null;
  private _ballPhase: EnginePhase = 'middle';

  is(v: WhiteBallVariationInputs, ballPhase: EnginePhase): boolean {
    return (
      this._filled &&
      v.bowler === this._bowler &&
      v.striker === this._striker &&
      v.line === this._line &&
      v.naturalDir === this._naturalDir &&
      v.displayPhase === this._displayPhase &&
      ballPhase === this._ballPhase &&
      v.conditions === this._conditions &&
      v.secondInnings === this._secondInnings &&
      v.cordon === this._cordon
    );
  }

  /** Chooses the variation for these inputs and keeps it with them. */
  keep(v: WhiteBallVariationInputs, ballPhase: EnginePhase): void {
    whiteBallVariationInto(this.choice, v);
    this._filled = true;
    this._bowler = v.bowler;
    this._conditions = v.conditions;
    this._line = v.line;
    this._naturalDir = v.naturalDir;
    this._displayPhase = v.displayPhase;
    this._secondInnings = v.secondInnings;
    this._cordon = v.cordon;
    this._striker = v.striker;
    this._ballPhase = ballPhase;
  }
}

// The variation's inputs and choice and the intent's inputs for the ball being set, rewritten in
// full on every call.
const _variation = new VariationChoice();
let _variationInputs: WhiteBallVariationInputs | null = null;
const _intent: WhiteBallIntentInputs = {
  ballLimit: 0,
  ballsPerOver: 6,
  bowler: new Player({ id: -1, name: '', jerseyNumber: 0, age: 25, role: 'allRounder' }),
  format: 't20',
  legalBalls: 0,
  phase: 'middle',
  stamina: 100,
  runs: 0,
  striker: new Player({ id: -1, name: '', jerseyNumber: 0, age: 25, role: 'allRounder' }),
  strikerBallsFaced: 0,
  strikerTactic: 'build',
  target: 0,
};

/**
 * Sets the bowler's state for the next ball and returns the plan to announce: the locked
 * length when one is given, else the bowler's stock length for the phase.
 */
export function aiSetWhiteBallBowling(options: AiSetWhiteBallBowlingOptions): BowlerPlan {
  const { ballLimit, ballPhase, ballsPerOver, bowler, conditions, format, legalBalls, displayPhase } = options;
  const { runs, secondInnings, striker, target } = options;
  const player = bowler.player;
  const batter = striker.player;
  const field = options.batterFrameField ?? null;
  const locked = options.lockedLength ?? null;
  const sharp = options.sharp === true;

  const memo = options.memo ?? null;
  const preferred =
    locked ?? (memo === null ? aiPreferredWhiteBallPlan(player, displayPhase) : memo.preferred(player, displayPhase));
  const offSide = field === null ? 7 : _offSideCount(field);
  const cordon = field === null || field.length === 0 ? null : hasCordon(field);

  const mixAt = sharp ? 0.4 : 0.5;
  const plan =
    locked ??
    (memo === null
      ? planForBallAt(player, preferred, striker, mixAt)
      : planAfterReads(memo.targets.of(player, preferred, batter), striker, mixAt));
  bowler.plan = plan;
  const line = _line(options, offSide, plan, sharp);
  bowler.line = line;

  const overIndex = idiv(legalBalls, ballsPerOver);
  if (overIndex !== bowler.angleSetOver || batter.id !== bowler.angleSetBatterId) {
    bowler.angleSetOver = overIndex;
    bowler.angleSetBatterId = batter.id;
    const stockLine = plan === preferred && !sharp ? line : _line(options, offSide, preferred, false);
    const slips = cordon ?? EnginePhaseX.isPowerplay(displayPhase);
    bowler.angle = whiteBallAngleAt(player, stockLine, preferred, striker, slips, memo === null ? null : memo.fits);
  }

  const stamina = bowler.stamina;
  const intent = _intent;
  intent.ballLimit = ballLimit;
  intent.ballsPerOver = ballsPerOver;
  intent.bowler = player;
  intent.format = format;
  intent.legalBalls = legalBalls;
  intent.phase = displayPhase;
  intent.stamina = stamina;
  intent.runs = runs;
  intent.striker = batter;
  intent.strikerBallsFaced = striker.balls;
  intent.strikerTactic = striker.tactic;
  intent.target = target;
  bowler.intent = aiWhiteBallIntent(intent);
  bowler.effort = aiWhiteBallEffort(player, displayPhase, stamina);

  const naturalDir = stockMoveDir(batter.handedness, player, format, overIndex);
  const v = (_variationInputs ??= {
    bowler: player, conditions, line, naturalDir, displayPhase, secondInnings, cordon, striker: batter,
  });
  v.bowler = player;
  v.conditions = conditions;
  v.line = line;
  v.naturalDir = naturalDir;
  v.displayPhase = displayPhase;
  v.secondInnings = secondInnings;
  v.cordon = cordon;
  v.striker = batter;
  v.ballPhase = ballPhase;
  v.fits = memo === null ? null : memo.fits;
  if (memo === null) whiteBallVariationInto(_variation, v);
  else memo.variationInto(_variation, v);
  bowler.speed = _variation.speed;
  bowler.movement = _variation.movement;
  bowler.mixItUp = _variation.variation;

  bowler.keeperUp = bowler.keeperChoice ?? (memo === null ? aiKeeperUp(player) : memo.keeperUp(player));
  return preferred;
}

/** The line rule: a locked length bowled wide when asked, and never wide otherwise. */
function _line(o: AiSetWhiteBallBowlingOptions, offSide: number, plan: BowlerPlan, sharp: boolean): BowlerLine {
  const locked = o.lockedLength ?? null;
  if (locked !== null && o.lockedWide === true) return 'wide';
  const line = whiteBallLineAt(o.bowler.player, offSide, o.displayPhase, plan, o.striker, sharp);
  return locked !== null && line === 'wide' ? 'channel' : line;
}

/** Fielders on the striker's off side. */
function _offSideCount(field: readonly FieldPoint[]): number {
  let n = 0;
  for (let i = 0; i < field.length; i++) if (field[i]!.dx > 0.05) n++;
  return n;
}
