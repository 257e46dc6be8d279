/**
 * The live match's side of the tactics sheets: when a sheet opens by itself, what each sheet is
 * given, how its answer changes the batters, the bowler, the per-batter plans and the field with
 * the commentary line that confirms it, and the requests that close a sheet (the impact player,
 * the power surge, declaring, the new ball). Play pauses while a sheet is up.
 */

import { bowlerRespectFor, type BowlerRespect } from '../../ai/batting_tactic';
import type { DisplayPhase, EnginePhase } from '../../delivery/engine_phase';
import type { FieldPlacements } from '../../field/field_placements';
import { captainsField } from '../field/field_placement';
import type { MatchConditions } from '../../conditions/match_conditions';
import type { MatchRules } from '../../rules/match_rules';
import { setUsualApproach, type BatterBowlingPlan } from '../../tactics/plans';
import type { BatterSide } from '../../../models/delivery';
import type { Innings } from '../../../models/innings';
import type { BatterState, BowlerState } from '../../../models/live_state';
import type { MatchFormat } from '../../../models/match_format';
import type { Player } from '../../../models/player';
import type { ShirtOf } from '../../../models/shirt_numbers';
import { idiv } from '../../../platform/int_math';
import { playOnIfFree } from '../ball/ball_loop';
import { keepAppliedChoice } from '../saving/lifecycle';
import { captainAssist, diff } from '../difficulty';
import { cancelArmedImpact, impactArmed, impactTacticsEnabled, impactTacticsLabel, openImpactSheet } from './impact_subs';
import type { LiveMatch } from '../live_match';
import {
  confirmDeclare,
  declareTacticsLabel,
  newBallTacticsLabel,
  surgeTacticsLabel,
  takeNewBall,
  takePowerSurge,
  userSurgeElectable,
} from './match_decisions';
import {
  ballsPerSet,
  deliveryRules,
  effectivePowerplayOvers,
  engineOverIdx,
  enginePhaseAt,
  inSuperOver,
  naturalPhaseAt,
  phaseAt,
  secondInningsForEngine,
} from '../phases';
import { activeXi, bowlerQuotaBalls, isLiveSpinner } from '../ball/rotation';
import {
  batterChoiceText,
  batterPlanOf,
  battingAnswerLine,
  bowlingLine,
  keeperLine,
  noPerBatterPlanLine,
  perBatterPlanLine,
  simpleBowlingLine,
  type BattingSheetAnswer,
  type BowlingSheetAnswer,
  type BowlingTacticsResult,
  type TacticsResult,
} from './tactics_answers';
import { tacticsOf, TacticsMoment } from './tactics_state';
import { angleCommentary, applySimpleBowling, applyUserAutoBatting, applyUserAutoBowling, reversingFor, stockMoveFor } from './ai_tactics';

export const battingTacticsSheetKey = 'tactics-batting';
export const bowlingTacticsSheetKey = 'tactics-bowling';

/** A bowler the striker may be told how to play, with his overs left outside Tests. */
export interface BowlerOption {
  readonly bowler: Player;
  readonly oversLeftText: string | null;
}

/** What the batting sheet is given, in the order the sheet reads it. */
export interface BattingSheetInputs {
  readonly striker: BatterState;
  readonly nonStriker: BatterState;
  readonly innings: Innings;
  readonly rules: MatchRules;
  readonly impactLabel: string | null;
  readonly impactEnabled: boolean;
  readonly impactArmed: boolean;
  readonly surgeLabel: string | null;
  readonly surgeEnabled: boolean;
  readonly declareLabel: string | null;
  readonly shieldId: number | null;
  readonly strikerAuto: boolean;
  readonly nonStrikerAuto: boolean;
  readonly runningAuto: boolean;
  readonly assistantOn: boolean;
  readonly bowlerRespect: BowlerRespect;
  readonly bowlerOptions: readonly BowlerOption[];
  readonly headline: string | null;
  /**
   * The ends with nobody in yet: both before the openers are picked, the end of a batter out
   * until the next one walks in. The batter there is kept only for the answer, which leaves him as he is.
   */
  readonly vacantEnds: VacantEnds;
  /** The numbers the sides wear in the match. */
  readonly shirtOf: ShirtOf;
}

export interface VacantEnds {
  readonly striker: boolean;
  readonly nonStriker: boolean;
}

