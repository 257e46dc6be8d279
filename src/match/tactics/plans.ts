/**
 * What the user sets up against one batter on the live match screen: a bowling plan that
 * follows that batter whoever bowls, an approach for one of his own batters against one
 * bowler, and a field per opposing batter. The per-batter plans are saved inside the live
 * match snapshot, so their JSON keys are fixed; reading them back is lenient, and a bad entry
 * falls back to a default or is skipped rather than failing the restore.
 */

import {
  BowlerAngles,
  BowlerIntents,
  BowlerLines,
  BowlerMovementX,
  BowlerMovements,
  BowlerPlans,
  BowlerSpeeds,
  mixedPlanShare,
  nearestPlanShareStop,
  type BatterTactic,
  type BowlerAngle,
  type BowlerIntent,
  type BowlerLine,
  type BowlerMovement,
  type BowlerPlan,
  type BowlerSpeed,
} from '../../models/delivery';
import { enumIndex, isJsonMap, type Json, type JsonMap } from '../../models/json';
import type { BatterState, BowlerState } from '../../models/live_state';
import { BowlerTypeX, type Player } from '../../models/player';
import { stableHash } from '../../platform/hash';
import type { FieldPlacements } from '../field/field_placements';

const _spinPlanLengths: readonly BowlerPlan[] = Object.freeze(['flighted', 'stock', 'darted'] as BowlerPlan[]);
const _pacePlanLengths: readonly BowlerPlan[] = Object.freeze(['yorker', 'full', 'stock', 'short', 'bouncer'] as BowlerPlan[]);

/** The lengths this bowler's kind can bowl under a plan. */
function _planLengthsFor(bowler: Player): readonly BowlerPlan[] {
  const type = bowler.bowlerType;
  const spinner = BowlerTypeX.isSpin(type) || (type === 'none' && bowler.role === 'spinBowler');
  return spinner ? _spinPlanLengths : _pacePlanLengths;
}

/** The enumeration value at a stored index, or the fallback for a missing, fractional or out-of-range one. */
function _lenientIndex<T extends string>(json: JsonMap, key: string, names: readonly T[], fallback: T): T {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v >= names.length) return fallback;
  return names[v]!;
}

export interface BatterBowlingPlanOptions {
  plan?: BowlerPlan;
  line?: BowlerLine;
  planShare?: number;
  intent?: BowlerIntent;
  angle?: BowlerAngle;
  speed?: BowlerSpeed;
  movement?: BowlerMovement;
}

/** A bowler's settings kept for one batter. Effort is not part of a plan. */
export class BatterBowlingPlan {
  readonly plan: BowlerPlan;
  readonly line: BowlerLine;
  /** The share of balls that follow the plan. */
  readonly planShare: number;
  readonly intent: BowlerIntent;
  readonly angle: BowlerAngle;
  readonly speed: BowlerSpeed;
  readonly movement: BowlerMovement;

  constructor(o: BatterBowlingPlanOptions = {}) {
    this.plan = o.plan ?? 'stock';
    this.line = o.line ?? 'channel';
    this.planShare = o.planShare ?? 1.0;
    this.intent = o.intent ?? 'standard';
    this.angle = o.angle ?? 'over';
    this.speed = o.speed ?? 'stock';
    this.movement = o.movement ?? 'natural';
  }

  /** The settings a bowler has now. */
  static of(state: BowlerState): BatterBowlingPlan {
    return new BatterBowlingPlan({
      plan: state.plan,
      line: state.line,
      planShare: state.planShare,
      intent: state.intent,
      angle: state.angle,
      speed: state.speed,
      movement: state.movement,
    });
  }

  /** Writes the plan into a bowler, with `stock` and `natural` for what his kind cannot bowl. */
  applyTo(state: BowlerState): void {
    const bowler = state.player;
    state.plan = _planLengthsFor(bowler).includes(this.plan) ? this.plan : 'stock';
    state.line = this.line;
    state.planShare = this.planShare;
    state.intent = this.intent;
    state.angle = this.angle;
    state.speed = this.speed;
    state.movement = BowlerMovementX.movesFor(bowler.bowlerType).includes(this.movement) ? this.movement : 'natural';
  }

  equals(other: BatterBowlingPlan): boolean {
    return (
      this.plan === other.plan &&
      this.line === other.line &&
      this.planShare === other.planShare &&
      this.intent === other.intent &&
      this.angle === other.angle &&
      this.speed === other.speed &&
      this.movement === other.movement
    );
  }

