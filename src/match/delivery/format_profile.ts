import type { MatchFormat } from '../../models/match_format';
import { mod, roundHalfAway } from '../../platform/int_math';
import { EnginePhaseX, type EnginePhase } from './engine_phase';

/**
 * Positions in an outcome weight vector: the order in which the delivery engine
 * adjusts, normalises and rolls. Not the order of `BallEventType`.
 */
export const OutcomeIndex = {
  dot: 0,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  six: 5,
  wicket: 6,
  wide: 7,
  noBall: 8,
} as const;

type Row = readonly [number, number, number, number, number, number, number, number, number];

// Base weights per phase, not normalised: dot, 1, 2, 3, four, six, wicket, wide, no-ball.
const T20_POWERPLAY: Row = [0.414, 0.27, 0.0525, 0.0025, 0.125, 0.045, 0.022, 0.028, 0.01];
const T20_MIDDLE: Row = [0.322, 0.385, 0.093, 0.005, 0.097, 0.045, 0.032, 0.026, 0.005];
const T20_DEATH: Row = [0.276, 0.22, 0.0725, 0.0025, 0.165, 0.097, 0.039, 0.045, 0.014];
const ODI_PP1: Row = [0.473, 0.337, 0.046, 0.002, 0.082, 0.022, 0.01, 0.017, 0.002];
const ODI_PP2: Row = [0.4075, 0.411, 0.065, 0.003, 0.088, 0.016, 0.003, 0.011, 0.0015];
const ODI_PP3: Row = [0.369, 0.275, 0.0575, 0.0025, 0.118, 0.044, 0.02, 0.03, 0.006];
const TEST_NEW: Row = [0.698, 0.17, 0.03, 0.006, 0.054, 0.002, 0.016, 0.01, 0.006];
const TEST_MID: Row = [0.658, 0.195, 0.036, 0.006, 0.068, 0.004, 0.0115, 0.008, 0.005];
const TEST_OLD: Row = [0.676, 0.182, 0.034, 0.006, 0.061, 0.004, 0.014, 0.01, 0.006];

/** A Test ball is replaced after this many overs. */
const TEST_BALL_LIFE_OVERS = 80;

/**
 * The length and stages of one match format. Exactly three exist, one per
 * format (`FormatProfile.of`); everything they answer is computed afresh and
 * draws no random number.
 */
export class FormatProfile {
  readonly format: MatchFormat;
  /** Full overs: 20 for T20, 50 for ODI, 90 (one day) for a Test. */
  readonly overs: number;

  private constructor(format: MatchFormat, overs: number) {
    this.format = format;
    this.overs = overs;
  }

  static readonly t20 = new FormatProfile('t20', 20);
  static readonly odi = new FormatProfile('odi', 50);
  static readonly test = new FormatProfile('test', 90);

  static of(format: MatchFormat): FormatProfile {
    switch (format) {
      case 't20':
        return FormatProfile.t20;
      case 'odi':
        return FormatProfile.odi;
      case 'test':
        return FormatProfile.test;
    }
  }

  get isTest(): boolean {
    return this.format === 'test';
  }

  get isOdi(): boolean {
    return this.format === 'odi';
  }

  /**
   * First over after the powerplay of a T20-style innings of `inningsOvers`.
   * A `powerplayOvers` set for the full length shrinks in proportion with the innings.
   */
  ppEnd(inningsOvers: number, powerplayOvers: number | null = null): number {
    if (powerplayOvers == null) return roundHalfAway((inningsOvers * 3) / 10);
    return roundHalfAway((inningsOvers * powerplayOvers) / this.overs);
  }

  /** First over after a one-day innings' first stage. */
  pp1End(inningsOvers: number): number {
    return roundHalfAway(inningsOvers / 5);
  }

  /** First over of a one-day innings' last stage. */
  pp2End(inningsOvers: number): number {
    return roundHalfAway((inningsOvers * 4) / 5);
  }

  /** First over of the death phase of a T20-style innings. */
  deathStart(inningsOvers: number): number {
    return inningsOvers - roundHalfAway(inningsOvers / 4);
  }

  /**
   * The engine phase of the over with index `over` (from 0) in an innings of
   * `inningsOvers` (after any rain cut). `ballAgeOvers` counts only in a Test,
   * where the innings length does not; `powerplayOvers` counts only in a T20.
   * Positional rather than an options object: this runs once per delivery.
   */
  phaseFor(
    over: number,
    inningsOvers: number,
    ballAgeOvers: number | null = null,
    powerplayOvers: number | null = null,
  ): EnginePhase {
    switch (this.format) {
      case 'test': {
        const age = ballAgeOvers ?? mod(over, TEST_BALL_LIFE_OVERS);
        if (age < 20) return 'testNew';
        if (age >= 55) return 'testOld';
        return 'testMid';
      }
      case 'odi':
        if (over < this.pp1End(inningsOvers)) return 'pp1';
        if (over < this.pp2End(inningsOvers)) return 'pp2';
        return 'pp3';
      case 't20':
        if (over < this.ppEnd(inningsOvers, powerplayOvers)) return 'powerplay';
        if (over < this.deathStart(inningsOvers)) return 'middle';
        return 'death';
    }
  }

  /**
   * A fresh copy of the base outcome weights of a phase, indexed as
   * `OutcomeIndex`. The caller owns it and may change it in place.
   */
  baseProbs(phase: EnginePhase): number[] {
    return this._row(phase).slice();
  }

  /** The base outcome weights of a phase as one shared list, for a caller that copies them. */
  baseRow(phase: EnginePhase): readonly number[] {
    return this._row(phase);
  }

  private _row(phase: EnginePhase): Row {
    switch (this.format) {
      case 'test':
        return phase === 'testNew' ? TEST_NEW : phase === 'testOld' ? TEST_OLD : TEST_MID;
      case 'odi':
        if (phase === 'pp1' || phase === 'powerplay') return ODI_PP1;
        if (phase === 'pp3' || phase === 'death') return ODI_PP3;
        return ODI_PP2;
      case 't20': {
        const shown = EnginePhaseX.cosmetic(phase);
        return shown === 'powerplay' ? T20_POWERPLAY : shown === 'death' ? T20_DEATH : T20_MIDDLE;
      }
    }
  }
}