/** What the bowling sheet is given. */
export interface BowlingSheetInputs {
  readonly bowler: BowlerState;
  readonly innings: Innings;
  readonly format: MatchFormat;
  readonly rules: MatchRules;
  readonly powerplayOvers: number | null;
  readonly surgeOn: boolean;
  readonly fielders: readonly Player[];
  readonly keeper: Player;
  readonly bowlingColor: number;
  readonly battingColor: number;
  readonly fieldPositions: FieldPlacements;
  readonly autoField: boolean;
  /** The field the captain would lay now: AUTO shows it, and hands it back. */
  readonly captainField: FieldPlacements;
  readonly impactLabel: string | null;
  readonly impactEnabled: boolean;
  readonly impactArmed: boolean;
  readonly newBallLabel: string | null;
  readonly assistantChooses: boolean;
  readonly phase: DisplayPhase;
  readonly conditions: MatchConditions;
  readonly secondInnings: boolean;
  /** Which way the bowler's stock ball moves now. */
  readonly stockMove: number;
  /** The old ball reverses for this bowler. */
  readonly reversing: boolean;
  readonly enginePhase: EnginePhase;
  readonly assistantOn: boolean;
  readonly executionHelp: number;
  readonly strikerPlan: BatterBowlingPlan | null;
  readonly nonStrikerHasPlan: boolean;
  readonly simpleChoiceHeld: boolean;
  readonly headline: string | null;
  /** The opening bowler is still to be picked: `bowler` is the captain's stand-in, not the user's choice. */
  readonly bowlerUnpicked: boolean;
  /** The numbers the sides wear in the match. */
  readonly shirtOf: ShirtOf;
}

export function tacticsMoment(m: LiveMatch): TacticsMoment {
  const inn = m.s.currentInnings;
  return new TacticsMoment(
    inn,
    inn.ballLog.length,
    inn.batters[inn.strikerIndex]?.player.id ?? -1,
    inn.bowlers[inn.bowlerIndex]?.player.id ?? -1,
  );
}

/**
 * Before each delivery: refreshes the memory, then opens the sheet at the innings' start, at a
 * phase change, at a wicket the user's side loses and, under "every over", at each over and wicket.
 */
export async function maybeAutoOpenTactics(m: LiveMatch): Promise<void> {
  const s = m.s;
  // The engine's over index: 19 in a super over.
  const over = engineOverIdx(m);
  const t = tacticsOf(m);
  // Held play (the coach's PAUSE, a prompt, a sheet) puts the check off, its moments still to be
  // seen: a pause just after an innings' start pick leaves the start's sheet to open once play runs.
  if (s.paused && !s.simulating && !m.autoSimToEnd) return;
  const inn = s.currentInnings;
  const newInnings = inn !== t.autoOpenInnings;
  const inningsStart = newInnings && inn.legalBalls === 0 && inn.ballLog.length === 0;
  const wicket = !newInnings && inn.wickets > t.autoOpenWickets;
  const phase = naturalPhaseAt(m, over);
  const phaseChange = !newInnings && phase !== null && t.autoOpenPhase !== null && phase !== t.autoOpenPhase;
  const newOver = !newInnings && over !== t.autoOpenOver;
  t.autoOpenInnings = inn;
  t.autoOpenWickets = inn.wickets;
  t.autoOpenPhase = phase;
  t.autoOpenOver = over;

  const pref = t.ports.autoOpen();
  if (pref === 'never' || t.tacticsOpen || s.simulating || m.autoSimToEnd || s.matchOver || s.paused) return;
  if (!m.userBatting && !m.userFielding) return;
  if (tacticsMoment(m).equals(t.lastTacticsMoment)) return;
  const headline = phaseChange && phase === 'middle' ? 'Powerplay over.' : phaseChange && phase === 'death' ? 'Death overs started.' : null;
  const everyOver = pref === 'everyOver';
  const open =
    inningsStart || headline !== null || (wicket && (m.userBatting || everyOver)) || (newOver && everyOver);
  if (open) await openTacticsSheet(m, { headline });
}

/**
 * Opens the sheet for the user's side; nothing while one is up, nor through the innings break,
 * whose dialog and start pick would cover a sheet of the innings to come.
 */
export async function openTacticsSheet(m: LiveMatch, { headline = null }: { headline?: string | null } = {}): Promise<void> {
  const t = tacticsOf(m);
  if (t.tacticsOpen || m.s.atInningsBreak) return;
  t.tacticsOpen = true;
  t.lastTacticsMoment = tacticsMoment(m);
  try {
    await showTacticsSheet(m, headline);
  } finally {
    t.tacticsOpen = false;
  }
}

