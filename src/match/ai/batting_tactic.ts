/**
 * The computer captain's batting approach in a T20 or ODI, chosen before every ball. A rule
 * table by format, phase, chase and wickets proposes an approach; against a known bowler the
 * proposal is then weighed one step at a time against how dangerous he is, trading the runs
 * one step bolder gains against the wicket it risks, with a wicket valued in runs from the
 * rain rule's resource curve. The same weighing tells the live screen's assistant whether a
 * batter should see a bowler off or take him down. Pure functions of their inputs.
 */

import type { BatterState } from '../../models/live_state';
import type { BatterTactic } from '../../models/delivery';
import type { Innings } from '../../models/innings';
import { testInningsBallLimit } from '../../models/innings';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import { clamp, idiv, roundHalfAway } from '../../platform/int_math';
import type { EnginePhase } from '../delivery/engine_phase';
import { isAblated } from '../engine/effect_switches';
import { bowlerThreatOf } from '../delivery/matchups';
import { dlsResourcePct } from '../rules/rain_rule';

/** One step bolder in approach. */
export const TacticSteps = ['buildToAttack', 'attackToSlog'] as const;
export type TacticStep = (typeof TacticSteps)[number];

export const TacticStepX = {
  from(step: TacticStep): BatterTactic {
    return step === 'buildToAttack' ? 'build' : 'attack';
  },

  to(step: TacticStep): BatterTactic {
    return step === 'buildToAttack' ? 'attack' : 'slog';
  },

  /** The step down from an approach, or null (`defend` and `build` have none). */
  below(tactic: BatterTactic): TacticStep | null {
    return tactic === 'attack' ? 'buildToAttack' : tactic === 'slog' ? 'attackToSlog' : null;
  },

  /** The step up from an approach, or null (`defend` and `slog` have none). */
  above(tactic: BatterTactic): TacticStep | null {
    return tactic === 'build' ? 'buildToAttack' : tactic === 'attack' ? 'attackToSlog' : null;
  },
} as const;

/** How a batter should treat the bowler now on, as the assistant advises it. */
export const BowlerRespects = ['none', 'seeOff', 'takeDown', 'takeDownOnceSet'] as const;
export type BowlerRespect = (typeof BowlerRespects)[number];

export interface TacticStepTradeOptions {
  runGain: number;
  wicketRisk: number;
  threatRisk: number;
}

/** What one step bolder gains and risks per ball in one format and phase group. */
export class TacticStepTrade {
  /** Extra runs per ball. */
  readonly runGain: number;
  /** Extra chance per ball of losing the wicket. */
  readonly wicketRisk: number;
  /** Further extra chance per ball for each unit of bowler threat. */
  readonly threatRisk: number;

  constructor(o: TacticStepTradeOptions) {
    this.runGain = o.runGain;
    this.wicketRisk = o.wicketRisk;
    this.threatRisk = o.threatRisk;
  }
}

function _trade(runGain: number, wicketRisk: number, threatRisk: number): TacticStepTrade {
  return new TacticStepTrade({ runGain, wicketRisk, threatRisk });
}

// By phase group (powerplay, middle, death), then step (build to attack, attack to slog).
const _t20Trades: readonly (readonly [TacticStepTrade, TacticStepTrade])[] = [
  [_trade(0.359, 0.0228, 0.0017), _trade(0.079, 0.0309, 0.011)],
  [_trade(0.329, 0.021, 0.0048), _trade(0.008, 0.0295, 0.0096)],
  [_trade(0.249, 0.0181, 0.0021), _trade(-0.156, 0.0263, 0.0102)],
];
const _odiTrades: readonly (readonly [TacticStepTrade, TacticStepTrade])[] = [
  [_trade(0.438, 0.0074, 0.0047), _trade(-0.029, 0.0276, 0.0082)],
  [_trade(0.396, 0.0063, 0.0049), _trade(-0.021, 0.0217, 0.0085)],
  [_trade(0.36, 0.0108, 0.0078), _trade(-0.078, 0.0199, 0.0058)],
];

const _powerplay = 0;
const _middle = 1;
const _death = 2;

/** The phase group: powerplay (also `pp1`), death (also `pp3`), middle for every other phase. */
function _group(phase: EnginePhase): number {
  switch (phase) {
    case 'powerplay':
    case 'pp1':
      return _powerplay;
    case 'death':
    case 'pp3':
      return _death;
    default:
      return _middle;
  }
}

/** The trade of one step in a format and phase; an ODI has its own rows, every other format the T20 rows. */
export function tacticStepTrade(format: MatchFormat, phase: EnginePhase, step: TacticStep): TacticStepTrade {
  const rows = format === 'odi' ? _odiTrades : _t20Trades;
  return rows[_group(phase)]![step === 'buildToAttack' ? 0 : 1]!;
}

