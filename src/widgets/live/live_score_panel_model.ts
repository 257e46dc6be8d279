/**
 * The score block of the live match screen, as texts and colours: the header with the score
 * and overs, the rates of a white-ball innings, the Test or hundred-ball sub-line, the two
 * batters and the bowler.
 */

import type { MatchRules } from '../../match/rules/match_rules';
import type { StartPick } from '../../match/live/live_match_state';
import type { Innings } from '../../models/innings';
import type { BatterState, BowlerState } from '../../models/live_state';
import type { Team } from '../../models/team';
import type { ShirtOf } from '../../models/shirt_numbers';
import { testInningsBallLimit } from '../../models/innings';
import { clamp, fixedDecimals, roundHalfAway } from '../../platform/int_math';
import { bowlerTypeShortLabel } from '../../models/bowler_type_labels';
import { MatchColors } from '../match_day/match_colors';

/**
 * Players the panel does not name yet: everyone before the toss (no side bats yet), the openers or
 * the opening bowler while the user picks them (the innings holds stand-ins until then); null names
 * both ends.
 */
export type PanelUnpicked = 'everyone' | StartPick | null;

export interface ScorePanelInput {
  readonly innings: Innings;
  readonly unpicked?: PanelUnpicked;
  readonly chase: boolean;
  readonly isTest: boolean;
  readonly day: number;
  readonly testInningsNo: number;
  readonly sessionLabel: string | null;
  readonly ballsLeftInSession: number | null;
  /** Runs ahead (negative: behind) in a Test; null while there is no lead, as in the first innings. */
  readonly lead: number | null;
  readonly reducedOvers: number | null;
  readonly rules: MatchRules;
  /** The numbers the sides wear in the match. */
  readonly shirtOf: ShirtOf;
  /** The match is over: a finished chase needs nothing more. */
  readonly finished: boolean;
}

export interface PanelStat {
  readonly label: string;
  readonly value: string;
  /** Null: the chip's own default colour. */
  readonly color: number | null;
}

export interface PanelBatter {
  readonly name: string;
  readonly striker: boolean;
  readonly jersey: number;
  readonly scoreText: string;
  readonly age: string;
  readonly hand: 'RHB' | 'LHB';
}

export interface PanelBowler {
  readonly name: string;
  readonly typeTag: string | null;
  readonly stamina: string;
  readonly staminaColor: number;
  readonly figures: string;
  readonly economy: string;
}

export interface ScorePanelModel {
  readonly kind: 'test' | 'sixBall' | 'hundredBall';
  /** The batting side's crest; none before the toss, when nobody bats yet. */
  readonly crest: Team | null;
  readonly teamName: string;
  readonly score: string;
  readonly overs: string;
  /** The six-ball rates row; empty otherwise. */
  readonly rates: readonly PanelStat[];
  /** The hundred-ball chips or the Test chips; empty in a six-ball innings. */
  readonly chips: readonly PanelStat[];
  /** The Test session box, or null. */
  readonly session: { readonly label: string; readonly left: string } | null;
  readonly opponentTag: string | null;
  readonly batters: readonly PanelBatter[];
  readonly bowler: PanelBowler | null;
}

/** "30" for 180 balls, "29.1" for 175; the remainder taken non-negative. */
export function panelOversText(balls: number): string {
  const overs = Math.floor(balls / 6);
  const rest = ((balls % 6) + 6) % 6;
  return rest === 0 ? `${overs}` : `${overs}.${rest}`;
}

export function ordinal(n: number): string {
  return n === 1 ? '1ST' : n === 2 ? '2ND' : n === 3 ? '3RD' : `${n}TH`;
}

/** The innings' total at the current rate, or null where no projection is made. */
export function projectedTotalAtCurrentRate(inn: Innings): number | null {
  if (inn.ballLimit >= testInningsBallLimit) return null;
  const left = inn.ballLimit - inn.legalBalls;
  if (inn.legalBalls < 6 || inn.wickets >= 10 || left <= 0) return null;
  const rate = (inn.runs / inn.legalBalls) * 6;
  return inn.runs + roundHalfAway((rate * left) / 6);
}

export function runRate(runs: number, balls: number): number {
  return balls <= 0 ? 0 : (runs / balls) * 6;
}

export function requiredRate(inn: Innings): number {
  const left = inn.ballLimit - inn.legalBalls;
  return left <= 0 ? 0 : (Math.max(0, inn.target - inn.runs) / left) * 6;
}

export function staminaColor(stamina: number): number {
  const shown = roundHalfAway(stamina);
  if (shown < 50) return MatchColors.red;
  if (shown < 75) return MatchColors.amber;
  return MatchColors.grey;
}

export function bowlerFigures(b: BowlerState, rules: MatchRules): string {
  return rules.isSixBall ? `${b.oversText}-${b.maidens}-${b.runs}-${b.wickets}` : `${b.balls}B \u00b7 ${b.runs}-${b.wickets}`;
}