/** The striker's bowlers to plan against: who may bowl at him, best first. */
export function vsBowlerOptions(m: LiveMatch): BowlerOption[] {
  if (inSuperOver(m)) return [];
  const inn = m.s.currentInnings;
  const keeperId = m.s.keeper.id;
  const quota = bowlerQuotaBalls(m);
  const perSet = ballsPerSet(m);
  const options: BowlerOption[] = [];
  for (const p of activeXi(m, inn.bowlingTeam)) {
    if (p.id === keeperId) continue;
    const state = inn.bowlers.find((b) => b.player.id === p.id);
    if (state === undefined && p.bowling < 55) continue;
    const left = quota - (state?.balls ?? 0);
    if (!m.isTest && left <= 0) continue;
    options.push({ bowler: p, oversLeftText: m.isTest ? null : `${idiv(left + perSet - 1, perSet)} ov left` });
  }
  return options.map((o, i) => ({ o, i })).sort((a, b) => b.o.bowler.bowling - a.o.bowler.bowling || a.i - b.i).map((e) => e.o);
}

/** The ends of the innings in play still waiting for a batter. */
export function vacantEnds(m: LiveMatch): VacantEnds {
  const s = m.s;
  const inn = s.currentInnings;
  const openers = s.startPick === 'openers';
  return {
    striker: openers || (inn.batters[inn.strikerIndex]?.isOut ?? true),
    nonStriker: openers || (inn.batters[inn.nonStrikerIndex]?.isOut ?? true),
  };
}

export function battingSheetInputs(m: LiveMatch, headline: string | null): BattingSheetInputs {
  const s = m.s;
  const inn = s.currentInnings;
  const striker = inn.batters[inn.strikerIndex]!;
  const nonStriker = inn.batters[inn.nonStrikerIndex]!;
  const assist = captainAssist(m);
  const bowler = inn.bowlers[inn.bowlerIndex]?.player ?? null;
  const respect =
    assist && bowler !== null
      ? bowlerRespectFor(striker, bowler, m.format, inn, enginePhaseAt(m, engineOverIdx(m)), inSuperOver(m))
      : 'none';
  return {
    striker,
    nonStriker,
    innings: inn,
    rules: deliveryRules(m),
    impactLabel: impactTacticsLabel(m),
    impactEnabled: impactTacticsEnabled(m),
    impactArmed: impactArmed(m),
    surgeLabel: surgeTacticsLabel(m),
    surgeEnabled: userSurgeElectable(m),
    declareLabel: declareTacticsLabel(m),
    shieldId: s.shieldStrikeToId,
    strikerAuto: assist && !s.manualBatters.has(striker.player.id),
    nonStrikerAuto: assist && !s.manualBatters.has(nonStriker.player.id),
    runningAuto: assist && !s.manualRunning,
    assistantOn: assist,
    bowlerRespect: respect,
    bowlerOptions: vsBowlerOptions(m),
    headline,
    vacantEnds: vacantEnds(m),
    shirtOf: m.shirtOf,
  };
}

function _surgeOn(m: LiveMatch): boolean {
  const start = m.s.surgeStartOver;
  const over = idiv(m.s.currentInnings.legalBalls, ballsPerSet(m));
  return start !== null && over >= start && over < start + m.rules.powerSurgeOvers;
}

export function bowlingSheetInputs(m: LiveMatch, headline: string | null): BowlingSheetInputs {
  const s = m.s;
  const inn = s.currentInnings;
  const bowler = inn.bowlers[inn.bowlerIndex]!;
  const assist = captainAssist(m);
  const over = engineOverIdx(m);
  const striker = inn.batters[inn.strikerIndex];
  const nonStriker = inn.batters[inn.nonStrikerIndex];
  return {
    bowler,
    innings: inn,
    format: m.format,
    rules: deliveryRules(m),
    powerplayOvers: effectivePowerplayOvers(m),
    surgeOn: _surgeOn(m),
    fielders: s.fielders,
    keeper: s.keeper,
    bowlingColor: inn.bowlingTeam.primaryColor,
    battingColor: inn.battingTeam.primaryColor,
    fieldPositions: s.fieldPositions,
    autoField: s.autoField,
    captainField: captainsField(m),
    impactLabel: impactTacticsLabel(m),
    impactEnabled: impactTacticsEnabled(m),
    impactArmed: impactArmed(m),
    newBallLabel: newBallTacticsLabel(m),
    assistantChooses: assist && !s.manualPlanBowlers.has(bowler.player.id),
    phase: phaseAt(m, over),
    conditions: s.conditions,
    secondInnings: secondInningsForEngine(m),
    stockMove: stockMoveFor(m, bowler),
    reversing: reversingFor(m, bowler),
    enginePhase: enginePhaseAt(m, over),
    assistantOn: assist,
    executionHelp: diff(m).executionHelp,
    strikerPlan: striker === undefined ? null : s.perBatterBowling.planFor(striker.player.id),
    nonStrikerHasPlan: nonStriker !== undefined && s.perBatterBowling.planFor(nonStriker.player.id) !== null,
    simpleChoiceHeld: s.simpleBowlingChoices.has(bowler.player.id),
    headline,
    bowlerUnpicked: s.startPick === 'openingBowler',
    shirtOf: m.shirtOf,
  };
}