function _defaultOvers(format: MatchFormat): number {
  return format === 't20' ? 20 : format === 'odi' ? 50 : 450;
}

function _parScore(format: MatchFormat): number {
  return format === 'odi' ? 283 : 180;
}

/** What a run is worth in this chase, 0.25..4: the required rate against the par rate. */
export function chaseRunValue(format: MatchFormat, requiredRate: number): number {
  return clamp(requiredRate / (_parScore(format) / _defaultOvers(format)), 0.25, 4.0);
}

/** A standard innings of the format is the reference of every resource percentage. */
const _fullInnings: { fullInningsBalls: number | null } = { fullInningsBalls: null };

/** The next wicket's value in runs: the resources it takes away, as a share of the par score. */
export function wicketValueRuns(ballsLeft: number, format: MatchFormat, wicketsDown: number): number {
  if (wicketsDown > 9 || ballsLeft <= 0) return 0;
  // A pure function of small integers, asked for on every ball: a white-ball innings' values
  // are kept, by format, at balls left × 10 + wickets down.
  const kept =
    ballsLeft <= _keptBalls && wicketsDown >= 0 && Number.isInteger(ballsLeft) && Number.isInteger(wicketsDown);
  const table = format === 't20' ? _t20WicketValues : format === 'odi' ? _odiWicketValues : null;
  const at = ballsLeft * 10 + wicketsDown;
  if (kept && table !== null) {
    const value = table[at]!;
    if (!Number.isNaN(value)) return value;
  }
  const lost =
    dlsResourcePct(ballsLeft, format, wicketsDown, _fullInnings) -
    dlsResourcePct(ballsLeft, format, wicketsDown + 1, _fullInnings);
  const value = (lost / 100) * _parScore(format);
  if (kept && table !== null) table[at] = value;
  return value;
}

/** The most balls left whose wicket values are kept: a full one-day innings. */
const _keptBalls = 300;
const _t20WicketValues = new Array<number>((_keptBalls + 1) * 10).fill(Number.NaN);
const _odiWicketValues = new Array<number>((_keptBalls + 1) * 10).fill(Number.NaN);

/** The value of the first wicket of a full innings, by format index, kept once worked out. */
const _firstWicketRuns: (number | null)[] = [null, null, null];

function _fullInningsWicketRuns(format: MatchFormat): number {
  const i = format === 't20' ? 0 : format === 'odi' ? 1 : 2;
  let value = _firstWicketRuns[i] ?? null;
  if (value === null) {
    value = wicketValueRuns(_defaultOvers(format) * 6, format, 0);
    _firstWicketRuns[i] = value;
  }
  return value;
}

function _rank(tactic: BatterTactic): number {
  switch (tactic) {
    case 'defend':
      return 0;
    case 'build':
      return 1;
    case 'attack':
      return 2;
    case 'slog':
      return 3;
  }
}

/** The approach the rule table proposes from the phase and the match situation, at this current rate. */
function _phaseSituationTactic(s: BatterSituation, inningsOvers: number, currentRate: number): BatterTactic {
  const { ballsFaced, format, chasing, overIndex, requiredRate, phase, wickets } = s;
  const { batting, aggression } = s.batter;
  const group = _group(phase);
  const inHand = 10 - wickets;
  const gap = requiredRate - currentRate;
  const odi = format === 'odi';

  if (chasing && requiredRate >= 14 && group !== _powerplay) return batting >= 55 ? 'slog' : 'attack';

  if (format === 't20' && group !== _death && !isAblated('intentTrade')) {
    if (group === _middle) {
      if (chasing && gap > 4 && inHand >= 5) return 'slog';
      if (!chasing && overIndex >= 12 && wickets <= 3 && aggression >= 71) return 'slog';
    }
    if (batting < 55) return 'build';
    const trade = tacticStepTrade(format, phase, 'buildToAttack');
    const wicketRuns = wicketValueRuns((inningsOvers - overIndex) * 6, format, wickets);
    const runValue = chasing ? chaseRunValue(format, requiredRate) : 1;
    return trade.runGain * runValue > trade.wicketRisk * wicketRuns ? 'attack' : 'build';
  }

  if (chasing) {
    if (group === _powerplay) {
      if (requiredRate >= 12 && inHand >= 7) return 'attack';
      if (odi && overIndex < 3) return 'build';
      if (aggression >= 73 && inHand >= 8) return 'attack';
      return 'build';
    }
    if (group === _death) {
      if (gap > 3 && inHand >= 4) return 'slog';
      if (gap > -1) return 'attack';
      if (aggression >= 66) return 'attack';
      return 'build';
    }
    if (requiredRate <= (odi ? 6.5 : 7.2)) return 'build';
    if (gap > 4 && inHand >= 5) return 'slog';
    if (gap > 2) return 'attack';
    if (gap > 0.5) return aggression >= 71 ? 'attack' : 'build';
    return !odi && gap > -0.5 && inHand >= 6 && batting >= 60 ? 'attack' : 'build';
  }

  if (group !== _death) {
    if (wickets >= 5) return 'build';
    if (odi) {
      if (group === _powerplay) return aggression >= 79 && wickets <= 1 && overIndex >= 3 ? 'attack' : 'build';
      if (wickets <= 3 && currentRate < 4.5 && aggression >= 69) return 'attack';
      if (overIndex >= roundHalfAway(inningsOvers * 0.6) && wickets <= 3 && ballsFaced >= 15) return 'attack';
      return 'build';
    }
    if (group === _powerplay) return aggression >= 51 && batting >= 55 ? 'attack' : 'build';
    if (overIndex >= 12 && wickets <= 3) return aggression >= 71 ? 'slog' : aggression >= 46 ? 'attack' : 'build';
    return (wickets <= 4 && batting >= 60) || (currentRate < 7 && wickets <= 2 && aggression >= 66) ? 'attack' : 'build';
  }

  if (batting < 55) return 'attack';
  if (wickets >= 7) return 'attack';
  if (odi && overIndex < roundHalfAway(inningsOvers * 0.9)) {
    if (wickets >= 5) return 'build';
    if (wickets === 4) return 'attack';
    return aggression >= 76 ? 'slog' : 'attack';
  }
  return odi || aggression >= 71 ? 'slog' : 'attack';
}

