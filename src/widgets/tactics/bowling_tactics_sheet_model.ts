/**
 * The bowling tactics sheet as pure functions over the live match's inputs: the working state
 * it opens with (`openBowlingSheet`), each change the user makes (`reduceBowlingSheet`, with the
 * rule by which a touch takes over from the assistant or the captain), and the answer of
 * "APPLY TACTICS" (`applyBowlingSheet`). The view keeps the state and stores the SIMPLE /
 * ADVANCED switch as the user's preference before it switches.
 */

import { deliveryAdviceFor, type DeliveryAdvice, type DeliveryAdviceInputs } from '../../match/tactics/coach_read';
import { FieldPoint, outsideFieldingLimit } from '../../match/field/field_positions';
import type { FieldPlacements } from '../../match/field/field_placements';
import { hasCordon } from '../../match/engine/catches';
import type { EnginePhase } from '../../match/delivery/engine_phase';
import type { BowlingTacticsResult } from '../../match/live/tactics/tactics_answers';
import type { BowlingSheetInputs } from '../../match/live/tactics/tactics_flow';
import { isLiveSpinner } from '../../match/live/ball/rotation';
import { movementTypeFor } from '../../match/delivery/movement';
import { simplePlanOf } from '../../match/tactics/sim_tactics';
import {
  BowlerMovementX,
  BowlerPlanX,
  mixedPlanShare,
  nearestPlanShareStop,
  type BowlerAngle,
  type BowlerEffort,
  type BowlerIntent,
  type BowlerLine,
  type BowlerMovement,
  type BowlerPlan,
  type BowlerSpeed,
} from '../../models/delivery';
import type { BatterState, BowlerState } from '../../models/live_state';
import type { BowlerType, Player } from '../../models/player';
import { countOutside, type FieldTabChange } from './bowling_field_tab_model';

export { countOutside };

/**
 * The sheet's tabs in order; a tab added here gets its label, its description and, when
 * `actions` is set, the bottom buttons.
 */
export const BowlingSheetTabs = [
  { id: 'tactics', label: 'TACTICS', actions: true },
  { id: 'fielding', label: 'FIELDING', actions: true },
  { id: 'commentary', label: 'COMMENTARY', actions: false },
] as const satisfies readonly { id: string; label: string; actions: boolean }[];
export type BowlingSheetTab = (typeof BowlingSheetTabs)[number]['id'];

export interface BowlingSheetState {
  readonly plan: BowlerPlan;
  readonly line: BowlerLine;
  readonly angle: BowlerAngle;
  readonly speed: BowlerSpeed;
  readonly movement: BowlerMovement;
  /** The share of balls that follow the plan; 0.7 marks the captain's mix. */
  readonly planShare: number;
  readonly intent: BowlerIntent;
  readonly effort: BowlerEffort;
  readonly effortTouched: boolean;
  readonly keeperUp: boolean;
  readonly keeperTouched: boolean;
  /** The assistant picks every ball. */
  readonly auto: boolean;
  /** The plan is for the striker only. */
  readonly forStriker: boolean;
  readonly simple: boolean;
  readonly simplePlan: BowlerPlan;
  /** The advanced body shows what the captain bowls around the simple plan. */
  readonly captainView: boolean;
  readonly fieldPositions: FieldPlacements;
  readonly autoField: boolean;
  /** The "7-2 OFF" field is in place. */
  readonly widePreset: boolean;
  /** Counts the presets applied; the field editor starts afresh when it changes. */
  readonly fieldVersion: number;
  readonly selectedFielder: Player | null;
  readonly outsideCount: number;
  readonly tab: BowlingSheetTab;
}

export type BowlingSheetAction =
  | { readonly kind: 'spot'; readonly plan: BowlerPlan; readonly line: BowlerLine }
  | { readonly kind: 'angle'; readonly angle: BowlerAngle }
  | { readonly kind: 'movement'; readonly movement: BowlerMovement }
  | { readonly kind: 'speed'; readonly speed: BowlerSpeed }
  | { readonly kind: 'intent'; readonly intent: BowlerIntent }
  | { readonly kind: 'planShare'; readonly share: number }
  | { readonly kind: 'simplePlan'; readonly plan: BowlerPlan }
  /** "USE" on the advice card, with the advice it shows. */
  | { readonly kind: 'useAdvice'; readonly advice: DeliveryAdvice }
  | { readonly kind: 'effort'; readonly effort: BowlerEffort }
  | { readonly kind: 'keeper'; readonly up: boolean }
  | { readonly kind: 'mode'; readonly simple: boolean }
  | { readonly kind: 'scope'; readonly forStriker: boolean }
  /** The assistant toggle; `simple` tells which body it sits in. */
  | { readonly kind: 'assistant'; readonly on: boolean; readonly simple: boolean }
  | { readonly kind: 'field'; readonly positions: FieldPlacements; readonly autoField: boolean }
  /** A report of the FIELDING tab, as a change of the working state. */
  | { readonly kind: 'fieldTab'; readonly change: FieldTabChange }
  | { readonly kind: 'tab'; readonly tab: BowlingSheetTab };

