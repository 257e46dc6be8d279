/**
 * The answers of the two tactics sheets as the live match receives them, and the commentary
 * lines that confirm them. The sheets build these records; applying them is the tactics flow's.
 */

import type { FieldPlacements } from '../../field/field_placements';
import { BatterBowlingPlan } from '../../tactics/plans';
import { variationName } from '../../commentary/delivery_lines';
import {
  BowlerPlanX,
  type BatterSide,
  type BatterTactic,
  type BowlerAngle,
  type BowlerEffort,
  type BowlerIntent,
  type BowlerLine,
  type BowlerMovement,
  type BowlerPlan,
  type BowlerSpeed,
  type RunningTactic,
} from '../../../models/delivery';

/** The batting sheet's answer; every field is filled, changed or not. */
export interface TacticsResult {
  readonly strikerTactic: BatterTactic;
  readonly nonStrikerTactic: BatterTactic;
  readonly running: RunningTactic;
  /** Only under the shield running tactic. */
  readonly shieldId: number | null;
  readonly strikerAuto: boolean;
  readonly nonStrikerAuto: boolean;
  readonly runningAuto: boolean;
  readonly strikerSide: BatterSide;
  readonly nonStrikerSide: BatterSide;
  /** The striker's approaches against particular bowlers; none in simple mode. */
  readonly vsBowler: ReadonlyMap<number, BatterTactic> | null;
  readonly simple: boolean;
}

/** The bowling sheet's answer. */
export interface BowlingTacticsResult {
  readonly plan: BowlerPlan;
  readonly intent: BowlerIntent;
  readonly effort: BowlerEffort;
  readonly fieldPositions: FieldPlacements;
  readonly autoField: boolean;
  readonly line: BowlerLine;
  readonly planShare: number;
  /** The assistant picks the bowling. */
  readonly assistantPick: boolean;
  readonly angle: BowlerAngle;
  readonly speed: BowlerSpeed;
  readonly movement: BowlerMovement;
  /** The plan is for the striker, whoever bowls. */
  readonly perBatter: boolean;
  readonly effortSet: boolean;
  readonly simple: boolean;
  /** The keeper stands up (true) or back (false); none when unchanged. */
  readonly keeperUp: boolean | null;
}

/** The plan the answer holds for the striker, whoever bowls. */
export function batterPlanOf(r: BowlingTacticsResult): BatterBowlingPlan {
  return new BatterBowlingPlan({
    plan: r.plan,
    line: r.line,
    planShare: r.planShare,
    intent: r.intent,
    angle: r.angle,
    speed: r.speed,
    movement: r.movement,
  });
}

/** The answer mixes its plan with other balls: a share under 1 of a plan that is not his stock ball. */
export function mixesAnything(r: BowlingTacticsResult): boolean {
  return r.planShare < 1 && (r.plan !== 'stock' || r.speed !== 'stock' || r.movement !== 'natural');
}

/** A request that closes a sheet without an answer. */
export type TacticsRequest = 'impact' | 'surge' | 'declare' | 'newBall';

/** What a tactics sheet closes with: an answer, a request, or nothing (dismissed). */
export type BattingSheetAnswer = { readonly result: TacticsResult } | { readonly request: TacticsRequest };
export type BowlingSheetAnswer = { readonly result: BowlingTacticsResult } | { readonly request: TacticsRequest };

export const batterTacticLabels: Readonly<Record<BatterTactic, string>> = {
  defend: 'Defend',
  build: 'Build',
  attack: 'Attack',
  slog: 'Slog',
};

export const batterSideLabels: Readonly<Record<BatterSide, string>> = {
  natural: 'Natural',
  off: 'Off side',
  leg: 'Leg side',
};

export const runningTacticLabels: Readonly<Record<RunningTactic, string>> = {
  hold: 'Hold ones',
  standard: 'Standard',
  push: 'Push hard',
  shield: 'Shield',
};

export const simplePlanLabels: Readonly<Record<BowlerPlan, string>> = {
  yorker: 'Yorker',
  stock: 'Stock',
  bouncer: 'Bouncer',
  wideLine: 'Wide line',
  flighted: 'Flighted',
  darted: 'Darted',
  full: 'Full',
  short: 'Short',
};

const _lineLabels: Readonly<Record<BowlerLine, string>> = { channel: 'Off channel', stumps: 'Stumps', wide: 'Wide' };
const _intentLabels: Readonly<Record<BowlerIntent, string>> = { contain: 'Contain', standard: 'Standard', attack: 'Attack' };
const _effortLabels: Readonly<Record<BowlerEffort, string>> = { conserve: 'Conserve', standard: 'Standard', max: 'Max effort' };

/** One batter in the confirm line: "assistant's call", or the approach with a non-natural side. */
export function batterChoiceText(auto: boolean, tactic: BatterTactic, side: BatterSide): string {
  if (auto) return "assistant's call";
  const label = batterTacticLabels[tactic];
  return side === 'natural' ? label : `${label}, ${batterSideLabels[side].toLowerCase()}`;
}

export interface BattingLineParts {
  readonly striker: string;
  readonly nonStriker: string;
  readonly runningAuto: boolean;
  readonly running: RunningTactic;
  /** The short name of the batter kept on strike under shield. */
  readonly shieldName: string | null;
}

/** "Tactics: Attack (str) · Build, off side (ns) · Running Shield (A. Name on strike)." */
export function battingAnswerLine(p: BattingLineParts): string {
  let running = p.runningAuto ? "Running: assistant's call" : `Running ${runningTacticLabels[p.running]}`;
  if (!p.runningAuto && p.running === 'shield' && p.shieldName !== null) running += ` (${p.shieldName} on strike)`;
  return `Tactics: ${p.striker} (str) · ${p.nonStriker} (ns) · ${running}.`;
}

/** "Good, off channel, round the wicket, slower ball (mixing it up)": the L N A V M of a plan line. */
function _planText(r: BowlingTacticsResult, spinner: boolean): string {
  const angle = r.angle === 'round' ? ', round the wicket' : '';
  const variation = r.speed === 'stock' && r.movement === 'natural' ? '' : `, ${variationName(r.speed, r.movement)}`;
  const mixing = mixesAnything(r) ? ' (mixing it up)' : '';
  return `${BowlerPlanX.lengthLabel(r.plan, spinner)}, ${_lineLabels[r.line].toLowerCase()}${angle}${variation}${mixing}`;
}

/** "Bowling: Yorker · Attack · Max effort." */
export function simpleBowlingLine(r: BowlingTacticsResult): string {
  return `Bowling: ${simplePlanLabels[r.plan]} · ${_intentLabels[r.intent]} · ${_effortLabels[r.effort]}.`;
}

/** "Bowling: Good, off channel · Attack · Max effort." */
export function bowlingLine(r: BowlingTacticsResult, spinner: boolean): string {
  return `Bowling: ${_planText(r, spinner)} · ${_intentLabels[r.intent]} · ${_effortLabels[r.effort]}.`;
}

/** "Plan for A. Name, whoever bowls: Good, off channel · Attack." */
export function perBatterPlanLine(batter: string, r: BowlingTacticsResult, spinner: boolean): string {
  return `Plan for ${batter}, whoever bowls: ${_planText(r, spinner)} · ${_intentLabels[r.intent]}.`;
}

export function noPerBatterPlanLine(batter: string): string {
  return `No special plan for ${batter}: he faces the bowler's.`;
}

export function keeperLine(up: boolean, bowler: string): string {
  return up ? `The keeper comes up to the stumps for ${bowler}.` : `The keeper goes back for ${bowler}.`;
}
