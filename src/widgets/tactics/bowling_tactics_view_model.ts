/**
 * Everything the bowling sheet shows that is computed from its working state: the assistant's
 * advice card, the scope note, the batter read, the plan share wording with the bowler's own mix,
 * the lands rate and the summary of the ball, the warning of an illegal field. Rebuilt on every
 * change with no cache, so each piece is a small fixed computation.
 */

import type { DeliveryAdvice } from '../../match/tactics/coach_read';
import {
  assistedExecution,
} from '../../match/engine/engine_math';
import {
  executionMult,
  lengthExecution,
  ownLengthMix,
  ownMovementMix,
  ownSpeedMix,
  variationExecution,
  variationGrip,
  variationSwingHelp,
  type OwnMix,
} from '../../match/delivery/bowler_execution';
import { directionFit } from '../../match/delivery/matchups';
import type { MatchRules } from '../../match/rules/match_rules';
import type { BowlingSheetInputs } from '../../match/live/tactics/tactics_flow';
import {
  BowlerPlanX,
  variationShareFor,
  mixedPlanShare,
  type BowlerIntent,
  type BowlerLine,
  type BowlerMovement,
  type BowlerPlan,
  type BowlerSpeed,
} from '../../models/delivery';
import {
  outsideLimit,
  overLimit,
  readOnlyLook,
  sheetAdvice,
  sheetBowler,
  sheetMoveType,
  sheetSpinner,
  sheetStriker,
  type BowlingSheetState,
  type BowlingSheetTab,
} from './bowling_tactics_sheet_model';
import { ballsAnOver, deliveryName, landsBandLabel, planShareModel, type PlanShareModel } from './delivery_controls_model';

// ---------------------------------------------------------------------------------------------
// Frame texts

export function bowlingSheetDescription(rules: MatchRules, tab: BowlingSheetTab): string {
  if (tab === 'commentary') return 'Why each ball went the way it did: the stats and matchups behind it.';
  if (tab === 'fielding') return 'Drag fielders into place. Gold: where he scores. Amber: where he gets out.';
  return rules.ballsPerSet === 6 && rules.setsPerEnd === 1
    ? 'Set up the current bowler for the next over.'
    : 'Set up the current bowler for the next five balls.';
}

export const bowlingGlossaryTitle = 'Bowling tactics';
export const bowlingGlossaryKeys: readonly string[] = ['BOWL', 'PACE', 'MOV', 'CTR', 'DTH', 'COMP', 'STA'];

/** The glossary button after each tab's description; COMMENTARY has none. */
export const bowlingTabGlossaries: Readonly<Partial<Record<BowlingSheetTab, { readonly title: string; readonly keys: readonly string[] }>>> = {
  tactics: { title: bowlingGlossaryTitle, keys: bowlingGlossaryKeys },
  fielding: { title: 'Fielding', keys: ['RUN', 'STA'] },
};

/** In place of TACTICS and FIELDING while nobody has the new ball yet. */
export const noBowlerNote = {
  tag: 'NO BOWLER YET',
  text: 'Pick who takes the new ball first. His plan and the field are set here once he has it.',
} as const;

function _illegalText(count: number, cap: number): string {
  return `Illegal field: ${count} outside the ring, cap is ${cap}. Pull a fielder back in to apply tactics.`;
}

/** The warning of a field that breaks the restrictions, or null; none before a bowler is on. */
export function illegalFieldText(s: BowlingSheetState, i: BowlingSheetInputs): string | null {
  if (sheetBowler(i) === null || !overLimit(s, i)) return null;
  return _illegalText(s.outsideCount, outsideLimit(i));
}

/**
 * The warning's line under the tab: shown while the field breaks the restrictions; on the
 * FIELDING tab, where a drag can break them, its room is kept (the words it would read, not
 * shown) while the field is legal, so the sheet does not grow and move the field under the
 * finger when it appears. Null where it neither shows nor keeps room.
 */
export function fieldWarningLine(s: BowlingSheetState, i: BowlingSheetInputs): { readonly text: string; readonly shown: boolean } | null {
  const shown = illegalFieldText(s, i);
  if (shown !== null) return { text: shown, shown: true };
  const cap = outsideLimit(i);
  if (s.tab !== 'fielding' || sheetBowler(i) === null || cap >= i.fielders.length) return null;
  return { text: _illegalText(Math.min(i.fielders.length, cap + 1), cap), shown: false };
}