function _batter(b: BatterState, striker: boolean, shirtOf: ShirtOf): PanelBatter {
  return {
    name: b.player.shortName,
    striker,
    jersey: shirtOf(b.player),
    scoreText: b.scoreText,
    age: `${b.player.age}y`,
    hand: b.player.handedness === 'right' ? 'RHB' : 'LHB',
  };
}

function _bowler(b: BowlerState, rules: MatchRules): PanelBowler {
  const type = b.player.bowlerType;
  return {
    name: b.player.shortName,
    typeTag: type === 'none' ? null : bowlerTypeShortLabel(type),
    stamina: `${roundHalfAway(b.stamina)}%`,
    staminaColor: staminaColor(b.stamina),
    figures: bowlerFigures(b, rules),
    economy: fixedDecimals(runRate(b.runs, b.balls), 1),
  };
}

function _leadChip(lead: number): PanelStat {
  if (lead > 0) return { label: 'LEAD', value: `${lead}`, color: MatchColors.gold };
  if (lead < 0) return { label: 'TRAIL', value: `${-lead}`, color: MatchColors.amber };
  return { label: 'SCORES', value: 'LEVEL', color: MatchColors.grey };
}

/** Before the toss the panel names the two sides and the toss to come, no side batting and no score. */
function _beforeToss(inn: Innings, kind: ScorePanelModel['kind']): ScorePanelModel {
  const sides = `${inn.battingTeam.shortName} v ${inn.bowlingTeam.shortName}`;
  return { kind, crest: null, teamName: sides, score: '', overs: 'TOSS', rates: [], chips: [], session: null, opponentTag: null, batters: [], bowler: null };
}

export function scorePanelModel(input: ScorePanelInput): ScorePanelModel {
  const inn = input.innings;
  const rules = input.rules;
  const kind = input.isTest ? 'test' : rules.isSixBall ? 'sixBall' : 'hundredBall';
  if (input.unpicked === 'everyone') return _beforeToss(inn, kind);
  const rr = runRate(inn.runs, inn.legalBalls);
  const overs =
    kind === 'hundredBall'
      ? `(${rules.inningsProgressText(inn.legalBalls)})`
      : input.reducedOvers === null
        ? `(${inn.oversText})`
        : `(${inn.oversText}/${input.reducedOvers})`;
  const rates: PanelStat[] = [];
  const chips: PanelStat[] = [];
  let session: ScorePanelModel['session'] = null;
  let opponentTag: string | null = null;
  if (kind === 'sixBall') {
    rates.push({ label: 'RR', value: fixedDecimals(rr, 2), color: MatchColors.light });
    if (input.chase && inn.target > 0) {
      const rrr = requiredRate(inn);
      if (!input.finished) rates.push({ label: 'RRR', value: fixedDecimals(rrr, 2), color: rrr > rr ? MatchColors.amber : MatchColors.gold });
      rates.push({ label: 'TGT', value: `${inn.target}`, color: MatchColors.blue });
    } else if (!input.chase) {
      const proj = projectedTotalAtCurrentRate(inn);
      if (proj !== null) rates.push({ label: 'PROJ', value: `${proj}`, color: MatchColors.blue });
    }
  } else if (kind === 'hundredBall') {
    if (input.chase && !input.finished) chips.push({ label: 'RUNS NEEDED', value: `${clamp(inn.target - inn.runs, 0, inn.target)}`, color: MatchColors.amber });
    chips.push({ label: 'BALLS LEFT', value: `${clamp(inn.ballLimit - inn.legalBalls, 0, inn.ballLimit)}`, color: MatchColors.gold });
    chips.push({ label: 'WKTS', value: `${clamp(10 - inn.wickets, 0, 10)}`, color: MatchColors.blue });
  } else {
    opponentTag = `vs ${inn.bowlingTeam.shortName}`;
    if (input.sessionLabel !== null && input.ballsLeftInSession !== null) {
      session = { label: input.sessionLabel, left: `${panelOversText(input.ballsLeftInSession)} OV LEFT` };
    }
    chips.push({ label: 'RR', value: fixedDecimals(rr, 2), color: null });
    chips.push({ label: `${ordinal(input.testInningsNo)} INNS`, value: `DAY ${input.day}`, color: null });
    if (input.lead !== null) chips.push(_leadChip(input.lead));
    if (inn.target > 0) chips.push({ label: 'NEED', value: `${inn.target - inn.runs}`, color: MatchColors.blue });
  }
  const striker = inn.batters[inn.strikerIndex];
  const nonStriker = inn.batters[inn.nonStrikerIndex];
  const bowler = inn.bowlers[inn.bowlerIndex];
  const unpicked = input.unpicked ?? null;
  const battersShown = unpicked !== 'openers';
  const bowlerShown = unpicked !== 'openingBowler';
  return {
    kind,
    crest: inn.battingTeam,
    teamName: inn.battingTeam.shortName,
    score: `${inn.runs}/${inn.wickets}`,
    overs,
    rates,
    chips,
    session,
    opponentTag,
    batters: battersShown ? [striker, nonStriker].filter((b): b is BatterState => b !== undefined).map((b) => _batter(b, b === striker, input.shirtOf)) : [],
    bowler: bowler === undefined || !bowlerShown ? null : _bowler(bowler, rules),
  };
}