function _request(answer: BattingSheetAnswer | BowlingSheetAnswer | undefined): string | null {
  return answer !== undefined && 'request' in answer ? answer.request : null;
}

/** One showing of the user's sheet, its answer or request, then the impact request or resuming play. */
export async function showTacticsSheet(m: LiveMatch, headline: string | null): Promise<void> {
  const s = m.s;
  const t = tacticsOf(m);
  const release = s.play.take('sheet');
  t.impactRequested = false;
  let applied = false;
  try {
    const inn = s.currentInnings;
    if (m.userBatting) {
      applyUserAutoBatting(m);
      const answer = await m.ui.sheet<BattingSheetAnswer>({
        key: battingTacticsSheetKey,
        data: battingSheetInputs(m, headline),
        render: () => null,
      });
      const request = _request(answer);
      if (request === 'impact') t.impactRequested = true;
      if (request === 'declare') {
        // The declaration's own dialog answers for play: it stays stopped behind it.
        s.play.stop();
        release();
        await confirmDeclare(m);
        return;
      }
      const result = answer !== undefined && 'result' in answer ? answer.result : null;
      if (request === 'surge') takePowerSurge(m);
      else if (result !== null) applyBattingAnswer(m, result);
      applied = request === 'surge' || result !== null;
    } else {
      const over = idiv(inn.legalBalls, 6);
      applyUserAutoBowling(m);
      const answer = await m.ui.sheet<BowlingSheetAnswer>({
        key: bowlingTacticsSheetKey,
        data: bowlingSheetInputs(m, headline),
        render: () => null,
      });
      const request = _request(answer);
      if (request === 'impact') t.impactRequested = true;
      const result = answer !== undefined && 'result' in answer ? answer.result : null;
      if (request === 'newBall') takeNewBall(m, over);
      else if (result !== null) applyBowlingAnswer(m, result);
      applied = request === 'newBall' || result !== null;
    }
  } finally {
    release();
  }
  // What the sheet applied is kept now: the next ball may be a while coming, or never, if the app is killed first.
  if (applied) keepAppliedChoice(m);
  if (t.impactRequested) {
    // The substitution is the coach's next step: play stays stopped after it.
    t.impactRequested = false;
    s.play.stop();
    if (impactArmed(m)) cancelArmedImpact(m);
    else await openImpactSheet(m);
    return;
  }
  playOnIfFree(m);
}

/** A batter's scoring side; a change starts his count of balls on it again. */
export function setSide(batter: BatterState, side: BatterSide): void {
  if (batter.side === side) return;
  batter.side = side;
  batter.sideBalls = 0;
}