// ---------------------------------------------------------------------------------------------
// The assistant

const _lineLabels: Readonly<Record<BowlerLine, string>> = { channel: 'Off channel', stumps: 'Stumps', wide: 'Wide' };

export interface AdviceCardModel {
  readonly title: string;
  readonly variation: string | null;
  readonly reason: string;
}

export function adviceCardModel(a: DeliveryAdvice, i: BowlingSheetInputs): AdviceCardModel {
  const spinner = sheetSpinner(i);
  const round = a.angle === 'round' ? ', ROUND' : '';
  const title = `SUGGESTED · ${BowlerPlanX.lengthLabel(a.plan, spinner).toUpperCase()}, ${_lineLabels[a.line].toUpperCase()}${round}`;
  const speed: BowlerSpeed = spinner ? 'stock' : a.speed;
  let variation: string | null = null;
  if (a.speed !== 'stock' || a.movement !== 'natural') {
    const name = deliveryName(sheetStriker(i).player.handedness, sheetMoveType(i), a.movement, i.reversing, speed).toUpperCase();
    variation = a.mixItUp ? `${name} · MIXED IN` : name;
  }
  return { title, variation, reason: a.text };
}

export const assistantToggleTitle = 'LET MY ASSISTANT PICK EVERY BALL';

export function assistantToggleText(forStriker: boolean, strikerName: string): string {
  return forStriker
    ? `On: ${strikerName} gets no plan of his own and faces whatever the bowler is set to bowl.`
    : 'He reads the batter and the game and picks each delivery. Move EFFORT and he keeps your setting.';
}

// ---------------------------------------------------------------------------------------------
// Scope and batter read

export function scopeNote(s: BowlingSheetState, i: BowlingSheetInputs): string {
  if (s.forStriker) {
    return s.auto
      ? "No plan of his own: he faces the bowler's."
      : `Every ball ${sheetStriker(i).player.shortName} faces, whoever bowls it. The other batter faces the bowler's plan.`;
  }
  if (s.auto) return 'Your assistant picks every ball. Tap the pitch or a movement arrow to choose yourself.';
  if (i.nonStrikerHasPlan) {
    const ns = i.innings.batters[i.innings.nonStrikerIndex];
    return `The bowler's plan. ${ns?.player.shortName ?? '?'} keeps his own.`;
  }
  return "The bowler's plan, whoever is on strike.";
}

export function batterRead(i: BowlingSheetInputs): string {
  const p = sheetStriker(i).player;
  const into = directionFit(p, 1);
  const away = directionFit(p, -1);
  if (away >= 0.3 && away >= into) return `${p.shortName} reaches for it: the ball leaving him finds the edge.`;
  if (into >= 0.3) return `${p.shortName} plays across the line: the ball coming in finds the pads.`;
  return `${p.shortName} plays it straight: neither way is a gift.`;
}

// ---------------------------------------------------------------------------------------------
// Lands rate and the summary

function _dew(i: BowlingSheetInputs): number {
  return i.conditions.dewFactor(i.secondInnings);
}

function _swingHelp(i: BowlingSheetInputs): number {
  return variationSwingHelp(i.enginePhase, i.bowler.player.variation, i.conditions.swingMult);
}

/** How often a ball of this plan comes out as planned, 0..1; null when nothing is tested. */
export function landsRate(s: BowlingSheetState, i: BowlingSheetInputs): number | null {
  const player = i.bowler.player;
  const dew = _dew(i);
  const length = lengthExecution(player, s.plan, dew, i.format === 'test');
  const varies = s.movement !== 'natural' || s.speed !== 'stock';
  if (length === null && !varies) return null;
  const variation = varies
    ? variationExecution(player, variationGrip(i.conditions), dew, s.movement, i.stockMove, s.speed, _swingHelp(i))
    : 1;
  const mult = executionMult(s.effort, i.bowler.stamina);
  const a = i.executionHelp;
  let rate: number;
  if (a <= 0) {
    rate = (length ?? 1) * variation * mult;
  } else {
    const A = length === null ? 1 : assistedExecution(length * mult, a);
    const B = varies ? assistedExecution(variation * mult, a) : 1;
    rate = A * B;
  }
  return Math.min(Math.max(rate, 0), 1);
}