// ---------------------------------------------------------------------------------------------
// Derived values

/** A spin type, or the spin bowler's role. */
export function sheetSpinner(i: BowlingSheetInputs): boolean {
  return isLiveSpinner(i.bowler.player);
}

/** The type that decides his movements: `none` reads as a right-arm quick or an off-spinner. */
export function sheetMoveType(i: BowlingSheetInputs): BowlerType {
  return movementTypeFor(i.bowler.player);
}

export function sheetMoves(i: BowlingSheetInputs): readonly BowlerMovement[] {
  return BowlerMovementX.movesFor(sheetMoveType(i));
}

const _spinPlans: readonly BowlerPlan[] = ['flighted', 'stock', 'darted'];
const _pacePlans: readonly BowlerPlan[] = ['yorker', 'full', 'stock', 'short', 'bouncer'];

export function availablePlans(i: BowlingSheetInputs): readonly BowlerPlan[] {
  return sheetSpinner(i) ? _spinPlans : _pacePlans;
}

/** The plans of the simple body, in display order. */
export function simplePlansOffered(spinner: boolean): readonly BowlerPlan[] {
  return spinner ? ['stock', 'flighted', 'darted', 'wideLine'] : ['yorker', 'stock', 'bouncer', 'wideLine'];
}

export function outsideLimit(i: BowlingSheetInputs): number {
  const inn = i.innings;
  return outsideFieldingLimit(inn.ballLimit, i.format, inn.legalBalls, i.powerplayOvers, i.rules, i.surgeOn);
}

export function overLimit(s: BowlingSheetState, i: BowlingSheetInputs): boolean {
  return s.outsideCount > outsideLimit(i);
}

/** The values on show are the assistant's or the captain's. */
export function readOnlyLook(s: BowlingSheetState): boolean {
  return s.auto || s.captainView;
}

/** The answer is the simple plan: simple mode, or the captain's view untouched. */
export function keepsSimple(s: BowlingSheetState): boolean {
  return s.simple || (s.captainView && !s.auto);
}

/** The bowler the sheet sets up: none while the opening bowler is still to be picked. */
export function sheetBowler(i: BowlingSheetInputs): BowlerState | null {
  return i.bowlerUnpicked ? null : i.bowler;
}

/**
 * What a tab shows: its own body and "APPLY TACTICS" with a bowler on; without one, TACTICS and
 * FIELDING only say so and nothing can be applied (COMMENTARY is the same either way).
 */
export function tabShowsBody(tab: BowlingSheetTab, i: BowlingSheetInputs): boolean {
  return tab === 'commentary' || sheetBowler(i) !== null;
}

export function sheetStriker(i: BowlingSheetInputs): BatterState {
  return i.innings.batters[i.innings.strikerIndex]!;
}

// ---------------------------------------------------------------------------------------------
// Opening

/** 0.7 stays the captain's mix; an exact fifth stays; anything else snaps to a sixth of an over. */
export function openingShare(x: number): number {
  if (Math.abs(x - mixedPlanShare) < 1e-9) return mixedPlanShare;
  return nearestPlanShareStop(x);
}

type _PlanFields = Pick<BowlingSheetState, 'plan' | 'line' | 'angle' | 'speed' | 'movement' | 'planShare' | 'intent'>;

/** The bowler's own settings, with the guards: wide line is stock wide, an unsuitable plan stock. */
function _bowlersOwn(i: BowlingSheetInputs): _PlanFields {
  const b = i.bowler;
  let plan = b.plan;
  let line = b.line;
  if (plan === 'wideLine') {
    plan = 'stock';
    line = 'wide';
  }
  if (!BowlerPlanX.isAppropriateFor(plan, b.player.bowlerType, b.player.role)) plan = 'stock';
  const spinner = sheetSpinner(i);
  return {
    plan,
    line,
    angle: b.angle,
    speed: spinner ? 'stock' : b.speed,
    movement: sheetMoves(i).includes(b.movement) ? b.movement : 'natural',
    planShare: openingShare(b.planShare),
    intent: b.intent,
  };
}