/** The batting sheet's answer on the two batters, with its confirm line. */
export function applyBattingAnswer(m: LiveMatch, r: TacticsResult): void {
  const s = m.s;
  const inn = s.currentInnings;
  const striker = inn.batters[inn.strikerIndex]!;
  const nonStriker = inn.batters[inn.nonStrikerIndex]!;
  setUsualApproach(striker, r.strikerTactic);
  setUsualApproach(nonStriker, r.nonStrikerTactic);
  if (r.simple) {
    striker.approachByBowler.clear();
    nonStriker.approachByBowler.clear();
  } else if (r.vsBowler !== null) {
    striker.approachByBowler = new Map(r.vsBowler);
  }
  const pairs: [BatterState, boolean, BatterSide][] = [
    [striker, r.strikerAuto, r.strikerSide],
    [nonStriker, r.nonStrikerAuto, r.nonStrikerSide],
  ];
  for (const [batter, auto, side] of pairs) {
    if (auto) {
      batter.approachByBowler.clear();
      s.manualBatters.delete(batter.player.id);
    } else {
      s.manualBatters.add(batter.player.id);
      setSide(batter, side);
    }
  }
  striker.runningTactic = r.running;
  nonStriker.runningTactic = r.running;
  s.shieldStrikeToId = r.shieldId;
  s.manualRunning = !r.runningAuto;
  let kept: BatterState;
  if (r.shieldId === striker.player.id) kept = striker;
  else if (r.shieldId === nonStriker.player.id) kept = nonStriker;
  else kept = nonStriker.player.batting > striker.player.batting ? nonStriker : striker;
  m.comment(
    battingAnswerLine({
      striker: batterChoiceText(r.strikerAuto, r.strikerTactic, r.strikerSide),
      nonStriker: batterChoiceText(r.nonStrikerAuto, r.nonStrikerTactic, r.nonStrikerSide),
      runningAuto: r.runningAuto,
      running: r.running,
      shieldName: kept.player.shortName,
    }),
  );
}

function _angleLineIfChanged(m: LiveMatch, bowler: BowlerState, before: string): void {
  if (bowler.angle === before) return;
  const inn = m.s.currentInnings;
  m.comment(angleCommentary(bowler, inn.batters[inn.strikerIndex]!));
}

/** The bowling sheet's answer on the field, the keeper, the bowler and the per-batter plans. */
export function applyBowlingAnswer(m: LiveMatch, r: BowlingTacticsResult): void {
  const s = m.s;
  const plans = s.perBatterBowling;
  const inn = s.currentInnings;
  const bowler = inn.bowlers[inn.bowlerIndex]!;
  const striker = inn.batters[inn.strikerIndex]!;
  const nonStriker = inn.batters[inn.nonStrikerIndex];
  const x = bowler.player;
  const b = striker.player;
  const spinner = isLiveSpinner(x);

  // AUTO turned on in the sheet hands back the captain's field laid for this striker: it follows the strike from here.
  if (r.autoField && !s.autoField) s.aiFieldHand = b.handedness;
  s.fieldPositions = new Map(r.fieldPositions);
  s.fieldHand = b.handedness;
  s.autoField = r.autoField;

  if (r.keeperUp !== null) {
    bowler.keeperUp = r.keeperUp;
    bowler.keeperChoice = r.keeperUp;
    m.comment(keeperLine(r.keeperUp, x.shortName));
  }

  if (r.simple && !r.assistantPick) {
    plans.clear();
    bowler.angleSetOver = null;
    s.simpleBowlingChoices.set(x.id, { plan: r.plan, intent: r.intent });
    s.manualPlanBowlers.add(x.id);
    s.manualEffortBowlers.add(x.id);
    bowler.effort = r.effort;
    const angle = bowler.angle;
    applySimpleBowling(m, bowler, { plan: r.plan, intent: r.intent });
    _angleLineIfChanged(m, bowler, angle);
    m.comment(simpleBowlingLine(r));
    return;
  }

  if (r.perBatter) {
    if (r.assistantPick) {
      plans.remove(b.id);
      m.comment(noPerBatterPlanLine(b.shortName));
    } else {
      plans.set(b.id, batterPlanOf(r));
      m.comment(perBatterPlanLine(b.shortName, r, spinner));
    }
    if (r.effortSet) {
      bowler.effort = r.effort;
      s.manualEffortBowlers.add(x.id);
    }
    return;
  }

  plans.remove(b.id);
  if (nonStriker !== undefined) plans.remove(nonStriker.player.id);
  s.simpleBowlingChoices.delete(x.id);
  if (r.assistantPick) {
    s.manualPlanBowlers.delete(x.id);
    if (r.effortSet) {
      bowler.effort = r.effort;
      s.manualEffortBowlers.add(x.id);
    } else {
      s.manualEffortBowlers.delete(x.id);
    }
    applyUserAutoBowling(m);
    m.comment(`${x.shortName} bowling your assistant's pick.`);
    return;
  }
  s.manualPlanBowlers.add(x.id);
  if (r.effortSet) s.manualEffortBowlers.add(x.id);
  bowler.simpleChoice = false;
  const angle = bowler.angle;
  batterPlanOf(r).applyTo(bowler);
  bowler.effort = r.effort;
  _angleLineIfChanged(m, bowler, angle);
  m.comment(bowlingLine(r, spinner));
}