/** What the approach for the next ball is chosen from. */
export interface BatterSituation {
  ballsFaced: number;
  /** Legal balls left; worked out from the overs when null. */
  ballsLeft: number | null;
  batter: Player;
  /** Not weighed when null, nor in a Test. */
  bowler: Player | null;
  chasing: boolean;
  /** The approach he has now. */
  present: BatterTactic;
  requiredRate: number;
  currentRate: number;
  format: MatchFormat;
  overIndex: number;
  phase: EnginePhase;
  wickets: number;
  /** The innings' overs; the format's default overs when not given. */
  inningsOvers?: number | null;
}

/** The approach for the next ball. */
export function aiBatterTacticFor(s: BatterSituation): BatterTactic {
  const { ballsFaced, ballsLeft, batter, bowler, chasing, present, requiredRate, currentRate, format, overIndex } = s;
  const { phase, wickets } = s;
  const overs = s.inningsOvers ?? _defaultOvers(format);
  let tactic = _phaseSituationTactic(s, overs, currentRate);

  // In a chase a rate that sits close to a boundary of the rules keeps the present approach.
  if (chasing && tactic !== present) {
    const nudged = _rank(tactic) < _rank(present) ? currentRate - 0.5 : currentRate + 0.5;
    if (_phaseSituationTactic(s, overs, nudged) === present) tactic = present;
  }

  if (bowler === null || format === 'test') return tactic;

  const threat = bowlerThreatOf(bowler);
  if (isAblated('resourceRespect')) {
    return _thresholdRespect(s, tactic, threat);
  }
  // Most balls come from a bowler the batter has no cause to weigh: the values below go unread.
  if (!_weighsTheBowler(threat, ballsFaced, batter.batting)) return tactic;
  const balls = ballsLeft ?? (overs - overIndex) * 6;
  const wicketRuns = wicketValueRuns(balls, format, wickets);
  const runValue = chasing ? chaseRunValue(format, requiredRate) : 1;
  return respectTheBowler({ ballsFaced, tactic, batting: batter.batting, format, phase, runValue, threat, wicketRuns });
}

/** What the weighing of the bowler reads. */
export interface BowlerRespectInputs {
  ballsFaced: number;
  /** The approach before the bowler is weighed. */
  tactic: BatterTactic;
  batting: number;
  format: MatchFormat;
  phase: EnginePhase;
  /** What a run is worth in this chase (1 outside one). */
  runValue: number;
  /** The bowler's threat: above 0 dangerous, below 0 weak. */
  threat: number;
  /** What the next wicket would cost, in runs. */
  wicketRuns: number;
}

/**
 * Weighs the bowler: against a dangerous one (threat above 0) steps down while the step's
 * gain does not pay for its extra risk; against a weak one, once the batter is set (20 balls,
 * batting 55 or more), steps up while staying calmer costs more than the weak bowler gives.
 */