const _lengthWords = (plan: BowlerPlan, spinner: boolean): string =>
  plan === 'stock' ? 'good length' : plan === 'darted' ? 'flat' : BowlerPlanX.lengthLabel(plan, spinner).toLowerCase();

const _lineWords: Readonly<Record<BowlerLine, string>> = { channel: 'on off stump', stumps: 'at the stumps', wide: 'wide of off' };
const _intentWords: Readonly<Record<BowlerIntent, string>> = { attack: 'hunting wickets', standard: 'balanced', contain: 'saving runs' };

export interface DeliverySummaryModel {
  readonly name: string;
  readonly detail: string;
  /** The band of the lands rate, or null when there is none. */
  readonly lands: string | null;
  readonly greyed: boolean;
}

export function deliverySummary(s: BowlingSheetState, i: BowlingSheetInputs): DeliverySummaryModel {
  const hand = sheetStriker(i).player.handedness;
  const name = deliveryName(hand, sheetMoveType(i), s.movement, i.reversing, s.speed);
  const angle = s.angle === 'round' ? 'Round the wicket' : 'Over the wicket';
  const rate = landsRate(s, i);
  return {
    name: `${name}, ${_lengthWords(s.plan, sheetSpinner(i))} ${_lineWords[s.line]}`,
    detail: `${angle} · ${_intentWords[s.intent]}`,
    lands: rate === null ? null : landsBandLabel(rate),
    greyed: readOnlyLook(s),
  };
}

// ---------------------------------------------------------------------------------------------
// Plan share wording

function _ownLengthName(plan: BowlerPlan, spinner: boolean): string {
  switch (plan) {
    case 'stock':
      return spinner ? 'his stock length' : 'good length';
    case 'yorker':
      return 'a yorker';
    case 'bouncer':
      return 'a bouncer';
    case 'darted':
      return 'flat';
    case 'wideLine':
      return 'wide line';
    default:
      return plan;
  }
}

const _speedNames: Readonly<Record<BowlerSpeed, string>> = { stock: 'his normal pace', slower: 'a slower ball', quicker: 'a quicker one' };

interface _Group {
  readonly main: string;
  readonly others: readonly string[];
}

/** The heaviest option's name and up to three others of at least 6 % of the weight. */
export function mixWords<T>(mix: OwnMix<T>, name: (option: T) => string): _Group | null {
  let total = 0;
  for (const e of mix) total += e.weight;
  if (mix.length === 0 || total <= 0) return null;
  const sorted = mix.map((e, k) => ({ e, k })).sort((a, b) => b.e.weight - a.e.weight || a.k - b.k);
  const others: string[] = [];
  for (const { e } of sorted.slice(1)) {
    if (e.weight >= 0.06 * total) others.push(name(e.option));
  }
  return { main: name(sorted[0]!.e.option), others: others.slice(0, 3) };
}

function _joined(words: readonly string[], conjunction: string): string {
  if (words.length === 1) return words[0]!;
  return `${words.slice(0, -1).join(', ')} ${conjunction} ${words[words.length - 1]}`;
}

/** "Other balls: mostly good length and his natural ball, now and then a yorker, in-swing or full." */
export function otherBallsSentence(groups: readonly _Group[]): string {
  if (groups.length === 0) return '';
  const occasional: string[] = [];
  for (let rank = 0; rank < 3; rank++) {
    for (const g of groups) {
      const w = g.others[rank];
      if (w !== undefined && !occasional.includes(w)) occasional.push(w);
    }
  }
  const main = _joined(groups.map((g) => g.main), 'and');
  if (occasional.length === 0) return `Other balls: ${main}.`;
  return `Other balls: mostly ${main}, now and then ${_joined(occasional.slice(0, 3), 'or')}.`;
}