function _strikerPlanFields(i: BowlingSheetInputs): _PlanFields | null {
  const p = i.strikerPlan;
  if (p === null) return null;
  return {
    plan: availablePlans(i).includes(p.plan) ? p.plan : 'stock',
    line: p.line,
    angle: p.angle,
    speed: sheetSpinner(i) ? 'stock' : p.speed,
    movement: sheetMoves(i).includes(p.movement) ? p.movement : 'natural',
    planShare: openingShare(p.planShare),
    intent: p.intent,
  };
}

/** The working state as the sheet opens; `simplePref` is the stored switch (none reads as simple). */
export function openBowlingSheet(i: BowlingSheetInputs, simplePref: boolean | null): BowlingSheetState {
  const striker = _strikerPlanFields(i);
  const fields = striker ?? _bowlersOwn(i);
  const fieldPositions = new Map(i.fieldPositions);
  return {
    ...fields,
    effort: i.bowler.effort,
    effortTouched: false,
    keeperUp: i.bowler.keeperUp,
    keeperTouched: false,
    auto: striker === null && i.assistantOn && i.assistantChooses,
    forStriker: striker !== null,
    simple: simplePref ?? true,
    simplePlan: simplePlanOf(fields.plan, fields.line, sheetSpinner(i)),
    captainView: i.simpleChoiceHeld && i.strikerPlan === null,
    fieldPositions,
    autoField: i.autoField,
    widePreset: false,
    fieldVersion: 0,
    selectedFielder: null,
    outsideCount: countOutside(fieldPositions),
    tab: 'tactics',
  };
}

// ---------------------------------------------------------------------------------------------
// The assistant

/** The field with positive x on the striker's off side. */
export function batterFrameField(s: BowlingSheetState, i: BowlingSheetInputs): FieldPoint[] {
  const left = sheetStriker(i).player.handedness === 'left';
  const out: FieldPoint[] = [];
  for (const p of s.fieldPositions.values()) out.push(left ? new FieldPoint(-p.dx, p.dy) : p);
  return out;
}

/** During a power surge the powerplay is read as the middle overs. */
export function surgeAwarePhase(i: BowlingSheetInputs): EnginePhase {
  return i.surgeOn && i.phase === 'powerplay' ? 'middle' : i.phase;
}

/** What the coach is asked: the off-side count (7 without a field) and the cordon (none without one). */
export function adviceRequest(s: BowlingSheetState, i: BowlingSheetInputs): DeliveryAdviceInputs {
  const field = batterFrameField(s, i);
  let off = 0;
  for (const p of field) if (p.dx > 0.05) off++;
  return {
    bowler: i.bowler.player,
    conditions: i.conditions,
    naturalDir: i.stockMove,
    offSideFielders: field.length === 0 ? 7 : off,
    phase: surgeAwarePhase(i),
    testPhase: i.format === 'test' ? i.enginePhase : null,
    secondInnings: i.secondInnings,
    slips: field.length === 0 ? null : hasCordon(field),
    striker: sheetStriker(i),
  };
}

/** The coach's delivery for the next ball, asked afresh on every build. */
export function sheetAdvice(s: BowlingSheetState, i: BowlingSheetInputs): DeliveryAdvice {
  return deliveryAdviceFor(adviceRequest(s, i));
}

/** The advice loaded as the assistant's pick, with the plan and movement guarded. */
export function pickFromAdvice(s: BowlingSheetState, i: BowlingSheetInputs, a: DeliveryAdvice): BowlingSheetState {
  return {
    ...s,
    plan: availablePlans(i).includes(a.plan) ? a.plan : 'stock',
    line: a.line,
    angle: a.angle,
    speed: sheetSpinner(i) ? 'stock' : a.speed,
    movement: sheetMoves(i).includes(a.movement) ? a.movement : 'natural',
    planShare: a.mixItUp ? mixedPlanShare : 1,
    intent: a.intent ?? s.intent,
  };
}

/** Shown when the assistant is switched on or the scope changes under it. */
function _showAssistantsPick(s: BowlingSheetState, i: BowlingSheetInputs): BowlingSheetState {
  if (s.forStriker || i.assistantChooses) return { ...s, ..._bowlersOwn(i) };
  return pickFromAdvice(s, i, sheetAdvice(s, i));
}