  hashCode(): number {
    return stableHash(
      `${this.plan}|${this.line}|${this.planShare}|${this.intent}|${this.angle}|${this.speed}|${this.movement}`,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { p: enumIndex(BowlerPlans, this.plan), l: enumIndex(BowlerLines, this.line) };
    if (this.planShare === mixedPlanShare) json.mx = 1;
    else if (this.planShare < 1.0) json.ps = this.planShare;
    json.i = enumIndex(BowlerIntents, this.intent);
    if (this.angle !== 'over') json.ag = enumIndex(BowlerAngles, this.angle);
    if (this.speed !== 'stock') json.spd = enumIndex(BowlerSpeeds, this.speed);
    if (this.movement !== 'natural') json.mv = enumIndex(BowlerMovements, this.movement);
    return json;
  }

  /** Never fails: a missing or bad value reads as its default. */
  static fromJson(json: JsonMap): BatterBowlingPlan {
    return new BatterBowlingPlan({
      plan: _lenientIndex(json, 'p', BowlerPlans, 'stock'),
      line: _lenientIndex(json, 'l', BowlerLines, 'channel'),
      planShare: BatterBowlingPlan._shareFrom(json),
      intent: _lenientIndex(json, 'i', BowlerIntents, 'standard'),
      angle: _lenientIndex(json, 'ag', BowlerAngles, 'over'),
      speed: _lenientIndex(json, 'spd', BowlerSpeeds, 'stock'),
      movement: _lenientIndex(json, 'mv', BowlerMovements, 'natural'),
    });
  }

  /** A stored share snapped to the nearest stop; else the mixed share for "mx": 1; else always. */
  private static _shareFrom(json: JsonMap): number {
    const ps = json.ps;
    if (typeof ps === 'number' && Number.isFinite(ps)) return nearestPlanShareStop(ps);
    return json.mx === 1 ? mixedPlanShare : 1.0;
  }
}

const _decimalId = /^[+-]?\d+$/;

/** The per-batter bowling plans of one match screen, by batter id in insertion order. */
export class PerBatterBowling {
  private readonly _plans = new Map<number, BatterBowlingPlan>();

  set(batterId: number, plan: BatterBowlingPlan): BatterBowlingPlan {
    this._plans.set(batterId, plan);
    return plan;
  }

  remove(batterId: number): BatterBowlingPlan | null {
    const plan = this._plans.get(batterId) ?? null;
    this._plans.delete(batterId);
    return plan;
  }

  clear(): void {
    this._plans.clear();
  }

  planFor(batterId: number): BatterBowlingPlan | null {
    return this._plans.get(batterId) ?? null;
  }

  get isEmpty(): boolean {
    return this._plans.size === 0;
  }

  /**
   * Puts the plan for this batter on the bowler and returns the bowler's own settings, to be
   * applied back after the ball; null (the bowler untouched) when no plan is stored.
   */
  applyFor(state: BowlerState, batterId: number): BatterBowlingPlan | null {
    const plan = this._plans.get(batterId);
    if (plan === undefined) return null;
    const own = BatterBowlingPlan.of(state);
    plan.applyTo(state);
    return own;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const [id, plan] of this._plans) json[String(id)] = plan.toJson();
    return json;
  }

  /** Replaces the plans with the saved ones; entries with a key that is not an id or a value that is not an object are skipped. */
  loadJson(json: Json | undefined): void {
    this._plans.clear();
    if (!isJsonMap(json)) return;
    for (const [key, value] of Object.entries(json)) {
      if (!_decimalId.test(key)) continue;
      const id = Number(key);
      if (!Number.isSafeInteger(id) || !isJsonMap(value)) continue;
      this._plans.set(id, BatterBowlingPlan.fromJson(value));
    }
  }
}

/**
 * Puts the batter's approach against this bowler in force, first restoring his usual one.
 * Returns whether his tactic changed.
 */
export function applyApproachVsBowler(batter: BatterState, bowlerId: number): boolean {
  putBackUsualApproach(batter);
  const approach = batter.approachByBowler.get(bowlerId);
  if (approach === undefined || approach === batter.tactic) return false;
  batter.usualTactic = batter.tactic;
  batter.tactic = approach;
  return true;
}

/** Ends a per-bowler approach, giving the batter his usual tactic back. */
export function putBackUsualApproach(batter: BatterState): void {
  if (batter.usualTactic === null) return;
  batter.tactic = batter.usualTactic;
  batter.usualTactic = null;
}

/** The user changed the batter's approach: it becomes his usual one, and no kept tactic remains. */
export function setUsualApproach(batter: BatterState, tactic: BatterTactic): void {
  batter.usualTactic = null;
  batter.tactic = tactic;
}

/** The field the user set for each opposing batter on one match screen, by fielder id; saved with the match. */
export class PerBatterField {
  private readonly _fields = new Map<number, FieldPlacements>();

  /** The fields kept, by batter id. */
  get kept(): ReadonlyMap<number, FieldPlacements> {
    return this._fields;
  }

  /** Replaces the kept fields with these (a resumed match's). */
  load(fields: ReadonlyMap<number, FieldPlacements>): void {
    this._fields.clear();
    for (const [id, field] of fields) this._fields.set(id, new Map(field));
  }

  /**
   * On a change of striker: keeps the present field for the outgoing batter and returns the
   * field kept for the incoming one, or null when there is none or the batter is the same.
   */
  rotate(incomingId: number, outgoingId: number, field: FieldPlacements): FieldPlacements | null {
    this._fields.set(outgoingId, new Map(field));
    if (incomingId === outgoingId) return null;
    return this._fields.get(incomingId) ?? null;
  }
}