function _mixGroups(s: BowlingSheetState, i: BowlingSheetInputs): _Group[] {
  const player = i.bowler.player;
  const spinner = sheetSpinner(i);
  const dew = _dew(i);
  const grip = variationGrip(i.conditions);
  const groups: (_Group | null)[] = [];
  if (s.plan !== 'stock' && !s.captainView) {
    groups.push(mixWords(ownLengthMix(player, s.plan, i.enginePhase, dew), (p) => _ownLengthName(p, spinner)));
  }
  if (s.speed !== 'stock') {
    groups.push(mixWords(ownSpeedMix(player, s.speed, grip, i.enginePhase, dew), (sp) => _speedNames[sp]));
  }
  if (s.movement !== 'natural') {
    const hand = sheetStriker(i).player.handedness;
    const type = sheetMoveType(i);
    const moveName = (m: BowlerMovement): string => {
      if (m === 'natural') return 'his natural ball';
      const n = deliveryName(hand, type, m, i.reversing, 'stock');
      return n[0]!.toLowerCase() + n.slice(1);
    };
    groups.push(mixWords(ownMovementMix(player, s.movement, grip, i.stockMove, dew, _swingHelp(i)), moveName));
  }
  return groups.filter((g): g is _Group => g !== null);
}

/** The plan share control as the sheet fills it. */
export function planShareControl(s: BowlingSheetState, i: BowlingSheetInputs): PlanShareModel {
  const b = i.rules.ballsPerSet;
  const mixing = s.planShare < 1;
  const variationPlanned = s.speed !== 'stock' || s.movement !== 'natural';
  const anything = s.plan !== 'stock' || variationPlanned;
  const c = ballsAnOver(b, s.planShare);
  const v = ballsAnOver(b, variationShareFor(s.planShare));
  const captainsMix = Math.abs(s.planShare - mixedPlanShare) < 1e-9;
  let count: string | null;
  if (!anything) count = null;
  else if (s.captainView && mixing && variationPlanned) count = `Your length on every ball, his variation on about ${v} of ${b} balls.`;
  else if (s.captainView) count = 'Your length on every ball.';
  else if (!mixing) count = 'Bowls the plan on every ball.';
  else if (captainsMix && variationPlanned) count = `The captain's mix: the plan on about ${c} of ${b} balls, his variation on about ${v}.`;
  else count = `Bowls the plan on ${c} of ${b} balls.`;
  let note: string;
  if (s.captainView) note = 'Your captain mixes his variation in around your length.';
  else if (!anything) note = 'Nothing to mix: this is his stock ball.';
  else if (mixing) note = "The other balls are the bowler's own mix, so the batter can't predict them.";
  else note = 'Every ball: the most bite, but the batter reads it sooner.';
  return planShareModel({
    share: s.captainView ? 1 : s.planShare,
    balls: b,
    count,
    other: mixing ? otherBallsSentence(_mixGroups(s, i)) : '',
    note,
    inactive: s.auto || s.captainView || !anything,
  });
}

// ---------------------------------------------------------------------------------------------
// The advanced body at once

export interface AdvancedBodyModel {
  /** The advice asked for this build, with its card; none without the assistant. */
  readonly advice: DeliveryAdvice | null;
  readonly adviceCard: AdviceCardModel | null;
  readonly scopeNote: string;
  readonly strikerPill: string;
  readonly landsLabel: string;
  readonly batterRead: string;
  readonly planShare: PlanShareModel;
  readonly summary: DeliverySummaryModel;
}

/** What the advanced body computes on each build: advice, texts, plan share and lands rate. */
export function advancedBodyModel(s: BowlingSheetState, i: BowlingSheetInputs): AdvancedBodyModel {
  const striker = sheetStriker(i).player;
  const advice = i.assistantOn ? sheetAdvice(s, i) : null;
  return {
    advice,
    adviceCard: advice === null ? null : adviceCardModel(advice, i),
    scopeNote: scopeNote(s, i),
    strikerPill: `${striker.shortName.toUpperCase()} ONLY`,
    landsLabel: `WHERE IT LANDS · TO THE ${striker.handedness === 'right' ? 'RHB' : 'LHB'}`,
    batterRead: batterRead(i),
    planShare: planShareControl(s, i),
    summary: deliverySummary(s, i),
  };
}