/** "USE": the advice on the card, as it stands, through the take-over rule. */
function _useAdvice(s: BowlingSheetState, i: BowlingSheetInputs, a: DeliveryAdvice): BowlingSheetState {
  return {
    ...s,
    plan: a.plan,
    line: a.line,
    angle: a.angle,
    movement: a.movement,
    speed: sheetSpinner(i) ? 'stock' : a.speed,
    planShare: a.mixItUp ? mixedPlanShare : 1,
    intent: a.intent ?? s.intent,
    auto: false,
    captainView: false,
  };
}

// ---------------------------------------------------------------------------------------------
// Changes

/** A plan control's change: applied, and the assistant and the captain's view step aside. */
function _manual(s: BowlingSheetState, change: Partial<BowlingSheetState>): BowlingSheetState {
  return { ...s, ...change, auto: false, captainView: false };
}

function _setSimple(s: BowlingSheetState, i: BowlingSheetInputs, simple: boolean): BowlingSheetState {
  if (simple === s.simple) return s;
  if (simple) return { ...s, simple, simplePlan: simplePlanOf(s.plan, s.line, sheetSpinner(i)) };
  if (s.auto || s.captainView) return { ...s, simple };
  if (s.simplePlan === 'wideLine') return { ...s, simple, plan: 'stock', line: 'wide' };
  return { ...s, simple, plan: s.simplePlan, line: s.line === 'wide' ? 'channel' : s.line };
}

export function reduceBowlingSheet(s: BowlingSheetState, a: BowlingSheetAction, i: BowlingSheetInputs): BowlingSheetState {
  switch (a.kind) {
    case 'spot':
      return _manual(s, { plan: a.plan, line: a.line });
    case 'angle':
      return _manual(s, { angle: a.angle });
    case 'movement':
      return _manual(s, { movement: a.movement });
    case 'speed':
      return _manual(s, { speed: a.speed });
    case 'intent':
      return _manual(s, { intent: a.intent });
    case 'planShare':
      return _manual(s, { planShare: a.share });
    case 'simplePlan':
      return _manual(s, { simplePlan: a.plan });
    case 'useAdvice':
      return _useAdvice(s, i, a.advice);
    case 'effort':
      return { ...s, effort: a.effort, effortTouched: true };
    case 'keeper':
      return { ...s, keeperUp: a.up, keeperTouched: true };
    case 'mode':
      return _setSimple(s, i, a.simple);
    case 'scope': {
      const next = { ...s, forStriker: a.forStriker, captainView: false };
      return next.auto ? _showAssistantsPick(next, i) : next;
    }
    case 'assistant': {
      if (!a.simple) {
        const next = { ...s, auto: a.on };
        return a.on ? _showAssistantsPick(next, i) : next;
      }
      const next = { ...s, auto: a.on, forStriker: false };
      if (!a.on) return next;
      const picked = _showAssistantsPick(next, i);
      return { ...picked, simplePlan: simplePlanOf(picked.plan, picked.line, sheetSpinner(i)) };
    }
    case 'field': {
      const fieldPositions = new Map(a.positions);
      return { ...s, fieldPositions, autoField: a.autoField, outsideCount: countOutside(fieldPositions) };
    }
    case 'fieldTab':
      return a.change(s);
    case 'tab':
      return { ...s, tab: a.tab };
  }
}

// ---------------------------------------------------------------------------------------------
// The answer

/** The answer of "APPLY TACTICS". */
export function applyBowlingSheet(s: BowlingSheetState): BowlingTacticsResult {
  const simple = keepsSimple(s);
  return {
    plan: simple ? s.simplePlan : s.plan,
    intent: s.intent,
    effort: s.effort,
    fieldPositions: new Map(s.fieldPositions),
    autoField: s.autoField,
    line: s.line,
    planShare: s.planShare,
    assistantPick: s.auto,
    angle: s.angle,
    speed: s.speed,
    movement: s.movement,
    perBatter: s.forStriker && !simple,
    effortSet: s.effortTouched || (simple && !s.auto),
    simple,
    keeperUp: s.keeperTouched ? s.keeperUp : null,
  };
}

/** The striker's short name, shown on the scope pill and in the notes. */
export function strikerShortName(i: BowlingSheetInputs): string {
  return sheetStriker(i).player.shortName;
}