export function respectTheBowler(o: BowlerRespectInputs): BatterTactic {
  const { ballsFaced, tactic, batting, format, phase, runValue, threat, wicketRuns } = o;
  if (!_weighsTheBowler(threat, ballsFaced, batting)) return tactic;
  const base = (runValue * _fullInningsWicketRuns(format)) / 2400;
  let approach = tactic;
  if (threat > 0) {
    for (;;) {
      const step = TacticStepX.below(approach);
      if (step === null) break;
      const t = tacticStepTrade(format, phase, step);
      const gain = Math.max(0, runValue * t.runGain - wicketRuns * t.wicketRisk) + base;
      if (gain >= threat * t.threatRisk * wicketRuns) break;
      approach = TacticStepX.from(step);
    }
  } else {
    for (;;) {
      const step = TacticStepX.above(approach);
      if (step === null) break;
      const t = tacticStepTrade(format, phase, step);
      const cost = Math.max(0, wicketRuns * t.wicketRisk - runValue * t.runGain) + base;
      if (cost >= -threat * t.threatRisk * wicketRuns) break;
      approach = TacticStepX.to(step);
    }
  }
  return approach;
}

/** A dangerous bowler is always weighed; a weak one once the batter is set (20 balls, batting 55 or more). */
function _weighsTheBowler(threat: number, ballsFaced: number, batting: number): boolean {
  return threat > 0 || (threat < 0 && ballsFaced >= 20 && batting >= 55);
}

/** The plain-threshold weighing, used while the resource weighing is switched off. */
function _thresholdRespect(s: BatterSituation, tactic: BatterTactic, threat: number): BatterTactic {
  const { ballsFaced, batter, chasing, format, phase, requiredRate, wickets } = s;
  const group = _group(phase);
  const mustScore = chasing && requiredRate >= (format === 'odi' ? 9 : 12) && group !== _powerplay;
  if (!mustScore && group !== _death && threat >= 0.6) {
    return tactic === 'slog' ? 'attack' : tactic === 'attack' ? 'build' : tactic;
  }
  if (threat <= -0.4 && ballsFaced >= 4 && batter.batting >= 55) {
    if (tactic === 'build') return 'attack';
    if (tactic === 'defend' && wickets < 6) return 'build';
  }
  return tactic;
}

export interface ChooseAiBatterTacticOptions {
  ballsFaced: number;
  batter: Player;
  /** Not weighed when null. */
  bowler: Player | null;
  present: BatterTactic;
  format: MatchFormat;
  innings: Innings;
  phase: EnginePhase;
  superOver?: boolean;
}

/** The live screen's entry: the approach with the situation read from the live innings. */
export function chooseAiBatterTactic(o: ChooseAiBatterTacticOptions): BatterTactic {
  const { batter, innings } = o;
  if (o.superOver === true) return batter.batting < 55 ? 'attack' : 'slog';
  const { ballLimit, legalBalls, runs, target } = innings;
  const limited = ballLimit < testInningsBallLimit;
  const chasing = target > 0;
  const left = ballLimit - legalBalls;
  return aiBatterTacticFor({
    ballsFaced: o.ballsFaced,
    ballsLeft: limited ? left : null,
    batter,
    bowler: o.bowler,
    chasing,
    present: o.present,
    requiredRate: chasing && left > 0 ? ((target - runs) / left) * 6 : 0,
    currentRate: legalBalls > 0 ? (runs / legalBalls) * 6 : 0,
    format: o.format,
    overIndex: idiv(legalBalls, 6),
    phase: o.phase,
    wickets: innings.wickets,
    inningsOvers: limited ? idiv(ballLimit, 6) : null,
  });
}

/**
 * The assistant's advice on the bowler now on: see him off when his presence calms the
 * approach, take him down when it makes it bolder, or take him down once set (20 balls).
 * `switchedOff` (a super over) and a Test give `none`.
 */
export function bowlerRespectFor(
  batter: BatterState,
  bowler: Player,
  format: MatchFormat,
  innings: Innings,
  phase: EnginePhase,
  switchedOff: boolean,
): BowlerRespect {
  if (format === 'test' || switchedOff) return 'none';
  const player = batter.player;
  const present = batter.tactic;
  const situation = { ballsFaced: batter.balls, batter: player, bowler: null, present, format, innings, phase };
  const without = chooseAiBatterTactic(situation);
  const withBowler = chooseAiBatterTactic({ ...situation, bowler });
  if (_rank(withBowler) < _rank(without)) return 'seeOff';
  if (_rank(withBowler) > _rank(without)) return 'takeDown';
  if (batter.balls < 20) {
    const setWithout = chooseAiBatterTactic({ ...situation, ballsFaced: 20 });
    const setWith = chooseAiBatterTactic({ ...situation, ballsFaced: 20, bowler });
    if (_rank(setWithout) < _rank(setWith)) return 'takeDownOnceSet';
  }
  return 'none';
}
